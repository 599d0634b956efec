/*
 * Paints a two-tier cake from back to front through one Pen bound to the prop's frame, so each
 * step covers part of what came before. Coordinates are multiples of the prop size about its
 * centre with y growing downwards, while bare stroke widths and the shifts of the shadows are
 * canvas units and do not grow with the prop. Tables give each tier its body, ribbon and piping,
 * and shared helpers turn them into shapes. The lower tier is finished before the upper one stands
 * on it; toppings, candle and snowflakes follow, and the contours come last.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, roundStroke, stroke } from './kit';
import { GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, SHADOW, SHADOW_SOFT, WHITE, WOOD } from './palette';

/**
 * The three icing tones grow lighter from ICING through ICING_LIGHT to ICING_TOP. The body is
 * filled with the first and the shading bands lay the other two over it.
 */
const ICING = 0xffb8c8d8;
const ICING_LIGHT = 0xffd0dce8;
const ICING_TOP = 0xffe8eff7;
const GLINT = 0xfffafcff;
const RIBBON_DARK = 0xff9a7224;
const PIPING_BASE = 0xff2d5c82;
const PIPING = 0xff6fa8d0;
const PIPING_LIGHT = 0xffb8dcee;
const PIPING_GLINT = 0xffe6f4ff;
const PEARL = 0xffe2c8ff;
const HOLDER_LIGHT = 0xffc79932;
const CANDLE_SHADE = 0xff8e7050;
const CANDLE = 0xffc9a878;
const CANDLE_LIT = 0xffead5a8;
const CANDLE_SHINE = 0xfffaefd0;
const OUTLINE = 0xff1a2a3a;
const WICK = 0xff2a1f14;
const FLAME_EDGE = 0xff3a6e96;
const FLAME_FACET = 0xffc8e2f2;
const STEM_DARK = 0xff1f3a1a;
const STEM = 0xff3f6e32;
const CHERRY_RIM = 0xff6b0e2a;
const CHERRY = 0xffa61e3d;
const CHERRY_LIGHT = 0xffe45f7e;
const CHERRY_GLINT = 0xffffa8c0;
const ROSE_OUTER = 0xffc8a8d8;
const ROSE_INNER = 0xffe0c0e8;
const ROSE_HEART = 0xfff0dcee;
const ROSE_GLINT = 0xfffff0fa;

/** One tier's body: half-width at its corners, the side bulge's control x, and its heights. */
interface Tier {
  readonly w: number;
  readonly b: number;
  readonly top: number;
  readonly bottom: number;
  /**
   * y1 belongs to the upper control point and y2 to the lower one, so top < y1 < y2 < bottom has
   * to hold for a smooth bulge.
   */
  readonly y1: number;
  readonly y2: number;
}

/**
 * b is a control point, not the real reach of the side. With both controls at b the curve covers
 * three quarters of the way, so the lower tier is widest at 0.36 + 0.75 × 0.0216 = 0.3762.
 */
const LOWER: Tier = { w: 0.36, b: 0.3816, top: 0.05, bottom: 0.4, y1: 0.15, y2: 0.3 };
const UPPER: Tier = { w: 0.21, b: 0.2205, top: -0.18, bottom: 0.04, y1: -0.12, y2: -0.01 };

/**
 * Runs down the left side, along the foot and up the right side, which is why the right curve
 * takes y2 before y1. Closing the path draws a straight top edge that the oval top face later
 * covers.
 */
function tierPath(pen: Pen, t: Tier): Path {
  return pen
    .trace()
    .m(-t.w, t.top)
    .c(-t.b, t.y1, -t.b, t.y2, -t.w, t.bottom)
    .l(t.w, t.bottom)
    .c(t.b, t.y2, t.b, t.y1, t.w, t.top)
    .z();
}

