import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chapterText, minimalLevel } from '../support/level_files.fixtures';
import { launchChromium, newPhonePage, PHONE } from '../../tools/browsers/chromium';
import { gameUrl } from './support/browser.fixtures';
import { pictureDifference, pixelsOf } from './support/screenshot_pixels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Two levels are the least that give the path both an open station and a locked one.
 */
const CHAPTER_1 = chapterText([
  minimalLevel({ title: 'Waking Hour', subtitle: 'The house is quiet', briefing: 'Reach the exit.' }),
  minimalLevel({ title: 'The Locked Study', subtitle: 'A key somewhere', briefing: 'Find the key.' }),
]);

/** The game with a chapter 1 of two levels and, when given, a latest-version document. */
async function open(latestVersion?: unknown): Promise<Page> {
  const page = await newPhonePage(browser);
  // Routes must be registered before `goto`; a request made earlier would get the server's own
  // chapter.
  await page.route('**/assets/levels/chapter1.json', (r) =>
    r.fulfill({ body: CHAPTER_1, contentType: 'application/json' }),
  );
  // Left undefined, no route is added and the request for the version document goes its usual way.
  if (latestVersion !== undefined) {
    await page.route('**/latest_version.json', (r) =>
      r.fulfill({ body: JSON.stringify(latestVersion), contentType: 'application/json' }),
    );
  }
  await page.goto(gameUrl());
  return page;
}

async function shown(page: Page, testId: string): Promise<void> {
  // `isVisible` answers at once and does not wait for the element, so the poll repeats it until
  // the screen has appeared.
  await expect.poll(() => page.getByTestId(testId).isVisible()).toBe(true);
}

