/*
 * Covers collecting fragments and the surrendered count, looking at memory, notifications and
 * stored values together.
 */
import { expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { freshStores, settle, storedValue } from './stores.fixtures';

test('unlock adds each fragment once, in order, with one notification and one save each', async () => {
  const prefs = new MemoryPreferences();
  const { FragmentProgress } = await freshStores(prefs);
  let heard = 0;
  FragmentProgress.collected.addListener(() => heard++);
  // The second 'gear' is already in the set, so three calls make two notifications and two writes.
  for (const id of ['gear', 'hourHand', 'gear'] as const) FragmentProgress.unlock(id);
  await settle();
  expect([...FragmentProgress.collected.value]).toEqual(['gear', 'hourHand']);
  expect([FragmentProgress.effectiveCount, heard, prefs.writes]).toEqual([2, 2, 2]);
  expect(storedValue(prefs, 'fragments.collected')).toBe('gear,hourHand');
});

test.each([
  ['a negative count from 0 writes nothing', 0, -2, 0, false],
  ['a negative count from 3 stores 0', 3, -2, 0, true],
  ['the same count writes nothing', 3, 3, 3, false],
  ['a lower count is stored', 4, 1, 1, true],
])('surrendered count: %s', async (_name, start, given, expected, writes) => {
  const prefs = new MemoryPreferences();
  prefs.putRaw('fragments.ch4Surrendered', start);
  const { FragmentProgress } = await freshStores(prefs);
  await FragmentProgress.load();
  // The count is floored at 0 before it is compared: -2 from 3 becomes 0 and is stored, while -2
  // from 0 is no change.
  FragmentProgress.setCh4Surrendered(given);
  await settle();
  expect(FragmentProgress.ch4Surrendered).toBe(expected);
  expect(prefs.writes > 0).toBe(writes);
  // This holds for the rows without a write too, because the seeded start value is still in
  // storage.
  expect(storedValue(prefs, 'fragments.ch4Surrendered')).toBe(expected);
});
