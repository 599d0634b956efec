// A phone's viewport on a Firefox page driven by Puppeteer over WebDriver BiDi.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'puppeteer-core';

export interface PhoneViewport {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
}

/**
 * The phone's viewport, pixel ratio and touch on `page`. Puppeteer asks for a screen orientation with
 * every viewport, which Firefox 140 ESR does not know: it then fails the call at once while the
 * viewport, ratio and touch it sent with it are still being set, so they are waited for here.
 */
export async function setPhoneViewport(page: Page, viewport: PhoneViewport): Promise<void> {
  try {
    await page.setViewport({ ...viewport, hasTouch: true, isMobile: true });
    return;
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    if (!(message.includes('unknown command') && message.includes('setScreenOrientationOverride'))) throw e;
  }
  const { width, height, deviceScaleFactor } = viewport;
  for (let waited = 0; waited < 10_000; waited += 50) {
    const [w, h, ratio] = await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio]);
    if (w === width && h === height && ratio === deviceScaleFactor) return;
    await sleep(50);
  }
  throw new Error(
    `Firefox did not take the phone's viewport of ${width} × ${height} at ${deviceScaleFactor}`,
  );
}
