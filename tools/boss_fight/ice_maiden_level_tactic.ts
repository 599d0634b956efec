// The Ice Maiden's cautious player on a level with walls for cover: it waits where a wall stands
// between her and itself, steps off every icicle and hailstone that is about to land near it, keeps
// away from her wisps, goes to a hailstorm's safe spot, and walks into the rune circle once the
// phase has lasted long enough and no frost wind is on the way.
import { Offset } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import type { IceMaidenState } from '../../src/features/game/domain/boss_states/ice_maiden_state';
import { towards } from './arena_fight';
import { clearDash } from './clear_dash';
import { inWall } from './arena_walls';

const BODY = 13;

/** The first Ice Maiden's fight state and where she stands. */
function maiden(loop: GameLoop): { st: IceMaidenState; at: Offset; index: number } | null {
  for (const [index, st] of loop.state.iceMaidenStates) {
    const boss = loop.level.bosses[index];
    if (boss?.kind === 'iceMaiden') return { st, at: boss.position, index };
  }
  return null;
}

/** Whether a wall stands between `a` and `b` (her frost wind stops there). */
function wallBetween(loop: GameLoop, a: Offset, b: Offset): boolean {
  const v = b.minus(a);
  const n = Math.ceil(v.distance / 5);
  for (let k = 1; k < n; k++) if (inWall(loop, Offset.lerp(a, b, k / n))) return true;
  return false;
}

/** Whether the player's body would meet a wall on a dash from `a` to `b`. */
function dashBlocked(loop: GameLoop, a: Offset, b: Offset): boolean {
  const v = b.minus(a);
  const n = Math.ceil(v.distance / 5);
  for (let k = 1; k <= n; k++) if (inWall(loop, Offset.lerp(a, b, k / n), BODY + 1)) return true;
  return false;
}

/** Seconds until her next frost wind starts, 0 while one is on its way or blowing. */
function windIn(st: IceMaidenState): number {
  if (st.ultimatePhase === 'telegraph' || st.ultimatePhase === 'strike') return 0;
  const next = st.ultimateSchedule[0];
  return next === undefined ? Infinity : Math.max(0, next - st.phaseElapsed);
}

function threatens(loop: GameLoop, q: Offset, st: IceMaidenState, at: Offset): boolean {
  if (inWall(loop, q, 16)) return true;
  if (q.minus(at).distance < 60) return true;
  if (windIn(st) < 3.5 && !wallBetween(loop, at, q)) return true;
  for (const ice of st.icicles) {
    if (ice.impacted || ice.delay > 0.5) continue;
    if (ice.pending) continue;
    if (q.minus(ice.position).distance < ice.killRadius + BODY + 14) return true;
  }
  for (const stone of st.hailstones) {
    if (!stone.impacted && q.minus(stone.position).distance < stone.killRadius + BODY + 6) return true;
  }
  for (const wisp of st.summonedWisps) if (q.minus(wisp.position).distance < 110) return true;
  return false;
}

/** The nearest clear place behind a wall from her, as seen from `here`. */
function coverSpot(loop: GameLoop, st: IceMaidenState, at: Offset): Offset | null {
  const here = loop.state.playerPosition;
  const world = loop.level.worldBounds;
  let best: Offset | null = null;
  let bestScore = Infinity;
  for (let x = 30; x <= world.width - 30; x += 40) {
    for (let y = 30; y <= world.height - 30; y += 40) {
      const q = new Offset(x, y);
      if (!wallBetween(loop, at, q) || threatens(loop, q, st, at)) continue;
      const score = q.minus(here).distance;
      if (score < bestScore) {
        best = q;
        bestScore = score;
      }
    }
  }
  return best;
}

/** The cautious player's next dash against the Ice Maiden; null to stay. */
export function chooseAgainstMaiden(loop: GameLoop, whim: () => number): Offset | null {
  const m = maiden(loop);
  if (m === null) return null;
  const { st, at } = m;
  const here = loop.state.playerPosition;
  const danger = (q: Offset) => threatens(loop, q, st, at);
  const params = loop.level.bosses[m.index].iceMaidenTuning;
  const rune = new Offset((params.runeCircleCellCol + 0.5) * 40, (params.runeCircleCellRow + 0.5) * 40);
  // An icicle aims where a dashing player is heading: keep still while one is about to take aim.
  if (!danger(here) && st.icicles.some((i) => i.pending && i.delay < 0.35)) return null;
  const safe = st.hailstones.some((h) => !h.impacted) ? st.hailSafeSpots.map((s) => s.center) : [];
  if (safe.length > 0) {
    // The nearest spot on a straight way, walls make the others too far for the time the hail takes.
    const open = safe.filter((q) => !dashBlocked(loop, here, q));
    const pool = open.length > 0 ? open : safe;
    const spot = pool.reduce((a, b) => (a.minus(here).distance <= b.minus(here).distance ? a : b));
    if (here.minus(spot).distance < 8) return null;
    const inSpot = (q: Offset) =>
      st.hailSafeSpots.some(
        (s) => Math.abs(q.x - s.center.x) < s.halfSize - 4 && Math.abs(q.y - s.center.y) < s.halfSize - 4,
      );
    if (inSpot(here)) return null;
    return clearDash(
      loop,
      towards(here, spot, 150),
      (q) => inWall(loop, q, 16),
      whim,
      (q) => dashBlocked(loop, here, q),
    );
  }
  const hold = st.phase >= 4 ? params.appeaseHoldSecondsFinal : params.appeaseHoldSecondsRegular;
  const unlocked = st.phase <= 4 && st.phaseElapsed >= params.phaseAdvanceUnlockSeconds;
  if (unlocked && windIn(st) > hold + 3) {
    if (here.minus(rune).distance < 12 && !danger(here)) return null;
    if (!danger(rune))
      return clearDash(loop, towards(here, rune, 150), danger, whim, (q) => dashBlocked(loop, here, q));
  }
  if (!danger(here) && wallBetween(loop, at, here)) return null;
  const cover = coverSpot(loop, st, at) ?? here;
  if (here.minus(cover).distance < 25 && !danger(here)) return null;
  return clearDash(loop, towards(here, cover, 150), danger, whim, (q) => dashBlocked(loop, here, q));
}
