/*
 * Moves one run forward by a single frame and reports whether that frame ended the take. All calls
 * share the mutable state in sim.state, so their order is part of the behaviour: each call sees
 * what the calls before it left there. Three early exits come before the world moves: a take that
 * is over, a scene in play, and the delay after a death. Past them, two time steps are in use, the
 * real one for the player's own timers and freeze energy, and a slowed one for the world while the
 * player holds a freeze. The final answer comes from the collision rules, unless a scene has
 * started in the meantime.
 */
import { _tickBossMachine } from '../bosses/boss_machine';
import { _advanceFrostMarshals, _frostMarshalCheckPlayerDashHit } from '../bosses/frost_marshal';
import {
  _advanceIceMaidens,
  _tickIceMaidenDeactivationTimer,
  _tickIceMaidenTransitionTimer,
} from '../bosses/ice_maiden';
import { _advancePortalCollapse } from '../bosses/portal_collapse';
import { _advancePriestBosses } from '../bosses/priest';
import { _checkPriestDashHits } from '../bosses/priest_attacks';
import { _advanceSandProphets, _sandProphetCheckPlayerDashHit } from '../bosses/sand_prophet';
import { _sandProphetCheckFragmentPickups } from '../bosses/sand_prophet_fragments';
import { _advanceSandwormQueens } from '../bosses/sandworm_queen';
import { _advancePlayerTornadoSweep } from '../bosses/sandworm_queen_tornado';
import { _advanceScorpionEmpresses, _scorpionEmpressCheckPlayerDashHit } from '../bosses/scorpion_empress';
import { _advanceBoss } from '../bosses/time_spider';
import { _tickBossAttacks, _tickBossLaser } from '../bosses/time_spider_attacks';
import { _advanceVineMothers } from '../bosses/vine_mother';
import {
  _advanceFrostLockFreezeTimers,
  _advanceFrostLockProjectile,
  _advanceFrostLockTarget,
  _advanceKamui,
  _advanceKamuiTarget,
  _advancePhantomShields,
} from '../echo_abilities';
import {
  _advanceFlameTraps,
  _advanceSpikeTraps,
  _checkFlameTrapsForBoss,
  _checkFlameTrapsForPatrols,
  _checkSpikeTrapsForPatrols,
} from '../hazards/flame_and_spike_traps';
import { _advanceFreezeTraps, _checkFreezeTrapsForPatrols } from '../hazards/freeze_traps';
import { _advanceHourglassDoors } from '../hazards/hourglass_doors';
import { _advanceLasers } from '../hazards/laser_turrets';
import { _advanceMirrorTraps } from '../hazards/mirror_traps';
import { _checkAlienEggsForTrigger, _checkPoisonFlowersForPatrols } from '../hazards/poison';
import { _advancePrayerBells } from '../hazards/prayer_bells';
import { _advanceQuicksandPit, _advanceQuicksandPitForPatrols } from '../hazards/quicksand';
import {
  _advanceSandstorm,
  _advanceSandstormPush,
  _advanceSandstormPushForPatrols,
} from '../hazards/sandstorm';
import { _advanceSteamVents, _checkSteamVentsForPatrols } from '../hazards/steam_vents';
import { _advanceThinIce } from '../hazards/thin_ice';
import { _advanceWinchedGates } from '../hazards/winched_gates';
import { _advanceWindAmbient, _advanceWindDrift } from '../hazards/wind';
import { _advanceCobraVenom } from '../patrols/cobra_sentinels';
import { _checkEchoDistraction } from '../patrols/echo_distraction';
import { _advancePatrols, _checkPatrolPillarBreaks } from '../patrols/path_patrols';
import {
  _advanceTutorialWaypoint,
  _checkFragmentPickups,
  _checkKeyPickups,
  _checkTriggers,
  _updateHintZoneBanner,
} from '../pickups_and_triggers';
import type { Sim } from '../sim';
import { _computeSwitchStates } from '../switches_and_doors';
import { _resolveCollisions } from './collisions';
import { _advanceDash, _recordFrame, _updateFreezeEnergy } from './dash';
import { echoHost, pickupHost } from './hosts';
import { StepResult } from './step_result';

