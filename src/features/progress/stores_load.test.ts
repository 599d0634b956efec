/*
 * Seeds an in-memory preferences store, loads fresh stores from it and compares `snapshot` with
 * the expected values. `SAVED` and `LOADED` are the shared reference for what is stored and what
 * memory holds afterwards; they differ only where a stored list becomes an array. Several tests
 * also require the write count to stay at 0, since loading is not meant to save; the older
 * tap-hint key is the exception. The last test fills storage through the mutators instead and
 * reads it back with a second set of stores.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences, type PrefValue, type Preferences } from '../../platform/preferences';
import { freshStores, settle, snapshot, storedValue } from './stores.fixtures';

/** A valid, non-default value under every key of the progress and settings stores. */
const SAVED: Record<string, PrefValue> = {
  'chapter1.maxUnlockedIndex': 10,
  'chapter2.maxUnlockedIndex': 5,
  'chapter3.maxUnlockedIndex': 4,
  'chapter4.maxUnlockedIndex': 2,
  'chapter5.maxUnlockedIndex': 1,
  'chapter2.unlocked': true,
  'chapter3.unlocked': true,
  'chapter4.unlocked': true,
  'chapter5.unlocked': true,
  'fragments.collected': 'gear,hourHand',
  'fragments.ch4Surrendered': 3,
  'achievements.unlocked': 'chapter1_clear\nsome_future_id',
  'achievements.seenDialogues': 'ch1_intro\nch1_l2_talk',
  'kamui.unlocked': true,
  'frostLock.unlocked': true,
  'pathReplay.unlocked': true,
  'phantomShield.unlocked': true,
  'storyflag.musicBoxObtained': true,
  'storyflag.priestSpared': true,
  'cutscene.tapHintProgress': 2,
  'debug.targetFps': 60,
  'debug.bgmEnabled': false,
};

/** What the stores hold after loading `SAVED`. */
const LOADED = {
  ...SAVED,
  'fragments.collected': ['gear', 'hourHand'],
  'achievements.unlocked': ['chapter1_clear', 'some_future_id'],
  'achievements.seenDialogues': ['ch1_intro', 'ch1_l2_talk'],
};

function prefsWith(values: Record<string, PrefValue>): MemoryPreferences {
  const prefs = new MemoryPreferences();
  // Seeding does not count as writing: tests below expect `writes` to be 0 after it.
  for (const [k, v] of Object.entries(values)) prefs.putRaw(k, v);
  return prefs;
}

/**
 * Runs the loads without the migrations, so a snapshot shows what loading alone does.
 */
async function loaded(prefs: Preferences) {
  const s = await freshStores(prefs);
  await s.loadAll();
  return s;
}

