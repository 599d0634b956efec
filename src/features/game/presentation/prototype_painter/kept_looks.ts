import type { Canvas } from '@/platform/canvas';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import type { Offset, Rect } from '@/platform/geometry';
import { hasKeptImage, keptImage } from './kept_images';

// A soft look that flickers through a few steps (a flame's halo at each step of its height) is kept
// as an image per step, at the canvas's resolution, and copied on whole device pixels: a blurred
// shape costs a blur of its whole box each time it is drawn, its copy a plain blend. A wide soft
// glow may be kept at a fraction of that resolution (`resolution`), its copy then stepping by whole
// image pixels of several device pixels each.

/** Image pixels of margin around a kept look's box, for the edges' smoothing. */
const MARGIN = 1;

/**
 * Draws the look that `draw` paints about the origin (all of its ink within `box`) at `at` and
 * `opacity`, from the image kept under `key`, made now if it is not kept. False where the canvas turns
 * or stretches it, or no image can be made: the caller then draws the look itself. `resolution` is
 * the share of the device's resolution the image is kept at.
 */
export function drawKeptLook(
  canvas: Canvas,
  key: string,
  at: Offset,
  box: Rect,
  opacity: number,
  draw: (canvas: Canvas) => void,
  resolution = 1,
): boolean {
  const scale = deviceScale(canvas);
  if (scale === null) return false;
  if (!(opacity > 0)) return true;
  const perUnit = scale * resolution;
  const image = lookImage(key, box, perUnit, draw);
  if (image === null) return false;
  const grid = new DevicePixelGrid(canvas);
  const left = grid.x(at.x + box.left - MARGIN / perUnit);
  const top = grid.y(at.y + box.top - MARGIN / perUnit);
  drawKeptImage(canvas, image, left, top, perUnit, opacity);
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
  resolution = 1,
): boolean {
  const scale = deviceScale(canvas);
  if (scale === null) return false;
  const perUnit = scale * resolution;
  if (hasKeptImage(imageKey(key, perUnit))) return false;
  return lookImage(key, box, perUnit, draw) !== null;
}

/** `perUnit`: the image's pixels per unit of the look. */
const imageKey = (key: string, perUnit: number) => `look|${key}|${perUnit}`;

function lookImage(key: string, box: Rect, perUnit: number, draw: (canvas: Canvas) => void) {
  const w = Math.ceil(box.width * perUnit) + 2 * MARGIN;
  const h = Math.ceil(box.height * perUnit) + 2 * MARGIN;
  return keptImage(imageKey(key, perUnit), w, h, (g) => {
    g.translate(MARGIN, MARGIN);
    g.scale(perUnit);
    g.translate(-box.left, -box.top);
    draw(g);
  });
}
