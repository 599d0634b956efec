/*
 * Checks the wind and the sandstorm through a fixture loop whose state is set by hand, then either
 * stepped as a whole or handed to a single push function. The wind part covers the push on the
 * player, dash bending, shelter and the random shifts, with scripted draws standing in for chance.
 * The sandstorm part follows the phase timer, the strength of the push in each phase, and the
 * drift that patrols pick up and lose again. Expected distances are mostly a speed in px/s times a
 * step of 0.05 s.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import type { GameState } from '../../domain/game_state';
import type { SandstormPhase } from '../../domain/run_records';
import { _windDashMultiplier } from '../game_loop/dash';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import { ScriptedRandom } from '../engine.fixtures';
import { cellAt, hazardLoop, patrolAt, runFor, stepAt } from './hazard.fixtures';
import { _advanceSandstormPush, _isPatrolWindAffected } from './sandstorm';
import { _advanceWindDrift, _currentWindXVel, _isWindShielded } from './wind';

const OPEN = new Offset(240, 420);

describe('wind', () => {
  test.each([
    [0.59, 0],
    [0.6, -30],
    [0.8, -55],
    [1, -80],
  ])('resistance %s pushes the player at %s px/s with a left drift', (resistance, speed) => {
    // The push starts at a resistance of 0.6 with 30 px/s and gains 50 px/s over the next 0.4. At
    // 0.8 that is 30 + 50 × 0.2 / 0.4 = 55 px/s, so one step moves the player 2.75 px to the left.
    const f = hazardLoop({ outdoor: true, windOverride: 'leftDrift', windResistance: resistance });
    stepAt(f, OPEN);
    expect(f.state.playerPosition.x - OPEN.x).toBeCloseTo(speed * 0.05, 9);
    expect(f.state.playerPosition.y).toBe(OPEN.y);
  });

  test('weak wind still bends dashes: up to 1.59 with a resistance of 0.59', () => {
    // The multiplier is 1 plus or minus the resistance, with and against the wind. At 0.59 the
    // sideways push is still off, so bending dashes does not depend on that threshold.
    const f = hazardLoop({ outdoor: true, windOverride: 'leftDrift', windResistance: 0.59 });
    f.state.playerPosition = OPEN;
    expect(_windDashMultiplier(f.loop.sim, new Offset(-1, 0))).toBeCloseTo(1.59);
    expect(_windDashMultiplier(f.loop.sim, new Offset(1, 0))).toBeCloseTo(0.41);
  });

  // A wall over x 280 … 320 and y 360 … 400; the ray looks where the wind comes from.
  test.each([
    ['79 px upwind in a left drift shelters', true, 201, 'leftDrift'],
    ['exactly 80 px upwind does not', false, 200, 'leftDrift'],
    ['downwind in a left drift never shelters', false, 340, 'leftDrift'],
    ['79 px upwind in a right drift shelters', true, 399, 'rightDrift'],
    ['exactly 80 px upwind in a right drift does not', false, 400, 'rightDrift'],
    ['downwind in a right drift never shelters', false, 200, 'rightDrift'],
  ])('a wall %s: %s', (_name, sheltered, x, wind) => {
    const f = hazardLoop({
      outdoor: true,
      windOverride: wind,
      windResistance: 1,
      walls: [{ row: 9, col: 7, rows: 1, cols: 1 }],
    });
    // At y = 380 the horizontal ray meets the wall half way up. The gap runs from the player's
    // centre to the near face: 280 − 201 = 79 in a left drift, 399 − 320 = 79 in a right drift.
    f.state.playerPosition = new Offset(x, 380);
    expect(_isWindShielded(f.loop.sim)).toBe(sheltered);
    _advanceWindDrift(f.loop.sim, 0.05);
    // A sheltered player's position is never written, so exact equality holds; an unsheltered one
    // moves 80 × 0.05 = 4 px.
    expect(f.state.playerPosition.x === x).toBe(sheltered);
  });

  test.each([
    ['dashes', (st: GameState) => (st.isDashing = true)],
    ['is frozen', (st: GameState) => (st.playerFrozenRemaining = 1)],
    ['is frozen by a wisp', (st: GameState) => (st.playerWispFrozen = true)],
    ['is swept by a tornado', (st: GameState) => (st.playerSweepFrom = OPEN)],
    ['is bitten', (st: GameState) => (st.anyMummyBiting = true)],
  ])('neither wind nor storm moves a player who %s', (_name, hold) => {
    // Full resistance and a storm at its peak make sure that both pushes would act, so only the
    // held state can explain a player who stays put.
    const f = hazardLoop({
      outdoor: true,
      windOverride: 'leftDrift',
      windResistance: 1,
      sandstormEnabled: true,
    });
    f.state.sandstormPhase = 'peak';
    hold(f.state);
    f.state.playerPosition = OPEN;
    _advanceWindDrift(f.loop.sim, 0.05);
    _advanceSandstormPush(f.loop.sim, 0.05);
    expect(f.state.playerPosition).toEqual(OPEN);
  });

  test('the wind keeps the player inside the board', () => {
    const f = hazardLoop({ outdoor: true, windOverride: 'leftDrift', windResistance: 1 });
    // The wind alone would carry the player 4 px, from 14 to 10; settling the circle brings the
    // centre back to 13.
    stepAt(f, new Offset(14, 400));
    expect(f.state.playerPosition.x).toBe(13);
  });

  test('without an override the wind shifts at random every 15 to 25 s, blending its speed over 2 s', () => {
    const random = new ScriptedRandom([2, 1, 0]);
    const f = hazardLoop({ outdoor: true, windResistance: 0.3 }, random);
    // The shift time is 15 + 10 × a random fraction, so 15 shows that the fraction drawn here is
    // 0. The scripted numbers are left for the choice of wind.
    expect(f.state.windNextShiftTimer).toBe(15);
    f.state.playerPosition = OPEN;
    runFor(f, 14.9);
    expect(f.state.currentWind).toBe('calm');
    runFor(f, 0.15);
    // From calm any of three; the script picks the third.
    expect(random.asked).toEqual([3]);
    expect(f.state.currentWind).toBe('rightDrift');
    expect(f.state.windTransitionFrom).toBe('calm');
    runFor(f, 1);
    // About half way through the 2 s blend the cosine easing gives about half of 30 px/s. The
    // bounds of 12 and 18 leave room for the step on which the shift fell.
    expect(_currentWindXVel(f.loop.sim)).toBeGreaterThan(12);
    expect(_currentWindXVel(f.loop.sim)).toBeLessThan(18);
    runFor(f, 1.1);
    expect(f.state.windTransitionFrom).toBeNull();
    expect(_currentWindXVel(f.loop.sim)).toBe(30);
    // From a drift only calm or the same drift; drawing the same changes nothing.
    runFor(f, 13);
    expect(random.asked).toEqual([3, 2]);
    expect(f.state.currentWind).toBe('rightDrift');
    expect(f.state.windTransitionFrom).toBeNull();
    runFor(f, 15);
    expect(random.asked).toEqual([3, 2, 2]);
    expect(f.state.currentWind).toBe('calm');
    expect(f.state.windDriftAccumX).toBeGreaterThan(0);
  });

  test('an override of calm on an outdoor level never changes and draws nothing', () => {
    const random = new ScriptedRandom([1]);
    // 60 s is longer than two of the longest waits, so a running shift timer would have drawn by
    // then. Resistance is at its full value to show that calm itself does not push.
    const f = hazardLoop({ outdoor: true, windOverride: 'calm', windResistance: 1 }, random);
    f.state.playerPosition = OPEN;
    runFor(f, 60);
    expect(f.state.currentWind).toBe('calm');
    expect(random.asked).toEqual([]);
    expect(f.state.playerPosition).toEqual(OPEN);
  });
});

describe('sandstorm', () => {
  // Steps the loop for the given take time and lists each phase seen after a step, with the time
  // of its change rounded to 0.01 s. A phase that begins and ends within one step would go unseen,
  // so short phases need a small dt.
  function phasesOver(f: ReturnType<typeof hazardLoop>, seconds: number, dt = 0.05) {
    const changes: [SandstormPhase, number][] = [];
    let last = f.state.sandstormPhase;
    const end = f.state.takeElapsed + seconds;
    while (f.state.takeElapsed < end - 1e-9) {
      f.loop.step(dt);
      if (f.state.sandstormPhase !== last) {
        last = f.state.sandstormPhase;
        changes.push([last, Math.round(f.state.takeElapsed * 100) / 100]);
      }
    }
    return changes;
  }

  test('the storm cycles calm 5 s, building 5 s, peak 15 s, fading 5 s by default', () => {
    const f = hazardLoop({ sandstormEnabled: true });
    f.state.playerPosition = OPEN;
    // One cycle takes 30 s; the extra second covers phases that overrun by up to a step each.
    const changes = phasesOver(f, 31);
    expect(changes.map(([p]) => p)).toEqual(['building', 'peak', 'fading', 'calm']);
    // Each phase lasts its duration, up to the step on which its timer runs out.
    const starts = [0, ...changes.map(([, t]) => t)];
    [5, 5, 15, 5].forEach((d, i) => {
      const length = starts[i + 1] - starts[i];
      expect(length).toBeGreaterThanOrEqual(d - 1e-6);
      expect(length).toBeLessThanOrEqual(d + 0.05 + 1e-6);
    });
  });

  test('a phase duration of 0 runs as 0.1 s', () => {
    const f = hazardLoop({ sandstormEnabled: true, sandstormCalmDuration: 0, sandstormBuildingDuration: 0 });
    expect(f.state.sandstormPhaseTimer).toBe(0.1);
    f.state.playerPosition = OPEN;
    // Steps of 0.01 s are fine enough to measure a phase of 0.1 s.
    const changes = phasesOver(f, 0.5, 0.01);
    expect(changes.slice(0, 2).map(([p]) => p)).toEqual(['building', 'peak']);
    expect(changes[1][1] - changes[0][1]).toBeCloseTo(0.1, 1);
  });

  test.each([
    ['east at peak', 'east', 'peak', 0, 3.5, 0],
    ['west at peak', 'west', 'peak', 0, -3.5, 0],
    ['east half way through building', 'east', 'building', 2.5, 1.75, 0],
    ['east with 1 s of 5 left in fading', 'east', 'fading', 1, 0.7, 0],
    ['not at all below 2 % of its strength', 'east', 'building', 4.95, 0, 0],
  ])('the player is pushed %s', (_name, dir, phase, timer, dx, dy) => {
    const f = hazardLoop({ sandstormEnabled: true, sandstormPushDirection: dir });
    f.state.sandstormPhase = phase as SandstormPhase;
    // The step takes 0.05 s off the timer before the push is worked out, so the table gives the
    // time left after it. With 2.5 s of 5 left in building the strength is 0.5, and 70 px/s × 0.5
    // × 0.05 s = 1.75 px.
    f.state.sandstormPhaseTimer = timer === 0 ? 10 : timer + 0.05;
    stepAt(f, OPEN);
    expect(f.state.playerPosition.x - OPEN.x).toBeCloseTo(dx, 6);
    expect(f.state.playerPosition.y - OPEN.y).toBeCloseTo(dy, 6);
  });

  test('a storm forced by a boss on a level without one pushes only the player, its way, and ends at calm', () => {
    const f = hazardLoop({ patrols: [patrolAt('drone', 4, 5)] });
    f.state.sandstormForced = true;
    f.state.sandstormPushOverride = 'north';
    f.state.sandstormPhase = 'peak';
    f.state.sandstormPhaseTimer = 1;
    stepAt(f, cellAt(15, 2));
    expect(f.state.playerPosition.y - cellAt(15, 2).y).toBeCloseTo(-3.5);
    expect(f.state.patrolSandstormDriftX.size).toBe(0);
    expect(_isPatrolWindAffected(f.loop.sim, 0)).toBe(false);
    // The last second of the peak and 5 s of fading fit into this run.
    runFor(f, 6.1);
    expect(f.state.sandstormPhase).toBe('calm');
    expect(f.state.sandstormForced).toBe(false);
    expect(f.state.sandstormPushOverride).toBeNull();
    // Twice the default calm of 5 s, so a storm that was still cycling would have started building
    // again.
    runFor(f, 10);
    expect(f.state.sandstormPhase).toBe('calm');
  });

  test('a drifting patrol neither catches the player nor walks until its drift has decayed back to its path', () => {
    const f = hazardLoop({
      sandstormEnabled: true,
      patrols: [patrolAt('drone', 8, 5)],
    });
    const path = cellAt(8, 5);
    f.state.sandstormPhase = 'peak';
    f.state.sandstormPhaseTimer = 10;
    f.state.playerPosition = cellAt(15, 2);
    runFor(f, 0.5);
    const drift = f.state.patrolSandstormDriftX.get(0) ?? 0;
    // 0.5 s at 70 px/s.
    expect(drift).toBeCloseTo(35, 6);
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0)).toEqual(path.translate(drift, 0));
    expect(_isPatrolWindAffected(f.loop.sim, 0)).toBe(true);

    // Calm: the drift decays at 80 px/s, and meanwhile a touch does not kill.
    f.state.sandstormPhase = 'calm';
    f.state.sandstormPhaseTimer = 100;
    // The patrol slides back 4 px during this step, which puts it straight above the player at a
    // distance of 15 px. The last step of the test uses the same distance from the path and kills,
    // so only the drift spares the player here.
    stepAt(f, _patrolEffectiveWorldPos(f.loop.sim, 0).translate(-4, 15));
    expect(f.state.isDying).toBe(false);
    const left = f.state.patrolSandstormDriftX.get(0) ?? 0;
    expect(left).toBeCloseTo(35 - 4, 6);
    f.state.playerPosition = cellAt(15, 2);
    runFor(f, left / 80 + 0.1);
    expect(f.state.patrolSandstormDriftX.has(0)).toBe(false);
    expect(_isPatrolWindAffected(f.loop.sim, 0)).toBe(false);
    stepAt(f, path.translate(0, 15));
    expect(f.state.isDying).toBe(true);
  });

  test.each([
    ['a scorpion', patrolAt('scorpion', 8, 5)],
    ['a scarab swarm', patrolAt('scarabSwarm', 8, 5)],
    ['a stationary drone', patrolAt('drone', 8, 5, { stationary: true })],
    ['a cobra', patrolAt('cobraSentinel', 8, 5)],
    ['a hidden drone', patrolAt('drone', 8, 5, { initiallyHidden: true })],
  ])('%s is never pushed', (_name, patrol) => {
    const f = hazardLoop({ sandstormEnabled: true, patrols: [patrol] });
    f.state.sandstormPhase = 'peak';
    f.state.sandstormPhaseTimer = 10;
    // A patrol open to the storm would have an entry in the drift map after this one step at the
    // peak.
    stepAt(f, cellAt(15, 2));
    expect(f.state.patrolSandstormDriftX.size).toBe(0);
    expect(_isPatrolWindAffected(f.loop.sim, 0)).toBe(false);
  });

  test('a drifting patrol stays on the board and out of walls', () => {
    const f = hazardLoop({
      sandstormEnabled: true,
      patrols: [patrolAt('drone', 8, 5), patrolAt('drone', 4, 10)],
      walls: [{ row: 8, col: 6, rows: 1, cols: 1 }],
    });
    f.state.sandstormPhase = 'peak';
    f.state.sandstormPhaseTimer = 10;
    f.state.playerPosition = cellAt(15, 2);
    // Unhindered, 3 s at 70 px/s would be 210 px, more than either patrol has room for.
    runFor(f, 3);
    // Against the wall at x = 240 with its radius of 12 (pushed to the edge plus 0.5 px).
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0).x).toBeCloseTo(240 - 12.5);
    expect(_patrolEffectiveWorldPos(f.loop.sim, 1).x).toBe(480 - 12);
  });
});
