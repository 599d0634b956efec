import type { Canvas } from '@/platform/canvas/canvas';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';

/** The one colour of every glyph motif. */
export const GLYPH_MOTIF_COLOR = 0xffc8a26c;

/**
 * Draws one of the eight carved motifs (chosen by `index & 7`) about `centre`, at scale `size`, in the
 * canvas's current transform. It neither saves, turns nor clips: a rotating caller has already turned
 * the canvas. The desert props fill their cartouches, panels and bands with rows of these.
 */
export function _drawGlyphMotif(canvas: Canvas, centre: Offset, index: number, size: number): void {
  const m = size;
  const cx = centre.x;
  const cy = centre.y;
  const X = (dx: number): number => cx + dx * m;
  const Y = (dy: number): number => cy + dy * m;
  switch (index & 7) {
    case 0: {
      // three bars
      const p = new Path();
      for (const dy of [-0.025, 0, 0.025])
        p.addRect(new Rect(X(-0.035), Y(dy - 0.004), X(0.035), Y(dy + 0.004)));
      canvas.drawPath(p, fillPaint(GLYPH_MOTIF_COLOR));
      return;
    }
    case 1: {
      // ankh: ring, then stem and crossbar
      canvas.drawCircle(new Offset(cx, Y(-0.02)), 0.018 * m, strokePaint(GLYPH_MOTIF_COLOR, 0.01 * m));
      const p = new Path()
        .addRect(new Rect(X(-0.005), Y(-0.002), X(0.005), Y(0.038)))
        .addRect(new Rect(X(-0.025), Y(0.007), X(0.025), Y(0.017)));
      canvas.drawPath(p, fillPaint(GLYPH_MOTIF_COLOR));
      return;
    }
    case 2: {
      // wave
      const p = new Path()
        .moveTo(X(-0.04), cy)
        .quadraticBezierTo(X(-0.02), Y(-0.02), cx, cy)
        .quadraticBezierTo(X(0.02), Y(0.02), X(0.04), cy);
      canvas.drawPath(p, strokePaint(GLYPH_MOTIF_COLOR, 0.01 * m));
      return;
    }
    case 3:
      // disc and staff
      canvas.drawCircle(new Offset(cx, Y(-0.005)), 0.02 * m, fillPaint(GLYPH_MOTIF_COLOR));
      canvas.drawLine(
        new Offset(X(0.02), Y(0.005)),
        new Offset(X(0.045), Y(0.03)),
        strokePaint(GLYPH_MOTIF_COLOR, 0.01 * m),
      );
      return;
    case 4: {
      // triangle
      const p = new Path()
        .moveTo(cx, Y(-0.035))
        .lineTo(X(0.035), Y(0.025))
        .lineTo(X(-0.035), Y(0.025))
        .close();
      canvas.drawPath(p, fillPaint(GLYPH_MOTIF_COLOR));
      return;
    }
    case 5:
      // disc over ring
      canvas.drawCircle(new Offset(cx, Y(-0.015)), 0.02 * m, fillPaint(GLYPH_MOTIF_COLOR));
      canvas.drawCircle(new Offset(cx, Y(0.025)), 0.015 * m, strokePaint(GLYPH_MOTIF_COLOR, 0.008 * m));
      return;
    case 6: {
      // double chevron
      const p = new Path()
        .moveTo(X(-0.04), cy)
        .lineTo(cx, Y(-0.025))
        .lineTo(X(0.04), cy)
        .moveTo(X(-0.03), Y(0.015))
        .lineTo(cx, Y(-0.01))
        .lineTo(X(0.03), Y(0.015));
      canvas.drawPath(p, strokePaint(GLYPH_MOTIF_COLOR, 0.009 * m, { join: 'miter' }));
      return;
    }
    default:
      // bowl: the lower arc of a small circle
      canvas.drawArc(
        new Rect(X(-0.03), Y(-0.03), X(0.03), Y(0.03)),
        0.4,
        2.4,
        false,
        strokePaint(GLYPH_MOTIF_COLOR, 0.012 * m),
      );
  }
}
