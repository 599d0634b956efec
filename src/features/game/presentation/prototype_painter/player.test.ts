/*
 * Checks how the player is drawn by recording the canvas operations of each routine and comparing
 * them, or the poses behind them, with worked values. Each case edits a game state, wraps it in a
 * frame record through the fixture and calls either the whole player painter or one of its parts.
 * Where the figure itself matters, the expected operations come from recording the cartoon
 * renderer directly, so the tests pin which state is drawn and what surrounds it, not the artwork.
 * Colours and radii serve as the means of telling one effect's circles and lines from another's,
 * so changing them in the painter changes what the filters find.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf, type Canvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import { BossSpec } from '../../domain/level_boss';
import { SandProphetTimeRift } from '../../domain/boss_states/sand_prophet_state';
import type { GameState } from '../../domain/game_state';
import { Level, type LevelInit } from '../../domain/level';
import { MirrorTrapTeleport } from '../../domain/run_records';
import { CartoonTemporalCoreRenderer } from '../figures/temporal_core_cartoon_renderer';
import type { TemporalCoreState } from '../figures/temporal_core_renderer';
import { fixtureRecord } from './painter.fixtures';
import {
  _mirrorTrapTransitPose,
  _paintDeathLaser,
  _paintPlayer,
  _paintPlayerRootChains,
  _paintPlayerSweepArc,
  _paintPlayerWispFreezeProgress,
  _playerShellMelt,
  _playerState,
  _riftTransitPose,
} from './player';

const START = new Offset(240, 380);

function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: START, exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

const LEVEL = level();
/**
 * The expected figure and the painted frame must share this HUD clock, because the figure is
 * animated by it and the recorded operations are compared exactly.
 */
const clock = { hudClock: 2.5 };

/** The figure alone in `state`, as the player draws it (its still parts from kept images). */
const figure = (state: TemporalCoreState, at = START) =>
  record((c) => CartoonTemporalCoreRenderer.paint(c, at, state, 24.7, clock.hudClock, true)).ops;

/**
 * Records everything the player painter emits, so an empty list means that neither figure, halo
 * nor status effect was drawn.
 */
const player = (edit: (s: GameState) => void, screen = {}) =>
  record((c: Canvas) => _paintPlayer(fixtureRecord(LEVEL, edit, { ...clock, ...screen }), c)).ops;

describe('figure state', () => {
  // Several rows set two conditions at once to pin the precedence: invulnerable beats dashing,
  // dashing beats holding, and the chapter end beats being rooted. Holding gives the freeze
  // figure, while being frozen gives the dizzy one.
  test.each<[string, (s: GameState) => void, object, TemporalCoreState]>([
    ['idle', () => {}, {}, 'idle'],
    ['holding', (s) => (s.isHolding = true), {}, 'freeze'],
    ['dashing while holding', (s) => ((s.isDashing = true), (s.isHolding = true)), {}, 'dash'],
    [
      'invulnerable while dashing',
      (s) => ((s.invulnerabilityTimer = 0.5), (s.isDashing = true)),
      {},
      'dizzy',
    ],
    ['rooted', (s) => (s.playerRooted = true), {}, 'dizzy'],
    ['frozen', (s) => (s.playerFrozenRemaining = 1), {}, 'dizzy'],
    ['wisp-frozen', (s) => (s.playerWispFrozen = true), {}, 'dizzy'],
    ['swept', (s) => (s.playerSweepFrom = new Offset(0, 0)), {}, 'dizzy'],
    ['rooted at the chapter end', (s) => (s.playerRooted = true), { chapterComplete: true }, 'celebrate'],
  ])('%s', (_n, edit, screen, state) => {
    expect(_playerState(fixtureRecord(LEVEL, edit, { ...clock, ...screen }))).toBe(state);
  });

  // The figure's operations must follow the halo directly and unbroken. The margin of 40 further
  // operations is met by the roots alone, whose two chains of 36 segments draw two lines each, 144
  // in all.
  test('the chapter end celebrates but keeps the roots and the shell over the figure', () => {
    const ops = player((s) => ((s.playerRooted = true), (s.playerFrozenRemaining = 2)), {
      chapterComplete: true,
    });
    const celebrate = figure('celebrate');
    // The dark halo that keeps the figure's edge on pale floors comes first, about the player.
    const halo = ops[0];
    expect(halo.op).toBe('drawImageRect');
    if (halo.op === 'drawImageRect') {
      expect(Math.abs(halo.dst.center.x - START.x)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(halo.dst.center.y - START.y)).toBeLessThanOrEqual(0.5);
      // The halo's circle is 2 × 0.62 × 24.7 = 30.6 px wide before its blur, so the image that
      // holds it has to be wider than that.
      expect(halo.dst.width).toBeGreaterThan(2 * 0.62 * 24.7);
    }
    expect(ops.slice(1, 1 + celebrate.length)).toEqual(celebrate);
    expect(ops.length).toBeGreaterThan(celebrate.length + 40);
  });
});

