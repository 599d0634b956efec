import {
  Paint,
  RecordingCanvas,
  keptInkBounds,
  withAlpha,
  type Canvas,
  type Matrix,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { steppedUp } from '@/platform/math';
import { LimitedMap } from '@/platform/limited_map';
import { drawKeptImage } from '@/platform/canvas/device_pixels';
import { hasKeptImage, keptImage } from './kept_images';

// Parts of a figure that look the same in every frame (a body that only moves, never bends) cost
// hundreds of draws each time. Each is drawn once into a kept image at the canvas's resolution, per
// size and scale step, and then only blitted.

/** Sixteenths of a device pixel per local unit that an image is made at: never coarser than the canvas. */
const SCALE_STEPS = 16;

/** Smooths a blit whose image pixels are not the device's. */
const BLIT = new Paint({ filterQuality: 'low' });

const figureKey = (key: string, scale: number) => `figure|${key}|${scale}`;

/** Device pixels per local unit under the canvas's current transform, rounded up to a step. */
function keptScaleStep(canvas: Canvas): number {
  const s = canvas.getDeviceTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * SCALE_STEPS - 1e-9) / SCALE_STEPS) : 1;
}

/** True where `m` only scales (or turns by a half turn) by `scale` both ways: an image made at
 * `scale` then maps pixel to pixel onto the device. */
function pixelForPixel(m: Matrix, scale: number): boolean {
  return (
    Math.abs(m.b) <= 1e-9 &&
    Math.abs(m.c) <= 1e-9 &&
    Math.abs(Math.abs(m.a) - scale) <= 1e-9 &&
    Math.abs(Math.abs(m.d) - scale) <= 1e-9
  );
}

/** Whether a kept image is copied one image pixel to one device pixel on `canvas` (else it is resampled). */
export function keptCopiesPixelForPixel(canvas: Canvas): boolean {
  return pixelForPixel(canvas.getDeviceTransform(), keptScaleStep(canvas));
}

/** `at` (local units) moved by less than half a device pixel onto the device pixel grid of `m`. */
function snapped(m: Matrix, at: Offset): Offset {
  const x = m.a * at.x + m.e;
  const y = m.d * at.y + m.f;
  return at.translate((Math.round(x) - x) / m.a, (Math.round(y) - y) / m.d);
}

/**
 * Draws what `draw` draws about the origin, moved to `anchor`, from an image kept under `key`, at
 * `opacity` (as a layer of that opacity would show it). `key` must name everything `draw` depends
 * on; `bounds` (relative to the origin) must hold all it draws. Where no image can be made the
 * drawing is made directly.
 */
export function drawKeptFigure(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  bounds: Rect,
  draw: (c: Canvas) => void,
  opacity = 1,
): void {
  drawKeptFigureAt(canvas, key, anchor, bounds, draw, opacity, keptScaleStep(canvas));
}

/** `drawKeptFigure` from the image made at `scale` device pixels a unit. */
function drawKeptFigureAt(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  bounds: Rect,
  draw: (c: Canvas) => void,
  opacity: number,
  scale: number,
): void {
  if (!(opacity > 0)) return;
  const image = figureImage(key, scale, bounds, draw);
  if (image === null) {
    drawDirectly(canvas, anchor, draw, opacity, bounds.shift(anchor));
    return;
  }
  const corner = anchor.translate(bounds.left, bounds.top);
  const m = canvas.getDeviceTransform();
  // On the pixel grid a plain copy reproduces the image exactly; anywhere else it is resampled.
  if (pixelForPixel(m, scale)) {
    const at = snapped(m, corner);
    drawKeptImage(canvas, image, at.x, at.y, scale, opacity);
    return;
  }
  BLIT.color = withAlpha(0xffffffff, Math.min(1, opacity));
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromLTWH(corner.x, corner.y, image.width / scale, image.height / scale),
    BLIT,
  );
}

/**
 * Makes the image `drawKeptFigure` would draw the figure under `key` from on `canvas`, ahead of the
 * frame that draws it, without drawing it; false where it was kept already or cannot be made.
 */
