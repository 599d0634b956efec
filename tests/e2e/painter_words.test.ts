import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../../tools/browsers/chromium';
import { gameUrl, gotoPage } from './support/browser.fixtures';
import { pixelsOf } from './support/screenshot_pixels';

// The painter layers that write words write them in the player's language, whether the page draws
// them or a painter worker does, and follow a change of language.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const FIRST = 'en';
const SECOND = 'de';

/** The codex tiles whose icons write a word: the exit's name under its arrow, open and sealed. */
const WORD_TILES = ['exitUnlocked', 'exitLocked'] as const;

/** A save that has reached the end of chapter 1, so that both exits are discovered. */
const SAVE = { 'chapter1.maxUnlockedIndex': { t: 'int', v: 10 } };

/** Who draws the tiles' icons: the page itself (it cannot hand a canvas over) or the gallery's worker. */
type Painter = 'page' | 'worker';

/** The game on the start screen in `FIRST`, its menus held still. */
async function openGame(painter: Painter): Promise<Page> {
  const page = await browser.newPage({ ...PHONE, reducedMotion: 'reduce', locale: FIRST });
  if (painter === 'page') {
    await page.addInitScript(() => delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas);
  }
  await gotoPage(page, gameUrl());
  await page.evaluate((saved) => {
    for (const [key, value] of Object.entries(saved))
      localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
  }, SAVE);
  await gotoPage(page, gameUrl());
  await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  return page;
}

/** How two pictures of one size differ: the share of their pixels more than 48 levels apart. */
function apart(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  expect(a.length).toBe(b.length);
  let far = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
    if (d > 48) far++;
  }
  return far / (a.length / 4);
}

/** The icon's picture once it holds still, drawn by `painter` alone. */
async function stillPicture(icon: Locator, painter: Painter): Promise<Uint8ClampedArray> {
  await icon.scrollIntoViewIfNeeded();
  // Only a canvas handed over to a worker refuses the page a context of its own.
  const handedOver = () =>
    icon.locator('canvas').evaluateAll((canvases) =>
      canvases.map((c) => {
        try {
          return (c as HTMLCanvasElement).getContext('2d') === null;
        } catch {
          return true;
        }
      }),
    );
  // The game gives a worker five seconds to show its first picture of a layer before the page's own
  // drawing stands down; a loaded machine may need them.
  await expect.poll(handedOver, { timeout: 10_000 }).toEqual([painter === 'worker']);
  let last = await pixelsOf(await icon.screenshot());
  for (let tries = 0; tries < 50; tries++) {
    const now = await pixelsOf(await icon.screenshot());
    if (apart(now, last) === 0) return now;
    last = now;
  }
  throw new Error('the icon never held still');
}

/** The pictures of the word tiles' icons on the codex page, which it opens from the start screen and leaves. */
async function wordTiles(page: Page, painter: Painter): Promise<Map<string, Uint8ClampedArray>> {
  await page.getByTestId('start-gallery').click();
  await expect.poll(() => page.getByTestId('gallery-screen').isVisible()).toBe(true);
  const out = new Map<string, Uint8ClampedArray>();
  for (const id of WORD_TILES) {
    const icon = page.getByTestId(`gallery-tile-${id}`).getByTestId('gallery-tile-icon');
    out.set(id, await stillPicture(icon, painter));
  }
  await page.getByTestId('collection-back').click();
  await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  return out;
}

/** Picks a language on the start screen's language panel. */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('language-button').click();
  await page.getByTestId(`language-${code}`).click();
  await expect.poll(() => page.getByTestId('language-panel').count()).toBe(0);
  await expect.poll(() => page.locator('html').getAttribute('lang')).toBe(code);
}

describe('painter layers write in the player’s language', () => {
  test(
    `the codex's exit tiles in ${FIRST} and then ${SECOND}, drawn by the page and by the worker`,
    { timeout: 180_000 },
    async () => {
      const seen = new Map<Painter, Map<string, Map<string, Uint8ClampedArray>>>();
      for (const painter of ['page', 'worker'] as const) {
        const page = await openGame(painter);
        const first = await wordTiles(page, painter);
        // The same page after a change of language: a worker already running draws in the new one.
        await chooseLanguage(page, SECOND);
        const second = await wordTiles(page, painter);
        if (painter === 'worker') {
          expect(page.workers().some((w) => w.url().includes('gallery_painter_worker'))).toBe(true);
        } else {
          expect(page.workers()).toEqual([]);
        }
        await page.close();
        seen.set(
          painter,
          new Map([
            [FIRST, first],
            [SECOND, second],
          ]),
        );
      }
      const differences: string[] = [];
      for (const id of WORD_TILES) {
        for (const painter of ['page', 'worker'] as const) {
          const by = seen.get(painter)!;
          const share = apart(by.get(FIRST)!.get(id)!, by.get(SECOND)!.get(id)!);
          if (share < 0.01)
            differences.push(`${id}, ${painter}: ${FIRST} and ${SECOND} alike (${share.toFixed(4)} apart)`);
        }
        for (const lang of [FIRST, SECOND]) {
          const share = apart(seen.get('page')!.get(lang)!.get(id)!, seen.get('worker')!.get(lang)!.get(id)!);
          if (share > 0.002)
            differences.push(
              `${id}, ${lang}: the worker's picture is not the page's (${share.toFixed(4)} apart)`,
            );
        }
      }
      expect(differences).toEqual([]);
    },
  );
});
