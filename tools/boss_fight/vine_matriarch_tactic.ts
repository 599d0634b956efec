// The Vine Matriarch's cautious player, on a recorder arena (the fixture arena has no flame traps,
// and flames are all that hurt her): she wanders in a cage across the top, and a band of flame
// traps, fired by whatever steps on them, lies between her cage and the floor below. In her
// second phase she rolls as a ball at a player far enough away; the player keeps out of her
// vines' reach and off the traps, draws her roll across the band, steps out of the ball's way and
// out of reach of where it stops, until the flames have burnt her down.
import { Offset, Rect } from '../../src/platform/geometry';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { PropSpec } from '../../src/features/game/domain/level_prop';
import type { VineMatriarchParams } from '../../src/features/game/domain/boss_params';
import type {
  VineMotherAttackMode,
  VineMotherState,
} from '../../src/features/game/domain/boss_states/vine_mother_state';
import { distanceToSegment } from '../../src/features/game/engine/collision_math';
import { vineStrikeSeconds } from '../../src/features/game/engine/bosses/vine_mother';
import { vineArena } from '../../src/features/game/engine/bosses/vine_mother.fixtures';
import type { BossTactic } from './arena_fight';
import { carefulDash, hazardRoom } from './dash_path';
import { PLAYER_RADIUS } from '../../src/features/game/engine/game_loop/dash';

const CELL = 40;
const SETTLE = 0.4;
/** Her vines reach six cells from her centre. */
const VINE_REACH = 6 * CELL + PLAYER_RADIUS + 30;
/** She rolls at a player at least this far away. */
const ROLL_DISTANCE = 8 * CELL + 20;
const ROLL_MARGIN = 40;

/** Where the fight is laid out below her cage: the band of traps and the floor the player keeps to. */
export interface MatriarchPit {
  /** The row of flame tiles between her cage and the floor, and the columns it spans. */
  readonly trapRow: number;
  readonly trapCols: { readonly from: number; readonly to: number };
  /** The walled floor (world px) her ball stops short of, or null when only the world's margin stops it. */
  readonly walledFloor: Rect | null;
  /** The places the player picks from, below the band: x from `xMin` to `xMax`, y down to `yMax`. */
  readonly stand: { readonly xMin: number; readonly xMax: number; readonly yMax: number };
}

/** The recorder arena: her cage (in cells) across the top five rows and a band of traps across the whole width. */
const ARENA_CAGE = { colMin: 1, colMax: 11, rowMin: 1, rowMax: 5 } as const;
const ARENA_PIT: MatriarchPit = {
  trapRow: 7,
  trapCols: { from: 0, to: 11 },
  walledFloor: null,
  stand: { xMin: 40, xMax: 440, yMax: 720 },
};

function trapBand(pit: MatriarchPit): Rect {
  const { from, to } = pit.trapCols;
  return Rect.fromLTWH(from * CELL, pit.trapRow * CELL, (to - from + 1) * CELL, CELL);
}

function bandTraps(pit: MatriarchPit): PropSpec[] {
  const { from, to } = pit.trapCols;
  return Array.from(
    { length: to - from + 1 },
    (_, i) =>
      new PropSpec({
        kind: 'flameTrap',
        position: new Offset((from + i + 0.5) * CELL, (pit.trapRow + 0.5) * CELL),
        size: CELL,
      }),
  );
}

function matriarchAt(loop: GameLoop): Offset | null {
  return loop.state.bossVineMatriarchPositions.get(0) ?? null;
}

/** Where her rolling ball is `t` seconds from now, or null when she is not rolling. */
function ballAt(loop: GameLoop, pit: MatriarchPit, t: number): Offset | null {
  const s = loop.state;
  const st = s.bossVineMatriarchStates.get(0);
  const at = matriarchAt(loop);
  if (st === undefined || at === null || st.attackMode !== 'ballCharge' || st.attackPhase !== 'strike')
    return null;
  const params = loop.level.bosses[0].vineMatriarchTuning;
  const rolling = Math.max(0, t - (s.vineMatriarchFlameStunTimers.get(0) ?? 0));
  return rollEnd(loop, pit, at, st.attackAngle, Math.min(rolling, st.phaseTimer) * params.ballChargeSpeed);
}

