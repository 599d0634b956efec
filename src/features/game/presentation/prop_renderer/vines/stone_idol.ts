// A squat stone idol with a smiling face on a stepped plinth, patched with moss.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_MOSS, SHRINE_OUTLINE, SHRINE_STONE, fillPathMoved, ovalAt, polygonPath } from './shrine_kit';

const FACE = 0xff1f1810;

/** The light layer of a moss patch: scaled by this about the patch origin. */
const LIGHT_MOSS_SCALE = 0.65;
/** (1 − scale) ÷ scale: the pre-scale shift that makes the scale turn about the patch origin. */
const LIGHT_MOSS_SHIFT = 0.5384615384615383;

/** Moss patches: origin (ox, oy) and six points (dx, dy) in path order. */
const MOSS_PATCHES: readonly (readonly [number, number, readonly number[]])[] = [
  [0.25, -0.2, [-0.1, 0, -0.06, 0.1, 0.04, 0.12, 0.1, 0.04, 0.1, -0.08, 0, -0.12]],
  [-0.27, -0.18, [-0.1, -0.04, -0.12, 0.06, -0.04, 0.14, 0.06, 0.1, 0.1, 0, 0.04, -0.1]],
  [-0.38, 0.45, [-0.06, 0, -0.04, 0.1, 0.04, 0.12, 0.12, 0.06, 0.1, -0.06, 0, -0.1]],
  [-0.1, -0.85, [-0.05, 0, -0.03, 0.05, 0.04, 0.05, 0.06, 0, 0.04, -0.05, -0.03, -0.05]],
];

/**
 * A grey stone figure with a round head, closed smiling eyes and a top knob on a two-stepped plinth,
 * shaded from the upper left, with four moss patches (one floating just above the knob). Always
 * upright; the rotation is not read.
 */
export function _paintStoneIdol(canvas: Canvas, spec: PropSpec): void {
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;
  const at = (x: number, y: number) => new Offset(cx + x * s, cy + y * s);
  const outline = (w: number) => strokePaint(SHRINE_OUTLINE, w * s);
  const dark = fillPaint(SHRINE_STONE.dark);
  const light = fillPaint(SHRINE_STONE.light);

  const plinth = RRect.fromRectAndRadius(Rect.fromCenter(at(0, 0.62), 1.1 * s, 0.16 * s), 0.04 * s);
  canvas.drawRRect(plinth, dark);
  canvas.drawRRect(plinth, outline(0.04));
  const step = RRect.fromRectAndRadius(Rect.fromCenter(at(0, 0.5), 0.92 * s, 0.13 * s), 0.04 * s);
  canvas.drawRRect(step, light);
  canvas.drawRRect(step, outline(0.04));
  for (const k of [-0.42, -0.21, 0, 0.21, 0.42]) {
    const notch = new Path()
      .moveTo(cx + k * s - 0.07 * s, cy + 0.54 * s)
      .quadraticBezierTo(cx + k * s, cy + 0.45 * s, cx + k * s + 0.07 * s, cy + 0.54 * s)
      .close();
    canvas.drawPath(notch, dark);
  }

  const body = new Path()
    .moveTo(cx - 0.4 * s, cy + 0.43 * s)
    .lineTo(cx - 0.34 * s, cy + 0.05 * s)
    .quadraticBezierTo(cx - 0.42 * s, cy - 0.1 * s, cx - 0.28 * s, cy - 0.2 * s)
    .lineTo(cx - 0.2 * s, cy - 0.3 * s)
    .lineTo(cx + 0.2 * s, cy - 0.3 * s)
    .lineTo(cx + 0.28 * s, cy - 0.2 * s)
    .quadraticBezierTo(cx + 0.42 * s, cy - 0.1 * s, cx + 0.34 * s, cy + 0.05 * s)
    .lineTo(cx + 0.4 * s, cy + 0.43 * s)
    .close();
  canvas.drawPath(body, light);
  canvas.drawPath(body, outline(0.045));

  canvas.save();
  canvas.clipPath(body);
  canvas.drawCircle(at(0.25, 0.15), 0.4 * s, fillPaint(withAlpha(SHRINE_STONE.dark, 0.7)));
  canvas.drawCircle(at(0.32, 0.3), 0.2 * s, fillPaint(withAlpha(SHRINE_STONE.deep, 0.55)));
  canvas.drawCircle(at(-0.2, -0.1), 0.22 * s, fillPaint(withAlpha(SHRINE_STONE.pale, 0.45)));
  const carving = strokePaint(SHRINE_STONE.dark, 0.025 * s);
  canvas.drawArc(Rect.fromCircle(at(0, 0.1), 0.18 * s), -0.85 * Math.PI, 0.7 * Math.PI, false, carving);
  canvas.drawLine(at(0, -0.28), at(0, 0.1), carving);
  canvas.restore();

  const h = at(0, -0.43);
  canvas.drawCircle(at(0, -0.63), 0.07 * s, light);
  canvas.drawCircle(at(0, -0.63), 0.07 * s, outline(0.035));
  canvas.drawCircle(h, 0.2 * s, light);
  canvas.drawCircle(h, 0.2 * s, outline(0.045));
  canvas.save();
  canvas.clipPath(new Path().addCircle(h, 0.2 * s));
  canvas.drawCircle(h.translate(0.08 * s, 0.08 * s), 0.14 * s, fillPaint(withAlpha(SHRINE_STONE.dark, 0.6)));
  canvas.drawCircle(
    h.translate(-0.06 * s, -0.06 * s),
    0.06 * s,
    fillPaint(withAlpha(SHRINE_STONE.pale, 0.5)),
  );
  canvas.restore();
  const eye = strokePaint(FACE, 0.02 * s, { cap: 'round' });
  for (const dx of [-0.07, 0.07]) {
    canvas.drawArc(ovalAt(h.x + dx * s, h.y - 0.005 * s, 0.07 * s, 0.04 * s), 0, Math.PI, false, eye);
  }
  canvas.drawLine(
    h.translate(-0.025 * s, 0.07 * s),
    h.translate(0.025 * s, 0.07 * s),
    strokePaint(FACE, 0.015 * s),
  );
  canvas.drawCircle(h.translate(0, -0.07 * s), 0.012 * s, fillPaint(FACE));

  const mossDark = fillPaint(SHRINE_MOSS.dark);
  const mossMid = fillPaint(SHRINE_MOSS.mid);
  const mossLight = fillPaint(SHRINE_MOSS.light);
  for (const [ox, oy, points] of MOSS_PATCHES) {
    const patch = polygonPath(points, s, cx + ox * s, cy + oy * s);
    canvas.drawPath(patch, mossDark);
    fillPathMoved(canvas, patch, mossMid, -0.015 * s, -0.015 * s);
    canvas.save();
    canvas.translate(-0.03 * s, -0.03 * s);
    canvas.scale(LIGHT_MOSS_SCALE);
    canvas.translate(LIGHT_MOSS_SHIFT * (cx + ox * s), LIGHT_MOSS_SHIFT * (cy + oy * s));
    canvas.drawPath(patch, mossLight);
    canvas.restore();
  }
}
