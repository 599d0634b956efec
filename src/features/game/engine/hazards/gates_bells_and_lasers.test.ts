/*
 * Checks winched gates, hourglass doors, prayer bells and laser turrets by running small levels
 * and reading the resulting state. The fixtures build a loop from a few fields; stepAt puts the
 * player at a point for one step, and runFor lets time pass. Where the rest of a step would blur
 * the result, a test sets the state by hand and calls the feature's advance function directly.
 * Scripted random numbers fix which winch switch goes live and record the bound of each draw.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { Cutscene, CutsceneRegistry } from '../../domain/cutscene';
import { Echo, EchoFrame, PhantomShield } from '../../domain/echo';
import { _circleOverlapsAnySolidProp } from '../game_loop/loop_geometry';
import { ScriptedRandom } from '../engine.fixtures';
import { cellAt, hazardLoop, patrolAt, runFor, stepAt, type Fields } from './hazard.fixtures';
import { _advanceHourglassDoors } from './hourglass_doors';
import { _advanceLasers } from './laser_turrets';
import { _advancePrayerBells } from './prayer_bells';
import { _winchPoolAllGatesOpen } from './winched_gates';

/**
 * A resting place out of reach: seven rows of 40 px below row 8 are 280 px, more than the door's
 * 120 px and the bell's 40 px.
 */
const AWAY = cellAt(15, 2);

afterEach(() => {
  // The registry is shared by the whole module, so scenes registered in one test would otherwise
  // still play in the next.
  CutsceneRegistry._data = new Map();
});

