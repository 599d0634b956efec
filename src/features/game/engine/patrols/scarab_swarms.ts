/*
 * Steps one swarm per call through phases kept in arrays of sim.state, indexed by patrol. The
 * reactive step moves a single position between idle, chasing and regrouping by its distance to
 * the player. The splittable step ignores the player and computes three positions around home from
 * the time left in the current phase. Both fall back to the first path point when no home is
 * stored.
 */
import { Offset } from '@/platform/geometry';
import type { Sim } from '../sim';
import { countDown, firstPathPoint, moveToward } from './patrol_sight';

/**
 * Scarab swarms: a reactive swarm rushes a player who comes near and flows home when the player
 * gets away, through walls and props; a splittable swarm stays home and cycles between one swarm
 * and three sub-swarms 80 px out. A swarm with the patrol behaviour walks its path as a path patrol.
 */

const MIN_SPEED = 40;
/**
 * Between 160 and 240 px the current phase decides: at 200 px a chasing swarm keeps chasing and a
 * regrouping one keeps going home, so it does not flicker at a single border.
 */
const NOTICE_RANGE = 160;
const GIVE_UP_RANGE = 240;
const HOME_ARRIVAL = 2;
const REST_SECONDS = 4.0;
const SPREAD_SECONDS = 0.8;
const SUB_SWARM_DISTANCE = 80;

function home(sim: Sim, i: number): Offset {
  return sim.state.scarabSwarmHomePositions[i] ?? firstPathPoint(sim.level.patrols[i]);
}

/** Offset of sub-swarm k (0, 1, 2) from home when fully split: up, lower right, lower left. */
function _scarabSwarmSubOffset(k: number): Offset {
  // With y growing downwards, k = 0 gives -90 degrees or (0, -80), k = 1 gives 30 degrees or about
  // (69, 40), k = 2 about (-69, 40).
  const a = (k * 2 * Math.PI) / 3 - Math.PI / 2;
  return new Offset(SUB_SWARM_DISTANCE * Math.cos(a), SUB_SWARM_DISTANCE * Math.sin(a));
}

export function _advanceScarabSwarmReactive(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  let p = s.scarabSwarmPositions[i];
  // A position of exactly (0, 0) counts as not yet placed.
  if (p === undefined || (p.x === 0 && p.y === 0)) {
    p = home(sim, i);
    s.scarabSwarmPositions[i] = p;
  }
  const step = Math.max(1.5 * patrol.speed, MIN_SPEED) * dt;
  const player = s.playerPosition;
  const d = player.minus(p).distance;
  switch (s.scarabSwarmPhases[i]) {
    case 'idle':
      if (d <= NOTICE_RANGE) s.scarabSwarmPhases[i] = 'chasing';
      return;
    case 'chasing':
      if (d > GIVE_UP_RANGE) s.scarabSwarmPhases[i] = 'regrouping';
      else if (d > 0.5) s.scarabSwarmPositions[i] = moveToward(p, player, Math.min(step, d));
      return;
    case 'regrouping': {
      if (d <= NOTICE_RANGE) {
        s.scarabSwarmPhases[i] = 'chasing';
        return;
      }
      const h = home(sim, i);
      const toHome = h.minus(p).distance;
      if (toHome < HOME_ARRIVAL) {
        s.scarabSwarmPositions[i] = h;
        s.scarabSwarmPhases[i] = 'idle';
      } else {
        s.scarabSwarmPositions[i] = moveToward(p, h, Math.min(step, toHome));
      }
      return;
    }
    default:
      return;
  }
}

export function _advanceScarabSwarmSplittable(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const h = home(sim, i);
  if (s.scarabSwarmSubPositions[i]?.length !== 3) {
    s.scarabSwarmSubPositions[i] = [h, h, h];
    s.scarabSwarmPhases[i] = 'idle';
    s.scarabSwarmTimers[i] = REST_SECONDS;
  }
  const timer = countDown(s.scarabSwarmTimers[i], dt);
  s.scarabSwarmTimers[i] = timer;
  const ended = timer === 0;
  const spread = (c: number): Offset[] => [0, 1, 2].map((k) => h.plus(_scarabSwarmSubOffset(k).times(c)));
  switch (s.scarabSwarmPhases[i]) {
    case 'idle':
      s.scarabSwarmSubPositions[i] = [h, h, h];
      if (ended) next(sim, i, 'splitting', SPREAD_SECONDS);
      return;
    case 'splitting':
      // With 0.2 s of 0.8 left the factor is 0.75, so the sub-swarms are 60 px out; merging at 0.2
      // s left has them at 20 px.
      s.scarabSwarmSubPositions[i] = spread(1 - timer / SPREAD_SECONDS);
      if (ended) next(sim, i, 'split', REST_SECONDS);
      return;
    case 'split':
      s.scarabSwarmSubPositions[i] = spread(1);
      if (ended) next(sim, i, 'merging', SPREAD_SECONDS);
      return;
    case 'merging':
      s.scarabSwarmSubPositions[i] = spread(timer / SPREAD_SECONDS);
      if (ended) next(sim, i, 'idle', REST_SECONDS);
      return;
    default:
      return;
  }
}

function next(sim: Sim, i: number, phase: 'splitting' | 'split' | 'merging' | 'idle', seconds: number): void {
  sim.state.scarabSwarmPhases[i] = phase;
  sim.state.scarabSwarmTimers[i] = seconds;
}
