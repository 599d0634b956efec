/*
 * Draws each summoned wisp by its phase, straight from the state. Warm-up and chase share one body
 * painter and differ in the opacity handed to it, so the body looks the same when the chase
 * begins; a detonation is passed on to the shared burst. Spawning and halo pulses run on
 * presentationElapsed, the body's bobbing on hudClock.
 */
import { fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import type { Offset } from '@/platform/geometry';
import type { IceMaidenState } from '@/features/game/domain/boss_states/ice_maiden_state';
import { _flickerAlphaForManifestation } from '../../prototype_painter/manifestation_flicker';
import { _paintFrostWispBurst } from '../../prototype_painter/patrol_effects';
import { stageProgress } from './stage_progress';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The frost wisps the Ice Maiden summons: a flickering manifestation while they warm up, a glowing
// body while they chase, the frost-wisp burst when they detonate.

/** Her summoned wisps, in list order. */
export function _paintIceMaidenSummonedFrostWisps(
  p: Pick<WorldFrame, 'hudClock' | 'presentationElapsed'>,
  canvas: Canvas,
  state: IceMaidenState,
): void {
  const t = p.presentationElapsed;
  const H = p.hudClock;
  for (const wisp of state.summonedWisps) {
    // A wisp whose spawn time is still ahead of the clock is not drawn.
    if (t - wisp.spawnedAt < 0) continue;
    const r = wisp.bodyRadius;
    switch (wisp.wispPhase) {
      case 'detonating':
        _paintFrostWispBurst(canvas, wisp.position, wisp.wispElapsed);
        break;
      case 'chasing':
        _paintFrostWispBodyInline(canvas, wisp.position, r, 1, H);
        break;
      case 'warmup': {
        const f = stageProgress(wisp.wispElapsed, wisp.warmup);
        // The halo and ring fade to nothing as the warm-up ends while growing from 0.6 to full
        // size: for a body radius of 10 the halo goes from 9.6 to 16.
        const m = 0.7 * (1 - f);
        const o = 0.6 + 0.4 * f;
        canvas.drawCircle(
          wisp.position,
          1.6 * r * o,
          fillPaint(withAlpha(0xff7ac8e0, m * (0.7 + 0.3 * Math.sin(14 * t)))),
        );
        canvas.drawCircle(wisp.position, 1.3 * r * o, strokePaint(withAlpha(0xffe6f4fb, 0.85 * m), 1.2));
        _paintFrostWispBodyInline(canvas, wisp.position, r, _flickerAlphaForManifestation(p, f), H);
        break;
      }
    }
  }
}

/** One wisp body of radius r at opacity alpha, bobbing on the real clock `hud`. */
function _paintFrostWispBodyInline(
  canvas: Canvas,
  position: Offset,
  r: number,
  alpha: number,
  hud: number,
): void {
  if (!(alpha > 0)) return;
  // The bob of 0.6 either way moves the drawing, not the wisp's position.
  const c = position.translate(0, 0.6 * Math.sin(3.5 * hud));
  // Layers go from the widest glow to the small white core; in another order the glows would veil
  // the core.
  canvas.drawCircle(c, 2.2 * r, fillPaint(withAlpha(0xff6fa8c8, 0.18 * alpha), 0.6 * r));
  canvas.drawCircle(c, 1.55 * r, fillPaint(withAlpha(0xff9ed2ee, 0.4 * alpha), 0.3 * r));
  canvas.drawCircle(c, r, fillPaint(withAlpha(0xffb5e0f4, 0.85 * alpha)));
  canvas.drawCircle(c, r, strokePaint(withAlpha(0xff4a86a8, 0.9 * alpha), 1.2));
  canvas.drawCircle(
    c,
    0.4 * r,
    fillPaint(withAlpha(0xffeff8fd, (0.55 + 0.15 * (Math.sin(4.5 * hud) + 1)) * alpha)),
  );
  canvas.drawCircle(c, 0.18 * r, fillPaint(withAlpha(0xffffffff, 0.95 * alpha)));
}
