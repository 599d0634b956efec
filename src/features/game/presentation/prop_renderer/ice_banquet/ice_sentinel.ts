/*
 * Paints an armoured guard prop as layered vector shapes, from the cape at the back to the halberd
 * and frost in front. _paintIceSentinel makes one Pen from the prop's frame, then calls the
 * painters in a fixed order, in which a piece hides the unfinished edges of those before it.
 * Within a painter the usual sequence is shadow, base colour, highlights, then outline. The
 * painters keep no state between calls; what links them is the literal coordinates they have in
 * common, such as the belt's top edge and the breastplate's foot, so pieces that touch have to be
 * changed together.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar } from '../ice_ornaments';
import { PropFrame } from '../ice_castle/frame';
import { ICE } from '../ice_castle/palette';
import { _pushPropRotation } from '../shared';
import { fill, Pen, stroke } from './kit';
import { GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, INK, WHITE } from './palette';

const ARMOUR_EDGE = 0xff0a111b;
const NAVY = 0xff132857;
const ROYAL = 0xff2e5aa0;
const IRON = 0xff1f2730;
const STEEL_DARK = 0xff394652;
const STEEL = 0xff6a7888;
const STEEL_LIGHT = 0xff9cadbe;
const STEEL_BRIGHT = 0xffc8d4e0;
const PLUME_STRAND = 0xff6388c8;
const SHAFT_DARK = 0xff1f1810;
const SHAFT_MID = 0xff53412a;
const SHAFT_LIGHT = 0xff7a6442;
const GRIP = 0xff231510;
const GRIP_LIGHT = 0xff4a2d20;
const BLADE = 0xff5c6f84;
const BLADE_FACE = 0xffb6cbdd;
const BLADE_EDGE = 0xffe6eff7;
const SPIKE = 0xff293849;
const ICICLE_EDGE = 0xff3b6e92;

/** Chest top, the plate's bottom, and the halberd's axis. */
const CHEST_Y = -0.32;
/**
 * Only the rivets on the breastplate read this and CHEST_Y. The plate's outline spells out its own
 * numbers, so changing these constants moves the rivets alone.
 */
const PLATE_FOOT_Y = -0.075;
/**
 * The shaft, its grip and its gold bands follow this value. The blade, spike, tip and pennant are
 * written as absolute positions around 0.264 and stay where they are if it changes.
 */
const HALBERD_X = 0.264;

function paintCape(pen: Pen): void {
  // The hem is a row of points between 0.44 and 0.5 that runs from right to left, which gives the
  // torn edge. The plinth's slab, painted next, starts at 0.48 and hides the lowest points in the
  // middle.
  const cape = pen
    .trace()
    .m(-0.18, -0.35)
    .l(0.18, -0.35)
    .c(0.25, -0.15, 0.4, 0.1, 0.32, 0.5)
    .poly([0.2, 0.48, 0.16, 0.5, 0.05, 0.46, 0, 0.5, -0.05, 0.44, -0.16, 0.5, -0.2, 0.48, -0.32, 0.5])
    .c(-0.4, 0.1, -0.25, -0.15, -0.18, -0.35)
    .z();
  pen.shifted(cape, 2, 3, fill(INK, 0.55));
  pen.path(cape, fill(NAVY));
  const fold = pen
    .trace()
    .m(-0.12, -0.31)
    .c(-0.18, -0.05, -0.2, 0.3, -0.18, 0.42)
    .l(-0.1, 0.42)
    .c(-0.12, 0.3, -0.1, -0.05, -0.06, -0.31)
    .z();
  pen.path(fold, fill(ROYAL, 0.7));
  pen.path(cape, stroke(ICE.ice, 1, 0.55));
  pen.path(cape, stroke(INK, pen.len(0.012)));
}

