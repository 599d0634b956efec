/*
 * Checks the spider's turning cone, its kills by sight and touch, its wander, speech line, damage
 * hints and defeat, on a game loop built over the fixture arena. A test writes the run state to
 * just before the moment it wants, makes a call or a few steps, and reads the same state back.
 * Where one rule is at stake it calls a single engine function on `loop.sim`, so the rest of the
 * step cannot interfere; the defeat and replay tests step the whole loop. Randomness is seeded, or
 * scripted where the exact draw matters, so outcomes repeat.
 */
import { describe, expect, test } from 'vitest';
import { loopFor, stepN } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { PhantomShield } from '../../domain/echo';
import { PropSpec } from '../../domain/level_prop';
import type { GameLoop } from '../game_loop';
import { _resolveCollisions } from '../game_loop/collisions';
import { ScriptedRandom } from '../engine.fixtures';
import { _clearBossDamageHints, _showBossDialogue } from './boss_common';
import { _fireMachine } from './boss_machine';
import { _advanceIceMaidens } from './ice_maiden';
import {
  _advanceBoss,
  _advanceBossWander,
  _checkBossVisionKill,
  _pickBossWanderTarget,
  bossMachineGuardRect,
  nearestAxis,
  wrapSpiderAngle,
} from './time_spider';
import { ARENA, timeSpiderArena, type ArenaOptions } from './time_spider.fixtures';

const PI = Math.PI;

/** A fight in the arena; the spider and its machine act, the rest of the step as usual. */
function fight(options: ArenaOptions = {}, seed = 7) {
  return loopFor(timeSpiderArena(options), { seed });
}

/** The same fight with a scripted generator. */
function scriptedFight(ints: number[], options: ArenaOptions = {}) {
  // The generator is handed back with the loop so that a test can check the bounds it was asked
  // for as well as the result of the draw.
  const random = new ScriptedRandom(ints);
  return { ...loopFor(timeSpiderArena(options), { random }), random };
}

