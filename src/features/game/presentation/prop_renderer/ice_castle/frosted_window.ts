/*
 * Paints a single arched window prop in layers, each covering what came before: stone frame,
 * tinted glass, lead bars, snowflake, then bevel, outline, snow and icicles. The painter derives
 * one PropFrame from the spec and passes it to its helpers, so shapes are written in units of s
 * around the prop's centre, with y growing downward. Time enters solely through the pulse that
 * sets the opacity of the snowflake's centre; the rest of the picture is static.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

const STONE = 0xff626c7e;
const STONE_EDGE = 0xff2c3344;
const OUTLINE = 0xff161e2c;
const GLASS = 0xff8ab6ce;
const LEAD = 0xff4d5666;
const BAR_LIGHT = 0xff99a3b5;
const WHITE = 0xffffffff;

/** The glass bands, top to bottom: from y, to y (units of s), colour and alpha. */
const BANDS: readonly (readonly [number, number, number, number])[] = [
  [-0.86, -0.48, 0xffd9ecf7, 0.85],
  [-0.56, -0.16, 0xff8ab6ce, 0.55],
  [-0.01, 0.49, 0xff4f7b9d, 0.55],
  [0.44, 0.76, 0xff2d547a, 0.65],
];

/** The alpha of the snowflake's centre disc at a time: 0.78 ± 0.22, period 2π / 1.6 s. */
export function windowSnowflakePulse(t: number): number {
  // The sum stays between 0.56 and 1.00, so it can be used directly as an alpha. At t = 0 it is
  // 0.78; raising either constant alone would push the peak above 1.
  return 0.78 + 0.22 * Math.sin(1.6 * t);
}

/** A tall window shape: straight sides from `bottom` up to the spring line, two quadratic curves to the apex. */
function windowArch(
  f: PropFrame,
  half: number,
  bottom: number,
  ctrlX: number,
  ctrlY: number,
  apex: number,
): Path {
  // The spring line is fixed at -0.44, so the frame and the glass begin to curve at the same
  // height. The right half reuses the left half's numbers with the sign of x flipped, and closing
  // the path draws the sill.
  return new Path()
    .moveTo(f.x(-half), f.y(bottom))
    .lineTo(f.x(-half), f.y(-0.44))
    .quadraticBezierTo(f.x(-ctrlX), f.y(ctrlY), f.x(0), f.y(apex))
    .quadraticBezierTo(f.x(ctrlX), f.y(ctrlY), f.x(half), f.y(-0.44))
    .lineTo(f.x(half), f.y(bottom))
    .close();
}

/**
 * Draws eight barbed arms 45° apart, eight plain spokes between them, and finally the centre
 * discs, which hide the point where all the lines cross. The pulse q affects just the larger disc.
 */
function snowflake(canvas: Canvas, f: PropFrame, q: number): void {
  const m = f.p(0, 0.22);
  const n = f.len(0.2145);
  // Works in canvas units, because m and n have already gone through the frame. Its results must
  // not be passed through f.p again.
  const along = (from: Offset, angle: number, length: number): Offset =>
    new Offset(from.x + length * Math.cos(angle), from.y + length * Math.sin(angle));
  const arm = strokePaint(withAlpha(WHITE, 0.92), f.len(0.011), { cap: 'round' });
  const inner = strokePaint(withAlpha(WHITE, 0.78), f.len(0.008), { cap: 'round' });
  const outer = strokePaint(withAlpha(WHITE, 0.65), f.len(0.006), { cap: 'round' });
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    canvas.drawLine(m, along(m, a, n), arm);
    // The barbs branch off at 40% of the arm, 0.4 × 0.2145 ≈ 0.086 s from the centre, and lean
    // 0.65 rad to either side. The second pair at 72% is shorter and fainter.
    const b = along(m, a, 0.4 * n);
    canvas.drawLine(b, along(b, a + 0.65, 0.15 * n), inner);
    canvas.drawLine(b, along(b, a - 0.65, 0.15 * n), inner);
    const d = along(m, a, 0.72 * n);
    canvas.drawLine(d, along(d, a + 0.5, 0.1 * n), outer);
    canvas.drawLine(d, along(d, a - 0.5, 0.1 * n), outer);
  }
  const spoke = strokePaint(withAlpha(ICE.ice, 0.75), f.len(0.007), { cap: 'round' });
  // The extra π/8 turns these spokes by 22.5°, which puts each one midway between two arms.
  for (let i = 0; i < 8; i++) canvas.drawLine(m, along(m, (i * Math.PI) / 4 + Math.PI / 8, 0.62 * n), spoke);
  canvas.drawCircle(m, f.len(0.03), fillPaint(withAlpha(ICE.frost, q)));
  canvas.drawCircle(m, f.len(0.014), fillPaint(WHITE));
}

