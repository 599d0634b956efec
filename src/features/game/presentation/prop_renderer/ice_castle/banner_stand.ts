/*
 * Paints a standing banner from the ground up: stone base, pole, crossbar, cloth, then frost on
 * top. The exported painter sets the rotation, derives one PropFrame from the spec and passes it
 * to four stateless helpers, whose order decides what hides what. The frame turns prop-relative
 * coordinates, from about -0.8 at the spear tip to 0.58 at the ground, into canvas points. Sizes
 * passed through len follow the prop's scale, while bare stroke widths, shadow shifts and a few
 * radii stay fixed.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { ICE, STONE_GOLD } from './palette';

const PLINTH = 0xff394652;
const PEDESTAL = 0xff5c6470;
const RIVET = 0xff1f2730;
const STONE_EDGE = 0xff8c95a0;
const STONE_HIGHLIGHT = 0xffb6bec9;
const POLE_SHADOW = 0xff1a130a;
const CROSSBAR_RIM = 0xff302418;
const WOOD = 0xff53412a;
const WOOD_GRAIN = 0xff7a6442;
const WOOD_LINE = 0xff9c8458;
const FRINGE = 0xff8a6618;
const CLOTH_SHADOW = 0xff080f22;
const CLOTH = 0xff2e4a8e;
const CLOTH_LIT = 0xff4a6fbe;
const SHEEN = 0xff9cb6e2;

/** Half-width of the pole. */
const POLE = 0.0375;

/** One brass collar round the pole at pixel height y: a dark rim, a gold band `height` high, light and glint. */
function brassCollar(canvas: Canvas, x: number, y: number, width: number, height: number): void {
  // Takes canvas values, already converted by the caller. The rim is 1.4 times the band's height:
  // for a height of 10 it is 14, leaving 2 of dark metal above and below.
  const rim = Rect.fromCenter(new Offset(x, y), width, 1.4 * height);
  canvas.drawRect(rim, fillPaint(STONE_GOLD.goldDark));
  canvas.drawRect(Rect.fromCenter(new Offset(x, y), width, height), fillPaint(STONE_GOLD.gold));
  // The light strip covers 0.35 to 0.05 of the height above centre, and the glint at 0.3 falls
  // inside it.
  canvas.drawRect(
    Rect.fromCenter(new Offset(x, y - 0.2 * height), 0.96 * width, 0.3 * height),
    fillPaint(STONE_GOLD.goldLight),
  );
  canvas.drawLine(
    new Offset(x - 0.45 * width, y - 0.3 * height),
    new Offset(x + 0.45 * width, y - 0.3 * height),
    strokePaint(STONE_GOLD.goldGlint, 0.4),
  );
  canvas.drawRect(rim, strokePaint(STONE_GOLD.outline, 0.6));
}

/**
 * Stacks plinth, pedestal, block and gold cap so that each starts where the last one stops: 0.58
 * to 0.52, 0.32, 0.29 and 0.278. The pole's lower end is also at 0.29, so a change to one height
 * has to be carried through the others.
 */
