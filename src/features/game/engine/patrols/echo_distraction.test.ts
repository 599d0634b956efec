/*
 * Pins down when an echo distracts a patrol and what that leaves in the state. Most cases build a
 * loop by hand, push motionless echoes into its state, call `_checkEchoDistraction` directly and
 * read back the timer and the set of remembered echoes, so no movement or clock blurs the result.
 * The last case runs a whole step instead, because it is about order: distraction has to come
 * before the patrol's look for the player.
 */
import { describe, expect, test } from 'vitest';
import { P, patrolLoop, patrolOf, propAt, wallCells } from '@tests/support/patrol.fixtures';
import type { Fields } from '@tests/support/sim.fixtures';
import type { Offset } from '@/platform/geometry';
import { Echo, EchoFrame } from '../../domain/echo';
import { _checkEchoDistraction } from './echo_distraction';

/** A patrol standing at (220, 300) and looking down the screen. */
const watcher = (kind = 'drone', extra: Fields = {}) =>
  patrolOf(
    kind,
    [
      [220, 300],
      [220, 500],
    ],
    { visionRange: 84, visionHalfAngle: 0.28, ...extra },
  );

const still = (at: Offset) => new Echo([new EchoFrame(0, at, false, false)]);

/**
 * Echoes go straight into the state in argument order. That position matters, since the destroyed
 * and remembered sets refer to echoes by index.
 */
function withEchoes(extra: Fields, ...at: Offset[]) {
  const f = patrolLoop({ patrols: [watcher()], ...extra });
  f.state.echoes.push(...at.map(still));
  return f;
}

/**
 * Angle π/2 points down the screen, the way the watcher faces, so `angleOff` is the angle away
 * from the centre of its view. With a half angle of 0.28, 0.279 falls inside and 0.281 outside.
 */
const AT = (angleOff: number, d: number) =>
  P(220 + d * Math.cos(Math.PI / 2 + angleOff), 300 + d * Math.sin(Math.PI / 2 + angleOff));