describe('the vision cone', () => {
  // Plain subtraction from π to −π/2 gives −3π/2, the long way; wrapped it is +π/2. A step covers
  // the remaining angle times dt over the time left before it: first π/2 · 0.125 / 1 = π/16, then
  // 7π/16 · 0.125 / 0.875 = π/16 again.
  test('turns the short way across the seam at an even speed and arrives when the turn time runs out', () => {
    const { loop, state } = fight();
    state.bossVisionAngle = PI;
    state.bossVisionTargetAngle = -PI / 2;
    state.bossVisionRotateRemaining = 1;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      _advanceBoss(loop.sim, 0.125);
      seen.push(state.bossVisionAngle);
    }
    // +π/2 in eight even steps: π + π/16 wraps to −π + π/16, and so on.
    for (let i = 0; i < 7; i++) expect(seen[i]).toBeCloseTo(-PI + ((i + 1) * PI) / 16, 9);
    // Exact equality holds because arrival copies the target instead of adding a last share, and
    // 0.125 is a binary fraction, so eight steps bring the remaining time to exactly zero.
    expect(seen[7]).toBe(-PI / 2);
    expect(state.bossVisionRotateRemaining).toBe(0);
    expect(state.bossVisionHoldTimer).toBe(4);
  });

  // The draw of 0 to 2 skips the index of the nearest axis. Facing π − 0.1 the nearest is index 2,
  // so k = 0 and 1 stand as they are and k = 2 moves up to index 3, which is −π/2.
  test.each([
    // facing, scripted k, new target: the axis it faces is never chosen.
    [0.1, 0, PI / 2],
    [0.1, 1, PI],
    [0.1, 2, -PI / 2],
    [PI - 0.1, 0, 0],
    [PI - 0.1, 1, PI / 2],
    [PI - 0.1, 2, -PI / 2],
    [-PI / 2, 2, PI],
  ])('a hold that ends facing %s with k = %s turns to %s', (facing, k, target) => {
    const { loop, state, random } = scriptedFight([k]);
    state.bossVisionAngle = facing;
    // The hold runs out within the step, 0.01 − 0.05 being clamped to 0, and the new axis is
    // picked in that same call. The cone itself starts to move in the next one.
    state.bossVisionHoldTimer = 0.01;
    _advanceBoss(loop.sim, 0.05);
    expect(random.asked).toEqual([3]);
    expect(state.bossVisionTargetAngle).toBe(target);
    expect(state.bossVisionRotateRemaining).toBe(1);
  });

  // With 900 draws each axis is expected 300 times. The bound of 240 lies more than four standard
  // deviations (about 14 each) below that, so a fair draw passes with room, and the fixed seed
  // keeps the counts the same.
  test('each of the other three axes comes up about a third of the time', () => {
    const { loop, state } = fight({}, 11);
    const counts = new Map<number, number>();
    for (let i = 0; i < 900; i++) {
      // The facing and both timers are reset on each pass, because the previous call left a turn
      // under way; with time remaining on it, the next call would go on turning and draw nothing.
      state.bossVisionAngle = 0.1;
      state.bossVisionHoldTimer = 0;
      state.bossVisionRotateRemaining = 0;
      _advanceBoss(loop.sim, 0.01);
      counts.set(state.bossVisionTargetAngle, (counts.get(state.bossVisionTargetAngle) ?? 0) + 1);
    }
    expect(counts.has(0)).toBe(false);
    for (const axis of [PI / 2, PI, -PI / 2]) expect(counts.get(axis)).toBeGreaterThan(240);
  });

  test('a turn of no duration is made at once', () => {
    const { loop, state } = scriptedFight([0], { spider: { visionRotateDuration: 0 } });
    state.bossVisionHoldTimer = 0;
    _advanceBoss(loop.sim, 0.05);
    expect(state.bossVisionAngle).toBe(PI / 2);
    expect(state.bossVisionHoldTimer).toBe(4);
  });

  // Each edit trips a different condition of `timeSpiderActive`. If the spider did act, the
  // half-second step would bring the cone to 0.5, and the burst, 4 s old, would be dropped.
  test.each([
    ['hidden', (s: GameLoop['state']) => (s.bossRevealed = false)],
    ['destroyed', (s: GameLoop['state']) => (s.bossHp = 0)],
    ['frost-locked', (s: GameLoop['state']) => s.bossFrozenTimers.set(0, 2)],
  ])('a %s spider neither turns nor drops its rubble bursts', (_name, edit) => {
    const { loop, state } = fight();
    state.bossVisionRotateRemaining = 1;
    state.bossVisionTargetAngle = 1;
    state.takeElapsed = 5;
    state.rubbleBreakBursts = [{ center: Offset.zero, size: 60, startTime: 1 }];
    edit(state);
    _advanceBoss(loop.sim, 0.5);
    expect(state.bossVisionAngle).toBe(0);
    expect(state.rubbleBreakBursts).toHaveLength(1);
  });

  // Age is measured in take time, so a step of 0 s is enough to drop bursts. The limit itself is
  // kept: 3 − 1.8 = 1.2 stays, 3 − 1.79 = 1.21 goes.
  test('rubble bursts are kept 1.2 s', () => {
    const { loop, state } = fight();
    state.takeElapsed = 3;
    state.rubbleBreakBursts = [
      { center: Offset.zero, size: 60, startTime: 1.8 },
      { center: Offset.zero, size: 60, startTime: 1.79 },
    ];
    _advanceBoss(loop.sim, 0);
    expect(state.rubbleBreakBursts.map((b) => b.startTime)).toEqual([1.8]);
  });

  // −π lies outside the half-open range and becomes π. The value 1e9 takes the shortcut for
  // far-off angles instead of millions of subtractions. The angle π/4 is equally far from 0 and
  // π/2, and −3π/4 from π and −π/2, so the lower index wins in both.
  test('angles wrap into (−π, π] and the nearest axis is the earlier one on ties', () => {
    expect(wrapSpiderAngle(-PI)).toBe(PI);
    expect(wrapSpiderAngle(3 * PI)).toBeCloseTo(PI, 12);
    expect(wrapSpiderAngle(1e9)).toBeGreaterThan(-PI);
    expect(nearestAxis(PI / 4)).toBe(0);
    expect(nearestAxis((-3 * PI) / 4)).toBe(2);
  });
});

