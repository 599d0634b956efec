/*
 * Checks the alien egg by replaying it onto a recording canvas and inspecting the recorded drawing
 * operations, not pixels. The helpers build a size-40 egg from a state, position, time and
 * rotation, then pick operations out by kind, colour or shader. Expected numbers restate the
 * painter's own proportions, so changing a factor there means changing it here. Several checks
 * also depend on the order of drawing.
 */
import { describe, expect, test } from 'vitest';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { drawn, opsWithColor, recordProp } from '../props.fixtures';
import { alienEggOpenFraction } from './alien_egg';

const burst = (elapsed: number | null) => ({ poisonTriggered: true, poisonTriggerElapsed: elapsed });
const egg = (state?: object, position = new Offset(0, 0), time = 0, rotation = 0) =>
  recordProp('alienEgg', { size: 40, state, position, time, rotation });
type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;

/** The shell is the first gradient-filled oval; its outline the last op. */
function shell(c: ReturnType<typeof egg>) {
  // The ground shadow is an earlier oval with a flat fill, so the shader test skips it; a burst
  // egg's opening also has a gradient but comes later.
  return (c.opsNamed('drawOval') as Op<'drawOval'>[]).find((o) => o.paint.shader !== null)!.rect;
}

describe('alien egg', () => {
  // Elapsed time is clamped to the 0.35 s opening, then eased: 0.175 s is halfway, giving 1 - 0.5
  // ** 3 = 0.875.
  test.each([
    [null, 1],
    [-0.5, 0],
    [0, 0],
    [0.0175, 1 - 0.95 ** 3],
    [0.175, 0.875],
    [0.35, 1],
    [5, 1],
  ])('open fraction at elapsed %s is %s', (elapsed, expected) => {
    expect(alienEggOpenFraction(elapsed)).toBeCloseTo(expected, 12);
  });

  test('an intact egg ignores the elapsed time, and a rotated egg is drawn upright', () => {
    const plain = drawn(egg());
    // Without `poisonTriggered` the egg takes the intact branch, which never reads the elapsed
    // time.
    expect(drawn(egg({ poisonTriggerElapsed: 0.2 }))).toEqual(plain);
    expect(drawn(egg(undefined, new Offset(0, 0), 0, 1.3))).toEqual(plain);
    // The egg never saves, turns or clips the canvas.
    expect(egg(burst(0.1)).ops.every((o) => !/^(save|restore|translate|rotate|clip)/.test(o.op))).toBe(true);
  });

  test.each([
    // position, state, time, amplitude, angular speed
    [new Offset(0, 0), undefined, 0.9, 0.05, 1.4],
    [new Offset(100, 50), undefined, 0.9, 0.05, 1.4],
    [new Offset(100, 50), burst(null), 2, 0.025, 0.6],
  ])('at %s (%o) t=%d the shell breathes with A=%d, ω=%d', (position, state, time, A, w) => {
    // At (100, 50) the phase is 1.3 + 0.85 = 2.15, so neighbouring eggs breathe out of step.
    const k = A * Math.sin(w * time + 0.013 * position.x + 0.017 * position.y);
    const r = shell(egg(state, position, time));
    expect(r.height).toBeCloseTo(0.95 * 40 * (1 + k), 9);
    expect(r.width).toBeCloseTo(0.66 * 40 * (1 - 0.5 * k), 9);
    expect(r.center.x).toBeCloseTo(position.x, 9);
  });

  test('burst at elapsed 0: no opening, flaps collapsed onto their bases, spore discs of radius 0', () => {
    const c = egg(burst(0));
    // Only the shell carries a gradient: the opening is not drawn.
    expect(c.opsNamed('drawOval').filter((o) => (o as Op<'drawOval'>).paint.shader !== null)).toHaveLength(1);
    const midribs = opsWithColor(c, 0xff5c2a3e).filter((o) => o.op === 'drawLine') as Op<'drawLine'>[];
    expect(midribs).toHaveLength(4);
    // With an open fraction of 0 each flap tip coincides with the crown point, so its midrib has
    // no length.
    for (const m of midribs) expect(m.p2.equals(m.p1)).toBe(true);
    const spores = [...opsWithColor(c, 0xff7cb85c), ...opsWithColor(c, 0xffa0d88a)] as Op<'drawCircle'>[];
    expect(spores.map((o) => o.radius)).toEqual([0, 0, 0]);
    // Veins and the outline are drawn as usual; the outline is last.
    expect(opsWithColor(c, 0xff130810).filter((o) => o.op === 'drawPath').length).toBeGreaterThanOrEqual(3);
    expect(c.ops[c.ops.length - 1]).toMatchObject({
      op: 'drawOval',
      paint: { style: 'stroke', strokeWidth: 1.5 },
    });
  });

  test('a fully open egg: the up flap points straight up to 0.6 H above the crown', () => {
    const c = egg(burst(null));
    const H = shell(c).height;
    const crownY = -0.4 * H;
    // Destructuring follows the order of `FLAPS`; reordering that table would mislabel these
    // lines.
    const [up, right, left, down] = opsWithColor(c, 0xff5c2a3e).filter(
      (o) => o.op === 'drawLine',
    ) as Op<'drawLine'>[];
    // The midrib stops at 0.85 of the flap's length; with H = 38 it ends at -15.2 - 19.38 =
    // -34.58.
    expect(up.p2.x).toBeCloseTo(0, 9);
    expect(up.p2.y).toBeCloseTo(crownY + 0.85 * -0.6 * H, 9);
    expect(right.p2.x).toBeCloseTo(-left.p2.x, 9);
    expect(down.p2.y).toBeCloseTo(crownY + 0.85 * 0.8 * H, 9);
    // The intact crown cap and pulse marks are gone.
    expect(
      c.opsNamed('drawLine').filter((o) => (o as Op<'drawLine'>).paint.strokeWidth === 1.1),
    ).toHaveLength(0);
  });
});
