/*
 * Draws each ice castle prop into a recording canvas and checks the recorded operations instead of
 * pixels, so a changed coordinate, colour, order or clip shows up as a number. Tests pass a kind
 * with optional size, position, rotation and time to recordProp, then pick operations by name or
 * colour and compare their geometry, mostly divided by the size. Seed, pulse and flicker functions
 * of the painters are also called directly, and their results are pinned beside the drawings they
 * shape. The surface factory is shared state: it is replaced before each test and set up again
 * afterwards, so the recordings depend on that hook having run.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setSurfaceFactory } from '@/platform/canvas';
import { alphaOf } from '@/platform/canvas/color';
import { Verb } from '@/platform/canvas/path';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';
import type { PropKind } from '@/features/game/domain/prop_kind';
import {
  alphaByte,
  bare,
  expectTurnedAboutCentre,
  lengthsOf,
  opsWithColor,
  paintedExtent,
  recordProp,
} from '../props.fixtures';
import { castleGateIcicleLength } from './castle_gate';
import { icePillarBubble, icePillarCrack, icePillarSeed } from './columns';
import { bedFrozenTurned } from './frozen_bed';
import { sconcePulse } from './frozen_sconce';
import { windowSnowflakePulse } from './frosted_window';
import { iceStairsSeed } from './ice_stairs';
import { tapestrySpeckle } from './textiles';
import { torchFlicker } from './torch';
import { towerSpireBrickColor } from './tower_spire';

// Without an off-screen surface, the looks the torch keeps as images (its flame's halo, its glow's
// core) are drawn as the shapes themselves, and the recordings show their geometry.
beforeEach(() =>
  setSurfaceFactory(() => {
    throw new Error('no surfaces here');
  }),
);
afterEach(() => installNodeCanvas());

/** The family's kinds that turn through the shared rotation routine. */
const PUSHED: PropKind[] = [
  'frozenThrone',
  'iceArch',
  'icePillar',
  'frostedColumn',
  'frostedWindow',
  'carpetRoyal',
  'frozenSconce',
  'torch',
  'iceStairsUp',
  'frozenTapestry',
  'battlement',
  'towerSpire',
  'castleGate',
  'wallNiche',
  'bannerStand',
];

/** Number of corners of a path made of moves and lines only. */
function corners(data: readonly number[]): number {
  // Path data is one flat list in which each verb is followed by its coordinates, so the loop
  // moves by the verb's own stride. A closed triangle is Move, Line, Line, Close, or 3 + 3 + 3 + 1
  // = 10 numbers, and counts 3. Curves are stepped over without being counted; a wrong stride
  // would read a coordinate as a verb.
  let n = 0;
  for (let i = 0; i < data.length;) {
    const v = data[i];
    if (v === Verb.Move || v === Verb.Line) n++;
    i += v === Verb.Close ? 1 : v === Verb.Move || v === Verb.Line ? 3 : v === Verb.Quad ? 5 : 7;
  }
  return n;
}

describe('rotation', () => {
  test.each(PUSHED.map((k) => [k]))('%s turns its whole upright picture about its centre', (kind) => {
    expectTurnedAboutCentre(kind, 0.9, 0.7);
  });

  test.each<[number, boolean]>([
    [0, false],
    [Math.PI, false],
    [0.775, false],
    [0.776, true],
    [Math.PI / 2, true],
    [(3 * Math.PI) / 2, true],
    [-Math.PI / 2, true],
    [Math.PI / 4, true],
  ])('the frozen bed at rotation %d lies turned: %s', (rotation, turned) => {
    // The rows place the switch between 0.775 and 0.776, a little below π/4 (0.785), and treat a
    // half turn as lying lengthwise. Both quarter turns, 3π/2 and −π/2, count as turned.
    expect(bedFrozenTurned(rotation)).toBe(turned);
    const ops = recordProp('bedFrozen', { rotation }).ops;
    // The turned bed has one more leading operation, its rotation, so the slice is 3 long instead
    // of 2. That rotation is exactly π/2 even when the spec asks for 0.776 or −π/2.
    const head = ops.slice(0, turned ? 3 : 2).map(bare);
    expect(head).toEqual([
      { op: 'save' },
      { op: 'translate', dx: 100, dy: 200 },
      ...(turned ? [{ op: 'rotate', radians: Math.PI / 2 }] : []),
    ]);
    // Counts over the whole recording, so no later detail of the bed may add a rotation of its
    // own.
    expect(ops.filter((o) => o.op === 'rotate')).toHaveLength(turned ? 1 : 0);
    // One save for the bed and one for the blanket's clip, each restored.
    expect(ops.filter((o) => o.op === 'save')).toHaveLength(2);
    expect(ops.filter((o) => o.op === 'restore')).toHaveLength(2);
    // Any angle on one side of the switch must give the same drawing as the exact 0 or π/2, which
    // shows that the requested angle leaks into no coordinate.
    const reference = recordProp('bedFrozen', { rotation: turned ? Math.PI / 2 : 0 }).ops;
    expect(ops.map(bare)).toEqual(reference.map(bare));
  });
});

