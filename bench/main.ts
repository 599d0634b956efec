// npm run bench [-- --filter TEXT] [--node | --browser | --startup | --menus | --lighthouse] [--frames N]
//   [--profile] [--baseline REF] [--runs N]
// Node cases: steps per second. Browser cases: milliseconds per frame in headless Chromium (whole,
// script and raster), against the 60 fps budget and, within a group, against the group's baseline.
// Start-up cases: the built game opened in headless Chromium until its start screen is painted.
// Menu cases: each menu screen of the built game left running, its frame interval and main-thread time,
// and those of its painter workers; --baseline REF measures that commit's build too, case by case in turn.
// --lighthouse (only when asked): Lighthouse's mobile run on the built start page, --runs N times
// (with --baseline, that commit's too, turn about).
// --profile records a CPU profile of each browser case and prints where its script time went.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { nodeCases, timeSteps } from './node_registry';
import { START_UP_CASES, measureStartUp } from './startup';
import { MENU_SCREENS, measureMenus, type MenuBuild } from './menus';
import { withTreeOf } from './baseline';
import { runLighthouse, type LighthouseResult } from './lighthouse';
import { summarizeProfile, type CpuProfile } from './profile_summary';
import { budgetRatio, fmt, formatTable, summarize, type Summary } from './stats';
import type { CaseInfo, FrameSamples, RunOptions } from './page';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const { values: args } = parseArgs({
  options: {
    filter: { type: 'string', short: 'f' },
    node: { type: 'boolean' },
    browser: { type: 'boolean' },
    startup: { type: 'boolean' },
    menus: { type: 'boolean' },
    lighthouse: { type: 'boolean' },
    frames: { type: 'string' },
    profile: { type: 'boolean' },
    baseline: { type: 'string' },
    runs: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
});

if (args.help) {
  console.log(
    'npm run bench [-- --filter TEXT] [--node | --browser | --startup | --menus | --lighthouse] [--frames N] [--profile] [--baseline REF] [--runs N]',
  );
  process.exit(0);
}

const wanted = (name: string) => !args.filter || name.toLowerCase().includes(args.filter.toLowerCase());
const maxFrames = args.frames ? Math.max(1, Number(args.frames) || 0) : 120;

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

async function runBrowser(): Promise<void> {
  const server = await createServer({
    root: ROOT,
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
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 480, height: 760 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const base = server.resolvedUrls?.local?.[0];
    if (!base) throw new Error('The development server has no address');
    await page.goto(new URL('bench/page.html', base).href);
    await page
      .waitForFunction(() => 'bench' in window, null, { timeout: 60000 })
      .catch(() => {
        throw new Error(`The benchmark page did not start${errors.length ? `: ${errors.join('; ')}` : ''}`);
      });
    const isolated = await page.evaluate(() => window.bench.isolated);
    const cases = (await page.evaluate(() => window.bench.list())).filter((c) => wanted(c.name));
    const results: { info: CaseInfo; s: Summary; script: Summary; raster: Summary }[] = [];
    for (const info of cases) {
      const opts: RunOptions = {
        warmup: info.warmup ?? 3,
        minFrames: Math.min(info.minFrames ?? 10, maxFrames),
        maxFrames,
        budgetMs: 3000,
      };
      const cdp = args.profile ? await page.context().newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const samples: FrameSamples = await page.evaluate(([name, o]) => window.bench.run(name, o), [
        info.name,
        opts,
      ] as const);
      if (cdp) {
        const { profile } = await cdp.send('Profiler.stop');
        await cdp.detach();
        printProfile(info.name, profile as CpuProfile);
      }
      results.push({
        info,
        s: summarize(samples.whole),
        script: summarize(samples.script),
        raster: summarize(samples.whole.map((w, k) => w - samples.script[k])),
      });
    }
    const baselineOf = (group: string | null) =>
      group === null ? undefined : results.find((r) => r.info.group === group && r.info.baseline);
    const rows = results.map(({ info, s, script, raster }) => {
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
      ];
    });
    console.log(
      `\nPainting (${browser.version()}, headless, ${isolated ? '' : 'coarse timer, '}per frame)\n`,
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
            ],
            rows,
          ),
    );
    for (const line of groupLines(results)) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

function printProfile(name: string, profile: CpuProfile): void {
  console.log(`\nProfile of "${name}" (self time, whole run)\n`);
  console.log(
    formatTable(
      ['function', 'self ms', 'share'],
      summarizeProfile(profile).map((l) => [l.name, fmt(l.selfMs), `${fmt(100 * l.share)}%`]),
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
async function withChromium(run: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    await run(browser);
  } finally {
    await browser.close();
  }
}

async function runStartUp(): Promise<void> {
  const cases = START_UP_CASES.filter((c) => wanted(c.name));
  if (cases.length === 0) return;
  await withChromium(async (browser) => {
    const results = await measureStartUp(ROOT, browser, cases);
    console.log(`\nStart-up (${browser.version()}, headless, 390 x 844 at 3, fresh profile)\n`);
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

async function runMenus(): Promise<void> {
  const cases = MENU_SCREENS.filter((c) => wanted(`menu: ${c.name}`));
  if (cases.length === 0) return;
  const here: MenuBuild = { label: 'this tree', root: ROOT };
  const baseline = args.baseline;
  const measure = (browser: Browser) =>
    baseline
      ? withTreeOf(ROOT, baseline, (tree) =>
          measureMenus([{ label: baseline, root: tree }, here], browser, cases),
        )
      : measureMenus([here], browser, cases);
  await withChromium(async (browser) => {
    const { results, checks } = await measure(browser);
    const cpu = (slowdown: number) => (slowdown === 1 ? 'full' : `/${slowdown}`);
    console.log(`\nMenu screens (${browser.version()}, headless, 390 x 844 at 3, built game)\n`);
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
      '\nTheir workers (slowed as the page is; busy time per frame includes the commit of what it drew)\n',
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

async function printLighthouse(): Promise<void> {
  const runs = args.runs ? Math.max(1, Number(args.runs) || 1) : 1;
  const baseline = args.baseline;
  type Run = { build: string; result: LighthouseResult };
  const measure = async (builds: readonly MenuBuild[]): Promise<Run[]> => {
    const out: Run[] = [];
    // Turn about, so that a slower spell of a shared machine falls on every build.
    for (let i = 0; i < runs; i++) {
      for (const b of builds) out.push({ build: b.label, result: await runLighthouse(b.root) });
    }
    return out;
  };
  const here: MenuBuild = { label: 'this tree', root: ROOT };
  const results = baseline
    ? await withTreeOf(ROOT, baseline, (tree) => measure([{ label: baseline, root: tree }, here]))
    : await measure([here]);
  const score = (v: number | null) => (v === null ? '-' : v.toFixed(2));
  const ms = (v: number | null) => (v === null ? '-' : fmt(v));
  console.log(`\nLighthouse ${lighthouseVersion()} (mobile defaults) on the built start page\n`);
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

const only = args.node || args.browser || args.startup || args.menus || args.lighthouse;
if (!only || args.node) await runNode();
if (!only || args.browser) await runBrowser();
if (!only || args.startup) await runStartUp();
if (!only || args.menus) await runMenus();
if (args.lighthouse) await printLighthouse();
