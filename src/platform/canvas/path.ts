/*
 * Records vector paths as one flat list of numbers and plays them back onto a canvas-like target.
 * The drawing methods check their input, append a verb with its numbers and move a pen, which the
 * next command starts from. Ovals, circles and rounded rectangles are built from the same few
 * commands. Copying, bounding and replaying walk the list verb by verb, so the number of values
 * stored for each verb must stay the same everywhere.
 */
import { Offset, Rect, type RRect } from './geometry';

export type PathFillType = 'nonZero' | 'evenOdd';

/** Path commands, flat: a verb followed by its numbers. */
export const Verb = {
  Move: 0,
  Line: 1,
  Quad: 2,
  Cubic: 3,
  /** centre x, y, radius x, y, rotation, start angle, end angle, anticlockwise (0/1) */
  Ellipse: 4,
  Close: 5,
} as const;

/**
 * How many numbers follow each verb, keyed by the values of `Verb`. The walkers step on by one
 * more than this, so a wrong count would make them read coordinates as verbs.
 */
const ARGC: Record<number, number> = { 0: 2, 1: 2, 2: 4, 3: 6, 4: 8, 5: 0 };

/** The drawing target a path replays onto: the subset of the canvas 2D path API it needs. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  /**
   * Takes the numbers in the order in which an Ellipse command stores them.
   */
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    anticlockwise?: boolean,
  ): void;
  closePath(): void;
}

const TWO_PI = Math.PI * 2;

/**
 * A mutable vector path. Angles are radians with positive sweeps turning clockwise on screen.
 * Non-finite input is dropped, so one bad number never breaks a drawing.
 */
export class Path {
  /**
   * Not part of the commands: `replay` does not pass it on, so whoever fills the path has to apply
   * it. `addPath` leaves the receiver's value as it is.
   */
  fillType: PathFillType = 'nonZero';
  /** Flat command list, see `Verb`. */
  readonly data: number[] = [];
  /**
   * The pen, and the start of the current sub-path that `close` returns to. Both stay at (0, 0)
   * until the first command.
   */
  private curX = 0;
  private curY = 0;
  private startX = 0;
  private startY = 0;
  private hasCurrent = false;

  static from(build: (p: Path) => void): Path {
    const p = new Path();
    build(p);
    return p;
  }

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  get currentPoint(): Offset | null {
    return this.hasCurrent ? new Offset(this.curX, this.curY) : null;
  }

  /**
   * False as soon as one number is NaN or infinite. Callers test before touching the list, so a
   * refused command leaves no half-written entry.
   */
  private ok(...v: number[]): boolean {
    for (const n of v) if (!Number.isFinite(n)) return false;
    return true;
  }

  /**
   * Gives a drawing command a sub-path to belong to: lineTo(5, 5) on a new path records a move to
   * (0, 0) and then the line.
   */
  private ensureStart(): void {
    if (!this.hasCurrent) this.moveTo(this.curX, this.curY);
  }

  moveTo(x: number, y: number): this {
    if (!this.ok(x, y)) return this;
    this.data.push(Verb.Move, x, y);
    this.curX = this.startX = x;
    this.curY = this.startY = y;
    this.hasCurrent = true;
    return this;
  }

  lineTo(x: number, y: number): this {
    if (!this.ok(x, y)) return this;
    this.ensureStart();
    this.data.push(Verb.Line, x, y);
    this.curX = x;
    this.curY = y;
    return this;
  }

  /**
   * Measured from the pen, which is the start of the sub-path after a `close` and (0, 0) on a new
   * path.
   */
  relativeMoveTo(dx: number, dy: number): this {
    return this.moveTo(this.curX + dx, this.curY + dy);
  }

  relativeLineTo(dx: number, dy: number): this {
    return this.lineTo(this.curX + dx, this.curY + dy);
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    if (!this.ok(cx, cy, x, y)) return this;
    this.ensureStart();
    this.data.push(Verb.Quad, cx, cy, x, y);
    this.curX = x;
    this.curY = y;
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    if (!this.ok(c1x, c1y, c2x, c2y, x, y)) return this;
    this.ensureStart();
    this.data.push(Verb.Cubic, c1x, c1y, c2x, c2y, x, y);
    this.curX = x;
    this.curY = y;
    return this;
  }

