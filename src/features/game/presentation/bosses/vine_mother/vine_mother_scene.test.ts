/*
 * Tests the vine mother painters by what they record on a `RecordingCanvas`: the shapes, colours,
 * radii, paths and layers, not pixels. Scene tests go through `record`, which edits the arena's
 * game state into a painter record, and `drawScene`, which runs one routine on it and gives back
 * the recording. The tests of attacks and single tendrils mostly skip that path and call the
 * painters on a bare canvas with a hand-made state. Parts of the drawing are told apart by colour,
 * so a colour shared by two parts adds up in the counts. The expected numbers rest on a Matriarch
 * of radius 28 centred at (240, 240) and on the default tuning.
 */
import { describe, expect, test } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { RecordingCanvas, keptInkBounds, withAlpha, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect, Size } from '@/platform/geometry';
import { VineMatriarchParams } from '@/features/game/domain/boss_params';
import { VineMotherState } from '@/features/game/domain/boss_states/vine_mother_state';
import type { GameState } from '@/features/game/domain/game_state';
import type { PropSpec } from '@/features/game/domain/level_prop';
import {
  VINE_ARENA,
  vineArena,
  type VineArenaOptions,
} from '@/features/game/engine/bosses/vine_mother.fixtures';
import { _paintCrossSwipeSpikes } from './cross_swipe';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import {
  _paintVineMatriarchAttack,
  _paintVineMotherTendrils,
  _vineMotherPhaseProgress,
  _vineRootOnMatriarchEdge,
} from './vine_mother_attacks';
import { _vineMatriarchAppearAlpha } from './vine_mother_entries';
import { VINE_MOTHER_MOMENT_NAMES, vineMotherMomentRecord } from './vine_mother_moments.fixtures';
import { _paintActiveVineMotherPropBodies, _paintVineMatriarchBosses } from './vine_mother_scene';
import { _paintVineRootEmergence, _paintVineMotherRootOverlays } from './vine_roots';
import { drawScene } from '../../prototype_painter/scenes.fixtures';
import { _paintVineTelegraph } from './vine_telegraphs';
import { _paintVineMotherTendril, _paintVineStrike, _vineSpine } from './vine_tendril';

const C = VINE_ARENA.matriarch;
/** The body's red core colour, drawn once per body over its kept shell. */
const BODY_CORE = 0xffdc1e1e;
/**
 * Shared by thorns, spear tips, spike points and a tendril's tip, so a count of this colour has to
 * allow for each of them.
 */
const THORN = 0xff08110a;
const SIDE_TENDRIL = 0xff6f9c4f;
const LEAF = 0xff355a26;
const FLAME_OUTER = 0xffe85820;

type Routine = (p: PrototypePainter, c: RecordingCanvas) => void;

/**
 * `options` is spread last, so a test that passes its own `mother` replaces the whole object and
 * loses the `phase1` behaviour given here.
 */
function record(edit: (s: GameState) => void = () => {}, options: VineArenaOptions = {}): PrototypePainter {
  return fixtureRecord(vineArena({ mother: { vineMotherBehavior: 'phase1' }, ...options }), edit, {
    hudClock: 2,
  });
}

/**
 * Compares the RGB part alone, so a shape still counts when it is drawn half transparent.
 * Operations without a paint, such as a rotation, are passed over.
 */
function paints(ops: readonly RecordedOp[], color: number): number {
  return ops.filter((op) => 'paint' in op && (op.paint.color & 0xffffff) === (color & 0xffffff)).length;
}

/**
 * Gives the Matriarch and the prop, each at index 0, the same moment, so one record exercises both
 * paths of a routine. Both states must exist in the arena.
 */
function both(moment: Partial<VineMotherState>): (s: GameState) => void {
  return (s) => {
    Object.assign(s.bossVineMatriarchStates.get(0)!, moment);
    Object.assign(s.vineMotherStates.get(0)!, moment);
  };
}

/**
 * The routines that draw nothing unless an attack shows. The Matriarch's body is left out because
 * it is drawn in every phase.
 */
const VINE_ROUTINES: readonly [string, Routine][] = [
  ['tendrils', _paintVineMotherTendrils],
  ['prop bodies', _paintActiveVineMotherPropBodies],
  ['roots', _paintVineMotherRootOverlays],
];

