// Firefox driven over WebDriver BiDi by Puppeteer (Firefox answers BiDi itself; no other driver),
// headless. Its motion preference is a preference of the browser (BiDi has no media emulation in
// this Firefox), so it is given at launch; each page is a fresh browsing context of it.
import { writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import puppeteer, { type Page, type TouchHandle } from 'puppeteer-core';
import { findExecutable } from '../../scripts/find_chromium.mjs';
import { FINE_PRESS_GRAIN } from '../solutions/screen_replay';
import { firePointer, waitForTapPoint } from './driven_page';
import { pageErrors, type GameServer } from './game_server';
import { PHONE_VIEWPORT, type EngineBrowser, type EnginePage, type Motion } from './engine';
import { setPhoneViewport } from './firefox_viewport';
import { pageCallScript } from './page_script';

/** A page's longest wait for its document or for an element. */
const OPEN_TIMEOUT_MS = 60_000;

export interface FirefoxOptions {
  /** The server of the game the pages open, which runs their scripts before the page's own. */
  readonly server?: GameServer;
  /** With a motion, `prefers-reduced-motion` is set to it; without, Firefox's own setting holds. */
  readonly motion?: Motion;
  /** Without the offline worker, as the bench opens the built game; with it on http://127.0.0.1 too. */
  readonly serviceWorkers?: boolean;
  /** Variables added to the browser's environment (where it plays its sound, say). */
  readonly env?: Readonly<Record<string, string>>;
}

/** Firefox on FIREFOX_PATH, else the first firefox-esr or firefox on PATH. */
function firefoxPath(): string {
  const path = findExecutable('FIREFOX_PATH', ['firefox-esr', 'firefox']);
  if (!path) throw new Error('No Firefox found: install one on PATH or set FIREFOX_PATH');
  return path;
}

export async function launchFirefox({
  server,
  motion,
  serviceWorkers = true,
  env = {},
}: FirefoxOptions = {}): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      // A headless window put in full screen grows past the phone's width (to 500 px here), and the
      // recorded takes press through the phone's board; full screen is tested where it is meant.
      'full-screen-api.enabled': false,
      ...(serviceWorkers
        ? // Service workers on plain http://127.0.0.1, as on any local origin.
          { 'dom.serviceWorkers.testing.enabled': true }
        : { 'dom.serviceWorkers.enabled': false }),
      ...(motion === undefined ? {} : { 'ui.prefersReducedMotion': motion === 'reduced' ? 1 : 0 }),
    },
    env: { ...process.env, ...env },
  });
  const pid = browser.process()?.pid;
  if (pid === undefined) throw new Error('Firefox started with no process');
  return {
    name: 'firefox',
    version: `${(await browser.version()).replace(/^firefox\//i, 'Firefox ')}, headless`,
    // Content cannot see which backend draws its canvases.
    rasterPath: 'its default canvas backend',
    pid,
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

function firefoxPage(page: Page, server: GameServer | undefined, close: () => Promise<void>): EnginePage {
  let crash: string | null = null;
  page.on('error', (e) => (crash = `the page crashed: ${e.message}`));
  let touch: { x: number; y: number } | null = null;
  let held: TouchHandle | null = null;
  const evaluate: EnginePage['evaluate'] = async <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
    (await page.evaluate(pageCallScript({ fn: fn as (arg: never) => R, arg }))) as R;
  return {
    engine: 'firefox',
    pressGrain: FINE_PRESS_GRAIN,
    async open(url, inits = []) {
      if (server === undefined) {
        if (inits.length > 0)
          throw new Error('A Firefox launched without a game server runs no page scripts');
      } else server.setInits(inits);
      await page.goto(url, { waitUntil: 'load', timeout: OPEN_TIMEOUT_MS });
    },
    async reload() {
      await page.reload({ waitUntil: 'load', timeout: OPEN_TIMEOUT_MS });
    },
    evaluate,
    async press(at) {
      touch = at;
      await evaluate(firePointer, { type: 'pointerdown' as const, ...at });
    },
    async lift() {
      if (touch === null) return;
      const at = touch;
      touch = null;
      await evaluate(firePointer, { type: 'pointerup' as const, ...at });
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
    errors: () => evaluate(pageErrors, undefined),
    crashed: () => crash,
    close,
  };
}
