// npm run bench [-- options] (bench/args.ts; --help prints them)
// Node cases: steps per second. Browser cases: milliseconds per frame in headless Chromium (whole,
// script and raster), against the 60 fps budget and, within a group, against the group's baseline.
// Start-up cases: the built game opened in headless Chromium until its start screen is painted.
// Level-open cases (--open): a level of the built game from its tap on the level path to its first frame.
// Menu cases: each menu screen of the built game left running, its frame interval and main-thread time,
// and those of its painter workers; --baseline REF measures that commit's build too, case by case in turn.
// --lighthouse (only when asked): Lighthouse's mobile run on the built start page, --runs N times
// (with --baseline, that commit's too, turn about).
// The phone (phone.ts): Chromium's CPU slowed by DevTools' throttle, by the rate at which
// Lighthouse's BenchmarkIndex reads the phone's score (--phone mid|low) or by a fixed rate (--cpu N,
// 4 unless named); the start-up, the menus, the level opens and Lighthouse run on it beside full speed.
// --profile records a CPU profile of each browser case and prints where its script time went, by
// function and by painter module.
// --layers splits the play cases' frames into parts (simulation, record, each layer's script and raster).
// With a phone named (--phone, --cpu), --browser plays the play cases instead at the game's default
// cap of 30 fps on it, on a phone-sized page, and prints the interval between drawn frames and the
// main thread's time (--profile and --layers work there too); --baseline REF plays each on that commit
// too, case by case in turn. The phone is checked again before each case and after the last, and a
// phone named by its score has its rate found again where the machine's speed has moved.
// --gpu runs Chromium on its GPU path instead (SwiftShader on the CPU rasterises the canvases in the
// GPU process, as a phone's GPU would): the main thread's time a frame is then what the page pays.
// --engine firefox|webkit runs the menus and the play cases in that engine instead (other_engine.ts), timed
// in the page: frame intervals and the frame callbacks' script, unthrottled.
// --memory (only when asked, in any engine): the browser's memory and the game's canvas count over a
// tour of the built game (memory.ts); --minutes N walks it again for N minutes, --baseline REF
// walks that commit's build first.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumRasterPath, launchChromium } from '../tools/browsers/chromium';
import { USAGE, UsageError, parseBenchArgs, type BenchArgs } from './args';
import { nodeCases, timeSteps } from './node_registry';
import { measureStartUp, startUpCases } from './startup';
import { MENU_SCREENS, measureMenus } from './menus';
import { PHONE_CONTEXT, type GameBuild } from './built_game';
import { LEVEL_OPEN_CASES, measureLevelOpens } from './level_open';
import { withTreeOf } from './baseline';
import {
  PHONE_SCORES,
  PHONE_TOLERANCE,
  PhoneNotReached,
  describePhone,
  measurePhone,
  openIndexPage,
  type Phone,
} from './phone';
import { CHECK_RUNS, describeChecks, indexCell, phoneCell, playChecked } from './phone_checks';
import { withOtherEngine, type OtherEngine } from './other_engine';
import { measureMemory } from './memory';
import { printBeforeAfter, printMemoryRun, printThirds } from './memory_tables';
import { printMenusIn, printPlayIn } from './engine_tables';
import { measureMenusIn } from './engine_menus';
import { measurePlayIn } from './engine_play';
import { slowWorkers, type SlowedWorker } from './worker_slowdown';
import { runLighthouse, type LighthouseResult } from './lighthouse';
import { summarizePainters, summarizeProfile, type CpuProfile, type PainterSummary } from './profile_summary';
import { budgetRatio, fmt, formatTable, keptMegabytes, summarize, type Summary } from './stats';
import type { PartRow } from './layer_times';
import type { CaseInfo, FrameSamples, RunOptions } from './page';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const args = readArgs();

