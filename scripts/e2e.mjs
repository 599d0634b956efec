// Browser tests: Vitest over tests/e2e, driving the machine's Chromium against the built game.
// The game is built first whenever the build is missing or older than any file it is built from,
// so the tests never run against a stale build.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { buildIsStale } from './build_freshness.mjs';

process.env.CHROMIUM_PATH = findChromium();
if (buildIsStale()) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
