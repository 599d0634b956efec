// Ten minutes of the game on one page of WebKitGTK: the menus, the codex, levels played to their end
// and second starts, over and over, and the page's content process alive all along. Its 2D canvas
// acceleration stays on, its default, but the page is painted without GL compositing: composited on
// this machine's software GL, the engine's own threads lose the process within minutes whatever the
// game draws (tools/browsers/webkit.ts); SOAK_WEBKIT=composited runs it so, and SOAK_WEBKIT=cpuTiles
// composited with its tiles painted on the CPU, as the other WebKit tests run. E2E_ENGINES without
// webkit leaves it out; SOAK_MINUTES shortens or lengthens it.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { shown } from '../../tools/browsers/driven_page';
import type { EngineBrowser, EnginePage } from '../../tools/browsers/engine';
import { startGameServer, type GameServer } from '../../tools/browsers/game_server';
import { openStoryLevel, winStoryLevel } from '../../tools/browsers/level_player';
import { askedCompositing, launchWebKit } from '../../tools/browsers/webkit';
import { askedEngines } from './support/asked_engines';

const ENGINES = askedEngines();
const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const COMPOSITING = askedCompositing('SOAK_WEBKIT', 'uncomposited');

/** Levels played in turn, each to its end card: short ones of three chapters and a boss. */
const LEVELS: readonly [chapter: number, level: number][] = [
  [1, 1],
  [2, 6],
  [3, 5],
  [4, 1],
];

let server: GameServer;
let webkit: EngineBrowser;
beforeAll(async () => {
  if (!ENGINES.includes('webkit')) return;
  server = await startGameServer();
  webkit = await launchWebKit({ server, canvas: 'accelerated', compositing: COMPOSITING });
});
afterAll(async () => {
  await webkit?.close();
  await server?.close();
});

/** The start screen, the chapter list and the codex, from a second start of the game. */
async function throughTheMenus(page: EnginePage): Promise<void> {
  await page.open(server.url);
  await shown(page, 'home');
  await page.tap('start-play');
  await shown(page, 'chapter-select');
  await page.open(server.url);
  await shown(page, 'home');
  await page.tap('start-gallery');
  await shown(page, 'gallery-list');
  await new Promise((r) => setTimeout(r, 3000));
  // The next level starts from the save its recording starts with, not from what this one won.
  await page.evaluate(() => localStorage.clear(), undefined);
}

test.runIf(ENGINES.includes('webkit'))(
  `WebKit (${COMPOSITING}) keeps the game's page alive for ${MINUTES} minutes`,
  { timeout: (MINUTES + 5) * 60_000 },
  async () => {
    const page = await webkit.newPage();
    const end = Date.now() + MINUTES * 60_000;
    const done: string[] = [];
    try {
      for (let round = 0; Date.now() < end; round++) {
        const [chapter, level] = LEVELS[round % LEVELS.length];
        await openStoryLevel(page, server.url, chapter, level);
        await winStoryLevel(page, chapter, level);
        expect(await page.errors(), `chapter ${chapter} level ${level}: the page's errors`).toEqual([]);
        done.push(`${chapter}-${level}`);
        await throughTheMenus(page);
        expect(await page.errors(), "the menus' errors").toEqual([]);
        done.push('menus');
      }
    } catch (e) {
      throw new Error(`After ${done.join(', ')}: ${page.crashed() ?? String(e)}`, { cause: e });
    }
    expect(page.crashed()).toBeNull();
    await page.close();
  },
);
