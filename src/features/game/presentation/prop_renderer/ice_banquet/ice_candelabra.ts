/*
 * Paints a three-branched candelabra from back to front: the base, the stem, its collars, the two
 * arms with their candles, the centre candle and finally the frost stars. Two coordinate systems
 * are in use. Most parts are given in multiples of the prop's size and converted by the pen, while
 * the arms, collars and candles work on points already in canvas units, so that fixed offsets can
 * be mixed with scaled lengths. One candle routine serves all three places, and the caller
 * converts position and dimensions before calling it. No state is kept between calls.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, roundStroke, stroke, worldPen } from './kit';
import { FROST_BLUE, GOLD, GOLD_DARK, GOLD_PALE, INK, WHITE } from './palette';

const PEWTER_SHADOW = 0xff252b33;
const PEWTER_DARK = 0xff3f4953;
const PEWTER = 0xff5c6470;
const PEWTER_LIGHT = 0xff8c95a2;
const PEWTER_SHINE = 0xffb6bec9;
const ICE_DEEP = 0xff5a8dae;
const ICE_MID = 0xff8fbed9;
const WAX_BASE = 0xffa89a78;
const WAX = 0xffd8c6a2;
const WAX_LIGHT = 0xfff8eccf;
const WAX_SHINE = 0xfffff6e0;
const FLAME_OUTER = 0xff3f7ba8;
const FLAME_MIDDLE = 0xff82c7e8;
const FLAME_INNER = 0xffcfe9f4;
const FLAME_CORE = 0xffeaf8ff;

/** The stem's top and foot heights and half-widths. */
const STEM_TOP = -0.08;
const STEM_FOOT = 0.385;
const STEM_HALF_TOP = 0.04;
const STEM_HALF_FOOT = 0.06;

/** A point of a cubic Bézier curve at parameter t. */
function cubicPoint(p0: Offset, p1: Offset, p2: Offset, p3: Offset, t: number): Offset {
  // The four weights add up to 1, so the result is a weighted mean of the points. At t = 0 it is
  // the first point and at t = 1 the last.
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return new Offset(a * p0.x + b * p1.x + c * p2.x + d * p3.x, a * p0.y + b * p1.y + c * p2.y + d * p3.y);
}

/** One gold collar ring centred at a world point; width and height in canvas units. */
function goldCollar(canvas: Canvas, at: Offset, width: number, height: number): void {
  // The dark back is 1.4 times as high as the gold, which leaves a border of 0.2 heights above and
  // below. The pale strip fills the gold from 0.4 heights above the centre down to the centre
  // line.
  const back = Rect.fromCenter(at, width, 1.4 * height);
  canvas.drawRect(back, fill(GOLD_DARK));
  canvas.drawRect(Rect.fromCenter(at, width, height), fill(GOLD));
  canvas.drawRect(
    Rect.fromCenter(new Offset(at.x, at.y - 0.2 * height), 0.96 * width, 0.4 * height),
    fill(GOLD_PALE),
  );
  canvas.drawRect(back, stroke(INK, 0.7));
}

/**
 * The four nested teardrops of a flame, back to front: the tip's height, the right-hand side's two
 * controls and the base's height, in multiples of the flame's size from the candle's top; colour, alpha.
 */
const FLAME_LAYERS: readonly (readonly [number, number, number, number, number, number, number, number])[] = [
  [-1.2, 0.55, -0.55, 0.4, 0.05, 0.05, FLAME_OUTER, 0.3],
  [-1.05, 0.42, -0.45, 0.3, -0.05, -0.05, FLAME_MIDDLE, 1],
  [-0.9, 0.28, -0.4, 0.18, -0.1, -0.1, FLAME_INNER, 1],
  [-0.7, 0.13, -0.35, 0.08, -0.15, -0.15, FLAME_CORE, 1],
];

/**
 * One candle whose drip pan is centred at (x, y): width w, height h above the pan and a flame of size e,
 * all in canvas units; `lean` (−1 or +1) puts its wax drip on that side.
 */
