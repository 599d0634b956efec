/*
 * Checks the laser turret by recording its canvas calls and by comparing pixels. The beam and face
 * cases run with a surface factory that throws, so the face's kept parts are drawn shape by shape
 * and each circle and line can be found by its radius, stroke width or start point. The last group
 * does the opposite: it paints once through kept images and once without them, then compares the
 * two pictures. Both the factory and the kept images are shared state, so every group puts them
 * back after each case.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Offset, setSurfaceFactory } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { record } from '@tests/support/figure_recording.fixtures';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { FLOOR, pictureOnFloor } from './floor_picture.fixtures';
import { clearKeptImages } from '../prototype_painter/kept_images';
import { CartoonLaserTurretRenderer } from './laser_turret_cartoon_renderer';

/** No kept image can be made: the face's still part is drawn shape by shape, as its image holds it. */
function withoutImages(): void {
  // Images kept by an earlier case would still be copied without asking the factory for a surface,
  // so they are dropped as well.
  clearKeptImages();
  setSurfaceFactory(() => {
    throw new Error('no images: every part drawn directly');
  });
}

function restoreImages(): void {
  // Clearing comes after the real factory is back, so that the next case starts with working
  // surfaces and no image from an earlier one.
  installNodeCanvas();
  clearKeptImages();
}

const C = new Offset(40, 40);
const paint = (angle: number, length: number, width: number, t: number, bodyRadius?: number) =>
  record((c) => CartoonLaserTurretRenderer.paint(c, C, angle, length, width, t, { bodyRadius }));

/**
 * Compares by identity: the beam starts at the very `C` that was passed in, while whiskers and
 * shut eyes start at newly made points.
 */
const beamLines = (rec: ReturnType<typeof paint>) => rec.opsNamed('drawLine').filter((l) => l.p1 === C);

describe('beam', () => {
  beforeEach(withoutImages);
  afterEach(restoreImages);

  // 0.49 lies just under the beam's 0.5 cut-off. The face's radius comes from the width, 1.6 × 8 =
  // 12.8, so it shows even without a beam.
  test.each([0, 0.49])('a beam of length %s is not drawn, the face is', (length) => {
    const rec = paint(0.3, length, 8, 1);
    expect(beamLines(rec)).toHaveLength(0);
    expect(rec.opsNamed('drawCircle').some((o) => o.radius === 12.8)).toBe(true);
  });

  test('four layers from the mouth to the end, widths and blurs in the flickering width', () => {
    const w = 6;
    const t = 0.3;
    // The same flicker as the renderer's, so dividing by it leaves the bare factors of each layer.
    const wf = w * (1 + 0.035 * Math.sin(14 * t));
    const lines = beamLines(paint(Math.PI / 2, 50, w, t));
    expect(lines.map((l) => l.paint.strokeWidth / wf)).toEqual(
      [4.5, 2.4, 1.3, 0.85].map((k) => expect.closeTo(k, 9)),
    );
    expect(lines.map((l) => (l.paint.blurSigma ?? 0) / wf)).toEqual(
      [1.2, 0.28, 0, 0].map((k) => expect.closeTo(k, 9)),
    );
    // Alpha sits in the top byte: 0.85 × 255 rounds to 217, which is 0xd9. Only the widest layer's
    // alpha changes with time.
    expect(lines.map((l) => l.paint.color)).toEqual([
      ((Math.round(0.28 * (1 + 0.12 * Math.sin(9.5 * t + 1.3)) * 255) << 24) | 0x66e3ff) >>> 0,
      0xd966e3ff,
      0xe6bcf2ff,
      0xffffffff,
    ]);
    for (const l of lines) {
      // An angle of π/2 points down the canvas, since y grows downward, so only y gains the
      // length.
      expect(l.p2.x).toBeCloseTo(C.x, 9);
      expect(l.p2.y).toBeCloseTo(C.y + 50, 9);
      expect(l.paint.strokeCap).toBe('round');
    }
  });
});

