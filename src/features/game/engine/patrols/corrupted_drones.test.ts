/*
 * Drives corrupted drones through idle walk, lock, grace, hunt, blast, stun and return. Most tests
 * step the whole game loop and read the per-patrol arrays of the shared state, where one index
 * stands for the same drone throughout. Others call the shield or detonation check directly, so
 * that the drone stays exactly where it was placed and the edges of a range can be tested to the
 * pixel. Setup order matters: starting a lock overwrites phase, target, timers and trail, so a
 * test that wants other values there sets them after the lock.
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, propAt, stepUntil, wallCells } from '@tests/support/patrol.fixtures';
import { stepN, type Fields } from '@tests/support/sim.fixtures';
import type { Offset } from '@/platform/geometry';
import { Echo, EchoFrame, PhantomShield } from '../../domain/echo';
import { _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import {
  _checkCorruptedDroneDetonations,
  _checkPhantomShieldVsDrones,
  _enterCorruptedLockedGrace,
} from './corrupted_drones';

/**
 * At 60 px/s one step covers exactly 1 px, which the distances and step counts below build on.
 */
const DT = 1 / 60;

/** A corrupted drone walking down from (220, 300) toward (220, 500), looking down. */
const drone = (extra: Fields = {}) =>
  patrolOf(
    'corruptedDrone',
    [
      [220, 300],
      [220, 500],
    ],
    { label: '腐化无人机', speed: 60, radius: 12, visionRange: 100, visionHalfAngle: 0.5, ...extra },
  );

/** Drone i locked on the player since `seconds` ago, past its grace period. */
function huntingSince(f: ReturnType<typeof patrolLoop>, i: number, seconds: number): void {
  // The clock is set first so that `20 - seconds` stays at 0 or above: a negative alert time
  // counts as a hunt of age 0 and would hold the drone at half speed. With `seconds` = 10 the age
  // is 10 s and the factor clamps to 1 + 0.5 = 1.5.
  f.state.takeElapsed = 20;
  _enterCorruptedLockedGrace(f.loop.sim, i, -1, null);
  // These two lines must follow the lock, which writes the current take time and `lockedGrace`
  // into the same slots. The grace timer keeps its 1.5 s, but the `locked` phase doesn't read it.
  f.state.corruptedAlertTimes[i] = 20 - seconds;
  f.state.corruptedPhases[i] = 'locked';
}

/**
 * Each pair is a time and a position; a single frame at time 0 serves as an echo that stands
 * still.
 */
const echoAt = (...frames: [number, Offset][]) =>
  new Echo(frames.map(([t, at]) => new EchoFrame(t, at, false, false)));

