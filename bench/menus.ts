// Menu screens of the built game in headless Chromium at a phone's size (390 × 844 at 3), each
// reached from the start screen as a player reaches it and left running: the interval between its
// animation frames and the main thread's busy time per frame (script, style, layout and the canvas
// raster, which is done there without a GPU), at full speed and with the CPU slowed four times.
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT, withBuiltGame } from './built_game';
import { summarize, type Summary } from './stats';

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

export const MENU_CPU_SLOWDOWNS = [1, 4] as const;

/** Seconds a screen is left to settle (its entrance animation, fonts) before it is measured, and measured. */
const SETTLE_MS = 1500;
const MEASURE_MS = 3000;

export interface MenuResult {
  readonly info: MenuCase;
  readonly cpuSlowdown: number;
  /** Milliseconds between animation frames. */
  readonly interval: Summary;
  /** Main-thread milliseconds per frame over the whole measurement. */
  readonly mainThreadMs: number;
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

/** Builds the game, serves it, and measures every screen at every slowdown. */
export async function measureMenus(
  root: string,
  browser: Browser,
  cases: readonly MenuCase[],
): Promise<MenuResult[]> {
  if (cases.length === 0) return [];
  return withBuiltGame(root, async (url) => {
    const results: MenuResult[] = [];
    for (const cpuSlowdown of MENU_CPU_SLOWDOWNS) {
      for (const info of cases) results.push(await measureScreen(browser, url, info, cpuSlowdown));
    }
    return results;
  });
}

async function measureScreen(
  browser: Browser,
  url: string,
  info: MenuCase,
  cpuSlowdown: number,
): Promise<MenuResult> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home').waitFor({ timeout: 60000 });
    for (const id of info.open) await page.getByTestId(id).click({ timeout: 60000 });
    await page.getByTestId(info.testId).waitFor({ timeout: 60000 });
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
    };
    const before = await busy();
    const times = (await page.evaluate(FRAME_TIMES)) as number[];
    const after = await busy();
    const intervals = times.slice(1).map((t, i) => t - times[i]);
    return {
      info,
      cpuSlowdown,
      interval: summarize(intervals),
      mainThreadMs: (after - before) / Math.max(1, intervals.length),
    };
  } finally {
    await context.close();
  }
}
