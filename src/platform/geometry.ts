/** Immutable 2D point or vector in canvas units. */
export class Offset {
  static readonly zero = new Offset(0, 0);
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * The angle is in radians from the +x axis. With y growing downward on a canvas, positive angles
   * turn clockwise: `fromDirection(Math.PI / 2, 10)` is about (0, 10), straight below the origin.
   */
  static fromDirection(angle: number, distance = 1): Offset {
    return new Offset(Math.cos(angle) * distance, Math.sin(angle) * distance);
  }
  plus(o: Offset): Offset {
    return new Offset(this.x + o.x, this.y + o.y);
  }
  minus(o: Offset): Offset {
    return new Offset(this.x - o.x, this.y - o.y);
  }
  translate(dx: number, dy: number): Offset {
    return new Offset(this.x + dx, this.y + dy);
  }
  times(k: number): Offset {
    return new Offset(this.x * k, this.y * k);
  }
  /**
   * Dividing by zero does not throw: the components become infinite, or NaN where they were 0.
   */
  div(k: number): Offset {
    return new Offset(this.x / k, this.y / k);
  }
  neg(): Offset {
    return new Offset(-this.x, -this.y);
  }
  get distance(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Saves the root when only comparing lengths, but the limit must be squared too: (3, 4) gives 25
   * here and 5 from `distance`.
   */
  get distanceSquared(): number {
    return this.x * this.x + this.y * this.y;
  }
  /** Angle of the vector, in (−π, π]. */
  get direction(): number {
    // `atan2` takes y first, and it gives 0 for the zero vector rather than NaN.
    return Math.atan2(this.y, this.x);
  }
  /**
   * Exact comparison with no tolerance, so results of different arithmetic may differ in the last
   * bits; an offset holding NaN does not even equal itself.
   */
  equals(o: Offset): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /**
   * `t` is not clamped: between x = 10 and x = 20, t = 0.5 gives 15 and t = 1.5 runs on to 25.
   */
  static lerp(a: Offset, b: Offset, t: number): Offset {
    return new Offset(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  toString(): string {
    return `Offset(${this.x}, ${this.y})`;
  }
}

export class Size {
  static readonly zero = new Size(0, 0);
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  /**
   * Written as a negated test so that a NaN side counts as empty, as zero and negative sides do.
   */
  get isEmpty(): boolean {
    return !(this.width > 0 && this.height > 0);
  }
}

/** Immutable axis-aligned rectangle. `contains` is half-open: left/top inside, right/bottom outside. */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
  /**
   * The edges are kept as given, without sorting. A right edge left of the left one makes a
   * negative width, which `isEmpty` reports; `fromPoints` is the factory that puts the edges in
   * order.
   */
  static fromLTRB(l: number, t: number, r: number, b: number): Rect {
    return new Rect(l, t, r, b);
  }
  static fromLTWH(l: number, t: number, w: number, h: number): Rect {
    return new Rect(l, t, l + w, t + h);
  }
  static fromCenter(c: Offset, width: number, height: number): Rect {
    return new Rect(c.x - width / 2, c.y - height / 2, c.x + width / 2, c.y + height / 2);
  }
  static fromCircle(c: Offset, radius: number): Rect {
    return new Rect(c.x - radius, c.y - radius, c.x + radius, c.y + radius);
  }
  /**
   * The two points may be any opposite corners, in either order: (8, 2) and (3, 9) give left 3,
   * top 2, right 8, bottom 9.
   */
  static fromPoints(a: Offset, b: Offset): Rect {
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
  }
  get width(): number {
    return this.right - this.left;
  }
  get height(): number {
    return this.bottom - this.top;
  }
  get center(): Offset {
    return new Offset((this.left + this.right) / 2, (this.top + this.bottom) / 2);
  }
  get topLeft(): Offset {
    return new Offset(this.left, this.top);
  }
  get topRight(): Offset {
    return new Offset(this.right, this.top);
  }
  get bottomLeft(): Offset {
    return new Offset(this.left, this.bottom);
  }
  get bottomRight(): Offset {
    return new Offset(this.right, this.bottom);
  }
  get topCenter(): Offset {
    return new Offset((this.left + this.right) / 2, this.top);
  }
  get bottomCenter(): Offset {
    return new Offset((this.left + this.right) / 2, this.bottom);
  }
  get centerLeft(): Offset {
    return new Offset(this.left, (this.top + this.bottom) / 2);
  }
  get centerRight(): Offset {
    return new Offset(this.right, (this.top + this.bottom) / 2);
  }
  get size(): Size {
    return new Size(this.width, this.height);
  }
  /**
   * Absolute values keep this meaningful for a rectangle with swapped edges, where `width` or
   * `height` is negative.
   */
  get shortestSide(): number {
    return Math.min(Math.abs(this.width), Math.abs(this.height));
  }
  get longestSide(): number {
    return Math.max(Math.abs(this.width), Math.abs(this.height));
  }
  /**
   * True for zero area, for swapped edges and for any NaN edge, since a comparison with NaN is
   * false.
   */
  get isEmpty(): boolean {
    return !(this.left < this.right && this.top < this.bottom);
  }
  get isFinite(): boolean {
    return (
      Number.isFinite(this.left) &&
      Number.isFinite(this.top) &&
      Number.isFinite(this.right) &&
      Number.isFinite(this.bottom)
    );
  }
  /**
   * With half-open edges, rectangles laid side by side never both claim a point: x = 10 belongs to
   * the one spanning 10 to 20, not to the one spanning 0 to 10.
   */
  contains(p: Offset): boolean {
    return p.x >= this.left && p.x < this.right && p.y >= this.top && p.y < this.bottom;
  }
  /**
   * The same test as `contains` without needing an `Offset`; the two must keep the same edge rule.
   */
  containsXY(x: number, y: number): boolean {
    return x >= this.left && x < this.right && y >= this.top && y < this.bottom;
  }
  /**
   * Strict comparisons, so rectangles that merely share an edge do not overlap: spans 0 to 10 and
   * 10 to 20 give false.
   */
  overlaps(o: Rect): boolean {
    return this.right > o.left && o.right > this.left && this.bottom > o.top && o.bottom > this.top;
  }
  /**
   * Each side moves by `d`, so width and height change by 2d. A negative `d` shrinks and is not
   * stopped at zero: a span of 0 to 10 inflated by -6 becomes 6 to 4, a width of -2.
   */
  inflate(d: number): Rect {
    return new Rect(this.left - d, this.top - d, this.right + d, this.bottom + d);
  }
  deflate(d: number): Rect {
    return this.inflate(-d);
  }
  shift(o: Offset): Rect {
    return new Rect(this.left + o.x, this.top + o.y, this.right + o.x, this.bottom + o.y);
  }
  translate(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }
  /**
   * Rectangles that do not meet give swapped edges instead of null: spans 0 to 10 and 20 to 30
   * yield left 20 and right 10. Check `isEmpty` before using the result's size.
   */
  intersect(o: Rect): Rect {
    return new Rect(
      Math.max(this.left, o.left),
      Math.max(this.top, o.top),
      Math.min(this.right, o.right),
      Math.min(this.bottom, o.bottom),
    );
  }
  /**
   * An empty rectangle is not skipped. Starting a union from `Rect.zero` therefore pulls in the
   * origin: with (5, 5, 10, 10) the result is (0, 0, 10, 10).
   */
  expandToInclude(o: Rect): Rect {
    return new Rect(
      Math.min(this.left, o.left),
      Math.min(this.top, o.top),
      Math.max(this.right, o.right),
      Math.max(this.bottom, o.bottom),
    );
  }
  equals(o: Rect): boolean {
    return this.left === o.left && this.top === o.top && this.right === o.right && this.bottom === o.bottom;
  }
  toString(): string {
    return `Rect(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

/** Elliptical corner radius. */
export class Radius {
  static readonly zero = new Radius(0, 0);
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  static circular(r: number): Radius {
    return new Radius(r, r);
  }
  static elliptical(x: number, y: number): Radius {
    return new Radius(x, y);
  }
}

/** Rounded rectangle with a radius per corner (top-left, top-right, bottom-right, bottom-left). */
export class RRect {
  /**
   * The radii are stored as given; nothing here scales them down when two neighbours add up to
   * more than the side between them.
   */
  constructor(
    readonly rect: Rect,
    readonly tl: Radius,
    readonly tr: Radius,
    readonly br: Radius,
    readonly bl: Radius,
  ) {}
  static fromRectXY(rect: Rect, rx: number, ry: number): RRect {
    const r = new Radius(rx, ry);
    return new RRect(rect, r, r, r, r);
  }
  /**
   * A plain number means a circular corner. All four corners share one `Radius` object, which
   * works because its fields are readonly.
   */
  static fromRectAndRadius(rect: Rect, radius: number | Radius): RRect {
    const r = typeof radius === 'number' ? Radius.circular(radius) : radius;
    return new RRect(rect, r, r, r, r);
  }
  static fromLTRBR(l: number, t: number, r: number, b: number, radius: number | Radius): RRect {
    return RRect.fromRectAndRadius(new Rect(l, t, r, b), radius);
  }
  /**
   * Corners left out are square.
   */
  static fromRectAndCorners(
    rect: Rect,
    corners: { topLeft?: Radius; topRight?: Radius; bottomRight?: Radius; bottomLeft?: Radius },
  ): RRect {
    return new RRect(
      rect,
      corners.topLeft ?? Radius.zero,
      corners.topRight ?? Radius.zero,
      corners.bottomRight ?? Radius.zero,
      corners.bottomLeft ?? Radius.zero,
    );
  }
  get left(): number {
    return this.rect.left;
  }
  get top(): number {
    return this.rect.top;
  }
  get right(): number {
    return this.rect.right;
  }
  get bottom(): number {
    return this.rect.bottom;
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  get center(): Offset {
    return this.rect.center;
  }
  shift(o: Offset): RRect {
    return new RRect(this.rect.shift(o), this.tl, this.tr, this.br, this.bl);
  }
  /**
   * The radii grow and shrink with the edges, which keeps a rounded corner's curve concentric with
   * the old one. They stop at 0: a radius of 4 inflated by -6 becomes 0. A square corner inflated
   * by 3 turns into one of radius 3.
   */
  inflate(d: number): RRect {
    const g = (r: Radius): Radius => new Radius(Math.max(0, r.x + d), Math.max(0, r.y + d));
    return new RRect(this.rect.inflate(d), g(this.tl), g(this.tr), g(this.br), g(this.bl));
  }
  deflate(d: number): RRect {
    return this.inflate(-d);
  }
}
