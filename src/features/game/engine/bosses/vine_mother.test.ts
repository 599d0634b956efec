/*
 * Pins the timing, random choices, rolling and wandering of the vine mothers to exact numbers.
 * Some tests drive `_advanceVineMotherFsm` on a state of their own, others run
 * `_advanceVineMothers` or the whole loop on the state held by the run, which adds movement.
 * `ScriptedDraws` hands out its doubles and ints strictly in order, so one extra or missing draw
 * in the engine shifts the values that follow. A history set by hand skips the start-up delay,
 * because an empty one is what triggers it.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { SeededRandom } from '@/platform/random';
import { VineMatriarchParams } from '../../domain/boss_params';
import { VineMotherState, type VineMotherAttackMode } from '../../domain/boss_states/vine_mother_state';
import { WallSpec } from '../../domain/level';
import {
  _advanceVineMotherFsm,
  _advanceVineMothers,
  _pickNextVineMotherAttack,
  _pickVineMatriarchWanderTarget,
  _vineMatriarchParamsForProp,
  _vineMatriarchWanderCage,
} from './vine_mother';
import { ScriptedDraws, VINE_ARENA, vineFight } from './vine_mother.fixtures';

const PI = Math.PI;
/**
 * About 520 px from the Matriarch's starting place.
 */
const FAR = new Offset(440, 720);

/** Steps the loop `n` times by `dt` with the player held at `at`. */
function runAt(f: ReturnType<typeof vineFight>, at: Offset, n: number, dt = 0.01): void {
  for (let i = 0; i < n; i++) {
    f.state.playerPosition = at;
    f.loop.step(dt);
  }
}

/** A Matriarch that stands still (no wander), with the player far off. */
function standing(tuning: Partial<VineMatriarchParams> = {}, random = new ScriptedDraws()) {
  // The spread comes last, so a caller's tuning can switch wandering back on. With the default
  // empty script, each draw answers 0.
  const f = vineFight({ tuning: { wanderEnabled: false, ...tuning } }, random);
  f.state.playerPosition = FAR;
  return f;
}

function matriarchState(f: ReturnType<typeof vineFight>): VineMotherState {
  // The arena's only boss has index 0; with `tuning: null` there is no Matriarch and so no state
  // here.
  return f.state.bossVineMatriarchStates.get(0)!;
}

