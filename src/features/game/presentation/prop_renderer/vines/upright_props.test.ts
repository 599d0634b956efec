/*
 * Checks sizes, colours, paint order and clipping of the shrine props by painting each one onto a
 * recording canvas and reading the recorded operations back. Most tests go through `at`, which
 * records a prop of size 100 centred on the origin; they then pick operations by name, colour or
 * nesting depth and compare coordinates with fractions of the size. Many picks rely on position in
 * the recording, so a changed paint order fails tests even where the picture looks alike. The y
 * axis points down, hence negative values lie above the centre. The tests share constants and
 * helpers but no recording.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import type { PropKind } from '@/features/game/domain/prop_kind';
import type { PropPaintState } from '../paint_state';
import { lengthsOf, opsWithColor, recordProp } from '../props.fixtures';
import { clippedDraws, drawingBounds, onCanvas, opBounds } from './test_kit';

/**
 * With the prop centred on the origin, a coordinate divided by S is directly the fraction named in
 * the titles: −45 is −0.45 s.
 */
const S = 100;
const at = (kind: PropKind, rotation = 0) => recordProp(kind, { size: S, position: Offset.zero, rotation });
const circles = (ops: RecordedOp[]) => ops.filter((o) => o.op === 'drawCircle');
/**
 * Nine decimals absorb the rounding of products such as 0.1 × 100 while still catching a wrong
 * constant.
 */
const near = (v: number, e: number) => expect(v).toBeCloseTo(e, 9);

describe('every length of the shrine props is a multiple of the size', () => {
  // The vine mother is measured at time 1.3, where its pulse is away from the middle value it has
  // at time 0. The prayer bell has a second row with a cooldown running, 4 of 30 left, so that
  // state is measured too.
  test.each<[PropKind, PropPaintState | undefined, number]>([
    ['growingVine', undefined, 0],
    ['vineCurtain', undefined, 0],
    ['fakeClockSilhouette', undefined, 0],
    ['vineMother', undefined, 1.3],
    ['mossWindow', undefined, 0],
    ['stoneIdol', undefined, 0],
    ['carvedStele', undefined, 0],
    ['ritualBowl', undefined, 0],
    ['prayerBell', undefined, 0],
    ['prayerBell', { bellCooldownDuration: 30, bellCooldownRemaining: 4 }, 0],
    ['fallenLog', undefined, 0],
  ])('%s %o', (kind, state, time) => {
    // The position stays at the origin because an offset that does not grow with the size would
    // break the doubling; the angle is the same in both recordings.
    const lengths = (size: number) =>
      recordProp(kind, { size, state, time, position: Offset.zero, rotation: 0.4 }).ops.map(lengthsOf);
    const a = lengths(30);
    const b = lengths(60);
    // Equal operation counts are needed before the loop below pairs the two recordings by index.
    expect(b).toHaveLength(a.length);
    const off: string[] = [];
    a.forEach((op, i) =>
      op.forEach(([label, v], j) => {
        // A length of 0.1 s is 3 at size 30 and 6 at size 60, so the difference is 0; a fixed 2
        // pixel stroke would give |2 − 4| = 2 and be listed. The tolerance is relative above 1 and
        // absolute below it. Collecting the misses shows all of them in one failure.
        if (Math.abs(b[i][j][1] - 2 * v) > 1e-9 * Math.max(1, Math.abs(v))) off.push(`${i} ${label}: ${v}`);
      }),
    );
    expect(off).toEqual([]);
  });
});

