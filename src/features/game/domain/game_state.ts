import { Offset } from '@/platform/geometry';
import {
  _initBossVineMatriarchHp,
  _initBossVineMatriarchPositions,
  _initBossVineMatriarchStates,
  _initFrostMarshalStates,
  _initIceMaidenStates,
  _initPriestHp,
  _initPriestStates,
  _initSandProphetStates,
  _initSandwormQueenStates,
  _initScorpionEmpressStates,
  _initVineMotherStates,
} from './boss_states/builders';
import type { FrostMarshalState } from './boss_states/frost_marshal_state';
import type { IceMaidenState } from './boss_states/ice_maiden_state';
import type { LightPillarBurn, PriestState } from './boss_states/priest_state';
import type { SandProphetState } from './boss_states/sand_prophet_state';
import type { SandwormQueenState } from './boss_states/sandworm_queen_state';
import type { ScorpionEmpressState } from './boss_states/scorpion_empress_state';
import type { VineMotherState } from './boss_states/vine_mother_state';
import {
  EchoFrame,
  type Echo,
  type EchoMode,
  type FrostLockProjectile,
  type FrostLockTarget,
  type KamuiCast,
  type KamuiTarget,
  type PhantomShield,
} from './echo';
import type { Level } from './level';
import type { SandstormPushDirection, WindDirection } from './level_enums';
import type {
  AnubisStatuePhase,
  CobraSentinelPhase,
  CorruptedDronePhase,
  CorruptedLaserCatPhase,
  FrostKnightPhase,
  FrostWispPhase,
  MummyRevenantPhase,
  SandAmbusherPhase,
  ScarabSwarmPhase,
  ScorpionPhase,
  StoneGuardianPhase,
} from './patrol_phases';
import type { PatrolKind } from './level_enums';
import type { PatrolSpec } from './level_patrol';
import { SWITCHED_DOOR_KINDS } from './prop_kind_facts';
import type { PropSpec } from './level_prop';
import type {
  BossAttackKind,
  CobraVenomProjectile,
  CobraVenomPuddle,
  DeathCause,
  GridCell,
  MirrorTrapTeleport,
  PlotItemSlot,
  PortalCollapseRuntime,
  QuicksandCapture,
  RubbleBreakBurst,
  RunOutcome,
  SandstormPhase,
  TornadoSweepFx,
} from './run_records';
import type { TimeFragmentId } from './time_fragment';

/**
 * The mutable state of the takes of one level. Built by `GameState.forLevel`; from then on only the
 * simulation changes it, and a retake resets its per-take fields in place. A patrol, laser, switch,
 * prop, wall or boss index is the object's position in the matching list of the level.
 */
