/*
 * Checks how the brazier, incense burner, hanging chains and hanging banner are drawn, mostly by
 * recording the canvas operations and picking shapes out by colour, kind and order. Positions are
 * compared in the prop's own frame, or mapped onto the canvas where a rotation is tested. The
 * brazier's fire is also compared as pixels, drawn from kept images and drawn shape by shape. The
 * surface factory is shared between tests, so one that disables surfaces has to install the node
 * canvas again before others run.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { drawn, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { onCanvas } from '../vines/test_kit';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';
import { largestDifference, propPixels, withoutSurfaces } from '../kept_parts.fixtures';
import { PropRenderer, keptBodyCycle, paintKeptBody, paintOverKeptBody } from '../index';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';

/**
 * Narrows a recorded operation to one kind. The casts to it check nothing at run time, so the
 * colour and kind picked out beside them have to make them true.
 */
type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;
const S = 50;
/**
 * Unless told otherwise the prop stands at (200, 300), the point the placement checks below add
 * their offsets to.
 */
const record = (kind: PropKind, a: { time?: number; rotation?: number; position?: Offset } = {}) =>
  recordProp(kind, { size: S, position: a.position ?? new Offset(200, 300), ...a });
/**
 * Translations carry the prop's position, so they are dropped before drawings at two places are
 * compared.
 */
const withoutTranslate = (ops: unknown[]) => ops.filter((o) => (o as { op: string }).op !== 'translate');

