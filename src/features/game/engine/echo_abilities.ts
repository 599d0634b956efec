import type { Offset, Rect } from '@/platform/geometry';
import type { BossSpec } from '../domain/level_boss';
import type { Cutscene } from '../domain/cutscene';
import { ICE_MAIDEN_SCOLD_CUTSCENE } from '../domain/cutscene_table';
import {
  Echo,
  FrostLockProjectile,
  FrostLockTarget,
  KamuiCast,
  KamuiTarget,
  PhantomShield,
  type EchoMode,
} from '../domain/echo';
import type { GameState } from '../domain/game_state';
import type { Level, PatrolKind } from '../domain/level';

/** What the echo abilities need of the simulation. */
export interface EchoHost {
  readonly level: Level;
  readonly state: GameState;
  readonly onFrostLockIceMaiden: () => void;
  _resetTake(): void;
  fireCutscene(cutscene: Cutscene): void;
  _segmentIntersectsRect(a: Offset, b: Offset, rect: Rect): boolean;
  /** The first shield the corrupted drone sees, or -1. */
  _corruptedDroneSeesShield(patrolIndex: number): number;
  _enterCorruptedLockedGrace(patrolIndex: number, lockedTarget: number, shieldPosition: Offset | null): void;
  _vineMatriarchCenter(bossIndex: number, boss: BossSpec): Offset;
}

const PHANTOM_SHIELD_LIFETIME = 5;
/** Counted from the moment a shield expires. */
const PHANTOM_SHIELD_COOLDOWN = 20;
const TARGETING_RANGE = 320;
const RETARGET_INTERVAL = 0.2;
const FROST_LOCK_COOLDOWN = 30;
const FROST_LOCK_FREEZE = 5;
const FROST_LOCK_IMPACT = 0.4;
const KAMUI_COOLDOWN = 45;
/** How long Kamui holds its target still: its wind-up and strike. */
const KAMUI_HOLD = 1.2;

/** Kinds neither ability aims at. */
const UNTARGETABLE: ReadonlySet<PatrolKind> = new Set<PatrolKind>(['priest', 'master', 'iceMaiden']);
/** Kinds that Kamui also leaves alone. */
const KAMUI_UNTARGETABLE: ReadonlySet<PatrolKind> = new Set<PatrolKind>([...UNTARGETABLE, 'mummyRevenant']);

// Mode cycling.

/** The level and run state, all that the plain rules below read. */
type StateHost = { readonly level: Level; readonly state: GameState };

/** Path replay is usable when unlocked, allowed by the level and given at least one echo slot. */
export function pathReplayUsable(level: Level, state: GameState): boolean {
  return state.pathReplayUnlocked && !level.pathReplayEffectivelyDisabled && level.echoSlots >= 1;
}

/** The echo modes the player can choose now, in the fixed order. */
export function availableEchoModes(host: StateHost): EchoMode[] {
  const { level, state } = host;
  const modes: EchoMode[] = [];
  if (pathReplayUsable(level, state)) modes.push('pathReplay');
  if (state.phantomShieldUnlocked) modes.push('phantomShield');
  if (state.frostLockUnlocked) modes.push('frostLock');
  if (state.kamuiUnlocked) modes.push('kamui');
  return modes;
}

/** The mode a take starts on: the first available (path replay where it is), else the state's own. */
export function startingEchoMode(host: StateHost): EchoMode {
  return availableEchoModes(host)[0] ?? host.state.echoMode;
}

/** Moves to the next available mode; with fewer than two there is nothing to cycle. */
export function toggleEchoMode(host: StateHost): boolean {
  const state = host.state;
  const modes = availableEchoModes(host);
  if (modes.length < 2) return false;
  const at = modes.indexOf(state.echoMode);
  state.echoMode = at < 0 ? modes[0] : modes[(at + 1) % modes.length];
  return true;
}

// Path replay.

function _activeEchoSlotCount(host: StateHost): number {
  return host.state.echoes.length - host.state.destroyedEchoIndices.size;
}

