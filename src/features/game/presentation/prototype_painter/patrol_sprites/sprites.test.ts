/*
 * Runs the patrol sprite painters, and the Sand Prophet figures beside them, on a recording canvas
 * and checks the recorded operations instead of pixels. CASES wraps each painter state in the
 * common `Draw` signature, so one set of loops can feed it sizes, progress values and clocks and
 * look for a restored canvas, finite numbers and a repeatable result. FIXED_PX serves a second
 * check, which draws a state at two sizes and compares the lengths that stay the same with the
 * list given for it. A pixel-sized stroke, blur or circle added to a state listed there needs its
 * list updated too.
 */
import { describe, expect, test } from 'vitest';
import { Offset, type Canvas } from '@/platform/canvas';
import { hasNonFinite, record, scaleProfile } from '@tests/support/figure_recording.fixtures';
import {
  ANUBIS_STATUE_PHASES,
  COBRA_SENTINEL_PHASES,
  CORRUPTED_LASER_CAT_PHASES,
  FROST_KNIGHT_PHASES,
  MUMMY_REVENANT_PHASES,
  SAND_AMBUSHER_PHASES,
  SCORPION_PHASES,
  STONE_GUARDIAN_PHASES,
} from '@/features/game/domain/patrol_phases';
import {
  _paintAnubisStatue,
  _paintCobraSentinel,
  _paintCorruptedDroneSprite,
  _paintCorruptedLaserCatSprite,
  _paintFrostKnight,
  _paintFrostWisp,
  _paintIceEyeSprite,
  _paintMummyRevenantImpl,
  _paintSandAmbusherDustClouds,
  _paintSandAmbusherGroundRipples,
  _paintSandAmbusherWormBody,
  _paintScarabSwarm,
  _paintScorpion,
  _paintStoneGuardian,
} from './index';
import {
  _paintProphetFigure,
  _paintProphetFigureComposition,
  _paintProphetSandEmergeFx,
  CUTSCENE_PROPHET_TUNING,
} from '../../bosses/sand_prophet/sand_prophet_figure';

/** A drawing of one sprite state at a centre, a size unit, a progress in 0..1 and a clock. */
type Draw = (canvas: Canvas, at: Offset, size: number, p: number, t: number) => void;

/**
 * Offset from the ambusher's centre to its target. It is added as it stands at both sizes, so the
 * distance of about 95 units does not follow `scale`, and the small and the large worm get
 * different proportions of jump to body.
 */
const HOME_TO_TARGET = new Offset(90, -30);

/** Every sprite in every phase; `size` is the sprite's radius (or its percentage over 100). */
const CASES: [string, Draw][] = [
  ...SCORPION_PHASES.flatMap((phase) =>
    [true, false].map((paintPincers): [string, Draw] => [
      `scorpion ${phase}${paintPincers ? '' : ' without pincers'}`,
      (c, at, size, p, t) =>
        _paintScorpion(c, at, phase, 3, 0.8, t, 0.4 * p, { paintPincers, sizePercent: Math.round(size * 5) }),
    ]),
  ),
  ...MUMMY_REVENANT_PHASES.flatMap((phase) =>
    [true, false].map((moving): [string, Draw] => [
      `mummy ${phase}${moving ? '' : ' standing'}`,
      (c, at, _size, p, t) => _paintMummyRevenantImpl(c, at, phase, moving, 4, 2.1, p, t),
    ]),
  ),
  ...[40, 13, 0].map((beetleCount): [string, Draw] => [
    `scarab swarm of ${beetleCount}`,
    (c, at, size, _p, t) => _paintScarabSwarm(c, at, 7, t, size, { beetleCount }),
  ]),
  ...ANUBIS_STATUE_PHASES.map((phase): [string, Draw] => [
    `Anubis statue ${phase}`,
    (c, at, size, p, t) =>
      _paintAnubisStatue(c, at, phase, 5, t, p, { facing: 0.3, sizePercent: Math.round(size * 5) }),
  ]),
  ...COBRA_SENTINEL_PHASES.map((phase): [string, Draw] => [
    `cobra ${phase}`,
    (c, at, size, p, t) =>
      _paintCobraSentinel(c, at, phase, 6, t, 0.15 * p, { facing: 1, sizePercent: Math.round(size * 5) }),
  ]),
  ...SAND_AMBUSHER_PHASES.map((phase): [string, Draw] => [
    `sand ambusher ${phase}`,
    (c, at, size, p, t) => {
      // The ambusher painters take a scale instead of a radius, with size 20 as scale 1. The sizes
      // 12 and 40 used below therefore give 0.6 and 2, and 24 and 80 for the ripples' `40 *
      // scale`.
      const scale = size / 20;
      _paintSandAmbusherGroundRipples(c, at, phase, 40 * scale, t);
      _paintSandAmbusherDustClouds(c, at, 2, phase, at.plus(HOME_TO_TARGET), p, scale, 1.5);
      _paintSandAmbusherWormBody(c, at, phase, at.plus(HOME_TO_TARGET), p, scale);
    },
  ]),
  ...CORRUPTED_LASER_CAT_PHASES.map((phase): [string, Draw] => [
    `laser cat ${phase}`,
    (c, at, size, p) => _paintCorruptedLaserCatSprite(c, at, phase, 2.4, size, p),
  ]),
  ...[
    [false, -1, false],
    [true, -1, false],
    [true, 0.25, true],
    [false, 3, true],
  ].map(([locked, chaseElapsed, inWarningZone]): [string, Draw] => [
    `corrupted drone locked ${locked}, chase ${chaseElapsed}, warned ${inWarningZone}`,
    (c, at, size, _p, t) =>
      _paintCorruptedDroneSprite(c, at, locked as boolean, -1.2, size, t, {
        chaseElapsed: chaseElapsed as number,
        inWarningZone: inWarningZone as boolean,
      }),
  ]),
  ...STONE_GUARDIAN_PHASES.map((phase): [string, Draw] => [
    `stone guardian ${phase}`,
    (c, at, size, p) => _paintStoneGuardian(c, at, phase, p, size),
  ]),
  ...CORRUPTED_LASER_CAT_PHASES.map((phase): [string, Draw] => [
    `ice eye ${phase}`,
    (c, at, size, p, t) => _paintIceEyeSprite(c, at, phase, 0.7, size, p, t),
  ]),
  ...FROST_KNIGHT_PHASES.flatMap((phase) =>
    [true, false].map((walking): [string, Draw] => [
      `frost knight ${phase}${walking ? ' walking' : ''}`,
      (c, at, size, p, t) => _paintFrostKnight(c, walking, at, phase, 2.6, 0.6 * p, size, t),
    ]),
  ),
  ['frost wisp', (c, at, size, _p, t) => _paintFrostWisp(c, at, size / 2, 8 * size, t)],
  ['Sand Prophet cutscene figure', (c, at, _size, _p, t) => _paintProphetFigure(c, at, t)],
  [
    'Sand Prophet figure of radius size',
    (c, at, size, _p, t) => _paintProphetFigureComposition(c, at, size, t, CUTSCENE_PROPHET_TUNING),
  ],
  ['sand burst', (c, at, _size, p, t) => _paintProphetSandEmergeFx(c, at, p, t)],
];

