import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { PatrolKind } from '../../domain/level_enums';
import type { Sim } from '../sim';
import { pathPoint } from './patrol_sight';

/** Where each patrol is, and which patrols quicksand and the sandstorm can move. */

/** Kinds that quicksand never catches (a stone guardian only while petrified). */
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

export function _isQuicksandImmunePatrol(sim: Sim, i: number): boolean {
  const patrol = sim.level.patrols[i];
  if (patrol.kind === 'scorpion') return false;
  if (patrol.stationary) return true;
  if (patrol.kind === 'stoneGuardian') return sim.state.stoneGuardianPhases[i] === 'petrified';
  return QUICKSAND_IMMUNE_KINDS.has(patrol.kind);
}

const isSet = (p: Offset | undefined): p is Offset => p !== undefined && (p.x !== 0 || p.y !== 0);

/**
 * Where a patrol is for every contact, trap and bell test: sliding into the pit that caught it, at
 * its own position for the kinds that leave their paths, else on its path; plus its sandstorm drift
 * for the kinds the storm moves.
 */
export function _patrolEffectiveWorldPos(sim: Sim, i: number): Offset {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const caught = s.patrolsInQuicksand.get(i);
  const props = sim.level.props;
  if (caught !== undefined && Number.isInteger(caught.pitIndex) && caught.pitIndex >= 0) {
    const pit = props[caught.pitIndex];
    if (pit !== undefined) return Offset.lerp(caught.entryPos, pit.position, clamp01(caught.seconds / 4));
  }
  const onPath = (): Offset => pathPoint(patrol, s.patrolProgresses[i] ?? 0);
  let base: Offset;
  let drifts = true;
  switch (patrol.kind) {
    case 'corruptedDrone':
      base = s.corruptedPositions[i] ?? onPath();
      break;
    case 'frostKnight': {
      const p = s.frostKnightPositions[i];
      base = s.frostKnightPhases[i] !== 'idle' && isSet(p) ? p : onPath();
      break;
    }
    case 'frostWisp': {
      const p = s.frostWispPositions[i];
      base = s.frostWispPhases[i] !== 'idle' && isSet(p) ? p : onPath();
      break;
    }
    case 'stoneGuardian': {
      const home = s.stoneGuardianHomePositions[i];
      if (s.stoneGuardianPhases[i] === 'petrified') {
        base = home ?? onPath();
        drifts = false;
      } else {
        const p = s.stoneGuardianPositions[i];
        base = isSet(p) ? p : isSet(home) ? home : onPath();
      }
      break;
    }
    case 'sandAmbusher':
      base = s.sandAmbusherHomePositions[i] ?? onPath();
      drifts = false;
      break;
    case 'scarabSwarm': {
      const behavior = patrol.scarabSwarmBehavior;
      if (behavior === 'reactive') {
        const p = s.scarabSwarmPositions[i];
        base = isSet(p) ? p : onPath();
      } else if (behavior === 'splittable') {
        base = s.scarabSwarmHomePositions[i] ?? onPath();
      } else {
        base = onPath();
      }
      break;
    }
    case 'mummyRevenant':
      base = s.mummyRevenantPositions[i] ?? onPath();
      drifts = false;
      break;
    case 'scorpion':
      base = s.scorpionPositions[i] ?? onPath();
      drifts = false;
      break;
    default:
      base = onPath();
  }
  const drift = drifts ? (s.patrolSandstormDriftX.get(i) ?? 0) : 0;
  return drift === 0 ? base : base.translate(drift, 0);
}
