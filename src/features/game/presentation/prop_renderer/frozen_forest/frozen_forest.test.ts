/*
 * Checks the props' drawing code by recording canvas calls and reading the shapes, colours and
 * transforms back, with pixel comparisons for the parts kept as images. CASES drives the general
 * checks on finite shapes, balanced saves and fixed op counts; the later groups pin rotation,
 * position-seeded detail, reach and the behaviour of single kinds. Parts are found by their colour
 * and opacity, so changing a colour in a painter can empty a list here. Surfaces are switched off
 * before each test, and the tests on kept images install them again for themselves.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { Verb } from '@/platform/canvas/path';
import type { RecordedOp, RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { sinHash } from '@/platform/hash';
import type { PropKind } from '@/features/game/domain/prop_kind';
import type { PropPaintState } from '../paint_state';
import {
  alphaByte,
  bare,
  drawn,
  expectSoundDrawing,
  expectTurnedAboutCentre,
  fixedLengths,
  opsWithColor,
  recordProp,
  specOf,
} from '../props.fixtures';
import { PropFrame } from '../ice_castle/frame';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';
import { largestDifference, meanDifference, propPixels, withoutSurfaces } from '../kept_parts.fixtures';
import { floorTileHash } from './floor_tiles';
import { freezeTrapRearmProgress } from './freeze_trap';
import { BIRCH_BRANCHES, BIRCH_BRANCH_SAMPLES, birchCurlPath } from './frost_birch';
import { FROZEN_TREE_BRANCHES, FROZEN_TREE_BRANCH_SAMPLES } from './frozen_tree';
import { SHEARS_ANGLE, SPADE_LEAN } from './garden_tool';
import { positionHash } from './kit';
import { snowyTreeFlakes } from './snowy_tree';
import { steamBlastIntensity } from './steam_vent';
import { thinIceHash } from './thin_ice';

// The shapes are read off the recording: parts meant to be kept as images are drawn as they are.
beforeEach(withoutSurfaces);
// Images kept by one test must not be copied in the next, and the node canvas goes back because
// the set-up before each test takes surfaces away.
afterEach(() => {
  clearKeptImages();
  installNodeCanvas();
});

/** Every kind of the family in its visible states. */
const CASES: [string, PropKind, PropPaintState | undefined][] = [
  ['snow floor', 'snowFloor', undefined],
  ['ice floor', 'iceFloor', undefined],
  ['polished ice floor', 'iceFloorPolished', undefined],
  ['thin ice, intact', 'thinIce', undefined],
  ['thin ice, cracking', 'thinIce', { thinIceCrackStage: 1 }],
  ['thin ice, breaking', 'thinIce', { thinIceCrackStage: 2 }],
  ['thin ice, broken', 'thinIce', { thinIceCrackStage: 3 }],
  ['freeze trap, armed', 'freezeTrap', undefined],
  ['freeze trap, re-arming', 'freezeTrap', { freezeTrapArmed: false, freezeTrapCooldownRemaining: 1.5 }],
  ['steam vent, idle', 'steamVent', undefined],
  ['steam vent, warning', 'steamVent', { steamVentPhase: 1, steamVentPhaseProgress: 0.6 }],
  ['steam vent, blast', 'steamVent', { steamVentPhase: 2, steamVentPhaseProgress: 0.4 }],
  ['snowy tree', 'snowyTree', undefined],
  ['frozen tree', 'frozenTree', undefined],
  ['frost birch', 'frostBirch', undefined],
  ['snow drift', 'snowDrift', undefined],
  ['frost flower pot', 'frostFlowerPot', undefined],
  ['frozen flower', 'frozenFlower', undefined],
  ['garden tool', 'gardenTool', undefined],
];

/**
 * These have to match the position and size recordProp uses by default: many tests pass neither
 * and still measure against C and S.
 */
const C = new Offset(100, 200);
const S = 48;

/** The points of a path made of moves and lines only. */
function pathPoints(op: RecordedOp): Offset[] {
  // Other ops give an empty list, so callers can compare lengths without checking the op first.
  if (op.op !== 'drawPath') return [];
  // The path is one flat list of numbers: a verb, then its coordinates, then the next verb.
  const d = op.path.data;
  const out: Offset[] = [];
  for (let i = 0; i < d.length;) {
    const v = d[i];
    if (v === Verb.Move || v === Verb.Line) out.push(new Offset(d[i + 1], d[i + 2]));
    // The step is the verb plus its coordinates: 1 for a close, 3 for a move or line, 5 for a quad
    // and 7 for a cubic. Curves are stepped over without adding points.
    i += v === Verb.Close ? 1 : v === Verb.Move || v === Verb.Line ? 3 : v === Verb.Quad ? 5 : 7;
  }
  return out;
}

describe('every kind', () => {
  test.each(CASES)('%s draws finite shapes and leaves the canvas balanced', (_name, kind, state) => {
    // Both rotations are needed, since some painters save the canvas only when turned and a
    // missing restore would show up in just one of the two runs.
    for (const rotation of [0, 0.8]) {
      expectSoundDrawing(recordProp(kind, { state, rotation, time: 2.3 }), 5);
    }
  });

  test.each(CASES)('%s draws a fixed number of shapes whatever its size', (_name, kind, state) => {
    // A loop whose length followed the size would run away at 1e7 or lose shapes at 0.5. Equal
    // counts at both ends rule that out.
    const count = (size: number) => recordProp(kind, { state, size, time: 1 }).ops.length;
    expect(count(1e7)).toBe(count(S));
    expect(count(0.5)).toBe(count(S));
  });

  test('sizes of 0 or less and bad numbers still leave the canvas balanced', () => {
    for (const [, kind, state] of CASES) {
      // The rotation of 1 sends the turning painters through their save and restore even when the
      // size is unusable, and the time is NaN as well.
      for (const size of [0, -4, Number.NaN]) {
        const c = recordProp(kind, { state, size, rotation: 1, time: Number.NaN });
        // A save count of 1 is the canvas's resting state, with nothing left to restore.
        expect(c.getSaveCount()).toBe(1);
      }
    }
  });
});

