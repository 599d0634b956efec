// Plays the first level of each later story chapter that has levels in the built game, on a save
// that has just opened that chapter, with the touches of its recorded solution sent as the
// browser's own touch input.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import { gameUrl, launchBrowser, newPhonePage } from './support/browser.fixtures';
import { winFirstLevelOf } from './support/recorded_level';

const chapters: number[] = [];
for (const chapter of [2, 3, 4]) if ((await loadShippedChapter(chapter)).length > 0) chapters.push(chapter);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test.each(chapters)(
  'the first level of chapter %i is won in the built game by its recorded touches',
  async (chapter) => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript((key) => {
      localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
    }, `prefs:chapter${chapter}.unlocked`);
    await page.clock.install();
    await page.goto(gameUrl());
    await winFirstLevelOf(page, chapter);
    expect(errors).toEqual([]);
  },
);
