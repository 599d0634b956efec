/*
 * Checks steam, thin ice, freeze traps, ice floors and pools by running short simulations of a
 * minimal level and reading the state afterwards. A case hands props and patrols to `hazardLoop`,
 * places the player with `stepAt` and lets time pass, then looks at timers, dead patrols and the
 * cause of death; the blast rectangle and the floor and pool tests are called directly, without a
 * step. Props and patrols are addressed by their place in the lists passed in, so key 0 is the
 * first one listed. Several expected values already include the effect of one 0.05 s step.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { _crossedShallowPoolBoundary, _isPosInIceFloor, _isPosInShallowPool } from './floors';
import { cellAt, hazardLoop, patrolAt, runFor, stepAt, type HazardFixture } from './hazard.fixtures';
import { _steamVentBlastRect } from './steam_vents';

/**
 * World point (100, 620), well clear of the hazards around (220, 340), so the player neither
 * triggers nor suffers what a case tests on patrols or timers.
 */
const AWAY = cellAt(15, 2);
const VENT = cellAt(8, 5);

function vent(more: Record<string, unknown> = {}) {
  return { kind: 'steamVent', row: 8, col: 5, ...more };
}

/** Moves the player on the dash aimed at `target`; the caller steps. */
function dashTowards(f: HazardFixture, target: Offset): void {
  // Both calls have to succeed, or the dash never starts and a later loop on `isDashing` would end
  // at once. A frozen player is refused at the hold, so a case that needs a freeze during the dash
  // sets it after this helper.
  expect(f.loop.beginHold(target)).toBe(true);
  expect(f.loop.releaseHold()).toBe(true);
}

