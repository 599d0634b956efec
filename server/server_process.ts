// The level server in a process of its own over an embedded database folder, as `npm start` runs
// it: for the load and crash tests, which must stop or kill it as a real deployment would be.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Database } from './db/database';
import { openDatabase } from './db/open';

export interface ServerProcess {
  readonly url: string;
  readonly child: ChildProcess;
  /** SIGTERM, and the process's end. */
  stop(): Promise<void>;
  /** SIGKILL, and the process's end: a crash, with whatever was in flight. */
  kill(): Promise<void>;
}

function ended(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

/** Starts the server on 127.0.0.1 over `dataDir`; resolves once it listens. No limits, no seeding. */
export function startServerProcess(dataDir: string): Promise<ServerProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))],
    {
      env: {
        ...process.env,
        DATABASE_URL: '',
        LEVEL_SERVER_HOST: '127.0.0.1',
        LEVEL_SERVER_PORT: '0',
        LEVEL_SERVER_DATA_DIR: dataDir,
        LEVEL_SERVER_SEED: 'false',
        LEVEL_SERVER_VOTES_PER_MINUTE: '1000000',
        LEVEL_SERVER_REQUESTS_PER_MINUTE: '1000000',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (d: string) => {
      out += d;
      const m = /Level server at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m !== null) {
        resolve({
          url: m[1],
          child,
          stop: () => ended(child, 'SIGTERM'),
          kill: () => ended(child, 'SIGKILL'),
        });
      }
    });
    child.once('exit', (code, signal) =>
      reject(new Error(`the server stopped (${signal ?? code}) before it listened`)),
    );
  });
}

/** The embedded database in `dataDir`, opened in this process for `body` and closed again. */
export async function withDatabase<T>(dataDir: string, body: (db: Database) => Promise<T>): Promise<T> {
  const db = await openDatabase({ databaseUrl: null, dataDir });
  try {
    return await body(db);
  } finally {
    await db.close();
  }
}
