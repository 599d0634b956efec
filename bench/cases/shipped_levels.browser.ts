// Whole frames of every shipped level that has a recorded solution, played by it; when the run ends
// it starts again, so every frame of the solution is measured in turn.
import { parseChapter, parseStrings } from '../../src/features/game/domain/level_loader';
import type { Level } from '../../src/features/game/domain/level';
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { solutionOf, type RecordedChapter } from '../../tools/solutions/recorded_steps';
import { registerPlayCase } from '../play_frames';

/**
 * Eager and raw: the solution files' texts are there, keyed by path, when the module runs, so the
 * cases below can be registered without waiting for a fetch.
 */
const SOLUTIONS = import.meta.glob<string>('../../tools/solutions/chapter*.solutions.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

async function fetchText(url: string): Promise<string | null> {
  const res = await fetch(url);
  // A server may answer a missing path with an HTML page and a success status, so the content type
  // is tested as well as the status.
  if (!res.ok || !(res.headers.get('content-type') ?? '').includes('json')) return null;
  return res.text();
}

/** A chapter with its English texts, read once from the served assets. */
const chapters = new Map<number, Promise<readonly Level[]>>();
/**
 * The map holds the promise, not its result, so cases that ask for a chapter while it is still
 * loading share one pair of fetches. A failed load stays in the map too.
 */
function chapterLevels(chapter: number): Promise<readonly Level[]> {
  let levels = chapters.get(chapter);
  if (levels === undefined) {
    levels = Promise.all([
      fetchText(`/assets/levels/chapter${chapter}.json`),
      fetchText(`/assets/levels/chapter${chapter}.strings.en.json`),
    ]).then(([text, stringsText]) => {
      // The level data is required, but without the strings file the chapter is still parsed, with
      // null for both string tables.
      if (text === null) throw new Error(`chapter ${chapter} is not served`);
      const strings = stringsText === null ? null : parseStrings(stringsText);
      return parseChapter(text, {
        stringsByIndex: strings?.flat ?? null,
        hintZoneStringsByIndex: strings?.hintZones ?? null,
      });
    });
    chapters.set(chapter, levels);
  }
  return levels;
}

/**
 * Sorted by number, since as text chapter 10 would come before chapter 2.
 */
const recordedChapters = Object.entries(SOLUTIONS)
  .map(([path, text]) => ({
    chapter: Number(/chapter(\d+)\.solutions/.exec(path)?.[1]),
    levels: (JSON.parse(text) as RecordedChapter).levels,
  }))
  .sort((a, b) => a.chapter - b.chapter);

for (const { chapter, levels } of recordedChapters) {
  const numbers = Object.keys(levels)
    .map(Number)
    .sort((a, b) => a - b);
  for (const n of numbers) {
    const solution = solutionOf(levels[String(n)]);
    registerPlayCase({
      name: `chapter ${chapter} level ${n}: whole frame, played by its solution`,
      group: 'shipped levels',
      baseline: chapter === 1 && n === 1,
      // Level numbers count from 1 and the parsed array from 0, so level 1 is at index 0.
      level: async () => {
        const level = (await chapterLevels(chapter))[n - 1];
        if (level === undefined) throw new Error(`chapter ${chapter} has no level ${n}`);
        return level;
      },
      // Each call of the inner function makes a new driver, so a repeated run starts from the
      // first step. stepSeconds comes after the spread and so overrides a value in the solution's
      // options.
      start: (level, stepSeconds) => () =>
        new LevelDriver(level, solution.touches, { ...solution.options, stepSeconds }),
    });
  }
}
