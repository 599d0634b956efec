// One root strand of a root knot: a tapering band along a quadratic curve.
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { SHRINE_OUTLINE } from './shrine_kit';

const ROOT_BROWN = 0xff6e4628;
const ROOT_HIGHLIGHT = 0xffa37148;
const ROOT_RING = 0xff553520;

const SAMPLES = 12;
/** Below this tangent length a sample has no direction and is left out. */
const MIN_TANGENT = 0.001;

/**
 * Draws one root strand from `p0` to `p2`, bent towards `p1`, its width running linearly from `w0` to
 * `w1` (pixels, as the points). The outline, highlight and ring widths follow the prop's size `s`
 * alone. The highlight runs along the edge to the right of the direction of travel. Changes no canvas
 * state; a strand whose three points coincide draws nothing.
 */
export function drawRoot(
  canvas: Canvas,
  s: number,
  p0: Offset,
  p1: Offset,
  p2: Offset,
  w0: number,
  w1: number,
): void {
  const ax = p1.x - p0.x;
  const ay = p1.y - p0.y;
  const bx = p2.x - p1.x;
  const by = p2.y - p1.y;
  // Offsets of the edge at t, scaled by k of the half width (k = 1 for the edges, 0.7 for the rings).
  const edge = (t: number, k: number, side: 1 | -1): Offset | null => {
    const tx = 2 * (1 - t) * ax + 2 * t * bx;
    const ty = 2 * (1 - t) * ay + 2 * t * by;
    const len = Math.hypot(tx, ty);
    if (!(len >= MIN_TANGENT)) return null;
    const u = 1 - t;
    const x = u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x;
    const y = u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y;
    const m = ((w0 + (w1 - w0) * t) / 2) * k * side;
    return new Offset(x - (ty / len) * m, y + (tx / len) * m);
  };

  const first: Offset[] = [];
  const second: Offset[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const t = i / SAMPLES;
    const a = edge(t, 1, 1);
    const b = edge(t, 1, -1);
    if (a === null || b === null) continue;
    first.push(a);
    second.push(b);
  }

  if (first.length > 0) {
    const body = new Path().moveTo(first[0].x, first[0].y);
    for (let i = 1; i < first.length; i++) body.lineTo(first[i].x, first[i].y);
    for (let i = second.length - 1; i >= 0; i--) body.lineTo(second[i].x, second[i].y);
    body.close();
    canvas.drawPath(body, fillPaint(ROOT_BROWN));
    canvas.drawPath(body, strokePaint(SHRINE_OUTLINE, 0.04 * s));

    const highlight = new Path().moveTo(first[0].x, first[0].y);
    for (let i = 1; i < first.length; i++) highlight.lineTo(first[i].x, first[i].y);
    canvas.drawPath(highlight, strokePaint(ROOT_HIGHLIGHT, 0.025 * s));
  }

  const ring = strokePaint(ROOT_RING, 0.018 * s);
  for (const t of [0.3, 0.65]) {
    const a = edge(t, 0.7, 1);
    const b = edge(t, 0.7, -1);
    if (a !== null && b !== null) canvas.drawLine(a, b, ring);
  }
}