function base(canvas: Canvas, f: PropFrame): void {
  const plinth = f.polygon([-0.34, 0.58, 0.34, 0.58, 0.3162, 0.52, -0.3162, 0.52]);
  canvas.drawPath(plinth.shift(new Offset(1.5, 2)), fillPaint(withAlpha(STONE_GOLD.outline, 0.85)));
  canvas.drawPath(plinth, fillPaint(PLINTH));
  canvas.drawLine(f.p(-0.3162, 0.52), f.p(0.3162, 0.52), strokePaint(withAlpha(STONE_EDGE, 0.85), 0.8));
  for (let i = -3; i <= 3; i++) {
    // The seven rivets run from x = -0.306 to 0.306, inside the plinth's narrower top edge of
    // ±0.3162. Their radii don't pass through len, so on a small prop they look relatively larger.
    canvas.drawCircle(f.p(0.102 * i, 0.55), 1.4, fillPaint(RIVET));
    canvas.drawCircle(f.p(0.102 * i, 0.548), 0.7, fillPaint(STONE_HIGHLIGHT));
  }
  canvas.drawPath(plinth, strokePaint(STONE_GOLD.outline, 0.9));

  const pedestal = f.polygon([-0.22, 0.32, 0.22, 0.32, 0.34, 0.52, -0.34, 0.52]);
  canvas.drawPath(pedestal, fillPaint(PEDESTAL));
  for (const t of [-0.18, -0.06, 0.06, 0.18]) {
    // The factor 1.2 spreads each groove towards the foot, from 0.18 to 0.216 for the outer one,
    // echoing the pedestal's flare. The pale line beside it makes the groove look cut in.
    canvas.drawLine(f.p(t, 0.33), f.p(1.2 * t, 0.51), strokePaint(RIVET, 0.7));
    canvas.drawLine(
      f.p(t, 0.33, 0.7),
      f.p(1.2 * t, 0.51, 0.7),
      strokePaint(withAlpha(STONE_EDGE, 0.55), 0.5),
    );
  }
  // The trim widths are fractions of the pedestal's top half-width of 0.22: 0.209 is 95% and 0.187
  // is 85%, while the block's 0.143 and 0.121 below are 65% and 55%. They are written out as
  // numbers, so they don't follow if 0.22 changes.
  canvas.drawRect(f.rect(-0.209, 0.32, 0.209, 0.36), fillPaint(withAlpha(STONE_EDGE, 0.72)));
  canvas.drawRect(f.rect(-0.187, 0.325, 0.187, 0.34), fillPaint(withAlpha(STONE_HIGHLIGHT, 0.65)));
  canvas.drawPath(pedestal, strokePaint(STONE_GOLD.outline, f.len(0.012)));

  const block = f.rect(-0.143, 0.29, 0.143, 0.32);
  canvas.drawRect(block, fillPaint(PLINTH));
  canvas.drawRect(new Rect(f.x(-0.121), f.y(0.29, 1), f.x(0.121), f.y(0.32, -1)), fillPaint(PEDESTAL));
  canvas.drawLine(f.p(-0.121, 0.29, 0, 3), f.p(0.121, 0.29, 0, 3), strokePaint(STONE_HIGHLIGHT, 0.7));
  canvas.drawRect(block, strokePaint(STONE_GOLD.outline, 0.7));
  canvas.drawRect(f.rect(-0.143, 0.278, 0.143, 0.29), fillPaint(STONE_GOLD.goldDark));
  canvas.drawRect(f.rect(-0.143, 0.28, 0.143, 0.288), fillPaint(STONE_GOLD.gold));
  canvas.drawLine(f.p(-0.143, 0.282), f.p(0.143, 0.282), strokePaint(STONE_GOLD.goldLight, 0.6));
}