describe('growing vine', () => {
  test.each([
    [0, -0.27, -0.236],
    [1, -0.04, -0.073],
    [2, 0.077, 0.052],
    [3, 0.224, 0.263],
  ])('stem %d runs from %d s at the bottom to %d s at the top', (i, bottom, top) => {
    const stems = at('growingVine').opsNamed('drawPath');
    // Four stems with two strokes each: the dark outline of stem i is at index 2i and its green
    // body at 2i + 1.
    expect(stems).toHaveLength(8);
    // The start point sits at indices 1 and 2 and the end of the cubic at 8 and 9, since each of
    // the two segments begins with an entry of its own. The x values of the table are rounded,
    // hence three decimals there and nine for y.
    const d = stems[2 * i].path.data;
    // move (x, y), cubic (c1, c2, end)
    expect(d[1] / S).toBeCloseTo(bottom, 3);
    near(d[2], 0.45 * S);
    expect(d[8] / S).toBeCloseTo(top, 3);
    near(d[9], -0.45 * S);
    expect(stems[2 * i].paint).toMatchObject({ color: 0xff0e1f12, strokeCap: 'round' });
    near(stems[2 * i].paint.strokeWidth, 0.1 * S);
    expect(stems[2 * i + 1].paint.color).toBe(0xff2c5a28);
  });

  test('seams, leaves and berries lie inside the board; only the stem caps reach past it', () => {
    const c = at('growingVine');
    const board = c.opsNamed('drawRRect')[0].rrect.rect;
    near(board.top, -0.475 * S);
    const inside = c.draws.filter((o) => o.op !== 'drawPath' && o.op !== 'drawRRect');
    // In the title's order: 5 seams, 6 leaves of 3 draws and 3 berries of 2, together 29. The
    // count also keeps the loop from passing on an empty list.
    expect(inside).toHaveLength(5 + 6 * 3 + 3 * 2);
    for (const op of inside) {
      const b = opBounds(op)!;
      // The margin of 1e-9 lets a shape that touches the board's edge pass despite rounding.
      expect(board.inflate(1e-9).contains(new Offset(b.left, b.top))).toBe(true);
      expect(board.inflate(1e-9).contains(new Offset(b.right, b.bottom))).toBe(true);
    }
    // The highest berry's top is at −0.47 s.
    near(Math.min(...circles(inside).map((o) => opBounds(o)!.top)), -0.47 * S);
    // Round caps of half the 0.1 s outline stroke stick out 0.025 s past the board's top and bottom.
    const caps = c.opsNamed('drawPath').filter((o) => o.paint.strokeCap === 'round');
    expect(caps).toHaveLength(8);
    // In numbers: −45 − 10 / 2 − (−47.5) = −2.5. The first path is an outline, the wider of a
    // stem's two strokes.
    near(-0.45 * S - caps[0].paint.strokeWidth / 2 - board.top, -0.025 * S);
  });

  test('the frame is the board stroked last', () => {
    const c = at('growingVine');
    // Being last, the frame lies over the stem ends that cross the board's edge.
    const last = c.draws[c.draws.length - 1];
    expect(last).toMatchObject({ op: 'drawRRect', paint: { style: 'stroke', color: 0xff0e1f12 } });
  });
});

describe('vine curtain', () => {
  test('each strand is finished before the next: three strokes, a side leaf on odd strands, two tip leaves', () => {
    const c = at('vineCurtain');
    const groups: string[] = [];
    let cur = '';
    for (const op of c.draws) {
      // A strand starts with paths and ends with ovals, so a path right after an oval marks the
      // start of the next strand.
      if (op.op === 'drawPath' && cur.length > 0 && cur.endsWith('O')) {
        groups.push(cur);
        cur = '';
      }
      cur += op.op === 'drawPath' ? 'P' : op.op === 'drawOval' ? 'O' : 'x';
    }
    // The last strand has no following path to close it. What comes after it is recorded as x, and
    // the rail, a rectangle drawn last, guarantees that there is an x to cut at.
    groups.push(cur.slice(0, cur.indexOf('x')));
    // A leaf takes two ovals, so strand 0 reads PPPOOOO and strand 1, with its side leaf,
    // PPPOOOOOO.
    expect(groups).toEqual(
      Array.from({ length: 9 }, (_, i) => (i % 2 === 1 ? 'PPP' + 'OO' + 'OOOO' : 'PPP' + 'OOOO')),
    );
  });

  test('the longest strand ends at 0.45 s below the centre; the rail lies over the strand tops', () => {
    const c = at('vineCurtain');
    const strands = c.opsNamed('drawPath').filter((o) => o.paint.color === 0xff0e1f12);
    expect(strands).toHaveLength(9);
    // The last number of the path data is the y of the strand's lower end.
    const ends = strands.map((o) => o.path.data[o.path.data.length - 1]);
    near(Math.max(...ends), 0.45 * S);
    expect(ends.indexOf(Math.max(...ends))).toBe(5);
    const rail = c.draws[c.draws.length - 1];
    expect(rail).toMatchObject({ op: 'drawRect', paint: { color: 0xa62c5527 } });
    // The matcher above checks the kind at run time but does not narrow the type; this throw does,
    // so `rect` can be read below.
    if (rail.op !== 'drawRect') throw new Error('rail');
    near(rail.rect.top, -0.52 * S);
    near(rail.rect.height, 0.03 * S);
    near(rail.rect.width, 1.1 * S);
    // Only the outline caps reach above the rail, to −0.5275 s.
    near(-0.5 * S - strands[0].paint.strokeWidth / 2, -0.5275 * S);
  });

  test('flowers: five petals from straight up, clockwise, then a light centre', () => {
    const petals = opsWithColor(at('vineCurtain'), 0xffd66a9e);
    const hearts = opsWithColor(at('vineCurtain'), 0xffffe4a6);
    expect(petals).toHaveLength(15);
    expect(hearts).toHaveLength(3);
    const [p0, p1] = petals;
    if (p0.op !== 'drawCircle' || p1.op !== 'drawCircle') throw new Error('petals');
    near(p0.center.x, -0.18 * S);
    // The first petal sits 0.025 s straight above its flower's centre at (−0.18 s, −0.2 s). The
    // second lying further right is what proves the clockwise order.
    near(p0.center.y, -0.2 * S - 0.025 * S);
    expect(p1.center.x).toBeGreaterThan(p0.center.x);
  });
});

