/*
 * Builds `PrototypePainter` records from a run state and checks three things: where each field
 * comes from, that the record keeps the values of its frame, and when a foreground repaint is due.
 * The field lists below sort the record by how a value is taken over: as it is, as a new
 * collection, as a new collection of new lists, or as the run state's own list. The first suite
 * fills a run state with marked values and compares it with its record field by field. The second
 * edits the state after the record is built. The third compares a record with a slightly changed
 * one through `shouldRepaint`.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import { Echo, FrostLockProjectile, FrostLockTarget } from '../../domain/echo';
import { GameState } from '../../domain/game_state';
import { LaserSpec, Level, PatrolSpec, SwitchSpec } from '../../domain/level';
import { PriestState } from '../../domain/boss_states/priest_state';
import type { CutsceneActor } from './engine_adapter';
import { _sameBool } from './input_record';
import { PrototypePainter } from './index';

// The record's fields by how they are taken from the run state.
const VALUE_FIELDS = [
  'playerPosition',
  'freezeEnergy',
  'isHolding',
  'isDashing',
  'aimVector',
  'takeElapsed',
  'echoClock',
  'invulnerabilityTimer',
  'tutorialWaypointIndex',
  'isDying',
  'dyingTimer',
  'deathLaserFrom',
  'deathCause',
  'lockedFlashAt',
  'lockedFlashTimer',
  'lockedFlashLabel',
  'pickupFlashLabel',
  'pickupFlashAt',
  'pickupFlashTimer',
  'pickupFlashIsLoss',
  'pickupFlashShowBadge',
  'hintZoneBannerText',
  'playerFrozenRemaining',
  'playerFrozenAsTornado',
  'playerSweepFrom',
  'playerSweepTo',
  'playerSweepElapsed',
  'flameTrapGlobalCooldownTimer',
  'playerTimeStasisRemaining',
  'playerRooted',
  'playerRootedTapCount',
  'playerRootedTapsToBreak',
  'playerWispFrozen',
  'playerWispFrozenTapCount',
  'playerWispFrozenTapsToBreak',
  'freezeRevealStrength',
  'phantomShieldUnlocked',
  'cutsceneCameraTarget',
  'sandwormCorpseFadeStart',
  'bossVisionAngle',
  'bossHp',
  'activeSwitchIndex',
  'machineCooldownTimer',
  'machineFireFlashTimer',
  'machineFireTarget',
  'cutsceneShakeStart',
  'cutsceneShakeDuration',
  'cutsceneShakeAmplitude',
  'fortressMeltStart',
  'fortressMeltDuration',
  'wrongSwitchFlashTimer',
  'wrongSwitchFlashAt',
  'bossAttackKind',
  'bossAttackElapsed',
  'missileImpactedCount',
  'bossPosition',
  'chargeStart',
  'chargeEnd',
  'laserAngle',
  'bossLaserActive',
  'bossLaserElapsed',
  'bossRevealed',
  'bossDeathTime',
  'frostLockTarget',
  'kamuiTarget',
  'kamuiActiveCast',
  'mirrorTrapTeleport',
  'portalCollapse',
  'frostLockProjectile',
  'frostLockImpactTarget',
  'frostLockImpactElapsed',
  'currentWind',
  'sandstormPhase',
  'sandstormPhaseTimer',
  'sandstormPushOverride',
  'sandstormForced',
  'windTransitionFrom',
  'windDriftAccumX',
  'outcome',
] as const;
/**
 * Collections that the record must hold in a new container, since the simulation goes on changing
 * its own in place. The entries are not cloned: a state object inside such a map is the same
 * object in both, so a change inside it still shows through the record.
 */