function pole(canvas: Canvas, f: PropFrame): void {
  // A copy of the pole nudged right and down; the body painted next leaves only a thin edge of it
  // as shadow.
  canvas.drawRect(
    new Rect(f.x(-POLE, 1), f.y(-0.66, 1.5), f.x(POLE, 1), f.y(0.29, 1.5)),
    fillPaint(POLE_SHADOW),
  );
  const body = f.rect(-POLE, -0.66, POLE, 0.29);
  canvas.drawRect(body, fillPaint(WOOD));
  // These are fractions of the full width, 0.075, so the grain lies at -0.015, 0.0075 and 0.0225,
  // all within the pole's half-width of 0.0375.
  for (const t of [-0.2, 0.1, 0.3]) {
    canvas.drawLine(
      f.p(0.075 * t, -0.63),
      f.p(0.075 * t, 0.26, 0.3),
      strokePaint(withAlpha(WOOD_GRAIN, 0.55), 0.4),
    );
  }
  canvas.drawRect(
    new Rect(f.x(-POLE, 1), f.y(-0.66), f.x(-0.015), f.y(0.29)),
    fillPaint(withAlpha(WOOD_GRAIN, 0.65)),
  );
  canvas.drawLine(f.p(-0.0225, -0.66), f.p(-0.0225, 0.29), strokePaint(WOOD_LINE, 0.6));
  canvas.drawRect(body, strokePaint(STONE_GOLD.outline, 1));

  // The middle collar is halfway between the outer two: (-0.64 + 0.27) / 2 = -0.185. A width of
  // 0.095 lets each collar stand out 0.01 beyond either side of the pole.
  for (const [y, h] of [
    [-0.64, 0.018],
    [-0.185, 0.014],
    [0.27, 0.018],
  ]) {
    brassCollar(canvas, f.x(0), f.y(y), f.len(0.095), f.len(h));
  }

  // With radius 0.022 the ball reaches down to -0.658 and just covers the pole's top edge at
  // -0.66.
  const ball = f.p(0, -0.68);
  canvas.drawCircle(ball, f.len(0.022), fillPaint(STONE_GOLD.goldDark));
  canvas.drawCircle(ball, f.len(0.018), fillPaint(STONE_GOLD.gold));
  canvas.drawCircle(f.p(-0.005, -0.686), f.len(0.008), fillPaint(STONE_GOLD.goldGlint));
  canvas.drawCircle(ball, f.len(0.022), strokePaint(STONE_GOLD.outline, 0.7));
  // Starts at the tip, goes down the right side and returns up the mirrored left side. Its base at
  // -0.698 dips slightly into the ball, whose top is at -0.702, so the two look joined.
  const spear = new Path()
    .moveTo(f.x(0), f.y(-0.8))
    .cubicTo(f.x(0.02), f.y(-0.77), f.x(0.03), f.y(-0.74), f.x(0.018), f.y(-0.705))
    .cubicTo(f.x(0.025), f.y(-0.722), f.x(0.014), f.y(-0.698), f.x(0), f.y(-0.698))
    .cubicTo(f.x(-0.014), f.y(-0.698), f.x(-0.025), f.y(-0.722), f.x(-0.018), f.y(-0.705))
    .cubicTo(f.x(-0.03), f.y(-0.74), f.x(-0.02), f.y(-0.77), f.x(0), f.y(-0.8))
    .close();
  canvas.drawPath(spear, fillPaint(STONE_GOLD.gold));
  const shine = new Path()
    .moveTo(f.x(0), f.y(-0.8))
    .cubicTo(f.x(-0.012), f.y(-0.77), f.x(-0.014), f.y(-0.735), f.x(-0.005), f.y(-0.71));
  canvas.drawPath(shine, strokePaint(STONE_GOLD.goldLight, 0.8));
  canvas.drawPath(spear, strokePaint(STONE_GOLD.outline, 0.8));
}

function crossbar(canvas: Canvas, f: PropFrame): void {
  const bar = f.rect(-0.21, -0.56, 0.21, -0.53);
  canvas.drawRect(bar, fillPaint(CROSSBAR_RIM));
  // Insetting by 1 on every side leaves the darker fill showing as a rim.
  canvas.drawRect(bar.deflate(1), fillPaint(WOOD));
  canvas.drawLine(
    f.p(-0.21, -0.56, 2, 4),
    f.p(0.21, -0.56, -2, 4),
    strokePaint(withAlpha(WOOD_GRAIN, 0.65), 0.6),
  );
  // k mirrors the end pieces. Multiplying the glint's shift by k puts both glints on the side
  // facing the pole, at x = -0.205 and 0.205.
  for (const k of [-1, 1]) {
    const x = 0.21 * k;
    const y = -0.545;
    const c = f.p(x, y);
    canvas.drawCircle(c, f.len(0.024), fillPaint(STONE_GOLD.goldDark));
    canvas.drawCircle(c, f.len(0.02), fillPaint(STONE_GOLD.gold));
    canvas.drawCircle(f.p(x - 0.005 * k, y - 0.005), f.len(0.008), fillPaint(STONE_GOLD.goldGlint));
    canvas.drawCircle(c, f.len(0.024), strokePaint(STONE_GOLD.outline, 0.7));
    canvas.drawLine(f.p(x, y + 0.02), f.p(x, y + 0.06), strokePaint(STONE_GOLD.goldDark, 1));
    canvas.drawCircle(f.p(x, y + 0.075), f.len(0.014), fillPaint(STONE_GOLD.gold));
    for (let i = -2; i <= 2; i++) {
      // The strands fan out because the lower end uses a larger factor: for i = 2 the offset grows
      // from 0.010 to 0.016.
      canvas.drawLine(f.p(x + 0.005 * i, y + 0.08), f.p(x + 0.008 * i, y + 0.11), strokePaint(FRINGE, 0.7));
    }
  }
  canvas.drawRect(bar, strokePaint(STONE_GOLD.outline, 0.8));
}