/** The bounds her ball's centre stays in: the world's margin and, on a walled floor, short of its walls. */
function rollBounds(loop: GameLoop, pit: MatriarchPit): Rect {
  const world = loop.level.worldBounds;
  const margin = new Rect(ROLL_MARGIN, ROLL_MARGIN, world.width - ROLL_MARGIN, world.height - ROLL_MARGIN);
  if (pit.walledFloor === null) return margin;
  // She stops once her ball (at 0.6 of its kill radius) meets a wall.
  return margin.intersect(
    pit.walledFloor.deflate(0.6 * loop.level.bosses[0].vineMatriarchTuning.ballChargeKillRadius),
  );
}

/** The point `distance` along a roll from `from` at `angle`, stopped at the bounds of her roll. */
function rollEnd(loop: GameLoop, pit: MatriarchPit, from: Offset, angle: number, distance: number): Offset {
  const bounds = rollBounds(loop, pit);
  const dir = Offset.fromDirection(angle, 1);
  const limit = (p: number, v: number, lo: number, hi: number) =>
    v > 1e-9 ? (hi - p) / v : v < -1e-9 ? (lo - p) / v : Infinity;
  const d = Math.min(
    distance,
    limit(from.x, dir.x, bounds.left, bounds.right),
    limit(from.y, dir.y, bounds.top, bounds.bottom),
  );
  return from.plus(dir.times(Math.max(0, d)));
}

/** Whether the player at `p`, `t` seconds from now, is on a trap, in her vines' reach or in the ball's way. */
function caught(loop: GameLoop, pit: MatriarchPit, p: Offset, t: number): boolean {
  const onTraps = trapBand(pit).inflate(PLAYER_RADIUS + 6);
  if (onTraps.contains(p)) return true;
  const at = matriarchAt(loop);
  if (at === null) return false;
  const params = loop.level.bosses[0].vineMatriarchTuning;
  const ball = ballAt(loop, pit, t);
  if (ball !== null) {
    return p.minus(ball).distance < params.ballChargeKillRadius + PLAYER_RADIUS + 16;
  }
  return matriarchStrikes(loop, p, t);
}

/** Where her roll will stop her vines strike next: being within their reach of it counts against a place. */
function rollEndPenalty(loop: GameLoop, pit: MatriarchPit, p: Offset): number {
  const end = ballAt(loop, pit, 10);
  return end === null ? 0 : 3 * Math.max(0, VINE_REACH - p.minus(end).distance);
}

