/*
 * Fixed expected values for the bench's statistics helpers and for timeSteps. The helpers are
 * checked as plain functions on literal samples; timeSteps is handed a made-up clock that moves
 * only when a step runs, so its results are exact and no test waits on real time.
 */
import { expect, test } from 'vitest';
import { FRAME_BUDGET_MS, budgetRatio, fmt, formatTable, summarize } from './stats';
import { timeSteps } from './node_registry';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// With 20 samples the 95th percentile is rank 19, so a single outlier of 50 leaves it at 1; with
// 21 samples the rank rounds up to 20 and picks 90.
test.each([
  // samples, median, p95
  [[7], 7, 7],
  [[3, 1, 2], 2, 3],
  [[4, 1, 3, 2], 2.5, 4],
  [range(20), 10.5, 19],
  [range(100).reverse(), 50.5, 95],
  [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 50], 1, 1],
  [[...Array(19).fill(2), 90, 95], 2, 90],
])('summarize(%j): median %d, p95 %d', (samples, median, p95) => {
  const s = summarize(samples);
  expect(s.median).toBe(median);
  expect(s.p95).toBe(p95);
  expect(s.count).toBe(samples.length);
  expect(s.min).toBe(Math.min(...samples));
  expect(s.max).toBe(Math.max(...samples));
});

test('summarize leaves its input in order and refuses no samples', () => {
  const samples = [3, 1, 2];
  summarize(samples);
  expect(samples).toEqual([3, 1, 2]);
  expect(() => summarize([])).toThrow(/No samples/);
});

test.each([
  [FRAME_BUDGET_MS, 1],
  [1000 / 120, 0.5],
  [50, 3],
  [0, 0],
])('budgetRatio(%d ms) = %d', (ms, ratio) => {
  expect(budgetRatio(ms)).toBeCloseTo(ratio, 10);
});

test('tables pad the first column left and the numbers right', () => {
  expect(
    formatTable(
      ['case', 'ms'],
      [
        ['a', fmt(1.23456)],
        ['longer', fmt(123.4)],
      ],
    ),
  ).toBe(['case      ms', '------  ----', 'a       1.23', 'longer   123'].join('\n'));
  // 999.9 takes the branch without decimals and rounds up to four digits.
  expect([0.01234, 5.678, 12.34, 999.9].map(fmt)).toEqual(['0.012', '5.68', '12.3', '1000']);
});

test('timeSteps warms up, then times batches of whole steps until the budget and the minimum are met', () => {
  let t = 0;
  const step = () => {
    t += 10;
  };
  const r = timeSteps(step, { warmupMs: 20, batchMs: 50, budgetMs: 200, minBatches: 3 }, () => t);
  // Five 10 ms steps fill a 50 ms batch and four batches fill the 200 ms budget: 20 steps, with
  // the warm-up left out of the count.
  expect(r.samples).toEqual([10, 10, 10, 10]);
  expect(r.steps).toBe(20);
  // A step slower than a batch still gives one sample per step; the minimum count wins over the budget.
  const slow = timeSteps(
    () => (t += 70),
    { warmupMs: 0, batchMs: 50, budgetMs: 0, minBatches: 2 },
    () => t,
  );
  expect(slow.samples).toEqual([70, 70]);
});
