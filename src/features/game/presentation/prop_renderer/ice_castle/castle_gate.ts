/*
 * Draws a closed double gate from one prop spec, layering shapes from the back to the front. The
 * exported painter pushes the rotation, lays down the stone frame, voussoirs and keystone, then
 * the portcullis, the two leaves, the seam with its medallion, and finally ice and snow. The
 * helpers measure through the same PropFrame and keep nothing between calls, so what hides what
 * depends on the call order alone. Left and right parts share code through a sign of 1 or -1 that
 * flips x offsets. Icicle lengths come from the gate's horizontal position and so stay the same
 * from one repaint to the next.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import { mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { PropFrame } from './frame';
import { CASTLE_STONE, ICE, STONE_GOLD } from './palette';
import { _archedPath, _paintKeystoneBody, _paintStoneIcicle, _paintVoussoirRing } from './stonework';

const IRON = 0xff252e3c;
const IRON_LIGHT = 0xff6e7a8a;
const IRON_MID = 0xff42505e;
const IRON_SHINE = 0xff9ca8b6;
const IRON_SHADOW = 0xff1a2030;
const PLANK_LIGHT = 0xff6b4a2a;
const PLANK_DARK = 0xff3f2a18;
const PLANK_EDGE = 0xff8c6437;
const GRAIN = 0xffa67e4d;
const SEAM = 0xff1a1208;
const LEAF_EDGE = 0xffc09a6f;
const BRONZE = 0xff8a6618;
const SNOW = 0xffdfe6ee;
const SNOW_LINE = 0xfff5fafd;

/** Half-width of the opening, the springing line and the leaves' foot. */
const OPEN = 0.92;
const SPRING = -0.55;
const LEAF_FOOT = 0.65;
/**
 * Slightly less than OPEN: the left leaf spans -0.92 to -0.005 and the right one 0.005 to 0.92.
 * The 0.01 gap between them is hidden by the centre seam, which is 0.024 wide.
 */
const LEAF_WIDTH = 0.915;

/** The x positions of the four icicles over the leaves' tops. */
const CASTLE_GATE_ICICLE_X = [-0.782, -0.506, 0.506, 0.782] as const;

/**
 * Length in pixels of a gate icicle whose top centre stands at world x `worldX` (before the prop's
 * rotation): between 0.08 s and 0.14 s, repeating every 60 px of |x|.
 */
export function castleGateIcicleLength(worldX: number, s: number): number {
  // For worldX = 250 and s = 100: 0.25 mod 0.06 is 0.01, so the length is 0.09 × 100 = 9 px.
  // Taking the absolute value gives x and -x the same length.
  return (0.08 + mod(0.001 * Math.abs(worldX), 0.06)) * s;
}

function disc(canvas: Canvas, centre: Offset, r: number, color: number): void {
  canvas.drawCircle(centre, r, fillPaint(color));
}

/**
 * Outlines a small head pointing away from the gate's centre; `side` multiplies the x offsets, so
 * -1 yields the mirror image. It spans 0.782 to 0.842 in |x|, between the portcullis bars at 0.736
 * and 0.92, so the upright bars painted later miss it.
 */
function carvedHead(canvas: Canvas, f: PropFrame, side: number): void {
  const h = 0.782 * side;
  const d = -0.61;
  const head = f.polygon([
    h,
    d,
    h + 0.03 * side,
    d - 0.02,
    h + 0.06 * side,
    d - 0.005,
    h + 0.058 * side,
    d + 0.01,
    h + 0.045 * side,
    d + 0.015,
    h + 0.05 * side,
    d + 0.025,
    h + 0.03 * side,
    d + 0.02,
    h + 0.02 * side,
    d + 0.03,
    h,
    d + 0.025,
  ]);
  canvas.drawPath(head, fillPaint(CASTLE_STONE.dark));
  const eye = f.p(h + 0.035 * side, d - 0.005);
  disc(canvas, eye, f.len(0.008), STONE_GOLD.outline);
  disc(canvas, eye, f.len(0.005), ICE.ice);
  canvas.drawPath(head, strokePaint(STONE_GOLD.outline, 0.7));
}

