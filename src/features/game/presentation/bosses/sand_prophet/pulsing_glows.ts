import { fillPaint, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import {
  BLUR_REACH,
  drawBlurredDisc,
  keepBlurredDiscAhead,
  radiusStep,
  stepRadius,
} from '../../prototype_painter/glow_sprites';
import { drawKeptSoftLook, keepSoftLookAhead } from './kept_soft_looks';

// The core axis's glows pulse and swell every frame. A copy of a kept disc scaled to each frame's
// radius is filtered over its whole box, which for the widest glows cost more than the rest of the
// beam's lights together. Each is copied unscaled instead, from the kept disc of the nearest of a
// ladder of radii: a step of 6 % is a pixel or two, under blurs of several.

/** Kept radii a doubling. */
const STEPS_PER_DOUBLING = 12;
/** Blurs, in units, from which a glow is kept at half the device's resolution (see `kept_soft_looks.ts`). */
const SOFT_SIGMA = 10;

const softKey = (step: number, rgb: Color, sigma: number) => `pulsing glow|${step}|${rgb}|${sigma}`;

/** Where all of a disc of `radius` blurred by `sigma` lies about its centre. */
function softBounds(radius: number, sigma: number): Rect {
  return Rect.fromCircle(Offset.zero, radius + BLUR_REACH * sigma + 2);
}

function paintSoftDisc(canvas: Canvas, radius: number, rgb: Color, sigma: number): void {
  canvas.drawCircle(Offset.zero, radius, fillPaint(rgb, sigma));
}

/**
 * A disc of about `radius` at `centre` in the opaque colour `rgb` at `opacity`, blurred by `sigma`,
 * for a radius that changes from frame to frame.
 */
export function drawPulsingGlow(
  canvas: Canvas,
  centre: Offset,
  radius: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (!(radius > 0) || !Number.isFinite(radius) || !(opacity > 0)) return;
  const step = radiusStep(radius, STEPS_PER_DOUBLING);
  const kept = stepRadius(step, STEPS_PER_DOUBLING);
  if (sigma < SOFT_SIGMA) {
    drawBlurredDisc(canvas, centre, kept, rgb, opacity, sigma);
    return;
  }
  drawKeptSoftLook(
    canvas,
    softKey(step, rgb, sigma),
    centre,
    softBounds(kept, sigma),
    (c) => paintSoftDisc(c, kept, rgb, sigma),
    opacity,
  );
}

/**
 * Makes, at most `budget` of them, the images `drawPulsingGlow` copies glows of radii from `from` to
 * `to` from on `canvas`, ahead of the frames that draw them. Returns how many it made.
 */
export function keepPulsingGlowsAhead(
  canvas: Canvas,
  from: number,
  to: number,
  rgb: Color,
  sigma: number,
  budget: number,
): number {
  if (!(from > 0) || !(to >= from) || !Number.isFinite(to)) return 0;
  let made = 0;
  for (
    let step = radiusStep(from, STEPS_PER_DOUBLING);
    step <= radiusStep(to, STEPS_PER_DOUBLING) && made < budget;
    step++
  ) {
    const kept = stepRadius(step, STEPS_PER_DOUBLING);
    const now =
      sigma < SOFT_SIGMA
        ? keepBlurredDiscAhead(canvas, kept, rgb, sigma)
        : keepSoftLookAhead(canvas, softKey(step, rgb, sigma), softBounds(kept, sigma), (c) =>
            paintSoftDisc(c, kept, rgb, sigma),
          );
    if (now) made++;
  }
  return made;
}