const COPY_FIELDS = [
  'patrolProgresses',
  'patrolDirections',
  'laserAngles',
  'destroyedEchoIndices',
  'switchActive',
  'openDoors',
  'patrolInspectAngleOffsets',
  'patrolDashTelegraphTimers',
  'patrolDashTelegraphTotals',
  'patrolDistractionTimers',
  'patrolDistractionAngleOffsets',
  'pickedPlotItems',
  'bossDamageHints',
  'deadPatrols',
  'patrolDeathTimes',
  'triggeredSpikeTraps',
  'spikeTrapTriggerTimes',
  'spikeTrapFireEndTimes',
  'thinIceStress',
  'brokenThinIce',
  'winchedGateStages',
  'winchActiveSwitches',
  'hourglassTriggeredAt',
  'closedHourglassDoors',
  'weatheredDoorShakeStarts',
  'weatheredDoorHits',
  'freezeTrapCooldowns',
  'patrolsInQuicksand',
  'patrolSandstormDriftX',
  'stoneGuardianPhases',
  'stoneGuardianTimers',
  'stoneGuardianPositions',
  'stoneGuardianHomePositions',
  'sandAmbusherPhases',
  'sandAmbusherTimers',
  'sandAmbusherHomePositions',
  'sandAmbusherTargets',
  'scarabSwarmPositions',
  'mummyRevenantPhases',
  'mummyRevenantTimers',
  'mummyRevenantPositions',
  'mummyRevenantMoving',
  'mummyRevenantBiteAnchors',
  'mummyRevenantBiteTargets',
  'cobraSentinelPhases',
  'cobraSentinelWindTimers',
  'cobraVenomProjectiles',
  'cobraVenomPuddles',
  'anubisStatuePhases',
  'anubisStatueTimers',
  'anubisStatueTargets',
  'scorpionPhases',
  'scorpionTimers',
  'scorpionPositions',
  'scorpionFacings',
  'scorpionSilentTelegraph',
  'scorpionKilledAt',
  'smashedPropTimes',
  'tornadoSweepFx',
  'steamVentPhases',
  'steamVentPhaseRemaining',
  'flameTrapFiringRemaining',
  'flameTrapCooldownRemaining',
  'spentFlameTraps',
  'prayerBellRingTimers',
  'prayerBellCooldowns',
  'priestStates',
  'iceMaidenStates',
  'iceMaidenActivationTimers',
  'iceMaidenDeactivationTimers',
  'frostMarshalStates',
  'scorpionEmpressStates',
  'sandwormQueenStates',
  'sandProphetStates',
  'priestHp',
  'priestStunTimers',
  'priestShrineGuardTimers',
  'priestPositions',
  'priestDefeatedPositions',
  'priestSparedPositions',
  'triggeredPoisonProps',
  'poisonTriggerTimes',
  'corruptedPhases',
  'corruptedPositions',
  'corruptedFacings',
  'detonatedDrones',
  'droneDetonationTimes',
  'corruptedAlertTimes',
  'corruptedLockedTargetIndex',
  'corruptedLaserCatPhases',
  'corruptedLaserCatTimers',
  'corruptedLaserCatTargets',
  'frostKnightPhases',
  'frostKnightTimers',
  'frostKnightPositions',
  'frostKnightFacings',
  'frostKnightSilentTelegraph',
  'frostWispPhases',
  'frostWispPositions',
  'frostWispDetonateTimers',
  'frostWispDetonateCenters',
  'vineMotherStates',
  'bossVineMatriarchStates',
  'bossVineMatriarchPositions',
  'vineMatriarchActiveSeconds',
  'bossVineMatriarchHp',
  'vineMatriarchFlameStunTimers',
  'corruptedStunTimers',
  'phantomShields',
  'pickedFragmentProps',
  'collectedFragments',
  'destroyedWalls',
  'wallDestroyTimes',
  'destroyedProps',
  'propDestroyTimes',
  'firedCutscenes',
  'dynamicProps',
  'missileTargets',
  'missileImpactTimes',
  'rubbleBreakBursts',
  'patrolFrozenTimers',
  'patrolStunBellSource',
  'bossFrozenTimers',
  'laserFrozenTimers',
] as const;
/**
 * Lists of lists whose inner lists change too, so a copy of the outer list alone would still let
 * later edits through. The points at the bottom are shared.
 */
const DEEP_COPY_FIELDS = ['scarabSwarmSubPositions', 'corruptedTrailPositions'] as const;
/**
 * Handed over without a copy, so an entry pushed onto the run state's list later is seen by
 * records already built from it.
 */
const SHARED_FIELDS = ['echoes', 'lightPillarBurns', 'patrolHiddenTimers'] as const;
/**
 * Each use spreads this first and sets `level` after it, so the null is overwritten before
 * `fromTake` reads it.
 */
const SCREEN = {
  level: null as unknown as Level,
  hudClock: 3.5,
  chapterComplete: true,
  chapterCompleteElapsed: 0.75,
};

/**
 * Two patrols, one laser and two switches give the per-index lists of the run state known lengths:
 * `patrolProgresses` starts as [0, 0] and `switchActive` as [false, false], which the tests below
 * rely on.
 */
