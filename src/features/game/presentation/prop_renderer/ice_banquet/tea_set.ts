/*
 * Paints an iced porcelain tea service as layers of fills and strokes, keeping no state between
 * calls. The exported painter applies the prop's rotation, builds one Pen from the prop's frame,
 * and passes it or child pens with their own origin to the helpers for the pot, cups and bowl.
 * Coordinates inside a helper are multiples of its pen's unit, with y growing downwards. Depth
 * comes from call order alone: a later shape covers an earlier one, so reordering calls changes
 * what is visible.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import type { Path } from '@/platform/canvas/path';
import { Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, roundStroke, stroke } from './kit';
import { FROST_BLUE, GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, SHADOW, SHADOW_SOFT, WHITE } from './palette';

const PORCELAIN = 0xff9cb0c4;
const PORCELAIN_LIT = 0xffc4d2e0;
const PORCELAIN_LIGHT = 0xffe2ebf4;
const GLAZE = 0xfffafdff;
const BLOSSOM = 0xff3960a0;
const BLOSSOM_DARK = 0xff1f3a6e;
const OUTLINE = 0xff1a2a3a;
const CURL_PALE = 0xff8fbed9;
const CURL_DEEP = 0xff4f8ab0;
const SPOON_DARK = 0xff6a7480;
const SPOON = 0xffa8b4c0;
const SPOON_LIGHT = 0xffe0e8f0;
const TEA = 0xff3a2818;
const TEA_LIGHT = 0xff6e4c2a;
const TEA_ICE = 0xffaeb8c4;

/** The teapot's body width, height and half-width, in multiples of s. */
const POT_W = 0.34;
/**
 * All vertical positions on the pot are fractions of this height, so neck and lid (-0.3 H), gold
 * band (0.05 H) and foot (0.62 H) move together when it changes.
 */
const POT_H = 0.3;
const POT_HALF = 0.5 * POT_W;
/** A cup's vertical unit, as a multiple of its width unit. */
const CUP_Q = 0.55;

/** A five-petal blossom of radius r at (x, y). */
function drawBlossom(pen: Pen, x: number, y: number, r: number, color: Color = BLOSSOM): void {
  for (let j = 0; j <= 4; j++) {
    // Subtracting a quarter turn puts the first petal straight up. Petal centres lie 0.55 r out
    // with radius 0.42 r, so the flower reaches 0.97 r and stays inside the radius the caller
    // asked for.
    const a = (j * 2 * Math.PI) / 5 - Math.PI / 2;
    pen.circle(x + 0.55 * r * Math.cos(a), y + 0.55 * r * Math.sin(a), 0.42 * r, fill(color));
  }
  // The petals start 0.13 r from the middle, which leaves a hole that this 0.32 r disc covers.
  pen.circle(x, y, 0.32 * r, fill(GOLD));
  pen.circle(x - 0.06 * r, y - 0.06 * r, 0.14 * r, fill(GOLD_PALE));
}

/**
 * One iced steam curl rising `length` from (x, y): a wave whose swing narrows from `amplitude` to 0.3
 * of it. It starts at (x, y) itself, so its first segment runs sideways to the wave's first point.
 */
function drawFrozenWisp(
  pen: Pen,
  x: number,
  y: number,
  amplitude: number,
  length: number,
  color: Color,
): void {
  const curl = pen.trace().m(x, y);
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    // The cosine runs through 3.5 half-turns, so it is 1 at t = 0 and 0 at t = 1: the curl's first
    // wave point is a full amplitude to the right, and it ends exactly `length` above (x, y).
    curl.l(x + amplitude * (1 - 0.7 * t) * Math.cos(3.5 * Math.PI * t), y - length * t);
  }
  pen.path(curl.open, roundStroke(color, 1.4, 0.55));
  // The same open path is stroked again, thinner, so the first colour stays visible as a rim on
  // both sides.
  pen.path(curl.open, roundStroke(FROST_BLUE, 0.6, 0.65));
}

