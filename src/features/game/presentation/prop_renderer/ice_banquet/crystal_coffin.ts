/*
 * Builds the coffin in layers on a canvas turned with the prop: stone bier and gold front band,
 * the well with its glow, the figure, the rim, then ornaments, frost and icicles. The well, glow,
 * rim and figure clip all come from one octagon at different scales, so they stay concentric. Time
 * enters only through the glow's opacity; everything else depends on the prop alone. Lengths are
 * multiples of the prop size, and stroke widths pass through pen.len so that they scale with it.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { Path } from '@/platform/canvas/path';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, roundStroke, stroke } from './kit';

const SHADOW = 0xff000305;
const BIER_OUTER = 0xff11151d;
const BIER_MIDDLE = 0xff222b38;
const BIER_TOP = 0xff364253;
const SHEEN = 0xff566479;
const RIM_BACK = 0xff7c8ca1;
const RIM_INNER = 0xff9baac0;
/**
 * These tones belong to this prop alone. The cake and the chair take the same names from the
 * shared palette, so a change there does not reach the coffin.
 */
const GOLD = 0xff9d7726;
const GOLD_PALE = 0xfff6e29a;
const KNOB = 0xffd9b05e;
const GOLD_BASE = 0xff5c3f12;
const WELL_DEEP = 0xff050b14;
const WELL_MID = 0xff0e1f33;
const WELL_SHALLOW = 0xff1e3d5c;
const GLOW = 0xff6fb6d6;
const GLASS = 0xffcfe4ee;
const FROST = 0xfff1f9fc;
const FIGURE = 0xff94bcd0;
const RIM_DARK = 0xff1c2330;
const RIM_WIDE = 0xff080c13;
const MEDALLION_SHADOW = 0xff050709;
const CRYSTAL = 0xffa8d0e2;
const ICICLE_EDGE = 0xff1f3340;
const CRYSTAL_EDGE = 0xff050810;

/** The opacity of the breathing glow in the well at a time: 0.42 × (0.55 … 0.85), period 2π / 0.8 s. */
export function coffinGlowAlpha(t: number): number {
  // At t = 0 the sine is 0 and the result is 0.42 × 0.7 = 0.294. It swings between 0.231 and 0.357
  // over about 7.85 s.
  const w = Math.sin(0.8 * t);
  return 0.42 * ((0.5 * w + 0.5) * 0.3 + 0.55);
}

/** The coffin's outline scaled by k about the centre: an octagon, widest towards its head on the left. */
function wellPath(pen: Pen, k: number): Path {
  // The flat list holds x, y pairs: the upper edge from left to right, then the lower edge back.
  // The half-height peaks at 0.34 k where x = -0.46 k, and falls to 0.24 k at the head end and
  // 0.22 k at the foot end.
  return pen.polygon([
    ...[-0.7 * k, -0.24 * k, -0.46 * k, -0.34 * k, 0.04 * k, -0.31 * k, 0.7 * k, -0.22 * k],
    ...[0.7 * k, 0.22 * k, 0.04 * k, 0.31 * k, -0.46 * k, 0.34 * k, -0.7 * k, 0.24 * k],
  ]);
}

/** One gold medallion on the stone, at an offset from the centre in units of s. */
function medallion(pen: Pen, dx: number, dy: number): void {
  const e = 0.06;
  pen.circle(dx + 0.005, dy + 0.006, e, fill(MEDALLION_SHADOW, 0.65));
  pen.circle(dx, dy, e, fill(RIM_WIDE));
  pen.circle(dx, dy, 0.82 * e, fill(GOLD));
  // Angles grow clockwise from the right, so this sweep covers the upper left. Its radius of 0.75
  // e keeps it on the gold disc, which reaches 0.82 e.
  pen.arc(dx, dy, 1.5 * e, 1.5 * e, 1.05 * Math.PI, 0.55 * Math.PI, stroke(GOLD_PALE, pen.len(0.005)));
  for (let k = 0; k <= 5; k++) {
    const a = (k * Math.PI) / 3;
    const r = 0.62 * e;
    pen.line(dx, dy, dx + r * Math.cos(a), dy + r * Math.sin(a), roundStroke(FROST, pen.len(0.006), 0.95));
  }
  pen.circle(dx, dy, 0.008, fill(FROST));
}

