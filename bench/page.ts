// The benchmark page: `npm run bench` opens it in headless Chromium and calls `window.bench`.
import { browserCases, caseEnv } from './browser_registry';
import { timeParts, type PartRow } from './layer_times';

import.meta.glob('./cases/*.browser.ts', { eager: true });

export interface RunOptions {
  warmup: number;
  minFrames: number;
  maxFrames: number;
  budgetMs: number;
  /** Times each world layer of a play case with its raster (see layer_times.ts). */
  layers?: boolean;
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

/** Milliseconds of each measured frame, whole and its script alone. */
export interface FrameSamples {
  /** From the frame's start until a pixel read of every canvas on the page forces its drawing done. */
  readonly whole: number[];
  /** The case's frame routine: simulation, record and drawing calls, before the raster. */
  readonly script: number[];
  /** With `layers`: each part's script and raster a frame (see layer_times.ts). */
  readonly layers?: PartRow[];
}

async function run(name: string, opts: RunOptions): Promise<FrameSamples> {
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
  // Cases may add canvases of their own (a backdrop) to the page: every one is waited for.
  const flush = () => {
    for (const c of document.body.querySelectorAll('canvas')) c.getContext('2d')?.getImageData(0, 0, 1, 1);
  };
  let i = 0;
  for (; i < opts.warmup; i++) {
    frame(i);
    flush();
  }
  const whole: number[] = [];
  const script: number[] = [];
  const timing = opts.layers ? timeParts(flush) : null;
  const start = performance.now();
  while (
    whole.length < opts.maxFrames &&
    (whole.length < opts.minFrames || performance.now() - start < opts.budgetMs)
  ) {
    const t0 = performance.now();
    frame(i++);
    const t1 = performance.now();
    flush();
    whole.push(performance.now() - t0);
    script.push(t1 - t0);
    timing?.nextFrame();
    // Let the page breathe between frames, as it would between animation frames.
    await new Promise((r) => setTimeout(r, 0));
  }
  return { whole, script, layers: timing?.stop() };
}

declare global {
  interface Window {
    bench: { list: typeof list; run: typeof run; isolated: boolean };
  }
}

window.bench = { list, run, isolated: crossOriginIsolated };
