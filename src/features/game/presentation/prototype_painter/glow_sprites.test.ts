/*
 * Checks blurred glow drawing in two ways. Picture tests paint the same shape twice on a real
 * surface, once through the canvas's own blur and once through the sprite functions, and bound the
 * largest channel difference. Bookkeeping tests use a recording canvas and read back which
 * operations were issued, which image each copy used and how many images are kept. The kept
 * images, the surface factory and the helpers in use outlive a single test, so the order of calls
 * within a test matters and each of these must be put back afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  CanvasPainter,
  Matrix,
  RecordingCanvas,
  alphaOf,
  fillPaint,
  setSurfaceFactory,
  strokePaint,
  withAlpha,
  type CanvasImage,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import {
  drawBlurredDisc,
  drawBlurredOval,
  BlurredDiscStack,
  drawBlurredDiscStack,
  drawBlurredRing,
  keepBlurredDiscStacksAhead,
  drawSteppedBlurredDisc,
  keepSteppedBlurredDiscsAhead,
  makeOvalsAheadWith,
  ovalLook,
} from './glow_sprites';
import { clearKeptImages, imageDrawn, keptImageCount } from './kept_images';
import type { OvalImageJob } from './painter_helpers';

// One test installs a surface factory that throws, and several assert exact image counts, so the
// factory and the kept images are both reset here. Helpers are not: a test that registers some
// must stop them itself.
afterEach(() => {
  installNodeCanvas();
  clearKeptImages();
});

/** Premultiplied RGBA of a 120 × 120 canvas at 3 device pixels a unit after `draw`. */
function pixels(draw: (c: CanvasPainter) => void): number[] {
  // At 3 device pixels a unit the picture is 40 units across, so shapes centred near (20, 20) sit
  // in its middle and a wide blur is cut off at the edges alike in both pictures.
  const surface = nodeSurface(120, 120);
  const painter = new CanvasPainter(surface.ctx, Matrix.identity().scale(3, 3));
  draw(painter);
  const d = surface.ctx.getImageData(0, 0, 120, 120).data;
  const out: number[] = [];
  // getImageData gives colours not multiplied by alpha, which are coarse where alpha is small.
  // Weighting them by alpha compares what is seen: a channel of 200 at alpha 51 counts as 40.
  for (let i = 0; i < d.length; i += 4) {
    for (let k = 0; k < 3; k++) out.push((d[i + k] * d[i + 3]) / 255);
    out.push(d[i + 3]);
  }
  return out;
}

/** The largest difference of one channel between two pictures' pixels. */
function worstDifference(a: number[], b: number[]): number {
  let worst = 0;
  a.forEach((v, i) => (worst = Math.max(worst, Math.abs(v - b[i]))));
  return worst;
}

describe('blurred disc sprites', () => {
  test.each([
    [16, 16, 4],
    [10, 10, 8],
    [14, 5, 3],
    [4, 11, 2],
  ])(
    'an oval of half-width %s, half-height %s and blur %s looks as the blurred oval does',
    (rx, ry, sigma) => {
      // The centre falls between device pixels, at (60.9, 59.4), so the comparison also covers
      // where the copy lands.
      const at = new Offset(20.3, 19.8);
      const paint = fillPaint(withAlpha(0xffa0d88a, 0.55), sigma);
      const direct = pixels((c) =>
        rx === ry ? c.drawCircle(at, rx, paint) : c.drawOval(Rect.fromCenter(at, 2 * rx, 2 * ry), paint),
      );
      const cached = pixels((c) =>
        rx === ry
          ? drawBlurredDisc(c, at, rx, 0xffa0d88a, 0.55, sigma)
          : drawBlurredOval(c, at, rx, ry, 0xffa0d88a, 0.55, sigma),
      );
      expect(worstDifference(direct, cached)).toBeLessThanOrEqual(8);
    },
  );

  test('one image per look and scale, blitted at the wanted opacity', () => {
    const c = new RecordingCanvas();
    drawBlurredDisc(c, new Offset(10, 10), 16, 0xffa0d88a, 0.5, 4);
    drawBlurredDisc(c, new Offset(50, 10), 16, 0xffa0d88a, 0.25, 4);
    const [a, b] = c.opsNamed('drawImageRect');
    expect(a.image).toBe(b.image);
    expect(a.dst.center).toEqual(new Offset(10, 10));
    // The kept image is drawn at full opacity and the wanted one is applied by the copy's paint:
    // 0.5 × 255 rounds to 128 and 0.25 × 255 to 64.
    expect([alphaOf(a.paint.color), alphaOf(b.paint.color)]).toEqual([128, 64]);
    // The blur is given three sigmas of room on each side: 16 + 3 × 4 = 28 units from the centre,
    // 56 across. A smaller image would cut the glow off at a visible edge.
    expect(a.dst.width).toBeGreaterThanOrEqual(2 * (16 + 12));
    // The scale is part of the image's key, so the same look at twice the scale must not reuse the
    // coarser image.
    c.scale(2);
    drawBlurredDisc(c, new Offset(10, 10), 16, 0xffa0d88a, 0.5, 4);
    expect(c.opsNamed('drawImageRect')[2].image).not.toBe(a.image);
  });

  test('without an offscreen surface the disc is drawn as a blurred circle', () => {
    setSurfaceFactory(() => {
      throw new Error('no surfaces here');
    });
    const c = new RecordingCanvas();
    drawBlurredDisc(c, new Offset(10, 10), 7, 0xffa0d88a, 0.5, 4);
    expect(c.opsNamed('drawCircle').map((o) => [o.radius, o.paint.blurSigma])).toEqual([[7, 4]]);
    expect(c.opsNamed('drawImageRect')).toEqual([]);
  });
});

