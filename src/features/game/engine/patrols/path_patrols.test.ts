/*
 * Checks how patrols walk their paths, pause, look around and get held up, then the passes that
 * build on their position: smashing, nearest progress and sight. Progress is a fraction of the
 * whole path length from 0 to 1, not a segment number, and the state lists are indexed by patrol.
 * Tests of walking step the loop; those that need exact positions or odd time steps call
 * `_advancePatrols`, `_resolveCollisions` or a helper directly. Random choices are fed by
 * `ScriptedRandom` or logged by `RecordingRandom`, so the number and order of draws are part of
 * what is fixed here.
 */
import { describe, expect, test } from 'vitest';
import {
  P,
  patrolLoop,
  patrolOf,
  propAt,
  RecordingRandom,
  ScriptedRandom,
  stepUntil,
  wallCells,
} from '@tests/support/patrol.fixtures';
import type { Fields } from '@tests/support/sim.fixtures';
import { stepN } from '@tests/support/sim.fixtures';
import { SeededRandom } from '@/platform/random';
import { _resolveCollisions } from '../game_loop/collisions';
import { _currentBlockerRects, _visionBlocked } from '../game_loop/loop_geometry';
import { _advancePatrols, _checkPatrolPillarBreaks } from './path_patrols';
import { _closestProgressOnPath, _nearestPatrolProgressFor } from './path_progress';

/**
 * An 80 px/s walker covers 1.333 px in one such step, hence 60 steps for each 80 px leg of the
 * paths below.
 */
const DT = 1 / 60;

/** Four points in a straight line along y = 300, 80 px apart: both inner points are pass-throughs. */
const STRAIGHT: [number, number][] = [
  [100, 300],
  [180, 300],
  [260, 300],
  [340, 300],
];
/** Three points with a right-angle bend at the middle one. */
const BENT: [number, number][] = [
  [100, 300],
  [180, 300],
  [180, 380],
];

/**
 * `extra` is spread last, so a test can replace the speed or even the path built from `points`.
 */
const walker = (points: [number, number][], extra: Fields = {}) =>
  patrolOf('drone', points, { speed: 80, ...extra });