function banner(canvas: Canvas, f: PropFrame): void {
  // The top edge is the crossbar's lower edge, -0.53, so the cloth hangs directly from it. Being
  // opaque and painted after the pole, it hides the pole behind it.
  const cloth = f.polygon([-0.18, -0.53, 0.18, -0.53, 0.171, 0.19, 0, 0.23, -0.171, 0.19]);
  canvas.drawPath(cloth.shift(new Offset(1.5, 2)), fillPaint(withAlpha(CLOTH_SHADOW, 0.85)));
  canvas.drawPath(cloth, fillPaint(CLOTH));
  for (const t of [-0.5, -0.18, 0.18, 0.5]) {
    // Folds spread slightly downwards, from 0.09 to 0.099 for the outer pair. No clip is set here,
    // so the folds and the light and dark strips stay in bounds by their own numbers: they end at
    // 0.17, above the hem's corners at 0.19.
    canvas.drawLine(
      f.p(0.18 * t, -0.53, 0, 2),
      f.p(0.198 * t, 0.17),
      strokePaint(withAlpha(CLOTH_SHADOW, 0.65), 0.7),
    );
  }
  canvas.drawRect(
    new Rect(f.x(-0.1404), f.y(-0.53, 2), f.x(-0.09), f.y(0.17)),
    fillPaint(withAlpha(CLOTH_LIT, 0.55)),
  );
  canvas.drawLine(f.p(-0.1116, -0.53, 0, 4), f.p(-0.072, 0.13), strokePaint(withAlpha(SHEEN, 0.85), 0.7));
  canvas.drawRect(
    new Rect(f.x(0.081), f.y(-0.53, 2), f.x(0.153), f.y(0.17)),
    fillPaint(withAlpha(CLOTH_SHADOW, 0.55)),
  );
  canvas.drawRect(f.rect(-0.18, -0.53, 0.18, -0.505), fillPaint(STONE_GOLD.goldDark));
  canvas.drawRect(new Rect(f.x(-0.18), f.y(-0.53, 2), f.x(0.18), f.y(-0.512)), fillPaint(STONE_GOLD.gold));
  canvas.drawLine(f.p(-0.1656, -0.53, 0, 1), f.p(0.1656, -0.53, 0, 1), strokePaint(STONE_GOLD.goldLight, 1));
  canvas.drawLine(
    f.p(-0.1656, -0.53, 0, 4),
    f.p(0.1656, -0.53, 0, 4),
    strokePaint(STONE_GOLD.goldGlint, 0.6),
  );

  const lozenge = f.polygon([0, -0.341, 0.085, -0.226, 0, -0.111, -0.085, -0.226]);
  canvas.drawPath(lozenge.shift(new Offset(0.8, 1.2)), fillPaint(withAlpha(STONE_GOLD.outline, 0.85)));
  canvas.drawPath(lozenge, fillPaint(STONE_GOLD.gold));
  // The inner diamond is the outer one shrunk to 78% about the same centre, (0, -0.226): 0.085
  // becomes 0.0663 and 0.115 becomes 0.0897. The gold left uncovered forms the frame.
  canvas.drawPath(f.polygon([0, -0.3157, 0.0663, -0.226, 0, -0.1363, -0.0663, -0.226]), fillPaint(CLOTH));
  canvas.drawPath(
    f.polygon([-0.0425, -0.226, 0, -0.2835, -0.017, -0.2375]),
    fillPaint(withAlpha(SHEEN, 0.85)),
  );
  // The dips between the three points drop right back to the base line at -0.351, which is 0.01
  // above the diamond's upper tip.
  const crown = f.polygon([
    -0.051, -0.351, -0.051, -0.361, -0.0255, -0.351, 0, -0.371, 0.0255, -0.351, 0.051, -0.361, 0.051, -0.351,
  ]);
  canvas.drawPath(crown, fillPaint(STONE_GOLD.gold));
  canvas.drawCircle(f.p(0, -0.356), f.len(0.005), fillPaint(ICE.ice));
  canvas.drawPath(crown, strokePaint(STONE_GOLD.outline, 0.6));
  canvas.drawPath(lozenge, strokePaint(STONE_GOLD.outline, 1));
  _paintFrostStar(canvas, f.p(-0.09, -0.081), STONE_GOLD.goldLight, f.len(0.018));
  _paintFrostStar(canvas, f.p(0.09, -0.081), STONE_GOLD.goldLight, f.len(0.018));
  _paintFrostStar(canvas, f.p(0, -0.45), STONE_GOLD.goldGlint, f.len(0.022));

  const edging = strokePaint(STONE_GOLD.gold, 1.4);
  canvas.drawLine(f.p(-0.171, 0.19), f.p(0, 0.23), edging);
  canvas.drawLine(f.p(0, 0.23), f.p(0.171, 0.19), edging);
  canvas.drawLine(f.p(-0.171, 0.187), f.p(0, 0.23, 0, -0.5), strokePaint(STONE_GOLD.goldLight, 0.6));
  canvas.drawCircle(f.p(0, 0.242), f.len(0.01), fillPaint(STONE_GOLD.gold));
  const strand = strokePaint(FRINGE, 0.7);
  for (let i = -2; i <= 2; i++) canvas.drawLine(f.p(0.004 * i, 0.25), f.p(0.008 * i, 0.275), strand);
  for (let i = 1; i <= 5; i++) {
    // Each strand begins on the hem, interpolated from the corner (±0.171, 0.19) to the point (0,
    // 0.23). For i = 1, t = 1/7 gives x = ±0.147 and y = 0.196. Stopping at 5/7 leaves room for
    // the tassel at the tip.
    const t = i / 7;
    const y = 0.19 + t * 0.04;
    for (const x of [-0.171 + t * 0.171, 0.171 - t * 0.171])
      canvas.drawLine(f.p(x, y), f.p(x, y + 0.012), strand);
  }
  // Stroked last so that the folds, strips and gold edging can't cover the cloth's contour.
  canvas.drawPath(cloth, strokePaint(STONE_GOLD.outline, 1));
}