export function keepFigureAhead(
  canvas: Canvas,
  key: string,
  bounds: Rect,
  draw: (c: Canvas) => void,
): boolean {
  const scale = keptScaleStep(canvas);
  if (hasKeptImage(figureKey(key, scale))) return false;
  return figureImage(key, scale, bounds, draw) !== null;
}

/** Clear units around a kept part's ink, so that its antialiased edge is kept whole. */
const INK_PAD = 2;
/** Parts whose ink bounds are remembered at most: a part's key names its size, and sizes may vary. */
const PART_INK_LIMIT = 4096;
/**
 * The ink bounds of each part by key, about the origin; 'nothing' where it draws nothing, 'direct'
 * where its drawing cannot be kept as an image (it sets text, say).
 */
const partInks = new LimitedMap<string, Rect | 'nothing' | 'direct'>(PART_INK_LIMIT);

/** The kept image of a figure part at `scale` device pixels a unit, made now if it is not kept. */
function figureImage(key: string, scale: number, bounds: Rect, draw: (c: Canvas) => void) {
  return keptImage(figureKey(key, scale), bounds.width * scale, bounds.height * scale, (g) => {
    g.scale(scale, scale);
    g.translate(-bounds.left, -bounds.top);
    draw(g);
  });
}

/** The ink of the part under `key`, found from a recording of `draw` the first time. */
function partInk(key: string, draw: (c: Canvas) => void, asLayer: boolean): Rect | 'nothing' | 'direct' {
  let ink = partInks.get(key);
  if (ink === undefined) {
    const recording = new RecordingCanvas();
    draw(recording);
    const bounds = keptInkBounds(recording.ops, asLayer);
    ink = bounds === null ? 'direct' : bounds.isEmpty ? 'nothing' : bounds.inflate(INK_PAD);
    partInks.set(key, ink);
  }
  return ink;
}

/**
 * `r` grown out to whole image pixels at `scale`: a part anchored on a device pixel then lies on the
 * device's pixel grid in its image as it would on the canvas, and its copy shows it as drawn.
 */
function onScaleGrid(r: Rect, scale: number): Rect {
  return new Rect(
    Math.floor(r.left * scale) / scale,
    Math.floor(r.top * scale) / scale,
    Math.ceil(r.right * scale) / scale,
    Math.ceil(r.bottom * scale) / scale,
  );
}

/**
 * Makes the image `drawKeptPart` would draw the part under `key` from on `canvas`, ahead of the
 * frame that draws it, without drawing it; false where it was kept already or is drawn directly.
 */
export function keepPartAhead(canvas: Canvas, key: string, draw: (c: Canvas) => void): boolean {
  const ink = partInk(key, draw, false);
  if (ink === 'nothing' || ink === 'direct') return false;
  return keepFigureAhead(canvas, key, onScaleGrid(ink, keptScaleStep(canvas)), draw);
}

/**
 * `drawKeptFigure` for a part whose bounds are its own ink, found once per key from a recording of
 * `draw`. `asLayer`: the part is only ever drawn as a layer of itself would be (blends that reach
 * below it stay inside it), as a fading part is.
 */
export function drawKeptPart(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  draw: (c: Canvas) => void,
  opacity = 1,
  asLayer = false,
): void {
  drawKeptPartAt(canvas, key, anchor, draw, opacity, asLayer, keptScaleStep(canvas));
}

/** Kept scales a doubling of a part whose size changes from frame to frame: neighbours differ by 9 %. */
const CHANGING_SIZE_STEPS = 8;

/**
 * `drawKeptPart` for a part whose size changes from frame to frame (a figure growing or shrinking):
 * copied, scaled down, from the image made at the nearest kept scale above the canvas's, of which
 * there are a few a doubling, rather than from an image made anew for each frame's size.
 */
export function drawKeptPartOfChangingSize(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  draw: (c: Canvas) => void,
): void {
  const s = canvas.getDeviceTransform().scaleFactor;
  if (!(Number.isFinite(s) && s > 0)) {
    drawKeptPart(canvas, key, anchor, draw);
    return;
  }
  drawKeptPartAt(canvas, key, anchor, draw, 1, false, Math.max(0.25, steppedUp(s, CHANGING_SIZE_STEPS)));
}

/** Times the canvas's resolution a turned part's fine image is made at. */
const FINE_TURNED = 2;

