/** Microseconds between processed frames at a positive frame-rate cap. */
function intervalForFps(fps: number): number {
  return Math.round(1_000_000 / fps);
}

/** The frames-per-second values of the automatic cap. */
const AUTO_IDLE = intervalForFps(30);
const AUTO_HEAVY = intervalForFps(45);
const AUTO_PLAY = intervalForFps(60);

/** What the automatic cap looks at. */
export interface AutoCapInputs {
  /** The chapter-complete overlay shows or the take is won: nothing moves. */
  readonly idle: boolean;
  /** One of the levels that run hot on phones. */
  readonly thermalHeavy: boolean;
}

/** The interval of the frame-rate cap in microseconds; a cap of 0 or below is automatic. */
export function frameIntervalMicros(targetFps: number, auto: AutoCapInputs): number {
  if (targetFps > 0) return intervalForFps(targetFps);
  if (auto.idle) return AUTO_IDLE;
  return auto.thermalHeavy ? AUTO_HEAVY : AUTO_PLAY;
}

/**
 * Display ticks arrive with a little jitter around the display's period: a tick this much early
 * still counts, so that a cap equal to the display rate keeps every frame instead of every other.
 */
export const FRAME_TOLERANCE_MICROS = 1000;

/** Whether a tick at `elapsed` is far enough from the last processed tick to be processed. */
export function tickDue(elapsed: number, lastTick: number | null, interval: number): boolean {
  return lastTick === null || elapsed - lastTick >= interval - FRAME_TOLERANCE_MICROS;
}
