import type { Color } from './color';
import type { Offset, Rect, RRect } from './geometry';
import type { Matrix } from './matrix';
import type { BlendMode, Paint } from './paint';
import type { Path } from './path';
import type { CanvasImage } from './image';
import type { TextLayout } from './text';

export type PointMode = 'points' | 'lines' | 'polygon';

/**
 * The drawing surface every painter uses. Angles are radians, positive turning clockwise on screen;
 * y grows downward. Degenerate geometry (negative radii, zero or negative stroke widths, non-finite
 * numbers) draws nothing and never throws.
 */
export interface Canvas {
  save(): void;
  /** Opens a compositing layer: what is drawn until the matching restore is composited with the
   * paint's alpha, blend mode and colour filter. `bounds` limits the layer (local units). */
  saveLayer(bounds: Rect | null, paint: Paint): void;
  restore(): void;
  /** 1 with nothing saved, as many more as saves and layers are open. */
  getSaveCount(): number;
  restoreToCount(count: number): void;

  translate(dx: number, dy: number): void;
  rotate(radians: number): void;
  scale(sx: number, sy?: number): void;
  skew(sx: number, sy: number): void;
  transform(m: Matrix): void;
  /** A copy of the current transform (relative to the canvas's own base). */
  getTransform(): Matrix;
  /** A copy of the current transform to the device's pixels, the base included; a recording canvas,
   * which has no base, gives its own transform. */
  getDeviceTransform(): Matrix;

  clipRect(rect: Rect): void;
  clipRRect(rrect: RRect): void;
  /** Clips to the path, honouring its fill type (even-odd cuts holes). */
  clipPath(path: Path): void;

  drawLine(p1: Offset, p2: Offset, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRRect(rrect: RRect, paint: Paint): void;
  /** The area between two rounded rectangles. */
  drawDRRect(outer: RRect, inner: RRect, paint: Paint): void;
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  drawOval(rect: Rect, paint: Paint): void;
  /** Arc of the oval in `rect`. With `useCenter` a pie; without it a fill is the chord segment and a
   * stroke the curve alone. */
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  drawPoints(mode: PointMode, points: readonly Offset[], paint: Paint): void;
  /** Fills the whole canvas (inside the clip) with the paint. */
  drawPaint(paint: Paint): void;
  drawColor(color: Color, blendMode?: BlendMode): void;
  drawImage(image: CanvasImage, offset: Offset, paint: Paint): void;
  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void;
  /** Draws a laid-out text with its top-left corner at `offset`. */
  drawText(layout: TextLayout, offset: Offset): void;
}
