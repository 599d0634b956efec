/*
 * Draws one picture twice, with the blurs made directly and then from kept looks, and holds the
 * pixel difference between the two to small bounds. The number of looks kept is checked beside it,
 * because a drawing that fell back to the direct blur would match without testing anything. The
 * kept looks, their sighting counts and the on/off switches live in shared module objects, so a
 * picture starts by clearing the cache, and a hook resets it after a test. The later suites ask
 * the cache for looks directly, to pin down the limit per family and the life of a bitmap.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  CanvasPainter,
  LinearGradient,
  Matrix,
  Offset,
  Path,
  RRect,
  RadialGradient,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
} from './index';
import { blurSprites } from './blur_sprites';
import { keptPictures } from './kept_pictures';
import { coarseBlurs } from './coarse_blur';
import { pictureDifference, type PictureDifference } from './picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../tools/node_canvas';
import { createCanvas, type Canvas as NodeCanvas } from '@napi-rs/canvas';
import { setSurfaceFactory, type Surface } from './surface';

installNodeCanvas();

type Draw = (c: CanvasPainter) => void;

/**
 * The size is in device pixels whatever the base transform: at scale 2 a picture shows local
 * coordinates up to 240 × 160.
 */
const W = 480;
const H = 320;

/**
 * With `sprites` on, the two scratch canvases bring a look's count to 1 and then 2, so the third
 * painter, on the measured surface, is the first to get a kept look. With it off, `get` returns
 * null at once and the blur is drawn directly.
 */
function picture(draw: Draw, base: Matrix, sprites: boolean): Uint8ClampedArray {
  blurSprites.clear();
  blurSprites.enabled = sprites;
  coarseBlurs.enabled = sprites;
  // Seen on scratch canvases first, so that the measured drawing comes from the kept look.
  for (let i = 0; i < 2; i++) draw(new CanvasPainter(nodeSurface(W, H).ctx, base));
  const s = nodeSurface(W, H);
  // The same colour is handed to `pictureDifference` as three channel values in `compare`, so the
  // two must change together.
  s.ctx.fillStyle = '#1b2a3a';
  s.ctx.fillRect(0, 0, W, H);
  draw(new CanvasPainter(s.ctx, base));
  return s.ctx.getImageData(0, 0, W, H).data;
}

interface Difference extends PictureDifference {
  /** Looks kept by the cached drawing. */
  readonly kept: number;
}

/**
 * The cached picture has to come second: `kept` reads the cache as the last picture left it, and a
 * direct picture clears it and keeps nothing.
 */
function compare(draw: Draw, base = Matrix.identity()): Difference {
  const direct = picture(draw, base, false);
  const cached = picture(draw, base, true);
  return { ...pictureDifference(direct, cached, [0x1b, 0x2a, 0x3a]), kept: blurSprites.size };
}

// The switches are shared by the whole module, so a test that throws during a direct drawing would
// otherwise leave the cache off for the next.
afterEach(() => {
  blurSprites.enabled = true;
  coarseBlurs.enabled = true;
  blurSprites.clear();
});

