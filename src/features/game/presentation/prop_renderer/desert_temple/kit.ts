import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, strokePaint, type Paint, type StrokeCap } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';

/** The palette of the desert temple props. */
export const TEMPLE = {
  stone: 0xffc8a26c,
  lightStone: 0xffe6cfa0,
  shadedStone: 0xffa47f4a,
  darkStone: 0xff7a5b2e,
  highlight: 0xfff2ddb0,
  ink: 0xff1a100a,
  recess: 0xff3a2a14,
  lapis: 0xff3d6ba8,
  gold: 0xffe4c24a,
  /** The near-black of doorways and carved grooves. */
  void: 0xff0e0e08,
} as const;

/** A fill in `color`, its alpha replaced by `alpha` when given. */
export function fill(color: Color, alpha?: number): Paint {
  return fillPaint(alpha === undefined ? color : withAlpha(color, alpha));
}

/** A stroke of `width` (canvas units) in `color`, its alpha replaced by `alpha` when given. */
export function stroke(color: Color, width: number, alpha?: number, cap?: StrokeCap): Paint {
  return strokePaint(alpha === undefined ? color : withAlpha(color, alpha), width, cap ? { cap } : undefined);
}

/**
 * A path whose coordinates are given in multiples of a unit `u` (the prop size, or 1 for pixels) from
 * the origin (ox, oy); each call appends to `path`.
 */
export class UnitPath {
  readonly path = new Path();
  constructor(
    readonly u: number,
    readonly ox = 0,
    readonly oy = 0,
  ) {}

  private X(x: number): number {
    return this.ox + x * this.u;
  }
  private Y(y: number): number {
    return this.oy + y * this.u;
  }
  m(x: number, y: number): this {
    this.path.moveTo(this.X(x), this.Y(y));
    return this;
  }
  l(x: number, y: number): this {
    this.path.lineTo(this.X(x), this.Y(y));
    return this;
  }
  q(cx: number, cy: number, x: number, y: number): this {
    this.path.quadraticBezierTo(this.X(cx), this.Y(cy), this.X(x), this.Y(y));
    return this;
  }
  z(): this {
    this.path.close();
    return this;
  }
  /** A polyline through flat (x, y) pairs, as a new sub-path; closed when asked. */
  poly(xy: readonly number[], close: boolean): this {
    for (let i = 0; i + 1 < xy.length; i += 2) {
      if (i === 0) this.path.moveTo(this.X(xy[0]), this.Y(xy[1]));
      else this.path.lineTo(this.X(xy[i]), this.Y(xy[i + 1]));
    }
    if (close) this.path.close();
    return this;
  }
  /** One straight segment as its own sub-path. */
  seg(x1: number, y1: number, x2: number, y2: number): this {
    this.path.moveTo(this.X(x1), this.Y(y1));
    this.path.lineTo(this.X(x2), this.Y(y2));
    return this;
  }
  rect(l: number, t: number, r: number, b: number): this {
    this.path.addRect(new Rect(this.X(l), this.Y(t), this.X(r), this.Y(b)));
    return this;
  }
  circle(x: number, y: number, r: number): this {
    this.path.addOval(new Rect(this.X(x - r), this.Y(y - r), this.X(x + r), this.Y(y + r)));
    return this;
  }
  oval(cx: number, cy: number, w: number, h: number): this {
    this.path.addOval(
      new Rect(this.X(cx - w / 2), this.Y(cy - h / 2), this.X(cx + w / 2), this.Y(cy + h / 2)),
    );
    return this;
  }
}

/**
 * Drawing calls in multiples of a unit `u` from the origin (ox, oy) of the canvas's current frame:
 * the prop centre, or the canvas origin when the canvas has been moved there.
 */
export class Units {
  constructor(
    readonly canvas: Canvas,
    readonly u: number,
    readonly ox = 0,
    readonly oy = 0,
  ) {}

  /** A new path in these units. */
  path(): UnitPath {
    return new UnitPath(this.u, this.ox, this.oy);
  }
  /** A closed polygon through flat (x, y) pairs. */
  polygon(xy: readonly number[]): Path {
    return this.path().poly(xy, true).path;
  }
  pt(x: number, y: number): Offset {
    return new Offset(this.ox + x * this.u, this.oy + y * this.u);
  }
  /** The rectangle from (l, t) to (r, b). */
  box(l: number, t: number, r: number, b: number): Rect {
    const u = this.u;
    return new Rect(this.ox + l * u, this.oy + t * u, this.ox + r * u, this.oy + b * u);
  }
  /** The rectangle of width w and height h centred on (cx, cy). */
  boxC(cx: number, cy: number, w: number, h: number): Rect {
    return this.box(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2);
  }

  rect(l: number, t: number, r: number, b: number, paint: Paint): void {
    this.canvas.drawRect(this.box(l, t, r, b), paint);
  }
  rectWH(l: number, t: number, w: number, h: number, paint: Paint): void {
    this.canvas.drawRect(this.box(l, t, l + w, t + h), paint);
  }
  rectC(cx: number, cy: number, w: number, h: number, paint: Paint): void {
    this.canvas.drawRect(this.boxC(cx, cy, w, h), paint);
  }
  rrectC(cx: number, cy: number, w: number, h: number, radius: number, paint: Paint): void {
    this.canvas.drawRRect(RRect.fromRectAndRadius(this.boxC(cx, cy, w, h), radius * this.u), paint);
  }
  line(x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
    this.canvas.drawLine(this.pt(x1, y1), this.pt(x2, y2), paint);
  }
  circle(x: number, y: number, r: number, paint: Paint): void {
    this.canvas.drawCircle(this.pt(x, y), r * this.u, paint);
  }
  oval(cx: number, cy: number, w: number, h: number, paint: Paint): void {
    this.canvas.drawOval(this.boxC(cx, cy, w, h), paint);
  }
  /** An open arc of the oval of width w and height h centred on (cx, cy). */
  arc(cx: number, cy: number, w: number, h: number, start: number, sweep: number, paint: Paint): void {
    this.canvas.drawArc(this.boxC(cx, cy, w, h), start, sweep, false, paint);
  }
  draw(path: UnitPath | Path, paint: Paint): void {
    this.canvas.drawPath(path instanceof UnitPath ? path.path : path, paint);
  }
}

/** Saves the canvas, moves it to the prop centre and turns it by the prop's rotation (also by 0). */
export function beginLocal(canvas: Canvas, position: Offset, rotation: number): void {
  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.rotate(rotation);
}
