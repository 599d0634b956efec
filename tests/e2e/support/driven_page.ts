// A page of the built game as the browser tests drive it, whatever engine shows it: Chromium through
// Playwright, Firefox through WebDriver BiDi, WebKit through WebKitWebDriver. What a test asks of a
// page (scripts before the game's own, a script run in it, a finger on the board, a tap on a
// control, a picture) is this interface; what each engine's driver can do is its adapter's.
import type { CDPSession, Page } from 'playwright-core';
import { FINE_PRESS_GRAIN } from '../../../tools/solutions/screen_replay';

/** A function run in every document before the page's own scripts, with its argument. */
export interface PageInit {
  readonly fn: (arg: never) => void;
  readonly arg?: unknown;
}

export function pageInit<A>(fn: (arg: A) => void, arg?: A): PageInit {
  return { fn: fn as (arg: never) => void, arg };
}

/** A point of the page in CSS pixels. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

export interface DrivenPage {
  /** The engine's name, as the tests' titles and messages say it. */
  readonly engine: string;
  /** The steps of a CSS pixel a press keeps in this engine's pointer events (`FINE_PRESS_GRAIN`, ...). */
  readonly pressGrain: number;
  /** Opens `url`, the `inits` run before the page's own scripts in every document it opens from now on. */
  open(url: string, inits?: readonly PageInit[]): Promise<void>;
  /** Loads the page's document again. */
  reload(): Promise<void>;
  /** Runs a self-contained `fn(arg)` in the page; its result comes back as JSON does. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /**
   * A finger down at a page point held to `pressGrain`, and its lift: where the engine's driver
   * takes only whole pixels, a pointer event of the page at the very point, so that a recorded
   * press lands where the headless twin presses.
   */
  press(at: PagePoint): Promise<void>;
  lift(): Promise<void>;
  /** A tap by the engine's own input on the element `testId` (or on its descendant `inner`). */
  tap(testId: string, inner?: string): Promise<void>;
  /** The page's viewport as a PNG at CSS pixels or at the device's. */
  screenshot(path: string, scale?: 'css' | 'device'): Promise<void>;
}

/** What a test reads of an element by its test id. */
export interface TestIdState {
  readonly count: number;
  readonly visible: boolean;
  readonly box: { x: number; y: number; width: number; height: number } | null;
  readonly text: string | null;
  readonly pressed: string | null;
}

/** Runs in the page: the first element of `id` and whether it shows (as Playwright's isVisible). */
export function readTestId(id: string): TestIdState {
  const all = document.querySelectorAll(`[data-testid="${id}"]`);
  const el = all[0] as HTMLElement | undefined;
  if (el === undefined) return { count: 0, visible: false, box: null, text: null, pressed: null };
  const r = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  return {
    count: all.length,
    visible: r.width > 0 && r.height > 0 && style.visibility !== 'hidden',
    box: { x: r.x, y: r.y, width: r.width, height: r.height },
    text: el.textContent,
    pressed: el.getAttribute('aria-pressed'),
  };
}

export function testIdState(page: DrivenPage, id: string): Promise<TestIdState> {
  return page.evaluate(readTestId, id);
}

/**
 * Runs in the page: the point a tap on `id` (or its `inner`) goes to, scrolled into view, or why
 * there is none (absent, hidden, covered by another element).
 */
export function tapPointOf(args: { id: string; inner?: string }): PagePoint | string {
  const outer = document.querySelector(`[data-testid="${args.id}"]`);
  const el = args.inner === undefined ? outer : outer?.querySelector(args.inner);
  if (!el) return `no ${args.id}${args.inner ? ` ${args.inner}` : ''}`;
  el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return `${args.id} is not shown`;
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (hit === null || !(el === hit || el.contains(hit))) return `${args.id} is covered at its centre`;
  return { x, y };
}

/** Waits for the tap point of an element (an element that is still arriving or animating in). */
export async function waitForTapPoint(page: DrivenPage, id: string, inner?: string): Promise<PagePoint> {
  const end = Date.now() + 15_000;
  for (;;) {
    const at = await page.evaluate(tapPointOf, { id, inner });
    if (typeof at !== 'string') return at;
    if (Date.now() > end) throw new Error(`${page.engine}: no tap on ${id}: ${at}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Runs in the page: pointer events of a finger at an exact point, as a touch screen sends them. */
export function firePointer(args: { type: 'pointerdown' | 'pointerup'; x: number; y: number }): void {
  const target = document.elementFromPoint(args.x, args.y) ?? document.body;
  const init: PointerEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerId: 101,
    pointerType: 'touch',
    isPrimary: true,
    button: 0,
    buttons: args.type === 'pointerdown' ? 1 : 0,
    clientX: args.x,
    clientY: args.y,
    width: 1,
    height: 1,
    pressure: args.type === 'pointerdown' ? 0.5 : 0,
  };
  target.dispatchEvent(new PointerEvent(args.type, init));
}

/** Chromium through Playwright: its touch input takes fractions of a pixel, so it presses for real. */
export function playwrightPage(page: Page): DrivenPage {
  let touching = false;
  let session: Promise<CDPSession> | null = null;
  const cdp = () => (session ??= page.context().newCDPSession(page));
  return {
    engine: 'chromium',
    pressGrain: FINE_PRESS_GRAIN,
    async open(url, inits = []) {
      for (const init of inits) await page.addInitScript(init.fn, init.arg as never);
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    evaluate: (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg),
    async press(at) {
      touching = true;
      await (
        await cdp()
      ).send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
    },
    async lift() {
      if (!touching) return;
      touching = false;
      await (await cdp()).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async tap(testId, inner) {
      const el = page.getByTestId(testId);
      await (inner === undefined ? el : el.locator(inner)).tap();
    },
    async screenshot(path, scale = 'css') {
      await page.screenshot({ path, scale });
    },
  };
}
