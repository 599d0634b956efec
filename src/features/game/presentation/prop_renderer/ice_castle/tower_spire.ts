/*
 * Paints a castle tower top from flat shapes laid over one another, so each later step covers part
 * of the earlier ones. Positions are multiples of the prop's size with y growing downward, and
 * `PropFrame` turns them into canvas coordinates. The exported painter rotates the canvas if the
 * prop needs it, lays down the wall, and hands the frame to helpers for bricks, window, cornice,
 * roof, pennants and finial. The parts share only the frame and the two half-widths, so heights
 * such as -0.02 (wall top) and -0.1 (roof base) are repeated and must be changed together.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE, STONE_GOLD } from './palette';
import { _paintStoneIcicle } from './stonework';

/**
 * Besides being the wall's ground, this colour shows between the bricks as mortar, because each
 * brick is drawn one pixel inside its cell.
 */
const WALL = 0xff1f2c3e;
const BRICK_DARK = 0xff566076;
const BRICK_MID = 0xff94a2b2;
const BRICK_LIGHT = 0xffc2ccd8;
const BRICK_TOP = 0xffe0e8f0;
const BRICK_SHADE = 0xff3a4253;
const WINDOW_FRAME = 0xff1a2c44;
const WINDOW_GLASS = 0xff335682;
const LAMP = 0xffe8c97a;
const ROOF_SHADOW = 0xff1f2d40;
const ROOF = 0xff5a7088;
const SCALE_LIGHT = 0xff8a9cb0;
const SCALE_TICK = 0xff3a4f66;
const SLOPE_LIGHT = 0xffb6c5d7;
const SNOW = 0xffdfe6ee;
const SNOW_RIM = 0xffb6c5d2;
const SNOW_CREST = 0xfff5fafd;
const OLD_GOLD = 0xff9a7724;
const PENNANT = 0xff1b3a6e;
const PENNANT_BAND = 0xff6388c8;
const PENNANT_STRIPE = 0xff2e5aa0;

/** Half-widths of the wall and of the cornice and roof base. */
const W = 0.54;
/**
 * 1.12 * 0.54 = 0.6048, so the cornice and the roof overhang the wall by about 0.065 on each side.
 */
const V = 1.12 * W;

/** The colour of brick j of course i, from a fixed integer pattern. */
export function towerSpireBrickColor(i: number, j: number): Color {
  // Course 0, brick 1 gives 17 and is dark; course 1, brick 1 gives 48 and is mid; course 2, brick
  // 2 gives 96 and is light. Exactly 20 and 85 count as mid. Nothing random enters, so the wall
  // keeps its pattern from frame to frame.
  const n = (31 * i + 17 * j) % 100;
  return n / 100 < 0.2 ? BRICK_DARK : n / 100 > 0.85 ? BRICK_LIGHT : BRICK_MID;
}

function stoneCourses(canvas: Canvas, f: PropFrame): void {
  const xl = f.x(-W);
  const xr = f.x(W);
  const d = f.len(0.1);
  // A fifth of the wall's width: 2 * 0.54 / 5 = 0.216.
  const u = f.len(0.216);
  for (let i = 0; i < 6; i++) {
    // Six courses of 0.1 starting at -0.02 end at 0.58, the bottom of the wall rectangle in
    // `_paintTowerSpire`.
    const y = f.y(-0.02) + i * d;
    // Odd courses shift by half a brick so that the upright joints don't line up.
    const o = i % 2 === 0 ? 0 : 0.5;
    for (let j = 0; j < 6; j++) {
      const x0 = Math.max(xl, xl + (j + o) * u - 1);
      const x1 = Math.min(xr, xl + (j + o + 1) * u - 1);
      // Drops the leftovers at the right edge: on an even course brick 5 would be one pixel wide,
      // on an odd one its width is negative. Three pixels is the least that leaves one after the
      // inset on both sides.
      if (!(x1 - x0 >= 3)) continue;
      const bx0 = x0 + 1;
      const bx1 = x1 - 1;
      const by0 = y + 1;
      const by1 = y + d - 1;
      canvas.drawRect(new Rect(bx0, by0, bx1, by1), fillPaint(towerSpireBrickColor(i, j)));
      canvas.drawRect(new Rect(bx0, by0, bx1, by0 + 1), fillPaint(withAlpha(BRICK_TOP, 0.85)));
      canvas.drawRect(new Rect(bx0, by0, bx0 + 1, by1), fillPaint(withAlpha(BRICK_LIGHT, 0.85)));
      canvas.drawRect(new Rect(bx0, by1 - 0.5, bx1, by1), fillPaint(withAlpha(BRICK_SHADE, 0.85)));
      canvas.drawRect(new Rect(bx1 - 1, by0, bx1, by1), fillPaint(withAlpha(BRICK_SHADE, 0.65)));
    }
  }
}

