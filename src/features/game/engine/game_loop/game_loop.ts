import type { Offset } from '@/platform/geometry';
import type { Cutscene } from '../../domain/cutscene';
import type { GameState } from '../../domain/game_state';
import type { Level } from '../../domain/level';
import { _buildCutsceneRunner } from '../cutscene_effects';
import type { CutsceneActor, CutsceneRunner } from '../cutscene_runner';
import {
  canCommitEcho,
  canCommitFrostLock,
  canCommitKamui,
  canCommitPhantomShield,
  commitEcho,
  commitFrostLock,
  commitKamui,
  commitPhantomShield,
  toggleEchoMode,
} from '../echo_abilities';
import { _rollWindShiftDuration } from '../hazards/wind';
import { tapPlayerToBreakRoot, tapPlayerToBreakWispFreeze } from '../pickups_and_triggers';
import { Sim, type GameLoopInit } from '../sim';
import { beginHold, releaseHold, updateAim } from './dash';
import { echoHost } from './hosts';
import { step } from './step';
import type { StepResult } from './step_result';
import { _resetTake } from './take_reset';

export type { GameLoopInit } from '../sim';

const NO_ACTORS: readonly CutsceneActor[] = Object.freeze([]);

/**
 * The simulation of one level as it is played: it alone changes the run state, and advances it one
 * frame at a time in a fixed order. Touches arrive as `beginHold`, `updateAim` and `releaseHold`.
 *
 * This is what the play screen, the headless driver and the tools call; the step's parts take its
 * `sim` and live in their own modules.
 */
export class GameLoop {
  readonly sim: Sim;

  constructor(level: Level, state: GameState, init: GameLoopInit) {
    this.sim = new Sim(level, state, init);
    if (level.outdoor) {
      if (level.windOverride === null) state.windNextShiftTimer = _rollWindShiftDuration(this.sim);
      else state.currentWind = level.windOverride;
      state.windResistance = level.windResistance;
    }
  }

  get level(): Level {
    return this.sim.level;
  }
  get state(): GameState {
    return this.sim.state;
  }

  /** Advances the run by the time since the previous processed frame (s, unclamped). */
  step(frameSeconds: number): StepResult {
    return step(this.sim, frameSeconds);
  }

  /** Restarts the take in the same run state, keeping what earlier takes achieved for good. */
  _resetTake(): void {
    _resetTake(this.sim);
  }

  // ---------------------------------------------------------------------------------------------
  // Hold, aim and dash; taps that free the player.

  beginHold(finger: Offset): boolean {
    return beginHold(this.sim, finger);
  }
  updateAim(finger: Offset): void {
    updateAim(this.sim, finger);
  }
  releaseHold(): boolean {
    return releaseHold(this.sim);
  }
  tapPlayerToBreakRoot(point: Offset): boolean {
    return tapPlayerToBreakRoot(this.sim, point);
  }
  tapPlayerToBreakWispFreeze(point: Offset): boolean {
    return tapPlayerToBreakWispFreeze(this.sim, point);
  }

  // ---------------------------------------------------------------------------------------------
  // Echo abilities.

  toggleEchoMode(): boolean {
    return toggleEchoMode(this.sim);
  }
  canCommitEcho(): boolean {
    return canCommitEcho(this.sim);
  }
  commitEcho(): boolean {
    return commitEcho(echoHost(this.sim));
  }
  canCommitFrostLock(): boolean {
    return canCommitFrostLock(echoHost(this.sim));
  }
  canCommitKamui(): boolean {
    return canCommitKamui(echoHost(this.sim));
  }
  canCommitPhantomShield(): boolean {
    return canCommitPhantomShield(this.sim);
  }
  commitPhantomShield(): boolean {
    return commitPhantomShield(echoHost(this.sim));
  }
  commitFrostLock(): boolean {
    return commitFrostLock(echoHost(this.sim));
  }
  commitKamui(): boolean {
    return commitKamui(echoHost(this.sim));
  }

  // ---------------------------------------------------------------------------------------------
  // The scene in play, for the play screen.

  /** The running cutscene, or null. */
  get _activeCutscene(): CutsceneRunner | null {
    return this.sim._activeCutscene;
  }
  /** Starts a scene at once, replacing any scene in play. */
  fireCutscene(cutscene: Cutscene): void {
    this.sim._activeCutscene = _buildCutsceneRunner(this.sim, cutscene);
  }
  get currentSubtitle(): string | null {
    return this.sim._activeCutscene?.currentSubtitle ?? null;
  }
  get cutsceneActors(): readonly CutsceneActor[] {
    return this.sim._activeCutscene?.actors ?? NO_ACTORS;
  }
  skipActiveCutscene(): void {
    this.sim._activeCutscene?.skip();
  }
  advanceActiveCutsceneStep(): void {
    this.sim._activeCutscene?.advanceCurrentStep();
  }
  completeActiveCutsceneReveal(): void {
    this.sim._activeCutscene?.completeCurrentReveal();
  }
  get currentCutsceneCanAdvance(): boolean {
    return this.sim._activeCutscene?.currentSubtitleAdvanceAllowed ?? true;
  }
  get currentRevealComplete(): boolean {
    return this.sim._activeCutscene?.currentSubtitleRevealComplete ?? true;
  }
}
