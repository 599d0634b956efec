// Helpers for the prop painter's tests: record one prop, compare recordings, read numbers out of ops.
import { expect } from 'vitest';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Verb } from '@/platform/canvas/path';
import { alphaOf, type Color } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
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

/** An op without its save depth and transform: what was drawn, in the coordinates it was given. */
export function bare(op: RecordedOp): unknown {
  const { depth: _d, matrix: _m, ...rest } = op;
  return rest;
}

/**
 * Checks that a prop turned by `rotation` draws exactly its unturned picture inside a save, a turn
 * about its centre and a restore. Returns the unturned recording's ops.
 */
export function expectTurnedAboutCentre(kind: PropKind, rotation: number, time: number): RecordedOp[] {
  const still = recordProp(kind, { rotation: 0, time }).ops;
  const turned = recordProp(kind, { rotation, time }).ops;
  const c = specOf(kind).position;
  expect(turned.slice(0, 4).map(bare)).toEqual([
    { op: 'save' },
    { op: 'translate', dx: c.x, dy: c.y },
    { op: 'rotate', radians: rotation },
    { op: 'translate', dx: -c.x, dy: -c.y },
  ]);
  expect(turned.at(-1)?.op).toBe('restore');
  expect(turned.slice(4, -1).map(bare)).toEqual(still.map(bare));
  return still;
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
 * A sound recording: more than `minDraws` draws, every length finite, nothing drawn outside the outer
 * save, and the canvas left at its one outer save.
 */
export function expectSoundDrawing(canvas: RecordingCanvas, minDraws: number): void {
  expect(canvas.draws.length).toBeGreaterThan(minDraws);
  for (const op of canvas.ops) {
    for (const [label, v] of lengthsOf(op)) expect(Number.isFinite(v), label).toBe(true);
    expect(op.depth).toBeGreaterThanOrEqual(1);
  }
  expect(canvas.getSaveCount()).toBe(1);
}

/** Local bounds of a drawing op (stroke widths left out), or null for other ops. */
function localBounds(o: RecordedOp): Rect | null {
  switch (o.op) {
    case 'drawRect':
    case 'drawOval':
    case 'drawArc':
      return o.rect;
    case 'drawRRect':
      return o.rrect.rect;
    case 'drawCircle':
      return Rect.fromCircle(o.center, o.radius);
    case 'drawLine':
      return Rect.fromPoints(o.p1, o.p2);
    case 'drawPath':
      return o.path.getBounds();
    default:
      return null;
  }
}

/**
 * The box a prop recorded at the origin covers, `[left, top, right, bottom]` in multiples of its size
 * `s` to 4 places: every draw mapped through its transform, the draws made under a clip left out unless
 * asked for. Empty when nothing is drawn.
 */
export function recordedExtent(c: RecordingCanvas, s: number, withClipped = false): number[] {
  let clipDepth: number | null = null;
  let box: Rect | null = null;
  for (const o of c.ops) {
    if (o.op.startsWith('clip')) clipDepth ??= o.depth;
    else if (o.op === 'restore' && clipDepth !== null && o.depth < clipDepth) clipDepth = null;
    const b = localBounds(o);
    if (!b || (clipDepth !== null && !withClipped)) continue;
    const r = o.matrix.mapRect(b);
    box = box ? box.expandToInclude(r) : r;
  }
  return box ? [box.left, box.top, box.right, box.bottom].map((v) => +(v / s).toFixed(4)) : [];
}

/**
 * Paints a prop of `size` on a real canvas `side` sizes square and finds the box its clearly painted
 * pixels cover, in multiples of the size about its centre.
 */
export function paintedExtent(
  kind: PropKind,
  size: number,
  side: number,
): { left: number; top: number; right: number; bottom: number } {
  const px = side * size;
  const surface = nodeSurface(px, px);
  const centre = px / 2;
  PropRenderer.paint(
    new CanvasPainter(surface.ctx),
    specOf(kind, { size, position: new Offset(centre, centre) }),
    0,
  );
  const data = surface.ctx.getImageData(0, 0, px, px).data;
  let [left, top, right, bottom] = [px, px, -1, -1];
  for (let y = 0; y < px; y++) {
    for (let x = 0; x < px; x++) {
      if (data[(y * px + x) * 4 + 3] < 48) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  const u = (v: number) => (v - centre) / size;
  return { left: u(left), top: u(top), right: u(right), bottom: u(bottom) };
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
