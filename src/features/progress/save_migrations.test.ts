/*
 * Runs whole launches against prepared saves to check the fragment backfill. Each launch takes
 * fresh stores over the same preferences, so only stored values carry over from one to the next.
 * The cases cover what is granted, that a finished run is not repeated, and what happens when
 * storage refuses writes.
 */
import { expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { freshStores, settle, snapshot, storedValue } from './stores.fixtures';

/**
 * Spelled out here rather than imported, so a renamed key, which would make the backfill run again
 * on existing saves, fails these tests.
 */
const DONE = 'migrate.v1_3.fragment_backfill_done';

function prefsWith(stored: Record<string, string | boolean>): MemoryPreferences {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) prefs.putRaw(k, v);
  return prefs;
}

test.each<[string, Record<string, string | boolean>, string[], string[]]>([
  [
    'stored chapter clears without their fragments grant them',
    { 'achievements.unlocked': 'chapter2_clear\nchapter1_clear' },
    ['hourHand', 'minuteHand'],
    ['chapter2_clear', 'chapter1_clear', 'fragment_hourHand', 'fragment_minuteHand'],
  ],
  [
    'a fragment already held is skipped, its achievement left derived',
    { 'achievements.unlocked': 'chapter1_clear', 'fragments.collected': 'hourHand' },
    ['hourHand'],
    ['chapter1_clear'],
  ],
  ['a chapter clear that is only derived grants nothing', { 'chapter2.unlocked': true }, [], []],
  [
    'the fifth chapter pairs with the core axis',
    { 'achievements.unlocked': 'chapter5_clear' },
    ['coreAxis'],
    ['chapter5_clear', 'fragment_coreAxis'],
  ],
])('backfill: %s', async (_name, stored, fragments, achievements) => {
  const prefs = prefsWith(stored);
  const s = await freshStores(prefs);
  await s.startUp();
  await settle();
  // Grants follow the migration's chapter table, not the stored order: chapter2_clear is stored
  // first, yet hourHand comes before minuteHand.
  expect([...s.FragmentProgress.collected.value]).toEqual(fragments);
  expect([...s.AchievementProgress.unlocked.value]).toEqual(achievements);
  expect(storedValue(prefs, DONE)).toBe(true);
  // What the backfill changed was saved.
  const reloaded = await freshStores(prefs);
  await reloaded.loadAll();
  // Comparing a reload with the running stores catches a grant that was made in memory but not
  // saved.
  expect(snapshot(reloaded)).toEqual(snapshot(s));
});

test('the backfill runs once per installation', async () => {
  const prefs = prefsWith({ 'achievements.unlocked': 'chapter3_clear' });
  const first = await freshStores(prefs);
  await first.startUp();
  await settle();
  // The grant goes through the ordinary unlock, so it also shows up as the newest achievement.
  expect(first.AchievementProgress.justUnlocked.value).toBe('fragment_secondHand');

  // Later the fragment is lost to a foreign edit; the done flag keeps the backfill from running again.
  prefs.putRaw('fragments.collected', 'gear');
  // Counted after the edit, so the later comparison covers the second launch alone.
  const writes = prefs.writes;
  const second = await freshStores(prefs);
  await second.startUp();
  await settle();
  expect([...second.FragmentProgress.collected.value]).toEqual(['gear']);
  // With the done flag set, the second launch writes nothing, although chapter3_clear is still
  // stored without secondHand.
  expect(prefs.writes).toBe(writes);
  expect(second.AchievementProgress.justUnlocked.value).toBeNull();
});

test('a refused done flag lets the next launch run it again, changing nothing', async () => {
  const prefs = prefsWith({ 'achievements.unlocked': 'chapter4_clear' });
  prefs.failWrites = true;
  const first = await freshStores(prefs);
  // Refused writes must not make start-up reject; the fragment is still granted in memory for this
  // session.
  await expect(first.startUp()).resolves.toBeUndefined();
  expect([...first.FragmentProgress.collected.value]).toEqual(['gear']);
  expect(prefs.raw.has(DONE)).toBe(false);

  prefs.failWrites = false;
  // Sets up a save in which the grants were stored but the done flag was not.
  prefs.putRaw('fragments.collected', 'gear');
  prefs.putRaw('achievements.unlocked', 'chapter4_clear\nfragment_gear');
  const second = await freshStores(prefs);
  await second.startUp();
  // The held fragment makes the backfill skip chapter 4, so there is no duplicate and no new
  // announcement, and this time the flag is stored.
  expect([...second.AchievementProgress.unlocked.value]).toEqual(['chapter4_clear', 'fragment_gear']);
  expect(second.AchievementProgress.justUnlocked.value).toBeNull();
  expect(storedValue(prefs, DONE)).toBe(true);
});
