/*
 * Checks how the achievement texts are loaded and what is shown when some are absent. Each test
 * takes a fresh copy of the localization modules, because the store keeps its payload and revision
 * in static fields that would otherwise carry over. Files are supplied as text under their asset
 * paths; loading a locale tries its own file, then English, and the getters then read from the
 * payload or fall back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freshL10n } from './fresh_l10n.fixtures';

afterEach(() => vi.unstubAllGlobals());

/**
 * Has to give the same path as achievementTextAsset, since the files are found by it.
 */
const asset = (code: string) => `assets/achievements.${code}.json`;

/**
 * Some members are wrong on purpose: a number as a category title and as a condition, an entry
 * without a name, and an entry that is a string. Each takes a different fallback.
 */
const EN = JSON.stringify({
  appBarTitle: 'Achievements',
  discoveredCounter: 'Unlocked {found} / {total}',
  unlockedLabel: 'Unlocked',
  categories: { chapterClear: 'Chapters Cleared', fragment: 3, secret: 'Secrets' },
  entries: {
    chapter1Clear: {
      name: 'Spider Felled',
      description: 'Bring down the spider.',
      condition: 'Clear Chapter 1',
    },
    fragmentGear: { name: 'Gear Shard', description: 'Buried in sand.', condition: 42 },
    endingReset: { description: 'No name here.' },
    secretCh4L10Truce: 'not an object',
  },
});
const DE = JSON.stringify({
  appBarTitle: 'Erfolge',
  unlockedLabel: 7,
  entries: {
    chapter1Clear: { name: 'Spinne gefällt', description: 'Bezwinge die Spinne.', condition: 'Kapitel 1' },
  },
});

describe('AchievementStore', () => {
  test('with no texts loaded: keys, empty texts, built-in titles and counter', async () => {
    const l = await freshL10n();
    const s = l.AchievementStore;
    expect(s.payload).toBeNull();
    expect(s.entryName('chapter1Clear')).toBe('chapter1Clear');
    expect(s.entryDescription('chapter1Clear')).toBe('');
    expect(s.entryCondition('chapter1Clear')).toBe('');
    // The spaces before 3 and 25 become no-break spaces, while the one before the slash stays
    // plain, so a line can still break there.
    expect(s.discoveredCounter(3, 25)).toBe('已解锁\u00a03 /\u00a025');
    // "boss" has no built-in title, so the name itself comes back.
    expect(
      ['chapterClear', 'fragment', 'ending', 'dialogue', 'secret', 'boss'].map((c) => s.categoryName(c)),
    ).toEqual(['章节通关', '时间碎片', '故事结局', '对话探索', '神秘成就', 'boss']);
  });

  test('reads the entries and members of the file; mistyped members fall back one by one', async () => {
    const l = await freshL10n({ files: { [asset('en')]: EN }, deviceLanguages: ['en'] });
    // The locale has to be settled first: the store's load takes its language from LocaleService
    // at the moment it is called.
    await l.LocaleService.load();
    await l.AchievementStore.load();
    const s = l.AchievementStore;
    expect(s.payload?.appBarTitle).toBe('Achievements');
    expect(s.payload?.secretPlaceholderName).toBe('???');
    expect(s.payload?.secretPlaceholderDesc).toBe('难以启齿的秘密 — 继续探索才会显形');
    expect(s.entryName('chapter1Clear')).toBe('Spider Felled');
    // The getter returns the stored condition as it is, so the number was already bound when the
    // file was read.
    expect(s.entryCondition('chapter1Clear')).toBe('Clear Chapter\u00a01');
    // A numeric condition gives an empty one; the rest of the entry stays.
    expect([
      s.entryName('fragmentGear'),
      s.entryDescription('fragmentGear'),
      s.entryCondition('fragmentGear'),
    ]).toEqual(['Gear Shard', 'Buried in sand.', '']);
    // An entry without a name exists and answers with an empty string. The entry that is not an
    // object counts as missing, so its key is shown instead.
    expect(s.entryName('endingReset')).toBe('');
    expect(s.entryName('secretCh4L10Truce')).toBe('secretCh4L10Truce');
    expect(s.categoryName('chapterClear')).toBe('Chapters Cleared');
    expect(s.categoryName('fragment')).toBe('时间碎片');
    expect(s.discoveredCounter(3, 25)).toBe('Unlocked\u00a03 /\u00a025');
  });

  // Each number is bound to the word before it.
  test.each([
    ['{total} before {found}', 'of {total}: {found}', 'of\u00a025:\u00a03'],
    ['{found} twice', '{found} and {found} of {total}', '3 and\u00a03 of\u00a025'],
    ['no placeholders', 'Progress', 'Progress'],
  ])('counter template with %s', async (_, template, expected) => {
    const l = await freshL10n({ files: { [asset('en')]: JSON.stringify({ discoveredCounter: template }) } });
    await l.AchievementStore.reloadForLocale(l.Locale.of('en'));
    expect(l.AchievementStore.discoveredCounter(3, 25)).toBe(expected);
  });

  test('a language without a file of its own reads English; with neither, nothing changes', async () => {
    const l = await freshL10n({ files: { [asset('en')]: EN, [asset('de')]: DE } });
    const s = l.AchievementStore;
    await s.reloadForLocale(l.Locale.of('ja'));
    expect(s.payload?.appBarTitle).toBe('Achievements');
    await s.reloadForLocale(l.Locale.of('de'));
    expect(s.entryName('chapter1Clear')).toBe('Spinne gefällt');
    // The German file has no such entry: its key shows, not the English text.
    expect(s.entryName('fragmentGear')).toBe('fragmentGear');
    expect(s.payload?.unlockedLabel).toBe('已达成');
    // One step for Japanese, which was served by the English file, and one for German. The missing
    // Japanese file adds nothing.
    expect(s.revision.value).toBe(2);

    l.bundle.files.clear();
    await s.reloadForLocale(l.Locale.of('fr'));
    expect(s.entryName('chapter1Clear')).toBe('Spinne gefällt');
    expect(s.revision.value).toBe(2);
  });

  test.each([
    ['a list', '[{"appBarTitle": "Liste"}]'],
    ['malformed JSON', '{"appBarTitle": '],
    ['null', 'null'],
  ])('a language file holding %s moves on to English', async (_, text) => {
    const l = await freshL10n({ files: { [asset('en')]: EN, [asset('ko')]: text } });
    await l.AchievementStore.reloadForLocale(l.Locale.of('ko'));
    expect(l.AchievementStore.payload?.appBarTitle).toBe('Achievements');
    expect(l.AchievementStore.revision.value).toBe(1);
  });

  test('English has one candidate: a broken English file changes nothing', async () => {
    const l = await freshL10n({ files: { [asset('en')]: EN, [asset('zh')]: '{"appBarTitle": "游戏成就"}' } });
    await l.AchievementStore.reloadForLocale(l.Locale.of('zh'));
    // An empty list is valid JSON but not an object, so the only candidate fails and the Chinese
    // texts stay, with the revision still at 1.
    l.bundle.files.set(asset('en'), '[]');
    await l.AchievementStore.reloadForLocale(l.Locale.of('en'));
    expect(l.AchievementStore.payload?.appBarTitle).toBe('游戏成就');
    expect(l.AchievementStore.revision.value).toBe(1);
  });
});
