import type { Canvas } from './canvas';
import type { Rect } from './geometry';
import { keptInkBounds } from './ink_bounds';
import type { Paint } from './paint';
import { RecordingCanvas } from './recording_canvas';

// A layer costs the frame its whole area, to clear, to rasterise and to composite, whatever is drawn
// into it; a figure fading in under a layer as wide as its attack can reach covers a small part of
// it. The drawing is recorded first, and the layer opened only over where it puts ink.

/**
 * Draws what `draw` draws into a layer composited with `paint`, as `saveLayer(bounds, paint)` then
 * `draw` then `restore` would, the layer cut down to the drawing's ink within `bounds`.
 */
export function drawInInkLayer(canvas: Canvas, bounds: Rect, paint: Paint, draw: (c: Canvas) => void): void {
  const recording = new RecordingCanvas(canvas.getDeviceTransform());
  draw(recording);
  // Blends inside a layer stay inside it; where the ink cannot be bounded the layer keeps `bounds`.
  const ink = keptInkBounds(recording.ops, true);
  const layer = ink === null ? bounds : ink.intersect(bounds);
  if (layer.isEmpty) return;
  canvas.saveLayer(layer, paint);
  recording.replay(canvas);
  canvas.restore();
}
