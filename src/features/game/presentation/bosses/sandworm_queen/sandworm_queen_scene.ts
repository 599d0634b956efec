import type { Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import type { SandwormQueenParams } from '@/features/game/domain/boss_params';
import type { BossSpec } from '@/features/game/domain/level_boss';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import { _paintCrystalAltarOverlays, _paintDormantL7AltarFragment } from './crystal_altar_overlays';
import { _paintSandwormQueenAttackEffects, _paintSandwormQueenSummonedWorms } from './sandworm_queen_attacks';
import {
  _paintSandwormQueenSurfaced,
  _paintSandwormQueenUndergroundRipple,
  queenIsBelowSand,
} from './sandworm_queen_ground';
import { fillOf, stageProgress, strokeOf } from './sandworm_queen_kit';
import {
  _paintSandwormQueenDying,
  _paintSandwormQueenFleeing,
  _paintSandwormQueenIntro,
} from './sandworm_queen_story';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// Every Sandworm Queen above the sand or acting, once a frame: her look for the moment (dormant altar
// fragment, dying, fleeing, intro, surfaced body or ripple), her attack, her summoned worms and a hit's
// flash. While she is below the sand her mound is drawn earlier, under the upper props.

/** Seconds her death and her flight are drawn. */
const DYING_SECONDS = 2.5;
const FLEEING_SECONDS = 1.8;

/** Every queen of the level once the boss is revealed. */
export function _paintSandwormQueenBosses(
  p: Pick<WorldFrame, 'bossRevealed' | 'hudClock' | 'level' | 'sandwormQueenStates' | 'takeElapsed'>,
  canvas: Canvas,
): void {
  if (p.level.bosses.length === 0 || !p.bossRevealed) return;
  p.level.bosses.forEach((boss, i) => {
    if (boss.kind !== 'sandwormQueen') return;
    const state = p.sandwormQueenStates.get(i);
    if (state === undefined) {
      if (boss.sandwormQueenParams?.initiallyDormant === true) _paintDormantL7AltarFragment(p, canvas);
      return;
    }
    _paintCrystalAltarOverlays(p, canvas, state);
    if (state.phase === 'dying') {
      if (state.dyingElapsed < DYING_SECONDS) _paintSandwormQueenDying(p, canvas, boss, state);
      return;
    }
    if (state.phase === 'fleeing') {
      if (state.phaseElapsed < FLEEING_SECONDS) _paintSandwormQueenFleeing(p, canvas, boss, state);
      return;
    }
    if (state.phase === 'intro') {
      _paintSandwormQueenIntro(p, canvas, boss, state);
      return;
    }
    _paintSandwormQueenLook(p, canvas, boss, state);
    _paintSandwormQueenAttackEffects(p, canvas, boss, state);
    _paintSandwormQueenSummonedWorms(p, canvas, state);
    if (state.lastHitAt >= 0) _paintSandwormQueenHitFlash(canvas, state);
  });
}

/** How far she has risen out of the sand for her attack: 0 under it, 1 fully out. */
export function sandwormQueenEmergeFraction(state: SandwormQueenState, params: SandwormQueenParams): number {
  const e = state.phaseElapsed;
  if (state.phase === 'burrowing') {
    const b = state.burrowSeconds > 0 ? state.burrowSeconds : 0.7;
    return Math.pow(1 - stageProgress(e, b), 1.4);
  }
  if (state.phase === 'telegraph') {
    if (state.attack === 'sandTornado') return stageProgress(e, params.sandTornadoTelegraphSeconds);
    if (state.attack === 'sandWaveUltimate')
      return Math.pow(stageProgress(e, params.sandWaveTelegraphSeconds), 0.6);
    return 0;
  }
  if (state.phase === 'executing' && (state.attack === 'sandTornado' || state.attack === 'sandWaveUltimate'))
    return 1;
  return 0;
}

/** How wide her mouth stands: wider while she gathers and fires tornadoes. */
export function sandwormQueenMouthScale(state: SandwormQueenState, params: SandwormQueenParams): number {
  if (state.attack !== 'sandTornado') return 1;
  if (state.phase === 'telegraph')
    return 1 + 0.4 * stageProgress(state.phaseElapsed, params.sandTornadoTelegraphSeconds);
  if (state.phase === 'executing') {
    const interval = params.sandTornadoFireIntervalSeconds;
    const swell = interval > 0 ? Math.max(0, Math.sin((state.phaseElapsed * Math.PI) / interval)) : 0;
    return 1.4 + 0.2 * swell;
  }
  return 1;
}

/** Her body risen for a surfacing attack, or her ripple while she is still below. */
function _paintSandwormQueenLook(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  boss: BossSpec,
  state: SandwormQueenState,
): void {
  if (queenIsBelowSand(state)) return;
  if (state.attack === 'sandAmbush' && state.phase === 'executing') return;
  const params = boss.sandwormQueenTuning;
  const e = sandwormQueenEmergeFraction(state, params);
  if (e > 0) {
    _paintSandwormQueenSurfaced(p, canvas, boss, state.position, state.facingAngle, {
      emergeFrac: e,
      mouthOpenScale: sandwormQueenMouthScale(state, params),
      bodyVisibleFrac: state.attack === 'sandTornado' ? 0.15 : state.attack === 'sandWaveUltimate' ? 0.2 : 1,
      bodyYOffset: (1 - e) * boss.radius * 0.85,
    });
  } else {
    _paintSandwormQueenUndergroundRipple(p, canvas, state.position, boss.radius, { sq: state });
  }
}

/** A ring and eight sparks where she was hurt, over the half second of her recoil. */
function _paintSandwormQueenHitFlash(canvas: Canvas, state: SandwormQueenState): void {
  if (state.phase !== 'recoiling') return;
  const pr = stageProgress(state.phaseElapsed, 0.5);
  if (pr >= 1) return;
  const c = state.hitFlashPosition;
  canvas.drawCircle(c, 30 + 40 * pr, strokeOf(0xffffe090, (1 - pr) * 0.6, 4));
  for (let k = 0; k < 8; k++) {
    canvas.drawCircle(
      c.plus(Offset.fromDirection((k * Math.PI) / 4, 20 + 50 * pr)),
      3,
      fillOf(0xffffc050, (1 - pr) * 0.8),
    );
  }
}
