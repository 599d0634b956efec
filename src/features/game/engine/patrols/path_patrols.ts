/*
 * Moves the level's patrols forward by one time step and, in a separate pass, lets chasing patrols
 * break props and walls. _advancePatrols gates each patrol through mayAct, then dispatch hands it
 * to its kind's own stepping function or lets it fall through to advancePathPatrol, which ends in
 * walkPath. State lives in sim.state under the patrol's index in level.patrols, so that order must
 * hold during play. A patrol's place is its progress, a fraction of its path from 0 to 1.
 */
import type { PatrolSpec } from '../../domain/level_patrol';
import { _circleOverlapsRect } from '../game_loop/loop_geometry';
import { _isPatrolWindAffected } from '../hazards/sandstorm';
import type { Sim } from '../sim';
import { _advanceAnubisStatue } from './anubis_statues';
import { _advanceCobraSentinel } from './cobra_sentinels';
import { _advanceCorruptedDrone } from './corrupted_drones';
import {
  _advanceFrostKnight,
  _advanceFrostWisp,
  frostKnightLooksFromPath,
  frostWispLooksFromPath,
} from './frost_patrols';
import { _advanceCorruptedLaserCat } from './laser_cats';
import { _advanceMummyRevenant } from './mummy_revenants';
import { countDown, pathPoint, tickDistraction, wrapProgress } from './patrol_sight';
import { _advanceSandAmbusher } from './sand_ambushers';
import { _advanceScarabSwarmReactive, _advanceScarabSwarmSplittable } from './scarab_swarms';
import { _advanceScorpion } from './scorpions';
import { _advanceStoneGuardian } from './stone_guardians';

/**
 * Stepping of every patrol: which may act this step, the kinds with a behaviour of their own, and
 * the path patrol, which walks its polyline, glances aside at pass-through points, sometimes turns
 * back, pauses with a warning before dash segments and looks around while distracted.
 */

/** Chance of turning back at a path point, and of an inspect glance at a straight crossing. */
const TURN_BACK_CHANCE = 0.5;
const INSPECT_CHANCE = 0.35;

export function _advancePatrols(sim: Sim, dt: number): void {
  const s = sim.state;
  const patrols = sim.level.patrols;
  if (s.patrolHiddenTimers.length !== patrols.length) s.patrolHiddenTimers = patrols.map(() => 0);
  for (let i = 0; i < patrols.length; i++) {
    // Runs before mayAct reads the timer, so a patrol whose time reaches 0 in this step already
    // acts in it. Dead and frozen patrols count down too.
    if (s.patrolHiddenTimers[i] > 0) s.patrolHiddenTimers[i] = countDown(s.patrolHiddenTimers[i], dt);
    if (!mayAct(sim, i)) continue;
    dispatch(sim, i, dt);
  }
}

/** The patrol is defeated, caught, pushed, locked until a cutscene, hidden or frozen: it sits out. */
function mayAct(sim: Sim, i: number): boolean {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  if (s.deadPatrols.has(i)) return false;
  if (s.patrolsInQuicksand.has(i)) return false;
  if (_isPatrolWindAffected(sim, i)) return false;
  const lock = patrol.unlockedByCutscene;
  if (lock !== null && lock !== '' && !s.firedCutscenes.has(lock)) return false;
  if (s.patrolHiddenTimers[i] > 0) return false;
  return !((s.patrolFrozenTimers[i] ?? 0) > 0);
}

/**
 * A return ends the patrol's step, while a break leads on to the path step below. Thus a scarab
 * swarm that is neither splittable nor reactive walks its path like an ordinary patrol.
 */
function dispatch(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  switch (patrol.kind) {
    case 'stoneGuardian':
      return _advanceStoneGuardian(sim, i, dt);
    case 'sandAmbusher':
      return _advanceSandAmbusher(sim, i, dt);
    case 'cobraSentinel':
      return _advanceCobraSentinel(sim, i, dt);
    case 'anubisStatue':
      return _advanceAnubisStatue(sim, i, dt);
    case 'scorpion':
      return _advanceScorpion(sim, i, dt);
    case 'scarabSwarm':
      if (patrol.scarabSwarmBehavior === 'splittable') return _advanceScarabSwarmSplittable(sim, i, dt);
      if (patrol.scarabSwarmBehavior === 'reactive') return _advanceScarabSwarmReactive(sim, i, dt);
      break;
    case 'mummyRevenant':
      return _advanceMummyRevenant(sim, i, dt);
    case 'corruptedDrone':
      return _advanceCorruptedDrone(sim, i, dt);
    case 'corruptedLaserCat':
    case 'iceEye':
      return _advanceCorruptedLaserCat(sim, i, dt);
    case 'frostWisp':
      if (s.frostWispPhases[i] !== 'idle') return _advanceFrostWisp(sim, i, dt);
      // An idle wisp that spots the player leaves its path this step.
      if (frostWispLooksFromPath(sim, i)) return;
      break;
    case 'frostKnight':
      if (s.frostKnightPhases[i] !== 'idle') return _advanceFrostKnight(sim, i, dt);
      if (frostKnightLooksFromPath(sim, i)) return;
      break;
    default:
      break;
  }
  advancePathPatrol(sim, i, dt);
}

