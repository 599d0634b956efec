import type { CanvasImage } from '@/platform/canvas';
import { fillPaint, Offset, Paint, PictureRecorder, Rect, type Canvas, type Color } from '@/platform/canvas';

/** Longest side of a glow's image, in pixels: a blur this soft has no detail to lose when scaled up. */
const SPRITE_SIDE = 192;
const CACHE_LIMIT = 32;

const sprites = new Map<string, CanvasImage>();

/** The image of a blurred disc, centred in a square that reaches three sigmas past its edge. */
function spriteFor(radius: number, color: Color, sigma: number): CanvasImage {
  const key = `${radius.toFixed(2)}|${color}|${sigma}`;
  let image = sprites.get(key);
  if (!image) {
    const extent = radius + 3 * sigma;
    const scale = Math.min(1, SPRITE_SIDE / (2 * extent));
    const side = Math.max(1, Math.ceil(2 * extent * scale));
    const recorder = new PictureRecorder();
    recorder.canvas.drawCircle(new Offset(extent, extent), radius, fillPaint(color, sigma));
    image = recorder.endRecording().toImageSync(side, side, scale);
    if (sprites.size >= CACHE_LIMIT) {
      const oldest = sprites.keys().next().value as string;
      sprites.get(oldest)?.dispose();
      sprites.delete(oldest);
    }
    sprites.set(key, image);
  }
  return image;
}

const SMOOTH = new Paint({ filterQuality: 'medium' });

/**
 * A disc with a wide blur (a glow), drawn from a cached image of the same disc: large blurs cost
 * the frame far more than drawing the image does, and the menus draw the same glows every frame.
 */
export function drawGlow(canvas: Canvas, centre: Offset, radius: number, color: Color, sigma: number): void {
  if (!(radius > 0) || !Number.isFinite(centre.x) || !Number.isFinite(centre.y)) return;
  const image = spriteFor(radius, color, sigma);
  const extent = radius + 3 * sigma;
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromLTRB(centre.x - extent, centre.y - extent, centre.x + extent, centre.y + extent),
    SMOOTH,
  );
}
