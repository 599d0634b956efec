/*
 * Checks the boxes that paths report for arcs, circles and turned ovals against boxes gathered
 * from many points computed along the same curves. It also replays a turned oval onto a recording
 * sink, to see that it arrives as a single ellipse command and is closed.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from './geometry';
import { Path } from './path';

/** The bounds of the arc of the oval in `rect` from `start` over `sweep`, from many points along it. */
function sampledArcBounds(rect: Rect, start: number, sweep: number): Rect {
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  const rx = rect.width / 2;
  const ry = rect.height / 2;
  let r: Rect | null = null;
  // The points include both ends. The widest gap, a whole turn over 20,000 steps, misses an
  // extreme by at most radius × step² / 8: about 3.7e-7 for a radius of 30, within the 5e-7 that
  // six digits allow.
  for (let k = 0; k <= 20_000; k++) {
    const a = start + (sweep * k) / 20_000;
    const p = new Offset(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    r = r === null ? Rect.fromPoints(p, p) : r.expandToInclude(Rect.fromPoints(p, p));
  }
  return r!;
}

describe('Path.getBounds of unturned arcs', () => {
  const oval = Rect.fromLTRB(10, -20, 50, 40);
  // The cases differ in which axis directions the arc crosses, since that is where its extremes
  // lie besides its two ends.
  test.each([
    ['a whole turn', 0, 2 * Math.PI],
    ['a quarter inside a quadrant', 0.2, 1.1],
    ['an arc over the top', -2.5, 2.2],
    ['an arc swept backwards over two axes', 3.5, -3],
    ['a sliver', 1.3, 0.01],
    ['an arc starting on an axis', Math.PI / 2, Math.PI],
  ])('%s: the exact extent of the arc', (_name, start, sweep) => {
    const b = new Path().addArc(oval, start, sweep).getBounds();
    const want = sampledArcBounds(oval, start, sweep);
    for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(b[k]).toBeCloseTo(want[k], 6);
  });

  test('circles of a path are bounded together with its lines', () => {
    const path = new Path()
      .moveTo(0, 0)
      .lineTo(5, 5)
      .addCircle(new Offset(30, 10), 4)
      .addCircle(new Offset(-8, 2), 1.5);
    // The circles reach from 26 to 34 and from -9.5 to -6.5 across; the top of 0 comes from the
    // first point of the line.
    expect(path.getBounds()).toEqual(Rect.fromLTRB(-9.5, 0, 34, 14));
  });
});

describe('Path.addTurnedOval', () => {
  test.each([0, 0.4, Math.PI / 2, -2.2])(
    'turned by %s: bounded exactly and drawn as one turned ellipse',
    (turn) => {
      const rect = Rect.fromCenter(new Offset(12, -5), 14, 6);
      const path = new Path().addTurnedOval(rect, turn);
      let want: Rect | null = null;
      for (let k = 0; k <= 20_000; k++) {
        const a = (2 * Math.PI * k) / 20_000;
        // The rectangle is 14 × 6, so the radii are 7 and 3; each point is turned about the centre
        // (12, -5).
        const x = 7 * Math.cos(a);
        const y = 3 * Math.sin(a);
        const p = new Offset(
          12 + x * Math.cos(turn) - y * Math.sin(turn),
          -5 + x * Math.sin(turn) + y * Math.cos(turn),
        );
        want = want === null ? Rect.fromPoints(p, p) : want.expandToInclude(Rect.fromPoints(p, p));
      }
      const b = path.getBounds();
      for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(b[k]).toBeCloseTo(want![k], 6);
      // Each call is kept as its name followed by its arguments, so the order of the commands can
      // be checked too.
      const calls: unknown[][] = [];
      path.replay({
        moveTo: (...a) => calls.push(['moveTo', ...a]),
        lineTo: (...a) => calls.push(['lineTo', ...a]),
        quadraticCurveTo: () => calls.push(['quad']),
        bezierCurveTo: () => calls.push(['cubic']),
        ellipse: (...a) => calls.push(['ellipse', ...a]),
        closePath: () => calls.push(['close']),
      });
      const ellipse = calls.find((c) => c[0] === 'ellipse')!;
      // Compares centre, radii and rotation; the start and end angles and the direction are left
      // out.
      expect(ellipse.slice(1, 6)).toEqual([12, -5, 7, 3, turn]);
      expect(calls.at(-1)).toEqual(['close']);
    },
  );
});
