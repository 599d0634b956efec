import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import {
  readRecordedChapter,
  sceneSolutionOf,
  solutionOf,
  type RecordedLevel,
  type Solution,
} from '../../tools/solutions/solutions';

// What chapter 2's secrets and its second ending ask of a run, played on the shipped levels: the
// causeway escaped within two minutes of take time without a death, and the Priest beaten by the
// level's solution but spared by a second recorded run that never touches him.

const recorded = readRecordedChapter(2)!.levels;
const spared = JSON.parse(
  readFileSync(new URL('./chapter2.priest_spared.json', import.meta.url), 'utf8'),
) as { recorded: RecordedLevel };

const ways: readonly [string, (r: RecordedLevel) => Solution][] = [
  ['scenes skipped', (r) => solutionOf(r)],
  ['every scene played', sceneSolutionOf],
];

describe.each(ways)('chapter 2 with %s', (_, solve) => {
  test('level 6 is won without a death in under 120 s of take time, scenes included', async () => {
    const level = (await loadShippedChapter(2))[5];
    const s = solve(recorded['6']);
    const report = driveLevel(level, s.touches, { ...s.options, retakes: 0 });
    expect(report.outcome).toBe('won');
    expect(report.takeTime).toBeLessThan(120);
  });

  const endings: readonly [string, RecordedLevel, (loop: GameLoop) => boolean][] = [
    ['defeats', recorded['10'], (loop) => loop.state.priestDefeatedPositions.has(0)],
    ['spares', spared.recorded, (loop) => loop.state.priestSparedPositions.has(0)],
  ];
  test.each(endings)('level 10: a recorded run %s the Priest and wins', async (_, run, ended) => {
    const level = (await loadShippedChapter(2))[9];
    const s = solve(run);
    const report = driveLevel(level, s.touches, s.options);
    expect(report.outcome).toBe('won');
    expect(ended(report.loop)).toBe(true);
  });
});
