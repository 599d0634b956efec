// Chromium through Playwright, headless: for the tests and bench sections that need what only it has
// (CDP, CPU throttling, its workers) the Playwright browser itself, and for those that drive every
// engine alike its pages as engine pages. Its touch input takes fractions of a pixel, so it presses
// for real.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';
import { FINE_PRESS_GRAIN } from '../solutions/screen_replay';
import type { DrivenPage, PageInit } from './driven_page';
import { PHONE_VIEWPORT, type EngineBrowser, type EnginePage, type Motion } from './engine';
import { pageCallScript } from './page_script';
import { processTable, processTree } from './proc';

/** A phone held upright, as a Playwright context or page is made at it. */
export const PHONE = {
  viewport: { width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height },
  deviceScaleFactor: PHONE_VIEWPORT.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
} as const;

export interface ChromiumOptions {
  /** Its GPU path (SwiftShader through ANGLE) instead of its software raster on the page's thread. */
  readonly gpu?: boolean;
  /** Launch arguments beyond the quiet headless set. */
  readonly args?: readonly string[];
}

function launchArgs({ gpu = false, args = [] }: ChromiumOptions): string[] {
  return [...chromiumArgs({ gpu }), ...args];
}

/** Headless Chromium (CHROMIUM_PATH, else the first on PATH), its contexts off the record. */
export function launchChromium(options: ChromiumOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs(options) });
}

/**
 * Chromium with a profile kept in `userDataDir`, at a phone viewport: unlike the contexts of
 * `launchChromium`, it is not off the record, so Chromium will offer to install a web app from it.
 */
export function launchChromiumProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...PHONE,
    executablePath: findChromium(),
    headless: true,
    args: launchArgs({}),
  });
}

/** A blank page at a phone viewport (routes can be set on it before it opens the game). */
export function newPhonePage(browser: Browser): Promise<Page> {
  return browser.newPage(PHONE);
}

/**
 * Runs `body` on a fresh phone page driven as the game's pages are, and closes the page's context
 * after it; the page's uncaught errors, in the order they came.
 */
export async function onPhonePage(
  browser: Browser,
  body: (page: DrivenPage) => Promise<void>,
): Promise<string[]> {
  const raw = await newPhonePage(browser);
  const errors: string[] = [];
  raw.on('pageerror', (e) => errors.push(e.message));
  try {
    await body(chromiumPage(raw));
  } finally {
    await raw.context().close();
  }
  return errors;
}

/** How Chromium rasterises the canvases with or without its GPU path, for the bench's tables. */
export function chromiumRasterPath(gpu: boolean): string {
  return gpu ? 'GPU path on SwiftShader' : 'software raster';
}

export interface ChromiumEngineOptions extends ChromiumOptions {
  readonly motion?: Motion;
  /** With the offline worker (yes), or without, as the bench opens the built game. */
  readonly serviceWorkers?: boolean;
}

/** A launched Chromium and the process Playwright started for it, under which all of its own run. */
export interface LaunchedChromium {
  readonly browser: Browser;
  readonly pid: number;
}

/** As `launchChromium`, with the browser's process. */
export async function launchChromiumProcess(options: ChromiumOptions = {}): Promise<LaunchedChromium> {
  const children = () => processTable().filter((e) => e.ppid === process.pid);
  const before = new Set(children().map((e) => e.pid));
  const browser = await launchChromium(options);
  // Playwright starts Chromium as a child of this process, speaking to it over a pipe.
  const pid = children().find((e) => !before.has(e.pid) && e.argv.includes('--remote-debugging-pipe'))?.pid;
  if (pid === undefined) {
    await browser.close();
    throw new Error("The launched Chromium is not among this process's children");
  }
  return { browser, pid };
}

/** The GPU process of the Chromium started as `pid`, if it has one now. */
function gpuProcessOf(pid: number): number | undefined {
  return processTree(processTable(), pid).find((e) => e.argv.includes('--type=gpu-process'))?.pid;
}

/**
 * Ends the GPU process of the Chromium started as `pid` (and no other browser's), as a phone's
 * system ends it, and waits until Chromium has started its next one.
 */
export async function endGpuProcess(pid: number, ms = 15_000): Promise<void> {
  const gpu = gpuProcessOf(pid);
  if (gpu === undefined) throw new Error(`Chromium ${pid} has no GPU process`);
  process.kill(gpu, 'SIGKILL');
  for (const by = Date.now() + ms; Date.now() < by; await new Promise((r) => setTimeout(r, 20))) {
    const next = gpuProcessOf(pid);
    if (next !== undefined && next !== gpu) return;
  }
  throw new Error(`Chromium ${pid} started no GPU process within ${ms} ms of the last one's end`);
}

/** Chromium as an engine whose pages are each a fresh context at the phone's viewport. */
export async function launchChromiumEngine(options: ChromiumEngineOptions = {}): Promise<EngineBrowser> {
  const { browser, pid } = await launchChromiumProcess(options);
  return {
    name: 'chromium',
    version: `Chromium ${browser.version()}, headless`,
    rasterPath: chromiumRasterPath(options.gpu ?? false),
    pid,
    async newPage() {
      const context = await browser.newContext({
        ...PHONE,
        reducedMotion: options.motion === 'reduced' ? 'reduce' : 'no-preference',
        serviceWorkers: options.serviceWorkers === false ? 'block' : 'allow',
      });
      const page = chromiumPage(await context.newPage());
      return { ...page, close: () => context.close() };
    },
    close: () => browser.close(),
  };
}

/** A Playwright page as an engine page: its errors and its crash kept from now on. */
export function chromiumPage(page: Page): EnginePage {
  let touching = false;
  let session: Promise<CDPSession> | null = null;
  const cdp = () => (session ??= page.context().newCDPSession(page));
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    void (await (
      await cdp()
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at.x, y: at.y, id: 1 }],
    }));
  const errors: string[] = [];
  let crash: string | null = null;
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) errors.length = 0;
  });
  page.on('crash', () => (crash = "Chromium's page crashed"));
  const addInits = async (inits: readonly PageInit[]) => {
    for (const init of inits) await page.addInitScript(pageCallScript(init));
  };
  return {
    engine: 'chromium',
    pressGrain: FINE_PRESS_GRAIN,
    async open(url, inits = []) {
      await addInits(inits);
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    evaluate: (fn, arg) => page.evaluate(pageCallScript({ fn: fn as (arg: never) => unknown, arg })),
    async press(at) {
      touching = true;
      await touch('touchStart', at);
    },
    async lift() {
      if (!touching) return;
      touching = false;
      await touch('touchEnd');
    },
    async tap(testId, inner) {
      // The screens stacked under the one shown hold elements of the same id, hidden.
      const el = page.getByTestId(testId).filter({ visible: true });
      await (inner === undefined ? el : el.locator(inner)).tap();
    },
    async screenshot(path, scale = 'css') {
      await page.screenshot({ path, scale });
    },
    finger: {
      down: (at) => touch('touchStart', at),
      move: (to) => touch('touchMove', to),
      up: () => touch('touchEnd'),
    },
    errors: async () => [...errors],
    crashed: () => crash,
    close: () => page.close(),
  };
}
