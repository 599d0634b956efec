/*
 * Launches headless Chromium and opens phone-sized touch pages on the address that the global
 * setup provides; closing both is left to the caller.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from '../../../scripts/find_chromium.mjs';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
}

/** A page at a phone viewport, opened on the built game. */
export async function openGame(browser: Browser, path = ''): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // An empty path resolves to the base address itself, a relative one below it.
  await page.goto(new URL(path, inject('baseUrl')).href);
  return page;
}