/**
 * Draws a prop at the origin at three sizes: every length must be a + b·s, and the fixed parts a
 * (pixels) are returned as `op.field=a`. `exempt` names ops whose lengths may follow another rule.
 */
function pixelTerms(kind: PropKind, exempt: (op: RecordedOp) => boolean = () => false): string[] {
  // Position and time are held fixed so that the size is the sole thing that varies. At the origin
  // the coordinates contain no share of the position, which would otherwise appear as a false
  // fixed part.
  const record = (size: number) => recordProp(kind, { size, time: 0.3, position: Offset.zero }).ops;
  const [a, b, c] = [30, 60, 90].map(record);
  // Operations are paired by index below, so the three recordings need the same count. A prop that
  // laid more bricks at 90 than at 30 would fail here rather than compare unrelated shapes.
  expect(b).toHaveLength(a.length);
  expect(c).toHaveLength(a.length);
  const fixed = new Set<string>();
  const mixed: string[] = [];
  a.forEach((op, i) => {
    if (exempt(op)) return;
    // Each operation yields label and value pairs, and the three lists are matched by position in
    // the list, not by label.
    const [la, lb, lc] = [op, b[i], c[i]].map(lengthsOf);
    la.forEach(([label, v], j) => {
      const w = lb[j][1];
      const u = lc[j][1];
      // The sizes are evenly spaced, so a length of the form a + b·s grows by equal amounts from
      // 30 to 60 and from 60 to 90. The tolerance scales with the value but never drops below
      // 1e-6.
      if (Math.abs(u - w - (w - v)) > 1e-6 * Math.max(1, Math.abs(u)))
        mixed.push(`${label}: ${v}, ${w}, ${u}`);
      // Doubling the value at 30 and taking off the value at 60 cancels b·s and leaves a. An edge
      // at 0.5·s + 1 measures 16 and 31, and 2·16 − 31 = 1; a pure multiple of the size gives 0
      // and is not listed.
      const px = 2 * v - w;
      if (Math.abs(px) > 1e-9) fixed.add(`${label}=${+px.toFixed(4)}`);
    });
  });
  // Comparing the list itself with an empty one makes a failure print the label and the three
  // values that broke the rule.
  expect(mixed).toEqual([]);
  // The set has merged repeats, so the result says which fixed parts occur, not how often.
  // Rounding to four decimals keeps floating-point noise from splitting one part into several
  // entries.
  return [...fixed].sort();
}

/** The castle gate's icicle bodies and rims, whose lengths follow the world x. */
function gateIcicle(op: RecordedOp): boolean {
  // These triangles are exempt because their length depends on world x modulo 60, and an icicle's
  // x itself moves with the size, so the length is not of the form a + b·s. The mask drops the
  // alpha before the comparison; the three colours are the ice body, the frost sliver and the blue
  // rim.
  if (op.op !== 'drawPath') return false;
  const rgb = op.paint.color & 0xffffff;
  return [0xa8d6ec, 0xe6f4fb, 0x5a8dae].includes(rgb) && corners(op.path.data) === 3;
}