function portcullis(canvas: Canvas, f: PropFrame, opening: Path): void {
  // The clip keeps the bars inside the arch. It has to be undone before returning, or the leaves,
  // medallion and snow painted afterwards would be cut to the opening too.
  canvas.save();
  canvas.clipPath(opening);
  const bar = strokePaint(IRON, f.len(0.014));
  const barLight = strokePaint(withAlpha(IRON_LIGHT, 0.65), 0.7);
  // Eleven bars from -0.92 to 0.92, with j = 5 at the centre. They end at the springing line,
  // where the leaves begin, so the grille appears just above the doors.
  for (let j = 0; j <= 10; j++) {
    const x = -OPEN + 0.184 * j;
    canvas.drawLine(f.p(x, -0.63), f.p(x, SPRING), bar);
    canvas.drawLine(f.p(x, -0.63, -1), f.p(x, SPRING, -1), barLight);
  }
  canvas.drawRect(f.rect(-OPEN, -0.63, OPEN, -0.61), fillPaint(IRON_MID));
  canvas.drawLine(f.p(-OPEN, -0.63, 0, 1), f.p(OPEN, -0.63, 0, 1), strokePaint(IRON_SHINE, 0.7));
  canvas.restore();
}

/**
 * Builds a domed stud from shrinking discs, so the largest has to come first. The two lightest
 * discs shift up and left as a highlight, and the half-pixel shift of the outline disc leaves a
 * shadow at the lower right.
 */
function stud(canvas: Canvas, f: PropFrame, x: number, y: number): void {
  const c = f.p(x, y);
  disc(canvas, f.p(x, y, 0.5, 0.5), f.len(0.024), STONE_GOLD.outline);
  disc(canvas, c, f.len(0.022), STONE_GOLD.goldDark);
  disc(canvas, c, f.len(0.018), STONE_GOLD.gold);
  disc(canvas, f.p(x - 0.005, y - 0.005), f.len(0.01), STONE_GOLD.goldLight);
  disc(canvas, f.p(x - 0.008, y - 0.008), f.len(0.005), STONE_GOLD.goldGlint);
  disc(canvas, c, f.len(0.005), BRONZE);
  canvas.drawCircle(c, f.len(0.022), strokePaint(STONE_GOLD.outline, 0.7));
}

function ironBand(canvas: Canvas, f: PropFrame, a: number, y0: number): void {
  const band = f.rect(a, y0, a + LEAF_WIDTH, y0 + 0.1);
  canvas.drawRect(band.translate(1, 1.5), fillPaint(withAlpha(IRON_SHADOW, 0.85)));
  canvas.drawRect(band, fillPaint(IRON));
  canvas.drawRect(f.rect(a, y0, a + LEAF_WIDTH, y0 + 0.02), fillPaint(IRON_MID));
  canvas.drawRect(f.rect(a, y0 + 0.005, a + LEAF_WIDTH, y0 + 0.014), fillPaint(IRON_LIGHT));
  canvas.drawLine(f.p(a, y0 + 0.008, 1), f.p(a + LEAF_WIDTH, y0 + 0.008, -1), strokePaint(IRON_SHINE, 0.6));
  canvas.drawRect(f.rect(a, y0 + 0.085, a + LEAF_WIDTH, y0 + 0.1), fillPaint(IRON_SHADOW));
  canvas.drawRect(band, strokePaint(STONE_GOLD.outline, 1));
  // One stud in the middle of each fifth of the leaf. The leaf has five planks of the same width,
  // so a stud sits on each plank's centre line, the first at a + 0.0915.
  for (let n = 0; n < 5; n++) stud(canvas, f, a + (LEAF_WIDTH * (n + 0.5)) / 5, y0 + 0.05);
}

/**
 * Paints a strap from the hinge edge `xo` towards the leaf's middle, with q = 1 running right and
 * q = -1 running left. The end is notched: its corners reach 0.34 but the point between them stops
 * at 0.3, and the boss is placed at the mouth of that notch. The strap is 0.08 high, so it fits
 * within an iron band of height 0.1 starting at the same y0.
 */
