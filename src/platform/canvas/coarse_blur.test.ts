import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, Rect, fillPaint, strokePaint, withAlpha } from './index';
import { blurSprites } from './blur_sprites';
import { coarseBlurs, coarseShrink } from './coarse_blur';
import { pictureDifference, type PictureDifference } from './picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../tools/node_canvas';

installNodeCanvas();

type Draw = (c: CanvasPainter) => void;

const W = 400;
const H = 300;
const BACKGROUND = [0x1b, 0x2a, 0x3a];

/** One canvas's drawing, with no kept look to serve it (the cache is fresh). */
function picture(draw: Draw, coarse: boolean): Uint8ClampedArray {
  blurSprites.clear();
  coarseBlurs.enabled = coarse;
  const s = nodeSurface(W, H);
  s.ctx.fillStyle = '#1b2a3a';
  s.ctx.fillRect(0, 0, W, H);
  draw(new CanvasPainter(s.ctx, Matrix.identity().scale(2, 2)));
  return s.ctx.getImageData(0, 0, W, H).data;
}

/** How far the coarse drawing is from the direct blur. */
function compare(draw: Draw): PictureDifference {
  return pictureDifference(picture(draw, false), picture(draw, true), BACKGROUND);
}

afterEach(() => {
  coarseBlurs.enabled = true;
  blurSprites.clear();
});

describe('wide blurs drawn at coarser pixels', () => {
  test.each([
    [
      'a slanted beam swelling past its kept sizes',
      (c: CanvasPainter) =>
        c.drawLine(
          new Offset(20.3, 30.8),
          new Offset(170.6, 120.1),
          strokePaint(withAlpha(0xffb8e0ff, 0.65), 37.3, { cap: 'round', blurSigma: 22 }),
        ),
    ],
    [
      'a disc half off the canvas',
      (c: CanvasPainter) =>
        c.drawCircle(new Offset(-10.4, 70.2), 45, fillPaint(withAlpha(0xffffffff, 0.55), 14)),
    ],
    [
      'a ring added over the background',
      (c: CanvasPainter) => {
        const ring = strokePaint(withAlpha(0xffff8033, 0.8), 8, { blurSigma: 6 });
        ring.blendMode = 'plus';
        c.drawCircle(new Offset(100, 75), 50, ring);
      },
    ],
    [
      'a turned oval inside a layer',
      (c: CanvasPainter) => {
        c.saveLayer(Rect.fromLTWH(30.5, 20.5, 150, 110), fillPaint(withAlpha(0xff000000, 0.7)));
        c.translate(100, 70);
        c.rotate(0.6);
        c.drawOval(Rect.fromCenter(Offset.zero, 90, 30), fillPaint(0xffffd166, 9));
        c.restore();
      },
    ],
  ])('%s matches the direct blur', (_name, draw) => {
    const r = compare(draw);
    expect(r.drawn).toBeGreaterThan(1000);
    expect(r.max).toBeLessThanOrEqual(12);
    expect(r.mean).toBeLessThan(3.5);
  });

  test('a big look under a wide blur is drawn coarsely every time instead of being kept', () => {
    const beam = (c: CanvasPainter) =>
      c.drawLine(new Offset(10, 10), new Offset(190, 140), strokePaint(0xffb8e0ff, 40, { blurSigma: 22 }));
    const disc = (c: CanvasPainter) => c.drawCircle(new Offset(50, 50), 10, fillPaint(0xff000000, 6));
    blurSprites.clear();
    for (let i = 0; i < 4; i++) {
      const c = new CanvasPainter(nodeSurface(W, H).ctx, Matrix.identity().scale(2, 2));
      beam(c);
      disc(c);
    }
    // The small disc is kept; the beam, 300 000 device pixels and more, never is.
    expect(blurSprites.size).toBe(1);
  });

  test('only blurs of several device pixels are drawn coarsely', () => {
    expect([0, 3.9, 7.9, 8, 16, 31.9, 200, Number.NaN].map(coarseShrink)).toEqual([1, 1, 1, 2, 4, 7, 8, 1]);
  });
});
