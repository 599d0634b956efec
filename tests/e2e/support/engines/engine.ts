// An engine other than Chromium, as the cross-engine browser tests use it: its pages are driven
// pages of the built game served by the game server, whose errors and crashes the test can ask for.
import type { DrivenPage, PagePoint } from '../driven_page';

export type EngineName = 'firefox' | 'webkit';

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
  /** The engine and its version, as its driver reports them. */
  readonly version: string;
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** The phone every engine shows the game on, as in Chromium's tests. */
export const PHONE_VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 3 } as const;

/** The engines the run asks for (E2E_ENGINES, a comma list; Firefox and WebKit by default). */
export function askedEngines(): EngineName[] {
  return (process.env.E2E_ENGINES ?? 'firefox,webkit')
    .split(',')
    .filter((e): e is EngineName => e === 'firefox' || e === 'webkit');
}