describe('dying', () => {
  // Roots and a freeze are both set so that the exact comparison below fails if any status effect,
  // or the halo, is still painted during the death.
  const rootedAndFrozen = (s: GameState) => {
    s.playerRooted = true;
    s.playerRootedTapsToBreak = 3;
    s.playerFrozenRemaining = 2;
    s.isDying = true;
  };
  // The switch comes at a quarter of the 0.9 s death, which is 0.225 s: 0.2 s gives a share of
  // 0.22 and stays dizzy, 0.25 s gives 0.28 and breaks apart.
  test.each<[number, TemporalCoreState]>([
    [0.2, 'dizzy'],
    [0.25, 'breakApart'],
    [0.9, 'breakApart'],
  ])('at a dying time of %d s only the %s figure is drawn', (t, state) => {
    expect(player((s) => (rootedAndFrozen(s), (s.dyingTimer = t)))).toEqual(figure(state));
  });
});

describe('transits', () => {
  // The player is also rooted here, so a transit that failed to suppress the status effects would
  // show up as root lines and a tap prompt.
  const mirror = (outRemaining: number, inRemaining: number) => (s: GameState) => {
    const m = new MirrorTrapTeleport(0, new Offset(100, 200), new Offset(300, 500));
    m.outRemaining = outRemaining;
    m.inRemaining = inRemaining;
    s.mirrorTrapTeleport = m;
    s.playerRooted = true;
  };

  // With 0.005 s left of the first second the progress is 0.995, so the scale is 1 − 0.990 = 0.01,
  // under the limit of 0.02. Hidden still counts as a transit, which is why nothing at all is
  // recorded.
  test('a figure shrunk below 0.02 is hidden, and so are all status effects', () => {
    expect(player(mirror(0.005, 0.9))).toEqual([]);
    expect(_mirrorTrapTransitPose(fixtureRecord(LEVEL, mirror(0.005, 0.9)))).toBe('hidden');
  });

  // Half way through, the squared progress is 0.25: the figure is 22.5 px above the trap, has made
  // one full turn of four, and has a scale of 1 − 0.25 and an opacity of 1 − 0.7 × 0.25. No text
  // may appear, since the rooted player's prompt is suppressed.
  test('the sinking figure rises over the entry trap, shrinks and fades in a layer of 49.4 px', () => {
    const p = fixtureRecord(LEVEL, mirror(0.5, 0.9));
    const pose = _mirrorTrapTransitPose(p);
    expect(pose).toEqual({
      centre: new Offset(100, 177.5),
      rotation: 2 * Math.PI,
      scale: 0.75,
      opacity: 0.825,
    });
    const ops = record((c) => _paintPlayer(p, c));
    const [layer] = ops.opsNamed('saveLayer');
    expect(layer.bounds).toEqual(Rect.fromCenter(Offset.zero, 49.4, 49.4));
    expect(alphaOf(layer.paint.color)).toBe(Math.round(0.825 * 255));
    expect(ops.opsNamed('drawText')).toEqual([]);
  });

  // With 0.45 s of 0.9 s left the progress is 0.5, past the fade-in. With 0.81 s left it is 0.1,
  // half of the first fifth, hence an opacity of 0.5. When both timers are at zero the teleport
  // record no longer gives a pose.
  test('the rising figure drops onto the destination trap and is opaque from a fifth of the way', () => {
    const late = _mirrorTrapTransitPose(fixtureRecord(LEVEL, mirror(0, 0.45)));
    expect(late).toEqual({
      centre: new Offset(300, 455 + 45 * 0.25),
      rotation: 2 * Math.PI * 1,
      scale: 0.625,
      opacity: 1,
    });
    const early = _mirrorTrapTransitPose(fixtureRecord(LEVEL, mirror(0, 0.81)));
    expect(early !== 'hidden' && early !== null && early.opacity).toBeCloseTo(0.5, 9);
    expect(_mirrorTrapTransitPose(fixtureRecord(LEVEL, mirror(0, 0)))).toBeNull();
  });

  const prophets = level({
    bosses: [
      new BossSpec({ kind: 'sandProphet', position: new Offset(240, 200) }),
      new BossSpec({ kind: 'sandProphet', position: new Offset(240, 200) }),
    ],
  });
  // Puts the prophet at each listed index into the executing phase of its attack with its own
  // elapsed time, so one list can describe an older and a newer rift together.
  const rift = (elapsed: readonly number[]) => (s: GameState) => {
    elapsed.forEach((e, i) => {
      const st = s.sandProphetStates.get(i);
      if (st === undefined) throw new Error('no prophet state');
      st.attack = 'secondHand';
      st.phase = 'executing';
      st.phaseElapsed = e;
      st.timeRift = new SandProphetTimeRift(new Offset(240, 380));
      st.timeRift.exitPoint = new Offset(120, 300);
    });
  };

  // These rows hold for a suck of 1 s, a spit of 0.9 s and a stun of 0.35 s: 0.5 s is half the
  // suck, 1.45 s half the spit, 2.075 s half the stun, and 2.25 s is the exact end, where no pose
  // is left.
  test.each<[string, number, readonly number[] | null]>([
    ['sucked in', 0.5, [120, 302.6, 2 * Math.PI, 0.75, 0.825]],
    ['spat out', 1.45, [240, 380 - 91.52 + 91.52 * 0.25, 2 * Math.PI, 0.625, 1]],
    ['landing', 2.075, [240, 380, 0, 0.88, 1]],
    ['past suck, spit and stun', 2.25, null],
  ])('a time rift: %s', (_n, e, want) => {
    const got = _riftTransitPose(fixtureRecord(prophets, rift([e])));
    if (want === null) return expect(got).toBeNull();
    if (got === null || got === 'hidden') throw new Error('no pose');
    const values = [got.centre.x, got.centre.y, got.rotation, got.scale, got.opacity];
    values.forEach((v, i) => expect(v).toBeCloseTo(want[i], 9));
  });

  // The first prophet's 2.5 s lie past the end of its rift, and that ends the search, although the
  // second prophet at 0.5 s would give a pose. Unrevealed bosses give no pose either.
  test('a rift whose boss is done gives the ordinary figure even when a later prophet would carry the player', () => {
    expect(_riftTransitPose(fixtureRecord(prophets, rift([2.5, 0.5])))).toBeNull();
    expect(
      _riftTransitPose(fixtureRecord(prophets, (s) => (rift([2.5, 0.5])(s), (s.bossRevealed = false)))),
    ).toBeNull();
  });
});

