// Queries over recorded drawings, shared by the sprite tests.
import { alphaOf, type Color, type Offset, type RecordedOp, type RecordingCanvas } from '@/platform/canvas';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

export function near(a: number, b: number, eps = 1e-9): boolean {
  return Math.abs(a - b) <= eps * Math.max(1, Math.abs(b));
}

/** Filled or stroked circles of radius r. */
export function circlesOf(rec: RecordingCanvas, r: number): Op<'drawCircle'>[] {
  return rec.opsNamed('drawCircle').filter((o) => near(o.radius, r));
}

/** Draws whose paint colour has the RGB of `color` (any alpha). */
export function drawsInRgb(rec: RecordingCanvas, color: Color): RecordedOp[] {
  return rec.draws.filter(
    (o) => 'paint' in o && (o.paint.color & 0xffffff) === (color & 0xffffff) && !o.paint.shader,
  );
}

/** Draws whose paint is exactly `color`. */
export function drawsIn(rec: RecordingCanvas, color: Color): RecordedOp[] {
  return rec.draws.filter((o) => 'paint' in o && o.paint.color >>> 0 === color >>> 0 && !o.paint.shader);
}

/** The alpha byte of a draw's paint. */
export function alphaByte(op: RecordedOp): number {
  return 'paint' in op ? alphaOf(op.paint.color) : -1;
}

/** Blurred draws (any sigma), with their sigmas. */
export function blurred(rec: RecordingCanvas): RecordedOp[] {
  return rec.draws.filter((o) => 'paint' in o && o.paint.blurSigma !== null && o.paint.blurSigma > 0);
}

/** The world point of a local point of a recorded op. */
export function worldOf(op: RecordedOp, local: Offset): Offset {
  return op.matrix.mapPoint(local.x, local.y);
}

/** The ops without their transforms, for comparing drawings that differ only in a frame. */
export function withoutMatrix(rec: RecordingCanvas): unknown[] {
  return rec.ops.map(({ matrix: _m, ...rest }) => rest);
}
