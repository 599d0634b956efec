import type { CanvasImage } from '@/platform/canvas';
import { fillPaint, Offset, Paint, PictureRecorder, Rect, type Canvas, type Color } from '@/platform/canvas';
import { KeptMap } from '@/platform/canvas/kept_pictures';

/** Longest side of a glow's image, in pixels: a blur this soft has no detail to lose when scaled up. */
const SPRITE_SIDE = 192;
const CACHE_LIMIT = 32;

const sprites = new KeptMap<string, CanvasImage>('menu glows', (image) => image.dispose(), CACHE_LIMIT);

/** The image of a blurred disc, centred in a square that reaches `extent` (three sigmas past its edge) from its centre. */
function glowImage(radius: number, color: Color, sigma: number, extent: number): CanvasImage {
  const scale = Math.min(1, SPRITE_SIDE / (2 * extent));
  const side = glowSide(extent);
  const recorder = new PictureRecorder();
  recorder.canvas.drawCircle(new Offset(extent, extent), radius, fillPaint(color, sigma));
  return recorder.endRecording().toImageSync(side, side, scale);
}

function glowSide(extent: number): number {
  return Math.max(1, Math.ceil(2 * extent * Math.min(1, SPRITE_SIDE / (2 * extent))));
}

/**
 * The image of a glow, kept while the account of kept pictures has room for it. Without room it is
 * made for this drawing alone (and left to the garbage collector: a recording may still hold it);
 * null where the browser gives it no canvas, and the glow is drawn directly.
 */
function spriteFor(radius: number, color: Color, sigma: number, extent: number): CanvasImage | null {
  const key = `${radius.toFixed(2)}|${color}|${sigma}`;
  const hit = sprites.get(key);
  if (hit !== undefined) return hit;
  const side = glowSide(extent);
  const make = () => {
    try {
      return glowImage(radius, color, sigma, extent);
    } catch {
      // The browser refused the glow's canvas.
      return null;
    }
  };
  return sprites.make(key, side * side, make) ?? make();
}

const SMOOTH = new Paint({ filterQuality: 'medium' });

/**
 * A disc with a wide blur (a glow), drawn from a cached image of the same disc: large blurs cost
 * the frame far more than drawing the image does, and the menus draw the same glows every frame.
 */
export function drawGlow(canvas: Canvas, centre: Offset, radius: number, color: Color, sigma: number): void {
  if (!(radius > 0) || !Number.isFinite(centre.x) || !Number.isFinite(centre.y)) return;
  const extent = radius + 3 * sigma;
  const image = spriteFor(radius, color, sigma, extent);
  if (image === null) {
    canvas.drawCircle(centre, radius, fillPaint(color, sigma));
    return;
  }
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromLTRB(centre.x - extent, centre.y - extent, centre.x + extent, centre.y + extent),
    SMOOTH,
  );
}
