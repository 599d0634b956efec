// Tall flat props along the shrine's walls: the tally wall, the painted mural and the stone pillar.
// The rotation never turns them: it only chooses an upright or a lying form.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { LinearGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { mod, trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { openFrame, ovalRect, pathThrough } from './jungle_kit';
import { drawKeptPart } from '../../prototype_painter/kept_figures';

/** Upright (long side vertical) unless the rotation is within about 45.6° of a quarter turn. */
export function isUprightSlab(rotation: number): boolean {
  return Math.abs(Math.sin(rotation)) <= 0.7;
}

/** The prop's rectangle: short side across, long side along, centred on the position. */
function slabRect(spec: PropSpec, short: number, long: number): Rect {
  const s = spec.size;
  return isUprightSlab(spec.rotation)
    ? Rect.fromCenter(spec.position, short * s, long * s)
    : Rect.fromCenter(spec.position, long * s, short * s);
}

/** The seed's low fifteen bits XOR 0x5A17, the rest kept: the same as a two's-complement XOR at any size. */
export function xor5a17(n: number): number {
  const low = mod(n, 0x8000);
  return n - low + (low ^ 0x5a17);
}

/** More tally cells than this on one axis is a size no level holds; the grid stops there. */
const MAX_TALLY_CELLS = 128;

function polyline(canvas: Canvas, points: readonly Offset[], paint: ReturnType<typeof strokePaint>): void {
  canvas.drawPath(pathThrough(points, false), paint);
}

/** A stone slab scratched with groups of five in dried red, its stains and marks seeded by its position. */
export function _paintTallyWall(canvas: Canvas, spec: PropSpec): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const R = slabRect(spec, 0.92, 1.85);
  const { left: L, top: T, right: Rr, bottom: B } = R;
  const w = R.width;
  const h = R.height;

  canvas.drawRect(R, fillPaint(0xff5f5446));
  canvas.drawRect(R.deflate(2), fillPaint(0xff7e7264));
  canvas.drawRect(Rect.fromLTWH(L + 2, T + 2, w - 4, 2), fillPaint(withAlpha(0xff9c8e78, 0.5)));

  const n = trunc(17 * x + 31 * y + s);
  const g1 = new SeededRandom(n);
  const lightStain = fillPaint(withAlpha(0xff9c8e78, 0.3), 1.5);
  const darkStain = fillPaint(withAlpha(0xff453e33, 0.3), 1.5);
  for (let i = 0; i < 6; i++) {
    const u1 = g1.nextDouble();
    const u2 = g1.nextDouble();
    const u3 = g1.nextDouble();
    const b = g1.nextBool();
    canvas.drawCircle(
      new Offset(L + 4 + u1 * (w - 8), T + 4 + u2 * (h - 8)),
      2.5 + 3 * u3,
      b ? lightStain : darkStain,
    );
  }

  const crack = strokePaint(withAlpha(0xff312a22, 0.7), 0.7, { cap: 'round' });
  polyline(
    canvas,
    [
      new Offset(L + 0.15 * w, T + 2),
      new Offset(L + 0.25 * w, T + 0.4 * h),
      new Offset(L + 0.18 * w, T + 0.75 * h),
    ],
    crack,
  );
  polyline(
    canvas,
    [
      new Offset(L + 0.78 * w, T + 0.3 * h),
      new Offset(L + 0.85 * w, T + 0.55 * h),
      new Offset(L + 0.72 * w, B - 4),
    ],
    crack,
  );

  const nc = Math.min(MAX_TALLY_CELLS, Math.floor((w - 12) / 20));
  const nr = Math.min(MAX_TALLY_CELLS, Math.floor((h - 12) / 22));
  const g2 = new SeededRandom(xor5a17(n));
  const inks = [0xff4a2018, 0xff6e2a1c, 0xffb52e26].map((c) => strokePaint(c, 1.4, { cap: 'round' }));
  for (let i = 0; i < nr; i++) {
    for (let j = 0; j < nc; j++) {
      if (g2.nextDouble() < 0.18) continue;
      const m = g2.nextDouble() + (0.4 * (i + j)) / (nr + nc);
      const ink = inks[m < 0.35 ? 0 : m < 0.7 ? 1 : 2];
      const ox = L + 6 + 20 * j;
      const oy = T + 6 + 22 * i;
      for (let k = 0; k < 4; k++) {
        const d = 1.2 * (g2.nextDouble() - 0.5);
        canvas.drawLine(
          new Offset(ox + 3 * k + 1 + d, oy + 1),
          new Offset(ox + 3 * k + 1 + 1.3 * d, oy + 14),
          ink,
        );
      }
      if (g2.nextDouble() < 0.8) canvas.drawLine(new Offset(ox, oy + 13), new Offset(ox + 13, oy + 2), ink);
    }
  }

  const chip = fillPaint(withAlpha(0xff453e33, 0.6));
  canvas.drawCircle(new Offset(L + 2, T + 2), 2, chip);
  canvas.drawCircle(new Offset(Rr - 3, B - 3), 2.5, chip);
  canvas.drawCircle(new Offset(Rr - 3, T + 3), 1.8, chip);

  canvas.drawRect(R, strokePaint(0xff2e2820, 1.8));
}