describe('idle drones', () => {
  test('walk their path and lock on the player they see: a grace period at half speed, then the hunt', () => {
    const f = patrolLoop({ patrols: [drone()] });
    const s = f.state;
    // 299 px from the drone after its first step, well past its 100 px sight.
    s.playerPosition = P(220, 600);
    f.loop.step(DT);
    expect(s.corruptedPhases[0]).toBe('idle');
    expect(s.corruptedPositions[0].y).toBeCloseTo(301, 9);
    expect(s.corruptedFacings[0]).toBeCloseTo(Math.PI / 2, 12);

    // The drone is at y = 302 when it looks, so the player is 88 px away: inside the 100 px sight
    // but outside the 60 px reach of the blast, which would otherwise end the run here.
    s.playerPosition = P(220, 390);
    f.loop.step(DT);
    expect(s.corruptedPhases[0]).toBe('lockedGrace');
    expect(s.corruptedLockedTargetIndex[0]).toBe(-1);
    // Patrols step before the take clock advances: the lock began at the take time of the first step.
    expect(s.corruptedAlertTimes[0]).toBeCloseTo(DT, 12);
    // The idle tick returns right after starting the lock, so the timer is still whole and no
    // hunting move has left a trail point.
    expect(s.corruptedGraceTimers[0]).toBe(1.5);
    expect(s.corruptedTrailPositions[0]).toEqual([]);

    // Half speed through the grace: 30 px/s for 1.5 s, then locked.
    const y0 = s.corruptedPositions[0].y;
    // Far out of sight, yet the hunt goes on: a lock on the player isn't checked against vision
    // again.
    s.playerPosition = P(220, 700);
    // 1.5 s makes 90 steps; a 91st is allowed for rounding in the countdown. The step that ends
    // the grace still moves at half speed, because the phase changes after the move, so the
    // distance below counts every step.
    const steps = stepUntil(f.loop, () => s.corruptedPhases[0] === 'locked', 200);
    expect(steps).toBeGreaterThanOrEqual(90);
    expect(steps).toBeLessThanOrEqual(91);
    expect(s.corruptedPositions[0].y - y0).toBeCloseTo(30 * steps * DT, 6);
    // 0.4 s later it runs at 1.5 × its speed.
    stepN(f.loop, 30);
    const y1 = s.corruptedPositions[0].y;
    f.loop.step(DT);
    expect(s.corruptedPositions[0].y - y1).toBeCloseTo(90 * DT, 9);
    expect(s.corruptedTrailPositions[0].length).toBe(6);
  });

  test.each([
    ['an echo it sees', 'echo', 0],
    ['a shield it sees', 'shield', -3],
  ])('lock on %s when the player is out of sight', (_name, what, code) => {
    const f = patrolLoop({ patrols: [drone()] });
    const s = f.state;
    s.playerPosition = P(220, 700);
    if (what === 'echo') s.echoes.push(echoAt([0, P(220, 370)]));
    else s.phantomShields.push(new PhantomShield(P(220, 370), 0));
    // The target is 69 px from the drone at y = 301, which is in sight but beyond both the 48 px
    // stun radius and the 60 px reach of the blast, so the lock survives the step.
    f.loop.step(DT);
    expect(s.corruptedPhases[0]).toBe('lockedGrace');
    expect(s.corruptedLockedTargetIndex[0]).toBe(code);
    expect(s.corruptedLockedShieldPos[0]).toEqual(what === 'shield' ? P(220, 370) : null);
  });

  test('a bell distraction holds an idle drone in place; echoes do not distract it', () => {
    const f = patrolLoop({ patrols: [drone()] });
    const s = f.state;
    s.playerPosition = P(220, 700);
    s.echoes.push(echoAt([0, P(400, 600)]));
    s.patrolDistractionTimers[0] = 2;
    // While the distraction timer runs, the idle tick is skipped altogether: no progress along the
    // path and no sighting. Thirty steps take 0.5 s off the 2 s.
    stepN(f.loop, 30);
    expect(s.corruptedPositions[0]).toEqual(P(220, 300));
    expect(s.patrolDistractionTimers[0]).toBeCloseTo(1.5, 9);
    expect(s.patrolImmuneEchoIndices[0].size).toBe(0);
  });

  test('a stationary drone without speed hunts at 90 px/s', () => {
    const f = patrolLoop({ patrols: [drone({ stationary: true, speed: 0 })] });
    const s = f.state;
    s.playerPosition = P(600, 300);
    huntingSince(f, 0, 10);
    f.loop.step(DT);
    // The lock is 10 s old, so the full factor applies: 90 × 1.5 / 60 = 2.25 px in this step.
    expect(s.corruptedPositions[0].x - 220).toBeCloseTo(90 * 1.5 * DT, 9);
  });

  test('in a shallow pool a hunting drone moves at half speed', () => {
    const f = patrolLoop({
      patrols: [drone({ speed: 60 })],
      props: [propAt('shallowPool', 220, 300, { size: 40 })],
    });
    const s = f.state;
    s.playerPosition = P(600, 300);
    _enterCorruptedLockedGrace(f.loop.sim, 0, -1, null);
    f.loop.step(DT);
    // The two halves multiply, one for the grace period and one for the pool: 60 × 0.5 × 0.5 = 15
    // px/s, or 0.25 px in this step.
    expect(s.corruptedPositions[0].x - 220).toBeCloseTo(60 * 0.5 * 0.5 * DT, 9);
  });
});

