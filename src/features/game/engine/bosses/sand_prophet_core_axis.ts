import { Offset } from '@/platform/geometry';
import { SandProphetCoreAxis } from '../../domain/boss_states/sand_prophet_state';
import { CutsceneRegistry } from '../../domain/cutscene';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { _triggerDeath } from '../game_loop/deaths';
import type { Sim } from '../sim';
import { CELL, PLAYER_RADIUS, _enterSandProphetExhausted, type ProphetFight } from './sand_prophet_fight';
import { _dropSandProphetFragment } from './sand_prophet_fragments';

/*
 * The core axis, the Sand Prophet's ultimate: a forced sandstorm builds while he announces it, then
 * a tractor beam drags the player toward him. Every fresh dash wins a little ground back; a player
 * dragged into him dies. Surviving it drops a clock fragment, and the final one ends the fight with
 * his death, or with a truce where the player spared the Priest.
 */

/** The storm's peak lasts until the ultimate lets it fade. */
const PEAK_UNTIL_FADE = 9999;
const DEFAULT_STORM_SECONDS = 5;

/** Clears his other hazards and announces the ultimate; the due countdown is used up. */
export function _enterSandProphetCoreAxis(f: ProphetFight): void {
  const st = f.state;
  st.timeBubbles = [];
  st.beatBullets = [];
  st.timeRift = null;
  st.pendulumCut = null;
  st.attack = 'coreAxis';
  st.phase = 'ultAnnounce';
  st.phaseElapsed = 0;
  st.coreAxis = new SandProphetCoreAxis(
    false,
    st.position,
    st.fragmentsDropped >= f.params.coreAxisTotalFragments,
  );
  st.coreAxisCountdowns.shift();
}

/** The storm builds in step with the announcement; at its end the beam starts to pull. */
export function _tickSandProphetUltAnnounce(sim: Sim, f: ProphetFight): void {
  const s = sim.state;
  const st = f.state;
  const announce = f.params.coreAxisAnnounceSeconds;
  const building = sim.level.sandstormBuildingDuration ?? DEFAULT_STORM_SECONDS;
  s.sandstormForced = true;
  s.sandstormPushOverride = 'north';
  s.sandstormPhase = 'building';
  s.sandstormPhaseTimer = Math.min(Math.max(1 - st.phaseElapsed / announce, 0), 1) * building;
  if (st.phaseElapsed < announce) return;
  st.phase = 'ultActive';
  st.phaseElapsed = 0;
  st.coreAxis ??= new SandProphetCoreAxis(
    false,
    st.position,
    st.fragmentsDropped >= f.params.coreAxisTotalFragments,
  );
  st.coreAxis.center = st.position;
  st.coreAxis.wasDashing = s.isDashing;
  s.sandstormPhase = 'peak';
  s.sandstormPhaseTimer = PEAK_UNTIL_FADE;
}

/** Puts the storm into its fading phase; the sandstorm rules bring it to calm. */
function _beginCoreAxisSandstormFade(sim: Sim): void {
  const s = sim.state;
  s.sandstormPhase = 'fading';
  s.sandstormPhaseTimer = sim.level.sandstormFadingDuration ?? DEFAULT_STORM_SECONDS;
}

/** The pull, the escape once the beam gives out, and what follows the escape. */
export function _tickSandProphetUltActive(sim: Sim, f: ProphetFight, dt: number): void {
  const st = f.state;
  const axis = st.coreAxis;
  if (axis === null) {
    st.phase = 'dying';
    st.phaseElapsed = 0;
    st.dyingElapsed = 0;
    return;
  }
  const s = sim.state;
  if (s.isDying) return;
  const params = f.params;

  if (!axis.escaped) {
    const toCenter = axis.center.minus(s.playerPosition);
    const c = toCenter.distance;
    const u = c <= 0.001 ? Offset.zero : toCenter.div(c);
    if (s.isDashing && !axis.wasDashing) {
      axis.dashCount += 1;
      s.playerPosition = s.playerPosition.minus(u.times(params.coreAxisDashKnockbackCells * CELL));
    }
    axis.wasDashing = s.isDashing;
    if (c > 1) s.playerPosition = s.playerPosition.plus(u.times(params.coreAxisPullCellsPerSec * CELL * dt));
    if (c <= params.coreAxisDeathRadiusCells * CELL + PLAYER_RADIUS) {
      // The beam has delivered the player: no phantom shield stands against it.
      _beginCoreAxisSandstormFade(sim);
      _triggerDeath(sim, 'sandProphetCoreAxis', null, sim.texts.deathSandProphetCoreAxis);
    } else if (st.phaseElapsed >= params.coreAxisActiveSeconds) {
      axis.escaped = true;
      axis.escapedAt = s.takeElapsed;
      _beginCoreAxisSandstormFade(sim);
      s.playerFrozenRemaining = 0;
      s.playerFrozenAsTornado = false;
    }
    return;
  }

  if (s.takeElapsed - (axis.escapedAt ?? s.takeElapsed) < params.coreAxisPostEscapeSeconds) return;
  if (!axis.final) {
    _dropSandProphetFragment(sim, f);
    st.coreAxis = null;
    st.attack = null;
    _enterSandProphetExhausted(st);
  } else if (!tryTruce(sim, f)) {
    st.hp = 0;
    st.phase = 'dying';
    st.phaseElapsed = 0;
    st.dyingElapsed = 0;
    st.attack = null;
    st.coreAxis = null;
  }
}

/** After the final ultimate a player who spared the Priest is offered a truce; false when it cannot play. */
function tryTruce(sim: Sim, f: ProphetFight): boolean {
  const s = sim.state;
  const st = f.state;
  const id = f.boss.truceCutsceneId;
  if (
    id === null ||
    !s.priestSpared ||
    s.bossFinaleCutsceneFired ||
    st.defeatCutsceneFired ||
    sim._activeCutscene !== null
  ) {
    return false;
  }
  const scene = CutsceneRegistry.get(id);
  if (scene === null) return false;
  st.phase = 'idle';
  st.phaseElapsed = 0;
  st.attack = null;
  st.coreAxis = null;
  st.defeatCutsceneFired = true;
  sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  s.bossFinaleCutsceneFired = true;
  s.firedCutscenes.add(id);
  return true;
}
