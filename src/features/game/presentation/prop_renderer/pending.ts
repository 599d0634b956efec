import type { Canvas } from '../../../../platform/canvas/canvas';
import { Rect } from '../../../../platform/geometry';
import { strokePaint } from '../../../../platform/canvas/paint';
import type { PropSpec } from '../../domain/prop_spec';

const PENDING_COLOR = 0xffff00ff;

/**
 * Stand-in for a prop family whose drawing is not written yet: the prop's outline square in
 * magenta, upright, so a missing look is obvious on screen and never mistaken for art.
 */
export function _paintPendingProp(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  if (!(s > 0)) return;
  canvas.drawRect(Rect.fromCenter(spec.position, s, s), strokePaint(PENDING_COLOR, Math.max(1, s * 0.04)));
}
