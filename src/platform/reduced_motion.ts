import { Observable } from './observable';

const QUERY = '(prefers-reduced-motion: reduce)';

function followReducedMotion(): Observable<boolean> {
  const media = typeof matchMedia === 'function' ? matchMedia(QUERY) : null;
  const reduced = new Observable(media?.matches ?? false);
  media?.addEventListener('change', (e) => (reduced.value = e.matches));
  return reduced;
}

/** Whether the player asked the system for less motion (`prefers-reduced-motion: reduce`), as it changes. */
export const prefersReducedMotion: Observable<boolean> = followReducedMotion();
