// The Sand Prophet's cautious player, for both endings. It judges every dash by where it really
// goes and what the clock hands will have done by then: it keeps clear of his bubbles (and of their
// burst), of the beat bullets (a pillar between them and the player stops them), of the pendulum's
// pen and of the half the cut has lit red; it waits behind the pillar while the minute hand sweeps,
// near the line while a cut is drawn (so that one dash reaches either side), dashes without pause in
// the rift and against the core axis's pull, and picks up each fragment he drops so that the next
// ultimate comes, until the final one ends in his death or, for a player who spared the Priest, in
// a truce.
import { Offset, Rect } from '../../src/platform/geometry';
import { clamp } from '../../src/platform/math';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import {
  _circleOverlapsAnySolidProp,
  _segmentIntersectsRect,
} from '../../src/features/game/engine/game_loop/loop_geometry';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import { PROP_KIND_FACTS } from '../../src/features/game/domain/prop_kind_facts';
import { sandProphetArena } from '../../src/features/game/engine/bosses/sand_prophet.fixtures';
import {
  _pendulumPlayableRect,
  _pendulumSurvivingHalf,
} from '../../src/features/game/engine/bosses/sand_prophet_pendulum';
import type { SandProphetParams } from '../../src/features/game/domain/boss_params';
import type {
  SandProphetPendulumCut,
  SandProphetState,
} from '../../src/features/game/domain/boss_states/sand_prophet_state';
import type { BossTactic, FightView } from './arena_fight';
import { carefulDash, hazardRoom } from './dash_path';
import { inWall } from './arena_walls';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

const CELL = 40;
/** Seconds past a dash's end that its landing place must stay safe, besides a late hand's reaction. */
const SETTLE = 0.3;
/** Where the player waits between attacks: low in the arena, away from the pillar. */
const WAIT = [new Offset(320, 600), new Offset(120, 520)];
/** How far from a cut's line the player waits while it is drawn, and how far past it it lands. */
const BY_THE_LINE = 44;

/** What one choice looks at: the fight, its tuning, and the pillars that stop bullets. */
interface Scene {
  readonly loop: GameLoop;
  readonly st: SandProphetState;
  readonly p: SandProphetParams;
  readonly cover: readonly Rect[];
}

/** The rectangles that stop his minute hand's bullets (the stone pillars). */
function bulletCover(loop: GameLoop): Rect[] {
  return loop.sim._collisionPropIndices
    .filter(
      (i) => PROP_KIND_FACTS[loop.level.props[i].kind].stopsBullets && !loop.state.destroyedProps.has(i),
    )
    .map((i) => loop.sim._propCollisionRect(i))
    .filter((r) => r !== null);
}

/** Whether a bullet flying from `from` to `to` meets a pillar on the way. */
function covered(scene: Scene, from: Offset, to: Offset): boolean {
  const r = scene.p.minuteHandBulletRadiusCells * CELL;
  return scene.cover.some((rect) => _segmentIntersectsRect(from, to, rect.inflate(r)));
}

/** Seconds from the start of a cut's draw to its fall: the decide stage shortens from cut to cut. */
function fallAt(cut: SandProphetPendulumCut, p: SandProphetParams): number {
  const n = Math.max(p.pendulumCutCount, 1);
  const k = n > 1 ? clamp(cut.cutIndex / (n - 1), 0, 1) : 0;
  const decide =
    p.pendulumDecideStartSeconds + (p.pendulumDecideEndSeconds - p.pendulumDecideStartSeconds) * k;
  return p.pendulumDrawSeconds + p.pendulumSolidifySeconds + decide;
}

/** The cut being made now, once its line shows; null between cuts and outside the gear attack. */
function liveCut(st: SandProphetState): SandProphetPendulumCut | null {
  const cut = st.pendulumCut;
  if (cut === null || cut.finished || st.attack !== 'gear' || st.phase !== 'executing') return null;
  if (cut.cutIndex === 0 && cut.drawStartedAt === 0) return null;
  return cut;
}