/** A shading band from flat numbers: start, cubic controls and end, a line's end, cubic controls and end. */
function shadingBand(pen: Pen, [sx, sy, ...rest]: readonly number[]): Path {
  // The two start coordinates are split off first, so exactly fourteen numbers must remain: six
  // for a curve, two for a line and six for the curve back.
  const [a, b, c, d, e, f, g, h, i, j, k, l, m, n] = rest;
  return pen.trace().m(sx, sy).c(a, b, c, d, e, f).l(g, h).c(i, j, k, l, m, n).z();
}

/**
 * Starts at (-0.36252, 0.07) and curves down to (-0.36252, 0.38), bending inwards to about x =
 * -0.277. A darker crescent of icing therefore stays visible at the left edge, and everything
 * right of x = -0.018 stays dark too.
 */
const LOWER_LIGHT = [
  -0.36252, 0.07, -0.24804, 0.15, -0.24804, 0.3, -0.36252, 0.38, -0.018, 0.38, -0.018, 0.2, -0.018, 0.25,
  -0.018, 0.07,
];
const LOWER_HIGHLIGHT = [
  -0.32436, 0.11, -0.20988, 0.19, -0.20988, 0.24, -0.32436, 0.34, -0.13356, 0.32, -0.11448, 0.2, -0.11448,
  0.25, -0.13356, 0.13,
];
const UPPER_LIGHT = [
  -0.209475, -0.168, -0.143325, -0.12, -0.143325, -0.01, -0.209475, 0.028, -0.0105, 0.028, -0.0105, -0.06,
  -0.0105, -0.08, -0.0105, -0.168,
];
const UPPER_HIGHLIGHT = [
  -0.1764, -0.14, -0.121275, -0.1, -0.121275, -0.03, -0.1764, 0, -0.0882, -0.01, -0.077175, -0.06, -0.077175,
  -0.08, -0.0882, -0.13,
];

/** A ribbon across a tier: its centre line, half-width, band half-heights, stripe, edge-line width. */
interface Ribbon {
  readonly y: number;
  readonly half: number;
  readonly dark: number;
  readonly middle: number;
  /**
   * The stripe limits are signed offsets from y, unlike dark and middle, which are half-heights
   * applied both ways.
   */
  readonly stripeTop: number;
  readonly stripeBottom: number;
  readonly edge: number;
}

/**
 * half equals the lower tier's b and so exceeds the real side reach of 0.3762; the clip to the
 * tier cuts the ends to its curve. The band spans y = 0.1715 to 0.2435.
 */
const LOWER_RIBBON: Ribbon = {
  y: 0.2075,
  half: 0.3816,
  dark: 0.036,
  middle: 0.018,
  stripeTop: -0.0072,
  stripeBottom: 0,
  edge: 0.6,
};
const UPPER_RIBBON: Ribbon = {
  y: -0.07,
  half: 0.2205,
  dark: 0.024,
  middle: 0.01,
  stripeTop: -0.004,
  stripeBottom: 0.002,
  edge: 0.5,
};

/**
 * Call it inside a clip to the tier, because the rectangles are wider than the body. The narrower
 * gold band leaves a dark margin above and below, and the edge lines go on last so that no fill
 * covers them.
 */
function paintRibbon(pen: Pen, r: Ribbon): void {
  pen.rect(-r.half, r.y - r.dark, r.half, r.y + r.dark, fill(RIBBON_DARK));
  pen.rect(-r.half, r.y - r.middle, r.half, r.y + r.middle, fill(GOLD));
  pen.rect(-r.half, r.y + r.stripeTop, r.half, r.y + r.stripeBottom, fill(GOLD_PALE));
  pen.line(-r.half, r.y - r.dark, r.half, r.y - r.dark, stroke(WOOD.goldDeep, r.edge));
  pen.line(-r.half, r.y + r.dark, r.half, r.y + r.dark, stroke(WOOD.goldDeep, r.edge));
}

/**
 * Each loop is 0.051 wide and centred 0.0306 from the middle, which leaves a gap of 0.0102 between
 * them. The knot, 0.03264 across, is painted afterwards to close it.
 */