describe('status effects', () => {
  const C = START;

  test('roots without taps to break: no pips, full strength; with every tap made: strength 0.35, all pips lit', () => {
    const roots = (taps: number, of: number) =>
      record((c) =>
        _paintPlayerRootChains(
          fixtureRecord(
            LEVEL,
            (s) => (
              (s.playerRooted = true),
              (s.playerRootedTapCount = taps),
              (s.playerRootedTapsToBreak = of)
            ),
          ),
          c,
          C,
        ),
      );
    // Only the tap pips are circles of radius 2.5 in the root drawing, so the radius picks them
    // out.
    const pipsOf = (c: ReturnType<typeof roots>) => c.opsNamed('drawCircle').filter((o) => o.radius === 2.5);
    const none = roots(0, 0);
    expect(pipsOf(none)).toEqual([]);
    expect(alphaOf(none.opsNamed('drawOval')[0].paint.color)).toBe(Math.round(0.55 * 255));
    const done = roots(4, 4);
    const pips = pipsOf(done);
    // Four pips of 5 px with gaps of 4 px make a row of 32 px, which puts the first centre 13.5 px
    // left of the player and the next ones 9 px apart.
    expect(pips.map((o) => o.center.x)).toEqual([C.x - 13.5, C.x - 4.5, C.x + 4.5, C.x + 13.5]);
    expect(pips.every((o) => o.paint.color === 0xff8fbe60)).toBe(true);
    expect(alphaOf(done.opsNamed('drawOval')[0].paint.color)).toBe(Math.round(0.55 * 0.35 * 255));
    expect(record((c) => _paintPlayerRootChains(fixtureRecord(LEVEL), c, C)).ops).toEqual([]);
  });

  test.each([
    [2, 0],
    [0.2, 0],
    [0.1, 0.5],
    [0, 1],
  ])('a freeze with %d s left melts the shell by %d', (f, m) => {
    expect(_playerShellMelt(f)).toBeCloseTo(m, 12);
  });

  // With no freeze time left the melt is complete, so the shell is at half brightness with its
  // cracks at full strength, and the breath, which needs a melt below 0.1, is absent.
  test('a wisp freeze with no freeze time: half-strength shell with six cracks and no frost breath; no taps, no rays', () => {
    const p = fixtureRecord(
      LEVEL,
      (s) => ((s.playerWispFrozen = true), (s.playerWispFrozenTapsToBreak = 5)),
      clock,
    );
    const ops = record((c) => _paintPlayer(p, c));
    // The unsigned shifts matter: a high alpha shifted by 24 bits becomes a negative number in
    // JavaScript and would not equal the stored colour.
    const cracks = ops
      .opsNamed('drawPath')
      .filter((o) => o.paint.color >>> 0 === ((Math.round(0.65 * 255) << 24) | 0x1f3848) >>> 0);
    expect(cracks).toHaveLength(6);
    expect(ops.opsNamed('drawCircle').some((o) => (o.paint.color & 0xffffff) === 0xe6f4fb)).toBe(false);
    expect(ops.opsNamed('drawText').map((o) => o.layout.text)).toEqual(['×5']);
    const rays = record((c) => _paintPlayerWispFreezeProgress(p, c, C, 0, 5));
    expect(rays.opsNamed('drawLine')).toEqual([]);
    // Each ray is two lines, one over the other. Three taps give 3 + 2 = 5 rays and so 10 lines;
    // 20 taps reach the cap of 12 rays and so 24 lines.
    const three = record((c) => _paintPlayerWispFreezeProgress(p, c, C, 3, 5));
    expect(three.opsNamed('drawLine')).toHaveLength(10);
    expect(record((c) => _paintPlayerWispFreezeProgress(p, c, C, 20, 20)).opsNamed('drawLine')).toHaveLength(
      24,
    );
  });

  // Dot number i trails by 0.08 × i and is left out unless it has already started. At 0.16 the
  // second dot is exactly at the start and so is not drawn; at 0.33 the fourth is at 0.01 and is.
  test.each([
    [0.04, 0],
    [0.16, 1],
    [0.33, 4],
    [1, 4],
  ])('the sweep trail at progress %d has %d dots', (k, dots) => {
    const p = fixtureRecord(LEVEL, (s) => {
      s.playerSweepFrom = new Offset(100, 400);
      s.playerSweepTo = new Offset(300, 400);
      s.playerSweepElapsed = 0.5 * k;
    });
    const trail = record((c) => _paintPlayerSweepArc(p, c))
      .opsNamed('drawCircle')
      .filter((o) => (o.paint.color & 0xffffff) === 0xc4895a);
    expect(trail).toHaveLength(dots);
  });
});