describe('an echo in view distracts a path patrol', () => {
  test.each([
    ['in front', P(220, 350), true],
    ['on the patrol itself', P(220, 300.0005), false],
    ['just inside the range', P(220, 383.9), true],
    ['at exactly the range', P(220, 384), false],
    ['just inside the half angle', AT(0.279, 50), true],
    ['just outside the half angle', AT(0.281, 50), false],
    ['behind', P(220, 250), false],
  ])('%s: %s', (_name, at, distracted) => {
    const f = withEchoes({}, at);
    _checkEchoDistraction(f.loop.sim);
    // Timer and memory are written together on a sighting, so an echo that is not seen must leave
    // both untouched and can still distract later.
    expect(f.state.patrolDistractionTimers[0]).toBe(distracted ? 5 : 0);
    expect(f.state.patrolImmuneEchoIndices[0].has(0)).toBe(distracted);
  });

  test.each([
    ['a glass wall', { walls: [wallCells(7.75, 5, 0.5, 1, { style: 'glassWall' })] }, false, true],
    ['a brick wall', { walls: [wallCells(7.75, 5, 0.5, 1)] }, false, false],
    ['a shut door', { props: [propAt('door', 200, 330, { size: 40 })] }, false, false],
    ['an open door, beside its panel', { props: [propAt('door', 200, 330, { size: 40 })] }, true, true],
  ])('between them %s: distracted %s', (_name, extra, open, distracted) => {
    const f = withEchoes(extra, P(220, 360));
    // Doors are opened by prop index, and the door is the only prop here, so 0 is its index.
    if (open) f.state.openDoors.add(0);
    _checkEchoDistraction(f.loop.sim);
    expect(f.state.patrolDistractionTimers[0] > 0).toBe(distracted);
  });

  test('each echo distracts a patrol once a take; a blown-up echo never', () => {
    const f = withEchoes({}, P(220, 340), P(220, 350), P(220, 360));
    f.state.destroyedEchoIndices.add(1);
    _checkEchoDistraction(f.loop.sim);
    // Echo 2 is in view as well, but the scan stops at the first echo that counts, so one call
    // remembers one echo.
    expect([...f.state.patrolImmuneEchoIndices[0]]).toEqual([0]);
    // The distraction runs out; echo 0 is still in view but only echo 2 counts now.
    f.state.patrolDistractionTimers[0] = 0;
    // A leftover offset, so that the later check for 0 proves a new distraction starts its look
    // around afresh.
    f.state.patrolDistractionAngleOffsets[0] = 1;
    _checkEchoDistraction(f.loop.sim);
    expect([...f.state.patrolImmuneEchoIndices[0]]).toEqual([0, 2]);
    expect(f.state.patrolDistractionTimers[0]).toBe(5);
    expect(f.state.patrolDistractionAngleOffsets[0]).toBe(0);
    f.state.patrolDistractionTimers[0] = 0;
    // Echoes 0 and 2 are remembered and 1 is destroyed, so nothing is left to restart the timer.
    _checkEchoDistraction(f.loop.sim);
    expect(f.state.patrolDistractionTimers[0]).toBe(0);
    // The next take forgets it all.
    f.loop._resetTake();
    _checkEchoDistraction(f.loop.sim);
    expect(f.state.patrolDistractionTimers[0]).toBe(5);
  });

  test('the inspect glance turns the eye, and a permanent-distraction level holds it for 999 s', () => {
    const f = patrolLoop({ permanentPatrolDistraction: true, patrols: [watcher()] });
    f.state.echoes.push(still(P(270, 300)));
    _checkEchoDistraction(f.loop.sim);
    // The echo lies a quarter turn from the facing, far outside the half angle of 0.28. The miss
    // is not remembered, which is why the same echo can work below.
    expect(f.state.patrolDistractionTimers[0]).toBe(0);
    // Glancing −π/2 from facing down looks to the right, at the echo.
    f.state.patrolInspectAngleOffsets[0] = -Math.PI / 2;
    _checkEchoDistraction(f.loop.sim);
    expect(f.state.patrolDistractionTimers[0]).toBe(999);
  });

  test.each([
    ['corruptedDrone', false],
    ['corruptedLaserCat', false],
    ['iceEye', false],
    ['stoneGuardian', true],
    ['scorpion', true],
  ])('a %s: distracted %s (kinds that do not walk their path still get the timer)', (kind, distracted) => {
    const f = patrolLoop({ patrols: [watcher(kind)] });
    f.state.echoes.push(still(P(220, 350)));
    _checkEchoDistraction(f.loop.sim);
    expect(f.state.patrolDistractionTimers[0] > 0).toBe(distracted);
  });

  test('hidden and frozen patrols are tested too; defeated ones are not', () => {
    const f = patrolLoop({ patrols: [watcher('drone', { initiallyHidden: true }), watcher(), watcher()] });
    f.state.patrolFrozenTimers[1] = 2;
    f.state.deadPatrols.add(2);
    f.state.echoes.push(still(P(220, 350)));
    _checkEchoDistraction(f.loop.sim);
    // All three share one spot and one echo. Each patrol keeps its own memory, so the first
    // reacting does not use the echo up for the second.
    expect(f.state.patrolDistractionTimers).toEqual([5, 5, 0]);
  });

  test('in the step: a patrol that sees an echo and the player is distracted first and spares the player', () => {
    const f = withEchoes({}, P(220, 340));
    // 60.2 px away and about 0.08 rad off centre, so well inside the cone. Only the distraction
    // can spare the player, as the second run confirms.
    f.state.playerPosition = P(225, 360);
    f.loop.step(1 / 60);
    expect(f.state.isDying).toBe(false);
    // Without the echo it would have seen the player.
    const g = patrolLoop({ patrols: [watcher()] });
    g.state.playerPosition = P(225, 360);
    g.loop.step(1 / 60);
    expect(g.state.isDying).toBe(true);
  });
});
