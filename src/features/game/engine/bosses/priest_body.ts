import type { BossSpec } from '../../domain/boss_spec';
import type { GameLoop } from '../game_loop/game_loop';

// The Priest's body as the dash sees it: a circle around the middle of his figure.

/** The figure is drawn this many times the boss radius tall. */
export function priestFigureSize(boss: BossSpec): number {
  return 5 * boss.radius;
}

/** His body circle, the player's radius included, which dashes hit and are stopped by. */
export function priestBodyCircle(loop: GameLoop, bossIndex: number, boss: BossSpec) {
  const size = priestFigureSize(boss);
  return {
    center: loop._priestPos(bossIndex, boss).translate(0, -0.45 * size),
    radius: 0.4 * size + 13,
  };
}
