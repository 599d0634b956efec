/*
 * Decides at the end of a step whether the player has won, dies or is left alone, using the
 * positions and phases already stored in the simulation state. Control passes from the win rules
 * to the hazards, the patrols one by one, the boss and finally the lasers. Only `win` yields a
 * winning result; a death is recorded through `_triggerDeath`, and the step still reports no
 * change. The patrol helpers answer with a boolean meaning "killed", and some of them change
 * patrol state without killing. Order matters, because the first rule to kill fixes the cause and
 * message shown.
 */
import type { Offset } from '@/platform/geometry';
import { CutsceneRegistry } from '../../domain/cutscene';
import { timeFragmentFromId } from '../../domain/time_fragment';
import { _timeSpiderBossFrozen } from '../bosses/boss_common';
import { _checkBossVisionKill } from '../bosses/time_spider';
import { _checkVineMotherKills } from '../bosses/vine_mother_kills';
import { distanceToSegmentXY } from '../collision_math';
import { _buildCutsceneRunner } from '../cutscene_effects';
import { _checkFlameTrapsForPlayer, _checkSpikeTrapsForPlayer } from '../hazards/flame_and_spike_traps';
import { _checkAlienEggsForPlayer, _checkPoisonFlowersForPlayer } from '../hazards/poison';
import { _checkQuicksandPitForPlayer } from '../hazards/quicksand';
import { _isPatrolWindAffected } from '../hazards/sandstorm';
import { _checkSteamVentsForPlayer } from '../hazards/steam_vents';
import { _checkThinIceForPlayer } from '../hazards/thin_ice';
import { _checkAnubisBeamsForPlayer } from '../patrols/anubis_statues';
import { _checkCobraVenomForPlayer } from '../patrols/cobra_sentinels';
import { _checkCorruptedDroneDetonations, _checkPhantomShieldVsDrones } from '../patrols/corrupted_drones';
import { _checkCorruptedLaserCatBeams } from '../patrols/laser_cats';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import type { Sim } from '../sim';
import { _haltPlayer, _playerInsideShield, _triggerDeath } from './deaths';
import { _beamLength, _visionBlocked } from './loop_geometry';
import { StepResult } from './step_result';

/**
 * Seconds of take time between the boss's death and the win: a death at 2 wins from 3.6 on.
 */
const TIME_SPIDER_WIN_DELAY = 1.6;
/**
 * Pixels added on each side of the exit, so the player's centre may be slightly outside the drawn
 * rectangle.
 */
const EXIT_GROWTH = 6;
/**
 * Below this distance the direction from patrol to player has no useful meaning, so sight is
 * skipped and touch decides.
 */
const SIGHT_MIN = 0.001;

/**
 * The end of every normal step: the win rules first, then the deaths in their fixed order. The first
 * rule that wins or kills ends it.
 */
