/*
 * Draws the bed, the bedside cabinet and the seating. A painter hands paintInPropFrame a callback,
 * and the callback places its shapes through the kit k in coordinates centred on the prop. Nothing
 * is kept between calls. Later shapes cover earlier ones, so the order of statements decides what
 * lies on top.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import type { PropSpec } from '../../domain/level_prop';
import { paintInPropFrame } from './household_kit';

const OAK = 0xff8b5a2b;
const DARK_OAK = 0xff5c3818;
const OAK_HIGHLIGHT = 0xffc17a4a;
const BRASS = 0xffd4a84a;

/** A bed seen from above, head to the left, with pillow and a striped blanket. */
export function _paintBed(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    // The frame spans ±0.825 by ±0.5. The headboard and footboard repeat these edges as literals,
    // so a new frame size must be carried into them by hand.
    const frame = k.rbox(0, 0, 1.65, 1, 0.08);
    k.fill(frame, OAK);
    const headboard = k.rltrb(-0.825, -0.5, -0.625, 0.5, 0.08);
    k.fill(headboard, DARK_OAK);
    k.fill(k.rltrb(-0.775, -0.45, -0.675, 0.45, 0.03), withAlpha(OAK_HIGHLIGHT, 0.35));
    k.fillOutline(k.disc(-0.725, 0, 0.04), BRASS, 0.025);
    k.outline(headboard, 0.04);
    k.fillOutline(k.rltrb(0.705, -0.5, 0.825, 0.5, 0.06), DARK_OAK, 0.04);
    const mattress = k.rltrb(-0.605, -0.46, 0.685, 0.46, 0.06);
    k.fill(mattress, 0xfff5edd8);
    const pillow = k.rltrb(-0.575, -0.4, -0.245, 0.4, 0.1);
    k.fill(pillow, 0xffffffff);
    k.line(-0.535, 0, -0.285, 0, 0xffe0dcc8, 0.02);
    k.outline(pillow, 0.035);
    // These edges also place the stripes. The height is 0.88, so f = 0.22 gives y = -0.44 + 0.1936
    // = -0.2464.
    const [bl, bt, br, bb] = [-0.205, -0.44, 0.665, 0.44];
    const blanket = k.rltrb(bl, bt, br, bb, 0.05);
    k.fill(blanket, 0xffb14545);
    for (const f of [0.22, 0.44, 0.66, 0.88]) {
      const y = bt + (bb - bt) * f;
      k.line(bl + 0.04, y, br - 0.04, y, 0xff7f2a2c, 0.022);
    }
    // The folded edge repeats the blanket's left, top and bottom as literals. It is painted after
    // the stripes and covers their first 0.01, since they start at x = -0.165 and it ends at
    // -0.155.
    k.fill(k.rltrb(-0.205, -0.44, -0.155, 0.44, 0.02), 0xffd07373);
    k.outline(blanket, 0.04);
    k.outline(mattress, 0.04);
    k.outline(frame, 0.055);
  });
}

/** A bedside cabinet with one drawer. */
export function _paintNightstand(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0, 0.8, 0.82, 0.08), OAK, 0.06);
    k.fillOutline(k.rbox(0, -0.28, 0.9, 0.14, 0.06), OAK_HIGHLIGHT, 0.04);
    k.fillOutline(k.rbox(0, 0, 0.62, 0.22, 0.05), DARK_OAK, 0.04);
    k.fillOutline(k.disc(0, 0, 0.055), BRASS, 0.025);
    // The feet reach from y = 0.22 to 0.40, inside the body's lower edge at 0.41, so they show
    // only because they are painted after it.
    for (const x of [-0.24, 0.24]) k.fill(k.box(x, 0.31, 0.08, 0.18), DARK_OAK);
  });
}

/** A red armchair, back at the top. */
export function _paintArmchair(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0.1, 0.85, 0.55, 0.1), 0xffb04242, 0.05);
    k.fillOutline(k.rbox(0, -0.22, 0.85, 0.5, 0.16), 0xffc65a5a, 0.05);
    k.fill(k.rbox(0, 0.05, 0.62, 0.35, 0.08), 0xffe89090);
    // The arms cover x from 0.28 to 0.42 on either side and so overlap the cushion, which ends at
    // 0.31. They must follow it.
    for (const x of [-0.35, 0.35]) k.fillOutline(k.rbox(x, -0.05, 0.14, 0.4, 0.06), 0xff8a3030, 0.04);
    for (const x of [-0.35, 0.35]) k.fill(k.box(x, 0.42, 0.08, 0.14), DARK_OAK);
  });
}

/** A blue three-seat sofa, back at the top. */
export function _paintSofa(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0.08, 2.45, 0.9, 0.12), 0xff3e6da3, 0.06);
    k.fillOutline(k.rbox(0, -0.3, 2.45, 0.32, 0.1), 0xff4f7fb6, 0.05);
    // Cushions 0.72 wide at a spacing of 0.8 leave gaps of 0.08. The arms come next and hide the
    // outer cushions beyond x = 1.04.
    for (const x of [-0.8, 0, 0.8]) k.fillOutline(k.rbox(x, 0.08, 0.72, 0.6, 0.1), 0xff86b2dd, 0.04);
    for (const x of [-1.15, 1.15]) k.fillOutline(k.rbox(x, -0.1, 0.22, 0.55, 0.08), 0xff2e5a8c, 0.04);
    for (const x of [-0.9, 0.9]) k.fill(k.box(x, 0.45, 0.1, 0.14), DARK_OAK);
  });
}

/** A wooden chair with a spindled back, back at the top. */
export function _paintChair(canvas: Canvas, spec: PropSpec): void {
  paintInPropFrame(canvas, spec, (k) => {
    k.fillOutline(k.rbox(0, 0.05, 0.72, 0.32, 0.06), OAK, 0.06);
    k.fillOutline(k.rbox(0, -0.3, 0.6, 0.45, 0.06), OAK, 0.06);
    // The spindles stop 0.05 short of the back's upper and lower edges, -0.525 and -0.075.
    for (const x of [-0.12, 0.12]) k.line(x, -0.475, x, -0.125, DARK_OAK, 0.04, 'round');
    for (const x of [-0.3, 0.3]) k.fillOutline(k.box(x, 0.3, 0.08, 0.22), DARK_OAK, 0.04);
  });
}
