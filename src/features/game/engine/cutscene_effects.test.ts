/*
 * Checks what each cutscene effect changes in the game state, mostly by building a small level,
 * calling one effect and comparing the fields it touches. Boss and patrol effects run on a bare
 * state from stateFor, while effects that report outward, and the hooks of a runner, get a host
 * from effectsHost that records the reports. Many tests first clear a map or set a field to a
 * telling value, so that an effect which does too much or too little shows up. State is keyed by
 * index into the level's walls, props, patrols or bosses, so the order of the entries in each
 * smallLevel call is part of the test.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { IceMaidenParams, SandwormQueenParams, VineMatriarchParams } from '../domain/boss_params';
import { BossSpec } from '../domain/level_boss';
import { SandProphetState } from '../domain/boss_states/sand_prophet_state';
import { VineMotherState } from '../domain/boss_states/vine_mother_state';
import { Cutscene, type CutsceneStep } from '../domain/cutscene';
import { CUTSCENE_TABLE } from '../domain/cutscene_table';
import { PatrolSpec, WallSpec, type Level, type LevelInit } from '../domain/level';
import type { TimeFragmentId } from '../domain/time_fragment';
import {
  _buildCutsceneRunner,
  onActivateBoss,
  onActivateIceMaiden,
  onActivatePriest,
  onActivateScorpionEmpress,
  onActivateVineMother,
  onBreakWall,
  onDeactivateIceMaiden,
  onDespawnVineMother,
  onDissolveSandProphet,
  onGrantFragment,
  onHidePatrol,
  onRevealPatrol,
  onShowPropHint,
  onStartSandwormQueenIntro,
  onTakeFragment,
  type EffectsHost,
} from './cutscene_effects';
import { BUILTIN_GAME_TEXTS as T } from './sim_texts';
import { prop, rulesHost, smallLevel, stateFor } from './engine.fixtures';

/**
 * The two extra lists record the host callbacks in call order, so a test can tell a silent state
 * change from one that was also reported.
 */
type TestHost = EffectsHost & { picked: TimeFragmentId[]; unlocked: string[] };

/**
 * The closures and the returned object share the same two arrays, so whatever an effect reports
 * can be read from the host afterwards. Each call builds fresh arrays, which keeps tests apart
 * even when they share one level.
 */
function effectsHost(level: Level): TestHost {
  const picked: TimeFragmentId[] = [];
  const unlocked: string[] = [];
  return {
    ...rulesHost(level),
    picked,
    unlocked,
    // The callbacks come after the spread, so they replace any of the same name that rulesHost may
    // bring.
    onFragmentPickup: (id) => picked.push(id),
    unlockPathReplay: () => unlocked.push('pathReplay'),
    unlockPhantomShield: () => unlocked.push('phantomShield'),
    unlockFrostLock: () => unlocked.push('frostLock'),
    unlockKamui: () => unlocked.push('kamui'),
  };
}

/** Plays a scene to its end through a runner bound to the host. */
function play(host: EffectsHost, steps: CutsceneStep[] | Cutscene): void {
  const scene = steps instanceof Cutscene ? steps : new Cutscene('test', steps);
  // The whole scene is run by one skip call, without stepping time, so its effects can be checked
  // on the next line.
  _buildCutsceneRunner(host, scene).skip();
}

/**
 * Starts halfway along the path and walking backwards, so that a reset to progress 0 and direction
 * 1 is visible on both fields.
 */
function patrol(pairId: string | null): PatrolSpec {
  return new PatrolSpec({
    label: 'p',
    path: [new Offset(0, 0), new Offset(100, 0)],
    speed: 10,
    radius: 12,
    initialProgress: 0.5,
    initialDirection: -1,
    pairId,
  });
}

