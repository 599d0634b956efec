/*
 * Pins the state that a level produces at the start of a take, before any time has passed. Small
 * builders make levels, patrols, props and bosses with defaults, and each group hands them to
 * GameState.forLevel and reads the resulting fields. Most groups build one state in the describe
 * body and share it between their tests, so a test that changes it must not disturb what a later
 * one reads. Many expectations are keyed by position in the patrol, prop or boss list, so
 * inserting an entry in the middle of a fixture shifts the expected indices.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import {
  FrostMarshalParams,
  IceMaidenParams,
  PriestParams,
  SandwormQueenParams,
  ScorpionEmpressParams,
  VineMatriarchParams,
} from './boss_params';
import { BossSpec, type BossSpecInit } from './level_boss';
import { EchoFrame } from './echo';
import { GameState } from './game_state';
import { LaserSpec, Level, PatrolSpec, SwitchSpec, type LevelInit, type PatrolKind } from './level';
import { PATROL_KINDS } from './level_enums';
import type { PropKind } from './prop_kind';
import { PropSpec, type PropSpecInit } from './level_prop';
import type { TimeFragmentId } from './time_fragment';

const START = new Offset(60, 100);
/**
 * The overrides are spread last, so a test can replace the start or the exit as well as add
 * objects.
 */
const level = (init: Partial<LevelInit> = {}) =>
  new Level({ playerStart: START, exitRect: new Rect(400, 0, 440, 40), ...init });
/**
 * The default set is created anew on each call, so states built without an explicit set don't
 * share collected fragments.
 */
const build = (init: Partial<LevelInit> = {}, fragments = new Set<TimeFragmentId>(), capacity = 3) =>
  GameState.forLevel(level(init), fragments, capacity);

const patrol = (
  kind: PatrolKind,
  path: Offset[],
  extra: Partial<ConstructorParameters<typeof PatrolSpec>[0]> = {},
) =>
  new PatrolSpec({
    label: kind,
    path,
    speed: 50,
    radius: 12,
    initialProgress: 0,
    initialDirection: 1,
    kind,
    ...extra,
  });
const prop = (kind: PropKind, extra: Partial<PropSpecInit> = {}) =>
  new PropSpec({ kind, position: new Offset(100, 100), size: 40, ...extra });
/**
 * The position is made optional here and falls back to (200, 300), which later tests expect for
 * bosses that give none.
 */
const boss = (init: Omit<BossSpecInit, 'position'> & { position?: Offset }) =>
  new BossSpec({ position: new Offset(200, 300), ...init });