describe('rotation', () => {
  test.each<PropKind>(['snowFloor', 'iceFloor', 'thinIce'])(
    '%s ignores the rotation at every stage',
    (kind) => {
      // The two plain floors get the crack stage too; for them it is just a state field that must
      // make no difference.
      for (const stage of [0, 1, 2, 3]) {
        const state = { thinIceCrackStage: stage };
        const still = recordProp(kind, { state });
        // Without a save there is no transform to undo, so these tiles are drawn directly in
        // canvas coordinates.
        expect(still.ops.some((o) => o.op === 'save')).toBe(false);
        expect(drawn(recordProp(kind, { state, rotation: 2.1 }))).toEqual(drawn(still));
      }
    },
  );

  test.each<PropKind>(['iceFloorPolished', 'freezeTrap', 'snowDrift', 'frostFlowerPot', 'frozenFlower'])(
    '%s turns its whole upright picture about its centre, and only when turned',
    (kind) => {
      // The helper compares a turned drawing with the upright one and hands back the upright ops,
      // which must hold no rotate at all.
      const still = expectTurnedAboutCentre(kind, Math.PI / 4, 0.7);
      expect(still.some((o) => o.op === 'rotate')).toBe(false);
    },
  );

  test.each<PropKind>(['snowyTree', 'frozenTree', 'frostBirch'])(
    '%s always turns about its centre, also at rotation 0, flakes and shadows included',
    (kind) => {
      for (const rotation of [0, Math.PI / 2]) {
        const ops = recordProp(kind, { rotation }).ops;
        // The first three ops are pinned exactly, because the comparison further down cuts them
        // off by count.
        expect(ops.slice(0, 3).map(bare)).toEqual([
          { op: 'save' },
          { op: 'translate', dx: C.x, dy: C.y },
          { op: 'rotate', radians: rotation },
        ]);
        // With a single save at the start and the restore as the last op, everything in between is
        // drawn inside the turned frame.
        expect(ops.at(-1)?.op).toBe('restore');
        expect(ops.filter((o) => o.op === 'save')).toHaveLength(1);
      }
      // Past the opening three ops the rotation may leave no trace. A shadow or flake that was
      // turned back to stay upright would differ here.
      const local = (rotation: number) => recordProp(kind, { rotation }).ops.slice(3).map(bare);
      expect(local(Math.PI / 2)).toEqual(local(0));
    },
  );

  test.each<PropKind>(['snowyTree', 'frozenTree', 'frostBirch'])(
    'two %s of one size at different places draw the same picture, only moved',
    (kind) => {
      // Whole-pixel moves that keep the snowy tree's flakes: 73·ΔX + 131·ΔY is a multiple of 2^24.
      const a = recordProp(kind, { position: new Offset(0, 0) })
        .ops.slice(2)
        .map(bare);
      // Cutting two ops drops the save and the translate, the one that carries the position. The
      // move of 2^24 in y adds 131 · 2^24 to the seed, whose low 24 bits stay 0.
      const b = recordProp(kind, { position: new Offset(0, 2 ** 24) })
        .ops.slice(2)
        .map(bare);
      expect(b).toEqual(a);
    },
  );

  test('the garden tool turns its leaning spade alone; the shears and the mound stay put', () => {
    const draw = (rotation: number) => recordProp('gardenTool', { rotation }).ops;
    for (const rotation of [0, 1.2]) {
      const ops = draw(rotation);
      const rotates = ops.filter((o) => o.op === 'rotate');
      // The order matters: the spade is drawn first and adds its lean to the prop's rotation, so
      // 1.2 becomes about 1.388, while the shears keep their own angle.
      expect(rotates.map((o) => (o.op === 'rotate' ? o.radians : NaN))).toEqual([
        rotation + SPADE_LEAN,
        SHEARS_ANGLE,
      ]);
      expect(ops.filter((o) => o.op === 'save')).toHaveLength(2);
      // Index 1 is the shears' translate, since the spade's comes first.
      const shearsAt = ops.filter((o) => o.op === 'translate')[1];
      expect(bare(shearsAt)).toEqual({ op: 'translate', dx: C.x + 0.2 * S, dy: C.y + 0.34 * S });
    }
    // This is 0.06 π.
    expect(SPADE_LEAN).toBeCloseTo(0.18849555921538758, 15);
    // Everything after the spade's restore is drawn the same whatever the rotation.
    const afterSpade = (rotation: number) => {
      const ops = draw(rotation);
      // The first restore ends the spade's frame, so the slice begins where the parts that ignore
      // the rotation begin.
      return ops.slice(ops.findIndex((o) => o.op === 'restore')).map(bare);
    };
    expect(afterSpade(1.2)).toEqual(afterSpade(0));
  });

  test('the steam vent keeps its body upright and turns its plume with the rotation', () => {
    const blast = { steamVentPhase: 2, steamVentPhaseProgress: 0.5 };
    // Collects what is drawn before the first rotate. The plume's frame opens with that rotate, so
    // this is the body alone.
    const body = (rotation: number) => {
      const ops = recordProp('steamVent', { rotation, state: blast }).ops;
      return ops
        .slice(
          0,
          ops.findIndex((o) => o.op === 'rotate'),
        )
        .map(bare);
    };
    expect(body(Math.PI / 2)).toEqual(body(0));
    // The last of the fourteen puffs sits 1.7 s along the plume: straight up unturned, to the right at π/2.
    const lastPuff = (rotation: number) => {
      // Puffs are told apart from the other paths by their nine outline points.
      const puffs = recordProp('steamVent', { rotation, state: blast }).draws.filter(
        (o) => o.op === 'drawPath' && pathPoints(o).length === 9,
      );
      expect(puffs).toHaveLength(14);
      const op = puffs[13];
      const points = pathPoints(op);
      // The mean of the outline points stands in for the puff's centre.
      const mid = points.reduce((a, p) => a.plus(p), Offset.zero).div(points.length);
      // Recorded coordinates are those before the transform, so the op's matrix has to be applied
      // to find where the puff lands on the canvas.
      return op.matrix.mapPoint(mid.x, mid.y).minus(C).div(S);
    };
    const up = lastPuff(0);
    // One decimal allows a difference of 0.05. Up is negative y: 1.7 s is 81.6 pixels above the
    // centre at size 48.
    expect(up.y).toBeCloseTo(-1.7, 1);
    expect(Math.abs(up.x)).toBeLessThan(0.12);
    // A quarter turn takes (0, -1.7) to (1.7, 0), so the two axes swap roles in the checks.
    const right = lastPuff(Math.PI / 2);
    expect(right.x).toBeCloseTo(1.7, 1);
    expect(Math.abs(right.y)).toBeLessThan(0.12);
  });
});