export class GameState {
  playerPosition: Offset;
  isHolding = false;
  isDashing = false;
  /** The freeze-energy gauge, 0 (empty) to 1 (full). */
  freezeEnergy = 1;
  /** Seconds of holding that a full gauge lasts. */
  freezeCapacity: number;
  /** The capacity the level was started with. */
  baseFreezeCapacity = 0;
  dashTimer = 0;
  dashCooldownTimer = 0;
  /** px/s. */
  dashVelocity: Offset = Offset.zero;
  /** The drag vector while aiming. */
  aimVector: Offset = Offset.zero;
  dashDurationBonus = 0;
  lastDashAngle: number | null = null;
  echoMode: EchoMode = 'pathReplay';
  phantomShieldUnlocked = false;
  pathReplayUnlocked = false;
  phantomShields: PhantomShield[] = [];
  phantomShieldCooldownTimer = 0;
  frostLockUnlocked = false;
  frostLockCooldownTimer = 0;
  frostLockTarget: FrostLockTarget | null = null;
  frostLockRetargetTimer = 0;
  frostLockProjectile: FrostLockProjectile | null = null;
  /** The target hit by the last bolt, for its impact effect. */
  frostLockImpactTarget: FrostLockTarget | null = null;
  frostLockImpactElapsed = 0;
  kamuiUnlocked = false;
  /** The story flag that the Priest was spared. */
  priestSpared = false;
  kamuiCooldownTimer = 0;
  kamuiTarget: KamuiTarget | null = null;
  kamuiRetargetTimer = 0;
  kamuiActiveCast: KamuiCast | null = null;
  /** Per patrol. */
  patrolFrozenTimers: number[] = [];
  /** Patrols whose current freeze comes from a prayer bell. */
  patrolStunBellSource = new Set<number>();
  bossFrozenTimers = new Map<number, number>();
  /** Per laser. */
  laserFrozenTimers: number[] = [];
  currentWind: WindDirection = 'calm';
  windResistance = 0;
  windNextShiftTimer = 0;
  windTransitionFrom: WindDirection | null = null;
  windTransitionElapsed = 0;
  /** Horizontal drift of the player from the wind, px. */
  windDriftAccumX = 0;
  /** Per patrol: progress 0 to 1 along its path. */
  patrolProgresses: number[];
  /** Per patrol: +1 or -1. */
  patrolDirections: number[];
  /** Per laser. */
  laserAngles: number[];
  /** Per laser: +1 or -1. */
  laserDirections: number[];
  patrolInspectTimers: number[] = [];
  patrolInspectAngleOffsets: number[] = [];
  patrolDashTelegraphTimers: number[] = [];
  patrolDashTelegraphTotals: number[] = [];
  patrolDistractionTimers: number[] = [];
  patrolDistractionAngleOffsets: number[] = [];
  /** Per patrol: echo indices it no longer reacts to. */
  patrolImmuneEchoIndices: Set<number>[] = [];
  outcome: RunOutcome = 'live';
  /** Seconds since the take started; the clock of every stored take time. */
  takeElapsed = 0;
  /**
   * Seconds of the take in which the world moved: the take clock without the time scenes held the
   * world still. Echoes are recorded and replayed on it, so that a past self keeps in step with the
   * patrols whether or not the scenes of its take play again.
   */
  echoClock = 0;
  recording: EchoFrame[];
  echoes: Echo[] = [];
  destroyedEchoIndices = new Set<number>();
  /** Per switch. */
  switchActive: boolean[];
  /** Per switch. */
  switchActiveByEcho: boolean[] = [];
  /** Per patrol; a hidden patrol is not there. */
  patrolHiddenTimers: number[] = [];
  corruptedPhases: CorruptedDronePhase[] = [];
  corruptedPositions: Offset[] = [];
  corruptedFacings: number[] = [];
  /** -2 nothing, -1 the player, -3 a phantom shield, 0 or more an echo index. */
  corruptedLockedTargetIndex: number[] = [];
  corruptedGraceTimers: number[] = [];
  corruptedStunTimers: number[] = [];
  corruptedLockedShieldPos: (Offset | null)[] = [];
  /** -1 = choose the nearest. */
  corruptedReturnTargetProgress: number[] = [];
  corruptedAlertTimes: number[] = [];
  corruptedTrailPositions: Offset[][] = [];
  corruptedTrailLastSampled: number[] = [];
  corruptedPathCells: (GridCell[] | null)[] = [];
  corruptedPathSteps: number[] = [];
  corruptedPathAges: number[] = [];
  corruptedPathTargetCells: (GridCell | null)[] = [];
  corruptedLastMoveSucceeded: boolean[] = [];
  detonatedDrones = new Set<number>();
  droneDetonationTimes = new Map<number, number>();
  corruptedLaserCatPhases: CorruptedLaserCatPhase[] = [];
  corruptedLaserCatTimers: number[] = [];
  corruptedLaserCatTargets: Offset[] = [];
  frostKnightPhases: FrostKnightPhase[] = [];
  frostKnightTimers: number[] = [];
  frostKnightPositions: Offset[] = [];
  frostKnightFacings: number[] = [];
  frostKnightDashDir: Offset[] = [];
  frostKnightSilentTelegraph: boolean[] = [];
  frostKnightDashPrevPos: Offset[] = [];
  frostKnightDashBudget: number[] = [];
  frostWispPhases: FrostWispPhase[] = [];
  frostWispPositions: Offset[] = [];
  frostWispDetonateTimers: number[] = [];
  frostWispDetonateCenters: Offset[] = [];
  stoneGuardianPhases: StoneGuardianPhase[] = [];
  stoneGuardianTimers: number[] = [];
  stoneGuardianPositions: Offset[] = [];
  stoneGuardianChargeDir: Offset[] = [];
  stoneGuardianChargeBudget: number[] = [];
  stoneGuardianHomePositions: Offset[] = [];
  sandAmbusherPhases: SandAmbusherPhase[] = [];
  sandAmbusherTimers: number[] = [];
  sandAmbusherHomePositions: Offset[] = [];
  sandAmbusherTargets: Offset[] = [];
  scarabSwarmPhases: ScarabSwarmPhase[] = [];
  scarabSwarmTimers: number[] = [];
  scarabSwarmHomePositions: Offset[] = [];
  scarabSwarmPositions: Offset[] = [];
  scarabSwarmSubPositions: Offset[][] = [];
  mummyRevenantPhases: MummyRevenantPhase[] = [];
  mummyRevenantTimers: number[] = [];
  mummyRevenantSinkTimers: number[] = [];
  mummyRevenantHomePositions: Offset[] = [];
  mummyRevenantPositions: Offset[] = [];
  mummyRevenantMoving: boolean[] = [];
  mummyRevenantBiteAnchors: Offset[] = [];
  mummyRevenantBiteTargets: Offset[] = [];
  /** Some mummy is biting the player, who cannot hold meanwhile. */
  anyMummyBiting = false;
  cobraSentinelPhases: CobraSentinelPhase[] = [];
  cobraSentinelCooldowns: number[] = [];
  cobraSentinelWindTimers: number[] = [];
  cobraSentinelTargets: Offset[] = [];
  cobraVenomProjectiles: CobraVenomProjectile[] = [];
  cobraVenomPuddles: CobraVenomPuddle[] = [];
  anubisStatuePhases: AnubisStatuePhase[] = [];
  anubisStatueTimers: number[] = [];
  anubisStatueTargets: Offset[] = [];
  anubisStatueOutOfVisionTimers: number[] = [];
  scorpionPhases: ScorpionPhase[] = [];
  scorpionTimers: number[] = [];
  scorpionHomePositions: Offset[] = [];
  scorpionPositions: Offset[] = [];
  scorpionDashDirections: Offset[] = [];
  scorpionDashDistanceTraveled: number[] = [];
  scorpionFacings: number[] = [];
  scorpionDashBudget: number[] = [];
  scorpionDashPrevPos: Offset[] = [];
  scorpionSilentTelegraph: boolean[] = [];
  /** Take time a dash killed the scorpion; -1 while alive. */
  scorpionKilledAt: number[] = [];
  playerWispFrozen = false;
  playerWispFrozenTapCount = 0;
  playerWispFrozenTapsToBreak = 0;
  /** Prop index → state of a vine mother prop. */
  vineMotherStates = new Map<number, VineMotherState>();
  bossVineMatriarchStates = new Map<number, VineMotherState>();
  /** No entry = its boss position. */
  bossVineMatriarchPositions = new Map<number, Offset>();
  vineMatriarchWanderTargets = new Map<number, Offset>();
  vineMatriarchWanderRepickTimers = new Map<number, number>();
  /** Seconds since a cutscene step woke the matriarch. */
  vineMatriarchActiveSeconds = new Map<number, number>();
  sealedDoorTags = new Set<string>();
  /** Where retakes start instead of the level's start. */
  respawnPoint: Offset | null = null;
  flameTrapFiringRemaining = new Map<number, number>();
  flameTrapCooldownRemaining = new Map<number, number>();
  /** Prop index → seconds before a timed trap fires next. */
  timedTrapCountdowns = new Map<number, number>();
  spikeTrapFireEndTimes = new Map<number, number>();
  thinIceStress = new Map<number, number>();
  brokenThinIce = new Set<number>();
  /** Thin ice prop index → who stands on it: -1 the player, else a patrol index. */
  thinIceOccupants = new Map<number, Set<number>>();
  /** Winched gate prop index → the stage to which it is open. */
  winchedGateStages = new Map<number, number>();
  /** Quicksand pit prop index → seconds the player has sunk, 0 to 4. */
  playerQuicksandSinkTimers = new Map<number, number>();
  patrolsInQuicksand = new Map<number, QuicksandCapture>();
  /** Patrol index → horizontal drift in px caused by the sandstorm. */
  patrolSandstormDriftX = new Map<number, number>();
  smashedPropTimes = new Map<number, number>();
  /** Winch pool → seconds before a new active switch is chosen. */
  winchCooldowns = new Map<string, number>();
  /** Winch pool → index of the active switch, -1 none. */
  winchActiveSwitches = new Map<string, number>();
  winchSwitchesInside = new Set<number>();
  freezeTrapCooldowns = new Map<number, number>();
  playerFrozenRemaining = 0;
  playerFrozenAsTornado = false;
  mirrorTrapTeleport: MirrorTrapTeleport | null = null;
  mirrorTrapStandingIdx: number | null = null;
  portalCollapse: PortalCollapseRuntime | null = null;
  playerSweepFrom: Offset | null = null;
  playerSweepTo: Offset | null = null;
  playerSweepElapsed = 0;
  playerSweepPendingStun = 0;
  tornadoSweepFx: TornadoSweepFx[] = [];
  steamPassThroughActive = false;
  /** Steam vent prop index → phase 0, 1 or 2 (2 is the blast). */
  steamVentPhases = new Map<number, number>();
  steamVentPhaseRemaining = new Map<number, number>();
  spentFlameTraps = new Set<number>();
  prayerBellCooldowns = new Map<number, number>();
  prayerBellRingTimers = new Map<number, number>();
  prayerBellTouchedPrev = new Map<number, boolean>();
  flameTrapGlobalCooldownTimer = 0;
  /** No entry = cannot be hurt. */
  bossVineMatriarchHp = new Map<number, number>();
  vineMatriarchFlameStunTimers = new Map<number, number>();
  priestStates = new Map<number, PriestState>();
  priestHp = new Map<number, number>();
  priestStunTimers = new Map<number, number>();
  /** Priests already hit by a dash during their current stun. */
  priestStunHitIndices = new Set<number>();
  priestShrineGuardTimers = new Map<number, number>();
  priestShrineGuardCooldowns = new Map<number, number>();
  priestScriptureBindingCooldowns = new Map<number, number>();
  /** No entry = its boss position. */
  priestPositions = new Map<number, Offset>();
  priestDefeatedPositions = new Map<number, Offset>();
  priestSparedPositions = new Map<number, Offset>();
  iceMaidenStates = new Map<number, IceMaidenState>();
  iceMaidenScoldShown = false;
  iceMaidenActivationTimers = new Map<number, number>();
  iceMaidenRuneCircleInsidePrev = new Map<number, boolean>();
  iceMaidenRuneSnapElapsed = new Map<number, number>();
  iceMaidenRuneSnapFrom = new Map<number, Offset>();
  iceMaidenDeactivationTimers = new Map<number, number>();
  /** Ice Maidens that reached phase 3. */
  iceMaidenCheckpoints = new Set<number>();
  bossDialogueText: string | null = null;
  bossDialogueTimer = 0;
  masterBumpCount = 0;
  masterBumpedThisDash = false;
  frostMarshalStates = new Map<number, FrostMarshalState>();
  scorpionEmpressStates = new Map<number, ScorpionEmpressState>();
  defeatedScorpionEmpresses = new Set<number>();
  sandwormQueenStates = new Map<number, SandwormQueenState>();
  sandProphetStates = new Map<number, SandProphetState>();
  sandwormCorpseFadeStart: number | null = null;
  playerTimeStasisRemaining = 0;
  defeatedSandwormQueens = new Set<number>();
  fledSandwormQueens = new Set<number>();
  defeatedFrostMarshals = new Set<number>();
  lightPillarBurns: LightPillarBurn[] = [];
  /** Switched door prop index → seconds before it closes again; open while above 0. */
  switchedDoorAutoCloseTimers = new Map<number, number>();
  hourglassTriggeredAt = new Map<number, number>();
  closedHourglassDoors = new Set<number>();
  weatheredDoorHits = new Map<number, number>();
  weatheredDoorShakeStarts = new Map<number, number>();
  sandstormPhase: SandstormPhase = 'calm';
  sandstormPhaseTimer = 5;
  /** None = the level's direction. */
  sandstormPushOverride: SandstormPushDirection | null = null;
  sandstormForced = false;
  /** Sequence group → switch indices in the order they must be pressed. */
  sequenceGroupOrders = new Map<string, number[]>();
  sequenceGroupProgress = new Map<string, number>();
  sequenceSwitchesLatched = new Set<number>();
  /** Per switch. */
  playerOnSequenceSwitchPrev: boolean[] = [];
  bossHp = 0;
  bossRevealed = false;
  bossDeathTime: number | null = null;
  bossFinaleCutsceneFired = false;
  bossVisionAngle = 0;
  bossVisionTargetAngle = 0;
  bossVisionHoldTimer = 4;
  bossVisionRotateRemaining = 0;
  /** The armed boss-machine switch; -1 none. */
  activeSwitchIndex = -1;
  machineCooldownTimer = 0;
  machineFireFlashTimer = 0;
  machineFireTarget: Offset | null = null;
  wrongSwitchFlashTimer = 0;
  wrongSwitchFlashAt: Offset | null = null;
  /** Per switch. */
  switchInside: boolean[] = [];
  bossAttackKind: BossAttackKind = 'idle';
  bossAttackElapsed = 0;
  bossNextAttackCooldown = 0;
  missileTargets: Offset[] = [];
  missileImpactedCount = 0;
  missileImpactTimes = new Map<number, number>();
  missileRubbleSpawnIndices = new Set<number>();
  /** Props created during the take; their indices are their own. */
  dynamicProps: PropSpec[] = [];
  bossPosition: Offset = Offset.zero;
  chargeStart: Offset = Offset.zero;
  chargeEnd: Offset = Offset.zero;
  chargeImpactedProps = new Set<number>();
  chargeImpactedDynamic = new Set<number>();
  laserStartAngle = 0;
  laserAngle = 0;
  laserSweepAngle = 0;
  bossLaserActive = false;
  bossLaserElapsed = 0;
  bossLaserCooldown = 0;
  bossWanderTarget: Offset = Offset.zero;
  bossWanderRepickTimer = 0;
  rubbleBreakBursts: RubbleBreakBurst[] = [];
  invulnerabilityTimer = 0;
  openDoors = new Set<number>();
  triggeredSpikeTraps = new Set<number>();
  deadPatrols = new Set<number>();
  patrolDeathTimes = new Map<number, number>();
  spikeTrapTriggerTimes = new Map<number, number>();
  triggeredPoisonProps = new Set<number>();
  poisonTriggerTimes = new Map<number, number>();
  /** 0 to 1 strength of the time-slow overlay. */
  freezeRevealStrength = 0;
  pickedPlotItems = new Set<number>();
  pickedFragmentProps = new Set<number>();
  /** The fragments collected for good when the level was loaded; only read by the simulation. */
  collectedFragments = new Set<TimeFragmentId>();
  /** Always four entries; null is an empty slot. */
  plotItemSlots: (PlotItemSlot | null)[] = [null, null, null, null];
  lockedFlashAt: Offset | null = null;
  lockedFlashTimer = 0;
  lockedFlashLabel = '需要 钥匙';
  pickupFlashLabel: string | null = null;
  pickupFlashAt: Offset | null = null;
  pickupFlashTimer = 0;
  pickupFlashIsLoss = false;
  pickupFlashShowBadge = true;
  tutorialWaypointIndex = 0;
  showEchoHint = false;
  echoModeUnlockedHint = false;
  firedCutscenes = new Set<string>();
  /** Triggers that may fire again and have fired since their condition last stopped holding. */
  triggersAwaitingExit = new Set<number>();
  cutsceneCameraTarget: Offset | null = null;
  destroyedWalls = new Set<number>();
  destroyedProps = new Set<number>();
  propDestroyTimes = new Map<number, number>();
  wallDestroyTimes = new Map<number, number>();
  cutsceneShakeStart = 0;
  cutsceneShakeDuration = 0;
  cutsceneShakeAmplitude = 0;
  /** -1 = not started. */
  fortressMeltStart = -1;
  fortressMeltDuration = 0;
  hintZoneBannerText: string | null = null;
  /** Hint key → hint text on screen. */
  bossDamageHints = new Map<string, string>();
  /** Keys of `bossDamageHints` removed when the boss is next damaged. */
  bossDamageHintKeys = new Set<string>();
  isDying = false;
  dyingTimer = 0;
  playerRooted = false;
  playerRootedTapCount = 0;
  playerRootedTapsToBreak = 0;
  deathLaserFrom: Offset | null = null;
  deathCauseMessage: string | null = null;
  deathCause: DeathCause | null = null;

