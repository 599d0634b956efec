/*
 * Checks the arithmetic behind the tables on a few made-up readings: peaks over a span, a run's
 * thirds and their ratio.
 */
import { describe, expect, test } from 'vitest';
import { growth, peaksIn, thirdsOf, type Reading } from './memory_peaks';

const at = (ms: number, values: Record<string, number>): Reading => ({
  at: ms,
  values: new Map(Object.entries(values)),
});

/**
 * The columns peak at different moments, `web` at 500 and `all` at 1000, and `GPU` appears only in
 * the last reading.
 */
const READINGS = [
  at(0, { web: 100, all: 150 }),
  at(500, { web: 300, all: 320 }),
  at(1000, { web: 200, all: 400 }),
  at(1500, { web: 250, all: 260, GPU: 10 }),
];

describe("a stretch's peaks", () => {
  // A span without readings gives no columns at all, not zeros.
  test.each([
    ['every reading', { start: 0, end: 1500 }, { web: 300, all: 400, GPU: 10 }],
    ['both ends inside', { start: 500, end: 1000 }, { web: 300, all: 400 }],
    ['each column its own moment', { start: 400, end: 1100 }, { web: 300, all: 400 }],
    ['a single reading', { start: 1400, end: 1600 }, { web: 250, all: 260, GPU: 10 }],
    ['no reading', { start: 1600, end: 2000 }, {}],
  ])('%s', (_, span, peaks) => {
    expect(Object.fromEntries(peaksIn(READINGS, span))).toEqual(peaks);
  });
});

test("a run's thirds are its first and last third of time, whatever its start", () => {
  // A third is (1500 - 600) / 3 = 300 ms, counted from each end.
  expect(thirdsOf({ start: 600, end: 1500 })).toEqual({
    first: { start: 600, end: 900 },
    last: { start: 1200, end: 1500 },
  });
});

describe('the last third over the first', () => {
  // A first peak of 0 gives null, since nothing can be divided by it.
  test.each([
    [100, 150, 1.5],
    [200, 100, 0.5],
    [undefined, 100, null],
    [100, undefined, null],
    [0, 100, null],
  ])('%s to %s is %s', (first, last, ratio) => {
    expect(growth(first, last)).toBe(ratio);
  });
});
