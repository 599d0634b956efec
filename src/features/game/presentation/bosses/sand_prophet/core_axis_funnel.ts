import {
  Matrix,
  Paint,
  Path,
  fillPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type CanvasImage,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { steppedUp } from '@/platform/math';
import type { SandProphetParams } from '@/features/game/domain/boss_params';
import { hasKeptImage, keptImage } from '../../prototype_painter/kept_images';
import { NECK, bendOff, beamPoint, type Beam } from './core_axis_beam';

// The core axis's two trumpet funnels: soft violet and gold glows around a bright core, gold edges,
// a white centre line and a ring at the maw. The beam sways and turns every frame, and its glows
// would be blurred anew each time: they are kept as one image per funnel (and step of its length
// while the beam is short), drawn along the beam and sheared with its sway across the funnel. The
// crisp lines follow the sway exactly.

const DEEP_VIOLET = 0xff3a1860;
const VIOLET = 0xff6b2ea8;
const GOLD = 0xffffc840;
const PALE_GOLD = 0xffffe070;
const WHITE = 0xffffffff;
/** Points along a funnel's edges. */
const SEGMENTS = 32;
/** The glows: how far out each reaches in parts of the half-width, its colour, opacity and blur. */
const GLOWS = [
  [1.65, DEEP_VIOLET, 0.32, 14],
  [1.2, VIOLET, 0.55, 7],
  [0.92, GOLD, 0.82, 3],
  [0.58, PALE_GOLD, 0.85, 1.4],
] as const;
/** Room around a funnel's glows for their blur. */
const GLOW_REACH = 3 * 14 + 2;
/** Kept lengths of a shortened funnel an octave: a length between two is stretched from the next longer. */
const LENGTH_STEPS = 8;
/** Smooths the copy of a glow image, which is turned and sheared onto the beam. */
const SMOOTHED = new Paint({ filterQuality: 'low' });

/** One funnel's shape: its half-widths at the two ends of its span, which end is its wide maw. */
export interface Funnel {
  /** At the span's start (toward the head) and its end (toward the orb). */
  readonly widthStart: number;
  readonly widthEnd: number;
  /** The maw at the orb (the span's end), or at the player (its start). */
  readonly bossSide: boolean;
  /** Its length along a beam long enough for both funnels and the gap. */
  readonly fullLength: number;
}

/** The funnel from the gap to the orb, widening toward the orb. */
export function orbFunnel(params: SandProphetParams): Funnel {
  return {
    widthStart: NECK,
    widthEnd: params.coreAxisBossMawRadiusPx,
    bossSide: true,
    fullLength: params.coreAxisFunnel1LengthPx,
  };
}

/** The funnel from the head to the gap, widest at the head. */
export function playerFunnel(params: SandProphetParams): Funnel {
  return {
    widthStart: params.coreAxisPlayerMawRadiusPx,
    widthEnd: NECK,
    bossSide: false,
    fullLength: params.coreAxisFunnel2LengthPx,
  };
}

/** The span of the beam the funnel takes, from its start to its end. */
function spanOf(beam: Beam, f: Funnel): { readonly tStart: number; readonly tEnd: number } {
  return f.bossSide ? { tStart: beam.t1, tEnd: 1 } : { tStart: 0, tEnd: beam.t2 };
}

/** The funnel's half-width at h along its span (0 at its start, 1 at its end). */
function halfWidth(f: Funnel, h: number): number {
  return f.bossSide
    ? f.widthStart + (f.widthEnd - f.widthStart) * h ** 3
    : f.widthEnd + (f.widthStart - f.widthEnd) * (1 - h) ** 3;
}

/** The funnel on the beam: its glows from a kept image, its lines drawn. */
export function paintFunnel(canvas: Canvas, beam: Beam, f: Funnel): void {
  paintGlowsAlong(canvas, beam, f);
  paintFunnelLines(canvas, beam, f);
}

/** The glows of one funnel of length `length`, from the origin along +x, their middle on the x axis. */
function paintFunnelGlows(canvas: Canvas, f: Funnel, length: number): void {
  const halfWidths: number[] = [];
  for (let j = 0; j <= SEGMENTS; j++) halfWidths.push(halfWidth(f, j / SEGMENTS));
  for (const [reach, colour, opacity, blur] of GLOWS) {
    const points: Offset[] = [];
    for (let j = 0; j <= SEGMENTS; j++)
      points.push(new Offset((length * j) / SEGMENTS, reach * halfWidths[j]));
    for (let j = SEGMENTS; j >= 0; j--)
      points.push(new Offset((length * j) / SEGMENTS, -reach * halfWidths[j]));
    canvas.drawPath(new Path().addPolygon(points, true), fillPaint(withAlpha(colour, opacity), blur));
  }
}

/**
 * The funnel's glows laid along the beam: kept straight, and sheared so that the sway across the
 * funnel, taken as even from one end to the other, carries them (a few tenths of a pixel from the
 * wave's own curve, under blurs of several).
 */
function paintGlowsAlong(canvas: Canvas, beam: Beam, f: Funnel): void {
  const resolution = glowResolution(canvas);
  layAlongFunnel(canvas, beam, f, (kept) => {
    if (!drawGlowImage(canvas, f, kept, resolution)) paintFunnelGlows(canvas, f, kept);
  });
}

/**
 * Runs `paint` with the canvas laid along the funnel's span on the beam: its x axis from the span's
 * start (0) to its end (the kept length `paint` is given: the full one, or the next longer step of a
 * shortened span, which the transform shrinks to the span), its y axis across the beam, sheared with
 * the sway taken as even from one end of the span to the other. Unless `stepped`, a shortened span's
 * own length is given, and nothing is shrunk.
 */
export function layAlongFunnel(
  canvas: Canvas,
  beam: Beam,
  f: Funnel,
  paint: (kept: number) => void,
  stepped = true,
): void {
  const { tStart, tEnd } = spanOf(beam, f);
  const length = beam.axis.distance * (tEnd - tStart);
  if (!(length > 0)) return;
  const kept = stepped || isFullLength(length, f.fullLength) ? keptLength(length, f.fullLength) : length;
  const start = beamPoint(beam, tStart);
  const sway = (bendOff(beam, tEnd) - bendOff(beam, tStart)) / kept;
  const along = beam.unit.times(-length / kept).plus(beam.normal.times(sway));
  canvas.save();
  canvas.transform(new Matrix(along.x, along.y, beam.normal.x, beam.normal.y, start.x, start.y));
  paint(kept);
  canvas.restore();
}

function isFullLength(length: number, fullLength: number): boolean {
  return length >= fullLength * (1 - 1e-9);
}

/** The length a funnel's glows are kept at: its full one, or the next longer step of a shortened one. */
function keptLength(length: number, fullLength: number): number {
  if (isFullLength(length, fullLength)) return fullLength;
  return Math.min(fullLength, steppedUp(length, LENGTH_STEPS));
}

/**
 * Image pixels a unit that a glow image is made at on `canvas`: half the canvas's, as the copy is
 * smoothed anyway and the sharpest glow's blur (1.4 units) still spans a few image pixels; a quarter
 * of the room of a full one.
 */
function glowResolution(canvas: Canvas): number {
  const s = canvas.getDeviceTransform().scaleFactor;
  return Number.isFinite(s) && s > 0 ? Math.max(0.25, Math.ceil(s * 16 - 1e-9) / 32) : 0.5;
}

function glowKey(f: Funnel, length: number, resolution: number): string {
  return `core axis funnel|${f.bossSide}|${length}|${f.widthStart}|${f.widthEnd}|${resolution}`;
}

/** All that a funnel's glows of `length` cover, about the origin of their own frame. */
function glowBounds(f: Funnel, length: number): Rect {
  const reach = GLOWS[0][0] * Math.max(f.widthStart, f.widthEnd) + GLOW_REACH;
  return Rect.fromLTRB(-GLOW_REACH, -reach, length + GLOW_REACH, reach);
}

function glowImage(f: Funnel, length: number, resolution: number) {
  const bounds = glowBounds(f, length);
  return keptImage(
    glowKey(f, length, resolution),
    bounds.width * resolution,
    bounds.height * resolution,
    (c) => {
      c.scale(resolution, resolution);
      c.translate(-bounds.left, -bounds.top);
      paintFunnelGlows(c, f, length);
    },
  );
}

/** Copies the funnel's kept glows under the canvas's transform; false where no image can be made. */
function drawGlowImage(canvas: Canvas, f: Funnel, length: number, resolution: number): boolean {
  const image = glowImage(f, length, resolution);
  if (image === null) return false;
  copyFromCorner(canvas, image, glowBounds(f, length), resolution);
  return true;
}

/** Copies, smoothed, `image` made at `resolution` image pixels a unit from the corner of `bounds`. */
export function copyFromCorner(canvas: Canvas, image: CanvasImage, bounds: Rect, resolution: number): void {
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    Rect.fromLTWH(bounds.left, bounds.top, image.width / resolution, image.height / resolution),
    SMOOTHED,
  );
}