describe('the attack machine', () => {
  test('a fresh state waits the start-up delay, then telegraphs its first attack', () => {
    const f = standing({ startupDelay: 1.5 });
    const s = matriarchState(f);
    _advanceVineMothers(f.loop.sim, 0.01);
    expect(s.attackPhase).toBe('idle');
    // The delay is set after this step's time was taken off, so the full 1.5 s remain.
    expect(s.phaseTimer).toBe(1.5);
    // This entry was not an attack: it marks the start-up delay as spent, yet counts as one of the
    // two remembered picks.
    expect(s.attackHistory).toEqual(['crossSwipe']);
    // 1.25 and 0.25 add up to 1.5 without rounding, so the timer reaches exactly 0 on the second
    // of these steps.
    _advanceVineMothers(f.loop.sim, 1.25);
    expect(s.attackPhase).toBe('idle');
    _advanceVineMothers(f.loop.sim, 0.25);
    expect(s.attackPhase).toBe('telegraph');
    expect(['crossSwipe', 'rotatingSweep']).toContain(s.attackMode);
  });

  test('runs telegraph, strike, recovery and a random rest with the lengths of its mode', () => {
    const params = VineMatriarchParams.withFields({ idleGapMin: 1, idleGapMax: 2 });
    const f = standing({}, new ScriptedDraws([0.25, 0.5], [1]));
    const s = new VineMotherState();
    s.attackHistory = ['crossSwipe'];
    const at = VINE_ARENA.matriarch;
    // A step of 0 s is enough, since the idle timer already stands at 0.
    _advanceVineMotherFsm(f.loop.sim, params, s, at, 0);
    // The script picks the rotating sweep (second candidate).
    expect([s.attackMode, s.attackPhase, s.phaseTimer, s.attackAngle]).toEqual([
      'rotatingSweep',
      'telegraph',
      0.5,
      0,
    ]);
    _advanceVineMotherFsm(f.loop.sim, params, s, at, 0.5);
    expect([s.attackPhase, s.phaseTimer]).toEqual(['strike', 2]);
    _advanceVineMotherFsm(f.loop.sim, params, s, at, 2);
    expect([s.attackPhase, s.phaseTimer]).toEqual(['recovery', 1]);
    _advanceVineMotherFsm(f.loop.sim, params, s, at, 1);
    expect(s.attackPhase).toBe('idle');
    // The rest is 1 + 0.25 × (2 − 1). It gets the first scripted double because a rotating sweep
    // draws no angle and a first-phase mother draws no ball-charge chance.
    expect(s.phaseTimer).toBeCloseTo(1.25, 12);
  });

  test('a cross swipe turns by a random part of a quarter turn; a tracking tendril locks onto the player', () => {
    const params = VineMatriarchParams.withFields({ behavior: 'phase2' });
    // The double sets the swipe's angle; the ints pick entries 0 and 3 of the four-attack pool.
    const f = standing({}, new ScriptedDraws([0.5], [0, 3]));
    const s = new VineMotherState();
    s.attackHistory = ['spray'];
    // Near enough that no ball charge is considered.
    f.state.playerPosition = VINE_ARENA.matriarch.translate(0, 100);
    _advanceVineMotherFsm(f.loop.sim, params, s, VINE_ARENA.matriarch, 0);
    expect(s.attackMode).toBe('crossSwipe');
    // 0.5 × π/2.
    expect(s.attackAngle).toBeCloseTo(PI / 4, 12);
    // Putting the machine back to idle with no time left skips the strike, recovery and rest,
    // whose random length would need another draw.
    s.attackPhase = 'idle';
    s.phaseTimer = 0;
    f.state.playerPosition = new Offset(300, 300);
    _advanceVineMotherFsm(f.loop.sim, params, s, VINE_ARENA.matriarch, 0);
    expect(s.attackMode).toBe('trackingTendril');
    expect(s.lockTarget).toEqual(new Offset(300, 300));
  });

  test('no attack comes three times running; after two cross swipes a first-phase mother sweeps', () => {
    const f = standing({}, new ScriptedDraws([], [0, 0, 0, 0]));
    const s = new VineMotherState();
    s.attackHistory = ['crossSwipe', 'crossSwipe'];
    // The cross swipe already fills both remembered places, so the sweep is the only candidate.
    expect(_pickNextVineMotherAttack(f.loop.sim, s, 'phase1')).toBe('rotatingSweep');
    expect(s.attackHistory).toEqual(['crossSwipe', 'rotatingSweep']);
    // The oldest pick has dropped out, leaving each mode remembered once; both are candidates
    // again and the scripted 0 takes the first.
    expect(_pickNextVineMotherAttack(f.loop.sim, s, 'phase1')).toBe('crossSwipe');
    expect(s.attackHistory).toEqual(['rotatingSweep', 'crossSwipe']);
  });

  test.each([
    ['phase1' as const, ['crossSwipe', 'rotatingSweep']],
    ['phase2' as const, ['crossSwipe', 'rotatingSweep', 'spray', 'trackingTendril']],
  ])(
    'a %s mother in a long fight uses exactly %j and never rolls while the player is near',
    (behavior, modes) => {
      const f = vineFight({ tuning: { behavior, wanderEnabled: false } }, new SeededRandom(3));
      const seen = new Set<VineMotherAttackMode>();
      const s = matriarchState(f);
      // 6000 steps of 0.02 s make 120 s of fighting.
      for (let i = 0; i < 6000; i++) {
        // Seven cells off: close enough to rule out the ball charge.
        f.state.playerPosition = VINE_ARENA.matriarch.translate(280, 0);
        _advanceVineMothers(f.loop.sim, 0.02);
        // Modes are noted only in the telegraph, because `attackMode` keeps its old value through
        // recovery and rest.
        if (s.attackPhase === 'telegraph') seen.add(s.attackMode);
        expect(s.attackHistory.length).toBeLessThanOrEqual(2);
      }
      // Both sides are sorted because the set keeps the order in which the attacks happened to
      // come.
      expect([...seen].sort()).toEqual([...modes].sort());
    },
  );

  test('a rotating sweep starts along +x and turns once clockwise over its 2 s strike', () => {
    const f = standing();
    const s = new VineMotherState();
    Object.assign(s, {
      attackMode: 'rotatingSweep',
      attackPhase: 'strike',
      phaseTimer: 2,
      attackHistory: ['crossSwipe'],
    });
    const params = VineMatriarchParams.defaults;
    const angles: number[] = [];
    for (let i = 0; i < 4; i++) {
      _advanceVineMotherFsm(f.loop.sim, params, s, VINE_ARENA.matriarch, 0.5);
      angles.push(s.attackAngle);
    }
    // After the first 0.5 s, 1.5 of 2 s remain, so the angle is (1 − 0.75) × 2π = 0.5π.
    expect(angles.map((a) => a / PI)).toEqual([0.5, 1, 1.5, 2]);
    // The angle is written before the timer is checked, so the last step reaches the full turn and
    // still changes the phase.
    expect(s.attackPhase).toBe('recovery');
  });

  test('a spray holds still for 0.3 s, then turns at 6.2832 rad/s', () => {
    const f = standing();
    const s = new VineMotherState();
    Object.assign(s, {
      attackMode: 'spray',
      attackPhase: 'strike',
      phaseTimer: 1.5,
      attackHistory: ['spray'],
    });
    const seen: number[] = [];
    // The four steps add up to the whole 1.5 s strike.
    for (const dt of [0.2, 0.1, 0.5, 0.7]) {
      _advanceVineMotherFsm(f.loop.sim, VineMatriarchParams.defaults, s, VINE_ARENA.matriarch, dt);
      seen.push(s.attackAngle);
    }
    expect(seen[0]).toBe(0);
    // The hold ends right here, and rounding in the timer may leave a tiny angle; one step earlier
    // the clamp gives exactly 0.
    expect(seen[1]).toBeCloseTo(0, 12);
    expect(seen[2]).toBeCloseTo(0.5 * 6.2832, 12);
    // 1.5 s of strike less the 0.3 s hold leaves 1.2 s of turning.
    expect(seen[3]).toBeCloseTo(1.2 * 6.2832, 12);
  });

  test('a prop mother uses the defaults with its own behaviour', () => {
    const f = vineFight({ tuning: null, mother: { vineMotherBehavior: 'phase2' } });
    const params = _vineMatriarchParamsForProp(f.level.props[0]);
    expect(params.behavior).toBe('phase2');
    // Spreading both compares the remaining fields one by one, and also pins the default behaviour
    // to phase1.
    expect({ ...params, behavior: 'phase1' }).toEqual({ ...VineMatriarchParams.defaults });
  });
});

