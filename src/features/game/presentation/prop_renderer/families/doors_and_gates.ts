/*
 * Collects the door and gate painting functions from their modules into one table keyed by
 * function name, each entry with the routine type its callers rely on. It draws nothing itself and
 * holds no state. The table is built with shorthand properties, so renaming an imported function
 * also renames its key, and the declared type then stops compiling until it is updated.
 */
import type {
  DoorRoutine,
  HourglassDoorRoutine,
  TimedDoorRoutine,
  TimedWinchRoutine,
  WeatheredDoorRoutine,
  WinchRoutine,
} from '../routine_types';
import { _paintDoor, _paintKeyDoor, _paintSwitchedDoor } from '../doors/basic_doors';
import {
  _paintHourglassDoor,
  _paintHourglassDoorGlass,
  _paintHourglassDoorLeaf,
} from '../doors/hourglass_door';
import { _paintIceDoor, _paintIceKeyDoor, _paintIceSwitchedDoor } from '../doors/ice_doors';
import {
  _paintSandstoneDoor,
  _paintSandstoneKeyDoor,
  _paintSandstoneSwitchedDoor,
} from '../doors/sandstone_doors';
import {
  _paintShrineDoor,
  _paintShrineKeyDoor,
  _paintShrineSwitchedDoor,
  _paintShrineSwitchedDoorBody,
  _paintShrineSwitchedDoorLamp,
} from '../doors/shrine_doors';
import { _paintWeatheredDoor } from '../doors/weathered_door';
import {
  _paintWinchedCityGate,
  _paintWinchedCityGateLights,
  _paintWinchedCityGateBody,
} from '../doors/winched_city_gate';
import { _paintWinchedGate } from '../doors/winched_gate';

/** Doors and gates: the routines the prop painter calls for this family, by their dispatch names. */
export const DOORS_AND_GATES_ROUTINES: {
  /**
   * The type is declared rather than cast, so a missing entry, an extra one or an incompatible
   * signature is a compile error here.
   */
  _paintDoor: DoorRoutine;
  _paintKeyDoor: DoorRoutine;
  _paintSwitchedDoor: TimedDoorRoutine;
  _paintShrineDoor: DoorRoutine;
  _paintShrineKeyDoor: DoorRoutine;
  _paintIceDoor: DoorRoutine;
  _paintIceKeyDoor: DoorRoutine;
  _paintIceSwitchedDoor: TimedDoorRoutine;
  _paintShrineSwitchedDoor: TimedDoorRoutine;
  /**
   * The body has the plain door type while the lamp shares the timed type of the full door, so the
   * two are not called alike.
   */
  _paintShrineSwitchedDoorBody: DoorRoutine;
  _paintShrineSwitchedDoorLamp: TimedDoorRoutine;
  _paintSandstoneDoor: DoorRoutine;
  _paintSandstoneKeyDoor: DoorRoutine;
  _paintSandstoneSwitchedDoor: TimedDoorRoutine;
  _paintWeatheredDoor: WeatheredDoorRoutine;
  _paintHourglassDoor: HourglassDoorRoutine;
  _paintHourglassDoorLeaf: DoorRoutine;
  _paintHourglassDoorGlass: HourglassDoorRoutine;
  _paintWinchedCityGate: TimedWinchRoutine;
  /**
   * Split in the same way: only the body entry uses the untimed winch type.
   */
  _paintWinchedCityGateBody: WinchRoutine;
  _paintWinchedCityGateLights: TimedWinchRoutine;
  _paintWinchedGate: TimedWinchRoutine;
} = {
  _paintDoor,
  _paintKeyDoor,
  _paintSwitchedDoor,
  _paintShrineDoor,
  _paintShrineKeyDoor,
  _paintIceDoor,
  _paintIceKeyDoor,
  _paintIceSwitchedDoor,
  _paintShrineSwitchedDoor,
  _paintShrineSwitchedDoorBody,
  _paintShrineSwitchedDoorLamp,
  _paintSandstoneDoor,
  _paintSandstoneKeyDoor,
  _paintSandstoneSwitchedDoor,
  _paintWeatheredDoor,
  _paintHourglassDoor,
  _paintHourglassDoorLeaf,
  _paintHourglassDoorGlass,
  _paintWinchedCityGate,
  _paintWinchedCityGateBody,
  _paintWinchedCityGateLights,
  _paintWinchedGate,
};
