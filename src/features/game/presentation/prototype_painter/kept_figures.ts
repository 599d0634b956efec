import { Paint, PictureRecorder, type Canvas, type CanvasImage } from '@/platform/canvas';
import { Rect, type Offset } from '@/platform/geometry';

// Parts of a figure that look the same in every frame (a body that only moves, never bends) cost
// hundreds of draws each time. Each is drawn once into an image at the canvas's resolution, per
// size and scale step, and then only blitted.

/** Most images kept; the cache starts afresh beyond it. */
const CACHE_LIMIT = 256;

interface Kept {
  readonly image: CanvasImage;
  /** The drawn area in local units, relative to the anchor. */
  readonly bounds: Rect;
}

const kept = new Map<string, Kept>();
const BLIT = new Paint({ filterQuality: 'low' });

/** Sixteenths of a device pixel per local unit that an image is made at: never coarser than the canvas. */
const SCALE_STEPS = 16;

/** Device pixels per local unit (`pixelRatio` is the canvas's own base scale), rounded up to a step. */
export function keptScaleStep(canvas: Canvas, pixelRatio = 1): number {
  const s = canvas.getTransform().scaleFactor * pixelRatio;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * SCALE_STEPS - 1e-9) / SCALE_STEPS) : 1;
}

/**
 * `dst` moved by less than half a device pixel onto the pixel grid, where the transform only scales
 * (or turns by a half turn) and the image maps pixel to pixel: a blit then copies the image exactly
 * instead of smoothing it.
 */
function snapped(canvas: Canvas, dst: Rect, scale: number, pixelRatio: number): Rect {
  const m = canvas.getTransform();
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return dst;
  const sx = m.a * pixelRatio;
  const sy = m.d * pixelRatio;
  if (Math.abs(Math.abs(sx) - scale) > 1e-9 || Math.abs(Math.abs(sy) - scale) > 1e-9) return dst;
  const x = (m.a * dst.left + m.e) * pixelRatio;
  const y = (m.d * dst.top + m.f) * pixelRatio;
  return dst.translate((Math.round(x) - x) / sx, (Math.round(y) - y) / sy);
}

function make(key: string, bounds: Rect, scale: number, draw: (c: Canvas) => void): Kept {
  const width = Math.max(1, Math.ceil(bounds.width * scale));
  const height = Math.max(1, Math.ceil(bounds.height * scale));
  const recorder = new PictureRecorder();
  recorder.canvas.translate(-bounds.left, -bounds.top);
  draw(recorder.canvas);
  const image = recorder.endRecording().toImageSync(width, height, scale);
  const made = {
    image,
    bounds: Rect.fromLTWH(bounds.left, bounds.top, width / scale, height / scale),
  };
  if (kept.size >= CACHE_LIMIT) kept.clear();
  kept.set(key, made);
  return made;
}

/**
 * Draws what `draw` draws about the origin, moved to `anchor`, from an image kept under `key`.
 * `key` must name everything `draw` depends on; `bounds` (relative to the origin) must hold all it
 * draws. `pixelRatio` is the canvas's base scale (device pixels per canvas unit). Without an
 * off-screen surface the drawing is made directly.
 */
export function drawKeptFigure(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  bounds: Rect,
  draw: (c: Canvas) => void,
  pixelRatio = 1,
): void {
  let figure: Kept;
  let scale: number;
  try {
    scale = keptScaleStep(canvas, pixelRatio);
    const full = `${key}|${scale}`;
    figure = kept.get(full) ?? make(full, bounds, scale, draw);
  } catch {
    canvas.save();
    canvas.translate(anchor.x, anchor.y);
    draw(canvas);
    canvas.restore();
    return;
  }
  const image = figure.image;
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    snapped(canvas, figure.bounds.shift(anchor), scale, pixelRatio),
    BLIT,
  );
}

/** Forgets every kept image. */
export function clearKeptFigures(): void {
  kept.clear();
}
