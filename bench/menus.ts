// Menu screens of the built game in headless Chromium at a phone's size (390 × 844 at 3), each
// reached from the start screen as a player reaches it and left running: the interval between its
// animation frames and the main thread's busy time per frame (script, style, layout and the canvas
// raster, which is done there without a GPU), and the same for each painter worker that draws its
// moving layers; at full speed and on the phone, the CPU slowed by the phone's rate (the workers too,
// see worker_slowdown.ts), with motion and with the player asking for less of it.
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT, withBuiltGames, type GameBuild } from './built_game';
import type { CpuProfile } from './profile_summary';
import { summarize, type Summary } from './stats';
import { slowWorkers } from './worker_slowdown';

export interface MenuCase {
  readonly name: string;
  /** The screen's test id, and the test ids tapped in turn on the way from the start screen. */
  readonly testId: string;
  readonly open: readonly string[];
}

export const MENU_SCREENS: readonly MenuCase[] = [
  { name: 'start', testId: 'home', open: [] },
  { name: 'chapter select', testId: 'chapter-select', open: ['start-play'] },
  { name: 'level select', testId: 'level-select', open: ['start-play', 'chapter-card-1'] },
  { name: 'extras', testId: 'extras', open: ['start-extras'] },
  { name: 'codex', testId: 'gallery-list', open: ['start-gallery'] },
  { name: 'achievements', testId: 'achievements-list', open: ['start-achievements'] },
  { name: 'settings', testId: 'settings', open: ['start-settings'] },
];

/** The page as most players see it, and with `prefers-reduced-motion: reduce`. */
export const MENU_MOTIONS = ['full', 'reduced'] as const;
export type MenuMotion = (typeof MENU_MOTIONS)[number];

/** Seconds a screen is left to settle (its entrance animation, fonts) before it is measured, and measured. */
export const SETTLE_MS = 1500;
export const MEASURE_MS = 3000;

export interface FrameFigures {
  /** Milliseconds between animation frames. */
  readonly interval: Summary;
  /** Busy milliseconds per frame over the whole measurement. */
  readonly busyMs: number;
}

export interface MenuResult {
  readonly build: string;
  readonly info: MenuCase;
  readonly cpuSlowdown: number;
  readonly motion: MenuMotion;
  /** The page's main thread (its busy time holds the raster of the canvases it draws). */
  readonly main: FrameFigures;
  /** Each worker of the page by name (the painter workers by lane), in the order they started. */
  readonly workers: readonly (FrameFigures & { readonly name: string })[];
  /** With `profile`, on the phone: the page's script over the measurement. */
  readonly profile?: CpuProfile;
}

// A plain script, so that nothing the bench's own compiler adds to functions reaches the page.
const FRAME_TIMES = `new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  const frame = (now) => {
    times.push(now);
    if (now - start < ${MEASURE_MS}) requestAnimationFrame(frame);
    else resolve(times);
  };
  requestAnimationFrame(frame);
})`;

/** A worker's frames of 8 ms of work, as far apart as each slowdown makes them. */
export interface WorkerSlowdownCheck {
  readonly cpuSlowdown: number;
  readonly workMs: number;
  /** Median ms between the frames; null where the page started no worker. */
  readonly intervalMs: number | null;
}

const CHECK_WORK_MS = 8;

/**
 * Builds each game, serves them side by side, and measures every screen at full speed and slowed
 * `phoneRate` times, at every motion, the builds in turn for each, so that a slower spell of a shared
 * machine falls on all. Then checks, on the last build's start screen, that the slowdown reaches its
 * workers. With `profile`, the page's script is profiled on the phone (in builds left unminified, so
 * that the profile names the functions).
 */
export async function measureMenus(
  builds: readonly GameBuild[],
  browser: Browser,
  cases: readonly MenuCase[],
  phoneRate: number,
  profile = false,
): Promise<{ results: MenuResult[]; checks: WorkerSlowdownCheck[] }> {
  if (cases.length === 0) return { results: [], checks: [] };
  const slowdowns = [1, phoneRate];
  return withBuiltGames(
    builds,
    async (urls) => {
      const results: MenuResult[] = [];
      const checks: WorkerSlowdownCheck[] = [];
      for (const motion of MENU_MOTIONS) {
        for (const cpuSlowdown of slowdowns) {
          for (const info of cases) {
            for (const [i, build] of builds.entries()) {
              results.push({
                build: build.label,
                ...(await measureScreen(
                  browser,
                  urls[i],
                  info,
                  cpuSlowdown,
                  motion,
                  profile && cpuSlowdown !== 1,
                )),
              });
            }
          }
        }
      }
      for (const cpuSlowdown of slowdowns) {
        checks.push(await checkWorkerSlowdown(browser, urls[urls.length - 1], cpuSlowdown));
      }
      return { results, checks };
    },
    { readable: profile },
  );
}

async function checkWorkerSlowdown(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<WorkerSlowdownCheck> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    const workers = await slowWorkers(await context.newCDPSession(page), cpuSlowdown);
    await page.goto(url);
    await page.getByTestId('home').waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    const worker = workers[0];
    return {
      cpuSlowdown,
      workMs: CHECK_WORK_MS,
      intervalMs: worker ? await worker.busyFrameInterval(CHECK_WORK_MS) : null,
    };
  } finally {
    await context.close();
  }
}

function intervals(times: readonly number[]): Summary {
  return summarize(times.slice(1).map((t, i) => t - times[i]));
}

async function measureScreen(
  browser: Browser,
  url: string,
  info: MenuCase,
  cpuSlowdown: number,
  motion: MenuMotion,
  profile: boolean,
): Promise<Omit<MenuResult, 'build'>> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    reducedMotion: motion === 'reduced' ? 'reduce' : 'no-preference',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const workers = await slowWorkers(cdp, cpuSlowdown);
    await page.goto(url);
    await page.getByTestId('home').waitFor({ timeout: 60000 });
    for (const id of info.open) await page.getByTestId(id).click({ timeout: 60000 });
    await page.getByTestId(info.testId).waitFor({ timeout: 60000 });
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    };
    const measured = [...workers];
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const workersBefore = await Promise.all(measured.map((w) => w.frames()));
    // The page's busy time is read just before its frames start and as they end: a slowed worker may
    // take seconds to answer or to end its own frames, and what the page does meanwhile is not part of
    // the frames counted.
    const before = await busy();
    const pageFrames = (page.evaluate(FRAME_TIMES) as Promise<number[]>).then(async (times) => ({
      times,
      after: await busy(),
    }));
    const [{ times, after }, ...workerTimes] = await Promise.all([
      pageFrames,
      ...measured.map((w) => w.frameTimes(MEASURE_MS)),
    ]);
    const workersAfter = await Promise.all(measured.map((w) => w.frames()));
    const taken = profile ? ((await cdp.send('Profiler.stop')).profile as CpuProfile) : undefined;
    const main = intervals(times);
    return {
      info,
      cpuSlowdown,
      motion,
      main: { interval: main, busyMs: (after - before) / Math.max(1, main.count) },
      workers: measured.map((w, i) => ({
        name: w.name,
        interval: intervals(workerTimes[i]),
        busyMs:
          (workersAfter[i].busyMs - workersBefore[i].busyMs) /
          Math.max(1, workersAfter[i].frames - workersBefore[i].frames),
      })),
      profile: taken,
    };
  } finally {
    await context.close();
  }
}
