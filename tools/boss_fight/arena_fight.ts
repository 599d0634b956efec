// Records a won fight against one boss kind on its fixture arena: a simple cautious player, one
// tactic per kind, decides each dash as the fight goes; its touches are recorded on the driver's
// clock and kept only when the headless driver replays them to the same win.
import { Offset } from '../../src/platform/geometry';
import { clamp } from '../../src/platform/math';
import { _cameraOffset } from '../../src/features/game/presentation/board_geometry';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../../src/features/game/presentation/prototype_painter/camera';
import { SeededRandom } from '../../src/platform/random';
import type { BossKind } from '../../src/features/game/domain/level_boss';
import type { Level } from '../../src/features/game/domain/level';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { LevelDriver, driveLevel } from '../../src/features/game/engine/headless_driver';
import { onScreenDefaults } from '../solutions/screen_replay';
import {
  sceneSolutionOf,
  solutionOf,
  type RecordedLevel,
  type RecordedStep,
} from '../solutions/recorded_steps';

/** How far one dash carries the player at most. */
const REACH = 150;
/** How fast the world runs while the finger holds. */
const HOLD_TIME_SCALE = 0.18;

/** What a tactic sees when it chooses: the loop, and a little randomness that varies attempts. */
export interface FightView {
  readonly loop: GameLoop;
  /** 0 in the plain attempt; a draw in [0, 1) in the varied ones. */
  whim(): number;
  /** Steps of the world between the choice and the dash's start (a late hand's hold). */
  readonly leadInSteps: number;
  /**
   * Steps of real time a late hand takes to react: a danger seen now is met standing still for this
   * long (and the hold after it) before any dash can start.
   */
  readonly reactionSteps: number;
}

/** One boss kind's fight: its arena, how the player fights it, and what counts as beating it. */
export interface BossTactic {
  /** The name its recorded fight is kept under: the boss kind, or the kind and an ending. */
  readonly id: string;
  /** The boss kind it fights, or the collapsing corridor. */
  readonly kind: BossKind | 'portalCollapse';
  /** The fixture arena the fight is recorded on. */
  arena(): Level;
  /** The point to dash toward now, or null to stay. */
  choose(view: FightView): Offset | null;
  /** The boss is beaten (defeated, spared, appeased …) in this run. */
  beaten(loop: GameLoop): boolean;
  readonly seconds: number;
  /** What the recorded fight starts with besides its dashes (progress such as story flags). */
  readonly recordedWith?: Omit<RecordedLevel, 'steps'>;
}

export interface FightResult {
  readonly outcome: 'won' | 'lost' | 'timeout';
  readonly beaten: boolean;
  readonly clock: number;
  readonly message: string | null;
  readonly steps: RecordedStep[];
}

/** Whether the player can act now: not dashing, cooled down, not dying. */
function free(loop: GameLoop): boolean {
  const s = loop.state;
  return !s.isDashing && s.dashCooldownTimer === 0 && !s.isDying;
}

/** A player held in place taps on himself to break free, as on the play screen. */
function held(loop: GameLoop): boolean {
  return loop.state.playerRooted || loop.state.playerWispFrozen;
}

/**
 * Where a finger can press to aim at `target`: the target itself when it shows on the board, else the
 * point toward it where the view ends (the board shows nothing beyond, and a finger off the board
 * touches nothing). The aim keeps its direction and grows shorter. Presses are recorded there, so that
 * a browser can replay every one of them.
 */
export function pressable(loop: GameLoop, target: Offset): Offset {
  const world = loop.level.worldBounds;
  const here = loop.state.playerPosition;
  const camera = _cameraOffset(world, here);
  // A pixel inside the far edges: the board's last pixel is still on it.
  const left = camera.x;
  const top = camera.y;
  const right = Math.min(world.width, camera.x + VIEW_WIDTH) - 1;
  const bottom = Math.min(world.height, camera.y + VIEW_HEIGHT) - 1;
  const v = target.minus(here);
  let k = 1;
  if (here.x + v.x < left) k = Math.min(k, (left - here.x) / v.x);
  if (here.x + v.x > right) k = Math.min(k, (right - here.x) / v.x);
  if (here.y + v.y < top) k = Math.min(k, (top - here.y) / v.y);
  if (here.y + v.y > bottom) k = Math.min(k, (bottom - here.y) / v.y);
  const p = here.plus(v.times(Math.max(0, k)));
  return new Offset(clamp(p.x, left, right), clamp(p.y, top, bottom));
}

