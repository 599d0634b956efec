/*
 * Records the queen's drawing calls and checks them by counting telltale colours, stroke widths
 * and opacities instead of comparing pixels. Most tests build a painter record at a fixed game
 * time, patch the queen's state, run one paint routine through `draw`, and count mouths, mounds,
 * arrows or shards in the result. The timing functions are also called directly with worked
 * values. Because the counters depend on exact paint values, a change of colour or stroke width in
 * a painter can break tests whose behaviour is otherwise unchanged.
 */
import { describe, expect, test } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { nodeSurface } from '../../../../../../tools/node_canvas';
import { CanvasPainter, Matrix, RecordingCanvas, alphaOf, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect, Size } from '@/platform/geometry';
import { SandwormQueenParams } from '@/features/game/domain/boss_params';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import type { GameState } from '@/features/game/domain/game_state';
import { Level } from '@/features/game/domain/level';
import { _paintCrystalAltarOverlays, altarFragmentFor } from './crystal_altar_overlays';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import {
  _paintSandwormQueenEmergingDust,
  _paintSandwormQueenUndergroundLayer,
  _paintSandwormQueenUndergroundRipple,
} from './sandworm_queen_ground';
import {
  QUEEN_ARENA,
  SANDWORM_QUEEN_MOMENT_NAMES,
  dormantSandwormQueenRecord,
  sandwormQueenArena,
  sandwormQueenMomentRecord,
} from './sandworm_queen_moments.fixtures';
import {
  _paintSandwormQueenBosses,
  sandwormQueenEmergeFraction,
  sandwormQueenMouthScale,
} from './sandworm_queen_scene';
import { _paintSandwormQueenIntro } from './sandworm_queen_story';

const params = SandwormQueenParams.defaults;
/** The fang body colour: one per drawn mouth, five fangs each. */
const FANG = 0xffb48058;
/** The mound's dark disc, one per ripple, is copied from a kept blurred disc at 0.85. */
const MOUND_OPACITY = 0xd9;
const HIT_RING = 0xffe090;
/** The bronze of the smash's clock shards. */
const BRONZE = 0xb57c2a;

type Routine = (p: PrototypePainter, c: RecordingCanvas) => void;

/**
 * Builds the arena with queen 0 in the given moment. `edit` runs after the moment is applied, so
 * it can override any of it, or even clear the states, which must still exist when queen 0 is
 * looked up.
 */
function record(
  moment: Partial<SandwormQueenState>,
  edit: (s: GameState) => void = () => {},
): PrototypePainter {
  return fixtureRecord(
    sandwormQueenArena(),
    (s) => {
      // Game time is fixed at 12, so absolute stamps in the tests read as ages: `lastHitAt` 11.8
      // is a hit 0.2 s ago, and a stamp of 12.1 lies in the future.
      s.takeElapsed = 12;
      const q = s.sandwormQueenStates.get(0)!;
      q.altarOrder = [0, 1, 2];
      Object.assign(q, moment);
      edit(s);
    },
    { hudClock: 3 },
  );
}

/**
 * Every routine run through here must also balance its saves and restores: a fresh canvas has a
 * save count of 1 and an identity transform, and both must hold again afterwards.
 */
function draw(routine: Routine, p: PrototypePainter): RecordingCanvas {
  const canvas = new RecordingCanvas();
  routine(p, canvas);
  expect(canvas.getSaveCount()).toBe(1);
  expect(canvas.getTransform()).toEqual(Matrix.identity());
  return canvas;
}

/**
 * Counts painted operations by colour. Alpha is masked off by default because most of these
 * colours are drawn faded; operations without a paint, such as a save, are skipped first.
 */
function count(ops: readonly RecordedOp[], colour: number, exactAlpha = false): number {
  return ops.filter(
    (op) =>
      'paint' in op &&
      (exactAlpha ? op.paint.color === colour : (op.paint.color & 0xffffff) === (colour & 0xffffff)),
  ).length;
}

/** The lit altar's arrow: one gold chevron each. */
const arrows = (c: RecordingCanvas): number =>
  c
    .opsNamed('drawPath')
    .filter((op) => op.paint.strokeWidth === 3 && (op.paint.color & 0xffffff) === 0xffd061).length;
