/*
 * Checks the queen's tornadoes from firing to the player's landing. The fan is fired through the
 * whole game loop from a hand-set executing phase, while growth, retraction and touching are
 * checked by placing one tornado in a quiet fight and calling its advance step directly. That step
 * stores the sweep in the run state, and the last tests set those same sweep fields themselves to
 * follow the flight.
 */
import { describe, expect, test } from 'vitest';
import { runFor } from '@tests/support/sim.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import { SandwormQueenTornado } from '../../domain/boss_states/sandworm_queen_state';
import { PhantomShield } from '../../domain/echo';
import { WallSpec } from '../../domain/level';
import { QUEEN_ARENA } from './sandworm_queen.fixtures';
import { quietQueenFight } from './sandworm_queen_fight.fixtures';
import { _advancePlayerTornadoSweep, _advanceSandwormQueenTornadoes } from './sandworm_queen_tornado';

const STEP = 1 / 60;
/** A default tornado standing at `at`, heading right. */
function tornadoAt(at: Offset, more: Partial<ConstructorParameters<typeof SandwormQueenTornado>[0]> = {}) {
  // With cells of 40 px it starts at a radius of 14 px and can reach 60 px. Speed 0 keeps it where
  // the test puts it, and the overrides come last so that they win.
  return new SandwormQueenTornado({
    position: at,
    direction: new Offset(1, 0),
    speed: 0,
    initialRadiusCells: 0.35,
    maxRadiusCells: 1.5,
    growthCurvePower: 1.5,
    growthDistance: 200,
    maxDistance: 800,
    stunSeconds: 3,
    displaceRadiusCells: 4,
    seed: 1,
    ...more,
  });
}

describe('the tornado fan', () => {
  function fire(frenzied: boolean) {
    const f = quietQueenFight();
    Object.assign(f.q, {
      phase: 'executing',
      attack: 'sandTornado',
      phaseElapsed: 0,
      frenzied,
      tornadoOrigin: QUEEN_ARENA.queen,
      tornadoAngle: Math.PI / 2,
    });
    f.state.playerPosition = new Offset(20, 740);
    const headings: number[] = [];
    for (let k = 0; k < 120; k++) {
      // Tornadoes are appended when fired, so the tail past the old length holds the new ones.
      // This needs a step that fires without removing another.
      const before = f.q.tornadoes.length;
      f.loop.step(STEP);
      for (const t of f.q.tornadoes.slice(before)) headings.push(Math.atan2(t.direction.y, t.direction.x));
    }
    return { ...f, headings };
  }

  test.each([
    [false, [-35, 0, 35]],
    [true, [-50, -25, 0, 25, 50]],
  ])('frenzied %s: the tornadoes spread evenly over the fan around the aim', (frenzied, degrees) => {
    const { headings, q } = fire(frenzied);
    // Three tornadoes over 70° leave gaps of 35°, and five over 100° leave gaps of 25°, so the
    // outer two fly along the fan's edges.
    expect(headings.map((h) => Math.round(((h - Math.PI / 2) * 180) / Math.PI))).toEqual(degrees);
    for (const t of q.tornadoes) expect(Number.isInteger(t.seed) && t.seed >= 0 && t.seed < 10000).toBe(true);
  });

  test('once every tornado is gone she burrows for 0.7 s with a 7 s cooldown', () => {
    const { loop, q } = fire(false);
    let t = 2;
    while (q.phase === 'executing' && t < 30) {
      loop.step(STEP);
      t += STEP;
    }
    expect(q.phase).toBe('burrowing');
    expect([q.burrowSeconds, q.tornadoes.length]).toEqual([0.7, 0]);
    expect(q.sandTornadoCooldown).toBeCloseTo(7, 1);
    runFor(loop, 0.72);
    expect(q.phase).toBe('idle');
  });
});

describe('a tornado on its way', () => {
  test.each([
    [0, 14],
    [100, (0.35 + 1.15 * 0.5 ** 1.5) * 40],
    [200, 60],
    [500, 60],
  ])('after %s px it has a radius of %s px', (travelled, radius) => {
    const { loop, q } = quietQueenFight();
    // At 1 px/s a step of 0.001 s moves it 0.001 px, which brings the distance travelled up to the
    // row's value. Half the growth distance gives 0.35 + 1.15 × 0.354 cells, about 30.3 px, and
    // past 200 px the radius stays at 60.
    q.tornadoes = [tornadoAt(new Offset(40, 100), { speed: 1 })];
    q.tornadoes[0].travelled = travelled - 0.001;
    _advanceSandwormQueenTornadoes(loop.sim, q, 0.001);
    expect(q.tornadoes[0].radius).toBeCloseTo(radius, 3);
  });

  // In one step of 0.02 s the first flies 0.2 px against a range of 0.1, the second goes from x =
  // 478 to 484, and the third brings its 4 px wall probe to x = 44.2, just inside the wall at 44.
  test.each([
    ['reaching its range', tornadoAt(new Offset(40, 100), { speed: 10, maxDistance: 0.1 }), []],
    ['leaving the board', tornadoAt(new Offset(478, 100), { speed: 300 }), []],
    [
      'touching a wall',
      tornadoAt(new Offset(40, 100), { speed: 10 }),
      [new WallSpec({ rect: Rect.fromLTWH(44, 80, 20, 40) })],
    ],
  ])('it retracts on %s and is gone 0.45 s later', (_, tornado, walls) => {
    const { loop, q } = quietQueenFight({ level: { walls } });
    q.tornadoes = [tornado];
    // The step that starts the retraction leaves its clock at 0. The next brings it to 0.44 s,
    // still short of 0.45, and the last to 0.46.
    _advanceSandwormQueenTornadoes(loop.sim, q, 0.02);
    expect(tornado.retractElapsed).toBe(0);
    _advanceSandwormQueenTornadoes(loop.sim, q, 0.44);
    expect(q.tornadoes).toEqual([tornado]);
    _advanceSandwormQueenTornadoes(loop.sim, q, 0.02);
    expect(q.tornadoes).toEqual([]);
  });
});

