// What a level tactic on its way to a fight watches: where a walking patrol will be along its path
// and which way it will look, a knight that has left its path to charge, and the steam vents'
// blasts on their cycle.
import type { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { seesInCone } from '../../src/features/game/engine/patrols/patrol_sight';
import { hazardRoom } from './dash_path';
import { _steamVentBlastRect } from '../../src/features/game/engine/hazards/steam_vents';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

/** How far a knight that has seen the player may charge at it. */
const KNIGHT_CHARGE = 160;

/** A path patrol's progress and heading `t` seconds from now, as it walks on and turns at its ends. */
function walkedOn(loop: GameLoop, i: number, t: number): { progress: number; direction: number } {
  const patrol = loop.level.patrols[i];
  let u = loop.state.patrolProgresses[i] ?? 0;
  let dir = loop.state.patrolDirections[i] ?? 1;
  if (patrol.stationary || patrol.totalLength < 0.001) return { progress: u, direction: dir };
  let left = (t * patrol.speed) / patrol.totalLength;
  for (let k = 0; k < 8 && left > 0; k++) {
    const room = dir >= 0 ? 1 - u : u;
    if (left <= room || patrol.loop) {
      u = patrol.loop ? (((u + dir * left) % 1) + 1) % 1 : u + dir * left;
      left = 0;
    } else {
      u = dir >= 0 ? 1 : 0;
      left -= room;
      dir = -dir;
    }
  }
  return { progress: u, direction: dir };
}

/** Seconds of a steam vent's rest, warning and blast, by phase. */
const VENT_PHASES = [5, 1, 2] as const;
const BLAST = 2;

/** Whether a steam vent blasts over `q` `t` seconds from now, or is about to. */
function steamCatches(loop: GameLoop, q: Offset, t: number, m: number): boolean {
  const s = loop.state;
  return loop.sim._steamVentPropIndices.some((i) => {
    if (!_steamVentBlastRect(loop.level.props[i]).inflate(m).contains(q)) return false;
    let phase = s.steamVentPhases.get(i) ?? 0;
    let left = s.steamVentPhaseRemaining.get(i) ?? 0;
    // The cycle walked on to t: blasting then, or about to.
    let at = 0;
    while (at + left < t) {
      at += left;
      phase = (phase + 1) % 3;
      left = VENT_PHASES[phase];
    }
    return phase === BLAST || (phase === BLAST - 1 && at + left < t + 0.15);
  });
}

/**
 * Whether the way catches the player at `q`, `t` seconds from now: a walking patrol by touch or by
 * its cone, a frost knight off its path within reach of its charge, a steam vent's blast.
 */
export function wayCatches(loop: GameLoop, q: Offset, t: number): boolean {
  const m = hazardRoom(t, 2, 10);
  const s = loop.state;
  if (steamCatches(loop, q, t, m)) return true;
  return loop.level.patrols.some((patrol, i) => {
    if (s.deadPatrols.has(i)) return false;
    if (patrol.kind === 'frostKnight' && (s.frostKnightPhases[i] ?? 'idle') !== 'idle') {
      const at = s.frostKnightPositions[i];
      return q.minus(at).distance < KNIGHT_CHARGE + patrol.radius + PLAYER_RADIUS + m;
    }
    const { progress, direction } = walkedOn(loop, i, t);
    const at = patrol.positionAt(progress);
    if (q.minus(at).distance < patrol.radius + PLAYER_RADIUS + m) return true;
    const facing = patrol.facingAngle(progress, direction);
    return seesInCone(
      loop.sim,
      at,
      facing,
      q,
      patrol.visionRange + m,
      patrol.visionHalfAngle + 0.1,
      'edgeSees',
    );
  });
}