describe('position hash', () => {
  // The rows cover a plain sum of 2377, a negative coordinate cut towards zero (-3.7 counts as -3,
  // giving 2^24 - 219), fractions that vanish, and a sum of 4.66e9, beyond 32 bits, that must
  // still wrap to 12711168.
  test.each<[Offset, number]>([
    [new Offset(20, 7), 20 * 73 + 7 * 131],
    [new Offset(-3.7, 0), 0x1000000 - 3 * 73],
    [new Offset(-0.5, -0.9), 0],
    [new Offset(1e7, 3e7), (1e7 * 73 + 3e7 * 131) % 0x1000000],
  ])('at %s the seed is the low 24 bits of %d', (position, n) => {
    // The last argument scales the seed before the draw's own offset k is added. The comparison is
    // exact, so a different order of arithmetic could fail it in the last digit.
    const h = positionHash(position, 73, 131, 0.013);
    for (const k of [0, 0.13, 20.7]) expect(h(k)).toBe(sinHash(n * 0.013 + k));
  });

  /** The circles a prop draws, relative to its centre: centre, radius and colour. */
  const circles = (kind: PropKind, position: Offset, state?: PropPaintState) =>
    recordProp(kind, { position, state }).draws.flatMap((op) =>
      op.op === 'drawCircle'
        ? [
            [
              +(op.center.x - position.x).toFixed(9),
              +(op.center.y - position.y).toFixed(9),
              op.radius,
              op.paint.color,
            ],
          ]
        : [],
    );

  // Positions are cut to whole pixels before hashing, so (20.9, 60.4) has the seed of (20, 60).
  // Without that, a prop that moves smoothly would flicker between patterns.
  test.each<[PropKind, PropPaintState | undefined]>([
    ['snowFloor', undefined],
    ['iceFloor', undefined],
    ['iceFloorPolished', undefined],
    ['thinIce', { thinIceCrackStage: 3 }],
    ['steamVent', undefined],
  ])('a %s moved by a fraction of a pixel keeps its detail', (kind, state) => {
    const whole = recordProp(kind, { position: new Offset(20, 60), state }).draws;
    const fraction = recordProp(kind, { position: new Offset(20.9, 60.4), state }).draws;
    // Paints are compared for all ops, places just for circles, whose offsets are rounded to nine
    // decimals to drop the noise of subtracting the position.
    expect(fraction.map((o) => ('paint' in o ? o.paint : null))).toEqual(
      whole.map((o) => ('paint' in o ? o.paint : null)),
    );
    expect(circles(kind, new Offset(20.9, 60.4), state)).toEqual(circles(kind, new Offset(20, 60), state));
    // Cutting towards zero puts -0.5 and 0.5 on the same pixel. Rounding down would give -1 and 0
    // and so two patterns.
    expect(circles(kind, new Offset(-0.5, 7), state)).toEqual(circles(kind, new Offset(0.5, 7), state));
  });

  test.each<[PropKind, PropPaintState | undefined]>([
    ['snowFloor', undefined],
    ['iceFloor', undefined],
    ['iceFloorPolished', undefined],
    ['thinIce', { thinIceCrackStage: 3 }],
  ])('a %s moved by a whole pixel shows other detail', (kind, state) => {
    // The counterpart of the test above: without it, a hash that ignored the position would pass.
    expect(circles(kind, new Offset(21, 60), state)).not.toEqual(circles(kind, new Offset(20, 60), state));
  });

  test('a snowy tree at the origin shows the six flakes of seed 0', () => {
    // Each row is a flake's x, y and radius in units of the size, with x and y measured from the
    // tree's centre.
    const expected = [
      [-0.475, -0.1019, 0.0072],
      [-0.2412, 0.3438, 0.013],
      [-0.3271, 0.1075, 0.0136],
      [0.0208, 0.0079, 0.0122],
      [0.4267, -0.0648, 0.0121],
      [0.1939, -0.1676, 0.0118],
    ];
    snowyTreeFlakes(Offset.zero).forEach((flake, j) => {
      expect(flake.x).toBeCloseTo(expected[j][0], 4);
      expect(flake.y).toBeCloseTo(expected[j][1], 4);
      expect(flake.r).toBeCloseTo(expected[j][2], 4);
    });
  });

  test('a snowy tree at (140, 260) and at (140.9, 260.2) shows the same first flake', () => {
    // Both positions cut to (140, 260), which makes the seed 140 · 73 + 260 · 131 = 44280.
    for (const p of [new Offset(140, 260), new Offset(140.9, 260.2)]) {
      const [first] = snowyTreeFlakes(p);
      expect(first.x).toBeCloseTo(-0.2377, 4);
      expect(first.y).toBeCloseTo(-0.0371, 4);
      expect(first.r).toBeCloseTo(0.009, 4);
    }
    // Colour and opacity together single out the flakes among the tree's other shapes.
    const flakes = opsWithColor(
      recordProp('snowyTree', { position: new Offset(140, 260) }),
      0xfff4f8fb,
      alphaByte(0.85),
    );
    expect(flakes).toHaveLength(6);
    const first = flakes[0];
    // No position is subtracted, because the tree is drawn in a frame already moved to its centre.
    // The recorded x is about -11.4 pixels.
    expect(first.op === 'drawCircle' && first.center.x / S).toBeCloseTo(-0.2377, 4);
  });
});

