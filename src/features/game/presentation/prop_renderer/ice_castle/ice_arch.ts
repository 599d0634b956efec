/*
 * Paints a free-standing stone arch: two identical piers, a solid arched body laid across their
 * tops, then a keystone, snow, icicles and frost stars. The opening is simply the unpainted space
 * between the piers, below the body's flat lower edge at y = -0.24. Because the body hides the
 * tops of the piers, and the ornaments sit on the body, the painting order has to be kept.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE } from './palette';

const STONE = 0xff7e8b9c;
const BLOCK = 0xff94a2b2;
const JOINT = 0xff2e3744;
const LIGHT = 0xffd0dae4;
const OUTLINE = 0xff161e2c;

/** The arch's icicles from the springing line: x as a fraction of 0.48, width, length. */
const ARCH_ICICLES: readonly (readonly [number, number, number])[] = [
  [-0.85, 0.07, 0.1],
  [-0.5, 0.09, 0.15],
  [-0.15, 0.1, 0.18],
  [0.2, 0.08, 0.13],
  [0.65, 0.07, 0.1],
];

/**
 * The pier is laid out around its centre line d, so the same code serves both sides. The shaft
 * starts at -0.3, 0.06 above the body's lower edge, and the arch painted later covers that
 * overlap.
 */
function pier(canvas: Canvas, f: PropFrame, d: number): void {
  const shaft = f.rect(d - 0.1, -0.3, d + 0.1, 0.62);
  canvas.drawRect(shaft, fillPaint(STONE));
  const joint = strokePaint(withAlpha(JOINT, 0.55), f.len(0.01));
  for (const x of [d - 0.06, d, d + 0.06]) canvas.drawLine(f.p(x, -0.27), f.p(x, 0.59), joint);
  // The light strip is on the left and the dark one on the right for both piers, not mirrored, so
  // the two appear lit from the same side. Each is 0.044 wide, leaving 0.112 of plain stone
  // between them.
  canvas.drawRect(f.rect(d - 0.1, -0.3, d - 0.056, 0.62), fillPaint(withAlpha(LIGHT, 0.5)));
  canvas.drawRect(f.rect(d + 0.056, -0.3, d + 0.1, 0.62), fillPaint(withAlpha(JOINT, 0.4)));
  // A sloping foot that widens from the shaft's ±0.1 to ±0.14, leading to the plinth at ±0.16.
  const base = f.polygon([d - 0.1, 0.58, d + 0.1, 0.58, d + 0.14, 0.62, d - 0.14, 0.62]);
  canvas.drawPath(base, fillPaint(BLOCK));
  canvas.drawPath(base, strokePaint(OUTLINE, f.len(0.014)));
  const plinth = f.rect(d - 0.16, 0.62, d + 0.16, 0.72);
  canvas.drawRect(plinth, fillPaint(STONE));
  canvas.drawRect(plinth, strokePaint(OUTLINE, f.len(0.014)));
  canvas.drawLine(
    f.p(d - 0.14, 0.632),
    f.p(d + 0.14, 0.632),
    strokePaint(withAlpha(LIGHT, 0.55), f.len(0.01)),
  );
  // Stroked after the foot and the plinth, so the shaft's edges stay visible down to y = 0.62,
  // across the foot.
  canvas.drawRect(shaft, strokePaint(OUTLINE, f.len(0.018)));
  const course = strokePaint(withAlpha(JOINT, 0.45), f.len(0.006));
  for (const y of [-0.1, 0.15]) canvas.drawLine(f.p(d - 0.084, y), f.p(d + 0.084, y), course);
}

