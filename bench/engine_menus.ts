// The menu screens of the built game in an engine other than Chromium (other_engine.ts): each reached as a
// player reaches it and left running, its animation frames' intervals and the script time of the
// page's frame callbacks, timed in the page. Without CDP there is no main thread's busy time and no
// worker to attach to: the painter workers' own frames go unmeasured.
import { shown } from '../tools/browsers/driven_page';
import { deathOf } from '../tools/browsers/engine';
import type { GameBuild } from './built_game';
import { withBuiltGames } from './built_game';
import { MEASURE_MS, MENU_MOTIONS, SETTLE_MS, type MenuCase, type MenuMotion } from './menus';
import type { OtherEngine } from './other_engine';
import { summarize, type Summary } from './stats';

/** A screen's longest wait to show: a page that takes longer has hung. */
const OPEN_MS = 60_000;

export interface EngineMenuResult {
  readonly build: string;
  readonly info: MenuCase;
  readonly motion: MenuMotion;
  /** Its frames, or what ended or stopped the page before they were measured. */
  readonly outcome:
    | { readonly interval: Summary; readonly script: Summary; readonly isolated: boolean }
    | { readonly crashed: string };
}

declare global {
  interface Window {
    __benchRaf?: typeof requestAnimationFrame;
    __benchFrameScript?: Map<number, number>;
  }
}

/**
 * Runs in the page: wraps its requestAnimationFrame (the game asks for each frame anew by its global
 * name, so the wrapper reaches its loops from their next frame on) and adds up each frame's callbacks.
 */
function watchFrameScript(): void {
  if (window.__benchRaf) return;
  const raf = window.requestAnimationFrame.bind(window);
  const spent = new Map<number, number>();
  window.__benchRaf = raf;
  window.__benchFrameScript = spent;
  window.requestAnimationFrame = (callback) =>
    raf((now) => {
      const t0 = performance.now();
      try {
        callback(now);
      } finally {
        spent.set(now, (spent.get(now) ?? 0) + performance.now() - t0);
      }
    });
}

/**
 * Runs in the page: the frames' times for `ms`, and each frame's script but the last one's (whose
 * callbacks after this one have not run yet).
 */
function framesFor(ms: number): Promise<{ times: number[]; script: number[]; isolated: boolean }> {
  return new Promise((resolve) => {
    const spent = window.__benchFrameScript!;
    const raf = window.__benchRaf!;
    spent.clear();
    const times: number[] = [];
    const start = performance.now();
    const frame = (now: number) => {
      times.push(now);
      if (now - start < ms) raf(frame);
      else
        resolve({
          times,
          script: times.slice(0, -1).map((t) => spent.get(t) ?? 0),
          isolated: crossOriginIsolated,
        });
    };
    raf(frame);
  });
}

/** Every screen at every motion, the builds in turn for each (see measureMenus). */
export function measureMenusIn(
  engine: OtherEngine,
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
  engine: OtherEngine,
  url: string,
  info: MenuCase,
  motion: MenuMotion,
): Promise<EngineMenuResult['outcome']> {
  const page = await engine.open(motion);
  try {
    await page.open(url);
    const reduced = await page.evaluate(
      () => matchMedia('(prefers-reduced-motion: reduce)').matches,
      undefined,
    );
    if (reduced !== (motion === 'reduced'))
      throw new Error(`The engine did not give the page ${motion} motion`);
    await shown(page, 'home', OPEN_MS);
    for (const id of info.open) await page.tap(id);
    await shown(page, info.testId, OPEN_MS);
    await page.evaluate(watchFrameScript, undefined);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const { times, script, isolated } = await page.evaluate(framesFor, MEASURE_MS);
    if (times.length < 2) return { crashed: `the page drew no two frames in ${MEASURE_MS / 1000} s` };
    return {
      interval: summarize(times.slice(1).map((t, k) => t - times[k])),
      script: summarize(script),
      isolated,
    };
  } catch (error) {
    const crashed = deathOf(page, error);
    if (crashed !== null) return { crashed };
    throw error;
  } finally {
    await page.close().catch(() => {});
  }
}
