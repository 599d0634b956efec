// Builds the game as it is deployed and serves it on a local address, with the community level
// server beside it when one is present.
import { build, preview } from 'vite';
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const port = Number(process.env.PORT ?? 4173);
const withLevelServer = existsSync('server/main.ts');
const levelServerPort = Number(process.env.LEVEL_SERVER_PORT ?? 4174);
const levelServerUrl = `http://127.0.0.1:${levelServerPort}`;
// The game is built to call the level server started below, unless told of another one.
if (withLevelServer) process.env.VITE_LEVEL_SERVER_URL ??= levelServerUrl;

await build({ logLevel: 'warn' });

let levelServer = null;

/** Starts the level server for pages of `gameOrigin` and waits until it answers (or gives up). */
async function startLevelServer(gameOrigin) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      LEVEL_SERVER_PORT: String(levelServerPort),
      LEVEL_SERVER_CORS_ORIGINS: process.env.LEVEL_SERVER_CORS_ORIGINS ?? gameOrigin,
    },
  });
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  child.exited = exited;
  levelServer = child;
  for (let i = 0; i < 100; i++) {
    const code = await Promise.race([exited, sleep(200).then(() => undefined)]);
    if (code !== undefined) {
      console.error(`  The level server did not start (exit ${code}); the game runs without it.`);
      levelServer = null;
      return;
    }
    try {
      if ((await fetch(`${levelServerUrl}/v1/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
  }
  console.error('  The level server did not answer in time; the game runs on beside it.');
}

// The level server takes its port before the game's server looks for a free one.
const expectedOrigin = `http://127.0.0.1:${port}`;
if (withLevelServer) await startLevelServer(expectedOrigin);

const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
const origin = new URL(url).origin;
if (levelServer && origin !== expectedOrigin && process.env.LEVEL_SERVER_CORS_ORIGINS === undefined) {
  // The game landed on another port: the level server must accept that page instead.
  levelServer.kill('SIGTERM');
  await levelServer.exited;
  await startLevelServer(origin);
}

console.log(`\n  Quellmark is running at ${url}\n  (Ctrl+C stops it)\n`);

const stop = () => {
  levelServer?.kill('SIGTERM');
  server.httpServer.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
