/*
 * Measures how far a stepped copy of a square lands from the same square drawn directly, by
 * comparing the centres of their ink along x.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, fillPaint, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { drawKeptPartStepped } from './kept_figure_steps';
import { clearKeptImages } from './kept_images';

afterEach(() => clearKeptImages());

const SIDE = 40;

/** The ink's mean column, in device pixels, of a square drawn about `x` by `paint` at `scale`. */
function inkColumn(scale: number, x: number, kept: boolean): number {
  const s = nodeSurface(SIDE, SIDE);
  const c = new CanvasPainter(s.ctx, Matrix.identity().scale(scale, scale));
  const square = (g: Canvas, at: Offset) => g.drawRect(Rect.fromCenter(at, 6.3, 6.3), fillPaint(0xffffffff));
  const at = new Offset(x, 10);
  if (kept) drawKeptPartStepped(c, 'steppedSquare', at, (g) => square(g, Offset.zero));
  else square(c, at);
  const data = s.ctx.getImageData(0, 0, SIDE, SIDE).data;
  // Alpha weights each column, so partly covered edge pixels move the mean by fractions of a
  // pixel.
  let sum = 0;
  let weight = 0;
  for (let i = 0; i < data.length; i += 4) {
    sum += ((i / 4) % SIDE) * data[i + 3];
    weight += data[i + 3];
  }
  return sum / weight;
}

describe('parts kept at steps between device pixels', () => {
  // At 1.625 and x = 10 the place is 16.25, which steps to 16.5: the full quarter pixel allowed.
  // At 1.7 the kept scale is 28/16 = 1.75, so the copy is resampled instead of stepped.
  test.each([
    [1.625, 10],
    [1.625, 10.1],
    [1.625, 10.2],
    [1.625, 10.35],
    [1.625, 10.5],
    [2, 10.05],
    [2, 10.3],
    [1.7, 10.2],
  ])('at %s px a unit, a square about x = %s lies within a quarter pixel of its place', (scale, x) => {
    expect(Math.abs(inkColumn(scale, x, true) - inkColumn(scale, x, false))).toBeLessThanOrEqual(0.25 + 1e-6);
  });
});
