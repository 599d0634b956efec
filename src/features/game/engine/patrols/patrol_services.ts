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

export function _checkEchoDistraction(_loop: GameLoop): void {}

export function _checkPatrolPillarBreaks(_loop: GameLoop): void {}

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
