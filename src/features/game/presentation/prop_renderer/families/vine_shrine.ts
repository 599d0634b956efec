import type { BellRoutine, PoisonRoutine, SpecRoutine, TimedRoutine } from '../routine_types';
import { _paintPendingProp, _paintPendingPropPushed, _paintPendingPropRotated } from '../pending';
import { _paintCarvedStele } from '../vines/carved_stele';
import { _paintFakeClockSilhouette } from '../vines/fake_clock_silhouette';
import { _paintFallenLog } from '../vines/fallen_log';
import { _paintGrowingVine, _paintVineCurtain } from '../vines/growing_vine';
import { _paintMossWindow } from '../vines/moss_window';
import { _paintPrayerBell } from '../vines/prayer_bell';
import { _paintRitualBowl } from '../vines/ritual_bowl';
import { _paintStoneIdol } from '../vines/stone_idol';
import { paintVineMatriarchBody } from '../vines/vine_matriarch_body';

/**
 * Vine shrine and jungle: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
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
  _paintFallenLog: _paintFallenLog as SpecRoutine,
  _paintRootKnot: _paintPendingPropRotated as SpecRoutine,
  _paintMushroomCluster: _paintPendingProp as SpecRoutine,
  _paintShallowPool: _paintPendingProp as TimedRoutine,
  _paintReplicaWorkbench: _paintPendingPropRotated as SpecRoutine,
  _paintCrackedMirror: _paintPendingPropRotated as SpecRoutine,
  _paintMudFloor: _paintPendingProp as SpecRoutine,
  _paintStairStep: _paintPendingPropRotated as SpecRoutine,
  _paintTree: _paintPendingPropRotated as SpecRoutine,
  _paintPalmTree: _paintPendingPropRotated as SpecRoutine,
  _paintDeadTree: _paintPendingPropRotated as SpecRoutine,
  _paintPoisonFlower: _paintPendingProp as PoisonRoutine,
  _paintShrineAltar: _paintPendingPropRotated as SpecRoutine,
  _paintTallyWall: _paintPendingPropRotated as SpecRoutine,
  _paintTallStonePillar: _paintPendingPropRotated as SpecRoutine,
  _paintAlienEgg: _paintPendingProp as PoisonRoutine,
  _paintBrazier: _paintPendingPropRotated as TimedRoutine,
  _paintIncenseBurner: _paintPendingPropRotated as TimedRoutine,
  _paintHangingBanner: _paintPendingPropPushed as TimedRoutine,
  _paintOfferingTable: _paintPendingPropRotated as SpecRoutine,
  _paintBonePile: _paintPendingPropRotated as SpecRoutine,
  _paintHangingChains: _paintPendingPropRotated as TimedRoutine,
  _paintShrineMural: _paintPendingPropRotated as TimedRoutine,
  paintVineMatriarchBody,
};
