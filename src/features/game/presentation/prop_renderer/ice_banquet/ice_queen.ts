/*
 * Paints the ice queen prop as layered vector shapes, from back to front. _paintIceQueen builds
 * one Pen from the prop's frame and hands it to a chain of painters, and later painters cover
 * parts of what earlier ones drew. The painters return nothing and share only the canvas and the
 * pen, so the order of the calls alone decides what lies in front. Positions and most sizes are
 * multiples of s with y growing downwards: the gown's hem is at 0.68 and the crown's base above
 * -0.6. Many line widths are plain numbers instead, so they stay the same however large the prop
 * is.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, roundStroke, stroke } from './kit';
import { FROST_BLUE, GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, INK, WHITE } from './palette';

const ICE_BLUE = 0xff8fbed9;
const GOWN = 0xff0e1b36;
const FOLD = 0xff1f3260;
const DRAPE = 0xff3a4f7e;
const NAVY = 0xff132857;
const ROYAL = 0xff2e5aa0;
const PLEAT_LINE = 0xff6388c8;
const PANEL = 0xff9cb7de;
const SKIRT_EDGE = 0xff0a1730;
const GEM = 0xff2e6ba0;
const GEM_LIGHT = 0xffb8d8f0;
const BROW = 0xff7e8da0;
const HAIR = 0xffb8c8dc;
const HAIR_STRAND = 0xffe8eff7;
const FUR_MID = 0xffdde6ef;
const FUR_TOP = 0xfffafcfe;
const SKIN_BASE = 0xffa8b2c0;
const SKIN = 0xffd8e2ee;
const SKIN_LIGHT = 0xfff4f8fc;
const CHEEK = 0xffe7b5c2;
const LIP_UPPER = 0xff6e2e48;
const LIP_LOWER = 0xffb05a78;
const LIP_SHINE = 0xffe6a6bc;
const STEEL_BLUE = 0xff3b6e92;
const EYE_WHITE = 0xffe6f0f8;
const IRIS = 0xff1e5188;
const PUPIL = 0xff1a2e50;

/** Face units across and down, and the head's centre height, in multiples of s. */
const FACE_A = 0.115;
const FACE_B = 0.14;
/**
 * Moving this shifts the face and, through CROWN_Y, the crown. The hair locks, neck and collar
 * have their own literal heights and would have to be moved by hand.
 */
const HEAD_Y = -0.5;
/** The crown's base line. */
const CROWN_Y = HEAD_Y - 0.85 * FACE_B;
/** The sceptre's axis, shaft ends and orb height. */
const SCEPTRE_X = 0.3;
const SHAFT_TOP = -0.5;
/**
 * The shaft is 0.9 long from top to foot, and paintSceptre repeats that 0.9 as a literal when it
 * spaces the spiral. Change an end and the literal must follow.
 */
const SHAFT_FOOT = 0.4;
const ORB_Y = -0.505;

/** The gown's silhouette. */
function gownPath(pen: Pen) {
  // The right half repeats the left half's numbers in reverse order with the sign of x flipped. A
  // changed point needs its partner changed too, or the gown turns lopsided.
  return pen
    .trace()
    .m(-0.2, -0.4)
    .c(-0.22, -0.35, -0.28, -0.2, -0.32, -0.05)
    .c(-0.434, 0.38, -0.527, 0.58, -0.62, 0.68)
    .l(0.62, 0.68)
    .c(0.527, 0.58, 0.434, 0.38, 0.32, -0.05)
    .c(0.28, -0.2, 0.22, -0.35, 0.2, -0.4)
    .z();
}

/** One lock of long hair; σ = 1 draws the lock on the viewer's left, −1 its mirror image. */
function hairLock(pen: Pen, σ: number) {
  // Every x is multiplied by σ and no y is, so σ = -1 puts the top corner at 0.13 and the foot at
  // 0.2 instead of -0.13 and -0.2. A σ of another size would also widen or narrow the lock.
  return pen
    .trace()
    .m(-0.13 * σ, -0.5)
    .c(-0.22 * σ, -0.3, -0.27 * σ, -0.1, -0.2 * σ, 0.1)
    .l(-0.05 * σ, 0.06)
    .c(-0.1 * σ, -0.2, -0.1 * σ, -0.45, -0.06 * σ, -0.52)
    .z();
}

