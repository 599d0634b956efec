// The Time Spider's cautious player. It waits where the spider's laser cannot reach it (far away,
// or with a pillar, the machine or rubble between), out of its cone and its walk, and goes to the
// armed machine plate once the machine is charged. Every dash is judged by where it really goes and
// by what the spider will do meanwhile: its body as it walks or charges, its cone as it turns, the
// aiming laser and the sweep after it, and the missiles on their marked spots.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import {
  BOSS_LASER_LENGTH,
  CHARGE_RUN,
  CHARGE_WINDUP,
  LASER_AIM,
  LASER_HIT_DISTANCE,
  LASER_SPEED,
  MISSILE_BLAST_RADIUS,
  MISSILE_FIRST_IMPACT,
  MISSILE_SPACING,
  bossLaserLength,
} from '../../src/features/game/engine/bosses/time_spider_attacks';
import { WANDER_SPEED, wrapSpiderAngle } from '../../src/features/game/engine/bosses/time_spider';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import { _visionBlocked } from '../../src/features/game/engine/game_loop/loop_geometry';
import type { FightView } from './arena_fight';
import { carefulDash, hazardRoom } from './dash_path';
import { floorWalk } from './floor_walk';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

/** Where the spider is `t` seconds from now: on its charge's line, walking to its wander point, or still. */
function spiderAt(loop: GameLoop, t: number): Offset {
  const s = loop.state;
  if (s.bossAttackKind === 'charge') {
    const e = s.bossAttackElapsed + t;
    if (e < CHARGE_WINDUP) return s.chargeStart;
    return Offset.lerp(s.chargeStart, s.chargeEnd, Math.min(1, (e - CHARGE_WINDUP) / CHARGE_RUN));
  }
  if (s.bossAttackKind === 'idle') {
    const to = s.bossWanderTarget.minus(s.bossPosition);
    const walked = Math.min(to.distance, WANDER_SPEED * t);
    return to.distance < 1e-6 ? s.bossPosition : s.bossPosition.plus(to.times(walked / to.distance));
  }
  return s.bossPosition;
}

/**
 * Whether the laser from `from` would reach the player at `q` as it sweeps past: a beam of any
 * angle that passes within its kill distance of `q` before cover stops it (a corner of cover shields
 * the line to the player's centre, yet a beam beside that line may pass the corner).
 */
function exposed(loop: GameLoop, from: Offset, q: Offset, margin: number): boolean {
  const v = q.minus(from);
  const d = v.distance;
  const hit = LASER_HIT_DISTANCE + margin;
  if (d > BOSS_LASER_LENGTH + hit) return false;
  if (d < hit) return true;
  const spread = Math.asin(Math.min(1, hit / d));
  for (let k = -2; k <= 2; k++) {
    const dir = Offset.fromDirection(v.direction + (k * spread) / 2, 1);
    const length = bossLaserLength(loop.sim, from, dir.x, dir.y);
    if (distanceToSegment(q, from, from.plus(dir.times(length))) < hit) return true;
  }
  return false;
}

/** The angles the cone may point in `t` seconds from now: where it is turning, or any once its hold ends. */
function coneMayFace(loop: GameLoop, t: number, angle: number, slack: number): boolean {
  const s = loop.state;
  const spider = loop.level.boss!;
  const half = spider.visionHalfAngle + slack;
  const off = (a: number) => Math.abs(wrapSpiderAngle(angle - a));
  if (s.bossVisionRotateRemaining > 0) {
    if (t > s.bossVisionRotateRemaining + spider.visionRotateInterval) return true;
    // It turns from where it faces to its target: any angle of that arc.
    const from = s.bossVisionAngle;
    const span = wrapSpiderAngle(s.bossVisionTargetAngle - from);
    const rel = wrapSpiderAngle(angle - from);
    const within = span >= 0 ? rel >= -half && rel <= span + half : rel <= half && rel >= span - half;
    return t <= s.bossVisionRotateRemaining ? within : off(s.bossVisionTargetAngle) <= half;
  }
  if (t >= s.bossVisionHoldTimer) return true;
  return off(s.bossVisionAngle) <= half;
}

