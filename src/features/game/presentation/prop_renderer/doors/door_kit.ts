// Small drawing helpers shared by the door and gate routines.
import type { Canvas } from '@/platform/canvas/canvas';
import type { Color } from '@/platform/canvas/color';
import { fillPaint, type Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';

/** How far an open leaf turns about its hinge, clockwise on screen (75.6°). */
const DOOR_OPEN_ANGLE = 0.42 * Math.PI;

/**
 * Opens the door frame: saves the canvas once, moves the origin to the hinge and turns +x along the
 * leaf, a further quarter-ish turn when the door is open. The family's closing routine restores it.
 */
export function _pushDoorFrame(canvas: Canvas, spec: PropSpec, doorOpen: boolean): void {
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(_doorAngle(spec, doorOpen));
}

/** The turn of a door's frame about its hinge, shut or open. */
export function _doorAngle(spec: PropSpec, doorOpen: boolean): number {
  return spec.rotation + (doorOpen ? DOOR_OPEN_ANGLE : 0);
}

/** The leaf in the door frame: x from 0 to `length`, y from −T/2 to T/2, corners rounded by `radius`. */
export function _leafRRect(length: number, thickness: number, radius: number): RRect {
  return RRect.fromLTRBR(0, -thickness / 2, length, thickness / 2, radius);
}

/** A path through the points of a flat x, y list, closed unless `close` is false. */
export function _polyPath(coords: readonly number[], close = true): Path {
  const p = new Path();
  for (let i = 0; i + 1 < coords.length; i += 2) {
    if (i === 0) p.moveTo(coords[0], coords[1]);
    else p.lineTo(coords[i], coords[i + 1]);
  }
  if (close) p.close();
  return p;
}

/** A filled disc. */
export function _disc(
  canvas: Canvas,
  x: number,
  y: number,
  r: number,
  color: Color,
  blurSigma?: number,
): void {
  canvas.drawCircle(new Offset(x, y), r, fillPaint(color, blurSigma));
}

/** A straight line. */
export function _line(canvas: Canvas, x1: number, y1: number, x2: number, y2: number, paint: Paint): void {
  canvas.drawLine(new Offset(x1, y1), new Offset(x2, y2), paint);
}

/** An arc of the circle of radius `r` about (x, y), without lines to the centre. */
export function _arc(
  canvas: Canvas,
  x: number,
  y: number,
  r: number,
  start: number,
  sweep: number,
  paint: Paint,
): void {
  canvas.drawArc(Rect.fromCircle(new Offset(x, y), r), start, sweep, false, paint);
}

/** The point at `distance` from (x, y) in the direction `angle`. */
export function _polar(x: number, y: number, angle: number, distance: number): Offset {
  return new Offset(x + Math.cos(angle) * distance, y + Math.sin(angle) * distance);
}