describe('the kill by sight', () => {
  const eye = ARENA.spider;
  // Both limits are inclusive: a range of 200 px and a half angle of 0.5 rad, the arena's
  // defaults. The edge row stays 1e-9 inside, since rounding in the bearing could tip an exact 0.5
  // either way. Under 0.001 px the bearing means nothing, so the facing is not consulted.
  test.each([
    ['a player ahead within range', 120, 0, 0, true],
    ['a player exactly at the range', 200, 0, 0, true],
    ['a player just beyond the range', 200.01, 0, 0, false],
    ['a player outside the half angle', 100, 0.51, 0, false],
    ['a player at the edge of the half angle', 100, 0.5 - 1e-9, 0, true],
    ['a player on the eye, whatever the facing', 0.0005, 0, PI, true],
    ['a player behind the spider', 100, PI, 0, false],
  ])('%s', (_name, distance, bearing, facing, seen) => {
    const { loop, state } = fight({ pillars: [] });
    state.bossVisionAngle = facing;
    state.playerPosition = eye.plus(Offset.fromDirection(bearing, distance));
    expect(_checkBossVisionKill(loop.sim)).toBe(seen);
  });

  test('cover between the eye and the player hides the player', () => {
    const { loop, state } = fight({ pillars: [new Offset(240, 290)] });
    state.bossVisionAngle = PI / 2;
    state.playerPosition = new Offset(240, 360);
    expect(_checkBossVisionKill(loop.sim)).toBe(false);
    // This spot is also in range and in the cone: about 171 px away and 0.36 rad off the facing.
    // The line of sight passes y = 290 at x ≈ 274, to the right of the pillar centred on x = 240,
    // so the player is seen.
    state.playerPosition = new Offset(300, 360);
    expect(_checkBossVisionKill(loop.sim)).toBe(true);
  });

  // Sight is off for elapsed times from 1 up to but not including 2.2 s. During the run the charge
  // has its own touch kill, so a player ahead is not also killed from afar.
  test.each([
    ['while winding up', 0.99, true],
    ['as the run starts', 1, false],
    ['during the run', 2.19, false],
    ['once the run is over', 2.2, true],
  ])('during a charge: seen %s', (_name, elapsed, seen) => {
    const { loop, state } = fight({ pillars: [] });
    state.bossAttackKind = 'charge';
    state.bossAttackElapsed = elapsed;
    state.playerPosition = eye.translate(100, 0);
    expect(_checkBossVisionKill(loop.sim)).toBe(seen);
  });

  // The player stands 100 px straight ahead in the open, so without the edit the result would be
  // true; each row shows one condition that suffices on its own to prevent it.
  test.each([
    ['invulnerable', (s: GameLoop['state']) => (s.invulnerabilityTimer = 0.1)],
    ['hidden', (s: GameLoop['state']) => (s.bossRevealed = false)],
    ['destroyed', (s: GameLoop['state']) => (s.bossHp = 0)],
  ])('no sight when the player is %s or the spider gone', (_name, edit) => {
    const { loop, state } = fight({ pillars: [] });
    state.playerPosition = eye.translate(100, 0);
    edit(state);
    expect(_checkBossVisionKill(loop.sim)).toBe(false);
  });

  // A position of exactly (0, 0) is read as not yet set, and the spec's position is used instead.
  // The wander keeps 40 px from the edges, so it does not bring the spider there.
  test('the eye stands at the boss start position while the run state position is zero', () => {
    const { loop, state } = fight({ pillars: [] });
    state.bossPosition = Offset.zero;
    state.playerPosition = eye.translate(100, 0);
    expect(_checkBossVisionKill(loop.sim)).toBe(true);
  });
});

