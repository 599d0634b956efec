import type { Offset } from '../../../../platform/geometry';
import { CutsceneRegistry } from '../../domain/cutscene';
import type { DeathCause } from '../../domain/run_records';
import { timeFragmentFromId } from '../../domain/time_fragment';
import { distanceToSegment, distanceToSegmentXY, effectiveBeamLength } from '../collision_math';
import type { GameLoop } from './game_loop';
import { StepResult } from './step_result';

/** A phantom shield protects the player within this distance (inclusive). */
export const SHIELD_RADIUS = 35;
const TIME_SPIDER_WIN_DELAY = 1.6;
const EXIT_GROWTH = 6;
const SIGHT_MIN = 0.001;

/**
 * The end of every normal step: the win rules first, then the deaths in their fixed order. The first
 * rule that wins or kills ends it.
 */
export function _resolveCollisions(loop: GameLoop): StepResult {
  const s = loop.state;
  const level = loop.level;
  const spider = level.boss;

  if (spider !== null) {
    if (
      s.bossRevealed &&
      s.bossHp < 1 &&
      s.bossDeathTime !== null &&
      s.takeElapsed - s.bossDeathTime >= TIME_SPIDER_WIN_DELAY
    ) {
      if (spider.defeatCutsceneId !== null && !s.bossFinaleCutsceneFired) {
        s.bossFinaleCutsceneFired = true;
        loop._haltPlayer();
        const scene = CutsceneRegistry.get(spider.defeatCutsceneId);
        if (scene !== null) {
          loop._activeCutscene = loop._buildCutsceneRunner(scene);
          return StepResult.noChange;
        }
      }
      return win(loop);
    }
  } else {
    if (s.bossFinaleCutsceneFired && loop._activeCutscene === null) return win(loop);
    if (loop._exitStoryGateOpen && level.exitRect.inflate(EXIT_GROWTH).contains(s.playerPosition)) {
      if (level.fragmentRequired && !loop._allRequiredFragmentsCollected()) loop._flashFragmentRequired();
      else if (level.requirePhantomShieldUnlocked && !s.phantomShieldUnlocked)
        loop._flashPhantomShieldRequired();
      else return win(loop);
    }
  }

  const killed =
    loop._checkSpikeTrapsForPlayer() ??
    loop._checkThinIceForPlayer() ??
    loop._checkSteamVentsForPlayer() ??
    loop._checkQuicksandPitForPlayer() ??
    loop._checkCobraVenomForPlayer() ??
    loop._checkAnubisBeamsForPlayer() ??
    loop._checkFlameTrapsForPlayer() ??
    loop._checkPoisonFlowersForPlayer() ??
    loop._checkAlienEggsForPlayer();
  if (killed !== null) return killed;

  loop._checkPhantomShieldVsDrones();
  const struck =
    loop._checkCorruptedDroneDetonations() ??
    loop._checkCorruptedLaserCatBeams() ??
    loop._checkVineMotherKills();
  if (struck !== null) return struck;

  for (let i = 0; i < level.patrols.length; i++) {
    if (checkPatrol(loop, i)) return StepResult.noChange;
  }

  if (spider !== null && !loop._timeSpiderBossFrozen()) {
    if (loop._checkBossVisionKill() && !loop._playerInsideShield()) {
      return loop._triggerDeath('patrol', s.bossPosition, loop.texts.deathTimeSpiderSpotted);
    }
    if (
      s.bossRevealed &&
      s.bossHp >= 1 &&
      s.bossPosition.minus(s.playerPosition).distance < spider.radius + 9 &&
      !loop._playerInsideShield()
    ) {
      return loop._triggerDeath('patrol', s.bossPosition, loop.texts.deathTimeSpiderCrush);
    }
  }

  const lasers = level.lasers;
  if (lasers.length > 0) {
    const blockers = loop._currentBlockerRects();
    const p = s.playerPosition;
    for (let i = 0; i < lasers.length; i++) {
      const laser = lasers[i];
      const c = laser.center;
      const angle = s.laserAngles[i];
      const length = effectiveBeamLength(c, blockers, angle, laser.beamLength ?? 250);
      const ex = c.x + Math.cos(angle) * length;
      const ey = c.y + Math.sin(angle) * length;
      if (distanceToSegmentXY(p.x, p.y, c.x, c.y, ex, ey) < laser.thickness && !loop._playerInsideShield()) {
        return loop._triggerDeath('laserBeam', c, loop.texts.deathLaser);
      }
    }
  }
  return StepResult.noChange;
}

function win(loop: GameLoop): StepResult {
  loop._haltPlayer();
  loop.state.outcome = 'won';
  return StepResult.win;
}

