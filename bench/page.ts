// The benchmark page: `npm run bench` opens it in headless Chromium and calls `window.bench`.
import { browserCases, caseEnv } from './browser_registry';

import.meta.glob('./cases/*.browser.ts', { eager: true });

export interface RunOptions {
  warmup: number;
  minFrames: number;
  maxFrames: number;
  budgetMs: number;
}

export interface CaseInfo {
  name: string;
  group: string | null;
  baseline: boolean;
  width: number;
  height: number;
  dpr: number;
  minFrames: number | null;
  warmup: number | null;
}

function list(): CaseInfo[] {
  return browserCases().map((c) => ({
    name: c.name,
    group: c.group ?? null,
    baseline: c.baseline ?? false,
    ...caseEnv(c),
    minFrames: c.minFrames ?? null,
    warmup: c.warmup ?? null,
  }));
}

/** Milliseconds of each measured frame. A frame ends when a pixel read forces the drawing done. */
async function run(name: string, opts: RunOptions): Promise<number[]> {
  const c = browserCases().find((k) => k.name === name);
  if (!c) throw new Error(`No benchmark "${name}"`);
  const env = caseEnv(c);
  document.body.replaceChildren();
  const el = document.createElement('canvas');
  el.width = env.width;
  el.height = env.height;
  el.style.width = `${env.width / env.dpr}px`;
  el.style.height = `${env.height / env.dpr}px`;
  document.body.append(el);
  const ctx = el.getContext('2d');
  if (!ctx) throw new Error('2D canvas is not available');
  const frame = await c.setup(ctx, env);
  const flush = () => ctx.getImageData(0, 0, 1, 1);
  let i = 0;
  for (; i < opts.warmup; i++) {
    frame(i);
    flush();
  }
  const samples: number[] = [];
  const start = performance.now();
  while (
    samples.length < opts.maxFrames &&
    (samples.length < opts.minFrames || performance.now() - start < opts.budgetMs)
  ) {
    const t0 = performance.now();
    frame(i++);
    flush();
    samples.push(performance.now() - t0);
    // Let the page breathe between frames, as it would between animation frames.
    await new Promise((r) => setTimeout(r, 0));
  }
  return samples;
}

declare global {
  interface Window {
    bench: { list: typeof list; run: typeof run; isolated: boolean };
  }
}

window.bench = { list, run, isolated: crossOriginIsolated };
