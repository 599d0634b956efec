/*
 * Checks story lines and level texts in each language against the English ones. The cutscene files
 * and chapters are read while the module loads, because the test.each tables must exist before a
 * test runs; a file that can't be parsed therefore stops the whole suite. Story lines are compared
 * by the keys that scenes and levels show, while level texts go through LevelLoader and the
 * process-wide asset bundle. Most checks collect the offending keys and expect an empty list, so a
 * failure names them all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import type { Level } from '../features/game/domain/level';
import { LevelLoader, parseChapter } from '../features/game/domain/level_loader';
import { CutsceneRunner } from '../features/game/engine/cutscene_runner';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import { FileAssetBundle } from '../platform/assets_node';
import { keysOfScene, storyKeysOf } from '../../tests/levels/story_keys';
import { CUTSCENE_TABLE } from '../features/game/domain/cutscene_table';
import { shippedChapterNumbers } from '../../tools/level_check/shipped_levels';

const CODES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'] as const;
type Code = (typeof CODES)[number];
const TRANSLATIONS = CODES.filter((c) => c !== 'en');

// Values a translation may share with English: names that stay as they are.
const PROPER_NAMES = new Set(['Zero']);

/**
 * Synchronous, since the tables below are built at module level.
 */
function asset(name: string): string {
  return readFileSync(join(process.cwd(), 'public', name), 'utf8');
}

function flatTexts(name: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(asset(name));
  // Without this check an array or null would pass the cast below and only show up later as
  // missing keys.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${name} is not a JSON object`);
  }
  return decoded as Record<string, unknown>;
}

const cutsceneTexts = Object.fromEntries(
  CODES.map((c) => [c, flatTexts(`assets/cutscenes/cutscenes.${c}.json`)]),
) as Record<Code, Record<string, unknown>>;

/** Every text key that the scenes named for a chapter show: their subtitles and their prop hints. */
function sceneKeys(chapter: number): string[] {
  // The underscore closes the number: "ch1_" selects the scenes of chapter 1 but not those whose
  // id starts with "ch10_".
  return [...CUTSCENE_TABLE]
    .filter(([id]) => id.startsWith(`ch${chapter}_`))
    .flatMap(([, s]) => keysOfScene(s));
}

/** The shipped chapters that hold levels, each with the story keys its levels show. */
const chapters = shippedChapterNumbers()
  .map((chapter) => {
    const levels = parseChapter(asset(`assets/levels/chapter${chapter}.json`));
    return { chapter, levels, keys: storyKeysOf(chapter, levels) };
  })
  .filter((c) => c.levels.length > 0);
/**
 * One row per chapter and language. The first two items fill %i and %s in the test titles, so
 * their order matters; the keys come third and reach only the test body.
 */
const storyCases = chapters.flatMap((c) => CODES.map((code) => [c.chapter, code, c.keys] as const));
const translatedCases = storyCases.filter(([, code]) => code !== 'en');

const cjk = (code: Code) => code === 'zh' || code === 'ja' || code === 'ko';

