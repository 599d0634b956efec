// The frost flower pot: a blue glazed pot with gold trim and a snowy soil crust, three ice-blue frost
// flowers on curved stems, a closed bud and frost stars around it.
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { PropFrame } from '../ice_castle/frame';
import { STONE_GOLD } from '../ice_castle/palette';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { unit } from './kit';

/**
 * Paints the pot and its plants from back to front: pale halos, the pot with its soil, the flowers
 * rooted in that soil, the bud, and the frost stars over everything. A PropFrame made from the
 * prop converts offsets in units of its size into canvas points, while many line widths and small
 * shifts are plain numbers that do not grow with the prop. Flowers are built around their centre
 * from polar coordinates, with one helper shaping both rings of petals and another the leaves. No
 * state is kept between calls.
 */
const GLOW = 0xffa8d6ec;
const FROST = 0xffe6f4fb;
const WHITE = 0xffffffff;
const GLAZE = 0xff1f3a5c;
const GLAZE_SHADOW = 0xff142540;
const LIT_FACE = 0xff2e5180;
const LEFT_FACE = 0xff6b92c2;
const STRIPE = 0xffcddff2;
const OUTLINE = 0xff0a1a2a;
/**
 * Taken from the ice castle's stone palette, so a change of gold there also recolours this pot.
 */
const { goldDark: GOLD_DARK, gold: GOLD, goldLight: GOLD_LIGHT, goldGlint: GOLD_PALE } = STONE_GOLD;
const SOIL = 0xff2a2018;
const SOIL_INNER = 0xff463424;
const CRUST = 0xffdde6ef;
const CRUST_TOP = 0xfff5fafd;
const STALK = 0xff1b3a52;
const BUD = 0xff6fa8d0;
const STEM_LIGHT = 0xff2e5b7e;
const STEM_SHINE = 0xff6a9cc0;
const LEAF = 0xff2e5a8e;
const MIDRIB = 0xffa8c8e8;
const VEIN = 0xff6388c0;
const STAMEN = 0xffffd988;
const STAMEN_RING = 0xffc8943a;

/** The flowers: centre (units of s from c), scale and whether the flower is tilted. */
const FLOWERS: readonly (readonly [number, number, number, boolean])[] = [
  [0, -0.2, 1.1, false],
  [-0.16, -0.06, 0.78, true],
  [0.16, -0.04, 0.72, true],
];

/** The side flowers turn this far, anticlockwise on screen. */
const FROST_FLOWER_TILT = -0.3;

/**
 * Stars: x and y offset, colour and radius, with lengths in units of s.
 */
const STARS: readonly (readonly [number, number, number, number])[] = [
  [-0.3, -0.05, FROST, 0.02],
  [0.28, 0.1, WHITE, 0.018],
  [-0.22, -0.3, FROST, 0.016],
  [0.1, -0.32, WHITE, 0.014],
  [0.3, -0.18, FROST, 0.018],
];

