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

/** Seconds past a dash's end that its landing place must stay safe. */
const SETTLE = 0.35;
/** Go behind the wall this many seconds before her frost wind is due. */
const WIND_WARNING = 1.2;

interface FallingIce {
  readonly at: Offset;
  readonly inSeconds: number;
  readonly reach: number;
}

/**
 * The ice still to land on a player who follows `path` from `from`: the aimed pieces and hail, and
 * the icicles of a volley not yet launched, which aim where the player will then be (leading its
 * run by their fall time) plus the scatter already drawn for them.
 */
function fallingIce(st: IceMaidenState, from: Offset, path: readonly Offset[]): FallingIce[] {
  const out: FallingIce[] = [];
  for (const icicle of st.icicles) {
    if (icicle.impacted) continue;
    const reach = icicle.killRadius + 13;
    if (!icicle.pending) {
      out.push({ at: icicle.position, inSeconds: icicle.fallSeconds - icicle.fallElapsed, reach });
      continue;
    }
    const launch = icicle.delay;
    const there = placeAt(path, from, launch);
    const run = there.minus(placeAt(path, from, launch - DRIVER_STEP)).div(DRIVER_STEP);
    const lead = run.distance <= 500 ? run.times(icicle.fallSeconds) : Offset.zero;
    out.push({
      at: there.plus(lead).plus(Offset.fromDirection(icicle.angle, icicle.distance)),
      inSeconds: launch + icicle.fallSeconds,
      reach,
    });
  }
  for (const stone of st.hailstones) {
    if (stone.impacted) continue;
    out.push({
      at: stone.position,
      inSeconds: stone.fallSeconds - stone.fallElapsed,
      reach: stone.killRadius + 13,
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

/** Whether the wind, or any ice, kills a player who follows `path` and then stands at its end. */
function pathKills(loop: GameLoop, st: IceMaidenState, from: Offset, path: readonly Offset[]): boolean {
  // A dash stopped short by a wall still leaves the player standing there till it could have ended.
  const horizon = Math.max(path.length * DRIVER_STEP, DASH_DURATION) + SETTLE;
  for (const ice of fallingIce(st, from, path)) {
    if (ice.inSeconds > horizon) continue;
    if (placeAt(path, from, ice.inSeconds).minus(ice.at).distance < ice.reach + 3) return true;
  }
  for (let t = 0; t <= horizon; t += 2 * DRIVER_STEP) {
    if (windKills(loop, st, placeAt(path, from, t), t)) return true;
  }
  return false;
}

/** Ice that will land on `p` later than a dash from there could still dodge it: somewhere to avoid ending. */
function iceLater(st: IceMaidenState, p: Offset): boolean {
  return fallingIce(st, p, [p]).some((ice) => p.minus(ice.at).distance < ice.reach + 6);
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
  choose: ({ loop, whim, leadInSteps }) => {
    const st = loop.state.iceMaidenStates.get(0);
    if (st === undefined) return null;
    const here = loop.state.playerPosition;
    return plannedDash(
      loop,
      goalOf(loop, st),
      { kills: (path) => pathKills(loop, st, here, path), penalty: (end) => (iceLater(st, end) ? 150 : 0) },
      whim,
      leadInSteps,
    );
  },
};