/** A round-headed window shape: straight sides from `bottom` up to y = 0.14, then two cubics over the crown. */
function roundHead(
  f: PropFrame,
  half: number,
  bottom: number,
  c1y: number,
  c2x: number,
  crown: number,
): Path {
  // Each cubic's first control point keeps the side's x and its second the crown's y, so the curve
  // leaves the side upright and arrives level at the top, with no corner at either join.
  return new Path()
    .moveTo(f.x(-half), f.y(bottom))
    .lineTo(f.x(half), f.y(bottom))
    .lineTo(f.x(half), f.y(0.14))
    .cubicTo(f.x(half), f.y(c1y), f.x(c2x), f.y(crown), f.x(0), f.y(crown))
    .cubicTo(f.x(-c2x), f.y(crown), f.x(-half), f.y(c1y), f.x(-half), f.y(0.14))
    .close();
}

function lampWindow(canvas: Canvas, f: PropFrame): void {
  // Kept in a variable because the same path is filled first and outlined after the glass and
  // bars, which would otherwise cover the inner half of the stroke.
  const frame = roundHead(f, 0.08, 0.27, 0.09, 0.04, 0.07);
  canvas.drawPath(frame, fillPaint(WINDOW_FRAME));
  canvas.drawPath(roundHead(f, 0.056, 0.26, 0.1, 0.028, 0.08), fillPaint(WINDOW_GLASS));
  // The lamp goes on before the bars so that they cross in front of it.
  canvas.drawCircle(f.p(0, 0.16), f.len(0.03), fillPaint(withAlpha(LAMP, 0.85)));
  const bar = strokePaint(BRICK_SHADE, 1.4);
  canvas.drawLine(f.p(0, 0.08), f.p(0, 0.27), bar);
  canvas.drawLine(f.p(-0.068, 0.2), f.p(0.068, 0.2), bar);
  canvas.drawPath(frame, strokePaint(STONE_GOLD.outline, 1.2));
  // Five small stones over the arch, centred on y = 0.14 where the window's sides end. With y
  // downward, angles from 210° to 330° have a negative sine and so lie above that line: 270° lands
  // at y = 0.14 - 0.092 = 0.048, just over the crown at 0.07.
  for (let deg = 210; deg <= 330; deg += 30) {
    const a = (deg * Math.PI) / 180;
    const c = f.p(0.092 * Math.cos(a), 0.14 + 0.092 * Math.sin(a));
    canvas.drawCircle(c, f.len(0.014), fillPaint(BRICK_LIGHT));
    canvas.drawCircle(c, f.len(0.014), strokePaint(STONE_GOLD.outline, 0.6));
  }
}

function cornice(canvas: Canvas, f: PropFrame): void {
  const body = f.rect(-V, -0.1, V, -0.02);
  canvas.drawRect(body, fillPaint(BRICK_SHADE));
  // The three fills share a top edge and get thinner, 0.08, 0.02 and 0.012, leaving a light lip, a
  // mid band and shade below.
  canvas.drawRect(f.rect(-V, -0.1, V, -0.08), fillPaint(BRICK_MID));
  canvas.drawRect(f.rect(-V, -0.1, V, -0.088), fillPaint(BRICK_LIGHT));
  canvas.drawLine(f.p(-V, -0.095), f.p(V, -0.095), strokePaint(BRICK_TOP, 0.7));
  // Thirteen blocks at twelve equal steps of 2V / 12 = 0.1008. The first and last are centred on
  // the cornice's ends, so half of each sticks out.
  for (let j = 0; j <= 12; j++) {
    const x = -V + (j * 2 * V) / 12;
    canvas.drawRect(f.rect(x - 0.01, -0.044, x + 0.01, -0.02), fillPaint(BRICK_DARK));
    canvas.drawRect(f.rect(x - 0.007, -0.041, x + 0.007, -0.027), fillPaint(BRICK_LIGHT));
  }
  canvas.drawRect(body, strokePaint(STONE_GOLD.outline, 1.2));
}

