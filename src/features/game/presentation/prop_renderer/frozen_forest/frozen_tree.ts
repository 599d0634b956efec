// The frozen tree: a bare forked tree sealed in a rounded shell of translucent ice, with icicles,
// snow on its branches and a snow mound with crystals at its foot.
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { withAlpha } from '@/platform/canvas/color';
import { Rect, type Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { PropFrame } from '../ice_castle/frame';
import { openFrame } from '../jungle/jungle_kit';
import { drawBranchTable, framePoints, raisedPolyline } from './kit';

const SHADOW = 0xff0a1a2a;
const CONTACT = 0xcc000000;
const BARK = 0xff4a2f1f;
const BARK_LIT = 0xff6b4a33;
const BARK_DARK = 0xff2a1810;
const OUTLINE = 0xff0a1a2a;
const ICE = 0xff6fa8c8;
const ICE_CORE = 0xff92c2de;
const FROST = 0xffe6f4fb;
const ICE_DARK = 0xff2a4f70;
const ICE_PALE = 0xffb5e0f4;
const ICICLE_OUTLINE = 0xff1a3a56;
const SNOW = 0xfff4f8fb;
const WHITE = 0xffffffff;

/** Branches: start, first and second control, end (x, y pairs) and the widths at both ends, units of s. */
export const FROZEN_TREE_BRANCHES: readonly (readonly number[])[] = [
  [-0.05, -0.2, -0.16, -0.3, -0.28, -0.4, -0.36, -0.48, 0.07, 0.018],
  [0.05, -0.24, 0.18, -0.34, 0.3, -0.5, 0.34, -0.62, 0.075, 0.02],
  [-0.02, -0.32, -0.1, -0.46, -0.18, -0.62, -0.2, -0.74, 0.062, 0.015],
  [0.02, -0.32, 0.06, -0.5, 0.1, -0.66, 0.12, -0.78, 0.055, 0.012],
  [0, -0.34, 0.04, -0.54, 0, -0.72, -0.04, -0.82, 0.05, 0.01],
  [-0.2, -0.34, -0.3, -0.3, -0.4, -0.28, -0.46, -0.3, 0.03, 0.008],
  [0.22, -0.4, 0.32, -0.4, 0.42, -0.46, 0.48, -0.5, 0.034, 0.008],
  [-0.1, -0.5, -0.04, -0.58, 0.04, -0.62, 0.1, -0.62, 0.026, 0.007],
  [-0.16, -0.62, -0.22, -0.66, -0.28, -0.66, -0.32, -0.62, 0.02, 0.006],
  [0.32, -0.58, 0.4, -0.62, 0.46, -0.62, 0.5, -0.58, 0.02, 0.006],
  [0.1, -0.72, 0.18, -0.74, 0.22, -0.74, 0.26, -0.72, 0.018, 0.005],
  [-0.04, -0.78, 0.02, -0.82, 0.06, -0.84, 0.08, -0.84, 0.016, 0.004],
];

/** The samples of each branch's curve, ends included. */
export const FROZEN_TREE_BRANCH_SAMPLES = 9;

const TWIGS: readonly (readonly number[])[] = [
  [-0.32, -0.5, -0.4, -0.42],
  [0.28, -0.62, 0.36, -0.7],
  [-0.18, -0.72, -0.24, -0.78],
  [0.04, -0.82, 0.1, -0.86],
  [-0.06, -0.8, -0.1, -0.86],
  [0.18, -0.66, 0.24, -0.62],
];

/** The shell's five curves from its start (−0.42, 0.55): controls and end, closed by the straight base. */
const SHELL: readonly (readonly number[])[] = [
  [-0.55, 0.3, -0.55, -0.05, -0.45, -0.3],
  [-0.46, -0.55, -0.3, -0.78, -0.16, -0.86],
  [-0.04, -0.92, 0.1, -0.92, 0.18, -0.86],
  [0.36, -0.78, 0.48, -0.55, 0.45, -0.3],
  [0.56, -0.05, 0.55, 0.32, 0.42, 0.55],
];

const GLINTS: readonly (readonly number[])[] = [
  [-0.05, -0.2],
  [0.05, -0.24],
  [-0.18, -0.4],
  [0.2, -0.42],
  [0.06, -0.62],
  [-0.1, -0.5],
];

/** Icicles: x, y of the top, length, half-width, units of s. */
const ICICLES: readonly (readonly number[])[] = [
  [-0.22, -0.36, 0.18, 0.025],
  [-0.32, -0.3, 0.14, 0.02],
  [-0.05, -0.2, 0.11, 0.016],
  [0.1, -0.32, 0.13, 0.018],
  [0.24, -0.46, 0.22, 0.03],
  [0.34, -0.4, 0.16, 0.022],
  [-0.18, -0.62, 0.1, 0.015],
  [0.06, -0.58, 0.12, 0.018],
  [0.2, -0.68, 0.09, 0.013],
];

/** Snow lying on branches: the points (x, y pairs) and the band's thickness, units of s. */
const BRANCH_SNOW: readonly (readonly [readonly number[], number])[] = [
  [[-0.05, -0.2, -0.18, -0.32, -0.3, -0.42], 0.045],
  [[0.05, -0.24, 0.2, -0.36, 0.3, -0.52], 0.05],
  [[-0.02, -0.32, -0.12, -0.5, -0.18, -0.66], 0.038],
];

const BUBBLES: readonly (readonly number[])[] = [
  [-0.15, 0.1, 0.012],
  [0.18, -0.05, 0.009],
  [-0.08, -0.45, 0.008],
  [0.25, 0.2, 0.011],
];

/** Ice crystals at the foot: x, y, height, half-width, units of s. */
const CRYSTALS: readonly (readonly number[])[] = [
  [-0.36, 0.62, 0.06, 0.02],
  [-0.18, 0.66, 0.05, 0.016],
  [0.06, 0.68, 0.07, 0.022],
  [0.24, 0.66, 0.05, 0.018],
  [0.4, 0.63, 0.06, 0.02],
];

/** The closed outline of the ice shell, in the tree's frame. */
function frozenTreeShell(f: PropFrame): Path {
  const path = new Path().moveTo(f.x(-0.42), f.y(0.55));
  for (const [a, b, c, d, e, g] of SHELL) path.cubicTo(f.x(a), f.y(b), f.x(c), f.y(d), f.x(e), f.y(g));
  return path.close();
}

/** A bare tree sealed in ice, turned with its prop about its centre. */
export function _paintFrozenTree(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const f = PropFrame.local(s);
  openFrame(canvas, prop.position.x, prop.position.y, prop.rotation);

  canvas.drawOval(
    Rect.fromCenter(f.p(0.02, 0.62), 0.55 * s, 0.16 * s),
    fillPaint(withAlpha(SHADOW, 0.45), 0.04 * s),
  );
  canvas.drawOval(Rect.fromCenter(f.p(0.01, 0.61), 0.36 * s, 0.1 * s), fill(CONTACT));
  paintTrunk(canvas, f);
  drawBranchTable(canvas, f, FROZEN_TREE_BRANCHES, FROZEN_TREE_BRANCH_SAMPLES, {
    body: fill(BARK),
    lit: strokePaint(BARK_LIT, 1, { cap: 'round' }),
    outline: stroke(OUTLINE, 0.7),
  });
  const twig = stroke(BARK, 0.008 * s, undefined, 'round');
  for (const [a, b, c, d] of TWIGS) canvas.drawLine(f.p(a, b), f.p(c, d), twig);

  paintIce(canvas, f);
  for (const [x, y, L, w] of ICICLES) drawIcicle(canvas, f, x, y, L, w);
  for (const [coords, t] of BRANCH_SNOW) drawSnowOnBranch(canvas, framePoints(f, coords), t * s);
  for (const [x, y, r] of BUBBLES) {
    canvas.drawCircle(f.p(x, y), r * s, fill(FROST, 0.75));
    canvas.drawCircle(f.p(x, y), r * s, stroke(ICE_DARK, 0.5, 0.65));
    canvas.drawCircle(f.p(x - 0.4 * r, y - 0.4 * r), 0.3 * r * s, fill(WHITE, 0.85));
  }
  paintFoot(canvas, f);
  canvas.restore();
}

/** The trunk's body path: its left and right flanks up to the fork. */
function trunkBody(f: PropFrame): Path {
  return new Path()
    .moveTo(f.x(-0.1), f.y(0.58))
    .cubicTo(f.x(-0.12), f.y(0.3), f.x(-0.09), f.y(0.05), f.x(-0.07), f.y(-0.2))
    .lineTo(f.x(-0.05), f.y(-0.34))
    .lineTo(f.x(0.04), f.y(-0.34))
    .lineTo(f.x(0.06), f.y(-0.2))
    .cubicTo(f.x(0.08), f.y(0.05), f.x(0.11), f.y(0.3), f.x(0.1), f.y(0.58))
    .close();
}

function paintTrunk(canvas: Canvas, f: PropFrame): void {
  const body = trunkBody(f);
  canvas.drawPath(body, fill(BARK));
  const lit = new Path()
    .moveTo(f.x(-0.1), f.y(0.58))
    .cubicTo(f.x(-0.12), f.y(0.3), f.x(-0.09), f.y(0.05), f.x(-0.07), f.y(-0.2))
    .lineTo(f.x(-0.05), f.y(-0.34))
    .lineTo(f.x(-0.02), f.y(-0.34))
    .lineTo(f.x(-0.04), f.y(-0.2))
    .cubicTo(f.x(-0.06), f.y(0.05), f.x(-0.08), f.y(0.3), f.x(-0.07), f.y(0.58))
    .close();
  canvas.drawPath(lit, fill(BARK_LIT));
  const dark = new Path()
    .moveTo(f.x(0.06), f.y(-0.2))
    .cubicTo(f.x(0.08), f.y(0.05), f.x(0.11), f.y(0.3), f.x(0.1), f.y(0.58))
    .lineTo(f.x(0.06), f.y(0.58))
    .cubicTo(f.x(0.07), f.y(0.3), f.x(0.05), f.y(0.05), f.x(0.04), f.y(-0.2))
    .close();
  canvas.drawPath(dark, fill(BARK_DARK));
  const groove = stroke(BARK_DARK, 0.6, 0.65);
  for (let i = 0; i < 5; i++) {
    canvas.drawLine(f.p(-0.07 + 0.035 * i, 0.55), f.p(-0.065 + 0.035 * i, -0.18), groove);
  }
  canvas.drawPath(body, stroke(OUTLINE, f.len(0.012)));
}

/** The ice shell with its glow, inner core, rim, two light streaks and the frost glints. */
function paintIce(canvas: Canvas, f: PropFrame): void {
  const s = f.s;
  const shell = frozenTreeShell(f);
  canvas.drawPath(shell, fillPaint(withAlpha(ICE, 0.18), 0.06 * s));
  canvas.drawPath(shell, fill(ICE, 0.45));
  const core = new Path()
    .moveTo(f.x(-0.3), f.y(0.5))
    .cubicTo(f.x(-0.4), f.y(0.2), f.x(-0.38), f.y(-0.2), f.x(-0.2), f.y(-0.55))
    .cubicTo(f.x(-0.05), f.y(-0.78), f.x(0.1), f.y(-0.78), f.x(0.2), f.y(-0.55))
    .cubicTo(f.x(0.36), f.y(-0.2), f.x(0.4), f.y(0.2), f.x(0.3), f.y(0.5))
    .close();
  canvas.drawPath(core, fill(ICE_CORE, 0.3));
  canvas.drawPath(shell, stroke(FROST, 0.014 * s, 0.65));
  canvas.drawPath(shell, stroke(ICE_DARK, 0.024 * s, 0.55));
  const streak = new Path()
    .moveTo(f.x(-0.2), f.y(-0.78))
    .cubicTo(f.x(-0.42), f.y(-0.5), f.x(-0.5), f.y(-0.1), f.x(-0.4), f.y(0.3));
  canvas.drawPath(streak, stroke(FROST, 0.022 * s, 0.85, 'round'));
  const second = new Path()
    .moveTo(f.x(-0.16), f.y(-0.65))
    .cubicTo(f.x(-0.32), f.y(-0.4), f.x(-0.4), f.y(-0.05), f.x(-0.32), f.y(0.25));
  canvas.drawPath(second, stroke(ICE_PALE, 0.012 * s, 0.75, 'round'));
  for (const [x, y] of GLINTS) {
    canvas.drawCircle(f.p(x, y), 0.022 * s, fillPaint(withAlpha(FROST, 0.65), 0.01 * s));
    canvas.drawCircle(f.p(x - 0.005, y - 0.005), 0.008 * s, fill(WHITE, 0.95));
  }
}

/** One icicle hanging from (x, y): length L, half-width w, units of s. */
function drawIcicle(canvas: Canvas, f: PropFrame, x: number, y: number, L: number, w: number): void {
  const body = f.polygon([
    x - w,
    y,
    x + w,
    y,
    x + 0.45 * w,
    y + 0.55 * L,
    x,
    y + L,
    x - 0.45 * w,
    y + 0.55 * L,
  ]);
  canvas.drawPath(body, fill(ICE));
  canvas.drawPath(f.polygon([x - w, y, x, y, x, y + L, x - 0.45 * w, y + 0.55 * L]), fill(ICE_PALE));
  canvas.drawLine(
    f.p(x - 0.4 * w, y + 0.1 * L),
    f.p(x - 0.1 * w, y + 0.85 * L),
    stroke(FROST, 1, undefined, 'round'),
  );
  canvas.drawCircle(f.p(x, y + 0.92 * L), 0.01 * f.s, fill(FROST));
  canvas.drawPath(body, stroke(ICICLE_OUTLINE, 0.7));
}

/** The snow mound and the five ice crystals at the tree's foot. */
function paintFoot(canvas: Canvas, f: PropFrame): void {
  const mound = new Path()
    .moveTo(f.x(-0.3), f.y(0.58))
    .cubicTo(f.x(-0.42), f.y(0.55), f.x(-0.45), f.y(0.65), f.x(-0.38), f.y(0.68))
    .cubicTo(f.x(-0.2), f.y(0.72), f.x(0.2), f.y(0.72), f.x(0.4), f.y(0.68))
    .cubicTo(f.x(0.46), f.y(0.65), f.x(0.42), f.y(0.55), f.x(0.32), f.y(0.58))
    .cubicTo(f.x(0.1), f.y(0.62), f.x(-0.1), f.y(0.62), f.x(-0.3), f.y(0.58))
    .close();
  canvas.drawPath(mound, fill(SNOW, 0.85));
  canvas.drawPath(mound, stroke(ICE_PALE, 0.008 * f.s, 0.65));
  for (const [x, y, h, w] of CRYSTALS) {
    const kite = f.polygon([x, y - h, x + w, y + 0.2 * h, x, y + 0.4 * h, x - w, y + 0.2 * h]);
    canvas.drawPath(kite, fill(ICE_PALE));
    canvas.drawPath(
      f.polygon([x - 0.4 * w, y - 0.6 * h, x, y + 0.1 * h, x - 0.2 * w, y - 0.3 * h]),
      fill(FROST),
    );
    canvas.drawPath(kite, stroke(ICE_DARK, 0.6, 0.85));
  }
}

/** A band of snow of thickness t (pixels) lying along the points, with a white crest. */
function drawSnowOnBranch(canvas: Canvas, points: readonly Offset[], t: number): void {
  const band = raisedPolyline(points, 0.5 * t);
  canvas.drawPath(band, strokePaint(SNOW, t, { cap: 'round', join: 'round' }));
  canvas.drawPath(band, strokePaint(WHITE, 0.45 * t, { cap: 'round' }));
}
