/*
 * Checks recordLevelTactic against real shipped levels in both outcomes. A replay of chapter 1
 * level 6's recorded dashes must win and pass every variant, and a player that never dashes must
 * yield null.
 */
import { expect, test } from 'vitest';
import { Offset } from '../../src/platform/geometry';
import { readRecordedChapter } from '../solutions/solutions';
import { loadShippedChapter } from '../level_check/shipped_levels';
import { recordLevelTactic, type LevelTactic } from './level_command';

/** A player that makes chapter 1 level 6's recorded dashes as the take clock reaches them. */
function replayingLevel6(): LevelTactic {
  const dashes = readRecordedChapter(1)!.levels['6'].steps.flatMap((s) => ('dash' in s ? [s] : []));
  let next = 0;
  let playing: unknown = null;
  return {
    seconds: 60,
    choose: ({ loop }) => {
      // Each fight (the recorder may play several) starts from the first dash.
      if (loop !== playing) [playing, next] = [loop, 0];
      // One dash at most leaves per call, in list order. The 1e-6 absorbs rounding: a dash due at
      // 2.0 still goes at 1.9999999.
      const due = dashes[next];
      if (due === undefined || due.at > loop.state.takeElapsed + 1e-6) return null;
      next += 1;
      return new Offset(due.dash[0], due.dash[1]);
    },
  };
}

// Index 5 is level 6. Undefined sceneSteps shows the touches survived the scenes without a second,
// reading fight.
test('a level tactic that wins is kept with the touches it made, proved every way', async () => {
  const level = (await loadShippedChapter(1))[5];
  const { recorded, failed } = recordLevelTactic(level, replayingLevel6(), 0, 1);
  expect(failed).toEqual([]);
  expect(recorded!.steps.length).toBe(12);
  expect(recorded!.sceneSteps).toBeUndefined();
});

// With no won fight, no variant is driven, so failed stays empty.
test('a level tactic that never wins keeps nothing', async () => {
  const level = (await loadShippedChapter(1))[9];
  const idle: LevelTactic = { seconds: 3, choose: () => null };
  expect(recordLevelTactic(level, idle, 2, 1)).toEqual({ recorded: null, failed: [] });
});
