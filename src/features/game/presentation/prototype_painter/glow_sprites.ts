import {
  Paint,
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  withAlpha,
  type Canvas,
  type CanvasImage,
  type Color,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { normalBelow } from '@/platform/math';
import { deviceScale } from '@/platform/canvas/device_pixels';
import {
  hasKeptImage,
  keepImageFromHelper,
  keptImage,
  makeAheadUntilKept,
  type ImageLook,
} from './kept_images';
import { ScreenHelpers } from './screen_helpers';

// Blurred discs and ovals drawn many times a frame (cloud puffs, snowflakes, a fire's glow) cost a
// few plain fills each. Each look is drawn once into a kept image and then only copied, at the wanted
// opacity: the same picture for a fraction of the work. The image is made at the canvas's own
// resolution and copied unsmoothed, pixel for pixel, which is far cheaper than a filtered copy; under
// a turn or an uneven scale it is made at the transform's scale and copied smoothed.

/** How far a blur of sigma s visibly reaches beyond its shape. */
export const BLUR_REACH = 3;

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
  drawBlurredOval(canvas, centre, radius, radius, rgb, opacity, sigma);
}

/**
 * An upright oval of half-width `rx` and half-height `ry` at `centre`, otherwise as `drawBlurredDisc`:
 * what `drawOval` with a blurred paint draws, from a cached image.
 */
export function drawBlurredOval(
  canvas: Canvas,
  centre: Offset,
  rx: number,
  ry: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (!(rx > 0) || !(ry > 0) || !(opacity > 0) || !(sigma > 0)) return;
  const exact = deviceScale(canvas);
  const scale = exact ?? smoothScale(canvas);
  const image = ovalImage(rx, ry, rgb, sigma, scale);
  if (image === null) {
    // No offscreen surface to draw into: draw the oval itself.
    drawOval(canvas, centre, rx, ry, fillPaint(withAlpha(rgb, opacity), sigma));
    return;
  }
  const paint = exact !== null ? EXACT : SMOOTH;
  copyCentred(canvas, image, centre, image.width / scale, image.height / scale, paint, opacity);
}

/** Copies all of `image` at `opacity` with `paint`, `width` × `height` local units centred on `centre`. */
function copyCentred(
  canvas: Canvas,
  image: CanvasImage,
  centre: Offset,
  width: number,
  height: number,
  paint: Paint,
  opacity: number,
): void {
  paint.color = withAlpha(0xffffffff, opacity);
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromCenter(centre, width, height),
    paint,
  );
}

/** Device pixels of one side of a blurred oval's kept image, for the oval's half-extent `half` that way. */
function imageSide(half: number, sigma: number, scale: number): number {
  return Math.max(1, Math.ceil(2 * (half + BLUR_REACH * sigma) * scale + 2));
}

interface OvalKey {
  readonly rx: number;
  readonly ry: number;
  readonly rgb: Color;
  readonly sigma: number;
  readonly scale: number;
  readonly key: string;
}

/** The keys asked for last, newest first: a frame copies a few looks by the hundred, and a key built
 * anew costs more to make and to find than the copy (a string kept is hashed once). */
const recentKeys: OvalKey[] = [];
const RECENT_KEYS = 8;

function ovalKey(rx: number, ry: number, rgb: Color, sigma: number, scale: number): string {
  for (const k of recentKeys) {
    if (k.rx === rx && k.ry === ry && k.rgb === rgb && k.sigma === sigma && k.scale === scale) return k.key;
  }
  const key = `glow|${rx}|${ry}|${sigma}|${withAlpha(rgb, 1)}|${scale}`;
  recentKeys.unshift({ rx, ry, rgb, sigma, scale, key });
  if (recentKeys.length > RECENT_KEYS) recentKeys.pop();
  return key;
}

/** A blurred oval's kept image at `scale` device pixels a unit: its size and its drawing. */
export function ovalLook(rx: number, ry: number, rgb: Color, sigma: number, scale: number): ImageLook {
  const colour = withAlpha(rgb, 1);
  const width = imageSide(rx, sigma, scale);
  const height = imageSide(ry, sigma, scale);
  const draw = (g: Canvas) =>
    drawOval(g, new Offset(width / 2, height / 2), rx * scale, ry * scale, fillPaint(colour, sigma * scale));
  return { width, height, draw };
}