describe('walls and fragments', () => {
  // Valid indexes are wall 0 and props 0 to 2: a fragment with a known id, a fragment whose id is
  // unknown, and a crate that is no fragment.
  const level = smallLevel({
    walls: [new WallSpec({ rect: Rect.fromLTWH(0, 0, 40, 40) })],
    props: [
      prop('timeFragment', 200, 200, { pairId: 'gear' }),
      prop('timeFragment', 300, 200, { pairId: 'bogus' }),
      prop('crate', 400, 200),
    ],
  });

  test('a wall breaks once; a second break keeps the first time; an index out of range does nothing', () => {
    const host = effectsHost(level);
    host.state.takeElapsed = 2;
    onBreakWall(level, host.state, 0);
    // The clock moves from 2 to 5 between the breaks, so an overwritten time would read 5 instead
    // of 2.
    host.state.takeElapsed = 5;
    onBreakWall(level, host.state, 0);
    onBreakWall(level, host.state, 1);
    onBreakWall(level, host.state, -1);
    expect([...host.state.wallDestroyTimes]).toEqual([[0, 2]]);
  });

  test('a grant reports the fragment and flashes its name; a second grant does nothing', () => {
    const host = effectsHost(level);
    onGrantFragment(host, 0);
    const s = host.state;
    expect(host.picked).toEqual(['gear']);
    // The label sits 22 above the prop, so y is 200 - 22 = 178. The two flags say that this is no
    // loss and that the badge is shown.
    expect([
      s.pickupFlashLabel,
      s.pickupFlashAt,
      s.pickupFlashTimer,
      s.pickupFlashIsLoss,
      s.pickupFlashShowBadge,
    ]).toEqual([T.fragmentGear, new Offset(200, 178), 1.8, false, true]);
    // Clearing the label first makes a repeated flash detectable, because it would write the name
    // back.
    s.pickupFlashLabel = null;
    onGrantFragment(host, 0);
    expect([host.picked.length, s.pickupFlashLabel]).toEqual([1, null]);
  });

  test('a take removes the fragment unheard, and a later grant of it does nothing', () => {
    const host = effectsHost(level);
    onTakeFragment(level, host.state, 0);
    onTakeFragment(level, host.state, 2); // not a fragment
    // Prop 0 is already in pickedFragmentProps from the take, so the grant returns before it
    // reports or flashes anything.
    onGrantFragment(host, 0);
    expect([...host.state.pickedFragmentProps]).toEqual([0]);
    expect([host.picked, host.state.pickupFlashLabel]).toEqual([[], null]);
  });

  test('a fragment prop that names no fragment is taken from the level but granted to nobody', () => {
    const host = effectsHost(level);
    // Prop 1 is marked as picked before its id is looked up, so it stays in the set although the
    // lookup gives null. The crate at 2 and the missing index 9 are turned away earlier and leave
    // no mark.
    onGrantFragment(host, 1);
    onGrantFragment(host, 2);
    onGrantFragment(host, 9);
    expect([[...host.state.pickedFragmentProps], host.picked, host.state.pickupFlashLabel]).toEqual([
      [1],
      [],
      null,
    ]);
  });
});

describe('the scene that seals the priest level', () => {
  test('it wakes the vine mother, seals the door and moves the respawn to the centre of row 9.5, column 23', () => {
    const level = smallLevel({
      worldCols: 30,
      props: [
        prop('vineMother', 500, 300, {
          tag: 'vm_l6_2',
          vineMotherBehavior: 'phase1',
          initiallyDormant: true,
        }),
        prop('keyDoor', 600, 300, { tag: 'door_l6_seal' }),
        prop('switchedDoor', 700, 300, { tag: 'door_l6_seal' }),
      ],
    });
    const host = effectsHost(level);
    // The key door at index 1 starts open, otherwise the check that sealing closes it would pass
    // without any effect.
    host.state.openDoors.add(1);
    play(host, CUTSCENE_TABLE.get('ch2_l6_priest_blocks') ?? []);
    // Cells are 40 wide and the point is a cell's centre: x is 23 * 40 + 20 = 940 and y is 9.5 *
    // 40 + 20 = 400.
    expect(host.state.respawnPoint).toEqual(new Offset(940, 400));
    expect(host.state.openDoors.has(1)).toBe(false);
    expect(host.state.sealedDoorTags.has('door_l6_seal')).toBe(true);
    // Key 0 is the prop index of the vine mother, which shows that the prop was woken and not a
    // boss.
    expect([...host.state.vineMotherStates.keys()]).toEqual([0]);
  });
});

