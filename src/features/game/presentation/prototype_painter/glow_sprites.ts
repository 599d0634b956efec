import { Paint, fillPaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { deviceScale } from '@/platform/canvas/device_pixels';
import { hasKeptImage, keptImage } from './kept_images';

// Blurred discs drawn many times a frame (cloud puffs, snowflakes) cost a few plain fills each. Each
// look is drawn once into a kept image and then only copied, at the wanted opacity: the same picture
// for a fraction of the work. The image is made at the canvas's own resolution and copied unsmoothed,
// pixel for pixel, which is far cheaper than a filtered copy; under a turn or an uneven scale it is
// made at the transform's scale and copied smoothed.

/** How far a blur of sigma s visibly reaches beyond its shape. */
const BLUR_REACH = 3;

const SMOOTH = new Paint({ filterQuality: 'low' });
const EXACT = new Paint({ filterQuality: 'none' });

/** Device pixels per local unit, rounded up to a quarter so that a sprite is never coarser than the canvas. */
function smoothScale(canvas: Canvas): number {
  const s = canvas.getDeviceTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * 4 - 1e-9) / 4) : 1;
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
  const exact = deviceScale(canvas);
  const scale = exact ?? smoothScale(canvas);
  const side = discSide(radius, sigma, scale);
  const image = discImage(radius, rgb, sigma, scale);
  if (image === null) {
    // No offscreen surface to draw into: draw the disc itself.
    canvas.drawCircle(centre, radius, fillPaint(withAlpha(rgb, opacity), sigma));
    return;
  }
  const paint = exact !== null ? EXACT : SMOOTH;
  paint.color = withAlpha(0xffffffff, opacity);
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(centre, side / scale, side / scale),
    paint,
  );
}

/** Device pixels of the side of a disc's kept image. */
function discSide(radius: number, sigma: number, scale: number): number {
  return Math.max(1, Math.ceil(2 * (radius + BLUR_REACH * sigma) * scale + 2));
}

function discKey(radius: number, rgb: Color, sigma: number, scale: number): string {
  return `glow|${radius}|${sigma}|${withAlpha(rgb, 1)}|${scale}`;
}

/** The kept image of a blurred disc at `scale` device pixels a unit, made now if it is not kept. */
function discImage(radius: number, rgb: Color, sigma: number, scale: number) {
  const colour = withAlpha(rgb, 1);
  const side = discSide(radius, sigma, scale);
  return keptImage(discKey(radius, rgb, sigma, scale), side, side, (g) =>
    g.drawCircle(new Offset(side / 2, side / 2), radius * scale, fillPaint(colour, sigma * scale)),
  );
}

/** Makes the image `drawBlurredDisc` would copy a disc from on `canvas`, ahead of the frame that draws it. */
export function keepBlurredDiscAhead(canvas: Canvas, radius: number, rgb: Color, sigma: number): void {
  if (!(radius > 0) || !(sigma > 0)) return;
  discImage(radius, rgb, sigma, deviceScale(canvas) ?? smoothScale(canvas));
}

// A disc that grows or shrinks from frame to frame (a flash, a spreading dust cloud) would want a new
// image every frame. It is copied instead, scaled, from the image of the nearest of four radii a
// doubling, its blur scaled with it by at most 9 %, which no eye tells at its speed. A wide blur
// leaves no detail, so those images are made at coarser pixels, a fraction of the device's (see
// `coarse_blur.ts`), and are small.

/** Kept radii a doubling: neighbours differ by 19 %. */
const RADIUS_STEPS_PER_DOUBLING = 4;
/** Device pixels of blur an image pixel of a stepped disc holds at least. */
const COARSE_DISC_SIGMA = 4;
/** Largest shrink of a stepped disc's image below the device's resolution. */
const MAX_DISC_SHRINK = 8;

function radiusStep(radius: number): number {
  return Math.round(RADIUS_STEPS_PER_DOUBLING * Math.log2(radius));
}

function stepRadius(step: number): number {
  return 2 ** (step / RADIUS_STEPS_PER_DOUBLING);
}

/** Image pixels a unit of a stepped disc's image: the device's, divided as its blur allows. */
function steppedScale(canvas: Canvas, sigma: number): number {
  const scale = smoothScale(canvas);
  const shrink = Math.min(MAX_DISC_SHRINK, Math.max(1, Math.floor((sigma * scale) / COARSE_DISC_SIGMA)));
  return scale / shrink;
}

/**
 * A blurred disc as `drawBlurredDisc` draws it, for a radius that changes from frame to frame: copied,
 * scaled, from a kept image of the nearest kept radius.
 */
export function drawSteppedBlurredDisc(
  canvas: Canvas,
  centre: Offset,
  radius: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (!(radius > 0) || !Number.isFinite(radius) || !(opacity > 0) || !(sigma > 0)) return;
  const kept = stepRadius(radiusStep(radius));
  const scale = steppedScale(canvas, sigma);
  const image = discImage(kept, rgb, sigma, scale);
  if (image === null) {
    canvas.drawCircle(centre, radius, fillPaint(withAlpha(rgb, opacity), sigma));
    return;
  }
  const side = (discSide(kept, sigma, scale) / scale) * (radius / kept);
  SMOOTH.color = withAlpha(0xffffffff, opacity);
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(centre, side, side),
    SMOOTH,
  );
}

/**
 * Makes, at most `budget` of them, the images `drawSteppedBlurredDisc` copies discs of radii from
 * `from` to `to` from on `canvas`, ahead of the frames that draw them. Returns how many it made.
 */
export function keepSteppedBlurredDiscsAhead(
  canvas: Canvas,
  from: number,
  to: number,
  rgb: Color,
  sigma: number,
  budget: number,
): number {
  if (!(from > 0) || !(to >= from) || !Number.isFinite(to) || !(sigma > 0)) return 0;
  const scale = steppedScale(canvas, sigma);
  let made = 0;
  for (let step = radiusStep(from); step <= radiusStep(to) && made < budget; step++) {
    const radius = stepRadius(step);
    if (hasKeptImage(discKey(radius, rgb, sigma, scale))) continue;
    discImage(radius, rgb, sigma, scale);
    made++;
  }
  return made;
}