/** A tall arched window with banded glass, lead bars, a frost snowflake that breathes, snow and icicles. */
export function _paintFrostedWindow(canvas: Canvas, spec: PropSpec, time: number): void {
  // The flag records whether a canvas state was pushed. The restore at the end depends on it,
  // since an unmatched restore would pop a state belonging to the caller.
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  const frame = windowArch(f, 0.39, 0.74, 0.3315, -0.84, -0.86);
  canvas.drawPath(frame, fillPaint(STONE));
  canvas.drawPath(frame, strokePaint(withAlpha(STONE_EDGE, 0.4), f.len(0.018)));
  // Half-width, bottom and apex are each 0.07 smaller than the frame's (0.39 to 0.32, 0.74 to
  // 0.67, -0.86 to -0.79), which leaves the stone border.
  const glass = windowArch(f, 0.32, 0.67, 0.32, -0.755, -0.79);
  // This opaque coat is needed under the translucent bands. They leave a gap from y -0.16 to -0.01
  // where it shows unchanged, and where two bands overlap their tints add up.
  canvas.drawPath(glass, fillPaint(GLASS));
  // The bands are rectangles wider than the glass, so the clip gives them the arched edge. The
  // clip has to be lifted before the bars and snow, or those would be cut to the glass as well.
  canvas.save();
  canvas.clipPath(glass);
  for (const [top, bottom, color, alpha] of BANDS) {
    canvas.drawRect(f.rect(-0.39, top, 0.39, bottom), fillPaint(withAlpha(color, alpha)));
  }
  canvas.restore();

  canvas.drawLine(f.p(0, -0.54), f.p(0, 0.67), strokePaint(LEAD, f.len(0.03)));
  canvas.drawLine(
    f.p(-0.012, -0.49),
    f.p(-0.012, 0.65),
    strokePaint(withAlpha(BAR_LIGHT, 0.55), f.len(0.008)),
  );
  for (const y of [-0.1, 0.48]) {
    canvas.drawLine(f.p(-0.32, y), f.p(0.32, y), strokePaint(LEAD, f.len(0.024)));
    canvas.drawLine(
      f.p(-0.32, y - 0.012),
      f.p(0.32, y - 0.012),
      strokePaint(withAlpha(BAR_LIGHT, 0.45), f.len(0.006)),
    );
  }
  canvas.drawLine(f.p(-0.28, -0.49), f.p(0.28, -0.49), strokePaint(LEAD, f.len(0.02)));

  snowflake(canvas, f, windowSnowflakePulse(time));

  const fan = f.p(0, -0.68);
  const ray = strokePaint(withAlpha(WHITE, 0.7), f.len(0.007), { cap: 'round' });
  // The middle ray, i = 2, points straight up and the outer ones lean 0.84 rad from it. The ends
  // lie on an ellipse 0.1 by 0.08, so the middle ray stops at -0.76, below the glass apex at
  // -0.79.
  for (let i = 0; i < 5; i++) {
    const a = (i - 2) * 0.42 - Math.PI / 2;
    canvas.drawLine(fan, f.p(0.1 * Math.cos(a), -0.68 + 0.08 * Math.sin(a)), ray);
  }
  canvas.drawCircle(fan, f.len(0.014), fillPaint(ICE.frost));

  const bevel = new Path()
    .moveTo(f.x(-0.385), f.y(-0.44))
    .quadraticBezierTo(f.x(-0.312), f.y(-0.82), f.x(0), f.y(-0.848))
    .quadraticBezierTo(f.x(0.312), f.y(-0.82), f.x(0.385), f.y(-0.44));
  canvas.drawPath(bevel, strokePaint(withAlpha(BAR_LIGHT, 0.65), f.len(0.012), { cap: 'round' }));
  canvas.drawPath(frame, strokePaint(OUTLINE, f.len(0.022), { join: 'round' }));
  // The middle of this line is at -0.89, 0.03 above the frame's apex, so the snow rests on top of
  // the arch and is not lost in the outline.
  const snow = new Path()
    .moveTo(f.x(-0.3588), f.y(-0.46))
    .quadraticBezierTo(f.x(-0.2145), f.y(-0.878), f.x(0), f.y(-0.89))
    .quadraticBezierTo(f.x(0.2145), f.y(-0.878), f.x(0.3588), f.y(-0.46));
  canvas.drawPath(snow, strokePaint(ICE.frost, f.len(0.02), { cap: 'round' }));

  _paintIcicle(canvas, f.p(-0.2145, 0.735), f.len(0.05), f.len(0.1));
  _paintIcicle(canvas, f.p(0.2145, 0.735), f.len(0.04), f.len(0.08));
  _paintFrostStar(canvas, f.p(-0.2145, -0.34), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(0.2145, -0.34), ICE.frost, f.len(0.02), 0.75);

  if (pushed) canvas.restore();
}
