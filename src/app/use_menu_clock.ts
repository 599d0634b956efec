import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { useObservable } from '../platform/use_observable';
import { MenuClock } from './menu_clock';
import { useOptionalRoute } from './navigator';

/**
 * The clock of the page this view is on, ticking once per display frame while the page is shown
 * and the player has not asked for less motion (then the page's pictures hold still). Views that
 * draw from it subscribe; the page itself does not re-render on its frames, and asks for none while
 * no view on it listens (its layers are all drawn by painter workers, which keep their own copy).
 */
export function useMenuClock(): MenuClock {
  const [clock] = useState(() => new MenuClock());
  const route = useOptionalRoute();
  const still = useObservable(prefersReducedMotion);
  const listened = useObservable(clock.listened);
  const running = (route ? route.active : true) && !still;
  useEffect(() => {
    clock.setRunning(running);
  }, [clock, running]);
  useEffect(() => {
    if (!running || !listened || typeof requestAnimationFrame === 'undefined') return;
    let raf = 0;
    const frame = (now: number): void => {
      clock.tick(now);
      raf = requestAnimationFrame(frame);
    };
    raf = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(raf);
      // A frame keeps its elapsed time across the pause, so the first frame back takes one capped step.
    };
  }, [clock, running, listened]);
  return clock;
}
