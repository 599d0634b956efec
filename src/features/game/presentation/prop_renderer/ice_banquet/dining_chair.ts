/*
 * Assembles the chair from back to front: ground shadow, legs, stretcher, apron, cushion,
 * backrest, ear scrolls, crest and finally ice beads. Most parts follow the same layering, a dark
 * fill first, then smaller lighter fills, then the contour, so the order inside each painter
 * matters as much as the order between them. Mirrored parts take a sign for their shape but keep
 * their highlights on the left, which gives the whole chair one light direction. Positions scale
 * with the prop, whereas bare stroke widths and shadow shifts stay fixed in canvas units.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Radius, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, stroke } from './kit';
import { FURNITURE_ICE, GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, WHITE, WOOD } from './palette';

const SILK_DEEP = 0xff235578;
const SILK = 0xff3675a0;
const SILK_LIT = 0xff5b9bc8;
const SILK_SHEEN = 0xff96c8e8;
const CUSHION_GLINT = 0xffc8e2f2;

/** The backrest's top and half-width. */
const BACK_TOP = -0.55;
/**
 * Places the backrest's shadow and the ear scrolls. The wooden frame repeats 0.32 as a literal, so
 * a new width has to be entered there as well.
 */
const BACK_HALF = 0.32;

/** The seat buttons, as (x, y) pairs of the tuft layout; the first is the centre button. */
const TUFTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [-0.55, -0.12],
  [0.55, -0.12],
  [-0.3, 0.16],
  [0.3, 0.16],
];

/** A tuft pair's button position on the cushion. */
function tuftPoint([x, y]: readonly [number, number]): [number, number] {
  // The layout is centred on the cushion at y = 0.12. The pair (-0.55, -0.12) becomes (-0.1386,
  // 0.072).
  return [0.252 * x, 0.12 + 0.4 * y];
}

/** The four legs in drawing order: offset, top, foot, width and whether it is a front leg. */
const LEGS: readonly (readonly [number, number, number, number, boolean])[] = [
  [-0.3, -0.05, 0.5, 0.072, false],
  [0.3, -0.05, 0.5, 0.072, false],
  [-0.34, 0.1, 0.55, 0.09, true],
  [0.34, 0.1, 0.55, 0.09, true],
];

/** The ice beads on the top rail: position and radius in canvas units. */
const BEADS: readonly (readonly [number, number, number])[] = [
  [-0.304, -0.49, 1.4],
  [0.304, -0.49, 1.4],
  [-0.192, -0.52, 0.9],
  [0.192, -0.52, 0.9],
  [-0.12, -0.475, 0.7],
  [0.12, -0.475, 0.7],
];

/**
 * One cabriole leg: its knee bulges outwards, its light falls from the left whichever side it stands on,
 * and it ends in a carved foot with three toes on a gold sabot.
 */
