import type { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { PatrolSpec } from '../../domain/level_patrol';
import type { Sim } from '../sim';

/* Where along its path a patrol returns to: the progress nearest to a point. */

/** The progress of the point of the patrol's path (closing segment included) nearest to q. */
export function _nearestPatrolProgressFor(sim: Sim, i: number, q: Offset): number {
  const patrol = sim.level.patrols[i];
  const path = patrol.path;
  const total = patrol.totalLength;
  if (path.length <= 1 || total < 0.001) return 0;
  const count = patrol.loop ? path.length : path.length - 1;
  let run = 0;
  let best = Number.POSITIVE_INFINITY;
  let bestProgress = 0;
  for (let k = 0; k < count; k++) {
    const a = path[k];
    const b = path[(k + 1) % path.length];
    const abx = b.x - a.x;
    const aby = b.y - a.y;
    const l2 = abx * abx + aby * aby;
    if (l2 < 0.001) continue;
    const t = clamp01(((q.x - a.x) * abx + (q.y - a.y) * aby) / l2);
    const dx = q.x - (a.x + t * abx);
    const dy = q.y - (a.y + t * aby);
    const d2 = dx * dx + dy * dy;
    const len = Math.sqrt(l2);
    if (d2 < best) {
      best = d2;
      bestProgress = (run + t * len) / total;
    }
    run += len;
  }
  return clamp01(bestProgress);
}

/** The progress nearest to q along the open polyline (never the closing segment). */
export function _closestProgressOnPath(spec: PatrolSpec, q: Offset): number {
  const path = spec.path;
  if (path.length <= 1) return 0;
  let sum = 0;
  for (let k = 0; k + 1 < path.length; k++) sum += path[k + 1].minus(path[k]).distance;
  if (sum < 0.001) return 0;
  let run = 0;
  let best = Number.POSITIVE_INFINITY;
  let bestProgress = 0;
  for (let k = 0; k + 1 < path.length; k++) {
    const a = path[k];
    const b = path[k + 1];
    const abx = b.x - a.x;
    const aby = b.y - a.y;
    const l2 = abx * abx + aby * aby;
    const len = Math.sqrt(l2);
    const t = l2 <= 1e-4 ? 0 : clamp01(((q.x - a.x) * abx + (q.y - a.y) * aby) / l2);
    const dx = q.x - (a.x + t * abx);
    const dy = q.y - (a.y + t * aby);
    const d2 = dx * dx + dy * dy;
    if (d2 < best) {
      best = d2;
      bestProgress = (run + t * len) / sum;
    }
    run += len;
  }
  return bestProgress;
}