/** A six-spoked snowflake on the tea, flattened to half its height. */
function smallFlake(pen: Pen, x: number, y: number, r: number): void {
  for (let j = 0; j <= 5; j++) {
    const a = (j * Math.PI) / 3;
    // Only the y part is halved, so the spokes lie in the same flattened perspective as the tea
    // surface: a spoke at 60 degrees rises 0.43 r instead of 0.87 r.
    pen.line(x, y, x + r * Math.cos(a), y + 0.5 * r * Math.sin(a), stroke(FROST_BLUE, 0.6, 0.8));
  }
}

/** One cup of iced tea on a beaded saucer, anchored at (x, y) with width unit w (all in multiples of s). */
function drawCup(pen: Pen, x: number, y: number, w: number, { withSpoon = false } = {}): void {
  const canvas = pen.canvas;
  const cup = pen.at(x, y, w);
  // Vertical positions in the cup are multiplied by q, but the heights of the saucer and tea ovals
  // are not. Changing CUP_Q therefore moves those ovals closer together or further apart without
  // changing how flat they look.
  const q = CUP_Q;
  canvas.drawOval(
    Rect.fromCenter(cup.p(0, 0.58 * q, 0.8, 1), cup.len(1.62), cup.len(0.36)),
    fill(SHADOW, 0.42),
  );
  cup.oval(0, 0.55 * q, 1.55, 0.36, fill(PORCELAIN));
  // Twelve beads, 30 degrees apart from the top, follow an ellipse of half-axes 0.78 and 0.18.
  // That is nearly the saucer's own edge (0.775 and 0.18), so each bead straddles it; resize both
  // together.
  for (let j = 0; j <= 11; j++) {
    const φ = (j / 12) * 2 * Math.PI - Math.PI / 2;
    cup.circle(0.78 * Math.cos(φ), 0.55 * q + 0.18 * Math.sin(φ), 0.045, fill(PORCELAIN));
  }
  cup.oval(0, 0.45 * q, 1.4, 0.28, fill(PORCELAIN_LIGHT));
  cup.oval(0, 0.42 * q, 0.85, 0.16, fill(PORCELAIN_LIT));
  cup.oval(0, 0.36 * q, 0.65, 0.1, stroke(PORCELAIN, 0.7));
  cup.arc(0, 0.45 * q, 1.3, 0.24, 1.1 * Math.PI, 0.55 * Math.PI, stroke(GLAZE, 0.9));
  cup.oval(0, 0.45 * q, 1.3, 0.24, stroke(GOLD_DARK, 0.6));
  // The spoon goes on after the saucer and before the cup body, so it rests on the one and
  // disappears behind the other. Its handle runs from (-0.65, 0.30) up to about (0.28, -0.29),
  // where the body and tea cover the far end.
  if (withSpoon) {
    const [ex, ey] = [-0.65, 0.55 * q];
    const [fx, fy] = [ex + 1.1 * Math.cos(-0.18 * Math.PI), ey + 1.1 * Math.sin(-0.18 * Math.PI)];
    cup.line(ex, ey, fx, fy, stroke(SPOON_DARK, cup.len(0.06)));
    cup.line(ex, ey, fx, fy, stroke(SPOON, cup.len(0.038)));
    canvas.drawLine(cup.p(ex, ey, 0.4, -0.6), cup.p(fx, fy, 0.4, -0.6), stroke(SPOON_LIGHT, cup.len(0.012)));
    const e = cup.p(ex, ey);
    canvas.save();
    canvas.translate(e.x, e.y);
    // The handle points at -0.18 π, and 0.82 π is exactly the opposite direction, so local +x
    // leads away from the handle. The two angles must change together or the spoon bends at the
    // joint.
    canvas.rotate(0.82 * Math.PI);
    // The canvas transform already carries position and angle, so this pen takes over only the
    // cup's scale. Its oval spans -0.03 to 0.35 along x, overlapping the handle's end slightly to
    // hide the joint.
    const bowl = new Pen(canvas, PropFrame.local(cup.f.s));
    bowl.oval(0.16, 0, 0.38, 0.22, fill(SPOON_DARK));
    canvas.drawOval(Rect.fromCenter(bowl.p(0.18, 0, 0, -1), bowl.len(0.3), bowl.len(0.16)), fill(SPOON));
    canvas.drawOval(
      Rect.fromCenter(bowl.p(0.18, 0, 0, -2), bowl.len(0.16), bowl.len(0.06)),
      fill(SPOON_LIGHT),
    );
    // Without this restore the cup body and everything after it would be drawn in the spoon's
    // turned coordinates.
    canvas.restore();
  }
  const body = cup
    .trace()
    .m(-0.42, -0.42 * q)
    .l(0.42, -0.42 * q)
    .c(0.42, -0.1 * q, 0.36, 0.18 * q, 0.3, 0.3 * q)
    .q(0, 0.45 * q, -0.3, 0.3 * q)
    .c(-0.36, 0.18 * q, -0.42, -0.1 * q, -0.42, -0.42 * q)
    .z();
  cup.path(body, fill(PORCELAIN));
  const light = cup
    .trace()
    .m(-0.4, -0.4 * q)
    .l(-0.05, -0.4 * q)
    .l(-0.05, 0.4 * q)
    .q(-0.2, 0.45 * q, -0.3, 0.3 * q)
    .z();
  cup.path(light, fill(PORCELAIN_LIGHT));
  cup.circle(-0.22, -0.18 * q, 0.04, fill(WHITE));
  // The gold band is deliberately wider (±0.45) than the body (±0.42), and the clip trims it to
  // the curved sides.
  cup.clipped(body, () => {
    drawBlossom(cup, 0.05, 0.05 * q, 0.16);
    cup.rect(-0.45, -0.25 * q, 0.45, -0.21 * q, fill(GOLD_DARK));
    cup.rect(-0.45, -0.24 * q, 0.45, -0.22 * q, fill(GOLD));
  });
  cup.oval(0, -0.42 * q, 0.78, 0.2, fill(TEA));
  cup.oval(0, -0.46 * q, 0.62, 0.12, fill(TEA_LIGHT, 0.65));
  for (let i = 1; i <= 3; i++) {
    // Rings grow wider and fainter outwards: i = 1 gives width 0.38 at alpha 0.46, i = 3 gives
    // width 0.75 at alpha 0.38.
    const k = i / 3;
    cup.oval(0, -0.46 * q, 0.55 * k + 0.2, 0.13 * k + 0.045, stroke(TEA_ICE, 0.8, 0.5 - 0.12 * k));
  }
  cup.oval(-0.05, -0.48 * q, 0.5, 0.07, fill(TEA_ICE, 0.85));
  cup.oval(-0.1, -0.5 * q, 0.3, 0.04, fill(SPOON_LIGHT, 0.8));
  smallFlake(cup, 0.1, -0.46 * q, 0.07);
  cup.oval(0, -0.42 * q, 0.78, 0.2, stroke(GOLD_DARK, 1));
  cup.arc(0, -0.42 * q, 0.74, 0.19, 1.1 * Math.PI, 0.55 * Math.PI, stroke(GOLD, 0.8));
  // The widths must run from broad to narrow, as each pass covers the middle of the one before.
  // Outline 0.075 under porcelain 0.06 leaves a dark edge of 0.0075 on either side.
  for (const [width, color, alpha] of [
    [0.075, OUTLINE, 0.65],
    [0.06, PORCELAIN, 1],
    [0.028, PORCELAIN_LIGHT, 1],
  ]) {
    cup.arc(0.45, 0, 0.35, 0.85 * q, -0.55 * Math.PI, 1.1 * Math.PI, stroke(color, cup.len(width), alpha));
  }
  cup.path(body, stroke(OUTLINE, 0.8, 0.75));
}

