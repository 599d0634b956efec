import { _paintAlienEgg } from '../jungle/alien_egg';
import {
  _paintBrazier,
  _paintBrazierBody,
  _paintBrazierBodyAt,
  _paintBrazierFire,
  _paintBrazierFlames,
  _paintIncenseBurner,
} from '../jungle/braziers';
import { _paintMudFloor, _paintStairStep } from '../jungle/ground_tiles';
import { _paintHangingBanner, _paintHangingChains } from '../jungle/hanging';
import { _paintBonePile, _paintOfferingTable } from '../jungle/offerings';
import {
  _paintPoisonFlower,
  _paintPoisonFlowerBloom,
  _paintPoisonFlowerSpores,
  _paintPoisonFlowerWilted,
} from '../jungle/poison_flower';
import { _paintMushroomCluster, _paintRootKnot, _paintShallowPool } from '../jungle/pool_and_roots';
import { _paintCrackedMirror, _paintReplicaWorkbench, _paintShrineAltar } from '../jungle/shrine_furnishings';
import { _paintShrineMural, _paintTallStonePillar, _paintTallyWall } from '../jungle/tall_slabs';
import { _paintDeadTree, _paintPalmTree, _paintTree } from '../jungle/trees';
import type { BellRoutine, PoisonRoutine, SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintCarvedStele } from '../vines/carved_stele';
import { _paintFakeClockSilhouette } from '../vines/fake_clock_silhouette';
import { _paintFallenLog } from '../vines/fallen_log';
import { _paintGrowingVine, _paintVineCurtain } from '../vines/growing_vine';
import { _paintMossWindow } from '../vines/moss_window';
import { _paintPrayerBell, _paintPrayerBellBody, _paintPrayerBellCooldown } from '../vines/prayer_bell';
import { _paintRitualBowl } from '../vines/ritual_bowl';
import { _paintStoneIdol } from '../vines/stone_idol';
import {
  paintVineMatriarchBody,
  paintVineMatriarchCore,
  paintVineMatriarchShell,
} from '../vines/vine_matriarch_body';

/**
 * Vine shrine and jungle: the routines the prop painter calls for this family.
 */
export const VINE_SHRINE_ROUTINES = {
  _paintGrowingVine: _paintGrowingVine as SpecRoutine,
  _paintVineCurtain: _paintVineCurtain as SpecRoutine,
  _paintFakeClockSilhouette: _paintFakeClockSilhouette as SpecRoutine,
  _paintMossWindow: _paintMossWindow as SpecRoutine,
  _paintStoneIdol: _paintStoneIdol as SpecRoutine,
  _paintCarvedStele: _paintCarvedStele as SpecRoutine,
  _paintRitualBowl: _paintRitualBowl as SpecRoutine,
  _paintPrayerBell: _paintPrayerBell as BellRoutine,
  _paintPrayerBellBody: _paintPrayerBellBody satisfies SpecRoutine,
  _paintPrayerBellCooldown: _paintPrayerBellCooldown as BellRoutine,
  _paintFallenLog: _paintFallenLog as SpecRoutine,
  _paintRootKnot: _paintRootKnot satisfies SpecRoutine,
  _paintMushroomCluster: _paintMushroomCluster satisfies SpecRoutine,
  _paintShallowPool: _paintShallowPool satisfies TimedRoutine,
  _paintReplicaWorkbench: _paintReplicaWorkbench satisfies SpecRoutine,
  _paintCrackedMirror: _paintCrackedMirror satisfies SpecRoutine,
  _paintMudFloor: _paintMudFloor satisfies SpecRoutine,
  _paintStairStep: _paintStairStep satisfies SpecRoutine,
  _paintTree: _paintTree satisfies SpecRoutine,
  _paintPalmTree: _paintPalmTree satisfies SpecRoutine,
  _paintDeadTree: _paintDeadTree satisfies SpecRoutine,
  _paintPoisonFlower: _paintPoisonFlower satisfies PoisonRoutine,
  _paintPoisonFlowerBloom: _paintPoisonFlowerBloom satisfies TimedRoutine,
  _paintPoisonFlowerSpores: _paintPoisonFlowerSpores satisfies TimedRoutine,
  _paintPoisonFlowerWilted: _paintPoisonFlowerWilted satisfies SpecRoutine,
  _paintShrineAltar: _paintShrineAltar satisfies SpecRoutine,
  _paintTallyWall: _paintTallyWall satisfies SpecRoutine,
  _paintTallStonePillar: _paintTallStonePillar satisfies SpecRoutine,
  _paintAlienEgg: _paintAlienEgg satisfies PoisonRoutine,
  _paintBrazier: _paintBrazier satisfies TimedRoutine,
  _paintBrazierBody: _paintBrazierBody satisfies SpecRoutine,
  _paintBrazierFire: _paintBrazierFire satisfies TimedRoutine,
  _paintBrazierBodyAt: _paintBrazierBodyAt satisfies TimedRoutine,
  _paintBrazierFlames: _paintBrazierFlames satisfies TimedRoutine,
  _paintIncenseBurner: _paintIncenseBurner satisfies TimedRoutine,
  _paintHangingBanner: _paintHangingBanner satisfies TimedRoutine,
  _paintOfferingTable: _paintOfferingTable satisfies SpecRoutine,
  _paintBonePile: _paintBonePile satisfies SpecRoutine,
  _paintHangingChains: _paintHangingChains satisfies TimedRoutine,
  _paintShrineMural: _paintShrineMural satisfies TimedRoutine,
  paintVineMatriarchBody,
  paintVineMatriarchShell,
  paintVineMatriarchCore,
};
