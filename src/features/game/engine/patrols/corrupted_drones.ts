import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { PropKind } from '../../domain/prop_kind';
import { kindsWhere } from '../../domain/prop_kind_facts';
import { resolveCircleWall } from '../collision_math';
import { _triggerDeath } from '../game_loop/deaths';
import type { StepResult } from '../game_loop/step_result';
import { _isPosInShallowPool } from '../hazards/floors';
import { NavGrid } from '../nav_grid';
import type { Sim } from '../sim';
import { _nearestPatrolProgressFor } from './path_progress';
import { countDown, pathPoint, seesInCone, tickDistraction, wrapProgress } from './patrol_sight';

/**
 * The corrupted drone walks its path until it sees the player, an echo or a phantom shield, then
 * locks on, hesitates, and hunts the target along a grid route, faster the longer the hunt lasts.
 * It explodes on the player or on the echo it hunts; a shield in its blast square holds it off, and
 * one within 48 px stuns it and sends it back to its path.
 */

/** Target codes of `corruptedLockedTargetIndex`; 0 and up name an echo. */
const DRONE_TARGET_PLAYER = -1;
const DRONE_TARGET_NONE = -2;
const DRONE_TARGET_SHIELD = -3;

const GRACE_SECONDS = 1.5;
const SHIELD_STUN_RADIUS = 48;
const SHIELD_STUN_SECONDS = 5;
const BLAST_SIDE = 120;
const TRAIL_LENGTH = 6;
const TRAIL_INTERVAL = 0.05;
const STEER_REACH = 16;
const RETURN_ARRIVAL = 8;
/** Props a drone floats over although they have a collision box. */
const PASSABLE_KINDS: ReadonlySet<PropKind> = kindsWhere((f) => f.dronePassable);

/** px/s: the patrol's speed, or 90 for a stationary drone without one when it hunts or returns. */
function droneSpeed(sim: Sim, i: number): number {
  const patrol = sim.level.patrols[i];
  return patrol.stationary && patrol.speed <= 0.001 ? 90 : patrol.speed;
}

/** The 120 × 120 square around a drone in which it explodes. */
function droneBlastSquare(center: Offset): Rect {
  return Rect.fromCenter(center, BLAST_SIDE, BLAST_SIDE);
}

export function _advanceCorruptedDrone(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  if (s.deadPatrols.has(i)) return;
  if (s.corruptedStunTimers[i] > 0) {
    s.corruptedStunTimers[i] = countDown(s.corruptedStunTimers[i], dt);
    return;
  }
  const phase = s.corruptedPhases[i];
  if (phase === 'idle' && s.patrolDistractionTimers[i] > 0) {
    // A bell or a cutscene holds an idle drone in place, looking around.
    tickDistraction(sim, i, dt);
    _syncCorruptedToPath(sim, i);
    return;
  }
  switch (phase) {
    case 'idle':
      return _tickCorruptedIdle(sim, i, dt);
    case 'lockedGrace':
      return _tickCorruptedLockedGrace(sim, i, dt);
    case 'locked':
      return _tickCorruptedLocked(sim, i, dt);
    case 'returningToPath':
      return _tickCorruptedReturningToPath(sim, i, dt);
  }
}

function _tickCorruptedIdle(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  if (!patrol.stationary) {
    const total = patrol.totalLength;
    const t = total > 0.001 ? ((dt * patrol.speed) / total) * s.patrolDirections[i] : 0;
    let u = s.patrolProgresses[i] + t;
    if (patrol.loop) {
      u = wrapProgress(u);
    } else if (u >= 1) {
      u = 1;
      s.patrolDirections[i] = -1;
    } else if (u <= 0) {
      u = 0;
      s.patrolDirections[i] = 1;
    }
    s.patrolProgresses[i] = u;
  }
  _syncCorruptedToPath(sim, i);

  if (_corruptedDroneSeesPlayer(sim, i)) {
    _enterCorruptedLockedGrace(sim, i, DRONE_TARGET_PLAYER, null);
    return;
  }
  const echo = _corruptedDroneSeesEcho(sim, i);
  if (echo >= 0) {
    _enterCorruptedLockedGrace(sim, i, echo, null);
    return;
  }
  const shield = _corruptedDroneSeesShield(sim, i);
  if (shield >= 0) _enterCorruptedLockedGrace(sim, i, DRONE_TARGET_SHIELD, s.phantomShields[shield].position);
}

function _tickCorruptedLockedGrace(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  if (releaseLostEchoLock(sim, i)) return;
  s.corruptedGraceTimers[i] = countDown(s.corruptedGraceTimers[i], dt);
  _moveCorruptedTowardTarget(sim, i, dt, 0.5);
  if (s.corruptedGraceTimers[i] <= 0) s.corruptedPhases[i] = 'locked';
}

