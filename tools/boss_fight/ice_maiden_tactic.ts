// The Ice Maiden's cautious player: it waits in her rune circle, where she is appeased phase by
// phase, and leaves it only for what would kill it there: falling ice, a hailstorm (into the
// nearest safe square) and her frost wind (behind the hall's ice wall). Under absolute zero the
// floor glides, so every dash is chosen by where it really ends and what it meets on the way.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { IceMaidenState } from '../../src/features/game/domain/boss_states/ice_maiden_state';
import { _iceMaidenUltimateBlocked } from '../../src/features/game/engine/bosses/ice_maiden';
import { MAIDEN_HALL, iceMaidenHall } from '../../src/features/game/engine/bosses/ice_maiden.fixtures';
import { DRIVER_STEP } from '../../src/features/game/engine/headless_driver';
import { DASH_DURATION } from '../../src/features/game/engine/game_loop/dash';
import type { BossTactic } from './arena_fight';
import { placeAt, plannedDash } from './dash_path';
import { inWall } from './arena_walls';

/** Seconds past a dash's end (and the hand's reaction) that its landing place must stay safe. */
const SETTLE = 0.35;
/** Go behind the wall this many seconds before her frost wind is due. */
const WIND_WARNING = 1.2;
/** Seconds a dash may carry the player (a glide on ice included) while a volley is still to come. */
const LONGEST_GLIDE = 0.6;

interface FallingIce {
  readonly at: Offset;
  readonly inSeconds: number;
  readonly reach: number;
  /** Seconds from now till its shadow shows (0 for what shows already). */
  readonly shows: number;
}

/**
 * The ice still to land on a player who follows `path` from `from`: the pieces and hail whose
 * shadows show, and the icicles of a volley not yet launched that fall straight on the player
 * (every sixth): they aim where the player will then be, leading its run by their fall time. Where
 * the others of the volley will scatter shows only as they launch.
 */
function fallingIce(st: IceMaidenState, from: Offset, path: readonly Offset[]): FallingIce[] {
  const out: FallingIce[] = [];
  for (const icicle of st.icicles) {
    if (icicle.impacted) continue;
    const reach = icicle.killRadius + 13;
    if (!icicle.pending) {
      out.push({ at: icicle.position, inSeconds: icicle.fallSeconds - icicle.fallElapsed, reach, shows: 0 });
      continue;
    }
    if (icicle.distance > 0) continue;
    const launch = icicle.delay;
    const there = placeAt(path, from, launch);
    const run = there.minus(placeAt(path, from, launch - DRIVER_STEP)).div(DRIVER_STEP);
    const lead = run.distance <= 500 ? run.times(icicle.fallSeconds) : Offset.zero;
    out.push({
      at: there.plus(lead),
      inSeconds: launch + icicle.fallSeconds,
      reach,
      shows: launch,
    });
  }
  for (const stone of st.hailstones) {
    if (stone.impacted) continue;
    out.push({
      at: stone.position,
      inSeconds: stone.fallSeconds - stone.fallElapsed,
      reach: stone.killRadius + 13,
      shows: 0,
    });
  }
  return out;
}

/** Her frost wind's radius `seconds` from now (0 before it strikes, none once it fades). */
function windRadius(loop: GameLoop, st: IceMaidenState, seconds: number): number {
  const params = loop.level.bosses[0].iceMaidenTuning;
  let strikeTime: number;
  if (st.ultimatePhase === 'telegraph')
    strikeTime = seconds - (params.ultimateTelegraphSeconds - st.ultimateElapsed);
  else if (st.ultimatePhase === 'strike') strikeTime = st.ultimateElapsed + seconds;
  else return 0;
  if (strikeTime <= 0 || strikeTime > params.ultimateStrikeSeconds) return 0;
  return Math.min(strikeTime * params.ultimateExpansionSpeedPxPerSec, params.ultimateMaxRadius);
}

function windKills(loop: GameLoop, st: IceMaidenState, p: Offset, seconds: number): boolean {
  const r = windRadius(loop, st, seconds);
  return (
    r > 0 &&
    p.minus(st.ultimateOrigin).distance <= r &&
    !_iceMaidenUltimateBlocked(loop.sim, st.ultimateOrigin, p)
  );
}

/**
 * Whether the wind, or any ice, kills a player who follows `path` and then stands at its end. Ice
 * counts only where it lands before the hand, free again and shown its shadow, has had `react`
 * seconds to see it and hold, and a dash to get out of it.
 */
