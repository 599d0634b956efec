import type { Offset } from '@/platform/geometry';
import type { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';
import type { TimeFragmentId } from '../domain/time_fragment';
import type { CutsceneActor, CutsceneRunner } from '../engine/cutscene_runner';

/** The answer of one simulation step. */
export interface StepResult {
  /** This step ended the take, as won or lost (read which from the run state's outcome). */
  readonly outcomeChanged: boolean;
  /** The death message of a lost take; null otherwise. */
  readonly message: string | null;
}

/** The callbacks the play screen hands to every simulation it creates. */
interface ScreenLoopCallbacks {
  onFragmentPickup(id: TimeFragmentId): void;
  onDialogueTriggerCompleted(cutsceneId: string): void;
  onSteamVentPatrolKill(): void;
  onFrostLockIceMaiden(): void;
  onSandAmbusherPatrolKill(): void;
  /** Keeping an echo ability a cutscene unlocked; the simulation keeps it for the take either way. */
  unlockPhantomShield?: () => void;
  unlockPathReplay?: () => void;
  unlockFrostLock?: () => void;
  unlockKamui?: () => void;
}

/** What the play screen calls and reads of the simulation of one level. */
export interface ScreenLoop {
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
export type ScreenLoopFactory = (
  level: Level,
  state: GameState,
  callbacks: ScreenLoopCallbacks,
) => ScreenLoop;
