import { CanvasPainter, Matrix, type Size } from '@/platform/canvas';
import { nodeSurface } from '@tests/support/node_canvas.fixtures';
import type { CustomPainter } from './custom_painter';

// Pictures of painter layers as a page shows them: each layer's canvas made at its own pixel ratio
// and scaled smoothly onto a screen of the device's ratio, over the page's colour; and the same
// painters drawn directly on one canvas of the device's ratio, for comparison.

/** A layer of a page: its painter and the device pixels per px its canvas is made at. */
export interface Layer {
  readonly painter: CustomPainter;
  readonly ratio: number;
}

export const PAGE_COLOUR = [0x03, 0x08, 0x14] as const;

function screenOf(size: Size, bleed: number, deviceRatio: number) {
  const w = Math.round((size.width + 2 * bleed) * deviceRatio);
  const h = Math.round((size.height + 2 * bleed) * deviceRatio);
  const screen = nodeSurface(w, h);
  screen.ctx.fillStyle = `rgb(${PAGE_COLOUR.join(',')})`;
  screen.ctx.fillRect(0, 0, w, h);
  return { screen, w, h };
}

/** The RGBA pixels of `layers` stacked in order on a `size` box (and `bleed` px round it) at `deviceRatio`. */
export function layersPicture(
  layers: readonly Layer[],
  size: Size,
  deviceRatio: number,
  bleed = 0,
): Uint8ClampedArray {
  const { screen, w, h } = screenOf(size, bleed, deviceRatio);
  for (const { painter, ratio } of layers) {
    const lw = Math.max(1, Math.round((size.width + 2 * bleed) * ratio));
    const lh = Math.max(1, Math.round((size.height + 2 * bleed) * ratio));
    const layer = nodeSurface(lw, lh);
    painter.paint(
      new CanvasPainter(layer.ctx, Matrix.identity().scale(ratio, ratio).translate(bleed, bleed)),
      size,
    );
    // The page scales a canvas smoothly, its edge pixels carried on past its edges.
    const padded = nodeSurface(lw + 2, lh + 2);
    const g = padded.ctx;
    g.drawImage(layer.canvas, 1, 1);
    g.drawImage(layer.canvas, 0, 0, 1, lh, 0, 1, 1, lh);
    g.drawImage(layer.canvas, lw - 1, 0, 1, lh, lw + 1, 1, 1, lh);
    g.drawImage(layer.canvas, 0, 0, lw, 1, 1, 0, lw, 1);
    g.drawImage(layer.canvas, 0, lh - 1, lw, 1, 1, lh + 1, lw, 1);
    screen.ctx.imageSmoothingEnabled = true;
    screen.ctx.imageSmoothingQuality = 'low';
    screen.ctx.drawImage(padded.canvas, 1, 1, lw, lh, 0, 0, w, h);
  }
  return screen.ctx.getImageData(0, 0, w, h).data;
}

/** The painters drawn one after the other on one canvas at `deviceRatio`. */
export function directPicture(
  painters: readonly CustomPainter[],
  size: Size,
  deviceRatio: number,
  bleed = 0,
): Uint8ClampedArray {
  const { screen, w, h } = screenOf(size, bleed, deviceRatio);
  const canvas = new CanvasPainter(
    screen.ctx,
    Matrix.identity().scale(deviceRatio, deviceRatio).translate(bleed, bleed),
  );
  for (const p of painters) p.paint(canvas, size);
  return screen.ctx.getImageData(0, 0, w, h).data;
}
