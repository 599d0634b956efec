import { Observable } from '../platform/observable';

/** Longest step of a menu clock, in seconds. */
const MENU_CLOCK_MAX_STEP = 0.05;

type Listener = (time: number) => void;

/**
 * A menu page's animation clock, in seconds from 0. The first frame only records its time; every
 * later frame adds the time since the previous one, at most 0.05 s, so that after a gap (the page
 * covered, the tab hidden) the animation goes on where it stopped.
 */
export class MenuClock {
  private _time: number;
  private lastElapsedMs: number | null = null;
  private readonly listeners: Listener[] = [];
  /**
   * Whether frames come: false while the page is covered or the player asked for less motion. A
   * worker that draws from a copy of this clock follows it.
   */
  readonly running = new Observable(true);
  /** Whether a view on the page draws from this clock's frames: it ticks only then. */
  readonly listened = new Observable(false);

  constructor(time = 0) {
    this._time = time;
  }

  /** The time of the last frame; it stands still while nothing listens. */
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

  /** Frames stop or start coming (see `running`). */
  setRunning(running: boolean): void {
    this.running.value = running;
  }

  /** Forgets the last frame: the next frame only records its time. */
  pause(): void {
    this.lastElapsedMs = null;
  }

  subscribe(l: Listener): () => void {
    this.listeners.push(l);
    this.listened.value = true;
    return () => {
      const i = this.listeners.indexOf(l);
      if (i >= 0) this.listeners.splice(i, 1);
      this.listened.value = this.listeners.length > 0;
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
