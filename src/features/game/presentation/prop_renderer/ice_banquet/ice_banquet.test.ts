/*
 * Checks the recorded drawing operations of the ice banquet props instead of rendered images. The
 * first groups run over shared lists of kinds and test rules that hold for the family: balanced
 * canvas state, a number of shapes independent of size, rotation, and lengths that are linear in
 * size. The later groups pin down single props, comparing exported helper functions with known
 * values and then finding the same values in the recording. Those searches pick shapes out by
 * colour, blur, radius or stroke width, so a change to such a value in a painter can break a test
 * that is about something else.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import {
  alphaByte,
  bare,
  expectSoundDrawing,
  expectTurnedAboutCentre,
  lengthsOf,
  opsWithColor,
  paintedExtent,
  recordProp,
} from '../props.fixtures';
import { coffinGlowAlpha } from './crystal_coffin';
import { longTableTurned } from './long_banquet_table';
import { BANNER_TEXT, bannerSlot } from './party_banner';
import { statueSparkle } from './ice_statue';

/** The family's kinds that turn through the shared rotation routine. */
const PUSHED: PropKind[] = [
  'iceQueen',
  'crystalCoffin',
  'iceSentinel',
  'iceCandelabra',
  'diningChair',
  'diningTable',
  'partyBanner',
  'birthdayCake',
  'teaSet',
  'iceStatue',
];
/**
 * The long table is kept apart because it snaps to a lengthwise or a turned position instead of
 * following the angle, and so has its own rotation test.
 */
const ALL: PropKind[] = [...PUSHED, 'longBanquetTable'];

describe('every kind', () => {
  test.each(ALL.map((k) => [k]))('%s draws finite shapes and leaves the canvas as it found it', (kind) => {
    // The two angles cover the upright drawing and the rotated one, where the painters must undo
    // the state they saved.
    for (const rotation of [0, 0.9]) {
      const canvas = recordProp(kind, { rotation, time: 1.3 });
      expectSoundDrawing(canvas, 30);
      // Equal counts show that no save is left open, which would carry a prop's transform or clip
      // into whatever is drawn next.
      expect(canvas.opsNamed('save')).toHaveLength(canvas.opsNamed('restore').length);
    }
  });

  // A loop whose number of steps depended on the size would pass at 8 and explode at ten million,
  // so the counts must be equal.
  test.each(ALL.map((k) => [k]))('%s draws as many shapes at a huge size as at a small one', (kind) => {
    const small = recordProp(kind, { size: 8 }).ops.length;
    const huge = recordProp(kind, { size: 1e7 }).ops.length;
    expect(huge).toBe(small);
  });
});

describe('rotation', () => {
  test.each(PUSHED.map((k) => [k]))('%s turns its whole upright picture about its centre', (kind) => {
    const still = expectTurnedAboutCentre(kind, 0.9, 0.7);
    // An upright prop is drawn without saving the canvas first, so the first operation is already
    // part of the picture.
    expect(still[0].op).not.toBe('save');
  });

  // The rows close in on the switching angle, which lies between 0.7753 and 0.7755, slightly under
  // 45 degrees (0.7854). Half a turn counts as lengthwise, and the sign of a quarter turn makes no
  // difference.
  test.each<[number, boolean]>([
    [0, false],
    [Math.PI, false],
    [Math.PI / 2, true],
    [-Math.PI / 2, true],
    [0.77, false],
    [0.7753, false],
    [0.7755, true],
    [0.8, true],
    [Math.PI - 0.8, true],
  ])('the long table at rotation %d lies turned: %s', (rotation, turned) => {
    expect(longTableTurned(rotation)).toBe(turned);
    const ops = recordProp('longBanquetTable', { rotation }).ops;
    // Unlike the other kinds, the table saves and translates even when it is not turned. When it
    // is, the angle is exactly π/2, also for an input such as 0.8.
    expect(ops.slice(0, turned ? 3 : 2).map(bare)).toEqual([
      { op: 'save' },
      { op: 'translate', dx: 100, dy: 200 },
      ...(turned ? [{ op: 'rotate', radians: Math.PI / 2 }] : []),
    ]);
    expect(ops.filter((o) => o.op === 'rotate')).toHaveLength(turned ? 1 : 0);
    expect(ops.at(-1)?.op).toBe('restore');
    // Comparing the whole recording with that of an exact 0 or π/2 shows that nothing of the
    // original angle reaches the drawing.
    const reference = recordProp('longBanquetTable', { rotation: turned ? Math.PI / 2 : 0 }).ops;
    expect(ops.map(bare)).toEqual(reference.map(bare));
  });
});