describe('walking a path', () => {
  test('a two-point path only turns at its ends and never draws', () => {
    // The scripted generator has nothing to give: a draw would throw.
    const f = patrolLoop({ patrols: [walker(STRAIGHT.slice(0, 2))] }, new ScriptedRandom([]));
    stepN(f.loop, 59);
    expect(f.state.patrolProgresses[0]).toBeCloseTo(59 / 60, 9);
    // The 60th step lands on the end. Progress must be exactly 1, not merely close to it, and the
    // direction flips within the same step.
    f.loop.step(DT);
    expect(f.state.patrolProgresses[0]).toBe(1);
    expect(f.state.patrolDirections[0]).toBe(-1);
    stepN(f.loop, 60);
    expect(f.state.patrolProgresses[0]).toBe(0);
    expect(f.state.patrolDirections[0]).toBe(1);
    expect(f.state.patrolInspectTimers[0]).toBe(0);
  });

  test('with a seeded generator: at a pass-through point the turn-back draw comes first, then the glance draws', () => {
    // Seed 4 draws 0.346 (turn back), 0.078 (glance), 1 (to the right), 0.798 (for 1.618 s).
    const random = new RecordingRandom(new SeededRandom(4));
    const f = patrolLoop({ patrols: [walker(STRAIGHT)] }, random);
    // The first inner point lies at progress 1/3. Adding up sixty fractions may leave the patrol a
    // hair short of it, which is why the crossing may take one step more.
    const steps = stepUntil(f.loop, () => random.draws.length > 0, 200);
    // 80 px at 80 px/s: the first point is crossed on the 60th or 61st step.
    expect(steps).toBeGreaterThanOrEqual(60);
    expect(steps).toBeLessThanOrEqual(61);

    // The kinds are compared in order because a seeded run depends on it: one draw added, dropped
    // or swapped shifts the values that later decisions receive.
    expect(random.draws.map((d) => d.kind)).toEqual(['double', 'double', 'int', 'double']);
    const [r1, r2, side, r3] = random.draws;
    expect(r1.value).toBeLessThan(0.5);
    expect(r2.value).toBeLessThan(0.35);
    expect(side).toEqual({ kind: 'int', max: 2, value: 1 });
    expect(f.state.patrolDirections[0]).toBe(-1);
    expect(f.state.patrolInspectAngleOffsets[0]).toBe(Math.PI / 2);
    expect(f.state.patrolInspectTimers[0]).toBe(0.9 + 0.9 * r3.value);

    // It glances, holding still and drawing nothing; its first step back crosses the same point again,
    // which draws again.
    const held = f.state.patrolProgresses[0];
    stepUntil(f.loop, () => f.state.patrolInspectTimers[0] === 0, 200);
    expect(f.state.patrolProgresses[0]).toBe(held);
    expect(random.draws).toHaveLength(4);
    // The direction was already reversed before the glance, so the first step after it goes
    // backward.
    f.loop.step(DT);
    expect(f.state.patrolProgresses[0]).toBeLessThan(1 / 3);
    expect(random.draws[4]?.kind).toBe('double');
  });

  test.each([
    // r1, r2, side, r3 → direction, glance offset, glance seconds
    ['no turn, no glance', [0.6, 0.5], 1, 0, 0],
    ['a turn on r1 just below one half', [0.49, 0.9], -1, 0, 0],
    ['no turn at r1 = 0.5, no glance at r2 = 0.35', [0.5, 0.35], 1, 0, 0],
    ['a glance to the right', [0.7, 0.34, 1, 0.5], 1, Math.PI / 2, 1.35],
    ['a turn and a glance to the left at once', [0.1, 0.0, 0, 0.0], -1, -Math.PI / 2, 0.9],
  ])('scripted draws at a pass-through point: %s', (_name, draws, direction, offset, seconds) => {
    // The generator throws when asked for more than the script holds, so the two-number rows also
    // prove that no side or duration is drawn without a glance. In the glance to the right, 0.7
    // keeps the direction, 0.34 is below 0.35, 1 picks +π/2, and 0.9 + 0.9 × 0.5 gives 1.35 s.
    const random = new ScriptedRandom(draws);
    const f = patrolLoop({ patrols: [walker(STRAIGHT)] }, random);
    stepUntil(f.loop, () => random.left === 0, 200);
    expect(f.state.patrolDirections[0]).toBe(direction);
    expect(f.state.patrolInspectAngleOffsets[0]).toBe(offset);
    expect(f.state.patrolInspectTimers[0]).toBeCloseTo(seconds, 12);
  });

  test('a glance holds the patrol still and turns its sight; then it walks on', () => {
    // These mean no turn, a glance, to the right, for 1.35 s.
    const random = new ScriptedRandom([0.9, 0.1, 1, 0.5]);
    const f = patrolLoop({ patrols: [walker(STRAIGHT)] }, random);
    stepUntil(f.loop, () => random.left === 0, 200);
    const held = f.state.patrolProgresses[0];
    // Glancing right (+π/2 from facing +x is down the screen): a player 50 px below the patrol is seen.
    const at = f.loop.level.patrols[0].positionAt(held);
    f.state.playerPosition = at.translate(0, 50);
    // The collision pass runs alone, so the patrol cannot move or finish its glance before the
    // sight is judged.
    _resolveCollisions(f.loop.sim);
    expect(f.state.isDying).toBe(true);

    // The two further values mean no turn and no glance, should a point count as crossed when the
    // patrol sets off again.
    const g = patrolLoop({ patrols: [walker(STRAIGHT)] }, new ScriptedRandom([0.9, 0.1, 1, 0.5, 0.9, 0.9]));
    stepUntil(g.loop, () => g.state.patrolInspectTimers[0] > 0, 200);
    const still = g.state.patrolProgresses[0];
    const pauseSteps = stepUntil(g.loop, () => g.state.patrolInspectTimers[0] === 0, 200);
    // 1.35 s at 60 steps a second.
    expect(pauseSteps).toBeGreaterThanOrEqual(81);
    expect(pauseSteps).toBeLessThanOrEqual(82);
    expect(g.state.patrolProgresses[0]).toBe(still);
    // The offset has to return to 0 with the timer; otherwise the patrol would walk on with its
    // sight still turned sideways.
    expect(g.state.patrolInspectAngleOffsets[0]).toBe(0);
    g.loop.step(DT);
    expect(g.state.patrolProgresses[0]).toBeGreaterThan(still);
  });

  test('a bend is no pass-through point: only the turn-back is drawn there', () => {
    const random = new RecordingRandom(new SeededRandom(3));
    const f = patrolLoop({ patrols: [walker(BENT)] }, random);
    stepUntil(f.loop, () => random.draws.length > 0, 200);
    // One more step gives a late glance draw the chance to show up.
    f.loop.step(DT);
    expect(random.draws).toHaveLength(1);
  });

  test('a looping path wraps past its first point and counts the crossing there', () => {
    // A square loop of 4 × 80 px starting at its first corner, half a step before closing.
    const square: [number, number][] = [
      [100, 300],
      [180, 300],
      [180, 380],
      [100, 380],
    ];
    // The corner is a bend: only the turn-back is drawn.
    const random = new ScriptedRandom([0.9]);
    // The start is 0.5 px before the closing corner of a 320 px loop. One step covers 1.333 px, so
    // the patrol ends 0.833 px past the corner, at a progress of about 0.0026.
    const f = patrolLoop(
      { patrols: walkerList(square, { loop: true, initialProgress: 1 - 0.5 / 320 }) },
      random,
    );
    f.loop.step(DT);
    expect(f.state.patrolProgresses[0]).toBeCloseTo((80 / 60 - 0.5) / 320, 12);
    // An unused draw would mean that the corner was passed over by the wrap without being counted
    // as a crossing.
    expect(random.left).toBe(0);
  });

  test('a chasing patrol stops for good at the end of its path, and one at its start walks forward', () => {
    // At 0.99 there are 2.4 px left, which two steps cover. The other eight show that the patrol
    // stays at the end with direction 0 instead of turning back.
    const f = patrolLoop({ patrols: [walker(STRAIGHT, { chaseMode: true, initialProgress: 0.99 })] });
    stepN(f.loop, 10);
    expect(f.state.patrolProgresses[0]).toBe(1);
    expect(f.state.patrolDirections[0]).toBe(0);
    const g = patrolLoop({
      patrols: [walker(STRAIGHT, { chaseMode: true, initialDirection: -1, initialProgress: 0.001 })],
    });
    // The patrol starts 0.24 px from the first point and walks backward, so a single step reaches
    // it. There, unlike at the far end, a chaser gets a new direction.
    g.loop.step(DT);
    expect(g.state.patrolProgresses[0]).toBe(0);
    expect(g.state.patrolDirections[0]).toBe(1);
  });

  test('a looping patrol of absurd speed wraps its progress in one go instead of counting laps', () => {
    const f = patrolLoop(
      { patrols: [walker(STRAIGHT, { loop: true, speed: 1e300 })] },
      new ScriptedRandom([0.9, 0.9]),
    );
    // One step adds a progress of around 7e295. Taking 1 from a number that large leaves it
    // unchanged in floating point, so a loop removing laps one by one would never finish.
    _advancePatrols(f.loop.sim, DT);
    const u = f.state.patrolProgresses[0];
    expect(u >= 0 && u < 1).toBe(true);
  });

  test('a path of no length never moves, but its timers run', () => {
    // Both points coincide, so the path length is 0 and turning a distance into progress would
    // divide by zero.
    const f = patrolLoop({
      patrols: [
        walker(
          [
            [100, 300],
            [100, 300],
          ],
          { initialProgress: 0.5 },
        ),
      ],
    });
    f.state.patrolInspectTimers[0] = 0.1;
    // Twenty steps are a third of a second, longer than the 0.1 s on the timer.
    stepN(f.loop, 20);
    expect(f.state.patrolProgresses[0]).toBe(0.5);
    expect(f.state.patrolInspectTimers[0]).toBe(0);
  });

  test('a segment with its own speed and a warning given only when entered walking forward', () => {
    // Keys count segments from 0, so '1' is the stretch from x = 180 to 260, entered at progress
    // 1/3 when walking forward.
    const behaviors = { '1': { speed: 40, telegraph: 0.5 } };
    // Both draws are high enough for no turn and no glance at the point, which leaves the warning
    // as the only thing that can hold the patrol there.
    const f = patrolLoop(
      { patrols: [walker(STRAIGHT, { segmentBehaviors: behaviors })] },
      new ScriptedRandom([0.9, 0.9]),
    );
    stepUntil(f.loop, () => f.state.patrolDashTelegraphTimers[0] > 0, 200);
    expect(f.state.patrolDashTelegraphTotals[0]).toBe(0.5);
    const at = f.state.patrolProgresses[0];
    const waited = stepUntil(f.loop, () => f.state.patrolDashTelegraphTimers[0] === 0, 100);
    expect(waited).toBeGreaterThanOrEqual(30);
    expect(waited).toBeLessThanOrEqual(31);
    expect(f.state.patrolProgresses[0]).toBe(at);
    // The total is cleared together with the timer, so it is nonzero just while a warning runs.
    expect(f.state.patrolDashTelegraphTotals[0]).toBe(0);
    f.loop.step(DT);
    // On segment 1 the patrol walks at 40 px/s over the 240 px path.
    expect(f.state.patrolProgresses[0] - at).toBeCloseTo(40 / 60 / 240, 12);

    // Walking backwards into segment 1 from segment 2: no warning.
    const g = patrolLoop(
      {
        patrols: [
          walker(STRAIGHT, { segmentBehaviors: behaviors, initialProgress: 0.7, initialDirection: -1 }),
        ],
      },
      new ScriptedRandom([0.9, 0.9]),
    );
    // From 0.7 the patrol walks back 8 px to the point at 2/3, which uses both draws, and goes on
    // until it is more than 2.4 px inside segment 1. A warning would have held it at the border.
    stepUntil(g.loop, () => g.loop.state.patrolProgresses[0] < 2 / 3 - 0.01, 200);
    expect(g.state.patrolDashTelegraphTimers[0]).toBe(0);
  });
});

