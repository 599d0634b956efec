import type { SandDuneRoutine, SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated, _paintPendingSandPatchContent } from '../pending';

/**
 * Open desert terrain and vegetation: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const DESERT_TERRAIN_ROUTINES = {
  _paintSandPile: _paintPendingPropRotated as SpecRoutine,
  _paintSandWell: _paintPendingPropRotated as SpecRoutine,
  _paintDryWell: _paintPendingPropRotated as SpecRoutine,
  _paintCactusBush: _paintPendingPropRotated as SpecRoutine,
  _paintHieroglyphTile: _paintPendingPropRotated as SpecRoutine,
  _paintSandRipple: _paintPendingPropRotated as SpecRoutine,
  _paintDustCloud: _paintPendingPropRotated as SpecRoutine,
  _paintBleachedSkull: _paintPendingPropRotated as SpecRoutine,
  _paintSandStatue: _paintPendingPropPushed as TimedRoutine,
  _paintSandDune: _paintPendingPropRotated as SandDuneRoutine,
  _paintDriedRiverbed: _paintPendingPropPushed as SpecRoutine,
  _paintSunkenPendulum: _paintPendingPropPushed as TimedRoutine,
  _paintDryFountain: _paintPendingPropPushed as SpecRoutine,
  _paintWindErodedArch: _paintPendingPropPushed as SpecRoutine,
  _paintSandPatch: _paintPendingPropRotated as SpecRoutine,
  _paintBloodSplatter: _paintPendingPropRotated as SpecRoutine,
  _paintDeepSandPit: _paintPendingPropRotated as SpecRoutine,
  _paintQuicksandPit: _paintPendingPropRotated as TimedRoutine,
  _paintWitheredShrub: _paintPendingPropRotated as SpecRoutine,
  _paintWitheredBush: _paintPendingPropRotated as SpecRoutine,
  _paintPalmTreeSkeleton: _paintPendingPropRotated as SpecRoutine,
  _drawSandPatchContent: _paintPendingSandPatchContent,
};