function paintBow(pen: Pen, y: number): void {
  for (const x of [-0.0306, 0.0306]) {
    pen.oval(x, y, 0.051, 0.057, fill(GOLD));
    pen.oval(x, y, 0.0357, 0.045, fill(GOLD_PALE));
  }
  pen.circle(0, y, 0.01632, fill(RIBBON_DARK));
  pen.circle(0, y, 0.01122, fill(GOLD));
  pen.circle(-0.00306, y - 0.00306, 0.0051, fill(GOLD_SHINE));
}

/** The piping beads along a top face's front rim. */
interface Piping {
  readonly count: number;
  readonly left: number;
  readonly sagTop: number;
  readonly sag: number;
  readonly radius: number;
  readonly oddScale: number;
  /** Offsets below the sag line of the base, middle and highlight circles, and the highlight's radius. */
  readonly drops: readonly [number, number, number];
  /**
   * A fraction of the bead's own radius, so smaller beads get smaller highlights.
   */
  readonly highlight: number;
  readonly glint: boolean;
}

/**
 * Eleven beads make ten gaps of 0.072. The middle bead, n = 5, is odd: its radius is 0.042 × 0.78
 * = 0.03276 and its sag line lies at 0.07 + 0.012 = 0.082.
 */
const LOWER_PIPING: Piping = {
  count: 11,
  left: -0.36,
  sagTop: 0.07,
  sag: 0.012,
  radius: 0.042,
  oddScale: 0.78,
  drops: [0.045, 0.038, 0.032],
  highlight: 0.4,
  glint: true,
};
const UPPER_PIPING: Piping = {
  count: 8,
  left: -0.21,
  sagTop: -0.168,
  sag: 0.008,
  radius: 0.03,
  oddScale: 0.8,
  drops: [0.03, 0.025, 0.02],
  highlight: 0.36,
  glint: false,
};

/**
 * Needs a count of at least 2, since positions are divided by count - 1 and a single bead would
 * give NaN.
 */
function paintPiping(pen: Pen, p: Piping): void {
  const last = p.count - 1;
  for (let n = 0; n <= last; n++) {
    // left is negative, so -2 × left is the full width and the last bead lands at the mirrored
    // position on the right.
    const x = p.left + (-2 * p.left * n) / last;
    const y0 = p.sagTop + p.sag * Math.sin((Math.PI * n) / last);
    const odd = n % 2 === 1;
    const r = odd ? p.radius * p.oddScale : p.radius;
    pen.circle(x, y0 + p.drops[0], r, fill(PIPING_BASE));
    pen.circle(x - 0.2 * r, y0 + p.drops[1], 0.78 * r, fill(PIPING));
    pen.circle(x - 0.35 * r, y0 + p.drops[2], p.highlight * r, fill(PIPING_LIGHT));
    if (p.glint && odd) pen.circle(x, y0 + 0.04, 0.2 * r, fill(PIPING_GLINT));
  }
}

/** A six-armed snowflake at (x, y), radius r in multiples of s. */
function drawSnowflake(pen: Pen, x: number, y: number, r: number): void {
  for (let i = 0; i <= 5; i++) {
    const θ = (i * Math.PI) / 3;
    pen.line(x, y, x + r * Math.cos(θ), y + r * Math.sin(θ), stroke(WHITE, 0.8, 0.85));
    // Each arm carries one twig, on the same side, starting at 0.55 r and turned 0.6 radians from
    // the arm.
    const bx = x + 0.55 * r * Math.cos(θ);
    const by = y + 0.55 * r * Math.sin(θ);
    pen.line(
      bx,
      by,
      bx + 0.3 * r * Math.cos(θ + 0.6),
      by + 0.3 * r * Math.sin(θ + 0.6),
      stroke(WHITE, 0.6, 0.7),
    );
  }
  pen.circle(x, y, 0.15 * r, fill(WHITE));
}

