/*
 * Paints a sagging cloth banner with lettered tiles, hung between two rosettes. Everything is
 * built on quadratic curves that are symmetric about x = 0, and the same formula that places tiles
 * and beads matches the curves the canvas draws. Places are multiples of the frame's size, while
 * shadow offsets and many line widths are plain canvas units and do not grow with the prop. The
 * exported painter layers cloth, cord, letters, garland, icicles and finally the rosettes, which
 * cover the cloth's upper corners.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Rect, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, roundStroke, stroke } from './kit';
import { FURNITURE_ICE, GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, SHADOW, SHADOW_SOFT, WHITE } from './palette';

const BAND_BACK = 0xff173e60;
const BAND = 0xff235578;
const BAND_INNER = 0xff3675a0;
const BAND_LIGHT = 0xff5b9bc8;
const CREASE_LIGHT = 0xffc8e2f2;
const TILE = 0xffc4d6e4;
const TILE_FACE = 0xffe6f0f8;
const TILE_EDGE = 0xff6a8fae;
const BAND_EDGE = 0xff0e1e2e;
const FROST_LINE = 0xff96c8e8;

/** The banner's text, one tile per character; the space shows a snowflake instead. */
export const BANNER_TEXT = 'HAPPY BIRTHDAY';
/** The width of one letter tile, in multiples of s. */
const TILE_W = 0.075;

/** The quadratic Bézier through p0, p1, p2 at t, for one coordinate. */
function quad(p0: number, p1: number, p2: number, t: number): number {
  // At t = 0.5 the result is a quarter of each end plus half the control, so ends of -0.3 and a
  // control of 0.04 sag to -0.13. On a curve whose control lies at x = 0 between mirrored ends, x
  // is linear in t; that is why callers can compute x with a plain multiplication.
  const u = 1 - t;
  return u * u * p0 + 2 * t * u * p1 + t * t * p2;
}

/** The centre of letter slot i (0 to 13), in multiples of s: along a sagging curve, evenly spaced across. */
export function bannerSlot(i: number): [number, number] {
  // Slot 0 has t ≈ 0.036 and lands at about (-0.604, -0.210), while the middle of the curve is at
  // y = -0.025. The pitch is about 0.093, which leaves a gap of 0.018 between tiles. The 14 must
  // equal the length of BANNER_TEXT.
  const t = (i + 0.5) / 14;
  return [-0.65 + 1.3 * t, quad(-0.3, 0.13, -0.3, t) + 0.06];
}

/** A band: a sagging top edge and a sagging bottom edge between mirrored ends. */
interface Band {
  readonly half: number;
  readonly top: number;
  readonly topControl: number;
  readonly bottom: number;
  readonly bottomControl: number;
}

/**
 * At the middle this band reaches down to y = 0.137 and the front one only to 0.11, so a strip of
 * it shows below the front cloth.
 */
const BACK_BAND: Band = { half: 0.64, top: -0.282, topControl: 0.07, bottom: -0.114, bottomControl: 0.388 };
const FRONT_BAND: Band = { half: 0.7, top: -0.3, topControl: 0.04, bottom: -0.135, bottomControl: 0.355 };
const INNER_BAND: Band = { half: 0.65, top: -0.285, topControl: 0.085, bottom: -0.21, bottomControl: 0.16 };
const STRIPE: Band = { half: 0.6, top: -0.27, topControl: 0.085, bottom: -0.24, bottomControl: 0.13 };

function bandPath(pen: Pen, b: Band) {
  // The bottom edge is traced from right to left, so that closing the path draws the left end
  // instead of crossing the band.
  return pen
    .trace()
    .m(-b.half, b.top)
    .q(0, b.topControl, b.half, b.top)
    .l(b.half, b.bottom)
    .q(0, b.bottomControl, -b.half, b.bottom)
    .z();
}

