// The jungle's standing trees: the leafy tree, the leaning palm and the bare dead tree.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE } from '../vines/shrine_kit';
import { bandPath, openFrame, pathThrough, quadPoint, taperedEdges } from './jungle_kit';

/**
 * The width is in canvas units, so callers multiply by s themselves; pt, by contrast, takes units
 * of s and scales them.
 */
const outlined = (width: number) => strokePaint(SHRINE_OUTLINE, width);
const pt = (s: number, x: number, y: number) => new Offset(x * s, y * s);

/** Canopy blobs: centre and radius, units of s. */
const CANOPY: readonly (readonly [number, number, number])[] = [
  [0.0, -0.2, 0.46],
  [-0.3, -0.05, 0.32],
  [0.3, -0.05, 0.32],
  [-0.18, -0.45, 0.3],
  [0.2, -0.45, 0.32],
  [0.0, -0.55, 0.26],
];

/**
 * Centres in units of s; the painter gives them one radius, 0.04 s.
 */
const LEAF_SHADOWS: readonly (readonly [number, number])[] = [
  [0.08, -0.1],
  [-0.2, -0.3],
  [0.25, -0.3],
  [-0.05, -0.45],
  [0.12, -0.55],
];

/** A leafy tree: a tapering trunk with bark lines under a round canopy of overlapping blobs. */
export function _paintTree(canvas: Canvas, spec: PropSpec): void {
  // Coordinates below are about the prop's position, in the frame that openFrame sets up and
  // restore() at the end closes. A return added between the two would leave that frame in force
  // for whatever is drawn next.
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  // The top edge at y = -0.05 s lies inside the first canopy blob, which reaches down to 0.26 s,
  // so the canopy has to be drawn later to hide it.
  const trunk = pathThrough(
    [pt(s, -0.13, 0.5), pt(s, -0.1, -0.05), pt(s, 0.1, -0.05), pt(s, 0.13, 0.5)],
    true,
  );
  canvas.drawPath(trunk, fillPaint(0xff6a4628));
  canvas.drawPath(trunk, outlined(0.04 * s));
  const bark = strokePaint(0xff3e2818, 0.018 * s);
  for (const bx of [-0.06, 0, 0.06]) canvas.drawLine(pt(s, bx, 0.45), pt(s, bx, -0.02), bark);
  canvas.drawLine(pt(s, -0.105, 0.45), pt(s, -0.085, -0.02), strokePaint(0xffa0703f, 0.02 * s));

  // Four layers from back to front: a disc 0.03 s larger that shows as a rim, the base green, and
  // two lighter discs shifted up and left.
  const passes: readonly ((c: Offset, r: number) => void)[] = [
    (c, r) => canvas.drawCircle(c, r + 0.03 * s, fillPaint(SHRINE_OUTLINE)),
    (c, r) => canvas.drawCircle(c, r, fillPaint(0xff2b5c2a)),
    (c, r) => canvas.drawCircle(c.translate(-0.04 * s, -0.04 * s), 0.78 * r, fillPaint(0xff4a8a3a)),
    (c, r) => canvas.drawCircle(c.translate(-0.3 * r, -0.35 * r), 0.45 * r, fillPaint(0xff6fb35e)),
  ];
  // The pass is the outer loop, so a layer is finished on all the blobs before the next begins.
  // The base discs then cover the rims between blobs and only the canopy's outer edge keeps its
  // outline; with the loops swapped, rims would cut across neighbouring blobs.
  for (const pass of passes) for (const [cx, cy, r] of CANOPY) pass(pt(s, cx, cy), r * s);
  const glint = fillPaint(withAlpha(0xff9fcf82, 0.85));
  // Only the first four blobs get a glint, so the order of CANOPY matters. For s = 100 the first
  // blob has r = 46, which puts its glint at (-18.4, -40.7) with radius 8.28, inside the blob.
  for (let i = 0; i < 4; i++) {
    const [cx, cy, rr] = CANOPY[i];
    const r = rr * s;
    canvas.drawCircle(new Offset(cx * s - 0.4 * r, cy * s - 0.45 * r), 0.18 * r, glint);
  }

  // The same green as the base layer, so these dots look like gaps in the lighter layers.
  const shadow = fillPaint(0xff2b5c2a);
  for (const [lx, ly] of LEAF_SHADOWS) canvas.drawCircle(pt(s, lx, ly), 0.04 * s, shadow);

  canvas.restore();
}

