// WebKitGTK driven by WebKitWebDriver (classic WebDriver) in its MiniBrowser, on a virtual display
// of its own: the phone's 390 × 844 CSS pixels at 3× (GTK's scale), the window filling the screen
// under a bare window manager, so that the page's viewport is the phone's. The browser's own bar
// stands above the page: the screen is that much taller. The page's motion preference is GTK's
// animations setting, which WebKitGTK reads as `prefers-reduced-motion`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { findExecutable } from '../../scripts/find_chromium.mjs';
import { WHOLE_PIXEL_PRESS_GRAIN } from '../solutions/screen_replay';
import { firePointer, waitForTapPoint, type PagePoint } from './driven_page';
import { pageErrors, type GameServer } from './game_server';
import { PHONE_VIEWPORT, PageCrashed, type EngineBrowser, type EnginePage, type Motion } from './engine';
import { freePort } from './processes';
import { NO_ANSWER, WebDriverError, WebDriverSession } from './webdriver_client';

const MINIBROWSER =
  process.env.WEBKIT_MINIBROWSER ??
  process.env.MINIBROWSER_PATH ??
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** CSS pixels of the MiniBrowser's bar above the page at GTK's scale. */
const BROWSER_BAR = 38;

/** How WebKit rasterises 2D canvases: through its GPU path (its default, as Safari's) or in software. */
export const WEBKIT_CANVASES = ['accelerated', 'software'] as const;
export type WebKitCanvas = (typeof WEBKIT_CANVASES)[number];

/** The run's name of each way of rasterising the canvases. */
const CANVAS_PATHS: Record<WebKitCanvas, string> = {
  accelerated: '2D canvas acceleration on (Skia on GL)',
  software: '2D canvas acceleration off (Skia on the CPU)',
};

/**
 * How WebKit paints the page: composited on GL with its layers' tiles painted on GL by its painting
 * threads (its default), composited on GL with the tiles painted on the CPU
 * (WEBKIT_SKIA_ENABLE_CPU_RENDERING), or as a whole on the CPU with no GL in the web process
 * (WEBKIT_DISABLE_COMPOSITING_MODE). On a machine without a GPU, whose GL is Mesa's llvmpipe, the
 * default's web process dies now and then, in the engine's own threads, with none of the game's
 * canvases accelerated: a fault at one place in Mesa's rasteriser on a tile-painting thread
 * (SkiaGPUWorker) or the compositor thread, a null object on the compositor thread, or an end the
 * kernel does not log; more often on fewer cores, and most often on the game's how-to-play screen,
 * its longest (about once in 30 openings, with its canvases, gradients, shadows or emoji hidden
 * alike). A page of CSS-turned boxes that loads itself again every two seconds dies the same way
 * (tests/e2e/engine_pages/layers_reloaded.html). With its tiles painted on the CPU, GL is left to
 * the compositor alone, and no such death was seen.
 */
export type WebKitCompositing = 'composited' | 'cpuTiles' | 'uncomposited';

