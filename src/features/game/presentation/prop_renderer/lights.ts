/*
 * Draws three burning lights: a candle, a chandelier and an oil lamp. The painters keep no state:
 * sines of the time passed in move the flames and the chandelier's sway, so the same prop and time
 * give the same picture. Shapes are laid down from back to front, mostly in fractions of the
 * prop's size. The candle is drawn in a frame that turns with the prop, while the other two ignore
 * its rotation.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/canvas/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame, uprightSketch } from './household_kit';
import { _outlineStroke } from './shared';

/**
 * Used opaque for the flames and, through withAlpha, for the glow around them.
 */
const FLAME = 0xffffb84d;
const FLAME_CORE = 0xffffe99a;
const BRASS = 0xffd4a84a;
const WAX = 0xfff2e3b5;
const INK = 0xff0a1a2a;
const WHITE = 0xffffffff;

/** A candle on a brass dish with a flickering flame; turns with the prop's rotation. */
export function _paintCandle(canvas: Canvas, spec: PropSpec, time: number): void {
  // Inside the callback the origin is the prop's position. The helpers on k take fractions of the
  // size, while direct canvas calls need lengths already multiplied by s.
  paintInPropFrame(canvas, spec, (k) => {
    const s = k.s;
    // Between 0.9 and 1.1, with a period of about 1.05 s.
    const f = 1 + 0.1 * Math.sin(6 * time);
    const dish = k.rbox(0, 0, 0.52, 0.14, 0.04);
    k.fillOutline(dish, BRASS, 0.055);
    // The two highlights keep fixed insets and widths at every size.
    canvas.drawLine(
      new Offset(dish.left + 2, dish.top + 1.5),
      new Offset(dish.right - 2, dish.top + 1.5),
      strokePaint(withAlpha(WHITE, 0.4), 1),
    );
    const body = k.rbox(0, -0.32, 0.26, 0.56, 0.05);
    k.fillOutline(body, WAX, 0.055);
    const lx = body.left + 0.05 * s;
    canvas.drawLine(
      new Offset(lx, body.top + 3),
      new Offset(lx, body.bottom - 3),
      strokePaint(withAlpha(WHITE, 0.55), 1.4),
    );
    // The wick joins the top of the wax at -0.6 to the foot of the flame at -0.66.
    k.line(0, -0.6, 0, -0.66, INK, 0.045, 'round');
    // Only the tip flickers, between -0.846 and -1.034, so the flame stays on its wick.
    const tip = -0.94 * f;
    const flame = new Path()
      .moveTo(-0.1 * s, -0.66 * s)
      .quadraticBezierTo(-0.12 * s, -0.8 * s, 0, tip * s)
      .quadraticBezierTo(0.12 * s, -0.8 * s, 0.1 * s, -0.66 * s)
      .close();
    k.fillOutline(flame, FLAME, 0.04);
    k.fill(k.disc(0, -0.76, 0.05), FLAME_CORE);
    // Centred midway between the flame's foot and tip, -0.8 s when f is 1, so the glow moves half
    // as far as the tip.
    canvas.drawCircle(new Offset(0, ((-0.66 + tip) * s) / 2), 0.42 * s, fillPaint(withAlpha(FLAME, 0.36), 3));
  });
}

/** A swaying brass ring on a chain with three candles; drawn upright. */
export function _paintChandelier(canvas: Canvas, spec: PropSpec, time: number): void {
  const s = spec.size;
  const cx = spec.position.x;
  const cy = spec.position.y;
  // At most 0.04 s to either side. The chain's upper end moves by only 0.3 of this, so the chain
  // tilts as the ring swings.
  const w = Math.sin(1.2 * time) * 0.04 * s;
  canvas.drawLine(
    new Offset(cx + 0.3 * w, cy - 0.6 * s),
    new Offset(cx + w, cy - 0.2 * s),
    strokePaint(INK, 0.06 * s, { cap: 'round' }),
  );
  const ring = Rect.fromCenter(new Offset(cx + w, cy - 0.1 * s), 0.9 * s, 0.2 * s);
  canvas.drawOval(ring, fillPaint(BRASS));
  canvas.drawOval(ring, _outlineStroke(0.06 * s));
  for (const o of [-0.3 * s, 0, 0.3 * s]) {
    const xc = cx + w + o;
    const candle = new Rect(xc - 0.05 * s, cy - 0.34 * s, xc + 0.05 * s, cy - 0.1 * s);
    canvas.drawRect(candle, fillPaint(WAX));
    canvas.drawRect(candle, _outlineStroke(0.04 * s));
    // The phase is ten times the offset in canvas units, so it depends on the size.
    const kf = 1 + 0.08 * Math.sin(6 * time + 10 * o);
    // At kf = 1 the control points are at -0.42 s and the tip at -0.5 s. Even at the lowest kf,
    // 0.92, the tip is at -0.468 s, clear of the candle's top at -0.34 s.
    const shoulder = cy - 0.1 * s - 0.32 * s * kf;
    const tip = new Offset(xc, cy - 0.1 * s - 0.4 * s * kf);
    const flame = new Path()
      .moveTo(xc - 0.06 * s, cy - 0.34 * s)
      .quadraticBezierTo(xc - 0.04 * s, shoulder, tip.x, tip.y)
      .quadraticBezierTo(xc + 0.04 * s, shoulder, xc + 0.06 * s, cy - 0.34 * s)
      .close();
    canvas.drawPath(flame, fillPaint(FLAME));
    canvas.drawPath(flame, _outlineStroke(0.03 * s));
    canvas.drawCircle(tip, 0.18 * s, fillPaint(withAlpha(FLAME, 0.3), 5));
  }
}

/** A flame in a glass globe on a brass base; drawn upright. */
export function _paintOilLamp(canvas: Canvas, spec: PropSpec, time: number): void {
  const k = uprightSketch(canvas, spec);
  const kf = 1 + 0.1 * Math.sin(8 * time);
  // The glow comes first here, so the globe and flame are painted over it.
  k.draw(k.disc(0, -0.2, 0.72), fillPaint(withAlpha(FLAME, 0.36), 3));
  k.fillOutline(k.disc(0, -0.2, 0.35), withAlpha(0xffb8f6ff, 0.5), 0.07);
  const flame = new Path();
  // k.p gives points in canvas coordinates. The two foot points leave out kf, so the flame
  // stretches upwards from a fixed base.
  const start = k.p(-0.1, -0.12);
  const c1 = k.p(-0.05, -0.32 * kf);
  const tip = k.p(0, -0.42 * kf);
  const c2 = k.p(0.05, -0.32 * kf);
  const end = k.p(0.1, -0.12);
  flame
    .moveTo(start.x, start.y)
    .quadraticBezierTo(c1.x, c1.y, tip.x, tip.y)
    .quadraticBezierTo(c2.x, c2.y, end.x, end.y)
    .close();
  k.fillOutline(flame, FLAME, 0.04);
  k.fill(k.disc(0, -0.22, 0.06), FLAME_CORE);
  // Drawn last, so the brass is in front wherever it meets the globe.
  k.fillOutline(k.rbox(0, 0.2, 0.45, 0.18, 0.04), BRASS, 0.05);
}