describe('GameState.forLevel on an empty level', () => {
  // Kept in a variable because a later test compares this very set with the one the state holds.
  const fragments = new Set<TimeFragmentId>(['hourHand']);
  const s = GameState.forLevel(level(), fragments, 4);

  test('starts a live take at the player start with a full gauge and one recorded frame', () => {
    // toBe compares identity: the state holds the START object itself, not an equal copy.
    expect(s.playerPosition).toBe(START);
    expect(s.recording).toEqual([new EchoFrame(0, START, false, false)]);
    expect([s.freezeEnergy, s.freezeCapacity, s.baseFreezeCapacity]).toEqual([1, 4, 4]);
    expect([s.outcome, s.takeElapsed, s.echoMode]).toEqual(['live', 0, 'pathReplay']);
    expect([s.pathReplayUnlocked, s.phantomShieldUnlocked, s.frostLockUnlocked, s.kamuiUnlocked]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([s.priestSpared, s.isDying, s.deathCause, s.respawnPoint]).toEqual([false, false, null, null]);
  });

  test('keeps the fixed values of flashes, slots and effects', () => {
    expect(s.plotItemSlots).toEqual([null, null, null, null]);
    expect(s.lockedFlashLabel).toBe('需要 钥匙');
    expect(s.pickupFlashShowBadge).toBe(true);
    expect(s.fortressMeltStart).toBe(-1);
    expect(s.activeSwitchIndex).toBe(-1);
    expect(s.currentWind).toBe('calm');
    expect([s.sandstormPhase, s.sandstormPhaseTimer]).toEqual(['calm', 5]);
  });

  test('without a Time Spider its counters are 0, its hold timer 4 and its points zero', () => {
    expect([s.bossHp, s.bossNextAttackCooldown, s.bossLaserCooldown, s.bossWanderRepickTimer]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(s.bossVisionHoldTimer).toBe(4);
    // With no spider to take a position from, these four points fall back to zero. The Time Spider
    // test further down expects the same four at the boss position.
    for (const p of [s.bossPosition, s.bossWanderTarget, s.chargeStart, s.chargeEnd])
      expect(p).toEqual(Offset.zero);
    // An empty boss list counts as not revealed, while a level with at least one visible boss
    // counts as revealed.
    expect(s.bossRevealed).toBe(false);
  });

  test('has empty per-object lists and empty boss maps', () => {
    for (const list of [
      s.patrolProgresses,
      s.laserAngles,
      s.switchActive,
      s.corruptedPositions,
      s.switchInside,
    ]) {
      expect(list).toEqual([]);
    }
    for (const map of [s.priestStates, s.iceMaidenStates, s.frostMarshalStates, s.sandProphetStates]) {
      expect(map.size).toBe(0);
    }
  });

  test('takes the fragment set itself', () => {
    expect(s.collectedFragments).toBe(fragments);
    // Adding through the caller's reference must show up in the state. A defensive copy in
    // forLevel would break this, so the caller and the state see each other's changes to the set.
    fragments.add('gear');
    expect(s.collectedFragments.has('gear')).toBe(true);
  });
});

describe('per-patrol and per-laser state', () => {
  const path = [new Offset(20, 20), new Offset(220, 20), new Offset(220, 220)];
  // One patrol per kind, in the order of PATROL_KINDS, so a kind's index there is also its patrol
  // index. Progress grows by 1/40 per index and the direction alternates from 1, which makes a
  // value copied from the wrong patrol visible.
  const patrols = PATROL_KINDS.map((kind, i) =>
    patrol(kind, path, { initialProgress: i / 40, initialDirection: i % 2 === 0 ? 1 : -1 }),
  );
  const hidden = patrol('drone', path, { initiallyHidden: true });
  // One point gives a home but no segment to face along; the next patrol has no points at all.
  // Appended after the kinds, they sit at n - 2 and n - 1.
  const lonelyScorpion = patrol('scorpion', [new Offset(60, 60)]);
  const pathless = patrol('scorpion', []);
  const all = [...patrols, hidden, lonelyScorpion, pathless];
  const lasers = [
    new LaserSpec({
      center: new Offset(20, 20),
      minAngle: -1,
      maxAngle: 1,
      initialAngle: 0.5,
      initialDirection: -1,
      rotationSpeed: 1,
      thickness: 4,
    }),
    new LaserSpec({
      center: new Offset(60, 20),
      minAngle: 0,
      maxAngle: 2,
      initialAngle: 1.5,
      initialDirection: 1,
      rotationSpeed: 1,
      thickness: 4,
    }),
  ];
  const s = build({
    patrols: all,
    lasers,
    switches: [new SwitchSpec({ center: START }), new SwitchSpec({ center: START })],
  });
  const n = all.length;
  const at = (kind: PatrolKind) => PATROL_KINDS.indexOf(kind);

  test('every per-patrol list has one entry per patrol, every per-laser and per-switch list one per object', () => {
    // The fields are found by name on the state object, so a new list with one of these prefixes
    // is checked without editing the test. A per-patrol list whose name matches none of them goes
    // unchecked until its prefix is added.
    const perPatrol = Object.entries(s).filter(
      ([k, v]) =>
        Array.isArray(v) &&
        (k.startsWith('patrol') ||
          k.startsWith('corrupted') ||
          /^(frostKnight|frostWisp|stoneGuardian|sandAmbusher|scarabSwarm|mummyRevenant|cobraSentinel|anubisStatue|scorpion)[A-Z]/.test(
            k,
          )),
    );
    // Guards the filter itself: if it matched nothing, the loop below would pass without checking
    // anything.
    expect(perPatrol.length).toBeGreaterThan(80);
    // The key is compared together with the length so that a failure names the list at fault.
    for (const [key, list] of perPatrol) expect([key, (list as unknown[]).length]).toEqual([key, n]);
    for (const list of [s.laserAngles, s.laserDirections, s.laserFrozenTimers]) expect(list).toHaveLength(2);
    for (const list of [s.switchActive, s.switchActiveByEcho, s.playerOnSequenceSwitchPrev, s.switchInside]) {
      expect(list).toEqual([false, false]);
    }
  });

  test('copies progress, direction and laser values from the level', () => {
    expect(s.patrolProgresses).toEqual(all.map((p) => p.initialProgress));
    expect(s.patrolDirections).toEqual(all.map((p) => p.initialDirection));
    expect(s.laserAngles).toEqual([0.5, 1.5]);
    expect(s.laserDirections).toEqual([-1, 1]);
  });

  test('gives the constant starting values', () => {
    // Gathers the entries of one patrol from many parallel lists, so one comparison covers them
    // and shows the differing field.
    const row = (i: number) => ({
      phases: [
        s.corruptedPhases[i],
        s.corruptedLaserCatPhases[i],
        s.frostKnightPhases[i],
        s.frostWispPhases[i],
        s.stoneGuardianPhases[i],
        s.sandAmbusherPhases[i],
        s.scarabSwarmPhases[i],
        s.mummyRevenantPhases[i],
        s.cobraSentinelPhases[i],
        s.anubisStatuePhases[i],
        s.scorpionPhases[i],
      ],
      lockedTarget: s.corruptedLockedTargetIndex[i],
      returnProgress: s.corruptedReturnTargetProgress[i],
      alertTime: s.corruptedAlertTimes[i],
      trailSampled: s.corruptedTrailLastSampled[i],
      lastMove: s.corruptedLastMoveSucceeded[i],
      pathCells: s.corruptedPathCells[i],
      killedAt: s.scorpionKilledAt[i],
      hidden: s.patrolHiddenTimers[i],
    });
    const expected = {
      phases: [
        'idle',
        'idle',
        'idle',
        'idle',
        'petrified',
        'hidden',
        'idle',
        'dormant',
        'dormant',
        'dormant',
        'idle',
      ],
      lockedTarget: -2,
      returnProgress: -1,
      alertTime: -1,
      trailSampled: -1,
      lastMove: true,
      pathCells: null,
      killedAt: -1,
      hidden: 0,
    };
    // Covers one patrol of each kind, since the starting phases don't depend on the kind: a drone
    // also has a petrified stone guardian phase. The hidden patrol comes right after these and is
    // left out because its timer is infinite instead of 0.
    for (let i = 0; i < patrols.length; i++) expect(row(i)).toEqual(expected);
    expect(s.patrolHiddenTimers[patrols.length]).toBe(Number.POSITIVE_INFINITY);
  });

  test('corrupted positions sit on the path at the starting progress', () => {
    patrols.forEach((p, i) => expect(s.corruptedPositions[i]).toEqual(p.positionAt(p.initialProgress)));
    // A check that doesn't rely on positionAt: the path is 200 + 200 = 400 long and 6/40 of it is
    // 60, so the point is (80, 20), still on the first segment. It also fixes frostWisp at index 6
    // of PATROL_KINDS.
    expect(s.corruptedPositions[at('frostWisp')]).toEqual(new Offset(20 + 400 * (6 / 40), 20));
  });

  test.each([
    ['stoneGuardian', 'stoneGuardianHomePositions'],
    ['sandAmbusher', 'sandAmbusherHomePositions'],
    ['scarabSwarm', 'scarabSwarmHomePositions'],
    ['mummyRevenant', 'mummyRevenantHomePositions'],
    ['mummyRevenant', 'mummyRevenantPositions'],
    ['scorpion', 'scorpionHomePositions'],
    ['scorpion', 'scorpionPositions'],
  ] as const)('the home list %s/%s holds the first path point only for its own kind', (kind, field) => {
    const list = s[field];
    all.forEach((p, i) => {
      // Other kinds still get an entry, the zero point, because the lists run parallel to the
      // patrols. The scorpion without a path falls into the same case.
      const own = p.kind === kind && p.path.length > 0;
      expect(list[i]).toEqual(own ? p.path[0] : Offset.zero);
    });
  });

  test('a scorpion faces along its first segment, or 0 without one', () => {
    expect(s.scorpionFacings[at('scorpion')]).toBe(0); // (20,20) → (220,20)
    // Straight down gives atan2(40, 0) = π/2. The horizontal path above can't tell a computed 0
    // from the default one.
    const down = build({ patrols: [patrol('scorpion', [new Offset(0, 0), new Offset(0, 40)])] });
    expect(down.scorpionFacings[0]).toBeCloseTo(Math.PI / 2, 12);
    expect(s.scorpionFacings[n - 2]).toBe(0);
    expect(s.scorpionFacings[n - 1]).toBe(0);
    expect(s.scorpionFacings[at('drone')]).toBe(0);
  });

  test('a patrol without path points starts at the zero point instead of failing', () => {
    expect(s.corruptedPositions[n - 1]).toEqual(Offset.zero);
    expect(s.scorpionPositions[n - 1]).toEqual(Offset.zero);
  });

  test('no two patrols share a set or a list', () => {
    for (const lists of [
      s.patrolImmuneEchoIndices,
      s.corruptedTrailPositions,
      s.scarabSwarmSubPositions,
    ] as unknown[][]) {
      // A Set compares objects by identity, so a size of n means that each patrol has its own.
      // Filling the lists with one shared object would give 1.
      expect(new Set(lists).size).toBe(n);
    }
    s.patrolImmuneEchoIndices[0].add(1);
    expect(s.patrolImmuneEchoIndices[1].size).toBe(0);
  });
});

describe('traps, doors and weather', () => {
  // Indices matter here. Entry 3 spells the mode with a capital and entry 4 is a steam vent, so
  // neither gets a countdown. Entry 7 has no tag, 8 isn't sealed and 10 is a key door, so none of
  // their tags is listed as sealed.
  const props = [
    prop('flameTrap', { trapTriggerMode: 'timed', trapTriggerInitialDelay: 1.5 }),
    prop('spikeTrap', { trapTriggerMode: 'timed' }),
    prop('flameTrap'),
    prop('spikeTrap', { trapTriggerMode: 'Timed' }),
    prop('steamVent', { trapTriggerMode: 'timed' }),
    prop('hourglassDoor'),
    prop('switchedDoor', { initiallySealed: true, tag: 'a' }),
    prop('iceSwitchedDoor', { initiallySealed: true }),
    prop('sandstoneSwitchedDoor', { tag: 'b' }),
    prop('shrineSwitchedDoor', { initiallySealed: true, tag: 'c' }),
    prop('keyDoor', { initiallySealed: true, tag: 'd' }),
    prop('hourglassDoor'),
  ];
  const s = build({ props });

  test('timed flame and spike traps get their first countdown', () => {
    expect([...s.timedTrapCountdowns]).toEqual([
      [0, 1.5],
      [1, 0],
    ]);
  });

  test('hourglass doors start open and sealed switched doors with a tag start sealed', () => {
    expect([...s.openDoors]).toEqual([5, 11]);
    expect([...s.sealedDoorTags]).toEqual(['a', 'c']);
  });

  // Null means the level gives no duration and yields 5, whereas 0 is a given value and is raised
  // to 0.1. Treating 0 as missing would turn the second row into 5.
  test.each([
    [null, 5],
    [0, 0.1],
    [0.05, 0.1],
    [7, 7],
  ])('a calm duration of %s starts the sandstorm timer at %s', (calm, timer) => {
    const t = build({ sandstormCalmDuration: calm });
    expect([t.sandstormPhase, t.sandstormPhaseTimer]).toEqual(['calm', timer]);
  });
});

describe('boss state', () => {
  const spider = boss({
    kind: 'timeSpider',
    maxHp: 6,
    visionRotateInterval: 2.5,
    position: new Offset(240, 200),
  });

  test('the level Time Spider sets its fight fields', () => {
    // The spider is neither the first boss nor the only one of its kind. The first Time Spider
    // wins: the hit points are 6, not the 9 of the second.
    const s = build({ bosses: [boss({ kind: 'priest' }), spider, boss({ kind: 'timeSpider', maxHp: 9 })] });
    expect([
      s.bossHp,
      s.bossVisionHoldTimer,
      s.bossWanderRepickTimer,
      s.bossNextAttackCooldown,
      s.bossLaserCooldown,
    ]).toEqual([6, 2.5, 4, 5, 6]);
    for (const p of [s.bossPosition, s.bossWanderTarget, s.chargeStart, s.chargeEnd])
      expect(p).toEqual(new Offset(240, 200));
    expect([s.bossAttackKind, s.bossDeathTime, s.bossVisionAngle]).toEqual(['idle', null, 0]);
  });

  // One boss that isn't hidden is enough to reveal; the result is false when both are hidden.
  test.each([
    [[false], true],
    [[true], false],
    [[true, false], true],
    [[true, true], false],
  ])('bosses hidden %j give bossRevealed %s', (hidden, revealed) => {
    const s = build({ bosses: hidden.map((h) => boss({ kind: 'timeSpider', initiallyHidden: h })) });
    expect(s.bossRevealed).toBe(revealed);
  });

  const dormantPriest = PriestParams.withFields({ initiallyDormant: true });
  // The states are keyed by index in this list. Dormant bosses sit at 1, 4, 8, 12 and 15; they get
  // no state but keep their index, so the ones after them don't move up.
  const bosses = [
    boss({ kind: 'priest', maxHp: 5, priestParams: PriestParams.withFields({ idleGapMin: 2.25 }) }),
    boss({ kind: 'priest', priestParams: dormantPriest }),
    boss({ kind: 'priest', maxHp: 0 }),
    boss({ kind: 'vineMatriarch', maxHp: 3 }),
    boss({
      kind: 'vineMatriarch',
      vineMatriarchParams: VineMatriarchParams.withFields({ initiallyDormant: true }),
    }),
    boss({
      kind: 'vineMatriarch',
      maxHp: 0,
      vineMatriarchParams: VineMatriarchParams.withFields({ wanderEnabled: false }),
    }),
    boss({ kind: 'iceMaiden' }),
    boss({
      kind: 'iceMaiden',
      iceMaidenParams: IceMaidenParams.withFields({ attackIntervalsByPhase: [], ultimateTimingsByPhase: [] }),
    }),
    boss({ kind: 'iceMaiden', iceMaidenParams: IceMaidenParams.withFields({ initiallyDormant: true }) }),
    boss({ kind: 'frostMarshal' }),
    boss({ kind: 'frostMarshal', frostMarshalParams: FrostMarshalParams.withFields({ maxHp: 7 }) }),
    boss({ kind: 'scorpionEmpress' }),
    boss({
      kind: 'scorpionEmpress',
      scorpionEmpressParams: ScorpionEmpressParams.withFields({ initiallyDormant: true }),
    }),
    boss({ kind: 'sandwormQueen' }),
    boss({
      kind: 'sandwormQueen',
      sandwormQueenParams: SandwormQueenParams.withFields({ playIntro: false, maxHp: 8 }),
    }),
    boss({
      kind: 'sandwormQueen',
      sandwormQueenParams: SandwormQueenParams.withFields({ initiallyDormant: true }),
    }),
    boss({ kind: 'sandProphet', position: new Offset(240, 120) }),
    // A tuning record of another kind is never consulted.
    boss({ kind: 'frostMarshal', priestParams: dormantPriest }),
  ];
  // Entry 1 has no behaviour, 2 is dormant and 3 is a crate, which leaves 0 and 4 with a state.
  const vineProps = [
    prop('vineMother', { vineMotherBehavior: 'phase1' }),
    prop('vineMother'),
    prop('vineMother', { vineMotherBehavior: 'phase2', initiallyDormant: true }),
    prop('crate'),
    prop('vineMother', { vineMotherBehavior: 'phase2' }),
  ];
  const s = build({ bosses, props: vineProps });

  test('each kind gets a state per awake boss, by boss index', () => {
    expect([...s.priestStates.keys()]).toEqual([0, 2]);
    expect([...s.bossVineMatriarchStates.keys()]).toEqual([3, 5]);
    expect([...s.iceMaidenStates.keys()]).toEqual([6, 7]);
    expect([...s.frostMarshalStates.keys()]).toEqual([9, 10, 17]);
    expect([...s.scorpionEmpressStates.keys()]).toEqual([11]);
    expect([...s.sandwormQueenStates.keys()]).toEqual([13, 14]);
    expect([...s.sandProphetStates.keys()]).toEqual([16]);
    expect([...s.vineMotherStates.keys()]).toEqual([0, 4]);
  });

  test('hit points come from the boss or from its tuning', () => {
    // The Priest at 2 and the matriarch at 5 have maxHp 0: they have a state but no entry in the
    // hit point maps. Code that reads these maps must allow for a missing key.
    expect([...s.priestHp]).toEqual([[0, 5]]);
    expect([...s.bossVineMatriarchHp]).toEqual([[3, 3]]);
    expect([...s.frostMarshalStates.values()].map((m) => m.hp)).toEqual([3, 7, 3]);
    expect(s.scorpionEmpressStates.get(11)?.hp).toBe(4);
    expect(s.sandwormQueenStates.get(14)?.hp).toBe(8);
    expect(s.sandProphetStates.get(16)?.hp).toBe(5);
  });

  test('a wandering matriarch starts at its boss position', () => {
    // The matriarch at 5 has wandering switched off and so gets no position entry, although she
    // has a state.
    expect([...s.bossVineMatriarchPositions]).toEqual([[3, new Offset(200, 300)]]);
  });

  test('a Priest waits its minimum idle gap', () => {
    expect(s.priestStates.get(0)).toMatchObject({
      attackMode: 'lightPillar',
      attackPhase: 'idle',
      phaseTimer: 2.25,
    });
    // This Priest brings no tuning of his own, so the gap comes from the defaults.
    expect(s.priestStates.get(2)?.phaseTimer).toBe(1.5);
  });

  test('an Ice Maiden starts in phase 1 on the first interval and timings, or 10 and none', () => {
    const first = s.iceMaidenStates.get(6)!;
    // Empty tuning lists have no first element to read, so the boss at 7 falls back to an interval
    // of 10 and an empty schedule.
    expect([first.phase, first.attackTimer, first.ultimateSchedule]).toEqual([1, 8, [20]]);
    const bare = s.iceMaidenStates.get(7)!;
    expect([bare.phase, bare.attackTimer, bare.ultimateSchedule]).toEqual([1, 10, []]);
    // The schedule is consumed from the front during play in this way, so it must be a copy.
    // Shifting a shared array would empty the defaults, and Ice Maidens built later would start
    // without the entry 20.
    first.ultimateSchedule.shift();
    expect(IceMaidenParams.defaults.ultimateTimingsByPhase[0]).toEqual([20]);
  });

  test('the other bosses start idle at their positions, a Queen in her intro when asked', () => {
    const marshal = s.frostMarshalStates.get(9)!;
    expect([marshal.phase, marshal.idleTimer, marshal.position, marshal.defeatCutsceneFired]).toEqual([
      'idle',
      1.5,
      new Offset(200, 300),
      false,
    ]);
    expect(s.scorpionEmpressStates.get(11)).toMatchObject({ phase: 'idle', idleTimer: 1.5, phaseElapsed: 0 });
    // The Queen at 13 uses the default tuning and opens with the intro; the one at 14 sets
    // playIntro to false and starts idle.
    expect(s.sandwormQueenStates.get(13)).toMatchObject({ phase: 'intro', idleTimer: 1.5, facingAngle: 0 });
    expect(s.sandwormQueenStates.get(14)?.phase).toBe('idle');
    expect(s.sandProphetStates.get(16)).toMatchObject({ phase: 'idle', idleTimer: 1.5, orbOffset: -2.85 });
    expect(s.sandProphetStates.get(16)?.position).toEqual(new Offset(240, 120));
  });

  test('a level with bosses but no Time Spider keeps the fixed Time Spider values', () => {
    expect([s.bossHp, s.bossVisionHoldTimer, s.bossNextAttackCooldown]).toEqual([0, 4, 0]);
    // Revealing depends on visible bosses of other kinds too, so it is true here even though the
    // Time Spider fields keep their fallback values.
    expect(s.bossRevealed).toBe(true);
  });
});