/**
 * Builds the silhouette once, mirrored about x = 0, so that the shadow, fill, clip and final
 * outline all share one shape. Its sides have control points no further out than 1.05 h, so the
 * curve can't pass that limit, and the decoration relies on this to span the full width.
 */
function teapotBody(pot: Pen): Path {
  const [W, H, h] = [POT_W, POT_H, POT_HALF];
  return pot
    .trace()
    .m(-0.36 * W, -0.3 * H)
    .c(-1.05 * h, -0.18 * H, -1.05 * h, 0.2 * H, -h, 0.28 * H)
    .c(-0.95 * h, 0.58 * H, -0.352 * W, 0.62 * H, -0.32 * W, 0.62 * H)
    .l(0.32 * W, 0.62 * H)
    .c(0.352 * W, 0.62 * H, 0.95 * h, 0.58 * H, h, 0.28 * H)
    .c(1.05 * h, 0.2 * H, 1.05 * h, -0.18 * H, 0.36 * W, -0.3 * H)
    .z();
}

function paintTeapotBody(pot: Pen, body: Path): void {
  const [H, h] = [POT_H, POT_HALF];
  pot.shifted(body, 1.4, 1.8, fill(SHADOW, 0.42));
  pot.path(body, fill(PORCELAIN));
  pot.clipped(body, () => {
    // The shading rectangles ignore the pot's curve and depend on the clip for their outer edges;
    // only their right edges show as the borders between tones.
    pot.rect(-1.1 * h, -0.3 * H, 0.05 * h, 0.62 * H, fill(PORCELAIN_LIT));
    pot.rect(-0.95 * h, -0.25 * H, -0.2 * h, 0.57 * H, fill(PORCELAIN_LIGHT));
    pot.arc(-0.55 * h, 0.05 * H, 0.55 * h, 0.85 * H, 1.05 * Math.PI, 0.5 * Math.PI, stroke(GLAZE, 1.6));
    pot.circle(-0.3 * h, -0.05 * H, 0.02, fill(WHITE));
    drawBlossom(pot, -0.1 * h, 0.18 * H, 0.04);
    drawBlossom(pot, 0.3 * h, 0.1 * H, 0.034, BLOSSOM_DARK);
    const vine = pot
      .trace()
      .m(-0.02 * h, 0.18 * H)
      .q(0.1 * h, 0.3 * H, 0.22 * h, 0.1 * H).open;
    pot.path(vine, roundStroke(BLOSSOM_DARK, pot.len(0.012)));
    for (const t of [0.3, 0.55, 0.75]) {
      // The x term matches the vine's own curve at the same t, while y follows a separate shallow
      // arc just below the stem. At t = 0.3 a bud sits at x = 0.052 h, y = 0.284 H + 0.01. Moving
      // the vine means editing this formula too.
      pot.circle(-0.02 * h + 0.24 * h * t, 0.3 * H - 0.4 * H * (t - 0.5) ** 2 + 0.01, 0.012, fill(BLOSSOM));
    }
    const yb = 0.05 * H;
    const [l, r] = [-1.05 * h, 1.05 * h];
    // The band follows the blossoms and so crosses them. Dark gold goes down first and the
    // brighter strip is inset by 0.005 above and 0.006 below, which leaves two thin borders.
    pot.rect(l, yb - 0.01, r, yb + 0.024, fill(GOLD_DARK));
    pot.rect(l, yb - 0.005, r, yb + 0.018, fill(GOLD));
    pot.line(l, yb - 0.001, r, yb - 0.001, stroke(GOLD_SHINE, 0.7));
    pot.line(l, yb - 0.014, r, yb - 0.014, stroke(GOLD_DARK, 0.5));
    pot.line(l, yb + 0.03, r, yb + 0.03, stroke(GOLD_DARK, 0.5));
  });
}

