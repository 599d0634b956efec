// A random player, for the long runs that look for what a level must never come to.
import { Offset } from '../../src/platform/geometry';
import { SeededRandom } from '../../src/platform/random';
import type { TimedTouch } from '../../src/features/game/engine/headless_driver';

/**
 * A random player's touches over `seconds`: mostly dashes (a press at some offset from the player
 * or near one of `targets`, a few aim moves while held, a release), now and then a tap on the
 * player, an echo commit, a switch of echo mode or a skipped cutscene.
 */
export function randomTouches(seed: number, seconds: number, targets: readonly Offset[]): TimedTouch[] {
  const rnd = new SeededRandom(seed);
  const between = (lo: number, hi: number): number => lo + (hi - lo) * rnd.nextDouble();
  const touches: TimedTouch[] = [];
  // Half the dashes go for a boss, the others anywhere.
  const point = (reach: number): { x: number; y: number; relative: boolean } => {
    if (targets.length > 0 && rnd.nextBool()) {
      const near = targets[rnd.nextInt(targets.length)].plus(
        Offset.fromDirection(between(-Math.PI, Math.PI), between(0, 60)),
      );
      return { x: near.x, y: near.y, relative: false };
    }
    const aim = Offset.fromDirection(between(-Math.PI, Math.PI), between(10, reach));
    return { x: aim.x, y: aim.y, relative: true };
  };
  let t = between(0, 0.5);
  while (t < seconds) {
    const pick = rnd.nextDouble();
    if (pick < 0.7) {
      touches.push({ at: t, action: 'press', ...point(260) });
      const hold = rnd.nextInt(4) === 0 ? 0 : between(0, 1.6);
      const moves = rnd.nextInt(4);
      for (let k = 1; k <= moves; k++) {
        touches.push({ at: t + (hold * k) / (moves + 1), action: 'move', ...point(300) });
      }
      t += hold;
      touches.push({ at: t, action: 'release' });
    } else if (pick < 0.8) {
      touches.push({ at: t, action: 'press', x: 0, y: 0, relative: true }, { at: t, action: 'release' });
    } else if (pick < 0.9) {
      touches.push({ at: t, action: 'commitEcho' });
    } else if (pick < 0.96) {
      touches.push({ at: t, action: 'toggleEchoMode' });
    } else {
      touches.push({ at: t, action: 'skipCutscene' });
    }
    t += between(0.02, 0.9);
  }
  return touches;
}
