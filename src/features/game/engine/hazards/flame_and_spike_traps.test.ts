/*
 * Checks when flame and spike traps fire, whom they hit and what a retake restores, for both timed
 * and triggered traps. Each test builds a loop from a fixture, places the player by writing the
 * position directly, and advances in steps of 0.05 s, so the expected times are multiples of that
 * step. Trap state is kept in maps and sets keyed by the trap's index in props, and defeated
 * patrols by their index in patrols. The player is parked on a distant cell whenever a patrol, a
 * boss or the clock is to act alone.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { _checkSpikeTrapsForPatrols } from './flame_and_spike_traps';
import { cellAt, hazardLoop, patrolAt, runFor, stepAt, type HazardFixture } from './hazard.fixtures';

/**
 * Cells are 40 px wide, so row 8, column 5 has its centre at (220, 340). It is also the default
 * cell of trap below, and the two must stay the same.
 */
const TRAP = cellAt(8, 5);
const AWAY = cellAt(15, 2);

/**
 * The extra fields are spread last, so a test can override anything, and a trap given no fields is
 * a triggered one with default timings.
 */
function trap(kind: 'flameTrap' | 'spikeTrap', more: Record<string, unknown> = {}, row = 8, col = 5) {
  return { kind, row, col, ...more };
}

/** Runs with the player off the traps until take time t, then steps once on (x, y). */
function onTrapAt(f: HazardFixture, t: number, p: Offset = TRAP): void {
  f.state.playerPosition = AWAY;
  runFor(f, t - f.state.takeElapsed);
  stepAt(f, p);
}

describe('timed flame traps', () => {
  // Delay 1 s, burning 1.5 s, every 3 s: burning over [1, 2.5), [4, 5.5), …
  test.each([
    [0.5, false],
    [1.2, true],
    [2.4, true],
    [2.7, false],
    [3.9, false],
    [4.1, true],
  ])('a player stepping on at %s s dies: %s', (t, dies) => {
    const f = hazardLoop({
      props: [trap('flameTrap', { trapTriggerMode: 'timed', trapTriggerInitialDelay: 1 })],
    });
    onTrapAt(f, t);
    expect(f.state.isDying).toBe(dies);
    if (dies) {
      // Flame traps share the cause 'spike' with other deaths; the message is what tells the
      // player it was fire.
      expect(f.state.deathCause).toBe('spike');
      expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathFlameTrap);
    }
  });

  test('a player standing on it between firings is killed by the first step of the next firing', () => {
    const f = hazardLoop({
      props: [trap('flameTrap', { trapTriggerMode: 'timed', trapTriggerInitialDelay: 1 })],
    });
    f.state.playerPosition = AWAY;
    // The first fire burns from 1 to 2.5 s, so at 2.6 s the tile can be entered unharmed.
    runFor(f, 2.6);
    f.state.playerPosition = TRAP;
    let diedAt = -1;
    while (!f.state.isDying) {
      f.loop.step(0.05);
      if (f.state.isDying) diedAt = f.state.takeElapsed;
    }
    // The next firing is due at 1 + 3 = 4 s, and death must come on the first step that reaches
    // it, less than one step of 0.05 s later. The 1e-9 allows for the rounding of the added steps.
    expect(diedAt).toBeGreaterThanOrEqual(4 - 1e-9);
    expect(diedAt).toBeLessThan(4.05 + 1e-9);
  });

  test('a timed trap that cannot fire keeps counting and fires the first step it is idle again', () => {
    // Interval 1 s but burning 1.5 s: the countdown waits below 0 until the fire is out.
    const f = hazardLoop({
      props: [
        trap('flameTrap', { trapTriggerMode: 'timed', trapTriggerInterval: 1, flameTrapFireDuration: 1.5 }),
      ],
    });
    f.state.playerPosition = AWAY;
    // With no delay the trap lights on the first step, leaving 0 - 0.05 + 1 = 0.95 s on the
    // countdown. The 1.45 s run below then takes it to -0.5.
    f.loop.step(0.05);
    expect(f.state.flameTrapFiringRemaining.get(0)).toBeCloseTo(1.5);
    runFor(f, 1.45);
    expect(f.state.flameTrapFiringRemaining.get(0)).toBeCloseTo(0.05);
    expect(f.state.timedTrapCountdowns.get(0)).toBeCloseTo(-0.5);
    // The fire goes out and the trap lights again in the same step, at 1.55 s; the next countdown is
    // what was left below 0 plus the interval.
    f.loop.step(0.05);
    expect(f.state.flameTrapFiringRemaining.get(0)).toBeCloseTo(1.5);
    expect(f.state.timedTrapCountdowns.get(0)).toBeCloseTo(1 - 0.55);
  });
});