/** The web process's environment for each way of painting the page. */
const COMPOSITING_ENV: Record<WebKitCompositing, Record<string, string>> = {
  composited: {},
  cpuTiles: { WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' },
  uncomposited: { WEBKIT_DISABLE_COMPOSITING_MODE: '1' },
};

/** The way of painting asked for by the environment variable `name`, or `fallback` without it. */
export function askedCompositing(name: string, fallback: WebKitCompositing): WebKitCompositing {
  const asked = process.env[name] ?? fallback;
  if (!Object.hasOwn(COMPOSITING_ENV, asked))
    throw new Error(`${name} is one of ${Object.keys(COMPOSITING_ENV).join(', ')}, not "${asked}"`);
  return asked as WebKitCompositing;
}

/**
 * WebKit as the game's tests run it unless asked otherwise: its canvases as WEBKIT_CANVAS says
 * (accelerated, its default), its page painted as WEBKIT_COMPOSITING says (tiles on the CPU).
 */
export function launchAskedWebKit(server: GameServer): Promise<EngineBrowser> {
  return launchWebKit({
    server,
    canvas: (process.env.WEBKIT_CANVAS ?? 'accelerated') as WebKitCanvas,
    compositing: askedCompositing('WEBKIT_COMPOSITING', 'cpuTiles'),
  });
}

/** The run's name of each way of painting the page, after the canvas's. */
const COMPOSITING_NAMES: Record<WebKitCompositing, string> = {
  composited: '',
  cpuTiles: ', tiles painted on the CPU',
  uncomposited: ', no compositing',
};

/** What the MiniBrowser writes when the web process of its page has died. */
const WEB_PROCESS_CRASHED = 'WebProcess CRASHED';

/**
 * GTK's settings for the browser, in a folder to be XDG_CONFIG_HOME: its animations on or off, which
 * the page reads as its motion preference.
 */
function gtkSettings(motion: Motion): string {
  const dir = mkdtempSync(join(tmpdir(), 'quellmark-webkit-gtk-'));
  mkdirSync(join(dir, 'gtk-3.0'));
  writeFileSync(
    join(dir, 'gtk-3.0', 'settings.ini'),
    `[Settings]\ngtk-enable-animations=${motion === 'reduced' ? 'false' : 'true'}\n`,
  );
  return dir;
}

/**
 * A process of the run in a process group of its own, so that its end takes what it started with
 * it (the driver's browsers, which outlive a driver killed alone).
 */
function started(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  child.stderr?.on('data', () => {});
  return child;
}

/** The last characters a process wrote to its standard error, kept to tell why a page died. */
function lastWords(child: ChildProcess, keep = 4000): () => string {
  let text = '';
  child.stderr?.on('data', (d: Buffer) => {
    text = (text + d.toString()).slice(-keep);
  });
  return () => text.trim();
}

/** How many times a process has written `marker` to its standard error. */
function markerCount(child: ChildProcess, marker: string): () => number {
  let count = 0;
  let tail = '';
  child.stderr?.on('data', (d: Buffer) => {
    // A marker split across two writes is found in the second, after the end of the first.
    const text = tail + d.toString();
    count += text.split(marker).length - 1;
    tail = text.slice(-(marker.length - 1));
  });
  return () => count;
}

/** What the kernel logged of WebKit's processes since a moment, when this user may read it. */
function kernelLines(since: number): string {
  try {
    const log = execFileSync('dmesg', ['--time-format', 'iso'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return log
      .split('\n')
      .filter((line) => /WebKit|WebCore|Compositor|Skia|swrast|oom|Out of memory/i.test(line))
      .filter((line) => Date.parse(line.split(' ')[0].replace(',', '.')) >= since - 1000)
      .join('\n');
  } catch {
    return '';
  }
}

function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** A virtual display on a free number; its number once it is up. */
async function startDisplay(): Promise<{ display: string; xvfb: ChildProcess }> {
  const { width, height, deviceScaleFactor: s } = PHONE_VIEWPORT;
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width * s}x${(height + BROWSER_BAR) * s}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'], detached: true },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (d: Buffer) => {
      text += d.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped at start (exit ${code})`)));
    xvfb.once('error', reject);
  });
  return { display, xvfb };
}

async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null)
      throw new Error(`WebKitWebDriver stopped at start (exit ${driver.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('WebKitWebDriver did not answer');
}

export interface WebKitOptions {
  /** The server of the game the pages open, which runs their scripts before the page's own. */
  readonly server?: GameServer;
  readonly canvas?: WebKitCanvas;
  readonly compositing?: WebKitCompositing;
  /** With a motion, GTK's animations are set to it; without, GTK's own setting holds. */
  readonly motion?: Motion;
}

export async function launchWebKit({
  server,
  canvas = 'accelerated',
  compositing = 'composited',
  motion,
}: WebKitOptions = {}): Promise<EngineBrowser> {
  const driverPath = findExecutable('WEBKIT_WEBDRIVER_PATH', ['WebKitWebDriver']);
  if (!driverPath)
    throw new Error('No WebKitWebDriver found: install WebKitGTK on PATH or set WEBKIT_WEBDRIVER_PATH');
  const { display, xvfb } = await startDisplay();
  const settings = motion === undefined ? null : gtkSettings(motion);
  const env = {
    ...process.env,
    DISPLAY: display,
    GDK_SCALE: String(PHONE_VIEWPORT.deviceScaleFactor),
    ...(settings === null ? {} : { XDG_CONFIG_HOME: settings }),
    ...COMPOSITING_ENV[compositing],
  };
  const wm = started('matchbox-window-manager', ['-use_titlebar', 'no'], env);
  const port = await freePort();
  const driver = started(driverPath, [`--port=${port}`, '--replace-on-new-session'], env);
  const driverWords = lastWords(driver);
  const deaths = markerCount(driver, WEB_PROCESS_CRASHED);
  const launched = Date.now();
  const why = () =>
    [`the driver and its browser last wrote:\n${driverWords() || '(nothing)'}`, kernelLines(launched)]
      .filter(Boolean)
      .join('\nthe kernel logged:\n');
  const url = `http://127.0.0.1:${port}`;
  const stopAll = () => {
    for (const p of [driver, wm, xvfb]) stopGroup(p);
    if (settings !== null) rmSync(settings, { recursive: true, force: true });
  };
  try {
    await driverReady(url, driver);
  } catch (e) {
    stopAll();
    throw e;
  }
  let session: WebDriverSession | null = null;
  const launchedAs = `${canvas} canvas${COMPOSITING_NAMES[compositing]}`;
  let version = `WebKitGTK (${launchedAs})`;
  return {
    name: 'webkit',
    get version() {
      return version;
    },
    rasterPath: `${CANVAS_PATHS[canvas]}${COMPOSITING_NAMES[compositing]}`,
    pid: driver.pid!,
    async newPage() {
      await session?.delete().catch(() => {});
      session = await WebDriverSession.start(url, {
        'webkitgtk:browserOptions': {
          binary: MINIBROWSER,
          args: [
            '--automation',
            `--enable-2d-canvas-acceleration=${canvas === 'accelerated'}`,
            // The recorded takes press through the phone's board, which full screen would grow.
            '--enable-fullscreen=false',
          ],
        },
      });
      version = `WebKitGTK ${String(session.capabilities.browserVersion)} (${launchedAs}; MiniBrowser on Xvfb)`;
      await session.setTimeouts();
      const page = webKitPage(session, server, why, deaths);
      await expectPhoneViewport(page);
      return page;
    },
    async close() {
      await session?.delete().catch(() => {});
      stopAll();
    },
  };
}

async function expectPhoneViewport(page: EnginePage): Promise<void> {
  const seen = await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio], undefined);
  const { width, height, deviceScaleFactor } = PHONE_VIEWPORT;
  if (seen.join() !== [width, height, deviceScaleFactor].join())
    throw new Error(
      `WebKit's viewport is ${seen.join(' × ')}, not the phone's ${width} × ${height} × ${deviceScaleFactor}`,
    );
}

const CRASHED = 'session deleted because of page crash or hang';
const GARBLED = 'Could not parse script result';

/** A pointer's move to a point of the viewport, in the whole pixels classic WebDriver takes. */
function moveTo(at: PagePoint): { type: 'pointerMove'; origin: 'viewport'; x: number; y: number } {
  return { type: 'pointerMove', origin: 'viewport', x: Math.round(at.x), y: Math.round(at.y) };
}

/** Runs in the page: counts the presses that reach it from now on. */
function countPresses(): void {
  const page = window as unknown as { presses?: number; pressesCounted?: boolean };
  page.presses = 0;
  if (page.pressesCounted === true) return;
  page.pressesCounted = true;
  window.addEventListener('pointerdown', () => (page.presses = (page.presses ?? 0) + 1), { capture: true });
}

/** Runs in the page: the presses that reached it since they were last counted from naught. */
function pressesCounted(): number {
  return (window as unknown as { presses?: number }).presses ?? 0;
}

function webKitPage(
  session: WebDriverSession,
  server: GameServer | undefined,
  why: () => string,
  deaths: () => number,
): EnginePage {
  let crash: string | null = null;
  const deathsBefore = deaths();
  let touch: { x: number; y: number } | null = null;
  /** A command, its failure kept when it says the page's process is gone. */
  const guarded = async <T>(command: () => Promise<T>): Promise<T> => {
    try {
      return await command();
    } catch (e) {
      if (!(e instanceof WebDriverError)) throw e;
      // A command sent to a dead process may come back as an unknown error with no message, and
      // the browser says the process died a moment after its end: it is given that moment.
      if (e.code === 'unknown error' && e.detail === '' && deaths() === deathsBefore) await sleep(1000);
      // A script or a load the driver gave up on, or a command it never answered: the page hung.
      if (e.code === 'script timeout' || e.code === NO_ANSWER) crash = `WebKit's page hung: ${e.message}`;
      // The command running as the process dies may come back garbled; the next one tells.
      const died =
        e.message.includes(CRASHED) ||
        deaths() > deathsBefore ||
        (e.message.includes(GARBLED) &&
          (await session
            .run(() => true, undefined)
            .then(
              () => false,
              (again: unknown) => again instanceof WebDriverError && again.message.includes(CRASHED),
            )));
      if (died) crash = `WebKit's web process died: ${e.message}\n${why()}`;
      if (crash !== null) throw new PageCrashed(crash, { cause: e });
      throw e;
    }
  };
  const finger = (actions: object[]) =>
    session
      .perform({ type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' }, actions })
      .then(() => undefined);
  return {
    engine: 'webkit',
    pressGrain: WHOLE_PIXEL_PRESS_GRAIN,
    async open(url, inits = []) {
      if (server === undefined) {
        if (inits.length > 0) throw new Error('A WebKit launched without a game server runs no page scripts');
      } else server.setInits(inits);
      await guarded(() => session.navigate(url));
    },
    async reload() {
      await guarded(() => session.refresh());
    },
    evaluate: (fn, arg) =>
      guarded(() => session.run(fn, arg)).catch((e: unknown) => {
        // A live page's answer may come back garbled too. What these tests run in a page reads it,
        // or may run twice (the frame rig's frames carry their call), so it is asked once more.
        if (!(e instanceof WebDriverError) || !e.message.includes(GARBLED) || crash !== null) throw e;
        return guarded(() => session.run(fn, arg));
      }),
    async press(at) {
      touch = at;
      await guarded(() => session.run(firePointer, { type: 'pointerdown' as const, ...at }));
    },
    async lift() {
      if (touch === null) return;
      const at = touch;
      touch = null;
      await guarded(() => session.run(firePointer, { type: 'pointerup' as const, ...at }));
    },
    async tap(testId, inner) {
      const at = await waitForTapPoint(this, testId, inner);
      const press = () =>
        finger([
          { ...moveTo(at), duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ]);
      await guarded(() => session.run(countPresses, undefined));
      try {
        await guarded(press);
      } catch (e) {
        // Now and then the driver answers a tap with an "unknown error" and no message. Whether the
        // finger came down is read from the page, so that a tap is never given twice: a finger that
        // came down is lifted, and one that never did is put down again, once.
        if (!(e instanceof WebDriverError) || e.code !== 'unknown error') throw e;
        await guarded(() => session.releaseActions());
        await sleep(200);
        if ((await guarded(() => session.run(pressesCounted, undefined))) > 0) return;
        await guarded(press);
      }
    },
    async screenshot(path) {
      writeFileSync(path, await guarded(() => session.screenshot()));
    },
    // WebKitGTK's driver delivers its touch pointer to the page as a mouse.
    finger: {
      down: (at) =>
        guarded(() =>
          finger([
            { ...moveTo(at), duration: 0 },
            { type: 'pointerDown', button: 0 },
          ]),
        ),
      move: (to) => guarded(() => finger([{ ...moveTo(to), duration: 100 }])),
      up: () => guarded(() => finger([{ type: 'pointerUp', button: 0 }])),
    },
    errors: () => guarded(() => session.run(pageErrors, undefined)),
    crashed: () => crash,
    close: () => session.delete().then(() => undefined),
  };
}