/** One step of a path patrol: distraction, then an inspect glance, then a warning pause hold it. */
function advancePathPatrol(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  // Each hold returns early, so the timers below it stand still: a glance cut short by a
  // distraction resumes once the distraction is over.
  if (s.patrolDistractionTimers[i] > 0) {
    tickDistraction(sim, i, dt);
    return;
  }
  if (s.patrolInspectTimers[i] > 0) {
    s.patrolInspectTimers[i] = countDown(s.patrolInspectTimers[i], dt);
    if (s.patrolInspectTimers[i] === 0) s.patrolInspectAngleOffsets[i] = 0;
    return;
  }
  // Tested after the distraction and glance holds, so a stationary patrol can still turn its look.
  if (sim.level.patrols[i].stationary) return;
  if (s.patrolDashTelegraphTimers[i] > 0) {
    s.patrolDashTelegraphTimers[i] = countDown(s.patrolDashTelegraphTimers[i], dt);
    if (s.patrolDashTelegraphTimers[i] === 0) s.patrolDashTelegraphTotals[i] = 0;
    return;
  }
  walkPath(sim, i, dt);
}

function walkPath(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const m = s.patrolProgresses[i];
  const total = patrol.totalLength;
  const segM = patrol.segmentIndexAt(m);
  const speed = patrol.segmentBehaviors.get(segM)?.speed ?? patrol.speed;
  // Progress is a fraction, so the distance is divided by the path length: 0.5 s at speed 60 on a
  // path of 200 gives 0.15. The guard avoids dividing by a length of almost zero.
  const t = total > 0.001 ? ((dt * speed) / total) * s.patrolDirections[i] : 0;
  let u = m + t;
  if (patrol.loop) {
    // The overshoot carries over the seam: 0.95 + 0.15 = 1.10 wraps to 0.10.
    u = wrapProgress(u);
  } else if (patrol.chaseMode) {
    if (u >= 1) {
      // Direction 0 parks a chaser at the end: later steps add nothing and u stays 1.
      s.patrolDirections[i] = 0;
      u = 1;
    } else if (u <= 0) {
      s.patrolDirections[i] = 1;
      u = 0;
    }
  } else if (u >= 1) {
    // Here the overshoot is dropped: 0.95 + 0.15 stops at 1, and the next step walks back from
    // there.
    s.patrolDirections[i] = -1;
    u = 1;
  } else if (u <= 0) {
    s.patrolDirections[i] = 1;
    u = 0;
  }
  s.patrolProgresses[i] = u;

  const segU = patrol.segmentIndexAt(u);
  // Reads the direction after the end checks, so a bounce off the far end gives no warning. The
  // patrol already stands in the new segment when the pause begins.
  if (patrol.segmentBehaviors.size > 0 && s.patrolDirections[i] >= 0 && segM !== segU) {
    const warning = patrol.segmentBehaviors.get(segU)?.telegraph ?? 0;
    if (warning > 0) {
      s.patrolDashTelegraphTimers[i] = warning;
      s.patrolDashTelegraphTotals[i] = warning;
    }
  }

  // Chasers keep their direction, and an open path of two points has no inner point to turn at.
  if (patrol.chaseMode || (!patrol.loop && patrol.path.length < 3)) return;
  if (segM === segU) return;
  const d = s.patrolDirections[i];
  // Segment k starts at point k: going from segment 1 to 2 crosses point 2 (segU), and going back
  // from 2 to 1 crosses the same point (segM).
  const crossed = d >= 0 ? segU : segM;
  const random = sim._random;
  if (random.nextDouble() < TURN_BACK_CHANCE) s.patrolDirections[i] = -d;
  if (patrol.isStraightCrossing(crossed) && random.nextDouble() < INSPECT_CHANCE) {
    const side = random.nextInt(2) === 1 ? 1 : -1;
    s.patrolInspectAngleOffsets[i] = (side * Math.PI) / 2;
    // Lasts from 0.9 s to just under 1.8 s; a draw of 0.5 gives 1.35 s.
    s.patrolInspectTimers[i] = 0.9 + 0.9 * random.nextDouble();
  }
}

/** Chasing patrols with smash tags break the tagged props and walls they reach. */
export function _checkPatrolPillarBreaks(sim: Sim): void {
  const s = sim.state;
  const level = sim.level;
  level.patrols.forEach((patrol, i) => {
    if (!patrol.chaseMode || !hasSmashTags(patrol)) return;
    const hidden = s.patrolHiddenTimers[i];
    if (hidden === undefined || hidden > 0 || s.deadPatrols.has(i)) return;
    const p = pathPoint(patrol, s.patrolProgresses[i]);
    const r = patrol.radius;
    level.props.forEach((prop, j) => {
      if (s.destroyedProps.has(j) || !smashTagMatches(patrol, prop.tag)) return;
      // Measured to the prop's position, without its size: a patrol of radius 20 breaks it at a
      // distance of 45 or less.
      if (prop.position.minus(p).distance > r + 25) return;
      // The prop stays in level.props so that indices hold; the set marks it as gone and keeps its
      // time from being written again.
      s.destroyedProps.add(j);
      s.propDestroyTimes.set(j, s.takeElapsed);
    });
    level.walls.forEach((wall, j) => {
      if (s.destroyedWalls.has(j) || !smashTagMatches(patrol, wall.tag)) return;
      if (!_circleOverlapsRect(p, wall.rect, r + 4)) return;
      s.destroyedWalls.add(j);
      s.wallDestroyTimes.set(j, s.takeElapsed);
    });
  });
}

function hasSmashTags(patrol: PatrolSpec): boolean {
  const one = patrol.chaseSmashTagPrefix;
  return (one !== null && one !== '') || patrol.chaseSmashTagPrefixes.length > 0;
}

function smashTagMatches(patrol: PatrolSpec, tag: string | null): boolean {
  if (tag === null) return false;
  const one = patrol.chaseSmashTagPrefix;
  if (one !== null && one !== '' && tag.startsWith(one)) return true;
  // Every string starts with the empty string, so without the first test an empty prefix would
  // match every tag.
  return patrol.chaseSmashTagPrefixes.some((prefix) => prefix !== '' && tag.startsWith(prefix));
}