describe('blurred shapes drawn from kept looks', () => {
  test.each([
    ['shadow plate at whole pixels', 1, 40, 30],
    ['shadow plate at a fraction of a pixel', 2, 20.3, 15.45],
    ['shadow plate on a canvas of ratio 1.5', 1.5, 17.7, 9.2],
  ])('%s matches the direct blur', (_name, scale, x, y) => {
    // The fractions matter in device pixels: x = 20.3 at scale 2 lies at 40.6, and 17.7 at scale
    // 1.5 at 26.55, so the copy cannot simply sit on the pixel grid as the first case does.
    const plate = RRect.fromRectAndRadius(Rect.fromLTWH(x, y, 150.37, 60.2), 16);
    const r = compare(
      (c) => c.drawRRect(plate, fillPaint(withAlpha(0xff0a1a2a, 0.5), 8)),
      Matrix.identity().scale(scale, scale),
    );
    expect(r.kept).toBe(1);
    expect(r.max).toBeLessThanOrEqual(3);
    expect(r.mean).toBeLessThan(1);
  });

  test('small discs, ovals and rectangles match', () => {
    const r = compare(
      (c) => {
        c.drawCircle(new Offset(40.25, 50.6), 6, fillPaint(withAlpha(0xffffb347, 0.6), 3));
        c.drawOval(Rect.fromLTWH(80.1, 40, 40, 12), fillPaint(withAlpha(0xff000000, 0.28), 5));
        c.drawRect(Rect.fromLTWH(150, 20.5, 30, 30), fillPaint(0xff66e3ff, 1.5));
      },
      Matrix.identity().scale(2, 2),
    );
    // One look per shape; fewer would mean that a shape had been compared with its own direct
    // drawing.
    expect(r.kept).toBe(3);
    expect(r.max).toBeLessThanOrEqual(3);
    expect(r.mean).toBeLessThan(1);
  });

  test('inside a layer and a clip the kept look lands where the direct blur does', () => {
    const r = compare(
      (c) => {
        // The layer starts at a fraction of a device pixel (33.3 × 2 = 66.6), and the plate's
        // right edge at 110.2 runs past the clip's at 110, so both the layer's offset and the cut
        // through the blur are tested.
        c.saveLayer(Rect.fromLTWH(33.3, 21.7, 120, 80), fillPaint(withAlpha(0xff000000, 0.8)));
        c.clipRect(Rect.fromLTWH(40, 30, 70, 60));
        c.drawRRect(RRect.fromRectAndRadius(Rect.fromLTWH(50.2, 40.6, 60, 30), 6), fillPaint(0xffffd166, 4));
        c.restore();
      },
      Matrix.identity().scale(2, 2),
    );
    expect(r.kept).toBe(1);
    expect(r.max).toBeLessThanOrEqual(3);
  });

  test('a turned plain shape is drawn from a copy kept in its own axes', () => {
    const r = compare((c) => {
      c.rotate(0.3);
      c.drawRRect(RRect.fromRectAndRadius(Rect.fromLTWH(60, 20, 80, 40), 8), fillPaint(0xff000000, 4));
    });
    expect(r.kept).toBe(1);
    // The bound is twice that of the upright shapes, since a copy kept in the shape's own axes is
    // resampled when it is turned.
    expect(r.max).toBeLessThanOrEqual(6);
    expect(r.mean).toBeLessThan(1);
  });

  test('a blurred arc of a circle turning from frame to frame keeps one look', () => {
    const arc = (start: number) => (c: CanvasPainter) =>
      c.drawArc(
        Rect.fromCircle(new Offset(120, 150), 40),
        start,
        0.6 * Math.PI,
        false,
        strokePaint(withAlpha(0xffffffff, 0.85), 2.4, { cap: 'round', blurSigma: 2 }),
      );
    const r = compare(arc(0.7), Matrix.identity().scale(2, 2));
    expect(r.kept).toBe(1);
    expect(r.max).toBeLessThanOrEqual(6);
    expect(r.mean).toBeLessThan(2);
    // Eight start angles from 0.7 to 2.8, three canvases for each: enough sightings for a look per
    // angle. The cache still holds the look from `compare`, so a count of 1 means that the angle
    // plays no part in what is kept.
    for (let i = 0; i < 24; i++) {
      arc(0.7 + 0.3 * Math.floor(i / 3))(
        new CanvasPainter(nodeSurface(W, H).ctx, Matrix.identity().scale(2, 2)),
      );
    }
    expect(blurSprites.size).toBe(1);
  });

  test('a look is kept once two earlier canvases drew it, and only for plain colours', () => {
    const disc = (c: CanvasPainter) => c.drawCircle(new Offset(50, 50), 10, fillPaint(0xff000000, 3));
    const first = new CanvasPainter(nodeSurface(100, 100).ctx);
    disc(first);
    // A second drawing on the same canvas does not count as a sighting, so after the next canvas
    // the count is 2 and nothing is kept yet.
    disc(first);
    disc(new CanvasPainter(nodeSurface(100, 100).ctx));
    expect(blurSprites.size).toBe(0);
    disc(new CanvasPainter(nodeSurface(100, 100).ctx));
    expect(blurSprites.size).toBe(1);

    // The radius of 12 differs from the disc's 10, so this shape cannot find the disc's look.
    // Three canvases would be enough to keep it, were its blend mode not 'plus'.
    const added = fillPaint(0xff000000, 3);
    added.blendMode = 'plus';
    for (let i = 0; i < 3; i++)
      new CanvasPainter(nodeSurface(100, 100).ctx).drawCircle(new Offset(50, 50), 12, added);
    expect(blurSprites.size).toBe(1);
  });

  test('a moving shape keeps two looks at fractions of a pixel, then none: each new fraction would be drawn once or twice', () => {
    // A flake falling a little over a sixteenth of a pixel a canvas, each place drawn on three.
    const flake = (y: number) => (c: CanvasPainter) =>
      c.drawCircle(new Offset(40, y), 2.6, fillPaint(0xfff0f8ff, 0.6));
    for (let i = 0; i < 60; i++) {
      // A place lasts three canvases, just enough to be kept on the third, and the next lies 0.07
      // × 1.625 ≈ 0.114 device pixels lower. The family limit is therefore what stops the count at
      // 2.
      const y = 20 + 0.07 * Math.floor(i / 3);
      flake(y)(new CanvasPainter(nodeSurface(100, 100).ctx, Matrix.identity().scale(1.625, 1.625)));
    }
    expect(blurSprites.size).toBe(2);
    // Another shape still gets its look kept.
    for (let i = 0; i < 3; i++)
      new CanvasPainter(nodeSurface(100, 100).ctx).drawCircle(
        new Offset(50, 50),
        5,
        fillPaint(0xff000000, 3),
      );
    // The limit is counted per family, so the flake's two looks do not hold back the disc.
    expect(blurSprites.size).toBe(3);
  });
});