function strapHinge(canvas: Canvas, f: PropFrame, xo: number, q: number, y0: number): void {
  const strap = f.polygon([
    xo,
    y0,
    xo + 0.34 * q,
    y0 + 0.012,
    xo + 0.3 * q,
    y0 + 0.04,
    xo + 0.34 * q,
    y0 + 0.068,
    xo,
    y0 + 0.08,
  ]);
  canvas.drawPath(strap.shift(new Offset(0.5, 1)), fillPaint(IRON_SHADOW));
  canvas.drawPath(strap, fillPaint(IRON_MID));
  canvas.drawLine(f.p(xo + 0.3 * q, y0 + 0.012), f.p(xo + 0.26 * q, y0 + 0.04), strokePaint(IRON_LIGHT, 0.8));
  canvas.drawPath(strap, strokePaint(STONE_GOLD.outline, 0.8));
  const bx = xo + 0.34 * q;
  const boss = new Path()
    .moveTo(f.x(bx), f.y(y0 + 0.02))
    .cubicTo(f.x(bx + 0.018), f.y(y0 + 0.032), f.x(bx + 0.018), f.y(y0 + 0.048), f.x(bx), f.y(y0 + 0.06))
    .cubicTo(f.x(bx - 0.018), f.y(y0 + 0.048), f.x(bx - 0.018), f.y(y0 + 0.032), f.x(bx), f.y(y0 + 0.02))
    .close();
  canvas.drawPath(boss, fillPaint(IRON_MID));
  canvas.drawPath(boss, strokePaint(STONE_GOLD.outline, 0.7));
  const pin = f.p(xo + 0.02 * q, y0 + 0.04);
  disc(canvas, pin, f.len(0.014), IRON);
  disc(canvas, pin, f.len(0.008), BRONZE);
}

function knocker(canvas: Canvas, f: PropFrame, x: number, y: number): void {
  const c = f.p(x, y);
  disc(canvas, c, f.len(0.04), STONE_GOLD.outline);
  disc(canvas, c, f.len(0.038), STONE_GOLD.goldDark);
  disc(canvas, c, f.len(0.034), STONE_GOLD.gold);
  disc(canvas, f.p(x - 0.012, y - 0.012), f.len(0.014), withAlpha(STONE_GOLD.goldLight, 0.85));
  disc(canvas, f.p(x - 0.01, y - 0.005), f.len(0.004), BRONZE);
  disc(canvas, f.p(x + 0.01, y - 0.005), f.len(0.004), BRONZE);
  canvas.drawLine(f.p(x - 0.01, y + 0.012), f.p(x + 0.01, y + 0.012), strokePaint(BRONZE, 1));
  canvas.drawCircle(c, f.len(0.034), strokePaint(STONE_GOLD.outline, 0.8));
  // The ring's centre is 0.06 below the plate's and its radius 0.03, so its top overlaps the plate
  // of radius 0.04 and seems to hang from it.
  canvas.drawCircle(f.p(x, y + 0.06), f.len(0.03), strokePaint(BRONZE, f.len(0.012)));
  disc(canvas, f.p(x - 0.015, y + 0.045), f.len(0.005), STONE_GOLD.goldLight);
}

/**
 * Paints one door leaf from its left edge `a`, while `xo` and `q` give the hinge side and the
 * direction inwards. For the left leaf `a` and `xo` coincide; the right one starts at 0.005 but is
 * hinged at 0.92. Planks come first, then bands, then straps over the top and bottom bands, and
 * the outline last.
 */
