// The built game in the engines of phones other than Chromium's: Firefox (through WebDriver BiDi)
// and WebKit (WebKitGTK through WebKitWebDriver, 2D canvas acceleration on, its default, unless
// WEBKIT_CANVAS=software; composited with its tiles painted on the CPU, unless WEBKIT_COMPOSITING
// says otherwise, see tools/browsers/webkit.ts). In each: every menu screen, a level of every
// chapter and a boss fought to their end by their recorded touches, progress kept over a reload, a
// second start from the service worker without a network, and no page error nor a dead content
// process anywhere.
// E2E_ENGINES picks the engines (a comma list; both by default); E2E_SHOTS=DIR keeps a picture of
// every screen.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { leastProgressOf } from '../../tools/solutions/solutions';
import { loadShippedChapter } from '../../tools/level_check/shipped_levels';
import { Size } from '@/platform/geometry';
import { _cameraOffset, _toBoard } from '@/features/game/presentation/board_geometry';
import { shown, testIdState, until } from '../../tools/browsers/driven_page';
import type { EngineBrowser, EnginePage } from '../../tools/browsers/engine';
import { launchFirefox } from '../../tools/browsers/firefox';
import { startGameServer, type GameServer } from '../../tools/browsers/game_server';
import { saveFor } from '../../tools/browsers/game_save';
import {
  openRigged,
  openStoryLevel,
  recordedLevel,
  winBonusChapter,
  winStoryLevel,
} from '../../tools/browsers/level_player';
import { launchAskedWebKit } from '../../tools/browsers/webkit';
import { askedEngines, type OtherEngine } from './support/asked_engines';

const ENGINES = askedEngines();

function launch(name: OtherEngine, server: GameServer): Promise<EngineBrowser> {
  if (name === 'firefox') return launchFirefox({ server });
  return launchAskedWebKit(server);
}

/** The screens of the menus, each reached from the start screen by the taps of `open`. */
const SCREENS: readonly { name: string; testId: string; open: readonly string[] }[] = [
  { name: 'start', testId: 'home', open: [] },
  { name: 'language picker', testId: 'language-panel', open: ['language-button'] },
  { name: 'chapter select', testId: 'chapter-select', open: ['start-play'] },
  { name: 'level path', testId: 'level-select', open: ['start-play', 'chapter-card-1'] },
  { name: 'settings', testId: 'settings', open: ['start-settings'] },
  { name: 'how to play', testId: 'how-to-play', open: ['start-settings', 'tutorial-button'] },
  { name: 'achievements', testId: 'achievements-list', open: ['start-achievements'] },
  { name: 'codex', testId: 'gallery-list', open: ['start-gallery'] },
  // No level server runs here: the extras screen says it cannot reach one.
  { name: 'extras', testId: 'extras-offline', open: ['start-extras'] },
];

/** A level of every story chapter, a boss among them, each won from its chapter's level path. */
const STORY_LEVELS: readonly [chapter: number, level: number, what: string][] = [
  [1, 1, 'the first level'],
  [2, 1, 'the first level of the vine shrine'],
  [2, 6, 'the Vine Mother, a boss'],
  [3, 5, 'a level of the ice castle'],
  [4, 1, 'the first level of the desert'],
];

/** Runs in the page: whether the top bar says time is slowed. */
function timeSlowed(): boolean {
  return document.querySelectorAll('[data-visible="true"]').length === 1;
}

/** Runs in the page: the foreground canvas's pixels in a square of 24 CSS px around `at`. */
function playerPatch(at: { x: number; y: number }): number[] {
  const front = document.querySelectorAll('[data-testid="game-board"] canvas')[1] as HTMLCanvasElement;
  const r = front.getBoundingClientRect();
  const k = front.width / r.width;
  const half = Math.round(12 * k);
  const x = Math.round((at.x - r.x) * k - half);
  const y = Math.round((at.y - r.y) * k - half);
  return Array.from(front.getContext('2d')!.getImageData(x, y, 2 * half, 2 * half).data);
}

/** The share of pixels of two patches that differ by more than a sixth of full scale. */
function patchDifference(a: number[], b: number[]): number {
  let apart = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
    if (d > 42) apart++;
  }
  return apart / (a.length / 4);
}

