import { useEffect, useState } from 'react';

/** Longest step the clock takes in one frame, in seconds. */
export const MENU_CLOCK_MAX_STEP = 0.05;

/**
 * The animation clock of a menu page or dialog: seconds from 0. The first frame only records its
 * time; each later frame advances the clock by the frame's delta, at most 0.05 s, and notifies.
 */
export class MenuClock {
  /** The clock, in seconds. */
  time = 0;
  _lastElapsed: number | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private origin: number | null = null;

  /** One display frame, `elapsedMs` after the ticker started. */
  _onTick(elapsedMs: number): void {
    const previous = this._lastElapsed;
    this._lastElapsed = elapsedMs;
    if (previous === null) return;
    const dt = (elapsedMs - previous) / 1000;
    this.time += Math.min(Math.max(dt, 0), MENU_CLOCK_MAX_STEP);
    for (const l of [...this.listeners]) l();
  }

  /** Calls `listener` after every step; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.frame !== null || typeof requestAnimationFrame !== 'function') return;
    const loop = (now: number) => {
      this.origin ??= now;
      this.frame = requestAnimationFrame(loop);
      this._onTick(now - this.origin);
    };
    this.frame = requestAnimationFrame(loop);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** A clock that runs while the component is mounted, starting at 0. */
export function useMenuClock(): MenuClock {
  const [clock] = useState(() => new MenuClock());
  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);
  return clock;
}
