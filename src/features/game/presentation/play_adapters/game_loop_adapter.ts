// Until the simulation lands, the play screen runs on this small stand-in: hold, aim, an eased dash
// against walls, freeze energy, the recording and echoes, patrols that walk their paths and catch the
// player, the exit, triggers with their cutscenes and the shared echo and pickup rules. It follows
// the simulation's interface so that the screen swaps it for the real loop by changing the factory.
import { Offset, type Rect } from '../../../../platform/geometry';
import { clamp } from '../../../../platform/math';
import { SystemRandom } from '../../../../platform/random';
import { CutsceneTextStore, GameTexts } from '../../../../l10n';
import type { Cutscene } from '../../domain/cutscene';
import { EchoFrame } from '../../domain/echo';
import { GameState } from '../../domain/game_state';
import type { Level } from '../../domain/level';
import type { CutsceneActor, CutsceneRunner } from '../../engine/cutscene_runner';
import { buildCutsceneRunner } from '../../engine/cutscene_effects';
import * as echo from '../../engine/echo_abilities';
import * as pickups from '../../engine/pickups_and_triggers';
import { _computeSwitchStates } from '../../engine/switches_and_doors';
import { FrostLockProgress } from '../../../home/presentation/frost_lock_progress';
import { KamuiProgress } from '../../../home/presentation/kamui_progress';
import { PathReplayProgress } from '../../../home/presentation/path_replay_progress';
import { PhantomShieldProgress } from '../../../home/presentation/phantom_shield_progress';
import type { ScreenLoop, ScreenLoopCallbacks, ScreenLoopFactory, StepResult } from '../screen_loop';

/**
 * Advances one run of a level by changing the shared `GameState` in place; the value `step`
 * returns says whether the outcome just changed and which message goes with it. A live step takes
 * one of three branches: a running cutscene, the dying countdown, or ordinary play, which ends
 * with the exit and patrol checks. Input arrives between steps and sets the hold flag, the aim and
 * the dash values that later steps turn into movement. The echo, pickup and switch rules get this
 * loop or its state, so they work on the same objects.
 */
const NO_CHANGE: StepResult = Object.freeze({ outcomeChanged: false, message: null });
/**
 * Both results are frozen because the same objects are handed out again and again; a caller that
 * wrote to one would alter later results.
 */
const WON: StepResult = Object.freeze({ outcomeChanged: true, message: null });

const PLAYER_RADIUS = 13;
/**
 * Aim length is also dash length in world units, so a dash covers between `MIN_DASH` and this cap.
 */
const AIM_CAP = 160;
const MIN_DASH = 18;
const DASH_SECONDS = 0.28;
const DASH_COOLDOWN = 0.2;
const DYING_SECONDS = 0.9;
const SLOW = 0.18;
const EXIT_GROWTH = 6;

/** The circle at p pushed out of the rectangle grown by r, or null when it does not overlap. */
function resolveCircleWall(p: Offset, rect: Rect, r: number): Offset | null {
  // Touching exactly at distance r does not count as overlap. The grown rectangle keeps square
  // corners, so near a corner the circle is caught slightly before its round outline would touch.
  if (!(p.x > rect.left - r && p.x < rect.right + r && p.y > rect.top - r && p.y < rect.bottom + r))
    return null;
  // Distances needed to leave by the left, right, top and bottom side. The shortest wins, and a
  // tie goes to the earlier side. For a wall starting at x 100 and r 13, a centre at x 90 is 3
  // past the grown edge at 87 and lands on 86.5.
  const pushes = [p.x - (rect.left - r), rect.right + r - p.x, p.y - (rect.top - r), rect.bottom + r - p.y];
  const least = pushes.indexOf(Math.min(...pushes));
  // The extra half unit leaves a gap, so rounding cannot leave the circle still overlapping after
  // the push.
  if (least === 0) return new Offset(rect.left - r - 0.5, p.y);
  if (least === 1) return new Offset(rect.right + r + 0.5, p.y);
  if (least === 2) return new Offset(p.x, rect.top - r - 0.5);
  return new Offset(p.x, rect.bottom + r + 0.5);
}

