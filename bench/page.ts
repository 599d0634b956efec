// The benchmark page: `npm run bench` opens it in headless Chromium and calls `window.bench`.
import { keptPictures } from '../src/platform/canvas/kept_pictures';
import { browserIdle } from '../src/platform/idle_time';
import { browserCases, caseEnv, type CaseRun } from './browser_registry';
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
  play: boolean;
  width: number;
  height: number;
  dpr: number;
  minFrames: number | null;
  warmup: number | null;
}

function list(): CaseInfo[] {
  return browserCases().map((c) => {
    const { width, height, dpr } = caseEnv(c);
    return {
      name: c.name,
      group: c.group ?? null,
      baseline: c.baseline ?? false,
      play: c.play ?? false,
      width,
      height,
      dpr,
      minFrames: c.minFrames ?? null,
      warmup: c.warmup ?? null,
    };
  });
}

/** Milliseconds of each measured frame, whole and its script alone. */
export interface FrameSamples {
  /** From the frame's start until a pixel read of every canvas on the page forces its drawing done. */
  readonly whole: number[];
  /** The case's frame routine: simulation, record and drawing calls, before the raster. */
  readonly script: number[];
  /** With `layers`: each part's script and raster a frame (see layer_times.ts). */
  readonly layers?: PartRow[];
  /** The most device pixels of kept pictures held at once while the case ran. */
  readonly keptPeak: number;
}

/** A case set up on a fresh canvas of its size, as a play screen opens. */
let prepared: { run: CaseRun; next: number } | null = null;

/** Reads every canvas on the page back, which forces its drawing done. */
function flush(): void {
  for (const c of document.body.querySelectorAll('canvas')) c.getContext('2d')?.getImageData(0, 0, 1, 1);
}

/**
 * Sets the case up, its frames standing for `frameSeconds` each, and draws `warmup` frames: each read
 * back until it is drawn, or with `paced` left to the browser to draw on its animation frames, as
 * `pace` draws them. (A page that reads its canvases back again and again has Chromium's GPU path
 * give the canvases it makes later no GPU buffer: every image drawn on them is then read back from
 * the GPU, a cost the game never pays.)
 */
async function prepare(name: string, warmup: number, frameSeconds = 1 / 60, paced = false): Promise<void> {
  finish();
  const c = browserCases().find((k) => k.name === name);
  if (!c) throw new Error(`No benchmark "${name}"`);
  const env = caseEnv(c, frameSeconds);
  document.body.replaceChildren();
  const el = document.createElement('canvas');
  el.width = env.width;
  el.height = env.height;
  el.style.width = `${env.width / env.dpr}px`;
  el.style.height = `${env.height / env.dpr}px`;
  el.style.display = 'block';
  document.body.append(el);
  const ctx = el.getContext('2d');
  if (!ctx) throw new Error('2D canvas is not available');
  // A case's pictures are kept as a play screen's are, and let go when it ends.
  keptPictures.openLevel();
  keptPictures.resetPeak();
  const made = await c.setup(ctx, env);
  const run = typeof made === 'function' ? { frame: made, dispose: () => undefined } : made;
  prepared = { run, next: 0 };
  for (; prepared.next < warmup; prepared.next++) {
    const t0 = performance.now();
    run.frame(prepared.next);
    // Cases may add canvases of their own (a backdrop) to the page: every one is waited for.
    if (paced) await new Promise((r) => requestAnimationFrame(r));
    else flush();
    giveRemainder(run, t0);
  }
}

/** Ends the prepared case: frees what it holds and lets go of what it kept. */
function finish(): number {
  const peak = keptPictures.peak;
  if (prepared === null) return peak;
  prepared.run.dispose();
  prepared = null;
  keptPictures.closeLevel();
  return peak;
}

/** A frame at 60 fps, in milliseconds. */
const FRAME_MS = 1000 / 60;

/** Gives the case the rest of the frame that started at `t0`, as an idle callback would have it. */
function giveRemainder(run: CaseRun, t0: number): void {
  run.between?.(() => t0 + FRAME_MS - performance.now());
}

function preparedRun(): { run: CaseRun; next: number } {
  if (prepared === null) throw new Error('No case is prepared');
  return prepared;
}

/** Frames of a case, each timed until its drawing is done, one task each. */
async function run(name: string, opts: RunOptions): Promise<FrameSamples> {
  await prepare(name, opts.warmup);
  const p = preparedRun();
  const whole: number[] = [];
  const script: number[] = [];
  const timing = opts.layers ? timeParts(flush) : null;
  const start = performance.now();
  while (
    whole.length < opts.maxFrames &&
    (whole.length < opts.minFrames || performance.now() - start < opts.budgetMs)
  ) {
    const t0 = performance.now();
    p.run.frame(p.next++);
    const t1 = performance.now();
    flush();
    whole.push(performance.now() - t0);
    script.push(t1 - t0);
    timing?.nextFrame();
    giveRemainder(p.run, t0);
    // Let the page breathe between frames, as it would between animation frames.
    await new Promise((r) => setTimeout(r, 0));
  }
  const layers = timing?.stop();
  return { whole, script, layers, keptPeak: finish() };
}

/** Frames of the prepared case as the browser shows them. */
export interface PacedSamples {
  /** Milliseconds between the animation frames that drew a frame. */
  readonly intervals: number[];
  /** Milliseconds of each drawn frame's script. */
  readonly script: number[];
  /** With `layers`: each part's script and raster a frame (see layer_times.ts). */
  readonly layers?: PartRow[];
}

/**
 * Draws `frames` frames of the prepared case on the page's animation frames, at most one each
 * `intervalMs` (as the play screen's frame-rate cap lets through), leaving the raster to the browser;
 * with `layers`, split into parts as `run` splits them (each part's raster read back after it).
 */
function pace(frames: number, intervalMs: number, layers = false): Promise<PacedSamples> {
  const p = preparedRun();
  const timing = layers ? timeParts(flush) : null;
  const times: number[] = [];
  const script: number[] = [];
  // A display tick a little early still counts, as for the play screen's cap.
  const tolerance = 1;
  // One idle callback at a time: a slowed page may not be idle for many frames.
  let idleAsked = false;
  return new Promise((resolve) => {
    const tick = (now: number) => {
      if (times.length === 0 || now - times[times.length - 1] >= intervalMs - tolerance) {
        times.push(now);
        if (times.length > frames) {
          resolve({ intervals: times.slice(1).map((t, i) => t - times[i]), script, layers: timing?.stop() });
          return;
        }
        const t0 = performance.now();
        p.run.frame(p.next++);
        script.push(performance.now() - t0);
        timing?.nextFrame();
        if (p.run.between && !idleAsked) {
          idleAsked = true;
          browserIdle((timeLeft) => {
            idleAsked = false;
            p.run.between?.(timeLeft);
          });
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

declare global {
  interface Window {
    bench: {
      list: typeof list;
      run: typeof run;
      prepare: typeof prepare;
      pace: typeof pace;
      finish: typeof finish;
      isolated: boolean;
    };
  }
}

window.bench = { list, run, prepare, pace, finish, isolated: crossOriginIsolated };