function walkerList(points: [number, number][], extra: Fields): Fields[] {
  return [walker(points, extra)];
}

describe('who may act', () => {
  test('frozen, hidden and cutscene-locked patrols keep their timers; the hidden timer itself runs down', () => {
    // Each patrol is barred in its own way: the first frozen, the second hidden, the third waiting
    // for a cutscene that has not fired.
    const f = patrolLoop({
      patrols: [
        walker(STRAIGHT),
        walker(STRAIGHT, { initiallyHidden: true }),
        walker(STRAIGHT, { unlockedByCutscene: 'wake' }),
      ],
    });
    const s = f.state;
    s.patrolFrozenTimers[0] = 1;
    s.patrolHiddenTimers[1] = 0.5;
    for (const i of [0, 1, 2]) {
      s.patrolDistractionTimers[i] = 3;
      s.patrolInspectTimers[i] = 2;
    }
    // The step takes the hidden timer from 0.5 to 0.25, so the second patrol is still hidden and
    // its other timers must stand still.
    _advancePatrols(f.loop.sim, 0.25);
    expect(s.patrolDistractionTimers).toEqual([3, 3, 3]);
    expect(s.patrolInspectTimers).toEqual([2, 2, 2]);
    expect(s.patrolHiddenTimers[1]).toBe(0.25);
    expect(s.patrolProgresses).toEqual([0, 0, 0]);
    // Adding the name to the fired cutscenes is enough; the next step of 0.25 s takes the third
    // patrol's distraction from 3 to 2.75.
    s.firedCutscenes.add('wake');
    _advancePatrols(f.loop.sim, 0.25);
    expect(s.patrolDistractionTimers[2]).toBe(2.75);
  });

  test('a hidden-timer list of the wrong length is rebuilt with every patrol visible', () => {
    const f = patrolLoop({ patrols: [walker(STRAIGHT, { initiallyHidden: true }), walker(STRAIGHT)] });
    // One entry for two patrols does not fit, and the 5 in it must not survive. The rebuilt list
    // ignores `initiallyHidden` too, and the first patrol already walks in the same call.
    f.state.patrolHiddenTimers = [5];
    _advancePatrols(f.loop.sim, DT);
    expect(f.state.patrolHiddenTimers).toEqual([0, 0]);
    expect(f.state.patrolProgresses[0]).toBeGreaterThan(0);
  });
});

