// The frost birch: a slender white birch with dark bark marks, peeling curls and a thin dark crown
// with snow lying along its lowest branches.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Rect, type Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { PropFrame } from '../ice_castle/frame';
import { openFrame } from '../jungle/jungle_kit';
import { drawBranchTable, framePoints, raisedPolyline } from './kit';

/**
 * Draws the tree from tables of coordinates in units of the prop's size s, with y growing
 * downwards, so the crown has negative values. The canvas is first moved and turned to the prop,
 * and a local PropFrame then turns table values into points about the origin. Painting runs from
 * back to front: ground shadow, trunk, bark marks, curls, branches, twigs and finally snow, each
 * layer relying on covering the one before. The closing restore undoes the frame opened at the
 * start.
 */
const SHADOW = 0xff0a0f14;
/**
 * Carries its own opacity, 0xcc of 0xff or 0.8, and so is filled without a separate one.
 */
const CONTACT = 0xcc000000;
const BARK = 0xffe8eef2;
const BARK_LIT = 0xfffafcfe;
const BARK_SHADE = 0xffb0bec9;
const DEEP_SHADE = 0xff8090a0;
const OUTLINE = 0xff0a0f14;
const UNDERTONE = 0xff3d2d24;
const MARK = 0xff101010;
const MARK_LIGHT = 0xffd8d2c8;
const BRANCH = 0xff453a30;
const BRANCH_LIT = 0xff7a6552;
const BRANCH_OUTLINE = 0xff1f1810;
const SNOW = 0xfff4f8fb;
const SNOW_SHADE = 0xffd8e2ea;
const WHITE = 0xffffffff;

/** Bark marks: height y, centre x, half length h, thickness k and tilt d, units of s. */
const BIRCH_MARKS: readonly (readonly number[])[] = [
  [-0.45, 0.005, 0.04, 0.022, 0.05],
  [-0.3, -0.012, 0.115, 0.038, -0.02],
  [-0.18, 0.018, 0.06, 0.028, 0.03],
  [-0.06, -0.005, 0.13, 0.04, 0],
  [0.05, 0.02, 0.045, 0.02, -0.04],
  [0.16, -0.01, 0.105, 0.034, 0.02],
  [0.3, 0.012, 0.07, 0.026, -0.03],
  [0.42, -0.02, 0.135, 0.042, 0],
  [0.55, 0.005, 0.08, 0.03, 0.04],
];

/** Branches: start, first and second control, end (x, y pairs) and the widths at both ends, units of s. */
export const BIRCH_BRANCHES: readonly (readonly number[])[] = [
  [-0.04, -0.5, -0.18, -0.62, -0.3, -0.66, -0.4, -0.66, 0.04, 0.01],
  [0.04, -0.5, 0.2, -0.66, 0.34, -0.72, 0.42, -0.74, 0.045, 0.012],
  [-0.02, -0.55, -0.06, -0.74, -0.1, -0.86, -0.12, -0.92, 0.038, 0.008],
  [0.02, -0.55, 0.06, -0.74, 0.1, -0.86, 0.16, -0.92, 0.04, 0.008],
  [-0.2, -0.62, -0.26, -0.66, -0.32, -0.66, -0.36, -0.62, 0.018, 0.005],
  [0.22, -0.66, 0.3, -0.66, 0.36, -0.62, 0.4, -0.58, 0.02, 0.005],
  [-0.06, -0.74, -0.04, -0.82, 0, -0.86, 0.04, -0.84, 0.016, 0.005],
  [0.06, -0.74, 0.1, -0.84, 0.14, -0.86, 0.2, -0.84, 0.018, 0.005],
  [-0.3, -0.66, -0.36, -0.72, -0.4, -0.78, -0.42, -0.8, 0.012, 0.004],
  [0.34, -0.72, 0.42, -0.78, 0.46, -0.82, 0.48, -0.84, 0.014, 0.004],
];

/** The samples of each branch's curve, ends included. */
export const BIRCH_BRANCH_SAMPLES = 7;

/**
 * Twigs: start and end (x, y pairs), units of s. Every start repeats the end point of a branch in
 * BIRCH_BRANCHES, so (-0.4, -0.66) is where the first branch ends; moving that end without its
 * twigs would leave them hanging in the air.
 */
const TWIGS: readonly (readonly number[])[] = [
  [-0.4, -0.66, -0.46, -0.74],
  [-0.4, -0.66, -0.5, -0.62],
  [0.42, -0.74, 0.5, -0.8],
  [0.42, -0.74, 0.5, -0.66],
  [-0.12, -0.92, -0.18, -0.96],
  [-0.12, -0.92, -0.06, -0.96],
  [0.16, -0.92, 0.22, -0.96],
  [0.16, -0.92, 0.1, -0.96],
  [0.2, -0.84, 0.26, -0.9],
  [-0.42, -0.8, -0.46, -0.86],
];

