import type { PortalCollapseSpec } from '../../domain/level';
import { PortalCollapseRuntime } from '../../domain/run_records';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import type { Sim } from '../sim';

/*
 * The collapsing corridor: once its trigger has fired, a front spreads from the player's start cell
 * along the open cells, measured in steps between neighbouring cells, and swallows whoever stands
 * on a cell it has passed. It runs on the slowed step, so holding slows it too.
 */

const CELL = 40;

/** Right, down, left, up, as (row, col) steps. */
const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
];

/** Starts the collapse once its trigger has fired, moves its front and swallows the player behind it. */
export function _advancePortalCollapse(sim: Sim, dt: number): void {
  const collapseRecord = sim.level.portalCollapse;
  if (collapseRecord === null || collapseRecord.startTrigger === '') return;
  const s = sim.state;
  if (s.portalCollapse === null) {
    if (!s.firedCutscenes.has(collapseRecord.startTrigger)) return;
    const built = _buildPortalCollapseRuntime(sim, collapseRecord);
    if (built === null) return;
    s.portalCollapse = built;
  }
  const collapse = s.portalCollapse;
  if (collapse.graceRemaining > 0) collapse.graceRemaining = Math.max(collapse.graceRemaining - dt, 0);
  else collapse.front += collapseRecord.advanceRate * dt;

  if (s.isDying) return;
  const p = s.playerPosition;
  const threshold = collapse.collapseThresholdAt(Math.floor(p.y / CELL), Math.floor(p.x / CELL));
  if (threshold < collapse.front && !_playerInsideShield(sim)) {
    _triggerDeath(sim, 'sandProphetPortalCollapse', null, sim.texts.deathSandProphetPortalCollapse);
  }
}

/** Flood distances from the player's start cell over the cells not covered by walls; null when walled in. */
export function _buildPortalCollapseRuntime(
  sim: Sim,
  collapse: PortalCollapseSpec,
): PortalCollapseRuntime | null {
  const level = sim.level;
  const cols = level.worldCols;
  const rows = level.worldRows;
  if (!(cols >= 1 && rows >= 1)) return null;
  const open = openCells(sim, cols, rows);

  const start = level.playerStart;
  let row = clampIndex(Math.floor(start.y / CELL), rows);
  let col = clampIndex(Math.floor(start.x / CELL), cols);
  if (!open[row * cols + col]) {
    const free = NEIGHBOURS.map(([dr, dc]) => [row + dr, col + dc] as const).find(
      ([r, c]) => r >= 0 && r < rows && c >= 0 && c < cols && open[r * cols + c],
    );
    if (free === undefined) return null;
    [row, col] = free;
  }

  const distances = new Array<number>(cols * rows).fill(-1);
  const queue: number[] = [row * cols + col];
  distances[queue[0]] = 0;
  let maxDistance = 0;
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head];
    const r = Math.floor(cell / cols);
    const c = cell - r * cols;
    const next = distances[cell] + 1;
    for (const [dr, dc] of NEIGHBOURS) {
      const nr = r + dr;
      const nc = c + dc;
      if (nr < 0 || nr >= rows || nc < 0 || nc >= cols) continue;
      const k = nr * cols + nc;
      if (!open[k] || distances[k] !== -1) continue;
      distances[k] = next;
      if (next > maxDistance) maxDistance = next;
      queue.push(k);
    }
  }
  return new PortalCollapseRuntime(distances, cols, rows, maxDistance, 0, collapse.startGrace);
}

function clampIndex(i: number, count: number): number {
  return i < 0 ? 0 : i > count - 1 ? count - 1 : i;
}

/** Every cell is open except those whose centre lies inside a wall, broken or not. */
function openCells(sim: Sim, cols: number, rows: number): boolean[] {
  const open = new Array<boolean>(cols * rows).fill(true);
  for (const wall of sim.level.walls) {
    const rect = wall.rect;
    // Only the cells under the wall's box can have their centre inside it.
    const c0 = Math.max(0, Math.floor(rect.left / CELL - 0.5));
    const c1 = Math.min(cols - 1, Math.ceil(rect.right / CELL - 0.5));
    const r0 = Math.max(0, Math.floor(rect.top / CELL - 0.5));
    const r1 = Math.min(rows - 1, Math.ceil(rect.bottom / CELL - 0.5));
    for (let r = r0; r <= r1; r++) {
      const y = (r + 0.5) * CELL;
      if (y < rect.top || y >= rect.bottom) continue;
      for (let c = c0; c <= c1; c++) {
        const x = (c + 0.5) * CELL;
        if (x >= rect.left && x < rect.right) open[r * cols + c] = false;
      }
    }
  }
  return open;
}