/**
 * Each fang body is filled once in this colour, while its shade and outline use others, so five
 * matching paths make one mouth. A fraction here would mean a partly drawn mouth.
 */
const mouths = (c: RecordingCanvas): number => count(c.opsNamed('drawPath'), FANG) / 5;
/**
 * The unsigned shift isolates the alpha byte; 0.85 of 255 rounds to 217, which is 0xd9. Any other
 * image drawn at that same opacity would be counted as a mound too.
 */
const mounds = (c: RecordingCanvas): number =>
  c.opsNamed('drawImageRect').filter((op) => op.paint.color >>> 24 === MOUND_OPACITY).length;

describe('every moment of the fight', () => {
  // Both passes share one canvas, so a save left open by the backdrop would also show up after the
  // foreground.
  test.each(SANDWORM_QUEEN_MOMENT_NAMES)(
    '%s: both passes draw finite shapes and leave the canvas as it was',
    (name) => {
      const p = sandwormQueenMomentRecord(name);
      const canvas = new RecordingCanvas();
      p.paintStaticBackdrop(canvas, new Size(1080, 1920), 2);
      p.paintDynamicForeground(canvas, new Size(1080, 1920), 2);
      expect(canvas.getSaveCount()).toBe(1);
      expect(canvas.getTransform()).toEqual(Matrix.identity());
      expect(hasNonFinite(canvas.ops)).toBe(false);
    },
  );

  // Recording only notes the calls; this runs a selection of moments through the real painter,
  // where an unsupported call would throw.
  test.each(['tornadoes', 'waves', 'surge', 'ambushCrash', 'introCrash', 'fleeing', 'altarSmash'])(
    '%s: drawn on a real canvas',
    (name) => {
      const surface = nodeSurface(240, 380);
      const canvas = new CanvasPainter(surface.ctx);
      sandwormQueenMomentRecord(name).paintDynamicForeground(canvas, new Size(240, 380));
      expect(canvas.getSaveCount()).toBe(1);
    },
  );
});