describe('doors, camera, shake, melt and hints', () => {
  test('unsealing frees switched doors but leaves a sealed key door shut', () => {
    const level = smallLevel({ props: [prop('keyDoor', 600, 300, { tag: 'd' })] });
    const host = effectsHost(level);
    host.state.openDoors.add(0);
    // The scene has no steps, as the runner serves here just to reach the hooks bound to this
    // host. They are optional on the runner, hence the optional calls.
    const runner = _buildCutsceneRunner(host, new Cutscene('x', []));
    runner.onSealDoor?.('d');
    // Unsealing removes the tag and nothing more. Door 0 left openDoors when it was sealed and is
    // not put back, so it has to be opened again by other means.
    runner.onUnsealDoor?.('d');
    expect([host.state.sealedDoorTags.size, host.state.openDoors.has(0)]).toEqual([0, false]);
  });

  test('camera, shake and melt take the take time; a hint is kept or cleared on boss damage as asked', () => {
    const host = effectsHost(smallLevel());
    const s = host.state;
    // A clock other than zero proves that shake and melt store the current take time as their
    // start, 4 in both checks below.
    s.takeElapsed = 4;
    const r = _buildCutsceneRunner(host, new Cutscene('x', []));
    r.onCameraFocus?.(new Offset(1, 2));
    expect(s.cutsceneCameraTarget).toEqual(new Offset(1, 2));
    r.onCameraReset?.();
    r.onShake?.(0.5, 6);
    r.onFortressMelt?.(3);
    expect([
      s.cutsceneCameraTarget,
      s.cutsceneShakeStart,
      s.cutsceneShakeDuration,
      s.cutsceneShakeAmplitude,
    ]).toEqual([null, 4, 0.5, 6]);
    expect([s.fortressMeltStart, s.fortressMeltDuration]).toEqual([4, 3]);

    onShowPropHint(s, 'altar', 'first', true);
    // The same tag again replaces the text and, with false, also withdraws the earlier wish to
    // clear it on damage. That leaves 'l7_altar' as the single entry in the key set.
    onShowPropHint(s, 'altar', 'second', false);
    onShowPropHint(s, 'l7_altar', 'lit', true);
    expect([...s.bossDamageHints]).toEqual([
      ['altar', 'second'],
      ['l7_altar', 'lit'],
    ]);
    expect([...s.bossDamageHintKeys]).toEqual(['l7_altar']);
  });
});

describe('patrols', () => {
  test('hide and reveal act on every patrol of the pair; reveal starts it over, walking forward', () => {
    // The patrol of pair 'b' stands between the two of pair 'a', so the middle value of each array
    // shows whether an effect leaks to another pair. It keeps progress 0.5 and direction -1.
    const level = smallLevel({ patrols: [patrol('a'), patrol('b'), patrol('a')] });
    const s = stateFor(level);
    onHidePatrol(level, s, 'a', 3);
    expect(s.patrolHiddenTimers).toEqual([3, 0, 3]);
    onRevealPatrol(level, s, 'a');
    expect([s.patrolHiddenTimers, s.patrolProgresses, s.patrolDirections]).toEqual([
      [0, 0, 0],
      [0, 0.5, 0],
      [1, -1, 1],
    ]);
    // A pair id that matches no patrol is accepted quietly, and the timers stay as they were.
    onHidePatrol(level, s, 'nobody', 3);
    expect(s.patrolHiddenTimers).toEqual([0, 0, 0]);
  });
});