function paintGown(pen: Pen): void {
  const canvas = pen.canvas;
  // The one silhouette serves for the shadow, the body and both outlines, so they cannot drift
  // apart. The outlines wait until the folds and drape are down, because those run close to the
  // edge.
  const gown = gownPath(pen);
  pen.shifted(gown, 2.5, 3.5, fill(INK, 0.55));
  pen.path(gown, fill(GOWN));
  // k places a fold, and the offsets from it are the same for all three folds, so they lean to the
  // right instead of mirroring about the centre. For k = -0.05 the left edge goes from -0.062 at
  // the top to -0.025 at the foot.
  for (const k of [-0.3, -0.05, 0.3]) {
    const fold = pen
      .trace()
      .m(k - 0.012, -0.3)
      .c(k + 0.02, 0, k + 0.04, 0.38, k + 0.025, 0.63)
      .l(k + 0.06, 0.64)
      .c(k + 0.075, 0.38, k + 0.06, 0, k + 0.025, -0.3)
      .z();
    pen.path(fold, fill(FOLD, 0.85));
  }
  const drape = pen
    .trace()
    .m(-0.16, -0.34)
    .c(-0.279, 0, -0.341, 0.43, -0.279, 0.63)
    .l(-0.186, 0.63)
    .c(-0.248, 0.43, -0.186, 0, -0.13, -0.3)
    .z();
  pen.path(drape, fill(DRAPE, 0.65));
  pen.path(gown, stroke(GOLD, 1.2, 0.85));
  pen.path(gown, stroke(INK, pen.len(0.012)));
  // The stars come in mirrored pairs that move outwards as they go down, following the flare of
  // the skirt.
  for (const [x, y] of [
    [-0.2, 0],
    [0.2, 0],
    [-0.3, 0.2],
    [0.3, 0.2],
    [-0.4, 0.45],
    [0.4, 0.45],
  ]) {
    _paintFrostStar(canvas, pen.p(x, y), GOLD_PALE, pen.len(0.02));
  }
}

/**
 * Runs after the gown and before the overskirt, bodice and face, so those three hide the inner
 * edges and the roots of the locks. Only the outer lengths stay in view.
 */
function paintLongHair(pen: Pen): void {
  pen.path(hairLock(pen, 1), fill(HAIR));
  pen.path(hairLock(pen, -1), fill(HAIR));
  // The foot of a strand lies 1.2 times as far from the centre as its top, so the strands spread
  // with the hair: 0.18 at the top becomes 0.216 at the foot.
  for (const k of [-0.18, -0.1, 0.1, 0.18]) pen.line(k, -0.45, 1.2 * k, 0.08, stroke(HAIR_STRAND, 0.6, 0.85));
  pen.line(-0.08, -0.43, -0.1, -0.1, stroke(WHITE, 0.5));
  pen.line(0.08, -0.43, 0.1, -0.1, stroke(WHITE, 0.5));
}

