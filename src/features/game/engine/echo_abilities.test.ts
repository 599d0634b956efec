/*
 * Exercises path replay, the phantom shield, frost lock and Kamui directly on a game state, with
 * no game loop running. Each case builds a small level, wraps it in a host whose callbacks count
 * or log their calls, sets unlock flags and mode by hand, then reads the state back after commits
 * and advances. Time moves only by the dt passed in, and each advance function touches just its
 * own timers. A frost lock or Kamui commit uses the target already in the state, so a case must
 * run the matching target advance, or set the target itself, before it commits.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { BossSpec } from '../domain/level_boss';
import { IceMaidenState } from '../domain/boss_states/ice_maiden_state';
import type { Cutscene } from '../domain/cutscene';
import { EchoFrame, FrostLockTarget, KamuiTarget, type EchoMode } from '../domain/echo';
import {
  LaserSpec,
  PatrolSpec,
  WallSpec,
  type Level,
  type LevelInit,
  type PatrolKind,
} from '../domain/level';
import {
  _advanceFrostLockFreezeTimers,
  _advanceFrostLockProjectile,
  _advanceFrostLockTarget,
  _advanceKamui,
  _advanceKamuiTarget,
  _advancePhantomShields,
  canCommitEcho,
  commitEcho,
  commitFrostLock,
  commitKamui,
  commitPhantomShield,
  toggleEchoMode,
  type EchoHost,
} from './echo_abilities';
import { _segmentIntersectsRect } from './game_loop/loop_geometry';
import { prop, smallLevel, stateFor } from './engine.fixtures';

type TestEchoHost = EchoHost & { resets: number; fired: string[]; scolds: number; graces: unknown[][] };

/**
 * By default seesShield answers -1 for each drone, meaning that none sees a shield. The host is a
 * named constant because its callbacks update its own counters.
 */
function echoHost(level: Level, seesShield: (i: number) => number = () => -1): TestEchoHost {
  const host: TestEchoHost = {
    level,
    state: stateFor(level),
    resets: 0,
    fired: [],
    scolds: 0,
    graces: [],
    onFrostLockIceMaiden: () => {
      host.scolds += 1;
    },
    // Only counts the call: the recording and the echoes stay as they were, and the path replay
    // cases rely on that when they inspect both after a commit.
    _resetTake: () => {
      host.resets += 1;
    },
    fireCutscene: (c: Cutscene) => host.fired.push(c.id),
    _segmentIntersectsRect,
    _corruptedDroneSeesShield: seesShield,
    _enterCorruptedLockedGrace: (...args) => {
      host.graces.push(args);
    },
    _vineMatriarchCenter: (_i, boss) => boss.position,
  };
  return host;
}

/** A patrol standing at one point. */
function patrolAt(x: number, y: number, kind: PatrolKind = 'drone'): PatrolSpec {
  // Speed 0 and progress 0 keep the aim point at exactly (x, y), so distances in the cases can be
  // read off the coordinates. The second path point gives a case somewhere to move the patrol by
  // changing its progress.
  const p = new Offset(x, y);
  return new PatrolSpec({
    label: 'p',
    path: [p, p.translate(1, 0)],
    speed: 0,
    radius: 12,
    initialProgress: 0,
    initialDirection: 1,
    kind,
  });
}

const ORIGIN = new Offset(400, 400);

function targetingHost(init: Partial<LevelInit>): TestEchoHost {
  // init is spread last, so a case can override the world size as well as add patrols, walls or
  // bosses.
  const host = echoHost(smallLevel({ worldCols: 30, worldRows: 30, ...init }));
  host.state.playerPosition = ORIGIN;
  return host;
}

