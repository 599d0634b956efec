import type { Canvas } from './canvas';
import { Rect } from './geometry';
import { keptInkBounds } from './ink_bounds';
import type { Matrix } from './matrix';
import type { Paint } from './paint';
import { RecordingCanvas, replayOps, type RecordedOp } from './recording_canvas';

// A layer costs the frame its whole area, to clear, to rasterise and to composite, whatever is drawn
// into it; a figure fading in under a layer as wide as its attack can reach covers a small part of
// it. The drawing is recorded first, and the layer opened only over where it puts ink. Parts of it
// that lie apart (the four arms of a cross) each get a layer of their own: where no device pixel
// takes ink from two layers, compositing them one by one shows what one layer over them all would.

/**
 * Draws what `draw` draws into a layer composited with `paint`, as `saveLayer(bounds, paint)` then
 * `draw` then `restore` would, the layer cut down to the drawing's ink within `bounds`.
 */
export function drawInInkLayer(canvas: Canvas, bounds: Rect, paint: Paint, draw: (c: Canvas) => void): void {
  const device = canvas.getDeviceTransform();
  const recording = new RecordingCanvas(device);
  draw(recording);
  const groups = paint.blendMode === 'srcOver' ? inkGroups(recording.ops, bounds, device) : null;
  if (groups !== null) {
    for (const g of groups) {
      canvas.saveLayer(g.ink, paint);
      for (const part of g.parts) replayPart(canvas, part);
      canvas.restore();
    }
    return;
  }
  // Blends inside a layer stay inside it; where the ink cannot be bounded the layer keeps `bounds`.
  const ink = keptInkBounds(recording.ops, true);
  const layer = ink === null ? bounds : ink.intersect(bounds);
  if (layer.isEmpty) return;
  canvas.saveLayer(layer, paint);
  recording.replay(canvas);
  canvas.restore();
}

/** A run of ops at the recording's top level: one draw, or a save with all it holds. */
interface Part {
  readonly ops: readonly RecordedOp[];
  /** The transform the part starts under, relative to the canvas's. */
  readonly matrix: Matrix;
  /** The part's place in the drawing. */
  readonly order: number;
}

interface Group {
  readonly parts: Part[];
  /** Local units, within the bounds. */
  readonly ink: Rect;
  /** The device pixels each of its parts puts ink on. */
  readonly pixels: readonly Rect[];
}

/** Device pixels that a layer over `r` (local units) covers under `device`: all its antialiased ink touches. */
function pixelsOf(r: Rect, device: Matrix): Rect {
  const d = device.mapRect(r);
  return new Rect(Math.floor(d.left), Math.floor(d.top), Math.ceil(d.right), Math.ceil(d.bottom));
}

/** Splits the drawing's top level into parts; null where a clip at the top level holds for what follows. */
function topLevelParts(ops: readonly RecordedOp[]): Part[] | null {
  const parts: Part[] = [];
  for (let i = 0; i < ops.length; i++) {
    const op = ops[i];
    if (op.depth !== 1) return null;
    if (op.op.startsWith('clip')) return null;
    if (op.op.startsWith('draw')) {
      parts.push({ ops: [op], matrix: op.matrix, order: parts.length });
    } else if (op.op === 'save' || op.op === 'saveLayer') {
      let j = i + 1;
      while (j < ops.length && !(ops[j].op === 'restore' && ops[j].depth === 1)) j++;
      // A save left open holds clips and transforms the split could not carry.
      if (j === ops.length) return null;
      parts.push({ ops: ops.slice(i, j + 1), matrix: op.matrix, order: parts.length });
      i = j;
    }
    // Transforms at the top level live on in the matrices of the ops after them.
  }
  return parts;
}

/**
 * The drawing's parts gathered into groups no two of which put ink on one device pixel, each with
 * its ink within `bounds`, in the order of their first parts; null where some part's ink cannot be
 * bounded, the top level cannot be split, or the groups' layers would cover no less than one layer
 * over the whole drawing.
 */
function inkGroups(ops: readonly RecordedOp[], bounds: Rect, device: Matrix): Group[] | null {
  const parts = topLevelParts(ops);
  if (parts === null) return null;
  let groups: Group[] = [];
  let whole: Rect | null = null;
  for (const part of parts) {
    const local = keptInkBounds(part.ops, true);
    if (local === null) return null;
    const ink = local.intersect(bounds);
    if (local.isEmpty || ink.isEmpty) continue;
    whole = whole === null ? ink : whole.expandToInclude(ink);
    const pixels = pixelsOf(ink, device);
    // Layers may overlap where neither holds ink: an empty pixel of a layer leaves the canvas as it was.
    let merged: Group = { parts: [part], ink, pixels: [pixels] };
    const rest: Group[] = [];
    for (const g of groups) {
      if (!g.pixels.some((q) => q.overlaps(pixels))) {
        rest.push(g);
        continue;
      }
      merged = {
        parts: [...g.parts, ...merged.parts],
        ink: g.ink.expandToInclude(merged.ink),
        pixels: [...g.pixels, ...merged.pixels],
      };
    }
    groups = rest;
    groups.push(merged);
  }
  if (whole === null) return [];
  const area = (r: Rect) => r.width * r.height;
  let covered = 0;
  for (const g of groups) covered += area(pixelsOf(g.ink, device));
  if (groups.length > 1 && covered >= area(pixelsOf(whole, device))) return null;
  for (const g of groups) g.parts.sort((x, y) => x.order - y.order);
  return groups.sort((x, y) => x.parts[0].order - y.parts[0].order);
}

/** Draws a part under the transform it was recorded in. */
function replayPart(canvas: Canvas, part: Part): void {
  if (part.matrix.isIdentity) {
    replayOps(part.ops, canvas);
    return;
  }
  canvas.save();
  canvas.transform(part.matrix);
  replayOps(part.ops, canvas);
  canvas.restore();
}
