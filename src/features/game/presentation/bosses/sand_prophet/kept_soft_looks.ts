import type { Canvas } from '@/platform/canvas';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import type { Offset, Rect } from '@/platform/geometry';
import { keptImage } from '../../prototype_painter/kept_images';

// A wide soft glow (a blur of many device pixels) has no detail a coarser copy loses: it is kept at
// half the device's resolution and copied unsmoothed, each image pixel onto two by two device
// pixels, whose steps under such a blur are a level of colour or less. Copied so, it costs the
// rasteriser a fraction of a smoothed (scaled) copy and takes a quarter of the room of a full one.

/**
 * Draws the soft look that `draw` paints about the origin, all of it within `bounds`, at `at` (moved
 * onto the device's pixel grid), from the image kept under `key`. Where the canvas turns or stretches
 * it, or no image can be made, the look is drawn directly.
 */
export function drawKeptSoftLook(
  canvas: Canvas,
  key: string,
  at: Offset,
  bounds: Rect,
  draw: (canvas: Canvas) => void,
): void {
  const scale = deviceScale(canvas);
  const image =
    scale === null
      ? null
      : keptImage(`soft|${key}|${scale}`, (bounds.width * scale) / 2, (bounds.height * scale) / 2, (g) => {
          g.scale(scale / 2, scale / 2);
          g.translate(-bounds.left, -bounds.top);
          draw(g);
        });
  if (scale === null || image === null) {
    canvas.save();
    canvas.translate(at.x, at.y);
    draw(canvas);
    canvas.restore();
    return;
  }
  const grid = new DevicePixelGrid(canvas);
  drawKeptImage(canvas, image, grid.x(at.x + bounds.left), grid.y(at.y + bounds.top), scale / 2);
}