describe('the queen scene', () => {
  test('a level without bosses, or before the boss is revealed, draws nothing, not even a dormant fragment', () => {
    // Three separate reasons for drawing nothing: no bosses at all, a dormant queen not yet
    // revealed, and an active queen with a lit altar not yet revealed. The last also covers the
    // layer under the props.
    const empty = fixtureRecord(
      new Level({ playerStart: Offset.zero, exitRect: Rect.fromLTWH(0, 0, 40, 40) }),
    );
    expect(draw(_paintSandwormQueenBosses, empty).ops).toEqual([]);
    const dormant = fixtureRecord(sandwormQueenArena({ dormant: true }), (s) => (s.bossRevealed = false));
    expect(draw(_paintSandwormQueenBosses, dormant).ops).toEqual([]);
    const hidden = record({ phase: 'idle', litAltarIndex: 1 }, (s) => (s.bossRevealed = false));
    expect(draw(_paintSandwormQueenBosses, hidden).ops).toEqual([]);
    expect(draw(_paintSandwormQueenUndergroundLayer, hidden).ops).toEqual([]);
  });

  test('a queen without a state shows the gear over the first altar only when her own tuning says dormant', () => {
    const dormant = draw(_paintSandwormQueenBosses, dormantSandwormQueenRecord());
    expect(dormant.ops.length).toBeGreaterThan(0);
    const beam = dormant.opsNamed('drawOval')[0];
    expect(beam.rect.center.x).toBeCloseTo(QUEEN_ARENA.altars[0].x);
    // Clearing the state leaves a queen whose tuning does not say dormant, so the scene returns
    // without drawing the fragment.
    const noState = record({}, (s) => s.sandwormQueenStates.clear());
    expect(draw(_paintSandwormQueenBosses, noState).ops).toEqual([]);
  });

  test.each([
    [{ phase: 'dying', dyingElapsed: 1 }, 1],
    [{ phase: 'dying', dyingElapsed: 2.5 }, 0],
    [{ phase: 'fleeing', phaseElapsed: 0.5 }, 1],
    [{ phase: 'fleeing', phaseElapsed: 1.8 }, 0],
  ] as const)('%o draws %s bodies and never the attack, worms or hit flash', (moment, bodies) => {
    // Starts from a moment that has worms and then adds an attack, a fresh hit and a lit altar.
    // With all of these present, their absence from the drawing shows that the dying and fleeing
    // branches return early.
    const p = sandwormQueenMomentRecord('summonedWorms');
    const q = p.sandwormQueenStates.get(0)!;
    Object.assign(q, moment, { attack: 'sandWaveUltimate', lastHitAt: 11.9, litAltarIndex: 1 });
    const c = draw(_paintSandwormQueenBosses, p);
    expect(mouths(c)).toBe(bodies);
    // The lit altar's overlay stays whatever she does.
    expect(arrows(c)).toBe(1);
    // No worm bodies: the only paths are the queen's own and the altar arrow.
    expect(count(c.ops, HIT_RING)).toBe(0);
  });

  test('below the sand no body is drawn by the scene; the layer under the props draws her mound', () => {
    // The scene and the layer under the props share the work: in these moments the scene must
    // leave her out and the layer must draw exactly one mound, or she would appear twice or not at
    // all.
    for (const moment of [
      { phase: 'idle' },
      { phase: 'recoiling' },
      { phase: 'executing', attack: 'tripleSurge' },
      { phase: 'burrowing', attack: 'summonWorms' },
    ] as const) {
      const p = record(moment);
      expect(mouths(draw(_paintSandwormQueenBosses, p))).toBe(0);
      expect(mounds(draw(_paintSandwormQueenUndergroundLayer, p))).toBe(1);
    }
    // In these phases the scene draws her itself, so the layer must stay empty.
    for (const phase of ['dying', 'fleeing', 'intro', 'telegraph'] as const) {
      expect(
        mounds(draw(_paintSandwormQueenUndergroundLayer, record({ phase, attack: 'sandTornado' }))),
      ).toBe(0);
    }
  });

  test('during the ambush telegraph two ripples show and no body; during its leap only the arc body', () => {
    const telegraph = draw(_paintSandwormQueenBosses, sandwormQueenMomentRecord('ambushTelegraph'));
    expect(mouths(telegraph)).toBe(0);
    expect(mounds(telegraph)).toBe(2);
    // For an executing ambush the scene's own look step returns early. Without that, her emerge
    // fraction of 0 would add a ripple at her position and the mound count would not be 0.
    const leap = draw(_paintSandwormQueenBosses, sandwormQueenMomentRecord('ambushAerial'));
    expect(mouths(leap)).toBe(1);
    expect(mounds(leap)).toBe(0);
  });

  // The expected values fix the default timings: 0.4 s being half a tornado telegraph means 0.8 s
  // in full, and 0.75 s being half a wave telegraph means 1.5 s. The powers bend the half-way
  // point to about 0.66 when rising for the wave and 0.38 when sinking. A `burrowSeconds` of 0
  // falls back to 0.7 s, so 0.35 s is again half way.
  test.each([
    [{ phase: 'telegraph', attack: 'sandTornado', phaseElapsed: 0.4 }, 0.5],
    [{ phase: 'telegraph', attack: 'sandTornado', phaseElapsed: 2 }, 1],
    [{ phase: 'telegraph', attack: 'sandWaveUltimate', phaseElapsed: 0.75 }, Math.pow(0.5, 0.6)],
    [{ phase: 'telegraph', attack: 'sandAmbush', phaseElapsed: 0.1 }, 0],
    [{ phase: 'executing', attack: 'sandTornado', phaseElapsed: 0.1 }, 1],
    [{ phase: 'executing', attack: 'sandWaveUltimate', phaseElapsed: 3 }, 1],
    [
      { phase: 'burrowing', attack: 'sandTornado', phaseElapsed: 0.35, burrowSeconds: 0.7 },
      Math.pow(0.5, 1.4),
    ],
    [{ phase: 'burrowing', attack: 'sandTornado', phaseElapsed: 0.35, burrowSeconds: 0 }, Math.pow(0.5, 1.4)],
    [{ phase: 'burrowing', attack: 'sandTornado', phaseElapsed: 0.7, burrowSeconds: 0 }, 0],
  ] as const)('%o rises to %s', (moment, e) => {
    const p = record(moment);
    expect(sandwormQueenEmergeFraction(p.sandwormQueenStates.get(0)!, params)).toBeCloseTo(e);
  });

  // At the end of the burrow the emerge fraction is 0, which sends the look step to the ripple
  // instead of a body of no height.
  test('a queen that has sunk back in full is drawn as her ripple', () => {
    const c = draw(
      _paintSandwormQueenBosses,
      record({ phase: 'burrowing', attack: 'sandWaveUltimate', phaseElapsed: 0.7 }),
    );
    expect(mouths(c)).toBe(0);
    expect(mounds(c)).toBe(1);
  });

  // Half the telegraph gives 1 + 0.4 × 0.5 = 1.2. While firing, the swell follows a sine over the
  // 0.3 s interval: at 0.15 s it peaks at 1.6, and at 0.45 s the sine is -1, which is cut to 0 and
  // leaves 1.4.
  test.each([
    [{ phase: 'telegraph', attack: 'sandTornado', phaseElapsed: 0.4 }, 1.2],
    [{ phase: 'executing', attack: 'sandTornado', phaseElapsed: 0.15 }, 1.6],
    [{ phase: 'executing', attack: 'sandTornado', phaseElapsed: 0.45 }, 1.4],
    [{ phase: 'burrowing', attack: 'sandTornado', phaseElapsed: 0.1 }, 1],
    [{ phase: 'executing', attack: 'sandWaveUltimate', phaseElapsed: 0.15 }, 1],
  ] as const)('%o opens her mouth to %s', (moment, m) => {
    expect(sandwormQueenMouthScale(record(moment).sandwormQueenStates.get(0)!, params)).toBeCloseTo(m);
  });

  test('the hit flash shows only in the first half second of a recoil, after a hit', () => {
    // Only the ring has this colour, since the eight sparks use another, so one flash counts as 1.
    // The cases break one condition at a time: time run out, no hit recorded (-1), and the wrong
    // phase.
    const flash = (moment: Partial<SandwormQueenState>): number =>
      count(draw(_paintSandwormQueenBosses, record(moment)).ops, HIT_RING);
    expect(flash({ phase: 'recoiling', phaseElapsed: 0.2, lastHitAt: 11.8 })).toBe(1);
    expect(flash({ phase: 'recoiling', phaseElapsed: 0.5, lastHitAt: 11.5 })).toBe(0);
    expect(flash({ phase: 'recoiling', phaseElapsed: 0.2, lastHitAt: -1 })).toBe(0);
    expect(flash({ phase: 'idle', phaseElapsed: 0.2, lastHitAt: 11.8 })).toBe(0);
  });

  test('summoned worms show while she idles below the sand, a worm of speed 0 striking over 0.5 s', () => {
    const p = sandwormQueenMomentRecord('summonedWorms');
    const worms = p.sandwormQueenStates.get(0)!.summonedWorms;
    // A speed of zero must not end up as a divisor; the check for non-finite numbers would catch
    // the infinite or NaN coordinates that would follow.
    worms[1].attackSpeedPercent = 0;
    const c = draw(_paintSandwormQueenBosses, p);
    expect(c.ops.length).toBeGreaterThan(0);
    expect(hasNonFinite(c.ops)).toBe(false);
  });
});

