/*
 * Pins down how the cartoon drone is drawn, mostly from the recorded draw calls. Surfaces are
 * taken away and kept images cleared before each test, so the body and shadow appear in the
 * recording as plain shapes whose centres, points and matrices can be measured. The last group
 * first draws that way, then puts the node canvas back and draws again, to show that copying from
 * kept images gives nearly the same picture.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { withoutSurfaces } from '../prop_renderer/kept_parts.fixtures';
import { clearKeptImages } from '../prototype_painter/kept_images';
import { Offset, type Path } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { record } from '@tests/support/figure_recording.fixtures';
import { FLOOR, pictureOnFloor } from './floor_picture.fixtures';
import { CartoonSpiderDroneRenderer, facesLeft } from './spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from './spider_drone_renderer';

const C = new Offset(50, 60);

// The shapes are read off the recording: the parts kept as images are drawn as they are.
beforeEach(() => {
  // An image kept by an earlier test would be copied in place of the shapes the recording has to
  // show.
  clearKeptImages();
  withoutSurfaces();
});
afterEach(() => {
  clearKeptImages();
  installNodeCanvas();
});
const paint = (style: SpiderDroneStyle, t: number, facing: number) =>
  record((c) => CartoonSpiderDroneRenderer._paintBlob(c, C, style, t, facing));

/** The path's points as x, y pairs (moves and lines only). */
function points(path: Path): Offset[] {
  // The data is flat: a verb, then its numbers. Verbs 0 and 1 carry one x, y pair, so they advance
  // by 3, and other entries are stepped over singly. That suits the feet, which are closed
  // polygons of four points, but curve coordinates would be misread as verbs.
  const out: Offset[] = [];
  for (let i = 0; i < path.data.length;) {
    const verb = path.data[i];
    if (verb === 0 || verb === 1) {
      out.push(new Offset(path.data[i + 1], path.data[i + 2]));
      i += 3;
    } else i += 1;
  }
  return out;
}

describe('facing', () => {
  // The rows crowd the vertical. The cosine of 3π/2 comes out near −1.8e−16, above the limit of
  // −1e−12, so it is not mirrored, while π/2 + 1e−6 gives about −1e−6 and is.
  test.each([
    [0, false],
    [Math.PI / 2, false],
    [-Math.PI / 2, false],
    [(3 * Math.PI) / 2, false],
    [Math.PI / 2 + 1e-6, true],
    [Math.PI, true],
    [2, true],
    [-2.5, true],
    [4.75, false],
  ])('facing %s is mirrored: %s', (facing, mirrored) => {
    expect(facesLeft(facing)).toBe(mirrored);
    const rec = paint(new SpiderDroneStyle(15, 90, 0.3), 1, facing);
    expect(rec.opsNamed('scale').map((o) => [o.sx, o.sy])).toEqual(mirrored ? [[-1, 1]] : []);
    // Mirroring flips every draw: the body shine lies on the far side.
    const shine = rec.opsNamed('drawOval').find((o) => o.paint.color === 0xb3ffffff)!;
    // With radius 15 the shine's centre is at −0.4 · 15 = −6 from the body's, and the flip turns
    // that into +6. The bob moves only y, so x can be compared at any time.
    expect(shine.matrix.mapPoint(shine.rect.center.x, 0).x - C.x).toBeCloseTo(mirrored ? 6 : -6, 9);
  });
});

describe('animation', () => {
  test('at t = 0: no bob, symmetric feet, the eye looks slightly down', () => {
    const r = 20;
    const rec = paint(new SpiderDroneStyle(r, 90, 0.3), 0, 0);
    const [move] = rec.opsNamed('translate');
    expect([move.dx, move.dy]).toEqual([C.x, C.y]);
    // Each foot is filled and then stroked, left foot first, so paths 0 and 2 are the two fills.
    const [back, , front] = rec.opsNamed('drawPath');
    const b = points(back.path);
    const f = points(front.path);
    f.forEach((p, i) => {
      // Mirroring swaps the corners within the top pair and within the bottom pair: 0 with 1, 2
      // with 3. For radius 20, front corner 0 at x = 6.4 answers back corner 1 at −6.4.
      expect(p.x).toBeCloseTo(-b[i < 2 ? 1 - i : 5 - i].x, 9);
      expect(p.y).toBeCloseTo(b[i < 2 ? 1 - i : 5 - i].y, 9);
    });
    const iris = rec.opsNamed('drawCircle').find((o) => o.paint.color === 0xffff5e7e)!;
    expect(iris.center.x).toBeCloseTo(0, 9);
    expect(iris.center.y).toBeCloseTo(-0.15 * r + 0.068 * r, 9);
  });

  test('bob, shuffle and look follow the time', () => {
    const r = 10;
    const t = 0.8;
    const rec = paint(new SpiderDroneStyle(r, 90, 0.3), t, 0);
    // At t = 0.8 and radius 10 the bob is sin(2.08) · 0.8, about 0.70 down.
    expect(rec.opsNamed('translate')[0].dy - C.y).toBeCloseTo(Math.sin(2.6 * t) * 0.08 * r, 9);
    const w = Math.sin(6 * t) * 0.05 * r;
    const front = points(rec.opsNamed('drawPath')[2].path);
    expect(front[2].x).toBeCloseTo(0.5 * r + 0.2 * r + w, 9);
    const glint = rec.opsNamed('drawCircle').find((o) => o.radius === 0.07 * r)!;
    expect(glint.center.x).toBeCloseTo(Math.sin(1.3 * t) * 0.2584 * r - 0.112 * r, 9);
  });

  test('the vision numbers do not change the picture', () => {
    // Only the radius may reach the drawing, so even a senseless range and angle must leave the
    // operations equal.
    expect(paint(new SpiderDroneStyle(16, 84, 0.28), 2, 1).ops).toEqual(
      paint(new SpiderDroneStyle(16, 1e9, -3), 2, 1).ops,
    );
  });
});

describe('kept parts', () => {
  test.each([
    [new Offset(50, 60), 2, 0, 0],
    [new Offset(50.3, 59.8), 2, 1.7, Math.PI],
    [new Offset(40.45, 41.7), 1.625, 3.3, 0.4],
  ])(
    'about %s at %s px a unit at t=%s, facing %s, it looks as drawn shape by shape',
    (at, scale, t, facing) => {
      const style = new SpiderDroneStyle(16, 84, 0.28);
      const draw = () =>
        pictureOnFloor(200, scale, (c) => CartoonSpiderDroneRenderer._paintBlob(c, at, style, t, facing));
      // Has to come before the node canvas is installed, while every part is still drawn as
      // shapes.
      const direct = draw();
      installNodeCanvas();
      const kept = record((c) => CartoonSpiderDroneRenderer._paintBlob(c, at, style, t, facing));
      // The body, its eye's white and its brow come from one image, the shadow from another.
      expect(kept.opsNamed('drawImageRect')).toHaveLength(2);
      // Iris, pupil and glint; the two circles of the eye's white are inside the body's image.
      expect(kept.opsNamed('drawCircle')).toHaveLength(3);
      const d = pictureDifference(direct, draw(), FLOOR);
      expect(d.drawn).toBeGreaterThan(1500);
      // The body's image is placed to a quarter of a device pixel, the shadow's on whole ones.
      expect(d.mean).toBeLessThan(6);
    },
  );
});
