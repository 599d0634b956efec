import { _paintBannerStand } from '../ice_castle/banner_stand';
import { _paintBattlement } from '../ice_castle/battlement';
import { _paintCastleGate } from '../ice_castle/castle_gate';
import { _paintFrostedColumn, _paintIcePillar } from '../ice_castle/columns';
import { _paintBedFrozen } from '../ice_castle/frozen_bed';
import { _paintFrozenSconce } from '../ice_castle/frozen_sconce';
import { _paintFrozenThrone } from '../ice_castle/frozen_throne';
import { _paintFrostedWindow } from '../ice_castle/frosted_window';
import { _paintIceArch } from '../ice_castle/ice_arch';
import { _paintIceStairsUp } from '../ice_castle/ice_stairs';
import { _paintCarpetRoyal, _paintFrozenTapestry } from '../ice_castle/textiles';
import { _paintTorch, _paintTorchBody, _paintTorchFire, _paintTorchGlow } from '../ice_castle/torch';
import { _paintTowerSpire } from '../ice_castle/tower_spire';
import { _paintWallNiche } from '../ice_castle/wall_niche';

/** Ice castle architecture and furnishings: the routines the prop painter calls for this family. */
export const ICE_CASTLE_ROUTINES = {
  _paintFrozenThrone,
  _paintBedFrozen,
  _paintIceArch,
  _paintIcePillar,
  _paintFrostedColumn,
  _paintFrostedWindow,
  _paintCarpetRoyal,
  _paintFrozenSconce,
  _paintTorch,
  _paintTorchGlow,
  _paintTorchBody,
  _paintTorchFire,
  _paintIceStairsUp,
  _paintFrozenTapestry,
  _paintBattlement,
  _paintTowerSpire,
  _paintCastleGate,
  _paintWallNiche,
  _paintBannerStand,
};
