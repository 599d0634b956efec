import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import type { GameLoopInit } from '../../src/features/game/engine/game_loop';
import { driveLevel } from '../../src/features/game/engine/headless_driver';
import { loadShippedChapter, shippedChapterNumbers } from '../../tools/level_check/shipped_levels';
import { solutionOf, type RecordedLevel } from '../../tools/solutions/solutions';

// A secret achievement is earned when the simulation reports its feat in the level the play screen
// names; each recorded run here has to make the simulation report it.

/** The simulation's report that earns each secret, as the play screen listens for it. */
const REPORT_OF: Readonly<Record<string, keyof GameLoopInit>> = {
  secret_ch3L6_steamKill: 'onSteamVentPatrolKill',
  secret_ch3L10_iceOnIce: 'onFrostLockIceMaiden',
};

interface SecretRun extends RecordedLevel {
  readonly level: number;
}

function secretRuns(chapter: number): [string, SecretRun][] {
  const file = fileURLToPath(new URL(`./chapter${chapter}.secrets.json`, import.meta.url));
  if (!existsSync(file)) return [];
  const all = JSON.parse(readFileSync(file, 'utf8')) as { runs: Record<string, SecretRun> };
  return Object.entries(all.runs);
}

const cases = shippedChapterNumbers().flatMap((chapter) =>
  secretRuns(chapter).map(([id, run]) => [chapter, id, run] as const),
);

describe.runIf(cases.length > 0)('recorded runs that earn secret achievements', () => {
  test.each(cases)('chapter %i: %s', async (chapter, id, run) => {
    const report = REPORT_OF[id];
    expect(report).toBeDefined();
    const level = (await loadShippedChapter(chapter))[run.level - 1];
    let reported = 0;
    const s = solutionOf(run);
    const result = driveLevel(level, s.touches, {
      ...s.options,
      callbacks: { [report]: () => (reported += 1) },
    });
    expect({ reported: reported > 0, lost: result.outcome === 'lost' }).toEqual({
      reported: true,
      lost: false,
    });
  });
});