function topCurve(pen: Pen, b: Band) {
  // Left open so that a stroke follows the sag alone, without a straight line joining the ends.
  return pen.trace().m(-b.half, b.top).q(0, b.topControl, b.half, b.top).open;
}

/** A small six-armed snowflake at (x, y) of radius r, in multiples of s. */
function smallFlake(pen: Pen, x: number, y: number, r: number): void {
  for (let i = 0; i <= 5; i++) {
    const θ = (i * Math.PI) / 3;
    pen.line(x, y, x + r * Math.cos(θ), y + r * Math.sin(θ), stroke(WHITE, 0.8, 0.9));
    // A short twig leaves the middle of each arm, turned by 0.5 radians to one side only, so the
    // flake looks slightly spun.
    const bx = x + 0.5 * r * Math.cos(θ);
    const by = y + 0.5 * r * Math.sin(θ);
    pen.line(
      bx,
      by,
      bx + 0.18 * r * Math.cos(θ + 0.5),
      by + 0.18 * r * Math.sin(θ + 0.5),
      stroke(WHITE, 0.5, 0.7),
    );
  }
  pen.circle(x, y, 0.18 * r, fill(WHITE));
}

/** One stroke of a letter: a line or a right half-ellipse, in multiples of the tile width about its centre. */
type LetterStroke =
  readonly ['line', number, number, number, number] | readonly ['arc', number, number, number, number];

/** The strokes of each capital the banner uses. */
const LETTERS: Readonly<Record<string, readonly LetterStroke[]>> = {
  H: [
    ['line', -0.3, -0.4, -0.3, 0.4],
    ['line', 0.3, -0.4, 0.3, 0.4],
    ['line', -0.3, 0, 0.3, 0],
  ],
  A: [
    ['line', -0.3, 0.4, 0, -0.4],
    ['line', 0, -0.4, 0.3, 0.4],
    ['line', -0.165, 0.06, 0.165, 0.06],
  ],
  P: [
    ['line', -0.21, -0.4, -0.21, 0.4],
    ['line', -0.21, -0.4, 0.165, -0.4],
    ['line', -0.21, -0.02, 0.165, -0.02],
    ['arc', 0.06, -0.21, 0.42, 0.38],
  ],
  Y: [
    ['line', -0.3, -0.4, 0, -0.04],
    ['line', 0.3, -0.4, 0, -0.04],
    ['line', 0, -0.04, 0, 0.4],
  ],
  B: [
    ['line', -0.21, -0.4, -0.21, 0.4],
    ['line', -0.21, -0.4, 0.135, -0.4],
    ['line', -0.21, 0, 0.135, 0],
    ['line', -0.21, 0.4, 0.135, 0.4],
    ['arc', 0.03, -0.2, 0.33, 0.4],
    ['arc', 0.03, 0.2, 0.33, 0.4],
  ],
  I: [
    ['line', 0, -0.4, 0, 0.4],
    ['line', -0.165, -0.4, 0.165, -0.4],
    ['line', -0.165, 0.4, 0.165, 0.4],
  ],
  R: [
    ['line', -0.21, -0.4, -0.21, 0.4],
    ['line', -0.21, -0.4, 0.135, -0.4],
    ['line', -0.21, -0.02, 0.135, -0.02],
    ['arc', 0.03, -0.21, 0.33, 0.38],
    ['line', -0.03, -0.02, 0.255, 0.4],
  ],
  T: [
    ['line', -0.3, -0.4, 0.3, -0.4],
    ['line', 0, -0.4, 0, 0.4],
  ],
  D: [
    ['line', -0.21, -0.4, -0.21, 0.4],
    ['line', -0.21, -0.4, 0.06, -0.4],
    ['line', -0.21, 0.4, 0.06, 0.4],
    ['arc', 0.03, 0, 0.33, 0.8],
  ],
};