function readArgs(): BenchArgs {
  try {
    return parseBenchArgs(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`npm run bench: ${error.message} (npm run bench -- --help for the options)`);
    process.exit(2);
  }
}

if (args.help) {
  console.log(USAGE);
  process.exit(0);
}

/** How the canvases are rasterised in the runs, for the tables' headings. */
const rasterPath = chromiumRasterPath(args.gpu);

const wanted = (name: string) => !args.filter || name.toLowerCase().includes(args.filter.toLowerCase());
const maxFrames = args.frames;

async function runNode(): Promise<void> {
  const dir = join(ROOT, 'bench', 'cases');
  for (const f of readdirSync(dir)
    .filter((n) => n.endsWith('.node.ts'))
    .sort()) {
    await import(pathToFileURL(join(dir, f)).href);
  }
  const rows: string[][] = [];
  for (const c of nodeCases().filter((k) => wanted(k.name))) {
    const t = timeSteps(c.setup());
    const s = summarize(t.samples);
    rows.push([
      c.name,
      String(t.steps),
      fmt(1000 / s.median),
      fmt(s.median),
      fmt(s.p95),
      fmt(budgetRatio(s.median)),
    ]);
  }
  console.log('\nSimulation (Node)\n');
  console.log(
    rows.length === 0
      ? '(no case)'
      : formatTable(
          ['case', 'steps', 'steps/s', 'ms/step median', 'ms/step p95', 'x budget (16.67 ms)'],
          rows,
        ),
  );
}

/**
 * The benchmark page served by a development server, in a fresh context of `browser`; `beforeOpen`
 * runs on the page before it loads.
 */
async function openBenchPage(
  browser: Browser,
  server: ViteDevServer,
  context: BrowserContext,
  beforeOpen?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await context.newPage();
  await beforeOpen?.(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(benchPageUrl(server));
  await page
    .waitForFunction(() => 'bench' in window, null, { timeout: 60000 })
    .catch(() => {
      throw new Error(`The benchmark page did not start${errors.length ? `: ${errors.join('; ')}` : ''}`);
    });
  return page;
}

/** The development server of the benchmark page of the tree at `root`, for `run`. */
async function withDevServer<T>(root: string, run: (server: ViteDevServer) => Promise<T>): Promise<T> {
  const server = await createServer({
    root,
    logLevel: 'warn',
    server: {
      port: 0,
      hmr: false,
      // Cross-origin isolation gives performance.now() its fine resolution.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  await server.listen();
  try {
    return await run(server);
  } finally {
    await server.close();
  }
}

/** The address of the benchmark page on `server`. */
function benchPageUrl(server: ViteDevServer): string {
  const base = server.resolvedUrls?.local?.[0];
  if (!base) throw new Error('The development server has no address');
  return new URL('bench/page.html', base).href;
}

/** The development server of the benchmark page and a headless Chromium, for `run`. */
function withBenchServer(run: (browser: Browser, server: ViteDevServer) => Promise<void>): Promise<void> {
  return withDevServer(ROOT, (server) => withChromium((browser) => run(browser, server)));
}

async function runBrowser(browser: Browser, server: ViteDevServer): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 480, height: 760 } });
  try {
    const page = await openBenchPage(browser, server, context);
    const isolated = await page.evaluate(() => window.bench.isolated);
    const cases = (await page.evaluate(() => window.bench.list())).filter((c) => wanted(c.name));
    const results: { info: CaseInfo; s: Summary; script: Summary; raster: Summary; keptPeak: number }[] = [];
    for (const info of cases) {
      const opts: RunOptions = {
        warmup: info.warmup ?? 3,
        minFrames: Math.min(info.minFrames ?? 10, maxFrames),
        maxFrames,
        budgetMs: 3000,
        layers: args.layers,
      };
      const cdp = args.profile ? await page.context().newCDPSession(page) : null;
      if (cdp) await startProfile(cdp);
      const samples: FrameSamples = await page.evaluate(([name, o]) => window.bench.run(name, o), [
        info.name,
        opts,
      ] as const);
      if (cdp) {
        printProfile(info.name, await stopProfile(cdp));
        await cdp.detach();
      }
      if (samples.layers) printLayers(info.name, samples.layers);
      results.push({
        info,
        s: summarize(samples.whole),
        script: summarize(samples.script),
        raster: summarize(samples.whole.map((w, k) => w - samples.script[k])),
        keptPeak: samples.keptPeak,
      });
    }
    const baselineOf = (group: string | null) =>
      group === null ? undefined : results.find((r) => r.info.group === group && r.info.baseline);
    const rows = results.map(({ info, s, script, raster, keptPeak }) => {
      const b = baselineOf(info.group);
      return [
        info.name,
        `${info.width}x${info.height}@${info.dpr}`,
        String(s.count),
        fmt(s.median),
        fmt(s.p95),
        fmt(script.median),
        fmt(script.p95),
        fmt(raster.median),
        fmt(raster.p95),
        fmt(budgetRatio(s.median)),
        b ? `${fmt(s.median / b.s.median)}x` : '',
        fmt(keptMegabytes(keptPeak)),
      ];
    });
    console.log(
      `\nPainting (${browser.version()}, headless, ${rasterPath}, ${isolated ? '' : 'coarse timer, '}per frame)\n`,
    );
    console.log(
      rows.length === 0
        ? '(no case)'
        : formatTable(
            [
              'case',
              'canvas',
              'frames',
              'ms median',
              'ms p95',
              'script median',
              'script p95',
              'raster median',
              'raster p95',
              'x budget (16.67 ms)',
              'vs baseline',
              'kept MB peak',
            ],
            rows,
          ),
    );
    for (const line of groupLines(results)) console.log(line);
  } finally {
    await context.close();
  }
}