describe('stacks of blurred discs', () => {
  // A cloud and its core: the core over the cloud at the same centre.
  const stack = (strength: number) =>
    new BlurredDiscStack(`fog ${strength}`, [
      [22, 0xffa0d88a, 8, 0.55 * strength],
      [16, 0xff7cb85c, 4, strength],
    ]);

  test.each([
    [0.5, 1],
    [0.5, 0.9],
    [0.25, 0.8],
  ])('made at strength %s and copied at %s of it, it looks as its discs drawn in turn', (strength, share) => {
    const at = new Offset(20.3, 19.8);
    const direct = pixels((c) => {
      for (const [r, rgb, sigma, o] of stack(strength).discs)
        c.drawCircle(at, r, fillPaint(withAlpha(rgb, o * share), sigma));
    });
    const copied = pixels((c) => drawBlurredDiscStack(c, at, stack(strength), share));
    // Fading the finished stack is not quite the same as fading each disc. Blur aside, at strength
    // 0.5 and share 0.9 the middle is 0.9 × (1 − 0.725 × 0.5) = 0.574 when copied and 1 − 0.7525 ×
    // 0.55 = 0.586 when drawn in turn, about 3 levels apart and within the bound.
    expect(worstDifference(direct, copied)).toBeLessThanOrEqual(8);
  });

  test('one image per stack and scale, copied at the wanted opacity', () => {
    const c = new RecordingCanvas();
    // One stack serves both draws, but it is the name that finds the image: another stack of the
    // same name and scale would be given this one's picture.
    const fog = stack(0.5);
    drawBlurredDiscStack(c, new Offset(10, 10), fog, 1);
    drawBlurredDiscStack(c, new Offset(60, 10), fog, 0.5);
    const [a, b] = c.opsNamed('drawImageRect');
    expect(c.opsNamed('drawCircle')).toEqual([]);
    expect(a.image).toBe(b.image);
    expect(b.dst.center).toEqual(new Offset(60, 10));
    expect([alphaOf(a.paint.color), alphaOf(b.paint.color)]).toEqual([255, 128]);
  });

  test('a set of stacks is made ahead a few a frame, then asked for no more', () => {
    const c = new RecordingCanvas();
    const set = [0.1, 0.2, 0.3].map(stack);
    // With a budget of 2, three stacks take two calls, and the third call finds nothing left to
    // make.
    expect([0, 1, 2].map(() => keepBlurredDiscStacksAhead(c, 'fogs', set, 2))).toEqual([2, 1, 0]);
    expect(keptImageCount()).toBe(3);
    drawBlurredDiscStack(c, Offset.zero, set[2], 1);
    expect(keptImageCount()).toBe(3);
  });
});

