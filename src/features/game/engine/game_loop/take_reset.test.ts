/*
 * Checks what a take reset restores and what it leaves alone. The first test is a sweep: it spoils
 * each field of the run state that is not on a list of exceptions, resets, and compares the result
 * with a newly built state. The tests after it set up one achievement or boss at a time, call
 * _resetTake and check exact values, since the sweep cannot show how a partly reset field should
 * look. Bosses, patrols, props and walls are addressed by their index in the level, so the order
 * in the level data matters to the expectations.
 */
import { describe, expect, test } from 'vitest';
import { levelFrom, loopFor, stepN, TimedRunner, type Fields } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { Cutscene } from '../../domain/cutscene';
import { Echo, EchoFrame, PhantomShield } from '../../domain/echo';
import { GameState } from '../../domain/game_state';
import { PropSpec } from '../../domain/level_prop';
import { PlotItemSlot } from '../../domain/run_records';

/**
 * Builds a patrol whose progress of 0.25 and direction of -1 make a reset to plain zeros show up
 * as a mismatch. Only the drone starts hidden, so the sweep covers both the endless and the zero
 * hidden timer.
 */
const patrol = (kind: string, row: number, col: number): Fields => ({
  label: kind,
  kind,
  path: [
    { row, col },
    { row, col: col + 2 },
  ],
  speed: 40,
  radius: 10,
  initialProgress: 0.25,
  initialDirection: -1,
  initiallyHidden: kind === 'drone',
});

/**
 * Tests refer to these entries by index. Props: 0 is the hourglass door, 1 the key door, 2 the
 * sealed door, 3 the spike trap, 4 the crate. Walls: 0 stays broken, 1 and 2 come back. Patrols 1
 * and 2 are the kinds with home positions. Append new entries at the end, or the numbers in the
 * tests below shift.
 */
const LEVEL: Fields = {
  patrols: [patrol('drone', 3, 1), patrol('scorpion', 5, 1), patrol('mummyRevenant', 7, 1)],
  lasers: [
    {
      label: 'L',
      center: { row: 9, col: 0 },
      minAngle: -1,
      maxAngle: 1,
      initialAngle: 0.5,
      initialDirection: -1,
      rotationSpeed: 1,
      thickness: 4,
    },
  ],
  switches: [
    { label: 'S', center: { row: 12, col: 2 } },
    { label: 'S', center: { row: 12, col: 8 }, sequenceGroup: 'g' },
  ],
  props: [
    { kind: 'hourglassDoor', row: 10, col: 5, size: 40 },
    { kind: 'keyDoor', row: 11, col: 5, size: 40 },
    { kind: 'switchedDoor', row: 12, col: 5, size: 40, tag: 'gate', initiallySealed: true },
    { kind: 'spikeTrap', row: 13, col: 1, trapTriggerMode: 'timed', trapTriggerInitialDelay: 0.7 },
    { kind: 'crate', row: 14, col: 1, size: 30 },
  ],
  walls: [
    { row: 2, col: 0, cols: 2 },
    { row: 2, col: 3, resetsOnRetake: true },
    { row: 2, col: 5, style: 'sandPileWall' },
  ],
  triggers: [
    { row: 4, col: 4, rows: 1, cols: 1, cutsceneId: 'once_scene' },
    { row: 4, col: 6, rows: 1, cols: 1, cutsceneId: 'replay_scene', replaysOnRetake: true },
    { cutsceneId: 'pair_scene', switchPairId: 'p' },
  ],
};

