// Long seeded runs of every boss's fixture arena by a random player, drawn as the play screen draws
// them: the simulation must not throw or lose a boss or the player to NaN, and both world passes must
// stay balanced and finite, whatever the fight has come to.
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../../src/platform/random';
import type { FrostMarshalState } from '../../src/features/game/domain/boss_states/frost_marshal_state';
import { SandProphetState } from '../../src/features/game/domain/boss_states/sand_prophet_state';
import type { ScorpionEmpressState } from '../../src/features/game/domain/boss_states/scorpion_empress_state';
import type { Level } from '../../src/features/game/domain/level';
import { frostMarshalArena } from '../../src/features/game/engine/bosses/frost_marshal.fixtures';
import { tryAdvanceIceMaidenPhase } from '../../src/features/game/engine/bosses/ice_maiden';
import { iceMaidenHall } from '../../src/features/game/engine/bosses/ice_maiden.fixtures';
import { priestShrine } from '../../src/features/game/engine/bosses/priest.fixtures';
import { sandProphetArena } from '../../src/features/game/engine/bosses/sand_prophet.fixtures';
import { sandwormQueenArena } from '../../src/features/game/engine/bosses/sandworm_queen.fixtures';
import { scorpionEmpressArena } from '../../src/features/game/engine/bosses/scorpion_empress.fixtures';
import { timeSpiderArena } from '../../src/features/game/engine/bosses/time_spider.fixtures';
import { vineArena } from '../../src/features/game/engine/bosses/vine_mother.fixtures';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from '../../src/features/game/engine/sim_texts';
import { hasNonFinite } from '../support/figure_recording.fixtures';
import { bossRecords, figurePositions, paintFault, randomTouches } from '../support/run_faults';

/** Simulated seconds of play per stage of a fight, and how often a frame is drawn. */
const SOAK_SECONDS = 60;
const PAINT_EVERY = 10;

/** Brings a fresh take to a later stage of its fight; applied again whenever the take starts over. */
type StageEdit = (loop: GameLoop) => void;

interface Stage {
  readonly stage: string;
  /** The arena of this stage; the boss's own arena when absent. */
  readonly level?: () => Level;
  readonly edit: StageEdit;
}

interface Arena {
  readonly name: string;
  readonly level: () => Level;
  /** Later stages of the fight, which a random player seldom reaches by himself. */
  readonly later: readonly Stage[];
}

function atLastHitPoint(record: { hp: number; frenzied: boolean } | undefined): void {
  if (record === undefined) return;
  record.hp = 1;
  record.frenzied = true;
}

/** What the last hit does to a marshal, an Empress or a prophet. */
function laidDown(record: FrostMarshalState | ScorpionEmpressState | SandProphetState | undefined): void {
  if (record === undefined) return;
  record.hp = 0;
  record.phase = 'dying';
  record.phaseElapsed = 0;
  record.attack = null;
  if (record instanceof SandProphetState) record.dyingElapsed = 0;
}

const ARENAS: readonly Arena[] = [
  {
    name: 'Time Spider',
    level: () => timeSpiderArena(),
    later: [{ stage: 'at its last hit point', edit: ({ state }) => (state.bossHp = 1) }],
  },
  {
    name: 'vine mothers and the Vine Matriarch',
    level: () => vineArena({ mother: {} }),
    later: [
      {
        stage: 'in the second phase at the last hit point',
        level: () => vineArena({ tuning: { behavior: 'phase2' }, mother: { vineMotherBehavior: 'phase2' } }),
        edit: ({ state }) => state.bossVineMatriarchHp.set(0, 1),
      },
      { stage: 'beaten', edit: ({ state }) => state.bossVineMatriarchHp.set(0, 0) },
    ],
  },
  {
    name: 'Priest',
    level: () => priestShrine(),
    later: [
      { stage: 'at his last hit point', edit: ({ state }) => state.priestHp.set(0, 1) },
      { stage: 'beaten', edit: ({ state }) => state.priestHp.set(0, 0) },
    ],
  },
  {
    name: 'Frost Marshal',
    level: () => frostMarshalArena(),
    later: [
      { stage: 'frenzied', edit: ({ state }) => atLastHitPoint(state.frostMarshalStates.get(0)) },
      { stage: 'beaten', edit: ({ state }) => laidDown(state.frostMarshalStates.get(0)) },
    ],
  },
  {
    name: 'Scorpion Empress',
    level: () => scorpionEmpressArena(),
    later: [
      { stage: 'frenzied', edit: ({ state }) => atLastHitPoint(state.scorpionEmpressStates.get(0)) },
      { stage: 'beaten', edit: ({ state }) => laidDown(state.scorpionEmpressStates.get(0)) },
    ],
  },
  {
    name: 'Ice Maiden',
    level: () => iceMaidenHall(),
    later: [
      {
        // Her third phase (a retake goes on to the last) just before her ultimate, a hailstorm next.
        stage: 'in her last phases',
        edit: (loop) => {
          [1, 2].forEach(() => tryAdvanceIceMaidenPhase(loop.sim, 0));
          const maiden = loop.state.iceMaidenStates.get(0);
          if (maiden === undefined) return;
          maiden.phaseElapsed = maiden.ultimateSchedule[0] - 1;
          maiden.attackCount = 1;
        },
      },
    ],
  },
  {
    name: 'Sand Prophet',
    level: () => sandProphetArena(),
    later: [
      {
        stage: 'frenzied, in his core axis',
        level: () => sandProphetArena({ params: { coreAxisAutoTriggerOnSpawn: true } }),
        edit: ({ state }) => atLastHitPoint(state.sandProphetStates.get(0)),
      },
      { stage: 'beaten', edit: ({ state }) => laidDown(state.sandProphetStates.get(0)) },
    ],
  },
  {
    name: 'Sandworm Queen',
    level: () => sandwormQueenArena(),
    later: [],
  },
];

const STAGES = ARENAS.flatMap((a) => [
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
  const targets = level.bosses.map((b) => b.position);
  const totalSteps = Math.round(seconds * 60);
  const random = new SeededRandom(seed);
  let run = 0;
  const start = (): LevelDriver =>
    new LevelDriver(level, randomTouches(seed * 1000 + run++, seconds, targets), {
      random,
      freezeCapacity: 3,
      setup: (state, loop) => {
        state.pathReplayUnlocked = true;
        state.phantomShieldUnlocked = true;
        state.frostLockUnlocked = true;
        state.kamuiUnlocked = true;
        edit?.(loop);
      },
      callbacks: { texts: BUILTIN_GAME_TEXTS, cutsceneTexts: KEY_ONLY_CUTSCENE_TEXTS },
    });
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
      driver.loop._resetTake();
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