describe('lengths in pixels and in multiples of the size', () => {
  test.each<[PropKind, string[]]>([
    ['iceStairsUp', []],
    ['frozenSconce', []],
    ['frostedWindow', []],
    ['frozenTapestry', []],
    ['carpetRoyal', []],
    ['frostedColumn', []],
    ['icePillar', []],
    ['iceArch', []],
    ['bedFrozen', []],
    ['frozenThrone', []],
    ['torch', ['drawCircle.blur=14', 'drawCircle.blur=4', 'drawPath.blur=6']],
    [
      'battlement',
      [
        ...['drawLine.p=-1', 'drawLine.p=0.5', 'drawLine.p=1'],
        ...['drawLine.strokeWidth=0.7', 'drawLine.strokeWidth=1', 'drawLine.strokeWidth=1.4'],
        ...['drawPath.path=-0.5', 'drawPath.path=-1', 'drawPath.path=0.5', 'drawPath.path=1'],
        ...['drawPath.strokeWidth=0.6', 'drawPath.strokeWidth=0.7'],
        ...['drawRect.rect=-0.5', 'drawRect.rect=-1', 'drawRect.rect=-1.5'],
        ...['drawRect.rect=0.5', 'drawRect.rect=1', 'drawRect.rect=1.5', 'drawRect.strokeWidth=1'],
      ],
    ],
    [
      'towerSpire',
      [
        ...['drawCircle.center=-1.5', 'drawCircle.radius=0.8', 'drawCircle.radius=1.5'],
        ...['drawCircle.strokeWidth=0.6', 'drawCircle.strokeWidth=0.9', 'drawLine.p=-0.5', 'drawLine.p=0.5'],
        ...['drawLine.strokeWidth=0.7', 'drawLine.strokeWidth=1', 'drawLine.strokeWidth=1.4'],
        ...['drawPath.path=-0.5', 'drawPath.path=2', 'drawPath.strokeWidth=0.6', 'drawPath.strokeWidth=0.7'],
        ...['drawPath.strokeWidth=1.2', 'drawRect.rect=-1', 'drawRect.rect=-1.5', 'drawRect.rect=-2'],
        ...['drawRect.rect=-3', 'drawRect.rect=1', 'drawRect.rect=2', 'drawRect.rect=3'],
        'drawRect.strokeWidth=1.2',
      ],
    ],
    [
      'wallNiche',
      [
        ...[
          'drawCircle.center=-0.5',
          'drawCircle.center=0.5',
          'drawCircle.radius=1.2',
          'drawCircle.radius=1.4',
        ],
        ...['drawCircle.strokeWidth=0.7', 'drawCircle.strokeWidth=0.9', 'drawLine.p=-1', 'drawLine.p=0.7'],
        ...[
          'drawLine.p=1',
          'drawLine.strokeWidth=0.5',
          'drawLine.strokeWidth=0.6',
          'drawLine.strokeWidth=0.7',
        ],
        ...[
          'drawLine.strokeWidth=0.8',
          'drawLine.strokeWidth=1',
          'drawLine.strokeWidth=1.2',
          'drawOval.rect=-1',
        ],
        ...['drawPath.path=-0.5', 'drawPath.path=2', 'drawPath.path=3', 'drawPath.strokeWidth=0.5'],
        ...['drawPath.strokeWidth=0.6', 'drawPath.strokeWidth=0.7', 'drawPath.strokeWidth=0.9'],
        ...['drawRect.rect=-1', 'drawRect.rect=1', 'drawRect.rect=2', 'drawRect.rect=4'],
        ...['drawRect.strokeWidth=0.6', 'drawRect.strokeWidth=0.9'],
      ],
    ],
    [
      'bannerStand',
      [
        ...['drawCircle.radius=0.7', 'drawCircle.radius=1.4', 'drawCircle.strokeWidth=0.7'],
        ...['drawLine.p=-0.5', 'drawLine.p=-1', 'drawLine.p=-2', 'drawLine.p=0.3', 'drawLine.p=0.7'],
        ...['drawLine.p=1', 'drawLine.p=2', 'drawLine.p=3', 'drawLine.p=4'],
        ...['drawLine.strokeWidth=0.4', 'drawLine.strokeWidth=0.5', 'drawLine.strokeWidth=0.6'],
        ...['drawLine.strokeWidth=0.7', 'drawLine.strokeWidth=0.8', 'drawLine.strokeWidth=1'],
        ...['drawLine.strokeWidth=1.2', 'drawLine.strokeWidth=1.4'],
        ...['drawPath.path=0.8', 'drawPath.path=1.2', 'drawPath.path=1.5', 'drawPath.path=2'],
        ...['drawPath.strokeWidth=0.6', 'drawPath.strokeWidth=0.8', 'drawPath.strokeWidth=0.9'],
        ...['drawPath.strokeWidth=1', 'drawRect.rect=-1', 'drawRect.rect=1', 'drawRect.rect=1.5'],
        ...['drawRect.rect=2', 'drawRect.strokeWidth=0.6', 'drawRect.strokeWidth=0.7'],
        ...['drawRect.strokeWidth=0.8', 'drawRect.strokeWidth=1'],
      ],
    ],
    [
      'castleGate',
      [
        ...['drawCircle.center=0.5', 'drawCircle.radius=0.8', 'drawCircle.radius=1.4'],
        ...['drawCircle.strokeWidth=0.7', 'drawCircle.strokeWidth=0.8', 'drawCircle.strokeWidth=1'],
        ...['drawLine.p=-1', 'drawLine.p=-2', 'drawLine.p=1', 'drawLine.p=2'],
        ...['drawLine.strokeWidth=0.5', 'drawLine.strokeWidth=0.6', 'drawLine.strokeWidth=0.7'],
        ...['drawLine.strokeWidth=0.8', 'drawLine.strokeWidth=1', 'drawLine.strokeWidth=1.2'],
        ...['drawLine.strokeWidth=1.4', 'drawPath.path=0.5', 'drawPath.path=1'],
        ...['drawPath.path=2.5', 'drawPath.path=3', 'drawPath.strokeWidth=0.7', 'drawPath.strokeWidth=0.8'],
        ...['drawPath.strokeWidth=0.9', 'drawPath.strokeWidth=1.2', 'drawRect.rect=1', 'drawRect.rect=1.5'],
        ...['drawRect.rect=2', 'drawRect.strokeWidth=1'],
      ],
    ],
  ])('%s', (kind, expected) => {
    // Passing undefined selects the default, which exempts nothing. The table is grouped for
    // reading, so it is sorted the same way as the result before the two are compared.
    expect(pixelTerms(kind, kind === 'castleGate' ? gateIcicle : undefined)).toEqual([...expected].sort());
  });
});

