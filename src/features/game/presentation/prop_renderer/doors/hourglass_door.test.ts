/*
 * Covers the hourglass door from its countdown to its finished picture. The timer is checked as
 * plain numbers first, then the waiting, running and closed looks are read out of recorded
 * operations. The remaining groups deal with reuse: the glow copied from a kept image, the leaf
 * kept apart from the hourglass drawn over it, and still parts stored under a key. In each of
 * these, the reused drawing is held against the direct one. Kept images outlive a single drawing,
 * so they are cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { alphaOf, lerpColor } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { keptBodyLook, paintKeptBody, paintOverKeptBody } from '../index';
import type { PropPaintState } from '../paint_state';
import { opsWithColor, recordProp, specOf } from '../props.fixtures';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawStillPartDirectly } from '../still_parts';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { largestDifference, propPixels } from '../kept_parts.fixtures';
import { _doorAngle } from './door_kit';
import { _hourglassTimer } from './hourglass_door';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

// Without this, an image kept by one test could be reused in the next, whose result would then
// depend on the order of the tests.
afterEach(() => clearKeptImages());

/** The alpha byte the glow shows at: it is copied from a kept image of its disc at full strength. */
function glowAlpha(c: RecordingCanvas): number | undefined {
  const blits = c.opsNamed('drawImageRect');
  // Exactly one image copy is expected, so the alpha read next can only belong to the glow.
  expect(blits).toHaveLength(1);
  return alphaOf(blits[0].paint.color);
}

describe('hourglass timer', () => {
  // Columns: name, delay, closed, trigger time, current time, then the expected look, fraction
  // left and whole seconds. A null delay means 6 seconds: 2.5 s in, 3.5 s are left, giving 3.5 / 6
  // = 0.583333 and 4 when rounded up. While running, the seconds never drop below 1, even at time
  // out or with a zero or negative delay. A clock before the trigger counts as the full delay, and
  // closed overrides the trigger.
  test.each<[string, number | null, boolean, number | null, number, string, number, number]>([
    ['waiting', null, false, null, 40, 'waiting', 1, 0],
    ['at the trigger', null, false, 10, 10, 'running', 1, 6],
    ['2.5 s in', null, false, 10, 12.5, 'running', 0.583333, 4],
    ['in the last second', null, false, 10, 15.4, 'running', 0.1, 1],
    ['time out, not yet shut', null, false, 10, 17, 'running', 0, 1],
    ['a take clock before the trigger', null, false, 10, 8, 'running', 1, 6],
    ['a 4.5 s delay at its trigger', 4.5, false, 3, 3, 'running', 1, 5],
    ['a 150 s delay at its trigger', 150, false, 3, 3, 'running', 1, 150],
    ['closed, whatever the trigger', null, true, 10, 12, 'closed', 0, 0],
    ['a zero delay', 0, false, 3, 3, 'running', 0, 1],
    ['a negative delay', -2, false, 3, 5, 'running', 0, 1],
  ])('%s', (_name, delay, closed, at, now, look, remaining, seconds) => {
    const timer = _hourglassTimer(
      specOf('hourglassDoor', { extra: { autoCloseDelay: delay } }),
      closed,
      at,
      now,
    );
    expect(timer.look).toBe(look);
    expect(timer.remaining).toBeCloseTo(remaining, 5);
    expect(timer.seconds).toBe(seconds);
  });
});

/**
 * With size 100 at the origin, a length given as a fraction of the size reads as a percentage:
 * 0.82 of the size is 82.
 */
const draw = (state: PropPaintState, time = 0, extra = {}) =>
  recordProp('hourglassDoor', { size: 100, position: Offset.zero, time, state, extra });

