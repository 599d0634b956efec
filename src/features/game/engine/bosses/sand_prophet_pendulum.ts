import { Offset, Rect } from '@/platform/geometry';
import type { SandProphetParams } from '../../domain/boss_params';
import {
  SandProphetPendulumCut,
  type SandProphetPendulumPhase,
  type SandProphetState,
} from '../../domain/boss_states/sand_prophet_state';
import { _playerInsideShield, _triggerDeath } from '../game_loop/deaths';
import type { Sim } from '../sim';
import { CELL, PLAYER_RADIUS, _enterSandProphetExhausted, type ProphetFight } from './sand_prophet_fight';

/*
 * The pendulum cut (the gear attack) slices the arena again and again: a line is drawn across what
 * is left, one side of it is doomed and falls away, swallowing a player left on it, and the next
 * line divides what survived. The first side of a line is its top (across) or left (upright) side.
 */

/** The outer ring of wall cells is never playable. */
const WALL_RING = CELL;
/** An area narrower than this both ways cannot be cut again. */
const MIN_CUT_SPAN = 2 * CELL;
/** Side lengths within this fraction of each other make a nearly square area. */
const SQUARE_TOLERANCE = 0.1;

/** A fresh cut over the whole world, before its first line is seeded. */
export function createSandProphetPendulumCut(sim: Sim, state: SandProphetState): void {
  const board = sim.level.worldBounds;
  const cut = new SandProphetPendulumCut(Rect.fromLTWH(0, 0, board.width, board.height));
  cut.horizontal = true;
  cut.keepFirstSide = true;
  state.pendulumCut = cut;
}

/** The remaining area without the outer ring of wall cells; the empty rectangle when nothing is left. */
export function _pendulumPlayableRect(sim: Sim, rect: Rect): Rect {
  const board = sim.level.worldBounds;
  const left = Math.max(rect.left, WALL_RING);
  const top = Math.max(rect.top, WALL_RING);
  const right = Math.min(rect.right, board.width - WALL_RING);
  const bottom = Math.min(rect.bottom, board.height - WALL_RING);
  return left >= right || top >= bottom ? Rect.zero : new Rect(left, top, right, bottom);
}

export function _canCutFurther(sim: Sim, cut: SandProphetPendulumCut): boolean {
  const p = _pendulumPlayableRect(sim, cut.remainingRect);
  return p.width >= MIN_CUT_SPAN || p.height >= MIN_CUT_SPAN;
}

/** Lays the next line across the longer side of the playable area, kept off its edges, and dooms a side. */
export function _seedPendulumCut(sim: Sim, cut: SandProphetPendulumCut, params: SandProphetParams): void {
  const rng = sim._random;
  const a = Math.max(CELL, params.pendulumEdgeMarginCells * CELL);
  const p = _pendulumPlayableRect(sim, cut.remainingRect);
  const h = p.height;
  const w = p.width;
  if (h >= 2 * a && w >= 2 * a) {
    cut.horizontal = Math.abs(h - w) / Math.max(h, w) < SQUARE_TOLERANCE ? rng.nextBool() : h >= w;
  } else if (h >= 2 * a) {
    cut.horizontal = true;
  } else if (w >= 2 * a) {
    cut.horizontal = false;
  } else {
    cut.horizontal = h >= w;
  }
  const lo = cut.horizontal ? p.top : p.left;
  const hi = cut.horizontal ? p.bottom : p.right;
  cut.linePos = hi - a > lo + a ? lo + a + rng.nextDouble() * (hi - a - (lo + a)) : (lo + hi) / 2;
  const doomFirstSide = rng.nextBool();
  cut.keepFirstSide = !doomFirstSide;
  cut.cutPhase = 'draw';
  // A new line catches nobody yet.
  cut.playerCaught = false;
}

/** The two parts of the remaining area on either side of the line: first (top or left), then second. */
function halves(cut: SandProphetPendulumCut): [Rect, Rect] {
  const r = cut.remainingRect;
  const at = cut.linePos;
  return cut.horizontal
    ? [new Rect(r.left, r.top, r.right, at), new Rect(r.left, at, r.right, r.bottom)]
    : [new Rect(r.left, r.top, at, r.bottom), new Rect(at, r.top, r.right, r.bottom)];
}

export function _pendulumDoomedHalf(cut: SandProphetPendulumCut): Rect {
  const [first, second] = halves(cut);
  return cut.keepFirstSide ? second : first;
}

export function _pendulumSurvivingHalf(cut: SandProphetPendulumCut): Rect {
  const [first, second] = halves(cut);
  return cut.keepFirstSide ? first : second;
}

/** Seconds of the decide stage of the current cut: longest for the first cut, shortest for the last. */
function decideSeconds(cut: SandProphetPendulumCut, params: SandProphetParams): number {
  const n = Math.max(params.pendulumCutCount, 1);
  const p = n > 1 ? Math.min(Math.max(cut.cutIndex / (n - 1), 0), 1) : 0;
  return (
    params.pendulumDecideStartSeconds +
    (params.pendulumDecideEndSeconds - params.pendulumDecideStartSeconds) * p
  );
}

