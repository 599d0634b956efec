import { Offset, Rect } from '@/platform/geometry';
import { clamp } from '@/platform/math';
import { EchoFrame } from '../../domain/echo';
import type { PropKind } from '../../domain/prop_kind';
import {
  KEY_DOOR_KINDS,
  PLAIN_DOOR_KINDS,
  SWITCHED_DOOR_KINDS,
  WINCHED_GATE_KINDS,
} from '../../domain/prop_kind_facts';
import { isKeyLabel } from '../../domain/level_prop';
import { _priestPos, _showBossDialogue } from '../bosses/boss_common';
import { resolveCircleWall, segmentSegmentDistance } from '../collision_math';
import { _crossedShallowPoolBoundary, _isPosInIceFloor } from '../hazards/floors';
import { _isWindShielded } from '../hazards/wind';
import { _patrolEffectiveWorldPos } from '../patrols/patrol_positions';
import { collisionRectFor } from '../prop_collision';
import { NearFirstScan } from '../rect_grid';
import type { Sim } from '../sim';
import { _resolveLockedHintText } from '../switches_and_doors';
import { _playerInsideShield, _triggerDeath } from './deaths';
import { _beamLength } from './loop_geometry';

/** The player's collision radius and the margin its centre keeps from the world's edges. */
export const PLAYER_RADIUS = 13;
export const AIM_CAP = 160;
const MUD_FACTOR = 0.75;
export const MIN_DASH_AIM = 18;
export const DASH_DURATION = 0.28;
const DASH_COOLDOWN = 0.2;
/** No sub-step moves the player more than this, less than its radius. */
export const MAX_SUB_STEP_PX = 5;
/** How far pushes out of boxes may move a sub-step's point before every box is looked at again. */
const NEAR_PUSH = 16;
export const ICE_EXTENSION = 0.85;
export const SLIDE_MIN_SPEED_FRACTION = 0.3;
const HEAD_ON_DOT = -0.3;
const BUMP_INVULNERABILITY = 0.6;
const FREEZE_REFILL_FACTOR = 1.5;
const REVEAL_RISE = 10 / 3;
const REVEAL_FALL = 2.5;

/** Whether a dash passes through prop `i` now: a plain door, or a door or gate that stands open. */
export function _dashPassesProp(sim: Sim, i: number): boolean {
  const kind = sim.level.props[i].kind;
  return PLAIN_DOOR_KINDS.has(kind) || (opensToPass(kind) && sim.state.openDoors.has(i));
}

/** Doors and gates that stop blocking once they are open. */
function opensToPass(kind: PropKind): boolean {
  return (
    kind === 'hourglassDoor' ||
    KEY_DOOR_KINDS.has(kind) ||
    SWITCHED_DOOR_KINDS.has(kind) ||
    WINCHED_GATE_KINDS.has(kind)
  );
}

// ---------------------------------------------------------------------------------------------
// Touch operations.

export function beginHold(sim: Sim, finger: Offset): boolean {
  const s = sim.state;
  if (
    s.outcome !== 'live' ||
    s.isDashing ||
    s.dashCooldownTimer > 0 ||
    s.freezeEnergy <= 0 ||
    s.playerRooted ||
    s.playerFrozenRemaining > 0 ||
    s.playerSweepFrom !== null ||
    s.playerWispFrozen ||
    s.anyMummyBiting
  ) {
    return false;
  }
  s.isHolding = true;
  updateAim(sim, finger);
  return true;
}

/** The aim runs from the player toward the finger, capped at 160 px and shortened by the floor and the bosses. */
export function updateAim(sim: Sim, finger: Offset): void {
  const s = sim.state;
  const vx = finger.x - s.playerPosition.x;
  const vy = finger.y - s.playerPosition.y;
  const l = Math.hypot(vx, vy);
  if (!(l > 0)) {
    s.aimVector = Offset.zero;
    return;
  }
  const length = Math.min(l, AIM_CAP) * _dashAimFactor(sim);
  s.aimVector = new Offset((vx / l) * length, (vy / l) * length);
}

/** What the floor and the bosses' hold on the player make of an aim where the player stands now. */
export function _dashAimFactor(sim: Sim): number {
  return (
    (_isPlayerOnMud(sim) ? MUD_FACTOR : 1) *
    _playerQuicksandDashFactor(sim) *
    _playerTimeStasisDashFactor(sim) *
    _playerTimeRiftDashFactor(sim)
  );
}

