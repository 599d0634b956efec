import { RecordingCanvas, type Canvas, type RecordedOp } from '../../src/platform/canvas';

/** Records what `draw` paints. */
export function record(draw: (canvas: Canvas) => void): RecordingCanvas {
  const canvas = new RecordingCanvas();
  draw(canvas);
  return canvas;
}

/** True when any number reachable from `value` is NaN or infinite (a text's unlimited width aside). */
export function hasNonFinite(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  for (const [key, v] of Object.entries(value)) {
    if (key === 'maxWidth' && v === Infinity) continue;
    if (hasNonFinite(v, seen)) return true;
  }
  return false;
}

export interface ScaleProfile {
  /** Stroke widths that stayed the same when the size doubled. */
  readonly fixedStrokes: number[];
  /** Blur sigmas (shape blurs and text-shadow blur radii) that stayed the same. */
  readonly fixedBlurs: number[];
  /** Circle radii that stayed the same. */
  readonly fixedRadii: number[];
  /** Values that neither stayed nor doubled: a mix of fixed and scaled parts. */
  readonly odd: string[];
}

function strokeWidthOf(op: RecordedOp): number | undefined {
  if (!('paint' in op)) return undefined;
  if (op.op === 'drawLine' || op.paint.style === 'stroke') return op.paint.strokeWidth;
  return undefined;
}

/**
 * Pairs the draws of a drawing at size s with the same drawing at size 2s and sorts their stroke
 * widths, blurs and circle radii into those that kept their value (fixed px) and those that doubled.
 */
export function scaleProfile(atS: readonly RecordedOp[], at2S: readonly RecordedOp[]): ScaleProfile {
  const a = atS.filter((o) => o.op.startsWith('draw'));
  const b = at2S.filter((o) => o.op.startsWith('draw'));
  if (a.length !== b.length) throw new Error(`draw counts differ: ${a.length} vs ${b.length}`);
  const profile: ScaleProfile = { fixedStrokes: [], fixedBlurs: [], fixedRadii: [], odd: [] };
  const sort = (x: number, y: number, into: number[], what: string, i: number): void => {
    if (x === 0 && y === 0) return;
    const tol = 1e-9 * Math.max(1, Math.abs(y));
    if (Math.abs(y - x) <= tol) into.push(x);
    else if (Math.abs(y - 2 * x) > tol) profile.odd.push(`${what} of draw ${i} (${a[i].op}): ${x} → ${y}`);
  };
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    if (p.op !== q.op) throw new Error(`draw ${i} differs: ${p.op} vs ${q.op}`);
    const w1 = strokeWidthOf(p);
    const w2 = strokeWidthOf(q);
    if (w1 !== undefined && w2 !== undefined) sort(w1, w2, profile.fixedStrokes, 'stroke', i);
    if ('paint' in p && 'paint' in q && p.paint.blurSigma !== null && q.paint.blurSigma !== null) {
      sort(p.paint.blurSigma, q.paint.blurSigma, profile.fixedBlurs, 'blur', i);
    }
    if (p.op === 'drawCircle' && q.op === 'drawCircle')
      sort(p.radius, q.radius, profile.fixedRadii, 'radius', i);
    if (p.op === 'drawText' && q.op === 'drawText') {
      sort(p.layout.style.fontSize, q.layout.style.fontSize, [], 'font size', i);
      const s1 = p.layout.style.shadows ?? [];
      const s2 = q.layout.style.shadows ?? [];
      s1.forEach((sh, k) => sort(sh.blurRadius, s2[k].blurRadius, profile.fixedBlurs, 'shadow blur', i));
    }
  }
  for (const list of [profile.fixedStrokes, profile.fixedBlurs, profile.fixedRadii])
    list.sort((x, y) => x - y);
  return profile;
}