describe('fake clock silhouette', () => {
  test('reaches from 0.625 s below the centre to 3 s above it, 1.5 s wide', () => {
    const b = drawingBounds(at('fakeClockSilhouette').draws);
    near(b.left, -0.75 * S);
    near(b.right, 0.75 * S);
    near(b.top, -3 * S);
    near(b.bottom, 0.625 * S);
    // Without the shadow the tower is at most 1.1 s wide.
    const tower = drawingBounds(at('fakeClockSilhouette').draws.slice(1));
    near(tower.width, 1.1 * S);
  });

  test('courses and windows are drawn only inside the clip of their stage', () => {
    const c = at('fakeClockSilhouette');
    const clips = c.opsNamed('clipPath');
    expect(clips).toHaveLength(2);
    const lower = c.opsNamed('drawPath')[0].path.data;
    // The clip must be the very outline the lower stage is painted with; otherwise courses would
    // spill over its slanted sides or stop short of them.
    expect(clips[0].path.data).toEqual(lower);
    // Depth 2 picks the draws nested inside a clip. They come stage by stage: three courses and
    // three windows below, then two of each above.
    const clipped = c.draws.filter((o) => o.depth === 2);
    expect(clipped.map((o) => o.op)).toEqual([
      ...Array(3).fill('drawLine'),
      ...Array(3).fill('drawRect'),
      ...Array(2).fill('drawLine'),
      ...Array(2).fill('drawRect'),
    ]);
    // A course spans the stage's full foot width; the slanted sides cut it through the clip.
    const first = clipped[0];
    if (first.op !== 'drawLine') throw new Error('course');
    near(first.p1.x, -0.55 * S);
    near(first.p2.x, 0.55 * S);
  });

  test('the hands stand at a quarter past twelve', () => {
    const hands = at('fakeClockSilhouette')
      .opsNamed('drawLine')
      .filter((o) => o.paint.strokeCap === 'round');
    // Vectors from the pivot to the tip: (0, −14) points up at twelve, and (18, 0), longer and
    // thinner, points right at three. The plain zeros demand hands exactly parallel to the axes.
    expect(hands.map((o) => [o.p2.x - o.p1.x, o.p2.y - o.p1.y, o.paint.strokeWidth])).toEqual([
      [0, expect.closeTo(-0.14 * S, 9), expect.closeTo(0.03 * S, 9)],
      [expect.closeTo(0.18 * S, 9), 0, expect.closeTo(0.022 * S, 9)],
    ]);
    near(hands[0].p1.y, -1.8 * S);
  });
});