/** The kept image of a blurred oval at `scale` device pixels a unit, made now if it is not kept. */
function ovalImage(rx: number, ry: number, rgb: Color, sigma: number, scale: number) {
  const { width, height, draw } = ovalLook(rx, ry, rgb, sigma, scale);
  return keptImage(ovalKey(rx, ry, rgb, sigma, scale), width, height, draw);
}

// Ovals made ahead of the frames that draw them (a shot's glows, a flash's steps) are made by the play
// screen's helpers where it has some: the page then only copies them. One drawn before its image came
// is made on the page, and the helper's is let go.

/** One blurred oval's image for the helpers to make, as `ovalLook` draws it. */
export interface OvalImageJob {
  readonly rx: number;
  readonly ry: number;
  readonly rgb: number;
  readonly sigma: number;
  readonly scale: number;
  /** Lower first, as for the helpers' other jobs. */
  readonly priority: number;
}

export interface OvalImageHelpers {
  /** Makes the image of `job` and hands it to `done` (null where it could not be made). */
  requestOval(job: OvalImageJob, done: (image: CanvasImage | null) => void): void;
}

/** Where an oval made ahead stands among the helpers' jobs: after the props' coming phases. */
const OVAL_PRIORITY = 16;

const ovalHelpersOfScreen = new ScreenHelpers<OvalImageHelpers>();

/** Has `helpers` make the ovals made ahead from now on (none: the page makes them); returns what undoes it. */
export function makeOvalsAheadWith(helpers: OvalImageHelpers | null): () => void {
  return ovalHelpersOfScreen.use(helpers);
}

/** The helpers that make the ovals made ahead; null where the page makes them. */
const ovalHelpers = (): OvalImageHelpers | null => ovalHelpersOfScreen.current;

/** Whether the ovals made ahead are asked of helpers: then a frame may ask for any number. */
export function ovalsMadeAheadByHelpers(): boolean {
  return ovalHelpers() !== null;
}

/**
 * Makes a blurred oval's image ahead, or asks the helpers for it: true when made now. Asking costs the
 * frame next to nothing, so what is asked counts against no frame's budget.
 */
function ovalAhead(rx: number, ry: number, rgb: Color, sigma: number, scale: number): boolean {
  const key = ovalKey(rx, ry, rgb, sigma, scale);
  if (hasKeptImage(key)) return false;
  const helpers = ovalHelpers();
  if (helpers === null) return ovalImage(rx, ry, rgb, sigma, scale) !== null;
  const job = { rx, ry, rgb: withAlpha(rgb, 1), sigma, scale, priority: OVAL_PRIORITY };
  keepImageFromHelper(key, (done) => helpers.requestOval(job, done));
  return false;
}

/** An upright oval, drawn as a circle where it is one. */
function drawOval(canvas: Canvas, centre: Offset, rx: number, ry: number, paint: Paint): void {
  if (rx === ry) canvas.drawCircle(centre, rx, paint);
  else canvas.drawOval(Rect.fromCenter(centre, 2 * rx, 2 * ry), paint);
}

/**
 * Makes the image `drawBlurredDisc` would copy a disc from on `canvas`, ahead of the frame that draws
 * it. True when it was made now (false when kept already, asked of the helpers, or no image can be kept).
 */
export function keepBlurredDiscAhead(canvas: Canvas, radius: number, rgb: Color, sigma: number): boolean {
  return keepBlurredOvalAhead(canvas, radius, radius, rgb, sigma);
}

/** Makes the image `drawBlurredOval` would copy an oval from on `canvas`, as `keepBlurredDiscAhead` does. */
export function keepBlurredOvalAhead(
  canvas: Canvas,
  rx: number,
  ry: number,
  rgb: Color,
  sigma: number,
): boolean {
  if (!(rx > 0) || !(ry > 0) || !(sigma > 0)) return false;
  return ovalAhead(rx, ry, rgb, sigma, deviceScale(canvas) ?? smoothScale(canvas));
}

// Discs drawn one over another at one centre (a cloud with its core) are as many copies a draw; kept
// as one image they are one.

/** A blurred disc of a stack: its radius, opaque colour, blur and opacity. */
export type StackedDisc = readonly [radius: number, rgb: Color, sigma: number, opacity: number];

