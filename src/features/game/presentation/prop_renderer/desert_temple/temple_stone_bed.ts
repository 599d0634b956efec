import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _pushPropRotation } from '../shared';
import { fill, stroke, TEMPLE as T, Units } from './kit';

const MATTRESS = 0xffe8d8b0;
const SEAM = 0xffc09b5c;
const PILLOW_LIGHT = 0xfffff1cd;
const TOKEN = 0xffa48246;

/** Edge chips, as (x, y, dx, dy): right triangles (x, y), (x + dx, y), (x, y + dy). */
const CHIPS = [
  [-0.35, -0.25, 0.03, 0.02],
  [-0.05, -0.25, -0.025, 0.022],
  [0.45, -0.25, -0.02, 0.018],
  [-0.45, 0.35, 0.025, -0.02],
  [0.35, 0.35, -0.03, -0.025],
  [-0.65, 0, 0.022, -0.025],
] as const;

/** Specks, as (x, y, light). */
const SPECKS = [
  [-0.55, -0.18, false],
  [-0.3, -0.2, true],
  [0.1, -0.22, false],
  [0.4, -0.16, true],
  [-0.5, -0.05, false],
  [-0.2, -0.08, true],
  [0.18, -0.04, false],
  [0.5, -0.1, false],
  [-0.4, 0.1, true],
  [-0.1, 0.12, false],
  [0.2, 0.16, true],
  [0.45, 0.14, false],
  [-0.55, 0.25, false],
  [-0.1, 0.27, true],
  [0.3, 0.28, false],
  [0.55, 0.22, true],
] as const;

/** Blotches, as (centre x, centre y, width, height, light). */
const BLOTCHES = [
  [-0.4, -0.1, 0.15, 0.06, false],
  [-0.1, -0.05, 0.12, 0.07, true],
  [0.25, -0.12, 0.14, 0.06, false],
  [0.05, 0.1, 0.18, 0.08, false],
  [-0.3, 0.2, 0.12, 0.06, true],
] as const;

/** Cracks, as (points, alpha, width). */
const CRACKS = [
  [[-0.25, -0.19, 0.05, -0.165, 0.3, -0.175], 0.55, 0.004],
  [[-0.5, 0.29, -0.2, 0.265, 0.05, 0.28], 0.4, 0.003],
  [[0.45, -0.1, 0.55, 0, 0.6, 0.27], 0.5, 0.003],
] as const;

/**
 * A long sandstone bed: a slab carrying an inset mattress with a pillow and a crescent rest, bolts on
 * its bottom band, oval feet at the corners, and weathering over it all. Turned through the shared
 * prop rotation.
 */
