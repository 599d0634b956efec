import {
  Paint,
  PictureRecorder,
  withAlpha,
  type Canvas,
  type CanvasImage,
  type Matrix,
} from '@/platform/canvas';
import { KeptMap } from '@/platform/canvas/kept_pictures';
import { Rect } from '@/platform/geometry';

// Looks that stay the same from frame to frame (a soft disc, a veil's gradient, a frozen shell) are
// drawn once into an image of the device's resolution and afterwards only copied. The copy maps one
// image pixel to one device pixel and is drawn unsmoothed: the rasteriser then copies pixels instead
// of filtering them, which is what makes it cheaper than drawing the look itself. The images hold
// their room in the game's account of kept pictures.

/** Most device pixels of one kept image. */
const MAX_IMAGE_PIXELS = 4_000_000;

const images = new KeptMap<string, CanvasImage>('kept images', (image) => image.dispose());
const COPY = new Paint({ filterQuality: 'none' });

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

/**
 * Device pixels per local unit under the canvas's current transform, for making a kept image at the
 * canvas's own resolution; null under a turn or skew, or a scale that is not the same both ways (a
 * copy would then be resampled: the caller draws the look itself).
 */
export function deviceScale(canvas: Canvas): number | null {
  const m = canvas.getDeviceTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || m.a !== m.d || !Number.isFinite(m.a)) return null;
  return m.a;
}

/** Copies a kept image made at `scale` device pixels per local unit, at `opacity`, with its top-left
 * corner at `left`, `top` (local units): one image pixel per device pixel. */
export function drawKeptImage(
  canvas: Canvas,
  image: CanvasImage,
  left: number,
  top: number,
  scale: number,
  opacity = 1,
): void {
  if (!(opacity > 0)) return;
  COPY.color = withAlpha(0xffffffff, Math.min(1, opacity));
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    new Rect(left, top, left + image.width / scale, top + image.height / scale),
    COPY,
  );
}

/** Forgets every kept image. */
export function clearKeptImages(): void {
  images.clear();
}

/** How many images are kept. */
export function keptImageCount(): number {
  return images.size;
}

/** Rounds local coordinates to whole device pixels under the canvas's current transform (no turn):
 * shapes that must meet without a seam are placed with it. */
export class DevicePixelGrid {
  private readonly m: Matrix;

  constructor(canvas: Canvas) {
    this.m = canvas.getDeviceTransform();
  }

  x(x: number): number {
    const m = this.m;
    return (Math.round(m.a * x + m.e) - m.e) / m.a;
  }

  y(y: number): number {
    const m = this.m;
    return (Math.round(m.d * y + m.f) - m.f) / m.d;
  }
}
