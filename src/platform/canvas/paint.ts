import type { Color } from './color';
import type { Offset } from './geometry';

export type PaintingStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';
export type BlendMode =
  | 'srcOver'
  | 'plus'
  | 'dstOver'
  | 'srcATop'
  | 'srcIn'
  | 'srcOut'
  | 'dstIn'
  | 'dstOut'
  | 'dstATop'
  | 'xor'
  | 'multiply'
  | 'screen'
  | 'overlay'
  | 'darken'
  | 'lighten'
  | 'colorDodge'
  | 'colorBurn'
  | 'hardLight'
  | 'softLight'
  | 'difference'
  | 'exclusion'
  | 'hue'
  | 'saturation'
  | 'color'
  | 'luminosity'
  | 'src'
  | 'clear';

/** Linear gradient from `from` to `to`, clamped beyond its ends. Stops default to an even spread. */
export class LinearGradient {
  readonly kind = 'linear';
  constructor(
    readonly from: Offset,
    readonly to: Offset,
    readonly colors: readonly Color[],
    readonly stops?: readonly number[],
  ) {}
}

/** Radial gradient around `center` out to `radius`, clamped beyond; an optional focal point and radius. */
export class RadialGradient {
  readonly kind = 'radial';
  constructor(
    readonly center: Offset,
    readonly radius: number,
    readonly colors: readonly Color[],
    readonly stops?: readonly number[],
    readonly focal?: Offset,
    readonly focalRadius = 0,
  ) {}
}

export type Shader = LinearGradient | RadialGradient;

/** A colour filter that multiplies every channel (alpha included) by the colour's channels. */
export interface ModulateColorFilter {
  readonly mode: 'modulate';
  readonly color: Color;
}
export type ColorFilter = ModulateColorFilter;

export function modulate(color: Color): ModulateColorFilter {
  return { mode: 'modulate', color };
}

export interface PaintInit {
  color?: Color;
  style?: PaintingStyle;
  strokeWidth?: number;
  strokeCap?: StrokeCap;
  strokeJoin?: StrokeJoin;
  strokeMiterLimit?: number;
  shader?: Shader | null;
  /** Normal-style blur sigma, in local units (it scales with the transform). */
  blurSigma?: number | null;
  blendMode?: BlendMode;
  colorFilter?: ColorFilter | null;
  filterQuality?: FilterQuality;
}

/** Mutable paint: fill by default, black, butt cap, miter join with limit 4. */
export class Paint {
  color: Color = 0xff000000;
  style: PaintingStyle = 'fill';
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  strokeJoin: StrokeJoin = 'miter';
  strokeMiterLimit = 4;
  shader: Shader | null = null;
  blurSigma: number | null = null;
  blendMode: BlendMode = 'srcOver';
  colorFilter: ColorFilter | null = null;
  filterQuality: FilterQuality = 'none';

  constructor(init?: PaintInit) {
    if (init) Object.assign(this, init);
  }

  clone(): Paint {
    const p = new Paint();
    p.color = this.color;
    p.style = this.style;
    p.strokeWidth = this.strokeWidth;
    p.strokeCap = this.strokeCap;
    p.strokeJoin = this.strokeJoin;
    p.strokeMiterLimit = this.strokeMiterLimit;
    p.shader = this.shader;
    p.blurSigma = this.blurSigma;
    p.blendMode = this.blendMode;
    p.colorFilter = this.colorFilter;
    p.filterQuality = this.filterQuality;
    return p;
  }
}

/** A fill paint of a colour, with an optional blur. */
export function fillPaint(color: Color, blurSigma?: number): Paint {
  const p = new Paint();
  p.color = color;
  if (blurSigma !== undefined) p.blurSigma = blurSigma;
  return p;
}

/** A stroke paint of a colour and width; butt cap and miter join unless given. */
export function strokePaint(
  color: Color,
  width: number,
  opts?: { cap?: StrokeCap; join?: StrokeJoin; blurSigma?: number },
): Paint {
  const p = new Paint();
  p.color = color;
  p.style = 'stroke';
  p.strokeWidth = width;
  if (opts?.cap) p.strokeCap = opts.cap;
  if (opts?.join) p.strokeJoin = opts.join;
  if (opts?.blurSigma !== undefined) p.blurSigma = opts.blurSigma;
  return p;
}

/** A shader-filled paint. */
export function shaderPaint(shader: Shader, style: PaintingStyle = 'fill', strokeWidth = 0): Paint {
  const p = new Paint();
  p.shader = shader;
  p.style = style;
  p.strokeWidth = strokeWidth;
  return p;
}
