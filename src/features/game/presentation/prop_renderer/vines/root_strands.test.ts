/*
 * Pins down the geometry and paints of `drawRoot` by running it on a recording canvas and reading
 * back the operations. The `strand` helper makes the call and splits the record into body,
 * outline, highlight and rings, relying on the order in which they are drawn. Paths are turned
 * back into points, so the tests can compare edges sample by sample with values worked out by
 * hand. The later cases cover curves whose tangent vanishes at one sample or everywhere.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { drawRoot } from './root_strands';
import { polylinePoints } from './test_kit';

const o = (x: number, y: number) => new Offset(x, y);

function strand(p0: Offset, p1: Offset, p2: Offset, w0: number, w1: number, s = 50) {
  const c = new RecordingCanvas();
  drawRoot(c, s, p0, p1, p2, w0, w1);
  // The three paths are told apart by position alone. When nothing is drawn they are undefined,
  // which is why the point lists below are guarded.
  const [bodyFill, bodyLine, highlight] = c.opsNamed('drawPath');
  return {
    c,
    body: bodyFill && polylinePoints(bodyFill.path.data),
    bodyFill,
    bodyLine,
    highlight,
    edge: highlight && polylinePoints(highlight.path.data),
    rings: c.opsNamed('drawLine'),
  };
}

describe('root strand', () => {
  test('body filled and outlined, highlight along the first edge, two rings, in that order', () => {
    const r = strand(o(0, 0), o(30, -20), o(90, 10), 12, 4);
    expect(r.c.ops.map((op) => op.op)).toEqual(['drawPath', 'drawPath', 'drawPath', 'drawLine', 'drawLine']);
    expect(r.bodyFill.paint).toMatchObject({ color: 0xff6e4628, style: 'fill' });
    // The default size of 50 gives these widths: 0.04 × 50 = 2 for the outline, 0.025 × 50 = 1.25
    // for the highlight and 0.018 × 50 = 0.9 for the rings.
    expect(r.bodyLine.paint).toMatchObject({
      color: 0xff0e1f12,
      style: 'stroke',
      strokeWidth: 2,
      strokeCap: 'butt',
      strokeJoin: 'miter',
    });
    expect(r.highlight.paint).toMatchObject({ color: 0xffa37148, strokeWidth: 1.25, strokeCap: 'butt' });
    expect(r.rings.map((l) => l.paint.color)).toEqual([0xff553520, 0xff553520]);
    expect(r.rings[0].paint.strokeWidth).toBeCloseTo(0.9);
    // 13 samples a side; the body runs out along one edge and back along the other, then closes.
    expect(r.edge).toHaveLength(13);
    expect(r.body).toHaveLength(26);
    // The closing command takes no coordinates, so its number is the last entry of the path data.
    expect(r.bodyFill.path.data[r.bodyFill.path.data.length - 1]).toBe(5);
    expect(r.body.slice(0, 13)).toEqual(r.edge);
    // The highlight is an open line.
    expect(r.highlight.path.data).not.toContain(5);
  });

  test.each([
    ['left to right: highlight on the lower edge', o(0, 0), o(50, 0), o(100, 0), 1],
    ['right to left: highlight on the upper edge', o(100, 0), o(50, 0), o(0, 0), -1],
  ])('a straight strand, %s', (_name, p0, p1, p2, side) => {
    // Widths 20 and 10 give half widths 10 and 5, hence 10 − 5t. The bend point sits midway, so x
    // advances evenly with t.
    const r = strand(p0, p1, p2, 20, 10);
    r.edge.forEach((p, i) => {
      const t = i / 12;
      expect(p.x).toBeCloseTo(p0.x + (p2.x - p0.x) * t, 9);
      expect(p.y).toBeCloseTo(side * (10 - 5 * t), 9);
    });
    // The other edge mirrors it across the axis, in reverse.
    const back = r.body.slice(13).reverse();
    back.forEach((p, i) => expect(p.y).toBeCloseTo(-r.edge[i].y, 9));
  });

  test('equal widths give parallel edges; an end width of 0 ends in a point', () => {
    const parallel = strand(o(0, 0), o(40, 0), o(80, 0), 8, 8);
    // Rounding removes floating-point noise, so the set shrinks to one value, half of the width 8.
    expect(new Set(parallel.edge.map((p) => +p.y.toFixed(9)))).toEqual(new Set([4]));
    const pointed = strand(o(0, 0), o(40, 30), o(80, 0), 8, 0);
    // Points 12 and 13 are the two sides of the last sample, t = 1, where the outgoing edge turns
    // into the returning one.
    const tipA = pointed.body[12];
    const tipB = pointed.body[13];
    expect(tipA.x).toBeCloseTo(80, 9);
    expect(tipA.y).toBeCloseTo(0, 9);
    expect(tipB.x).toBeCloseTo(80, 9);
    expect(tipB.y).toBeCloseTo(0, 9);
  });

  test('rings cross 70 % of the width at t = 0.3 and 0.65', () => {
    // At t = 0.3 the half width is 8.5, so the ring reaches 5.95 either side of the axis; at t =
    // 0.65 it is 6.75, giving 4.725.
    const r = strand(o(0, 0), o(50, 0), o(100, 0), 20, 10);
    const expected = [
      [30, 0.7 * (10 - 5 * 0.3)],
      [65, 0.7 * (10 - 5 * 0.65)],
    ];
    r.rings.forEach((l, i) => {
      expect(l.p1.x).toBeCloseTo(expected[i][0], 9);
      expect(l.p2.x).toBeCloseTo(expected[i][0], 9);
      expect(l.p1.y).toBeCloseTo(expected[i][1], 9);
      expect(l.p2.y).toBeCloseTo(-expected[i][1], 9);
    });
  });

  test('outline, highlight and ring widths follow the prop size, not the strand width', () => {
    const widths = (w0: number, s: number) => {
      const r = strand(o(0, 0), o(20, 20), o(60, 0), w0, w0 / 2, s);
      return [r.bodyLine.paint.strokeWidth, r.highlight.paint.strokeWidth, r.rings[0].paint.strokeWidth];
    };
    expect(widths(3, 40)).toEqual(widths(30, 40));
    expect(widths(3, 80)).toEqual(widths(3, 40).map((w) => 2 * w));
  });

  test('a sample where the tangent vanishes is left out of both edges', () => {
    // The bend point on the start: the tangent is zero at t = 0 only.
    const r = strand(o(0, 0), o(0, 0), o(120, 0), 12, 12);
    expect(r.edge).toHaveLength(12);
    expect(r.body).toHaveLength(24);
    // The first sample kept is t = 1/12, where x = 120t². The tangent is horizontal, so the width
    // moves the point only in y.
    expect(r.edge[0].x).toBeCloseTo(120 / 144, 9);
    expect(r.rings).toHaveLength(2);
  });

  test('a strand whose three points coincide draws nothing', () => {
    const r = strand(o(5, 5), o(5, 5), o(5, 5), 10, 4);
    // The tangent is zero at every t, so both edges stay empty and the ring ends are null too.
    expect(r.c.ops).toEqual([]);
  });
});
