import type { Cutscene } from '../../domain/cutscene';
import { _vineMatriarchCenter } from '../bosses/boss_common';
import { _buildCutsceneRunner } from '../cutscene_effects';
import type { EchoHost } from '../echo_abilities';
import { _corruptedDroneSeesShield, _enterCorruptedLockedGrace } from '../patrols/corrupted_drones';
import type { PickupHost } from '../pickups_and_triggers';
import type { Sim } from '../sim';
import { _segmentIntersectsRect } from './loop_geometry';
import { _resetTake } from './take_reset';

/*
 * The echo abilities and the pickup rules reach the rest of the simulation through the narrow hosts
 * they declare (their tests hand them fakes). These bind one simulation to them, once per simulation.
 */

const echoHosts = new WeakMap<Sim, EchoHost>();
const pickupHosts = new WeakMap<Sim, PickupHost>();

/** The echo abilities' view of the simulation. */
export function echoHost(sim: Sim): EchoHost {
  let host = echoHosts.get(sim);
  if (host === undefined) {
    host = {
      level: sim.level,
      state: sim.state,
      get onFrostLockIceMaiden() {
        return sim.onFrostLockIceMaiden;
      },
      _resetTake: () => _resetTake(sim),
      fireCutscene: (cutscene: Cutscene) => {
        sim._activeCutscene = _buildCutsceneRunner(sim, cutscene);
      },
      _segmentIntersectsRect,
      _corruptedDroneSeesShield: (i) => _corruptedDroneSeesShield(sim, i),
      _enterCorruptedLockedGrace: (i, target, shield) => _enterCorruptedLockedGrace(sim, i, target, shield),
      _vineMatriarchCenter: (i, boss) => _vineMatriarchCenter(sim, i, boss),
    };
    echoHosts.set(sim, host);
  }
  return host;
}

/** The pickup, trigger and hint rules' view of the simulation. */
export function pickupHost(sim: Sim): PickupHost {
  let host = pickupHosts.get(sim);
  if (host === undefined) {
    host = {
      level: sim.level,
      state: sim.state,
      texts: sim.texts,
      cutsceneTexts: sim.cutsceneTexts,
      get onFragmentPickup() {
        return sim.onFragmentPickup;
      },
      get _activeCutscene() {
        return sim._activeCutscene;
      },
      set _activeCutscene(runner) {
        sim._activeCutscene = runner;
      },
      get _pendingTriggerCutsceneId() {
        return sim._pendingTriggerCutsceneId;
      },
      set _pendingTriggerCutsceneId(id) {
        sim._pendingTriggerCutsceneId = id;
      },
      _buildCutsceneRunner: (cutscene) => _buildCutsceneRunner(sim, cutscene),
    };
    pickupHosts.set(sim, host);
  }
  return host;
}