/** A pot of frost flowers, turned with its prop through the shared rotation. */
export function _paintFrostFlowerPot(canvas: Canvas, prop: PropSpec): void {
  // Remembered so that the restore at the end runs only if a state was pushed; otherwise it would
  // drop the caller's.
  const pushed = _pushPropRotation(canvas, prop);
  const f = PropFrame.of(prop);
  const s = f.s;

  // Three faint discs, each lying within the one before, add up towards the smallest: where all
  // overlap the cover is 1 - 0.9 * 0.9 * 0.84, about 0.32. They are drawn first to stay behind the
  // pot and the flowers.
  canvas.drawCircle(f.p(0, -0.1), 0.32 * s, fill(GLOW, 0.1));
  canvas.drawCircle(f.p(0, -0.1), 0.22 * s, fill(FROST, 0.1));
  canvas.drawCircle(f.p(-0.06, -0.18), 0.1 * s, fill(WHITE, 0.16));
  paintPot(canvas, f);
  // The height at which paintPot starts the soil, just under the gold rim. All stems start from
  // it, so the two values have to move together.
  const soilLine = f.y(0.088);
  // The large middle flower comes first in the table, so the side flowers lie over it where they
  // meet.
  for (const [x, y, k, tilted] of FLOWERS) flower(canvas, f, soilLine, f.p(x, y), k, tilted);
  // Ends at y = -0.302, the lowest point of the bud, which is drawn next and covers the joint.
  canvas.drawLine(f.p(-0.1, -0.08), f.p(-0.06, -0.302), stroke(STALK, 1.2));
  // Two curves mirrored about x = -0.06, down the right side from the tip and back up the left.
  const bud = new Path()
    .moveTo(f.x(-0.06), f.y(-0.345))
    .cubicTo(f.x(-0.036), f.y(-0.335), f.x(-0.036), f.y(-0.315), f.x(-0.06), f.y(-0.302))
    .cubicTo(f.x(-0.084), f.y(-0.315), f.x(-0.084), f.y(-0.335), f.x(-0.06), f.y(-0.345))
    .close();
  canvas.drawPath(bud, fill(BUD));
  const budLight = new Path()
    .moveTo(f.x(-0.065), f.y(-0.342))
    .cubicTo(f.x(-0.08), f.y(-0.33), f.x(-0.078), f.y(-0.315), f.x(-0.065), f.y(-0.306))
    .lineTo(f.x(-0.06), f.y(-0.32))
    .close();
  canvas.drawPath(budLight, fill(GLOW, 0.85));
  canvas.drawPath(bud, stroke(OUTLINE, 0.5, 0.55));
  for (const [x, y, color, r] of STARS) _paintFrostStar(canvas, f.p(x, y), color, r * s);
  if (pushed) canvas.restore();
}

/** The pot's body outline, from the rim down the curved flanks to the foot. */
function potBody(f: PropFrame): Path {
  // The right flank repeats the left with the sign of x changed, so both need the same edit to
  // keep the pot even. It narrows from a half width of 0.2 at the rim to 0.12 at y = 0.36, where
  // the plinth begins.
  return new Path()
    .moveTo(f.x(-0.2), f.y(0.05))
    .cubicTo(f.x(-0.2), f.y(0.13), f.x(-0.176), f.y(0.2), f.x(-0.16), f.y(0.31))
    .cubicTo(f.x(-0.152), f.y(0.36), f.x(-0.12), f.y(0.36), f.x(-0.12), f.y(0.36))
    .lineTo(f.x(0.12), f.y(0.36))
    .cubicTo(f.x(0.12), f.y(0.36), f.x(0.152), f.y(0.36), f.x(0.16), f.y(0.31))
    .cubicTo(f.x(0.176), f.y(0.2), f.x(0.2), f.y(0.13), f.x(0.2), f.y(0.05))
    .close();
}