/**
 * Draws a prop at the origin at three sizes: every length must be a + b·s, and the fixed parts a
 * (pixels) are returned as `op.field=a`.
 */
function pixelTerms(kind: PropKind): string[] {
  // At the origin the position adds no constant of its own, so what remains constant comes from
  // the painter.
  const record = (size: number) => recordProp(kind, { size, time: 0.3, position: Offset.zero }).ops;
  const [a, b, c] = [30, 60, 90].map(record);
  const fixed = new Set<string>();
  const mixed: string[] = [];
  // Operations and lengths are paired by index, which relies on the three recordings having the
  // same shapes in the same order.
  a.forEach((op, i) => {
    const [la, lb, lc] = [op, b[i], c[i]].map(lengthsOf);
    la.forEach(([label, v], j) => {
      const [w, u] = [lb[j][1], lc[j][1]];
      // With evenly spaced sizes a linear length grows by equal steps, so the two differences must
      // agree. The tolerance follows the length but never falls below 1e-6.
      if (Math.abs(u - w - (w - v)) > 1e-6 * Math.max(1, Math.abs(u)))
        mixed.push(`${label}: ${v}, ${w}, ${u}`);
      // Doubling the value at 30 and subtracting the one at 60 cancels the part that scales. A
      // length of 0.11·s + 1.4 gives 4.7 and 8, and 2 · 4.7 − 8 = 1.4.
      const px = 2 * v - w;
      // The unary plus drops trailing zeros, so the label ends in 1.4 and not 1.4000. The set
      // merges repeated terms.
      if (Math.abs(px) > 1e-9) fixed.add(`${label}=${+px.toFixed(4)}`);
    });
  });
  // This check sits inside the helper, so a test that calls it and ignores the result still fails
  // on a length that is not linear.
  expect(mixed).toEqual([]);
  return [...fixed].sort();
}

describe('lengths in pixels and in multiples of the size', () => {
  test.each(ALL.map((k) => [k]))('every length of %s is a fixed pixel part plus a multiple of s', (kind) => {
    pixelTerms(kind);
  });

  test('the ice statue and the long table scale every length, strokes included', () => {
    expect(pixelTerms('iceStatue')).toEqual([]);
    expect(pixelTerms('longBanquetTable')).toEqual([]);
  });

  test('the crystal coffin keeps only its blur sigmas in pixels', () => {
    expect(pixelTerms('crystalCoffin')).toEqual([
      'drawCircle.blur=1.5',
      'drawPath.blur=1.3',
      'drawPath.blur=6',
    ]);
  });

  test.each<[PropKind, string[]]>([
    // The gown's drop shadow, the face shadow's shift and the fur's jitter.
    ['iceQueen', ['drawPath.path=2.5', 'drawPath.path=3.5', 'drawOval.rect=0.6', 'drawCircle.center=-1']],
    // The plinth's shadow and the icicles' half-width and lift.
    ['iceSentinel', ['drawRect.rect=2', 'drawRect.rect=3', 'drawPath.path=-1.5', 'drawPath.path=-2']],
    // The base shadow, the foot top's lift and the arm's start offset.
    ['iceCandelabra', ['drawOval.rect=1.4', 'drawOval.rect=-1.5', 'drawPath.path=1']],
    ['teaSet', ['drawPath.path=1.4', 'drawPath.path=1.8', 'drawOval.rect=0.8']],
    ['birthdayCake', ['drawPath.path=1.4', 'drawPath.path=1.8', 'drawPath.strokeWidth=0.7']],
    ['partyBanner', ['drawPath.path=2.5', 'drawRRect.rect=0.7', 'drawCircle.radius=1.4']],
    ['diningChair', ['drawPath.path=1.2', 'drawPath.path=0.8', 'drawCircle.radius=1.4']],
    ['diningTable', ['drawPath.path=1.4', 'drawCircle.radius=2', 'drawRect.rect=1.4']],
  ])('%s keeps its shadow offsets and ornaments in pixels', (kind, some) => {
    const terms = pixelTerms(kind);
    // The lists are samples: a painter may have further fixed terms, but the ones named here must
    // be among them.
    for (const t of some) expect(terms).toContain(t);
  });
});

