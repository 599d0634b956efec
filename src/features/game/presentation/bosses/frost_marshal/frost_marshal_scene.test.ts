/*
 * Draws single frames of the marshal through the scene and attack painters and checks the recorded
 * canvas calls against hand-worked numbers. Most cases start from `record`, which sets the clock
 * to `TAKE` and edits the state of boss 0; the painters then run through `drawScene`, or
 * `frostMarshalSpearAngle` is called directly. What the rider is asked to draw is read from a spy
 * on `FrostMarshalRenderer.paint`, while effects are picked out by operation name or colour. The
 * fixture marshal stands at (240, 300) with a radius of 20, and many expected values rest on that.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import type { RecordedOp } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import {
  FrostMarshalJavelin,
  type FrostMarshalState,
} from '@/features/game/domain/boss_states/frost_marshal_state';
import type { GameState } from '@/features/game/domain/game_state';
import type { Level } from '@/features/game/domain/level';
import { MARSHAL_ARENA, frostMarshalArena } from '@/features/game/engine/bosses/frost_marshal.fixtures';
import { FrostMarshalRenderer } from './frost_marshal_renderer';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import {
  _paintFrostMarshalJavelins,
  _paintFrostMarshalShockwaveActive,
  _paintFrostMarshalSweepTelegraph,
} from './frost_marshal_attacks';
import { FROST_MARSHAL_MOMENT_NAMES, frostMarshalMomentRecord } from './frost_marshal_moments.fixtures';
import { _paintFrostMarshalBosses, frostMarshalSpearAngle } from './frost_marshal_scene';
import type { PrototypePainter } from '../../prototype_painter/index';
import { describeEveryMoment, drawScene } from '../../prototype_painter/scenes.fixtures';

/**
 * Every age of a hit below is counted back from `TAKE`, so `lastHitAt: TAKE - 0.1` means a hit 0.1
 * s old.
 */
const PI = Math.PI;
const TAKE = 10;
const SHARD_ICE = 0xffb5e0f4;
const HIT_STREAK = 0xff8fe0ff;

/** A record of the arena with the marshal's state and the run state edited. */
function record(
  edit: (m: FrostMarshalState, s: GameState) => void = () => {},
  arena: Level = frostMarshalArena(),
): PrototypePainter {
  // The edit runs after the clock is set, so a case may overwrite anything, even clear the state
  // map; the marshal's state has to exist at index 0 before it.
  return fixtureRecord(arena, (s) => {
    s.takeElapsed = TAKE;
    edit(s.frostMarshalStates.get(0)!, s);
  });
}

/**
 * Alpha is forced to full so that a fading effect still matches its base colour: 0x80b5e0f4
 * becomes 0xffb5e0f4. The `>>> 0` is needed because `|` yields a signed number, which would not
 * equal the unsigned constants. Operations without a paint give null and match no colour.
 */
function rgb(op: RecordedOp): number | null {
  return 'paint' in op ? (op.paint.color | 0xff000000) >>> 0 : null;
}

/** The rider's calls during one scene draw. */
function riderCalls(p: PrototypePainter) {
  // The spy still lets the real painter run; it only notes the arguments, from which the canvas is
  // dropped.
  const spy = vi.spyOn(FrostMarshalRenderer, 'paint');
  drawScene(_paintFrostMarshalBosses, p);
  const calls = spy.mock.calls.map(([, centre, time, size, pose]) => ({
    centre,
    time,
    size,
    pose: pose ?? {},
  }));
  // The arguments are copied out first, then the spy is removed, so a second call in the same test
  // starts counting from zero.
  spy.mockRestore();
  return calls;
}

// Covers a draw that throws before `riderCalls` reaches its own restore; the spy would otherwise
// stay on the renderer for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describeEveryMoment(FROST_MARSHAL_MOMENT_NAMES, frostMarshalMomentRecord, [
  'sweep',
  'shockwave',
  'javelins',
  'dashHit',
  'falling',
]);