describe('stepped blurred discs', () => {
  test.each([
    [17.3, 8],
    [31, 12],
    [9.6, 6],
  ])('a disc of radius %s between kept radii, blur %s, looks as the blurred circle does', (radius, sigma) => {
    // Radius 17.3 is nearest to step 16, whose kept radius is 16, so the image is enlarged by 1.08
    // and its blur of 8 becomes about 8.65. That error, and the coarser pixels of the image, must
    // stay within the bound below.
    const at = new Offset(20.3, 19.8);
    const direct = pixels((c) => c.drawCircle(at, radius, fillPaint(withAlpha(0xffa4acb4, 0.6), sigma)));
    const stepped = pixels((c) => drawSteppedBlurredDisc(c, at, radius, 0xffa4acb4, 0.6, sigma));
    expect(worstDifference(direct, stepped)).toBeLessThanOrEqual(8);
  });

  test('a disc that would show nowhere, its middle under half a level, is not drawn', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    // 1 − exp(−r² / 2σ²) of the opacity at its middle: 0.47 of a level, then 0.54.
    drawSteppedBlurredDisc(c, Offset.zero, 2.3, 0xffffffff, 0.55, 28);
    expect(c.draws).toEqual([]);
    // This radius is above zero and so passes the plain range check. Only the test of the middle's
    // opacity turns it away; without it an image would be made for step −173.
    drawSteppedBlurredDisc(c, Offset.zero, 1e-13, 0xffffffff, 1, 2);
    expect(c.draws).toEqual([]);
    drawSteppedBlurredDisc(c, Offset.zero, 2.45, 0xffffffff, 0.55, 28);
    expect(c.opsNamed('drawImageRect')).toHaveLength(1);
    // Under a faint blur a small disc still shows.
    drawSteppedBlurredDisc(c, Offset.zero, 0.3, 0xffffffff, 0.55, 2);
    expect(c.opsNamed('drawImageRect')).toHaveLength(2);
  });

  test('a growing disc is copied, scaled to its radius, from a few kept images made ahead', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    // Radii 20 and 40 round to steps 17 and 21, kept radii of about 19.0 and 38.1, which makes
    // five images with both ends counted. The budget of 100 does not limit it.
    const made = keepSteppedBlurredDiscsAhead(c, 20, 40, 0xfffff6d0, 8, 100);
    // Four kept radii a doubling, both ends rounded to their nearest.
    expect(made).toBe(5);
    expect(keepSteppedBlurredDiscsAhead(c, 20, 40, 0xfffff6d0, 8, 100)).toBe(0);
    // Radii 50 to 80 cover steps 23 to 25, none of them shared with the first range, so all three
    // are new and just use up the budget.
    expect(keepSteppedBlurredDiscsAhead(c, 50, 80, 0xfffff6d0, 8, 3)).toBe(3);
    const kept = keptImageCount();
    // One radius for each of the steps 17 to 21, so five different images are copied and none has
    // to be made.
    const radii = [20, 24.5, 28.9, 34.2, 39.9];
    for (const r of radii) drawSteppedBlurredDisc(c, new Offset(60, 60), r, 0xfffff6d0, 0.5, 8);
    expect(keptImageCount()).toBe(kept);
    const copies = c.opsNamed('drawImageRect');
    expect(new Set(copies.map((o) => o.image)).size).toBe(radii.length);
    // Each copy is the kept disc scaled to the wanted radius: sides grow with it, blur reach aside.
    const sides = copies.map((o) => o.dst.width);
    for (let i = 1; i < sides.length; i++) expect(sides[i]).toBeGreaterThan(sides[i - 1]);
    expect(copies.every((o) => o.dst.center.x === 60 && o.dst.center.y === 60)).toBe(true);
  });

  test('with helpers the discs made ahead are asked of them, all at once and once; one drawn before its image came is made here', () => {
    // Requests are only recorded, with their callbacks, so the test decides when each image
    // arrives.
    const asked: [OvalImageJob, (image: CanvasImage | null) => void][] = [];
    const stop = makeOvalsAheadWith({ requestOval: (job, done) => asked.push([job, done]) });
    try {
      const c = new RecordingCanvas();
      c.scale(2);
      // Asked, not made: the frame's budget of one is not spent.
      expect(keepSteppedBlurredDiscsAhead(c, 20, 40, 0xfffff6d0, 8, 1)).toBe(0);
      expect(keepSteppedBlurredDiscsAhead(c, 20, 40, 0xfffff6d0, 8, 1)).toBe(0);
      expect([asked.length, keptImageCount()]).toEqual([5, 0]);
      // The first job is for step 17. Its scale is the canvas's 2 divided by a shrink of 4, since
      // a blur of 8 units is 16 device pixels and each image pixel may hold 4 of them.
      expect(asked[0][0]).toMatchObject({ rx: 2 ** (17 / 4), sigma: 8, scale: 2 / 4, rgb: 0xfffff6d0 });
      // The helper's image of the first radius is copied; the last, drawn before it comes, is made here.
      const theirs = asked.map(([job]) => {
        const look = ovalLook(job.rx, job.ry, job.rgb, job.sigma, job.scale);
        return imageDrawn(look.width, look.height, look.draw)!;
      });
      asked[0][1](theirs[0]);
      drawSteppedBlurredDisc(c, new Offset(60, 60), 20, 0xfffff6d0, 0.5, 8);
      expect([c.opsNamed('drawImageRect')[0].image, keptImageCount()]).toEqual([theirs[0], 1]);
      // Radius 39.9 falls on step 21, the fifth job, which is still unanswered, so the draw makes
      // the image itself instead of waiting.
      drawSteppedBlurredDisc(c, new Offset(60, 60), 39.9, 0xfffff6d0, 0.5, 8);
      expect(keptImageCount()).toBe(2);
      // The late image finds its key already filled: it is disposed of, and the count stays the
      // same.
      asked[4][1](theirs[4]);
      expect(theirs[4].isDisposed).toBe(true);
      expect(keptImageCount()).toBe(2);
    } finally {
      // The helpers in use are shared by the whole module, so they must be released even when an
      // expectation fails, or later tests would send their images to this recorder.
      stop();
    }
  });

  test("a screen's helpers stay in use when the screen before it closes after it started", () => {
    const asked: OvalImageJob[] = [];
    const helpers = { requestOval: (job: OvalImageJob) => asked.push(job) };
    const closeFirst = makeOvalsAheadWith(helpers);
    const closeSecond = makeOvalsAheadWith(helpers);
    // Closing the first screen must leave the second's registration in place, even though both
    // passed the same helpers object.
    closeFirst();
    const c = new RecordingCanvas();
    c.scale(2);
    keepSteppedBlurredDiscsAhead(c, 20, 20, 0xfffff6d0, 8, 1);
    closeSecond();
    keepSteppedBlurredDiscsAhead(c, 40, 40, 0xfffff6d0, 8, 1);
    // The one request is for radius 20, asked while the second screen was open; the one kept image
    // is radius 40's, made on the page after both had closed.
    expect([asked.length, keptImageCount()]).toEqual([1, 1]);
  });
});

