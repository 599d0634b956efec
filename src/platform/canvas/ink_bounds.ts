import { normalizeRect } from './canvas_painter';
import { Rect } from './geometry';
import type { Paint } from './paint';
import type { RecordedOp } from './recording_canvas';

/** How far a paint's ink reaches past its geometry: the stroke's half width (miters and square caps included) and a blur's tail. */
function reach(paint: Paint, stroked: boolean): number {
  let r = 0;
  if (stroked && paint.strokeWidth > 0) {
    const corner = paint.strokeJoin === 'miter' ? Math.max(paint.strokeMiterLimit, Math.SQRT2) : Math.SQRT2;
    r += (paint.strokeWidth / 2) * corner;
  }
  const sigma = paint.blurSigma ?? 0;
  if (sigma > 0) r += 3 * sigma;
  return r;
}

/** The op's reach in its own coordinates; null when it cannot be bounded. */
function localInk(op: RecordedOp): Rect | null {
  switch (op.op) {
    case 'drawLine':
      return Rect.fromPoints(op.p1, op.p2).inflate(reach(op.paint, true));
    case 'drawRect':
    case 'drawOval':
    case 'drawArc':
      return normalizeRect(op.rect).inflate(
        reach(op.paint, op.paint.style === 'stroke' || op.op === 'drawArc'),
      );
    case 'drawRRect':
      return normalizeRect(op.rrect.rect).inflate(reach(op.paint, op.paint.style === 'stroke'));
    case 'drawDRRect':
      return normalizeRect(op.outer.rect).inflate(reach(op.paint, op.paint.style === 'stroke'));
    case 'drawCircle':
      return new Rect(
        op.center.x - op.radius,
        op.center.y - op.radius,
        op.center.x + op.radius,
        op.center.y + op.radius,
      ).inflate(reach(op.paint, op.paint.style === 'stroke'));
    case 'drawPath':
      return op.path.getBounds().inflate(reach(op.paint, op.paint.style === 'stroke'));
    case 'drawPoints': {
      if (op.points.length === 0) return Rect.zero;
      let r = Rect.fromPoints(op.points[0], op.points[0]);
      for (const p of op.points) r = r.expandToInclude(Rect.fromPoints(p, p));
      return r.inflate(reach(op.paint, true));
    }
    case 'drawImageRect':
      return normalizeRect(op.dst);
    default:
      return null;
  }
}

/**
 * Where a recording puts ink, in the coordinates it was recorded in: the union of every draw's
 * reach through its transform (clips can only shrink it). Null when the drawing cannot be kept as an
 * image on its own: it fills the whole canvas, sets text (whose font may still be loading), or blends
 * with what lies below it in a mode other than plain painting over (unless `asLayer`: the image
 * stands for a layer of the drawing, inside which such blends stay).
 */
export function keptInkBounds(ops: readonly RecordedOp[], asLayer = false): Rect | null {
  let ink: Rect | null = null;
  for (const op of ops) {
    if (op.op === 'saveLayer') {
      if (op.paint.blendMode !== 'srcOver' && !asLayer) return null;
      continue;
    }
    if (!op.op.startsWith('draw')) continue;
    if (op.op === 'drawText' || op.op === 'drawPaint' || op.op === 'drawColor') return null;
    if ('paint' in op && op.paint.blendMode !== 'srcOver' && !asLayer) return null;
    const local = localInk(op);
    if (local === null || !local.isFinite) return null;
    // A shape with no area and no stroke puts no ink down.
    if (local.isEmpty) continue;
    const mapped = op.matrix.mapRect(local);
    ink = ink === null ? mapped : ink.expandToInclude(mapped);
  }
  return ink ?? Rect.zero;
}