function aura(c: CanvasPainter, radius: number, at = new Offset(120.3, 90.7)): void {
  const paint = shaderPaint(
    new RadialGradient(
      at,
      radius,
      [withAlpha(0xffffd27a, 0.7), withAlpha(0xffff8a3d, 0.35), 0x00ff8a3d],
      [0, 0.55, 1],
    ),
  );
  // The gradient's last stop is fully transparent and falls on the circle's rim, so the blur works
  // on a fill that has already faded out.
  paint.blurSigma = 4;
  c.drawCircle(at, radius, paint);
}

describe('blurred gradients and animated blurs drawn from copies kept per size step', () => {
  test.each([
    ['a radial aura at a fraction of a pixel', 2, (c: CanvasPainter) => aura(c, 38.6)],
    [
      'a linear glow in an oval on a canvas of ratio 1.5',
      1.5,
      (c: CanvasPainter) => {
        const paint = shaderPaint(
          new LinearGradient(
            new Offset(200, 30),
            new Offset(200, 150),
            [0x0066e3ff, 0xcc66e3ff, 0x0066e3ff],
            [0, 0.5, 1],
          ),
        );
        paint.blurSigma = 4;
        c.drawOval(Rect.fromLTRB(180.4, 30, 220.4, 150), paint);
      },
    ],
    [
      'a turned gradient path added over the background',
      2,
      (c: CanvasPainter) => {
        // The path and its gradient are both given around the origin, so they move and turn
        // together.
        c.translate(100, 80);
        c.rotate(0.7);
        const path = new Path();
        path.moveTo(-30, -10);
        path.lineTo(40, -20);
        path.lineTo(10, 35);
        path.close();
        const paint = shaderPaint(new RadialGradient(new Offset(0, 0), 40, [0xffa0f0ff, 0x00a0f0ff]));
        paint.blurSigma = 3;
        paint.blendMode = 'plus';
        c.drawPath(path, paint);
      },
    ],
    [
      'a glowing plain stroke',
      2,
      (c: CanvasPainter) => {
        const path = new Path();
        path.moveTo(20, 100);
        path.quadraticBezierTo(80, 20, 160, 110);
        c.drawPath(path, strokePaint(withAlpha(0xfff2e6c8, 0.9), 4, { cap: 'round', blurSigma: 3 }));
      },
    ],
  ])('%s matches the direct blur', (_name, scale, draw) => {
    const r = compare(draw, Matrix.identity().scale(scale, scale));
    expect(r.kept).toBe(1);
    // Looser than for plain shapes, as a copy kept for a size step is scaled to the size asked
    // for.
    expect(r.max).toBeLessThanOrEqual(8);
    expect(r.mean).toBeLessThan(1.5);
  });

  test('a blurred gradient never needs the canvas filter once its copy is kept', () => {
    const s = nodeSurface(W, H);
    // A single earlier canvas is enough here, where the plain disc above needs two.
    aura(new CanvasPainter(s.ctx, Matrix.identity().scale(2, 2)), 30);
    const filters: string[] = [];
    const watched = nodeSurface(W, H).ctx;
    // The setter only records and passes nothing on, so what lands on this surface means nothing;
    // the list is the result. Setting 'none' is allowed.
    Object.defineProperty(watched, 'filter', { set: (v: string) => filters.push(v), get: () => 'none' });
    aura(new CanvasPainter(watched, Matrix.identity().scale(2, 2)), 30);
    expect(filters.filter((f) => f !== 'none')).toEqual([]);
  });

  test('a growing aura shares a copy between nearby sizes and still lands at its own size', () => {
    // Forty radii from 30 to 33.9, one canvas each: a copy per exact size would leave 40 looks.
    for (let i = 0; i < 40; i++)
      aura(new CanvasPainter(nodeSurface(W, H).ctx, Matrix.identity().scale(2, 2)), 30 + i * 0.1);
    // 30 to 34 spans about five steps of the size ladder.
    expect(blurSprites.size).toBeLessThanOrEqual(6);
    const r = compare((c) => aura(c, 33.93), Matrix.identity().scale(2, 2));
    expect(r.max).toBeLessThanOrEqual(8);
    expect(r.mean).toBeLessThan(1.5);
  });
});

