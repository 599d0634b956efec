import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from '../../../scripts/find_chromium.mjs';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

/** A blank page at a phone viewport (routes can be set on it before it opens the game). */
export async function newPhonePage(browser: Browser): Promise<Page> {
  return browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/** The address of the built game, or of a path below it. */
export function gameUrl(path = ''): string {
  return new URL(path, inject('baseUrl')).href;
}

/** A page at a phone viewport, opened on the built game. */
export async function openGame(browser: Browser, path = ''): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(gameUrl(path));
  return page;
}
