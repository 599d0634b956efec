// Long seeded runs of every boss's fixture arena by a random player, drawn as the play screen draws
// them: the simulation must not throw or lose a boss or the player to NaN, and both world passes must
// stay balanced and finite, whatever the fight has come to.
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../../src/platform/random';
import type { Level } from '../../src/features/game/domain/level';
import type { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { BOSS_ARENAS, randomPlayerRun, type StageEdit } from '../../tools/solutions/boss_stages';
import { hasNonFinite } from '../support/figure_recording.fixtures';
import { bossRecords, figurePositions, paintFault } from '../support/run_faults';

/** Simulated seconds of play per stage of a fight, and how often a frame is drawn. */
const SOAK_SECONDS = 60;
const PAINT_EVERY = 10;

const STAGES = BOSS_ARENAS.flatMap((a) => [
  [`${a.name}, from the start`, a.level, null] as const,
  ...a.later.map((l) => [`${a.name}, ${l.stage}`, l.level ?? a.level, l.edit] as const),
]);

/**
 * Plays the arena for `seconds` from a seed: the take is retaken after every loss, and a won take
 * starts the level afresh with the player's next touches. Gives the first fault found, with when
 * it happened, or null.
 */
function soak(makeLevel: () => Level, edit: StageEdit | null, seed: number, seconds: number): string | null {
  const level = makeLevel();
  const totalSteps = Math.round(seconds * 60);
  const random = new SeededRandom(seed);
  let run = 0;
  const start = (): LevelDriver => randomPlayerRun(level, seed * 1000 + run++, seconds, random, edit);
  let driver = start();
  let takeElapsed = driver.state.takeElapsed;
  let playedSteps = 0;
  for (let step = 0; step < totalSteps; step++) {
    const when = () => `step ${step} (run ${run}, take time ${driver.state.takeElapsed.toFixed(3)})`;
    let outcomeChanged: boolean;
    try {
      outcomeChanged = driver.step().outcomeChanged;
    } catch (e) {
      return `${when()}: the step threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
    }
    for (const [who, p] of figurePositions(driver.state, level)) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return `${when()}: the ${who} stands at ${p}`;
    }
    for (const [who, record] of bossRecords(driver.state)) {
      if (hasNonFinite(record)) return `${when()}: the ${who} holds a non-finite number`;
    }
    if (step % PAINT_EVERY === 0) {
      let fault: string | null;
      try {
        fault = paintFault(driver, level, step / 60);
      } catch (e) {
        fault = `painting threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
      }
      if (fault !== null) return `${when()}: ${fault}`;
    }
    if (driver.state.takeElapsed > takeElapsed) playedSteps += 1;
    // A committed echo starts the take over, as a retake does.
    if (driver.state.takeElapsed < takeElapsed) edit?.(driver.loop);
    takeElapsed = driver.state.takeElapsed;
    if (!outcomeChanged) continue;
    if (driver.state.outcome === 'won') {
      driver = start();
    } else {
      driver.session.resetTake();
      edit?.(driver.loop);
    }
    takeElapsed = driver.state.takeElapsed;
  }
  // A fight that ends as soon as it starts proves nothing.
  if (playedSteps < totalSteps / 2) return `only ${playedSteps} of ${totalSteps} steps moved the take on`;
  return null;
}

describe('boss arenas under a long random fight', () => {
  test.each(STAGES)('%s', (_name, makeLevel, edit) => {
    for (const seed of [1, 2]) expect(soak(makeLevel, edit, seed, SOAK_SECONDS / 2)).toBeNull();
  });
});
