// What the Chromium browser tests share beyond launching it (tools/browsers/chromium.ts): the address
// of the built game the test run serves, and opening it.
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { newPhonePage } from '../../../tools/browsers/chromium';

/** The address of the built game, or of a path below it. */
export function gameUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).href;
}

/**
 * Goes to `url`, once more where the navigation was aborted by one of the page's own: the offline
 * worker reloads a page that a newer build's worker takes over, and a reload racing the test's own
 * navigation aborts it.
 */
export async function gotoPage(page: Page, url: string): Promise<void> {
  try {
    await page.goto(url);
  } catch (error) {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.waitForLoadState('load');
    await page.goto(url);
  }
}

/** A page at a phone viewport, opened on the built game. */
export async function openGame(browser: Browser, path = ''): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(gameUrl(path));
  return page;
}