/** The game's default frame-rate cap, in milliseconds between drawn frames. */
const CAPPED_FRAME_MS = 1000 / 30;
/** Frames drawn of each case at the cap. */
const PACED_FRAMES = 90;

/** A bench page of one build, for the play cases: its page, its CDP session, its workers and its cases. */
interface PacedPage {
  readonly build: string;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly workers: readonly SlowedWorker[];
  readonly cases: readonly CaseInfo[];
}

/** The bench page of `build` served by `server` on a phone-sized page, its helper workers slowed too. */
async function openPacedPage(
  browser: Browser,
  server: ViteDevServer,
  build: string,
  slowdown: number,
): Promise<{ context: BrowserContext; paced: PacedPage }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const sessions: { cdp: CDPSession; workers: readonly SlowedWorker[] }[] = [];
  // The helper workers the play screen starts are slowed as the page is.
  const page = await openBenchPage(browser, server, context, async (p) => {
    const cdp = await context.newCDPSession(p);
    sessions.push({ cdp, workers: await slowWorkers(cdp, slowdown) });
  });
  const cases = (await page.evaluate(() => window.bench.list())).filter((c) => c.play);
  const { cdp, workers } = sessions[0];
  await cdp.send('Performance.enable');
  return { context, paced: { build, page, cdp, workers, cases } };
}

/**
 * One play case on `on`, on the phone of `slowdown` (`again` when it is played a second time): its
 * row's figures after the case's name and build.
 */