describe('every moment of the fight', () => {
  test.each(VINE_MOTHER_MOMENT_NAMES)(
    '%s: both passes draw finite shapes and leave the canvas as it was',
    (name) => {
      const p = vineMotherMomentRecord(name);
      const canvas = new RecordingCanvas();
      p.paintStaticBackdrop(canvas, new Size(1080, 1920), 2);
      p.paintDynamicForeground(canvas, new Size(1080, 1920), 2);
      // A canvas with no open save counts 1, so any other value means a save or layer was not
      // matched by its restore and would leak into what is painted next.
      expect(canvas.getSaveCount()).toBe(1);
      // A division by a zero length or duration would show up here as NaN or infinity in a
      // coordinate.
      expect(hasNonFinite(canvas.ops)).toBe(false);
    },
  );
});

describe('who is drawn when', () => {
  test.each(['idle', 'recovery'] as const)(
    'in %s the attacks, prop bodies and roots draw nothing; the Matriarch is drawn',
    (phase) => {
      const p = record(both({ attackMode: 'spray', attackPhase: phase, phaseTimer: 0.5 }));
      for (const [, routine] of VINE_ROUTINES) expect(drawScene(routine, p).ops).toEqual([]);
      expect(paints(drawScene(_paintVineMatriarchBosses, p).ops, BODY_CORE)).toBe(1);
    },
  );

  // The phases in which `vineAttackShowing` is true. Each routine must produce something here,
  // which keeps the empty results of the idle test from passing for the wrong reason.
  test('in the telegraph and the strike both kinds of mother draw their attack, body and roots', () => {
    for (const phase of ['telegraph', 'strike'] as const) {
      const p = record(both({ attackMode: 'rotatingSweep', attackPhase: phase, phaseTimer: 0.3 }));
      for (const [, routine] of VINE_ROUTINES) expect(drawScene(routine, p).ops.length).toBeGreaterThan(0);
      // One prop body here, one Matriarch body there.
      expect(paints(drawScene(_paintActiveVineMotherPropBodies, p).ops, BODY_CORE)).toBe(1);
    }
  });

  // The prop at index 0 becomes another kind, and the keys 7 and 3 name nothing. Each state is put
  // in a strike, so it is the failed lookup and not the phase that keeps it from being drawn.
  test('states whose index names no vine mother or Matriarch are skipped', () => {
    const strike = { attackMode: 'crossSwipe', attackPhase: 'strike', phaseTimer: 0.3 } as const;
    const p = record(
      (s) => {
        s.vineMotherStates = new Map([
          [0, Object.assign(new VineMotherState(), strike)],
          [7, Object.assign(new VineMotherState(), strike)],
        ]);
        // Replacing the map also drops the state of Matriarch 0; otherwise her body would be drawn
        // and the last routine would not be empty.
        s.bossVineMatriarchStates = new Map([[3, Object.assign(new VineMotherState(), strike)]]);
      },
      { mother: { kind: 'flameTrap' } as Partial<PropSpec> },
    );
    for (const [, routine] of [...VINE_ROUTINES, ['bosses', _paintVineMatriarchBosses] as const]) {
      expect(drawScene(routine, p).ops).toEqual([]);
    }
  });

  // The painters walk the map of states, not the level's bosses, so clearing it hides her. A
  // missing position is milder: `vineMatriarchEntries` falls back to the boss's level position.
  test('a Matriarch without a state is not drawn; without a position entry she stands at her level position', () => {
    expect(
      drawScene(
        _paintVineMatriarchBosses,
        record((s) => s.bossVineMatriarchStates.clear()),
      ).ops,
    ).toEqual([]);
    const p = record((s) => s.bossVineMatriarchPositions.clear(), { tuning: { wanderEnabled: false } });
    const disc = drawScene(_paintVineMatriarchBosses, p).opsNamed('drawCircle')[0];
    expect(disc.center).toEqual(C);
  });
});

