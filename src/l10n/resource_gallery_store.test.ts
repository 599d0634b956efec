/*
 * Checks which text the gallery store gives when its file is complete, partly mistyped, absent or
 * unreadable. Files are served from memory by asset name, and `EN` mixes valid members with
 * wrongly typed ones. A lookup falls back by kind: an entry name to its id, a description to an
 * empty string, a category to a built-in title.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freshL10n } from './fresh_l10n.fixtures';

afterEach(() => vi.unstubAllGlobals());

const asset = (code: string) => `assets/resource_gallery.${code}.json`;

const EN = JSON.stringify({
  appBarTitle: 'Codex',
  categories: { character: 'Characters', enemy: 9, boss: 'Bosses' },
  entries: {
    protagonist: { name: 'Zero', gridSize: 2, description: 'A clockmaker’s apprentice.' },
    laserCat: { name: 'Laser Cat' },
    timeSpider: { description: 5, name: ['no'] },
    master: 'not an object',
  },
});

describe('ResourceGalleryStore', () => {
  test('with no texts loaded: ids, empty descriptions and built-in titles', async () => {
    const l = await freshL10n();
    const s = l.ResourceGalleryStore;
    expect(s.entryName('protagonist')).toBe('protagonist');
    expect(s.entryDescription('protagonist')).toBe('');
    const categories = [
      'character',
      'enemy',
      'boss',
      'interactable',
      'tilemap',
      'furniture',
      'decor',
      'plot',
    ];
    // "boss" has no built-in title, so its own name comes back.
    expect(categories.map((c) => s.categoryName(c))).toEqual([
      '角色',
      '敌人',
      'boss',
      '互动元素',
      '贴图',
      '家具',
      '装饰',
      '剧情',
    ]);
  });

  test('reads names, descriptions and titles; mistyped members fall back', async () => {
    const l = await freshL10n({ files: { [asset('en')]: EN }, deviceLanguages: ['en'] });
    await l.LocaleService.load();
    await l.ResourceGalleryStore.load();
    const s = l.ResourceGalleryStore;
    expect([s.entryName('protagonist'), s.entryDescription('protagonist')]).toEqual([
      'Zero',
      'A clockmaker’s apprentice.',
    ]);
    expect([s.entryName('laserCat'), s.entryDescription('laserCat')]).toEqual(['Laser Cat', '']);
    // The entry itself is an object and is kept, with its two mistyped members read as empty
    // strings. An empty name does not fall back to the id, unlike "master" below, which is skipped
    // as a non-object.
    expect([s.entryName('timeSpider'), s.entryDescription('timeSpider')]).toEqual(['', '']);
    expect(s.entryName('master')).toBe('master');
    expect(s.entryName('iceMaiden')).toBe('iceMaiden');
    expect(s.categoryName('character')).toBe('Characters');
    // The number 9 is dropped while titles are read, so the built-in title applies.
    expect(s.categoryName('enemy')).toBe('敌人');
    expect(s.categoryName('boss')).toBe('Bosses');
  });

  test('falls back to English, and with neither file holds no texts; every load counts', async () => {
    const l = await freshL10n({
      files: { [asset('en')]: EN, [asset('fr')]: '{"entries": {"laserCat": {"name": "Chat laser"}}}' },
    });
    const s = l.ResourceGalleryStore;
    await s.reloadForLocale(l.Locale.of('fr'));
    expect(s.entryName('laserCat')).toBe('Chat laser');
    // The French file replaces the English texts as a whole; entries it lacks are not filled in
    // from English.
    expect(s.entryName('protagonist')).toBe('protagonist');
    await s.reloadForLocale(l.Locale.of('pt'));
    expect(s.entryName('protagonist')).toBe('Zero');

    // A list is valid JSON but not an object, so English fails to load too, and the payload from
    // the previous reload is cleared.
    l.bundle.files.set(asset('en'), '["a list"]');
    await s.reloadForLocale(l.Locale.of('pt'));
    expect(s._payload).toBeNull();
    expect(s.entryName('protagonist')).toBe('protagonist');
    expect(s.categoryName('character')).toBe('角色');
    // Three reloads, the failed one included.
    expect(s.revision.value).toBe(3);
  });
});
