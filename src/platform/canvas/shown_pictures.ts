// How a canvas on the page shows the pictures drawn for it: drawn on its own 2D context, or, where
// the engine pays for a 2D canvas at every frame whether it changed or not (see `isBlink`), drawn
// on a scratch canvas and handed to it as an image bitmap.
import { canvasContextSettings, isBlink, readBackContextSettings } from './engine_traits';
import { watchForLostContext } from './gpu_loss';
import { keptPictures } from './kept_pictures';

/** Where the next picture of a canvas is drawn, and how it is then shown. */
export interface PictureTarget {
  /** The surface to draw on: its drawer sets its size in device pixels. */
  readonly surface: { width: number; height: number };
  readonly ctx: CanvasRenderingContext2D;
  /** Shows on the canvas what was drawn on the surface since the last call. */
  show(): void;
  /** Lets go of the canvas's pixels: it shows nothing until the next picture. */
  release(): void;
}

const targets = new WeakMap<HTMLCanvasElement, PictureTarget>();
let handsBitmaps: boolean | null = null;
let scratch: { canvas: OffscreenCanvas; ctx: CanvasRenderingContext2D } | null = null;

/** Whether pictures reach the page's canvases as image bitmaps here. */
function picturesAsBitmaps(): boolean {
  handsBitmaps ??=
    typeof navigator !== 'undefined' &&
    isBlink(navigator.userAgent) &&
    typeof OffscreenCanvas === 'function' &&
    typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function' &&
    typeof ImageBitmapRenderingContext === 'function';
  return handsBitmaps;
}

/** The one scratch canvas every picture is drawn on before it is handed over: drawing is synchronous. */
function scratchCanvas(): { canvas: OffscreenCanvas; ctx: CanvasRenderingContext2D } | null {
  if (scratch === null) {
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext(
      '2d',
      canvasContextSettings(),
    ) as unknown as CanvasRenderingContext2D | null;
    if (ctx === null) return null;
    watchForLostContext(canvas);
    scratch = { canvas, ctx };
  }
  return scratch;
}

function bitmapTarget(canvas: HTMLCanvasElement): PictureTarget | null {
  // The scratch canvas first: a canvas that took an image bitmap context can take no other.
  const drawn = scratchCanvas();
  if (drawn === null) return null;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer === null) return null;
  return {
    surface: drawn.canvas,
    ctx: drawn.ctx,
    show: () => {
      let picture: ImageBitmap;
      try {
        picture = drawn.canvas.transferToImageBitmap();
      } catch {
        // Its context was lost with the GPU: the canvas is drawn again once it comes back.
        return;
      }
      if (canvas.width !== picture.width) canvas.width = picture.width;
      if (canvas.height !== picture.height) canvas.height = picture.height;
      renderer.transferFromImageBitmap(picture);
    },
    release: () => {
      renderer.transferFromImageBitmap(null);
      emptied(canvas);
    },
  };
}

/** A canvas of no size holds no pixels. */
function emptied(canvas: { width: number; height: number }): void {
  canvas.width = 0;
  canvas.height = 0;
}

function ownTarget(canvas: HTMLCanvasElement): PictureTarget | null {
  const ctx = canvasContextOf(canvas);
  return ctx === null ? null : { surface: canvas, ctx, show: () => {}, release: () => emptied(canvas) };
}

/**
 * The 2D context of a canvas on the page. Where the browser refuses it (past its canvases' memory,
 * as older iPhones did), the pictures the game keeps are given up and it is asked once more; null
 * where it still refuses.
 */
export function canvasContextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return contextWith(canvas, canvasContextSettings());
}

/** As `canvasContextOf`, for a picture read back as soon as it is drawn (`readBackContextSettings`). */
export function readBackContextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return contextWith(canvas, readBackContextSettings());
}

function contextWith(
  canvas: HTMLCanvasElement,
  settings: CanvasRenderingContext2DSettings | undefined,
): CanvasRenderingContext2D | null {
  const ask = () => canvas.getContext('2d', settings);
  watchForLostContext(canvas);
  const ctx = ask();
  if (ctx !== null) return ctx;
  keptPictures.letGoOfUnused();
  return ask();
}

/**
 * Device pixels from which a canvas draws on its own context even where pictures are handed over
 * as image bitmaps. Blink keeps the last bitmap a canvas was handed, in memory shared with its
 * compositor, until the canvas is collected, even once it is handed none and sized to nothing
 * (twelve canvases of 780 × 1688 held 60 MB until a collection), where a 2D canvas sized to nothing
 * lets its pixels go at once. The bitmaps' way pays where it is needed: the many small still canvases.
 */
export const OWN_CONTEXT_FROM_PIXELS = 150_000;

/**
 * Where pictures for `canvas` are drawn; null where it cannot show any. `devicePixels` is the size of
 * its first picture, which decides its way for its life.
 */
export function pictureTargetOf(canvas: HTMLCanvasElement, devicePixels = 0): PictureTarget | null {
  let target = targets.get(canvas);
  if (target === undefined) {
    const asBitmaps = picturesAsBitmaps() && devicePixels < OWN_CONTEXT_FROM_PIXELS;
    // Where the browser refuses the image bitmap's way, the canvas draws on its own context.
    const made = (asBitmaps ? bitmapTarget(canvas) : null) ?? ownTarget(canvas);
    if (made === null) return null;
    targets.set(canvas, made);
    target = made;
  }
  return target;
}

/**
 * Lets go of the pixels `canvas` shows, as it leaves the page or hides: some engines free a canvas's
 * pixels only when it is collected, however long after.
 */
export function releasePictureOf(canvas: HTMLCanvasElement): void {
  const target = targets.get(canvas);
  if (target) target.release();
  else emptied(canvas);
}
