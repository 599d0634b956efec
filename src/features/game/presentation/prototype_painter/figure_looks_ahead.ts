import { RecordingCanvas, type Canvas } from '@/platform/canvas';
import type { TimeLeft } from '@/platform/idle_time';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import { keptCopiesPixelForPixel } from './kept_figures';
import {
  comingFromHelper,
  foundAllKept,
  keepImageSetFromHelper,
  keptImagesGeneration,
  makeAheadUntilKept,
  type MadeImageSet,
} from './kept_images';
import { ScreenHelpers } from './screen_helpers';

// The player's figure is copied from kept images of its looks (each state and blink, its stars,
// each at its places between device pixels), each made when first drawn: a level's first dash or
// hit would make a dozen in its frame, and a boss's figure as many in the first seconds of its
// fight. Once a figure is drawn, the helpers make all its looks at the scale it was drawn at;
// without helpers (or where they fail) the player's looks not made yet are made between frames.

/** The figures whose looks the helpers make as one set (`look_sets.ts` makes each). */
export type LookSetName = 'player' | 'sandProphet' | 'timeSpider';

/** A canvas that records at `a` × `d` device pixels a unit, to make looks on. */
export function scaledRecording(a: number, d: number): RecordingCanvas {
  const canvas = new RecordingCanvas();
  canvas.scale(a, d);
  return canvas;
}

/** The looks of a figure of `size` at `a` × `d` device pixels a unit, to make. */
export interface FigureLooksJob {
  readonly set: LookSetName;
  readonly size: number;
  readonly a: number;
  readonly d: number;
  /** Lower first, as for the helpers' other jobs. */
  readonly priority: number;
}

export interface FigureLooksHelpers {
  /** Makes every look of `job` and hands them to `done` (null where they could not be made). */
  requestLooks(job: FigureLooksJob, done: (made: MadeImageSet | null) => void): void;
}

/** Where the looks stand among the helpers' jobs: after the tiles the view lacks, before the props' phases. */
const LOOKS_PRIORITY = 1;

const helpersOfScreen = new ScreenHelpers<FigureLooksHelpers>();

/** Has `helpers` make the figure's looks from now on (none: they are made between frames); returns what undoes it. */
export function makeFigureLooksAheadWith(helpers: FigureLooksHelpers | null): () => void {
  // A new screen's level asks again for what the last one's asked.
  askedOfHelpers.clear();
  return helpersOfScreen.use(helpers);
}

/**
 * Sets of looks asked of the helpers since they were last found all kept (asked once each time), with
 * the generation of kept images they were asked in.
 */
const askedOfHelpers = new Map<string, number>();

/** Names the set of looks of `set` for a figure of `size` at `a` × `d` device pixels a unit. */
const lookSetKey = (set: LookSetName, a: number, d: number, size: number) => `looks|${set}|${a}|${d}|${size}`;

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
  if (wanted === null || wanted.a !== a || wanted.d !== d || wanted.size !== size) {
    wanted = { a, d, size, key: lookSetKey('player', a, d, size) };
  }
  askHelpersForLooks('player', a, d, size);
}

/** Notes that a figure whose looks are the set `set` was drawn at `size` from kept looks on `canvas`. */
export function noteKeptLooksDrawn(canvas: Canvas, set: LookSetName, size: number): void {
  if (!keptCopiesPixelForPixel(canvas)) return;
  const { a, d } = canvas.getDeviceTransform();
  askHelpersForLooks(set, a, d, size);
}

/** Whether the helpers are making the looks of `set` for a figure drawn at `size` on `canvas`. */
export function lookSetComing(canvas: Canvas, set: LookSetName, size: number): boolean {
  const { a, d } = canvas.getDeviceTransform();
  return comingFromHelper(lookSetKey(set, a, d, size));
}

/** Asks the helpers for the looks of `set`, unless they are all kept or were asked for since they last were. */
function askHelpersForLooks(set: LookSetName, a: number, d: number, size: number): void {
  const key = lookSetKey(set, a, d, size);
  if (foundAllKept(key)) {
    askedOfHelpers.delete(key);
    return;
  }
  const helpers = helpersOfScreen.current;
  if (helpers === null || askedOfHelpers.get(key) === keptImagesGeneration()) return;
  askedOfHelpers.set(key, keptImagesGeneration());
  const job = { set, size, a, d, priority: LOOKS_PRIORITY };
  keepImageSetFromHelper(key, (done) => helpers.requestLooks(job, done));
}

/** Whether some looks of the figure last drawn may still be made on this thread. */
export function figureLooksWanted(): boolean {
  return wanted !== null && !foundAllKept(wanted.key) && !comingFromHelper(wanted.key);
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
  if (w === null || !figureLooksWanted()) return false;
  const canvas = scaledRecording(w.a, w.d);
  for (;;) {
    if (foundAllKept(w.key)) return false;
    if (timeLeft() < Math.max(1, 2 * makeMs)) return true;
    const t0 = now();
    if (makeAheadUntilKept(w.key, () => CartoonTemporalCoreRenderer.keepLooksAhead(canvas, w.size, 1)) === 0)
      return false;
    makeMs = 0.5 * makeMs + 0.5 * (now() - t0);
  }
}
