// A new build of the installed game arrives while a level is in play without disturbing it.
// (The hand-over at the next start is tested in src/platform/offline_worker.test.ts.)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { chromiumPage, launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { shown } from '../../tools/browsers/driven_page';
import { freePort } from '../../tools/browsers/processes';
import { buildGameFor, previewGameFor } from './support/level_server.fixtures';

let browser: Browser;
let tmp: string;
let game: PreviewServer;
/**
 * Shared by both builds, so the second is written over the first while the server started for the
 * first keeps running.
 */
let outDir: string;
// Two builds that differ only in the level server they name (none answers), so their scripts differ.
const build = (name: string) => ({ levelServerUrl: `http://127.0.0.1:9/${name}`, outDir });

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'qm-update-'));
  outDir = join(tmp, 'dist');
  game = await previewGameFor({ ...build('first'), port: await freePort() });
  browser = await launchChromium();
});
afterAll(async () => {
  // If the setup failed early, browser or game is still undefined; the guards let the cleanup go
  // on to the directory.
  await browser?.close();
  // Closing reports through a callback, so it is wrapped in a promise and the directory is removed
  // only after the server has closed.
  await new Promise<void>((resolve) => (game ? game.httpServer.close(() => resolve()) : resolve()));
  rmSync(tmp, { recursive: true, force: true });
});

const gameScript = (page: Page) =>
  page.locator('script[type="module"]').evaluate((s) => (s as HTMLScriptElement).src);

const workers = (page: Page) =>
  page.evaluate(async () => {
    // Before the page has registered a worker there is no registration, and both states read null,
    // so a poll can simply try again.
    const r = await navigator.serviceWorker.getRegistration();
    return { active: r?.active?.state ?? null, waiting: r?.waiting?.state ?? null };
  });

test('a new build found while a level is played waits and leaves the level alone', async () => {
  const page = await newPhonePage(browser);
  await page.goto(game.resolvedUrls!.local[0]);
  await shown(chromiumPage(page), 'home');
  // The first worker must be active before the second build exists, since a new worker waits only
  // behind an active one.
  await expect.poll(() => workers(page)).toEqual({ active: 'activated', waiting: null });
  const firstScript = await gameScript(page);

  await page.getByTestId('start-play').tap();
  await page.getByTestId('chapter-card-1').tap();
  await page.getByTestId('start-level').tap();
  await shown(chromiumPage(page), 'play-screen');
  // A reload would give the page a fresh window without this mark, so finding it later proves the
  // document was never replaced.
  await page.evaluate(() => ((window as unknown as { inPlay: boolean }).inPlay = true));

  await buildGameFor(build('second'));
  // Asks the browser to check for a changed worker now, without a navigation.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await expect.poll(() => workers(page)).toEqual({ active: 'activated', waiting: 'installed' });
  // The level goes on in the same page.
  expect(await page.evaluate(() => (window as unknown as { inPlay?: boolean }).inPlay)).toBe(true);
  expect(await page.getByTestId('play-screen').isVisible()).toBe(true);
  expect(await gameScript(page)).toBe(firstScript);
});
