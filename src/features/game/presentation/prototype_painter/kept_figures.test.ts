/*
 * Checks that figures and parts copied from kept images look like their direct drawing, and that
 * images are made, shared and dropped when they should be. Looks are compared on real pixels;
 * which image is copied, at what size and with which filter, is read from the calls on a recording
 * canvas. The groups go from figures with given bounds to parts that find their own ink, parts of
 * changing size, and parts drawn in place. The store is shared by the whole module, so image
 * counts hold only because it is emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  CanvasPainter,
  Matrix,
  Path,
  RecordingCanvas,
  fillPaint,
  layoutText,
  setSurfaceFactory,
  strokePaint,
  type Canvas,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import {
  drawKeptFigure,
  drawKeptPart,
  drawKeptPartInPlace,
  drawKeptPartOfChangingSize,
} from './kept_figures';
import { clearKeptImages, keptImageCount } from './kept_images';

// Some tests swap in a surface factory that throws, so the node one is installed again before the
// next test needs images.
afterEach(() => {
  installNodeCanvas();
  clearKeptImages();
});

/** A small figure about the origin: a filled shield with an outline and a gem. */
function figure(c: Canvas): void {
  const shield = new Path().addPolygon(
    [new Offset(-8, -9), new Offset(8, -9), new Offset(7, 3), new Offset(0, 10), new Offset(-7, 3)],
    true,
  );
  c.drawPath(shield, fillPaint(0xff5c6f84));
  c.drawPath(shield, strokePaint(0xff050d18, 1.2));
  c.drawCircle(new Offset(0.5, -1.5), 2.6, fillPaint(0xffd4a84a));
}
/**
 * The shield spans -8 to 8 by -9 to 10, so two clear units on each side leave room for its
 * outline. The resulting 20 × 23 units give the image sizes expected below.
 */
const BOUNDS = Rect.fromLTRB(-10, -11, 10, 12);

/** RGBA of a 60 × 60 canvas with base scale `dpr` and a world scale of 0.8125 after `draw`. */
function pixels(dpr: number, draw: (c: CanvasPainter) => void): Uint8ClampedArray {
  const surface = nodeSurface(60, 60);
  const painter = new CanvasPainter(surface.ctx, Matrix.identity().scale(dpr, dpr));
  // Gives 1.625 device pixels a unit at base scale 2 and 2.4375 at 3, both whole sixteenths, so
  // the figure is copied pixel for pixel rather than resampled.
  painter.scale(0.8125);
  draw(painter);
  return surface.ctx.getImageData(0, 0, 60, 60).data;
}