describe('extent of the drawing', () => {
  // Half-width and top and bottom of each figure, in units of the size. The spire's outer eave
  // icicles hang from the cornice's very ends, so their top corners reach 0.02 beyond it.
  test.each<[PropKind, number, number, number]>([
    ['castleGate', 1.06, -1.57, 0.71],
    ['wallNiche', 0.458, -0.74, 0.54],
    ['towerSpire', 0.6248, -0.975, 0.58],
    ['iceStairsUp', 0.425, -0.95, 0.65],
    ['bannerStand', 0.34, -0.8, 0.58],
    ['frozenTapestry', 0.5476, -0.845, 0.89],
    ['carpetRoyal', 0.5, -0.5, 0.5],
    ['frostedWindow', 0.39, -0.9, 0.835],
    ['battlement', 0.505, -0.605, 0.125],
    ['frostedColumn', 0.496, -0.895, 0.62],
    ['icePillar', 0.48, -0.85, 0.62],
    ['iceArch', 0.54, -0.82, 0.72],
    ['bedFrozen', 0.775, -0.96, 0.5736],
    ['frozenThrone', 0.5815, -0.89, 0.67],
  ])('%s reaches ±%d across, from %d to %d', (kind, half, top, bottom) => {
    const e = paintedExtent(kind, 200, 5);
    const near = 0.025;
    // The left edge is negative, so adding the half-width gives the miss: an edge at −1.05 against
    // 1.06 is off by 0.01 and passes. The tolerance is a share of the prop's size, not a number of
    // pixels.
    expect(Math.abs(e.left + half)).toBeLessThan(near);
    expect(Math.abs(e.right - half)).toBeLessThan(near);
    expect(Math.abs(e.top - top)).toBeLessThan(near);
    expect(Math.abs(e.bottom - bottom)).toBeLessThan(near);
  });

  test('nothing of the royal carpet strays outside its square, strokes included', () => {
    const s = 40;
    const ops = recordProp('carpetRoyal', { size: s, position: Offset.zero }).draws;
    let reach = 0;
    for (const op of ops) {
      // A stroke straddles its line, so half its width lies outside the shape; a fill adds
      // nothing. The check for a paint comes first because not every draw operation need carry
      // one.
      const half = 'paint' in op && op.paint.style === 'stroke' ? op.paint.strokeWidth / 2 : 0;
      if (op.op === 'drawRect') {
        for (const v of [op.rect.left, op.rect.top, op.rect.right, op.rect.bottom])
          reach = Math.max(reach, Math.abs(v) + half);
      } else if (op.op === 'drawCircle') {
        reach = Math.max(reach, Math.abs(op.center.x) + op.radius, Math.abs(op.center.y) + op.radius);
      } else if (op.op === 'drawPath') {
        const b = op.path.getBounds();
        reach = Math.max(reach, ...[b.left, b.top, b.right, b.bottom].map((v) => Math.abs(v) + half));
      }
    }
    // The carpet must reach the edge of its square as well as stay inside it, so a picture that
    // shrank would fail too.
    expect(reach / s).toBeCloseTo(0.5, 9);
    // The outer border's stroke covers 0.45 s to 0.47 s from the centre.
    const border = ops.find((o) => o.op === 'drawRect' && 'paint' in o && o.paint.color === 0xffd4a84a);
    expect(border?.op).toBe('drawRect');
    // The expectation above has already failed when the border is missing; this return narrows the
    // type so that the rect and paint can be read.
    if (border?.op !== 'drawRect') return;
    // Together the two checks fix a line centred on 0.46 s and 0.02 s wide. At size 40 the rect's
    // edge is at 18.4 with a 0.8 stroke, covering 18 to 18.8.
    expect((border.rect.right - border.paint.strokeWidth / 2) / s).toBeCloseTo(0.45, 9);
    expect((border.rect.right + border.paint.strokeWidth / 2) / s).toBeCloseTo(0.47, 9);
  });
});