describe('sight and touch in collision resolution', () => {
  // The cone faces right, so players on the left can die by touch alone, which begins just under
  // 59 px. The shield and the frost lock are honoured by collision resolution;
  // `_checkBossVisionKill` itself looks at neither.
  test.each([
    ['seen', 150, false, false, 'deathTimeSpiderSpotted'],
    ['touched from behind', -58.9, false, false, 'deathTimeSpiderCrush'],
    ['just out of reach behind', -59, false, false, null],
    ['seen but shielded', 150, true, false, null],
    ['touched but shielded', -30, true, false, null],
    ['seen by a frozen spider', 150, false, true, null],
    ['touched by a frozen spider', -30, false, true, null],
  ])('a player %s', (_name, dx, shielded, frozen, message) => {
    const { loop, state } = fight({ pillars: [] });
    state.playerPosition = ARENA.spider.translate(dx, 0);
    if (shielded) state.phantomShields = [new PhantomShield(state.playerPosition.translate(0, 35), 0)];
    if (frozen) state.bossFrozenTimers.set(0, 5);
    _resolveCollisions(loop.sim);
    expect(state.isDying).toBe(message !== null);
    if (message !== null) {
      expect(state.deathCause).toBe('patrol');
      expect(state.deathLaserFrom).toEqual(ARENA.spider);
      // The cast names one key merely to satisfy the type of `texts`; the lookup uses whichever
      // message the row gives.
      expect(state.deathCauseMessage).toBe(loop.sim.texts[message as 'deathTimeSpiderCrush']);
    }
  });
});

describe('the wander', () => {
  test('walks at 120 px/s and lands on its point', () => {
    const { loop, state } = fight();
    // A repick during the walk would replace the target set below, so the timer is put well beyond
    // the two half-second steps.
    state.bossWanderRepickTimer = 10;
    state.bossWanderTarget = ARENA.spider.translate(100, 0);
    _advanceBossWander(loop.sim, 0.5);
    expect(state.bossPosition.x).toBeCloseTo(ARENA.spider.x + 60, 9);
    _advanceBossWander(loop.sim, 0.5);
    // The second step could cover 60 px with 40 left, so the spider takes the target itself and
    // does not overshoot.
    expect(state.bossPosition).toEqual(state.bossWanderTarget);
  });

  // The start is 114 px from the machine's centre, so many draws fall near the guard and must be
  // rejected. It also lies inside the 40 px margins, which is why clamping a coordinate can bring
  // a point nearer but not push it beyond 200 px.
  test('new points lie within 200 px, inside the arena and outside the machine guard', () => {
    const level = timeSpiderArena();
    const guard = bossMachineGuardRect(loopFor(level).loop.sim)!;
    for (let seed = 1; seed <= 40; seed++) {
      const { loop, state } = loopFor(level, { seed });
      state.bossPosition = new Offset(330, 600);
      const p = _pickBossWanderTarget(loop.sim);
      expect(guard.contains(p)).toBe(false);
      expect(p.x).toBeGreaterThanOrEqual(40);
      expect(p.x).toBeLessThanOrEqual(440);
      expect(p.y).toBeLessThanOrEqual(720);
      const d = p.minus(state.bossPosition).distance;
      // The clamp may pull a point closer; unclamped points keep their distance.
      expect(d).toBeLessThanOrEqual(200 + 1e-9);
    }
  });

  test('the repick comes every 4 to 7 s', () => {
    const { loop, state } = fight();
    state.bossWanderRepickTimer = 0.01;
    _advanceBossWander(loop.sim, 0.02);
    expect(state.bossWanderRepickTimer).toBeGreaterThanOrEqual(4);
    expect(state.bossWanderRepickTimer).toBeLessThan(7);
  });

  // The override replaces the whole `props` list, leaving the oversized machine alone. When all 30
  // tries fall in its guard the current position is returned as the same object, hence `toBe`.
  test('with nowhere to go outside the machine the spider stays', () => {
    const huge = new PropSpec({ kind: 'bossMachine', position: new Offset(240, 380), size: 600 });
    const { loop, state } = loopFor(timeSpiderArena({ level: { props: [huge] } }));
    expect(_pickBossWanderTarget(loop.sim)).toBe(state.bossPosition);
  });
});

