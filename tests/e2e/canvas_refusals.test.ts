// A browser past its canvases' memory, as an iPhone's Safari was, refuses new canvases: the page
// and every worker it starts are made to refuse them from their first statement, and the game must
// go on playing and drawing, whatever it then draws directly instead of from a kept picture.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumPage, launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { shown, testIdState, until } from '../../tools/browsers/driven_page';
import { openStoryLevel, playFromPath, toLevelPath } from '../../tools/browsers/level_player';
import { pageCallScript } from '../../tools/browsers/page_script';
import { scriptEveryWorker, type PageWorker } from '../../tools/browsers/worker_scripts';
import { gameUrl } from './support/browser.fixtures';
import { pixelsOf } from './support/screenshot_pixels';

/**
 * Which canvases a thread refuses (the page and each worker alike, each counting its own):
 * - `new OffscreenCanvas(w, h)` throws for more than 256 × 256 device pixels, as a browser throws
 *   for a size it cannot hold: the larger look sets and blurs;
 * - a 2D context for an OffscreenCanvas the thread made itself of more than 128 × 128 is null: most
 *   kept pictures, layer surfaces and tiles of any size;
 * - and every 5th first request for a context of any canvas is null, once: the one after it is
 *   given, so that the game's retries, the page's falling back from image bitmaps to 2D and the
 *   painter workers' leaving a layer to the page all come into play.
 * A canvas once given a context is given it again, as a browser does. The canvases the page and the
 * workers get from elements ask at their first size, 300 × 150, and so pass the size rules: the
 * board's two canvases and the menus' main layers get their contexts, on the second request at
 * worst.
 */
const RULE: RefusalRule = { constructAbove: 256 * 256, contextAbove: 128 * 128, every: 5 };

interface RefusalRule {
  readonly constructAbove: number;
  readonly contextAbove: number;
  readonly every: number;
}

/** What a thread refused: contexts answered null, canvases not made. */
interface Refused {
  contexts: number;
  canvases: number;
}

declare global {
  var __canvasRefusals: Refused | undefined;
}

/** Runs first in the page and in every worker: canvases refused by `rule`, counted in `__canvasRefusals`. */
function refuseCanvases(rule: RefusalRule): void {
  const refused: Refused = { contexts: 0, canvases: 0 };
  globalThis.__canvasRefusals = refused;
  const given = new WeakSet<object>();
  const madeHere = new WeakSet<object>();
  let requests = 0;
  type Sized = { width: number; height: number };
  const refusing = (proto: { getContext: unknown }) => {
    const getContext = proto.getContext as (this: Sized, ...args: unknown[]) => unknown;
    proto.getContext = function (this: Sized, ...args: unknown[]) {
      if (given.has(this)) return getContext.apply(this, args);
      requests++;
      const large = madeHere.has(this) && this.width * this.height > rule.contextAbove;
      if (large || requests % rule.every === 0) {
        refused.contexts++;
        return null;
      }
      const ctx = getContext.apply(this, args);
      if (ctx !== null) given.add(this);
      return ctx;
    };
  };
  if (typeof HTMLCanvasElement !== 'undefined') refusing(HTMLCanvasElement.prototype);
  if (typeof OffscreenCanvas === 'undefined') return;
  refusing(OffscreenCanvas.prototype);
  const Made = OffscreenCanvas;
  globalThis.OffscreenCanvas = class extends Made {
    constructor(width: number, height: number) {
      if (width * height > rule.constructAbove) {
        refused.canvases++;
        throw new RangeError(`No canvas of ${width} × ${height}`);
      }
      super(width, height);
      madeHere.add(this);
    }
  };
}

const REFUSALS = pageCallScript({ fn: refuseCanvases, arg: RULE });

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** What a worker refused, or null where it ended or does not answer. */
async function refusedIn(worker: PageWorker): Promise<Refused | null> {
  if (worker.ended) return null;
  const timeout = new Promise<null>((r) => setTimeout(() => r(null), 5000));
  return Promise.race([worker.evaluate<Refused | null>('globalThis.__canvasRefusals ?? null'), timeout]);
}

/** How a picture's pixels spread over its colours (in steps of 16 a channel). */
interface ColourSpread {
  /** Distinct colours. */
  readonly colours: number;
  /** The share of the pixels of the commonest colour. */
  readonly commonest: number;
}

