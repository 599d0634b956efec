import { Paint, withAlpha, type Canvas } from '@/platform/canvas';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import type { Offset, Rect } from '@/platform/geometry';
import { hasKeptImage, keptImage } from '../../prototype_painter/kept_images';

// A wide soft glow (a blur of many device pixels) has no detail a coarser copy loses: it is kept at
// half the device's resolution and copied unsmoothed, each image pixel onto two by two device
// pixels, whose steps under such a blur are a level of colour or less. Copied so, it costs the
// rasteriser a fraction of a smoothed (scaled) copy and takes a quarter of the room of a full one.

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
  if (!(opacity > 0)) return;
  const scale = deviceScale(canvas);
  const image = scale === null ? null : softImage(key, scale, bounds, draw);
  if (scale === null || image === null) {
    if (opacity < 1) canvas.saveLayer(bounds.shift(at), new Paint({ color: withAlpha(0xffffffff, opacity) }));
    else canvas.save();
    canvas.translate(at.x, at.y);
    draw(canvas);
    canvas.restore();
    return;
  }
  const grid = new DevicePixelGrid(canvas);
  drawKeptImage(canvas, image, grid.x(at.x + bounds.left), grid.y(at.y + bounds.top), scale / 2, opacity);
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
  const scale = deviceScale(canvas);
  if (scale === null || hasKeptImage(softKey(key, scale))) return false;
  return softImage(key, scale, bounds, draw) !== null;
}

const softKey = (key: string, scale: number) => `soft|${key}|${scale}`;

function softImage(key: string, scale: number, bounds: Rect, draw: (canvas: Canvas) => void) {
  return keptImage(softKey(key, scale), (bounds.width * scale) / 2, (bounds.height * scale) / 2, (g) => {
    g.scale(scale / 2, scale / 2);
    g.translate(-bounds.left, -bounds.top);
    draw(g);
  });
}
