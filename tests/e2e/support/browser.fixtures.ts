import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from '../../../scripts/find_chromium.mjs';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

/** A phone held upright, as every browser test sees the game. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

/** A blank page at a phone viewport (routes can be set on it before it opens the game). */
export async function newPhonePage(browser: Browser): Promise<Page> {
  return browser.newPage(PHONE);
}

/**
 * A browser with a profile kept in `userDataDir`, at a phone viewport: unlike the contexts of
 * `launchBrowser`, it is not off the record, so Chromium will offer to install a web app from it.
 */
export async function launchPhoneProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...PHONE,
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
}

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
