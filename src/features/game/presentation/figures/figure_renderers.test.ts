/*
 * Puts the game's figures through a recording canvas and checks rules that hold whatever a figure
 * looks like. One table lists the figures with their states and options; each entry is drawn at
 * several sizes and times and must leave the canvas as it found it, use finite numbers and repeat
 * itself exactly. A second table names the pixel values that stay fixed when a figure doubles in
 * size, and two recordings at different sizes are compared against it. Small closures give the
 * differing renderers one common signature.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect, type Canvas } from '@/platform/canvas';
import { hasNonFinite, record, scaleProfile } from '@tests/support/figure_recording.fixtures';
import { ExitRenderer } from './exit_renderer';
import {
  FrostMarshalRenderer,
  type FrostMarshalPaintOptions,
} from '../bosses/frost_marshal/frost_marshal_renderer';
import { ICE_DAUGHTER_STATES, IceDaughterRenderer } from '../bosses/ice_maiden/ice_daughter_renderer';
import { CartoonLaserTurretRenderer } from './laser_turret_cartoon_renderer';
import { MasterRenderer } from './master_renderer';
import { PriestRenderer } from '../bosses/priest/priest_renderer';
import { CartoonSpiderDroneRenderer } from './spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from './spider_drone_renderer';
import { CartoonTemporalCoreRenderer } from './temporal_core_cartoon_renderer';
import { TEMPORAL_CORE_STATES } from './temporal_core_renderer';
import {
  TIME_SPIDER_DAMAGE_PHASES,
  TIME_SPIDER_STATES,
  TimeSpiderRenderer,
} from '../bosses/time_spider/time_spider_renderer';

/**
 * The renderers take their arguments in different orders; the Frost Marshal wants time before
 * size. Both are numbers, so the compiler would not notice a swap in a closure.
 */
type Draw = (canvas: Canvas, centre: Offset, size: number, t: number) => void;

/**
 * The empty options test the defaults. Some modes are also combined, since the flags are
 * independent and may be set together.
 */
const MARSHAL_MODES: [string, FrostMarshalPaintOptions][] = [
  ['idle', {}],
  ['walk', { walkMode: true }],
  ['charge-up', { chargeUpMode: true }],
  ['gallop', { gallopMode: true }],
  ['gallop and charge-up', { gallopMode: true, chargeUpMode: true }],
  ['walk and charge-up', { walkMode: true, chargeUpMode: true }],
  ['facing left', { facingRight: false }],
  ['spear at -0.6 facing left', { spearOverrideAngleRad: -0.6, facingRight: false, chargeUpMode: true }],
];

/** Every figure in every state; `size` is the figure's unit (for the exit the rectangle's side). */
const CASES: [string, Draw][] = [
  ...TEMPORAL_CORE_STATES.map((state): [string, Draw] => [
    `player figure ${state}`,
    (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, state, s, t),
  ]),
  ...[false, true].flatMap((open) =>
    [0, 0.9].map((rotation): [string, Draw] => [
      `exit ${open ? 'open' : 'locked'} rotation ${rotation}`,
      (c, p, s, t) => ExitRenderer.paint(c, Rect.fromCenter(p, s, s * 1.3), open, t, { rotation }),
    ]),
  ),
  ...[0, Math.PI].map((facing): [string, Draw] => [
    `spider drone facing ${facing}`,
    (c, p, s, t) =>
      CartoonSpiderDroneRenderer._paintBlob(c, p, new SpiderDroneStyle(s / 2, 90, 0.3), t, facing),
  ]),
  ['laser turret', (c, p, s, t) => CartoonLaserTurretRenderer.paint(c, p, -Math.PI / 3, 3 * s, s / 8, t)],
  [
    'laser turret with a body radius',
    (c, p, s, t) => CartoonLaserTurretRenderer.paint(c, p, 2, 2 * s, s / 8, t, { bodyRadius: s / 3 }),
  ],
  ['master', (c, p, s, t) => MasterRenderer.paint(c, p, s, t)],
  ...ICE_DAUGHTER_STATES.map((state): [string, Draw] => [
    `ice daughter ${state}`,
    (c, p, s, t) => IceDaughterRenderer.paint(c, p, state, s, t),
  ]),
  [
    'ice daughter alive, eyes closed',
    (c, p, s, t) => IceDaughterRenderer.paint(c, p, 'alive', s, t, { eyesOpen: false }),
  ],
  ...TIME_SPIDER_STATES.flatMap((state) =>
    TIME_SPIDER_DAMAGE_PHASES.map((damagePhase): [string, Draw] => [
      `Time Spider ${state} ${damagePhase}`,
      (c, p, s, t) => TimeSpiderRenderer.paint(c, p, state, s, 0.7, t, { damagePhase }),
    ]),
  ),
  ...MARSHAL_MODES.map(([name, opts]): [string, Draw] => [
    `Frost Marshal ${name}`,
    (c, p, s, t) => FrostMarshalRenderer.paint(c, p, t, s, opts),
  ]),
  ['Priest', (c, p, s, t) => PriestRenderer.paint(c, p, s, t)],
];

