// The memory bench (--memory): the tour of the built game (memory_tour.ts) walked on one page of a
// fresh browser, after a first row of that page still blank (what the engine holds of its own), the
// browser's processes' proportional set size sampled all along (memory_sampler.ts) and the game's
// own count of its canvases' pixels read at each step's end, its peak since the step began
// (canvas_count.ts). With --minutes the tour is walked again on the same page until that many
// minutes have passed, the step under way finished; with --baseline each build is walked in turn,
// the before first, each in a browser of its own, so that the memory of one never mixes with the
// other's.
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { deathOf, type EngineName, type EnginePage } from '../tools/browsers/engine';
import { startGameServer } from '../tools/browsers/game_server';
import { launchEngine } from '../tools/browsers/launch';
import type { WebKitCanvas } from '../tools/browsers/webkit';
import { withBuild, type GameBuild } from './built_game';
import { readCanvasCount, resetCanvasPeak, type CanvasCount } from './canvas_count';
import { KIND_COLUMNS, type KindColumns } from './memory_kinds';
import type { Reading, Span } from './memory_peaks';
import { MemorySampler } from './memory_sampler';
import { TOUR, type TourPage } from './memory_tour';
import { benchCompositing } from './other_engine';

export interface MemoryPlan {
  readonly engine: EngineName;
  /** Chromium's GPU path; WebKit's canvases. */
  readonly gpu: boolean;
  readonly canvas: WebKitCanvas;
  /** Minutes the tour is walked again for, or null for one lap. */
  readonly minutes: number | null;
}

export interface StepRow extends Span {
  readonly lap: number;
  readonly name: string;
  /** What the step said of its end, or why it failed. */
  readonly note: string;
  readonly failed: boolean;
  /** The game's count at the step's end, its peak since the step began; null in a build without it. */
  readonly canvas: CanvasCount | null;
}

export interface MemoryRun {
  readonly build: string;
  readonly version: string;
  readonly rasterPath: string;
  readonly columns: KindColumns;
  readonly readings: readonly Reading[];
  readonly steps: readonly StepRow[];
  /** The run's clock from its first step to its last. */
  readonly span: Span;
  /** The machine's load averages (1, 5 and 15 minutes) as the run began and as it ended. */
  readonly load: { readonly start: readonly number[]; readonly end: readonly number[] };
}

/** Each build's run, the builds one after the other. */
export async function measureMemory(builds: readonly GameBuild[], plan: MemoryPlan): Promise<MemoryRun[]> {
  const runs: MemoryRun[] = [];
  for (const build of builds)
    runs.push(await withBuild(build.root, (outDir) => walkBuild(build, outDir, plan)));
  return runs;
}

async function walkBuild(build: GameBuild, outDir: string, plan: MemoryPlan): Promise<MemoryRun> {
  const server = await startGameServer({ root: build.root, outDir });
  try {
    const engine = await launchEngine(plan.engine, {
      server,
      serviceWorkers: false,
      gpu: plan.gpu,
      canvas: plan.canvas,
      compositing: benchCompositing(),
    });
    try {
      const columns = KIND_COLUMNS[plan.engine];
      const t0 = performance.now();
      const clock = () => performance.now() - t0;
      const sampler = new MemorySampler(engine.pid, columns, clock);
      const load = { start: loadavg() };
      const page = await engine.newPage();
      sampler.start();
      const steps: StepRow[] = [];
      const timeUp = () => plan.minutes !== null && clock() >= plan.minutes * 60_000;
      try {
        steps.push(await blankPageStep(sampler, clock));
        for (let lap = 0; ; lap++) {
          const last = await walkLap({ page, url: server.url, lap }, sampler, clock, steps, timeUp);
          if (last.failed || plan.minutes === null || timeUp()) break;
        }
      } finally {
        sampler.stop();
        await page.close().catch(() => {});
      }
      return {
        build: build.label,
        version: engine.version,
        rasterPath: engine.rasterPath,
        columns,
        readings: sampler.readings,
        steps,
        span: { start: steps[0]?.start ?? 0, end: steps[steps.length - 1]?.end ?? 0 },
        load: { ...load, end: loadavg() },
      };
    } finally {
      await engine.close();
    }
  } finally {
    await server.close();
  }
}

/** The first row's name: the fresh page before it opens the game, what the engine holds of its own. */
const BLANK_PAGE_STEP = 'blank page';
/** How long the blank page is left before it is sampled: long enough for its processes to settle. */
const BLANK_PAGE_MS = 5000;

async function blankPageStep(sampler: MemorySampler, clock: () => number): Promise<StepRow> {
  const start = clock();
  await new Promise((r) => setTimeout(r, BLANK_PAGE_MS));
  sampler.sample();
  console.error(`  ${BLANK_PAGE_STEP}`);
  return { lap: 0, name: BLANK_PAGE_STEP, start, end: clock(), note: '', failed: false, canvas: null };
}

/**
 * One lap of the tour, each step's row added to `steps` as it ends, until its end or `timeUp`;
 * returns the last row (a failed step ends the lap, and the run: its page is dead or astray).
 */
async function walkLap(
  on: Omit<TourPage, 'measureFromHere'> & { readonly page: EnginePage },
  sampler: MemorySampler,
  clock: () => number,
  steps: StepRow[],
  timeUp: () => boolean,
): Promise<StepRow> {
  const { page, lap } = on;
  let row: StepRow | undefined;
  for (const step of TOUR) {
    let start = clock();
    const here: TourPage = { ...on, measureFromHere: () => void (start = clock()) };
    let note: string;
    let failed = false;
    let canvas: CanvasCount | null = null;
    try {
      await resetCanvasPeak(page);
      note = await step.walk(here);
      canvas = await readCanvasCount(page);
    } catch (error) {
      failed = true;
      const death = deathOf(page, error);
      note = death === null ? `failed: ${String(error)}` : `the page died: ${death}`;
      if (death === null) console.error(error);
    }
    sampler.sample();
    row = { lap, name: step.name, start, end: clock(), note, failed, canvas };
    steps.push(row);
    console.error(
      `  ${lap > 0 ? `lap ${lap + 1}: ` : ''}${step.name}${note ? ` (${note.split('\n')[0]})` : ''}`,
    );
    if (failed || timeUp()) break;
  }
  return row!;
}
