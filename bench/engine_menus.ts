// The menu screens of the built game in an engine other than Chromium (engines/): each reached as a
// player reaches it and left running, its animation frames' intervals and the script time of the
// page's frame callbacks, timed in the page. Without CDP there is no main thread's busy time and no
// worker to attach to: the painter workers' own frames go unmeasured.
import type { GameBuild } from './built_game';
import { withBuiltGames } from './built_game';
import { PageCrashed, type Engine } from './engines/engine';
import { MEASURE_MS, MENU_MOTIONS, SETTLE_MS, type MenuCase, type MenuMotion } from './menus';
import { summarize, type Summary } from './stats';

export interface EngineMenuResult {
  readonly build: string;
  readonly info: MenuCase;
  readonly motion: MenuMotion;
  /** Its frames, or what ended or stopped the page before they were measured. */
  readonly outcome:
    | { readonly interval: Summary; readonly script: Summary; readonly isolated: boolean }
    | { readonly crashed: string };
}

// Plain scripts, so that nothing the bench's own compiler adds to functions reaches the page. The
// first wraps the page's requestAnimationFrame (the game asks for each frame anew by its global
// name, so the wrapper reaches its loops from their next frame on) and adds up each frame's callbacks.
const WATCH_FRAME_SCRIPT = `(() => {
  if (window.__benchRaf) return;
  const raf = window.requestAnimationFrame.bind(window);
  const spent = new Map();
  window.__benchRaf = raf;
  window.__benchFrameScript = spent;
  window.requestAnimationFrame = (callback) =>
    raf((now) => {
      const t0 = performance.now();
      try {
        callback(now);
      } finally {
        spent.set(now, (spent.get(now) || 0) + performance.now() - t0);
      }
    });
})()`;

// The frames' times for a while, and each frame's script but the last one's (whose callbacks after
// this one have not run yet).
const FRAMES = `new Promise((resolve) => {
  const spent = window.__benchFrameScript;
  spent.clear();
  const times = [];
  const start = performance.now();
  const frame = (now) => {
    times.push(now);
    if (now - start < ${MEASURE_MS}) window.__benchRaf(frame);
    else resolve({ times, script: times.slice(0, -1).map((t) => spent.get(t) || 0), isolated: crossOriginIsolated });
  };
  window.__benchRaf(frame);
})`;

/** Every screen at every motion, the builds in turn for each (see measureMenus). */
export function measureMenusIn(
  engine: Engine,
  builds: readonly GameBuild[],
  cases: readonly MenuCase[],
): Promise<EngineMenuResult[]> {
  return withBuiltGames(
    builds,
    async (urls) => {
      const results: EngineMenuResult[] = [];
      for (const motion of MENU_MOTIONS) {
        for (const info of cases) {
          for (const [i, build] of builds.entries()) {
            results.push({
              build: build.label,
              info,
              motion,
              outcome: await measureScreen(engine, urls[i], info, motion),
            });
          }
        }
      }
      return results;
    },
    { isolated: true },
  );
}

async function measureScreen(
  engine: Engine,
  url: string,
  info: MenuCase,
  motion: MenuMotion,
): Promise<EngineMenuResult['outcome']> {
  const page = await engine.open(motion);
  try {
    await page.goto(url);
    const reduced = await page.evaluate<boolean>("matchMedia('(prefers-reduced-motion: reduce)').matches");
    if (reduced !== (motion === 'reduced'))
      throw new Error(`The engine did not give the page ${motion} motion`);
    await page.waitFor('home');
    for (const id of info.open) await page.tap(id);
    await page.waitFor(info.testId);
    await page.evaluate(WATCH_FRAME_SCRIPT);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const { times, script, isolated } = await page.evaluate<{
      times: number[];
      script: number[];
      isolated: boolean;
    }>(FRAMES);
    if (times.length < 2) return { crashed: `the page drew no two frames in ${MEASURE_MS / 1000} s` };
    return {
      interval: summarize(times.slice(1).map((t, k) => t - times[k])),
      script: summarize(script),
      isolated,
    };
  } catch (error) {
    if (error instanceof PageCrashed) return { crashed: error.message };
    throw error;
  } finally {
    await page.close();
  }
}