/** Draws one capital in strokes about a tile centre (x, y); a character without strokes draws nothing. */
function drawLetter(pen: Pen, ch: string, x: number, y: number): void {
  const strokes = Object.hasOwn(LETTERS, ch) ? LETTERS[ch] : undefined;
  if (!strokes) return;
  // A pen whose unit is one tile width, so the numbers in LETTERS are fractions of a tile: 0.3
  // there becomes 0.0225 of the banner's size.
  const tile = pen.at(x, y, TILE_W);
  const paint = roundStroke(BAND, pen.len(0.13 * TILE_W));
  const centre = tile.p(0, 0);
  const hLine = (x1: number, y1: number, x2: number, y2: number): void => {
    pen.canvas.drawLine(centre.translate(x1, y1), centre.translate(x2, y2), paint);
  };
  for (const [kind, a, b, c, d] of strokes) {
    // An arc entry holds a centre and the full width and height; the sweep from -π/2 over π draws
    // its right half. In P, the centre -0.21 and height 0.38 span -0.4 to -0.02, exactly where the
    // two bars lie.
    if (kind === 'line') hLine(tile.len(a), tile.len(b), tile.len(c), tile.len(d));
    else tile.arc(a, b, c, d, -Math.PI / 2, Math.PI, paint);
  }
}

function paintTile(pen: Pen, ch: string, x: number, y: number): void {
  const canvas = pen.canvas;
  const w = TILE_W;
  const box = pen.box(x, y, w, 1.05 * w);
  // The shadow is filled first, moved by (0.7, 1) canvas units, so only a sliver shows at the
  // lower right of the tile.
  canvas.drawRRect(RRect.fromRectAndRadius(box.translate(0.7, 1), pen.len(0.18 * w)), fill(SHADOW, 0.55));
  const tile = RRect.fromRectAndRadius(box, pen.len(0.2 * w));
  canvas.drawRRect(tile, fill(TILE));
  canvas.drawRRect(
    RRect.fromRectAndRadius(box.deflate(pen.len(0.04 * w)), pen.len(0.16 * w)),
    fill(TILE_FACE),
  );
  const r = 0.275 * w;
  // From 1.05 π to 1.6 π the arc runs from the left over the top, a gloss on the tile's upper
  // left.
  canvas.drawArc(
    Rect.fromCircle(pen.p(x - 0.12 * w, y - 0.12 * w), pen.len(r)),
    1.05 * Math.PI,
    0.55 * Math.PI,
    false,
    stroke(WHITE, 0.8),
  );
  // The clip keeps the letter within the rounded tile; the edge is stroked after it, so its outer
  // half is not cut away.
  pen.clipped(tile, () => drawLetter(pen, ch, x, y));
  canvas.drawRRect(tile, stroke(TILE_EDGE, 0.8));
}

const CREASES: readonly (readonly [number, number, number, number])[] = [
  [-0.45, 0.15, -0.3, 0.4],
  [-0.05, 0.05, 0.1, 0.42],
  [0.3, 0.16, 0.45, 0.4],
];
const ICICLE_XS = [-0.35, -0.18, -0.05, 0.1, 0.22, 0.38];
const SPARKLES: readonly (readonly [number, number])[] = [
  [-0.55, 0.085],
  [-0.2, 0.115],
  [0.18, 0.07],
  [0.5, 0.13],
  [-0.4, 0.154],
  [0.4, 0.154],
];

