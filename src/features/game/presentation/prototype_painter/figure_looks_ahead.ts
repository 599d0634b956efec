import { RecordingCanvas, type Canvas } from '@/platform/canvas';
import type { TimeLeft } from '@/platform/idle_time';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { keptCopiesPixelForPixel } from './kept_figures';
import { foundAllKept, makeAheadUntilKept } from './kept_images';

// The player's figure is copied from kept images of its looks (each state and blink, its stars,
// each at its places between device pixels), each made when first drawn: a level's first dash or
// hit would make a dozen in its frame. Between frames, the looks not made yet are made ahead, at the
// scale the figure was last drawn at.

/** Milliseconds a look is thought to take to make, before any was timed. */
const FIRST_MAKE_MS = 2;

/** A figure of `size` drawn at `a` × `d` device pixels a unit across and down. */
interface Figure {
  readonly a: number;
  readonly d: number;
  readonly size: number;
  /** Names the set of its looks. */
  readonly key: string;
}

/** The figure last drawn from kept looks, or null. */
let wanted: Figure | null = null;
let makeMs = FIRST_MAKE_MS;

/** Notes that the figure of `size` was drawn from kept looks on `canvas`. */
export function noteKeptFigureDrawn(canvas: Canvas, size: number): void {
  // A turned or stretched figure is drawn from other images.
  if (!keptCopiesPixelForPixel(canvas)) return;
  const { a, d } = canvas.getDeviceTransform();
  if (wanted !== null && wanted.a === a && wanted.d === d && wanted.size === size) return;
  wanted = { a, d, size, key: `figureLooks|${a}|${d}|${size}` };
}

/** Whether some looks of the figure last drawn may still be made. */
export function figureLooksWanted(): boolean {
  return wanted !== null && !foundAllKept(wanted.key);
}

/**
 * Makes, while `timeLeft()` leaves room for one more, the looks of the figure last drawn that are
 * not made yet; true while some remain. Once all are found made (or the account has no room for
 * more), none is looked for until a kept image is let go.
 */
export function makeFigureLooksAhead(
  timeLeft: TimeLeft,
  now: () => number = () => performance.now(),
): boolean {
  const w = wanted;
  if (w === null || foundAllKept(w.key)) return false;
  const canvas = new RecordingCanvas();
  canvas.scale(w.a, w.d);
  for (;;) {
    if (foundAllKept(w.key)) return false;
    if (timeLeft() < Math.max(1, 2 * makeMs)) return true;
    const t0 = now();
    if (makeAheadUntilKept(w.key, () => CartoonTemporalCoreRenderer.keepLooksAhead(canvas, w.size, 1)) === 0)
      return false;
    makeMs = 0.5 * makeMs + 0.5 * (now() - t0);
  }
}
