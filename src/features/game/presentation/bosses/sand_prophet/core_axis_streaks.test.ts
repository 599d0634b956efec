/*
 * Checks how streaks are drawn by recording canvas calls and counting kept images, not by
 * comparing pixels. A full-length funnel must cost one image copy a frame, a shortened one a copy
 * for each visible streak. The kept images are state shared by the whole module, so they are
 * cleared after each test and every count starts from none.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { record } from '@tests/support/figure_recording.fixtures';
import { Offset } from '@/platform/geometry';
import { SandProphetParams } from '@/features/game/domain/boss_params';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { coreAxisBeam } from './core_axis_beam';
import { orbFunnel, playerFunnel } from './core_axis_funnel';
import { STREAK_PERIOD, keepStreakLooksAhead, paintStreaks } from './core_axis_streaks';

const DEFAULTS = SandProphetParams.defaults;

describe("the core axis funnels' streaks", () => {
  afterEach(clearKeptImages);

  /** The one copy that draws a funnel's streaks at `clock`, on a beam to `player`. */
  const flowCopy = (orbSide: boolean, clock: number, player = new Offset(120, 400)) => {
    const beam = coreAxisBeam(Offset.zero, player, DEFAULTS, clock)!;
    const c = record((g) => paintStreaks(g, beam, orbSide ? orbFunnel(DEFAULTS) : playerFunnel(DEFAULTS)));
    // Holds only for beams long enough for the full funnels: a shortened one makes many copies and
    // would fail here.
    expect(c.draws).toHaveLength(1);
    return c.opsNamed('drawImageRect')[0];
  };

  test.each([
    ['orb', true],
    ['player', false],
  ])('the flow of the %s funnel repeats with its period, from 32 kept images of it', (_, orbSide) => {
    // The set compares images by identity. The 320 moments put about ten in each of the 32 phases,
    // so a phase whose image was made twice would raise the count.
    const images = new Set<unknown>();
    for (let k = 0; k < 320; k++) images.add(flowCopy(orbSide, 1 + (k / 320) * STREAK_PERIOD).image);
    expect(images.size).toBe(32);
    expect(flowCopy(orbSide, 1.1).image).toBe(flowCopy(orbSide, 1.1 + 3 * STREAK_PERIOD).image);
    expect(flowCopy(orbSide, 1.1).image).not.toBe(flowCopy(orbSide, 1.1 + STREAK_PERIOD / 2).image);
  });

  test("a full funnel's flow images are made as first drawn, from its streaks' looks made ahead; later periods only copy them", () => {
    const canvas = record(() => {});
    const made: number[] = [];
    // Each call makes at most 16 looks, and the loop ends when a call finds none left to make. Two
    // funnels of 32 steps each give 64.
    for (let n = keepStreakLooksAhead(canvas, 16); n > 0; n = keepStreakLooksAhead(canvas, 16)) made.push(n);
    expect(Math.max(...made)).toBe(16);
    expect(made.reduce((a, b) => a + b, 0)).toBe(64);
    const looks = keptImageCount();
    for (let k = 0; k < 320; k++) {
      flowCopy(true, 1 + (k / 320) * STREAK_PERIOD);
      flowCopy(false, 1 + (k / 320) * STREAK_PERIOD);
    }
    // One image a kept moment of each funnel's flow, and no look made anew for them.
    expect(keptImageCount()).toBe(looks + 64);
    // Long beams at any turn and moment copy those images: none is made anew.
    for (const player of [new Offset(120, 400), new Offset(-300, -50)]) {
      // Neither the beam's direction nor the exact clock is part of an image's key, only the
      // phase, so these draws must find images already kept.
      for (const clock of [0.2, 1.7, 3.05]) {
        flowCopy(true, clock, player);
        flowCopy(false, clock, player);
      }
    }
    expect(keptImageCount()).toBe(looks + 64);
  });

  test.each([
    ['orb', true, 55],
    ['player', false, 40],
  ])(
    'a shortened %s funnel copies each of its %s streaks from the looks made ahead',
    (_, orbSide, streaks) => {
      const canvas = record(() => {});
      // The work is all in the condition: it repeats until every look of both funnels is kept.
      while (keepStreakLooksAhead(canvas, 16) > 0);
      const looks = keptImageCount();
      const f = orbSide ? orbFunnel(DEFAULTS) : playerFunnel(DEFAULTS);
      for (const [player, clock] of [
        [new Offset(30, 120), 2.4],
        [new Offset(-60, 90), 0.3],
        [new Offset(10, 40), 5.1],
      ] as const) {
        const beam = coreAxisBeam(Offset.zero, player, DEFAULTS, clock)!;
        const c = record((g) => paintStreaks(g, beam, f));
        // Every draw is an image copy, so no streak was painted as a line and a disc.
        expect(c.opsNamed('drawImageRect')).toHaveLength(c.draws.length);
        // A streak fading in at the maw may not show yet.
        expect(c.draws.length).toBeGreaterThanOrEqual(streaks - 1);
        expect(c.draws.length).toBeLessThanOrEqual(streaks);
      }
      // An unchanged count shows both that no look was missing and that no flow image was made for
      // a short beam.
      expect(keptImageCount()).toBe(looks);
    },
  );
});
