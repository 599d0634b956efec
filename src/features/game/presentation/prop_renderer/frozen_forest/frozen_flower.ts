// The frozen flower: a terracotta pot with a green stem and an ice flower of crystal spikes and blue
// petals, with two small icicles and frost on the pot.
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { PropFrame } from '../ice_castle/frame';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';

/**
 * Colours are 0xAARRGGBB and fully opaque here. Where a part should show through, the opacity goes
 * to fill or stroke as an extra argument.
 */
const POT = 0xffb85f32;
const BAND = 0xffe0a77c;
const BAND_DARK = 0xff7c3e1c;
const OUTLINE = 0xff1a1208;
const SOIL = 0xff3f2818;
const DARK_GREEN = 0xff2f4222;
const FROST_EDGE = 0xffd8e4ed;
const GREEN = 0xff4f6238;
const GREEN_LIGHT = 0xff6e8a4d;
const CRYSTAL = 0xffb6e3f7;
const PETAL = 0xff89aec8;
const PETAL_FACE = 0xffc4dcec;
const PETAL_VEIN = 0xfff8fbfd;
const WHITE = 0xffffffff;
const CENTRE = 0xffa8d6ec;
const STAMEN = 0xffe8d070;
const STAMEN_LIGHT = 0xfffaeda0;

/** The leaves: length, anchor height, side (−1 left, +1 right) and bulge, units of s. */
const FROZEN_FLOWER_LEAVES: readonly (readonly [number, number, number, number])[] = [
  [0.16, 0.02, -1, 0.9],
  [0.13, -0.05, 1, 0.8],
  [0.1, -0.12, -1, 0.7],
];

/** The flower's centre, units of s from the prop centre. */
const FLOWER = [0, -0.24] as const;

/** A potted ice flower, turned with its prop through the shared rotation. */
export function _paintFrozenFlower(canvas: Canvas, prop: PropSpec): void {
  // The restore at the end runs only if this call saved the canvas. An unturned flower saves
  // nothing, so an unconditional restore would pop the caller's state.
  const pushed = _pushPropRotation(canvas, prop);
  const f = PropFrame.of(prop);
  const s = f.s;

  const body = f.polygon([-0.22, 0.12, 0.22, 0.12, 0.18, 0.4, -0.18, 0.4]);
  canvas.drawPath(body, fill(POT));
  canvas.drawRect(f.rect(-0.21, 0.21, 0.21, 0.28), fill(BAND));
  const zigzag: number[] = [];
  // Nine points 0.0525 apart run from x = -0.21 to 0.21, with y alternating between 0.233 and
  // 0.257, which keeps the zigzag inside the band's 0.21 to 0.28.
  for (let i = 0; i <= 8; i++) zigzag.push(-0.21 + (0.42 * i) / 8, 0.245 + (i % 2 === 0 ? -0.012 : 0.012));
  canvas.drawPath(f.polyline(zigzag), stroke(BAND_DARK, 0.012 * s));
  canvas.drawLine(f.p(-0.24, 0.095), f.p(0.24, 0.095), stroke(BAND_DARK, 0.04 * s));
  // Stroked after the band, because the band is a plain rectangle whose ends stick out a little
  // past the tapering sides: 0.21 against about 0.207 at its top and 0.197 at its bottom.
  canvas.drawPath(body, stroke(OUTLINE, 0.02 * s));
  // The soil starts at y = 0.1, above the body's top edge at 0.12, so it covers the outline's top
  // stroke and the lower part of the rim line.
  canvas.drawRect(f.rect(-0.2, 0.1, 0.2, 0.15), fill(SOIL));
  for (let i = 0; i < 5; i++)
    canvas.drawCircle(f.p(-0.2 + (i + 0.5) * 0.08, 0.125), 0.01 * s, fill(DARK_GREEN));
  canvas.drawLine(f.p(-0.2, 0.1), f.p(0.2, 0.1), stroke(FROST_EDGE, 0.014 * s, 0.85));
  // The stem ends at y = -0.16, inside the reach of the downward petal, which is painted later and
  // hides the cut end.
  canvas.drawLine(f.p(-0.01, 0.1), f.p(0.02, -0.16), stroke(GREEN, 0.034 * s));
  canvas.drawLine(f.p(-0.012, 0.1), f.p(0.014, -0.16), stroke(GREEN_LIGHT, 0.012 * s, 0.65));
  for (const [L, y, side, b] of FROZEN_FLOWER_LEAVES) {
    // Multiplying by side mirrors a leaf, so one outline serves left and right. The first leaf has
    // its tip at x = -0.16, y = 0.02 - 0.016 = 0.004.
    const x = (k: number) => k * side * L;
    const blade = new Path()
      .moveTo(f.x(0), f.y(y))
      .quadraticBezierTo(f.x(x(0.55)), f.y(y - 0.5 * L * b), f.x(x(1)), f.y(y - 0.1 * L))
      .quadraticBezierTo(f.x(x(0.55)), f.y(y + 0.2 * L * b), f.x(0), f.y(y))
      .close();
    canvas.drawPath(blade, fill(GREEN));
    canvas.drawPath(blade, stroke(OUTLINE, 0.012 * s, 0.65));
    canvas.drawLine(f.p(0, y), f.p(x(0.85), y - 0.1 * L), stroke(DARK_GREEN, 0.01 * s));
    canvas.drawLine(f.p(x(0.1), y - 0.1 * L), f.p(x(0.7), y - 0.2 * L), stroke(GREEN_LIGHT, 0.01 * s, 0.85));
  }
  // The bloom comes after the stem and leaves so that it covers them where they meet.
  paintBloom(canvas, f);
  _paintIcicle(canvas, f.p(0.16, -0.16), 0.025 * s, 0.045 * s, 0.85);
  _paintIcicle(canvas, f.p(-0.14, -0.14), 0.022 * s, 0.038 * s, 0.85);
  // The flecks zigzag across the pot: y is 0.16 for even l and 0.26 for odd l.
  for (let l = 0; l < 5; l++)
    canvas.drawCircle(f.p(-0.16 + 0.08 * l, 0.16 + 0.1 * (l % 2)), 0.013 * s, fill(WHITE, 0.85));
  _paintFrostStar(canvas, f.p(0.12, 0.31), WHITE, 0.02 * s, 0.85);
  if (pushed) canvas.restore();
}