  /** Elliptical arc with centre parameters; joins from the current point by a line (or a move when asked). */
  private ellipseArc(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    sweep: number,
    moveFirst: boolean,
  ): void {
    // Refused before the joining line is added, so a bad arc leaves the path as it was.
    if (!this.ok(cx, cy, rx, ry, rotation, start, sweep) || rx < 0 || ry < 0) return;
    const cr = Math.cos(rotation);
    const sr = Math.sin(rotation);
    // The point of the ellipse at angle `a`: stretched by the radii, then turned by the rotation,
    // then moved to the centre.
    const px = (a: number): number => cx + rx * Math.cos(a) * cr - ry * Math.sin(a) * sr;
    const py = (a: number): number => cy + rx * Math.cos(a) * sr + ry * Math.sin(a) * cr;
    const sx = px(start);
    const sy = py(start);
    if (moveFirst || !this.hasCurrent) this.moveTo(sx, sy);
    else this.lineTo(sx, sy);
    // Holds the sweep to one turn either way: a sweep of 7 becomes 2π, and one of -7 becomes -2π.
    // The sign is kept, as it sets the direction flag stored below.
    const clamped = Math.max(-TWO_PI, Math.min(TWO_PI, sweep));
    this.data.push(Verb.Ellipse, cx, cy, rx, ry, rotation, start, start + clamped, clamped < 0 ? 1 : 0);
    // The pen goes to the end of the arc, so a following line starts there.
    this.curX = px(start + clamped);
    this.curY = py(start + clamped);
  }

  /** Arc of the oval inscribed in `rect`, from `start` sweeping `sweep`; a line joins it unless `forceMoveTo`. */
  arcTo(rect: Rect, start: number, sweep: number, forceMoveTo = false): this {
    // The absolute sizes let a rectangle with swapped edges give the same oval; negative radii
    // would be refused.
    this.ellipseArc(
      (rect.left + rect.right) / 2,
      (rect.top + rect.bottom) / 2,
      Math.abs(rect.width) / 2,
      Math.abs(rect.height) / 2,
      0,
      start,
      sweep,
      forceMoveTo,
    );
    return this;
  }

  /** A new sub-path holding only the arc. */
  addArc(rect: Rect, start: number, sweep: number): this {
    return this.arcTo(rect, start, sweep, true);
  }

