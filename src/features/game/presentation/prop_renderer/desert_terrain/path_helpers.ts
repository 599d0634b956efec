import type { Canvas } from '@/platform/canvas/canvas';
import type { Path } from '@/platform/canvas/path';
import type { UnitPath, Units } from '../desert_temple/kit';

/**
 * A closed outline from (x0, y0) through quadratic curves given as flat (control x, control y, end x,
 * end y) runs, in the units of `u`.
 */
export function quadOutline(u: Units, x0: number, y0: number, curves: readonly number[]): UnitPath {
  const p = quadLine(u, x0, y0, curves);
  return p.z();
}

/** The same, left open. */
export function quadLine(u: Units, x0: number, y0: number, curves: readonly number[]): UnitPath {
  const p = u.path().m(x0, y0);
  for (let i = 0; i + 3 < curves.length; i += 4) p.q(curves[i], curves[i + 1], curves[i + 2], curves[i + 3]);
  return p;
}

/** Draws `draw` clipped to `clip`, inside its own save and restore. */
export function drawClipped(canvas: Canvas, clip: Path, draw: () => void): void {
  canvas.save();
  canvas.clipPath(clip);
  draw();
  canvas.restore();
}
