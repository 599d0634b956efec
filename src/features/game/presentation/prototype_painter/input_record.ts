import type { AbsoluteZeroPhase } from '../../domain/boss_states/ice_maiden_state';
import type { GameState } from '../../domain/game_state';
import type { Level } from '../../domain/level';
import type { ArtStyle } from '../art_style';
import type { Rect } from '@/platform/geometry';
import type { CutsceneActor, PainterSimulation } from './engine_adapter';

// A record's collections are read-only: an empty one is shared by every record. Most of the hundred
// collections a frame copies are empty in any level, and making them anew is much of the record's cost.
const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_MAP: ReadonlyMap<unknown, unknown> = new Map();
const EMPTY_SET: ReadonlySet<unknown> = new Set();

/**
 * A frame's record of a take, field by field in declared order, each taken as its rule says: `value`
 * as it is, `copy` as a new list, set or map of the same entries, `deepCopy` as a new list of new
 * inner lists, `shared` as the run state's own list; `screen` and `simulation` fields come from the
 * play screen and the simulation. Run-state fields keep its names.
 *
 * Written out as one object: the record then has one fixed shape, which the painters read by the
 * thousand a frame; an object given its two hundred fields in a loop becomes a dictionary, many
 * times slower to build and to read.
 */
function takenFields(run: GameState, simulation: PainterSimulation, screen: PainterScreenInput) {
  return {
    level: screen.level,
    playerPosition: value(run.playerPosition),
    patrolProgresses: copy(run.patrolProgresses),
    patrolDirections: copy(run.patrolDirections),
    laserAngles: copy(run.laserAngles),
    freezeEnergy: value(run.freezeEnergy),
    isHolding: value(run.isHolding),
    isDashing: value(run.isDashing),
    aimVector: value(run.aimVector),
    hudClock: screen.hudClock,
    chapterCompleteElapsed: screen.chapterCompleteElapsed,
    chapterComplete: screen.chapterComplete,
    echoes: shared(run.echoes),
    destroyedEchoIndices: copy(run.destroyedEchoIndices),
    takeElapsed: value(run.takeElapsed),
    echoClock: value(run.echoClock),
    switchActive: copy(run.switchActive),
    invulnerabilityTimer: value(run.invulnerabilityTimer),
    openDoors: copy(run.openDoors),
    tutorialWaypointIndex: value(run.tutorialWaypointIndex),
    isDying: value(run.isDying),
    dyingTimer: value(run.dyingTimer),
    deathLaserFrom: value(run.deathLaserFrom),
    deathCause: value(run.deathCause),
    patrolInspectAngleOffsets: copy(run.patrolInspectAngleOffsets),
    patrolDashTelegraphTimers: copy(run.patrolDashTelegraphTimers),
    patrolDashTelegraphTotals: copy(run.patrolDashTelegraphTotals),
    patrolDistractionTimers: copy(run.patrolDistractionTimers),
    patrolDistractionAngleOffsets: copy(run.patrolDistractionAngleOffsets),
    pickedPlotItems: copy(run.pickedPlotItems),
    lockedFlashAt: value(run.lockedFlashAt),
    lockedFlashTimer: value(run.lockedFlashTimer),
    lockedFlashLabel: value(run.lockedFlashLabel),
    pickupFlashLabel: value(run.pickupFlashLabel),
    pickupFlashAt: value(run.pickupFlashAt),
    pickupFlashTimer: value(run.pickupFlashTimer),
    pickupFlashIsLoss: value(run.pickupFlashIsLoss),
    pickupFlashShowBadge: value(run.pickupFlashShowBadge),
    hintZoneBannerText: value(run.hintZoneBannerText),
    bossDamageHints: copy(run.bossDamageHints),
    deadPatrols: copy(run.deadPatrols),
    patrolDeathTimes: copy(run.patrolDeathTimes),
    triggeredSpikeTraps: copy(run.triggeredSpikeTraps),
    spikeTrapTriggerTimes: copy(run.spikeTrapTriggerTimes),
    spikeTrapFireEndTimes: copy(run.spikeTrapFireEndTimes),
    thinIceStress: copy(run.thinIceStress),
    brokenThinIce: copy(run.brokenThinIce),
    winchedGateStages: copy(run.winchedGateStages),
    winchActiveSwitches: copy(run.winchActiveSwitches),
    hourglassTriggeredAt: copy(run.hourglassTriggeredAt),
    closedHourglassDoors: copy(run.closedHourglassDoors),
    weatheredDoorShakeStarts: copy(run.weatheredDoorShakeStarts),
    weatheredDoorHits: copy(run.weatheredDoorHits),
    freezeTrapCooldowns: copy(run.freezeTrapCooldowns),
    patrolsInQuicksand: copy(run.patrolsInQuicksand),
    patrolSandstormDriftX: copy(run.patrolSandstormDriftX),
    stoneGuardianPhases: copy(run.stoneGuardianPhases),
    stoneGuardianTimers: copy(run.stoneGuardianTimers),
    stoneGuardianPositions: copy(run.stoneGuardianPositions),
    stoneGuardianHomePositions: copy(run.stoneGuardianHomePositions),
    sandAmbusherPhases: copy(run.sandAmbusherPhases),
    sandAmbusherTimers: copy(run.sandAmbusherTimers),
    sandAmbusherHomePositions: copy(run.sandAmbusherHomePositions),
    sandAmbusherTargets: copy(run.sandAmbusherTargets),
    scarabSwarmPositions: copy(run.scarabSwarmPositions),
    scarabSwarmSubPositions: deepCopy(run.scarabSwarmSubPositions),
    mummyRevenantPhases: copy(run.mummyRevenantPhases),
    mummyRevenantTimers: copy(run.mummyRevenantTimers),
    mummyRevenantPositions: copy(run.mummyRevenantPositions),
    mummyRevenantMoving: copy(run.mummyRevenantMoving),
    mummyRevenantBiteAnchors: copy(run.mummyRevenantBiteAnchors),
    mummyRevenantBiteTargets: copy(run.mummyRevenantBiteTargets),
    cobraSentinelPhases: copy(run.cobraSentinelPhases),
    cobraSentinelWindTimers: copy(run.cobraSentinelWindTimers),
    cobraVenomProjectiles: copy(run.cobraVenomProjectiles),
    cobraVenomPuddles: copy(run.cobraVenomPuddles),
    anubisStatuePhases: copy(run.anubisStatuePhases),
    anubisStatueTimers: copy(run.anubisStatueTimers),
    anubisStatueTargets: copy(run.anubisStatueTargets),
    scorpionPhases: copy(run.scorpionPhases),
    scorpionTimers: copy(run.scorpionTimers),
    scorpionPositions: copy(run.scorpionPositions),
    scorpionFacings: copy(run.scorpionFacings),
    scorpionSilentTelegraph: copy(run.scorpionSilentTelegraph),
    scorpionKilledAt: copy(run.scorpionKilledAt),
    smashedPropTimes: copy(run.smashedPropTimes),
    playerFrozenRemaining: value(run.playerFrozenRemaining),
    playerFrozenAsTornado: value(run.playerFrozenAsTornado),
    playerSweepFrom: value(run.playerSweepFrom),
    playerSweepTo: value(run.playerSweepTo),
    playerSweepElapsed: value(run.playerSweepElapsed),
    tornadoSweepFx: copy(run.tornadoSweepFx),
    steamVentPhases: copy(run.steamVentPhases),
    steamVentPhaseRemaining: copy(run.steamVentPhaseRemaining),
    flameTrapFiringRemaining: copy(run.flameTrapFiringRemaining),
    flameTrapCooldownRemaining: copy(run.flameTrapCooldownRemaining),
    spentFlameTraps: copy(run.spentFlameTraps),
    flameTrapGlobalCooldownTimer: value(run.flameTrapGlobalCooldownTimer),
    prayerBellRingTimers: copy(run.prayerBellRingTimers),
    prayerBellCooldowns: copy(run.prayerBellCooldowns),
    priestStates: copy(run.priestStates),
    iceMaidenStates: copy(run.iceMaidenStates),
    iceMaidenActivationTimers: copy(run.iceMaidenActivationTimers),
    iceMaidenDeactivationTimers: copy(run.iceMaidenDeactivationTimers),
    frostMarshalStates: copy(run.frostMarshalStates),
    scorpionEmpressStates: copy(run.scorpionEmpressStates),
    sandwormQueenStates: copy(run.sandwormQueenStates),
    sandProphetStates: copy(run.sandProphetStates),
    playerTimeStasisRemaining: value(run.playerTimeStasisRemaining),
    priestHp: copy(run.priestHp),
    priestStunTimers: copy(run.priestStunTimers),
    priestShrineGuardTimers: copy(run.priestShrineGuardTimers),
    priestPositions: copy(run.priestPositions),
    priestDefeatedPositions: copy(run.priestDefeatedPositions),
    priestSparedPositions: copy(run.priestSparedPositions),
    playerRooted: value(run.playerRooted),
    playerRootedTapCount: value(run.playerRootedTapCount),
    playerRootedTapsToBreak: value(run.playerRootedTapsToBreak),
    lightPillarBurns: shared(run.lightPillarBurns),
    triggeredPoisonProps: copy(run.triggeredPoisonProps),
    poisonTriggerTimes: copy(run.poisonTriggerTimes),
    corruptedPhases: copy(run.corruptedPhases),
    corruptedPositions: copy(run.corruptedPositions),
    corruptedFacings: copy(run.corruptedFacings),
    detonatedDrones: copy(run.detonatedDrones),
    droneDetonationTimes: copy(run.droneDetonationTimes),
    corruptedAlertTimes: copy(run.corruptedAlertTimes),
    corruptedTrailPositions: deepCopy(run.corruptedTrailPositions),
    corruptedLockedTargetIndex: copy(run.corruptedLockedTargetIndex),
    corruptedLaserCatPhases: copy(run.corruptedLaserCatPhases),
    corruptedLaserCatTimers: copy(run.corruptedLaserCatTimers),
    corruptedLaserCatTargets: copy(run.corruptedLaserCatTargets),
    frostKnightPhases: copy(run.frostKnightPhases),
    frostKnightTimers: copy(run.frostKnightTimers),
    frostKnightPositions: copy(run.frostKnightPositions),
    frostKnightFacings: copy(run.frostKnightFacings),
    frostKnightSilentTelegraph: copy(run.frostKnightSilentTelegraph),
    frostWispPhases: copy(run.frostWispPhases),
    frostWispPositions: copy(run.frostWispPositions),
    frostWispDetonateTimers: copy(run.frostWispDetonateTimers),
    frostWispDetonateCenters: copy(run.frostWispDetonateCenters),
    playerWispFrozen: value(run.playerWispFrozen),
    playerWispFrozenTapCount: value(run.playerWispFrozenTapCount),
    playerWispFrozenTapsToBreak: value(run.playerWispFrozenTapsToBreak),
    vineMotherStates: copy(run.vineMotherStates),
    bossVineMatriarchStates: copy(run.bossVineMatriarchStates),
    bossVineMatriarchPositions: copy(run.bossVineMatriarchPositions),
    vineMatriarchActiveSeconds: copy(run.vineMatriarchActiveSeconds),
    bossVineMatriarchHp: copy(run.bossVineMatriarchHp),
    vineMatriarchFlameStunTimers: copy(run.vineMatriarchFlameStunTimers),
    corruptedStunTimers: copy(run.corruptedStunTimers),
    phantomShields: copy(run.phantomShields),
    freezeRevealStrength: value(run.freezeRevealStrength),
    pickedFragmentProps: copy(run.pickedFragmentProps),
    collectedFragments: copy(run.collectedFragments),
    phantomShieldUnlocked: value(run.phantomShieldUnlocked),
    cutsceneActors: simulation.cutsceneActors.slice(),
    destroyedWalls: copy(run.destroyedWalls),
    wallDestroyTimes: copy(run.wallDestroyTimes),
    cutsceneCameraTarget: value(run.cutsceneCameraTarget),
    patrolHiddenTimers: shared(run.patrolHiddenTimers),
    destroyedProps: copy(run.destroyedProps),
    propDestroyTimes: copy(run.propDestroyTimes),
    sandwormCorpseFadeStart: value(run.sandwormCorpseFadeStart),
    bossVisionAngle: value(run.bossVisionAngle),
    bossHp: value(run.bossHp),
    activeSwitchIndex: value(run.activeSwitchIndex),
    machineCooldownTimer: value(run.machineCooldownTimer),
    machineFireFlashTimer: value(run.machineFireFlashTimer),
    machineFireTarget: value(run.machineFireTarget),
    cutsceneShakeStart: value(run.cutsceneShakeStart),
    cutsceneShakeDuration: value(run.cutsceneShakeDuration),
    cutsceneShakeAmplitude: value(run.cutsceneShakeAmplitude),
    fortressMeltStart: value(run.fortressMeltStart),
    fortressMeltDuration: value(run.fortressMeltDuration),
    firedCutscenes: copy(run.firedCutscenes),
    wrongSwitchFlashTimer: value(run.wrongSwitchFlashTimer),
    wrongSwitchFlashAt: value(run.wrongSwitchFlashAt),
    dynamicProps: copy(run.dynamicProps),
    bossAttackKind: value(run.bossAttackKind),
    bossAttackElapsed: value(run.bossAttackElapsed),
    missileTargets: copy(run.missileTargets),
    missileImpactedCount: value(run.missileImpactedCount),
    missileImpactTimes: copy(run.missileImpactTimes),
    bossPosition: value(run.bossPosition),
    chargeStart: value(run.chargeStart),
    chargeEnd: value(run.chargeEnd),
    rubbleBreakBursts: copy(run.rubbleBreakBursts),
    laserAngle: value(run.laserAngle),
    bossLaserActive: value(run.bossLaserActive),
    bossLaserElapsed: value(run.bossLaserElapsed),
    bossRevealed: value(run.bossRevealed),
    bossDeathTime: value(run.bossDeathTime),
    patrolFrozenTimers: copy(run.patrolFrozenTimers),
    patrolStunBellSource: copy(run.patrolStunBellSource),
    frostLockTarget: value(run.frostLockTarget),
    kamuiTarget: value(run.kamuiTarget),
    kamuiActiveCast: value(run.kamuiActiveCast),
    mirrorTrapTeleport: value(run.mirrorTrapTeleport),
    portalCollapse: value(run.portalCollapse),
    bossFrozenTimers: copy(run.bossFrozenTimers),
    laserFrozenTimers: copy(run.laserFrozenTimers),
    frostLockProjectile: value(run.frostLockProjectile),
    frostLockImpactTarget: value(run.frostLockImpactTarget),
    frostLockImpactElapsed: value(run.frostLockImpactElapsed),
    currentWind: value(run.currentWind),
    sandstormPhase: value(run.sandstormPhase),
    sandstormPhaseTimer: value(run.sandstormPhaseTimer),
    sandstormPushOverride: value(run.sandstormPushOverride),
    sandstormForced: value(run.sandstormForced),
    windTransitionFrom: value(run.windTransitionFrom),
    windDriftAccumX: value(run.windDriftAccumX),
    outcome: value(run.outcome),
    artStyle: screen.artStyle ?? 'cartoon',
    iceMaidenAbsoluteZeroPhases: absoluteZeroPhases(run),
    bannerBox: null as Rect | null,
  };
}