describe('families of looks', () => {
  const draw = (): void => {};
  // With `sightings` at 0 a look is kept the first time it is asked for, so only the family limit
  // can refuse one.
  const look = (key: string, canvas: number) => blurSprites.get(key, canvas, 8, 8, draw, 0, 'flake');

  test('a family keeps two looks; once they are let go (a level closes) it keeps looks again', () => {
    blurSprites.clear();
    keptPictures.openLevel();
    expect(look('a', 1)).not.toBeNull();
    expect(look('b', 2)).not.toBeNull();
    expect(look('c', 3)).toBeNull();
    // Nothing calls `clear` between the two levels, so the family's count can only fall through
    // `forgetFamilyLook`, from 2 to 1 and then to no entry. Without that, 'c' would be refused for
    // good.
    keptPictures.closeLevel();
    expect(blurSprites.size).toBe(0);
    keptPictures.openLevel();
    expect(look('c', 4)).not.toBeNull();
    keptPictures.closeLevel();
  });
});

describe('looks kept as bitmaps', () => {
  // The surface factory is shared, so the one set in the test must not outlive it.
  afterEach(() => installNodeCanvas());

  test('a look is drawn from the bitmap its surface handed over, closed when let go; the surface draws the next', () => {
    const surfaces: NodeCanvas[] = [];
    const closed: unknown[] = [];
    setSurfaceFactory((w, h) => {
      const canvas = createCanvas(w, h) as NodeCanvas & { transferToImageBitmap: () => unknown };
      // A browser's `transferToImageBitmap` leaves the canvas blank; this one copies the pixels
      // and leaves the canvas as it was.
      canvas.transferToImageBitmap = () => {
        const bitmap = createCanvas(canvas.width, canvas.height) as NodeCanvas & { close: () => void };
        bitmap.getContext('2d').drawImage(canvas, 0, 0);
        bitmap.close = () => closed.push(bitmap);
        return bitmap;
      };
      surfaces.push(canvas);
      return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
    });
    blurSprites.clear();
    keptPictures.openLevel();
    const red = (s: Surface) => {
      s.ctx.fillStyle = '#f00';
      s.ctx.fillRect(0, 0, 4, 4);
    };
    const first = blurSprites.get('red', 1, 8, 8, red, 0);
    const second = blurSprites.get('green', 1, 6, 6, () => undefined, 0);
    // The factory ran once for two looks: with its pixels handed over as a bitmap, the surface was
    // free to draw the second.
    expect(surfaces).toHaveLength(1);
    expect(first?.source).not.toBe(surfaces[0]);
    // Read after the second look was drawn on the same surface, so red at (1, 1) also shows that
    // the first look does not share its pixels.
    const d = (first?.source as unknown as NodeCanvas).getContext('2d').getImageData(1, 1, 1, 1).data;
    expect([...d]).toEqual([255, 0, 0, 255]);
    keptPictures.closeLevel();
    expect(closed).toEqual(expect.arrayContaining([first?.source, second?.source]));
  });
});