/** Whether the doomed half shows: it is lit red once the line has been drawn. */
function doomShown(cut: SandProphetPendulumCut): boolean {
  return cut.cutPhase === 'solidify' || cut.cutPhase === 'decide' || cut.cutPhase === 'fall';
}

/** The distance from `q` to the line of a cut, across it. */
function offLine(cut: SandProphetPendulumCut, q: Offset): number {
  return Math.abs((cut.horizontal ? q.y : q.x) - cut.linePos);
}

/** Whether the player at `q`, `t` seconds from now, is caught by anything of his. */
function caught(scene: Scene, q: Offset, t: number): boolean {
  const { loop, st, p } = scene;
  const m = hazardRoom(t, 2, 8);
  // Where the exit is open from the start, it would end the level before the fight.
  if (
    loop.level.exitRequiresFiredTrigger === null &&
    loop.level.exitRect.inflate(PLAYER_RADIUS + 8).contains(q)
  )
    return true;
  if (st.attack === 'hourHand' && st.phase === 'executing' && bubbleMeets(scene, q, t)) return true;
  const bulletReach = p.minuteHandBulletRadiusCells * CELL + PLAYER_RADIUS + m;
  for (const bullet of st.beatBullets) {
    if (bullet.done) continue;
    const at = bullet.position.plus(bullet.velocity.times(t));
    if (at.minus(q).distance < bulletReach && !covered(scene, bullet.position, at)) return true;
  }
  const cut = liveCut(st);
  if (cut !== null) {
    if (cut.cutIndex > 0 && !cut.remainingRect.inflate(PLAYER_RADIUS - m).contains(q)) return true;
    const e = st.phaseElapsed - cut.drawStartedAt + t;
    const fall = fallAt(cut, p);
    if (offLine(cut, q) < PLAYER_RADIUS + m) {
      // The pen runs along the line while it is drawn; the whole line kills while the half falls.
      if (e >= fall - 0.1) return true;
      if (e < p.pendulumDrawSeconds) {
        const r = cut.remainingRect;
        const g = clamp(e / Math.max(p.pendulumDrawSeconds, 0.01), 0, 1);
        const pen = cut.horizontal ? r.left + g * r.width : r.top + g * r.height;
        if (Math.abs((cut.horizontal ? q.x : q.y) - pen) < PLAYER_RADIUS + m + 4) return true;
      }
    }
    if (doomShown(cut) && e >= fall - 0.05 && !_pendulumSurvivingHalf(cut).deflate(4).contains(q))
      return true;
  }
  return false;
}

/** Whether a bubble, drifting on, touches the player at `q` in `t` seconds, or bursts on it. */
function bubbleMeets(scene: Scene, q: Offset, t: number): boolean {
  const { st, p } = scene;
  const touchFrom = p.timeBubbleSpawnPhaseSeconds;
  const burstFrom = touchFrom + p.timeBubbleDriftPhaseSeconds + p.timeBubblePreExplodeSeconds;
  const end = burstFrom + p.timeBubbleExplodeSeconds;
  const T = st.phaseElapsed + t;
  if (T >= end) return false;
  const drift = Math.max(0, Math.min(t, burstFrom - st.phaseElapsed));
  // Their speed surges and their heading wobbles: a margin that grows with the look ahead.
  const slack = hazardRoom(t, 2, 8) + 40 * drift;
  const reach =
    T >= burstFrom
      ? p.timeBubbleExplodeRadiusCells * CELL + PLAYER_RADIUS + 2 * hazardRoom(t, 2, 8)
      : p.timeBubbleRadiusCells * CELL + PLAYER_RADIUS + slack;
  for (const b of st.timeBubbles) {
    if (b.burst) continue;
    if (b.position.plus(b.velocity.times(drift)).minus(q).distance < reach) return true;
  }
  return false;
}

