/*
 * Checks how the spider chooses an attack and how its charge, missile salvo and spinning laser run
 * from start to rest. Attack choice depends on the cover left standing, and the attacks change
 * that cover in turn: charges smash it and missiles leave rubble. Tests enter an attack midway by
 * writing its kind, elapsed time and targets into the run state, then tick `_tickBossAttacks` or
 * `_tickBossLaser`, which run on separate timers. Impacts are also called directly, to check who
 * dies and what breaks without playing the attack through. Choices left to chance are run over
 * many seeds.
 */
import { describe, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import { WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { _segmentIntersectsRect } from '../game_loop/loop_geometry';
import { collisionRectFor } from '../prop_collision';
import { _checkBossVisionKill, bossMachineGuardRect } from './time_spider';
import {
  _countLiveCovers,
  _impactMissile,
  _pickAndStartAttack,
  _pickChargeEndpoint,
  _pickMissileRubbleSpawns,
  _pickMissileTargets,
  _resolveChargeImpacts,
  _startChargeAttack,
  _startMissileAttack,
  _tickBossAttacks,
  _tickBossLaser,
  rubbleAt,
} from './time_spider_attacks';
import { ARENA, arenaPillars, timeSpiderArena, type ArenaOptions } from './time_spider.fixtures';

const PI = Math.PI;

function fight(options: ArenaOptions = {}, seed = 7) {
  return loopFor(timeSpiderArena(options), { seed });
}

/** n tagged cover pillars on a grid in the top half of the arena. */
function pillarsOf(n: number): Offset[] {
  // Seven pillars fill a row, 60 px apart, and rows are 100 px apart: k = 6 stands at (420, 60)
  // and k = 7 starts the next row at (60, 160).
  return Array.from({ length: n }, (_, k) => new Offset(60 + 60 * (k % 7), 60 + 100 * Math.floor(k / 7)));
}

describe('the attack choice', () => {
  // Little cover calls for missiles, which leave rubble to hide behind; plenty calls for the
  // charge, which clears it. Rows 1 and 9 sit right beside the mixed range of 2 to 8 tested below,
  // so a shifted threshold shows up here.
  test.each([
    [0, 'missile'],
    [1, 'missile'],
    [9, 'charge'],
    [12, 'charge'],
  ])('with %i cover props left the spider always takes the %s', (covers, attack) => {
    // Thirty seeds show that the count alone decides at these ends and no draw can overturn it.
    for (let seed = 1; seed <= 30; seed++) {
      const { loop, state } = fight({ pillars: pillarsOf(covers) }, seed);
      _pickAndStartAttack(loop.sim);
      expect(state.bossAttackKind).toBe(attack);
    }
  });

  // An even choice gives about 100 missiles in 200 fights with a standard deviation near 7, so the
  // limits of 70 and 130 lie four deviations out. The seeds are fixed, so the count does not vary
  // between runs.
  test.each([2, 5, 8])('with %i cover props each attack comes about half the time', (covers) => {
    let missiles = 0;
    for (let seed = 1; seed <= 200; seed++) {
      const { loop, state } = fight({ pillars: pillarsOf(covers) }, seed);
      _pickAndStartAttack(loop.sim);
      if (state.bossAttackKind === 'missile') missiles++;
    }
    expect(missiles).toBeGreaterThan(70);
    expect(missiles).toBeLessThan(130);
  });

  // The first two rows pair each attack with the amount of cover that would otherwise call for the
  // other one: a disabled attack is passed over whatever the count. With both off the spider stays
  // idle.
  test.each([
    [true, false, 12, 'missile'],
    [false, true, 0, 'charge'],
    [false, false, 5, 'idle'],
  ])('missile %s, charge %s, %i covers: %s', (enableMissile, enableCharge, covers, attack) => {
    const { loop, state } = fight({ spider: { enableMissile, enableCharge }, pillars: pillarsOf(covers) });
    _pickAndStartAttack(loop.sim);
    expect(state.bossAttackKind).toBe(attack);
  });

  test('cover is the standing tagged pillars and the rubble; untagged or broken pillars do not count', () => {
    const untagged = new PropSpec({ kind: 'stonePillarSquare', position: new Offset(60, 60), size: 40 });
    // The override replaces the arena's own props, so the untagged pillar has index 0 and the
    // tagged ones 1 to 4. Destroying index 1 therefore removes real cover: 4 − 1 + 2 pieces of
    // rubble = 5.
    const level = timeSpiderArena({ level: { props: [untagged, ...arenaPillars()] } });
    const { loop, state } = loopFor(level);
    expect(_countLiveCovers(loop.sim)).toBe(4);
    state.destroyedProps.add(1);
    state.dynamicProps.push(rubbleAt(new Offset(100, 100)), rubbleAt(new Offset(300, 100)));
    expect(_countLiveCovers(loop.sim)).toBe(5);
  });

  test('after the rest the cycle starts an attack, and an attack ends in a rest of 8 to 12 s', () => {
    const { loop, state } = fight({ pillars: pillarsOf(12) });
    state.bossNextAttackCooldown = 0.04;
    _tickBossAttacks(loop.sim, 0.05);
    expect(state.bossAttackKind).toBe('charge');
    // Sixty steps make 3 s, a little more than the 2.8 s a charge takes. The cap makes a charge
    // that never ends fail the next check instead of hanging the test.
    for (let i = 0; i < 60 && state.bossAttackKind === 'charge'; i++) _tickBossAttacks(loop.sim, 0.05);
    expect(state.bossAttackKind).toBe('idle');
    expect(state.bossNextAttackCooldown).toBeGreaterThanOrEqual(8);
    expect(state.bossNextAttackCooldown).toBeLessThan(12);
  });
});

describe('the charge', () => {
  // The player gives only the direction. The run goes on past y = 500 to 720, which is the world
  // height of 760 less the 40 px margin.
  test('runs straight at the player to the far side of the arena in the open', () => {
    const { loop, state } = fight({ pillars: [] });
    state.playerPosition = new Offset(240, 500);
    const end = _pickChargeEndpoint(loop.sim);
    expect(end.x).toBeCloseTo(240, 9);
    expect(end.y).toBeCloseTo(720, 9);
  });

  // Only 20 px remain to the margin at y = 720, so the minimum length takes precedence and the end
  // point lies at 700 + 120 = 820, beyond the world's edge of 760.
  test('a run shorter than 120 px is stretched to 120 px', () => {
    const { loop, state } = fight({ pillars: [] });
    state.bossPosition = new Offset(240, 700);
    state.playerPosition = new Offset(240, 740);
    expect(_pickChargeEndpoint(loop.sim).y).toBeCloseTo(820, 9);
  });

  test('swerves 15° where the straight line would cross the machine, and its lane stays clear of it', () => {
    const { loop, state } = fight({ pillars: [] });
    const guard = bossMachineGuardRect(loop.sim)!;
    // Spider, player and machine share x = 400, so the direct line runs into the guard. With y
    // pointing down, 90° + 15° leans left; at the machine's height, 390 px lower, the line is
    // about 104 px to the side of its centre.
    state.bossPosition = new Offset(400, 300);
    state.playerPosition = new Offset(400, 600);
    _startChargeAttack(loop.sim);
    const end = state.chargeEnd;
    expect(Math.atan2(end.y - 300, end.x - 400)).toBeCloseTo(PI / 2 + (15 * PI) / 180, 9);
    expect(_segmentIntersectsRect(state.chargeStart, end, guard)).toBe(false);
    // Three seconds of steps cover the wind-up, the run and the rest, so the spider's actual
    // positions are checked and not just the planned line.
    for (let i = 0; i < 60; i++) {
      _tickBossAttacks(loop.sim, 0.05);
      expect(guard.contains(state.bossPosition)).toBe(false);
    }
  });

  test('when every direction crosses the machine, the longest run is taken', () => {
    const { loop, state } = fight({ pillars: [] });
    // Inside the machine's guard every ray enters it at once.
    state.bossPosition = new Offset(400, 640);
    state.playerPosition = new Offset(100, 640);
    const end = _pickChargeEndpoint(loop.sim);
    // Straight left runs 360 px to x = 40; swerving 45° upwards reaches the same edge after 509 px.
    expect(end.x).toBeCloseTo(40, 9);
    // At 45° the spider rises as far as it moves left: 640 − 360 = 280. The mirrored swerve
    // downwards would meet the margin at y = 720 after a drop of just 80 px, so the upward one is
    // longer.
    expect(end.y).toBeCloseTo(280, 9);
  });

  test('winds up 1 s at its start, runs 1.2 s and rests at its end until 2.8 s', () => {
    const { loop, state } = fight({ pillars: [] });
    state.bossAttackKind = 'charge';
    state.chargeStart = new Offset(100, 100);
    state.chargeEnd = new Offset(400, 100);
    // The player is kept in the far corner, away from the lane along y = 100, so that touching
    // them does not enter into the timing.
    state.playerPosition = new Offset(60, 720);
    const at = (e: number): Offset => {
      // Elapsed time is set just short of e and the tick supplies the last 0.01 s, so the position
      // is the one computed at e without stepping there from the start.
      state.bossAttackElapsed = e - 0.01;
      _tickBossAttacks(loop.sim, 0.01);
      return state.bossPosition;
    };
    expect(at(0.5)).toEqual(new Offset(100, 100));
    // This is 0.6 s into the 1.2 s run, so the spider is halfway between x = 100 and x = 400.
    expect(at(1.6).x).toBeCloseTo(250, 9);
    expect(at(2.5)).toEqual(new Offset(400, 100));
    expect(state.bossAttackKind).toBe('charge');
    at(2.8);
    expect(state.bossAttackKind).toBe('idle');
    // Once the charge is over its start is moved to where it ended, so the old starting point no
    // longer lingers in the state.
    expect(state.chargeStart).toEqual(new Offset(400, 100));
  });

  test('smashes the cover, tagged walls and rubble it comes near, recording when', () => {
    // The machine is prop 0, so the three pillars are 1, 2 and 3. The first two stand equally far
    // off, 70 px, and yet break in different ways. The wall override makes the tagged wall index
    // 0; the untagged one is about as near and must survive, which shows that the tag decides.
    const { loop, state, level } = fight({
      // Touched by the spider's circle; centre within 75 px; out of reach.
      pillars: [new Offset(240, 270), new Offset(310, 200), new Offset(240, 400)],
      level: {
        walls: [
          new WallSpec({ rect: Rect.fromLTWH(285, 150, 40, 40), tag: 'boss_l10_x' }),
          new WallSpec({ rect: Rect.fromLTWH(150, 150, 40, 40) }),
        ],
      },
    });
    state.takeElapsed = 12;
    state.playerPosition = new Offset(60, 720);
    state.dynamicProps.push(rubbleAt(new Offset(180, 230)), rubbleAt(new Offset(240, 500)));
    _resolveChargeImpacts(loop.sim, level.boss!);
    // The touched pillar breaks under the heavy spider first; the near one is knocked over after.
    expect([...state.destroyedProps]).toEqual([1, 2]);
    // The two ways of breaking keep separate records: the touched pillar is timed in
    // `smashedPropTimes`, the one knocked over in `propDestroyTimes`. Both are stamped with the
    // take time of 12.
    expect([...state.smashedPropTimes]).toEqual([[1, 12]]);
    expect([...state.propDestroyTimes]).toEqual([[2, 12]]);
    expect([...state.chargeImpactedProps]).toEqual([2]);
    expect([...state.destroyedWalls]).toEqual([0]);
    expect(state.wallDestroyTimes.get(0)).toBe(12);
    // Smashed rubble is taken out of the list, not marked as destroyed like a level prop. The
    // burst keeps its centre and the take time, by which `_advanceBoss` later drops it.
    expect(state.dynamicProps.map((p) => p.position)).toEqual([new Offset(240, 500)]);
    expect(state.rubbleBreakBursts).toEqual([{ center: new Offset(180, 230), size: 60, startTime: 12 }]);
  });

  test.each([
    ['an open player is killed', false, true],
    ['a shielded player is spared', true, false],
  ])(
    'touching the player: %s, and nothing after the heavy smash breaks in that step',
    (_n, shielded, dies) => {
      // This pillar is knocked over in the previous test, from the same spot. It stays up here
      // because contact with the player ends the step before that stage, even when a shield
      // prevents the death.
      const { loop, state, level } = fight({ pillars: [new Offset(310, 200)] });
      state.playerPosition = ARENA.spider.translate(-40, 0);
      if (shielded) state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
      _resolveChargeImpacts(loop.sim, level.boss!);
      expect(state.isDying).toBe(dies);
      if (dies) expect(state.deathCauseMessage).toBe(loop.sim.texts.deathTimeSpiderCharge);
      expect(state.destroyedProps.size).toBe(0);
    },
  );

  // Invulnerability differs from a shield here: the player is passed over as if not touched, so
  // the step goes on and pillar 1 falls.
  test('an invulnerable player is not killed by the charge, and the smashing goes on', () => {
    const { loop, state, level } = fight({ pillars: [new Offset(310, 200)] });
    state.playerPosition = ARENA.spider.translate(-40, 0);
    state.invulnerabilityTimer = 0.2;
    _resolveChargeImpacts(loop.sim, level.boss!);
    expect(state.isDying).toBe(false);
    expect(state.destroyedProps.has(1)).toBe(true);
  });
});

describe('the missile salvo', () => {
  test('targets keep 95 px apart and clear of walls, props, rubble, switches and the spider', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const { loop, state, level } = fight({}, seed);
      state.dynamicProps.push(rubbleAt(new Offset(120, 140)));
      const targets = _pickMissileTargets(loop.sim);
      expect(targets.length).toBeGreaterThan(0);
      expect(targets.length).toBeLessThanOrEqual(8);
      // Walls, props and switches are grown by 18 px, while rubble is taken at its plain size. The
      // spider counts as a box reaching 68 px each way; with half the 61 px footprint added, a
      // target is at least 98.5 px from it in x or in y.
      const obstacles = [
        ...level.walls.map((w) => w.rect.inflate(18)),
        ...level.props.map((p) => collisionRectFor(p)!.inflate(18)),
        collisionRectFor(state.dynamicProps[0])!,
        ...level.switches.map((s) => Rect.fromCenter(s.center, 2 * (s.radius + 18), 2 * (s.radius + 18))),
        Rect.fromCenter(state.bossPosition, 2 * 68, 2 * 68),
      ];
      targets.forEach((t, i) => {
        expect(t.x).toBeGreaterThanOrEqual(40);
        expect(t.y).toBeLessThanOrEqual(720);
        const foot = Rect.fromCenter(t, 61, 61);
        for (const o of obstacles) expect(foot.overlaps(o)).toBe(false);
        // Comparing with earlier targets alone covers each pair once.
        for (let j = 0; j < i; j++) expect(t.minus(targets[j]).distance).toBeGreaterThanOrEqual(95);
      });
    }
  });

  // The oversized crate leaves no place for a target. The attack must still time out, or the
  // spider would stay in it for good; 5.59 s is just short of the end and 5.61 s just past it.
  test('a salvo with no free spot is empty and still runs its 5.6 s', () => {
    const cover = new PropSpec({ kind: 'crate', position: new Offset(240, 380), size: 900 });
    const { loop, state } = loopFor(timeSpiderArena({ level: { props: [cover] } }));
    _startMissileAttack(loop.sim);
    expect(state.missileTargets).toEqual([]);
    state.bossAttackElapsed = 5.55;
    _tickBossAttacks(loop.sim, 0.04);
    expect(state.bossAttackKind).toBe('missile');
    _tickBossAttacks(loop.sim, 0.02);
    expect(state.bossAttackKind).toBe('idle');
  });

  test('eight missiles land 0.3 s apart from 5 s and the salvo ends at 8 s', () => {
    const { loop, state } = fight();
    // The targets lie along y = 650, so in this corner the player is out of reach of all eight
    // blasts and the salvo runs undisturbed.
    state.playerPosition = new Offset(20, 20);
    state.bossAttackKind = 'missile';
    state.missileTargets = Array.from({ length: 8 }, (_, i) => new Offset(60 + 40 * i, 650));
    // A step of 1/64 s is exact in binary, so 512 steps add up to 8 without drift and the end can
    // be compared exactly.
    const dt = 1 / 64;
    let times: number[] = [];
    let ended = -1;
    for (let k = 1; k <= 1000 && ended < 0; k++) {
      _tickBossAttacks(loop.sim, dt);
      // The impact times are copied while the salvo still runs, so the checks below do not depend
      // on what the map holds once the spider is idle.
      if ((state.bossAttackKind as string) === 'idle') ended = k * dt;
      else times = [...state.missileImpactTimes.values()];
    }
    // Each lands in the first step that reaches its time.
    expect(times).toHaveLength(8);
    times.forEach((t, i) => {
      // The first missile is due at 5 s and the eighth at 5 + 0.3 · 7 = 7.1 s; each may be late by
      // less than one step.
      expect(t).toBeGreaterThanOrEqual(5 + 0.3 * i);
      expect(t).toBeLessThan(5 + 0.3 * i + dt);
    });
    expect(ended).toBe(8);
  });

  test('one long step lands every missile that is due, all with the same time', () => {
    const { loop, state } = fight();
    state.bossAttackKind = 'missile';
    // The step ends at 5.65 s, past the due times 5, 5.3 and 5.6. Landing one missile per step
    // would leave the salvo behind its schedule; the time recorded is that of the step, not the
    // due time.
    state.bossAttackElapsed = 5.25;
    state.missileTargets = [new Offset(100, 650), new Offset(300, 650), new Offset(400, 650)];
    _tickBossAttacks(loop.sim, 0.4);
    expect(state.missileImpactedCount).toBe(3);
    expect([...state.missileImpactTimes.values()]).toEqual([5.65, 5.65, 5.65]);
  });

  // At most four targets receive rubble, and a smaller salvo leaves it at all of them. The picks
  // form a set, so its size also proves that no target was chosen twice.
  test.each([
    [3, 3],
    [4, 4],
    [8, 4],
  ])('a salvo of %i leaves rubble at %i distinct targets', (n, rubble) => {
    for (let seed = 1; seed <= 10; seed++) {
      const picks = _pickMissileRubbleSpawns(fight({}, seed).loop.sim, n);
      expect(picks.size).toBe(rubble);
      for (const i of picks) expect(i >= 0 && i < n).toBe(true);
    }
  });

  test('a spider that leaves no rubble picks none', () => {
    const { loop, state } = fight({ spider: { missileSpawnsRubble: false } });
    _startMissileAttack(loop.sim);
    expect(state.missileTargets.length).toBeGreaterThan(0);
    expect(state.missileRubbleSpawnIndices.size).toBe(0);
  });

  // The blast radius includes its edge at 45 px. Protection concerns the player alone: the impact
  // is recorded and the rubble placed in each row.
  test.each([
    ['45 px from the target dies', 45, null, true],
    ['45.01 px away survives', 45.01, null, false],
    ['a shielded player survives', 10, 'shield', false],
    ['an invulnerable player survives', 10, 'invulnerable', false],
  ])('a player %s, and the rubble is left either way', (_name, distance, guard, dies) => {
    const { loop, state } = fight();
    const target = new Offset(120, 640);
    state.missileTargets = [target];
    state.missileRubbleSpawnIndices = new Set([0]);
    state.bossAttackElapsed = 5.02;
    state.playerPosition = target.translate(distance, 0);
    if (guard === 'shield') state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
    if (guard === 'invulnerable') state.invulnerabilityTimer = 0.5;
    _impactMissile(loop.sim, 0);
    // There is only one target, so index 3 points past the end of the list. It must do nothing: no
    // impact time, no rubble, as the exact map and list below confirm.
    _impactMissile(loop.sim, 3);
    expect(state.missileImpactTimes).toEqual(new Map([[0, 5.02]]));
    expect(state.isDying).toBe(dies);
    if (dies) {
      expect(state.deathLaserFrom).toEqual(target);
      expect(state.deathCauseMessage).toBe(loop.sim.texts.deathMissile);
    }
    expect(state.dynamicProps).toEqual([rubbleAt(target)]);
  });

  // The player is 180 px down the cone, inside its range of 200, and is seen until the rubble
  // lands in between. Sight must therefore consult `dynamicProps` as well as the level's own
  // props.
  test('rubble is new cover: it blocks the spider’s sight', () => {
    const { loop, state } = fight({ pillars: [] });
    state.bossVisionAngle = PI / 2;
    state.playerPosition = new Offset(240, 380);
    expect(_checkBossVisionKill(loop.sim)).toBe(true);
    state.dynamicProps.push(rubbleAt(new Offset(240, 300)));
    expect(_checkBossVisionKill(loop.sim)).toBe(false);
  });
});

