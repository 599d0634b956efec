// Where a dash carries the player, step by step: on ice it glides on for up to six times as long
// and some three times as far, so a player on ice must aim short and look further ahead.
import { Offset, type Rect } from '../../src/platform/geometry';
import { collisionRectFor } from '../../src/features/game/engine/prop_collision';
import { clamp } from '../../src/platform/math';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import {
  AIM_CAP,
  DASH_DURATION,
  ICE_EXTENSION,
  MAX_SUB_STEP_PX,
  MIN_DASH_AIM,
  PLAYER_RADIUS,
  SLIDE_MIN_SPEED_FRACTION,
  _dashAimFactor,
  _dashPassesProp,
  _windDashMultiplier,
} from '../../src/features/game/engine/game_loop/dash';
import { _isPosInIceFloor } from '../../src/features/game/engine/hazards/floors';
import { resolveCircleWall } from '../../src/features/game/engine/collision_math';
import { DRIVER_STEP } from '../../src/features/game/engine/headless_driver';
import type { FightView } from './arena_fight';

/** An obstacle met by less than this may be missed by the real dash, by a rounding of its path. */
const GRAZE_PX = 3;

/** The walls and solid props a dash meets now, standing and dropped (rubble). */
function obstacles(loop: GameLoop): Rect[] {
  const s = loop.state;
  return [
    ...loop.level.walls.filter((_, i) => !s.destroyedWalls.has(i)).map((w) => w.rect),
    ...loop.sim._collisionPropIndices
      .filter((i) => !s.destroyedProps.has(i) && !_dashPassesProp(loop.sim, i))
      .map((i) => loop.sim._propCollisionRect(i))
      .filter((r) => r !== null),
    ...s.dynamicProps.map((d) => collisionRectFor(d)).filter((r) => r !== null),
  ];
}

/**
 * The place out of every obstacle that a body at `q` overlaps; null when it overlaps none, or only
 * grazes them by less than `slack` px.
 */
function pushOut(rects: readonly Rect[], q: Offset, slack: number): Offset | null {
  let p = q;
  for (const rect of rects) {
    const r = resolveCircleWall(p, rect, PLAYER_RADIUS);
    if (r !== null) p = r;
  }
  return p === q || p.minus(q).distance < slack ? null : p;
}

/**
 * The player's place at the end of each driver step of a dash aimed from `from` along `aim` (its
 * length at most the cap), by the dash's own easing, ice glide and slide along walls and solid props
 * (no slide while the player is still shaken by a bump).
 * With `grazeSlack`, an obstacle met by less than that many px is passed as if it were not there:
 * the dash may as well miss it. `heldSeconds` is the real time the finger holds before the dash
 * starts: the shake of a bump wears off in real time, the world's time slowed by the hold.
 */
export function dashPath(
  loop: GameLoop,
  from: Offset,
  aim: Offset,
  grazeSlack = 0,
  heldSeconds = 0,
): Offset[] {
  const world = loop.level.worldBounds;
  const rects = obstacles(loop);
  // The aim as the dash takes it: capped, shortened by mud, quicksand and the Sand Prophet's hold,
  // and too short to start a dash at all.
  const l = aim.distance;
  if (l < 1e-6) return [];
  const u = aim.div(l);
  const length = Math.min(l, AIM_CAP) * _dashAimFactor(loop.sim);
  if (length < MIN_DASH_AIM) return [];
  let v = u.times((length * _windDashMultiplier(loop.sim, u)) / DASH_DURATION);
  const speed = v.distance;
  let T = DASH_DURATION;
  let D = DASH_DURATION;
  let p = from;
  const path: Offset[] = [];
  // A player still shaken by a bump does not slide along what it meets: the dash stops there.
  let shaken = loop.state.invulnerabilityTimer - heldSeconds;
  for (let guard = 0; guard < 600 && T > 0; guard++) {
    const n = Math.max(1, Math.ceil((2 * speed * DRIVER_STEP) / MAX_SUB_STEP_PX));
    const h = DRIVER_STEP / n;
    for (let i = 0; i < n && T > 0; i++) {
      const t0 = clamp((D - T) / D, 0, 1);
      const t1 = clamp((D - T + h) / D, 0, 1);
      T = Math.max(0, T - h);
      shaken -= h;
      const k = D * ((1 - t0) * (1 - t0) - (1 - t1) * (1 - t1));
      const q = new Offset(
        clamp(p.x + v.x * k, PLAYER_RADIUS, world.width - PLAYER_RADIUS),
        clamp(p.y + v.y * k, PLAYER_RADIUS, world.height - PLAYER_RADIUS),
      );
      const pushed = pushOut(rects, q, grazeSlack);
      p = pushed ?? q;
      if (pushed !== null) {
        // Along the obstacle with what is left of the speed, or stopped, as the dash does.
        const n = q.minus(pushed);
        const f = n.distance < 1e-3 ? 0 : (v.x * n.x + v.y * n.y) / n.distance;
        const slid = n.distance < 1e-3 ? Offset.zero : v.minus(n.times(f / n.distance));
        if (f <= 0 || shaken > 0 || slid.distance <= SLIDE_MIN_SPEED_FRACTION * v.distance) {
          path.push(p);
          return path;
        }
        v = slid;
      }
      if (T > 0 && _isPosInIceFloor(loop.sim, p)) {
        T += ICE_EXTENSION * h;
        D += ICE_EXTENSION * h;
      }
    }
    path.push(p);
  }
  return path;
}