export function _resolveCollisions(sim: Sim): StepResult {
  const s = sim.state;
  const level = sim.level;
  const spider = level.boss;

  // A level with this boss is won only through the boss's death; its exit is not looked at.
  if (spider !== null) {
    if (
      s.bossRevealed &&
      s.bossHp < 1 &&
      s.bossDeathTime !== null &&
      s.takeElapsed - s.bossDeathTime >= TIME_SPIDER_WIN_DELAY
    ) {
      if (spider.defeatCutsceneId !== null && !s.bossFinaleCutsceneFired) {
        // Set before the lookup so the cutscene is tried once. After it has played, the delay
        // condition still holds and this branch is skipped, which leads to the win below. An id
        // the registry does not know falls through to that win immediately.
        s.bossFinaleCutsceneFired = true;
        _haltPlayer(sim);
        const scene = CutsceneRegistry.get(spider.defeatCutsceneId);
        if (scene !== null) {
          sim._activeCutscene = _buildCutsceneRunner(sim, scene);
          return StepResult.noChange;
        }
      }
      return win(sim);
    }
  } else {
    // Without this boss, a finale cutscene that has fired wins as soon as no cutscene is running,
    // wherever the player stands.
    if (s.bossFinaleCutsceneFired && sim._activeCutscene === null) return win(sim);
    if (_exitStoryGateOpen(sim) && level.exitRect.inflate(EXIT_GROWTH).contains(s.playerPosition)) {
      // A locked exit only shows its flash and does not return, so a player waiting in it can
      // still be killed by the rules below. A missing fragment is reported before a missing
      // shield, one reason at a time.
      if (level.fragmentRequired && !_allRequiredFragmentsCollected(sim)) _flashFragmentRequired(sim);
      else if (level.requirePhantomShieldUnlocked && !s.phantomShieldUnlocked)
        _flashPhantomShieldRequired(sim);
      else return win(sim);
    }
  }

  // Each check gives null when it did not kill. The chain stops at the first other result, so the
  // later checks do not run at all in that step.
  const killed =
    _checkSpikeTrapsForPlayer(sim) ??
    _checkThinIceForPlayer(sim) ??
    _checkSteamVentsForPlayer(sim) ??
    _checkQuicksandPitForPlayer(sim) ??
    _checkCobraVenomForPlayer(sim) ??
    _checkAnubisBeamsForPlayer(sim) ??
    _checkFlameTrapsForPlayer(sim) ??
    _checkPoisonFlowersForPlayer(sim) ??
    _checkAlienEggsForPlayer(sim);
  if (killed !== null) return killed;

  // Its result is not used, so it cannot end the step; the detonation check that follows reads
  // whatever state it leaves.
  _checkPhantomShieldVsDrones(sim);
  const struck =
    _checkCorruptedDroneDetonations(sim) ?? _checkCorruptedLaserCatBeams(sim) ?? _checkVineMotherKills(sim);
  if (struck !== null) return struck;

  // The lowest patrol index that kills decides the death message. A patrol that is merely defeated
  // or starts a bite returns false, and the loop goes on to the next one.
  for (let i = 0; i < level.patrols.length; i++) {
    if (checkPatrol(sim, i)) return StepResult.noChange;
  }

  // A frozen boss neither sees nor crushes.
  if (spider !== null && !_timeSpiderBossFrozen(sim)) {
    if (_checkBossVisionKill(sim) && !_playerInsideShield(sim)) {
      return _triggerDeath(sim, 'patrol', s.bossPosition, sim.texts.deathTimeSpiderSpotted);
    }
    // The body is dangerous only once revealed and while it has at least 1 health. With radius 40
    // the crush needs a distance below 49.
    if (
      s.bossRevealed &&
      s.bossHp >= 1 &&
      s.bossPosition.minus(s.playerPosition).distance < spider.radius + 9 &&
      !_playerInsideShield(sim)
    ) {
      return _triggerDeath(sim, 'patrol', s.bossPosition, sim.texts.deathTimeSpiderCrush);
    }
  }

  const lasers = level.lasers;
  if (lasers.length > 0) {
    const p = s.playerPosition;
    for (let i = 0; i < lasers.length; i++) {
      const laser = lasers[i];
      const c = laser.center;
      const angle = s.laserAngles[i];
      // Walls can shorten the beam, so its end point has to be worked out from the current angle
      // each step.
      const length = _beamLength(sim, c, angle, laser.beamLength ?? 250);
      const ex = c.x + Math.cos(angle) * length;
      const ey = c.y + Math.sin(angle) * length;
      // Thickness is measured to each side of the centre line, so a value of 6 makes a deadly band
      // 12 px wide. The laser's frozen timer is not consulted: a stopped beam still kills.
      if (distanceToSegmentXY(p.x, p.y, c.x, c.y, ex, ey) < laser.thickness && !_playerInsideShield(sim)) {
        return _triggerDeath(sim, 'laserBeam', c, sim.texts.deathLaser);
      }
    }
  }
  return StepResult.noChange;
}

function win(sim: Sim): StepResult {
  _haltPlayer(sim);
  sim.state.outcome = 'won';
  return StepResult.win;
}

