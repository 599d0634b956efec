import { alphaOf, withAlpha, type Color } from './color';
import { LinearGradient, RadialGradient, type Shader } from './paint';

// Blurred looks that change from frame to frame (a pulsing aura, a halo that grows as a charge
// builds) would never repeat exactly, so they are kept per step of their size: a look is described
// relative to its bounds, scaled to the nearest of a geometric ladder of sizes and rounded to a fine
// grid of that size. Looks that fall on the same step share one kept copy, which is drawn scaled
// back to the wanted size; under a blur the step (about 3 %) does not show.

/** Steps of the size ladder per doubling of the size. */
const SIZE_STEPS_PER_OCTAVE = 24;
/** Grid of a look's coordinates, in parts of its size. */
const GRID = 256;
/** Steps of a colour's opacity relative to the look's most opaque colour. */
const ALPHA_STEPS = 64;

/** A look's place and scale: local point p maps to (p - origin) × scale in the kept copy's units. */
export interface LookFrame {
  readonly originX: number;
  readonly originY: number;
  /** Kept-copy units per local unit. */
  readonly scale: number;
  /** The rounding grid, in kept-copy units. */
  readonly grid: number;
}

/** The frame of a look whose bounds start at (left, top) and whose larger side is `size`. */
export function lookFrame(left: number, top: number, size: number): LookFrame | null {
  if (!(size > 0) || !Number.isFinite(size)) return null;
  const stepped = 2 ** (Math.round(Math.log2(size) * SIZE_STEPS_PER_OCTAVE) / SIZE_STEPS_PER_OCTAVE);
  return { originX: left, originY: top, scale: stepped / size, grid: stepped / GRID };
}

function q(v: number, f: LookFrame): number {
  return Math.round(v / f.grid);
}

function qx(x: number, f: LookFrame): number {
  return q((x - f.originX) * f.scale, f);
}

function qy(y: number, f: LookFrame): number {
  return q((y - f.originY) * f.scale, f);
}

function qLen(v: number, f: LookFrame): number {
  return q(v * f.scale, f);
}

const qAngle = (a: number): number => Math.round(a * 1024);

/**
 * A stand-in 2D context that writes the path a shape builder traces as text, in the look's frame:
 * two builders that trace the same shape at the same step of size give the same text.
 */
export class ShapeKeySink {
  private readonly parts: (string | number)[] = [];
  constructor(private readonly f: LookFrame) {}

  moveTo(x: number, y: number): void {
    this.parts.push('M', qx(x, this.f), qy(y, this.f));
  }
  lineTo(x: number, y: number): void {
    this.parts.push('L', qx(x, this.f), qy(y, this.f));
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    const f = this.f;
    this.parts.push('Q', qx(cx, f), qy(cy, f), qx(x, f), qy(y, f));
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const f = this.f;
    this.parts.push('C', qx(c1x, f), qy(c1y, f), qx(c2x, f), qy(c2y, f), qx(x, f), qy(y, f));
  }
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void {
    const f = this.f;
    this.parts.push('A', qx(x, f), qy(y, f), qLen(r, f), qAngle(start), qAngle(end), anticlockwise ? 1 : 0);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    anticlockwise?: boolean,
  ): void {
    const f = this.f;
    this.parts.push(
      'E',
      qx(x, f),
      qy(y, f),
      qLen(rx, f),
      qLen(ry, f),
      qAngle(rotation),
      qAngle(start),
      qAngle(end),
      anticlockwise ? 1 : 0,
    );
  }
  rect(x: number, y: number, w: number, h: number): void {
    const f = this.f;
    this.parts.push('R', qx(x, f), qy(y, f), qLen(w, f), qLen(h, f));
  }
  closePath(): void {
    this.parts.push('Z');
  }

  get key(): string {
    return this.parts.join(',');
  }
}

/** The most opaque of a shader's colours, 0 to 255. */
export function peakAlpha(shader: Shader): number {
  let a = 0;
  for (const c of shader.colors) a = Math.max(a, alphaOf(c));
  return a;
}

/** The shader's colours with their opacities divided by `peak` (0 to 255) and rounded to steps. */
function steppedColors(shader: Shader, peak: number): Color[] {
  return shader.colors.map((c) => withAlpha(c, Math.round((alphaOf(c) / peak) * ALPHA_STEPS) / ALPHA_STEPS));
}

/**
 * The shader of a kept copy: its colours at full strength (the peak opacity is applied when the
 * copy is drawn), and its key in the look's frame.
 */
export function steppedShader(shader: Shader, peak: number, f: LookFrame): { shader: Shader; key: string } {
  const colors = steppedColors(shader, peak);
  const stops = shader.stops ?? [];
  const common = `${colors.join(',')}|${stops.map((s) => Math.round(s * 4096)).join(',')}`;
  if (shader.kind === 'linear') {
    return {
      shader: new LinearGradient(shader.from, shader.to, colors, shader.stops),
      key: `lin|${qx(shader.from.x, f)},${qy(shader.from.y, f)},${qx(shader.to.x, f)},${qy(shader.to.y, f)}|${common}`,
    };
  }
  const focal = shader.focal;
  const focalKey = focal ? `${qx(focal.x, f)},${qy(focal.y, f)},${qLen(shader.focalRadius, f)}` : '';
  return {
    shader: new RadialGradient(shader.center, shader.radius, colors, shader.stops, focal, shader.focalRadius),
    key: `rad|${qx(shader.center.x, f)},${qy(shader.center.y, f)},${qLen(shader.radius, f)}|${focalKey}|${common}`,
  };
}

/** A length in the look's frame, rounded to its grid, for keys. */
export function steppedLength(v: number, f: LookFrame): number {
  return qLen(v, f);
}