function drawCabrioleLeg(pen: Pen, x: number, t: number, f: number, w: number, front: boolean): void {
  // The sign points away from the chair's middle. Multiplying it into k mirrors the silhouette,
  // while w stays positive for radii, widths and highlights that must not flip.
  const σ = x >= 0 ? 1 : -1;
  const k = σ * w;
  // The knee sits 30 % of the way down and the ankle n lies 0.05 above the foot. For a front leg
  // with t = 0.1 and f = 0.55 that gives h = 0.235 and n = 0.5.
  const h = t + 0.3 * (f - t);
  const n = f - 0.05;
  // The shadow falls 1.2 px right and 0.4 px down, its foot line 0.4 px further.
  const shadow = pen
    .nudged(1.2, 0.4)
    .trace()
    .m(x + 0.45 * k, t)
    .c(x + 0.5 * k, h - 0.05, x + 0.65 * k, h + 0.05, x + 0.45 * k, n)
    .l(x + 0.55 * k, f, 0, 0.4)
    .l(x - 0.55 * k, f, 0, 0.4)
    .l(x - 0.2 * k, n)
    .c(x - 0.1 * k, h + 0.04, x + 0.2 * k, h - 0.05, x - 0.45 * k, t)
    .z();
  pen.path(shadow, fill(WOOD.shadow, 0.45));

  const body = pen
    .trace()
    .m(x - 0.45 * k, t)
    .l(x + 0.45 * k, t)
    .c(x + 0.55 * k, h - 0.05, x + 0.7 * k, h + 0.05, x + 0.5 * k, n)
    .l(x + 0.55 * k, f)
    .l(x - 0.55 * k, f)
    .l(x - 0.25 * k, n)
    .c(x - 0.15 * k, h + 0.04, x + 0.2 * k, h - 0.05, x, t)
    .z();
  pen.path(body, fill(WOOD.body));
  // k puts the knee's light on the outer side, but the radius uses w, because k is negative on the
  // left legs.
  pen.circle(x + 0.55 * k, h - 0.005, 0.32 * w, fill(WOOD.lit));
  pen.circle(x + 0.47 * k, h - 0.015, 0.16 * w, fill(WOOD.highlight));
  // Rear legs go without these bands and so stay darker. The bands are straight rectangles, hence
  // the clip to the curved body.
  if (front) {
    pen.clipped(body, () => {
      pen.rect(x - 0.4 * w, t, x - 0.05 * w, f - 0.03, fill(WOOD.lit));
      pen.rect(x - 0.35 * w, t + 0.02, x - 0.2 * w, n, fill(WOOD.highlight));
      pen.line(x - 0.3 * w, t + 0.02, x - 0.3 * w, n, stroke(WOOD.sheen, 0.7));
    });
  }
  pen.rect(x - 0.5 * w, t + 0.008, x + 0.5 * w, t + 0.032, fill(WOOD.dark));
  pen.line(x - 0.45 * w, t + 0.02, x + 0.45 * w, t + 0.02, stroke(WOOD.highlight, 0.5));
  pen.path(body, stroke(WOOD.outline, 0.7));

  // The foot is painted after the leg's contour, so it covers the lower end of that line.
  const p = f - 0.005;
  pen.oval(x, p, 1.4 * w, 0.06, fill(WOOD.lit));
  pen.oval(x - 0.3 * w, p - 0.01, 0.8 * w, 0.03, fill(WOOD.highlight));
  for (const toe of [-0.35, 0, 0.35]) {
    pen.circle(x + toe * w, p + 0.008, 0.18 * w, fill(WOOD.lit));
    pen.circle(x + toe * w - 0.05 * w, f, 0.1 * w, fill(WOOD.highlight));
  }
  // Each oval is narrower and sits 0.002 higher than the one before, which leaves a darker rim
  // along the bottom. A leg of width 0.09 gets ovals 0.135, 0.1215 and 0.108 wide.
  pen.oval(x, p + 0.02, 1.5 * w, 0.04, fill(WOOD.goldDeep));
  pen.oval(x, p + 0.018, 1.35 * w, 0.028, fill(GOLD_DARK));
  pen.oval(x, p + 0.016, 1.2 * w, 0.02, fill(GOLD));
  pen.arc(x, p + 0.02, 1.5 * w, 0.04, 1.05 * Math.PI, 0.55 * Math.PI, stroke(GOLD_PALE, 0.6));
  // Drawn straight on the canvas because its radius is 1 canvas unit at every prop size; only its
  // position scales.
  pen.canvas.drawCircle(pen.p(x - 0.3 * w, p + 0.01), 1, fill(GOLD_SHINE));
}

/** A gold cord between two points. */
function drawPiping(pen: Pen, x1: number, y1: number, x2: number, y2: number): void {
  // The thinner stroke on top leaves 0.4 canvas units of dark gold showing on each side.
  pen.line(x1, y1, x2, y2, stroke(GOLD_DARK, 1.6));
  pen.line(x1, y1, x2, y2, stroke(GOLD, 0.8));
}