describe('the rider', () => {
  test('before the reveal nothing is drawn, even of a beaten marshal', () => {
    // A fall 0.3 s old and a hit 0.1 s old would both draw something once revealed, so an empty
    // list can come only from the reveal check.
    const p = record((m, s) => {
      s.bossRevealed = false;
      Object.assign(m, { phase: 'dying', phaseElapsed: 0.3, frenzied: true, lastHitAt: TAKE - 0.1 });
    });
    expect(drawScene(_paintFrostMarshalBosses, p).draws).toEqual([]);
  });

  test('a marshal without a state stands at his spawn point facing right, with nothing else', () => {
    // With the map cleared the scene falls back to the level's own boss entry: its position, its
    // radius, and a pose that sets nothing but the facing.
    const p = record((_, s) => s.frostMarshalStates.clear());
    const calls = riderCalls(p);
    expect(calls).toHaveLength(1);
    expect(calls[0].centre).toEqual(MARSHAL_ARENA.marshal);
    expect(calls[0].size).toBe(20);
    expect(calls[0].pose).toEqual({ facingRight: true });
  });

  // The stunned row keeps `walking` true on purpose: that flag counts only in the idle phase.
  test.each([
    ['idle, walking', { phase: 'idle', walking: true }, { walkMode: true }],
    ['idle, standing', { phase: 'idle', walking: false }, {}],
    ['aiming the lance', { phase: 'telegraph', attack: 'lanceDash' }, { chargeUpMode: true }],
    ['galloping', { phase: 'executing', attack: 'lanceDash' }, { gallopMode: true }],
    ['stunned', { phase: 'stunned', attack: 'lanceDash', walking: true }, {}],
  ] as const)('%s', (_, edit, flags) => {
    const [call] = riderCalls(record((m) => Object.assign(m, edit)));
    // All three modes start as false and the row's flags replace some, so a row also fails when a
    // second mode is switched on by mistake.
    const pose = { gallopMode: false, walkMode: false, chargeUpMode: false, ...flags };
    expect(call.pose).toMatchObject(pose);
  });

  // The side depends on the sign of the cosine, with zero counted as right. Straight up and
  // straight down therefore face right, and 0.01 rad past straight down already turns him left.
  test.each([
    [0, true],
    [PI / 2, true],
    [-PI / 2, true],
    [PI / 2 + 0.01, false],
    [PI, false],
  ])('facing %s rad draws him facing right: %s', (facing, right) => {
    const [call] = riderCalls(record((m) => (m.facing = facing)));
    expect(call.pose.facingRight).toBe(right);
  });

  test('galloping he is drawn 0.18 r ahead of his centre', () => {
    // Facing 0 points along +x, so the shift of 0.18 × 20 = 3.6 px shows in x alone: 243.6, 300.
    const [call] = riderCalls(
      record((m) => Object.assign(m, { phase: 'executing', attack: 'lanceDash', facing: 0 })),
    );
    expect(call.centre.x).toBeCloseTo(240 + 0.18 * 20, 9);
    expect(call.centre.y).toBeCloseTo(300, 9);
  });

  test('falling he fades out and grows in a layer, and after 1.4 s nothing of him shows', () => {
    // 0.7 s is half of the 1.4 s fall: opacity 0.5, and size 20 × (1 + 0.15 × 0.5) = 21.5.
    const half = record((m) => Object.assign(m, { phase: 'dying', phaseElapsed: 0.7 }));
    const layers = drawScene(_paintFrostMarshalBosses, half).opsNamed('saveLayer');
    expect(layers).toHaveLength(1);
    // Alpha is held in one byte, so half comes out near 0.502 and two decimals are all that can be
    // asked.
    expect((layers[0].paint.color >>> 24) / 255).toBeCloseTo(0.5, 2);
    expect(riderCalls(half)[0].size).toBeCloseTo(20 * 1.075, 9);

    // Past the end the fade stays clamped at fully gone. Frenzy is set as well, so a red glow left
    // behind without its rider would be caught.
    const gone = record((m) => Object.assign(m, { phase: 'dying', phaseElapsed: 1.9, frenzied: true }));
    expect(riderCalls(gone)).toHaveLength(0);
    expect(drawScene(_paintFrostMarshalBosses, gone).draws).toEqual([]);
    // A marshal who is not falling is drawn straight to the canvas, without the cost of a layer.
    expect(drawScene(_paintFrostMarshalBosses, record()).opsNamed('saveLayer')).toHaveLength(0);
  });
});