/** A free-standing heraldic banner: stone base, wooden pole with brass collars, a blue crowned banner. */
export function _paintBannerStand(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  // The base comes first so that the pole stands in front of its gold cap; the crossbar then
  // crosses the pole, and the cloth covers both the pole and the bar's lower edge.
  base(canvas, f);
  pole(canvas, f);
  crossbar(canvas, f);
  banner(canvas, f);
  // Frost goes on after all the parts so none of them can cover it: three stars on the cloth and
  // two near the pedestal's sides.
  _paintFrostStar(canvas, f.p(-0.099, -0.505), ICE.frost, f.len(0.018));
  _paintFrostStar(canvas, f.p(0.09, 0.13), ICE.frost, f.len(0.02));
  _paintFrostStar(canvas, f.p(-0.054, 0.03), ICE.ice, f.len(0.016));
  _paintFrostStar(canvas, f.p(-0.238, 0.38), ICE.frost, f.len(0.018));
  _paintFrostStar(canvas, f.p(0.238, 0.38), ICE.ice, f.len(0.018));
  canvas.drawLine(
    f.p(-0.34, 0.58, 2, -1),
    f.p(0.34, 0.58, -2, -1),
    strokePaint(withAlpha(ICE.icicleOutline, 0.55), 1.2),
  );

  // Balances the save made for the rotation, and only if there was one, so the caller's canvas
  // state is left as it was.
  if (pushed) canvas.restore();
}