async function colourSpread(png: Buffer): Promise<ColourSpread> {
  const pixels = await pixelsOf(png);
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = ((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { colours: counts.size, commonest: Math.max(...counts.values()) / (pixels.length / 4) };
}

/**
 * A picture that shows something: at least this many colours, none covering this much of it. The
 * start screen showed some 520 colours, the commonest on 9 % of it; the board some 260 and 32 %; a
 * blank canvas shows one colour.
 */
const SHOWS_SOMETHING = { colours: 40, commonest: 0.6 };

/** Runs in the page: the card over the board hidden (or shown again), for a picture of the board alone. */
function hideEndCard(hidden: boolean): void {
  const card = document.querySelector<HTMLElement>('[data-testid="chapter-complete-card"]');
  if (!card) throw new Error('no end card');
  card.style.visibility = hidden ? 'hidden' : '';
}

/** A picture of the element of `testId` shown on the page. */
function shotOf(raw: Page, testId: string): Promise<Buffer> {
  return raw.getByTestId(testId).filter({ visible: true }).first().screenshot();
}

const settle = () => new Promise((r) => setTimeout(r, 2000));

/** Whether a worker is one of the play screen's painter helpers, not a menu lane's. */
const isHelper = (name: string) => name.startsWith('painter helper');

/** What each of `workers` has refused so far. */
function readRefusals(workers: readonly PageWorker[]): Promise<{ name: string; refused: Refused | null }[]> {
  return Promise.all(workers.map(async (w) => ({ name: w.name, refused: await refusedIn(w) })));
}

describe('a browser that refuses canvases', () => {
  test(
    'leaves the game playing: the menus shown and a level won by its recorded touches, its world drawn',
    { timeout: 300_000 },
    async () => {
      const raw = await newPhonePage(browser);
      const errors: string[] = [];
      raw.on('pageerror', (e) => errors.push(e.message));
      raw.on('console', (m) => {
        if (m.type() === 'error' && /uncaught|unhandled/i.test(m.text())) errors.push(m.text());
      });
      const workers = await scriptEveryWorker(await raw.context().newCDPSession(raw), REFUSALS);
      await raw.addInitScript(REFUSALS);
      const page = chromiumPage(raw);
      const pictures = new Map<string, ColourSpread>();
      let won: boolean;
      let inPage: Refused | null;
      let inWorkers: { name: string; refused: Refused | null }[] = [];
      try {
        await openStoryLevel(page, gameUrl(), 1, 10);
        await shown(page, 'home');
        await settle();
        pictures.set('the start screen', await colourSpread(await raw.screenshot()));
        await page.tap('start-gallery');
        await shown(page, 'gallery-list');
        await settle();
        pictures.set('the codex', await colourSpread(await shotOf(raw, 'gallery-list')));
        await page.tap('collection-back');
        await until(async () => (await testIdState(page, 'gallery-list')).count === 0, 'the codex to close');
        // Read before the level, whose play screen ends the menus' workers once it covers the menus.
        const menuWorkers = await readRefusals(workers.filter((w) => !isHelper(w.name)));
        // On the way every five seconds and at the win, the backdrop canvas is read back: its walls and floor drawn.
        await toLevelPath(page, 1);
        won = (await playFromPath(page, 1, 10)).won;
        await page.evaluate(hideEndCard, true);
        pictures.set('the board', await colourSpread(await shotOf(raw, 'game-board')));
        await page.evaluate(hideEndCard, false);
        // Read while the play screen's helpers are still there.
        inPage = await page.evaluate(() => globalThis.__canvasRefusals ?? null, undefined);
        inWorkers = [...menuWorkers, ...(await readRefusals(workers.filter((w) => isHelper(w.name))))];
      } finally {
        await raw.context().close();
      }
      console.log(
        `Refused in the page ${JSON.stringify(inPage)}, in the workers ${inWorkers.map((w) => `${w.name} ${JSON.stringify(w.refused)}`).join(', ')}; pictures ${JSON.stringify(Object.fromEntries(pictures))}`,
      );
      expect(errors).toEqual([]);
      expect(won, 'chapter 1 level 10 won').toBe(true);
      for (const [what, spread] of pictures) {
        expect(spread.colours, `${what}: its colours`).toBeGreaterThanOrEqual(SHOWS_SOMETHING.colours);
        expect(spread.commonest, `${what}: its commonest colour's share`).toBeLessThan(
          SHOWS_SOMETHING.commonest,
        );
      }
      // Each rule refused some in the page, and both kinds of worker refused some.
      expect(inPage?.contexts, 'contexts refused in the page').toBeGreaterThan(0);
      expect(inPage?.canvases, 'canvases refused in the page').toBeGreaterThan(0);
      const refusedBy = (helpers: boolean) =>
        inWorkers
          .filter((w) => isHelper(w.name) === helpers)
          .reduce((n, w) => n + (w.refused ? w.refused.contexts + w.refused.canvases : 0), 0);
      expect(refusedBy(false), "refused in the menus' painter workers").toBeGreaterThan(0);
      expect(refusedBy(true), "refused in the play screen's painter helpers").toBeGreaterThan(0);
    },
  );
});
