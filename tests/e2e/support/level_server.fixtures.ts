import { spawn, type ChildProcess } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { build, preview, type PreviewServer } from 'vite';

export interface RunningLevelServer {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * The level server as `npm start` runs it, in a process of its own, over an embedded database in
 * `dataDir` with the example levels seeded, answering pages of `gameOrigin`.
 */
export async function startLevelServer(opts: {
  port: number;
  dataDir: string;
  gameOrigin: string;
}): Promise<RunningLevelServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DATABASE_URL: '',
      LEVEL_SERVER_PORT: String(opts.port),
      LEVEL_SERVER_DATA_DIR: opts.dataDir,
      LEVEL_SERVER_CORS_ORIGINS: opts.gameOrigin,
      LEVEL_SERVER_SEED: 'true',
    },
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = `http://127.0.0.1:${opts.port}`;
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  for (let i = 0; i < 300; i++) {
    const code = await Promise.race([exited, sleep(200).then(() => undefined)]);
    if (code !== undefined) throw new Error(`The level server stopped at start (exit ${code})`);
    try {
      if ((await fetch(`${url}/v1/health`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
  }
  await stop();
  throw new Error('The level server did not answer');
}

/** The game built into `outDir` for a level server at `levelServerUrl`. */
export async function buildGameFor(opts: { levelServerUrl: string; outDir: string }): Promise<void> {
  const before = process.env.VITE_LEVEL_SERVER_URL;
  process.env.VITE_LEVEL_SERVER_URL = opts.levelServerUrl;
  try {
    await build({ logLevel: 'error', build: { outDir: opts.outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_LEVEL_SERVER_URL;
    else process.env.VITE_LEVEL_SERVER_URL = before;
  }
}

/** The game built into `outDir` for a level server at `levelServerUrl`, served at `port`. */
export async function previewGameFor(opts: {
  levelServerUrl: string;
  outDir: string;
  port: number;
}): Promise<PreviewServer> {
  await buildGameFor(opts);
  return preview({
    logLevel: 'warn',
    build: { outDir: opts.outDir },
    preview: { port: opts.port, strictPort: true, host: '127.0.0.1' },
  });
}
