/*
 * Paints a dead palm from the root up, in a local frame about the prop's position, with
 * coordinates in fractions of the prop size and y pointing down. The trunk's markings are drawn
 * inside a clip that is lifted before its outline. Each frond is first computed as a flat list of
 * curve points, which then places and turns its leaflets. Gaps, short leaflets and colours follow
 * from the frond and leaflet numbers by integer arithmetic, so the tree does not change between
 * paints.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, Units } from '../desert_temple/kit';

const INK = 0xff1a100a;
const DARK_WOOD = 0xff5a4226;
const WOOD = 0xff8b6e45;
const FIBRE = 0xffc8a87c;
const RIM = 0xffe3cca0;
const SCAR = 0xff2e1f10;
const STALK = 0xff7a4a1e;
const FRUIT = 0xff3a2410;
const UNDERLAY = 0xff3a2614;
const MIDRIB = 0xff6b4a28;
const PALE = 0xffd8bb8a;
/**
 * The order matters: leaflets cycle through these by number, and the last entry also colours the
 * dot at each leaflet's tip.
 */
const LEAFLET_COLORS = [0xffb89860, 0xff8a6938, PALE, 0xff5c4222] as const;
const DEG = Math.PI / 180;

/** Fronds: angle from straight up, length, droop. */
const FRONDS: readonly (readonly [number, number, number])[] = [
  [-2.1, 0.42, 0.85],
  [-1.5, 0.46, 0.7],
  [-0.9, 0.4, 0.5],
  [-0.2, 0.4, 0.3],
  [0.3, 0.4, 0.35],
  [1.0, 0.42, 0.55],
  [1.55, 0.45, 0.75],
  [2.15, 0.4, 0.9],
];
/** Fruit clusters: x of the stalk's top, its drop and its end's sideways shift. */
const CLUSTERS: readonly (readonly [number, number, number])[] = [
  [-0.045, 0.18, -0.02],
  [0.04, 0.14, 0.015],
];

/** Whether leaflet position j of frond i is bare, and whether a leaflet there is short. */
export function palmLeaflet(i: number, j: number): { bare: boolean; short: boolean } {
  // As 7 and 10 share no factor, any ten neighbouring leaflets include exactly two bare ones.
  // Frond 0 is bare at j = 0, 3, 10 and 13.
  const g = (13 * i + 7 * j) % 10;
  return { bare: g === 0 || g === 1, short: (17 * i + 11 * j) % 100 < 15 };
}

/** The 25 points of frond i's midrib, flat (x, y), in multiples of the size. */
export function palmFrondPoints(i: number): number[] {
  const [theta, L, V] = FRONDS[i];
  const y0 = -0.58;
  const x2 = L * Math.sin(theta);
  // Droop is added because y grows downwards. Frond 0 ends at -0.58 + 0.212 + 0.255 = -0.113, well
  // below the crown it starts from.
  const y2 = y0 - L * Math.cos(theta) + 0.3 * V;
  const cx = x2 / 2;
  // The control point is the midpoint of the two ends lowered by 0.1 V, so the middle of the curve
  // sags 0.05 V below the straight line.
  const cy = (y0 + y2) / 2 + 0.1 * V;
  const pts: number[] = [];
  for (let k = 0; k <= 24; k++) {
    const t = k / 24;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    // Quadratic curve weights; x has no term for the start because each frond starts at x = 0.
    pts.push(b * cx + c * x2, a * y0 + b * cy + c * y2);
  }
  return pts;
}

/**
 * A dead palm seen from the side: a flared root base, a tapering trunk scarred by fallen leaves with a
 * crack and knots, a stripped neck, a dark crown with empty sockets, two withered fruit clusters,
 * eight dried fronds with gappy drooping leaflets, and a broken spike on top.
 */