function paintIcicle(pen: Pen, d: number): void {
  const a = Math.abs(d);
  const f = Math.min(1, Math.max(0, 2 * a));
  const y0 = quad(FRONT_BAND.bottom, FRONT_BAND.bottomControl, FRONT_BAND.bottom, d + 0.5);
  // Width and length shrink away from the middle. For d = -0.05 they are about 0.034 and 0.122,
  // for d = 0.38 about 0.030 and 0.069; from 0.5 outwards the length stays at 0.05.
  const e = (1 - a) * 0.01 + 0.024;
  const h = (1 - f) * 0.08 + 0.05;
  const path = pen
    .trace()
    .m(d - e / 2, y0, 0, -0.5)
    .l(d + e / 2, y0, 0, -0.5)
    .q(d + 0.3 * e, y0 + 0.6 * h, d, y0 + h)
    .q(d - 0.3 * e, y0 + 0.6 * h, d - e / 2, y0, 0, -0.5)
    .z();
  pen.shifted(path, 0.4, 0.6, fill(SHADOW, 0.4));
  pen.path(path, fill(FURNITURE_ICE.bead));
  pen.line(d - 0.3 * e, y0 + 0.05 * h, d - 0.05 * e, y0 + 0.85 * h, stroke(WHITE, 1));
  pen.line(d + 0.2 * e, y0 + 0.1 * h, d + 0.05 * e, y0 + 0.65 * h, stroke(FURNITURE_ICE.outline, 0.6, 0.8));
  pen.path(path, stroke(FURNITURE_ICE.outline, 0.6));
}

/** A gold rosette at one top corner of the swag, with three ribbon streamers that curl outwards. */
function paintRosette(pen: Pen, xe: number): void {
  const canvas = pen.canvas;
  // Points away from the banner's middle, so the streamers of both rosettes bend outwards.
  const σ = xe < 0 ? -1 : 1;
  const y = -0.3;
  canvas.drawCircle(pen.p(xe, y, 1.2, 1.6), pen.len(TILE_W), fill(SHADOW, 0.55));
  for (const [r, dist, color] of [
    [0.024, 0.06, GOLD_DARK],
    [0.02, 0.058, GOLD],
  ]) {
    // Eight discs at 45° steps overlap into a ring. The lighter set is smaller and sits slightly
    // further in, leaving a dark rim around the petals.
    for (let k = 0; k <= 7; k++) {
      const a = (k * Math.PI) / 4;
      pen.circle(xe + dist * Math.cos(a), y + dist * Math.sin(a), r, fill(color));
    }
  }
  pen.circle(xe, y, 0.045, fill(GOLD_DARK));
  pen.circle(xe, y, 0.034, fill(GOLD));
  pen.circle(xe - 0.012, -0.314, 0.018, fill(GOLD_PALE));
  pen.circle(xe - 0.014, -0.316, 0.008, fill(GOLD_SHINE));
  pen.circle(xe, y, 0.078, stroke(BAND_EDGE, 0.7));
  // The streamers start 0.04 apart at the ring's lower edge, -0.3 + 0.078, and run together at one
  // point, xe + 0.05 σ. Three strokes of falling width on one path give a dark border, a light
  // body and a frosted centre line.
  for (const k of [-0.04, 0, 0.04]) {
    const streamer = pen
      .trace()
      .m(xe + k, -0.222)
      .c(xe + 0.06 * σ, -0.12, xe + 0.02 * σ, 0.02, xe + 0.05 * σ, 0.12).open;
    pen.path(streamer, roundStroke(BAND_BACK, pen.len(0.034)));
    pen.path(streamer, roundStroke(BAND_LIGHT, pen.len(0.02)));
    pen.path(streamer, roundStroke(FROST_LINE, pen.len(0.008), 0.85));
    pen.circle(xe + 0.05 * σ, 0.12, 0.012, fill(FURNITURE_ICE.bead));
  }
}

/**
 * A blue swag between two gold rosettes spelling "HAPPY BIRTHDAY" on pale tiles along its sag, with a
 * gold cord, a frosted garland, icicles and sparkles.
 */
