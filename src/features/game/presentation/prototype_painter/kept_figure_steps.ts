import type { Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { drawKeptPart, keepPartAhead, keptCopiesPixelForPixel, partAtPlace } from './kept_figures';

// A kept part is copied onto whole device pixels, so a part that glides (a bob, a step) would move
// by whole pixels and stand up to half a pixel off. A sharp-edged part that moves smoothly is kept
// at a few places between device pixels instead, and copied from the one nearest its own.

/** Places a part is kept at between two device pixels, along each axis. */
const PLACE_STEPS = 2;
/** `v` split into whole device pixels and the nearest step between them. */
function stepped(v: number): [number, number] {
  const whole = Math.floor(v);
  const step = Math.round((v - whole) * PLACE_STEPS) / PLACE_STEPS;
  return step === 1 ? [whole + 1, 0] : [whole, step];
}

/**
 * `drawKeptPart` for a sharp-edged part that moves smoothly: drawn within a quarter of a device
 * pixel of `anchor`, from one of the images kept for its places between device pixels. Where the
 * copy is resampled (under a turn, or another scale) the part is drawn as `drawKeptPart` draws it.
 */
export function drawKeptPartStepped(
  canvas: Canvas,
  key: string,
  anchor: Offset,
  draw: (c: Canvas) => void,
): void {
  if (!keptCopiesPixelForPixel(canvas)) {
    drawKeptPart(canvas, key, anchor, draw);
    return;
  }
  const m = canvas.getDeviceTransform();
  const [ix, fx] = stepped(m.a * anchor.x + m.e);
  const [iy, fy] = stepped(m.d * anchor.y + m.f);
  const onGrid = new Offset((ix - m.e) / m.a, (iy - m.f) / m.d);
  const placed = partAtPlace(key, fx, fy, m, draw);
  drawKeptPart(canvas, placed.key, onGrid, placed.draw);
}

/**
 * Makes up to `most` of the images `drawKeptPartStepped` would copy the part under `key` from on
 * `canvas`, for each of its places between device pixels, ahead of the frames that draw it; says how
 * many it made.
 */
export function keepPartSteppedAhead(
  canvas: Canvas,
  key: string,
  draw: (c: Canvas) => void,
  most: number,
): number {
  if (!keptCopiesPixelForPixel(canvas)) return most > 0 && keepPartAhead(canvas, key, draw) ? 1 : 0;
  const m = canvas.getDeviceTransform();
  let made = 0;
  for (let i = 0; i < PLACE_STEPS * PLACE_STEPS && made < most; i++) {
    const placed = partAtPlace(
      key,
      (i % PLACE_STEPS) / PLACE_STEPS,
      Math.floor(i / PLACE_STEPS) / PLACE_STEPS,
      m,
      draw,
    );
    if (keepPartAhead(canvas, placed.key, placed.draw)) made++;
  }
  return made;
}