describe('animation', () => {
  // The rows are the middle, the peak and the trough of the glow. They fit 0.294 + 0.063 ·
  // sin(0.8t), as 0.8t is 0, π/2 and 3π/2.
  test.each<[number, number]>([
    [0, 0.294],
    [Math.PI / 1.6, 0.357],
    [(3 * Math.PI) / 1.6, 0.231],
  ])('the coffin glow at t = %d is at alpha %d', (t, alpha) => {
    expect(coffinGlowAlpha(t)).toBeCloseTo(alpha, 9);
    const glow = recordProp('crystalCoffin', { time: t }).draws.filter(
      (o) => 'paint' in o && o.paint.blurSigma === 6,
    );
    expect(glow).toHaveLength(1);
    // The throw also narrows the type, so that the colour can be read from the operation below.
    if (glow[0].op !== 'drawPath') throw new Error('the glow is a path');
    expect(alphaOf(glow[0].paint.color)).toBe(alphaByte(alpha));
  });

  test('only the glow of the coffin changes with the time', () => {
    const a = recordProp('crystalCoffin', { time: 0 }).ops.map(bare);
    const b = recordProp('crystalCoffin', { time: 2 }).ops.map(bare);
    const differ = a.map((op, i) => JSON.stringify(op) !== JSON.stringify(b[i])).filter(Boolean);
    expect(differ).toHaveLength(1);
  });

  test('at t = 0 the statue hides sparkles 4 and 5 and shows the other six where they belong', () => {
    const shown = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => statueSparkle(i, 0));
    expect(shown.map((s) => s !== null)).toEqual([true, true, true, true, false, false, true, true]);
    const centres: [number, number][] = [
      [0.1879, -0.0817],
      [0.168, 0.167],
      [-0.0861, 0.0605],
      [-0.3492, -0.0019],
      [-0.2807, -0.2271],
      [-0.1517, -0.4172],
      [0.1166, -0.4115],
      [0.2934, -0.256],
    ];
    for (let i = 0; i < 8; i++) {
      // This time brings each sparkle to its brightest moment: 3t + 1.1i becomes π/2, whose sine
      // is 1. For later sparkles the time is negative, which the function has to accept.
      const s = statueSparkle(i, Math.PI / 6 - (1.1 * i) / 3);
      expect(s?.x).toBeCloseTo(centres[i][0], 4);
      expect(s?.y).toBeCloseTo(centres[i][1], 4);
      expect(s?.alpha).toBeCloseTo(0.85, 9);
    }
    // White circles of radius 0.02 at size 48 are taken for sparkles. Their number must equal that
    // of the non-null results above.
    const sparkles = opsWithColor(recordProp('iceStatue', { time: 0 }), 0xffffffff).filter(
      (o) => o.op === 'drawCircle' && Math.abs(o.radius - 0.02 * 48) < 1e-9,
    );
    expect(sparkles).toHaveLength(6);
  });

  test('a sparkle at the edge of its dark phase is drawn at alpha 0.255; just before it, it is hidden', () => {
    // Sparkle 0 goes dark where sin(3t) falls below −0.4. The tiny step of 1e-12 keeps rounding
    // from landing on the hidden side.
    const edge = Math.asin(-0.4) / 3;
    expect(statueSparkle(0, edge + 1e-12)?.alpha).toBeCloseTo(0.255, 9);
    expect(statueSparkle(0, edge - 1e-3)).toBeNull();
  });
});