describe('steam vents', () => {
  // One cycle lasts 5 + 1 + 2 = 8 s and the offset is taken modulo 8 into the range from 0 up to
  // 8. Offset 6.5 is past rest and warning (6 s), so 0.5 s of the blast is gone and 1.5 s is left;
  // −9 becomes −9 + 16 = 7, which leaves 1 s.
  test.each([
    ['no offset', null, 0, 5],
    ['offset 5.5: warning with 0.5 s left', 5.5, 1, 0.5],
    ['offset 6.5: blast with 1.5 s left', 6.5, 2, 1.5],
    ['offset 8 runs as 0', 8, 0, 5],
    ['offset −1 wraps to 7', -1, 2, 1],
    ['offset −9 wraps to 7', -9, 2, 1],
  ])('a take starts the cycle from the offset: %s', (_name, offset, phase, left) => {
    const f = hazardLoop({ props: [vent(offset === null ? {} : { steamVentPhaseOffset: offset })] });
    // A step of zero length sets up the phase without using any of it, so the remaining time can
    // be compared with the table directly.
    stepAt(f, AWAY, 0);
    expect(f.state.steamVentPhases.get(0)).toBe(phase);
    expect(f.state.steamVentPhaseRemaining.get(0)).toBeCloseTo(left, 9);
  });

  test('the cycle runs rest 5 s, warning 1 s, blast 2 s, and every take starts it afresh', () => {
    const f = hazardLoop({ props: [vent()] });
    const phases: number[] = [];
    f.state.playerPosition = AWAY;
    for (let i = 0; i < 180; i++) {
      f.loop.step(0.05);
      // Entry i holds the phase after (i + 1) × 0.05 s, so the warning due at 5 s is expected near
      // index 99. The fallback −1 matches no phase and would show up as a failed search.
      phases.push(f.state.steamVentPhases.get(0) ?? -1);
    }
    // Steps are 0.05 s: phase changes near 5 s, 6 s and 8 s; then the cycle repeats.
    expect(phases.indexOf(1)).toBeGreaterThanOrEqual(98);
    // The bounds allow one step either way, because adding 0.05 repeatedly does not land exactly
    // on 5, 6 or 8 s.
    expect(phases.indexOf(1)).toBeLessThanOrEqual(100);
    expect(phases.indexOf(2)).toBeGreaterThanOrEqual(118);
    expect(phases.indexOf(2)).toBeLessThanOrEqual(120);
    // The 180 steps end at 9 s, before a second blast could begin at 14 s, so the last blast entry
    // marks the end of the first one, near index 159.
    expect(phases.lastIndexOf(2)).toBeGreaterThanOrEqual(158);
    expect(phases.lastIndexOf(2)).toBeLessThanOrEqual(160);
    f.loop._resetTake();
    stepAt(f, AWAY, 0);
    expect(f.state.steamVentPhaseRemaining.get(0)).toBe(5);
  });

  // The vent's own square is 24 px wide around (220, 340), so it spans x 208 to 232 and y 328 to
  // 352. At rotation 0 the square above it moves the top to 304; at π/4 the result is the box
  // around the vent and its diagonal neighbour, 48 px each way.
  test.each([
    ['rotation 0 blows up the board', 0, Rect.fromLTWH(208, 304, 24, 48)],
    ['π/2 blows right', Math.PI / 2, Rect.fromLTWH(208, 328, 48, 24)],
    ['π blows down', Math.PI, Rect.fromLTWH(208, 328, 24, 48)],
    ['3π/2 blows left', (3 * Math.PI) / 2, Rect.fromLTWH(184, 328, 48, 24)],
    ['π/4 blows diagonally', Math.PI / 4, Rect.fromLTWH(208, 304, 48, 48)],
  ])('the blast covers the vent and the square it blows into: %s', (_name, rotation, rect) => {
    const f = hazardLoop({ props: [vent({ rotation })] });
    const blast = _steamVentBlastRect(f.level.props[0]);
    // Compared edge by edge with a tolerance, since sines and cosines of multiples of π/2 are not
    // exact.
    for (const k of ['left', 'top', 'right', 'bottom'] as const) expect(blast[k]).toBeCloseTo(rect[k], 9);
  });

  // With offset 6.5 the blast reaches x 208 to 232 and y 304 to 352: (220, 310) lies inside, while
  // (240, 310) misses it by 8 px. At offset 5.5 the step only reaches 5.55, still in the warning.
  test.each([
    ['in the blast above the vent', true, new Offset(220, 310), 6.5],
    ['beside the blast', false, new Offset(240, 310), 6.5],
    ['over the vent while it warns', false, VENT, 5.5],
    ['over the vent while it rests', false, VENT, 0],
  ])('a player %s dies: %s', (_name, dies, p, offset) => {
    const f = hazardLoop({ props: [vent({ steamVentPhaseOffset: offset })] });
    stepAt(f, p);
    expect(f.state.isDying).toBe(dies);
    if (dies) expect(f.state.deathCause).toBe('steamVent');
  });

  test('a frozen player in a blast is thawed and killed in the same step; a spin is not thawed', () => {
    const f = hazardLoop({ props: [vent({ steamVentPhaseOffset: 6.5 })] });
    f.state.playerFrozenRemaining = 1;
    stepAt(f, VENT);
    expect(f.state.playerFrozenRemaining).toBe(0);
    expect(f.state.isDying).toBe(true);

    const g = hazardLoop({ props: [vent({ steamVentPhaseOffset: 6.5 })] });
    g.state.playerFrozenRemaining = 1;
    g.state.playerFrozenAsTornado = true;
    stepAt(g, VENT);
    // The spin merely counts down by the step, 1 − 0.05, where a thaw would have set it to 0.
    expect(g.state.playerFrozenRemaining).toBeCloseTo(0.95);
  });

  test('a frozen player dashing through a blast is thawed and crosses it unharmed for the rest of the dash', () => {
    const f = hazardLoop({ props: [vent({ steamVentPhaseOffset: 6.5 })] });
    f.state.playerPosition = new Offset(220, 400);
    dashTowards(f, new Offset(220, 240));
    // Frozen once the dash is under way: it goes on.
    f.state.playerFrozenRemaining = 0.5;
    // Remembers that the pass-through was active at some moment. The flag is cleared by the end of
    // the dash, and without this record a dash that missed the steam would also pass.
    let passed = false;
    while (f.state.isDashing) {
      f.loop.step(0.02);
      expect(f.state.isDying).toBe(false);
      if (f.state.steamPassThroughActive) passed = true;
    }
    expect(passed).toBe(true);
    expect(f.state.steamPassThroughActive).toBe(false);
    expect(f.state.playerPosition.y).toBeLessThan(310);
  });

  test('patrols in a blast are defeated, frozen ones and the Time Spider spared; a frost knight is reported', () => {
    const f = hazardLoop({
      props: [vent({ steamVentPhaseOffset: 6.5 })],
      patrols: [
        patrolAt('drone', 8, 5),
        patrolAt('frostKnight', 7.6, 5),
        patrolAt('drone', 8, 5),
        patrolAt('timeSpider', 8, 5),
        patrolAt('drone', 9, 5),
      ],
    });
    // Longer than the step, so this drone is still frozen when the blast is applied; the otherwise
    // identical drone 0 dies. Row 7.6 puts the knight at y 324, inside the blast, and row 9 puts
    // the last drone at y 380, below it.
    f.state.patrolFrozenTimers[2] = 1;
    stepAt(f, AWAY);
    // Sorted because the order in which patrols join the set is not under test.
    expect([...f.state.deadPatrols].sort()).toEqual([0, 1]);
    expect(f.steamKills).toBe(1);
  });
});

