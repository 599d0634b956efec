// Whether dist/ is missing or older than any file the build reads.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Paths below the root; a build input not named here can change without causing a rebuild.
 */
const INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'scripts',
];

function newestMtime(path) {
  // A missing input counts as time 0, so it never makes the build stale.
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = 0;
  for (const e of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, e)));
  return newest;
}

export function buildIsStale(root = '.') {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  // One newer input is enough; equal times count as fresh.
  return INPUTS.some((p) => newestMtime(join(root, p)) > builtAt);
}