/** Each Ice Maiden's absolute-zero phase now: her state object is shared and changes in place. */
function absoluteZeroPhases(run: GameState): ReadonlyMap<number, AbsoluteZeroPhase> {
  if (run.iceMaidenStates.size === 0) return EMPTY_MAP as ReadonlyMap<number, AbsoluteZeroPhase>;
  const phases = new Map<number, AbsoluteZeroPhase>();
  for (const [i, s] of run.iceMaidenStates) phases.set(i, s.absoluteZeroPhase);
  return phases;
}

/** A run-state value as the record holds it: collections read-only, nested lists too. */
type RecordValue<T> =
  T extends Map<infer K, infer V>
    ? ReadonlyMap<K, V>
    : T extends Set<infer U>
      ? ReadonlySet<U>
      : T extends (infer U)[]
        ? readonly (U extends (infer W)[] ? readonly W[] : U)[]
        : T;

/** The play screen's own fields of the record. */
interface PainterScreenFields {
  /** The screen's level at its current index. */
  readonly level: Level;
  /** Seconds of processed frames, each clamped to 0..0.05 s; never reset while the page is open. */
  readonly hudClock: number;
  readonly chapterComplete: boolean;
  /** Seconds since the chapter-complete flag was raised. */
  readonly chapterCompleteElapsed: number;
}

