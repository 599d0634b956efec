import { describe, expect, test } from 'vitest';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import { readRecordedChapter, solutionOf } from './solutions';

// Every recorded solution is played through the headless driver and must still win its level, so a
// change to a level (or to the rules) that breaks its solution fails here.
const recorded = readRecordedChapter(1);
const cases = Object.entries(recorded?.levels ?? {}).map(([n, l]) => [Number(n), l] as const);

describe('chapter 1 solutions', () => {
  test('every level of the chapter has one', async () => {
    const levels = await loadShippedChapter(1);
    expect(cases.map(([n]) => n)).toEqual(levels.map((_, i) => i + 1));
  });

  test.each(cases)('level %i is won by its recorded touches', async (n, level) => {
    const shipped = (await loadShippedChapter(1))[n - 1];
    const solution = solutionOf(level);
    const report = driveLevel(shipped, solution.touches, solution.options);
    expect({ outcome: report.outcome, message: report.message }).toEqual({ outcome: 'won', message: null });
  });
});