/** Kept by a reset (some with the changes the later tests check). */
const KEPT = new Set([
  'echoes',
  'destroyedEchoIndices',
  'echoMode',
  'phantomShieldUnlocked',
  'pathReplayUnlocked',
  'frostLockUnlocked',
  'kamuiUnlocked',
  'priestSpared',
  'echoModeUnlockedHint',
  'freezeCapacity',
  'baseFreezeCapacity',
  'respawnPoint',
  'collectedFragments',
  'pickedFragmentProps',
  'pickedPlotItems',
  'plotItemSlots',
  'tutorialWaypointIndex',
  'hintZoneBannerText',
  'lockedFlashLabel',
  'deadPatrols',
  'detonatedDrones',
  'triggeredSpikeTraps',
  'triggeredPoisonProps',
  'stoneGuardianHomePositions',
  'sandAmbusherHomePositions',
  'scarabSwarmHomePositions',
  'mummyRevenantHomePositions',
  'scorpionHomePositions',
  'scorpionFacings',
  'scorpionDashBudget',
  'scorpionDashPrevPos',
  'scorpionSilentTelegraph',
  'scorpionKilledAt',
  'priestDefeatedPositions',
  'priestSparedPositions',
  'iceMaidenCheckpoints',
  'defeatedFrostMarshals',
  'defeatedScorpionEmpresses',
  'defeatedSandwormQueens',
  'fledSandwormQueens',
  'sequenceGroupOrders',
  'bossRevealed',
  'openDoors',
  'sealedDoorTags',
  'firedCutscenes',
  'destroyedWalls',
  // Reset partly: compared one by one below.
  'sequenceGroupProgress',
  'spikeTrapTriggerTimes',
  'wallDestroyTimes',
  'patrolDeathTimes',
  'poisonTriggerTimes',
  'droneDetonationTimes',
  'dynamicProps',
]);

/** Without a Time Spider its fields outlive the take too. */
const SPIDER_FIELDS = [
  'bossHp',
  'bossDeathTime',
  'bossFinaleCutsceneFired',
  'bossVisionAngle',
  'bossVisionTargetAngle',
  'bossVisionHoldTimer',
  'bossVisionRotateRemaining',
  'activeSwitchIndex',
  'machineCooldownTimer',
  'machineFireFlashTimer',
  'machineFireTarget',
  'wrongSwitchFlashTimer',
  'wrongSwitchFlashAt',
  'bossAttackKind',
  'bossAttackElapsed',
  'bossNextAttackCooldown',
  'missileTargets',
  'missileImpactedCount',
  'missileImpactTimes',
  'missileRubbleSpawnIndices',
  'bossPosition',
  'chargeStart',
  'chargeEnd',
  'chargeImpactedProps',
  'chargeImpactedDynamic',
  'laserStartAngle',
  'laserAngle',
  'laserSweepAngle',
  'bossLaserActive',
  'bossLaserElapsed',
  'bossLaserCooldown',
  'bossWanderTarget',
  'bossWanderRepickTimer',
  'rubbleBreakBursts',
];

/** Changes a field to something no fresh run state holds. */
function scramble(value: unknown): unknown {
  // The offset is a fraction, so the result does not land on a whole number such as the 0 or -1
  // that many fields reset to: -1 becomes 6.25.
  if (typeof value === 'number') return value + 7.25;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return value + '?';
  // A null field gets a real object, so a reset that forgets to set it back to null is noticed.
  if (value === null) return new Offset(3, 4);
  // Offset must be tested before the fallback at the end, which would replace it with a plain
  // object.
  if (value instanceof Offset) return value.translate(1, 1);
  // One extra element is enough, because toEqual compares lengths. Arrays, maps and sets are
  // copied, so the original container is not touched.
  if (Array.isArray(value)) return [...value, 'junk'];
  if (value instanceof Map) return new Map([...value, [999, 'junk']]);
  if (value instanceof Set) return new Set([...value, 999]);
  return { junk: true };
}