/** A painted panel of a figure holding a teal orb, with a faint glow breathing along its edge. */
export function _paintShrineMural(canvas: Canvas, spec: PropSpec, t: number): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const upright = isUprightSlab(spec.rotation);
  const R = slabRect(spec, 0.92, 1.85);
  const phi = 0.013 * x + 0.017 * y;
  // Only the glow changes: the painting under it is copied from a kept image of it, placed on whole
  // device pixels as a kept prop is (the outline over its edge is drawn where it lies).
  drawKeptPart(canvas, `shrineMural|${s}|${upright}|${phi}`, spec.position, (c) =>
    paintMuralPainting(c, R.shift(new Offset(-x, -y)), s, upright, phi),
  );
  const glow = 0.1 * (0.5 + 0.5 * Math.sin(0.5 * t + phi));
  canvas.drawRect(R.inflate(2), strokePaint(withAlpha(0xff6fa8a8, glow), 2, { blurSigma: 3 }));
  canvas.drawRect(R, strokePaint(0xff1f1812, 1.5));
}

/**
 * The mural's painting in `R`, centred on the origin: the plaster, its stains (placed by `phi`) and
 * the figure with its orb.
 */
function paintMuralPainting(canvas: Canvas, R: Rect, s: number, upright: boolean, phi: number): void {
  const { left: L, top: T } = R;
  const w = R.width;
  const h = R.height;

  canvas.drawRect(
    R,
    shaderPaint(
      new LinearGradient(R.topLeft, R.bottomRight, [0xffc9a87a, 0xffad8a5e, 0xff8c7150], [0, 0.5, 1]),
    ),
  );
  const stain = fillPaint(withAlpha(0xff5c4a36, 0.18), 2);
  for (let i = 0; i < 5; i++) {
    canvas.drawCircle(
      new Offset(0.45 * w * Math.sin(phi + 1.7 * i), 0.45 * h * Math.cos(phi + 2.3 * i)),
      0.08 * s,
      stain,
    );
  }

  const dark = 0xff2e1f18;
  const amber = fillPaint(0xffc78f46);
  const teal = fillPaint(0xff3e7b7b);
  if (upright) {
    const a = 0.13 * w;
    const headY = T + 0.22 * h;
    canvas.drawCircle(new Offset(0, headY), a, fillPaint(dark));
    canvas.drawOval(ovalRect(0, headY + a + 0.18 * h, 0.3 * w, 0.32 * h), fillPaint(0xff6b4032));
    const ya = headY + a + 0.05 * h;
    const hand = new Offset(0.3 * w, ya + 0.04 * h);
    canvas.drawLine(new Offset(0.1 * w, ya), hand, strokePaint(dark, 0.06 * w, { cap: 'round' }));
    canvas.drawCircle(hand, 0.18 * w, amber);
    canvas.drawCircle(hand, 0.13 * w, teal);
    const cross = strokePaint(0xff6fa8a8, 1.4);
    canvas.drawLine(hand.translate(-0.08 * w, 0), hand.translate(0.08 * w, 0), cross);
    canvas.drawLine(hand.translate(0, -0.08 * w), hand.translate(0, 0.08 * w), cross);
  } else {
    const a = 0.13 * h;
    const headX = L + 0.22 * w;
    canvas.drawCircle(new Offset(headX, 0), a, fillPaint(dark));
    canvas.drawOval(ovalRect(headX + a + 0.18 * w, 0, 0.32 * w, 0.3 * h), fillPaint(0xff6b4032));
    const xa = headX + a + 0.05 * w;
    const hand = new Offset(xa + 0.04 * w, 0.3 * h);
    canvas.drawLine(new Offset(xa, 0.1 * h), hand, strokePaint(dark, 0.06 * h, { cap: 'round' }));
    canvas.drawCircle(hand, 0.18 * h, amber);
    canvas.drawCircle(hand, 0.13 * h, teal);
  }
}