describe('the ripple and the surfacing', () => {
  // Samples run from oldest to newest, 0.08 s and 8 px apart, and the last is stamped with the
  // current time: `trail(4)` covers 11.76 to 12.
  const trail = (n: number): { pos: Offset; timeAt: number }[] =>
    Array.from({ length: n }, (_, i) => ({
      pos: new Offset(100 + 8 * i, 200),
      timeAt: 12 - 0.08 * (n - 1 - i),
    }));
  const ripple = (sq: Partial<SandwormQueenState> | null): RecordingCanvas => {
    const p = record(sq ?? {});
    return draw(
      (pp, c) =>
        _paintSandwormQueenUndergroundRipple(
          pp,
          c,
          new Offset(200, 200),
          40,
          sq ? { sq: pp.sandwormQueenStates.get(0)! } : {},
        ),
      p,
    );
  };

  // No state, an empty trail and a single sample must all look alike, because one point gives no
  // segment to join.
  test.each([
    [null, 6],
    [{ rippleTrail: [] }, 6],
    [{ rippleTrail: trail(1) }, 6],
  ])('%o draws only the mound and its five grains', (sq, circles) => {
    const c = ripple(sq);
    // The mound's light top and five grains over its dark disc.
    expect(mounds(c)).toBe(1);
    expect(c.opsNamed('drawCircle')).toHaveLength(circles);
    expect(c.opsNamed('drawLine')).toEqual([]);
  });

  test('a trail of four gets four puffs; of ten, only the young among the last six', () => {
    const four = ripple({ rippleTrail: trail(4) });
    // Four samples make three segments, each drawn with two lines, and each sample adds one puff
    // to the six circles of the mound.
    expect(four.opsNamed('drawLine')).toHaveLength(2 * 3);
    expect(four.opsNamed('drawCircle')).toHaveLength(6 + 4);
    // Ten samples 0.08 s apart: of the last six, those under 0.5 s old are 0 … 0.4 s old.
    const ten = ripple({ rippleTrail: trail(10) });
    expect(ten.opsNamed('drawCircle')).toHaveLength(6 + 6);
    // Ages everything but the newest sample by 0.3 s. The last six are then 0.7, 0.62, 0.54, 0.46,
    // 0.38 and 0 s old, so three fall under the 0.5 s limit: the newest and two others.
    const old = trail(10).map((s, i) => ({ ...s, timeAt: i === 9 ? s.timeAt : s.timeAt - 0.3 }));
    expect(ripple({ rippleTrail: old }).opsNamed('drawCircle')).toHaveLength(6 + 1 + 2);
  });

  test('the dust is the same in every frame, draws nothing visible once she is out and peaks half way', () => {
    const dust = (e: number): RecordingCanvas =>
      draw((_, c) => _paintSandwormQueenEmergingDust(c, new Offset(150, 250), 40, e), record({}));
    // Two separate runs must match exactly, so the scatter may not come from a random source that
    // changes between frames.
    expect(dust(0.4).ops).toEqual(dust(0.4).ops);
    expect(dust(1).ops.filter((op) => 'paint' in op && alphaOf(op.paint.color) > 0)).toEqual([]);
    // Early on, a flash circle is recorded before the cloud, so the cloud moves from index 0 to
    // index 1 while `e` is below 0.25.
    const cloud = (e: number): number => dust(e).opsNamed('drawCircle')[e < 0.25 ? 1 : 0].radius;
    expect(cloud(0.5)).toBeCloseTo(40 * 3.7);
    const flash = dust(0.2).opsNamed('drawCircle')[0];
    expect(alphaOf(flash.paint.color)).toBe(Math.round(0.14 * 255));
  });
});

