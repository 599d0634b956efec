// Colours and small drawing steps shared by the shrine props of this folder.
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';

/** The green-black outline of the shrine props. */
export const SHRINE_OUTLINE = 0xff0e1f12;

/** The stones of the idol and the stele. */
export const SHRINE_STONE = {
  dark: 0xff5c656d,
  light: 0xff858e94,
  deep: 0xff3f4750,
  pale: 0xffb6bcc0,
} as const;

/** Moss, dark to light. */
export const SHRINE_MOSS = {
  dark: 0xff2f5527,
  mid: 0xff528a40,
  light: 0xff7fcb6a,
} as const;

/** The oval inscribed in the rectangle of this centre, width and height. */
export function ovalAt(x: number, y: number, width: number, height: number): Rect {
  return Rect.fromCenter(new Offset(x, y), width, height);
}

/**
 * Opens a leaf frame: saves the canvas, moves its origin to (x, y) and turns it by `angle`. The caller
 * draws around the new origin and restores the canvas once.
 */
export function openLeafFrame(canvas: Canvas, x: number, y: number, angle: number): void {
  canvas.save();
  canvas.translate(x, y);
  canvas.rotate(angle);
}

/**
 * A closed polygon through the points of a flat list of (x, y) pairs, each taken in units of `s` from
 * (ox, oy).
 */
export function polygonPath(coords: readonly number[], s: number, ox = 0, oy = 0): Path {
  const p = new Path();
  for (let i = 0; i < coords.length; i += 2) {
    const x = ox + coords[i] * s;
    const y = oy + coords[i + 1] * s;
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  return p.close();
}

/** Fills the path in a frame moved by (dx, dy) and then scaled by (sx, sy), restoring the canvas after. */
export function fillPathMoved(
  canvas: Canvas,
  path: Path,
  paint: Paint,
  dx: number,
  dy: number,
  sx = 1,
  sy = sx,
): void {
  canvas.save();
  canvas.translate(dx, dy);
  if (sx !== 1 || sy !== 1) canvas.scale(sx, sy);
  canvas.drawPath(path, paint);
  canvas.restore();
}
