// Every shipped level, story and bonus, played in the built game by its recorded touches to the card
// that ends it, at the game's default settings, several pages at once. On the way every few seconds
// the world's backdrop must show its walls and floor, and no page may log an error.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { loadShippedChapter, shippedChapterNumbers } from '../../tools/level_check/shipped_levels';
import { launchChromium, onPhonePage } from '../../tools/browsers/chromium';
import type { DrivenPage } from '../../tools/browsers/driven_page';
import { saveFor } from '../../tools/browsers/game_save';
import {
  openRigged,
  openStoryLevel,
  recordedLevel,
  winBonusChapter,
  winStoryLevel,
} from '../../tools/browsers/level_player';
import { gameUrl } from './support/browser.fixtures';
import { leastProgressOf } from '../../tools/solutions/solutions';

const story: [number, number][] = [];
const bonus: number[] = [];
for (const chapter of shippedChapterNumbers()) {
  const levels = await loadShippedChapter(chapter);
  if (chapter >= 51) {
    if (levels.length > 0) bonus.push(chapter);
  } else levels.forEach((_, i) => story.push([chapter, i + 1]));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const onPage = (body: (page: DrivenPage) => Promise<void>) => onPhonePage(browser, body);

describe.concurrent('every level is won in the built game by its recorded touches', () => {
  test.each(story)('chapter %i level %i', { timeout: 900_000 }, async (chapter, levelNumber) => {
    const errors = await onPage(async (page) => {
      await openStoryLevel(page, gameUrl(), chapter, levelNumber);
      await winStoryLevel(page, chapter, levelNumber);
    });
    expect(errors).toEqual([]);
  });

  test.each(bonus)('bonus chapter %i, every level in turn', { timeout: 1_800_000 }, async (chapter) => {
    const { recorded } = await recordedLevel(chapter, 1);
    const errors = await onPage(async (page) => {
      await openRigged(page, gameUrl(), saveFor(chapter, 1, leastProgressOf(recorded)));
      await winBonusChapter(page, chapter);
    });
    expect(errors).toEqual([]);
  });
});