/** The stage at e seconds into the cut, or null once the cut is over. */
function stageAt(
  e: number,
  cut: SandProphetPendulumCut,
  params: SandProphetParams,
): SandProphetPendulumPhase | null {
  let end = params.pendulumDrawSeconds;
  if (e < end) return 'draw';
  end += params.pendulumSolidifySeconds;
  if (e < end) return 'solidify';
  end += decideSeconds(cut, params);
  if (e < end) return 'decide';
  end += params.pendulumFallSeconds;
  if (e < end) return 'fall';
  end += params.pendulumInterCutSeconds;
  if (e < end) return 'interCut';
  return null;
}

const STAGE_ORDER: Readonly<Record<SandProphetPendulumPhase, number>> = {
  draw: 0,
  solidify: 1,
  decide: 2,
  fall: 3,
  interCut: 4,
};

/** The executing step of the gear attack. */
export function _tickSandProphetPendulumCut(sim: Sim, f: ProphetFight): void {
  const st = f.state;
  const params = f.params;
  const cut = st.pendulumCut;
  const t = st.phaseElapsed;
  if (cut === null) {
    _enterSandProphetExhausted(st);
    return;
  }
  if (cut.finished) {
    if (t - cut.restoreStartedAt >= params.pendulumRestoreSeconds) _enterSandProphetExhausted(st);
    return;
  }
  if (!_canCutFurther(sim, cut)) {
    finish(cut, t);
    return;
  }
  if (cut.cutIndex === 0 && cut.cutPhase === 'draw' && cut.drawStartedAt === 0 && t > 0) {
    _seedPendulumCut(sim, cut, params);
    cut.drawStartedAt = t;
  }

  const e = t - cut.drawStartedAt;
  const stage = stageAt(e, cut, params);
  // The doomed half falls away once the fall is over, even when a stage was too short to be seen.
  if ((stage === null || stage === 'interCut') && STAGE_ORDER[cut.cutPhase] < STAGE_ORDER.interCut) {
    killCaughtPlayer(sim, cut);
    cut.remainingRect = _pendulumSurvivingHalf(cut);
  }
  if (stage === null) {
    cut.cutIndex += 1;
    if (cut.cutIndex < params.pendulumCutCount && _canCutFurther(sim, cut)) {
      cut.drawStartedAt = t;
      _seedPendulumCut(sim, cut, params);
    } else {
      finish(cut, t);
    }
    return;
  }
  if (stage === 'fall' && cut.cutPhase !== 'fall') cut.fallStartedAt = sim.state.takeElapsed;
  cut.cutPhase = stage;
  checkPendulumHazards(sim, cut, params, e);
}

function finish(cut: SandProphetPendulumCut, t: number): void {
  cut.finished = true;
  cut.restoreStartedAt = t;
}

/** A player caught by a half that has finished falling goes down with it. */
function killCaughtPlayer(sim: Sim, cut: SandProphetPendulumCut): void {
  if (!cut.playerCaught || sim.state.isDying || _playerInsideShield(sim)) return;
  _triggerDeath(sim, 'sandProphetPendulumCut', null, sim.texts.deathSandProphetPendulumCut);
}

/** The line's pen and the fallen line kill, the falling half swallows, and leaving the arena kills. */
function checkPendulumHazards(
  sim: Sim,
  cut: SandProphetPendulumCut,
  params: SandProphetParams,
  e: number,
): void {
  const s = sim.state;
  if (s.isDying || _playerInsideShield(sim)) return;
  const die = (): void => {
    _triggerDeath(sim, 'sandProphetPendulumCut', null, sim.texts.deathSandProphetPendulumCut);
  };
  const p = s.playerPosition;
  const r = cut.remainingRect;

  if (cut.cutPhase === 'draw' || cut.cutPhase === 'fall') {
    const offLine = cut.horizontal ? Math.abs(p.y - cut.linePos) : Math.abs(p.x - cut.linePos);
    if (offLine <= PLAYER_RADIUS) {
      if (cut.cutPhase === 'fall') {
        die();
        return;
      }
      const g = Math.min(Math.max(e / Math.max(params.pendulumDrawSeconds, 0.01), 0), 1);
      const pen = cut.horizontal ? r.left + g * r.width : r.top + g * r.height;
      if (Math.abs((cut.horizontal ? p.x : p.y) - pen) <= PLAYER_RADIUS) {
        die();
        return;
      }
    }
  }

  if (cut.cutPhase === 'fall') {
    const doomed = _pendulumDoomedHalf(cut);
    if (!cut.playerCaught && doomed.contains(p)) {
      cut.playerCaught = true;
      cut.lastPlayerPosition = p;
      s.dashTimer = 0;
      s.isDashing = false;
    }
    if (cut.playerCaught) {
      s.playerFrozenRemaining = Math.max(s.playerFrozenRemaining, 0.5);
      s.playerFrozenAsTornado = true;
      const fall = Math.min(
        Math.max((s.takeElapsed - cut.fallStartedAt) / Math.max(params.pendulumFallSeconds, 0.01), 0),
        1,
      );
      const scale = Math.min(Math.max(1 - 0.85 * fall * fall, 0.05), 1);
      const angle = 3.2 * fall * fall;
      const c = doomed.center;
      const from = cut.lastPlayerPosition.minus(c);
      const turned = new Offset(
        from.x * Math.cos(angle) - from.y * Math.sin(angle),
        from.x * Math.sin(angle) + from.y * Math.cos(angle),
      );
      s.playerPosition = c.plus(turned.times(scale));
      if (fall >= 1) {
        die();
        return;
      }
    }
  }

  if (cut.cutIndex > 0 && !r.inflate(PLAYER_RADIUS).contains(p)) die();
}
