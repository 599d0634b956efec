import { fillPaint, strokePaint, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';

// Small drawing helpers the Scorpion Empress's scene and attack effects share.

/** Forward and side units of a facing: side is forward turned a quarter clockwise on screen. */
export function facingAxes(angle: number): { forward: Offset; side: Offset } {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { forward: new Offset(c, s), side: new Offset(-s, c) };
}

/** A filled disc, with an optional blur. */
export function disc(canvas: Canvas, centre: Offset, radius: number, color: Color, blur?: number): void {
  canvas.drawCircle(centre, radius, fillPaint(color, blur));
}

/** A filled upright oval of width × height centred on the point, with an optional blur. */
export function oval(
  canvas: Canvas,
  centre: Offset,
  width: number,
  height: number,
  color: Color,
  blur?: number,
): void {
  canvas.drawOval(Rect.fromCenter(centre, width, height), fillPaint(color, blur));
}

/** A stroke with rounded caps and joins. */
export function roundLine(canvas: Canvas, from: Offset, to: Offset, color: Color, width: number): void {
  canvas.drawLine(from, to, strokePaint(color, width, { cap: 'round', join: 'round' }));
}

/** A circle outline of the given stroke width. */
export function ring(canvas: Canvas, centre: Offset, radius: number, color: Color, width: number): void {
  canvas.drawCircle(centre, radius, strokePaint(color, width));
}

/** a / b, or 1 when b is not above 0: the progress of a stage that takes no time is complete. */
export function progress(a: number, b: number): number {
  return b > 0 ? a / b : 1;
}
