import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame, type Sketch } from './household_kit';

const WALNUT = 0xff5c2e18;
const GRAIN = 0xff7e4527;
const INNER_EDGE = 0xff2a1408;
const GOLD = 0xffd4a84a;
const OAK = 0xff8b5a2b;
const DARK_OAK = 0xff5c3818;
const OAK_HIGHLIGHT = 0xffc17a4a;
const PAPER = 0xfff2e3b5;
const INK = 0xff0a1a2a;
const WHITE = 0xffffffff;

/** The boss desk's walnut top in its gold frame, seen from above. */
function bossDeskBody(k: Sketch): void {
  const top = k.rbox(0, 0, 1.6, 0.85, 0.06);
  const frame = k.rbox(0, 0, 1.66, 0.91, 0.07);
  k.fill(frame, GOLD);
  k.fill(top, WALNUT);
  for (const y of [-0.25, -0.08, 0.08, 0.25]) k.line(-0.72, y, 0.72, y, withAlpha(GRAIN, 0.55), 0.018);
  k.line(-0.7, -0.375, 0.7, -0.375, withAlpha(WHITE, 0.16), 0.025);
  k.draw(top, strokePaint(INNER_EDGE, 0.025 * k.s));
  k.outline(frame, 0.05);
}

/** The papers with their seal, the folder and the desk lamp. */
function bossDeskItems(k: Sketch): void {
  const s = k.s;
  const sheetEdge = strokePaint(INK, 0.025 * s, { cap: 'round', join: 'round' });
  for (const n of [2, 1, 0]) {
    const sheet = k.rbox(-0.55 + 0.04 * n, -0.04 + 0.025 * n, 0.3, 0.36, 0.02);
    k.fill(sheet, PAPER);
    k.draw(sheet, sheetEdge);
  }
  k.fillOutline(k.disc(-0.55, -0.04, 0.06), 0xffb02828, 0.025);
  k.fill(k.disc(-0.55, -0.04, 0.025), GOLD);

  const folder = k.rltrb(-0.23, -0.17, 0.13, 0.29, 0.03);
  k.fill(folder, 0xff6b2d2a);
  k.fill(k.ltrb(0.09, -0.14, 0.13, 0.26), PAPER);
  // Each corner guard: one stroke along the horizontal edge and one along the side, both inward.
  for (const [x, y, dx, dy] of [
    [-0.23, -0.17, 1, 1],
    [0.13, -0.17, -1, 1],
    [0.13, 0.29, -1, -1],
    [-0.23, 0.29, 1, -1],
  ]) {
    k.line(x, y, x + 0.06 * dx, y, GOLD, 0.02, 'round');
    k.line(x, y, x, y + 0.06 * dy, GOLD, 0.02, 'round');
  }
  k.fillOutline(k.disc(-0.05, 0.06, 0.05), GOLD, 0.02);
  k.fill(k.disc(-0.05, 0.06, 0.02), 0xff8b6914);
  k.outline(folder, 0.04);

  k.draw(k.disc(0.5, 0.06, 0.13), fillPaint(withAlpha(0xffffe99a, 0.32), 5));
  k.fillOutline(k.rbox(0.5, 0.22, 0.2, 0.07, 0.02), GOLD, 0.025);
  k.line(0.5, 0.18, 0.5, -0.04, INK, 0.05, 'round');
  k.line(0.5, 0.18, 0.5, -0.04, GOLD, 0.025, 'round');
  const shade: Path = k.poly([
    [0.4, -0.04],
    [0.6, -0.04],
    [0.55, -0.22],
    [0.45, -0.22],
  ]);
  k.fillOutline(shade, 0xff2e5640, 0.035);
  k.fillOutline(k.ltrb(0.45, -0.24, 0.55, -0.215), GOLD, 0.02);
}

/** The boss's desk top with papers, a sealed letter, a folder and a lamp. */
export function _paintBossDesk(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    bossDeskBody(k);
    bossDeskItems(k);
  });
}

/** The boss's desk top with nothing on it. */
export function _paintEmptyBossDesk(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, bossDeskBody);
}

/** A desk seen from the front: top, drawer strip, knob, two pedestals and a dark disc. */
export function _paintDesk(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, -0.1, 1.5, 0.25, 0.05), OAK, 0.05);
    k.fillOutline(k.rbox(0, 0.05, 1.4, 0.16, 0.03), DARK_OAK, 0.03);
    k.fillOutline(k.disc(0, 0.05, 0.05), GOLD, 0.025);
    const edge = strokePaint(INK, 0.04 * k.s, { cap: 'round', join: 'round' });
    for (const x of [-0.6, 0.6]) {
      const pedestal = k.rbox(x, 0.28, 0.22, 0.42, 0.04);
      k.fill(pedestal, DARK_OAK);
      k.draw(pedestal, edge);
    }
    k.fillOutline(k.disc(0.6, -0.2, 0.06), INK, 0.02);
  });
}

/** A bare oak top from above with two plank seams. */
export function _paintEmptyDesk(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const top = k.rbox(0, 0, 1.3, 0.7, 0.06);
    k.fill(top, OAK);
    for (const y of [-0.15, 0.15]) k.line(-0.61, y, 0.61, y, DARK_OAK, 0.02);
    k.line(-0.59, -0.31, 0.59, -0.31, withAlpha(OAK_HIGHLIGHT, 0.7), 0.02);
    k.outline(top, 0.06);
  });
}

/** A light grey veined table top from above. */
export function _paintPlainTable(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const s = k.s;
    const top = k.rbox(0, 0, 1.3, 0.7, 0.06);
    k.fill(top, 0xffc8cdd3);
    const vein = strokePaint(withAlpha(0xff7a8590, 0.55), 0.014 * s, { cap: 'round' });
    for (const [x0, y0, qx, qy, x1, y1] of [
      [-0.57, -0.25, -0.1, 0.06, 0.55, 0.29],
      [-0.23, -0.31, 0.2, 0.1, 0.33, 0.17],
    ]) {
      k.draw(new Path().moveTo(x0 * s, y0 * s).quadraticBezierTo(qx * s, qy * s, x1 * s, y1 * s), vein);
    }
    k.line(-0.59, -0.31, 0.59, -0.31, withAlpha(0xffe6e9ed, 0.85), 0.025);
    k.outline(top, 0.06);
  });
}
