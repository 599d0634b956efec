/*
 * These tests drive a small game loop built from fixtures and read the resulting state, covering
 * quicksand for the player and for patrols, then mirror traps. Most place the player with one step
 * and let time run; a few ask a single rule or call one hazard's advance function directly. Times
 * and distances are chosen to fall just on either side of a limit, so changing a hazard's
 * constants means working the numbers out again.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { _isQuicksandImmunePatrol, _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import { ScriptedRandom } from '../engine.fixtures';
import { cellAt, hazardLoop, patrolAt, runFor, stepAt } from './hazard.fixtures';
import { _advanceMirrorTraps } from './mirror_traps';
import { _isPatrolWindAffected } from './sandstorm';
import { _advanceSteamVents } from './steam_vents';

/**
 * Patrol tests park the player here, outside the pit, so that the player's own sinking cannot end
 * the run first.
 */
const AWAY = cellAt(15, 2);
const PIT = cellAt(8, 5);

describe('quicksand and the player', () => {
  test('a player standing still within 5 % of the size from the centre is swallowed at once', () => {
    const f = hazardLoop({ props: [{ kind: 'quicksandPit', row: 8, col: 5 }] });
    // The pit has its default size; 1.1 px lies within 5 % of it as long as that size is at least
    // 22 px.
    stepAt(f, PIT.translate(1.1, 0));
    expect(f.state.playerQuicksandSinkTimers.get(0)).toBe(4);
    expect(f.state.isDying).toBe(true);
    expect(f.state.deathCause).toBe('quicksand');
    expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathQuicksand);
  });

  test('a player who stays in a pit is pulled in and swallowed a little before the 4 s are up', () => {
    const f = hazardLoop({ props: [{ kind: 'quicksandPit', row: 8, col: 5 }] });
    stepAt(f, PIT.translate(11.9, 0));
    // Placing the player already ran one step of 0.05 s, so the clock starts there.
    let t = 0.05;
    let lastX = f.state.playerPosition.x;
    while (!f.state.isDying && t < 5) {
      f.loop.step(0.05);
      t += 0.05;
      expect(f.state.playerPosition.x).toBeLessThanOrEqual(lastX);
      lastX = f.state.playerPosition.x;
    }
    // The pull closes the 11.9 px at a steady 3 px/s or so. About 1.7 px are left at 3.4 s and
    // about 0.5 px at 3.8 s, and the swallowing centre is entered in between, before the sink
    // timer is full.
    expect(t).toBeGreaterThan(3.4);
    expect(t).toBeLessThan(3.8);
  });

  test('leaving the tile or dashing clears the sink; a dash through the centre swallows', () => {
    const f = hazardLoop({ props: [{ kind: 'quicksandPit', row: 8, col: 5 }] });
    stepAt(f, PIT.translate(8, 8));
    expect(f.state.playerQuicksandSinkTimers.get(0)).toBeCloseTo(0.05);
    stepAt(f, AWAY);
    expect(f.state.playerQuicksandSinkTimers.has(0)).toBe(false);
    stepAt(f, PIT.translate(8, 8));
    // The sink rule reads the dash timer, not the dashing flag; the timer above zero is what
    // clears the entry.
    f.state.dashTimer = 0.1;
    f.state.isDashing = true;
    f.state.dashVelocity = new Offset(0, -1);
    stepAt(f, PIT.translate(8, 8));
    expect(f.state.playerQuicksandSinkTimers.has(0)).toBe(false);
    expect(f.state.isDying).toBe(false);

    // A dash from below the pit right through its centre.
    const g = hazardLoop({ props: [{ kind: 'quicksandPit', row: 8, col: 5 }] });
    // The dash starts 60 px below the centre and aims beyond it. The centre is tested against the
    // whole path of a step, so a fast dash cannot jump over it, and that test comes before the one
    // that lets a dash escape.
    g.state.playerPosition = PIT.translate(0, 60);
    expect(g.loop.beginHold(PIT.translate(0, -100))).toBe(true);
    g.loop.releaseHold();
    // The loop also stops when the dash runs out, so a dash that got through alive fails the next
    // check instead of hanging.
    while (g.state.isDashing && !g.state.isDying) g.loop.step(1 / 60);
    expect(g.state.isDying).toBe(true);
    expect(g.state.deathCause).toBe('quicksand');
  });

  test('standing in a pit shortens the aim: a quarter at the centre, in full at the half size', () => {
    const f = hazardLoop({ props: [{ kind: 'quicksandPit', row: 8, col: 5, size: 80 }] });
    f.state.playerPosition = PIT.translate(20, 0);
    f.loop.beginHold(PIT.translate(20, -100));
    // Half of 80 px is 40, so 20 px out is halfway: the factor is 0.25 + 0.375 = 0.625, and a 100
    // px pull aims 62.5 px.
    expect(f.state.aimVector.distance).toBeCloseTo(100 * (0.25 + 0.75 * 0.5));
  });
});