describe('loading the stores', () => {
  test('a fresh installation gives the defaults', async () => {
    const s = await loaded(new MemoryPreferences());
    expect(snapshot(s)).toEqual({
      'chapter1.maxUnlockedIndex': 0,
      'chapter2.maxUnlockedIndex': 0,
      'chapter3.maxUnlockedIndex': 0,
      'chapter4.maxUnlockedIndex': 0,
      'chapter5.maxUnlockedIndex': 0,
      'chapter2.unlocked': false,
      'chapter3.unlocked': false,
      'chapter4.unlocked': false,
      'chapter5.unlocked': false,
      'fragments.collected': [],
      'fragments.ch4Surrendered': 0,
      'achievements.unlocked': [],
      'achievements.seenDialogues': [],
      'kamui.unlocked': false,
      'frostLock.unlocked': false,
      'pathReplay.unlocked': false,
      'phantomShield.unlocked': false,
      'storyflag.musicBoxObtained': false,
      'storyflag.priestSpared': false,
      'cutscene.tapHintProgress': 0,
      'debug.targetFps': 30,
      'debug.bgmEnabled': true,
    });
    // An index of 0 already opens the first level of chapter 1, so there is a level to play with
    // nothing stored.
    expect(s.ChapterProgress.isLevelUnlocked(1, 0)).toBe(true);
    expect(s.CutsceneHintProgress.shouldShow).toBe(true);
  });

  test('every saved value loads, and loading writes nothing', async () => {
    const prefs = prefsWith(SAVED);
    const s = await loaded(prefs);
    expect(snapshot(s)).toEqual(LOADED);
    // A save that a load started without awaiting it would only show up after this wait.
    await settle();
    expect(prefs.writes).toBe(0);
  });

  // Picks foreign values that a loose conversion would accept: a number becomes '7', a flag
  // becomes 1 and a text becomes 7. A strict type check is needed to reject them.
  const wrongType = (v: PrefValue): PrefValue =>
    typeof v === 'string' ? 7 : typeof v === 'number' ? '7' : 1;

  test.each(Object.keys(SAVED))(
    'a value of the wrong type under %s is ignored and every other key still loads',
    async (key) => {
      const defaults = snapshot(await loaded(new MemoryPreferences()));
      const prefs = prefsWith({ ...SAVED, [key]: wrongType(SAVED[key]) });
      const s = await loaded(prefs);
      // Exactly one key falls back: with `debug.targetFps` stored as '7', it reads 30 while the
      // other keys match `LOADED`.
      expect(snapshot(s)).toEqual({ ...LOADED, [key]: defaults[key as keyof typeof defaults] });
      // The foreign value is left where it was.
      expect(storedValue(prefs, key)).toEqual(wrongType(SAVED[key]));
    },
  );

  test('unreadable text under every key leaves every default in place', async () => {
    const prefs = new MemoryPreferences();
    // Set on `raw` directly, because the stored text itself has to be broken JSON.
    for (const k of Object.keys(SAVED)) prefs.raw.set(k, '{not json');
    const defaults = snapshot(await loaded(new MemoryPreferences()));
    expect(snapshot(await loaded(prefs))).toEqual(defaults);
  });

  test('a preferences store that fails every read leaves the defaults and the loads resolve', async () => {
    // This object travels through promises on its way to the stores. If `then` were a function
    // too, the promise machinery would call it and wait for a callback that never comes, so the
    // loads would hang instead of failing.
    const failing = new Proxy({} as Preferences, {
      // Not a thenable: only its methods fail.
      get: (_t, prop) => (prop === 'then' ? undefined : () => Promise.reject(new Error('storage denied'))),
    });
    const defaults = snapshot(await loaded(new MemoryPreferences()));
    const s = await freshStores(failing);
    // Uses `startUp` rather than `loadAll`, so the migrations must also resolve when nothing can
    // be read.
    await expect(s.startUp()).resolves.toBeUndefined();
    expect(snapshot(s)).toEqual(defaults);
  });

  // Each row gives a name, the stored entries and the part of the snapshot they must produce. In
  // the achievement row the text splits into 'b', '', 'a', 'b', 'zz_unknown' and ''; dropping the
  // empties and the repeat leaves b, a, zz_unknown in first-seen order.
  test.each<[string, Record<string, PrefValue>, Partial<ReturnType<typeof snapshot>>]>([
    [
      'a negative level index is ignored',
      { 'chapter3.maxUnlockedIndex': -1 },
      { 'chapter3.maxUnlockedIndex': 0 },
    ],
    [
      'an index past the last level is kept',
      { 'chapter1.maxUnlockedIndex': 14 },
      { 'chapter1.maxUnlockedIndex': 14 },
    ],
    [
      'a stored false unlock flag loads as false',
      { 'chapter2.unlocked': false },
      { 'chapter2.unlocked': false },
    ],
    ['a cap outside the choices is ignored', { 'debug.targetFps': 50 }, { 'debug.targetFps': 30 }],
    ['a cap of 0 is automatic', { 'debug.targetFps': 0 }, { 'debug.targetFps': 0 }],
    ['the highest cap loads', { 'debug.targetFps': 120 }, { 'debug.targetFps': 120 }],
    [
      'fragment names: empty pieces and non-members dropped, order kept',
      { 'fragments.collected': 'gear,,clockFace,hourHand' },
      { 'fragments.collected': ['gear', 'hourHand'] },
    ],
    [
      'repeated fragment names collapse',
      { 'fragments.collected': 'hourHand,hourHand,gear' },
      { 'fragments.collected': ['hourHand', 'gear'] },
    ],
    [
      'fragment names are neither trimmed nor case-folded',
      { 'fragments.collected': ' hourHand,Gear' },
      { 'fragments.collected': [] },
    ],
    [
      'an empty fragment list leaves the default',
      { 'fragments.collected': '' },
      { 'fragments.collected': [] },
    ],
    [
      'achievement ids: empty pieces dropped, repeats collapse, unknown ids kept',
      { 'achievements.unlocked': 'b\n\na\nb\nzz_unknown\n' },
      { 'achievements.unlocked': ['b', 'a', 'zz_unknown'] },
    ],
    [
      'a story flag stored false is not set',
      { 'storyflag.priestSpared': false },
      { 'storyflag.priestSpared': false },
    ],
    ['an echo unlock stored false stays locked', { 'kamui.unlocked': false }, { 'kamui.unlocked': false }],
    [
      'a hint counter above 3 is clamped',
      { 'cutscene.tapHintProgress': 7 },
      { 'cutscene.tapHintProgress': 3 },
    ],
    [
      'a negative hint counter is clamped',
      { 'cutscene.tapHintProgress': -2 },
      { 'cutscene.tapHintProgress': 0 },
    ],
    [
      'the counter wins over the older key',
      { 'cutscene.tapHintProgress': 1, 'cutscene.tapHintSeen': true },
      { 'cutscene.tapHintProgress': 1 },
    ],
  ])('%s', async (_name, stored, expected) => {
    const prefs = prefsWith(stored);
    const s = await loaded(prefs);
    // Keys a row does not name go unchecked, but a listed array must match in full, so one extra
    // fragment would fail.
    expect(snapshot(s)).toMatchObject(expected);
    await settle();
    // A corrected value stays in memory only: a stored counter of 7 loads as 3, and the 7 is left
    // in storage.
    expect(prefs.writes).toBe(0);
  });

  test('the older tap-hint key converts to a counter of 3, written once and kept', async () => {
    const prefs = prefsWith({ 'cutscene.tapHintSeen': true });
    const s = await loaded(prefs);
    expect(s.CutsceneHintProgress.progress.value).toBe(3);
    expect(s.CutsceneHintProgress.shouldShow).toBe(false);
    // Storage is read right after the load, without `settle`, so the load itself has to wait for
    // the conversion write.
    expect(storedValue(prefs, 'cutscene.tapHintProgress')).toBe(3);
    expect(storedValue(prefs, 'cutscene.tapHintSeen')).toBe(true);

    const refused = prefsWith({ 'cutscene.tapHintSeen': true });
    // Set before loading because the conversion writes during the load. The counter must reach 3
    // in memory even though nothing could be stored.
    refused.failWrites = true;
    const again = await loaded(refused);
    expect(again.CutsceneHintProgress.progress.value).toBe(3);
    expect(refused.raw.has('cutscene.tapHintProgress')).toBe(false);
  });
});

