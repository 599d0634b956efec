import type { SpecRoutine, WinchRoutine } from '../routine_types';
import { _paintCollapsedPillar, _paintFallenDrum } from '../desert_temple/collapsed_pillar';
import { _drawGlyphMotif } from '../desert_temple/glyph_motif';
import { _paintObelisk } from '../desert_temple/obelisk';
import { _paintPrayerAltar } from '../desert_temple/prayer_altar';
import { _paintPylonGateway } from '../desert_temple/pylon_gateway';
import { _paintPyramidBlock } from '../desert_temple/pyramid_block';
import { _paintStandingPillar } from '../desert_temple/standing_pillar';
import { _drawPillarGlyph, _paintTempleBrokenPillar } from '../desert_temple/temple_broken_pillar';
import { _paintTempleStoneBed } from '../desert_temple/temple_stone_bed';
import { _paintTempleStoneChair } from '../desert_temple/temple_stone_chair';

/**
 * Desert temple ruins and monuments: the routines the prop painter calls for this family, and the
 * helpers they share (the glyph motif is also drawn by the later desert families).
 */
export const DESERT_TEMPLE_ROUTINES = {
  _paintObelisk: _paintObelisk as SpecRoutine,
  _paintTempleStoneChair: _paintTempleStoneChair as SpecRoutine,
  _paintTempleStoneBed: _paintTempleStoneBed as SpecRoutine,
  _paintStandingPillar: _paintStandingPillar as SpecRoutine,
  _paintCollapsedPillar: _paintCollapsedPillar as SpecRoutine,
  _paintTempleBrokenPillar: _paintTempleBrokenPillar as SpecRoutine,
  _paintPrayerAltar: _paintPrayerAltar as SpecRoutine,
  _paintPylonGateway: _paintPylonGateway as WinchRoutine,
  _paintPyramidBlock: _paintPyramidBlock as SpecRoutine,
  _drawGlyphMotif,
  _drawPillarGlyph,
  _paintFallenDrum,
};
