import { expect, test } from 'vitest';
import { runCheckLevels, shippedTuningWarnings } from './check_levels';

// The shipped chapter files must pass the level checker, as `npm run check-levels` runs it.
test('the shipped levels pass the level checker', async () => {
  const lines: string[] = [];
  const code = await runCheckLevels((l) => lines.push(l));
  expect(lines.slice(0, -1)).toEqual([]);
  expect(code).toBe(0);
});

test('no shipped boss tuning leaves a key to a reader value or says what does not play', () => {
  expect(shippedTuningWarnings()).toEqual([]);
});