  /** Takes the values that differ per level; every other field starts at its fixed value. */
  constructor(
    freezeCapacity: number,
    playerPosition: Offset,
    patrolProgresses: number[],
    patrolDirections: number[],
    laserAngles: number[],
    laserDirections: number[],
    switchActive: boolean[],
    recording: EchoFrame[],
  ) {
    this.freezeCapacity = freezeCapacity;
    this.playerPosition = playerPosition;
    this.patrolProgresses = patrolProgresses;
    this.patrolDirections = patrolDirections;
    this.laserAngles = laserAngles;
    this.laserDirections = laserDirections;
    this.switchActive = switchActive;
    this.recording = recording;
  }

  /**
   * The run state for a level. The record keeps `collectedFragments` itself (the caller hands over a
   * set it no longer uses); `freezeCapacity` is in whole seconds.
   */
  static forLevel(level: Level, collectedFragments: Set<TimeFragmentId>, freezeCapacity: number): GameState {
    const patrols = level.patrols;
    const lasers = level.lasers;
    const switchCount = level.switches.length;
    const state = new GameState(
      freezeCapacity,
      level.playerStart,
      patrols.map((p) => p.initialProgress),
      patrols.map((p) => p.initialDirection),
      lasers.map((l) => l.initialAngle),
      lasers.map((l) => l.initialDirection),
      filled(switchCount, false),
      [new EchoFrame(0, level.playerStart, false, false)],
    );
    state.baseFreezeCapacity = freezeCapacity;
    state.collectedFragments = collectedFragments;

    fillPatrolAndLaserState(state, patrols, lasers.length);
    state.switchActiveByEcho = filled(switchCount, false);

    state.vineMotherStates = _initVineMotherStates(level);
    state.bossVineMatriarchStates = _initBossVineMatriarchStates(level);
    state.bossVineMatriarchPositions = _initBossVineMatriarchPositions(level);
    state.bossVineMatriarchHp = _initBossVineMatriarchHp(level);
    state.priestStates = _initPriestStates(level);
    state.priestHp = _initPriestHp(level);
    state.iceMaidenStates = _initIceMaidenStates(level);
    state.frostMarshalStates = _initFrostMarshalStates(level);
    state.scorpionEmpressStates = _initScorpionEmpressStates(level);
    state.sandwormQueenStates = _initSandwormQueenStates(level);
    state.sandProphetStates = _initSandProphetStates(level);
    state.playerOnSequenceSwitchPrev = filled(switchCount, false);

    fillTimeSpiderState(state, level);
    state.bossRevealed = level.bosses.some((b) => !b.initiallyHidden);

    level.props.forEach((prop, i) => {
      if (SWITCHED_DOOR_KINDS.has(prop.kind) && prop.initiallySealed && prop.tag !== null) {
        state.sealedDoorTags.add(prop.tag);
      }
      if (prop.kind === 'hourglassDoor') state.openDoors.add(i);
    });

    level.props.forEach((prop, i) => {
      if ((prop.kind === 'flameTrap' || prop.kind === 'spikeTrap') && prop.trapTriggerMode === 'timed') {
        state.timedTrapCountdowns.set(i, prop.trapTriggerInitialDelay ?? 0);
      }
    });
    state.sandstormPhase = 'calm';
    state.sandstormPhaseTimer = Math.max(level.sandstormCalmDuration ?? 5, 0.1);
    return state;
  }
}

