// Helpers for this folder's tests.
import { Verb } from '../../../../../platform/canvas/path';
import type { RecordedOp } from '../../../../../platform/canvas/recording_canvas';
import { Offset } from '../../../../../platform/geometry';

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

/** The op as the test sees it: its kind and paint colour. */
export function colorOf(op: RecordedOp): number | null {
  return 'paint' in op ? op.paint.color : null;
}

/** Where a local point of an op lands on the canvas. */
export function onCanvas(op: RecordedOp, p: Offset): Offset {
  const m = op.matrix;
  return new Offset(m.a * p.x + m.c * p.y + m.e, m.b * p.x + m.d * p.y + m.f);
}