/** The place below the traps farthest from her (and from where her ball will stop), yet far enough for her to roll. */
function goalOf(loop: GameLoop, pit: MatriarchPit): Offset {
  const here = loop.state.playerPosition;
  const at = matriarchAt(loop) ?? loop.level.bosses[0].position;
  const threat = ballAt(loop, pit, 10) ?? at;
  let best = here;
  let bestCost = Infinity;
  for (let x = pit.stand.xMin; x <= pit.stand.xMax; x += 20) {
    for (let y = trapBand(pit).bottom + 40; y <= pit.stand.yMax; y += 20) {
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

/** The cautious player's next dash in `pit`: null while she is not out (dormant or gone). */
export function matriarchPitDash(pit: MatriarchPit): BossTactic['choose'] {
  return (view) =>
    matriarchAt(view.loop) === null
      ? null
      : carefulDash(
          view,
          goalOf(view.loop, pit),
          (p, t) => caught(view.loop, pit, p, t),
          (end) => rollEndPenalty(view.loop, pit, end),
          SETTLE,
        );
}

/** She is beaten once her defeat scene has run and she is gone. */
function matriarchBeaten(loop: GameLoop): boolean {
  return loop.state.bossFinaleCutsceneFired && !loop.state.bossVineMatriarchStates.has(0);
}

export const vineMatriarch: BossTactic = {
  id: 'vineMatriarch',
  kind: 'vineMatriarch',
  seconds: 240,
  arena: () =>
    vineArena({
      tuning: {
        behavior: 'phase2',
        wanderColMin: ARENA_CAGE.colMin,
        wanderColMax: ARENA_CAGE.colMax,
        wanderRowMin: ARENA_CAGE.rowMin,
        wanderRowMax: ARENA_CAGE.rowMax,
      },
      boss: { position: new Offset(240, 120), defeatCutsceneId: 'ch2_l8_boss_defeated' },
      level: { props: bandTraps(ARENA_PIT) },
    }),
  beaten: matriarchBeaten,
  choose: matriarchPitDash(ARENA_PIT),
};

/**
 * Whether a Vine Matriarch who is out catches a player at `q`, `t` seconds from now: her body (she
 * wanders meanwhile), the reach of her tendrils over the strike she telegraphs or makes, and, while
 * she rests, the strike that may follow her shortest telegraph. A tracking tendril strikes along
 * the line to the place it locked on, however far.
 */
export function matriarchStrikes(loop: GameLoop, q: Offset, t: number): boolean {
  const m = hazardRoom(t, 2, 8);
  for (const [b, st] of loop.state.bossVineMatriarchStates) {
    const boss = loop.level.bosses[b];
    if (boss?.kind !== 'vineMatriarch') continue;
    const p = boss.vineMatriarchTuning;
    const at = loop.state.bossVineMatriarchPositions.get(b) ?? boss.position;
    const drift = p.wanderSpeed * Math.min(t, 1);
    const d = q.minus(at).distance;
    if (d < p.bodyKillRadius + m + drift) return true;
    const window = strikeWindow(st, p);
    if (window === null || t < window.from - 0.05 || t > window.until + 0.05) continue;
    if (window.mode === 'trackingTendril') {
      if (distanceToSegment(q, at, st.lockTarget) <= p.trackingTendrilHalfWidth + m) return true;
      continue;
    }
    if (window.mode === 'ballCharge') continue;
    if (d < tendrilReach(p) + m + drift) return true;
  }
  return false;
}

/** How far from her centre her longest tendril attack reaches a player's centre. */
function tendrilReach(p: VineMatriarchParams): number {
  const arms = Math.max(p.crossSwipeReachCells, p.rotatingSweepReachCells, p.sprayReachCells) * CELL;
  // A cross swipe's side spikes stand out from its arms.
  const n = Math.max(p.crossSwipeSpikeCount, 1);
  const along = (p.crossSwipeReachCells * CELL * n) / (n + 1);
  const spike =
    Math.hypot(along, p.crossSwipeSpikeReachCells * CELL) + p.crossSwipeSpikeHalfWidth + PLAYER_RADIUS;
  return Math.max(arms + p.tendrilHalfWidth, spike);
}

/** When her next tendrils strike, from now in seconds, and which attack; null when none is coming. */
function strikeWindow(
  st: VineMotherState,
  p: VineMatriarchParams,
): { from: number; until: number; mode: VineMotherAttackMode | null } | null {
  const shortest = Math.min(
    p.crossSwipeTelegraph,
    p.rotatingSweepTelegraph,
    p.sprayTelegraph,
    p.trackingTendrilTelegraph,
  );
  const longest = Math.max(p.crossSwipeStrikeDuration, p.rotatingSweepArcDuration, p.sprayStrikeDuration);
  switch (st.attackPhase) {
    case 'telegraph':
      return {
        from: st.phaseTimer,
        until: st.phaseTimer + vineStrikeSeconds(st.attackMode, p),
        mode: st.attackMode,
      };
    case 'strike':
      return { from: 0, until: st.phaseTimer, mode: st.attackMode };
    case 'recovery':
      return { from: st.phaseTimer + p.idleGapMin + shortest, until: Infinity, mode: null };
    case 'idle':
      return { from: st.phaseTimer + shortest, until: st.phaseTimer + shortest + longest, mode: null };
  }
}