describe('quicksand and patrols', () => {
  test.each([
    ['drone', {}, false],
    ['drone', { stationary: true }, true],
    ['scorpion', { stationary: true }, false],
    ['corruptedDrone', {}, false],
    ['frostKnight', {}, false],
    ['frostWisp', {}, false],
    ['scarabSwarm', {}, false],
    ['sandProphet', {}, false],
    ['timeSpider', {}, true],
    ['master', {}, true],
    ['corruptedLaserCat', {}, true],
    ['iceEye', {}, true],
    ['priest', {}, true],
    ['iceMaiden', {}, true],
    ['sandAmbusher', {}, true],
    ['mummyRevenant', {}, true],
    ['cobraSentinel', {}, true],
    ['anubisStatue', {}, true],
    ['stoneGuardian', {}, true],
  ])('a %s %o is immune: %s', (kind, more, immune) => {
    // No pit is needed, since the rule is asked directly. The extra fields matter: a stationary
    // drone is immune while a stationary scorpion is not.
    const f = hazardLoop({ patrols: [patrolAt(kind, 8, 5, more)] });
    expect(_isQuicksandImmunePatrol(f.loop.sim, 0)).toBe(immune);
  });

  test('a stone guardian is safe while petrified and caught once awake', () => {
    const f = hazardLoop({
      props: [{ kind: 'quicksandPit', row: 8, col: 5 }],
      patrols: [patrolAt('stoneGuardian', 8, 5)],
    });
    stepAt(f, AWAY);
    expect(f.state.patrolsInQuicksand.size).toBe(0);
    // Phase and position are set by hand. The slide must start from the guardian's current
    // position, not from its cell, and 10 px is far enough out that the first step does not
    // swallow it.
    f.state.stoneGuardianPhases[0] = 'charging';
    f.state.stoneGuardianPositions[0] = PIT.translate(-10, 0);
    stepAt(f, AWAY);
    expect(f.state.patrolsInQuicksand.get(0)?.entryPos).toEqual(PIT.translate(-10, 0));
  });

  test('a caught patrol slides to the centre over 4 s, seen there by everything else, and is swallowed', () => {
    const f = hazardLoop({
      props: [{ kind: 'quicksandPit', row: 8, col: 5, size: 40 }],
      patrols: [patrolAt('drone', 8, 5, { path: [{ row: 8, col: 4.6 }] })],
    });
    // Column 4.6 is 0.4 of a 40 px cell left of the pit's centre, hence 16 px.
    const entry = PIT.translate(-16, 0);
    stepAt(f, AWAY);
    const caught = f.state.patrolsInQuicksand.get(0);
    expect(caught).toEqual({ entryPos: entry, pitIndex: 0, seconds: 0.05 });
    // Together with the first step this makes 2 s, half the slide, so 8 of the 16 px are left.
    runFor(f, 1.95);
    expect(_patrolEffectiveWorldPos(f.loop.sim, 0).x).toBeCloseTo(entry.x + 16 * 0.5);
    expect(_isPatrolWindAffected(f.loop.sim, 0)).toBe(false);
    // At 3.4 s the patrol still has 16 × 0.15 = 2.4 px to go, just outside the 2 px centre.
    runFor(f, 1.4);
    expect(f.state.deadPatrols.has(0)).toBe(false);
    // Within 5 % of 40 px (2 px) of the centre, after 3.5 of the 4 s: gone, with no death time.
    runFor(f, 0.15);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    expect(f.state.patrolsInQuicksand.size).toBe(0);
    // A drone killed by poison does get a death time; a swallowed patrol must not.
    expect(f.state.patrolDeathTimes.has(0)).toBe(false);
  });

  test('a patrol caught right at the centre is swallowed at once; a hidden one is not caught', () => {
    const f = hazardLoop({
      props: [{ kind: 'quicksandPit', row: 8, col: 5 }],
      patrols: [patrolAt('drone', 8, 5), patrolAt('drone', 8, 5, { initiallyHidden: true })],
    });
    stepAt(f, AWAY);
    // The first drone starts at distance zero and goes within the same step. The second stands on
    // the same spot but is skipped while its hidden timer runs.
    expect([...f.state.deadPatrols]).toEqual([0]);
    expect(f.state.patrolsInQuicksand.has(1)).toBe(false);
  });
});