/** Run-state fields that survive a retake: everything the level, the story or the echoes own. */
const KEPT_ON_RETAKE = new Set<string>([
  'freezeCapacity',
  'baseFreezeCapacity',
  'echoMode',
  'phantomShieldUnlocked',
  'pathReplayUnlocked',
  'frostLockUnlocked',
  'kamuiUnlocked',
  'priestSpared',
  'echoes',
  'destroyedEchoIndices',
  'collectedFragments',
  'firedCutscenes',
  'hintZoneBannerText',
  'respawnPoint',
  'showEchoHint',
  'echoModeUnlockedHint',
]);

export class StandInGameLoop implements ScreenLoop {
  _activeCutscene: CutsceneRunner | null = null;
  /**
   * Goes into `firedCutscenes` only once the runner finishes; a retake drops it unrecorded.
   */
  _pendingTriggerCutsceneId: string | null = null;
  readonly _random = new SystemRandom();
  readonly onFragmentPickup: ScreenLoopCallbacks['onFragmentPickup'];
  readonly onFrostLockIceMaiden: () => void;
  readonly unlockPathReplay = (): void => PathReplayProgress.unlock();
  readonly unlockPhantomShield = (): void => PhantomShieldProgress.unlock();
  readonly unlockFrostLock = (): void => FrostLockProgress.unlock();
  readonly unlockKamui = (): void => KamuiProgress.unlock();

  constructor(
    readonly level: Level,
    readonly state: GameState,
    private readonly callbacks: ScreenLoopCallbacks,
  ) {
    // Calling through `callbacks` looks the function up at call time and keeps `callbacks` as its
    // `this`.
    this.onFragmentPickup = (id) => callbacks.onFragmentPickup(id);
    this.onFrostLockIceMaiden = () => callbacks.onFrostLockIceMaiden();
  }

  step(rawDt: number): StepResult {
    const s = this.state;
    if (s.outcome !== 'live') return NO_CHANGE;
    // A long stall advances the run by at most 50 ms, and a negative time counts as zero.
    const dt = clamp(rawDt, 0, 0.05);

    const runner = this._activeCutscene;
    if (runner !== null) {
      runner.update(dt);
      if (runner.finished) {
        // The callback runs while the runner is still set, so a `fireCutscene` made from inside it
        // is ignored.
        this.callbacks.onDialogueTriggerCompleted(runner.cutscene.id);
        if (this._pendingTriggerCutsceneId !== null) s.firedCutscenes.add(this._pendingTriggerCutsceneId);
        this._pendingTriggerCutsceneId = null;
        this._activeCutscene = null;
        s.cutsceneCameraTarget = null;
      }
      s.takeElapsed += dt;
      return NO_CHANGE;
    }

    if (s.isDying) {
      // The outcome stays live for 0.9 s, about 54 steps at 60 per second, while the death is
      // shown. Only then is the loss reported.
      s.dyingTimer += dt;
      if (s.dyingTimer < DYING_SECONDS) return NO_CHANGE;
      s.outcome = 'lost';
      const key = this.level.deathQuipKey;
      // The level's own quip takes precedence over the recorded cause, and the general text is the
      // last resort.
      const message =
        key !== null ? CutsceneTextStore.resolve(key) : (s.deathCauseMessage ?? GameTexts.deathFallback);
      return { outcomeChanged: true, message };
    }

    // Two clocks run from here. The world moves by `c`, slowed to 0.18 while holding, so a dt of
    // 0.05 becomes 0.009; the energy bar and the invulnerability timer use the real dt.
    const holding = s.isHolding && s.freezeEnergy > 0;
    const c = holding ? dt * SLOW : dt;
    if (s.invulnerabilityTimer > 0) s.invulnerabilityTimer = Math.max(0, s.invulnerabilityTimer - dt);
    this._advancePatrols(c);
    this._advanceDash(c);
    pickups._checkKeyPickups(this);
    // Comes before the frame is recorded because draining the bar can clear `isHolding`, and the
    // frame must show the result.
    this._updateFreezeEnergy(holding, dt);
    s.takeElapsed += c;
    s.recording.push(new EchoFrame(s.takeElapsed, s.playerPosition, s.isDashing, s.isHolding));
    _computeSwitchStates(this, c);
    pickups._advanceTutorialWaypoint(this);
    pickups._updateHintZoneBanner(this);
    echo._advancePhantomShields(s, c);
    pickups._checkTriggers(this);
    // When a trigger has just started a cutscene, the player can neither win nor be caught in that
    // same step.
    return this._activeCutscene === null ? this._resolveCollisions() : NO_CHANGE;
  }