function paintPot(canvas: Canvas, f: PropFrame): void {
  const plinth = f.rect(-0.132, 0.36, 0.132, 0.39);
  canvas.drawRect(plinth, fill(GLAZE));
  canvas.drawRect(f.rect(-0.132, 0.36, 0.132, 0.372), fill(LIT_FACE));
  canvas.drawRect(plinth, stroke(OUTLINE, 0.9));
  const body = potBody(f);
  // The shifted copy lies under the body, so only a sliver at its right and lower edges stays
  // visible.
  canvas.drawPath(body.shift(new Offset(1.4, 1.8)), fill(GLAZE_SHADOW, 0.85));
  canvas.drawPath(body, fill(GLAZE));
  // Builds one glaze facet: a start point, one cubic curve given as six numbers (two controls and
  // the end), then straight edges through the x, y pairs in rest. That list needs an even length,
  // and close leads back to the start.
  const face = (x0: number, y0: number, c: readonly number[], rest: readonly number[]) => {
    const path = new Path()
      .moveTo(f.x(x0), f.y(y0))
      .cubicTo(f.x(c[0]), f.y(c[1]), f.x(c[2]), f.y(c[3]), f.x(c[4]), f.y(c[5]));
    for (let i = 0; i < rest.length; i += 2) path.lineTo(f.x(rest[i]), f.y(rest[i + 1]));
    return path.close();
  };
  canvas.drawPath(
    face(0.02, 0.09, [0.08, 0.15, 0.168, 0.18, 0.1408, 0.3], [0.114, 0.355, 0.012, 0.355, 0.012, 0.09]),
    fill(LIT_FACE),
  );
  canvas.drawPath(
    face(
      -0.156,
      0.062,
      [-0.116, 0.11, -0.136, 0.16, -0.104, 0.32],
      [-0.066, 0.355, -0.024, 0.355, -0.024, 0.062],
    ),
    fill(LEFT_FACE, 0.75),
  );
  // Lies over the left facet as a narrower, paler streak, so it has to follow it.
  canvas.drawPath(
    face(
      -0.124,
      0.07,
      [-0.09, 0.11, -0.104, 0.14, -0.08, 0.31],
      [-0.048, 0.348, -0.036, 0.348, -0.036, 0.07],
    ),
    fill(STRIPE, 0.55),
  );
  const yb = 0.16;
  // Three lines, each shifted one step further up from dark to light, make the gold band look
  // raised.
  canvas.drawLine(f.p(-0.168, yb), f.p(0.168, yb), stroke(GOLD_DARK, 0.8));
  canvas.drawLine(f.p(-0.168, yb, 0, -1), f.p(0.168, yb, 0, -1), stroke(GOLD, 1));
  canvas.drawLine(f.p(-0.168, yb, 0, -2), f.p(0.168, yb, 0, -2), stroke(GOLD_LIGHT, 0.6));
  // Five studs from x = -0.152 to 0.152 with the third at the centre. The smaller light disc
  // leaves a dark ring 0.5 wide around it.
  for (let i = 0; i < 5; i++) {
    const x = -0.152 + 0.076 * i;
    canvas.drawCircle(f.p(x, yb, 0, -0.5), 1.4, fill(GOLD_DARK));
    canvas.drawCircle(f.p(x, yb, 0, -0.5), 0.9, fill(GOLD_LIGHT));
    canvas.drawLine(f.p(x, yb, -2, -1.6), f.p(x, yb, 2, 0.6), stroke(GOLD, 0.5));
  }
  // The rim is built from nested rectangles: the gold one is inset from the dark one by 0.007 s at
  // the top and 0.008 s at the bottom, which leaves dark edges.
  canvas.drawRect(f.rect(-0.2, 0.045, 0.2, 0.088), fill(GOLD_DARK));
  canvas.drawRect(f.rect(-0.2, 0.052, 0.2, 0.08), fill(GOLD));
  canvas.drawRect(f.rect(-0.184, 0.055, 0.184, 0.064), fill(GOLD_LIGHT));
  canvas.drawLine(f.p(-0.17, 0.058), f.p(0.17, 0.058), stroke(GOLD_PALE, 0.5));
  for (let i = -3; i <= 3; i++) {
    // Even steps (-2, 0, 2) get the large beads and odd ones the small. For negative odd i the
    // remainder is -1, which still differs from 0, so both sides match.
    const r = i % 2 === 0 ? 1.2 : 0.7;
    canvas.drawCircle(f.p(0.06 * i, 0.072), r, fill(GOLD_DARK));
    canvas.drawCircle(f.p(0.06 * i, 0.07), 0.6 * r, fill(GOLD_PALE));
  }
  // Drawn over the facets and the rim, but before the soil and snow, which lie on top of it.
  canvas.drawPath(body, stroke(OUTLINE, 0.9));
  canvas.drawRect(f.rect(-0.17, 0.088, 0.17, 0.11), fill(SOIL));
  canvas.drawRect(new Rect(f.x(-0.16), f.y(0.088, 0.5), f.x(0.16), f.y(0.102)), fill(SOIL_INNER));
  // The snow ends at y = 0.106 while the soil goes down to 0.11, so a thin strip of earth stays
  // visible below it.
  const crust = new Path()
    .moveTo(f.x(-0.17), f.y(0.093))
    .quadraticBezierTo(f.x(-0.08), f.y(0.078), f.x(-0.01), f.y(0.088))
    .quadraticBezierTo(f.x(0.04), f.y(0.076), f.x(0.11), f.y(0.086))
    .quadraticBezierTo(f.x(0.15), f.y(0.093), f.x(0.17), f.y(0.093))
    .lineTo(f.x(0.17), f.y(0.106))
    .lineTo(f.x(-0.17), f.y(0.106))
    .close();
  canvas.drawPath(crust, fill(CRUST));
  // A narrower second layer with its own uneven top, leaving the greyer crust visible at both
  // ends.
  const top = new Path()
    .moveTo(f.x(-0.156), f.y(0.089))
    .quadraticBezierTo(f.x(-0.06), f.y(0.076), f.x(0.02), f.y(0.083))
    .quadraticBezierTo(f.x(0.09), f.y(0.074), f.x(0.156), f.y(0.089))
    .lineTo(f.x(0.156), f.y(0.096))
    .lineTo(f.x(-0.156), f.y(0.096))
    .close();
  canvas.drawPath(top, fill(CRUST_TOP, 0.85));
}

