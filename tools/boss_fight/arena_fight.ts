// Records a won fight against one boss kind on its fixture arena: a simple cautious player, one
// tactic per kind, decides each dash as the fight goes; its touches are recorded on the driver's
// clock and kept only when the headless driver replays them to the same win.
import type { Offset } from '../../src/platform/geometry';
import { SeededRandom } from '../../src/platform/random';
import type { BossKind } from '../../src/features/game/domain/boss_spec';
import type { Level } from '../../src/features/game/domain/level';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import {
  DRIVER_STEP,
  LevelDriver,
  applyTouch,
  driveLevel,
} from '../../src/features/game/engine/headless_driver';
import {
  sceneSolutionOf,
  solutionOf,
  type RecordedLevel,
  type RecordedStep,
} from '../../tests/levels/recorded_steps';

/** How far one dash carries the player at most. */
export const REACH = 150;

/** What a tactic sees when it chooses: the loop, and a little randomness that varies attempts. */
export interface FightView {
  readonly loop: GameLoop;
  /** 0 in the plain attempt; a draw in [0, 1) in the varied ones. */
  whim(): number;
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

/** The point one dash toward `goal` reaches at most. */
export function towards(from: Offset, goal: Offset, reach = REACH): Offset {
  const v = goal.minus(from);
  return v.distance <= reach ? goal : from.plus(v.times(reach / v.distance));
}

/**
 * Plays one attempt; `attempt` 0 is the plain tactic, others vary it by a draw seeded with their
 * number. With `readScenes` every scene plays to its end and the player waits for it, as one who
 * reads them; its touches are then timed on the clock that stands still during scenes.
 */
export function playFight(tactic: BossTactic, attempt: number, readScenes = false): FightResult {
  const level = tactic.arena();
  const empty: RecordedLevel = { ...tactic.recordedWith, steps: [] };
  const options = (readScenes ? sceneSolutionOf(empty) : solutionOf(empty)).options;
  const driver = new LevelDriver(level, [], options);
  const { loop, state } = driver;
  const draws = attempt === 0 ? null : new SeededRandom(attempt);
  const view: FightView = { loop, whim: () => draws?.nextDouble() ?? 0 };
  const steps: RecordedStep[] = [];
  const maxSteps = Math.ceil(tactic.seconds / DRIVER_STEP);
  while (driver.steps < maxSteps) {
    const clock = readScenes ? driver.touchClock : driver.clock;
    if (clock >= 0.2 && free(loop) && loop._activeCutscene === null) {
      const target = held(loop) ? state.playerPosition : tactic.choose(view);
      if (target !== null && (held(loop) || target.minus(state.playerPosition).distance >= 8)) {
        // Cut to 4 decimals, never up: the driver applies a touch on the first step at or after it.
        const at = Math.floor(clock * 1e4) / 1e4;
        const dash: [number, number] = [Math.round(target.x), Math.round(target.y)];
        steps.push({ at, dash });
        applyTouch(loop, { at, action: 'press', x: dash[0], y: dash[1] });
        applyTouch(loop, { at, action: 'release' });
      }
    }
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

/** The first attempt from `first` on (after the plain one) that beats the boss and wins; null if none. */
export function recordFight(
  tactic: BossTactic,
  attempts: number,
  first = 1,
  log: (line: string) => void = () => {},
  readScenes = false,
): RecordedLevel | null {
  const tries = [0, ...Array.from({ length: attempts }, (_, i) => first + i)];
  for (const a of tries) {
    const r = playFight(tactic, a, readScenes);
    log(
      `${tactic.id} attempt ${a}: ${r.outcome}${r.beaten ? ', beaten' : ''} at ${r.clock.toFixed(2)} s ${r.message ?? ''}`,
    );
    if (r.outcome !== 'won' || !r.beaten) continue;
    const recorded: RecordedLevel = {
      ...tactic.recordedWith,
      maxSeconds: Math.ceil(r.clock + 2),
      steps: r.steps,
    };
    const replay = replayFight(tactic, recorded, readScenes);
    if (replay.outcome === 'won' && replay.beaten) return recorded;
    log(`  the replay did not win (${replay.outcome})`);
  }
  return null;
}

/** A recorded fight played again through the headless driver. */
export function replayFight(
  tactic: BossTactic,
  recorded: RecordedLevel,
  readScenes = false,
): { outcome: string; beaten: boolean } {
  const s = readScenes ? sceneSolutionOf(recorded) : solutionOf(recorded);
  const report = driveLevel(tactic.arena(), s.touches, s.options);
  return { outcome: report.outcome, beaten: tactic.beaten(report.loop) };
}