/** The ice flower: crystal spikes behind six petals around an icy centre ringed with stamens. */
function paintBloom(canvas: Canvas, f: PropFrame): void {
  const s = f.s;
  const c = f.p(FLOWER[0], FLOWER[1]);
  // Canvas y grows downwards, so a growing angle turns clockwise from the right.
  const toward = (r: number, angle: number) => c.translate(r * s * Math.cos(angle), r * s * Math.sin(angle));
  for (let j = 0; j < 6; j++) {
    // The extra 0.2 rad keeps the spikes off the petal axes, and their tips at 0.22 pass the
    // petals' 0.2, so they stay visible behind them.
    const theta = (j / 6) * 2 * Math.PI + 0.2;
    const spike = new Path().moveTo(c.x, c.y);
    for (const p of [toward(0.06, theta + 0.15), toward(0.22, theta), toward(0.06, theta - 0.15)])
      spike.lineTo(p.x, p.y);
    spike.close();
    canvas.drawPath(spike, fill(CRYSTAL, 0.5));
    canvas.drawPath(spike, stroke(CRYSTAL, 0.01 * s, 0.85));
  }
  for (let k = 0; k < 6; k++) {
    // Subtracting a quarter turn points petal 0 straight up. There q(u, v) becomes c + (v, -u) ·
    // s, so q(0.2, 0) lies 0.2 s above the centre.
    const theta = (k * Math.PI) / 3 - Math.PI / 2;
    const cos = Math.cos(theta);
    const sin = Math.sin(theta);
    // A point of the petal's own axes: u along it, v across it.
    const q = (u: number, v: number) =>
      new Offset(c.x + (u * cos - v * sin) * s, c.y + (u * sin + v * cos) * s);
    // Each step is a control point followed by an end point, both in petal axes. The path is left
    // open: the petal and face close it themselves, the vein must not be closed.
    const quads = (start: Offset, steps: readonly (readonly [number, number, number, number])[]) => {
      const path = new Path().moveTo(start.x, start.y);
      for (const [cu, cv, u, v] of steps) {
        const control = q(cu, cv);
        const end = q(u, v);
        path.quadraticBezierTo(control.x, control.y, end.x, end.y);
      }
      return path;
    };
    // The last two steps repeat the first two in reverse with v negated, which makes the petal
    // symmetric about its axis.
    const petal = quads(q(0, 0), [
      [0.02, 0.08, 0.13, 0.068],
      [0.2, 0.024, 0.2, 0],
      [0.2, -0.024, 0.13, -0.068],
      [0.02, -0.08, 0, 0],
    ]).close();
    canvas.drawPath(petal, fill(PETAL));
    // Same build as the petal but starting at u = 0.02 and 0.044 wide instead of 0.068, so a
    // darker margin remains around it.
    const face = quads(q(0.02, 0), [
      [0.05, 0.068, 0.13, 0.044],
      [0.2, 0.016, 0.2, 0],
      [0.2, -0.016, 0.13, -0.044],
      [0.05, -0.068, 0.02, 0],
    ]).close();
    canvas.drawPath(face, fill(PETAL_FACE));
    canvas.drawPath(
      quads(q(0.04, 0.04), [[0.1, 0.048, 0.16, 0.024]]),
      stroke(PETAL_VEIN, 0.014 * s, 0.85, 'round'),
    );
    // Stroked after the face and vein so that neither covers the inner half of the line.
    canvas.drawPath(petal, stroke(OUTLINE, 0.01 * s, 0.55));
    canvas.drawCircle(q(0.2, 0), 0.015 * s, fill(WHITE));
  }
  // Drawn after the petals, to cover the point where their roots meet.
  canvas.drawCircle(c, 0.075 * s, fill(CENTRE));
  canvas.drawCircle(c.translate(-0.014 * s, -0.014 * s), 0.03 * s, fill(CRYSTAL, 0.65));
  canvas.drawCircle(c, 0.075 * s, stroke(OUTLINE, 0.014 * s));
  for (let l = 0; l < 6; l++) {
    const p = toward(0.03, (l * Math.PI) / 3 - Math.PI / 2);
    canvas.drawCircle(p, 0.012 * s, fill(STAMEN));
    canvas.drawCircle(p.translate(-0.003 * s, -0.003 * s), 0.005 * s, fill(STAMEN_LIGHT));
  }
  canvas.drawCircle(c, 0.012 * s, fill(DARK_GREEN));
}
