// The garden tool: a frosted spade leaning in a snow mound, with pruning shears lying beside it.
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { PropFrame } from '../ice_castle/frame';
import { _paintFrostStar } from '../ice_ornaments';
import { openFrame } from '../jungle/jungle_kit';

const WOOD = 0xff8a5a2e;
const WOOD_LIGHT = 0xffab7440;
const WOOD_SHADOW = 0xff4f3318;
const GRAIN = 0xff5c3a1c;
const OUTLINE = 0xff1a1208;
const BRASS = 0xffb48a48;
const BRASS_LIGHT = 0xffe0bc76;
const RIVET = 0xff7a5a2c;
const STEEL = 0xff7a8898;
const STEEL_LIGHT = 0xffd0d8e2;
const STEEL_SHADE = 0xff3a4452;
const SCORE = 0xff2a3340;
const FROST = 0xffe6f4fb;
const ICE_BLUE = 0xffa8d6ec;
const SNOW = 0xfff5fafd;
const SNOW_SHADE = 0xffe0e8ee;
const GROUND_SHADOW = 0xffa0aab6;
const SNOW_OUTLINE = 0xffc3cbd2;
const WHITE = 0xffffffff;
const SNOW_STAR = 0xffb0d4e2;
const TWIG = 0xff4a3624;

/** The spade's lean, added to the prop's rotation: 10.8 degrees clockwise. */
export const SPADE_LEAN = 0.06 * Math.PI;
/** The shears lie at this fixed angle, whatever the prop's rotation. */
export const SHEARS_ANGLE = -Math.PI / 5;

/** A spade and shears in a snow mound; only the spade turns with the prop. */
export function _paintGardenTool(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const { x, y } = prop.position;
  // The spade and the shears share this one frame because it holds only the size. Where each lands
  // comes from the canvas transform set by openFrame, so each open needs its own restore before
  // the next part is drawn.
  const local = PropFrame.local(s);
  openFrame(canvas, x, y, prop.rotation + SPADE_LEAN);
  paintSpade(canvas, local);
  canvas.restore();
  // The shift is added in unrotated axes, so turning the prop leaves the shears in place. Their
  // pivot lands at (0.2, 0.34) of s from the centre, inside the mound, whose surface at that x is
  // near 0.22. The mound must therefore be painted last to bury it.
  openFrame(canvas, x + 0.2 * s, y + 0.34 * s, SHEARS_ANGLE);
  paintShears(canvas, local);
  canvas.restore();
  paintMound(canvas, PropFrame.of(prop));
}

/**
 * Draws from the shaft outwards in units of s, with y growing downwards: shaft, grip, ferrule,
 * blade, then frost. Later parts cover the seams of earlier ones: the grip begins at -0.62 and
 * overlaps the shaft's top, from -0.55 to -0.52, while ferrule and shaft both end at 0.13, where
 * the blade begins.
 */
