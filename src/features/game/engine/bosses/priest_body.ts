import type { BossSpec } from '../../domain/level_boss';
import type { Sim } from '../sim';
import { _priestPos } from './boss_common';

// The Priest's body as the dash sees it: a circle around the middle of his figure.

/** The figure is drawn this many times the boss radius tall. */
function priestFigureSize(boss: BossSpec): number {
  return 5 * boss.radius;
}

/** His body circle, the player's radius included, which dashes hit and are stopped by. */
export function priestBodyCircle(sim: Sim, bossIndex: number, boss: BossSpec) {
  const size = priestFigureSize(boss);
  return {
    center: _priestPos(sim, bossIndex, boss).translate(0, -0.45 * size),
    radius: 0.4 * size + 13,
  };
}
