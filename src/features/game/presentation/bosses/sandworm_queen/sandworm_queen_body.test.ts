/*
 * Checks the Queen's body, mouth, gold and leaping pose by recording what their painters draw. The
 * chain builder feeds several tests: its segments are examined as plain geometry, handed to the
 * gold painter, and used as a reference for where a shadow should fall. Parts are then found by
 * colour, stroke width or radius, so the constants below must agree with the painters. Many cases
 * sit at the edges, such as two segments, a closed mouth or coincident end points, where parts
 * must drop out without leaving a broken drawing.
 */
import { describe, expect, test } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { RecordingCanvas, alphaOf, type RecordedOp } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import type { SandAmbusherPhase } from '@/features/game/domain/patrol_phases';
import { _paintSandwormQueenArcBody, queenArcHeadFraction } from './sandworm_queen_arc_body';
import { _paintQueenEgyptianArmor } from './sandworm_queen_armour';
import { _paintSandwormQueenBody, queenBodyChain, queenVisibleCount } from './sandworm_queen_body';
import { _paintSandwormQueenMouth } from './sandworm_queen_mouth';
import { sandwormQueenMomentRecord } from './sandworm_queen_moments.fixtures';

const p = sandwormQueenMomentRecord('idleRipple');
const C = new Offset(200, 200);
const R = 40;

/** Segment under-disc, head outline, fang body, tooth, gorget lapis, bracelet stone, dorsal stripe colours. */
const SEGMENT_EDGE = 0xff1a0c04;
const FANG = 0xffb48058;
const TOOTH = 0xffedd8ac;
const GLINT = 0xfffffae6;
const THROAT = 0xff8b2418;
const LAPIS = 0xff4474b0;
const RED_STONE = 0xffb73020;
const CHAIN_GOLD = 0xffe0b040;

/**
 * Also fails when a painter leaves a save without its restore; an untouched canvas counts one.
 */
function drawn(draw: (c: RecordingCanvas) => void): RecordingCanvas {
  const c = new RecordingCanvas();
  draw(c);
  expect(c.getSaveCount()).toBe(1);
  return c;
}

function withColour<T extends RecordedOp & { paint: { color: number } }>(
  ops: readonly T[],
  colour: number,
): T[] {
  // Compares without the alpha byte, so faded parts are still found.
  return ops.filter((op) => (op.paint.color & 0xffffff) === (colour & 0xffffff));
}

/**
 * Parts with zero alpha are still recorded, so tests of invisibility need this filter and not an
 * empty list.
 */
function visible(ops: readonly RecordedOp[]): RecordedOp[] {
  return ops.filter((op) => 'paint' in op && alphaOf(op.paint.color) > 0);
}