function levelWithLists(): Level {
  const path = [new Offset(60, 60), new Offset(200, 60)];
  const patrol = (label: string) =>
    new PatrolSpec({ label, path, speed: 40, radius: 12, initialProgress: 0, initialDirection: 1 });
  return new Level({
    playerStart: new Offset(100, 600),
    exitRect: Rect.fromLTWH(200, 0, 80, 40),
    patrols: [patrol('a'), patrol('b')],
    lasers: [
      new LaserSpec({
        center: new Offset(300, 300),
        minAngle: 0,
        maxAngle: 1,
        initialAngle: 0.5,
        initialDirection: 1,
        rotationSpeed: 1,
        thickness: 4,
      }),
    ],
    switches: [
      new SwitchSpec({ center: new Offset(100, 100) }),
      new SwitchSpec({ center: new Offset(140, 100) }),
    ],
  });
}

/** Gives every field a value of its own, so that a field read from the wrong place shows. */
function scramble(state: GameState): void {
  // The cast allows writing by field name, which the typed state would refuse for a computed
  // string.
  const run = state as unknown as Record<string, unknown>;
  // One index runs through all four lists, so a number or point written for one field is not
  // repeated in another: `takeElapsed`, at index 5, becomes 1005.
  const all: readonly string[] = [...VALUE_FIELDS, ...COPY_FIELDS, ...DEEP_COPY_FIELDS, ...SHARED_FIELDS];
  all.forEach((name, i) => {
    // The kind of the present value picks the replacement, so the record builder still meets
    // arrays, sets and maps where it expects them. A field that is null at the start matches none
    // of the kinds and gets the tag object.
    const v = run[name];
    // A fresh object per field: the identity checks can tell by it whether an entry was passed on
    // or cloned.
    const tag = { tag: name };
    if (typeof v === 'number') run[name] = 1000 + i;
    else if (typeof v === 'boolean') run[name] = !v;
    else if (typeof v === 'string') run[name] = `text ${i}`;
    else if (v instanceof Offset) run[name] = new Offset(i, -i);
    else if (v instanceof Set) run[name] = new Set([i, i + 1]);
    else if (v instanceof Map) run[name] = new Map([[i, tag]]);
    else if (Array.isArray(v))
      run[name] = (DEEP_COPY_FIELDS as readonly string[]).includes(name) ? [[tag], []] : [tag, i];
    else run[name] = tag;
  });
}

