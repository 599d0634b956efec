/*
 * Compares gradients blurred pixel by pixel with the same gradients blurred by the context's own
 * filter. A scene is a function that draws on a painter; `picture` sets the switches, runs the
 * scene on a new canvas and returns its pixels, which are then compared as a whole or along one
 * row. The switches and the kept sprites are shared by the module, so they are put back after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { nodeSurface } from '../../../tools/node_canvas';
import { blurSprites } from './blur_sprites';
import { CanvasPainter } from './canvas_painter';
import { Offset, Rect } from './geometry';
import { Matrix } from './matrix';
import { LinearGradient, RadialGradient, shaderPaint, type Paint } from './paint';
import { pictureDifference } from './picture_difference.fixtures';
import { pixelBlurs } from './pixel_blur';

afterEach(() => {
  pixelBlurs.always = false;
  blurSprites.enabled = true;
  blurSprites.clear();
});

const BACKGROUND = [16, 24, 40];

/** The picture `draw` makes on a dark canvas at 3 device pixels a unit, with the context's filter or without. */
function picture(draw: (c: CanvasPainter) => void, byPixels: boolean, sprites: boolean): Uint8ClampedArray {
  pixelBlurs.always = byPixels;
  blurSprites.enabled = sprites;
  // A look kept from an earlier call may have been blurred the other way, so this call starts with
  // none.
  blurSprites.clear();
  const s = nodeSurface(240, 180);
  s.ctx.fillStyle = `rgb(${BACKGROUND.join(',')})`;
  s.ctx.fillRect(0, 0, 240, 180);
  draw(new CanvasPainter(s.ctx, Matrix.identity().scale(3, 3)));
  return s.ctx.getImageData(0, 0, 240, 180).data;
}

/**
 * Changes the paint it is given and returns that same one, so it suits only a paint made for the
 * call.
 */
function blurred(paint: Paint, sigma: number): Paint {
  paint.blurSigma = sigma;
  return paint;
}

const glow = (sigma: number) => (c: CanvasPainter) =>
  c.drawCircle(
    new Offset(40, 30),
    18,
    blurred(shaderPaint(new RadialGradient(new Offset(40, 30), 18, [0xffffe080, 0x00ff4000])), sigma),
  );
/**
 * At 3 pixels a unit the band covers x from -30 to 180 and y from 60 to 120, so its left end lies
 * off the canvas.
 */
const band = (sigma: number) => (c: CanvasPainter) =>
  c.drawRect(
    new Rect(-10, 20, 60, 40),
    blurred(
      shaderPaint(new LinearGradient(new Offset(0, 0), new Offset(60, 0), [0xff40c0ff, 0xffff40a0])),
      sigma,
    ),
  );

describe('blurred gradients where the context has no filter (WebKit)', () => {
  test.each([
    ['a hard-edged band, faint blur', band(0.5)],
    ['a radial glow, wide blur', glow(4)],
    ['a band running off the canvas', band(2.5)],
  ])('%s looks as the filter draws it, kept as a look and drawn directly', (_name, draw) => {
    for (const sprites of [true, false]) {
      const reference = picture(draw, false, sprites);
      const byPixels = picture(draw, true, sprites);
      const difference = pictureDifference(reference, byPixels, BACKGROUND);
      // Two blank pictures would differ by nothing and pass the limits below, so enough pixels
      // must have been drawn.
      expect(difference.drawn).toBeGreaterThan(1000);
      expect(difference.max).toBeLessThanOrEqual(12);
      expect(difference.mean).toBeLessThan(1.5);
    }
  });

  test('a blur is not drawn sharp: its edge spreads as far as the filter spreads it', () => {
    const row = (pixels: Uint8ClampedArray) =>
      Array.from({ length: 240 }, (_, x) => pixels[(90 * 240 + x) * 4]);
    const sharp = row(picture(band(0), true, false));
    const soft = row(picture(band(4), true, false));
    const reference = row(picture(band(4), false, false));
    // Past the band's right edge (device x 180): nothing drawn sharp, the blur's tail drawn soft.
    expect(sharp[186]).toBe(BACKGROUND[0]);
    // Six pixels past the edge the red must exceed 36, the background's 16 and 20 more.
    expect(soft[186]).toBeGreaterThan(BACKGROUND[0] + 20);
    expect(Math.abs(soft[186] - reference[186])).toBeLessThanOrEqual(6);
  });
});