describe('a reload of the page', () => {
  test('keeps progress, unlocks, flags, hints and settings', async () => {
    const prefs = new MemoryPreferences();
    const a = await freshStores(prefs);
    await a.startUp();
    a.ChapterProgress.unlockThroughFor(1, 10);
    a.ChapterProgress.unlockThroughFor(2, 3);
    a.ChapterProgress.unlockChapter(2);
    a.ChapterProgress.unlockChapter(3);
    // The minute hand comes first here and in the check below, so the stored list has to keep the
    // order of collection.
    a.FragmentProgress.unlock('minuteHand');
    a.FragmentProgress.unlock('hourHand');
    a.FragmentProgress.setCh4Surrendered(2);
    a.AchievementProgress.unlock('secret_ch2L6_speedrun');
    a.AchievementProgress.markDialogueSeen('ch2_l1_intro');
    a.PhantomShieldProgress.unlock();
    a.FrostLockProgress.unlock();
    a.StoryFlagsProgress.set('priestSpared');
    a.CutsceneHintProgress.bump();
    a.DebugSettings.setTargetFps(90);
    a.DebugSettings.setBgmEnabled(false);
    await settle();
    const before = snapshot(a);

    // Only `prefs` links the two sets of stores, so equal snapshots mean the values went through
    // storage. `startUp` runs the migrations too, which must leave these values alone.
    const b = await freshStores(prefs);
    await b.startUp();
    expect(snapshot(b)).toEqual(before);
    // Guards against two snapshots that are equal only because both are empty, and shows that an
    // unlock not earned stays false.
    expect(before).toMatchObject({
      'chapter1.maxUnlockedIndex': 10,
      'fragments.collected': ['minuteHand', 'hourHand'],
      'pathReplay.unlocked': false,
      'phantomShield.unlocked': true,
    });
  });
});
