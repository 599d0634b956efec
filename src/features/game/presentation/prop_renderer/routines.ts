import { _paintBossMachine, _paintBossRubble } from './boss_machine';
import {
  _drawFragmentOrnament,
  _paintDisplayPedestal,
  _paintPlotItem,
  _paintTimeFragment,
} from './collectables';
import {
  _buildAsyncTileBatch,
  _buildFloorTileBatch,
  _drawSandPatchAtWorld,
  _paintAsyncFloorBatchKind,
  _paintFloorTileBatchKind,
  paintDriedRiverbedBatch,
  paintIceFloorBatch,
  paintIceFloorPolishedBatch,
  paintMudFloorBatch,
  paintSandPatchBatch,
  paintSnowFloorBatch,
  paintThinIceBatch,
} from './floor_batches';
import {
  _paintGear,
  _paintHourglass,
  _paintHourglassGlass,
  _paintHourglassSand,
  _paintOrrery,
  _paintOrreryPlanets,
  _paintOrreryStand,
  _paintPendulumClock,
  _paintPendulumClockCase,
  _paintPendulumClockPendulum,
  _paintTelescope,
  _paintWallClock,
  _paintWallClockFace,
  _paintWallClockHands,
} from './clocks';
import { _paintBossDesk, _paintDesk, _paintEmptyBossDesk, _paintEmptyDesk, _paintPlainTable } from './desks';
import {
  _paintFloorTile,
  _paintHazardStripe,
  _paintRoundRug,
  _paintRug,
  _paintSquareRug,
} from './floor_coverings';
import { _paintCandle, _paintChandelier, _paintOilLamp } from './lights';
import { _paintArmchair, _paintBed, _paintChair, _paintNightstand, _paintSofa } from './living_room';
import { _paintCrate, _paintPipe, _paintPotPlant, _paintSign } from './small_items';
import {
  _paintBookshelf,
  _paintCoatRack,
  _paintDresser,
  _paintTv,
  _paintUmbrellaStand,
  _paintWardrobe,
} from './storage';
import { _paintCobweb, _paintScroll, _paintStairsUp, _paintWindowPane } from './walls_and_stairs';
import { _paintPegboard, _paintToolBench, _paintWorkbench } from './workshop';
import { _paintFrostStar, _paintIcicle } from './ice_ornaments';
import { _paintMirrorTrap } from './mirror_trap';
import { _paintFramedCharacter, _paintPictureFrame } from './portraits';
import {
  _paintGraniteSlab,
  _paintGraniteSpeckles,
  _paintStonePillarBrokenRound,
  _paintStonePillarBrokenSquare,
  _paintStonePillarRound,
  _paintStonePillarSquare,
  _paintStonePillarToppled,
} from './pillars';
import { _octagonPath, _outlineStroke, _pushPropRotation } from './shared';
import {
  _drawDashedSpikeOutlines,
  _drawEruptedSpikes,
  _flameIconPath,
  _keepFlameTrapFireAhead,
  _paintFlameTrap,
  _paintSpikeTrap,
  _smoothstep01,
  _tallFlamePath,
} from './traps';
import { _paintCreepingVine } from './vines';
import { DOORS_AND_GATES_ROUTINES } from './families/doors_and_gates';
import { VINE_SHRINE_ROUTINES } from './families/vine_shrine';
import { ICE_CASTLE_ROUTINES } from './families/ice_castle';
import { FROZEN_FOREST_ROUTINES } from './families/frozen_forest';
import { ICE_BANQUET_ROUTINES } from './families/ice_banquet';
import { DESERT_TEMPLE_ROUTINES } from './families/desert_temple';
import { DESERT_TERRAIN_ROUTINES } from './families/desert_terrain';
import { TOMB_GOODS_ROUTINES } from './families/tomb_goods';

/** Every routine of the prop painter but its entry: the floor batches, the shared routines and every kind's routine. */
export const PROP_ROUTINES = {
  // floor batches
  paintSandPatchBatch,
  paintDriedRiverbedBatch,
  paintIceFloorPolishedBatch,
  paintThinIceBatch,
  paintIceFloorBatch,
  paintSnowFloorBatch,
  paintMudFloorBatch,
  _paintFloorTileBatchKind,
  _buildFloorTileBatch,
  _paintAsyncFloorBatchKind,
  _buildAsyncTileBatch,
  _drawSandPatchAtWorld,
  // shared
  _outlineStroke,
  _pushPropRotation,
  _octagonPath,
  _paintFrostStar,
  _paintIcicle,
  // traps
  _paintFlameTrap,
  _keepFlameTrapFireAhead,
  _tallFlamePath,
  _flameIconPath,
  _paintSpikeTrap,
  _smoothstep01,
  _drawEruptedSpikes,
  _drawDashedSpikeOutlines,
  // collectables
  _paintTimeFragment,
  _drawFragmentOrnament,
  _paintDisplayPedestal,
  _paintPlotItem,
  _paintMirrorTrap,
  // pillars
  _paintStonePillarRound,
  _paintStonePillarSquare,
  _paintStonePillarBrokenRound,
  _paintStonePillarBrokenSquare,
  _paintStonePillarToppled,
  _paintGraniteSlab,
  _paintGraniteSpeckles,
  // boss levels and vines
  _paintBossMachine,
  _paintBossRubble,
  _paintCreepingVine,
  // household furniture, clocks, lights and small items
  _paintWallClock,
  _paintWallClockFace,
  _paintWallClockHands,
  _paintGear,
  _paintPendulumClock,
  _paintPendulumClockCase,
  _paintPendulumClockPendulum,
  _paintTelescope,
  _paintHourglass,
  _paintHourglassGlass,
  _paintHourglassSand,
  _paintOrrery,
  _paintOrreryPlanets,
  _paintOrreryStand,
  _paintCandle,
  _paintChandelier,
  _paintOilLamp,
  _paintBossDesk,
  _paintEmptyBossDesk,
  _paintDesk,
  _paintEmptyDesk,
  _paintPlainTable,
  _paintToolBench,
  _paintWorkbench,
  _paintPegboard,
  _paintBed,
  _paintNightstand,
  _paintArmchair,
  _paintSofa,
  _paintChair,
  _paintRug,
  _paintSquareRug,
  _paintRoundRug,
  _paintFloorTile,
  _paintHazardStripe,
  _paintStairsUp,
  _paintWindowPane,
  _paintCobweb,
  _paintScroll,
  _paintPotPlant,
  _paintCrate,
  _paintPipe,
  _paintSign,
  _paintDresser,
  _paintWardrobe,
  _paintBookshelf,
  _paintCoatRack,
  _paintUmbrellaStand,
  _paintTv,
  // the later families
  _paintPictureFrame,
  _paintFramedCharacter,
  ...DOORS_AND_GATES_ROUTINES,
  ...VINE_SHRINE_ROUTINES,
  ...ICE_CASTLE_ROUTINES,
  ...FROZEN_FOREST_ROUTINES,
  ...ICE_BANQUET_ROUTINES,
  ...DESERT_TEMPLE_ROUTINES,
  ...DESERT_TERRAIN_ROUTINES,
  ...TOMB_GOODS_ROUTINES,
};
