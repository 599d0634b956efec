import type {
  DoorRoutine,
  HourglassDoorRoutine,
  TimedDoorRoutine,
  TimedWinchRoutine,
  WeatheredDoorRoutine,
} from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';
import { _paintDoor, _paintKeyDoor, _paintSwitchedDoor } from '../doors/basic_doors';
import { _paintHourglassDoor } from '../doors/hourglass_door';
import { _paintIceDoor, _paintIceKeyDoor, _paintIceSwitchedDoor } from '../doors/ice_doors';
import {
  _paintSandstoneDoor,
  _paintSandstoneKeyDoor,
  _paintSandstoneSwitchedDoor,
} from '../doors/sandstone_doors';
import { _paintWeatheredDoor } from '../doors/weathered_door';
import { _paintShrineDoor, _paintShrineKeyDoor, _paintShrineSwitchedDoor } from '../doors/shrine_doors';

/**
 * Doors and gates: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const DOORS_AND_GATES_ROUTINES = {
  _paintDoor: _paintDoor as DoorRoutine,
  _paintKeyDoor: _paintKeyDoor as DoorRoutine,
  _paintSwitchedDoor: _paintSwitchedDoor as TimedDoorRoutine,
  _paintShrineDoor: _paintShrineDoor as DoorRoutine,
  _paintShrineKeyDoor: _paintShrineKeyDoor as DoorRoutine,
  _paintIceDoor: _paintIceDoor as DoorRoutine,
  _paintIceKeyDoor: _paintIceKeyDoor as DoorRoutine,
  _paintIceSwitchedDoor: _paintIceSwitchedDoor as TimedDoorRoutine,
  _paintShrineSwitchedDoor: _paintShrineSwitchedDoor as TimedDoorRoutine,
  _paintSandstoneDoor: _paintSandstoneDoor as DoorRoutine,
  _paintSandstoneKeyDoor: _paintSandstoneKeyDoor as DoorRoutine,
  _paintSandstoneSwitchedDoor: _paintSandstoneSwitchedDoor as TimedDoorRoutine,
  _paintWeatheredDoor: _paintWeatheredDoor as WeatheredDoorRoutine,
  _paintHourglassDoor: _paintHourglassDoor as HourglassDoorRoutine,
  _paintWinchedCityGate: _paintPendingPropPushed as TimedWinchRoutine,
  _paintWinchedGate: _paintPendingPropPushed as TimedWinchRoutine,
};
