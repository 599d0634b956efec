import { afterEach, describe, expect, test } from 'vitest';
import { record } from '@tests/support/figure_recording.fixtures';
import { Offset } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { coreAxisBeam } from './core_axis_beam';
import { orbFunnel, playerFunnel } from './core_axis_funnel';
import { STREAK_PERIOD, keepStreaksAhead, paintStreaks } from './core_axis_streaks';

const DEFAULTS = SandProphetParams.defaults;

describe("the core axis funnels' streaks", () => {
  afterEach(clearKeptImages);

  /** The one copy that draws a funnel's streaks at `clock`, on a beam to `player`. */
  const flowCopy = (orbSide: boolean, clock: number, player = new Offset(120, 400)) => {
    const beam = coreAxisBeam(Offset.zero, player, DEFAULTS, clock)!;
    const c = record((g) => paintStreaks(g, beam, orbSide ? orbFunnel(DEFAULTS) : playerFunnel(DEFAULTS)));
    expect(c.draws).toHaveLength(1);
    return c.opsNamed('drawImageRect')[0];
  };

  test.each([
    ['orb', true],
    ['player', false],
  ])('the flow of the %s funnel repeats with its period, from 32 kept images of it', (_, orbSide) => {
    const images = new Set<unknown>();
    for (let k = 0; k < 320; k++) images.add(flowCopy(orbSide, 1 + (k / 320) * STREAK_PERIOD).image);
    expect(images.size).toBe(32);
    expect(flowCopy(orbSide, 1.1).image).toBe(flowCopy(orbSide, 1.1 + 3 * STREAK_PERIOD).image);
    expect(flowCopy(orbSide, 1.1).image).not.toBe(flowCopy(orbSide, 1.1 + STREAK_PERIOD / 2).image);
  });

  test('the images of a full funnel are all made ahead, a few at a time, and the flow then only copies them', () => {
    const canvas = record(() => {});
    const made: number[] = [];
    for (const f of [orbFunnel(DEFAULTS), playerFunnel(DEFAULTS)]) {
      for (let n = keepStreaksAhead(canvas, f, 3); n > 0; n = keepStreaksAhead(canvas, f, 3)) made.push(n);
    }
    expect(Math.max(...made)).toBe(3);
    expect(made.reduce((a, b) => a + b, 0)).toBe(64);
    expect(keepStreaksAhead(canvas, orbFunnel(DEFAULTS), 3)).toBe(0);
    // Long beams at any turn and moment copy those images: none is made anew.
    const kept = keptImageCount();
    for (const player of [new Offset(120, 400), new Offset(-300, -50)]) {
      for (const clock of [0.2, 1.7, 3.05]) {
        flowCopy(true, clock, player);
        flowCopy(false, clock, player);
      }
    }
    expect(keptImageCount()).toBe(kept);
  });

  test('a shortened funnel draws its streaks, a line and a head each', () => {
    const beam = coreAxisBeam(Offset.zero, new Offset(30, 120), DEFAULTS, 2.4)!;
    const c = record((g) => paintStreaks(g, beam, orbFunnel(DEFAULTS)));
    expect(c.opsNamed('drawLine')).toHaveLength(55);
    expect(c.draws).toHaveLength(2 * 55);
  });
});
