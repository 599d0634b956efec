/*
 * Checks that blurs drawn at a fraction of the canvas's resolution, or copied from kept looks,
 * stay close to the same drawing blurred directly. For a comparison, one drawing function runs on
 * fresh canvases twice, once for the picture under test and once for its reference, and the two
 * pixel arrays are measured against each other. Both runs go through module-wide state, the sprite
 * cache and the coarse switch, so the order of clearing, switching and drawing matters. The last
 * tests call the coarse functions directly and check sizes, placement and shrink factors.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, RRect, Rect, fillPaint, strokePaint, withAlpha } from './index';
import { blurSprites } from './blur_sprites';
import { coarseBlurs, coarseShrink, drawCoarseBlur, drawTurnedCoarseBlur } from './coarse_blur';
import { pictureDifference, type PictureDifference } from './picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../tools/node_canvas';

installNodeCanvas();

type Draw = (c: CanvasPainter) => void;

const W = 400;
const H = 300;
/**
 * Red, green and blue of the #1b2a3a that the helpers fill their canvases with. The two must
 * change together, since pictures are compared against this background.
 */
const BACKGROUND = [0x1b, 0x2a, 0x3a];

/** One canvas's drawing, with no kept look to serve it (the cache is fresh). */
function picture(draw: Draw, coarse: boolean): Uint8ClampedArray {
  // Without this the second picture of a pair could be copied from a look kept while drawing the
  // first, and the comparison would prove nothing.
  blurSprites.clear();
  coarseBlurs.enabled = coarse;
  const s = nodeSurface(W, H);
  s.ctx.fillStyle = '#1b2a3a';
  s.ctx.fillRect(0, 0, W, H);
  draw(new CanvasPainter(s.ctx, Matrix.identity().scale(2, 2)));
  return s.ctx.getImageData(0, 0, W, H).data;
}

/** How far the coarse drawing is from the direct blur. */
function compare(draw: Draw): PictureDifference {
  return pictureDifference(picture(draw, false), picture(draw, true), BACKGROUND);
}

/** The last of `frames` canvases, each drawn by `draw` at `m` on the background, from a fresh cache. */
function lastFrame(frames: number, m: Matrix, draw: Draw): Uint8ClampedArray {
  blurSprites.clear();
  let last = nodeSurface(W, H);
  // The cache is emptied once, before the loop, so that looks kept in early frames can serve the
  // last one. Each frame has its own canvas, so translucent drawings do not pile up.
  for (let i = 0; i < frames; i++) {
    last = nodeSurface(W, H);
    last.ctx.fillStyle = '#1b2a3a';
    last.ctx.fillRect(0, 0, W, H);
    draw(new CanvasPainter(last.ctx, m));
  }
  return last.ctx.getImageData(0, 0, W, H).data;
}

// Several tests switch coarse blurs off and leave them off, so the switch is put back here, also
// after a failed assertion.
afterEach(() => {
  coarseBlurs.enabled = true;
  blurSprites.clear();
});

