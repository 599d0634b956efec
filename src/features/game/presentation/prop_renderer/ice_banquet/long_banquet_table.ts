/*
 * Paints a laid banquet table in one pass, from the legs up to the frost on its edges. The
 * exported painter moves the canvas to the prop, turns it by a quarter if needed, and builds a
 * single Pen whose origin is the table's centre. The helpers share only that pen and the
 * proportions L and D, so horizontal places scale with the length and most vertical ones with the
 * depth. Their order is the stacking order: frame, runner, place settings, candlestick, then ice.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { PropFrame } from '../ice_castle/frame';
import { ICE } from '../ice_castle/palette';
import { fill, Pen, roundStroke, stroke } from './kit';

const LEG = 0xff301e0e;
const APRON = 0xff5c3818;
const OUTLINE = 0xff1a1208;
const SEAM = 0xff402710;
const TOP = 0xff8a5a35;
const TOP_SHEEN = 0xffab7440;
const GRAIN = 0xff6b4226;
const RUNNER = 0xfffdf6e3;
const RUNNER_FIELD = 0xffede5d0;
const RUNNER_BORDER = 0xffaa7036;
const RUNNER_LINE = 0xffb6ac93;
const PLATE = 0xffeef1f4;
const PLATE_RIM = 0xffc9cfd6;
const ROAST = 0xff8e4828;
const BONE = 0xff5c2814;
const GARNISH_DARK = 0xff4f7846;
const GARNISH = 0xff82b26a;
const BERRY = 0xffa64438;
const BERRY_GLINT = 0xffd06458;
const WINE = 0xff6e2820;
const ROLL = 0xffeee6ce;
const FORK = 0xffd0d8e2;
const TINE = 0xff8088a0;
const GLASS = 0xffb4d4e2;
const GLASS_EDGE = 0xff6e96b0;
const GOLD = 0xffc8a150;
const GOLD_DARK = 0xff8e6f2a;
const GOLD_GLINT = 0xffe6c26c;
const CANDLE = 0xffeee3c2;
const CANDLE_SHADE = 0xffa89b72;
const WICK = 0xff221c12;
const FLAME = 0xff6fb8dc;
const FLAME_CORE = 0xffc4f0ff;

/** The table's length and depth, the runner's middle line and its far edge, in multiples of s. */
const L = 2.4;
const D = 0.78;
/**
 * The runner is 0.4 D deep from its far edge at -0.36 D, which puts its middle at -0.16 D. The two
 * constants are separate, so they have to be changed together.
 */
const RUNNER_MID = -0.16 * D;
const RUNNER_FAR = -0.36 * D;

/** Whether a table at this rotation is drawn turned a quarter turn; it is never drawn at any other angle. */
export function longTableTurned(rotation: number): boolean {
  // The sine's size treats opposite directions alike: 0 and π lie lengthwise, π/2 and 3π/2 are
  // turned. At π/4 it is about 0.707, so an exact diagonal counts as turned, while π/6 gives 0.5
  // and does not.
  return Math.abs(Math.sin(rotation)) > 0.7;
}

function paintFrame(pen: Pen): void {
  // The legs come first because the apron and the top hide their upper ends, leaving only the part
  // below 0.36 D in view.
  for (const x of [-0.46 * L, -0.2 * L, 0, 0.2 * L, 0.46 * L]) {
    pen.rect(x - 0.04, 0.2 * D, x + 0.04, 0.56 * D, fill(LEG));
    pen.arc(x, 0.5 * D, 0.12, 0.12, 0, Math.PI, stroke(LEG, pen.len(0.018)));
  }
  const apron = pen.ltrb(-0.5 * L, 0.18 * D, 0.5 * L, 0.36 * D);
  pen.canvas.drawRect(apron, fill(APRON));
  pen.canvas.drawRect(apron, stroke(OUTLINE, pen.len(0.018)));
  pen.line(-0.5 * L, 0.18 * D, 0.5 * L, 0.18 * D, stroke(SEAM, pen.len(0.014)));
  const top = pen.ltrb(-0.5 * L, -0.5 * D, 0.5 * L, 0.2 * D);
  pen.canvas.drawRect(top, fill(TOP));
  pen.rect(-0.5 * L, -0.49 * D, 0.5 * L, -0.44 * D, fill(TOP_SHEEN, 0.65));
  for (let i = 0; i <= 4; i++) {
    const y = -0.45 * D + 0.13 * D * i;
    pen.line(-0.49 * L, y, 0.49 * L, y, stroke(GRAIN, pen.len(0.008), 0.4));
  }
  for (let i = 1; i <= 5; i++) {
    // Five seams cut the length of 2.4 into six planks of 0.4, the first seam at x = -0.8.
    const x = -0.5 * L + (i * L) / 6;
    pen.line(x, -0.48 * D, x, 0.18 * D, stroke(SEAM, pen.len(0.012), 0.65));
  }
  // Stroked last so that the sheen, which runs the full length, does not cover the outline at the
  // ends.
  pen.canvas.drawRect(top, stroke(OUTLINE, pen.len(0.022)));
}