describe('bosses', () => {
  const boss = (init: ConstructorParameters<typeof BossSpec>[0]) => new BossSpec(init);

  test('activating the boss reveals it and readies the Time Spider, or uses 4 s without one', () => {
    const spider = smallLevel({
      bosses: [boss({ position: new Offset(200, 200), visionRotateInterval: 2.5 })],
    });
    const s = stateFor(spider);
    // Set to false by hand, so that the true below can come from nothing but the effect.
    s.bossRevealed = false;
    onActivateBoss(spider, s);
    // The two values of 2.5 have different sources: the attack cooldown is fixed in the effect,
    // while the hold timer is read from the boss's visionRotateInterval.
    expect([
      s.bossRevealed,
      s.bossNextAttackCooldown,
      s.bossVisionAngle,
      s.bossVisionTargetAngle,
      s.bossVisionHoldTimer,
    ]).toEqual([true, 2.5, -Math.PI / 2, -Math.PI / 2, 2.5]);
    // Without a boss there is no interval to read, so the hold timer falls back to 4, yet
    // bossRevealed is set all the same.
    const none = smallLevel();
    const t = stateFor(none);
    onActivateBoss(none, t);
    expect([t.bossRevealed, t.bossVisionHoldTimer]).toEqual([true, 4]);
  });

  test('a dormant Vine Matriarch wakes once; her despawn keeps her hit points', () => {
    const level = smallLevel({
      bosses: [
        boss({
          kind: 'vineMatriarch',
          tag: 'vm',
          position: new Offset(300, 300),
          maxHp: 6,
          vineMatriarchParams: VineMatriarchParams.withFields({ initiallyDormant: true }),
        }),
      ],
    });
    const s = stateFor(level);
    // All three maps are emptied so that every entry found after the call was written by it.
    s.bossVineMatriarchStates.clear();
    s.bossVineMatriarchHp.clear();
    s.bossVineMatriarchPositions.clear();
    onActivateVineMother(level, s, 'vm');
    expect([
      s.bossVineMatriarchStates.has(0),
      s.bossVineMatriarchPositions.get(0),
      s.vineMatriarchActiveSeconds.get(0),
      s.bossVineMatriarchHp.get(0),
    ]).toEqual([true, new Offset(300, 300), 0, 6]);
    // Values that differ from a fresh start, 1.5 s and 2 of 6 hit points, reveal whether the
    // second activation resets a Matriarch who is already awake.
    s.vineMatriarchActiveSeconds.set(0, 1.5);
    s.bossVineMatriarchHp.set(0, 2);
    onActivateVineMother(level, s, 'vm');
    expect([s.vineMatriarchActiveSeconds.get(0), s.bossVineMatriarchHp.get(0)]).toEqual([1.5, 2]);
    onDespawnVineMother(level, s, 'vm');
    // Her state and her active seconds are gone, but the 2 hit points outlive the despawn.
    expect([
      s.bossVineMatriarchStates.size,
      s.vineMatriarchActiveSeconds.size,
      s.bossVineMatriarchHp.get(0),
    ]).toEqual([0, 0, 2]);
  });

  test('a vine mother prop is woken before a Matriarch with the same tag', () => {
    const level = smallLevel({
      props: [
        prop('vineMother', 100, 100, { tag: 'vm' }),
        prop('vineMother', 200, 100, { tag: 'vm', vineMotherBehavior: 'phase1', initiallyDormant: true }),
      ],
      bosses: [boss({ kind: 'vineMatriarch', tag: 'vm', position: new Offset(300, 300) })],
    });
    const s = stateFor(level);
    // Read before the map is cleared: a Matriarch who isn't dormant already has a state when the
    // level starts, and the last check relies on that.
    const awake = s.bossVineMatriarchStates.get(0);
    s.bossVineMatriarchStates.clear();
    onActivateVineMother(level, s, 'vm');
    expect([[...s.vineMotherStates.keys()], s.bossVineMatriarchStates.size]).toEqual([[1], 0]);
    expect(awake).toBeInstanceOf(VineMotherState);
  });

  test('a Priest wakes with his first idle gap and his hit points, unless he has them', () => {
    const level = smallLevel({
      bosses: [boss({ kind: 'priest', tag: 'pr', position: new Offset(1, 1), maxHp: 3 })],
    });
    const s = stateFor(level);
    s.priestStates.clear();
    // One hit point of three is stored while the state is missing, which shows that the effect
    // looks at the two entries separately and does not heal him.
    s.priestHp.set(0, 1);
    onActivatePriest(level, s, 'pr');
    expect([s.priestStates.get(0)?.phaseTimer, s.priestHp.get(0)]).toEqual([1.5, 1]);
  });

  test('an Ice Maiden wakes in phase 1 with her appearance; one never woken does not fade', () => {
    const params = IceMaidenParams.defaults;
    const level = smallLevel({
      bosses: [boss({ kind: 'iceMaiden', tag: 'im', position: new Offset(1, 1), iceMaidenParams: params })],
    });
    const s = stateFor(level);
    s.iceMaidenStates.clear();
    // The map of states is empty at this point, so the fade must not start and no timer may
    // appear.
    onDeactivateIceMaiden(level, s, 'im');
    expect(s.iceMaidenDeactivationTimers.size).toBe(0);
    onActivateIceMaiden(level, s, 'im');
    const maiden = s.iceMaidenStates.get(0);
    // The attack timer is the smaller of the first phase's interval and 3, and the ultimate
    // schedule is taken from the first phase's timings.
    expect([
      maiden?.phase,
      maiden?.attackTimer,
      maiden?.ultimateSchedule,
      s.iceMaidenActivationTimers.get(0),
    ]).toEqual([1, 3, [20], 0]);
    // Moving the appearance timer to 1 shows that a second activation does not start it over at 0.
    s.iceMaidenActivationTimers.set(0, 1);
    onActivateIceMaiden(level, s, 'im');
    expect([s.iceMaidenStates.get(0), s.iceMaidenActivationTimers.get(0)]).toEqual([maiden, 1]);
    onDeactivateIceMaiden(level, s, 'im');
    // The fade is set to 0.7 by hand. A second deactivation must leave it running from there and
    // not send it back to 0.
    s.iceMaidenDeactivationTimers.set(0, 0.7);
    onDeactivateIceMaiden(level, s, 'im');
    expect(s.iceMaidenDeactivationTimers.get(0)).toBe(0.7);
  });

  test('a Scorpion Empress wakes unless she was defeated in this run', () => {
    const level = smallLevel({
      bosses: [
        boss({ kind: 'scorpionEmpress', tag: 'se', position: new Offset(5, 5) }),
        boss({ kind: 'scorpionEmpress', tag: 'se2', position: new Offset(6, 6) }),
      ],
    });
    const s = stateFor(level);
    s.scorpionEmpressStates.clear();
    // Marks the second Empress, index 1, as defeated, so both activations are called but just the
    // first one adds a state.
    s.defeatedScorpionEmpresses.add(1);
    onActivateScorpionEmpress(level, s, 'se');
    onActivateScorpionEmpress(level, s, 'se2');
    const empress = s.scorpionEmpressStates.get(0);
    expect([[...s.scorpionEmpressStates.keys()], empress?.hp, empress?.position, empress?.idleTimer]).toEqual(
      [[0], 4, new Offset(5, 5), 1.5],
    );
  });

  test('the Sandworm Queen intro aims at the first altar and does not replay once it hurt her', () => {
    const params = SandwormQueenParams.defaults;
    const level = smallLevel({
      props: [prop('crate', 0, 0), prop('crystalAltar', 300, 100), prop('crystalAltar', 100, 300)],
      bosses: [
        boss({
          kind: 'sandwormQueen',
          tag: 'sq',
          position: new Offset(100, 100),
          sandwormQueenParams: params,
        }),
      ],
    });
    const s = stateFor(level);
    s.sandwormQueenStates.clear();
    onStartSandwormQueenIntro(level, s, 'sq');
    const queen = s.sandwormQueenStates.get(0);
    // From (100, 100) to the first altar at (300, 100) the vector is (200, 0), which gives a
    // facing angle of 0.
    expect([queen?.phase, queen?.facingAngle, queen?.ambushAnchor, queen?.ambushTarget, queen?.hp]).toEqual([
      'intro',
      0,
      new Offset(100, 100),
      new Offset(300, 100),
      params.maxHp,
    ]);
    // litAltarIndex holds the prop index 1, the first entry of altarOrder, and not the position 0
    // within that list.
    expect([queen?.altarOrder, queen?.litAltarIndex, queen?.altarLit, queen?.altarLitAt]).toEqual([
      [1, 2],
      1,
      true,
      -1,
    ]);

    // Narrows the type for the lines below. A missing queen has already failed the checks above.
    if (queen === undefined) return;
    // Puts her in the middle of a fight and away from her start. As introDamageApplied is not set
    // yet, the next call may still restart the intro and move her back.
    queen.phase = 'idle';
    queen.phaseElapsed = 4;
    queen.position = new Offset(50, 50);
    onStartSandwormQueenIntro(level, s, 'sq');
    expect([queen.phase, queen.phaseElapsed, queen.position]).toEqual(['intro', 0, new Offset(100, 100)]);
    queen.phase = 'idle';
    // With this flag set the intro counts as spent, so the phase stays 'idle' after the call.
    queen.introDamageApplied = true;
    onStartSandwormQueenIntro(level, s, 'sq');
    expect(queen.phase).toBe('idle');
  });

  test('the dissolve marks every Sand Prophet that has a state', () => {
    const level = smallLevel({
      bosses: [
        boss({ kind: 'sandProphet', position: new Offset(1, 1) }),
        boss({ kind: 'sandProphet', position: new Offset(2, 2) }),
      ],
    });
    const s = stateFor(level);
    // Prophet 1 loses his state, and the checks below make sure that the effect skips him and does
    // not create a new one.
    s.sandProphetStates.delete(1);
    s.takeElapsed = 7;
    onDissolveSandProphet(level, s);
    expect(s.sandProphetStates.get(0)?.dissolveStartedAt).toBe(7);
    expect(s.sandProphetStates.has(1)).toBe(false);
    // A fresh state has no dissolve time, so the 7 found above was written by the effect.
    expect(new SandProphetState(1, Offset.zero).dissolveStartedAt).toBeNull();
  });

  // The effects in the table share one signature of level, state and tag, so a single body can run
  // them all.
  test.each([
    ['activate vine mother', onActivateVineMother],
    ['despawn vine mother', onDespawnVineMother],
    ['activate priest', onActivatePriest],
    ['activate ice maiden', onActivateIceMaiden],
    ['deactivate ice maiden', onDeactivateIceMaiden],
    ['activate scorpion empress', onActivateScorpionEmpress],
    ['start sandworm queen intro', onStartSandwormQueenIntro],
  ])('%s with a tag that names no boss of that kind changes nothing', (_name, effect) => {
    const level = smallLevel({
      bosses: [boss({ kind: 'priest', tag: 'other', position: new Offset(1, 1) })],
    });
    const s = stateFor(level);
    // JSON would write a Map or Set as an empty object and hide changes inside it. The replacer
    // turns both into arrays, at any depth, so the two strings compare their entries too.
    const before = JSON.stringify(s, (_k, v) => (v instanceof Map || v instanceof Set ? [...v] : v));
    effect(level, s, 'nobody');
    expect(JSON.stringify(s, (_k, v) => (v instanceof Map || v instanceof Set ? [...v] : v))).toBe(before);
  });
});

