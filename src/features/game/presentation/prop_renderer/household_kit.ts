import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import { Offset, Rect, RRect } from '@/platform/canvas/geometry';
import { fillPaint, strokePaint, type Paint, type StrokeCap } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '../../domain/level_prop';
import { _outlineStroke } from './shared';

/** A circle in canvas units. */
export class Disc {
  constructor(
    readonly center: Offset,
    readonly radius: number,
  ) {}
}

export type Shape = Rect | RRect | Disc | Path;

/**
 * Drawing helper for the flat household props: every length is given in multiples of the prop size s
 * and measured from a centre (cx, cy), so a table of a prop's elements reads as it is written.
 */
export class Sketch {
  constructor(
    readonly canvas: Canvas,
    readonly cx: number,
    readonly cy: number,
    readonly s: number,
  ) {}

  /** The point (x, y) in units of s from the centre. */
  p(x: number, y: number): Offset {
    return new Offset(this.cx + x * this.s, this.cy + y * this.s);
  }

  /** A w × h rectangle centred at (x, y). */
  box(x: number, y: number, w: number, h: number): Rect {
    return Rect.fromCenter(this.p(x, y), w * this.s, h * this.s);
  }

  ltrb(l: number, t: number, r: number, b: number): Rect {
    const s = this.s;
    return new Rect(this.cx + l * s, this.cy + t * s, this.cx + r * s, this.cy + b * s);
  }

  /** A w × h rectangle centred at (x, y) with circular corners of radius r. */
  rbox(x: number, y: number, w: number, h: number, r: number): RRect {
    return RRect.fromRectAndRadius(this.box(x, y, w, h), r * this.s);
  }

  rltrb(l: number, t: number, r: number, b: number, radius: number): RRect {
    return RRect.fromRectAndRadius(this.ltrb(l, t, r, b), radius * this.s);
  }

  disc(x: number, y: number, r: number): Disc {
    return new Disc(this.p(x, y), r * this.s);
  }

  /** A closed polygon through the points. */
  poly(points: readonly (readonly [number, number])[]): Path {
    const path = new Path();
    points.forEach(([x, y], i) => {
      const q = this.p(x, y);
      if (i === 0) path.moveTo(q.x, q.y);
      else path.lineTo(q.x, q.y);
    });
    return path.close();
  }

  draw(shape: Shape, paint: Paint): void {
    drawShape(this.canvas, shape, paint);
  }

  fill(shape: Shape, color: Color): void {
    drawShape(this.canvas, shape, fillPaint(color));
  }

  /** The shape stroked with the prop outline paint of width w·s. */
  outline(shape: Shape, w: number): void {
    drawShape(this.canvas, shape, _outlineStroke(w * this.s));
  }

  /** Filled, then traced with the outline of width w·s. */
  fillOutline(shape: Shape, color: Color, w: number): void {
    this.fill(shape, color);
    this.outline(shape, w);
  }

  /** A stroked segment of width w·s. */
  line(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    color: Color,
    w: number,
    cap: StrokeCap = 'butt',
  ): void {
    this.canvas.drawLine(this.p(x1, y1), this.p(x2, y2), strokePaint(color, w * this.s, { cap }));
  }
}

function drawShape(canvas: Canvas, shape: Shape, paint: Paint): void {
  if (shape instanceof Rect) canvas.drawRect(shape, paint);
  else if (shape instanceof RRect) canvas.drawRRect(shape, paint);
  else if (shape instanceof Disc) canvas.drawCircle(shape.center, shape.radius, paint);
  else canvas.drawPath(shape, paint);
}

/** A sketch in world coordinates about the prop's centre, upright whatever its rotation. */
export function uprightSketch(canvas: Canvas, spec: PropSpec): Sketch {
  return new Sketch(canvas, spec.position.x, spec.position.y, spec.size);
}

/**
 * Draws in the prop's own frame: saves, translates to the prop's centre and rotates by its rotation
 * (also when it is 0), draws about the origin and restores.
 */
export function paintInPropFrame(canvas: Canvas, spec: PropSpec, draw: (k: Sketch) => void): void {
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);
  try {
    draw(new Sketch(canvas, 0, 0, spec.size));
  } finally {
    canvas.restore();
  }
}
