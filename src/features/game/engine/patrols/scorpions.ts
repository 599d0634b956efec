/*
 * Runs one scorpion per call through a phase machine whose state lives in arrays of sim.state,
 * indexed by patrol. Sight from idle starts a telegraph, which fixes the direction that the charge
 * then follows. The charge ends in the alert, directly or after a stun, and the alert leads back
 * to a telegraph or on through confusion and the walk home to idle. One timer array serves the
 * telegraph, stun, alert and confusion, so whoever enters one of these must set it.
 */
import { Offset } from '@/platform/geometry';
import type { PatrolSpec } from '../../domain/level_patrol';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _visionBlocked,
} from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _frostKnightSeesPlayer } from './frost_patrols';
import { countDown, firstPathPoint, moveToward } from './patrol_sight';

/**
 * The scorpion crouches at home watching a cone; on sighting the player it telegraphs and charges
 * straight; a wall or solid prop stops it stunned (and open to the player's dash). After a charge it
 * stays alert, re-charging at a player within a third more than its vision range, else it gets
 * confused and walks home.
 */

const ALERT_SECONDS = 2.5;
const CONFUSED_SECONDS = 2.0;
/**
 * A vision range of 150 px gives a reach of just under 200 px during the alert.
 */
const REACQUIRE_FACTOR = 1.333;
const WALK_HOME_SPEED = 80;
const HOME_ARRIVAL = 4;
const PROBE_AHEAD = 12;
const PROBE_RADIUS = 4;

function scorpionTelegraphSeconds(patrol: PatrolSpec): number {
  return patrol.scorpionTelegraphOverride ?? 0.4;
}
function scorpionChargeSpeed(patrol: PatrolSpec): number {
  return patrol.scorpionDashSpeedOverride ?? 500;
}
function scorpionChargeLength(patrol: PatrolSpec): number {
  return patrol.scorpionDashDistanceOverride ?? 200;
}
function scorpionStunSeconds(patrol: PatrolSpec): number {
  return patrol.scorpionStunOverride ?? 1.5;
}

function home(sim: Sim, i: number): Offset {
  return sim.state.scorpionHomePositions[i] ?? firstPathPoint(sim.level.patrols[i]);
}

export function _advanceScorpion(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const p = s.scorpionPositions[i];
  const player = s.playerPosition;
  switch (s.scorpionPhases[i]) {
    case 'idle': {
      const f = s.scorpionFacings[i];
      if (!_frostKnightSeesPlayer(sim, i, p, f)) return;
      const d = player.minus(p).distance;
      // Within half a pixel the direction to the player means little, and at distance 0 the
      // division would fail, so the current facing is used.
      const u = d > 0.5 ? player.minus(p).div(d) : new Offset(Math.cos(f), Math.sin(f));
      startTelegraph(sim, i, u, false);
      s.scorpionDashDistanceTraveled[i] = 0;
      return;
    }
    case 'telegraph': {
      const d = player.minus(p).distance;
      // The aim follows the player for the whole telegraph. When the view is blocked the last
      // direction stays, so the charge goes where the player was last seen.
      if (d > 0.001 && !_visionBlocked(sim, p, player)) {
        const u = player.minus(p).div(d);
        s.scorpionDashDirections[i] = u;
        s.scorpionFacings[i] = Math.atan2(u.y, u.x);
      }
      s.scorpionTimers[i] = countDown(s.scorpionTimers[i], dt);
      if (s.scorpionTimers[i] === 0) {
        s.scorpionPhases[i] = 'charging';
        s.scorpionDashBudget[i] = scorpionChargeLength(patrol);
        s.scorpionDashDistanceTraveled[i] = 0;
      }
      return;
    }
    case 'charging':
      return chargeStep(sim, i, dt);
    case 'stunned':
      // A blocked charge leaves its stopping point here, and the first stunned step clears it.
      s.scorpionDashPrevPos[i] = Offset.zero;
      s.scorpionTimers[i] = countDown(s.scorpionTimers[i], dt);
      if (s.scorpionTimers[i] === 0) {
        s.scorpionPhases[i] = 'hyperAlert';
        s.scorpionTimers[i] = ALERT_SECONDS;
        s.scorpionDashDirections[i] = Offset.zero;
      }
      return;
    case 'hyperAlert': {
      const d = player.minus(p).distance;
      // No facing is passed here, so unlike in idle the player is noticed on all sides. This comes
      // before the countdown, so a player in reach on the last alert step still starts a new
      // charge.
      if (d > 0.001 && d < REACQUIRE_FACTOR * patrol.visionRange && !_visionBlocked(sim, p, player)) {
        startTelegraph(sim, i, player.minus(p).div(d), true);
        return;
      }
      s.scorpionTimers[i] = countDown(s.scorpionTimers[i], dt);
      if (s.scorpionTimers[i] === 0) {
        s.scorpionPhases[i] = 'confused';
        s.scorpionTimers[i] = CONFUSED_SECONDS;
      }
      return;
    }
    case 'confused':
      s.scorpionTimers[i] = countDown(s.scorpionTimers[i], dt);
      if (s.scorpionTimers[i] === 0) s.scorpionPhases[i] = 'returning';
      return;
    case 'returning': {
      const h = home(sim, i);
      const c = h.minus(p).distance;
      if (c <= HOME_ARRIVAL) {
        s.scorpionPositions[i] = h;
        s.scorpionPhases[i] = 'idle';
        s.scorpionDashDirections[i] = Offset.zero;
        s.scorpionDashDistanceTraveled[i] = 0;
        s.scorpionDashBudget[i] = 0;
        const path = patrol.path;
        // Idle watches along the facing, so it is turned back to the first path segment; with
        // fewer than two points the facing of the walk home stays.
        if (path.length >= 2) s.scorpionFacings[i] = path[1].minus(path[0]).direction;
        return;
      }
      // Capping the step at the remaining distance keeps the scorpion from overshooting home and
      // turning back and forth.
      s.scorpionPositions[i] = moveToward(p, h, Math.min(WALK_HOME_SPEED * dt, c));
      s.scorpionFacings[i] = Math.atan2(h.y - p.y, h.x - p.x);
      return;
    }
  }
}

