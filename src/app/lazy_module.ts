import { browserIdle } from '../platform/idle_time';

/**
 * A module fetched on first use: pages that the start screen opens stay out of the code the first
 * screen waits for. `preloadWhenIdle` starts the fetch early, so that a tap seldom waits; `loaded` is
 * the module once it is there, for callers that can act at once.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  readonly loaded: M | null;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    load() {
      // A failed fetch (a network gone while online) is tried again on the next use.
      pending ??= importer().then(
        (m) => (module = m),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return module;
    },
  };
}

/** Runs `action` with the module: at once when it is loaded, else when it arrives. */
export function withModule<M>(lazy: LazyModule<M>, action: (m: M) => void): void {
  const m = lazy.loaded;
  if (m) action(m);
  else void lazy.load().then(action, (error: unknown) => console.error(error));
}

/** Longest wait for an idle moment before the modules are fetched anyway, in ms. */
const PRELOAD_DEADLINE_MS = 2000;

/**
 * Fetches the modules when the page is first idle (at the latest after two seconds), so that their
 * download and compilation do not hold back the frames that show the first screen.
 */
export function preloadWhenIdle(modules: readonly LazyModule<unknown>[]): void {
  const run = (): void => {
    for (const m of modules) void m.load().catch(() => undefined);
  };
  browserIdle(run, { timeout: PRELOAD_DEADLINE_MS });
}