/**
 * With five times and three recordings for each pair, every entry is recorded 45 times; a further
 * size adds 15.
 */
const SIZES = [24, 48, 96];
/**
 * Besides ordinary moments these include the start, a time before zero, where a remainder can turn
 * negative, and a large one as after a long run.
 */
const TIMES = [0, 1.37, 3.9, -2.5, 1234.567];

describe('every figure in every state', () => {
  // A failed expectation ends the entry at that size and time. The test's name gives only the
  // figure, not the pair that failed.
  test.each(CASES)('%s draws balanced, finite and repeatable', (_name, draw) => {
    for (const size of SIZES) {
      for (const t of TIMES) {
        // Neither at the origin nor on whole pixels, so a figure that ignores its centre's
        // fractions or sign meets such values here.
        const centre = new Offset(37.5, -12.25);
        const first = record((c) => draw(c, centre, size, t));
        // An empty recording would pass all the checks below, so something must have been drawn.
        expect(first.draws.length).toBeGreaterThan(0);
        // The count starts at 1 and each save adds one; a save without its restore leaves 2 or
        // more, and would shift whatever is drawn next.
        expect(first.getSaveCount()).toBe(1);
        // Catches a translate or rotate made outside a save, which the count alone does not show.
        expect(first.getTransform().isIdentity).toBe(true);
        // NaN or an infinity, from a division by zero or the root of a negative number for
        // instance, can make a shape vanish without an error.
        expect(hasNonFinite(first.ops)).toBe(false);
        // Nothing is kept between calls: a different drawing in between changes nothing.
        record((c) =>
          CASES[(CASES.findIndex(([, d]) => d === draw) + 1) % CASES.length][1](c, centre, 2 * size, t + 1),
        );
        // In between, the next entry of the table was drawn at twice the size and a later time,
        // the last entry being followed by the first. `test.each` hands over the same function
        // that stands in the table, so it can be found by identity. Anything left behind by
        // another figure, state or size shows as a difference between the two lists.
        const second = record((c) => draw(c, centre, size, t));
        expect(second.ops).toEqual(first.ops);
      }
    }
  });

  // Only balance is asked for at size zero: a figure may draw nothing, and its numbers are not
  // checked. What matters is that it does not throw or leave a save open.
  test.each(CASES)('%s survives a size of zero', (_name, draw) => {
    const rec = record((c) => draw(c, Offset.zero, 0, 1));
    expect(rec.getSaveCount()).toBe(1);
    expect(rec.getTransform().isIdentity).toBe(true);
  });
});