describe('brazier and incense burner', () => {
  // The fire's blurred discs are drawn as themselves, not copied from kept images: read off below.
  beforeEach(withoutSurfaces);
  // Without this the throwing factory would stay in force for the later groups, which need kept
  // images.
  afterEach(() => installNodeCanvas());

  test('at t = 0 the flame is centred at 0.9 of its height; the sparks start at phases 0, 9/28, 18/28', () => {
    const c = record('brazier', { time: 0 });
    // With S = 50 the expected tip is at y = -5 - 38.25 = -43.25, where 0.9 is the flicker factor
    // at t = 0.
    const [outer] = opsWithColor(c, 0xffe85820).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    // moveTo, quad (control, tip), quad, close: the tip is the end of the first curve.
    expect(outer.path.data.slice(6, 8)).toEqual([0, -0.1 * S - 0.85 * S * 0.9]);
    const sparks = opsWithColor(c, 0xffffce60) as Op<'drawCircle'>[];
    const phases = [0, 0.45 / 1.4, 0.9 / 1.4];
    // Sparks stand 0.1 S apart and rise with their phase: for S = 50 their heights are -10, about
    // -20.45 and about -30.89. The drift goes with sin k, so the first has none.
    sparks.forEach((sp, k) => {
      expect(sp.center.x).toBeCloseTo(0.1 * S * (k - 1) + 0.04 * S * phases[k] * Math.sin(k), 9);
      expect(sp.center.y).toBeCloseTo(-0.2 * S - 0.65 * S * phases[k], 9);
    });
  });

  test.each<[PropKind, number, number]>([
    // kind, colour of the topmost disc (flame core, ember), its height above the centre at t = 0
    ['brazier', 0xfffff8e0, 0.1 + 0.42 * 0.9],
    ['incenseBurner', 0xffffaa40, 0.48],
  ])('%s: a quarter turn makes the vessel point right; two places draw the same in step', (kind, top, up) => {
    const turned = record(kind, { rotation: Math.PI / 2, time: 0 });
    expect(turned.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
    const dots = opsWithColor(turned, top) as Op<'drawCircle'>[];
    // y grows downwards, so the smallest y is the topmost disc, judged in the prop's frame before
    // the turn.
    const highest = dots.reduce((a, b) => (b.center.y < a.center.y ? b : a));
    // A quarter turn takes a point h above the centre to h right of it. For the brazier h is 0.478
    // × 50 = 23.9, so the disc lands at (223.9, 300).
    const p = onCanvas(highest, highest.center);
    expect(p.x).toBeCloseTo(200 + up * S, 9);
    expect(p.y).toBeCloseTo(300, 9);
    const here = withoutTranslate(drawn(record(kind, { time: 0.4 })));
    const there = withoutTranslate(drawn(record(kind, { time: 0.4, position: new Offset(-70, 15.5) })));
    expect(there).toEqual(here);
  });

  test('the bowl shade is clipped to the bowl, and the clip is gone before the rim', () => {
    for (const kind of ['brazier', 'incenseBurner'] as const) {
      const c = record(kind);
      // The neighbours of the clip are checked by exact index, so nothing but the shade can be
      // drawn between the clip and its restore.
      const clip = c.ops.findIndex((o) => o.op === 'clipPath');
      expect(c.ops[clip - 1].op).toBe('save');
      expect(c.ops[clip + 1]).toMatchObject({ op: 'drawArc', start: 0, sweep: Math.PI, useCenter: false });
      expect(c.ops[clip + 2].op).toBe('restore');
    }
  });
});

describe('brazier fire over its kept body', () => {
  const COAL = 0xff601a0a;
  const HEART = 0xffff7a28;
  const brazier = (rotation = 0) => specOf('brazier', { size: S, position: new Offset(200, 300), rotation });

  test('the body pulses with the hearts: three coals, the fourth just after the heart it lies over; the flame draws none', () => {
    // Surfaces are off while the three canvases are recorded, so that hearts appear as circles
    // with their own colour and not as image copies. They are installed again before the first
    // expectation, so a failed one cannot leave them off.
    withoutSurfaces();
    const still = new RecordingCanvas();
    PropRenderer._paintBrazierBody(still, brazier());
    const body = new RecordingCanvas();
    paintKeptBody(body, brazier(), 0.9);
    const fire = new RecordingCanvas();
    paintOverKeptBody(fire, brazier(), 0.9);
    installNodeCanvas();
    expect(opsWithColor(still, COAL)).toHaveLength(3);
    expect(opsWithColor(still, HEART)).toHaveLength(0);
    expect([...opsWithColor(fire, COAL), ...opsWithColor(fire, HEART)]).toHaveLength(0);
    // Indices in drawing order, so that coals and hearts can be compared by which lies over which.
    const coals = body.draws.flatMap((o, i) => (o.op === 'drawCircle' && o.paint.color === COAL ? [i] : []));
    const hearts = body.draws.flatMap((o, i) =>
      o.op === 'drawCircle' && o.paint.color === HEART ? [i] : [],
    );
    expect(coals).toHaveLength(4);
    expect(hearts).toHaveLength(4);
    // Together these allow one order only: three coals, two hearts, the fourth coal, two hearts.
    expect(hearts[0]).toBeGreaterThan(coals[2]);
    expect(hearts[1]).toBeLessThan(coals[3]);
    expect(hearts[2]).toBeGreaterThan(coals[3]);
    expect(keptBodyCycle('brazier')).toBeCloseTo((2 * Math.PI) / 3.5, 12);
  });

  test('with surfaces, every blurred disc of the fire is copied from a kept image; only the outer tongue is blurred as drawn', () => {
    const fire = new RecordingCanvas();
    fire.scale(2);
    paintOverKeptBody(fire, brazier(), 1.3);
    // The flame's heart, three sparks.
    expect(fire.opsNamed('drawImageRect')).toHaveLength(4);
    const blurred = fire.draws.filter((o) => 'paint' in o && (o.paint.blurSigma ?? 0) > 0);
    expect(blurred.map((o) => o.op)).toEqual(['drawPath']);
  });

  test('drawn whole, the hearts are one copy for all four, the same again one pulse later, and none turned', () => {
    const hearts = (time: number, rotation = 0) => {
      const c = new RecordingCanvas();
      c.scale(2);
      PropRenderer._paintBrazierFire(c, brazier(rotation), time);
      return c;
    };
    const pulse = (2 * Math.PI) / 3.5;
    const [now] = hearts(0.8).opsNamed('drawImageRect');
    // Three whole periods later, at about 6.19 s, the sine is back at the same value. toBe asks
    // for the very same image object, so the kept image must have been reused and not made again.
    const [later] = hearts(0.8 + 3 * pulse).opsNamed('drawImageRect');
    expect(later.image).toBe(now.image);
    expect(later.dst).toEqual(now.dst);
    // When turned, the hearts show up in their own colour, which means they are drawn as shapes
    // and not copied.
    const turned = hearts(0.8, 0.6);
    expect(opsWithColor(turned, HEART)).toHaveLength(4);
  });

  test.each([
    [0.3, 0],
    [1.7, 0],
    [2.45, Math.PI / 2],
    [4.1, 0.6],
  ])(
    'at %f s, turned %f: drawn from kept images, the brazier is the one drawn shape by shape',
    (time, rotation) => {
      const prop = specOf('brazier', { size: 60, position: Offset.zero, rotation });
      // The limit of 8 out of 255 applies to the worst channel of any pixel, not to the mean, so
      // even a small misplaced shape can fail the test.
      const kept = propPixels(prop, time, undefined, true);
      expect(largestDifference(kept, propPixels(prop, time, undefined, false))).toBeLessThanOrEqual(8);
    },
  );
});

describe('hanging chains and banner', () => {
  test('at t = 0 the lowest links hang at offsets of 0.09 s times sin 0, sin 1.4, sin 2.7', () => {
    const c = record('hangingChains', { time: 0 });
    // The dark core line is the last stroke of each link: one per link, 8 + 9 + 7.
    const cores = (opsWithColor(c, 0xff0a0604) as Op<'drawOval'>[]).filter(
      (o) => o.op === 'drawOval' && o.paint.strokeWidth === 0.01 * S,
    );
    expect(cores).toHaveLength(24);
    // The list runs chain by chain, so the last links of 8, 9 and 7 are at 7, 16 and 23. The
    // second is expected at x = 2 + 4.5 sin 1.4, about 6.43, and y = -37.5 + 72 = 34.5.
    const lowest = [cores[7], cores[16], cores[23]].map((o) => o.rect.center);
    const expected = [
      [-0.22, 0, 7],
      [0.04, 1.4, 8],
      [0.25, 2.7, 6],
    ];
    lowest.forEach((p, i) => {
      const [x, phase, last] = expected[i];
      expect(p.x).toBeCloseTo(x * S + 0.09 * S * Math.sin(phase), 9);
      expect(p.y).toBeCloseTo(-0.75 * S + 0.18 * S * last, 9);
    });
    // Links alternate upright and crosswise.
    expect([cores[0].rect.height, cores[1].rect.height]).toEqual([0.165 * S, 0.08 * S]);
  });

  test('chains turn as a whole, brackets and end pieces included', () => {
    const c = record('hangingChains', { rotation: Math.PI / 2 });
    expect(c.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
    // Unturned, the bracket's centre is 0.22 S left of the prop and 0.8 S above it; the quarter
    // turn takes it to (240, 289).
    const bracket = c.opsNamed('drawRect')[0] as Op<'drawRect'>;
    const p = onCanvas(bracket, bracket.rect.center);
    expect(p.x).toBeCloseTo(200 + 0.8 * S, 9);
    expect(p.y).toBeCloseTo(300 - 0.22 * S, 9);
  });

  test('banner: unturned it leaves the transform alone; its clip ends before the emblem', () => {
    const still = record('hangingBanner', { time: 1 });
    expect(still.ops.some((o) => o.op === 'rotate' || o.op === 'translate')).toBe(false);
    const turned = record('hangingBanner', { time: 1, rotation: 0.6 });
    // The same drawing one save deeper, after save, translate, rotate and translate back.
    expect(turned.ops.slice(0, 4).map((o) => o.op)).toEqual(['save', 'translate', 'rotate', 'translate']);
    // The extra save puts every operation one level deeper. The slice below removes the four
    // opening operations and the closing restore, so what is left must match exactly, coordinates
    // included.
    const deeper = drawn(still).map((o) => ({ ...(o as object), depth: (o as { depth: number }).depth + 1 }));
    expect(drawn(turned).slice(4, -1)).toEqual(deeper);
    const clip = still.ops.findIndex((o) => o.op === 'clipPath');
    const plate = still.ops.findIndex((o) => o.op === 'drawRRect' && o.paint.color === 0xffc78a30);
    // The first restore after the clip has to come before the plate, or the emblem would be cut to
    // the clip's shape.
    const restore = still.ops.findIndex((o, i) => i > clip && o.op === 'restore');
    expect(clip).toBeGreaterThan(0);
    expect(restore).toBeLessThan(plate);
    expect(still.ops[plate].depth).toBe(1);
  });
});
