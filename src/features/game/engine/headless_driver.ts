import { Offset } from '@/platform/geometry';
import { SeededRandom, type RandomSource } from '@/platform/random';
import { GameState } from '../domain/game_state';
import type { Level } from '../domain/level';
import type { DeathCause } from '../domain/run_records';
import type { TimeFragmentId } from '../domain/time_fragment';
import { GameLoop, type GameLoopInit } from './game_loop';
import type { StepResult } from './game_loop/step_result';
import { PlaySession, takeStateFor, type TakeProgress } from './play_session';

/**
 * Plays a level without a screen from a list of timed touches, at a fixed 60 steps per second (or
 * another fixed step, such as the play screen's frames at its default cap), and reports how the run
 * ended. It is how levels are proved winnable and how the step is benchmarked.
 *
 * Touch points are in world pixels (the level's own coordinates, origin at its top left, y down),
 * or, with `relative`, offsets from the player's position at the moment the touch is applied. Every
 * touch goes through the same `PlaySession` as the play screen's, so that a run here is a run there.
 */

/** Seconds per driver step unless a run sets its own. */
export const DRIVER_STEP = 1 / 60;

/** Seconds of scenes a run whose touches wait for them may spend beyond its limit. */
const SCENE_ALLOWANCE = 600;

type TouchAction = 'press' | 'move' | 'release' | 'commitEcho' | 'toggleEchoMode' | 'skipCutscene';

export interface TimedTouch {
  /** Seconds on the driver's clock (real time since the run began, counted in 60 fps steps). */
  readonly at: number;
  readonly action: TouchAction;
  /** The touch point for press and move; world px, or an offset from the player with `relative`. */
  readonly x?: number;
  readonly y?: number;
  readonly relative?: boolean;
}

/** A dash: press at an offset from the player, hold for `holdSeconds`, release. */
export function dashTouches(at: number, dx: number, dy: number, holdSeconds = 0): TimedTouch[] {
  return [
    { at, action: 'press', x: dx, y: dy, relative: true },
    { at: at + holdSeconds, action: 'release' },
  ];
}

export interface DriveOptions {
  /**
   * What the player brings into the take, started as the play screen starts it (gauge, abilities,
   * starting echo mode); where absent, the take starts from `collectedFragments` and `freezeCapacity`.
   */
  readonly progress?: TakeProgress;
  /** Fragments collected before the level (they count for fragment-requiring exits). */
  readonly collectedFragments?: Iterable<TimeFragmentId>;
  /** Seconds of hold in a full gauge; 1 by default. */
  readonly freezeCapacity?: number;
  /** The simulation's randomness; a generator seeded with 1 by default, so runs repeat. */
  readonly random?: RandomSource;
  /**
   * The run stops when the driver's clock passes this; 120 s by default. When touches wait for
   * scenes it is counted on their clock, and scenes may add at most `SCENE_ALLOWANCE` to it.
   */
  readonly maxSeconds?: number;
  /** Losses after which the take is reset and the run goes on; 0 by default (the first loss ends it). */
  readonly retakes?: number;
  /** Skip every cutscene as soon as it starts. */
  readonly skipCutscenes?: boolean;
  /**
   * Touch times count only the steps in which the world moves, as for a player who reads each scene
   * to its end before going on: the clock of the touches stands still while a scene plays, except
   * for the one step that a skipped scene takes too.
   */
  readonly touchesWaitForScenes?: boolean;
  /**
   * Seconds per step; `DRIVER_STEP` by default. Touch times keep their meaning: a touch applies
   * before the first step whose clock has reached it, as the play screen applies a touch before its
   * next frame.
   */
  readonly stepSeconds?: number;
  /**
   * The touch as the screen reads it, just before it is applied: a press goes through the board's
   * pixels on the play screen, and one no finger could make is an error. The touch as given by default.
   */
  readonly asTouched?: (touch: TimedTouch, loop: GameLoop) => TimedTouch;
  /** Changes the fresh run state before the first step (unlocks, echo mode, …). */
  readonly setup?: (state: GameState, loop: GameLoop) => void;
  /** Callbacks into the screen; they do nothing by default. */
  readonly callbacks?: Partial<GameLoopInit>;
}

export interface DriveReport {
  readonly outcome: 'won' | 'lost' | 'timeout';
  /** The cause and message of the last loss, if any. */
  readonly deathCause: DeathCause | null;
  readonly message: string | null;
  /** Take time when the run ended. */
  readonly takeTime: number;
  /** Driver clock when the run ended. */
  readonly clock: number;
  readonly steps: number;
  readonly losses: number;
  readonly loop: GameLoop;
}

const NOTHING = (): void => {};

/**
 * A run of a level, one driver step at a time: the touches due by the step's clock are applied,
 * then the loop steps once. `driveLevel` runs it to its end; a benchmark paints after each step.
 */
export class LevelDriver {
  readonly state: GameState;
  readonly loop: GameLoop;
  /** The take as the play screen would hold it. */
  readonly session: PlaySession<GameLoop>;
  /** Steps taken so far. */
  steps = 0;
  private readonly queue: readonly TimedTouch[];
  private next = 0;
  /** Steps spent inside scenes beyond their first, when touches wait for scenes. */
  private sceneSteps = 0;
  private sceneWasActive = false;
  /** Seconds per step. */
  readonly stepSeconds: number;