/** One frost flower at F (world pixels), scale k, on its stem from the soil line with two leaves. */
function flower(canvas: Canvas, f: PropFrame, soilLine: number, F: Offset, k: number, tilted: boolean): void {
  const s = f.s;
  const cx = f.cx;
  // The length of an outer petal, from which the whole blossom is scaled: 0.11 s for k = 1.1 and
  // 0.078 s for k = 0.78.
  const e = 0.1 * s * k;
  const tau = tilted ? FROST_FLOWER_TILT : 0;
  // The root lies at 55% of the flower's sideways distance from the pot's middle, so side stems
  // lean outwards: a flower at -0.16 s is rooted at -0.088 s. The middle flower's stem stays
  // upright.
  const S0 = new Offset(cx + 0.55 * (F.x - cx), soilLine - 0.004 * s);
  // The stem stops just below the flower's centre, within the reach of the petals painted over it
  // later.
  const S1 = new Offset(F.x, F.y + 0.025 * s);
  const stem = new Path()
    .moveTo(S0.x, S0.y)
    .cubicTo(S0.x + 0.4 * (F.x - S0.x), S0.y - 0.05 * s, cx + 0.85 * (F.x - cx), F.y + 0.1 * s, S1.x, S1.y);
  // One path stroked three times, each line thinner and lighter, gives the stem a rounded look.
  canvas.drawPath(stem, stroke(STALK, 1.6));
  canvas.drawPath(stem, stroke(STEM_LIGHT, 0.9));
  canvas.drawPath(stem, stroke(STEM_SHINE, 0.4, 0.55));
  // Leaf bases are taken on the straight line between the stem's ends, at 45% for the left leaf
  // and 65% for the right.
  const P = Offset.lerp(S0, S1, 0.45);
  leaf(canvas, P, P.translate(-0.075 * s * k, -0.02 * s * k), 1);
  const Q = Offset.lerp(S0, S1, 0.65);
  leaf(canvas, Q, Q.translate(0.06 * s * k, -0.012 * s * k), -1);

  const at = (r: number, angle: number) => F.plus(unit(angle).times(r));
  for (let i = 0; i < 8; i++) {
    // Starts at -PI / 2, which is straight up because y grows downwards, and goes round in steps
    // of 45 degrees. The tilt adds the same turn to every petal.
    const theta = (i * Math.PI) / 4 - Math.PI / 2 + tau;
    const T = at(e, theta);
    const petal = petalPath(F, e, theta, 0.4, 0.4, 0.92, 0.2);
    canvas.drawPath(petal, fill(BUD));
    const c1 = at(0.55 * e, theta - 0.15);
    const c2 = at(0.85 * e, theta - 0.1);
    const start = at(0.3 * e, theta);
    const end = at(0.92 * e, theta);
    // The lit facet covers one side of the petal: it bulges by turns of 0.15 and 0.1, less than
    // the petal's own 0.4 and 0.2, and returns along the axis.
    const facet = new Path()
      .moveTo(start.x, start.y)
      .cubicTo(c1.x, c1.y, c2.x, c2.y, T.x, T.y)
      .lineTo(end.x, end.y)
      .close();
    canvas.drawPath(facet, fill(GLOW, 0.85));
    canvas.drawCircle(T, 0.07 * e, fill(FROST));
    canvas.drawPath(petal, stroke(OUTLINE, 0.5, 0.55));
  }
  for (let j = 0; j < 8; j++) {
    // The extra PI / 8 is half a step, which places the short inner petals between the long outer
    // ones.
    const theta = (j * Math.PI) / 4 - Math.PI / 2 + tau + Math.PI / 8;
    const petal = petalPath(F, 0.62 * e, theta, 0.5, 0.35, 0.95, 0.15);
    canvas.drawPath(petal, fill(GLOW));
    canvas.drawPath(petal, fill(FROST, 0.65));
  }
  for (let m = 0; m < 6; m++) {
    // Stamens sit at 0.18 e, and the centre disc of radius 0.16 e drawn afterwards hides their
    // inner parts, so they peep out around it.
    const p = at(0.18 * e, (m * Math.PI) / 3 + tau);
    canvas.drawCircle(p, 0.05 * e, fill(STAMEN));
    canvas.drawCircle(p, 0.07 * e, stroke(STAMEN_RING, 0.4));
  }
  canvas.drawCircle(F, 0.16 * e, fill(STAMEN_RING));
  canvas.drawCircle(F, 0.12 * e, fill(STAMEN));
  canvas.drawCircle(F.translate(-0.04 * e, -0.04 * e), 0.04 * e, fill(WHITE));
}

