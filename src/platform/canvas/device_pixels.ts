import type { Canvas } from './canvas';
import { withAlpha } from './color';
import { Offset, Rect } from './geometry';
import type { CanvasImage } from './image';
import type { Matrix } from './matrix';
import { Paint } from './paint';

// An image made at the canvas's own resolution and copied so that one image pixel falls on one device
// pixel is drawn unsmoothed: the rasteriser then copies pixels instead of filtering them, which is
// what makes a kept image cheaper than drawing its look, or than a smoothed image of it.

const COPY = new Paint({ filterQuality: 'none' });

/**
 * Device pixels per local unit under the canvas's current transform, for making a kept image at the
 * canvas's own resolution; null under a turn or skew, or a scale that is not the same both ways (a
 * copy would then be resampled: the caller draws the look itself).
 */
export function deviceScale(canvas: Canvas): number | null {
  const m = canvas.getDeviceTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || m.a !== m.d || !Number.isFinite(m.a)) return null;
  return m.a;
}

/** Copies a kept image made at `scale` device pixels per local unit, at `opacity`, with its top-left
 * corner at `left`, `top` (local units): one image pixel per device pixel. */
export function drawKeptImage(
  canvas: Canvas,
  image: CanvasImage,
  left: number,
  top: number,
  scale: number,
  opacity = 1,
): void {
  if (!(opacity > 0)) return;
  COPY.color = withAlpha(0xffffffff, Math.min(1, opacity));
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    new Rect(left, top, left + image.width / scale, top + image.height / scale),
    COPY,
  );
}

/** Rounds local coordinates to whole device pixels under the canvas's current transform (no turn):
 * shapes that must meet without a seam are placed with it. */
export class DevicePixelGrid {
  private readonly m: Matrix;

  constructor(canvas: Canvas) {
    this.m = canvas.getDeviceTransform();
  }

  x(x: number): number {
    const m = this.m;
    return (Math.round(m.a * x + m.e) - m.e) / m.a;
  }

  y(y: number): number {
    const m = this.m;
    return (Math.round(m.d * y + m.f) - m.f) / m.d;
  }

  /** `r` grown out to the whole device pixels it touches. */
  around(r: Rect): Rect {
    const m = this.m;
    const [x0, x1] = outward(m.a * r.left + m.e, m.a * r.right + m.e);
    const [y0, y1] = outward(m.d * r.top + m.f, m.d * r.bottom + m.f);
    const xs = [(x0 - m.e) / m.a, (x1 - m.e) / m.a];
    const ys = [(y0 - m.f) / m.d, (y1 - m.f) / m.d];
    return new Rect(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
  }
}

/**
 * `at` moved by under half a device pixel onto the device's pixel grid, where the canvas neither
 * turns nor stretches: a kept image placed there and what is drawn over it relative to the same
 * point stay together.
 */
export function onDevicePixels(canvas: Canvas, at: Offset): Offset {
  if (deviceScale(canvas) === null) return at;
  const grid = new DevicePixelGrid(canvas);
  return new Offset(grid.x(at.x), grid.y(at.y));
}

/** The whole pixels from below the lesser of `p` and `q` to above the greater. */
const outward = (p: number, q: number): [number, number] => [
  Math.floor(Math.min(p, q)),
  Math.ceil(Math.max(p, q)),
];
