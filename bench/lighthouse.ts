// Lighthouse on the built start page with its mobile defaults (a simulated slow network and CPU),
// the CPU slowed as the bench's phone is, served as `npm start` serves it, beside the community level
// server. Chromium is started for it on a debugging port of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.mjs';
import { freePort, stop } from '../tools/browsers/processes';

export interface LighthouseResult {
  readonly url: string;
  readonly performance: number | null;
  readonly bestPractices: number | null;
  readonly totalBlockingTimeMs: number | null;
  readonly largestContentfulPaintMs: number | null;
  readonly interactiveMs: number | null;
  /** Long main-thread tasks: where they ran and how long, in milliseconds. */
  readonly longTasks: readonly {
    readonly url: string;
    readonly startMs: number;
    readonly durationMs: number;
  }[];
}

/**
 * Runs Lighthouse once on the start page of the game built and served from `root`, its simulated
 * CPU slowed `cpuSlowdown` times (the phone's rate) on its mobile network.
 */
export async function runLighthouse(root: string, cpuSlowdown: number): Promise<LighthouseResult> {
  const game = await startGame(root);
  const chrome = await startChromium();
  try {
    const run = await lighthouse(game.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
      throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: cpuSlowdown },
    });
    if (!run) throw new Error('Lighthouse gave no result');
    const slowedBy = run.lhr.configSettings.throttling.cpuSlowdownMultiplier;
    if (slowedBy !== cpuSlowdown) {
      throw new Error(`Lighthouse slowed its CPU ${slowedBy} times, not the phone's ${cpuSlowdown}`);
    }
    const { categories, audits } = run.lhr;
    const ms = (id: string) => audits[id]?.numericValue ?? null;
    const tasks =
      (audits['long-tasks']?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
    return {
      url: game.url,
      performance: categories.performance?.score ?? null,
      bestPractices: categories['best-practices']?.score ?? null,
      totalBlockingTimeMs: ms('total-blocking-time'),
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      interactiveMs: ms('interactive'),
      longTasks: tasks.map((t) => ({
        url: String(t.url ?? ''),
        startMs: Number(t.startTime ?? 0),
        durationMs: Number(t.duration ?? 0),
      })),
    };
  } finally {
    await stop(chrome.process);
    rmSync(chrome.profile, { recursive: true, force: true });
    await stop(game.process);
  }
}

/** `npm start` on ports of its own: the built game and the level server; resolves with the game's address. */
async function startGame(root: string): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(await freePort()), LEVEL_SERVER_PORT: String(await freePort()) },
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /running at (http\S+)/.exec(output);
      if (m) resolve(m[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The game did not start (exit ${code}):\n${output}`)));
  });
  return { url, process: child };
}

/** Headless Chromium listening for DevTools on a port it picks, written to its profile folder. */
async function startChromium(): Promise<{ port: number; process: ChildProcess; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'quellmark-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs(),
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 200; i++) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { port, process: child, profile };
    }
    await sleep(50);
  }
  await stop(child);
  throw new Error('Chromium did not open its debugging port');
}
