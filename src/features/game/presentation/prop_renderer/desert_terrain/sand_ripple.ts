/*
 * Draws a ripple patch once per size into a cached image and stamps that image for each prop. The
 * content function sees only a canvas and a unit, with no prop and no time, which is what lets
 * props of the same rounded size share a picture. Inside it, one blob path clips nearly every
 * layer, and later layers tint or cover earlier ones. The spills and grains come last and
 * unclipped, so they can cross the blob's edge. The pebble routine is exported and works in
 * whatever Units frame its caller passes.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { PropImageCache, paintCachedProp } from './image_cache';
import { drawClipped, quadLine, quadOutline } from './path_helpers';

const PEBBLE_LIGHT = 0xffa6845a;
const SPARKLE = 0xfffff5da;

/**
 * Centre and radius, in fractions of the unit.
 */
const PITS: readonly (readonly [number, number, number])[] = [
  [-0.3, -0.2, 0.018],
  [0.2, -0.18, 0.02],
  [-0.1, 0.1, 0.014],
  [0.32, 0.06, 0.016],
  [-0.25, 0.28, 0.02],
  [0.1, 0.32, 0.018],
];
const RIPPLE_PEBBLES: readonly (readonly [number, number, number, number])[] = [
  [-0.18, -0.05, 0.035, 0xff6b5436],
  [0.22, 0.18, 0.028, 0xff4f3b22],
  [0.08, -0.2, 0.022, 0xff6b5436],
];
/** Tracks: centre and side (−1 left print, +1 right print). */
const TRACKS: readonly (readonly [number, number, number])[] = [
  [-0.3, 0.05, -1],
  [-0.18, 0.13, 1],
  [-0.06, 0.21, -1],
];
const SPARKLES: readonly (readonly [number, number])[] = [
  [-0.05, -0.22],
  [0.15, -0.05],
  [-0.28, 0.1],
  [0.3, 0.2],
  [0.05, 0.35],
];
/**
 * Centre, full width and full height. The third reaches 0.4 + 0.15 = 0.55 units right of the
 * origin, the picture's widest point.
 */
const SPILLS: readonly (readonly [number, number, number, number])[] = [
  [-0.4, -0.3, 0.3, 0.2],
  [0.35, -0.2, 0.28, 0.22],
  [0.4, 0.18, 0.3, 0.25],
  [-0.1, 0.4, 0.32, 0.2],
  [-0.42, 0.05, 0.25, 0.3],
];
const GRAINS: readonly (readonly [number, number])[] = [
  [-0.48, -0.1],
  [0.5, 0.05],
  [0.45, -0.35],
  [-0.3, 0.45],
  [0.05, -0.46],
];

/** The sand ripple images, by rounded size (its own map, apart from the other kinds'). */
const sandRippleImages = new PropImageCache();

/** Pebbles: a body with a small highlight up and left. The sand pile lays the same stones. */
export function drawPebbles(u: Units, pebbles: readonly (readonly [number, number, number, number])[]): void {
  for (const [x, y, r, color] of pebbles) {
    u.circle(x, y, r, fill(color));
    // The highlight stays within the stone: its centre lies about 0.42 r away and its radius is
    // 0.35 r, so it reaches 0.77 r at most.
    u.circle(x - 0.3 * r, y - 0.3 * r, 0.35 * r, fill(PEBBLE_LIGHT));
  }
}

/**
 * The rippled patch's picture for unit `unit` about the origin: a pale blob crossed by four ripples,
 * with pits, pebbles, tracks, cross streaks, sparkles and a lit band, softened by rim spills and grains.
 */