/** Blurred discs of one centre, drawn in turn, under a name of their own: one name, one stack. */
export class BlurredDiscStack {
  private keyScale = Number.NaN;
  private key = '';
  constructor(
    readonly name: string,
    readonly discs: readonly StackedDisc[],
  ) {}

  /** The key of its kept image at `scale`: a stack is drawn at one scale frame after frame. */
  keyAt(scale: number): string {
    if (scale !== this.keyScale) {
      this.keyScale = scale;
      this.key = `stack|${this.name}|${scale}`;
    }
    return this.key;
  }
}

/** The kept image of `stack` at `scale` device pixels a unit, made now if it is not kept. */
function stackImage(stack: BlurredDiscStack, scale: number) {
  let side = 1;
  for (const [radius, , sigma] of stack.discs) side = Math.max(side, imageSide(radius, sigma, scale));
  return keptImage(stack.keyAt(scale), side, side, (g) => {
    const centre = new Offset(side / 2, side / 2);
    for (const [radius, rgb, sigma, opacity] of stack.discs) {
      if (radius > 0 && sigma > 0 && opacity > 0) {
        g.drawCircle(centre, radius * scale, fillPaint(withAlpha(rgb, Math.min(1, opacity)), sigma * scale));
      }
    }
  });
}

/**
 * The discs of `stack` drawn in turn at `centre` as `drawBlurredDisc` draws each, the whole copied at
 * `opacity` from one kept image.
 */
export function drawBlurredDiscStack(
  canvas: Canvas,
  centre: Offset,
  stack: BlurredDiscStack,
  opacity: number,
): void {
  if (!(opacity > 0)) return;
  const exact = deviceScale(canvas);
  const scale = exact ?? smoothScale(canvas);
  const image = stackImage(stack, scale);
  if (image === null) {
    for (const [radius, rgb, sigma, o] of stack.discs)
      drawBlurredDisc(canvas, centre, radius, rgb, o * opacity, sigma);
    return;
  }
  copyCentred(
    canvas,
    image,
    centre,
    image.width / scale,
    image.height / scale,
    exact !== null ? EXACT : SMOOTH,
    opacity,
  );
}

/**
 * Makes, at most `budget` of them, the images `drawBlurredDiscStack` copies the stacks of the set
 * named `set` from on `canvas`, ahead of the frames that draw them; once all are kept a frame asks no
 * more (see `makeAheadUntilKept`). Returns how many it made.
 */
export function keepBlurredDiscStacksAhead(
  canvas: Canvas,
  set: string,
  stacks: readonly BlurredDiscStack[],
  budget: number,
): number {
  const scale = deviceScale(canvas) ?? smoothScale(canvas);
  return makeAheadUntilKept(`stacks|${set}|${scale}`, () => {
    let made = 0;
    for (const stack of stacks) {
      if (made >= budget) break;
      if (!hasKeptImage(stack.keyAt(scale)) && stackImage(stack, scale) !== null) made++;
    }
    return made;
  });
}

// A disc that grows or shrinks from frame to frame (a flash, a spreading dust cloud) would want a new
// image every frame. It is copied instead, scaled, from the image of the nearest of four radii a
// doubling, its blur scaled with it by at most 9 %, which no eye tells at its speed. A wide blur
// leaves no detail, so those images are made at coarser pixels, a fraction of the device's (see
// `coarse_blur.ts`), and are small.

/** Kept sizes (radii, widths) a doubling: neighbours differ by 19 %. */
const RADIUS_STEPS_PER_DOUBLING = 4;
/** Device pixels of blur an image pixel of a stepped disc holds at least. */
const COARSE_DISC_SIGMA = 4;
/** Largest shrink of a stepped disc's image below the device's resolution. */
const MAX_DISC_SHRINK = 8;

/** The step of the kept sizes nearest `radius` (a radius, or any other size of a blurred look). */
export function radiusStep(radius: number, stepsPerDoubling = RADIUS_STEPS_PER_DOUBLING): number {
  return Math.round(stepsPerDoubling * Math.log2(radius));
}

/** The kept size of `step`. */
export function stepRadius(step: number, stepsPerDoubling = RADIUS_STEPS_PER_DOUBLING): number {
  return 2 ** (step / stepsPerDoubling);
}