/** The carved ear scroll at one top corner of the backrest; its volute turns clockwise on both sides. */
function drawScrollCurl(pen: Pen, σ: number): void {
  // σ must be -1 for the left corner or 1 for the right. The scroll starts from x0 = ±0.325, just
  // outside the frame's edge.
  const x0 = σ * (BACK_HALF + 0.005);
  const y0 = BACK_TOP + 0.02;
  const v = pen
    .trace()
    .m(x0 - 0.04 * σ, y0 + 0.03)
    .c(x0 + 0.02 * σ, y0 - 0.04, x0 + 0.08 * σ, y0 + 0.005, x0 + 0.05 * σ, y0 + 0.04)
    .q(x0 + 0.03 * σ, y0 + 0.02, x0 + 0.05 * σ, y0)
    .q(x0 + 0.02 * σ, y0, x0 + 0.02 * σ, y0 + 0.04)
    .l(x0 - 0.01 * σ, y0 + 0.06)
    .l(x0 - 0.04 * σ, y0 + 0.06)
    .z();
  pen.shifted(v, 0.8, 1.2, fill(WOOD.shadow, 0.4));
  pen.path(v, fill(WOOD.body));
  // Both arcs sweep clockwise, so the right one starts at the top and the left one at the bottom;
  // that way each bows outwards.
  const a = σ > 0 ? -Math.PI / 2 : Math.PI / 2;
  const cx = x0 + 0.03 * σ;
  pen.arc(cx, y0 + 0.01, 0.06, 0.06, a, 0.55 * Math.PI, stroke(WOOD.lit, 1.4));
  pen.arc(cx, y0 + 0.01, 0.05, 0.05, a, 0.45 * Math.PI, stroke(WOOD.highlight, 0.7));
  pen.circle(x0 + 0.045 * σ, y0 + 0.012, 0.01, fill(WOOD.dark));
  pen.circle(x0 + 0.045 * σ, y0 + 0.012, 0.005, fill(WOOD.sheen));
  pen.path(v, stroke(WOOD.outline, 0.6));
}

function paintApron(pen: Pen): void {
  // The lower edge runs back from right to left in three shallow scallops. Their controls lie 0.02
  // below the corners, so each dips only 0.01.
  const apron = pen
    .trace()
    .m(-0.4, 0.2)
    .l(0.4, 0.2)
    .l(0.4, 0.28)
    .q(0.264, 0.3, 0.132, 0.28)
    .q(0, 0.3, -0.132, 0.28)
    .q(-0.264, 0.3, -0.4, 0.28)
    .z();
  pen.shifted(apron, 1, 1.4, fill(WOOD.shadow, 0.4));
  pen.path(apron, fill(WOOD.body));
  pen.clipped(apron, () => {
    pen.rect(-0.4, 0.2, 0.4, 0.24, fill(WOOD.lit));
    pen.line(-0.38, 0.21, 0.38, 0.21, stroke(WOOD.highlight, 0.7));
  });
  pen.line(-0.4, 0.198, 0.4, 0.198, stroke(GOLD_DARK, 1));
  pen.line(-0.4, 0.195, 0.4, 0.195, stroke(GOLD, 0.5));
  pen.circle(0, 0.24, 0.02, fill(GOLD_DARK));
  pen.circle(0, 0.24, 0.014, fill(GOLD));
  pen.circle(-0.005, 0.235, 0.005, fill(GOLD_PALE));
  pen.path(apron, stroke(WOOD.outline, 0.7, 0.8));
}