function paintSpade(canvas: Canvas, f: PropFrame): void {
  const s = f.s;
  const shaft = f.rect(-0.05, -0.55, 0.05, 0.13);
  canvas.drawRect(shaft, fill(WOOD));
  canvas.drawLine(f.p(-0.025, -0.52), f.p(-0.025, 0.1), stroke(WOOD_LIGHT, 0.025 * s, 0.85));
  canvas.drawLine(f.p(0.025, -0.5), f.p(0.025, 0.1), stroke(WOOD_SHADOW, 0.022 * s));
  // Grain lines fall at y = -0.45, -0.29, -0.13 and 0.03. They stop 0.005 short of the shaft's
  // sides, and the outline is stroked after them.
  for (let i = 0; i < 4; i++) {
    const gy = -0.45 + 0.16 * i;
    canvas.drawLine(f.p(-0.045, gy), f.p(0.045, gy), stroke(GRAIN, 0.008 * s, 0.55));
  }
  canvas.drawRect(shaft, stroke(OUTLINE, 0.016 * s));
  const grip = RRect.fromRectAndRadius(f.rect(-0.13, -0.62, 0.13, -0.52), 0.034 * s);
  canvas.drawRRect(grip, fill(WOOD));
  canvas.drawLine(f.p(-0.11, -0.6), f.p(0.11, -0.6), stroke(WOOD_LIGHT, 0.016 * s, 0.85));
  canvas.drawLine(f.p(-0.11, -0.54), f.p(0.11, -0.54), stroke(WOOD_SHADOW, 0.014 * s));
  canvas.drawRRect(grip, stroke(OUTLINE, 0.016 * s));
  const ferrule = f.rect(-0.07, 0.07, 0.07, 0.13);
  canvas.drawRect(ferrule, fill(BRASS));
  canvas.drawLine(f.p(-0.055, 0.082), f.p(0.055, 0.082), stroke(BRASS_LIGHT, 0.008 * s));
  for (const rx of [-0.035, 0.035]) {
    canvas.drawCircle(f.p(rx, 0.1), 0.012 * s, fill(RIVET));
    canvas.drawCircle(f.p(rx - 0.005, 0.095), 0.005 * s, fill(BRASS_LIGHT));
  }
  canvas.drawRect(ferrule, stroke(OUTLINE, 0.014 * s));
  // Builds a closed path from quadratic curves. Each group of four numbers in steps is a control
  // point and an end point, so the length must be a multiple of 4; a shorter last group would pass
  // undefined coordinates. The close adds a straight edge back to the start.
  const quads = (x0: number, y0: number, steps: readonly number[]) => {
    const path = new Path().moveTo(f.x(x0), f.y(y0));
    for (let i = 0; i < steps.length; i += 4) {
      path.quadraticBezierTo(f.x(steps[i]), f.y(steps[i + 1]), f.x(steps[i + 2]), f.y(steps[i + 3]));
    }
    return path.close();
  };
  // Sixteen numbers give four curves: down the left side to the tip at (0, 0.46) and up the right
  // to (0.05, 0.13). The closing edge is then 0.1 wide, exactly the shaft's width.
  const blade = quads(
    -0.05,
    0.13,
    [-0.18, 0.18, -0.2, 0.3, -0.1, 0.42, 0, 0.46, 0.1, 0.42, 0.2, 0.3, 0.18, 0.18, 0.05, 0.13],
  );
  canvas.drawPath(blade, fill(STEEL));
  canvas.drawPath(
    quads(-0.04, 0.14, [-0.16, 0.2, -0.16, 0.3, -0.1, 0.26, -0.06, 0.18]),
    fill(STEEL_LIGHT, 0.85),
  );
  canvas.drawPath(
    quads(0.04, 0.14, [0.16, 0.2, 0.18, 0.3, 0.08, 0.42, 0.02, 0.4, 0.1, 0.26, 0.06, 0.18]),
    fill(STEEL_SHADE, 0.55),
  );
  // Score marks start at x = -0.05, -0.01 and 0.03, each drifting 0.01 to the right on its way
  // down.
  for (let i = 0; i < 3; i++) {
    canvas.drawLine(f.p(-0.05 + 0.04 * i, 0.3), f.p(-0.04 + 0.04 * i, 0.4), stroke(SCORE, 0.008 * s));
  }
  canvas.drawLine(f.p(0, 0.13), f.p(0, 0.44), stroke(STEEL_SHADE, 0.014 * s, 0.65));
  // Stroked after the facets and the centre line, so the edge stays crisp over their fills.
  canvas.drawPath(blade, stroke(OUTLINE, 0.018 * s));
  _paintFrostStar(canvas, f.p(-0.06, 0.24), FROST, 0.02 * s, 0.85);
  _paintFrostStar(canvas, f.p(0.1, 0.36), ICE_BLUE, 0.018 * s, 0.85);
  // Each height gets a pair of ticks, the left one sloping down and the right one up. The lowest
  // pair, at 0.04, still ends above the ferrule's top edge at 0.07.
  for (const ty of [0.04, -0.06, -0.2]) {
    canvas.drawLine(f.p(-0.045, ty), f.p(-0.025, ty + 0.015), stroke(FROST, 0.007 * s, 0.85, 'round'));
    canvas.drawLine(f.p(0.025, ty + 0.005), f.p(0.045, ty - 0.01), stroke(FROST, 0.006 * s, 0.65, 'round'));
  }
  _paintFrostStar(canvas, f.p(0, 0.1), ICE_BLUE, 0.014 * s, 0.85);
}

