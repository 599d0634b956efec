/*
 * Turns a prop's position and size into a repeatable splatter picture and shares it between props
 * through one module-level image cache. Painting derives a seed, then hands the cache one callback
 * that names the image and one that draws it. The drawing layers fixed shapes with details that
 * are jittered or skipped. Its random values come from a single generator started with the seed,
 * so the order of the draws is part of the result.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { SeededRandom } from '@/platform/random';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, Units } from '../desert_temple/kit';
import { PropImageCache, paintCachedProp } from './image_cache';
import { quadOutline } from './path_helpers';

const POOL = 0xff581515;
const STREAK = 0xff4a1a0e;
const CLOT = 0xff6b1010;
const CORE = 0xff35100b;

/** Streaks: start, control and tip (x, y each). */
const STREAKS: readonly (readonly number[])[] = [
  [-0.02, -0.3, 0.02, -0.4, 0.02, -0.46],
  [0.28, -0.22, 0.38, -0.32, 0.46, -0.4],
  [0.38, -0.02, 0.48, -0.04, 0.5, 0.0],
  [0.34, 0.26, 0.44, 0.36, 0.5, 0.42],
  [0.04, 0.34, 0.06, 0.46, 0.08, 0.5],
  [-0.32, 0.24, -0.44, 0.36, -0.48, 0.42],
  [-0.42, -0.1, -0.5, -0.14, -0.5, -0.08],
];
/**
 * Blob centres before jitter; a blob is left out when its first draw falls below 0.2.
 */
const BLOBS: readonly (readonly [number, number])[] = [
  [-0.43, -0.26],
  [0.19, -0.43],
  [0.42, -0.27],
  [0.4, 0.45],
  [-0.12, 0.43],
  [-0.44, 0.23],
];
/** Droplets: centre, half-width, half-height. */
const DROPLETS: readonly (readonly [number, number, number, number])[] = [
  [-0.4, 0.18, 0.04, 0.02],
  [-0.42, -0.1, 0.034, 0.018],
  [0.32, -0.16, 0.038, 0.022],
  [0.04, 0.3, 0.032, 0.018],
  [0.36, 0.18, 0.028, 0.016],
  [-0.06, 0.44, 0.03, 0.014],
  [0.24, 0.42, 0.026, 0.014],
  [-0.36, 0.04, 0.024, 0.012],
];
/** Fine dots: centre and radius. */
const DOTS: readonly (readonly [number, number, number])[] = [
  [-0.48, 0.05, 0.007],
  [-0.45, 0.14, 0.006],
  [-0.36, -0.06, 0.005],
  [-0.28, -0.22, 0.006],
  [-0.14, -0.24, 0.005],
  [0, -0.26, 0.005],
  [0.14, -0.24, 0.006],
  [0.28, -0.22, 0.005],
  [0.42, -0.04, 0.005],
  [0.46, 0.12, 0.005],
  [0.4, 0.22, 0.005],
  [0.18, 0.3, 0.007],
  [-0.06, 0.32, 0.006],
  [-0.22, 0.3, 0.005],
  [-0.36, 0.24, 0.006],
  [-0.49, -0.02, 0.004],
  [0.46, -0.16, 0.004],
  [0.08, -0.18, 0.005],
  [-0.32, -0.36, 0.004],
  [-0.18, -0.4, 0.005],
  [-0.02, -0.44, 0.004],
  [0.2, -0.36, 0.005],
  [0.32, -0.3, 0.004],
  [0.44, -0.28, 0.005],
  [0.5, -0.04, 0.004],
  [0.5, 0.22, 0.004],
  [0.46, 0.34, 0.005],
  [0.32, 0.46, 0.005],
  [0.14, 0.48, 0.004],
  [-0.04, 0.5, 0.005],
  [-0.24, 0.42, 0.004],
  [-0.4, 0.38, 0.005],
  [-0.5, 0.16, 0.004],
  [-0.5, -0.18, 0.004],
  [-0.42, -0.3, 0.005],
  [0.1, 0.08, 0.004],
  [0.2, -0.04, 0.003],
  [-0.16, 0.18, 0.003],
];

/** The pool's lobes, top, right, left, lower left, lower right: start, then quadratic runs. */
const LOBES: readonly (readonly number[])[] = [
  [
    -0.18, -0.3, -0.2, -0.4, -0.06, -0.42, 0.08, -0.42, 0.12, -0.32, 0.06, -0.26, -0.04, -0.28, -0.14, -0.3,
    -0.18, -0.3,
  ],
  [
    0.24, -0.26, 0.36, -0.3, 0.42, -0.2, 0.44, -0.1, 0.38, -0.04, 0.3, -0.1, 0.26, -0.18, 0.22, -0.24, 0.24,
    -0.26,
  ],
  [
    -0.42, 0.02, -0.5, 0.04, -0.48, 0.14, -0.42, 0.2, -0.34, 0.16, -0.32, 0.08, -0.36, 0.02, -0.4, 0, -0.42,
    0.02,
  ],
  [
    -0.3, 0.3, -0.36, 0.4, -0.26, 0.46, -0.16, 0.46, -0.1, 0.38, -0.14, 0.3, -0.22, 0.3, -0.28, 0.3, -0.3,
    0.3,
  ],
  [0.18, 0.3, 0.28, 0.42, 0.38, 0.36, 0.42, 0.28, 0.36, 0.22, 0.28, 0.26, 0.2, 0.28, 0.16, 0.3, 0.18, 0.3],
];