function pathKills(
  loop: GameLoop,
  st: IceMaidenState,
  from: Offset,
  path: readonly Offset[],
  react: number,
): boolean {
  // A dash stopped short by a wall still leaves the player standing there till it could have ended.
  const free = Math.max(path.length * DRIVER_STEP, DASH_DURATION);
  for (const ice of fallingIce(st, from, path)) {
    if (ice.inSeconds >= Math.max(ice.shows, free) + react + SETTLE) continue;
    if (placeAt(path, from, ice.inSeconds).minus(ice.at).distance < ice.reach + 3) return true;
  }
  const horizon = free + react + SETTLE;
  for (let t = 0; t <= horizon; t += 2 * DRIVER_STEP) {
    if (windKills(loop, st, placeAt(path, from, t), t)) return true;
  }
  return false;
}

/**
 * A shadow already on `p` whose ice lands later than a dash from there could still dodge it:
 * somewhere to avoid ending. (The icicles still to launch fall on wherever the player then stands,
 * so they count against no place.)
 */
function iceLater(st: IceMaidenState, p: Offset): boolean {
  return fallingIce(st, p, [p]).some((ice) => ice.shows === 0 && p.minus(ice.at).distance < ice.reach + 6);
}

/**
 * What counts against waiting at `p` for the icicles to come: walls within a dash's reach on more
 * than one side (a corner), where the next shadow leaves no way out.
 */
function hemmedIn(loop: GameLoop, p: Offset): number {
  const world = loop.level.worldBounds;
  const blocked = (q: Offset) =>
    q.x < 0 || q.y < 0 || q.x > world.width || q.y > world.height || inWall(loop, q);
  const sides = [0, Math.PI / 2, Math.PI, -Math.PI / 2].filter((a) =>
    blocked(p.plus(Offset.fromDirection(a, 70))),
  ).length;
  return 80 * Math.max(0, sides - 1);
}

/** Behind the ice wall as seen from her: the wall's far side along the line from her. */
function cover(st: IceMaidenState, maiden: Offset): Offset {
  const wall = MAIDEN_HALL.wall;
  const origin = st.ultimatePhase === 'none' ? maiden : st.ultimateOrigin;
  const away = wall.center.minus(origin);
  return wall.center.plus(away.times((wall.height / 2 + 24) / Math.max(1, away.distance)));
}

/** Where to be now: behind the wall from her wind, in the nearest safe square of a hailstorm, or in her circle. */
function goalOf(loop: GameLoop, st: IceMaidenState): Offset {
  const here = loop.state.playerPosition;
  const windDue = st.ultimateSchedule.length > 0 && st.ultimateSchedule[0] - st.phaseElapsed < WIND_WARNING;
  if (st.ultimatePhase === 'telegraph' || st.ultimatePhase === 'strike' || windDue) {
    return cover(st, loop.level.bosses[0].position);
  }
  if (st.hailSafeSpots.length > 0 && st.hailstones.some((h) => !h.impacted)) {
    return st.hailSafeSpots.reduce((a, b) =>
      a.center.minus(here).distance <= b.center.minus(here).distance ? a : b,
    ).center;
  }
  return MAIDEN_HALL.rune;
}

export const iceMaiden: BossTactic = {
  id: 'iceMaiden',
  kind: 'iceMaiden',
  seconds: 400,
  arena: () => iceMaidenHall({ maiden: { defeatCutsceneId: 'ch3_l10_finale' } }),
  beaten: (loop) => loop.state.bossFinaleCutsceneFired && (loop.state.iceMaidenStates.get(0)?.phase ?? 0) > 4,
  choose: ({ loop, whim, leadInSteps, reactionSteps }) => {
    const st = loop.state.iceMaidenStates.get(0);
    if (st === undefined) return null;
    const here = loop.state.playerPosition;
    // A late hand stands where a dash ends until it has reacted and held for the next one.
    const react = (reactionSteps + leadInSteps) * DRIVER_STEP;
    const kills = (path: readonly Offset[]) => pathKills(loop, st, here, path, react);
    const judge = (longest: number) => ({
      kills: (path: readonly Offset[]) => path.length * DRIVER_STEP > longest || kills(path),
      penalty: (end: Offset) => (iceLater(st, end) ? 150 : 0) + hemmedIn(loop, end),
    });
    // While a volley is still to come, the icicles scatter round wherever the player is as each
    // launches: a long glide is blind to the shadows that appear on its way, so dashes stay short
    // unless standing still is what kills.
    const volley = st.icicles.some((i) => i.pending);
    const dash = plannedDash(
      loop,
      goalOf(loop, st),
      judge(volley ? LONGEST_GLIDE : Infinity),
      whim,
      leadInSteps,
      reactionSteps,
    );
    if (dash !== null || !volley || !kills([here])) return dash;
    return plannedDash(loop, goalOf(loop, st), judge(Infinity), whim, leadInSteps, reactionSteps);
  },
};