/**
 * Makes the image of a full-length funnel's glows on `canvas` ahead of the frames that copy it; true
 * when it was made now.
 */
export function keepFunnelAhead(canvas: Canvas, f: Funnel): boolean {
  const resolution = glowResolution(canvas);
  if (hasKeptImage(glowKey(f, f.fullLength, resolution))) return false;
  return glowImage(f, f.fullLength, resolution) !== null;
}

/** The funnel's gold edges, white centre line and maw ring, on the swaying beam. */
function paintFunnelLines(canvas: Canvas, beam: Beam, f: Funnel): void {
  const { tStart, tEnd } = spanOf(beam, f);
  const centres: Offset[] = [];
  const halfWidths: number[] = [];
  for (let j = 0; j <= SEGMENTS; j++) {
    const h = j / SEGMENTS;
    centres.push(beamPoint(beam, tStart + (tEnd - tStart) * h));
    halfWidths.push(halfWidth(f, h));
  }
  const n = beam.normal;
  const polyline = (side: number): Path =>
    new Path().addPolygon(
      centres.map((c, j) => c.plus(n.times(side * halfWidths[j]))),
      false,
    );
  for (const [colour, alpha, width] of [
    [0xff7a4a18, 0.85, 1.6],
    [PALE_GOLD, 0.95, 0.9],
  ] as const) {
    const paint = strokePaint(withAlpha(colour, alpha), width, { cap: 'round' });
    canvas.drawPath(polyline(0.92), paint);
    canvas.drawPath(polyline(-0.92), paint);
  }
  canvas.drawPath(polyline(0), strokePaint(withAlpha(WHITE, 0.85), 1.2, { cap: 'round', blurSigma: 1.2 }));
  const maw = f.bossSide ? SEGMENTS : 0;
  canvas.drawCircle(
    centres[maw],
    0.95 * halfWidths[maw],
    strokePaint(withAlpha(PALE_GOLD, 0.5), 2.2, { blurSigma: 2 }),
  );
}
