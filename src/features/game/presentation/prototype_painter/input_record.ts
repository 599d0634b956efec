import type { AbsoluteZeroPhase } from '../../domain/boss_states/ice_maiden_state';
import type { GameState } from '../../domain/game_state';
import type { Level } from '../../domain/level';
import type { ArtStyle } from '../art_style';
import type { Rect } from '@/platform/geometry';
import type { CutsceneActor, PainterSimulation } from './engine_adapter';

/**
 * How a field of the painter record is taken when it is built: `value` as it is, `copy` as a new
 * list, set or map of the same entries, `deepCopy` as a new list of new inner lists, `shared` as the
 * run state's own list, `screen` and `simulation` from the play screen and the simulation.
 */
type RecordCopyRule = 'value' | 'copy' | 'deepCopy' | 'shared' | 'screen' | 'simulation';

/** The record's fields in declared order, each with its copy rule. Run-state fields keep its names. */
const PAINTER_RECORD_FIELDS = [
  ['level', 'screen'],
  ['playerPosition', 'value'],
  ['patrolProgresses', 'copy'],
  ['patrolDirections', 'copy'],
  ['laserAngles', 'copy'],
  ['freezeEnergy', 'value'],
  ['isHolding', 'value'],
  ['isDashing', 'value'],
  ['aimVector', 'value'],
  ['hudClock', 'screen'],
  ['chapterCompleteElapsed', 'screen'],
  ['chapterComplete', 'screen'],
  ['echoes', 'shared'],
  ['destroyedEchoIndices', 'copy'],
  ['takeElapsed', 'value'],
  ['echoClock', 'value'],
  ['switchActive', 'copy'],
  ['invulnerabilityTimer', 'value'],
  ['openDoors', 'copy'],
  ['tutorialWaypointIndex', 'value'],
  ['isDying', 'value'],
  ['dyingTimer', 'value'],
  ['deathLaserFrom', 'value'],
  ['deathCause', 'value'],
  ['patrolInspectAngleOffsets', 'copy'],
  ['patrolDashTelegraphTimers', 'copy'],
  ['patrolDashTelegraphTotals', 'copy'],
  ['patrolDistractionTimers', 'copy'],
  ['patrolDistractionAngleOffsets', 'copy'],
  ['pickedPlotItems', 'copy'],
  ['lockedFlashAt', 'value'],
  ['lockedFlashTimer', 'value'],
  ['lockedFlashLabel', 'value'],
  ['pickupFlashLabel', 'value'],
  ['pickupFlashAt', 'value'],
  ['pickupFlashTimer', 'value'],
  ['pickupFlashIsLoss', 'value'],
  ['pickupFlashShowBadge', 'value'],
  ['hintZoneBannerText', 'value'],
  ['bossDamageHints', 'copy'],
  ['deadPatrols', 'copy'],
  ['patrolDeathTimes', 'copy'],
  ['triggeredSpikeTraps', 'copy'],
  ['spikeTrapTriggerTimes', 'copy'],
  ['spikeTrapFireEndTimes', 'copy'],
  ['thinIceStress', 'copy'],
  ['brokenThinIce', 'copy'],
  ['winchedGateStages', 'copy'],
  ['winchActiveSwitches', 'copy'],
  ['hourglassTriggeredAt', 'copy'],
  ['closedHourglassDoors', 'copy'],
  ['weatheredDoorShakeStarts', 'copy'],
  ['weatheredDoorHits', 'copy'],
  ['freezeTrapCooldowns', 'copy'],
  ['patrolsInQuicksand', 'copy'],
  ['patrolSandstormDriftX', 'copy'],
  ['stoneGuardianPhases', 'copy'],
  ['stoneGuardianTimers', 'copy'],
  ['stoneGuardianPositions', 'copy'],
  ['stoneGuardianHomePositions', 'copy'],
  ['sandAmbusherPhases', 'copy'],
  ['sandAmbusherTimers', 'copy'],
  ['sandAmbusherHomePositions', 'copy'],
  ['sandAmbusherTargets', 'copy'],
  ['scarabSwarmPositions', 'copy'],
  ['scarabSwarmSubPositions', 'deepCopy'],
  ['mummyRevenantPhases', 'copy'],
  ['mummyRevenantTimers', 'copy'],
  ['mummyRevenantPositions', 'copy'],
  ['mummyRevenantMoving', 'copy'],
  ['mummyRevenantBiteAnchors', 'copy'],
  ['mummyRevenantBiteTargets', 'copy'],
  ['cobraSentinelPhases', 'copy'],
  ['cobraSentinelWindTimers', 'copy'],
  ['cobraVenomProjectiles', 'copy'],
  ['cobraVenomPuddles', 'copy'],
  ['anubisStatuePhases', 'copy'],
  ['anubisStatueTimers', 'copy'],
  ['anubisStatueTargets', 'copy'],
  ['scorpionPhases', 'copy'],
  ['scorpionTimers', 'copy'],
  ['scorpionPositions', 'copy'],
  ['scorpionFacings', 'copy'],
  ['scorpionSilentTelegraph', 'copy'],
  ['scorpionKilledAt', 'copy'],
  ['smashedPropTimes', 'copy'],
  ['playerFrozenRemaining', 'value'],
  ['playerFrozenAsTornado', 'value'],
  ['playerSweepFrom', 'value'],
  ['playerSweepTo', 'value'],
  ['playerSweepElapsed', 'value'],
  ['tornadoSweepFx', 'copy'],
  ['steamVentPhases', 'copy'],
  ['steamVentPhaseRemaining', 'copy'],
  ['flameTrapFiringRemaining', 'copy'],
  ['flameTrapCooldownRemaining', 'copy'],
  ['spentFlameTraps', 'copy'],
  ['flameTrapGlobalCooldownTimer', 'value'],
  ['prayerBellRingTimers', 'copy'],
  ['prayerBellCooldowns', 'copy'],
  ['priestStates', 'copy'],
  ['iceMaidenStates', 'copy'],
  ['iceMaidenActivationTimers', 'copy'],
  ['iceMaidenDeactivationTimers', 'copy'],
  ['frostMarshalStates', 'copy'],
  ['scorpionEmpressStates', 'copy'],
  ['sandwormQueenStates', 'copy'],
  ['sandProphetStates', 'copy'],
  ['playerTimeStasisRemaining', 'value'],
  ['priestHp', 'copy'],
  ['priestStunTimers', 'copy'],
  ['priestShrineGuardTimers', 'copy'],
  ['priestPositions', 'copy'],
  ['priestDefeatedPositions', 'copy'],
  ['priestSparedPositions', 'copy'],
  ['playerRooted', 'value'],
  ['playerRootedTapCount', 'value'],
  ['playerRootedTapsToBreak', 'value'],
  ['lightPillarBurns', 'shared'],
  ['triggeredPoisonProps', 'copy'],
  ['poisonTriggerTimes', 'copy'],
  ['corruptedPhases', 'copy'],
  ['corruptedPositions', 'copy'],
  ['corruptedFacings', 'copy'],
  ['detonatedDrones', 'copy'],
  ['droneDetonationTimes', 'copy'],
  ['corruptedAlertTimes', 'copy'],
  ['corruptedTrailPositions', 'deepCopy'],
  ['corruptedLockedTargetIndex', 'copy'],
  ['corruptedLaserCatPhases', 'copy'],
  ['corruptedLaserCatTimers', 'copy'],
  ['corruptedLaserCatTargets', 'copy'],
  ['frostKnightPhases', 'copy'],
  ['frostKnightTimers', 'copy'],
  ['frostKnightPositions', 'copy'],
  ['frostKnightFacings', 'copy'],
  ['frostKnightSilentTelegraph', 'copy'],
  ['frostWispPhases', 'copy'],
  ['frostWispPositions', 'copy'],
  ['frostWispDetonateTimers', 'copy'],
  ['frostWispDetonateCenters', 'copy'],
  ['playerWispFrozen', 'value'],
  ['playerWispFrozenTapCount', 'value'],
  ['playerWispFrozenTapsToBreak', 'value'],
  ['vineMotherStates', 'copy'],
  ['bossVineMatriarchStates', 'copy'],
  ['bossVineMatriarchPositions', 'copy'],
  ['vineMatriarchActiveSeconds', 'copy'],
  ['bossVineMatriarchHp', 'copy'],
  ['vineMatriarchFlameStunTimers', 'copy'],
  ['corruptedStunTimers', 'copy'],
  ['phantomShields', 'copy'],
  ['freezeRevealStrength', 'value'],
  ['pickedFragmentProps', 'copy'],
  ['collectedFragments', 'copy'],
  ['phantomShieldUnlocked', 'value'],
  ['cutsceneActors', 'simulation'],
  ['destroyedWalls', 'copy'],
  ['wallDestroyTimes', 'copy'],
  ['cutsceneCameraTarget', 'value'],
  ['patrolHiddenTimers', 'shared'],
  ['destroyedProps', 'copy'],
  ['propDestroyTimes', 'copy'],
  ['sandwormCorpseFadeStart', 'value'],
  ['bossVisionAngle', 'value'],
  ['bossHp', 'value'],
  ['activeSwitchIndex', 'value'],
  ['machineCooldownTimer', 'value'],
  ['machineFireFlashTimer', 'value'],
  ['machineFireTarget', 'value'],
  ['cutsceneShakeStart', 'value'],
  ['cutsceneShakeDuration', 'value'],
  ['cutsceneShakeAmplitude', 'value'],
  ['fortressMeltStart', 'value'],
  ['fortressMeltDuration', 'value'],
  ['firedCutscenes', 'copy'],
  ['wrongSwitchFlashTimer', 'value'],
  ['wrongSwitchFlashAt', 'value'],
  ['dynamicProps', 'copy'],
  ['bossAttackKind', 'value'],
  ['bossAttackElapsed', 'value'],
  ['missileTargets', 'copy'],
  ['missileImpactedCount', 'value'],
  ['missileImpactTimes', 'copy'],
  ['bossPosition', 'value'],
  ['chargeStart', 'value'],
  ['chargeEnd', 'value'],
  ['rubbleBreakBursts', 'copy'],
  ['laserAngle', 'value'],
  ['bossLaserActive', 'value'],
  ['bossLaserElapsed', 'value'],
  ['bossRevealed', 'value'],
  ['bossDeathTime', 'value'],
  ['patrolFrozenTimers', 'copy'],
  ['patrolStunBellSource', 'copy'],
  ['frostLockTarget', 'value'],
  ['kamuiTarget', 'value'],
  ['kamuiActiveCast', 'value'],
  ['mirrorTrapTeleport', 'value'],
  ['portalCollapse', 'value'],
  ['bossFrozenTimers', 'copy'],
  ['laserFrozenTimers', 'copy'],
  ['frostLockProjectile', 'value'],
  ['frostLockImpactTarget', 'value'],
  ['frostLockImpactElapsed', 'value'],
  ['currentWind', 'value'],
  ['sandstormPhase', 'value'],
  ['sandstormPhaseTimer', 'value'],
  ['sandstormPushOverride', 'value'],
  ['sandstormForced', 'value'],
  ['windTransitionFrom', 'value'],
  ['windDriftAccumX', 'value'],
  ['outcome', 'value'],
] as const satisfies readonly (readonly [string, RecordCopyRule])[];

