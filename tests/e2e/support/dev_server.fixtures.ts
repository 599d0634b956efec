import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { launchChromium } from '../../../tools/browsers/chromium';

/** A development server for the pages that only `npm run dev` serves (dev/*.html). */
export async function startDevServer(): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({ logLevel: 'warn', server: { port: 0, hmr: false } });
  await server.listen();
  const baseUrl = server.resolvedUrls?.local?.[0];
  if (!baseUrl) throw new Error('The development server has no address');
  return { server, baseUrl };
}

/**
 * A development server and a headless Chromium for the tests of one file, started before them and
 * closed after them: the getters are good inside the tests.
 */
export function devServerWithBrowser(): { baseUrl: () => string; browser: () => Browser } {
  let server: ViteDevServer | undefined;
  let baseUrl = '';
  let browser: Browser | undefined;
  beforeAll(async () => {
    ({ server, baseUrl } = await startDevServer());
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    baseUrl: () => baseUrl,
    browser: () => {
      if (browser === undefined) throw new Error('The browser is not started yet');
      return browser;
    },
  };
}