describe('the story texts of every chapter with levels', () => {
  test('chapter 1 is among them, and its scenes show lines of their own', () => {
    expect(chapters.map((c) => c.chapter)).toContain(1);
    // Guards the tests below against passing on nothing: with an empty key list they would find no
    // missing line.
    expect(sceneKeys(1).length).toBeGreaterThan(60);
    // The set drops repeats, so equal sizes mean that no key occurs twice.
    expect(new Set(sceneKeys(1)).size).toBe(sceneKeys(1).length);
  });

  test.each(storyCases)('every line of chapter %i has a text in %s', (_chapter, code, keys) => {
    const missing = keys.filter((key) => {
      // A key absent from the file gives undefined, which the type check reports just like a blank
      // text.
      const text = cutsceneTexts[code][key];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  test.each(translatedCases)(
    'no line of chapter %i in %s is left in English, except names',
    (_c, code, keys) => {
      const english = cutsceneTexts.en;
      const same = keys.filter(
        (key) => cutsceneTexts[code][key] === english[key] && !PROPER_NAMES.has(String(english[key])),
      );
      expect(same).toEqual([]);
      if (cjk(code)) {
        // Two Latin letters in a row count as a word, so a lone letter such as "A" passes.
        // PROPER_NAMES isn't consulted here: "Zero" left as it is in Japanese passes the check
        // above and fails this one.
        const latinWords = keys.filter((key) => /[A-Za-z]{2,}/.test(String(cutsceneTexts[code][key])));
        expect(latinWords).toEqual([]);
      }
    },
  );

  // Quoted speech and written words type themselves out; narration shows at once. A translation
  // that drops or adds the quotes would change how its line is shown.
  test.each(translatedCases)(
    'spoken and written lines of chapter %i in %s are shown as the English ones',
    (_c, code, keys) => {
      // Only the outcome of the style test is compared, so a language may use its own quotation
      // marks as long as isFrostStyleText recognises them.
      const differing = keys.filter(
        (key) =>
          CutsceneRunner.isFrostStyleText(String(cutsceneTexts[code][key])) !==
          CutsceneRunner.isFrostStyleText(String(cutsceneTexts.en[key])),
      );
      expect(differing).toEqual([]);
    },
  );
});

describe('the cutscene text files', () => {
  test.each(TRANSLATIONS)('%s has exactly the keys of the English file, each a non-empty text', (code) => {
    // Sorted on both sides because toEqual compares arrays by position, while the order of keys in
    // the files doesn't matter.
    const englishKeys = Object.keys(cutsceneTexts.en).sort();
    expect(Object.keys(cutsceneTexts[code]).sort()).toEqual(englishKeys);
    // Walking the English keys is enough, as the key sets have just been shown to be equal.
    const empty = englishKeys.filter((key) => {
      const text = cutsceneTexts[code][key];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(empty).toEqual([]);
  });
});

/** The texts a level shows, by name: its title, subtitle and briefing, and each hint zone's text. */
function levelTexts(level: Level): Map<string, string> {
  const texts = new Map([
    ['title', level.title],
    ['subtitle', level.subtitle],
    ['briefing', level.briefing],
  ]);
  // Hints are numbered from 0 by position, so a translated hint is compared with the English one
  // at the same index.
  level.hintZones.forEach((zone, j) => texts.set(`hint ${j}`, zone.text));
  return texts;
}

describe.each(chapters)('the level texts of chapter $chapter', ({ chapter, levels: shipped }) => {
  // The bundle is shared by the whole process, so an empty one replaces it after each test.
  afterEach(() => setAssets(new MemoryAssetBundle()));

  async function chapterIn(code: Code): Promise<readonly Level[]> {
    setAssets(new FileAssetBundle());
    return LevelLoader.loadChapter(chapter, code);
  }

  test('the English file gives every level a title, a subtitle, a briefing and its hints', async () => {
    const levels = await chapterIn('en');
    // The count comes from the chapter file parsed at module load, so a level lost by the loader
    // is noticed.
    expect(levels.length).toBe(shipped.length);
    // Levels are reported from 1, so index 0 appears as "level 1 title".
    const empty = levels.flatMap((level, i) =>
      [...levelTexts(level)]
        .filter(([, text]) => text.trim() === '')
        .map(([name]) => `level ${i + 1} ${name}`),
    );
    expect(empty).toEqual([]);
  });

  test.each(TRANSLATIONS)('%s has its own wording of every level text', async (code) => {
    const english = (await chapterIn('en')).map(levelTexts);
    const translated = (await chapterIn(code)).map(levelTexts);
    const faults: string[] = [];
    // Levels are paired by index, and each text gets at most one fault, the first that applies.
    // "Zero" passes the English check as a name, yet in Chinese, Japanese or Korean it still falls
    // through to the Latin one.
    translated.forEach((texts, i) => {
      for (const [name, text] of texts) {
        const where = `level ${i + 1} ${name}`;
        if (text.trim() === '') faults.push(`${where} is empty`);
        else if (text === english[i].get(name) && !PROPER_NAMES.has(text)) faults.push(`${where} is English`);
        else if (cjk(code) && /[A-Za-z]{2,}/.test(text)) faults.push(`${where} has Latin words`);
      }
    });
    expect(faults).toEqual([]);
  });
});