/** A cherry with its stem and leaf leaning right, or left when mirrored. */
function drawCherry(pen: Pen, x: number, y: number, r: number, mirrored: boolean): void {
  // Only the stem and leaf use this sign. The highlights on the fruit keep their offset to the
  // upper left, so both cherries are lit from the same side.
  const σ = mirrored ? -1 : 1;
  const stem = pen
    .trace()
    .m(x, y - 0.3 * r)
    .q(x + 0.6 * σ * r, y - 1.4 * r, x + 0.4 * σ * r, y - 2.1 * r).open;
  // The stem widths are fractions of the cherry's radius and must go through pen.len to become
  // canvas units. The thinner, lighter stroke on top leaves a dark rim.
  pen.path(stem, roundStroke(STEM_DARK, pen.len(0.3 * r)));
  pen.path(stem, roundStroke(STEM, pen.len(0.14 * r)));
  const leaf = pen
    .trace()
    .m(x + 0.4 * σ * r, y - 2.1 * r)
    .q(x + σ * r, y - 2.4 * r, x + 0.8 * σ * r, y - 1.7 * r)
    .z();
  pen.path(leaf, fill(STEM));
  pen.circle(x, y, r, fill(CHERRY_RIM));
  pen.circle(x, y, 0.86 * r, fill(CHERRY));
  pen.circle(x - 0.3 * r, y - 0.3 * r, 0.36 * r, fill(CHERRY_LIGHT));
  pen.circle(x - 0.36 * r, y - 0.36 * r, 0.16 * r, fill(CHERRY_GLINT));
  pen.circle(x, y, r, stroke(OUTLINE, 0.5, 0.65));
}

/** A sugar rose of radius r at (x, y). */
function drawRose(pen: Pen, x: number, y: number, r: number): void {
  // Five outer petals stand 72° apart and reach exactly r, since 0.55 + 0.45 = 1. The three inner
  // ones reach 0.62 r, so the outer ring stays visible around them.
  for (let i = 0; i <= 4; i++) {
    const a = (i * 2 * Math.PI) / 5;
    pen.circle(x + 0.55 * r * Math.cos(a), y + 0.55 * r * Math.sin(a), 0.45 * r, fill(ROSE_OUTER));
  }
  for (let i = 0; i <= 2; i++) {
    const a = Math.PI / 4 + (i * 2 * Math.PI) / 3;
    pen.circle(x + 0.3 * r * Math.cos(a), y + 0.3 * r * Math.sin(a), 0.32 * r, fill(ROSE_INNER));
  }
  pen.circle(x, y, 0.28 * r, fill(ROSE_HEART));
  pen.circle(x - 0.07 * r, y - 0.07 * r, 0.14 * r, fill(ROSE_GLINT));
  pen.circle(x, y, 0.06 * r, fill(GOLD));
}

/** The icing drips under the upper tier: position along its width and length. */
const DRIPS: readonly (readonly [number, number])[] = [
  [-0.6, 0.1],
  [-0.35, 0.06],
  [-0.1, 0.12],
  [0.2, 0.07],
  [0.45, 0.1],
  [0.65, 0.05],
];

function paintDrips(pen: Pen): void {
  const top = -0.08;
  for (const [k, length] of DRIPS) {
    // k is a fraction of the upper tier's half-width, so -0.6 gives x = -0.126. A length of 0.1
    // ends at y = 0.02, and the rounded tip goes 0.01 further because a quadratic reaches half way
    // to its control point.
    const x = 0.21 * k;
    const drip = pen
      .trace()
      .m(x - 0.022, top)
      .q(x - 0.025, top + length / 2, x - 0.018, top + length)
      .q(x, top + length + 0.02, x + 0.018, top + length)
      .q(x + 0.025, top + length / 2, x + 0.022, top)
      .z();
    pen.path(drip, fill(ICING_TOP));
    pen.path(drip, stroke(ICING, 0.6));
    pen.line(x - 0.012, top + 0.01, x - 0.012, top + 0.7 * length, stroke(WHITE, 0.7, 0.85));
  }
}