function candle(canvas: Canvas, x: number, y: number, w: number, h: number, e: number, lean: number): void {
  // The caller gives the pan's centre, and y grows downwards, so the top of the wax lies h above
  // it.
  const top = y - h;
  const oval = (cx: number, cy: number, ow: number, oh: number) =>
    Rect.fromCenter(new Offset(cx, cy), ow, oh);
  const pan = oval(x, y, 2.4 * w, 0.3 * h);
  canvas.drawOval(pan.translate(0.6, 0.8), fill(PEWTER_SHADOW, 0.85));
  canvas.drawOval(pan, fill(GOLD_DARK));
  canvas.drawOval(oval(x, y - 0.05 * h, 2 * w, 0.2 * h), fill(GOLD));
  canvas.drawOval(oval(x, y - 0.06 * h, 1.7 * w, 0.1 * h), fill(GOLD_PALE));
  canvas.drawOval(pan, stroke(INK, 0.8));

  // The wax stands on the raised inner plate, whose centre is 0.05 h above that of the pan.
  const foot = y - 0.05 * h;
  const body = new Rect(x - w / 2, top, x + w / 2, foot);
  canvas.drawRect(body, fill(WAX_BASE));
  // The inset leaves 5 percent of the width in the darker wax at either side, which rounds the
  // flat rectangle. The light strip and the shine both lie left of the middle.
  canvas.drawRect(new Rect(x - 0.45 * w, top, x + 0.45 * w, foot), fill(WAX));
  canvas.drawRect(new Rect(x - w / 2 + 0.1 * w, top, x - w / 2 + 0.3 * w, foot), fill(WAX_LIGHT));
  const shineX = x - w / 2 + 0.18 * w;
  canvas.drawLine(new Offset(shineX, top), new Offset(shineX, foot), stroke(WAX_SHINE, 0.6));

  // The drip starts 0.3 units inside the wax edge so that no gap opens between them. It bulges
  // outwards by 0.2625 w at its middle: for a width of 2.4 that is 0.63, or 0.33 beyond the edge.
  const xd = lean >= 0 ? x + w / 2 - 0.3 : x - w / 2 + 0.3;
  const drip = worldPen(canvas)
    .trace()
    .m(xd, top + 0.2 * h)
    .c(xd + lean * 0.3 * w, top + 0.3 * h, xd + lean * 0.4 * w, top + 0.55 * h, xd, top + 0.7 * h)
    .z();
  canvas.drawPath(drip, fill(WAX));
  canvas.drawPath(drip, stroke(WAX_BASE, 0.5));
  canvas.drawRect(body, stroke(INK, 0.6, 0.75));
  // The wick comes before the flame, whose layers then paint over its upper part.
  canvas.drawLine(new Offset(x, top + 0.8), new Offset(x, top - 0.18 * e), stroke(INK, 1.2));

  // A pen with its origin at the candle's top and the flame's size as its unit lets the layer
  // table be written in multiples of that size.
  const flame = new Pen(canvas, new PropFrame(x, top, e));
  for (const [tip, c1x, c1y, c2x, c2y, base, color, alpha] of FLAME_LAYERS) {
    // The second curve runs back from base to tip with the same controls in reverse order and
    // negated x, so the teardrop is symmetrical and closes where it began.
    const layer = flame.trace().m(0, tip).c(c1x, c1y, c2x, c2y, 0, base).c(-c2x, c2y, -c1x, c1y, 0, tip).z();
    flame.path(layer, fill(color, alpha));
  }
  flame.circle(0, -0.4, 0.1, fill(WHITE));
  // The two faint circles reach beyond the teardrops and lie over them, so they spread a glow and
  // tint the flame as well.
  flame.circle(0, -0.5, 1.4, fill(FLAME_MIDDLE, 0.13));
  flame.circle(0, -0.5, 0.8, fill(FLAME_CORE, 0.18));
}

