/*
 * Checks the enemy icon painters by running them on a recording canvas and asserting on the
 * recorded operations, so no pixels are compared. One parameterised test covers what the painters
 * have in common, and the others pin sizes, colours, paint order and motion of single icons at
 * chosen times. The expected numbers follow from the formulas in the painters, so changing a
 * constant there usually means working out the matching value here.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingCanvas, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '../../game/domain/level_prop';
import { PropRenderer } from '../../game/presentation/prop_renderer';
import {
  paintCorruptedDroneIcon,
  paintCorruptedLaserCatIcon,
  paintFrostKnightIcon,
  paintFrostWispIcon,
  paintIceEyeIcon,
} from './gallery_icon_painters';

// Puts the real PropRenderer.paint back after the frost knight test replaces it.
afterEach(() => vi.restoreAllMocks());

/**
 * Away from the origin and with unequal coordinates, so a painter that ignored the centre or
 * swapped x and y would give different positions.
 */
const C = new Offset(50, 40);
const record = (paint: (canvas: Canvas, c: Offset, t: number) => void, t: number) => {
  const canvas = new RecordingCanvas();
  paint(canvas, C, t);
  return canvas;
};
/**
 * The unsigned shift matters: with >> an opaque colour would turn negative, since its top bit is
 * set.
 */
const alpha = (color: number) => (color >>> 24) / 255;
/**
 * Two digits allow a difference below 0.005, which leaves room for alpha being stored in steps of
 * 1/255, about 0.0039.
 */
const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 2);

describe('the gallery enemy icons', () => {
  test.each([
    ['corrupted drone', paintCorruptedDroneIcon],
    ['corrupted laser cat', paintCorruptedLaserCatIcon],
    ['frost knight', paintFrostKnightIcon],
    ['frost wisp', paintFrostWispIcon],
    ['ice eye', paintIceEyeIcon],
  ])('the %s draws, restores the canvas and repeats itself at the same time', (_name, paint) => {
    const a = record(paint, 1.3);
    expect(a.draws.length).toBeGreaterThan(4);
    // A count of 1 is the depth of an untouched canvas, so each save was matched by a restore.
    expect(a.getSaveCount()).toBe(1);
    expect(record(paint, 1.3).ops).toEqual(a.ops);
    expect(record(paint, 2.1).ops).not.toEqual(a.ops);
  });

  test('at time 0: the drone iris is 2.72 wide and the cat irises sit at alpha 0.75', () => {
    const drone = record(paintCorruptedDroneIcon, 0).opsNamed('drawCircle');
    const iris = drone.find((c) => c.paint.color === 0xff6b6055)!;
    near(iris.radius, 2.72);
    expect(iris.center).toEqual(C.translate(8, 0));
    const cat = record(paintCorruptedLaserCatIcon, 0).opsNamed('drawCircle');
    // Masks off the alpha before comparing, because the cat's iris changes its alpha with time
    // while its colour stays fixed.
    const irises = cat.filter((c) => (c.paint.color & 0xffffff) === 0x6b6055);
    expect(irises.map((c) => c.center)).toEqual([C.translate(7.2, -2.88), C.translate(7.2, 2.88)]);
    for (const c of irises) near(alpha(c.paint.color), 0.75);
  });

  test('the drone paints its parts in order: shadow, body, spots, seam, outline, back strokes, eye', () => {
    const draws = record(paintCorruptedDroneIcon, 0).draws;
    const kinds = draws.map((d) => {
      // Seam and back strokes are both lines and differ only in width, 1 against 1.8.
      if (d.op === 'drawLine') return d.paint.strokeWidth === 1 ? 'seam' : 'back';
      if (d.op !== 'drawCircle') return d.op;
      if (d.paint.blurSigma === 3) return 'shadow';
      if (d.paint.shader) return 'body';
      if (d.paint.blurSigma === 1.2) return 'spot';
      if (d.paint.style === 'stroke') return 'outline';
      return 'eye';
    });
    expect(kinds).toEqual([
      'shadow',
      'body',
      'spot',
      'spot',
      'spot',
      'spot',
      'seam',
      'outline',
      'back',
      'back',
      'back',
      'eye',
      'eye',
      'eye',
    ]);
  });

  test('the wisp twinkles at alpha 0.6 at time 0 and its motes circle clockwise', () => {
    const at = (t: number) => record(paintFrostWispIcon, t).opsNamed('drawCircle');
    // The twinkle is the last circle painted, on top of the core.
    const twinkle = at(0).at(-1)!;
    expect(twinkle.radius).toBe(1.5);
    near(alpha(twinkle.paint.color), 0.6);
    const motes = (t: number) => at(t).filter((c) => c.radius === 3.5);
    expect(motes(0).map((m) => m.center.minus(C).distance.toFixed(3))).toEqual([
      '13.000',
      '16.000',
      '13.000',
      '16.000',
    ]);
    // The first mote starts at angle 0 and turns 0.8 per time unit; with y pointing down, a
    // growing angle is clockwise.
    const first = motes(1)[0].center.minus(C);
    near(first.direction, 0.8);
  });

  test('the frost knight is an ice sentinel of size 44 under its spear; both bob together', () => {
    const specs: PropSpec[] = [];
    // Replacing the body's painter captures its prop records and leaves only the spear's lines on
    // the canvas: index 0 is the shade, index 1 the light shaft.
    vi.spyOn(PropRenderer, 'paint').mockImplementation((_c, spec) => void specs.push(spec));
    const still = record(paintFrostKnightIcon, 0);
    // At this time 6t is a quarter turn, so the sine is 1 and the bob is its full 1.5: y goes from
    // 40 to 41.5.
    const bobbed = record(paintFrostKnightIcon, Math.PI / 12);
    expect(specs.map((s) => [s.kind, s.size, s.position.x, s.position.y])).toEqual([
      ['iceSentinel', 44, 50, 40],
      ['iceSentinel', 44, 50, 41.5],
    ]);
    expect(still.opsNamed('drawLine')[1].p1).toEqual(C.translate(8, -6));
    const shaft = bobbed.opsNamed('drawLine')[1];
    near(shaft.p1.y, 40 - 6 + 1.5);
    near(shaft.p2.y, 40 - 26 + 1.5);
  });

  test('the ice eye reaches from 43.2 above its centre to 19.5 below, its pupil at e + (0, 0.9) at time 0', () => {
    const eye = record(paintIceEyeIcon, 0);
    let top = Infinity;
    let bottom = -Infinity;
    // Crown spikes are recorded in rotated coordinates, so the four corners of each bounding box
    // are mapped before comparing. The top comes from the upright spike, -26.1 - 17.1 = -43.2, and
    // the bottom from the shadow at 19.5.
    for (const d of eye.opsNamed('drawPath')) {
      const b = d.path.getBounds();
      const corners = [
        d.matrix.mapPoint(b.left, b.top),
        d.matrix.mapPoint(b.right, b.bottom),
        d.matrix.mapPoint(b.left, b.bottom),
        d.matrix.mapPoint(b.right, b.top),
      ];
      for (const p of corners) {
        top = Math.min(top, p.y);
        bottom = Math.max(bottom, p.y);
      }
    }
    near(top, C.y - 43.2);
    near(bottom, C.y + 19.5);
    const pupil = eye.opsNamed('drawCircle').find((c) => c.radius === 3.24)!;
    const centre = pupil.matrix.mapPoint(pupil.center.x, pupil.center.y);
    near(centre.x, C.x);
    near(centre.y, C.y - 26.1 + 0.9);
  });
});