/** Everything one frame of the world painter may draw. */
export type PainterRecordFields = Readonly<ReturnType<typeof takenFields>> &
  PainterScreenFields & {
    readonly cutsceneActors: readonly CutsceneActor[];
    /** The drawing style the screen passes along; nothing branches on it. */
    readonly artStyle: ArtStyle;
    /** Where the screen lays the hint banner's box, in view units; null where the painter places it. */
    readonly bannerBox: Rect | null;
    /** Boss index → absolute-zero phase of each Ice Maiden when the record was built (her state
     * object is shared and changes in place). */
    readonly iceMaidenAbsoluteZeroPhases: ReadonlyMap<number, AbsoluteZeroPhase>;
  };

/** What the play screen passes besides the run state and the simulation. */
export interface PainterScreenInput extends PainterScreenFields {
  readonly artStyle?: ArtStyle;
  /** Lays out what the screen shows over the board for this frame; returns the hint banner's box. */
  readonly placeBanner?: (fields: PainterRecordFields) => Rect | null;
}

/** A run-state value as it is, read-only. */
function value<T>(v: T): RecordValue<T> {
  return v as RecordValue<T>;
}

/** The run state's own collection, which the record keeps, read-only. */
const shared = value;

function copy<T>(v: T): RecordValue<T> {
  if (Array.isArray(v)) return (v.length === 0 ? EMPTY_LIST : v.slice()) as RecordValue<T>;
  if (v instanceof Map) return (v.size === 0 ? EMPTY_MAP : new Map(v)) as RecordValue<T>;
  if (v instanceof Set) return (v.size === 0 ? EMPTY_SET : new Set(v)) as RecordValue<T>;
  return v as RecordValue<T>;
}