describe('echo ability unlocks', () => {
  // Each row gives the level's settings, whether path replay is unlocked, the ability to unlock
  // and the echo mode expected afterwards. Path replay is made unusable in three ways: disabled by
  // the level, no echo slots, or not unlocked. In the second row it is usable, so the mode stays
  // 'pathReplay' although the shield was just unlocked.
  test.each<[string, Partial<LevelInit>, boolean, string, string]>([
    [
      'the shield on a level without path replay',
      { pathReplayDisabled: true },
      true,
      'phantomShield',
      'phantomShield',
    ],
    ['the shield on a level with usable path replay', {}, true, 'phantomShield', 'pathReplay'],
    ['the frost lock with no earlier ability', { echoSlots: 0 }, true, 'frostLock', 'frostLock'],
    ['Kamui when path replay is locked', {}, false, 'kamui', 'kamui'],
  ])('unlocking %s', (_name, init, pathReplay, ability, mode) => {
    const host = effectsHost(smallLevel(init));
    host.state.pathReplayUnlocked = pathReplay;
    const runner = _buildCutsceneRunner(host, new Cutscene('x', []));
    // Picks one hook by the ability's name. The other two are not called, so the recorded list
    // must hold exactly one entry.
    const unlock = {
      phantomShield: runner.onUnlockPhantomShield,
      frostLock: runner.onUnlockFrostLock,
      kamui: runner.onUnlockKamui,
    }[ability];
    unlock?.();
    expect([host.state.echoMode, host.state.echoModeUnlockedHint, host.unlocked]).toEqual([
      mode,
      true,
      [ability],
    ]);
  });

  test('the frost lock after the shield keeps the shield mode; path replay touches neither mode nor hint', () => {
    const host = effectsHost(smallLevel({ echoSlots: 0 }));
    const runner = _buildCutsceneRunner(host, new Cutscene('x', []));
    // With no echo slots path replay can't be used, so the shield takes the mode. The frost lock
    // and Kamui then find an earlier ability unlocked and leave the mode alone.
    runner.onUnlockPhantomShield?.();
    runner.onUnlockFrostLock?.();
    runner.onUnlockKamui?.();
    expect(host.state.echoMode).toBe('phantomShield');
    // The hint and the mode are set to values that a later ability's unlock could change, so the
    // checks after the scene show that path replay writes to neither.
    host.state.echoModeUnlockedHint = false;
    host.state.echoMode = 'kamui';
    play(host, CUTSCENE_TABLE.get('ch1_l4_unlock_replay') ?? []);
    expect([host.state.pathReplayUnlocked, host.state.echoMode, host.state.echoModeUnlockedHint]).toEqual([
      true,
      'kamui',
      false,
    ]);
    // Every unlock is still reported to the host in call order, including those that did not
    // change the mode.
    expect(host.unlocked).toEqual(['phantomShield', 'frostLock', 'kamui', 'pathReplay']);
  });
});
