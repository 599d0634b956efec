/*
 * Checks the backdrop painter by painting onto a recording canvas and reading back the drawing
 * calls, so no real pixels are needed. It also pins down when the painter repaints and which
 * accent each chapter gets.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas, Size, type LinearGradient } from '@/platform/canvas';
import { chapterAccent, _ExtrasBackdrop } from './extras_screen_painters';

describe('the extras backdrop', () => {
  test('paints the dusk gradient over the page, then three glows of 0.55 of the shorter side', () => {
    const c = new RecordingCanvas();
    // With a 390 px shorter side the glow radius is 214.5, so each image is 2 * (214.5 + 180) =
    // 789 px wide.
    new _ExtrasBackdrop(0).paint(c, new Size(390, 844));
    const [rect] = c.opsNamed('drawRect');
    expect([rect.rect.left, rect.rect.top, rect.rect.right, rect.rect.bottom]).toEqual([0, 0, 390, 844]);
    const shader = rect.paint.shader as LinearGradient;
    expect(shader.colors).toEqual([0xff3a2810, 0xff1f2a30, 0xff0e1f35, 0xff030814]);
    expect(shader.stops).toEqual([0, 0.4, 0.75, 1]);
    const glows = c.opsNamed('drawImageRect');
    expect(glows).toHaveLength(3);
    // Each glow's image reaches three blur sigmas past its disc.
    for (const g of glows) expect(g.dst.width).toBeCloseTo(2 * (0.55 * 390 + 180), 6);
  });

  test.each([0, 7.5, 1234.5])('at %s s the glows drift about their places by at most 14 and 12 px', (t) => {
    const c = new RecordingCanvas();
    new _ExtrasBackdrop(t).paint(c, new Size(390, 844));
    const centres = c.opsNamed('drawImageRect').map((g) => [g.dst.center.x, g.dst.center.y]);
    const places = [
      [0.2, 0.18],
      [0.8, 0.42],
      [0.25, 0.78],
    ];
    centres.forEach(([x, y], i) => {
      const [fx, fy] = places[i];
      // At t = 0 the first glow's x is 78 + 14 * sin(2), about 90.7, so the drift is already under
      // way at the start.
      expect(x).toBeCloseTo(390 * fx + 14 * Math.sin(0.13 * t + 10 * fx), 6);
      expect(y).toBeCloseTo(844 * fy + 12 * Math.cos(0.11 * t + 10 * fy), 6);
    });
  });

  test('repaints exactly when the clock differs', () => {
    expect(new _ExtrasBackdrop(1).shouldRepaint(new _ExtrasBackdrop(1))).toBe(false);
    expect(new _ExtrasBackdrop(1.01).shouldRepaint(new _ExtrasBackdrop(1))).toBe(true);
  });
});

// Chapters 4 and 5 repeat the colour of 3 because the lookup stops at the third accent.
test.each([
  [1, 0xffe6a455],
  [2, 0xff7bbf8e],
  [3, 0xff9fd4e5],
  [4, 0xff9fd4e5],
  [5, 0xff9fd4e5],
])('chapter %i takes the accent %s', (chapter, color) => {
  expect(chapterAccent(chapter)).toBe(color);
});