/**
 * What counts against ending a dash at `q`: his nearness as he announces his core axis (it drags a
 * near player in sooner) and the blast of bubbles that will burst there.
 */
function placePenalty(scene: Scene, q: Offset): number {
  const { st, p } = scene;
  // Only while he announces his core axis: any other time a fragment may lie close by him.
  const near = st.phase === 'ultAnnounce' ? 3 * Math.max(0, 200 - q.minus(st.position).distance) : 0;
  if (st.attack !== 'hourHand' || st.phase !== 'executing') return near;
  const burstFrom =
    p.timeBubbleSpawnPhaseSeconds + p.timeBubbleDriftPhaseSeconds + p.timeBubblePreExplodeSeconds;
  const drift = Math.max(0, burstFrom - st.phaseElapsed);
  const blast = p.timeBubbleExplodeRadiusCells * CELL + PLAYER_RADIUS + 40;
  let cost = near;
  for (const b of st.timeBubbles) {
    if (b.burst) continue;
    cost += 2 * Math.max(0, blast - b.position.plus(b.velocity.times(drift)).minus(q).distance);
  }
  return cost;
}

/** Where the tip of the minute hand will stand at each beat still to fire. */
function beatTips(st: SandProphetState, p: SandProphetParams): Offset[] {
  const beats = p.minuteHandBeatCount;
  const first = st.phase === 'executing' ? st.beatsFired : 0;
  const turn = (p.minuteHandRevolutions * 2 * Math.PI) / Math.max(p.minuteHandSweepSeconds, 0.01);
  const tips: Offset[] = [];
  for (let k = first; k < beats; k++) {
    const at = (p.minuteHandSweepSeconds / beats) * (k + 1);
    const angle = -Math.PI / 2 + turn * Math.min(at, p.minuteHandSweepSeconds);
    tips.push(st.position.plus(Offset.fromDirection(angle, p.minuteHandDialRadiusCells * CELL)));
  }
  return tips;
}

/**
 * Where to stand while the minute hand sweeps: the place by a pillar from which the line to every
 * tip the hand will fire from runs nearest the pillar's middle, so that each fan's middle bullet,
 * aimed at the player, meets the pillar; the nearest of the good ones.
 */
function behindPillar(scene: Scene, here: Offset): Offset | null {
  const { loop, st, p } = scene;
  const tips = beatTips(st, p);
  if (tips.length === 0) return null;
  const world = loop.level.worldBounds;
  let best: Offset | null = null;
  let bestScore = Infinity;
  for (const rect of scene.cover) {
    const c = rect.center;
    for (let dx = -60; dx <= 60; dx += 4) {
      for (let dy = -60; dy <= 60; dy += 4) {
        const q = c.translate(dx, dy);
        if (rect.inflate(PLAYER_RADIUS + 3).contains(q) || inWall(loop, q, PLAYER_RADIUS + 3)) continue;
        if (
          q.x < PLAYER_RADIUS ||
          q.y < PLAYER_RADIUS ||
          q.x > world.width - PLAYER_RADIUS ||
          q.y > world.height - PLAYER_RADIUS
        )
          continue;
        // How far the worst line passes from the pillar's middle, and a little for the way there.
        const worst = Math.max(...tips.map((tip) => distanceToSegment(c, tip, q)));
        const score = Math.max(worst, 8) + 0.05 * q.minus(here).distance;
        if (score < bestScore) {
          best = q;
          bestScore = score;
        }
      }
    }
  }
  return best;
}

/** A point of `rect` nearest `q`. */
function nearestIn(rect: Rect, q: Offset): Offset {
  return new Offset(clamp(q.x, rect.left, rect.right), clamp(q.y, rect.top, rect.bottom));
}

