// Opens each bonus chapter from its card on the extras page of the built game, on a save that has
// played the story so far, and plays its first level.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AFTER_CHAPTER_4 } from '../../tools/boss_fight/levels/progress';
import { gameUrl, launchBrowser, newPhonePage } from './support/browser.fixtures';
import { openBonusChapter, shown, winBonusChapterFirstLevel } from './support/recorded_level';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A page on a save that has played the story so far: every ability and its fragments. */
async function storyPlayedPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript((fragments) => {
    for (const ability of ['pathReplay', 'phantomShield', 'frostLock', 'kamui'])
      localStorage.setItem(`prefs:${ability}.unlocked`, JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('prefs:fragments.collected', JSON.stringify({ t: 'string', v: fragments }));
  }, AFTER_CHAPTER_4.fragments!.join(','));
  await page.clock.install();
  await page.goto(gameUrl());
  return { page, errors };
}

test('the last lesson opens from its card and its first level is won', { timeout: 300_000 }, async () => {
  const { page, errors } = await storyPlayedPage();
  await winBonusChapterFirstLevel(page, 51);
  expect(errors).toEqual([]);
});

// The showdown is a fight of three minutes; the browser's frames cannot be timed to the step as the
// recording was, so its win is proved on the play screen (tests/levels/bonus_chapters.test.ts) and
// here the card opens the hall, whose scene wakes her.
test(
  'the showdown opens from its card on the Ice Maiden waking in her hall',
  { timeout: 300_000 },
  async () => {
    const { page, errors } = await storyPlayedPage();
    await openBonusChapter(page, 52);
    await shown(page, 'play-screen');
    await shown(page, 'cutscene-catcher');
    await page.getByTestId('skip').tap();
    await expect.poll(() => page.getByTestId('cutscene-catcher').count()).toBe(0);
    expect(await page.getByTestId('won-card').count()).toBe(0);
    expect(errors).toEqual([]);
  },
);