/** One small pillar with a crystal tip at a corner of the bier. */
function cornerPillar(pen: Pen, dx: number, dy: number): void {
  // Moves the origin to the pillar's place, so all coordinates below are local and one drawing
  // serves all four corners.
  const q = pen.at(dx, dy);
  const base = q.box(0, 0.025, 0.22, 0.13);
  q.canvas.drawRect(base, fill(BIER_MIDDLE));
  q.canvas.drawRect(base, stroke(BIER_OUTER, q.len(0.005)));
  // The capital's lower edge at y = 0.005 overlaps the base's top at -0.04, so it must be painted
  // after the base. The crystal rises from its upper edge.
  const capital = q.box(0, -0.03, 0.18, 0.07);
  q.canvas.drawRect(capital, fill(RIM_BACK));
  q.line(-0.09, -0.063, 0.09, -0.063, stroke(RIM_INNER, q.len(0.005)));
  q.canvas.drawRect(capital, stroke(BIER_OUTER, q.len(0.005)));
  q.line(-0.1, -0.005, 0.1, -0.005, stroke(GOLD, q.len(0.006)));
  const crystal = q.polygon([-0.06, -0.064, 0.06, -0.064, 0.025, -0.11, 0, -0.19, -0.025, -0.11]);
  q.path(crystal, fill(CRYSTAL));
  q.line(-0.04, -0.07, -0.012, -0.17, stroke(FROST, q.len(0.005)));
  q.path(crystal, stroke(CRYSTAL_EDGE, q.len(0.006)));
}

/** One frost fern: a stem from (x, y) at an angle and five pairs of leaflets that shrink towards its tip. */
function drawFern(pen: Pen, x: number, y: number, θ: number, length: number): void {
  const paint = roundStroke(FROST, pen.len(0.004), 0.6);
  const [dx, dy] = [Math.cos(θ), Math.sin(θ)];
  pen.line(x, y, x + length * dx, y + length * dy, paint);
  for (let i = 1; i <= 5; i++) {
    // Dividing by 6 with i from 1 to 5 leaves both the root and the tip without leaflets.
    const px = x + (i / 6) * length * dx;
    const py = y + (i / 6) * length * dy;
    // The factor falls from about 0.358 at i = 1 to 0.192 at i = 5. On a stem of 0.18 that gives
    // leaflets of about 0.065 down to 0.035.
    const leaf = length * (0.4 - (0.25 * i) / 6);
    // The two angles lie 75.6° either side of the stem, so the leaflets lean slightly towards its
    // tip.
    for (const a of [θ - 0.42 * Math.PI, θ + 0.42 * Math.PI]) {
      pen.line(px, py, px + leaf * Math.cos(a), py + leaf * Math.sin(a), paint);
    }
  }
}

function paintBier(pen: Pen): void {
  const canvas = pen.canvas;
  canvas.drawRRect(pen.rrect(0.05, 0.08, 2.16, 1.22, 0.14), fill(SHADOW, 0.62));
  // Each slab is smaller than the one before, which leaves a visible step: between the first two
  // it is 0.06 at the sides and 0.05 at the top and bottom. Painting them in another order would
  // bury the steps.
  canvas.drawRRect(pen.rrect(0, 0, 2.1, 1.14, 0.1), fill(BIER_OUTER));
  canvas.drawRRect(pen.rrect(0, 0, 1.98, 1.04, 0.075), fill(BIER_MIDDLE));
  canvas.drawRRect(pen.rrect(0, 0, 1.86, 0.96, 0.06), fill(BIER_TOP));
  canvas.drawRRect(
    RRect.fromRectAndRadius(pen.ltrb(-0.89, -0.46, 0.89, -0.0952), pen.len(0.05)),
    fill(SHEEN, 0.85),
  );
  pen.line(-0.93, -0.516, 0.93, -0.516, stroke(RIM_BACK, pen.len(0.008), 0.85));
  pen.line(-0.88, -0.476, 0.88, -0.476, stroke(RIM_INNER, pen.len(0.008), 0.95));
}