  constructor(
    level: Level,
    touches: readonly TimedTouch[],
    private readonly options: DriveOptions = {},
  ) {
    this.state = options.progress
      ? takeStateFor(level, options.progress)
      : GameState.forLevel(level, new Set(options.collectedFragments ?? []), options.freezeCapacity ?? 1);
    this.loop = new GameLoop(level, this.state, {
      onFragmentPickup: NOTHING,
      onDialogueTriggerCompleted: NOTHING,
      onSteamVentPatrolKill: NOTHING,
      onFrostLockIceMaiden: NOTHING,
      onSandAmbusherPatrolKill: NOTHING,
      unlockPhantomShield: NOTHING,
      unlockPathReplay: NOTHING,
      unlockFrostLock: NOTHING,
      unlockKamui: NOTHING,
      random: options.random ?? new SeededRandom(1),
      ...options.callbacks,
    });
    this.stepSeconds = options.stepSeconds ?? DRIVER_STEP;
    options.setup?.(this.state, this.loop);
    this.session = new PlaySession(this.loop);
    // Touches apply in time order; touches at the same time keep their list order.
    this.queue = touches
      .map((t, i) => ({ t, i }))
      .sort((a, b) => a.t.at - b.t.at || a.i - b.i)
      .map(({ t }) => t);
  }

  /** Seconds on the driver's clock before the next step. */
  get clock(): number {
    return this.steps * this.stepSeconds;
  }

  /** Seconds on the clock of the touches: the driver's, less the time spent waiting for scenes. */
  get touchClock(): number {
    return (this.steps - this.sceneSteps) * this.stepSeconds;
  }

  /**
   * Does what the play screen does with a touch now, between two steps: a press just after a scene
   * is not taken. For players that decide as the run goes instead of from a list.
   */
  apply(touch: TimedTouch): void {
    if (touch.action === 'press' && !this.takesPress) return;
    playTimedTouch(this.session, this.options.asTouched?.(touch, this.loop) ?? touch);
  }

  /** Whether a press now would be taken (not while or just after a scene). */
  get takesPress(): boolean {
    return this.session.takesPress;
  }

  /**
   * Steps to the end of the run: a win, a loss with no retake left (a loss with one left starts the
   * take again, the committed echoes kept, as the play screen does), `maxSteps`, or `goesOn` saying
   * no. `beforeStep` acts between the steps, for a player who decides as the run goes.
   */
  playOut(run: {
    readonly maxSteps: number;
    readonly retakes?: number;
    readonly goesOn?: () => boolean;
    readonly beforeStep?: () => void;
  }): DriveReport {
    const state = this.state;
    let retakesLeft = run.retakes ?? 0;
    let losses = 0;
    let deathCause: DeathCause | null = null;
    let message: string | null = null;
    const report = (outcome: DriveReport['outcome']): DriveReport => ({
      outcome,
      deathCause,
      message,
      takeTime: state.takeElapsed,
      clock: this.clock,
      steps: this.steps,
      losses,
      loop: this.loop,
    });
    while (this.steps < run.maxSteps && (run.goesOn?.() ?? true)) {
      run.beforeStep?.();
      const result = this.step();
      if (!result.outcomeChanged) continue;
      if (state.outcome === 'won') return report('won');
      losses += 1;
      deathCause = state.deathCause;
      message = result.message;
      if (retakesLeft <= 0) return report('lost');
      retakesLeft -= 1;
      this.session.resetTake();
    }
    return report('timeout');
  }

  /** Applies the touches now due and steps the loop once. */
  step(): StepResult {
    if (this.options.touchesWaitForScenes) {
      const active = this.session.sceneRunning;
      if (active && this.sceneWasActive) this.sceneSteps += 1;
      this.sceneWasActive = active;
    }
    const clock = this.touchClock;
    // A small tolerance keeps a touch written at k / 60 s on step k.
    while (this.next < this.queue.length && this.queue[this.next].at <= clock + 1e-9) {
      this.apply(this.queue[this.next++]);
    }
    if (this.options.skipCutscenes) this.session.skipScene();
    this.steps += 1;
    return this.session.step(this.stepSeconds);
  }
}

export function driveLevel(
  level: Level,
  touches: readonly TimedTouch[],
  options: DriveOptions = {},
): DriveReport {
  const driver = new LevelDriver(level, touches, options);
  const limit = options.maxSeconds ?? 120;
  const waits = options.touchesWaitForScenes ?? false;
  const maxSteps = Math.ceil((limit + (waits ? SCENE_ALLOWANCE : 0)) / driver.stepSeconds);
  return driver.playOut({
    maxSteps,
    retakes: options.retakes ?? 0,
    // Touches that wait for scenes end the run on their own clock.
    goesOn: waits ? () => driver.touchClock < limit - 1e-9 : undefined,
  });
}

/** Does to the take what the play screen does with one touch or button press. */
export function playTimedTouch(session: PlaySession, touch: TimedTouch): void {
  const point = (): Offset => {
    const x = touch.x ?? 0;
    const y = touch.y ?? 0;
    const p = session.state.playerPosition;
    return touch.relative ? new Offset(p.x + x, p.y + y) : new Offset(x, y);
  };
  switch (touch.action) {
    case 'press':
      session.press(point());
      return;
    case 'move':
      session.aim(point());
      return;
    case 'release':
      session.release();
      return;
    case 'commitEcho':
      session.commit();
      return;
    case 'toggleEchoMode':
      session.toggleEchoMode();
      return;
    case 'skipCutscene':
      session.skipScene();
      return;
  }
}