describe('the standing body', () => {
  test.each([
    [1, 48],
    [2, 48],
    [0, 2],
    [-1, 2],
    [0.55, 26],
    [0.5, 24],
    [0.01, 2],
  ])('a visible fraction of %s keeps %s segments', (v, n) => {
    // The count follows 48 times the fraction, held between 2 and 48: 0.55 gives 26.4 and keeps
    // 26, while 0.01 would give less than one and keeps 2.
    expect(queenVisibleCount(v)).toBe(n);
  });

  test('a straight body lies along the back of the facing direction, 0.62 R apart, tapering to a quarter', () => {
    // Facing a quarter turn means +y, so the body runs toward smaller y and each step should be
    // close to 24.8. With no undulation x must not drift.
    const chain = queenBodyChain(C, Math.PI / 2, R, 0, 0);
    for (let k = 1; k < 48; k++) {
      const step = chain[k - 1].center.minus(chain[k].center);
      expect(Math.abs(step.x)).toBeLessThan(1e-9);
      expect(Math.abs(step.y - 0.62 * R)).toBeLessThan(0.07 * R);
    }
    expect(chain[0].r).toBe(R);
    expect(chain[47].r).toBeCloseTo(0.25 * R);
  });

  test('the undulation grows toward the tail and moves with its phase', () => {
    const a = queenBodyChain(C, 0, R, 1, 0);
    const b = queenBodyChain(C, 0, R, 1, 1);
    expect(a[30].center.equals(b[30].center)).toBe(false);
    // Takes the largest sideways offset over several phases, because at a single phase a segment
    // may happen to be crossing the axis.
    const amplitude = (k: number): number =>
      Math.max(
        ...[0, 0.5, 1, 1.5, 2, 2.5, 3].map((phi) =>
          Math.abs(queenBodyChain(C, 0, R, 1, phi)[k].center.y - C.y),
        ),
      );
    expect(amplitude(45)).toBeGreaterThan(amplitude(2));
  });

  test('each kept segment but the head gets its seven layers; two segments get a tail tip but no seams or stripe', () => {
    // A visible fraction of 0 still leaves two segments, the smallest body there is; the next line
    // draws all 48.
    const two = drawn((c) => _paintSandwormQueenBody(p, c, C, 0, 0, R, 1, 1, 0));
    const all = drawn((c) => _paintSandwormQueenBody(p, c, C, 1, 0, R, 1, 1, 0));
    const edgeDiscs = (c: RecordingCanvas): number =>
      c.opsNamed('drawCircle').filter((op) => op.paint.color === SEGMENT_EDGE && op.paint.style === 'fill')
        .length;
    // The segment outlines plus the head's outline disc.
    expect(edgeDiscs(two)).toBe(1 + 1);
    expect(edgeDiscs(all)).toBe(47 + 1);
    // Seams are recognised by their alpha of 204 together with the width 2.6. A full body has 46,
    // two fewer than its segments.
    const seams = (c: RecordingCanvas): number =>
      c.opsNamed('drawLine').filter((op) => op.paint.color >>> 24 === 204 && op.paint.strokeWidth === 2.6)
        .length;
    expect(seams(two)).toBe(0);
    expect(seams(all)).toBe(46);
    const tailGlint = (c: RecordingCanvas): number =>
      c.opsNamed('drawCircle').filter((op) => op.paint.color === 0xffffe2b8 && op.radius === 1.8).length;
    expect(tailGlint(two)).toBe(1);
    expect(tailGlint(all)).toBe(1);
    const stripes = (c: RecordingCanvas): number =>
      c.opsNamed('drawPath').filter((op) => op.paint.strokeWidth === 2.4).length;
    expect(stripes(two)).toBe(0);
    expect(stripes(all)).toBe(1);
  });

  test('the mouth is fully open and its size is held between R and 1.4 R', () => {
    const mouthLip = (m: number): number => {
      const c = drawn((canvas) => _paintSandwormQueenBody(p, canvas, C, 1, 0, R, m, 1, 0));
      return c.opsNamed('drawCircle').find((op) => op.paint.color === 0xff3a2410)!.radius;
    };
    // With a radius of 40 the lip measures 27.8, 32.76 and 37.72. The requested 0.5 is raised to 1
    // and the 3 is cut to 1.4.
    expect(mouthLip(0.5)).toBeCloseTo(0.62 * R + 3);
    expect(mouthLip(1.2)).toBeCloseTo(0.62 * 1.2 * R + 3);
    expect(mouthLip(3)).toBeCloseTo(0.62 * 1.4 * R + 3);
  });

  test('shadows fall below whichever way she faces', () => {
    for (const theta of [0, Math.PI / 2, Math.PI, -Math.PI / 2]) {
      const c = drawn((canvas) => _paintSandwormQueenBody(p, canvas, C, 1, theta, R, 1, 0, 0));
      // The first oval recorded is taken as the shadow of the head. It must lie 18 lower on the
      // canvas at each angle, so the offset must not turn with the body.
      const shadow = c.opsNamed('drawOval')[0];
      const head = queenBodyChain(C, theta, R, 0, 0)[0].center;
      expect(shadow.rect.center.y - head.y).toBeCloseTo(0.45 * R);
    }
  });
});

