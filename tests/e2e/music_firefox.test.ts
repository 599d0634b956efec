// Level music in Firefox, which streams a track from its frames as Chromium does: what the stream
// plays is Firefox's own decoding of the whole file in play order, round its loop seam. Runs where
// E2E_ENGINES asks for Firefox (by default it does).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ViteDevServer } from 'vite';
import { launchFirefox } from '../../tools/browsers/firefox';
import { askedEngines } from './support/asked_engines';
import { startDevServer } from './support/dev_server.fixtures';
import { seamLoop } from './support/seam_track';
import { expectStreamIsWholeDecode, streamedAgainstWhole } from './support/streamed_track';

let server: ViteDevServer;
let baseUrl: string;
let track: Uint8Array;

beforeAll(async () => {
  ({ server, baseUrl } = await startDevServer());
  track = await seamLoop();
});
afterAll(async () => {
  await server?.close();
});

describe.runIf(askedEngines().includes('firefox'))('level music in Firefox', () => {
  test('a track streamed from its frames is the whole file decoded, round its loop seam', async () => {
    const browser = await launchFirefox();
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
    } finally {
      await browser.close();
    }
  });
});
