import { Rect } from '@/platform/geometry';
import { mod, roundHalfAwayFromZero } from '@/platform/math';
import type { PropSpec } from '../../domain/level_prop';
import { _triggerDeath } from '../game_loop/deaths';
import type { StepResult } from '../game_loop/step_result';
import type { Sim } from '../sim';
import { _patrolSweptIntersectsRect, defeatPatrol } from './hazard_common';

/*
 * Steam vents: rest 5 s, warning 1 s, blast 2 s, an 8 s cycle started at each vent's offset every
 * take. The blast kills in front of the vent and thaws a frozen player.
 */

/** Seconds of rest, warning and blast, by phase. */
const PHASE_SECONDS = [5, 1, 2] as const;
const CYCLE_SECONDS = 8;
const BLAST = 2;

/** Blast direction in whole steps: rotation 0 blows up the board, π/2 to the right. */
function _steamVentDrift(prop: PropSpec): [number, number] {
  return [roundHalfAwayFromZero(Math.sin(prop.rotation)), roundHalfAwayFromZero(-Math.cos(prop.rotation))];
}

/** The vent's own tile and the tile-sized square it blows into. */
export function _steamVentBlastRect(prop: PropSpec): Rect {
  const [dx, dy] = _steamVentDrift(prop);
  const size = prop.size;
  return Rect.fromCenter(
    prop.position.translate((dx * size) / 2, (dy * size) / 2),
    size * (Math.abs(dx) + 1),
    size * (Math.abs(dy) + 1),
  );
}

/** Starts every vent's cycle from its offset; does nothing once the cycle runs. */
function _seedSteamVents(sim: Sim): void {
  const s = sim.state;
  const vents = sim._steamVentPropIndices;
  if (vents.length === 0 || s.steamVentPhases.size > 0) return;
  for (const i of vents) {
    const m = mod(sim.level.props[i].steamVentPhaseOffset ?? 0, CYCLE_SECONDS);
    if (m < 5) {
      s.steamVentPhases.set(i, 0);
      s.steamVentPhaseRemaining.set(i, 5 - m);
    } else if (m - 5 < 1) {
      s.steamVentPhases.set(i, 1);
      s.steamVentPhaseRemaining.set(i, 1 - (m - 5));
    } else {
      s.steamVentPhases.set(i, 2);
      s.steamVentPhaseRemaining.set(i, 2 - (m - 6));
    }
  }
}

export function _advanceSteamVents(sim: Sim, dt: number): void {
  const s = sim.state;
  const vents = sim._steamVentPropIndices;
  if (vents.length === 0) return;
  _seedSteamVents(sim);
  if (s.isDying) return;
  const props = sim.level.props;
  for (const i of vents) {
    let phase = s.steamVentPhases.get(i) ?? 0;
    let remaining = (s.steamVentPhaseRemaining.get(i) ?? 0) - dt;
    while (remaining <= 0) {
      phase = (phase + 1) % 3;
      remaining += PHASE_SECONDS[phase];
    }
    s.steamVentPhases.set(i, phase);
    s.steamVentPhaseRemaining.set(i, remaining);
    if (
      s.playerFrozenRemaining > 0 &&
      !s.playerFrozenAsTornado &&
      phase === BLAST &&
      _steamVentBlastRect(props[i]).contains(s.playerPosition)
    ) {
      s.playerFrozenRemaining = 0;
      if (s.isDashing) s.steamPassThroughActive = true;
    }
  }
}

/** A dash that is frozen or carries the pass-through crosses steam unharmed. */
export function _checkSteamVentsForPlayer(sim: Sim): StepResult | null {
  const s = sim.state;
  const vents = sim._steamVentPropIndices;
  if (vents.length === 0 || s.isDying) return null;
  if (s.isDashing && (s.playerFrozenRemaining > 0 || s.steamPassThroughActive)) return null;
  const props = sim.level.props;
  for (const i of vents) {
    if (s.steamVentPhases.get(i) !== BLAST) continue;
    if (_steamVentBlastRect(props[i]).contains(s.playerPosition)) {
      return _triggerDeath(sim, 'steamVent', null, sim.texts.deathSteamVent);
    }
  }
  return null;
}

export function _checkSteamVentsForPatrols(sim: Sim): void {
  const s = sim.state;
  const vents = sim._steamVentPropIndices;
  if (vents.length === 0 || s.isDying) return;
  const { props, patrols } = sim.level;
  for (const i of vents) {
    if (s.steamVentPhases.get(i) !== BLAST) continue;
    const blast = _steamVentBlastRect(props[i]);
    for (let j = 0; j < patrols.length; j++) {
      if (s.deadPatrols.has(j) || patrols[j].kind === 'timeSpider') continue;
      if ((s.patrolFrozenTimers[j] ?? 0) > 0) continue;
      if (!_patrolSweptIntersectsRect(sim, j, blast)) continue;
      defeatPatrol(sim, j);
      if (patrols[j].kind === 'frostKnight') sim.onSteamVentPatrolKill();
    }
  }
}
