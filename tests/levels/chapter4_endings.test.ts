import { describe, expect, test } from 'vitest';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import { readRecordedChapter, solutionOf, type RecordedLevel } from '../../tools/solutions/solutions';

// What chapter 4's recorded runs must show besides a win: the seconds the Sandworm Queen takes are
// the ones the later levels are proved without, the Sand Prophet's two endings are chosen by
// whether the Priest was spared, and the catacombs' collapse really runs behind the player.
const recorded = readRecordedChapter(4)?.levels ?? {};

async function play(levelNumber: number, progress?: Parameters<typeof solutionOf>[1]) {
  const level = (await loadShippedChapter(4))[levelNumber - 1];
  const run: RecordedLevel = recorded[String(levelNumber)];
  const solution = solutionOf(run, progress ?? undefined);
  return driveLevel(level, solution.touches, solution.options);
}

describe('chapter 4', () => {
  test('the levels after the Sandworm Queen are proved with the hold seconds her fight takes', async () => {
    const report = await play(7);
    expect(report.outcome).toBe('won');
    const { baseFreezeCapacity, freezeCapacity } = report.loop.state;
    const taken = baseFreezeCapacity - freezeCapacity;
    expect(taken).toBeGreaterThan(0);
    for (const later of ['8', '9', '10']) expect(recorded[later].least?.surrenderedSeconds).toBe(taken);
  });

  test.each([
    { spared: false, ending: 'ch4_l10_defeat', not: 'ch4_l10_truce' },
    { spared: true, ending: 'ch4_l10_truce', not: 'ch4_l10_defeat' },
  ])(
    'the Sand Prophet fight ends in $ending when priestSpared is $spared',
    async ({ spared, ending, not }) => {
      const least = recorded['10'].least ?? {};
      const report = await play(10, { ...least, flags: spared ? ['priestSpared'] : [] });
      expect(report.outcome).toBe('won');
      const fired = report.loop.state.firedCutscenes;
      expect([...fired]).toContain(ending);
      expect(fired.has(not)).toBe(false);
      expect([...fired]).toContain('ch4_l10_intro');
    },
  );

  test('the catacombs are left with the collapse running behind the player', async () => {
    const report = await play(8);
    expect(report.outcome).toBe('won');
    const collapse = report.loop.state.portalCollapse;
    expect(collapse).not.toBeNull();
    expect(collapse!.front).toBeGreaterThan(0);
  });
});
