import {
  RadialGradient,
  fillPaint,
  lerpColor,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { clamp01 } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import type { SandProphetState } from '@/features/game/domain/boss_states/sand_prophet_state';
import { _paintTimeRiftVortex } from './time_rift_vortex';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The second hand's time rift: a pit of sand-gold light in the middle of the world, the vortex that
// swallows the player where they stood and the one that drops them above the pit.

const CELL = 40;
/** Radius of the swallowing and releasing vortices at full size. */
const VORTEX_RADIUS = 28.6;
/** How far above the pit's centre the player is dropped out of the releasing vortex. */
const SPIT_HEIGHT = 91.52;
const CREAM = 0xfffff3d6;

/** The pit, and while the attack executes the vortex of the suck or of the spit. */
export function _paintProphetTimeRift(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  state: SandProphetState,
  params: SandProphetParams,
): void {
  const rift = state.timeRift;
  if (rift === null) return;
  const R = params.secondHandPitRadiusCells * CELL;
  const P = rift.position;
  const t = p.hudClock;
  const death = params.secondHandSinkDeathSeconds;
  const sink = death > 0 ? clamp01(rift.sinkElapsed / death) : 0;
  const telegraphing = state.phase === 'telegraphing';
  const v = telegraphing
    ? clamp01(state.phaseElapsed / Math.max(params.secondHandTelegraphSeconds, 0.01))
    : 1;
  const rim = lerpColor(0xffff8a3c, 0xffff5a3c, 0.7 * sink);

  canvas.drawCircle(P, 1.28 * R, fillPaint(withAlpha(rim, 0.34 * v), 14));
  if (R > 0) {
    canvas.drawCircle(
      P,
      R,
      shaderPaint(
        new RadialGradient(
          P,
          R,
          [
            0x00000000,
            0x00000000,
            withAlpha(CREAM, 0.95 * v),
            withAlpha(0xffffc862, 0.88 * v),
            withAlpha(0xffff8a3c, 0.78 * v),
            withAlpha(0xff8a3a14, 0.3 * v),
          ],
          [0, 0.5, 0.6, 0.74, 0.88, 1],
        ),
      ),
    );
  }
  canvas.drawCircle(P, 0.5512 * R, fillPaint(withAlpha(0xff000000, 0.55 * v), 5));
  canvas.drawCircle(P, 0.52 * R, fillPaint(withAlpha(0xff000000, v)));
  canvas.drawCircle(
    P,
    0.52 * R,
    strokePaint(withAlpha(CREAM, v * (0.85 + 0.15 * Math.sin(5 * t))), 0.045 * R),
  );
  const e = telegraphing ? 0.6 : 0.7 + 0.2 * Math.sin(6 * t);
  canvas.drawCircle(P, R, strokePaint(withAlpha(rim, v * e), 0.04 * R));

  if (state.phase !== 'executing') return;
  const elapsed = state.phaseElapsed;
  const suck = params.secondHandWormholeSuckSeconds;
  const spit = params.secondHandWormholeSpitSeconds;
  if (!rift.entered && elapsed < suck) {
    const k = clamp01(clamp01(elapsed / Math.max(suck, 0.01)) / 0.25);
    _paintTimeRiftVortex(p, canvas, rift.exitPoint, true, VORTEX_RADIUS * (0.3 + 0.7 * k), k);
  } else if (elapsed < suck + spit) {
    const q = clamp01((elapsed - suck) / Math.max(spit, 0.01));
    const k = q < 0.75 ? 1 : 1 - (q - 0.75) / 0.25;
    _paintTimeRiftVortex(p, canvas, P.translate(0, -SPIT_HEIGHT), false, VORTEX_RADIUS * (0.3 + 0.7 * k), k);
  }
}
