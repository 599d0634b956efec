import { Offset } from '@/platform/geometry';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { _circleOverlapsAnySolidProp, _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { countDown, firstPathPoint } from './patrol_sight';

/**
 * The mummy revenant lies dormant until the player comes within range, then shambles straight at
 * the player, sliding along walls; on contact (found by the collision pass) it seizes the player
 * and kills when the bite ends unless a shield protects. 1.5 s on quicksand fells it; it rises at
 * home.
 */

const MIN_SPEED = 40;
const QUICKSAND_FELL_SECONDS = 1.5;
const FELLED_SECONDS = 5.0;
const RESPAWN_SECONDS = 1.0;

function home(sim: Sim, i: number): Offset {
  return sim.state.mummyRevenantHomePositions[i] ?? firstPathPoint(sim.level.patrols[i]);
}

/** On the tile of a quicksand pit that has not been destroyed. */
function _mummyOnQuicksand(sim: Sim, p: Offset): boolean {
  const pits = sim._quicksandPitPropIndices;
  const tiles = sim._quicksandPitTileRects;
  const destroyed = sim.state.destroyedProps;
  for (let k = 0; k < pits.length; k++) {
    if (!destroyed.has(pits[k]) && tiles[k].contains(p)) return true;
  }
  return false;
}

export function _advanceMummyRevenant(sim: Sim, i: number, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const p = s.mummyRevenantPositions[i] ?? home(sim, i);
  switch (s.mummyRevenantPhases[i]) {
    case 'dormant':
      s.mummyRevenantMoving[i] = false;
      if (s.playerPosition.minus(p).distance <= patrol.visionRange) s.mummyRevenantPhases[i] = 'walking';
      return;
    case 'walking':
      return walk(sim, i, p, dt);
    case 'felled':
      s.mummyRevenantMoving[i] = false;
      s.mummyRevenantTimers[i] = countDown(s.mummyRevenantTimers[i], dt);
      if (s.mummyRevenantTimers[i] === 0) {
        s.mummyRevenantPositions[i] = home(sim, i);
        s.mummyRevenantPhases[i] = 'respawning';
        s.mummyRevenantTimers[i] = RESPAWN_SECONDS;
      }
      return;
    case 'respawning':
      s.mummyRevenantMoving[i] = false;
      s.mummyRevenantTimers[i] = countDown(s.mummyRevenantTimers[i], dt);
      if (s.mummyRevenantTimers[i] === 0) s.mummyRevenantPhases[i] = 'dormant';
      return;
    case 'biting':
      s.mummyRevenantMoving[i] = false;
      s.mummyRevenantTimers[i] = countDown(s.mummyRevenantTimers[i], dt);
      // A bite that ends while the player is already dying holds on.
      if (s.mummyRevenantTimers[i] === 0 && !s.isDying) endBite(sim, i);
      return;
  }
}

function walk(sim: Sim, i: number, p: Offset, dt: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const player = s.playerPosition;
  const d = player.minus(p).distance;
  let next = p;
  if (d > 1) {
    const k = Math.min(Math.max(patrol.speed, MIN_SPEED) * dt, d) / d;
    const n = new Offset(p.x + (player.x - p.x) * k, p.y + (player.y - p.y) * k);
    const free = (q: Offset): boolean =>
      !_circleOverlapsAnyWall(sim, q, patrol.radius) && !_circleOverlapsAnySolidProp(sim, q, patrol.radius);
    const slideX = new Offset(n.x, p.y);
    const slideY = new Offset(p.x, n.y);
    next = free(n) ? n : free(slideX) ? slideX : free(slideY) ? slideY : p;
  }
  s.mummyRevenantPositions[i] = next;
  s.mummyRevenantMoving[i] = next.minus(p).distanceSquared > 0.01;
  if (!_mummyOnQuicksand(sim, next)) {
    s.mummyRevenantSinkTimers[i] = 0;
    return;
  }
  s.mummyRevenantSinkTimers[i] += dt;
  if (s.mummyRevenantSinkTimers[i] >= QUICKSAND_FELL_SECONDS) {
    s.mummyRevenantPhases[i] = 'felled';
    s.mummyRevenantTimers[i] = FELLED_SECONDS;
    s.mummyRevenantSinkTimers[i] = 0;
  }
}

/** The bite kills unless the player stands in a shield; the mummy lies down where it stands. */
function endBite(sim: Sim, i: number): void {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  if (!_playerInsideShield(sim)) {
    _triggerDeath(sim, 'patrol', null, sim.texts.deathPatrolGrabbed(sim.texts.displayLabel(patrol.label)));
  }
  s.mummyRevenantPhases[i] = 'dormant';
  s.anyMummyBiting = s.mummyRevenantPhases.some((phase) => phase === 'biting');
}