describe('wide blurs drawn at coarser pixels', () => {
  // The painters scale by 2, so a blur of 22 units is 44 device pixels: 44 / 4 is 11, held to the
  // largest shrink of 8. A blur of 6 units gives 12 / 4 = 3, so strong and mild shrinking are both
  // covered.
  test.each([
    [
      'a slanted beam swelling past its kept sizes',
      (c: CanvasPainter) =>
        c.drawLine(
          new Offset(20.3, 30.8),
          new Offset(170.6, 120.1),
          strokePaint(withAlpha(0xffb8e0ff, 0.65), 37.3, { cap: 'round', blurSigma: 22 }),
        ),
    ],
    [
      'a steep beam across the whole canvas under a blur of a few coarse pixels',
      (c: CanvasPainter) =>
        c.drawLine(
          new Offset(180.2, 5.5),
          new Offset(25.7, 146.1),
          strokePaint(withAlpha(0xffddf4ff, 0.9), 16.4, { cap: 'round', blurSigma: 6 }),
        ),
    ],
    [
      'a beam on a turned canvas, reaching past its edge',
      (c: CanvasPainter) => {
        // The turn puts the beam's start near (19, 189) on a canvas 150 units high, so it runs out
        // through the bottom edge and only part of its blur is seen.
        c.translate(110, 70);
        c.rotate(-0.9);
        c.drawLine(
          new Offset(-150, 3),
          new Offset(40, -8.6),
          strokePaint(withAlpha(0xffb8e0ff, 0.65), 30, { cap: 'round', blurSigma: 14 }),
        );
      },
    ],
    [
      'a disc half off the canvas',
      (c: CanvasPainter) =>
        c.drawCircle(new Offset(-10.4, 70.2), 45, fillPaint(withAlpha(0xffffffff, 0.55), 14)),
    ],
    [
      'a ring added over the background',
      (c: CanvasPainter) => {
        // Under 'plus' the colours beneath enter the result, so the scaled-up blur must be blended
        // as the direct one is.
        const ring = strokePaint(withAlpha(0xffff8033, 0.8), 8, { blurSigma: 6 });
        ring.blendMode = 'plus';
        c.drawCircle(new Offset(100, 75), 50, ring);
      },
    ],
    [
      'a turned oval inside a layer',
      (c: CanvasPainter) => {
        c.saveLayer(Rect.fromLTWH(30.5, 20.5, 150, 110), fillPaint(withAlpha(0xff000000, 0.7)));
        c.translate(100, 70);
        c.rotate(0.6);
        c.drawOval(Rect.fromCenter(Offset.zero, 90, 30), fillPaint(0xffffd166, 9));
        // Ends the layer, so that its content is on the canvas before the pixels are read.
        c.restore();
      },
    ],
  ])('%s matches the direct blur', (_name, draw) => {
    const r = compare(draw);
    // Two blank canvases would agree perfectly, so the limits below mean something only once
    // enough has been drawn.
    expect(r.drawn).toBeGreaterThan(1000);
    expect(r.max).toBeLessThanOrEqual(12);
    expect(r.mean).toBeLessThan(3.5);
  });

  test('a big look under a wide blur is drawn coarsely every time instead of being kept', () => {
    const glow = (c: CanvasPainter) => {
      c.translate(100, 75);
      c.rotate(0.5);
      c.drawOval(Rect.fromCenter(Offset.zero, 300, 200), fillPaint(0xffb8e0ff, 22));
    };
    const disc = (c: CanvasPainter) => c.drawCircle(new Offset(50, 50), 10, fillPaint(0xff000000, 6));
    blurSprites.clear();
    // One round would prove little: a look may have to come back over several frames before it is
    // kept, as the caps of the beams below do.
    for (let i = 0; i < 4; i++) {
      const c = new CanvasPainter(nodeSurface(W, H).ctx, Matrix.identity().scale(2, 2));
      glow(c);
      disc(c);
    }
    // The small disc is kept; the glow, 300 000 device pixels and more, never is.
    expect(blurSprites.size).toBe(1);
  });

  // At scale 2 these blurs are 8.6 and 2.8 device pixels, for which coarseShrink gives 2 and 1:
  // the kept beam is checked on both sides of the threshold.
  test.each([
    ['a wide blur', 13.5, 4.3],
    ['a blur of a few device pixels', 5.8, 1.4],
  ])('a slanted beam under %s is copied, stretched, from a look kept along its axis', (_, width, sigma) => {
    const beam = (c: CanvasPainter) =>
      c.drawLine(
        new Offset(20.3, 130.8),
        new Offset(170.6, 20.1),
        strokePaint(withAlpha(0xff66e3ff, 0.85), width, { cap: 'round', blurSigma: sigma }),
      );
    const third = () => lastFrame(3, Matrix.identity().scale(2, 2), beam);
    const copied = third();
    // The look of its caps, and its own put together from it.
    expect(blurSprites.size).toBe(2);
    // Drawing the three frames again starts from an emptied cache, so no look made with coarse
    // blurs serves the reference.
    coarseBlurs.enabled = false;
    const r = pictureDifference(third(), copied, BACKGROUND);
    expect(r.drawn).toBeGreaterThan(1000);
    expect(r.max).toBeLessThanOrEqual(12);
    expect(r.mean).toBeLessThan(3.5);
  });

  test.each([
    ['a wide blur', 0.4],
    ['a blur of a few device pixels', 0.25],
  ])('a beam under %s that turns, swells and changes its length every frame keeps a few looks', (_, blur) => {
    blurSprites.clear();
    // Over the 40 frames the angle goes from 0.3 to 1.08, the length stays within 146 to 154 and
    // the width within 3.5% of 13.5. A look kept for each exact shape would far exceed the limit
    // of 8.
    for (let frame = 0; frame < 40; frame++) {
      const c = new CanvasPainter(nodeSurface(W, H).ctx, Matrix.identity().scale(2, 2));
      const angle = 0.3 + 0.02 * frame;
      const length = 150 + 4 * Math.sin(frame);
      const width = 13.5 * (1 + 0.035 * Math.sin(14 * frame));
      c.drawLine(
        new Offset(20, 20),
        new Offset(20 + length * Math.cos(angle), 20 + length * Math.sin(angle)),
        strokePaint(withAlpha(0xff66e3ff, 0.3), width, { cap: 'round', blurSigma: blur * width }),
      );
    }
    // Keeping nothing would also satisfy the upper limit.
    expect(blurSprites.size).toBeGreaterThan(0);
    // Its caps' looks count among them.
    expect(blurSprites.size).toBeLessThanOrEqual(8);
  });

  test('a long beam is put together from the look of its caps as soon as that is kept', () => {
    const [width, sigma] = [40.5, 10.8];
    const beam = (length: number) => (c: CanvasPainter) => {
      const turn = -0.6;
      const from = new Offset(20.3, 140.8);
      c.drawLine(
        from,
        from.translate(length * Math.cos(turn), length * Math.sin(turn)),
        strokePaint(withAlpha(0xff66e3ff, 0.85), width, { cap: 'round', blurSigma: sigma }),
      );
    };
    // Unlike lastFrame, this leaves the cache alone, so looks carry over from one call to the
    // next.
    const frame = (draw: Draw) => {
      const s = nodeSurface(W, H);
      s.ctx.fillStyle = '#1b2a3a';
      s.ctx.fillRect(0, 0, W, H);
      draw(new CanvasPainter(s.ctx, Matrix.identity().scale(2, 2)));
      return s.ctx.getImageData(0, 0, W, H).data;
    };
    // Three frames keep its caps' look; a beam of a new length is put together from it at once.
    blurSprites.clear();
    for (let i = 0; i < 3; i++) frame(beam(150));
    const kept = blurSprites.size;
    const put = frame(beam(171.4));
    // Only the new length's own look is added; a second look for the caps would make it two more.
    expect(blurSprites.size).toBe(kept + 1);
    blurSprites.enabled = false;
    coarseBlurs.enabled = false;
    try {
      const r = pictureDifference(frame(beam(171.4)), put, BACKGROUND);
      expect(r.drawn).toBeGreaterThan(1000);
      expect(r.max).toBeLessThanOrEqual(12);
      expect(r.mean).toBeLessThan(3.5);
    } finally {
      // The shared hook restores only the coarse switch, so the sprite cache must be switched on
      // again here even if an assertion throws.
      blurSprites.enabled = true;
    }
  });

  test('an upright shadow plate too big to blur at full resolution is kept, blurred coarsely and scaled up', () => {
    // A plate the width of a phone's view under a blur of 24 device pixels: 448 × 268 device pixels.
    const plate = (c: CanvasPainter) =>
      c.drawRRect(RRect.fromRectAndRadius(Rect.fromLTWH(5, 5, 100, 40), 16), fillPaint(0xff06101c, 8));
    // At scale 3 the blur of 8 units is 24 device pixels, which gives a shrink of 24 / 4 = 6.
    const at3 = Matrix.identity().scale(3, 3);
    const kept = () => lastFrame(4, at3, plate);
    const copied = kept();
    // Shows that the plate was really kept; otherwise the comparison could pass on plates blurred
    // afresh in every frame.
    expect(blurSprites.size).toBe(1);
    coarseBlurs.enabled = false;
    const exact = kept();
    const r = pictureDifference(exact, copied, BACKGROUND);
    expect(r.drawn).toBeGreaterThan(1000);
    expect(r.max).toBeLessThanOrEqual(12);
    expect(r.mean).toBeLessThan(3.5);
  });

  test('a slanted beam is blurred over its own length and width, not over the box around it', () => {
    // A beam 700 device pixels long at 40 degrees, 30 wide under a blur of 16 device pixels.
    const turn = (40 * Math.PI) / 180;
    const m = new Matrix(Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn), 100, 50);
    const beam = new Rect(0, -15, 700, 15);
    // Sizes and placement follow from the bounds alone, so nothing needs painting.
    const paint = () => undefined;
    const turned = drawTurnedCoarseBlur(m, beam, 16, 4, '#fff', 2000, 2000, paint);
    const boxed = drawCoarseBlur(m, m.mapRect(beam), 16, 4, '#fff', 2000, 2000, paint);
    if (turned === null || turned === 'unseen' || boxed === null || boxed === 'unseen')
      throw new Error('no blur');
    // Along its axes the beam takes (700 + 96) / 4 by (30 + 96) / 4, about 200 × 33 coarse pixels,
    // against about 165 × 142 for the upright box. Both results share one scratch surface, so only
    // their numbers can be compared after the second call.
    expect(turned.width * turned.height).toBeLessThan(0.3 * boxed.width * boxed.height);
    // Its corner lands where the beam's blurred reach starts, turned with it.
    const corner = turned.toTarget.mapPoint(0, 0);
    // The blur reaches 3 × 16 = 48 pixels beyond the beam's corner at (0, -15).
    const expected = m.mapPoint(-48, -15 - 48);
    expect([corner.x, corner.y].map((v) => Math.round(v))).toEqual([expected.x, expected.y].map(Math.round));
  });

  // The shrink is the blur divided by 4, rounded down and held to 1 to 8: 7.9 gives 1, 31.9 gives
  // 7 and 200 gives 8. Zero and NaN fail the test for a positive blur and give 1.
  test('only blurs of several device pixels are drawn coarsely', () => {
    expect([0, 3.9, 7.9, 8, 16, 31.9, 200, Number.NaN].map(coarseShrink)).toEqual([1, 1, 1, 2, 4, 7, 8, 1]);
  });
});
