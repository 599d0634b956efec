/*
 * Checks how browsers are told apart by their user agent strings, and what the page then decides
 * about its canvases. The first table passes strings straight to the three pure predicates. The
 * second replaces the global navigator and imports the module dynamically, because the decisions
 * read the user agent themselves and remember it in module variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isBlink, isWebKit, isWebKitLinuxPort } from './engine_traits';

describe('the engine known by its user agent', () => {
  // The three booleans of a row are, in order, a WebKit Linux port, WebKit and Blink. Chrome on an
  // iPad counts as WebKit because its token is CriOS, while HeadlessChrome/ still contains Chrome/
  // and so counts as Blink.
  it.each([
    [
      'WebKitGTK',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/60.5 Safari/605.1.15',
      true,
      true,
      false,
    ],
    [
      'Epiphany',
      'Mozilla/5.0 (X11; Ubuntu; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15 Epiphany/605.1.15',
      true,
      true,
      false,
    ],
    [
      'WPE',
      'Mozilla/5.0 (Linux; aarch64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15 WPE/2.46',
      true,
      true,
      false,
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15',
      false,
      true,
      false,
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
      false,
      true,
      false,
    ],
    [
      'Chrome on an iPad',
      'Mozilla/5.0 (iPad; CPU OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1',
      false,
      true,
      false,
    ],
    [
      'Chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36',
      false,
      false,
      true,
    ],
    [
      'headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/143.0.0.0 Safari/537.36',
      false,
      false,
      true,
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Mobile Safari/537.36',
      false,
      false,
      true,
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:153.0) Gecko/20100101 Firefox/153.0',
      false,
      false,
      false,
    ],
    [
      "Blink's frozen WebKit version without a Chrome token (a test DOM's)",
      'Mozilla/5.0 (X11; Linux x64) AppleWebKit/537.36 (KHTML, like Gecko) HappyDOM/21.0.4',
      false,
      false,
      false,
    ],
    [
      'Samsung Internet',
      'Mozilla/5.0 (Linux; Android 14; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/27.0 Chrome/125.0.0.0 Mobile Safari/537.36',
      false,
      false,
      true,
    ],
  ])('%s', (_, ua, webKitLinux, webKit, blink) => {
    expect(isWebKitLinuxPort(ua)).toBe(webKitLinux);
    // Version 537.36 rules out WebKit even where no Chrome token follows, so the test DOM's string
    // is neither WebKit nor Blink.
    expect(isWebKit(ua)).toBe(webKit);
    expect(isBlink(ua)).toBe(blink);
  });
});

const WEBKIT_GTK =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/60.5 Safari/605.1.15';
const CHROMIUM =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36';

describe('what the engine draws with', () => {
  // The engine is decided once per module instance. Without the reset the Chromium row would get
  // the answers remembered from the WebKitGTK row.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it.each([
    [
      'WebKitGTK draws in software, on the page alone, and keeps canvases',
      WEBKIT_GTK,
      { willReadFrequently: true },
      false,
    ],
    ['Chromium asks nothing, hands drawing to workers and keeps bitmaps', CHROMIUM, undefined, true],
  ])('%s', async (_, ua, expected, workers) => {
    // The user agent is read at the first call of a decision, so the stub must be in place by
    // then. The predicates tested above leave the remembered values untouched.
    vi.stubGlobal('navigator', { userAgent: ua });
    const { canvasContextSettings, drawsInWorkers, keepsImageBitmaps } = await import('./engine_traits');
    // For Chromium the settings are undefined, which the module remembers as a decision of its
    // own; null stands for not decided yet.
    expect(canvasContextSettings()).toEqual(expected);
    // One expected value serves both, since each is the negation of the same Linux port check.
    expect([drawsInWorkers(), keepsImageBitmaps()]).toEqual([workers, workers]);
  });
});