async function playPaced(on: PacedPage, info: CaseInfo, slowdown: number, again: boolean): Promise<string[]> {
  const { page, cdp } = on;
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
  };
  // The rate may have been found again since the page's workers started.
  for (const worker of on.workers) await worker.setRate(slowdown);
  // The level's set-up and first frames are slowed too: a phone makes what they draw from as slowly.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(([name, warmup, seconds]) => window.bench.prepare(name, warmup, seconds, true), [
    info.name,
    info.warmup ?? 3,
    CAPPED_FRAME_MS / 1000,
  ] as const);
  const before = await busy();
  if (args.profile) await startProfile(cdp);
  const samples = await page.evaluate(([n, ms, layers]) => window.bench.pace(n, ms, layers), [
    PACED_FRAMES,
    CAPPED_FRAME_MS,
    args.layers ?? false,
  ] as const);
  const after = await busy();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const title = `${on.build === HERE ? info.name : `${info.name} (${on.build})`}${again ? ', played again' : ''}`;
  if (args.profile) printProfile(title, await stopProfile(cdp), PACED_FRAMES);
  if (samples.layers) printLayers(title, samples.layers);
  const keptPeak = await page.evaluate(() => window.bench.finish());
  const interval = summarize(samples.intervals);
  const script = summarize(samples.script);
  return [
    String(interval.count),
    fmt(interval.median),
    fmt(interval.p95),
    fmt(1000 / interval.median),
    fmt((after - before) / interval.count),
    fmt(script.median),
    fmt(script.p95),
    interval.p95 <= CAPPED_FRAME_MS + 0.1 ? '' : 'misses',
    fmt(keptMegabytes(keptPeak)),
  ];
}

/** A paced page of each of `trees`, each on a development server of its own, for `run`. */
async function withPacedPages<T>(
  browser: Browser,
  trees: readonly GameBuild[],
  slowdown: number,
  run: (pages: PacedPage[]) => Promise<T>,
): Promise<T> {
  const [first, ...rest] = trees;
  if (first === undefined) return run([]);
  return withDevServer(first.root, async (server) => {
    const { context, paced } = await openPacedPage(browser, server, first.label, slowdown);
    try {
      return await withPacedPages(browser, rest, slowdown, (pages) => run([paced, ...pages]));
    } finally {
      await context.close();
    }
  });
}

/** Each of `pages` plays the case in turn, those that have it: the figures of its row on each. */
async function playOnEveryBuild(
  pages: readonly PacedPage[],
  info: CaseInfo,
  slowdown: number,
  again: boolean,
): Promise<{ build: string; cells: string[] }[]> {
  const played: { build: string; cells: string[] }[] = [];
  for (const on of pages) {
    const known = on.cases.find((c) => c.name === info.name);
    const cells = known ? await playPaced(on, known, slowdown, again) : ['not in this build'];
    played.push({ build: on.build, cells });
  }
  return played;
}

/**
 * The play cases on a phone-sized page at the game's default cap of 30 fps on the phone (the CPU
 * slowed by its rate): the interval between drawn frames, the main thread's busy time a frame (script,
 * the canvases' raster and the page's own work, all on the main thread without a GPU) and the
 * script's share. With --baseline, each case plays on that commit's page and then on this tree's,
 * case by case, so that a slower spell of a shared machine falls on both. The phone is checked in a
 * blank page beside the cases (phone_checks.ts): each row shows the index before and after it, and
 * the rate of a phone named by its score is found again where the machine's speed has moved.
 */
