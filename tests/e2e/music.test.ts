// The music of a level in Chromium: the play page's track starts at the first touch, comes round its
// loop seam without a break, streamed from its frames is the browser's own decoding of the whole
// file in play order, stops when the play screen closes and stays silent with music off; a track
// that opens with a passage plays it once, then loops. The level's track is replaced by a
// three-second loop so the seam comes quickly.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import type { MusicPlayerProbe } from '../../src/platform/web_audio_music_player';
import { launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { startDevServer } from './support/dev_server.fixtures';
import { openedSeamLoop, seamLoop } from './support/seam_track';
import {
  expectStreamIsWholeDecode,
  streamedAgainstWhole,
  streamedLiveAgainstWhole,
} from './support/streamed_track';

declare global {
  interface Window {
    __musicPlayer?: { probe(): MusicPlayerProbe };
  }
}

let server: ViteDevServer;
let baseUrl: string;
let browser: Browser;
let track: Uint8Array;
/** The same loop after an opening of two bars. */
let opened: Uint8Array;

beforeAll(async () => {
  ({ server, baseUrl } = await startDevServer());
  // As on a phone: no sound before the page has been touched.
  browser = await launchChromium({ args: ['--autoplay-policy=user-gesture-required'] });
  [track, opened] = await Promise.all([seamLoop(), openedSeamLoop()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The play page on chapter 1's first level, its track served from `file`; counts the track's fetches. */
async function openLevel(file = track): Promise<{ page: Page; fetches: () => number }> {
  const page = await newPhonePage(browser);
  let fetches = 0;
  await page.route('**/assets/music/chapter1/L1.mp3', (route) => {
    fetches++;
    return route.fulfill({ body: Buffer.from(file), contentType: 'audio/mpeg' });
  });
  // Counts the frames handed to the browser's frame decoder.
  await page.addInitScript(() => {
    const w = window as { __framesDecoded?: number };
    w.__framesDecoded = 0;
    const decode = AudioDecoder.prototype.decode;
    AudioDecoder.prototype.decode = function (chunk) {
      w.__framesDecoded!++;
      return decode.call(this, chunk);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL('dev/play.html?chapter=1&level=0&music=1', baseUrl).href);
  await page.waitForFunction(
    () => (window as { __play?: { state(): unknown } }).__play?.state() != null,
    null,
    {
      timeout: 60_000,
    },
  );
  expect(errors).toEqual([]);
  return { page, fetches: () => fetches };
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const p = window.__musicPlayer?.probe();
    return p ? { ...p, buffer: null } : null;
  });

/** A touch away from the board's middle: the first gesture that lets the page make sound. */
const firstTouch = (page: Page) => page.touchscreen.tap(8, 8);

async function setMusic(page: Page, on: boolean): Promise<void> {
  // The page's own settings module (a string, so the test runner leaves its import alone).
  await page.evaluate(
    `import('/src/features/progress/debug_settings.ts').then((m) => { m.DebugSettings.bgmEnabled.value = ${on}; })`,
  );
}

describe('level music in Chromium', () => {
  test('starts at the first touch, loops across its seam and stops when the play screen closes', async () => {
    const { page } = await openLevel();
    // Loaded for the level, but the browser lets nothing sound before a gesture.
    await expect.poll(async () => (await probe(page))?.source ?? null).toContain('music/chapter1/L1.mp3');
    await page.waitForTimeout(500);
    expect((await probe(page))!.playing).toBe(false);

    await firstTouch(page);
    await expect.poll(async () => (await probe(page))!.playing).toBe(true);
    const started = (await probe(page))!;
    expect(started.loopEnd - started.loopStart).toBeCloseTo(3, 2);

    // Round the seam twice and still playing, inside the loop's window.
    await expect.poll(async () => (await probe(page))!.laps, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const later = (await probe(page))!;
    expect(later.playing).toBe(true);
    expect(later.position).toBeGreaterThanOrEqual(later.loopStart);
    expect(later.position).toBeLessThan(later.loopEnd);

    // Streamed from its frames: no buffer of the whole track.
    expect([later.streamed, await page.evaluate(() => window.__musicPlayer!.probe().buffer)]).toEqual([
      true,
      null,
    ]);
    expect(
      await page.evaluate(() => (window as { __framesDecoded?: number }).__framesDecoded),
    ).toBeGreaterThan(0);

    // The track as the stream plays it, ten seconds of it: its opening, then three times round the
    // loop, the browser's decoding of the whole file, the buffers one after another without a gap;
    // twice on the way the page refills the buffers that have played.
    const streamed = await page.evaluate(streamedAgainstWhole, {
      bytes: Array.from(track),
      seconds: 10,
      refills: 2,
    });
    expectStreamIsWholeDecode(streamed);
    // And as a running context plays it, refilling as it goes: ten seconds, three laps, recorded from
    // its graph as they are played.
    expectStreamIsWholeDecode(
      await page.evaluate(streamedLiveAgainstWhole, { bytes: Array.from(track), seconds: 10 }),
    );

    await page.getByTestId('back-button').tap();
    await expect.poll(() => page.getByTestId('closed').isVisible()).toBe(true);
    await expect.poll(async () => (await probe(page))!.playing).toBe(false);
    await page.close();
  });

  test('plays an opening once, from where its file says, and then loops only the window', async () => {
    const { page } = await openLevel(opened);
    await firstTouch(page);
    await expect.poll(async () => (await probe(page))!.playing).toBe(true);
    const started = (await probe(page))!;
    // Two bars of opening at 120 bpm, then the window half a loop into the score's loop.
    expect(started.loopStart - started.playFrom).toBeCloseTo(3 + 1.5, 2);
    expect(started.position).toBeLessThan(started.loopStart);
    expect(started.laps).toBe(0);

    await expect.poll(async () => (await probe(page))!.laps, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const later = (await probe(page))!;
    expect(later.position).toBeGreaterThanOrEqual(later.loopStart);
    expect(later.position).toBeLessThan(later.loopEnd);
    await page.close();
  });

  test('stays silent with the music switch off, and starts when it is switched on', async () => {
    const { page } = await openLevel();
    await setMusic(page, false);
    await firstTouch(page);
    await page.waitForTimeout(1500);
    expect((await probe(page))?.playing ?? false).toBe(false);

    await setMusic(page, true);
    await expect.poll(async () => (await probe(page))!.playing).toBe(true);
    await page.close();
  });
});
