import type { Canvas } from '../../../../platform/canvas/canvas';
import type { PropSpec } from '../../domain/prop_spec';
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
  _paintOrrery,
  _paintPendulumClock,
  _paintTelescope,
  _paintWallClock,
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
import { _CharacterPortrait, _paintFramedCharacter, _paintPictureFrame } from './portraits';
import { PROP_STATE_DEFAULTS, type PropPaintState } from './paint_state';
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

export type { PropPaintState } from './paint_state';
export { PROP_STATE_DEFAULTS } from './paint_state';

/**
 * Draws one prop with the routine of its kind, handing that routine the run-time values it takes.
 * `state` names only the values the caller has; the rest take their resting defaults. The entry adds
 * no save, transform or paint of its own: each routine handles the prop's rotation as its kind does.
 */
function paint(canvas: Canvas, spec: PropSpec, time: number, state?: PropPaintState): void {
  const R = PropRenderer;
  const D = PROP_STATE_DEFAULTS;
  const st = state ?? D;
  switch (spec.kindIndex) {
    case 0: // potPlant
      R._paintPotPlant(canvas, spec);
      return;
    case 1: // bed
      R._paintBed(canvas, spec);
      return;
    case 2: // nightstand
      R._paintNightstand(canvas, spec);
      return;
    case 3: // tv
      R._paintTv(canvas, spec, time);
      return;
    case 4: // workbench
      R._paintWorkbench(canvas, spec);
      return;
    case 5: // bookshelf
      R._paintBookshelf(canvas, spec);
      return;
    case 6: // oilLamp
      R._paintOilLamp(canvas, spec, time);
      return;
    case 7: // wallClock
      R._paintWallClock(canvas, spec, time);
      return;
    case 8: // gear
      R._paintGear(canvas, spec, time);
      return;
    case 9: // pipe
      R._paintPipe(canvas, spec);
      return;
    case 10: // crate
      R._paintCrate(canvas, spec);
      return;
    case 11: // sign
      R._paintSign(canvas, spec);
      return;
    case 12: // hazardStripe
      R._paintHazardStripe(canvas, spec);
      return;
    case 13: // floorTile
      R._paintFloorTile(canvas, spec);
      return;
    case 14: // chandelier
      R._paintChandelier(canvas, spec, time);
      return;
    case 15: // door
      R._paintDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 16: // candle
      R._paintCandle(canvas, spec, time);
      return;
    case 17: // chair
      R._paintChair(canvas, spec);
      return;
    case 18: // rug
      R._paintRug(canvas, spec);
      return;
    case 19: // pictureFrame
      R._paintPictureFrame(canvas, spec);
      return;
    case 20: // pendulumClock
      R._paintPendulumClock(canvas, spec, time);
      return;
    case 21: // pegboard
      R._paintPegboard(canvas, spec);
      return;
    case 22: // scroll
      R._paintScroll(canvas, spec);
      return;
    case 23: // windowPane
      R._paintWindowPane(canvas, spec);
      return;
    case 24: // cobweb
      R._paintCobweb(canvas, spec);
      return;
    case 25: // sofa
      R._paintSofa(canvas, spec);
      return;
    case 26: // armchair
      R._paintArmchair(canvas, spec);
      return;
    case 27: // wardrobe
      R._paintWardrobe(canvas, spec);
      return;
    case 28: // dresser
      R._paintDresser(canvas, spec);
      return;
    case 29: // desk
      R._paintDesk(canvas, spec);
      return;
    case 30: // coatRack
      R._paintCoatRack(canvas, spec);
      return;
    case 31: // umbrellaStand
      R._paintUmbrellaStand(canvas, spec);
      return;
    case 32: // telescope
      R._paintTelescope(canvas, spec);
      return;
    case 33: // hourglass
      R._paintHourglass(canvas, spec, time);
      return;
    case 34: // orrery
      R._paintOrrery(canvas, spec, time);
      return;
    case 35: // bossDesk
      R._paintBossDesk(canvas, spec);
      return;
    case 36: // roundRug
      R._paintRoundRug(canvas, spec);
      return;
    case 37: // squareRug
      R._paintSquareRug(canvas, spec);
      return;
    case 38: // stairsUp
      R._paintStairsUp(canvas, spec);
      return;
    case 39: // plainTable
      R._paintPlainTable(canvas, spec);
      return;
    case 40: // toolBench
      R._paintToolBench(canvas, spec);
      return;
    case 41: // emptyDesk
      R._paintEmptyDesk(canvas, spec);
      return;
    case 42: // emptyBossDesk
      R._paintEmptyBossDesk(canvas, spec);
      return;
    case 43: // keyDoor
      R._paintKeyDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 44: // switchedDoor
      R._paintSwitchedDoor(canvas, spec, st.doorOpen ?? D.doorOpen, time);
      return;
    case 45: // shrineDoor
      R._paintShrineDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 46: // shrineKeyDoor
      R._paintShrineKeyDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 47: // iceDoor
      R._paintIceDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 48: // iceKeyDoor
      R._paintIceKeyDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 49: // iceSwitchedDoor
      R._paintIceSwitchedDoor(canvas, spec, st.doorOpen ?? D.doorOpen, time);
      return;
    case 50: // shrineSwitchedDoor
      R._paintShrineSwitchedDoor(canvas, spec, st.doorOpen ?? D.doorOpen, time);
      return;
    case 51: // sandstoneDoor
      R._paintSandstoneDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 52: // sandstoneKeyDoor
      R._paintSandstoneKeyDoor(canvas, spec, st.doorOpen ?? D.doorOpen);
      return;
    case 53: // sandstoneSwitchedDoor
      R._paintSandstoneSwitchedDoor(canvas, spec, st.doorOpen ?? D.doorOpen, time);
      return;
    case 54: // weatheredDoor
      R._paintWeatheredDoor(
        canvas,
        spec,
        st.weatheredDoorCurrentHits ?? D.weatheredDoorCurrentHits,
        st.weatheredDoorShakeStart ?? D.weatheredDoorShakeStart,
        st.takeElapsed ?? D.takeElapsed,
        time,
      );
      return;
    case 55: // hourglassDoor
      R._paintHourglassDoor(
        canvas,
        spec,
        st.hourglassClosed ?? D.hourglassClosed,
        st.doorOpen ?? D.doorOpen,
        st.hourglassTriggeredAt ?? D.hourglassTriggeredAt,
        st.takeElapsed ?? D.takeElapsed,
        time,
      );
      return;
    case 56: // winchedCityGate
      R._paintWinchedCityGate(
        canvas,
        spec,
        st.winchedGateStage ?? D.winchedGateStage,
        st.winchedGateTotalStages ?? D.winchedGateTotalStages,
        time,
      );
      return;
    case 57: // winchedGate
      R._paintWinchedGate(
        canvas,
        spec,
        st.winchedGateStage ?? D.winchedGateStage,
        st.winchedGateTotalStages ?? D.winchedGateTotalStages,
        time,
      );
      return;
    case 58: // flameTrap
      R._paintFlameTrap(
        canvas,
        spec,
        time,
        st.flameCooldownRemaining ?? D.flameCooldownRemaining,
        st.flameFiringRemaining ?? D.flameFiringRemaining,
      );
      return;
    case 59: // spikeTrap
      R._paintSpikeTrap(
        canvas,
        spec,
        st.spikeTriggerElapsed ?? D.spikeTriggerElapsed,
        st.spikeTriggered ?? D.spikeTriggered,
        st.freezeReveal ?? D.freezeReveal,
      );
      return;
    case 60: // displayPedestal
      R._paintDisplayPedestal(canvas, spec, time);
      return;
    case 61: // timeFragment
      R._paintTimeFragment(canvas, spec, time);
      return;
    case 62: // creepingVine
      R._paintCreepingVine(canvas, spec, time);
      return;
    case 63: // framedMaster
      R._paintFramedCharacter(canvas, spec, _CharacterPortrait.master);
      return;
    case 64: // framedDaughter
      R._paintFramedCharacter(canvas, spec, _CharacterPortrait.daughterAlive);
      return;
    case 65: // bossMachine
      R._paintBossMachine(canvas, spec, time);
      return;
    case 66: // bossRubble
      R._paintBossRubble(canvas, spec);
      return;
    case 67: // iceMaidenWall
      return;
    case 68: // stonePillarRound
      R._paintStonePillarRound(canvas, spec);
      return;
    case 69: // stonePillarSquare
      R._paintStonePillarSquare(canvas, spec);
      return;
    case 70: // stonePillarBrokenRound
      R._paintStonePillarBrokenRound(canvas, spec);
      return;
    case 71: // stonePillarBrokenSquare
      R._paintStonePillarBrokenSquare(canvas, spec);
      return;
    case 72: // stonePillarToppled
      R._paintStonePillarToppled(canvas, spec);
      return;
    case 73: // growingVine
      R._paintGrowingVine(canvas, spec);
      return;
    case 74: // vineCurtain
      R._paintVineCurtain(canvas, spec);
      return;
    case 75: // fakeClockSilhouette
      R._paintFakeClockSilhouette(canvas, spec);
      return;
    case 76: // vineMother
      R.paintVineMatriarchBody(canvas, spec.position, spec.size, time);
      return;
    case 77: // mossWindow
      R._paintMossWindow(canvas, spec);
      return;
    case 78: // stoneIdol
      R._paintStoneIdol(canvas, spec);
      return;
    case 79: // carvedStele
      R._paintCarvedStele(canvas, spec);
      return;
    case 80: // ritualBowl
      R._paintRitualBowl(canvas, spec);
      return;
    case 81: // prayerBell
      R._paintPrayerBell(
        canvas,
        spec,
        st.bellCooldownDuration ?? D.bellCooldownDuration,
        st.bellCooldownRemaining ?? D.bellCooldownRemaining,
      );
      return;
    case 82: // fallenLog
      R._paintFallenLog(canvas, spec);
      return;
    case 83: // rootKnot
      R._paintRootKnot(canvas, spec);
      return;
    case 84: // mushroomCluster
      R._paintMushroomCluster(canvas, spec);
      return;
    case 85: // shallowPool
      R._paintShallowPool(canvas, spec, time);
      return;
    case 86: // replicaWorkbench
      R._paintReplicaWorkbench(canvas, spec);
      return;
    case 87: // crackedMirror
      R._paintCrackedMirror(canvas, spec);
      return;
    case 88: // mudFloor
      R._paintMudFloor(canvas, spec);
      return;
    case 89: // stairStep
      R._paintStairStep(canvas, spec);
      return;
    case 90: // tree
      R._paintTree(canvas, spec);
      return;
    case 91: // palmTree
      R._paintPalmTree(canvas, spec);
      return;
    case 92: // deadTree
      R._paintDeadTree(canvas, spec);
      return;
    case 93: // poisonFlower
      R._paintPoisonFlower(
        canvas,
        spec,
        st.poisonTriggerElapsed ?? D.poisonTriggerElapsed,
        st.poisonTriggered ?? D.poisonTriggered,
        time,
      );
      return;
    case 94: // shrineAltar
      R._paintShrineAltar(canvas, spec);
      return;
    case 95: // tallyWall
      R._paintTallyWall(canvas, spec);
      return;
    case 96: // tallStonePillar
      R._paintTallStonePillar(canvas, spec);
      return;
    case 97: // alienEgg
      R._paintAlienEgg(
        canvas,
        spec,
        st.poisonTriggerElapsed ?? D.poisonTriggerElapsed,
        st.poisonTriggered ?? D.poisonTriggered,
        time,
      );
      return;
    case 98: // brazier
      R._paintBrazier(canvas, spec, time);
      return;
    case 99: // incenseBurner
      R._paintIncenseBurner(canvas, spec, time);
      return;
    case 100: // hangingBanner
      R._paintHangingBanner(canvas, spec, time);
      return;
    case 101: // offeringTable
      R._paintOfferingTable(canvas, spec);
      return;
    case 102: // bonePile
      R._paintBonePile(canvas, spec);
      return;
    case 103: // hangingChains
      R._paintHangingChains(canvas, spec, time);
      return;
    case 104: // shrineMural
      R._paintShrineMural(canvas, spec, time);
      return;
    case 105: // snowyTree
      R._paintSnowyTree(canvas, spec);
      return;
    case 106: // frozenTree
      R._paintFrozenTree(canvas, spec);
      return;
    case 107: // frostBirch
      R._paintFrostBirch(canvas, spec);
      return;
    case 108: // snowFloor
      R.paintSnowFloor(canvas, spec);
      return;
    case 109: // iceFloor
      R.paintIceFloor(canvas, spec);
      return;
    case 110: // thinIce
      R._paintThinIce(canvas, spec, st.thinIceCrackStage ?? D.thinIceCrackStage);
      return;
    case 111: // freezeTrap
      R._paintFreezeTrap(
        canvas,
        spec,
        st.freezeTrapArmed ?? D.freezeTrapArmed,
        time,
        st.freezeTrapCooldownRemaining ?? D.freezeTrapCooldownRemaining,
      );
      return;
    case 112: // steamVent
      R._paintSteamVent(
        canvas,
        spec,
        st.steamVentPhase ?? D.steamVentPhase,
        time,
        st.steamVentPhaseProgress ?? D.steamVentPhaseProgress,
      );
      return;
    case 113: // frozenThrone
      R._paintFrozenThrone(canvas, spec);
      return;
    case 114: // bedFrozen
      R._paintBedFrozen(canvas, spec);
      return;
    case 115: // iceStatue
      R._paintIceStatue(canvas, spec, time);
      return;
    case 116: // longBanquetTable
      R._paintLongBanquetTable(canvas, spec);
      return;
    case 117: // frozenFlower
      R._paintFrozenFlower(canvas, spec);
      return;
    case 118: // gardenTool
      R._paintGardenTool(canvas, spec);
      return;
    case 119: // iceArch
      R._paintIceArch(canvas, spec);
      return;
    case 120: // icePillar
      R._paintIcePillar(canvas, spec);
      return;
    case 121: // frostedColumn
      R._paintFrostedColumn(canvas, spec);
      return;
    case 122: // frostedWindow
      R._paintFrostedWindow(canvas, spec, time);
      return;
    case 123: // carpetRoyal
      R._paintCarpetRoyal(canvas, spec);
      return;
    case 124: // frozenSconce
      R._paintFrozenSconce(canvas, spec, time);
      return;
    case 125: // torch
      R._paintTorch(canvas, spec, time);
      return;
    case 126: // iceFloorPolished
      R._paintIceFloorPolished(canvas, spec);
      return;
    case 127: // iceStairsUp
      R._paintIceStairsUp(canvas, spec);
      return;
    case 128: // frozenTapestry
      R._paintFrozenTapestry(canvas, spec);
      return;
    case 129: // battlement
      R._paintBattlement(canvas, spec);
      return;
    case 130: // towerSpire
      R._paintTowerSpire(canvas, spec);
      return;
    case 131: // castleGate
      R._paintCastleGate(canvas, spec);
      return;
    case 132: // wallNiche
      R._paintWallNiche(canvas, spec);
      return;
    case 133: // bannerStand
      R._paintBannerStand(canvas, spec);
      return;
    case 134: // frostFlowerPot
      R._paintFrostFlowerPot(canvas, spec);
      return;
    case 135: // snowDrift
      R._paintSnowDrift(canvas, spec);
      return;
    case 136: // iceCandelabra
      R._paintIceCandelabra(canvas, spec);
      return;
    case 137: // birthdayCake
      R._paintBirthdayCake(canvas, spec);
      return;
    case 138: // teaSet
      R._paintTeaSet(canvas, spec);
      return;
    case 139: // partyBanner
      R._paintPartyBanner(canvas, spec);
      return;
    case 140: // diningTable
      R._paintDiningTable(canvas, spec);
      return;
    case 141: // diningChair
      R._paintDiningChair(canvas, spec);
      return;
    case 142: // iceQueen
      R._paintIceQueen(canvas, spec);
      return;
    case 143: // iceSentinel
      R._paintIceSentinel(canvas, spec);
      return;
    case 144: // crystalCoffin
      R._paintCrystalCoffin(canvas, spec, time);
      return;
    case 145: // plotItem
      R._paintPlotItem(canvas, spec, time);
      return;
    case 146: // obelisk
      R._paintObelisk(canvas, spec);
      return;
    case 147: // sandPile
      R._paintSandPile(canvas, spec);
      return;
    case 148: // cracedUrn
      R._paintCracedUrn(canvas, spec);
      return;
    case 149: // sandWell
      R._paintSandWell(canvas, spec);
      return;
    case 150: // dryWell
      R._paintDryWell(canvas, spec);
      return;
    case 151: // cactusBush
      R._paintCactusBush(canvas, spec);
      return;
    case 152: // mummyCoffin
      R._paintMummyCoffin(canvas, spec);
      return;
    case 153: // hieroglyphTile
      R._paintHieroglyphTile(canvas, spec);
      return;
    case 154: // sandRipple
      R._paintSandRipple(canvas, spec);
      return;
    case 155: // dustCloud
      R._paintDustCloud(canvas, spec);
      return;
    case 156: // bleachedSkull
      R._paintBleachedSkull(canvas, spec);
      return;
    case 157: // sandwormCorpse
      return;
    case 158: // sandStatue
      R._paintSandStatue(canvas, spec, time);
      return;
    case 159: // sandDuneDome
      R._paintSandDune(canvas, spec, 'dome');
      return;
    case 160: // sandDuneCrescent
      R._paintSandDune(canvas, spec, 'crescent');
      return;
    case 161: // sandDuneLinear
      R._paintSandDune(canvas, spec, 'linear');
      return;
    case 162: // sandDuneStar
      R._paintSandDune(canvas, spec, 'star');
      return;
    case 163: // driedRiverbed
      R._paintDriedRiverbed(canvas, spec);
      return;
    case 164: // sunkenPendulum
      R._paintSunkenPendulum(canvas, spec, time);
      return;
    case 165: // dryFountain
      R._paintDryFountain(canvas, spec);
      return;
    case 166: // windErodedArch
      R._paintWindErodedArch(canvas, spec);
      return;
    case 167: // templeStoneChair
      R._paintTempleStoneChair(canvas, spec);
      return;
    case 168: // templeStoneBed
      R._paintTempleStoneBed(canvas, spec);
      return;
    case 169: // standingPillar
      R._paintStandingPillar(canvas, spec);
      return;
    case 170: // collapsedPillar
      R._paintCollapsedPillar(canvas, spec);
      return;
    case 171: // templeBrokenPillar
      R._paintTempleBrokenPillar(canvas, spec);
      return;
    case 172: // sarcophagusLid
      R._paintSarcophagusLid(canvas, spec);
      return;
    case 173: // prayerAltar
      R._paintPrayerAltar(canvas, spec);
      return;
    case 174: // canopicJar
      R._paintCanopicJar(canvas, spec);
      return;
    case 175: // sandPatch
      R._paintSandPatch(canvas, spec);
      return;
    case 176: // bloodSplatter
      R._paintBloodSplatter(canvas, spec);
      return;
    case 177: // deepSandPit
      R._paintDeepSandPit(canvas, spec);
      return;
    case 178: // quicksandPit
      R._paintQuicksandPit(canvas, spec, time);
      return;
    case 179: // witheredShrub
      R._paintWitheredShrub(canvas, spec);
      return;
    case 180: // witheredBush
      R._paintWitheredBush(canvas, spec);
      return;
    case 181: // palmTreeSkeleton
      R._paintPalmTreeSkeleton(canvas, spec);
      return;
    case 182: // pylonGateway
      R._paintPylonGateway(
        canvas,
        spec,
        st.winchedGateStage ?? D.winchedGateStage,
        st.winchedGateTotalStages ?? D.winchedGateTotalStages,
      );
      return;
    case 183: // pyramidBlock
      R._paintPyramidBlock(canvas, spec);
      return;
    case 184: // crystalAltar
      R._paintCrystalAltar(canvas, spec);
      return;
    case 185: // lotusGarland
      R._paintLotusGarland(canvas, spec);
      return;
    case 186: // reedMat
      R._paintReedMat(canvas, spec);
      return;
    case 187: // tombMoss
      R._paintTombMoss(canvas, spec);
      return;
    case 188: // wallMural
      R._paintWallMural(canvas, spec);
      return;
    case 189: // scarabRelief
      R._paintScarabRelief(canvas, spec);
      return;
    case 190: // ankhEngraving
      R._paintAnkhEngraving(canvas, spec);
      return;
    case 191: // hangingPapyrus
      R._paintHangingPapyrus(canvas, spec);
      return;
    case 192: // alabasterVase
      R._paintAlabasterVase(canvas, spec);
      return;
    case 193: // gildedChest
      R._paintGildedChest(canvas, spec, time);
      return;
    case 194: // anubisShrine
      R._paintAnubisShrine(canvas, spec);
      return;
    case 195: // ushabtiRow
      R._paintUshabtiRow(canvas, spec);
      return;
    case 196: // timeShardShrine
      R._paintTimeShardShrine(canvas, spec, time);
      return;
    case 197: // mirrorTrap
      R._paintMirrorTrap(canvas, spec, time);
      return;
  }
}

/** The prop painter: its entry, the floor batches, the shared routines and every kind's routine. */
export const PropRenderer = {
  paint,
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
  _paintGear,
  _paintPendulumClock,
  _paintTelescope,
  _paintHourglass,
  _paintOrrery,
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
  // pending families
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