function paintCandle(pen: Pen): void {
  pen.oval(0, -0.165, 0.153, 0.02, fill(GOLD_DARK));
  pen.oval(0, -0.169, 0.135, 0.014, fill(HOLDER_LIGHT));
  pen.rect(-0.063, -0.19, 0.063, -0.165, fill(GOLD_DARK));
  pen.rect(-0.063, -0.19, -0.018, -0.165, fill(HOLDER_LIGHT));
  // The three nested rectangles share top, foot and left edge: full width in shade, 60 % in the
  // middle tone and 30 % lit. Widest first, or the shade would hide the others.
  const [top, foot] = [-0.5, -0.185];
  pen.rect(-0.045, top, 0.045, foot, fill(CANDLE_SHADE));
  pen.rect(-0.045, top, 0.009, foot, fill(CANDLE));
  pen.rect(-0.045, top, -0.018, foot, fill(CANDLE_LIT));
  pen.line(-0.02925, -0.49, -0.02925, -0.195, stroke(CANDLE_SHINE, 0.7));
  const streak = pen
    .trace()
    .m(0.027, -0.47)
    .q(0.045, -0.42, 0.0315, -0.37)
    .q(0.0495, -0.32, 0.027, -0.28)
    .l(0.018, -0.28)
    .l(0.018, -0.47)
    .z();
  pen.path(streak, fill(CANDLE));
  pen.path(streak, stroke(CANDLE_SHADE, 0.5));
  pen.rect(-0.045, top, 0.045, foot, stroke(OUTLINE, 0.7));
  const wick = pen.trace().m(0, -0.495).q(-0.005, -0.515, 0.005, -0.53).open;
  pen.path(wick, roundStroke(WICK, 1.2));

  // The halos shrink as their opacity rises, so the glow strengthens towards the flame, which is
  // painted over them.
  pen.circle(0, -0.56, 0.075, fill(FLAME_EDGE, 0.18));
  pen.circle(0, -0.56, 0.055, fill(PIPING, 0.3));
  pen.circle(0, -0.565, 0.04, fill(FLAME_FACET, 0.45));
  const flame = pen.polygon([0, -0.53, 0.02, -0.55, 0.012, -0.585, 0, -0.61, -0.012, -0.585, -0.02, -0.55]);
  pen.path(flame, fill(PIPING));
  // The left half of the flame, split along x = 0, gets a paler facet. The contour follows after
  // it so that the facet cannot cover the edge.
  pen.path(pen.polygon([0, -0.53, 0, -0.61, -0.012, -0.585, -0.02, -0.55]), fill(FLAME_FACET));
  pen.line(-0.012, -0.54, -0.005, -0.585, stroke(WHITE, 1));
  pen.path(flame, stroke(FLAME_EDGE, 0.6));
}

/**
 * A two-tier iced cake, pale blue-white with blue piping and gold ribbons, sugar roses, cherries and
 * pearls on top and one candle whose flame is a blue ice crystal.
 */