function leaf(canvas: Canvas, f: PropFrame, a: number, xo: number, q: number): void {
  const outline = new Path().addRect(f.rect(a, SPRING, a + LEAF_WIDTH, LEAF_FOOT));
  const plank = LEAF_WIDTH / 5;
  const edge = strokePaint(withAlpha(PLANK_EDGE, 0.55), 0.7);
  const grain = strokePaint(withAlpha(GRAIN, 0.4), 0.5);
  const seam = strokePaint(SEAM, 1.2);
  for (let k = 0; k < 5; k++) {
    const x0 = a + plank * k;
    const x1 = a + plank * (k + 1);
    canvas.drawRect(f.rect(x0, SPRING, x1, LEAF_FOOT), fillPaint(k % 2 === 0 ? PLANK_LIGHT : PLANK_DARK));
    canvas.drawLine(f.p(x0, SPRING, 1), f.p(x0, LEAF_FOOT, 1), edge);
    for (let m = 0; m < 6; m++) {
      // Staggers the grain lines by a fixed formula instead of random numbers, so repaints don't
      // flicker. For k = 2, m = 3: g = 0.47 and y = -0.55 + 0.6 + 0.047 = 0.097. The lowest line,
      // at k = 4, m = 5, reaches 0.537 and stays above the leaf's foot.
      const g = ((13 * k + 7 * m) % 100) / 100;
      const y = SPRING + 0.2 * m + 0.1 * g;
      canvas.drawLine(f.p(x0, y, 2), f.p(x1, y, -2), grain);
    }
    // The next plank's fill covers the right half of this line, so inner seams look thinner than
    // the one at the leaf's right edge.
    canvas.drawLine(f.p(x1, SPRING), f.p(x1, LEAF_FOOT), seam);
  }
  canvas.drawRect(
    new Rect(f.x(a), f.y(SPRING), f.x(a, 2), f.y(LEAF_FOOT)),
    fillPaint(withAlpha(LEAF_EDGE, 0.55)),
  );
  for (const y0 of [-0.47, -0.05, 0.45]) ironBand(canvas, f, a, y0);
  for (const y0 of [-0.47, 0.45]) strapHinge(canvas, f, xo, q, y0);
  knocker(canvas, f, a + 0.4575, -0.16);
  canvas.drawPath(outline, strokePaint(STONE_GOLD.outline, f.len(0.022), { join: 'round' }));
}

function medallion(canvas: Canvas, f: PropFrame): void {
  const my = 0.18;
  const m = f.p(0, my);
  disc(canvas, m, f.len(0.09), STONE_GOLD.outline);
  disc(canvas, m, f.len(0.085), STONE_GOLD.goldDark);
  disc(canvas, m, f.len(0.075), STONE_GOLD.gold);
  const head = [
    -0.06, -0.02, -0.05, -0.055, -0.02, -0.06, 0, -0.07, 0.02, -0.06, 0.05, -0.055, 0.06, -0.02, 0.055, 0.02,
    0.03, 0.05, 0, 0.06, -0.03, 0.05, -0.055, 0.02,
  ];
  // The head's points are relative to the medallion's centre. Odd entries are y values and take
  // the shift by `my`; even entries are x values and stay as they are.
  canvas.drawPath(f.polygon(head.map((v, i) => (i % 2 === 0 ? v : v + my))), fillPaint(STONE_GOLD.goldDark));
  for (const ex of [-0.02, 0.02]) disc(canvas, f.p(ex, my - 0.015), f.len(0.008), BRONZE);
  for (const ex of [-0.02, 0.02]) disc(canvas, f.p(ex, my - 0.015), f.len(0.004), ICE.ice);
  canvas.drawPath(
    f.polygon([0, my + 0.005, 0.008, my + 0.02, 0, my + 0.025, -0.008, my + 0.02]),
    fillPaint(BRONZE),
  );
  canvas.drawLine(f.p(-0.02, my + 0.04), f.p(0.02, my + 0.04), strokePaint(BRONZE, 1.4));
  // Twelve beads, 30° apart, on radius 0.08, between the gold face at 0.075 and the rim at 0.085.
  // Their radii are plain pixels, so they don't grow with the prop.
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const c = f.p(0.08 * Math.cos(a), my + 0.08 * Math.sin(a));
    disc(canvas, c, 1.4, BRONZE);
    disc(canvas, c, 0.8, STONE_GOLD.goldGlint);
  }
  canvas.drawCircle(m, f.len(0.085), strokePaint(STONE_GOLD.outline, 1));
  const ray = strokePaint(ICE.frost, 1);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    canvas.drawLine(f.p(0.105 * cos, my + 0.105 * sin), f.p(0.125 * cos, my + 0.125 * sin), ray);
  }
}