export function _paintPartyBanner(canvas: Canvas, prop: PropSpec): void {
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  const back = bandPath(pen, BACK_BAND);
  // Both shadows are offset copies filled before their bands, and the back band is finished before
  // the front one is laid over it.
  pen.shifted(back, 1.6, 2, fill(SHADOW, 0.28));
  pen.path(back, fill(BAND_BACK));
  pen.path(topCurve(pen, BACK_BAND), stroke(BAND, 1));
  const front = bandPath(pen, FRONT_BAND);
  pen.shifted(front, 2, 2.5, fill(SHADOW_SOFT, 0.3));
  pen.path(front, fill(BAND));
  pen.path(bandPath(pen, INNER_BAND), fill(BAND_INNER));
  pen.path(bandPath(pen, STRIPE), fill(BAND_LIGHT));
  // The second crease runs down to y = 0.42 while the front cloth ends at 0.11 in the middle, so
  // the clip is what stops it at the hem.
  pen.clipped(front, () => {
    for (const [x1, y1, x2, y2] of CREASES) {
      pen.line(x1, y1, x2, y2, stroke(BAND, 1.2, 0.55));
      canvas.drawLine(pen.p(x1, y1, 1), pen.p(x2, y2, 1), stroke(CREASE_LIGHT, 0.6, 0.4));
    }
  });

  const cord = topCurve(pen, FRONT_BAND);
  // Three strokes of the same curve, each thinner and lighter, make a flat line look like a round
  // cord; in reverse order the widest would hide the others.
  pen.path(cord, stroke(GOLD_DARK, 2.4));
  pen.path(cord, stroke(GOLD, 1.6));
  pen.path(cord, stroke(GOLD_PALE, 0.7));
  for (let i = 1; i <= 9; i++) {
    const t = i / 10;
    // The numbers repeat FRONT_BAND's half width, top and control, so the beads stay on the cord
    // only if both are changed together. For i = 5 the bead is at (0, -0.13).
    const [x, y] = [-0.7 + 1.4 * t, quad(-0.3, 0.04, -0.3, t)];
    canvas.drawCircle(pen.p(x, y), 1.4, fill(GOLD_DARK));
    canvas.drawCircle(pen.p(x, y, -0.4, -0.4), 0.7, fill(GOLD_SHINE));
  }

  for (let i = 0; i < BANNER_TEXT.length; i++) {
    const [x, y] = bannerSlot(i);
    const ch = BANNER_TEXT[i];
    if (ch === ' ') smallFlake(pen, x, y, 0.022);
    else paintTile(pen, ch, x, y);
  }

  const garland = pen.trace().m(-0.65, -0.15).q(0, 0.34, 0.65, -0.15).open;
  pen.path(garland, stroke(FURNITURE_ICE.bead, 1.8, 0.85));
  pen.path(garland, stroke(WHITE, 0.8, 0.7));
  for (let j = 1; j <= 13; j++) {
    const t = j / 14;
    // Uses the garland's own ends and control, so the beads sit on it: j = 7 gives (0, 0.095), its
    // lowest point. Starting at 1 and stopping at 13 leaves both ends bare.
    canvas.drawCircle(pen.p(-0.65 + 1.3 * t, quad(-0.15, 0.34, -0.15, t)), 1, fill(WHITE));
  }
  for (const d of ICICLE_XS) paintIcicle(pen, d);
  pen.path(front, stroke(BAND_EDGE, 0.8, 0.65));
  // The outline just stroked also runs along the top edge, over the cord, so the frost line comes
  // after it to stay visible.
  pen.path(cord, stroke(FROST_LINE, 1, 0.85));
  pen.clipped(front, () => {
    for (const [x, y] of SPARKLES) {
      canvas.drawLine(pen.p(x, y, -1.6), pen.p(x, y, 1.6), stroke(WHITE, 0.6, 0.85));
      canvas.drawLine(pen.p(x, y, 0, -1.6), pen.p(x, y, 0, 1.6), stroke(WHITE, 0.6, 0.85));
      canvas.drawCircle(pen.p(x, y), 0.8, fill(WHITE));
    }
  });
  paintRosette(pen, -FRONT_BAND.half);
  paintRosette(pen, FRONT_BAND.half);

  // Undoes the rotation only when one was pushed, keeping the canvas's saves and restores in
  // balance.
  if (pushed) canvas.restore();
}
