// The Vine Matriarch's cautious player, on a recorder arena (the fixture arena has no flame traps,
// and flames are all that hurt her): she wanders in a cage across the top, and a band of flame
// traps, fired by whatever steps on them, lies between her cage and the floor below. In her
// second phase she rolls as a ball at a player far enough away; the player keeps out of her
// vines' reach and off the traps, draws her roll across the band, steps out of the ball's way and
// out of reach of where it stops, until the flames have burnt her down.
import { Offset, Rect } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { PropSpec } from '../../src/features/game/domain/prop_spec';
import { vineArena } from '../../src/features/game/engine/bosses/vine_mother.fixtures';
import type { BossTactic } from './arena_fight';
import { pathMeets, plannedDash } from './dash_path';

const CELL = 40;
const PLAYER = 13;
const SETTLE = 0.4;
/** Her cage, in cells: the top five rows. */
const CAGE = { colMin: 1, colMax: 11, rowMin: 1, rowMax: 5 } as const;
/** The band of flame traps: one row of tiles across the arena, below the cage. */
const TRAP_ROW = 7;
const TRAP_BAND = Rect.fromLTWH(0, TRAP_ROW * CELL, 12 * CELL, CELL);
/** Her vines reach six cells from her centre. */
const VINE_REACH = 6 * CELL + PLAYER + 30;
/** She rolls at a player at least this far away. */
const ROLL_DISTANCE = 8 * CELL + 20;
const ROLL_MARGIN = 40;

function bandTraps(): PropSpec[] {
  return Array.from(
    { length: 12 },
    (_, col) =>
      new PropSpec({
        kind: 'flameTrap',
        position: new Offset((col + 0.5) * CELL, (TRAP_ROW + 0.5) * CELL),
        size: CELL,
      }),
  );
}

function matriarchAt(loop: GameLoop): Offset | null {
  return loop.state.bossVineMatriarchPositions.get(0) ?? null;
}

/** Where her rolling ball is `t` seconds from now, or null when she is not rolling. */
function ballAt(loop: GameLoop, t: number): Offset | null {
  const s = loop.state;
  const st = s.bossVineMatriarchStates.get(0);
  const at = matriarchAt(loop);
  if (st === undefined || at === null || st.attackMode !== 'ballCharge' || st.attackPhase !== 'strike')
    return null;
  const params = loop.level.bosses[0].vineMatriarchTuning;
  const rolling = Math.max(0, t - (s.vineMatriarchFlameStunTimers.get(0) ?? 0));
  return rollEnd(loop, at, st.attackAngle, Math.min(rolling, st.phaseTimer) * params.ballChargeSpeed);
}

/** The point `distance` along a roll from `from` at `angle`, stopped at the world's margin. */
function rollEnd(loop: GameLoop, from: Offset, angle: number, distance: number): Offset {
  const world = loop.level.worldBounds;
  const dir = Offset.fromDirection(angle, 1);
  let d = distance;
  const limit = (p: number, v: number, lo: number, hi: number) =>
    v > 1e-9 ? (hi - p) / v : v < -1e-9 ? (lo - p) / v : Infinity;
  d = Math.min(
    d,
    limit(from.x, dir.x, ROLL_MARGIN, world.width - ROLL_MARGIN),
    limit(from.y, dir.y, ROLL_MARGIN, world.height - ROLL_MARGIN),
  );
  return from.plus(dir.times(Math.max(0, d)));
}

/** Whether the player at `p`, `t` seconds from now, is on a trap, in her vines' reach or in the ball's way. */
function caught(loop: GameLoop, p: Offset, t: number): boolean {
  if (TRAP_BAND.inflate(PLAYER + 6).contains(p)) return true;
  const at = matriarchAt(loop);
  if (at === null) return false;
  const params = loop.level.bosses[0].vineMatriarchTuning;
  const ball = ballAt(loop, t);
  if (ball !== null) {
    return p.minus(ball).distance < params.ballChargeKillRadius + PLAYER + 16;
  }
  return p.minus(at).distance < VINE_REACH + params.wanderSpeed * Math.min(t, 0.5);
}

/** Where her roll will stop her vines strike next: being within their reach of it counts against a place. */
function rollEndPenalty(loop: GameLoop, p: Offset): number {
  const end = ballAt(loop, 10);
  return end === null ? 0 : 3 * Math.max(0, VINE_REACH - p.minus(end).distance);
}

function pathKills(loop: GameLoop, path: readonly Offset[]): boolean {
  return pathMeets(loop, path, SETTLE, (p, t) => caught(loop, p, t));
}

/** The place below the traps farthest from her (and from where her ball will stop), yet far enough for her to roll. */
function goalOf(loop: GameLoop): Offset {
  const here = loop.state.playerPosition;
  const at = matriarchAt(loop) ?? loop.level.bosses[0].position;
  const threat = ballAt(loop, 10) ?? at;
  let best = here;
  let bestCost = Infinity;
  for (let x = 40; x <= 440; x += 20) {
    for (let y = TRAP_BAND.bottom + 40; y <= 720; y += 20) {
      const q = new Offset(x, y);
      const far = q.minus(threat).distance;
      const cost =
        -Math.min(far, 420) + 0.3 * q.minus(here).distance + (q.minus(at).distance < ROLL_DISTANCE ? 200 : 0);
      if (cost < bestCost) {
        best = q;
        bestCost = cost;
      }
    }
  }
  return best;
}

export const vineMatriarch: BossTactic = {
  id: 'vineMatriarch',
  kind: 'vineMatriarch',
  seconds: 240,
  arena: () =>
    vineArena({
      tuning: {
        behavior: 'phase2',
        wanderColMin: CAGE.colMin,
        wanderColMax: CAGE.colMax,
        wanderRowMin: CAGE.rowMin,
        wanderRowMax: CAGE.rowMax,
      },
      boss: { position: new Offset(240, 120), defeatCutsceneId: 'ch2_l8_boss_defeated' },
      level: { props: bandTraps() },
    }),
  beaten: (loop) => loop.state.bossFinaleCutsceneFired && !loop.state.bossVineMatriarchStates.has(0),
  choose: ({ loop, whim }) =>
    matriarchAt(loop) === null
      ? null
      : plannedDash(
          loop,
          goalOf(loop),
          { kills: (path) => pathKills(loop, path), penalty: (end) => rollEndPenalty(loop, end) },
          whim,
        ),
};
