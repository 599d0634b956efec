/*
 * Rewrites the run state in place so that a new take can begin on the same level. Values come from
 * three sources: constants, the level's own data for starting positions and tuning, and the
 * records of earlier takes that the state keeps. For most bosses the work follows one pattern:
 * note which were awake, clear their maps, then rebuild an entry for each one that should be
 * present. That order matters, because the awake set is read from the very maps being cleared. The
 * last steps reopen replaying scenes and walls and move the remaining timestamps to before the new
 * take.
 */
import { Offset } from '@/platform/geometry';
import { FrostMarshalState } from '../../domain/boss_states/frost_marshal_state';
import { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import { PriestState } from '../../domain/boss_states/priest_state';
import { SandProphetState } from '../../domain/boss_states/sand_prophet_state';
import { SandwormQueenState } from '../../domain/boss_states/sandworm_queen_state';
import { ScorpionEmpressState } from '../../domain/boss_states/scorpion_empress_state';
import { VineMotherState } from '../../domain/boss_states/vine_mother_state';
import { EchoFrame } from '../../domain/echo';
import { SWITCHED_DOOR_KINDS } from '../../domain/prop_kind_facts';
import { _clearCoreAxisSandstorm } from '../bosses/boss_common';
import { _seedTimedTrapCountdowns } from '../hazards/flame_and_spike_traps';
import { _rollWindShiftDuration } from '../hazards/wind';
import type { Sim } from '../sim';

/**
 * Puts the same value in all slots. That suits numbers, strings and the shared Offset.zero; a Set
 * or an array given here would be one object seen by all patrols, so those go through each()
 * instead.
 */
function filled<T>(n: number, value: T): T[] {
  return new Array<T>(n).fill(value);
}

/**
 * Calls make once per index, so each slot gets its own object and can also depend on its position.
 */
function each<T>(n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(i));
}

/**
 * Restarts the take in place. Everything that moves or counts down starts again; what earlier takes
 * achieved for good stays: committed echoes, pickups, defeated patrols, sprung traps, opened doors,
 * broken walls (but those that reset and sand piles), fired cutscenes (but replaying triggers) and
 * beaten bosses, which come back already dying.
 */
