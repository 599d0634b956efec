import { fillPaint, strokePaint, withAlpha, type Canvas, type Color } from '@/platform/canvas';
import type { Offset } from '@/platform/geometry';

/**
 * The marker on a spot about to be struck, brightening as `progress` nears 1: a soft glow shrinking
 * from 1.6 to 1 × `radius`, a rim of radius `ring` and four ticks pointing out from it.
 */
export function _paintStrikeTargetMarker(
  canvas: Canvas,
  target: Offset,
  radius: number,
  ring: number,
  progress: number,
  glow: Color,
  rim: Color,
): void {
  canvas.drawCircle(
    target,
    radius * (1.6 - 0.6 * progress),
    fillPaint(withAlpha(glow, 0.15 + 0.3 * progress), 6),
  );
  canvas.drawCircle(target, ring, strokePaint(withAlpha(rim, 0.4 + 0.55 * progress), 2 + 2 * progress));
  const tick = strokePaint(withAlpha(rim, 0.7 + 0.3 * progress), 1.5, { cap: 'round' });
  for (const [dx, dy] of [
    [-1, 0],
    [1, 0],
    [0, -1],
    [0, 1],
  ] as const) {
    canvas.drawLine(
      target.translate(dx * ring, dy * ring),
      target.translate(1.2 * dx * ring, 1.2 * dy * ring),
      tick,
    );
  }
}