describe('death laser', () => {
  const laser = (t: number) =>
    record((c) =>
      _paintDeathLaser(
        fixtureRecord(
          LEVEL,
          (s) => ((s.isDying = true), (s.dyingTimer = t), (s.deathLaserFrom = new Offset(40, 380))),
        ),
        c,
      ),
    );
  // The beam covers 200 px in the first 0.27 s, so at 0.135 s its tip is half way, at x = 140. The
  // later rows fall either side of the spark limit at 0.54 s and the impact limit at 0.675 s.
  test.each([
    [0.135, 140, false, false],
    [0.27, 240, true, true],
    [0.6, 240, true, false],
    [0.7, 240, false, false],
  ])('at %d s the beam reaches x = %d; impact %s, sparks %s', (t, tipX, impact, sparks) => {
    const c = laser(t);
    expect(c.opsNamed('drawLine')[0].p2.x).toBeCloseTo(tipX, 9);
    expect(c.opsNamed('drawCircle').some((o) => o.paint.style === 'stroke')).toBe(impact);
    expect(c.opsNamed('drawCircle').filter((o) => (o.paint.color & 0xffffff) === 0xffd166)).toHaveLength(
      sparks ? 8 : 0,
    );
  });

  test('the beam has faded out at the end of the death', () => {
    expect(
      laser(0.9)
        .opsNamed('drawLine')
        .every((o) => alphaOf(o.paint.color) === 0),
    ).toBe(true);
    // Dying without a laser source draws no beam, whatever the death timer says.
    expect(
      record((c) =>
        _paintDeathLaser(
          fixtureRecord(LEVEL, (s) => (s.isDying = true)),
          c,
        ),
      ).ops,
    ).toEqual([]);
  });
});