describe('the spear', () => {
  // The sweep's lengths are read from the arena, so its end rows follow the tuning; the other rows
  // write their times out.
  const { sweepTelegraphSeconds: sweepT, sweepActiveSeconds: sweepA } =
    frostMarshalArena().bosses[0].frostMarshalTuning;
  // Rows pair up at stage borders: a raise ends at -π/2, where the sweep and the slam begin. The
  // sweep ends at 3π - π/2 = 2.5π, and the slam at 0.9π - π/2 = 0.4π after 0.15 s. For javelins
  // the stagger timer decides, not the phase time: a full timer gives π/6, a spent one π/6 - π/2 =
  // -π/3.
  test.each([
    ['sweep raised, start', 'telegraph', 'frostSweep', 0, {}, -0.61],
    ['sweep raised, end', 'telegraph', 'frostSweep', sweepT, {}, -PI / 2],
    ['sweep turning, start', 'executing', 'frostSweep', 0, {}, -PI / 2],
    ['sweep turning, end', 'executing', 'frostSweep', sweepA, {}, 2.5 * PI],
    ['shockwave raised, end', 'telegraph', 'frostShockwave', 1.0, {}, -PI / 2],
    ['shockwave slammed', 'executing', 'frostShockwave', 0.15, {}, 0.4 * PI],
    ['javelin raised, end', 'telegraph', 'icicleJavelin', 0.7, {}, -PI / 3],
    ['javelin just thrown', 'executing', 'icicleJavelin', 0.3, { javelinStaggerTimer: 0.2 }, PI / 6],
    ['javelin drawn back', 'executing', 'icicleJavelin', 0.3, { javelinStaggerTimer: 0 }, -PI / 3],
  ] as const)('%s', (_, phase, attack, t, more, angle) => {
    const p = record((m) => Object.assign(m, { phase, attack, phaseElapsed: t }, more));
    const boss = p.level.bosses[0];
    expect(frostMarshalSpearAngle(p, boss, p.frostMarshalStates.get(0)!)).toBeCloseTo(angle, 9);
  });

  // Undefined and an angle of 0 differ here: 0 would hold the spear level, while undefined lets
  // the rider choose his own pose.
  test.each([
    ['idle', null],
    ['telegraph', 'lanceDash'],
    ['executing', 'lanceDash'],
    ['stunned', 'lanceDash'],
    ['dying', null],
  ] as const)('%s with %s leaves the spear to the rider', (phase, attack) => {
    const p = record((m) => Object.assign(m, { phase, attack }));
    expect(frostMarshalSpearAngle(p, p.level.bosses[0], p.frostMarshalStates.get(0)!)).toBeUndefined();
  });

  // A level may give a stage no time at all: it is over as soon as it begins.
  const instant = frostMarshalArena({
    params: {
      sweepTelegraphSeconds: 0,
      sweepActiveSeconds: 0,
      shockwaveTelegraphSeconds: 0,
      javelinTelegraphSeconds: 0,
    },
  });
  // Elapsed time and length are both 0, so a plain division would give NaN. The share has to count
  // as 1 instead, which puts the spear at the stage's end angle.
  test.each([
    ['telegraph', 'frostSweep', -PI / 2],
    ['executing', 'frostSweep', 2.5 * PI],
    ['telegraph', 'frostShockwave', -PI / 2],
    ['telegraph', 'icicleJavelin', -PI / 3],
  ] as const)(
    'a %s stage of %s taking no time holds the spear where the stage ends',
    (phase, attack, angle) => {
      const p = record((m) => Object.assign(m, { phase, attack, phaseElapsed: 0 }), instant);
      expect(frostMarshalSpearAngle(p, p.level.bosses[0], p.frostMarshalStates.get(0)!)).toBeCloseTo(
        angle,
        9,
      );
      // The angle alone is not enough: the telegraph and sweep effects use the same lengths, so
      // the whole scene is searched for NaN or infinite numbers.
      const scene = drawScene(_paintFrostMarshalBosses, p);
      expect(hasNonFinite(scene.draws)).toBe(false);
    },
  );

  // The time used is 0.1 + 0.2 = 0.3 s, half of the 0.6 s sweep, so the angle is 1.5π - 0.5π = π.
  // With the phase time alone it would be 0.
  test('while the player dies the sweep goes on turning with the dying timer', () => {
    const p = record((m, s) => {
      Object.assign(m, { phase: 'executing', attack: 'frostSweep', phaseElapsed: 0.1 });
      Object.assign(s, { isDying: true, dyingTimer: 0.2 });
    });
    const angle = frostMarshalSpearAngle(p, p.level.bosses[0], p.frostMarshalStates.get(0)!);
    expect(angle).toBeCloseTo(3 * PI * (0.3 / 0.6) - PI / 2, 9);
  });
});

