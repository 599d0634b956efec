import { Offset } from '@/platform/geometry';
import { wrapAngle } from '@/platform/math';
import type { FrostMarshalParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/level_boss';
import { FrostMarshalJavelin, type FrostMarshalState } from '../../domain/boss_states/frost_marshal_state';
import { rayRectEntryXY } from '../collision_math';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _segmentIntersectsRect,
} from '../game_loop/loop_geometry';
import { _isPosInIceFloor } from '../hazards/floors';
import type { Sim } from '../sim';
import { _isStonePropSmashableByHeavyBoss, _smashBlocksUnderCharger } from './boss_common';

/*
 * The Frost Marshal's four attacks once their telegraph is over: the lance dash that ends in a stun
 * against a wall, the frost sweep around him, the staggered icicle javelins and the fan-shaped frost
 * shockwave that shatters the first stone cover it reaches. Also the kill tests of each.
 */

export const CELL = 40;
/** The player's body radius, added in the hit tests. */
export const PLAYER_RADIUS = 13;
/** Radius of the circle at the lance tip that meets walls and props. */
const LANCE_TIP_RADIUS = 6;
/** Share of a lance-dash step that ice floor costs of the dash budget. */
const ICE_DASH_COST = 0.15;
const JAVELIN_RANGE = 720;
const JAVELIN_RADIUS = 14;
/** Player speeds at or above this (px/s) are not led: a teleport or a retake, not a run. */
const JAVELIN_LEAD_SPEED_LIMIT = 600;

export const FROST_MARSHAL_KILL_TEXTS = {
  lanceDash: '冰霜领主长矛贯穿了你',
  frostSweep: '冰霜领主寒霜旋扫击中了你',
  icicleJavelin: '冰霜领主的冰锥贯穿了你',
  frostShockwave: '冰霜领主寒冰冲击波击中了你',
} as const;

/** One Frost Marshal as the step sees it: its boss index, its boss record, run state and tuning. */
export interface MarshalFight {
  readonly index: number;
  readonly boss: BossSpec;
  readonly state: FrostMarshalState;
  readonly params: FrostMarshalParams;
}

/** Back to idle with `t` seconds before the next attack choice; the attack's leftovers are cleared. */
export function _enterFrostMarshalIdle(state: FrostMarshalState, t: number): void {
  state.phase = 'idle';
  state.attack = null;
  state.phaseElapsed = 0;
  state.idleTimer = t;
  state.lanceDashDir = Offset.zero;
  state.lanceDashPrevPos = Offset.zero;
  state.lanceDashBudget = 0;
  state.walking = false;
  state.shockwaveCoverDestroyed = false;
}

/** Whether segment a-b touches an intact level wall or the collision box of an intact level prop. */
function _attackBlockedByObstacle(sim: Sim, a: Offset, b: Offset): boolean {
  const walls = sim.level.walls;
  const destroyed = sim.state.destroyedWalls;
  for (let i = 0; i < walls.length; i++) {
    if (!destroyed.has(i) && _segmentIntersectsRect(a, b, walls[i].rect)) return true;
  }
  return _segmentIntersectsAnySolidProp(sim, a, b);
}

/** Whether segment a-b touches the collision box of an intact level prop. */
function _segmentIntersectsAnySolidProp(sim: Sim, a: Offset, b: Offset): boolean {
  const destroyed = sim.state.destroyedProps;
  for (const i of sim._collisionPropIndices) {
    if (destroyed.has(i)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect !== null && _segmentIntersectsRect(a, b, rect)) return true;
  }
  return false;
}

/** The point of segment a-b nearest to p; a segment of squared length 1e-6 or less is the point a. */
function closestPointOnSegment(a: Offset, b: Offset, p: Offset): Offset {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const l2 = abx * abx + aby * aby;
  if (l2 <= 1e-6) return a;
  let t = ((p.x - a.x) * abx + (p.y - a.y) * aby) / l2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return new Offset(a.x + abx * t, a.y + aby * t);
}

function kill(sim: Sim, attack: keyof typeof FROST_MARSHAL_KILL_TEXTS): void {
  _triggerDeath(sim, 'spike', null, FROST_MARSHAL_KILL_TEXTS[attack]);
}

// ---------------------------------------------------------------------------------------------
// Lance dash.

