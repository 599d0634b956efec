import type { SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';
import { _paintCastleGate } from '../ice_castle/castle_gate';
import { _paintWallNiche } from '../ice_castle/wall_niche';
import { _paintTowerSpire } from '../ice_castle/tower_spire';
import { _paintIceStairsUp } from '../ice_castle/ice_stairs';
import { _paintBannerStand } from '../ice_castle/banner_stand';
import { _paintCarpetRoyal, _paintFrozenTapestry } from '../ice_castle/textiles';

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
  _paintCarpetRoyal,
  _paintFrozenSconce: _paintPendingPropPushed as TimedRoutine,
  _paintTorch: _paintPendingPropPushed as TimedRoutine,
  _paintIceStairsUp,
  _paintFrozenTapestry,
  _paintBattlement: _paintPendingPropPushed as SpecRoutine,
  _paintTowerSpire,
  _paintCastleGate,
  _paintWallNiche,
  _paintBannerStand,
};