/**
 * `drawKeptPart` for a thin part that turns with its figure (strokes a pixel or two wide): an image at
 * the canvas's own resolution, resampled at a turn, visibly softens such strokes, so where the canvas
 * is turned the part is copied from an image made at twice its resolution, which softens them by
 * about half as much.
 */
export function drawKeptFinePart(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  draw: (c: Canvas) => void,
): void {
  const scale = keptScaleStep(canvas);
  const turned = !pixelForPixel(canvas.getDeviceTransform(), scale);
  drawKeptPartAt(canvas, key, anchor, draw, 1, false, turned ? FINE_TURNED * scale : scale);
}

/** `drawKeptPart` from the image made at `scale` device pixels a unit. */
function drawKeptPartAt(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  draw: (c: Canvas) => void,
  opacity: number,
  asLayer: boolean,
  scale: number,
): void {
  const ink = partInk(key, draw, asLayer);
  if (ink === 'nothing') return;
  if (ink !== 'direct') {
    drawKeptFigureAt(canvas, key, anchor, onScaleGrid(ink, scale), draw, opacity, scale);
    return;
  }
  // A layer as big as the canvas's clip: the part's reach is not known.
  drawDirectly(canvas, anchor, draw, opacity, null);
}

/** Parts drawn in place whose last place between device pixels is remembered, at most. */
const PLACES_LIMIT = 1024;
/** Where between device pixels each part drawn in place last lay, by its key and anchor. */
const lastPlaces = new LimitedMap<string, string>(PLACES_LIMIT);

/**
 * `drawKeptPart` for a part that must show exactly where it is drawn, not moved onto the device's
 * pixel grid (it lies on a figure drawn directly): its image is made for `anchor`'s place between
 * device pixels, and copied onto whole pixels. Antialiasing follows a shift of a hundredth of a
 * pixel, so the place is not rounded: while a part moves between pixels (the camera pans, the screen
 * shakes) it is drawn directly, and kept again once it stays put.
 */
export function drawKeptPartInPlace(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  draw: (c: Canvas) => void,
): void {
  const m = canvas.getDeviceTransform();
  if (!pixelForPixel(m, keptScaleStep(canvas))) {
    drawKeptPart(canvas, key, anchor, draw);
    return;
  }
  const x = m.a * anchor.x + m.e;
  const y = m.d * anchor.y + m.f;
  const fx = x - Math.floor(x);
  const fy = y - Math.floor(y);
  const placed = partAtPlace(key, fx, fy, m, draw);
  const whose = `${key}|${anchor.x}|${anchor.y}`;
  const moved = lastPlaces.get(whose) !== placed.key;
  lastPlaces.set(whose, placed.key);
  if (moved && !hasKeptImage(figureKey(placed.key, keptScaleStep(canvas)))) {
    drawDirectly(canvas, anchor, draw, 1, null);
    return;
  }
  const onGrid = new Offset((Math.floor(x) - m.e) / m.a, (Math.floor(y) - m.f) / m.d);
  drawKeptPart(canvas, placed.key, onGrid, placed.draw);
}

/** A part kept for its own place between device pixels: the key of its image, and its drawing moved there. */
interface PlacedPart {
  readonly key: string;
  readonly draw: (c: Canvas) => void;
}

/**
 * The part under `key`, drawn by `draw` about the origin, kept for the place `fx`, `fy` (device
 * pixels past a whole one) under `m`.
 */
export function partAtPlace(
  key: string,
  fx: number,
  fy: number,
  m: Matrix,
  draw: (c: Canvas) => void,
): PlacedPart {
  return {
    key: `${key}|${fx}|${fy}`,
    draw: (c) => {
      c.translate(fx / m.a, fy / m.d);
      draw(c);
    },
  };
}

/** What `draw` draws about the origin, drawn at `anchor`; below full `opacity` through a layer over `layer`. */
function drawDirectly(
  canvas: Canvas,
  anchor: Offset,
  draw: (c: Canvas) => void,
  opacity: number,
  layer: Rect | null,
): void {
  if (opacity < 1) canvas.saveLayer(layer, new Paint({ color: withAlpha(0xffffffff, opacity) }));
  else canvas.save();
  canvas.translate(anchor.x, anchor.y);
  draw(canvas);
  canvas.restore();
}
