/*
 * Reads the text files in public/ through the stores that serve them and checks them language by
 * language. shipped() returns the module set of freshL10n after installing a disk-backed asset
 * bundle, so it has to be awaited before a store reloads. The longest test then walks the
 * languages in order, keeping the English texts of the first pass to compare the later ones with.
 * The remaining tests read files directly or pin exact strings.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FileAssetBundle } from '../platform/assets_node';
import { lookupAppLocalizations } from './app_localizations';
import { Locale } from './locale';
import { freshL10n } from './fresh_l10n.fixtures';

// Puts back globals replaced through vi.stubGlobal, so that a stub made during one test can't
// reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * English has to stay first: the comparison below fills its English map on that pass. With another
 * language ahead of it, the lookup would give undefined and "differs from English" would pass
 * without testing anything.
 */
const CODES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'] as const;
/**
 * Each key yields a name, a description and a condition below. An achievement left out of this
 * list goes unchecked.
 */
const ACHIEVEMENT_KEYS = [
  'chapter1Clear',
  'chapter2Clear',
  'chapter3Clear',
  'chapter4Clear',
  'chapter5Clear',
  'fragmentHourHand',
  'fragmentMinuteHand',
  'fragmentSecondHand',
  'fragmentGear',
  'fragmentCoreAxis',
  'endingRedemption',
  'endingReset',
  'endingShatter',
  'dialogueChapter1',
  'dialogueChapter2',
  'dialogueChapter3',
  'dialogueChapter4',
  'dialogueChapter5',
  'secretCh1NoDeathSpider',
  'secretCh2L6Speedrun',
  'secretCh3L6SteamKill',
  'secretCh2L10Pacifist',
  'secretCh3L10IceOnIce',
  'ch4ScorpionAteByAmbusher',
  'secretCh4L10Truce',
];
const ACHIEVEMENT_CATEGORIES = ['chapterClear', 'fragment', 'ending', 'dialogue', 'secret'];
const GALLERY_CATEGORIES = [
  'character',
  'enemy',
  'boss',
  'interactable',
  'tilemap',
  'furniture',
  'decor',
  'plot',
];

// Texts that a language shares with English.
const SAME_AS_ENGLISH = new Set(['fr category secret']);

async function shipped() {
  const l = await freshL10n();
  // Imported at run time so that the module is looked up after freshL10n has finished; a static
  // import would be bound before that.
  const { setAssets } = await import('../platform/assets');
  setAssets(new FileAssetBundle());
  return l;
}

describe('the shipped text files', () => {
  test('every language has its own cutscene, achievement and gallery file', async () => {
    const bundle = new FileAssetBundle();
    for (const code of CODES) {
      for (const name of [
        `assets/cutscenes/cutscenes.${code}.json`,
        `assets/achievements.${code}.json`,
        `assets/resource_gallery.${code}.json`,
      ]) {
        expect(bundle.has(name), name).toBe(true);
        const decoded: unknown = JSON.parse(await bundle.loadString(name));
        // typeof gives 'object' for null and for arrays too, so both are excluded by hand.
        expect(typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded), name).toBe(true);
      }
    }
  });

  test('switching among the eight languages changes every achievement and gallery text, with nothing missing', async () => {
    const l = await shipped();
    const english = new Map<string, string>();
    for (const code of CODES) {
      // The locale is set first because the three reloads below take their argument from
      // LocaleService.
      await l.LocaleService.setLocale(l.Locale.of(code));
      await l.AchievementStore.reloadForLocale(l.LocaleService.locale.value);
      await l.ResourceGalleryStore.reloadForLocale(l.LocaleService.locale.value);
      await l.GameTexts.reloadForLocale(l.LocaleService.locale.value);
      const a = l.AchievementStore;
      const p = a.payload!;
      // The label is what ties a text to its English counterpart, so labels must be unique; a
      // repeated one would overwrite the earlier text and hide it from the checks.
      const texts = new Map<string, string>([
        ['title', p.appBarTitle],
        ['unlocked', p.unlockedLabel],
        ['secretDesc', p.secretPlaceholderDesc],
        ['counter', a.discoveredCounter(3, 25)],
        ['in development', a.inDevelopmentNote(5)],
        ...ACHIEVEMENT_CATEGORIES.map((c) => [`category ${c}`, a.categoryName(c)] as [string, string]),
        ...ACHIEVEMENT_KEYS.flatMap((k) => [
          [`name ${k}`, a.entryName(k)] as [string, string],
          [`description ${k}`, a.entryDescription(k)] as [string, string],
          [`condition ${k}`, a.entryCondition(k)] as [string, string],
        ]),
        ...GALLERY_CATEGORIES.map(
          (c) => [`gallery ${c}`, l.ResourceGalleryStore.categoryName(c)] as [string, string],
        ),
      ]);
      // Both placeholders must survive translation, with found ahead of total. The next check
      // depends on that order, since it looks for 3 before 25.
      expect(p.discoveredCounter, code).toMatch(/\{found\}.*\{total\}/);
      expect(texts.get('counter'), code).toMatch(/3.*25/);
      expect(texts.get('in development'), code).toMatch(/5/);
      for (const [what, text] of texts) {
        expect(text.trim(), `${code} ${what}`).not.toBe('');
        // Catches a raw key shown in place of a text: "fragmentGear" matches because a capital
        // follows the prefix, while "Chapter 1" passes because the pattern is case-sensitive.
        expect(text, `${code} ${what}`).not.toMatch(/^(chapter|fragment|ending|dialogue|secret|ch4)[A-Z0-9]/);
        // Exceptions are looked up as code plus label, for example "fr category secret".
        if (code === 'en') english.set(what, text);
        else if (!SAME_AS_ENGLISH.has(`${code} ${what}`))
          expect(text, `${code} ${what}`).not.toBe(english.get(what));
      }
      // An achievement named after a fragment carries the fragment's name of the message table.
      expect(a.entryName('fragmentGear'), code).toBe(
        lookupAppLocalizations(l.Locale.of(code)).gameFragmentGear,
      );
      expect(l.GameTexts.fragmentGear).toBe(a.entryName('fragmentGear'));
    }
  });

  test('the Chinese achievement file keeps the built-in titles', async () => {
    const l = await shipped();
    // The locale is passed straight to the store here, without going through setLocale.
    await l.AchievementStore.reloadForLocale(l.Locale.of('zh'));
    const p = l.AchievementStore.payload!;
    expect([p.appBarTitle, p.discoveredCounter, p.unlockedLabel, p.secretPlaceholderDesc]).toEqual([
      '游戏成就',
      '已解锁 {found} / {total}',
      '已达成',
      '难以启齿的秘密 — 继续探索才会显形',
    ]);
    expect(ACHIEVEMENT_CATEGORIES.map((c) => l.AchievementStore.categoryName(c))).toEqual([
      '章节通关',
      '时间碎片',
      '故事结局',
      '对话探索',
      '神秘成就',
    ]);
  });
});

test.each(CODES)('in %s the showdown ends under the name its card gives it', async (code) => {
  const bundle = new FileAssetBundle(process.cwd());
  const strings = JSON.parse(await bundle.loadString(`assets/levels/chapter52.strings.${code}.json`)) as {
    levels: { title: string }[];
  };
  const ending = lookupAppLocalizations(Locale.of(code)).bonusCh52ClearTitle;
  // The title of the file's first level must open the ending text, followed by a spaced middle
  // dot, so renaming one without the other fails here.
  expect(ending.startsWith(`${strings.levels[0].title} · `), ending).toBe(true);
});
