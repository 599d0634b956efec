import { Offset, type Rect } from '@/platform/geometry';

/**
 * The geometry that every collision, sight and beam test shares, in world pixels (y down). The world
 * painter draws cones and beams with the same routines, so what is drawn is what is tested.
 */

/** Parallel tolerance of the ray tests: a direction component below this counts as 0. */
const PARALLEL_EPS = 1e-9;

/** Distance from p to the segment a–b; a segment of zero length is the point a. */
export function distanceToSegment(p: Offset, a: Offset, b: Offset): number {
  return distanceToSegmentXY(p.x, p.y, a.x, a.y, b.x, b.y);
}

/** `distanceToSegment` on numbers. */
export function distanceToSegmentXY(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const abx = bx - ax;
  const aby = by - ay;
  const l2 = abx * abx + aby * aby;
  let nx = ax;
  let ny = ay;
  if (l2 !== 0) {
    let t = ((px - ax) * abx + (py - ay) * aby) / l2;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    nx = ax + t * abx;
    ny = ay + t * aby;
  }
  return Math.hypot(px - nx, py - ny);
}

/**
 * Where a circle of radius r at p must move to leave `rect`, or null when it does not overlap it.
 * The circle counts as its bounding square; it leaves through the side of least depth with a 0.5 px
 * margin, ties going left, right, top, bottom.
 */
export function resolveCircleWall(p: Offset, rect: Rect, r: number): Offset | null {
  const l = rect.left - r;
  const rr = rect.right + r;
  const t = rect.top - r;
  const b = rect.bottom + r;
  const x = p.x;
  const y = p.y;
  if (x <= l || x >= rr || y <= t || y >= b) return null;
  const pl = x - l;
  const pr = rr - x;
  const pt = y - t;
  const pb = b - y;
  const m = Math.min(pl, pr, pt, pb);
  if (pl === m) return new Offset(l - 0.5, y);
  if (pr === m) return new Offset(rr + 0.5, y);
  if (pt === m) return new Offset(x, t - 0.5);
  return new Offset(x, b + 0.5);
}

/** Shortest distance between the segments p1–q1 and p2–q2; a segment of squared length ≤ 1e-9 is a point. */
export function segmentSegmentDistance(p1: Offset, q1: Offset, p2: Offset, q2: Offset): number {
  const d1x = q1.x - p1.x;
  const d1y = q1.y - p1.y;
  const d2x = q2.x - p2.x;
  const d2y = q2.y - p2.y;
  const wx = p1.x - p2.x;
  const wy = p1.y - p2.y;
  const a = d1x * d1x + d1y * d1y;
  const e = d2x * d2x + d2y * d2y;
  const f = d2x * wx + d2y * wy;
  const firstPoint = a <= 1e-9;
  const secondPoint = e <= 1e-9;
  let s: number;
  let t: number;
  if (firstPoint && secondPoint) return Math.hypot(wx, wy);
  if (firstPoint) {
    s = 0;
    t = clampUnit(f / e);
  } else {
    const c = d1x * wx + d1y * wy;
    if (secondPoint) {
      t = 0;
      s = clampUnit(-c / a);
    } else {
      const b = d1x * d2x + d1y * d2y;
      const den = a * e - b * b;
      s = den !== 0 ? clampUnit((b * f - c * e) / den) : 0;
      t = (b * s + f) / e;
      if (t < 0) {
        t = 0;
        s = clampUnit(-c / a);
      } else if (t > 1) {
        t = 1;
        s = clampUnit((b - c) / a);
      }
    }
  }
  return Math.hypot(p1.x + s * d1x - (p2.x + t * d2x), p1.y + s * d1y - (p2.y + t * d2y));
}

/** Ray parameter (in units of |dir|) at which origin + t × dir enters `rect`; 0 from inside; null on a miss. */
export function rayRectEntry(origin: Offset, dir: Offset, rect: Rect): number | null {
  const t = rayRectEntryXY(rect, origin.x, origin.y, dir.x, dir.y);
  return t === Number.POSITIVE_INFINITY ? null : t;
}

/** `rayRectEntry` on numbers; +∞ on a miss. */
export function rayRectEntryXY(rect: Rect, ox: number, oy: number, dx: number, dy: number): number {
  let tmin = 0;
  let tmax = Number.POSITIVE_INFINITY;
  if (dx === 0 || Math.abs(dx) < PARALLEL_EPS) {
    if (ox < rect.left || ox > rect.right) return Number.POSITIVE_INFINITY;
  } else {
    let t1 = (rect.left - ox) / dx;
    let t2 = (rect.right - ox) / dx;
    if (t1 > t2) {
      const s = t1;
      t1 = t2;
      t2 = s;
    }
    if (t1 > tmin) tmin = t1;
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return Number.POSITIVE_INFINITY;
  }
  if (dy === 0 || Math.abs(dy) < PARALLEL_EPS) {
    if (oy < rect.top || oy > rect.bottom) return Number.POSITIVE_INFINITY;
  } else {
    let t1 = (rect.top - oy) / dy;
    let t2 = (rect.bottom - oy) / dy;
    if (t1 > t2) {
      const s = t1;
      t1 = t2;
      t2 = s;
    }
    if (t1 > tmin) tmin = t1;
    if (t2 < tmax) tmax = t2;
    if (tmin > tmax) return Number.POSITIVE_INFINITY;
  }
  return tmin > 0 ? tmin : 0;
}

/**
 * Length of a beam from `origin` at `angle`, cut at the first blocker. Entries of 0.5 px or less are
 * ignored, so a turret standing inside or against a wall is not stopped by it.
 */
export function effectiveBeamLength(
  origin: Offset,
  blockers: readonly Rect[],
  angle: number,
  maxLength: number,
): number {
  let length = maxLength;
  if (blockers.length === 0) return length;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const ox = origin.x;
  const oy = origin.y;
  for (let i = 0; i < blockers.length; i++) {
    const r = blockers[i];
    // A box wholly outside the bounds of the beam as it stands cannot shorten it.
    const ex = ox + dx * length;
    const ey = oy + dy * length;
    if (r.left > (ox > ex ? ox : ex) || r.right < (ox < ex ? ox : ex)) continue;
    if (r.top > (oy > ey ? oy : ey) || r.bottom < (oy < ey ? oy : ey)) continue;
    const t = rayRectEntryXY(r, ox, oy, dx, dy);
    if (t > 0.5 && t < length) length = t;
  }
  return length < 0 ? 0 : length;
}

function clampUnit(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