describe('the ball charge', () => {
  const PHASE2 = { behavior: 'phase2' as const };

  test('a distant player in the second phase draws a roll that stops at a wall and leads straight into a tendril attack', () => {
    // The wall's face is 100 px right of her centre; she rolls along +x.
    const wall = new WallSpec({ rect: Rect.fromLTWH(340 + 0.6 * 32, 0, 40, 760) });
    // Walls are tested with a radius of 0.6 × 32 = 19.2 px, so a left edge at 359.2 stops her
    // centre at x = 340. The double 0.1 passes the ball-charge chance and the int 2 picks the
    // spray. Wandering is on but takes no draws, since she does not wander in telegraph or strike.
    const f = vineFight(
      { tuning: { ...PHASE2, wanderEnabled: true }, level: { walls: [wall] } },
      new ScriptedDraws([0.1], [2]),
    );
    const s = matriarchState(f);
    s.attackHistory = ['crossSwipe'];
    // Far to the right: more than 8 cells.
    f.state.playerPosition = VINE_ARENA.matriarch.translate(200, 400);
    _advanceVineMothers(f.loop.sim, 0);
    expect([s.attackMode, s.attackPhase, s.phaseTimer]).toEqual(['ballCharge', 'telegraph', 1]);
    // A ball charge is not remembered, so it never bars a tendril attack.
    expect(s.attackHistory).toEqual(['crossSwipe']);
    // The player steps onto her line just before the roll starts: she heads for where he is then.
    f.state.playerPosition = new Offset(440, 240);
    // A power of two keeps the sums exact: 127 steps leave 1/128 s of the 1 s telegraph, and the
    // 128th ends it.
    const dt = 1 / 128;
    for (let i = 0; i < 127; i++) _advanceVineMothers(f.loop.sim, dt);
    expect(s.attackPhase).toBe('telegraph');
    _advanceVineMothers(f.loop.sim, dt);
    expect(s.attackPhase).toBe('strike');
    expect(s.attackAngle).toBe(0);
    // The step that ended the telegraph also rolled her once, because the roll is checked right
    // after the machine has moved to the strike.
    let steps = 1;
    // The cap makes a roll that never ends fail on the count below instead of hanging.
    while (s.attackMode === 'ballCharge' && steps < 100) {
      _advanceVineMothers(f.loop.sim, dt);
      steps += 1;
    }
    // 3.75 px a step: the 27th would bring her within reach of the wall, about 0.2 s in.
    expect(steps).toBe(27);
    // 26 steps bring her to 337.5. The next would reach 341.25, past 340, so it is dropped and she
    // keeps her last free place.
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(new Offset(240 + 26 * 3.75, 240));
    // The spray that follows is telegraphed at angle 0, with no rest between.
    expect([s.attackMode, s.attackPhase, s.phaseTimer, s.attackAngle]).toEqual([
      'spray',
      'telegraph',
      0.8,
      0,
    ]);
  });

  test('at the world margin she stops on the edge of the rolling area', () => {
    const f = vineFight({ tuning: PHASE2 }, new ScriptedDraws([], [0]));
    const s = matriarchState(f);
    Object.assign(s, {
      attackMode: 'ballCharge',
      attackPhase: 'strike',
      phaseTimer: 5,
      attackAngle: PI,
      attackHistory: ['spray'],
    });
    // Rolling left at 480 px/s for 0.1 s would take her from 60 to 12, which is clamped to the 40
    // px margin. With 4.9 s still on the timer, the margin ends the charge, not the time limit.
    f.state.bossVineMatriarchPositions.set(0, new Offset(60, 240));
    _advanceVineMothers(f.loop.sim, 0.1);
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(new Offset(40, 240));
    expect(s.attackPhase).toBe('telegraph');
    expect(s.attackMode).not.toBe('ballCharge');
  });

  test('near player or chance above the probability: no ball; the chance is drawn only when far enough', () => {
    const near = standing(PHASE2, new ScriptedDraws([0.1], [0]));
    const s = matriarchState(near);
    s.attackHistory = ['crossSwipe'];
    // One pixel short of the 8 cells × 40 px = 320 px needed.
    near.state.playerPosition = VINE_ARENA.matriarch.translate(0, 319);
    _advanceVineMothers(near.loop.sim, 0);
    expect(s.attackMode).toBe('crossSwipe');
    // The pick being the first question shows that no chance was drawn before it; the 0.1 then
    // goes to the swipe's angle.
    expect((near.loop.sim._random as ScriptedDraws).asked[0]).toBe('int(4)');

    const unlucky = standing(PHASE2, new ScriptedDraws([0.7], [1]));
    matriarchState(unlucky).attackHistory = ['crossSwipe'];
    // Exactly 320 px counts as far enough, so 0.7 is drawn as the chance and fails, and the int 1
    // picks the sweep.
    unlucky.state.playerPosition = VINE_ARENA.matriarch.translate(0, 320);
    _advanceVineMothers(unlucky.loop.sim, 0);
    expect(matriarchState(unlucky).attackMode).toBe('rotatingSweep');
  });

  test('a second-phase prop mother stays in place through its 5 s roll, killing within 32 px, then attacks again', () => {
    const f = vineFight(
      { tuning: null, mother: { vineMotherBehavior: 'phase2' } },
      new ScriptedDraws([0], [1]),
    );
    const s = f.state.vineMotherStates.get(0)!;
    Object.assign(s, {
      attackMode: 'ballCharge',
      attackPhase: 'telegraph',
      phaseTimer: 0.01,
      attackHistory: ['spray'],
    });
    const mother = VINE_ARENA.mother;
    // The first step ends the telegraph and the other 498 use up about 4.98 of the 5 s.
    runAt(f, mother.translate(0, 33), 499);
    expect(f.state.isDying).toBe(false);
    expect(s.attackPhase).toBe('strike');
    // Two steps would finish the roll on paper; the third allows for rounding in the summed timer.
    runAt(f, mother.translate(0, 33), 3);
    expect(s.attackPhase).toBe('telegraph');
    expect(s.attackMode).not.toBe('ballCharge');
    s.attackMode = 'ballCharge';
    s.attackPhase = 'strike';
    // Enough time that the single step below stays within the strike.
    s.phaseTimer = 2;
    runAt(f, mother.translate(0, 31), 1);
    expect(f.state.isDying).toBe(true);
    // A prop's roll is reported under the Matriarch's label too.
    expect(f.state.deathCauseMessage).toBe(
      f.loop.sim.texts.deathBossRoll(f.loop.sim.texts.labelVineMatriarch),
    );
  });
});