/**
 * Cases that want a percentage compute `Math.round(size * 5)`, so these sizes reach them as 60 and
 * 200, one on each side of 100. Cases that ignore the size, such as the mummy, simply repeat the
 * same drawing.
 */
const SIZES = [12, 40];
/**
 * Both ends of the range and two values between, to land on different sides of thresholds: the
 * guardian's awakening shows no cracks at 0, four at 0.37 and all five at 0.71 and 1. Some cases
 * turn the progress into a phase timer, so the scorpion's runs from 0 to 0.4.
 */
const PROGRESSES = [0, 0.37, 0.71, 1];
/**
 * The negative clock matters because `%` keeps the sign of its left operand in JavaScript, so a
 * wrapped animation time can come out below zero. The large value does the same job for a clock
 * that has been running for long.
 */
const TIMES = [0, 3.9, -2.5, 1234.567];

describe('every sprite in every phase', () => {
  test.each(CASES)('%s draws balanced, finite and repeatable', (name, draw) => {
    const centre = new Offset(137.5, -12.25);
    for (const size of SIZES) {
      for (const p of PROGRESSES) {
        for (const t of TIMES) {
          const first = record((c) => draw(c, centre, size, p, t));
          // A balanced drawing ends at save count 1, so a `save` without its `restore` shows up as
          // a higher number. The transform needs its own check, because a translate or rotate made
          // outside any save leaves the count at 1.
          expect(first.getSaveCount(), name).toBe(1);
          expect(first.getTransform().isIdentity).toBe(true);
          expect(hasNonFinite(first.ops)).toBe(false);
          // Shared paints keep nothing between uses: another sprite in between changes nothing.
          const other = CASES[(CASES.findIndex(([, d]) => d === draw) + 1) % CASES.length][1];
          // `other` is the next case in the table, found by the identity of the draw function; the
          // remainder wraps the last case round to the first. The neighbour is often the same
          // sprite in another phase, and so uses the same paints. Its different size, progress and
          // clock give it the chance to leave other colours or widths behind.
          record((c) => other(c, centre, 2 * size, 1 - p, t + 1));
          const second = record((c) => draw(c, centre, size, p, t));
          // The comparison takes in the order, paints and transforms of the operations, so a
          // painter that used a random number or a counter kept between calls would fail here.
          expect(second.ops).toEqual(first.ops);
        }
      }
    }
  });

  // At size zero a painter must still run to its end and restore the canvas. Only that is
  // asserted: the recorded numbers are not tested for being finite here.
  test.each(CASES)('%s survives a size of zero', (_name, draw) => {
    const rec = record((c) => draw(c, Offset.zero, 0, 0.5, 1));
    expect(rec.getSaveCount()).toBe(1);
    expect(rec.getTransform().isIdentity).toBe(true);
  });
});

