// Drawing steps shared by the frozen forest's props.
import type { Canvas } from '@/platform/canvas/canvas';
import type { Path } from '@/platform/canvas/path';
import { sinHash } from '@/platform/hash';
import { mod, trunc } from '@/platform/math';
import { Offset } from '@/platform/geometry';
import type { Paint } from '@/platform/canvas/paint';
import { bandPath, pathThrough } from '../jungle/jungle_kit';
import type { PropFrame } from '../ice_castle/frame';

/**
 * The position hash of a prop: h(k) = fract(sin(c₀ + k) × 43758.5453) with c₀ = N·f, where N is
 * a·X + b·Y reduced to its low 24 bits and X, Y the position truncated toward zero. Positions that
 * differ only in their fractions share it; negative sums still give 0 ≤ N < 2^24.
 */
export function positionHash(position: Offset, a: number, b: number, f: number): (k: number) => number {
  const c0 = mod(a * trunc(position.x) + b * trunc(position.y), 0x1000000) * f;
  return (k) => sinHash(c0 + k);
}

/**
 * A closed polygon of n + 1 vertices around m: vertex i at the angle i·2π/n, at distance radius(i),
 * its vertical offset scaled by q. The last vertex lies on the first one's ray at its own distance.
 */
export function blobPolygon(m: Offset, n: number, radius: (i: number) => number, q: number): Path {
  const points: Offset[] = [];
  for (let i = 0; i <= n; i++) {
    const a = (i * 2 * Math.PI) / n;
    const r = radius(i);
    points.push(new Offset(m.x + Math.cos(a) * r, m.y + Math.sin(a) * r * q));
  }
  return pathThrough(points, true);
}

/** The unit vector along an angle. */
export function unit(angle: number): Offset {
  return new Offset(Math.cos(angle), Math.sin(angle));
}

/** The two edges of a tapered band along a cubic curve. */
interface BranchEdges {
  readonly first: Offset[];
  readonly second: Offset[];
}

/** Below this tangent length a sample has no direction and is left out. */
const MIN_TANGENT = 0.001;

/**
 * Samples the cubic curve p0 … p3 at t = i / n (i = 0 … n), its width running from w0 to w1, and
 * offsets each sample by half its width along the normal (−T.y, T.x) / |T|: the first edge at +n, the
 * second at −n. A sample whose tangent is shorter than 0.001 is left out.
 */
function cubicBranchEdges(
  p0: Offset,
  p1: Offset,
  p2: Offset,
  p3: Offset,
  n: number,
  w0: number,
  w1: number,
): BranchEdges {
  const edges: BranchEdges = { first: [], second: [] };
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const v = 1 - t;
    const tx = 3 * v * v * (p1.x - p0.x) + 6 * v * t * (p2.x - p1.x) + 3 * t * t * (p3.x - p2.x);
    const ty = 3 * v * v * (p1.y - p0.y) + 6 * v * t * (p2.y - p1.y) + 3 * t * t * (p3.y - p2.y);
    const len = Math.hypot(tx, ty);
    if (!(len >= MIN_TANGENT)) continue;
    const a = v * v * v;
    const b = 3 * v * v * t;
    const c = 3 * v * t * t;
    const d = t * t * t;
    const bx = a * p0.x + b * p1.x + c * p2.x + d * p3.x;
    const by = a * p0.y + b * p1.y + c * p2.y + d * p3.y;
    const half = (w0 + (w1 - w0) * t) / 2;
    const nx = (-ty / len) * half;
    const ny = (tx / len) * half;
    edges.first.push(new Offset(bx + nx, by + ny));
    edges.second.push(new Offset(bx - nx, by - ny));
  }
  return edges;
}

/** The paints of a tapered branch: its body fill, the lit line along its second edge and its outline. */
export interface BranchPaints {
  readonly body: Paint;
  readonly lit: Paint;
  readonly outline: Paint;
}

/**
 * One tapered branch: the band between its two edges filled, a lit line along the second edge (the left
 * edge of a branch that grows upwards) and the band's outline. A branch without samples draws nothing.
 */
function drawBranchBand(canvas: Canvas, edges: BranchEdges, paints: BranchPaints): void {
  if (edges.first.length === 0) return;
  const body = bandPath(edges.first, edges.second);
  canvas.drawPath(body, paints.body);
  canvas.drawPath(pathThrough(edges.second, false), paints.lit);
  canvas.drawPath(body, paints.outline);
}

/**
 * Every branch of a table, each row its start, first and second control and end (x, y pairs) and its
 * widths at both ends, all in units of the frame's size; each curve is sampled at `samples` points.
 */
export function drawBranchTable(
  canvas: Canvas,
  f: PropFrame,
  table: readonly (readonly number[])[],
  samples: number,
  paints: BranchPaints,
): void {
  for (const [x0, y0, x1, y1, x2, y2, x3, y3, w0, w1] of table) {
    const edges = cubicBranchEdges(
      f.p(x0, y0),
      f.p(x1, y1),
      f.p(x2, y2),
      f.p(x3, y3),
      samples - 1,
      w0 * f.s,
      w1 * f.s,
    );
    drawBranchBand(canvas, edges, paints);
  }
}

/** The points of flat (x, y) pairs in units of the frame's size. */
export function framePoints(f: PropFrame, coords: readonly number[]): Offset[] {
  const points: Offset[] = [];
  for (let i = 0; i + 1 < coords.length; i += 2) points.push(f.p(coords[i], coords[i + 1]));
  return points;
}

/** The open polyline through the points, each raised by `lift` (its y reduced). */
export function raisedPolyline(points: readonly Offset[], lift: number): Path {
  return pathThrough(
    points.map((p) => new Offset(p.x, p.y - lift)),
    false,
  );
}
