/*
 * Ticks the boss machine by itself, without the rest of the simulation step, on a loop built from
 * the Time Spider arena. The tests place the player, set timers and the take time by hand, tick,
 * and read the run state back. A press counts only on the tick the player enters a switch, so a
 * test that wants a fresh press first ticks with the player elsewhere. That first tick also arms a
 * switch, since a new fight starts with none armed.
 */
import { describe, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { SwitchSpec } from '../../domain/level';
import { _pickActiveSwitch, _tickBossMachine } from './boss_machine';
import { ARENA, timeSpiderArena, type ArenaOptions } from './time_spider.fixtures';

/**
 * Outside both arena switches, so a tick here records the player as off them and can never press
 * one.
 */
const AWAY = new Offset(60, 720);
/**
 * These are level switches 0 and 1 in that order, so they can be matched against
 * `activeSwitchIndex`.
 */
const [LEFT, MIDDLE] = ARENA.switches;

function fight(options: ArenaOptions = {}, seed = 7) {
  const f = loopFor(timeSpiderArena(options), { seed });
  f.state.playerPosition = AWAY;
  return f;
}

/** Runs the machine for `seconds` in steps of 0.05 s with the player at `at`. */
function standAt(f: ReturnType<typeof fight>, at: Offset, seconds = 0.05): void {
  f.state.playerPosition = at;
  // The 1e-9 margin keeps rounding in the summed `t` from adding a tick: 0.05 s gives exactly one
  // tick and 1 s gives 20.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) _tickBossMachine(f.loop.sim, 0.05);
}

describe('arming', () => {
  test('the first step of a revealed, living spider arms one of the machine switches at random', () => {
    const armed = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      const f = fight({}, seed);
      standAt(f, AWAY);
      armed.add(f.state.activeSwitchIndex);
    }
    // Equality with both indices also proves that no seed left the index at −1.
    expect(armed).toEqual(new Set([0, 1]));
  });

  test('nothing is armed while the spider is hidden, and switches that are not machine switches are left out', () => {
    const plain = new SwitchSpec({ center: new Offset(400, 100), radius: 20 });
    // The plain switch takes index 0, so the expected 1 shows that the armed index counts all
    // level switches, not just the machine ones.
    const f = fight({
      level: { switches: [plain, new SwitchSpec({ center: LEFT, bossMachineSwitch: true })] },
    });
    f.state.bossRevealed = false;
    standAt(f, AWAY);
    expect(f.state.activeSwitchIndex).toBe(-1);
    f.state.bossRevealed = true;
    standAt(f, new Offset(400, 100));
    expect(f.state.activeSwitchIndex).toBe(1);
    expect(f.state.wrongSwitchFlashTimer).toBe(0);
  });

  test.each([
    [[], 5, -1],
    [[3], 3, 3],
    [[2, 4], 2, 4],
    [[2, 4], 4, 2],
  ])('picking from %j with %i armed gives %i', (list, current, expected) => {
    // With two entries the current one is filtered out, so the result is fixed whatever the random
    // source returns.
    expect(_pickActiveSwitch(fight().loop.sim, list, current)).toBe(expected);
  });

  test('with two switches both are equally likely after a shot', () => {
    let left = 0;
    for (let seed = 1; seed <= 200; seed++) {
      const f = fight({}, seed);
      // Recharge ends within this very tick, and with −1 as the current switch neither one is
      // excluded from the pick.
      f.state.machineCooldownTimer = 0.05;
      f.state.activeSwitchIndex = -1;
      standAt(f, AWAY);
      if (f.state.activeSwitchIndex === 0) left++;
    }
    // For 200 fair picks the mean is 100 and the standard deviation about 7, so the limits lie
    // roughly four deviations out.
    expect(left).toBeGreaterThan(70);
    expect(left).toBeLessThan(130);
  });
});

