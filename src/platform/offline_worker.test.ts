/*
 * Runs startOfflineWorker against a fake browser and checks two things: whether it resolves true
 * (the page reloads) or false (the game starts), and the order of the calls it made. Each fake
 * call appends a line to a shared log, so one comparison covers both what was asked and when.
 */
import { describe, expect, test } from 'vitest';
import { HANDOVER_TIMEOUT_MS, startOfflineWorker, type OfflineWorkerEnvironment } from './offline_worker';

interface Options {
  /**
   * Counts as true when left out, so a case with only `waiting` set already meets both conditions
   * for a handover.
   */
  readonly controlled?: boolean;
  readonly waiting?: boolean;
  /** The waiting worker takes over when told to skip waiting. */
  readonly takesOver?: boolean;
  readonly lookupFails?: boolean;
  readonly registerFails?: boolean;
}

/** A browser with a service worker container that records what the page asked of it. */
function fakeBrowser(o: Options = {}) {
  const log: string[] = [];
  let onControllerChange: (() => void) | null = null;
  const env: OfflineWorkerEnvironment = {
    base: './',
    container: {
      controller: (o.controlled ?? true) ? {} : null,
      async getRegistration(scope) {
        // Logged before the failure below, so a lookup that throws still shows in the log.
        log.push(`look up ${scope}`);
        if (o.lookupFails) throw new Error('storage is broken');
        const waiting = o.waiting
          ? {
              postMessage(m: unknown) {
                log.push(`tell ${JSON.stringify(m)}`);
                // A microtask runs before the zero-length timer in `later`, so the takeover wins
                // the race against the timeout.
                if (o.takesOver) queueMicrotask(() => onControllerChange?.());
              },
            }
          : null;
        return { waiting };
      },
      async register(url, options) {
        log.push(`register ${url} at ${options.scope}`);
        if (o.registerFails) throw new Error('insecure');
      },
      addEventListener(_type, listener) {
        // The `once` option is ignored and the listener kept, so a test can still fire it after
        // the timeout.
        onControllerChange = listener;
      },
    },
    reload: () => log.push('reload'),
    later: (ms, action) => {
      expect(ms).toBe(HANDOVER_TIMEOUT_MS);
      // The handover's time runs out at once (a build that takes over does so before).
      setTimeout(action, 0);
    },
  };
  return {
    env,
    log,
    changeController: () => onControllerChange?.(),
  };
}

describe('starting the offline worker', () => {
  test('without a service worker container the game starts online only', async () => {
    expect(await startOfflineWorker({ ...fakeBrowser().env, container: null })).toBe(false);
  });

  test.each<[string, Options]>([
    ['no build waits', {}],
    ['a build waits but no worker controls the page yet', { waiting: true, controlled: false }],
    ['the registration cannot be read', { lookupFails: true }],
    ['the worker cannot be registered', { registerFails: true }],
  ])('when %s, the game starts at once and the worker registers in the background', async (_, o) => {
    const browser = fakeBrowser(o);
    expect(await startOfflineWorker(browser.env)).toBe(false);
    // Registration is not awaited, but the fake logs it synchronously when called, so the line is
    // already there.
    expect(browser.log).toEqual(['look up ./', 'register ./sw.js at ./']);
  });

  test('a build that waits from an earlier session takes over before the game starts, and the page reloads', async () => {
    const browser = fakeBrowser({ waiting: true, takesOver: true });
    expect(await startOfflineWorker(browser.env)).toBe(true);
    expect(browser.log).toEqual(['look up ./', 'tell {"type":"SKIP_WAITING"}', 'reload']);
  });

  test('a waiting build that does not take over in time leaves the game to start as it is, and never reloads it later', async () => {
    const browser = fakeBrowser({ waiting: true });
    expect(await startOfflineWorker(browser.env)).toBe(false);
    // The late event calls finish(true) after the timeout has settled the handover; the `done`
    // flag must swallow it, so no 'reload' follows.
    browser.changeController();
    expect(browser.log).toEqual(['look up ./', 'tell {"type":"SKIP_WAITING"}', 'register ./sw.js at ./']);
  });
});
