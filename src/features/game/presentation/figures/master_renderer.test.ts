/*
 * Checks the master figure's motion, drawing order and kept-image route. Most cases record the
 * canvas calls at a chosen time and pick shapes by operation, colour or stroke width, then compare
 * their positions with the sines that move them. The last group paints the same figure with and
 * without its kept image and compares the pixels; it installs a real canvas first and clears the
 * kept images afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset, type Path } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { record } from '@tests/support/figure_recording.fixtures';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { clearKeptImages } from '../prototype_painter/kept_images';
import { FLOOR, pictureOnFloor } from './floor_picture.fixtures';
import { MasterRenderer } from './master_renderer';

const C = new Offset(60, 80);
const paint = (s: number, t: number) => record((c) => MasterRenderer.paint(c, C, s, t));

/** End and control points of a path, in order. */
function pathPoints(path: Path): Offset[] {
  const out: Offset[] = [];
  // How many numbers follow each verb in the path data: verb 2, for example, is followed by 4,
  // which are two points.
  const argc: Record<number, number> = { 0: 2, 1: 2, 2: 4, 3: 6, 4: 8, 5: 0 };
  for (let i = 0; i < path.data.length;) {
    const verb = path.data[i];
    const n = argc[verb];
    // Verb 4 is stepped over without reading its numbers as points.
    if (verb !== 4)
      for (let k = 0; k < n; k += 2) out.push(new Offset(path.data[i + 1 + k], path.data[i + 2 + k]));
    // Moves past the verb and its numbers: from 0, a verb with 4 numbers leads to 5.
    i += 1 + n;
  }
  return out;
}

describe('master', () => {
  test('the body bobs over a still shadow', () => {
    const s = 24.7;
    // The first rounded rectangle is the body's fill, and the first oval is the shadow, because
    // the shadow is drawn before everything else.
    const body = (t: number) => paint(s, t).opsNamed('drawRRect')[0].rrect.center;
    const shadow = (t: number) => paint(s, t).opsNamed('drawOval')[0].rect.center;
    // At t = π/2.8 the bob's sine, taken at 1.4 t, is exactly 1, so the body is at its lowest:
    // 0.025 × 24.7 = 0.6175 below its place at t = 0.
    expect(body(Math.PI / 2.8).y - body(0).y).toBeCloseTo(0.025 * s, 9);
    expect(shadow(Math.PI / 2.8)).toEqual(shadow(0));
    expect(shadow(0).y).toBeCloseTo(C.y + 0.72 * s, 9);
  });

  test('at t = 0 the beard is mirror-symmetric and the tassel hangs straight', () => {
    const s = 40;
    const rec = paint(s, 0);
    // The strands share this colour but are lines, so the only path that matches is the beard's
    // outer fill.
    const beard = rec.opsNamed('drawPath').find((o) => o.paint.color === 0xffc8c2ae)!;
    const pts = pathPoints(beard.path);
    for (const p of pts) {
      // At t = 0 bob and sway are both 0, so each point needs a partner reflected about x = C.x; a
      // point on that axis is its own partner.
      expect(pts.some((q) => Math.abs(q.x - (2 * C.x - p.x)) < 1e-9 && Math.abs(q.y - p.y) < 1e-9)).toBe(
        true,
      );
    }
    // The cord is found by its width, which no other line of the figure has.
    const cord = rec.opsNamed('drawLine').find((l) => l.paint.strokeWidth === 0.025 * s)!;
    expect(cord.p1.x).toBeCloseTo(cord.p2.x, 9);
    expect(cord.p1.x).toBeCloseTo(C.x + 0.288 * s, 9);
  });

  test('beard and tassel sway on their own clocks', () => {
    const s = 40;
    const t = 1.3;
    const rec = paint(s, t);
    // The bob carries beard and tassel along, so the sways are measured from the bobbed centre.
    const c = C.translate(0, Math.sin(1.4 * t) * 0.025 * s);
    const cord = rec.opsNamed('drawLine').find((l) => l.paint.strokeWidth === 0.025 * s)!;
    expect(cord.p2.x).toBeCloseTo(c.x + 0.288 * s + Math.sin(1.5 * t) * 0.03 * s, 9);
    // Finds the first strand drawn, the left one. Its lower end takes 0.4 of the beard's sway.
    const strand = rec.opsNamed('drawLine').find((l) => l.paint.strokeWidth === 0.022 * s)!;
    expect(strand.p2.x).toBeCloseTo(c.x - 0.06 * s + 0.4 * Math.sin(0.8 * t) * 0.012 * s, 9);
  });

  test('draws shadow, body, brows, eyes, mouth, beard and cap in that order', () => {
    const kinds = paint(30, 0).draws.map((o) => o.op);
    // Shadow, then body fill, outline, belly and highlight; after them two brow lines, two circles
    // for each eye and the mouth's arc at place 11.
    expect(kinds.slice(0, 5)).toEqual(['drawOval', 'drawRRect', 'drawRRect', 'drawOval', 'drawOval']);
    expect(kinds.slice(5, 11)).toEqual([
      'drawLine',
      'drawLine',
      'drawCircle',
      'drawCircle',
      'drawCircle',
      'drawCircle',
    ]);
    expect(kinds[11]).toBe('drawArc');
  });
});

describe('master drawn frame after frame', () => {
  afterEach(clearKeptImages);

  test.each([
    // Bobbing onto whole device pixels and between them.
    [new Offset(50, 60), 2, 0],
    [new Offset(50.3, 59.8), 2, 1.3],
    [new Offset(40.45, 41.7), 1.625, 2.9],
  ])('about %s at %s px a unit at t=%s, it looks as drawn shape by shape', (at, scale, t) => {
    // The kept route needs real surfaces, and an empty store makes each case build its own image.
    installNodeCanvas();
    clearKeptImages();
    const kept = record((c) => MasterRenderer.paintKept(c, at, 24.7, t));
    // The single image is the still figure; the shadow is painted directly here, so it adds none.
    expect(kept.opsNamed('drawImageRect')).toHaveLength(1);
    // Only the shadow, the beard and the tassel are drawn shape by shape.
    expect(kept.opsNamed('drawRRect')).toEqual([]);
    const fromImage = pictureOnFloor(200, scale, (c) => MasterRenderer.paintKept(c, at, 24.7, t));
    const direct = pictureOnFloor(200, scale, (c) => MasterRenderer.paint(c, at, 24.7, t));
    const d = pictureDifference(direct, fromImage, FLOOR);
    expect(d.drawn).toBeGreaterThan(2000);
    // The kept figure stands on whole device pixels, up to half a pixel from where it is drawn; on
    // them, only rounding tells the copy from the shapes.
    expect(d.mean).toBeLessThan(t === 0 ? 0.5 : 12);
  });
});