export function _paintBirthdayCake(canvas: Canvas, prop: PropSpec): void {
  // The result decides whether the final restore runs. A return added in between would leave the
  // canvas state unbalanced.
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  pen.oval(0, 0.44, 0.86, 0.2, fill(SHADOW, 0.18));
  pen.oval(0, 0.43, 0.76, 0.15, fill(SHADOW_SOFT, 0.32));
  const lower = tierPath(pen, LOWER);
  pen.shifted(lower, 1.4, 1.8, fill(SHADOW, 0.4));
  pen.path(lower, fill(ICING));
  pen.clipped(lower, () => {
    pen.path(shadingBand(pen, LOWER_LIGHT), fill(ICING_LIGHT));
    pen.path(shadingBand(pen, LOWER_HIGHLIGHT), fill(ICING_TOP));
    // Leaving out 0 keeps the middle free. For i = 3 the line stands at 0.75 × 0.36 × 0.92 =
    // 0.2484.
    for (const i of [-3, -2, -1, 1, 2, 3]) {
      const x = (i / 4) * 0.36 * 0.92;
      pen.line(x, 0.08, x, 0.36, stroke(ICING, 0.6, 0.5));
    }
  });
  pen.oval(0, 0.05, 0.72, 0.16, fill(ICING_TOP));
  pen.oval(-0.04, 0.03, 0.504, 0.1, fill(WHITE, 0.85));
  pen.oval(-0.162, 0.02, 0.234, 0.025, fill(GLINT, 0.85));
  pen.clipped(lower, () => {
    paintRibbon(pen, LOWER_RIBBON);
    const y = LOWER_RIBBON.y;
    // The outermost marks stand at ±0.20988 and the inner ones at about ±0.0687, just clear of the
    // bow, which ends at ±0.0561.
    for (const k of [-0.55, -0.18, 0.18, 0.55]) {
      pen.line(0.3816 * k, y - 0.033, 0.3816 * k, y + 0.033, stroke(WOOD.goldDeep, 0.5, 0.4));
    }
    paintBow(pen, y);
  });
  paintPiping(pen, LOWER_PIPING);
  // Thirteen beads run from -0.36 to 0.36 along the foot. They are painted outside the clip
  // because they reach to y = 0.419, below the body's edge at 0.4.
  for (let j = 0; j <= 12; j++) {
    const x = -0.36 + 0.06 * j;
    pen.circle(x, 0.395, 0.024, fill(PIPING));
    pen.circle(x - 0.0048, 0.388, 0.0132, fill(PIPING_LIGHT));
  }
  paintDrips(pen);

  const upper = tierPath(pen, UPPER);
  pen.shifted(upper, 1, 1.4, fill(SHADOW, 0.32));
  pen.path(upper, fill(ICING));
  pen.clipped(upper, () => {
    pen.path(shadingBand(pen, UPPER_LIGHT), fill(ICING_LIGHT));
    pen.path(shadingBand(pen, UPPER_HIGHLIGHT), fill(ICING_TOP));
    paintRibbon(pen, UPPER_RIBBON);
  });
  pen.oval(0, -0.18, 0.42, 0.1, fill(ICING_TOP));
  pen.oval(-0.025, -0.192, 0.294, 0.06, fill(WHITE));
  pen.oval(-0.063, -0.198, 0.1155, 0.022, fill(GLINT, 0.85));
  paintPiping(pen, UPPER_PIPING);

  drawRose(pen, -0.1155, -0.202, 0.06);
  drawRose(pen, 0.021, -0.21, 0.065);
  drawRose(pen, 0.1302, -0.2, 0.055);
  // The cherries overlap the edges of the roses, so they have to come after them; the candle then
  // stands in front of the middle rose.
  drawCherry(pen, -0.042, -0.185, 0.034, false);
  drawCherry(pen, 0.084, -0.183, 0.03, true);
  for (const [k, dy, r] of [
    [-0.78, -0.018, 0.012],
    [-0.05, -0.034, 0.014],
    [0.32, -0.028, 0.012],
    [0.78, -0.025, 0.011],
  ]) {
    const [x, y] = [0.21 * k, -0.18 + dy];
    pen.circle(x, y, r, fill(PEARL));
    pen.circle(x - 0.3 * r, y - 0.3 * r, 0.45 * r, fill(WHITE));
  }
  paintCandle(pen);
  drawSnowflake(pen, -0.08, -0.52, 0.022);
  drawSnowflake(pen, 0.085, -0.56, 0.018);
  drawSnowflake(pen, -0.06, -0.61, 0.02);
  drawSnowflake(pen, 0.05, -0.49, 0.016);

  // Contours come after the decoration so that beads and ribbons do not cover them; at partial
  // opacity the colours beneath still show through.
  pen.path(lower, stroke(OUTLINE, 0.7, 0.65));
  pen.path(upper, stroke(OUTLINE, 0.7, 0.65));
  pen.oval(0, 0.05, 0.72, 0.16, stroke(OUTLINE, 0.6, 0.55));
  pen.oval(0, -0.18, 0.42, 0.1, stroke(OUTLINE, 0.6, 0.55));

  if (pushed) canvas.restore();
}