/**
 * Draws the spout with its root inside the belly, from -0.85 h, so no gap shows at the join, then
 * hangs the steam on the lip.
 */
function paintSpoutAndSteam(pot: Pen): void {
  const [H, h] = [POT_H, POT_HALF];
  const spout = pot
    .trace()
    .m(-0.85 * h, -0.1 * H)
    .c(-1.3 * h, -0.2 * H, -1.55 * h, -0.4 * H, -1.55 * h, -0.55 * H)
    .l(-1.3 * h, -0.55 * H)
    .c(-1.3 * h, -0.36 * H, -1.1 * h, -0.18 * H, -0.75 * h, 0.05 * H)
    .z();
  pot.shifted(spout, 0.8, 1, fill(SHADOW, 0.36));
  pot.path(spout, fill(PORCELAIN));
  pot.clipped(spout, () => pot.rect(-1.55 * h, -0.55 * H, -1.2 * h, 0.05 * H, fill(PORCELAIN_LIGHT)));
  pot.line(-1.42 * h, -0.5 * H, -1.1 * h, -0.16 * H, stroke(GLAZE, 1));
  pot.line(-1.55 * h, -0.55 * H, -1.3 * h, -0.55 * H, stroke(GOLD, 1.4));
  pot.path(spout, stroke(OUTLINE, 0.6, 0.7));

  // The steam starts near the middle of the lip, which runs from -1.55 h to -1.3 h. Both wisps and
  // the droplets are placed relative to this point, so they follow it if it moves.
  const [tx, ty] = [-1.42 * h, -0.55 * H];
  drawFrozenWisp(pot, tx, ty, 0.025, 0.11, CURL_PALE);
  drawFrozenWisp(pot, tx + 0.02, ty - 0.015, 0.02, 0.09, CURL_DEEP);
  for (const [dx, dy] of [
    [0, -0.02],
    [-0.012, -0.06],
    [0.008, -0.1],
  ]) {
    pot.circle(tx + dx, ty + dy, 0.008, fill(FROST_BLUE));
  }
}