describe('triggered flame traps', () => {
  test('stepping on an idle trap fires it and kills in the same step; after the retake it is idle again', () => {
    const f = hazardLoop({ props: [trap('flameTrap')] });
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(true);
    // Exactly the full duration: the step that lights a fire does not also burn time off it.
    expect(f.state.flameTrapFiringRemaining.get(0)).toBe(1.5);
    f.loop._resetTake();
    // An idle trap has no entry at all, so a retake empties the maps and does not write zeros.
    expect(f.state.flameTrapFiringRemaining.size).toBe(0);
    expect(f.state.flameTrapCooldownRemaining.size).toBe(0);
  });

  test('burnt out it cools for its cooldown, harming nobody, then is ready again', () => {
    const f = hazardLoop({
      props: [trap('flameTrap', { flameTrapCooldownDuration: 2 })],
      patrols: [patrolAt('drone', 8, 5)],
    });
    // The drone stands on the trap and lights it on this first step, so the timing below needs no
    // player near the fire.
    stepAt(f, AWAY);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    runFor(f, 1.5);
    // Out at 1.55 s, and cooling from that same step.
    expect(f.state.flameTrapCooldownRemaining.get(0)).toBeCloseTo(1.95);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(false);
    f.state.playerPosition = AWAY;
    // The step on the tile left 1.9 s of cooling, so 2.1 s is enough to make the trap ready again.
    runFor(f, 2.1);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(true);
  });

  test('with a cooldown of 0 it fires once per take and then stays cold', () => {
    const f = hazardLoop({
      props: [trap('flameTrap', { flameTrapCooldownDuration: 0 })],
      patrols: [patrolAt('drone', 8, 5)],
    });
    stepAt(f, AWAY);
    runFor(f, 1.6);
    // A cooldown of 0 does not mean ready at once. The trap goes into the spent set, where no
    // amount of time brings it back within the take.
    expect(f.state.spentFlameTraps.has(0)).toBe(true);
    runFor(f, 30);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(false);
    // A retake makes it ready again; the burnt patrol stays defeated.
    f.loop._resetTake();
    expect(f.state.spentFlameTraps.size).toBe(0);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    // The old time of 0.05 s belongs to a clock that has restarted, so -1 marks a patrol defeated
    // in an earlier take.
    expect(f.state.patrolDeathTimes.get(0)).toBe(-1);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(true);
  });

  test('with the shared cooldown nobody can set off a triggered trap for fire + 30 s, while a burning one still kills', () => {
    const f = hazardLoop({
      flameTrapsSharedCooldown: true,
      props: [trap('flameTrap'), trap('flameTrap', {}, 8, 8)],
      patrols: [patrolAt('drone', 8, 5), patrolAt('drone', 4, 8, { path: [{ row: 4, col: 8 }] })],
    });
    stepAt(f, AWAY);
    // 1.5 s of fire plus 30 s. The timer starts as the trap lights, not when it has burnt out.
    expect(f.state.flameTrapGlobalCooldownTimer).toBe(31.5);
    // The second trap does not fire under the shared cooldown …
    stepAt(f, cellAt(8, 8));
    expect(f.state.isDying).toBe(false);
    expect(f.state.flameTrapFiringRemaining.has(1)).toBe(false);
    // … while the first one still burns and kills.
    stepAt(f, TRAP);
    // The shared cooldown stops traps from being set off, but it does not put out or disarm a fire
    // that is already burning.
    expect(f.state.isDying).toBe(true);
  });

  test('under the shared cooldown timed traps keep firing, and each firing restarts it', () => {
    const f = hazardLoop({
      flameTrapsSharedCooldown: true,
      props: [trap('flameTrap', { trapTriggerMode: 'timed' }), trap('flameTrap', {}, 8, 8)],
    });
    f.state.playerPosition = AWAY;
    f.loop.step(0.05);
    expect(f.state.flameTrapGlobalCooldownTimer).toBeCloseTo(31.5);
    runFor(f, 3);
    expect(f.state.flameTrapFiringRemaining.has(0)).toBe(true);
    // The trap fires on the first step and again about 3 s later. Had the second firing not
    // restarted the timer, it would stand near 28.5.
    expect(f.state.flameTrapGlobalCooldownTimer).toBeGreaterThan(31.4);
  });
});