describe('winched gates', () => {
  // The same three cells as the switches built in winchLoop; index k here is switch k there.
  const SWITCHES = [cellAt(10, 2), cellAt(10, 5), cellAt(10, 8)];

  // Fields in more replace whole lists, so passing props drops the three default gates, while
  // switchMore is merged into each switch. The third gate belongs to another pool and must stay
  // untouched.
  function winchLoop(random: ScriptedRandom, more: Fields = {}, switchMore: Fields = {}) {
    return hazardLoop(
      {
        switches: SWITCHES.map((_, k) => ({
          label: `s${k}`,
          center: { row: 10, col: [2, 5, 8][k] },
          winchPairId: 'w',
          winchCooldownSeconds: 2,
          ...switchMore,
        })),
        props: [
          { kind: 'winchedGate', row: 3, col: 5, size: 40, winchPairId: 'w', winchTotalStages: 2 },
          { kind: 'pylonGateway', row: 3, col: 8, size: 40, winchPairId: 'w', winchTotalStages: 3 },
          { kind: 'winchedGate', row: 3, col: 2, size: 40, winchPairId: 'other' },
        ],
        ...more,
      },
      random,
    );
  }

  test('one live switch is drawn at random; stepping on it cranks every gate of the pool and rests the winch', () => {
    const random = new ScriptedRandom([1]);
    const f = winchLoop(random);
    // The live switch is drawn in this first step, before the player has touched anything.
    stepAt(f, AWAY);
    // One draw with bound 3, one for each switch; the scripted 1 makes the middle switch live.
    expect(random.asked).toEqual([3]);
    expect(f.state.winchActiveSwitches.get('w')).toBe(1);
    stepAt(f, SWITCHES[1]);
    expect(f.state.winchedGateStages.get(0)).toBe(1);
    expect(f.state.winchedGateStages.get(1)).toBe(1);
    // No entry at all, rather than stage 0, for the gate of the other pool.
    expect(f.state.winchedGateStages.has(2)).toBe(false);
    expect(f.state.winchCooldowns.get('w')).toBe(2);
    // -1 means that no switch is live while the winch rests.
    expect(f.state.winchActiveSwitches.get('w')).toBe(-1);
    // While it rests every switch flashes the warning, 22 px above it.
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    expect(f.state.wrongSwitchFlashTimer).toBeCloseTo(1.3);
    expect(f.state.wrongSwitchFlashAt).toEqual(SWITCHES[1].translate(0, -22));
    expect(f.state.winchedGateStages.get(0)).toBe(1);
  });

  test('after the rest the new live switch is drawn from all switches, the cranked one included', () => {
    // The second scripted 1 picks the switch that was just cranked, which works only if it is
    // still among the candidates.
    const random = new ScriptedRandom([1, 1]);
    const f = winchLoop(random);
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    stepAt(f, AWAY);
    // The crank came at 0.1 s and the step away ended at 0.15 s, so this runs to 2.15 s, just past
    // the end of the rest at 2.1 s.
    runFor(f, 2);
    expect(random.asked).toEqual([3, 3]);
    expect(f.state.winchActiveSwitches.get('w')).toBe(1);
  });

  test('standing on the live switch when the rest ends does not crank: the player must step off and on', () => {
    const random = new ScriptedRandom([1, 1]);
    const f = winchLoop(random);
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    // The player stays on the switch from 0.1 s to 2.2 s, across the end of the rest at 2.1 s. The
    // switch is live again, but the stage does not move without a new entry.
    runFor(f, 2.1);
    expect(f.state.winchActiveSwitches.get('w')).toBe(1);
    expect(f.state.winchedGateStages.get(0)).toBe(1);
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    expect(f.state.winchedGateStages.get(0)).toBe(2);
    // The two-stage gate is open and passable now; the pylon goes on to its third stage.
    expect(f.state.openDoors.has(0)).toBe(true);
    expect(f.state.openDoors.has(1)).toBe(false);
  });

  test('a wrong switch flashes once while the flash runs', () => {
    const f = winchLoop(new ScriptedRandom([1]));
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[0]);
    expect(f.state.wrongSwitchFlashAt).toEqual(SWITCHES[0].translate(0, -22));
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[2]);
    // The second wrong switch comes 0.1 s after the first, well inside the flash, so the flash
    // keeps its first position.
    expect(f.state.wrongSwitchFlashAt).toEqual(SWITCHES[0].translate(0, -22));
    expect(f.state.winchedGateStages.size).toBe(0);
  });

  test('a dormant pool neither cranks nor flashes until its cutscene has fired', () => {
    const random = new ScriptedRandom([1, 1]);
    const f = winchLoop(random, {}, { winchUnlockedByCutscene: 'wake' });
    stepAt(f, AWAY);
    expect(f.state.winchActiveSwitches.get('w')).toBe(-1);
    // Tries switch 1, which the script would make live, and then another one: a dormant pool must
    // ignore both kinds of step.
    stepAt(f, SWITCHES[1]);
    stepAt(f, SWITCHES[0]);
    expect(f.state.winchedGateStages.size).toBe(0);
    expect(f.state.wrongSwitchFlashTimer).toBe(0);
    f.state.firedCutscenes.add('wake');
    // The draw waits for the first step after the cutscene has fired.
    stepAt(f, AWAY);
    expect(f.state.winchActiveSwitches.get('w')).toBe(1);
  });

  test('a pool without gates never counts as all open: it keeps a live switch and cranks do nothing', () => {
    const f = winchLoop(new ScriptedRandom([1]), { props: [] });
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    // A check that all gates are open would hold for an empty list, so the pool without gates
    // needs its own answer.
    expect(_winchPoolAllGatesOpen(f.loop.sim, 'w')).toBe(false);
    expect(f.state.winchCooldowns.size).toBe(0);
    expect(f.state.winchActiveSwitches.get('w')).toBe(1);
  });

  test('a one-switch pool always makes that switch live again, and an open pool has none', () => {
    // The script is empty because a pool with one switch has nothing to draw; the last assertion
    // confirms that no number was asked for.
    const random = new ScriptedRandom([]);
    const f = hazardLoop(
      {
        switches: [{ label: 's', center: { row: 10, col: 5 }, winchPairId: 'w', winchCooldownSeconds: 1 }],
        props: [{ kind: 'winchedCityGate', row: 3, col: 5, size: 40, winchPairId: 'w', winchTotalStages: 2 }],
      },
      random,
    );
    stepAt(f, AWAY);
    expect(f.state.winchActiveSwitches.get('w')).toBe(0);
    // SWITCHES[1] is row 10, column 5, the same cell as the single switch of this level.
    stepAt(f, SWITCHES[1]);
    stepAt(f, AWAY);
    runFor(f, 1);
    expect(f.state.winchActiveSwitches.get('w')).toBe(0);
    stepAt(f, SWITCHES[1]);
    expect(f.state.openDoors.has(0)).toBe(true);
    // Waits out the 1 s rest, so the -1 below comes from the open gate and not from a winch that
    // is still resting.
    runFor(f, 1.1);
    expect(f.state.winchActiveSwitches.get('w')).toBe(-1);
    expect(random.asked).toEqual([]);
  });

  test.each([
    ['a crank that leaves a gate shut plays the crank scene', 2, 'winch_gate_crank'],
    ['a crank that opens every gate plays the open scene', 1, 'winch_gate_open'],
  ])('%s', (_name, stages, id) => {
    // All three scenes are registered, so the scene that plays shows the choice made by the crank
    // and not which scene happened to exist.
    CutsceneRegistry._data = new Map(
      ['winch_gate_crank', 'winch_gate_open', 'winch_gate_jam'].map((k) => [k, new Cutscene(k, [])]),
    );
    // One crank is made in both rows: with two stages the gate stays shut at 1 of 2, with one
    // stage it is open at 1 of 1.
    const f = hazardLoop(
      {
        switches: [{ label: 's', center: { row: 10, col: 5 }, winchPairId: 'w' }],
        props: [
          { kind: 'winchedGate', row: 3, col: 5, size: 40, winchPairId: 'w', winchTotalStages: stages },
        ],
      },
      new ScriptedRandom([]),
    );
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    expect(f.loop._activeCutscene?.cutscene.id).toBe(id);
  });

  test('a rest ending on a pool whose gates are still shut plays the jam scene', () => {
    // With the jam scene alone registered, the crank starts no scene, and the loop below can wait
    // for the first one to appear.
    CutsceneRegistry._data = new Map([['winch_gate_jam', new Cutscene('winch_gate_jam', [])]]);
    const f = winchLoop(new ScriptedRandom([1, 0]));
    stepAt(f, AWAY);
    stepAt(f, SWITCHES[1]);
    expect(f.loop._activeCutscene).toBeNull();
    f.state.playerPosition = AWAY;
    // Single steps stop at the very step that starts the scene, which makes the time below
    // meaningful. The limit of 60 steps is 3 s, so a missing scene fails the test instead of
    // hanging it.
    for (let i = 0; i < 60 && f.loop._activeCutscene === null; i++) f.loop.step(0.05);
    expect(f.loop._activeCutscene?.cutscene.id).toBe('winch_gate_jam');
    // Cranked at 0.1 s, rested 2 s.
    expect(f.state.takeElapsed).toBeCloseTo(2.1);
  });
});