/** Whether the player at `q`, `t` seconds from now, is caught by the spider or anything it fires. */
function caught(loop: GameLoop, q: Offset, t: number): boolean {
  const s = loop.state;
  const spider = loop.level.boss!;
  const m = hazardRoom(t);
  for (const d of s.dynamicProps) if (d.position.minus(q).distance < d.size / 2 + PLAYER_RADIUS) return true;
  const at = spiderAt(loop, t);
  const v = q.minus(at);
  const d = v.distance;
  if (d < spider.radius + 9 + m) return true;
  const charging = s.bossAttackKind === 'charge' && s.bossAttackElapsed + t >= CHARGE_WINDUP;
  if (
    !charging &&
    d <= spider.visionRange + m &&
    coneMayFace(loop, t, v.direction, m / Math.max(d, 1)) &&
    !_visionBlocked(loop.sim, at, q)
  )
    return true;
  if (laserMeets(loop, at, q, t, m)) return true;
  if (s.bossAttackKind === 'missile') {
    for (let i = s.missileImpactedCount; i < s.missileTargets.length; i++) {
      const lands = MISSILE_FIRST_IMPACT + MISSILE_SPACING * i - s.bossAttackElapsed;
      if (Math.abs(t - lands) < 0.08 && q.minus(s.missileTargets[i]).distance <= MISSILE_BLAST_RADIUS + m)
        return true;
    }
  }
  return false;
}

/** Whether the laser meets the player at `q` in `t` seconds: while it aims along the cone, or as it sweeps round. */
function laserMeets(loop: GameLoop, at: Offset, q: Offset, t: number, m: number): boolean {
  const s = loop.state;
  if (!loop.level.boss!.enableSpinningLaser) return false;
  const starts = s.bossLaserActive ? -s.bossLaserElapsed : s.bossLaserCooldown;
  const e = t - starts;
  if (e < 0) return false;
  const sweep = (2 * Math.PI) / LASER_SPEED;
  if (e >= LASER_AIM + sweep + 0.05) return false;
  if (e >= LASER_AIM - 0.05) return exposed(loop, at, q, m);
  // Aiming: along where the cone pointed when it began (still to come: any way the cone may face).
  const angle = s.bossLaserActive ? s.laserStartAngle : null;
  if (angle === null) {
    const v = q.minus(at);
    return exposed(loop, at, q, m) && coneMayFace(loop, starts, v.direction, 0.1);
  }
  const dir = Offset.fromDirection(angle, 1);
  const length = bossLaserLength(loop.sim, at, dir.x, dir.y);
  return distanceToSegment(q, at, at.plus(dir.times(length))) < LASER_HIT_DISTANCE + m;
}

/** Seconds until the laser next sweeps round (0 while it sweeps). */
function sweepIn(loop: GameLoop): number {
  const s = loop.state;
  return s.bossLaserActive ? Math.max(0, LASER_AIM - s.bossLaserElapsed) : s.bossLaserCooldown + LASER_AIM;
}

/**
 * How bad a place is to wait in: the laser's reach from where the spider will stand when it next
 * sweeps, the cone's reach, the spider's nearness.
 */
function waitCost(loop: GameLoop, q: Offset, sweepFrom: Offset): number {
  const spider = loop.level.boss!;
  const at = loop.state.bossPosition;
  const d = Math.min(q.minus(at).distance, q.minus(sweepFrom).distance);
  let cost = 2 * Math.max(0, 300 - d);
  // Its walk may stop anywhere on the way: cover must hold from where it is and where it goes.
  if (exposed(loop, sweepFrom, q, 30) || exposed(loop, at, q, 20)) cost += 400;
  if (d < spider.visionRange + 60 && !_visionBlocked(loop.sim, at, q)) cost += 300;
  const world = loop.level.worldBounds;
  const edge = Math.min(q.x, q.y, world.width - q.x, world.height - q.y);
  return cost + 2 * Math.max(0, 70 - edge);
}

/** The place each fight's player is making for while it waits. */
const waitingAt = new WeakMap<GameLoop, Offset>();

/** The next dash against the Time Spider; null to stay. */
export function chooseAgainstSpider(view: FightView): Offset | null {
  const { loop } = view;
  const s = loop.state;
  const here = s.playerPosition;
  const floor = floorWalk(loop);
  const armed = s.activeSwitchIndex;
  let goal: Offset;
  if (armed >= 0 && s.machineCooldownTimer === 0) {
    goal = floor.stepToward(loop.level.switches[armed].center);
  } else {
    // Where it will sweep from: it walks on meanwhile, at most until it would reach its wander point.
    const sweepFrom = spiderAt(loop, Math.min(sweepIn(loop), 3));
    const kept = waitingAt.get(loop);
    let best: Offset = here;
    let bestCost = Infinity;
    for (const { at, walked } of floor.places) {
      if (loop.level.switches.some((sw) => sw.center.minus(at).distance <= sw.radius + PLAYER_RADIUS))
        continue;
      // The place it makes for keeps its pull, so that it does not waver from one place to the next.
      const cost =
        waitCost(loop, at, sweepFrom) + 0.5 * walked - (kept !== undefined && at.equals(kept) ? 120 : 0);
      if (cost < bestCost) {
        best = at;
        bestCost = cost;
      }
    }
    waitingAt.set(loop, best);
    goal = best.minus(here).distance < 10 ? here : floor.stepToward(best);
  }
  return carefulDash(view, goal, (q, t) => caught(loop, q, t));
}