function _drawSandRippleContent(canvas: Canvas, unit: number): void {
  const u = new Units(canvas, unit);
  // The final pair returns to the start, -0.4, -0.3, so the outline closes smoothly.
  const patch = quadOutline(
    u,
    -0.4,
    -0.3,
    [
      -0.2, -0.42, 0.1, -0.38, 0.4, -0.34, 0.42, -0.05, 0.44, 0.25, 0.2, 0.38, -0.1, 0.44, -0.35, 0.3, -0.46,
      0, -0.4, -0.3,
    ],
  ).path;
  canvas.drawPath(patch, fill(TEMPLE.stone));
  drawClipped(canvas, patch, () => {
    for (let i = 0; i < 4; i++) {
      // Gives ripples at y = -0.22, -0.06, 0.1 and 0.26. Each is a wide dark line with a thinner
      // light one about 0.024 above it; the half-widths add up to 0.015, so a sliver of sand stays
      // between them.
      const y = -0.22 + 0.16 * i;
      u.draw(
        quadLine(u, -0.36, y + 0.024, [0, y + 0.048, 0.38, y + 0.02]),
        stroke(TEMPLE.shadedStone, 0.018 * unit, 0.65, 'round'),
      );
      u.draw(
        quadLine(u, -0.36, y, [0, y + 0.026, 0.38, y - 0.004]),
        stroke(TEMPLE.lightStone, 0.012 * unit, undefined, 'round'),
      );
    }
  });
  drawClipped(canvas, patch, () => {
    for (const [x, y, r] of PITS) u.circle(x, y, r, fill(TEMPLE.shadedStone));
  });
  drawClipped(canvas, patch, () => drawPebbles(u, RIPPLE_PEBBLES));
  drawClipped(canvas, patch, () => {
    const print = fill(TEMPLE.ink, 0.55);
    for (const [x, y, side] of TRACKS) {
      const X = x + 0.02 * side;
      u.oval(X, y, 0.025, 0.015, print);
      // Toe spacing equals the toe diameter, 0.008, so the three dots just touch along the top of
      // the print.
      for (const dx of [-0.008, 0, 0.008]) u.circle(X + dx, y - 0.011, 0.004, print);
    }
  });
  // Shades the ripples and the pebble at 0.22, 0.18 already drawn; the streaks and sparkles that
  // follow keep their full brightness.
  drawClipped(canvas, patch, () => u.oval(0.22, 0.08, 0.45, 0.3, fill(TEMPLE.shadedStone, 0.4)));
  drawClipped(canvas, patch, () => {
    for (let j = 0; j < 3; j++) {
      const x = -0.22 + 0.2 * j;
      u.draw(
        quadLine(u, x + 0.012, -0.28, [x + 0.02, 0, x + 0.014, 0.28]),
        stroke(TEMPLE.shadedStone, 0.008 * unit, 0.4, 'round'),
      );
      u.draw(
        quadLine(u, x, -0.28, [x + 0.008, 0, x + 0.002, 0.28]),
        stroke(TEMPLE.lightStone, 0.005 * unit, 0.7, 'round'),
      );
    }
  });
  drawClipped(canvas, patch, () => {
    for (const [x, y] of SPARKLES) {
      u.circle(x, y, 0.005, fill(SPARKLE));
      // The halo can go over the core because both have the same colour.
      u.circle(x, y, 0.01, fill(SPARKLE, 0.3));
    }
  });
  drawClipped(canvas, patch, () =>
    u.draw(
      u.path().m(-0.4, -0.08).q(0, -0.16, 0.4, -0.06).l(0.4, 0.02).q(0, -0.08, -0.4, 0).z(),
      fill(TEMPLE.lightStone, 0.22),
    ),
  );
  // Each spill is a faint oval with a lighter one at 70% of its size on top, so the blob's hard
  // edge fades in two steps.
  for (const [x, y, w, h] of SPILLS) {
    u.oval(x, y, w, h, fill(TEMPLE.stone, 0.55));
    u.oval(x, y, 0.7 * w, 0.7 * h, fill(TEMPLE.lightStone, 0.45));
  }
  for (const [x, y] of GRAINS) u.circle(x, y, 0.012, fill(TEMPLE.shadedStone, 0.55));
}

/** A patch of wind-rippled sand, copied from the image of its rounded size. */
export function _paintSandRipple(canvas: Canvas, prop: PropSpec): void {
  paintCachedProp(canvas, prop, sandRippleImages, (k) => k, _drawSandRippleContent, false);
}