function paintOverskirt(pen: Pen): void {
  const canvas = pen.canvas;
  const body = pen
    .trace()
    .m(-0.14, -0.18)
    .l(0.14, -0.18)
    .c(0.19, 0.12, 0.322, 0.52, 0.46, 0.62)
    .l(-0.46, 0.62)
    .c(-0.322, 0.52, -0.19, 0.12, -0.14, -0.18)
    .z();
  pen.path(body, fill(NAVY));
  // k is a fraction of the skirt's half-width, which is 0.14 at the waist and 0.46 at the hem.
  // Scaling k by both makes the pleats fan out: k = 0.32 starts near 0.045 and ends near 0.147.
  for (const k of [-0.32, -0.16, 0, 0.16, 0.32]) {
    const t = 0.14 * k;
    const u = 0.46 * k;
    pen.path(pen.polygon([t - 0.005, -0.175, t + 0.02, -0.175, u + 0.04, 0.58, u - 0.02, 0.58]), fill(ROYAL));
    pen.line(t + 0.005, -0.16, u + 0.01, 0.56, stroke(PLEAT_LINE, 0.7, 0.65));
  }
  pen.path(pen.polygon([-0.025, -0.165, 0.025, -0.165, 0.045, 0.56, -0.045, 0.56]), fill(PANEL, 0.55));
  // The hem band goes on after the pleats and the centre panel and covers their lower ends. Its
  // layers narrow from dark gold to gold, which leaves a dark rim above and below.
  pen.rect(-0.46, 0.56, 0.46, 0.62, fill(GOLD_DARK));
  pen.rect(-0.46, 0.575, 0.46, 0.615, fill(GOLD));
  pen.line(-0.46, 0.58, 0.46, 0.58, stroke(GOLD_PALE, 1));
  pen.line(-0.46, 0.59, 0.46, 0.59, stroke(GOLD_SHINE, 0.5));
  // Eleven beads at a pitch of 0.0828 reach 0.414 on either side, which is nine tenths of the
  // hem's half-width of 0.46, so the band's ends stay bare.
  for (let i = -5; i <= 5; i++) {
    const x = 0.0828 * i;
    canvas.drawCircle(pen.p(x, 0.6), 1, fill(GOLD_DARK));
    canvas.drawCircle(pen.p(x, 0.598), 0.5, fill(GOLD_SHINE));
  }
  pen.line(0, -0.14, 0, 0.57, stroke(GOLD_DARK, 1));
  canvas.drawLine(pen.p(0, -0.14, 0.5), pen.p(0, 0.57, 0.5), stroke(GOLD_PALE, 0.6));
  for (let i = 0; i <= 3; i++) {
    // 0.71 is the length of the centre seam from -0.14 to 0.57, and the bracket is the fraction of
    // the way down it. i = 0 gives about -0.012 and i = 3 about 0.456, so both ends of the seam
    // stay free.
    const y = -0.14 + 0.71 * (0.18 + 0.22 * i);
    const clasp = pen.polygon([0, y - 0.02, 0.014, y, 0, y + 0.02, -0.014, y]);
    pen.path(clasp, fill(GOLD));
    pen.path(clasp, stroke(GOLD_DARK, 0.6));
    pen.circle(0, y, 0.005, fill(GEM));
  }
  pen.path(body, stroke(SKIRT_EDGE, pen.len(0.012)));
  for (let i = -4; i <= 4; i++) _paintFrostStar(canvas, pen.p(0.105 * i, 0.52), FROST_BLUE, pen.len(0.02));
  // The large gem follows the row of stars because it overlaps the middle star, whose centre is
  // just 0.02 below its own.
  pen.circle(0, 0.5, 0.025, fill(GEM));
  pen.circle(-0.008, 0.492, 0.01, fill(GEM_LIGHT));
  pen.circle(0, 0.5, 0.025, stroke(GOLD, 1.2));
}

function paintBodice(pen: Pen): void {
  const canvas = pen.canvas;
  pen.rect(-0.14, -0.3, 0.14, -0.18, fill(ROYAL));
  pen.rect(-0.14, -0.3, -0.04, -0.18, fill(PLEAT_LINE, 0.5));
  for (let i = 0; i <= 3; i++) {
    // 0.12 is the bodice's height, and the lacing steps down it by quarters. The crossings start
    // at -0.282, -0.252, -0.222 and -0.192. The belt drawn next begins at -0.21 and covers the
    // last one.
    const q = -0.3 + 0.12 * (0.15 + 0.25 * i);
    pen.line(-0.1, q, 0.1, q + 0.012, stroke(GOLD, 0.7));
    pen.line(-0.1, q + 0.012, 0.1, q, stroke(GOLD, 0.7));
  }
  pen.rect(-0.18, -0.21, 0.18, -0.175, fill(GOLD_DARK));
  pen.rect(-0.18, -0.205, 0.18, -0.18, fill(GOLD));
  pen.rect(-0.18, -0.202, 0.18, -0.192, fill(GOLD_PALE));
  const buckle = pen.polygon([0, -0.22, 0.03, -0.192, 0, -0.168, -0.03, -0.192]);
  pen.path(buckle, fill(GEM));
  pen.circle(-0.01, -0.204, 0.008, fill(GEM_LIGHT));
  pen.path(buckle, stroke(GOLD, 1));

  // The collar's ovals go over the top of the bodice and hide its straight upper edge. The
  // smaller, lighter ones sit a little higher than the dark one, which leaves more shade along the
  // lower side.
  pen.oval(0, -0.3, 0.46, 0.13, fill(NAVY));
  pen.oval(0, -0.305, 0.4, 0.1, fill(ROYAL));
  pen.oval(-0.1, -0.32, 0.18, 0.05, fill(PLEAT_LINE, 0.65));
  pen.oval(0, -0.3, 0.46, 0.13, stroke(INK, 0.9));
  for (let i = -5; i <= 5; i++) {
    // Neighbouring tufts alternate between -1 and 1, which breaks up the straight row. The middle
    // tuft, i = 0, gets -1, and the two sides match because the test looks at the distance from
    // the middle.
    const jitter = Math.abs(i) % 2 === 0 ? -1 : 1;
    furBlob(canvas, pen.p(0.03 * i, -0.34, 0, jitter), pen.len(0.02));
  }
  pen.circle(0, -0.32, 0.022, fill(GOLD_DARK));
  pen.circle(0, -0.32, 0.018, fill(GOLD));
  pen.circle(0, -0.32, 0.012, fill(GEM));
  pen.circle(-0.005, -0.325, 0.005, fill(GEM_LIGHT));
  pen.circle(0, -0.32, 0.022, stroke(INK, 0.7));

  // The neck goes over the collar, and paintFace later sets the head over the neck's top edge, so
  // the two need no exact join.
  pen.rect(-0.045, -0.385, 0.045, -0.305, fill(SKIN_BASE));
  pen.rect(-0.04, -0.385, 0.04, -0.305, fill(SKIN));
  pen.rect(-0.04, -0.385, -0.02, -0.305, fill(SKIN_LIGHT, 0.55));
  pen.rect(-0.05, -0.36, 0.05, -0.345, fill(NAVY));
  // The pendant's top point lies at -0.345, exactly the lower edge of the neck band above it. Move
  // one and the other has to follow.
  const pendant = pen
    .trace()
    .m(0, -0.345)
    .c(0.012, -0.342, 0.012, -0.325, 0, -0.318)
    .c(-0.012, -0.325, -0.012, -0.342, 0, -0.345)
    .z();
  pen.path(pendant, fill(GEM));
  pen.circle(-0.004, -0.338, 0.004, fill(GEM_LIGHT));
  pen.path(pendant, stroke(GOLD, 0.7));
}