describe('echo mode toggle', () => {
  // The four flags unlock path replay, shield, frost lock and Kamui in that order. A null last
  // column means the toggle returns false and leaves the mode alone. In the wrap case the modes
  // are path replay, frost lock and Kamui, so index 2 goes to (2 + 1) % 3 = 0. A current mode
  // missing from the list has index -1 and gives the first entry.
  test.each<[string, Partial<LevelInit>, [boolean, boolean, boolean, boolean], EchoMode, EchoMode | null]>([
    ['one ability does nothing', {}, [true, false, false, false], 'pathReplay', null],
    ['kamui wraps to path replay', {}, [true, false, true, true], 'kamui', 'pathReplay'],
    ['path replay to the shield', {}, [true, true, false, false], 'pathReplay', 'phantomShield'],
    [
      'no echo slots leave path replay out',
      { echoSlots: 0 },
      [true, true, true, false],
      'frostLock',
      'phantomShield',
    ],
    [
      'a disabled path replay is left out',
      { pathReplayDisabled: true },
      [true, true, false, false],
      'phantomShield',
      null,
    ],
    [
      'a mode that is not available gives the first',
      { echoSlots: 0 },
      [true, true, false, true],
      'pathReplay',
      'phantomShield',
    ],
  ])('%s', (_name, init, [path, shield, frost, kamui], from, to) => {
    const level = smallLevel(init);
    const state = stateFor(level);
    state.pathReplayUnlocked = path;
    state.phantomShieldUnlocked = shield;
    state.frostLockUnlocked = frost;
    state.kamuiUnlocked = kamui;
    state.echoMode = from;
    expect(toggleEchoMode({ level, state })).toBe(to !== null);
    expect(state.echoMode).toBe(to ?? from);
  });
});

describe('path replay', () => {
  test('a commit copies the recording into an echo and restarts the take', () => {
    const host = echoHost(smallLevel());
    host.state.pathReplayUnlocked = true;
    host.state.recording.push(new EchoFrame(0.1, new Offset(5, 5), true, false));
    expect(commitEcho(host)).toBe(true);
    expect(host.resets).toBe(1);
    // Comparing with the recording works here because the fake reset does not empty it.
    expect(host.state.echoes[0].frames).toEqual(host.state.recording);
    // Growing the recording after the commit shows that the echo holds its own list: it stays at
    // two frames, the one the state began with and the one pushed above.
    host.state.recording.push(new EchoFrame(0.2, Offset.zero, false, false));
    expect(host.state.echoes[0].frames).toHaveLength(2);
  });

  test('three slots take three echoes; a fourth waits until a drone destroys one', () => {
    const host = echoHost(smallLevel({ echoSlots: 3 }));
    host.state.pathReplayUnlocked = true;
    for (let k = 0; k < 3; k++) expect(commitEcho(host)).toBe(true);
    expect(commitEcho(host)).toBe(false);
    // A destroyed echo stays in the list and is only marked by index. The active count is
    // therefore 3 - 1 = 2, below the 3 slots, and the next commit brings the list to 4 entries.
    host.state.destroyedEchoIndices.add(1);
    expect(commitEcho(host)).toBe(true);
    // Four resets for five attempts: the refused commit must not restart the take.
    expect([host.state.echoes.length, host.resets]).toEqual([4, 4]);
  });

  // Each row breaks one condition. canCommitEcho never looks at the bosses itself, so the boss row
  // depends on what the level reports about path replay.
  test.each<[string, Partial<LevelInit>, (h: TestEchoHost) => void]>([
    ['locked', {}, (h) => (h.state.pathReplayUnlocked = false)],
    ['no echo slots', { echoSlots: 0 }, () => {}],
    ['path replay disabled', { pathReplayDisabled: true }, () => {}],
    ['a Time Spider level', { bosses: [new BossSpec({ position: ORIGIN })] }, () => {}],
    ['wisp-frozen', {}, (h) => (h.state.playerWispFrozen = true)],
    ['bitten by a mummy', {}, (h) => (h.state.anyMummyBiting = true)],
  ])('no commit when %s', (_name, init, arrange) => {
    const host = echoHost(smallLevel(init));
    host.state.pathReplayUnlocked = true;
    // Must follow the unlock above, or the locked row would be undone.
    arrange(host);
    expect(canCommitEcho(host)).toBe(false);
    expect(commitEcho(host)).toBe(false);
    expect([host.state.echoes.length, host.resets]).toEqual([0, 0]);
  });
});

