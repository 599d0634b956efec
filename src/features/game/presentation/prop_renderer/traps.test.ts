import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setSurfaceFactory } from '@/platform/canvas';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import type { PropPaintState } from './paint_state';
import { PropRenderer, paintOverKeptBody } from './index';
import { clearKeptImages, keptImageCount } from '../prototype_painter/kept_images';
import { _smoothstep01 } from './traps';
import { alphaByte, opsWithColor, recordProp, specOf } from './props.fixtures';
import { largestDifference, propPixels } from './kept_parts.fixtures';

const S = 40;
const AT = new Offset(100, 200);

function flame(firing: number, cooldown: number, time = 0) {
  return recordProp('flameTrap', {
    size: S,
    position: AT,
    time,
    state: { flameFiringRemaining: firing, flameCooldownRemaining: cooldown },
  });
}

describe('flame trap', () => {
  // Without an off-screen surface the fire's glows are drawn as the blurred shapes themselves, not
  // copied from kept images: their sizes and strengths can be read off the recording.
  beforeEach(() =>
    setSurfaceFactory(() => {
      throw new Error('no surfaces here');
    }),
  );
  afterEach(() => installNodeCanvas());

  test.each([
    // firing, cooldown, plate fill, emblem, fire, cooling
    [0, 0, 0xff6e5847, true, false, false],
    [-1, -3, 0xff6e5847, true, false, false],
    [1, 0, 0xff8c4e3e, false, true, false],
    [0, 5, 0xff35251f, false, false, true],
    [1, 5, 0xff8c4e3e, false, true, true],
  ])('firing %d, cooldown %d: plate %s', (firing, cooldown, plate, emblem, fire, cooling) => {
    const c = flame(firing, cooldown);
    const first = c.draws[0] as Extract<RecordedOp, { op: 'drawRRect' }>;
    expect(first.op).toBe('drawRRect');
    expect(first.paint.color).toBe(plate);
    expect(first.rrect.rect.width).toBeCloseTo(S);
    expect(first.rrect.tl.x).toBeCloseTo(0.08 * S);
    expect(opsWithColor(c, 0xffe85820, 255).length > 0).toBe(emblem);
    const heat = c.draws.findIndex((o) => o.op === 'drawCircle' && Math.abs(o.radius - 0.475 * S) < 1e-9);
    const ember = c.draws.findIndex((o) => o.op === 'drawCircle' && Math.abs(o.radius - 0.275 * S) < 1e-9);
    expect(heat >= 0).toBe(fire);
    expect(ember >= 0).toBe(cooling);
    if (fire && cooling) expect(heat).toBeLessThan(ember);
  });

  // The haze oval is 1.6 s · k wide, k rounded up to eighths (a kept look for each); the heat
  // glow's alpha is 0.3 k.
  test.each([
    [1.5, 1, 1],
    [10, 1, 1],
    [0.5, 1, 1],
    [0.225, 1, 1],
    [0.1125, 0.5, 0.5],
    [0.08, 0.356, 0.375],
    [1e-6, 0, 0.125],
  ])('firing %d s burns at intensity %d', (firing, k, hazeSize) => {
    const c = flame(firing, 0);
    const haze = c.opsNamed('drawOval')[0];
    expect(haze.rect.width).toBeCloseTo(1.6 * S * hazeSize, 3);
    const glow = opsWithColor(c, 0xffff5520)[0];
    expect(alphaOf(glow.op === 'drawCircle' ? glow.paint.color : 0)).toBe(alphaByte(0.3 * k));
    // The dark cracks keep their full strength however low the fire.
    expect(opsWithColor(c, 0xff150603, alphaByte(0.85))).toHaveLength(2);
  });

  test.each([
    [15, 0.5],
    [30, 1],
    [1000, 1],
  ])('cooldown %d s cools at strength %d', (cooldown, q) => {
    const c = flame(0, cooldown);
    expect(opsWithColor(c, 0xffaa3010, alphaByte(0.35 * q))).toHaveLength(1);
  });
});