// State and record are built once, while the tests are being collected, and shared by the tests of
// this suite; none of them may change either.
describe('painter record built from a run state', () => {
  const level = levelWithLists();
  const state = GameState.forLevel(level, new Set(), 5);
  // Must come before `fromTake`, because the record takes its values over at the moment it is
  // built.
  scramble(state);
  const actor: CutsceneActor = { kind: 'drone', position: new Offset(5, 5), facing: 0, state: 'walk' };
  const actors = [actor];
  const record = PrototypePainter.fromTake(state, { cutsceneActors: actors }, { ...SCREEN, level });
  const run = state as unknown as Record<string, unknown>;
  const rec = record as unknown as Record<string, unknown>;

  test('holds exactly the fields of the record, the style and the absolute-zero phases', () => {
    const expected = [
      ...VALUE_FIELDS,
      ...COPY_FIELDS,
      ...DEEP_COPY_FIELDS,
      ...SHARED_FIELDS,
      'level',
      'hudClock',
      'chapterComplete',
      'chapterCompleteElapsed',
      'cutsceneActors',
      'artStyle',
      'bannerBox',
      'iceMaidenAbsoluteZeroPhases',
    ];
    // `Object.keys` lists own properties only, so the painter's getters and its private memo
    // fields do not count. `bannerBox` must be there although the screen input gives none. A field
    // added to the record has to be entered in a list above, or this fails.
    expect(Object.keys(record).sort()).toEqual(expected.sort());
    expect(record.artStyle).toBe('cartoon');
  });

  // `toBe` compares identity, so a point or target object that was cloned on the way fails even
  // when it is equal.
  test.each(VALUE_FIELDS.map((f) => [f]))('%s is the run-state value itself', (f) => {
    expect(rec[f]).toBe(run[f]);
  });

  test.each(SHARED_FIELDS.map((f) => [f]))("%s is the run state's own list", (f) => {
    expect(rec[f]).toBe(run[f]);
  });

  test.each(COPY_FIELDS.map((f) => [f]))('%s is a new collection of the same entries', (f) => {
    const a = rec[f];
    const b = run[f];
    // The container must differ while its contents match; the two lines after this one then check
    // that the first array entry or map value is the very same object.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    if (Array.isArray(a)) expect(a[0]).toBe((b as unknown[])[0]);
    if (a instanceof Map) expect([...a.values()][0]).toBe([...(b as Map<unknown, unknown>).values()][0]);
  });

  test.each(DEEP_COPY_FIELDS.map((f) => [f]))(
    '%s is a new list of new inner lists of the same points',
    (f) => {
      const a = rec[f] as unknown[][];
      const b = run[f] as unknown[][];
      expect(a).not.toBe(b);
      // A shallow copy passes the line before and fails here, because it would still hold the run
      // state's own inner list.
      expect(a[0]).not.toBe(b[0]);
      expect(a[0][0]).toBe(b[0][0]);
    },
  );

  // Reads the fields as typed properties, unlike the loops above, which go through a string-keyed
  // cast, so a rename on either side also shows up in type checking.
  test("renamed fields carry the run state's names", () => {
    expect(record.scorpionKilledAt).toEqual(state.scorpionKilledAt);
    expect(record.iceMaidenActivationTimers).toEqual(state.iceMaidenActivationTimers);
    expect(record.iceMaidenDeactivationTimers).toEqual(state.iceMaidenDeactivationTimers);
    expect(record.priestStunTimers).toEqual(state.priestStunTimers);
    expect(record.priestShrineGuardTimers).toEqual(state.priestShrineGuardTimers);
    expect(record.priestDefeatedPositions).toEqual(state.priestDefeatedPositions);
    expect(record.priestSparedPositions).toEqual(state.priestSparedPositions);
    expect(record.vineMatriarchActiveSeconds).toEqual(state.vineMatriarchActiveSeconds);
    expect(record.vineMatriarchFlameStunTimers).toEqual(state.vineMatriarchFlameStunTimers);
  });

  test("screen fields come from the screen and the actors are a copy of the simulation's list", () => {
    expect(record.level).toBe(level);
    expect(record.hudClock).toBe(3.5);
    expect(record.chapterComplete).toBe(true);
    expect(record.chapterCompleteElapsed).toBe(0.75);
    // The list is new but the actor in it is shared, as the next line shows.
    expect(record.cutsceneActors).not.toBe(actors);
    expect(record.cutsceneActors[0]).toBe(actor);
  });
});

describe('a record keeps the values of its frame', () => {
  test('changes the simulation makes in place later do not reach it', () => {
    const level = levelWithLists();
    const state = GameState.forLevel(level, new Set(), 5);
    state.openDoors.add(3);
    const maiden = new IceMaidenState(2, []);
    maiden.absoluteZeroPhase = 'spreading';
    state.iceMaidenStates.set(0, maiden);
    // The dividing point of the test: what was set above belongs to the frame, what follows must
    // stay out of it.
    const record = PrototypePainter.fromTake(state, { cutsceneActors: [] }, { ...SCREEN, level });
    state.patrolProgresses[0] = 0.9;
    state.openDoors.add(4);
    state.switchActive[1] = true;
    // Changes the very object that the record's `iceMaidenStates` also holds.
    maiden.absoluteZeroPhase = 'active';
    // Collections empty when the record was built stay empty in it.
    state.deadPatrols.add(1);
    state.bossDamageHints.set('a', 'b');
    state.pickedPlotItems.add(0);
    expect(record.deadPatrols.size).toBe(0);
    expect(record.bossDamageHints.size).toBe(0);
    expect(record.pickedPlotItems.size).toBe(0);
    expect(record.patrolProgresses).toEqual([0, 0]);
    expect([...record.openDoors]).toEqual([3]);
    expect(record.switchActive).toEqual([false, false]);
    // The phase has a map of its own in the record because the shared state object already says
    // 'active' here; read through that object, the value of the frame would be lost.
    expect(record.iceMaidenAbsoluteZeroPhases.get(0)).toBe('spreading');
    // The state objects themselves are shared.
    expect(record.iceMaidenStates.get(0)).toBe(maiden);
  });
});