describe('phantom shield', () => {
  // Meets all the conditions for placing a shield, so that each refusal row below can spoil
  // exactly one.
  function shieldHost(): TestEchoHost {
    const host = echoHost(smallLevel());
    host.state.phantomShieldUnlocked = true;
    host.state.echoMode = 'phantomShield';
    host.state.playerPosition = new Offset(100, 100);
    return host;
  }

  test('one shield at a time; the next may be placed 20 s after the first expires at 5 s', () => {
    const host = shieldHost();
    host.state.showEchoHint = true;
    expect(commitPhantomShield(host)).toBe(true);
    expect(host.state.phantomShields.map((s) => [s.position, s.index, s.age])).toEqual([
      [new Offset(100, 100), 0, 0],
    ]);
    expect(host.state.showEchoHint).toBe(false);
    // Refused because a shield is standing; the cooldown is still 0 at this point, as it starts on
    // expiry and not on placement.
    expect(commitPhantomShield(host)).toBe(false);

    // 49 steps of 0.1 bring the age to about 4.9 s, short of the 5 s lifetime. The next step of
    // 0.11 goes clearly past it, so rounding in the summed ages cannot decide the result.
    for (let k = 0; k < 49; k++) _advancePhantomShields(host, 0.1);
    expect(host.state.phantomShields).toHaveLength(1);
    _advancePhantomShields(host, 0.11);
    // The cooldown reads a full 20 because the advance counts it down first and sets it
    // afterwards, in the same call that drops the shield.
    expect([host.state.phantomShields.length, host.state.phantomShieldCooldownTimer]).toEqual([0, 20]);
    _advancePhantomShields(host, 19.9);
    expect(commitPhantomShield(host)).toBe(false);
    // About 0.1 s is left, and the larger step is clamped to 0. The commit tests for exactly 0, so
    // a negative timer would block the shield for good.
    _advancePhantomShields(host, 0.2);
    expect(commitPhantomShield(host)).toBe(true);
  });

  test.each<[string, (h: TestEchoHost) => void]>([
    ['locked', (h) => (h.state.phantomShieldUnlocked = false)],
    ['another mode', (h) => (h.state.echoMode = 'frostLock')],
    ['cooling down', (h) => (h.state.phantomShieldCooldownTimer = 0.01)],
    ['wisp-frozen', (h) => (h.state.playerWispFrozen = true)],
    ['bitten', (h) => (h.state.anyMummyBiting = true)],
  ])('no shield when %s', (_name, arrange) => {
    const host = shieldHost();
    arrange(host);
    expect(commitPhantomShield(host)).toBe(false);
    expect(host.state.phantomShields).toHaveLength(0);
  });

  test('drones locked on the player that see the shield turn their grace onto it; others are left alone', () => {
    const level = smallLevel({
      patrols: [
        patrolAt(200, 100, 'corruptedDrone'),
        patrolAt(200, 100, 'corruptedDrone'),
        patrolAt(200, 100, 'corruptedDrone'),
        patrolAt(200, 100, 'corruptedDrone'),
        patrolAt(200, 100, 'drone'),
        patrolAt(200, 100, 'corruptedDrone'),
      ],
    });
    // Only drones 0 and 1 qualify. Drone 2 is locked on index 0 instead of the player's -1, drone
    // 3 is the one that does not see the shield, patrol 4 is of another kind, and drone 5 is idle.
    const host = echoHost(level, (i) => (i === 3 ? -1 : 0));
    const s = host.state;
    s.phantomShieldUnlocked = true;
    s.echoMode = 'phantomShield';
    s.playerPosition = new Offset(100, 100);
    s.corruptedPhases = ['locked', 'lockedGrace', 'locked', 'locked', 'locked', 'idle'];
    s.corruptedLockedTargetIndex = [-1, -1, 0, -1, -1, -1];
    expect(commitPhantomShield(host)).toBe(true);
    expect(host.graces).toEqual([
      [0, -3, new Offset(100, 100)],
      [1, -3, new Offset(100, 100)],
    ]);
  });
});

