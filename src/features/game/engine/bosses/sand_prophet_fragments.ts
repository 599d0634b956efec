import { Offset } from '@/platform/geometry';
import { SandProphetFragment } from '../../domain/boss_states/sand_prophet_state';
import { showPickupFlash } from '../flashes';
import { _circleOverlapsAnyWall } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _showBossDialogue } from './boss_common';
import { CELL, PLAYER_RADIUS, activeSandProphets, type ProphetFight } from './sand_prophet_fight';

/*
 * Clock fragments: a survived ultimate drops one near the player; picking it up queues the next
 * ultimate and, while it is held, gives a second more of hold time.
 */

/** How far toward the player a fragment drops, and below him when the player stands on him. */
const DROP_TOWARD_PLAYER = 72;
const DROP_BELOW = 60;
/** Rings of the search for a clear spot, in cells from the first choice, each tried at eight angles. */
const SEARCH_RINGS = [1.0, 1.5, 2.0, 2.5];
const SEARCH_ANGLES = 8;
/** Phase lines are shown for the first four drops only. */
const PHASE_LINES = 4;

/** Drops the next fragment where the player can reach it, and says the matching phase line. */
export function _dropSandProphetFragment(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  const toPlayer = sim.state.playerPosition.minus(st.position);
  const d = toPlayer.distance;
  const base =
    d >= 1 ? st.position.plus(toPlayer.times(DROP_TOWARD_PLAYER / d)) : st.position.translate(0, DROP_BELOW);
  const margin = Math.max(20, f.params.coreAxisFragmentPickupRadiusCells * CELL);
  const at = findClearSpot(sim, base, margin) ?? st.position;
  const count = st.fragmentsDropped;
  st.fragments.push(new SandProphetFragment(at, count % 4, sim.state.takeElapsed));
  st.fragmentsDropped = count + 1;
  if (count < PHASE_LINES) {
    _showBossDialogue(sim, sim.cutsceneTexts.resolve(`ch4_l10_phase.subtitle.${count}`));
  }
}

function findClearSpot(sim: Sim, base: Offset, margin: number): Offset | null {
  if (isClearSpot(sim, base, margin)) return base;
  for (const ring of SEARCH_RINGS) {
    for (let k = 0; k < SEARCH_ANGLES; k++) {
      const a = (k * 2 * Math.PI) / SEARCH_ANGLES;
      const p = base.plus(new Offset(Math.cos(a), Math.sin(a)).times(CELL * ring));
      if (isClearSpot(sim, p, margin)) return p;
    }
  }
  return null;
}

function isClearSpot(sim: Sim, p: Offset, margin: number): boolean {
  const board = sim.level.worldBounds;
  return (
    p.x >= margin &&
    p.x <= board.width - margin &&
    p.y >= margin &&
    p.y <= board.height - margin &&
    !_circleOverlapsAnyWall(sim, p, 0.8 * margin)
  );
}

/** The fragment names by picture: hour hand, minute hand, second hand, gear. */
function fragmentName(sim: Sim, fragmentIndex: number): string {
  const t = sim.texts;
  return [t.fragmentHourHand, t.fragmentMinuteHand, t.fragmentSecondHand, t.fragmentGear][fragmentIndex & 3];
}

/** A player touching a dropped fragment takes it; the next ultimate is queued from then. */
export function _sandProphetCheckFragmentPickups(sim: Sim): void {
  const s = sim.state;
  if (s.isDying) return;
  for (const f of activeSandProphets(sim)) {
    const st = f.state;
    if (st.fragments.length === 0) continue;
    const reach = f.params.coreAxisFragmentPickupRadiusCells * CELL + PLAYER_RADIUS;
    for (let i = st.fragments.length - 1; i >= 0; i--) {
      const fragment = st.fragments[i];
      if (fragment.position.minus(s.playerPosition).distance > reach) continue;
      st.fragments.splice(i, 1);
      st.coreAxisCountdowns.push(f.params.coreAxisIntervalSeconds);
      showPickupFlash(s, fragmentName(sim, fragment.fragmentIndex), fragment.position, false, false);
    }
  }
}
