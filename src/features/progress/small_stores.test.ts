/*
 * Covers the smaller stores: the four ability unlocks, the story flags and the settings. Each test
 * loads all stores from seeded preferences, makes changes, waits for the saves and then checks
 * memory and the write count. Seeding does not add to that count, so the numbers reflect the
 * changes alone.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { prefKey } from './story_flags_progress';
import { freshStores, settle, storedValue } from './stores.fixtures';

async function loaded(stored: Record<string, number | boolean> = {}) {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) prefs.putRaw(k, v);
  const s = await freshStores(prefs);
  await s.loadAll();
  return { ...s, prefs };
}

describe('echo-ability unlocks', () => {
  test.each([
    ['PathReplayProgress', 'pathReplay.unlocked'],
    ['PhantomShieldProgress', 'phantomShield.unlocked'],
    ['FrostLockProgress', 'frostLock.unlocked'],
    ['KamuiProgress', 'kamui.unlocked'],
  ] as const)(
    '%s: stored false stays locked, unlock writes true once, and survives a reload',
    async (name, key) => {
      // A stored false differs from a missing key: it has to be read as locked and must not block
      // the later unlock.
      const s = await loaded({ [key]: false });
      const store = s[name];
      expect(store.unlocked.value).toBe(false);
      // Taking the method off its store means it has to work without `this`.
      const unlock = store.unlock; // handed to the simulation as a bare callback
      unlock();
      unlock();
      await settle();
      expect([store.unlocked.value, storedValue(s.prefs, key), s.prefs.writes]).toEqual([true, true, 1]);
      // The four stores come from one factory, so this makes sure that unlocking one leaves the
      // other three alone.
      const others = (
        ['PathReplayProgress', 'PhantomShieldProgress', 'FrostLockProgress', 'KamuiProgress'] as const
      )
        .filter((n) => n !== name)
        .map((n) => s[n].unlocked.value);
      expect(others).toEqual([false, false, false]);
      // New stores over the same preferences start from their defaults, so a true here can only
      // come from storage.
      const reloaded = await freshStores(s.prefs);
      await reloaded[name].load();
      expect(reloaded[name].unlocked.value).toBe(true);
    },
  );
});

describe('story flags', () => {
  test('flags keep the order they were set in, and a set flag is not written again', async () => {
    const s = await loaded({ 'storyflag.musicBoxObtained': true });
    // This flag was loaded as set, so the call adds no write; the single write counted below
    // belongs to priestSpared.
    s.StoryFlagsProgress.set('musicBoxObtained');
    s.StoryFlagsProgress.set('priestSpared');
    await settle();
    expect([...s.StoryFlagsProgress.flags.value]).toEqual(['musicBoxObtained', 'priestSpared']);
    expect(s.prefs.writes).toBe(1);
    expect(storedValue(s.prefs, prefKey('priestSpared'))).toBe(true);
    expect(prefKey('musicBoxObtained')).toBe('storyflag.musicBoxObtained');
  });
});

describe('settings', () => {
  // The last number in a row is the write count. One accepted change gives 2, as the cap and the
  // music switch are saved together; the second "music off" changes nothing and adds none.
  test.each<[string, (s: Awaited<ReturnType<typeof loaded>>) => void, number, boolean, number]>([
    ['a cap outside the choices', (s) => s.DebugSettings.setTargetFps(50), 30, true, 0],
    ['the current cap', (s) => s.DebugSettings.setTargetFps(30), 30, true, 0],
    ['automatic', (s) => s.DebugSettings.setTargetFps(0), 0, true, 2],
    [
      'music off twice',
      (s) => (s.DebugSettings.setBgmEnabled(false), s.DebugSettings.setBgmEnabled(false)),
      30,
      false,
      2,
    ],
  ])('%s', async (_name, change, fps, bgm, writes) => {
    const s = await loaded();
    change(s);
    await settle();
    expect([s.DebugSettings.targetFps.value, s.DebugSettings.bgmEnabled.value, s.prefs.writes]).toEqual([
      fps,
      bgm,
      writes,
    ]);
  });
});
