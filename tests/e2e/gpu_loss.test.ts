// A lost GPU on Chromium's GPU path: the browser's GPU process ended as a phone's system ends it (in
// the background, after a GPU hang, on a driver fault), on the start screen, in the codex, mid-level
// twice and mid-fight. Within a second of the next GPU process each screen is whole again, as a
// fresh page draws it at the same moment, and the level is then won by its recorded touches.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { loadImage, type Image } from '@napi-rs/canvas';
import type { Browser } from 'playwright-core';
import { chromiumPage, endGpuProcess, launchChromiumProcess, PHONE } from '../../tools/browsers/chromium';
import { shown } from '../../tools/browsers/driven_page';
import type { EnginePage } from '../../tools/browsers/engine';
import { openStoryLevel, playFromPath, playToStep, toLevelPath } from '../../tools/browsers/level_player';
import { gameUrl } from './support/browser.fixtures';
import {
  BOARD_TOLERANCE,
  CODEX_TOLERANCE,
  boardPictures,
  differenceOf,
  type Difference,
} from './support/picture_tolerance';

/** How soon after the next GPU process starts the screen must be whole again. */
const WHOLE_WITHIN_MS = 1000;
/** A menu's time to draw every layer, its painter workers' among them, before its picture is taken. */
const MENU_SETTLE_MS = 3000;

let browser: Browser;
let browserPid: number;
beforeAll(async () => {
  ({ browser, pid: browserPid } = await launchChromiumProcess({ gpu: true }));
});
afterAll(async () => {
  await browser?.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Runs `body` on a fresh phone page whose menus hold still (so that two pages show one moment), and
 * fails if the page raised an error or crashed.
 */
async function onPage<T>(body: (page: EnginePage) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' });
  try {
    const page = chromiumPage(await context.newPage());
    const out = await body(page);
    expect(page.crashed(), "the page's process").toBeNull();
    expect(await page.errors(), "the page's errors").toEqual([]);
    return out;
  } finally {
    await context.close();
  }
}

/** Ends the browser's GPU process, and gives the page the time it has to be whole again. */
async function loseGpu(): Promise<void> {
  await endGpuProcess(browserPid);
  await sleep(WHOLE_WITHIN_MS);
}

let shots = 0;
async function screenPicture(page: EnginePage): Promise<Image[]> {
  const shot = join(tmpdir(), `quellmark-gpu-loss-${process.pid}-${shots++}.png`);
  await page.screenshot(shot, 'device');
  return [await loadImage(shot)];
}

function expectAlike(what: string, seen: readonly Image[], fresh: readonly Image[], tolerance: Difference) {
  expect(seen).toHaveLength(fresh.length);
  for (let i = 0; i < fresh.length; i++) {
    const d = differenceOf(fresh[i], seen[i]);
    console.log(`${what}, picture ${i}: mean ${d.mean.toFixed(2)}, apart ${(d.apart * 100).toFixed(2)} %`);
    expect(d.mean, `${what}, picture ${i}: mean difference from a fresh page`).toBeLessThan(tolerance.mean);
    expect(d.apart, `${what}, picture ${i}: pixels far from a fresh page's`).toBeLessThan(tolerance.apart);
  }
}

/** A menu after a lost GPU against the same menu on a fresh page. */
async function menuAfterLoss(what: string, open: (page: EnginePage) => Promise<void>): Promise<void> {
  const fresh = await onPage(async (page) => {
    await open(page);
    await sleep(MENU_SETTLE_MS);
    return screenPicture(page);
  });
  const seen = await onPage(async (page) => {
    await open(page);
    await sleep(MENU_SETTLE_MS);
    await loseGpu();
    return screenPicture(page);
  });
  expectAlike(what, seen, fresh, CODEX_TOLERANCE);
}

/**
 * A story level played by its recorded touches, the GPU lost at each of `steps`: the board then
 * against a fresh page's at that step, and the level won.
 */
async function levelAfterLosses(chapter: number, level: number, steps: readonly number[]): Promise<void> {
  const fresh = new Map<number, Image[]>();
  for (const step of steps) {
    const board = await onPage(async (page) => {
      await openStoryLevel(page, gameUrl(), chapter, level);
      await playToStep(page, chapter, level, step);
      return boardPictures(page);
    });
    fresh.set(step, board);
  }
  await onPage(async (page) => {
    await openStoryLevel(page, gameUrl(), chapter, level);
    await toLevelPath(page, chapter);
    const end = await playFromPath(page, chapter, level, {
      atStep: async (step) => {
        const want = fresh.get(step);
        if (want === undefined) return;
        await loseGpu();
        expectAlike(
          `chapter ${chapter} level ${level} at step ${step}`,
          await boardPictures(page),
          want,
          BOARD_TOLERANCE,
        );
      },
    });
    expect(end.won).toBe(true);
  });
}

describe('the game after its GPU is lost', () => {
  test('the start screen', { timeout: 120_000 }, async () => {
    await menuAfterLoss('the start screen', async (page) => {
      await page.open(gameUrl());
      await shown(page, 'home');
    });
  });

  test('the codex, scrolled halfway', { timeout: 120_000 }, async () => {
    await menuAfterLoss('the codex', async (page) => {
      await page.open(gameUrl());
      await shown(page, 'home');
      await page.tap('start-gallery');
      await shown(page, 'gallery-list');
      await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="gallery-list"]')!;
        list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
      }, undefined);
    });
  });

  test(
    'twice within the level that keeps the most pictures, which is then won',
    { timeout: 600_000 },
    async () => {
      await levelAfterLosses(3, 5, [60, 140]);
    },
  );

  test("in the Time Spider's fight, which is then won", { timeout: 900_000 }, async () => {
    await levelAfterLosses(1, 10, [900]);
  });
});