describe('the hunt', () => {
  test('on a level larger than the default the drone routes round a long wall and blows up by the player', () => {
    // 20 × 24 cells; a wall across row 10 from column 0 to 15 leaves a gap at the right.
    const f = patrolLoop({
      worldCols: 20,
      worldRows: 24,
      playerStart: { row: 20, col: 4 },
      exitRect: { row: 23, col: 19, rows: 1, cols: 1 },
      safeZone: { row: 22, col: 0, rows: 1, cols: 1 },
      walls: [wallCells(10, 0, 1, 16)],
      patrols: [
        patrolOf(
          'corruptedDrone',
          [
            [100, 100],
            [140, 100],
          ],
          { speed: 120, radius: 12 },
        ),
      ],
    });
    const s = f.state;
    _enterCorruptedLockedGrace(f.loop.sim, 0, -1, null);
    let rightmost = 0;
    let clear = true;
    const steps = stepUntil(
      f.loop,
      () => {
        const p = s.corruptedPositions[0];
        // The wall fills y 400 to 440; the band reaches 20 px further on either side, so x is
        // recorded only while the drone is crossing that row.
        if (p.y > 380 && p.y < 460) rightmost = Math.max(rightmost, p.x);
        if (_circleOverlapsAnyWall(f.loop.sim, p, 12)) clear = false;
        return s.isDying;
      },
      60 * 30,
    );
    expect(steps).toBeGreaterThan(0);
    expect(clear).toBe(true);
    // It crossed the wall's row through the gap (x ≥ 640) and never through the wall.
    expect(rightmost).toBeGreaterThan(640);
    expect(s.deathCause).toBe('explosion');
    expect(s.deathLaserFrom).toBeNull();
    expect(s.deathCauseMessage).toContain('巡查毛球');
    expect(s.deadPatrols.has(0)).toBe(true);
    expect(s.detonatedDrones.has(0)).toBe(true);
    // The blast stamps both times from the take clock before the death is triggered, so they agree
    // with the clock at the moment the loop stops.
    expect(s.patrolDeathTimes.get(0)).toBe(s.takeElapsed);
    expect(s.droneDetonationTimes.get(0)).toBe(s.takeElapsed);
    // The blast square is 120 px wide: the drone went off 60 px or less from the player on both axes.
    const d = s.corruptedPositions[0].minus(s.playerPosition);
    expect(Math.abs(d.x) <= 60 && Math.abs(d.y) <= 60).toBe(true);
  });

  test('a route is kept while the goal cell stays near, re-planned when it moves three cells or ages past 1 s', () => {
    // At speed 1 the drone hardly leaves its cell, so only the goal and the age can change the
    // route. A grace step is still about 0.008 px, above the 0.001 px under which a move counts as
    // failed and forces a new plan.
    const f = patrolLoop({ worldCols: 20, worldRows: 24, patrols: [drone({ speed: 1 })] });
    const s = f.state;
    s.playerPosition = P(700, 900);
    _enterCorruptedLockedGrace(f.loop.sim, 0, -1, null);
    f.loop.step(DT);
    const first = s.corruptedPathCells[0];
    expect(first).not.toBeNull();
    // The goal moves from column 17 to 15. Two cells is under the limit of three, so the very same
    // array must remain, hence the identity check.
    s.playerPosition = P(700 - 80, 900);
    f.loop.step(DT);
    expect(s.corruptedPathCells[0]).toBe(first);
    // Column 14 is three cells from 17. The drift is measured from the goal the route was planned
    // for, not from the previous step's, so slow movement adds up.
    s.playerPosition = P(700 - 120, 900);
    f.loop.step(DT);
    expect(s.corruptedPathCells[0]).not.toBe(first);
    expect(s.corruptedPathTargetCells[0]).toEqual({ col: 14, row: 22 });
    const second = s.corruptedPathCells[0];
    // The goal now stands still, so age alone must replace the route: 61 steps carry it past 1 s.
    stepN(f.loop, 61);
    expect(s.corruptedPathCells[0]).not.toBe(second);
  });

  test('with no route to a player in a blocked cell it heads straight for the player and slides along a wall', () => {
    // The player stands in a cell a wall sliver blocks; the drone is above a wall that lies across its way.
    const f = patrolLoop({
      walls: [wallCells(9, 3, 0.5, 4), { row: 12, col: 8, rows: 0.3, cols: 1 }],
      patrols: [
        patrolOf(
          'corruptedDrone',
          [
            [180, 320],
            [180, 300],
          ],
          { speed: 60, radius: 12 },
        ),
      ],
    });
    const s = f.state;
    s.playerPosition = P(340, 510);
    // Guards the setup: the sliver covers only y 480 to 492, and the player at y = 510 is clear of
    // it, but it blocks the whole cell. Without that a route would exist and the straight-line
    // fallback would go untested.
    expect(f.loop.sim._droneNavGrid.isWalkable(12, 8)).toBe(false);
    huntingSince(f, 0, 10);
    let slid = 0;
    let clear = true;
    stepUntil(
      f.loop,
      () => {
        const p = s.corruptedPositions[0];
        if (_circleOverlapsAnyWall(f.loop.sim, p, 12)) clear = false;
        // Counts x only while the drone is still above the wall. The diagonal move fails there, so
        // the whole step goes along the x axis instead.
        if (p.y < 350) slid = Math.max(slid, p.x);
        return false;
      },
      120,
    );
    expect(s.corruptedPathCells[0]).toBeNull();
    expect(clear).toBe(true);
    // Held above the wall top (y = 360 − 12) it slid right past the wall's end (x = 280 + 12).
    expect(slid).toBeGreaterThan(292);
    expect(s.corruptedPositions[0].y).toBeGreaterThan(380);
  });

  test('a drone that cannot move at all plans anew on its next step', () => {
    // The grid sees a free corridor, but this drone is too wide for it: every move fails.
    const f = patrolLoop({
      walls: [wallCells(7, 4), wallCells(7, 6)],
      patrols: [
        patrolOf(
          'corruptedDrone',
          [
            [220, 300],
            [220, 300],
          ],
          { speed: 60, radius: 25 },
        ),
      ],
    });
    const s = f.state;
    s.playerPosition = P(220, 700);
    _enterCorruptedLockedGrace(f.loop.sim, 0, -1, null);
    f.loop.step(DT);
    expect(s.corruptedPathCells[0]).not.toBeNull();
    // The gap between the walls is 40 px and the drone is 50 px wide, so the diagonal, x and y
    // tries all fail although the grid found a route.
    expect(s.corruptedLastMoveSucceeded[0]).toBe(false);
    expect(s.corruptedPositions[0]).toEqual(P(220, 300));
    // Kept below the 1 s limit, so that the failed move is the only reason left to plan again.
    s.corruptedPathAges[0] = 0.5;
    f.loop.step(DT);
    // A kept route would have aged; a new one starts at age 0.
    expect(s.corruptedPathAges[0]).toBe(0);
  });
});

