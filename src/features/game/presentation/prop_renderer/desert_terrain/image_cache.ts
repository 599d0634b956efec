import type { Canvas } from '@/platform/canvas/canvas';
import type { CanvasImage } from '@/platform/canvas/image';
import { KeptMap } from '@/platform/canvas/kept_pictures';
import { Paint } from '@/platform/canvas/paint';
import { PictureRecorder } from '@/platform/canvas/picture';
import { Offset, Rect } from '@/platform/geometry';
import { roundHalfAwayFromZero } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';

/** Draws a cached kind's picture for content size `d` about the canvas origin. */
export type ContentDrawer = (canvas: Canvas, d: number) => void;

/**
 * The most pixels of one image. Sizes come from level files: a single huge prop would otherwise ask
 * for an image of any size. Beyond it the content is drawn directly, which looks the same and costs
 * more per frame.
 */
const PROP_IMAGE_MAX_PIXELS = 4_000_000;

/**
 * One kind's images, by integer key: each is its content drawn once at content size k into 2k × 2k
 * pixels (two pixels per unit), made on first use and then kept while the game's account of kept
 * pictures has room for it. The image holds the content within `reach` × k of the centre each way:
 * half the size, unless a kind's drawing reaches further.
 */
export class PropImageCache {
  private readonly images = new KeptMap<number, CanvasImage>('prop images', (image) => image.dispose());
  constructor(
    readonly maxImagePixels = PROP_IMAGE_MAX_PIXELS,
    readonly reach = 0.5,
  ) {}

  get count(): number {
    return this.images.size;
  }

  /** The image under `key`, made from `draw` at content size `k` on a miss; null when it is too big or finds no room. */
  image(key: number, k: number, draw: ContentDrawer): CanvasImage | null {
    const hit = this.images.get(key);
    if (hit) return hit;
    const side = Math.ceil(4 * this.reach * k);
    if (side * side > this.maxImagePixels) return null;
    return this.images.make(key, side * side, () => {
      const recorder = new PictureRecorder();
      recorder.canvas.scale(2, 2);
      recorder.canvas.translate(this.reach * k, this.reach * k);
      draw(recorder.canvas, k);
      const picture = recorder.endRecording();
      try {
        return picture.toImageSync(side, side);
      } catch {
        // The browser refused the image's canvas: the prop is drawn directly.
        return null;
      } finally {
        picture.dispose();
      }
    });
  }
}

/** The cache key's size: the prop size rounded, halves away from zero. */
export function imageKeySize(size: number): number {
  return roundHalfAwayFromZero(size);
}

/**
 * Paints a cached kind: turns the canvas about the prop centre (by 0 too when `rotateAlways`), then
 * copies the image of its rounded size k into the square of the unrounded size. A size that rounds
 * below 1 has no pixels and draws nothing; a prop the cache has no room for is drawn directly, cut to
 * the same square.
 */
export function paintCachedProp(
  canvas: Canvas,
  prop: PropSpec,
  cache: PropImageCache,
  keyOf: (k: number) => number,
  draw: ContentDrawer,
  rotateAlways: boolean,
): void {
  const s = prop.size;
  const k = imageKeySize(s);
  if (!(k >= 1)) return;
  canvas.save();
  canvas.translate(prop.position.x, prop.position.y);
  if (rotateAlways || prop.rotation !== 0) canvas.rotate(prop.rotation);
  const image = cache.image(keyOf(k), k, draw);
  const side = 2 * cache.reach * s;
  if (image) {
    canvas.drawImageRect(
      image,
      new Rect(0, 0, image.width, image.height),
      Rect.fromCenter(Offset.zero, side, side),
      new Paint({ filterQuality: 'medium' }),
    );
  } else {
    canvas.clipRect(Rect.fromCenter(Offset.zero, side, side));
    canvas.scale(s / k, s / k);
    draw(canvas, k);
  }
  canvas.restore();
}
