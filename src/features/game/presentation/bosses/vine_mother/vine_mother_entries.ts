import { Paint, drawInInkLayer, withAlpha, type Canvas } from '@/platform/canvas';
import { Rect, type Offset } from '@/platform/geometry';
import type { VineMatriarchParams } from '@/features/game/domain/boss_params';
import type { VineMotherState } from '@/features/game/domain/boss_states/vine_mother_state';
import {
  attackingVineMotherProp,
  vineMatriarchBoss,
  _vineMatriarchParamsForProp,
} from '@/features/game/engine/bosses/vine_mother';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The vine mothers of a frame as the vine painters see them: each with its centre, radius, tuning and
// attack state, props first, then the Matriarchs with their appear fade.

export interface VineMotherEntry {
  readonly centre: Offset;
  readonly radius: number;
  readonly params: VineMatriarchParams;
  readonly state: VineMotherState;
  /** The Matriarch's boss index; null for a vine-mother prop. */
  readonly bossIndex: number | null;
}

/** Every state of a `vineMother` prop with a behaviour, in the map's order. */
export function vineMotherPropEntries(p: Pick<WorldFrame, 'level' | 'vineMotherStates'>): VineMotherEntry[] {
  const out: VineMotherEntry[] = [];
  for (const [i, state] of p.vineMotherStates) {
    const prop = attackingVineMotherProp(p.level.props, i);
    if (prop === null) continue;
    out.push({
      centre: prop.position,
      radius: 0.5 * prop.size,
      params: _vineMatriarchParamsForProp(prop),
      state,
      bossIndex: null,
    });
  }
  return out;
}

export interface VineMatriarchEntry extends VineMotherEntry {
  readonly bossIndex: number;
}

/** Every state of a Vine Matriarch boss, in the map's order, at her current centre. */
export function vineMatriarchEntries(
  p: Pick<WorldFrame, 'bossVineMatriarchPositions' | 'bossVineMatriarchStates' | 'level'>,
): VineMatriarchEntry[] {
  const out: VineMatriarchEntry[] = [];
  for (const [b, state] of p.bossVineMatriarchStates) {
    const boss = vineMatriarchBoss(p.level.bosses, b);
    if (boss === null) continue;
    const centre = p.bossVineMatriarchPositions.get(b) ?? boss.position;
    out.push({ centre, radius: boss.radius, params: boss.vineMatriarchTuning, state, bossIndex: b });
  }
  return out;
}

/** An attack is being warned of or struck: the phases in which the vine painters draw it. */
export function vineAttackShowing(state: VineMotherState): boolean {
  return state.attackPhase === 'telegraph' || state.attackPhase === 'strike';
}

/**
 * The appear fade of a Matriarch a scene has just woken: a flicker that brightens over 1.5 s, then
 * settles to full by 2.4 s; 1 when she has no appear time.
 */
export function _vineMatriarchAppearAlpha(
  p: Pick<WorldFrame, 'vineMatriarchActiveSeconds'>,
  bossIndex: number,
): number {
  const v = p.vineMatriarchActiveSeconds.get(bossIndex);
  if (v === undefined || !(v < 2.4)) return 1;
  if (v < 1.5) {
    const a = 0.15 + (0.55 * v) / 1.5 + 0.3 * Math.sin(18 * v) * (1 - (0.4 * v) / 1.5);
    return Math.min(0.95, Math.max(0.05, a));
  }
  const k = (v - 1.5) / 0.9;
  return Math.min(1, Math.max(0.5, 0.7 + 0.3 * k + 0.06 * Math.sin(14 * v) * (1 - k)));
}

/** Draws `draw` at the Matriarch's appear fade: inside a layer within a square of side `side` around `centre` while she fades in. */
export function withAppearFade(
  p: Pick<WorldFrame, 'vineMatriarchActiveSeconds'>,
  canvas: Canvas,
  bossIndex: number,
  centre: Offset,
  side: number,
  draw: (c: Canvas) => void,
): void {
  const alpha = _vineMatriarchAppearAlpha(p, bossIndex);
  if (alpha < 0.999)
    drawInInkLayer(
      canvas,
      Rect.fromCenter(centre, side, side),
      new Paint({ color: withAlpha(0xffffffff, alpha) }),
      draw,
    );
  else draw(canvas);
}

/**
 * Runs `draw` for every vine mother whose attack shows: the props' as they are, then the Matriarchs'
 * at their appear fade, in a layer `fadeSide` radii across.
 */
export function forEachShowingAttack(
  p: Pick<
    WorldFrame,
    | 'bossVineMatriarchPositions'
    | 'bossVineMatriarchStates'
    | 'level'
    | 'vineMatriarchActiveSeconds'
    | 'vineMotherStates'
  >,
  canvas: Canvas,
  fadeSide: number,
  draw: (c: Canvas, e: VineMotherEntry) => void,
): void {
  for (const e of vineMotherPropEntries(p)) {
    if (vineAttackShowing(e.state)) draw(canvas, e);
  }
  for (const e of vineMatriarchEntries(p)) {
    if (!vineAttackShowing(e.state)) continue;
    withAppearFade(p, canvas, e.bossIndex, e.centre, fadeSide * e.radius, (c) => draw(c, e));
  }
}