describe('the spinning laser', () => {
  test('aims 2 s along the cone, sweeps a full turn in π/4 s, then rests 4 to 7 s', () => {
    const { loop, state } = fight();
    // This corner is some 580 px from the spider, beyond the beam's 350 px, so the full cycle runs
    // without a death.
    state.playerPosition = new Offset(20, 740);
    state.bossVisionAngle = -PI / 2;
    state.bossLaserCooldown = 0.01;
    _tickBossLaser(loop.sim, 0.02);
    expect(state.bossLaserActive).toBe(true);
    expect(Math.abs(state.laserSweepAngle)).toBe(2 * PI);
    // The start call leaves the beam's clock at 0, so this brings it to 1.99 s, still aiming along
    // the cone's direction.
    _tickBossLaser(loop.sim, 1.99);
    expect(state.laserAngle).toBe(-PI / 2);
    _tickBossLaser(loop.sim, 0.7);
    expect(state.bossLaserActive).toBe(true);
    // The clock is at 2.69 s, 0.69 s into the sweep at 8 rad/s, which is 5.52 rad. A full turn
    // takes 2π / 8 ≈ 0.785 s, so the next 0.1 s completes it. The absolute value allows for a
    // sweep in either direction.
    expect(Math.abs(state.laserAngle + PI / 2)).toBeCloseTo(8 * 0.69, 6);
    _tickBossLaser(loop.sim, 0.1);
    expect(state.bossLaserActive).toBe(false);
    expect(state.laserAngle).toBe(0);
    expect(state.bossLaserCooldown).toBeGreaterThanOrEqual(4);
    expect(state.bossLaserCooldown).toBeLessThan(7);
  });

  test('a step of 0.05 s in the sweep covers 0.4 rad in 5 beam checks', () => {
    const { loop, state } = fight();
    state.playerPosition = new Offset(20, 740);
    state.bossLaserActive = true;
    state.bossLaserElapsed = 2;
    state.laserStartAngle = state.laserAngle = 0;
    state.laserSweepAngle = 2 * PI;
    // Each beam check follows the angle it is made at; record every angle the sweep sets.
    const angles: number[] = [];
    let angle = state.laserAngle;
    // The plain field is replaced by an accessor after the setup above, so that setup is not
    // recorded. The setter stores the value as well as logging it, because the beam check reads
    // the angle back.
    Object.defineProperty(state, 'laserAngle', {
      get: () => angle,
      set: (a: number) => void angles.push((angle = a)),
    });
    _tickBossLaser(loop.sim, 0.05);
    // Rounding to nine places removes the noise of the angle arithmetic, so the list shows both
    // the spacing of 0.08 rad and that there are exactly five settings.
    expect(angles.map((a) => Math.round(a * 1e9) / 1e9)).toEqual([0.08, 0.16, 0.24, 0.32, 0.4]);
  });

  /** A sweep of one 0.05 s step from angle 0 over a player 300 px out at 0.2 rad. */
  function sweepOver(pillars: Offset[]) {
    const f = fight({ pillars });
    const { state, loop } = f;
    state.playerPosition = ARENA.spider.plus(Offset.fromDirection(0.2, 300));
    state.bossLaserActive = true;
    state.bossLaserElapsed = 2;
    state.laserStartAngle = state.laserAngle = 0;
    state.laserSweepAngle = 2 * PI;
    _tickBossLaser(loop.sim, 0.05);
    return f;
  }

  // The player at 0.2 rad lies between the checks at 0.16 and 0.24, each passing about 12 px away
  // at a distance of 300. The end angle of 0.4 passes nearly 60 px away and would miss.
  test('its sub-steps catch a player in the open whom the step’s end angle alone would miss', () => {
    const { state, loop } = sweepOver([]);
    expect(state.isDying).toBe(true);
    expect(state.deathCause).toBe('laserBeam');
    expect(state.deathCauseMessage).toBe(loop.sim.texts.deathTimeSpiderLaser);
    expect(state.deathLaserFrom).toEqual(ARENA.spider);
  });

  // The pillar stands halfway along the line to the player, where the two nearest checks pass
  // within about 6 px of its centre, so both are stopped.
  test('a pillar between the spider and the player stops the beam', () => {
    const { state } = sweepOver([ARENA.spider.plus(Offset.fromDirection(0.2, 150))]);
    expect(state.isDying).toBe(false);
  });

  test('the beam kills while aiming, is 350 px long, and spares a shielded player', () => {
    const { loop, state } = fight({ pillars: [] });
    state.bossLaserActive = true;
    state.laserStartAngle = PI / 2;
    state.playerPosition = ARENA.spider.translate(0, 349);
    _tickBossLaser(loop.sim, 0.05);
    expect(state.isDying).toBe(true);

    // Each case gets its own fight, since the first player is already dying. At 366 px the player
    // stands 16 px beyond the beam's end.
    const far = fight({ pillars: [] });
    far.state.bossLaserActive = true;
    far.state.laserStartAngle = PI / 2;
    far.state.playerPosition = ARENA.spider.translate(0, 366);
    _tickBossLaser(far.loop.sim, 0.05);
    expect(far.state.isDying).toBe(false);

    const shielded = fight({ pillars: [] });
    shielded.state.bossLaserActive = true;
    shielded.state.laserStartAngle = PI / 2;
    shielded.state.playerPosition = ARENA.spider.translate(0, 100);
    shielded.state.phantomShields = [new PhantomShield(shielded.state.playerPosition, 0)];
    _tickBossLaser(shielded.loop.sim, 0.05);
    expect(shielded.state.isDying).toBe(false);
  });

  test('a spider without the laser never fires it', () => {
    const { loop, state } = fight({ spider: { enableSpinningLaser: false } });
    // With the cooldown already at 0 an enabled laser would start in this step, so the flag alone
    // holds it back.
    state.bossLaserCooldown = 0;
    _tickBossLaser(loop.sim, 0.05);
    expect(state.bossLaserActive).toBe(false);
  });
});