/** The contact and sight rules of one patrol; true when it killed the player. */
function checkPatrol(loop: GameLoop, i: number): boolean {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  if (s.deadPatrols.has(i)) return false;
  if ((s.patrolHiddenTimers[i] ?? 0) > 0) return false;
  const lock = patrol.unlockedByCutscene;
  if (lock !== null && lock !== '' && !s.firedCutscenes.has(lock)) return false;

  const player = s.playerPosition;
  const radius = patrol.radius;

  if ((s.patrolFrozenTimers[i] ?? 0) > 0) {
    // A frozen patrol never harms; one frozen by a bell falls to a dash.
    if (
      s.patrolStunBellSource.has(i) &&
      s.isDashing &&
      (patrol.kind === 'frostKnight' || patrol.kind === 'scorpion') &&
      loop._patrolEffectiveWorldPos(i).minus(player).distance <= radius + 13
    ) {
      defeat(loop, i, patrol.kind === 'scorpion');
    }
    return false;
  }
  if (loop._isPatrolWindAffected(i)) return false;

  switch (patrol.kind) {
    case 'stoneGuardian': {
      if (s.stoneGuardianPhases[i] !== 'charging') return false;
      if (loop._patrolEffectiveWorldPos(i).minus(player).distance > radius + 13) return false;
      return grab(loop, i);
    }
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
      if (s.scorpionPositions[i].minus(player).distanceSquared > 625) return false;
      const phase = s.scorpionPhases[i];
      if (phase === 'charging') {
        if (loop._playerInsideShield()) return false;
        loop._triggerDeath('patrol', null, loop.texts.deathScorpionDash);
        return true;
      }
      if (phase === 'stunned' && s.isDashing) defeat(loop, i, true);
      return false;
    }
    case 'mummyRevenant': {
      if (s.mummyRevenantPhases[i] !== 'walking') return false;
      const at = loop._patrolEffectiveWorldPos(i);
      if (at.minus(player).distance > radius + 13) return false;
      // The mummy holds the player instead of killing.
      s.mummyRevenantPhases[i] = 'biting';
      s.mummyRevenantTimers[i] = 0.7;
      s.mummyRevenantBiteAnchors[i] = at;
      s.mummyRevenantBiteTargets[i] = player;
      s.mummyRevenantMoving[i] = false;
      s.anyMummyBiting = true;
      loop._haltPlayer();
      return false;
    }
    case 'scarabSwarm': {
      if (patrol.scarabSwarmBehavior === 'splittable') {
        const ax = 0.5 * radius + 13;
        const ay = 0.3 * radius + 13;
        for (const c of s.scarabSwarmSubPositions[i]) {
          if (insideEllipse(player, c, ax, ay)) return loop._playerInsideShield() ? false : grab(loop, i);
        }
        return false;
      }
      if (!insideEllipse(player, loop._patrolEffectiveWorldPos(i), radius + 13, 0.6 * radius + 13))
        return false;
      return loop._playerInsideShield() ? false : grab(loop, i);
    }
    case 'frostKnight':
      return checkFrostKnight(loop, i) && (loop._playerInsideShield() ? false : grab(loop, i));
    case 'drone':
    case 'timeSpider':
    case 'sandProphet':
      return checkPathPatrol(loop, i);
  }
}

/** The patrol grabs the player; no origin for the death effect. */
function grab(loop: GameLoop, i: number): boolean {
  const label = loop.texts.displayLabel(loop.level.patrols[i].label);
  loop._triggerDeath('patrol', null, loop.texts.deathPatrolGrabbed(label));
  return true;
}

function checkFrostKnight(loop: GameLoop, i: number): boolean {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  const phase = s.frostKnightPhases[i];
  if (phase === 'hyperAlert' || phase === 'confused' || phase === 'returning') return false;
  const drift = s.patrolSandstormDriftX.get(i) ?? 0;
  const base = phase === 'idle' ? patrol.positionAt(s.patrolProgresses[i]) : s.frostKnightPositions[i];
  const px = base.x + drift;
  const py = base.y;
  const reach = patrol.radius + 13;
  const player = s.playerPosition;
  const dir = s.frostKnightDashDir[i];
  const prev = s.frostKnightDashPrevPos[i];
  const prevSet = prev.x !== 0 || prev.y !== 0;
  const tipX = px + 22 * dir.x;
  const tipY = py + 22 * dir.y;
  if (phase === 'stunned') {
    return prevSet && distanceToSegmentXY(player.x, player.y, prev.x, prev.y, tipX, tipY) < reach;
  }
  if (phase === 'dashing') {
    const fx = prevSet ? prev.x : px;
    const fy = prevSet ? prev.y : py;
    return distanceToSegmentXY(player.x, player.y, fx, fy, tipX, tipY) < reach;
  }
  return Math.hypot(player.x - px, player.y - py) < reach;
}