describe('clipped detail', () => {
  // The draws between a clip and its restore: each routine clips exactly its listed detail.
  test.each<[PropKind, number, string]>([
    ['castleGate', 24, 'eleven bars with their light lines, the rail and its line'],
    ['wallNiche', 58, 'fourteen bricks of four strokes each and the two glow discs'],
    ['towerSpire', 70, 'two accents in each of the 35 roof cells'],
    ['frozenTapestry', 7, 'the frost band and six frost lines'],
    ['frostedWindow', 4, 'the four glass bands'],
    ['bedFrozen', 37, 'the 36 quilting diamonds and the highlight'],
  ])('%s clips %d draws: %s', (kind, count) => {
    const ops = recordProp(kind).ops;
    const clip = ops.findIndex((o) => o.op === 'clipPath');
    const depth = ops[clip].depth;
    // The restore that ends the clip is the first one recorded a level below the clip's own depth.
    // A restore closing a save nested inside the clip would have a higher depth and be passed
    // over.
    const end = ops.findIndex((o, i) => i > clip && o.op === 'restore' && o.depth === depth - 1);
    // Everything between the two must be a draw, so a nested save or transform fails here and the
    // count below is purely of drawings.
    expect(ops.slice(clip + 1, end).every((o) => o.op.startsWith('draw'))).toBe(true);
    // Both ends are excluded: a clip at index 10 with its restore at 35 holds 24 operations.
    expect(end - clip - 1).toBe(count);
    // With a single clip in the recording, the first one found above is certain to be the one
    // meant.
    expect(ops.filter((o) => o.op === 'clipPath')).toHaveLength(1);
  });
});

describe('castle gate icicles', () => {
  test.each<[number, number]>([
    [0, 0.08],
    [30, 0.11],
    [59, 0.139],
    [60, 0.08],
    [-90, 0.11],
  ])('at world x %d an icicle is %d s long', (x, length) => {
    // The rows fit 0.08 plus a thousandth of |x| modulo 60: 59 gives 0.139, 60 wraps back to 0.08,
    // and −90 counts as 90, leaves 30 and gives 0.11.
    expect(castleGateIcicleLength(x, 50) / 50).toBeCloseTo(length, 9);
  });

  /** The tips of the four icicle bodies, relative to the gate's centre. */
  function tips(x: number, rotation = 0): number[] {
    // Colour and full opacity select the ice bodies, and three corners leave out other shapes of
    // that colour. In the flat data of a triangle the third corner fills entries 6 to 8, so entry
    // 8 is the tip's y, and 300 is the gate's centre.
    const bodies = opsWithColor(
      recordProp('castleGate', { position: new Offset(x, 300), rotation }),
      0xffa8d6ec,
      255,
    )
      .filter((o) => o.op === 'drawPath' && corners(o.path.data) === 3)
      .map((o) => (o.op === 'drawPath' ? o.path.data[8] - 300 : NaN));
    expect(bodies).toHaveLength(4);
    return bodies;
  }

  test('lengths repeat every 60 px to the right of x = 0, mirror at x = 0 and ignore the rotation', () => {
    const far = tips(400);
    // 520 is 120 px further right, two whole periods of 60, so each icicle must come out with the
    // same length as at 400.
    tips(520).forEach((t, i) => expect(t).toBeCloseTo(far[i], 9));
    const centred = tips(0);
    // With the gate centred on x = 0, icicle i and icicle 3 − i stand at opposite x, and equal |x|
    // means equal length.
    centred.forEach((t, i) => expect(t).toBeCloseTo(centred[3 - i], 9));
    const elsewhere = tips(107);
    // Away from zero the outer two must differ by more than 0.1 px. Without this, the mirror check
    // above would also pass if all icicles simply had one length.
    expect(Math.abs(elsewhere[0] - elsewhere[3])).toBeGreaterThan(0.1);
    // Recorded coordinates are those before the canvas transform, so a turned gate must record the
    // same tips: the length follows the unturned x.
    tips(107, 2).forEach((t, i) => expect(t).toBeCloseTo(elsewhere[i], 9));
  });
});

