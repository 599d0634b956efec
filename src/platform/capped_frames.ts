// Animation frames for a loop capped below the display's rate. A page that asks for every frame and
// lets most of them go still costs the browser a frame's work each time (the callbacks, the page's
// lifecycle, a commit): under a cap of 30 a second, every other frame of a 60 Hz display and three in
// four at 120 Hz. Between the frames it draws, the loop sleeps on a timer instead, and asks for the
// next frame half a display period before it is due.

/** What the frames are asked of; tests drive their own. */
export interface FrameScheduling {
  requestFrame(callback: (now: number) => void): number;
  cancelFrame(id: number): void;
  setTimer(action: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** Milliseconds on the frames' clock. */
  now(): number;
}

const BROWSER_SCHEDULING: FrameScheduling = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (action, ms) => setTimeout(action, ms) as unknown as number,
  clearTimer: (id) => clearTimeout(id),
  now: () => performance.now(),
};

/** Frames closer together than this are a display's jitter, not its period. */
const SHORTEST_PERIOD_MS = 4;

/**
 * Calls `onFrame` on animation frames. It returns the time on the frames' clock from which the next
 * frame is wanted (null: the next one the display shows); until then no frame is asked for but the
 * one due, whenever the display's period is known.
 */
export class CappedFrames {
  private frameId: number | null = null;
  private timerId: number | null = null;
  private running = false;
  private lastFrame: number | null = null;
  /** The display's period: the shortest gap seen between two frames, each a whole number of periods. */
  private period: number | null = null;

  constructor(
    private readonly onFrame: (now: number) => number | null,
    private readonly scheduling: FrameScheduling = BROWSER_SCHEDULING,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.askFrame();
  }

  stop(): void {
    this.running = false;
    if (this.frameId !== null) this.scheduling.cancelFrame(this.frameId);
    if (this.timerId !== null) this.scheduling.clearTimer(this.timerId);
    this.frameId = null;
    this.timerId = null;
  }

  private readonly frame = (now: number): void => {
    this.frameId = null;
    if (this.lastFrame !== null) {
      const gap = now - this.lastFrame;
      if (gap >= SHORTEST_PERIOD_MS && (this.period === null || gap < this.period)) this.period = gap;
    }
    this.lastFrame = now;
    let due: number | null = null;
    try {
      due = this.onFrame(now);
    } finally {
      if (this.running) this.askAfter(now, due);
    }
  };

  /** Asks for the first frame from `due` after the frame at `now`. */
  private askAfter(now: number, due: number | null): void {
    const period = this.period;
    // Waking half a period early leaves the timer that much room to be late; a wake before the
    // display's next frame would ask for that frame anyway.
    const wake = due === null || period === null ? null : due - period / 2;
    const delay = wake === null || wake - now < period! ? 0 : wake - this.scheduling.now();
    if (delay <= 0) {
      this.askFrame();
      return;
    }
    this.timerId = this.scheduling.setTimer(() => {
      this.timerId = null;
      if (this.running) this.askFrame();
    }, delay);
  }

  private askFrame(): void {
    this.frameId = this.scheduling.requestFrame(this.frame);
  }
}
