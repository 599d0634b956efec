import { describe, expect, test } from 'vitest';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter, shippedChapterNumbers } from '../../tools/level_check/shipped_levels';
import { readRecordedChapter, solutionVariants } from '../../tools/solutions/solutions';

// Every recorded solution is played through the headless driver and must still win its level, so a
// change to a level (or to the rules) that breaks its solution fails here. Each is played with the
// least progress a player can bring, with every scene played to its end, and on boss levels with
// the most progress too.
const chapters = shippedChapterNumbers();

/**
 * Levels whose echo does not yet survive its scenes being read (by chapter), none today; a level
 * leaves this list once touches that win it that way are recorded (the solver's --scenes), and the
 * test fails while a listed level wins, so that the list stays true.
 */
const NOT_YET_WON_WITH_SCENES: Readonly<Record<number, readonly number[]>> = {};

describe.each(chapters)('chapter %i solutions', (chapter) => {
  const recorded = readRecordedChapter(chapter);
  const cases = Object.entries(recorded?.levels ?? {}).map(([n, l]) => [Number(n), l] as const);

  test('every level of the chapter has one, and none is recorded for a level that is not there', async () => {
    const levels = await loadShippedChapter(chapter);
    expect(cases.map(([n]) => n)).toEqual(levels.map((_, i) => i + 1));
  });

  test.runIf(cases.length > 0).each(cases)('level %i is won by its recorded touches', async (n, level) => {
    const shipped = (await loadShippedChapter(chapter))[n - 1];
    const outcomes = solutionVariants(level, shipped).map(({ variant, solution }) => {
      const report = driveLevel(shipped, solution.touches, solution.options);
      return { variant, outcome: report.outcome, message: report.message };
    });
    const pending = NOT_YET_WON_WITH_SCENES[chapter]?.includes(n) ?? false;
    const expected = outcomes.map(({ variant, outcome, message }) =>
      pending && variant === 'every scene played'
        ? { variant, outcome: outcome === 'won' ? 'not won' : outcome, message }
        : { variant, outcome: 'won', message: null },
    );
    expect(outcomes).toEqual(expected);
  });

  test.runIf(cases.length > 0).each(cases)('level %i is not won by standing still', async (n, level) => {
    const shipped = (await loadShippedChapter(chapter))[n - 1];
    for (const { solution } of solutionVariants(level, shipped)) {
      expect(driveLevel(shipped, [], solution.options).outcome).not.toBe('won');
    }
  });
});