/** A closed double gate under a voussoir ring, with portcullis, iron-banded leaves, ice and snow. */
export function _paintCastleGate(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const f = PropFrame.of(spec);

  // Frame and arch.
  const frame = _archedPath(f, 1.02, 0.71, SPRING, -0.83);
  canvas.drawPath(frame.shift(new Offset(2.5, 3)), fillPaint(withAlpha(STONE_GOLD.outline, 0.85)));
  canvas.drawPath(frame, fillPaint(CASTLE_STONE.mid));
  const opening = _archedPath(f, OPEN, LEAF_FOOT, SPRING, -0.75);
  _paintVoussoirRing(canvas, f, {
    centreY: SPRING,
    inner: OPEN,
    outer: 1.02,
    count: 11,
    edgePx: 0.7,
    outlinePx: 0.9,
  });
  // The body's path is kept so its outline can be stroked after the carved cross.
  const key = _paintKeystoneBody(canvas, f, 0.06, -1.47, 0.08, -1.57, 0.075);
  const cross = strokePaint(CASTLE_STONE.groove, 1.4);
  canvas.drawLine(f.p(0, -1.55), f.p(0, -1.49), cross);
  canvas.drawLine(f.p(-0.03, -1.51), f.p(0.03, -1.51), cross);
  canvas.drawPath(key, strokePaint(STONE_GOLD.outline, 1.2));
  canvas.drawPath(frame, strokePaint(STONE_GOLD.outline, f.len(0.022), { join: 'round' }));
  for (const side of [-1, 1]) {
    const l = side * 1.02 - 0.025 * side - 0.04;
    const r = side * 1.02 + 0.025 - 0.03 * side;
    canvas.drawRect(f.rect(l, -0.6, r, SPRING), fillPaint(CASTLE_STONE.dark));
  }
  for (const side of [-1, 1]) carvedHead(canvas, f, side);

  portcullis(canvas, f, opening);

  leaf(canvas, f, -OPEN, -OPEN, 1);
  leaf(canvas, f, 0.005, OPEN, -1);

  // Seam and medallion.
  canvas.drawLine(f.p(0, SPRING), f.p(0, LEAF_FOOT), strokePaint(SEAM, f.len(0.024)));
  canvas.drawLine(f.p(0, SPRING, -1), f.p(0, LEAF_FOOT, -1), strokePaint(PLANK_DARK, 0.7));
  medallion(canvas, f);

  // Ice, icicles and snow.
  const garland = new Path()
    .moveTo(f.x(-1), f.y(-0.59))
    .quadraticBezierTo(f.x(0), f.y(-0.81), f.x(1), f.y(-0.59));
  canvas.drawPath(garland, strokePaint(ICE.ice, f.len(0.03), { cap: 'round' }));
  canvas.drawPath(garland, strokePaint(ICE.frost, f.len(0.014), { cap: 'round' }));
  for (let n = 1; n <= 5; n++) {
    const t = n / 6;
    // Height of the garland's quadratic curve at t, so the stars follow its sag. At n = 3, t = 0.5
    // and b = -0.295 - 0.405 = -0.7, which puts the star at y = -0.73, just above the ice.
    const b = (1 - t) * (1 - t) * -0.59 + 2 * (1 - t) * t * -0.81 + t * t * -0.59;
    _paintFrostStar(canvas, f.p(-1.02 + 2.04 * t - 0.015, b - 0.03), ICE.frost, f.len(0.022));
  }
  for (const xj of CASTLE_GATE_ICICLE_X) {
    const x = f.x(xj);
    // Takes the pixel x, not the fraction `xj`, so gates standing at different places can have
    // different icicles, and moving a gate changes them.
    const length = castleGateIcicleLength(x, spec.size);
    const top = f.y(SPRING);
    _paintStoneIcicle(
      canvas,
      x,
      top,
      f.len(0.022),
      length,
      new Offset(f.x(xj - 0.005), top + 0.65 * length),
      0.6,
    );
  }
  // Painted last so the snow lies over the foot of the stone frame, whose lower edge is also at
  // 0.71.
  const drift = new Path()
    .moveTo(f.x(-1.06), f.y(0.71))
    .quadraticBezierTo(f.x(-0.552), f.y(0.645), f.x(-0.276), f.y(0.67))
    .quadraticBezierTo(f.x(0), f.y(0.69), f.x(0.276), f.y(0.67))
    .quadraticBezierTo(f.x(0.552), f.y(0.645), f.x(1.06), f.y(0.71))
    .close();
  canvas.drawPath(drift, fillPaint(SNOW));
  canvas.drawLine(f.p(-0.46, 0.655), f.p(0.46, 0.655), strokePaint(SNOW_LINE, 1));

  if (pushed) canvas.restore();
}
