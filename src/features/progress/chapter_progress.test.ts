/*
 * Checks how stored chapter indexes and unlock flags turn into what the game reports, and which
 * changes reach storage. The query tests seed raw preferences, load the store and compare its
 * answers, including for chapter numbers outside 1 to 5. The change tests call the unlock methods,
 * let pending saves finish, then count writes and notifications.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { freshStores, settle } from './stores.fixtures';

/**
 * Values go in through `putRaw` before `load` runs, so the store meets them as an earlier
 * session's save. `prefs` is returned as well, because the change tests count its writes.
 */
async function chapterProgress(stored: Record<string, number | boolean> = {}) {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(stored)) prefs.putRaw(k, v);
  const s = await freshStores(prefs);
  await s.ChapterProgress.load();
  return { cp: s.ChapterProgress, prefs };
}

describe('chapter progress queries', () => {
  test.each<[string, Record<string, number | boolean>, number, Record<string, unknown>]>([
    [
      'fresh chapter 1',
      {},
      1,
      { unlocked: true, maxReached: 1, completed: 0, level0Open: true, level0Done: false, level1Open: false },
    ],
    ['fresh chapter 2', {}, 2, { unlocked: false, maxReached: 0, completed: 0, level0Open: false }],
    ['chapter 1 at index 9', { 'chapter1.maxUnlockedIndex': 9 }, 1, { maxReached: 10, completed: 9 }],
    ['chapter 1 at index 10', { 'chapter1.maxUnlockedIndex': 10 }, 1, { maxReached: 10, completed: 10 }],
    ['chapter 1 at index 14', { 'chapter1.maxUnlockedIndex': 14 }, 1, { maxReached: 10, completed: 10 }],
    [
      'chapter 2 unlocked at index 3',
      { 'chapter2.unlocked': true, 'chapter2.maxUnlockedIndex': 3 },
      2,
      { unlocked: true, maxReached: 4, level0Done: true, level1Open: true },
    ],
    [
      'chapter 3 locked with a stored index',
      { 'chapter3.maxUnlockedIndex': 4 },
      3,
      { unlocked: false, maxReached: 0, completed: 4, level0Open: false, level0Done: false },
    ],
    [
      'chapter 5 stored unlocked, still in development',
      { 'chapter5.unlocked': true, 'chapter5.maxUnlockedIndex': 3 },
      5,
      { unlocked: false, playable: false, maxReached: 0, completed: 3, level0Open: false },
    ],
  ])('%s', async (_name, stored, chapter, expected) => {
    const { cp } = await chapterProgress(stored);
    // All seven answers are gathered for each row, but `toMatchObject` compares only those the row
    // names. Index 9 in chapter 1 gives a furthest level of min(9 + 1, 10) = 10 with 9 completed;
    // index 14 is cut to 10 for both.
    const actual = {
      unlocked: cp.isChapterUnlocked(chapter),
      playable: cp.isChapterPlayable(chapter),
      maxReached: cp.maxReachedLevel(chapter),
      completed: cp.completedLevelsFor(chapter),
      level0Open: cp.isLevelUnlocked(chapter, 0),
      level0Done: cp.isLevelCompleted(chapter, 0),
      level1Open: cp.isLevelUnlocked(chapter, 1),
    };
    expect(actual).toMatchObject(expected);
  });

  // 0, -1 and 6 upwards fall outside the five-entry list of indexes, and 2.5 is turned away by the
  // integer check before any lookup.
  test.each([0, -1, 6, 7, 51, 52, 2.5])(
    'chapter %s is never unlocked and has no progress',
    async (chapter) => {
      const { cp } = await chapterProgress({ 'chapter2.unlocked': true });
      // Both mutators run before the queries, so the zeros also show that an unknown chapter
      // number is ignored rather than stored.
      cp.unlockThroughFor(chapter, 4);
      cp.unlockChapter(chapter);
      expect([
        cp.isChapterUnlocked(chapter),
        cp.maxUnlockedFor(chapter),
        cp.maxReachedLevel(chapter),
      ]).toEqual([false, 0, 0]);
      expect(cp._maxNotifierAndKey(chapter)).toBeNull();
    },
  );
});

describe('chapter progress changes', () => {
  test('a win raises the index, never lowers it, and writes only on a raise', async () => {
    const { cp, prefs } = await chapterProgress({ 'chapter2.maxUnlockedIndex': 5 });
    const heard: number[] = [];
    cp.chapter2MaxUnlockedIndex.addListener(() => heard.push(cp.chapter2MaxUnlockedIndex.value));
    // 3 is below the loaded index 5 and 5 equals it, so both calls return before assigning or
    // saving.
    cp.unlockThroughFor(2, 3);
    cp.unlockThroughFor(2, 5);
    // Saves are started without being awaited, so a count taken before settling could miss a write
    // still on its way.
    await settle();
    expect([heard, prefs.writes]).toEqual([[], 0]);
    cp.unlockThroughFor(2, 6);
    await settle();
    expect([heard, prefs.writes]).toEqual([[6], 1]);
  });

  test('unlockChapter sets chapters 2 to 5 once; 1 and 6 do nothing', async () => {
    const { cp, prefs } = await chapterProgress();
    cp.unlockChapter(1);
    cp.unlockChapter(6);
    await settle();
    expect(prefs.writes).toBe(0);
    // 3 appears twice: the second call finds the flag set and returns, which leaves four writes
    // for five calls.
    for (const n of [2, 3, 3, 4, 5]) cp.unlockChapter(n);
    await settle();
    expect(prefs.writes).toBe(4);
    // Chapter 5 answers false although its flag was just set and saved, since the query does not
    // consult that flag; the next check reads the flag directly.
    expect([2, 3, 4, 5].map((n) => cp.isChapterUnlocked(n))).toEqual([true, true, true, false]);
    expect(cp.chapter5Unlocked.value).toBe(true);
  });
});
