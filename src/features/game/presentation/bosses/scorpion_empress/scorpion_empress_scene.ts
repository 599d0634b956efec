import { Paint, withAlpha, type Canvas } from '@/platform/canvas';
import { Rect, type Offset } from '@/platform/geometry';
import { clamp01, trunc } from '@/platform/math';
import type { ScorpionEmpressParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { ScorpionEmpressState } from '@/features/game/domain/boss_states/scorpion_empress_state';
import type { ScorpionPhase } from '@/features/game/domain/patrol_phases';
import { _paintDashToDamageLabel } from '../../prototype_painter/dash_to_damage_label';
import { _paintScorpion } from '../../prototype_painter/patrol_sprites';
import { _paintEmpressSandBurrow } from './scorpion_empress_burrow';
import {
  _paintEmpressChargeTelegraph,
  _paintEmpressSlamAnimation,
  _paintEmpressSlamTelegraph,
} from './scorpion_empress_melee';
import { ring } from './scorpion_empress_paints';
import { drawSteppedBlurredDisc } from '../../prototype_painter/glow_sprites';
import {
  _paintEmpressCrown,
  _paintEmpressDorsalMantle,
  _paintEmpressSealGem,
} from './scorpion_empress_regalia';
import {
  _paintEmpressTailSnap,
  _paintEmpressVenomCharge,
  _paintEmpressVenomPuddles,
  _paintEmpressVenomShots,
} from './scorpion_empress_venom';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The Scorpion Empress in the world: the desert scorpion sprite grown to her size and posed from her
// phase, her regalia and golden ground halo, her sinking and rising in the sand burrow, the flash of a
// dash hit, the dash prompt while she is stunned, and her attacks' effects around the body.

/** Seconds the white flash of a dash hit shows, on the presentation clock. */
const HIT_FLASH_SECONDS = 0.4;
/** Sprite variation index added to the boss index, so she does not breathe in step with the patrols. */
const SPRITE_SEED_OFFSET = 9999;

/** Sprite pose and its pose value for her phase. */
function empressSpritePose(
  state: ScorpionEmpressState,
  params: ScorpionEmpressParams,
): { pose: ScorpionPhase; value: number } {
  switch (state.phase) {
    case 'idle':
      return { pose: 'idle', value: 0 };
    case 'telegraph': {
      const T =
        state.attack === 'pincerSlam'
          ? params.pincerSlamTelegraphSeconds
          : state.attack === 'venomVolley'
            ? params.venomVolleyTelegraphSeconds
            : state.attack === 'royalCharge'
              ? params.royalChargeTelegraphSeconds
              : 0.5;
      return { pose: 'telegraph', value: Math.max(0, T - state.phaseElapsed) };
    }
    case 'executing':
      return { pose: state.attack === 'royalCharge' ? 'charging' : 'telegraph', value: 0 };
    case 'stunned':
      return { pose: 'stunned', value: state.phaseElapsed };
    case 'dying':
      return { pose: 'stunned', value: 0 };
  }
}

/** How her body is drawn this frame: size factor k, opacity m, burrow depth y (down), or hidden underground. */
export interface EmpressBodyLook {
  readonly k: number;
  readonly m: number;
  readonly y: number;
  readonly underground: boolean;
}

/** The body's size, opacity and depth from dying and from the sand burrow. */
export function empressBodyLook(
  state: ScorpionEmpressState,
  r: number,
  params: ScorpionEmpressParams,
): EmpressBodyLook {
  let k = 1;
  let m = 1;
  let y = 0;
  if (state.phase === 'dying') {
    const o = clamp01(state.phaseElapsed / 2);
    k = 1 - 0.4 * o;
    m = 1 - o;
  }
  if (state.attack !== 'sandBurrow') return { k, m, y, underground: false };
  const A = params.sandBurrowTrackSeconds + params.sandBurrowLockSeconds;
  if (state.phase === 'telegraph') {
    const v = clamp01(state.phaseElapsed / Math.max(params.sandBurrowTelegraphSeconds, 0.01));
    y = (1 - (1 - v) ** 2) * 1.2 * r;
    k *= 1 - 0.5 * v;
    m *= v < 0.75 ? 1 : 1 - (v - 0.75) / 0.25;
  } else if (state.phase === 'executing') {
    if (state.phaseElapsed < A) return { k, m, y, underground: true };
    const w = clamp01((state.phaseElapsed - A) / Math.max(params.sandBurrowEmergeSeconds, 0.01));
    y = 1.2 * r;
    if (w < 0.25) {
      k *= 0.5;
      m = 0;
    } else if (w < 0.7) {
      const c = 1 - (1 - (w - 0.25) / 0.45) ** 2;
      y = 1.2 * r * (1 - c) - 0.3 * r * c;
      k *= 0.5 + 0.65 * c;
      m *= c;
    } else {
      const c = (w - 0.7) / 0.3;
      y = -0.3 * r * (1 - c);
      k *= 1.15 - 0.15 * c;
    }
  }
  return { k, m, y, underground: false };
}

/**
 * Runs `draw` inside a layer of side 4 r around B at opacity m when she is faded. Shrunk at full
 * opacity she is drawn directly: her drawing blends normally, so such a layer would show the same.
 */
function inFadeLayer(canvas: Canvas, B: Offset, r: number, look: EmpressBodyLook, draw: () => void): void {
  canvas.save();
  const faded = look.m < 0.99;
  if (faded)
    canvas.saveLayer(Rect.fromCenter(B, 4 * r, 4 * r), new Paint({ color: withAlpha(0xffffffff, look.m) }));
  draw();
  if (faded) canvas.restore();
  canvas.restore();
}

/** Every awake Scorpion Empress of the level with her attacks, in boss order. */
export function _paintScorpionEmpressBosses(
  p: Pick<
    WorldFrame,
    'bossRevealed' | 'hudClock' | 'level' | 'presentationElapsed' | 'scorpionEmpressStates'
  >,
  canvas: Canvas,
): void {
  const bosses = p.level.bosses;
  if (bosses.length === 0 || !p.bossRevealed) return;
  for (let i = 0; i < bosses.length; i++) {
    const boss = bosses[i];
    if (boss.kind !== 'scorpionEmpress') continue;
    const state = p.scorpionEmpressStates.get(i);
    if (state !== undefined) paintEmpress(p, canvas, i, boss, state);
  }
}

function paintEmpress(
  p: Pick<WorldFrame, 'hudClock' | 'presentationElapsed'>,
  canvas: Canvas,
  index: number,
  boss: BossSpec,
  state: ScorpionEmpressState,
): void {
  const params = boss.scorpionEmpressTuning;
  const r = boss.radius;
  const S = trunc((r / 12) * 100);
  const { pose, value } = empressSpritePose(state, params);
  const winding = state.phase === 'telegraph' || state.phase === 'executing';
  const dying = state.phase === 'dying';

  if (state.phase === 'telegraph' && state.attack === 'pincerSlam')
    _paintEmpressSlamTelegraph(p, canvas, state, params);
  if (winding && state.attack === 'venomVolley') _paintEmpressVenomCharge(p, canvas, state, params);
  if (state.phase === 'telegraph' && state.attack === 'royalCharge') {
    _paintEmpressChargeTelegraph(p, canvas, state, boss, params);
  }

  const look = empressBodyLook(state, r, params);
  const P = state.position;
  const B = P.translate(0, look.y);
  const facing = state.facing;
  if (look.m > 0.02 && !look.underground && !dying) _paintEmpressGroundHalo(p, canvas, P, r, look.m);
  if (look.m > 0.02 && !look.underground) {
    inFadeLayer(canvas, B, r, look, () =>
      _paintScorpion(canvas, B, pose, index + SPRITE_SEED_OFFSET, facing, p.hudClock, value, {
        sizePercent: trunc(S * look.k),
        changingSize: look.k !== 1,
        paintPincers: !(winding && state.attack === 'pincerSlam'),
      }),
    );
  }
  if (!dying && !look.underground && look.m > 0.05) {
    const s = look.k * r;
    // At her full size the regalia are copied from kept images; while she shrinks or grows in the
    // burrow each frame's size is new, and they are drawn.
    const keep = look.k === 1;
    const drawRegalia = (): void => {
      _paintEmpressDorsalMantle(canvas, B, facing, s, keep);
      _paintEmpressSealGem(canvas, B, facing, s, keep);
      _paintEmpressCrown(p, canvas, B, facing, s, keep);
    };
    inFadeLayer(canvas, B, r, look, drawRegalia);
  }

  if (winding && state.attack === 'pincerSlam') _paintEmpressSlamAnimation(p, canvas, state, boss, params);
  if (winding && state.attack === 'sandBurrow') _paintEmpressSandBurrow(p, canvas, state, boss, params);

  _paintEmpressTailSnap(p, canvas, state);
  _paintEmpressVenomShots(canvas, state);
  _paintEmpressVenomPuddles(canvas, state);

  if (state.lastHitAt >= 0) {
    const t = p.presentationElapsed - state.lastHitAt;
    if (t >= 0 && t < HIT_FLASH_SECONDS) {
      drawSteppedBlurredDisc(canvas, P, 1.15 * r, 0xffffffff, (1 - t / HIT_FLASH_SECONDS) * 0.65, 6);
    }
  }
  if (state.phase === 'stunned') _paintScorpionEmpressStunHint(p, canvas, state, boss);
}

/** The pulsing golden glow and ring on the ground under her. */
function _paintEmpressGroundHalo(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  r: number,
  alpha: number,
): void {
  const q = 0.78 + 0.22 * Math.sin(1.6 * p.hudClock);
  // Only its strength pulses: one kept blurred disc serves every frame.
  drawSteppedBlurredDisc(canvas, centre, 1.65 * r, 0xffeacb58, 0.14 * alpha * q, 0.32 * r);
  ring(canvas, centre, 1.1 * r, withAlpha(0xffffe890, 0.32 * alpha * q), Math.max(0.045 * r, 1));
}

/** The blinking "dash to damage" prompt high above a stunned Empress. */
function _paintScorpionEmpressStunHint(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: ScorpionEmpressState,
  boss: BossSpec,
): void {
  _paintDashToDamageLabel(p, canvas, state.position.x, state.position.y - 2.55 * boss.radius, 0xff0a1a2a);
}
