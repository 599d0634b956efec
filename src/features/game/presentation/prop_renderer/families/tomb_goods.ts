import type { SpecRoutine, TimedRoutine } from '../routine_types';
import { _drawAnkh, _drawWedjatEye, _paintCrystalAltar } from '../tomb_goods/crystal_altar';
import { _paintGildedChest } from '../tomb_goods/gilded_chest';
import { _drawGlyph } from '../tomb_goods/glyphs';
import { _paintLotusGarland } from '../tomb_goods/lotus_garland';
import { _paintReedMat } from '../tomb_goods/reed_mat';
import { _paintTombMoss } from '../tomb_goods/tomb_moss';
import { _drawTinyGod, _paintHangingPapyrus } from '../tomb_goods/hanging_papyrus';
import { _paintScarabRelief } from '../tomb_goods/scarab_relief';
import { _paintMummyCoffin } from '../tomb_goods/mummy_coffin';
import { _paintAlabasterVase } from '../tomb_goods/alabaster_vase';
import { _paintAnkhEngraving } from '../tomb_goods/ankh_engraving';
import { _paintAnubisShrine } from '../tomb_goods/anubis_shrine';
import { _paintCanopicJar } from '../tomb_goods/canopic_jar';
import { _paintCracedUrn } from '../tomb_goods/cracked_urn';
import {
  _paintLidChestFragment,
  _paintLidFootFragment,
  _paintLidHeadFragment,
  _paintSarcophagusLid,
} from '../tomb_goods/sarcophagus_lid';
import { _octagonAround } from '../tomb_goods/octagon';
import { _paintTimeShardShrine } from '../tomb_goods/time_shard_shrine';
import { _drawUshabti, _paintUshabtiRow } from '../tomb_goods/ushabti_row';
import { _drawMuralFigure, _paintWallMural } from '../tomb_goods/wall_mural';

/**
 * Tomb goods, reliefs and shrines: the routines the prop painter calls for this family, and the
 * helpers they share (tomb glyphs, the octagon of shrines and altars, the altar's emblems).
 */
export const TOMB_GOODS_ROUTINES = {
  _paintCracedUrn: _paintCracedUrn as SpecRoutine,
  _paintMummyCoffin: _paintMummyCoffin as SpecRoutine,
  _paintSarcophagusLid: _paintSarcophagusLid as SpecRoutine,
  _paintCanopicJar: _paintCanopicJar as SpecRoutine,
  _paintCrystalAltar: _paintCrystalAltar as SpecRoutine,
  _paintLotusGarland: _paintLotusGarland as SpecRoutine,
  _paintReedMat: _paintReedMat as SpecRoutine,
  _paintTombMoss: _paintTombMoss as SpecRoutine,
  _paintWallMural: _paintWallMural as SpecRoutine,
  _paintScarabRelief: _paintScarabRelief as SpecRoutine,
  _paintAnkhEngraving: _paintAnkhEngraving as SpecRoutine,
  _paintHangingPapyrus: _paintHangingPapyrus as SpecRoutine,
  _paintAlabasterVase: _paintAlabasterVase as SpecRoutine,
  _paintGildedChest: _paintGildedChest as TimedRoutine,
  _paintAnubisShrine: _paintAnubisShrine as SpecRoutine,
  _paintUshabtiRow: _paintUshabtiRow as SpecRoutine,
  _paintTimeShardShrine: _paintTimeShardShrine as TimedRoutine,
  _drawGlyph,
  _octagonAround,
  _drawAnkh,
  _drawWedjatEye,
  _drawUshabti,
  _paintLidFootFragment,
  _paintLidChestFragment,
  _paintLidHeadFragment,
  _drawMuralFigure,
  _drawTinyGod,
};
