// Any of the three engines by its name, launched as its caller asks.
import { launchChromiumEngine } from './chromium';
import type { EngineBrowser, EngineName, Motion } from './engine';
import { launchFirefox } from './firefox';
import type { GameServer } from './game_server';
import { launchWebKit, type WebKitCanvas, type WebKitCompositing } from './webkit';

export interface LaunchOptions {
  /** The server of the game the pages open, which runs their scripts before the page's own. */
  readonly server?: GameServer;
  readonly motion?: Motion;
  /** With the offline worker (yes), or without (Chromium and Firefox). */
  readonly serviceWorkers?: boolean;
  /** Chromium's GPU path instead of its software raster. */
  readonly gpu?: boolean;
  /** How WebKit rasterises its canvases and paints its page. */
  readonly canvas?: WebKitCanvas;
  readonly compositing?: WebKitCompositing;
}

export function launchEngine(name: EngineName, options: LaunchOptions = {}): Promise<EngineBrowser> {
  const { server, motion, serviceWorkers } = options;
  switch (name) {
    case 'chromium':
      return launchChromiumEngine({ motion, serviceWorkers, gpu: options.gpu });
    case 'firefox':
      return launchFirefox({ server, motion, serviceWorkers });
    case 'webkit':
      return launchWebKit({ server, motion, canvas: options.canvas, compositing: options.compositing });
  }
}
