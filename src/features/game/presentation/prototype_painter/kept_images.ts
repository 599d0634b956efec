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
  if (makingLeft <= 0 && makingAhead === 0) return null;
  const t0 = makingLeft === Infinity ? 0 : makingClock();
  const made = images.make(key, w * h, () => imageDrawn(w, h, draw));
  if (makingLeft !== Infinity) makingLeft -= makingClock() - t0;
  if (setUnderWay !== null) {
    if (made !== null) setUnderWay.keys.push(key);
    else setUnderWay.whole = false;
  }
  return made;
}

// A frame that meets many looks for the first time (a level's first frame, a boss's first turns, a
// wall breaking) would make them all in that frame, each costing about twice its drawing. Within a
// frame's budget for making, a look missing once the budget is spent is drawn directly instead, and
// made in a later frame: the same picture, its cost spread over frames.

/** Milliseconds the frame under way may still spend making kept images (unbounded outside a frame). */
let makingLeft = Infinity;
/** Sets made ahead under way: their images are made whatever the frame's budget. */
let makingAhead = 0;
let makingClock: () => number = () => performance.now();

/**
 * Runs `paint`, a frame's drawing, making kept images for at most about `ms` milliseconds of it
 * (the image under way is finished); the looks it misses after that are drawn directly.
 */
export function paintWithMakingBudget(
  ms: number,
  paint: () => void,
  clock: () => number = () => performance.now(),
): void {
  const outer = makingLeft;
  const outerClock = makingClock;
  makingLeft = Math.min(outer, ms);
  makingClock = clock;
  try {
    paint();
  } finally {
    makingLeft = outer;
    makingClock = outerClock;
  }
}

/** An image made under `key` that `keptImage` would keep. */
export interface MadeImage {
  readonly key: string;
  readonly image: CanvasImage;
}

/** The images made for a set, and whether they are all it asked for. */
export interface MadeImageSet {
  readonly images: readonly MadeImage[];
  /** False where some image could not be made (no room in the account, or no surface). */
  readonly whole: boolean;
}

/** While `imagesMadeBy` runs, the keys of the images made, and whether none failed to be. */
let setUnderWay: { readonly keys: string[]; whole: boolean } | null = null;

/**
 * The images that `make` makes through `keptImage`, taken out of the kept ones to be handed over (a
 * helper makes a set of images for the page).
 */
export function imagesMadeBy(make: () => void): MadeImageSet {
  const set = { keys: [] as string[], whole: true };
  setUnderWay = set;
  try {
    make();
  } finally {
    setUnderWay = null;
  }
  const made = set.keys.flatMap((key) => {
    const image = images.take(key);
    return image === undefined ? [] : [{ key, image }];
  });
  // An image let go for room while the set was made is missing from it too.
  return { images: made, whole: set.whole && made.length === set.keys.length };
}

/** An image's size in device pixels and its drawing, as `keptImage` and `imageDrawn` take them. */
export interface ImageLook {
  readonly width: number;
  readonly height: number;
  readonly draw: (canvas: Canvas) => void;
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

/**
 * Asks `ask` for the whole set of images under `setKey` (as `makeAheadUntilKept` names sets), unless
 * it is found all kept or asked for already: true when asked now. `ask` hands the images (or null) to
 * its `done`, later; each is kept unless one is kept under its key already, and a set that came whole
 * and is kept whole is found all kept. Images that come after every kept image was forgotten are freed.
 */
export function keepImageSetFromHelper(
  setKey: string,
  ask: (done: (made: MadeImageSet | null) => void) => void,
): boolean {
  if (foundAllKept(setKey) || coming.has(setKey)) return false;
  coming.add(setKey);
  const asked = generation;
  ask((made) => {
    if (asked !== generation) {
      for (const m of made?.images ?? []) m.image.dispose();
      return;
    }
    coming.delete(setKey);
    if (made === null) return;
    let whole = made.whole;
    for (const { key, image } of made.images) {
      const pixels = image.width * image.height;
      if (images.has(key)) image.dispose();
      else if (!(pixels <= MAX_IMAGE_PIXELS)) {
        image.dispose();
        whole = false;
      } else if (!images.set(key, image, pixels)) whole = false;
    }
    // What this task keeps is not let go for room within it: the whole set is kept now.
    if (whole) allKeptAt.set(setKey, freed);
  });
  return true;
}

/** Counts the times every kept image was forgotten: what was asked of a helper before is not coming. */
export function keptImagesGeneration(): number {
  return generation;
}

/** Whether the image or set of images under `key` was asked of a helper and has not come. */
export function comingFromHelper(key: string): boolean {
  return coming.has(key);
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
  // A set is found all kept when nothing of it was made: no image of it may be refused for time.
  makingAhead++;
  let made: number;
  try {
    made = makeSome();
  } finally {
    makingAhead--;
  }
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
