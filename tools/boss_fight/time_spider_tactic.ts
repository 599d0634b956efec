// The Time Spider's cautious player. It waits where the spider's laser cannot reach it (far away,
// or with a pillar, the machine or rubble between), out of its cone and its walk, and goes to the
// armed machine plate once the machine is charged. Every dash is judged by where it really goes and
// by what the spider will do meanwhile: its body as it walks or charges, its cone as it turns, the
// aiming laser and the sweep after it, and the missiles on their marked spots.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { bossLaserLength } from '../../src/features/game/engine/bosses/time_spider_attacks';
import { wrapSpiderAngle } from '../../src/features/game/engine/bosses/time_spider';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import {
  _circleOverlapsAnySolidProp,
  _circleOverlapsAnyWall,
  _segmentIntersectsRect,
  _visionBlocked,
} from '../../src/features/game/engine/game_loop/loop_geometry';
import type { FightView } from './arena_fight';
import { carefulDash } from './dash_path';

const PLAYER = 13;
/** The spider's laser: its length, how long it aims along the cone, how fast it then turns. */
const LASER_LENGTH = 350;
const LASER_AIM = 2;
const LASER_SPEED = 8;
const LASER_HIT = 15;
/** Its charge: the wind-up on the spot, then the run. */
const CHARGE_WINDUP = 1;
const CHARGE_RUN = 1.2;
const WANDER_SPEED = 120;
/** Its missiles: the first lands this long after the salvo starts, the others one by one after it. */
const MISSILE_FIRST = 5;
const MISSILE_SPACING = 0.3;
const MISSILE_BLAST = 45;
const GRID = 20;

/** Room kept round the spider's killing shapes: little for what is about to happen, more further ahead. */
function marginAt(t: number): number {
  return 3 + 9 * Math.min(1, t);
}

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
  const hit = LASER_HIT + margin;
  if (d > LASER_LENGTH + hit) return false;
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
  const m = marginAt(t);
  for (const d of s.dynamicProps) if (d.position.minus(q).distance < d.size / 2 + PLAYER) return true;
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
      const lands = MISSILE_FIRST + MISSILE_SPACING * i - s.bossAttackElapsed;
      if (Math.abs(t - lands) < 0.08 && q.minus(s.missileTargets[i]).distance <= MISSILE_BLAST + m)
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
  return distanceToSegment(q, at, at.plus(dir.times(length))) < LASER_HIT + m;
}

/** Cells the player can stand in, as a grid. */
interface Floor {
  readonly cols: number;
  readonly rows: number;
  readonly ok: boolean[];
}

function floorOf(loop: GameLoop): Floor {
  const world = loop.level.worldBounds;
  const cols = Math.floor(world.width / GRID);
  const rows = Math.floor(world.height / GRID);
  const ok: boolean[] = [];
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const q = new Offset((i + 0.5) * GRID, (j + 0.5) * GRID);
      ok.push(
        q.x >= 20 &&
          q.y >= 20 &&
          q.x <= world.width - 20 &&
          q.y <= world.height - 20 &&
          !_circleOverlapsAnySolidProp(loop.sim, q, PLAYER + 1) &&
          !_circleOverlapsAnyWall(loop.sim, q, PLAYER + 1) &&
          !loop.state.dynamicProps.some((d) => d.position.minus(q).distance < d.size / 2 + PLAYER),
      );
    }
  }
  return { cols, rows, ok };
}

/** Whether a body can dash straight from `a` to `b`: no wall or solid prop in the way. */
function straightWay(loop: GameLoop, a: Offset, b: Offset): boolean {
  const s = loop.state;
  for (const i of loop.sim._collisionPropIndices) {
    if (
      !s.destroyedProps.has(i) &&
      _segmentIntersectsRect(a, b, loop.sim._propCollisionRect(i)!.inflate(PLAYER + 1))
    )
      return false;
  }
  return loop.level.walls.every(
    (w, i) => s.destroyedWalls.has(i) || !_segmentIntersectsRect(a, b, w.rect.inflate(PLAYER + 1)),
  );
}