/** Drips: an outline at an alpha, then a drop at its end (centre, radius, alpha). */
interface Drip {
  /**
   * Runs out to the tip and back; start and end lie 0.02 apart, and the fill closes that gap.
   */
  readonly outline: readonly number[];
  readonly alpha: number;
  readonly drop: readonly [number, number, number, number];
}
const DRIPS: readonly Drip[] = [
  {
    outline: [-0.06, 0.1, -0.1, 0.2, -0.08, 0.28, -0.06, 0.3, -0.05, 0.28, -0.07, 0.2, -0.04, 0.1],
    alpha: 0.9,
    drop: [-0.06, 0.3, 0.012, 0.92],
  },
  {
    outline: [0.18, -0.04, 0.24, -0.14, 0.26, -0.24, 0.28, -0.26, 0.28, -0.24, 0.26, -0.14, 0.2, -0.04],
    alpha: 0.82,
    drop: [0.27, -0.25, 0.01, 0.88],
  },
  {
    outline: [-0.18, 0.16, -0.28, 0.24, -0.3, 0.34, -0.28, 0.36, -0.26, 0.34, -0.26, 0.24, -0.16, 0.16],
    alpha: 0.8,
    drop: [-0.28, 0.36, 0.011, 0.88],
  },
];

/** The 31-bit seed of a splatter, from its position and size truncated towards zero (64-bit products). */
export function bloodSplatterSeed(prop: PropSpec): number {
  // BigInt throws on fractions, NaN and infinities, so the value is truncated first and a
  // non-finite one counts as 0.
  const t = (v: number): bigint => BigInt(Number.isFinite(v) ? Math.trunc(v) : 0);
  const h = (t(prop.position.x) * 7919n) ^ (t(prop.position.y) * 31337n) ^ (t(prop.size) * 17n);
  // Negative coordinates can make the XOR negative, so its sign is dropped before the mask.
  // Position (10, 20) at size 64 gives 79190 ^ 626740 ^ 1088 = 565538.
  return Number((h < 0n ? -h : h) & 0x7fffffffn);
}

/** The image key: the seed's low six bits over the rounded size, so at most 64 looks per size. */
export function bloodSplatterKey(seed: number, k: number): number {
  // The seed bits sit above the sixteen size bits, so the two cannot mix: seed 565538 ends in the
  // six bits 34, and k = 64 gives 34 × 65536 + 64 = 2228288. Those six bits depend only on the low
  // six bits of each truncated input, so at nonnegative coordinates two splatters of equal size
  // lying 64 apart in x share a key.
  return (((seed & 0x3f) << 16) | (k & 0xffff)) >>> 0;
}

/** The splatter images, by key. */
const bloodSplatterImages = new PropImageCache();

/**
 * The first pair is the start and the rest are control and end points, four numbers per curve, so
 * a list needs 2 + 4n numbers; the pool's 38 make nine curves.
 */
const outline = (u: Units, xy: readonly number[]) => quadOutline(u, xy[0], xy[1], xy.slice(2));

