import { Offset } from '@/platform/geometry';
import { _smashBlocksUnderCharger } from '../bosses/boss_common';
import { _haltPlayer } from '../game_loop/deaths';
import { _circleOverlapsAnyWall, _visionBlocked } from '../game_loop/loop_geometry';
import { _isPosInIceFloor } from '../hazards/floors';
import type { Sim } from '../sim';
import { _closestProgressOnPath } from './path_progress';
import { countDown, moveToward, pathPoint, seesInCone, unitToward } from './patrol_sight';

/**
 * Frost knights walk their path until they see the player in their cone, then aim and charge in a
 * straight line; a wall stuns them. After a charge they stand alert, charge again at a player in
 * range and sight, else grow confused and walk back. Frost wisps drift along their path until the
 * player comes within range, then fly at the player through everything and burst, freezing them.
 */

const KNIGHT_CHARGE_LENGTH = 160;
const KNIGHT_ALERT_SECONDS = 1.0;
const KNIGHT_CONFUSED_SECONDS = 2.0;
const KNIGHT_WALK_BACK_SPEED = 80;
const KNIGHT_ARRIVAL = 8;
const KNIGHT_PROBE_RADIUS = 4;
/** On ice this share of the charged distance is given back, so only 15 % counts. */
const ICE_CHARGE_REFUND = 0.85;
const WISP_CHASE_SPEED = 200;
const WISP_BURST_SECONDS = 0.3;
const WISP_TAPS_TO_BREAK = 8;

function knightTelegraphSeconds(sim: Sim, i: number): number {
  return sim.level.patrols[i].telegraphDuration ?? 0.4;
}

/** The player in the knight's cone from p facing a; a player exactly at the half angle is seen. */
export function _frostKnightSeesPlayer(sim: Sim, i: number, p: Offset, a: number): boolean {
  const patrol = sim.level.patrols[i];
  return seesInCone(
    sim,
    p,
    a,
    sim.state.playerPosition,
    patrol.visionRange,
    patrol.visionHalfAngle,
    'edgeSees',
  );
}

/** Within range of the wisp at p; no cone and no line of sight. */
function _frostWispSeesPlayer(sim: Sim, i: number, p: Offset): boolean {
  const range = sim.level.patrols[i].visionRange;
  const d2 = sim.state.playerPosition.minus(p).distanceSquared;
  return d2 < 1e-6 || d2 <= range * range;
}

/** An idle knight looks from its path point; on a sighting it starts aiming. True when it did. */
export function frostKnightLooksFromPath(sim: Sim, i: number): boolean {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const progress = s.patrolProgresses[i];
  const p = pathPoint(patrol, progress);
  const a = patrol.facingAngle(progress, s.patrolDirections[i]);
  if (!_frostKnightSeesPlayer(sim, i, p, a)) {
    s.frostKnightPositions[i] = Offset.zero;
    return false;
  }
  const u = unitToward(p, s.playerPosition, 0.001) ?? new Offset(Math.cos(a), Math.sin(a));
  s.frostKnightPhases[i] = 'telegraph';
  s.frostKnightTimers[i] = knightTelegraphSeconds(sim, i);
  s.frostKnightPositions[i] = p;
  s.frostKnightFacings[i] = Math.atan2(u.y, u.x);
  s.frostKnightDashDir[i] = u;
  s.frostKnightDashBudget[i] = 0;
  s.frostKnightSilentTelegraph[i] = false;
  return true;
}

/** An idle wisp that has the player in range leaves its path to chase. True when it did. */
export function frostWispLooksFromPath(sim: Sim, i: number): boolean {
  const s = sim.state;
  const p = pathPoint(sim.level.patrols[i], s.patrolProgresses[i]);
  if (!_frostWispSeesPlayer(sim, i, p)) {
    s.frostWispPositions[i] = Offset.zero;
    return false;
  }
  s.frostWispPhases[i] = 'chasing';
  s.frostWispPositions[i] = p;
  return true;
}