/** One tuft of the fur collar, at a world point with a radius in canvas units. */
function furBlob(canvas: Canvas, at: Offset, r: number): void {
  // The three discs shrink and move up and to the left, so the tuft looks lit from there. The
  // second one reaches 0.3 × √2 + 0.7, about 1.12 radii from the centre, and so pokes past the rim
  // and roughens the fur's outline.
  canvas.drawCircle(at, r, fill(HAIR));
  canvas.drawCircle(new Offset(at.x - 0.3 * r, at.y - 0.3 * r), 0.7 * r, fill(FUR_MID));
  canvas.drawCircle(new Offset(at.x - 0.5 * r, at.y - 0.5 * r), 0.4 * r, fill(FUR_TOP));
}

/** One eye centred at a point of the face frame; its sizes follow s. */
function drawEye(pen: Pen, x: number, y: number): void {
  // The layers go from the largest to the smallest, since each would hide the next if the order
  // were reversed. The glint and the slope of the lid are the same for both eyes and are not
  // mirrored, which keeps the light coming from one side.
  const e = pen.at(x, y);
  e.oval(0, 0, 0.034, 0.02, fill(EYE_WHITE));
  e.circle(0, 0, 0.011, fill(IRIS));
  e.circle(-0.002, -0.001, 0.008, fill(GEM));
  e.circle(0, 0, 0.004, fill(PUPIL));
  e.circle(-0.004, -0.003, 0.003, fill(WHITE));
  e.line(-0.018, -0.008, 0.018, -0.012, stroke(INK, 1.2));
}

