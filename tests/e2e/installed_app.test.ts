// The built game as an installed application: its manifest and icons, Chromium's installability
// check, and a start without a network after one visit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  chromiumPage,
  launchChromium,
  launchChromiumProfile,
  newPhonePage,
} from '../../tools/browsers/chromium';
import { shown } from '../../tools/browsers/driven_page';
import { openStoryLevel, winStoryLevel } from '../../tools/browsers/level_player';
import { gameUrl } from './support/browser.fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the service worker is active and controls the page (its precache is complete). */
async function offlineReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the manifest names drawn icons that exist, and Chromium finds the game installable', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'quellmark-profile-'));
  const context = await launchChromiumProfile(profile);
  try {
    await expectInstallable(await context.newPage());
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function expectInstallable(page: Page): Promise<void> {
  // The game's own requests all succeed (no level server runs here, so its address is left out).
  const failed: string[] = [];
  const own = (url: string) => new URL(url).origin === new URL(gameUrl()).origin;
  page.on('response', (r) => {
    if (r.status() >= 400 && own(r.url())) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (own(r.url())) failed.push(`failed ${r.url()}`);
  });
  await page.goto(gameUrl());
  await shown(chromiumPage(page), 'home');
  await offlineReady(page);

  const manifestHref = await page
    .locator('link[rel="manifest"]')
    .evaluate((l) => (l as HTMLLinkElement).href);
  const manifest = await (await page.request.get(manifestHref)).json();
  expect(manifest).toMatchObject({
    name: 'Quellmark',
    short_name: 'Quellmark',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#030814',
    background_color: '#030814',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const pageIcons = await page
    .locator('link[rel="apple-touch-icon"], link[rel="icon"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  expect(pageIcons).toHaveLength(2);
  for (const icon of icons) {
    const res = await page.request.get(new URL(icon.src, manifestHref).href);
    expect([icon.src, res.status(), res.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
    const [w, h] = pngSize(await res.body());
    expect(`${w}x${h}`).toBe(icon.sizes);
  }
  for (const href of pageIcons) expect([href, (await page.request.get(href)).status()]).toEqual([href, 200]);

  const cdp = await page.context().newCDPSession(page);
  const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  expect(failed).toEqual([]);
}

test('after one visit the game starts without a network and its first level is won', async () => {
  const page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const driven = chromiumPage(page);
  await openStoryLevel(driven, gameUrl(), 1, 1);
  await shown(driven, 'home');
  await offlineReady(page);

  // The painter workers' scripts are kept with the rest of the game.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.filter((url) => /_app\/(menu|gallery)_painter_worker-[^/]+\.js$/.test(url))).toHaveLength(2);

  await page.context().setOffline(true);
  await page.reload();
  await shown(driven, 'home');
  // Without a network, the start screen's moving layers are still drawn by its painter workers.
  await expect
    .poll(() => page.workers().filter((w) => w.url().includes('menu_painter_worker')).length)
    .toBe(4);
  await winStoryLevel(driven, 1, 1);
  expect(errors).toEqual([]);
});

test('a music track is kept once it has played and plays again without a network; nothing else is cached', async () => {
  const page = await newPhonePage(browser);
  await page.goto(gameUrl());
  await shown(chromiumPage(page), 'home');
  await offlineReady(page);

  // The network answers for the track with a small stand-in, so that what is served can be counted
  // (the service worker's own requests go through the context's routes).
  const track = gameUrl('assets/music/chapter1/L1.mp3');
  const bytes = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 256));
  let served = 0;
  await page.context().route(track, (route) => {
    served++;
    return route.fulfill({ status: 200, contentType: 'audio/mpeg', body: bytes });
  });
  // A media element asks for a track in byte ranges.
  const read = (range: string) =>
    page.evaluate(
      async ([url, range]) => {
        const res = await fetch(url, { headers: { Range: range } });
        return [res.status, (await res.arrayBuffer()).byteLength];
      },
      [track, range],
    );
  expect(await read('bytes=0-')).toEqual([200, 4000]);
  await page.context().unroute(track);
  await page.context().setOffline(true);
  expect(await read('bytes=1000-1999')).toEqual([206, 1000]);
  expect(served).toBe(1);

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const origin = new URL(gameUrl()).origin;
  expect(cached.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(cached).toContain(track);
});