  /**
   * Elliptical arc from the current point to `end` with radii `radius`, choosing the large or small
   * arc and the turning direction (clockwise on screen when `clockwise`), as SVG's arc command.
   */
  arcToPoint(
    end: Offset,
    opts: {
      radius?: { x: number; y: number } | number;
      rotation?: number;
      largeArc?: boolean;
      clockwise?: boolean;
    } = {},
  ): this {
    // Without a radius this is 0, which ends in a straight line below. A single number serves for
    // both axes.
    const r = opts.radius ?? 0;
    let rx = Math.abs(typeof r === 'number' ? r : r.x);
    let ry = Math.abs(typeof r === 'number' ? r : r.y);
    const rotation = opts.rotation ?? 0;
    const largeArc = opts.largeArc ?? false;
    const clockwise = opts.clockwise ?? true;
    if (!this.ok(end.x, end.y, rx, ry, rotation)) return this;
    this.ensureStart();
    const x1 = this.curX;
    const y1 = this.curY;
    const x2 = end.x;
    const y2 = end.y;
    // Equal ends fix no ellipse, and a zero radius would divide by zero below; a straight line
    // stands in for the arc.
    if ((x1 === x2 && y1 === y2) || rx === 0 || ry === 0) return this.lineTo(x2, y2);
    const cr = Math.cos(rotation);
    const sr = Math.sin(rotation);
    const dx2 = (x1 - x2) / 2;
    const dy2 = (y1 - y2) / 2;
    // Half the chord, seen in the ellipse's own unturned axes, where the centre is simpler to
    // find.
    const x1p = cr * dx2 + sr * dy2;
    const y1p = -sr * dx2 + cr * dy2;
    // Above 1 the radii are too short to span the two points, and both grow by √lambda. From (0,
    // 0) to (10, 0) with radius 2, lambda is 25 / 4 = 6.25, so the radius becomes 2 × 2.5 = 5,
    // half the distance.
    const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
    if (lambda > 1) {
      const k = Math.sqrt(lambda);
      rx *= k;
      ry *= k;
    }
    const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
    const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
    // Radii that were just stretched should give exactly 0 here; the clamp keeps a tiny negative
    // rounding error from turning into NaN.
    let coef = den === 0 ? 0 : Math.sqrt(Math.max(0, num / den));
    // Two ellipses pass through both points, and the sign picks one. From (0, 0) to (6, 0) with
    // radius 5, the small clockwise arc keeps 4/3 and has its centre at (3, 4); the large
    // clockwise one takes -4/3 and (3, -4).
    if (largeArc === clockwise) coef = -coef;
    const cxp = (coef * rx * y1p) / ry;
    const cyp = (-coef * ry * x1p) / rx;
    const cx = cr * cxp - sr * cyp + (x1 + x2) / 2;
    const cy = sr * cxp + cr * cyp + (y1 + y2) / 2;
    // The signed angle from the first vector to the second, between -π and π.
    const ang = (ux: number, uy: number, vx: number, vy: number): number => {
      const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
      return a;
    };
    const theta1 = ang(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
    let dtheta = ang((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
    // The angle comes out as the shorter way round, so a whole turn is added or taken off when
    // that way runs against the asked direction. For the large arc above, -1.287 becomes 4.996.
    if (clockwise && dtheta < 0) dtheta += TWO_PI;
    else if (!clockwise && dtheta > 0) dtheta -= TWO_PI;
    this.data.push(Verb.Ellipse, cx, cy, rx, ry, rotation, theta1, theta1 + dtheta, dtheta < 0 ? 1 : 0);
    // Takes the given end itself rather than one computed from the angles, so that rounding does
    // not build up along a chain of arcs.
    this.curX = x2;
    this.curY = y2;
    return this;
  }

  addOval(rect: Rect): this {
    return this.addTurnedOval(rect, 0);
  }

  /** The oval inscribed in `rect`, turned by `rotation` about the rectangle's centre. */
  addTurnedOval(rect: Rect, rotation: number): this {
    const rx = Math.abs(rect.width) / 2;
    const ry = Math.abs(rect.height) / 2;
    // An oval without width or height adds nothing. Written as a negation so that NaN, which fails
    // every comparison, stops here as well.
    if (!(rx > 0 && ry > 0)) return this;
    const cx = (rect.left + rect.right) / 2;
    const cy = (rect.top + rect.bottom) / 2;
    this.ellipseArc(cx, cy, rx, ry, rotation, 0, TWO_PI, true);
    return this.close();
  }

  addCircle(c: Offset, radius: number): this {
    return this.addOval(Rect.fromCircle(c, radius));
  }

  /**
   * Runs from the left-top corner along the top edge, clockwise on screen for a rectangle with
   * ordered edges. The direction matters when shapes overlap under the nonZero rule.
   */
  addRect(rect: Rect): this {
    this.moveTo(rect.left, rect.top);
    this.lineTo(rect.right, rect.top);
    this.lineTo(rect.right, rect.bottom);
    this.lineTo(rect.left, rect.bottom);
    return this.close();
  }

  addRRect(rr: RRect): this {
    const { left: l, top: t, right: r, bottom: b } = rr.rect;
    if (!this.ok(l, t, r, b)) return this;
    const [tl, tr, br, bl] = scaledCorners(rr);
    // Starts just after the top-left corner and goes round clockwise. Each line ends where the
    // next corner's arc begins, and each arc sweeps a quarter turn; a corner without radii gets no
    // arc, and the lines meet in a sharp point.
    this.moveTo(l + tl.x, t);
    this.lineTo(r - tr.x, t);
    if (tr.x > 0 && tr.y > 0)
      this.ellipseArc(r - tr.x, t + tr.y, tr.x, tr.y, 0, -Math.PI / 2, Math.PI / 2, false);
    this.lineTo(r, b - br.y);
    if (br.x > 0 && br.y > 0) this.ellipseArc(r - br.x, b - br.y, br.x, br.y, 0, 0, Math.PI / 2, false);
    this.lineTo(l + bl.x, b);
    if (bl.x > 0 && bl.y > 0)
      this.ellipseArc(l + bl.x, b - bl.y, bl.x, bl.y, 0, Math.PI / 2, Math.PI / 2, false);
    this.lineTo(l, t + tl.y);
    if (tl.x > 0 && tl.y > 0) this.ellipseArc(l + tl.x, t + tl.y, tl.x, tl.y, 0, Math.PI, Math.PI / 2, false);
    return this.close();
  }

  /**
   * An empty list changes nothing, not even when `close` is set.
   */
  addPolygon(points: readonly Offset[], close: boolean): this {
    if (points.length === 0) return this;
    this.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) this.lineTo(points[i].x, points[i].y);
    if (close) this.close();
    return this;
  }

  /** Appends another path, shifted by `offset`. */
  addPath(other: Path, offset: Offset = Offset.zero): this {
    const d = other.data;
    for (let i = 0; i < d.length;) {
      const v = d[i];
      const n = ARGC[v];
      // Only the numbers of this command, so the indices below start at 0 after the verb.
      const a = d.slice(i + 1, i + 1 + n);
      switch (v) {
        case Verb.Move:
          this.moveTo(a[0] + offset.x, a[1] + offset.y);
          break;
        case Verb.Line:
          this.lineTo(a[0] + offset.x, a[1] + offset.y);
          break;
        case Verb.Quad:
          this.quadraticBezierTo(a[0] + offset.x, a[1] + offset.y, a[2] + offset.x, a[3] + offset.y);
          break;
        case Verb.Cubic:
          this.cubicTo(
            a[0] + offset.x,
            a[1] + offset.y,
            a[2] + offset.x,
            a[3] + offset.y,
            a[4] + offset.x,
            a[5] + offset.y,
          );
          break;
        case Verb.Ellipse: {
          // Pushed directly, because the move or line leading to the arc is already a command of
          // its own in the other path; `ellipseArc` would add a second one. Only the centre
          // shifts: radii and angles do not depend on position.
          this.data.push(Verb.Ellipse, a[0] + offset.x, a[1] + offset.y, a[2], a[3], a[4], a[5], a[6], a[7]);
          const cr = Math.cos(a[4]);
          const sr = Math.sin(a[4]);
          // Finds the arc's end from its stored end angle, a[6], to keep the pen right for what
          // follows.
          this.curX = a[0] + offset.x + a[2] * Math.cos(a[6]) * cr - a[3] * Math.sin(a[6]) * sr;
          this.curY = a[1] + offset.y + a[2] * Math.cos(a[6]) * sr + a[3] * Math.sin(a[6]) * cr;
          this.hasCurrent = true;
          break;
        }
        case Verb.Close:
          this.close();
          break;
      }
      i += 1 + n;
    }
    return this;
  }

  /**
   * The pen returns to the start of the sub-path and stays usable, so a later `lineTo` goes on
   * from there without a new move. Nothing is recorded on a path that has no sub-path yet.
   */
  close(): this {
    if (!this.hasCurrent) return this;
    this.data.push(Verb.Close);
    this.curX = this.startX;
    this.curY = this.startY;
    return this;
  }

  /**
   * Empties the list in place, so anyone holding `data` sees it emptied too. The fill type is
   * kept.
   */
  reset(): this {
    this.data.length = 0;
    this.hasCurrent = false;
    this.curX = this.curY = this.startX = this.startY = 0;
    return this;
  }

  /** A copy moved by `offset`. */
  shift(offset: Offset): Path {
    const p = new Path();
    p.fillType = this.fillType;
    p.addPath(this, offset);
    return p;
  }

  clone(): Path {
    // The commands are valid already: copied as they stand, with the pen where it was.
    const p = new Path();
    p.fillType = this.fillType;
    const d = this.data;
    for (let i = 0; i < d.length; i++) p.data.push(d[i]);
    p.curX = this.curX;
    p.curY = this.curY;
    p.startX = this.startX;
    p.startY = this.startY;
    p.hasCurrent = this.hasCurrent;
    return p;
  }

  /** Bounds of the path's points, control points and arcs. */
  getBounds(): Rect {
    // Inside out to begin with, so the first point sets all four edges.
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    const add = (x: number, y: number): void => {
      if (x < l) l = x;
      if (x > r) r = x;
      if (y < t) t = y;
      if (y > b) b = y;
    };
    const d = this.data;
    for (let i = 0; i < d.length;) {
      const v = d[i];
      switch (v) {
        case Verb.Move:
        case Verb.Line:
          add(d[i + 1], d[i + 2]);
          break;
        // A curve stays within the hull of its points, so the box holds it but can be larger. From
        // (0, 0) by way of (5, 10) to (10, 0) the curve reaches y = 5, while the box goes to 10.
        case Verb.Quad:
          add(d[i + 1], d[i + 2]);
          add(d[i + 3], d[i + 4]);
          break;
        case Verb.Cubic:
          add(d[i + 1], d[i + 2]);
          add(d[i + 3], d[i + 4]);
          add(d[i + 5], d[i + 6]);
          break;
        case Verb.Ellipse: {
          const cx = d[i + 1];
          const cy = d[i + 2];
          const rx = d[i + 3];
          const ry = d[i + 4];
          const rot = d[i + 5];
          const a0 = d[i + 6];
          const a1 = d[i + 7];
          const cr = Math.cos(rot);
          const sr = Math.sin(rot);
          if (Math.abs(a1 - a0) >= TWO_PI) {
            // A whole turned oval: its box is exact.
            const hw = Math.hypot(rx * cr, ry * sr);
            // The same formula with sine and cosine swapped gives the half-height: radii 7 and 3
            // turned by π/2 reach 3 across and 7 down.
            const hh = Math.hypot(rx * sr, ry * cr);
            add(cx - hw, cy - hh);
            add(cx + hw, cy + hh);
            break;
          }
          // An unturned arc reaches farthest at its ends and where it crosses an axis: no samples between
          // them are needed (circles are most of a frame's arcs).
          const steps = rot === 0 ? 1 : 64;
          // With one step this adds just the two ends. A turned arc that is not a whole oval is
          // bounded by 65 points along it, which comes close to its true extent.
          for (let k = 0; k <= steps; k++) {
            const a = a0 + ((a1 - a0) * k) / steps;
            add(
              cx + rx * Math.cos(a) * cr - ry * Math.sin(a) * sr,
              cy + rx * Math.cos(a) * sr + ry * Math.sin(a) * cr,
            );
          }
          // Exact extremes on the axes for unrotated arcs.
          if (rot === 0) {
            const lo = Math.min(a0, a1);
            const hi = Math.max(a0, a1);
            // Visits the multiples of a quarter turn that lie within the arc. From -2.5 to -0.3
            // that is q = -1 alone, the top of the oval; from 0.2 to 1.3 there is none, and the
            // ends suffice.
            for (let q = Math.ceil(lo / (Math.PI / 2)); q * (Math.PI / 2) <= hi; q++) {
              const a = q * (Math.PI / 2);
              add(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
            }
          }
          break;
        }
      }
      i += 1 + ARGC[v];
    }
    // Nothing was added, so the path is empty; Rect.zero keeps the infinities from reaching the
    // caller.
    return l === Infinity ? Rect.zero : new Rect(l, t, r, b);
  }

  /** Replays the commands onto a 2D-path target. */
  replay(sink: PathSink): void {
    const d = this.data;
    for (let i = 0; i < d.length;) {
      const v = d[i];
      switch (v) {
        case Verb.Move:
          sink.moveTo(d[i + 1], d[i + 2]);
          break;
        case Verb.Line:
          sink.lineTo(d[i + 1], d[i + 2]);
          break;
        case Verb.Quad:
          sink.quadraticCurveTo(d[i + 1], d[i + 2], d[i + 3], d[i + 4]);
          break;
        case Verb.Cubic:
          sink.bezierCurveTo(d[i + 1], d[i + 2], d[i + 3], d[i + 4], d[i + 5], d[i + 6]);
          break;
        case Verb.Ellipse:
          // The direction is stored as 0 or 1 among the other numbers and becomes a boolean again
          // here.
          sink.ellipse(d[i + 1], d[i + 2], d[i + 3], d[i + 4], d[i + 5], d[i + 6], d[i + 7], d[i + 8] === 1);
          break;
        case Verb.Close:
          sink.closePath();
          break;
      }
      i += 1 + ARGC[v];
    }
  }
}

/** Corner radii clamped to non-negative and scaled down together so that no two overlap. */
function scaledCorners(
  rr: RRect,
): [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }, { x: number; y: number }] {
  const w = Math.abs(rr.rect.width);
  const h = Math.abs(rr.rect.height);
  // New objects in the order top-left, top-right, bottom-right, bottom-left, so the scaling below
  // does not change the caller's radii. Negative, NaN and infinite values count as 0.
  const c = [rr.tl, rr.tr, rr.br, rr.bl].map((r) => ({
    x: Number.isFinite(r.x) && r.x > 0 ? r.x : 0,
    y: Number.isFinite(r.y) && r.y > 0 ? r.y : 0,
  }));
  for (const k of c) {
    // A corner needs both radii to be round; with one missing it is made sharp, so the other takes
    // no room along its edge.
    if (k.x === 0 || k.y === 0) k.x = k.y = 0;
  }
  let scale = 1;
  const fit = (sum: number, limit: number): void => {
    // Keeps the smallest factor that any edge asks for. Radii of 80 and 40 on an edge of 100 give
    // 100 / 120, so they become about 66.7 and 33.3.
    if (sum > limit && sum > 0) scale = Math.min(scale, limit / sum);
  };
  // The four edges in turn: top, bottom, left and right, each with the two radii that share it.
  fit(c[0].x + c[1].x, w);
  fit(c[3].x + c[2].x, w);
  fit(c[0].y + c[3].y, h);
  fit(c[1].y + c[2].y, h);
  if (scale < 1)
    for (const k of c) {
      // One factor for both axes of every corner, so the corners keep their proportions.
      k.x *= scale;
      k.y *= scale;
    }
  return c as [
    { x: number; y: number },
    { x: number; y: number },
    { x: number; y: number },
    { x: number; y: number },
  ];
}
