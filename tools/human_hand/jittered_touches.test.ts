/*
 * Sends one short route through many seeded hands and bounds how far each touch may stray in time
 * and place. Every seed gets a fresh generator, and each result is matched back to its source
 * step, because `jittered` sorts its output by time and gives it no index. Further tests pin
 * repeatability by seed and how seeds are counted.
 */
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../../src/platform/random';
import type { RecordedStep } from '../solutions/recorded_steps';
import { HARDER_HAND, STEADY_HAND, jittered, seedsFrom } from './jittered_touches';

const STEPS: RecordedStep[] = [
  { at: 0.5, dash: [100, 200] },
  { at: 0.9, echo: true },
  { at: 1.4, dash: [300, 400] },
  { at: 2.0, dash: [50, 60] },
];

describe('a jittered hand', () => {
  test.each([
    ['steady', STEADY_HAND],
    ['harder', HARDER_HAND],
  ])('the %s hand keeps every touch within its frames and every press within its pixels', (_, hand) => {
    let widest = 0;
    let latest = 0;
    for (const seed of seedsFrom(1, 200)) {
      const out = jittered(STEPS, new SeededRandom(seed), hand);
      expect(out).toHaveLength(STEPS.length);
      for (const s of out) {
        // The match is unique: the largest shift is 4/60 s, about 0.067, inside the 0.1 window,
        // while two dashes here lie at least 0.6 s apart.
        const source = STEPS.find((o) => 'dash' in o === 'dash' in s && Math.abs(o.at - s.at) <= 0.1)!;
        const shift = Math.abs(s.at - source.at) * 60;
        expect(shift).toBeLessThanOrEqual(hand.frames + 1e-9);
        // Rounding to six decimals drops floating-point noise, so 2.9999999996 still counts as
        // three whole frames.
        expect(Number.isInteger(Math.round(shift * 1e6) / 1e6)).toBe(true);
        latest = Math.max(latest, shift);
        if ('dash' in s && 'dash' in source) {
          const off = Math.hypot(s.dash[0] - source.dash[0], s.dash[1] - source.dash[1]);
          // World px: the phone's 390 px board shows the 480 px view.
          expect(off).toBeLessThanOrEqual((hand.px * 480) / 390 + 1e-9);
          widest = Math.max(widest, off);
        }
      }
    }
    // The whole range is used, not just its middle.
    expect(Math.round(latest)).toBe(hand.frames);
    // With 600 presses per hand, spread evenly over the disc by the square-root radius, some all
    // but surely land in the outer tenth.
    expect(widest).toBeGreaterThan(0.9 * ((hand.px * 480) / 390));
  });

  test('is the same hand for the same seed, and another for another', () => {
    expect(jittered(STEPS, new SeededRandom(9001))).toEqual(jittered(STEPS, new SeededRandom(9001)));
    expect(jittered(STEPS, new SeededRandom(9001))).not.toEqual(jittered(STEPS, new SeededRandom(9002)));
  });
});

test('seeds are counted from the first one', () => {
  expect(seedsFrom(9001, 3)).toEqual([9001, 9002, 9003]);
  expect(seedsFrom(5, 0)).toEqual([]);
});
