import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, strokePaint, type Paint, type StrokeCap } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { PropFrame } from '../ice_castle/frame';

/** A fill in `color`, its alpha replaced by `alpha` when given, blurred by `blur` (sigma) when given. */
export function fill(color: Color, alpha?: number, blur?: number): Paint {
  return fillPaint(alpha === undefined ? color : withAlpha(color, alpha), blur);
}

/** A stroke of `width` canvas units in `color`, its alpha replaced by `alpha` when given. */
export function stroke(color: Color, width: number, alpha?: number, cap?: StrokeCap): Paint {
  return strokePaint(alpha === undefined ? color : withAlpha(color, alpha), width, cap ? { cap } : undefined);
}

/** The same stroke with round caps. */
export function roundStroke(color: Color, width: number, alpha?: number): Paint {
  return stroke(color, width, alpha, 'round');
}

/** A stroke with round joins (and the default butt caps). */
export function joinedStroke(color: Color, width: number, alpha?: number): Paint {
  return strokePaint(alpha === undefined ? color : withAlpha(color, alpha), width, { join: 'round' });
}

/** A path written in the units of a frame: every coordinate is a multiple of its size from its origin. */
export class Trace {
  readonly path = new Path();
  constructor(readonly f: PropFrame) {}

  /** Moves to (x, y), plus an offset in canvas units when given. */
  m(x: number, y: number, pxX = 0, pxY = 0): this {
    this.path.moveTo(this.f.x(x, pxX), this.f.y(y, pxY));
    return this;
  }
  l(x: number, y: number, pxX = 0, pxY = 0): this {
    this.path.lineTo(this.f.x(x, pxX), this.f.y(y, pxY));
    return this;
  }
  /** A quadratic curve; the end point may carry an offset in canvas units. */
  q(cx: number, cy: number, x: number, y: number, pxX = 0, pxY = 0): this {
    this.path.quadraticBezierTo(this.f.x(cx), this.f.y(cy), this.f.x(x, pxX), this.f.y(y, pxY));
    return this;
  }
  c(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const f = this.f;
    this.path.cubicTo(f.x(c1x), f.y(c1y), f.x(c2x), f.y(c2y), f.x(x), f.y(y));
    return this;
  }
  /** A polyline through flat (x, y) pairs, continuing the current sub-path unless it is the first. */
  poly(xy: readonly number[]): this {
    for (let i = 0; i + 1 < xy.length; i += 2) {
      if (i === 0 && this.path.isEmpty) this.m(xy[0], xy[1]);
      else this.l(xy[i], xy[i + 1]);
    }
    return this;
  }
  z(): Path {
    return this.path.close();
  }
  /** The path as it stands, left open. */
  get open(): Path {
    return this.path;
  }
}

/**
 * Drawing in a prop's frame: points and sizes are multiples of the frame's size from its origin, paints
 * are passed ready made (their widths in canvas units, as each element states them).
 */
export class Pen {
  constructor(
    readonly canvas: Canvas,
    readonly f: PropFrame,
  ) {}

  /** A new pen at (x, y) of this frame, measuring in multiples of `unit` of this frame's size. */
  at(x: number, y: number, unit = 1): Pen {
    return new Pen(this.canvas, new PropFrame(this.f.x(x), this.f.y(y), unit * this.f.s));
  }

  /** The same pen with its origin moved by (dx, dy) canvas units. */
  nudged(dx: number, dy: number): Pen {
    return new Pen(this.canvas, new PropFrame(this.f.cx + dx, this.f.cy + dy, this.f.s));
  }

  /** A length of k units in canvas units. */
  len(k: number): number {
    return this.f.len(k);
  }

  p(x: number, y: number, pxX = 0, pxY = 0): Offset {
    return this.f.p(x, y, pxX, pxY);
  }

  trace(): Trace {
    return new Trace(this.f);
  }

  /** A closed polygon through flat (x, y) pairs. */
  polygon(xy: readonly number[]): Path {
    return this.f.polygon(xy);
  }

  /** The rectangle between two corners. */
  ltrb(l: number, t: number, r: number, b: number): Rect {
    return this.f.rect(l, t, r, b);
  }

  /** A w × h rectangle centred at (x, y). */
  box(x: number, y: number, w: number, h: number): Rect {
    return Rect.fromCenter(this.f.p(x, y), this.f.len(w), this.f.len(h));
  }

  rect(l: number, t: number, r: number, b: number, paint: Paint): void {
    this.canvas.drawRect(this.ltrb(l, t, r, b), paint);
  }

  /** A w × h rectangle centred at (x, y). */
  centredRect(x: number, y: number, w: number, h: number, paint: Paint): void {
    this.canvas.drawRect(this.box(x, y, w, h), paint);
  }

  /** A w × h rectangle centred at (x, y) with circular corners of radius r. */
  rrect(x: number, y: number, w: number, h: number, r: number): RRect {
    return RRect.fromRectAndRadius(this.box(x, y, w, h), this.f.len(r));
  }

  /** The oval of full width w and height h centred at (x, y). */
  oval(x: number, y: number, w: number, h: number, paint: Paint): void {
    this.canvas.drawOval(this.box(x, y, w, h), paint);
  }

  /** An open arc (or a chord-closed segment when filled) of the w × h oval centred at (x, y). */
  arc(x: number, y: number, w: number, h: number, start: number, sweep: number, paint: Paint): void {
    this.canvas.drawArc(this.box(x, y, w, h), start, sweep, false, paint);
  }

  circle(x: number, y: number, r: number, paint: Paint): void {
    this.canvas.drawCircle(this.f.p(x, y), this.f.len(r), paint);
  }

  line(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.canvas.drawLine(this.f.p(x1, y1), this.f.p(x2, y2), paint);
  }

  path(path: Path, paint: Paint): void {
    this.canvas.drawPath(path, paint);
  }

  /** The path moved by (dx, dy) canvas units: the copy a drop shadow fills. */
  shifted(path: Path, dx: number, dy: number, paint: Paint): void {
    this.canvas.drawPath(path.shift(new Offset(dx, dy)), paint);
  }

  /** Draws inside a clip to the shape, in its own save and restore. */
  clipped(shape: Path | Rect | RRect, draw: () => void): void {
    this.canvas.save();
    if (shape instanceof Path) this.canvas.clipPath(shape);
    else if (shape instanceof Rect) this.canvas.clipRect(shape);
    else this.canvas.clipRRect(shape);
    draw();
    this.canvas.restore();
  }
}

/** A pen in world coordinates: points and lengths in canvas units. */
export function worldPen(canvas: Canvas): Pen {
  return new Pen(canvas, new PropFrame(0, 0, 1));
}
