// What an engine itself does, apart from the game: pages of tests/e2e/engine_pages/ that use
// nothing of it, kept to show why the platform layer asks an engine for something different.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { EngineBrowser, EnginePage } from '../../tools/browsers/engine';
import { launchFirefox } from '../../tools/browsers/firefox';
import { startGameServer, type GameServer } from '../../tools/browsers/game_server';
import { launchWebKit, type WebKitCompositing } from '../../tools/browsers/webkit';
import { askedEngines } from './support/asked_engines';

const ENGINES = askedEngines();

interface Threads {
  readonly done: boolean;
  readonly error: string | null;
  readonly frames: { page: number; workers: number[] };
}

/** Waits until the page has drawn on every thread for its seconds, or its process is gone. */
async function runOut(page: EnginePage, seconds: number): Promise<Threads | 'crashed'> {
  const end = Date.now() + (seconds + 30) * 1000;
  for (;;) {
    let seen: Threads;
    try {
      seen = await page.evaluate(() => {
        const w = window as unknown as {
          __done?: boolean;
          __error?: string | null;
          __frames?: Threads['frames'];
        };
        return {
          done: w.__done === true,
          error: w.__error ?? null,
          frames: w.__frames ?? { page: 0, workers: [] },
        };
      }, undefined);
    } catch (e) {
      if (page.crashed() !== null) return 'crashed';
      // A page that loads itself again may be between documents when asked.
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 500));
      continue;
    }
    if (seen.done || seen.error !== null) return seen;
    if (Date.now() > end)
      throw new Error(`The page did not finish in ${seconds + 30} s: ${JSON.stringify(seen)}`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

let server: GameServer;
beforeAll(async () => {
  server = await startGameServer();
});
afterAll(async () => {
  await server?.close();
});

describe.runIf(ENGINES.includes('webkit'))('WebKitGTK with its 2D canvases accelerated', () => {
  let webkit: EngineBrowser;
  beforeAll(async () => {
    webkit = await launchWebKit({ server, canvas: 'accelerated' });
  });
  afterAll(async () => {
    await webkit?.close();
  });

  test(
    'lives while a worker draws its canvas in software beside the page, as the game asks',
    { timeout: 120_000 },
    async () => {
      const page = await webkit.newPage();
      await page.open(server.enginePage('accelerated_canvas_threads', '?software=1&seconds=20'));
      const seen = await runOut(page, 20);
      expect(seen).not.toBe('crashed');
      expect(seen).toMatchObject({ done: true, error: null });
    },
  );

  // The engine's own fault is a race: on one machine it lost the process in 8 runs of 8 within
  // 9 s, on another it lived 45 s. Asked for with E2E_ENGINE_FAULTS=1, it is not a check CI can
  // hold. Should the engine one day live through it everywhere, the software canvases that
  // src/platform/canvas/engine_traits.ts asks of it can go.
  test.runIf(process.env.E2E_ENGINE_FAULTS === '1')(
    'loses its web process when a worker draws an accelerated canvas beside the page',
    { timeout: 120_000 },
    async () => {
      const page = await webkit.newPage();
      await page.open(server.enginePage('accelerated_canvas_threads', '?seconds=45'));
      expect(await runOut(page, 45)).toBe('crashed');
    },
  );

  // With nothing accelerated asked of it, the engine's own compositing still loses the process:
  // layers of a page made and thrown away on each load, the game's soak's crash on its painting
  // thread. The soak runs uncomposited for it, the other tests with their tiles painted on the CPU.
  test.runIf(process.env.E2E_ENGINE_FAULTS === '1')(
    'loses its web process when composited layers are made and thrown away, no canvas accelerated',
    { timeout: 120_000 },
    async () => {
      const page = await webkit.newPage();
      await page.open(server.enginePage('layers_reloaded', '?seconds=60'));
      expect(await runOut(page, 60)).toBe('crashed');
    },
  );
});

/** The ways of painting the page that the game's WebKit tests run with, as their names read. */
const LIVING_PAINTINGS: readonly [WebKitCompositing, string][] = [
  ['uncomposited', 'painting its pages without compositing'],
  ['cpuTiles', 'compositing with its tiles painted on the CPU, GL left to the compositor alone'],
];

describe.runIf(ENGINES.includes('webkit')).each(LIVING_PAINTINGS)('WebKitGTK (%s) %s', (compositing) => {
  let webkit: EngineBrowser;
  beforeAll(async () => {
    webkit = await launchWebKit({ server, canvas: 'accelerated', compositing });
  });
  afterAll(async () => {
    await webkit?.close();
  });

  test(
    'lives while layers of a page are made and thrown away on each load',
    { timeout: 120_000 },
    async () => {
      const page = await webkit.newPage();
      await page.open(server.enginePage('layers_reloaded', '?seconds=30'));
      const seen = await runOut(page, 30);
      expect(seen).not.toBe('crashed');
      expect(seen).toMatchObject({ done: true, error: null });
    },
  );
});

describe.runIf(ENGINES.includes('firefox'))('Firefox', () => {
  test('lives while a worker draws an accelerated canvas beside the page', { timeout: 120_000 }, async () => {
    const firefox = await launchFirefox({ server });
    try {
      const page = await firefox.newPage();
      await page.open(server.enginePage('accelerated_canvas_threads', '?seconds=10'));
      expect(await runOut(page, 10)).toMatchObject({ done: true, error: null });
    } finally {
      await firefox.close();
    }
  });
});
