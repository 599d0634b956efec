import type { Canvas } from '@/platform/canvas/canvas';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import { TOMB } from './palette';

/** The number of tomb glyphs; any index picks one of them. */
const TOMB_GLYPH_COUNT = 6;

/** The glyph an index picks: its Euclidean remainder by the glyph count. */
export function tombGlyphOf(index: number): number {
  return ((index % TOMB_GLYPH_COUNT) + TOMB_GLYPH_COUNT) % TOMB_GLYPH_COUNT;
}

/**
 * Draws one small carved hieroglyph in ink about `centre`, at scale `size`, in the caller's frame:
 * peak, water zigzag, sun, eye, staff or standing figure. Lines never get thinner than 0.7 px so the
 * signs stay legible on small props.
 */
export function _drawGlyph(canvas: Canvas, centre: Offset, index: number, size: number): void {
  const u = size;
  const ink = strokePaint(TOMB.ink, Math.max(0.1 * u, 0.7), { cap: 'round' });
  const P = (x: number, y: number): Offset => new Offset(centre.x + x * u, centre.y + y * u);
  const line = (x1: number, y1: number, x2: number, y2: number): void =>
    canvas.drawLine(P(x1, y1), P(x2, y2), ink);
  const dot = (x: number, y: number, r: number): void =>
    canvas.drawCircle(P(x, y), r * u, fillPaint(TOMB.ink));
  const polyline = (xy: readonly number[]): void => {
    const p = new Path();
    for (let i = 0; i < xy.length; i += 2) {
      const q = P(xy[i], xy[i + 1]);
      if (i === 0) p.moveTo(q.x, q.y);
      else p.lineTo(q.x, q.y);
    }
    canvas.drawPath(p, ink);
  };
  switch (tombGlyphOf(index)) {
    case 0:
      polyline([-0.4, 0.2, 0, -0.3, 0.4, 0.2]);
      line(0, -0.25, 0, 0.3);
      return;
    case 1:
      polyline([-0.45, 0, -0.15, -0.18, 0.15, 0.18, 0.45, -0.18]);
      return;
    case 2:
      dot(0, 0, 0.2);
      for (let i = 0; i < 4; i++) {
        const a = Math.PI / 4 + (i * Math.PI) / 2;
        line(0.28 * Math.cos(a), 0.28 * Math.sin(a), 0.42 * Math.cos(a), 0.42 * Math.sin(a));
      }
      return;
    case 3: {
      const eye = new Rect(
        centre.x - 0.45 * u,
        centre.y - 0.225 * u,
        centre.x + 0.45 * u,
        centre.y + 0.225 * u,
      );
      canvas.drawArc(eye, 0, Math.PI, false, ink);
      canvas.drawArc(eye, Math.PI, Math.PI, false, ink);
      dot(0, 0, 0.1);
      return;
    }
    case 4:
      line(0, -0.4, 0, 0.4);
      line(-0.15, -0.35, 0.15, -0.35);
      return;
    default:
      dot(0, -0.3, 0.12);
      line(0, -0.18, 0, 0.18);
      line(-0.2, -0.05, 0.2, -0.05);
      line(0, 0.18, -0.18, 0.42);
      line(0, 0.18, 0.18, 0.42);
  }
}
