/*
 * Runs the Ice Maiden's regular attacks in a simulated hall and checks how they are chosen, timed
 * and placed and what they do to the player. A helper builds the loop with her ultimate switched
 * off and hands out her live run state, which the tests edit by hand to reach a case at once. Some
 * tests call the picker or a spawn function directly. Others set the attack timer to half a step,
 * so one step of the loop runs choice, dispatch and hazard ticks together.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loopFor, runFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import type { IceMaidenAttackKind } from '../../domain/boss_states/ice_maiden_state';
import { PhantomShield } from '../../domain/echo';
import { _isPosInIceFloor } from '../hazards/floors';
import { BUILTIN_GAME_TEXTS } from '../sim_texts';
import {
  _pickIceMaidenRegularAttack,
  _spawnIceMaidenHailstorm,
  _spawnIceMaidenIcicleVolley,
  _spawnIceMaidenSummonedFrostWisps,
} from './ice_maiden_attacks';
import { MAIDEN_HALL, iceMaidenHall, type MaidenHallOptions } from './ice_maiden.fixtures';

const STEP = 1 / 60;
const NO_ULTIMATE = { enableMournfulFrostWind: false };

function fight(options: MaidenHallOptions = {}) {
  // The params are merged by hand because a plain spread of the options would replace the whole
  // params object and lose the switched-off ultimate. A test's own params come last and win.
  const f = loopFor(iceMaidenHall({ ...options, params: { ...NO_ULTIMATE, ...options.params } }));
  const m = f.state.iceMaidenStates.get(0)!;
  const boss = f.level.bosses[0];
  // The fight holds the same state object as m, so an edit to m is seen by the spawn functions and
  // by the loop alike.
  return { ...f, m, fight: { index: 0, state: m, params: boss.iceMaidenTuning } };
}

beforeEach(() => {
  // Each hailstorm that is cast prints a debug line; the mock keeps it out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the attack choice', () => {
  test('phase 1 with the defaults: volley, hailstorm, volley, absolute zero, volley, wisps, volley, hailstorm', () => {
    const { m, fight: f } = fight();
    const order: (IceMaidenAttackKind | null)[] = [];
    // The count also rises for queued volleys, so the rotation is only consulted at odd counts
    // after the first pick. With four candidates, 1 % 4 gives the hailstorm and 3 % 4 absolute
    // zero. That then leaves the list, and with three candidates 5 % 3 = 2 gives the wisps and 7 %
    // 3 = 1 the hailstorm.
    for (let k = 0; k < 8; k++) {
      const kind = _pickIceMaidenRegularAttack(m, f.params);
      order.push(kind);
      m.attackCount += 1;
      // The picker only consumes the queue; filling it is the dispatcher's work, imitated here
      // because nothing is dispatched.
      if (kind !== 'iciclesVolley') m.queuedAttack = 'iciclesVolley';
      if (kind === 'absoluteZero') m.absoluteZeroPhase = 'telegraph';
    }
    expect(order).toEqual([
      'iciclesVolley',
      'hailstorm',
      'iciclesVolley',
      'absoluteZero',
      'iciclesVolley',
      'summonFrostWisp',
      'iciclesVolley',
      'hailstorm',
    ]);
  });

  test('the step casts on the timer and queues a volley after a hailstorm', () => {
    const { loop, m } = fight();
    m.attackCount = 1;
    // Half a step is left, so the next step takes the timer below zero and casts. The timer is
    // then set to the full interval, without carrying over the overshoot.
    m.attackTimer = STEP / 2;
    loop.step(STEP);
    expect(m.hailstones.length).toBeGreaterThan(0);
    expect(m.queuedAttack).toBe('iciclesVolley');
    expect(m.attackTimer).toBeCloseTo(8, 6);
    expect(m.attackCount).toBe(2);
  });

  test('a queued volley with icicles disabled is dropped and the rotation chooses', () => {
    const { m, fight: f } = fight({ params: { enableIciclesVolley: false } });
    m.queuedAttack = 'iciclesVolley';
    expect(_pickIceMaidenRegularAttack(m, f.params)).toBe('hailstorm');
    // The queue is emptied before the enabled check, so a disabled attack cannot stay queued and
    // block the rotation.
    expect(m.queuedAttack).toBeNull();
  });

  test.each([
    ['while her absolute zero runs', { absoluteZeroPhase: 'active' }, {}],
    ['below its least phase', {}, { absoluteZeroMinPhase: 2 }],
  ] as const)('absolute zero is not a candidate %s', (_, edit, params) => {
    // With the other three attacks off, absolute zero is the only possible candidate, so null can
    // only mean that it was refused.
    const only = { enableIciclesVolley: false, enableHailstorm: false, enableSummonFrostWisp: false };
    const { m, fight: f } = fight({ params: { ...only, ...params } });
    Object.assign(m, edit);
    expect(_pickIceMaidenRegularAttack(m, f.params)).toBeNull();
    m.absoluteZeroPhase = 'idle';
    m.phase = 2;
    expect(_pickIceMaidenRegularAttack(m, f.params)).toBe('absoluteZero');
  });

  test('an attack time during the ultimate passes without an attack; the next comes a full interval later', () => {
    const { loop, state, m } = fight();
    state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
    m.ultimatePhase = 'telegraph';
    m.attackTimer = STEP / 2;
    loop.step(STEP);
    // The timer is reset before the picker is asked, but the count rises only when an attack is
    // returned. The skipped turn therefore does not advance the rotation.
    expect(m.attackCount).toBe(0);
    expect(m.icicles.length).toBe(0);
    expect(m.attackTimer).toBeCloseTo(8, 6);
  });
});

describe('the icicle volley', () => {
  test('28 icicles: every sixth falls straight, the other 23 spread evenly around, launched 0.2 s apart', () => {
    const { loop, m, fight: f } = fight();
    _spawnIceMaidenIcicleVolley(loop.sim, m, f.params);
    expect(m.icicles.length).toBe(28);
    const straight = m.icicles.flatMap((c, j) => (c.distance === 0 ? [j] : []));
    // Indices divisible by 6 fall straight: 5 of the 28, which leaves 23 to share the full circle.
    expect(straight).toEqual([0, 6, 12, 18, 24]);
    expect(m.icicles.map((c) => c.delay)).toEqual(m.icicles.map((_, j) => j * 0.2));
    const a = (2 * Math.PI) / 23;
    const scattered = m.icicles.filter((c) => c.distance > 0);
    scattered.forEach((c, k) => {
      // Neighbours are 2π/23, about 0.273 rad, apart, and the random shift is at most 0.15 of that
      // either way, so they cannot swap order. The distance runs from 180 × √0.1, about 57 px, to
      // 180 px; the root spreads the icicles evenly by area.
      expect(Math.abs(c.angle - k * a)).toBeLessThanOrEqual(0.15 * a + 1e-9);
      expect(c.distance).toBeGreaterThanOrEqual(180 * Math.sqrt(0.1) - 1e-9);
      expect(c.distance).toBeLessThanOrEqual(180);
    });
  });

  test('the first icicle is aimed in the step of the cast and kills a player who stays', () => {
    const { loop, state, m } = fight();
    m.attackTimer = STEP / 2;
    loop.step(STEP);
    // The icicles are ticked after the dispatch within the same step, and the first has no delay.
    // It is aimed once, at launch, and does not follow the player afterwards.
    expect(m.icicles[0].pending).toBe(false);
    expect(m.icicles[0].position).toEqual(state.playerPosition);
    expect(m.icicles[1].pending).toBe(true);
    runFor(loop, 0.7);
    expect(state.isDying).toBe(true);
    expect(state.deathCause).toBe('spike');
    expect(state.deathCauseMessage).toBe(BUILTIN_GAME_TEXTS.deathIceMaidenIcicle);
  });

  test.each([
    ['a running player is led by the fall time', 120, true],
    ['a player faster than 500 px/s is aimed where it stands', 600, false],
  ])('%s', (_, speed, led) => {
    const { loop, state, m, fight: f } = fight();
    const start = new Offset(100, 600);
    state.playerPosition = start;
    // The tick takes the speed from the last two positions, so a point one step behind imitates a
    // run. At 120 px/s and a 0.7 s fall the lead is 84 px, which puts the aim at x = 184.
    m.lastPlayerPosition = start.translate(-speed * STEP, 0);
    // A lone icicle has index 0 and falls straight, so no random scatter blurs the expected
    // position.
    _spawnIceMaidenIcicleVolley(loop.sim, m, { ...f.params, iciclesPerVolley: 1 });
    loop.step(STEP);
    const expected = led ? start.translate(speed * 0.7, 0) : start;
    expect(m.icicles[0].position.x).toBeCloseTo(expected.x, 6);
  });

  test('a phantom shield spares the player; the icicle stays its impact time and is gone', () => {
    const { loop, state, m, fight: f } = fight();
    state.phantomShields = [new PhantomShield(state.playerPosition, 0)];
    _spawnIceMaidenIcicleVolley(loop.sim, m, { ...f.params, iciclesPerVolley: 1 });
    runFor(loop, 0.72);
    expect(m.icicles[0].impacted).toBe(true);
    expect(state.isDying).toBe(false);
    runFor(loop, 0.36);
    expect(m.icicles.length).toBe(0);
  });
});

describe('the hailstorm', () => {
  function storm(options: MaidenHallOptions = {}) {
    const f = fight(options);
    // The storm's seed uses the whole seconds of the take time and the player's truncated
    // position, so fixing the time makes every storm here repeatable.
    f.state.takeElapsed = 12.3;
    _spawnIceMaidenHailstorm(f.loop.sim, f.fight);
    return f;
  }

  test('safe spots: as many as the phase asks, in the board, apart, the first near the player; no hail in or next to them', () => {
    const { state, m } = storm();
    expect(m.hailSafeSpots.length).toBe(4);
    const [first, ...rest] = m.hailSafeSpots;
    const d = first.center.minus(state.playerPosition).distance;
    // The first spot is drawn at 0.4 to 1.0 of the 280 px reach, that is 112 to 280 px from the
    // player.
    expect(d).toBeGreaterThanOrEqual(0.4 * 280 - 1e-6);
    expect(d).toBeLessThanOrEqual(280 + 1e-6);
    for (const a of m.hailSafeSpots) {
      expect(a.halfSize).toBe(20);
      for (const b of m.hailSafeSpots) {
        if (a === b) continue;
        expect(
          Math.max(Math.abs(a.center.x - b.center.x), Math.abs(a.center.y - b.center.y)),
        ).toBeGreaterThanOrEqual(160);
      }
      for (const stone of m.hailstones) {
        // Hail is left out where its centre is nearer than half size plus kill radius, 20 + 22 =
        // 42 px, on both axes.
        const inside =
          Math.abs(stone.position.x - a.center.x) < 20 + 22 &&
          Math.abs(stone.position.y - a.center.y) < 20 + 22;
        expect(inside).toBe(false);
      }
    }
    expect(rest.length).toBe(3);
    expect(m.hailShelterRects.length).toBeGreaterThan(0);
    expect(Object.isFrozen(m.hailShelterRects)).toBe(true);
    for (const stone of m.hailstones)
      expect(MAIDEN_HALL.wall.inflate(11).contains(stone.position)).toBe(false);
  });

  test('the same place at the same second gives the same storm', () => {
    const a = storm().m;
    const b = storm().m;
    expect(b.hailSafeSpots.map((s) => s.center)).toEqual(a.hailSafeSpots.map((s) => s.center));
    expect(b.hailstones.length).toBe(a.hailstones.length);
  });

  test('a phase-4 storm has two spots; a phase with a count of 0 casts nothing, and the volley still follows', () => {
    const f4 = fight();
    f4.m.phase = 4;
    _spawnIceMaidenHailstorm(f4.loop.sim, f4.fight);
    // This is an upper bound because the search for a further spot gives up after its tries and
    // the storm then goes on with fewer.
    expect(f4.m.hailSafeSpots.length).toBeLessThanOrEqual(2);

    const z = fight({ params: { hailstormSafeSpotCountByPhase: [0] } });
    z.m.attackCount = 1;
    z.m.attackTimer = STEP / 2;
    z.loop.step(STEP);
    expect(z.m.hailstones.length).toBe(0);
    // The spawn returns early, but the dispatcher queues the volley without asking whether
    // anything was cast.
    expect(z.m.queuedAttack).toBe('iciclesVolley');
  });

  test('all the hail lands together after the warning: in a safe spot the player lives, outside it dies', () => {
    const safe = storm();
    // At the centre each stone is at least 42 px away on one axis, beyond the 22 + 13 = 35 px at
    // which it kills.
    safe.state.playerPosition = safe.m.hailSafeSpots[0].center;
    runFor(safe.loop, 2.95);
    expect(safe.m.hailstones.every((h) => !h.impacted)).toBe(true);
    runFor(safe.loop, 0.1);
    expect(safe.m.hailstones.every((h) => h.impacted)).toBe(true);
    expect(safe.state.isDying).toBe(false);
    runFor(safe.loop, 0.5);
    expect(safe.m.hailstones.length).toBe(0);
    // The spots and shelters are cleared by the tick after the one that removes the last stone, so
    // the run must go on a little past that.
    expect(safe.m.hailSafeSpots.length).toBe(0);
    expect(safe.m.hailShelterRects.length).toBe(0);

    const open = storm();
    open.state.playerPosition = new Offset(40 + 0.75 * 40 * 3, 20 + 0.75 * 40 * 20);
    // A stone that can kill lies within 35 px of the player, hence over 65 px from each spot's
    // centre. Stones are left out for a spot only up to about 59 px from it, so the spots do not
    // thin the hail here.
    const clearOfSpots = open.m.hailSafeSpots.every(
      (s) => s.center.minus(open.state.playerPosition).distance > 100,
    );
    expect(clearOfSpots).toBe(true);
    runFor(open.loop, 3.05);
    expect(open.state.isDying).toBe(true);
  });
});

describe('the summoned frost wisps', () => {
  test('a wisp appears 5 to 9 cells from the player, warms up, chases and freezes it', () => {
    const { loop, state, m, fight: f } = fight();
    state.playerPosition = new Offset(240, 380);
    _spawnIceMaidenSummonedFrostWisps(loop.sim, f);
    expect(m.summonedWisps.length).toBe(1);
    const w = m.summonedWisps[0];
    const d = w.position.minus(state.playerPosition).distance;
    expect(d).toBeGreaterThanOrEqual(200);
    expect(d).toBeLessThanOrEqual(360);
    runFor(loop, 0.72);
    expect(w.wispPhase).toBe('chasing');
    runFor(loop, 3);
    // The burst is short and the wisp is then removed from the list, so either outcome shows that
    // it reached the player.
    expect(w.wispPhase === 'detonating' || !m.summonedWisps.includes(w)).toBe(true);
    expect(state.playerWispFrozen).toBe(true);
    expect(state.playerWispFrozenTapsToBreak).toBe(8);
    expect(state.isDying).toBe(false);
  });

  test('a second burst while frozen restarts the taps', () => {
    const { loop, state, m, fight: f } = fight();
    state.playerPosition = new Offset(240, 380);
    _spawnIceMaidenSummonedFrostWisps(loop.sim, f);
    state.playerWispFrozen = true;
    state.playerWispFrozenTapCount = 5;
    state.playerWispFrozenTapsToBreak = 8;
    m.summonedWisps[0].wispPhase = 'chasing';
    m.summonedWisps[0].position = state.playerPosition.translate(20, 0);
    loop.step(STEP);
    // The tap count is cleared before the check for an already frozen player, which returns
    // without halting the player again.
    expect(state.playerWispFrozenTapCount).toBe(0);
  });

  test('no room 5 to 9 cells away on a small board: no wisp', () => {
    const { loop, m, fight: f } = fight({ level: { worldCols: 6, worldRows: 6, walls: [], props: [] } });
    // The board is 240 px wide and wisps keep 80 px from its edges. Points at most 57 px from the
    // player are left, far below the least distance of 200 px, so every try fails.
    loop.state.playerPosition = new Offset(120, 120);
    _spawnIceMaidenSummonedFrostWisps(loop.sim, { ...f, state: m });
    expect(m.summonedWisps.length).toBe(0);
  });

  test('a wisp expires after its lifetime even while chasing', () => {
    // At speed 0 the wisp never reaches the player, so only its lifetime can end it.
    const { loop, state, m, fight: f } = fight({ params: { frostWispSummonChaseSpeed: 0 } });
    state.playerPosition = new Offset(240, 380);
    _spawnIceMaidenSummonedFrostWisps(loop.sim, f);
    // Her next regular attack would otherwise fall within these ten seconds and disturb the count
    // of wisps.
    m.attackTimer = 100;
    runFor(loop, 9.9);
    expect(m.summonedWisps[0].wispPhase).toBe('chasing');
    runFor(loop, 0.2);
    expect(m.summonedWisps.length).toBe(0);
  });
});

describe('absolute zero', () => {
  test('telegraph 1 s, spreading 2 s from her place, active 60 s, then idle; the floor outside the rim turns to ice', () => {
    const { loop, state, m } = fight({ params: { enableIciclesVolley: false } });
    // Without icicles the candidates are hailstorm, wisps and absolute zero, so count 2 picks the
    // last.
    m.attackCount = 2;
    m.attackTimer = STEP / 2;
    loop.step(STEP);
    expect(m.absoluteZeroPhase).toBe('telegraph');
    expect(m.absoluteZeroOrigin).toEqual(MAIDEN_HALL.maiden);
    const inner = new Offset(240, 380);
    const rim = new Offset(20, 380);
    expect(_isPosInIceFloor(loop.sim, inner)).toBe(false);
    runFor(loop, 1.5);
    expect(m.absoluteZeroPhase).toBe('spreading');
    runFor(loop, 1.6);
    expect(m.absoluteZeroPhase).toBe('active');
    expect(_isPosInIceFloor(loop.sim, inner)).toBe(true);
    expect(_isPosInIceFloor(loop.sim, rim)).toBe(false);
    // The phase is worked out from the take time alone, so moving the clock to 1 + 2 + 60 = 63 s
    // after the cast ends it without running a minute of steps.
    state.takeElapsed = m.absoluteZeroStartedAt + 63;
    loop.step(STEP);
    expect(m.absoluteZeroPhase).toBe('idle');
  });
});