function roofScales(canvas: Canvas, f: PropFrame): void {
  const light = fillPaint(withAlpha(SCALE_LIGHT, 0.65));
  const tick = strokePaint(SCALE_TICK, 0.7);
  for (let r = 0; r < 5; r++) {
    const y = -0.1 - (0.6 * r) / 5;
    // Follows the roof's slope: the row's base is r/5 of the way from the eaves at -0.1 to the
    // apex at -0.7, where the triangle has narrowed by the same share.
    const half = V * (1 - r / 5);
    // Gives 8, 6, 5, 3 and 3 scales from the bottom row up; the top row would round to 2 without
    // the minimum.
    const n = Math.max(3, Math.round(8 * (1 - r / 5)));
    const h = (2 * half) / n;
    // One extra scale at each end fills the row out to the slopes even when odd rows are shifted
    // by half a scale. They spill past the roof, so this must run under the clip set in `roof`.
    for (let k = -1; k <= n; k++) {
      const x = -half + (k + 0.5) * h + (r % 2 === 1 ? h / 2 : 0);
      const sliver = new Path()
        .moveTo(f.x(x - 0.55 * h), f.y(y))
        .lineTo(f.x(x), f.y(y + 0.2 * h))
        .arcToPoint(f.p(x - 0.55 * h, y), { radius: f.len(0.55 * h), largeArc: false, clockwise: false })
        .close();
      canvas.drawPath(sliver, light);
      canvas.drawPath(
        f.polyline([x + 0.45 * h, y + 0.05 * h, x + 0.55 * h, y + 0.3 * h, x + 0.3 * h, y + 0.45 * h]),
        tick,
      );
    }
  }
}

function roof(canvas: Canvas, f: PropFrame): void {
  const roof = f.polygon([-V, -0.1, 0, -0.7, V, -0.1]);
  canvas.drawPath(roof.shift(new Offset(2, 2)), fillPaint(ROOF_SHADOW));
  canvas.drawPath(roof, fillPaint(ROOF));
  // The clip holds only for the scales. It has to be undone before the highlight and outline, or
  // the outer half of the outline's stroke would be cut off.
  canvas.save();
  canvas.clipPath(roof);
  roofScales(canvas, f);
  canvas.restore();
  canvas.drawLine(
    f.p(-0.92 * V, -0.09),
    f.p(-0.02, -0.65),
    strokePaint(withAlpha(SLOPE_LIGHT, 0.55), f.len(0.018)),
  );
  canvas.drawPath(roof, strokePaint(STONE_GOLD.outline, f.len(0.02), { join: 'round' }));

  // The snow's lower corners sit on the slopes: at y = -0.37 the roof's half-width is V * (0.7 -
  // 0.37) / 0.6 = 0.55 V. Nothing clips the snow, so a new height needs a new width. Its blunt top
  // at -0.68 is later hidden by the finial's ball.
  const cap = new Path()
    .moveTo(f.x(-0.55 * V), f.y(-0.37))
    .quadraticBezierTo(f.x(-0.4 * V), f.y(-0.315), f.x(-0.2 * V), f.y(-0.34))
    .quadraticBezierTo(f.x(-0.05 * V), f.y(-0.36), f.x(0.05 * V), f.y(-0.365))
    .quadraticBezierTo(f.x(0.18 * V), f.y(-0.345), f.x(0.4 * V), f.y(-0.32))
    .quadraticBezierTo(f.x(0.5 * V), f.y(-0.3), f.x(0.55 * V), f.y(-0.37))
    .lineTo(f.x(0.005), f.y(-0.68))
    .lineTo(f.x(-0.005), f.y(-0.68))
    .close();
  canvas.drawPath(cap, fillPaint(SNOW));
  const crest = new Path()
    .moveTo(f.x(-0.3 * V), f.y(-0.345))
    .quadraticBezierTo(f.x(-0.1 * V), f.y(-0.365), f.x(0), f.y(-0.37))
    .quadraticBezierTo(f.x(0.1 * V), f.y(-0.365), f.x(0.3 * V), f.y(-0.345))
    .lineTo(f.x(0.005), f.y(-0.65))
    .lineTo(f.x(-0.005), f.y(-0.65))
    .close();
  canvas.drawPath(crest, fillPaint(SNOW_CREST));
  canvas.drawLine(f.p(-0.2 * V, -0.36), f.p(0.1 * V, -0.37), strokePaint(0xffffffff, 1, { cap: 'round' }));
  canvas.drawPath(cap, strokePaint(withAlpha(SNOW_RIM, 0.65), f.len(0.012)));
}

