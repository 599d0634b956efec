// Firefox driven over WebDriver BiDi by Puppeteer (Firefox answers BiDi itself; no other driver).
import { writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer, { type Page, type TouchHandle } from 'puppeteer-core';
import { setPhoneViewport } from '../../../../scripts/firefox_viewport';
import { FINE_PRESS_GRAIN } from '../../../../tools/solutions/screen_replay';
import { firePointer, waitForTapPoint } from '../driven_page';
import { pageErrors, type GameServer } from './game_server';
import { PHONE_VIEWPORT, type EngineBrowser, type EnginePage } from './engine';

/** Firefox on PATH or FIREFOX_PATH. */
function firefoxPath(): string {
  return process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
}

export async function launchFirefox(server: GameServer): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      // A headless window put in full screen grows past the phone's width (to 500 px here), and the
      // recorded takes press through the phone's board; full screen is tested where it is meant.
      'full-screen-api.enabled': false,
      // Service workers on plain http://127.0.0.1, as on any local origin.
      'dom.serviceWorkers.testing.enabled': true,
    },
  });
  const version = await browser.version();
  return {
    name: 'firefox',
    version,
    async newPage() {
      // A context of its own: a fresh save, service worker and caches, as Chromium's tests have.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await setPhoneViewport(page, PHONE_VIEWPORT);
      return firefoxPage(page, server, () => context.close());
    },
    async close() {
      // Firefox can take a minute to leave on its own; what it would still write is of no use.
      const left = await Promise.race([browser.close().then(() => true), sleep(5000).then(() => false)]);
      if (!left) browser.process()?.kill('SIGKILL');
    },
  };
}

function firefoxPage(page: Page, server: GameServer, close: () => Promise<void>): EnginePage {
  let crash: string | null = null;
  page.on('error', (e) => (crash = `the page crashed: ${e.message}`));
  let touch: { x: number; y: number } | null = null;
  let held: TouchHandle | null = null;
  return {
    engine: 'firefox',
    pressGrain: FINE_PRESS_GRAIN,
    async open(url, inits = []) {
      server.setInits(inits);
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate: (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg),
    async press(at) {
      touch = at;
      await page.evaluate(firePointer, { type: 'pointerdown' as const, ...at });
    },
    async lift() {
      if (touch === null) return;
      const at = touch;
      touch = null;
      await page.evaluate(firePointer, { type: 'pointerup' as const, ...at });
    },
    async tap(testId, inner) {
      const at = await waitForTapPoint(this, testId, inner);
      await page.touchscreen.tap(at.x, at.y);
    },
    async screenshot(path) {
      writeFileSync(path, await page.screenshot({ type: 'png' }));
    },
    finger: {
      async down(at) {
        held = await page.touchscreen.touchStart(at.x, at.y);
      },
      async move(to) {
        await held?.move(to.x, to.y);
      },
      async up() {
        await held?.end();
        held = null;
      },
    },
    errors: () => page.evaluate(pageErrors),
    crashed: () => crash,
    close,
  };
}