/** The point one dash toward `goal` reaches at most. */
export function towards(from: Offset, goal: Offset, reach = REACH): Offset {
  const v = goal.minus(from);
  return v.distance <= reach ? goal : from.plus(v.times(reach / v.distance));
}

/** Past `body` as seen from `from`, `room` px beyond its centre: through a stunned boss and out of it. */
export function beyond(from: Offset, body: Offset, room: number): Offset {
  const to = body.minus(from);
  return body.plus(to.times(room / Math.max(1, to.distance)));
}

/** How much ending a dash at `q` counts against it: twice the px by which it lies within `reach` of `centre`. */
export function closeness(centre: Offset, reach: number): (q: Offset) => number {
  return (q) => 2 * Math.max(0, reach - q.minus(centre).distance);
}

/** The angle between two directions, 0..π. */
export function angleOff(a: number, b: number): number {
  return Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b)));
}

/**
 * How a fight is played: on the driver's 60 steps a second, by a player who reads every scene (its
 * touches then timed on the clock that stands still during scenes), or as the play screen plays it
 * at its default settings (its frames and draws; the fight's touches become `screenSteps`).
 */
export type FightMode = 'skipping' | 'reading' | 'screen';

function fightOptions(recorded: RecordedLevel, mode: FightMode) {
  if (mode === 'reading') return sceneSolutionOf(recorded).options;
  const options = solutionOf(recorded).options;
  return mode === 'screen' ? onScreenDefaults(options) : options;
}

/**
 * Plays one attempt; `attempt` 0 is the plain tactic, others vary it by a draw seeded with their
 * number.
 */
export function playFight(
  tactic: BossTactic,
  attempt: number,
  mode: FightMode = 'skipping',
  /**
   * A late hand's reaction, in steps of real time: the finger goes down this long after the moment
   * the tactic would act, aimed at what the tactic chooses then, and lifts as long again later, so
   * the aim is that old when the dash starts (in time slowed by the hold).
   */
  lateSteps = 0,
): FightResult {
  const level = tactic.arena();
  const readScenes = mode === 'reading';
  const driver = new LevelDriver(level, [], fightOptions({ ...tactic.recordedWith, steps: [] }, mode));
  const { loop, state } = driver;
  const draws = attempt === 0 ? null : new SeededRandom(attempt);
  const view: FightView = {
    loop,
    whim: () => draws?.nextDouble() ?? 0,
    leadInSteps: Math.round(lateSteps * HOLD_TIME_SCALE),
    reactionSteps: lateSteps,
  };
  const steps: RecordedStep[] = [];
  const maxSteps = Math.ceil(tactic.seconds / driver.stepSeconds);
  const hand = new LateHand(lateSteps);
  const at = (): number => Math.floor((readScenes ? driver.touchClock : driver.clock) * 1e4) / 1e4;
  // A late hand holds as long as it takes to react: with less in the freeze gauge than that, the
  // hold would end in no dash, so it waits, as a person who sees the gauge empty does.
  const holdSeconds = lateSteps * driver.stepSeconds;
  const ready = (): boolean =>
    at() >= 0.2 &&
    free(loop) &&
    loop._activeCutscene === null &&
    driver.takesPress &&
    (lateSteps === 0 || state.freezeEnergy * state.freezeCapacity > holdSeconds + 0.02);
  /** Where to press now, or null when the tactic would stay. */
  const aim = (): Offset | null => {
    const chosen = held(loop) ? state.playerPosition : tactic.choose(view);
    const target = chosen === null ? null : pressable(loop, chosen);
    if (target === null) return null;
    return held(loop) || target.minus(state.playerPosition).distance >= 8 ? target : null;
  };
  const press = (target: Offset): void => {
    // Cut to 4 decimals, never up: the driver applies a touch on the first step at or after it.
    const dash: [number, number] = [Math.round(target.x), Math.round(target.y)];
    steps.push({ at: at(), dash });
    driver.apply({ at: at(), action: 'press', x: dash[0], y: dash[1] });
  };
  const release = (): void => driver.apply({ at: at(), action: 'release' });
  while (driver.steps < maxSteps) {
    hand.act(driver.steps, { ready, aim, press, release, held: () => held(loop) });
    const result = driver.step();
    if (result.outcomeChanged) {
      return {
        outcome: state.outcome === 'won' ? 'won' : 'lost',
        beaten: tactic.beaten(loop),
        clock: driver.clock,
        message: result.message,
        steps,
      };
    }
  }
  return { outcome: 'timeout', beaten: tactic.beaten(loop), clock: driver.clock, message: null, steps };
}