/** A stone archway: two piers, a curved arch with radial joints and a keystone, snow, icicles and stars. */
export function _paintIceArch(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  pier(canvas, f, -0.38);
  pier(canvas, f, 0.38);

  // Each control point sits at the corner where the vertical side and the level of the crown would
  // meet. The curves therefore leave the sides vertically and join at the top horizontally, with
  // no kink at either end. At ±0.52 the body overhangs the piers, whose outer edges are at ±0.48,
  // by 0.04.
  const body = new Path()
    .moveTo(f.x(-0.52), f.y(-0.24))
    .lineTo(f.x(-0.52), f.y(-0.4))
    .quadraticBezierTo(f.x(-0.52), f.y(-0.72), f.x(0), f.y(-0.72))
    .quadraticBezierTo(f.x(0.52), f.y(-0.72), f.x(0.52), f.y(-0.4))
    .lineTo(f.x(0.52), f.y(-0.24))
    .close();
  canvas.drawPath(body, fillPaint(STONE));
  const shade = new Path()
    .moveTo(f.x(-0.44), f.y(-0.3))
    .quadraticBezierTo(f.x(-0.44), f.y(-0.62), f.x(0), f.y(-0.66))
    .quadraticBezierTo(f.x(0.44), f.y(-0.62), f.x(0.44), f.y(-0.3))
    .close();
  canvas.drawPath(shade, fillPaint(withAlpha(JOINT, 0.4)));
  const highlight = new Path()
    .moveTo(f.x(-0.408), f.y(-0.68))
    .quadraticBezierTo(f.x(0), f.y(-0.732), f.x(0.408), f.y(-0.68));
  canvas.drawPath(highlight, strokePaint(withAlpha(LIGHT, 0.65), f.len(0.022), { cap: 'round' }));
  const joint = strokePaint(withAlpha(JOINT, 0.5), f.len(0.01));
  for (const t of [-0.6, -0.3, 0, 0.3, 0.6]) {
    // Turns t into a direction around (0, -0.3). For t = 0 the angle is -π/2, straight up; t = 0.6
    // gives -0.8π, 54° to the left of upright, and t = -0.6 the same to the right. Neighbouring
    // joints are 27° apart.
    const a = ((-1 - t) * Math.PI) / 2;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    canvas.drawLine(f.p(0.52 * cos, -0.3 + 0.52 * sin), f.p(0.44 * cos, -0.3 + 0.95 * 0.44 * sin), joint);
  }
  canvas.drawPath(body, strokePaint(OUTLINE, f.len(0.02), { join: 'round' }));
  // Wider at the top (0.17) than at the bottom (0.12), like a wedge held by its neighbours. It is
  // painted over the joints and the body's outline, so neither runs across its face.
  const key = f.polygon([-0.085, -0.68, 0.085, -0.68, 0.06, -0.52, -0.06, -0.52]);
  canvas.drawPath(key, fillPaint(BLOCK));
  canvas.drawPath(key, strokePaint(OUTLINE, f.len(0.014)));
  canvas.drawPath(
    f.polyline([-0.035, -0.64, 0, -0.58, 0.035, -0.64]),
    strokePaint(JOINT, f.len(0.01), { join: 'round' }),
  );
  const snow = new Path()
    .moveTo(f.x(-0.456), f.y(-0.695))
    .quadraticBezierTo(f.x(-0.216), f.y(-0.765), f.x(0), f.y(-0.75))
    .quadraticBezierTo(f.x(0.216), f.y(-0.765), f.x(0.456), f.y(-0.695));
  canvas.drawPath(snow, strokePaint(ICE.frost, f.len(0.025), { cap: 'round' }));
  _paintFrostStar(canvas, f.p(-0.264, -0.725), 0xfff4fbfe, f.len(0.026));
  _paintFrostStar(canvas, f.p(0.264, -0.725), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(0, -0.772), ICE.ice, f.len(0.02), 0.85);
  // The factor 0.48 is the piers' outer edge, so k = -0.85 lands at x = -0.408, in front of the
  // left pier. The icicles start at -0.305, above the body's lower edge, and must follow its fill
  // or their upper ends would be hidden.
  for (const [k, w, l] of ARCH_ICICLES) _paintIcicle(canvas, f.p(k * 0.48, -0.305), f.len(w), f.len(l));
  // These two stars sit on the centre lines of the piers, just below the arch body.
  _paintFrostStar(canvas, f.p(-0.38, -0.2), ICE.frost, f.len(0.024), 0.85);
  _paintFrostStar(canvas, f.p(0.38, -0.2), ICE.frost, f.len(0.024), 0.85);

  if (pushed) canvas.restore();
}