describe('distraction', () => {
  test.each([
    // level setting, seconds since the timer was set → look offset
    [false, 0.5, 0],
    [false, 1.7, Math.PI / 2],
    [false, 3.4, -Math.PI / 2],
    [true, 1.0, 0],
    [true, 2.0, Math.PI / 2],
    [true, 5.1, 0],
  ])(
    'permanent %s, %s s in: the patrol looks %s off its facing and does not move',
    (permanent, after, offset) => {
      const f = patrolLoop({ permanentPatrolDistraction: permanent, patrols: [walker(STRAIGHT)] });
      // The rows fit a look that changes every 1.7 s, counted from the value set here: ahead,
      // +π/2, −π/2, then ahead again. Of a permanent distraction, 2.0 s in is the second look, and
      // 5.1 s is three full looks, back to the start.
      f.state.patrolDistractionTimers[0] = permanent ? 999 : 5;
      _advancePatrols(f.loop.sim, after);
      expect(f.state.patrolDistractionAngleOffsets[0]).toBe(offset);
      expect(f.state.patrolProgresses[0]).toBe(0);
    },
  );

  test('a bell distraction longer than the usual 5 s still looks around, and the look ends with the timer', () => {
    const f = patrolLoop({ patrols: [walker(STRAIGHT)] });
    f.state.patrolDistractionTimers[0] = 8;
    _advancePatrols(f.loop.sim, 0.1);
    // 5 − 7.9 s is −2.9 s, step −2 of the look, which is the quarter turn (−2 mod 3 = 1).
    expect(f.state.patrolDistractionAngleOffsets[0]).toBe(Math.PI / 2);
    // This uses up the last 7.9 s, and the offset is reset in the same call instead of keeping the
    // last look.
    _advancePatrols(f.loop.sim, 7.9);
    expect(f.state.patrolDistractionTimers[0]).toBe(0);
    expect(f.state.patrolDistractionAngleOffsets[0]).toBe(0);
  });
});