describe("flame trap's fire from kept images", () => {
  afterEach(() => clearKeptImages());

  function firingAt(canvas: RecordingCanvas, firing: number, time: number, cooldown = 0): void {
    PropRenderer.paint(canvas, specOf('flameTrap', { size: S, position: AT }), time, {
      flameFiringRemaining: firing,
      flameCooldownRemaining: cooldown,
    });
  }

  test('a trap at rest makes the images of its fire and its cooling, one a frame: firing, dying down, embers rising and smoke make none', () => {
    let kept = 0;
    for (let frame = 0; frame < 60; frame++) {
      const rest = new RecordingCanvas();
      rest.scale(2);
      paintOverKeptBody(rest, specOf('flameTrap', { size: S, position: AT }), 0);
      expect(rest.draws).toEqual([]);
      expect(keptImageCount() - kept).toBeLessThanOrEqual(1);
      kept = keptImageCount();
    }
    expect(kept).toBeGreaterThan(40);
    for (const [firing, time, cooldown] of [
      [1.5, 0, 0],
      [1, 0.37, 0],
      [0.2, 1.23, 0],
      [0.1125, 2.9, 0],
      [0.01, 4.1, 0],
      [0, 0.6, 30],
      [0, 2.2, 99999],
      [1, 3.7, 12],
    ]) {
      const c = new RecordingCanvas();
      c.scale(2);
      firingAt(c, firing, time, cooldown);
      // The heat glow, the haze, the spark and the embers still visible, or the smoke and the
      // cooling glow: each one copied image.
      expect(c.opsNamed('drawImageRect').length).toBeGreaterThanOrEqual(firing > 0 ? 4 : 3);
      // Only the cooling embers, each a couple of units wide, are blurred as they are drawn.
      const blurred = c.opsNamed('drawCircle').filter((o) => (o.paint.blurSigma ?? 0) > 0);
      expect(blurred.filter((o) => o.radius > 2)).toEqual([]);
      expect(c.opsNamed('drawOval')).toEqual([]);
    }
    expect(keptImageCount()).toBe(kept);
  });

  test.each([
    // firing seconds left, whether the plate and its cracks are one kept copy
    [1.5, true],
    [0.3, true],
    [0.2, false],
    [0.05, false],
  ])('firing with %f s left: plate and cracks copied whole %s, else drawn as shapes', (firing, whole) => {
    const c = new RecordingCanvas();
    c.scale(2);
    firingAt(c, firing, 0.6);
    const plate = c.opsNamed('drawRRect');
    const cracks = c.opsNamed('drawLine');
    expect(plate).toHaveLength(whole ? 0 : 2);
    expect(cracks).toHaveLength(whole ? 0 : 4);
    if (whole) {
      // The first copy is the plate's, centred on the trap to within half a device pixel.
      const [copy] = c.opsNamed('drawImageRect');
      expect(Math.abs(copy.dst.center.x - AT.x)).toBeLessThanOrEqual(0.25 + 1e-9);
      expect(Math.abs(copy.dst.center.y - AT.y)).toBeLessThanOrEqual(0.25 + 1e-9);
      expect(copy.dst.width).toBeGreaterThanOrEqual(1.06 * S);
    }
  });

  test.each([
    [1.2, 0.4],
    [0.6, 2.35],
    [0.12, 3.1],
  ])(
    'firing with %f s left at %f s: from kept images, the plate and its cracks are the ones drawn shape by shape',
    (firing, time) => {
      const prop = specOf('flameTrap', { size: S, position: Offset.zero });
      const state = { flameFiringRemaining: firing, flameCooldownRemaining: 0 };
      // The plate's half below its centre (160 px square, 2 px a unit): the cracks' lower ends and the
      // plate's edges, under the haze but below the flames, whose own copies differ more.
      const below = (pixels: Uint8ClampedArray) => pixels.slice(160 * 4 * 80);
      const kept = below(propPixels(prop, time, state, true));
      expect(largestDifference(kept, below(propPixels(prop, time, state, false)))).toBeLessThanOrEqual(8);
    },
  );

  test('the copies are placed and faded as the shapes were', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    firingAt(c, 0.1125, 0);
    const [heat, haze] = c.opsNamed('drawImageRect');
    expect(heat.dst.center).toEqual(AT);
    expect(alphaOf(heat.paint.color)).toBe(alphaByte(0.3 * 0.5));
    expect(haze.dst.center.x).toBeCloseTo(AT.x, 9);
    expect(haze.dst.center.y).toBeCloseTo(AT.y + 0.15 * S, 9);
    expect(alphaOf(haze.paint.color)).toBe(alphaByte(0.22 * 0.5));
    // Wide enough for the oval (0.8 s wide at half strength) and its blur's reach either way.
    expect(haze.dst.width).toBeGreaterThanOrEqual(0.8 * S + 6 * 8);
    expect(haze.dst.height).toBeGreaterThanOrEqual(0.275 * S + 6 * 8);
  });
});

