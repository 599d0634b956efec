import type { SpecRoutine, WinchRoutine } from '../routine_types';
import { _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';
import { _drawGlyphMotif } from '../desert_temple/glyph_motif';

/**
 * Desert temple ruins and monuments: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const DESERT_TEMPLE_ROUTINES = {
  _paintObelisk: _paintPendingPropRotated as SpecRoutine,
  _paintTempleStoneChair: _paintPendingPropPushed as SpecRoutine,
  _paintTempleStoneBed: _paintPendingPropPushed as SpecRoutine,
  _paintStandingPillar: _paintPendingPropRotated as SpecRoutine,
  _paintCollapsedPillar: _paintPendingPropRotated as SpecRoutine,
  _paintTempleBrokenPillar: _paintPendingPropRotated as SpecRoutine,
  _paintPrayerAltar: _paintPendingPropRotated as SpecRoutine,
  _paintPylonGateway: _paintPendingPropRotated as WinchRoutine,
  _paintPyramidBlock: _paintPendingPropRotated as SpecRoutine,
  _drawGlyphMotif,
};
