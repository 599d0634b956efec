/*
 * Paints a wall sconce from left to right and back to front: the backplate, an arm curving out of
 * it, a drip pan, the candle and its flame, then ice over the metal. The pan, the wick and the
 * flame are placed from the shared AXIS and TOP values, so they stay aligned with each other. One
 * pulse value is computed per call from the time and drives the flame's innermost tongue and the
 * spark near its tip; nothing else moves.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

const PLATE = 0xffa37d3c;
const BRASS_LIGHT = 0xffeacb7a;
const BRASS = 0xffc59950;
const BRASS_DARK = 0xff6e5024;
const RIVET_LIGHT = 0xffffe9b0;
const OUTLINE = 0xff221608;
const WAX = 0xffeee3c2;
const WAX_SHADE = 0xffa89b72;
const WICK = 0xff221c12;
const FLAME_OUTER = 0xff6fb8dc;
const FLAME_MIDDLE = 0xffc4f0ff;
const FLAME_CORE = 0xfff5fbfe;

/** The alpha of the flame's core and spark at a time: 0.85 ± 0.15, period 2π / 3.5 s. */
export function sconcePulse(t: number): number {
  // Swings between 0.70 and 1.00, so it is a valid alpha at any time and the core never fades out.
  // At t = 0 it is 0.85.
  return 0.85 + 0.15 * Math.sin(3.5 * t);
}

/** The candle's axis and top, in units of s from the centre. */
const AXIS = 0.22;
/**
 * Flame offsets are added to this value, and negative ones go up. The candle's shade strip, its
 * drip and its side edges are plain numbers, so a change here or to AXIS needs them adjusted as
 * well.
 */
const TOP = -0.27;

/** A flame tongue from its left foot over the tip to its right foot, both sides quadratic curves; y from the candle top. */
function tongue(
  f: PropFrame,
  left: number,
  c1: number,
  c2: number,
  tip: number,
  foot: number,
  ctrlY: number,
): Path {
  // The right foot is the left one mirrored about the axis: left = 0.16 gives 0.44 - 0.16 = 0.28.
  // The control points are not mirrored here, so a caller has to pass a c1 and c2 at equal
  // distances from 0.22 for an even flame.
  return new Path()
    .moveTo(f.x(left), f.y(TOP + foot))
    .quadraticBezierTo(f.x(c1), f.y(TOP + ctrlY), f.x(AXIS), f.y(TOP + tip))
    .quadraticBezierTo(f.x(c2), f.y(TOP + ctrlY), f.x(2 * AXIS - left), f.y(TOP + foot))
    .close();
}

/**
 * Takes the centre and the full width and height, not radii.
 */
function oval(f: PropFrame, x: number, y: number, w: number, h: number): Rect {
  return Rect.fromCenter(f.p(x, y), f.len(w), f.len(h));
}