export function _paintPalmTreeSkeleton(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);

  const base = u.polygon([-0.105, 0.6, -0.15, 0.72, 0.15, 0.72, 0.105, 0.6]);
  u.draw(base, fill(DARK_WOOD));
  u.line(-0.105, 0.6, 0.105, 0.6, stroke(FIBRE, 0.005 * s));
  u.draw(base, stroke(INK, 0.008 * s));

  const trunk = u
    .path()
    .m(-0.075, -0.47)
    .q(-0.082, -0.1, -0.095, 0.3)
    .l(-0.105, 0.6)
    .l(0.105, 0.6)
    .l(0.095, 0.3)
    .q(0.082, -0.1, 0.075, -0.47)
    .z();
  u.draw(trunk, fill(WOOD));
  canvas.save();
  // The strips and scars below are simple shapes that run past the tapering trunk; the clip trims
  // them to its silhouette.
  canvas.clipPath(trunk.path);
  u.rect(-0.11, -0.47, -0.085, 0.6, fill(FIBRE, 0.65));
  u.rect(-0.107, -0.47, -0.101, 0.6, fill(RIM, 0.55));
  u.rect(0.045, -0.47, 0.105, 0.6, fill(DARK_WOOD, 0.55));
  const scarRim = stroke(RIM, 0.0025 * s, 0.8);
  for (let i = 0; i < 14; i++) {
    const C = -0.43 + 0.078 * i;
    // Approximate half width of the trunk at height C, from 0.075 at the top (-0.47) to 0.105 at
    // the bottom (0.6), over a length of 1.07.
    const D = 0.075 + (0.03 * (C + 0.47)) / 1.07;
    // Odd rows move sideways to stagger the scars. Their right one is centred at 0.8 D, so its
    // outer corner passes the trunk's edge and is clipped.
    const shift = i % 2 === 1 ? 0.3 * D : 0;
    for (let j = -1; j <= 1; j++) {
      const E = shift + (j * D) / 2;
      u.draw(
        u.polygon([
          E - 0.022,
          C - 0.018,
          E + 0.022,
          C - 0.018,
          E + 0.018,
          C - 0.005,
          E,
          C + 0.012,
          E - 0.018,
          C - 0.005,
        ]),
        fill(SCAR),
      );
      u.line(E - 0.022, C - 0.018, E + 0.022, C - 0.018, scarRim);
      u.circle(E, C - 0.003, 0.0035, fill(FIBRE, 0.55));
    }
  }
  u.line(0.04, -0.35, 0.055, 0.55, stroke(INK, 0.003 * s, 0.55));
  for (const [x, y] of [
    [-0.04, 0.18],
    [0.025, -0.08],
  ]) {
    u.circle(x, y, 0.008, fill(SCAR));
    u.circle(x - 0.002, y - 0.002, 0.003, fill(FIBRE, 0.45));
  }
  // Lifts the clip before the outline is stroked; otherwise the outer half of the line would be
  // lost.
  canvas.restore();
  u.draw(trunk, stroke(INK, 0.01 * s));

  const neck = u.polygon([-0.075, -0.47, -0.065, -0.56, 0.065, -0.56, 0.075, -0.47]);
  u.draw(neck, fill(FIBRE));
  const fibre = stroke(DARK_WOOD, 0.002 * s, 0.5);
  for (const x of [-0.045, -0.02, 0.005, 0.03, 0.055]) u.line(x, -0.46, x, -0.55, fibre);
  u.draw(neck, stroke(INK, 0.006 * s));

  u.oval(0, -0.575, 0.22, 0.11, fill(DARK_WOOD));
  u.oval(0, -0.587, 0.18, 0.06, fill(WOOD));
  u.arc(0, -0.575, 0.22, 0.11, 153 * DEG, 72 * DEG, stroke(RIM, 0.004 * s));
  for (const x of [-0.06, -0.03, 0, 0.03, 0.06]) {
    u.circle(x, -0.58, 0.01, fill(SCAR));
    u.circle(x - 0.002, -0.583, 0.004, fill(FIBRE, 0.65));
  }
  u.oval(0, -0.575, 0.22, 0.11, stroke(INK, 0.005 * s));

  for (const [x0, drop, shift] of CLUSTERS) {
    const ax = x0;
    const ay = -0.553;
    const bx = ax + shift;
    const by = ay + drop;
    u.draw(
      u
        .path()
        .m(ax, ay)
        .q((ax + bx) / 2, (ay + by) / 2, bx, by),
      stroke(STALK, 0.005 * s, undefined, 'round'),
    );
    for (let k = 0; k < 12; k++) {
      const phi = (30 * k - 90) * DEG;
      // Narrows only the x offset, in a cycle of three, so the twelve fruits form an irregular
      // bunch instead of a clean oval.
      const f = [0.5, 0.7, 0.9][k % 3];
      const fx = bx + 0.018 * f * Math.cos(phi);
      const fy = by + 0.0126 * Math.sin(phi) + 0.012;
      u.circle(fx, fy, 0.006, fill(FRUIT));
      u.circle(fx - 0.0015, fy - 0.0015, 0.002, fill(STALK, 0.55));
    }
    u.circle(bx, by, 0.008, fill(SCAR));
  }

  // The droop is handed on because the leaflets hang by it as well as the midrib.
  FRONDS.forEach(([, , V], i) => drawFrond(u, i, V));

  u.draw(
    u.polygon([-0.02, -0.62, -0.005, -0.665, 0.002, -0.64, 0.014, -0.68, 0.022, -0.62]),
    fill(DARK_WOOD),
  );
  u.draw(u.polygon([-0.012, -0.625, -0.002, -0.655, 0.01, -0.66, 0.014, -0.625]), fill(SCAR));
  // Repeats the spike's points so that the outline lies over the dark inner piece; change both
  // lists together.
  u.draw(
    u.polygon([-0.02, -0.62, -0.005, -0.665, 0.002, -0.64, 0.014, -0.68, 0.022, -0.62]),
    stroke(INK, 0.003 * s),
  );
  canvas.restore();
}