function paintCushion(pen: Pen): void {
  const canvas = pen.canvas;
  // Takes edges and radius in multiples of the prop size; the radius needs pen.len because RRect
  // expects canvas units.
  const rounded = (l: number, t: number, r: number, b: number, radius: number) =>
    RRect.fromRectAndRadius(pen.ltrb(l, t, r, b), pen.len(radius));
  canvas.drawRRect(rounded(-0.42, 0.035, 0.42, 0.22, 0.04), fill(WOOD.dark));
  const cushion = rounded(-0.41, 0.04, 0.41, 0.2, 0.05);
  canvas.drawRRect(cushion, fill(SILK_DEEP));
  canvas.drawRRect(rounded(-0.405, 0.045, 0.405, 0.17, 0.04), fill(SILK));
  // The lit silk stops at x = 0.042, leaving the right side in the middle tone.
  canvas.drawRRect(rounded(-0.39, 0.05, 0.042, 0.155, 0.03), fill(SILK_LIT));
  pen.arc(-0.231, 0.065, 0.231, 0.05, 1.05 * Math.PI, 0.5 * Math.PI, stroke(SILK_SHEEN, 1.4));
  pen.arc(-0.21, 0.06, 0.189, 0.04, 1.1 * Math.PI, 0.4 * Math.PI, stroke(CUSHION_GLINT, 0.6));
  // The creases all run to this first entry, so the centre button has to stay at the head of the
  // table.
  const [cx, cy] = tuftPoint(TUFTS[0]);
  for (const tuft of TUFTS.slice(1)) {
    const [x, y] = tuftPoint(tuft);
    pen.line(x, y, cx, cy, stroke(SILK_DEEP, 1.2, 0.65));
  }
  // Buttons follow in a second loop so that they cover the ends of the creases.
  for (const tuft of TUFTS) {
    const [x, y] = tuftPoint(tuft);
    pen.circle(x, y, 0.03, fill(SILK_DEEP));
    pen.circle(x, y, 0.024, fill(GOLD_DARK));
    pen.circle(x, y, 0.018, fill(GOLD));
    pen.circle(x - 0.005, y - 0.005, 0.008, fill(GOLD_PALE));
    pen.circle(x - 0.007, y - 0.007, 0.003, fill(GOLD_SHINE));
  }
  canvas.drawRRect(cushion, stroke(WOOD.outline, 0.8, 0.75));
  drawPiping(pen, -0.405, 0.042, 0.405, 0.042);
  drawPiping(pen, -0.405, 0.195, 0.405, 0.195);
  drawPiping(pen, -0.405, 0.045, -0.405, 0.195);
  drawPiping(pen, 0.405, 0.045, 0.405, 0.195);
}

function paintBackrest(pen: Pen): void {
  const canvas = pen.canvas;
  canvas.drawRect(
    pen.ltrb(-BACK_HALF, BACK_TOP, BACK_HALF, 0.05).translate(1.4, 1.6),
    fill(WOOD.shadow, 0.42),
  );
  // Rounds only the upper corners. Leaving out the last argument makes both radii equal; the lit
  // silk passes a smaller one for its right corner.
  const topRounded = (l: number, t: number, r: number, b: number, left: number, right = left) =>
    RRect.fromRectAndCorners(pen.ltrb(l, t, r, b), {
      topLeft: Radius.circular(pen.len(left)),
      topRight: Radius.circular(pen.len(right)),
    });
  const frame = topRounded(-0.32, -0.51, 0.32, 0.05, 0.06);
  const panel = topRounded(-0.28, -0.46, 0.28, 0.03, 0.04);
  canvas.drawRRect(frame, fill(WOOD.body));
  canvas.drawRRect(panel, fill(SILK_DEEP));
  canvas.drawRRect(topRounded(-0.27, -0.45, 0.27, 0.02, 0.035), fill(SILK));
  canvas.drawRRect(topRounded(-0.26, -0.44, 0.032, -0.01, 0.03, 0.02), fill(SILK_LIT));
  // The slanted threads start above the panel and end below it, and the outer ones pass its sides,
  // so the clip trims them to the silk.
  pen.clipped(panel, () => {
    for (let i = -8; i <= 8; i++)
      pen.line(0.04 * i, -0.47, 0.04 * i + 0.08, 0.05, stroke(SILK_SHEEN, 0.5, 0.1));
  });
  pen.arc(-0.176, -0.42, 0.176, 0.05, 1.05 * Math.PI, 0.5 * Math.PI, stroke(SILK_SHEEN, 1.2));
  const m = -0.2;
  pen.circle(0, m, 0.06, fill(SILK_DEEP));
  pen.circle(0, m, 0.052, fill(WOOD.goldDeep));
  pen.circle(0, m, 0.044, fill(GOLD_DARK));
  // Eight petals stand 45° apart. Their centres at 0.03 plus their radius of 0.014 reach exactly
  // the edge of the dark gold disc at 0.044.
  for (let i = 0; i <= 7; i++) {
    const a = (i * Math.PI) / 4;
    pen.circle(0.03 * Math.cos(a), m + 0.03 * Math.sin(a), 0.014, fill(GOLD));
  }
  pen.circle(0, m, 0.018, fill(GOLD_PALE));
  pen.circle(-0.005, m - 0.005, 0.008, fill(GOLD_SHINE));
  canvas.drawRRect(frame, stroke(WOOD.outline, 0.9, 0.85));
  canvas.drawRRect(panel, stroke(WOOD.outline, 0.6, 0.7));
  pen.line(-0.315, -0.49, -0.315, 0.045, stroke(WOOD.highlight, 0.7));
  pen.line(-0.31, -0.505, 0.31, -0.505, stroke(WOOD.highlight, 0.7));
}