describe('the sweep', () => {
  function near(setup: (f: ReturnType<typeof quietQueenFight>) => void = () => {}) {
    const f = quietQueenFight();
    const tornado = tornadoAt(new Offset(240, 500));
    f.q.tornadoes = [tornado];
    // The tornado's 14 px and the player's 13 px add up to exact contact, which still counts as a
    // touch.
    f.state.playerPosition = new Offset(240 + 14 + 13, 500);
    setup(f);
    _advanceSandwormQueenTornadoes(f.loop.sim, f.q, 0.001);
    return { ...f, tornado };
  }

  test('a touched player is picked up for a landing spot between the tornado and its reach, and it retracts', () => {
    const { state, tornado } = near();
    expect(state.playerSweepFrom).toEqual(new Offset(267, 500));
    const d = state.playerSweepTo!.minus(tornado.position).distance;
    expect(d).toBeGreaterThanOrEqual(14 + 17);
    expect(d).toBeLessThanOrEqual(160);
    expect([state.playerSweepPendingStun, tornado.retractElapsed]).toEqual([3, 0]);
  });

  test.each([
    ['a dashing player', (f: ReturnType<typeof quietQueenFight>) => (f.state.isDashing = true)],
    [
      'a player already swept',
      (f: ReturnType<typeof quietQueenFight>) => (f.state.playerSweepFrom = new Offset(1, 1)),
    ],
    [
      'a shielded player',
      (f: ReturnType<typeof quietQueenFight>) =>
        (f.state.phantomShields = [new PhantomShield(new Offset(267, 500), 0)]),
    ],
    [
      'a player one pixel too far',
      (f: ReturnType<typeof quietQueenFight>) => (f.state.playerPosition = new Offset(268, 500)),
    ],
  ])('%s passes through', (_, setup) => {
    const { state, tornado } = near(setup);
    expect(tornado.retractElapsed).toBe(-1);
    expect(state.playerSweepPendingStun).toBe(0);
  });

  test('with no free landing spot the player is swept on the spot and still stunned', () => {
    // Half a cell is 20 px, less than the 31 px a landing needs, so the search gives up at once
    // and returns the player's own position.
    const { state } = near((f) => (f.q.tornadoes[0].displaceRadiusCells = 0.5));
    expect(state.playerSweepTo).toEqual(state.playerSweepFrom);
  });

  test('the player flies an arc 30 px high at its middle and lands stunned after 0.5 s', () => {
    const { loop, state } = quietQueenFight();
    state.playerSweepFrom = new Offset(100, 400);
    state.playerSweepTo = new Offset(200, 400);
    state.playerSweepPendingStun = 3;
    // Halfway, the straight line is at (150, 400) and the sine lift is at its full 30 px. The
    // second quarter second completes the flight, which sets the position to the landing spot
    // itself.
    _advancePlayerTornadoSweep(loop.sim, 0.25);
    expect(state.playerPosition.x).toBeCloseTo(150);
    expect(state.playerPosition.y).toBeCloseTo(370);
    _advancePlayerTornadoSweep(loop.sim, 0.25);
    expect(state.playerPosition).toEqual(new Offset(200, 400));
    expect([
      state.playerSweepFrom,
      state.playerSweepTo,
      state.playerSweepElapsed,
      state.playerSweepPendingStun,
    ]).toEqual([null, null, 0, 0]);
    expect([state.playerFrozenRemaining, state.playerFrozenAsTornado]).toEqual([3, true]);
    expect(state.tornadoSweepFx.map((fx) => fx.position)).toEqual([new Offset(200, 400)]);
  });

  test('in the running game a swept player cannot start a hold and lands after half a second', () => {
    const { loop, state } = quietQueenFight();
    state.playerSweepFrom = new Offset(100, 400);
    state.playerSweepTo = new Offset(200, 400);
    loop.step(STEP);
    expect(loop.beginHold(new Offset(150, 400))).toBe(false);
    runFor(loop, 0.6);
    expect(state.playerPosition).toEqual(new Offset(200, 400));
    expect(state.tornadoSweepFx.length).toBe(1);
  });
});
