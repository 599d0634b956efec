// The play cases in an engine other than Chromium (other_engine.ts), on the benchmark page at the phone's
// size: drawn on its animation frames at the game's cap, the interval between drawn frames and each
// frame's script, timed in the page. The CPU is not slowed (throttling is Chromium's).
import { deathOf, type EnginePage } from '../tools/browsers/engine';
import type { OtherEngine } from './other_engine';
import type { CaseInfo } from './page';
import { summarize, type Summary } from './stats';

export interface EnginePlayResult {
  readonly info: CaseInfo;
  readonly outcome:
    | { readonly interval: Summary; readonly script: Summary; readonly keptPeak: number }
    | { readonly crashed: string };
}

export interface PacedPlan {
  /** Milliseconds between drawn frames at the cap, and frames drawn a case. */
  readonly frameMs: number;
  readonly frames: number;
}

/** Runs in the page: waits up to a minute for the benchmark page to start. */
function benchReady(): Promise<void> {
  return new Promise((resolve, reject) => {
    const since = performance.now();
    const look = () => {
      if ('bench' in window) resolve();
      else if (performance.now() - since > 60000) reject(new Error('The benchmark page did not start'));
      else setTimeout(look, 50);
    };
    look();
  });
}

async function openBenchPage(engine: OtherEngine, url: string): Promise<EnginePage> {
  const page = await engine.open('full');
  await page.open(url);
  await page.evaluate(benchReady, undefined);
  return page;
}

/** Every play case that `wanted` keeps, each on the page in turn; a page that dies is opened again for the next. */
export async function measurePlayIn(
  engine: OtherEngine,
  url: string,
  wanted: (name: string) => boolean,
  plan: PacedPlan,
): Promise<{ results: EnginePlayResult[]; isolated: boolean }> {
  let page = await openBenchPage(engine, url);
  const isolated = await page.evaluate(() => window.bench.isolated, undefined);
  const results: EnginePlayResult[] = [];
  try {
    const cases = (await page.evaluate(() => window.bench.list(), undefined)).filter(
      (c) => c.play && wanted(c.name),
    );
    for (const info of cases) {
      try {
        results.push({ info, outcome: await playCase(page, info, plan) });
      } catch (error) {
        const crashed = deathOf(page, error);
        if (crashed === null) throw error;
        results.push({ info, outcome: { crashed } });
        await page.close().catch(() => {});
        page = await openBenchPage(engine, url);
      }
    }
  } finally {
    await page.close().catch(() => {});
  }
  return { results, isolated };
}

async function playCase(page: EnginePage, info: CaseInfo, plan: PacedPlan) {
  await page.evaluate(([name, warmup, seconds]) => window.bench.prepare(name, warmup, seconds, true), [
    info.name,
    info.warmup ?? 3,
    plan.frameMs / 1000,
  ] as const);
  const samples = await page.evaluate(([frames, frameMs]) => window.bench.pace(frames, frameMs, false), [
    plan.frames,
    plan.frameMs,
  ] as const);
  const keptPeak = await page.evaluate(() => window.bench.finish(), undefined);
  return { interval: summarize(samples.intervals), script: summarize(samples.script), keptPeak };
}