describe('a take reset', () => {
  test('restores every per-take field to what a fresh run state holds, and leaves the kept ones alone', () => {
    const level = levelFrom(LEVEL);
    const { loop, state } = loopFor(level);
    // Twenty steps move the run away from its starting values first, so the kept fields are
    // compared with what they hold in mid-take.
    stepN(loop, 20);
    const fields = state as unknown as Record<string, unknown>;
    const before = new Map<string, unknown>();
    // The loop takes its names from the state itself, so a field added later is spoiled too. It
    // must then be reset in _resetTake or be entered in one of the two lists, otherwise this test
    // fails.
    for (const key of Object.keys(fields)) {
      if (KEPT.has(key) || SPIDER_FIELDS.includes(key)) {
        before.set(key, fields[key]);
        continue;
      }
      fields[key] = scramble(fields[key]);
    }
    // A scene in progress with a pending trigger id stands for a reset that interrupts a scene;
    // both must be gone afterwards.
    loop.sim._activeCutscene = new TimedRunner(new Cutscene('x', []), level, 5);
    loop.sim._pendingTriggerCutsceneId = 'x';

    loop._resetTake();

    // The reference is built from the same level, so fields that depend on it, such as patrol
    // progress and the arrays with one slot per patrol, have the right values and lengths.
    const fresh = GameState.forLevel(level, new Set(), 1) as unknown as Record<string, unknown>;
    const wrong: string[] = [];
    for (const key of Object.keys(fresh)) {
      const expected = before.has(key) ? before.get(key) : fresh[key];
      // A mismatch is caught and its name collected, so one failing run lists all the wrong fields
      // instead of stopping at the first.
      try {
        expect(fields[key], key).toEqual(expected);
      } catch {
        wrong.push(key);
      }
    }
    expect(wrong).toEqual([]);
    expect(loop._activeCutscene).toBeNull();
    expect(loop.sim._pendingTriggerCutsceneId).toBeNull();
  });

  test('keeps what earlier takes achieved, and dates it before the take', () => {
    const level = levelFrom(LEVEL);
    const { loop, state } = loopFor(level);
    state.echoes.push(new Echo([new EchoFrame(0, new Offset(1, 1), false, false)]));
    state.deadPatrols.add(1);
    // The death at 4.5 s stays known, but its time must become -1. The spike trap's time of 2 is
    // treated the same way.
    state.patrolDeathTimes.set(1, 4.5);
    state.triggeredSpikeTraps.add(3);
    state.spikeTrapTriggerTimes.set(3, 2);
    // The key door is opened and the hourglass door shut, the reverse of how a take treats them:
    // the reset opens door 0 again and must not close door 1.
    state.openDoors.add(1);
    state.openDoors.delete(0);
    state.closedHourglassDoors.add(0);
    // Removing 'gate' plays a door unsealed during the take, and 'other' a tag sealed by something
    // else. The reset adds 'gate' back without clearing the set, so it comes after 'other', and
    // the expected order depends on that.
    state.sealedDoorTags.delete('gate');
    state.sealedDoorTags.add('other');
    // All three walls are broken at different times. Only wall 0 has neither the reset flag nor
    // the sand pile style, so it alone remains, with its time changed from 1 to -1.
    state.destroyedWalls = new Set([0, 1, 2]);
    state.wallDestroyTimes = new Map([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    state.destroyedProps.add(4);
    // Two scenes are forgotten for different reasons: 'replay_scene' by its flag, 'pair_scene'
    // because its trigger belongs to a switch pair. 'story' has no trigger in the level and must
    // survive.
    state.firedCutscenes = new Set(['once_scene', 'replay_scene', 'pair_scene', 'story']);
    state.plotItemSlots[0] = new PlotItemSlot('钥匙', 2);
    state.pickedFragmentProps.add(7);
    // The order of a sequence group is fixed for the run, while the progress through it and the
    // latched switches belong to the take.
    state.sequenceGroupOrders.set('g', [1]);
    state.sequenceGroupProgress.set('g', 1);
    state.sequenceSwitchesLatched.add(1);
    state.dynamicProps = [
      new PropSpec({ kind: 'bossRubble', position: new Offset(50, 50), size: 30 }),
      new PropSpec({ kind: 'iceMaidenWall', position: new Offset(80, 80), size: 120 }),
    ];

    loop._resetTake();

    expect(state.echoes).toHaveLength(1);
    expect([...state.deadPatrols]).toEqual([1]);
    expect(state.patrolDeathTimes.get(1)).toBe(-1);
    expect(state.spikeTrapTriggerTimes.get(3)).toBe(-1);
    expect(state.triggeredSpikeTraps.has(3)).toBe(true);
    // The hourglass door is open again; the key door opened earlier stays open.
    expect([...state.openDoors].sort()).toEqual([0, 1]);
    expect(state.closedHourglassDoors.size).toBe(0);
    expect([...state.sealedDoorTags]).toEqual(['other', 'gate']);
    // Walls that reset and sand piles come back; the others stay broken, dated before the take.
    expect([...state.destroyedWalls]).toEqual([0]);
    expect([...state.wallDestroyTimes]).toEqual([[0, -1]]);
    expect(state.destroyedProps.size).toBe(0);
    expect([...state.firedCutscenes]).toEqual(['once_scene', 'story']);
    expect(state.plotItemSlots[0]).toEqual(new PlotItemSlot('钥匙', 2));
    expect(state.pickedFragmentProps.has(7)).toBe(true);
    expect(state.sequenceGroupOrders.get('g')).toEqual([1]);
    expect(state.sequenceGroupProgress.get('g')).toBe(0);
    expect(state.sequenceSwitchesLatched.size).toBe(0);
    // Without a Time Spider only the Ice Maiden's walls leave the take's props.
    expect(state.dynamicProps.map((p) => p.kind)).toEqual(['bossRubble']);
  });

  test('a later take starts at the respawn point, and so does its recording', () => {
    const { loop, state } = loopFor(levelFrom());
    // The respawn point has to win over the level's own start position. The five steps let the
    // recording grow, so the single frame expected below proves that it was begun anew.
    state.respawnPoint = new Offset(940, 400);
    stepN(loop, 5);
    loop._resetTake();
    expect(state.playerPosition).toEqual(new Offset(940, 400));
    expect(state.recording).toEqual([new EchoFrame(0, new Offset(940, 400), false, false)]);
    expect(state.respawnPoint).toEqual(new Offset(940, 400));
  });

  test('a sandstorm starts every take calm for its full calm duration, also after a forced storm', () => {
    const { loop, state } = loopFor(levelFrom({ sandstormEnabled: true, sandstormCalmDuration: 7 }));
    state.sandstormPhase = 'peak';
    state.sandstormPhaseTimer = 2;
    // _resetTake does not assign this flag or the push override itself, so the test also covers
    // the helper it calls for them.
    state.sandstormForced = true;
    state.sandstormPushOverride = 'north';
    loop._resetTake();
    expect(state.sandstormPhase).toBe('calm');
    expect(state.sandstormPhaseTimer).toBe(7);
    expect(state.sandstormForced).toBe(false);
    expect(state.sandstormPushOverride).toBeNull();
  });

  test('an outdoor level rolls its next wind shift from the loop generator, or takes its override', () => {
    const free = loopFor(levelFrom({ outdoor: true, windResistance: 0.8 }));
    // Starting from a drifting wind shows that the reset really returns it to calm.
    free.state.currentWind = 'leftDrift';
    free.loop._resetTake();
    expect(free.state.currentWind).toBe('calm');
    // The duration is random, so only its range can be checked: 15 included, 25 excluded.
    expect(free.state.windNextShiftTimer).toBeGreaterThanOrEqual(15);
    expect(free.state.windNextShiftTimer).toBeLessThan(25);
    expect(free.state.windResistance).toBe(0.8);

    const fixed = loopFor(levelFrom({ outdoor: true, windOverride: 'rightDrift', windResistance: 0.5 }));
    fixed.loop._resetTake();
    // With an override there is no shift to wait for, so the wind blows at once and the timer is
    // 0.
    expect(fixed.state.currentWind).toBe('rightDrift');
    expect(fixed.state.windNextShiftTimer).toBe(0);
  });

  test('the phantom shields and the ability timers go', () => {
    const { loop, state } = loopFor(levelFrom());
    // A live shield and running cooldowns are set by hand, because the bare level used here has
    // nothing that would produce them.
    state.phantomShields = [new PhantomShield(new Offset(1, 1), 0)];
    state.phantomShieldCooldownTimer = 12;
    state.kamuiCooldownTimer = 30;
    state.iceMaidenScoldShown = true;
    loop._resetTake();
    expect(state.phantomShields).toEqual([]);
    expect(state.phantomShieldCooldownTimer).toBe(0);
    expect(state.kamuiCooldownTimer).toBe(0);
    expect(state.iceMaidenScoldShown).toBe(false);
  });
});

describe('bosses after a reset', () => {
  // The position is the same for all bosses here; extra is spread last, so a test can override it
  // or add tuning values.
  const boss = (kind: string, extra: Fields = {}): Fields => ({ kind, row: 5, col: 5, ...extra });

  test('a beaten Frost Marshal and Scorpion Empress come back dying with their defeat scenes fired', () => {
    const { loop, state } = loopFor(levelFrom({ bosses: [boss('frostMarshal'), boss('scorpionEmpress')] }));
    // Boss states are keyed by the index in the level's boss list, which is why the Marshal is 0
    // and the Empress 1.
    state.defeatedFrostMarshals.add(0);
    state.defeatedScorpionEmpresses.add(1);
    loop._resetTake();
    const marshal = state.frostMarshalStates.get(0)!;
    // The late phaseElapsed and the fired flag belong together: the boss is near the end of its
    // defeat, and the scene for it counts as shown.
    expect([marshal.phase, marshal.phaseElapsed, marshal.hp, marshal.defeatCutsceneFired]).toEqual([
      'dying',
      1.9,
      0,
      true,
    ]);
    const empress = state.scorpionEmpressStates.get(1)!;
    expect([empress.phase, empress.phaseElapsed, empress.hp, empress.defeatCutsceneFired]).toEqual([
      'dying',
      2.5,
      0,
      true,
    ]);
  });

  test('a Sandworm Queen hurt by her intro starts with one hit point less and does not replay it', () => {
    const { loop, state } = loopFor(levelFrom({ bosses: [boss('sandwormQueen')] }));
    const queen = state.sandwormQueenStates.get(0)!;
    queen.introDamageApplied = true;
    queen.introCompletedAt = 3.5;
    // The value 1 is damage from the fight and must not carry over. The 4 expected below is the
    // full 5 less the one point from the intro.
    queen.hp = 1;
    loop._resetTake();
    const again = state.sandwormQueenStates.get(0)!;
    expect(again.hp).toBe(4);
    expect(again.phase).toBe('idle');
    expect(again.introCompletedAt).toBe(3.5);
    expect(again.altarFragmentCycleIndex).toBe(1);
    expect(again.altarLightTimer).toBe(45);

    // The second reset adds the flight to the same Queen. Fleeing takes precedence over the
    // remembered intro, so she now has the hit points of the flee threshold, 1, instead of 4.
    state.fledSandwormQueens.add(0);
    loop._resetTake();
    const fled = state.sandwormQueenStates.get(0)!;
    expect([fled.phase, fled.phaseElapsed, fled.hp]).toEqual(['fleeing', 2.3, 1]);
  });

  test('an Ice Maiden that reached phase 3 restarts in phase 3', () => {
    const { loop, state } = loopFor(levelFrom({ bosses: [boss('iceMaiden')] }));
    // The checkpoint alone decides the phase; the state the Maiden had before the reset is thrown
    // away.
    state.iceMaidenCheckpoints.add(0);
    loop._resetTake();
    const maiden = state.iceMaidenStates.get(0)!;
    expect(maiden.phase).toBe(3);
    // Phase 3 picks the third entry of the interval and ultimate lists, hence 6 and the schedule
    // 15 and 35.
    expect(maiden.attackTimer).toBe(6);
    expect(maiden.ultimateSchedule).toEqual([15, 35]);
  });

  test('a Priest awake before gets a random first rest; a dormant one stays asleep', () => {
    const level = levelFrom({
      bosses: [boss('priest', { maxHp: 6 }), boss('priest', { priest: { initiallyDormant: true } })],
    });
    const { loop, state } = loopFor(level);
    loop._resetTake();
    // Only index 0 has a state, because the second Priest starts dormant and nothing woke it
    // before the reset.
    expect([...state.priestStates.keys()]).toEqual([0]);
    const rest = state.priestStates.get(0)!.phaseTimer;
    // The first rest is drawn between the tuning's shortest and longest gap, so the bounds are
    // checked instead of a value.
    expect(rest).toBeGreaterThanOrEqual(1.5);
    expect(rest).toBeLessThanOrEqual(3);
    expect(state.priestHp.get(0)).toBe(6);
  });

  test('on a Time Spider level its rubble and fight start over', () => {
    const { loop, state } = loopFor(levelFrom({ boss: boss('timeSpider', { maxHp: 5 }) }));
    state.bossHp = 1;
    state.bossDeathTime = 3;
    // Rubble is set up as in the earlier test, where it survived. With a Time Spider in the level
    // the reset empties the dynamic props completely.
    state.dynamicProps = [new PropSpec({ kind: 'bossRubble', position: new Offset(50, 50), size: 30 })];
    state.bossPosition = new Offset(1, 1);
    loop._resetTake();
    expect(state.bossHp).toBe(5);
    expect(state.bossDeathTime).toBeNull();
    expect(state.dynamicProps).toEqual([]);
    // Row 5, column 5 of the boss entry corresponds to this point, so the spider is back at its
    // own start instead of at (1, 1).
    expect(state.bossPosition).toEqual(new Offset(220, 220));
    expect(state.bossNextAttackCooldown).toBe(5);
  });
});
