/*
 * Walks the built game's gallery and achievements pages by touch, from the start screen and back
 * to it. The tests share one browser, but each calls open for a page of its own, seeded with the
 * save entries it needs. What a tap changes is polled rather than read once, because the screens
 * update some time after the tap.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { gameUrl } from './support/browser.fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined and there is nothing to close.
  await browser?.close();
});

/** The game on a fresh save, or on a save that has reached chapter 1 level 10 and chapter 2. */
async function open(save: Record<string, unknown> = {}): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(gameUrl());
  if (Object.keys(save).length > 0) {
    // Storage belongs to the page's origin, so the game has to be loaded before this can write to
    // it. The key chapter2.unlocked, for example, is stored as prefs:chapter2.unlocked with its
    // value as JSON.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
    }, save);
    // The first load started without these entries; loading again lets the game start with them.
    await page.reload();
  }
  await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  return page;
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

describe('the collection pages', () => {
  test('the gallery opens from the start screen, shows a discovered entry in its dialog and goes back', async () => {
    const page = await open();
    await page.getByTestId('start-gallery').tap();
    await expect.poll(() => page.getByTestId('gallery-screen').isVisible()).toBe(true);
    // The counter is compared exactly, non-breaking spaces included, so ordinary spaces here would
    // fail.
    await expect.poll(() => text(page, 'collection-counter')).toBe('Discovered:\u00a018 /\u00a0165');

    // A tap on a touch screen opens the dialog and leaves it open.
    await page.getByTestId('gallery-tile-protagonist').tap();
    await expect.poll(() => page.getByTestId('gallery-detail-dialog').isVisible()).toBe(true);
    await expect.poll(() => text(page, 'gallery-dialog-title')).toBe('Zero');
    // A click near the page's top left corner, not on the close button, must also dismiss the
    // dialog.
    await page.mouse.click(12, 12);
    await expect.poll(() => page.getByTestId('gallery-detail-dialog').count()).toBe(0);

    await page.getByTestId('gallery-tile-timeSpider').tap();
    await expect.poll(() => text(page, 'gallery-dialog-title')).toBe('Undiscovered');
    await page.getByTestId('gallery-dialog-close').tap();
    await expect.poll(() => page.getByTestId('gallery-locked-dialog').count()).toBe(0);

    await page.getByTestId('collection-back').tap();
    await expect.poll(() => page.getByTestId('gallery-screen').count()).toBe(0);
    await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  });

  test('the achievements page opens from the start screen and stores what the save already earns', async () => {
    const page = await open({ 'chapter2.unlocked': { t: 'bool', v: true } });
    await page.getByTestId('start-achievements').tap();
    await expect.poll(() => page.getByTestId('achievements-screen').isVisible()).toBe(true);
    await expect.poll(() => text(page, 'collection-counter')).toBe('Unlocked\u00a01 /\u00a025');
    await expect
      .poll(() => page.getByTestId('achievement-card-chapter1_clear').getAttribute('data-unlocked'))
      .toBe('true');
    // The seeded save holds only chapter2.unlocked, so this entry can only have been written by
    // the game itself.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs:achievements.unlocked')))
      .toContain('chapter1_clear');
    await page.getByTestId('collection-back').tap();
    await expect.poll(() => page.getByTestId('home').isVisible()).toBe(true);
  });
});