describe('shields against drones', () => {
  test('a shield within 48 px stuns the drone for 5 s; it then walks back to its path and resumes', () => {
    const f = patrolLoop({ patrols: [drone()] });
    const s = f.state;
    s.playerPosition = P(220, 700);
    _enterCorruptedLockedGrace(f.loop.sim, 0, -1, null);
    s.corruptedPositions[0] = P(300, 400);
    // Exactly 48 px below the drone; the radius includes its edge.
    s.phantomShields.push(new PhantomShield(P(300, 448), 0));
    _checkPhantomShieldVsDrones(f.loop.sim);
    expect(s.corruptedStunTimers[0]).toBe(5);
    expect(s.corruptedPhases[0]).toBe('returningToPath');
    expect(s.corruptedLockedTargetIndex[0]).toBe(-2);
    expect(s.corruptedAlertTimes[0]).toBe(-1);
    // The nearest path point to (300, 400) is (220, 400), which is 100 px along a path of 200 px.
    expect(s.corruptedReturnTargetProgress[0]).toBeCloseTo(0.5, 12);
    // The shield is removed so that it can neither stun the drone again nor be sighted once the
    // drone is back on its path.
    s.phantomShields.length = 0;
    // One step short of the 300 that make 5 s: the stun returns before any movement.
    stepN(f.loop, 299);
    expect(s.corruptedPositions[0]).toEqual(P(300, 400));
    // 80 px back to (220, 400) at 60 px/s, then idle on its path.
    const steps = stepUntil(f.loop, () => s.corruptedPhases[0] === 'idle', 200);
    // Arrival counts from less than 8 px away, so about 72 px are walked in as many steps; the
    // last gap is closed by snapping onto the path, which is why the position below is exact.
    expect(steps).toBeGreaterThan(60);
    expect(steps).toBeLessThan(90);
    expect(s.patrolProgresses[0]).toBeCloseTo(0.5, 12);
    expect(s.corruptedPositions[0]).toEqual(P(220, 400));
  });

  test.each([
    ['48 px', 48, true],
    ['48.1 px', 48.1, false],
  ])('a shield %s away stuns: %s', (_name, d, stunned) => {
    const f = patrolLoop({ patrols: [drone()] });
    f.state.phantomShields.push(new PhantomShield(P(220 + d, 300), 0));
    _checkPhantomShieldVsDrones(f.loop.sim);
    expect(f.state.corruptedStunTimers[0] > 0).toBe(stunned);
  });

  test('a shield inside the blast square holds the blast off; a stunned or frozen drone never goes off', () => {
    const f = patrolLoop({ patrols: [drone()] });
    const s = f.state;
    s.playerPosition = P(250, 330);
    // The square spans x 160 to 280 and y 240 to 360. This shield lies inside its corner, about 71
    // px from the drone and so beyond the stun radius: the two rules use different shapes.
    s.phantomShields.push(new PhantomShield(P(170, 250), 0));
    expect(_checkCorruptedDroneDetonations(f.loop.sim)).toBeNull();
    expect(s.deadPatrols.size).toBe(0);
    s.phantomShields.length = 0;
    s.corruptedStunTimers[0] = 1;
    expect(_checkCorruptedDroneDetonations(f.loop.sim)).toBeNull();
    s.corruptedStunTimers[0] = 0;
    s.patrolFrozenTimers[0] = 1;
    expect(_checkCorruptedDroneDetonations(f.loop.sim)).toBeNull();
    s.patrolFrozenTimers[0] = 0;
    // With each obstacle lifted the same positions do explode, which proves that the player was in
    // reach during the three calls above.
    _checkCorruptedDroneDetonations(f.loop.sim);
    expect(s.isDying).toBe(true);
  });

  test.each([
    ['left edge', 160, 300, true],
    ['right edge', 280, 300, false],
    ['top edge', 220, 240, true],
    ['bottom edge', 220, 360, false],
  ])('the blast square is half-open: a player on its %s is inside %s', (_name, x, y, inside) => {
    const f = patrolLoop({ patrols: [drone()] });
    f.state.playerPosition = P(x, y);
    _checkCorruptedDroneDetonations(f.loop.sim);
    expect(f.state.isDying).toBe(inside);
  });
});

