// The engine other than Chromium named on the command line, for the length of a run: a browser of it
// for each motion the run asks for (Firefox and WebKit take the motion preference at launch), its
// pages fresh profiles at the phone's size. The built game is opened as the Chromium runs open it:
// with no offline worker.
import type { EngineBrowser, EnginePage, Motion } from '../tools/browsers/engine';
import { launchEngine } from '../tools/browsers/launch';
import { askedCompositing, type WebKitCanvas } from '../tools/browsers/webkit';

export interface OtherEngine {
  /** Its name and version, as the tables' titles give it, and how it rasterises the canvases. */
  readonly version: string;
  readonly rasterPath: string;
  /** A page of a fresh profile at the phone's size, with motion or with `prefers-reduced-motion: reduce`. */
  open(motion: Motion): Promise<EnginePage>;
}

/** How the bench's WebKit paints its page: as WEBKIT_COMPOSITING says, else composited as it ships. */
export function benchCompositing() {
  return askedCompositing('WEBKIT_COMPOSITING', 'composited');
}

export async function withOtherEngine<T>(
  name: 'firefox' | 'webkit',
  canvas: WebKitCanvas,
  run: (engine: OtherEngine) => Promise<T>,
): Promise<T> {
  const browsers = new Map<Motion, Promise<EngineBrowser>>();
  const browserFor = (motion: Motion) => {
    let browser = browsers.get(motion);
    if (browser === undefined) {
      browser = launchEngine(name, {
        motion,
        serviceWorkers: false,
        canvas,
        compositing: benchCompositing(),
      });
      browsers.set(motion, browser);
    }
    return browser;
  };
  // The version and the raster path are the full-motion browser's, which every run opens.
  const first = await browserFor('full');
  try {
    return await run({
      get version() {
        return first.version;
      },
      rasterPath: first.rasterPath,
      open: async (motion) => (await browserFor(motion)).newPage(),
    });
  } finally {
    for (const browser of browsers.values()) await (await browser).close();
  }
}
