import type { Canvas } from '../../../../platform/canvas/canvas';
import { Offset, Rect } from '../../../../platform/geometry';
import { strokePaint } from '../../../../platform/canvas/paint';
import type { PropSpec } from '../../domain/prop_spec';
import { _pushPropRotation } from './shared';

const PENDING_COLOR = 0xffff00ff;

/**
 * Stand-in for a drawing that is not written yet: an outline square of side `size` centred on `centre`,
 * in magenta, so a missing look is obvious on screen and never mistaken for art.
 */
export function _paintPendingAt(canvas: Canvas, centre: Offset, size: number): void {
  if (!(size > 0)) return;
  canvas.drawRect(Rect.fromCenter(centre, size, size), strokePaint(PENDING_COLOR, Math.max(1, size * 0.04)));
}

/** Stand-in for a prop family whose drawing is not written yet, upright (for kinds that ignore rotation). */
export function _paintPendingProp(canvas: Canvas, spec: PropSpec): void {
  _paintPendingAt(canvas, spec.position, spec.size);
}

/** The stand-in for kinds that apply the rotation themselves: always saved, turned and restored. */
export function _paintPendingPropRotated(canvas: Canvas, spec: PropSpec): void {
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);
  _paintPendingAt(canvas, Offset.zero, spec.size);
  canvas.restore();
}

/** The stand-in for kinds that rotate through `_pushPropRotation`: no save at all when unrotated. */
export function _paintPendingPropPushed(canvas: Canvas, spec: PropSpec): void {
  const pushed = _pushPropRotation(canvas, spec);
  _paintPendingProp(canvas, spec);
  if (pushed) canvas.restore();
}

/** The stand-in for one sand patch's picture, centred on the canvas origin. */
export function _paintPendingSandPatchContent(canvas: Canvas, size: number): void {
  _paintPendingAt(canvas, Offset.zero, size);
}
