import { expect, test } from 'vitest';
import { runCheckLevels } from './check_levels';

// The shipped chapter files must pass the level checker, as `npm run check-levels` runs it.
test('the shipped levels pass the level checker', async () => {
  const lines: string[] = [];
  const code = await runCheckLevels((l) => lines.push(l));
  expect(lines.slice(0, -1)).toEqual([]);
  expect(code).toBe(0);
});
