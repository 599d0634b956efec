import { describe, expect, test } from 'vitest';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import { readRecordedChapter, solutionVariants } from '../../tools/solutions/solutions';

// The sandworm that eats a scorpion is a secret of the desert: the recorded run of the temple
// outskirts lures the scorpion's charge onto the spot the sandworm has marked, and must keep doing so.
describe('chapter 4 level 2', () => {
  test('its recorded run feeds the scorpion to the sandworm, whether the scenes are read or not', async () => {
    const level = (await loadShippedChapter(4))[1];
    const recorded = readRecordedChapter(4)?.levels['2'];
    expect(recorded).toBeDefined();
    const runs = solutionVariants(recorded!, level).map(({ variant, solution }) => {
      let eaten = 0;
      const report = driveLevel(level, solution.touches, {
        ...solution.options,
        callbacks: { ...solution.options.callbacks, onSandAmbusherPatrolKill: () => (eaten += 1) },
      });
      return { variant, outcome: report.outcome, eaten };
    });
    expect(runs).toEqual(runs.map(({ variant }) => ({ variant, outcome: 'won', eaten: 1 })));
  });
});
