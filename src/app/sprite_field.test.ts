/*
 * Compares two ways of showing the same sprites: each on a small canvas of its own laid at whole
 * device pixels, and all drawn in place on one canvas. Both start from the same opaque background,
 * and the difference of their pixels has to stay within a bound. The component itself is not
 * mounted; the helper repeats its placing and painting steps with the same spritePlacement, whose
 * arithmetic the last test checks alone.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CanvasPainter, fillPaint, Matrix, Offset, Rect, Size, strokePaint } from '@/platform/canvas';
import { blurSprites } from '@/platform/canvas/blur_sprites';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { _CINEMATIC_PARTICLES, _heroSigilMotion } from '@/features/home/presentation/start_screen_painters';
import { installNodeCanvas, nodeSurface } from '@tests/support/node_canvas.fixtures';
import { paintSprites, spritePlacement, type SpriteSet } from './sprite_set';

installNodeCanvas();

// Blurs are drawn directly on both sides: a kept blur's own snapping is not the field's to test.
beforeEach(() => {
  blurSprites.clear();
  blurSprites.enabled = false;
});
// The switch is shared module state, so it is put back after each test.
afterEach(() => {
  blurSprites.enabled = true;
});

const BOX = new Size(120, 90);
const BACKGROUND = [0x10, 0x18, 0x28];

/** Dots, a blurred disc and a turned bar at places off the pixel grid. */
const SHAPES: SpriteSet = {
  count: 3,
  // Each reach must cover its whole drawing, or the sprite's own canvas cuts it off. The bar's
  // corner lies at the root of 9² + 1.5², about 9.1 px from its centre at any turn, well inside
  // 12; the disc of radius 4 has 10 px left for its blur.
  reach: (i) => [3, 14, 12][i],
  centre: (i, t) =>
    [new Offset(10.37 + 7 * t, 20.81), new Offset(60.5, 45.13 - 3 * t), new Offset(99.9, 70.26)][i],
  // Constant, as no shape changes with time; neither way of drawing compared here reads it.
  look: () => 0,
  paint(canvas, i) {
    if (i === 0) canvas.drawCircle(Offset.zero, 2.2, fillPaint(0xe0e6f4fb));
    else if (i === 1) canvas.drawCircle(Offset.zero, 4, fillPaint(0xccffd166, 2));
    else {
      canvas.rotate(0.7);
      canvas.drawRect(Rect.fromLTRB(-9, -1.5, 9, 1.5), fillPaint(0xff6bb890));
      canvas.drawLine(new Offset(-8, 0), new Offset(8, 0), strokePaint(0x99e8f4e8, 0.6));
    }
  },
};

function background(dpr: number, size: Size) {
  const s = nodeSurface(Math.round(size.width * dpr), Math.round(size.height * dpr));
  s.ctx.fillStyle = `rgb(${BACKGROUND.join(',')})`;
  s.ctx.fillRect(0, 0, s.canvas.width, s.canvas.height);
  return s;
}

/** The sprites as a field shows them: each painted on its own canvas at `paintedAt`, placed for `time`. */
function field(sprites: SpriteSet, size: Size, dpr: number, paintedAt: number, time: number) {
  const screen = background(dpr, size);
  for (let i = 0; i < sprites.count; i++) {
    // Sets the canvas size and the sprite's origin in it for the moment of painting; the place on
    // screen is worked out separately below, for the moment of showing.
    const painted = spritePlacement(sprites.centre(i, paintedAt, size), sprites.reach(i, size), dpr);
    const sprite = nodeSurface(painted.side, painted.side);
    // The origin is already in device pixels, so it is applied outside the scale; inside, it would
    // be multiplied by the ratio again.
    const m = Matrix.identity().translate(painted.origin.x, painted.origin.y).scale(dpr, dpr);
    sprites.paint(new CanvasPainter(sprite.ctx, m), i, paintedAt, size);
    const now = spritePlacement(sprites.centre(i, time, size), sprites.reach(i, size), dpr);
    // Left and top are whole numbers, so the sprite's pixels are copied without being resampled.
    screen.ctx.drawImage(sprite.canvas as never, now.left, now.top);
  }
  return screen.ctx.getImageData(0, 0, screen.canvas.width, screen.canvas.height).data;
}

function direct(sprites: SpriteSet, size: Size, dpr: number, time: number) {
  const screen = background(dpr, size);
  paintSprites(new CanvasPainter(screen.ctx, Matrix.identity().scale(dpr, dpr)), sprites, time, size);
  return screen.ctx.getImageData(0, 0, screen.canvas.width, screen.canvas.height).data;
}

describe('a sprite field', () => {
  test.each([
    ['shapes off the pixel grid, ratio 2', SHAPES, BOX, 2, 0.4, 2],
    ['shapes off the pixel grid, ratio 3', SHAPES, BOX, 3, 1.3, 2],
    // Where translucent sprites overlap, each one's own rounding adds up: the blur tests' tolerance.
    ['the start screen particles', _CINEMATIC_PARTICLES, new Size(390, 844), 2, 17.2, 12],
    ['the hero avatar and its shards, three lit', _heroSigilMotion(3), new Size(342, 280), 3, 4.1, 12],
  ] as const)(
    '%s: sprites painted for their place look as drawn in place',
    (_n, sprites, size, dpr, t, max) => {
      const d = pictureDifference(field(sprites, size, dpr, t, t), direct(sprites, size, dpr, t), BACKGROUND);
      // Two blank pictures would also match, so a minimum of drawn pixels is asked for first.
      expect(d.drawn).toBeGreaterThan(100);
      expect(d.max).toBeLessThanOrEqual(max);
      expect(d.mean).toBeLessThan(1);
    },
  );

  test('a sprite moved without a repaint lands within half a device pixel of its drawing', () => {
    // Painted at 0 s, shown at 0.05 s: the dot has moved 0.35 px and is shown at whole device pixels.
    const moved = field(SHAPES, BOX, 2, 0, 0.05);
    const expected = direct(SHAPES, BOX, 2, 0.05);
    const d = pictureDifference(moved, expected, BACKGROUND);
    // The bounds are wider than above because a shift of part of a pixel changes the edges
    // strongly, while the rest of the picture stays the same.
    expect(d.mean).toBeLessThan(3.5);
    expect(d.max).toBeLessThan(160);
  });

  test.each([
    [new Offset(10.37, 20.81), 3, 2],
    [new Offset(-4.2, 0.5), 5.5, 3],
    [new Offset(100, 100), 0.4, 1],
  ])('the canvas of a sprite at %s reaching %s px at ratio %s holds all its reach', (centre, reach, dpr) => {
    // For the first row, side is ceil(2 * 3 * 2) + 1 = 13, left is round(14.74) = 15 and the
    // origin's x is 20.74 - 15 = 5.74. The drawing then spans -0.26 to 11.74 across the canvas.
    const at = spritePlacement(centre, reach, dpr);
    expect(Number.isInteger(at.left) && Number.isInteger(at.top)).toBe(true);
    for (const o of [at.origin.x, at.origin.y]) {
      // Rounding the corner moves it by at most half a pixel, which is all the drawing may pass
      // the near edge; the extra pixel in side takes up the same shift at the far edge.
      expect(o - reach * dpr).toBeGreaterThanOrEqual(-0.5);
      expect(o + reach * dpr).toBeLessThanOrEqual(at.side);
    }
    // Corner and origin add up to the exact centre, here 15 + 5.74 = 10.37 * 2, so rounding the
    // corner does not move the drawing.
    expect(at.left + at.origin.x).toBeCloseTo(centre.x * dpr, 9);
  });
});