describe('thin ice', () => {
  const ICE = cellAt(8, 5);

  // Stepping on adds 0.5 and standing there adds 1 per second. After the first step the load is
  // 0.5 + 0.05 = 0.55, and after one second it is about 1.5, when the tile gives way.
  test('a player standing still breaks it 1.0 s after stepping on and dies in that step', () => {
    const f = hazardLoop({ props: [{ kind: 'thinIce', row: 8, col: 5 }] });
    stepAt(f, ICE);
    expect(f.state.thinIceStress.get(0)).toBeCloseTo(0.55);
    // The occupants are patrol indices, with −1 standing for the player.
    expect([...(f.state.thinIceOccupants.get(0) ?? [])]).toEqual([-1]);
    let t = 0.05;
    while (!f.state.isDying) {
      f.loop.step(0.05);
      t += 0.05;
    }
    // The small margins absorb the rounding from summing 0.05 in `t`, which starts at 0.05 to
    // count the step already made.
    expect(t).toBeGreaterThan(1 - 1e-6);
    expect(t).toBeLessThan(1.1 + 1e-6);
    expect(f.state.brokenThinIce.has(0)).toBe(true);
    expect(f.state.deathCause).toBe('thinIce');
    f.loop._resetTake();
    expect(f.state.brokenThinIce.size).toBe(0);
  });

  // The player, the drone and the knight bring 3 × 0.5 = 1.5 in a single step, enough to break the
  // tile without any standing time. The Time Spider on the same cell does not fall.
  test('three newcomers in one step break it at once; a patrol on broken ice falls', () => {
    const f = hazardLoop({
      props: [{ kind: 'thinIce', row: 8, col: 5 }],
      patrols: [patrolAt('drone', 8, 5), patrolAt('frostKnight', 8, 5), patrolAt('timeSpider', 8, 5)],
    });
    f.state.patrolInspectTimers[0] = 1;
    stepAt(f, ICE);
    expect(f.state.brokenThinIce.has(0)).toBe(true);
    expect([...f.state.deadPatrols].sort()).toEqual([0, 1]);
    // A fall leaves the glance timer running (the patrol step counted it down before the fall).
    expect(f.state.patrolInspectTimers[0]).toBeCloseTo(0.95);
    expect(f.state.isDying).toBe(true);
  });

  test('stepping off and back on adds another 0.5; the load never decays', () => {
    const f = hazardLoop({ props: [{ kind: 'thinIce', row: 8, col: 5 }] });
    stepAt(f, ICE);
    stepAt(f, AWAY);
    // A full second away leaves the load at 0.55; the return adds 0.5 for the new arrival and 0.05
    // for the step, giving 1.1.
    runFor(f, 1);
    expect(f.state.thinIceStress.get(0)).toBeCloseTo(0.55);
    stepAt(f, ICE);
    expect(f.state.thinIceStress.get(0)).toBeCloseTo(1.1);
  });

  test('a player on a frozen patrol adds no load, but the patrol does, and the player falls with the ice', () => {
    const f = hazardLoop({
      props: [{ kind: 'thinIce', row: 8, col: 5 }],
      patrols: [patrolAt('drone', 8, 5)],
    });
    // Ten seconds outlast the whole case, so the drone carries the player until the ice breaks.
    f.state.patrolFrozenTimers[0] = 10;
    stepAt(f, ICE.translate(4, 0));
    expect(f.state.thinIceStress.get(0)).toBeCloseTo(0.55);
    expect([...(f.state.thinIceOccupants.get(0) ?? [])]).toEqual([0]);
    runFor(f, 1.2);
    expect(f.state.brokenThinIce.has(0)).toBe(true);
    expect(f.state.isDying).toBe(true);
  });
});