describe('moss window', () => {
  test('of the 26 moss dots only 14 reach into the glass', () => {
    const c = at('mossWindow');
    const clip = c.opsNamed('clipRect')[0].rect;
    near(clip.width, 1.09 * S);
    near(clip.height, 1.59 * S);
    const dots = c.draws.filter((o) => o.depth === 2 && o.op === 'drawCircle');
    expect(dots).toHaveLength(26);
    const reaching = dots.flatMap((o, i) => {
      if (o.op !== 'drawCircle') return [];
      // The distance from a dot's centre to the glass, per axis, is zero while the centre is
      // within the half size, 54.5 by 79.5. A dot at (56.5, 0) with radius 3 has dx = 2 and dy = 0
      // and reaches in; with radius 2 it would merely touch and not count.
      const dx = Math.max(0, Math.abs(o.center.x) - clip.width / 2);
      const dy = Math.max(0, Math.abs(o.center.y) - clip.height / 2);
      return Math.hypot(dx, dy) < o.radius ? [i] : [];
    });
    expect(reaching).toEqual([2, 3, 6, 7, 9, 10, 13, 14, 17, 18, 21, 22, 24, 25]);
  });

  test('only the moss is clipped; the square-capped bars reach onto the frame', () => {
    const c = at('mossWindow');
    const clipAt = c.ops.findIndex((o) => o.op === 'clipRect');
    const restoreAt = c.ops.findIndex((o, i) => i > clipAt && o.op === 'restore');
    // Exactly the 26 dots stand between the clip and the restore that ends it; one more operation
    // there would change the difference.
    expect(restoreAt - clipAt - 1).toBe(26);
    const bars = c.opsNamed('drawLine').filter((o) => o.paint.strokeCap === 'square');
    expect(bars).toHaveLength(2);
    // A square cap lengthens a line by half its width. The results, 88.5 and 68.5, exceed the
    // glass's half height of 79.5 and half width of 54.5.
    const reach = bars.map((o) => Math.max(Math.abs(o.p1.x), Math.abs(o.p1.y)) + o.paint.strokeWidth / 2);
    near(reach[0], 0.885 * S);
    near(reach[1], 0.685 * S);
    expect(c.ops.indexOf(bars[0])).toBeGreaterThan(restoreAt);
  });

  test('mushroom caps are half-discs, outlined along the curve only', () => {
    const caps = at('mossWindow').opsNamed('drawArc');
    // An arc from π through π runs from the left point over the top to the right one. Without the
    // centre, the fill closes along the straight chord while the stroke leaves that chord open.
    expect(caps.map((o) => [o.start, o.sweep, o.useCenter, o.paint.style, o.paint.color])).toEqual([
      [Math.PI, Math.PI, false, 'fill', 0xffa0413a],
      [Math.PI, Math.PI, false, 'stroke', 0xff0e1f12],
      [Math.PI, Math.PI, false, 'fill', 0xffa0413a],
      [Math.PI, Math.PI, false, 'stroke', 0xff0e1f12],
    ]);
    near(caps[0].rect.center.x, 0.24 * S);
    near(caps[0].rect.center.y, -0.475 * S);
    near(caps[0].rect.width, 0.12 * S);
  });
});

describe('stone idol', () => {
  test('only the plinth reaches past ±0.5 s; only the fourth moss patch stands above the knob', () => {
    const c = at('stoneIdol');
    const clipped = clippedDraws(c.ops);
    const wide = c.draws.filter((o) => {
      // The bounds of a clipped draw may extend beyond what is visible, so such draws would be
      // counted as wide by mistake.
      if (clipped.has(o)) return false;
      const b = opBounds(o)!;
      return b.left < -0.5 * S - 1e-9 || b.right > 0.5 * S + 1e-9;
    });
    expect(wide.map((o) => [o.op, 'paint' in o && o.paint.style])).toEqual([
      ['drawRRect', 'fill'],
      ['drawRRect', 'stroke'],
    ]);
    const high = c.draws.filter((o) => opBounds(o)!.top < -0.7 * S - 1e-9);
    expect(high).toHaveLength(3);
    // One patch is painted in three layers from dark to light, which accounts for the three draws
    // above −0.7 s.
    expect(high.map((o) => 'paint' in o && o.paint.color)).toEqual([0xff2f5527, 0xff528a40, 0xff7fcb6a]);
    near(Math.min(...high.map((o) => opBounds(o)!.top)), -0.9 * S - 0.015 * S);
    near(opBounds(high[0])!.bottom, -0.8 * S);
  });

  test('light moss is the patch scaled by 0.65 about its origin and moved by (−0.03 s, −0.03 s)', () => {
    const c = at('stoneIdol');
    const light = opsWithColor(c, 0xff7fcb6a);
    expect(light).toHaveLength(4);
    const patch = light[0];
    if (patch.op !== 'drawPath') throw new Error('moss is a path');
    // Patch 1: origin (0.25, −0.20), first point (−0.10, 0).
    const p = onCanvas(patch, new Offset(patch.path.data[1], patch.path.data[2]));
    near(p.x, (0.25 + 0.65 * -0.1 - 0.03) * S);
    near(p.y, (-0.2 - 0.03) * S);
  });

  test('the face: closed smiling eyes as lower half-ellipses, a mouth and a forehead mark', () => {
    // The first arc is the arch, which is checked further down. An arc from 0 through π passes the
    // lowest point, giving the lower half.
    const eyes = at('stoneIdol').opsNamed('drawArc').slice(1);
    expect(eyes.map((o) => [o.start, o.sweep, o.paint.strokeCap, o.paint.color])).toEqual([
      [0, Math.PI, 'round', 0xff1f1810],
      [0, Math.PI, 'round', 0xff1f1810],
    ]);
    expect(eyes.map((o) => [o.rect.center.x / S, o.rect.center.y / S])).toEqual([
      [expect.closeTo(-0.07, 9), expect.closeTo(-0.435, 9)],
      [expect.closeTo(0.07, 9), expect.closeTo(-0.435, 9)],
    ]);
    const arch = at('stoneIdol').opsNamed('drawArc')[0];
    near(arch.rect.center.y - arch.rect.height / 2, -0.08 * S);
    // From −0.85π the sweep ends at −0.15π, so the arch is symmetric about −0.5π, straight up.
    near(arch.start, -0.85 * Math.PI);
    near(arch.sweep, 0.7 * Math.PI);
  });
});