function filled<T>(n: number, value: T): T[] {
  return new Array<T>(n).fill(value);
}

/** The first point of the path of a patrol of the given kind; zero for other kinds and empty paths. */
function homeOf(patrol: PatrolSpec, kind: PatrolKind): Offset {
  return patrol.kind === kind && patrol.path.length > 0 ? patrol.path[0] : Offset.zero;
}

function fillPatrolAndLaserState(state: GameState, patrols: readonly PatrolSpec[], laserCount: number): void {
  const n = patrols.length;
  const each = <T>(make: (p: PatrolSpec) => T): T[] => patrols.map(make);

  state.patrolInspectTimers = filled(n, 0);
  state.patrolInspectAngleOffsets = filled(n, 0);
  state.patrolDashTelegraphTimers = filled(n, 0);
  state.patrolDashTelegraphTotals = filled(n, 0);
  state.patrolDistractionTimers = filled(n, 0);
  state.patrolDistractionAngleOffsets = filled(n, 0);
  state.patrolImmuneEchoIndices = each(() => new Set<number>());
  state.patrolFrozenTimers = filled(n, 0);
  state.patrolHiddenTimers = each((p) => (p.initiallyHidden ? Number.POSITIVE_INFINITY : 0));
  state.laserFrozenTimers = filled(laserCount, 0);

  state.corruptedPhases = filled<CorruptedDronePhase>(n, 'idle');
  // A patrol without path points has no place on a path; it starts at the zero point.
  state.corruptedPositions = each((p) => (p.path.length > 0 ? p.positionAt(p.initialProgress) : Offset.zero));
  state.corruptedFacings = filled(n, 0);
  state.corruptedLockedTargetIndex = filled(n, -2);
  state.corruptedGraceTimers = filled(n, 0);
  state.corruptedStunTimers = filled(n, 0);
  state.corruptedLockedShieldPos = filled<Offset | null>(n, null);
  state.corruptedReturnTargetProgress = filled(n, -1);
  state.corruptedAlertTimes = filled(n, -1);
  state.corruptedTrailPositions = each(() => []);
  state.corruptedTrailLastSampled = filled(n, -1);
  state.corruptedPathCells = filled<GridCell[] | null>(n, null);
  state.corruptedPathSteps = filled(n, 0);
  state.corruptedPathAges = filled(n, 0);
  state.corruptedPathTargetCells = filled<GridCell | null>(n, null);
  state.corruptedLastMoveSucceeded = filled(n, true);

  state.corruptedLaserCatPhases = filled<CorruptedLaserCatPhase>(n, 'idle');
  state.corruptedLaserCatTimers = filled(n, 0);
  state.corruptedLaserCatTargets = filled(n, Offset.zero);

  state.frostKnightPhases = filled<FrostKnightPhase>(n, 'idle');
  state.frostKnightTimers = filled(n, 0);
  state.frostKnightPositions = filled(n, Offset.zero);
  state.frostKnightFacings = filled(n, 0);
  state.frostKnightDashDir = filled(n, Offset.zero);
  state.frostKnightSilentTelegraph = filled(n, false);
  state.frostKnightDashPrevPos = filled(n, Offset.zero);
  state.frostKnightDashBudget = filled(n, 0);

  state.frostWispPhases = filled<FrostWispPhase>(n, 'idle');
  state.frostWispPositions = filled(n, Offset.zero);
  state.frostWispDetonateTimers = filled(n, 0);
  state.frostWispDetonateCenters = filled(n, Offset.zero);

  state.stoneGuardianPhases = filled<StoneGuardianPhase>(n, 'petrified');
  state.stoneGuardianTimers = filled(n, 0);
  state.stoneGuardianPositions = filled(n, Offset.zero);
  state.stoneGuardianChargeDir = filled(n, Offset.zero);
  state.stoneGuardianChargeBudget = filled(n, 0);
  state.stoneGuardianHomePositions = each((p) => homeOf(p, 'stoneGuardian'));

  state.sandAmbusherPhases = filled<SandAmbusherPhase>(n, 'hidden');
  state.sandAmbusherTimers = filled(n, 0);
  state.sandAmbusherHomePositions = each((p) => homeOf(p, 'sandAmbusher'));
  state.sandAmbusherTargets = filled(n, Offset.zero);

  state.scarabSwarmPhases = filled<ScarabSwarmPhase>(n, 'idle');
  state.scarabSwarmTimers = filled(n, 0);
  state.scarabSwarmHomePositions = each((p) => homeOf(p, 'scarabSwarm'));
  state.scarabSwarmPositions = filled(n, Offset.zero);
  state.scarabSwarmSubPositions = each(() => []);

  state.mummyRevenantPhases = filled<MummyRevenantPhase>(n, 'dormant');
  state.mummyRevenantTimers = filled(n, 0);
  state.mummyRevenantSinkTimers = filled(n, 0);
  state.mummyRevenantHomePositions = each((p) => homeOf(p, 'mummyRevenant'));
  state.mummyRevenantPositions = [...state.mummyRevenantHomePositions];
  state.mummyRevenantMoving = filled(n, false);
  state.mummyRevenantBiteAnchors = filled(n, Offset.zero);
  state.mummyRevenantBiteTargets = filled(n, Offset.zero);

  state.cobraSentinelPhases = filled<CobraSentinelPhase>(n, 'dormant');
  state.cobraSentinelCooldowns = filled(n, 0);
  state.cobraSentinelWindTimers = filled(n, 0);
  state.cobraSentinelTargets = filled(n, Offset.zero);

  state.anubisStatuePhases = filled<AnubisStatuePhase>(n, 'dormant');
  state.anubisStatueTimers = filled(n, 0);
  state.anubisStatueTargets = filled(n, Offset.zero);
  state.anubisStatueOutOfVisionTimers = filled(n, 0);

  state.scorpionPhases = filled<ScorpionPhase>(n, 'idle');
  state.scorpionTimers = filled(n, 0);
  state.scorpionHomePositions = each((p) => homeOf(p, 'scorpion'));
  state.scorpionPositions = [...state.scorpionHomePositions];
  state.scorpionDashDirections = filled(n, Offset.zero);
  state.scorpionDashDistanceTraveled = filled(n, 0);
  state.scorpionFacings = each((p) =>
    p.kind === 'scorpion' && p.path.length >= 2 ? p.path[1].minus(p.path[0]).direction : 0,
  );
  state.scorpionDashBudget = filled(n, 0);
  state.scorpionDashPrevPos = filled(n, Offset.zero);
  state.scorpionSilentTelegraph = filled(n, false);
  state.scorpionKilledAt = filled(n, -1);
}

/** The Time Spider fields from the level's first Time Spider; the fixed values stand without one. */
function fillTimeSpiderState(state: GameState, level: Level): void {
  state.switchInside = filled(level.switches.length, false);
  const spider = level.boss;
  if (spider === null) return;
  state.bossHp = spider.maxHp;
  state.bossVisionHoldTimer = spider.visionRotateInterval;
  state.bossPosition = spider.position;
  state.bossWanderTarget = spider.position;
  state.bossWanderRepickTimer = 4;
  state.bossNextAttackCooldown = 5;
  state.chargeStart = spider.position;
  state.chargeEnd = spider.position;
  state.bossLaserCooldown = 6;
}