describe('the attack effects', () => {
  // The disc starts at a tenth of its 160 px reach. Halfway through the 0.8 s it has made a
  // quarter of its growth, 0.1 + 0.9 × 0.25 = 0.325 or 52 px, and after the end it stays at full
  // reach. Were the dying timer of 0.5 s added, the 0.4 s row would already show the full disc.
  test.each([
    [0, 0.1],
    [0.4, 0.1 + 0.9 * 0.25],
    [0.8, 1],
    [2, 1],
  ])('%s s into the sweep telegraph the warning disc has %s of the reach', (t, share) => {
    const p = record((m, s) => {
      Object.assign(m, {
        phase: 'telegraph',
        attack: 'frostSweep',
        phaseElapsed: t,
        sweepCenter: m.position,
      });
      // The disc does not move on with the dying timer.
      Object.assign(s, { isDying: true, dyingTimer: 0.5 });
    });
    const circles = drawScene(
      (q, c) => _paintFrostMarshalSweepTelegraph(q, c, q.frostMarshalStates.get(0)!, q.level.bosses[0]),
      p,
    ).opsNamed('drawCircle');
    // Both circles of the warning must share one radius, or the marked area would disagree with
    // itself.
    expect(circles).toHaveLength(2);
    for (const circle of circles) expect(circle.radius).toBeCloseTo(160 * share, 9);
  });

  test('a sweep telegraph that takes no time shows the warning disc at its full reach at once', () => {
    // The comparison is exact here: with no time to grow, the share must be precisely 1, and a NaN
    // radius would fail too.
    const arena = frostMarshalArena({ params: { sweepTelegraphSeconds: 0 } });
    const p = record(
      (m) =>
        Object.assign(m, {
          phase: 'telegraph',
          attack: 'frostSweep',
          phaseElapsed: 0,
          sweepCenter: m.position,
        }),
      arena,
    );
    const circles = drawScene(
      (q, c) => _paintFrostMarshalSweepTelegraph(q, c, q.frostMarshalStates.get(0)!, q.level.bosses[0]),
      p,
    ).opsNamed('drawCircle');
    expect(circles.map((c) => c.radius)).toEqual([160, 160]);
  });

  test('a javelin that has flown 2 px or less shows no trail; a trail stops growing at 36 px', () => {
    // Makes one javelin for each distance given, flying straight down. The distance is set by hand
    // because trail length is what is tested, not flight.
    const javelinsAfter = (...flown: number[]) =>
      record((m) => {
        m.javelins = flown.map((travelled) => {
          const j = new FrostMarshalJavelin(new Offset(240, 400), new Offset(0, 1), 350);
          j.travelled = travelled;
          return j;
        });
      });
    const lines = (p: PrototypePainter) =>
      drawScene((q, c) => _paintFrostMarshalJavelins(q, c, q.frostMarshalStates.get(0)!), p).opsNamed(
        'drawLine',
      );
    // At exactly 2 px there is still no trail, so the limit itself belongs to the side without
    // one.
    expect(lines(javelinsAfter(2))).toEqual([]);
    const long = lines(javelinsAfter(300));
    expect(long).toHaveLength(2);
    // After 300 px the trail is still 36 px long, measured between the ends of the first of its
    // two lines.
    expect(long[0].p1.minus(long[0].p2).distance).toBeCloseTo(36, 9);
  });

  test('javelins show whatever the phase', () => {
    // Neither phase nor attack is set, so the javelin has to show on the strength of the list
    // alone. The circle looked for lies 7 px along its flight direction, from y 400 to 407.
    const p = record((m) => {
      m.javelins = [new FrostMarshalJavelin(new Offset(240, 400), new Offset(0, 1), 350)];
    });
    const ops = drawScene(_paintFrostMarshalBosses, p).draws;
    expect(ops.some((op) => op.op === 'drawCircle' && op.center.equals(new Offset(240, 407)))).toBe(true);
  });

  test('the shockwave band stops at its largest radius and is gone once it smashed cover', () => {
    // The wave leaves the marshal's position straight down, and `broke` says whether it has
    // already smashed cover.
    const band = (elapsed: number, broke = false) =>
      drawScene(
        (q, c) => _paintFrostMarshalShockwaveActive(q, c, q.frostMarshalStates.get(0)!, q.level.bosses[0]),
        record((m) =>
          Object.assign(m, {
            phase: 'executing',
            attack: 'frostShockwave',
            phaseElapsed: elapsed,
            shockwaveOrigin: m.position,
            shockwaveDir: new Offset(0, 1),
            shockwaveCoverDestroyed: broke,
          }),
        ),
      );
    // With the wave heading down from y 300, the top edge of the first path tells how far out the
    // band is. It serves to compare moments, not as the exact radius.
    const radiusAt = (elapsed: number): number => {
      const paths = band(elapsed).opsNamed('drawPath');
      const start = paths[0].path.getBounds();
      return start.top - 300;
    };
    // 5 s and 20 s both lie past the point where growth stops, while 0.5 s lies before it.
    expect(radiusAt(5)).toBeCloseTo(radiusAt(20), 9);
    expect(radiusAt(0.5)).toBeLessThan(radiusAt(5));
    expect(band(0.5, true).draws).toEqual([]);
  });
});

