/*
 * Paints a dust cloud from translucent shapes laid over one another, so both the order of the
 * calls and the alphas decide how dense it looks. All positions come from fixed tables and
 * literals in fractions of the prop size, which makes the picture the same on each paint. The
 * drawing happens in a local frame about the prop's position that is set up first and undone at
 * the end.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, TEMPLE, Units } from '../desert_temple/kit';

const TWIG = 0xff4f3215;
const LEAF = 0xff7a6a2c;
const SHAFT = 0xfffff2c8;
const SHAFT_CORE = 0xfffff8e8;
const GLINT = 0xfffffae5;

const GRIT: readonly (readonly [number, number, number])[] = [
  [-0.18, 0, 0.02],
  [-0.05, 0.06, 0.018],
  [0.1, 0.02, 0.022],
  [0.2, -0.06, 0.018],
  [-0.1, -0.06, 0.016],
  [0.05, 0.1, 0.02],
];
const MOTES: readonly (readonly [number, number])[] = [
  [-0.32, 0.02],
  [-0.24, -0.1],
  [-0.14, 0.12],
  [-0.08, -0.04],
  [0.02, 0.16],
  [0.04, -0.12],
  [0.14, 0.08],
  [0.22, -0.04],
  [0.28, 0.12],
  [-0.18, 0.18],
  [0.12, -0.18],
  [-0.02, 0],
];
const GLINTS: readonly (readonly [number, number])[] = [
  [-0.18, -0.1],
  [-0.1, -0.04],
  [-0.02, 0.04],
  [0.03, 0.1],
  [-0.06, -0.16],
];
const FALLING: readonly (readonly [number, number])[] = [
  [-0.3, 0.1],
  [-0.05, 0.2],
  [0.18, 0.16],
  [0.3, 0.04],
];
/** Edge puffs: centre, width, height, alpha. */
const EDGE_PUFFS: readonly (readonly [number, number, number, number, number])[] = [
  [-0.5, -0.12, 0.18, 0.12, 0.3],
  [0.5, -0.08, 0.2, 0.1, 0.25],
  [-0.42, 0.18, 0.16, 0.1, 0.3],
  [0.42, 0.16, 0.18, 0.1, 0.3],
  [0, -0.25, 0.25, 0.1, 0.25],
  [0.05, 0.28, 0.22, 0.1, 0.3],
];

/**
 * A cloud of blown dust hanging low over the floor: haze, puffs and a dark core carrying grit, swirls,
 * a twig and a leaf fragment, motes, a slanting shaft of sunlight with glints, falling grains, a band
 * where the dust settles and small puffs round its edge.
 */
export function _paintDustCloud(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  // Leaves one canvas state that the closing restore undoes, with no condition on the rotation.
  // The origin is now the prop's position, so Units needs no centre.
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);

  u.oval(0, 0.05, 0.95, 0.55, fill(TEMPLE.lightStone, 0.3));
  // Overlaps build up density: at the origin all three puffs below lie on top of each other and
  // cover 1 - 0.45³, about 0.91, of what is behind.
  const puff = fill(TEMPLE.stone, 0.55);
  u.oval(-0.1, 0, 0.55, 0.4, puff);
  u.oval(0.05, 0.04, 0.5, 0.35, puff);
  u.oval(0.18, -0.02, 0.4, 0.3, puff);
  u.oval(-0.04, 0.02, 0.35, 0.22, fill(TEMPLE.shadedStone, 0.5));
  for (const [x, y, r] of GRIT) u.circle(x, y, r, fill(TEMPLE.darkStone));
  const swirl = stroke(TEMPLE.darkStone, 0.012 * s, 0.4, 'round');
  u.draw(u.path().m(-0.18, 0.05).q(-0.06, 0.1, 0.06, 0.04), swirl);
  u.draw(u.path().m(-0.1, -0.05).q(0, -0.1, 0.15, -0.04), swirl);
  // Drawn after the grit to veil part of it: the grain at (-0.18, 0) lies under this puff.
  u.oval(-0.22, -0.06, 0.22, 0.16, puff);
  u.oval(-0.08, 0.14, 0.26, 0.14, puff);
  const wisp = fill(TEMPLE.lightStone, 0.45);
  u.oval(0.36, -0.1, 0.2, 0.08, wisp);
  u.oval(0.42, -0.16, 0.12, 0.06, wisp);
  u.oval(0.32, 0.14, 0.14, 0.06, wisp);
  u.line(-0.12, -0.02, -0.06, 0.02, stroke(TWIG, 0.01 * s, undefined, 'round'));
  canvas.drawArc(u.boxC(0.04, -0.08, 0.04, 0.025), 0, Math.PI, false, fill(LEAF));
  for (const [x, y] of MOTES) u.circle(x, y, 0.005, fill(TEMPLE.shadedStone, 0.65));
  u.draw(u.polygon([-0.3, -0.22, -0.2, -0.22, 0.1, 0.18, 0, 0.18]), fill(SHAFT, 0.22));
  // The core has the same slant as the shaft, 0.3 to the right over 0.4 down, and is centred in
  // it; move both together.
  u.draw(u.polygon([-0.27, -0.22, -0.23, -0.22, 0.07, 0.18, 0.03, 0.18]), fill(SHAFT_CORE, 0.35));
  for (const [x, y] of GLINTS) {
    u.circle(x, y, 0.006, fill(GLINT));
    u.circle(x, y, 0.014, fill(GLINT, 0.25));
  }
  const falling = stroke(TEMPLE.shadedStone, 0.005 * s, 0.65, 'round');
  for (const [x, y] of FALLING) u.line(x, y, x + 0.005, y + 0.03, falling);
  u.oval(0, 0.18, 0.65, 0.18, fill(TEMPLE.shadedStone, 0.35));
  // The side puffs reach up to 0.5 + 0.2 / 2 = 0.6 of the size from the centre, so a square of the
  // prop size would cut them.
  for (const [x, y, w, h, a] of EDGE_PUFFS) u.oval(x, y, w, h, fill(TEMPLE.lightStone, a));
  canvas.restore();
}