  _advancePatrols(c: number): void {
    const s = this.state;
    this.level.patrols.forEach((p, i) => {
      // The length test also guards the division below against a path of zero length.
      if (p.stationary || p.totalLength <= 0 || s.deadPatrols.has(i)) return;
      // Progress is a fraction of the path: speed 60 on a path of 300 units with c 0.05 adds 0.01.
      let progress = s.patrolProgresses[i] + (s.patrolDirections[i] * p.speed * c) / p.totalLength;
      // The remainder keeps the sign in JavaScript, so adding 1 and taking it again brings -0.02
      // round to 0.98.
      if (p.loop) progress = ((progress % 1) + 1) % 1;
      else if (progress > 1 || progress < 0) {
        // A path that does not loop stops at its end and turns round; the overshoot is dropped.
        progress = clamp(progress, 0, 1);
        s.patrolDirections[i] = -s.patrolDirections[i];
      }
      s.patrolProgresses[i] = progress;
    });
  }

  _advanceDash(c: number): void {
    const s = this.state;
    // The cooldown starts at release and runs during the dash. A full dash of 0.28 s outlasts its
    // 0.2 s, so it delays the next hold only after a dash cut short.
    if (s.dashCooldownTimer > 0) s.dashCooldownTimer = Math.max(0, s.dashCooldownTimer - c);
    if (!s.isDashing) return;
    // The easing starts at twice `dashVelocity`, so this keeps each sub-step to about 5 units and
    // stops the player skipping over thin walls. An aim of 160 gives 571 per second, about 19
    // units at the start of a 1/60 s step, hence 4 sub-steps.
    const n = Math.max(1, Math.ceil((2 * s.dashVelocity.distance * c) / 5));
    for (let i = 0; i < n && s.isDashing; i++) this._advanceDashSubStep(c / n);
  }

  _advanceDashSubStep(h: number): void {
    const s = this.state;
    const world = this.level.worldBounds;
    const T = s.dashTimer;
    s.dashTimer = Math.max(0, T - h);
    const t0 = clamp((DASH_SECONDS - T) / DASH_SECONDS, 0, 1);
    const t1 = clamp((DASH_SECONDS - T + h) / DASH_SECONDS, 0, 1);
    // The distance covered follows 1 - (1 - t)², and each sub-step moves by the difference between
    // its two ends. Half the time covers 75% of the way, and the whole dash adds up to the aim
    // vector.
    const move = s.dashVelocity.times(DASH_SECONDS * ((1 - t0) ** 2 - (1 - t1) ** 2));
    // The world edge only limits the position. Unlike a wall, it does not end the dash.
    const q = new Offset(
      clamp(s.playerPosition.x + move.x, PLAYER_RADIUS, world.width - PLAYER_RADIUS),
      clamp(s.playerPosition.y + move.y, PLAYER_RADIUS, world.height - PLAYER_RADIUS),
    );
    let p = q;
    let blocked = false;
    // Each wall tests the position left by the walls before it, so their order matters where two
    // meet.
    this.level.walls.forEach((wall, i) => {
      if (s.destroyedWalls.has(i)) return;
      const r = resolveCircleWall(p, wall.rect, PLAYER_RADIUS);
      if (r !== null) {
        p = r;
        blocked = true;
      }
    });
    s.playerPosition = p;
    // Any wall contact ends the dash; there is no sliding along the wall.
    if (blocked || s.dashTimer <= 0) {
      s.isDashing = false;
      s.dashVelocity = Offset.zero;
      s.dashTimer = 0;
    }
  }

