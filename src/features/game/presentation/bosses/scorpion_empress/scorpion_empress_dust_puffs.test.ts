import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, RecordingCanvas, fillPaint, withAlpha } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { nodeSurface } from '../../../../../../tools/node_canvas';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { drawSteppedDustPuff, keepDustPuffsAhead } from './scorpion_empress_dust_puffs';

afterEach(() => clearKeptImages());

const GROUND = [0x2a, 0x3a, 0x4a];

/** RGBA of a 100 × 100 canvas at device scale 2 over a dark ground after `draw`. */
function pixels(draw: (c: CanvasPainter) => void): Uint8ClampedArray {
  const surface = nodeSurface(100, 100);
  const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
  c.drawRect(Rect.fromLTWH(0, 0, 50, 50), fillPaint(0xff2a3a4a));
  draw(c);
  return surface.ctx.getImageData(0, 0, 100, 100).data;
}

/** The three discs of a puff as the burrow's clouds drew them. */
function discs(c: CanvasPainter, at: Offset, z: number, rgb: number, A: number): void {
  c.drawCircle(at, 1.25 * z, fillPaint(withAlpha(rgb, 0.25 * A)));
  c.drawCircle(at, z, fillPaint(withAlpha(rgb, 0.4 * A)));
  c.drawCircle(at, 0.6 * z, fillPaint(withAlpha(rgb, 0.5 * A)));
}

describe('stepped dust puffs', () => {
  test.each([
    [new Offset(25, 25), 9.8, 0xffe0be88, 0.6],
    [new Offset(24.3, 26.7), 14.1, 0xff8c6e48, 0.31],
    [new Offset(25.5, 24.2), 6.3, 0xffe0be88, 0.07],
  ])('at %s of size %s the copy looks as the three discs do', (at, z, rgb, A) => {
    // Two puffs over each other, as a cloud lays them.
    const direct = pixels((c) => {
      discs(c, at, z, rgb, A);
      discs(c, at.translate(3, 2), 0.8 * z, rgb, A);
    });
    const kept = pixels((c) => {
      drawSteppedDustPuff(c, at, z, rgb, A);
      drawSteppedDustPuff(c, at.translate(3, 2), 0.8 * z, rgb, A);
    });
    const d = pictureDifference(direct, kept, GROUND);
    expect(d.drawn).toBeGreaterThan(500);
    // The strength's step shifts the shade by a few levels; the edges move by resampling alone.
    expect(d.mean).toBeLessThan(3);
    expect(d.max).toBeLessThanOrEqual(24);
  });

  test('one draw a puff, and a growing, fading puff finds a few kept images', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    for (let f = 0; f <= 60; f++) {
      const l = f / 60;
      drawSteppedDustPuff(c, new Offset(40 + f, 40), 10 * (1 + 3.5 * l), 0xffe0be88, 0.6 * (1 - l));
    }
    const copies = c.opsNamed('drawImageRect');
    expect(copies).toHaveLength(60);
    expect(c.opsNamed('drawCircle')).toEqual([]);
    expect(new Set(copies.map((o) => o.image)).size).toBeLessThanOrEqual(keptImageCount());
    expect(keptImageCount()).toBeLessThanOrEqual(20);
    // A puff's copy covers its outer disc at its own size, whatever image it is copied from.
    const last = copies[copies.length - 1];
    expect(last.dst.width).toBeGreaterThanOrEqual(2 * 1.25 * 10 * (1 + 3.5 * (59 / 60)));
  });

  test('puffs made ahead are the ones drawn afterwards, and the set is made only once', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    let made = 0;
    for (let i = 0; i < 100; i++) made += keepDustPuffsAhead(c, [0xffe0be88], 9, 90, 0.65, 3);
    expect(made).toBe(keptImageCount());
    expect(keepDustPuffsAhead(c, [0xffe0be88], 9, 90, 0.65, 3)).toBe(0);
    drawSteppedDustPuff(c, new Offset(40, 40), 30, 0xffe0be88, 0.4);
    expect(keptImageCount()).toBe(made);
  });
});
