import { afterEach, describe, expect, test } from 'vitest';
import {
  CanvasPainter,
  Matrix,
  RecordingCanvas,
  alphaOf,
  fillPaint,
  setSurfaceFactory,
  withAlpha,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { drawBlurredDisc, drawBlurredOval } from './glow_sprites';
import { clearKeptImages } from './kept_images';

afterEach(() => {
  installNodeCanvas();
  clearKeptImages();
});

/** Premultiplied RGBA of a 120 × 120 canvas at 3 device pixels a unit after `draw`. */
function pixels(draw: (c: CanvasPainter) => void): number[] {
  const surface = nodeSurface(120, 120);
  const painter = new CanvasPainter(surface.ctx, Matrix.identity().scale(3, 3));
  draw(painter);
  const d = surface.ctx.getImageData(0, 0, 120, 120).data;
  const out: number[] = [];
  for (let i = 0; i < d.length; i += 4) {
    for (let k = 0; k < 3; k++) out.push((d[i + k] * d[i + 3]) / 255);
    out.push(d[i + 3]);
  }
  return out;
}

describe('blurred disc sprites', () => {
  test.each([
    [16, 16, 4],
    [10, 10, 8],
    [14, 5, 3],
    [4, 11, 2],
  ])(
    'an oval of half-width %s, half-height %s and blur %s looks as the blurred oval does',
    (rx, ry, sigma) => {
      const at = new Offset(20.3, 19.8);
      const paint = fillPaint(withAlpha(0xffa0d88a, 0.55), sigma);
      const direct = pixels((c) =>
        rx === ry ? c.drawCircle(at, rx, paint) : c.drawOval(Rect.fromCenter(at, 2 * rx, 2 * ry), paint),
      );
      const cached = pixels((c) =>
        rx === ry
          ? drawBlurredDisc(c, at, rx, 0xffa0d88a, 0.55, sigma)
          : drawBlurredOval(c, at, rx, ry, 0xffa0d88a, 0.55, sigma),
      );
      let worst = 0;
      direct.forEach((v, i) => (worst = Math.max(worst, Math.abs(v - cached[i]))));
      expect(worst).toBeLessThanOrEqual(8);
    },
  );

  test('one image per look and scale, blitted at the wanted opacity', () => {
    const c = new RecordingCanvas();
    drawBlurredDisc(c, new Offset(10, 10), 16, 0xffa0d88a, 0.5, 4);
    drawBlurredDisc(c, new Offset(50, 10), 16, 0xffa0d88a, 0.25, 4);
    const [a, b] = c.opsNamed('drawImageRect');
    expect(a.image).toBe(b.image);
    expect(a.dst.center).toEqual(new Offset(10, 10));
    expect([alphaOf(a.paint.color), alphaOf(b.paint.color)]).toEqual([128, 64]);
    expect(a.dst.width).toBeGreaterThanOrEqual(2 * (16 + 12));
    c.scale(2);
    drawBlurredDisc(c, new Offset(10, 10), 16, 0xffa0d88a, 0.5, 4);
    expect(c.opsNamed('drawImageRect')[2].image).not.toBe(a.image);
  });

  test('without an offscreen surface the disc is drawn as a blurred circle', () => {
    setSurfaceFactory(() => {
      throw new Error('no surfaces here');
    });
    const c = new RecordingCanvas();
    drawBlurredDisc(c, new Offset(10, 10), 7, 0xffa0d88a, 0.5, 4);
    expect(c.opsNamed('drawCircle').map((o) => [o.radius, o.paint.blurSigma])).toEqual([[7, 4]]);
    expect(c.opsNamed('drawImageRect')).toEqual([]);
  });
});