/**
 * Where the player is `seconds` from now along `path`, as the bosses see it: they move before the
 * dash in each step, so a hazard due in step k meets the place the dash reached in step k − 1.
 */
export function placeAt(path: readonly Offset[], from: Offset, seconds: number): Offset {
  const k = Math.ceil(seconds / DRIVER_STEP - 1e-9) - 2;
  if (path.length === 0 || k < 0) return from;
  return path[Math.min(k, path.length - 1)];
}

/**
 * The aim toward `goal` whose dash ends nearest it: the goal itself on dry floor within reach, a
 * shorter aim found by bisection where the floor glides.
 */
export function aimFor(loop: GameLoop, from: Offset, goal: Offset): Offset {
  const to = goal.minus(from);
  const d = to.distance;
  if (d < 1e-6) return to;
  const unit = to.div(d);
  const endAt = (l: number) => {
    const path = dashPath(loop, from, unit.times(l));
    return path.length === 0 ? 0 : path[path.length - 1].minus(from).distance;
  };
  let lo = MIN_DASH_AIM;
  let hi = Math.min(AIM_CAP, Math.max(MIN_DASH_AIM, d));
  if (endAt(hi) <= d) return unit.times(hi);
  for (let k = 0; k < 12; k++) {
    const mid = (lo + hi) / 2;
    if (endAt(mid) < d) lo = mid;
    else hi = mid;
  }
  return unit.times((lo + hi) / 2);
}

/** What a planned dash is judged by: whether following a path kills, and what its end costs besides its distance to the goal. */
export interface DashJudge {
  kills(path: readonly Offset[]): boolean;
  /** Extra cost of ending (or staying) at a place: ice still to land there, a boss nearby … */
  penalty?(end: Offset): number;
}

/**
 * The dash whose path spares the player and whose end lies nearest `goal` (plus its penalty):
 * the one aimed at the goal, or one of a ring of others; null to stay, when staying is safe, free
 * of penalty and no dash does better. `whim` varies the choice a little from one attempt to the next.
 * A hand that holds before it dashes stands `leadInSteps` steps first; the paths judged include them.
 * `holdSteps` are those steps in real time (the driver's steps the finger is down).
 */
