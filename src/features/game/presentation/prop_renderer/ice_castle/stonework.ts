import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { Offset } from '@/platform/geometry';
import type { PropFrame } from './frame';
import { CASTLE_STONE, ICE, STONE_GOLD } from './palette';

/**
 * An upright opening with a flattened arched top: from the bottom left corner up to the springing
 * line, two quadratic curves over the crown (their control points level with it at the sides), down
 * to the bottom right corner and closed. Half-width, heights in units of s.
 */
export function _archedPath(f: PropFrame, half: number, bottom: number, spring: number, crown: number): Path {
  return new Path()
    .moveTo(f.x(-half), f.y(bottom))
    .lineTo(f.x(-half), f.y(spring))
    .quadraticBezierTo(f.x(-half), f.y(crown), f.x(0), f.y(crown))
    .quadraticBezierTo(f.x(half), f.y(crown), f.x(half), f.y(spring))
    .lineTo(f.x(half), f.y(bottom))
    .close();
}

/** How a ring of voussoirs is laid: its centre height, radii, stone count and stroke widths (px). */
export interface VoussoirRing {
  readonly centreY: number;
  readonly inner: number;
  readonly outer: number;
  readonly count: number;
  readonly edgePx: number;
  readonly outlinePx: number;
}

/**
 * A half ring of `count` voussoirs about (0, centreY), offset by half a stone: stone i spans the angles
 * π + (i + 0.5)·π/count to π + (i + 1.5)·π/count, light and mid stones alternating, each with a light
 * outer edge and a dark outline.
 */
export function _paintVoussoirRing(canvas: Canvas, f: PropFrame, ring: VoussoirRing): void {
  const step = Math.PI / ring.count;
  const at = (r: number, a: number): Offset => f.p(r * Math.cos(a), ring.centreY + r * Math.sin(a));
  for (let i = 0; i < ring.count; i++) {
    const a0 = Math.PI + (i + 0.5) * step;
    const a1 = Math.PI + (i + 1.5) * step;
    const i0 = at(ring.inner, a0);
    const o0 = at(ring.outer, a0);
    const o1 = at(ring.outer, a1);
    const i1 = at(ring.inner, a1);
    const stone = new Path()
      .moveTo(i0.x, i0.y)
      .lineTo(o0.x, o0.y)
      .lineTo(o1.x, o1.y)
      .lineTo(i1.x, i1.y)
      .close();
    canvas.drawPath(stone, fillPaint(i % 2 === 0 ? CASTLE_STONE.light : CASTLE_STONE.mid));
    canvas.drawLine(o0, o1, strokePaint(withAlpha(CASTLE_STONE.edge, 0.85), ring.edgePx));
    canvas.drawPath(stone, strokePaint(STONE_GOLD.outline, ring.outlinePx));
  }
}

/**
 * The body of a keystone: the trapezoid from its narrow bottom edge (half-width `bottomHalf` at
 * `bottom`) to its wide top edge (half-width `topHalf` at `top`) in mid stone, and a light line 1 px
 * under the top edge, `lineHalf` to each side, 0.7 px wide. Returns the trapezoid for the outline the
 * caller strokes after its carving.
 */
export function _paintKeystoneBody(
  canvas: Canvas,
  f: PropFrame,
  bottomHalf: number,
  bottom: number,
  topHalf: number,
  top: number,
  lineHalf: number,
): Path {
  const body = f.polygon([-bottomHalf, bottom, bottomHalf, bottom, topHalf, top, -topHalf, top]);
  canvas.drawPath(body, fillPaint(CASTLE_STONE.mid));
  canvas.drawLine(f.p(-lineHalf, top, 0, 1), f.p(lineHalf, top, 0, 1), strokePaint(CASTLE_STONE.edge, 0.7));
  return body;
}

/**
 * An icicle cut into the stonework (drawn by the prop itself, opaque): a triangle hanging from `top`
 * with its flat edge `halfWidth` to each side of `x`, a frost sliver from the left top corner to
 * `sliverTip` and back to 0.5 px left of `x`, and a blue rim `outlinePx` wide. World pixels throughout.
 */
export function _paintStoneIcicle(
  canvas: Canvas,
  x: number,
  top: number,
  halfWidth: number,
  length: number,
  sliverTip: Offset,
  outlinePx: number,
): void {
  const body = new Path()
    .moveTo(x - halfWidth, top)
    .lineTo(x + halfWidth, top)
    .lineTo(x, top + length)
    .close();
  canvas.drawPath(body, fillPaint(ICE.ice));
  const sliver = new Path()
    .moveTo(x - halfWidth, top)
    .lineTo(sliverTip.x, sliverTip.y)
    .lineTo(x - 0.5, top)
    .close();
  canvas.drawPath(sliver, fillPaint(ICE.frost));
  canvas.drawPath(body, strokePaint(ICE.icicleOutline, outlinePx));
}