/** One step of the lance dash: smash blocks, stop stunned at a wall, or ride on and test the lance. */
export function _tickFrostMarshalLanceDashing(sim: Sim, m: MarshalFight, dt: number): void {
  const st = m.state;
  const r = m.boss.radius;
  const dir = st.lanceDashDir;
  const step = m.params.lanceDashSpeedPxPerSec * dt;
  const next = st.position.plus(dir.times(step));
  const tip = next.plus(dir.times(0.7 * r));
  _smashBlocksUnderCharger(sim, tip, LANCE_TIP_RADIUS);
  _smashBlocksUnderCharger(sim, next, r);
  const blocked =
    _circleOverlapsAnyWall(sim, tip, LANCE_TIP_RADIUS) ||
    _circleOverlapsAnySolidProp(sim, tip, LANCE_TIP_RADIUS);
  if (blocked) {
    st.phase = 'stunned';
    st.phaseElapsed = 0;
    st.lanceDashBudget = 0;
    st.lanceDashCooldown = m.params.lanceDashCooldownSeconds;
    _checkFrostMarshalLanceDashKill(sim, m, st.lanceDashPrevPos, st.position);
    return;
  }
  if (!sim.state.isDying) _checkFrostMarshalLanceDashKill(sim, m, st.lanceDashPrevPos, next);
  st.lanceDashPrevPos = st.position;
  st.position = next;
  st.lanceDashBudget -= _isPosInIceFloor(sim, next) ? ICE_DASH_COST * step : step;
  if (st.lanceDashBudget <= 0) {
    st.lanceDashCooldown = m.params.lanceDashCooldownSeconds;
    _enterFrostMarshalIdle(st, 1.0);
  }
}

/** The lance along segment a-b runs the player through unless shielded or behind an obstacle. */
function _checkFrostMarshalLanceDashKill(sim: Sim, m: MarshalFight, a: Offset, b: Offset): void {
  const s = sim.state;
  if (s.isDying) return;
  const p = s.playerPosition;
  const c = closestPointOnSegment(a, b, p);
  if (p.minus(c).distance > 0.55 * m.boss.radius + PLAYER_RADIUS) return;
  if (_playerInsideShield(sim) || _attackBlockedByObstacle(sim, c, p)) return;
  kill(sim, 'lanceDash');
}

// ---------------------------------------------------------------------------------------------
// Frost sweep.

/** One step of the active sweep: anyone within its reach and in the open dies; then it may end. */
export function _tickFrostMarshalSweepActive(sim: Sim, m: MarshalFight): void {
  const s = sim.state;
  const st = m.state;
  if (!s.isDying) {
    const p = s.playerPosition;
    const reach = m.params.sweepRadiusCells * CELL + PLAYER_RADIUS;
    if (
      p.minus(st.sweepCenter).distance <= reach &&
      !_playerInsideShield(sim) &&
      !_attackBlockedByObstacle(sim, st.sweepCenter, p)
    ) {
      kill(sim, 'frostSweep');
    }
  }
  if (st.phaseElapsed >= m.params.sweepActiveSeconds) {
    st.sweepCooldown = m.params.sweepCooldownSeconds;
    _enterFrostMarshalIdle(st, 0.6);
  }
}

// ---------------------------------------------------------------------------------------------
// Icicle javelins.

/** One step of the volley: the javelins fly, spent ones go, the next is thrown, and the volley may end. */
export function _tickFrostMarshalIcicleJavelinExecuting(sim: Sim, m: MarshalFight, dt: number): void {
  const s = sim.state;
  const st = m.state;
  const list = st.javelins;
  for (let i = list.length - 1; i >= 0; i--) {
    const j = list[i];
    const step = j.speed * dt;
    const a = j.position;
    const b = a.plus(j.direction.times(step));
    if (!s.isDying) _checkFrostMarshalJavelinKill(sim, j, a, b);
    j.position = b;
    j.travelled += step;
    if (
      javelinMeetsWall(sim, a, b) ||
      _segmentIntersectsAnySolidProp(sim, a, b) ||
      j.travelled >= j.maxDistance
    ) {
      j.done = true;
    }
  }
  if (list.some((j) => j.done)) st.javelins = list.filter((j) => !j.done);

  const count = m.params.javelinCount;
  if (st.javelinsThrown < count) {
    st.javelinStaggerTimer = Math.max(st.javelinStaggerTimer - dt, 0);
    if (st.javelinStaggerTimer === 0) throwJavelin(sim, m, dt);
  }
  if (st.javelinsThrown >= count && st.javelins.length === 0) {
    st.javelinCooldown = m.params.javelinCooldownSeconds;
    _enterFrostMarshalIdle(st, 0.7);
  }
}

/** Aimed where the player will be after the lead time, at the speed of the last step. */
function throwJavelin(sim: Sim, m: MarshalFight, dt: number): void {
  const st = m.state;
  const p = sim.state.playerPosition;
  let target = p;
  const last = st.lastPlayerPosition;
  if (last !== null && dt > 0) {
    const v = p.minus(last).div(dt);
    if (v.distance < JAVELIN_LEAD_SPEED_LIMIT) target = p.plus(v.times(m.params.javelinLeadSeconds));
  }
  const to = target.minus(st.javelinOrigin);
  const length = to.distance;
  const direction = length <= 0.001 ? new Offset(1, 0) : to.div(length);
  const javelin = new FrostMarshalJavelin(st.javelinOrigin, direction, m.params.javelinSpeedPxPerSec);
  javelin.maxDistance = JAVELIN_RANGE;
  javelin.radius = JAVELIN_RADIUS;
  st.javelins.push(javelin);
  st.javelinsThrown += 1;
  st.javelinStaggerTimer = m.params.javelinStaggerSeconds;
}