function paintPlinth(pen: Pen): void {
  const canvas = pen.canvas;
  // Outlined only at the very end, after the slab has gone over its upper edge.
  const body = pen.ltrb(-0.34, 0.5, 0.34, 0.7);
  canvas.drawRect(body.translate(2, 3), fill(IRON));
  canvas.drawRect(body, fill(STEEL_DARK));
  pen.rect(-0.34, 0.5, 0.34, 0.52, fill(STEEL_LIGHT, 0.65));
  for (let i = -2; i <= 2; i++) {
    // Five rivets at a pitch of 0.1156 reach 0.2312 on either side, well inside the block's
    // half-width of 0.34. Their radii are plain canvas units and do not grow with the prop.
    const x = 0.1156 * i;
    canvas.drawCircle(pen.p(x, 0.54), 1.6, fill(IRON));
    canvas.drawCircle(pen.p(x, 0.538), 1, fill(STEEL_BRIGHT, 0.85));
    canvas.drawCircle(pen.p(x, 0.54), 0.5, fill(GOLD_PALE));
  }
  // The slab ends at 0.505, a little below the block's top at 0.5, so no gap can open between the
  // two. The guard's feet reach down to 0.495 and so stand on it.
  const slab = pen.ltrb(-0.289, 0.48, 0.289, 0.505);
  canvas.drawRect(slab, fill(STEEL));
  pen.rect(-0.289, 0.48, 0.289, 0.488, fill(STEEL_LIGHT));
  canvas.drawRect(slab, stroke(INK, 0.8));
  canvas.drawRect(body, stroke(INK, 1));
}

/** One leg whose axis is at x: greave, knee cop and a foot that points to the viewer's right. */
function drawLeg(pen: Pen, x: number): void {
  const canvas = pen.canvas;
  // The greave is 0.17 wide about x. With the legs at -0.13 and 0.13 that leaves 0.09 between
  // them, where the cape shows through.
  const greave = pen.ltrb(x - 0.085, 0.13, x + 0.085, 0.465);
  canvas.drawRect(greave, fill(STEEL));
  // A dark groove is paired with a thin light line just beside it, which makes the edge look
  // raised.
  for (const k of [-0.04, 0, 0.04]) {
    pen.line(x + k, 0.14, x + k, 0.455, stroke(IRON, 0.6));
    canvas.drawLine(pen.p(x + k, 0.14, 0.7), pen.p(x + k, 0.455, 0.7), stroke(STEEL_LIGHT, 0.5, 0.65));
  }
  pen.circle(x, 0.13, 0.06, fill(STEEL));
  pen.circle(x - 0.02, 0.12, 0.04, fill(STEEL_LIGHT, 0.75));
  for (let i = 0; i <= 5; i++) {
    // Six spokes, 60 degrees apart, run from radius 0.012 to 0.045 and stay inside the knee's
    // 0.06. The gold boss of 0.014 drawn after them covers their inner ends.
    const a = (i * Math.PI) / 3;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    pen.line(x + 0.012 * c, 0.13 + 0.012 * s, x + 0.045 * c, 0.13 + 0.045 * s, stroke(GOLD_DARK, 0.8));
  }
  pen.circle(x, 0.13, 0.014, fill(GOLD));
  pen.circle(x - 0.005, 0.125, 0.006, fill(GOLD_PALE));
  pen.circle(x, 0.13, 0.06, stroke(INK, 0.9));
  // The sole lies 0.03 further right than the top edge, from x - 0.07 to x + 0.13. The offsets do
  // not depend on which leg it is, so both feet point the same way.
  const foot = pen.polygon([x - 0.1, 0.455, x + 0.1, 0.455, x + 0.13, 0.495, x - 0.07, 0.495]);
  pen.path(foot, fill(STEEL_DARK));
  pen.path(pen.polygon([x - 0.1, 0.455, x + 0.1, 0.455, x + 0.07, 0.465, x - 0.07, 0.465]), fill(STEEL));
  pen.path(foot, stroke(INK, 0.9));
  canvas.drawRect(greave, stroke(ARMOUR_EDGE, 0.9));
}

