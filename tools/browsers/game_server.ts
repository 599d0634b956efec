// The built game served for drivers that cannot run a script before a page's own (WebKitWebDriver
// speaks classic WebDriver, which has no such command): every HTML document it serves begins with
// a script of the server's, whose text the caller sets before it opens a page. The same server
// serves every engine but Chromium (whose pages run scripts of Playwright's), so their pages start alike.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import type { PageInit } from './driven_page';
import { pageCallScript } from './page_script';

const INIT_PATH = '/__engine_init.js';

/** Pages that record an engine's own behaviour, kept with the browser tests: tests/e2e/engine_pages/NAME.html. */
const ENGINE_PAGES = /^\/__engine_pages\/([a-z_]+\.html)$/;
const ENGINE_PAGES_DIR = join('tests', 'e2e', 'engine_pages');

/**
 * Runs first in every document: uncaught errors and rejected promises of the page are kept where a
 * test reads them, as Playwright's page errors are (a driver without events has no other way).
 */
function collectPageErrors(): void {
  const w = window as unknown as { __pageErrors: string[] };
  w.__pageErrors = [];
  window.addEventListener('error', (e) => {
    // A resize observer whose notifications wait for the next frame is the engine's notice, not an
    // exception of the page's code.
    if (e.error == null && String(e.message).startsWith('ResizeObserver loop')) return;
    w.__pageErrors.push(String(e.message || e.error));
  });
  window.addEventListener('unhandledrejection', (e) => {
    const reason = e.reason as { message?: string } | undefined;
    w.__pageErrors.push(`unhandled rejection: ${String(reason?.message ?? reason)}`);
  });
}

/** The script text of `inits`, each run in turn with its argument; one that throws stops none after it. */
export function initScriptText(inits: readonly PageInit[]): string {
  return [{ fn: collectPageErrors, arg: undefined }, ...inits]
    .map(
      (init) =>
        `try { ${pageCallScript({ fn: init.fn, arg: init.arg ?? null })}; } catch (e) { setTimeout(() => { throw e; }); }`,
    )
    .join('\n');
}

/** Runs in the page: the errors the page has had since its document opened. */
export function pageErrors(): string[] {
  return (window as unknown as { __pageErrors?: string[] }).__pageErrors ?? [];
}

export interface GameServer {
  readonly url: string;
  /** The address of an engine page (tests/e2e/engine_pages/), with its query. */
  enginePage(name: string, query?: string): string;
  /** The scripts every document runs before the game's own, from the next document on. */
  setInits(inits: readonly PageInit[]): void;
  /** While set, every request but the init script fails as on a lost network (503). */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

export interface GameServing {
  /** The tree the game was built from (this folder by default) and the build's folder in it or anywhere. */
  readonly root?: string;
  readonly outDir?: string;
  /** Headers every answer carries (cross-origin isolation, say). */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The built game (dist/ by default) on a port of its own, its documents opening with the caller's scripts. */
export async function startGameServer({
  root = process.cwd(),
  outDir = 'dist',
  headers,
}: GameServing = {}): Promise<GameServer> {
  const page = readFileSync(resolve(root, outDir, 'index.html'), 'utf8');
  if (!page.includes('<head>')) throw new Error(`${join(outDir, 'index.html')} has no <head>`);
  const injected = page.replace('<head>', `<head><script src="${INIT_PATH}"></script>`);
  let initText = initScriptText([]);
  let offline = false;
  const serve = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === INIT_PATH) {
      res.writeHead(200, { ...headers, 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      res.end(initText);
    } else if (ENGINE_PAGES.test(path)) {
      const file = join(ENGINE_PAGES_DIR, ENGINE_PAGES.exec(path)![1]);
      res.writeHead(existsSync(file) ? 200 : 404, {
        ...headers,
        'content-type': 'text/html',
        'cache-control': 'no-store',
      });
      res.end(existsSync(file) ? readFileSync(file) : '');
    } else if (offline) {
      res.writeHead(503);
      res.end();
    } else if (path === '/' || path === '/index.html') {
      res.writeHead(200, { ...headers, 'content-type': 'text/html', 'cache-control': 'no-cache' });
      res.end(injected);
    } else next();
  };
  const server: PreviewServer = await preview({
    root,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', headers: headers && { ...headers } },
    logLevel: 'warn',
    plugins: [{ name: 'engine-init', configurePreviewServer: (s) => void s.middlewares.use(serve) }],
  });
  const url = server.resolvedUrls?.local?.[0];
  if (!url) throw new Error('The game server has no address');
  return {
    url,
    enginePage: (name, query = '') => new URL(`__engine_pages/${name}.html${query}`, url).href,
    setInits: (inits) => void (initText = initScriptText(inits)),
    setOffline: (value) => void (offline = value),
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}