function playerCanAct(state: GameState): boolean {
  return !state.playerWispFrozen && !state.anyMummyBiting;
}

export function canCommitEcho(host: StateHost): boolean {
  const { level, state } = host;
  return (
    state.pathReplayUnlocked &&
    !level.pathReplayEffectivelyDisabled &&
    playerCanAct(state) &&
    _activeEchoSlotCount(host) < level.echoSlots
  );
}

/** The take just played becomes an echo, and the take starts again. */
export function commitEcho(host: EchoHost): boolean {
  if (!canCommitEcho(host)) return false;
  host.state.echoes.push(new Echo(host.state.recording));
  host._resetTake();
  return true;
}

// Phantom shield.

export function canCommitPhantomShield(host: StateHost): boolean {
  const state = host.state;
  return (
    state.phantomShieldUnlocked &&
    state.echoMode === 'phantomShield' &&
    state.phantomShields.length === 0 &&
    state.phantomShieldCooldownTimer === 0 &&
    playerCanAct(state)
  );
}

/** Leaves a decoy at the player; drones locked on the player that see it turn to it. */
export function commitPhantomShield(host: EchoHost): boolean {
  const { level, state } = host;
  if (!canCommitPhantomShield(host)) return false;
  const shield = new PhantomShield(state.playerPosition, state.phantomShields.length, 0);
  state.phantomShields.push(shield);
  level.patrols.forEach((patrol, i) => {
    if (patrol.kind !== 'corruptedDrone' || state.deadPatrols.has(i) || isHidden(state, i)) return;
    if (state.corruptedLockedTargetIndex[i] !== -1) return;
    const phase = state.corruptedPhases[i];
    if (phase !== 'lockedGrace' && phase !== 'locked') return;
    if (host._corruptedDroneSeesShield(i) >= 0) host._enterCorruptedLockedGrace(i, -3, shield.position);
  });
  state.showEchoHint = false;
  return true;
}

export function _advancePhantomShields(host: StateHost, dt: number): void {
  const state = host.state;
  state.phantomShieldCooldownTimer = Math.max(0, state.phantomShieldCooldownTimer - dt);
  for (const shield of state.phantomShields) shield.age += dt;
  const standing = state.phantomShields.filter((s) => s.age < PHANTOM_SHIELD_LIFETIME);
  if (standing.length === state.phantomShields.length) return;
  state.phantomShields = standing;
  state.phantomShieldCooldownTimer = PHANTOM_SHIELD_COOLDOWN;
}

// Targeting.

function isHidden(state: GameState, i: number): boolean {
  return (state.patrolHiddenTimers[i] ?? 0) > 0;
}

/** Walls that are not destroyed block; props, patrols and bosses do not. Glass walls block too. */
function _frostLockHasLineOfSight(host: EchoHost, a: Offset, b: Offset): boolean {
  const { level, state } = host;
  for (let w = 0; w < level.walls.length; w++) {
    if (state.destroyedWalls.has(w)) continue;
    if (host._segmentIntersectsRect(a, b, level.walls[w].rect)) return false;
  }
  return true;
}

/**
 * Where the abilities aim at a patrol: a drone, and a frost wisp that has left its path, at its own
 * position; every other patrol on its path.
 */
export function _frostLockPatrolPosition(host: EchoHost, i: number): Offset {
  const state = host.state;
  const patrol = host.level.patrols[i];
  if (patrol.kind === 'corruptedDrone') return state.corruptedPositions[i];
  if (patrol.kind === 'frostWisp' && state.frostWispPhases[i] !== 'idle') {
    // The wisp keeps its chase position in its own list; the drones' list holds only its start.
    const at = state.frostWispPositions[i];
    if (at !== undefined && (at.x !== 0 || at.y !== 0)) return at;
  }
  return patrol.positionAt(state.patrolProgresses[i]);
}

