/*
 * Checks the shared collision geometry with small figures that can be worked out by hand, many of
 * them 3-4-5 triangles. The cases centre on the borders between branches: points instead of
 * segments, parallel directions, exact edges, ties and the beam's 0.5 px threshold. Results that
 * involve division or trigonometry are mostly compared with a tolerance, and resolved positions
 * exactly.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import {
  distanceToSegment,
  effectiveBeamLength,
  rayRectEntry,
  rayRectEntryXY,
  resolveCircleWall,
  segmentSegmentDistance,
} from './collision_math';

const o = (x: number, y: number) => new Offset(x, y);

describe('distanceToSegment', () => {
  // The projection is clamped to the segment: (13, 4) projects to t = 1.3, is held at the end (10,
  // 0), and so lies √(3² + 4²) = 5 away. A point segment must skip the division by its zero
  // length.
  test.each([
    ['beside the middle', o(5, 3), o(0, 0), o(10, 0), 3],
    ['beyond the end', o(13, 4), o(0, 0), o(10, 0), 5],
    ['before the start', o(-3, -4), o(0, 0), o(10, 0), 5],
    ['a point segment', o(3, 4), o(0, 0), o(0, 0), 5],
  ])('%s', (_name, p, a, b, d) => {
    expect(distanceToSegment(p, a, b)).toBeCloseTo(d, 12);
  });
});

describe('resolveCircleWall', () => {
  // With radius 13 its edges grow to 87 and 213 on both axes.
  const wall = new Rect(100, 100, 200, 200);

  test('a centre exactly on the grown edge does not overlap', () => {
    // Because touching is not overlap, a circle pushed out by the 0.5 px margin is not resolved
    // again.
    expect(resolveCircleWall(o(87, 150), wall, 13)).toBeNull();
    expect(resolveCircleWall(o(150, 213), wall, 13)).toBeNull();
  });

  test('leaves through the side of least depth with 0.5 px margin, keeping the other coordinate', () => {
    // 3 px into the grown left edge, 5 px into the grown top edge: out to the left.
    expect(resolveCircleWall(o(90, 92), wall, 13)).toEqual(o(86.5, 92));
    expect(resolveCircleWall(o(150, 210), wall, 13)).toEqual(o(150, 213.5));
    expect(resolveCircleWall(o(205, 150), wall, 13)).toEqual(o(213.5, 150));
  });

  test('ties go left, then right, then top', () => {
    expect(resolveCircleWall(o(90, 90), wall, 13)).toEqual(o(86.5, 90));
    // A circle at the very centre of a square is equally deep on all sides.
    expect(resolveCircleWall(o(150, 150), wall, 13)).toEqual(o(86.5, 150));
    const tall = new Rect(0, 0, 10, 100);
    expect(resolveCircleWall(o(5, 50), tall, 0)).toEqual(o(-0.5, 50));
  });
});

describe('segmentSegmentDistance', () => {
  // In 'end to end' the directions are parallel, so s starts at 0; t comes out negative and is set
  // to 0, and s is recomputed as 130 / 100, clamped to 1. That pairs (10, 0) with (13, 4), 5
  // apart.
  test.each([
    ['crossing segments', o(0, 0), o(10, 10), o(0, 10), o(10, 0), 0],
    ['parallel segments', o(0, 0), o(10, 0), o(0, 3), o(10, 3), 3],
    ['end to end', o(0, 0), o(10, 0), o(13, 4), o(20, 4), 5],
    ['first is a point', o(5, 5), o(5, 5), o(0, 0), o(10, 0), 5],
    ['second is a point', o(0, 0), o(10, 0), o(5, -2), o(5, -2), 2],
    ['both points', o(0, 0), o(0, 0), o(3, 4), o(3, 4), 5],
    ['collinear apart', o(0, 0), o(2, 0), o(5, 0), o(9, 0), 3],
  ])('%s', (_name, p1, q1, p2, q2, d) => {
    expect(segmentSegmentDistance(p1, q1, p2, q2)).toBeCloseTo(d, 12);
    // Swapping the segments sends the single-point rows through the other point branch.
    expect(segmentSegmentDistance(p2, q2, p1, q1)).toBeCloseTo(d, 12);
  });
});

describe('rayRectEntry', () => {
  const r = new Rect(10, 10, 20, 20);

  // The direction is not normalised, so the diagonal gives 10 and not 14.1. A ray along an edge
  // counts as a hit, unlike a circle on a wall's grown edge.
  test.each([
    ['from inside', o(15, 15), o(1, 0), 0],
    ['from the left', o(0, 15), o(1, 0), 10],
    ['in units of the direction length', o(0, 15), o(2, 0), 5],
    ['diagonally', o(0, 0), o(1, 1), 10],
    ['along an edge', o(0, 10), o(1, 0), 10],
  ])('%s', (_name, origin, dir, t) => {
    expect(rayRectEntry(origin, dir, r)).toBeCloseTo(t, 12);
  });

  test.each([
    ['pointing away', o(0, 15), o(-1, 0)],
    ['wholly behind', o(30, 15), o(1, 0)],
    ['passing beside', o(0, 25), o(1, 0)],
    ['parallel outside the slab', o(25, 0), o(1e-10, 1)],
  ])('misses %s', (_name, origin, dir) => {
    expect(rayRectEntry(origin, dir, r)).toBeNull();
    expect(rayRectEntryXY(r, origin.x, origin.y, dir.x, dir.y)).toBe(Number.POSITIVE_INFINITY);
  });

  // x is then only checked to lie within 10 to 20, and the y slab gives (10 − 0) / 1 = 10.
  test('a direction component below 1e-9 counts as parallel', () => {
    // Were 1e-10 not treated as 0, the x slab would be entered far beyond the rectangle.
    expect(rayRectEntry(o(15, 0), o(1e-10, 1), r)).toBe(10);
  });
});

describe('effectiveBeamLength', () => {
  test('without blockers the beam is full length', () => {
    expect(effectiveBeamLength(o(0, 0), [], 0, 250)).toBe(250);
  });

  test('ignores a wall whose face is 0.4 px away and stops at one 0.6 px away', () => {
    expect(effectiveBeamLength(o(0, 5), [new Rect(0.4, 0, 10, 10)], 0, 250)).toBe(250);
    expect(effectiveBeamLength(o(0, 5), [new Rect(0.6, 0, 10, 10)], 0, 250)).toBeCloseTo(0.6, 12);
  });

  test('the nearest blocker within reach cuts it; one beyond the reach does not', () => {
    // Out of order on purpose of the case: the beam shrinks to 200, then to 100, and the box at
    // 300 lies outside its bounds.
    const blockers = [new Rect(200, -5, 210, 5), new Rect(100, -5, 110, 5), new Rect(300, -5, 310, 5)];
    expect(effectiveBeamLength(o(0, 0), blockers, 0, 250)).toBeCloseTo(100, 9);
    expect(effectiveBeamLength(o(0, 0), blockers, Math.PI / 2, 250)).toBe(250);
  });
});