describe('hourglass doors', () => {
  const DOOR = cellAt(8, 5);

  // Without an argument the field is left out altogether, so the door uses its default delay.
  function doorLoop(delay?: number) {
    return hazardLoop({
      props: [
        {
          kind: 'hourglassDoor',
          row: 8,
          col: 5,
          size: 40,
          ...(delay === undefined ? {} : { autoCloseDelay: delay }),
        },
      ],
    });
  }

  test('it stands open, starts its sand when the player comes within 120 px, and shuts after its delay', () => {
    const f = doorLoop();
    expect(f.state.openDoors.has(0)).toBe(true);
    stepAt(f, AWAY);
    runFor(f, 1);
    expect(f.state.hourglassTriggeredAt.size).toBe(0);
    // Exactly 120 px away, which shows that the range includes its limit.
    stepAt(f, DOOR.translate(0, 120));
    // A missing entry becomes -1, which fails the comparison below.
    const at = f.state.hourglassTriggeredAt.get(0) ?? -1;
    expect(at).toBeCloseTo(1.1);
    f.state.playerPosition = AWAY;
    // The player has left, but the sand runs on. The door is still open 5.8 s after the trigger
    // and shut by 6.05 s.
    runFor(f, 5.8);
    expect(f.state.openDoors.has(0)).toBe(true);
    runFor(f, 0.25);
    expect(f.state.openDoors.has(0)).toBe(false);
    expect(f.state.closedHourglassDoors.has(0)).toBe(true);
    // A retake opens it again and forgets the sand.
    f.loop._resetTake();
    expect(f.state.openDoors.has(0)).toBe(true);
    expect(f.state.closedHourglassDoors.size).toBe(0);
    expect(f.state.hourglassTriggeredAt.size).toBe(0);
  });

  test('a door beside the start does not trigger in the first 0.5 s of the take', () => {
    const f = doorLoop();
    stepAt(f, DOOR.translate(0, 60));
    // One step and 0.4 s make 0.45 s, still inside the quiet start, although 60 px is well within
    // range.
    runFor(f, 0.4);
    expect(f.state.hourglassTriggeredAt.size).toBe(0);
    runFor(f, 0.1);
    const at = f.state.hourglassTriggeredAt.get(0) ?? -1;
    expect(at).toBeGreaterThanOrEqual(0.5);
    // Steps of 0.05 s add up with rounding, so the trigger may fall on the step at 0.5 s or on the
    // next one.
    expect(at).toBeLessThanOrEqual(0.55 + 1e-9);
  });

  test('shutting pushes a player out of its box and stops a dash', () => {
    const f = doorLoop(1);
    runFor(f, 0.5);
    stepAt(f, DOOR);
    // 0.9 s of the 1 s delay have run, so the door is about to shut but still open.
    runFor(f, 0.9);
    f.state.isDashing = true;
    f.state.dashTimer = 0.2;
    f.state.dashVelocity = new Offset(0, -300);
    f.state.playerPosition = DOOR.translate(0, 5);
    // Calling the door code directly keeps the rest of a step from moving the player or using up
    // the dash. This call finds the door still open; the 0.2 s added next carry it past its delay.
    _advanceHourglassDoors(f.loop.sim);
    f.state.takeElapsed += 0.2;
    _advanceHourglassDoors(f.loop.sim);
    expect(f.state.closedHourglassDoors.has(0)).toBe(true);
    expect(f.state.isDashing).toBe(false);
    expect(f.state.dashTimer).toBe(0);
    expect(f.state.dashVelocity).toEqual(Offset.zero);
    expect(_circleOverlapsAnySolidProp(f.loop.sim, f.state.playerPosition, 13)).toBe(false);
  });
});