/**
 * A petal from F to its tip at length `length` along theta: out by controls at (near, ±nearTurn) and
 * (far, ±farTurn) times the length, the first turn on the way out negative.
 */
function petalPath(
  F: Offset,
  length: number,
  theta: number,
  near: number,
  nearTurn: number,
  far: number,
  farTurn: number,
): Path {
  // Radii are shares of the petal's length, so one set of control values gives the same shape at
  // any size.
  const at = (r: number, angle: number) => F.plus(unit(angle).times(r * length));
  const a1 = at(near, theta - nearTurn);
  const a2 = at(far, theta - farTurn);
  const T = at(1, theta);
  const b1 = at(far, theta + farTurn);
  const b2 = at(near, theta + nearTurn);
  return new Path()
    .moveTo(F.x, F.y)
    .cubicTo(a1.x, a1.y, a2.x, a2.y, T.x, T.y)
    .cubicTo(b1.x, b1.y, b2.x, b2.y, F.x, F.y)
    .close();
}

/** One leaf from its base to its tip; the bulge's sign does not change the shape. */
function leaf(canvas: Canvas, P0: Offset, P1: Offset, b: number): void {
  const D = P1.minus(P0);
  // At right angles to the leaf and as long as it, so the width follows the length. Controls 0.4
  // of that to each side make a quadratic curve bulge by half as much, about 0.2 of the length per
  // side.
  const N = new Offset(-D.y, D.x);
  const mid = P0.plus(D.times(0.3));
  // With b = -1 this point and the next swap places, so the blade is only traced the other way
  // round.
  const out = mid.plus(N.times(0.4 * b));
  const back = mid.minus(N.times(0.4 * b));
  const blade = new Path()
    .moveTo(P0.x, P0.y)
    .quadraticBezierTo(out.x, out.y, P1.x, P1.y)
    .quadraticBezierTo(back.x, back.y, P0.x, P0.y)
    .close();
  canvas.drawPath(blade, fill(LEAF));
  canvas.drawLine(P0, P1, stroke(MIDRIB, 0.6, 0.65));
  canvas.drawLine(new Offset(P0.x + 0.3 * D.x, P0.y + 0.25 * D.y), P1, stroke(VEIN, 0.5, 0.75));
  canvas.drawPath(blade, stroke(OUTLINE, 0.5));
}
