// Plays the shipped first level of the story in the built game, from the start screen to the won
// card, with the touches of its recorded solution sent as the browser's own touch input.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { gameUrl, launchBrowser, newPhonePage } from './support/browser.fixtures';
import { winChapter1Level1 } from './support/recorded_level';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the first level of chapter 1 is won in the built game by its recorded touches', async () => {
  const page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto(gameUrl());
  await winChapter1Level1(page);
  expect(errors).toEqual([]);
});