describe('hourglass door looks', () => {
  test('waiting: a full upper bulb, a faint cream glow breathing over 4 s, no plaque, stream or lower sand', () => {
    const glow = (t: number) => glowAlpha(draw({}, t));
    // Over a 4 s breath, one second is the quarter point, where the glow peaks at 0.10, and three
    // seconds is its low point at 0.08.
    expect(glow(1)).toBe(Math.round(0.1 * 255));
    expect(glow(3)).toBe(Math.round(0.08 * 255));
    const c = draw({});
    expect(c.opsNamed('drawText')).toHaveLength(0);
    expect(c.opsNamed('clipPath')).toHaveLength(0); // no lower sand
    const sand = opsWithColor(c, 0xffe6c188).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    expect(sand).toHaveLength(1);
    // The full upper sand reaches 10.8 above the leaf's middle line, as y grows downwards.
    expect(sand[0].path.getBounds().top).toBeCloseTo(-0.108 * 100);
  });

  test('running 2.5 s into the default delay: the worked levels, glow and plaque', () => {
    const c = draw({ hourglassTriggeredAt: 10, takeElapsed: 12.5 }, 0.5);
    // The sand's colour shifts with the time left. After 2.5 of 6 seconds the blend is 1 − 2.5 / 6
    // ≈ 0.583 of the way to the cream tone.
    const K = lerpColor(0xffe08040, 0xffe6c188, 1 - 2.5 / 6);
    // Both bodies share the blended colour, so they are told apart by drawing order: upper first,
    // lower second.
    const [upper, lower] = opsWithColor(c, K).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    // Each body starts on its level at the left wall.
    expect(upper.path.data.slice(1, 3).map((v) => +v.toFixed(3))).toEqual([82 - 4.273, -6.508]);
    // The slice skips the entry for the command and takes the x and y of the starting point. The
    // lower level, 6.508, mirrors the upper one at −6.508.
    expect(lower.path.data.slice(1, 3).map((v) => +v.toFixed(3))).toEqual([82 - 4.273, 6.508]);
    expect(lower.path.getBounds().bottom).toBeCloseTo(10.8, 5);
    expect(glowAlpha(c)).toBe(Math.round(0.305 * 255));
    const [text] = c.opsNamed('drawText');
    // 3.5 seconds are left, which round up to 4, shown as a Roman numeral.
    expect(text.layout.text).toBe('IV');
    expect(text.layout.style.color).toBe(0xffffe6b5);
    expect(c.getSaveCount()).toBe(1);
  });

  test('the last second reads I in white on a red face; at time out the stream stops and I stays', () => {
    // The trigger was at 10 and the clock reads 15.4, so 0.6 of the 6 seconds remain.
    const last = draw({ hourglassTriggeredAt: 10, takeElapsed: 15.4 }, 0.5);
    expect(last.opsNamed('drawText')[0].layout).toMatchObject({ text: 'I', style: { color: 0xffffffff } });
    expect(last.opsNamed('drawRRect').map((o) => o.paint.color)).toContain(0xffe43a2e);
    // The falling stream has no name in the recording, so it is recognised by its pale colour
    // together with its 0.6 stroke width.
    const stream = (c: ReturnType<typeof draw>) =>
      c.opsNamed('drawLine').filter((o) => o.paint.color === 0xffffe6b5 && o.paint.strokeWidth === 0.6);
    expect(stream(last)).toHaveLength(1);
    const out = draw({ hourglassTriggeredAt: 10, takeElapsed: 17 }, 0.5);
    expect(stream(out)).toHaveLength(0);
    expect(out.opsNamed('drawText')[0].layout.text).toBe('I');
  });

  test('closed: the red cross and lamp replace plaque and stream, whatever the trigger time', () => {
    // The second state still carries a running trigger, 1 s into the countdown. It has to give the
    // same result as the first, since closed takes precedence.
    for (const state of [
      { hourglassClosed: true },
      { hourglassClosed: true, hourglassTriggeredAt: 2, takeElapsed: 3 },
    ]) {
      const c = draw(state, 1);
      expect(c.opsNamed('drawText')).toHaveLength(0);
      const cross = opsWithColor(c, 0xffe43a2e).filter((o) => o.op === 'drawLine');
      expect(cross).toHaveLength(2);
      // At time 1 the sine is practically 0, so the strength is 0.4 × (0.65 + 0.175) = 0.33, an
      // alpha byte of 84.
      expect(glowAlpha(c)).toBe(Math.round(0.4 * (0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI))) * 255));
    }
  });

  test('the splash grains sit where the seed puts them, the same for positions with the same seed', () => {
    // Collects the x positions of the splash grains, picked out by their 0.2 radius, for a door at
    // `x` and a moment `t`.
    const splash = (x: number, t: number) =>
      recordProp('hourglassDoor', {
        size: 100,
        position: new Offset(x, 0),
        time: t,
        state: { hourglassTriggeredAt: 1, takeElapsed: 3 },
      })
        .opsNamed('drawCircle')
        .filter((o) => o.radius === 0.2)
        .map((o) => o.center.x);
    // Position and time both differ between these two calls, so equal x values show that the
    // grains do not move sideways with the clock either.
    expect(splash(0, 0.2)).toEqual(splash(0.05, 0.7)); // seed 0 for both
    expect(splash(0, 0.2)).not.toEqual(splash(10, 0.2));
  });
});

