/*
 * Runs the cutscene text store against language files held in memory and checks which text a key
 * ends up with. Each test takes its own module copy from `freshL10n`, because the store keeps its
 * two maps and its revision in static members. `load` comes first in each test, as it alone fills
 * the English fallback. The language then comes either from the device through `LocaleService`, or
 * from a direct `reloadForLocale`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freshL10n } from './fresh_l10n.fixtures';

// `freshL10n` replaces the global `navigator`; without this the stub would outlive its test.
afterEach(() => vi.unstubAllGlobals());

const EN = JSON.stringify({
  'ch2_l2_arrival.subtitle.0': 'The shrine is quiet.',
  'ch2_l2_arrival.subtitle.1': 'Too quiet.',
  'ch3_l10_rune.hint.0': 'Stand in the circle',
  'only.english': 'English only',
});
// Written out by hand: an object literal cannot hold an own "__proto__" member.
const DE = `{
  "ch2_l2_arrival.subtitle.0": "Der Schrein ist still.",
  "ch2_l2_arrival.subtitle.1": 12,
  "ch3_l10_rune.hint.0": null,
  "only.german": ["a", "list"],
  "__proto__": "own member, not a prototype"
}`;

/**
 * `extra` is spread last, so an entry with one of the two paths above it replaces that file. The
 * paths must match what `cutsceneTextAsset` builds.
 */
const files = (extra: Record<string, string> = {}) => ({
  'assets/cutscenes/cutscenes.en.json': EN,
  'assets/cutscenes/cutscenes.de.json': DE,
  ...extra,
});