describe('freeze traps', () => {
  const TRAP = cellAt(8, 5);

  test('an armed trap freezes the player for 1 s and re-arms after 4 s', () => {
    const f = hazardLoop({ props: [{ kind: 'freezeTrap', row: 8, col: 5 }] });
    stepAt(f, TRAP);
    // Exactly 1 and 4: both timers are set after this step's countdown, so they first shrink in
    // the next step.
    expect(f.state.playerFrozenRemaining).toBe(1);
    expect(f.state.freezeTrapCooldowns.get(0)).toBe(4);
    expect(f.loop.beginHold(cellAt(2, 5))).toBe(false);
    runFor(f, 1);
    expect(f.state.playerFrozenRemaining).toBe(0);
    runFor(f, 2.9);
    expect(f.state.playerFrozenRemaining).toBe(0);
    // The player never leaves the tile. The earlier runs add up to 3.9 s, short of the cooldown;
    // this one passes 4 s and the trap catches them again.
    runFor(f, 0.15);
    expect(f.state.playerFrozenRemaining).toBe(1);
  });

  test('it freezes every patrol crossing it in one step for 3 s, never the exempt kinds nor a frozen one', () => {
    const f = hazardLoop({
      props: [{ kind: 'freezeTrap', row: 8, col: 5 }],
      patrols: [
        'drone',
        'timeSpider',
        'corruptedLaserCat',
        'iceEye',
        'corruptedDrone',
        'frostKnight',
        'drone',
      ].map((k) => patrolAt(k, 8, 5)),
    });
    // Already frozen, so the trap must leave this timer alone: it falls to 0.45 instead of being
    // raised to 2.95.
    f.state.patrolFrozenTimers[6] = 0.5;
    stepAt(f, AWAY);
    // 3 s, less the frozen-timer countdown later in the same step.
    expect(f.state.patrolFrozenTimers.slice(0, 6).map((t) => Math.round(t * 100) / 100)).toEqual([
      2.95, 0, 0, 0, 0, 2.95,
    ]);
    expect(f.state.patrolFrozenTimers[6]).toBeCloseTo(0.45);
    expect(f.state.freezeTrapCooldowns.get(0)).toBe(4);
  });

  test('a trap that caught no patrol stays armed', () => {
    const f = hazardLoop({
      props: [{ kind: 'freezeTrap', row: 8, col: 5 }],
      patrols: [patrolAt('timeSpider', 8, 5)],
    });
    stepAt(f, AWAY);
    // No entry at all, because the cooldown starts only when something has been caught.
    expect(f.state.freezeTrapCooldowns.size).toBe(0);
  });
});