/** Where a boss stands for the frost lock, or null when it cannot be frozen now. */
function _frostLockBossPosition(host: EchoHost, i: number): Offset | null {
  const { level, state } = host;
  const boss = level.bosses[i];
  if (boss === undefined) return null;
  if ((state.bossFrozenTimers.get(i) ?? 0) > 0) return null;
  switch (boss.kind) {
    case 'timeSpider':
      return state.bossRevealed && state.bossDeathTime === null && state.bossHp >= 1
        ? state.bossPosition
        : null;
    case 'vineMatriarch':
      return state.bossVineMatriarchStates.has(i) ? host._vineMatriarchCenter(i, boss) : null;
    case 'priest':
      return state.priestStates.has(i) ? (state.priestPositions.get(i) ?? boss.position) : null;
    case 'iceMaiden':
      return state.iceMaidenStates.has(i) &&
        !state.iceMaidenActivationTimers.has(i) &&
        !state.iceMaidenDeactivationTimers.has(i)
        ? boss.position
        : null;
    case 'frostMarshal':
    case 'scorpionEmpress':
    case 'sandwormQueen': {
      if (!state.bossRevealed) return null;
      const fight =
        boss.kind === 'frostMarshal'
          ? state.frostMarshalStates.get(i)
          : boss.kind === 'scorpionEmpress'
            ? state.scorpionEmpressStates.get(i)
            : state.sandwormQueenStates.get(i);
      if (fight === undefined || fight.hp < 1 || fight.phase === 'dying') return null;
      return fight.position;
    }
    case 'sandProphet':
      return state.bossRevealed ? boss.position : null;
  }
}

function _frostLockTargetPosition(host: EchoHost, target: FrostLockTarget): Offset | null {
  const { level, state } = host;
  const i = target.index;
  switch (target.kind) {
    case 'patrol':
      return i >= 0 && i < level.patrols.length ? _frostLockPatrolPosition(host, i) : null;
    case 'boss':
      return i >= 0 && i < level.bosses.length ? _frostLockBossPosition(host, i) : null;
    case 'laser':
      return i >= 0 && i < level.lasers.length && i < state.laserFrozenTimers.length
        ? level.lasers[i].center
        : null;
  }
}

function _kamuiTargetPosition(host: EchoHost, target: KamuiTarget): Offset | null {
  const i = target.patrolIndex;
  if (i < 0 || i >= host.level.patrols.length || host.state.deadPatrols.has(i)) return null;
  return _frostLockPatrolPosition(host, i);
}

/** Keeps the nearest candidate in range and in sight; ties go to the earlier one. */
class NearestPick<T> {
  best: T | null = null;
  private bestD2 = Number.POSITIVE_INFINITY;

  constructor(
    private readonly host: EchoHost,
    private readonly from: Offset,
  ) {}

  offer(candidate: T, at: Offset | null): void {
    if (at === null) return;
    const d2 = at.minus(this.from).distanceSquared;
    if (d2 > TARGETING_RANGE * TARGETING_RANGE) return;
    if (d2 >= this.bestD2 || !_frostLockHasLineOfSight(this.host, this.from, at)) return;
    this.best = candidate;
    this.bestD2 = d2;
  }
}

function pickFrostLockTarget(host: EchoHost): FrostLockTarget | null {
  const { level, state } = host;
  const pick = new NearestPick<FrostLockTarget>(host, state.playerPosition);
  level.patrols.forEach((patrol, i) => {
    if (state.deadPatrols.has(i) || (state.patrolFrozenTimers[i] ?? 0) > 0 || isHidden(state, i)) return;
    if (UNTARGETABLE.has(patrol.kind)) return;
    pick.offer(new FrostLockTarget('patrol', i), _frostLockPatrolPosition(host, i));
  });
  level.bosses.forEach((_boss, i) =>
    pick.offer(new FrostLockTarget('boss', i), _frostLockBossPosition(host, i)),
  );
  level.lasers.forEach((laser, i) => {
    if ((state.laserFrozenTimers[i] ?? 0) > 0) return;
    pick.offer(new FrostLockTarget('laser', i), laser.center);
  });
  return pick.best;
}