export function plannedDash(
  loop: GameLoop,
  goal: Offset,
  judge: DashJudge,
  whim: () => number,
  leadInSteps = 0,
  holdSteps = 0,
): Offset | null {
  const here = loop.state.playerPosition;
  const penalty = (p: Offset) => judge.penalty?.(p) ?? 0;
  // Staying is a choice only where nothing kills and nothing counts against the place.
  const staySafe = !judge.kills([here]) && penalty(here) === 0;
  const stayCost = here.minus(goal).distance;
  if (staySafe && stayCost < 8) return null;
  const leadIn: Offset[] = Array.from({ length: leadInSteps }, () => here);
  const aims = [aimFor(loop, here, goal)];
  for (let a = 0; a < 24; a++) {
    for (const len of [MIN_DASH_AIM + 2, 35, 60, 100, AIM_CAP])
      aims.push(Offset.fromDirection((a * Math.PI) / 12, len));
  }
  let best: Offset | null = null;
  let bestCost = staySafe ? stayCost : Infinity;
  for (const aim of aims) {
    const dash = dashPath(loop, here, aim, 0, holdSteps * DRIVER_STEP);
    // An aim too short to start a dash here is no dash.
    if (dash.length === 0) continue;
    const path = [...leadIn, ...dash];
    const end = path[path.length - 1];
    const cost = end.minus(goal).distance + penalty(end) + 30 * whim();
    // Whether the path kills is the dear question: asked only of a dash that would be chosen, and
    // of the way on past an obstacle it only grazes, which the dash may slip by.
    if (
      cost < bestCost - 4 &&
      !judge.kills(path) &&
      !grazeKills(loop, here, aim, leadIn, path, judge, holdSteps * DRIVER_STEP)
    ) {
      best = here.plus(aim);
      bestCost = cost;
    }
  }
  return best;
}

/** Whether a dash stopped short by an obstacle would kill had it slipped past an obstacle it only grazes. */
function grazeKills(
  loop: GameLoop,
  here: Offset,
  aim: Offset,
  leadIn: readonly Offset[],
  path: readonly Offset[],
  judge: DashJudge,
  heldSeconds: number,
): boolean {
  if (path.length - leadIn.length >= Math.round(DASH_DURATION / DRIVER_STEP)) return false;
  const slipped = dashPath(loop, here, aim, GRAZE_PX, heldSeconds);
  return slipped.length > path.length - leadIn.length && judge.kills([...leadIn, ...slipped]);
}

/**
 * Whether `caught` holds for the player somewhere along `path` or standing at its end for `settle`
 * seconds more; it is told the time from now and whether the dash is still under way.
 */
export function pathMeets(
  loop: GameLoop,
  path: readonly Offset[],
  settle: number,
  caught: (p: Offset, seconds: number, dashing: boolean) => boolean,
): boolean {
  const here = loop.state.playerPosition;
  const duration = path.length * DRIVER_STEP;
  // A dash stopped short by a wall still leaves the player standing there till it could have ended.
  const horizon = Math.max(duration, DASH_DURATION) + settle;
  for (let t = 0; t <= horizon; t += DRIVER_STEP) {
    if (caught(placeAt(path, here, t), t, t < duration - DRIVER_STEP)) return true;
  }
  return false;
}

/**
 * Room a tactic keeps round a hazard's killing shape `t` seconds from now: `near` px for what is
 * about to happen, growing by `grows` px over the first second ahead, as the guess grows rougher.
 */
export function hazardRoom(t: number, near = 3, grows = 9): number {
  return near + grows * Math.min(1, t);
}

/**
 * The planned dash toward `goal` of a hand that may react late: its landing place must stay clear
 * of `caught` for `settle` seconds more than the hand needs to react and hold for its next dash;
 * where nothing is that safe, the dash that stays clear while it lasts. Null to stay.
 */
export function carefulDash(
  view: FightView,
  goal: Offset,
  caught: (p: Offset, seconds: number, dashing: boolean) => boolean,
  penalty?: (end: Offset) => number,
  settle = 0.3,
): Offset | null {
  const { loop, whim, leadInSteps, reactionSteps } = view;
  const judge = (s: number): DashJudge => ({
    kills: (path) => pathMeets(loop, path, s, caught),
    penalty,
  });
  const careful = judge(settle + (reactionSteps + leadInSteps) * DRIVER_STEP);
  const dash = plannedDash(loop, goal, careful, whim, leadInSteps);
  if (dash !== null || !careful.kills([loop.state.playerPosition])) return dash;
  // Nothing stays safe for so long: the dash that is safe while it lasts; and where even the
  // moment of pressing lies in a hazard's room, the dash that gets out of it soonest.
  const brief = plannedDash(loop, goal, judge(0.05), whim, leadInSteps);
  if (brief !== null) return brief;
  const now = (leadInSteps + 2) * DRIVER_STEP;
  const out: DashJudge = {
    kills: (path) => pathMeets(loop, path, 0.05, (p, t, dashing) => t >= now && caught(p, t, dashing)),
    penalty,
  };
  return plannedDash(loop, goal, out, whim, leadInSteps);
}
