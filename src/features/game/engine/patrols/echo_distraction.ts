import type { Sim } from '../sim';
import { distractionSeconds, pathPoint, seesInCone } from './patrol_sight';

/**
 * Echoes of earlier takes draw the eye: a patrol that sees a live echo it has not reacted to in this
 * take stops to look around, and remembers that echo. The test uses the path point and path facing
 * for every kind it covers, hidden, frozen and locked patrols included.
 */
export function _checkEchoDistraction(sim: Sim): void {
  const s = sim.state;
  const echoes = s.echoes;
  if (echoes.length === 0) return;
  const patrols = sim.level.patrols;
  for (let i = 0; i < patrols.length; i++) {
    const patrol = patrols[i];
    if (s.deadPatrols.has(i) || s.patrolDistractionTimers[i] > 0) continue;
    if (patrol.kind === 'corruptedDrone' || patrol.kind === 'corruptedLaserCat' || patrol.kind === 'iceEye') {
      continue;
    }
    const progress = s.patrolProgresses[i];
    const p = pathPoint(patrol, progress);
    const facing =
      patrol.facingAngle(progress, s.patrolDirections[i]) + (s.patrolInspectAngleOffsets[i] ?? 0);
    const immune = (s.patrolImmuneEchoIndices[i] ??= new Set<number>());
    for (let j = 0; j < echoes.length; j++) {
      if (immune.has(j) || s.destroyedEchoIndices.has(j)) continue;
      const q = echoes[j].sampleAt(s.echoClock).position;
      if (!seesInCone(sim, p, facing, q, patrol.visionRange, patrol.visionHalfAngle, 'edgeBlind')) continue;
      s.patrolDistractionTimers[i] = distractionSeconds(sim);
      immune.add(j);
      s.patrolDistractionAngleOffsets[i] = 0;
      break;
    }
  }
}
