/*
 * Pins PatrolSpec's path geometry to values worked out by hand: positions, directions, segment
 * indexes and straight crossings on open and closed paths. The cases concentrate on corners, path
 * ends, progress outside 0 … 1 and segments of zero length.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { PatrolSpec } from './level_patrol';

/**
 * Speed, radius and the initial values only satisfy the constructor; the geometry under test
 * depends on the points and `loop`.
 */
const patrol = (points: [number, number][], loop = false) =>
  new PatrolSpec({
    label: 'p',
    path: points.map(([x, y]) => new Offset(x, y)),
    speed: 50,
    radius: 12,
    initialProgress: 0,
    initialDirection: 1,
    loop,
  });

const xy = (o: Offset) => [o.x, o.y];

describe('patrol path geometry', () => {
  // Two legs of 100 make 200 when open. Closing the path adds the diagonal, 100 × √2 ≈ 141.42.
  const corner: [number, number][] = [
    [0, 0],
    [100, 0],
    [100, 100],
  ];

  test('open path worked values', () => {
    const p = patrol(corner);
    expect(p.totalLength).toBe(200);
    // 0.25 × 200 = 50, halfway along the first leg.
    expect(xy(p.positionAt(0.25))).toEqual([50, 0]);
    expect(xy(p.positionAt(0.5))).toEqual([100, 0]);
    expect(p.segmentIndexAt(0.5)).toBe(0); // a corner belongs to the segment ending there
    expect(xy(p.positionAt(0.75))).toEqual([100, 50]);
    expect(xy(p.forwardAt(0.75))).toEqual([0, 1]);
    expect(p.facingAngle(0.75, 1)).toBe(Math.PI / 2);
    // Negating (0, 1) gives -0 for x, and toEqual tells -0 from 0.
    expect(xy(p.facingAt(0.75, -1))).toEqual([-0, -1]);
    // Direction 0 is not below 0, so the facing is not turned.
    expect(xy(p.facingAt(0.75, 0))).toEqual([0, 1]);
    // Progress is clamped, so 1.5 acts as 1 and -2 as 0.
    expect(xy(p.positionAt(1.5))).toEqual([100, 100]);
    expect(xy(p.positionAt(-2))).toEqual([0, 0]);
    expect(p.segmentIndexAt(1)).toBe(1);
  });

  test('closed path worked values', () => {
    const p = patrol(corner, true);
    expect(p.totalLength).toBeCloseTo(341.42, 2);
    expect(xy(p.positionAt(1))).toEqual([0, 0]);
    expect(p.segmentIndexAt(1)).toBe(2);
    // 0.9 × 341.42 ≈ 307.3 lies past 200, on the diagonal back to the start.
    const back = p.forwardAt(0.9);
    expect(back.x).toBeCloseTo(-Math.SQRT1_2, 12);
    expect(back.y).toBeCloseTo(-Math.SQRT1_2, 12);
    expect(p.facingAngle(0.9, 1)).toBeCloseTo((-3 * Math.PI) / 4, 12);
  });

  // An open single point has no segment, hence index -1; a closed one has a single zero-length
  // segment from the point to itself, hence index 0.
  test.each([
    ['open', false, 0, -1],
    ['closed', true, 0, 0],
  ])('single-point %s path', (_n, loop, length, segment) => {
    const p = patrol([[60, 100]], loop);
    expect(p.totalLength).toBe(length);
    expect(xy(p.positionAt(0.7))).toEqual([60, 100]);
    expect(xy(p.forwardAt(0.7))).toEqual([1, 0]);
    expect(p.segmentIndexAt(0.7)).toBe(segment);
  });

  test('a zero-length first segment faces (1, 0) at progress 0', () => {
    const p = patrol([
      [20, 20],
      [20, 20],
      [20, 100],
    ]);
    expect(xy(p.forwardAt(0))).toEqual([1, 0]);
    expect(p.segmentIndexAt(0)).toBe(0);
    // Distance 40 of 80 is past the empty segment, so the second one sets the direction.
    expect(xy(p.forwardAt(0.5))).toEqual([0, 1]);
  });

  // Ends of an open path, reversals and points beside a zero-length segment do not count as
  // straight.
  test.each<[string, [number, number][], boolean, boolean[]]>([
    [
      'open, under a degree at point 1',
      [
        [0, 0],
        [100, 0],
        [200, 1],
      ],
      false,
      [false, true, false],
    ],
    [
      'closed square',
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 100],
      ],
      true,
      [false, false, false, false],
    ],
    [
      'closed line through its ends',
      [
        [0, 0],
        [100, 0],
        [200, 0],
        [100, 0],
      ],
      true,
      [false, true, false, true],
    ],
    [
      'repeated point',
      [
        [0, 0],
        [0, 0],
        [100, 0],
      ],
      false,
      [false, false, false],
    ],
  ])('straight crossings: %s', (_n, points, loop, want) => {
    const p = patrol(points, loop);
    expect(points.map((_, i) => p.isStraightCrossing(i))).toEqual(want);
  });

  // The limit is a cosine of 0.98: cos 11° ≈ 0.9816 is above it, cos 12° ≈ 0.9781 below.
  test('a bend of 11° passes straight, one of 12° does not', () => {
    const bend = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      return patrol([
        [0, 0],
        [100, 0],
        [100 + 100 * Math.cos(a), 100 * Math.sin(a)],
      ]).isStraightCrossing(1);
    };
    expect([bend(11), bend(12)]).toEqual([true, false]);
  });
});
