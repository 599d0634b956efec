/*
 * Checks the three collectable props mostly on recorded drawing operations rather than on
 * pictures: `recordProp` paints a prop at a chosen time, and the tests filter the recorded
 * operations by name, colour or nesting depth. Most expectations are worked out for t = 0, where
 * the sines vanish and each pulse sits at its middle value. Only the plot item's glow colour is
 * read from real pixels, and the fragment emblem is also drawn directly to check its scale.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { _drawFragmentOrnament } from './collectables';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { nodeSurface, pixel } from '../../../../../tools/node_canvas';
import { PropRenderer } from '.';
import { alphaByte, drawn, opsWithColor, recordProp, specOf } from './props.fixtures';

const S = 50;
const fragment = (pairId: string | null, time = 0, rotation = 0) =>
  recordProp('timeFragment', { size: S, time, rotation, extra: { pairId } });

describe('time fragment', () => {
  test.each([
    ['hourHand', 0],
    ['minuteHand', 1],
    ['secondHand', 2],
    ['gear', 3],
    ['coreAxis', 4],
  ])('%s sits at its fifth of the face', (id, i) => {
    const c = fragment(id);
    expect(c.opsNamed('rotate').map((o) => o.radians)).toEqual([(i * 2 * Math.PI) / 5]);
    // The emblem is drawn inside the turned frame.
    const emblem = opsWithColor(c, 0xffe3b260).filter((o) => o.depth === 2);
    // The wedge's gold rim already counts as one operation at this depth, so only a count above
    // one shows that an emblem was drawn.
    expect(emblem.length).toBeGreaterThan(1);
  });

  test.each([[null], [''], ['HourHand'], ['coreaxis'], ['spring']])(
    'pairId %j: the bare wedge, pointing up',
    (id) => {
      const c = fragment(id);
      expect(c.opsNamed('rotate').map((o) => o.radians)).toEqual([0]);
      // Halo, wedge, inner wedge and the two rim strokes: nothing more.
      expect(c.draws.map((o) => o.op)).toEqual([
        'drawCircle',
        'drawPath',
        'drawPath',
        'drawPath',
        'drawPath',
      ]);
      expect(c.draws.map((o) => ('paint' in o ? o.paint.color : 0))).toEqual(
        [
          (0xff7cf5ff & 0xffffff) | (alphaByte(0.225) << 24),
          0xff1f4f66,
          (alphaByte(0.45) << 24) | 0x3fa8c9,
          0xffe3b260,
          0xff0a1a2a,
        ].map((v) => v >>> 0),
      );
    },
  );

  test('the wedge is a 72° sector of radius 0.42 s opening upward', () => {
    // The first path is the wedge's fill, and its bounds are taken before the canvas rotation.
    // With S = 50, r is 21 and the half width is 21 × sin 36° ≈ 12.34.
    const wedge = fragment(null).opsNamed('drawPath')[0].path.getBounds();
    const r = 0.42 * S;
    expect(wedge.top).toBeCloseTo(-r, 6);
    expect(wedge.bottom).toBeCloseTo(0, 6);
    expect(wedge.left).toBeCloseTo(-r * Math.sin(Math.PI / 5), 6);
    expect(wedge.right).toBeCloseTo(r * Math.sin(Math.PI / 5), 6);
  });

  test('it turns at 0.25 rad/s and ignores the prop rotation', () => {
    // After 4 s the turn is 0.25 × 4 = 1 rad, on top of the gear's own place at 3 × 72°.
    expect(fragment('gear', 4).opsNamed('rotate')[0].radians).toBeCloseTo(1 + (3 * 2 * Math.PI) / 5, 12);
    expect(drawn(fragment('gear', 4, 1.1))).toEqual(drawn(fragment('gear', 4)));
  });

  test('the emblems draw in units of the wedge radius', () => {
    const at = (r: number) => {
      const c = new RecordingCanvas();
      _drawFragmentOrnament(c, 'secondHand', r);
      return c.opsNamed('drawLine')[0];
    };
    expect(at(10).p2.y).toBeCloseTo(-9.2);
    expect(at(10).paint.strokeWidth).toBeCloseTo(0.4);
    expect(at(20).p2.y).toBeCloseTo(-18.4);
    const none = new RecordingCanvas();
    _drawFragmentOrnament(none, null, 10);
    expect(none.ops).toEqual([]);
  });
});

describe('display pedestal', () => {
  test('turns with the prop and pulses with the time', () => {
    const c = recordProp('displayPedestal', { size: S, rotation: 0.6 });
    expect(c.opsNamed('rotate')[0].radians).toBe(0.6);
    // p = 0.6 at t = 0: the glow alpha is 0.18 p.
    expect(opsWithColor(c, 0xfff4d478, alphaByte(0.108))).toHaveLength(1);
    // 1.6 × π / 3.2 is π / 2, so the sine is 1, p is 1 and the radius factor is 0.92 + 0.05. Index
    // 4 is the pulsing ring, after glow, socket, shadow and gold rim.
    const ring = recordProp('displayPedestal', { size: S, time: Math.PI / 3.2 }).opsNamed('drawCircle')[4];
    expect(ring.radius).toBeCloseTo(0.22 * S * 0.97);
  });
});

describe('plot item', () => {
  test.each([
    ['key', 0xffd166],
    ['钥匙', 0xffd166],
    ['Key', 0x66e3ff],
    ['', 0x66e3ff],
    [null, 0x66e3ff],
    ['scroll', 0x66e3ff],
  ])('label %j glows %s', (label, glow) => {
    // The glows are copied from kept images: their colour is read off the picture, between the core
    // and the sparkle's arms.
    const surface = nodeSurface(100, 100);
    PropRenderer.paint(
      new CanvasPainter(surface.ctx),
      specOf('plotItem', { size: S, position: new Offset(50, 50), extra: { label } }),
      0,
    );
    // At t = 0 the arms lie at multiples of 45°, so 22.5° falls midway between two of them. The
    // distance of 15 px clears the core, whose radius is 6.5 px.
    const at = Offset.fromDirection(Math.PI / 8, 0.3 * S).translate(50, 50);
    const [r, , b, a] = pixel(surface, Math.round(at.x), Math.round(at.y));
    expect(a).toBeGreaterThan(64);
    expect(r > b ? 0xffd166 : 0x66e3ff).toBe(glow);
  });

  test('at t = 0 the long sparkle is axis-aligned at 0.5 s and the short one on the diagonals', () => {
    const c = recordProp('plotItem', { size: S, position: Offset.zero });
    const lines = c.opsNamed('drawLine');
    // p is 0.5 here, which makes the long arm 0.45 + 0.1 × 0.5 = 0.5 s.
    expect(lines[0].p1.x).toBeCloseTo(-0.5 * S);
    expect(lines[1].p1.y).toBeCloseTo(-0.5 * S);
    expect(lines[2].p1.x).toBeCloseTo(-0.22 * S);
    expect(c.opsNamed('rotate').map((o) => o.radians)).toEqual([0, Math.PI / 4]);
    expect(lines[2].depth).toBe(2);
  });
});