describe('mirror traps', () => {
  // Traps are named by index below: 0 to 2 share group a, 3 leads to group b, whose one member is
  // 4, 5 is alone in its group, and 6 leads to a group without members.
  function mirrors(random = new ScriptedRandom([])) {
    return hazardLoop(
      {
        props: [
          { kind: 'mirrorTrap', row: 8, col: 2, pairId: 'a' },
          { kind: 'mirrorTrap', row: 8, col: 9, pairId: 'a' },
          { kind: 'mirrorTrap', row: 12, col: 9, pairId: 'a' },
          { kind: 'mirrorTrap', row: 4, col: 2, destId: 'b' },
          { kind: 'mirrorTrap', row: 2, col: 9, pairId: 'b' },
          { kind: 'mirrorTrap', row: 14, col: 9, pairId: 'alone' },
          { kind: 'mirrorTrap', row: 12, col: 2, destId: 'nobody' },
        ],
      },
      random,
    );
  }

  test('stepping on one vanishes the player for 1 s and brings them back over 0.9 s on a partner drawn at random', () => {
    const random = new ScriptedRandom([1]);
    const f = mirrors(random);
    f.state.isDashing = true;
    f.state.dashTimer = 0.2;
    stepAt(f, cellAt(8, 2).translate(3, 3));
    // One draw among two candidates: the trap stepped on is left out, so answer 1 picks the second
    // of traps 1 and 2.
    expect(random.asked).toEqual([2]);
    const tp = f.state.mirrorTrapTeleport;
    expect(tp?.destIndex).toBe(2);
    // The player stood 3 px off in both directions, but the journey starts from the trap's centre.
    expect(tp?.from).toEqual(cellAt(8, 2));
    expect(tp?.to).toEqual(cellAt(12, 9));
    expect(f.state.isDashing).toBe(false);
    expect(f.state.dashTimer).toBe(0);
    expect(f.state.playerFrozenAsTornado).toBe(true);
    expect(f.loop.beginHold(cellAt(2, 2))).toBe(false);

    runFor(f, 0.5);
    expect(f.state.playerPosition).toEqual(cellAt(8, 2));
    runFor(f, 0.5);
    expect(f.state.playerPosition).toEqual(cellAt(12, 9));
    // The arrival trap is marked as stood on, which keeps it from firing under the player.
    expect(f.state.mirrorTrapStandingIdx).toBe(2);
    runFor(f, 0.9);
    expect(f.state.mirrorTrapTeleport).toBeNull();
    // Standing on the arrival trap does not send the player back.
    runFor(f, 0.5);
    expect(f.state.mirrorTrapTeleport).toBeNull();
    expect(f.state.playerPosition).toEqual(cellAt(12, 9));
    // Off and on again fires it.
    stepAt(f, AWAY);
    stepAt(f, cellAt(12, 9));
    // From trap 2 the candidates are 0 and 1, and this draw lands on the first.
    expect(f.state.mirrorTrapTeleport?.destIndex).toBe(0);
  });

  test('a trap with a destination group sends the player there', () => {
    const f = mirrors();
    stepAt(f, cellAt(4, 2));
    expect(f.state.mirrorTrapTeleport?.to).toEqual(cellAt(2, 9));
  });

  test.each([
    ['whose group holds only itself', cellAt(14, 9), 5],
    ['whose destination group nobody joins', cellAt(12, 2), 6],
  ])(
    'a trap %s does nothing but is marked as stood on, and stepping off and on does not fire it',
    (_n, p, i) => {
      const random = new ScriptedRandom([]);
      const f = mirrors(random);
      stepAt(f, p);
      expect(f.state.mirrorTrapTeleport).toBeNull();
      expect(f.state.mirrorTrapStandingIdx).toBe(i);
      stepAt(f, AWAY);
      expect(f.state.mirrorTrapStandingIdx).toBeNull();
      stepAt(f, p);
      expect(f.state.mirrorTrapTeleport).toBeNull();
      // With no candidate there is nothing to draw, so the random source must stay untouched.
      expect(random.asked).toEqual([]);
    },
  );

  test('steam does not thaw a player held by a teleport', () => {
    const f = hazardLoop({
      props: [
        { kind: 'mirrorTrap', row: 8, col: 2, pairId: 'a' },
        { kind: 'mirrorTrap', row: 8, col: 9, pairId: 'a' },
        { kind: 'steamVent', row: 8, col: 2, steamVentPhaseOffset: 6.5 },
      ],
    });
    f.state.playerPosition = cellAt(8, 2);
    // The trap goes first so that the player is already held when the steam acts.
    _advanceMirrorTraps(f.loop.sim, 0.05);
    _advanceSteamVents(f.loop.sim, 0.05);
    // Vanishing and returning take 1 + 0.9 = 1.9 s. After one step of 0.05 s, more than 1.8 s left
    // shows that the steam did not cut the hold short.
    expect(f.state.playerFrozenRemaining).toBeGreaterThan(1.8);
  });
});
