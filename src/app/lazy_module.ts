/**
 * A module fetched on first use: pages that the start screen opens stay out of the code the first
 * screen waits for. `preload` starts the fetch early (after the first frame) so that a tap seldom
 * waits; `loaded` is the module once it is there, for callers that can act at once.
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