export function releaseHold(sim: Sim): boolean {
  const s = sim.state;
  if (!s.isHolding) return false;
  s.isHolding = false;
  const l = s.aimVector.distance;
  if (l < MIN_DASH_AIM) {
    s.aimVector = Offset.zero;
    return false;
  }
  const u = s.aimVector.div(l);
  s.dashVelocity = u.times((l * _windDashMultiplier(sim, u)) / DASH_DURATION);
  s.dashTimer = DASH_DURATION;
  s.dashCooldownTimer = DASH_COOLDOWN * _playerTimeStasisDashCooldownFactor(sim);
  s.isDashing = true;
  s.lastDashAngle = Math.atan2(u.y, u.x);
  return true;
}

// ---------------------------------------------------------------------------------------------
// The dash.

export function _advanceDash(sim: Sim, c: number): void {
  const s = sim.state;
  if (s.dashCooldownTimer > 0) s.dashCooldownTimer = Math.max(0, s.dashCooldownTimer - c);
  if (!s.isDashing) return;
  // The eased dash moves at most twice its nominal speed, at its start.
  const n = Math.max(1, Math.ceil((2 * s.dashVelocity.distance * c) / MAX_SUB_STEP_PX));
  const h = c / n;
  sim._dashBeamLengths = null;
  for (let i = 0; i < n && s.isDashing; i++) _advanceDashSubStep(sim, h);
  sim._dashBeamLengths = null;
}

