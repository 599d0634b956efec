// Plays the first level of chapter 2 in the built game on a save that has just beaten the Time
// Spider, with the touches of its recorded solution sent as the browser's own touch input.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { gameUrl, launchBrowser, newPhonePage } from './support/browser.fixtures';
import { winFirstLevelOf } from './support/recorded_level';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the first level of chapter 2 is won in the built game by its recorded touches', async () => {
  const page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    localStorage.setItem('prefs:chapter2.unlocked', JSON.stringify({ t: 'bool', v: true }));
  });
  await page.clock.install();
  await page.goto(gameUrl());
  await winFirstLevelOf(page, 2);
  expect(errors).toEqual([]);
});