describe('the appear fade', () => {
  const alpha = (v: number | undefined): number =>
    _vineMatriarchAppearAlpha(
      record((s) => (v === undefined ? undefined : s.vineMatriarchActiveSeconds.set(0, v))),
      0,
    );

  test('flickers within 5 % and 95 % over 1.5 s, settles by 2.4 s, and is full without an appear time', () => {
    // Steps through the flicker, where the sine term could otherwise carry the sum past the limits
    // of 0.05 and 0.95.
    for (let v = 0; v < 1.5; v += 0.01) {
      expect(alpha(v)).toBeGreaterThanOrEqual(0.05);
      expect(alpha(v)).toBeLessThanOrEqual(0.95);
    }
    // At 0 s both the ramp and the sine vanish, which leaves the base of 0.15.
    expect(alpha(0)).toBeCloseTo(0.15, 12);
    // 2 s lies in the settling part: k = 0.5 / 0.9 ≈ 0.556, which gives 0.7 + 0.167 + 0.007 ≈
    // 0.874.
    expect(alpha(2)).toBeCloseTo(0.7 + 0.3 * (0.5 / 0.9) + 0.06 * Math.sin(28) * (1 - 0.5 / 0.9), 12);
    // 2.4 itself is already outside the fade, so the result is exactly 1 and needs no tolerance.
    expect(alpha(2.4)).toBe(1);
    expect(alpha(undefined)).toBe(1);
  });

  // The number is the side of the fade square in radii: 24 for the attack makes 24 · 28 = 672 px.
  // It must agree with the side the routine hands to `withAppearFade`.
  test.each([
    ['the body', 6, _paintVineMatriarchBosses],
    ['the attack', 24, _paintVineMotherTendrils],
    ['the roots', 12, _paintVineMotherRootOverlays],
  ] as const)(
    '%s fades in a layer over its ink, within a square of side %d radii around her; once present, without a layer',
    (_name, side, routine) => {
      const moment = { attackMode: 'spray', attackPhase: 'strike', phaseTimer: 0.5 } as const;
      const fading = drawScene(
        routine,
        record((s) => {
          both(moment)(s);
          s.vineMatriarchActiveSeconds.set(0, 1);
        }),
      );
      const layer = fading.opsNamed('saveLayer');
      // One layer, although the prop is striking as well: props have no appear fade.
      expect(layer).toHaveLength(1);
      const bounds = layer[0].bounds!;
      const square = Rect.fromCenter(C, side * 28, side * 28);
      // An intersection that equals `bounds` means that the layer lies wholly within the square.
      expect(bounds.intersect(square)).toEqual(bounds);
      // Takes the operations between the layer's start and its closing restore. This relies on the
      // Matriarch being drawn last, so that the restore is the final operation.
      const inside = fading.ops.slice(fading.ops.indexOf(layer[0]) + 1, fading.ops.length - 1);
      const ink = keptInkBounds(inside, true)!;
      // Whatever ink falls within the square must also fall within the layer, so fitting the layer
      // to the ink cuts off nothing that the square would have kept.
      expect(ink.intersect(square).intersect(bounds)).toEqual(ink.intersect(square));
      // The layer has to be clearly smaller than the square, which shows that it was fitted to the
      // ink and not simply given the full side.
      expect(bounds.width * bounds.height).toBeLessThan(0.7 * square.width * square.height);
      expect(layer[0].paint.color).toBe(
        withAlpha(
          0xffffffff,
          _vineMatriarchAppearAlpha(
            record((s) => s.vineMatriarchActiveSeconds.set(0, 1)),
            0,
          ),
        ),
      );
      // 2.5 s is past the end of the fade, so the alpha is 1 and the drawing goes straight to the
      // canvas.
      const present = drawScene(
        routine,
        record((s) => {
          both(moment)(s);
          s.vineMatriarchActiveSeconds.set(0, 2.5);
        }),
      );
      expect(present.opsNamed('saveLayer')).toEqual([]);
    },
  );

  // She is fading in and burning at once. The flames must start after a restore, or they would be
  // dimmed along with her body.
  test('her flames burn outside the fade layer', () => {
    const c = drawScene(
      _paintVineMatriarchBosses,
      record((s) => {
        s.vineMatriarchActiveSeconds.set(0, 0.5);
        s.vineMatriarchFlameStunTimers.set(0, 1);
      }),
    );
    const restoreAt = c.ops.findIndex((op) => op.op === 'restore');
    const firstFlame = c.ops.findIndex(
      (op) => 'paint' in op && (op.paint.color & 0xffffff) === (FLAME_OUTER & 0xffffff),
    );
    // `findIndex` gives -1 when no flame is drawn, which is never greater than `restoreAt`, so
    // missing flames fail here too.
    expect(firstFlame).toBeGreaterThan(restoreAt);
  });
});

