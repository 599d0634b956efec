import type { SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingProp, _paintPendingPropRotated } from '../pending';

/**
 * Tomb goods, reliefs and shrines: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const TOMB_GOODS_ROUTINES = {
  _paintCracedUrn: _paintPendingPropRotated as SpecRoutine,
  _paintMummyCoffin: _paintPendingPropRotated as SpecRoutine,
  _paintSarcophagusLid: _paintPendingPropRotated as SpecRoutine,
  _paintCanopicJar: _paintPendingPropRotated as SpecRoutine,
  _paintCrystalAltar: _paintPendingProp as SpecRoutine,
  _paintLotusGarland: _paintPendingProp as SpecRoutine,
  _paintReedMat: _paintPendingPropRotated as SpecRoutine,
  _paintTombMoss: _paintPendingProp as SpecRoutine,
  _paintWallMural: _paintPendingPropRotated as SpecRoutine,
  _paintScarabRelief: _paintPendingProp as SpecRoutine,
  _paintAnkhEngraving: _paintPendingProp as SpecRoutine,
  _paintHangingPapyrus: _paintPendingPropRotated as SpecRoutine,
  _paintAlabasterVase: _paintPendingProp as SpecRoutine,
  _paintGildedChest: _paintPendingPropRotated as TimedRoutine,
  _paintAnubisShrine: _paintPendingPropRotated as SpecRoutine,
  _paintUshabtiRow: _paintPendingPropRotated as SpecRoutine,
  _paintTimeShardShrine: _paintPendingProp as TimedRoutine,
};
