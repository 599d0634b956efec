import type { Offset } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import type { EchoMode } from '../domain/echo';
import { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';
import type { TimeFragmentId } from '../domain/time_fragment';
import type { CutsceneActor, CutsceneRunner } from './cutscene_runner';
import { availableEchoModes, startingEchoMode } from './echo_abilities';
import { StepResult } from './game_loop/step_result';
import { SceneTouchGuard } from './scene_touch_guard';
import type { GameLoopInit } from './sim';

// One take of a level as a player plays it, with or without a screen: how it starts from what the
// player brings, what a touch does, and the frame step. The play screen and every headless player
// (the recorded solutions, the browser sweep's twin, the difficulty tool, the recorders) go through
// it, so that what one proves holds for the other.

/** What a player brings into a take from the story so far. */
export interface TakeProgress {
  /** The echo abilities unlocked. */
  readonly abilities: readonly EchoMode[];
  /** The fragments held: each adds a second to the freeze gauge, and they count for fragment exits. */
  readonly fragments: readonly TimeFragmentId[];
  /** Gauge seconds given up at the Sandworm Queen's altar, where the level counts them (else 0). */
  readonly surrenderedSeconds: number;
  readonly priestSpared: boolean;
}

/** Seconds of a full freeze gauge: one, plus one a fragment, less the surrendered seconds; at least one. */
export function freezeCapacityFor(fragments: number, surrenderedSeconds: number): number {
  return Math.max(1, fragments + 1 - surrenderedSeconds);
}

/** The run state a take starts with: the level's, the player's gauge, abilities and flags, and the echo mode to start on. */
export function takeStateFor(level: Level, progress: TakeProgress): GameState {
  const state = GameState.forLevel(
    level,
    new Set(progress.fragments),
    freezeCapacityFor(new Set(progress.fragments).size, progress.surrenderedSeconds),
  );
  const has = (mode: EchoMode) => progress.abilities.includes(mode);
  state.pathReplayUnlocked = has('pathReplay');
  state.phantomShieldUnlocked = has('phantomShield');
  state.frostLockUnlocked = has('frostLock');
  state.kamuiUnlocked = has('kamui');
  state.priestSpared = progress.priestSpared;
  state.echoMode = startingEchoMode({ level, state });
  return state;
}

/** What a take needs of its simulation: what touches, the step and the scenes call and read. */
export interface SessionLoop {
  readonly level: Level;
  readonly state: GameState;
  /** The running cutscene, or null. */
  readonly _activeCutscene: CutsceneRunner | null;
  step(dt: number): StepResult;
  _resetTake(): void;

  beginHold(finger: Offset): boolean;
  updateAim(finger: Offset): void;
  releaseHold(): boolean;
  tapPlayerToBreakRoot(point: Offset): boolean;
  tapPlayerToBreakWispFreeze(point: Offset): boolean;

  toggleEchoMode(): boolean;
  canCommitEcho(): boolean;
  canCommitPhantomShield(): boolean;
  canCommitFrostLock(): boolean;
  canCommitKamui(): boolean;
  commitEcho(): boolean;
  commitPhantomShield(): boolean;
  commitFrostLock(): boolean;
  commitKamui(): boolean;

  skipActiveCutscene(): void;
  advanceActiveCutsceneStep(): void;
  completeActiveCutsceneReveal(): void;
  readonly currentCutsceneCanAdvance: boolean;
  readonly currentRevealComplete: boolean;
  readonly currentSubtitle: string | null;
  readonly cutsceneActors: readonly CutsceneActor[];
}

/** Makes the simulation for a freshly built run state. */
export type SessionLoopFactory = (level: Level, state: GameState, init: GameLoopInit) => SessionLoop;

/** The longest frame the step takes in one go; a longer gap (a tab in the background) counts as this. */
const MAX_FRAME_SECONDS = 0.05;

/** One take in play: its simulation, and what a player's touches and frames do to it. */
export class PlaySession<Loop extends SessionLoop = SessionLoop> {
  /** Presses just after a scene are not taken: they were meant for the scene. */
  private readonly sceneTouches = new SceneTouchGuard();

  constructor(readonly loop: Loop) {}

  get level(): Level {
    return this.loop.level;
  }

  get state(): GameState {
    return this.loop.state;
  }

  get sceneRunning(): boolean {
    return this.loop._activeCutscene !== null;
  }

  /** The echo modes the player can choose between now. */
  get echoModeCount(): number {
    return availableEchoModes(this.loop).length;
  }

  /** Whether a press now would be taken: none while a scene plays or just after one. */
  get takesPress(): boolean {
    return !this.sceneRunning && this.sceneTouches.admitsPress();
  }

  /**
   * A finger down at a world point: it frees a rooted or wisp-frozen player when it lands on him,
   * else time slows and the aim begins. Says which, or null when the press is not taken.
   */
  press(at: Offset): 'freed' | 'held' | null {
    if (!this.takesPress) return null;
    const loop = this.loop;
    if (loop.tapPlayerToBreakRoot(at) || loop.tapPlayerToBreakWispFreeze(at)) return 'freed';
    loop.beginHold(at);
    return 'held';
  }

  /** The finger moves while held: the aim follows it. Returns whether it did. */
  aim(at: Offset): boolean {
    if (!this.state.isHolding || this.sceneRunning) return false;
    this.loop.updateAim(at);
    return true;
  }

  /** The finger lifts: the dash goes (not while a scene plays). */
  release(): void {
    if (this.state.isHolding && !this.sceneRunning) this.loop.releaseHold();
  }

  /** Whether the echo button commits the current mode's ability now. */
  canCommit(): boolean {
    if (this.state.outcome === 'won') return false;
    switch (this.state.echoMode) {
      case 'pathReplay':
        return this.loop.canCommitEcho();
      case 'phantomShield':
        return this.loop.canCommitPhantomShield();
      case 'frostLock':
        return this.loop.canCommitFrostLock();
      case 'kamui':
        return this.loop.canCommitKamui();
    }
  }

  /** The echo button: commits the current mode's ability; returns the mode committed, or null. */
  commit(): EchoMode | null {
    if (!this.canCommit()) return null;
    const mode = this.state.echoMode;
    const loop = this.loop;
    const done =
      mode === 'pathReplay'
        ? loop.commitEcho()
        : mode === 'phantomShield'
          ? loop.commitPhantomShield()
          : mode === 'frostLock'
            ? loop.commitFrostLock()
            : loop.commitKamui();
    return done ? mode : null;
  }

  /** The mode button: the next echo mode; the hint that a new mode came goes. */
  toggleEchoMode(): boolean {
    if (this.echoModeCount < 2 || !this.loop.toggleEchoMode()) return false;
    this.state.echoModeUnlockedHint = false;
    return true;
  }

  skipScene(): void {
    this.loop.skipActiveCutscene();
  }

  /** One frame of `seconds` since the last. */
  step(seconds: number): StepResult {
    const result = this.loop.step(seconds);
    this.observeFrame(seconds);
    return result;
  }

  /** A frame of `seconds` in which the take stands still (a death message shows, the chapter is over). */
  wait(seconds: number): StepResult {
    this.observeFrame(seconds);
    return StepResult.noChange;
  }

  private observeFrame(seconds: number): void {
    this.sceneTouches.observe(this.sceneRunning, clamp(seconds, 0, MAX_FRAME_SECONDS));
  }

  /** The take starts again after a loss, the committed echoes kept. */
  resetTake(): void {
    this.loop._resetTake();
  }
}
