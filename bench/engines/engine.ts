// A browser engine other than Chromium, as the bench drives it: fresh pages at a phone's size, a
// plain script run in them and its result read back. Chromium is driven through Playwright and
// CDP instead (main.ts), for what only it has: CPU throttling, profiles, its workers' frames.
import type { MenuMotion } from '../menus';

/** The phone held upright that the pages open at, in CSS pixels. */
export const PHONE_VIEWPORT = { width: 390, height: 844, dpr: 3 } as const;

export interface EnginePage {
  goto(url: string): Promise<void>;
  /** Runs a plain script expression in the page and returns its value (a promise's, once it settles). */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits until the element of the test id is in the page. */
  waitFor(testId: string): Promise<void>;
  /** Taps the element of the test id once it is in the page, as a player's finger would. */
  tap(testId: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  /** Its name and version, as the tables' titles give it. */
  readonly version: string;
  /** How it rasterises the canvases, as far as it can be known. */
  readonly rasterPath: string;
  /** A page of a fresh profile at the phone's size, with motion or with `prefers-reduced-motion: reduce`. */
  open(motion: MenuMotion): Promise<EnginePage>;
  quit(): Promise<void>;
}

/** The page's process died under the engine (a crash or a hang it gave up on), not a fault of the bench. */
export class PageCrashed extends Error {}