describe('CutsceneTextStore', () => {
  test('chosen language, then English, then the key itself; members that are no strings are skipped', async () => {
    const l = await freshL10n({ files: files(), deviceLanguages: ['de'] });
    // Has to finish before the store loads, since `CutsceneTextStore.load` reads
    // `LocaleService.locale.value` to choose the second file.
    await l.LocaleService.load();
    await l.CutsceneTextStore.load();
    const r = (id: string) => l.CutsceneTextStore.resolve(id);
    expect(r('ch2_l2_arrival.subtitle.0')).toBe('Der Schrein ist still.');
    // The German member is the number 12, so it never enters the chosen map and the lookup moves
    // on to English. The `null` hint below takes the same path, while `only.german`, a list with
    // no English counterpart, falls through to its key.
    expect(r('ch2_l2_arrival.subtitle.1')).toBe('Too quiet.');
    expect(r('ch3_l10_rune.hint.0')).toBe('Stand in the circle');
    expect(r('only.english')).toBe('English only');
    expect(r('only.german')).toBe('only.german');
    expect(r('__proto__')).toBe('own member, not a prototype');
    // A lookup on a plain object would find the inherited `toString` function here; a `Map` knows
    // only the keys put into it.
    expect(r('toString')).toBe('toString');
    expect(r('ch9_missing.subtitle.3')).toBe('ch9_missing.subtitle.3');
  });

  test('English reads only the fallback file, and its chosen texts stay empty', async () => {
    const l = await freshL10n({ files: files(), deviceLanguages: ['en-GB'] });
    await l.LocaleService.load();
    await l.CutsceneTextStore.load();
    // For the code `en` the store sets an empty map instead of reading the file twice, so the text
    // below can only come from the fallback.
    expect(l.CutsceneTextStore._strings.size).toBe(0);
    expect(l.CutsceneTextStore.resolve('ch2_l2_arrival.subtitle.0')).toBe('The shrine is quiet.');
  });

  // Only the second row fails to parse; the others are valid JSON whose top level is no object.
  // `_tryLoadFile` must turn both kinds into an empty map rather than reject.
  test.each([
    ['a list', '["not", "an", "object"]'],
    ['malformed JSON', '{"ch2_l2_arrival.subtitle.0": '],
    ['a string', '"text"'],
    ['null', 'null'],
  ])('a language file holding %s gives no texts of that language', async (_, text) => {
    const l = await freshL10n({ files: files({ 'assets/cutscenes/cutscenes.ja.json': text }) });
    await l.CutsceneTextStore.load();
    await l.CutsceneTextStore.reloadForLocale(l.Locale.of('ja'));
    expect(l.CutsceneTextStore._strings.size).toBe(0);
    expect(l.CutsceneTextStore.resolve('ch2_l2_arrival.subtitle.1')).toBe('Too quiet.');
  });

  test('without a readable English file, keys without a text show as themselves', async () => {
    const l = await freshL10n({
      files: { 'assets/cutscenes/cutscenes.en.json': '[1]', 'assets/cutscenes/cutscenes.de.json': DE },
    });
    await l.CutsceneTextStore.load();
    await l.CutsceneTextStore.reloadForLocale(l.Locale.of('de'));
    expect(l.CutsceneTextStore.resolve('ch2_l1_arrival.subtitle.0')).toBe('ch2_l1_arrival.subtitle.0');
    expect(l.CutsceneTextStore.resolve('ch2_l2_arrival.subtitle.0')).toBe('Der Schrein ist still.');
  });

  // `load` reads two files but counts once, because only `_loadChosen` raises the revision. Korean
  // has no file and English reads none, yet each still adds one, giving 3 and 4.
  test('every load and reload adds exactly one to the revision, also when a file is missing', async () => {
    const l = await freshL10n({ files: files() });
    const seen: number[] = [];
    l.CutsceneTextStore.revision.addListener(() => seen.push(l.CutsceneTextStore.revision.value));
    expect(l.CutsceneTextStore.revision.value).toBe(0);
    await l.CutsceneTextStore.load();
    await l.CutsceneTextStore.reloadForLocale(l.Locale.of('de'));
    await l.CutsceneTextStore.reloadForLocale(l.Locale.of('ko'));
    await l.CutsceneTextStore.reloadForLocale(l.Locale.of('en'));
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  test('a reload keeps the English fallback and swaps the chosen texts only once read', async () => {
    const l = await freshL10n({ files: files() });
    await l.CutsceneTextStore.load();
    await l.CutsceneTextStore.reloadForLocale(l.Locale.of('de'));
    // With the file gone, the English text at the end can only come from the map filled by `load`;
    // a reload that read English again would yield the bare key.
    l.bundle.files.delete('assets/cutscenes/cutscenes.en.json');
    // Deliberately not awaited: the call returns at its first pending read, before `_strings` is
    // assigned. French has no file, so finishing it empties the chosen texts.
    const reload = l.CutsceneTextStore.reloadForLocale(l.Locale.of('fr'));
    // While the file is being read the previous language stays in use.
    expect(l.CutsceneTextStore.resolve('ch2_l2_arrival.subtitle.0')).toBe('Der Schrein ist still.');
    await reload;
    expect(l.CutsceneTextStore.resolve('ch2_l2_arrival.subtitle.0')).toBe('The shrine is quiet.');
  });

  test('subtitles: the text of their key, else their literal text, else the empty text', async () => {
    const l = await freshL10n({ files: files() });
    await l.CutsceneTextStore.load();
    const s = (subtitle: { text?: string | null; textId?: string | null }) =>
      l.CutsceneTextStore.resolveSubtitle(subtitle);
    expect(s({ textId: 'ch2_l2_arrival.subtitle.1' })).toBe('Too quiet.');
    // Once `textId` is set the literal text is not consulted, even for a key without a text, which
    // would show as itself.
    expect(s({ textId: 'ch2_l2_arrival.subtitle.1', text: 'ignored' })).toBe('Too quiet.');
    for (const code of ['en', 'de', 'zh']) {
      await l.CutsceneTextStore.reloadForLocale(l.Locale.of(code));
      expect(s({ text: '— 触发器测试 —', textId: null })).toBe('— 触发器测试 —');
      expect(s({ text: '世界已冻结，按任意键继续……' })).toBe('世界已冻结，按任意键继续……');
    }
    expect(s({})).toBe('');
    expect(s({ text: '<b>not markup</b>' })).toBe('<b>not markup</b>');
  });
});
