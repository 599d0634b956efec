/*
 * Steps one guardian per call through petrified, awakening, charging, stunned and returning, with
 * its state in arrays of sim.state indexed by patrol. The charge direction is taken once, when
 * awakening ends, and is not corrected afterwards. The charge step moves the guardian, resolves
 * walls before props and spends a distance budget; a hit or an empty budget leads to the same
 * stun.
 */
import { Offset } from '@/platform/geometry';
import type { PatrolSpec } from '../../domain/level_patrol';
import { _isSmashableByChargers } from '../bosses/boss_common';
import { resolveCircleWall } from '../collision_math';
import type { Sim } from '../sim';
import { countDown, firstPathPoint, moveToward } from './patrol_sight';

/**
 * The stone guardian stands petrified at home; when the player comes near it wakes for 2 s,
 * charges at where the player then is, smashing pyramid blocks and stopping at walls and other
 * solid props, stands stunned, and walks home to petrify again.
 */

const AWAKENING_SECONDS = 2.0;
const CHARGE_LENGTH = 320;
const CHARGE_SPEED = 300;
const STUN_SECONDS = 1.0;
const WALK_HOME_SPEED = 65;

/**
 * A range of 0 or less in the level means 120 px.
 */
function stoneGuardianWakeRange(patrol: PatrolSpec): number {
  return patrol.visionRange > 0 ? patrol.visionRange : 120;
}

function home(sim: Sim, i: number): Offset {
  return sim.state.stoneGuardianHomePositions[i] ?? firstPathPoint(sim.level.patrols[i]);
}

export function _advanceStoneGuardian(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const h = home(sim, i);
  switch (s.stoneGuardianPhases[i]) {
    case 'petrified':
      if (s.playerPosition.minus(h).distance <= stoneGuardianWakeRange(patrol)) {
        s.stoneGuardianPhases[i] = 'awakening';
        s.stoneGuardianTimers[i] = AWAKENING_SECONDS;
        // The stored position is (0, 0) while petrified, so it must be set to home before the
        // charge starts from it.
        s.stoneGuardianPositions[i] = h;
      }
      return;
    case 'awakening': {
      s.stoneGuardianTimers[i] = countDown(s.stoneGuardianTimers[i], dt);
      if (s.stoneGuardianTimers[i] > 0) return;
      const p = s.stoneGuardianPositions[i];
      const v = s.playerPosition.minus(p);
      const d = v.distance;
      // A player standing on the guardian gives no direction, so it charges to the right rather
      // than dividing by zero.
      s.stoneGuardianChargeDir[i] = d < 0.001 ? new Offset(1, 0) : v.div(d);
      s.stoneGuardianChargeBudget[i] = CHARGE_LENGTH;
      s.stoneGuardianPhases[i] = 'charging';
      return;
    }
    case 'charging':
      return chargeStep(sim, i, dt);
    case 'stunned':
      s.stoneGuardianTimers[i] = countDown(s.stoneGuardianTimers[i], dt);
      if (s.stoneGuardianTimers[i] === 0) s.stoneGuardianPhases[i] = 'returning';
      return;
    case 'returning': {
      const p = s.stoneGuardianPositions[i];
      const step = WALK_HOME_SPEED * dt;
      const toHome = h.minus(p).distance;
      // Arrival is taken one step early, so the walk cannot overshoot home.
      if (step >= toHome || toHome < 0.5) {
        s.stoneGuardianPositions[i] = Offset.zero;
        s.stoneGuardianPhases[i] = 'petrified';
        s.stoneGuardianTimers[i] = 0;
      } else {
        s.stoneGuardianPositions[i] = moveToward(p, h, step);
      }
      return;
    }
  }
}

/** Walls and solid props push the guardian out and end the charge; pyramid blocks break instead. */
function chargeStep(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const level = sim.level;
  const radius = level.patrols[i].radius;
  const budget = s.stoneGuardianChargeBudget[i];
  // The last step is cut to what is left: at 6 px per step, 320 px take 53 full steps and one of 2
  // px. The next call finds a budget of 0 and ends the charge.
  const step = Math.min(CHARGE_SPEED * dt, budget);
  if (step <= 0.001) return endCharge(sim, i);
  const p = s.stoneGuardianPositions[i];
  const u = s.stoneGuardianChargeDir[i];
  let n = new Offset(p.x + u.x * step, p.y + u.y * step);
  let hit = false;
  // Each obstacle is tested against the position already pushed out by the ones before it, so the
  // order of walls and props can affect where the guardian ends up.
  level.walls.forEach((wall, j) => {
    if (s.destroyedWalls.has(j)) return;
    const out = resolveCircleWall(n, wall.rect, radius);
    if (out === null) return;
    hit = true;
    n = out;
  });
  for (const j of sim._collisionPropIndices) {
    if (s.destroyedProps.has(j)) continue;
    const rect = sim._propCollisionRect(j);
    if (rect === null) continue;
    const out = resolveCircleWall(n, rect, radius);
    if (out === null) continue;
    // A smashed prop neither moves the guardian nor sets hit, so the charge goes on through it and
    // can break several props in one step.
    if (_isSmashableByChargers(sim, j)) {
      s.destroyedProps.add(j);
      if (!s.smashedPropTimes.has(j)) s.smashedPropTimes.set(j, s.takeElapsed);
    } else {
      hit = true;
      n = out;
    }
  }
  s.stoneGuardianPositions[i] = n;
  s.stoneGuardianChargeBudget[i] = Math.max(0, budget - step);
  if (hit) endCharge(sim, i);
}

function endCharge(sim: Sim, i: number): void {
  const s = sim.state;
  s.stoneGuardianPhases[i] = 'stunned';
  s.stoneGuardianTimers[i] = STUN_SECONDS;
  s.stoneGuardianChargeDir[i] = Offset.zero;
  s.stoneGuardianChargeBudget[i] = 0;
}
