/*
 * Checks the mirror trap by recording its canvas calls and reading them back. Operations are found
 * by name and position in the recording, so adding or reordering circles, lines or blurred paints
 * in the painter affects these tests.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { alphaByte, recordProp } from './props.fixtures';

const S = 60;
const H = 0.34 * S;
const mirror = (time = 0, size = S) => recordProp('mirrorTrap', { size, time, position: Offset.zero });

describe('mirror trap', () => {
  test('at t = 0: the sweep starts on the right, sparkle 0 shows dot and cross, the centre light is at 0.775', () => {
    const c = mirror();
    const arc = c.opsNamed('drawArc')[0];
    expect(arc.start).toBe(0);
    expect(arc.sweep).toBeCloseTo(Math.PI / 5);
    expect(arc.useCenter).toBe(false);
    expect(arc.rect.right).toBeCloseTo(0.82 * H);
    const circles = c.opsNamed('drawCircle');
    // The last six circles are the four sparkles, the centre halo and the centre dot, so sixth
    // from the end is sparkle 0.
    const sparkle0 = circles[circles.length - 6];
    expect(sparkle0.center.x).toBeCloseTo(0.35 * H);
    expect(sparkle0.center.y).toBeCloseTo(0);
    expect(sparkle0.radius).toBeCloseTo(0.014 * S * 0.5);
    expect(c.opsNamed('drawLine')[0].p1).toEqual(new Offset(0.35 * H - 0.024 * S * 0.5, 0));
    const light = circles[circles.length - 1];
    expect(alphaOf(light.paint.color)).toBe(alphaByte(0.85 * 0.775));
  });

  test.each([0, 0.4, 1.1, 2.6, 5])('at t = %d a sparkle shows its cross only above brightness 0.45', (t) => {
    // Repeats the painter's brightness formula. At t = 0 the values are about 0.5, 0.98, 0.76 and
    // 0.16, giving three crosses and six lines.
    const crosses = [0, 1, 2, 3].filter((k) => clamp01(0.5 + 0.5 * Math.sin(2 * t + 1.3 * k)) > 0.45).length;
    expect(mirror(t).opsNamed('drawLine')).toHaveLength(2 * crosses);
  });

  test('the sweep turns clockwise at 0.35 rad/s, wrapping at a full turn', () => {
    expect(mirror(10).opsNamed('drawArc')[0].start).toBeCloseTo(3.5);
    expect(mirror(20).opsNamed('drawArc')[0].start).toBeCloseTo(7 - 2 * Math.PI);
    // A negative time pins down that the wrapped angle stays in 0 to 2π.
    expect(mirror(-1).opsNamed('drawArc')[0].start).toBeCloseTo(2 * Math.PI - 0.35);
  });

  test('the shadow and centre-light blurs keep their pixel width at any size', () => {
    for (const size of [24, 96]) {
      const blurs = mirror(0, size)
        .draws.map((o) => ('paint' in o ? o.paint.blurSigma : null))
        .filter((b) => b !== null);
      // Paint order matters here: the shadow's 5 comes first, the halo's 4 last.
      expect(blurs).toEqual([5, 4]);
    }
  });
});