function spikes(state: PropPaintState | undefined, rotation = 0) {
  return recordProp('spikeTrap', { size: S, position: AT, rotation, state });
}

/** The rise of the erupted spikes: the tip's y in the trap's frame, from the first spike triangle. */
function spikeTipY(c: ReturnType<typeof spikes>): number {
  const tri = opsWithColor(c, 0xffcbd3db)[0];
  if (tri.op !== 'drawPath') throw new Error('no spike');
  return tri.path.data[2];
}

describe('spike trap', () => {
  test.each([
    [0, 0, 0],
    [0.0, 0, 0],
    [0.05, 0.5, 0],
    [0.1, 1, 0.15625],
    [0.25, 1, 1],
    [3, 1, 1],
    [null, 1, 1],
  ])('elapsed %s s: lids open %d, spikes risen %d', (elapsed, open, rise) => {
    const c = spikes({ spikeTriggered: true, spikeTriggerElapsed: elapsed });
    const lidMoves = c.opsNamed('translate').slice(1);
    const lidTurns = c.opsNamed('rotate').slice(1);
    expect(lidMoves.map((o) => o.dy)).toEqual(
      [-0.08 * S * open, 0.08 * S * open].map((v) => expect.closeTo(v, 9)),
    );
    expect(lidTurns.map((o) => o.radians)).toEqual(
      [-0.18 * open, 0.18 * open].map((v) => expect.closeTo(v, 9)),
    );
    expect(spikeTipY(c)).toBeCloseTo(0.05 * S - 0.4 * S * rise, 9);
    // A flat spike has no outline and no highlight.
    expect(opsWithColor(c, 0xffffffff).length > 0).toBe(rise > 0.01);
  });

  test.each([
    [0, false],
    [0.01, false],
    [0.011, true],
    [1, true],
  ])('spikes down, freezeReveal %d: hidden spikes shown %s', (reveal, shown) => {
    const c = spikes({ freezeReveal: reveal });
    expect(opsWithColor(c, 0xff7cf5ff).length > 0).toBe(shown);
  });

  test('the reveal saturates at 1 and is ignored while the spikes are out', () => {
    expect(spikes({ freezeReveal: 5 }).ops).toEqual(spikes({ freezeReveal: 1 }).ops);
    expect(spikes({ spikeTriggered: true, freezeReveal: 1 }).ops).toEqual(
      spikes({ spikeTriggered: true }).ops,
    );
    const glow = opsWithColor(spikes({ freezeReveal: 1 }), 0xff7cf5ff)[0];
    expect(glow.op === 'drawRRect' && glow.paint.blurSigma).toBe(4);
    expect(glow.op === 'drawRRect' && glow.rrect.tl.x).toBe(0);
  });

  test('the hidden spikes are outlined in three dashes per edge', () => {
    const dashes = opsWithColor(spikes({ freezeReveal: 1 }), 0xff7cf5ff).filter(
      (o) => o.op === 'drawLine' && o.paint.strokeCap === 'round',
    );
    expect(dashes).toHaveLength(4 * 2 * 3);
    const first = dashes[0] as Extract<RecordedOp, { op: 'drawLine' }>;
    // From the left base corner of the first spike, 0.65 of a third of the way to its tip.
    expect(first.p1.x).toBeCloseTo(-0.26 * S);
    expect(first.p1.y).toBeCloseTo(-0.02 * S);
    expect(first.p2.y).toBeCloseTo(-0.02 * S + (-0.26 * S * 0.65) / 3);
  });

  test('the trap turns as a whole', () => {
    const c = spikes({ spikeTriggered: true }, Math.PI / 2);
    expect(c.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
    expect(c.opsNamed('rotate')[0].radians).toBe(Math.PI / 2);
  });

  test.each([
    [0, 0, 1, 0],
    [-1, 0, 1, 0],
    [1, 0, 1, 1],
    [0.5, 0, 1, 0.5],
    [0.25, 0, 1, 0.15625],
    [0.3, 0.2, 1, 0.04296875],
  ])('smoothstep(%d, %d, %d) = %d', (x, a, b, v) => {
    expect(_smoothstep01(x, a, b)).toBeCloseTo(v, 12);
  });
});