export function _advanceFrostKnight(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const p = s.frostKnightPositions[i];
  const player = s.playerPosition;
  switch (s.frostKnightPhases[i]) {
    case 'idle':
      return;
    case 'telegraph': {
      const u = _visionBlocked(sim, p, player) ? null : unitToward(p, player, 0.001);
      if (u !== null) {
        s.frostKnightDashDir[i] = u;
        s.frostKnightFacings[i] = Math.atan2(u.y, u.x);
      }
      s.frostKnightTimers[i] = countDown(s.frostKnightTimers[i], dt);
      if (s.frostKnightTimers[i] === 0) {
        s.frostKnightPhases[i] = 'dashing';
        s.frostKnightDashBudget[i] = KNIGHT_CHARGE_LENGTH;
      }
      return;
    }
    case 'dashing':
      return knightChargeStep(sim, i, dt);
    case 'stunned':
      s.frostKnightDashPrevPos[i] = Offset.zero;
      s.frostKnightTimers[i] = countDown(s.frostKnightTimers[i], dt);
      if (s.frostKnightTimers[i] === 0) {
        s.frostKnightPhases[i] = 'hyperAlert';
        s.frostKnightTimers[i] = KNIGHT_ALERT_SECONDS;
        s.frostKnightDashDir[i] = Offset.zero;
      }
      return;
    case 'hyperAlert': {
      const d = player.minus(p).distance;
      if (d > 0.001 && d < patrol.visionRange && !_visionBlocked(sim, p, player)) {
        const u = player.minus(p).div(d);
        s.frostKnightPhases[i] = 'telegraph';
        s.frostKnightTimers[i] = knightTelegraphSeconds(sim, i);
        s.frostKnightFacings[i] = Math.atan2(u.y, u.x);
        s.frostKnightDashDir[i] = u;
        s.frostKnightDashBudget[i] = 0;
        s.frostKnightSilentTelegraph[i] = true;
        return;
      }
      s.frostKnightTimers[i] = countDown(s.frostKnightTimers[i], dt);
      if (s.frostKnightTimers[i] === 0) {
        s.frostKnightPhases[i] = 'confused';
        s.frostKnightTimers[i] = KNIGHT_CONFUSED_SECONDS;
      }
      return;
    }
    case 'confused':
      s.frostKnightTimers[i] = countDown(s.frostKnightTimers[i], dt);
      if (s.frostKnightTimers[i] === 0) s.frostKnightPhases[i] = 'returning';
      return;
    case 'returning': {
      const b = patrol.stationary ? 0 : _closestProgressOnPath(patrol, p);
      const q = pathPoint(patrol, b);
      const c = q.minus(p).distance;
      const step = KNIGHT_WALK_BACK_SPEED * dt;
      if (c <= KNIGHT_ARRIVAL || c <= step) {
        s.patrolProgresses[i] = b;
        s.frostKnightPhases[i] = 'idle';
        s.frostKnightPositions[i] = Offset.zero;
        return;
      }
      s.frostKnightPositions[i] = moveToward(p, q, step);
      s.frostKnightFacings[i] = Math.atan2(q.y - p.y, q.x - p.x);
      return;
    }
  }
}

/** A wall just ahead stuns the knight where it stands; else it moves on, smashing pyramid blocks. */
function knightChargeStep(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const p = s.frostKnightPositions[i];
  const u = s.frostKnightDashDir[i];
  const step = (patrol.dashSpeed ?? 480) * dt;
  const n = new Offset(p.x + u.x * step, p.y + u.y * step);
  const probe = new Offset(n.x + u.x * patrol.radius, n.y + u.y * patrol.radius);
  if (_circleOverlapsAnyWall(sim, probe, KNIGHT_PROBE_RADIUS)) {
    s.frostKnightPhases[i] = 'stunned';
    s.frostKnightTimers[i] = patrol.dashStunDuration ?? 1.5;
    s.frostKnightDashBudget[i] = 0;
    s.frostKnightDashPrevPos[i] = p;
    return;
  }
  s.frostKnightDashPrevPos[i] = p;
  s.frostKnightPositions[i] = n;
  _smashBlocksUnderCharger(sim, n, patrol.radius);
  let budget = s.frostKnightDashBudget[i] - step;
  if (_isPosInIceFloor(sim, n)) budget += ICE_CHARGE_REFUND * step;
  s.frostKnightDashBudget[i] = budget;
  if (budget <= 0) {
    s.frostKnightPhases[i] = 'hyperAlert';
    s.frostKnightTimers[i] = KNIGHT_ALERT_SECONDS;
    s.frostKnightDashDir[i] = Offset.zero;
    s.frostKnightDashBudget[i] = 0;
    s.frostKnightDashPrevPos[i] = Offset.zero;
  }
}

export function _advanceFrostWisp(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  switch (s.frostWispPhases[i]) {
    case 'idle':
      return;
    case 'chasing': {
      const p = s.frostWispPositions[i];
      const player = s.playerPosition;
      const a = player.minus(p).distance;
      const step = WISP_CHASE_SPEED * dt;
      if (a <= patrol.radius + 13) return _frostWispDetonate(sim, i, p);
      if (a <= step) return _frostWispDetonate(sim, i, player);
      s.frostWispPositions[i] = moveToward(p, player, step);
      return;
    }
    case 'detonating':
      s.frostWispDetonateTimers[i] = countDown(s.frostWispDetonateTimers[i], dt);
      if (s.frostWispDetonateTimers[i] === 0) {
        s.deadPatrols.add(i);
        s.patrolDeathTimes.set(i, s.takeElapsed);
      }
      return;
  }
}

/** The burst freezes the player until eight taps break it; a second burst only resets the count. */
function _frostWispDetonate(sim: Sim, i: number, center: Offset): void {
  const s = sim.state;
  s.frostWispPhases[i] = 'detonating';
  s.frostWispDetonateTimers[i] = WISP_BURST_SECONDS;
  s.frostWispDetonateCenters[i] = center;
  s.frostWispPositions[i] = center;
  if (s.playerWispFrozen) {
    s.playerWispFrozenTapCount = 0;
    return;
  }
  s.playerWispFrozen = true;
  s.playerWispFrozenTapCount = 0;
  s.playerWispFrozenTapsToBreak = WISP_TAPS_TO_BREAK;
  _haltPlayer(sim);
}