/** How far from the prop centre, along either axis, a drawing reaches, strokes included, in units of s. */
function reach(c: RecordingCanvas, centre: Offset, s: number): number {
  // Starting from 0 means a drawing without shapes reaches 0.
  let r = 0;
  const add = (x: number, y: number, pad: number) => {
    // Uses the coordinates as recorded and ignores each op's matrix, so the result holds for props
    // drawn unturned in canvas coordinates.
    r = Math.max(r, Math.abs(x - centre.x) + pad, Math.abs(y - centre.y) + pad);
  };
  for (const op of c.draws) {
    // A stroke is centred on its path, so half its width lies outside.
    const pad = 'paint' in op && op.paint.style === 'stroke' ? op.paint.strokeWidth / 2 : 0;
    // A butt-capped line ends where it ends; a round cap reaches half its width further.
    const line = op.op === 'drawLine' && op.paint.strokeCap !== 'butt' ? op.paint.strokeWidth / 2 : 0;
    // Two opposite corners are enough, as the distance is taken along each axis separately.
    if (op.op === 'drawRect') {
      add(op.rect.left, op.rect.top, pad);
      add(op.rect.right, op.rect.bottom, pad);
    } else if (op.op === 'drawCircle') {
      add(op.center.x - op.radius, op.center.y - op.radius, pad);
      add(op.center.x + op.radius, op.center.y + op.radius, pad);
    } else if (op.op === 'drawLine') {
      add(op.p1.x, op.p1.y, line);
      add(op.p2.x, op.p2.y, line);
    } else if (op.op === 'drawPath') {
      const b = op.path.getBounds();
      add(b.left, b.top, pad);
      add(b.right, b.bottom, pad);
    }
  }
  return r / s;
}

