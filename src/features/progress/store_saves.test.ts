/*
 * Drives each store's mutators over an in-memory preferences store and checks both sides of a
 * save: the value held in memory and the value that reached storage. Each test starts fresh stores
 * through `started`, changes them and waits with `settle`, because the mutators return before
 * their writes are done. Refused writes are simulated by `failWrites` or by replacing a write
 * method on the preferences object. The `CHANGES` table feeds two tests, and
 * `nextChangeOfSameStore` supplies the follow-up save that has to carry a refused key along.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { freshStores, settle, snapshot, storedValue, type Stores } from './stores.fixtures';

async function started(prefs = new MemoryPreferences()) {
  const s = await freshStores(prefs);
  await s.startUp();
  return { s, prefs };
}

/**
 * One change through each store's mutator: the key it writes, the value stored there and the value
 * the store then holds in memory (as `snapshot` shows it).
 */
const CHANGES: [string, (s: Stores) => void, string, unknown, unknown][] = [
  ['chapter index', (s) => s.ChapterProgress.unlockThroughFor(3, 4), 'chapter3.maxUnlockedIndex', 4, 4],
  ['chapter 1 index', (s) => s.ChapterProgress.unlockThroughFor(1, 2), 'chapter1.maxUnlockedIndex', 2, 2],
  ['chapter 2 flag', (s) => s.ChapterProgress.unlockChapter(2), 'chapter2.unlocked', true, true],
  ['chapter 5 flag', (s) => s.ChapterProgress.unlockChapter(5), 'chapter5.unlocked', true, true],
  [
    'fragment',
    (s) => s.FragmentProgress.unlock('secondHand'),
    'fragments.collected',
    'secondHand',
    ['secondHand'],
  ],
  ['surrendered count', (s) => s.FragmentProgress.setCh4Surrendered(4), 'fragments.ch4Surrendered', 4, 4],
  [
    'achievement',
    (s) => s.AchievementProgress.unlock('ending_reset'),
    'achievements.unlocked',
    'ending_reset',
    ['ending_reset'],
  ],
  [
    'seen dialogue',
    (s) => s.AchievementProgress.markDialogueSeen('ch3_x'),
    'achievements.seenDialogues',
    'ch3_x',
    ['ch3_x'],
  ],
  ['kamui', (s) => s.KamuiProgress.unlock(), 'kamui.unlocked', true, true],
  ['frost lock', (s) => s.FrostLockProgress.unlock(), 'frostLock.unlocked', true, true],
  ['path replay', (s) => s.PathReplayProgress.unlock(), 'pathReplay.unlocked', true, true],
  ['phantom shield', (s) => s.PhantomShieldProgress.unlock(), 'phantomShield.unlocked', true, true],
  [
    'story flag',
    (s) => s.StoryFlagsProgress.set('musicBoxObtained'),
    'storyflag.musicBoxObtained',
    true,
    true,
  ],
  ['tap hint', (s) => s.CutsceneHintProgress.bump(), 'cutscene.tapHintProgress', 1, 1],
  ['frame-rate cap', (s) => s.DebugSettings.setTargetFps(45), 'debug.targetFps', 45, 45],
  ['music switch', (s) => s.DebugSettings.setBgmEnabled(false), 'debug.bgmEnabled', false, false],
];

