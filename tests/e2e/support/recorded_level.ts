// Plays shipped levels in the built game, from the start screen to the card that ends them, with
// the touches of their recorded solutions sent as the browser's own touch input.
import { expect } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { Offset, Size } from '@/platform/geometry';
import { _cameraOffset, _toBoard } from '@/features/game/presentation/board_geometry';
import { VIEW_HEIGHT, VIEW_WIDTH } from '@/features/game/presentation/game_canvas_layers';
import type { TimedTouch } from '@/features/game/engine/headless_driver';
import { loadShippedChapter } from '../../../tools/level_check/shipped_levels';
import { solutionFor } from '../../levels/solutions';

export async function shown(page: Page, testId: string): Promise<void> {
  await expect.poll(() => page.getByTestId(testId).isVisible()).toBe(true);
}

/** Taps the skip button of a running cutscene until none runs; `frame` lets a stopped clock draw. */
async function skipCutscene(page: Page, frame?: () => Promise<void>): Promise<void> {
  await expect
    .poll(async () => {
      if ((await page.getByTestId('cutscene-catcher').count()) === 0) return true;
      const skip = await page.getByTestId('skip').boundingBox();
      if (skip) await page.touchscreen.tap(skip.x + skip.width / 2, skip.y + skip.height / 2);
      await frame?.();
      return false;
    })
    .toBe(true);
}

/** A touch on the board at a world point, through the same mapping the play screen reads it with. */
function boardTouch(cdp: CDPSession, board: { x: number; y: number; width: number; height: number }) {
  const size = new Size(board.width, board.height);
  return async (touch: TimedTouch, world: Size): Promise<void> => {
    if (touch.action === 'release') {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return;
    }
    if (touch.action !== 'press') throw new Error(`No browser touch for ${touch.action}`);
    // The camera of a level no larger than the view never moves, wherever the player stands.
    const at = _toBoard(new Offset(touch.x!, touch.y!), size, _cameraOffset(world, Offset.zero));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: board.x + at.x, y: board.y + at.y, id: 1 }],
    });
  };
}

/**
 * Plays the recorded solution of `chapter`'s level `levelNumber` on the play screen shown on
 * `page`, from the scene it opens on to the card that ends it. The page's clock must have been
 * installed (`page.clock.install()`) before the game was opened: it is stopped while the touches
 * play and stepped a frame at a time between them, so the take advances as far between two
 * touches as the recording did, however slowly the machine draws.
 */
async function playRecordedLevel(page: Page, chapter: number, levelNumber: number): Promise<void> {
  const level = (await loadShippedChapter(chapter))[levelNumber - 1];
  const world = level.worldBounds;
  expect([world.width, world.height]).toEqual([VIEW_WIDTH, VIEW_HEIGHT]);
  const solution = solutionFor(chapter, levelNumber)!;

  await shown(page, 'play-screen');
  // The levels played here open on a scene that plays at once. The world stands still while it
  // plays, so the clock is stopped before it is skipped: the world's first step comes with the
  // frames that skip it, as in the recording.
  await shown(page, 'cutscene-catcher');
  const board = (await page.getByTestId('game-board').boundingBox())!;
  const touch = boardTouch(await page.context().newCDPSession(page), board);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The recording skips a cutscene the moment it starts; so does this, after the frame that started it.
  const frame = (ms = 16) => page.clock.runFor(ms);
  await skipCutscene(page, frame);
  let clock = 0;
  for (const t of solution.touches) {
    for (let left = Math.round((t.at - clock) * 1000); left > 0; left -= 16) {
      await frame(Math.min(16, left));
      if ((await page.getByTestId('cutscene-catcher').count()) > 0) await skipCutscene(page, frame);
    }
    clock = Math.max(clock, t.at);
    await touch(t, world);
  }
  await page.clock.resume();
}

/** From the start screen on `page` to the won card of the first level of `chapter`, which the save must have unlocked. */
export async function winFirstLevelOf(page: Page, chapter: number): Promise<void> {
  const level = (await loadShippedChapter(chapter))[0];
  await shown(page, 'home');
  await page.getByTestId('start-play').tap();
  await shown(page, 'chapter-select');
  await page.getByTestId(`chapter-card-${chapter}`).tap();
  await shown(page, 'level-select');
  await expect.poll(() => page.getByTestId('level-title').textContent()).toBe(level.title);
  await page.getByTestId('start-level').tap();
  await playRecordedLevel(page, chapter, 1);
  await shown(page, 'won-card');
  await expect.poll(() => page.getByTestId('main-button').textContent()).toContain('Next Level');
}

/** From the start screen on `page`, through the extras page's card of a bonus chapter, to its first level. */
export async function openBonusChapter(page: Page, chapter: number): Promise<void> {
  const levels = await loadShippedChapter(chapter);
  await shown(page, 'home');
  await page.getByTestId('start-extras').tap();
  await shown(page, 'extras');
  await expect.poll(() => page.getByTestId(`bonus-card-${chapter}`).textContent()).toContain(levels[0].title);
  await page.getByTestId(`bonus-card-${chapter}`).tap();
}

/** The bonus chapter's first level, opened from its card and won by its recorded touches. */
export async function winBonusChapterFirstLevel(page: Page, chapter: number): Promise<void> {
  const levels = await loadShippedChapter(chapter);
  await openBonusChapter(page, chapter);
  await playRecordedLevel(page, chapter, 1);
  await shown(page, levels.length > 1 ? 'won-card' : 'chapter-complete-card');
}

/** From the start screen on `page` to the won card of the story's first level. */
export async function winChapter1Level1(page: Page): Promise<void> {
  await winFirstLevelOf(page, 1);
}