/** Image pixels a unit of a stepped look's image: the device's, divided as its blur allows. */
export function steppedScale(canvas: Canvas, sigma: number): number {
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
  drawSteppedBlurredOval(canvas, centre, radius, radius, rgb, opacity, sigma);
}

/** The most opacity a blurred look may reach anywhere and not show: under half of one of 255 levels. */
const UNSEEN_OPACITY = 0.5 / 255;

/**
 * Whether an oval of half-extents `rx`, `ry` at `opacity` under a blur of `sigma` would show nowhere:
 * its middle, its most opaque place, is at most a disc's of the larger half-extent,
 * 1 − exp(−r² / 2σ²) of its opacity. A flash shrinking to nothing would otherwise make an image
 * at every tiny radius it steps through, for no pixel.
 */
function unseenBlurredOval(rx: number, ry: number, opacity: number, sigma: number): boolean {
  const r = Math.max(rx, ry);
  return -opacity * Math.expm1(-(r * r) / (2 * sigma * sigma)) < UNSEEN_OPACITY;
}

/**
 * A blurred oval as `drawBlurredOval` draws it, for one that grows or shrinks from frame to frame
 * keeping its proportions: copied, scaled, from a kept image of the nearest kept half-width. One that
 * would show nowhere is not drawn.
 */
export function drawSteppedBlurredOval(
  canvas: Canvas,
  centre: Offset,
  rx: number,
  ry: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (!(rx > 0) || !(ry > 0) || !Number.isFinite(rx + ry) || !(opacity > 0) || !(sigma > 0)) return;
  if (unseenBlurredOval(rx, ry, opacity, sigma)) return;
  const kept = stepRadius(radiusStep(rx));
  const scale = steppedScale(canvas, sigma);
  // Its height to a 256th of a unit, so that every frame of one oval finds the same image.
  const keptHeight = rx === ry ? kept : Math.round((256 * ry * kept) / rx) / 256;
  const image = ovalImage(kept, keptHeight, rgb, sigma, scale);
  if (image === null) {
    drawOval(canvas, centre, rx, ry, fillPaint(withAlpha(rgb, opacity), sigma));
    return;
  }
  const grown = rx / kept / scale;
  copyCentred(canvas, image, centre, image.width * grown, image.height * grown, SMOOTH, opacity);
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
    if (ovalAhead(radius, radius, rgb, sigma, scale)) made++;
  }
  return made;
}

// A blurred ring that grows from frame to frame would be blurred anew every frame over its whole box,
// most of it the empty inside. Its blur across the ring is what a blurred stroke of a wide circle
// draws: a radial gradient over the band it lights gives the same, with nothing to blur and only
// the band's pixels touched.

/** Gradient stops across a blurred ring's band. */
const RING_STOPS = 24;

/**
 * What `drawCircle` of `radius` stroked `width` wide with a normal blur of `sigma` draws, in the
 * opaque colour `rgb` at `opacity`, for a ring much wider than its blur.
 */
export function drawBlurredRing(
  canvas: Canvas,
  centre: Offset,
  radius: number,
  width: number,
  rgb: Color,
  opacity: number,
  sigma: number,
): void {
  if (
    !(radius > 0) ||
    !(width > 0) ||
    !(opacity > 0) ||
    !(sigma > 0) ||
    !Number.isFinite(radius + width + sigma)
  )
    return;
  const near = radius - width / 2;
  const far = radius + width / 2;
  const inner = Math.max(0, near - BLUR_REACH * sigma);
  const outer = far + BLUR_REACH * sigma;
  const colours: Color[] = [];
  const stops: number[] = [];
  for (let k = 0; k <= RING_STOPS; k++) {
    const r = inner + ((outer - inner) * k) / RING_STOPS;
    const lit = normalBelow((r - near) / sigma) - normalBelow((r - far) / sigma);
    colours.push(withAlpha(rgb, Math.min(1, opacity) * lit));
    stops.push(r / outer);
  }
  const band = new Path().addCircle(centre, outer);
  if (inner > 0) band.addCircle(centre, inner);
  band.fillType = 'evenOdd';
  canvas.drawPath(band, shaderPaint(new RadialGradient(centre, outer, colours, stops)));
}
