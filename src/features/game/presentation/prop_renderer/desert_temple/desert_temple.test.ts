/*
 * Checks the geometry, layering and state handling of the desert temple props. Most tests record a
 * prop with `at0`, which puts it at the origin with size 100, so that positions read as
 * percentages of the size, and then pick operations out by colour, stroke width or order. Helpers
 * such as `pylonOpenFraction`, `brokenPillarSeed` and `_paintFallenDrum` are also called directly
 * for their edge cases. The pylon doorway is painted on a real surface as well, because only
 * pixels show which layer ends up on top.
 */
import { describe, expect, test } from 'vitest';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Verb } from '@/platform/canvas/path';
import { Offset, Rect } from '@/platform/geometry';
import { nodeSurface, pixel } from '../../../../../../tools/node_canvas';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { PropSpec } from '@/features/game/domain/level_prop';
import type { PropPaintState } from '../paint_state';
import { PropRenderer } from '../index';
import { drawn, opsWithColor, recordedExtent, recordProp } from '../props.fixtures';
import { _paintFallenDrum } from './collapsed_pillar';
import { TEMPLE } from './kit';
import { pylonOpenFraction } from './pylon_gateway';
import { _drawPillarGlyph, brokenPillarJitter, brokenPillarSeed } from './temple_broken_pillar';

const S = 100;

const at0 = (kind: PropKind, state?: PropPaintState, size = S) =>
  recordProp(kind, { size, position: Offset.zero, state });

