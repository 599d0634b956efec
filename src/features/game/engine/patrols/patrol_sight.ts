import { Offset } from '@/platform/geometry';
import { fract, mod } from '@/platform/math';
import type { PatrolSpec } from '../../domain/level_patrol';
import { _visionBlocked } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';

/** Shared pieces of the patrols' sight and look-around. */

/** Brings an angle into [−π, π] by whole turns; angles already inside stay as they are. */
function wrapPi(a: number): number {
  if (!(Math.abs(a) < 64 * Math.PI)) return Number.isFinite(a) ? mod(a + Math.PI, 2 * Math.PI) - Math.PI : a;
  let w = a;
  while (w > Math.PI) w -= 2 * Math.PI;
  while (w < -Math.PI) w += 2 * Math.PI;
  return w;
}

/** How the edge of a cone counts: some watchers see at exactly their half angle, others do not. */
export type ConeEdge = 'edgeSees' | 'edgeBlind';

/**
 * Whether `target` lies in the cone from `from` facing `facing`: 0.001 ≤ distance < range, the
 * angle off the facing within the half angle, and nothing standing between.
 */
export function seesInCone(
  sim: Sim,
  from: Offset,
  facing: number,
  target: Offset,
  range: number,
  halfAngle: number,
  edge: ConeEdge,
): boolean {
  const vx = target.x - from.x;
  const vy = target.y - from.y;
  const d = Math.hypot(vx, vy);
  if (!(d >= 0.001 && d < range)) return false;
  const off = Math.abs(wrapPi(Math.atan2(vy, vx) - facing));
  if (edge === 'edgeSees' ? off > halfAngle : !(off < halfAngle)) return false;
  return !_visionBlocked(sim, from, target);
}

/** The patrol's point at a progress; the origin for a patrol without path points. */
export function pathPoint(patrol: PatrolSpec, progress: number): Offset {
  return patrol.path.length === 0 ? Offset.zero : patrol.positionAt(progress);
}

/** First path point, the post or home of the kinds that stand still; the origin without points. */
export function firstPathPoint(patrol: PatrolSpec): Offset {
  return patrol.path.length === 0 ? Offset.zero : patrol.path[0];
}

/** Seconds a distraction lasts when an echo draws the eye. */
export function distractionSeconds(sim: Sim): number {
  return sim.level.permanentPatrolDistraction ? 999 : 5;
}

const LOOK_OFFSETS = [0, Math.PI / 2, -Math.PI / 2] as const;

/**
 * One step of a distracted patrol: the timer runs down and the look turns straight, a quarter one
 * way, a quarter the other, 1.67 s each, counted from when the timer stood at its full length.
 */
export function tickDistraction(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const timer = Math.max(0, s.patrolDistractionTimers[i] - dt);
  s.patrolDistractionTimers[i] = timer;
  const k = Math.floor((distractionSeconds(sim) - timer) / 1.67);
  s.patrolDistractionAngleOffsets[i] = timer === 0 ? 0 : (LOOK_OFFSETS[mod(k, 3)] ?? 0);
}

/** Unit vector from a to b, or null when they are `minDistance` or closer. */
export function unitToward(a: Offset, b: Offset, minDistance: number): Offset | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  return d > minDistance ? new Offset(dx / d, dy / d) : null;
}

/** `p` moved toward `q` by `step` (no further than q). */
export function moveToward(p: Offset, q: Offset, step: number): Offset {
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const d = Math.hypot(dx, dy);
  if (d <= step || d === 0) return q;
  return new Offset(p.x + (dx / d) * step, p.y + (dy / d) * step);
}

/** A countdown step: old − dt, and 0 below that. */
export function countDown(t: number, dt: number): number {
  const v = t - dt;
  return v > 0 ? v : 0;
}

/** Wraps a progress into [0, 1) on a closed path. */
export function wrapProgress(u: number): number {
  return u >= 1 || u < 0 ? fract(u) : u;
}