describe('the wander', () => {
  // In the first row minX is 40 + 28 = 68 and maxX is 480 − 40 − 28 = 412. In the last, the left
  // side 200 + 28 = 228 fits below 240, while the top, also 228, is cut back to the lower bound of
  // 200; each far side is then raised to meet its near side.
  test.each([
    // col/row bounds, radius: minX, maxX, minY, maxY
    [{}, 28, [68, 412, 68, 692]],
    [{ wanderColMin: 2, wanderColMax: 8, wanderRowMin: 1, wanderRowMax: 5 }, 28, [108, 292, 68, 172]],
    [{ wanderColMin: 2 }, 28, [108, 412, 68, 692]],
    // A cage narrower than the body collapses onto its left or top edge.
    [{ wanderColMin: 5, wanderColMax: 6, wanderRowMin: 5, wanderRowMax: 5 }, 28, [228, 228, 200, 200]],
  ])('the cage of %j with radius %d is %j', (tuning, r, cage) => {
    const f = vineFight();
    const c = _vineMatriarchWanderCage(f.loop.sim, VineMatriarchParams.withFields(tuning), r);
    expect([c.minX, c.maxX, c.minY, c.maxY]).toEqual(cage);
  });

  test('she walks at her speed towards a goal in her cage and repicks it after the random time', () => {
    // Goal at angle 0, 120 px off; repick after 1.5 + 0.5 × 1.5 s.
    const f = vineFight({}, new ScriptedDraws([0, 0, 0.5]));
    f.state.playerPosition = FAR;
    const s = matriarchState(f);
    s.attackHistory = ['crossSwipe'];
    // Keeps her idle throughout, so no attack takes draws from the wander's script.
    s.phaseTimer = 100;
    // With no repick timer stored yet, the first step picks a goal at once and already walks
    // towards it, 130 px/s × 0.5 s = 65 px.
    _advanceVineMothers(f.loop.sim, 0.5);
    expect(f.state.vineMatriarchWanderTargets.get(0)).toEqual(new Offset(360, 240));
    expect(f.state.vineMatriarchWanderRepickTimers.get(0)).toBe(2.25);
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(new Offset(240 + 65, 240));
    _advanceVineMothers(f.loop.sim, 0.5);
    // Only 55 px were left, less than a step, so she lands on the goal instead of overshooting.
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(new Offset(360, 240));
  });

  test('she does not wander while an attack is telegraphed or strikes', () => {
    const f = vineFight();
    const s = matriarchState(f);
    Object.assign(s, {
      attackMode: 'crossSwipe',
      attackPhase: 'strike',
      phaseTimer: 1,
      attackHistory: ['crossSwipe'],
    });
    f.state.playerPosition = FAR;
    _advanceVineMothers(f.loop.sim, 0.5);
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(VINE_ARENA.matriarch);
    // No goal at all means the wander step was skipped, not merely that she had nowhere to go.
    expect(f.state.vineMatriarchWanderTargets.has(0)).toBe(false);
  });

  test('outside her cage she walks in unclamped; inside it she is held to it', () => {
    const tuning = { wanderColMin: 3, wanderColMax: 9, wanderRowMin: 3, wanderRowMax: 9 };
    const f = vineFight({ tuning }, new ScriptedDraws([0, 0, 0]));
    const s = matriarchState(f);
    s.attackHistory = ['crossSwipe'];
    s.phaseTimer = 100;
    f.state.playerPosition = FAR;
    f.state.bossVineMatriarchPositions.set(0, new Offset(20, 240));
    // Time left on the repick timer protects the goal set by hand from being replaced.
    f.state.vineMatriarchWanderRepickTimers.set(0, 10);
    f.state.vineMatriarchWanderTargets.set(0, new Offset(400, 240));
    _advanceVineMothers(f.loop.sim, 0.1);
    // Her cage starts at x = 120 + 28 = 148. Clamping her 13 px step would make her jump there
    // from 20.
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(new Offset(33, 240));
    f.state.bossVineMatriarchPositions.set(0, new Offset(300, 240));
    _advanceVineMothers(f.loop.sim, 1);
    // The goal at 400 is within one step but outside the cage, whose right side is 332.
    expect(f.state.bossVineMatriarchPositions.get(0)).toEqual(new Offset(360 - 28, 240));
  });

  test('a goal too near or in a standing wall is tried again; thirty failures keep her where she is', () => {
    const wall = new WallSpec({ rect: Rect.fromLTWH(340, 200, 40, 80) });
    // Each try takes two doubles, the angle and then the distance.
    const f = vineFight({ level: { walls: [wall] } }, new ScriptedDraws([0, 0, 0.5, 0.5]));
    const boss = f.level.bosses[0];
    const params = boss.vineMatriarchTuning;
    // First try: 120 px along +x lands in the wall; second: 220 px at angle π.
    const goal = _pickVineMatriarchWanderTarget(f.loop.sim, VINE_ARENA.matriarch, boss, params);
    // The second try reaches x = 240 − 220 = 20 and is clamped to the cage's left side; 172 px
    // away is still well above the 60 px minimum.
    expect(goal.x).toBe(68);
    expect(goal.y).toBeCloseTo(240, 9);
    // In a corner cage every try is clamped back onto her.
    const stuck = vineFight({}, new SeededRandom(5));
    const tight = VineMatriarchParams.withFields({
      wanderColMin: 5,
      wanderColMax: 6,
      wanderRowMin: 5,
      wanderRowMax: 6,
    });
    const where = new Offset(228, 228);
    // `toBe` asks for the very object passed in, which is returned when all tries fail. Only the
    // radius is read from the boss, so the one from the other fight serves here.
    expect(_pickVineMatriarchWanderTarget(stuck.loop.sim, where, boss, tight)).toBe(where);
  });
});