describe('prayer bells', () => {
  const BELL = cellAt(8, 5);

  function bellLoop(bell: Fields = {}, patrols: Fields[] = []) {
    return hazardLoop({ props: [{ kind: 'prayerBell', row: 8, col: 5, ...bell }], patrols });
  }

  test('the player rings it once on coming within its radius; it distracts patrols within 240 px', () => {
    // In 40 px cells the patrols are 200, 240 and 244 px from the bell, so the second stands
    // exactly on the limit and the third just outside.
    const f = bellLoop({}, [patrolAt('drone', 8, 10), patrolAt('drone', 2, 5), patrolAt('drone', 14.1, 5)]);
    // 40.5 px is just too far and 40 px rings, so the default radius is 40 px with its limit
    // included.
    stepAt(f, BELL.translate(0, 40.5));
    expect(f.state.prayerBellRingTimers.size).toBe(0);
    stepAt(f, BELL.translate(0, 40));
    expect(f.state.prayerBellRingTimers.get(0)).toBe(1);
    expect(f.state.prayerBellCooldowns.get(0)).toBe(8);
    expect(f.state.patrolDistractionTimers).toEqual([5, 5, 0]);
    expect(f.state.patrolFrozenTimers).toEqual([0, 0, 0]);
  });

  test('standing at the bell through its cooldown does not ring it again; leaving and coming back does', () => {
    const f = bellLoop({ bellCooldown: 1 });
    stepAt(f, BELL);
    // Outlasts both the 1 s cooldown and the ring, so a bell that merely waited for its cooldown
    // would have rung again.
    runFor(f, 2);
    expect(f.state.prayerBellRingTimers.size).toBe(0);
    stepAt(f, AWAY);
    stepAt(f, BELL);
    expect(f.state.prayerBellRingTimers.get(0)).toBe(1);
  });

  test('coming back during the cooldown does not ring it', () => {
    const f = bellLoop();
    stepAt(f, BELL);
    stepAt(f, AWAY);
    runFor(f, 3);
    stepAt(f, BELL);
    // Since the ring, 0.05 + 3 + 0.05 = 3.1 s have passed. A second ring would have put the
    // cooldown back to 8.
    expect(f.state.prayerBellCooldowns.get(0)).toBeCloseTo(8 - 3.1);
    expect(f.state.prayerBellRingTimers.size).toBe(0);
  });

  test('a bell with a stun freezes the distracted patrols and marks them as bell-frozen', () => {
    // The radius of 100 px splits the patrols: the first is two cells or 80 px away, the second
    // four cells or 160 px.
    const f = bellLoop({ bellPatrolStunDuration: 2.5, bellDistractRadius: 100, bellDistractDuration: 3 }, [
      patrolAt('frostKnight', 8, 7),
      patrolAt('drone', 8, 9),
    ]);
    stepAt(f, BELL);
    expect(f.state.patrolDistractionTimers).toEqual([3, 0]);
    // Less the frozen-timer countdown later in the same step.
    expect(f.state.patrolFrozenTimers[0]).toBeCloseTo(2.45);
    expect([...f.state.patrolStunBellSource]).toEqual([0]);
  });

  // Both frames carry the same place and dash flag, so the result does not depend on which moment
  // of the recording is read.
  function withEcho(f: ReturnType<typeof bellLoop>, dashing: boolean) {
    f.state.echoes = [
      new Echo([new EchoFrame(0, BELL, dashing, false), new EchoFrame(10, BELL, dashing, false)]),
    ];
  }

  test.each([
    ['an echo rings a plain bell', {}, 'echo', false, true],
    ['a walking echo does not ring a dash bell', { bellRequiresDash: true }, 'echo', false, false],
    ['a dashing echo rings a dash bell', { bellRequiresDash: true }, 'echo', true, true],
    ['an echo does not ring a stun bell', { bellPatrolStunDuration: 1 }, 'echo', true, false],
    ['a shield rings a plain bell', {}, 'shield', false, true],
    ['a shield does not ring a dash bell', { bellRequiresDash: true }, 'shield', false, false],
    ['a shield does not ring a stun bell', { bellPatrolStunDuration: 1 }, 'shield', false, false],
    ['a walking player does not ring a dash bell', { bellRequiresDash: true }, 'player', false, false],
  ])('%s', (_name, bell, who, dashing, rings) => {
    const f = bellLoop(bell);
    // The player is kept away in the echo and shield rows, so a ring there can come from nobody
    // else.
    f.state.playerPosition = who === 'player' ? BELL : AWAY;
    if (who === 'echo') withEcho(f, dashing);
    // 30 px lies inside the 40 px radius, so a shield that rings nothing is refused by the bell's
    // settings and not by distance.
    if (who === 'shield') f.state.phantomShields = [new PhantomShield(BELL.translate(30, 0), 0)];
    _advancePrayerBells(f.loop.sim, 0.05);
    expect(f.state.prayerBellRingTimers.has(0)).toBe(rings);
  });

  test('a destroyed echo rings nothing', () => {
    const f = bellLoop();
    withEcho(f, false);
    // The setup matches the echo that rings a plain bell, apart from this mark, so the silence is
    // due to it.
    f.state.destroyedEchoIndices.add(0);
    f.state.playerPosition = AWAY;
    _advancePrayerBells(f.loop.sim, 0.05);
    expect(f.state.prayerBellRingTimers.size).toBe(0);
  });

  // Two Priests with different pair ids: the bell names p, so the one with q must stay unstunned.
  function priestLoop() {
    return hazardLoop({
      props: [{ kind: 'prayerBell', row: 8, col: 5, bellPriestPairId: 'p' }],
      bosses: [
        { kind: 'priest', row: 4, col: 5, pairId: 'p', priest: { stunDuration: 2 } },
        { kind: 'priest', row: 4, col: 8, pairId: 'q' },
      ],
    });
  }

  test('a ring stuns the paired Priest and clears its hit of the last stun', () => {
    const f = priestLoop();
    // Stands for a hit from an earlier stun, which the new ring has to remove.
    f.state.priestStunHitIndices.add(0);
    f.state.playerPosition = BELL;
    _advancePrayerBells(f.loop.sim, 0.05);
    // Comparing the whole map also proves that the second Priest got no timer. The 2 s are the
    // Priest's own stunDuration.
    expect([...f.state.priestStunTimers]).toEqual([[0, 2]]);
    expect(f.state.priestStunHitIndices.has(0)).toBe(false);
  });

  test('a shrine guard turns the stun away with a flash above the Priest; a teleporting Priest is not stunned', () => {
    const f = priestLoop();
    f.state.priestShrineGuardTimers.set(0, 1);
    f.state.playerPosition = BELL;
    _advancePrayerBells(f.loop.sim, 0.05);
    expect(f.state.priestStunTimers.size).toBe(0);
    expect(f.state.pickupFlashLabel).toBe(f.loop.sim.texts.pickupShrineGuardStun);
    expect(f.state.pickupFlashAt).toEqual(cellAt(4, 5).translate(0, -36));
    expect(f.state.pickupFlashTimer).toBe(1.8);
    expect(f.state.pickupFlashIsLoss).toBe(true);
    expect(f.state.pickupFlashShowBadge).toBe(false);

    // A fresh level, so the shrine guard set above cannot be what stops this stun.
    const g = priestLoop();
    const priest = g.state.priestStates.get(0);
    if (priest !== undefined) priest.attackPhase = 'teleport';
    g.state.playerPosition = BELL;
    _advancePrayerBells(g.loop.sim, 0.05);
    expect(g.state.priestStunTimers.size).toBe(0);
  });
});

