// WebKitGTK's MiniBrowser through WebKitWebDriver (classic WebDriver over HTTP), on an X server of
// its own. Each page is a session of a driver started for it, in an environment that gives the page
// the phone's pixel ratio (GDK_SCALE) and its motion preference (GTK's animations setting, which
// WebKitGTK reads as `prefers-reduced-motion`).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { findExecutable } from '../../scripts/find_chromium.mjs';
import type { WebKitRaster } from '../args';
import type { MenuMotion } from '../menus';
import { freePort, stop } from '../processes';
import { PHONE_VIEWPORT, PageCrashed, type Engine, type EnginePage } from './engine';

const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** A command's longest wait, and an element's: a page that takes longer has hung. */
const COMMAND_TIMEOUT_MS = 120_000;
const FIND_TIMEOUT_MS = 60_000;

const RASTER_FLAGS: Record<WebKitRaster, { flag: string; path: string }> = {
  accelerated: {
    flag: '--enable-2d-canvas-acceleration=true',
    path: '2D canvas acceleration on (Skia on GL)',
  },
  software: {
    flag: '--enable-2d-canvas-acceleration=false',
    path: '2D canvas acceleration off (Skia on the CPU)',
  },
};

export async function launchWebKit(raster: WebKitRaster): Promise<Engine> {
  const driver = findExecutable('WEBKIT_WEBDRIVER_PATH', ['WebKitWebDriver']);
  if (!driver)
    throw new Error('No WebKitWebDriver found: install WebKitGTK on PATH or set WEBKIT_WEBDRIVER_PATH');
  const binary = process.env.MINIBROWSER_PATH ?? MINI_BROWSER;
  const x = await startXvfb();
  let version = 'WebKitGTK';
  const engine: Engine = {
    get version() {
      return version;
    },
    rasterPath: RASTER_FLAGS[raster].path,
    async open(motion) {
      const page = await openPage(driver, binary, x.display, RASTER_FLAGS[raster].flag, motion);
      version = `WebKitGTK ${page.browserVersion} (MiniBrowser on Xvfb)`;
      return page;
    },
    quit: () => stop(x.process),
  };
  // The version comes with a session; one is opened for it before any table needs it.
  await (await engine.open('full')).close();
  return engine;
}

/** Xvfb on a display it finds free, tall enough for the phone at its pixel ratio. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const { width, height, dpr } = PHONE_VIEWPORT;
  const child = spawn(
    'Xvfb',
    [
      '-displayfd',
      '3',
      '-screen',
      '0',
      `${(width + 40) * dpr}x${(height + 100) * dpr}x24`,
      '-nolisten',
      'tcp',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended before it started (exit ${code})`)));
  });
  return { display, process: child };
}

/**
 * GTK's settings for the page's browser: its motion preference, and a toolbar with no least width,
 * so that the window can be as narrow as the phone.
 */
function gtkConfig(motion: MenuMotion): string {
  const dir = mkdtempSync(join(tmpdir(), 'quellmark-bench-webkit-'));
  mkdirSync(join(dir, 'gtk-3.0'));
  writeFileSync(
    join(dir, 'gtk-3.0', 'settings.ini'),
    `[Settings]\ngtk-enable-animations=${motion === 'reduced' ? 'false' : 'true'}\n`,
  );
  writeFileSync(
    join(dir, 'gtk-3.0', 'gtk.css'),
    'toolbar, box, entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n',
  );
  return dir;
}

type Reply = { value: unknown };
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

async function openPage(
  driver: string,
  binary: string,
  display: string,
  rasterFlag: string,
  motion: MenuMotion,
): Promise<EnginePage & { browserVersion: string }> {
  const config = gtkConfig(motion);
  const port = await freePort();
  const child = spawn(driver, [`--port=${port}`], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display, GDK_SCALE: String(PHONE_VIEWPORT.dpr), XDG_CONFIG_HOME: config },
  });
  const base = `http://127.0.0.1:${port}`;
  const end = async () => {
    await stop(child);
    rmSync(config, { recursive: true, force: true });
  };
  try {
    await waitUntilListening(base);
    const session = (await command(base, 'POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary, args: ['--automation', rasterFlag] } },
      },
    })) as { sessionId: string; capabilities: { browserVersion: string } };
    const at = `${base}/session/${session.sessionId}`;
    const call = async (method: string, path: string, body?: object) => {
      try {
        return await command(at, method, path, body);
      } catch (error) {
        // A page that dies during a script can make its answer garbled instead: the session tells.
        if (error instanceof PageCrashed) throw error;
        await command(at, 'GET', '/url');
        throw error;
      }
    };
    await call('POST', '/timeouts', {
      script: COMMAND_TIMEOUT_MS,
      pageLoad: COMMAND_TIMEOUT_MS,
      implicit: FIND_TIMEOUT_MS,
    });
    await fitWindow(call);
    const find = async (testId: string) =>
      (
        (await call('POST', '/element', {
          using: 'css selector',
          value: `[data-testid="${testId}"]`,
        })) as Record<string, string>
      )[ELEMENT];
    return {
      browserVersion: session.capabilities.browserVersion,
      goto: async (url) => void (await call('POST', '/url', { url })),
      evaluate: async <T>(expression: string) => {
        const settled = (await call('POST', '/execute/async', {
          script: `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => (${expression})).then((value) => done({ value }), (e) => done({ error: String((e && e.stack) || e) }));`,
          args: [],
        })) as { value?: T; error?: string };
        if (settled.error !== undefined) throw new Error(`In the page: ${settled.error}`);
        return settled.value as T;
      },
      waitFor: async (testId) => void (await find(testId)),
      tap: async (testId) => void (await call('POST', `/element/${await find(testId)}/click`, {})),
      close: async () => {
        await call('DELETE', '').catch(() => undefined);
        await end();
      },
    };
  } catch (error) {
    await end();
    throw error;
  }
}

/** The window sized so that its page is the phone's (the toolbar above it takes the rest). */
async function fitWindow(call: (method: string, path: string, body?: object) => Promise<unknown>) {
  const { width, height } = PHONE_VIEWPORT;
  await call('POST', '/window/rect', { width, height });
  const inner = (await call('POST', '/execute/sync', { script: 'return innerHeight', args: [] })) as number;
  await call('POST', '/window/rect', { width, height: 2 * height - inner });
}

async function waitUntilListening(base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${base}/status`);
      if (r.ok) return;
    } catch {
      // not yet
    }
    await sleep(50);
  }
  throw new Error('WebKitWebDriver did not start');
}

/** One WebDriver command; the page's death is told as such. */
async function command(at: string, method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${at}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS + 10_000),
  }).catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new PageCrashed(`WebKit gave no answer to ${method} ${path} in ${COMMAND_TIMEOUT_MS / 1000} s`);
    }
    throw error;
  });
  const { value } = (await response.json()) as Reply;
  if (response.ok) return value;
  const { error, message } = value as { error: string; message: string };
  if (error === 'invalid session id') throw new PageCrashed(`WebKit's page died (${message.trim()})`);
  if (error === 'script timeout') throw new PageCrashed(`WebKit's page hung (${message.trim()})`);
  throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
}