function paintCrest(pen: Pen): void {
  const crest = pen
    .trace()
    .m(-0.09, -0.57)
    .q(-0.11, -0.54, -0.08, -0.505)
    .q(-0.04, -0.465, 0, -0.46)
    .q(0.04, -0.465, 0.08, -0.505)
    .q(0.11, -0.54, 0.09, -0.57)
    .q(0.06, -0.59, 0, -0.585)
    .q(-0.06, -0.59, -0.09, -0.57)
    .z();
  pen.shifted(crest, 0.8, 1.2, fill(WOOD.shadow, 0.5));
  pen.path(crest, fill(WOOD.body));
  pen.clipped(crest, () => pen.rect(-0.1, -0.585, 0.1, -0.445, fill(WOOD.lit)));
  // Three strokes follow the same path, each narrower than the last: 2.2, 1 and finally a 0.7
  // contour. Drawn the other way round, the widest would hide the rest.
  pen.path(crest, stroke(GOLD_DARK, 2.2));
  pen.path(crest, stroke(GOLD, 1));
  pen.arc(-0.02, -0.555, 0.1, 0.06, 1.05 * Math.PI, 0.55 * Math.PI, stroke(GOLD_PALE, 0.7));
  pen.circle(0, -0.52, 0.02, fill(GOLD_DARK));
  pen.circle(0, -0.52, 0.014, fill(GOLD));
  pen.circle(-0.005, -0.525, 0.006, fill(GOLD_PALE));
  pen.circle(-0.007, -0.527, 0.003, fill(GOLD_SHINE));
  pen.path(crest, stroke(WOOD.outline, 0.7, 0.85));
}

/**
 * An upholstered dining chair of dark wood with gilt fittings, seen from the front: cabriole legs on
 * gold sabots, a buttoned blue cushion, a damask backrest with a rosette, ear scrolls and a shell crest.
 */
export function _paintDiningChair(canvas: Canvas, prop: PropSpec): void {
  // A truthy result means that the restore at the end is due, so every way out of this function
  // has to pass it.
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  pen.oval(0, 0.57, 1.05, 0.18, fill(WOOD.shadow, 0.18));
  pen.oval(0, 0.55, 0.92, 0.14, fill(WOOD.shadow, 0.36));
  // The table lists the rear legs first, so the front legs are painted over them.
  for (const [x, t, f, w, front] of LEGS) drawCabrioleLeg(pen, x, t, f, w, front);
  pen.rect(-0.28, 0.488, 0.28, 0.512, fill(WOOD.dark));
  pen.rect(-0.28, 0.495, 0.28, 0.505, fill(WOOD.lit));
  pen.line(-0.28, 0.499, 0.28, 0.499, stroke(WOOD.highlight, 0.4));
  paintApron(pen);
  paintCushion(pen);
  paintBackrest(pen);
  // The scrolls come after the backrest because they overlap its upper corners.
  drawScrollCurl(pen, -1);
  drawScrollCurl(pen, 1);
  paintCrest(pen);
  for (const [x, y, r] of BEADS) {
    canvas.drawCircle(pen.p(x, y), r, fill(FURNITURE_ICE.bead));
    // The last two arguments shift the glint 0.4 canvas units up and left, matching radii that are
    // also canvas units; both stay the same size on a larger chair.
    canvas.drawCircle(pen.p(x, y, -0.4, -0.4), 0.55 * r, fill(WHITE));
  }
  const q = pen.p(0, -0.565);
  // Six arms 60° apart form a small star on the crest, so it has to follow paintCrest.
  for (let i = 0; i <= 5; i++) {
    const a = (i * Math.PI) / 3;
    canvas.drawLine(q, pen.p(0.014 * Math.cos(a), -0.565 + 0.014 * Math.sin(a)), stroke(WHITE, 0.5));
  }
  pen.circle(0, -0.565, 0.003, fill(WHITE));

  if (pushed) canvas.restore();
}