describe('saving', () => {
  test.each(CHANGES)(
    'a %s change is stored; the same value again writes nothing',
    async (name, change, key, value) => {
      const { s, prefs } = await started();
      change(s);
      await settle();
      expect(storedValue(prefs, key)).toEqual(value);
      if (name === 'tap hint') return; // a counter: every bump is a change (its end is tested below)
      // Counted after the first change has settled, so only the repeated change can move it. A
      // settings change writes two keys, which is why counts are compared and no fixed number is
      // expected.
      const writes = prefs.writes;
      change(s);
      await settle();
      expect(prefs.writes).toBe(writes);
    },
  );

  test('three bumps retire the tap hint; a fourth writes nothing', async () => {
    const { s, prefs } = await started();
    // The bumps run back to back without waiting, so their saves overlap; the counter goes 0, 1,
    // 2, 3 in memory and storage must end at 3.
    for (let i = 0; i < 3; i++) s.CutsceneHintProgress.bump();
    await settle();
    expect([s.CutsceneHintProgress.shouldShow, storedValue(prefs, 'cutscene.tapHintProgress')]).toEqual([
      false,
      3,
    ]);
    const writes = prefs.writes;
    s.CutsceneHintProgress.bump();
    await settle();
    expect([s.CutsceneHintProgress.progress.value, prefs.writes]).toEqual([3, writes]);
  });

  test.each(CHANGES)(
    'a refused %s save keeps the value and is written by the next save of that store',
    async (_n, change, key, _value, inMemory) => {
      const { s, prefs } = await started();
      prefs.failWrites = true;
      change(s);
      await settle();
      expect(prefs.raw.has(key)).toBe(false);
      expect(snapshot(s)[key as keyof ReturnType<typeof snapshot>]).toEqual(inMemory);
      prefs.failWrites = false;
      // Another change of the same store, under another key where it has one.
      nextChangeOfSameStore(s, key);
      await settle();
      expect(prefs.raw.has(key)).toBe(true);
      // Everything the store holds has reached storage: a reload gives the same values.
      const reloaded = await freshStores(prefs);
      // `loadAll` leaves the migrations out, so the comparison shows only what was stored. For the
      // tap hint both sides hold 2: the refused bump still counted in memory and the next one
      // added to it.
      await reloaded.loadAll();
      expect(snapshot(reloaded)).toEqual(snapshot(s));
    },
  );

  test('listeners run before the mutator returns, and a set is replaced, never changed in place', async () => {
    const { s } = await started();
    // Keeps the set from before the change; its size must still be 0 afterwards, which would fail
    // if `unlock` added to the same object.
    const old = s.FragmentProgress.collected.value;
    const seen: number[] = [];
    s.FragmentProgress.collected.addListener(() => seen.push(s.FragmentProgress.collected.value.size));
    s.FragmentProgress.unlock('gear');
    // No `settle` comes first: the listener must have run inside `unlock` and already see the new
    // set with its one member.
    expect(seen).toEqual([1]);
    expect(old.size).toBe(0);
  });

  test('two quick changes end with the latest value stored', async () => {
    const { s, prefs } = await started();
    // `StoreSaver.save` awaits the preferences before its first write, so both calls have changed
    // memory by then; a writer that reads the current value stores 120, not 60.
    s.DebugSettings.setTargetFps(60);
    s.DebugSettings.setTargetFps(120);
    s.ChapterProgress.unlockThroughFor(4, 1);
    s.ChapterProgress.unlockThroughFor(4, 2);
    await settle();
    expect(storedValue(prefs, 'debug.targetFps')).toBe(120);
    expect(storedValue(prefs, 'chapter4.maxUnlockedIndex')).toBe(2);
  });

  test('either settings setter writes both settings, the cap first', async () => {
    const { s, prefs } = await started();
    const order: string[] = [];
    // The originals are bound because they are called detached from `prefs` below, and captured
    // first because the replacements take over their names.
    const setInt = prefs.setInt.bind(prefs);
    const setBool = prefs.setBool.bind(prefs);
    prefs.setInt = (k, v) => (order.push(k), setInt(k, v));
    prefs.setBool = (k, v) => (order.push(k), setBool(k, v));
    s.DebugSettings.setBgmEnabled(false);
    await settle();
    expect(order).toEqual(['debug.targetFps', 'debug.bgmEnabled']);
    // Only the music switch changed, yet the cap is stored too, with its default of 30.
    expect(storedValue(prefs, 'debug.targetFps')).toBe(30);
  });

  test('a refused first settings write skips the second; the next save writes both', async () => {
    const { s, prefs } = await started();
    let refuse = true;
    const setInt = prefs.setInt.bind(prefs);
    // Refuses integers only, so a write of the music switch would succeed if attempted. Its
    // absence below therefore shows that it was skipped, not refused.
    prefs.setInt = (k, v) => (refuse ? Promise.reject(new Error('full')) : setInt(k, v));
    s.DebugSettings.setBgmEnabled(false);
    await settle();
    expect(prefs.raw.has('debug.bgmEnabled')).toBe(false);
    refuse = false;
    s.DebugSettings.setTargetFps(60);
    await settle();
    expect([storedValue(prefs, 'debug.targetFps'), storedValue(prefs, 'debug.bgmEnabled')]).toEqual([
      60,
      false,
    ]);
  });

  test('a refused save is not lost when the page reloads after the retry', async () => {
    const { s, prefs } = await started();
    prefs.failWrites = true;
    s.ChapterProgress.unlockThroughFor(2, 6);
    await settle();
    prefs.failWrites = false;
    // This save asks for the chapter 2 flag; the index refused above is still pending and follows
    // it, so storage ends with both true and 6.
    s.ChapterProgress.unlockChapter(2);
    await settle();
    const b = await freshStores(prefs);
    await b.startUp();
    expect(b.ChapterProgress.chapter2MaxUnlockedIndex.value).toBe(6);
    expect(b.ChapterProgress.isChapterUnlocked(2)).toBe(true);
  });
});

/** Changes the store that owns `key` again, through a key of its own other than `key` when it has one. */
function nextChangeOfSameStore(s: Stores, key: string): void {
  // The follow-up must be a real change, as repeating the value already in memory would save
  // nothing. Chapter keys therefore raise chapter 1 to index 9, except when chapter 1's index is
  // itself the refused key; then chapter 4 is unlocked.
  if (key.startsWith('chapter')) {
    if (key === 'chapter1.maxUnlockedIndex') s.ChapterProgress.unlockChapter(4);
    else s.ChapterProgress.unlockThroughFor(1, 9);
  } else if (key === 'fragments.collected') s.FragmentProgress.setCh4Surrendered(1);
  else if (key === 'fragments.ch4Surrendered') s.FragmentProgress.unlock('coreAxis');
  else if (key === 'achievements.unlocked') s.AchievementProgress.markDialogueSeen('zz');
  else if (key === 'achievements.seenDialogues') s.AchievementProgress.unlock('zz');
  else if (key === 'storyflag.musicBoxObtained') s.StoryFlagsProgress.set('priestSpared');
  else if (key === 'cutscene.tapHintProgress') s.CutsceneHintProgress.bump();
  else if (key.startsWith('debug.')) s.DebugSettings.setTargetFps(key === 'debug.targetFps' ? 60 : 90);
  else {
    // One-key stores: the only next save is the same key's, retried when the store saves again.
    const store = {
      kamui: s.KamuiProgress,
      frostLock: s.FrostLockProgress,
      pathReplay: s.PathReplayProgress,
    }[key.split('.')[0]];
    // `unlock()` would return at once here, since the flag is already true in memory despite the
    // refused write, so the save is called directly. `phantomShield` is not in the map and is
    // reached through the fallback.
    void (store ?? s.PhantomShieldProgress)._save();
  }
}