describe('flame traps and patrols', () => {
  test('two patrols on one burning tile are both defeated in one step; the Time Spider never is', () => {
    const f = hazardLoop({
      props: [trap('flameTrap', { trapTriggerMode: 'timed' })],
      patrols: [patrolAt('drone', 8, 5), patrolAt('frostKnight', 8, 5), patrolAt('timeSpider', 8, 5)],
    });
    stepAt(f, AWAY);
    // Indices 0 and 1 are the drone and the knight. The Time Spider, index 2, shares the burning
    // tile and is left out.
    expect([...f.state.deadPatrols].sort()).toEqual([0, 1]);
    expect(f.state.patrolDeathTimes.get(0)).toBeCloseTo(0.05);
  });

  test('a patrol on a timed trap that is not burning is spared, and a hidden one is not', () => {
    const f = hazardLoop({
      props: [
        trap('flameTrap', { trapTriggerMode: 'timed', trapTriggerInitialDelay: 1 }),
        trap('flameTrap', {}, 4, 5),
      ],
      patrols: [patrolAt('drone', 8, 5), patrolAt('drone', 4, 5, { initiallyHidden: true })],
    });
    stepAt(f, AWAY);
    // The hidden drone sets off its triggered trap itself and burns in that step. The other stands
    // on a timed trap, which ignores who is on it and waits for its delay of 1 s.
    expect([...f.state.deadPatrols]).toEqual([1]);
    runFor(f, 1);
    expect(f.state.deadPatrols.has(0)).toBe(true);
  });
});

describe('flame traps and the Vine Matriarch', () => {
  // Puts her on the trap's own cell with the player elsewhere, so that she is the one who lights
  // it. The tests vary just her hit points.
  function matriarchLoop(hp: number) {
    return hazardLoop({
      props: [trap('flameTrap', { flameTrapDamage: 2, flameTrapBossStunDuration: 2.5 })],
      bosses: [{ kind: 'vineMatriarch', row: 8, col: 5, maxHp: hp }],
    });
  }

  test('her centre on an idle triggered trap fires it: she loses its damage and is stunned; hints marked to go are cleared', () => {
    const f = matriarchLoop(3);
    // Two hints, of which just 'a' is listed for removal, so the test can tell a selective
    // clearing from one that wipes the whole map.
    f.state.bossDamageHints.set('a', 'dash her').set('b', 'stays');
    f.state.bossDamageHintKeys.add('a');
    stepAt(f, AWAY);
    expect(f.state.flameTrapFiringRemaining.has(0)).toBe(true);
    // 3 hit points less the trap's damage of 2.
    expect(f.state.bossVineMatriarchHp.get(0)).toBe(1);
    expect(f.state.vineMatriarchFlameStunTimers.get(0)).toBe(2.5);
    expect([...f.state.bossDamageHints.keys()]).toEqual(['b']);
    // The fire hurts only as it lights, not while it burns.
    f.loop.step(0.05);
    expect(f.state.bossVineMatriarchHp.get(0)).toBe(1);
    expect(f.state.vineMatriarchFlameStunTimers.get(0)).toBeCloseTo(2.45);
  });

  test('at 0 hit points she loses no more but is still stunned', () => {
    const f = matriarchLoop(1);
    f.state.bossVineMatriarchHp.set(0, 0);
    // Still stunned from the fire that beat her; otherwise her step would remove her first.
    f.state.vineMatriarchFlameStunTimers.set(0, 1);
    stepAt(f, AWAY);
    // Without a floor the damage of 2 would take her to -2.
    expect(f.state.bossVineMatriarchHp.get(0)).toBe(0);
    // The stun is set anew to 2.5 and not added to the 1 s she had left.
    expect(f.state.vineMatriarchFlameStunTimers.get(0)).toBe(2.5);
  });
});

