import {
  Path,
  fillPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type StrokeCap,
} from '@/platform/canvas';

// Many small shapes of a few colours (the cells of a wide effect) cost one draw call each when drawn
// one by one. Gathered into one path per shade, in passes drawn one after the other, they cost one
// draw per shade. Opacities are held to steps (1/64 unless given) so that shapes of nearly the same
// shade share a path; shapes of one shade that overlap are filled once where they overlap.

interface Shade {
  readonly path: Path;
  readonly color: Color;
  /** Stroke width, or null for a fill. */
  readonly width: number | null;
  readonly cap: StrokeCap;
}

export class ShadeBatches {
  private readonly passes: Map<string, Shade>[] = [];

  /** `steps`: the opacity steps of a shade, between none and full. */
  constructor(private readonly steps = 64) {}

  /** The path that gathers fills of `color` at `opacity` in pass `pass`; null when nothing would show. */
  fill(pass: number, color: Color, opacity: number): Path | null {
    return this.shade(pass, color, opacity, null, 'butt');
  }

  /** The path that gathers strokes of `color` at `opacity`, `width` wide, in pass `pass`. */
  stroke(pass: number, color: Color, opacity: number, width: number, cap: StrokeCap = 'butt'): Path | null {
    if (!(width > 0)) return null;
    return this.shade(pass, color, opacity, width, cap);
  }

  private shade(
    pass: number,
    color: Color,
    opacity: number,
    width: number | null,
    cap: StrokeCap,
  ): Path | null {
    const step = Math.round(Math.min(1, opacity) * this.steps);
    if (!(step > 0)) return null;
    const shaded = withAlpha(color, step / this.steps);
    const key = `${shaded}|${width}|${cap}`;
    for (let i = this.passes.length; i <= pass; i++) this.passes.push(new Map());
    const shades = this.passes[pass];
    let s = shades.get(key);
    if (s === undefined) {
      s = { path: new Path(), color: shaded, width, cap };
      shades.set(key, s);
    }
    return s.path;
  }

  /** Draws every pass in order, each shade of a pass in the order it was first asked for. */
  draw(canvas: Canvas): void {
    for (const shades of this.passes) {
      for (const s of shades.values()) {
        canvas.drawPath(
          s.path,
          s.width === null ? fillPaint(s.color) : strokePaint(s.color, s.width, { cap: s.cap }),
        );
      }
    }
  }
}
