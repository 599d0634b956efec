import { Paint, fillPaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { hasKeptImage, keptImage, makeAheadUntilKept } from '../../prototype_painter/kept_images';

// A dust puff is three discs of one colour about one centre, and a burrow's clouds draw a hundred
// and more, each growing and fading from frame to frame. A puff is copied in one draw from a kept
// image of the nearest of two radii a doubling (scaled by at most 19 %) and of the nearest sixth of
// strength, copied at its share of that strength: the rings' share of the core then differs by
// under 4 %, where the strength itself changes it by 23 %. The image holds the puff with its core
// opaque, so that its faint rings keep the image's full precision. Past a radius the image keeps
// fewer pixels than the device: such a puff is large and faint, and its edge only a little softer.

/** The discs of a puff: radius as a share of its size, and alpha as a share of its strength. */
const PUFF_DISCS: readonly (readonly [radius: number, alpha: number])[] = [
  [1.25, 0.25],
  [1, 0.4],
  [0.6, 0.5],
];
const OUTER = 1.25;

/** Kept radii a doubling: neighbours differ by 41 %. */
const RADIUS_STEPS_PER_DOUBLING = 2;
/** Kept strengths: multiples of this. */
const STRENGTH_STEP = 1 / 6;
/** Most image pixels of a kept puff's outer radius. */
const MOST_IMAGE_RADIUS = 96;
/** Clear image pixels around the puff, for its antialiased edge and the smoothing of the copy. */
const PAD = 2;

const SMOOTH = new Paint({ filterQuality: 'low' });

/** Device pixels per local unit. */
function deviceScale(canvas: Canvas): number {
  const s = canvas.getDeviceTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? s : 1;
}

/** Draws the three discs of a puff of size `size` and `strength` about `centre`. */
function drawPuff(canvas: Canvas, centre: Offset, size: number, rgb: Color, strength: number): void {
  for (const [radius, alpha] of PUFF_DISCS)
    canvas.drawCircle(centre, radius * size, fillPaint(withAlpha(rgb, alpha * strength)));
}

/** The alpha the discs of a puff of `strength` leave inside each, outermost first. */
function coverages(strength: number): number[] {
  let clear = 1;
  return PUFF_DISCS.map(([, alpha]) => {
    clear *= 1 - alpha * strength;
    return 1 - clear;
  });
}

/**
 * The puff of `strength` with its innermost disc opaque, about `centre`: copied at the alpha that
 * disc has in the puff it gives the puff back, its faint rings held to the image's full precision.
 */
function drawFullPuff(canvas: Canvas, centre: Offset, size: number, rgb: Color, strength: number): void {
  const inside = coverages(strength);
  const core = inside[inside.length - 1];
  let clear = 1;
  PUFF_DISCS.forEach(([radius], i) => {
    // The alpha that, over the discs before it, leaves this disc's share of the core's.
    const alpha = 1 - (1 - inside[i] / core) / clear;
    clear *= 1 - alpha;
    canvas.drawCircle(centre, radius * size, fillPaint(withAlpha(rgb, alpha)));
  });
}

/** The kept outer radius in image pixels nearest to `radius` device pixels. */
function imageRadiusFor(radius: number): number {
  const step = Math.round(RADIUS_STEPS_PER_DOUBLING * Math.log2(radius));
  return Math.min(2 ** (step / RADIUS_STEPS_PER_DOUBLING), MOST_IMAGE_RADIUS);
}

const puffKey = (colour: Color, imageRadius: number, strengthStep: number) =>
  `empress dust|${colour}|${imageRadius}|${strengthStep}`;

/** The kept image of a puff of outer radius `imageRadius` pixels at strength step `strengthStep`. */
function puffImage(colour: Color, imageRadius: number, strengthStep: number) {
  const side = Math.ceil(2 * (imageRadius + PAD));
  return keptImage(puffKey(colour, imageRadius, strengthStep), side, side, (g) =>
    drawFullPuff(
      g,
      new Offset(side / 2, side / 2),
      imageRadius / OUTER,
      colour,
      strengthStep * STRENGTH_STEP,
    ),
  );
}

/**
 * A dust puff of the opaque colour `rgb`: discs of 1.25, 1 and 0.6 times `size` at `strength`
 * times 0.25, 0.4 and 0.5 alpha, drawn in turn; copied from a kept image of a stepped size and
 * strength.
 */
export function drawSteppedDustPuff(
  canvas: Canvas,
  centre: Offset,
  size: number,
  rgb: Color,
  strength: number,
): void {
  if (!(size > 0) || !Number.isFinite(size) || !(strength > 0)) return;
  const imageRadius = imageRadiusFor(OUTER * size * deviceScale(canvas));
  const kept = Math.max(1, Math.round(Math.min(1, strength) / STRENGTH_STEP));
  const keptStrength = kept * STRENGTH_STEP;
  const image = puffImage(withAlpha(rgb, 1), imageRadius, kept);
  if (image === null) {
    drawPuff(canvas, centre, size, rgb, strength);
    return;
  }
  // Half the image's side in local units at this size.
  const half = ((image.width / 2) * OUTER * size) / imageRadius;
  const core = coverages(keptStrength)[PUFF_DISCS.length - 1];
  SMOOTH.color = withAlpha(0xffffffff, Math.min(1, (core * strength) / keptStrength));
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    new Rect(centre.x - half, centre.y - half, centre.x + half, centre.y + half),
    SMOOTH,
  );
}

/**
 * Makes, at most `budget` a call, the images `drawSteppedDustPuff` copies puffs of the colours
 * `colours` from, of sizes `from` to `to` and strengths up to `strongest`, ahead of the frames that
 * draw them; once all are kept a call asks no more. Returns how many it made.
 */
export function keepDustPuffsAhead(
  canvas: Canvas,
  colours: readonly Color[],
  from: number,
  to: number,
  strongest: number,
  budget: number,
): number {
  if (!(from > 0) || !(to >= from) || !Number.isFinite(to)) return 0;
  const scale = deviceScale(canvas);
  const radii = new Set<number>();
  for (let r = OUTER * from * scale; ; r *= 2 ** (1 / RADIUS_STEPS_PER_DOUBLING)) {
    radii.add(imageRadiusFor(Math.min(r, OUTER * to * scale)));
    if (r >= OUTER * to * scale) break;
  }
  const strengths = Math.max(1, Math.round(Math.min(1, strongest) / STRENGTH_STEP));
  return makeAheadUntilKept(`empress dust|${colours.join()}|${from}|${to}|${strongest}|${scale}`, () => {
    let made = 0;
    for (const colour of colours)
      for (const imageRadius of radii)
        for (let k = 1; k <= strengths && made < budget; k++) {
          if (hasKeptImage(puffKey(withAlpha(colour, 1), imageRadius, k))) continue;
          if (puffImage(withAlpha(colour, 1), imageRadius, k) !== null) made++;
        }
    return made;
  });
}
