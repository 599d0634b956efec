/*
 * Paints the statue directly on every call, back to front: plinth and sand, kilt, collar, torso
 * and arms, then headdress, ears, head and face. Only the rotation goes on the canvas; the prop's
 * position and size go into Units, so coordinates are fractions of the size measured from the
 * prop's position, with y downward. Most parts are filled, then detailed, then outlined, so that
 * the line lies over the detail. Time reaches nothing but the drift function, whose result shifts
 * three grains drawn last.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { _pushPropRotation } from '../shared';

const OCHRE = 0xffb89055;
const APRON_LINE = 0xffb57040;
const LAPIS = 0xff4a6680;
const HEAD = 0xff261c16;
const SHEEN = 0xff5a4637;

/** The sideways drift of the headdress grains at time t, in multiples of the size. */
export function statueGrainDrift(t: number): number {
  // Swings between -0.005 and 0.005, one full cycle taking 2π / 0.7, about 9 units of t.
  return 0.005 * Math.sin(0.7 * t);
}

/**
 * A sandstone statue of a figure with a dark long-eared animal head, striped headdress, bead collar,
 * pleated kilt, a forked staff and a looped cross, on a three-step plinth with a drift of sand at its
 * foot. Only three loose grains on the headdress move.
 */
export function _paintSandStatue(canvas: Canvas, prop: PropSpec, t: number): void {
  // Remembers whether a rotation was pushed; the restore at the end runs only in that case, which
  // keeps the canvas's save stack balanced.
  const pushed = _pushPropRotation(canvas, prop);
  const s = prop.size;
  const u = new Units(canvas, s, prop.position.x, prop.position.y);
  const heavy = stroke(TEMPLE.ink, 0.018 * s);
  const fine = stroke(TEMPLE.ink, 0.01 * s);
  // Fills a polygon and strokes the same one if an outline is given. Without an outline the caller
  // can add detail first and stroke later; a call that needs only alpha passes undefined in the
  // outline's place.
  const shape = (xy: readonly number[], paint: number, outline?: typeof heavy, alpha?: number): void => {
    const p = u.polygon(xy);
    u.draw(p, fill(paint, alpha));
    if (outline) u.draw(p, outline);
  };

  // Rows are centre y, width and colour. The centres lie 0.06 apart, equal to the step height, so
  // the steps meet exactly at y = 0.71 and 0.65.
  for (const [y, w, color] of [
    [0.74, 0.78, TEMPLE.darkStone],
    [0.68, 0.68, TEMPLE.shadedStone],
    [0.62, 0.58, TEMPLE.stone],
  ]) {
    u.rectC(0, y, w, 0.06, fill(color));
    canvas.drawRect(u.boxC(0, y, w, 0.06), heavy);
  }
  for (let i = 0; i < 5; i++) {
    u.rectC((i - 2) * 0.1, 0.68, 0.045, 0.03, fill(TEMPLE.recess, 0.7));
    u.circle((i - 2) * 0.1, 0.68, 0.006, fill(TEMPLE.lightStone, 0.55));
  }
  shape([0.39, 0.765, 0.39, 0.71, 0.34, 0.765], TEMPLE.shadedStone, fine);
  // Comes after the plinth so that its crest laps over the lowest step's bottom edge at y = 0.77.
  const drift = u
    .path()
    .m(-0.48, 0.79)
    .q(-0.25, 0.755, -0.05, 0.775)
    .q(0.22, 0.75, 0.48, 0.79)
    .l(0.5, 0.83)
    .l(-0.5, 0.83)
    .z();
  u.draw(drift, fill(TEMPLE.lightStone));
  u.draw(drift, stroke(TEMPLE.shadedStone, 0.01 * s, 0.45));

  // Kept in a variable because its heavy outline waits until hem, belt, apron and pleats are in
  // place.
  const kilt = u.polygon([-0.13, 0.07, 0.13, 0.07, 0.2, 0.56, -0.2, 0.56]);
  u.draw(kilt, fill(TEMPLE.lightStone));
  shape([-0.18, 0.52, 0.18, 0.52, 0.2, 0.56, -0.2, 0.56], TEMPLE.stone, undefined, 0.65);
  u.rectWH(-0.15, 0.052, 0.3, 0.035, fill(TEMPLE.stone));
  u.rectWH(-0.146, 0.056, 0.292, 0.027, fill(OCHRE, 0.45));
  // The same rectangle as the belt fill, given by corners instead of corner and size: -0.15 + 0.3
  // = 0.15 and 0.052 + 0.035 = 0.087. Change both together.
  canvas.drawRect(u.box(-0.15, 0.052, 0.15, 0.087), fine);
  shape([-0.05, 0.085, 0.05, 0.085, 0, 0.54], TEMPLE.stone, fine);
  u.line(0, 0.095, 0, 0.52, stroke(APRON_LINE, 0.012 * s, 0.55));
  const pleat = stroke(TEMPLE.shadedStone, 0.009 * s, 0.55);
  // Indices 2 and 3 are left out because those pleats would run across the apron. The factors 0.26
  // and 0.4 are the kilt's widths at waist and hem, so pleats fan out with the cloth: i = 5 gives
  // k = 0.325 and runs from x = 0.0845 to 0.13.
  for (const i of [0, 1, 4, 5]) {
    const k = (i - 2.5) * 0.13;
    u.line(0.26 * k, 0.09, 0.4 * k, 0.52, pleat);
  }
  u.draw(kilt, heavy);

  for (let i = 0; i < 3; i++) {
    // Radii shrink by 0.035 per ring while each band is 0.04 wide, so neighbours overlap by 0.005
    // and leave no gap.
    const R = 0.22 - 0.035 * i;
    const r = 0.18 - 0.035 * i;
    const band = u
      .path()
      .oval(0, -0.115, 2 * R, 1.1 * R)
      .oval(0, -0.115, 2 * r, 1.1 * r).path;
    // Even-odd filling turns the inner oval into a hole whichever way the two ovals wind.
    band.fillType = 'evenOdd';
    canvas.save();
    // Keeps just the lower half of the rings, whose centre is at y = -0.115. The save and restore
    // around it stop the clip from cutting later parts.
    canvas.clipRect(u.box(-0.3, -0.12, 0.3, 0.085));
    canvas.drawPath(band, fill(i === 1 ? TEMPLE.stone : OCHRE));
    canvas.restore();
  }
  u.arc(0, -0.115, 0.44, 0.24, 0, Math.PI, fine);
  for (let i = 0; i < 7; i++) {
    // Steps of 30° from 0 to 180° set the beads on the arc above, whose half-axes are the same
    // 0.22 and 0.12; i = 3 lands at 0, 0.005.
    const a = (30 * i * Math.PI) / 180;
    const x = 0.22 * Math.cos(a);
    const y = -0.115 + 0.12 * Math.sin(a);
    u.circle(x, y, 0.012, fill(LAPIS, 0.65));
    u.circle(x, y, 0.012, fine);
  }
  shape([-0.13, -0.1, 0.13, -0.1, 0.15, 0.05, -0.15, 0.05], TEMPLE.stone, heavy);
  const chest = stroke(TEMPLE.shadedStone, 0.008 * s, 0.55);
  u.arc(-0.06, -0.065, 0.12, 0.08, 0, Math.PI, chest);
  u.arc(0.06, -0.065, 0.12, 0.08, 0, Math.PI, chest);
  const chestCross = stroke(TEMPLE.recess, 0.008 * s, 0.85);
  u.oval(0, -0.039, 0.03, 0.034, chestCross);
  u.line(0, -0.023, 0, 0.023, chestCross);
  u.line(-0.02, -0.007, 0.02, -0.007, chestCross);

  u.rectWH(-0.2, -0.08, 0.05, 0.17, fill(TEMPLE.stone));
  canvas.drawRect(u.box(-0.2, -0.08, -0.15, 0.09), fine);
  u.line(-0.25, -0.22, -0.25, 0.56, stroke(TEMPLE.shadedStone, 0.014 * s));
  const fork = stroke(TEMPLE.shadedStone, 0.012 * s);
  u.line(-0.27, 0.56, -0.25, 0.6, fork);
  u.line(-0.23, 0.56, -0.25, 0.6, fork);
  u.rectWH(0.15, -0.08, 0.05, 0.17, fill(TEMPLE.stone));
  canvas.drawRect(u.box(0.15, -0.08, 0.2, 0.09), fine);
  const handCross = stroke(OCHRE, 0.008 * s, 0.65);
  u.oval(0.175, 0.03, 0.024, 0.028, handCross);
  u.line(0.175, 0.045, 0.175, 0.075, handCross);
  u.line(0.163, 0.055, 0.187, 0.055, handCross);

  const headdress = u.polygon([-0.18, -0.596, 0.18, -0.596, 0.21, -0.232, -0.21, -0.232]);
  u.draw(headdress, fill(TEMPLE.shadedStone));
  for (let i = 0; i < 7; i++) {
    // The stripes spread slightly downward: the outermost has k = 0.255 and goes from x = 0.102 to
    // 0.1122.
    const k = (i - 3) * 0.085;
    u.line(
      0.4 * k,
      -0.586,
      0.44 * k,
      -0.232,
      stroke(i % 2 === 0 ? OCHRE : TEMPLE.darkStone, 0.008 * s, 0.55),
    );
  }
  u.draw(headdress, fine);
  shape([-0.21, -0.242, -0.13, -0.242, -0.17, -0.142, -0.22, -0.142], TEMPLE.shadedStone, fine);
  shape([0.13, -0.242, 0.21, -0.242, 0.22, -0.142, 0.17, -0.142], TEMPLE.shadedStone, fine);
  for (const g of [-1, 1])
    for (let i = 0; i < 3; i++)
      u.line(
        g * (0.14 + 0.02 * i),
        -0.227,
        g * (0.16 + 0.02 * i),
        -0.152,
        stroke(i % 2 === 0 ? OCHRE : TEMPLE.darkStone, 0.006 * s, 0.4),
      );

  for (const g of [-1, 1]) {
    const ear = [0.06 * g, -0.596, 0.085 * g, -0.784, 0.14 * g, -0.611];
    shape(ear, HEAD);
    shape([0.075 * g, -0.591, 0.092 * g, -0.749, 0.108 * g, -0.608], SHEEN);
    shape([0.082 * g, -0.586, 0.088 * g, -0.739, 0.098 * g, -0.606], TEMPLE.recess);
    // Stroked after the two inner triangles so they can't cover the ear's edge.
    u.draw(u.polygon(ear), heavy);
  }
  // Eye height and vertical scale of the head. The muzzle's written-out numbers follow from them:
  // its top is yh + 0.3 j = -0.362136 and its bottom yh + 1.1 j = -0.223832. Changing either value
  // means recomputing the muzzle, nose and mouth by hand.
  const yh = -0.414;
  const j = 0.17288;
  u.oval(0, yh - 0.3 * j, 0.27, 1.6 * j, fill(HEAD));
  u.oval(0, yh - 0.8 * j, 0.2106, 0.5 * j, fill(SHEEN));
  u.oval(0, yh - 0.3 * j, 0.27, 1.6 * j, heavy);
  const muzzle = [-0.07425, -0.362136, 0.07425, -0.362136, 0.054, -0.223832, -0.054, -0.223832];
  shape(muzzle, HEAD);
  shape([-0.0135, -0.357136, 0.0135, -0.357136, 0.00945, -0.238832, -0.00945, -0.238832], SHEEN);
  u.draw(u.polygon(muzzle), heavy);
  u.circle(0, -0.231832, 0.016, fill(TEMPLE.recess));
  u.line(-0.0405, -0.228832, 0.0405, -0.228832, stroke(TEMPLE.recess, 0.008 * s));
  for (const g of [-1, 1]) {
    const x = 0.0675 * g;
    u.oval(x, yh, 0.06, 0.026, fill(TEMPLE.lightStone));
    u.oval(x, yh, 0.024, 0.022, fill(TEMPLE.recess));
    u.circle(x, yh, 0.008, fill(LAPIS, 0.85));
    u.oval(x, yh, 0.06, 0.026, stroke(OCHRE, 0.005 * s));
    // Starts at the eye's outer corner: 0.0675 plus half the eye's width, 0.03, is 0.0975.
    u.line(0.0975 * g, yh, 0.1225 * g, -0.402, stroke(TEMPLE.recess, 0.008 * s, undefined, 'round'));
  }
  u.circle(0, -0.452, 0.01, stroke(OCHRE, 0.006 * s));
  u.line(0, -0.446, 0, -0.424, stroke(OCHRE, 0.006 * s));
  u.draw(
    u.path().poly([-0.14, -0.055, -0.02, -0.025, 0.08, 0.01], false),
    stroke(TEMPLE.recess, 0.01 * s, 0.65, 'round'),
  );
  shape([-0.16, 0.13, -0.12, 0.125, -0.1, 0.155, -0.15, 0.165], TEMPLE.shadedStone);

  // One drift value moves all three: the second grain goes the opposite way and the third 1.3
  // times as far, up to 0.0065.
  const d = statueGrainDrift(t);
  u.circle(-0.1, -0.576 + d, 0.008, fill(TEMPLE.lightStone, 0.65));
  u.circle(0.13, -0.536 - d, 0.006, fill(TEMPLE.lightStone, 0.55));
  u.circle(0.005, -0.596 + 1.3 * d, 0.005, fill(TEMPLE.lightStone, 0.45));
  if (pushed) canvas.restore();
}