/** The free place nearest `q` along the line of a cut (no prop or wall under the player there), within `r`. */
function freeAlong(loop: GameLoop, cut: SandProphetPendulumCut, q: Offset, r: Rect): Offset {
  for (let d = 0; d <= 240; d += 10) {
    for (const sign of [1, -1]) {
      const p = cut.horizontal ? new Offset(q.x + sign * d, q.y) : new Offset(q.x, q.y + sign * d);
      if (!r.contains(p)) continue;
      if (!_circleOverlapsAnySolidProp(loop.sim, p, PLAYER_RADIUS + 4) && !inWall(loop, p, PLAYER_RADIUS + 2))
        return p;
    }
  }
  return q;
}

/** Where to be while a cut is made: by its line while it is drawn, past it on the lit side's other side after. */
function cutGoal(loop: GameLoop, cut: SandProphetPendulumCut, here: Offset): Offset {
  const r = _pendulumPlayableRect(loop.sim, cut.remainingRect).deflate(PLAYER_RADIUS + 10);
  const side = (cut.horizontal ? here.y : here.x) < cut.linePos ? -1 : 1;
  if (doomShown(cut)) {
    const kept = _pendulumPlayableRect(loop.sim, _pendulumSurvivingHalf(cut));
    const keptSide = (cut.horizontal ? kept.center.y : kept.center.x) < cut.linePos ? -1 : 1;
    const inKept = kept.deflate(PLAYER_RADIUS + 4);
    if (inKept.width <= 0 || inKept.height <= 0) return kept.center;
    // Once over on the side that stays, on to where the next line will find it: a corner of that
    // side away from this line, which kills while its half falls.
    if (inKept.contains(here) && offLine(cut, here) > (2 * BY_THE_LINE) / 3) {
      const next = cornerOf(loop, kept, here, (c) => offLine(cut, c) >= 30);
      if (next !== null) return next;
    }
    const across = cut.linePos + keptSide * BY_THE_LINE;
    const q = cut.horizontal ? new Offset(here.x, across) : new Offset(across, here.y);
    return freeAlong(loop, cut, nearestIn(inKept, q), inKept);
  }
  const by = cut.linePos + side * BY_THE_LINE;
  return freeAlong(
    loop,
    cut,
    nearestIn(r, cut.horizontal ? new Offset(here.x, by) : new Offset(by, here.y)),
    r,
  );
}

/**
 * The corner of `area` (a playable part of the floor) nearest `here` that passes `fits` and has no
 * prop near it; null when none does. A line is laid a cell or more from the edges of the floor that
 * is left, so a player this near two of them stands off every line to come, with room to dash to
 * either side of it.
 */
function cornerOf(
  loop: GameLoop,
  area: Rect,
  here: Offset,
  fits: (c: Offset) => boolean = () => true,
): Offset | null {
  const r = area.deflate(PLAYER_RADIUS + 5);
  if (r.width <= 0 || r.height <= 0) return null;
  const props = loop.sim._collisionPropIndices
    .map((i) => loop.sim._propCollisionRect(i))
    .filter((rect) => rect !== null);
  const corners = [r.topLeft, r.topRight, r.bottomLeft, r.bottomRight].filter(
    (c) => fits(c) && !props.some((rect) => rect.inflate(PLAYER_RADIUS + 30).contains(c)),
  );
  if (corners.length === 0) return null;
  return corners.reduce((a, b) => (a.minus(here).distance <= b.minus(here).distance ? a : b));
}

/** Where to wait for the next cut's line: a corner of what is left. */
function awaitingTheLine(loop: GameLoop, st: SandProphetState, here: Offset): Offset {
  const world = loop.level.worldBounds;
  const left = st.pendulumCut?.remainingRect ?? Rect.fromLTWH(0, 0, world.width, world.height);
  const area = _pendulumPlayableRect(loop.sim, left);
  return cornerOf(loop, area, here) ?? area.center;
}