describe('kept figures', () => {
  test.each([
    [2, new Offset(20, 20)],
    [2, new Offset(20.3, 19.55)],
    [3, new Offset(14.7, 15.2)],
  ])('at base scale %s the blit at %s looks as the drawing does', (dpr, at) => {
    const direct = pixels(dpr, (c) => {
      c.translate(at.x, at.y);
      figure(c);
    });
    const kept = pixels(dpr, (c) => drawKeptFigure(c, 'shield', at, BOUNDS, figure));
    // Off the pixel grid the blit moves by under half a pixel: compare shapes, not exact pixels.
    let differing = 0;
    let opaque = 0;
    // Starting at 3 in steps of 4 reads alpha alone: a pixel differs when its coverage changes by
    // more than half, whatever its colour.
    for (let i = 3; i < direct.length; i += 4) {
      if (direct[i] > 0) opaque++;
      if (Math.abs(direct[i] - kept[i]) > 128) differing++;
    }
    // Makes sure there is a figure to compare before the share of differing pixels is taken.
    expect(opaque).toBeGreaterThan(200);
    expect(differing / opaque).toBeLessThan(0.12);
  });

  test('one image per key and scale step; the image is as sharp as the device', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    drawKeptFigure(c, 'shield', new Offset(10, 10), BOUNDS, figure);
    drawKeptFigure(c, 'shield', new Offset(40, 10), BOUNDS, figure);
    // Scales multiply, so this is 3 device pixels a unit: a new scale step, hence a new image of
    // 60 × 69 pixels under the same key.
    c.scale(1.5);
    drawKeptFigure(c, 'shield', new Offset(10, 10), BOUNDS, figure);
    drawKeptFigure(c, 'other', new Offset(10, 10), BOUNDS, figure);
    const [a, b, scaled, other] = c.opsNamed('drawImageRect');
    expect(b.image).toBe(a.image);
    expect(scaled.image).not.toBe(a.image);
    expect(other.image).not.toBe(scaled.image);
    expect([a.image.width, a.image.height]).toEqual([40, 46]);
    expect([scaled.image.width, scaled.image.height]).toEqual([60, 69]);
    // The corner (0, -1) falls on whole device pixels at scale 2, so snapping to the grid moves
    // nothing.
    expect(a.dst).toEqual(BOUNDS.shift(new Offset(10, 10)));
    // On the device's pixel grid the image is copied; none of it is filtered.
    expect(a.paint.filterQuality).toBe('none');
  });

  test('between scale steps the image is made at the next finer step and smoothed onto the device', () => {
    const c = new RecordingCanvas();
    c.scale(2.02);
    drawKeptFigure(c, 'shield', new Offset(10, 10), BOUNDS, figure);
    const [blit] = c.opsNamed('drawImageRect');
    // 2.02 device px per unit rounds up to 33/16.
    expect([blit.image.width, blit.image.height]).toEqual([Math.ceil(20 * 2.0625), Math.ceil(23 * 2.0625)]);
    expect(blit.paint.filterQuality).toBe('low');
    // A resampled image is not snapped to the grid: its left edge stays at 10 - 10 = 0.
    expect(blit.dst.left).toBe(0);
    // The image is 41.25 pixels rounded up to 42, so it covers 42 / 2.0625, about 20.36 units;
    // squeezing it into 20 would shrink the figure.
    expect(blit.dst.width).toBeCloseTo(blit.image.width / 2.0625, 9);
  });

  test('figures live in the kept image store: clearing it frees their images', () => {
    const c = new RecordingCanvas();
    drawKeptFigure(c, 'shield', new Offset(10, 10), BOUNDS, figure);
    const [first] = c.opsNamed('drawImageRect');
    expect(keptImageCount()).toBe(1);
    clearKeptImages();
    expect(first.image.isDisposed).toBe(true);
    drawKeptFigure(c, 'shield', new Offset(10, 10), BOUNDS, figure);
    const [, again] = c.opsNamed('drawImageRect');
    expect(again.image).not.toBe(first.image);
    expect(again.image.isDisposed).toBe(false);
  });

  test('without an off-screen surface the figure is drawn directly at its place', () => {
    // With no surface no image can be made, and the figure's own calls must reach the canvas,
    // moved to the anchor.
    setSurfaceFactory(() => {
      throw new Error('no surfaces here');
    });
    const c = new RecordingCanvas();
    drawKeptFigure(c, 'shield', new Offset(10, 10), BOUNDS, figure);
    expect(c.opsNamed('drawImageRect')).toEqual([]);
    expect(c.opsNamed('translate').map((o) => [o.dx, o.dy])).toEqual([[10, 10]]);
    expect(c.opsNamed('drawPath')).toHaveLength(2);
  });
});

describe('kept parts', () => {
  const lettered = (c: Canvas) => {
    c.drawCircle(Offset.zero, 6, fillPaint(0xffd4a84a));
    c.drawText(layoutText('XII', { fontSize: 5, color: 0xff0a1a2a }), new Offset(-4, -3));
  };

  test('a part that sets text is drawn directly at its place, every time, as its fonts may still be loading', () => {
    // The first round records the part and finds it cannot be kept; the second relies on that
    // remembered answer and must draw directly just the same.
    for (let i = 0; i < 2; i++) {
      const c = new RecordingCanvas();
      c.scale(2);
      drawKeptPart(c, 'lettered', new Offset(30, 20), lettered);
      expect(c.opsNamed('drawImageRect')).toEqual([]);
      expect(c.opsNamed('drawText')).toHaveLength(1);
      expect(c.opsNamed('translate').map((o) => [o.dx, o.dy])).toEqual([[30, 20]]);
    }
    expect(keptImageCount()).toBe(0);
  });

  test('a part that draws nothing draws nothing; one that draws is kept', () => {
    const c = new RecordingCanvas();
    // Its recording has no ink, so the call returns before it touches the canvas or the store.
    drawKeptPart(c, 'empty', new Offset(5, 5), () => undefined);
    drawKeptPart(c, 'disc', new Offset(5, 5), (g) => g.drawCircle(Offset.zero, 4, fillPaint(0xff000000)));
    expect(c.draws.map((d) => d.op)).toEqual(['drawImageRect']);
  });
});