describe('position-seeded patterns', () => {
  test.each<[number, number, number]>([
    [100.7, 0, ((7 * 100) % 65536) * 0.013],
    [-3.7, 1, (113 - 21) * 0.013],
    [-10000, 0, (65536 - 70000 + 65536) * 0.013],
    [-1e6, 3, (((339 - 7e6) % 65536) + 65536) * 0.013],
  ])('ice stairs at x %d, step %d: seed %d', (x, step, seed) => {
    // At x −3.7 and step 1 the centre truncates to −3, so the sum is 113 − 21 = 92 and the seed
    // 1.196. At −10000 the sum is −70000, which needs two additions of 65536 to become 61072,
    // giving 793.936.
    expect(iceStairsSeed(x, step)).toBeCloseTo(seed, 9);
    expect(iceStairsSeed(x, step)).toBeGreaterThanOrEqual(0);
    expect(iceStairsSeed(x, step)).toBeLessThanOrEqual(65535 * 0.013);
  });

  /** The x coordinates of the stairs' cracks, relative to the centre. */
  function crackXs(x: number, y: number): number[] {
    // Entry 1 of the path data is the x of its opening move, where the crack starts. Subtracting
    // the centre lets stairs at different places be compared.
    return opsWithColor(recordProp('iceStairsUp', { position: new Offset(x, y) }), 0xff272d3a).map((o) =>
      o.op === 'drawPath' ? o.path.data[1] - x : NaN,
    );
  }

  test('stairs with the same whole x share their cracks whatever their y; one pixel further they differ', () => {
    const a = crackXs(100.2, 50);
    // Four steps with two cracks each.
    expect(a).toHaveLength(8);
    crackXs(100.9, 300).forEach((v, i) => expect(v).toBeCloseTo(a[i], 9));
    // Moving from 100 to 101 shifts each step's seed by 7·0.013 = 0.091. One moved crack is
    // enough, since a hash may happen to put another nearly where it was.
    expect(crackXs(101.2, 50).map((v, i) => Math.abs(v - a[i]) > 1e-6)).toContain(true);
  });

  test.each<[Offset, number]>([
    [new Offset(10, 20), (470 + 1460) * 0.013],
    [new Offset(-3.7, 0), (0x1000000 - 141) * 0.013],
    [new Offset(-3, 0.9), (0x1000000 - 141) * 0.013],
    [new Offset(300000, 0), ((300000 * 47) % 0x1000000) * 0.013],
  ])('ice pillar at %s: seed %d', (position, seed) => {
    // The rows fit 47·X + 73·Y on truncated coordinates, kept to 24 bits: (10, 20) gives 470 +
    // 1460 = 1930 and the seed 25.09. A sum of −141 wraps to 16777075, and truncating 0.9 to 0
    // leaves the third row equal to the second. The precision is lower here because these seeds
    // reach the hundred thousands.
    expect(icePillarSeed(position)).toBeCloseTo(seed, 6);
  });

  test('ice pillar cracks and bubbles stay in their bands and ranges', () => {
    // 25.09 and 218101.975 are the seeds of the pillars at (10, 20) and (−3.7, 0) above, so the
    // ranges are tried on both a small and a very large seed.
    for (const seed of [0, 25.09, 218101.975, 7777.7]) {
      [-0.5383, -0.115, 0.3083].forEach((y, i) => {
        const c = icePillarCrack(seed, i);
        // The height depends on the index alone, 0.4233 apart, while the x, angle and length below
        // may vary with the seed within their ranges.
        expect(c.centre.y).toBeCloseTo(y, 4);
        expect(c.centre.x).toBeGreaterThanOrEqual(-0.16);
        expect(c.centre.x).toBeLessThan(0.16);
        expect(Math.abs(c.angle - Math.PI / 4)).toBeLessThanOrEqual(0.2);
        expect(c.length).toBeGreaterThanOrEqual(0.1);
        expect(c.length).toBeLessThan(0.16);
      });
      for (let i = 0; i < 4; i++) {
        const b = icePillarBubble(seed, i);
        expect(Math.abs(b.centre.x)).toBeLessThanOrEqual(0.35);
        expect(b.centre.y).toBeGreaterThanOrEqual(-0.65);
        expect(b.centre.y).toBeLessThan(0.42);
        expect(b.radius).toBeGreaterThanOrEqual(0.0072);
        expect(b.radius).toBeLessThan(0.0132);
      }
    }
  });

  test('a pillar resized or turned in place keeps its cracks and bubbles, only scaled', () => {
    // Colour and alpha 166 single out the crack lines, and their start points are brought back to
    // units of the size about the pillar's centre. The fractional, negative x makes sure the
    // truncated seed is used with the exact position.
    const cracks = (size: number, rotation: number) =>
      opsWithColor(
        recordProp('icePillar', { size, rotation, position: new Offset(-40.6, 12) }),
        0xfff8fcfe,
        166,
      )
        .filter((o) => o.op === 'drawLine')
        .map((o) => (o.op === 'drawLine' ? [(o.p1.x + 40.6) / size, (o.p1.y - 12) / size] : []));
    const reference = cracks(40, 0);
    expect(reference).toHaveLength(3);
    for (const [size, rotation] of [
      [80, 0],
      [40, 1.3],
    ]) {
      // A rotation acts through the canvas and a size through the scaling, so neither may enter
      // the seed. If one did, a pillar resized in place would show different cracks.
      cracks(size, rotation).forEach((p, i) => {
        expect(p[0]).toBeCloseTo(reference[i][0], 9);
        expect(p[1]).toBeCloseTo(reference[i][1], 9);
      });
    }
  });
});