function paintSkirtAndBelt(pen: Pen): void {
  const canvas = pen.canvas;
  // Painted after the legs, so the lower edge at 0.12 covers the tops of the knees and no hip
  // joint has to be drawn.
  const skirt = pen.polygon([-0.22, -0.04, 0.22, -0.04, 0.28, 0.12, -0.28, 0.12]);
  pen.path(skirt, fill(STEEL));
  for (const i of [-1, 0, 1]) pen.line(0.1 * i, -0.04, 0.118 * i, 0.12, stroke(ARMOUR_EDGE, 1.4));
  for (let i = -2; i <= 1; i++) {
    // The half step puts the highlights between the seams instead of on them: the four values are
    // -0.15, -0.05, 0.05 and 0.15, while the seams start at -0.1, 0 and 0.1.
    const m = 0.1 * (i + 0.5);
    pen.line(m + 0.005, -0.035, m + 0.02 + 0.005 * i, 0.115, stroke(STEEL_LIGHT, 0.7, 0.65));
  }
  for (let i = -2; i <= 2; i++) {
    canvas.drawCircle(pen.p(0.07 * i, -0.03), 1.4, fill(IRON));
    canvas.drawCircle(pen.p(0.07 * i, -0.032), 0.8, fill(STEEL_BRIGHT));
  }
  pen.path(skirt, stroke(ARMOUR_EDGE, 1));

  // The belt covers the skirt's top edge at -0.04. Its own top at -0.075 is the level where the
  // breastplate's sides end, so the armour closes without a gap.
  pen.rect(-0.22, -0.075, 0.22, -0.035, fill(GOLD_DARK));
  pen.rect(-0.22, -0.07, 0.22, -0.04, fill(GOLD));
  pen.rect(-0.22, -0.065, 0.22, -0.056, fill(GOLD_PALE));
  pen.line(-0.22, -0.062, 0.22, -0.062, stroke(GOLD_SHINE, 0.5));
  for (let i = -3; i <= 3; i++) canvas.drawCircle(pen.p(0.066 * i, -0.055), 0.8, fill(GOLD_DARK));
  const buckle = pen.polygon([0, -0.08, 0.03, -0.055, 0, -0.03, -0.03, -0.055]);
  pen.path(buckle, fill(GOLD));
  pen.circle(-0.005, -0.06, 0.01, fill(GOLD_SHINE));
  pen.path(buckle, stroke(INK, 0.7));
}

function paintBreastplate(pen: Pen): void {
  const canvas = pen.canvas;
  // A function and not a shared path, because the plate goes on from this curve down the sides
  // while the gold trim needs the curve alone. Each call starts a new trace, and both follow the
  // same line.
  const neckline = () =>
    pen
      .trace()
      .m(-0.24, -0.28)
      .c(-0.216, -0.32, -0.12, -0.34, 0, -0.32)
      .c(0.12, -0.34, 0.216, -0.32, 0.24, -0.28);
  const plate = neckline()
    .c(0.252, -0.12, 0.228, -0.125, 0.204, -0.075)
    .c(0.12, -0.07, -0.12, -0.07, -0.204, -0.075)
    .c(-0.228, -0.125, -0.252, -0.12, -0.24, -0.28)
    .z();
  pen.shifted(plate, 1.5, 2, fill(IRON));
  pen.path(plate, fill(STEEL));
  pen.line(0, -0.27, 0, -0.075, stroke(ARMOUR_EDGE, 1));
  // The lighter facet stays left of the centre ridge at x = 0, so the plate seems to be lit from
  // the viewer's left, like the shoulder guards.
  const facet = pen
    .trace()
    .m(-0.204, -0.26)
    .c(-0.096, -0.3, -0.048, -0.27, -0.012, -0.2)
    .poly([-0.024, -0.135, -0.12, -0.125, -0.204, -0.175])
    .z();
  pen.path(facet, fill(STEEL_LIGHT, 0.55));
  pen.line(-0.108, -0.22, -0.048, -0.125, stroke(STEEL_BRIGHT, 0.7, 0.85));
  const trim = neckline().open;
  // The dark stroke is twice as wide as the gold one on the same curve, which leaves an edge of
  // 0.6 on either side of the gold.
  pen.path(trim, stroke(GOLD_DARK, 2.4));
  pen.path(trim, stroke(GOLD, 1.2));
  const badge = pen
    .trace()
    .m(-0.06, -0.27)
    .l(0.06, -0.27)
    .c(0.06, -0.16, 0.02, -0.11, 0, -0.09)
    .c(-0.02, -0.11, -0.06, -0.16, -0.06, -0.27)
    .z();
  pen.path(badge, fill(ROYAL));
  const emblem = pen.polygon([
    ...[0, -0.17, 0.02, -0.205, 0.03, -0.235, 0.04, -0.225, 0.025, -0.21, 0.025, -0.245],
    ...[0.03, -0.255, 0.02, -0.26, 0.005, -0.245, 0, -0.235, -0.015, -0.23, -0.02, -0.19],
    ...[-0.03, -0.22, -0.04, -0.25, -0.035, -0.21, -0.02, -0.17],
  ]);
  pen.path(emblem, fill(GOLD));
  pen.path(emblem, stroke(GOLD_DARK, 0.6));
  // The outlines follow the emblem. The ink is half as wide as the gold beneath it and runs along
  // its middle, so a gold line of 0.35 remains on either side.
  pen.path(badge, stroke(GOLD, 1.4));
  pen.path(badge, stroke(INK, 0.7));
  // The heights carry a few pixels on top of their levels, as the plate was laid out.
  for (const [x, y, px] of [
    [-0.228, CHEST_Y, 0.06],
    [0.228, CHEST_Y, 0.06],
    [-0.204, CHEST_Y, 0.15],
    [0.204, CHEST_Y, 0.15],
    [-0.18, PLATE_FOOT_Y, -0.02],
    [0.18, PLATE_FOOT_Y, -0.02],
  ]) {
    canvas.drawCircle(pen.p(x, y, 0, px), 1.4, fill(IRON));
    // The bright dot sits half a pixel above its dark ring, so the ring shows as a shadow
    // underneath: an offset of 0.06 becomes -0.44.
    canvas.drawCircle(pen.p(x, y, 0, px - 0.5), 0.8, fill(STEEL_BRIGHT));
  }
  pen.path(plate, stroke(ARMOUR_EDGE, pen.len(0.012)));
}

