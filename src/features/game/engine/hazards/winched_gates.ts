import { CutsceneRegistry } from '../../domain/cutscene';
import { WINCHED_GATE_KINDS } from '../../domain/prop_kind_facts';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { showWrongSwitchFlash } from '../flashes';
import type { Sim } from '../sim';

/*
 * Winched gates open in stages. The floor switches of a pool share one winch and only one of them,
 * drawn at random, is live at a time; stepping on it cranks every gate of the pool one stage, then
 * the winch rests. A wrong step flashes a warning.
 */

type WinchScene = 'winch_gate_open' | 'winch_gate_crank' | 'winch_gate_jam';
const SCENE_RANK: Readonly<Record<WinchScene, number>> = {
  winch_gate_open: 3,
  winch_gate_crank: 2,
  winch_gate_jam: 1,
};

/** The pools named by switches, in the order of their first switch. */
function poolIds(sim: Sim): string[] {
  const out = new Set<string>();
  for (const sw of sim.level.switches)
    if (sw.winchPairId !== null && sw.winchPairId !== '') out.add(sw.winchPairId);
  return [...out];
}

function poolGates(sim: Sim, pool: string): number[] {
  const out: number[] = [];
  sim.level.props.forEach((p, i) => {
    if (WINCHED_GATE_KINDS.has(p.kind) && p.winchPairId === pool) out.push(i);
  });
  return out;
}

/** The pool's switches, in switch order. */
function _winchPoolFor(sim: Sim, pool: string): number[] {
  const out: number[] = [];
  sim.level.switches.forEach((sw, i) => {
    if (sw.winchPairId === pool) out.push(i);
  });
  return out;
}

/** A switch of the pool waits for a cutscene that has not fired in this take. */
function _winchPoolDormant(sim: Sim, pool: string): boolean {
  const fired = sim.state.firedCutscenes;
  return sim.level.switches.some(
    (sw) =>
      sw.winchPairId === pool &&
      sw.winchUnlockedByCutscene !== null &&
      sw.winchUnlockedByCutscene !== '' &&
      !fired.has(sw.winchUnlockedByCutscene),
  );
}

/** A pool without gates is never all open. */
export function _winchPoolAllGatesOpen(sim: Sim, pool: string): boolean {
  const gates = poolGates(sim, pool);
  const stages = sim.state.winchedGateStages;
  const props = sim.level.props;
  return gates.length > 0 && gates.every((i) => (stages.get(i) ?? 0) >= props[i].winchTotalStages);
}

/** −1 for no switch; the only switch; else a random one other than the current. */
function _pickWinchActiveSwitch(sim: Sim, switches: readonly number[], current: number): number {
  if (switches.length === 0) return -1;
  if (switches.length === 1) return switches[0];
  const others = switches.filter((i) => i !== current);
  return others[sim._random.nextInt(others.length)];
}

export function _advanceWinchedGates(sim: Sim, dt: number): void {
  const s = sim.state;
  let due: WinchScene | null = null;
  const want = (scene: WinchScene): void => {
    if (due === null || SCENE_RANK[scene] > SCENE_RANK[due]) due = scene;
  };

  for (const pool of [...s.winchCooldowns.keys()]) {
    const left = (s.winchCooldowns.get(pool) ?? 0) - dt;
    if (left > 0) {
      s.winchCooldowns.set(pool, left);
      continue;
    }
    s.winchCooldowns.delete(pool);
    const switches = _winchPoolFor(sim, pool);
    if (switches.length > 0) {
      s.winchActiveSwitches.set(
        pool,
        _pickWinchActiveSwitch(sim, switches, s.winchActiveSwitches.get(pool) ?? -1),
      );
    }
    if (!_winchPoolAllGatesOpen(sim, pool) && !_winchPoolDormant(sim, pool)) want('winch_gate_jam');
  }
  if (s.isDying) return;

  const pools = poolIds(sim);
  for (const pool of pools) {
    if (_winchPoolAllGatesOpen(sim, pool) || _winchPoolDormant(sim, pool)) {
      s.winchActiveSwitches.set(pool, -1);
    } else if (!s.winchCooldowns.has(pool) && (s.winchActiveSwitches.get(pool) ?? -1) < 0) {
      s.winchActiveSwitches.set(pool, _pickWinchActiveSwitch(sim, _winchPoolFor(sim, pool), -1));
    }
  }

  const switches = sim.level.switches;
  const props = sim.level.props;
  for (let k = 0; k < switches.length; k++) {
    const sw = switches[k];
    const pool = sw.winchPairId;
    if (pool === null || pool === '') continue;
    const inside = sw.center.minus(s.playerPosition).distance <= sw.radius;
    const wasInside = s.winchSwitchesInside.has(k);
    if (inside) s.winchSwitchesInside.add(k);
    else s.winchSwitchesInside.delete(k);
    if (!inside || wasInside) continue;

    const dormant = _winchPoolDormant(sim, pool);
    if (s.winchActiveSwitches.get(pool) === k && !s.winchCooldowns.has(pool)) {
      let moved = false;
      for (const g of poolGates(sim, pool)) {
        const stage = s.winchedGateStages.get(g) ?? 0;
        const total = props[g].winchTotalStages;
        if (stage >= total) continue;
        s.winchedGateStages.set(g, stage + 1);
        if (stage + 1 >= total) s.openDoors.add(g);
        moved = true;
      }
      if (!moved) continue;
      s.winchCooldowns.set(pool, sw.winchCooldownSeconds);
      s.winchActiveSwitches.set(pool, -1);
      if (!dormant) want(_winchPoolAllGatesOpen(sim, pool) ? 'winch_gate_open' : 'winch_gate_crank');
    } else if (!dormant) {
      showWrongSwitchFlash(s, sw.center.translate(0, -22));
    }
  }

  if (due !== null && sim._activeCutscene === null) {
    const scene = CutsceneRegistry.get(due);
    if (scene !== null) sim._activeCutscene = _buildCutsceneRunner(sim, scene);
  }
}