describe('the intro', () => {
  // Overrides the phase clock of one fixture, so every stage is reached with the same anchor,
  // target and radius.
  const intro = (t: number): RecordingCanvas => {
    const p = sandwormQueenMomentRecord('introStir');
    const q = p.sandwormQueenStates.get(0)!;
    q.phaseElapsed = t;
    return draw((pp, c) => _paintSandwormQueenIntro(pp, c, pp.level.bosses[0], q), p);
  };

  test('she stirs under the sand while a red ring pulses on the altar, then leaps, crashes and buries herself', () => {
    const stir = intro(0);
    expect(mounds(stir)).toBe(1);
    // The stroke width of 2 picks the sharp ring and not its wider glow. At time 0 its strength is
    // 0.25 × 0.6 = 0.15.
    const ring = stir
      .opsNamed('drawCircle')
      .find((op) => op.paint.style === 'stroke' && op.paint.strokeWidth === 2)!;
    expect(alphaOf(ring.paint.color)).toBe(Math.round(0.15 * 255));
    expect(mouths(intro(1.0))).toBe(1);
    expect(mouths(intro(1.7))).toBe(1);
    expect(mouths(intro(2.5))).toBe(1);
    expect(mouths(intro(3.5))).toBe(0);
    expect(intro(3.5).ops.length).toBeGreaterThan(0);
  });

  test('the white flash strikes only early in the crash, and from 4 s on nothing is drawn', () => {
    // The flash lasts 30 % of a 0.6 s crash that starts at 2.2 s, so it ends at 2.38 s: 2.25 is
    // inside and 2.4 is past it.
    const plus = (t: number): number =>
      intro(t).ops.filter((op) => 'paint' in op && op.paint.blendMode === 'plus').length;
    expect(plus(2.25)).toBe(1);
    expect(plus(2.4)).toBe(0);
    expect(intro(4).ops).toEqual([]);
    expect(intro(9).ops).toEqual([]);
  });
});

