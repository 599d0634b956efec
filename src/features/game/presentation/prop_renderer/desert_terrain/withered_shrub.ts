/*
 * Paints a leafless shrub whose branch geometry is computed apart from the drawing. For each
 * branch one helper returns its points, its twigs and five anchors; the painter draws the first
 * two and collects the anchors in order. Pods and leaves then hang from anchors picked by index,
 * so branch order and anchor order are part of the contract. The shapes come from sines of the
 * indices, so the shrub looks the same on every paint.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, Units } from '../desert_temple/kit';
import { drawDriedLeaf } from './withered_bush';

const INK = 0xff1a100a;
const GRAIN = 0xff2a1a0a;
const STUMP = 0xff7a5a36;
const BARK_LIT = 0xffa88860;
const HIGHLIGHT = 0xffd8bb8a;
const BARK_SHADE = 0xff4a341e;
const SCAR_FACE = 0xffc6a675;
const DARK_BRANCH = 0xff5a4226;
const LIGHT_BRANCH = 0xff8b6e45;
const SHADOW = 0xff2e1f10;
const SPUR = 0xffb89860;
const POD_CASING = 0xff3a2418;
const POD_BODY = 0xff8a5a2e;

/** Branches: angle from straight up, length, dark paint. */
const BRANCHES: readonly (readonly [number, number, boolean])[] = [
  [-1.3, 0.4, true],
  [-0.75, 0.5, false],
  [-0.25, 0.52, false],
  [0.2, 0.5, false],
  [0.7, 0.5, false],
  [1.25, 0.42, true],
];
/**
 * The height of the common root, just below the stump's top at 0.075, so the branches overlap the
 * wood.
 */
const B0Y = 0.08;

/** A point and the angle of what ends there: branch tips, twig tips and spur tips, five per branch. */
export type ShrubAnchor = readonly [number, number, number];

/** The 30 anchors of the six branches, in drawing order, in multiples of the size. */
export function shrubAnchors(): ShrubAnchor[] {
  // Anchor n belongs to branch n / 5 rounded down. The remainder gives the place: 0 branch tip, 1
  // and 2 the first twig's tip and its spur's tip, 3 and 4 the same for the second twig.
  return BRANCHES.flatMap((_, j) => shrubBranch(j).anchors);
}

/**
 * Unit vector for an angle measured from straight up, with y downward: 0 gives (0, -1) and π/2
 * gives (1, 0).
 */
const dir = (a: number): [number, number] => [Math.sin(a), -Math.cos(a)];

/** Branch j's four points and its five anchors. */
function shrubBranch(j: number): { pts: number[]; anchors: ShrubAnchor[]; twigs: number[][] } {
  const [K, q] = BRANCHES[j];
  // Twig length cycles through 0.16, 0.20 and 0.24 with the branch index.
  const tau = 0.16 + 0.04 * (j % 3);
  const [dx, dy] = dir(K);
  const pts = [0, B0Y];
  for (let k = 1; k <= 3; k++) {
    const e = 0.018 * Math.sin(2.1 * j + 1.7 * k);
    // Points lie at thirds of the length, pushed sideways by e, at most 0.018; (cos K, sin K) is
    // at right angles to the branch's direction, which makes the kinks.
    pts.push((k / 3) * q * dx + e * Math.cos(K), B0Y + (k / 3) * q * dy + e * Math.sin(K));
  }
  const anchors: ShrubAnchor[] = [[pts[6], pts[7], K]];
  const twigs: number[][] = [];
  // The first twig leaves point 1 and turns left, the second leaves point 2 and turns right.
  for (const [i, delta] of [
    [1, -0.5],
    [2, 0.45],
  ]) {
    const nx = pts[2 * i];
    const ny = pts[2 * i + 1];
    const A = K + delta;
    const [ax, ay] = dir(A);
    const ex = nx + 0.55 * tau * ax;
    // The elbow at 55 % of the twig is lowered by 0.008, so the twig sags a little.
    const ey = ny + 0.55 * tau * ay + 0.008;
    const ux = nx + tau * ax;
    const uy = ny + tau * ay;
    // The spur turns back toward the branch's own direction: for i = 1, K - 0.5 + 0.5 is K again,
    // and for i = 2 it is K - 0.05.
    const A2 = i === 1 ? A + 0.5 : A - 0.5;
    const [bx, by] = dir(A2);
    const vx = ux + 0.06 * bx;
    const vy = uy + 0.06 * by;
    anchors.push([ux, uy, A], [vx, vy, A2]);
    // Start, elbow, twig tip and spur tip; the painter unpacks these eight numbers in the same
    // order.
    twigs.push([nx, ny, ex, ey, ux, uy, vx, vy]);
  }
  return { pts, anchors, twigs };
}

/**
 * A dead shrub seen from the side: a flared woody stump with bark, a knot and a branch scar on a soft
 * ground shadow, six bare kinked branches with twigs and spurs, three dried pods and two leaves.
 */