async function runPaced(browser: Browser, phone: Phone): Promise<void> {
  const watched = { score: phone.name === null ? null : PHONE_SCORES[phone.name], rate: phone.rate };
  const { builds, plays, checks } = await withBuilds((trees) =>
    withPacedPages(browser, trees, phone.rate, async (pages) => {
      const here = pages[pages.length - 1];
      const index = await openIndexPage(browser, CHECK_RUNS);
      try {
        const played = await playChecked(
          here.cases.filter((c) => wanted(c.name)),
          watched,
          index.indexAt,
          (info, rate, again) => playOnEveryBuild(pages, info, rate, again),
        );
        return { builds: pages.length, ...played };
      } finally {
        await index.close();
      }
    }),
  );
  const rows = plays.flatMap((p) =>
    p.result.map(({ build, cells }) => [
      p.info.name,
      ...(builds > 1 ? [build] : []),
      `${p.rate}x`,
      indexCell(p),
      phoneCell(p),
      ...cells,
    ]),
  );
  console.log(
    `\nPlay at 30 fps on the phone (${browser.version()}, headless, ${rasterPath}, 390 x 844 at 3, world canvases at 2; ${describePhone(phone)}; ${describeChecks(checks, watched.score === null)})\n`,
  );
  console.log(
    rows.length === 0
      ? '(no case)'
      : formatTable(
          [
            'case',
            ...(builds > 1 ? ['build'] : []),
            'CPU slowed',
            'index before–after',
            'phone',
            'frames',
            'interval median',
            'interval p95',
            'fps',
            'main thread ms/frame',
            'script median',
            'script p95',
            'p95 > 33.4 ms',
            'kept MB peak',
          ],
          rows,
        ),
  );
  if (watched.score !== null && plays.some((p) => p.again))
    console.log(
      `\nagain: played again once the rate was found again, its first play more than ${100 * PHONE_TOLERANCE} % off the phone's score; off phone: still so`,
    );
}

/** Starts sampling the page's script through `cdp`. */
async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = await cdp.send('Profiler.stop');
  return profile as CpuProfile;
}

/** A profile's heaviest functions, and its painters when it names them; `frames` drawn over it where known. */
function printProfile(name: string, profile: CpuProfile, frames?: number): void {
  const table = (by: 'self' | 'total') =>
    formatTable(
      ['function', 'self ms', 'with callees ms', 'share'],
      summarizeProfile(profile, 30, by).map((l) => [
        l.name,
        fmt(l.selfMs),
        fmt(l.totalMs),
        `${fmt(100 * l.share)}%`,
      ]),
    );
  console.log(`\nProfile of "${name}" (self time, whole run)\n`);
  console.log(table('self'));
  console.log(`\nProfile of "${name}" (time with what each calls, whole run)\n`);
  console.log(table('total'));
  printPainters(name, summarizePainters(profile), frames);
}

/** The heaviest painters of a profile by their own time, and the time under none. */
function printPainters(name: string, summary: PainterSummary, frames?: number): void {
  const perFrame = frames ? [`ms/frame (${frames} frames)`] : [];
  const row = (label: string, ms: number) => [
    label,
    fmt(ms),
    ...(frames ? [fmt(ms / frames)] : []),
    // Of the whole profile, idle time included.
    `${fmt(summary.wholeMs > 0 ? (100 * ms) / summary.wholeMs : 0)}%`,
  ];
  console.log(
    `\nPainters of "${name}" (own time: each painter's code and what it calls, other painters apart)\n`,
  );
  if (summary.painters.length === 0) {
    // A built game's bundle keeps no module paths.
    console.log('(no painter module named in this profile)');
    return;
  }
  console.log(
    formatTable(
      ['painter', 'own ms', ...perFrame, 'share'],
      [
        ...summary.painters.map((p) => row(p.painter, p.ownMs)),
        row('(under no painter)', summary.noPainterMs),
        row('(idle)', summary.idleMs),
      ],
    ),
  );
}

function printLayers(name: string, rows: readonly PartRow[]): void {
  console.log(`\nParts of "${name}" (ms a frame; each drawing part's raster read back on its own)\n`);
  console.log(
    formatTable(
      ['part', 'script', 'script, 5 % most', 'raster', 'raster, 5 % slowest'],
      rows.filter(([, ...ms]) => ms.some((v) => v >= 0.1)).map(([part, ...ms]) => [part, ...ms.map(fmt)]),
    ),
  );
}