/** One curved ice arm with its spikes, icicle and candle; side −1 is the viewer's left. */
function arm(pen: Pen, side: number): void {
  const canvas = pen.canvas;
  // The root lies inside the stem's half-width of 0.04 and one canvas unit lower than its scaled
  // height. That unit does not grow with the prop, and it shifts points along the curve by a share
  // that fades towards the tip.
  const start = pen.p(0.024 * side, STEM_TOP, 0, 1);
  const c1 = pen.p(0.18 * side, -0.16);
  const c2 = pen.p(0.3 * side, -0.3);
  const tip = pen.p(0.34 * side, -0.38);
  // The curve's points are canvas coordinates already, and sending them through the prop's pen
  // would scale them a second time.
  const world = worldPen(canvas);
  const curve = world.trace().m(start.x, start.y).c(c1.x, c1.y, c2.x, c2.y, tip.x, tip.y).open;
  // Four strokes of falling width on one path make a round, lit bar. The ink shows as a border of
  // 0.005 of the size on each side.
  canvas.drawPath(curve, roundStroke(INK, pen.len(0.058)));
  canvas.drawPath(curve, roundStroke(ICE_DEEP, pen.len(0.048)));
  canvas.drawPath(curve, roundStroke(ICE_MID, pen.len(0.026)));
  canvas.drawPath(curve, roundStroke(FROST_BLUE, pen.len(0.01), 0.85));
  // The spikes and the icicle take their places from the same four points as the stroked curve, so
  // they stay attached when the arm is reshaped.
  const at = (t: number) => cubicPoint(start, c1, c2, tip, t);
  for (let i = 1; i <= 3; i++) {
    const q = at(i / 4);
    // The first and third spikes point upwards and the middle one downwards. All three lean away
    // from the stem, since their tips move by side times 0.028 of the size.
    const o = i === 2 ? -1 : 1;
    const spike = world.polygon([
      ...[q.x - side, q.y + o * 1.5],
      ...[q.x + side * pen.len(0.028), q.y - o * pen.len(0.021)],
      ...[q.x + side, q.y + o * 0.8],
    ]);
    canvas.drawPath(spike, fill(ICE_MID));
    canvas.drawPath(spike, stroke(INK, 0.6));
  }
  const q = at(0.45);
  // The icicle's root is 3 units wide at any size, while its tip hangs 0.06 of the size below the
  // curve.
  const icicle = world.polygon([q.x - 1.5, q.y + 1.5, q.x + 1.5, q.y + 1.5, q.x, q.y + pen.len(0.06)]);
  canvas.drawPath(icicle, fill(ICE_MID));
  canvas.drawPath(
    world.polygon([q.x - 1.5, q.y + 1.5, q.x - 0.4, q.y + pen.len(0.04), q.x - 0.2, q.y + 1.5]),
    fill(FROST_BLUE),
  );
  canvas.drawPath(icicle, stroke(ICE_DEEP, 0.5));
  // The candle follows the arm, so its pan covers the arm's end, and passing the side as the lean
  // puts the drip on the outer edge.
  candle(canvas, tip.x, tip.y, pen.len(0.05), pen.len(0.13), pen.len(0.18), side);
}

function paintBase(pen: Pen): void {
  const canvas = pen.canvas;
  // The shadow is slightly larger than the foot and moved by fixed units, so it shows at the lower
  // right. The tiers follow from bottom to top, each outlined before the next one overlaps it.
  canvas.drawOval(pen.box(0, 0.46, 0.528, 0.204).translate(1.4, 2), fill(PEWTER_SHADOW));
  const foot = pen.box(0, 0.46, 0.504, 0.1872);
  canvas.drawOval(foot, fill(PEWTER_DARK));
  canvas.drawOval(pen.box(0, 0.46, 0.468, 0.132).translate(0, -1.5), fill(PEWTER));
  for (let i = -3; i <= 3; i++) {
    // Seven studs run from x = −0.216 to 0.216. The smaller shine sits 0.0048 higher than the dark
    // dot, which leaves a shadow below it.
    canvas.drawCircle(pen.p(0.072 * i, 0.5128), 1.2, fill(PEWTER_SHADOW));
    canvas.drawCircle(pen.p(0.072 * i, 0.508), 0.7, fill(PEWTER_SHINE, 0.55));
  }
  canvas.drawOval(foot, stroke(INK, 1));
  const middle = pen.box(0, 0.435, 0.372, 0.132);
  canvas.drawOval(middle, fill(PEWTER));
  pen.oval(0, 0.42, 0.324, 0.1008, fill(PEWTER_LIGHT));
  for (const i of [-2, -1, 1, 2]) pen.line(0.0528 * i, 0.41, 0.0528 * i, 0.455, stroke(PEWTER_SHADOW, 0.6));
  canvas.drawOval(middle, stroke(INK, 0.9));
  const upper = pen.box(0, 0.4, 0.252, 0.0768);
  canvas.drawOval(upper, fill(PEWTER));
  pen.oval(0, 0.385, 0.204, 0.0528, fill(PEWTER_SHINE, 0.75));
  canvas.drawOval(upper, stroke(INK, 0.8));
}

