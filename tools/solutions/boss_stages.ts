// Every boss's fixture arena with the later stages of its fight that a random player seldom reaches
// by himself: the long random fights and the frame benchmarks play them.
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
import type { RandomSource } from '../../src/platform/random';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from '../../src/features/game/engine/sim_texts';
import { randomTouches } from './random_touches';

/** Brings a fresh take to a later stage of its fight; applied again whenever the take starts over. */
export type StageEdit = (loop: GameLoop) => void;

interface Stage {
  readonly stage: string;
  /** The arena of this stage; the boss's own arena when absent. */
  readonly level?: () => Level;
  readonly edit: StageEdit;
}

export interface Arena {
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

export const BOSS_ARENAS: readonly Arena[] = [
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

/**
 * A run of the random player over `seconds` from `touchSeed`, with every ability unlocked and the
 * stage's edit applied to the fresh take; half its dashes go for the level's bosses. The driver
 * steps `stepSeconds` at a time (its own default unless given).
 */
export function randomPlayerRun(
  level: Level,
  touchSeed: number,
  seconds: number,
  random: RandomSource,
  edit: StageEdit | null,
  stepSeconds?: number,
): LevelDriver {
  const targets = level.bosses.map((b) => b.position);
  return new LevelDriver(level, randomTouches(touchSeed, seconds, targets), {
    random,
    stepSeconds,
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
}
