import { fillPaint, strokePaint, withAlpha, type Canvas, type Color, type Paint } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { Path } from '@/platform/canvas';
import { integerUnitHash } from '@/platform/hash';

/** The integer hash behind every wall detail: a signed integer to [0, 1) in steps of 0.00001. */
export const _pseudoRand = integerUnitHash;

/** A closed polygon through the points. */
export function polygonPath(points: readonly Offset[]): Path {
  const path = new Path();
  points.forEach((pt, i) => (i === 0 ? path.moveTo(pt.x, pt.y) : path.lineTo(pt.x, pt.y)));
  return path.close();
}

/** A closed polygon of n corners around `c`, corner i at angle 2πi / n and distance `radius(i)`. */
export function radialPolygon(c: Offset, n: number, radius: (i: number) => number, start = 0): Path {
  const pts: Offset[] = [];
  for (let i = 0; i < n; i++) {
    const a = start + (2 * Math.PI * i) / n;
    const r = radius(i);
    pts.push(new Offset(c.x + Math.cos(a) * r, c.y + Math.sin(a) * r));
  }
  return polygonPath(pts);
}

/** A fill paint of `color` at `opacity` (alpha replaced). */
export function fillAt(color: Color, opacity: number): Paint {
  return fillPaint(withAlpha(color, opacity));
}

/** A butt-capped stroke of `color` at `opacity`. */
export function strokeAt(color: Color, opacity: number, width: number): Paint {
  return strokePaint(withAlpha(color, opacity), width);
}

/** Draws the points as round dots of diameter `width` in one call. */
export function drawDots(canvas: Canvas, points: readonly Offset[], color: Color, width: number): void {
  if (points.length === 0) return;
  canvas.drawPoints('points', points, strokePaint(color, width, { cap: 'round' }));
}