describe('the glow', () => {
  test.each<[string, PropPaintState]>([
    ['waiting, shut', {}],
    ['waiting, open', { doorOpen: true }],
    ['running, open', { hourglassTriggeredAt: 10, takeElapsed: 12, doorOpen: true }],
    ['closed', { hourglassClosed: true }],
  ])('%s: copied unturned, about the glass turned with the leaf', (_name, state) => {
    const prop = specOf('hourglassDoor', { size: 100, position: new Offset(40, 30), rotation: 0.4 });
    const c = recordProp('hourglassDoor', { size: 100, position: prop.position, rotation: 0.4, state });
    const blits = c.opsNamed('drawImageRect');
    expect(blits).toHaveLength(1);
    const [{ matrix, dst }] = blits;
    // These two matrix entries are zero only without rotation or skew, so the image is copied
    // upright even though the leaf is turned by at least 0.4.
    expect([matrix.b, matrix.c]).toEqual([0, 0]);
    const angle = _doorAngle(prop, state.doorOpen === true);
    // Copied onto whole pixels: within a pixel and a half of the glass's centre.
    const at = matrix.mapPoint(dst.center.x, dst.center.y);
    // The glass sits 82 from the hinge along the leaf. Shut at 0.4 radians, its centre is about
    // (115.5, 61.9); an open door adds its opening angle first.
    expect(Math.abs(at.x - (40 + 82 * Math.cos(angle)))).toBeLessThan(1.5);
    expect(Math.abs(at.y - (30 + 82 * Math.sin(angle)))).toBeLessThan(1.5);
  });
});

describe('the glow from its kept image', () => {
  // Looks without the plaque, whose numeral needs a surface to be measured on.
  test.each<[string, PropPaintState]>([
    ['waiting, open', { doorOpen: true }],
    ['closed', { hourglassClosed: true }],
  ])('%s: the kept picture is the drawn one', (_name, state) => {
    const prop = specOf('hourglassDoor', { size: 60, position: new Offset(-20, 0), rotation: 0.3 });
    const kept = propPixels(prop, 1.3, state, true);
    // A small difference is allowed instead of demanding equal pixels, because the kept glow is
    // placed on whole pixels while the drawn one follows the exact centre.
    expect(largestDifference(kept, propPixels(prop, 1.3, state, false))).toBeLessThanOrEqual(4);
  });
});

describe('the kept leaf', () => {
  // Together these cover both leaf positions and all three timer looks, including a door that has
  // closed after its time ran out.
  const STATES: readonly [string, PropPaintState][] = [
    ['waiting, shut', { doorOpen: false }],
    ['waiting, open', { doorOpen: true }],
    ['running', { doorOpen: true, hourglassTriggeredAt: 10, takeElapsed: 12.5 }],
    ['in its last second', { doorOpen: true, hourglassTriggeredAt: 10, takeElapsed: 15.4 }],
    ['closed', { doorOpen: false, hourglassClosed: true, hourglassTriggeredAt: 10, takeElapsed: 17 }],
  ];

  test.each(STATES)('%s: the leaf, then the hourglass over it, draw the whole door', (_name, state) => {
    const prop = specOf('hourglassDoor', { size: 100, position: new Offset(40, 30), rotation: 0.4 });
    const parts = new RecordingCanvas();
    // The order matters: the leaf goes down first and the hourglass over it. Swapped, the leaf
    // would hide the glass.
    paintKeptBody(parts, prop, 0.7, state);
    paintOverKeptBody(parts, prop, 0.7, state);
    const whole = recordProp('hourglassDoor', {
      size: 100,
      position: new Offset(40, 30),
      rotation: 0.4,
      time: 0.7,
      state,
    });
    // Nesting depth is dropped because two separate calls may open their saves differently from
    // one whole drawing. The remaining fields must match operation for operation.
    const draws = (c: RecordingCanvas) => c.draws.map(({ depth: _d, ...op }) => op);
    expect(draws(parts)).toEqual(draws(whole));
  });

  test('the leaf takes one look for a shut door and one for an open one, whatever the timer and the time', () => {
    const prop = specOf('hourglassDoor', { size: 100 });
    const leaf = (state: PropPaintState, time: number) => {
      const c = new RecordingCanvas();
      paintKeptBody(c, prop, time, state);
      return c.ops;
    };
    for (const [, state] of STATES) {
      const open = state.doorOpen === true;
      // The look number tells a cache which picture of the leaf fits. If the timer influenced the
      // leaf without changing this number, an outdated leaf would be shown.
      expect(keptBodyLook(prop, state)).toBe(open ? 1 : 0);
      // Compares the full state at time 3.3 with a bare open or shut state at time 0, so the
      // countdown and the clock must both leave the leaf alone.
      expect(leaf(state, 3.3)).toEqual(leaf({ doorOpen: open }, 0));
    }
    // Shows that two looks are really needed: one shared picture would be wrong for either the
    // open or the shut door.
    expect(leaf({ doorOpen: true }, 0)).not.toEqual(leaf({ doorOpen: false }, 0));
  });
});