/** Half speed until the grace period is over, then rising to 1.5 × within 0.4 s. */
function _tickCorruptedLocked(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  if (releaseLostEchoLock(sim, i)) return;
  const alert = s.corruptedAlertTimes[i];
  const a = alert >= 0 ? s.takeElapsed - alert : 0;
  _moveCorruptedTowardTarget(sim, i, dt, clamp((a - GRACE_SECONDS) / 0.4, 0, 1) + 0.5);
}

/**
 * A drone hunting an echo that has since been blown up has nothing left to hunt: it drops the lock
 * and walks back to its path.
 */
function releaseLostEchoLock(sim: Sim, i: number): boolean {
  const s = sim.state;
  const target = s.corruptedLockedTargetIndex[i];
  if (target < 0 || !s.destroyedEchoIndices.has(target)) return false;
  dropLock(sim, i);
  return true;
}

/** The lock ends and the drone heads for the nearest point of its path. */
function dropLock(sim: Sim, i: number): void {
  const s = sim.state;
  s.corruptedLockedTargetIndex[i] = DRONE_TARGET_NONE;
  s.corruptedLockedShieldPos[i] = null;
  s.corruptedGraceTimers[i] = 0;
  s.corruptedAlertTimes[i] = -1;
  s.corruptedPhases[i] = 'returningToPath';
  s.corruptedReturnTargetProgress[i] = _nearestPatrolProgressFor(sim, i, s.corruptedPositions[i]);
}

function _tickCorruptedReturningToPath(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const target = s.corruptedReturnTargetProgress[i];
  if (target < 0) {
    s.patrolProgresses[i] = _nearestPatrolProgressFor(sim, i, s.corruptedPositions[i]);
  } else {
    const p = s.corruptedPositions[i];
    const q = pathPoint(patrol, target);
    const d = q.minus(p).distance;
    if (d >= RETURN_ARRIVAL) {
      const u = new Offset((q.x - p.x) / d, (q.y - p.y) / d);
      _tryCorruptedMove(sim, i, u, Math.min(d, droneSpeed(sim, i) * dt));
      s.corruptedFacings[i] = Math.atan2(u.y, u.x);
      return;
    }
    s.patrolProgresses[i] = target;
  }
  s.corruptedReturnTargetProgress[i] = -1;
  s.corruptedPhases[i] = 'idle';
  _syncCorruptedToPath(sim, i);
}

/** Starts a lock: −1 the player, −3 a phantom shield at `shieldPos`, an echo index ≥ 0. */
export function _enterCorruptedLockedGrace(
  sim: Sim,
  i: number,
  lockedTarget: number,
  shieldPos: Offset | null,
): void {
  const s = sim.state;
  s.corruptedPhases[i] = 'lockedGrace';
  s.corruptedAlertTimes[i] = s.takeElapsed;
  s.corruptedGraceTimers[i] = GRACE_SECONDS;
  s.corruptedLockedTargetIndex[i] = lockedTarget;
  s.corruptedLockedShieldPos[i] = lockedTarget === DRONE_TARGET_SHIELD ? shieldPos : null;
  s.corruptedTrailPositions[i] = [];
  s.corruptedTrailLastSampled[i] = -1;
}

function _syncCorruptedToPath(sim: Sim, i: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const progress = s.patrolProgresses[i];
  s.corruptedPositions[i] = pathPoint(patrol, progress);
  s.corruptedFacings[i] = patrol.facingAngle(progress, s.patrolDirections[i]);
}

function droneCanSee(sim: Sim, i: number): boolean {
  const s = sim.state;
  return !s.deadPatrols.has(i) && !((s.patrolHiddenTimers[i] ?? 0) > 0);
}

function droneSees(sim: Sim, i: number, target: Offset): boolean {
  const patrol = sim.level.patrols[i];
  const s = sim.state;
  return seesInCone(
    sim,
    s.corruptedPositions[i],
    s.corruptedFacings[i],
    target,
    patrol.visionRange,
    patrol.visionHalfAngle,
    'edgeBlind',
  );
}

function _corruptedDroneSeesPlayer(sim: Sim, i: number): boolean {
  return droneCanSee(sim, i) && droneSees(sim, i, sim.state.playerPosition);
}

/** The first echo the drone sees that has not been blown up, or −1. */
function _corruptedDroneSeesEcho(sim: Sim, i: number): number {
  const s = sim.state;
  if (s.echoes.length === 0 || !droneCanSee(sim, i)) return -1;
  for (let j = 0; j < s.echoes.length; j++) {
    if (s.destroyedEchoIndices.has(j)) continue;
    if (droneSees(sim, i, s.echoes[j].sampleAt(s.echoClock).position)) return j;
  }
  return -1;
}