describe('echoes against drones', () => {
  test('a drone hunting an echo blows up on it, destroying the echo and sparing the player', () => {
    const f = patrolLoop({ patrols: [drone()] });
    const s = f.state;
    s.playerPosition = P(420, 700);
    // The echo walks toward the drone's path and stays there.
    s.echoes.push(echoAt([0, P(220, 390)], [1, P(220, 420)]));
    f.loop.step(DT);
    // An echo lock stores the echo's index. It holds when the echo moves on to y = 420, since only
    // the echo's destruction releases it.
    expect(s.corruptedLockedTargetIndex[0]).toBe(0);
    const steps = stepUntil(f.loop, () => s.deadPatrols.has(0), 600);
    expect(steps).toBeGreaterThan(0);
    expect(s.destroyedEchoIndices.has(0)).toBe(true);
    expect(s.detonatedDrones.has(0)).toBe(true);
    expect(s.isDying).toBe(false);
  });

  test('a second drone hunting an echo that is gone drops its lock and walks back to its path', () => {
    const f = patrolLoop({
      patrols: [
        drone(),
        patrolOf(
          'corruptedDrone',
          [
            [100, 600],
            [100, 650],
          ],
          { speed: 60, radius: 12 },
        ),
      ],
    });
    const s = f.state;
    s.playerPosition = P(420, 100);
    s.echoes.push(echoAt([0, P(220, 330)]));
    _enterCorruptedLockedGrace(f.loop.sim, 1, 0, null);
    // Drone 0 sees the echo in front of it, locks on and goes off on it in the same step.
    f.loop.step(DT);
    expect(s.deadPatrols.has(0)).toBe(true);
    expect(s.destroyedEchoIndices.has(0)).toBe(true);
    f.loop.step(DT);
    // The release is checked before any hunting move, so the lock turns to −2, no target, on the
    // first step after the blast.
    expect(s.corruptedLockedTargetIndex[1]).toBe(-2);
    expect(s.corruptedPhases[1]).toBe('returningToPath');
    expect(stepUntil(f.loop, () => s.corruptedPhases[1] === 'idle', 600)).toBeGreaterThan(0);
    expect(s.deadPatrols.has(1)).toBe(false);
  });

  test('a destroyed echo is not sighted again', () => {
    const f = patrolLoop({ patrols: [drone()] });
    f.state.echoes.push(echoAt([0, P(220, 360)]));
    // Destroyed echoes stay in the list and are only marked, so the indices held by locks keep
    // their meaning. At 59 px this one would otherwise be seen.
    f.state.destroyedEchoIndices.add(0);
    f.loop.step(DT);
    expect(f.state.corruptedPhases[0]).toBe('idle');
  });
});

describe('laser cats caught in a blast', () => {
  test('cats whose post is in the square die and reset; ice eyes and cats outside stand', () => {
    const cat = (kind: string, x: number, y: number) =>
      patrolOf(kind, [
        [x, y],
        [x + 40, y],
      ]);
    const f = patrolLoop({
      patrols: [
        drone(),
        cat('corruptedLaserCat', 170, 260),
        cat('iceEye', 200, 280),
        cat('corruptedLaserCat', 280, 300),
      ],
    });
    const s = f.state;
    s.corruptedLaserCatPhases[1] = 'firing';
    s.corruptedLaserCatTimers[1] = 0.1;
    s.corruptedLaserCatTargets[1] = P(1, 1);
    s.playerPosition = P(230, 310);
    s.takeElapsed = 3;
    _checkCorruptedDroneDetonations(f.loop.sim);
    expect([...s.deadPatrols].sort()).toEqual([0, 1]);
    expect(s.patrolDeathTimes.get(1)).toBe(3);
    expect([
      s.corruptedLaserCatPhases[1],
      s.corruptedLaserCatTimers[1],
      s.corruptedLaserCatTargets[1],
    ]).toEqual(['idle', 0, P(0, 0)]);
  });
});
