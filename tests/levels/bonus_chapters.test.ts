import { expect, test } from 'vitest';
import { AFTER_CHAPTER_4 } from '../../tools/boss_fight/levels/progress';
import { playChapters } from '../support/story_run';
import { readRecordedChapter } from '../../tools/solutions/solutions';

// The bonus chapters played on the play screen by their recorded solutions, by a player who has
// played the story so far: each is won to its end, the last lesson leaves the music box with the
// player, and neither touches the story's progress.
test(
  'both bonus chapters are won, and the last lesson gives the music box',
  { timeout: 300_000 },
  async () => {
    const run = await playChapters(readRecordedChapter, [51, 52], (stores) => {
      for (const store of [
        stores.PathReplayProgress,
        stores.PhantomShieldProgress,
        stores.FrostLockProgress,
        stores.KamuiProgress,
      ])
        store.unlock();
      for (const id of AFTER_CHAPTER_4.fragments!) stores.FragmentProgress.unlock(id);
    });
    expect(run.levels.map((l) => [l.chapter, l.level, l.outcome])).toEqual([
      [51, 1, 'won'],
      [51, 2, 'won'],
      [51, 3, 'won'],
      [52, 1, 'won'],
    ]);
    expect([...run.storyFlags]).toEqual(['musicBoxObtained']);
    expect(run.unlockedChapters).toEqual([]);
    expect([...run.achievements].filter((a) => /chapter5[12]|dialogue/.test(a))).toEqual([]);
  },
);