function paintHandleAndLid(pot: Pen): void {
  const [W, H, h] = [POT_W, POT_H, POT_HALF];
  const handle = pot
    .trace()
    .m(0.85 * h, -0.1 * H)
    .c(1.45 * h, 0, 1.45 * h, 0.3 * H, 1.45 * h, 0.4 * H)
    .c(1.45 * h, 0.55 * H, 1.1 * h, 0.55 * H, 0.8 * h, 0.5 * H).open;
  // Four strokes of one open path, from broad to narrow, build a rounded tube; the gold studs
  // afterwards sit over its two ends.
  pot.path(handle, roundStroke(OUTLINE, pot.len(0.06), 0.7));
  pot.path(handle, roundStroke(PORCELAIN, pot.len(0.05)));
  pot.path(handle, roundStroke(PORCELAIN_LIGHT, pot.len(0.025)));
  pot.path(handle, roundStroke(GLAZE, pot.len(0.008), 0.85));
  for (const [x, y] of [
    [0.88 * h, -0.1 * H],
    [0.85 * h, 0.5 * H],
  ]) {
    pot.circle(x, y, 0.02, fill(GOLD_DARK));
    pot.circle(x, y, 0.013, fill(GOLD));
  }

  // This is the height of the body's neck. The lid's half-width of 0.39 W exceeds the neck's 0.36
  // W, so it overhangs a little on each side.
  const yl = -0.3 * H;
  pot.oval(0, yl, 0.78 * W, 0.22 * H, fill(PORCELAIN));
  pot.oval(0, yl - 0.005, 0.74 * W, 0.18 * H, fill(PORCELAIN_LIT));
  pot.arc(0, yl - 0.01, 0.62 * W, 0.3 * H, 1.05 * Math.PI, 0.95 * Math.PI, fill(PORCELAIN_LIGHT));
  pot.arc(0, yl, 0.78 * W, 0.22 * H, Math.PI, Math.PI, fill(GLAZE, 0.85));
  for (let i = 0; i <= 4; i++) {
    // Angles from π to 2π have a sine of zero or less, so the five strokes fan over the upper half
    // of the lid. The middle one, i = 2, runs straight up from yl - 0.05 H to yl - 0.1 H.
    const θ = Math.PI + (i * Math.PI) / 4;
    const [c, s] = [Math.cos(θ), Math.sin(θ)];
    pot.line(0.1 * W * c, yl + 0.05 * H * s, 0.3 * W * c, yl + 0.1 * H * s, stroke(BLOSSOM, 0.7));
  }
  pot.oval(0, yl, 0.78 * W, 0.22 * H, stroke(GOLD_DARK, 1.2));
  pot.centredRect(0, yl - 0.08 * H, 0.012, 0.018, fill(GOLD_DARK));
  pot.circle(0, yl - 0.12 * H, 0.034, fill(GOLD_DARK));
  pot.circle(0, yl - 0.12 * H, 0.028, fill(GOLD));
  pot.circle(-0.01, yl - 0.13 * H, 0.014, fill(GOLD_PALE));
  pot.circle(-0.012, yl - 0.135 * H, 0.006, fill(GOLD_SHINE));
}