const STONE_DARK = 0xff6e6253;
const STONE_FACE = 0xff8c7e69;
const GROOVE = 0xff38322a;
const PILLAR_INK = 0xff1f1b16;
const LEAF = 0xff6ca253;

/** Vine points stop here: a pillar this wide is beyond any level. */
const MAX_VINE_POINTS = 4096;

/** One collar: an oval band across the pillar with its grooves. */
function paintCollar(
  canvas: Canvas,
  x: number,
  cy: number,
  width: number,
  height: number,
  grooves: number[],
): void {
  const collar = ovalRect(x, cy, width, height);
  canvas.drawOval(collar, fillPaint(STONE_DARK));
  canvas.drawOval(collar.deflate(1), fillPaint(STONE_FACE));
  const groove = strokePaint(GROOVE, 0.6);
  for (const gy of grooves) {
    canvas.drawLine(new Offset(collar.left + 2, gy), new Offset(collar.right - 2, gy), groove);
  }
  canvas.drawOval(collar, strokePaint(PILLAR_INK, 1.2));
}

/** A stone column seen as a long oval; upright it has collars, flutes, a crack, a vine and moss. */
export function _paintTallStonePillar(canvas: Canvas, spec: PropSpec): void {
  const { x, y } = spec.position;
  const R = slabRect(spec, 0.85, 1.8);
  const { left: L, top: T, right: Rr, bottom: B } = R;
  const w = R.width;
  const h = R.height;

  canvas.drawOval(R.translate(0, 2.5), fillPaint(0xff3a332a));
  canvas.drawOval(R, fillPaint(STONE_DARK));
  canvas.drawOval(ovalRect(x, y, 0.92 * w, 0.96 * h), fillPaint(STONE_FACE));
  canvas.drawOval(
    ovalRect(x - 0.2 * w, y - 0.05 * h, 0.28 * w, 0.88 * h),
    fillPaint(withAlpha(0xffb5a688, 0.55)),
  );

  if (isUprightSlab(spec.rotation)) {
    const yt = T + 0.06 * h;
    const yb = B - 0.05 * h;
    paintCollar(canvas, x, yt, 1.08 * w, 5, [yt - 0.5, yt + 1.5]);
    paintCollar(canvas, x, yb, 1.1 * w, 6, [yb]);

    const flute = strokePaint(withAlpha(GROOVE, 0.55), 0.7);
    for (const fx of [x - 0.18 * w, x, x + 0.18 * w]) {
      canvas.drawLine(new Offset(fx, yt + 4), new Offset(fx, yb - 4), flute);
    }
    polyline(
      canvas,
      [
        new Offset(x + 0.22 * w, T + 0.2 * h),
        new Offset(x + 0.18 * w, T + 0.45 * h),
        new Offset(x + 0.25 * w, T + 0.65 * h),
      ],
      strokePaint(withAlpha(GROOVE, 0.75), 0.6, { cap: 'round' }),
    );

    const yv = T + 0.25 * h;
    const wave = (X: number) => yv + 2.5 * Math.sin(0.5 * X);
    const vine = new Path().moveTo(L + 4, yv);
    for (let i = 0; i < MAX_VINE_POINTS; i++) {
      const X = L + 4 + 2.5 * i;
      if (!(X < Rr - 4)) break;
      vine.lineTo(X, wave(X));
    }
    canvas.drawPath(vine, strokePaint(0xff5c4a36, 2.2, { cap: 'round' }));

    const leafFill = fillPaint(LEAF);
    const leafLine = strokePaint(PILLAR_INK, 0.6);
    const leaf = new Rect(-2, -2.75, 2, 2.75);
    for (let i = 0; i < 5; i++) {
      const X = L + 6 + (i * (w - 12)) / 4;
      const even = i % 2 === 0;
      openFrame(canvas, X, wave(X) + (even ? -3 : 3), even ? -0.4 : 0.4);
      canvas.drawOval(leaf, leafFill);
      canvas.drawOval(leaf, leafLine);
      canvas.restore();
    }

    for (const X of [x - 0.3 * w, x + 0.1 * w]) {
      canvas.drawCircle(new Offset(X, yb - 4), 2.5, fillPaint(withAlpha(0xff3f5c36, 0.75)));
      canvas.drawCircle(new Offset(X - 1.5, yb - 4.5), 1.4, fillPaint(withAlpha(LEAF, 0.55)));
    }
  }

  canvas.drawOval(R, strokePaint(PILLAR_INK, 2));
}
