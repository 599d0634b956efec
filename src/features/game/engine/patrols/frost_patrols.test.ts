/*
 * Follows frost knights and frost wisps through their phases, from the first sighting to the
 * return or the burst. Long sequences step the whole loop until a phase changes and compare the
 * number of steps with the expected seconds; edge cases set phase and position by hand and call
 * `_advancePatrols` or `_resolveCollisions` alone. The state keeps one entry per patrol in
 * parallel arrays, and each loop here has a single patrol, hence index 0 throughout. A position of
 * (0, 0) means the patrol is on its path and its place comes from its progress.
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, propAt, stepUntil, wallCells } from '@tests/support/patrol.fixtures';
import { stepN, type Fields } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { _resolveCollisions } from '../game_loop/collisions';
import { _visionBlocked } from '../game_loop/loop_geometry';
import { _advancePatrols } from './path_patrols';
import { _closestProgressOnPath } from './path_progress';

/**
 * Sixty steps make a second. Step counts below allow one step either way, because a timer counted
 * down in sixtieths may reach zero a step early or late.
 */
const DT = 1 / 60;

/** A frost knight walking right from (100, 300) to (300, 300). */
const knight = (extra: Fields = {}) =>
  patrolOf(
    'frostKnight',
    [
      [100, 300],
      [300, 300],
    ],
    { label: '霜骑士', speed: 30, radius: 14, visionRange: 120, visionHalfAngle: 0.4, ...extra },
  );