export function _paintTempleStoneBed(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  const s = spec.size;
  const u = new Units(canvas, s, spec.position.x, spec.position.y);
  const heavy = stroke(T.ink, 0.012 * s);
  const fine = stroke(T.ink, 0.006 * s);

  // Slab.
  const slab = u.box(-0.65, -0.25, 0.65, 0.35);
  canvas.drawRect(slab, fill(T.stone));
  u.rect(-0.65, -0.25, 0.65, -0.205, fill(T.lightStone));
  u.rect(-0.65, 0.315, 0.65, 0.35, fill(T.shadedStone));
  canvas.drawRect(slab, heavy);

  // Mattress.
  const mattress = u.box(-0.59, -0.23, 0.59, 0.27);
  canvas.drawRect(mattress, fill(MATTRESS));
  const seams = u.path();
  for (let i = 1; i <= 4; i++) seams.seg(-0.57, -0.23 + (0.5 * i) / 5, 0.57, -0.23 + (0.5 * i) / 5);
  u.draw(seams, stroke(SEAM, 0.005 * s, 0.65));
  canvas.drawRect(mattress, fine);

  // Pillow.
  const pw = 0.34;
  const ph = 0.14;
  u.rectC(-0.425, -0.15, pw, ph, fill(T.darkStone, 0.55));
  const pillow = RRect.fromRectAndRadius(u.boxC(-0.43, -0.16, pw, ph), 0.02 * s);
  canvas.drawRRect(pillow, fill(T.lightStone));
  u.rrectC(-0.43, -0.2, 0.85 * pw, 0.35 * ph, 0.015, fill(PILLOW_LIGHT));
  u.arc(
    -0.43,
    -0.155,
    0.55 * pw,
    0.45 * ph,
    0.1 * Math.PI,
    0.8 * Math.PI,
    stroke(T.shadedStone, 0.005 * s, 0.65),
  );
  canvas.drawRRect(pillow, heavy);

  // Crescent rest.
  const crescent = u
    .path()
    .m(-0.19, -0.14)
    .q(-0.15, -0.165, -0.11, -0.14)
    .l(-0.112, -0.13)
    .q(-0.15, -0.15, -0.188, -0.13)
    .z();
  u.draw(crescent, fill(T.shadedStone));
  u.draw(crescent, fine);
  const post = u.boxC(-0.15, -0.115, 0.018, 0.035);
  canvas.drawRect(post, fill(T.stone));
  canvas.drawRect(post, fine);
  u.rectC(-0.15, -0.09, 0.045, 0.01, fill(T.shadedStone));

  // Bolts on the bottom band.
  const ticks = u.path();
  const heads = u.path();
  for (let i = 0; i < 4; i++) {
    const x = (i - 1.5) * 0.18;
    ticks.seg(x, 0.32, x, 0.344);
    heads.circle(x, 0.312, 0.005);
  }
  // Each head sits just above its tick, so all ticks and then all heads look as bolt by bolt.
  u.draw(ticks, stroke(T.recess, 0.005 * s, 0.75));
  u.draw(heads, fill(T.recess));

  u.draw(u.path().poly([0.61, 0.35, 0.65, 0.35, 0.65, 0.32], true), fill(T.darkStone));
  u.draw(
    u.path().poly([-0.45, 0.345, 0, 0.325, 0.2, 0.335], false),
    stroke(T.recess, 0.005 * s, 0.55, 'round'),
  );
  u.draw(
    u
      .path()
      .circle(-0.7, 0.36, 0.012)
      .circle(0.68, 0.36, 0.012)
      .circle(-0.3, 0.39, 0.012)
      .circle(0.2, 0.39, 0.012),
    fill(T.lightStone, 0.85),
  );

  // Feet.
  const foot = fill(T.shadedStone);
  const footLight = fill(T.stone);
  const footDot = fill(T.recess, 0.65);
  for (const [hx, hy] of [
    [-1, 1],
    [1, 1],
    [-1, -1],
    [1, -1],
  ]) {
    const cx = (hx === -1 ? -0.65 : 0.65) + 0.02 * hx;
    const cy = (hy === -1 ? -0.25 : 0.35) + 0.015 * hy;
    const oval = u.boxC(cx, cy, 0.06, 0.04);
    canvas.drawOval(oval, foot);
    u.oval(cx - 0.012, cy - 0.008, 0.024, 0.018, footLight);
    const dx = cx + 0.02 * hx;
    for (const dy of [-0.01, 0, 0.01]) u.circle(dx, cy + dy, 0.005, footDot);
    canvas.drawOval(oval, fine);
  }

  // Block joints across the top.
  const joints = u.path();
  for (const f of [0.25, 0.55, 0.78]) joints.seg(-0.65 + 1.3 * f, -0.245, -0.65 + 1.3 * f, 0.345);
  u.draw(joints, stroke(T.shadedStone, 0.003 * s, 0.55));

  // Token.
  const token = u.boxC(0.5, -0.225, 0.03, 0.04);
  canvas.drawOval(token, fill(TOKEN));
  canvas.drawOval(token, stroke(T.recess, 0.003 * s));
  u.line(0.5, -0.241, 0.5, -0.209, stroke(T.recess, 0.002 * s));

  // Weathering: chips, specks, blotches, cracks. Specks and blotches of one tone never touch.
  const chips = u.path();
  for (const [x, y, dx, dy] of CHIPS) chips.poly([x, y, x + dx, y, x, y + dy], true);
  u.draw(chips, fill(T.darkStone));
  const darkSpecks = u.path();
  const lightSpecks = u.path();
  for (const [x, y, light] of SPECKS) (light ? lightSpecks : darkSpecks).circle(x, y, 0.005);
  u.draw(darkSpecks, fill(T.darkStone, 0.55));
  u.draw(lightSpecks, fill(T.lightStone, 0.55));
  const darkBlotches = u.path();
  const lightBlotches = u.path();
  for (const [x, y, w, h, light] of BLOTCHES) (light ? lightBlotches : darkBlotches).oval(x, y, w, h);
  u.draw(darkBlotches, fill(T.shadedStone, 0.4));
  u.draw(lightBlotches, fill(T.lightStone, 0.4));
  for (const [xy, alpha, width] of CRACKS)
    u.draw(u.path().poly(xy, false), stroke(T.recess, width * s, alpha, 'round'));

  if (pushed) canvas.restore();
}
