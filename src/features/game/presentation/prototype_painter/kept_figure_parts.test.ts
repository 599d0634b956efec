/*
 * Compares scorpions, a mummy and a drone drawn from kept images with the same figures drawn shape
 * by shape, first as pixels and then by counting image copies. The pixel tests draw each figure
 * three times on fresh canvases: once to fill the store, once from it, and once with the store
 * emptied and no surface to be had. The counting tests record the calls instead of painting them.
 * Images are shared between canvases through the store, so it is emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, RecordingCanvas, setSurfaceFactory } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { Offset } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { clearKeptImages } from './kept_images';
import { _paintScorpion } from './patrol_sprites/scorpion';
import { CartoonSpiderDroneRenderer } from '../figures/spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from '../figures/spider_drone_renderer';
import { _paintMummyRevenantImpl } from './patrol_sprites/mummy_scarab';

// The pixel tests leave behind a surface factory that throws; without a new install, later tests
// could keep no images and would count no copies.
afterEach(() => {
  installNodeCanvas();
  clearKeptImages();
});

const W = 160;
const H = 120;

/** What `draw` puts on a world canvas at two device pixels a CSS pixel, over a plain floor. */
function picture(draw: (c: CanvasPainter) => void): Uint8ClampedArray {
  const s = nodeSurface(W, H);
  s.ctx.fillStyle = '#1b2a3a';
  s.ctx.fillRect(0, 0, W, H);
  const c = new CanvasPainter(s.ctx, Matrix.identity().scale(2, 2));
  // 2 × 0.8125 is 1.625 device pixels a unit, exactly 26 sixteenths, so the kept scale step equals
  // the canvas's own scale here.
  c.scale(0.8125, 0.8125);
  draw(c);
  return s.ctx.getImageData(0, 0, W, H).data;
}

describe('figures with parts from kept images', () => {
  test.each([
    [
      'a scorpion at rest',
      (c: CanvasPainter) => _paintScorpion(c, new Offset(48.3, 37.1), 'idle', 3, 0.4, 1.1, 0),
    ],
    [
      'a scorpion charging',
      (c: CanvasPainter) => _paintScorpion(c, new Offset(49, 36.6), 'charging', 3, 2.2, 0.5, 0),
    ],
    [
      'a scorpion raising its tail',
      (c: CanvasPainter) => _paintScorpion(c, new Offset(47.7, 38), 'telegraph', 5, -1.3, 0.2, 0.2),
    ],
    [
      'a scorpion rising, its size changing from frame to frame',
      (c: CanvasPainter) =>
        _paintScorpion(c, new Offset(48, 37.4), 'telegraph', 5, 0.9, 0.2, 0.3, {
          sizePercent: 73,
          changingSize: true,
        }),
    ],
    [
      'a mummy walking',
      (c: CanvasPainter) =>
        _paintMummyRevenantImpl(c, new Offset(48.3, 40.2), 'walking', true, 3, 0.4, 0, 1.1),
    ],
    [
      'a drone between pixels, facing left',
      (c: CanvasPainter) =>
        CartoonSpiderDroneRenderer._paintBlob(
          c,
          new Offset(48.37, 37.11),
          new SpiderDroneStyle(15, 90, 0.3),
          1.1,
          3,
        ),
    ],
  ])('%s looks as drawn shape by shape', (_, draw) => {
    // This picture is thrown away: drawing it lets the images be made, so that the next one can be
    // copied from them.
    picture(draw);
    const kept = picture(draw);
    clearKeptImages();
    setSurfaceFactory(() => {
      throw new Error('no images: every part drawn directly');
    });
    const direct = picture(draw);
    const d = pictureDifference(direct, kept, [0x1b, 0x2a, 0x3a]);
    // Guards against two pictures with hardly any figure in them, which would agree however the
    // parts were drawn.
    expect(d.drawn).toBeGreaterThan(1000);
    // Turned and resampled, the kept parts' edges soften by a fraction of a pixel (the thin
    // pincers and tail are kept at twice the canvas's resolution for it).
    expect(d.mean).toBeLessThan(5);
  });
});

describe('the scorpion and the mummy from kept images', () => {
  const copies = (draw: (c: RecordingCanvas) => void) => {
    // Warms the store on a recording that is dropped; only the second drawing is counted, since
    // making the images is not what is measured.
    draw(new RecordingCanvas());
    const c = new RecordingCanvas();
    draw(c);
    return c.opsNamed('drawImageRect').length;
  };

  test.each([
    ['at rest', 'idle', 0, 2],
    ['charging', 'charging', 0, 2],
    ['with its tail half raised', 'telegraph', 0.2, 1],
  ] as const)(
    '%s copies its shell, and its pincers and tail while they hold still (%s)',
    (_, phase, timer, images) => {
      expect(copies((c) => _paintScorpion(c, new Offset(48, 37), phase, 3, 0.4, 1.1, timer))).toBe(images);
    },
  );

  test.each([
    ['walking', 'walking', 0, 4],
    ['sinking, faded, drawn shape by shape', 'felled', 0.5, 0],
  ] as const)('a mummy %s copies its legs, body and head wraps', (_, phase, progress, images) => {
    const at = new Offset(48, 40);
    expect(copies((c) => _paintMummyRevenantImpl(c, at, phase, true, 3, 0.4, progress, 1.1))).toBe(images);
  });
});