describe('frost lock', () => {
  function frostHost(init: Partial<LevelInit>): TestEchoHost {
    const host = targetingHost(init);
    host.state.frostLockUnlocked = true;
    host.state.echoMode = 'frostLock';
    return host;
  }

  // The range is inclusive: squared distances are compared, so 320 px passes and 321 does not. In
  // the mixed row the turret wins at 80 px against 150 for the boss and 200 for the patrol. In the
  // tie both stand 100 px away, and a later candidate must be strictly nearer to replace an
  // earlier one; patrols are offered first.
  test.each<[string, Partial<LevelInit>, FrostLockTarget | null]>([
    ['a patrol 320 px away', { patrols: [patrolAt(720, 400)] }, new FrostLockTarget('patrol', 0)],
    ['a patrol 321 px away', { patrols: [patrolAt(721, 400)] }, null],
    [
      'a patrol behind a glass wall',
      {
        patrols: [patrolAt(600, 400)],
        walls: [new WallSpec({ rect: Rect.fromLTWH(500, 380, 20, 40), style: 'glassWall' })],
      },
      null,
    ],
    [
      'a patrol behind a crate',
      { patrols: [patrolAt(600, 400)], props: [prop('crate', 500, 400)] },
      new FrostLockTarget('patrol', 0),
    ],
    [
      'the nearest of patrol, boss and turret',
      {
        patrols: [patrolAt(600, 400)],
        bosses: [new BossSpec({ kind: 'sandProphet', position: new Offset(400, 550) })],
        lasers: [
          new LaserSpec({
            center: new Offset(400, 320),
            minAngle: 0,
            maxAngle: 1,
            initialAngle: 0,
            initialDirection: 1,
            rotationSpeed: 0,
            thickness: 4,
          }),
        ],
      },
      new FrostLockTarget('laser', 0),
    ],
    [
      'a tie goes to the patrol',
      {
        patrols: [patrolAt(500, 400)],
        bosses: [new BossSpec({ kind: 'sandProphet', position: new Offset(300, 400) })],
      },
      new FrostLockTarget('patrol', 0),
    ],
    [
      'never a priest, the master or an Ice Maiden patrol',
      {
        patrols: [
          patrolAt(450, 400, 'priest'),
          patrolAt(460, 400, 'master'),
          patrolAt(470, 400, 'iceMaiden'),
        ],
      },
      null,
    ],
  ])('%s', (_name, init, expected) => {
    const host = frostHost(init);
    // One short step is enough, since a missing target is looked for at once without waiting for
    // the retarget interval.
    _advanceFrostLockTarget(host, 0.016);
    expect(host.state.frostLockTarget).toEqual(expected);
  });

  // The player is at x = 400, so a path at 900 is 500 px away and one at 600 is 200 px away. A
  // wisp that is not idle is measured from its own position, an idle one from its path; the zero
  // offsets in the idle rows are not read.
  test.each<[string, number, 'idle' | 'chasing', Offset, boolean]>([
    ['chasing 200 px away, its path out of range', 900, 'chasing', new Offset(600, 400), true],
    ['chasing 360 px away, its path in range', 600, 'chasing', new Offset(760, 400), false],
    ['idle on its path in range', 600, 'idle', Offset.zero, true],
    ['idle on its path out of range', 900, 'idle', Offset.zero, false],
  ])('a frost wisp is aimed at where it is: %s', (_name, pathX, phase, at, targeted) => {
    const host = frostHost({ patrols: [patrolAt(pathX, 400, 'frostWisp')] });
    host.state.frostWispPhases[0] = phase;
    host.state.frostWispPositions[0] = at;
    _advanceFrostLockTarget(host, 0.016);
    expect(host.state.frostLockTarget).toEqual(targeted ? new FrostLockTarget('patrol', 0) : null);
  });

  test('a wisp that left its path reaches Kamui too, and the cast lands where it is', () => {
    const host = targetingHost({ patrols: [patrolAt(900, 400, 'frostWisp')] });
    host.state.kamuiUnlocked = true;
    host.state.echoMode = 'kamui';
    host.state.frostWispPhases[0] = 'chasing';
    host.state.frostWispPositions[0] = new Offset(500, 420);
    _advanceKamuiTarget(host, 0.016);
    expect(commitKamui(host)).toBe(true);
    // The path point is 500 px away, out of range, so both the pick and the cast must have used
    // the wisp's own position. The commit looks the position up again instead of reusing one from
    // the pick.
    expect(host.state.kamuiActiveCast?.position).toEqual(new Offset(500, 420));
  });

  test('the target is kept between retargets and chosen afresh every 0.2 s', () => {
    const host = frostHost({ patrols: [patrolAt(600, 400), patrolAt(700, 400)] });
    _advanceFrostLockTarget(host, 0.05);
    expect(host.state.frostLockTarget?.index).toBe(0);
    host.state.deadPatrols.add(0);
    // The first pick set the timer back to 0, so it now stands at 0.1, under the 0.2 interval, and
    // the dead patrol remains the target. The next 0.1 reaches the interval and picks the one that
    // is left.
    _advanceFrostLockTarget(host, 0.1);
    expect(host.state.frostLockTarget?.index).toBe(0);
    _advanceFrostLockTarget(host, 0.1);
    expect(host.state.frostLockTarget?.index).toBe(1);
    expect(host.state.frostLockRetargetTimer).toBe(0);

    host.state.echoMode = 'kamui';
    // Leaving the mode clears target and timer together, so no partial interval carries over.
    _advanceFrostLockTarget(host, 0.1);
    expect([host.state.frostLockTarget, host.state.frostLockRetargetTimer]).toEqual([null, 0]);
  });

  test('a bolt flies 0.3 s to where the target stood and freezes it 5 s wherever it has gone', () => {
    const host = frostHost({ patrols: [patrolAt(600, 400)] });
    const s = host.state;
    _advanceFrostLockTarget(host, 0.016);
    // Set so that the freeze can be seen to clear it: a patrol that gets frozen loses its
    // distraction.
    s.patrolDistractionTimers[0] = 3;
    expect(commitFrostLock(host)).toBe(true);
    expect([
      s.frostLockProjectile?.from,
      s.frostLockProjectile?.to,
      s.frostLockCooldownTimer,
      s.frostLockTarget,
    ]).toEqual([ORIGIN, new Offset(600, 400), 30, null]);
    expect(commitFrostLock(host)).toBe(false);
    // The bolt carries the target's index, and landing freezes by that index without comparing
    // positions, so moving the patrol does not make it miss.
    s.patrolProgresses[0] = 1; // it walks on
    _advanceFrostLockProjectile(host, 0.2);
    expect(s.patrolFrozenTimers[0]).toBe(0);
    _advanceFrostLockProjectile(host, 0.1);
    expect([s.frostLockProjectile, s.patrolFrozenTimers[0], s.patrolDistractionTimers[0]]).toEqual([
      null,
      5,
      0,
    ]);
    expect(s.frostLockImpactTarget).toEqual(new FrostLockTarget('patrol', 0));
    // The impact mark lasts 0.4 s from landing. The landing call starts it at 0 because the mark
    // is advanced before the bolt. The cooldown has by now lost 0.2 + 0.1 + 0.4, which leaves 29.3
    // up to rounding.
    _advanceFrostLockProjectile(host, 0.4);
    expect([s.frostLockImpactTarget, s.frostLockImpactElapsed]).toEqual([null, 0]);
    expect(s.frostLockCooldownTimer).toBeCloseTo(29.3, 10);
  });

  test('freezes run out, a bell stun with them; boss freezes are removed at 0', () => {
    const host = frostHost({ patrols: [patrolAt(600, 400)], lasers: [] });
    const s = host.state;
    s.patrolFrozenTimers[0] = 0.5;
    s.patrolStunBellSource.add(0);
    // No boss with index 2 is needed, as the timers are advanced from the state alone. Bosses sit
    // in a map whose entry is deleted on expiry, while a patrol's slot stays and reads 0.
    s.bossFrozenTimers.set(2, 0.5);
    _advanceFrostLockFreezeTimers(host, 0.3);
    expect([s.patrolFrozenTimers[0], s.patrolStunBellSource.has(0), s.bossFrozenTimers.get(2)]).toEqual([
      0.2,
      true,
      0.2,
    ]);
    _advanceFrostLockFreezeTimers(host, 0.3);
    expect([s.patrolFrozenTimers[0], s.patrolStunBellSource.has(0), s.bossFrozenTimers.has(2)]).toEqual([
      0,
      false,
      false,
    ]);
  });

  test('the first bolt at an Ice Maiden plays the scold scene once per take and freezes nothing', () => {
    const level = smallLevel({
      bosses: [new BossSpec({ kind: 'iceMaiden', position: new Offset(500, 400) })],
    });
    const host = echoHost(level);
    // Without an entry here she has no position to aim at, and the commit would be refused.
    host.state.iceMaidenStates.set(0, new IceMaidenState(3, []));
    // Sets the target by hand and clears the bolt and cooldown, so two shots can follow each other
    // directly. The mode is left as it is, because the commit does not check it. Both bolts land;
    // the second changes nothing since the scold is already marked as shown.
    const hitHer = () => {
      host.state.frostLockProjectile = null;
      host.state.frostLockTarget = new FrostLockTarget('boss', 0);
      host.state.frostLockUnlocked = true;
      host.state.frostLockCooldownTimer = 0;
      expect(commitFrostLock(host)).toBe(true);
      _advanceFrostLockProjectile(host, 0.3);
    };
    hitHer();
    hitHer();
    expect(host.fired).toEqual(['secret_ch3L10_iceMaidenScold']);
    expect(host.scolds).toBe(1);
    expect(host.state.bossFrozenTimers.size).toBe(0);
  });

  test('bosses freeze for 5 s, turrets too, and a freeze of an index out of range does nothing', () => {
    const host = frostHost({
      bosses: [new BossSpec({ kind: 'sandProphet', position: new Offset(500, 400) })],
      lasers: [
        new LaserSpec({
          center: new Offset(300, 400),
          minAngle: 0,
          maxAngle: 1,
          initialAngle: 0,
          initialDirection: 1,
          rotationSpeed: 0,
          thickness: 4,
        }),
      ],
    });
    // The commit's result is ignored because the last target, patrol 3, has no position in this
    // level and is refused, so no bolt flies.
    for (const t of [
      new FrostLockTarget('boss', 0),
      new FrostLockTarget('laser', 0),
      new FrostLockTarget('patrol', 3),
    ]) {
      host.state.frostLockProjectile = null;
      host.state.frostLockCooldownTimer = 0;
      host.state.frostLockTarget = t;
      commitFrostLock(host);
      _advanceFrostLockProjectile(host, 0.3);
    }
    expect([host.state.bossFrozenTimers.get(0), host.state.laserFrozenTimers[0]]).toEqual([5, 5]);
    // The refused shot left patrol 3 as the target and the cooldown at 0. A step of 0.3 passes the
    // 0.2 interval and forces a new pick; a shorter one would keep the old target.
    _advanceFrostLockTarget(host, 0.3);
    expect(host.state.frostLockTarget).toBeNull(); // both are frozen
  });
});