export function _paintWitheredShrub(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  // Multiplies widths by the size, so callers pass fractions.
  const round = (color: number, w: number, alpha?: number) => stroke(color, w * s, alpha, 'round');

  u.oval(0, 0.43, 0.26, 0.06, fill(GRAIN, 0.5));
  const stump = u
    .path()
    .m(-0.1, 0.4)
    .q(-0.11, 0.24, -0.08, 0.15)
    .q(-0.06, 0.11, -0.06, 0.075)
    .l(0.06, 0.075)
    .q(0.075, 0.13, 0.09, 0.22)
    .q(0.105, 0.32, 0.1, 0.4)
    .z();
  u.draw(stump, fill(STUMP));
  canvas.save();
  // The bark strips are plain rectangles that reach past the flared sides, for example to x =
  // -0.115; the clip trims them to the stump.
  canvas.clipPath(stump.path);
  u.rect(-0.115, 0.075, -0.085, 0.405, fill(BARK_LIT, 0.7));
  u.rect(-0.112, 0.075, -0.104, 0.405, fill(HIGHLIGHT, 0.65));
  u.rect(0.045, 0.075, 0.1, 0.405, fill(BARK_SHADE, 0.65));
  for (const [x0, d] of [
    [-0.03, 0],
    [0.005, 0.02],
    [0.04, -0.01],
  ])
    u.draw(
      u.path().poly([x0, 0.08 + d, x0 + 0.01, 0.18, x0 - 0.005, 0.28, x0 + 0.012, 0.38], false),
      round(GRAIN, 0.0035, 0.65),
    );
  u.circle(0.02, 0.24, 0.038, fill(BARK_SHADE));
  u.circle(0.02, 0.24, 0.028, fill(GRAIN));
  for (let i = 0; i < 3; i++) u.circle(0.015, 0.235, 0.02 - 0.006 * i, stroke(BARK_LIT, 0.0025 * s, 0.4));
  u.circle(0.015, 0.235, 0.004, fill(GRAIN));
  const scar = u.polygon([-0.055, 0.17, -0.02, 0.175, -0.015, 0.23, -0.06, 0.22]);
  u.draw(scar, fill(SCAR_FACE));
  u.draw(scar, stroke(BARK_SHADE, 0.003 * s, 0.55));
  u.line(-0.055, 0.17, -0.02, 0.175, stroke(HIGHLIGHT, 0.003 * s));
  canvas.restore();
  // Drawn after the restore, since the clip would cut off the outer half of the stroke.
  u.draw(stump, stroke(INK, 0.01 * s));

  const anchors: ShrubAnchor[] = [];
  BRANCHES.forEach(([, , dark], j) => {
    const { pts, anchors: own, twigs } = shrubBranch(j);
    // Adding 0.003 to every number moves x and y alike, so the shadow falls to the lower right.
    u.draw(
      u.path().poly(
        pts.map((v) => v + 0.003),
        false,
      ),
      round(SHADOW, 0.013),
    );
    u.draw(u.path().poly(pts, false), dark ? round(DARK_BRANCH, 0.01) : round(LIGHT_BRANCH, 0.008));
    u.circle(pts[6], pts[7], 0.006, fill(SHADOW));
    twigs.forEach(([nx, ny, ex, ey, ux, uy, vx, vy]) => {
      const shadow = round(SHADOW, 0.008);
      u.line(nx + 0.002, ny + 0.002, ex + 0.002, ey + 0.002, shadow);
      u.line(ex + 0.002, ey + 0.002, ux + 0.002, uy + 0.002, shadow);
      u.line(nx, ny, ex, ey, round(LIGHT_BRANCH, 0.005));
      u.line(ex, ey, ux, uy, round(LIGHT_BRANCH, 0.0045));
      u.circle(ux, uy, 0.004, fill(SHADOW));
      u.line(ux, uy, vx, vy, round(SPUR, 0.003));
      u.circle(vx, vy, 0.003, fill(SHADOW));
    });
    // Appending branch by branch keeps the numbering that the pods and leaves below rely on.
    anchors.push(...own);
  });

  // Entry 3 is the second twig's tip on branch 0, 12 the first spur's tip on branch 2 and 20 the
  // tip of branch 4; c scales the pod.
  for (const [entry, c] of [
    [3, 1.0],
    [12, 0.85],
    [20, 0.95],
  ]) {
    const [wx, wy] = anchors[entry];
    const pod = u
      .path()
      .m(wx, wy)
      .q(wx + 0.002, wy + 0.02 * c, wx + 0.005, wy + 0.055 * c);
    // One curve stroked three times, each thinner: casing, body, then a dark seam.
    u.draw(pod, round(POD_CASING, 0.014 * c));
    u.draw(pod, round(POD_BODY, 0.009 * c));
    u.draw(pod, stroke(INK, 0.002 * s));
    u.circle(wx, wy + 0.02 * c, 0.003, fill(BARK_LIT));
  }
  // Entry 7 is the first spur's tip on branch 1 and 15 the tip of branch 3; sigma is the side the
  // leaf points to.
  for (const [entry, sigma, c] of [
    [7, -1, 1.0],
    [15, 1, 0.85],
  ]) {
    const [wx, wy] = anchors[entry];
    drawDriedLeaf(u, wx + 0.014 * sigma, wy + 0.012, sigma, c, INK);
  }
  for (const [entry, c] of [
    [1, 0.5],
    [4, 0.4],
  ]) {
    const [dx, dy] = dir(anchors[entry][2]);
    const x = 0.3 * c * dx;
    const y = B0Y + 0.3 * c * dy;
    u.line(x, y, x + 0.03 * dx, y + 0.03 * dy, round(HIGHLIGHT, 0.003, 0.65));
  }
  canvas.restore();
}
