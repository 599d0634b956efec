/*
 * Holds a 2D affine transform in six numbers and builds it up in place. The translate, scale,
 * rotate and skew steps all go through one multiplication and return the matrix itself, so they
 * chain. Mapping and inverting leave it unchanged and give new objects, so a matrix that is shared
 * should be cloned before it is built on.
 */
import { Offset, Rect } from './geometry';

/** 2D affine transform [a c e; b d f], as the canvas 2D context uses it. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public e = 0,
    public f = 0,
  ) {}
  static identity(): Matrix {
    return new Matrix();
  }
  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.e, this.f);
  }
  setFrom(m: Matrix): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.e = m.e;
    this.f = m.f;
    return this;
  }
  /** this = this × [a b c d e f] (the new transform applies first to points). */
  multiplyBy(a: number, b: number, c: number, d: number, e: number, f: number): this {
    // All six results are worked out before any field is written, because each field is read for
    // more than one of them.
    const na = this.a * a + this.c * b;
    const nb = this.b * a + this.d * b;
    const nc = this.a * c + this.c * d;
    const nd = this.b * c + this.d * d;
    const ne = this.a * e + this.c * f + this.e;
    const nf = this.b * e + this.d * f + this.f;
    this.a = na;
    this.b = nb;
    this.c = nc;
    this.d = nd;
    this.e = ne;
    this.f = nf;
    return this;
  }
  /**
   * Moves in the units already set up: after scale(2, 2), translate(10, 0) shifts the result by
   * 20.
   */
  translate(dx: number, dy: number): this {
    return this.multiplyBy(1, 0, 0, 1, dx, dy);
  }
  scale(sx: number, sy: number): this {
    return this.multiplyBy(sx, 0, 0, sy, 0, 0);
  }
  /**
   * A positive angle turns +x towards +y, which is clockwise on a screen whose y runs down.
   */
  rotate(r: number): this {
    const c = Math.cos(r);
    const s = Math.sin(r);
    return this.multiplyBy(c, s, -s, c, 0, 0);
  }
  skew(sx: number, sy: number): this {
    return this.multiplyBy(1, sy, sx, 1, 0, 0);
  }
  mapPoint(x: number, y: number): Offset {
    return new Offset(this.a * x + this.c * y + this.e, this.b * x + this.d * y + this.f);
  }
  /**
   * Leaves out e and f: a direction or distance does not change when the plane is shifted.
   */
  mapVector(x: number, y: number): Offset {
    return new Offset(this.a * x + this.c * y, this.b * x + this.d * y);
  }
  /**
   * The upright box around the four mapped corners; after a rotation it is larger than the turned
   * rectangle itself.
   */
  mapRect(r: Rect): Rect {
    const p1 = this.mapPoint(r.left, r.top);
    const p2 = this.mapPoint(r.right, r.top);
    const p3 = this.mapPoint(r.right, r.bottom);
    const p4 = this.mapPoint(r.left, r.bottom);
    return new Rect(
      Math.min(p1.x, p2.x, p3.x, p4.x),
      Math.min(p1.y, p2.y, p3.y, p4.y),
      Math.max(p1.x, p2.x, p3.x, p4.x),
      Math.max(p1.y, p2.y, p3.y, p4.y),
    );
  }
  /** The transform that undoes this one; null when it flattens the plane (no inverse). */
  inverted(): Matrix | null {
    // A zero determinant would divide by zero below, and NaN or infinite entries are caught by the
    // same test.
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    return new Matrix(
      this.d / det,
      -this.b / det,
      -this.c / det,
      this.a / det,
      (this.c * this.f - this.d * this.e) / det,
      (this.b * this.e - this.a * this.f) / det,
    );
  }
  /** The uniform scale factor of the transform: √|det|. */
  get scaleFactor(): number {
    return Math.sqrt(Math.abs(this.a * this.d - this.b * this.c));
  }
  get isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.e === 0 && this.f === 0;
  }
  /**
   * The tolerance is absolute and applies to each entry by itself; a NaN entry makes the result
   * false.
   */
  equals(m: Matrix, eps = 1e-9): boolean {
    return (
      Math.abs(this.a - m.a) <= eps &&
      Math.abs(this.b - m.b) <= eps &&
      Math.abs(this.c - m.c) <= eps &&
      Math.abs(this.d - m.d) <= eps &&
      Math.abs(this.e - m.e) <= eps &&
      Math.abs(this.f - m.f) <= eps
    );
  }
}