describe('the parts of the hourglass that stay the same through a look', () => {
  /** Each still part's key with what it draws, for the hourglass over the kept leaf at `time` in `state`. */
  const stillParts = (prop: PropSpec, state: PropPaintState, time: number) => {
    const parts: [string, unknown][] = [];
    const canvas = new RecordingCanvas();
    // The callback stands where a cache would. It records the part alone on its own canvas to
    // learn what the key stands for, then draws it directly so that the full picture still comes
    // out.
    paintOverKeptBody(canvas, prop, time, state, (c, key, at, draw) => {
      const part = new RecordingCanvas();
      draw(part);
      parts.push([key, part.ops]);
      drawStillPartDirectly(c, key, at, draw);
    });
    return { parts, canvas };
  };
  // The first two differ only by their place, which seeds their sand's grains.
  const doors = [
    specOf('hourglassDoor', { size: 100, position: new Offset(40, 30), rotation: 0.4 }),
    specOf('hourglassDoor', { size: 100, position: new Offset(75, 30), rotation: 0.4 }),
    specOf('hourglassDoor', { size: 60, position: new Offset(-12, 7) }),
  ];
  // Each timer look appears more than once with different clocks, so a part that moves with time
  // but keeps its key is caught by the comparison below.
  const moments: [PropPaintState, number][] = [
    [{}, 0.3],
    [{}, 2.9],
    [{ doorOpen: true }, 1.1],
    [{ hourglassTriggeredAt: 10, takeElapsed: 10.2 }, 0.4],
    [{ hourglassTriggeredAt: 10, takeElapsed: 13.1 }, 1.7],
    [{ hourglassTriggeredAt: 10, takeElapsed: 15.8, doorOpen: true }, 0.2],
    [{ hourglassClosed: true }, 0.6],
    [{ hourglassClosed: true, hourglassTriggeredAt: 2, takeElapsed: 9 }, 3.3],
  ];

  test('a key draws the same whatever the timer and the clock, and each door draws as it does directly', () => {
    // Shared by all doors and moments on purpose: two doors giving the same key must also give the
    // same operations. The first two doors test this, as place alone changes their grains.
    const byKey = new Map<string, unknown>();
    for (const prop of doors) {
      for (const [state, time] of moments) {
        const { parts, canvas } = stillParts(prop, state, time);
        expect(parts.length, JSON.stringify(state)).toBeGreaterThan(0);
        for (const [key, ops] of parts) {
          // The first drawing seen under a key becomes the reference for all later ones.
          if (!byKey.has(key)) byKey.set(key, ops);
          expect(ops, key).toEqual(byKey.get(key));
        }
        const direct = new RecordingCanvas();
        paintOverKeptBody(direct, prop, time, state);
        // Drawing through the callback must give the same picture as drawing without one, so
        // splitting off the still parts neither loses a stroke nor changes the order.
        expect(canvas.draws, JSON.stringify(state)).toEqual(direct.draws);
      }
    }
    // Sizes and turns, shut and open, waiting, running and closed: each its own set of looks.
    expect(byKey.size).toBeGreaterThanOrEqual(10);
  });
});