describe('Kamui', () => {
  function kamuiHost(init: Partial<LevelInit>): TestEchoHost {
    const host = targetingHost(init);
    host.state.kamuiUnlocked = true;
    host.state.echoMode = 'kamui';
    return host;
  }

  test('picks a frozen patrol, holds it 1.2 s and removes it from play about 1.2 s after the commit', () => {
    const host = kamuiHost({ patrols: [patrolAt(700, 400), patrolAt(600, 400)] });
    const s = host.state;
    // Kamui does not skip frozen patrols as frost lock does, so the nearer one at 200 px is still
    // chosen. The commit then overwrites its 4 s with the 1.2 s hold, even though that is shorter.
    s.patrolFrozenTimers[1] = 4;
    _advanceKamuiTarget(host, 0.016);
    expect(s.kamuiTarget).toEqual(new KamuiTarget(1));
    expect(commitKamui(host)).toBe(true);
    expect([
      s.kamuiCooldownTimer,
      s.patrolFrozenTimers[1],
      s.kamuiTarget,
      s.kamuiActiveCast?.position,
    ]).toEqual([45, 1.2, null, new Offset(600, 400)]);
    expect(commitKamui(host)).toBe(false);
    let steps = 0;
    // Steps of 0.125 are exact in binary, so the final cooldown can be compared exactly: 45 - 10 ×
    // 0.125 = 43.75. The step that ends the wind-up does not pass its surplus on to the strike,
    // which is why the cast takes 1.25 s here. The step limit keeps a cast that never ends from
    // hanging the run.
    while (s.kamuiActiveCast !== null && steps < 1000) {
      _advanceKamui(host, 0.125);
      steps += 1;
    }
    expect(steps).toBe(10); // five steps of wind-up, then five of strike
    expect(s.deadPatrols.has(1)).toBe(true);
    expect(s.kamuiCooldownTimer).toBe(43.75);
  });

  // The mummy is barred from Kamui alone; the priest, the master and the Ice Maiden are barred
  // from frost lock as well.
  test.each<[string, PatrolKind, boolean]>([
    ['a drone', 'drone', true],
    ['a scorpion', 'scorpion', true],
    ['a mummy', 'mummyRevenant', false],
    ['a priest', 'priest', false],
    ['the master', 'master', false],
    ['an Ice Maiden', 'iceMaiden', false],
  ])('%s is a target: %s', (_name, kind, targeted) => {
    const host = kamuiHost({ patrols: [patrolAt(600, 400, kind)] });
    _advanceKamuiTarget(host, 0.016);
    expect(host.state.kamuiTarget !== null).toBe(targeted);
  });

  test('no cast at a patrol that has died since it was chosen', () => {
    const host = kamuiHost({ patrols: [patrolAt(600, 400)] });
    _advanceKamuiTarget(host, 0.016);
    // The stored target is not cleared by the death, so the commit has to check again. A refused
    // cast must not start the cooldown.
    host.state.deadPatrols.add(0);
    expect(commitKamui(host)).toBe(false);
    expect(host.state.kamuiCooldownTimer).toBe(0);
  });
});
