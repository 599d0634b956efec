// The play cases in an engine other than Chromium (engines/), on the benchmark page at the phone's
// size: drawn on its animation frames at the game's cap, the interval between drawn frames and each
// frame's script, timed in the page. The CPU is not slowed (throttling is Chromium's).
import { PageCrashed, type Engine, type EnginePage } from './engines/engine';
import type { CaseInfo, PacedSamples } from './page';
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

const BENCH_READY = `new Promise((resolve, reject) => {
  const since = performance.now();
  const look = () => {
    if ('bench' in window) resolve();
    else if (performance.now() - since > 60000) reject(new Error('The benchmark page did not start'));
    else setTimeout(look, 50);
  };
  look();
})`;

async function openBenchPage(engine: Engine, url: string): Promise<EnginePage> {
  const page = await engine.open('full');
  await page.goto(url);
  await page.evaluate(BENCH_READY);
  return page;
}

/** Every play case that `wanted` keeps, each on the page in turn; a page that dies is opened again for the next. */
export async function measurePlayIn(
  engine: Engine,
  url: string,
  wanted: (name: string) => boolean,
  plan: PacedPlan,
): Promise<{ results: EnginePlayResult[]; isolated: boolean }> {
  let page = await openBenchPage(engine, url);
  const isolated = await page.evaluate<boolean>('window.bench.isolated');
  const results: EnginePlayResult[] = [];
  try {
    const cases = (await page.evaluate<CaseInfo[]>('window.bench.list()')).filter(
      (c) => c.play && wanted(c.name),
    );
    for (const info of cases) {
      try {
        results.push({ info, outcome: await playCase(page, info, plan) });
      } catch (error) {
        if (!(error instanceof PageCrashed)) throw error;
        results.push({ info, outcome: { crashed: error.message } });
        await page.close();
        page = await openBenchPage(engine, url);
      }
    }
  } finally {
    await page.close();
  }
  return { results, isolated };
}

async function playCase(page: EnginePage, info: CaseInfo, plan: PacedPlan) {
  await page.evaluate(
    `window.bench.prepare(${JSON.stringify(info.name)}, ${info.warmup ?? 3}, ${plan.frameMs / 1000}, true)`,
  );
  const samples = await page.evaluate<PacedSamples>(
    `window.bench.pace(${plan.frames}, ${plan.frameMs}, false)`,
  );
  const keptPeak = await page.evaluate<number>('window.bench.finish()');
  return { interval: summarize(samples.intervals), script: summarize(samples.script), keptPeak };
}
