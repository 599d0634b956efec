import { Paint, strokePaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { BLUR_REACH, radiusStep, stepRadius, steppedScale } from '../../prototype_painter/glow_sprites';
import { hasKeptImage, keptImage } from '../../prototype_painter/kept_images';

// A wide blurred beam between two fixed points, swelling and flickering from frame to frame, would
// be blurred anew every frame over its whole box. It is copied instead from a kept image of the beam
// at the nearest of the stepped disc's kept sizes (four a doubling), stretched across to its width: its blur across is
// stretched with it by at most 9 %, which no eye tells in a flicker. Its blur leaves no detail, so
// the image is made at coarser pixels than the device's, and is small.

const SMOOTH = new Paint({ filterQuality: 'low' });

/** The beam's look: its length, kept width, colour, blur and image scale. */
interface BeamLook {
  readonly length: number;
  readonly width: number;
  readonly rgb: Color;
  readonly sigma: number;
  readonly scale: number;
}

/** A beam's length to a 256th of a unit: beams of one length in any direction find one image. */
const keptLength = (length: number) => Math.round(256 * length) / 256;

const lookKey = (b: BeamLook) =>
  `blurredBeam|${b.length}|${b.width}|${withAlpha(b.rgb, 1)}|${b.sigma}|${b.scale}`;

/** Image pixels of the beam's image along and across it. */
function imageSize(b: BeamLook): { w: number; h: number } {
  const half = b.width / 2 + BLUR_REACH * b.sigma;
  return {
    w: Math.ceil((b.length + 2 * half) * b.scale + 2),
    h: Math.ceil(2 * half * b.scale + 2),
  };
}

/** The kept image of a level beam, made now if it is not kept: the beam runs through its middle. */
function beamImage(b: BeamLook) {
  const { w, h } = imageSize(b);
  return keptImage(lookKey(b), w, h, (g) => {
    const from = (w - b.length * b.scale) / 2;
    g.drawLine(
      new Offset(from, h / 2),
      new Offset(from + b.length * b.scale, h / 2),
      strokePaint(withAlpha(b.rgb, 1), b.width * b.scale, { cap: 'round', blurSigma: b.sigma * b.scale }),
    );
  });
}

/**
 * What `drawLine(from, to, …)` draws with a round-capped stroke `width` wide in the opaque colour
 * `rgb` at `opacity`, blurred by `sigma`: copied from the kept image of the nearest kept width.
 */
export function drawSteppedBlurredBeam(
  canvas: Canvas,
  from: Offset,
  to: Offset,
  width: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (!(width > 0) || !(opacity > 0) || !(sigma > 0)) return;
  const d = to.minus(from);
  const length = d.distance;
  const kept = stepRadius(radiusStep(width));
  const look = { length: keptLength(length), width: kept, rgb, sigma, scale: steppedScale(canvas, sigma) };
  // A beam of no length has no direction to lay its image along.
  const image = look.length > 0 && Number.isFinite(look.length + kept) ? beamImage(look) : null;
  if (image === null) {
    canvas.drawLine(
      from,
      to,
      strokePaint(withAlpha(rgb, opacity), width, { cap: 'round', blurSigma: sigma }),
    );
    return;
  }
  const along = image.width / look.scale;
  const across = (image.height / look.scale) * (width / kept);
  SMOOTH.color = withAlpha(0xffffffff, Math.min(1, opacity));
  canvas.save();
  canvas.translate(from.x, from.y);
  canvas.rotate(Math.atan2(d.y, d.x));
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(new Offset(length / 2, 0), along, across),
    SMOOTH,
  );
  canvas.restore();
}

/**
 * Makes, at most `budget` of them, the images `drawSteppedBlurredBeam` copies beams from `from` to
 * `to` of widths `least` to `most` from on `canvas`, ahead of the frames that draw them. Returns how
 * many it made.
 */
export function keepSteppedBlurredBeamsAhead(
  canvas: Canvas,
  from: Offset,
  to: Offset,
  least: number,
  most: number,
  rgb: Color,
  sigma: number,
  budget: number,
): number {
  const length = keptLength(to.minus(from).distance);
  if (!(length > 0) || !(least > 0) || !(most >= least) || !Number.isFinite(length + most) || !(sigma > 0))
    return 0;
  const scale = steppedScale(canvas, sigma);
  let made = 0;
  for (let step = radiusStep(least); step <= radiusStep(most) && made < budget; step++) {
    const look = { length, width: stepRadius(step), rgb, sigma, scale };
    if (hasKeptImage(lookKey(look))) continue;
    beamImage(look);
    made++;
  }
  return made;
}
