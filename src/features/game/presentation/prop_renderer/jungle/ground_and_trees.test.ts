/*
 * Pins the drawing of the ground tiles and trees through recorded canvas calls, and the geometry
 * of the tapered curves through direct calls. The ground tests lean on the position hash: they
 * first fix its seed arithmetic, then use the same hash to predict what a tile draws. Tiles are
 * compared relative to their own origin, so that only the scattered detail can differ between
 * positions. The tree tests look at op order, colours and radii as fractions of the size.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { sinHash } from '@/platform/hash';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { drawn, fixedLengths, opsWithColor, recordProp } from '../props.fixtures';
import { taperedEdges } from './jungle_kit';
import { tileHash } from './ground_tiles';
import { relativeTo } from './test_kit';

type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;
const o = (x: number, y: number) => new Offset(x, y);

/** A loose box around everything an op paints, strokes and blurs included. */
function reach(op: RecordedOp): Rect | null {
  // A stroke straddles its outline, so half its width lies outside the shape; a filled shape adds
  // nothing.
  const grow = 'paint' in op ? (op.paint.style === 'stroke' ? op.paint.strokeWidth / 2 : 0) : 0;
  switch (op.op) {
    case 'drawRect':
    case 'drawOval':
    case 'drawArc':
      // For an arc this is the box of the whole oval, which is never too small.
      return op.rect.inflate(grow);
    case 'drawCircle':
      return Rect.fromCircle(op.center, op.radius + grow);
    case 'drawLine':
      return Rect.fromPoints(op.p1, op.p2).inflate(grow);
    case 'drawPath':
      return op.path.getBounds().inflate(grow);
    default:
      // The mud tile test reads the result without a null check, so an op of another kind would
      // make that test throw.
      return null;
  }
}

describe('mud floor and stair step', () => {
  // Positions are truncated toward zero, so (10.9, −3.2) gives 730 − 393 = 337. A negative sum
  // wraps into 24 bits: (−37, −91) gives −14622, which becomes 16762594.
  test.each([
    [o(0, 0), 0],
    [o(10.9, -3.2), (73 * 10 + 131 * -3) & 0xffffff],
    [o(-37, -91), (73 * -37 + 131 * -91) & 0xffffff],
    [o(-200000, -100000), (73 * -200000 + 131 * -100000) & 0xffffff],
  ])('the hash of %s uses the masked seed %d', (position, masked) => {
    expect(masked).toBeGreaterThanOrEqual(0);
    const h = tileHash(position);
    // toBe demands the identical floating-point result, so the seed has to be scaled by 0.013
    // before k is added, as tileHash does.
    for (const k of [0, 1.3, 73]) expect(h(k)).toBe(sinHash(masked * 0.013 + k));
  });

  test.each<PropKind>(['mudFloor', 'stairStep'])(
    '%s: whole pixels pick the detail, fractions do not',
    (kind) => {
      // The step draws in its own frame already; the mud tile in place.
      const at = (x: number, y: number) =>
        relativeTo(
          recordProp(kind, { size: 40, position: o(x, y) }).ops,
          kind === 'mudFloor' ? o(x, y) : Offset.zero,
        );
      expect(at(30.2, 70.9)).toEqual(at(30, 70));
      // One pixel in x shifts the hash input by 73 × 0.013 = 0.949, which changes the lookups
      // behind the detail.
      expect(at(31, 70)).not.toEqual(at(30, 70));
    },
  );

  test('a mud tile draws in place, within 0.64 s of its centre, and ignores the rotation', () => {
    for (let i = 0; i < 60; i++) {
      const p = o(37 * i - 900, 53 * i - 1300);
      const c = recordProp('mudFloor', { size: 80, position: p, rotation: 1.1 });
      expect(c.ops.every((op) => op.depth === 1 && op.matrix.isIdentity)).toBe(true);
      // The tile covers only 0.5 s each way, but a puddle can reach 0.35 s + 0.22 s × 1.3 = 0.636
      // s from the centre, so detail may overhang the edge.
      const box = Rect.fromCenter(p, 1.28 * 80, 1.28 * 80);
      for (const op of c.ops) {
        const r = reach(op)!;
        expect(r.left).toBeGreaterThanOrEqual(box.left - 1e-9);
        expect(r.right).toBeLessThanOrEqual(box.right + 1e-9);
        expect(r.top).toBeGreaterThanOrEqual(box.top - 1e-9);
        expect(r.bottom).toBeLessThanOrEqual(box.bottom + 1e-9);
      }
      expect(drawn(c)).toEqual(drawn(recordProp('mudFloor', { size: 80, position: p })));
    }
  });

  // An opacity of 0.55 is stored as alpha 140. The hairline cracks are paths too, but fainter, and
  // the seam band with the same opacity is a rectangle, so this filter leaves just the clods.
  const clods = (dirtOverride: number | null, position = o(0, 0)) =>
    recordProp('stairStep', { size: 40, position, extra: { dirtOverride } }).ops.filter(
      (op) => op.op === 'drawPath' && alphaOf(op.paint.color) === 140,
    ) as Op<'drawPath'>[];

  test.each([
    [0, 0],
    [1, 1],
    [5, 5],
    [-3, 0],
  ])('a step with dirtOverride %d has %d clods, alternating the two colours', (dirt, n) => {
    // A negative count gives no clods, because the drawing loop never starts.
    const found = clods(dirt);
    expect(found).toHaveLength(n);
    found.forEach((c, j) => expect(c.paint.color & 0xffffff).toBe(j % 2 === 0 ? 0x3f2e1e : 0x26201a));
  });

  test('without dirtOverride the hash gives 0, 1 or 2 clods, all three somewhere', () => {
    const counts = new Set<number>();
    for (let x = 0; x < 400; x += 13) {
      const n = clods(null, o(x, 7)).length;
      // The painter uses the same lookup, k = 73. A hash below 1 makes floor(3h) at most 2.
      expect(n).toBe(Math.floor(3 * tileHash(o(x, 7))(73)));
      counts.add(n);
    }
    expect([...counts].sort()).toEqual([0, 1, 2]);
  });
});

