/*
 * Checks that a blurred line put together from a short look of its caps matches, pixel for pixel,
 * the same line blurred over its whole length. The caps are drawn once and turned into an image,
 * the long look is assembled from that image, and its alpha is compared with a directly blurred
 * one. A second test covers how asked lengths are rounded.
 */
import { describe, expect, test } from 'vitest';
import { CanvasImage } from './image';
import {
  capsLookLength,
  drawBlurredLineLook,
  drawDrawnOutLineLook,
  drawnOutInkPixels,
  lineLookPad,
  lineLookWidth,
  type LineLookStroke,
} from './line_looks';
import { installNodeCanvas, nodeSurface } from '../../../tools/node_canvas';

installNodeCanvas();

/**
 * The line runs along the middle of the surface, one pad below the top, so the height is two pads.
 */
const look = (s: LineLookStroke, w: number, draw: (g: CanvasRenderingContext2D) => void) => {
  const surface = nodeSurface(w, 2 * lineLookPad(s));
  draw(surface.ctx);
  return surface;
};

describe('line looks put together from their caps', () => {
  test.each<[string, LineLookStroke]>([
    ['a wide blur at coarse pixels', { width: 42, sigma: 12.6, cap: 'round', rgb: 0xff66e3ff, px: 0.5 }],
    ['a narrow blur at the device pixels', { width: 22, sigma: 2.6, cap: 'round', rgb: 0xff66e3ff, px: 2 }],
    ['square caps', { width: 9, sigma: 1.5, cap: 'butt', rgb: 0xffbcf2ff, px: 3 }],
  ])('%s: the same pixels as the line blurred whole', (_, s) => {
    const capsLength = capsLookLength(s);
    const capsWidth = lineLookWidth(s, capsLength * s.px);
    const caps = look(s, capsWidth, (g) => drawBlurredLineLook(g, s, capsLength, capsWidth));
    const capsImage = CanvasImage.fromSurface(caps);
    // A length the put-together look reaches exactly: the caps' own and a whole number of pixels.
    const length = capsLength + 157 / s.px;
    // The added 157 pixels are already whole, so rounding leaves the length alone and both looks
    // show the same line.
    const ink = drawnOutInkPixels(s, length * s.px);
    expect(ink).toBeCloseTo(length * s.px, 9);
    const w = lineLookWidth(s, ink);
    const put = look(s, w, (g) => drawDrawnOutLineLook(g, s, capsImage, w));
    const whole = look(s, w, (g) => drawBlurredLineLook(g, s, length, w));
    const a = put.ctx.getImageData(0, 0, w, 2 * lineLookPad(s)).data;
    const b = whole.ctx.getImageData(0, 0, w, 2 * lineLookPad(s)).data;
    let max = 0;
    let inked = 0;
    // Starts at 3 and steps by 4 to read the alpha byte of each RGBA pixel.
    for (let i = 3; i < a.length; i += 4) {
      max = Math.max(max, Math.abs(a[i] - b[i]));
      if (b[i] > 0) inked++;
    }
    // Two blank surfaces would also match; this makes sure that there is ink to compare.
    expect(inked).toBeGreaterThan(w);
    expect(max).toBeLessThanOrEqual(1);
  });

  test('a look of any length is a whole number of pixels longer than its caps', () => {
    const s: LineLookStroke = { width: 21.6, sigma: 2.5, cap: 'round', rgb: 0xff66e3ff, px: 2 };
    // Here 2 × (7.5 + 1.5) × 2 = 36 pixels. Asking for 37.4 gives 37, 37.6 gives 38 and 837.3
    // gives 837.
    const capsInk = capsLookLength(s) * s.px;
    for (const asked of [capsInk + 1, capsInk + 1.4, capsInk + 1.6, 837.3]) {
      const ink = drawnOutInkPixels(s, asked);
      expect(Math.abs(ink - asked)).toBeLessThanOrEqual(0.5);
      expect(Number.isInteger(ink - capsInk)).toBe(true);
      expect(lineLookWidth(s, ink) - lineLookWidth(s, capsInk)).toBe(ink - capsInk);
    }
  });
});
