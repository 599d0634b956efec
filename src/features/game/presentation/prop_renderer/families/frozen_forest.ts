import type { FreezeTrapRoutine, SpecRoutine, SteamVentRoutine, ThinIceRoutine } from '../routine_types';
import { _paintPendingProp, _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';

/**
 * Frozen forest, snow and ice floors: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const FROZEN_FOREST_ROUTINES = {
  _paintSnowyTree: _paintPendingPropRotated as SpecRoutine,
  _paintFrozenTree: _paintPendingPropRotated as SpecRoutine,
  _paintFrostBirch: _paintPendingPropRotated as SpecRoutine,
  _paintThinIce: _paintPendingProp as ThinIceRoutine,
  _paintFreezeTrap: _paintPendingPropPushed as FreezeTrapRoutine,
  _paintSteamVent: _paintPendingPropRotated as SteamVentRoutine,
  _paintFrozenFlower: _paintPendingPropPushed as SpecRoutine,
  _paintGardenTool: _paintPendingPropRotated as SpecRoutine,
  _paintIceFloorPolished: _paintPendingPropPushed as SpecRoutine,
  _paintFrostFlowerPot: _paintPendingPropPushed as SpecRoutine,
  _paintSnowDrift: _paintPendingPropPushed as SpecRoutine,
  paintSnowFloor: _paintPendingProp as SpecRoutine,
  paintIceFloor: _paintPendingProp as SpecRoutine,
};
