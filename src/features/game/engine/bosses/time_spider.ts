import { Offset, type Rect } from '@/platform/geometry';
import type { BossSpec } from '../../domain/level_boss';
import type { GameState } from '../../domain/game_state';
import { _visionBlocked } from '../game_loop/loop_geometry';
import type { Sim } from '../sim';
import { _timeSpiderBossFrozen } from './boss_common';

/*
 * The Time Spider: its turning vision cone, its kill by sight and its wander between attacks. It has
 * no state record; its run state is the group of `boss…` fields of the run state.
 */

const TWO_PI = 2 * Math.PI;
/** The four directions the cone rests on, in their fixed order. */
const AXES = [0, Math.PI / 2, Math.PI, -Math.PI / 2] as const;
export const WANDER_SPEED = 120;
/** The spider keeps this far from the world's edges. */
const EDGE_MARGIN = 40;
/** Clearance kept around the boss machine by the wander and the charge. */
const MACHINE_CLEARANCE = 20;

/** Into (−π, π]: subtract 2π while above π, add 2π while at or below −π. */
export function wrapSpiderAngle(a: number): number {
  if (!Number.isFinite(a)) return 0;
  if (a > Math.PI || a <= -Math.PI) {
    // Far-off values come back in one go; near ones keep the exact stepwise result.
    if (Math.abs(a) > 64 * Math.PI) a -= TWO_PI * Math.round(a / TWO_PI);
    while (a > Math.PI) a -= TWO_PI;
    while (a <= -Math.PI) a += TWO_PI;
  }
  return a;
}

/** The Time Spider acts: it exists, is revealed, has hit points and is not frost-locked. */
export function timeSpiderActive(sim: Sim): BossSpec | null {
  const spider = sim.level.boss;
  const s = sim.state;
  if (spider === null || !s.bossRevealed || s.bossHp <= 0 || _timeSpiderBossFrozen(sim)) return null;
  return spider;
}

/** The boss machine's collision box grown by 20 px, or null without a machine that has one. */
export function bossMachineGuardRect(sim: Sim): Rect | null {
  const props = sim.level.props;
  for (let i = 0; i < props.length; i++) {
    if (props[i].kind !== 'bossMachine') continue;
    const rect = sim._propCollisionRect(i);
    return rect === null ? null : rect.inflate(MACHINE_CLEARANCE);
  }
  return null;
}

/** v clamped into [lo, hi]; the middle of the span when the span is empty. */
export function clampInside(v: number, lo: number, hi: number): number {
  if (hi < lo) return (lo + hi) / 2;
  return v < lo ? lo : v > hi ? hi : v;
}

/** Turns the vision cone and drops rubble bursts older than 1.2 s. */
export function _advanceBoss(sim: Sim, dt: number): void {
  const spider = timeSpiderActive(sim);
  if (spider === null) return;
  const s = sim.state;
  if (s.rubbleBreakBursts.length > 0) {
    s.rubbleBreakBursts = s.rubbleBreakBursts.filter((b) => !(s.takeElapsed - b.startTime > 1.2));
  }
  if (s.bossVisionRotateRemaining > 0) {
    const remaining = Math.max(0, s.bossVisionRotateRemaining - dt);
    s.bossVisionRotateRemaining = remaining;
    if (remaining > 0) {
      const d = wrapSpiderAngle(s.bossVisionTargetAngle - s.bossVisionAngle);
      s.bossVisionAngle = wrapSpiderAngle(s.bossVisionAngle + (d * dt) / (remaining + dt));
    } else {
      arrive(s, spider);
    }
    return;
  }
  s.bossVisionHoldTimer = Math.max(0, s.bossVisionHoldTimer - dt);
  if (s.bossVisionHoldTimer > 0) return;
  const nearest = nearestAxis(s.bossVisionAngle);
  const k = sim._random.nextInt(3);
  s.bossVisionTargetAngle = AXES[k >= nearest ? k + 1 : k];
  if (spider.visionRotateDuration > 0) s.bossVisionRotateRemaining = spider.visionRotateDuration;
  // A turn of no duration is done at once; otherwise the cone would never get there.
  else arrive(s, spider);
}

function arrive(s: GameState, spider: BossSpec): void {
  s.bossVisionAngle = s.bossVisionTargetAngle;
  s.bossVisionHoldTimer = spider.visionRotateInterval;
}

/** Index in `AXES` of the axis nearest to the angle; the earlier one on equal differences. */
export function nearestAxis(angle: number): number {
  let best = 0;
  let bestDiff = Number.POSITIVE_INFINITY;
  for (let i = 0; i < AXES.length; i++) {
    const diff = Math.abs(wrapSpiderAngle(AXES[i] - angle));
    if (diff < bestDiff) {
      bestDiff = diff;
      best = i;
    }
  }
  return best;
}

/** The spider sees the player now (the caller excuses a player inside a phantom shield). */
export function _checkBossVisionKill(sim: Sim): boolean {
  const spider = sim.level.boss;
  const s = sim.state;
  if (spider === null || !s.bossRevealed || s.bossHp < 1 || s.invulnerabilityTimer > 0) return false;
  if (chargeRunning(s.bossAttackKind, s.bossAttackElapsed)) return false;
  const eye = s.bossPosition.x === 0 && s.bossPosition.y === 0 ? spider.position : s.bossPosition;
  const vx = s.playerPosition.x - eye.x;
  const vy = s.playerPosition.y - eye.y;
  const d = Math.hypot(vx, vy);
  if (d > spider.visionRange) return false;
  if (d < 0.001) return true;
  if (Math.abs(wrapSpiderAngle(Math.atan2(vy, vx) - s.bossVisionAngle)) > spider.visionHalfAngle)
    return false;
  return !_visionBlocked(sim, eye, s.playerPosition);
}

/** The 1.2 s run of a charge, after its 1 s wind-up. */
function chargeRunning(kind: string, elapsed: number): boolean {
  if (kind !== 'charge') return false;
  const run = elapsed - 1;
  return run >= 0 && run < 1.2;
}

/** Walks the spider to its wander point, picking a new one every 4 to 7 s. */
export function _advanceBossWander(sim: Sim, dt: number): void {
  const s = sim.state;
  s.bossWanderRepickTimer = Math.max(0, s.bossWanderRepickTimer - dt);
  if (s.bossWanderRepickTimer === 0) {
    s.bossWanderTarget = _pickBossWanderTarget(sim);
    s.bossWanderRepickTimer = 4 + 3 * sim._random.nextDouble();
  }
  const to = s.bossWanderTarget.minus(s.bossPosition);
  const left = to.distance;
  const step = WANDER_SPEED * dt;
  s.bossPosition = left <= step ? s.bossWanderTarget : s.bossPosition.plus(to.times(step / left));
}

/** A point 80 to 200 px away inside the arena and outside the machine's guard, or where it stands. */
export function _pickBossWanderTarget(sim: Sim): Offset {
  const s = sim.state;
  const world = sim.level.worldBounds;
  const guard = bossMachineGuardRect(sim);
  const from = s.bossPosition;
  for (let i = 0; i < 30; i++) {
    const a = TWO_PI * sim._random.nextDouble();
    const dist = 80 + 120 * sim._random.nextDouble();
    const x = clampInside(from.x + Math.cos(a) * dist, EDGE_MARGIN, world.width - EDGE_MARGIN);
    const y = clampInside(from.y + Math.sin(a) * dist, EDGE_MARGIN, world.height - EDGE_MARGIN);
    if (guard === null || !guard.containsXY(x, y)) return new Offset(x, y);
  }
  return from;
}
