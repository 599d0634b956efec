// A browser engine as the browser tests and the bench drive it: Chromium through Playwright, Firefox
// through WebDriver BiDi, WebKit through WebKitWebDriver. Its pages are driven pages (driven_page.ts)
// whose errors and crashes can be asked for; what each driver can do is its adapter's.
import type { DrivenPage, PagePoint } from './driven_page';

export const ENGINE_NAMES = ['chromium', 'firefox', 'webkit'] as const;
export type EngineName = (typeof ENGINE_NAMES)[number];

/** The page as most players see it, or with `prefers-reduced-motion: reduce`. */
export type Motion = 'full' | 'reduced';

/** The phone held upright that every engine shows the game on, in CSS pixels at its pixel ratio. */
export const PHONE_VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 3 } as const;

/** A finger of the engine's own touch input, at whole CSS pixels (what its driver sends). */
export interface EngineFinger {
  down(at: PagePoint): Promise<void>;
  move(to: PagePoint): Promise<void>;
  up(): Promise<void>;
}

export interface EnginePage extends DrivenPage {
  /** The engine's own touch input, as its driver delivers it to the page. */
  readonly finger: EngineFinger;
  /** The page's uncaught errors since its document opened. */
  errors(): Promise<string[]>;
  /** Why the page's content process is gone, or null while it lives. */
  crashed(): string | null;
  close(): Promise<void>;
}

export interface EngineBrowser {
  readonly name: EngineName;
  /** The engine and its version, as its driver reports them, and how it was launched. */
  readonly version: string;
  /** How it rasterises the canvases, as far as it can be known. */
  readonly rasterPath: string;
  /** The process the engine was launched as: its processes are this one and its descendants. */
  readonly pid: number;
  /** A page of a fresh profile at the phone's viewport. */
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** The page's process died under the engine (a crash, or a hang it gave up on), not a fault of the caller. */
export class PageCrashed extends Error {}

/** Why `page` died, where `error` came of its death; null where it did not. */
export function deathOf(page: EnginePage, error: unknown): string | null {
  if (error instanceof PageCrashed) return error.message;
  return page.crashed();
}
