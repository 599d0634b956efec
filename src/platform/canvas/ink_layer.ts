import type { Canvas } from './canvas';
import type { Rect } from './geometry';
import { keptInkBounds } from './ink_bounds';
import { DevicePixelGrid } from './device_pixels';
import { Paint } from './paint';
import { Path } from './path';
import { RecordingCanvas } from './recording_canvas';

// A layer costs the frame its whole area, to clear, to rasterise and to composite, whatever is drawn
// into it; a figure fading in under a layer as wide as its attack can reach covers a small part of
// it. The drawing is recorded first, and the layer opened only over where it puts ink.

/**
 * Draws what `draw` draws into a layer composited with `paint`, as `saveLayer(bounds, paint)` then
 * `draw` then `restore` would, the layer cut down to the drawing's ink within `bounds`.
 */
export function drawInInkLayer(canvas: Canvas, bounds: Rect, paint: Paint, draw: (c: Canvas) => void): void {
  const recording = record(canvas, draw);
  // Blends inside a layer stay inside it; where the ink cannot be bounded the layer keeps `bounds`.
  const ink = keptInkBounds(recording.ops, true);
  const layer = ink === null ? bounds : ink.intersect(bounds);
  if (layer.isEmpty) return;
  canvas.saveLayer(layer, paint);
  recording.replay(canvas);
  canvas.restore();
}

const OPAQUE = new Paint();

/**
 * Draws what `draw` draws into a plain opaque layer, as `saveLayer(null, Paint())` then `draw` then
 * `restore` would, where what needs the layer (a light added over part of a figure) puts its ink
 * within `within` alone: outside it the drawing is put down directly, as the layer would show it,
 * and only the part within is drawn in a layer. The two are cut apart along device pixel edges, so
 * they meet without a seam; on a turned canvas, which has no such edges, all of it takes the layer.
 */
export function drawInLayerWithin(canvas: Canvas, within: Rect, draw: (c: Canvas) => void): void {
  const recording = record(canvas, draw);
  const ink = keptInkBounds(recording.ops, true);
  if (ink?.isEmpty === true) return;
  const box = unturned(canvas) && within.isFinite ? new DevicePixelGrid(canvas).around(within) : null;
  if (ink === null || box === null) {
    canvas.saveLayer(ink, OPAQUE);
    recording.replay(canvas);
    canvas.restore();
    return;
  }
  canvas.save();
  const outside = new Path().addRect(ink.expandToInclude(box).inflate(1)).addRect(box);
  outside.fillType = 'evenOdd';
  canvas.clipPath(outside);
  recording.replay(canvas);
  canvas.restore();
  const layer = ink.intersect(box);
  if (layer.isEmpty) return;
  canvas.save();
  canvas.clipRect(box);
  canvas.saveLayer(layer, OPAQUE);
  recording.replay(canvas);
  canvas.restore();
  canvas.restore();
}

/** Whether the canvas maps its axes onto the device's, so that its units have device pixel edges. */
function unturned(canvas: Canvas): boolean {
  const m = canvas.getDeviceTransform();
  return m.b === 0 && m.c === 0 && m.a !== 0 && m.d !== 0;
}

function record(canvas: Canvas, draw: (c: Canvas) => void): RecordingCanvas {
  const recording = new RecordingCanvas(canvas.getDeviceTransform());
  draw(recording);
  return recording;
}