function deepCopy<T>(v: T): RecordValue<T> {
  return (
    Array.isArray(v)
      ? v.length === 0
        ? EMPTY_LIST
        : v.map((inner: unknown) => (Array.isArray(inner) ? inner.slice() : inner))
      : v
  ) as RecordValue<T>;
}

/**
 * The fields of one frame's record: run-state collections that the simulation changes in place are
 * copied now, so the record keeps this frame's values and can be compared with the next one.
 */
export function buildPainterRecordFields(
  state: GameState,
  simulation: PainterSimulation,
  screen: PainterScreenInput,
): PainterRecordFields {
  const fields = takenFields(state, simulation, screen);
  if (screen.placeBanner !== undefined) fields.bannerBox = screen.placeBanner(fields);
  return fields;
}

/** True when both lists of booleans have the same length and the same element at every index. */
export function _sameBool(a: readonly boolean[], b: readonly boolean[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface PointLike {
  equals(o: PointLike): boolean;
}
interface TargetLike {
  readonly kind: string;
  readonly index: number;
}

/** Absent equals only absent. */
function samePoint<T extends PointLike>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

function sameRect(a: Rect | null, b: Rect | null): boolean {
  return a === null || b === null
    ? a === b
    : a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function sameTarget(a: TargetLike | null, b: TargetLike | null): boolean {
  return a === null || b === null ? a === b : a.kind === b.kind && a.index === b.index;
}

/**
 * The foreground layer's repaint test: true when any compared field of the new record `n` differs
 * from the old record `o`. Sets and maps are compared by size alone, the short per-patrol,
 * per-laser and per-switch lists element by element; other fields are not compared.
 */
export function recordNeedsRepaint(n: PainterRecordFields, o: PainterRecordFields): boolean {
  return (
    n.level !== o.level ||
    !n.playerPosition.equals(o.playerPosition) ||
    n.freezeEnergy !== o.freezeEnergy ||
    n.isHolding !== o.isHolding ||
    n.isDashing !== o.isDashing ||
    !n.aimVector.equals(o.aimVector) ||
    n.hudClock !== o.hudClock ||
    n.chapterCompleteElapsed !== o.chapterCompleteElapsed ||
    n.chapterComplete !== o.chapterComplete ||
    n.takeElapsed !== o.takeElapsed ||
    n.echoClock !== o.echoClock ||
    !sameRect(n.bannerBox, o.bannerBox) ||
    n.echoes.length !== o.echoes.length ||
    n.invulnerabilityTimer !== o.invulnerabilityTimer ||
    n.openDoors.size !== o.openDoors.size ||
    n.pickedPlotItems.size !== o.pickedPlotItems.size ||
    n.lockedFlashTimer !== o.lockedFlashTimer ||
    !samePoint(n.lockedFlashAt, o.lockedFlashAt) ||
    n.lockedFlashLabel !== o.lockedFlashLabel ||
    n.pickupFlashTimer !== o.pickupFlashTimer ||
    !samePoint(n.pickupFlashAt, o.pickupFlashAt) ||
    n.pickupFlashLabel !== o.pickupFlashLabel ||
    n.pickupFlashIsLoss !== o.pickupFlashIsLoss ||
    n.pickupFlashShowBadge !== o.pickupFlashShowBadge ||
    n.tutorialWaypointIndex !== o.tutorialWaypointIndex ||
    !sameNumbers(n.patrolProgresses, o.patrolProgresses) ||
    !sameNumbers(n.patrolDistractionTimers, o.patrolDistractionTimers) ||
    !sameNumbers(n.patrolDistractionAngleOffsets, o.patrolDistractionAngleOffsets) ||
    !sameNumbers(n.laserAngles, o.laserAngles) ||
    !sameNumbers(n.patrolFrozenTimers, o.patrolFrozenTimers) ||
    n.patrolStunBellSource.size !== o.patrolStunBellSource.size ||
    !sameNumbers(n.laserFrozenTimers, o.laserFrozenTimers) ||
    n.bossFrozenTimers.size !== o.bossFrozenTimers.size ||
    !sameTarget(n.frostLockTarget, o.frostLockTarget) ||
    n.frostLockProjectile !== o.frostLockProjectile ||
    !sameTarget(n.frostLockImpactTarget, o.frostLockImpactTarget) ||
    n.frostLockImpactElapsed !== o.frostLockImpactElapsed ||
    n.currentWind !== o.currentWind ||
    n.windTransitionFrom !== o.windTransitionFrom ||
    n.windDriftAccumX !== o.windDriftAccumX ||
    n.sandstormPhase !== o.sandstormPhase ||
    n.sandstormPhaseTimer !== o.sandstormPhaseTimer ||
    n.patrolsInQuicksand.size !== o.patrolsInQuicksand.size ||
    n.patrolSandstormDriftX.size !== o.patrolSandstormDriftX.size ||
    !_sameBool(n.switchActive, o.switchActive)
  );
}
