import type { Offset } from '../../../../platform/geometry';
import type { FrostLockTarget, KamuiTarget } from '../../domain/echo';
import type { GameLoop } from './game_loop';

/*
 * The four echo abilities: mode cycling, commits and their per-step timers. Each is a `GameLoop`
 * member that delegates here with the loop as its first argument. Stubs until written; the
 * signatures are fixed.
 */

export function toggleEchoMode(_loop: GameLoop): boolean {
  return false;
}

export function canCommitEcho(_loop: GameLoop): boolean {
  return false;
}

/** Stores the take as an echo and restarts the take (`_resetTake`). */
export function commitEcho(_loop: GameLoop): boolean {
  return false;
}

export function canCommitPhantomShield(_loop: GameLoop): boolean {
  return false;
}

export function commitPhantomShield(_loop: GameLoop): boolean {
  return false;
}

export function commitFrostLock(_loop: GameLoop): boolean {
  return false;
}

export function commitKamui(_loop: GameLoop): boolean {
  return false;
}

export function _activeEchoSlotCount(loop: GameLoop): number {
  return loop.state.echoes.length - loop.state.destroyedEchoIndices.size;
}

// Per step, world time.

export function _advancePhantomShields(_loop: GameLoop, _dt: number): void {}
export function _advanceFrostLockFreezeTimers(_loop: GameLoop, _dt: number): void {}
export function _advanceFrostLockTarget(_loop: GameLoop, _dt: number): void {}
export function _advanceFrostLockProjectile(_loop: GameLoop, _dt: number): void {}
export function _advanceKamuiTarget(_loop: GameLoop, _dt: number): void {}
export function _advanceKamui(_loop: GameLoop, _dt: number): void {}

// Targeting.

export function _frostLockTargetPosition(_loop: GameLoop, _target: FrostLockTarget): Offset | null {
  return null;
}

export function _frostLockPatrolPosition(loop: GameLoop, i: number): Offset {
  return loop.level.patrols[i].positionAt(loop.state.patrolProgresses[i] ?? 0);
}

export function _frostLockBossPosition(_loop: GameLoop, _bossIndex: number): Offset | null {
  return null;
}

export function _kamuiTargetPosition(_loop: GameLoop, _target: KamuiTarget): Offset | null {
  return null;
}

export function _frostLockHasLineOfSight(_loop: GameLoop, _a: Offset, _b: Offset): boolean {
  return false;
}

export function _applyFrostLockFreeze(_loop: GameLoop, _target: FrostLockTarget): void {}

/** Plays the Ice Maiden's scold scene through `fireCutscene`. */
export function _fireIceMaidenScoldCutscene(_loop: GameLoop): void {}