/** One layered shoulder guard; side −1 is the viewer's left. Its light falls from the upper left on both. */
function pauldron(pen: Pen, side: number): void {
  const canvas = pen.canvas;
  // Only this centre depends on the side. The highlight and rivet offsets further down are
  // subtracted on both shoulders, which is why the light does not mirror.
  const px = 0.252 * side;
  canvas.drawCircle(pen.p(px, -0.26, 1.5, 1.5), pen.len(0.08), fill(INK, 0.75));
  for (let i = 0; i <= 2; i++) {
    // The three layers shrink and step down together: radius 0.08 at -0.26, 0.062 at -0.248, 0.044
    // at -0.236. Each lies wholly within the one before, whose rim therefore stays visible all
    // round.
    const y = -0.26 + 0.012 * i;
    const r = 0.08 - 0.018 * i;
    pen.circle(px, y, r, fill(STEEL_DARK));
    // Taking off 1.5 after the conversion to canvas units keeps the dark rim equally thick on all
    // three layers, whatever the prop's scale.
    canvas.drawCircle(pen.p(px, y), pen.len(r) - 1.5, fill(STEEL));
    pen.circle(px - 0.3 * r, y - 0.3 * r, 0.45 * r, fill(STEEL_LIGHT, 0.85));
    pen.circle(px, y, r, stroke(ARMOUR_EDGE, 0.8));
  }
  canvas.drawCircle(pen.p(px - 0.02, -0.28), 1.5, fill(GOLD_DARK));
  canvas.drawCircle(pen.p(px - 0.02, -0.28), 0.9, fill(GOLD_PALE));
}

/**
 * Only the arm on the viewer's right is drawn. It follows the shoulder guards and covers the lower
 * part of that guard, and the fist at its end sits at 0.268, close to the halberd's axis at 0.264.
 */