function _advanceDashSubStep(sim: Sim, h: number): void {
  const s = sim.state;
  const level = sim.level;
  const p0 = s.playerPosition;
  const T = s.dashTimer;
  s.dashTimer = Math.max(0, T - h);

  // Ease out: after a fraction t of the dash it has covered s × D × (1 − (1 − t)²).
  const D = s.dashDurationBonus + DASH_DURATION;
  const t0 = clamp((D - T) / D, 0, 1);
  const t1 = clamp((D - T + h) / D, 0, 1);
  const v = s.dashVelocity;
  const speed = v.distance;
  let qx = p0.x;
  let qy = p0.y;
  if (speed > 0) {
    const k = D * ((1 - t0) * (1 - t0) - (1 - t1) * (1 - t1));
    qx += v.x * k;
    qy += v.y * k;
  }
  const world = level.worldBounds;
  qx = clamp(qx, PLAYER_RADIUS, world.width - PLAYER_RADIUS);
  qy = clamp(qy, PLAYER_RADIUS, world.height - PLAYER_RADIUS);
  const q = new Offset(qx, qy);

  touchDoors(sim, q);

  let p = q;
  let blocked = false;
  // Only boxes near q can push p while p stays near q (see NearFirstScan).
  const reach = PLAYER_RADIUS + NEAR_PUSH + 1;
  const inReach = (): boolean => Math.abs(p.x - q.x) <= NEAR_PUSH && Math.abs(p.y - q.y) <= NEAR_PUSH;

  const walls = level.walls;
  const wallScan = new NearFirstScan(
    walls.length,
    sim._wallGrid.near(qx - reach, qy - reach, qx + reach, qy + reach),
  );
  for (let i = wallScan.next(true); i >= 0; i = wallScan.next(inReach())) {
    if (s.destroyedWalls.has(i)) continue;
    const wall = walls[i];
    const r = resolveCircleWall(p, wall.rect, PLAYER_RADIUS);
    if (r === null) continue;
    if (wall.style === 'sandPileWall') {
      s.destroyedWalls.add(i);
      s.wallDestroyTimes.set(i, s.takeElapsed);
      sim._dashBeamLengths = null;
    } else {
      blocked = true;
      p = r;
    }
  }

  const props = level.props;
  const propScan = new NearFirstScan(
    sim._collisionPropIndices,
    sim._collisionPropGrid.near(qx - reach, qy - reach, qx + reach, qy + reach),
  );
  for (let i = propScan.next(inReach()); i >= 0; i = propScan.next(inReach())) {
    if (s.destroyedProps.has(i)) continue;
    const prop = props[i];
    const kind = prop.kind;
    if (_dashPassesProp(sim, i)) continue;
    const rect =
      kind === 'winchedGate' && prop.winchTotalStages > 0
        ? winchedGateRect(sim, i)
        : sim._propCollisionRect(i);
    if (rect === null) continue;
    const r = resolveCircleWall(p, rect, PLAYER_RADIUS);
    if (r === null) continue;
    if (kind === 'weatheredDoor') {
      const hits = (s.weatheredDoorHits.get(i) ?? 0) + 1;
      s.weatheredDoorHits.set(i, hits);
      s.weatheredDoorShakeStarts.set(i, s.takeElapsed);
      if (hits < (prop.dashHitsToBreak ?? 3)) {
        blocked = true;
        p = r;
      } else {
        s.destroyedProps.add(i);
        s.propDestroyTimes.set(i, s.takeElapsed);
        sim._dashBeamLengths = null;
      }
      continue;
    }
    blocked = true;
    p = r;
  }

  for (const prop of s.dynamicProps) {
    const rect = collisionRectFor(prop);
    if (rect === null) continue;
    const r = resolveCircleWall(p, rect, PLAYER_RADIUS);
    if (r !== null) {
      blocked = true;
      p = r;
    }
  }

  const bosses = level.bosses;
  for (let b = 0; b < bosses.length; b++) {
    const boss = bosses[b];
    if (boss.kind !== 'priest') continue;
    const priest = s.priestStates.get(b);
    if (priest === undefined || s.priestStunTimers.has(b) || priest.attackPhase === 'teleport') continue;
    const big = 5 * boss.radius;
    const at = _priestPos(sim, b, boss);
    const pushed = pushOutOfCircle(p, at.x, at.y - 0.45 * big, 0.4 * big + PLAYER_RADIUS);
    if (pushed !== null) {
      blocked = true;
      p = pushed;
    }
  }

  const patrols = level.patrols;
  for (let i = 0; i < patrols.length; i++) {
    const patrol = patrols[i];
    if (patrol.kind !== 'master') continue;
    const at = patrol.positionAt(s.patrolProgresses[i] ?? 0);
    const pushed = pushOutOfCircle(p, at.x, at.y, patrol.radius + PLAYER_RADIUS);
    if (pushed !== null) {
      blocked = true;
      p = pushed;
      s.masterBumpedThisDash = true;
    }
  }
  for (let i = 0; i < patrols.length; i++) {
    const patrol = patrols[i];
    if (patrol.kind !== 'stoneGuardian' || s.deadPatrols.has(i)) continue;
    const at = _patrolEffectiveWorldPos(sim, i);
    const pushed = pushOutOfCircle(p, at.x, at.y, patrol.radius + PLAYER_RADIUS);
    if (pushed !== null) {
      blocked = true;
      p = pushed;
    }
  }

  s.playerPosition = p;

  // The swept path of the sub-step is tested, so a fast dash cannot pass through a thin beam.
  if (!(s.invulnerabilityTimer > 0) && level.lasers.length > 0) {
    const lengths = (sim._dashBeamLengths ??= beamLengths(sim));
    const lasers = level.lasers;
    for (let i = 0; i < lasers.length; i++) {
      if ((s.laserFrozenTimers[i] ?? 0) > 0) continue;
      const laser = lasers[i];
      const angle = s.laserAngles[i];
      const end = laser.center.translate(Math.cos(angle) * lengths[i], Math.sin(angle) * lengths[i]);
      if (segmentSegmentDistance(p0, p, laser.center, end) < laser.thickness && !_playerInsideShield(sim)) {
        _triggerDeath(sim, 'laserBeam', laser.center, sim.texts.deathLaser);
        return;
      }
    }
  }

  const crossed = _crossedShallowPoolBoundary(sim, p0, p);
  const ended = s.dashTimer <= 0;
  if (!ended && s.isDashing && _isPosInIceFloor(sim, p)) {
    const e = ICE_EXTENSION * h;
    s.dashTimer += e;
    s.dashDurationBonus += e;
  }
  if (!(blocked || crossed || ended)) return;

  const dx = p.x - q.x;
  const dy = p.y - q.y;
  const dLen = Math.hypot(dx, dy);
  const vLen = v.distance;
  if (blocked && !crossed && !ended && s.invulnerabilityTimer <= 0 && dLen > 0.001 && vLen > 1) {
    const nx = dx / dLen;
    const ny = dy / dLen;
    const f = v.x * nx + v.y * ny;
    // Remove the part of the velocity that runs into the obstacle and go on along it. A push out
    // along the dash has nothing to remove and stops it like any other block.
    if (f < 0) {
      const slid = new Offset(v.x - nx * f, v.y - ny * f);
      if (slid.distance > SLIDE_MIN_SPEED_FRACTION * vLen) {
        s.dashVelocity = slid;
        return;
      }
    }
  }

  s.isDashing = false;
  s.dashVelocity = Offset.zero;
  s.dashTimer = 0;
  s.dashDurationBonus = 0;
  s.steamPassThroughActive = false;

  if (blocked && s.invulnerabilityTimer <= 0) {
    const headOn = dLen > 0.001 && vLen > 0.001 && (v.x * dx + v.y * dy) / (vLen * dLen) <= HEAD_ON_DOT;
    if (dLen <= 0.001 || vLen <= 0.001 || headOn) s.invulnerabilityTimer = BUMP_INVULNERABILITY;
  }

  if (s.masterBumpedThisDash) {
    s.masterBumpedThisDash = false;
    s.masterBumpCount += 1;
    const line = [3, 6, 9].indexOf(s.masterBumpCount);
    if (line >= 0) _showBossDialogue(sim, sim.cutsceneTexts.resolve(`masters_lesson_scold.${line}`));
  }
}

