import { Paint, strokePaint, withAlpha, type Canvas, type CanvasImage, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { BLUR_REACH, radiusStep, stepRadius, steppedScale } from './glow_sprites';
import { hasKeptImage, keepImageFromHelper, keptImage, type ImageLook } from './kept_images';
import { ScreenHelpers } from './screen_helpers';

// A wide blurred beam between two fixed points, swelling and flickering from frame to frame, would
// be blurred anew every frame over its whole box. It is copied instead from a kept image of the beam
// at the nearest of the stepped disc's kept sizes (four a doubling), stretched across to its width:
// its blur across is stretched with it by at most 9 %, which no eye tells in a flicker. Its blur
// leaves no detail, so the image is made at coarser pixels than the device's, and is small.

const SMOOTH = new Paint({ filterQuality: 'low' });

/** The beam's look: its length, kept width, opaque colour, blur and image scale. */
export interface BeamLook {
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

/** A level beam's kept image: its size in image pixels and its drawing, the beam through its middle. */
export function beamLook(b: BeamLook): ImageLook {
  const half = b.width / 2 + BLUR_REACH * b.sigma;
  const width = Math.ceil((b.length + 2 * half) * b.scale + 2);
  const height = Math.ceil(2 * half * b.scale + 2);
  const draw = (g: Canvas) => {
    const from = (width - b.length * b.scale) / 2;
    g.drawLine(
      new Offset(from, height / 2),
      new Offset(from + b.length * b.scale, height / 2),
      strokePaint(withAlpha(b.rgb, 1), b.width * b.scale, { cap: 'round', blurSigma: b.sigma * b.scale }),
    );
  };
  return { width, height, draw };
}

/** The kept image of a level beam, made now if it is not kept. */
function beamImage(b: BeamLook) {
  const { width, height, draw } = beamLook(b);
  return keptImage(lookKey(b), width, height, draw);
}

// Beams made ahead of the frames that draw them (a shot's streams) are made by the play screen's
// helpers where it has some, as the glows made ahead are.

/** One beam's image for the helpers to make, as `beamLook` draws it. */
export interface BeamImageJob extends BeamLook {
  /** Lower first, as for the helpers' other jobs. */
  readonly priority: number;
}

export interface BeamImageHelpers {
  /** Makes the image of `job` and hands it to `done` (null where it could not be made). */
  requestBeam(job: BeamImageJob, done: (image: CanvasImage | null) => void): void;
}

/** Where a beam made ahead stands among the helpers' jobs: with the glows made ahead. */
const BEAM_PRIORITY = 16;

const beamHelpersOfScreen = new ScreenHelpers<BeamImageHelpers>();

/** Has `helpers` make the beams made ahead from now on (none: the page makes them); returns what undoes it. */
export function makeBeamsAheadWith(helpers: BeamImageHelpers | null): () => void {
  return beamHelpersOfScreen.use(helpers);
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
 * `to` of widths `least` to `most` from on `canvas`, ahead of the frames that draw them, or asks the
 * play screen's helpers for them all (which costs the frame next to nothing). Beams `wantedSoon`, in
 * a fraction of a second, are made here: the helpers' queue promises no time, and a beam drawn
 * before its images came would make them all in one frame. Returns how many it made.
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
  { wantedSoon = false } = {},
): number {
  const length = keptLength(to.minus(from).distance);
  if (!(length > 0) || !(least > 0) || !(most >= least) || !Number.isFinite(length + most) || !(sigma > 0))
    return 0;
  const scale = steppedScale(canvas, sigma);
  const helpers = wantedSoon ? null : beamHelpersOfScreen.current;
  const colour = withAlpha(rgb, 1);
  let made = 0;
  for (let step = radiusStep(least); step <= radiusStep(most) && made < budget; step++) {
    const look = { length, width: stepRadius(step), rgb: colour, sigma, scale };
    const key = lookKey(look);
    if (hasKeptImage(key)) continue;
    if (helpers !== null) {
      const job = { ...look, priority: BEAM_PRIORITY };
      keepImageFromHelper(key, (done) => helpers.requestBeam(job, done));
      continue;
    }
    beamImage(look);
    made++;
  }
  return made;
}
