/*
 * Starts one Chromium, opens the built game in it and waits until exactly one home screen is on
 * the page, since it may appear late, before checking the title.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../tools/browsers/chromium';
import { openGame } from './support/browser.fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

test('the built game opens on its first page', async () => {
  const page = await openGame(browser);
  await expect.poll(() => page.getByTestId('home').count()).toBe(1);
  expect(await page.title()).toBe('Quellmark');
});
