/*
 * Tests that pushing a circle out of only the boxes a grid query returns ends at the same point,
 * with the same boxes hit, as trying the whole list. Random points go through one push loop twice,
 * once over all indices and once through the scan fed by the grid, and the two results must be
 * equal. A second case fixes the query's own rules: order, no repeats, closed edges and indices
 * reported regardless of place.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import { resolveCircleWall } from './collision_math';
import { NearFirstScan, RectGrid } from './rect_grid';

const R = 12;
/**
 * Drift per axis up to which the near list suffices: a query at x = 500 spans 471 to 529, and a
 * centre moved to 516 touches nothing past 528.
 */
const NEAR = 16;

/** Pushes the circle at q out of each box in turn, as the dash does; the boxes it was pushed by. */
function pushes(
  q: Offset,
  rects: readonly (Rect | null)[],
  next: (p: Offset) => number,
): { p: Offset; hit: number[] } {
  let p = q;
  const hit: number[] = [];
  for (let i = next(p); i >= 0; i = next(p)) {
    const r = rects[i];
    const out = r === null ? null : resolveCircleWall(p, r, R);
    if (out !== null) {
      p = out;
      hit.push(i);
    }
  }
  return { p, hit };
}

describe('boxes near a point, in the order of the whole list', () => {
  test('pushing a point out of boxes taken near first does what pushing it out of every box does', () => {
    const rnd = new SeededRandom(3);
    // Crowded boxes of every size, some null, some overlapping, some reaching past the world's edge.
    const rects: (Rect | null)[] = Array.from({ length: 400 }, (_, i) =>
      i % 17 === 0
        ? null
        : Rect.fromLTWH(
            rnd.nextDouble() * 1400 - 100,
            rnd.nextDouble() * 1400 - 100,
            4 + rnd.nextDouble() * 120,
            4 + rnd.nextDouble() * 60,
          ),
    );
    const moving = [5, 250];
    const grid = new RectGrid(rects, moving);
    const order = rects.flatMap((r, i) => (r === null && !moving.includes(i) ? [] : [i]));
    let farPushes = 0;
    for (let k = 0; k < 3000; k++) {
      const q = new Offset(rnd.nextDouble() * 1200, rnd.nextDouble() * 1200);
      let i = -1;
      const whole = pushes(q, rects, () => (++i < rects.length ? i : -1));
      const reach = R + NEAR + 1;
      const scan = new NearFirstScan(order, grid.near(q.x - reach, q.y - reach, q.x + reach, q.y + reach));
      const near = pushes(q, rects, (p) =>
        scan.next(Math.abs(p.x - q.x) <= NEAR && Math.abs(p.y - q.y) <= NEAR),
      );
      expect(near).toEqual(whole);
      if (Math.abs(whole.p.x - q.x) > NEAR || Math.abs(whole.p.y - q.y) > NEAR) farPushes++;
    }
    // The fixture pushes some points beyond reach, where the scan falls back to every box.
    expect(farPushes).toBeGreaterThan(10);
  });

  test('a query reports each box once, in ascending order, and the moving boxes always', () => {
    const rects = [
      Rect.fromLTWH(0, 0, 400, 400),
      null,
      Rect.fromLTWH(500, 500, 10, 10),
      Rect.fromLTWH(90, 90, 20, 20),
    ];
    const grid = new RectGrid(rects, [1]);
    expect(grid.near(100, 100, 100, 100)).toEqual([0, 1, 3]);
    // Box 2 meets the query only at its corner (500, 500), which counts because the query box is
    // closed.
    expect(grid.near(499, 499, 500, 500)).toEqual([1, 2]);
    // The clamped column range is empty here (0 to −1), so only the moving index is left.
    expect(grid.near(-50, -50, -1, -1)).toEqual([1]);
  });
});
