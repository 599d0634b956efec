import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium-like binary on PATH. */
export function findChromium() {
  const found = findExecutable('CHROMIUM_PATH', [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
  ]);
  if (found) return found;
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH');
}

/**
 * The program named by the environment variable `envVar`, else the first of `names` on PATH, else
 * null.
 * @param {string} envVar
 * @param {readonly string[]} names
 * @returns {string | null}
 */
export function findExecutable(envVar, names) {
  const fromEnv = process.env[envVar];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/**
 * Chromium's GPU path run on the CPU (SwiftShader through ANGLE), with the canvases rasterised by
 * it as a phone's GPU would: the page's thread records the drawing and the GPU process draws it.
 */
const GPU_PATH = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--enable-gpu-rasterization',
  '--ignore-gpu-blocklist',
];

/**
 * Launch arguments for a quiet headless Chromium on a closed network: software raster on the
 * page's thread, or with `gpu` the GPU path above.
 */
export function chromiumArgs({ gpu = false } = {}) {
  const args = [
    ...(gpu ? GPU_PATH : ['--disable-gpu']),
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
