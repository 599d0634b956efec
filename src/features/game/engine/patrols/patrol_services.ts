import type { Offset } from '../../../../platform/geometry';
import type { GameLoop } from '../game_loop/game_loop';
import type { StepResult } from '../game_loop/step_result';

/*
 * Patrol services the simulation step and the collision pass call. Each is a `GameLoop` member that
 * delegates here with the loop as its first argument. Stubs do nothing until the patrol behaviours
 * are written; their signatures are fixed.
 */

/** Moves every patrol that may move this step; world time. */
export function _advancePatrols(_loop: GameLoop, _dt: number): void {}

/**
 * Where a patrol is for every contact, trap and bell test. For now the path position at its progress
 * plus its sandstorm drift, which is exact for the kinds that walk their paths.
 */
export function _patrolEffectiveWorldPos(loop: GameLoop, i: number): Offset {
  const patrol = loop.level.patrols[i];
  const p = patrol.positionAt(loop.state.patrolProgresses[i] ?? 0);
  const drift = loop.state.patrolSandstormDriftX.get(i) ?? 0;
  return drift === 0 ? p : p.translate(drift, 0);
}

/** Whether the sandstorm is pushing the patrol right now. False while no storm blows. */
export function _isPatrolWindAffected(_loop: GameLoop, _i: number): boolean {
  return false;
}

export function _checkEchoDistraction(_loop: GameLoop): void {}

export function _checkPatrolPillarBreaks(_loop: GameLoop): void {}

/** Turns the laser turrets; world time. */
export function _advanceLasers(_loop: GameLoop, _dt: number): void {}

/** Index of the first phantom shield the corrupted drone sees, or −1. */
export function _corruptedDroneSeesShield(_loop: GameLoop, _i: number): number {
  return -1;
}

/** Locked target: −1 the player, −3 a phantom shield (at `shieldPos`), an echo index ≥ 0. */
export function _enterCorruptedLockedGrace(
  _loop: GameLoop,
  _i: number,
  _lockedTarget: number,
  _shieldPos: Offset | null,
): void {}

export function _checkPhantomShieldVsDrones(_loop: GameLoop): void {}

export function _checkCorruptedDroneDetonations(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkCorruptedLaserCatBeams(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkCobraVenomForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

export function _checkAnubisBeamsForPlayer(_loop: GameLoop): StepResult | null {
  return null;
}

/** Moves the cobras' venom and ages its puddles; world time. */
export function _advanceCobraVenom(_loop: GameLoop, _dt: number): void {}