describe('laser turrets', () => {
  function laserLoop(laser: Fields, more: Fields = {}) {
    return hazardLoop({
      lasers: [{ label: 'l', center: { row: 8, col: 5 }, thickness: 6, initialDirection: 1, ...laser }],
      ...more,
    });
  }

  test('a turret swings between its angles, turning back at either end', () => {
    // 4 rad/s over steps of 1/32 s: exact eighths.
    const f = laserLoop({ minAngle: 0, maxAngle: 1, initialAngle: 0.5, rotationSpeed: 4 });
    const angles: number[] = [];
    f.state.playerPosition = AWAY;
    // Sixteen steps make one full swing, from 4 eighths up to 8, down to 0 and back to 4. Powers
    // of two are exact in floating point, so the list can be compared without a tolerance.
    for (let i = 0; i < 16; i++) {
      f.loop.step(1 / 32);
      angles.push(f.state.laserAngles[0] * 8);
    }
    expect(angles).toEqual([5, 6, 7, 8, 7, 6, 5, 4, 3, 2, 1, 0, 1, 2, 3, 4]);
  });

  test('a frozen turret keeps its angle; one with equal angles flips its direction every step', () => {
    const f = laserLoop({ minAngle: 0, maxAngle: 1, initialAngle: 0.5, rotationSpeed: 2 });
    f.state.laserFrozenTimers[0] = 1;
    // Without the freeze this call would turn the beam by 2 * 0.05 = 0.1 rad to 0.6.
    _advanceLasers(f.loop.sim, 0.05);
    expect(f.state.laserAngles[0]).toBe(0.5);

    // With no room to turn, each step meets an end at once: the angle is held at 0.3 while the
    // direction changes sign.
    const g = laserLoop({ minAngle: 0.3, maxAngle: 0.3, initialAngle: 0.3, rotationSpeed: 1 });
    const dirs: number[] = [];
    for (let i = 0; i < 4; i++) {
      _advanceLasers(g.loop.sim, 0.05);
      dirs.push(g.state.laserDirections[0]);
      expect(g.state.laserAngles[0]).toBe(0.3);
    }
    expect(dirs).toEqual([-1, 1, -1, 1]);
  });

  test('the swept beam kills a player in its way, and not behind a wall', () => {
    // Pointing right from (220, 340); the player stands 100 px along the beam's path.
    const free = laserLoop({ minAngle: -1, maxAngle: 1, initialAngle: -0.3, rotationSpeed: 1 });
    const inBeam = new Offset(320, 340);
    stepAt(free, inBeam);
    // After one step the beam is at -0.25 rad and passes about 25 px from the player at this
    // distance, so it does not touch yet.
    expect(free.state.isDying).toBe(false);
    // Six more steps of 0.05 rad bring the beam to 0.05, past the player's direction at 0, so the
    // hit must come within them.
    for (let i = 0; i < 6 && !free.state.isDying; i++) stepAt(free, inBeam);
    expect(free.state.isDying).toBe(true);
    expect(free.state.deathCause).toBe('laserBeam');

    const walled = laserLoop(
      { minAngle: -1, maxAngle: 1, initialAngle: -0.3, rotationSpeed: 1 },
      { walls: [{ row: 7, col: 6.5, rows: 3, cols: 0.5 }] },
    );
    // Twenty steps turn the beam from -0.3 to 0.7 rad, right across the player's direction, so the
    // wall alone accounts for the survival.
    for (let i = 0; i < 20; i++) stepAt(walled, inBeam);
    expect(walled.state.isDying).toBe(false);
  });
});
