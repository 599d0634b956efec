/*
 * Plays each tour level's recorded touches through the headless driver, starting from the progress
 * of the one save they share.
 */
import { describe, expect, test } from 'vitest';
import { driveLevel } from '@/features/game/engine/headless_driver';
import { progressOfSave } from '../tools/browsers/game_save';
import { recordedLevel } from '../tools/browsers/level_player';
import { FINE_PRESS_GRAIN } from '../tools/solutions/screen_replay';
import { onThePlayScreen } from '../tools/solutions/solutions';
import { TOUR_LEVELS, tourSave } from './memory_tour';

describe("the tour's one save lets each of its levels be won by its recorded touches on the play screen", () => {
  test.each(TOUR_LEVELS.map((l) => [l.name, l] as const))('%s', async (_, { chapter, levelNumber }) => {
    // Progress is read back out of the save, as the tour does with the page's stored one, so what
    // the save holds is what gets tested.
    const progress = progressOfSave(await tourSave());
    const { level, recorded } = await recordedLevel(chapter, levelNumber);
    const { touches, options } = onThePlayScreen(recorded, FINE_PRESS_GRAIN, progress);
    expect(driveLevel(level, touches, options).outcome).toBe('won');
  });
});
