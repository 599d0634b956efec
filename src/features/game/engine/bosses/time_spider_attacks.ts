import { Offset, Rect } from '@/platform/geometry';
import type { BossSpec } from '../../domain/level_boss';
import { PropSpec } from '../../domain/level_prop';
import { distanceToSegmentXY, rayRectEntry, rayRectEntryXY } from '../collision_math';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import { collisionRectFor } from '../prop_collision';
import type { Sim } from '../sim';
import { _smashStonePropsUnderHeavyBoss } from './boss_common';
import { _advanceBossWander, bossMachineGuardRect, clampInside, timeSpiderActive } from './time_spider';

/*
 * The Time Spider's attacks: the rest and wander between them, the charge that smashes cover, the
 * missile salvo that leaves rubble as new cover, and the spinning laser on its own cycle.
 */

/** Level props and walls with tags of this prefix belong to the arena and can be smashed. */
const ARENA_TAG_PREFIX = 'boss_l10_';
const RUBBLE_TAG = 'boss_l10_rubble';
const EDGE_MARGIN = 40;

/** Seconds of a charge's wind-up on the spot, then of its run. */
export const CHARGE_WINDUP = 1;
export const CHARGE_RUN = 1.2;
const CHARGE_TOTAL = 2.8;
const MIN_CHARGE_RUN = 120;
const DEG = Math.PI / 180;
const CHARGE_SWERVES = [0, 15 * DEG, -15 * DEG, 30 * DEG, -30 * DEG, 45 * DEG, -45 * DEG] as const;

/** Seconds after the salvo starts that the first missile lands, then between the others. */
export const MISSILE_FIRST_IMPACT = 5;
export const MISSILE_SPACING = 0.3;
const MISSILE_TAIL = 0.6;
const MISSILE_MAX = 8;
const MISSILE_TRIES = 200;
const MISSILE_MIN_GAP = 95;
const MISSILE_HALF_FOOTPRINT = 30.5;
const MISSILE_CLEARANCE = 18;
export const MISSILE_BLAST_RADIUS = 45;
const RUBBLE_SIZE = 60;
const RUBBLE_MAX = 4;

/** Seconds the laser aims along the cone; radians a second it then turns. */
export const LASER_AIM = 2;
export const LASER_SPEED = 8;
const LASER_SUBSTEP = 0.087;
export const BOSS_LASER_LENGTH = 350;
export const LASER_HIT_DISTANCE = 15;

function isCoverPillarKind(kind: string): boolean {
  return kind === 'stonePillarSquare' || kind === 'stonePillarRound';
}

function hasArenaTag(tag: string | null): boolean {
  return tag !== null && tag.startsWith(ARENA_TAG_PREFIX);
}

/** The attack cycle: rest and wander, then a charge or a salvo, then rest again. */
export function _tickBossAttacks(sim: Sim, dt: number): void {
  const spider = timeSpiderActive(sim);
  if (spider === null) return;
  const s = sim.state;
  switch (s.bossAttackKind) {
    case 'idle':
      s.bossNextAttackCooldown = Math.max(0, s.bossNextAttackCooldown - dt);
      _advanceBossWander(sim, dt);
      if (s.bossNextAttackCooldown === 0) _pickAndStartAttack(sim);
      return;
    case 'missile': {
      s.bossAttackElapsed += dt;
      const n = s.missileTargets.length;
      while (
        s.missileImpactedCount < n &&
        s.bossAttackElapsed >= MISSILE_FIRST_IMPACT + MISSILE_SPACING * s.missileImpactedCount
      ) {
        _impactMissile(sim, s.missileImpactedCount);
        s.missileImpactedCount++;
      }
      if (
        s.missileImpactedCount >= n &&
        s.bossAttackElapsed >= MISSILE_FIRST_IMPACT + MISSILE_SPACING * n + MISSILE_TAIL
      ) {
        s.bossAttackKind = 'idle';
        s.bossAttackElapsed = 0;
        s.missileTargets = [];
        s.missileImpactedCount = 0;
        s.missileImpactTimes = new Map();
        s.missileRubbleSpawnIndices = new Set();
        s.bossNextAttackCooldown = _pickNextAttackCooldown(sim);
      }
      return;
    }
    case 'charge': {
      s.bossAttackElapsed += dt;
      const e = s.bossAttackElapsed;
      if (e < CHARGE_WINDUP) {
        s.bossPosition = s.chargeStart;
        return;
      }
      if (e < CHARGE_WINDUP + CHARGE_RUN) {
        const t = Math.min(1, Math.max(0, (e - CHARGE_WINDUP) / CHARGE_RUN));
        s.bossPosition = Offset.lerp(s.chargeStart, s.chargeEnd, t);
        _resolveChargeImpacts(sim, spider);
        return;
      }
      s.bossPosition = s.chargeEnd;
      _resolveChargeImpacts(sim, spider);
      if (e >= CHARGE_TOTAL) {
        s.bossAttackKind = 'idle';
        s.bossAttackElapsed = 0;
        s.chargeStart = s.chargeEnd;
        s.chargeImpactedProps = new Set();
        s.chargeImpactedDynamic = new Set();
        s.bossNextAttackCooldown = _pickNextAttackCooldown(sim);
      }
      return;
    }
  }
}

