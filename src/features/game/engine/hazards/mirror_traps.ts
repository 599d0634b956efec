import { MirrorTrapTeleport } from '../../domain/run_records';
import type { Sim } from '../sim';

/*
 * Mirror traps: stepping on one makes the player vanish for 1 s and reappear over 0.9 s on a partner
 * trap drawn at random, frozen meanwhile. The arrival trap does not fire until the player has left it.
 */

/** Freeze held over a whole teleport: the vanish and the appearance. */
const TELEPORT_FREEZE_SECONDS = 1.9;

export function _advanceMirrorTraps(sim: Sim, dt: number): void {
  const s = sim.state;
  const traps = sim._mirrorTrapPropIndices;
  if (traps.length === 0) return;
  const tp = s.mirrorTrapTeleport;
  if (tp !== null) {
    if (tp.outRemaining > 0) {
      tp.outRemaining = Math.max(0, tp.outRemaining - dt);
      s.playerPosition = tp.from;
      holdFrozen(sim, tp.outRemaining + tp.inRemaining);
      if (tp.outRemaining === 0) {
        s.playerPosition = tp.to;
        s.mirrorTrapStandingIdx = tp.destIndex;
      }
      return;
    }
    if (tp.inRemaining > 0) {
      tp.inRemaining = Math.max(0, tp.inRemaining - dt);
      s.playerPosition = tp.to;
      holdFrozen(sim, tp.inRemaining);
      if (tp.inRemaining === 0) s.mirrorTrapTeleport = null;
      return;
    }
    s.mirrorTrapTeleport = null;
  }
  if (s.isDying) return;

  const props = sim.level.props;
  const rects = sim._mirrorTrapTileRects;
  const p = s.playerPosition;
  const standing = s.mirrorTrapStandingIdx;
  if (standing !== null) {
    const k = traps.indexOf(standing);
    if (k >= 0 && rects[k].contains(p)) return;
    s.mirrorTrapStandingIdx = null;
  }
  const k = rects.findIndex((r) => r.contains(p));
  if (k < 0) return;
  const i = traps[k];
  const trap = props[i];
  const group = trap.destId !== null ? trap.destId : trap.pairId;
  const candidates = group === null ? [] : (sim._mirrorTrapPairIndex.get(group) ?? []).filter((t) => t !== i);
  s.mirrorTrapStandingIdx = i;
  if (candidates.length === 0) return;
  const dest = candidates[sim._random.nextInt(candidates.length)];
  s.mirrorTrapTeleport = new MirrorTrapTeleport(dest, trap.position, props[dest].position);
  holdFrozen(sim, TELEPORT_FREEZE_SECONDS);
  s.dashTimer = 0;
  s.isDashing = false;
}

/** Keeps the player frozen, as a spin that steam does not thaw, for at least the given time. */
function holdFrozen(sim: Sim, seconds: number): void {
  const s = sim.state;
  s.playerFrozenRemaining = Math.max(s.playerFrozenRemaining, seconds);
  s.playerFrozenAsTornado = true;
}
