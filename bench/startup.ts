// Start-up of the built game in headless Chromium at a phone's size: from the page's request to the
// first painted start screen, and the bytes downloaded by then, on a fresh profile each time (no
// cache, no offline worker), at full speed and on the phone, the CPU slowed by the phone's rate.
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT, withBuiltGame } from './built_game';
import { summarize, type Summary } from './stats';

export interface StartUpCase {
  readonly name: string;
  readonly cpuSlowdown: number;
}

/** The start-up at full speed and on the phone, slowed `phoneRate` times. */
export function startUpCases(phoneRate: number): StartUpCase[] {
  return [
    { name: 'start-up: first painted start screen', cpuSlowdown: 1 },
    { name: `start-up: first painted start screen, CPU slowed ${phoneRate}x`, cpuSlowdown: phoneRate },
  ];
}

const RUNS = 5;

export interface StartUpResult {
  readonly info: StartUpCase;
  readonly ms: Summary;
  /** When the start screen entered the page: what comes after it is the painting of its first frames. */
  readonly inPageMs: Summary;
  readonly bytes: Summary;
}

/** Builds the game into a scratch folder, serves it, and opens it `RUNS` times per case. */
export async function measureStartUp(
  root: string,
  browser: Browser,
  cases: readonly StartUpCase[],
): Promise<StartUpResult[]> {
  if (cases.length === 0) return [];
  return withBuiltGame(root, async (url) => {
    const results: StartUpResult[] = [];
    for (const info of cases) {
      const ms: number[] = [];
      const inPageMs: number[] = [];
      const bytes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await openOnce(browser, url, info.cpuSlowdown);
        ms.push(r.ms);
        inPageMs.push(r.inPageMs);
        bytes.push(r.bytes);
      }
      results.push({ info, ms: summarize(ms), inPageMs: summarize(inPageMs), bytes: summarize(bytes) });
    }
    return results;
  });
}

// A plain script, so that nothing the bench's own compiler adds to functions reaches the page.
const HOME_WATCH = `new MutationObserver((_, o) => {
  if (!document.querySelector('[data-testid=home]')) return;
  window.__homeInPage = performance.now();
  o.disconnect();
}).observe(document, { subtree: true, childList: true });`;

async function openOnce(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<{ ms: number; inPageMs: number; bytes: number }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(HOME_WATCH);
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('home').waitFor({ state: 'attached', timeout: 60000 });
    return await page.evaluate(async () => {
      // The frame after the start screen is in the page is the one that shows it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const painted = performance.now();
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      let total = nav?.transferSize ?? 0;
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.responseEnd <= painted) total += e.transferSize;
      }
      const inPage = (window as unknown as { __homeInPage?: number }).__homeInPage ?? painted;
      return { ms: painted, inPageMs: inPage, bytes: total };
    });
  } finally {
    await context.close();
  }
}