describe('the mouth', () => {
  test.each([
    [0, 0, 0],
    [0.3, 0, 0],
    [0.6, 36, 0],
    [1, 36, 5],
  ])('openness %s: %s teeth and %s glints', (q, teeth, glints) => {
    // Teeth are missing at 0.3 and complete at 0.6, while the glints still wait at 0.6 and show at
    // 1.
    const c = drawn((canvas) => _paintSandwormQueenMouth(canvas, C, R, q));
    expect(withColour(c.opsNamed('drawPath'), TOOTH)).toHaveLength(teeth);
    expect(withColour(c.opsNamed('drawCircle'), GLINT)).toHaveLength(glints);
  });

  test('closed, the throat is invisible and the fang tips meet over the hole', () => {
    const c = drawn((canvas) => _paintSandwormQueenMouth(canvas, C, R, 0));
    // The throat is painted even when shut, with zero alpha, so the lookup finds an operation to
    // inspect.
    expect(alphaOf(withColour(c.opsNamed('drawCircle'), THROAT)[0].paint.color)).toBe(0);
    for (const fang of withColour(c.opsNamed('drawPath'), FANG)) {
      // The bounds are widened by 2.48, so a tip may stop that little short of the centre and
      // still pass.
      expect(
        fang.path
          .getBounds()
          .inflate(0.1 * 0.62 * R)
          .contains(C),
      ).toBe(true);
    }
  });

  test('alpha scales every part and 0 hides them all', () => {
    const none = drawn((canvas) => _paintSandwormQueenMouth(canvas, C, R, 1, { alpha: 0 }));
    expect(visible(none.ops)).toEqual([]);
    const half = drawn((canvas) => _paintSandwormQueenMouth(canvas, C, R, 1, { alpha: 0.5 }));
    const fang = withColour(half.opsNamed('drawPath'), FANG)[0];
    // Half of 255 is 127.5, which rounds up to 128.
    expect(alphaOf(fang.paint.color)).toBe(Math.round(0.5 * 255));
  });
});

describe('the gold', () => {
  const chain = queenBodyChain(C, 0, R, 1, 0.3);

  test('one record draws nothing; a head and one segment get the first gorget only', () => {
    // The second segment has no follower to give a direction, so its gorget uses the fallback. Its
    // lone chain point makes no line, and the rays need segment 2, which is absent.
    expect(drawn((c) => _paintQueenEgyptianArmor(c, chain.slice(0, 1), new Offset(1, 0))).ops).toEqual([]);
    const two = drawn((c) => _paintQueenEgyptianArmor(c, chain.slice(0, 2), new Offset(1, 0)));
    expect(withColour(two.opsNamed('drawOval'), LAPIS)).toHaveLength(1);
    expect(two.opsNamed('drawPath')).toEqual([]);
    expect(two.opsNamed('drawLine')).toEqual([]);
  });

  test('a body cut to 26 segments wears the chain, three gorgets, eight rays and four bracelets', () => {
    // The kept numbers run from 0 to 25, so bracelets fall on 6, 12, 18 and 24 and the one for 30
    // is skipped.
    const c = drawn((canvas) => _paintQueenEgyptianArmor(canvas, chain.slice(0, 26), new Offset(1, 0)));
    const chainStrokes = c.opsNamed('drawPath');
    expect(chainStrokes).toHaveLength(4);
    // The dark edge comes last in the recording although it is blended beneath the rest.
    expect(chainStrokes[3].paint.blendMode).toBe('dstOver');
    expect(withColour(c.opsNamed('drawOval'), LAPIS)).toHaveLength(3);
    // Bracelet stones and the jewel of the middle gorget.
    expect(withColour(c.opsNamed('drawCircle'), RED_STONE)).toHaveLength(4 + 1);
    // A ray has a single stroke in this gold, between its dark and light ones, so eight matches
    // mean eight rays.
    expect(withColour(c.opsNamed('drawLine'), CHAIN_GOLD)).toHaveLength(8);
  });

  test('records in any order give the same drawing', () => {
    const a = drawn((canvas) => _paintQueenEgyptianArmor(canvas, chain, new Offset(1, 0)));
    // Reversing works in place, so it is done on a copy to keep the shared chain in order.
    const b = drawn((canvas) => _paintQueenEgyptianArmor(canvas, [...chain].reverse(), new Offset(1, 0)));
    expect(b.ops).toEqual(a.ops);
  });
});