function paintFrontBand(pen: Pen): void {
  const yb = 0.45;
  pen.rect(-0.89, 0.405, 0.89, 0.495, fill(BIER_OUTER));
  const [xl, xr] = [-0.85, 0.85];
  const seg = (xr - xl) / 6;
  for (let i = 0; i < 6; i++) {
    const g = xl + i * seg;
    const h = g + seg;
    const m = (g + h) / 2;
    // The sign flips from one segment to the next, so neighbours mirror each other: an even one
    // bows up and then down, an odd one down and then up.
    const j = i % 2 === 0 ? 0.04 : -0.04;
    // Takes an offset so that the same curve can be traced again 0.004 up and left as the pale
    // highlight.
    const first = (ox: number, oy: number) =>
      pen
        .trace()
        .m(g + ox, yb + oy)
        .q((g + m) / 2 + ox, yb - j + oy, m + ox, yb + oy).open;
    const second = pen
      .trace()
      .m(m, yb)
      .q((m + h) / 2, yb + j, h, yb).open;
    pen.path(first(0, 0), roundStroke(GOLD, pen.len(0.01)));
    pen.path(second, roundStroke(GOLD, pen.len(0.01)));
    pen.path(first(-0.004, -0.004), roundStroke(GOLD_PALE, pen.len(0.004)));
    // The knob sits at the curve's control point, 0.04 from the centre line, while the scroll
    // itself bends only 0.02 away.
    pen.circle((g + m) / 2, yb - j, 0.01, fill(KNOB));
  }
  // The rosette hides the joint between the third and fourth segments at x = 0. Its eight spokes
  // of 0.022 stay inside the gold disc of radius 0.027.
  pen.circle(0, yb, 0.035, fill(GOLD_BASE));
  pen.circle(0, yb, 0.027, fill(GOLD));
  for (let k = 0; k <= 7; k++) {
    const a = (k * Math.PI) / 4;
    pen.line(0, yb, 0.022 * Math.cos(a), yb + 0.022 * Math.sin(a), roundStroke(GOLD_PALE, pen.len(0.005)));
  }
  pen.circle(0, yb, 0.008, fill(GOLD_PALE));
}

function paintFigure(pen: Pen): void {
  // The clip matches the middle layer of the well, so the figure cannot spill onto the rim.
  pen.clipped(wellPath(pen, 0.95), () => {
    pen.circle(-0.55, 0, 0.18, fill(GLASS, 0.85, 1.5));
    pen.circle(-0.55, 0, 0.12, fill(FROST, 0.75));
    pen.circle(-0.49, 0, 0.13, fill(FIGURE, 0.55));
    pen.circle(-0.49, 0, 0.1, fill(FIGURE, 0.85));
    const body = pen.polygon([-0.38, -0.17, 0.45, -0.14, 0.55, 0, 0.45, 0.14, -0.38, 0.17]);
    pen.path(body, fill(FIGURE, 0.4, 1.3));
    pen.path(body, fill(FIGURE, 0.72));
    pen.line(-0.37, 0, 0.52, 0, stroke(GLASS, pen.len(0.005), 0.55));
    // Painted after the centre line so that it covers the line's middle.
    pen.oval(0, 0, 0.16, 0.1, fill(GLASS, 0.85));
    pen.oval(0, 0, 0.16, 0.1, stroke(RIM_DARK, pen.len(0.004)));
  });
}

/** The icicles along the bier's front edge: x, length and half-width in units of s. */
const ICICLES: readonly (readonly [number, number, number])[] = [
  [-0.78, 0.04, 0.012],
  [-0.4, 0.058, 0.014],
  [0, 0.034, 0.01],
  [0.4, 0.052, 0.013],
  [0.78, 0.044, 0.011],
];