function paintSugarBowl(pen: Pen): void {
  // One unit here is 0.13 of the parent's, so the body's ±1 is ±0.13 there and a blossom radius of
  // 0.5 becomes 0.065.
  const bowl = pen.at(0.45, 0.2, 0.13);
  const body = bowl
    .trace()
    .m(-1, -0.3)
    .c(-1.1, 0, -1, 0.7, -0.7, 0.85)
    .l(0.7, 0.85)
    .c(1, 0.7, 1.1, 0, 1, -0.3)
    .z();
  bowl.shifted(body, 0.8, 1, fill(SHADOW, 0.36));
  bowl.path(body, fill(PORCELAIN));
  bowl.clipped(body, () => {
    bowl.rect(-1.1, -0.3, -0.05, 0.85, fill(PORCELAIN_LIGHT));
    drawBlossom(bowl, -0.2, 0.3, 0.5, BLOSSOM_DARK);
    bowl.rect(-1.1, 0.05, 1.1, 0.15, fill(GOLD));
  });
  bowl.oval(0, -0.3, 2.1, 0.3, fill(PORCELAIN_LIGHT));
  bowl.arc(0, -0.4, 1.6, 0.45, 1.05 * Math.PI, 0.95 * Math.PI, fill(PORCELAIN_LIT));
  bowl.circle(0, -0.55, 0.18, fill(GOLD_DARK));
  bowl.circle(0, -0.55, 0.13, fill(GOLD));
  bowl.oval(0, -0.3, 2.1, 0.3, stroke(GOLD_DARK, 0.8));
  bowl.path(body, stroke(OUTLINE, 0.7, 0.75));
}

/**
 * An iced porcelain tea service over a soft ground shadow: a teapot breathing two curls of frozen steam,
 * two cups of iced tea on beaded saucers (the front one with a spoon) and a lidded sugar bowl.
 */
export function _paintTeaSet(canvas: Canvas, prop: PropSpec): void {
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  pen.oval(0, 0.36, 0.96, 0.18, fill(SHADOW, 0.16));
  pen.oval(0, 0.34, 0.86, 0.14, fill(SHADOW_SOFT, 0.3));
  const pot = pen.at(-0.18, 0.05);
  const body = teapotBody(pot);
  paintTeapotBody(pot, body);
  paintSpoutAndSteam(pot);
  paintHandleAndLid(pot);
  // The outline waits for the spout, handle and lid, which all overlap the body and would
  // otherwise cover parts of it.
  pot.path(body, stroke(OUTLINE, 0.8, 0.75));
  drawCup(pen, 0.18, 0.08, 0.22, { withSpoon: true });
  drawCup(pen, 0.34, -0.04, 0.18);
  paintSugarBowl(pen);

  // Restores only when the rotation helper reported a push; an unmatched restore would undo a
  // state saved by the caller.
  if (pushed) canvas.restore();
}
