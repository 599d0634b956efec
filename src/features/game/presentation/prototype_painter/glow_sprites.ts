import { Paint, fillPaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { keptImage } from './kept_images';

// Blurred discs drawn many times a frame (cloud puffs, snowflakes) cost a few plain fills each. Each
// look is drawn once into a kept image and then only copied, at the wanted opacity: the same picture
// for a fraction of the work. Given the canvas's device pixels per unit, the image is made at exactly
// that resolution and copied unsmoothed, pixel for pixel, which is far cheaper than a filtered copy.

/** How far a blur of sigma s visibly reaches beyond its shape. */
const BLUR_REACH = 3;

const SMOOTH = new Paint({ filterQuality: 'low' });
const EXACT = new Paint({ filterQuality: 'none' });

/** Device pixels per local unit, rounded up to a quarter so that a sprite is never coarser than the canvas. */
function spriteScale(canvas: Canvas): number {
  const s = canvas.getTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * 4 - 1e-9) / 4) : 1;
}

/**
 * A disc of `radius` at `centre` in the opaque colour `rgb` at `opacity`, with a normal blur of
 * `sigma`: what `drawCircle` with a blurred paint draws, from a cached image. `pixelRatio`, the
 * canvas's device pixels per local unit, makes the copy exact; without it the image is made at the
 * transform's own scale and copied smoothed.
 */
export function drawBlurredDisc(
  canvas: Canvas,
  centre: Offset,
  radius: number,
  rgb: Color,
  opacity: number,
  sigma: number,
  pixelRatio?: number,
): void {
  if (!(radius > 0) || !(opacity > 0) || !(sigma > 0)) return;
  const exact = pixelRatio !== undefined && Number.isFinite(pixelRatio) && pixelRatio > 0;
  const scale = exact ? pixelRatio : spriteScale(canvas);
  const colour = withAlpha(rgb, 1);
  const side = Math.max(1, Math.ceil(2 * (radius + BLUR_REACH * sigma) * scale + 2));
  const image = keptImage(`glow|${radius}|${sigma}|${colour}|${scale}`, side, side, (g) =>
    g.drawCircle(new Offset(side / 2, side / 2), radius * scale, fillPaint(colour, sigma * scale)),
  );
  if (image === null) {
    // No offscreen surface to draw into: draw the disc itself.
    canvas.drawCircle(centre, radius, fillPaint(withAlpha(rgb, opacity), sigma));
    return;
  }
  const paint = exact ? EXACT : SMOOTH;
  paint.color = withAlpha(0xffffffff, opacity);
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(centre, side / scale, side / scale),
    paint,
  );
}