describe('spike traps', () => {
  test('a timed trap raises its spikes for its fire duration every interval', () => {
    const f = hazardLoop({
      props: [
        trap('spikeTrap', {
          trapTriggerMode: 'timed',
          trapTriggerInitialDelay: 0.52,
          spikeTrapFireDuration: 0.4,
        }),
      ],
    });
    f.state.playerPosition = AWAY;
    runFor(f, 0.5);
    expect(f.state.spikeTrapFireEndTimes.size).toBe(0);
    f.loop.step(0.05);
    expect(f.state.spikeTrapTriggerTimes.get(0)).toBeCloseTo(0.55);
    // Counted from the step that raised the spikes, 0.55 + 0.4, and not from the due time of 0.52.
    expect(f.state.spikeTrapFireEndTimes.get(0)).toBeCloseTo(0.95);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(true);
    expect(f.state.deathCauseMessage).toBe(f.loop.sim.texts.deathSpikeTrap);
  });

  test.each([
    [0.2, true],
    [0.6, false],
    [3.1, true],
  ])('a player stepping on a timed trap at %s s dies: %s', (t, dies) => {
    const f = hazardLoop({ props: [trap('spikeTrap', { trapTriggerMode: 'timed' })] });
    // With no delay the spikes rise on the first step. The cases are judged one step late, at
    // 0.25, 0.65 and 3.15 s: up, lowered, and up again after the interval of 3 s.
    onTrapAt(f, t);
    expect(f.state.isDying).toBe(dies);
  });

  test('spikes raised at least as long as the interval rise again the moment they lower', () => {
    const f = hazardLoop({
      props: [
        trap('spikeTrap', { trapTriggerMode: 'timed', trapTriggerInterval: 1, spikeTrapFireDuration: 1.5 }),
      ],
    });
    f.state.playerPosition = AWAY;
    f.loop.step(0.05);
    expect(f.state.spikeTrapFireEndTimes.get(0)).toBeCloseTo(1.55);
    // The next rise was due about 1 s in, while the spikes were still up. It is held back until
    // they lower at 1.55 s, and the new end is 1.55 + 1.5 = 3.05.
    runFor(f, 1.5);
    expect(f.state.spikeTrapTriggerTimes.get(0)).toBeCloseTo(1.55);
    expect(f.state.spikeTrapFireEndTimes.get(0)).toBeCloseTo(3.05);
  });

  test('two patrols on a raised tile are defeated one per step; the Time Spider never', () => {
    const f = hazardLoop({
      props: [trap('spikeTrap', { trapTriggerMode: 'timed' })],
      patrols: [patrolAt('timeSpider', 8, 5), patrolAt('drone', 8, 5), patrolAt('scorpion', 8, 5)],
    });
    // The patrols are tested before the spikes move, so the rise of the first step catches nobody yet.
    stepAt(f, AWAY);
    expect([...f.state.deadPatrols]).toEqual([]);
    // The spider comes first in the list, yet it does not use up the one defeat of this step: the
    // drone behind it falls now and the scorpion on the next.
    stepAt(f, AWAY);
    expect([...f.state.deadPatrols]).toEqual([1]);
    stepAt(f, AWAY);
    expect([...f.state.deadPatrols]).toEqual([1, 2]);
  });

  test('a triggered trap sprung by a patrol harms the player no more, in this take and the next', () => {
    const f = hazardLoop({ props: [trap('spikeTrap')], patrols: [patrolAt('drone', 8, 5)] });
    stepAt(f, AWAY);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    expect(f.state.triggeredSpikeTraps.has(0)).toBe(true);
    expect(f.state.spikeTrapTriggerTimes.get(0)).toBeCloseTo(0.05);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(false);
    f.loop._resetTake();
    // Unlike a flame trap, a sprung triggered spike trap stays sprung across retakes. Its trigger
    // time turns to -1, since the old one belongs to the earlier take's clock.
    expect(f.state.triggeredSpikeTraps.has(0)).toBe(true);
    expect(f.state.spikeTrapTriggerTimes.get(0)).toBe(-1);
    stepAt(f, TRAP);
    expect(f.state.isDying).toBe(false);
  });

  test('a charging frost knight is caught by the segment it swept, not only where it stands', () => {
    const f = hazardLoop({ props: [trap('spikeTrap')], patrols: [patrolAt('frostKnight', 8, 2)] });
    f.state.frostKnightPhases[0] = 'dashing';
    // The knight has swept from column 2 to column 8. Neither end is on the trap in column 5, so a
    // test of its position alone would miss it.
    f.state.frostKnightDashPrevPos[0] = cellAt(8, 2);
    f.state.frostKnightPositions[0] = cellAt(8, 8);
    // Called directly and not through a step, so the positions set above reach the check just as
    // they stand.
    _checkSpikeTrapsForPatrols(f.loop.sim);
    expect(f.state.deadPatrols.has(0)).toBe(true);
    expect(f.state.triggeredSpikeTraps.has(0)).toBe(true);
  });

  // Tile of 24 px around (220, 340): left and top edges are on it, right and bottom are off.
  test.each([
    ['on the left edge', true, 208, 340],
    ['on the top edge', true, 220, 328],
    ['on the right edge', false, 232, 340],
    ['on the bottom edge', false, 220, 352],
    ['just inside the right edge', true, 231.99, 340],
  ])('a player %s of an armed triggered spike trap dies: %s', (_name, dies, x, y) => {
    const f = hazardLoop({ props: [trap('spikeTrap')] });
    stepAt(f, new Offset(x, y));
    expect(f.state.isDying).toBe(dies);
    // A player just off the tile must not spring the trap either: being hit and setting it off go
    // by the same edges.
    expect(f.state.triggeredSpikeTraps.has(0)).toBe(dies);
  });
});