/** Sight first, then touch; a shield passes the patrol over entirely when it would see the player. */
function checkPathPatrol(loop: GameLoop, i: number): boolean {
  const s = loop.state;
  const patrol = loop.level.patrols[i];
  const progress = s.patrolProgresses[i];
  const drift = s.patrolSandstormDriftX.get(i) ?? 0;
  const base = patrol.positionAt(progress);
  const at = drift === 0 ? base : base.translate(drift, 0);
  const player = s.playerPosition;
  const vx = player.x - at.x;
  const vy = player.y - at.y;
  const d = Math.hypot(vx, vy);

  if (!((s.patrolDistractionTimers[i] ?? 0) > 0) && d > SIGHT_MIN && d < patrol.visionRange) {
    const facing =
      patrol.facingAngle(progress, s.patrolDirections[i]) + (s.patrolInspectAngleOffsets[i] ?? 0);
    let diff = Math.atan2(vy, vx) - facing;
    while (diff > Math.PI) diff -= 2 * Math.PI;
    while (diff < -Math.PI) diff += 2 * Math.PI;
    if (Math.abs(diff) < patrol.visionHalfAngle && !loop._visionBlocked(at, player)) {
      if (loop._playerInsideShield()) return false;
      loop._triggerDeath('patrol', at, loop.texts.deathPatrolSpotted(loop.texts.displayLabel(patrol.label)));
      return true;
    }
  }
  if (patrol.radius + 9 > d && !loop._playerInsideShield()) {
    loop._triggerDeath('patrol', at, loop.texts.deathPatrolGrabbed(loop.texts.displayLabel(patrol.label)));
    return true;
  }
  return false;
}

function defeat(loop: GameLoop, i: number, scorpion: boolean): void {
  const s = loop.state;
  s.deadPatrols.add(i);
  s.patrolDeathTimes.set(i, s.takeElapsed);
  if (scorpion) s.scorpionKilledAt[i] = s.takeElapsed;
}

function insideEllipse(p: Offset, c: Offset, ax: number, ay: number): boolean {
  const u = (p.x - c.x) / ax;
  const w = (p.y - c.y) / ay;
  return u * u + w * w <= 1;
}

/** Starts dying: the player stops, and the take is lost 0.9 s of real time later. */
export function _triggerDeath(
  loop: GameLoop,
  cause: DeathCause,
  laserFrom: Offset | null,
  message: string,
): StepResult {
  const s = loop.state;
  loop._haltPlayer();
  s.isDying = true;
  s.dyingTimer = 0;
  s.deathLaserFrom = laserFrom;
  s.deathCauseMessage = message;
  s.deathCause = cause;
  return StepResult.noChange;
}

export function _playerInsideShield(loop: GameLoop): boolean {
  const shields = loop.state.phantomShields;
  if (shields.length === 0) return false;
  const p = loop.state.playerPosition;
  const r2 = SHIELD_RADIUS * SHIELD_RADIUS;
  for (const shield of shields) if (shield.position.minus(p).distanceSquared <= r2) return true;
  return false;
}

/** Index of the first shield within 35 px of the segment a–b, or null. */
export function _findShieldBlockingBeam(loop: GameLoop, a: Offset, b: Offset): number | null {
  const shields = loop.state.phantomShields;
  for (let k = 0; k < shields.length; k++) {
    if (distanceToSegment(shields[k].position, a, b) <= SHIELD_RADIUS) return k;
  }
  return null;
}

export function _exitStoryGateOpen(loop: GameLoop): boolean {
  const gate = loop.level.exitRequiresFiredTrigger;
  return gate === null || loop.state.firedCutscenes.has(gate);
}

/** Every fragment prop was picked up in this run or names a fragment collected before. */
export function _allRequiredFragmentsCollected(loop: GameLoop): boolean {
  const s = loop.state;
  const props = loop.level.props;
  for (let i = 0; i < props.length; i++) {
    const prop = props[i];
    if (prop.kind !== 'timeFragment' || s.pickedFragmentProps.has(i)) continue;
    const id = timeFragmentFromId(prop.pairId);
    if (id === null || !s.collectedFragments.has(id)) return false;
  }
  return true;
}

export function _flashFragmentRequired(loop: GameLoop): void {
  flashAtExit(loop, loop.texts.lockNeedFragment);
}

export function _flashPhantomShieldRequired(loop: GameLoop): void {
  flashAtExit(loop, loop.texts.lockNeedMural);
}

/** A running flash is not restarted, so standing in a closed exit does not flicker. */
function flashAtExit(loop: GameLoop, label: string): void {
  const s = loop.state;
  if (s.lockedFlashTimer > 0) return;
  s.lockedFlashAt = loop.level.exitRect.center.translate(0, -24);
  s.lockedFlashTimer = 1.3;
  s.lockedFlashLabel = label;
}
