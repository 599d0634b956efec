import { fillPaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import type { Offset } from '@/platform/geometry';

// A dust puff is three discs of one colour about one centre, and a burrow's clouds draw a hundred
// and more, each growing and fading from frame to frame. They are drawn as plain discs: on a canvas
// rastered on the CPU a solid disc costs less per pixel than a resampled copy of a kept puff, even
// with the discs' overlap, and nothing needs keeping.

/** The discs of a puff: radius as a share of its size, and alpha as a share of its strength. */
const PUFF_DISCS: readonly (readonly [radius: number, alpha: number])[] = [
  [1.25, 0.25],
  [1, 0.4],
  [0.6, 0.5],
];

/**
 * A dust puff of the opaque colour `rgb`: discs of 1.25, 1 and 0.6 times `size` at `strength`
 * times 0.25, 0.4 and 0.5 alpha, drawn in turn.
 */
export function drawDustPuff(
  canvas: Canvas,
  centre: Offset,
  size: number,
  rgb: Color,
  strength: number,
): void {
  if (!(size > 0) || !Number.isFinite(size) || !(strength > 0)) return;
  for (const [radius, alpha] of PUFF_DISCS)
    canvas.drawCircle(centre, radius * size, fillPaint(withAlpha(rgb, alpha * strength)));
}
