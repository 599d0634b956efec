// Level music in Firefox, which streams a track from its frames as Chromium does: what the stream
// plays is Firefox's own decoding of the whole file in play order, round its loop seam, rendered
// offline and as a running context plays it (through a sound server of the test's own, which it
// needs to run at all). Runs where E2E_ENGINES asks for Firefox (by default it does).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ViteDevServer } from 'vite';
import { launchFirefox } from '../../tools/browsers/firefox';
import { startSoundServer, type SoundServer } from '../../tools/browsers/sound_server';
import { askedEngines } from './support/asked_engines';
import { startDevServer } from './support/dev_server.fixtures';
import { seamLoop } from './support/seam_track';
import {
  expectStreamIsWholeDecode,
  streamedAgainstWhole,
  streamedLiveAgainstWhole,
} from './support/streamed_track';

let server: ViteDevServer;
let baseUrl: string;
let track: Uint8Array;
let sound: SoundServer | undefined;

beforeAll(async () => {
  ({ server, baseUrl } = await startDevServer());
  track = await seamLoop();
});
afterAll(async () => {
  await sound?.close();
  await server?.close();
});

describe.runIf(askedEngines().includes('firefox'))('level music in Firefox', () => {
  test('a track streamed from its frames is the whole file decoded, round its loop seam', async () => {
    sound = await startSoundServer();
    const browser = await launchFirefox({ env: sound.env });
    try {
      const page = await browser.newPage();
      await page.open(new URL('index.html', baseUrl).href);
      expect(await page.evaluate(() => typeof AudioDecoder, undefined)).toBe('function');
      // Within what the stream's buffers hold ahead of the first, past the seam at three seconds:
      // Firefox's offline context cannot pause for the page to refill them.
      const streamed = await page.evaluate(streamedAgainstWhole, {
        bytes: Array.from(track),
        seconds: 3.8,
      });
      expectStreamIsWholeDecode(streamed);
      // As a running context plays it, refilling as it goes: ten seconds, three laps.
      expectStreamIsWholeDecode(
        await page.evaluate(streamedLiveAgainstWhole, { bytes: Array.from(track), seconds: 10 }),
      );
    } finally {
      await browser.close();
    }
  });
});