/** Fronds: angle, length, width, droop (units of s). */
const FRONDS: readonly (readonly [number, number, number, number])[] = [
  [-2.5, 0.9, 0.2, 0.06],
  [-1.8, 1.0, 0.22, 0.04],
  [-1.1, 0.9, 0.2, 0.06],
  [-0.4, 0.78, 0.18, 0.12],
  [0.3, 0.55, 0.15, 0.2],
  [-3.0, 0.62, 0.15, 0.18],
];

const COCONUTS: readonly (readonly [number, number, number])[] = [
  [-0.05, -0.02, 0.045],
  [0.04, 0.0, 0.04],
  [0.0, 0.06, 0.038],
];

/**
 * Offsets from the crown C in units of s, as are the first two numbers of each coconut.
 */
const FLECKS: readonly (readonly [number, number])[] = [
  [-0.06, -0.4],
  [0.1, -0.45],
  [-0.2, -0.3],
  [0.18, -0.35],
];

/** A leaning palm: a ringed trunk, three coconuts and six drooping fronds pointed at both ends. */
export function _paintPalmTree(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  // The trunk's edges are offset sideways, not along the normal, so no sample is dropped.
  const p0 = pt(s, 0, 0.65);
  // The control point bends the trunk without lying on it: at u = 0.5 the centre line is at x =
  // -0.0175 s, not -0.06 s.
  const p1 = pt(s, -0.06, 0.2);
  const p2 = pt(s, 0.05, -0.3);
  const halfAt = (u: number) => (0.075 - 0.03 * u) * s;
  const left: Offset[] = [];
  const right: Offset[] = [];
  // Fifteen samples, with u = 0 and u = 1 both included, so the band reaches both ends of the
  // curve.
  for (let i = 0; i <= 14; i++) {
    const u = i / 14;
    const b = quadPoint(p0, p1, p2, u);
    left.push(b.translate(-halfAt(u), 0));
    right.push(b.translate(halfAt(u), 0));
  }
  const trunk = bandPath(left, right);
  canvas.drawPath(trunk, fillPaint(0xff7e5b33));
  canvas.drawPath(trunk, outlined(0.04 * s));
  const ring = strokePaint(0xff503820, 0.018 * s, { cap: 'round' });
  for (let i = 0; i < 8; i++) {
    // The rings run from u = 0.1 to 0.835, which keeps them off the trunk's two ends.
    const u = 0.1 + 0.105 * i;
    const b = quadPoint(p0, p1, p2, u);
    const hw = 0.85 * halfAt(u);
    canvas.drawLine(b.translate(-hw, 0), b.translate(hw, 0), ring);
  }
  // A straight line, although the edge is curved: midway the left edge is at about -0.078 s and
  // this line at -0.03 s, so it falls inside the trunk.
  canvas.drawLine(
    left[0].translate(0.005 * s, 0),
    left[left.length - 1].translate(0.005 * s, 0),
    strokePaint(0xffb28a56, 0.02 * s),
  );

  // The crown, 0.02 s above the trunk's top end. Nuts, fronds and flecks are all placed from it,
  // and the fronds come after the nuts so that they hang over them.
  const C = pt(s, 0.05, -0.32);
  const nutLine = outlined(0.02 * s);
  for (const [dx, dy, rr] of COCONUTS) {
    const c = C.translate(dx * s, dy * s);
    const r = rr * s;
    canvas.drawCircle(c, r, fillPaint(0xff4d2e18));
    canvas.drawCircle(c, r, nutLine);
    canvas.drawCircle(c.translate(-0.3 * r, -0.3 * r), 0.3 * r, fillPaint(withAlpha(0xff7a4f30, 0.85)));
  }

  const blade = fillPaint(0xff498b3d);
  const bladeLine = outlined(0.025 * s);
  const midrib = strokePaint(0xff2e5a28, 0.02 * s);
  const vein = strokePaint(withAlpha(0xff2e5a28, 0.55), 0.012 * s, { cap: 'round' });
  const light = strokePaint(withAlpha(0xff7ac25c, 0.5), 0.018 * s);
  for (const [angle, length, width, droop] of FRONDS) {
    const T = C.translate(length * s * Math.cos(angle), length * s * Math.sin(angle));
    // y grows downwards, so a positive droop lowers the control point. The middle of the curve
    // sinks by half of that: a droop of 0.2 lowers it by 0.1 s.
    const K = new Offset((C.x + T.x) / 2, (C.y + T.y) / 2 + droop * s);
    const edges = taperedEdges(C, K, T, 16, (u) => Math.sin(Math.PI * u) * width * s);
    // Samples can be dropped from the edges, so the count is read back instead of assumed; with
    // none left there is no blade to draw.
    const kept = edges.first.length;
    if (kept === 0) continue;
    const outline = bandPath(edges.first, edges.second);
    canvas.drawPath(outline, blade);
    canvas.drawPath(outline, bladeLine);
    canvas.drawPath(new Path().moveTo(C.x, C.y).quadraticBezierTo(K.x, K.y, T.x, T.y), midrib);
    for (const u of [0.3, 0.5, 0.7]) {
      // On full edges the veins end at samples 5, 8 and 11. The clamp keeps the index on the last
      // sample when fewer were kept.
      const idx = Math.min(Math.round(16 * u), kept - 1);
      const b = quadPoint(C, K, T, u);
      canvas.drawLine(b, edges.first[idx], vein);
      canvas.drawLine(b, edges.second[idx], vein);
    }
    // The slice leaves out the first sample and the last two. Four samples leave one point, three
    // would leave an empty list, hence the guard.
    if (kept >= 4) canvas.drawPath(pathThrough(edges.first.slice(1, kept - 2), false), light);
  }

  const fleck = fillPaint(withAlpha(0xff7ac25c, 0.85));
  for (const [dx, dy] of FLECKS) canvas.drawCircle(C.translate(dx * s, dy * s), 0.025 * s, fleck);

  canvas.restore();
}

