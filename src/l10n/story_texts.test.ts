import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { CutsceneShowPropHint, CutsceneSubtitle } from '../features/game/domain/cutscene';
import { CUTSCENE_TABLE } from '../features/game/domain/cutscene_table';
import type { Level } from '../features/game/domain/level';
import { LevelLoader, parseChapter } from '../features/game/domain/level_loader';
import { CutsceneRunner } from '../features/game/engine/cutscene_runner';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import { FileAssetBundle } from '../platform/assets_node';

const CODES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'] as const;
type Code = (typeof CODES)[number];
const TRANSLATIONS = CODES.filter((c) => c !== 'en');

// Values a translation may share with English: names that stay as they are.
const PROPER_NAMES = new Set(['Zero']);

function asset(name: string): string {
  return readFileSync(join(process.cwd(), 'public', name), 'utf8');
}

function flatTexts(name: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(asset(name));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${name} is not a JSON object`);
  }
  return decoded as Record<string, unknown>;
}

const cutsceneTexts = Object.fromEntries(
  CODES.map((c) => [c, flatTexts(`assets/cutscenes/cutscenes.${c}.json`)]),
) as Record<Code, Record<string, unknown>>;

/** Every text key that the scenes of a chapter show: their subtitles and their prop hints. */
function sceneKeys(chapter: number): string[] {
  const keys: string[] = [];
  for (const [id, scene] of CUTSCENE_TABLE) {
    if (!id.startsWith(`ch${chapter}_`)) continue;
    for (const step of scene.steps) {
      if (step instanceof CutsceneSubtitle && step.textId !== null) keys.push(step.textId);
      if (step instanceof CutsceneShowPropHint) keys.push(step.textId);
    }
  }
  return keys;
}

const chapter1 = parseChapter(asset('assets/levels/chapter1.json'));
const chapter1Keys = [
  ...sceneKeys(1),
  ...chapter1.flatMap((level) => (level.deathQuipKey ? [level.deathQuipKey] : [])),
];

const cjk = (code: Code) => code === 'zh' || code === 'ja' || code === 'ko';

describe('the story texts of chapter 1', () => {
  test('the scenes of the chapter show lines of their own', () => {
    expect(sceneKeys(1).length).toBeGreaterThan(60);
    expect(new Set(sceneKeys(1)).size).toBe(sceneKeys(1).length);
  });

  test.each(CODES)('every subtitle, hint and death message of the chapter has a text in %s', (code) => {
    const missing = chapter1Keys.filter((key) => {
      const text = cutsceneTexts[code][key];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  test.each(TRANSLATIONS)('no line in %s is left in English, except names', (code) => {
    const english = cutsceneTexts.en;
    const same = chapter1Keys.filter(
      (key) => cutsceneTexts[code][key] === english[key] && !PROPER_NAMES.has(String(english[key])),
    );
    expect(same).toEqual([]);
    if (cjk(code)) {
      const latinWords = chapter1Keys.filter((key) => /[A-Za-z]{2,}/.test(String(cutsceneTexts[code][key])));
      expect(latinWords).toEqual([]);
    }
  });

  // Quoted speech and written words type themselves out; narration shows at once. A translation
  // that drops or adds the quotes would change how its line is shown.
  test.each(TRANSLATIONS)('spoken and written lines in %s are shown the way the English ones are', (code) => {
    const differing = chapter1Keys.filter(
      (key) =>
        CutsceneRunner.isFrostStyleText(String(cutsceneTexts[code][key])) !==
        CutsceneRunner.isFrostStyleText(String(cutsceneTexts.en[key])),
    );
    expect(differing).toEqual([]);
  });
});

describe('the cutscene text files', () => {
  test.each(TRANSLATIONS)('%s has exactly the keys of the English file, each a non-empty text', (code) => {
    const englishKeys = Object.keys(cutsceneTexts.en).sort();
    expect(Object.keys(cutsceneTexts[code]).sort()).toEqual(englishKeys);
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
  level.hintZones.forEach((zone, j) => texts.set(`hint ${j}`, zone.text));
  return texts;
}

describe('the level texts of chapter 1', () => {
  afterEach(() => setAssets(new MemoryAssetBundle()));

  async function chapterIn(code: Code): Promise<readonly Level[]> {
    setAssets(new FileAssetBundle());
    return LevelLoader.loadChapter(1, code);
  }

  test('the English file gives every level a title, a subtitle, a briefing and its hints', async () => {
    const levels = await chapterIn('en');
    expect(levels.length).toBe(chapter1.length);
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