/** Snow along the two lowest branches: points (x, y pairs) and the band's thickness, units of s. */
const DRIFTS: readonly (readonly [readonly number[], number])[] = [
  [[-0.04, -0.5, -0.18, -0.62, -0.32, -0.66, -0.4, -0.66], 0.04],
  [[0.04, -0.5, 0.2, -0.66, 0.34, -0.72, 0.42, -0.74], 0.045],
];

/**
 * Centres of small snow specks in the crown, units of s.
 */
const SNOW_DOTS: readonly (readonly number[])[] = [
  [-0.2, -0.66],
  [0.22, -0.72],
  [0.32, -0.78],
  [-0.1, -0.55],
];

/**
 * The curl of peeling bark anchored at (x, y), width w and height h in units of s; a mirrored curl
 * opens to the left.
 */
export function birchCurlPath(
  f: PropFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  mirrored: boolean,
): Path {
  // Only horizontal distances use the signed width, so a mirrored curl is the same shape reflected
  // about the vertical line through x. With x = -0.07 and w = 0.08 the right-hand side of the
  // shape moves to x = -0.146.
  const W = mirrored ? -w : w;
  // Goes from the anchor over the top to the outer side, round to the low tip at 0.85 h, and back
  // to a point just beside and below the anchor, where close draws the last short edge.
  return new Path()
    .moveTo(f.x(x), f.y(y))
    .quadraticBezierTo(f.x(x + 0.5 * W), f.y(y - 0.25 * h), f.x(x + 0.95 * W), f.y(y + 0.1 * h))
    .quadraticBezierTo(f.x(x + 0.95 * W), f.y(y + 0.6 * h), f.x(x + 0.55 * W), f.y(y + 0.85 * h))
    .quadraticBezierTo(f.x(x + 0.3 * W), f.y(y + 0.65 * h), f.x(x + 0.1 * W), f.y(y + 0.45 * h))
    .close();
}

/** A snowy white birch, turned with its prop about its centre. */
export function _paintFrostBirch(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  const f = PropFrame.local(s);
  // From here on the origin is the prop's centre, which is why the frame is a local one; using the
  // prop's position again in a draw call would shift that part twice.
  openFrame(canvas, prop.position.x, prop.position.y, prop.rotation);

  canvas.drawOval(
    Rect.fromCenter(f.p(0.02, 0.66), 0.4 * s, 0.12 * s),
    fillPaint(withAlpha(SHADOW, 0.45), 0.03 * s),
  );
  // The smaller, darker shadow sits where the trunk meets the ground. It must come before the
  // trunk, whose foot at y = 0.62 overlaps its upper edge.
  canvas.drawOval(Rect.fromCenter(f.p(0.01, 0.65), 0.24 * s, 0.07 * s), fill(CONTACT));
  paintTrunk(canvas, f);
  // Each mark is three strokes: a brown one below, the dark mark, and a light line near its top.
  // For k = 0.04 the mark ends 0.02 below y while the brown stroke runs from 0.009 to 0.035, so a
  // thin brown rim shows beneath.
  for (const [y, x, h, k, d] of BIRCH_MARKS) {
    const hk = 0.85 * h;
    const yk = y - 0.45 * k;
    canvas.drawLine(
      f.p(x - h, y + 0.022 + d / 2),
      f.p(x + h, y + 0.022 - d / 2),
      stroke(UNDERTONE, 0.65 * k * s, 0.85, 'round'),
    );
    // A positive d lowers the left end and raises the right one, so the ends differ by 2 d in
    // height.
    canvas.drawLine(f.p(x - h, y + d), f.p(x + h, y - d), stroke(MARK, k * s, undefined, 'round'));
    canvas.drawLine(
      f.p(x - hk, yk + d),
      f.p(x + hk, yk - d),
      stroke(MARK_LIGHT, 0.18 * k * s, 0.55, 'round'),
    );
  }
  drawBarkCurl(canvas, f, 0.06, -0.1, 0.09, 0.11, false);
  // The curl on the left side is mirrored so that it peels away from the trunk, like the two on
  // the right.
  drawBarkCurl(canvas, f, -0.07, 0.2, 0.08, 0.1, true);
  drawBarkCurl(canvas, f, 0.04, 0.4, 0.07, 0.09, false);

  // The line widths 0.8 and 0.5 are not multiplied by s, so they keep their width when the prop's
  // size changes, unlike the twigs below.
  drawBranchTable(canvas, f, BIRCH_BRANCHES, BIRCH_BRANCH_SAMPLES, {
    body: fill(BRANCH),
    lit: strokePaint(BRANCH_LIT, 0.8, { cap: 'round' }),
    outline: stroke(BRANCH_OUTLINE, 0.5),
  });
  const twig = stroke(BRANCH, 0.005 * s, undefined, 'round');
  for (const [a, b, c, d] of TWIGS) canvas.drawLine(f.p(a, b), f.p(c, d), twig);
  // Drift thickness is stored in units of s and must be scaled here, because drawSnowDrift expects
  // pixels.
  for (const [coords, t] of DRIFTS) drawSnowDrift(canvas, framePoints(f, coords), t * s);
  // A clump of snow over the trunk's flat top at y = -0.55, covering the place where the main
  // branches leave it; the white circle sits slightly higher as its lit side.
  canvas.drawCircle(f.p(0, -0.55), 0.045 * s, fill(SNOW));
  canvas.drawCircle(f.p(0.005, -0.57), 0.03 * s, fill(WHITE));
  for (const [x, y] of SNOW_DOTS) canvas.drawCircle(f.p(x, y), 0.01 * s, fill(WHITE));
  canvas.restore();
}