describe('presses', () => {
  test('stepping onto the armed switch fires; standing on through the recharge does not fire again', () => {
    const f = fight({
      level: { switches: [new SwitchSpec({ center: LEFT, radius: 20, bossMachineSwitch: true })] },
    });
    const s = f.state;
    s.takeElapsed = 3;
    s.bossPosition = new Offset(250, 210);
    standAt(f, AWAY);
    // Exactly 20 px from the centre with a radius of 20: the edge still counts as on the switch.
    standAt(f, LEFT.translate(0, 20));
    expect(s.bossHp).toBe(3);
    expect(s.machineFireTarget).toEqual(new Offset(250, 210));
    // Timers run down before presses are handled, so values set by a shot are still whole at the
    // end of that tick.
    expect(s.machineFireFlashTimer).toBe(1.8);
    expect(s.machineCooldownTimer).toBe(30);
    expect(s.activeSwitchIndex).toBe(-1);
    // A press during the recharge warns, and staying on does not count as a new press.
    standAt(f, LEFT, 31);
    // 31 s outlasts the 30 s recharge, so the switch is armed again under the player, whose inside
    // flag is still set.
    expect(s.activeSwitchIndex).toBe(0);
    expect(s.bossHp).toBe(3);
    standAt(f, AWAY);
    standAt(f, LEFT);
    expect(s.bossHp).toBe(2);
  });

  test('a press on a switch that is not armed, or during the recharge, shows a warning 22 px above it', () => {
    const f = fight();
    standAt(f, AWAY);
    // Arming is random, so the wrong switch is whichever one was not picked.
    const wrong = f.state.activeSwitchIndex === 0 ? MIDDLE : LEFT;
    f.state.wrongSwitchFlashTimer = 0;
    standAt(f, wrong);
    expect(f.state.bossHp).toBe(4);
    expect(f.state.wrongSwitchFlashTimer).toBe(1.3);
    expect(f.state.wrongSwitchFlashAt).toEqual(wrong.translate(0, -22));
  });

  test('a press while the warning still shows neither restarts nor moves it', () => {
    const f = fight();
    f.state.machineCooldownTimer = 20;
    standAt(f, LEFT);
    // The machine's tick does not run this timer down, so 0.4 can be compared exactly later.
    f.state.wrongSwitchFlashTimer = 0.4;
    standAt(f, AWAY);
    standAt(f, MIDDLE);
    expect(f.state.wrongSwitchFlashTimer).toBe(0.4);
    expect(f.state.wrongSwitchFlashAt).toEqual(LEFT.translate(0, -22));
  });

  test('the switch list is resized to the level’s switches before presses are tracked', () => {
    const f = fight();
    // One entry against two switches forces a new list, which drops the stale `true`.
    f.state.switchInside = [true];
    standAt(f, AWAY);
    expect(f.state.switchInside).toEqual([false, false]);
  });
});

describe('the fight to the end', () => {
  test('a spider of 3 hit points needs three shots and 60 s of recharge; the third dates its death 0.85 s on', () => {
    const f = fight({ spider: { maxHp: 3 } });
    const s = f.state;
    const shots: number[] = [];
    // The cap of 4000 steps is 200 s, well beyond the 60 s the two recharges need.
    for (let k = 0; k < 4000 && s.bossHp > 0; k++) {
      // Ticking the machine does not advance the take time, and the death time is computed from
      // it.
      s.takeElapsed = k * 0.05;
      const armed = s.activeSwitchIndex;
      // The player hops onto the armed switch whenever the machine is charged.
      const at = armed >= 0 && s.machineCooldownTimer === 0 && k % 2 === 1 ? ARENA.switches[armed] : AWAY;
      const hp = s.bossHp;
      standAt(f, at);
      if (s.bossHp < hp) shots.push(s.takeElapsed);
    }
    expect(shots).toHaveLength(3);
    expect(shots[2] - shots[0]).toBeGreaterThanOrEqual(60);
    expect(s.bossDeathTime).toBeCloseTo(shots[2] + 0.85, 12);
    // After the death only the firing effect runs down; presses are ignored.
    s.wrongSwitchFlashTimer = 0;
    standAt(f, LEFT, 1);
    standAt(f, MIDDLE);
    // 1 s on the left switch and one 0.05 s tick on the middle one leave 0.75 s of the 1.8 s.
    expect(s.machineFireFlashTimer).toBeCloseTo(1.8 - 1.05, 9);
    expect(s.wrongSwitchFlashTimer).toBe(0);
    expect(s.activeSwitchIndex).toBe(-1);
  });

  test('a level with machine switches but no Time Spider ignores them', () => {
    // Without a Time Spider the tick returns before it arms or tracks anything.
    const f = fight({ level: { bosses: [] } });
    standAt(f, LEFT);
    expect(f.state.activeSwitchIndex).toBe(-1);
    expect(f.state.wrongSwitchFlashTimer).toBe(0);
  });
});
