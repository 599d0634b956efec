import {
  Paint,
  PictureRecorder,
  fillPaint,
  withAlpha,
  type Canvas,
  type CanvasImage,
  type Color,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';

// Blurred discs drawn many times a frame (cloud puffs, snowflakes) cost a few plain fills each. Each
// look is drawn once into an image at the canvas's resolution and then only blitted, at the wanted
// opacity: the same picture for a fraction of the work.

/** How far a blur of sigma s visibly reaches beyond its shape. */
const BLUR_REACH = 3;
/** Most images kept; the cache starts afresh beyond it. */
const CACHE_LIMIT = 512;

const sprites = new Map<string, { readonly image: CanvasImage; readonly half: number }>();
const BLIT = new Paint({ filterQuality: 'low' });

/** Device pixels per local unit, rounded up to a quarter so that a sprite is never coarser than the canvas. */
function spriteScale(canvas: Canvas): number {
  const s = canvas.getTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * 4 - 1e-9) / 4) : 1;
}

function sprite(radius: number, sigma: number, rgb: Color, scale: number) {
  const key = `${radius}|${sigma}|${rgb}|${scale}`;
  let hit = sprites.get(key);
  if (hit === undefined) {
    const half = radius + BLUR_REACH * sigma + 1 / scale;
    const side = Math.max(1, Math.ceil(2 * half * scale));
    const recorder = new PictureRecorder();
    recorder.canvas.drawCircle(new Offset(side / scale / 2, side / scale / 2), radius, fillPaint(rgb, sigma));
    const image = recorder.endRecording().toImageSync(side, side, scale);
    hit = { image, half: side / scale / 2 };
    if (sprites.size >= CACHE_LIMIT) sprites.clear();
    sprites.set(key, hit);
  }
  return hit;
}

/**
 * A disc of `radius` at `centre` in the opaque colour `rgb` at `opacity`, with a normal blur of
 * `sigma`: what `drawCircle` with a blurred paint draws, from a cached image.
 */
export function drawBlurredDisc(
  canvas: Canvas,
  centre: Offset,
  radius: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (!(radius > 0) || !(opacity > 0) || !(sigma > 0)) return;
  let s: { readonly image: CanvasImage; readonly half: number };
  try {
    s = sprite(radius, sigma, withAlpha(rgb, 1), spriteScale(canvas));
  } catch {
    // No offscreen surface to draw into: draw the disc itself.
    canvas.drawCircle(centre, radius, fillPaint(withAlpha(rgb, opacity), sigma));
    return;
  }
  const image = s.image;
  BLIT.color = withAlpha(0xffffffff, opacity);
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(centre, 2 * s.half, 2 * s.half),
    BLIT,
  );
}

/** Forgets every cached disc. */
export function clearGlowSprites(): void {
  sprites.clear();
}
