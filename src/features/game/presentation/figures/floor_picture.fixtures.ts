import { CanvasPainter, Matrix, type Canvas } from '@/platform/canvas';
import { nodeSurface } from '../../../../../tools/node_canvas';

/** The plain floor a figure is pictured over, as its red, green and blue. */
export const FLOOR = [0x1b, 0x2a, 0x3a] as const;

/** The RGBA pixels of what `paint` draws on a `side` square world canvas of `scale` device pixels a unit, over the floor. */
export function pictureOnFloor(side: number, scale: number, paint: (c: Canvas) => void): Uint8ClampedArray {
  const s = nodeSurface(side, side);
  s.ctx.fillStyle = '#1b2a3a';
  s.ctx.fillRect(0, 0, side, side);
  paint(new CanvasPainter(s.ctx, Matrix.identity().scale(scale, scale)));
  return s.ctx.getImageData(0, 0, side, side).data;
}