describe('the leaping body', () => {
  const A = new Offset(100, 300);
  const B = new Offset(400, 300);
  // Fixes the timings at 0.5 s in the air, 0.3 s for the burst and 0.5 s for the crash; tests vary
  // the stage, its progress and sometimes the landing point.
  const arc = (stage: SandAmbusherPhase, f: number, to = B): RecordingCanvas =>
    drawn((c) => _paintSandwormQueenArcBody(c, A, stage, to, 0.5, 0.3, 0.5, 0, R, f));

  test.each(['hidden', 'cooldown'] as const)('stage %s draws nothing', (stage) => {
    expect(arc(stage, 0.5).ops).toEqual([]);
  });

  test.each([
    ['bursting', 0.5, 0.15 / 1.3],
    ['aerial', 0.5, 0.55 / 1.3],
    ['crashing', 1, 1],
    ['burying', 1, 1 + 47 * 0.038],
  ] as const)('in %s at %s the head has covered %s of the path', (stage, f, o) => {
    // Burst, flight and crash total 1.3 s, so halfway through the flight the head is at (0.3 +
    // 0.25) / 1.3. Burying carries the value on past 1, to about 2.79.
    expect(queenArcHeadFraction(stage, f, 0.5, 0.3, 0.5)).toBeCloseTo(o);
  });

  test('at the start of the burst only the head shows, its mouth shut', () => {
    const c = arc('bursting', 0);
    // A single shadow oval means a single body part is showing; five fangs without teeth mean the
    // mouth is shut.
    expect(c.opsNamed('drawOval')).toHaveLength(1);
    expect(withColour(c.opsNamed('drawPath'), TOOTH)).toEqual([]);
    expect(withColour(c.opsNamed('drawPath'), FANG)).toHaveLength(5);
  });

  test('once the head has gone in, the body keeps its gold but no mouth', () => {
    const c = arc('burying', 0.5);
    // No fangs means no mouth was painted, while the two red stones below show that the gold still
    // follows the segments left above ground.
    expect(withColour(c.opsNamed('drawPath'), FANG)).toEqual([]);
    expect(withColour(c.opsNamed('drawCircle'), RED_STONE)).toHaveLength(2);
  });

  test('with the two points together every segment rises in place', () => {
    // The points are 0.5 apart, too close to give the leap a length, so the shadows must stay at
    // the starting x instead of spreading along a path.
    const c = arc('aerial', 0.5, A.translate(0.5, 0));
    for (const shadow of c.opsNamed('drawOval').filter((op) => op.paint.color >>> 24 !== 0xff)) {
      if ((shadow.paint.color & 0xffffff) === 0x1f1208) expect(shadow.rect.center.x).toBeCloseTo(A.x);
    }
  });

  test('no stage and progress yields a non-finite number', () => {
    for (const stage of ['bursting', 'aerial', 'crashing', 'burying'] as const) {
      // Progress 0 and 1 are the ends of a stage, where a zero length or duration would turn up as
      // an infinite or NaN coordinate.
      for (const f of [0, 0.3, 1]) expect(hasNonFinite(arc(stage, f).ops)).toBe(false);
    }
  });
});
