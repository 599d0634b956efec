// The extras page in Chromium against the level server, started here over a fresh embedded database
// with its example levels, and the game built for it. Set EXTRAS_SHOTS=DIR to keep screenshots.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readSeedManifest } from '../../server/seed_levels';
import { Locale, lookupAppLocalizations } from '../../src/l10n';
import { launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { freePort } from '../../tools/browsers/processes';
import { textFaults } from './support/text_faults';
import { previewGameFor, startLevelServer, type RunningLevelServer } from './support/level_server.fixtures';

/**
 * These are set once by beforeAll and shared by the helpers and tests below, so the tests run
 * against one database and a vote left standing in one is still there for the next.
 */
let tmp: string;
let levelServer: RunningLevelServer;
let game: PreviewServer;
let gameUrl: string;
let browser: Browser;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'qm-extras-'));
  // Each side needs the other's address: the level server is given the game's origin, and the game
  // is built with the level server's URL. Both ports must therefore be known before either one
  // starts.
  const [levelPort, gamePort] = [await freePort(), await freePort()];
  const gameOrigin = `http://127.0.0.1:${gamePort}`;
  levelServer = await startLevelServer({ port: levelPort, dataDir: join(tmp, 'pglite'), gameOrigin });
  game = await previewGameFor({ levelServerUrl: levelServer.url, outDir: join(tmp, 'dist'), port: gamePort });
  gameUrl = `${gameOrigin}/`;
  browser = await launchChromium();
});