function paintArm(pen: Pen): void {
  const arm = pen.ltrb(0.223, -0.22, 0.308, -0.035);
  pen.canvas.drawRect(arm, fill(STEEL_DARK));
  pen.rect(0.228, -0.22, 0.3, -0.035, fill(STEEL));
  // The joints lie 0.06 apart, from -0.22 to -0.04, and rise by 0.005 towards the right, so the
  // plates look slightly tilted.
  for (let i = 0; i <= 3; i++)
    pen.line(0.228, -0.22 + 0.06 * i, 0.3, -0.225 + 0.06 * i, stroke(ARMOUR_EDGE, 1));
  pen.rect(0.228, -0.22, 0.248, -0.035, fill(STEEL_LIGHT, 0.55));
  pen.canvas.drawRect(arm, stroke(ARMOUR_EDGE, 0.9));
  pen.circle(0.268, -0.025, 0.03, fill(STEEL));
  pen.circle(0.268, -0.025, 0.03, stroke(ARMOUR_EDGE, 0.7));
  for (let i = 0; i <= 2; i++) pen.circle(0.258 + 0.014 * i, -0.037, 0.005, fill(IRON));
}

function paintHelm(pen: Pen): void {
  const canvas = pen.canvas;
  // The shell's foot at -0.324 lies just below the chest's top level of -0.32 less the neckline's
  // curve, and the helm is painted after the breastplate, so it covers the neck opening.
  const shell = pen
    .trace()
    .m(-0.11, -0.39)
    .c(-0.121, -0.465, -0.066, -0.615, 0, -0.615)
    .c(0.066, -0.615, 0.121, -0.465, 0.11, -0.39)
    .l(0.088, -0.324)
    .l(-0.088, -0.324)
    .z();
  pen.shifted(shell, 1.5, 2, fill(INK, 0.65));
  pen.path(shell, fill(STEEL));
  pen.path(pen.polygon([0, -0.615, -0.022, -0.33, 0.022, -0.33]), fill(STEEL_LIGHT, 0.55));
  pen.line(0, -0.615, 0, -0.324, stroke(STEEL_BRIGHT, 0.6, 0.85));
  // The ink fills the whole slot first. The blue on top is a little shorter in height and
  // narrower, so a dark border is left around it.
  pen.rect(-0.0704, -0.48, 0.0704, -0.435, fill(INK));
  const f = pen.f;
  canvas.drawRect(new Rect(f.x(-0.066), f.y(-0.48, 1), f.x(0.066), f.y(-0.435, -1)), fill(ROYAL, 0.85));
  // Three dark bars, 0.012 apart, fill the upper part of the slot and stop short of its lower edge
  // at -0.435.
  for (let i = 0; i <= 2; i++) {
    canvas.drawLine(
      pen.p(-0.066, -0.48 + 0.012 * i, 0, 1),
      pen.p(0.066, -0.48 + 0.012 * i, 0, 1),
      stroke(INK, 1),
    );
  }
  for (const x of [-0.0748, 0.0748]) {
    pen.circle(x, -0.45, 0.014, fill(STEEL_DARK));
    pen.circle(x, -0.45, 0.008, fill(GOLD));
  }
  pen.path(shell, stroke(ARMOUR_EDGE, pen.len(0.012)));

  const plume = pen
    .trace()
    .m(-0.02, -0.615)
    .c(-0.06, -0.715, -0.04, -0.815, 0.03, -0.835)
    .c(0.02, -0.715, 0.04, -0.665, 0.02, -0.615)
    .z();
  pen.path(plume, fill(ROYAL));
  // The strands start close together and end further apart in height: their tops are at -0.795,
  // -0.775 and -0.755, which follows the sweep of the feather.
  for (let i = 0; i <= 2; i++) {
    pen.line(-0.02 + 0.012 * i, -0.62, 0.025 + 0.005 * i, -0.795 + 0.02 * i, stroke(PLUME_STRAND, 0.8, 0.85));
  }
  pen.path(plume, stroke(INK, 0.8));
  // The socket goes on after the plume because both the plume's foot and the top of the helm lie
  // at -0.615, and the gold band hides the place where they meet.
  pen.centredRect(0, -0.615, 0.06, 0.02, fill(GOLD_DARK));
  canvas.drawRect(Rect.fromCenter(pen.p(0, -0.615, 0, -1), pen.len(0.05), pen.len(0.012)), fill(GOLD));
  canvas.drawLine(pen.p(-0.02, -0.615, 0, -1), pen.p(0.02, -0.615, 0, -1), stroke(GOLD_PALE, 0.6));
}