/** For each group: every case against each faster one, slowest first. */
function groupLines(results: { info: CaseInfo; s: Summary }[]): string[] {
  const groups = new Map<string, { info: CaseInfo; s: Summary }[]>();
  for (const r of results)
    if (r.info.group) groups.set(r.info.group, [...(groups.get(r.info.group) ?? []), r]);
  const lines: string[] = [];
  for (const [group, rs] of groups) {
    // Every pair is told only in small groups; a large one has its baseline column.
    if (rs.length < 2 || rs.length > 4) continue;
    const sorted = [...rs].sort((a, b) => b.s.median - a.s.median);
    lines.push('', `${group}:`);
    for (let i = 0; i < sorted.length; i++) {
      for (let j = i + 1; j < sorted.length; j++) {
        lines.push(
          `  ${sorted[i].info.name} = ${fmt(sorted[i].s.median / sorted[j].s.median)} x ${sorted[j].info.name}`,
        );
      }
    }
  }
  return lines;
}

/** Headless Chromium for `run`, closed after it. */
async function withChromium<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium({ gpu: args.gpu });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

async function runStartUp(phone: Phone): Promise<void> {
  const cases = startUpCases(phone.rate).filter((c) => wanted(c.name));
  if (cases.length === 0) return;
  await withChromium(async (browser) => {
    const results = await measureStartUp(ROOT, browser, cases);
    console.log(
      `\nStart-up (${browser.version()}, headless, ${rasterPath}, 390 x 844 at 3, fresh profile; ${describePhone(phone)})\n`,
    );
    console.log(
      formatTable(
        ['case', 'runs', 'ms median', 'ms max', 'in page ms median', 'kB median', 'kB max'],
        results.map(({ info, ms, inPageMs, bytes }) => [
          info.name,
          String(ms.count),
          fmt(ms.median),
          fmt(ms.max),
          fmt(inPageMs.median),
          fmt(bytes.median / 1000),
          fmt(bytes.max / 1000),
        ]),
      ),
    );
  });
}

async function runMenus(phone: Phone): Promise<void> {
  const cases = MENU_SCREENS.filter((c) => wanted(`menu: ${c.name}`));
  if (cases.length === 0) return;
  await withChromium(async (browser) => {
    const { results, checks } = await withBuilds((builds) =>
      measureMenus(builds, browser, cases, phone.rate, args.profile),
    );
    for (const r of results)
      if (r.profile)
        printProfile(
          `menu: ${r.info.name}, ${r.build}, CPU /${r.cpuSlowdown}, ${r.motion} motion`,
          r.profile,
        );
    const cpu = (slowdown: number) => (slowdown === 1 ? 'full' : `/${slowdown}`);
    console.log(
      `\nMenu screens (${browser.version()}, headless, ${rasterPath}, 390 x 844 at 3, built game; ${describePhone(phone)})\n`,
    );
    console.log(
      formatTable(
        [
          'case',
          'build',
          'CPU',
          'motion',
          'frames',
          'interval median',
          'interval p95',
          'fps',
          'main thread ms/frame',
          'workers',
          'worst worker p95',
        ],
        results.map(({ build, info, cpuSlowdown, motion, main, workers }) => [
          `menu: ${info.name}`,
          build,
          cpu(cpuSlowdown),
          motion,
          String(main.interval.count),
          fmt(main.interval.median),
          fmt(main.interval.p95),
          fmt(1000 / main.interval.median),
          fmt(main.busyMs),
          String(workers.length),
          workers.length === 0 ? '' : fmt(Math.max(...workers.map((w) => w.interval.p95))),
        ]),
      ),
    );
    const rows = results.flatMap(({ build, info, cpuSlowdown, motion, workers }) =>
      workers.map((w) => [
        `menu: ${info.name}`,
        build,
        cpu(cpuSlowdown),
        motion,
        w.name,
        String(w.interval.count),
        fmt(w.interval.median),
        fmt(w.interval.p95),
        fmt(1000 / w.interval.median),
        fmt(w.busyMs),
      ]),
    );
    if (rows.length === 0) return;
    console.log(
      `\nThe slowdown reaches the workers: a worker frame of ${checks[0]?.workMs ?? 0} ms of work comes every ${checks
        .map((c) => `${c.intervalMs === null ? '-' : fmt(c.intervalMs)} ms at CPU ${cpu(c.cpuSlowdown)}`)
        .join(', ')}`,
    );
    console.log(
      `\nTheir workers (slowed as the page is; busy time per frame includes the commit of what it drew; ${describePhone(phone)})\n`,
    );
    console.log(
      formatTable(
        [
          'case',
          'build',
          'CPU',
          'motion',
          'worker',
          'frames',
          'interval median',
          'interval p95',
          'fps',
          'ms/frame',
        ],
        rows,
      ),
    );
  });
}

