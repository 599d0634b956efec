import { _paintFreezeTrap } from '../frozen_forest/freeze_trap';
import { _paintFrostBirch } from '../frozen_forest/frost_birch';
import { _paintFrostFlowerPot } from '../frozen_forest/frost_flower_pot';
import { _paintFrozenFlower } from '../frozen_forest/frozen_flower';
import { _paintFrozenTree } from '../frozen_forest/frozen_tree';
import { _paintGardenTool } from '../frozen_forest/garden_tool';
import { _paintIceFloorPolished, paintIceFloor, paintSnowFloor } from '../frozen_forest/floor_tiles';
import { _paintSnowDrift } from '../frozen_forest/snow_drift';
import { _paintSnowyTree } from '../frozen_forest/snowy_tree';
import { _paintSteamVent, _paintSteamVentOver, _paintSteamVentStill } from '../frozen_forest/steam_vent';
import { _paintThinIce } from '../frozen_forest/thin_ice';

/** Frozen forest, snow and ice floors: the routines the prop painter calls for this family. */
export const FROZEN_FOREST_ROUTINES = {
  _paintSnowyTree,
  _paintFrozenTree,
  _paintFrostBirch,
  _paintThinIce,
  _paintFreezeTrap,
  _paintSteamVent,
  _paintSteamVentStill,
  _paintSteamVentOver,
  _paintFrozenFlower,
  _paintGardenTool,
  _paintIceFloorPolished,
  _paintFrostFlowerPot,
  _paintSnowDrift,
  paintSnowFloor,
  paintIceFloor,
};
