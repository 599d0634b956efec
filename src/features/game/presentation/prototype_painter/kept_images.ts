import { PictureRecorder, type Canvas, type CanvasImage } from '@/platform/canvas';
import { KeptMap } from '@/platform/canvas/kept_pictures';

// Looks that stay the same from frame to frame (a soft disc, a veil's gradient, a frozen shell) are
// drawn once into an image of the device's resolution and afterwards only copied, one image pixel to
// one device pixel (`device_pixels.ts`). The images hold their room in the game's account of kept
// pictures.

/** Most device pixels of one kept image. */
const MAX_IMAGE_PIXELS = 4_000_000;

/** Images freed so far, for or by any reason: a set of images found all kept stays so until this moves. */
let freed = 0;

const images = new KeptMap<string, CanvasImage>('kept images', (image) => {
  freed++;
  image.dispose();
});

/**
 * The image kept under `key`, `width` × `height` device pixels, drawn by `draw` the first time it is
 * asked for (in device pixels, its top-left corner at the origin). Null where no image can be made
 * (no off-screen surface, or too big): the caller draws the look itself.
 */
export function keptImage(
  key: string,
  width: number,
  height: number,
  draw: (canvas: Canvas) => void,
): CanvasImage | null {
  const hit = images.get(key);
  if (hit !== undefined) return hit;
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (!(w * h <= MAX_IMAGE_PIXELS)) return null;
  return images.make(key, w * h, () => {
    const recorder = new PictureRecorder();
    draw(recorder.canvas);
    try {
      return recorder.endRecording().toImageSync(w, h, 1);
    } catch {
      return null;
    }
  });
}

/** How many kept images have been freed so far. */
export function keptImagesFreed(): number {
  return freed;
}

/** Whether an image is kept under `key`. */
export function hasKeptImage(key: string): boolean {
  return images.has(key);
}

/** Forgets every kept image. */
export function clearKeptImages(): void {
  images.clear();
}

/** How many images are kept. */
export function keptImageCount(): number {
  return images.size;
}