/** The place to make for now. */
function goalOf(scene: Scene, here: Offset): Offset {
  const { st } = scene;
  const cut = liveCut(st);
  const cutting = st.attack === 'gear' && (st.phase === 'telegraphing' || st.phase === 'executing');
  if (cutting && (cut === null || cut.cutPhase === 'interCut')) return awaitingTheLine(scene.loop, st, here);
  if (cut !== null) return cutGoal(scene.loop, cut, here);
  if (st.attack === 'minuteHand' && (st.phase === 'telegraphing' || st.phase === 'executing')) {
    const spot = behindPillar(scene, here);
    if (spot !== null) return spot;
  }
  if (st.phase === 'ultAnnounce')
    return WAIT.reduce((a, b) => (a.minus(st.position).distance >= b.minus(st.position).distance ? a : b));
  const fragment = st.fragments[0]?.position;
  if (fragment !== undefined) return fragment;
  return WAIT.reduce((a, b) => (a.minus(here).distance <= b.minus(here).distance ? a : b));
}

/** Against the core axis's pull: as straight away from him as the walls allow. */
function awayFromTheAxis(loop: GameLoop, center: Offset): Offset {
  const here = loop.state.playerPosition;
  const away = here.minus(center).direction;
  const size = loop.level.worldBounds;
  const world = Rect.fromLTWH(30, 30, size.width - 60, size.height - 60);
  // Each fresh dash wins ground back whatever its direction, so a dash along a wall will do.
  for (const turn of [0, 0.3, -0.3, 0.6, -0.6, 0.9, -0.9, 1.2, -1.2, 1.5, -1.5, 1.8, -1.8]) {
    const q = here.plus(Offset.fromDirection(away + turn, 150));
    if (world.contains(q)) return q;
  }
  return here.plus(Offset.fromDirection(away, 150));
}

function choose(view: FightView): Offset | null {
  const { loop } = view;
  const st = loop.state.sandProphetStates.get(0);
  if (st === undefined) return null;
  const s = loop.state;
  const here = s.playerPosition;
  // Held by the rift or the pendulum: no press takes until the hold is over.
  if (s.playerFrozenRemaining > 0) return null;
  const rift = st.timeRift;
  if (rift !== null && rift.entered && !rift.released) {
    // In the pit: dash on and on, straight out of it.
    const out = here.minus(rift.position);
    return here.plus(Offset.fromDirection(out.distance < 1 ? -Math.PI / 2 : out.direction, 150));
  }
  if (st.phase === 'ultActive' && st.coreAxis !== null && !st.coreAxis.escaped)
    return awayFromTheAxis(loop, st.coreAxis.center);
  const scene: Scene = { loop, st, p: loop.level.bosses[0].sandProphetTuning, cover: bulletCover(loop) };
  return carefulDash(
    view,
    goalOf(scene, here),
    (q, t) => caught(scene, q, t),
    (q) => placePenalty(scene, q),
    SETTLE,
  );
}

function prophetTactic(ending: 'defeat' | 'truce'): BossTactic {
  return {
    id: ending === 'defeat' ? 'sandProphet' : 'sandProphetTruce',
    kind: 'sandProphet',
    seconds: 240,
    recordedWith: ending === 'truce' ? { least: { flags: ['priestSpared'] } } : {},
    arena: () =>
      sandProphetArena({
        // Ultimates come sooner than in the story, so that the fight is not mostly waiting.
        params: { coreAxisIntervalSeconds: 12 },
        prophet: { defeatCutsceneId: 'ch4_l10_defeat', truceCutsceneId: 'ch4_l10_truce' },
      }),
    beaten: (loop) => {
      const st = loop.state.sandProphetStates.get(0);
      const fired = loop.state.firedCutscenes;
      return ending === 'truce'
        ? fired.has('ch4_l10_truce')
        : fired.has('ch4_l10_defeat') || st?.phase === 'dying';
    },
    choose,
  };
}

export const sandProphet = prophetTactic('defeat');
export const sandProphetTruce = prophetTactic('truce');
