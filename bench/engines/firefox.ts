// Firefox through WebDriver BiDi (puppeteer-core), headless. Its motion preference is a preference of
// the browser (BiDi has no media emulation in this Firefox), so each motion has a browser of its own,
// and each page a fresh browsing context of it.
import puppeteer, { type Browser } from 'puppeteer-core';
import { findExecutable } from '../../scripts/find_chromium.mjs';
import { setPhoneViewport } from '../../scripts/firefox_viewport';
import type { MenuMotion } from '../menus';
import { PHONE_VIEWPORT, type Engine } from './engine';

const OPEN_TIMEOUT_MS = 60_000;

export async function launchFirefox(): Promise<Engine> {
  const executablePath = findExecutable('FIREFOX_PATH', ['firefox-esr', 'firefox']);
  if (!executablePath) throw new Error('No Firefox found: install one on PATH or set FIREFOX_PATH');
  const browsers = new Map<MenuMotion, Promise<Browser>>();
  const browserFor = (motion: MenuMotion) => {
    let b = browsers.get(motion);
    if (!b) {
      b = puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        extraPrefsFirefox: {
          'ui.prefersReducedMotion': motion === 'reduced' ? 1 : 0,
          // A fresh profile with no offline worker, as the Chromium runs block it.
          'dom.serviceWorkers.enabled': false,
        },
      });
      browsers.set(motion, b);
    }
    return b;
  };
  const version = `${(await (await browserFor('full')).version()).replace(/^firefox\//i, 'Firefox ')}, headless`;
  return {
    version,
    // Content cannot see which backend draws its canvases.
    rasterPath: 'its default canvas backend',
    async open(motion) {
      const context = await (await browserFor(motion)).createBrowserContext();
      const page = await context.newPage();
      const { width, height, dpr } = PHONE_VIEWPORT;
      await setPhoneViewport(page, { width, height, deviceScaleFactor: dpr });
      const selector = (testId: string) => `[data-testid="${testId}"]`;
      return {
        goto: async (url) => void (await page.goto(url, { timeout: OPEN_TIMEOUT_MS })),
        evaluate: async <T>(expression: string) => (await page.evaluate(expression)) as T,
        waitFor: async (testId) =>
          void (await page.waitForSelector(selector(testId), { timeout: OPEN_TIMEOUT_MS })),
        tap: async (testId) => {
          const element = await page.waitForSelector(selector(testId), { timeout: OPEN_TIMEOUT_MS });
          await element?.click();
        },
        close: () => context.close(),
      };
    },
    async quit() {
      for (const b of browsers.values()) await (await b).close();
    },
  };
}
