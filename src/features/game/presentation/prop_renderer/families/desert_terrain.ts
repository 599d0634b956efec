import type { SandDuneRoutine, SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintBloodSplatter } from '../desert_terrain/blood_splatter';
import { _paintSandDune } from '../desert_terrain/sand_dune';
import { _drawSandPatchContent, _paintSandPatch } from '../desert_terrain/sand_patch';
import { _paintDriedRiverbed } from '../desert_terrain/dried_riverbed';
import { _paintSunkenPendulum } from '../desert_terrain/sunken_pendulum';
import { _paintWindErodedArch } from '../desert_terrain/wind_eroded_arch';
import { _paintWitheredBush } from '../desert_terrain/withered_bush';
import { _paintDryFountain } from '../desert_terrain/dry_fountain';
import { _paintSandStatue } from '../desert_terrain/sand_statue';
import { _paintPalmTreeSkeleton } from '../desert_terrain/palm_tree_skeleton';
import { _paintWitheredShrub } from '../desert_terrain/withered_shrub';
import { _paintBleachedSkull } from '../desert_terrain/bleached_skull';
import { _paintSandRipple } from '../desert_terrain/sand_ripple';
import { _paintHieroglyphTile } from '../desert_terrain/hieroglyph_tile';
import { _paintDustCloud } from '../desert_terrain/dust_cloud';
import { _paintSandPile } from '../desert_terrain/sand_pile';
import { _paintCactusBush } from '../desert_terrain/cactus_bush';
import { _paintDryWell, _paintSandWell } from '../desert_terrain/wells';
import { _paintDeepSandPit, _paintQuicksandPit } from '../desert_terrain/sand_pits';

/**
 * Open desert terrain and vegetation: the routines the prop painter calls for this family, and the
 * sand patch content the floor batch draws.
 */
export const DESERT_TERRAIN_ROUTINES = {
  _paintSandPile: _paintSandPile as SpecRoutine,
  _paintSandWell: _paintSandWell as SpecRoutine,
  _paintDryWell: _paintDryWell as SpecRoutine,
  _paintCactusBush: _paintCactusBush as SpecRoutine,
  _paintHieroglyphTile: _paintHieroglyphTile as SpecRoutine,
  _paintSandRipple: _paintSandRipple as SpecRoutine,
  _paintDustCloud: _paintDustCloud as SpecRoutine,
  _paintBleachedSkull: _paintBleachedSkull as SpecRoutine,
  _paintSandStatue: _paintSandStatue as TimedRoutine,
  _paintSandDune: _paintSandDune as SandDuneRoutine,
  _paintDriedRiverbed: _paintDriedRiverbed as SpecRoutine,
  _paintSunkenPendulum: _paintSunkenPendulum as TimedRoutine,
  _paintDryFountain: _paintDryFountain as SpecRoutine,
  _paintWindErodedArch: _paintWindErodedArch as SpecRoutine,
  _paintSandPatch: _paintSandPatch as SpecRoutine,
  _paintBloodSplatter: _paintBloodSplatter as SpecRoutine,
  _paintDeepSandPit: _paintDeepSandPit as SpecRoutine,
  _paintQuicksandPit: _paintQuicksandPit as TimedRoutine,
  _paintWitheredShrub: _paintWitheredShrub as SpecRoutine,
  _paintWitheredBush: _paintWitheredBush as SpecRoutine,
  _paintPalmTreeSkeleton: _paintPalmTreeSkeleton as SpecRoutine,
  _drawSandPatchContent,
};