function pickKamuiTarget(host: EchoHost): KamuiTarget | null {
  const { level, state } = host;
  const pick = new NearestPick<KamuiTarget>(host, state.playerPosition);
  level.patrols.forEach((patrol, i) => {
    if (state.deadPatrols.has(i) || isHidden(state, i) || KAMUI_UNTARGETABLE.has(patrol.kind)) return;
    pick.offer(new KamuiTarget(i), _frostLockPatrolPosition(host, i));
  });
  return pick.best;
}

// Frost lock.

export function _advanceFrostLockTarget(host: EchoHost, dt: number): void {
  const state = host.state;
  if (!state.frostLockUnlocked) {
    state.frostLockTarget = null;
    return;
  }
  if (
    state.echoMode !== 'frostLock' ||
    state.frostLockCooldownTimer > 0 ||
    state.frostLockProjectile !== null
  ) {
    state.frostLockTarget = null;
    state.frostLockRetargetTimer = 0;
    return;
  }
  state.frostLockRetargetTimer += dt;
  if (state.frostLockTarget !== null && state.frostLockRetargetTimer < RETARGET_INTERVAL) return;
  state.frostLockRetargetTimer = 0;
  state.frostLockTarget = pickFrostLockTarget(host);
}

/** Fires a bolt at the point where the chosen target stands now. */
/** A frost lock can be cast: unlocked, cooled down, no bolt in flight, and a target in sight. */
export function canCommitFrostLock(host: EchoHost): boolean {
  const state = host.state;
  if (!state.frostLockUnlocked || state.frostLockCooldownTimer !== 0 || state.frostLockProjectile !== null) {
    return false;
  }
  return state.frostLockTarget !== null && _frostLockTargetPosition(host, state.frostLockTarget) !== null;
}

export function commitFrostLock(host: EchoHost): boolean {
  if (!canCommitFrostLock(host)) return false;
  const state = host.state;
  const target = state.frostLockTarget!;
  const at = _frostLockTargetPosition(host, target)!;
  state.frostLockProjectile = new FrostLockProjectile(state.playerPosition, at, target);
  state.frostLockCooldownTimer = FROST_LOCK_COOLDOWN;
  state.frostLockTarget = null;
  state.frostLockRetargetTimer = 0;
  return true;
}

export function _advanceFrostLockProjectile(host: EchoHost, dt: number): void {
  const state = host.state;
  state.frostLockCooldownTimer = Math.max(0, state.frostLockCooldownTimer - dt);
  if (state.frostLockImpactTarget !== null) {
    state.frostLockImpactElapsed += dt;
    if (state.frostLockImpactElapsed >= FROST_LOCK_IMPACT) {
      state.frostLockImpactTarget = null;
      state.frostLockImpactElapsed = 0;
    }
  }
  const bolt = state.frostLockProjectile;
  if (bolt === null) return;
  bolt.remaining -= dt;
  if (bolt.remaining > 0) return;
  state.frostLockImpactTarget = bolt.target;
  state.frostLockImpactElapsed = 0;
  state.frostLockProjectile = null;
  _applyFrostLockFreeze(host, bolt.target);
}

/** Freezes the bolt's target; an Ice Maiden is not frozen but scolds the player, once a take. */
function _applyFrostLockFreeze(host: EchoHost, target: FrostLockTarget): void {
  const { level, state } = host;
  const i = target.index;
  if (i < 0) return;
  switch (target.kind) {
    case 'patrol':
      if (i >= level.patrols.length || i >= state.patrolFrozenTimers.length || state.deadPatrols.has(i))
        return;
      state.patrolFrozenTimers[i] = FROST_LOCK_FREEZE;
      state.patrolDistractionTimers[i] = 0;
      state.patrolDistractionAngleOffsets[i] = 0;
      state.patrolDashTelegraphTimers[i] = 0;
      state.patrolDashTelegraphTotals[i] = 0;
      return;
    case 'boss': {
      if (i >= level.bosses.length || state.bossDeathTime !== null) return;
      if (level.bosses[i].kind !== 'iceMaiden') {
        state.bossFrozenTimers.set(i, FROST_LOCK_FREEZE);
        return;
      }
      if (state.iceMaidenScoldShown) return;
      state.iceMaidenScoldShown = true;
      _fireIceMaidenScoldCutscene(host);
      host.onFrostLockIceMaiden();
      return;
    }
    case 'laser':
      if (i < state.laserFrozenTimers.length) state.laserFrozenTimers[i] = FROST_LOCK_FREEZE;
      return;
  }
}