/** The step a-b enters an intact level wall (a step too short to have a direction: starts inside one). */
function javelinMeetsWall(sim: Sim, a: Offset, b: Offset): boolean {
  const walls = sim.level.walls;
  const destroyed = sim.state.destroyedWalls;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  for (let i = 0; i < walls.length; i++) {
    if (destroyed.has(i)) continue;
    const rect = walls[i].rect;
    if (length < 1e-9) {
      if (rect.contains(a)) return true;
    } else if (rayRectEntryXY(rect, a.x, a.y, dx / length, dy / length) <= length) {
      return true;
    }
  }
  return false;
}

/** A javelin whose step a-b passes within its radius of the player kills and is spent; a shield lets it fly on. */
function _checkFrostMarshalJavelinKill(sim: Sim, javelin: FrostMarshalJavelin, a: Offset, b: Offset): void {
  const p = sim.state.playerPosition;
  const c = closestPointOnSegment(a, b, p);
  if (p.minus(c).distance > javelin.radius + PLAYER_RADIUS || _playerInsideShield(sim)) return;
  javelin.done = true;
  kill(sim, 'icicleJavelin');
}

// ---------------------------------------------------------------------------------------------
// Frost shockwave.

/** Radius of the shockwave's front `elapsed` seconds into its run. */
export function frostShockwaveFrontRadius(
  boss: BossSpec,
  params: FrostMarshalParams,
  elapsed: number,
): number {
  return Math.min(
    params.shockwaveMaxRadiusCells * CELL,
    boss.radius + params.shockwaveExpansionSpeedPxPerSec * elapsed,
  );
}

/** Whether the direction from the origin to q lies within the fan (half its angle either side of its axis). */
function insideFan(st: FrostMarshalState, params: FrostMarshalParams, q: Offset): boolean {
  const v = q.minus(st.shockwaveOrigin);
  const off = wrapAngle(Math.atan2(v.y, v.x) - Math.atan2(st.shockwaveDir.y, st.shockwaveDir.x));
  return Math.abs(off) <= (params.shockwaveFanAngleDegrees * Math.PI) / 360;
}

/** One step of the shockwave: the front grows, shatters the cover it reaches or kills, then may end. */
export function _tickFrostMarshalShockwaveExecuting(sim: Sim, m: MarshalFight): void {
  const st = m.state;
  const front = frostShockwaveFrontRadius(m.boss, m.params, st.phaseElapsed);
  _destroyFrostMarshalShockwaveCover(sim, m, front);
  if (!sim.state.isDying && !st.shockwaveHit && !st.shockwaveCoverDestroyed) {
    _checkFrostMarshalShockwaveKill(sim, m, front);
  }
  if (front >= m.params.shockwaveMaxRadiusCells * CELL || st.shockwaveCoverDestroyed) {
    st.shockwaveCooldown = m.params.shockwaveCooldownSeconds;
    _enterFrostMarshalIdle(st, 0.6);
  }
}

/** Shatters at once every stone prop the front has reached inside the fan; the wave then ends. */
function _destroyFrostMarshalShockwaveCover(sim: Sim, m: MarshalFight, front: number): void {
  const st = m.state;
  const props = sim.level.props;
  if (st.shockwaveCoverDestroyed || props.length === 0) return;
  const reached: number[] = [];
  for (let j = 0; j < props.length; j++) {
    if (!_isStonePropSmashableByHeavyBoss(sim, j)) continue;
    const point = sim._propCollisionRect(j)?.center ?? props[j].position;
    if (point.minus(st.shockwaveOrigin).distance <= front && insideFan(st, m.params, point)) reached.push(j);
  }
  if (reached.length === 0) return;
  const s = sim.state;
  for (const j of reached) {
    s.destroyedProps.add(j);
    s.propDestroyTimes.set(j, s.takeElapsed);
  }
  st.shockwaveCoverDestroyed = true;
}

/** The band of the front kills a player inside it and inside the fan, unless shielded or behind an obstacle. */
function _checkFrostMarshalShockwaveKill(sim: Sim, m: MarshalFight, front: number): void {
  const st = m.state;
  const p = sim.state.playerPosition;
  const d = p.minus(st.shockwaveOrigin).distance;
  if (d < 0.001) return;
  if (Math.abs(d - front) > m.params.shockwaveBandThicknessPx / 2 + PLAYER_RADIUS) return;
  if (!insideFan(st, m.params, p)) return;
  if (_playerInsideShield(sim) || _attackBlockedByObstacle(sim, st.shockwaveOrigin, p)) return;
  st.shockwaveHit = true;
  kill(sim, 'frostShockwave');
}
