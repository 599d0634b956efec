// The dash choice the boss tactics share: the nearest clear point toward a goal.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';

/**
 * The nearest clear dash toward `goal`: the goal itself if clear, else the clear point nearest it
 * (a dash is over in a moment, so where it ends is what `threatens` judges); null to stay where the
 * player stands, when that is safe and no nearer to the goal.
 */
export function clearDash(
  loop: GameLoop,
  goal: Offset,
  threatens: (q: Offset) => boolean,
  whim: () => number,
  wayBlocked: (q: Offset) => boolean = () => false,
): Offset | null {
  const here = loop.state.playerPosition;
  const world = loop.level.worldBounds;
  const clear = (q: Offset) =>
    q.x >= 20 &&
    q.y >= 20 &&
    q.x <= world.width - 20 &&
    q.y <= world.height - 20 &&
    !threatens(q) &&
    !wayBlocked(q);
  if (clear(goal)) return goal;
  let best: Offset | null = null;
  let bestScore = Infinity;
  for (let a = 0; a < 24; a++) {
    for (const len of [60, 110, 160]) {
      const q = here.plus(Offset.fromDirection((a * Math.PI) / 12, len));
      const score = q.minus(goal).distance + 60 * whim();
      if (clear(q) && score < bestScore) {
        best = q;
        bestScore = score;
      }
    }
  }
  if (!threatens(here) && (best === null || best.minus(goal).distance > here.minus(goal).distance))
    return null;
  return best;
}