/**
 * The walk over the floor from the player: for each reached cell its walking distance and the cell
 * it was reached from.
 */
function walk(
  loop: GameLoop,
  floor: Floor,
): { dist: Map<number, number>; parent: Map<number, number>; start: number } {
  const here = loop.state.playerPosition;
  const { cols, rows, ok } = floor;
  const start = Math.floor(here.y / GRID) * cols + Math.floor(here.x / GRID);
  const dist = new Map<number, number>([[start, 0]]);
  const parent = new Map<number, number>();
  const queue = [start];
  for (let k = 0; k < queue.length; k++) {
    const c = queue[k];
    const ci = c % cols;
    const cj = Math.floor(c / cols);
    for (const [di, dj] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]) {
      const ni = ci + di;
      const nj = cj + dj;
      if (ni < 0 || nj < 0 || ni >= cols || nj >= rows) continue;
      const n = nj * cols + ni;
      if (dist.has(n) || !ok[n]) continue;
      dist.set(n, dist.get(c)! + (di !== 0 && dj !== 0 ? 1.41 : 1) * GRID);
      parent.set(n, c);
      queue.push(n);
    }
  }
  return { dist, parent, start };
}

const centre = (floor: Floor, c: number) =>
  new Offset(((c % floor.cols) + 0.5) * GRID, (Math.floor(c / floor.cols) + 0.5) * GRID);

/** The farthest point of the walked way to cell `goal` that one straight dash reaches. */
function wayPoint(
  loop: GameLoop,
  floor: Floor,
  parent: Map<number, number>,
  start: number,
  goal: number,
): Offset {
  const here = loop.state.playerPosition;
  const way: Offset[] = [];
  for (let c = goal; c !== start && c !== undefined; c = parent.get(c)!) way.unshift(centre(floor, c));
  for (let k = way.length - 1; k >= 0; k--) {
    if (way[k].minus(here).distance <= 150 && straightWay(loop, here, way[k])) return way[k];
  }
  return way[0] ?? here;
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

/** The floor cell each fight's player is making for while it waits. */
const waitingAt = new WeakMap<GameLoop, number>();

/** The next dash against the Time Spider; null to stay. */
export function chooseAgainstSpider(view: FightView): Offset | null {
  const { loop } = view;
  const s = loop.state;
  const here = s.playerPosition;
  const floor = floorOf(loop);
  const { dist, parent, start } = walk(loop, floor);
  const armed = s.activeSwitchIndex;
  let goal: Offset;
  if (armed >= 0 && s.machineCooldownTimer === 0) {
    const plate = loop.level.switches[armed].center;
    const cell = Math.floor(plate.y / GRID) * floor.cols + Math.floor(plate.x / GRID);
    goal =
      straightWay(loop, here, plate) && plate.minus(here).distance <= 150
        ? plate
        : dist.has(cell)
          ? wayPoint(loop, floor, parent, start, cell)
          : plate;
  } else {
    // Where it will sweep from: it walks on meanwhile, at most until it would reach its wander point.
    const sweepFrom = spiderAt(loop, Math.min(sweepIn(loop), 3));
    const costOf = (q: Offset, walked: number) => waitCost(loop, q, sweepFrom) + 0.5 * walked;
    const kept = waitingAt.get(loop);
    let best = start;
    let bestCost = Infinity;
    for (const [c, walked] of dist) {
      const q = centre(floor, c);
      if (loop.level.switches.some((sw) => sw.center.minus(q).distance <= sw.radius + PLAYER)) continue;
      // The place it makes for keeps its pull, so that it does not waver from one place to the next.
      const cost = costOf(q, walked) - (c === kept ? 120 : 0);
      if (cost < bestCost) {
        best = c;
        bestCost = cost;
      }
    }
    waitingAt.set(loop, best);
    goal = best === start ? here : wayPoint(loop, floor, parent, start, best);
  }
  return carefulDash(view, goal, (q, t) => caught(loop, q, t));
}
