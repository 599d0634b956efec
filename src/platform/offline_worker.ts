/** The part of the browser's service worker container this module uses; tests pass a fake. */
interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(
    scope?: string,
  ): Promise<{ readonly waiting: { postMessage(m: unknown): void } | null } | undefined>;
  register(url: string, options: { scope: string; type?: 'classic' }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once: boolean }): void;
}

export interface OfflineWorkerEnvironment {
  /** The service worker container, or null where there is none (no secure context, a development server). */
  readonly container: WorkerContainer | null;
  /** The worker's address and scope: the game's own directory. */
  readonly base: string;
  reload(): void;
  /** Runs `action` after `ms`. */
  later(ms: number, action: () => void): void;
}

/** How long the page waits for a waiting build to take over before it starts as it is. */
export const HANDOVER_TIMEOUT_MS = 3000;

function browserEnvironment(): OfflineWorkerEnvironment {
  // The development server (the one with hot reload) serves no worker; a build always has one.
  const usable =
    !import.meta.hot && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && isSecureContext;
  return {
    container: usable ? (navigator.serviceWorker as unknown as WorkerContainer) : null,
    base: import.meta.env.BASE_URL,
    reload: () => location.reload(),
    later: (ms, action) => void setTimeout(action, ms),
  };
}

/**
 * Starts the service worker that lets the built game play offline. A build that arrived during an
 * earlier session waits until the game starts again: then, before anything is on screen, this hands
 * the page over to it and reloads, and resolves true (start-up stops there). Otherwise it resolves
 * false at once and the worker is registered in the background; a newer build found now installs
 * and waits for the next start, so a level in play never reloads. Never rejects.
 */
export async function startOfflineWorker(
  env: OfflineWorkerEnvironment = browserEnvironment(),
): Promise<boolean> {
  const container = env.container;
  if (!container) return false;
  try {
    const registration = await container.getRegistration(env.base);
    const waiting = registration?.waiting;
    if (waiting && container.controller) {
      const reloaded = new Promise<boolean>((resolve) => {
        let done = false;
        const finish = (reload: boolean) => {
          if (done) return;
          done = true;
          if (reload) env.reload();
          resolve(reload);
        };
        container.addEventListener('controllerchange', () => finish(true), { once: true });
        env.later(HANDOVER_TIMEOUT_MS, () => finish(false));
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      if (await reloaded) return true;
    }
  } catch {
    // the game starts with whatever worker there is
  }
  container.register(`${env.base}sw.js`, { scope: env.base }).catch(() => {
    // without a worker the game plays online only
  });
  return false;
}
