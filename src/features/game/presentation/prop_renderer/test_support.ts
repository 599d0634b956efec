// Helpers for the prop painter's tests: record one prop, compare recordings, read numbers out of ops.
import { expect } from 'vitest';
import { RecordingCanvas, type RecordedOp } from '../../../../platform/canvas/recording_canvas';
import { Verb } from '../../../../platform/canvas/path';
import { alphaOf, type Color } from '../../../../platform/canvas/color';
import { Offset } from '../../../../platform/geometry';
import { PropSpec, type PropSpecInit } from '../../domain/prop_spec';
import type { PropKind } from '../../domain/prop_kind';
import { PropRenderer, type PropPaintState } from './index';

export interface DrawArgs {
  size?: number;
  rotation?: number;
  time?: number;
  state?: PropPaintState;
  position?: Offset;
  extra?: Partial<PropSpecInit>;
}

export function specOf(kind: PropKind, a: DrawArgs = {}): PropSpec {
  return new PropSpec({
    kind,
    position: a.position ?? new Offset(100, 200),
    size: a.size ?? 48,
    rotation: a.rotation ?? 0,
    ...a.extra,
  });
}

/** Draws one prop through the entry onto a fresh recording canvas. */
export function recordProp(kind: PropKind, a: DrawArgs = {}): RecordingCanvas {
  const canvas = new RecordingCanvas();
  PropRenderer.paint(canvas, specOf(kind, a), a.time ?? 0, a.state);
  return canvas;
}

/** The recording without transforms: what was drawn in which local frame. */
export function drawn(canvas: RecordingCanvas): unknown[] {
  return canvas.ops.map(({ matrix: _m, ...rest }) => rest);
}

/** Drawn ops whose paint has this colour (alpha ignored unless `withAlphaByte` is given). */
export function opsWithColor(canvas: RecordingCanvas, color: Color, withAlphaByte?: number): RecordedOp[] {
  return canvas.ops.filter((o) => {
    if (!('paint' in o)) return false;
    const c = o.paint.color;
    if ((c & 0xffffff) !== (color & 0xffffff)) return false;
    return withAlphaByte === undefined || alphaOf(c) === withAlphaByte;
  });
}

/** Alpha byte of an opacity, as `withAlpha` rounds it. */
export function alphaByte(opacity: number): number {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255);
}

/** Every length an op carries, labelled by op and field (angles, colours and flags left out). */
export function lengthsOf(op: RecordedOp): [string, number][] {
  const out: [string, number][] = [];
  const add = (field: string, v: number): void => {
    out.push([`${op.op}.${field}`, v]);
  };
  const rect = (f: string, r: { left: number; top: number; right: number; bottom: number }): void => {
    add(f, r.left);
    add(f, r.top);
    add(f, r.right);
    add(f, r.bottom);
  };
  const path = (f: string, data: readonly number[]): void => {
    for (let i = 0; i < data.length;) {
      const verb = data[i];
      const n =
        verb === Verb.Ellipse
          ? 8
          : verb === Verb.Close
            ? 0
            : verb === Verb.Cubic
              ? 6
              : verb === Verb.Quad
                ? 4
                : 2;
      const keep = verb === Verb.Ellipse ? 4 : n;
      for (let k = 0; k < keep; k++) add(f, data[i + 1 + k]);
      i += 1 + n;
    }
  };
  switch (op.op) {
    case 'translate':
      add('d', op.dx);
      add('d', op.dy);
      break;
    case 'drawLine':
      add('p', op.p1.x);
      add('p', op.p1.y);
      add('p', op.p2.x);
      add('p', op.p2.y);
      break;
    case 'drawRect':
    case 'drawOval':
    case 'drawArc':
    case 'clipRect':
      rect('rect', op.rect);
      break;
    case 'drawRRect':
    case 'clipRRect':
      rect('rect', op.rrect.rect);
      for (const r of [op.rrect.tl, op.rrect.tr, op.rrect.br, op.rrect.bl]) add('radius', r.x);
      break;
    case 'drawCircle':
      add('center', op.center.x);
      add('center', op.center.y);
      add('radius', op.radius);
      break;
    case 'drawPath':
    case 'clipPath':
      path('path', op.path.data);
      break;
    default:
      break;
  }
  if ('paint' in op) {
    const p = op.paint;
    if (p.style === 'stroke') add('strokeWidth', p.strokeWidth);
    if (p.blurSigma !== null) add('blur', p.blurSigma);
    const sh = p.shader;
    if (sh?.kind === 'linear') {
      add('shader', sh.from.x);
      add('shader', sh.from.y);
      add('shader', sh.to.x);
      add('shader', sh.to.y);
    } else if (sh?.kind === 'radial') {
      add('shader', sh.center.x);
      add('shader', sh.center.y);
      add('shader', sh.radius);
    }
  }
  return out;
}

/**
 * Draws a prop at the origin at two sizes and sorts every length it uses: a length that doubles with
 * the size is in multiples of s; one that stays put is in pixels. Anything else mixes the two.
 */
export function fixedLengths(kind: PropKind, state: PropPaintState | undefined, time: number, extra = {}) {
  const at = (size: number) =>
    recordProp(kind, { size, time, state, position: Offset.zero, extra }).ops.map(lengthsOf);
  const a = at(30);
  const b = at(60);
  expect(b).toHaveLength(a.length);
  const fixed = new Set<string>();
  const mixed: string[] = [];
  a.forEach((op, i) => {
    expect(b[i]).toHaveLength(op.length);
    op.forEach(([label, v], j) => {
      const w = b[i][j][1];
      if (Math.abs(v) < 1e-12 && Math.abs(w) < 1e-12) return;
      if (Math.abs(w - 2 * v) < 1e-9 * Math.max(1, Math.abs(w))) return;
      if (Math.abs(w - v) < 1e-9) fixed.add(`${label}=${+v.toFixed(4)}`);
      else mixed.push(`${label}: ${v} → ${w}`);
    });
  });
  expect(mixed).toEqual([]);
  return [...fixed].sort();
}