export function _resetTake(sim: Sim): void {
  const s = sim.state;
  const level = sim.level;
  const patrols = level.patrols;
  // The per-patrol arrays below have one slot for each patrol, at the patrol's index in the level.
  // A new array of this kind must get this length too.
  const nP = patrols.length;
  const nL = level.lasers.length;
  const nS = level.switches.length;

  // Player and dash.
  const start = s.respawnPoint ?? level.playerStart;
  // The same start is used for the first recorded frame further down, so the recording and the
  // player begin at one point.
  s.playerPosition = start;
  s.isHolding = false;
  s.isDashing = false;
  s.freezeEnergy = 1;
  s.dashTimer = 0;
  s.dashCooldownTimer = 0;
  s.dashVelocity = Offset.zero;
  s.dashDurationBonus = 0;
  s.aimVector = Offset.zero;
  s.lastDashAngle = null;

  // Echo abilities.
  s.phantomShields = [];
  s.phantomShieldCooldownTimer = 0;
  s.frostLockCooldownTimer = 0;
  s.frostLockProjectile = null;
  s.frostLockTarget = null;
  s.frostLockRetargetTimer = 0;
  s.frostLockImpactTarget = null;
  s.frostLockImpactElapsed = 0;
  s.kamuiCooldownTimer = 0;
  s.kamuiActiveCast = null;
  s.kamuiTarget = null;
  s.kamuiRetargetTimer = 0;
  s.iceMaidenScoldShown = false;

  // Wind.
  s.windTransitionFrom = null;
  s.windTransitionElapsed = 0;
  s.windDriftAccumX = 0;
  s.windResistance = level.outdoor ? level.windResistance : 0;
  // An override counts only outdoors. Indoors the wind is calm with no shift pending, and no
  // duration is rolled.
  if (level.outdoor && level.windOverride !== null) {
    s.currentWind = level.windOverride;
    s.windNextShiftTimer = 0;
  } else {
    s.currentWind = 'calm';
    s.windNextShiftTimer = level.outdoor ? _rollWindShiftDuration(sim) : 0;
  }

  // Freezes.
  s.patrolFrozenTimers = filled(nP, 0);
  s.patrolStunBellSource = new Set();
  s.bossFrozenTimers = new Map();
  s.laserFrozenTimers = filled(nL, 0);

  // Paths.
  s.patrolProgresses = patrols.map((p) => p.initialProgress);
  s.patrolDirections = patrols.map((p) => p.initialDirection);
  s.laserAngles = level.lasers.map((l) => l.initialAngle);
  s.laserDirections = level.lasers.map((l) => l.initialDirection);

  // Take.
  s.outcome = 'live';
  s.takeElapsed = 0;
  s.echoClock = 0;
  // The recording is replaced by a new array that starts at clock time 0. Echoes already committed
  // are held in s.echoes and are not touched.
  s.recording = [new EchoFrame(0, start, false, false)];

  // Switches and doors.
  s.switchActive = filled(nS, false);
  s.switchActiveByEcho = filled(nS, false);
  s.switchedDoorAutoCloseTimers.clear();
  s.hourglassTriggeredAt.clear();
  s.closedHourglassDoors.clear();
  // The doors are keyed by their index in level.props. Only hourglass doors are added, and none is
  // removed, so a door opened with a key in an earlier take remains open.
  level.props.forEach((prop, i) => {
    if (prop.kind === 'hourglassDoor') s.openDoors.add(i);
  });
  s.weatheredDoorHits.clear();
  s.weatheredDoorShakeStarts.clear();

  // Sandstorm.
  s.sandstormPhase = 'calm';
  _clearCoreAxisSandstorm(sim);
  // A missing duration means 5 s, and the lower limit keeps the phase from having no length: 7
  // stays 7, 0 becomes 0.1.
  s.sandstormPhaseTimer = Math.max(0.1, level.sandstormCalmDuration ?? 5);

  // Sequence switches: the orders stay, progress and latches go.
  s.sequenceSwitchesLatched.clear();
  // The groups are read from the kept orders, so each group that has an order also gets a progress
  // of 0.
  for (const group of s.sequenceGroupOrders.keys()) s.sequenceGroupProgress.set(group, 0);
  s.playerOnSequenceSwitchPrev = filled(nS, false);

  // A patrol that starts hidden gets an infinite timer. Subtracting time from it leaves it
  // infinite, so the patrol stays hidden until something sets another value; the others start
  // visible at 0.
  s.patrolHiddenTimers = patrols.map((p) => (p.initiallyHidden ? Number.POSITIVE_INFINITY : 0));

  // Player flags and flashes.
  s.invulnerabilityTimer = 0;
  s.masterBumpCount = 0;
  s.masterBumpedThisDash = false;
  s.freezeRevealStrength = 0;
  s.pickupFlashLabel = null;
  s.pickupFlashAt = null;
  s.pickupFlashTimer = 0;
  s.pickupFlashIsLoss = false;
  s.pickupFlashShowBadge = true;
  s.lockedFlashAt = null;
  s.lockedFlashTimer = 0;
  // The flag and its timer go together: with the flag left set, step() would run only the dying
  // delay and then end the new take as lost.
  s.isDying = false;
  s.dyingTimer = 0;
  s.deathLaserFrom = null;
  s.deathCauseMessage = null;
  s.deathCause = null;
  s.showEchoHint = false;

  // Path patrols.
  s.patrolDistractionTimers = filled(nP, 0);
  s.patrolDistractionAngleOffsets = filled(nP, 0);
  // The sets are changed one patrol at a time, so each patrol needs its own.
  s.patrolImmuneEchoIndices = each(nP, () => new Set<number>());
  s.patrolInspectTimers = filled(nP, 0);
  s.patrolInspectAngleOffsets = filled(nP, 0);
  s.patrolDashTelegraphTimers = filled(nP, 0);
  s.patrolDashTelegraphTotals = filled(nP, 0);

  // Corrupted drones.
  s.corruptedPhases = filled(nP, 'idle');
  // The position follows from the starting progress along the path. A patrol without a path has no
  // such point and gets the zero offset, which avoids asking an empty path for a position.
  s.corruptedPositions = patrols.map((p) =>
    p.path.length > 0 ? p.positionAt(p.initialProgress) : Offset.zero,
  );
  s.corruptedFacings = filled(nP, 0);
  s.corruptedGraceTimers = filled(nP, 0);
  s.corruptedStunTimers = filled(nP, 0);
  s.corruptedLockedShieldPos = filled<Offset | null>(nP, null);
  s.corruptedReturnTargetProgress = filled(nP, -1);
  s.corruptedLockedTargetIndex = filled(nP, -2);
  s.corruptedAlertTimes = filled(nP, -1);
  s.corruptedTrailPositions = each(nP, () => []);
  s.corruptedTrailLastSampled = filled(nP, -1);
  s.corruptedPathCells = filled(nP, null);
  s.corruptedPathSteps = filled(nP, 0);
  s.corruptedPathAges = filled(nP, 0);
  s.corruptedPathTargetCells = filled(nP, null);
  s.corruptedLastMoveSucceeded = filled(nP, true);

  // Other patrol kinds.
  s.corruptedLaserCatPhases = filled(nP, 'idle');
  s.corruptedLaserCatTimers = filled(nP, 0);
  s.corruptedLaserCatTargets = filled(nP, Offset.zero);
  s.frostKnightPhases = filled(nP, 'idle');
  s.frostKnightTimers = filled(nP, 0);
  s.frostKnightPositions = filled(nP, Offset.zero);
  s.frostKnightFacings = filled(nP, 0);
  s.frostKnightDashDir = filled(nP, Offset.zero);
  s.frostKnightDashPrevPos = filled(nP, Offset.zero);
  s.frostKnightSilentTelegraph = filled(nP, false);
  s.frostKnightDashBudget = filled(nP, 0);
  s.frostWispPhases = filled(nP, 'idle');
  s.frostWispPositions = filled(nP, Offset.zero);
  s.frostWispDetonateTimers = filled(nP, 0);
  s.frostWispDetonateCenters = filled(nP, Offset.zero);
  s.stoneGuardianPhases = filled(nP, 'petrified');
  s.stoneGuardianTimers = filled(nP, 0);
  s.stoneGuardianPositions = filled(nP, Offset.zero);
  s.stoneGuardianChargeDir = filled(nP, Offset.zero);
  s.stoneGuardianChargeBudget = filled(nP, 0);
  s.sandAmbusherPhases = filled(nP, 'hidden');
  s.sandAmbusherTimers = filled(nP, 0);
  s.sandAmbusherTargets = filled(nP, Offset.zero);
  s.scarabSwarmPhases = filled(nP, 'idle');
  s.scarabSwarmTimers = filled(nP, 0);
  s.scarabSwarmPositions = filled(nP, Offset.zero);
  s.scarabSwarmSubPositions = each(nP, () => []);
  s.mummyRevenantPhases = filled(nP, 'dormant');
  s.mummyRevenantTimers = filled(nP, 0);
  s.mummyRevenantSinkTimers = filled(nP, 0);
  // A Mummy Revenant returns to its home position, which the reset keeps from earlier. Other kinds
  // get the zero offset as a filler, as does a slot that has no home yet.
  s.mummyRevenantPositions = each(nP, (i) =>
    patrols[i].kind === 'mummyRevenant' ? (s.mummyRevenantHomePositions[i] ?? Offset.zero) : Offset.zero,
  );
  s.mummyRevenantMoving = filled(nP, false);
  s.mummyRevenantBiteAnchors = filled(nP, Offset.zero);
  s.mummyRevenantBiteTargets = filled(nP, Offset.zero);
  s.anyMummyBiting = false;
  s.cobraSentinelPhases = filled(nP, 'dormant');
  s.cobraSentinelCooldowns = filled(nP, 0);
  s.cobraSentinelWindTimers = filled(nP, 0);
  s.cobraSentinelTargets = filled(nP, Offset.zero);
  s.cobraVenomProjectiles = [];
  s.cobraVenomPuddles = [];
  s.anubisStatuePhases = filled(nP, 'dormant');
  s.anubisStatueTimers = filled(nP, 0);
  s.anubisStatueTargets = filled(nP, Offset.zero);
  s.anubisStatueOutOfVisionTimers = filled(nP, 0);
  s.scorpionPhases = filled(nP, 'idle');
  s.scorpionTimers = filled(nP, 0);
  // Same rule as for the Mummy Revenants, with the scorpions' own home positions.
  s.scorpionPositions = each(nP, (i) =>
    patrols[i].kind === 'scorpion' ? (s.scorpionHomePositions[i] ?? Offset.zero) : Offset.zero,
  );
  s.scorpionDashDirections = filled(nP, Offset.zero);
  s.scorpionDashDistanceTraveled = filled(nP, 0);

  // Wisp freeze.
  s.playerWispFrozen = false;
  s.playerWispFrozenTapCount = 0;
  s.playerWispFrozenTapsToBreak = 0;

  // Vine mother props: the dormant ones stay asleep unless they were awake.
  const awakeVineMothers = new Set(s.vineMotherStates.keys());
  // The awake set above is a copy of the keys, so it survives this clear. Taken afterwards, it
  // would be empty and the dormant ones would all fall asleep again.
  s.vineMotherStates.clear();
  level.props.forEach((prop, i) => {
    if (prop.kind !== 'vineMother' || prop.vineMotherBehavior === null) return;
    // Example: a dormant prop at index 6 that was woken in the last take is in the set and gets a
    // new state; one at index 8 that was never woken gets none.
    if (!prop.initiallyDormant || awakeVineMothers.has(i)) s.vineMotherStates.set(i, new VineMotherState());
  });

  // Vine Matriarch maps (rebuilt further down).
  const awakeMatriarchs = new Set(s.bossVineMatriarchStates.keys());
  // The copy of the keys is needed much later, when the Matriarchs are rebuilt after the sealed
  // doors. Until then these maps stay empty.
  s.bossVineMatriarchStates.clear();
  s.bossVineMatriarchPositions.clear();
  s.vineMatriarchWanderTargets.clear();
  s.vineMatriarchWanderRepickTimers.clear();
  s.bossVineMatriarchHp.clear();
  s.vineMatriarchFlameStunTimers.clear();

  // Traps.
  s.flameTrapFiringRemaining.clear();
  s.flameTrapCooldownRemaining.clear();
  s.spentFlameTraps.clear();
  s.flameTrapGlobalCooldownTimer = 0;
  s.timedTrapCountdowns.clear();
  s.spikeTrapFireEndTimes.clear();
  // Must follow the clear of timedTrapCountdowns two lines up, which would otherwise wipe the
  // countdowns that this call seeds.
  _seedTimedTrapCountdowns(sim);
  s.thinIceStress.clear();
  s.brokenThinIce.clear();
  s.thinIceOccupants.clear();
  s.playerQuicksandSinkTimers.clear();
  s.patrolsInQuicksand.clear();
  s.patrolSandstormDriftX.clear();
  s.smashedPropTimes.clear();
  s.winchedGateStages.clear();
  s.winchCooldowns.clear();
  s.winchActiveSwitches.clear();
  s.winchSwitchesInside.clear();

  // Cutscene effects.
  s.cutsceneShakeStart = 0;
  s.cutsceneShakeDuration = 0;
  s.cutsceneShakeAmplitude = 0;
  s.fortressMeltStart = -1;
  s.fortressMeltDuration = 0;

  // Player afflictions and hazards.
  s.freezeTrapCooldowns.clear();
  s.playerFrozenRemaining = 0;
  s.playerFrozenAsTornado = false;
  s.mirrorTrapTeleport = null;
  s.mirrorTrapStandingIdx = null;
  s.portalCollapse = null;
  s.playerSweepFrom = null;
  s.playerSweepTo = null;
  s.playerSweepElapsed = 0;
  s.playerSweepPendingStun = 0;
  s.tornadoSweepFx = [];
  s.steamPassThroughActive = false;
  s.steamVentPhases.clear();
  s.steamVentPhaseRemaining.clear();
  s.prayerBellCooldowns.clear();
  s.prayerBellRingTimers.clear();
  s.prayerBellTouchedPrev.clear();

  // Priests.
  const awakePriests = new Set(s.priestStates.keys());
  // As with the vine mothers, the keys were copied just before. The remaining maps are cleared for
  // all Priests, including those that stay asleep.
  s.priestStates.clear();
  s.priestHp.clear();
  s.priestStunTimers.clear();
  s.priestStunHitIndices.clear();
  s.priestShrineGuardTimers.clear();
  s.priestShrineGuardCooldowns.clear();
  s.priestScriptureBindingCooldowns.clear();
  s.priestPositions.clear();
  s.playerRooted = false;
  s.playerRootedTapCount = 0;
  s.playerRootedTapsToBreak = 0;
  s.lightPillarBurns = [];
  s.bossDamageHints.clear();
  s.bossDamageHintKeys.clear();
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'priest') return;
    const t = boss.priestTuning;
    if (t.initiallyDormant && !awakePriests.has(b)) return;
    // This pass decides which Priests are present; the pass near the end relies on that and
    // replaces the shortest gap used here with a random one.
    s.priestStates.set(b, new PriestState(t.idleGapMin));
    if (boss.maxHp > 0) s.priestHp.set(b, boss.maxHp);
  });

  // Ice Maidens.
  const awakeMaidens = new Set(s.iceMaidenStates.keys());
  s.iceMaidenStates.clear();
  // step() ticks these timers even during scenes, so one left over would go on counting in the new
  // take.
  s.iceMaidenActivationTimers.clear();
  s.iceMaidenDeactivationTimers.clear();
  s.iceMaidenRuneCircleInsidePrev.clear();
  s.iceMaidenRuneSnapElapsed.clear();
  s.iceMaidenRuneSnapFrom.clear();
  // Only the Maidens' walls are dropped, and other dynamic props stay. On a level with a Time
  // Spider the list is emptied altogether further down.
  s.dynamicProps = s.dynamicProps.filter((p) => p.kind !== 'iceMaidenWall');
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'iceMaiden') return;
    const t = boss.iceMaidenTuning;
    if (t.initiallyDormant && !awakeMaidens.has(b)) return;
    const checkpoint = s.iceMaidenCheckpoints.has(b);
    // The index into the per-phase lists: 0 for phase 1, 2 for phase 3.
    const k = checkpoint ? 2 : 0;
    const intervals = t.attackIntervalsByPhase;
    const ultimates = t.ultimateTimingsByPhase;
    // The index is cut to the last entry, so a list with two intervals gives its second one for
    // phase 3. An empty list gives 10 s.
    const interval = intervals.length === 0 ? 10 : intervals[Math.min(k, intervals.length - 1)];
    // The schedule is copied, so using it up during the fight cannot change the tuning shared by
    // all takes. No list means no ultimates.
    const schedule = ultimates.length === 0 ? [] : [...ultimates[Math.min(k, ultimates.length - 1)]];
    s.iceMaidenStates.set(b, new IceMaidenState(interval, schedule, checkpoint ? 3 : 1));
  });

  // Frost Marshals: beaten ones come back dying.
  s.frostMarshalStates.clear();
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'frostMarshal') return;
    const defeated = s.defeatedFrostMarshals.has(b);
    // A beaten Marshal has 0 hit points and enters late in the dying phase with the defeat scene
    // marked as shown. Otherwise he starts with full hit points and a short rest.
    s.frostMarshalStates.set(
      b,
      defeated
        ? new FrostMarshalState({
            hp: 0,
            position: boss.position,
            idleTimer: 0,
            phase: 'dying',
            phaseElapsed: 1.9,
            defeatCutsceneFired: true,
          })
        : new FrostMarshalState({
            hp: boss.frostMarshalTuning.maxHp,
            position: boss.position,
            idleTimer: 1.5,
          }),
    );
  });

  // Scorpion Empresses.
  const awakeEmpresses = new Set(s.scorpionEmpressStates.keys());
  s.scorpionEmpressStates.clear();
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'scorpionEmpress') return;
    const t = boss.scorpionEmpressTuning;
    const defeated = s.defeatedScorpionEmpresses.has(b);
    // Being beaten counts as having been awake, so a defeated Empress is rebuilt even if she
    // starts dormant and has no state at the moment.
    if (t.initiallyDormant && !awakeEmpresses.has(b) && !defeated) return;
    s.scorpionEmpressStates.set(
      b,
      defeated
        ? new ScorpionEmpressState({
            hp: 0,
            position: boss.position,
            idleTimer: 0,
            phase: 'dying',
            phaseElapsed: 2.5,
            defeatCutsceneFired: true,
          })
        : new ScorpionEmpressState({ hp: t.maxHp, position: boss.position, idleTimer: 1.5 }),
    );
  });

  // Sandworm Queens: an intro that hurt her is not played again.
  const queenIntros = new Map<number, { completedAt: number; damageApplied: boolean }>();
  // The intro data lives only in the states about to be cleared, so it is saved first. An entry in
  // this map also tells that the Queen was awake.
  for (const [b, q] of s.sandwormQueenStates) {
    queenIntros.set(b, { completedAt: q.introCompletedAt, damageApplied: q.introDamageApplied });
  }
  s.sandwormQueenStates.clear();
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'sandwormQueen') return;
    const t = boss.sandwormQueenTuning;
    const defeated = s.defeatedSandwormQueens.has(b);
    const fled = s.fledSandwormQueens.has(b);
    const intro = queenIntros.get(b);
    // A dormant Queen stays out only if none of the three signs of an earlier meeting exists: a
    // state, a defeat or a flight.
    if (t.initiallyDormant && intro === undefined && !defeated && !fled) return;
    let queen: SandwormQueenState;
    // The order of the cases sets the priority: defeat comes before flight, and both come before
    // the memory of the intro.
    if (defeated) {
      queen = new SandwormQueenState({
        hp: 0,
        position: boss.position,
        idleTimer: 0,
        phase: 'dying',
        phaseElapsed: 3.0,
        defeatCutsceneFired: true,
      });
    } else if (fled) {
      // She resumes with the hit points at which she fled and late in the fleeing phase, so the
      // fight is not started again.
      queen = new SandwormQueenState({
        hp: t.fleeThresholdHp,
        position: boss.position,
        idleTimer: 0,
        phase: 'fleeing',
        phaseElapsed: 2.3,
      });
    } else {
      // With 5 hit points and an intro that hurt her she starts at 4, with the first altar
      // fragment counted and the altar light on its cooldown. Without that damage she starts at 5,
      // and both altar values are 0.
      const applied = intro?.damageApplied ?? false;
      queen = new SandwormQueenState({
        hp: applied ? Math.max(0, t.maxHp - 1) : t.maxHp,
        position: boss.position,
        idleTimer: 1.5,
        facingAngle: 0,
        altarFragmentCycleIndex: applied ? 1 : 0,
        introDamageApplied: applied,
        introCompletedAt: intro?.completedAt ?? -1,
        altarLightTimer: applied ? t.altarLightCooldownSeconds : 0,
      });
    }
    s.sandwormQueenStates.set(b, queen);
  });

  // Sand Prophets.
  s.sandProphetStates.clear();
  s.playerTimeStasisRemaining = 0;
  s.sandwormCorpseFadeStart = null;
  level.bosses.forEach((boss, b) => {
    if (boss.kind === 'sandProphet') {
      // There is no check for dormancy or an earlier defeat here: a Sand Prophet starts each take
      // in place with full hit points.
      s.sandProphetStates.set(b, new SandProphetState(boss.sandProphetTuning.maxHp, boss.position));
    }
  });

  s.vineMatriarchActiveSeconds.clear();

  // Sealed doors: tags sealed in an earlier take stay sealed.
  for (const prop of level.props) {
    // Adds the level's own seals back even if the take removed them. The set is not cleared first,
    // which is what keeps the other tags.
    if (SWITCHED_DOOR_KINDS.has(prop.kind) && prop.initiallySealed && prop.tag !== null)
      s.sealedDoorTags.add(prop.tag);
  }

  // Vine Matriarchs.
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'vineMatriarch') return;
    const t = boss.vineMatriarchTuning;
    // Uses the keys copied before the maps were cleared, so a Matriarch woken earlier starts
    // awake.
    if (t.initiallyDormant && !awakeMatriarchs.has(b)) return;
    s.bossVineMatriarchStates.set(b, new VineMotherState());
    // A Matriarch that does not wander gets no position entry, and one with a maximum of 0 gets no
    // hit point entry, so readers of these maps must expect a missing key.
    if (t.wanderEnabled) s.bossVineMatriarchPositions.set(b, boss.position);
    if (boss.maxHp > 0) s.bossVineMatriarchHp.set(b, boss.maxHp);
  });

  // Priests again, with a random first rest. Only the Priests of the first rebuild are covered, so a
  // dormant Priest that was not awake stays asleep until its cutscene wakes it.
  level.bosses.forEach((boss, b) => {
    if (boss.kind !== 'priest' || !s.priestStates.has(b)) return;
    const t = boss.priestTuning;
    // One number is drawn for each Priest that is present. With gaps from 1.5 to 3 and a draw of
    // 0.5 the first rest is 1.5 + 0.5 * 1.5 = 2.25. The wind roll comes earlier in the reset, so
    // swapping the two parts would change which random numbers they get.
    const r = sim._random.nextDouble();
    s.priestStates.set(b, new PriestState(t.idleGapMin + r * (t.idleGapMax - t.idleGapMin)));
    if (boss.maxHp > 0) s.priestHp.set(b, boss.maxHp);
  });

  // The simulation: a scene cut off by the reset is not marked fired.
  sim._activeCutscene = null;
  sim._pendingTriggerCutsceneId = null;

  for (const trigger of level.triggers) {
    // Scenes are forgotten by their id, so if two triggers share one id and only one of them
    // replays, the scene becomes available to both.
    if (trigger.switchPairId !== null || trigger.replaysOnRetake) s.firedCutscenes.delete(trigger.cutsceneId);
  }
  // A new take enters the repeating triggers afresh.
  s.triggersAwaitingExit.clear();

  level.walls.forEach((wall, i) => {
    // The wall leaves both the set and the time map, because a time without a broken wall would be
    // left over. Walls that stay broken keep their entry, which is redated at the end.
    if (wall.resetsOnRetake || wall.style === 'sandPileWall') {
      s.destroyedWalls.delete(i);
      s.wallDestroyTimes.delete(i);
    }
  });

  s.cutsceneCameraTarget = null;
  // Destroyed props all come back, unlike walls, where only some do.
  s.destroyedProps.clear();
  s.propDestroyTimes.clear();
  s.bossDialogueText = null;
  s.bossDialogueTimer = 0;

  const spider = level.boss;
  // Without a Time Spider these fields are left as they are. That includes the wrong-switch flash,
  // which is reset nowhere else in this function.
  if (spider !== null) {
    s.bossHp = spider.maxHp;
    s.bossDeathTime = null;
    s.bossFinaleCutsceneFired = false;
    s.bossVisionAngle = 0;
    s.bossVisionTargetAngle = 0;
    s.bossVisionHoldTimer = spider.visionRotateInterval;
    s.bossVisionRotateRemaining = 0;
    s.activeSwitchIndex = -1;
    s.machineCooldownTimer = 0;
    s.machineFireFlashTimer = 0;
    s.machineFireTarget = null;
    s.wrongSwitchFlashTimer = 0;
    s.wrongSwitchFlashAt = null;
    s.bossAttackKind = 'idle';
    s.bossAttackElapsed = 0;
    s.bossNextAttackCooldown = 5;
    s.missileTargets = [];
    s.missileImpactedCount = 0;
    s.missileImpactTimes = new Map();
    s.missileRubbleSpawnIndices = new Set();
    // Removes all dynamic props, including those that the filter for the Maidens' walls let
    // through.
    s.dynamicProps = [];
    // The charge ends and the wander target are set to the same point as the position, so the
    // spider begins with no distance to cover.
    s.bossPosition = spider.position;
    s.chargeStart = spider.position;
    s.chargeEnd = spider.position;
    s.chargeImpactedProps = new Set();
    s.chargeImpactedDynamic = new Set();
    s.rubbleBreakBursts = [];
    s.laserStartAngle = 0;
    s.laserAngle = 0;
    s.laserSweepAngle = 0;
    s.bossLaserActive = false;
    s.bossLaserElapsed = 0;
    s.bossLaserCooldown = 6;
    s.bossWanderTarget = spider.position;
    s.bossWanderRepickTimer = 4;
  }

  s.switchInside = filled(nS, false);

  // What outlives the take is dated "before this take", so no effect replays at the old time.
  for (const times of [
    s.spikeTrapTriggerTimes,
    s.wallDestroyTimes,
    s.patrolDeathTimes,
    s.poisonTriggerTimes,
    s.droneDetonationTimes,
  ]) {
    // takeElapsed is back at 0, so an old time such as 4.5 would lie ahead and be reached again;
    // -1 is before any moment of the new take. Keys stay, which preserves the fact that the event
    // happened. Setting an existing key during the loop adds no entry, so the loop ends after one
    // pass.
    for (const key of times.keys()) times.set(key, -1);
  }
}
