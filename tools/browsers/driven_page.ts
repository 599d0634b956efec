// A page of the built game as the browser tests and the bench drive it, whatever engine shows it:
// Chromium through Playwright, Firefox through WebDriver BiDi, WebKit through WebKitWebDriver. What
// they ask of a page (scripts before the game's own, a script run in it, a finger on the board, a
// tap on a control, a picture) is this interface; what each engine's driver can do is its adapter's.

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
 * there is none (absent, hidden, covered by another element). Of several elements of the id (the
 * screens stacked under the one shown hold theirs too), the first that can be tapped.
 */
export function tapPointOf(args: { id: string; inner?: string }): PagePoint | string {
  const outers = Array.from(document.querySelectorAll(`[data-testid="${args.id}"]`));
  if (outers.length === 0) return `no ${args.id}`;
  let first: string | null = null;
  for (const outer of outers) {
    const el = args.inner === undefined ? outer : outer.querySelector(args.inner);
    let why: string;
    if (!el) why = `no ${args.id} ${args.inner}`;
    else {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const hit = r.width === 0 || r.height === 0 ? null : document.elementFromPoint(x, y);
      if (hit !== null && (el === hit || el.contains(hit))) return { x, y };
      why =
        r.width === 0 || r.height === 0 ? `${args.id} is not shown` : `${args.id} is covered at its centre`;
    }
    first ??= why;
  }
  return first!;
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

/** Waits until `ready` holds, asking every 100 ms for up to `ms`; an error saying `what` after that. */
export async function until(ready: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error(`Waited ${ms / 1000} s for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Tests that run at once (describe.concurrent) cannot use expect.poll, bound to one test: they wait
// with `until`.
/** Waits until the element of `testId` shows, for up to `ms`. */
export async function shown(page: DrivenPage, testId: string, ms?: number): Promise<void> {
  await until(async () => (await testIdState(page, testId)).visible, `${testId} to show`, ms);
}
