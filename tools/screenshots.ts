// npm run screenshots [-- --out DIR] [--dpr N]
//
// The README's two pictures, taken of the built game in the machine's Chromium on a phone held
// upright (390 × 844 CSS px): the start screen, and chapter 1 level 1 with the player's finger held
// on the board, time slowed, aiming the level's first dash. dist/ is built first when it is missing
// or older than its sources, as the browser tests build it.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { buildIsStale } from '../scripts/build_freshness.mjs';
import { Offset } from '../src/platform/geometry';
import { _cameraOffset } from '../src/features/game/presentation/board_geometry';
import { launchChromium } from './browsers/chromium';
import { readArgs } from './cli_args';
import { REPO_ROOT } from './load_painters';
import { loadShippedChapter } from './level_check/shipped_levels';
import { solutionFor } from './solutions/solutions';
import { pressThroughBoard } from './solutions/screen_replay';

const { values, refuse } = readArgs({
  name: 'screenshots',
  usage: ['npm run screenshots -- [--out DIR] [--dpr N]'],
  about:
    'Takes the start screen and the play screen of chapter 1 level 1 from the built game (built first\n' +
    'when dist/ is stale) and writes start_screen.png and play_screen.png into DIR.',
  flags: {
    out: { kind: 'string', value: 'DIR', default: 'docs/images', help: 'folder of the two pictures' },
    dpr: { kind: 'number', default: 2, help: 'device pixel ratio of the phone page' },
  },
});
if (!(values.dpr > 0 && values.dpr <= 4))
  refuse(`--dpr needs a number above 0 and at most 4, not "${values.dpr}"`);

/** How long the start screen runs before its picture: its painter workers take over after the first frame. */
const START_SCREEN_SETTLE_MS = 3000;
/** How long the finger holds before the play screen's picture: time is slowed, the freeze gauge drains. */
const HOLD_MS = 400;

/** Waits until the element of `testId` shows, for up to 15 s. */
async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Where on the page a finger presses to aim at the first dash of level 1's recorded solution. */
async function firstDashPress(page: Page): Promise<Offset> {
  const [level] = await loadShippedChapter(1);
  const firstPress = solutionFor(1, 1)?.touches.find((t) => t.action === 'press');
  if (level === undefined || firstPress === undefined)
    throw new Error('Chapter 1 level 1 has no recorded dash');
  const box = await page.getByTestId('game-board').boundingBox();
  if (box === null) throw new Error('The play screen shows no board');
  const camera = _cameraOffset(level.worldBounds, level.playerStart);
  return pressThroughBoard(new Offset(firstPress.x!, firstPress.y!), box, camera).page;
}

async function takePictures(url: string, outDir: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: values.dpr,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(url);
    await shown(page, 'home');
    await page.waitForTimeout(START_SCREEN_SETTLE_MS);
    await page.screenshot({ path: join(outDir, 'start_screen.png') });

    await page.getByTestId('start-play').click();
    await shown(page, 'chapter-select');
    await page.getByTestId('chapter-card-1').click();
    await shown(page, 'level-select');
    await page.getByTestId('station-1').click();
    await page.getByTestId('start-level').click();
    await shown(page, 'play-screen');
    // The level opens on the waking scene; a player who has seen it skips it.
    await shown(page, 'skip');
    await page.getByTestId('skip').click();
    await page.getByTestId('skip').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.waitForTimeout(500);

    const press = await firstDashPress(page);
    await page.mouse.move(press.x, press.y);
    await page.mouse.down();
    await page.waitForTimeout(HOLD_MS);
    await page.screenshot({ path: join(outDir, 'play_screen.png') });
    await page.mouse.up();

    if (errors.length > 0) throw new Error(`The game logged errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await browser.close();
  }
}

const outDir = resolve(values.out);
mkdirSync(outDir, { recursive: true });
if (buildIsStale(REPO_ROOT)) {
  console.log('Building the game: dist/ is missing or older than its sources.');
  await build({ root: REPO_ROOT, logLevel: 'warn' });
}
const server = await preview({ root: REPO_ROOT, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
try {
  const url = server.resolvedUrls?.local?.[0];
  if (!url) throw new Error('The preview server has no address');
  await takePictures(url, outDir);
  console.log(`Wrote ${join(values.out, 'start_screen.png')} and ${join(values.out, 'play_screen.png')}`);
} finally {
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
