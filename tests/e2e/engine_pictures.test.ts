// The same game in every engine: the boards of three levels at a fixed step of their recorded takes,
// and the codex, drawn by Chromium, Firefox and WebKit, held against each other pixel for pixel.
// Engines anti-alias edges and shape text their own way, so a picture passes where its pixels
// differ little on average and few differ much: a blurred look that went missing, a layer left
// out or a text set in another font shows far past those marks. E2E_SHOTS=DIR keeps each picture
// of the three side by side, with the figures in the test's output.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { chromiumPage, launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { shown, type DrivenPage } from '../../tools/browsers/driven_page';
import type { EngineBrowser } from '../../tools/browsers/engine';
import { launchFirefox } from '../../tools/browsers/firefox';
import { startGameServer, type GameServer } from '../../tools/browsers/game_server';
import { openStoryLevel, playToStep } from '../../tools/browsers/level_player';
import { launchAskedWebKit } from '../../tools/browsers/webkit';
import { gameUrl } from './support/browser.fixtures';
import { askedEngines, type OtherEngine } from './support/asked_engines';
import {
  BOARD_TOLERANCE,
  CODEX_TOLERANCE,
  boardPictures,
  differenceOf,
  type Difference,
} from './support/picture_tolerance';

const ENGINES = askedEngines();

/** Boards at a step of the recorded take: the first level, the ice castle's blurs, the desert's sand. */
const BOARDS: readonly [chapter: number, level: number, step: number][] = [
  [1, 1, 60],
  [3, 5, 100],
  [4, 1, 45],
  [3, 8, 60],
  [3, 8, 200],
];

/** With E2E_SHOTS, the pictures side by side in the order given. */
function keepSideBySide(what: string, pictures: readonly Image[]): void {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  const width = pictures.reduce((w, p) => w + p.width, 0);
  const c = createCanvas(width, Math.max(...pictures.map((p) => p.height)));
  const ctx = c.getContext('2d');
  let x = 0;
  for (const p of pictures) {
    ctx.drawImage(p, x, 0);
    x += p.width;
  }
  writeFileSync(`${dir}/sides_${what.replace(/\W+/g, '_')}.png`, c.toBuffer('image/png'));
}

let chromium: Browser;
let server: GameServer;
const engines = new Map<OtherEngine, EngineBrowser>();
beforeAll(async () => {
  chromium = await launchChromium();
  server = await startGameServer();
  for (const name of ENGINES)
    engines.set(name, name === 'firefox' ? await launchFirefox({ server }) : await launchAskedWebKit(server));
});
afterAll(async () => {
  for (const engine of engines.values()) await engine.close();
  await server?.close();
  await chromium?.close();
});

/** `look` in Chromium and in each other engine, each picture with its engine's name. */
async function inEveryEngine(
  look: (page: DrivenPage, url: string) => Promise<Image[]>,
): Promise<Map<string, Image[]>> {
  const seen = new Map<string, Image[]>();
  const page = await newPhonePage(chromium);
  try {
    seen.set('chromium', await look(chromiumPage(page), gameUrl()));
  } finally {
    await page.context().close();
  }
  for (const [name, engine] of engines) {
    const other = await engine.newPage();
    try {
      seen.set(name, await look(other, server.url));
      expect(other.crashed(), `${name}: the page's process`).toBeNull();
      expect(await other.errors(), `${name}: the page's errors`).toEqual([]);
    } finally {
      await other.close().catch(() => {});
    }
  }
  return seen;
}

async function expectAlike(what: string, seen: Map<string, Image[]>, tolerance: Difference): Promise<void> {
  const reference = seen.get('chromium')!;
  for (let i = 0; i < reference.length; i++)
    keepSideBySide(
      `${what} ${i}`,
      [...seen.values()].map((p) => p[i]),
    );
  for (const [name, pictures] of seen) {
    if (name === 'chromium') continue;
    for (let i = 0; i < pictures.length; i++) {
      const d = differenceOf(reference[i], pictures[i]);
      console.log(
        `${what}, picture ${i}, ${name} against chromium: mean ${d.mean.toFixed(2)}, apart ${(d.apart * 100).toFixed(2)} %`,
      );
      expect(d.mean, `${what}, picture ${i}: ${name}'s mean difference from Chromium's`).toBeLessThan(
        tolerance.mean,
      );
      expect(d.apart, `${what}, picture ${i}: ${name}'s pixels far from Chromium's`).toBeLessThan(
        tolerance.apart,
      );
    }
  }
}

describe('the same pictures in every engine', () => {
  test.each(BOARDS)(
    "chapter %i level %i's board at step %i of its recorded take",
    { timeout: 600_000 },
    async (chapter, level, step) => {
      const seen = await inEveryEngine(async (page, url) => {
        await openStoryLevel(page, url, chapter, level);
        await playToStep(page, chapter, level, step);
        return boardPictures(page);
      });
      await expectAlike(`chapter ${chapter} level ${level} at step ${step}`, seen, BOARD_TOLERANCE);
    },
  );

  test('the codex', { timeout: 300_000 }, async () => {
    const seen = await inEveryEngine(async (page, url) => {
      await page.open(url);
      await shown(page, 'home');
      await page.tap('start-gallery');
      await shown(page, 'gallery-list');
      // The tiles come in and their icons are drawn.
      await new Promise((r) => setTimeout(r, 3000));
      const shot = `${process.env.TMPDIR ?? '/tmp'}/quellmark-codex-${page.engine}.png`;
      await page.screenshot(shot, 'device');
      return [await loadImage(shot)];
    });
    await expectAlike('the codex', seen, CODEX_TOLERANCE);
  });
});