/** Roots then branches: anchor, control, tip, anchor width (units of s). */
type Limb = readonly [number, number, number, number, number, number, number];
const ROOTS: readonly Limb[] = [
  [0.05, 0.55, -0.2, 0.5, -0.45, 0.55, 0.08],
  [0.05, 0.55, 0.25, 0.55, 0.45, 0.5, 0.075],
  [0.0, 0.55, -0.1, 0.65, -0.25, 0.75, 0.06],
  [0.0, 0.55, 0.15, 0.65, 0.3, 0.75, 0.06],
];
/**
 * The order matters: the painter puts twigs on the tips of the first eight, so a new branch among
 * them moves the twigs.
 */
const BRANCHES: readonly Limb[] = [
  [-0.05, -0.2, -0.2, -0.45, -0.45, -0.6, 0.075],
  [-0.06, -0.25, 0.05, -0.55, 0.1, -0.78, 0.08],
  [-0.06, -0.28, 0.18, -0.45, 0.45, -0.6, 0.075],
  [0.0, -0.22, -0.32, -0.3, -0.55, -0.18, 0.065],
  [0.05, -0.15, 0.32, -0.2, 0.55, -0.05, 0.065],
  [-0.05, -0.05, -0.25, -0.1, -0.42, -0.05, 0.045],
  [0.05, -0.1, 0.25, -0.05, 0.45, -0.15, 0.045],
  [0.0, -0.3, -0.05, -0.55, -0.15, -0.78, 0.05],
  [-0.1, 0.0, -0.2, -0.05, -0.3, 0.08, 0.03],
  [0.05, -0.05, 0.25, 0.02, 0.32, 0.1, 0.03],
  [-0.04, 0.2, -0.18, 0.18, -0.3, 0.25, 0.025],
  [0.06, 0.3, 0.18, 0.32, 0.28, 0.4, 0.025],
];

