// Where the player went in a level's recorded solution: the player's position after every driver
// step, cut into one line per take (an echo commit or a retake puts the player back at the start).
import { Offset } from '../../src/platform/geometry';
import type { Level } from '../../src/features/game/domain/level';
import { DRIVER_STEP, LevelDriver, type DriveReport } from '../../src/features/game/engine/headless_driver';
import type { Solution } from '../solutions/solutions';

/** A jump longer than this within one step is a new take, not a move. */
const TAKE_JUMP = 60;

export interface SolutionRoute {
  /** One polyline per take, in world pixels. */
  readonly takes: readonly (readonly Offset[])[];
  /** Where each dash was aimed (the press points). */
  readonly aims: readonly Offset[];
  readonly outcome: DriveReport['outcome'];
  readonly seconds: number;
}

export function solutionRoute(level: Level, solution: Solution): SolutionRoute {
  const driver = new LevelDriver(level, solution.touches, solution.options);
  const maxSteps = Math.ceil((solution.options.maxSeconds ?? 120) / DRIVER_STEP);
  let retakesLeft = solution.options.retakes ?? 0;
  const takes: Offset[][] = [[driver.state.playerPosition]];
  let outcome: DriveReport['outcome'] = 'timeout';
  while (driver.steps < maxSteps) {
    const result = driver.step();
    const at = driver.state.playerPosition;
    const take = takes[takes.length - 1];
    if (at.minus(take[take.length - 1]).distance > TAKE_JUMP) takes.push([at]);
    else if (!at.equals(take[take.length - 1])) take.push(at);
    if (!result.outcomeChanged) continue;
    if (driver.state.outcome === 'won' || retakesLeft <= 0) {
      outcome = driver.state.outcome === 'won' ? 'won' : 'lost';
      break;
    }
    retakesLeft -= 1;
    driver.session.resetTake();
    takes.push([driver.state.playerPosition]);
  }
  const aims = solution.touches
    .filter((t) => t.action === 'press' && !t.relative)
    .map((t) => new Offset(t.x ?? 0, t.y ?? 0));
  return { takes, aims, outcome, seconds: driver.clock };
}
