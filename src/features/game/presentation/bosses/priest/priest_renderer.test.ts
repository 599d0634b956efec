/*
 * Checks the Priest's drawing in two ways: by the list of canvas operations it records, and by the
 * pixels it leaves on a real canvas. The recorded tests fix the scaling, the clipping and the
 * brightness of eyes and crystal, and pick out operations by colour or by their place in the
 * drawing order, so reordering the figure's parts can break them. The second group compares the
 * figure drawn directly with the one built from a kept body image, which must look alike and reuse
 * that image between frames.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, RecordingCanvas, fillPaint } from '@/platform/canvas';
import { Rect } from '@/platform/geometry';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { record } from '@tests/support/figure_recording.fixtures';
import { nodeSurface, pixel } from '../../../../../../tools/node_canvas';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { PriestRenderer } from './priest_renderer';

const C = new Offset(300, 500);

describe('Priest', () => {
  test('the facing argument changes nothing, and no transform is used', () => {
    const plain = record((c) => PriestRenderer.paint(c, C, 36, 1.7));
    expect(record((c) => PriestRenderer.paint(c, C, 36, 1.7, 2.4)).ops).toEqual(plain.ops);
    // Positions are worked out in numbers, not by moving or scaling the canvas, so each recorded
    // matrix stays the identity.
    expect(plain.ops.every((o) => o.matrix.isIdentity)).toBe(true);
  });

  // Centred on zero, so that each coordinate is itself a distance from the centre. Draws are
  // paired by index, which works because their number and order do not depend on the size.
  test('doubling the size doubles every length about the centre', () => {
    const small = record((c) => PriestRenderer.paint(c, Offset.zero, 40, 0.6));
    const large = record((c) => PriestRenderer.paint(c, Offset.zero, 80, 0.6));
    small.draws.forEach((o, i) => {
      const p = large.draws[i];
      if ('path' in o && 'path' in p) {
        const a = o.path.getBounds();
        const b = p.path.getBounds();
        for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(b[k]).toBeCloseTo(2 * a[k], 9);
      }
      if ('rect' in o && 'rect' in p) expect(p.rect.width).toBeCloseTo(2 * o.rect.width, 9);
      if (o.op === 'drawCircle' && p.op === 'drawCircle') expect(p.center.y).toBeCloseTo(2 * o.center.y, 9);
    });
  });

  test('folds, belt and hem are drawn in three clip scopes of the robe', () => {
    const rec = record((c) => PriestRenderer.paint(c, C, 85, 0));
    const clips = rec.opsNamed('clipPath');
    expect(clips).toHaveLength(3);
    // The shadow before it is an oval, so the first path drawn is the robe.
    const robe = rec.opsNamed('drawPath')[0].path;
    for (const clip of clips) expect(clip.path.data).toEqual(robe.data);
    // Names of the operations between a clip and the next restore. This holds only while the
    // scopes are not nested.
    const scoped = (i: number) => {
      const start = rec.ops.indexOf(clips[i]);
      const end = rec.ops.findIndex((o, k) => k > start && o.op === 'restore');
      return rec.ops.slice(start + 1, end).map((o) => o.op);
    };
    // Four folds; then the belt and its highlight; then the hem band with its four studs.
    expect(scoped(0)).toEqual(Array(4).fill('drawLine'));
    expect(scoped(1)).toEqual(['drawRect', 'drawLine']);
    expect(scoped(2)).toEqual(Array(5).fill('drawRect'));
    expect(rec.opsNamed('save')).toHaveLength(3);
  });

  test('the belt is as wide as the robe at the belt line, plus one unit', () => {
    const u = 2;
    const rec = record((c) => PriestRenderer.paint(c, C, 85 * u, 0));
    // The first rectangle is the dark strip down the robe's middle; the belt is the second.
    const belt = rec.opsNamed('drawRect')[1];
    // The robe's half width goes from 11 at y -52.7 to 22 at y -3.4, so at the belt, y -27.2, it
    // is 11 + 11 × 25.5 / 49.3 = 16.69.
    const hw = 11 + (11 * (-27.2 + 52.7)) / (-3.4 + 52.7);
    expect(hw).toBeCloseTo(16.69, 2);
    expect(belt.rect.width).toBeCloseTo(2 * (hw + 1) * u, 9);
  });

  test('at t = 0: eyes at 0.5 and 0.5 + 0.5 sin 0.7, crystal glow at alpha 0.315', () => {
    const rec = record((c) => PriestRenderer.paint(c, C, 85, 0));
    const circles = rec.opsNamed('drawCircle');
    // The mask drops the alpha byte, so the glows are found by colour whatever their strength.
    // `>>> 24` then reads the alpha without a sign: 83 and 136 here.
    const glows = circles.filter((o) => (o.paint.color & 0xffffff) === 0xff4d4d);
    expect(glows.map((o) => o.paint.color >>> 24)).toEqual([
      Math.round(0.65 * 0.5 * 255),
      Math.round(0.65 * (0.5 + 0.5 * Math.sin(0.7)) * 255),
    ]);
    const crystal = circles.find((o) => (o.paint.color & 0xffffff) === 0xb8d4e8)!;
    expect(crystal.paint.color >>> 24).toBe(Math.round(0.315 * 255));
    expect(crystal.paint.blurSigma).toBe(3);
  });

  test('on a real canvas the belt does not show outside the robe', () => {
    const size = 850; // u = 10
    const surface = nodeSurface(600, 1000);
    PriestRenderer.paint(new CanvasPainter(surface.ctx), C, size, 0);
    // At 2 units above the belt line the robe is 16.24 wide on each side and the belt's rectangle
    // 17.69. So 17.3 shows belt only if the clip is missing, while 15.5 is inside the robe and
    // still left of the sleeve.
    const yB = -27.2;
    // Left of the robe's edge at 2 units above the belt line, inside the belt's rectangle.
    expect(pixel(surface, C.x - 17.3 * 10, C.y + (yB - 2) * 10)[3]).toBe(0);
    // Just inside the robe the belt shows.
    expect(pixel(surface, C.x - 15.5 * 10, C.y + (yB - 2) * 10)).toEqual([0x2e, 0x20, 0x18, 255]);
  });
});

describe('Priest from his kept body', () => {
  // Both tests draw at size 90, so an image left from one would otherwise be found by the next.
  afterEach(() => clearKeptImages());

  /** RGBA of a 120 × 200 canvas at device scale 2 over a sand ground, the Priest drawn by `draw`. */
  const pixels = (draw: (c: CanvasPainter) => void) => {
    const surface = nodeSurface(120, 200);
    const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
    // An opaque ground under both drawings lets the comparison below look at colour alone and
    // leave out alpha.
    c.drawRect(Rect.fromLTWH(0, 0, 60, 100), fillPaint(0xffc8b48c));
    draw(c);
    return surface.ctx.getImageData(0, 0, 120, 200).data;
  };

  // The kept body is drawn at time 0, so the later times also show that nothing in it depends on
  // the clock.
  test.each([0, 0.9, 2.3])('at t = %s it looks as the figure drawn directly does', (t) => {
    const at = new Offset(30, 85);
    const direct = pixels((c) => PriestRenderer.paint(c, at, 90, t));
    const kept = pixels((c) => PriestRenderer.paintKept(c, at, 90, t));
    const d = pictureDifference(direct, kept, [0xc8, 0xb4, 0x8c]);
    expect(d.drawn).toBeGreaterThan(3000);
    // Only antialiased edges differ, by the rounding of their coverage in the image.
    expect(d.mean).toBeLessThan(0.5);
    // Counts pixels with any colour channel more than 8 apart; a small mean alone could hide a few
    // badly wrong ones.
    let off = 0;
    for (let i = 0; i < direct.length; i += 4) {
      if (Math.max(...[0, 1, 2].map((k) => Math.abs(direct[i + k] - kept[i + k]))) > 8) off++;
    }
    expect(off / d.drawn).toBeLessThan(0.01);
  });

  test('the body is one image per size, kept across frames; eyes and crystal follow the clock', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    // The second call changes place and time but not size, so it must reuse the image; the third
    // halves the size and needs its own.
    PriestRenderer.paintKept(c, new Offset(30, 85), 90, 0);
    PriestRenderer.paintKept(c, new Offset(70, 85), 90, 1.1);
    PriestRenderer.paintKept(c, new Offset(30, 85), 45, 0);
    const [a, b, small] = c.opsNamed('drawImageRect');
    expect(b.image).toBe(a.image);
    expect(small.image).not.toBe(a.image);
    const eyeAlphas = c
      .opsNamed('drawCircle')
      .filter((o) => (o.paint.color & 0xffffff) === 0xff4d4d)
      .map((o) => o.paint.color >>> 24);
    // Two eye glows for each of three calls. Entries 0 and 2 are the same eye at times 0 and 1.1,
    // with alphas of about 83 and 150.
    expect(eyeAlphas).toHaveLength(6);
    expect(eyeAlphas[2]).not.toBe(eyeAlphas[0]);
  });
});
