import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, Units } from '../desert_temple/kit';

const SHADOW = 0xff2e1f10;
const DARK = 0xff5a4226;
const MID = 0xff8b6e45;
const PALE = 0xffb89860;
const HIGHLIGHT = 0xffd8bb8a;
const POD = 0xff2a1810;
const POD_SHEEN = 0xff5c3818;
const LEAF = 0xff8a8048;
const MIDRIB = 0xff635a30;

/** Branches fanning out from the root: angle from straight up, length, paint index. */
const BRANCHES: readonly (readonly [number, number, number])[] = [
  [-1.3, 0.22, 0],
  [-1.05, 0.32, 1],
  [-0.8, 0.4, 1],
  [-0.55, 0.45, 2],
  [-0.3, 0.42, 0],
  [-0.1, 0.45, 1],
  [0.1, 0.38, 2],
  [0.3, 0.45, 1],
  [0.55, 0.42, 0],
  [0.8, 0.36, 1],
  [1.05, 0.3, 2],
  [1.3, 0.2, 0],
];
const BRANCH_PAINTS: readonly (readonly [number, number])[] = [
  [DARK, 0.008],
  [MID, 0.007],
  [PALE, 0.006],
];
const PODS = [1, 4, 7, 10];
/** Leaves: branch, side, scale. */
const LEAVES: readonly (readonly [number, number, number])[] = [
  [3, -1, 1],
  [8, 1, 0.8],
];
/** Highlights: branch and the fraction along 0.3 of its length. */
const HIGHLIGHTS: readonly (readonly [number, number])[] = [
  [2, 0.4],
  [9, 0.5],
];

const RY = 0.19;

/** The number of twigs on branch i. */
export const bushTwigCount = (i: number): number => (i % 3 === 0 ? 2 : 1);

/**
 * A dead desert bush: twelve dry branches fanning from one root with twigs and dark knots, four seed
 * pods, two last dried leaves, pale highlights and a fallen twig. The same shape at every size.
 */
export function _paintWitheredBush(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);

  u.oval(0, RY, 0.14, 0.05, fill(SHADOW));
  u.oval(0, RY - 0.005, 0.11, 0.03, fill(DARK));

  const tips: [number, number][] = [];
  BRANCHES.forEach(([a, length, paint], i) => {
    const dx = Math.sin(a);
    const dy = -Math.cos(a);
    const pts: number[] = [0, RY];
    for (let j = 1; j <= 3; j++) {
      const w = 0.012 * Math.sin(1.7 * i + 2.3 * j);
      pts.push(dx * length * (j / 3) + Math.cos(a) * w, RY + dy * length * (j / 3) + Math.sin(a) * w);
    }
    u.draw(
      u.path().poly(
        pts.map((v) => v + 0.003),
        false,
      ),
      stroke(SHADOW, 0.01 * s, undefined, 'round'),
    );
    const [color, width] = BRANCH_PAINTS[paint];
    u.draw(u.path().poly(pts, false), stroke(color, width * s, undefined, 'round'));
    u.circle(pts[6], pts[7], 0.005, fill(SHADOW));
    tips.push([pts[6], pts[7]]);

    const base = (i % 2) + 1;
    const bx = pts[2 * base];
    const by = pts[2 * base + 1];
    const twigLength = 0.05 + 0.015 * (i % 4);
    const twig = stroke(paint === 2 ? HIGHLIGHT : MID, 0.004 * s, undefined, 'round');
    const angles = bushTwigCount(i) === 2 ? [a - 0.6, a + 0.6] : [a - 0.6];
    for (const b of angles) {
      const ex = bx + Math.sin(b) * twigLength;
      const ey = by - Math.cos(b) * twigLength;
      u.line(bx, by, ex, ey, twig);
      u.circle(ex, ey, 0.003, fill(SHADOW));
    }
  });

  for (const i of PODS) {
    const [px, py] = tips[i];
    const a = BRANCHES[i][0];
    const cx = px + Math.sin(a) * 0.015;
    const cy = py + 0.022;
    u.circle(cx, cy, 0.012, fill(POD));
    u.circle(cx - 0.003, cy - 0.003, 0.004, fill(POD_SHEEN));
    u.line(px, py, cx, cy - 0.01, stroke(SHADOW, 0.0025 * s));
    u.circle(cx, cy - 0.01, 0.003, fill(DARK));
  }
  for (const [i, d, k] of LEAVES) {
    const [px, py] = tips[i];
    drawDriedLeaf(u, px + 0.018 * d, py + 0.018, d, k);
  }
  const highlight = stroke(HIGHLIGHT, 0.003 * s, 0.7, 'round');
  for (const [i, f] of HIGHLIGHTS) {
    const a = BRANCHES[i][0];
    const x = Math.sin(a) * 0.3 * f;
    const y = RY - Math.cos(a) * 0.3 * f;
    u.line(x, y, x + Math.sin(a) * 0.025, y - Math.cos(a) * 0.025, highlight);
  }
  u.line(-0.18, 0.21, -0.06, 0.22, stroke(MID, 0.005 * s, undefined, 'round'));
  u.circle(-0.06, 0.22, 0.003, fill(SHADOW));
  canvas.restore();
}

/**
 * One shrivelled leaf hanging from (x, y), pointing to side `d` (−1 left, +1 right), scaled by `k`:
 * its blade, midrib and dark outline. The withered shrub hangs the same leaves.
 */
export function drawDriedLeaf(u: Units, x: number, y: number, d: number, k: number, edge = SHADOW): void {
  const blade = u
    .path()
    .m(x, y)
    .q(x + 0.018 * d * k, y - 0.008 * k, x + 0.024 * d * k, y + 0.01 * k)
    .q(x + 0.01 * d * k, y + 0.022 * k, x, y)
    .z();
  u.draw(blade, fill(LEAF));
  u.line(x, y, x + 0.02 * d * k, y + 0.006 * k, stroke(MIDRIB, 0.002 * u.u));
  u.draw(blade, stroke(edge, 0.0025 * u.u));
}
