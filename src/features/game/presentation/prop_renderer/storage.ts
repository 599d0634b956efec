import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { strokePaint } from '@/platform/canvas/paint';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame, uprightSketch } from './household_kit';

const OAK = 0xff8b5a2b;
const DARK_OAK = 0xff5c3818;
const OAK_HIGHLIGHT = 0xffc17a4a;
const BRASS = 0xffd4a84a;
const INK = 0xff0a1a2a;
const WHITE = 0xffffffff;

/** The spine colours of the bookshelf, taken in turn from the top left. */
export const BOOK_COLORS = [0xffe8394b, 0xffffd166, 0xff66e3ff, 0xff7cf29a, 0xffb889ff] as const;

/** A chest of three drawers with brass knobs. */
export function _paintDresser(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0.02, 1.45, 0.92, 0.06), OAK, 0.06);
    k.fillOutline(k.box(0, -0.47, 1.55, 0.14), OAK_HIGHLIGHT, 0.04);
    for (let i = 0; i < 3; i++) {
      const y = -0.26 + 0.27 * i;
      k.fillOutline(k.rbox(0, y, 1.3, 0.22, 0.04), DARK_OAK, 0.03);
      for (const x of [-0.35, 0.35]) k.fillOutline(k.disc(x, y, 0.045), BRASS, 0.022);
    }
    for (const x of [-0.62, 0.62]) k.fill(k.box(x, 0.55, 0.1, 0.16), DARK_OAK);
  });
}

/** A tall two-door wardrobe seen from the front. */
export function _paintWardrobe(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 0.98, 1.9, 0.05), DARK_OAK, 0.06);
    k.fillOutline(k.box(0, -0.88, 1.08, 0.14), OAK, 0.05);
    k.line(0, -0.77, 0, 0.77, INK, 0.05);
    for (const x of [-0.23, 0.23]) {
      k.draw(k.rbox(x, 0, 0.32, 1.35, 0.03), strokePaint(OAK, 0.025 * k.s));
    }
    for (const x of [-0.07, 0.07]) k.fillOutline(k.disc(x, 0, 0.055), BRASS, 0.025);
    k.fillOutline(k.box(0, 0.88, 1.04, 0.12), OAK, 0.04);
  });
}

/** A bookcase of three shelves with four books each. */
export function _paintBookshelf(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 0.95, 1.5, 0.05), DARK_OAK, 0.08);
    const slot = (0.95 - 0.14) / 4;
    for (let i = 0; i < 3; i++) {
      const c = -0.75 + (1.5 / 3) * i;
      for (let j = 0; j < 4; j++) {
        const left = -0.475 + 0.07 + slot * j + slot * 0.1;
        k.fillOutline(k.ltrb(left, c + 0.1, left + slot * 0.8, c + 0.42), BOOK_COLORS[(4 * i + j) % 5], 0.04);
      }
      if (i < 2) k.line(-0.475, c + 0.5, 0.475, c + 0.5, INK, 0.06, 'round');
    }
  });
}

/** A coat stand with brass hooks; drawn upright. */
export function _paintCoatRack(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  k.line(0, -0.7, 0, 0.55, DARK_OAK, 0.14, 'round');
  k.fillOutline(k.disc(0, 0.55, 0.22), OAK, 0.05);
  k.line(0, -0.65, -0.2, -0.73, BRASS, 0.06, 'round');
  k.line(0, -0.65, 0.2, -0.73, BRASS, 0.06, 'round');
  k.line(-0.08, -0.65, -0.12, -0.53, BRASS, 0.05, 'round');
  k.line(0.08, -0.65, 0.12, -0.53, BRASS, 0.05, 'round');
  k.fillOutline(k.disc(0, -0.72, 0.08), BRASS, 0.03);
}

/** A metal bucket with one umbrella in it; drawn upright. */
export function _paintUmbrellaStand(canvas: Canvas, spec: PropSpec): void {
  const k = uprightSketch(canvas, spec);
  k.fillOutline(k.rbox(0, 0.05, 0.5, 0.6, 0.1), 0xff445566, 0.05);
  k.fillOutline(k.rbox(0, -0.2, 0.55, 0.09, 0.03), 0xff667788, 0.03);
  k.line(0.04, -0.23, 0.22, -0.45, OAK, 0.06, 'round');
  k.fill(k.disc(0.2, -0.48, 0.05), DARK_OAK);
}

/** Opacity of the television's pulsing glint at time t; every set pulses together. */
export function _tvGlintOpacity(time: number): number {
  return (0.45 * Math.sin(3.2 * time) + 0.55) * 0.55;
}

/** A television set on a low cabinet, with a pulsing glint on the screen. */
export function _paintTv(canvas: Canvas, spec: PropSpec, time: number): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0.2, 1.35, 0.22, 0.04), DARK_OAK, 0.05);
    k.line(0, 0.12, 0, 0.28, withAlpha(INK, 0.5), 0.02);
    const set = k.rbox(0, -0.05, 1.2, 0.38, 0.04);
    k.fill(set, 0xff1c222a);
    k.fill(k.rltrb(-0.55, -0.19, 0.55, 0.09, 0.025), 0xff4fb9e8);
    k.fill(k.ltrb(-0.55, -0.05, 0.55, 0.09), withAlpha(0xff286c95, 0.65));
    k.fill(k.rltrb(-0.43, -0.13, -0.43 + 0.18, -0.13 + 0.05, 0.02), withAlpha(WHITE, _tvGlintOpacity(time)));
    k.fill(k.rltrb(-0.51, -0.16, -0.51 + 0.1, -0.16 + 0.04, 0.018), withAlpha(WHITE, 0.7));
    k.outline(set, 0.055);
    k.fill(k.disc(0.55, 0.09, 0.025), 0xffff5252);
  });
}
