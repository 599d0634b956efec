// Helpers for this folder's tests.
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import type { Offset } from '@/platform/geometry';

/**
 * The ops with their geometry taken relative to `origin` and every number rounded to six decimals, so
 * that a drawing made in world coordinates can be compared with the same drawing elsewhere. Transforms
 * and translations are left out.
 */
export function relativeTo(ops: readonly RecordedOp[], origin: Offset): unknown[] {
  return ops.map((op) => {
    const { matrix: _m, ...rest } = op;
    const r = { ...rest } as Record<string, unknown>;
    if (op.op === 'translate') return { op: 'translate' };
    if ('rect' in op) r.rect = op.rect.translate(-origin.x, -origin.y);
    if (op.op === 'drawCircle') r.center = op.center.minus(origin);
    if (op.op === 'drawLine') [r.p1, r.p2] = [op.p1.minus(origin), op.p2.minus(origin)];
    if (op.op === 'drawPath' || op.op === 'clipPath') r.path = op.path.shift(origin.neg()).data;
    return JSON.parse(JSON.stringify(r, (_k, v) => (typeof v === 'number' ? +v.toFixed(6) : v)));
  });
}