/** The label of this tree's build in the tables. */
const HERE = 'this tree';

/** This tree, and beside it the commit of `--baseline` where one is named. */
function withBuilds<T>(run: (builds: GameBuild[]) => Promise<T>): Promise<T> {
  const here: GameBuild = { label: HERE, root: ROOT };
  const baseline = args.baseline;
  return baseline
    ? withTreeOf(ROOT, baseline, (tree) => run([{ label: baseline, root: tree }, here]))
    : run([here]);
}

async function runLevelOpens(phone: Phone): Promise<void> {
  const cases = LEVEL_OPEN_CASES.filter((c) => wanted(c.name));
  if (cases.length === 0) return;
  await withChromium(async (browser) => {
    const results = await withBuilds((builds) =>
      measureLevelOpens(builds, browser, cases, phone.rate, args.profile),
    );
    for (const r of results) {
      const cpu = r.cpuSlowdown === 1 ? 'full speed' : `CPU /${r.cpuSlowdown}`;
      if (r.profile) printProfile(`${r.info.name}, ${r.build}, ${cpu}, from the tap`, r.profile);
    }
    console.log(
      `\nLevels opened from their tap (${browser.version()}, headless, ${rasterPath}, 390 x 844 at 3, built game; ${describePhone(phone)})\n`,
    );
    console.log(
      formatTable(
        ['case', 'build', 'CPU', 'runs', 'tap to first frame ms median', 'ms max'],
        results.map(({ build, info, cpuSlowdown, ms }) => [
          info.name,
          build,
          cpuSlowdown === 1 ? 'full' : `/${cpuSlowdown}`,
          String(ms.count),
          fmt(ms.median),
          fmt(ms.max),
        ]),
      ),
    );
  });
}

async function printLighthouse(phone: Phone): Promise<void> {
  const runs = args.runs;
  type Run = { build: string; result: LighthouseResult };
  const measure = async (builds: readonly GameBuild[]): Promise<Run[]> => {
    const out: Run[] = [];
    // Turn about, so that a slower spell of a shared machine falls on every build.
    for (let i = 0; i < runs; i++) {
      for (const b of builds) out.push({ build: b.label, result: await runLighthouse(b.root, phone.rate) });
    }
    return out;
  };
  const results = await withBuilds(measure);
  const score = (v: number | null) => (v === null ? '-' : v.toFixed(2));
  const ms = (v: number | null) => (v === null ? '-' : fmt(v));
  console.log(
    `\nLighthouse ${lighthouseVersion()} (mobile defaults, its simulated CPU slowed as the phone; ${describePhone(phone)}) on the built start page\n`,
  );
  console.log(
    formatTable(
      [
        'build',
        'performance',
        'best practices',
        'total blocking ms',
        'largest paint ms',
        'interactive ms',
        'long tasks',
      ],
      results.map(({ build, result: r }) => [
        build,
        score(r.performance),
        score(r.bestPractices),
        ms(r.totalBlockingTimeMs),
        ms(r.largestContentfulPaintMs),
        ms(r.interactiveMs),
        String(r.longTasks.length),
      ]),
    ),
  );
  for (const { build, result: r } of results) {
    if (r.longTasks.length === 0) continue;
    console.log(`\nLong tasks (${build})\n`);
    console.log(
      formatTable(
        ['where', 'start ms', 'ms'],
        r.longTasks.map((t) => [t.url, fmt(t.startMs), fmt(t.durationMs)]),
      ),
    );
  }
}