describe('chasers smash tagged props and walls', () => {
  test('within reach, by tag prefix, hidden and defeated chasers do not', () => {
    // The radius of 12 sets both reaches used below: 12 + 25 = 37 px to the centre of a prop and
    // 12 + 4 = 16 px to the edge of a wall. `extra` comes last so that the hidden chaser can be
    // given another path.
    const chaser = (extra: Fields) =>
      walker(
        [
          [220, 300],
          [220, 400],
        ],
        {
          chaseMode: true,
          radius: 12,
          chaseSmashTagPrefix: 'pillar',
          chaseSmashTagPrefixes: ['', 'gate'],
          ...extra,
        },
      );
    const hidden = chaser({
      initiallyHidden: true,
      path: [
        { row: 14.5, col: 10 },
        { row: 16, col: 10 },
      ],
    });
    const f = patrolLoop({
      patrols: [chaser({}), hidden],
      props: [
        propAt('stonePillarRound', 220, 337, { tag: 'pillar-a' }), // 37 px: r + 25 exactly
        propAt('stonePillarRound', 220, 263, { tag: 'pillar-b' }), // 37 px behind it
        propAt('stonePillarRound', 258, 300, { tag: 'pillar-c' }), // 38 px: out of reach
        propAt('stonePillarRound', 200, 300, { tag: 'column' }), // other tag
        propAt('stonePillarRound', 240, 300, { tag: 'gate-1' }),
        propAt('stonePillarRound', 420, 610, { tag: 'pillar-z' }), // beside the hidden chaser
      ],
      walls: [
        { row: 7, col: 5.8, rows: 1, cols: 1, tag: 'gate-w' }, // left edge at x = 232: 12 px away, strictly inside r + 4
        { row: 7, col: 6.0, rows: 1, cols: 1, tag: 'pillar-w' }, // left edge 20 px away
      ],
    });
    f.state.takeElapsed = 2;
    // Calling the pass directly keeps the chasers on their first points, so the distances noted at
    // the props stay exact.
    _checkPatrolPillarBreaks(f.loop.sim);
    // Sorting makes the order of smashing irrelevant. Prop 1 shows that a chaser also smashes
    // behind itself, and prop 3 that being 20 px away is not enough without a matching tag.
    expect([...f.state.destroyedProps].sort()).toEqual([0, 1, 4]);
    expect(f.state.propDestroyTimes.get(0)).toBe(2);
    expect([...f.state.destroyedWalls]).toEqual([0]);
    // The time recorded for a smashed wall or prop is `takeElapsed` at that moment.
    expect(f.state.wallDestroyTimes.get(0)).toBe(2);
  });
});