function paintFace(pen: Pen): void {
  const canvas = pen.canvas;
  // [x, y] in face units about the head's centre.
  const face = pen.at(0, HEAD_Y);
  // A face unit is a different length across and down, so a point needs fx for its x and fy for
  // its y: fx(0.4) is 0.046, while fy(0.4) is 0.056. Swapping them would distort the features.
  const fx = (x: number) => x * FACE_A;
  const fy = (y: number) => y * FACE_B;
  // Takes its centre and its extents in face units. The head at 1.85 by 1.85 comes out as about
  // 0.213 by 0.259 of s, so it is taller than it is wide.
  const faceOval = (x: number, y: number, w: number, h: number) =>
    face.box(fx(x), fy(y), w * FACE_A, h * FACE_B);
  canvas.drawOval(faceOval(0, 0, 1.95, 1.95).shift(new Offset(0.6, 0.6)), fill(INK, 0.35));
  canvas.drawOval(faceOval(0, 0, 1.85, 1.85), fill(SKIN_BASE));
  canvas.drawOval(faceOval(0, 0.05, 1.78, 1.8), fill(SKIN));
  canvas.drawOval(faceOval(-0.2, -0.2, 1.1, 0.95), fill(SKIN_LIGHT, 0.55));
  face.circle(fx(-0.55), fy(0.18), 0.02, fill(CHEEK, 0.4));
  face.circle(fx(0.55), fy(0.18), 0.02, fill(CHEEK, 0.4));
  canvas.drawOval(faceOval(0, 0, 1.85, 1.85), stroke(INK, 0.9));

  // The cap goes on after the head's outline, so it hides the line across the forehead and then
  // gets its own thinner one. Its lower edge rises to -0.45 in the middle, which parts the hair
  // above the brows.
  const cap = face
    .trace()
    .m(fx(-0.95), fy(-0.65))
    .c(fx(-0.5), fy(-0.95), fx(0.5), fy(-0.95), fx(0.95), fy(-0.65))
    .l(fx(0.85), fy(-0.4))
    .c(fx(0.5), fy(-0.2), fx(0.2), fy(-0.3), 0, fy(-0.45))
    .c(fx(-0.2), fy(-0.3), fx(-0.5), fy(-0.2), fx(-0.85), fy(-0.4))
    .z();
  face.path(cap, fill(HAIR));
  face.line(fx(-0.3), fy(-0.75), fx(-0.4), fy(-0.45), stroke(HAIR_STRAND, 0.7));
  face.line(fx(0.1), fy(-0.85), fx(0.3), fy(-0.5), stroke(WHITE, 0.6));
  face.path(cap, stroke(INK, 0.6));

  face.line(fx(-0.5), fy(-0.2), fx(-0.2), fy(-0.22), roundStroke(BROW, 1.4));
  face.line(fx(0.2), fy(-0.22), fx(0.5), fy(-0.2), roundStroke(BROW, 1.4));
  drawEye(face, fx(-0.4), fy(0.02));
  drawEye(face, fx(0.4), fy(0.02));
  canvas.drawLine(face.p(0, fy(0.1), 0.5), face.p(0, fy(0.25), 0.5), stroke(SKIN_BASE, 0.7, 0.85));
  canvas.drawCircle(face.p(-0.005, fy(0.27)), 0.4, fill(SKIN_BASE));
  // The lips mix two scales: their x values are plain multiples of s, and only the heights go
  // through fy. Both lips meet at fy(0.5), and the dark line drawn last covers that seam.
  const upper = face
    .trace()
    .m(-0.025, fy(0.45))
    .c(-0.015, fy(0.4), -0.005, fy(0.42), 0, fy(0.46))
    .c(0.005, fy(0.42), 0.015, fy(0.4), 0.025, fy(0.45))
    .l(0.015, fy(0.5))
    .l(-0.015, fy(0.5))
    .z();
  face.path(upper, fill(LIP_UPPER));
  const lower = face.trace().m(-0.02, fy(0.5)).c(-0.01, fy(0.58), 0.01, fy(0.58), 0.02, fy(0.5)).z();
  face.path(lower, fill(LIP_LOWER));
  face.line(-0.012, fy(0.54), 0.012, fy(0.54), stroke(LIP_SHINE, 0.5, 0.85));
  face.line(-0.02, fy(0.5), 0.02, fy(0.5), stroke(LIP_UPPER, 0.6));
}

