import { Paint, withAlpha, type Canvas } from '@/platform/canvas';
import type { Offset } from '@/platform/geometry';
import { Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { IceMaidenState } from '@/features/game/domain/boss_states/ice_maiden_state';
import { IceDaughterRenderer } from './ice_daughter_renderer';
import { _paintIceMaidenHailstones } from './ice_maiden_hailstorm';
import { _paintIceMaidenIcicles } from './ice_maiden_icicles';
import {
  _paintIceMaidenAbsoluteZero,
  _paintIceMaidenUltimateBack,
  _paintIceMaidenUltimateFront,
} from './ice_maiden_ultimate';
import { _paintIceMaidenSummonedFrostWisps } from './ice_maiden_wisps';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Ice Maiden in the world: the daughter frozen in ice while she fights, with her attacks around
// her; before a scene wakes her, and after one sends her away, the daughter asleep in the crystal
// coffin. Between the two the figures cross-fade over the 2 s of her waking or leaving.

const DORMANT_SIZE = 26;
const DORMANT_LAYER = 104;

/** Every Ice Maiden of the level, in boss order. */
export function _paintIceMaidenBosses(
  p: Pick<
    WorldFrame,
    | 'hudClock'
    | 'iceMaidenActivationTimers'
    | 'iceMaidenDeactivationTimers'
    | 'iceMaidenStates'
    | 'isDying'
    | 'level'
    | 'presentationElapsed'
    | 'takeElapsed'
  >,
  canvas: Canvas,
): void {
  p.level.bosses.forEach((boss, i) => {
    if (boss.kind !== 'iceMaiden') return;
    const state = p.iceMaidenStates.get(i);
    const waking = p.iceMaidenActivationTimers.get(i);
    const leaving = p.iceMaidenDeactivationTimers.get(i);
    if (leaving !== undefined) {
      if (leaving < 1) paintMaidenFigure(p, canvas, boss, clamp01(1 - leaving), true);
      else paintDormantDaughter(p, canvas, boss, clamp01(leaving - 1));
      return;
    }
    if (state === undefined || (waking !== undefined && waking < 1)) {
      paintDormantDaughter(p, canvas, boss, waking === undefined ? 1 : clamp01(1 - waking));
      return;
    }
    paintActiveMaiden(p, canvas, boss, state, waking === undefined ? 1 : clamp01(waking - 1));
  });
}

function paintActiveMaiden(
  p: Pick<WorldFrame, 'hudClock' | 'isDying' | 'level' | 'presentationElapsed' | 'takeElapsed'>,
  canvas: Canvas,
  boss: BossSpec,
  state: IceMaidenState,
  fade: number,
): void {
  const ultimate = state.ultimatePhase !== 'none';
  if (ultimate) _paintIceMaidenUltimateBack(p, canvas, state, boss);
  paintMaidenFigure(p, canvas, boss, fade, false);
  if (ultimate) _paintIceMaidenUltimateFront(p, canvas, state, boss);
  if (state.absoluteZeroPhase !== 'idle') _paintIceMaidenAbsoluteZero(p, canvas, state, boss);
  if (state.summonedWisps.length > 0) _paintIceMaidenSummonedFrostWisps(p, canvas, state);
  if (state.icicles.length > 0) _paintIceMaidenIcicles(p, canvas, state);
  if (state.hailstones.length > 0) _paintIceMaidenHailstones(p, canvas, state);
}

/** Composites what `draw` paints as one image at opacity f (quantised to 1/255), inside `bounds`. */
function inFadeLayer(canvas: Canvas, bounds: Rect, f: number, draw: () => void): void {
  canvas.saveLayer(bounds, new Paint({ color: withAlpha(0xffffffff, f) }));
  draw();
  canvas.restore();
}

/** The frozen daughter at her place; in a fade layer when fading, or always when `layered`. */
function paintMaidenFigure(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  boss: BossSpec,
  f: number,
  layered: boolean,
): void {
  const draw = (): void =>
    IceDaughterRenderer.paint(canvas, boss.position, 'frozen', 2.5 * boss.radius, p.presentationElapsed);
  if (!layered && f >= 1) {
    draw();
    return;
  }
  if (!(f > 0)) return;
  inFadeLayer(canvas, Rect.fromCenter(boss.position, 10 * boss.radius, 10 * boss.radius), f, draw);
}

/** The daughter asleep in the coffin nearest her boss place, at opacity f. */
function paintDormantDaughter(
  p: Pick<WorldFrame, 'level' | 'presentationElapsed'>,
  canvas: Canvas,
  boss: BossSpec,
  f: number,
): void {
  const centre = _iceMaidenDormantDaughterCenter(p, boss);
  if (centre === null || !(f > 0)) return;
  inFadeLayer(canvas, Rect.fromCenter(centre, DORMANT_LAYER, DORMANT_LAYER), f, () =>
    IceDaughterRenderer.paint(canvas, centre, 'alive', DORMANT_SIZE, p.presentationElapsed, {
      eyesOpen: false,
    }),
  );
}

/** The crystal coffin of the level nearest to the boss's place (the first on a tie), or null. */
export function _iceMaidenDormantDaughterCenter(p: Pick<WorldFrame, 'level'>, boss: BossSpec): Offset | null {
  let best: Offset | null = null;
  let bestD = Infinity;
  for (const prop of p.level.props) {
    if (prop.kind !== 'crystalCoffin') continue;
    const d = prop.position.minus(boss.position).distanceSquared;
    if (d < bestD) {
      bestD = d;
      best = prop.position;
    }
  }
  return best;
}