afterAll(async () => {
  // Setup may have failed halfway, so anything here can still be undefined. The browser goes first
  // because an HTTP server's close calls back only when its connections have ended, and the
  // temporary directory goes last because the database and the built game live in it.
  await browser?.close();
  await new Promise<void>((resolve) => (game ? game.httpServer.close(() => resolve()) : resolve()));
  await levelServer?.stop();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

const SHOTS = process.env.EXTRAS_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The game in a language, on its extras page, on a phone `width` px wide (390 by default). */
async function openExtras(
  language: string,
  prepare?: (page: Page) => Promise<unknown>,
  width = 390,
): Promise<Page> {
  // The default width takes the shared phone page. Another width gets a context of its own with
  // touch and a height of 568, so a width of 320 gives a small 320 by 568 phone.
  const page =
    width === 390
      ? await newPhonePage(browser)
      : await browser.newPage({
          viewport: { width, height: 568 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
  // The listener is attached before the page loads, so the check at the end covers startup, the
  // start screen and the opening of the extras page.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script runs before the page's own scripts, so the language is already stored when the
  // game first reads it. The function is sent to the browser as text and can't see `language`,
  // which is why the code is passed as an argument.
  await page.addInitScript((code) => {
    localStorage.setItem('prefs:app.locale', JSON.stringify({ t: 'string', v: code }));
  }, language);
  // This has to come before the navigation: a route set up here then catches the very first
  // request to the level server.
  await prepare?.(page);
  await page.goto(gameUrl);
  await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  await page.getByTestId('start-extras').click();
  await expect.poll(() => page.getByTestId('extras').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  return page;
}

/**
 * The ids of the cards in document order. The prefix "level-card-" is 11 characters long, so
 * "level-card-two-locks" gives "two-locks".
 */
const cardOrder = (page: Page) =>
  page.$$eval('[data-testid^="level-card-"]', (cards) =>
    cards.map((c) => c.getAttribute('data-testid')!.slice(11)),
  );
/**
 * The count as the button shows it, a string, so callers compare it with String(n) and not with a
 * number.
 */
const count = (page: Page, id: string, vote: 'like' | 'dislike') =>
  page.getByTestId(`${vote}-${id}`).getByTestId('count').textContent();

/**
 * Asks the level server directly from the test process, past the page and its routes, so it tells
 * what was stored and not what the page shows. An id the server does not list makes this throw.
 */
async function serverCounts(id: string): Promise<[number, number]> {
  const body = (await (await fetch(`${levelServer.url}/v1/levels`)).json()) as {
    levels: { id: string; likes: number; dislikes: number }[];
  };
  const level = body.levels.find((l) => l.id === id)!;
  return [level.likes, level.dislikes];
}

/**
 * Waits until the play screen has left the document and the list is visible again; a caller can
 * tap the next card straight after it.
 */
async function leavePlay(page: Page): Promise<void> {
  await page.getByTestId('back-button').locator('button').click();
  await expect.poll(() => page.getByTestId('play-screen').count()).toBe(0);
  await expect.poll(() => page.getByTestId('level-list').isVisible()).toBe(true);
}

describe('the extras page', () => {
  test('lists the featured levels, rates one, and downloads, caches and plays another', async () => {
    const page = await openExtras('en');
    const t = lookupAppLocalizations(Locale.of('en'));
    await expect.poll(() => cardOrder(page)).toEqual(['two-locks', 'key-hunt', 'timed-gate']);
    expect(await page.getByTestId('level-card-key-hunt').getByTestId('card-title').textContent()).toBe(
      'Key Hunt',
    );

    // A like counts at once, is stored by the server and moves the card up in the score order.
    const [likes] = await serverCounts('timed-gate');
    await page.getByTestId('like-timed-gate').click();
    await expect.poll(() => page.getByTestId('like-timed-gate').getAttribute('data-selected')).toBe('true');
    // The page's count is read once, without polling: it has to be right as soon as the button
    // shows as selected. The number is relative to the count read before the tap.
    expect(await count(page, 'timed-gate', 'like')).toBe(String(likes + 1));
    expect((await cardOrder(page))[0]).toBe('timed-gate');
    expect(await serverCounts('timed-gate')).toEqual([likes + 1, 0]);
    // The same vote again withdraws it.
    await page.getByTestId('like-timed-gate').click();
    // An unselected button has no data-selected attribute at all, so the expected value is null
    // and not "false".
    await expect.poll(() => page.getByTestId('like-timed-gate').getAttribute('data-selected')).toBeNull();
    await expect.poll(() => serverCounts('timed-gate')).toEqual([likes, 0]);

    // The newest order re-sorts the list.
    await page.getByTestId('sort-newest').click();
    await expect.poll(() => cardOrder(page)).toEqual(['two-locks', 'key-hunt', 'timed-gate']);

    // Play: the file is downloaded, and the play screen opens on the level.
    let downloads = 0;
    // The event fires when a request is issued, whether or not it succeeds. The counter reads 1
    // after the first play of two-locks, stays at 1 when its cached copy plays, and reaches 2 with
    // the refused attempt at key-hunt.
    page.on('request', (r) => {
      if (r.url().includes('/v1/files/')) downloads++;
    });
    await page.getByTestId('level-card-two-locks').click();
    await expect.poll(() => page.getByTestId('game-board').isVisible()).toBe(true);
    expect(downloads).toBe(1);
    await leavePlay(page);

    // With the file store out of reach, the cached copy plays; an uncached level says why not.
    await page.route(`${levelServer.url}/v1/files/**`, (r) => r.abort('connectionrefused'));
    await page.getByTestId('level-card-two-locks').click();
    await expect.poll(() => page.getByTestId('game-board').isVisible()).toBe(true);
    await leavePlay(page);
    await page.getByTestId('level-card-key-hunt').click();
    await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe(t.extrasErrorNetwork);
    // The failed download must also take its dialog away, or it would cover the list and the back
    // arrow tapped next.
    await expect.poll(() => page.getByTestId('download-dialog').count()).toBe(0);
    expect(downloads).toBe(2);

    // The page's back arrow returns to the start screen.
    await page.getByTestId('extras').getByTestId('back').click();
    await expect.poll(() => page.getByTestId('extras').count()).toBe(0);
    await page.close();
  });

  test('without the level server the page shows its offline message and still offers the submission', async () => {
    // Here everything on the level server is refused, the list included, and from the first
    // request on. The test above cuts off the files alone, after the list has loaded.
    const page = await openExtras('en', (p) =>
      p.route(`${levelServer.url}/**`, (r) => r.abort('connectionrefused')),
    );
    const t = lookupAppLocalizations(Locale.of('en'));
    await expect.poll(() => page.getByTestId('extras-offline').isVisible()).toBe(true);
    expect(await page.getByTestId('extras-offline').getByTestId('message-title').textContent()).toBe(
      t.extrasOfflineTitle,
    );
    expect(await page.getByTestId('sort-score').count()).toBe(0);
    await page.getByTestId('submit-button').click();
    await expect.poll(() => page.getByTestId('submit-template').textContent()).toBe(t.extrasSubmitTemplate);
    // Selected and copied by hand, the template is its text too: the places an address may break
    // at add nothing to it.
    const selected = await page.getByTestId('submit-template').evaluate((el) => {
      // The selection's text is what the browser makes of the rendered element, while the check
      // above reads the text of its nodes. The two could differ where the markup allows a line to
      // break.
      const range = document.createRange();
      range.selectNodeContents(el);
      const selection = getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return selection.toString();
    });
    expect(selected).toBe(t.extrasSubmitTemplate);
    await page.close();
  });

  // The tour of every state of the page in three languages, for the eye (EXTRAS_SHOTS) and for texts
  // that must fit.
  test.each(['en', 'zh', 'de'])(
    'in %s: list, sort, vote, download, play, submission, offline',
    async (code) => {
      const t = lookupAppLocalizations(Locale.of(code));
      // A gate for the downloads: the route waits on `held` until `release` is called, which keeps
      // the download dialog open long enough to be checked and pictured. Once released, the
      // promise stays resolved and later requests pass at once.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      const page = await openExtras(code, (p) =>
        p.route(`${levelServer.url}/v1/files/**`, async (r) => {
          await held;
          await r.continue();
        }),
      );
      // Only the number of cards is checked, not their order, since votes cast by an earlier run
      // of this tour can have changed the scores.
      await expect.poll(() => cardOrder(page)).toHaveLength(3);
      expect(await page.getByTestId('extras').getByRole('heading').textContent()).toBe(t.extrasTitle);
      // Each example level is titled in the page's own language.
      for (const e of readSeedManifest()) {
        const title = page.getByTestId(`level-card-${e.id}`).getByTestId('card-title');
        // The cast only satisfies the type checker; the title is looked up by the real language
        // code. The id is the message that tells which level failed.
        expect(await title.textContent(), e.id).toBe(e.title[code as 'en']);
      }
      await page.waitForTimeout(300);
      await shot(page, `${code}-list`);
      await page.getByTestId('sort-newest').click();
      await shot(page, `${code}-sorted`);
      // These two votes are not withdrawn, so they stay in the shared database for the tests that
      // follow.
      await page.getByTestId('like-key-hunt').click();
      await expect.poll(() => page.getByTestId('like-key-hunt').getAttribute('data-selected')).toBe('true');
      await page.getByTestId('dislike-timed-gate').click();
      await expect
        .poll(() => page.getByTestId('dislike-timed-gate').getAttribute('data-selected'))
        .toBe('true');
      await shot(page, `${code}-vote`);
      await page.getByTestId('level-card-key-hunt').click();
      await expect
        .poll(() => page.getByTestId('download-dialog').textContent())
        .toContain(t.extrasDownloadingLevel);
      await page.waitForTimeout(200);
      await shot(page, `${code}-download`);
      release();
      await expect.poll(() => page.getByTestId('game-board').isVisible()).toBe(true);
      await page.waitForTimeout(500);
      await shot(page, `${code}-play`);
      await leavePlay(page);
      await page.getByTestId('submit-button').click();
      await expect.poll(() => page.getByTestId('submit-dialog').isVisible()).toBe(true);
      await page.waitForTimeout(200);
      await shot(page, `${code}-submit`);
      await page.getByTestId('copy-template').click();
      // The message that the template was copied shows over the dialog and its dimmed backdrop.
      await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe(t.extrasSubmitCopied);
      // Asks which element is topmost at the middle of the bar. If the dialog or its backdrop lay
      // over that point, the answer would be an element outside the bar and the check would fail.
      expect(
        await page.getByTestId('snack-bar').evaluate((bar) => {
          const r = bar.getBoundingClientRect();
          return bar.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        }),
      ).toBe(true);
      await shot(page, `${code}-copied-over-dialog`);
      await page.getByTestId('submit-close').click();
      await expect.poll(() => page.getByTestId('submit-dialog').count()).toBe(0);
      await shot(page, `${code}-copied`);
      await page.close();

      // A new page is needed because the offline state is wanted from the first request, and the
      // page above has already loaded its list.
      const offline = await openExtras(code, (p) =>
        p.route(`${levelServer.url}/**`, (r) => r.abort('connectionrefused')),
      );
      await expect.poll(() => offline.getByTestId('extras-offline').isVisible()).toBe(true);
      await offline.waitForTimeout(200);
      await shot(offline, `${code}-offline`);
      await offline.close();
    },
  );

  // Eight languages at two widths make 16 cases, from ['en', 320] to ['pt', 390].
  test.each(
    ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'].flatMap((code) =>
      [320, 390].map((w) => [code, w] as const),
    ),
  )(
    'in %s at %i px its texts fit, with the list, the bonus cards and the submission dialog',
    async (code, width) => {
      const page = await openExtras(code, undefined, width);
      await expect.poll(() => cardOrder(page)).toHaveLength(3);
      await page.waitForTimeout(500);
      // The function runs inside the page and returns its findings as strings; the prefix tells
      // which state of the page each came from.
      const faults = (await page.evaluate(textFaults)).map((f) => `list: ${f}`);
      await shot(page, `${width}-${code}-list`);
      // On a small phone the list shows more than one card below the bonus cards once scrolled to it.
      const list = (await page.getByTestId('extras-scroll').boundingBox())!;
      // In CSS pixels. At 320 px wide the viewport is 568 high, so a list taller than 380 leaves
      // less than 188 for everything around it.
      expect(list.height).toBeGreaterThan(width === 320 ? 380 : 600);
      await page.getByTestId('submit-button').click();
      await expect.poll(() => page.getByTestId('submit-dialog').isVisible()).toBe(true);
      await page.waitForTimeout(300);
      faults.push(...(await page.evaluate(textFaults)).map((f) => `submission: ${f}`));
      await shot(page, `${width}-${code}-submission`);
      await page.close();
      // Checked last, so that both pictures are kept and one failure names the faults of the list
      // and of the dialog together.
      expect(faults).toEqual([]);
    },
  );
});