function paintHalberd(pen: Pen): void {
  const canvas = pen.canvas;
  const x = HALBERD_X;
  // Four strokes of falling width, 0.038, 0.03, 0.018 and 0.006, build up the round shaft. The two
  // lightest are shifted left by 0.008 and 0.012, which puts the lit side on the left.
  pen.line(x, -0.82, x, 0.55, stroke(INK, pen.len(0.038)));
  pen.line(x, -0.82, x, 0.55, stroke(SHAFT_DARK, pen.len(0.03)));
  pen.line(x - 0.008, -0.82, x - 0.008, 0.55, stroke(SHAFT_MID, pen.len(0.018)));
  pen.line(x - 0.012, -0.82, x - 0.012, 0.55, stroke(SHAFT_LIGHT, pen.len(0.006)));
  const f = pen.f;
  for (let i = 0; i <= 4; i++) {
    // The wraps are 0.02 high at a pitch of 0.03, so 0.01 of bare shaft shows between them. The
    // last one ends at -0.48, just above the gold band that starts at -0.475.
    const g = -0.62 + 0.03 * i;
    pen.rect(x - 0.02, g, x + 0.02, g + 0.02, fill(GRIP));
    canvas.drawRect(new Rect(f.x(x - 0.02), f.y(g, 1), f.x(x + 0.02), f.y(g + 0.012)), fill(GRIP_LIGHT));
  }
  pen.rect(x - 0.024, -0.63, x + 0.024, -0.615, fill(GOLD));
  pen.rect(x - 0.024, -0.475, x + 0.024, -0.46, fill(GOLD));
  pen.rect(x - 0.026, -0.78, x + 0.026, -0.745, fill(GOLD_DARK));
  pen.rect(x - 0.026, -0.775, x + 0.026, -0.75, fill(GOLD));
  pen.line(x - 0.02, -0.768, x + 0.02, -0.768, stroke(GOLD_SHINE, 0.6));

  // The blade begins at 0.269, right of the axis, and the spike further down begins at 0.259, left
  // of it. Their roots meet over the shaft, and the pennant covers that join.
  const blade = pen
    .trace()
    .m(0.269, -0.775)
    .c(0.464, -0.8, 0.524, -0.74, 0.504, -0.64)
    .c(0.384, -0.655, 0.334, -0.675, 0.269, -0.685)
    .z();
  pen.shifted(blade, 1, 1.5, fill(INK, 0.55));
  pen.path(blade, fill(BLADE));
  const face = pen.trace().m(0.284, -0.76).c(0.404, -0.775, 0.464, -0.73, 0.464, -0.68).l(0.279, -0.7).z();
  pen.path(face, fill(BLADE_FACE, 0.85));
  pen.path(
    pen.trace().m(0.364, -0.8).c(0.464, -0.8, 0.514, -0.745, 0.499, -0.69).open,
    stroke(BLADE_EDGE, 1.2),
  );
  // The same curve is stroked again in pale gold, 0.002 lower and thinner, so the line looks
  // engraved.
  pen.path(
    pen.trace().m(0.304, -0.73).c(0.364, -0.74, 0.424, -0.73, 0.444, -0.69).open,
    stroke(GOLD_DARK, 0.8),
  );
  pen.path(
    pen.trace().m(0.304, -0.728).c(0.364, -0.738, 0.424, -0.728, 0.444, -0.688).open,
    stroke(GOLD_PALE, 0.5),
  );
  pen.path(blade, stroke(INK, 1));

  const spike = pen.polygon([0.259, -0.745, 0.134, -0.715, 0.184, -0.705, 0.259, -0.685]);
  pen.path(spike, fill(SPIKE));
  pen.path(pen.polygon([0.259, -0.74, 0.164, -0.714, 0.244, -0.702]), fill(BLADE_FACE, 0.65));
  pen.path(spike, stroke(INK, 0.9));

  const tip = pen.polygon([0.264, -0.88, 0.294, -0.77, 0.234, -0.77]);
  pen.path(tip, fill(BLADE));
  pen.path(pen.polygon([0.264, -0.88, 0.278, -0.78, 0.25, -0.78]), fill(BLADE_FACE));
  pen.line(0.264, -0.88, 0.264, -0.775, stroke(BLADE_EDGE, 0.6));
  pen.path(tip, stroke(INK, 1));

  // Has to come after the blade and the spike. It spans 0.234 to 0.294 and so lies across the
  // inner ends of both.
  const pennant = pen.polygon([0.244, -0.745, 0.284, -0.745, 0.294, -0.67, 0.264, -0.64, 0.234, -0.67]);
  pen.path(pennant, fill(NAVY));
  pen.path(pen.polygon([0.246, -0.742, 0.259, -0.665, 0.244, -0.67]), fill(ROYAL, 0.85));
  pen.path(pennant, stroke(GOLD, 0.9));
  _paintFrostStar(canvas, pen.p(0.264, -0.705), GOLD_PALE, pen.len(0.022));
  pen.circle(0.264, -0.64, 0.008, fill(GOLD));
}

