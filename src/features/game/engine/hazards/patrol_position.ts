import { Offset } from '../../../../platform/geometry';
import type { PatrolKind } from '../../domain/level_enums';
import type { GameLoop } from '../game_loop/game_loop';

/** Where a patrol is for every contact, trap and bell test, and which patrols quicksand cannot take. */

/** Kinds quicksand never catches (a stone guardian only while petrified; a scorpion always can be). */
const QUICKSAND_IMMUNE_KINDS: ReadonlySet<PatrolKind> = new Set<PatrolKind>([
  'timeSpider',
  'master',
  'corruptedLaserCat',
  'iceEye',
  'priest',
  'iceMaiden',
  'sandAmbusher',
  'mummyRevenant',
  'cobraSentinel',
  'anubisStatue',
]);

/** Seconds a caught patrol takes to slide to the pit's centre. */
export const QUICKSAND_SLIDE_SECONDS = 4;

export function _isQuicksandImmunePatrol(loop: GameLoop, j: number): boolean {
  const patrol = loop.level.patrols[j];
  if (patrol.kind === 'scorpion') return false;
  if (patrol.stationary) return true;
  if (patrol.kind === 'stoneGuardian') return loop.state.stoneGuardianPhases[j] === 'petrified';
  return QUICKSAND_IMMUNE_KINDS.has(patrol.kind);
}

/** A stored position, or null where the list is short or holds the zero point (not set). */
function stored(list: readonly Offset[], j: number): Offset | null {
  const p = list[j];
  return p === undefined || (p.x === 0 && p.y === 0) ? null : p;
}

/**
 * The patrol's position now: sliding into a pit when caught; else its own position for the kinds
 * that leave their paths, its path position for the others; plus the sandstorm's drift for the kinds
 * the storm can carry.
 */
export function _patrolEffectiveWorldPos(loop: GameLoop, j: number): Offset {
  const s = loop.state;
  const props = loop.level.props;
  const caught = s.patrolsInQuicksand.get(j);
  if (caught !== undefined && caught.pitIndex >= 0 && caught.pitIndex < props.length) {
    const t = Math.min(Math.max(caught.seconds / QUICKSAND_SLIDE_SECONDS, 0), 1);
    return Offset.lerp(caught.entryPos, props[caught.pitIndex].position, t);
  }
  const patrol = loop.level.patrols[j];
  const path = (): Offset => patrol.positionAt(s.patrolProgresses[j] ?? 0);
  let base: Offset;
  let drifts = true;
  switch (patrol.kind) {
    case 'corruptedDrone':
      base = stored(s.corruptedPositions, j) ?? path();
      break;
    case 'frostKnight':
      base = (s.frostKnightPhases[j] !== 'idle' ? stored(s.frostKnightPositions, j) : null) ?? path();
      break;
    case 'frostWisp':
      base = (s.frostWispPhases[j] !== 'idle' ? stored(s.frostWispPositions, j) : null) ?? path();
      break;
    case 'stoneGuardian':
      if (s.stoneGuardianPhases[j] === 'petrified') {
        base = stored(s.stoneGuardianHomePositions, j) ?? path();
        drifts = false;
      } else {
        base = stored(s.stoneGuardianPositions, j) ?? stored(s.stoneGuardianHomePositions, j) ?? path();
      }
      break;
    case 'sandAmbusher':
      base = stored(s.sandAmbusherHomePositions, j) ?? path();
      drifts = false;
      break;
    case 'scarabSwarm':
      if (patrol.scarabSwarmBehavior === 'reactive') base = stored(s.scarabSwarmPositions, j) ?? path();
      else if (patrol.scarabSwarmBehavior === 'splittable')
        base = stored(s.scarabSwarmHomePositions, j) ?? path();
      else base = path();
      break;
    case 'mummyRevenant':
      base = stored(s.mummyRevenantPositions, j) ?? path();
      drifts = false;
      break;
    case 'scorpion':
      base = stored(s.scorpionPositions, j) ?? path();
      drifts = false;
      break;
    default:
      base = path();
  }
  if (!drifts) return base;
  const drift = s.patrolSandstormDriftX.get(j) ?? 0;
  return drift === 0 ? base : base.translate(drift, 0);
}