function paintRunner(pen: Pen): void {
  const runner = pen.ltrb(-0.46 * L, RUNNER_FAR, 0.46 * L, RUNNER_FAR + 0.4 * D);
  pen.canvas.drawRect(runner, fill(RUNNER));
  // Insetting the field by 0.02 leaves a strip of the lighter cloth showing between it and the
  // border.
  pen.canvas.drawRect(runner.deflate(pen.len(0.02)), fill(RUNNER_FIELD));
  pen.canvas.drawRect(runner, stroke(RUNNER_BORDER, pen.len(0.014)));
  for (let i = 0; i <= 5; i++) {
    // Six equal cells of about 0.368 with a diamond in the middle of each, so the first is at x =
    // -0.92 and the row is symmetric about the centre.
    const x = -0.46 * L + (0.92 * L * (i + 0.5)) / 6;
    const y = RUNNER_MID;
    pen.path(pen.polygon([x, y - 0.04, x + 0.04, y, x, y + 0.04, x - 0.04, y]), fill(RUNNER_BORDER, 0.85));
  }
  pen.line(-0.46 * L, -0.04 * D, 0.46 * L, -0.04 * D, stroke(RUNNER_LINE, pen.len(0.01), 0.45));
}

/** One place setting j (0 to 3): plate, food by j mod 3, a fork at the two outer places, a goblet. */
function paintPlace(pen: Pen, j: number): void {
  // j indexes this list directly, so it must be a whole number from 0 to 3. The places fall at x =
  // -0.864, -0.288, 0.288 and 0.864.
  const x = [-0.36, -0.12, 0.12, 0.36][j] * L;
  const y = RUNNER_MID;
  pen.oval(x, y, 0.13 * L, 0.3 * D, fill(PLATE));
  pen.oval(x, y, 0.13 * L, 0.3 * D, stroke(PLATE_RIM, pen.len(0.022)));
  // Taking 0.08 off both diameters keeps the inner ring 0.04 inside the rim at the sides as well
  // as at the top and bottom.
  pen.oval(x, y, 0.13 * L - 0.08, 0.3 * D - 0.08, stroke(PLATE_RIM, pen.len(0.01), 0.55));
  // With four places the remainders are 0, 1, 2, 0, so both ends get the roast, the second place
  // berries and the third rolls.
  const food = j % 3;
  if (food === 0) {
    pen.oval(x, y, 0.085 * L, 0.18 * D, fill(ROAST));
    for (const d of [-0.02, 0.02]) pen.line(x + d, -0.2 * D, x + d, -0.12 * D, stroke(BONE, pen.len(0.005)));
    pen.circle(x - 0.03, -0.1 * D, 0.014, fill(GARNISH_DARK));
    pen.circle(x - 0.02, -0.13 * D, 0.012, fill(GARNISH));
  } else if (food === 1) {
    for (let k = 0; k <= 2; k++) {
      // The berries form a shallow zigzag: offsets (-0.022, -0.012), (0, 0.012) and (0.022,
      // -0.012) from the plate's centre.
      const [bx, by] = [x + (k - 1) * 0.022, y + (k % 2 === 0 ? -0.012 : 0.012)];
      pen.circle(bx, by, 0.018, fill(BERRY));
      pen.circle(bx - 0.005, by - 0.005, 0.008, fill(BERRY_GLINT));
      pen.circle(bx, by, 0.018, stroke(WINE, pen.len(0.004)));
    }
  } else {
    for (const rx of [x - 0.022, x + 0.022]) {
      pen.circle(rx, y, 0.025, fill(ROLL));
      pen.circle(rx, y, 0.025, stroke(RUNNER_LINE, pen.len(0.004)));
    }
  }
  pen.circle(x - 0.02, -0.21 * D, 0.01, fill(ICE.frost, 0.85));
  if (j === 0 || j === 3) {
    // The fork lies on the side facing the table's end. For j = 0 it is at x = -1.08, between the
    // plate's edge at -1.02 and the runner's end at -1.104.
    const xf = j === 0 ? x - 0.09 * L : x + 0.09 * L;
    pen.line(xf, -0.28 * D, xf, -0.05 * D, roundStroke(FORK, pen.len(0.016)));
    for (const d of [-0.012, 0, 0.012])
      pen.line(xf + d, -0.28 * D, xf + d, -0.32 * D, roundStroke(TINE, pen.len(0.005)));
  }
  // Unlike the fork, the goblet is not mirrored: it stands to the right of the plate at all four
  // places.
  const xg = x + 0.055 * L;
  const yg = RUNNER_FAR;
  // A quadratic curve reaches only half-way to its control point, so the control at yg + 0.06 puts
  // the bowl's bottom at yg + 0.03.
  const bowl = pen
    .trace()
    .m(xg - 0.04, yg)
    .q(xg, yg + 0.06, xg + 0.04, yg)
    .l(xg + 0.03, yg - 0.045)
    .l(xg - 0.03, yg - 0.045)
    .z();
  pen.path(bowl, fill(GLASS));
  const wine = pen
    .trace()
    .m(xg - 0.025, yg - 0.02)
    .q(xg, yg + 0.03, xg + 0.025, yg - 0.02)
    .z();
  pen.path(wine, fill(WINE, 0.65));
  // The edge follows the wine so that the tint does not dull it.
  pen.path(bowl, stroke(GLASS_EDGE, pen.len(0.006)));
  pen.line(xg, yg + 0.035, xg, yg + 0.08, stroke(GOLD, pen.len(0.01)));
  pen.oval(xg, yg + 0.085, 0.045, 0.014, fill(GOLD_DARK));
  pen.line(xg - 0.035, yg - 0.045, xg + 0.035, yg - 0.045, roundStroke(ICE.frost, pen.len(0.005)));
}

