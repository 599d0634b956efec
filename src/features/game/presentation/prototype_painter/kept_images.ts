import { PictureRecorder, type Canvas, type CanvasImage } from '@/platform/canvas';
import { KeptMap } from '@/platform/canvas/kept_pictures';
import { LimitedMap } from '@/platform/limited_map';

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
  return images.make(key, w * h, () => imageDrawn(w, h, draw));
}

/** The `width` × `height` image `draw` draws (in device pixels); null where none can be made. */
export function imageDrawn(
  width: number,
  height: number,
  draw: (canvas: Canvas) => void,
): CanvasImage | null {
  const recorder = new PictureRecorder();
  draw(recorder.canvas);
  try {
    return recorder.endRecording().toImageSync(width, height, 1);
  } catch {
    return null;
  }
}

/** Keys whose images were asked of a helper and have not come (or came with no room to keep them). */
const coming = new Set<string>();
/** Counts the times every kept image was forgotten: an image asked for before comes too late. */
let generation = 0;

/**
 * Asks `ask` for the image `keptImage` would keep under `key`, unless it is kept or asked for
 * already: true when asked now. `ask` hands the image (or null) to its `done`, later; an image that
 * comes after one was made here, or after every kept image was forgotten, is freed.
 */
export function keepImageFromHelper(
  key: string,
  ask: (done: (image: CanvasImage | null) => void) => void,
): boolean {
  if (images.has(key) || coming.has(key)) return false;
  coming.add(key);
  const asked = generation;
  ask((image) => {
    if (asked !== generation) {
      image?.dispose();
      return;
    }
    if (image !== null && !images.has(key) && image.width * image.height <= MAX_IMAGE_PIXELS) {
      // One the account has no room for is not asked again: drawn, it is made here if there is room.
      if (images.set(key, image, image.width * image.height)) coming.delete(key);
      return;
    }
    coming.delete(key);
    image?.dispose();
  });
  return true;
}

/** Sets of images made ahead, by key, found all kept: with the count of freed images then. */
const allKeptAt = new LimitedMap<string, number>(1024);

/**
 * Runs `makeSome`, which makes some of the images of the set under `key` ahead of the frames that
 * draw them and says how many it made, unless the set was found all kept (`makeSome` made none) and
 * no kept image has been freed since. Returns how many it made. `key` names all the set depends on,
 * the canvas's scale included.
 */
export function makeAheadUntilKept(key: string, makeSome: () => number): number {
  if (foundAllKept(key)) return 0;
  const made = makeSome();
  if (made === 0) allKeptAt.set(key, freed);
  return made;
}

/** Whether the set of images under `key` was found all kept, and no kept image was freed since. */
export function foundAllKept(key: string): boolean {
  return allKeptAt.get(key) === freed;
}

/** Whether an image is kept under `key`. */
export function hasKeptImage(key: string): boolean {
  return images.has(key);
}

/** Forgets every kept image. */
export function clearKeptImages(): void {
  generation++;
  coming.clear();
  images.clear();
}

/** How many images are kept. */
export function keptImageCount(): number {
  return images.size;
}