describe('the Matriarch’s spin and burn', () => {
  const T = 4;
  // The angles of the rotations recorded while her body is drawn, in radians. An empty list means
  // that she stands upright.
  const spinOf = (moment: Partial<VineMotherState>, tuning: Partial<VineMatriarchParams> = {}): number[] =>
    drawScene(
      _paintVineMatriarchBosses,
      fixtureRecord(vineArena({ tuning }), (s) => {
        s.takeElapsed = T;
        Object.assign(s.bossVineMatriarchStates.get(0)!, moment);
      }),
    )
      .opsNamed('rotate')
      .map((op) => op.radians);

  // The angle is distance rolled over radius: 4 s at 480 px/s on a radius of 28 is about 68.6 rad.
  // In the telegraph it is scaled by progress; with 0.25 s of 1 s left that is 0.75, or about 51.4
  // rad. At progress 0 no rotation is recorded at all.
  test.each([
    [
      'rolls at the ball speed over her radius',
      { attackMode: 'ballCharge', attackPhase: 'strike', phaseTimer: 2 },
      {},
      [(T * 480) / 28],
    ],
    [
      'winds up with the telegraph',
      { attackMode: 'ballCharge', attackPhase: 'telegraph', phaseTimer: 0.25 },
      {},
      [(T * 480 * 0.75) / 28],
    ],
    [
      'at full rate at once without a telegraph time',
      { attackMode: 'ballCharge', attackPhase: 'telegraph', phaseTimer: 0 },
      { ballChargeTelegraph: 0 },
      [(T * 480) / 28],
    ],
    [
      'not at the very start of the wind-up',
      { attackMode: 'ballCharge', attackPhase: 'telegraph', phaseTimer: 1 },
      {},
      [],
    ],
    ['upright outside a ball charge', { attackMode: 'spray', attackPhase: 'strike', phaseTimer: 1 }, {}, []],
  ] as const)('she %s', (_name, moment, tuning, turns) => {
    const seen = spinOf(moment as Partial<VineMotherState>, tuning);
    // Checked first, because the loop below runs over the expected turns and would pass over
    // surplus rotations, or check nothing when none are expected.
    expect(seen).toHaveLength(turns.length);
    turns.forEach((t, i) => expect(seen[i]).toBeCloseTo(t, 9));
  });

  // The opacity is 0.9 while 1.5 s or more are left, then falls in proportion: 0.75 s left is half
  // of that, so 0.45.
  test.each([
    [1.5, 0.9],
    [3, 0.9],
    [0.75, 0.45],
  ])('a burn of %s s draws its outer flames at opacity %s', (left, opacity) => {
    const c = drawScene(
      _paintVineMatriarchBosses,
      record((s) => s.vineMatriarchFlameStunTimers.set(0, left)),
    );
    // Compares the whole colour including alpha, unlike `paints`, since the opacity is what is
    // being tested.
    const outer = c.ops.filter((op) => 'paint' in op && op.paint.color === withAlpha(FLAME_OUTER, opacity));
    expect(outer).toHaveLength(6);
  });

  test('no burn entry draws no flames', () => {
    expect(paints(drawScene(_paintVineMatriarchBosses, record()).ops, FLAME_OUTER)).toBe(0);
  });
});

