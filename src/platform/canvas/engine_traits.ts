// Which engine the browser's is, and what it cannot survive in its canvases, decided once for the
// page and its workers.

/**
 * Whether `userAgent` is WebKit's, on any system (Safari, every browser on an iPhone, WebKitGTK).
 * Blink names itself by WebKit's old version 537.36, which no WebKit of these years gives.
 */
export function isWebKit(userAgent: string): boolean {
  return (
    /AppleWebKit\//.test(userAgent) &&
    !/AppleWebKit\/537\.36/.test(userAgent) &&
    !/Chrome\/|Chromium\//.test(userAgent)
  );
}

/**
 * Whether `userAgent` is one of WebKit's Linux ports (WebKitGTK, WPE). They draw accelerated 2D
 * canvases through Skia on GL, and two threads drawing accelerated canvases at once (a worker's
 * while the page draws its own, or two workers', whether the canvas was handed over by the page or
 * made in the worker) kill the web process within seconds: a failed release assertion in the worker,
 * the page or the compositor thread, or a fault in the GL driver (WebKitGTK 2.50 on Mesa's llvmpipe;
 * tests/e2e/engine_pages/ holds the pages that show it). With only the page's canvases accelerated
 * the same assertion still failed on the page's thread, after minutes of play on a loaded machine;
 * canvases drawn in software never did. No feature tells this fault apart, so the engine is known by
 * its user agent: WebKit on none of Apple's systems (Safari draws its canvases through Core
 * Graphics, and every browser on an iPhone is WebKit).
 */
export function isWebKitLinuxPort(userAgent: string): boolean {
  return isWebKit(userAgent) && !/Macintosh|iPhone|iPad|iPod/.test(userAgent);
}

const SOFTWARE: CanvasRenderingContext2DSettings = Object.freeze({ willReadFrequently: true });

let settings: CanvasRenderingContext2DSettings | undefined | null = null;
let linuxWebKit: boolean | null = null;

/** Whether this page or worker runs in one of WebKit's Linux ports. */
function onWebKitLinuxPort(): boolean {
  linuxWebKit ??= isWebKitLinuxPort(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return linuxWebKit;
}

/**
 * Whether the game hands drawing to workers (the menus' moving layers, the play screen's kept
 * images). Not on WebKit's Linux ports: there a canvas handed to a worker holds three times its
 * pixels in the web process, two thirds of that still after it is emptied and the worker ends, and
 * an image bitmap a worker hands over as much, which closing it does not give back; all of it stays
 * until a full garbage collection, which the engine seldom runs (WebKitGTK 2.50 composited on GL).
 * Over the menus and a level the painter workers alone held 300–400 MB of the web process.
 */
export function drawsInWorkers(): boolean {
  return !onWebKitLinuxPort();
}

/**
 * Whether a picture kept to be copied is taken off its canvas as an image bitmap, so that its pixels
 * are drawn now rather than by the frame that first places it. Not on WebKit's Linux ports, where an
 * image bitmap holds three times the pixels of the canvas it came from and closing it frees none of
 * them (see `drawsInWorkers`): the canvas itself is kept instead.
 */
export function keepsImageBitmaps(): boolean {
  return !onWebKitLinuxPort();
}

/**
 * The settings of every 2D context the game makes, on the page and in its workers: on WebKit's
 * Linux ports the canvases are drawn in software (a canvas to be read often is never accelerated),
 * which there is also the faster path on a machine without a GPU; elsewhere, none.
 */
export function canvasContextSettings(): CanvasRenderingContext2DSettings | undefined {
  if (settings === null) settings = onWebKitLinuxPort() ? SOFTWARE : undefined;
  return settings;
}

/**
 * The settings of a 2D context drawn once and read back at once (a still drawing made an image
 * file): drawn in software in every engine. Accelerated, each such canvas is a texture of the GPU
 * process, read back across it and let go only once that process hears of it: the achievements'
 * cards, drawn one after another, held some 190 MB there for a second (Chromium's GPU path), where
 * a canvas drawn in software lets its pixels go as it is emptied.
 */
export function readBackContextSettings(): CanvasRenderingContext2DSettings {
  return SOFTWARE;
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