/**
 * The length of every beam against the blockers of this moment. Within one dash advance the turrets
 * do not turn, so the lengths hold until a sub-step breaks or opens something.
 */
function beamLengths(sim: Sim): number[] {
  const s = sim.state;
  return sim.level.lasers.map((laser, i) =>
    _beamLength(sim, laser.center, s.laserAngles[i], laser.beamLength ?? 250),
  );
}

/** Opens plain doors, unlocks key doors with a held key, and flashes the locked ones the circle at q touches. */
function touchDoors(sim: Sim, q: Offset): void {
  const s = sim.state;
  const props = sim.level.props;
  for (const i of sim._touchDoorPropIndices) {
    if (s.openDoors.has(i)) continue;
    const door = props[i];
    const rect = sim._propCollisionRect(i);
    if (rect === null || resolveCircleWall(q, rect, PLAYER_RADIUS) === null) continue;
    if (PLAIN_DOOR_KINDS.has(door.kind)) {
      s.openDoors.add(i);
      sim._dashBeamLengths = null;
      continue;
    }
    if (KEY_DOOR_KINDS.has(door.kind)) {
      const slot = s.plotItemSlots.findIndex((k) => k !== null && isKeyLabel(k.label) && k.count > 0);
      if (slot >= 0) {
        const key = s.plotItemSlots[slot]!;
        key.count -= 1;
        if (key.count <= 0) s.plotItemSlots[slot] = null;
        s.openDoors.add(i);
        sim._dashBeamLengths = null;
        s.pickupFlashLabel = sim.texts.labelKey;
        s.pickupFlashAt = door.position.translate(0, -22);
        s.pickupFlashTimer = 1.8;
        s.pickupFlashIsLoss = true;
        s.pickupFlashShowBadge = true;
        continue;
      }
    }
    s.lockedFlashAt = door.position.translate(0, -24);
    s.lockedFlashTimer = 1.3;
    s.lockedFlashLabel = _resolveLockedHintText(sim, door);
  }
}

/** A cranked winched gate shrinks toward its top as it opens. */
function winchedGateRect(sim: Sim, i: number): Rect | null {
  const prop = sim.level.props[i];
  const rect = sim._propCollisionRect(i);
  if (rect === null) return null;
  const stage = sim.state.winchedGateStages.get(i) ?? 0;
  const top = prop.position.y - 0.06 * prop.size;
  const bottom = top + 0.3 * prop.size + 1.7 * prop.size * (1 - stage / prop.winchTotalStages);
  return new Rect(rect.left, top, rect.right, bottom);
}

/** p pushed out of the circle to exactly `reach` from its centre, or null when it is not inside; a centre hit goes straight up. */
function pushOutOfCircle(p: Offset, cx: number, cy: number, reach: number): Offset | null {
  const dx = p.x - cx;
  const dy = p.y - cy;
  const d = Math.hypot(dx, dy);
  if (!(d < reach)) return null;
  if (d < 1e-6) return new Offset(cx, cy - reach);
  return new Offset(cx + (dx / d) * reach, cy + (dy / d) * reach);
}