/** Index of the first phantom shield the drone sees, or −1. */
export function _corruptedDroneSeesShield(sim: Sim, i: number): number {
  const s = sim.state;
  if (s.phantomShields.length === 0 || !droneCanSee(sim, i)) return -1;
  for (let k = 0; k < s.phantomShields.length; k++) {
    if (droneSees(sim, i, s.phantomShields[k].position)) return k;
  }
  return -1;
}

/** Where the locked target is now, or null when the code names nothing that stands. */
function _targetPositionForDrone(sim: Sim, i: number): Offset | null {
  const s = sim.state;
  const code = s.corruptedLockedTargetIndex[i];
  if (code === DRONE_TARGET_PLAYER) return s.playerPosition;
  if (code === DRONE_TARGET_SHIELD) return s.corruptedLockedShieldPos[i];
  if (code >= 0 && code < s.echoes.length && !s.destroyedEchoIndices.has(code)) {
    return s.echoes[code].sampleAt(s.echoClock).position;
  }
  return null;
}

/** One hunting move along the grid route, re-planned when the goal drifts, ages or a move failed. */
function _moveCorruptedTowardTarget(sim: Sim, i: number, dt: number, factor: number): void {
  const s = sim.state;
  const p = s.corruptedPositions[i];
  const target = _targetPositionForDrone(sim, i) ?? s.playerPosition;
  const grid = sim._droneNavGrid;
  const start = NavGrid.cellOf(p);
  const goal = NavGrid.cellOf(target);

  const route = s.corruptedPathCells[i];
  const planned = s.corruptedPathTargetCells[i];
  if (
    route !== null &&
    route.length > 0 &&
    planned !== null &&
    Math.abs(planned.col - goal.col) + Math.abs(planned.row - goal.row) < 3 &&
    s.corruptedPathAges[i] <= 1 &&
    s.corruptedLastMoveSucceeded[i]
  ) {
    s.corruptedPathAges[i] += dt;
  } else {
    s.corruptedPathCells[i] = grid.findPath(start.row, start.col, goal.row, goal.col);
    s.corruptedPathSteps[i] = 0;
    s.corruptedPathAges[i] = 0;
    s.corruptedPathTargetCells[i] = goal;
  }

  let steer = target;
  const cells = s.corruptedPathCells[i];
  if (cells !== null && cells.length > 0) {
    const last = cells.length - 1;
    let k = s.corruptedPathSteps[i];
    if (k === 0 && cells.length > 1) k = 1;
    while (k < last && NavGrid.cellCenter(cells[k].row, cells[k].col).minus(p).distance < STEER_REACH) k++;
    s.corruptedPathSteps[i] = k;
    if (k < last) steer = NavGrid.cellCenter(cells[k].row, cells[k].col);
  }

  const dx = steer.x - p.x;
  const dy = steer.y - p.y;
  const d = Math.hypot(dx, dy);
  const u = d <= 0.001 ? new Offset(1, 0) : new Offset(dx / d, dy / d);
  s.corruptedFacings[i] = Math.atan2(u.y, u.x);

  const pool = _isPosInShallowPool(sim, p) ? 0.5 : 1;
  const step = droneSpeed(sim, i) * factor * pool * dt;
  let moved = false;
  if (step > 0.001) {
    moved = _tryCorruptedMove(sim, i, u, step);
    if (moved) _sampleCorruptedTrail(sim, i);
  }
  s.corruptedLastMoveSucceeded[i] = moved;
}

/** Moves by s along u, else the full s along the x axis, else along the y axis; false when all fail. */
function _tryCorruptedMove(sim: Sim, i: number, u: Offset, step: number): boolean {
  const s = sim.state;
  const p = s.corruptedPositions[i];
  const tries: Offset[] = [new Offset(p.x + u.x * step, p.y + u.y * step)];
  if (Math.abs(u.x) > 0.001) tries.push(new Offset(p.x + Math.sign(u.x) * step, p.y));
  if (Math.abs(u.y) > 0.001) tries.push(new Offset(p.x, p.y + Math.sign(u.y) * step));
  for (const q of tries) {
    if (_corruptedDroneCanOccupy(sim, i, q)) {
      s.corruptedPositions[i] = q;
      return true;
    }
  }
  return false;
}