describe('ice floors and shallow pools', () => {
  // Distance travelled up the board; y grows downwards, so start minus end is positive.
  function dashLength(props: unknown[]): number {
    const f = hazardLoop({ props });
    const start = new Offset(220, 600);
    f.state.playerPosition = start;
    dashTowards(f, new Offset(220, 440));
    while (f.state.isDashing) f.loop.step(1 / 60);
    return start.y - f.state.playerPosition.y;
  }

  test('a dash over ice slides further', () => {
    const plain = dashLength([]);
    // The tile covers y 560 to 600, directly ahead of the start.
    const icy = dashLength([{ kind: 'iceFloor', row: 14, col: 5, size: 40 }]);
    expect(icy).toBeGreaterThan(plain + 5);
  });

  test('a dash that starts in a shallow pool stops at its edge', () => {
    const length = dashLength([{ kind: 'shallowPool', row: 14.5, col: 5, size: 40 }]);
    // The pool covers y 580 … 620; the dash from 600 stops on the first sub-step past 580.
    expect(length).toBeGreaterThan(20);
    expect(length).toBeLessThan(26);
  });

  // The pools span x 200 to 240 and 220 to 260. Going from 205 to 245 leaves one and enters the
  // other, so both ends are in water and only a comparison pool by pool sees the crossing. From
  // 225 to 230 membership of both stays the same.
  test('two overlapping pools crossed in opposite directions still count as a crossing', () => {
    const f = hazardLoop({
      props: [
        { kind: 'shallowPool', row: 8, col: 5, size: 40 },
        { kind: 'shallowPool', row: 8, col: 5.5, size: 40 },
      ],
    });
    // From the first pool alone into the second alone.
    expect(_crossedShallowPoolBoundary(f.loop.sim, new Offset(205, 340), new Offset(245, 340))).toBe(true);
    expect(_crossedShallowPoolBoundary(f.loop.sim, new Offset(225, 340), new Offset(230, 340))).toBe(false);
    expect(_isPosInShallowPool(f.loop.sim, new Offset(245, 340))).toBe(true);
    expect(_isPosInShallowPool(f.loop.sim, new Offset(270, 340))).toBe(false);
  });

  test("an Ice Maiden's absolute zero turns the board to ice, but never its outermost ring of cells", () => {
    const f = hazardLoop({
      props: [{ kind: 'thinIce', row: 0, col: 0 }],
      bosses: [{ kind: 'iceMaiden', row: 9, col: 6 }],
    });
    const maiden = f.state.iceMaidenStates.get(0);
    expect(maiden).toBeDefined();
    // Narrows the type for the lines below; the expectation above has already failed if the state
    // is missing.
    if (maiden === undefined) return;
    const inner = new Offset(100, 100);
    const ring = new Offset(30, 100);
    expect(_isPosInIceFloor(f.loop.sim, inner)).toBe(false);
    // The thin-ice tile in the corner is ice whatever the cast.
    expect(_isPosInIceFloor(f.loop.sim, new Offset(20, 20))).toBe(true);
    maiden.absoluteZeroPhase = 'active';
    expect(_isPosInIceFloor(f.loop.sim, inner)).toBe(true);
    expect(_isPosInIceFloor(f.loop.sim, ring)).toBe(false);
    // Spreading: the front grows over the spread time after the telegraph (1 s and 2 s by default).
    maiden.absoluteZeroPhase = 'spreading';
    maiden.absoluteZeroStartedAt = 0;
    // The front covers the board's diagonal, about 899 px, in the 2 s spread. A share of 100 /
    // diagonal of that time puts it 100 px from the maiden, hence the probes at 99 and 101.
    const diagonal = Math.hypot(480, 760);
    f.state.takeElapsed = 1 + 2 * (100 / diagonal);
    const centre = cellAt(9, 6);
    expect(_isPosInIceFloor(f.loop.sim, centre.translate(0, 99))).toBe(true);
    expect(_isPosInIceFloor(f.loop.sim, centre.translate(0, 101))).toBe(false);
    // The clock is unchanged, so it is the phase alone that takes the ice away, even under the
    // maiden.
    maiden.absoluteZeroPhase = 'telegraph';
    expect(_isPosInIceFloor(f.loop.sim, centre)).toBe(false);
  });
});
