// Small drawing steps shared by the jungle props of this folder.
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';

/** The oval inscribed in the rectangle of this centre, width and height. */
export function ovalRect(cx: number, cy: number, width: number, height: number): Rect {
  return Rect.fromCenter(new Offset(cx, cy), width, height);
}

/** The upper half-ellipse of the oval in `rect`, from its left end over the top to its right end. */
export function strokeUpperHalfArc(canvas: Canvas, rect: Rect, paint: Paint): void {
  canvas.drawArc(rect, Math.PI, Math.PI, false, paint);
}

/** The region between the oval's lower half-ellipse and its horizontal diameter. */
export function fillLowerHalf(canvas: Canvas, rect: Rect, paint: Paint): void {
  canvas.drawArc(rect, 0, Math.PI, false, paint);
}

/** Saves the canvas, moves its origin to (x, y) and turns it by `angle`; the caller restores once. */
export function openFrame(canvas: Canvas, x: number, y: number, angle: number): void {
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(angle);
}

/** A path through the points, closed or open. */
export function pathThrough(points: readonly Offset[], close: boolean): Path {
  const p = new Path();
  points.forEach((q, i) => (i === 0 ? p.moveTo(q.x, q.y) : p.lineTo(q.x, q.y)));
  return close ? p.close() : p;
}

/**
 * A closed oval `length` long along the direction `angle` and `width` across it, centred on (cx, cy),
 * built as two half-ellipses so that the canvas itself need not turn.
 */
export function turnedOvalPath(cx: number, cy: number, length: number, width: number, angle: number): Path {
  const dx = (Math.cos(angle) * length) / 2;
  const dy = (Math.sin(angle) * length) / 2;
  const radius = { x: length / 2, y: width / 2 };
  return new Path()
    .moveTo(cx + dx, cy + dy)
    .arcToPoint(new Offset(cx - dx, cy - dy), { radius, rotation: angle })
    .arcToPoint(new Offset(cx + dx, cy + dy), { radius, rotation: angle })
    .close();
}

/** The two ends of a segment of this length along `angle`, centred on (cx, cy). */
export function axisEnds(cx: number, cy: number, halfLength: number, angle: number): [Offset, Offset] {
  const dx = Math.cos(angle) * halfLength;
  const dy = Math.sin(angle) * halfLength;
  return [new Offset(cx - dx, cy - dy), new Offset(cx + dx, cy + dy)];
}

/** The two edges of a band along a quadratic curve: points of increasing parameter, side by side. */
export interface TaperedEdges {
  /** Parameters of the kept samples. */
  readonly u: number[];
  /** Curve points of the kept samples. */
  readonly centre: Offset[];
  readonly first: Offset[];
  readonly second: Offset[];
}

/** Below this tangent length a sample has no direction and is left out. */
const MIN_TANGENT = 0.001;

/**
 * Samples the quadratic curve p0, p1, p2 at u = i / n (i = 0 … n) and offsets each sample by ± the half
 * width `half(u)` along the normal (−T.y, T.x) / |T| of its tangent T: the first edge at +n, the second
 * at −n. A sample whose tangent is shorter than 0.001 is left out.
 */
export function taperedEdges(
  p0: Offset,
  p1: Offset,
  p2: Offset,
  n: number,
  half: (u: number) => number,
): TaperedEdges {
  const out: TaperedEdges = { u: [], centre: [], first: [], second: [] };
  for (let i = 0; i <= n; i++) {
    const u = i / n;
    const tx = 2 * (1 - u) * (p1.x - p0.x) + 2 * u * (p2.x - p1.x);
    const ty = 2 * (1 - u) * (p1.y - p0.y) + 2 * u * (p2.y - p1.y);
    const len = Math.hypot(tx, ty);
    if (!(len >= MIN_TANGENT)) continue;
    const b = quadPoint(p0, p1, p2, u);
    const h = half(u);
    const nx = (-ty / len) * h;
    const ny = (tx / len) * h;
    out.u.push(u);
    out.centre.push(b);
    out.first.push(new Offset(b.x + nx, b.y + ny));
    out.second.push(new Offset(b.x - nx, b.y - ny));
  }
  return out;
}

/** The point at parameter u of the quadratic curve p0, p1, p2. */
export function quadPoint(p0: Offset, p1: Offset, p2: Offset, u: number): Offset {
  const v = 1 - u;
  return new Offset(
    v * v * p0.x + 2 * v * u * p1.x + u * u * p2.x,
    v * v * p0.y + 2 * v * u * p1.y + u * u * p2.y,
  );
}

/** The closed outline of a band: along the first edge, back along the second. */
export function bandPath(first: readonly Offset[], second: readonly Offset[]): Path {
  const p = new Path();
  first.forEach((q, i) => (i === 0 ? p.moveTo(q.x, q.y) : p.lineTo(q.x, q.y)));
  for (let i = second.length - 1; i >= 0; i--) p.lineTo(second[i].x, second[i].y);
  return p.close();
}