describe('party banner', () => {
  // The slots are about 0.0929 apart and mirrored about x = 0, so 0 and 13 share a height, as do 6
  // and 7. The space takes up a slot as well.
  test.each<[number, string, number, number]>([
    [0, 'H', -0.6036, -0.2104],
    [5, ' ', -0.1393, -0.0349],
    [6, 'B', -0.0464, -0.0261],
    [7, 'I', 0.0464, -0.0261],
    [13, 'Y', 0.6036, -0.2104],
  ])('slot %d holds %s at (%d, %d)', (i, ch, x, y) => {
    expect(BANNER_TEXT[i]).toBe(ch);
    const [sx, sy] = bannerSlot(i);
    expect(sx).toBeCloseTo(x, 4);
    expect(sy).toBeCloseTo(y, 4);
  });

  test('thirteen tiles, each clipping its letter; the space shows a snowflake and no tile', () => {
    const canvas = recordProp('partyBanner');
    expect(canvas.opsNamed('clipRRect')).toHaveLength(13);
    // The letters are recognised by their round caps and this stroke width, 0.468 at size 48.
    const width = 0.13 * 0.075 * 48;
    const letters = canvas.draws.filter(
      (o) => 'paint' in o && o.paint.strokeCap === 'round' && Math.abs(o.paint.strokeWidth - width) < 1e-9,
    );
    expect(letters.every((o) => 'paint' in o && o.paint.color === 0xff235578)).toBe(true);
    // H A P P Y B I R T H D A Y: 3 + 3 + 4 + 4 + 3 + 6 + 3 + 5 + 2 + 3 + 4 + 3 + 3 strokes.
    expect(letters).toHaveLength(46);
  });
});

describe('ice candelabra', () => {
  test("the right arm's icicle hangs from its curve at t = 0.45, the 1-px start offset weighted in", () => {
    const fills = opsWithColor(recordProp('iceCandelabra'), 0xff8fbed9, 255).filter(
      (o) => o.op === 'drawPath' && o.paint.style === 'fill',
    );
    // The stem's five facets, then for each arm three spikes and the icicle.
    expect(fills).toHaveLength(5 + 4 + 4);
    // The left arm is painted first, so index 12, the last of the thirteen fills, is the right
    // arm's icicle.
    const icicle = fills[12];
    if (icicle?.op !== 'drawPath') throw new Error('the icicle is a path');
    // Index 0 is skipped; the two numbers after it are the first corner, 1.5 left of the curve's
    // point and 1.5 below it.
    const [x, y] = [icicle.path.data[1], icicle.path.data[2]];
    expect(x).toBeCloseTo(100 + 0.2087205 * 48 - 1.5, 9);
    // The arm's start is one unit lower than its scaled position, and at t = 0.45 the start weighs
    // 0.55³ = 0.166375. The expected height is therefore about 191.418.
    expect(y).toBeCloseTo(200 - 0.213515 * 48 + 0.166375 + 1.5, 9);
  });
});

describe('tea set', () => {
  test('only the front cup carries a spoon', () => {
    const spoon = opsWithColor(recordProp('teaSet'), 0xff6a7480);
    // An exact list of one line and one oval means that a second spoon in this colour would fail
    // the test.
    expect(spoon.map((o) => o.op)).toEqual(['drawLine', 'drawOval']);
  });
});

describe('extent of the drawing', () => {
  // Left, right, top and bottom of each prop in units of its size, outlines included.
  test.each<[PropKind, number, number, number, number]>([
    ['partyBanner', -0.784, 0.784, -0.384, 0.2296],
    ['iceStatue', -0.42, 0.42, -0.70058, 0.812],
    ['longBanquetTable', -1.2, 1.2, -0.39, 0.45],
    ['crystalCoffin', -1.05, 1.13, -0.61, 0.69],
  ])('%s spans x %d to %d and y %d to %d', (kind, left, right, top, bottom) => {
    const e = paintedExtent(kind, 150, 6);
    const near = 0.025;
    // The plain difference allows a tolerance of 0.025, which toBeCloseTo cannot express with a
    // whole number of digits.
    expect(Math.abs(e.left - left)).toBeLessThan(near);
    expect(Math.abs(e.right - right)).toBeLessThan(near);
    expect(Math.abs(e.top - top)).toBeLessThan(near);
    expect(Math.abs(e.bottom - bottom)).toBeLessThan(near);
  });
});
