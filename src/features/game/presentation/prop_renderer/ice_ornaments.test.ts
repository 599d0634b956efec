/*
 * Checks the frost star and the icicle by painting them on a recording canvas and reading back the
 * paints and path data. Path data is a flat list in which each move or line takes three numbers, a
 * code followed by x and y, and the index arithmetic here depends on that layout.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { _paintFrostStar, _paintIcicle } from './ice_ornaments';
import { alphaByte } from './props.fixtures';

describe('frost star', () => {
  // The second row shows that a colour's own alpha, 0x40, is replaced by the default of 1 and not
  // multiplied with it.
  test.each([
    [0xffffffff, undefined, 1],
    [0x40e6f4fb, undefined, 1],
    [0x40e6f4fb, 0.85, 0.85],
  ])('colour %s with alpha %s is drawn at %d', (color, alpha, opacity) => {
    const c = new RecordingCanvas();
    _paintFrostStar(c, new Offset(10, 20), color, 5, alpha);
    const star = c.opsNamed('drawPath')[0];
    expect(alphaOf(star.paint.color)).toBe(alphaByte(opacity));
    expect(star.paint.color & 0xffffff).toBe(color & 0xffffff);
    expect(star.paint.style).toBe('fill');
  });

  test('ten vertices, the first straight up, inner ones at 0.42 r; a negative radius points it down', () => {
    const c = new RecordingCanvas();
    _paintFrostStar(c, new Offset(10, 20), 0xffffffff, 5);
    _paintFrostStar(c, new Offset(10, 20), 0xffffffff, -5);
    const [up, down] = c.opsNamed('drawPath').map((o) => o.path.data);
    // Counts the codes of moves and lines, which are at most 1; the closing entry is left out.
    expect(up.filter((v, i) => i % 3 === 0 && v <= 1)).toHaveLength(10);
    expect(up[1]).toBeCloseTo(10);
    expect(up[2]).toBeCloseTo(15);
    // The second vertex is an inner corner: 0.42 * 5 = 2.1 from the centre.
    expect(Math.hypot(up[4] - 10, up[5] - 20)).toBeCloseTo(2.1);
    expect(down[2]).toBeCloseTo(25);
  });
});

describe('icicle', () => {
  // The highlight is always 0.85 of the body's alpha: 0.85 * 0.85 = 0.7225 and 0.85 * 0.9 = 0.765.
  test.each([
    [undefined, 0.85, 0.7225],
    [0.9, 0.9, 0.765],
  ])('alpha %s: body and rim at %d, highlight at %d', (alpha, body, highlight) => {
    const c = new RecordingCanvas();
    _paintIcicle(c, new Offset(0, 0), 10, 30, alpha);
    // Relies on the paint order: body, highlight, rim.
    const [fill, shine, rim] = c.opsNamed('drawPath');
    expect([fill, shine, rim].map((o) => alphaOf(o.paint.color))).toEqual([
      alphaByte(body),
      alphaByte(highlight),
      alphaByte(body),
    ]);
    expect(rim.paint.style).toBe('stroke');
    // 0.18 of the width of 10.
    expect(rim.paint.strokeWidth).toBeCloseTo(1.8);
    expect(rim.paint.strokeJoin).toBe('round');
    expect(rim.paint.strokeCap).toBe('butt');
    expect(rim.path.data).toEqual(fill.path.data);
    // Numbers 7 and 8 are the third point, the tip, 30 below the top edge.
    expect(fill.path.data.slice(7, 9)).toEqual([0, 30]);
  });
});