/** The contact and sight rules of one patrol; true when it killed the player. */
function checkPatrol(sim: Sim, i: number): boolean {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  if (s.deadPatrols.has(i)) return false;
  // A missing timer entry counts as 0, meaning the state is not active.
  if ((s.patrolHiddenTimers[i] ?? 0) > 0) return false;
  const lock = patrol.unlockedByCutscene;
  if (lock !== null && lock !== '' && !s.firedCutscenes.has(lock)) return false;

  const player = s.playerPosition;
  const radius = patrol.radius;

  // This comes before the rules by kind, so a frozen patrol cannot reach any code that kills.
  if ((s.patrolFrozenTimers[i] ?? 0) > 0) {
    // A frozen patrol never harms; one frozen by a bell falls to a dash.
    if (
      s.patrolStunBellSource.has(i) &&
      s.isDashing &&
      (patrol.kind === 'frostKnight' || patrol.kind === 'scorpion') &&
      _patrolEffectiveWorldPos(sim, i).minus(player).distance <= radius + 13
    ) {
      defeat(sim, i, patrol.kind === 'scorpion');
    }
    return false;
  }
  // A patrol affected by the wind is skipped for sight and touch alike.
  if (_isPatrolWindAffected(sim, i)) return false;

  switch (patrol.kind) {
    case 'stoneGuardian': {
      if (s.stoneGuardianPhases[i] !== 'charging') return false;
      // The limit is inclusive, and there is no shield test here: a charging guardian reaches the
      // player even inside one.
      if (_patrolEffectiveWorldPos(sim, i).minus(player).distance > radius + 13) return false;
      return grab(sim, i);
    }
    // These kinds do no harm through contact or sight at this point. Some, such as the cobra, the
    // statue and the laser cat, have checks of their own that `_resolveCollisions` runs before the
    // patrol loop.
    case 'sandAmbusher':
    case 'cobraSentinel':
    case 'anubisStatue':
    case 'corruptedDrone':
    case 'master':
    case 'priest':
    case 'iceMaiden':
    case 'corruptedLaserCat':
    case 'iceEye':
    case 'frostWisp':
      return false;
    case 'scorpion': {
      // 625 is 25 squared, which avoids a square root. The reach is fixed, and the patrol's own
      // radius plays no part.
      if (s.scorpionPositions[i].minus(player).distanceSquared > 625) return false;
      const phase = s.scorpionPhases[i];
      if (phase === 'charging') {
        if (_playerInsideShield(sim)) return false;
        _triggerDeath(sim, 'patrol', null, sim.texts.deathScorpionDash);
        return true;
      }
      if (phase === 'stunned' && s.isDashing) defeat(sim, i, true);
      return false;
    }
    case 'mummyRevenant': {
      if (s.mummyRevenantPhases[i] !== 'walking') return false;
      const at = _patrolEffectiveWorldPos(sim, i);
      if (at.minus(player).distance > radius + 13) return false;
      // The mummy holds the player instead of killing.
      s.mummyRevenantPhases[i] = 'biting';
      s.mummyRevenantTimers[i] = 0.7;
      s.mummyRevenantBiteAnchors[i] = at;
      s.mummyRevenantBiteTargets[i] = player;
      s.mummyRevenantMoving[i] = false;
      s.anyMummyBiting = true;
      _haltPlayer(sim);
      // Returning false lets the remaining patrols be checked, so another one can still kill the
      // held player in this step.
      return false;
    }
    case 'scarabSwarm': {
      if (patrol.scarabSwarmBehavior === 'splittable') {
        // Each part of a split swarm has its own smaller ellipse. Radius 10 gives half axes of 18
        // and 16, against 23 and 19 for a whole swarm.
        const ax = 0.5 * radius + 13;
        const ay = 0.3 * radius + 13;
        for (const c of s.scarabSwarmSubPositions[i]) {
          if (insideEllipse(player, c, ax, ay)) return _playerInsideShield(sim) ? false : grab(sim, i);
        }
        return false;
      }
      if (!insideEllipse(player, _patrolEffectiveWorldPos(sim, i), radius + 13, 0.6 * radius + 13))
        return false;
      return _playerInsideShield(sim) ? false : grab(sim, i);
    }
    case 'frostKnight':
      return checkFrostKnight(sim, i) && (_playerInsideShield(sim) ? false : grab(sim, i));
    case 'drone':
    case 'timeSpider':
    case 'sandProphet':
      return checkPathPatrol(sim, i);
  }
}

/** The patrol grabs the player; no origin for the death effect. */
function grab(sim: Sim, i: number): boolean {
  const label = sim.texts.displayLabel(sim.level.patrols[i].label);
  _triggerDeath(sim, 'patrol', null, sim.texts.deathPatrolGrabbed(label));
  return true;
}

function checkFrostKnight(sim: Sim, i: number): boolean {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const phase = s.frostKnightPhases[i];
  // In these phases the knight cannot hurt the player by contact.
  if (phase === 'hyperAlert' || phase === 'confused' || phase === 'returning') return false;
  const drift = s.patrolSandstormDriftX.get(i) ?? 0;
  // An idle knight is still placed by its progress along the path; in the other phases its stored
  // position is the valid one. Sandstorm drift shifts either of them sideways only.
  const base = phase === 'idle' ? patrol.positionAt(s.patrolProgresses[i]) : s.frostKnightPositions[i];
  const px = base.x + drift;
  const py = base.y;
  const reach = patrol.radius + 13;
  const player = s.playerPosition;
  const dir = s.frostKnightDashDir[i];
  const prev = s.frostKnightDashPrevPos[i];
  // The point (0, 0) serves as "no previous position recorded".
  const prevSet = prev.x !== 0 || prev.y !== 0;
  // The tip lies 22 px ahead along the dash direction: from (100, 200) heading right it is (122,
  // 200).
  const tipX = px + 22 * dir.x;
  const tipY = py + 22 * dir.y;
  // A stunned knight is dangerous only along the stretch it last dashed over, and not at all
  // without a recorded start.
  if (phase === 'stunned') {
    return prevSet && distanceToSegmentXY(player.x, player.y, prev.x, prev.y, tipX, tipY) < reach;
  }
  // Testing the whole segment from the previous position to the tip catches a player whom a fast
  // dash would otherwise jump over between two steps.
  if (phase === 'dashing') {
    const fx = prevSet ? prev.x : px;
    const fy = prevSet ? prev.y : py;
    return distanceToSegmentXY(player.x, player.y, fx, fy, tipX, tipY) < reach;
  }
  return Math.hypot(player.x - px, player.y - py) < reach;
}

