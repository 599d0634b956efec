import { Observable } from './observable';

export type AppLifecycleState = 'resumed' | 'hidden';

/** Whether the page is shown, following visibility and the page life cycle. */
export const appLifecycle = new Observable<AppLifecycleState>(
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'hidden' : 'resumed',
);

let installed = false;

/** Starts following the page's visibility (once). */
export function installLifecycle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const update = (): void => {
    appLifecycle.value = document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  };
  document.addEventListener('visibilitychange', update);
  window.addEventListener('pagehide', () => (appLifecycle.value = 'hidden'));
  window.addEventListener('pageshow', update);
}

/** Resolves at the next user gesture (browsers allow audio only after one). */
export function nextUserGesture(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window === 'undefined') return;
    const done = (): void => {
      window.removeEventListener('pointerdown', done, true);
      window.removeEventListener('keydown', done, true);
      resolve();
    };
    window.addEventListener('pointerdown', done, true);
    window.addEventListener('keydown', done, true);
  });
}