/** Missiles when little cover is left (they make more), a charge when much is (it breaks it). */
export function _pickAndStartAttack(sim: Sim): void {
  const spider = sim.level.boss;
  if (spider === null) return;
  if (!spider.enableMissile && !spider.enableCharge) return;
  const c = _countLiveCovers(sim);
  let missiles: boolean;
  if (!spider.enableCharge) missiles = true;
  else if (!spider.enableMissile) missiles = false;
  else if (c < 2) missiles = true;
  else if (c < 9) missiles = sim._random.nextBool();
  else missiles = false;
  if (missiles) _startMissileAttack(sim);
  else _startChargeAttack(sim);
}

/** 8 to 12 s of rest. */
function _pickNextAttackCooldown(sim: Sim): number {
  return 8 + 4 * sim._random.nextDouble();
}

/** Standing arena pillars plus the rubble of missiles. */
export function _countLiveCovers(sim: Sim): number {
  const s = sim.state;
  let n = 0;
  sim.level.props.forEach((p, i) => {
    if (!s.destroyedProps.has(i) && isCoverPillarKind(p.kind) && hasArenaTag(p.tag)) n++;
  });
  for (const p of s.dynamicProps) if (p.kind === 'bossRubble') n++;
  return n;
}

export function _startChargeAttack(sim: Sim): void {
  const s = sim.state;
  s.bossAttackKind = 'charge';
  s.bossAttackElapsed = 0;
  s.chargeStart = s.bossPosition;
  s.chargeEnd = _pickChargeEndpoint(sim);
  s.chargeImpactedProps = new Set();
  s.chargeImpactedDynamic = new Set();
}

/**
 * Straight at the player to the far side of the arena, swerving by up to 45° where that line would
 * cross the machine; the longest run when every direction does.
 */
export function _pickChargeEndpoint(sim: Sim): Offset {
  const s = sim.state;
  const from = s.bossPosition;
  const world = sim.level.worldBounds;
  const toPlayer = s.playerPosition.minus(from);
  const base =
    toPlayer.distance > 0.001 ? Math.atan2(toPlayer.y, toPlayer.x) : 2 * Math.PI * sim._random.nextDouble();
  const guard = bossMachineGuardRect(sim);
  let best: Offset | null = null;
  let bestRun = Number.NEGATIVE_INFINITY;
  for (const swerve of CHARGE_SWERVES) {
    const a = base + swerve;
    const dir = new Offset(Math.cos(a), Math.sin(a));
    const run = runToArenaEdge(from, dir, world.width, world.height);
    const end = from.plus(dir.times(run));
    if (guard === null) return end;
    const entry = rayRectEntry(from, dir, guard);
    if (entry === null || entry > run) return end;
    if (run > bestRun) {
      bestRun = run;
      best = end;
    }
  }
  return best ?? from;
}

/** Distance along `dir` to the edge of the arena rectangle, at least 120 px. */
function runToArenaEdge(from: Offset, dir: Offset, w: number, h: number): number {
  let t = Number.POSITIVE_INFINITY;
  const axis = (p: number, d: number, lo: number, hi: number): void => {
    if (Math.abs(d) <= 1e-6) return;
    const dist = ((d > 0 ? hi : lo) - p) / d;
    if (dist > 0 && dist < t) t = dist;
  };
  axis(from.x, dir.x, EDGE_MARGIN, w - EDGE_MARGIN);
  axis(from.y, dir.y, EDGE_MARGIN, h - EDGE_MARGIN);
  return t === Number.POSITIVE_INFINITY ? MIN_CHARGE_RUN : Math.max(MIN_CHARGE_RUN, t);
}

