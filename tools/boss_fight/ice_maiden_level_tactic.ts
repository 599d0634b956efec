import type { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';

export function chooseAgainstMaiden(_loop: GameLoop, _whim: () => number): Offset | null {
  return null;
}
