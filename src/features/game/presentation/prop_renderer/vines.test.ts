/*
 * Records the draw calls of a creeping vine centred on the origin and checks them by colour, count
 * and raw path numbers. With the position at zero, recorded coordinates can be compared directly
 * with multiples of the size.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { opsWithColor, recordProp } from './props.fixtures';

const vine = (size: number, time = 0, rotation = 0) =>
  recordProp('creepingVine', { size, time, rotation, position: Offset.zero });

describe('creeping vine', () => {
  test('stem, core, four alternating leaves with veins, then six berries', () => {
    const c = vine(50);
    // Leaves 0 and 2 have the light fill; the dark colour below fills leaves 1 and 3 and also
    // strokes all four veins.
    expect(opsWithColor(c, 0xff6faa52)).toHaveLength(1 * 2);
    expect(opsWithColor(c, 0xff3f7a36)).toHaveLength(2 + 4);
    const berries = opsWithColor(c, 0xff2e1a45);
    expect(berries).toHaveLength(6);
    // The first berry of a cluster sits straight above its stem point.
    const b0 = berries[0];
    const b1 = berries[1];
    if (b0.op !== 'drawCircle' || b1.op !== 'drawCircle') throw new Error('berries are circles');
    expect(b0.radius).toBeCloseTo(0.035 * 50);
    // The first two berries sit at -90° and 30°, whose sines are -1 and 0.5, hence 1.5 times the
    // cluster radius.
    expect(b1.center.y - b0.center.y).toBeCloseTo(0.04 * 50 * 1.5);
  });

  // At t = π / 1.2 the sine's argument 0.6t is π / 2, so the sway is at its peak.
  test.each([
    [0, 0],
    [Math.PI / 1.2, 0.02],
  ])('at t = %d the inner control points sit %d s lower', (t, sway) => {
    const stem = vine(50, t).opsNamed('drawPath')[0].path.data;
    // move (x, y), cubic (c1, c2, end)
    expect(stem.slice(1, 3)).toEqual([-0.48 * 50, 0.05 * 50]);
    expect(stem[5]).toBeCloseTo((-0.28 + sway) * 50, 9);
    expect(stem[7]).toBeCloseTo((0.32 + sway) * 50, 9);
    expect(stem[9]).toBeCloseTo(-0.05 * 50, 9);
  });

  test('even leaves lie on the side of the clockwise normal, odd ones on the other', () => {
    // Berry outlines share this ink and alpha but are circles, so the filter leaves only the leaf
    // outlines.
    const leaves = opsWithColor(vine(50), 0xff0a1a2a, Math.round(0.7 * 255)).filter(
      (o) => o.op === 'drawPath',
    );
    const tips = leaves.map((o) => (o.op === 'drawPath' ? o.path.data.slice(6, 8) : []));
    // The stem runs left to right, so the clockwise normal points down (+y) where it is level.
    expect(tips[0][1]).toBeGreaterThan(0);
    expect(tips[1][1]).toBeLessThan(0);
  });

  test('size 0 skips every leaf and collapses the rest onto the centre', () => {
    const c = vine(0);
    expect(opsWithColor(c, 0xff6faa52)).toHaveLength(0);
    // Comparing with === also accepts the -0 that negative factors times zero can produce.
    expect(c.opsNamed('drawCircle').every((o) => o.center.x === 0 && o.center.y === 0)).toBe(true);
  });

  test('a rotation of π/2 turns the whole vine about its centre', () => {
    const c = vine(50, 0, Math.PI / 2);
    expect(c.opsNamed('rotate')[0].radians).toBe(Math.PI / 2);
    expect(c.draws.every((o) => o.depth === 2)).toBe(true);
  });
});