/** Inside the world by its radius and clear of intact walls and solid props but the floor kinds. */
function _corruptedDroneCanOccupy(sim: Sim, i: number, q: Offset): boolean {
  const level = sim.level;
  const s = sim.state;
  const r = level.patrols[i].radius;
  const world = level.worldBounds;
  if (q.x < r || q.x > world.width - r || q.y < r || q.y > world.height - r) return false;
  const walls = level.walls;
  for (let j = 0; j < walls.length; j++) {
    if (!s.destroyedWalls.has(j) && resolveCircleWall(q, walls[j].rect, r) !== null) return false;
  }
  const props = level.props;
  for (const j of sim._collisionPropIndices) {
    if (s.destroyedProps.has(j) || PASSABLE_KINDS.has(props[j].kind)) continue;
    const rect = sim._propCollisionRect(j);
    if (rect !== null && resolveCircleWall(q, rect, r) !== null) return false;
  }
  return true;
}

/** Keeps the last six hunting positions, one every 0.05 s at most. */
function _sampleCorruptedTrail(sim: Sim, i: number): void {
  const s = sim.state;
  const last = s.corruptedTrailLastSampled[i];
  if (last >= 0 && s.takeElapsed - last < TRAIL_INTERVAL) return;
  s.corruptedTrailLastSampled[i] = s.takeElapsed;
  const trail = (s.corruptedTrailPositions[i] ??= []);
  trail.push(s.corruptedPositions[i]);
  while (trail.length > TRAIL_LENGTH) trail.shift();
}

/** Every drone that comes within 48 px of a placed shield is stunned for 5 s and loses its lock. */
export function _checkPhantomShieldVsDrones(sim: Sim): void {
  const s = sim.state;
  if (s.phantomShields.length === 0) return;
  const patrols = sim.level.patrols;
  const stunned: number[] = [];
  for (let i = 0; i < patrols.length; i++) {
    if (patrols[i].kind !== 'corruptedDrone' || s.deadPatrols.has(i)) continue;
    if ((s.patrolHiddenTimers[i] ?? 0) > 0 || s.corruptedStunTimers[i] > 0) continue;
    const p = s.corruptedPositions[i];
    const near = s.phantomShields.some((shield) => shield.position.minus(p).distance <= SHIELD_STUN_RADIUS);
    if (!near) continue;
    s.corruptedStunTimers[i] = SHIELD_STUN_SECONDS;
    stunned.push(i);
  }
  for (const i of stunned) dropLock(sim, i);
}

/**
 * Drones explode on the player inside their blast square (killing the player and the laser cats
 * whose post is in it), or on the echo they hunt; a shield inside the square holds the blast off.
 */
export function _checkCorruptedDroneDetonations(sim: Sim): StepResult | null {
  const s = sim.state;
  if (s.isDying) return null;
  const patrols = sim.level.patrols;
  for (let i = 0; i < patrols.length; i++) {
    const patrol = patrols[i];
    if (patrol.kind !== 'corruptedDrone' || s.deadPatrols.has(i)) continue;
    if ((s.patrolHiddenTimers[i] ?? 0) > 0 || s.corruptedStunTimers[i] > 0) continue;
    if ((s.patrolFrozenTimers[i] ?? 0) > 0) continue;
    const center = s.corruptedPositions[i];
    const blast = droneBlastSquare(center);
    if (s.phantomShields.some((shield) => blast.contains(shield.position))) continue;
    if (blast.contains(s.playerPosition)) {
      detonate(sim, i, center);
      return _triggerDeath(
        sim,
        'explosion',
        null,
        sim.texts.deathPatrolSelfDestruct(sim.texts.displayLabel(patrol.label)),
      );
    }
    const target = s.corruptedLockedTargetIndex[i];
    if (target >= 0 && target < s.echoes.length && !s.destroyedEchoIndices.has(target)) {
      if (blast.contains(s.echoes[target].sampleAt(s.echoClock).position)) {
        detonate(sim, i, center);
        s.destroyedEchoIndices.add(target);
      }
    }
  }
  return null;
}

function detonate(sim: Sim, i: number, center: Offset): void {
  const s = sim.state;
  s.deadPatrols.add(i);
  s.detonatedDrones.add(i);
  s.patrolDeathTimes.set(i, s.takeElapsed);
  s.droneDetonationTimes.set(i, s.takeElapsed);
  _killCorruptedLaserCatsInDetonation(sim, center);
}

/** Laser cats whose post lies in the blast die; ice eyes withstand it. */
function _killCorruptedLaserCatsInDetonation(sim: Sim, center: Offset): void {
  const s = sim.state;
  const blast = droneBlastSquare(center);
  sim.level.patrols.forEach((patrol, j) => {
    if (patrol.kind !== 'corruptedLaserCat' || s.deadPatrols.has(j) || patrol.path.length === 0) return;
    if (!blast.contains(patrol.path[0])) return;
    s.deadPatrols.add(j);
    s.patrolDeathTimes.set(j, s.takeElapsed);
    s.corruptedLaserCatPhases[j] = 'idle';
    s.corruptedLaserCatTimers[j] = 0;
    s.corruptedLaserCatTargets[j] = Offset.zero;
  });
}