describe('face', () => {
  beforeEach(withoutImages);
  afterEach(restoreImages);

  test('without a body radius the face is 1.6 beam widths, with one it is that radius', () => {
    // The head is the only circle filled with a shader, which tells it from its own outline of the
    // same radius.
    const head = (rec: ReturnType<typeof paint>) => rec.opsNamed('drawCircle').find((o) => o.paint.shader)!;
    expect(head(paint(0, 24, 8, 0)).radius).toBe(12.8);
    expect(head(paint(0, 24, 8, 0, 20)).radius).toBe(20);
  });

  test.each([
    [0, 1, 0],
    [Math.PI / 2, 0, 1],
    [Math.PI, -1, 0],
  ])('at angle %s the pupils look along the beam', (angle, ux, uy) => {
    const R = 20;
    const e = 0.24 * R;
    // With R = 20 the pupils have a radius of 2.88 and their glints 0.864, so the radius picks out
    // the pupils alone. The product is written as in the renderer so that exact equality holds.
    const pupils = paint(angle, 30, 5, 0, R)
      .opsNamed('drawCircle')
      .filter((o) => o.radius === 0.6 * e);
    expect(pupils).toHaveLength(2);
    pupils.forEach((p, i) => {
      // The left eye is painted first, so index 0 belongs to side −1.
      const eye = C.translate((i === 0 ? -1 : 1) * 0.3 * R, -0.22 * R);
      expect(p.center.x).toBeCloseTo(eye.x + ux * 0.42 * e, 9);
      expect(p.center.y).toBeCloseTo(eye.y + uy * 0.42 * e, 9);
    });
  });

  // The cases stand around the edge of the blink: 3.05 itself is still open, 6.3 wraps to 3.1, and
  // −0.1 wraps to 3.1 too, so negative times blink as well.
  test.each([
    [3.0, false],
    [3.05, false],
    [3.1, true],
    [6.3, true],
    [-0.1, true],
  ])('at t = %s the eyes are shut: %s', (t, shut) => {
    const R = 20;
    const rec = paint(0, 30, 5, t, R);
    const shutLines = rec.opsNamed('drawLine').filter((l) => l.paint.strokeWidth === 0.1 * R);
    expect(shutLines).toHaveLength(shut ? 2 : 0);
    // Each open eye is two circles of one radius, the white and its outline, hence 4.
    expect(rec.opsNamed('drawCircle').filter((o) => o.radius === 0.24 * R)).toHaveLength(shut ? 0 : 4);
  });

  test('ears behind the head, the shadow between them and the head, the mouth last', () => {
    // Length 0 leaves the beam out, so the list starts with the ears: three paths for each of two
    // ears fill places 0 to 5.
    const draws = paint(0, 0, 5, 0, 20).draws;
    const headAt = draws.findIndex((o) => 'paint' in o && o.paint.shader);
    expect(draws.slice(0, 6).every((o) => o.op === 'drawPath')).toBe(true);
    expect(draws[6].op).toBe('drawOval');
    expect(headAt).toBe(7);
    const last = draws.slice(-3);
    expect(last.map((o) => (o.op === 'drawCircle' ? o.radius : 0))).toEqual([
      0.22 * 20,
      0.14 * 20,
      0.08 * 20,
    ]);
  });
});

describe('still face from a kept image', () => {
  afterEach(restoreImages);

  /** A turret on a world canvas of `scale` device pixels a unit, over a plain floor. */
  const picture = (at: Offset, scale: number, angle: number, t: number, width = 5) =>
    pictureOnFloor(200, scale, (c) => CartoonLaserTurretRenderer.paint(c, at, angle, 40, width, t));

  test.each([
    [new Offset(50, 50), 2, 0.4, 1],
    [new Offset(50.3, 49.8), 2, 2.2, 3.1],
    [new Offset(40.45, 41.7), 1.625, -1, 0.5],
  ])(
    'about %s at %s px a unit, looking along %s at t=%s, it looks as drawn shape by shape',
    (at, scale, angle, t) => {
      // The case before ended with the throwing factory, and this one needs real surfaces from its
      // first draw.
      restoreImages();
      // A turret of another size keeps a face of its own.
      picture(at, scale, angle, t, 7);
      const kept = record((c) => CartoonLaserTurretRenderer.paint(c, at, angle, 40, 5, t));
      // Open eyes: the face, then the pupils drawn, then the mouth over them; shut: one image.
      const shut = t === 3.1;
      // At t = 3.1 the mouth is part of the shut face's image; otherwise it has its own. The 4
      // circles are two pupils and two glints.
      expect(kept.opsNamed('drawImageRect')).toHaveLength(shut ? 1 : 2);
      expect(kept.opsNamed('drawCircle')).toHaveLength(shut ? 0 : 4);
      // A blur of 5 is the ground shadow's, which must come from the image. The beam's widest blur
      // stays near 6 at this width, so it isn't caught here.
      expect(kept.draws.filter((o) => 'paint' in o && (o.paint.blurSigma ?? 0) === 5)).toEqual([]);
      const fromImage = picture(at, scale, angle, t);
      // From here the same call paints directly; the picture's own canvas doesn't come from the
      // factory, so it can still be made.
      withoutImages();
      const direct = picture(at, scale, angle, t);
      const d = pictureDifference(direct, fromImage, FLOOR);
      // Guards against two nearly empty pictures passing as equal.
      expect(d.drawn).toBeGreaterThan(2000);
      // Both are placed on whole device pixels: the copy differs from the shapes by rounding alone.
      expect(d.max).toBeLessThanOrEqual(3);
    },
  );
});
