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

/**
 * The events of a user's gesture. Browsers let audio start only inside the handler of one: WebKit
 * resumes an `AudioContext` only there, and a touch's pointerdown does not count (its pointerup and
 * touchend do), so every kind is listened to.
 */
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/** Whether the page has been activated by the user, by the event being handled or an earlier one (unknown: it has). */
function pageActivated(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  return activation?.hasBeenActive !== false;
}

/**
 * Runs `run` inside the handler of the next user gesture, synchronously, so that what it starts
 * (audio) still counts as done by the user; the returned function cancels it.
 */
export function onNextUserGesture(run: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const stop = (): void => {
    for (const type of GESTURE_EVENTS) window.removeEventListener(type, handle, true);
  };
  function handle(): void {
    // A touch's pointerdown comes before the page is activated: its pointerup is the gesture.
    if (!pageActivated()) return;
    stop();
    run();
  }
  for (const type of GESTURE_EVENTS) window.addEventListener(type, handle, true);
  return stop;
}