describe('the attacks', () => {
  const params = VineMatriarchParams.defaults;
  // Draws one attack of radius 28 at C without a game state, a prop or a fade. Fields not named in
  // `moment` keep the defaults of `VineMotherState`.
  const attack = (moment: Partial<VineMotherState>, p: VineMatriarchParams = params): RecordingCanvas => {
    const canvas = new RecordingCanvas();
    _paintVineMatriarchAttack(canvas, C, p, Object.assign(new VineMotherState(), moment), 28, 3, 2);
    return canvas;
  };

  test('a cross swipe is telegraphed by four landing markers at its reach, and no spears', () => {
    const c = attack({ attackMode: 'crossSwipe', attackPhase: 'telegraph', phaseTimer: 0.4, attackAngle: 0 });
    const dots = c.opsNamed('drawCircle').filter((op) => op.radius === 4.5);
    // With a reach of 240 around (240, 240) the arms end right, below, left and above, a quarter
    // turn apart. Rounding removes the tiny errors that sine and cosine leave.
    expect(dots.map((op) => [Math.round(op.center.x), Math.round(op.center.y)])).toEqual([
      [480, 240],
      [240, 480],
      [0, 240],
      [240, 0],
    ]);
    expect(paints(c.ops, THORN)).toBe(0);
  });

  test('the spears grow from nothing; with no thrust time they stand at full length from the first frame', () => {
    // `phaseTimer` counts down, so 1 is the first instant of the strike, when the spears still
    // have no length.
    expect(attack({ attackMode: 'crossSwipe', attackPhase: 'strike', phaseTimer: 1 }).ops).toEqual([]);
    const full = attack(
      { attackMode: 'crossSwipe', attackPhase: 'strike', phaseTimer: 1 },
      VineMatriarchParams.withFields({ crossSwipeThrustDuration: 0.001 }),
    );
    // Each spear ends in a pointed tip at the arm's full reach.
    const tips = full.opsNamed('drawPath').filter((op) => op.paint.color === THORN);
    expect(tips).toHaveLength(4);
    // Centre 240 plus reach 240 plus an overhang of 0.7 · 2.8 = 1.96 px for the point, so the
    // right edge is at 481.96. The first arm points right because the attack angle is left at its
    // default.
    expect(tips[0].path.getBounds().right).toBeCloseTo(240 + 240 + 0.7 * 2.8, 6);
  });

  test('the spikes come out only in the last half of the strike', () => {
    const points = (timer: number): number =>
      attack({ attackMode: 'crossSwipe', attackPhase: 'strike', phaseTimer: timer }).ops.filter(
        (op) => 'paint' in op && op.paint.color === THORN,
      ).length;
    // Four spear tips; then 8 spike points per arm.
    expect(points(0.5)).toBe(4);
    // With 0.49 s left the four tips are joined by 4 · 8 = 32 spike points. At exactly 0.5 s the
    // spikes have not yet started.
    expect(points(0.49)).toBe(4 + 32);
  });

  test('spikes: at least one per arm, none while shorter than 1 px', () => {
    // Draws the spikes of a single arm along the x axis, without its spear, so the count holds no
    // spear tip.
    const spikes = (p: VineMatriarchParams, timer: number): number => {
      const c = new RecordingCanvas();
      _paintCrossSwipeSpikes(
        c,
        C,
        new Offset(1, 0),
        p,
        Object.assign(new VineMotherState(), { phaseTimer: timer }),
        240,
      );
      return c.ops.filter((op) => 'paint' in op && op.paint.color === THORN).length;
    };
    expect(spikes(VineMatriarchParams.withFields({ crossSwipeSpikeCount: 0 }), 0.2)).toBe(1);
    expect(spikes(params, 0.5)).toBe(0);
    // With no thrust time the spikes must not divide by zero; they stand at full length as soon as
    // the timer drops below 0.5.
    expect(spikes(VineMatriarchParams.withFields({ crossSwipeSpikeThrustDuration: 0 }), 0.4999)).toBe(8);
  });

  test('a tracking tendril shows only its lock ring while telegraphed; a target on the centre roots it at the centre', () => {
    const ring = attack({
      attackMode: 'trackingTendril',
      attackPhase: 'telegraph',
      phaseTimer: 0.2,
      lockTarget: C.translate(100, 0),
    });
    expect(ring.opsNamed('drawCircle').map((op) => op.radius)).toEqual([22]);
    // So close to the centre there is no usable direction, so the very same object C comes back,
    // hence `toBe`.
    expect(_vineRootOnMatriarchEdge(C, C.translate(0.0005, 0), 28)).toBe(C);
    // The root starts 0.28 radii out toward the target: 0.28 · 28 = 7.84 px, at (247.84, 240).
    expect(_vineRootOnMatriarchEdge(C, C.translate(100, 0), 28)).toEqual(C.translate(0.28 * 28, 0));
  });

  test('a ball charge that is neither winding up nor rolling draws nothing', () => {
    expect(attack({ attackMode: 'ballCharge', attackPhase: 'idle' }).ops).toEqual([]);
  });

  // Progress is 1 − time left / phase length. For the telegraph, 0.4 s left at progress 0.5 means
  // a length of 0.8 s.
  test.each([
    // An idle phase counts as 1 s long.
    ['idle', 0.3, 0.7],
    ['telegraph', 0.4, 0.5],
    ['strike', 2, 0],
    ['recovery', 0.25, 0.75],
  ] as const)('progress through the %s phase with %s s left is %s', (phase, timer, progress) => {
    const s = Object.assign(new VineMotherState(), {
      attackMode: 'spray',
      attackPhase: phase,
      phaseTimer: timer,
    });
    expect(_vineMotherPhaseProgress(s, params)).toBeCloseTo(progress, 12);
  });

  // The timer still holds 0.5 s, but a zero length cannot be divided by, so the phase counts as
  // finished.
  test('a phase of no length has progress 1', () => {
    const s = Object.assign(new VineMotherState(), {
      attackMode: 'spray',
      attackPhase: 'telegraph',
      phaseTimer: 0.5,
    });
    expect(_vineMotherPhaseProgress(s, VineMatriarchParams.withFields({ sprayTelegraph: 0 }))).toBe(1);
  });
});