function lighthouseVersion(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

/** The play cases in `engine`; returns the cases that failed there. */
async function runPlayIn(engine: OtherEngine): Promise<string[]> {
  const plan = { frameMs: CAPPED_FRAME_MS, frames: PACED_FRAMES };
  const { results, isolated } = await withDevServer(ROOT, (server) =>
    measurePlayIn(engine, benchPageUrl(server), wanted, plan),
  );
  return printPlayIn(engine, results, isolated, plan);
}

/** The menu screens in `engine`; returns the cases that failed there. */
async function runMenusIn(engine: OtherEngine): Promise<string[]> {
  const cases = MENU_SCREENS.filter((c) => wanted(`menu: ${c.name}`));
  if (cases.length === 0) return [];
  return printMenusIn(engine, await withBuilds((builds) => measureMenusIn(engine, builds, cases)));
}

/**
 * The memory tour in the engine of the run, build by build; returns the steps that failed.
 */
async function runMemory(): Promise<string[]> {
  const runs = await withBuilds((builds) =>
    measureMemory(builds, {
      engine: args.engine,
      gpu: args.gpu,
      canvas: args.webkitRaster,
      minutes: args.minutes,
    }),
  );
  for (const run of runs) {
    printMemoryRun(run, HERE);
    if (args.minutes !== null) printThirds(run, HERE);
  }
  if (runs.length === 2) printBeforeAfter(runs[0], runs[1]);
  return runs.flatMap((run) =>
    run.steps.filter((s) => s.failed).map((s) => `memory: ${s.name}, ${run.build}: ${s.note.split('\n')[0]}`),
  );
}

/**
 * The phone of this run, found in a Chromium of its own before anything is measured on it; a phone
 * named by its score that this machine cannot be ends the run.
 */
async function findPhone(): Promise<Phone> {
  try {
    return await withChromium((browser) =>
      measurePhone(browser, args.phone ? { name: args.phone } : { rate: args.cpu ?? DEFAULT_PHONE_RATE }),
    );
  } catch (error) {
    if (!(error instanceof PhoneNotReached)) throw error;
    console.error(`npm run bench: ${error.message}`);
    process.exit(1);
  }
}

/** The phone's rate when none is named. */
const DEFAULT_PHONE_RATE = 4;

if (args.engine === 'chromium') {
  const paced = args.phone !== null || args.cpu !== null;
  const onPhone = (args.browser && paced) || args.startup || args.menus || args.open || args.lighthouse;
  const phone = onPhone ? await findPhone() : null;
  if (args.node) await runNode();
  if (args.browser) {
    if (phone && paced) await withChromium((browser) => runPaced(browser, phone));
    else await withBenchServer(runBrowser);
  }
  if (phone && args.startup) await runStartUp(phone);
  if (phone && args.menus) await runMenus(phone);
  if (phone && args.open) await runLevelOpens(phone);
  if (phone && args.lighthouse) await printLighthouse(phone);
  failedInEngine(args.memory ? await runMemory() : []);
} else {
  const crashes =
    args.browser || args.menus
      ? await withOtherEngine(args.engine, args.webkitRaster, async (engine) => [
          ...(args.browser ? await runPlayIn(engine) : []),
          ...(args.menus ? await runMenusIn(engine) : []),
        ])
      : [];
  failedInEngine([...crashes, ...(args.memory ? await runMemory() : [])]);
}

/** The run fails where a case's page died or stopped in the engine. */
function failedInEngine(crashes: readonly string[]): void {
  if (crashes.length === 0) return;
  console.error(`\nnpm run bench: ${crashes.length} case(s) failed in the engine: ${crashes.join('; ')}`);
  process.exitCode = 1;
}
