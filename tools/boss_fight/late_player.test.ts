/*
 * Checks that reaction times become whole driver steps, and that the tactic files found on disk
 * match the shipped levels `isBossLevel` accepts.
 */
import { expect, test } from 'vitest';
import { loadShippedChapter, shippedChapterNumbers } from '../level_check/shipped_levels';
import { isBossLevel, lateStepsOf, levelTactics } from './late_player';

test.each([
  [0, 0],
  [200, 12],
  [250, 15],
  [300, 18],
])('a hand %i ms late waits %i driver steps', (ms, steps) => {
  expect(lateStepsOf(ms)).toBe(steps);
});

test('every shipped level with a boss or a chase, 2-6 and the corridor among them, has a level tactic, and no other level has one', async () => {
  const tactics = await levelTactics();
  const bossLevels: string[] = [];
  for (const chapter of shippedChapterNumbers()) {
    const levels = await loadShippedChapter(chapter);
    levels.forEach((level, i) => {
      // The index starts at 0 but tactic keys count from 1, so index 5 of chapter 2 gives "2-6".
      if (isBossLevel(level)) bossLevels.push(`${chapter}-${i + 1}`);
    });
  }
  // The equality below would still pass if both lists lacked these levels.
  expect(bossLevels).toContain('2-6');
  expect(bossLevels).toContain('4-8');
  expect([...tactics.keys()].sort()).toEqual(bossLevels.sort());
});
