import { Paint, withAlpha, type Canvas } from '@/platform/canvas';
import type { Offset, Rect } from '@/platform/geometry';
import { drawKeptLook, keepLookAhead } from '../../prototype_painter/kept_looks';

// A wide soft glow (a blur of many device pixels) has no detail a coarser copy loses: it is kept at
// half the device's resolution and copied unsmoothed, each image pixel onto two by two device
// pixels, whose steps under such a blur are a level of colour or less. Copied so, it costs the
// rasteriser a fraction of a smoothed (scaled) copy and takes a quarter of the room of a full one.
const HALF = 0.5;

const softKey = (key: string) => `soft|${key}`;

/**
 * Draws the soft look that `draw` paints about the origin, all of it within `bounds`, at `at` (moved
 * onto the device's pixel grid) and `opacity`, from the image kept under `key`. Where the canvas
 * turns or stretches it, or no image can be made, the look is drawn directly.
 */
export function drawKeptSoftLook(
  canvas: Canvas,
  key: string,
  at: Offset,
  bounds: Rect,
  draw: (canvas: Canvas) => void,
  opacity = 1,
): void {
  if (!(opacity > 0) || drawKeptLook(canvas, softKey(key), at, bounds, opacity, draw, HALF)) return;
  if (opacity < 1) canvas.saveLayer(bounds.shift(at), new Paint({ color: withAlpha(0xffffffff, opacity) }));
  else canvas.save();
  canvas.translate(at.x, at.y);
  draw(canvas);
  canvas.restore();
}

/**
 * Makes the image `drawKeptSoftLook` would copy the look under `key` from on `canvas`, ahead of the
 * frame that draws it; true when it was made now.
 */
export function keepSoftLookAhead(
  canvas: Canvas,
  key: string,
  bounds: Rect,
  draw: (canvas: Canvas) => void,
): boolean {
  return keepLookAhead(canvas, softKey(key), bounds, draw, HALF);
}