describe('frost knights', () => {
  test('a knight that sees the player from its path aims, charges 160 px, stands alert, grows confused and walks back', () => {
    const f = patrolLoop({ patrols: [knight()] });
    const s = f.state;
    s.playerPosition = P(200, 300);
    f.loop.step(DT);
    // It looks before it walks: the telegraph starts from where it stood.
    expect(s.frostKnightPhases[0]).toBe('telegraph');
    expect(s.frostKnightPositions[0]).toEqual(P(100, 300));
    // Still the full 0.4 s: the step that spots the player only starts the timer.
    expect(s.frostKnightTimers[0]).toBe(0.4);
    expect(s.frostKnightDashDir[0]).toEqual(new Offset(1, 0));
    expect(s.frostKnightSilentTelegraph[0]).toBe(false);
    // The player steps aside during the telegraph: the aim follows.
    s.playerPosition = P(180, 380);
    f.loop.step(DT);
    const aim = s.frostKnightDashDir[0];
    // The player is now (80, 80) from the knight, which gives a y of about 0.707. That is 45° off
    // its old facing and outside the 0.4 half angle, but aiming needs only a clear line of sight,
    // not the cone.
    expect(aim.y).toBeGreaterThan(0.5);
    // Once the charge has started, the player steps out of its way and watches it go.
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'dashing', 60);
    s.playerPosition = P(440, 100);
    // The step that ends the telegraph fills the charge budget without moving, so this is the true
    // start of the charge.
    const from = s.frostKnightPositions[0];
    stepUntil(f.loop, () => s.frostKnightPhases[0] !== 'dashing', 60);
    expect(s.frostKnightPhases[0]).toBe('hyperAlert');
    expect(s.frostKnightTimers[0]).toBe(1);
    expect(s.frostKnightDashDir[0]).toEqual(P(0, 0));
    expect(s.frostKnightDashPrevPos[0]).toEqual(P(0, 0));
    const went = s.frostKnightPositions[0].minus(from).distance;
    // The charge moves 8 px a step and ends after the step that uses up the 160 px, so it may
    // overshoot by less than one step. The 1e-9 absorbs rounding.
    expect(went).toBeGreaterThan(160 - 1e-9);
    expect(went).toBeLessThan(160 + 480 * DT);

    // The player is out of range: alert 1 s, confused 2 s, then back to the nearest point of the path.
    const alert = stepUntil(f.loop, () => s.frostKnightPhases[0] === 'confused', 200);
    expect(Math.abs(alert - 60)).toBeLessThanOrEqual(1);
    const confused = stepUntil(f.loop, () => s.frostKnightPhases[0] === 'returning', 200);
    expect(Math.abs(confused - 120)).toBeLessThanOrEqual(1);
    const p = s.frostKnightPositions[0];
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'idle', 600);
    expect(s.frostKnightPositions[0]).toEqual(P(0, 0));
    // The charge ends a little beyond x = 213, so the nearest path point has a progress between
    // 0.56 and 0.6. Walking straight at that point keeps it the nearest one, so the value worked
    // out from the start of the walk still holds at the end.
    expect(s.patrolProgresses[0]).toBeCloseTo(_closestProgressOnPath(f.loop.level.patrols[0], p), 1);
  });

  test('a player who ducks behind a wall during the telegraph is charged at along the last direction seen', () => {
    const f = patrolLoop({ patrols: [knight()], walls: [wallCells(8, 4, 1, 1)] });
    const s = f.state;
    s.playerPosition = P(200, 300);
    f.loop.step(DT);
    s.playerPosition = P(180, 360); // behind the wall cell x 160 … 200, y 320 … 360
    // From (100, 300) to (180, 360) the line enters the cell at x = 160, y = 345. Without this
    // check the case could pass for the wrong reason.
    expect(_visionBlocked(f.loop.sim, s.frostKnightPositions[0], s.playerPosition)).toBe(true);
    f.loop.step(DT);
    expect(s.frostKnightDashDir[0]).toEqual(new Offset(1, 0));
  });

  test('a wall ahead stops the charge: stunned where it stood, then alert, and a player in sight anywhere is charged again', () => {
    // A glass wall: the knight sees through it but cannot charge through it.
    const f = patrolLoop({
      patrols: [knight({ visionRange: 220 })],
      walls: [wallCells(7, 6, 1, 1, { style: 'glassWall' })],
    });
    const s = f.state;
    s.playerPosition = P(300, 300);
    f.loop.step(DT);
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'stunned', 120);
    const stoodAt = s.frostKnightPositions[0];
    // The probe, radius 14 beyond the next position, touched the wall at x = 240 with its 4 px circle.
    expect(stoodAt.x + 8 + 14 + 4).toBeGreaterThan(240);
    expect(stoodAt.x + 14 + 4).toBeLessThanOrEqual(240);
    // Previous and current position coincide, so the stunning step sweeps no distance. The next
    // stunned step clears the previous position.
    expect(s.frostKnightDashPrevPos[0]).toEqual(stoodAt);
    expect(s.frostKnightTimers[0]).toBe(1.5);
    // Behind the knight, out of its cone but in range and sight.
    s.playerPosition = P(100, 200);
    f.loop.step(DT);
    expect(s.frostKnightDashPrevPos[0]).toEqual(P(0, 0));
    expect(s.frostKnightPositions[0]).toEqual(stoodAt);
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'hyperAlert', 120);
    // The alert phase looks before it counts down, so one step is enough. It ignores the cone: the
    // player is about 156 px away, within the range of 220.
    f.loop.step(DT);
    expect(s.frostKnightPhases[0]).toBe('telegraph');
    expect(s.frostKnightSilentTelegraph[0]).toBe(true);
    expect(s.frostKnightTimers[0]).toBe(0.4);
    expect(s.frostKnightDashDir[0].x).toBeLessThan(0);
  });

  test('on an ice floor only 15 % of the charge counts: it slides about 1067 px', () => {
    // A row of ice along the whole charge line. The world is widened to 36 columns so that a slide
    // of over 1000 px has room.
    const ice = Array.from({ length: 36 }, (_, k) => propAt('iceFloor', 20 + 40 * k, 300, { size: 40 }));
    const f = patrolLoop({
      worldCols: 36,
      props: ice,
      patrols: [knight({ dashSpeed: 600 })],
    });
    const s = f.state;
    s.playerPosition = P(200, 300);
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'dashing', 60);
    s.playerPosition = P(100, 700);
    const from = s.frostKnightPositions[0];
    stepUntil(f.loop, () => s.frostKnightPhases[0] !== 'dashing', 600);
    const went = s.frostKnightPositions[0].x - from.x;
    // Each step covers 10 px but costs only 1.5 of the 160 px budget, so it takes about 107 steps,
    // or some 1070 px.
    expect(went).toBeGreaterThan(160 / 0.15 - 1);
    expect(went).toBeLessThan(160 / 0.15 + 600 * DT);
  });

  test('a charge smashes pyramid blocks and passes over other props', () => {
    const f = patrolLoop({
      patrols: [knight()],
      // Both a little below the line of sight, within the knight's reach.
      props: [propAt('pyramidBlock', 190, 318, { size: 30 }), propAt('crate', 230, 318, { size: 30 })],
    });
    const s = f.state;
    s.playerPosition = P(200, 300);
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'dashing', 60);
    // The charge line runs through the player's old place; moving them away leaves only the props
    // in its path.
    s.playerPosition = P(440, 700);
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'hyperAlert', 120);
    expect([...s.destroyedProps]).toEqual([0]);
    expect(s.smashedPropTimes.has(0)).toBe(true);
    // A full charge from x = 100 ends at about 260, past both props, so neither of them cut it
    // short.
    expect(s.frostKnightPositions[0].x).toBeGreaterThan(250);
  });

  test('a stationary knight walks back to its first path point', () => {
    const f = patrolLoop({ patrols: [knight({ stationary: true })] });
    const s = f.state;
    s.frostKnightPhases[0] = 'returning';
    s.frostKnightPositions[0] = P(180, 340);
    // Neither the right answer nor the nearest point, which would be 0.4 for x = 180. Only a walk
    // back to the first path point gives 0.
    s.patrolProgresses[0] = 0.5;
    stepUntil(f.loop, () => s.frostKnightPhases[0] === 'idle', 120);
    expect(s.patrolProgresses[0]).toBe(0);
  });

  test.each([
    ['at exactly its half angle', P(200, 400), Math.PI / 4, 200, true],
    ['at exactly its range', P(220, 300), 0.4, 120, false],
  ])('a player %s starts a telegraph: %s', (_name, at, half, range, seen) => {
    const f = patrolLoop({ patrols: [knight({ visionHalfAngle: half, visionRange: range })] });
    f.state.playerPosition = at;
    f.state.patrolProgresses[0] = 0;
    // With a time step of 0 the knight looks from (100, 300) without walking first, which keeps
    // the distances and angles exact.
    _advancePatrols(f.loop.sim, 0);
    expect(f.state.frostKnightPhases[0]).toBe(seen ? 'telegraph' : 'idle');
  });

  describe('contact', () => {
    // An idle knight reaches 27 px, its radius of 14 plus 13, and exactly 27 is a miss. While
    // charging it reaches further forward: (240, 310) is 41 px from its centre and is still
    // caught, while 30 px behind the start of the sweep is not. Alert and confused knights do no
    // harm even at the same spot.
    test.each([
      ['idle, on its path point', 'idle', P(100, 300), P(0, 0), P(126.9, 300), true],
      ['idle, just out of reach', 'idle', P(100, 300), P(0, 0), P(127, 300), false],
      ['charging: 22 px ahead of it', 'dashing', P(200, 300), P(170, 300), P(240, 310), true],
      ['charging: behind the swept segment', 'dashing', P(200, 300), P(170, 300), P(140, 300), false],
      ['alert', 'hyperAlert', P(200, 300), P(0, 0), P(200, 300), false],
      ['confused', 'confused', P(200, 300), P(0, 0), P(200, 300), false],
    ])('a knight %s catches the player: %s', (_name, phase, at, prev, player, caught) => {
      const f = patrolLoop({ patrols: [knight()] });
      const s = f.state;
      // The table types the phase as a plain string; the cast only satisfies the compiler, and the
      // real value is whichever phase the row names.
      s.frostKnightPhases[0] = phase as 'idle';
      s.frostKnightPositions[0] = at;
      s.frostKnightDashPrevPos[0] = prev;
      s.frostKnightDashDir[0] = new Offset(1, 0);
      s.playerPosition = player;
      _resolveCollisions(f.loop.sim);
      expect(s.isDying).toBe(caught);
    });
  });
});

