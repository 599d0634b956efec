import { Offset } from '../../../../platform/geometry';
import type { GameLoop } from '../game_loop/game_loop';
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

function home(loop: GameLoop, i: number): Offset {
  return loop.state.mummyRevenantHomePositions[i] ?? firstPathPoint(loop.level.patrols[i]);
}

/** On the tile of a quicksand pit that has not been destroyed. */
export function _mummyOnQuicksand(loop: GameLoop, p: Offset): boolean {
  const pits = loop._quicksandPitPropIndices;
  const tiles = loop._quicksandPitTileRects;
  const destroyed = loop.state.destroyedProps;
  for (let k = 0; k < pits.length; k++) {
    if (!destroyed.has(pits[k]) && tiles[k].contains(p)) return true;
  }
  return false;
}

export function _advanceMummyRevenant(loop: GameLoop, i: number, dt: number): void {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  const p = s.mummyRevenantPositions[i] ?? home(loop, i);
  switch (s.mummyRevenantPhases[i]) {
    case 'dormant':
      s.mummyRevenantMoving[i] = false;
      if (s.playerPosition.minus(p).distance <= patrol.visionRange) s.mummyRevenantPhases[i] = 'walking';
      return;
    case 'walking':
      return walk(loop, i, p, dt);
    case 'felled':
      s.mummyRevenantMoving[i] = false;
      s.mummyRevenantTimers[i] = countDown(s.mummyRevenantTimers[i], dt);
      if (s.mummyRevenantTimers[i] === 0) {
        s.mummyRevenantPositions[i] = home(loop, i);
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
      if (s.mummyRevenantTimers[i] === 0 && !s.isDying) endBite(loop, i);
      return;
  }
}

function walk(loop: GameLoop, i: number, p: Offset, dt: number): void {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  const player = s.playerPosition;
  const d = player.minus(p).distance;
  let next = p;
  if (d > 1) {
    const k = Math.min(Math.max(patrol.speed, MIN_SPEED) * dt, d) / d;
    const n = new Offset(p.x + (player.x - p.x) * k, p.y + (player.y - p.y) * k);
    const free = (q: Offset): boolean =>
      !loop._circleOverlapsAnyWall(q, patrol.radius) && !loop._circleOverlapsAnySolidProp(q, patrol.radius);
    const slideX = new Offset(n.x, p.y);
    const slideY = new Offset(p.x, n.y);
    next = free(n) ? n : free(slideX) ? slideX : free(slideY) ? slideY : p;
  }
  s.mummyRevenantPositions[i] = next;
  s.mummyRevenantMoving[i] = next.minus(p).distanceSquared > 0.01;
  if (!_mummyOnQuicksand(loop, next)) {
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
function endBite(loop: GameLoop, i: number): void {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  if (!loop._playerInsideShield()) {
    loop._triggerDeath('patrol', null, loop.texts.deathPatrolGrabbed(loop.texts.displayLabel(patrol.label)));
  }
  s.mummyRevenantPhases[i] = 'dormant';
  s.anyMummyBiting = s.mummyRevenantPhases.some((phase) => phase === 'biting');
}
