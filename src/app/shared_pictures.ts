import { readBackContextOf } from '../platform/canvas';
import { keptPictures, type HeldPixels } from '../platform/canvas/kept_pictures';
import { paintBox, type CustomPainter, type PaintedBox } from './custom_painter';

/** A drawing as the address of its image, and its size in device pixels. */
export interface DrawnPicture {
  readonly url: string;
  readonly pixels: number;
}

interface Shared {
  readonly picture: DrawnPicture | null;
  users: number;
  readonly held: HeldPixels | null;
}

const shared = new Map<string, Shared>();

/**
 * `painter` drawn over `box` on a canvas of its own, as a PNG: null where the browser refuses the
 * canvas. The canvas, drawn in software as it is read back at once, is emptied at once, whatever
 * happens.
 */
export function drawPicture(painter: CustomPainter, box: PaintedBox): DrawnPicture | null {
  const canvas = document.createElement('canvas');
  try {
    const ctx = readBackContextOf(canvas);
    if (!ctx) return null;
    paintBox(canvas, ctx, painter, box);
    return { url: canvas.toDataURL('image/png'), pixels: canvas.width * canvas.height };
  } catch {
    return null;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * The picture of `key`, drawn by `draw` for its first user and shared by all who show it at once;
 * it is let go when the last of them releases it. Its url is null where it could not be drawn.
 */
export function takeSharedPicture(
  key: string,
  draw: () => DrawnPicture | null,
): { readonly url: string | null; readonly release: () => void } {
  let entry = shared.get(key);
  if (entry === undefined) {
    const picture = draw();
    entry = { picture, users: 0, held: picture ? keptPictures.hold('page canvases', picture.pixels) : null };
    shared.set(key, entry);
  }
  const taken = entry;
  taken.users++;
  let released = false;
  return {
    url: taken.picture?.url ?? null,
    release: () => {
      if (released) return;
      released = true;
      taken.users--;
      if (taken.users > 0) return;
      shared.delete(key);
      taken.held?.release();
    },
  };
}
