import type { Canvas } from '@/platform/canvas';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import type { Offset, Rect } from '@/platform/geometry';
import { hasKeptImage, keptImage } from './kept_images';

// A soft look that flickers through a few steps (a flame's halo at each step of its height) is kept
// as an image per step, at the canvas's resolution, and copied on whole device pixels: a blurred
// shape costs a blur of its whole box each time it is drawn, its copy a plain blend.

/** Device pixels of margin around a kept look's box, for the edges' smoothing. */
const MARGIN = 1;

/**
 * Draws the look that `draw` paints about the origin (all of its ink within `box`) at `at` and
 * `opacity`, from the image kept under `key`, made now if it is not kept. False where the canvas turns
 * or stretches it, or no image can be made: the caller then draws the look itself.
 */
export function drawKeptLook(
  canvas: Canvas,
  key: string,
  at: Offset,
  box: Rect,
  opacity: number,
  draw: (canvas: Canvas) => void,
): boolean {
  const scale = deviceScale(canvas);
  if (scale === null) return false;
  if (!(opacity > 0)) return true;
  const image = lookImage(key, box, scale, draw);
  if (image === null) return false;
  const grid = new DevicePixelGrid(canvas);
  const left = grid.x(at.x + box.left - MARGIN / scale);
  const top = grid.y(at.y + box.top - MARGIN / scale);
  drawKeptImage(canvas, image, left, top, scale, opacity);
  return true;
}

/**
 * Makes the image `drawKeptLook` would copy the look from on `canvas`, ahead of the frame that draws
 * it. True when it was made now (false when kept already, or no image can be kept).
 */
export function keepLookAhead(
  canvas: Canvas,
  key: string,
  box: Rect,
  draw: (canvas: Canvas) => void,
): boolean {
  const scale = deviceScale(canvas);
  if (scale === null || hasKeptImage(imageKey(key, scale))) return false;
  return lookImage(key, box, scale, draw) !== null;
}

const imageKey = (key: string, scale: number) => `look|${key}|${scale}`;

function lookImage(key: string, box: Rect, scale: number, draw: (canvas: Canvas) => void) {
  const w = Math.ceil(box.width * scale) + 2 * MARGIN;
  const h = Math.ceil(box.height * scale) + 2 * MARGIN;
  return keptImage(imageKey(key, scale), w, h, (g) => {
    g.translate(MARGIN, MARGIN);
    g.scale(scale);
    g.translate(-box.left, -box.top);
    draw(g);
  });
}