function paintStem(pen: Pen): void {
  const body = pen.polygon([
    ...[-STEM_HALF_TOP, STEM_TOP, STEM_HALF_TOP, STEM_TOP],
    ...[STEM_HALF_FOOT, STEM_FOOT, -STEM_HALF_FOOT, STEM_FOOT],
  ]);
  pen.path(body, fill(ICE_DEEP));
  const span = STEM_FOOT - STEM_TOP;
  for (let i = 0; i <= 4; i++) {
    // The stem is cut into five bands of 0.093, and a facet fills the upper half of each. The
    // first runs from −0.08 to −0.0335, the last from 0.292 to 0.3385.
    const y0 = STEM_TOP + (span * i) / 5;
    const y1 = STEM_TOP + (span * (i + 0.5)) / 5;
    // These widths follow the stem's taper from 0.04 to 0.06 as literal numbers. If the half-width
    // constants change, change them here too, or the facets leave the outline.
    const w0 = 0.04 + (0.02 * i) / 5;
    const w1 = 0.04 + (0.02 * (i + 0.5)) / 5;
    // The sign alternates, so the facets zigzag down the stem. Each spans from 0.4 of the
    // half-width to the edge and leaves the middle free.
    const σ = i % 2 === 0 ? 1 : -1;
    pen.path(pen.polygon([σ * 0.4 * w0, y0, σ * w0, y0, σ * w1, y1, σ * 0.4 * w1, y1]), fill(ICE_MID));
    const dy = 0.2 * (y1 - y0);
    pen.line(σ * 0.6 * w0, y0 + dy, σ * 0.7 * w1, y1 - dy, stroke(FROST_BLUE, 0.8, 0.85));
  }
  // The strip's outer edge is the half-width at the narrow top, so it stays inside the stem all
  // the way down without a clip.
  pen.rect(-0.04, STEM_TOP, -0.016, STEM_FOOT, fill(FROST_BLUE, 0.55));
  pen.path(body, stroke(INK, 0.9));
}

/** The frost stars on and about the candelabra: centre, colour and radius. */
const STARS: readonly (readonly [number, number, number, number])[] = [
  [-0.12, -0.09, FROST_BLUE, 0.02],
  [0.12, -0.09, FROST_BLUE, 0.02],
  [0, 0.14, WHITE, 0.022],
  [-0.18, -0.06, FROST_BLUE, 0.018],
  [0.18, -0.06, FROST_BLUE, 0.018],
  [0, 0.4, WHITE, 0.02],
];

/**
 * A three-branched candelabra of blue ice on a stepped pewter base: a faceted stem with gold collars,
 * two curved arms and a taller centre candle, each candle burning with a still blue-white flame.
 */
export function _paintIceCandelabra(canvas: Canvas, prop: PropSpec): void {
  // The flag records whether a state was saved for the rotation, and the last step restores the
  // canvas on that condition alone.
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  paintBase(pen);
  paintStem(pen);
  // Each row holds the height, width and thickness of a collar in multiples of the size. They
  // belong after the stem, whose outline they cross.
  for (const [y, w, h] of [
    [-0.068, 0.096, 0.028],
    [0.373, 0.132, 0.03],
    [0.16, 0.1, 0.022],
  ]) {
    goldCollar(canvas, pen.p(0, y), pen.len(w), pen.len(h));
  }
  arm(pen, -1);
  arm(pen, 1);
  // The centre candle follows the arms, so its pan is painted over the area where they leave the
  // stem. It is longer than the other two but starts lower: its wax ends at −0.245, theirs at
  // −0.51.
  const centre = pen.p(0, -0.085);
  candle(canvas, centre.x, centre.y, pen.len(0.06), pen.len(0.16), pen.len(0.22), 1);
  for (const [x, y, color, r] of STARS) _paintFrostStar(canvas, pen.p(x, y), color, pen.len(r));

  if (pushed) canvas.restore();
}