describe('one tendril', () => {
  const ROOT = new Offset(0, 0);
  const TIP = new Offset(240, 0);
  // Root and tip lie on the x axis, so any y in the spine is its bow. The default spine is built
  // from the same mode as the strike; a test may pass its own to get a degenerate one.
  const strike = (
    mode: VineMotherState['attackMode'],
    halfWidth: number,
    spine = _vineSpine(ROOT, TIP, mode, 'strike', 0.4, 1.3),
  ): RecordingCanvas => {
    const c = new RecordingCanvas();
    _paintVineStrike(c, spine, mode, halfWidth, 1.3);
    return c;
  };

  test('draws nothing idle or in recovery', () => {
    for (const phase of ['idle', 'recovery'] as const) {
      const c = new RecordingCanvas();
      _paintVineMotherTendril(c, ROOT, TIP, phase, 'rotatingSweep', 20, 0.5, 1);
      expect(c.ops).toEqual([]);
    }
  });

  test('the spine has 19 points from the root, or 2 when root and tip are closer than 1 px', () => {
    const spine = _vineSpine(ROOT, TIP, 'rotatingSweep', 'strike', 0.3, 2);
    expect(spine).toHaveLength(19);
    expect(spine[0]).toEqual(ROOT);
    // The points are √0.5 ≈ 0.71 px apart, under the 1 px limit, so the spine is just its two
    // ends.
    expect(_vineSpine(ROOT, new Offset(0.5, 0.5), 'spray', 'strike', 0.3, 2)).toEqual([
      ROOT,
      new Offset(0.5, 0.5),
    ]);
  });

  // Detail depends on both mode and width. A cross swipe gains thorns between 20 and 23 and
  // leaflets between 23 and 29, while sprays and tracking tendrils get neither even at 40.
  test.each([
    // mode, half width: thorns, leaflets
    ['crossSwipe', 20, false, false],
    ['crossSwipe', 23, true, false],
    ['crossSwipe', 29, true, true],
    ['spray', 40, false, false],
    ['trackingTendril', 40, false, false],
  ] as const)('a %s vine %d px wide: thorns %s, leaflets %s', (mode, halfWidth, thorns, leaflets) => {
    const c = strike(mode, halfWidth);
    // Thorns share the tip's colour: the tip alone is one shape.
    expect(paints(c.ops, THORN) > 1).toBe(thorns);
    expect(paints(c.ops, LEAF) > 0).toBe(leaflets);
  });

  test('sprays have no side tendrils; the others have four on a full spine and none on two points', () => {
    expect(paints(strike('spray', 20).ops, SIDE_TENDRIL)).toBe(0);
    expect(paints(strike('rotatingSweep', 20).ops, SIDE_TENDRIL)).toBe(4);
    // A hand-made spine of two points, as `_vineSpine` gives for a root and tip that nearly meet.
    // The details placed along the vine must cope with having no inner points.
    const short = strike('rotatingSweep', 40, [ROOT, new Offset(0.5, 0)]);
    expect(paints(short.ops, SIDE_TENDRIL)).toBe(0);
    expect(paints(short.ops, LEAF)).toBe(0);
    // No root knot: the outline colour only fills the ribbon.
    expect(short.opsNamed('drawCircle').filter((op) => op.radius > 0.6 * 5.2)).toEqual([]);
  });

  // The shape must depend on nothing but its inputs, or a vine would change between two drawings
  // of the same moment.
  test('the same spine and seed draw the same vine; the bow changes side with the sign of sin(3.17 seed)', () => {
    expect(strike('rotatingSweep', 20).ops).toEqual(strike('rotatingSweep', 20).ops);
    // Index 9 is the middle of the 19 points, where the offset from the x axis shows the side of
    // the bow. Seeds 0.4 and −0.4 give sines of 1.268 and −1.268, which have opposite signs.
    const mid = (seed: number): number => _vineSpine(ROOT, TIP, 'rotatingSweep', 'strike', 0.5, seed)[9].y;
    expect(Math.sign(mid(0.4))).toBe(-Math.sign(mid(-0.4)));
  });

  test('telegraph warnings pulse from 0.65 at the ends to full in the middle', () => {
    const glow = (mode: 'spray' | 'rotatingSweep', progress: number): number => {
      const c = new RecordingCanvas();
      _paintVineTelegraph(c, [ROOT, TIP], mode, 20, progress);
      // The top byte of the colour is its alpha; the unsigned shift keeps it from turning
      // negative.
      return c.opsNamed('drawPath')[0].paint.color >>> 24;
    };
    // 0.25 · 0.65 · 255 ≈ 41.4, so 41 at either end, against 64 in the middle. A spray has the
    // lower peak of 0.2, which gives 51.
    expect(glow('rotatingSweep', 0)).toBe(Math.round(0.25 * 0.65 * 255));
    expect(glow('rotatingSweep', 1)).toBe(Math.round(0.25 * 0.65 * 255));
    expect(glow('rotatingSweep', 0.5)).toBe(Math.round(0.25 * 255));
    expect(glow('spray', 0.5)).toBe(Math.round(0.2 * 255));
  });

  // Root and target are 0.0005 px apart, so no direction can be formed and the root is skipped.
  test('a root toward a point on the centre is not drawn', () => {
    const c = new RecordingCanvas();
    _paintVineRootEmergence(c, C, C.translate(0.0005, 0), 28, 0);
    expect(c.ops).toEqual([]);
  });

  test('a ball charge shows no roots; a spray’s eight roots turn with its angle', () => {
    const roots = (moment: Partial<VineMotherState>): RecordingCanvas =>
      drawScene(
        _paintVineMotherRootOverlays,
        record((s) => Object.assign(s.bossVineMatriarchStates.get(0)!, moment)),
      );
    expect(roots({ attackMode: 'ballCharge', attackPhase: 'strike', phaseTimer: 1 }).ops).toEqual([]);
    const tipOf = (angle: number): Offset => {
      const line = roots({
        attackMode: 'spray',
        attackPhase: 'strike',
        phaseTimer: 1,
        attackAngle: angle,
      }).opsNamed('drawLine');
      // Each root gives one line, and the prop is not attacking here, so all eight belong to the
      // Matriarch.
      expect(line).toHaveLength(8);
      return line[0].p2;
    };
    // At angle 0 the first root runs along the x axis and its line ends 0.5 px above it. A quarter
    // turn carries the offset (x, −0.5) to (0.5, x), so the same half pixel then lies to the right
    // of her centre.
    expect(tipOf(0).y).toBeCloseTo(C.y - 0.5, 9);
    expect(tipOf(Math.PI / 2).x).toBeCloseTo(C.x + 0.5, 9);
  });
});
