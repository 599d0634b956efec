import { Offset, Rect } from '@/platform/geometry';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';

/**
 * The measuring frame of one prop: a point (a, b) is the origin plus (a·s, b·s), with optional
 * fixed pixel offsets on top. The ice-castle props draw in world pixels (their rotation, when any, is
 * already on the canvas), so the origin is the prop's centre; a prop that moves the canvas to its
 * centre itself measures from (0, 0).
 */
export class PropFrame {
  constructor(
    readonly cx: number,
    readonly cy: number,
    readonly s: number,
  ) {}

  static of(spec: PropSpec): PropFrame {
    return new PropFrame(spec.position.x, spec.position.y, spec.size);
  }

  /** A frame at the canvas origin, for props that translate the canvas to their centre. */
  static local(s: number): PropFrame {
    return new PropFrame(0, 0, s);
  }

  x(a: number, px = 0): number {
    return this.cx + a * this.s + px;
  }

  y(b: number, px = 0): number {
    return this.cy + b * this.s + px;
  }

  p(a: number, b: number, pxX = 0, pxY = 0): Offset {
    return new Offset(this.cx + a * this.s + pxX, this.cy + b * this.s + pxY);
  }

  /** A length in units of s. */
  len(a: number): number {
    return a * this.s;
  }

  /** The rectangle between two corners given in units of s. */
  rect(l: number, t: number, r: number, b: number): Rect {
    return new Rect(this.x(l), this.y(t), this.x(r), this.y(b));
  }

  /** A closed polygon through flat (a, b) pairs in units of s. */
  polygon(coords: readonly number[]): Path {
    const path = new Path();
    for (let i = 0; i + 1 < coords.length; i += 2) {
      const px = this.x(coords[i]);
      const py = this.y(coords[i + 1]);
      if (i === 0) path.moveTo(px, py);
      else path.lineTo(px, py);
    }
    return path.close();
  }

  /** An open polyline through flat (a, b) pairs in units of s. */
  polyline(coords: readonly number[]): Path {
    const path = new Path();
    for (let i = 0; i + 1 < coords.length; i += 2) {
      const px = this.x(coords[i]);
      const py = this.y(coords[i + 1]);
      if (i === 0) path.moveTo(px, py);
      else path.lineTo(px, py);
    }
    return path;
  }
}