/** Frond i: its midrib and highlight, then its leaflets in pairs. */
function drawFrond(u: Units, i: number, V: number): void {
  const s = u.u;
  const pts = palmFrondPoints(i);
  const rib = u.path().poly(pts, false);
  u.draw(rib, stroke(UNDERLAY, 0.011 * s, undefined, 'round'));
  u.draw(rib, stroke(MIDRIB, 0.007 * s, undefined, 'round'));
  u.draw(
    u.path().poly(
      pts.map((v, k) => (k % 2 === 1 ? v - 0.002 : v)),
      false,
    ),
    stroke(PALE, 0.0025 * s),
  );
  for (let j = 0; j < 14; j++) {
    const b = 0.1 + (0.85 * j) / 13;
    // The segment that holds position b: 0.1 gives 2 and 0.95 gives 22. The upper limit of 23
    // keeps index 2a + 3 within the 50 numbers of pts.
    const a = Math.min(23, Math.max(0, Math.floor(24 * b)));
    const qx = pts[2 * a];
    const qy = pts[2 * a + 1];
    const dx = pts[2 * a + 2] - qx;
    const dy = pts[2 * a + 3] - qy;
    const len = Math.hypot(dx, dy);
    // A segment with almost no length has no usable direction, and dividing by it would spoil the
    // tip. The negated test also skips NaN.
    if (!(len * s >= 0.001)) continue;
    const tx = dx / len;
    const ty = dy / len;
    const g = Math.sin(Math.PI * b);
    const { bare, short } = palmLeaflet(i, j);
    if (bare) continue;
    // Leaflets are longest in the middle of the frond, where g is 1 and the length 0.055; at b =
    // 0.1 it is about 0.031. Short ones keep 55 percent.
    const lambda = (0.02 + 0.035 * g) * (short ? 0.55 : 1);
    const color = LEAFLET_COLORS[(i + j) % 4];
    for (const sigma of [-1, 1]) {
      // (-ty, tx) is the direction across the midrib, and sigma picks the side.
      const ex = qx + sigma * lambda * -ty;
      // The last term lowers both tips alike, so the pair hangs instead of standing straight out;
      // with V = 0.85 it adds 0.625 of the length.
      const ey = qy + sigma * lambda * tx + lambda * (0.5 * V + 0.2);
      const leaflet = u
        .path()
        .m(qx, qy)
        .q((qx + ex) / 2, (qy + ey) / 2 - 0.05 * lambda, ex, ey);
      u.draw(leaflet, stroke(color, 0.0035 * s, undefined, 'round'));
      u.circle(ex, ey, 0.003, fill(LEAFLET_COLORS[3]));
      // g exceeds 0.7 only for j = 3 to 9, so the pale highlight stays on the middle of the frond.
      if (g > 0.7 && !short) u.draw(leaflet, stroke(PALE, 0.0015 * s, 0.5));
    }
  }
}