/** What the running spider hits this step: stone props, the player, then cover, walls and rubble. */
export function _resolveChargeImpacts(sim: Sim, boss: BossSpec): void {
  const s = sim.state;
  const r = boss.radius;
  const p = s.bossPosition;
  _smashStonePropsUnderHeavyBoss(sim, p, r);

  if (s.outcome === 'live' && !(s.invulnerabilityTimer > 0) && s.playerPosition.minus(p).distance < r + 9) {
    if (!_playerInsideShield(sim)) _triggerDeath(sim, 'patrol', p, sim.texts.deathTimeSpiderCharge);
    return;
  }

  const reach = r + 25;
  sim.level.props.forEach((prop, i) => {
    if (s.destroyedProps.has(i) || s.chargeImpactedProps.has(i)) return;
    if (!isCoverPillarKind(prop.kind) || !hasArenaTag(prop.tag)) return;
    if (prop.position.minus(p).distance > reach) return;
    s.destroyedProps.add(i);
    s.propDestroyTimes.set(i, s.takeElapsed);
    s.chargeImpactedProps.add(i);
  });

  sim.level.walls.forEach((wall, i) => {
    if (s.destroyedWalls.has(i) || !hasArenaTag(wall.tag)) return;
    const rect = wall.rect;
    const nx = clampInside(p.x, rect.left, rect.right);
    const ny = clampInside(p.y, rect.top, rect.bottom);
    if (Math.hypot(p.x - nx, p.y - ny) > r) return;
    s.destroyedWalls.add(i);
    s.wallDestroyTimes.set(i, s.takeElapsed);
  });

  for (let i = s.dynamicProps.length - 1; i >= 0; i--) {
    const prop = s.dynamicProps[i];
    if (prop.kind !== 'bossRubble' || prop.position.minus(p).distance > reach) continue;
    s.rubbleBreakBursts.push({ center: prop.position, size: prop.size, startTime: s.takeElapsed });
    s.dynamicProps.splice(i, 1);
  }
}

export function _startMissileAttack(sim: Sim): void {
  const s = sim.state;
  const spider = sim.level.boss;
  s.bossAttackKind = 'missile';
  s.bossAttackElapsed = 0;
  s.missileTargets = _pickMissileTargets(sim);
  s.missileImpactedCount = 0;
  s.missileImpactTimes = new Map();
  s.missileRubbleSpawnIndices =
    spider !== null && spider.missileSpawnsRubble
      ? _pickMissileRubbleSpawns(sim, s.missileTargets.length)
      : new Set();
}

/** Up to 8 free spots of the arena, 95 px apart, clear of walls, props, switches and the spider. */
export function _pickMissileTargets(sim: Sim): Offset[] {
  const s = sim.state;
  const level = sim.level;
  const world = level.worldBounds;
  const obstacles: Rect[] = [];
  for (const wall of level.walls) obstacles.push(wall.rect.inflate(MISSILE_CLEARANCE));
  level.props.forEach((_, i) => {
    const rect = sim._propCollisionRect(i);
    if (rect !== null) obstacles.push(rect.inflate(MISSILE_CLEARANCE));
  });
  for (const prop of s.dynamicProps) {
    const rect = collisionRectFor(prop);
    if (rect !== null) obstacles.push(rect);
  }
  for (const sw of level.switches) {
    const half = sw.radius + MISSILE_CLEARANCE;
    obstacles.push(Rect.fromCenter(sw.center, 2 * half, 2 * half));
  }
  const spider = level.boss;
  if (s.bossRevealed && spider !== null) {
    const half = spider.radius + MISSILE_CLEARANCE;
    obstacles.push(Rect.fromCenter(s.bossPosition, 2 * half, 2 * half));
  }

  const targets: Offset[] = [];
  for (let m = 0; m < MISSILE_MAX; m++) {
    for (let attempt = 0; attempt < MISSILE_TRIES; attempt++) {
      const x = EDGE_MARGIN + sim._random.nextDouble() * (world.width - 2 * EDGE_MARGIN);
      const y = EDGE_MARGIN + sim._random.nextDouble() * (world.height - 2 * EDGE_MARGIN);
      if (targets.some((t) => Math.hypot(t.x - x, t.y - y) < MISSILE_MIN_GAP)) continue;
      const h = MISSILE_HALF_FOOTPRINT;
      const foot = new Rect(x - h, y - h, x + h, y + h);
      if (obstacles.some((o) => foot.overlaps(o))) continue;
      targets.push(new Offset(x, y));
      break;
    }
  }
  return targets;
}

/** Which missiles of a salvo of n leave rubble: all of up to four, else four of them at random. */
export function _pickMissileRubbleSpawns(sim: Sim, n: number): Set<number> {
  const indices = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  if (n <= RUBBLE_MAX) return new Set(indices);
  for (let i = indices.length - 1; i > 0; i--) {
    const j = sim._random.nextInt(i + 1);
    const t = indices[i];
    indices[i] = indices[j];
    indices[j] = t;
  }
  return new Set(indices.slice(0, RUBBLE_MAX));
}

