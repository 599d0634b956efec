// A person's hand on a recorded route: touches a few frames early or late, presses a few pixels
// off, and a press refused during a dash's cooldown pressed again. The difficulty table and the
// route widener both play routes this way.
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import type { Level } from '../../src/features/game/domain/level';
import { SeededRandom } from '../../src/platform/random';
import { solutionOf, type RecordedLevel, type RecordedStep } from '../solutions/recorded_steps';

/** How unsteady a hand is: frames a touch may come early or late, CSS px a press may land off. */
export interface HandJitter {
  readonly frames: number;
  readonly px: number;
}

/** The hand the table's first column measures: 0–3 frames, up to 6 px. */
export const STEADY_HAND: HandJitter = { frames: 3, px: 6 };
/** The slightly less steady hand of its second column. */
export const HARDER_HAND: HandJitter = { frames: 4, px: 9 };

/** World px per CSS px on the phone's board (390 px wide for the 480 px view). */
const WORLD_PER_SCREEN_PX = 480 / 390;

/** The recorded steps with every touch shifted and every press aimed off, by `random`. */
export function jittered(
  steps: readonly RecordedStep[],
  random: SeededRandom,
  hand: HandJitter = STEADY_HAND,
): RecordedStep[] {
  return steps
    .map((s) => {
      const at = Math.max(0, s.at + (random.nextInt(2 * hand.frames + 1) - hand.frames) / 60);
      if (!('dash' in s)) return { ...s, at };
      const r = hand.px * WORLD_PER_SCREEN_PX * Math.sqrt(random.nextDouble());
      const a = 2 * Math.PI * random.nextDouble();
      const dash: [number, number] = [s.dash[0] + r * Math.cos(a), s.dash[1] + r * Math.sin(a)];
      return { ...s, at, dash };
    })
    .sort((a, b) => a.at - b.at);
}

/** Seconds a player keeps pressing again when a press came too early to start a dash. */
const RETRY_SECONDS = 0.5;

/**
 * Plays `steps` as a person would: a press that comes while the last dash still runs or cools down
 * starts nothing, and the player, seeing no dash, presses again on the next frames.
 */
export function playsToWin(level: Level, recorded: RecordedLevel, steps: readonly RecordedStep[]): boolean {
  const options = solutionOf(recorded).options;
  const driver = new LevelDriver(level, [], options);
  const { state } = driver;
  let next = 0;
  let pending: { step: RecordedStep; until: number } | null = null;
  const maxSteps = Math.ceil((recorded.maxSeconds ?? 120) / driver.stepSeconds);
  const pressAsAPerson = (): void => {
    if (pending === null && next < steps.length && steps[next].at <= driver.clock + 1e-9)
      pending = { step: steps[next++], until: driver.clock + RETRY_SECONDS };
    if (pending === null) return;
    const { step } = pending;
    if ('dash' in step) {
      driver.apply({ at: step.at, action: 'press', x: step.dash[0], y: step.dash[1] });
      if (state.isHolding) {
        driver.apply({ at: step.at, action: 'release' });
        pending = null;
      } else if (driver.clock >= pending.until) pending = null;
    } else {
      driver.apply({ at: step.at, action: 'echo' in step ? 'commitEcho' : 'toggleEchoMode' });
      pending = null;
    }
  };
  return (
    driver.playOut({ maxSteps, retakes: recorded.retakes ?? 0, beforeStep: pressAsAPerson }).outcome === 'won'
  );
}

export function seedsFrom(first: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}

/** How many of `seeds` give a jittered replay of the level's recorded touches that wins. */
export function jitterWins(
  level: Level,
  recorded: RecordedLevel,
  seeds: readonly number[],
  hand: HandJitter = STEADY_HAND,
): number {
  return seeds.filter((seed) =>
    playsToWin(level, recorded, jittered(recorded.steps, new SeededRandom(seed), hand)),
  ).length;
}
