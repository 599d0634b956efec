import type { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '../../domain/prop_kind';
import { kindsWhere } from '../../domain/prop_kind_facts';
import { effectiveBeamLength, rayRectEntryXY } from '../collision_math';
import type { Sim } from '../sim';
import {
  someVisionBlockerNear,
  visionBlockerRects,
  visionBlockerRectsNear,
  type WorldBox,
} from '../vision_blockers';

/** Geometry that reads the level and the run state; nothing here changes either. */

const BULLET_BLOCKING_KINDS: ReadonlySet<PropKind> = kindsWhere((f) => f.stopsBullets);

/** Distance from p to the segment a–b; a segment with squared length below 1e-9 is the point a. */
export function _pointToSegmentDistance(a: Offset, b: Offset, p: Offset): number {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const l2 = abx * abx + aby * aby;
  if (l2 < 1e-9) return Math.hypot(p.x - a.x, p.y - a.y);
  let t = ((p.x - a.x) * abx + (p.y - a.y) * aby) / l2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return Math.hypot(p.x - (a.x + t * abx), p.y - (a.y + t * aby));
}

/** Touching does not overlap. */
export function _circleOverlapsRect(c: Offset, rect: Rect, r: number): boolean {
  const nx = c.x < rect.left ? rect.left : c.x > rect.right ? rect.right : c.x;
  const ny = c.y < rect.top ? rect.top : c.y > rect.bottom ? rect.bottom : c.y;
  const dx = c.x - nx;
  const dy = c.y - ny;
  return r * r > dx * dx + dy * dy;
}

/** Every intact wall counts, glass included. */
export function _circleOverlapsAnyWall(sim: Sim, c: Offset, r: number): boolean {
  const walls = sim.level.walls;
  const destroyed = sim.state.destroyedWalls;
  for (let i = 0; i < walls.length; i++) {
    if (!destroyed.has(i) && _circleOverlapsRect(c, walls[i].rect, r)) return true;
  }
  return false;
}

/** Intact level props with a collision box; doors with their shut box whether open or not. */
export function _circleOverlapsAnySolidProp(sim: Sim, c: Offset, r: number): boolean {
  return circleOverlapsProps(sim, c, r, null);
}

export function _circleOverlapsAnyBulletBlockingProp(sim: Sim, c: Offset, r: number): boolean {
  return circleOverlapsProps(sim, c, r, BULLET_BLOCKING_KINDS);
}

function circleOverlapsProps(sim: Sim, c: Offset, r: number, only: ReadonlySet<PropKind> | null): boolean {
  const props = sim.level.props;
  const destroyed = sim.state.destroyedProps;
  for (const i of sim._collisionPropIndices) {
    if (destroyed.has(i)) continue;
    if (only !== null && !only.has(props[i].kind)) continue;
    const rect = sim._propCollisionRect(i);
    if (rect !== null && _circleOverlapsRect(c, rect, r)) return true;
  }
  return false;
}

/** Proper crossings only: touching ends and collinear overlaps do not count. */
function _segmentsIntersect(p1: Offset, p2: Offset, q1: Offset, q2: Offset): boolean {
  return segmentsIntersectXY(p1.x, p1.y, p2.x, p2.y, q1.x, q1.y, q2.x, q2.y);
}

function segmentsIntersectXY(
  p1x: number,
  p1y: number,
  p2x: number,
  p2y: number,
  q1x: number,
  q1y: number,
  q2x: number,
  q2y: number,
): boolean {
  const rx = p2x - p1x;
  const ry = p2y - p1y;
  const sx = q2x - q1x;
  const sy = q2y - q1y;
  const d1 = rx * (q1y - p1y) - ry * (q1x - p1x);
  const d2 = rx * (q2y - p1y) - ry * (q2x - p1x);
  const d3 = sx * (p1y - q1y) - sy * (p1x - q1x);
  const d4 = sx * (p2y - q1y) - sy * (p2x - q1x);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

export function _segmentIntersectsRect(a: Offset, b: Offset, rect: Rect): boolean {
  const l = rect.left;
  const t = rect.top;
  const r = rect.right;
  const btm = rect.bottom;
  if ((a.x < l && b.x < l) || (a.x > r && b.x > r) || (a.y < t && b.y < t) || (a.y > btm && b.y > btm)) {
    return false;
  }
  if (rect.contains(a) || rect.contains(b)) return true;
  return (
    segmentsIntersectXY(a.x, a.y, b.x, b.y, l, t, r, t) ||
    segmentsIntersectXY(a.x, a.y, b.x, b.y, r, t, r, btm) ||
    segmentsIntersectXY(a.x, a.y, b.x, b.y, r, btm, l, btm) ||
    segmentsIntersectXY(a.x, a.y, b.x, b.y, l, btm, l, t)
  );
}

/** Strict: a circle that only touches the segment does not count. */
export function _segmentIntersectsCircle(a: Offset, b: Offset, c: Offset, r: number): boolean {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const l2 = abx * abx + aby * aby;
  if (l2 < 1e-6) {
    const dx = a.x - c.x;
    const dy = a.y - c.y;
    return r * r > dx * dx + dy * dy;
  }
  let t = ((c.x - a.x) * abx + (c.y - a.y) * aby) / l2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const dx = a.x + t * abx - c.x;
  const dy = a.y + t * aby - c.y;
  return r * r > dx * dx + dy * dy;
}

/** The rectangles that stop beams now, in the shared blocker order; a new list each call. */
export function _currentBlockerRects(sim: Sim): Rect[] {
  return visionBlockerRects(sim.level, sim.state);
}

/**
 * Line of sight from a to b: a blocker stops it when the ray from a enters it within |b − a|; for a
 * segment shorter than 1e-9 when it contains a.
 */
export function _visionBlocked(sim: Sim, a: Offset, b: Offset): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  // Only a blocker that meets the segment can stop it.
  const box = segmentBox(a.x, a.y, b.x, b.y);
  if (d < 1e-9) return someVisionBlockerNear(sim.level, sim.state, box, (rect) => rect.contains(a));
  const ux = dx / d;
  const uy = dy / d;
  return someVisionBlockerNear(
    sim.level,
    sim.state,
    box,
    (rect) => rayRectEntryXY(rect, a.x, a.y, ux, uy) <= d,
  );
}

/**
 * The length of a beam from `origin` at `angle`, at most `maxLength`, cut by the blockers standing
 * now: `effectiveBeamLength` over the blockers that meet the longest beam, which alone can cut it.
 */
export function _beamLength(sim: Sim, origin: Offset, angle: number, maxLength: number): number {
  const ex = origin.x + Math.cos(angle) * maxLength;
  const ey = origin.y + Math.sin(angle) * maxLength;
  const blockers = visionBlockerRectsNear(sim.level, sim.state, segmentBox(origin.x, origin.y, ex, ey));
  return effectiveBeamLength(origin, blockers, angle, maxLength);
}

/** The box around a segment, a pixel wider each way than its ends, for rounding. */
function segmentBox(ax: number, ay: number, bx: number, by: number): WorldBox {
  return {
    left: Math.min(ax, bx) - 1,
    top: Math.min(ay, by) - 1,
    right: Math.max(ax, bx) + 1,
    bottom: Math.max(ay, by) + 1,
  };
}
