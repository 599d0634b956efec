import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import type { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';

const ICICLE_BODY = 0xffa8d6ec;
const ICICLE_HIGHLIGHT = 0xffe8f5fb;
const ICICLE_OUTLINE = 0xff5a8dae;

/**
 * A flat five-pointed frost sparkle: outer points at radius r, inner corners at 0.42 r, the first
 * point straight up. `alpha` replaces the colour's own alpha.
 */
export function _paintFrostStar(canvas: Canvas, centre: Offset, color: Color, r: number, alpha = 1): void {
  const path = new Path();
  const { x, y } = centre;
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
    const ox = x + r * Math.cos(a);
    const oy = y + r * Math.sin(a);
    if (i === 0) path.moveTo(ox, oy);
    else path.lineTo(ox, oy);
    const b = a + Math.PI / 5;
    path.lineTo(x + 0.42 * r * Math.cos(b), y + 0.42 * r * Math.sin(b));
  }
  path.close();
  canvas.drawPath(path, fillPaint(withAlpha(color, alpha)));
}

/**
 * One hanging icicle: a flat top edge of width w centred on `top`, the tip `length` below it, a light
 * sliver down its left side and a blue rim whose width follows the icicle's width.
 */
export function _paintIcicle(canvas: Canvas, top: Offset, w: number, length: number, alpha = 0.85): void {
  const { x, y } = top;
  const body = new Path()
    .moveTo(x - 0.5 * w, y)
    .lineTo(x + 0.5 * w, y)
    .lineTo(x, y + length)
    .close();
  canvas.drawPath(body, fillPaint(withAlpha(ICICLE_BODY, alpha)));
  const highlight = new Path()
    .moveTo(x - 0.4 * w, y + 0.05 * length)
    .lineTo(x - 0.1 * w, y + 0.05 * length)
    .lineTo(x, y + length)
    .close();
  canvas.drawPath(highlight, fillPaint(withAlpha(ICICLE_HIGHLIGHT, 0.85 * alpha)));
  canvas.drawPath(body, strokePaint(withAlpha(ICICLE_OUTLINE, alpha), 0.18 * w, { join: 'round' }));
}