/** The rubble a missile leaves at its target: new cover that blocks the player, sight and the laser. */
export function rubbleAt(at: Offset): PropSpec {
  return new PropSpec({
    kind: 'bossRubble',
    position: at,
    size: RUBBLE_SIZE,
    rotation: 0,
    tag: RUBBLE_TAG,
    winchTotalStages: 3,
    pairAll: false,
    initiallySealed: false,
    initiallyDormant: false,
    bellRequiresDash: false,
  });
}

/** Missile i lands: it kills within 45 px and may leave rubble. */
export function _impactMissile(sim: Sim, i: number): void {
  const s = sim.state;
  if (!Number.isInteger(i) || i < 0 || i >= s.missileTargets.length) return;
  const target = s.missileTargets[i];
  s.missileImpactTimes.set(i, s.bossAttackElapsed);
  if (
    !(s.invulnerabilityTimer > 0) &&
    s.outcome === 'live' &&
    s.playerPosition.minus(target).distance <= MISSILE_BLAST_RADIUS &&
    !_playerInsideShield(sim)
  ) {
    _triggerDeath(sim, 'patrol', target, sim.texts.deathMissile);
  }
  if (s.missileRubbleSpawnIndices.has(i)) s.dynamicProps.push(rubbleAt(target));
}

/** The spinning laser: off for its cooldown, aims 2 s along the cone, then sweeps a full turn. */
export function _tickBossLaser(sim: Sim, dt: number): void {
  const spider = timeSpiderActive(sim);
  if (spider === null || !spider.enableSpinningLaser) return;
  const s = sim.state;
  if (!s.bossLaserActive) {
    s.bossLaserCooldown = Math.max(0, s.bossLaserCooldown - dt);
    if (s.bossLaserCooldown === 0) _startBossLaser(sim);
    return;
  }
  s.bossLaserElapsed += dt;
  const e = s.bossLaserElapsed;
  if (e < LASER_AIM) {
    s.laserAngle = s.laserStartAngle;
    _checkSpinningLaserKill(sim);
    return;
  }
  if (e - LASER_AIM >= Math.abs(s.laserSweepAngle) / LASER_SPEED) {
    s.bossLaserActive = false;
    s.bossLaserElapsed = 0;
    s.laserStartAngle = 0;
    s.laserAngle = 0;
    s.laserSweepAngle = 0;
    s.bossLaserCooldown = 4 + 3 * sim._random.nextDouble();
    return;
  }
  const goal = s.laserStartAngle + Math.sign(s.laserSweepAngle) * LASER_SPEED * (e - LASER_AIM);
  const from = s.laserAngle;
  const d = goal - from;
  const k = Math.max(1, Math.ceil(Math.abs(d) / LASER_SUBSTEP));
  for (let j = 1; j <= k; j++) {
    s.laserAngle = from + (d * j) / k;
    _checkSpinningLaserKill(sim);
  }
}

function _startBossLaser(sim: Sim): void {
  const s = sim.state;
  s.bossLaserActive = true;
  s.bossLaserElapsed = 0;
  s.laserStartAngle = s.bossVisionAngle;
  s.laserAngle = s.bossVisionAngle;
  s.laserSweepAngle = sim._random.nextBool() ? 2 * Math.PI : -2 * Math.PI;
}

/** Length of the boss laser from `origin` along (dx, dy): 350 px, cut at walls and solid props. */
export function bossLaserLength(sim: Sim, origin: Offset, dx: number, dy: number): number {
  const s = sim.state;
  let length = BOSS_LASER_LENGTH;
  const cut = (rect: Rect | null): void => {
    if (rect === null) return;
    const t = rayRectEntryXY(rect, origin.x, origin.y, dx, dy);
    if (t < length) length = t;
  };
  const walls = sim.level.walls;
  for (let i = 0; i < walls.length; i++) if (!s.destroyedWalls.has(i)) cut(walls[i].rect);
  for (const i of sim._collisionPropIndices) if (!s.destroyedProps.has(i)) cut(sim._propCollisionRect(i));
  for (const prop of s.dynamicProps) cut(collisionRectFor(prop));
  return length;
}

/** The beam at its current angle kills a player within 15 px of it. */
function _checkSpinningLaserKill(sim: Sim): void {
  const s = sim.state;
  if (s.outcome !== 'live' || s.invulnerabilityTimer > 0) return;
  const o = s.bossPosition;
  const dx = Math.cos(s.laserAngle);
  const dy = Math.sin(s.laserAngle);
  const length = bossLaserLength(sim, o, dx, dy);
  const p = s.playerPosition;
  const d = distanceToSegmentXY(p.x, p.y, o.x, o.y, o.x + dx * length, o.y + dy * length);
  if (d < LASER_HIT_DISTANCE && !_playerInsideShield(sim)) {
    _triggerDeath(sim, 'laserBeam', o, sim.texts.deathTimeSpiderLaser);
  }
}
