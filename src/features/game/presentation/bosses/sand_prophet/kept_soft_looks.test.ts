/*
 * Checks whether soft looks and pulsing glows are copied from a kept image onto the device's pixel
 * grid or painted directly. Each test draws on a recording canvas with a known scale or turn and
 * reads the recorded calls back. Kept images outlive a single drawing, so both groups clear them
 * after each test; otherwise a later test could copy an image left by an earlier one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { record } from '@tests/support/figure_recording.fixtures';
import { alphaOf, fillPaint, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { drawKeptSoftLook } from './kept_soft_looks';
import { drawPulsingGlow } from './pulsing_glows';

/**
 * Scaling back to device pixels leaves rounding error, so a coordinate counts as whole within
 * 1e-9.
 */
const onGrid = (v: number) => Math.abs(v - Math.round(v)) < 1e-9;

describe('kept soft looks', () => {
  afterEach(clearKeptImages);

  const bounds = Rect.fromCircle(Offset.zero, 48);
  const disc = (c: Canvas) => c.drawCircle(Offset.zero, 10, fillPaint(0xffffffff, 12));

  test('a look is copied unsmoothed from half the resolution, each image pixel on two by two device pixels', () => {
    const c = record((canvas) => {
      canvas.scale(3, 3);
      drawKeptSoftLook(canvas, 'disc', new Offset(20.1, 30.27), bounds, disc, 0.5);
    });
    const [copy] = c.opsNamed('drawImageRect');
    // An image pixel of margin on either side, two device pixels here.
    const margin = 2 / 3;
    // The 96 px bounds are 288 device pixels at scale 3, so 144 image pixels at half resolution,
    // and 146 with one of margin on either side.
    expect(copy.image.width).toBe(Math.ceil((96 * 3) / 2) + 2);
    expect(copy.dst.width * 3).toBeCloseTo(2 * copy.image.width, 9);
    expect(onGrid(copy.dst.left * 3) && onGrid(copy.dst.top * 3)).toBe(true);
    // Moved onto the grid by under half a device pixel.
    expect(Math.abs(copy.dst.left - (20.1 - 48 - margin))).toBeLessThanOrEqual(0.5 / 3 + 1e-9);
    expect(copy.paint.filterQuality).toBe('none');
    expect(alphaOf(copy.paint.color)).toBe(128);
    // The disc was painted into the kept image, so the canvas itself records no circle.
    expect(c.opsNamed('drawCircle')).toEqual([]);
  });

  test('under a turn the look is drawn directly, through a layer of its opacity', () => {
    const c = record((canvas) => {
      canvas.rotate(0.3);
      drawKeptSoftLook(canvas, 'disc', Offset.zero, bounds, disc, 0.5);
    });
    expect(c.opsNamed('drawImageRect')).toEqual([]);
    expect(alphaOf(c.opsNamed('saveLayer')[0].paint.color)).toBe(128);
    expect(c.opsNamed('drawCircle')).toHaveLength(1);
  });
});

describe('pulsing glows', () => {
  afterEach(clearKeptImages);

  const copy = (radius: number, sigma: number) =>
    record((canvas) => {
      canvas.scale(2, 2);
      drawPulsingGlow(canvas, new Offset(50, 60), radius, 0xff6b2ea8, 0.4, sigma);
    }).opsNamed('drawImageRect')[0];

  test.each([
    ['a wide blur, kept at half resolution', 18, 2],
    ['a narrow one, kept at the device’s', 4, 1],
  ])('%s: radii within a step share one image, copied unscaled', (_, sigma, pixelsPerImagePixel) => {
    const a = copy(20, sigma);
    // `toBe` compares identity: the second radius must reuse the very same image, not an equal
    // one.
    expect(copy(20.3, sigma).image).toBe(a.image);
    expect(copy(23, sigma).image).not.toBe(a.image);
    expect(a.paint.filterQuality).toBe('none');
    expect(a.dst.width * 2).toBeCloseTo(pixelsPerImagePixel * a.image.width, 9);
  });
});
