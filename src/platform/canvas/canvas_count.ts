// The count of the device pixels every canvas of the game holds, page and workers together. The
// page gives each worker a share of its account while the worker has work, and holds that share in
// its own account as long as the worker may hold any of it: so what the page's account holds bounds
// what the whole game holds. Each worker tells the page what it holds, for the count.
import { keptPictures, type HeldPixels, type KeptPictures } from './kept_pictures';
import type { WorkerPixels } from './canvas_budget';

const shares = new Set<WorkerShare>();
let peak = 0;

/** The page's side of a worker's share: given, taken back, and what the worker last told of it. */
export class WorkerShare {
  private room: HeldPixels | null = null;
  private given = 0;
  private told: WorkerPixels = { type: 'pixels', held: 0, peak: 0 };

  constructor(
    /** The worker's name in the count. */
    readonly worker: string,
    /** Tells the worker its new ceiling. */
    private readonly send: (pixels: number) => void,
    private readonly account: KeptPictures = keptPictures,
  ) {
    shares.add(this);
  }

  /**
   * Gives the worker `pixels` of room (0 takes it back). Room taken back stays held on the page
   * until the worker says it holds no more than its new ceiling.
   */
  give(pixels: number): void {
    if (pixels === this.given) return;
    this.given = pixels;
    this.settle();
    this.send(pixels);
  }

  /** What the worker told of its account. */
  report(told: WorkerPixels): void {
    this.told = told;
    this.settle();
    notePeak(this.told.peak - this.told.held);
  }

  /** The worker is gone: nothing of it is held any more. */
  end(): void {
    this.given = 0;
    this.told = { type: 'pixels', held: 0, peak: 0 };
    this.settle();
    shares.delete(this);
  }

  /** Device pixels held on the page for the worker. */
  get holding(): number {
    return this.room?.pixels ?? 0;
  }

  /** Device pixels the worker says it holds. */
  get held(): number {
    return this.told.held;
  }

  private settle(): void {
    const need = Math.max(this.given, this.told.held);
    if (need === 0) {
      this.room?.release();
      this.room = null;
    } else if (this.room) this.room.resize(need);
    else this.room = this.account.hold(`share of ${this.worker}`, need);
  }
}

/** What the game's canvases hold, in device pixels. */
export interface CanvasPixels {
  readonly budget: number;
  readonly held: number;
  /** The most held at once since the count was last reset (workers' own peaks included). */
  readonly peak: number;
  readonly byHolder: Readonly<Record<string, number>>;
}

/** Device pixels held now, page and workers together. */
function heldNow(): number {
  let n = keptPictures.pixels;
  for (const s of shares) n += s.held - s.holding;
  return n;
}

/** Notes the count now, and `extra` more that a worker held at its own peak. */
function notePeak(extra = 0): void {
  peak = Math.max(peak, heldNow() + extra);
}

/** The count now. */
export function canvasPixels(): CanvasPixels {
  const byHolder: Record<string, number> = {};
  for (const [owner, pixels] of keptPictures.byOwner()) {
    if (!owner.startsWith('share of ')) byHolder[owner] = pixels;
  }
  for (const s of shares) byHolder[s.worker] = (byHolder[s.worker] ?? 0) + s.held;
  notePeak();
  return { budget: keptPictures.ceiling, held: heldNow(), peak, byHolder };
}

/** Starts the count from what is held now. */
export function resetCanvasPeak(): void {
  peak = heldNow();
}

/**
 * Keeps the count's peak on the page and lets whoever measures the page read it, as
 * `__canvasPixels()` (and `__canvasPixels.resetPeak()`).
 */
export function installCanvasCount(): void {
  keptPictures.onChange(() => notePeak());
  (globalThis as { __canvasPixels?: unknown }).__canvasPixels = Object.assign(() => canvasPixels(), {
    resetPeak: resetCanvasPeak,
  });
}

/** A worker's side of its count. */
export interface PageCount {
  /** Takes the ceiling the page sent. */
  setCeiling(ceiling: number): void;
  /**
   * What the account holds now, to go with a message the worker posts anyway: the report due at
   * the end of the task is then not sent, unless the account changes again before it.
   */
  toldNow(): WorkerPixels;
}

/**
 * In a worker: the account starts with no room, takes the ceilings the page sends, and tells the
 * page what it holds, at most once a task, and not at all in a task whose answer told it already.
 */
export function countForPage(post: (told: WorkerPixels) => void): PageCount {
  keptPictures.setCeiling(0);
  let due = false;
  let changed = false;
  const toldNow = (): WorkerPixels => {
    changed = false;
    const told: WorkerPixels = { type: 'pixels', held: keptPictures.pixels, peak: keptPictures.peak };
    keptPictures.resetPeak();
    return told;
  };
  keptPictures.onChange(() => {
    changed = true;
    if (due) return;
    due = true;
    queueMicrotask(() => {
      due = false;
      if (changed) post(toldNow());
    });
  });
  return { setCeiling: (ceiling) => keptPictures.setCeiling(ceiling), toldNow };
}