/** Sprites whose size is an argument: which px values stay when it doubles (all else must double). */
const FIXED_PX: [
  string,
  (c: Canvas, size: number) => void,
  { strokes?: number[]; blurs?: number[]; radii?: number[] },
][] = [
  [
    'laser cat firing',
    (c, r) => _paintCorruptedLaserCatSprite(c, Offset.zero, 'firing', 0.4, r, 0),
    { strokes: [0.8, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 1.4, 1.4, 1.4], blurs: [1.5, 1.5, 1.5, 1.5, 4, 4, 4] },
  ],
  [
    'corrupted drone locked, warned',
    (c, r) => _paintCorruptedDroneSprite(c, Offset.zero, true, 0.4, r, 0.3, { inWarningZone: true }),
    { strokes: [1, 1.4, 2, 2, 2], blurs: [1.5, 1.5, 1.5, 1.5, 4, 4, 4] },
  ],
  [
    'stone guardian awakening',
    (c, r) => _paintStoneGuardian(c, Offset.zero, 'awakening', 0.5, r),
    {
      strokes: [
        ...[1, 1, 1.5, 1.5, 1.5, 1.6],
        ...[1.4, 1.3, 1.4, 1.1, 1.4, 1.3, 1.4, 1.1],
        ...[0.8, 1.6, 1.2, 1, 1, 1, 1, 1, 0.8, 0.8, 0.8, 0.8],
        ...[1, 1, 1, 1, 1, 3, 3, 3, 3, 3],
      ].sort((a, b) => a - b),
      blurs: [1.8, 1.8, 1.8, 1.8, 1.8],
      radii: [0.6, 0.7, 0.9, ...Array<number>(14).fill(0.8), ...Array<number>(6).fill(1.1)].sort(
        (a, b) => a - b,
      ),
    },
  ],
  [
    'ice eye telegraphing',
    (c, r) => _paintIceEyeSprite(c, Offset.zero, 'telegraph', 0.4, r, 0.5, 0.2),
    {
      strokes: [
        ...Array<number>(3).fill(0.8),
        ...Array<number>(6).fill(0.9),
        ...Array<number>(6).fill(0.6),
        1.4,
        0.7,
        1.4,
        0.9,
        ...Array<number>(5).fill(1.0),
        1,
        ...Array<number>(8).fill(0.7),
        1,
        0.6,
        0.6,
        0.6,
        1.2,
      ].sort((a, b) => a - b),
      blurs: [...Array<number>(7).fill(1.5), 0.6, ...Array<number>(6).fill(1.5), 6].sort((a, b) => a - b),
    },
  ],
  [
    'frost wisp',
    (c, r) => _paintFrostWisp(c, Offset.zero, r, 4 * r, 0.7),
    { strokes: [0.8, 1.2], blurs: [1.5] },
  ],
  [
    'sand ambusher crashing',
    (c, k) => {
      // Scale 1 at size 20 and 2 at size 40. The target offset takes the same factor, growing from
      // 200 to 400, so the jump keeps its proportion to the worm.
      const scale = k / 20;
      _paintSandAmbusherDustClouds(c, Offset.zero, 1, 'crashing', new Offset(200 * scale, 0), 0.5, scale, 1);
      _paintSandAmbusherWormBody(c, Offset.zero, 'crashing', new Offset(200 * scale, 0), 0.5, scale);
    },
    { blurs: [2.5, 2.5, 2.5, 2.5, 2.5] },
  ],
  [
    'Sand Prophet figure',
    (c, s) => _paintProphetFigureComposition(c, Offset.zero, s, 0.37, CUTSCENE_PROPHET_TUNING),
    {
      // Aura, robe and hood shadows, eye glows, orb glows, panel rims and pulses, orbital glows.
      blurs: [10, 4, 3, 6, 2.5, 6, 2.5, 14, 9, 5, 1.5, 1.5, 1.5, 1.5, 2, 2, 4, 4, 4, 4, 4].sort(
        (a, b) => a - b,
      ),
    },
  ],
];

describe('px versus multiples of the size', () => {
  test.each(FIXED_PX)('%s: only the px values keep their size', (_name, draw, expected) => {
    // The two sizes differ by a factor of exactly two. The stone guardian's pupil, for example,
    // grows from a radius of 1.05 to 2.1, while the outline of its eye stays 1.4 wide.
    const small = record((c) => draw(c, 20));
    const large = record((c) => draw(c, 40));
    const profile = scaleProfile(small.ops, large.ops);
    expect(profile.odd).toEqual([]);
    // `toEqual` is sensitive to order, which is why the tables list their values in ascending
    // order. Their sorts pass a comparator because the default one compares as strings and would
    // put 10 before 2. A list left out counts as empty, so an unlisted length that stays fixed
    // fails as well.
    expect(profile.fixedStrokes).toEqual(expected.strokes ?? []);
    expect(profile.fixedBlurs).toEqual(expected.blurs ?? []);
    expect(profile.fixedRadii).toEqual(expected.radii ?? []);
  });
});
