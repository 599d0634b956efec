import { describe, expect, test } from 'vitest';
import { loopFor } from '@tests/support/sim.fixtures';
import { Offset } from '@/platform/geometry';
import { distanceToSegment } from '../collision_math';
import type { GameLoop } from '../game_loop';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _segmentIntersectsRect,
} from '../game_loop/loop_geometry';
import { bossLaserLength } from './time_spider_attacks';
import { timeSpiderArena } from './time_spider.fixtures';

/*
 * The whole fight played through the touch interface by a simple player: before each dash it looks
 * at the spider's cone, laser, charge lane and missile rings, and dashes to the armed switch when
 * that is safe and the machine is charged, else toward the safest spot of the arena, one dash at a time.
 */

const STEP = 1 / 60;
/** A roomier arena than the painter's fixture, so that there is somewhere to run to. */
const ARENA_OPTIONS = { level: { worldCols: 16, worldRows: 26 } };
const REACH = 150;

/** Nothing of the spider's can hit a player standing at q in the next moments. */
function safeNow(loop: GameLoop, q: Offset): boolean {
  const s = loop.state;
  const spider = loop.level.boss!;
  const world = loop.level.worldBounds;
  if (q.x < 20 || q.y < 20 || q.x > world.width - 20 || q.y > world.height - 20) return false;
  if (_circleOverlapsAnySolidProp(loop.sim, q, 14) || _circleOverlapsAnyWall(loop.sim, q, 14)) return false;
  for (const d of s.dynamicProps) if (d.position.minus(q).distance < 45) return false;
  const boss = s.bossPosition;
  const v = q.minus(boss);
  const d = v.distance;
  if (d < spider.radius + 45) return false;
  const seenAlong = (angle: number): boolean => {
    let diff = Math.atan2(v.y, v.x) - angle;
    while (diff > Math.PI) diff -= 2 * Math.PI;
    while (diff < -Math.PI) diff += 2 * Math.PI;
    return Math.abs(diff) < spider.visionHalfAngle + 0.35;
  };
  const covered = (reach: number): boolean =>
    bossLaserLength(loop.sim, boss, v.x / d, v.y / d) < Math.min(d, reach) - 25;
  // The cone may turn to any axis within a second: keep out of its range unless covered.
  if (d < spider.visionRange + 40 && !covered(d)) return false;
  const sweepSoon = s.bossLaserActive ? s.bossLaserElapsed > 1.3 : s.bossLaserCooldown < 0.8;
  if (d < 380 && !covered(d)) {
    if (sweepSoon) return false;
    if (s.bossLaserActive && seenAlong(s.laserStartAngle)) return false;
    if (!s.bossLaserActive && s.bossLaserCooldown < 2.8 && seenAlong(s.bossVisionAngle)) return false;
  }
  if (s.bossAttackKind === 'charge' && s.bossAttackElapsed < 2.2) {
    if (distanceToSegment(q, s.chargeStart, s.chargeEnd) < spider.radius + 40) return false;
    // Where the run ends the spider looks about again.
    if (q.minus(s.chargeEnd).distance < spider.visionRange + 40 && !covered(spider.visionRange)) return false;
  }
  if (s.bossAttackKind === 'idle' && s.bossNextAttackCooldown < 1.2 && d < 200) return false;
  if (s.bossAttackKind === 'missile') {
    for (let i = s.missileImpactedCount; i < s.missileTargets.length; i++) {
      if (s.missileTargets[i].minus(q).distance < 70) return false;
    }
  }
  return true;
}

/** A place to wait at: out of the laser's reach or behind cover from it, and safe now. */
function goodPlace(loop: GameLoop, q: Offset): boolean {
  if (!safeNow(loop, q)) return false;
  const boss = loop.state.bossPosition;
  const v = q.minus(boss);
  const d = v.distance;
  return d >= 380 || bossLaserLength(loop.sim, boss, v.x / d, v.y / d) < d - 30;
}

/** Every point along the dash from here to q is safe now. */
function safePath(loop: GameLoop, q: Offset): boolean {
  const here = loop.state.playerPosition;
  for (const i of loop.sim._collisionPropIndices) {
    if (loop.state.destroyedProps.has(i)) continue;
    const box = loop.sim._propCollisionRect(i)!.inflate(14);
    if (_segmentIntersectsRect(here, q, box)) return false;
  }
  // From a spot already in danger only the landing counts.
  if (!safeNow(loop, here)) return safeNow(loop, q);
  for (let j = 1; j <= 5; j++) if (!safeNow(loop, Offset.lerp(here, q, j / 5))) return false;
  return true;
}

function choose(loop: GameLoop): Offset | null {
  const s = loop.state;
  const here = s.playerPosition;
  const armed = s.activeSwitchIndex;
  const stepToward = (goal: Offset): Offset => {
    const to = goal.minus(here);
    return to.distance <= REACH ? goal : here.plus(to.times(REACH / to.distance));
  };
  if (armed >= 0 && s.machineCooldownTimer === 0) {
    const next = stepToward(loop.level.switches[armed].center);
    if (safePath(loop, next)) return next;
  }
  if (goodPlace(loop, here) && !insideMachineSwitch(loop, here)) return null;
  // The safest spot of the arena, reached one dash at a time through spots that are safe too.
  const world = loop.level.worldBounds;
  let best: Offset | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let x = 30; x < world.width; x += 30) {
    for (let y = 30; y < world.height; y += 30) {
      const goal = new Offset(x, y);
      const next = stepToward(goal);
      if (!goodPlace(loop, goal) || !safePath(loop, next) || insideMachineSwitch(loop, next)) continue;
      const edge = Math.min(x, y, world.width - x, world.height - y);
      const score =
        goal.minus(s.bossPosition).distance - 0.5 * goal.minus(here).distance - 2 * Math.max(0, 90 - edge);
      if (score > bestScore) {
        bestScore = score;
        best = next;
      }
    }
  }
  if (best !== null) return best;
  const away = here.minus(s.bossPosition);
  return here.plus(away.times(REACH / Math.max(1, away.distance)));
}

/** Standing on a machine switch while it cannot fire only makes warnings. */
function insideMachineSwitch(loop: GameLoop, q: Offset): boolean {
  return loop.level.switches.some((sw) => sw.center.minus(q).distance <= sw.radius + 2);
}

function playFight(seed: number, maxSeconds: number) {
  const { loop, state } = loopFor(timeSpiderArena(ARENA_OPTIONS), { seed });
  let shots = 0;
  let hp = state.bossHp;
  for (let k = 0; k < maxSeconds / STEP; k++) {
    if (!state.isDashing && state.dashCooldownTimer === 0 && !state.isDying) {
      const target = choose(loop);
      if (target !== null && target.minus(state.playerPosition).distance >= 20) {
        loop.beginHold(target);
        loop.releaseHold();
      }
    }
    const result = loop.step(STEP);
    if (state.bossHp < hp) shots++;
    hp = state.bossHp;
    if (result.outcomeChanged) break;
  }
  return { state, shots };
}

describe('the fight played through', () => {
  // Fights this simple player wins; in others it is caught, as a careless player would be.
  test.each([2, 4, 9, 10])('seed %i: four machine shots beat the spider and the take is won', (seed) => {
    const { state, shots } = playFight(seed, 300);
    expect(state.deathCauseMessage).toBeNull();
    expect(shots).toBe(4);
    expect(state.outcome).toBe('won');
    expect(state.takeElapsed - state.bossDeathTime!).toBeGreaterThanOrEqual(1.6);
    expect(state.takeElapsed - state.bossDeathTime!).toBeLessThan(1.6 + STEP + 1e-9);
  });
});