/** A splatter's picture for content size `d` about the origin, its details drawn from `seed`; not clipped. */
function _drawBloodSplatterContent(canvas: Canvas, seed: number, d: number): void {
  const u = new Units(canvas, d);
  // A skipped item uses one draw and a kept one more (nine for a streak, four for a droplet), so
  // adding, removing or reordering an r() or J() call changes the details drawn after it for the
  // same seed.
  const random = new SeededRandom(seed);
  const r = (): number => random.nextDouble();
  const J = (a: number): number => (2 * r() - 1) * a;

  u.draw(
    outline(
      u,
      [
        -0.42, -0.04, -0.46, 0.08, -0.38, 0.2, -0.3, 0.3, -0.16, 0.32, -0.02, 0.38, 0.12, 0.34, 0.26, 0.32,
        0.36, 0.2, 0.44, 0.08, 0.4, -0.06, 0.34, -0.22, 0.2, -0.28, 0.04, -0.32, -0.1, -0.3, -0.24, -0.28,
        -0.34, -0.2, -0.42, -0.14, -0.42, -0.04,
      ],
    ),
    fill(POOL),
  );
  // The lobes overlap the pool in the same colour, so they extend its silhouette without a seam.
  for (const lobe of LOBES) u.draw(outline(u, lobe), fill(POOL));

  for (const [sx, sy, cx, cy, tx, ty] of STREAKS) {
    if (r() < 0.15) continue;
    const px = sx + J(0.04);
    const py = sy + J(0.04);
    const qx = cx + J(0.04);
    const qy = cy + J(0.04);
    const ex = tx + J(0.04);
    const ey = ty + J(0.04);
    const ox = J(0.03);
    const oy = J(0.03);
    // The outline follows the curve to the tip and returns along a control point and start shifted
    // by (ox, oy), so that small offset gives the streak its width.
    u.draw(quadOutline(u, px, py, [qx, qy, ex, ey, qx + ox, qy + oy, px + ox, py + oy]), fill(STREAK));
  }

  u.draw(
    outline(
      u,
      [
        -0.1, -0.06, -0.14, 0.04, -0.06, 0.12, 0.04, 0.14, 0.1, 0.06, 0.12, -0.04, 0.04, -0.1, -0.06, -0.1,
        -0.1, -0.06,
      ],
    ),
    fill(CLOT),
  );
  u.draw(
    outline(
      u,
      [
        -0.04, -0.02, -0.06, 0.04, 0, 0.06, 0.04, 0.04, 0.04, 0, 0.02, -0.04, -0.02, -0.04, -0.04, -0.02,
        -0.04, -0.02,
      ],
    ),
    fill(CORE),
  );

  for (const [bx, by] of BLOBS) {
    if (r() < 0.2) continue;
    const cx = bx + J(0.03);
    const cy = by + J(0.03);
    const rx = 0.045 + J(0.012);
    const ry = 0.04 + J(0.012);
    const blob = u.path();
    for (let i = 0; i < 6; i++) {
      const theta = (2 * Math.PI * i) / 6 + J(0.6);
      const f = 1 + J(0.25);
      const vx = cx + Math.cos(theta) * rx * f;
      const vy = cy + Math.sin(theta) * ry * f;
      if (i === 0) {
        blob.m(vx, vy);
        continue;
      }
      // The control point's angle is midway between this vertex and a freshly jittered angle for
      // the previous one, not the angle that vertex really got. Without jitter, i = 1 has 60 and 0
      // degrees and so bends at 30. No curve is built for the side from the last vertex to the
      // first; z() closes it.
      const phi = (2 * Math.PI * (i - 1)) / 6 + J(0.6);
      const gx = f + J(0.2);
      const gy = f + J(0.2);
      const mu = (theta + phi) / 2;
      blob.q(cx + Math.cos(mu) * rx * gx, cy + Math.sin(mu) * ry * gy, vx, vy);
    }
    blob.z();
    u.draw(blob, fill(POOL, 0.94));
  }

  u.draw(
    quadOutline(u, 0.3, 0.06, [0.4, 0.08, 0.48, 0.1, 0.52, 0.06, 0.48, 0.02, 0.4, 0, 0.3, 0.02]),
    fill(STREAK, 0.88),
  );
  u.draw(
    quadOutline(u, 0.22, -0.1, [0.32, -0.14, 0.44, -0.12, 0.46, -0.08, 0.4, -0.06, 0.32, -0.08, 0.22, -0.08]),
    fill(STREAK, 0.7),
  );

  for (const [x, y, w, h] of DROPLETS) {
    if (r() < 0.12) continue;
    const ex = J(0.025);
    const ey = J(0.025);
    const turn = J(Math.PI / 2);
    canvas.save();
    // The canvas is not scaled, so the shift is multiplied by d here. Translating before rotating
    // turns the droplet about its own centre.
    canvas.translate((x + ex) * d, (y + ey) * d);
    canvas.rotate(turn);
    // The table holds half sizes and oval takes full ones: 0.04 by 0.02 gives an oval of 0.08 by
    // 0.04 with a clot of 0.044 by 0.02 inside.
    u.oval(0, 0, 2 * w, 2 * h, fill(POOL, 0.98));
    u.oval(0, 0, 1.1 * w, h, fill(CLOT));
    canvas.restore();
  }

  for (const [x, y, radius] of DOTS) {
    if (r() < 0.2) continue;
    const dx = J(0.025);
    const dy = J(0.025);
    u.circle(x + dx, y + dy, radius, fill(CLOT, 0.92));
  }

  // Drips use no random draws, so they are present whatever the seed.
  for (const { outline: xy, alpha, drop } of DRIPS) {
    u.draw(outline(u, xy), fill(STREAK, alpha));
    u.circle(drop[0], drop[1], drop[2], fill(CLOT, drop[3]));
  }
}

/**
 * A blood splatter on the floor, copied from the image of its key: the first splatter to miss a key
 * draws that image from its own seed, and later ones with the same key show it.
 */
export function _paintBloodSplatter(canvas: Canvas, prop: PropSpec): void {
  // Needed on every paint, even when the image exists, because the key is built from it.
  const seed = bloodSplatterSeed(prop);
  paintCachedProp(
    canvas,
    prop,
    bloodSplatterImages,
    (k) => bloodSplatterKey(seed, k),
    (c, d) => _drawBloodSplatterContent(c, seed, d),
    false,
  );
}