interface HandSenses {
  ready(): boolean;
  aim(): Offset | null;
  press(target: Offset): void;
  release(): void;
  held(): boolean;
}

/**
 * The finger of a fight: with no reaction time it taps the moment the tactic chooses; a late one
 * notices, reacts, holds (the world slows) and lifts, each after its reaction time.
 */
class LateHand {
  private phase: 'idle' | 'reacting' | 'holding' = 'idle';
  private due = 0;

  constructor(private readonly reaction: number) {}

  act(step: number, senses: HandSenses): void {
    if (this.phase === 'holding') {
      if (step < this.due) return;
      senses.release();
      this.phase = 'idle';
      return;
    }
    if (!senses.ready()) {
      // Whatever the hand meant to do is moot once the player cannot act.
      if (this.phase === 'reacting' && step >= this.due) this.phase = 'idle';
      return;
    }
    if (this.phase === 'idle') {
      const target = senses.aim();
      if (target === null) return;
      if (this.reaction === 0) {
        senses.press(target);
        senses.release();
        return;
      }
      this.phase = 'reacting';
      this.due = step + this.reaction;
      return;
    }
    if (step < this.due) return;
    const target = senses.aim();
    if (target === null) {
      this.phase = 'idle';
      return;
    }
    senses.press(target);
    // A tap on a held player frees him; it is not a hold.
    if (senses.held()) {
      senses.release();
      this.phase = 'idle';
      return;
    }
    this.phase = 'holding';
    this.due = step + this.reaction;
  }
}

/** The first attempt from `first` on (after the plain one) that beats the boss and wins; null if none. */
export function recordFight(
  tactic: BossTactic,
  attempts: number,
  first = 1,
  log: (line: string) => void = () => {},
  mode: FightMode = 'skipping',
): RecordedLevel | null {
  const tries = [0, ...Array.from({ length: attempts }, (_, i) => first + i)];
  for (const a of tries) {
    const r = playFight(tactic, a, mode);
    log(
      `${tactic.id} attempt ${a}: ${r.outcome}${r.beaten ? ', beaten' : ''} at ${r.clock.toFixed(2)} s ${r.message ?? ''}`,
    );
    if (r.outcome !== 'won' || !r.beaten) continue;
    const recorded: RecordedLevel = {
      ...tactic.recordedWith,
      maxSeconds: Math.ceil(r.clock + 2),
      steps: r.steps,
    };
    const replay = replayFight(tactic, recorded, mode);
    if (replay.outcome === 'won' && replay.beaten) return recorded;
    log(`  the replay did not win (${replay.outcome})`);
  }
  return null;
}

/** A recorded fight (its `steps`, whatever the mode) played again through the headless driver. */
export function replayFight(
  tactic: BossTactic,
  recorded: RecordedLevel,
  mode: FightMode = 'skipping',
): { outcome: string; beaten: boolean } {
  const s = solutionOf(recorded);
  const report = driveLevel(tactic.arena(), s.touches, fightOptions(recorded, mode));
  return { outcome: report.outcome, beaten: tactic.beaten(report.loop) };
}
