// Chapter 4's collapsing corridor: the player walks the S of the corridor, and once the scene at
// its first bend sets the collapse going, runs on ahead of the front: a dash waits only where the
// front would reach the place it ends before the next one could be made.
import { cell } from '../../../src/features/game/domain/grid';
import type { Offset } from '../../../src/platform/geometry';
import type { GameLoop } from '../../../src/features/game/engine/game_loop';
import type { LevelTactic } from '../level_command';
import { carefulDash } from '../dash_path';
import { Route, alongRoute } from '../route';
import { AFTER_SANDWORM_QUEEN } from './progress';

const CELL = 40;
const WAY = new Route(
  (
    [
      [16, 4.5],
      [16, 8],
      [16, 9.5],
      [13, 9.5],
      [10, 9.5],
      [9, 7],
      [9, 4],
      [8.5, 1.5],
      [5, 1.5],
      [3, 4],
      [3, 7.5],
      [1.5, 9.5],
      [0.5, 9.5],
    ] as const
  ).map(([row, col]) => cell(row, col)),
);

/** Whether the collapse has swallowed the cell of `q`, `t` seconds from now (less a cell of room). */
function collapsed(loop: GameLoop, q: Offset, t: number): boolean {
  const collapse = loop.state.portalCollapse;
  const settings = loop.level.portalCollapse;
  if (collapse === null || settings === null) return false;
  const front = collapse.front + settings.advanceRate * Math.max(0, t - collapse.graceRemaining);
  const threshold = collapse.collapseThresholdAt(Math.floor(q.y / CELL), Math.floor(q.x / CELL));
  return threshold < front + 0.5 + 0.5 * Math.min(1, t);
}

const tactic: LevelTactic = {
  seconds: 60,
  choose: (view) => carefulDash(view, alongRoute(view.loop, WAY), (q, t) => collapsed(view.loop, q, t)),
  recordedWith: { least: AFTER_SANDWORM_QUEEN },
};
export default tactic;
