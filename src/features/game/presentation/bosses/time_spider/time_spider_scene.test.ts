/*
 * Draws the time spider, its attacks, its wreckage and the machine's shot onto a recording canvas
 * and checks the recorded operations. Small builders turn a moment, given in seconds, into a
 * painter record by editing the arena fixture's state; drawScene runs one painting function on
 * that record, and the assertions read counts, colours, centres and bounds from what it recorded.
 * Kept images and the helpers registered to make them outlive a single draw, so the tests that
 * count images clear the store first, and those that register helpers stop them in a finally
 * block.
 */
import { describe, expect, test } from 'vitest';
import { withAlpha, type CanvasImage, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { WallSpec } from '@/features/game/domain/level';
import type { GameState } from '@/features/game/domain/game_state';
import { ARENA, timeSpiderArena } from '@/features/game/engine/bosses/time_spider.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import { _paintMachineFireBeam } from './machine_fire';
import {
  _paintChargeAfterimages,
  _paintChargeTelegraph,
  _paintMissileTelegraph,
  _paintSpinningLaser,
} from './time_spider_attacks';
import { TIME_SPIDER_MOMENT_NAMES, timeSpiderMomentRecord } from './time_spider_moments.fixtures';
import { _paintBoss, _paintBossWreckage, timeSpiderDamageLook } from './time_spider_scene';
import { describeEveryMoment, drawScene } from '../../prototype_painter/scenes.fixtures';
import { clearKeptImages, keptImageCount } from '../../prototype_painter/kept_images';
import { makeFigureLooksAheadWith, type FigureLooksJob } from '../../prototype_painter/figure_looks_ahead';
import { makeOvalsAheadWith, ovalLook, type OvalImageJob } from '../../prototype_painter/glow_sprites';
import { beamLook, makeBeamsAheadWith, type BeamImageJob } from '../../prototype_painter/blurred_beam';
import { imageDrawn } from '../../prototype_painter/kept_images';

/**
 * Both cone colours carry their alpha in the top byte. The tests look for the exact 32-bit value,
 * so a change of opacity fails them as surely as a change of hue.
 */
const CONE_SAFE = 0x55a3f5b8;
const CONE_ALERT = 0x66ff5e7e;

/** The copies of the wounded spider's glow: a kept blurred disc, wider than any part of the figure. */
function woundGlows(p: PrototypePainter) {
  // The glow is recognised by size alone: a copied image wider than 2 * (1.4 * r + 54) px counts
  // as one. A figure part copied at that width would be counted too, so the threshold has to grow
  // with the figure.
  const r = p.level.boss!.radius;
  return drawScene(_paintBoss, p)
    .opsNamed('drawImageRect')
    .filter((op) => op.dst.width > 2 * (1.4 * r + 3 * 18));
}

/**
 * The options shape the arena and the edit then adjusts the state. The HUD clock is fixed at 1.25
 * unless a test passes its own, so two records differ only in what the test changes.
 */
function record(edit: (s: GameState) => void = () => {}, hudClock = 1.25, options = {}): PrototypePainter {
  return fixtureRecord(timeSpiderArena(options), edit, { hudClock });
}

/**
 * Operations without a paint contribute nothing, so the result can be shorter than the input and
 * its indexes don't match those of the operations.
 */
function colours(ops: readonly RecordedOp[]): number[] {
  return ops.flatMap((op) => ('paint' in op ? [op.paint.color] : []));
}

describeEveryMoment(TIME_SPIDER_MOMENT_NAMES, timeSpiderMomentRecord, [
  'deathFlash',
  'missileImpact',
  'machineBeam',
  'laserSweep',
]);

describe('the spider scene', () => {
  // The look follows the share of hit points left: 3/4 is still pristine, 2/4 wounded, 1/4 dying.
  // With a maximum of 0 there is no share to take, and the result has to be pristine, although 0
  // of 4 is dying.
  test.each([
    [4, 4, 'pristine'],
    [3, 4, 'pristine'],
    [2, 4, 'wounded'],
    [1, 4, 'dying'],
    [0, 4, 'dying'],
    [0, 0, 'pristine'],
  ])('%i of %i hit points look %s', (hp, max, phase) => {
    expect(timeSpiderDamageLook(hp, max).phase).toBe(phase);
  });

  test('a spider near its end makes the looks of its death ahead, two a frame, unless the helpers are making them', () => {
    const dying = timeSpiderMomentRecord('dying');
    /** Images kept in the second of two frames of the dying spider: its first made what it draws. */
    const madeInSecondFrame = () => {
      clearKeptImages();
      drawScene(_paintBoss, dying);
      // Counted after the first frame, so the difference holds only images made ahead of need and
      // not those the figure itself had to have.
      const before = keptImageCount();
      drawScene(_paintBoss, dying);
      return keptImageCount() - before;
    };
    expect(madeInSecondFrame()).toBe(2);
    const asked: FigureLooksJob[] = [];
    const stop = makeFigureLooksAheadWith({ requestLooks: (job) => asked.push(job) });
    try {
      expect(madeInSecondFrame()).toBe(0);
      // Two frames were drawn with the helper registered, yet one job is expected: the set is
      // asked for once and not again in the next frame.
      expect(asked.map((job) => job.set)).toEqual(['timeSpider']);
    } finally {
      // Runs even when an expectation fails; otherwise the helper would stay registered and later
      // tests would find their looks requested instead of made.
      stop();
    }
  });

  // The last column is the shake's frequency. The pristine row has no glow to measure, so its 0 is
  // never used.
  test.each([
    [3, 0, 0],
    [2, 0.28, 3],
    [1, 0.55, 5],
  ])('at %i of 4 the glow alpha is at most %s and the shake runs at %s Hz', (hp, alpha, f) => {
    const T = 0.05;
    const p = record((s) => ((s.bossHp = hp), (s.takeElapsed = T)));
    const glow = woundGlows(p);
    expect(glow.length).toBe(alpha === 0 ? 0 : 1);
    if (alpha > 0) {
      // The unsigned shift keeps an alpha of 128 or more from turning negative. The allowance
      // covers rounding to 8 bits: 0.28 is 71.4 of 255, and rounded up to 72 it would read 0.2824.
      expect((glow[0].paint.color >>> 24) / 255).toBeLessThanOrEqual(alpha + 0.003);
      const A = f === 3 ? 1.5 : 3;
      // The glow's offset from the spider's resting place measures the shake. At T = 0.05 the 3 Hz
      // shake gives sin(0.3π) * 1.5, about 1.21 px, and the 5 Hz one sin(0.5π) * 3 = 3 px.
      expect(glow[0].dst.center.x - ARENA.spider.x).toBeCloseTo(Math.sin(2 * Math.PI * f * T) * A, 9);
    }
  });

  test('the cone is red when the spider sees the player, green otherwise, and hidden during the charge run', () => {
    // The spider stands at (240, 200), so this player is 120 px straight below it, and with y
    // growing downwards an angle of π/2 points right at the player.
    const seen = record(
      (s) => ((s.bossVisionAngle = Math.PI / 2), (s.playerPosition = new Offset(240, 320))),
    );
    expect(colours(drawScene(_paintBoss, seen).draws)).toContain(CONE_ALERT);
    expect(colours(drawScene(_paintBoss, record()).draws)).toContain(CONE_SAFE);
    // The run is half-open: the cone disappears at exactly 1 s and is back at exactly 2.2 s. The
    // values just before each edge pin down which side the edge belongs to.
    for (const [elapsed, cone] of [
      [0.99, true],
      [1, false],
      [2.19, false],
      [2.2, true],
    ] as const) {
      const p = record((s) => ((s.bossAttackKind = 'charge'), (s.bossAttackElapsed = elapsed)));
      expect(colours(drawScene(_paintBoss, p).draws).includes(CONE_SAFE)).toBe(cone);
    }
  });

  test('a hidden spider and a level without one draw nothing', () => {
    // Here the level still has its boss and only the state hides it; the second case has no boss
    // at all, so the painter must return before reading one.
    expect(
      drawScene(
        _paintBoss,
        record((s) => (s.bossRevealed = false)),
      ).draws,
    ).toEqual([]);
    expect(drawScene(_paintBoss, fixtureRecord(timeSpiderArena({ level: { bosses: [] } }))).draws).toEqual(
      [],
    );
  });

  test('between the fatal shot and the death the spider is still drawn alive, dying, with its cone', () => {
    // Hit points are already 0 but the death time lies half a second ahead. It is the clock
    // reaching bossDeathTime that starts the death drawing, not the hit points running out.
    const p = record((s) => ((s.bossHp = 0), (s.takeElapsed = 10), (s.bossDeathTime = 10.5)));
    const ops = drawScene(_paintBoss, p).draws;
    expect(colours(ops)).toContain(CONE_SAFE);
    expect(woundGlows(p)).toHaveLength(1);
  });

  test.each([
    ['flashing', 0.1, 1, true],
    ['shuddering at full strength', 0.5, 0, true],
    ['at the end of the shudder', 0.89, 0, true],
    ['fading', 1.2, 1, true],
    ['gone', 1.6, 0, false],
    ['long gone', 9, 0, false],
  ])('%s (%s s into the death) the body is drawn in %i layers', (_name, x, layers, body) => {
    // The death is put at 1 s, so x is the time since it began: x = 0.5 means a take clock of 1.5
    // s.
    const p = record((s) => ((s.bossHp = 0), (s.takeElapsed = 1 + x), (s.bossDeathTime = 1)));
    const canvas = drawScene(_paintBoss, p);
    // A layer is needed only where the body is composited as a whole, in the flash and the fade.
    // The shudder draws straight to the canvas and must not pay for one.
    const found = canvas.opsNamed('saveLayer');
    expect(found).toHaveLength(layers);
    // The legs' brass stands for the body.
    const legs = canvas.opsNamed('drawPath').filter((o) => o.paint.color === 0xffd4a84a);
    expect(legs.length > 0).toBe(body);
    if (layers > 0) {
      // Its face kept as an image, the body's ink is known: the layer covers it, within its square.
      const square = Rect.fromCenter(ARENA.spider, 300, 300);
      const layer = found[0].bounds!;
      // An intersection equal to the layer itself means the layer lies wholly inside the square.
      // The next check turns this round to show that the layer covers a 40 px circle about the
      // spider.
      expect(square.intersect(layer)).toEqual(layer);
      expect(layer.intersect(Rect.fromCircle(ARENA.spider, 40))).toEqual(Rect.fromCircle(ARENA.spider, 40));
      expect(layer.width * layer.height).toBeLessThan(300 * 300);
      const alpha = (found[0].paint.color >>> 24) / 255;
      // The flash keeps full opacity; the fade falls evenly over 0.7 s from 0.9 s. At x = 1.2 that
      // is 1 - 0.3 / 0.7, about 0.571, and it reaches 0 at 1.6 s, where the body is gone. Two
      // decimals leave room for 8-bit rounding.
      expect(alpha).toBeCloseTo(x < 0.9 ? 1 : 1 - (x - 0.9) / 0.7, 2);
    }
  });

  test('the body tilts 0.18 rad at the end of the shudder and stands straight from 0.9 s', () => {
    // Only the first rotation of the frame is taken as the body's tilt, so a rotation recorded
    // ahead of it would break this measurement.
    const tilt = (x: number): number[] => {
      const p = record((s) => ((s.bossHp = 0), (s.takeElapsed = 10), (s.bossDeathTime = 10 - x)));
      return drawScene(_paintBoss, p)
        .opsNamed('rotate')
        .map((op) => op.radians)
        .slice(0, 1);
    };
    expect(tilt(0.8999)[0]).toBeCloseTo(0.18, 3);
    // A rotation by 0 is still expected here; with none recorded the entry would be undefined and
    // the check would fail. The elapsed time is computed as 10 - 9.1, which in floating point
    // lands just above 0.9, on the upright side of the edge.
    expect(tilt(0.9)[0]).toBe(0);
  });

  test('the wreckage is the same in every frame and take; only the ember pulses', () => {
    // The HUD clock and the take time vary separately: a and b differ only in take time, a and c
    // only in the clock, so each comparison isolates one of the two.
    const at = (clock: number, T: number): RecordedOp[] =>
      drawScene(
        (p, c) => _paintBossWreckage(p, c, p.level.boss!, ARENA.spider),
        record((s) => (s.takeElapsed = T), clock),
      ).draws;
    const a = at(1, 3);
    const b = at(1, 40);
    const c = at(2, 3);
    expect(b).toEqual(a);
    // Everything but the last two discs, the ember, is unchanged by the clock.
    expect(c.slice(0, -2)).toEqual(a.slice(0, -2));
    expect(c.slice(-2)).not.toEqual(a.slice(-2));
    // The wreck itself is one copy of a kept image; the ember's two discs are copies too.
    expect(a.map((op) => op.op)).toEqual(['drawImageRect', 'drawImageRect', 'drawImageRect']);
  });
});

describe('the attack drawing', () => {
  // The default lane runs 520 px straight down from the spider. The start is fixed at the spider,
  // so an end close to it makes a lane of almost no length.
  const charge = (elapsed: number, end = new Offset(240, 720)) =>
    record((s) => {
      s.bossAttackKind = 'charge';
      s.bossAttackElapsed = elapsed;
      s.chargeStart = ARENA.spider;
      s.chargeEnd = end;
    });

  test('the charge lane shows through the wind-up only, and not for a lane shorter than 0.1 px', () => {
    // At 0.5 s the wind-up is half over. At exactly 1 s the lane is already gone, the same instant
    // at which the vision cone is hidden for the run.
    expect(drawScene(_paintChargeTelegraph, charge(0.5)).draws).toHaveLength(9);
    expect(drawScene(_paintChargeTelegraph, charge(1)).draws).toEqual([]);
    // The lane is 0.05 px long here, too short to give a dependable direction to draw along.
    expect(drawScene(_paintChargeTelegraph, charge(0.5, ARENA.spider.translate(0.05, 0))).draws).toEqual([]);
  });

  test('the dust ring shows strictly between 1 s and 2.2 s of the charge', () => {
    // Both edges are excluded, unlike the cone's, which is hidden from 1 s inclusive; at exactly 1
    // s there is neither a cone nor a dust ring.
    expect(drawScene(_paintChargeAfterimages, charge(1)).draws).toEqual([]);
    expect(drawScene(_paintChargeAfterimages, charge(1.6)).draws).toHaveLength(6);
    expect(drawScene(_paintChargeAfterimages, charge(2.2)).draws).toEqual([]);
  });

  // Impact times are keyed by the target's index and lie on the same clock as the attack's elapsed
  // time, so [0, 5] means that the first missile landed 5 s into the attack.
  const salvo = (elapsed: number, targets: Offset[], landed = 0, times: [number, number][] = []) =>
    record((s) => {
      s.bossAttackKind = 'missile';
      s.bossAttackElapsed = elapsed;
      s.missileTargets = targets;
      s.missileImpactedCount = landed;
      s.missileImpactTimes = new Map(times);
    });

  test('with no targets the salvo draws nothing, not even the launch', () => {
    expect(drawScene(_paintMissileTelegraph, salvo(0.05, [])).draws).toEqual([]);
  });

  test('a landed missile without an impact time shows nothing; an explosion lasts 0.4 s', () => {
    const P = new Offset(100, 600);
    expect(drawScene(_paintMissileTelegraph, salvo(5.1, [P], 1)).draws).toEqual([]);
    // The explosion's age is the elapsed time less the impact time: 5.39 - 5 = 0.39 s is still
    // inside its 0.4 s, while 5.41 - 5 = 0.41 s is past it.
    expect(drawScene(_paintMissileTelegraph, salvo(5.39, [P], 1, [[0, 5]])).draws.length).toBeGreaterThan(0);
    expect(drawScene(_paintMissileTelegraph, salvo(5.41, [P], 1, [[0, 5]])).draws).toEqual([]);
  });

  test('a missile overdue but not landed keeps its full warning ring and no falling sprite', () => {
    const P = new Offset(100, 600);
    // At 5.2 s the flight is over but the landed count is still 0. The count decides that a
    // missile has come down, so the warning has to hold at its full state and not run past it.
    const ops = drawScene(_paintMissileTelegraph, salvo(5.2, [P])).draws;
    // Glow, ring and four ticks: no sprite.
    expect(ops).toHaveLength(6);
    const ring = ops[1];
    // The ring is the second operation, over its glow. If another kind of operation stood there,
    // the left side would be false and fail against the colour.
    expect(ring.op === 'drawCircle' && ring.paint.color).toBe(withAlpha(0xffff3838, 0.95));
  });

  // Pillars are removed and the walls replaced by the given ones, so nothing but the listed walls
  // can shorten the beam.
  const laser = (angle: number, at = ARENA.spider, walls: WallSpec[] = []) =>
    fixtureRecord(timeSpiderArena({ pillars: [], level: { walls } }), (s) => {
      s.bossLaserActive = true;
      s.bossLaserElapsed = 2.5;
      s.laserAngle = angle;
      s.bossPosition = at;
    });

  // The first line drawn is taken as the beam and its second point as the far end, so the order of
  // the strokes matters here.
  const beamEnd = (p: PrototypePainter): Offset =>
    drawScene(_paintSpinningLaser, p).opsNamed('drawLine')[0].p2;

  // The beam leaves (240, 200) along +x. Unobstructed it ends at 240 + 350 = 590; a wall whose
  // near face is at x = 300 cuts it to 60 px; a blocker spanning x 200 to 300 and y 150 to 250
  // contains the start, so the end is the start. The glass case reuses the second wall's
  // rectangle, leaving the style as the only difference.
  test.each([
    ['in the open it is 350 px long', laser(0), new Offset(590, 200)],
    [
      'facing a wall it ends at the wall’s face',
      laser(0, ARENA.spider, [new WallSpec({ rect: Rect.fromLTWH(300, 150, 40, 100) })]),
      new Offset(300, 200),
    ],
    [
      'from inside a blocker it has length 0',
      laser(0, ARENA.spider, [new WallSpec({ rect: Rect.fromLTWH(200, 150, 100, 100) })]),
      ARENA.spider,
    ],
    [
      'a glass wall lets the drawn beam through',
      laser(0, ARENA.spider, [new WallSpec({ rect: Rect.fromLTWH(300, 150, 40, 100), style: 'glassWall' })]),
      new Offset(590, 200),
    ],
  ])('the laser: %s', (_name, p, end) => {
    const e = beamEnd(p);
    expect(e.x).toBeCloseTo(end.x, 9);
    expect(e.y).toBeCloseTo(end.y, 9);
  });
});

describe('the machine fire', () => {
  const fire = (elapsed: number, options = {}) =>
    fixtureRecord(timeSpiderArena(options), (s) => {
      // The state holds a countdown from 1.8 s, so the time since the shot began is turned round:
      // 0.85 s elapsed is a timer of 0.95.
      s.machineFireFlashTimer = 1.8 - elapsed;
      s.machineFireTarget = ARENA.spider;
    });

  test('it gathers at the machine, then beams from the machine to the target, then blasts at the target', () => {
    // Circles drawn, blurred rings filled, and blurred discs and beams copied from kept images, on
    // the world.
    const centres = (elapsed: number) => {
      const c = drawScene(_paintMachineFireBeam, fire(elapsed));
      // Beam copies are drawn under a rotated matrix, so their own coordinates say nothing of the
      // arena. Each centre goes through the matrix recorded with its operation before it is
      // compared.
      const onWorld = (op: RecordedOp, at: Offset) => op.matrix.mapPoint(at.x, at.y);
      return [
        ...c.opsNamed('drawCircle').map((op) => onWorld(op, op.center)),
        ...c.opsNamed('drawPath').map((op) => onWorld(op, op.path.getBounds().center)),
        ...c.opsNamed('drawImageRect').map((op) => onWorld(op, op.dst.center)),
      ];
    };
    const at = (p: Offset) => (c: Offset) => c.minus(p).distance < 1e-6;
    // While gathering, everything stays within 0.55 of the machine's size of 48, that is 26.4 px
    // from its centre.
    expect(centres(0.2).every((c) => c.minus(ARENA.machine).distance <= 0.55 * 48 + 1e-9)).toBe(true);
    const beam = drawScene(_paintMachineFireBeam, fire(0.85)).opsNamed('drawLine')[0];
    expect([beam.p1, beam.p2]).toEqual([ARENA.machine, ARENA.spider]);
    // The beam's two blurred strokes lie midway; the blast and its ring at the target.
    const midway = ARENA.machine.plus(ARENA.spider).div(2);
    expect(centres(0.85).filter(at(midway))).toHaveLength(2);
    expect(
      centres(0.85)
        .filter((c) => !at(midway)(c))
        .every(at(ARENA.spider)),
    ).toBe(true);
    // Three rings and the smoke at the target; sixteen embers flying from it.
    expect(centres(1.5).filter(at(ARENA.spider))).toHaveLength(4);
    expect(centres(1.5)).toHaveLength(4 + 16);
  });

  test("the beam's blurred strokes are copies laid along the beam, as long as it and as wide as its strokes", () => {
    const copies = drawScene(_paintMachineFireBeam, fire(0.85)).opsNamed('drawImageRect');
    const d = ARENA.spider.minus(ARENA.machine);
    // The strokes are told from the blast's copies by being oblong and turned. The matrix's b is 0
    // without rotation, so this works only while the machine and the spider are not level with
    // each other.
    const strokes = copies.filter((op) => Math.abs(op.dst.height - op.dst.width) > 1e-6 && op.matrix.b !== 0);
    expect(strokes).toHaveLength(2);
    // The beam starts at 0.5 s and lasts 0.7 s, its strength following half a sine wave. At 0.85 s
    // it is 0.35 s in, so b = sin(π / 2) = 1, the peak.
    const b = Math.sin((Math.PI * 0.35) / 0.7);
    for (const [op, width, sigma] of [
      [strokes[0], 64, 22],
      [strokes[1], 32, 6],
    ] as const) {
      expect(Math.atan2(op.matrix.b, op.matrix.a)).toBeCloseTo(Math.atan2(d.y, d.x), 9);
      // The stroke, its round caps and its blur's reach along the beam; across, the blur's reach
      // about a stroke between 0.26 and 1.05 of its full width.
      expect(op.dst.width).toBeGreaterThanOrEqual(d.distance + 2 * 3 * sigma);
      expect(op.dst.width).toBeLessThan(d.distance + width * b + 2 * 3 * sigma + 8);
      expect(op.dst.height).toBeGreaterThan(0.26 * width + 2 * 3 * sigma * 0.9);
      // For the narrower stroke, width 32 and sigma 6, the height must lie between 0.26 * 32 +
      // 32.4 = 40.72 and 33.6 + 39.6 + 8 = 81.2 px. The range allows for kept images whose width
      // and blur only approximate those asked for.
      expect(op.dst.height).toBeLessThan(1.05 * width + 2 * 3 * sigma * 1.1 + 8);
    }
  });

  test('nothing is drawn once the timer runs out, without a target, or on a level without bosses', () => {
    expect(drawScene(_paintMachineFireBeam, fire(1.8)).draws).toEqual([]);
    expect(drawScene(_paintMachineFireBeam, fire(0.3, { level: { bosses: [] } })).draws).toEqual([]);
    // A timer of 1 puts the shot 0.8 s in, well within the beam, so the missing target is the only
    // reason left to draw nothing.
    const noTarget = fixtureRecord(timeSpiderArena(), (s) => (s.machineFireFlashTimer = 1));
    expect(drawScene(_paintMachineFireBeam, noTarget).draws).toEqual([]);
  });

  test('without a machine the shot gathers at the target with size 40 and its beam has no lightning', () => {
    const options = { level: { props: [] } };
    // Taken a nanosecond before the gathering ends, when the core has practically reached its
    // final radius of 40 * 0.4 = 16 px.
    const charge = drawScene(_paintMachineFireBeam, fire(0.5 - 1e-9, options));
    const [glow] = charge.opsNamed('drawImageRect');
    expect(glow.dst.center.minus(ARENA.spider).distance).toBeLessThan(1e-9);
    const [core] = charge.opsNamed('drawCircle');
    expect(core.center).toEqual(ARENA.spider);
    expect(core.radius).toBeCloseTo(40 * 0.4, 6);
    const beam = drawScene(_paintMachineFireBeam, fire(0.85, options));
    // Four beam strokes, drawn as they are where the beam has no length, and no lightning segments;
    // from the machine, two plain strokes and nine lightning segments over the two blurred copies.
    expect(beam.opsNamed('drawLine')).toHaveLength(4);
    expect(drawScene(_paintMachineFireBeam, fire(0.85)).opsNamed('drawLine')).toHaveLength(2 + 9);
  });

  test("the shot's big blurred discs and its streams' looks are made ahead from the fight's first frames, four images a frame, and its beam's while it gathers: the shot then makes only small ones and blurs nothing anew as it gathers", () => {
    clearKeptImages();
    const idle = fixtureRecord(timeSpiderArena());
    const made: number[] = [];
    // Idle frames are drawn until one adds no image, which marks the work ahead as finished. The
    // loop ends only because the set of looks made ahead is finite and a kept one is not made
    // again.
    for (;;) {
      const before = keptImageCount();
      drawScene(_paintMachineFireBeam, idle);
      if (keptImageCount() === before) break;
      made.push(keptImageCount() - before);
    }
    expect(made.length).toBeGreaterThan(2);
    // The last frame is left out because it may have fewer than four images left to make.
    expect(made.slice(0, -1).every((n) => n === 4)).toBe(true);
    // While the shot gathers, four of its beam's images a frame; later at most one image a frame:
    // a small blast core, or the embers' size of that frame.
    for (let e = 0.05; e < 1.8; e += 0.05) {
      const kept = keptImageCount();
      const shot = drawScene(_paintMachineFireBeam, fire(e));
      expect(keptImageCount() - kept, `at ${e.toFixed(2)} s`).toBeLessThanOrEqual(e < 0.5 ? 4 : 1);
      // The gathering's swelling streams and beads are copied too, none blurred anew.
      if (e < 0.5) {
        const blurred = [...shot.opsNamed('drawLine'), ...shot.opsNamed('drawCircle')].filter(
          (op) => op.paint.blurSigma !== null,
        );
        expect(blurred, `at ${e.toFixed(2)} s`).toEqual([]);
      }
    }
  });

  test("with helpers, the shot's looks are all asked of them in the fight's first frame; its beam's, wanted half a second on, are made on the page as it gathers", () => {
    clearKeptImages();
    // Each request is held with its callback, so the test decides when the images arrive.
    const ovals: [OvalImageJob, (image: CanvasImage | null) => void][] = [];
    const beams: [BeamImageJob, (image: CanvasImage | null) => void][] = [];
    const stops = [
      makeOvalsAheadWith({ requestOval: (job, done) => ovals.push([job, done]) }),
      makeBeamsAheadWith({ requestBeam: (job, done) => beams.push([job, done]) }),
    ];
    try {
      drawScene(_paintMachineFireBeam, fixtureRecord(timeSpiderArena()));
      expect(keptImageCount()).toBe(0);
      // The streams' strokes, of one length, at the six kept widths about 3 to 7 (four a doubling).
      expect(beams.map(([job]) => job.width)).toEqual([6, 7, 8, 9, 10, 11].map((step) => 2 ** (step / 4)));
      // The streams' length of 0.55 * 48 = 26.4 px is snapped to 1/256 px: 6758.4 rounds to 6758,
      // giving 26.3984375. A single value in the set shows that one length serves the six widths.
      expect(new Set(beams.map(([job]) => job.length))).toEqual(new Set([Math.round(256 * 0.55 * 48) / 256]));
      const streams = beams.length;
      for (const [job, done] of [...ovals, ...beams]) {
        // Only oval jobs carry rx, which tells the two kinds apart. The look is rebuilt from the
        // job's own fields, so the image delivered is the one the page would have made itself.
        const look = 'rx' in job ? ovalLook(job.rx, job.ry, job.rgb, job.sigma, job.scale) : beamLook(job);
        done(imageDrawn(look.width, look.height, look.draw));
      }
      const kept = keptImageCount();
      // The gathering copies its streams from the helpers' images and makes four of the beam's.
      const gathering = drawScene(_paintMachineFireBeam, fire(0.25));
      // The count of beam requests must not grow: the gathering finds its streams already kept and
      // does not ask the helpers for the beam's own looks.
      expect(beams.length).toBe(streams);
      expect(keptImageCount()).toBe(kept + 4);
      expect(gathering.opsNamed('drawImageRect').length).toBeGreaterThan(5);
    } finally {
      for (const stop of stops) stop();
    }
  });

  test('the ring at the target shows only while the beam is at 0.6 of its strength or more', () => {
    // The strength is the half sine from 0.5 s: at 0.7 s sin(0.2π / 0.7) is about 0.78, above 0.6,
    // while at 0.52 s it is about 0.09, too weak for a ring.
    const rings = (elapsed: number) => drawScene(_paintMachineFireBeam, fire(elapsed)).opsNamed('drawPath');
    // At full strength it has spread out and faded to nothing.
    expect(rings(0.7)).toHaveLength(1);
    expect(rings(0.7)[0].path.getBounds().center.minus(ARENA.spider).distance).toBeLessThan(1e-9);
    expect(rings(0.85)).toHaveLength(0);
    expect(rings(0.52)).toHaveLength(0);
  });
});