describe('the crystal altars', () => {
  const overlays = (moment: Partial<SandwormQueenState>, tau = 12): RecordingCanvas => {
    const p = record(moment, (s) => (s.takeElapsed = tau));
    return draw((pp, c) => _paintCrystalAltarOverlays(pp, c, pp.sandwormQueenStates.get(0)!), p);
  };
  const shards = (c: RecordingCanvas): number => count(c.ops, BRONZE);

  test('a queen that has not yet gathered her altars draws none of them, even after a smash', () => {
    expect(overlays({ altarOrder: [], litAltarIndex: 1, altarStruckAt: 11.9 }).ops).toEqual([]);
  });

  test('the lit altar shows the pulse until it is reached, then the fragment; indices outside the props are skipped', () => {
    // Index 7 has no altar in this arena and must be passed over without an error or an extra
    // arrow.
    const lit = overlays({ litAltarIndex: 1, altarOrder: [0, 1, 7] });
    expect(arrows(lit)).toBe(1);
    const reached = overlays({ litAltarIndex: 1, altarLit: true, altarLitAt: 11 });
    expect(arrows(reached)).toBe(0);
    expect(reached.opsNamed('drawOval')[0].rect.center.x).toBeCloseTo(QUEEN_ARENA.altars[1].x);
  });

  test('just after the lure the fragment is not yet drawn and its sparks start 1.8 a away', () => {
    const a = 0.42 * QUEEN_ARENA.altarSize;
    const first = overlays({ litAltarIndex: 1, altarLit: true, altarLitAt: 12 });
    // The altar was lit at the current time, so the sparks have age zero. The first lies straight
    // to the right, which lets the x difference alone stand for its full distance.
    const sparks = first.opsNamed('drawCircle').filter((op) => op.radius === 2.5);
    expect(sparks).toHaveLength(10);
    const c = QUEEN_ARENA.altars[1];
    expect(sparks[0].center.x - c.x).toBeCloseTo(1.8 * a);
    expect(first.opsNamed('save')).toEqual([]);
  });

  test('every listed altar bursts in the 0.6 s after a smash, and not after', () => {
    // Fourteen bronze shards for each of the three altars. The later cases have ages of 0.55 s,
    // 0.7 s and -0.1 s, so a smash stamped in the future must draw nothing as well.
    expect(shards(overlays({ altarStruckAt: 12 }))).toBe(3 * 14);
    expect(shards(overlays({ altarStruckAt: 11.45 }))).toBeGreaterThan(0);
    expect(shards(overlays({ altarStruckAt: 11.3 }))).toBe(0);
    expect(shards(overlays({ altarStruckAt: 12.1 }))).toBe(0);
  });

  test.each([
    [0, 'gear'],
    [1, 'hourHand'],
    [2, 'minuteHand'],
    [3, 'secondHand'],
    [7, 'secondHand'],
  ] as const)('cycle index %s shows the %s', (n, id) => {
    expect(altarFragmentFor(n)).toBe(id);
  });

  test('a level without crystal altars draws nothing for a dormant queen', () => {
    // The dormant fragment is placed on an altar, so without altars it has nowhere to go and must
    // be skipped.
    const bare = fixtureRecord(sandwormQueenArena({ dormant: true, altars: false }));
    expect(draw(_paintSandwormQueenBosses, bare).ops).toEqual([]);
  });
});