describe('nearest progress on a path', () => {
  const spec = (points: [number, number][], loop = false) =>
    patrolLoop({ patrols: [walker(points, { loop })] }).loop;

  test.each([
    ['before the start', [60, 300], 0],
    ['beside the middle point', [180, 250], 1 / 3],
    ['beyond the end of an open path', [500, 300], 1],
    ['on the last segment', [300, 310], 200 / 240],
  ])('%s of an open path', (_name, [x, y], progress) => {
    // The result is the length walked to the nearest point of the path, divided by 240. (180, 250)
    // drops onto the point 80 px in, giving 1/3, and places beyond either end are held to 0 or 1.
    expect(_nearestPatrolProgressFor(spec(STRAIGHT).sim, 0, P(x, y))).toBeCloseTo(progress, 12);
  });

  test('a point near the closing segment of a loop gets a progress on that segment', () => {
    const square: [number, number][] = [
      [100, 300],
      [180, 300],
      [180, 380],
      [100, 380],
    ];
    const loop = spec(square, true);
    // The point is 10 px left of the closing side and level with its middle: three full sides and
    // 40 px make 280 of 320.
    expect(_nearestPatrolProgressFor(loop.sim, 0, P(90, 340))).toBeCloseTo(280 / 320, 12);
    // The knight's variant never uses the closing segment: the first and last corners tie, the first wins.
    expect(_closestProgressOnPath(loop.level.patrols[0], P(90, 340))).toBe(0);
  });

  test('a path of one point, or of no length, gives 0', () => {
    const loop = spec([
      [100, 300],
      [100, 300],
    ]);
    // A path without length would turn the ratio into 0 / 0, so both helpers must return a plain 0
    // and not NaN.
    expect(_nearestPatrolProgressFor(loop.sim, 0, P(500, 500))).toBe(0);
    expect(_closestProgressOnPath(loop.level.patrols[0], P(500, 500))).toBe(0);
  });
});

describe('sight of a path patrol through the blockers', () => {
  // A patrol at (220, 300) looking down at a player 60 px below it, with a blocker at y ≈ 330.
  const watcher = walker(
    [
      [220, 300],
      [220, 500],
    ],
    { speed: 0, visionRange: 100, visionHalfAngle: 0.5 },
  );
  test.each([
    ['nothing between', {}, true],
    ['a wall', { walls: [wallCells(7.75, 5, 0.5, 1)] }, false],
    ['a glass wall', { walls: [wallCells(7.75, 5, 0.5, 1, { style: 'glassWall' })] }, true],
    ['a shut door', { props: [propAt('door', 200, 330, { size: 40 })] }, false],
  ])('%s: seen %s', (_name, extra, seen) => {
    const f = patrolLoop({ patrols: [watcher], ...extra });
    // At 60 px straight below, the player is well within the range of 100 and the cone, so the
    // blocker alone decides. The speed of 0 keeps the patrol on its post.
    f.state.playerPosition = P(220, 360);
    _resolveCollisions(f.loop.sim);
    expect(f.state.isDying).toBe(seen);
  });

  test('an open door blocks only with its swung panel, and a broken wall not at all', () => {
    const f = patrolLoop({
      patrols: [watcher],
      props: [propAt('door', 200, 330, { size: 40 })],
      walls: [wallCells(9.5, 0)],
    });
    f.state.openDoors.add(0);
    f.state.playerPosition = P(220, 360);
    // The opened door no longer spans x = 220, so this player is seen although the same door hid
    // him when shut.
    _resolveCollisions(f.loop.sim);
    expect(f.state.isDying).toBe(true);
    // Its panel swings down from the hinge at (200, 330): a player straight below the hinge is behind it.
    const panel = _currentBlockerRects(f.loop.sim)[1];
    // The wall's rectangle comes first in the list and the door's panel second, hence the index 1
    // above.
    expect(panel.contains(P(205, 345))).toBe(true);
    expect(_visionBlocked(f.loop.sim, P(205, 300), P(205, 380))).toBe(true);
    // This line crosses the wall, whose top edge is at y = 380. It is asked again after the wall
    // is marked destroyed, so the answer has to follow the current state.
    expect(_visionBlocked(f.loop.sim, P(20, 300), P(20, 420))).toBe(true);
    f.state.destroyedWalls.add(0);
    expect(_visionBlocked(f.loop.sim, P(20, 300), P(20, 420))).toBe(false);
  });

  test('a point inside a blocker is blocked from itself; a free point is not', () => {
    const f = patrolLoop({ walls: [wallCells(3, 3)] });
    // The wall covers 120 to 160 px both ways, so a line of no length inside it still counts as
    // blocked; (100, 100) lies clear of its corner.
    expect(_visionBlocked(f.loop.sim, P(140, 140), P(140, 140))).toBe(true);
    expect(_visionBlocked(f.loop.sim, P(100, 100), P(100, 100))).toBe(false);
  });
});
