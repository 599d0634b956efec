import type { Offset } from '../../../../platform/geometry';
import type { SwitchSpec } from '../../domain/level';
import type { PropSpec } from '../../domain/prop_spec';
import type { GameLoop } from './game_loop';

/*
 * Switches, doors, pickups, triggers, hints and the taps that free the player. Each is a `GameLoop`
 * member that delegates here with the loop as its first argument. Stubs until written; the
 * signatures are fixed.
 */

/** Switch states, sequence presses and switched doors, once per step; world time. */
export function _computeSwitchStates(_loop: GameLoop, _dt: number): void {}

export function _switchedDoorOpen(_loop: GameLoop, _door: PropSpec, _index: number): boolean {
  return false;
}

export function _switchedDoorPairingSatisfied(_loop: GameLoop, _door: PropSpec): boolean {
  return false;
}

export function _onSequenceSwitchPressed(_loop: GameLoop, _index: number, _spec: SwitchSpec): void {}

export function _shuffleSequenceGroups(_loop: GameLoop): void {}

export function _hasAnySequenceSwitches(_loop: GameLoop): boolean {
  return false;
}

export function _checkKeyPickups(_loop: GameLoop): void {}

export function _checkFragmentPickups(_loop: GameLoop): void {}

/** May start a cutscene and set the loop's pending trigger id. */
export function _checkTriggers(_loop: GameLoop): void {}

export function _consumePlotItem(_loop: GameLoop, _label: string): void {}

export function _updateHintZoneBanner(_loop: GameLoop): void {}

export function _advanceTutorialWaypoint(_loop: GameLoop): void {}

/** The prompt shown when a locked door stops the player. */
export function _resolveLockedHintText(loop: GameLoop, _door: PropSpec): string {
  return loop.texts.lockNeedKey;
}

/** A tap on the rooted player; true when it counted. */
export function tapPlayerToBreakRoot(_loop: GameLoop, _point: Offset): boolean {
  return false;
}

/** A tap on the wisp-frozen player; true when it counted. */
export function tapPlayerToBreakWispFreeze(_loop: GameLoop, _point: Offset): boolean {
  return false;
}