/** The frost stars about the figure: centre, colour and radius. */
const STARS: readonly (readonly [number, number, number, number])[] = [
  [-0.228, -0.12, ICE.frost, 0.022],
  [0.096, -0.125, ICE.ice, 0.02],
  [-0.2, 0.3, ICE.frost, 0.018],
  [0.444, -0.66, ICE.frost, 0.018],
  [-0.3, -0.22, WHITE, 0.016],
  [0.3, -0.22, WHITE, 0.016],
  [0.1, -0.35, ICE.frost, 0.014],
  [0.2, 0.45, ICE.frost, 0.018],
  [-0.3, 0.45, ICE.frost, 0.018],
];

function paintIcicles(pen: Pen): void {
  for (let i = -3; i <= 3; i++) {
    const x = 0.0918 * i;
    // Even positions hang to 0.725 and odd ones to 0.718, so the row is not level. Negative i
    // works too: -2 % 2 gives -0, which still equals 0.
    const tip = 0.7 + (i % 2 === 0 ? 0.025 : 0.018);
    const icicle = pen.trace().m(x, 0.7, -1.5, -2).l(x, 0.7, 1.5, -2).l(x, tip).z();
    pen.path(icicle, fill(ICE.ice));
    // The light sliver follows the icicle's left side for 70 percent of its length, down to 0.7175
    // on a long one, and leaves the point in the darker colour.
    const sliver = pen
      .trace()
      .m(x, 0.7, -1.5, -2)
      .l(x, 0.7 + 0.7 * (tip - 0.7), -0.4)
      .l(x, 0.7, -0.2, -2)
      .z();
    pen.path(sliver, fill(ICE.frost));
    pen.path(icicle, stroke(ICICLE_EDGE, 0.5));
  }
}

/**
 * An armoured ice guard on a stone plinth, facing the viewer, with a halberd in its right hand (on the
 * viewer's right). The frost knight patrols wear this figure too.
 */
export function _paintIceSentinel(canvas: Canvas, prop: PropSpec): void {
  // Remember this result until the end: the canvas is restored only if the rotation was pushed.
  // Restoring without a push would undo a state that belongs to the caller.
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  // The order is part of the drawing. The cape hangs behind everything, the skirt needs the legs
  // beneath it, and the halberd goes over the arm so that its shaft passes in front of the fist.
  paintCape(pen);
  paintPlinth(pen);
  drawLeg(pen, -0.13);
  drawLeg(pen, 0.13);
  paintSkirtAndBelt(pen);
  paintBreastplate(pen);
  pauldron(pen, -1);
  pauldron(pen, 1);
  paintArm(pen);
  paintHelm(pen);
  paintHalberd(pen);
  // The stars come after the halberd because several lie on the figure itself, for example the one
  // at 0.444, -0.66 on the blade. Painted earlier, they would disappear under the armour.
  for (const [x, y, color, r] of STARS) _paintFrostStar(canvas, pen.p(x, y), color, pen.len(r));
  // Last, so that the icicles cover the outline along the plinth's lower edge at 0.7 and seem to
  // grow out of it.
  paintIcicles(pen);

  if (pushed) canvas.restore();
}