/** One pennant on its pole at pixel x from `top` to `bottom`, its flag pointing to +x (1) or −x (−1). */
function pennant(canvas: Canvas, s: number, x: number, top: number, bottom: number, direction: number): void {
  // Carries both scale and side: x offsets use `d` and y offsets use `s`, so a direction of -1
  // mirrors the flag without turning it over.
  const d = direction * s;
  canvas.drawLine(new Offset(x, top), new Offset(x, bottom), strokePaint(STONE_GOLD.goldDark, 1.4));
  canvas.drawLine(
    new Offset(x - 0.5, top),
    new Offset(x - 0.5, bottom),
    strokePaint(STONE_GOLD.goldLight, 0.7),
  );
  const flag = new Path()
    .moveTo(x, top)
    .lineTo(x + 0.1 * d, top + 0.02 * s)
    .lineTo(x + 0.085 * d, top + 0.04 * s)
    .lineTo(x, top + 0.06 * s)
    .close();
  canvas.drawPath(flag, fillPaint(PENNANT));
  const band = new Path()
    .moveTo(x, top)
    .lineTo(x + 0.02 * d, top + 0.01 * s)
    .lineTo(x + 0.02 * d, top + 0.04 * s)
    .lineTo(x, top + 0.045 * s)
    .close();
  canvas.drawPath(band, fillPaint(withAlpha(PENNANT_BAND, 0.85)));
  canvas.drawLine(
    new Offset(x, top + 0.035 * s),
    new Offset(x + 0.09 * d, top + 0.03 * s),
    strokePaint(PENNANT_STRIPE, 0.7),
  );
  // The outline follows the band and stripe so that the flag's edge stays unbroken over them.
  canvas.drawPath(flag, strokePaint(STONE_GOLD.outline, 0.6));
  canvas.drawCircle(new Offset(x, top - 1.5), 0.012 * s, fillPaint(STONE_GOLD.gold));
}

