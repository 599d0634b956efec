import {
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The glow around a player under time stasis and the small clock over the head, both fading as the
// stasis runs out while the clock's pulse quickens.

/** Seconds of stasis left at which the aura starts to fade. */
const STASIS_FULL_SECONDS = 15;
const STASIS_GLOW_RADIUS = 26;
const CLOCK_GOLD = 0xfff4d670;

/** The cream-to-cyan glow and the small clock over the player while a time stasis lasts. */
export function _paintPlayerTimeStasisAura(
  p: Pick<WorldFrame, 'hudClock' | 'playerPosition' | 'playerTimeStasisRemaining'>,
  canvas: Canvas,
): void {
  const r = p.playerTimeStasisRemaining;
  if (!(r > 0)) return;
  const k = clamp01(r / STASIS_FULL_SECONDS);
  const t = p.hudClock;
  const b = (Math.sin(t * (4 + 4 * (1 - k))) + 1) / 2;
  const P = p.playerPosition;
  const glow = shaderPaint(
    new RadialGradient(
      P,
      STASIS_GLOW_RADIUS,
      [withAlpha(0xffffe090, 0.55 * k), withAlpha(0xff80e0ff, 0.3 * k), withAlpha(0xff80e0ff, 0)],
      [0, 0.55, 1],
    ),
  );
  glow.blurSigma = 4;
  canvas.drawCircle(P, STASIS_GLOW_RADIUS, glow);

  const I = P.translate(0, -1.2 * STASIS_GLOW_RADIUS);
  const rho = 0.275 * STASIS_GLOW_RADIUS;
  canvas.drawCircle(I, rho, fillPaint(withAlpha(0xff1a1340, 0.85 * k)));
  canvas.drawCircle(I, rho, strokePaint(withAlpha(0xffd4a848, 0.85 * k), 0.1 * rho));
  const tick = strokePaint(withAlpha(CLOCK_GOLD, k), 0.06 * rho);
  for (let i = 0; i < 4; i++) {
    const u = Offset.fromDirection((i * Math.PI) / 2);
    canvas.drawLine(I.plus(u.times(0.55 * rho)), I.plus(u.times(0.78 * rho)), tick);
  }
  const hand = Offset.fromDirection(0.8 * t - Math.PI / 2, 0.5 * rho);
  canvas.drawLine(I, I.plus(hand), strokePaint(withAlpha(CLOCK_GOLD, k), 0.1 * rho, { cap: 'round' }));
  canvas.drawCircle(I, 0.08 * rho, fillPaint(withAlpha(CLOCK_GOLD, k)));
  canvas.drawCircle(I, rho * (1.15 + 0.12 * b), strokePaint(withAlpha(CLOCK_GOLD, 0.45 * b * k), 0.05 * rho));
}
