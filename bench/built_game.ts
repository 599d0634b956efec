// The built game served from a scratch folder, for the cases that open it as a player does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { PHONE } from '../tools/browsers/chromium';

/** A fresh profile at a phone held upright (no cache, no offline worker), as the built-game cases open it. */
export const PHONE_CONTEXT = { ...PHONE, serviceWorkers: 'block' } as const;

/**
 * How a build is served: `readable` leaves its code unminified, so that a profile names its
 * functions; `isolated` serves it cross-origin isolated, which gives performance.now() its fine
 * resolution in every engine.
 */
export interface BuildServing {
  readonly readable?: boolean;
  readonly isolated?: boolean;
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** Builds the game of the tree at `root` into a scratch folder for `run`, then removes it. */
export async function withBuild<T>(
  root: string,
  run: (outDir: string) => Promise<T>,
  readable = false,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'quellmark-bench-build-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !readable } });
    return await run(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Builds the game into a scratch folder, serves it while `run` runs with its address, then removes it. */
export function withBuiltGame<T>(
  root: string,
  run: (url: string) => Promise<T>,
  { readable = false, isolated = false }: BuildServing = {},
): Promise<T> {
  return withBuild(
    root,
    async (outDir) => {
      const server = await preview({
        root,
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, headers: isolated ? ISOLATION_HEADERS : undefined },
      });
      const url = server.resolvedUrls?.local?.[0];
      if (!url) throw new Error('The preview server has no address');
      try {
        return await run(url);
      } finally {
        await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      }
    },
    readable,
  );
}

/** A build of the game to measure: this tree, or another commit's beside it. */
export interface GameBuild {
  readonly label: string;
  readonly root: string;
}

/** Every build served at once while `run` runs with their addresses, in the same order (see `withBuiltGame`). */
export function withBuiltGames<T>(
  builds: readonly GameBuild[],
  run: (urls: string[]) => Promise<T>,
  serving: BuildServing = {},
): Promise<T> {
  const [first, ...rest] = builds;
  if (!first) return run([]);
  return withBuiltGame(
    first.root,
    (url) => withBuiltGames(rest, (urls) => run([url, ...urls]), serving),
    serving,
  );
}