function finial(canvas: Canvas, f: PropFrame): void {
  const ball = f.p(0, -0.66);
  // Three shrinking discs on one centre leave two thin darker rings around the gold.
  canvas.drawCircle(ball, f.len(0.038), fillPaint(STONE_GOLD.goldDark));
  canvas.drawCircle(ball, f.len(0.034), fillPaint(OLD_GOLD));
  canvas.drawCircle(ball, f.len(0.03), fillPaint(STONE_GOLD.gold));
  canvas.drawCircle(f.p(-0.01, -0.67), f.len(0.012), fillPaint(STONE_GOLD.goldGlint));
  canvas.drawCircle(ball, f.len(0.03), strokePaint(STONE_GOLD.outline, 0.9));
  canvas.drawLine(f.p(0, -0.68), f.p(0, -0.9), strokePaint(STONE_GOLD.goldDark, f.len(0.014)));
  canvas.drawLine(f.p(0, -0.68, 0.5), f.p(0, -0.9, 0.5), strokePaint(STONE_GOLD.goldLight, f.len(0.005)));
  canvas.drawLine(f.p(-0.06, -0.8), f.p(0.06, -0.8), strokePaint(STONE_GOLD.goldDark, f.len(0.01)));
  canvas.drawPath(f.polygon([-0.06, -0.8, -0.075, -0.808, -0.075, -0.792]), fillPaint(STONE_GOLD.gold));
  canvas.drawPath(f.polygon([0.06, -0.8, 0.075, -0.808, 0.075, -0.792]), fillPaint(STONE_GOLD.gold));
  // These knobs have a fixed radius of 1.5, unlike the ball and rod, and so don't grow with the
  // prop. They sit 0.025 above and below the crossbar at -0.8.
  canvas.drawCircle(f.p(0, -0.825), 1.5, fillPaint(OLD_GOLD));
  canvas.drawCircle(f.p(0, -0.775), 1.5, fillPaint(OLD_GOLD));
  const bird = f.polygon([
    -0.03, -0.9, 0.025, -0.9, 0.03, -0.925, 0.04, -0.945, 0.045, -0.96, 0.038, -0.975, 0.03, -0.962, 0.022,
    -0.955, 0.05, -0.952, 0.04, -0.945, 0.02, -0.92, -0.03, -0.94, -0.045, -0.925, -0.04, -0.905,
  ]);
  // The outline crosses itself at the head and passes through (0.04, -0.945) twice. The non-zero
  // rule keeps areas wound twice in the same direction filled, where an even-odd fill would leave
  // them empty.
  bird.fillType = 'nonZero';
  canvas.drawPath(bird, fillPaint(STONE_GOLD.gold));
  canvas.drawPath(
    f.polygon([0.012, -0.93, 0.03, -0.94, 0.02, -0.92]),
    fillPaint(withAlpha(STONE_GOLD.goldLight, 0.85)),
  );
  canvas.drawPath(bird, strokePaint(STONE_GOLD.outline, 0.7));
  canvas.drawCircle(f.p(0.038, -0.952), 0.8, fillPaint(STONE_GOLD.outline));
}

/** The top of a castle tower: a brick block with a lit window, a cornice with icicles, a scaled roof. */
export function _paintTowerSpire(canvas: Canvas, spec: PropSpec): void {
  // Tells whether a canvas state was pushed; the restore at the end depends on it, so an early
  // return added in between would leave the canvas unbalanced.
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);
  const s = spec.size;

  const wall = f.rect(-W, -0.02, W, 0.58);
  canvas.drawRect(wall.translate(2, 3), fillPaint(withAlpha(STONE_GOLD.outline, 0.65)));
  canvas.drawRect(wall, fillPaint(WALL));
  stoneCourses(canvas, f);
  lampWindow(canvas, f);
  cornice(canvas, f);
  // Waits for the bricks and cornice, which would otherwise cover parts of the line.
  canvas.drawRect(wall, strokePaint(STONE_GOLD.outline, f.len(0.018)));
  roof(canvas, f);

  for (let j = 0; j <= 7; j++) {
    const xj = -V + (j * 2 * V) / 7;
    // Lengths for j = 0 to 7 run 0.12, 0.05, 0.08, 0.12, 0.08, 0.05, 0.12, 0.05: the multiple of
    // three is tested first, so j = 3 is long although it is odd.
    const length = f.len(j % 3 === 0 ? 0.12 : j % 2 === 1 ? 0.05 : 0.08);
    const top = f.y(-0.02);
    _paintStoneIcicle(
      canvas,
      f.x(xj),
      top,
      f.len(0.02),
      length,
      new Offset(f.x(xj - 0.005), top + 0.65 * length),
      0.6,
    );
  }
  const top = f.y(-0.2);
  const bottom = f.y(-0.02);
  // Both flags point inward, toward the axis. The poles stand in front of the roof and cornice and
  // so come after them.
  pennant(canvas, s, f.x(-0.65 * V), top, bottom, 1);
  pennant(canvas, s, f.x(0.65 * V), top, bottom, -1);

  finial(canvas, f);

  _paintFrostStar(canvas, f.p(-0.4 * W, 0.1), ICE.frost, f.len(0.022));
  _paintFrostStar(canvas, f.p(0.4 * W, 0.3), ICE.frost, f.len(0.02));
  _paintFrostStar(canvas, f.p(-0.3 * W, 0.45), ICE.ice, f.len(0.018));
  _paintFrostStar(canvas, f.p(0.55 * W, 0.05), ICE.ice, f.len(0.016));

  if (pushed) canvas.restore();
}
