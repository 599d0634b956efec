// The game's own count of the device pixels its canvases hold, the page's and every worker's
// together, as the built game tells it (`__canvasPixels`); a build without it tells nothing.
import type { DrivenPage } from '../tools/browsers/driven_page';

export interface CanvasCount {
  /** Device pixels the game lets its canvases hold at most. */
  readonly budget: number;
  /** Device pixels held now, and the most held since the peak was last reset. */
  readonly held: number;
  readonly peak: number;
  /** Device pixels held now by each holder (the page's kept pictures, a worker, a layer, ...). */
  readonly byHolder: Readonly<Record<string, number>>;
}

interface CountedGlobal {
  __canvasPixels?: (() => CanvasCount | Promise<CanvasCount>) & { resetPeak?: () => void };
}

/** Runs in the page: the count now, or null in a build without one. */
function countNow(): CanvasCount | Promise<CanvasCount> | null {
  const count = (globalThis as CountedGlobal).__canvasPixels;
  return typeof count === 'function' ? count() : null;
}

/** Runs in the page: the count's peak starts again from what is held now. */
function resetPeak(): void {
  (globalThis as CountedGlobal).__canvasPixels?.resetPeak?.();
}

export function readCanvasCount(page: DrivenPage): Promise<CanvasCount | null> {
  return page.evaluate(countNow, undefined);
}

export function resetCanvasPeak(page: DrivenPage): Promise<void> {
  return page.evaluate(resetPeak, undefined);
}