describe('ritual bowl', () => {
  test('the leaves keep their tilts of −0.4 and +0.5 at any rotation', () => {
    // The same two angles are expected each time, so the prop's own rotation must neither be added
    // to them nor show up as a further rotate operation.
    for (const rotation of [0, 1.1, -2]) {
      expect(
        at('ritualBowl', rotation)
          .opsNamed('rotate')
          .map((o) => o.radians),
      ).toEqual([-0.4, 0.5]);
    }
  });

  test('leaves, flower and berry lie wholly inside the water oval they are clipped to', () => {
    const c = at('ritualBowl');
    const clips = c.opsNamed('clipPath');
    expect(clips).toHaveLength(2);
    const water = clips[1].path.getBounds();
    near(water.bottom, 0.08 * S);
    // The ellipse equation gives 0 at the centre and 1 on the rim; halfway to the right end it is
    // 0.5² = 0.25.
    const inWater = (p: Offset) =>
      ((p.x - water.center.x) / (water.width / 2)) ** 2 + ((p.y - water.center.y) / (water.height / 2)) ** 2;
    const floating = c.draws.filter((o) => c.ops.indexOf(o) > c.ops.indexOf(clips[1]));
    // Two leaves of two draws, five petals, the flower's centre and two draws for the berry: 12 in
    // all.
    expect(floating).toHaveLength(2 * 2 + 5 + 1 + 2);
    let lowest = -Infinity;
    for (const op of floating) {
      const local = op.op === 'drawLine' ? Rect.fromPoints(op.p1, op.p2) : opLocalRect(op);
      // Walks 32 points around the ellipse inside the local rectangle and maps each to the canvas.
      // The corners of a box around a tilted leaf could lie outside the water although the leaf
      // does not.
      for (let k = 0; k < 32; k++) {
        const a = (k / 32) * 2 * Math.PI;
        const edge = onCanvas(
          op,
          new Offset(
            local.center.x + (local.width / 2) * Math.cos(a),
            local.center.y + (local.height / 2) * Math.sin(a),
          ),
        );
        expect(inWater(edge)).toBeLessThan(1);
        // With y pointing down, the largest y is the lowest point: 7.4 against the water's bottom
        // at 8.
        lowest = Math.max(lowest, edge.y);
      }
    }
    expect(lowest / S).toBeCloseTo(0.074, 3);
  });

  test('studs at the rim ends and on its upper part', () => {
    const studs = opsWithColor(at('ritualBowl'), 0xff6a4a20);
    // The height −0.156 is a rounded figure, so it is compared to three decimals and the others to
    // nine.
    expect(studs.map((o) => (o.op === 'drawCircle' ? [o.center.x / S, o.center.y / S] : []))).toEqual([
      [expect.closeTo(-0.31, 9), expect.closeTo(0, 9)],
      [expect.closeTo(-0.155, 9), expect.closeTo(-0.156, 3)],
      [expect.closeTo(0.155, 9), expect.closeTo(-0.156, 3)],
      [expect.closeTo(0.31, 9), expect.closeTo(0, 9)],
    ]);
  });
});

/**
 * Gives the bounds before the operation's own transform; the caller applies that to the sampled
 * points. An unexpected kind throws, so a new shape in the bowl fails the test instead of going
 * unmeasured. Lines are handled by the caller.
 */
function opLocalRect(op: RecordedOp): Rect {
  switch (op.op) {
    case 'drawOval':
      return op.rect;
    case 'drawCircle':
      return Rect.fromCircle(op.center, op.radius);
    default:
      throw new Error(`unexpected ${op.op}`);
  }
}
