/*
 * Records what the household prop painters draw and compares the recorded operations with expected
 * geometry, colours and timing. One table pairs each listed kind with its painter, its rotation
 * rule and whether it moves; the first suite runs shared rules over that table, while the later
 * suites look up single kinds and check their own details. Each recording starts on a fresh
 * canvas, so operation indexes count from the painter's first call. Painters that open their own
 * frame record coordinates relative to the prop's centre, upright ones record them with the
 * position already added, and y grows downwards in both. Single parts are picked out by exact
 * colour, stroke width or radius. One test paints real pixels instead, because the effect of a
 * clip can't be read from a list of operations.
 */
import { describe, expect, test } from 'vitest';
import type { Canvas } from '@/platform/canvas/canvas';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { alphaOf, withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/canvas/geometry';
import { Matrix } from '@/platform/canvas/matrix';
import { layoutText } from '@/platform/canvas/text';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { nodeSurface, pixel } from '../../../../../tools/node_canvas';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { IceDaughterRenderer } from '../bosses/ice_maiden/ice_daughter_renderer';
import { MasterRenderer } from '../figures/master_renderer';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import * as clocks from './clocks';
import * as desks from './desks';
import * as floors from './floor_coverings';
import * as lights from './lights';
import * as living from './living_room';
import * as portraits from './portraits';
import * as small from './small_items';
import * as storage from './storage';
import * as walls from './walls_and_stairs';
import * as workshop from './workshop';

/**
 * The common signature for table entries: time is passed to all of them, and painters that take no
 * time are adapted by `still`.
 */
type Painter = (canvas: Canvas, spec: PropSpec, time: number) => void;
/** frame: saves, turns with the prop and restores; upright: ignores the rotation; gear: turns its teeth. */
type RotationRule = 'frame' | 'upright' | 'gear';

/**
 * `rotation` and `animated` decide which of the shared tests a row enters, so a wrong value here
 * makes a correct painter fail, for example an upright painter marked 'frame' fails for lack of
 * its opening save.
 */
interface Row {
  readonly kind: PropKind;
  readonly paint: Painter;
  readonly rotation: RotationRule;
  readonly animated: boolean;
}

/**
 * Drops the time before the painter is called, so a painter without a time parameter fits the
 * table.
 */
const still =
  (f: (c: Canvas, s: PropSpec) => void): Painter =>
  (c, s) =>
    f(c, s);

/**
 * Adding a row is enough to put a painter through the shared tests. Each kind may appear once
 * only, because `rowOf` returns the first match and a second row of the same kind would be out of
 * its reach.
 */
const ROWS: readonly Row[] = [
  { kind: 'wallClock', paint: clocks._paintWallClock, rotation: 'upright', animated: true },
  { kind: 'gear', paint: clocks._paintGear, rotation: 'gear', animated: true },
  { kind: 'pendulumClock', paint: clocks._paintPendulumClock, rotation: 'frame', animated: true },
  { kind: 'telescope', paint: still(clocks._paintTelescope), rotation: 'frame', animated: false },
  { kind: 'hourglass', paint: clocks._paintHourglass, rotation: 'upright', animated: true },
  { kind: 'orrery', paint: clocks._paintOrrery, rotation: 'upright', animated: true },
  { kind: 'candle', paint: lights._paintCandle, rotation: 'frame', animated: true },
  { kind: 'chandelier', paint: lights._paintChandelier, rotation: 'upright', animated: true },
  { kind: 'oilLamp', paint: lights._paintOilLamp, rotation: 'upright', animated: true },
  { kind: 'bossDesk', paint: still(desks._paintBossDesk), rotation: 'frame', animated: false },
  { kind: 'emptyBossDesk', paint: still(desks._paintEmptyBossDesk), rotation: 'frame', animated: false },
  { kind: 'desk', paint: still(desks._paintDesk), rotation: 'frame', animated: false },
  { kind: 'emptyDesk', paint: still(desks._paintEmptyDesk), rotation: 'frame', animated: false },
  { kind: 'plainTable', paint: still(desks._paintPlainTable), rotation: 'frame', animated: false },
  { kind: 'toolBench', paint: still(workshop._paintToolBench), rotation: 'frame', animated: false },
  { kind: 'workbench', paint: still(workshop._paintWorkbench), rotation: 'frame', animated: false },
  { kind: 'pegboard', paint: still(workshop._paintPegboard), rotation: 'frame', animated: false },
  { kind: 'bed', paint: still(living._paintBed), rotation: 'frame', animated: false },
  { kind: 'nightstand', paint: still(living._paintNightstand), rotation: 'frame', animated: false },
  { kind: 'armchair', paint: still(living._paintArmchair), rotation: 'frame', animated: false },
  { kind: 'sofa', paint: still(living._paintSofa), rotation: 'frame', animated: false },
  { kind: 'chair', paint: still(living._paintChair), rotation: 'frame', animated: false },
  { kind: 'rug', paint: still(floors._paintRug), rotation: 'frame', animated: false },
  { kind: 'roundRug', paint: still(floors._paintRoundRug), rotation: 'upright', animated: false },
  { kind: 'squareRug', paint: still(floors._paintSquareRug), rotation: 'frame', animated: false },
  { kind: 'floorTile', paint: still(floors._paintFloorTile), rotation: 'frame', animated: false },
  { kind: 'hazardStripe', paint: still(floors._paintHazardStripe), rotation: 'frame', animated: false },
  { kind: 'stairsUp', paint: still(walls._paintStairsUp), rotation: 'frame', animated: false },
  { kind: 'windowPane', paint: still(walls._paintWindowPane), rotation: 'frame', animated: false },
  { kind: 'cobweb', paint: still(walls._paintCobweb), rotation: 'frame', animated: false },
  { kind: 'scroll', paint: still(walls._paintScroll), rotation: 'frame', animated: false },
  { kind: 'potPlant', paint: still(small._paintPotPlant), rotation: 'upright', animated: false },
  { kind: 'crate', paint: still(small._paintCrate), rotation: 'upright', animated: false },
  { kind: 'pipe', paint: still(small._paintPipe), rotation: 'frame', animated: false },
  { kind: 'sign', paint: still(small._paintSign), rotation: 'frame', animated: false },
  { kind: 'dresser', paint: still(storage._paintDresser), rotation: 'frame', animated: false },
  { kind: 'wardrobe', paint: still(storage._paintWardrobe), rotation: 'frame', animated: false },
  { kind: 'bookshelf', paint: still(storage._paintBookshelf), rotation: 'frame', animated: false },
  { kind: 'coatRack', paint: still(storage._paintCoatRack), rotation: 'upright', animated: false },
  { kind: 'umbrellaStand', paint: still(storage._paintUmbrellaStand), rotation: 'upright', animated: false },
  { kind: 'tv', paint: storage._paintTv, rotation: 'frame', animated: true },
  { kind: 'pictureFrame', paint: still(portraits._paintPictureFrame), rotation: 'frame', animated: false },
  {
    kind: 'framedMaster',
    paint: still((c, s) => portraits._paintFramedCharacter(c, s, portraits._CharacterPortrait.master)),
    rotation: 'frame',
    animated: false,
  },
  {
    kind: 'framedDaughter',
    paint: still((c, s) => portraits._paintFramedCharacter(c, s, portraits._CharacterPortrait.daughterAlive)),
    rotation: 'frame',
    animated: false,
  },
];

/**
 * Off the origin, with different magnitudes and signs in x and y, so a painter that forgets the
 * position or swaps the axes gives wrong numbers. The fractions .25 and .5 are exact in binary,
 * which lets a test add and subtract this point without rounding.
 */
const C = new Offset(137.25, -61.5);

/**
 * The defaults give an unturned prop at `C` without a label. Tests that read coordinates as plain
 * multiples of the size pass `Offset.zero` instead.
 */
function spec(kind: PropKind, size = 48, rotation = 0, position = C, label: string | null = null): PropSpec {
  return new PropSpec({ kind, position, size, rotation, label });
}

/**
 * A new canvas for each call keeps two recordings independent, so they can be compared operation
 * by operation.
 */
function record(row: Row, s: PropSpec, time = 0): RecordingCanvas {
  const canvas = new RecordingCanvas();
  row.paint(canvas, s, time);
  return canvas;
}

/**
 * Throws on a kind that has no row, so the failure names the kind instead of surfacing later as an
 * undefined painter.
 */
function rowOf(kind: PropKind): Row {
  const row = ROWS.find((r) => r.kind === kind);
  if (!row) throw new Error(kind);
  return row;
}

/** The ops without their transforms, so pictures drawn in the same local frame compare equal. */
function local(ops: readonly RecordedOp[]): unknown[] {
  return ops.map((o) => {
    // Works on a shallow copy, since deleting `matrix` from the recorded operation itself would
    // spoil it for later checks. The save depth stays in, so two pictures nested differently still
    // count as different.
    const rest: Record<string, unknown> = { ...o };
    delete rest.matrix;
    // The angle is the one argument that must differ between a flat and a turned picture.
    // Replacing it keeps the rotate call itself, and its place in the order, under comparison.
    if (o.op === 'rotate') rest.radians = 'any';
    return rest;
  });
}

/**
 * Gives the plain geometry of a shape, without its stroke width, blur or any clip. Operations that
 * draw no shape handled here, such as save, translate or text, give null, and callers have to deal
 * with that.
 */
function boundsOf(o: RecordedOp): Rect | null {
  switch (o.op) {
    case 'drawRect':
    case 'drawOval':
      return o.rect;
    case 'drawRRect':
      return o.rrect.rect;
    case 'drawCircle':
      return Rect.fromCircle(o.center, o.radius);
    case 'drawPath':
      return o.path.getBounds();
    case 'drawLine':
      return Rect.fromPoints(o.p1, o.p2);
    default:
      return null;
  }
}

/** Every length an op carries (geometry, stroke widths, translations) and its blur sigma apart. */
function lengths(o: RecordedOp): { len: number[]; sigma: number[] } {
  const len: number[] = [];
  const sigma: number[] = [];
  const b = boundsOf(o);
  // `boundsOf` returns null for clips and translations, so those add their numbers through the
  // lines of their own below.
  if (b) len.push(b.left, b.top, b.right, b.bottom);
  if (o.op === 'drawRRect') len.push(o.rrect.tl.x, o.rrect.tr.x, o.rrect.br.x, o.rrect.bl.x);
  if (o.op === 'clipRRect') len.push(o.rrect.left, o.rrect.top, o.rrect.right, o.rrect.bottom, o.rrect.tl.x);
  if (o.op === 'translate') len.push(o.dx, o.dy);
  if ('paint' in o && o.paint) {
    len.push(o.paint.strokeWidth);
    // Blur is kept out of `len` because it must stay equal when the size doubles, while everything
    // in `len` must double.
    if (o.paint.blurSigma !== null) sigma.push(o.paint.blurSigma);
  }
  return { len, sigma };
}

describe('household props on the recording canvas', () => {
  // 44 rows, three sizes and two rotations make 264 cases, and each case paints at three times.
  const cases = ROWS.flatMap((row) =>
    [24, 48, 96].flatMap((size) => [0, Math.PI / 4].map((rotation) => ({ row, size, rotation }))),
  );

  test.each(cases)(
    '$row.kind at size $size, rotation $rotation leaves the canvas as it found it',
    ({ row, size, rotation }) => {
      for (const time of [0, 1.3, 7.77]) {
        const canvas = new RecordingCanvas();
        // Moves the canvas first, so a painter that resets the transform to the identity rather
        // than restoring it is caught: the result would differ from `before`.
        canvas.translate(3, 4);
        const before = canvas.getTransform();
        row.paint(canvas, spec(row.kind, size, rotation), time);
        // A count of 1 means that no save is left open. Comparing the numbers of saves and
        // restores as well catches a surplus restore, which the count alone might not show.
        expect(canvas.getSaveCount()).toBe(1);
        expect(canvas.getTransform().equals(before)).toBe(true);
        expect(canvas.opsNamed('save').length).toBe(canvas.opsNamed('restore').length);
        expect(canvas.draws.length).toBeGreaterThan(0);
      }
    },
  );

  test.each(ROWS.filter((r) => r.rotation === 'frame'))(
    '$row.kind turns about its centre through its own save, also at rotation 0',
    (row) => {
      // Rotation 0 is included because the frame must be opened even then: a shortcut that skips
      // the rotate call for an unturned prop would shift the first three operations.
      for (const rotation of [0, Math.PI / 4]) {
        const ops = record(row, spec(row.kind, 48, rotation)).ops;
        expect(ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
        expect(ops[1]).toMatchObject({ dx: C.x, dy: C.y });
        expect(ops[2]).toMatchObject({ radians: rotation });
        // Depth 1 on the last operation shows that it closes the outermost save, so nothing is
        // drawn after the prop's own frame.
        expect(ops[ops.length - 1]).toMatchObject({ op: 'restore', depth: 1 });
      }
      // The same local picture, only turned.
      const flat = record(row, spec(row.kind, 48, 0)).ops;
      // With the matrices and the angle taken out, both lists must match completely. A painter
      // that also used the rotation for a shape, a colour or a shadow would differ here.
      const turned = record(row, spec(row.kind, 48, 1.1)).ops;
      expect(local(turned)).toEqual(local(flat));
    },
  );

  // Compares the full operations, matrices included. The second time, 2.2, covers painters whose
  // moving parts sit at rest at 0, where a rotation mixed into the motion might not show.
  test.each(ROWS.filter((r) => r.rotation === 'upright'))('$kind ignores the rotation', (row) => {
    for (const time of [0, 2.2]) {
      const flat = record(row, spec(row.kind, 48, 0), time).ops;
      const turned = record(row, spec(row.kind, 48, 2.5), time).ops;
      expect(turned).toEqual(flat);
      expect(flat.some((o) => o.op === 'rotate' || o.op === 'save')).toBe(false);
    }
  });

  // The gear turns at half a radian per second, so after π seconds it has turned by π / 2, the
  // same as the rotation given to the other recording.
  test('the gear adds the rotation to its turning angle: a quarter turn is π seconds of turning', () => {
    const row = rowOf('gear');
    const turned = record(row, spec('gear', 48, Math.PI / 2), 0).draws;
    const later = record(row, spec('gear', 48, 0), Math.PI).draws;
    const pts = (ops: RecordedOp[]): number[] => (ops[0].op === 'drawPath' ? ops[0].path.data : []);
    pts(turned).forEach((v, i) => expect(v).toBeCloseTo(pts(later)[i], 9));
  });

  // `still` has already dropped the time for these rows, so the two pictures can differ only if a
  // painter reads something that changes between calls, such as a random number or a clock.
  test.each(ROWS.filter((r) => !r.animated))('$kind is the same picture at every time', (row) => {
    const s = spec(row.kind, 48, 0.3);
    expect(record(row, s, 7.25).ops).toEqual(record(row, s, 0).ops);
  });

  // The two times must not lie a whole period apart, or a moving prop would look still. The
  // hourglass, for one, repeats after 5 seconds, well clear of 1.3.
  test.each(ROWS.filter((r) => r.animated))('$kind moves with the time', (row) => {
    const s = spec(row.kind, 48, 0.3);
    expect(record(row, s, 1.3).ops).not.toEqual(record(row, s, 0).ops);
  });

  // Fixed px details are checked apart; the chandelier's flame phase depends on the size on purpose.
  const FIXED_PX_LINES: Partial<Record<PropKind, readonly number[]>> = {
    candle: [1, 1.4],
    hazardStripe: [8],
  };
  // The flame's sine takes the arm's offset in px as its phase. The offset is 0.3 × 48 = 14.4 at
  // one size and 28.8 at the other, so the flame heights don't simply double and these operations
  // are left out of the scaling test.
  const SIZE_PHASED_OPS: Partial<Record<PropKind, readonly string[]>> = {
    chandelier: ['drawPath', 'drawCircle'],
  };
  test.each(ROWS)('$kind scales every length with the size and keeps its blur sigmas', (row) => {
    // Paints at the origin, because with a position the recorded coordinates would hold a constant
    // part that doesn't double. The fixed-width lines go too: their widths stay the same, and the
    // number of hazard stripes changes with the size.
    const pick = (size: number): RecordedOp[] =>
      record(row, spec(row.kind, size, 0, Offset.zero), 0).ops.filter(
        (o) =>
          o.op !== 'drawText' &&
          !(SIZE_PHASED_OPS[row.kind] ?? []).includes(o.op) &&
          !(o.op === 'drawLine' && (FIXED_PX_LINES[row.kind] ?? []).includes(o.paint.strokeWidth)),
      );
    // Sizes whose texts read at this scale: a sign too small for its lettering grows (below).
    const small = pick(48);
    const large = pick(96);
    // The operations are paired by index below, so the counts must agree first; otherwise a shape
    // would be measured against a different one.
    expect(large.length).toBe(small.length);
    small.forEach((o, i) => {
      const a = lengths(o);
      const b = lengths(large[i]);
      b.len.forEach((v, j) => expect(v).toBeCloseTo(2 * a.len[j], 9));
      expect(b.sigma).toEqual(a.sigma);
    });
  });
});

describe('clocks and instruments', () => {
  const s = 40;
  test('at t = 0 both hands of the wall clock point to twelve', () => {
    const lines = record(rowOf('wallClock'), spec('wallClock', s), 0).opsNamed('drawLine');
    // The hands are told apart by width alone, about 2.8 for the hour and 2 for the minute. The
    // comparison is exact, so the painter's product has to round just as 0.07 * s does here.
    const hour = lines.find((l) => l.paint.strokeWidth === 0.07 * s)!;
    const minute = lines.find((l) => l.paint.strokeWidth === 0.05 * s)!;
    expect(hour.p2.x).toBeCloseTo(C.x, 9);
    // Up is negative y: the hour hand ends 0.22 × 40 = 8.8 above the centre and the minute hand
    // 12.8.
    expect(hour.p2.y).toBeCloseTo(C.y - 0.22 * s, 9);
    expect(minute.p2.x).toBeCloseTo(C.x, 9);
    expect(minute.p2.y).toBeCloseTo(C.y - 0.32 * s, 9);
    expect(lines.filter((l) => l.paint.strokeCap === 'round').length).toBe(14);
  });

  test.each([0, 1, -2.4])('at t = 0 the gear has a tooth at its rotation %s', (r) => {
    const body = record(rowOf('gear'), spec('gear', s, r), 0).opsNamed('drawPath')[0];
    // Entries 1 and 2 of the path data are the x and y of its first point. For rotation 0 that
    // point is (137.25 + 20, −61.5), half a size to the right of the centre, so the outline has to
    // start at a tooth tip.
    expect(body.path.data[1]).toBeCloseTo(C.x + 0.5 * s * Math.cos(r), 9);
    expect(body.path.data[2]).toBeCloseTo(C.y + 0.5 * s * Math.sin(r), 9);
  });

  test('the pendulum bob hangs centred at t = 0 and swings 0.18 s to the side', () => {
    // The clock draws inside its own translated frame, so a centred bob has x = 0 rather than C.x.
    // The radius, 0.14 × 40, singles the bob out from other circles.
    const bob = (t: number): Offset =>
      record(rowOf('pendulumClock'), spec('pendulumClock', s), t)
        .opsNamed('drawCircle')
        .filter((c) => c.radius === 0.14 * s)[0].center;
    expect(bob(0).x).toBeCloseTo(0, 9);
    expect(bob(0).y).toBeCloseTo(0.71 * s, 9);
    expect(bob(Math.PI / 3).x).toBeCloseTo(0.18 * s, 9);
  });

  /** Depth of the upper pile and height of the lower heap, in units of s. */
  function sand(t: number): [number, number] {
    // Only the two piles of sand may use this colour for a path, and the upper one must be drawn
    // first, since the destructuring below relies on that order.
    const paths = record(rowOf('hourglass'), spec('hourglass', s), t)
      .opsNamed('drawPath')
      .filter((p) => p.paint.color === 0xffe8b75c);
    const [upper, lower] = paths.map((p) => p.path.getBounds().height / s);
    return [upper, lower];
  }
  test.each([
    [0, 0.2, 0.04],
    [2.5, 0.1, 0.14],
    [5, 0.2, 0.04],
    [-2.5, 0.1, 0.14],
  ])('the hourglass at t = %s has an upper pile %s s deep and a heap %s s high', (t, upper, lower) => {
    // The expected values fit a 5 second cycle with the fraction p = t / 5, taken modulo 1: upper
    // 0.2 × (1 − p), lower 0.04 + 0.2 × p. At 2.5, p is 0.5, which gives 0.1 and 0.14. A negative
    // time must wrap upwards, so −2.5 also gives p = 0.5; a plain % would give −0.5 and an upper
    // pile of 0.3.
    const [u, l] = sand(t);
    expect(u).toBeCloseTo(upper, 9);
    expect(l).toBeCloseTo(lower, 9);
  });

  test('at t = 0 the inner planet is right of the sun and the outer one at 108°', () => {
    const circles = record(rowOf('orrery'), spec('orrery', s), 0).opsNamed('drawCircle');
    const inner = circles.find((c) => c.paint.color === 0xff78b4ff)!;
    const outer = circles.find((c) => c.paint.color === 0xffd68250)!;
    expect(inner.center.x).toBeCloseTo(C.x + 0.28 * s, 9);
    expect(inner.center.y).toBeCloseTo(C.y, 9);
    // With y growing downwards, an angle of 108° lies below the sun and a little to its left.
    expect(Math.atan2(outer.center.y - C.y, outer.center.x - C.x)).toBeCloseTo(0.6 * Math.PI, 9);
  });
});

describe('lights', () => {
  // The three heights fit 0.94 × (1 + 0.1 × sin(6t)): the sine is 1 at π / 12, 0 at 0 and −1 at π
  // / 4, which gives 1.034, 0.94 and 0.846.
  test.each([
    [Math.PI / 12, 1.034],
    [0, 0.94],
    [Math.PI / 4, 0.846],
  ])('the candle flame tip at t = %s stands %s s above the centre', (t, height) => {
    const s = 50;
    const flame = record(rowOf('candle'), spec('candle', s), t)
      .opsNamed('drawPath')
      .find((p) => p.paint.color === 0xffffb84d)!;
    expect(flame.path.getBounds().top).toBeCloseTo(-height * s, 9);
  });

  // Size 8 is there for the crossed case: the body line starts at −0.6 × 8 + 3 = −1.8 and ends at
  // −0.32 − 3 = −3.32, above its start. At 24 it runs from −11.4 to −3.96, the normal way round.
  test.each([8, 24, 96])('the candle highlights keep their px insets and widths at size %s', (s) => {
    const lines = record(rowOf('candle'), spec('candle', s), 0).opsNamed('drawLine');
    const rim = lines.find((l) => l.paint.strokeWidth === 1)!;
    const body = lines.find((l) => l.paint.strokeWidth === 1.4)!;
    expect(rim.p1.x).toBeCloseTo(-0.26 * s + 2, 9);
    expect(rim.p1.y).toBeCloseTo(-0.07 * s + 1.5, 9);
    expect(rim.p2.x).toBeCloseTo(0.26 * s - 2, 9);
    // This inset is a share of the size, unlike the px insets around it, so the line keeps its
    // relative place across the candle's width.
    expect(body.p1.x).toBeCloseTo(-0.13 * s + 0.05 * s, 9);
    expect(body.p1.y).toBeCloseTo(-0.6 * s + 3, 9);
    expect(body.p2.y).toBeCloseTo(-0.04 * s - 3, 9);
    // A candle shorter than 6 px has its light line running past both of its ends.
    expect(body.p1.y > body.p2.y).toBe(0.56 * s < 6);
  });

  // Each list holds one sigma per glow in drawing order, so the comparison also fixes how many
  // blurred draws there are: three for the chandelier, one for each of the others.
  test.each([
    ['candle', [3]],
    ['oilLamp', [3]],
    ['chandelier', [5, 5, 5]],
  ] as const)('the %s glows keep sigma %s at every size', (kind, sigmas) => {
    for (const s of [12, 48, 200]) {
      const blurs = record(rowOf(kind), spec(kind, s), 0).draws.flatMap((o) =>
        'paint' in o && o.paint.blurSigma !== null ? [o.paint.blurSigma] : [],
      );
      expect(blurs).toEqual(sigmas);
    }
  });

  test('at t = 0 the chandelier hangs straight, its middle flame at mid height and the outer ones not', () => {
    const s = 30;
    const circles = record(rowOf('chandelier'), spec('chandelier', s), 0)
      .opsNamed('drawCircle')
      .filter((c) => c.paint.blurSigma === 5);
    const tips = circles.map((c) => c.center);
    // An exact comparison, which holds because 0.3 × 30 rounds to 9 and `C` adds no rounding
    // error.
    expect(tips.map((p) => p.x - C.x)).toEqual([-0.3 * s, 0, 0.3 * s]);
    expect(tips[1].y).toBeCloseTo(C.y - 0.1 * s - 0.4 * s, 9);
    for (const [i, o] of [
      [0, -0.3 * s],
      [2, 0.3 * s],
    ]) {
      // The offset o is −9 or 9 px and goes into the sine as radians. sin(90) is about 0.894, so
      // the right flame is 12 × 1.0715 ≈ 12.86 high and the left one 12 × 0.9285 ≈ 11.14, against
      // 12 in the middle, where the sine is 0.
      expect(tips[i].y).toBeCloseTo(C.y - 0.1 * s - 0.4 * s * (1 + 0.08 * Math.sin(10 * o)), 9);
    }
  });
});

describe('desks, benches and furniture', () => {
  test('the empty boss desk is the boss desk without its items', () => {
    const full = record(rowOf('bossDesk'), spec('bossDesk')).ops;
    const empty = record(rowOf('emptyBossDesk'), spec('emptyBossDesk')).ops;
    // Leaves out the empty desk's last operation, the closing restore, because the full desk draws
    // its items at that point. The items must therefore come after the whole desk, as one drawn
    // earlier would break the common prefix.
    expect(full.slice(0, empty.length - 1)).toEqual(empty.slice(0, -1));
    expect(full.length).toBeGreaterThan(empty.length);
  });

  test('the tool bench and the workbench share their bench top', () => {
    const a = record(rowOf('toolBench'), spec('toolBench')).ops;
    const b = record(rowOf('workbench'), spec('workbench')).ops;
    // save, translate, rotate, then the four rows of the top (top fill, two seams, highlight, outline).
    expect(a.slice(0, 8)).toEqual(b.slice(0, 8));
    // The ninth operation must differ, so the shared part ends with the bench top and the two
    // benches remain distinct props.
    expect(a[8]).not.toEqual(b[8]);
  });

  // Unites the bounds of the filled shapes. Lines and outlines are left out, as their stroke would
  // reach past the nominal edge, and a kind without any fill makes `reduce` throw, since it has no
  // start value.
  function extent(kind: PropKind, s = 20): Rect {
    return record(rowOf(kind), spec(kind, s, 0, Offset.zero))
      .draws.filter((o) => o.op !== 'drawLine' && 'paint' in o && o.paint.style === 'fill')
      .map((o) => boundsOf(o)!)
      .reduce((a, b) => a.expandToInclude(b));
  }
  test.each([
    // The dark disc rises 0.035 s above the desk's top edge (−0.225 s); the sofa's arms stand
    // 0.035 s beyond its 2.45 s base.
    ['desk', -0.75, -0.26, 0.75, 0.49],
    ['sofa', -1.26, -0.46, 1.26, 0.53],
    ['bed', -0.825, -0.5, 0.825, 0.5],
    ['wardrobe', -0.54, -0.95, 0.54, 0.95],
    ['stairsUp', -0.475, -0.975, 0.475, 0.975],
    ['windowPane', -0.65, -0.8, 0.65, 0.8],
    ['rug', -1.5, -1, 1.5, 1],
    ['roundRug', -1.25, -1.25, 1.25, 1.25],
    ['squareRug', -1.25, -1.25, 1.25, 1.25],
    ['floorTile', -0.47, -0.47, 0.47, 0.47],
    ['pegboard', -1, -0.5, 1, 0.5],
  ] as const)('the %s fills span x %s to %s… s without any clip', (kind, l, t, r, b) => {
    const e = extent(kind);
    expect([e.left, e.top, e.right, e.bottom].map((v) => v / 20)).toEqual(
      [l, t, r, b].map((v) => expect.closeTo(v, 9)),
    );
    // `extent` takes no account of clips, so a painter that clipped would show less than was
    // measured. The floor tile is exempt because it clips its sheen and shade, which its own test
    // covers.
    if (kind !== 'floorTile')
      expect(record(rowOf(kind), spec(kind)).ops.some((o) => o.op.startsWith('clip'))).toBe(false);
  });

  test('the lamp glow of the boss desk stays 5 px at every size', () => {
    for (const s of [10, 40, 160]) {
      const glow = record(rowOf('bossDesk'), spec('bossDesk', s)).draws.filter(
        (o) => 'paint' in o && o.paint.blurSigma !== null,
      );
      // Comparing with a list of one also makes sure that the glow is the desk's only blurred
      // draw.
      expect(glow.map((o) => ('paint' in o ? o.paint.blurSigma : null))).toEqual([5]);
    }
  });

  test('the saw on the pegboard has eight teeth with their tips at 0.83 down to 0.41 s', () => {
    // Tips are found by exact equality, so the outline has to hold −0.08 itself and not a sum that
    // merely comes close. They run from right to left, 0.06 apart: 0.83 − 7 × 0.06 = 0.41.
    const tips = workshop.sawOutline().filter(([, y]) => y === -0.08);
    expect(tips.map(([x]) => x)).toEqual(
      [0.83, 0.77, 0.71, 0.65, 0.59, 0.53, 0.47, 0.41].map((v) => expect.closeTo(v, 9)),
    );
  });

  test('the stair steps narrow from 0.9025 s at the bottom to 0.57 s at the top', () => {
    const s = 10;
    const steps = record(rowOf('stairsUp'), spec('stairsUp', s, 0, Offset.zero))
      .opsNamed('drawRRect')
      .filter((o) => o.paint.color === 0xff8b5a2b);
    expect(steps.length).toBe(7);
    expect(steps[0].rrect.width / s).toBeCloseTo(0.9025, 9);
    expect(steps[6].rrect.width / s).toBeCloseTo(0.57, 9);
    // The steps are drawn from the bottom up: the first has the larger y, so it lies lowest.
    expect(steps[0].rrect.rect.center.y).toBeGreaterThan(steps[6].rrect.rect.center.y);
  });

  test('a staircase turned by π points its arrow down', () => {
    const s = 10;
    const arrow = record(rowOf('stairsUp'), spec('stairsUp', s, Math.PI))
      .opsNamed('drawPath')
      .find((o) => o.paint.color === 0xffd4a84a)!;
    // The path is stored in the prop's own frame, and the matrix recorded with it maps it onto the
    // board. The tip is 7.95 above the centre in that frame; turned by π it lands 7.95 below, at y
    // = −61.5 + 7.95 = −53.55.
    const tip = arrow.matrix.mapPoint(arrow.path.data[1], arrow.path.data[2]);
    expect(tip.x).toBeCloseTo(C.x, 9);
    expect(tip.y).toBeCloseTo(C.y + 0.795 * s, 9);
  });

  test('the blanket stripes lie at 0.22, 0.44, 0.66 and 0.88 of its height', () => {
    const stripes = record(rowOf('bed'), spec('bed', 100, 0, Offset.zero))
      .opsNamed('drawLine')
      .filter((l) => l.paint.color === 0xff7f2a2c);
    // At size 100 the blanket reaches from −44 to 44, so it is 88 high. The first stripe lies at
    // −44 + 0.22 × 88 = −24.64, and each further one is 19.36 lower.
    expect(stripes.map((l) => l.p1.y)).toEqual(
      [-24.64, -5.28, 14.08, 33.44].map((v) => expect.closeTo(v, 9)),
    );
  });

  test('the bookshelf shows twelve books in the fixed colour order and two shelf boards', () => {
    const canvas = record(rowOf('bookshelf'), spec('bookshelf'));
    // Counts on the books being the only filled plain rectangles, so the case of the shelf has to
    // be drawn with other operations.
    const books = canvas.opsNamed('drawRect').filter((o) => o.paint.style === 'fill');
    // The colours repeat after five books: the sixth book, n = 5, has the first colour again.
    expect(books.map((b) => b.paint.color)).toEqual(
      Array.from({ length: 12 }, (_, n) => storage.BOOK_COLORS[n % 5]),
    );
    expect(canvas.opsNamed('drawLine').length).toBe(2);
  });

  // The values fit 0.3025 + 0.2475 × sin(3.2t), a swing between 0.055 and 0.55. At π / 6.4 the
  // sine is 1, at −π / 6.4 it is −1.
  test.each([
    [0, 0.3025],
    [Math.PI / 6.4, 0.55],
    [-Math.PI / 6.4, 0.055],
  ])('the television glint at t = %s has alpha %s', (t, opacity) => {
    expect(storage._tvGlintOpacity(t)).toBeCloseTo(opacity, 12);
    const glint = record(rowOf('tv'), spec('tv'), t)
      .opsNamed('drawRRect')
      .filter((o) => (o.paint.color & 0xffffff) === 0xffffff)[0];
    // The colour stores its alpha as a whole number, so the expected opacity goes through
    // `withAlpha` too and both sides are rounded alike.
    expect(alphaOf(glint.paint.color)).toBe(alphaOf(withAlpha(0xffffffff, opacity)));
  });
});

describe('floor coverings', () => {
  test.each([24, 80])('the hazard band keeps 8 px stripes 17.6 px apart, clipped, at size %s', (s) => {
    const canvas = record(rowOf('hazardStripe'), spec('hazardStripe', s, 0, Offset.zero));
    const stripes = canvas.opsNamed('drawLine');
    const w = 1.6 * s;
    const h = 0.36 * s;
    for (const l of stripes) {
      expect(l.paint.strokeWidth).toBe(8);
      // Depth 3 means two open saves: the prop's frame and, inside it, the one that holds the
      // clip.
      expect(l.depth).toBe(3);
      expect(l.p1.y).toBeCloseTo(-h / 2 - 4, 9);
      expect(l.p2.y).toBeCloseTo(h / 2 + 4, 9);
      expect(l.p1.x - l.p2.x).toBeCloseTo(h, 9);
      // Each stripe sits on the walk d = −w + 17.6 i from the band's left edge.
      const i = (l.p1.x + w / 2 + w) / 17.6;
      expect(i).toBeCloseTo(Math.round(i), 9);
    }
    for (let k = 1; k < stripes.length; k++)
      expect(stripes[k].p1.x - stripes[k - 1].p1.x).toBeCloseTo(17.6, 9);
    // Every stripe that can show inside the band is drawn.
    const xs = stripes.map((l) => l.p1.x + w / 2);
    expect(Math.min(...xs)).toBeLessThanOrEqual(-4);
    // At size 24 the band gives w = 38.4 and h = 8.64, and the stripes start at −38.4, −20.8,
    // −3.2, 14.4, 32 and 49.6. The limit is 33.44, so stopping at 32 would fail: the stripe at
    // 49.6 can still reach into the band, while the next, at 67.2, can't.
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(w + h + 4 - 17.6);
  });

  test('a wider band shows more stripes, and an absurd size stays bounded', () => {
    const count = (s: number): number =>
      record(rowOf('hazardStripe'), spec('hazardStripe', s)).opsNamed('drawLine').length;
    expect(count(24)).toBeLessThan(count(80));
    // Without a bound, a band 1.6e9 wide would need some 91 million stripes, and an infinite one
    // would never come to an end. Infinite and negative sizes therefore draw no stripes at all.
    expect(count(1e9)).toBeLessThanOrEqual(4096);
    expect(count(Infinity)).toBe(0);
    expect(count(-20)).toBe(0);
  });

  test('the floor tile is translucent and its sheen and shade are clipped to the plate', () => {
    const canvas = record(rowOf('floorTile'), spec('floorTile'));
    const fills = canvas.draws.filter((o) => 'paint' in o && o.paint.style === 'fill');
    expect(alphaOf((fills[0] as { paint: { color: number } }).paint.color)).toBe(191);
    const triangles = canvas.opsNamed('drawPath');
    // Both triangles lie inside the same clip, which is why only one clip is counted below.
    expect(triangles.map((t) => t.depth)).toEqual([3, 3]);
    expect(canvas.opsNamed('clipRRect').length).toBe(1);
  });
});

describe('the sign', () => {
  const s = 60;
  // Returns the first text operation. An empty label must still record one, or there would be no
  // layout to read in the test for it.
  function text(label: string | null, rotation = 0) {
    const canvas = record(rowOf('sign'), spec('sign', s, rotation, Offset.zero, label));
    return canvas.opsNamed('drawText')[0];
  }

  test('a sign without a label shows "!", and an empty label shows nothing', () => {
    expect(text(null).layout.text).toBe('!');
    expect(text('').layout.text).toBe('');
    expect(text(null).layout.style).toMatchObject({ fontSize: 0.32 * s, fontWeight: 900, color: 0xff0a1a2a });
  });

  test('a short label is centred on the board', () => {
    const t = text('Go');
    expect(t.layout.lines.length).toBe(1);
    expect(t.offset.x).toBeCloseTo(-t.layout.width / 2, 9);
    expect(t.offset.y).toBeCloseTo(-0.1 * s - t.layout.height / 2, 9);
  });

  test('a long label wraps within the board width and its block stays centred on the board', () => {
    const label = 'mind the gap between the old clocks';
    const t = text(label);
    expect(t.layout.lines.length).toBeGreaterThan(1);
    expect(t.layout.width).toBeLessThanOrEqual(0.9 * s);
    // A wrapped text starts at the left edge of its column, which is 0.9 × 60 = 54 wide, so at
    // −27. The short label above is placed by half of its own measured width instead.
    expect(t.offset.x).toBeCloseTo(-0.45 * s, 9);
    expect(t.offset.y).toBeCloseTo(-0.1 * s - t.layout.height / 2, 9);
    // Lays the same words out with no width limit, which proves that the label really is too wide
    // for one line and the wrapping above was needed.
    expect(layoutText(label, t.layout.style).width).toBeGreaterThan(0.9 * s);
  });

  test('a turned sign turns its text with it', () => {
    const t = text('Go', Math.PI / 2);
    // At the origin the translation adds nothing, and at size 60 the lettering is 19.2 high, large
    // enough not to be scaled up, so the rotation alone makes up the matrix.
    expect(t.matrix.equals(new Matrix().rotate(Math.PI / 2))).toBe(true);
  });

  test('a sign too small for its lettering to read on the screen grows as a whole about its place', () => {
    // A sign of 36 on a small phone's board (0.58 CSS px a unit): its 11.5 units of lettering would show at 6.7 px.
    const canvas = new RecordingCanvas();
    canvas.scale(0.583);
    rowOf('sign').paint(canvas, spec('sign', 36, 0, new Offset(100, 200), '!'), 0);
    const [t] = canvas.opsNamed('drawText');
    expect(t.layout.style.fontSize * t.matrix.scaleFactor).toBeCloseTo(10, 9);
    const board = canvas.opsNamed('drawRRect')[0];
    // The lettering is 0.32 × 36 = 11.52 units, or about 6.72 px after the canvas scale. Bringing
    // it to 10 px takes a factor of about 1.49, which the board must share so that text and sign
    // grow together.
    expect(board.matrix.scaleFactor / 0.583).toBeCloseTo(10 / 0.583 / (0.32 * 36), 9);
    // The sign's own origin still lands at (58.3, 116.6), so the growth spreads from its centre
    // and doesn't move it.
    expect(board.matrix.mapPoint(0, 0)).toEqual(new Offset(100 * 0.583, 200 * 0.583));
  });
});

describe('framed portraits', () => {
  const s = 80;
  // Each `figure` calls the character's renderer directly at time 0, which gives the reference
  // that the framed version is compared with.
  const PORTRAITS = [
    {
      kind: 'pictureFrame',
      mat: 0xfff2e3b5,
      figure: (c: Canvas, at: Offset, size: number) =>
        CartoonTemporalCoreRenderer.paint(c, at, 'idle', size, 0),
    },
    {
      kind: 'framedMaster',
      mat: 0xffebf1f5,
      figure: (c: Canvas, at: Offset, size: number) => MasterRenderer.paint(c, at, size, 0),
    },
    {
      kind: 'framedDaughter',
      mat: 0xfffaf1d6,
      figure: (c: Canvas, at: Offset, size: number) => IceDaughterRenderer._paintAlive(c, at, true, size, 0),
    },
  ] as const;

  test.each(PORTRAITS)('$kind draws its still figure at 0.55 s, clipped to its mat', (p) => {
    const ops = record(rowOf(p.kind), spec(p.kind, s, 0.4)).ops;
    const clip = ops.findIndex((o) => o.op === 'clipRect');
    // At size 80 the mat is the rectangle from (−28, −34) to (28, 34), and the clip must match it
    // exactly. The coordinates aren't affected by the rotation of 0.4, since they belong to the
    // prop's frame.
    expect(ops[clip]).toMatchObject({ rect: new Rect(-0.35 * s, -0.425 * s, 0.35 * s, 0.425 * s), depth: 3 });
    expect(ops.slice(3, clip).filter((o) => o.op === 'drawRect')[0]).toMatchObject({
      rect: new Rect(-0.35 * s, -0.425 * s, 0.35 * s, 0.425 * s),
      paint: { color: p.mat, style: 'fill' },
    });
    // Cuts away the clip in front and the two restores at the end, one for the clip and one for
    // the prop's frame, so only the figure's own operations remain.
    const figure = ops.slice(clip + 1, -2);
    expect(figure.every((o) => o.depth >= 3)).toBe(true);
    expect(ops.slice(-2).map((o) => o.op)).toEqual(['restore', 'restore']);

    const direct = new RecordingCanvas();
    p.figure(direct, new Offset(0, 0.05 * s), 0.55 * s);
    // The framed figure is nested two saves deeper than the one drawn directly, so the depths are
    // levelled along with the matrices before comparing.
    const bare = (list: readonly RecordedOp[]): unknown[] =>
      local(list).map((o) => ({ ...(o as object), depth: 0 }));
    expect(bare(figure)).toEqual(bare(direct.ops));
  });

  test('the three portraits share one frame and differ only in the mat and the figure', () => {
    const frames = PORTRAITS.map((p) => {
      const ops = record(rowOf(p.kind), spec(p.kind, s)).ops;
      // Stops at the clip, where the shared frame ends and the figure begins.
      return ops.slice(
        0,
        ops.findIndex((o) => o.op === 'clipRect'),
      );
    });
    const withoutMat = (ops: RecordedOp[]): RecordedOp[] =>
      ops.filter((o) => o.op !== 'drawRect' || o.paint.style !== 'fill');
    expect(withoutMat(frames[1])).toEqual(withoutMat(frames[0]));
    expect(withoutMat(frames[2])).toEqual(withoutMat(frames[0]));
  });

  test('the master is portrait 0 and the daughter portrait 1', () => {
    // The order is part of the check, as a portrait's number is its index in this list.
    expect(portraits.CHARACTER_PORTRAITS).toEqual(['master', 'daughterAlive']);
    expect(portraits.characterPortraitToString('daughterAlive')).toBe('_CharacterPortrait.daughterAlive');
  });

  test.each(PORTRAITS)('the ground shadow of $kind is cut at the lower edge of the mat', (p) => {
    const size = 200;
    // Uses real pixels, since a recording shows that a clip was set but not what it cuts off.
    const surface = nodeSurface(300, 300);
    const canvas = new CanvasPainter(surface.ctx);
    rowOf(p.kind).paint(canvas, spec(p.kind, size, 0, new Offset(150, 150)), 0);
    // Between the mat's outline and the frame's outline the frame shows its plain gold, although the
    // unclipped shadow (0.446 s below the centre, blurred) would reach there.
    for (const dy of [0.455, 0.47])
      expect(pixel(surface, 150, 150 + dy * size)).toEqual([0xd4, 0xa8, 0x4a, 255]);
    // Above the mat's edge the shadow darkens the mat.
    const [r] = pixel(surface, 150, 150 + 0.415 * size);
    // The sample at y = 233 is 2 px inside the mat. Its red is compared with the mat's own red,
    // taken from bits 16 to 23 of the colour, and must be lower where the shadow falls.
    expect(r).toBeLessThan((p.mat >> 16) & 0xff);
  });
});
