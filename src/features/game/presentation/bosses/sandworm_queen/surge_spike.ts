import { Path, lerpColor, type Canvas, type Color } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { clamp, clamp01, trunc } from '@/platform/math';
import { DARK_SAND, EARTH, LIGHT_SAND, PALE_SAND, fillOf, hash24, strokeOf } from './sandworm_queen_kit';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// One spike of the Queen's triple surge: a pulsing red target while it is telegraphed, then a flash, a
// tall spike of packed sand that stands, and its collapse into sliding slabs, a dust puff and a
// fountain of grains that rise, fall and darken.

const TARGET_RED = 0xffff3838;

let grainLut: readonly Color[] | null = null;

/** Sixteen grain colours from sand (0) to earth (15), built on first use. */
export function surgeGrainColourLut(): readonly Color[] {
  grainLut ??= Object.freeze(Array.from({ length: 16 }, (_, i) => lerpColor(LIGHT_SAND, EARTH, i / 15)));
  return grainLut;
}

/** The red target of a spike of radius `S` at `centre`, `progress` 0..1 through its warning. */
export function _paintSurgeSpikeTelegraph(
  p: Pick<WorldFrame, 'hudClock'>,
  canvas: Canvas,
  centre: Offset,
  S: number,
  progress: number,
): void {
  const pr = progress;
  const { x: X, y: Y } = centre;
  canvas.drawCircle(centre, S * (1.6 - 0.6 * pr), fillOf(0xffff8866, 0.15 + 0.3 * pr, 6));
  const s = S * (1 - 0.1 * Math.sin(5 * p.hudClock));
  canvas.drawCircle(centre, s, strokeOf(TARGET_RED, 0.4 + 0.55 * pr, 2 + 2 * pr));
  const tick = strokeOf(TARGET_RED, 0.7 + 0.3 * pr, 1.5, 'round');
  canvas.drawLine(new Offset(X - 1.2 * s, Y), new Offset(X - s, Y), tick);
  canvas.drawLine(new Offset(X + s, Y), new Offset(X + 1.2 * s, Y), tick);
  canvas.drawLine(new Offset(X, Y - 1.2 * s), new Offset(X, Y - s), tick);
  canvas.drawLine(new Offset(X, Y + s), new Offset(X, Y + 1.2 * s), tick);
}

/**
 * The eruption of a spike of radius `S` at `centre`, `e` seconds after it began: it stands for `A`
 * seconds, then falls for `F`.
 */
export function _paintSurgeSpikeEruption(
  canvas: Canvas,
  centre: Offset,
  S: number,
  A: number,
  e: number,
  F: number,
): void {
  const { x: X, y: Y } = centre;
  const q = clamp01(e / (A + F));
  const standing = e < A;
  const y0 = Y + 0.05 * S;
  const Hs = 4.2 * S;
  const w = 0.55 * S;
  const seed = trunc(31 * X + 17 * Y);

  const m = clamp(0.55 - 0.55 * q, 0, 0.55);
  if (m > 0.01) canvas.drawCircle(centre, S * (0.45 + 1.6 * q), fillOf(EARTH, m, 6));
  if (standing) canvas.drawCircle(centre, S, strokeOf(0xffd03020, 0.65 - 0.3 * clamp01(e / A), 2.4));
  if (e < 0.06) {
    const f = e / 0.06;
    const k = 0.95 * (1 - f);
    canvas.drawCircle(centre, S * (0.65 + 0.35 * f), fillOf(0xffffc880, 0.7 * k, 10));
    canvas.drawCircle(centre, S * (0.32 + 0.18 * f), fillOf(0xfffff0cc, k));
  }
  if (standing) {
    const grow = clamp01(e / 0.15);
    const y1 = y0 - Hs * grow;
    if (Hs * grow > 2) {
      const outline = new Path()
        .moveTo(X - w, y0)
        .lineTo(X - 0.32 * w, y1)
        .lineTo(X + 0.32 * w, y1)
        .lineTo(X + w, y0)
        .close();
      canvas.drawPath(outline, fillOf(EARTH, 0.85, 3));
      canvas.drawPath(outline, fillOf(DARK_SAND, 0.782));
      canvas.drawPath(
        new Path()
          .moveTo(X - 0.85 * w, y0)
          .lineTo(X - 0.272 * w, y1)
          .lineTo(X - 0.0952 * w, y1)
          .lineTo(X - 0.2975 * w, y0)
          .close(),
        fillOf(LIGHT_SAND, 0.3825),
      );
    }
  } else {
    _paintSpikeCollapse(canvas, X, y0, Hs, w, seed, clamp(e - A, 0, F), F);
    const r = clamp01((e - A) / F);
    if (r > 0.15) {
      const v = clamp01((r - 0.15) / 0.85);
      const a = 0.55 * (v < 0.5 ? 2 * v : 2 * (1 - v));
      canvas.drawOval(
        Rect.fromCenter(new Offset(X, Y - 0.1 * S), S * (2.4 + 0.8 * v), S * (0.85 + 0.3 * v)),
        fillOf(PALE_SAND, a, 10),
      );
      canvas.drawOval(
        Rect.fromCenter(new Offset(X, Y - 0.15 * S), S * (1.6 + 0.5 * v), S * (0.55 + 0.2 * v)),
        fillOf(LIGHT_SAND, 0.85 * a, 6),
      );
    }
  }
  if (e < 0.25) {
    const b = e / 0.25;
    for (let k = 0; k < 16; k++) {
      const h = hash24(seed + 91 * k);
      const alpha = (k * Math.PI) / 8 + (h - 0.5) * 0.4;
      const z = 0.8 + 0.4 * h;
      const rho = S * (0.5 + 1.6 * b * z);
      canvas.drawCircle(
        new Offset(X + Math.cos(alpha) * rho, Y + Math.sin(alpha) * rho * 0.25),
        (3.6 - 1.8 * b) * z,
        fillOf(DARK_SAND, (1 - b) * 0.7, 2),
      );
    }
  }
  _paintSpikeFountain(canvas, X, Y, S, A, e, seed);
}