/** Px values that keep their size when the figure's size doubles, sorted; everything else must double. */
const FIXED_PX: [string, Draw, { strokes?: number[]; blurs?: number[]; radii?: number[] }][] = [
  ['player idle', (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, 'idle', s, t), { blurs: [5] }],
  [
    'player freeze',
    (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, 'freeze', s, t),
    { blurs: [5, 10] },
  ],
  [
    'player dash',
    (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, 'dash', s, t),
    { blurs: [3, 3, 3, 5] },
  ],
  [
    'player breakApart',
    (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, 'breakApart', s, t),
    { blurs: [5] },
  ],
  [
    'player celebrate',
    (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, 'celebrate', s, t),
    { blurs: [5] },
  ],
  ['player dizzy', (c, p, s, t) => CartoonTemporalCoreRenderer.paint(c, p, 'dizzy', s, t), { blurs: [5] }],
  ['master', (c, p, s, t) => MasterRenderer.paint(c, p, s, t), { blurs: [5] }],
  // The exit's glows (blurs of 6, 8, 4 and 5 px) are copied from kept images.
  [
    'exit locked',
    (c, p, s, t) => ExitRenderer.paint(c, Rect.fromCenter(p, s, s), false, t),
    { blurs: [0.5, 2.5] },
  ],
  [
    'exit open',
    (c, p, s, t) => ExitRenderer.paint(c, Rect.fromCenter(p, s, s), true, t),
    { blurs: [0.5, 2.5] },
  ],
  // The drone's shadow (a blur of 4 px) is a kept image of its own.
  [
    'spider drone',
    (c, p, s, t) => CartoonSpiderDroneRenderer._paintBlob(c, p, new SpiderDroneStyle(s, 1, 1), t, 0),
    {},
  ],
  // The turret's shadow (a blur of 5 px) is part of its kept face.
  ['laser turret', (c, p, s, t) => CartoonLaserTurretRenderer.paint(c, p, 1, 4 * s, s, t), {}],
  ['ice daughter frozen', (c, p, s, t) => IceDaughterRenderer.paint(c, p, 'frozen', s, t), { blurs: [6] }],
  ['ice daughter alive', (c, p, s, t) => IceDaughterRenderer.paint(c, p, 'alive', s, t), { blurs: [6] }],
  [
    'ice daughter aware',
    (c, p, s, t) => IceDaughterRenderer.paint(c, p, 'silhouetteAware', s, t),
    { blurs: [6] },
  ],
  [
    'Time Spider confused, dying',
    (c, p, s, t) => TimeSpiderRenderer.paint(c, p, 'confused', s, 1, t, { damagePhase: 'dying' }),
    { strokes: [2.2], blurs: [6] },
  ],
  [
    'Frost Marshal idle',
    (c, p, s, t) => FrostMarshalRenderer.paint(c, p, t, s),
    {
      // Legs (4 × two outlines and a hoof), body, mane and tail, head, rider and spear.
      strokes: [
        ...[1, 1, 0.8, 1, 1, 0.8, 1, 1, 0.8, 1, 1, 0.8],
        ...[1, 1.6],
        ...[2.4, 1, 2.4, 1, 2.4, 1, 2.2, 2.2, 2.2, 2.2],
        ...[1.6, 0.8, 0.8],
        ...[0.8, 0.8, 1.4, 0.8, 0.6, 1.2],
        ...[1, 0.8, 1.4, 0.8, 0.8, 1.4, 2, 0.8, 0.8, 0.8],
        ...[1, 0.8, 1, 0.8],
      ].sort((a, b) => a - b),
      // The gems' halos, of a 2 px blur, are copies of kept discs: no blur of the drawing itself.
      blurs: [6],
      radii: [1.2, 1.2, 1.2, 1.2, 1.4, 1.4, 1.4, 1.5, 1.6],
    },
  ],
  [
    'Frost Marshal charging up at a gallop',
    (c, p, s, t) => FrostMarshalRenderer.paint(c, p, t, s, { gallopMode: true, chargeUpMode: true }),
    {
      strokes: [
        ...[1, 1, 0.8, 1, 1, 0.8, 1, 1, 0.8, 1, 1, 0.8],
        ...[1, 1.6],
        ...[2.2, 0.9, 2.2, 0.9, 2.2, 0.9, 2.2, 0.9, 2, 2, 2, 2, 2],
        ...[1.6, 0.8, 0.8],
        ...[0.8, 0.8, 1.4, 0.8, 0.6, 1.2],
        ...[1, 0.8, 1.4, 0.8, 0.8, 1.4, 2, 0.8, 0.8, 0.8],
        ...[1.6, 0.8, 1, 0.8],
      ].sort((a, b) => a - b),
      blurs: [4, 6],
      radii: [1.2, 1.2, 1.2, 1.2, 1.4, 1.4, 1.4, 1.5, 1.6],
    },
  ],
  ['Priest', (c, p, s, t) => PriestRenderer.paint(c, p, s, t), {}],
];

// A renderer that turns a fixed pixel value into a share of the size, or the reverse, has to
// change its entry in the table as well.
describe('px versus multiples of the size', () => {
  test.each(FIXED_PX)('%s: only the px values keep their size', (_name, draw, expected) => {
    // One expected list serves both times, so a fixed value that is drawn at only one of them
    // cannot be entered.
    for (const t of [0, 2.3]) {
      // Drawn round the origin, a point half a size to the right lies at 20 and then at 40,
      // exactly double. Round a centre at 37.5 it would lie at 57.5 and 77.5, which is not.
      const small = record((c) => draw(c, Offset.zero, 40, t));
      const large = record((c) => draw(c, Offset.zero, 80, t));
      const profile = scaleProfile(small.ops, large.ops);
      expect(profile.odd).toEqual([]);
      // `toEqual` compares order and number, so the table's lists must be sorted and name a value
      // once for each time it occurs. The long lists are sorted with a numeric comparison, because
      // a plain sort compares numbers as text.
      expect(profile.fixedStrokes).toEqual(expected.strokes ?? []);
      // The exit's 0.5 and 2.5 are the two shadows of its label, which stay the same at any font
      // size and whether it is open or locked.
      expect(profile.fixedBlurs).toEqual(expected.blurs ?? []);
      // A list left out of the table counts as empty, not as unchecked: an entry of `{}` says that
      // the figure has no fixed stroke, blur or radius.
      expect(profile.fixedRadii).toEqual(expected.radii ?? []);
    }
  });
});