/**
 * A crystal coffin on a dark stone bier, seen from above at a slant: a pale figure lies under the glass,
 * head to the left, in a blue glow that breathes with the time.
 */
export function _paintCrystalCoffin(canvas: Canvas, prop: PropSpec, time: number): void {
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  paintBier(pen);
  paintFrontBand(pen);
  pen.path(wellPath(pen, 1), fill(WELL_DEEP));
  pen.path(wellPath(pen, 0.95), fill(WELL_MID));
  pen.path(wellPath(pen, 0.85), fill(WELL_SHALLOW));
  pen.path(wellPath(pen, 0.72), fill(GLOW, coffinGlowAlpha(time), 6));
  pen.path(wellPath(pen, 0.97), stroke(GLASS, pen.len(0.01), 0.55));
  paintFigure(pen);

  pen.path(wellPath(pen, 1.02), stroke(RIM_DARK, pen.len(0.02)));
  // This wide dark stroke has to precede the gold one: the gold line at scale 0.98 lies within its
  // width and would vanish beneath it.
  pen.path(wellPath(pen, 1), stroke(RIM_WIDE, pen.len(0.044)));
  pen.path(wellPath(pen, 0.98), stroke(GOLD, pen.len(0.012)));
  // Limits the pale line to the upper half, so only the far rim catches the light.
  pen.clipped(pen.ltrb(-1, -0.5, 1, 0), () => {
    pen.path(wellPath(pen, 0.98), stroke(GOLD_PALE, pen.len(0.008), 0.65));
  });

  // The right-hand pair sits closer to the axis, 0.3 instead of 0.34, following the outline as it
  // narrows towards the foot.
  for (const [dx, dy] of [
    [-0.5, -0.34],
    [0.5, -0.3],
    [-0.5, 0.34],
    [0.5, 0.3],
  ]) {
    medallion(pen, dx, dy);
  }
  for (const [dx, dy] of [
    [-0.92, -0.42],
    [0.92, -0.42],
    [-0.92, 0.42],
    [0.92, 0.42],
  ]) {
    cornerPillar(pen, dx, dy);
  }
  // With y growing downwards a negative angle points up the screen, so the lower ferns grow
  // upwards and the upper ones downwards.
  drawFern(pen, -0.78, 0.3, -0.3 * Math.PI, 0.18);
  drawFern(pen, 0.78, 0.3, -0.65 * Math.PI, 0.18);
  drawFern(pen, -0.78, -0.3, 0.3 * Math.PI, 0.18);
  drawFern(pen, 0.78, -0.3, 0.65 * Math.PI, 0.18);
  for (const [x, y] of [
    [-0.8, -0.18],
    [-0.7, 0.2],
    [-0.55, -0.4],
    [0.55, -0.4],
    [0.7, 0.18],
    [0.8, -0.16],
    [0, 0.42],
    [0, -0.43],
  ]) {
    pen.circle(x, y, 0.01, fill(FROST, 0.95));
  }

  // Half of the bier's height of 1.14, so the icicles hang from its lower edge.
  const y0 = 0.57;
  for (const [x, length, half] of ICICLES) {
    const icicle = pen.polygon([x - half, y0, x + half, y0, x, y0 + length]);
    pen.path(icicle, fill(CRYSTAL, 0.92));
    // The glint moves towards the axis as it descends, which keeps it inside the tapering icicle.
    pen.line(
      x - 0.55 * half,
      y0 + 0.003,
      x - 0.1 * half,
      y0 + 0.85 * length,
      stroke(FROST, pen.len(0.003), 0.85),
    );
    pen.path(icicle, stroke(ICICLE_EDGE, pen.len(0.004), 0.85));
  }
  // Stroked after the icicles so that the bier's edge runs across their roots.
  canvas.drawRRect(pen.rrect(0, 0, 2.1, 1.14, 0.1), stroke(CRYSTAL_EDGE, pen.len(0.018)));

  if (pushed) canvas.restore();
}
