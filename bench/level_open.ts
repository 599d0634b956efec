// A level opened from its tap in the built game at a phone's size: from the tap on the level
// path's start button to the first animation frame whose board shows the level (its backdrop
// canvas painted), on a save that has every chapter open, at full speed and on the phone, the CPU
// slowed by the phone's rate, the workers too (worker_slowdown.ts).
import type { Browser, Page } from 'playwright-core';
import { PHONE_CONTEXT, withBuiltGames, type GameBuild } from './built_game';
import type { CpuProfile } from './profile_summary';
import { summarize, type Summary } from './stats';
import { slowWorkers } from './worker_slowdown';

export interface LevelOpenCase {
  readonly name: string;
  readonly chapter: number;
  readonly level: number;
}

/** The levels whose first frames draw the most: moving props, deep backdrops, a boss. */
export const LEVEL_OPEN_CASES: readonly LevelOpenCase[] = [
  { chapter: 1, level: 1 },
  { chapter: 2, level: 1 },
  { chapter: 2, level: 6 },
  { chapter: 2, level: 9 },
  { chapter: 3, level: 4 },
  { chapter: 3, level: 5 },
  { chapter: 4, level: 10 },
].map((c) => ({ ...c, name: `level open: chapter ${c.chapter} level ${c.level}` }));

const RUNS = 3;

/** Every story chapter open and every level of it reachable. */
const OPEN_SAVE: Record<string, { t: 'bool' | 'int'; v: boolean | number }> = Object.fromEntries([
  ...[2, 3, 4].map((c) => [`prefs:chapter${c}.unlocked`, { t: 'bool', v: true }] as const),
  ...[1, 2, 3, 4].map((c) => [`prefs:chapter${c}.maxUnlockedIndex`, { t: 'int', v: 10 }] as const),
]);

export interface LevelOpenResult {
  readonly build: string;
  readonly info: LevelOpenCase;
  readonly cpuSlowdown: number;
  /** Milliseconds from the tap to the first frame that shows the level. */
  readonly ms: Summary;
  /** With `profile`: the page's script from the tap to that frame, in the last run. */
  readonly profile?: CpuProfile;
}

// A plain script, so that nothing the bench's own compiler adds to functions reaches the page: the
// moment in the first animation frame whose board's backdrop holds pixels (read when its callback
// runs: a frame's own time stamp can be taken while the task before it still runs).
const FIRST_BOARD_FRAME = `new Promise((resolve) => {
  const look = () => {
    const canvas = document.querySelector('[data-testid=game-board] canvas');
    const ctx = canvas && canvas.width > 1 ? canvas.getContext('2d') : null;
    if (ctx && ctx.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data[3] > 0) resolve(performance.now());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/**
 * Builds each game, serves them side by side, and opens every level `RUNS` times at full speed and
 * slowed `phoneRate` times, the builds in turn; with `profile`, the last run of each is profiled (in builds left unminified, so that the
 * profile names the functions).
 */
export async function measureLevelOpens(
  builds: readonly GameBuild[],
  browser: Browser,
  cases: readonly LevelOpenCase[],
  phoneRate: number,
  profile = false,
): Promise<LevelOpenResult[]> {
  if (cases.length === 0) return [];
  return withBuiltGames(
    builds,
    async (urls) => {
      const results: LevelOpenResult[] = [];
      for (const cpuSlowdown of [1, phoneRate]) {
        for (const info of cases) {
          const ms: number[][] = builds.map(() => []);
          const profiles: (CpuProfile | undefined)[] = builds.map(() => undefined);
          for (let run = 0; run < RUNS; run++) {
            for (const [i, url] of urls.entries()) {
              const opened = await openLevel(browser, url, info, cpuSlowdown, profile && run === RUNS - 1);
              ms[i].push(opened.ms);
              profiles[i] = opened.profile;
            }
          }
          builds.forEach((b, i) =>
            results.push({ build: b.label, info, cpuSlowdown, ms: summarize(ms[i]), profile: profiles[i] }),
          );
        }
      }
      return results;
    },
    { readable: profile },
  );
}

async function openLevel(
  browser: Browser,
  url: string,
  info: LevelOpenCase,
  cpuSlowdown: number,
  profile: boolean,
): Promise<{ ms: number; profile?: CpuProfile }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await slowWorkers(cdp, cpuSlowdown);
    await page.goto(url);
    await page.evaluate((save) => {
      for (const [key, value] of Object.entries(save)) localStorage.setItem(key, JSON.stringify(value));
    }, OPEN_SAVE);
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 60000 });
    for (const id of ['start-play', `chapter-card-${info.chapter}`, `station-${info.level}`]) {
      await page.getByTestId(id).first().click({ timeout: 60000 });
    }
    await page.getByTestId('start-level').waitFor({ timeout: 60000 });
    // The level path's own entrance settles before the tap, as a player's eye would let it.
    await page.waitForTimeout(1000);
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (!profile) return { ms: await tapAndTime(page) };
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const ms = await tapAndTime(page);
    const { profile: taken } = await cdp.send('Profiler.stop');
    return { ms, profile: taken as CpuProfile };
  } finally {
    await context.close();
  }
}

/** Taps the start button and returns the milliseconds until the board's first frame. */
async function tapAndTime(page: Page): Promise<number> {
  const button = await page.getByTestId('start-level').boundingBox();
  if (button === null) throw new Error('The start button is not on the page');
  await page.evaluate('window.__tapAt = null');
  // The tap's time is taken in the page when its lift reaches it, which is what starts the level.
  await page.evaluate(`addEventListener('pointerup', () => { window.__tapAt = performance.now(); },
    { capture: true, once: true })`);
  const shown = page.evaluate(FIRST_BOARD_FRAME) as Promise<number>;
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  const at = await shown;
  const tapAt = (await page.evaluate('window.__tapAt')) as number | null;
  if (tapAt === null) throw new Error('The tap never reached the page');
  return at - tapAt;
}
