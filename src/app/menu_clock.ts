import { useEffect, useState } from 'react';
import { useOptionalRoute } from './navigator';

/** Longest step of a menu clock, in seconds. */
const MENU_CLOCK_MAX_STEP = 0.05;

type Listener = (time: number) => void;

/**
 * A menu page's animation clock, in seconds from 0. The first frame only records its time; every
 * later frame adds the time since the previous one, at most 0.05 s, so that after a gap (the page
 * covered, the tab hidden) the animation goes on where it stopped.
 */
export class MenuClock {
  private _time = 0;
  private lastElapsedMs: number | null = null;
  private readonly listeners: Listener[] = [];

  get time(): number {
    return this._time;
  }

  /** A frame with the ticker's elapsed time; returns whether the clock moved. */
  tick(elapsedMs: number): boolean {
    const previous = this.lastElapsedMs;
    this.lastElapsedMs = elapsedMs;
    if (previous === null) return false;
    // Whole microseconds, as a frame ticker reports them.
    const dt = Math.round((elapsedMs - previous) * 1000) / 1_000_000;
    this._time += Math.min(Math.max(dt, 0), MENU_CLOCK_MAX_STEP);
    for (const l of this.listeners.slice()) l(this._time);
    return true;
  }

  /** Forgets the last frame: the next frame only records its time. */
  pause(): void {
    this.lastElapsedMs = null;
  }

  subscribe(l: Listener): () => void {
    this.listeners.push(l);
    return () => {
      const i = this.listeners.indexOf(l);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}

/** Steps a second of layers that move by a small fraction of a pixel a frame. */
export const SLOW_LAYER_STEPS = 8;

/**
 * `time` held to whole steps of 1/`perSecond` s: a layer that moves by a fraction of a pixel a frame
 * (a drifting glow, a slowly rocking dial) looks the same repainted only when its step changes.
 */
export function steppedTime(time: number, perSecond: number): number {
  return Math.floor(time * perSecond) / perSecond;
}

/**
 * The clock of the page this view is on, ticking once per display frame while the page is shown.
 * Views that draw from it subscribe; the page itself does not re-render on its frames.
 */
export function useMenuClock(): MenuClock {
  const [clock] = useState(() => new MenuClock());
  const route = useOptionalRoute();
  const active = route ? route.active : true;
  useEffect(() => {
    if (!active || typeof requestAnimationFrame === 'undefined') return;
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
  }, [clock, active]);
  return clock;
}