function paintCrown(pen: Pen): void {
  const canvas = pen.canvas;
  // Half the crown's width, 0.14375, which is a quarter wider than a face unit so that the band
  // juts out past the head on both sides.
  const w = 1.25 * FACE_A;
  const y = CROWN_Y;
  const f = pen.f;
  // Kept in a variable because it is used twice: filled first as the base, then outlined after the
  // spikes and jewels so that the outline stays on top of them.
  const band = pen.ltrb(-w, y - 0.005, w, y + 0.035);
  canvas.drawRect(band, fill(STEEL_BLUE));
  canvas.drawRect(new Rect(f.x(-w, 1), f.y(y), f.x(w, -1), f.y(y + 0.03)), fill(ICE_BLUE));
  canvas.drawRect(new Rect(f.x(-0.92 * w), f.y(y, 1), f.x(0.92 * w), f.y(y + 0.014)), fill(FROST_BLUE, 0.8));
  pen.line(-0.85 * w, y + 0.004, 0.85 * w, y + 0.004, stroke(WHITE, 0.6));
  pen.line(-w, y + 0.028, w, y + 0.028, stroke(GOLD_DARK, 1.2));
  pen.line(-w, y + 0.026, w, y + 0.026, stroke(GOLD_PALE, 0.6));
  for (let i = -2; i <= 2; i++) {
    const x = 0.4 * w * i;
    // Heights depend on the distance from the middle, hence Math.abs: 0.18 in the centre, then
    // 0.13, then 0.08. With a pitch of 0.4 w the outer spikes stand at 0.8 w, just inside the
    // band's ends.
    const h = i === 0 ? 0.18 : Math.abs(i) === 1 ? 0.13 : 0.08;
    const spike = pen.polygon([
      ...[x, y - h, x + 0.03, y - 0.015, x + 0.018, y],
      ...[x - 0.018, y, x - 0.03, y - 0.015],
    ]);
    pen.path(spike, fill(ICE_BLUE));
    pen.path(pen.polygon([x, y - h, x + 0.005, y - 0.005, x - 0.005, y - 0.005]), fill(WHITE, 0.85));
    pen.path(spike, stroke(INK, 0.8));
    pen.circle(x, y + 0.015, 0.012, fill(GOLD_DARK));
    pen.circle(x, y + 0.015, 0.009, fill(i === 0 ? GEM : GOLD));
    pen.circle(x - 0.003, y + 0.012, 0.004, fill(i === 0 ? GEM_LIGHT : GOLD_PALE));
  }
  canvas.drawRect(band, stroke(INK, 0.9));
  // The middle spike ends 0.18 above the base line, so this star at 0.2 sits on its point. It has
  // to move if that spike's height changes.
  _paintFrostStar(canvas, pen.p(0, y - 0.2), WHITE, pen.len(0.02));
}

/**
 * Drawn before the sceptre, whose shaft then crosses the right side of the hand. The hand reaches
 * x = 0.31 and the shaft's colour begins at 0.283.
 */
function paintHand(pen: Pen): void {
  pen.circle(0.28, 0.05, 0.03, fill(SKIN_BASE));
  pen.circle(0.28, 0.05, 0.028, fill(SKIN));
  pen.circle(0.272, 0.042, 0.012, fill(SKIN_LIGHT, 0.65));
  pen.circle(0.28, 0.05, 0.03, stroke(INK, 0.7));
  pen.circle(0.298, 0.052, 0.006, fill(GOLD));
  pen.circle(0.298, 0.052, 0.003, fill(GEM));
}

/** One collar ring on the sceptre's shaft, centred at height y; width and height in canvas units. */
function scepterCollar(pen: Pen, y: number, width: number, height: number): void {
  const canvas = pen.canvas;
  const x = pen.f.x(SCEPTRE_X);
  // Both bars have the same width, so the dark one shows only above and below the gold, by 0.15 of
  // the height on either side.
  canvas.drawRect(Rect.fromCenter(new Offset(x, y), width, 1.3 * height), fill(GOLD_DARK));
  canvas.drawRect(Rect.fromCenter(new Offset(x, y), width, height), fill(GOLD));
  canvas.drawRect(
    Rect.fromCenter(new Offset(x, y - 0.2 * height), 0.95 * width, 0.3 * height),
    fill(GOLD_PALE),
  );
}