/** Seven slabs of the fallen spike sliding down to its foot, `phi` seconds into the fall of `F`. */
function _paintSpikeCollapse(
  canvas: Canvas,
  X: number,
  y0: number,
  Hs: number,
  w: number,
  seed: number,
  phi: number,
  F: number,
): void {
  const fall = F > 0 ? phi / F : 0;
  for (let i = 0; i <= 6; i++) {
    const above = 1 - i / 6;
    const b = Math.max(0, phi - 0.05 * above);
    const yi = y0 - Hs * above - Hs / 14;
    const D = Math.min(350 * b * b, Hs * above);
    const G = clamp01(D / Math.max(Hs * above, 1));
    const o = (1 - 0.55 * fall) * 0.78 * (1 - 0.3 * G);
    if (o < 0.02) continue;
    const cx = X + (hash24(seed + 911 * i) - 0.5) * 0.15 * w;
    const half = w * (1 + (1.4 * D) / Hs + 0.35 * fall);
    canvas.drawRect(
      Rect.fromCenter(new Offset(cx, yi + D), 2 * half, (1.1 * Hs) / 7),
      fillOf(DARK_SAND, o, 2 + 5 * fall),
    );
  }
}

/** Sixty grains thrown up while the spike stands, falling back and darkening. */
function _paintSpikeFountain(
  canvas: Canvas,
  X: number,
  Y: number,
  S: number,
  A: number,
  e: number,
  seed: number,
): void {
  const lut = surgeGrainColourLut();
  for (let g = 0; g < 60; g++) {
    const a = e - hash24(seed + g * 0x9e3779b1) * 0.9 * A;
    if (a < 0) continue;
    const c = 0.12 + 0.1 * hash24(seed + 41 * g);
    const E = S * (1 + 3 * hash24(seed + 13 * g));
    const v = (hash24(seed + 71 * g) - 0.5) * 80;
    const rising = a < c;
    const y = rising ? -E * (1 - Math.pow(1 - a / c, 2.5)) : -E + 130 * (a - c) * (a - c);
    if (y > 0.05 * S) continue;
    const gx = X + v * a;
    if (rising) {
      const trail = E * (a / c) * 0.55;
      if (trail > 4) {
        for (let n = 1; n <= 5; n++) {
          const ty = Y + y + (trail * n) / 5;
          if (ty > Y) break;
          const radius = clamp((1.4 - (0.7 * n) / 5) * (1 + 0.2 * (1 - a / c)), 0.5, 2.5);
          canvas.drawCircle(
            new Offset(gx - (0.05 * v * n) / 5, ty),
            radius,
            fillOf(LIGHT_SAND, (1 - n / 5) * 0.45 * (1 - (0.35 * a) / c)),
          );
        }
      }
    }
    const d = rising ? 0 : clamp01(a - c);
    const colour = lut[clamp(Math.floor(15 * d), 0, 15)];
    const opacity = rising ? 0.95 : clamp((1 - 0.85 * d) * 0.95, 0, 1);
    canvas.drawCircle(new Offset(gx, Y + y), 1.8 + 1.3 * (1 - d), fillOf(colour, opacity));
  }
}