describe('animated props', () => {
  test('torch flicker at t = 0', () => {
    // Pins the flicker's numbers at one moment, so that a change to any of its terms is caught
    // before it is looked for in the drawing.
    const f = torchFlicker(0);
    expect(f.f1).toBeCloseTo(0.46602, 5);
    expect(f.f2).toBeCloseTo(0.13, 5);
    expect(f.f3).toBeCloseTo(0.57744, 5);
    expect(f.height).toBeCloseTo(0.65756, 5);
    expect(f.width).toBeCloseTo(0.14146, 5);
    expect(f.baseDx).toBeCloseTo(0.07887, 5);
    expect(f.glowGain).toBeCloseTo(1.0696, 4);
    expect(f.glowStrength).toBeCloseTo(0.87088, 5);
  });

  test('torch at t = 0: glow of radius 1.97875 s, one smoke puff, four sparks', () => {
    const s = 40;
    const c = recordProp('torch', { size: s, time: 0 });
    // The glow is recognised as the first circle with a shader. Should none exist, the radius
    // falls back to 0 and the check fails with a number instead of an exception.
    const glow = c.opsNamed('drawCircle').find((o) => o.paint.shader !== null);
    expect((glow?.radius ?? 0) / s).toBeCloseTo(1.97875, 4);
    // The blur is 14 px at size 40 and does not scale, in keeping with the torch's fixed parts
    // listed in the table of pixel lengths.
    expect(glow?.paint.blurSigma).toBe(14);
    expect(opsWithColor(c, 0xff1a1614)).toHaveLength(1);
    const circles = c.opsNamed('drawCircle');
    // Puff 1 at phase 0.5, then sparks 1 to 4 at phases 0.21, 0.42, 0.63, 0.84.
    const last = circles.slice(-4);
    [0.21, 0.42, 0.63, 0.84].forEach((m, j) => {
      // Sparks shrink to half and fade almost out over their phase. At phase 0.21 the radius is
      // 0.014·0.895 = 0.01253 s and the opacity 0.8005. Taking the last four circles relies on the
      // sparks being painted after all other circles.
      expect(last[j].radius / s).toBeCloseTo(0.014 * (1 - 0.5 * m), 9);
      expect(alphaOf(last[j].paint.color)).toBe(alphaByte(1 - 0.95 * m));
    });
  });

  test('the hot glow is drawn opaque once the glow gain passes 1.1765', () => {
    let t = 0;
    // Walks forward in steps of 0.01 to a moment clearly past the threshold. The bound of 100 ends
    // the search if the gain never gets there, and the next expectation then fails.
    while (torchFlicker(t).glowGain <= 1.2 && t < 100) t += 0.01;
    expect(torchFlicker(t).glowGain).toBeGreaterThan(1.1765);
    const hot = opsWithColor(recordProp('torch', { time: t }), 0xfffffcee).find((o) => o.op === 'drawCircle');
    // A missing circle makes this expression undefined, which is not 255, so absence fails as
    // well.
    expect(hot && 'paint' in hot && alphaOf(hot.paint.color)).toBe(255);
  });

  test.each<[string, (t: number) => number, PropKind, number, number, number]>([
    ['sconce flame core', sconcePulse, 'frozenSconce', 0, 0.85, 0xf5fbfe],
    ['sconce flame core', sconcePulse, 'frozenSconce', Math.PI / 7, 1, 0xf5fbfe],
    ['sconce flame core', sconcePulse, 'frozenSconce', (3 * Math.PI) / 7, 0.7, 0xf5fbfe],
    ['snowflake centre', windowSnowflakePulse, 'frostedWindow', 0, 0.78, 0xe6f4fb],
    ['snowflake centre', windowSnowflakePulse, 'frostedWindow', Math.PI / 3.2, 1, 0xe6f4fb],
    ['snowflake centre', windowSnowflakePulse, 'frostedWindow', (3 * Math.PI) / 3.2, 0.56, 0xe6f4fb],
  ])('%s at t = %d is at alpha %d', (_name, pulse, kind, t, alpha, rgb) => {
    // The three times are the middle, the peak and the trough. The values fit 0.85 +
    // 0.15·sin(3.5t) for the sconce, where t = π/7 gives sin(π/2) and so 1, and 0.78 +
    // 0.22·sin(1.6t) for the snowflake.
    expect(pulse(t)).toBeCloseTo(alpha, 9);
    const pulsing = opsWithColor(recordProp(kind, { time: t }), rgb, alphaByte(alpha));
    // The sconce's core tongue and its spark; the window's centre disc (no other draw of the kind has that alpha).
    expect(pulsing.length).toBeGreaterThanOrEqual(kind === 'frozenSconce' ? 2 : 1);
    // A quarter of a second later the pulsing draws have another alpha and drop out of the match.
    // Fewer, rather than none, is asked for because still parts of the same colour and alpha may
    // remain.
    const still = opsWithColor(recordProp(kind, { time: t + 0.25 }), rgb, alphaByte(alpha));
    expect(still.length).toBeLessThan(pulsing.length);
  });
});

