import { expect, test } from 'vitest';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import { readRecordedChapter, solutionOf } from '../../tools/solutions/solutions';

// The Matriarch's Pit must be fought: her flames only fire when stepped on, so a player who wakes
// her and then waits anywhere on the floor is caught by her roll or her vines, never handed the win.
const spots: readonly [number, number][] = [
  [340, 680],
  [100, 720],
  [240, 740],
  [400, 460],
];

test.each(spots)('chapter 2 level 8 is not won by waking her and waiting at (%d, %d)', async (x, y) => {
  const level = (await loadShippedChapter(2))[7];
  const recorded = readRecordedChapter(2)!.levels['8'];
  const wake = recorded.steps[0];
  const s = solutionOf({ ...recorded, maxSeconds: 90, steps: [wake, { at: 7.2, dash: [x, y] }] });
  const report = driveLevel(level, s.touches, s.options);
  expect(report.outcome).not.toBe('won');
  expect(report.loop.state.bossVineMatriarchStates.has(0)).toBe(true);
});