describe('blurred rings', () => {
  test.each([
    [15, 4, 2],
    [12, 1.5, 1],
    [18, 8, 3],
  ])(
    'a ring of radius %s, width %s and blur %s looks as the blurred stroked circle does',
    (radius, width, sigma) => {
      const at = new Offset(20.3, 19.8);
      const direct = pixels((c) =>
        c.drawCircle(at, radius, strokePaint(withAlpha(0xffff8033, 0.8), width, { blurSigma: sigma })),
      );
      const ring = pixels((c) => drawBlurredRing(c, at, radius, width, 0xffff8033, 0.8, sigma));
      // The rasteriser blurs with boxes standing for the normal curve the ring follows: its tail a
      // little shorter, its peak a little higher, by at most 5 %.
      expect(worstDifference(direct, ring)).toBeLessThanOrEqual(13);
    },
  );

  test('draws only the band the blur lights, and nothing where it has no width, opacity or blur', () => {
    const c = new RecordingCanvas();
    drawBlurredRing(c, new Offset(10, 10), 30, 4, 0xffff8033, 0.8, 2);
    const [band] = c.opsNamed('drawPath');
    expect(band.path.fillType).toBe('evenOdd');
    // The band reaches half the width plus three sigmas beyond the radius, 38 units. Its inner
    // circle lies at 30 − 2 − 6 = 22, and the even-odd fill leaves everything inside that
    // unpainted.
    expect(band.path.getBounds()).toEqual(Rect.fromCircle(new Offset(10, 10), 30 + 2 + 6));
    for (const [width, opacity, sigma] of [
      [0, 0.8, 2],
      [4, 0, 2],
      [4, 0.8, 0],
    ]) {
      drawBlurredRing(c, new Offset(10, 10), 30, width, 0xffff8033, opacity, sigma);
    }
    // The single draw is the band from before: each row above has one value at zero and adds
    // nothing.
    expect(c.draws).toHaveLength(1);
  });
});