describe('tapered curves', () => {
  test('edges sit at ± the half width along the normal, the first to the right of travel', () => {
    const e = taperedEdges(o(0, 0), o(50, 0), o(100, 0), 4, (u) => 10 * (1 - u));
    expect(e.u).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // The half width falls from 10 to 0 along a straight curve, so the sample at u = 0.25 sits at
    // x = 25, 7.5 from the centre line. With y pointing down, the right of travel is positive y.
    expect(e.first.map((p) => [p.x, p.y])).toEqual([
      [0, 10],
      [25, 7.5],
      [50, 5],
      [75, 2.5],
      [100, 0],
    ]);
    expect(e.second.map((p) => p.y)).toEqual([-10, -7.5, -5, -2.5, 0]);
  });

  test('a sample without a tangent is left out; a frond pointed at both ends starts and ends on its curve', () => {
    // Start and control point coincide, so the tangent at u = 0 is zero and gives no normal. Six
    // of the seven samples remain, beginning at 1/6.
    const skipped = taperedEdges(o(0, 0), o(0, 0), o(60, 0), 6, () => 3);
    expect(skipped.u).toHaveLength(6);
    expect(skipped.u[0]).toBeCloseTo(1 / 6, 12);
    const frond = taperedEdges(o(0, 0), o(20, 10), o(40, 0), 16, (u) => Math.sin(Math.PI * u) * 8);
    for (const i of [0, 16]) {
      expect(frond.first[i].x).toBeCloseTo(frond.centre[i].x, 9);
      expect(frond.first[i].y).toBeCloseTo(frond.centre[i].y, 9);
      expect(frond.second[i].y).toBeCloseTo(frond.centre[i].y, 9);
    }
  });

  test.each<PropKind>(['tree', 'palmTree', 'deadTree'])(
    '%s turns as a whole and scales with its size alone',
    (kind) => {
      const c = recordProp(kind, { rotation: 0.5 });
      expect(c.ops.slice(0, 3).map((op) => op.op)).toEqual(['save', 'translate', 'rotate']);
      expect(fixedLengths(kind, undefined, 0)).toEqual([]);
    },
  );

  test('the dead tree: 16 limbs, 24 twig strokes drawn dark then light, the first two knots drawn twice', () => {
    const c = recordProp('deadTree', { size: 40 });
    expect(opsWithColor(c, 0xff513528).filter((op) => op.op === 'drawPath')).toHaveLength(16);
    const twigs = c.opsNamed('drawLine') as Op<'drawLine'>[];
    expect(twigs).toHaveLength(48);
    expect(twigs.slice(0, 2).map((l) => l.paint.color)).toEqual([0xff0e1f12, 0xff513528]);
    const knots = (opsWithColor(c, 0xff1f1410) as Op<'drawCircle'>[]).map((k) => k.radius / 40);
    // Dividing by the size leaves rounding noise, which toFixed removes before the exact
    // comparison.
    expect(knots.map((r) => +r.toFixed(6))).toEqual([0.045, 0.03, 0.045, 0.03, 0.025, 0.022, 0.02]);
  });
});

test('a step asking for a billion clods draws a bounded number', () => {
  const c = recordProp('stairStep', { size: 40, extra: { dirtOverride: 1e9 } });
  // The count is capped at 256 clods; the rest of the allowance covers the step's bands, joints,
  // cracks, moss and frame calls.
  expect(c.ops.length).toBeLessThan(300);
});
