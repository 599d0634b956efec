import { Offset, fillPaint, type Canvas } from '@/platform/canvas';
import { drawSteppedBlurredDisc } from '../../../prototype_painter/glow_sprites';
import { drawKeptPart } from '../../../prototype_painter/kept_figures';

/** Colours of the rider, the spear and the horse. */
export const DARK_OUTLINE = 0xff1f2d40;
export const DARK_STEEL = 0xff2a3848;
export const SPIKE_OUTLINE = 0xff425a78;
export const STEEL = 0xff435872;
export const LIGHT_STEEL = 0xff7a8fa8;
export const HIGHLIGHT = 0xffc8d5e4;
export const CAPE_TOP = 0xff223c5e;
export const CAPE_DARK = 0xff14253f;
export const SNOW = 0xffe0f4fb;
export const ICE_GLOW = 0xffb6f2ff;
export const BRIGHT_CYAN = 0xff7ee8ff;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

export const COAT_LIGHT = 0xffcfe4ee;
export const COAT_MIDDLE = 0xff8fb6cc;
export const COAT_SHADE = 0xff5a809c;
export const MANE_UNDER = 0xffb6e2ee;

/** A point of the figure frame given in units of the size. */
export function pt(x: number, y: number, s: number): Offset {
  return new Offset(x * s, y * s);
}

/**
 * A glowing gem: a soft halo pulsing with q (radius `glow` s × q, alpha 0.4 q, 2 px blur), then its
 * core. The halo is copied from the kept image of the nearest of a few radii: drawn at its own radius,
 * each frame's was a new blurred look, made anew through the fight's first seconds.
 */
export function paintGem(canvas: Canvas, at: Offset, q: number, s: number, glow: number, core: number): void {
  drawSteppedBlurredDisc(canvas, at, glow * s * q, ICE_GLOW, 0.4 * q, 2);
  canvas.drawCircle(at, core * s, fillPaint(BRIGHT_CYAN));
}

/**
 * Draws a rigid part of the figure about the origin: with `kept`, copied from a kept image under
 * `key`, which names all the part depends on; else drawn directly.
 */
export function paintPart(canvas: Canvas, kept: boolean, key: string, draw: (c: Canvas) => void): void {
  if (kept) drawKeptPart(canvas, `frostMarshal${key}`, Offset.zero, draw);
  else draw(canvas);
}