function paintSceptre(pen: Pen): void {
  const canvas = pen.canvas;
  const x = SCEPTRE_X;
  // Called again after the ink line, which is 0.038 wide against the shaft's 0.034. The second
  // pass covers the middle of the ink and leaves a dark rim of 0.002 on either side.
  const shaft = (): void => {
    pen.line(x, SHAFT_TOP, x, SHAFT_FOOT, stroke(STEEL_BLUE, pen.len(0.034)));
    // The spiral is eight slanted dashes, one for each eighth of the shaft and filling the upper
    // half of it. σ flips the slant from dash to dash. Dash 1 runs from -0.3875 to about -0.331.
    for (let i = 0; i <= 7; i++) {
      const σ = i % 2 === 0 ? 1 : -1;
      pen.line(
        x + 0.012 * σ,
        SHAFT_TOP + (0.9 * i) / 8,
        x - 0.012 * σ,
        SHAFT_TOP + (0.9 * (i + 0.5)) / 8,
        stroke(ICE_BLUE, pen.len(0.02)),
      );
    }
    pen.line(x - 0.008, SHAFT_TOP, x - 0.008, SHAFT_FOOT, stroke(FROST_BLUE, pen.len(0.008), 0.85));
  };
  shaft();
  pen.line(x, SHAFT_TOP, x, SHAFT_FOOT, stroke(INK, pen.len(0.038), 0.65));
  shaft();
  for (const [y, w, h] of [
    [SHAFT_TOP + 0.04, 0.045, 0.018],
    [-0.05, 0.04, 0.014],
    [SHAFT_FOOT - 0.02, 0.05, 0.018],
  ]) {
    // The height is converted here, because scepterCollar expects y in canvas units and not as a
    // multiple of s.
    scepterCollar(pen, pen.f.y(y), pen.len(w), pen.len(h));
  }

  pen.circle(x, ORB_Y, 0.075, fill(INK, 0.65));
  pen.circle(x, ORB_Y, 0.065, fill(STEEL_BLUE));
  pen.circle(x, ORB_Y, 0.055, fill(ICE_BLUE));
  for (let k = 0; k <= 4; k++) {
    // Five glints lie at equal angles. Subtracting a quarter turn puts the first one straight
    // above the orb's centre, as y grows downwards.
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    pen.circle(x + 0.04 * Math.cos(a), ORB_Y + 0.04 * Math.sin(a), 0.012, fill(FROST_BLUE, 0.85));
  }
  pen.circle(x - 0.02, ORB_Y - 0.02, 0.022, fill(WHITE));
  pen.circle(x - 0.025, ORB_Y - 0.025, 0.01, fill(WHITE));
  pen.circle(x, ORB_Y, 0.055, stroke(INK, 0.8, 0.85));
  for (let i = 0; i <= 11; i++) {
    const a = (i * Math.PI) / 6;
    // The rays take three lengths in turn, ending at 0.095, 0.107 and 0.119. Twelve rays divide
    // evenly by three, so the pattern closes without a break where the last meets the first.
    const r1 = 0.075 + 0.02 + 0.012 * (i % 3);
    const [c, s] = [Math.cos(a), Math.sin(a)];
    pen.line(x + 0.075 * c, ORB_Y + 0.075 * s, x + r1 * c, ORB_Y + r1 * s, roundStroke(FROST_BLUE, 1, 0.85));
  }
  _paintFrostStar(canvas, pen.p(x + 0.1, ORB_Y + 0.02), WHITE, pen.len(0.018));
  _paintFrostStar(canvas, pen.p(x - 0.1, ORB_Y + 0.04), FROST_BLUE, pen.len(0.016));
  _paintFrostStar(canvas, pen.p(x + 0.08, ORB_Y - 0.06), WHITE, pen.len(0.014));
}

/**
 * The ice queen, standing and facing the viewer: dark gown with a gold-trimmed overskirt, silver
 * hair, fur collar, five-spiked ice crown and a crystal sceptre in her hand on the viewer's right.
 */
export function _paintIceQueen(canvas: Canvas, prop: PropSpec): void {
  // The result tells whether the canvas state was pushed and must reach the check at the end. An
  // early return in between would leave the rotation on the canvas for whatever is painted next.
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  // The halo comes first so that it stays behind the figure. The three faint discs share a centre,
  // so their tints add up and the glow grows stronger towards the head.
  pen.circle(0, -0.45, 0.55, fill(ICE_BLUE, 0.1));
  pen.circle(0, -0.45, 0.4, fill(FROST_BLUE, 0.13));
  pen.circle(0, -0.45, 0.25, fill(WHITE, 0.1));
  paintGown(pen);
  paintLongHair(pen);
  paintOverskirt(pen);
  paintBodice(pen);
  paintFace(pen);
  paintCrown(pen);
  paintHand(pen);
  paintSceptre(pen);
  for (const [x, y, color, r] of [
    [-0.4, -0.3, FROST_BLUE, 0.018],
    [0.42, 0.2, WHITE, 0.02],
    [-0.45, 0.1, FROST_BLUE, 0.016],
    [0.5, -0.15, WHITE, 0.018],
  ]) {
    _paintFrostStar(canvas, pen.p(x, y), color, pen.len(r));
  }

  if (pushed) canvas.restore();
}