describe('the menus', () => {
  test('lead from the start screen through chapter select and the level path to the play screen and back', async () => {
    const page = await open();
    await shown(page, 'home');
    await page.getByTestId('start-play').click();
    await shown(page, 'chapter-select');
    // A null here means the card exists without the attribute: `getAttribute` waits for the
    // element itself, so a missing card fails instead of passing as null.
    await expect.poll(() => page.getByTestId('chapter-card-2').getAttribute('data-available')).toBeNull();
    await page.getByTestId('chapter-card-1').click();
    await shown(page, 'level-select');
    await expect.poll(() => page.getByTestId('station-1').getAttribute('data-current')).toBe('true');
    await expect.poll(() => page.getByTestId('level-title').textContent()).toBe('Wake-Up Call');
    await page.getByTestId('station-2').click();
    await expect.poll(() => page.getByTestId('locked-badge').isVisible()).toBe(true);
    // Station 2 is locked, so the selection has to return to station 1 before the level can be
    // started.
    await page.getByTestId('station-1').click();
    await page.getByTestId('start-level').click();
    await shown(page, 'play-screen');

    // A held button sinks within its own place: the board beside it keeps its size.
    const board = await page.getByTestId('game-board').boundingBox();
    // `mouse.down` presses wherever the pointer is, so the hover first brings it over the button.
    await page.getByTestId('main-button').locator('button').hover();
    await page.mouse.down();
    await expect
      .poll(() => page.getByTestId('main-button').locator('button').getAttribute('data-pressed'))
      .toBe('true');
    await page.waitForTimeout(300); // past the sinking's transition
    expect(await page.getByTestId('game-board').boundingBox()).toEqual(board);
    await page.mouse.up();

    // The browser's Back button walks the stack back to the start screen.
    await page.goBack();
    await shown(page, 'level-select');
    // A count of zero asks for more than hidden: the closed screen must have left the document.
    await expect.poll(() => page.getByTestId('play-screen').count()).toBe(0);
    await page.goBack();
    await shown(page, 'chapter-select');
    await expect.poll(() => page.getByTestId('level-select').count()).toBe(0);
    // Playwright refuses to click a locator with several matches, so `:visible` leaves out the
    // back buttons of screens that are in the document but hidden.
    await page.locator('[data-testid=back]:visible').click();
    await shown(page, 'home');
    await expect.poll(() => page.getByTestId('chapter-select').count()).toBe(0);
  });

  test('the language panel switches the whole application, title and page language included', async () => {
    const page = await open();
    await shown(page, 'home');
    await page.getByTestId('language-button').click();
    await shown(page, 'language-panel');
    await page.getByTestId('language-de').click();
    await expect.poll(() => page.getByTestId('language-panel').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de');
    await expect.poll(() => page.getByTestId('start-settings').getAttribute('aria-label')).toBe('Optionen');
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-zh').click();
    await expect.poll(() => page.title()).toBe('静刻之境');
    await expect.poll(() => page.getByTestId('language-button').textContent()).toBe('中');
    // Back closes the panel without a change.
    await page.getByTestId('language-button').click();
    await shown(page, 'language-panel');
    await page.goBack();
    await expect.poll(() => page.getByTestId('language-panel').count()).toBe(0);
    // Read once, without a poll: the panel is already gone, and the language must still be the one
    // chosen before it was reopened.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh');
  });

  test('a forced update prompt ignores Back and the barrier; an optional one closes on Later', async () => {
    // The minimum decides the kind of prompt: 99.0 forces the update, while 1.0 below, with the
    // same latest 99.1, leaves it optional.
    const forced = await open({ android: { store: 'https://store.example/q', min: '99.0', latest: '99.1' } });
    await shown(forced, 'update-dialog');
    expect(await forced.getByTestId('update-later').count()).toBe(0);
    // `force` skips Playwright's check that nothing covers the button, and a failed click is
    // swallowed, because the outcome is judged below by the settings screen not having opened.
    await forced
      .getByTestId('start-settings')
      .click({ force: true })
      .catch(() => undefined);
    await forced.goBack();
    await forced.mouse.click(10, 10);
    await shown(forced, 'update-dialog');
    expect(await forced.getByTestId('settings').count()).toBe(0);

    const optional = await open({
      android: { store: 'https://store.example/q', min: '1.0', latest: '99.1' },
    });
    await shown(optional, 'update-dialog');
    await optional.getByTestId('update-later').click();
    await expect.poll(() => optional.getByTestId('update-dialog').count()).toBe(0);
    await shown(optional, 'home');
  });
});

describe('the menus held still', () => {
  test('with less motion asked for, the start screen painted by its workers is the one the page paints itself', async () => {
    // Hides the file's `open` within this test; reduced motion keeps both pages still enough to
    // compare.
    const open = async (workers: boolean) => {
      const page = await browser.newPage({ ...PHONE, reducedMotion: 'reduce' });
      // Without OffscreenCanvas the page cannot hand its canvases over and draws every layer itself.
      if (!workers) {
        // Init scripts run before the page's own, so the game finds the class already missing when
        // it starts.
        await page.addInitScript(() => delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas);
      }
      await page.goto(gameUrl());
      await shown(page, 'home');
      return page;
    };
    const own = await open(false);
    const handed = await open(true);
    await expect
      .poll(() => handed.workers().filter((w) => w.url().includes('menu_painter_worker')).length)
      .toBe(4);
    // Confirms that the first page really took the path without workers; otherwise the comparison
    // would set the same painting against itself.
    expect(own.workers()).toEqual([]);
    // Still pictures: once the workers have taken over and the icon font is in, the two are the
    // same but for the anti-aliased edges of the avatar and shards, which the page draws as sprites
    // of their own and a worker in place on one canvas.
    await expect
      .poll(
        async () => {
          // Both pictures are taken anew on each attempt, since either page may still be settling.
          const [a, b] = await Promise.all([own.screenshot(), handed.screenshot()]);
          const [pa, pb] = await Promise.all([pixelsOf(a), pixelsOf(b)]);
          const { mean, apart } = pictureDifference(pa, pb, 3, 16);
          // Both limits must hold: a mean alone could hide a small patch that is badly wrong.
          return mean < 0.5 && apart < 0.005;
        },
        { timeout: 20000 },
      )
      .toBe(true);
  });
});