describe('the speech line and damage hints', () => {
  test.each([
    ['', 1],
    ['x'.repeat(40), 6.2],
    ['x'.repeat(100), 11],
  ])('a line of %#: shown for its time, then cleared', (text, seconds) => {
    const { loop, state } = fight();
    _showBossDialogue(loop.sim, text);
    expect(state.bossDialogueTimer).toBeCloseTo(seconds, 12);
    // The two calls straddle the end of the line. `_advanceIceMaidens` is what runs the timer
    // down, and the overshoot of 0.01 s must leave it at 0, not below.
    _advanceIceMaidens(loop.sim, seconds - 0.01);
    expect(state.bossDialogueText).toBe(text);
    _advanceIceMaidens(loop.sim, 0.02);
    expect(state.bossDialogueText).toBeNull();
    expect(state.bossDialogueTimer).toBe(0);
  });

  test('clearing removes only the hints stored to clear on damage', () => {
    const { loop, state } = fight();
    state.bossDamageHints.set('a', 'A').set('b', 'B');
    _clearBossDamageHints(loop.sim);
    expect([...state.bossDamageHints.keys()]).toEqual(['a', 'b']);
    state.bossDamageHintKeys.add('a');
    // The second call finds the key set already emptied and must leave the remaining hint alone.
    _clearBossDamageHints(loop.sim);
    _clearBossDamageHints(loop.sim);
    expect([...state.bossDamageHints.keys()]).toEqual(['b']);
    expect(state.bossDamageHintKeys.size).toBe(0);
  });
});

describe('the defeat and the win', () => {
  test('without a defeat scene the take is won 0.85 + 1.6 s of take time after the fatal shot', () => {
    const { loop, state } = fight();
    state.bossHp = 1;
    // A second of play first makes the take time nonzero, so the defeat is shown to count from the
    // shot and not from the start of the take.
    stepN(loop, 20, 0.05);
    const shotAt = state.takeElapsed;
    _fireMachine(loop.sim);
    expect(state.bossDeathTime).toBeCloseTo(shotAt + 0.85, 12);
    let won = -1;
    for (let i = 0; i < 100 && won < 0; i++) {
      if (loop.step(0.05).outcomeChanged) won = state.takeElapsed;
    }
    expect(state.outcome).toBe('won');
    // The win comes in the first step at or after 2.45 s, so it may be late by less than one step
    // of 0.05 s. The 1e-9 allows for the rounding of summed steps.
    expect(won - shotAt).toBeGreaterThanOrEqual(2.45 - 1e-9);
    expect(won - shotAt).toBeLessThan(2.45 + 0.05);
  });

  // The clock stands exactly 1.6 s after the death time, the first moment the scene is due. It is
  // marked as fired although nothing plays, and the win follows in the same call.
  test('a defeat scene the registry does not know wins at once when its time comes', () => {
    const { loop, state } = fight({ spider: { defeatCutsceneId: 'no_such_scene' } });
    state.bossHp = 0;
    state.bossDeathTime = 0;
    state.takeElapsed = 1.6;
    expect(_resolveCollisions(loop.sim).outcomeChanged).toBe(true);
    expect(state.bossFinaleCutsceneFired).toBe(true);
    expect(state.outcome).toBe('won');
  });

  test('from the fatal shot on the spider stops and kills nobody', () => {
    const { loop, state } = fight({ pillars: [] });
    state.bossHp = 1;
    _fireMachine(loop.sim);
    // At 20 px ahead the player is both within touch and in full view, so a living spider would
    // kill in the first step.
    state.playerPosition = ARENA.spider.translate(20, 0);
    const before = { angle: state.bossVisionAngle, cooldown: state.bossNextAttackCooldown };
    stepN(loop, 10, 0.05);
    expect(state.isDying).toBe(false);
    expect(state.bossVisionAngle).toBe(before.angle);
    expect(state.bossNextAttackCooldown).toBe(before.cooldown);
  });
});

test('a seeded fight repeats step for step', () => {
  const run = () => {
    const { loop, state } = loopFor(timeSpiderArena(), { seed: 3 });
    // The far corner is about 550 px from the spider's start, well out of sight, so the 30 s run
    // is not cut short at once and has time to pass through wander and attacks.
    state.playerPosition = new Offset(60, 720);
    for (let i = 0; i < 600; i++) loop.step(0.05);
    return [state.bossPosition, state.bossVisionAngle, state.bossAttackKind, state.dynamicProps.length];
  };
  expect(run()).toEqual(run());
});
