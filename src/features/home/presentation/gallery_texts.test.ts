/*
 * Checks the gallery text files of eight languages against the catalogue, first as raw JSON and
 * then through the store that serves them. The first test parses the file of one language and
 * compares its keys and fields with the catalogue ids. The second installs the file-backed assets,
 * reloads the store language by language and compares the names with the English ones gathered on
 * the first pass.
 */
import { describe, expect, test } from 'vitest';
import { Locale } from '@/l10n/locale';
import { ResourceGalleryStore } from '@/l10n/resource_gallery_store';
import { setAssets } from '@/platform/assets';
import { FileAssetBundle } from '@/platform/assets_node';
import { GALLERY_CATEGORIES, kGalleryEntries } from './gallery_catalog';

const LANGUAGES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'];
const ids = kGalleryEntries().map((e) => e.id);

describe('the shipped gallery texts', () => {
  test.each(LANGUAGES)('%s names and describes every catalogue entry, and only those', async (language) => {
    const bundle = new FileAssetBundle();
    const json = JSON.parse(await bundle.loadString(`assets/resource_gallery.${language}.json`)) as {
      categories: Record<string, string>;
      entries: Record<string, { name: string; gridSize: string; description: string }>;
    };
    // Array equality also checks order, so a text file must list its entries in catalogue order as
    // well as cover them.
    expect(Object.keys(json.entries)).toEqual(ids);
    for (const id of ids) {
      const { name, gridSize, description } = json.entries[id];
      expect(name.trim(), `${language} ${id}`).not.toBe('');
      // A name equal to its id would look the same as the store's fallback for a missing entry.
      expect(name, `${language} ${id}`).not.toBe(id);
      expect(description.trim().length, `${language} ${id}`).toBeGreaterThan(4);
      expect(gridSize, `${language} ${id}`).toMatch(/^\d+×\d+$/);
    }
    for (const category of GALLERY_CATEGORIES) expect(json.categories[category]?.trim()).toBeTruthy();
  });

  test('every language reads through the store with its own names; a missing id falls back to itself', async () => {
    setAssets(new FileAssetBundle());
    const english = new Map<string, string>();
    // English must stay first in the list: the later passes compare against the map it fills, and
    // with an empty map no name would count as unchanged.
    for (const language of LANGUAGES) {
      await ResourceGalleryStore.reloadForLocale(Locale.of(language));
      const names = ids.map((id) => ResourceGalleryStore.entryName(id));
      if (language === 'en') names.forEach((n, i) => english.set(ids[i], n));
      else {
        // Proper names such as Zero or Kamui may stay as they are; most names are translated.
        const same = ids.filter((id, i) => names[i] === english.get(id));
        expect(same.length, `${language}: ${same.join(', ')}`).toBeLessThan(12);
      }
      expect(ResourceGalleryStore.entryName('nonesuch')).toBe('nonesuch');
      expect(ResourceGalleryStore.entryDescription('nonesuch')).toBe('');
    }
  });
});