/** Sight first, then touch; a shield passes the patrol over entirely when it would see the player. */
function checkPathPatrol(sim: Sim, i: number): boolean {
  const s = sim.state;
  const patrol = sim.level.patrols[i];
  const progress = s.patrolProgresses[i];
  const drift = s.patrolSandstormDriftX.get(i) ?? 0;
  const base = patrol.positionAt(progress);
  const at = drift === 0 ? base : base.translate(drift, 0);
  const player = s.playerPosition;
  const vx = player.x - at.x;
  const vy = player.y - at.y;
  const d = Math.hypot(vx, vy);

  // Distraction disables sight alone; the touch test below still runs.
  if (!((s.patrolDistractionTimers[i] ?? 0) > 0) && d > SIGHT_MIN && d < patrol.visionRange) {
    const facing =
      patrol.facingAngle(progress, s.patrolDirections[i]) + (s.patrolInspectAngleOffsets[i] ?? 0);
    // The raw difference can leave the range from -π to π, so it is wrapped. Facing 3.0 with the
    // player at -3.0 gives -6.0, which becomes about 0.28 and may be inside the cone, as it should
    // be.
    let diff = Math.atan2(vy, vx) - facing;
    while (diff > Math.PI) diff -= 2 * Math.PI;
    while (diff < -Math.PI) diff += 2 * Math.PI;
    if (Math.abs(diff) < patrol.visionHalfAngle && !_visionBlocked(sim, at, player)) {
      if (_playerInsideShield(sim)) return false;
      _triggerDeath(sim, 'patrol', at, sim.texts.deathPatrolSpotted(sim.texts.displayLabel(patrol.label)));
      return true;
    }
  }
  // Touch works in every direction, including from behind. A radius of 12 gives a reach just under
  // 21 px.
  if (patrol.radius + 9 > d && !_playerInsideShield(sim)) {
    _triggerDeath(sim, 'patrol', at, sim.texts.deathPatrolGrabbed(sim.texts.displayLabel(patrol.label)));
    return true;
  }
  return false;
}

function defeat(sim: Sim, i: number, scorpion: boolean): void {
  const s = sim.state;
  // The patrol stays in the level's list and is only marked dead, because the state tables are
  // keyed by its index.
  s.deadPatrols.add(i);
  s.patrolDeathTimes.set(i, s.takeElapsed);
  if (scorpion) s.scorpionKilledAt[i] = s.takeElapsed;
}

/**
 * Scales both offsets by the half axes, so the ellipse becomes a unit circle whose edge counts as
 * inside. With axes 23 and 19, a point 22.9 across gives about 0.99 and is in, while 19.1 down
 * gives about 1.01 and is out.
 */
function insideEllipse(p: Offset, c: Offset, ax: number, ay: number): boolean {
  const u = (p.x - c.x) / ax;
  const w = (p.y - c.y) / ay;
  return u * u + w * w <= 1;
}

function _exitStoryGateOpen(sim: Sim): boolean {
  const gate = sim.level.exitRequiresFiredTrigger;
  return gate === null || sim.state.firedCutscenes.has(gate);
}

/** Every fragment prop was picked up in this run or names a fragment collected before. */
export function _allRequiredFragmentsCollected(sim: Sim): boolean {
  const s = sim.state;
  const props = sim.level.props;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'timeFragment' || s.pickedFragmentProps.has(i)) continue;
    const id = timeFragmentFromId(prop.pairId);
    if (id === null || !s.collectedFragments.has(id)) return false;
  }
  return true;
}

function _flashFragmentRequired(sim: Sim): void {
  flashAtExit(sim, sim.texts.lockNeedFragment);
}

function _flashPhantomShieldRequired(sim: Sim): void {
  flashAtExit(sim, sim.texts.lockNeedMural);
}

/** A running flash is not restarted, so standing in a closed exit does not flicker. */
function flashAtExit(sim: Sim, label: string): void {
  const s = sim.state;
  if (s.lockedFlashTimer > 0) return;
  // Placed 24 px above the exit's centre, so an exit centred at (240, 20) shows its label at (240,
  // -4).
  s.lockedFlashAt = sim.level.exitRect.center.translate(0, -24);
  s.lockedFlashTimer = 1.3;
  s.lockedFlashLabel = label;
}