describe('frames of the temple props', () => {
  test.each<PropKind>([
    'obelisk',
    'standingPillar',
    'collapsedPillar',
    'templeBrokenPillar',
    'prayerAltar',
    'pylonGateway',
    'pyramidBlock',
  ])('%s turns itself about its centre, also by a rotation of 0', (kind) => {
    // A rotation of 0 must still record its `rotate`, so the opening three operations are the same
    // for any angle. The closing `restore` at depth 1 shows that the painter leaves no save open.
    for (const rotation of [0, Math.PI]) {
      const c = recordProp(kind, { rotation, position: new Offset(50, 60) });
      expect(c.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
      expect(c.opsNamed('translate')[0]).toMatchObject({ dx: 50, dy: 60 });
      expect(c.opsNamed('rotate')[0].radians).toBe(rotation);
      expect(c.ops[c.ops.length - 1]).toMatchObject({ op: 'restore', depth: 1 });
    }
  });

  test.each<[PropKind, [number, number, number, number], boolean]>([
    // The bed reaches from the left grit to the right feet, from the upper feet to the lower grit.
    ['templeStoneBed', [-0.712, -0.285, 0.7, 0.402], false],
    // The chair's armrests are its widest part; a pebble peeks below the plinth.
    ['templeStoneChair', [-0.36, -0.45, 0.36, 0.31], false],
    ['standingPillar', [-0.33, -0.78, 0.33, 0.78], false],
    ['collapsedPillar', [-0.76, -0.26, 0.825, 0.26], true],
    ['prayerAltar', [-0.33, -0.45, 0.33, 0.45], false],
    ['pylonGateway', [-0.72, -0.625, 0.72, 0.72], false],
  ])('%s covers the box its shape gives', (kind, box, withClipped) => {
    // The box is left, top, right, bottom in multiples of S. For the collapsed pillar it runs from
    // the abacus at −0.76 to the base block at 0.825. Stroke widths are not included, or the
    // abacus outline would push the left edge further out.
    expect(recordedExtent(at0(kind), S, withClipped)).toEqual(box);
  });

  test.each<PropKind>(['templeStoneChair', 'templeStoneBed'])(
    '%s draws its wear over every outline',
    (kind) => {
      const c = at0(kind);
      // Indices are attached before filtering, so they remain positions in the full recording and
      // can be compared with the chip's position. If no chip were found, `indexOf` would give −1
      // and the test would fail.
      const heavy = c.ops
        .map((o, i) => [o, i] as const)
        .filter(([o]) => 'paint' in o && o.paint.color === TEMPLE.ink && o.paint.strokeWidth === 0.012 * S);
      const chips = opsWithColor(c, TEMPLE.darkStone, 255).filter(
        (o) => 'paint' in o && o.paint.style === 'fill',
      );
      expect(c.ops.indexOf(chips[chips.length - 1])).toBeGreaterThan(heavy[heavy.length - 1][1]);
    },
  );
});

describe('pylon gateway', () => {
  // Stages outside the range are clamped, so 7 of 3 counts as fully open and −1 of 3 as shut. A
  // total of zero or less, or a stage that is NaN, also gives 0 instead of an unusable fraction.
  test.each([
    [0, 3, 0],
    [1, 3, 1 / 3],
    [3, 3, 1],
    [7, 3, 1],
    [-1, 3, 0],
    [2, 0, 0],
    [2, -4, 0],
    [1, 6, 1 / 6],
    [1, 1, 1],
    [Number.NaN, 3, 0],
  ])('stage %d of %d opens it %f of the way', (stage, total, f) => {
    expect(pylonOpenFraction(stage, total)).toBeCloseTo(f, 12);
  });

  const WOOD = 0xff6e5235;
  const BRONZE = 0xffa67520;
  const look = (stage: number, total: number) => {
    const c = at0('pylonGateway', { winchedGateStage: stage, winchedGateTotalStages: total });
    const leaves = opsWithColor(c, WOOD).filter((o) => o.op === 'drawRect') as Extract<
      RecordedOp,
      { op: 'drawRect' }
    >[];
    // The seam is recognised by its exact place, an ink line down x = 0, because other outlines
    // use the same ink.
    const seam = c
      .opsNamed('drawLine')
      .some(
        (o) => o.paint.color === TEMPLE.ink && o.p1.x === 0 && o.p1.y === -0.485 * S && o.p2.y === 0.715 * S,
      );
    const rings = opsWithColor(c, BRONZE).filter(
      (o) => o.op === 'drawPath' && o.paint.style === 'stroke',
    ).length;
    return { c, leaves, seam, rings };
  };

  // Seam and handles survive an opening of 1/6 but are gone at 1/3, while the leaves stay until
  // the gate is fully open.
  test.each([
    [0, 3, true, true],
    [1, 3, true, false],
    [2, 3, true, false],
    [3, 3, false, false],
    [5, 3, false, false],
    [-2, 3, true, true],
    [2, 0, true, true],
    [1, 6, true, true],
    [2, 6, true, false],
  ])('stage %d of %d: leaves %s, seam and ring handles %s', (stage, total, leaves, seam) => {
    const l = look(stage, total);
    expect(l.leaves).toHaveLength(leaves ? 2 : 0);
    expect(l.seam).toBe(seam);
    expect(l.rings).toBe(seam ? 1 : 0);
  });

  test('the leaves slide into the towers under a clip to the doorway', () => {
    const { c, leaves } = look(1, 6);
    // Each leaf moves by the open fraction of its own width: 26 / 6 ≈ 4.33, so the left one spans
    // −30.33 to −4.33. The part beyond −26 lies outside the doorway clip.
    const shift = (0.26 * S) / 6;
    expect(leaves[0].rect.left).toBeCloseTo(-0.26 * S - shift);
    expect(leaves[0].rect.right).toBeCloseTo(-shift);
    expect(leaves[1].rect.left).toBeCloseTo(shift);
    expect(leaves[1].rect.right).toBeCloseTo(0.26 * S + shift);
    const clip = c.opsNamed('clipRect')[0];
    expect(clip.rect).toEqual(new Rect(-0.26 * S, -0.5 * S, 0.26 * S, 0.72 * S));
    // Being recorded later at the same depth ties the leaves to this clip.
    expect(leaves.every((o) => o.depth === clip.depth && c.ops.indexOf(o) > c.ops.indexOf(clip))).toBe(true);
  });

  test.each([
    [0, 3, [0x6e, 0x52, 0x35, 255]],
    [3, 3, [0x0e, 0x0e, 0x08, 255]],
  ])('stage %d of %d in the doorway', (stage, total, rgba) => {
    const surface = nodeSurface(300, 300);
    const spec = new PropSpec({ kind: 'pylonGateway', position: new Offset(150, 150), size: S });
    PropRenderer.paint(new CanvasPainter(surface.ctx), spec, 0, {
      winchedGateStage: stage,
      winchedGateTotalStages: total,
    });
    // The sample lies 10 px right of the centre, on the right leaf when shut and clear of the seam
    // at x = 0. Fully open, the dark passage shows there instead.
    expect(pixel(surface, 150 + 0.1 * S, 150)).toEqual(rgba);
  });

  test('turned by π the crack of the left tower shows on the screen’s right', () => {
    const crack = (rotation: number) => {
      const c = recordProp('pylonGateway', { rotation, position: Offset.zero, size: S });
      // `>>> 0` is needed because 0x8c << 24 is negative in signed 32-bit arithmetic and would not
      // equal the recorded colour.
      const op = c
        .opsNamed('drawPath')
        .find((o) => o.paint.strokeCap === 'round' && o.paint.color === ((0x8c << 24) | 0x1a100a) >>> 0)!;
      // Path bounds are in the prop's own frame and do not change with the rotation, so the
      // recorded matrix has to map them to the canvas first.
      return op.matrix.mapRect(op.path.getBounds()).center.x;
    };
    expect(crack(0)).toBeLessThan(-0.5 * S);
    expect(crack(Math.PI)).toBeGreaterThan(0.5 * S);
  });
});

describe('temple broken pillar', () => {
  // The rows fit weights of 17 for x and 31 for y: 100 × 17 + 200 × 31 = 7900. The sign is
  // dropped, so −10 and 10 share a seed, and the fraction is cut, turning 15.3 into 15.
  test.each([
    [100, 200, 7900],
    [-10, 0, 170],
    [10, 0, 170],
    [0.9, 0, 15],
    [-0.9, 0, 15],
    [0, -1, 31],
  ])('position (%d, %d) seeds %d', (x, y, c) => {
    expect(brokenPillarSeed(new Offset(x, y))).toBe(c);
  });

  // BigInt keeps the product exact where a plain number would round beyond 2^53, and its `&`
  // treats negative values as two's complement, so the masked result is not negative. For c = 7900
  // and n = 1 the quotient is about 0.129576, giving −0.370424.
  const reference = (c: number, n: number) =>
    Number(((BigInt(c) + 1009n * BigInt(n)) * 2654435761n) & 0x7fffffffn) / 2147483647 - 0.5;

  test('jitter: the low 31 bits of the 64-bit product, also for negative and large factors', () => {
    expect(brokenPillarJitter(7900, 1)).toBeCloseTo(-0.370424, 6);
    for (const [c, n] of [
      [0, 0],
      [0, -10],
      [170, -3],
      [7900, 112],
      [4_000_000_000, 5],
      [2 ** 40 + 3, -12],
    ]) {
      const h = brokenPillarJitter(c, n);
      expect(h).toBeCloseTo(reference(c, n), 12);
      expect(h).toBeGreaterThanOrEqual(-0.5);
      expect(h).toBeLessThanOrEqual(0.5);
    }
  });

  /** The fracture face's 13 points, in multiples of s. */
  const fracture = (x: number, y: number) => {
    const c = recordProp('templeBrokenPillar', { position: new Offset(x, y), size: S });
    const face = opsWithColor(c, 0xfff8e8c0).find((o) => o.op === 'drawPath') as Extract<
      RecordedOp,
      { op: 'drawPath' }
    >;
    const pts: [number, number][] = [];
    const d = face.path.data;
    // The path data is one flat list: a verb followed by its coordinates. Stepping by three fits
    // moves and straight lines only, so a curve in the fracture outline would put this loop out of
    // step.
    for (let i = 0; i < d.length;) {
      if (d[i] === Verb.Close) {
        i += 1;
        continue;
      }
      pts.push([d[i + 1] / S, d[i + 2] / S]);
      i += 3;
    }
    return pts;
  };

  test('the break moves with the position, within its bounds, its ends fixed', () => {
    const profile = fracture(0, 0);
    // The jitter of −0.370424 times 0.015 is −0.005556, which leaves −0.17 as this point's
    // undisturbed x.
    expect(fracture(100, 200)[1][0]).toBeCloseTo(-0.175556, 6);
    for (const [x, y] of [
      [100, 200],
      [-300, 41],
      [5, 5],
      [1234, -987],
    ]) {
      const pts = fracture(x, y);
      expect(pts).toHaveLength(13);
      expect(pts[0]).toEqual([-0.19, -0.2]);
      expect(pts[12][0]).toBeCloseTo(0.195, 12);
      expect(pts[12][1]).toBeCloseTo(-0.2, 12);
      for (let i = 1; i <= 11; i++) {
        // The profile at (0, 0) carries the jitter of seed 0, and adding that term back removes
        // it. What remains is this position's own shift, at most 0.015 × 0.5. The y values use
        // jitter indices from 101 on, so both axes vary independently.
        expect(Math.abs(pts[i][0] - profile[i][0] + 0.015 * brokenPillarJitter(0, i))).toBeLessThanOrEqual(
          0.0075 + 1e-12,
        );
        expect(
          Math.abs(pts[i][1] - profile[i][1] + 0.02 * brokenPillarJitter(0, i + 100)),
        ).toBeLessThanOrEqual(0.01 + 1e-12);
      }
    }
  });

  test('positions with the same seed draw the same pillar', () => {
    // The `translate` is left out because it holds the position itself, which differs even when
    // the seeds agree.
    const local = (x: number) =>
      drawn(recordProp('templeBrokenPillar', { position: new Offset(x, 0) })).filter(
        (o) => (o as { op: string }).op !== 'translate',
      );
    expect(local(-10)).toEqual(local(10));
    expect(local(11)).not.toEqual(local(10));
  });

  // The index wraps over four glyphs, negatives included: −1 must give 3, whereas a bare `%` would
  // leave it at −1.
  test.each([
    [4, 0],
    [7, 3],
    [-1, 3],
    [6, 2],
  ])('pillar glyph %d is glyph %d', (index, same) => {
    const rec = (i: number) => {
      const c = new RecordingCanvas();
      _drawPillarGlyph(c, new Offset(3, 4), i, 10);
      return c.ops;
    };
    expect(rec(index)).toEqual(rec(same));
  });
});

describe('collapsed pillar', () => {
  test('a drum with a cartouche but without its colours is refused before anything is drawn', () => {
    const c = new RecordingCanvas();
    expect(() => _paintFallenDrum(c, Offset.zero, true, false, false, false, 36, 18, 100, 0)).toThrow(
      /glyphDark/,
    );
    expect(() =>
      _paintFallenDrum(c, Offset.zero, true, false, false, false, 36, 18, 100, 0, { glyphDark: 0xff000000 }),
    ).toThrow();
    // An empty recording shows that the colours are checked before the first `save`, so a refused
    // drum cannot leave the caller's canvas with an unmatched one.
    expect(c.ops).toHaveLength(0);
  });

  test('end faces only where flagged; the middle drum lies askew by 0.22', () => {
    const faces = (left: boolean, right: boolean) => {
      const c = new RecordingCanvas();
      _paintFallenDrum(c, Offset.zero, false, left, false, right, 36, 18, 100, 0);
      // The drum's lower band has the same colour but is a rectangle, so filtering on ovals counts
      // end faces alone.
      return opsWithColor(c, TEMPLE.shadedStone).filter((o) => o.op === 'drawOval').length;
    };
    expect([faces(false, false), faces(true, false), faces(false, true), faces(true, true)]).toEqual([
      0, 1, 1, 2,
    ]);
    // The first 0 is the prop's own rotation; the other three belong to the drums from left to
    // right.
    expect(
      at0('collapsedPillar')
        .opsNamed('rotate')
        .map((o) => o.radians),
    ).toEqual([0, 0, 0.22, 0]);
  });
});

describe('pyramid block', () => {
  // Two sizes are needed to tell fixed from scaled measures: the bevel stays 3 px high and the
  // outline 1.6 px wide, while the face grows from 25.2 to 100.8.
  test.each([24, 96])('at size %d the bevels, outline and pits keep their pixel sizes', (size) => {
    const c = at0('pyramidBlock', undefined, size);
    const bevel = opsWithColor(c, 0xffefd4a0)[0] as Extract<RecordedOp, { op: 'drawPath' }>;
    expect(bevel.path.getBounds().height).toBeCloseTo(3, 12);
    const outline = c
      .opsNamed('drawPath')
      .filter((o) => o.paint.style === 'stroke' && o.paint.color === 0xff2e2010);
    expect(outline[0].paint.strokeWidth).toBe(1.6);
    const face = opsWithColor(c, 0xffc8a878)[0] as Extract<RecordedOp, { op: 'drawPath' }>;
    expect(face.path.getBounds().height).toBeCloseTo(1.05 * size, 12);
  });

  test('both cheek lines lie left of their eyes; the inner marks face the centre line', () => {
    const c = at0('pyramidBlock');
    // The marks are told apart by stroke width, and closed shapes of the same width are dropped.
    // The results keep drawing order, left before right.
    const open = (width: number) =>
      c
        .opsNamed('drawPath')
        .filter((o) => o.paint.strokeWidth === width && !o.path.data.includes(Verb.Close))
        .map((o) => o.path.getBounds());
    const h = 0.5 * S;
    const [leftCheek, rightCheek] = open(1.4);
    expect(leftCheek.right).toBeLessThan(-0.36 * h);
    // With h = 50 the eyes sit at −18 and 18. The right cheek line ends left of 18 just as the
    // left one ends left of −18, so the pair is repeated, not mirrored. The inner marks below are
    // mirrored.
    expect(rightCheek.right).toBeLessThan(0.36 * h);
    const [leftMark, rightMark] = open(1.1);
    expect(leftMark.left).toBeGreaterThan(-0.36 * h);
    expect(rightMark.right).toBeLessThan(0.36 * h);
  });
});

describe('obelisk', () => {
  test('silhouette: apex 0.45 s above the centre, base 0.45 s below and 0.8 s wide; widths scale', () => {
    const c = at0('obelisk', undefined, 24);
    const outline = c.draws[c.draws.length - 1] as Extract<RecordedOp, { op: 'drawPath' }>;
    // Unlike the pyramid block, stroke widths here follow the size: 0.024 × 24 = 0.576 for the
    // outline and 0.005 × 24 = 0.12 for the courses.
    expect(outline.paint.strokeWidth).toBeCloseTo(0.576, 12);
    const b = outline.path.getBounds();
    expect([b.left, b.top, b.right, b.bottom].map((v) => +(v / 24).toFixed(6))).toEqual([
      -0.4, -0.45, 0.4, 0.45,
    ]);
    expect(outline.path.data.slice(0, 3)).toEqual([Verb.Move, -0.4 * 24, 0.45 * 24]);
    const courseLines = c.opsNamed('drawPath').filter((o) => o.paint.color === ((77 << 24) | 0x7a5b2e) >>> 0);
    expect(courseLines[0].paint.strokeWidth).toBeCloseTo(0.12, 12);
  });
});

describe('prayer altar', () => {
  test('each candle’s lower drip runs past its foot onto the slab', () => {
    const drips = at0('prayerAltar')
      .opsNamed('drawLine')
      .filter((o) => o.paint.color === ((140 << 24) | 0xc8b888) >>> 0);
    // Each candle contributes two drips of 0.02 s, the second starting where the first ends.
    // Rounding to four places removes floating-point noise before the exact comparison.
    expect(drips.map((o) => [+(o.p1.y / S).toFixed(4), +(o.p2.y / S).toFixed(4)])).toEqual([
      [-0.105, -0.085],
      [-0.085, -0.065],
      [-0.105, -0.085],
      [-0.085, -0.065],
    ]);
  });
});