// ---------------------------------------------------------------------------------------------
// Dash factors: pure readings of the level and the run state.

function _isPlayerOnMud(sim: Sim): boolean {
  const p = sim.state.playerPosition;
  const props = sim.level.props;
  for (const i of sim._mudFloorPropIndices) if (sim._propTileRect(props[i]).contains(p)) return true;
  return false;
}

function _playerQuicksandDashFactor(sim: Sim): number {
  const pits = sim._quicksandPitPropIndices;
  if (pits.length === 0) return 1;
  const p = sim.state.playerPosition;
  const rects = sim._quicksandPitTileRects;
  let factor = 1;
  for (let k = 0; k < pits.length; k++) {
    if (!rects[k].contains(p)) continue;
    const pit = sim.level.props[pits[k]];
    const d = p.minus(pit.position).distance;
    factor = Math.min(factor, 0.25 + 0.75 * clamp(d / (pit.size / 2), 0, 1));
  }
  return factor;
}

function _playerTimeStasisDashFactor(sim: Sim): number {
  if (!(sim.state.playerTimeStasisRemaining > 0)) return 1;
  let factor = 1;
  for (const boss of sim.level.bosses) {
    if (boss.kind === 'sandProphet')
      factor = Math.min(factor, boss.sandProphetTuning.timeStasisMoveSpeedFactor);
  }
  return factor;
}

function _playerTimeStasisDashCooldownFactor(sim: Sim): number {
  if (!(sim.state.playerTimeStasisRemaining > 0)) return 1;
  let factor = 1;
  for (const boss of sim.level.bosses) {
    if (boss.kind === 'sandProphet') {
      factor = Math.max(factor, boss.sandProphetTuning.timeStasisDashCooldownFactor);
    }
  }
  return factor;
}

function _playerTimeRiftDashFactor(sim: Sim): number {
  const states = sim.state.sandProphetStates;
  if (states.size === 0) return 1;
  const p = sim.state.playerPosition;
  let factor = 1;
  for (const [index, prophet] of states) {
    const rift = prophet.timeRift;
    if (rift === null || !rift.entered || rift.released) continue;
    const boss = sim.level.bosses[index];
    if (boss === undefined || boss.kind !== 'sandProphet') continue;
    const tuning = boss.sandProphetTuning;
    const reach = tuning.secondHandPitRadiusCells * 40;
    const d = p.minus(rift.position).distance;
    if (d > reach) continue;
    const min = tuning.secondHandDashFactorMin;
    factor = Math.min(factor, min + (1 - min) * clamp(d / reach, 0, 1));
  }
  return factor;
}

/** A dash with the wind is longer, against it shorter, across it unchanged. */
export function _windDashMultiplier(sim: Sim, u: Offset): number {
  const s = sim.state;
  if (s.windResistance <= 0 || s.currentWind === 'calm' || _isWindShielded(sim)) return 1;
  const sign = s.currentWind === 'leftDrift' ? -1 : 1;
  return clamp(1 + s.windResistance * u.x * sign, 0.4, 1.6);
}

// ---------------------------------------------------------------------------------------------
// Freeze energy, recording, halting.

/** A full gauge lasts `freezeCapacity` seconds of real holding and refills in 1.5 times that. */
export function _updateFreezeEnergy(sim: Sim, holding: boolean, dt: number): void {
  const s = sim.state;
  const e = s.freezeCapacity;
  if (holding) {
    s.freezeEnergy = Math.max(0, s.freezeEnergy - dt / e);
    // An empty gauge ends the hold without a dash.
    if (s.freezeEnergy === 0) s.isHolding = false;
  } else {
    s.freezeEnergy = Math.min(1, s.freezeEnergy + dt / (FREEZE_REFILL_FACTOR * e));
  }
  const target = s.isHolding ? 1 : 0;
  const r = s.freezeRevealStrength;
  s.freezeRevealStrength =
    r < target
      ? Math.min(target, r + REVEAL_RISE * dt)
      : r > target
        ? Math.max(target, r - REVEAL_FALL * dt)
        : r;
}

export function _recordFrame(sim: Sim): void {
  const s = sim.state;
  s.recording.push(new EchoFrame(s.echoClock, s.playerPosition, s.isDashing, s.isHolding));
}
