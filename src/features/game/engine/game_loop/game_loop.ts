import { Offset, Rect } from '../../../../platform/geometry';
import { SystemRandom, type RandomSource } from '../../../../platform/random';
import { FrostLockProgress } from '../../../progress/frost_lock_progress';
import { KamuiProgress } from '../../../progress/kamui_progress';
import { PathReplayProgress } from '../../../progress/path_replay_progress';
import { PhantomShieldProgress } from '../../../progress/phantom_shield_progress';
import type { IceMaidenParams } from '../../domain/boss_params';
import type { BossSpec } from '../../domain/boss_spec';
import type { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import type { Cutscene } from '../../domain/cutscene';
import type { FrostLockTarget, KamuiTarget } from '../../domain/echo';
import type { GameState } from '../../domain/game_state';
import type { Level, PortalCollapseSpec, SwitchSpec } from '../../domain/level';
import type { PatrolSpec } from '../../domain/patrol_spec';
import type { PropSpec } from '../../domain/prop_spec';
import type { DeathCause, PortalCollapseRuntime } from '../../domain/run_records';
import type { TimeFragmentId } from '../../domain/time_fragment';
import * as bosses from '../bosses/boss_services';
import type { CutsceneActor, CutsceneRunner } from '../cutscene_runner';
import * as hazards from '../hazards/hazard_services';
import { NavGrid } from '../nav_grid';
import * as patrols from '../patrols/patrol_services';
import { collisionRectFor, visionBlockerRectFor } from '../prop_collision';
import {
  BUILTIN_GAME_TEXTS,
  CUTSCENE_TEXT_STORE,
  type CutsceneTextSource,
  type GameTextSource,
} from '../sim_texts';
import * as collisions from './collisions';
import * as cutsceneEffects from './cutscene_effects';
import * as dash from './dash';
import * as echoAbilities from './echo_abilities';
import * as geometry from './loop_geometry';
import * as rules from './switches_pickups_triggers';
import { StepResult } from './step_result';
import { _resetTake } from './take_reset';

/** What the play screen hands to a new simulation. */
export interface GameLoopInit {
  /** A time fragment was gained (pickup or cutscene grant). */
  onFragmentPickup: (fragment: TimeFragmentId) => void;
  /** The active cutscene has finished; called once per finished scene with its identifier. */
  onDialogueTriggerCompleted: (cutsceneId: string) => void;
  /** A steam vent blast defeated a frost knight. */
  onSteamVentPatrolKill: () => void;
  /** A frost lock bolt reached an Ice Maiden for the first time in a take. */
  onFrostLockIceMaiden: () => void;
  /** A bursting sand ambusher defeated another patrol. */
  onSandAmbusherPatrolKill: () => void;
  unlockPhantomShield?: () => void;
  unlockPathReplay?: () => void;
  unlockFrostLock?: () => void;
  unlockKamui?: () => void;
  /** The simulation's one source of randomness; unseeded unless a test or tool seeds it. */
  random?: RandomSource;
  /** Death messages, labels, prompts; `GameTexts` unless another source is given. */
  texts?: GameTextSource;
  /** Death quips, boss lines and subtitles by key; `CutsceneTextStore` unless another is given. */
  cutsceneTexts?: CutsceneTextSource;
}

const NO_ACTORS: readonly CutsceneActor[] = Object.freeze([]);

/**
 * The simulation of one level as it is played: it alone changes the run state, and advances it one
 * frame at a time in a fixed order. Touches arrive as `beginHold`, `updateAim` and `releaseHold`.
 *
 * Members that belong to the patrols, hazards, bosses, switches, echo abilities and cutscenes
 * delegate to their own modules, which take the loop as their first argument.
 */
export class GameLoop {
  readonly level: Level;
  readonly state: GameState;
  onFragmentPickup: (fragment: TimeFragmentId) => void;
  unlockPhantomShield: () => void;
  unlockPathReplay: () => void;
  unlockFrostLock: () => void;
  unlockKamui: () => void;
  onDialogueTriggerCompleted: (cutsceneId: string) => void;
  onSteamVentPatrolKill: () => void;
  onFrostLockIceMaiden: () => void;
  onSandAmbusherPatrolKill: () => void;
  readonly _random: RandomSource;
  readonly texts: GameTextSource;
  readonly cutsceneTexts: CutsceneTextSource;

  /** The player position at the start of the current step. */
  _stepStartPlayerPosition: Offset = Offset.zero;
  /** The scene playing now; while it is set the world stands still. */
  _activeCutscene: CutsceneRunner | null = null;
  /** The scene a level trigger started and that is playing now. */
  _pendingTriggerCutsceneId: string | null = null;

  #collisionPropIndices: readonly number[] | null = null;
  #visionBlockerPropIndices: readonly number[] | null = null;
  #shallowPoolPropIndices: readonly number[] | null = null;
  #iceFloorPropIndices: readonly number[] | null = null;
  #thinIcePropIndices: readonly number[] | null = null;
  #freezeTrapPropIndices: readonly number[] | null = null;
  #steamVentPropIndices: readonly number[] | null = null;
  #quicksandPitPropIndices: readonly number[] | null = null;
  #quicksandPitTileRects: readonly Rect[] | null = null;
  #mirrorTrapPropIndices: readonly number[] | null = null;
  #mirrorTrapTileRects: readonly Rect[] | null = null;
  #mirrorTrapPairIndex: Map<string, number[]> | null = null;
  #mudFloorPropIndices: readonly number[] | null = null;
  #touchDoorPropIndices: readonly number[] | null = null;
  #droneNavGrid: NavGrid | null = null;
  // Level props never change, so their boxes are worked out once, on first use.
  #propCollisionRects: (Rect | null | undefined)[] = [];
  #propSightRects: (Rect | null | undefined)[] = [];
  #propOpenSightRects: (Rect | null | undefined)[] = [];
  /** Beam lengths shared by the sub-steps of one dash advance while nothing that stops beams changes. */
  _dashBeamLengths: number[] | null = null;

  constructor(level: Level, state: GameState, init: GameLoopInit) {
    this.level = level;
    this.state = state;
    this.onFragmentPickup = init.onFragmentPickup;
    this.unlockPhantomShield = init.unlockPhantomShield ?? (() => PhantomShieldProgress.unlock());
    this.unlockPathReplay = init.unlockPathReplay ?? (() => PathReplayProgress.unlock());
    this.unlockFrostLock = init.unlockFrostLock ?? (() => FrostLockProgress.unlock());
    this.unlockKamui = init.unlockKamui ?? (() => KamuiProgress.unlock());
    this.onDialogueTriggerCompleted = init.onDialogueTriggerCompleted;
    this.onSteamVentPatrolKill = init.onSteamVentPatrolKill;
    this.onFrostLockIceMaiden = init.onFrostLockIceMaiden;
    this.onSandAmbusherPatrolKill = init.onSandAmbusherPatrolKill;
    this._random = init.random ?? new SystemRandom();
    this.texts = init.texts ?? BUILTIN_GAME_TEXTS;
    this.cutsceneTexts = init.cutsceneTexts ?? CUTSCENE_TEXT_STORE;
    if (level.outdoor) {
      if (level.windOverride === null) state.windNextShiftTimer = this._rollWindShiftDuration();
      else state.currentWind = level.windOverride;
      state.windResistance = level.windResistance;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // The step.

  /** Advances the run by the time since the previous processed frame (s, unclamped). */
  step(frameSeconds: number): StepResult {
    const s = this.state;
    if (s.outcome !== 'live') return StepResult.noChange;
    // A negative or non-finite frame advances nothing; a long pause counts as 0.05 s.
    const dt = frameSeconds > 0 ? Math.min(frameSeconds, 0.05) : 0;
    this._stepStartPlayerPosition = s.playerPosition;

    this._tickIceMaidenTransitionTimer(dt);
    this._tickIceMaidenDeactivationTimer(dt);

    const scene = this._activeCutscene;
    if (scene !== null) {
      scene.update(dt);
      if (scene.finished) {
        this.onDialogueTriggerCompleted(scene.cutscene.id);
        if (this._pendingTriggerCutsceneId !== null) {
          s.firedCutscenes.add(this._pendingTriggerCutsceneId);
          this._pendingTriggerCutsceneId = null;
        }
        this._activeCutscene = null;
        s.cutsceneCameraTarget = null;
      }
      s.takeElapsed += dt;
      return StepResult.noChange;
    }

    if (s.isDying) {
      s.dyingTimer += dt;
      if (s.dyingTimer < 0.9) return StepResult.noChange;
      s.outcome = 'lost';
      return StepResult.loss(this._deathMessage());
    }

    const holding = s.isHolding && s.freezeEnergy > 0;

    if (s.invulnerabilityTimer > 0) s.invulnerabilityTimer = Math.max(0, s.invulnerabilityTimer - dt);
    if (s.lockedFlashTimer > 0) {
      s.lockedFlashTimer = Math.max(0, s.lockedFlashTimer - dt);
      if (s.lockedFlashTimer === 0) s.lockedFlashAt = null;
    }
    if (s.pickupFlashTimer > 0) {
      s.pickupFlashTimer = Math.max(0, s.pickupFlashTimer - dt);
      if (s.pickupFlashTimer === 0) {
        s.pickupFlashAt = null;
        s.pickupFlashLabel = null;
        s.pickupFlashIsLoss = false;
        s.pickupFlashShowBadge = true;
      }
    }

    const c = holding ? dt * 0.18 : dt;

    this._advancePatrols(c);
    this._checkPatrolPillarBreaks();

    this._advanceBoss(c);
    this._tickBossAttacks(c);
    this._tickBossLaser(c);
    this._tickBossMachine(c);

    this._advanceVineMothers(c);
    this._advancePriestBosses(c);
    this._advanceIceMaidens(c);
    this._advanceFrostMarshals(c);
    this._frostMarshalCheckPlayerDashHit();
    this._advanceScorpionEmpresses(c);
    this._scorpionEmpressCheckPlayerDashHit();
    this._advanceSandwormQueens(c);
    this._advanceSandProphets(c);
    this._sandProphetCheckPlayerDashHit();
    this._sandProphetCheckFragmentPickups();

    this._checkEchoDistraction();
    this._advanceLasers(c);

    const wasDashing = s.isDashing;
    const dashStart = wasDashing ? s.playerPosition : null;
    this._advanceDash(c);
    this._checkPriestDashHits(dashStart, wasDashing);

    this._checkKeyPickups();
    this._checkFragmentPickups();

    this._updateFreezeEnergy(holding, dt);

    s.takeElapsed += c;
    this._recordFrame();

    if (s.wrongSwitchFlashTimer > 0) s.wrongSwitchFlashTimer = Math.max(0, s.wrongSwitchFlashTimer - c);

    this._computeSwitchStates(c);
    this._advancePrayerBells(c);
    this._advanceTutorialWaypoint();
    this._updateHintZoneBanner();

    this._checkSpikeTrapsForPatrols();
    this._advanceFlameTraps(c);
    this._checkFlameTrapsForPatrols();
    this._checkFlameTrapsForBoss();
    this._advanceSpikeTraps(c);
    this._advanceThinIce(c);
    this._advanceQuicksandPit(c);
    this._advanceMirrorTraps(c);
    this._advancePortalCollapse(c);
    this._advanceQuicksandPitForPatrols(c);
    this._advanceCobraVenom(c);
    this._advanceWinchedGates(c);
    this._advanceSandstorm(c);
    this._advanceHourglassDoors();
    this._advanceFreezeTraps(c);
    this._checkFreezeTrapsForPatrols();
    this._advanceSteamVents(c);
    this._checkSteamVentsForPatrols();
    this._checkPoisonFlowersForPatrols();
    this._checkAlienEggsForTrigger();

    this._advancePhantomShields(c);
    this._advanceFrostLockFreezeTimers(c);

    this._advanceWindAmbient(c);
    this._advanceWindDrift(c);
    this._advanceSandstormPush(c);
    this._advanceSandstormPushForPatrols(c);

    this._advanceFrostLockTarget(c);
    this._advanceFrostLockProjectile(c);
    this._advanceKamuiTarget(c);
    this._advanceKamui(c);

    this._advancePlayerTornadoSweep(c);

    this._checkTriggers();

    // A scene started anywhere in this step holds off the win and the deaths until it has played.
    if (this._activeCutscene !== null) return StepResult.noChange;
    return this._resolveCollisions();
  }

  /** The message of a lost take: the level's death quip, else the cause's message, else the fallback. */
  private _deathMessage(): string {
    const quip = this.level.deathQuipKey;
    if (quip !== null && quip !== '') return this.cutsceneTexts.resolve(quip);
    return this.state.deathCauseMessage ?? this.texts.deathFallback;
  }

  // ---------------------------------------------------------------------------------------------
  // Prop index lists, each built from the level once, in the order of `level.props`.

  _buildPropIndexCache(predicate: (prop: PropSpec) => boolean): readonly number[] {
    const out: number[] = [];
    const props = this.level.props;
    for (let i = 0; i < props.length; i++) if (predicate(props[i])) out.push(i);
    return Object.freeze(out);
  }

  private _kindIndices(kind: PropSpec['kind']): readonly number[] {
    return this._buildPropIndexCache((p) => p.kind === kind);
  }

  /** Props that have a collision box. */
  get _collisionPropIndices(): readonly number[] {
    return (this.#collisionPropIndices ??= this._buildPropIndexCache((p) => collisionRectFor(p) !== null));
  }

  /** Props that block sight (closed state). */
  get _visionBlockerPropIndices(): readonly number[] {
    return (this.#visionBlockerPropIndices ??= this._buildPropIndexCache(
      (p) => visionBlockerRectFor(p) !== null,
    ));
  }

  get _shallowPoolPropIndices(): readonly number[] {
    return (this.#shallowPoolPropIndices ??= this._kindIndices('shallowPool'));
  }

  get _iceFloorPropIndices(): readonly number[] {
    return (this.#iceFloorPropIndices ??= this._kindIndices('iceFloor'));
  }

  get _thinIcePropIndices(): readonly number[] {
    return (this.#thinIcePropIndices ??= this._kindIndices('thinIce'));
  }

  get _freezeTrapPropIndices(): readonly number[] {
    return (this.#freezeTrapPropIndices ??= this._kindIndices('freezeTrap'));
  }

  get _steamVentPropIndices(): readonly number[] {
    return (this.#steamVentPropIndices ??= this._kindIndices('steamVent'));
  }

  get _quicksandPitPropIndices(): readonly number[] {
    return (this.#quicksandPitPropIndices ??= this._kindIndices('quicksandPit'));
  }

  /** The pits' squares, parallel to `_quicksandPitPropIndices`. */
  get _quicksandPitTileRects(): readonly Rect[] {
    return (this.#quicksandPitTileRects ??= Object.freeze(
      this._quicksandPitPropIndices.map((i) => this._propTileRect(this.level.props[i])),
    ));
  }

  get _mirrorTrapPropIndices(): readonly number[] {
    return (this.#mirrorTrapPropIndices ??= this._kindIndices('mirrorTrap'));
  }

  /** The mirror traps' squares, parallel to `_mirrorTrapPropIndices`. */
  get _mirrorTrapTileRects(): readonly Rect[] {
    return (this.#mirrorTrapTileRects ??= Object.freeze(
      this._mirrorTrapPropIndices.map((i) => this._propTileRect(this.level.props[i])),
    ));
  }

  get _mirrorTrapPairIndex(): Map<string, number[]> {
    return (this.#mirrorTrapPairIndex ??= this._buildMirrorTrapPairIndex());
  }

  get _mudFloorPropIndices(): readonly number[] {
    return (this.#mudFloorPropIndices ??= this._kindIndices('mudFloor'));
  }

  /** Doors that open, unlock or flash when the dash touches them. */
  get _touchDoorPropIndices(): readonly number[] {
    return (this.#touchDoorPropIndices ??= this._buildPropIndexCache((p) => dash.isTouchDoorKind(p.kind)));
  }

  /** The drones' walkability grid, built on first use and kept for the life of the loop. */
  get _droneNavGrid(): NavGrid {
    return (this.#droneNavGrid ??= NavGrid.fromLevel(this.level));
  }

  /** `collisionRectFor` of level prop i. */
  _propCollisionRect(i: number): Rect | null {
    let r = this.#propCollisionRects[i];
    if (r === undefined) r = this.#propCollisionRects[i] = collisionRectFor(this.level.props[i]);
    return r;
  }

  /** `visionBlockerRectFor` of level prop i, open or shut. */
  _propVisionBlockerRect(i: number, isOpen: boolean): Rect | null {
    const cache = isOpen ? this.#propOpenSightRects : this.#propSightRects;
    let r = cache[i];
    if (r === undefined) r = cache[i] = visionBlockerRectFor(this.level.props[i], isOpen);
    return r;
  }

  /** The square of a floor prop: centred on its position, side = its size. */
  _propTileRect(prop: PropSpec): Rect {
    return Rect.fromCenter(prop.position, prop.size, prop.size);
  }

  // ---------------------------------------------------------------------------------------------
  // Hold, aim and dash.

  beginHold(finger: Offset): boolean {
    return dash.beginHold(this, finger);
  }
  updateAim(finger: Offset): void {
    dash.updateAim(this, finger);
  }
  releaseHold(): boolean {
    return dash.releaseHold(this);
  }
  _advanceDash(c: number): void {
    dash._advanceDash(this, c);
  }
  _advanceDashSubStep(h: number): void {
    dash._advanceDashSubStep(this, h);
  }
  _updateFreezeEnergy(holding: boolean, dt: number): void {
    dash._updateFreezeEnergy(this, holding, dt);
  }
  _recordFrame(): void {
    dash._recordFrame(this);
  }
  _haltPlayer(): void {
    dash._haltPlayer(this);
  }
  _isPlayerOnMud(): boolean {
    return dash._isPlayerOnMud(this);
  }
  _playerQuicksandDashFactor(): number {
    return dash._playerQuicksandDashFactor(this);
  }
  _playerTimeStasisDashFactor(): number {
    return dash._playerTimeStasisDashFactor(this);
  }
  _playerTimeRiftDashFactor(): number {
    return dash._playerTimeRiftDashFactor(this);
  }
  _playerTimeStasisDashCooldownFactor(): number {
    return dash._playerTimeStasisDashCooldownFactor(this);
  }
  _windDashMultiplier(direction: Offset): number {
    return dash._windDashMultiplier(this, direction);
  }

  // ---------------------------------------------------------------------------------------------
  // Take reset.

  /** Restarts the take in the same run state, keeping what earlier takes achieved for good. */
  _resetTake(): void {
    _resetTake(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Collision resolution, deaths and the win rules.

  _resolveCollisions(): StepResult {
    return collisions._resolveCollisions(this);
  }
  _triggerDeath(cause: DeathCause, laserFrom: Offset | null, message: string): StepResult {
    return collisions._triggerDeath(this, cause, laserFrom, message);
  }
  _playerInsideShield(): boolean {
    return collisions._playerInsideShield(this);
  }
  _findShieldBlockingBeam(a: Offset, b: Offset): number | null {
    return collisions._findShieldBlockingBeam(this, a, b);
  }
  get _exitStoryGateOpen(): boolean {
    return collisions._exitStoryGateOpen(this);
  }
  _allRequiredFragmentsCollected(): boolean {
    return collisions._allRequiredFragmentsCollected(this);
  }
  _flashFragmentRequired(): void {
    collisions._flashFragmentRequired(this);
  }
  _flashPhantomShieldRequired(): void {
    collisions._flashPhantomShieldRequired(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Geometry against the level and the run state.

  _pointToSegmentDistance(a: Offset, b: Offset, p: Offset): number {
    return geometry._pointToSegmentDistance(a, b, p);
  }
  _circleOverlapsRect(c: Offset, rect: Rect, r: number): boolean {
    return geometry._circleOverlapsRect(c, rect, r);
  }
  _circleOverlapsAnyWall(c: Offset, r: number): boolean {
    return geometry._circleOverlapsAnyWall(this, c, r);
  }
  _circleOverlapsAnySolidProp(c: Offset, r: number): boolean {
    return geometry._circleOverlapsAnySolidProp(this, c, r);
  }
  _circleOverlapsAnyBulletBlockingProp(c: Offset, r: number): boolean {
    return geometry._circleOverlapsAnyBulletBlockingProp(this, c, r);
  }
  _segmentsIntersect(p1: Offset, p2: Offset, q1: Offset, q2: Offset): boolean {
    return geometry._segmentsIntersect(p1, p2, q1, q2);
  }
  _segmentIntersectsRect(a: Offset, b: Offset, rect: Rect): boolean {
    return geometry._segmentIntersectsRect(a, b, rect);
  }
  _segmentIntersectsCircle(a: Offset, b: Offset, c: Offset, r: number): boolean {
    return geometry._segmentIntersectsCircle(a, b, c, r);
  }
  /** The rectangles that stop beams now: a new list each call. */
  _currentBlockerRects(): Rect[] {
    return geometry._currentBlockerRects(this);
  }
  /** Whether anything that blocks sight stands between a and b. */
  _visionBlocked(a: Offset, b: Offset): boolean {
    return geometry._visionBlocked(this, a, b);
  }

  // ---------------------------------------------------------------------------------------------
  // Cutscene accessors for the play screen: pass-throughs to the active runner.

  /** Starts a scene at once, replacing any scene in play. */
  fireCutscene(cutscene: Cutscene): void {
    this._activeCutscene = this._buildCutsceneRunner(cutscene);
  }
  get currentSubtitle(): string | null {
    return this._activeCutscene?.currentSubtitle ?? null;
  }
  get cutsceneActors(): readonly CutsceneActor[] {
    return this._activeCutscene?.actors ?? NO_ACTORS;
  }
  skipActiveCutscene(): void {
    this._activeCutscene?.skip();
  }
  advanceActiveCutsceneStep(): void {
    this._activeCutscene?.advanceCurrentStep();
  }
  completeActiveCutsceneReveal(): void {
    this._activeCutscene?.completeCurrentReveal();
  }
  get currentCutsceneCanAdvance(): boolean {
    return this._activeCutscene?.currentSubtitleAdvanceAllowed ?? true;
  }
  get currentRevealComplete(): boolean {
    return this._activeCutscene?.currentSubtitleRevealComplete ?? true;
  }

  // ---------------------------------------------------------------------------------------------
  // Cutscene runners and their effects.

  _buildCutsceneRunner(cutscene: Cutscene): CutsceneRunner {
    return cutsceneEffects._buildCutsceneRunner(this, cutscene);
  }

  // ---------------------------------------------------------------------------------------------
  // Switches, doors, pickups, triggers, hints and taps.

  _computeSwitchStates(dt: number): void {
    rules._computeSwitchStates(this, dt);
  }
  _switchedDoorOpen(door: PropSpec, index: number): boolean {
    return rules._switchedDoorOpen(this, door, index);
  }
  _switchedDoorPairingSatisfied(door: PropSpec): boolean {
    return rules._switchedDoorPairingSatisfied(this, door);
  }
  _onSequenceSwitchPressed(index: number, spec: SwitchSpec): void {
    rules._onSequenceSwitchPressed(this, index, spec);
  }
  _shuffleSequenceGroups(): void {
    rules._shuffleSequenceGroups(this);
  }
  _hasAnySequenceSwitches(): boolean {
    return rules._hasAnySequenceSwitches(this);
  }
  _checkKeyPickups(): void {
    rules._checkKeyPickups(this);
  }
  _checkFragmentPickups(): void {
    rules._checkFragmentPickups(this);
  }
  _checkTriggers(): void {
    rules._checkTriggers(this);
  }
  _consumePlotItem(label: string): void {
    rules._consumePlotItem(this, label);
  }
  _updateHintZoneBanner(): void {
    rules._updateHintZoneBanner(this);
  }
  _advanceTutorialWaypoint(): void {
    rules._advanceTutorialWaypoint(this);
  }
  _resolveLockedHintText(door: PropSpec): string {
    return rules._resolveLockedHintText(this, door);
  }
  tapPlayerToBreakRoot(point: Offset): boolean {
    return rules.tapPlayerToBreakRoot(this, point);
  }
  tapPlayerToBreakWispFreeze(point: Offset): boolean {
    return rules.tapPlayerToBreakWispFreeze(this, point);
  }

  // ---------------------------------------------------------------------------------------------
  // Echo abilities.

  toggleEchoMode(): boolean {
    return echoAbilities.toggleEchoMode(this);
  }
  canCommitEcho(): boolean {
    return echoAbilities.canCommitEcho(this);
  }
  commitEcho(): boolean {
    return echoAbilities.commitEcho(this);
  }
  canCommitPhantomShield(): boolean {
    return echoAbilities.canCommitPhantomShield(this);
  }
  commitPhantomShield(): boolean {
    return echoAbilities.commitPhantomShield(this);
  }
  commitFrostLock(): boolean {
    return echoAbilities.commitFrostLock(this);
  }
  commitKamui(): boolean {
    return echoAbilities.commitKamui(this);
  }
  _activeEchoSlotCount(): number {
    return echoAbilities._activeEchoSlotCount(this);
  }
  _advancePhantomShields(dt: number): void {
    echoAbilities._advancePhantomShields(this, dt);
  }
  _advanceFrostLockFreezeTimers(dt: number): void {
    echoAbilities._advanceFrostLockFreezeTimers(this, dt);
  }
  _advanceFrostLockTarget(dt: number): void {
    echoAbilities._advanceFrostLockTarget(this, dt);
  }
  _advanceFrostLockProjectile(dt: number): void {
    echoAbilities._advanceFrostLockProjectile(this, dt);
  }
  _advanceKamuiTarget(dt: number): void {
    echoAbilities._advanceKamuiTarget(this, dt);
  }
  _advanceKamui(dt: number): void {
    echoAbilities._advanceKamui(this, dt);
  }
  _frostLockTargetPosition(target: FrostLockTarget): Offset | null {
    return echoAbilities._frostLockTargetPosition(this, target);
  }
  _frostLockPatrolPosition(patrolIndex: number): Offset {
    return echoAbilities._frostLockPatrolPosition(this, patrolIndex);
  }
  _frostLockBossPosition(bossIndex: number): Offset | null {
    return echoAbilities._frostLockBossPosition(this, bossIndex);
  }
  _kamuiTargetPosition(target: KamuiTarget): Offset | null {
    return echoAbilities._kamuiTargetPosition(this, target);
  }
  _frostLockHasLineOfSight(a: Offset, b: Offset): boolean {
    return echoAbilities._frostLockHasLineOfSight(this, a, b);
  }
  _applyFrostLockFreeze(target: FrostLockTarget): void {
    echoAbilities._applyFrostLockFreeze(this, target);
  }
  _fireIceMaidenScoldCutscene(): void {
    echoAbilities._fireIceMaidenScoldCutscene(this);
  }

  // ---------------------------------------------------------------------------------------------
  // Patrols.

  _advancePatrols(dt: number): void {
    patrols._advancePatrols(this, dt);
  }
  _checkEchoDistraction(): void {
    patrols._checkEchoDistraction(this);
  }
  _checkPatrolPillarBreaks(): void {
    patrols._checkPatrolPillarBreaks(this);
  }
  _corruptedDroneSeesShield(i: number): number {
    return patrols._corruptedDroneSeesShield(this, i);
  }
  _enterCorruptedLockedGrace(i: number, lockedTarget: number, shieldPos: Offset | null): void {
    patrols._enterCorruptedLockedGrace(this, i, lockedTarget, shieldPos);
  }
  _checkPhantomShieldVsDrones(): void {
    patrols._checkPhantomShieldVsDrones(this);
  }
  _checkCorruptedDroneDetonations(): StepResult | null {
    return patrols._checkCorruptedDroneDetonations(this);
  }
  _checkCorruptedLaserCatBeams(): StepResult | null {
    return patrols._checkCorruptedLaserCatBeams(this);
  }
  _checkCobraVenomForPlayer(): StepResult | null {
    return patrols._checkCobraVenomForPlayer(this);
  }
  _checkAnubisBeamsForPlayer(): StepResult | null {
    return patrols._checkAnubisBeamsForPlayer(this);
  }
  _advanceCobraVenom(dt: number): void {
    patrols._advanceCobraVenom(this, dt);
  }
  _isQuicksandImmunePatrol(i: number): boolean {
    return patrols._isQuicksandImmunePatrol(this, i);
  }
  _patrolEffectiveWorldPos(i: number): Offset {
    return patrols._patrolEffectiveWorldPos(this, i);
  }
  _isPatrolWindAffected(i: number): boolean {
    return patrols._isPatrolWindAffected(this, i);
  }
  /** The progress of the point of patrol i's path nearest to q, the closing segment included. */
  _nearestPatrolProgressFor(i: number, q: Offset): number {
    return patrols._nearestPatrolProgressFor(this, i, q);
  }
  /** The progress nearest to q along the open polyline of a path. */
  _closestProgressOnPath(spec: PatrolSpec, q: Offset): number {
    return patrols._closestProgressOnPath(spec, q);
  }

  // ---------------------------------------------------------------------------------------------
  // Traps, hazards and weather.

  _checkSpikeTrapsForPlayer(): StepResult | null {
    return hazards._checkSpikeTrapsForPlayer(this);
  }
  _checkThinIceForPlayer(): StepResult | null {
    return hazards._checkThinIceForPlayer(this);
  }
  _checkSteamVentsForPlayer(): StepResult | null {
    return hazards._checkSteamVentsForPlayer(this);
  }
  _checkQuicksandPitForPlayer(): StepResult | null {
    return hazards._checkQuicksandPitForPlayer(this);
  }
  _checkFlameTrapsForPlayer(): StepResult | null {
    return hazards._checkFlameTrapsForPlayer(this);
  }
  _checkPoisonFlowersForPlayer(): StepResult | null {
    return hazards._checkPoisonFlowersForPlayer(this);
  }
  _checkAlienEggsForPlayer(): StepResult | null {
    return hazards._checkAlienEggsForPlayer(this);
  }
  _advancePrayerBells(dt: number): void {
    hazards._advancePrayerBells(this, dt);
  }
  _checkSpikeTrapsForPatrols(): void {
    hazards._checkSpikeTrapsForPatrols(this);
  }
  _advanceFlameTraps(dt: number): void {
    hazards._advanceFlameTraps(this, dt);
  }
  _checkFlameTrapsForPatrols(): void {
    hazards._checkFlameTrapsForPatrols(this);
  }
  _checkFlameTrapsForBoss(): void {
    hazards._checkFlameTrapsForBoss(this);
  }
  _advanceSpikeTraps(dt: number): void {
    hazards._advanceSpikeTraps(this, dt);
  }
  _advanceThinIce(dt: number): void {
    hazards._advanceThinIce(this, dt);
  }
  _advanceQuicksandPit(dt: number): void {
    hazards._advanceQuicksandPit(this, dt);
  }
  _advanceMirrorTraps(dt: number): void {
    hazards._advanceMirrorTraps(this, dt);
  }
  _advanceQuicksandPitForPatrols(dt: number): void {
    hazards._advanceQuicksandPitForPatrols(this, dt);
  }
  _advanceWinchedGates(dt: number): void {
    hazards._advanceWinchedGates(this, dt);
  }
  _advanceSandstorm(dt: number): void {
    hazards._advanceSandstorm(this, dt);
  }
  _advanceHourglassDoors(): void {
    hazards._advanceHourglassDoors(this);
  }
  _advanceFreezeTraps(dt: number): void {
    hazards._advanceFreezeTraps(this, dt);
  }
  _checkFreezeTrapsForPatrols(): void {
    hazards._checkFreezeTrapsForPatrols(this);
  }
  _advanceSteamVents(dt: number): void {
    hazards._advanceSteamVents(this, dt);
  }
  _checkSteamVentsForPatrols(): void {
    hazards._checkSteamVentsForPatrols(this);
  }
  _checkPoisonFlowersForPatrols(): void {
    hazards._checkPoisonFlowersForPatrols(this);
  }
  _checkAlienEggsForTrigger(): void {
    hazards._checkAlienEggsForTrigger(this);
  }
  _advanceWindAmbient(dt: number): void {
    hazards._advanceWindAmbient(this, dt);
  }
  _advanceWindDrift(dt: number): void {
    hazards._advanceWindDrift(this, dt);
  }
  _advanceSandstormPush(dt: number): void {
    hazards._advanceSandstormPush(this, dt);
  }
  _advanceSandstormPushForPatrols(dt: number): void {
    hazards._advanceSandstormPushForPatrols(this, dt);
  }
  _isWindShielded(): boolean {
    return hazards._isWindShielded(this);
  }
  _rollWindShiftDuration(): number {
    return hazards._rollWindShiftDuration(this);
  }
  _seedTimedTrapCountdowns(): void {
    hazards._seedTimedTrapCountdowns(this);
  }
  _isPosInIceFloor(p: Offset): boolean {
    return hazards._isPosInIceFloor(this, p);
  }
  _crossedShallowPoolBoundary(a: Offset, b: Offset): boolean {
    return hazards._crossedShallowPoolBoundary(this, a, b);
  }
  _buildMirrorTrapPairIndex(): Map<string, number[]> {
    return hazards._buildMirrorTrapPairIndex(this);
  }
  _isPosInShallowPool(p: Offset): boolean {
    return hazards._isPosInShallowPool(this, p);
  }
  _patrolSweptIntersectsRect(i: number, rect: Rect): boolean {
    return hazards._patrolSweptIntersectsRect(this, i, rect);
  }
  _advanceLasers(dt: number): void {
    hazards._advanceLasers(this, dt);
  }
  _fireFlameTrap(propIndex: number): void {
    hazards._fireFlameTrap(this, propIndex);
  }
  _flameTrapTileRect(prop: PropSpec): Rect {
    return hazards._flameTrapTileRect(this, prop);
  }
  _seedSteamVents(): void {
    hazards._seedSteamVents(this);
  }
  _steamVentDrift(prop: PropSpec): [number, number] {
    return hazards._steamVentDrift(prop);
  }
  _steamVentBlastRect(prop: PropSpec): Rect {
    return hazards._steamVentBlastRect(prop);
  }
  _playerStandingOnFrozenEnemy(p: Offset): boolean {
    return hazards._playerStandingOnFrozenEnemy(this, p);
  }
  _poisonCrossRects(prop: PropSpec): Rect[] {
    return hazards._poisonCrossRects(this, prop);
  }
  _alienEggAoeRects(prop: PropSpec): Rect[] {
    return hazards._alienEggAoeRects(this, prop);
  }
  _currentWindXVel(): number {
    return hazards._currentWindXVel(this);
  }
  _sandstormPushFactor(): number {
    return hazards._sandstormPushFactor(this);
  }
  _ringPrayerBell(propIndex: number, prop: PropSpec): void {
    hazards._ringPrayerBell(this, propIndex, prop);
  }
  _winchPoolFor(pool: string): number[] {
    return hazards._winchPoolFor(this, pool);
  }
  _winchPoolDormant(pool: string): boolean {
    return hazards._winchPoolDormant(this, pool);
  }
  _winchPoolAllGatesOpen(pool: string): boolean {
    return hazards._winchPoolAllGatesOpen(this, pool);
  }
  _pickWinchActiveSwitch(switches: readonly number[], current: number): number {
    return hazards._pickWinchActiveSwitch(this, switches, current);
  }

  // ---------------------------------------------------------------------------------------------
  // Bosses.

  _tickIceMaidenTransitionTimer(dt: number): void {
    bosses._tickIceMaidenTransitionTimer(this, dt);
  }
  _tickIceMaidenDeactivationTimer(dt: number): void {
    bosses._tickIceMaidenDeactivationTimer(this, dt);
  }
  _advanceBoss(dt: number): void {
    bosses._advanceBoss(this, dt);
  }
  _tickBossAttacks(dt: number): void {
    bosses._tickBossAttacks(this, dt);
  }
  _tickBossLaser(dt: number): void {
    bosses._tickBossLaser(this, dt);
  }
  _tickBossMachine(dt: number): void {
    bosses._tickBossMachine(this, dt);
  }
  _advanceVineMothers(dt: number): void {
    bosses._advanceVineMothers(this, dt);
  }
  _advancePriestBosses(dt: number): void {
    bosses._advancePriestBosses(this, dt);
  }
  _advanceIceMaidens(dt: number): void {
    bosses._advanceIceMaidens(this, dt);
  }
  _advanceFrostMarshals(dt: number): void {
    bosses._advanceFrostMarshals(this, dt);
  }
  _frostMarshalCheckPlayerDashHit(): void {
    bosses._frostMarshalCheckPlayerDashHit(this);
  }
  _advanceScorpionEmpresses(dt: number): void {
    bosses._advanceScorpionEmpresses(this, dt);
  }
  _scorpionEmpressCheckPlayerDashHit(): void {
    bosses._scorpionEmpressCheckPlayerDashHit(this);
  }
  _advanceSandwormQueens(dt: number): void {
    bosses._advanceSandwormQueens(this, dt);
  }
  _advanceSandProphets(dt: number): void {
    bosses._advanceSandProphets(this, dt);
  }
  _sandProphetCheckPlayerDashHit(): void {
    bosses._sandProphetCheckPlayerDashHit(this);
  }
  _sandProphetCheckFragmentPickups(): void {
    bosses._sandProphetCheckFragmentPickups(this);
  }
  _checkPriestDashHits(dashStart: Offset | null, wasDashing: boolean): void {
    bosses._checkPriestDashHits(this, dashStart, wasDashing);
  }
  _advancePlayerTornadoSweep(dt: number): void {
    bosses._advancePlayerTornadoSweep(this, dt);
  }
  _buildPortalCollapseRuntime(spec: PortalCollapseSpec): PortalCollapseRuntime | null {
    return bosses._buildPortalCollapseRuntime(this, spec);
  }
  _advancePortalCollapse(dt: number): void {
    bosses._advancePortalCollapse(this, dt);
  }
  _checkVineMotherKills(): StepResult | null {
    return bosses._checkVineMotherKills(this);
  }
  _checkBossVisionKill(): boolean {
    return bosses._checkBossVisionKill(this);
  }
  _timeSpiderBossFrozen(): boolean {
    return bosses._timeSpiderBossFrozen(this);
  }
  _vineMatriarchCenter(bossIndex: number, spec: BossSpec): Offset {
    return bosses._vineMatriarchCenter(this, bossIndex, spec);
  }
  _priestPos(bossIndex: number, spec: BossSpec): Offset {
    return bosses._priestPos(this, bossIndex, spec);
  }
  _showBossDialogue(text: string): void {
    bosses._showBossDialogue(this, text);
  }
  _clearCoreAxisSandstorm(): void {
    bosses._clearCoreAxisSandstorm(this);
  }
  _bossFrozen(bossIndex: number): boolean {
    return bosses._bossFrozen(this, bossIndex);
  }
  _clearBossDamageHints(): void {
    bosses._clearBossDamageHints(this);
  }
  _advanceBossWander(dt: number): void {
    bosses._advanceBossWander(this, dt);
  }
  _pickBossWanderTarget(): Offset {
    return bosses._pickBossWanderTarget(this);
  }
  _pickAndStartAttack(): void {
    bosses._pickAndStartAttack(this);
  }
  _pickNextAttackCooldown(): number {
    return bosses._pickNextAttackCooldown(this);
  }
  _countLiveCovers(): number {
    return bosses._countLiveCovers(this);
  }
  _startChargeAttack(): void {
    bosses._startChargeAttack(this);
  }
  _pickChargeEndpoint(): Offset {
    return bosses._pickChargeEndpoint(this);
  }
  _resolveChargeImpacts(boss: BossSpec): void {
    bosses._resolveChargeImpacts(this, boss);
  }
  _startMissileAttack(): void {
    bosses._startMissileAttack(this);
  }
  _pickMissileTargets(): Offset[] {
    return bosses._pickMissileTargets(this);
  }
  _pickMissileRubbleSpawns(n: number): Set<number> {
    return bosses._pickMissileRubbleSpawns(this, n);
  }
  _impactMissile(i: number): void {
    bosses._impactMissile(this, i);
  }
  _startBossLaser(): void {
    bosses._startBossLaser(this);
  }
  _checkSpinningLaserKill(): void {
    bosses._checkSpinningLaserKill(this);
  }
  _machineDamageableBoss(): BossSpec | null {
    return bosses._machineDamageableBoss(this);
  }
  _machineDamageableBossDead(boss: BossSpec): boolean {
    return bosses._machineDamageableBossDead(this, boss);
  }
  _isMachineTargetVulnerable(boss: BossSpec): boolean {
    return bosses._isMachineTargetVulnerable(this, boss);
  }
  _pickActiveSwitch(list: readonly number[], current: number): number {
    return bosses._pickActiveSwitch(this, list, current);
  }
  _fireMachine(): void {
    bosses._fireMachine(this);
  }
  _isStonePropSmashableByHeavyBoss(propIndex: number): boolean {
    return bosses._isStonePropSmashableByHeavyBoss(this, propIndex);
  }
  _smashStonePropsUnderHeavyBoss(center: Offset, radius: number): void {
    bosses._smashStonePropsUnderHeavyBoss(this, center, radius);
  }
  _iceMaidenAbsoluteZeroFrontRadius(maiden: IceMaidenState, params: IceMaidenParams): number {
    return bosses._iceMaidenAbsoluteZeroFrontRadius(this, maiden, params);
  }
  _isPosInAbsoluteZeroOuterRing(p: Offset): boolean {
    return bosses._isPosInAbsoluteZeroOuterRing(this, p);
  }
  _isSmashableByChargers(propIndex: number): boolean {
    return bosses._isSmashableByChargers(this, propIndex);
  }
  _smashBlocksUnderCharger(center: Offset, radius: number): void {
    bosses._smashBlocksUnderCharger(this, center, radius);
  }
}