  _updateFreezeEnergy(holding: boolean, dt: number): void {
    const s = this.state;
    const e = s.freezeCapacity;
    if (holding) {
      // A full bar lasts `freezeCapacity` seconds and takes 1.5 times as long to refill: 2 s and 3
      // s for a capacity of 2.
      s.freezeEnergy = Math.max(0, s.freezeEnergy - dt / e);
      // With the hold cleared here, a later `releaseHold` finds nothing to release, so an emptied
      // bar gives no dash.
      if (s.freezeEnergy === 0) s.isHolding = false;
    } else {
      s.freezeEnergy = Math.min(1, s.freezeEnergy + dt / (1.5 * e));
    }
    const target = s.isHolding ? 1 : 0;
    const r = s.freezeRevealStrength;
    // Fades in over 0.3 s and out over 0.4 s, stopping exactly at the target.
    s.freezeRevealStrength =
      target > r ? Math.min(target, r + (10 / 3) * dt) : Math.max(target, r - 2.5 * dt);
  }

  _resolveCollisions(): StepResult {
    const s = this.state;
    // Tested before the patrols, so reaching the exit and touching a guard in the same step is a
    // win.
    if (this.level.exitRect.inflate(EXIT_GROWTH).contains(s.playerPosition)) {
      this._haltPlayer();
      s.outcome = 'won';
      return WON;
    }
    // One shield within 35 units protects the player from every patrol.
    const shielded = s.phantomShields.some((sh) => sh.position.minus(s.playerPosition).distance < 35);
    for (let i = 0; i < this.level.patrols.length; i++) {
      const p = this.level.patrols[i];
      if (s.deadPatrols.has(i) || (s.patrolHiddenTimers[i] ?? 0) > 0 || shielded) continue;
      const at = p.positionAt(s.patrolProgresses[i]);
      if (at.minus(s.playerPosition).distance < p.radius + PLAYER_RADIUS) {
        return this._triggerDeath(GameTexts.deathPatrolGrabbed(p.label));
      }
    }
    return NO_CHANGE;
  }

  /**
   * Returns no change because the outcome is still live; the next `step` takes the dying branch
   * and reports the loss later.
   */
  _triggerDeath(message: string): StepResult {
    const s = this.state;
    this._haltPlayer();
    s.isDying = true;
    s.dyingTimer = 0;
    s.deathLaserFrom = null;
    s.deathCauseMessage = message;
    s.deathCause = 'patrol';
    return NO_CHANGE;
  }

  _haltPlayer(): void {
    const s = this.state;
    s.isHolding = false;
    s.isDashing = false;
    s.dashVelocity = Offset.zero;
    s.dashDurationBonus = 0;
  }

