import { Offset } from '@/platform/geometry';
import type { SandstormPhase } from '../../domain/run_records';
import { _isQuicksandImmunePatrol } from '../patrols/patrol_positions';
import type { Sim } from '../sim';
import { PLAYER_RADIUS, playerHeldAgainstPush, settleCircle } from './hazard_common';

/*
 * The sandstorm of desert levels cycles calm, building, peak and fading. While it blows it pushes the
 * player and drifts most patrols sideways off their paths; a drifting patrol neither walks nor
 * catches anybody. A boss may force a storm, and its direction for the player, on any level.
 */

const NEXT_PHASE: Readonly<Record<SandstormPhase, SandstormPhase>> = {
  calm: 'building',
  building: 'peak',
  peak: 'fading',
  fading: 'calm',
};
const PUSH_SPEED = 70;
/** px/s at which a patrol's drift returns to its path once the storm has no strength. */
const DRIFT_DECAY = 80;
const MIN_DRIFT = 0.5;

/** Seconds of the phase on this level; never below 0.1 s. */
function sandstormPhaseDuration(sim: Sim, phase: SandstormPhase): number {
  const level = sim.level;
  const seconds = {
    calm: level.sandstormCalmDuration ?? 5,
    building: level.sandstormBuildingDuration ?? 5,
    peak: level.sandstormPeakDuration ?? 15,
    fading: level.sandstormFadingDuration ?? 5,
  }[phase];
  return Math.max(seconds, 0.1);
}

function stormBlows(sim: Sim): boolean {
  return sim.level.sandstormEnabled || sim.state.sandstormForced;
}

export function _advanceSandstorm(sim: Sim, dt: number): void {
  const s = sim.state;
  if (!stormBlows(sim)) return;
  s.sandstormPhaseTimer -= dt;
  if (s.sandstormPhaseTimer > 0) return;
  s.sandstormPhase = NEXT_PHASE[s.sandstormPhase];
  s.sandstormPhaseTimer = sandstormPhaseDuration(sim, s.sandstormPhase);
  if (s.sandstormPhase === 'calm') {
    if (!sim.level.sandstormEnabled) s.sandstormForced = false;
    s.sandstormPushOverride = null;
  }
}

/** How hard the storm pushes now, 0 to 1. */
function _sandstormPushFactor(sim: Sim): number {
  const s = sim.state;
  if (!stormBlows(sim)) return 0;
  let f: number;
  switch (s.sandstormPhase) {
    case 'calm':
      return 0;
    case 'building':
      f = 1 - s.sandstormPhaseTimer / sandstormPhaseDuration(sim, 'building');
      break;
    case 'peak':
      return 1;
    case 'fading':
      f = s.sandstormPhaseTimer / sandstormPhaseDuration(sim, 'fading');
      break;
  }
  return Math.min(Math.max(f, 0), 1);
}

export function _advanceSandstormPush(sim: Sim, dt: number): void {
  const s = sim.state;
  if (!stormBlows(sim) || playerHeldAgainstPush(sim)) return;
  const strength = _sandstormPushFactor(sim);
  if (strength < 0.02) return;
  const dir = s.sandstormPushOverride ?? sim.level.sandstormPushDirection;
  const step = strength * PUSH_SPEED * dt;
  const moved =
    dir === 'east'
      ? s.playerPosition.translate(step, 0)
      : dir === 'west'
        ? s.playerPosition.translate(-step, 0)
        : s.playerPosition.translate(0, -step);
  s.playerPosition = settleCircle(sim, moved, PLAYER_RADIUS);
}

/** Patrols the storm never carries: hidden, caught by quicksand, immune to it, scorpions and swarms. */
function stormProof(sim: Sim, j: number): boolean {
  const s = sim.state;
  const kind = sim.level.patrols[j].kind;
  return (
    (s.patrolHiddenTimers[j] ?? 0) > 0 ||
    s.patrolsInQuicksand.has(j) ||
    kind === 'scorpion' ||
    kind === 'scarabSwarm' ||
    _isQuicksandImmunePatrol(sim, j)
  );
}

/** Only the level's own storm drifts patrols, always along its own direction. */
export function _advanceSandstormPushForPatrols(sim: Sim, dt: number): void {
  const s = sim.state;
  const level = sim.level;
  const patrols = level.patrols;
  if (!level.sandstormEnabled || patrols.length === 0) return;
  const strength = _sandstormPushFactor(sim);
  const sign = level.sandstormPushDirection === 'east' ? 1 : -1;
  const w = level.worldCols * 40;
  const h = level.worldRows * 40;
  for (let j = 0; j < patrols.length; j++) {
    if (s.deadPatrols.has(j)) {
      s.patrolSandstormDriftX.delete(j);
      continue;
    }
    if (stormProof(sim, j)) continue;
    let drift = s.patrolSandstormDriftX.get(j) ?? 0;
    if (strength > 0.01) drift += strength * PUSH_SPEED * sign * dt;
    else drift = drift > 0 ? Math.max(0, drift - DRIFT_DECAY * dt) : Math.min(0, drift + DRIFT_DECAY * dt);
    const patrol = patrols[j];
    const r = patrol.radius;
    const path = patrol.positionAt(s.patrolProgresses[j] ?? 0);
    const pushed = new Offset(
      Math.min(Math.max(path.x + drift, r), w - r),
      Math.min(Math.max(path.y, r), h - r),
    );
    const settled = settleCircle(sim, pushed, r);
    const next = settled.x - path.x;
    if (Math.abs(next) >= MIN_DRIFT) s.patrolSandstormDriftX.set(j, next);
    else s.patrolSandstormDriftX.delete(j);
  }
}

/**
 * The level's own sandstorm pushes the patrol right now, or its drift has not yet decayed; such a
 * patrol neither acts nor catches anyone. Scorpions, scarab swarms and patrols quicksand cannot catch
 * are never pushed.
 */
export function _isPatrolWindAffected(sim: Sim, i: number): boolean {
  const s = sim.state;
  if (!sim.level.sandstormEnabled) return false;
  if (s.deadPatrols.has(i) || s.patrolsInQuicksand.has(i) || (s.patrolHiddenTimers[i] ?? 0) > 0) return false;
  const kind = sim.level.patrols[i].kind;
  if (kind === 'scorpion' || kind === 'scarabSwarm') return false;
  if (_isQuicksandImmunePatrol(sim, i)) return false;
  return _sandstormPushFactor(sim) > 0.01 || Math.abs(s.patrolSandstormDriftX.get(i) ?? 0) > 0.5;
}
