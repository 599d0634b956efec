/*
 * Creates the starting fight state of a level's bosses and vine mother props as maps keyed by
 * their index in the level. `byBoss` does the filtering by kind, and the builders supply a
 * function that returns a state, a position or hit points, or null for no entry. Maps made for the
 * same kind share their keys, so one index finds a boss's state and its hit points. A missing key
 * is meaningful: for most kinds it marks a dormant boss.
 */
import type { Offset } from '@/platform/geometry';
import type { BossKind, BossSpec } from '../level_boss';
import type { Level } from '../level';
import { FrostMarshalState } from './frost_marshal_state';
import { IceMaidenState } from './ice_maiden_state';
import { PriestState } from './priest_state';
import { SandProphetState } from './sand_prophet_state';
import { SandwormQueenState } from './sandworm_queen_state';
import { ScorpionEmpressState } from './scorpion_empress_state';
import { VineMotherState } from './vine_mother_state';

/** Walks the bosses of one kind in index order and keeps what `make` gives (null skips the boss). */
function byBoss<T>(level: Level, kind: BossKind, make: (boss: BossSpec) => T | null): Map<number, T> {
  const out = new Map<number, T>();
  level.bosses.forEach((boss, i) => {
    // The index counts all bosses, not those of this kind. With a 'timeSpider' at 0 and priests at
    // 1 and 2, the priest keys are 1 and 2.
    if (boss.kind !== kind) return;
    const value = make(boss);
    // The test is for null alone, so a value such as 0 would still be stored.
    if (value !== null) out.set(i, value);
  });
  return out;
}

/** A fresh state for every vine mother prop that has a behaviour and does not start dormant, by prop index. */
export function _initVineMotherStates(level: Level): Map<number, VineMotherState> {
  const out = new Map<number, VineMotherState>();
  level.props.forEach((prop, i) => {
    if (prop.kind === 'vineMother' && prop.vineMotherBehavior !== null && !prop.initiallyDormant) {
      // The key is a prop index, so this map must stay apart from the Vine Matriarch one, whose
      // keys are boss indices that can be the same numbers.
      out.set(i, new VineMotherState());
    }
  });
  return out;
}

export function _initBossVineMatriarchStates(level: Level): Map<number, VineMotherState> {
  return byBoss(level, 'vineMatriarch', (b) =>
    b.vineMatriarchTuning.initiallyDormant ? null : new VineMotherState(),
  );
}

/** The boss position of every awake Vine Matriarch that wanders. */
export function _initBossVineMatriarchPositions(level: Level): Map<number, Offset> {
  return byBoss(level, 'vineMatriarch', (b) => {
    const t = b.vineMatriarchTuning;
    // A boss that stays put gets no entry, so a reader of this map needs another source for its
    // place.
    return !t.initiallyDormant && t.wanderEnabled ? b.position : null;
  });
}

/** The hit points of every awake Vine Matriarch that can be hurt. */
export function _initBossVineMatriarchHp(level: Level): Map<number, number> {
  return byBoss(level, 'vineMatriarch', (b) =>
    !b.vineMatriarchTuning.initiallyDormant && b.maxHp > 0 ? b.maxHp : null,
  );
}

export function _initPriestStates(level: Level): Map<number, PriestState> {
  return byBoss(level, 'priest', (b) => {
    const t = b.priestTuning;
    return t.initiallyDormant ? null : new PriestState(t.idleGapMin);
  });
}

/** The hit points of every awake Priest that can be hurt. */
export function _initPriestHp(level: Level): Map<number, number> {
  // The hit points come from the boss itself, as the Priest's tuning has no such key. A `maxHp` of
  // 0 leaves the boss out of the map.
  return byBoss(level, 'priest', (b) => (!b.priestTuning.initiallyDormant && b.maxHp > 0 ? b.maxHp : null));
}

export function _initIceMaidenStates(level: Level): Map<number, IceMaidenState> {
  return byBoss(level, 'iceMaiden', (b) => {
    const t = b.iceMaidenTuning;
    if (t.initiallyDormant) return null;
    // The parser keeps an empty interval list as it is, so the first entry may not exist and 10
    // steps in. The default list [8, 7, 6, 5] gives 8.
    const interval = t.attackIntervalsByPhase.length > 0 ? t.attackIntervalsByPhase[0] : 10;
    // The schedule is copied because the state holds the times still to come; sharing the array
    // would let changes in a fight reach the tuning. Index 0 belongs to phase 1, and a missing
    // list becomes an empty one.
    return new IceMaidenState(interval, [...(t.ultimateTimingsByPhase[0] ?? [])]);
  });
}

export function _initFrostMarshalStates(level: Level): Map<number, FrostMarshalState> {
  // The hit points come from the tuning object, not from the boss's own `maxHp`, and there is no
  // dormancy test here.
  return byBoss(
    level,
    'frostMarshal',
    (b) => new FrostMarshalState({ hp: b.frostMarshalTuning.maxHp, position: b.position, idleTimer: 1.5 }),
  );
}

export function _initScorpionEmpressStates(level: Level): Map<number, ScorpionEmpressState> {
  return byBoss(level, 'scorpionEmpress', (b) => {
    const t = b.scorpionEmpressTuning;
    return t.initiallyDormant
      ? null
      : new ScorpionEmpressState({ hp: t.maxHp, position: b.position, idleTimer: 1.5 });
  });
}

export function _initSandwormQueenStates(level: Level): Map<number, SandwormQueenState> {
  return byBoss(level, 'sandwormQueen', (b) => {
    const t = b.sandwormQueenTuning;
    if (t.initiallyDormant) return null;
    // `playIntro` is on by default, so she begins in 'intro' unless the level turns it off.
    return new SandwormQueenState({
      hp: t.maxHp,
      position: b.position,
      idleTimer: 1.5,
      facingAngle: 0,
      phase: t.playIntro ? 'intro' : 'idle',
    });
  });
}

export function _initSandProphetStates(level: Level): Map<number, SandProphetState> {
  return byBoss(level, 'sandProphet', (b) => new SandProphetState(b.sandProphetTuning.maxHp, b.position));
}