/*
 * One frame of the simulation, in its fixed order: the scene in play, the dying delay, timers, patrols,
 * bosses, lasers, the dash, pickups, freeze energy, the echo recording, switches, traps and hazards,
 * echo abilities and triggers, then collision resolution and the win and loss rules.
 */

/** Advances the run by the time since the previous processed frame (s, unclamped). */
export function step(sim: Sim, frameSeconds: number): StepResult {
  const s = sim.state;
  // Once the outcome is won or lost, further calls change nothing until _resetTake sets it back to
  // 'live'. This also means that a loss is reported only once.
  if (s.outcome !== 'live') return StepResult.noChange;
  // A negative or non-finite frame advances nothing; a long pause counts as 0.05 s.
  const dt = frameSeconds > 0 ? Math.min(frameSeconds, 0.05) : 0;
  // Stored before any call below can move the player, so it holds where this step began.
  sim._stepStartPlayerPosition = s.playerPosition;

  // These two timers come before the scene and dying checks, so they keep counting in real time
  // while a scene plays or the player is dying.
  _tickIceMaidenTransitionTimer(sim, dt);
  _tickIceMaidenDeactivationTimer(sim, dt);

  const scene = sim._activeCutscene;
  if (scene !== null) {
    scene.update(dt);
    if (scene.finished) {
      // The callback runs while the finished scene is still the active one; the fields are cleared
      // after it. A triggered scene enters firedCutscenes only here, at its end, not when it
      // starts.
      sim.onDialogueTriggerCompleted(scene.cutscene.id);
      if (sim._pendingTriggerCutsceneId !== null) {
        s.firedCutscenes.add(sim._pendingTriggerCutsceneId);
        sim._pendingTriggerCutsceneId = null;
      }
      sim._activeCutscene = null;
      s.cutsceneCameraTarget = null;
    }
    // A scene adds to takeElapsed but not to echoClock, and no frame is recorded, so an echo has
    // no gap for the time a scene took.
    s.takeElapsed += dt;
    return StepResult.noChange;
  }

  if (s.isDying) {
    s.dyingTimer += dt;
    // At the largest step of 0.05 s the delay lasts about 18 steps. During it the world stands
    // still, because nothing below this block runs.
    if (s.dyingTimer < 0.9) return StepResult.noChange;
    s.outcome = 'lost';
    return StepResult.loss(_deathMessage(sim));
  }

  // Fixed once for the whole step, so the slowdown and the energy update agree even if the energy
  // runs out in this step. Holding with no energy left does not slow the world.
  const holding = s.isHolding && s.freezeEnergy > 0;

  if (s.invulnerabilityTimer > 0) s.invulnerabilityTimer = Math.max(0, s.invulnerabilityTimer - dt);
  if (s.lockedFlashTimer > 0) {
    // Clamping makes the timer land on exactly 0, which the next test needs: 0.03 - 0.05 becomes
    // 0, not -0.02. The outer check then makes the clean-up run once per flash.
    s.lockedFlashTimer = Math.max(0, s.lockedFlashTimer - dt);
    if (s.lockedFlashTimer === 0) s.lockedFlashAt = null;
  }
  if (s.pickupFlashTimer > 0) {
    s.pickupFlashTimer = Math.max(0, s.pickupFlashTimer - dt);
    if (s.pickupFlashTimer === 0) {
      s.pickupFlashAt = null;
      s.pickupFlashLabel = null;
      s.pickupFlashIsLoss = false;
      s.pickupFlashShowBadge = true;
    }
  }

  // While holding, the world runs at 18% speed: a step of 0.05 s becomes 0.009 s. Calls that take
  // c slow down; whatever must run in real time has to take dt.
  const c = holding ? dt * 0.18 : dt;

  _advancePatrols(sim, c);
  _checkPatrolPillarBreaks(sim);

  _advanceBoss(sim, c);
  _tickBossAttacks(sim, c);
  _tickBossLaser(sim, c);
  _tickBossMachine(sim, c);

  _advanceVineMothers(sim, c);
  _advancePriestBosses(sim, c);
  _advanceIceMaidens(sim, c);
  _advanceFrostMarshals(sim, c);
  // This check and the two like it below run before _advanceDash, so they work with the dash as it
  // stood before this step's dash movement.
  _frostMarshalCheckPlayerDashHit(sim);
  _advanceScorpionEmpresses(sim, c);
  _scorpionEmpressCheckPlayerDashHit(sim);
  _advanceSandwormQueens(sim, c);
  _advanceSandProphets(sim, c);
  _sandProphetCheckPlayerDashHit(sim);
  _sandProphetCheckFragmentPickups(sim);

  _checkEchoDistraction(sim);
  _advanceLasers(sim, c);

  // Both values are taken before _advanceDash, which may move the player or end the dash. The
  // Priest check can then still test the stretch covered in the dash's last step.
  const wasDashing = s.isDashing;
  const dashStart = wasDashing ? s.playerPosition : null;
  _advanceDash(sim, c);
  _checkPriestDashHits(sim, dashStart, wasDashing);

  _checkKeyPickups(pickupHost(sim));
  _checkFragmentPickups(pickupHost(sim));

  // Energy uses the real dt; with c, a hold would slow its own cost as well.
  _updateFreezeEnergy(sim, holding, dt);

  // Both clocks run on slowed time, so one real second of holding adds 0.18 s. They advance before
  // _recordFrame, which therefore sees this step's time and the position after the dash.
  s.takeElapsed += c;
  s.echoClock += c;
  _recordFrame(sim);

  if (s.wrongSwitchFlashTimer > 0) s.wrongSwitchFlashTimer = Math.max(0, s.wrongSwitchFlashTimer - c);

  _computeSwitchStates(sim, c);
  _advancePrayerBells(sim, c);
  _advanceTutorialWaypoint(pickupHost(sim));
  _updateHintZoneBanner(pickupHost(sim));

  // Patrols meet the spike traps as the previous step left them, since _advanceSpikeTraps comes
  // later. The flame, freeze and steam checks follow their own advance instead.
  _checkSpikeTrapsForPatrols(sim);
  _advanceFlameTraps(sim, c);
  _checkFlameTrapsForPatrols(sim);
  _checkFlameTrapsForBoss(sim);
  _advanceSpikeTraps(sim, c);
  _advanceThinIce(sim, c);
  _advanceQuicksandPit(sim, c);
  _advanceMirrorTraps(sim, c);
  _advancePortalCollapse(sim, c);
  _advanceQuicksandPitForPatrols(sim, c);
  _advanceCobraVenom(sim, c);
  _advanceWinchedGates(sim, c);
  _advanceSandstorm(sim, c);
  _advanceHourglassDoors(sim);
  _advanceFreezeTraps(sim, c);
  _checkFreezeTrapsForPatrols(sim);
  _advanceSteamVents(sim, c);
  _checkSteamVentsForPatrols(sim);
  _checkPoisonFlowersForPatrols(sim);
  _checkAlienEggsForTrigger(sim);

  _advancePhantomShields(sim, c);
  _advanceFrostLockFreezeTimers(sim, c);

  // These run after _recordFrame, so a shift they give the player shows up in the recording one
  // step later.
  _advanceWindAmbient(sim, c);
  _advanceWindDrift(sim, c);
  _advanceSandstormPush(sim, c);
  _advanceSandstormPushForPatrols(sim, c);

  _advanceFrostLockTarget(echoHost(sim), c);
  _advanceFrostLockProjectile(echoHost(sim), c);
  _advanceKamuiTarget(echoHost(sim), c);
  _advanceKamui(sim, c);

  _advancePlayerTornadoSweep(sim, c);

  // Placed after the calls that can move the player, so triggers are tested against the position
  // the step ends with.
  _checkTriggers(pickupHost(sim));

  // A scene started anywhere in this step holds off the win and the deaths until it has played.
  if (sim._activeCutscene !== null) return StepResult.noChange;
  return _resolveCollisions(sim);
}

/** The message of a lost take: the level's death quip, else the cause's message, else the fallback. */
function _deathMessage(sim: Sim): string {
  // An empty key counts as no quip, just like null, and falls through to the cause of death.
  const quip = sim.level.deathQuipKey;
  if (quip !== null && quip !== '') return sim.cutsceneTexts.resolve(quip);
  return sim.state.deathCauseMessage ?? sim.texts.deathFallback;
}