/** The open shears about their pivot at the origin: handles below, blades above. */
function paintShears(canvas: Canvas, f: PropFrame): void {
  const s = f.s;
  for (const side of [-1, 1]) {
    // Only the centre is mirrored by side; the half-width 0.0225 is added outside it. This keeps
    // left below right for both: -0.0825 to -0.0375, and 0.0375 to 0.0825.
    const handle = RRect.fromRectAndRadius(
      f.rect(0.06 * side - 0.0225, -0.01, 0.06 * side + 0.0225, 0.15),
      0.02 * s,
    );
    canvas.drawRRect(handle, fill(WOOD));
    canvas.drawRRect(handle, stroke(OUTLINE, 0.01 * s));
  }
  canvas.drawCircle(f.p(0, 0), 0.024 * s, fill(BRASS));
  canvas.drawCircle(f.p(0, 0), 0.024 * s, stroke(OUTLINE, 0.01 * s));
  canvas.drawCircle(f.p(-0.005, -0.005), 0.01 * s, fill(BRASS_LIGHT));
  for (const side of [-1, 1]) {
    // Multiplying each x by side mirrors the blade. Both blades start at the pivot and are painted
    // after its disc, so they overlap its upper part.
    const blade = new Path()
      .moveTo(f.x(0), f.y(0))
      .quadraticBezierTo(f.x(0.04 * side), f.y(-0.06), f.x(0.1 * side), f.y(-0.14))
      .lineTo(f.x(0.085 * side), f.y(-0.16))
      .quadraticBezierTo(f.x(0.02 * side), f.y(-0.06), f.x(0), f.y(-0.005))
      .close();
    canvas.drawPath(blade, fill(STEEL));
    canvas.drawPath(blade, stroke(OUTLINE, 0.012 * s));
  }
  canvas.drawCircle(f.p(-0.09, -0.15), 0.014 * s, fill(FROST));
  canvas.drawCircle(f.p(0.09, -0.15), 0.014 * s, fill(FROST));
}

/** The snow mound in plain world axes about the prop centre, over the foot of the spade and shears. */
function paintMound(canvas: Canvas, f: PropFrame): void {
  const s = f.s;
  // The joins at (-0.1, 0.28) and (0.1, 0.26) form the dips between the humps. The control points
  // above them only pull the curve, so the snow never reaches their height. Closing draws the flat
  // base at 0.48.
  const mound = new Path()
    .moveTo(f.x(-0.42), f.y(0.48))
    .quadraticBezierTo(f.x(-0.3), f.y(0.18), f.x(-0.1), f.y(0.28))
    .quadraticBezierTo(f.x(0), f.y(0.14), f.x(0.1), f.y(0.26))
    .quadraticBezierTo(f.x(0.22), f.y(0.16), f.x(0.34), f.y(0.3))
    .quadraticBezierTo(f.x(0.4), f.y(0.4), f.x(0.42), f.y(0.48))
    .close();
  canvas.drawPath(mound, fill(SNOW));
  const shade = new Path()
    .moveTo(f.x(-0.36), f.y(0.36))
    .quadraticBezierTo(f.x(0), f.y(0.3), f.x(0.36), f.y(0.36))
    .lineTo(f.x(0.42), f.y(0.48))
    .lineTo(f.x(-0.42), f.y(0.48))
    .close();
  canvas.drawPath(shade, fill(SNOW_SHADE, 0.85));
  canvas.drawPath(f.polygon([-0.4, 0.44, 0.4, 0.44, 0.42, 0.48, -0.42, 0.48]), fill(GROUND_SHADOW, 0.55));
  canvas.drawPath(mound, stroke(SNOW_OUTLINE, 0.014 * s, 0.65));
  // The second moveTo starts a separate curve, so one stroke call paints both highlights with no
  // line joining them.
  const highlights = new Path()
    .moveTo(f.x(-0.35), f.y(0.22))
    .quadraticBezierTo(f.x(-0.2), f.y(0.16), f.x(-0.05), f.y(0.24))
    .moveTo(f.x(0.04), f.y(0.2))
    .quadraticBezierTo(f.x(0.15), f.y(0.14), f.x(0.28), f.y(0.22));
  canvas.drawPath(highlights, stroke(WHITE, 0.01 * s, 0.65, 'round'));
  canvas.drawCircle(f.p(-0.22, 0.32), 0.013 * s, fill(FROST));
  canvas.drawCircle(f.p(0.04, 0.3), 0.011 * s, fill(FROST));
  canvas.drawCircle(f.p(0.26, 0.36), 0.012 * s, fill(FROST));
  _paintFrostStar(canvas, f.p(-0.1, 0.4), SNOW_STAR, 0.018 * s, 0.75);
  canvas.drawCircle(f.p(0.34, 0.3), 0.005 * s, fill(WHITE));
  canvas.drawLine(f.p(-0.3, 0.42), f.p(-0.36, 0.36), stroke(TWIG, 0.012 * s, undefined, 'round'));
}