const KNOTS: readonly (readonly [number, number, number])[] = [
  [0.02, 0.1, 0.045],
  [-0.04, -0.1, 0.03],
  [0.06, -0.18, 0.025],
  [-0.02, 0.3, 0.022],
  [0.04, -0.05, 0.02],
];

const TWIG_SPREAD: readonly (readonly [number, number])[] = [
  [-0.07, -0.08],
  [0, -0.12],
  [0.07, -0.08],
];

/** A bare, twisted tree: a curved trunk, four roots, twelve branches with twigs at eight tips, knots. */
export function _paintDeadTree(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  // The width function falls evenly from 0.13 s at the foot to 0.06 s at the top.
  const trunk = taperedEdges(pt(s, 0.05, 0.55), pt(s, 0.18, 0.1), pt(s, -0.08, -0.3), 14, (u) =>
    clamp((0.13 - 0.07 * u) * s, 0.04 * s, 0.13 * s),
  );
  if (trunk.first.length > 0) {
    const body = bandPath(trunk.first, trunk.second);
    canvas.drawPath(body, fillPaint(0xff3e2a1e));
    canvas.drawPath(body, outlined(0.045 * s));
    canvas.drawPath(pathThrough(trunk.first, false), strokePaint(0xff6b4d3a, 0.025 * s));
  }
  const hole = fillPaint(0xff1f1410);
  for (let i = 0; i < 2; i++) canvas.drawCircle(pt(s, KNOTS[i][0], KNOTS[i][1]), KNOTS[i][2] * s, hole);

  const limbFill = fillPaint(0xff513528);
  const limbLine = outlined(0.03 * s);
  const drawBranch = (anchor: Offset, ctrl: Offset, tip: Offset, anchorWidth: number, tipWidth = 0): void => {
    // Widths are full widths, halved here because the edges lie on either side of the centre line.
    // For the first root at s = 100 the half-width goes from 4 through 2.625 to 1.25.
    const e = taperedEdges(anchor, ctrl, tip, 12, (u) => (anchorWidth + (tipWidth - anchorWidth) * u) / 2);
    if (e.first.length === 0) return;
    const band = bandPath(e.first, e.second);
    canvas.drawPath(band, limbFill);
    canvas.drawPath(band, limbLine);
  };
  const limb = (l: Limb, tipWidth: number) =>
    drawBranch(pt(s, l[0], l[1]), pt(s, l[2], l[3]), pt(s, l[4], l[5]), l[6] * s, tipWidth * s);
  for (const r of ROOTS) limb(r, 0.025);
  for (const b of BRANCHES) limb(b, 0.018);

  // The dark stroke is 0.01 s wider than the wood drawn over it, which leaves a rim of 0.005 s on
  // each side.
  const twigDark = strokePaint(SHRINE_OUTLINE, 0.03 * s, { cap: 'round' });
  const twigWood = strokePaint(0xff513528, 0.02 * s, { cap: 'round' });
  for (let i = 0; i < 8; i++) {
    const P = pt(s, BRANCHES[i][4], BRANCHES[i][5]);
    for (const [dx, dy] of TWIG_SPREAD) {
      const end = P.translate(dx * s, dy * s);
      canvas.drawLine(P, end, twigDark);
      canvas.drawLine(P, end, twigWood);
    }
  }

  // Knots follow the limbs, whose bases overlap the trunk: the one at (0.06, -0.18) would be
  // partly hidden by the branch that starts at (0.05, -0.15).
  for (const [kx, ky, kr] of KNOTS) canvas.drawCircle(pt(s, kx, ky), kr * s, hole);

  canvas.restore();
}