/** Plays the Ice Maiden's scold scene in place of any scene in play. */
function _fireIceMaidenScoldCutscene(host: EchoHost): void {
  host.fireCutscene(ICE_MAIDEN_SCOLD_CUTSCENE);
}

export function _advanceFrostLockFreezeTimers(host: StateHost, dt: number): void {
  const state = host.state;
  const patrols = state.patrolFrozenTimers;
  for (let i = 0; i < patrols.length; i++) {
    if (patrols[i] <= 0) continue;
    patrols[i] = Math.max(0, patrols[i] - dt);
    if (patrols[i] === 0) state.patrolStunBellSource.delete(i);
  }
  const lasers = state.laserFrozenTimers;
  for (let i = 0; i < lasers.length; i++) {
    if (lasers[i] > 0) lasers[i] = Math.max(0, lasers[i] - dt);
  }
  for (const [boss, left] of [...state.bossFrozenTimers]) {
    const next = left - dt;
    if (next <= 0) state.bossFrozenTimers.delete(boss);
    else state.bossFrozenTimers.set(boss, next);
  }
}

// Kamui.

export function _advanceKamuiTarget(host: EchoHost, dt: number): void {
  const state = host.state;
  if (!state.kamuiUnlocked) {
    state.kamuiTarget = null;
    return;
  }
  if (state.echoMode !== 'kamui' || state.kamuiCooldownTimer > 0 || state.kamuiActiveCast !== null) {
    state.kamuiTarget = null;
    state.kamuiRetargetTimer = 0;
    return;
  }
  state.kamuiRetargetTimer += dt;
  if (state.kamuiTarget !== null && state.kamuiRetargetTimer < RETARGET_INTERVAL) return;
  state.kamuiRetargetTimer = 0;
  state.kamuiTarget = pickKamuiTarget(host);
}

/** Holds the chosen patrol still through the wind-up and strike, after which it is out of play. */
/** Kamui can be cast: unlocked, cooled down, no cast under way, and a target in sight. */
export function canCommitKamui(host: EchoHost): boolean {
  const state = host.state;
  if (!state.kamuiUnlocked || state.kamuiCooldownTimer !== 0 || state.kamuiActiveCast !== null) return false;
  return state.kamuiTarget !== null && _kamuiTargetPosition(host, state.kamuiTarget) !== null;
}

export function commitKamui(host: EchoHost): boolean {
  if (!canCommitKamui(host)) return false;
  const state = host.state;
  const target = state.kamuiTarget!;
  const at = _kamuiTargetPosition(host, target)!;
  state.kamuiActiveCast = new KamuiCast(target, at);
  state.kamuiCooldownTimer = KAMUI_COOLDOWN;
  state.patrolFrozenTimers[target.patrolIndex] = KAMUI_HOLD;
  state.kamuiTarget = null;
  state.kamuiRetargetTimer = 0;
  return true;
}

export function _advanceKamui(host: StateHost, dt: number): void {
  const state = host.state;
  state.kamuiCooldownTimer = Math.max(0, state.kamuiCooldownTimer - dt);
  const cast = state.kamuiActiveCast;
  if (cast === null) return;
  if (cast.windupRemaining > 0) {
    cast.windupRemaining = Math.max(0, cast.windupRemaining - dt);
    return;
  }
  cast.strikeRemaining = Math.max(0, cast.strikeRemaining - dt);
  if (cast.strikeRemaining > 0) return;
  state.deadPatrols.add(cast.target.patrolIndex);
  state.kamuiActiveCast = null;
}
