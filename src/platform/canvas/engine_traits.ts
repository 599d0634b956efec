// What the browser's engine cannot survive in its canvases, decided once for the page and its workers.

/**
 * Whether `userAgent` is one of WebKit's Linux ports (WebKitGTK, WPE). They draw accelerated 2D
 * canvases through Skia on GL, and two threads drawing accelerated canvases at once (a worker's
 * while the page draws its own, or two workers', whether the canvas was handed over by the page or
 * made in the worker) kill the web process within seconds: a failed release assertion in the worker,
 * the page or the compositor thread, or a fault in the GL driver (WebKitGTK 2.50 on Mesa's llvmpipe;
 * tests/e2e/engine_pages/ holds the pages that show it). With only the page's canvases accelerated
 * the same assertion still failed on the page's thread, after minutes of play on a loaded machine;
 * canvases drawn in software never did. No feature tells this fault apart, so the engine is known by
 * its user agent: WebKit that is not Chromium, on none of Apple's systems (Safari draws its canvases
 * through Core Graphics, and every browser on an iPhone is WebKit).
 */
export function isWebKitLinuxPort(userAgent: string): boolean {
  return (
    /AppleWebKit\//.test(userAgent) &&
    !/Chrome\/|Chromium\//.test(userAgent) &&
    !/Macintosh|iPhone|iPad|iPod/.test(userAgent)
  );
}

const SOFTWARE: CanvasRenderingContext2DSettings = Object.freeze({ willReadFrequently: true });

let settings: CanvasRenderingContext2DSettings | undefined | null = null;

/**
 * The settings of every 2D context the game makes, on the page and in its workers: on WebKit's
 * Linux ports the canvases are drawn in software (a canvas to be read often is never accelerated),
 * which there is also the faster path on a machine without a GPU; elsewhere, none.
 */
export function canvasContextSettings(): CanvasRenderingContext2DSettings | undefined {
  if (settings === null) {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    settings = isWebKitLinuxPort(ua) ? SOFTWARE : undefined;
  }
  return settings;
}

/**
 * Whether `userAgent` is Blink's (Chrome, Chromium and the browsers built on it, Android's among
 * them). Blink hands every 2D canvas's pixels to its compositor again at every frame it commits,
 * whether the canvas was drawn since or not: on a page of 165 still canvases a commit took 7.4 ms in
 * software and 1.9 ms on the GPU path, at full speed (0.05 ms with none). A canvas showing an image
 * bitmap (its `bitmaprenderer` context) is handed over once for each picture it is given.
 */
export function isBlink(userAgent: string): boolean {
  return /Chrome\/|Chromium\//.test(userAgent);
}
