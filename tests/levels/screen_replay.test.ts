/*
 * Checks that reseeding Math.random reproduces SeededRandom draw for draw, restoring the global
 * function after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { SeededRandom } from '../../src/platform/random';
import { seedPageRandom } from '../../tools/solutions/screen_replay';

const original = Math.random;
afterEach(() => {
  Math.random = original;
});

test('the page is seeded with the doubles of the seeded generator', () => {
  // 0xffffffff is the largest 32-bit seed: the first increment already wraps, leaving state
  // 0x9e3779b8.
  for (const seed of [1, 7, 0xffffffff]) {
    seedPageRandom(seed);
    const expected = new SeededRandom(seed);
    for (let k = 0; k < 1000; k++) expect(Math.random()).toBe(expected.nextDouble());
  }
});