function paintCandlestick(pen: Pen): void {
  const canvas = pen.canvas;
  const y = RUNNER_MID;
  pen.oval(0, y + 0.025, 0.09, 0.02, fill(GOLD_DARK));
  pen.oval(0, y + 0.02, 0.075, 0.014, fill(GOLD));
  // The parts are stacked by hand: the stem ends near the pan at y - 0.11, the candle stands from
  // there to y - 0.19, the wick reaches y - 0.205 and the flame starts there. Changing one height
  // means shifting everything above it.
  pen.centredRect(0, y - 0.04, 0.02, 0.11, fill(GOLD));
  for (const ky of [y - 0.005, y - 0.075]) {
    pen.circle(0, ky, 0.02, fill(GOLD_DARK));
    pen.circle(-0.005, ky - 0.005, 0.008, fill(GOLD_GLINT));
  }
  pen.oval(0, y - 0.11, 0.06, 0.014, fill(GOLD));
  pen.centredRect(0, y - 0.15, 0.03, 0.08, fill(CANDLE));
  pen.rect(0.005, y - 0.185, 0.015, y - 0.11, fill(CANDLE_SHADE, 0.65));
  pen.line(0, y - 0.19, 0, y - 0.205, stroke(WICK, pen.len(0.005)));
  const flame = pen
    .trace()
    .m(-0.025, y - 0.205)
    .q(-0.035, y - 0.235, 0, y - 0.26)
    .q(0.035, y - 0.235, 0.025, y - 0.205)
    .z();
  pen.path(flame, fill(FLAME));
  pen.circle(0, y - 0.26, 0.01, fill(FLAME_CORE));
  _paintIcicle(canvas, pen.p(-0.02, y - 0.1), pen.len(0.02), pen.len(0.04));
  _paintIcicle(canvas, pen.p(0.02, y - 0.1), pen.len(0.018), pen.len(0.035));
}

/** The icicles under the apron: x and length. */
const APRON_ICICLES: readonly (readonly [number, number])[] = [
  [-0.38 * L, 0.1],
  [-0.1 * L, 0.14],
  [0.06 * L, 0.08],
  [0.32 * L, 0.12],
];

/**
 * A long wooden banquet table seen from above at a slant: five legs, a planked top with a cream runner,
 * four place settings and a candlestick, frost along its edges and icicles under the apron. It lies
 * lengthwise or turned a quarter turn, whichever its rotation is nearer.
 */
export function _paintLongBanquetTable(canvas: Canvas, prop: PropSpec): void {
  canvas.save();
  // Moving before rotating makes the table turn about its own centre, and the local frame then
  // needs only the size.
  canvas.translate(prop.position.x, prop.position.y);
  if (longTableTurned(prop.rotation)) canvas.rotate(Math.PI / 2);
  const pen = new Pen(canvas, PropFrame.local(prop.size));

  paintFrame(pen);
  paintRunner(pen);
  for (let j = 0; j <= 3; j++) paintPlace(pen, j);
  paintCandlestick(pen);
  pen.line(-0.48 * L, -0.46 * D, 0.48 * L, -0.46 * D, roundStroke(ICE.frost, pen.len(0.024)));
  pen.line(-0.48 * L, 0.18 * D, 0.48 * L, 0.18 * D, roundStroke(ICE.frost, pen.len(0.018), 0.65));
  for (const [x, length] of APRON_ICICLES) {
    // 0.36 D is the apron's lower edge, so the icicles hang from it. The helper takes canvas
    // units, hence the conversions through the pen.
    _paintIcicle(canvas, pen.p(x, 0.36 * D), pen.len(0.05), pen.len(length), 0.9);
  }
  _paintFrostStar(canvas, pen.p(-0.2 * L, -0.3 * D), ICE.frost, pen.len(0.024), 0.85);
  _paintFrostStar(canvas, pen.p(0.25 * L, -0.05 * D), ICE.ice, pen.len(0.022), 0.85);

  canvas.restore();
}
