import type { BellRoutine, PoisonRoutine, SpecRoutine, TimedRoutine } from '../routine_types';
import {
  _paintPendingProp,
  _paintPendingPropPushed,
  _paintPendingPropRotated,
  _paintPendingVineBody,
} from '../pending';

/**
 * Vine shrine and jungle: the routines the prop painter calls for this family. Until the family is drawn, each
 * entry is the stand-in with its final signature and its kind's handling of the rotation.
 */
export const VINE_SHRINE_ROUTINES = {
  _paintGrowingVine: _paintPendingProp as SpecRoutine,
  _paintVineCurtain: _paintPendingProp as SpecRoutine,
  _paintFakeClockSilhouette: _paintPendingProp as SpecRoutine,
  _paintMossWindow: _paintPendingProp as SpecRoutine,
  _paintStoneIdol: _paintPendingProp as SpecRoutine,
  _paintCarvedStele: _paintPendingPropRotated as SpecRoutine,
  _paintRitualBowl: _paintPendingProp as SpecRoutine,
  _paintPrayerBell: _paintPendingProp as BellRoutine,
  _paintFallenLog: _paintPendingPropRotated as SpecRoutine,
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
  paintVineMatriarchBody: _paintPendingVineBody,
};