describe('foreground repaint test', () => {
  const level = levelWithLists();
  // A new state on each call, so the edit of one row reaches neither `old` nor the other rows. The
  // values set here give the rows something to count down, replace or clear.
  const base = (): GameState => {
    const s = GameState.forLevel(level, new Set(), 5);
    s.takeElapsed = 4;
    s.playerPosition = new Offset(120, 500);
    // One entry, under key 0: setting key 0 again keeps the size at 1 and asks for no repaint,
    // while adding key 1 makes it 2 and does.
    s.bossFrozenTimers.set(0, 3);
    s.openDoors.add(1);
    // Each call makes another instance, so even the row where nothing changed passes only if
    // targets and points are compared by value.
    s.frostLockTarget = new FrostLockTarget('patrol', 1);
    s.lockedFlashAt = new Offset(10, 10);
    return s;
  };
  // `hudClock` comes after the spread and replaces the 3.5 of `SCREEN`, so both sides of a
  // comparison stand at 2 unless a test passes another clock.
  const record = (s: GameState, hudClock = 2): PrototypePainter =>
    PrototypePainter.fromTake(s, { cutsceneActors: [] }, { ...SCREEN, level, hudClock });
  const old = record(base());

  // Rows ending in false fix what the test ignores at an equal clock: the contents of a set or
  // timer map of unchanged size, a new but equal target or point, a boss state and a destroyed
  // prop. Per-index lists are compared entry by entry: moving one patrol to 0.1 is enough.
  test.each<[string, (s: GameState) => void, boolean]>([
    ['nothing changed', () => {}, false],
    ['a boss frozen timer counted down (same size)', (s) => s.bossFrozenTimers.set(0, 2.5), false],
    ['another door open instead (same size)', (s) => (s.openDoors = new Set([2])), false],
    ['an equal frost lock target', (s) => (s.frostLockTarget = new FrostLockTarget('patrol', 1)), false],
    ['an equal locked flash anchor', (s) => (s.lockedFlashAt = new Offset(10, 10)), false],
    ['a boss state advanced', (s) => s.priestStates.set(0, new PriestState(1)), false],
    ['a prop smashed', (s) => s.destroyedProps.add(0), false],
    ['the player moved', (s) => (s.playerPosition = new Offset(121, 500)), true],
    ['a retake', (s) => ((s.takeElapsed = 0), (s.playerPosition = level.playerStart)), true],
    ['a boss frozen', (s) => s.bossFrozenTimers.set(1, 5), true],
    ['a door opened', (s) => s.openDoors.add(2), true],
    ['a patrol advanced', (s) => (s.patrolProgresses[1] = 0.1), true],
    ['a laser frozen', (s) => (s.laserFrozenTimers[0] = 5), true],
    ['another frost lock target', (s) => (s.frostLockTarget = new FrostLockTarget('patrol', 0)), true],
    [
      'a snowball thrown',
      (s) =>
        (s.frostLockProjectile = new FrostLockProjectile(
          Offset.zero,
          Offset.zero,
          new FrostLockTarget('laser', 0),
        )),
      true,
    ],
    ['the locked flash cleared', (s) => (s.lockedFlashAt = null), true],
    ['an echo committed', (s) => s.echoes.push(new Echo([])), true],
    [
      'a patrol caught in quicksand',
      (s) => s.patrolsInQuicksand.set(0, { entryPos: Offset.zero, pitIndex: 0, seconds: 0 }),
      true,
    ],
    ['the sandstorm timer', (s) => (s.sandstormPhaseTimer = 4.9), true],
    ['the wind drift', (s) => (s.windDriftAccumX = 0.5), true],
    ['a switch pressed', (s) => (s.switchActive[0] = true), true],
    ['a switch more', (s) => s.switchActive.push(false), true],
  ])('%s → %s', (_name, edit, repaint) => {
    const s = base();
    // The edit has to precede `record(s)`, which copies the collections.
    edit(s);
    expect(record(s).shouldRepaint(old)).toBe(repaint);
  });

  // The states on both sides are equal, so the step from 2 to 2.016 is the only difference. The
  // false rows above therefore hold only while the clock stands still.
  test('the HUD clock alone repaints', () => {
    expect(record(base(), 2.016).shouldRepaint(old)).toBe(true);
  });

  // Length counts as well as content: [true] and [true, false] agree as far as the shorter one
  // goes and still differ, the case of one switch more in the table above.
  test.each<[boolean[], boolean[], boolean]>([
    [[], [], true],
    [[true, false], [true, false], true],
    [[true, false], [true, true], false],
    [[true], [true, false], false],
  ])('_sameBool(%j, %j) is %s', (a, b, same) => {
    expect(_sameBool(a, b)).toBe(same);
  });
});