describe('floor tiles', () => {
  // Sixty centres with x from -180 to 180 and y from -880 to 1303. Negative coordinates are
  // included, and the uneven step of 37 varies the seeds.
  const POSITIONS = Array.from(
    { length: 60 },
    (_, i) => new Offset(20 + 40 * (i % 10) - 200, 20 + 37 * i - 900),
  );

  test('stay within 0.71 s of their centre, the margin the floor batches keep', () => {
    let ice = 0;
    for (const position of POSITIONS) {
      for (const stage of [0, 1, 2, 3]) {
        const state = { thinIceCrackStage: stage };
        // The default position will not do here: cracks depend on the seed, so the limit is tested
        // at all sixty places and four stages.
        expect(reach(recordProp('thinIce', { position, size: 40, state }), position, 40)).toBeLessThanOrEqual(
          0.71,
        );
      }
      // These two tiles must fill their square exactly, 20 pixels each way at size 40: less would
      // leave gaps between neighbours, more would spill over.
      expect(reach(recordProp('snowFloor', { position, size: 40 }), position, 40)).toBeCloseTo(0.5, 9);
      expect(reach(recordProp('iceFloorPolished', { position, size: 40 }), position, 40)).toBeCloseTo(0.5, 9);
      // Keeps the largest reach over all positions, since a single tile may have no crack that
      // leaves its square.
      ice = Math.max(ice, reach(recordProp('iceFloor', { position, size: 40 }), position, 40));
    }
    expect(ice).toBeLessThanOrEqual(0.71);
    // The ice tile's cracks do reach past its own edge somewhere.
    expect(ice).toBeGreaterThan(0.5);
  });

  test('snow pebbles and ice cracks and bubbles come in the counts their draws give', () => {
    // The sets gather the counts that actually occur, so the end of the test can tell whether the
    // sample exercised them all.
    const seen = { pebbles: new Set<number>(), cracks: new Set<number>(), bubbles: new Set<number>() };
    for (const position of POSITIONS) {
      const h = floorTileHash(position);
      const snow = recordProp('snowFloor', { position });
      // Pebbles come in two colours, and both count towards the number drawn.
      const pebbles = [0xff3e342a, 0xff5e5042].flatMap((c) => opsWithColor(snow, c)).length;
      // Rounding down turns the hash into a count: 3 · 0.7 = 2.1 gives 2 pebbles, and a hash below
      // one third gives none.
      expect(pebbles).toBe(Math.floor(3 * h(20.7)));
      const ice = recordProp('iceFloor', { position });
      const cracks = opsWithColor(ice, 0xffeef6fb, alphaByte(0.85)).filter((o) => o.op === 'drawPath').length;
      // The same draw picks the number of cracks, split at one half with 0.5 itself on the side of
      // three.
      expect(cracks).toBe(h(20.7) >= 0.5 ? 3 : 2);
      const bubbles = opsWithColor(ice, 0xffd8e8f2).length;
      // A hash of 0.5 gives floor(2.5) = 2 bubbles; the highest possible count is 4.
      expect(bubbles).toBe(Math.floor(5 * h(40.7)));
      seen.pebbles.add(pebbles);
      seen.cracks.add(cracks);
      seen.bubbles.add(bubbles);
    }
    // If the sample missed a count, this would fail, so the checks in the loop cannot pass on one
    // repeated case.
    expect([...seen.pebbles].sort()).toEqual([0, 1, 2]);
    expect([...seen.cracks].sort()).toEqual([2, 3]);
    expect([...seen.bubbles].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  test('the polished tile turned keeps its sparkles where the unturned tile has them, in its own frame', () => {
    const still = recordProp('iceFloorPolished').draws.map(bare);
    const turned = recordProp('iceFloorPolished', { rotation: Math.PI / 4 }).draws;
    // The recorded coordinates match the unturned tile, so the sparkles are placed from the prop's
    // position before the turn.
    expect(turned.map(bare)).toEqual(still);
    // The centre has to map onto itself, which shows that the turn is about the centre and not
    // about the canvas origin.
    expect(turned.every((o) => Math.abs(o.matrix.mapPoint(C.x, C.y).minus(C).distance) < 1e-9)).toBe(true);
  });
});

describe('thin ice', () => {
  const crackColor = (stage: number, color: number) =>
    opsWithColor(recordProp('thinIce', { state: { thinIceCrackStage: stage } }), color);

  test('the hairlines and outline belong to stage 0; below 0 only the plain ice is drawn', () => {
    // A stage below 0 adds no cracks or hairlines, which makes it the baseline for what stage 0
    // puts on top.
    const plain = recordProp('thinIce', { state: { thinIceCrackStage: -1 } }).draws;
    const intact = recordProp('thinIce').draws;
    expect(intact.slice(0, plain.length)).toEqual(plain);
    // The three extra ops come last, so they lie over the plain ice: two hairlines and the
    // outline.
    expect(intact.slice(plain.length).map((o) => o.op)).toEqual(['drawLine', 'drawLine', 'drawRect']);
    for (const stage of [1, 2, 3]) expect(crackColor(stage, 0xff2a4858)).toHaveLength(0);
  });

  test('stage 1 has three cracks, stage 2 eight with four branches; both start at one origin', () => {
    // This colour draws the cracks of stage 1 and the branches of stage 2, so the count depends on
    // the stage asked for.
    const first = crackColor(1, 0xff4a6172);
    expect(first).toHaveLength(3);
    const deep = crackColor(2, 0xff2c404e);
    expect(deep).toHaveLength(8);
    expect(crackColor(2, 0xff4a6172).map((o) => o.op)).toEqual([
      'drawLine',
      'drawLine',
      'drawLine',
      'drawLine',
    ]);
    // The first point of a crack is its starting move. Sharing it keeps the cracks in place when
    // the ice goes from stage 1 to 2.
    expect(pathPoints(first[0])[0]).toEqual(pathPoints(deep[0])[0]);
    // The hole sits on that origin, the chips around the tile centre.
    const hole = crackColor(2, 0xff101820).find((o) => o.op === 'drawCircle');
    // If no circle is found the left side is undefined, or false for another op, and the
    // comparison fails instead of being skipped.
    expect(hole?.op === 'drawCircle' && hole.center).toEqual(pathPoints(deep[0])[0]);
  });

  test('stage 3 and above draw the broken tile: water under a slab and five floes', () => {
    const broken = drawn(recordProp('thinIce', { state: { thinIceCrackStage: 3 } }));
    // Stage 3 is a threshold and not an exact match, so larger numbers fall into the same drawing.
    expect(drawn(recordProp('thinIce', { state: { thinIceCrackStage: 9 } }))).toEqual(broken);
    const ops = recordProp('thinIce', { state: { thinIceCrackStage: 3 } }).draws;
    // The water must be the first op, since the slab and the floes are painted over it.
    expect(ops[0].op === 'drawRect' && ops[0].paint.color).toBe(0xff06121a);
    expect(opsWithColor(recordProp('thinIce', { state: { thinIceCrackStage: 3 } }), 0xff98c0d2)).toHaveLength(
      5,
    );
    // The x of -0.5 cuts to 0 and drops out, leaving 3 · 197 = 591. Scaled by 0.011 and moved by
    // the offset 1, the hash input is 7.501.
    expect(thinIceHash(new Offset(-0.5, 3))(1)).toBe(sinHash(3 * 197 * 0.011 + 1));
  });
});

describe('freeze trap', () => {
  const disarmed = (remaining: number) =>
    recordProp('freezeTrap', { state: { freezeTrapArmed: false, freezeTrapCooldownRemaining: remaining } });

  /** The re-arm arc's sweep and where its end dot sits, relative to the plate centre in units of s. */
  function ring(remaining: number): { sweep: number; dot: Offset } {
    const c = disarmed(remaining);
    const arc = opsWithColor(c, 0xff8fe0ff, alphaByte(0.85)).find((o) => o.op === 'drawPath');
    const d = arc?.op === 'drawPath' ? arc.path.data : [];
    // In the path data the ellipse's start and end angles sit 6 and 7 places after its verb, so
    // their difference is the sweep.
    const ellipse = d.indexOf(Verb.Ellipse);
    const sweep = d[ellipse + 7] - d[ellipse + 6];
    const dots = c.draws.filter((o) => o.op === 'drawCircle' && o.paint.color === 0xffffffff);
    // Exactly one pure white circle may exist while re-arming; otherwise the dot read below could
    // be another part.
    expect(dots).toHaveLength(1);
    const dot = dots[0].op === 'drawCircle' ? dots[0].center.minus(C).div(S) : Offset.zero;
    return { sweep, dot };
  }

  // Progress is 1 - left / 4, held between 0 and 1. With 1 s left it is 0.75, so the arc sweeps
  // 1.5 π clockwise from the top and its dot lands at the far left. The 9 and the -3 test the two
  // limits.
  test.each<[number, number, number, number]>([
    [4, 0, 0, -0.46],
    [9, 0, 0, -0.46],
    [2, Math.PI, 0, 0.46],
    [1, 1.5 * Math.PI, -0.46, 0],
    [0, 2 * Math.PI, 0, -0.46],
    [-3, 2 * Math.PI, 0, -0.46],
  ])('with %d s left the arc sweeps %d from the top, its dot at (%d, %d)', (left, sweep, x, y) => {
    const r = ring(left);
    expect(r.sweep).toBeCloseTo(sweep, 9);
    expect(r.dot.x).toBeCloseTo(x, 9);
    expect(r.dot.y).toBeCloseTo(y, 9);
    // Ties the exported progress to the drawn sweep, so the two cannot drift apart.
    expect(freezeTrapRearmProgress(left)).toBeCloseTo(sweep / (2 * Math.PI), 9);
  });

  test('armed, it ignores the seconds left and pulses its ticks and glow with the time', () => {
    const armed = (t: number, left = 0) =>
      recordProp('freezeTrap', {
        time: t,
        state: { freezeTrapArmed: true, freezeTrapCooldownRemaining: left },
      });
    // Leftover seconds in the state must not show once the trap is armed.
    expect(drawn(armed(0, 3))).toEqual(drawn(armed(0)));
    expect(opsWithColor(armed(0), 0xff2c4252, alphaByte(0.65))).toHaveLength(0);
    const ticks = opsWithColor(armed(0), 0xffb8d4e2).map((o) =>
      alphaOf(o.op === 'drawLine' ? o.paint.color : 0),
    );
    // At time 0 each tick's phase is half its index: tick 0 has opacity 0.65 and tick 3 about
    // 0.85, so the pulse travels around the plate.
    expect(ticks).toEqual(Array.from({ length: 8 }, (_, i) => alphaByte(0.65 + 0.2 * Math.sin(0.5 * i))));
    // The glow's stops are drawn at full strength through a layer of its pulse's strength.
    const ops = armed(0).ops;
    // The glow is found as the first circle with a gradient.
    const at = ops.findIndex((o) => o.op === 'drawCircle' && o.paint.shader !== null);
    const glow = ops[at];
    const shader = glow?.op === 'drawCircle' ? glow.paint.shader : null;
    expect(shader?.kind === 'radial' && shader.colors.map(alphaOf)).toEqual([
      alphaByte(0.55),
      alphaByte(0.2),
      0,
    ]);
    // The last layer opened before the glow is the one it is drawn into. At time 0 the sine is 0
    // and the pulse is at its middle value of 0.85.
    const layer = ops.slice(0, at).findLast((o) => o.op === 'saveLayer');
    expect(layer?.op === 'saveLayer' && alphaOf(layer.paint?.color ?? 0)).toBe(alphaByte(0.85));
    expect(drawn(armed(1.1))).not.toEqual(drawn(armed(0)));
    // Disarmed there is no glow and no frost star.
    expect(disarmed(1).draws.some((o) => 'paint' in o && o.paint.shader !== null)).toBe(false);
  });
});

describe('freeze trap from kept images', () => {
  // Surfaces were removed before the test, so they are installed again here; without them the
  // parts would be drawn as shapes and no image copies would be recorded.
  const trap = (t: number, state?: PropPaintState) => {
    installNodeCanvas();
    const c = recordProp('freezeTrap', { time: t, state });
    return { c, images: c.opsNamed('drawImageRect') };
  };
  const RE_ARMING: PropPaintState = { freezeTrapArmed: false, freezeTrapCooldownRemaining: 1.5 };
  /** Mean channel difference a resampled turned copy may show against the turned drawing. */
  const MEAN_TURNED = 2;

  test('armed, the plate, glow, spokes and emblem are copies of four images, the same at every moment', () => {
    // The images of this first drawing are not looked at; the reference is taken from the second.
    trap(0);
    const first = trap(0).images.map((o) => o.image);
    expect(first).toHaveLength(4);
    for (const t of [0.4, 1.3, 2.9]) {
      const { c, images } = trap(t);
      expect(images.map((o) => o.image)).toEqual(first);
      // The glow and the spokes pulse as opacity; only ticks and frost stars are drawn afresh.
      const pulse = 0.85 + 0.15 * Math.sin(2.8 * t);
      // The list follows the drawing order of plate, glow, spokes and emblem. At 0.4 s the pulse
      // is about 0.985 for the middle two, while the outer two stay opaque.
      expect(images.map((o) => alphaOf(o.paint.color))).toEqual([
        255,
        alphaByte(pulse),
        alphaByte(pulse),
        255,
      ]);
      // Order counts here too: eight ticks, then four frost star paths. Another shape in the list
      // would mean a part is no longer taken from its image.
      expect(c.draws.filter((o) => o.op !== 'drawImageRect').map((o) => o.op)).toEqual([
        ...Array<string>(8).fill('drawLine'),
        ...Array<string>(4).fill('drawPath'),
      ]);
    }
  });

  test('re-arming, all but the ring is one image', () => {
    trap(0, RE_ARMING);
    const { c, images } = trap(0, RE_ARMING);
    expect(images).toHaveLength(1);
    // These three are the ring: a circle, the arc and the dot at its end.
    expect(c.draws.filter((o) => o.op !== 'drawImageRect').map((o) => o.op)).toEqual([
      'drawCircle',
      'drawPath',
      'drawCircle',
    ]);
  });

  test.each<[string, number, PropPaintState | undefined]>([
    ['armed', 0.7, undefined],
    ['re-arming', 0.7, RE_ARMING],
  ])('%s, the kept picture is the drawn one', (_name, t, state) => {
    const prop = specOf('freezeTrap', { size: 60, position: Offset.zero });
    // The last argument chooses between copying kept images and drawing the shapes directly.
    const kept = propPixels(prop, t, state, true);
    // The limit holds for the worst pixel, so a small misplaced detail fails even when the average
    // would hide it.
    expect(largestDifference(kept, propPixels(prop, t, state, false))).toBeLessThanOrEqual(3);
  });

  test('turned, its upright images are copied turned: resampled at the edges, in place', () => {
    // At 0.5 rad the pixel grids do not line up, so the copies are resampled. Single edge pixels
    // may then differ a lot, which is why the mean is used.
    const prop = specOf('freezeTrap', { size: 60, position: Offset.zero, rotation: 0.5 });
    const kept = propPixels(prop, 2.1, undefined, true);
    const direct = propPixels(prop, 2.1, undefined, false);
    expect(meanDifference(kept, direct)).toBeLessThan(MEAN_TURNED);
    // Drawn upright instead, the picture is far off.
    const upright = propPixels(prop.copyWith({ rotation: 0 }), 2.1, undefined, true);
    // Shows that the limit above has meaning: a picture that lost its rotation differs by more
    // than 8 on average, four times what is allowed.
    expect(meanDifference(upright, direct)).toBeGreaterThan(4 * MEAN_TURNED);
  });
});

describe('steam vent', () => {
  const vent = (phase: number, progress = 0, time = 0.8) =>
    recordProp('steamVent', { time, state: { steamVentPhase: phase, steamVentPhaseProgress: progress } });

  test('a phase other than 0, 1 or 2 draws the body alone: the idle vent adds its two wisps', () => {
    // Phase 3 serves as the baseline of a body without any effect.
    const body = drawn(vent(3));
    expect(drawn(vent(-1))).toEqual(body);
    const idle = drawn(vent(0));
    // The body has to come first and unchanged, with the two wisps after it.
    expect(idle.slice(0, body.length)).toEqual(body);
    expect(idle).toHaveLength(body.length + 2);
  });

  test('a warning glows inside the clipped well at a strength rising with its progress', () => {
    const glow = (p: number) => {
      const ops = vent(1, p, 0).ops;
      const clips = ops.filter((o) => o.op === 'clipRRect');
      expect(clips).toHaveLength(2);
      const disc = ops.find((o) => o.op === 'drawCircle' && o.paint.shader !== null);
      // A depth of 2 places the glow inside two nested saves, where the well's clip keeps it from
      // spilling over the rim.
      expect(disc?.depth).toBe(2);
      const shader = disc && 'paint' in disc ? disc.paint.shader : null;
      return shader?.kind === 'radial' ? alphaOf(shader.colors[0]) : NaN;
    };
    // The strength climbs from 0.45 to 0.85 with the progress and is then multiplied by 0.85,
    // giving opacities of 0.3825 and 0.7225.
    expect(glow(0)).toBe(alphaByte(0.45 * 0.85));
    expect(glow(1)).toBe(alphaByte(0.85 * 0.85));
    const sparks = opsWithColor(vent(1, 0), 0xffffe0a0).filter(
      (o) => o.op === 'drawCircle' && o.paint.shader === null,
    );
    // At progress 0 the three sparks are drawn fully transparent and not left out, so the number
    // of shapes does not change during the warning.
    expect(sparks.map((o) => ('paint' in o ? alphaOf(o.paint.color) : -1))).toEqual([0, 0, 0]);
  });

  test.each([0, 1])('a blast at progress %d draws every plume element invisible', (p) => {
    // The blast fades in from nothing and back to nothing, so there is no jump where the phases
    // change.
    expect(steamBlastIntensity(p)).toBe(0);
    const ops = vent(2, p).ops;
    // Cut at the first rotate to leave out the body, which stays visible throughout.
    const plume = ops.slice(ops.findIndex((o) => o.op === 'rotate')).filter((o) => o.op.startsWith('draw'));
    // The sum is 39 shapes, fourteen puffs with two draws apiece among them, and it stays the same
    // although none can be seen.
    expect(plume.length).toBe(14 * 2 + 2 + 5 + 4);
    for (const op of plume) {
      if (!('paint' in op)) continue;
      const sh = op.paint.shader;
      // With a gradient the visible opacity comes from its stops, so all three are checked instead
      // of the paint's colour.
      if (sh) expect(sh.colors.map(alphaOf)).toEqual([0, 0, 0]);
      else expect(alphaOf(op.paint.color)).toBe(0);
    }
  });

  test('at the middle of the blast the plume is at full strength', () => {
    expect(steamBlastIntensity(0.5)).toBe(1);
    // Full intensity leaves the streaks at their own opacity of 0.55, with nothing taken off by
    // the fade.
    const streaks = opsWithColor(vent(2, 0.5), 0xffe6f4fb, alphaByte(0.55)).filter(
      (o) => o.op === 'drawLine',
    );
    expect(streaks).toHaveLength(5);
  });
});

describe('trees', () => {
  test.each<[PropKind, readonly (readonly number[])[], number]>([
    ['frozenTree', FROZEN_TREE_BRANCHES, FROZEN_TREE_BRANCH_SAMPLES],
    ['frostBirch', BIRCH_BRANCHES, BIRCH_BRANCH_SAMPLES],
  ])('every branch of the %s keeps all its samples down to tiny sizes', (kind, branches, samples) => {
    for (const size of [48, 0.03]) {
      // A branch body is a closed outline with its samples along one side and back along the
      // other, hence twice the sample count.
      const bodies = recordProp(kind, { size }).draws.filter(
        (o) => o.op === 'drawPath' && o.paint.style === 'fill' && pathPoints(o).length === 2 * samples,
      );
      // At size 0.03 the samples lie within a fraction of a pixel of each other. Dropping points
      // that nearly coincide would change the outline's length and fail here.
      expect(bodies).toHaveLength(branches.length);
    }
    // At size 0 no branch has a direction: the branches draw nothing and nothing fails.
    const empty = recordProp(kind, { size: 0 });
    // With all points in one place there is no direction to offset the sides from, so the bodies
    // are expected to be absent.
    expect(empty.draws.some((o) => o.op === 'drawPath' && pathPoints(o).length === 2 * samples)).toBe(false);
  });

  test('the mirrored bark curl is the exact mirror image of an unmirrored one about its anchor', () => {
    const f = PropFrame.local(50);
    const plain = birchCurlPath(f, -0.07, 0.2, 0.08, 0.1, false).data;
    const mirrored = birchCurlPath(f, -0.07, 0.2, 0.08, 0.1, true).data;
    const anchorX = f.x(-0.07);
    // Equal lengths come first, because the loop reads both lists with the verbs of the plain one.
    expect(mirrored.length).toBe(plain.length);
    for (let i = 0; i < plain.length;) {
      const v = plain[i];
      // Number of coordinates after the verb: none for a close, four for a quad, two for a move or
      // line.
      const n = v === Verb.Close ? 0 : v === Verb.Quad ? 4 : 2;
      for (let k = 0; k < n; k += 2) {
        // Reflection about the anchor: with an anchor at -3.5, a point at -1.5 goes to -5.5. The y
        // values stay as they are.
        expect(mirrored[i + 1 + k]).toBeCloseTo(2 * anchorX - plain[i + 1 + k], 9);
        expect(mirrored[i + 2 + k]).toBeCloseTo(plain[i + 2 + k], 9);
      }
      i += 1 + n;
    }
  });
});

describe('lengths in pixels and in multiples of the size', () => {
  // Each list names the lengths that stay fixed in pixels when the size changes. An empty list
  // means that everything scales, so a new fixed stroke width has to be added here on purpose.
  test.each<[PropKind, PropPaintState | undefined, string[]]>([
    ['snowFloor', undefined, []],
    ['iceFloor', undefined, []],
    ['iceFloorPolished', undefined, []],
    ['thinIce', { thinIceCrackStage: 2 }, []],
    ['thinIce', { thinIceCrackStage: 3 }, []],
    ['freezeTrap', undefined, []],
    ['freezeTrap', { freezeTrapArmed: false, freezeTrapCooldownRemaining: 1 }, []],
    ['steamVent', { steamVentPhase: 1, steamVentPhaseProgress: 0.5 }, []],
    // The blast's core sits a twentieth of a pixel above the centre at every size.
    [
      'steamVent',
      { steamVentPhase: 2, steamVentPhaseProgress: 0.5 },
      ['drawCircle.center=-0.05', 'drawCircle.shader=-0.05'],
    ],
    ['snowyTree', undefined, []],
    [
      'frozenTree',
      undefined,
      [
        'drawCircle.strokeWidth=0.5',
        'drawLine.strokeWidth=0.6',
        'drawLine.strokeWidth=1',
        'drawPath.strokeWidth=0.6',
        'drawPath.strokeWidth=0.7',
        'drawPath.strokeWidth=1',
      ],
    ],
    [
      'frostBirch',
      undefined,
      [
        'drawLine.strokeWidth=0.5',
        'drawPath.strokeWidth=0.5',
        'drawPath.strokeWidth=0.7',
        'drawPath.strokeWidth=0.8',
        'drawPath.strokeWidth=1',
      ],
    ],
    ['frozenFlower', undefined, []],
    ['gardenTool', undefined, []],
  ])('%s %j', (kind, state, expected) => {
    expect(fixedLengths(kind, state, 0.3)).toEqual(expected);
  });

  // The drop shadow is the silhouette moved by a fixed offset in pixels, at every size.
  test.each<[PropKind, number, number, number, number]>([
    ['snowDrift', 0xff4a5868, 0xffdde6ef, 2, 3],
    ['frostFlowerPot', 0xff142540, 0xff1f3a5c, 1.4, 1.8],
  ])(
    'the %s drop shadow lies a fixed (%d, %d) px off its silhouette',
    (kind, shadowColor, bodyColor, dx, dy) => {
      // Two sizes are needed, since an offset that grew with the prop could match at one of them
      // by chance.
      for (const size of [30, 90]) {
        const c = recordProp(kind, { size });
        const shadow = opsWithColor(c, shadowColor).find(
          (o) => o.op === 'drawPath' && o.paint.style === 'fill',
        );
        // The silhouette is recognised by a path of the same length as the shadow's, as other
        // parts may share its colour.
        const body = opsWithColor(c, bodyColor, 255).find(
          (o) =>
            o.op === 'drawPath' &&
            shadow?.op === 'drawPath' &&
            o.path.data.length === shadow.path.data.length,
        );
        expect(shadow?.op === 'drawPath' && body?.op === 'drawPath').toBe(true);
        // The check above has already failed in that case; this return lets the compiler know that
        // both are paths.
        if (shadow?.op !== 'drawPath' || body?.op !== 'drawPath') return;
        // Index 0 is the opening move's verb, so 1 and 2 are the x and y of the first point, here
        // shifted right and down.
        expect(shadow.path.data[1] - body.path.data[1]).toBeCloseTo(dx, 9);
        expect(shadow.path.data[2] - body.path.data[2]).toBeCloseTo(dy, 9);
      }
    },
  );

  test('the snow drift sits low: its base 0.18 s below the centre, its shadow 0.555 s to each side', () => {
    const s = 40;
    // Placed at the origin, so the bounds can be divided by the size without subtracting a centre.
    const ground = opsWithColor(
      recordProp('snowDrift', { size: s, position: Offset.zero }),
      0xff8fa0b8,
      alphaByte(0.55),
    )[0];
    expect(ground.op).toBe('drawPath');
    if (ground.op !== 'drawPath') return;
    const b = ground.path.getBounds();
    expect(b.left / s).toBeCloseTo(-0.555, 9);
    expect(b.right / s).toBeCloseTo(0.555, 9);
    // The path starts 0.29 s below the centre, which is 11.6 pixels at size 40.
    expect(ground.path.data[2] / s).toBeCloseTo(0.18 + 0.22 * 0.5, 9);
  });

  test('the frost flower pot keeps its gold detail in pixels: studs alternate small and large', () => {
    // A size of 200 is far from the default 48, so radii that scaled with the prop would not match
    // the list.
    const studs = opsWithColor(recordProp('frostFlowerPot', { size: 200, position: Offset.zero }), 0xff7c5a1a)
      .filter((o) => o.op === 'drawCircle')
      .map((o) => (o.op === 'drawCircle' ? o.radius : NaN));
    // Five beads on the band, then the seven rim studs.
    expect(studs).toEqual([1.4, 1.4, 1.4, 1.4, 1.4, 0.7, 1.2, 0.7, 1.2, 0.7, 1.2, 0.7]);
  });
});