/** A brass wall sconce with a drip pan, a candle and a cold blue flame whose core pulses. */
export function _paintFrozenSconce(canvas: Canvas, spec: PropSpec, time: number): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);
  const p = sconcePulse(time);

  // The outline is symmetric about y = 0 and narrows to a waist at x = -0.08, the point where the
  // arm starts.
  const plate = new Path()
    .moveTo(f.x(-0.26), f.y(-0.35))
    .quadraticBezierTo(f.x(-0.3), f.y(-0.45), f.x(-0.1), f.y(-0.39))
    .lineTo(f.x(-0.08), f.y(0))
    .lineTo(f.x(-0.1), f.y(0.39))
    .quadraticBezierTo(f.x(-0.3), f.y(0.45), f.x(-0.26), f.y(0.35))
    .close();
  canvas.drawPath(plate, fillPaint(PLATE));
  canvas.drawRect(f.rect(-0.28, -0.29, -0.24, 0.29), fillPaint(withAlpha(BRASS_LIGHT, 0.65)));
  for (const y of [-0.2, 0, 0.2]) {
    canvas.drawCircle(f.p(-0.2, y), f.len(0.018), fillPaint(BRASS_DARK));
    canvas.drawCircle(f.p(-0.205, y - 0.005), f.len(0.008), fillPaint(RIVET_LIGHT));
  }
  for (const y of [-0.432, 0.432]) canvas.drawCircle(f.p(-0.18, y), f.len(0.025), fillPaint(BRASS));
  canvas.drawPath(plate, strokePaint(OUTLINE, f.len(0.014), { join: 'round' }));

  // One path is stroked three times, widest first. Widths of 0.075 and 0.055 leave a dark rim of
  // 0.01 on each side, and the thin light line then makes the arm look round; any other order
  // would bury the narrower strokes.
  const arm = new Path()
    .moveTo(f.x(-0.08), f.y(0))
    .quadraticBezierTo(f.x(0.18), f.y(-0.05), f.x(0.2), f.y(0.1));
  canvas.drawPath(arm, strokePaint(BRASS_DARK, f.len(0.075), { cap: 'round' }));
  canvas.drawPath(arm, strokePaint(BRASS, f.len(0.055), { cap: 'round' }));
  canvas.drawPath(arm, strokePaint(BRASS_LIGHT, f.len(0.018), { cap: 'round' }));
  // The two angles are a start and a sweep. The curl covers 1.4π, or 252°, and leaves the
  // remaining 108° open.
  canvas.drawArc(
    oval(f, 0.16, -0.03, 0.09, 0.09),
    0.2 * Math.PI,
    1.4 * Math.PI,
    false,
    strokePaint(BRASS, f.len(0.022), { cap: 'round' }),
  );
  canvas.drawCircle(f.p(0.16, -0.03), f.len(0.018), fillPaint(BRASS_DARK));

  // This rectangle is used again for the pan's outline and for the frost along its lower rim. The
  // lighter oval inside is raised a little, so 0.01 of dark brass shows above it and 0.02 below.
  const pan = oval(f, AXIS, 0.1, 0.32, 0.16);
  canvas.drawOval(pan, fillPaint(BRASS_DARK));
  canvas.drawOval(oval(f, AXIS, 0.095, 0.28, 0.13), fillPaint(BRASS));
  canvas.drawArc(
    oval(f, AXIS, 0.08, 0.28, 0.1),
    Math.PI,
    Math.PI,
    false,
    strokePaint(BRASS_LIGHT, f.len(0.014)),
  );
  canvas.drawOval(pan, strokePaint(OUTLINE, f.len(0.014)));

  // The foot at y = 0.09 falls inside the pan's inner oval, which spans 0.03 to 0.16, so the
  // candle must be painted after the pan to stand in it.
  const candle = f.rect(0.155, TOP, 0.285, 0.09);
  canvas.drawRect(candle, fillPaint(WAX));
  canvas.drawRect(f.rect(0.255, -0.262, 0.285, 0.082), fillPaint(withAlpha(WAX_SHADE, 0.65)));
  // The curve swings left to x = 0.159, and half of its 0.025 stroke carries the wax to 0.1465,
  // past the candle's edge at 0.155.
  const drip = new Path()
    .moveTo(f.x(0.175), f.y(-0.17))
    .quadraticBezierTo(f.x(0.143), f.y(-0.09), f.x(0.175), f.y(-0.01));
  canvas.drawPath(drip, strokePaint(WAX, f.len(0.025), { cap: 'round' }));
  canvas.drawRect(candle, strokePaint(OUTLINE, f.len(0.012)));
  canvas.drawLine(
    f.p(AXIS, TOP - 0.018),
    f.p(AXIS, TOP + 0.005),
    strokePaint(WICK, f.len(0.012), { cap: 'round' }),
  );

  canvas.drawCircle(f.p(AXIS, TOP - 0.11), f.len(0.13), fillPaint(withAlpha(FLAME_OUTER, 0.25)));
  // Each row lists the arguments of tongue in order, then the colour. The largest comes first,
  // since each later one lies within it: the tips are at y -0.47, -0.43 and -0.395. The pulse is
  // used in the last row alone.
  const tongues: [number, number, number, number, number, number, Color][] = [
    [0.16, 0.135, 0.305, -0.2, -0.02, -0.1, FLAME_OUTER],
    [0.19, 0.18, 0.26, -0.16, -0.028, -0.08, withAlpha(FLAME_MIDDLE, 0.9)],
    [0.208, 0.2, 0.24, -0.125, -0.04, -0.08, withAlpha(FLAME_CORE, p)],
  ];
  for (const [left, c1, c2, tip, foot, ctrlY, color] of tongues) {
    canvas.drawPath(tongue(f, left, c1, c2, tip, foot, ctrlY), fillPaint(color));
  }
  // The spark at y = -0.45 sits between the tips of the middle and outer tongues, so it is seen
  // against the outer blue.
  canvas.drawCircle(f.p(AXIS, TOP - 0.18), f.len(0.012), fillPaint(withAlpha(FLAME_CORE, p)));

  for (const [x, w, l] of [
    [0.12, 0.06, 0.16],
    [0.2, 0.07, 0.2],
    [0.28, 0.06, 0.17],
    [0.34, 0.05, 0.13],
  ]) {
    _paintIcicle(canvas, f.p(x, 0.175), f.len(w), f.len(l));
  }
  // Starting at 0.05π and sweeping 0.9π follows the lower half of the pan's rim, stopping 9° short
  // of each side.
  canvas.drawArc(
    pan,
    0.05 * Math.PI,
    0.9 * Math.PI,
    false,
    strokePaint(withAlpha(ICE.ice, 0.65), f.len(0.024), { cap: 'round' }),
  );
  const armFrost = new Path()
    .moveTo(f.x(-0.06), f.y(0.018))
    .quadraticBezierTo(f.x(0.18), f.y(-0.02), f.x(0.205), f.y(0.12));
  canvas.drawPath(armFrost, strokePaint(withAlpha(ICE.frost, 0.75), f.len(0.012), { cap: 'round' }));
  _paintFrostStar(canvas, f.p(0.14, -0.4), ICE.frost, f.len(0.026));
  _paintFrostStar(canvas, f.p(-0.05, 0.4), ICE.ice, f.len(0.02), 0.85);
  _paintFrostStar(canvas, f.p(0.4, 0.07), ICE.frost, f.len(0.022), 0.85);
  canvas.drawCircle(f.p(AXIS, TOP - 0.24), f.len(0.008), fillPaint(withAlpha(ICE.frost, 0.65)));

  if (pushed) canvas.restore();
}