describe('kept parts of changing size', () => {
  test('sizes between kept scales share the image of the next scale above, copied at their own size', () => {
    const c = new RecordingCanvas();
    // A part growing frame by frame from 2 to 2.3 device pixels a unit: kept at 2, 2^(9/8) and 2^(10/8).
    const sizes = [2, 2.03, 2.09, 2.17, 2.3];
    for (const k of sizes) {
      c.save();
      c.scale(k);
      drawKeptPartOfChangingSize(c, 'shield', Offset.zero, figure);
      c.restore();
    }
    const blits = c.opsNamed('drawImageRect');
    expect(blits).toHaveLength(sizes.length);
    const [at2, ...between] = blits;
    expect(new Set(blits.map((b) => b.image)).size).toBe(3);
    expect(between[0].image).toBe(between[2].image);
    // A copy spans its image's width divided by the scale it was made at, so this quotient gives
    // that scale back. For 2.03, 2.09 and 2.17 it is about 2.181, for 2.3 about 2.378.
    const scales = blits.map((b) => b.image.width / b.dst.width);
    [2, 2 ** (9 / 8), 2 ** (9 / 8), 2 ** (9 / 8), 2 ** (10 / 8)].forEach((scale, i) =>
      expect(scales[i]).toBeCloseTo(scale, 9),
    );
    // Each copy covers the part's ink in units, whichever image it comes from.
    for (const b of between) expect(Math.abs(b.dst.width - at2.dst.width)).toBeLessThan(1);
  });

  // None of these is a kept scale, so each is scaled down from a finer image: 1.5 from about
  // 1.542, 2.37 from 2.378 and 3.1 from 3.364.
  test.each([1.5, 2.37, 3.1])('at %s device pixels a unit it looks as drawn directly', (k) => {
    // Device pixels a unit k, the part's origin amid the 60 × 60 canvas over a plain floor.
    const at = (draw: (c: Canvas) => void) =>
      pixels(2, (c) => {
        c.drawRect(Rect.fromLTWH(0, 0, 60, 60), fillPaint(0xff1b2a3a));
        // `pixels` already scales by 1.625; dividing by it puts the origin at device pixel 30, and
        // the next line leaves exactly `k` pixels a unit.
        c.translate(30 / 1.625, 30 / 1.625);
        c.scale(k / 1.625);
        draw(c);
      });
    const direct = at(figure);
    const kept = at((c) => drawKeptPartOfChangingSize(c, 'shield', Offset.zero, figure));
    const d = pictureDifference(direct, kept, [0x1b, 0x2a, 0x3a]);
    expect(d.drawn).toBeGreaterThan(100);
    // Resampled from a finer image, edges soften by a fraction of a pixel.
    expect(d.mean).toBeLessThan(6);
  });
});

describe('kept parts drawn in place', () => {
  /** A 60 × 60 canvas over a plain ground, at two device pixels a unit and the world's scale, moved by `shift` units. */
  function inPlace(shift: Offset, draw: (c: CanvasPainter) => void): Uint8ClampedArray {
    const surface = nodeSurface(60, 60);
    surface.ctx.fillStyle = '#1b2a3a';
    surface.ctx.fillRect(0, 0, 60, 60);
    const painter = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
    painter.scale(0.8125);
    // Stands in for a camera pan: it moves the part's place between device pixels but leaves its
    // anchor, and so the entry for its last place, the same.
    painter.translate(shift.x, shift.y);
    draw(painter);
    return surface.ctx.getImageData(0, 0, 60, 60).data;
  }
  const at = new Offset(18, 17);

  test.each([
    ['on the pixel grid', Offset.zero],
    ['between device pixels', new Offset(0.37, 0.81)],
  ])('%s, the part kept once it stays put shows as its drawing does', (_name, shift) => {
    const direct = inPlace(shift, (c) => {
      c.translate(at.x, at.y);
      figure(c);
    });
    // The first drawing only notes the place and draws directly. The second finds the part unmoved
    // and makes the image, which is why the count is taken between them.
    inPlace(shift, (c) => drawKeptPartInPlace(c, 'shield', at, figure));
    const before = keptImageCount();
    const kept = inPlace(shift, (c) => drawKeptPartInPlace(c, 'shield', at, figure));
    expect(keptImageCount()).toBe(before + 1);
    // The same place between pixels antialiases alike: only rounding in the copy can tell them apart.
    expect(pictureDifference(direct, kept, [0x1b, 0x2a, 0x3a]).max).toBeLessThanOrEqual(3);
  });

  test('a part moving between device pixels is drawn directly, and kept again once it stays put', () => {
    // At 1.625 pixels a unit the part lies at 29.25, 29.4125, 29.575 and 29.7375: a new fraction
    // each time, so no image is made.
    for (const x of [0, 0.1, 0.2, 0.3]) {
      inPlace(new Offset(x, 0), (c) => drawKeptPartInPlace(c, 'shield', at, figure));
    }
    expect(keptImageCount()).toBe(0);
    inPlace(new Offset(0.3, 0), (c) => drawKeptPartInPlace(c, 'shield', at, figure));
    expect(keptImageCount()).toBe(1);
    // Back at a place it was kept at, its image serves at once.
    for (const x of [0.1, 0.3])
      inPlace(new Offset(x, 0), (c) => drawKeptPartInPlace(c, 'shield', at, figure));
    // At 0.1 the part has moved and has no image, so it is drawn directly; at 0.3 it has moved
    // too, but its image is still kept and is copied.
    expect(keptImageCount()).toBe(1);
  });
});