/** A frost wisp drifting along from (100, 300) to (300, 300). */
const wisp = (extra: Fields = {}) =>
  patrolOf(
    'frostWisp',
    [
      [100, 300],
      [300, 300],
    ],
    { label: '霜灵', speed: 30, radius: 10, visionRange: 150, ...extra },
  );

describe('frost wisps', () => {
  test('a wisp flies at the player through walls, bursts and freezes the player; it is gone 0.3 s later', () => {
    const f = patrolLoop({ patrols: [wisp()], walls: [wallCells(7, 4, 1, 1)] });
    const s = f.state;
    // 149.9 px from the wisp, just within its range of 150, with the wall cell between them.
    s.playerPosition = P(249.9, 300);
    f.loop.step(DT);
    expect(s.frostWispPhases[0]).toBe('chasing');
    expect(s.frostWispPositions[0]).toEqual(P(100, 300));
    // Holding without freeze energy does not slow the world; the burst ends the hold.
    s.isHolding = true;
    s.freezeEnergy = 0;
    const steps = stepUntil(f.loop, () => s.frostWispPhases[0] === 'detonating', 120);
    // 150 px less the 23 px of reach at 200 px/s.
    expect(Math.abs(steps - Math.ceil(((249.9 - 100 - 23) / 200) * 60))).toBeLessThanOrEqual(1);
    expect(s.playerWispFrozen).toBe(true);
    expect([s.playerWispFrozenTapCount, s.playerWispFrozenTapsToBreak]).toEqual([0, 8]);
    expect(s.isHolding).toBe(false);
    expect(s.frostWispDetonateCenters[0]).toEqual(s.frostWispPositions[0]);
    const burst = stepUntil(f.loop, () => s.deadPatrols.has(0), 60);
    // 0.3 s is 18 steps. The wisp counts as dead only when the burst has run out, not when it
    // begins.
    expect(Math.abs(burst - 18)).toBeLessThanOrEqual(1);
    // Patrols step before the take clock moves on.
    expect(s.patrolDeathTimes.get(0)).toBeCloseTo(s.takeElapsed - DT, 12);
    expect(s.isDying).toBe(false);
  });

  test('a wisp whose next move would reach the player bursts on the player', () => {
    const f = patrolLoop({ patrols: [wisp({ radius: 0 })] });
    const s = f.state;
    s.frostWispPhases[0] = 'chasing';
    s.frostWispPositions[0] = P(200, 300);
    // With radius 0 the wisp bursts within 13 px, so 13.2 px is just too far for contact and the
    // burst must come from the length of the next move.
    s.playerPosition = P(213.2, 300);
    _advancePatrols(f.loop.sim, 0.1); // 20 px of flight would pass the player
    expect(s.frostWispPhases[0]).toBe('detonating');
    expect(s.frostWispDetonateCenters[0]).toEqual(P(213.2, 300));
  });

  test('a second burst on a frozen player only resets the tap count', () => {
    const f = patrolLoop({ patrols: [wisp()] });
    const s = f.state;
    s.playerWispFrozen = true;
    s.playerWispFrozenTapCount = 5;
    s.playerWispFrozenTapsToBreak = 8;
    s.frostWispPhases[0] = 'chasing';
    // A distance of 0 is within reach, so the burst happens on this very step.
    s.frostWispPositions[0] = s.playerPosition;
    _advancePatrols(f.loop.sim, DT);
    expect([s.playerWispFrozenTapCount, s.playerWispFrozenTapsToBreak]).toEqual([0, 8]);
  });

  test('out of range the wisp keeps drifting along its path', () => {
    const f = patrolLoop({ patrols: [wisp()] });
    const s = f.state;
    // The player is 150.1 px from the start, and drifting right only widens the gap, so the range
    // of 150 is not met at any step.
    s.playerPosition = P(100, 450.1);
    stepN(f.loop, 30);
    expect(s.frostWispPhases[0]).toBe('idle');
    expect(s.frostWispPositions[0]).toEqual(P(0, 0));
    // 30 steps at 30 px/s cover 15 px of the 200 px path, a progress of 0.075.
    expect(s.patrolProgresses[0]).toBeCloseTo((30 * 30 * DT) / 200, 9);
  });
});
