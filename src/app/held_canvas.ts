import { useLayoutEffect, useState, type RefObject } from 'react';
import { useOptionalRoute } from './navigator';

/**
 * How far beyond the view a layer still holds its pixels, in views: a list scrolled by a flick
 * finds the layers coming into view already drawn, and those a view away hold nothing.
 */
const HELD_BEYOND_VIEW = '100%';

/** The nearest ancestor that scrolls, or null for the page's own view. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** Whether `el` lies within one view of what `root` (or the page) shows, measured now. */
function nearTheView(el: HTMLElement, root: HTMLElement | null): boolean {
  const r = el.getBoundingClientRect();
  const view = root?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
  const reach = view.bottom - view.top;
  return r.bottom >= view.top - reach && r.top <= view.bottom + reach;
}

/**
 * Whether `wrap` lies within a view of what its list or the page shows: a long list mounts the
 * drawings of its far entries only as they come near.
 */
export function useNearTheView(wrap: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(true);
  useLayoutEffect(() => {
    const el = wrap.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const root = scrollingAncestor(el);
    // Measured before the first paint, so that the far layers of a long list never draw at all.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNear(nearTheView(el, root));
    const observer = new IntersectionObserver(
      (entries) => setNear(entries[entries.length - 1].isIntersecting),
      { root, rootMargin: `${HELD_BEYOND_VIEW} 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [wrap]);
  return near;
}

/**
 * Whether a layer's canvas holds pixels: while its page shows (not covered by another) and it lies
 * within a view of what its list or the page shows.
 */
export function useCanvasHeld(wrap: RefObject<HTMLElement | null>): boolean {
  const covered = useOptionalRoute()?.covered ?? false;
  const near = useNearTheView(wrap);
  return !covered && near;
}