/** From idle or, silently, from the alert after a charge; the distance travelled is the caller's. */
function startTelegraph(sim: Sim, i: number, u: Offset, fromAlert: boolean): void {
  const s = sim.state;
  s.scorpionPhases[i] = 'telegraph';
  s.scorpionTimers[i] = scorpionTelegraphSeconds(sim.level.patrols[i]);
  s.scorpionDashDirections[i] = u;
  s.scorpionFacings[i] = Math.atan2(u.y, u.x);
  s.scorpionDashBudget[i] = 0;
  s.scorpionSilentTelegraph[i] = fromAlert;
}

/** A probe 12 px beyond the step meeting a wall or solid prop stuns the scorpion where it stands. */
function chargeStep(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const p = s.scorpionPositions[i];
  const u = s.scorpionDashDirections[i];
  const step = scorpionChargeSpeed(patrol) * dt;
  // At 500 px/s and a dt of 0.02 s the step is 10 px, so the probe centre lies 22 px ahead and its
  // circle reaches 26 px. The test comes before the move, so a blocked step changes no position.
  const probe = new Offset(p.x + u.x * (step + PROBE_AHEAD), p.y + u.y * (step + PROBE_AHEAD));
  if (
    _circleOverlapsAnyWall(sim, probe, PROBE_RADIUS) ||
    _circleOverlapsAnySolidProp(sim, probe, PROBE_RADIUS)
  ) {
    s.scorpionPhases[i] = 'stunned';
    s.scorpionTimers[i] = scorpionStunSeconds(patrol);
    s.scorpionDashPrevPos[i] = p;
    s.scorpionDashBudget[i] = 0;
    return;
  }
  s.scorpionDashPrevPos[i] = p;
  s.scorpionPositions[i] = new Offset(p.x + u.x * step, p.y + u.y * step);
  s.scorpionDashDistanceTraveled[i] += step;
  // The step is not cut to the budget: 200 px in steps of 10 end after 20 steps, in steps of 9
  // after 23 steps at 207 px.
  s.scorpionDashBudget[i] -= step;
  if (s.scorpionDashBudget[i] <= 0) {
    s.scorpionPhases[i] = 'hyperAlert';
    s.scorpionTimers[i] = ALERT_SECONDS;
    s.scorpionDashDirections[i] = Offset.zero;
    s.scorpionDashBudget[i] = 0;
    s.scorpionDashPrevPos[i] = Offset.zero;
  }
}