describe.each(ENGINES)('in %s', (name) => {
  let server: GameServer;
  let engine: EngineBrowser;
  beforeAll(async () => {
    server = await startGameServer();
    engine = await launch(name, server);
  });
  afterAll(async () => {
    await engine?.close();
    await server?.close();
  });

  /** A fresh page; after `body`, its errors and its process are checked, then it is closed. */
  async function onPage(body: (page: EnginePage) => Promise<void>): Promise<void> {
    const page = await engine.newPage();
    try {
      await body(page);
      expect(page.crashed(), `${engine.version}: the page's process`).toBeNull();
      expect(await page.errors(), `${engine.version}: the page's errors`).toEqual([]);
    } finally {
      if (page.crashed() === null) await page.close().catch(() => {});
    }
  }

  async function keepShot(page: EnginePage, what: string): Promise<void> {
    const dir = process.env.E2E_SHOTS;
    if (dir) await page.screenshot(`${dir}/${name}_${what.replace(/\W+/g, '_')}.png`);
  }

  test('every menu screen opens from the start screen', { timeout: 300_000 }, async () => {
    await onPage(async (page) => {
      for (const screen of SCREENS) {
        await page.open(server.url);
        await shown(page, 'home');
        for (const id of screen.open) await page.tap(id);
        await shown(page, screen.testId);
        // Entrance animations settle and the painter workers' layers come in.
        await new Promise((r) => setTimeout(r, 1500));
        await keepShot(page, screen.name);
        expect(page.crashed(), `${screen.name}: the page's process`).toBeNull();
      }
    });
  });

  test.each(STORY_LEVELS)(
    'chapter %i level %i, %s, is won by its recorded touches',
    { timeout: 600_000 },
    async (chapter, level) => {
      await onPage(async (page) => {
        await openStoryLevel(page, server.url, chapter, level);
        await winStoryLevel(page, chapter, level);
        await keepShot(page, `chapter ${chapter} level ${level} won`);
      });
    },
  );

  test('the first bonus chapter is won level after level from the extras', { timeout: 900_000 }, async () => {
    const { recorded } = await recordedLevel(51, 1);
    await onPage(async (page) => {
      await openRigged(page, server.url, saveFor(51, 1, leastProgressOf(recorded)));
      await winBonusChapter(page, 51);
    });
  });

  test(
    "the engine's own touch input holds time, aims and dashes on the board",
    { timeout: 300_000 },
    async () => {
      const level = (await loadShippedChapter(1))[0];
      await onPage(async (page) => {
        await page.open(server.url);
        await shown(page, 'home');
        for (const id of ['start-play', 'chapter-card-1', 'start-level', 'skip']) await page.tap(id);
        await shown(page, 'game-board');
        await until(async () => (await testIdState(page, 'skip')).count === 0, 'the opening scene to end');
        const board = (await testIdState(page, 'game-board')).box!;
        const size = new Size(board.width, board.height);
        const onBoard = _toBoard(
          level.playerStart,
          size,
          _cameraOffset(level.worldBounds, level.playerStart),
        );
        const player = { x: board.x + onBoard.x, y: board.y + onBoard.y };
        const before = await page.evaluate(playerPatch, player);

        // A touch the screen is not ready for yet (the skipped scene still closing) slows nothing:
        // the finger lifts and holds again.
        for (let tries = 1; ; tries++) {
          await page.finger.down({ x: player.x, y: player.y - 40 });
          try {
            await until(
              () => page.evaluate(timeSlowed, undefined),
              'time slowed while the finger is down',
              3000,
            );
            break;
          } catch (e) {
            if (tries >= 4) throw e;
          }
          await page.finger.up();
          await new Promise((r) => setTimeout(r, 500));
        }
        await page.finger.move({ x: player.x, y: player.y - 140 });
        await page.finger.up();
        await until(
          async () => patchDifference(before, await page.evaluate(playerPatch, player)) > 0.3,
          'the player to dash away',
        );
        // The slowed look leaves with the screen's next frames, which a loaded machine draws late.
        await until(
          async () => !(await page.evaluate(timeSlowed, undefined)),
          'time to run again after the lift',
        );
      });
    },
  );

  test(
    'a won level stays won over a reload, and the game starts again from its service worker without a network',
    {
      timeout: 600_000,
    },
    async () => {
      await onPage(async (page) => {
        // A fresh save wins the first level: the second opens.
        await openStoryLevel(page, server.url, 1, 1);
        await winStoryLevel(page, 1, 1);
        await page.open(server.url);
        await shown(page, 'home');
        await page.tap('start-play');
        await page.tap('chapter-card-1');
        await shown(page, 'level-select');
        await expect
          .poll(
            async () =>
              await page.evaluate(() => localStorage.getItem('prefs:chapter1.maxUnlockedIndex'), undefined),
          )
          .toBe(JSON.stringify({ t: 'int', v: 1 }));
        await expect
          .poll(() =>
            page.evaluate(
              () => document.querySelector('[data-testid="station-2"]')?.getAttribute('data-current') ?? null,
              undefined,
            ),
          )
          .toBe('true');

        await expect
          .poll(
            () =>
              page.evaluate(async () => {
                const registration = await navigator.serviceWorker.getRegistration();
                return (
                  registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
                );
              }, undefined),
            { timeout: 60_000 },
          )
          .toBe(true);
        server.setOffline(true);
        try {
          await page.reload();
          await shown(page, 'home');
          await page.tap('start-play');
          await shown(page, 'chapter-select');
          await page.tap('chapter-card-1');
          await shown(page, 'level-select');
          expect(
            await page.evaluate(
              () => document.querySelector('[data-testid="station-2"]')?.getAttribute('data-current') ?? null,
              undefined,
            ),
          ).toBe('true');
        } finally {
          server.setOffline(false);
        }
      });
    },
  );
});
