import type { Canvas } from '@/platform/canvas/canvas';
import { LinearGradient, Paint } from '@/platform/canvas/paint';
import type { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import type { SandDuneShape } from '../routine_types';
import { fill, stroke, Units } from '../desert_temple/kit';
import { PropImageCache, imageKeySize, paintCachedProp } from './image_cache';
import { drawClipped, quadLine, quadOutline } from './path_helpers';

const LIT = 0xffe9b27c;
const SAND = 0xffd49862;
const SHADE = 0xffb07644;
const DEEP = 0xff8c582e;
const EDGE = 0xff6c4422;

/** The shapes in their declared order: the index takes part in the image key and the detail hash. */
const SAND_DUNE_SHAPES: readonly SandDuneShape[] = ['dome', 'crescent', 'linear', 'star'];

/** Silhouettes: start, then quadratic (control, end) runs; all closed. */
const SILHOUETTES: Record<SandDuneShape, readonly number[]> = {
  dome: [
    -0.5, 0.022, -0.55, -0.176, -0.3, -0.374, -0.1, -0.462, 0.08, -0.44, 0.3, -0.374, 0.46, -0.176, 0.52,
    0.044, 0.32, 0.0792, 0, 0.1012, -0.32, 0.0792, -0.5, 0.0528, -0.5, 0.022,
  ],
  crescent: [
    -0.48, 0.22, -0.55, -0.144, -0.4, -0.2976, -0.22, -0.4704, 0, -0.4896, 0.22, -0.4704, 0.4, -0.2976, 0.55,
    -0.144, 0.48, 0.22, 0.36, 0.231, 0.18, 0.165, 0, 0.088, -0.18, 0.165, -0.36, 0.231, -0.48, 0.22,
  ],
  linear: [
    -0.5, 0.017, -0.4, -0.221, -0.12, -0.3332, 0.1, -0.3468, 0.3, -0.255, 0.42, -0.136, 0.5, 0.017, 0.32,
    0.1428, 0.05, 0.1632, -0.22, 0.153, -0.42, 0.102, -0.5, 0.0612, -0.5, 0.017,
  ],
  star: [
    -0.55, 0.05, -0.55, -0.175, -0.4, -0.39, -0.32, -0.46, -0.25, -0.425, -0.15, -0.325, -0.08, -0.425, 0,
    -0.525, 0.08, -0.475, 0.18, -0.35, 0.28, -0.41, 0.42, -0.46, 0.5, -0.25, 0.55, 0.025, 0.45, 0.1, 0, 0.14,
    -0.45, 0.1, -0.55, 0.075, -0.55, 0.05,
  ],
};

/** The box of a silhouette's points, control points included, in units of the content size. */
export interface DuneBounds {
  readonly L: number;
  readonly T: number;
  readonly R: number;
  readonly B: number;
}

export function sandDuneBounds(shape: SandDuneShape): DuneBounds {
  const xy = SILHOUETTES[shape];
  const xs = xy.filter((_, i) => i % 2 === 0);
  const ys = xy.filter((_, i) => i % 2 === 1);
  return { L: Math.min(...xs), T: Math.min(...ys), R: Math.max(...xs), B: Math.max(...ys) };
}

/** The detail hash of a shape and rounded size: H(m) in [0, 1]. */
export function sandDuneHash(shape: SandDuneShape, k: number): (m: number) => number {
  const seed = Math.abs(SAND_DUNE_SHAPES.indexOf(shape) * 7919 + k * 1009);
  return (m) => (Math.imul((seed + 1009 * m) >>> 0, 0x9e3779b1) & 0x7fffffff) / 2147483647;
}

export function sandDuneKey(shape: SandDuneShape, k: number): number {
  return ((SAND_DUNE_SHAPES.indexOf(shape) & 0xff) * 0x10000) | (k & 0xffff);
}

function _sandDuneSilhouette(u: Units, shape: SandDuneShape): Path {
  const xy = SILHOUETTES[shape];
  return quadOutline(u, xy[0], xy[1], xy.slice(2)).path;
}

/** The shaded slipface, placed within the silhouette's bounds. */
function _slipfacePath(u: Units, shape: SandDuneShape, b: DuneBounds): Path {
  const { T, B } = b;
  const Ht = B - T;
  const y = (f: number): number => T + f * Ht;
  switch (shape) {
    case 'dome':
      return u
        .path()
        .m(0.1, y(0.1))
        .q(0.4, y(0.3), 0.55, B + 0.05)
        .l(-0.2, B + 0.05)
        .q(-0.05, y(0.45), 0.1, y(0.1))
        .z().path;
    case 'crescent':
      return u
        .path()
        .m(-0.3, y(0.3))
        .q(0, y(0.18), 0.3, y(0.3))
        .q(0.4, 0.6 * B, 0.5, B + 0.05)
        .l(-0.5, B + 0.05)
        .q(-0.4, 0.6 * B, -0.3, y(0.3))
        .z().path;
    case 'linear':
      return u
        .path()
        .m(-0.45, y(0.4))
        .q(0, y(0.25), 0.45, y(0.4))
        .q(0.5, 0.6 * B, 0.45, B + 0.02)
        .l(-0.45, B + 0.02)
        .q(-0.5, 0.6 * B, -0.45, y(0.4))
        .z().path;
    case 'star':
      return u
        .path()
        .m(-0.5, y(0.4))
        .q(-0.3, y(0.3), -0.15, y(0.45))
        .q(0, y(0.28), 0.15, y(0.42))
        .q(0.32, y(0.32), 0.5, y(0.45))
        .q(0.55, 0.7 * B, 0.45, B + 0.05)
        .l(-0.45, B + 0.05)
        .q(-0.55, 0.7 * B, -0.5, y(0.4))
        .z().path;
  }
}

/** The open crest line (three pieces for the star). */
function _crestPath(u: Units, shape: SandDuneShape, b: DuneBounds): Path {
  const { T } = b;
  const Ht = b.B - T;
  const y = (f: number): number => T + f * Ht;
  switch (shape) {
    case 'dome':
      return quadLine(u, -0.3, y(0.2), [-0.05, T + 0.02, 0.1, y(0.1)]).path;
    case 'crescent':
      return quadLine(u, -0.4, y(0.15), [-0.18, T + 0.02, 0, T + 0.005, 0.18, T + 0.02, 0.4, y(0.15)]).path;
    case 'linear':
      return quadLine(u, -0.42, y(0.2), [-0.1, T + 0.005, 0.2, y(0.05), 0.38, y(0.12), 0.45, y(0.22)]).path;
    case 'star':
      return u
        .path()
        .m(-0.42, y(0.18))
        .q(-0.36, y(0.05), -0.26, y(0.18))
        .m(-0.1, y(0.1))
        .q(0, T + 0.005, 0.1, y(0.06))
        .m(0.22, y(0.2))
        .q(0.36, y(0.05), 0.46, y(0.18)).path;
  }
}

function blurred(paint: Paint, sigma: number): Paint {
  paint.blurSigma = sigma;
  return paint;
}

/** A dune's picture for content size `d` about the origin; not clipped to the square. */
function _drawSandDuneContent(canvas: Canvas, shape: SandDuneShape, d: number): void {
  const u = new Units(canvas, d);
  const silhouette = _sandDuneSilhouette(u, shape);
  const b = sandDuneBounds(shape);
  const { L, T, R, B } = b;
  const Ht = B - T;
  const H = sandDuneHash(shape, imageKeySize(d));

  u.oval(0, B - 0.05, 1.02, 0.22, blurred(fill(DEEP, 0.3), 6));
  u.oval(0, B - 0.02, 1.22, 0.18, blurred(fill(SHADE, 0.26), 4));
  const body = new Paint({
    shader: new LinearGradient(u.pt(L, T), u.pt(R, B), [LIT, SAND, SHADE, DEEP], [0, 0.4, 0.75, 1]),
  });
  canvas.drawPath(silhouette, body);

  drawClipped(canvas, silhouette, () => {
    const slip = _slipfacePath(u, shape, b);
    canvas.drawPath(slip, blurred(fill(DEEP, 0.32), 3));
    canvas.drawPath(slip, fill(DEEP, 0.3));
  });
  drawClipped(canvas, silhouette, () => {
    const crest = _crestPath(u, shape, b);
    canvas.drawPath(crest, blurred(stroke(LIT, 0.05 * d, 0.55, 'round'), 4));
    canvas.drawPath(crest, stroke(LIT, 0.02 * d, undefined, 'round'));
  });
  drawClipped(canvas, silhouette, () => {
    const ripple = stroke(SHADE, 0.008 * d, 0.2, 'round');
    for (let i = 0; i < 2; i++) {
      const j = 0.005 * (H(i + 50) - 0.5);
      const y = T + Ht * (0.45 + 0.18 * i);
      u.draw(quadLine(u, -0.4 + j, y, [j, y - (0.025 + 0.01 * H(i + 70)), 0.4 + j, y + 0.01]), ripple);
    }
  });
  for (let i = 0; i < 10; i++) {
    const E = Math.PI + 0.8 * Math.PI * (H(5 * i + 800) - 0.5);
    const r = 0.4 + 0.18 * H(3 * i + 700);
    u.circle(
      Math.cos(E) * r,
      B + 0.02 + Math.abs(Math.sin(E)) * 0.03 * H(4 * i + 850),
      0.01 + 0.01 * H(7 * i + 900),
      fill(SHADE, 0.4 + 0.3 * H(11 * i + 950)),
    );
  }
  canvas.drawPath(silhouette, stroke(EDGE, 0.012 * d, 0.2));
}

/**
 * The dune images, by shape and rounded size. A dune's flanks, shadows and grains reach 0.61 of its
 * size from the centre and its shadow's blur further still: its images hold 0.7 each way, where an
 * image of half the size each way would cut its sides off straight.
 */
export const SAND_DUNE_IMAGE_REACH = 0.7;
const sandDuneImages = new PropImageCache(undefined, SAND_DUNE_IMAGE_REACH);

/** A sand dune of the given shape seen from the side, copied from the image of its shape and rounded size. */
export function _paintSandDune(canvas: Canvas, prop: PropSpec, shape: SandDuneShape): void {
  paintCachedProp(
    canvas,
    prop,
    sandDuneImages,
    (k) => sandDuneKey(shape, k),
    (c, d) => _drawSandDuneContent(c, shape, d),
    false,
  );
}