  _resetTake(): void {
    const s = this.state;
    // The new values are copied into the existing state object because the loop keeps its
    // reference to it. A field added to `GameState` is therefore reset on a retake unless it is
    // listed in `KEPT_ON_RETAKE`.
    const fresh = GameState.forLevel(this.level, s.collectedFragments, s.freezeCapacity);
    const target = s as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fresh)) if (!KEPT_ON_RETAKE.has(key)) target[key] = value;
    if (s.respawnPoint !== null) {
      s.playerPosition = s.respawnPoint;
      // The first frame must match the respawn point, or the recording would begin at the level's
      // start.
      s.recording = [new EchoFrame(0, s.respawnPoint, false, false)];
    }
    this._activeCutscene = null;
    this._pendingTriggerCutsceneId = null;
  }

  beginHold(finger: Offset): boolean {
    const s = this.state;
    if (s.outcome !== 'live' || s.isDashing || s.dashCooldownTimer > 0 || s.freezeEnergy <= 0) return false;
    if (s.playerRooted || s.playerFrozenRemaining > 0 || s.playerSweepFrom !== null) return false;
    if (s.playerWispFrozen || s.anyMummyBiting) return false;
    s.isHolding = true;
    this.updateAim(finger);
    return true;
  }

  updateAim(finger: Offset): void {
    const v = finger.minus(this.state.playerPosition);
    const l = v.distance;
    // Keeps the direction and caps the length: a finger 320 units away gives half that vector. The
    // zero case avoids dividing by zero.
    this.state.aimVector = l > 0 ? v.times(Math.min(l, AIM_CAP) / l) : Offset.zero;
  }

  releaseHold(): boolean {
    const s = this.state;
    if (!s.isHolding) return false;
    s.isHolding = false;
    const l = s.aimVector.distance;
    // A short pull cancels the hold without starting the cooldown, so the player can hold again at
    // once.
    if (l < MIN_DASH) {
      s.aimVector = Offset.zero;
      return false;
    }
    s.dashVelocity = s.aimVector.times(1 / DASH_SECONDS);
    s.dashTimer = DASH_SECONDS;
    s.dashCooldownTimer = DASH_COOLDOWN;
    s.isDashing = true;
    s.lastDashAngle = Math.atan2(s.aimVector.y, s.aimVector.x);
    return true;
  }

  tapPlayerToBreakRoot(point: Offset): boolean {
    return pickups.tapPlayerToBreakRoot(this.state, point);
  }

  tapPlayerToBreakWispFreeze(point: Offset): boolean {
    return pickups.tapPlayerToBreakWispFreeze(this.state, point);
  }

  toggleEchoMode(): boolean {
    return echo.toggleEchoMode(this.level, this.state);
  }

  canCommitEcho(): boolean {
    return echo.canCommitEcho(this.level, this.state);
  }

  canCommitPhantomShield(): boolean {
    return echo.canCommitPhantomShield(this.state);
  }

  commitEcho(): boolean {
    return echo.commitEcho(this);
  }

  commitPhantomShield(): boolean {
    return echo.commitPhantomShield(this);
  }

  commitFrostLock(): boolean {
    return echo.commitFrostLock(this);
  }

  commitKamui(): boolean {
    return echo.commitKamui(this);
  }

  fireCutscene(cutscene: Cutscene): void {
    // A request made while another cutscene runs is dropped, not queued.
    if (this._activeCutscene === null) this._activeCutscene = this._buildCutsceneRunner(cutscene);
  }

  _buildCutsceneRunner(cutscene: Cutscene): CutsceneRunner {
    return buildCutsceneRunner(this, cutscene);
  }

  _segmentIntersectsRect(a: Offset, b: Offset, rect: Rect): boolean {
    if (rect.contains(a) || rect.contains(b)) return true;
    // Samples the inside of the segment at most 4 units apart: a length of 10 gives 3 steps and
    // tests at one and two thirds. The result is approximate between samples.
    const steps = Math.ceil(a.minus(b).distance / 4);
    for (let i = 1; i < steps; i++) if (rect.contains(Offset.lerp(a, b, i / steps))) return true;
    return false;
  }

  _corruptedDroneSeesShield(): number {
    return -1;
  }

  _enterCorruptedLockedGrace(): void {}

  _vineMatriarchCenter(bossIndex: number): Offset {
    return this.level.bosses[bossIndex]?.position ?? Offset.zero;
  }

  skipActiveCutscene(): void {
    this._activeCutscene?.skip();
  }

  advanceActiveCutsceneStep(): void {
    const r = this._activeCutscene;
    if (r !== null && !r.finished) r.advanceCurrentStep();
  }

  completeActiveCutsceneReveal(): void {
    this._activeCutscene?.completeCurrentReveal();
  }

  get currentCutsceneCanAdvance(): boolean {
    // With no cutscene the answer is true, so nothing waits for a subtitle that does not exist.
    return this._activeCutscene?.currentSubtitleAdvanceAllowed ?? true;
  }

  get currentRevealComplete(): boolean {
    return this._activeCutscene?.currentSubtitleRevealComplete ?? true;
  }

  get currentSubtitle(): string | null {
    const r = this._activeCutscene;
    // A finished runner stays set until the next step clears it, so its last subtitle is hidden
    // here.
    return r === null || r.finished ? null : r.currentSubtitle;
  }

  get cutsceneActors(): readonly CutsceneActor[] {
    return this._activeCutscene?.actors ?? [];
  }
}

/** The simulation the play screen runs. */
export const createGameLoop: ScreenLoopFactory = (level, state, callbacks) =>
  new StandInGameLoop(level, state, callbacks);