describe('stun and hits', () => {
  test('a stunned marshal shows three stars and the prompt above him', () => {
    const ops = drawScene(
      _paintFrostMarshalBosses,
      record((m) => Object.assign(m, { phase: 'stunned', attack: 'lanceDash' })),
    );
    // Each star is filled in this gold and outlined in another colour, so counting the gold gives
    // one operation per star.
    expect(ops.draws.filter((op) => rgb(op) === 0xffffd166)).toHaveLength(3);
    const [text] = ops.opsNamed('drawText');
    // The label's bottom edge, not its top, sits 2.55 radii up: 300 - 51 = 249. It therefore grows
    // upwards and keeps clear of him whatever its height.
    expect(text.offset.y + text.layout.height).toBeCloseTo(300 - 2.55 * 20, 9);
    expect(text.offset.x + text.layout.width / 2).toBeCloseTo(240, 9);
  });

  // A negative hit time means no hit yet. At 300.05 the hit lies 0.05 px from his centre, too near
  // to give the streak a direction. The streak ends at 0.45 s, before the ice does, and at 0.81 s
  // the 0.8 s window has closed.
  test.each([
    ['never hit', -1, new Offset(240, 324), false, false],
    ['just hit from below', TAKE - 0.1, new Offset(240, 324), true, true],
    ['hit at his centre', TAKE - 0.1, new Offset(240, 300.05), true, false],
    ['hit 0.5 s ago: no streak', TAKE - 0.5, new Offset(240, 324), true, false],
    ['hit 0.81 s ago: over', TAKE - 0.81, new Offset(240, 324), false, false],
  ])('%s: impact %s, streak %s', (_, at, where, impact, streak) => {
    const ops = drawScene(
      _paintFrostMarshalBosses,
      record((m) => Object.assign(m, { lastHitAt: at, lastHitPosition: where })),
    ).draws;
    // This ice colour is shared by the outer frost ring and the shards, so either one counts as an
    // impact.
    expect(ops.some((op) => rgb(op) === SHARD_ICE)).toBe(impact);
    expect(ops.some((op) => rgb(op) === HIT_STREAK)).toBe(streak);
  });

  // The two draws differ in the HUD clock alone; the age of the hit is 0.2 s in both. Shards
  // seeded from anything that moves between frames would land elsewhere.
  test('the ice shards are the same in every frame of one impact', () => {
    const shards = (hudClock: number) =>
      drawScene(
        _paintFrostMarshalBosses,
        fixtureRecord(
          frostMarshalArena(),
          (s) => {
            s.takeElapsed = TAKE;
            Object.assign(s.frostMarshalStates.get(0)!, {
              lastHitAt: TAKE - 0.2,
              lastHitPosition: new Offset(240, 324),
            });
          },
          { hudClock },
        ),
      )
        .opsNamed('drawPath')
        .filter((op) => rgb(op) === SHARD_ICE)
        .map((op) => op.path.getBounds().toString());
    expect(shards(1)).toEqual(shards(7.3));
    // Guards against two empty lists passing as equal. At 0.2 s all fourteen shards have set off,
    // since the longest delay is below 0.05 s, and none has begun to fade.
    expect(shards(1).length).toBeGreaterThan(10);
  });

  test('a frenzied marshal glows red, but not once he falls', () => {
    // The glow is copied from a kept blurred disc, about the marshal, wider than his figure's parts.
    const glow = (edit: Partial<FrostMarshalState>) => {
      // The edit comes last, so it can put a frenzied marshal into the falling phase.
      const p = record((m) => Object.assign(m, { frenzied: true }, edit));
      const r = p.level.bosses[0].radius;
      const at = p.frostMarshalStates.get(0)!.position;
      // The glow is told from the kept figure parts by two marks: it is centred on him, and it is
      // wider than its own smallest diameter, 2 × 1.85 × 0.95 × 20 = 70.3 px, the blur adding to
      // that.
      return drawScene(_paintFrostMarshalBosses, p)
        .opsNamed('drawImageRect')
        .some((op) => op.dst.center.minus(at).distance < 1e-6 && op.dst.width > 2 * 1.85 * 0.95 * r);
    };
    expect(glow({})).toBe(true);
    expect(glow({ phase: 'dying', phaseElapsed: 0.2 })).toBe(false);
  });
});
