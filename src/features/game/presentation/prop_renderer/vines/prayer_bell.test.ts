/*
 * Checks the prayer bell by recording its canvas operations and comparing them with expected
 * shapes, colours and angles. A bell recorded once without state serves as the baseline for every
 * case that should show no cooldown. Cooldown cases cut the plain bell's operations off the front
 * of the recording, which works because the overlay is painted after the body. The look
 * calculation is also tested directly, without a canvas.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { drawn, recordProp } from '../props.fixtures';
import type { PropPaintState } from '../paint_state';
import { bellCooldownLook } from './prayer_bell';

const S = 100;
/**
 * Position is the origin, so expected coordinates are plain multiples of `S`. Leaving `state` out
 * exercises the dispatcher's defaults.
 */
const bell = (state?: PropPaintState, rotation = 0) =>
  recordProp('prayerBell', { size: S, position: Offset.zero, rotation, state });
const cooling = (duration: number, remaining: number) =>
  bell({ bellCooldownDuration: duration, bellCooldownRemaining: remaining });
const plain = drawn(bell());
/**
 * Mirrors the rounding of an opacity to an 8-bit channel: 0.45 gives 114.75, so 115.
 */
const byte = (a: number) => Math.round(a * 255);

describe('prayer bell', () => {
  test.each([
    ['the dispatcher defaults', undefined],
    ['a negative remaining', { bellCooldownRemaining: -3 }],
    ['a duration of 0', { bellCooldownDuration: 0, bellCooldownRemaining: 5 }],
    ['a negative duration', { bellCooldownDuration: -10, bellCooldownRemaining: 5 }],
    ['a remaining that is not a number', { bellCooldownRemaining: Number.NaN }],
  ])('%s draw the plain bell', (_n, state) => {
    expect(drawn(bell(state))).toEqual(plain);
    // The body uses no arcs, so a single one would betray an overlay.
    expect(bell(state).opsNamed('drawArc')).toHaveLength(0);
  });

  // Fade stays at 1 until a fifth of the cooldown is left, then falls linearly: 0.1 / 0.2 = 0.5.
  // From a ratio of 1 upwards the progress is 0, so only the veil and track remain.
  test.each([
    // remaining ÷ duration, overlay strength, arc sweep in turns (null: no arc)
    [0.25, 1, 0.75],
    [0.5, 1, 0.5],
    [0.2, 1, 0.8],
    [0.1, 0.5, 0.9],
    [0.02, 0.1, 0.98],
    [1, 1, null],
    [1.5, 1, null],
  ])(
    'cooldown at %d of the duration: overlays at %d of full strength, arc %s of a turn',
    (f, fade, turns) => {
      const c = cooling(20, 20 * f);
      const over = c.draws.slice(bell().draws.length);
      expect(over.map((o) => o.op)).toEqual(
        turns === null ? ['drawOval', 'drawArc'] : ['drawOval', 'drawArc', 'drawArc', 'drawArc'],
      );
      const [veil, track, arc, core] = over;
      expect(veil).toMatchObject({ paint: { blurSigma: 0.06 * S } });
      // Narrows the recorded operations to types that have `rect`, and fails loudly if the order
      // changes.
      if (veil.op !== 'drawOval' || track.op !== 'drawArc') throw new Error('veil and track');
      expect(veil.rect.width).toBeCloseTo(S, 9);
      expect(veil.rect.height).toBeCloseTo(0.95 * S, 9);
      expect(veil.rect.center.y).toBeCloseTo(-0.1 * S, 9);
      expect(alphaOf(veil.paint.color)).toBe(byte(0.45 * fade));
      expect(track).toMatchObject({ start: -Math.PI / 2, sweep: 2 * Math.PI, useCenter: false });
      // The shift yields a signed 32-bit number, negative once alpha reaches 128; `>>> 0` makes it
      // unsigned like the recorded colour. At full fade 0.85 becomes 217, giving 0xd91b252f.
      expect(track.paint).toMatchObject({
        strokeCap: 'butt',
        color: ((byte(0.85 * fade) << 24) | 0x1b252f) >>> 0,
      });
      expect(track.rect.center.y).toBeCloseTo(0.05 * S, 9);
      expect(track.rect.width).toBeCloseTo(0.6 * S, 9);
      // Must come before the arcs are read: without progress, `arc` and `core` are undefined.
      if (turns === null) return;
      if (arc.op !== 'drawArc' || core.op !== 'drawArc') throw new Error('arcs');
      for (const a of [arc, core]) {
        expect(a.start).toBe(-Math.PI / 2);
        expect(a.sweep).toBeCloseTo(turns * 2 * Math.PI, 9);
        expect(a.paint.strokeCap).toBe('round');
      }
      expect(arc.paint.color).toBe(((byte(0.95 * fade) << 24) | 0xffc940) >>> 0);
      expect(core.paint.color).toBe(((byte(0.55 * fade) << 24) | 0x8b6a1a) >>> 0);
      expect(arc.paint.strokeWidth).toBeCloseTo(0.08 * S, 9);
      // The darker core is narrower than the 0.08 gold arc beneath it, so gold shows on both
      // sides.
      expect(core.paint.strokeWidth).toBeCloseTo(0.024 * S, 9);
    },
  );

  test('a remaining beyond the duration draws as a remaining equal to it', () => {
    expect(drawn(cooling(30, 90))).toEqual(drawn(cooling(30, 30)));
  });

  test('the cooldown look, as numbers', () => {
    expect(bellCooldownLook(30, 0)).toBeNull();
    expect(bellCooldownLook(30, 7.5)).toEqual({ fade: 1, progress: 0.75 });
    // 3 of 30 left is a tenth, half of the fading fifth; the fade is compared loosely because it
    // comes from floating-point division.
    expect(bellCooldownLook(30, 3)).toEqual({ fade: expect.closeTo(0.5, 12), progress: 0.9 });
    expect(bellCooldownLook(30, 30)).toEqual({ fade: 1, progress: 0 });
  });

  test('upright at any rotation, the cooldown overlay included', () => {
    const state = { bellCooldownDuration: 10, bellCooldownRemaining: 4 };
    expect(drawn(bell(state, 1.3))).toEqual(drawn(bell(state)));
  });

  test('the bell hangs by its loop under the beam: end blocks point inwards and stand out of the beam', () => {
    const c = bell();
    const [beam] = c.opsNamed('drawRect');
    expect(beam.rect.left).toBeCloseTo(-0.475 * S, 9);
    expect(beam.rect.top).toBeCloseTo(-0.57 * S, 9);
    // Selecting by fill colour leaves out the blocks' outlines and the bell body.
    const blocks = c.opsNamed('drawPath').filter((o) => o.paint.color === 0xff3a2316);
    // Each path step is stored as a verb followed by its coordinates, so these slices are the
    // outer top corner and the inner one. Their difference shows the direction: +0.1 for the left
    // block, -0.1 for the right, both rising 0.025 above the beam.
    const pts = blocks.map((o) => [o.path.data.slice(1, 3), o.path.data.slice(4, 6)]);
    expect(pts.map(([a, b]) => [(b[0] - a[0]) / S, (b[1] - a[1]) / S])).toEqual([
      [expect.closeTo(0.1, 9), expect.closeTo(-0.025, 9)],
      [expect.closeTo(-0.1, 9), expect.closeTo(-0.025, 9)],
    ]);
    // The loop is drawn before any other circle, bronze first and the slightly thinner outline
    // over it.
    const loop = c.opsNamed('drawCircle').slice(0, 2);
    expect(loop.map((o) => [o.paint.color, o.paint.style, o.paint.strokeWidth / S])).toEqual([
      [0xffc8954a, 'stroke', expect.closeTo(0.025, 9)],
      [0xff0e1f12, 'stroke', expect.closeTo(0.02, 9)],
    ]);
  });
});
