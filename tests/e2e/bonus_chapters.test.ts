// Opens each bonus chapter from its card on the extras page of the built game and wins its first
// level by the touches of its recorded solution, on a save that has played the story so far.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { AFTER_CHAPTER_4 } from '../../tools/boss_fight/levels/progress';
import { gameUrl, launchBrowser, newPhonePage } from './support/browser.fixtures';
import { winBonusChapterFirstLevel } from './support/recorded_level';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test.each([51, 52])(
  'bonus chapter %i opens from its card and its first level is won',
  { timeout: 600_000 },
  async (chapter) => {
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
    await winBonusChapterFirstLevel(page, chapter);
    expect(errors).toEqual([]);
  },
);
