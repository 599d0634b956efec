import { Rect } from './geometry';
import { keptPictures, type KeptPicture } from './kept_pictures';
import { createSurface, freeSurface, type Surface } from './surface';
import { Matrix } from './matrix';

// A wide blur leaves no fine detail, yet the rasteriser blurs its whole box at full resolution. A
// plain-coloured shape blurred by many device pixels, which no kept look serves (its size or width
// changes every frame, as a swelling beam's does), is drawn instead at a fraction of the canvas's
// resolution into a scratch surface, blurred there by the same amount in those coarser pixels, and
// scaled back up: the blur costs that fraction squared of its area, and looks the same. Under a turn
// the coarse pixels follow the shape's own axes, so that a slanted beam is blurred and scaled up
// over its own length and width rather than over the whole box around it.

/** Device pixels of blur that the coarse surface keeps per coarse pixel at least. */
const COARSE_SIGMA = 4;
/** Largest shrink of the coarse surface. */
const MAX_SHRINK = 8;

export const coarseBlurs = {
  /** Off in tests that draw the reference picture directly. */
  enabled: true,
};

/** How many device pixels one coarse pixel covers for a blur of `deviceSigma`; below 2, none. */
export function coarseShrink(deviceSigma: number): number {
  if (!coarseBlurs.enabled || !(deviceSigma > 0) || !Number.isFinite(deviceSigma)) return 1;
  return Math.max(1, Math.min(MAX_SHRINK, Math.floor(deviceSigma / COARSE_SIGMA)));
}

/** The scratch surface, kept between blurs with its room in the account of kept pictures. */
let scratch: { readonly surface: Surface; readonly room: KeptPicture } | null = null;

function dropScratch(): void {
  if (scratch === null) return;
  scratch.room.release();
  freeSurface(scratch.surface);
  scratch = null;
}

function scratchOf(w: number, h: number): Surface | null {
  if (scratch !== null && scratch.surface.canvas.width >= w && scratch.surface.canvas.height >= h) {
    scratch.room.touch();
    return scratch.surface;
  }
  const grown = {
    w: Math.max(w, scratch?.surface.canvas.width ?? 0),
    h: Math.max(h, scratch?.surface.canvas.height ?? 0),
  };
  dropScratch();
  const room = keptPictures.claim('coarse blur scratch', grown.w * grown.h, dropScratch);
  if (room === null) return null;
  try {
    scratch = { surface: createSurface(grown.w, grown.h), room };
  } catch {
    room.release();
    return null;
  }
  return scratch.surface;
}

export interface CoarseBlur {
  /** The scratch surface and the part of it that holds the blurred shape. */
  readonly surface: Surface;
  readonly width: number;
  readonly height: number;
  /** Maps the scratch's pixels to the target's. */
  readonly toTarget: Matrix;
}

/**
 * Draws a shape blurred by `deviceSigma` at `shrink` times coarser pixels. `m` maps the shape's
 * units to the target surface's pixels (`targetWidth` × `targetHeight`) and `deviceBounds` is where
 * the unblurred shape lies on it; `paint` sets up the context's style and draws the shape with it
 * (the shadow is set already). 'unseen' when nothing of the blur falls on the target, null when
 * no scratch surface can be had.
 */
export function drawCoarseBlur(
  m: Matrix,
  deviceBounds: Rect,
  deviceSigma: number,
  shrink: number,
  color: string,
  targetWidth: number,
  targetHeight: number,
  paint: (g: CanvasRenderingContext2D) => void,
): CoarseBlur | 'unseen' | null {
  const reach = 3 * deviceSigma;
  const seen = deviceBounds
    .inflate(reach)
    .intersect(new Rect(-shrink, -shrink, targetWidth + shrink, targetHeight + shrink));
  if (!(seen.width > 0) || !(seen.height > 0)) return 'unseen';
  const left = Math.floor(seen.left / shrink) * shrink;
  const top = Math.floor(seen.top / shrink) * shrink;
  const width = Math.ceil((seen.right - left) / shrink) + 1;
  const height = Math.ceil((seen.bottom - top) / shrink) + 1;
  const k = 1 / shrink;
  // The shape itself lies right of the used part; only its shadow falls into it.
  const shift = Math.ceil(width + (Math.max(0, seen.left - deviceBounds.left) + reach) / shrink) + 16;
  const surface = blurInto(width, height, shift, deviceSigma / shrink, color, paint, (g) =>
    g.setTransform(m.a * k, m.b * k, m.c * k, m.d * k, (m.e - left) * k + shift, (m.f - top) * k),
  );
  if (surface === null) return null;
  return { surface, width, height, toTarget: new Matrix(shrink, 0, 0, shrink, left, top) };
}

/**
 * `drawCoarseBlur` for a shape turned on the target: `m` (which only turns, scales the same both
 * ways and moves) maps the shape's units to the target's pixels, and `localBounds` is where the
 * unblurred shape lies in the shape's units. The coarse pixels follow the shape's axes.
 */
export function drawTurnedCoarseBlur(
  m: Matrix,
  localBounds: Rect,
  deviceSigma: number,
  shrink: number,
  color: string,
  targetWidth: number,
  targetHeight: number,
  paint: (g: CanvasRenderingContext2D) => void,
): CoarseBlur | 'unseen' | null {
  const unit = m.scaleFactor;
  // The target, a coarse pixel wider each way, is seen in the shape's units through this.
  const toLocal = m.inverted();
  if (!(unit > 0) || !Number.isFinite(unit) || toLocal === null) return null;
  // Coarse pixels per unit of the shape.
  const c = unit / shrink;
  const reach = (3 * deviceSigma) / unit;
  const box = localBounds
    .inflate(reach)
    .intersect(toLocal.mapRect(new Rect(-shrink, -shrink, targetWidth + shrink, targetHeight + shrink)));
  if (!(box.width > 0) || !(box.height > 0)) return 'unseen';
  const width = Math.ceil(box.width * c) + 1;
  const height = Math.ceil(box.height * c) + 1;
  const shift = Math.ceil(width + (Math.max(0, box.left - localBounds.left) + reach) * c) + 16;
  const surface = blurInto(width, height, shift, deviceSigma / shrink, color, paint, (g) =>
    g.setTransform(c, 0, 0, c, -box.left * c + shift, -box.top * c),
  );
  if (surface === null) return null;
  const toTarget = new Matrix(
    m.a / c,
    m.b / c,
    m.c / c,
    m.d / c,
    m.a * box.left + m.c * box.top + m.e,
    m.b * box.left + m.d * box.top + m.f,
  );
  return { surface, width, height, toTarget };
}

/**
 * Clears `width` × `height` of the scratch and draws the shape's shadow blurred by `sigma` scratch
 * pixels into it, the shape itself `shift` pixels to its right; `place` sets the shape's transform.
 */
function blurInto(
  width: number,
  height: number,
  shift: number,
  sigma: number,
  color: string,
  paint: (g: CanvasRenderingContext2D) => void,
  place: (g: CanvasRenderingContext2D) => void,
): Surface | null {
  const surface = scratchOf(width, height);
  if (surface === null) return null;
  const g = surface.ctx;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, width + 1, height + 1);
  place(g);
  g.shadowOffsetX = -shift;
  g.shadowOffsetY = 0;
  g.shadowBlur = 2 * sigma;
  g.shadowColor = color;
  paint(g);
  g.restore();
  return surface;
}
