import type { SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';

/**
 * Ice castle architecture and furnishings: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const ICE_CASTLE_ROUTINES = {
  _paintFrozenThrone: _paintPendingPropPushed as SpecRoutine,
  _paintBedFrozen: _paintPendingPropRotated as SpecRoutine,
  _paintIceArch: _paintPendingPropPushed as SpecRoutine,
  _paintIcePillar: _paintPendingPropPushed as SpecRoutine,
  _paintFrostedColumn: _paintPendingPropPushed as SpecRoutine,
  _paintFrostedWindow: _paintPendingPropPushed as TimedRoutine,
  _paintCarpetRoyal: _paintPendingPropPushed as SpecRoutine,
  _paintFrozenSconce: _paintPendingPropPushed as TimedRoutine,
  _paintTorch: _paintPendingPropPushed as TimedRoutine,
  _paintIceStairsUp: _paintPendingPropPushed as SpecRoutine,
  _paintFrozenTapestry: _paintPendingPropPushed as SpecRoutine,
  _paintBattlement: _paintPendingPropPushed as SpecRoutine,
  _paintTowerSpire: _paintPendingPropPushed as SpecRoutine,
  _paintCastleGate: _paintPendingPropPushed as SpecRoutine,
  _paintWallNiche: _paintPendingPropPushed as SpecRoutine,
  _paintBannerStand: _paintPendingPropPushed as SpecRoutine,
};