function paintTrunk(canvas: Canvas, f: PropFrame): void {
  // Listed up the left side and down the right, from 0.22 s wide at the foot to 0.1 s at the top.
  // The lit and shaded strips below repeat these edge points, so a change to the silhouette has to
  // be made in them too.
  const body = f.polygon([
    -0.11, 0.62, -0.09, 0.2, -0.07, -0.3, -0.05, -0.55, 0.05, -0.55, 0.07, -0.3, 0.09, 0.2, 0.11, 0.62,
  ]);
  canvas.drawPath(body, fill(BARK));
  canvas.drawPath(
    f.polygon([
      -0.11, 0.62, -0.09, 0.2, -0.07, -0.3, -0.05, -0.55, -0.02, -0.55, -0.04, -0.3, -0.06, 0.2, -0.08, 0.62,
    ]),
    fill(BARK_LIT),
  );
  canvas.drawPath(
    f.polygon([
      0.04, -0.55, 0.05, -0.55, 0.07, -0.3, 0.09, 0.2, 0.11, 0.62, 0.07, 0.62, 0.05, 0.2, 0.03, -0.3,
    ]),
    fill(BARK_SHADE),
  );
  canvas.drawPath(
    f.polygon([
      0.1, 0.62, 0.08, 0.2, 0.06, -0.3, 0.045, -0.55, 0.05, -0.55, 0.07, -0.3, 0.09, 0.2, 0.11, 0.62,
    ]),
    fill(DEEP_SHADE, 0.85),
  );
  const grain = stroke(BARK_SHADE, 0.5, 0.45);
  for (let i = 0; i < 6; i++)
    canvas.drawLine(f.p(-0.08 + 0.03 * i, 0.55), f.p(-0.075 + 0.03 * i, -0.45), grain);
  // Stroked last, since the strips share the silhouette's edge and would cover the inner half of
  // the line.
  canvas.drawPath(body, stroke(OUTLINE, 1));
}

function drawBarkCurl(
  canvas: Canvas,
  f: PropFrame,
  x: number,
  y: number,
  w: number,
  h: number,
  mirrored: boolean,
): void {
  // The same signed width as in birchCurlPath, so the underside and the highlight flip together
  // with the outline.
  const W = mirrored ? -w : w;
  const curl = birchCurlPath(f, x, y, w, h, mirrored);
  canvas.drawPath(curl, fill(BARK));
  const underside = new Path()
    .moveTo(f.x(x + 0.08 * W), f.y(y + 0.1 * h))
    .quadraticBezierTo(f.x(x + 0.42 * W), f.y(y + 0.55 * h), f.x(x + 0.55 * W), f.y(y + 0.78 * h))
    .quadraticBezierTo(f.x(x + 0.22 * W), f.y(y + 0.55 * h), f.x(x + 0.08 * W), f.y(y + 0.4 * h))
    .close();
  canvas.drawPath(underside, fill(UNDERTONE, 0.55));
  canvas.drawPath(
    f.polygon([x + 0.55 * W, y + 0.05 * h, x + 0.85 * W, y + 0.18 * h, x + 0.5 * W, y + 0.35 * h]),
    fill(BARK_LIT),
  );
  // The outline follows the fills so that neither of them covers it.
  canvas.drawPath(curl, stroke(OUTLINE, 0.7));
}

/** Snow of thickness t (pixels) lying along the points: a band, its shade and a white crest. */
function drawSnowDrift(canvas: Canvas, points: readonly Offset[], t: number): void {
  // Taking the second argument as the lift, a band of width t raised by 0.5 t rests its lower edge
  // on the points. The shade then covers about -0.15 t to 0.55 t and the crest 0.5 t to 0.9 t,
  // leaving the light on top.
  canvas.drawPath(raisedPolyline(points, 0.5 * t), strokePaint(SNOW, t, { cap: 'round', join: 'round' }));
  canvas.drawPath(raisedPolyline(points, 0.2 * t), strokePaint(SNOW_SHADE, 0.7 * t, { cap: 'round' }));
  canvas.drawPath(raisedPolyline(points, 0.7 * t), strokePaint(WHITE, 0.4 * t, { cap: 'round' }));
}