type FieldEntry = (typeof PAINTER_RECORD_FIELDS)[number];
type FieldOfRule<R extends RecordCopyRule> = Extract<FieldEntry, readonly [string, R]>[0];

/** The fields that come from the run state. */
type RunStateFieldName = FieldOfRule<'value' | 'copy' | 'deepCopy' | 'shared'>;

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
export type PainterRecordFields = {
  readonly [K in RunStateFieldName]: RecordValue<GameState[K]>;
} & PainterScreenFields & {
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

function copyOf(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice();
  if (v instanceof Map) return new Map(v);
  if (v instanceof Set) return new Set(v);
  return v;
}

function deepCopyOf(v: unknown): unknown {
  return Array.isArray(v) ? v.map((inner: unknown) => (Array.isArray(inner) ? inner.slice() : inner)) : v;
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
  const out: Record<string, unknown> = {};
  const run = state as unknown as Record<string, unknown>;
  const scr = screen as unknown as Record<string, unknown>;
  for (const [name, rule] of PAINTER_RECORD_FIELDS) {
    switch (rule) {
      case 'value':
      case 'shared':
        out[name] = run[name];
        break;
      case 'copy':
        out[name] = copyOf(run[name]);
        break;
      case 'deepCopy':
        out[name] = deepCopyOf(run[name]);
        break;
      case 'screen':
        out[name] = scr[name];
        break;
      case 'simulation':
        out[name] = simulation.cutsceneActors.slice();
        break;
    }
  }
  out.artStyle = screen.artStyle ?? 'cartoon';
  const phases = new Map<number, AbsoluteZeroPhase>();
  for (const [i, s] of state.iceMaidenStates) phases.set(i, s.absoluteZeroPhase);
  out.iceMaidenAbsoluteZeroPhases = phases;
  out.bannerBox = null;
  const fields = out as unknown as PainterRecordFields;
  if (screen.placeBanner !== undefined) out.bannerBox = screen.placeBanner(fields);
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
