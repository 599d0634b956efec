// Helpers for this folder's tests.
import { Verb } from '@/platform/canvas/path';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset, Rect } from '@/platform/geometry';

/** The points of a path made of moves and lines only (a close adds none). */
export function polylinePoints(data: readonly number[]): Offset[] {
  const out: Offset[] = [];
  for (let i = 0; i < data.length;) {
    const v = data[i];
    if (v === Verb.Close) {
      i += 1;
      continue;
    }
    if (v !== Verb.Move && v !== Verb.Line) throw new Error(`not a polyline: verb ${v} at ${i}`);
    out.push(new Offset(data[i + 1], data[i + 2]));
    i += 3;
  }
  return out;
}

/** Where a local point of an op lands on the canvas. */
export function onCanvas(op: RecordedOp, p: Offset): Offset {
  const m = op.matrix;
  return new Offset(m.a * p.x + m.c * p.y + m.e, m.b * p.x + m.d * p.y + m.f);
}

/** The canvas-space bounds of what an op draws (stroke widths left out), or null for a non-drawing op. */
export function opBounds(op: RecordedOp): Rect | null {
  let local: Rect;
  switch (op.op) {
    case 'drawLine':
      local = Rect.fromPoints(op.p1, op.p2);
      break;
    case 'drawRect':
    case 'drawOval':
    case 'drawArc':
      local = op.rect;
      break;
    case 'drawRRect':
      local = op.rrect.rect;
      break;
    case 'drawCircle':
      local = Rect.fromCircle(op.center, op.radius);
      break;
    case 'drawPath':
      local = op.path.getBounds();
      break;
    default:
      return null;
  }
  const corners = [
    onCanvas(op, new Offset(local.left, local.top)),
    onCanvas(op, new Offset(local.right, local.top)),
    onCanvas(op, new Offset(local.left, local.bottom)),
    onCanvas(op, new Offset(local.right, local.bottom)),
  ];
  return new Rect(
    Math.min(...corners.map((p) => p.x)),
    Math.min(...corners.map((p) => p.y)),
    Math.max(...corners.map((p) => p.x)),
    Math.max(...corners.map((p) => p.y)),
  );
}

/** The union of the bounds of every drawing op. */
export function drawingBounds(ops: readonly RecordedOp[]): Rect {
  let r: Rect | null = null;
  for (const op of ops) {
    const b = opBounds(op);
    if (b !== null) r = r === null ? b : r.expandToInclude(b);
  }
  if (r === null) throw new Error('nothing drawn');
  return r;
}

/** The drawing ops made under a clip (between a clip and the restore that ends it). */
export function clippedDraws(ops: readonly RecordedOp[]): Set<RecordedOp> {
  const out = new Set<RecordedOp>();
  const clipDepths: number[] = [];
  for (const op of ops) {
    if (op.op === 'clipRect' || op.op === 'clipRRect' || op.op === 'clipPath') clipDepths.push(op.depth);
    else if (op.op === 'restore') {
      while (clipDepths.length > 0 && clipDepths[clipDepths.length - 1] > op.depth) clipDepths.pop();
    } else if (op.op.startsWith('draw') && clipDepths.length > 0) out.add(op);
  }
  return out;
}
