/*
 * Paints a staircase, a window, a cobweb and a scroll. Each painter hands `paintInPropFrame` a
 * callback and draws through the kit it receives, with coordinates in units of the prop's size and
 * y pointing down. Later shapes cover earlier ones, so the order of the calls is part of each
 * picture.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame } from './household_kit';
import { _outlineStroke } from './shared';

const OAK = 0xff8b5a2b;
const DARK_OAK = 0xff5c3818;
const OAK_HIGHLIGHT = 0xffc17a4a;
const GOLD = 0xffd4a84a;
const INK = 0xff0a1a2a;
const NIGHT = 0xff1a2942;
const STAR = 0xffffe99a;

/** Seven wooden steps narrowing upwards, with a gold arrow pointing up. */
export function _paintStairsUp(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const well = k.rbox(0, 0, 0.95, 1.95, 0.06);
    k.fill(well, DARK_OAK);
    const pitch = 1.95 / 7;
    for (let i = 0; i < 7; i++) {
      // Step 0 is the lowest, centred at about 0.836; step 6 is at −0.836.
      const cy = 0.975 - (i + 0.5) * pitch;
      // The width shrinks evenly from 0.95 × 0.95 = 0.9025 at the bottom to 0.95 × 0.6 = 0.57 at
      // the top.
      const w = 0.95 * (0.95 - (0.35 * i) / 6);
      // The 0.04 taken off leaves a dark strip of the well between steps.
      const h = pitch - 0.04;
      const step = k.rbox(0, cy, w, h, 0.025);
      k.fill(step, OAK);
      const top = cy - h / 2;
      k.line(-w / 2 + 0.05, top + 0.025, w / 2 - 0.05, top + 0.025, withAlpha(OAK_HIGHLIGHT, 0.7), 0.02);
      k.outline(step, 0.04);
    }
    // The arrow's tip; its shaft ends at −0.455, so it lies over the top two steps.
    const y0 = -0.795;
    k.fillOutline(
      k.poly([
        [0, y0],
        [0.16, y0 + 0.16],
        [0.05, y0 + 0.16],
        [0.05, y0 + 0.34],
        [-0.05, y0 + 0.34],
        [-0.05, y0 + 0.16],
        [-0.16, y0 + 0.16],
      ]),
      GOLD,
      0.035,
    );
    k.outline(well, 0.06);
  });
}

/** A framed window onto a night sky with three stars and a crescent moon. */
export function _paintWindowPane(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const frame = k.rbox(0, 0, 1.3, 1.6, 0.05);
    k.fill(frame, OAK);
    // The glass leaves 0.12 of the frame visible on each side.
    const [gl, gr, gt, gb] = [-0.53, 0.53, -0.68, 0.68];
    k.fill(k.ltrb(gl, gt, gr, gb), NIGHT);
    k.fill(k.disc(gl + 0.25, gt + 0.2, 0.04), STAR);
    k.fill(k.disc(gr - 0.3, gt + 0.4, 0.03), STAR);
    k.fill(k.disc(gl + 0.5, gt + 0.6, 0.035), STAR);
    const mx = gr - 0.35;
    const my = gt + 0.28;
    k.fill(k.disc(mx, my, 0.14), 0xfffff4c7);
    // A smaller disc in the sky's colour, shifted up and right, hides most of the moon and leaves
    // a crescent at the lower left. It must match the glass colour.
    k.fill(k.disc(mx + 0.05, my - 0.03, 0.13), NIGHT);
    k.outline(frame, 0.07);
    k.line(0, gt, 0, gb, OAK, 0.1);
    k.line(gl, 0, gr, 0, OAK, 0.1);
    // A thin dark line along the middle of each bar.
    const bar = _outlineStroke(0.03 * k.s);
    canvas.drawLine(k.p(0, gt), k.p(0, gb), bar);
    canvas.drawLine(k.p(gl, 0), k.p(gr, 0), bar);
  });
}

/** A quarter cobweb spun from the upper left corner. */
export function _paintCobweb(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    const thread = withAlpha(0xffffffff, 0.7);
    const ax = -0.4;
    const ay = -0.4;
    // Angles as fractions of π, from pointing right (0) to pointing down (0.5).
    const ends = [0, 0.15, 0.3, 0.45, 0.5].map(
      (f) => [ax + 0.85 * Math.cos(f * Math.PI), ay + 0.85 * Math.sin(f * Math.PI)] as const,
    );
    for (const [x, y] of ends) k.line(ax, ay, x, y, thread, 0.02, 'round');
    // Each ring joins points at the same fraction f of neighbouring threads, so its four pieces
    // meet; five threads leave four gaps.
    for (const f of [0.35, 0.65, 0.92]) {
      for (let i = 0; i < 4; i++) {
        const [x1, y1] = ends[i];
        const [x2, y2] = ends[i + 1];
        k.line(
          ax * (1 - f) + x1 * f,
          ay * (1 - f) + y1 * f,
          ax * (1 - f) + x2 * f,
          ay * (1 - f) + y2 * f,
          thread,
          0.02,
          'round',
        );
      }
    }
  });
}

/** A paper scroll between two wooden rollers. */
export function _paintScroll(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.box(0, 0, 0.82, 0.28), 0xfff2e3b5, 0.05);
    // The rollers come after the paper to cover its ends: it reaches ±0.41, they span 0.20 to
    // 0.56.
    for (const side of [-1, 1]) {
      k.fillOutline(k.disc(0.38 * side, 0, 0.18), OAK, 0.05);
      k.fill(k.disc(0.38 * side, 0, 0.08), DARK_OAK);
    }
    for (const y of [-0.06, 0, 0.06]) k.line(-0.22, y, 0.22, y, INK, 0.02);
  });
}
