// Work that waits for the time the page's frames leave over.

/** Milliseconds left of the idle period the work runs in. */
export type TimeLeft = () => number;

export interface IdleOptions {
  /** Longest wait in milliseconds: the work runs then even if the page was never idle. */
  readonly timeout?: number;
}

/** Runs `work` once when the page next has time to spare; the returned function cancels it. */
export type IdleScheduler = (work: (timeLeft: TimeLeft) => void, options?: IdleOptions) => () => void;

/** Where the browser has no idle callbacks, a task after the frame takes at most this many milliseconds. */
const FALLBACK_SLICE_MS = 3;

/**
 * The browser's idle callbacks, else (WebKit has none) a short task after the current one, which
 * comes before any timeout.
 */
export const browserIdle: IdleScheduler = (work, options = {}) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      (deadline) => work(() => deadline.timeRemaining()),
      options.timeout === undefined ? undefined : { timeout: options.timeout },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => {
    const end = performance.now() + FALLBACK_SLICE_MS;
    work(() => end - performance.now());
  }, 0);
  return () => clearTimeout(id);
};