describe('fixed patterns', () => {
  test.each<[number, string]>([
    [0, 'DDMMM'],
    [1, 'MMMML'],
    [2, 'MMLDM'],
    [3, 'LDMMM'],
    [4, 'MMMML'],
    [5, 'MMLDM'],
  ])('tower spire course %d: %s', (course, row) => {
    const letter: Record<number, string> = { 0xff566076: 'D', 0xff94a2b2: 'M', 0xffc2ccd8: 'L' };
    // Courses 1 and 4 agree, as do 2 and 5, but course 3 starts with a light brick where course 0
    // has a dark one, so the pattern must not be reduced to a period of three.
    expect([0, 1, 2, 3, 4].map((j) => letter[towerSpireBrickColor(course, j)]).join('')).toBe(row);
  });

  test.each<[number, number]>([
    [48, 30],
    [18, 24],
    [13, 0],
  ])('a tower spire of size %d lays %d bricks', (size, count) => {
    const c = recordProp('towerSpire', { size, position: new Offset(0, 0) });
    // The three brick colours may also occur higher up, so rects count only when their top lies
    // below −0.02 of the size; y grows downward. A spire of size 13 must get through with no
    // bricks.
    const bricks = c
      .opsNamed('drawRect')
      .filter(
        (o) => [0xff566076, 0xff94a2b2, 0xffc2ccd8].includes(o.paint.color) && o.rect.top > -0.02 * size,
      );
    expect(bricks).toHaveLength(count);
  });

  test('the tapestry speckle pattern starts at (−0.2856 s, −0.42 s)', () => {
    // −0.2856 is 0.357·(−0.8). The next speckle moves on by 0.19 of a span of 1.6, to 0.357·(0.304
    // − 0.8) ≈ −0.1771.
    const p = tapestrySpeckle(0);
    expect(p.x).toBeCloseTo(-0.2856, 9);
    expect(p.y).toBeCloseTo(-0.42, 9);
    expect(tapestrySpeckle(1).x).toBeCloseTo(0.357 * (0.19 * 1.6 - 0.8), 9);
  });

  test('the throne: the left scroll opens upward, the right downward; fringe tufts alternate from the left', () => {
    const s = 50;
    const c = recordProp('frozenThrone', { size: s, position: Offset.zero });
    // With y growing downward, a sweep of π from angle 0 runs through the bottom and leaves a bowl
    // open at the top; from π it runs over the top. The list is in drawing order, left scroll
    // first.
    expect(c.opsNamed('drawArc').map((a) => [a.start, a.sweep])).toEqual([
      [0, Math.PI],
      [Math.PI, Math.PI],
    ]);
    // Thread colour alone is not enough, so the lines must also start at 0.52 s, which is 26 at
    // size 50.
    const tufts = c
      .opsNamed('drawLine')
      .filter((l) => l.paint.color === 0xff5e2810 && Math.abs(l.p1.y - 0.52 * s) < 1e-9);
    // The sign tells which way a tuft leans from its start. Seven tufts that alternate from the
    // left end leaning left again.
    expect(tufts.map((l) => Math.sign(l.p2.x - l.p1.x))).toEqual([-1, 1, -1, 1, -1, 1, -1]);
  });
});
