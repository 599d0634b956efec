/*
 * Checks when each cell of a small collapsing corridor gives way, and that the ragged edge depends
 * on row and column alone. The cases share one runtime, which the methods under test only read.
 */
import { describe, expect, test } from 'vitest';
import { PortalCollapseRuntime } from './run_records';

describe('PortalCollapseRuntime', () => {
  // A 3 × 2 grid: row 0 = 0, 1, -1 (wall); row 1 = 1, 2, 3.
  const runtime = new PortalCollapseRuntime([0, 1, -1, 1, 2, 3], 3, 2, 3, 0, 1.5);

  // The column check matters for (0, 3): without it the index 0 × 3 + 3 would land on cell (1, 0),
  // whose distance is 1.
  test.each([
    [-1, 0],
    [0, -1],
    [2, 0],
    [0, 3],
    [0, 2], // a wall cell
  ])('cell (%i, %i) never collapses', (row, col) => {
    expect(runtime.collapseThresholdAt(row, col)).toBe(1073741824);
  });

  test('a cell collapses at its distance plus its edge noise', () => {
    expect(runtime.collapseThresholdAt(1, 2)).toBe(3 + runtime.edgeNoiseAt(1, 2));
    expect(runtime.collapseThresholdAt(0, 0)).toBe(runtime.edgeNoiseAt(0, 0));
  });

  test.each([
    [0, 0, 1.3365988168053746],
    [-3, 5000000, 0.04534743808282362],
  ])('edge noise at (%i, %i) is the masked 64-bit hash', (row, col, noise) => {
    // For (0, 0) the hash leaves remainder 9874, and 9874 / 9973 × 1.35 gives the expected value.
    expect(runtime.edgeNoiseAt(row, col)).toBeCloseTo(noise, 14);
  });

  test('edge noise stays in [0, 1.35) and varies between neighbours', () => {
    const values = new Set<number>();
    for (let row = 0; row < 30; row++) {
      for (let col = 0; col < 30; col++) {
        const v = runtime.edgeNoiseAt(row, col);
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThan(1.35);
        values.add(v);
      }
    }
    // Of 900 cells a few may share one of the 9973 possible remainders, so the bound is below 900.
    expect(values.size).toBeGreaterThan(850);
    expect(runtime.edgeNoiseAt(4, 7)).toBe(runtime.edgeNoiseAt(4, 7));
  });
});
