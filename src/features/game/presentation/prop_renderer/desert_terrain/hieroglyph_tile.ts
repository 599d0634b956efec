import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import { mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _drawGlyphMotif } from '../desert_temple/glyph_motif';
import { fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { PropImageCache, paintCachedProp } from './image_cache';

const CHIP = 0xffd49862;

const CHIPS: readonly (readonly number[])[] = [
  [-0.18, -0.5, -0.11, -0.5, -0.145, -0.43],
  [0.2, -0.5, 0.27, -0.5, 0.235, -0.45],
  [0.5, -0.06, 0.5, 0.05, 0.43, 0],
  [0.04, 0.5, 0.13, 0.5, 0.085, 0.43],
  [-0.5, 0.1, -0.5, 0.19, -0.43, 0.145],
];
/** A corner drift's outline for the bottom right corner, as offsets from (0.4, 0.4); the others mirror it. */
const DRIFT: readonly number[] = [
  -0.15, 0.02, -0.08, -0.05, 0.02, -0.13, 0.07, -0.04, 0.1, 0.05, 0.04, 0.1, -0.05, 0.08,
];
const WORN: readonly (readonly [number, number, number])[] = [
  [-0.3, 0.3, 0.06],
  [0.32, -0.28, 0.05],
  [0.05, 0.05, 0.04],
];
const RIM_GRAINS: readonly (readonly [number, number, number])[] = [
  [-0.32, -0.46, 0.012],
  [-0.05, -0.47, 0.01],
  [0.18, -0.45, 0.013],
  [0.4, -0.4, 0.011],
  [0.47, -0.12, 0.012],
  [0.46, 0.2, 0.01],
  [0.4, 0.4, 0.013],
  [0.15, 0.46, 0.011],
  [-0.13, 0.47, 0.012],
  [-0.38, 0.42, 0.01],
  [-0.47, 0.15, 0.012],
  [-0.46, -0.18, 0.011],
  [-0.25, -0.3, 0.008],
  [0.28, 0.3, 0.008],
];

/** The motif carved in the cell of row i and column j (both 0 to 2). */
export function tileGlyphIndex(i: number, j: number): number {
  return mod(3 * (3 * i + j) + 2 * i + j, 8);
}

/** The tile images, by rounded size (its own map, apart from the sand ripple's). */
const hieroglyphTileImages = new PropImageCache();

/**
 * The slab's picture for unit `unit` about the origin: a sandstone square with rounded corners, a
 * three-by-three grid of carved glyphs between dividers, a ring of teeth, corner studs, a crack, worn
 * spots, chips, corner drifts of sand and grains along the rim.
 */
function _drawHieroglyphTileContent(canvas: Canvas, unit: number): void {
  const u = new Units(canvas, unit);
  const slab = RRect.fromRectAndRadius(u.box(-0.5, -0.5, 0.5, 0.5), 0.05 * unit);
  canvas.drawRRect(slab, fill(TEMPLE.stone));
  canvas.drawRect(u.box(-0.42, -0.42, 0.42, 0.42), stroke(TEMPLE.shadedStone, 0.01 * unit, 0.4));
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const x = 0.26 * (j - 1);
      const y = 0.26 * (i - 1);
      u.rectC(x, y, 0.16, 0.18, fill(TEMPLE.darkStone, 0.55));
      _drawGlyphMotif(canvas, u.pt(x, y), tileGlyphIndex(i, j), 1.7 * unit);
    }
  }
  const divider = stroke(TEMPLE.shadedStone, 0.008 * unit, 0.55);
  u.line(-0.13, -0.34, -0.13, 0.34, divider);
  u.line(0.13, -0.34, 0.13, 0.34, divider);
  u.draw(
    u.path().poly([-0.38, -0.32, -0.1, -0.05, 0.15, 0.2], false),
    stroke(TEMPLE.recess, 0.012 * unit, 0.4, 'round'),
  );
  for (const [x, y, r] of WORN) u.circle(x, y, r, fill(TEMPLE.shadedStone, 0.4));
  const tooth = fill(TEMPLE.shadedStone, 0.85);
  for (let t = -4; t <= 4; t++) {
    const p = 0.08 * t;
    u.draw(u.polygon([p - 0.02, -0.36, p + 0.02, -0.36, p, -0.32]), tooth);
    u.draw(u.polygon([p - 0.02, 0.36, p + 0.02, 0.36, p, 0.32]), tooth);
    u.draw(u.polygon([-0.36, p - 0.02, -0.36, p + 0.02, -0.32, p]), tooth);
    u.draw(u.polygon([0.36, p - 0.02, 0.36, p + 0.02, 0.32, p]), tooth);
  }
  for (const [x, y] of [
    [-0.38, -0.38],
    [0.38, -0.38],
    [-0.38, 0.38],
    [0.38, 0.38],
  ]) {
    u.circle(x, y, 0.05, fill(TEMPLE.darkStone));
    u.circle(x, y, 0.035, fill(TEMPLE.recess));
    u.rectC(x, y, 0.005, 0.03, fill(TEMPLE.stone));
    u.rectC(x, y + 0.008, 0.022, 0.005, fill(TEMPLE.stone));
  }
  const chip = fill(CHIP);
  for (const xy of CHIPS) u.draw(u.polygon(xy), chip);
  const drift = fill(TEMPLE.lightStone, 0.55);
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ])
    u.draw(u.polygon(DRIFT.map((v, i) => (i % 2 === 0 ? sx : sy) * (0.4 + v))), drift);
  const grain = fill(TEMPLE.lightStone, 0.78);
  for (const [x, y, r] of RIM_GRAINS) u.circle(x, y, r, grain);
  canvas.drawRRect(slab.deflate(0.005 * unit), stroke(TEMPLE.shadedStone, 0.008 * unit, 0.18));
}

/** A carved sandstone floor tile, copied from the image of its rounded size. */
export function _paintHieroglyphTile(canvas: Canvas, prop: PropSpec): void {
  paintCachedProp(canvas, prop, hieroglyphTileImages, (k) => k, _drawHieroglyphTileContent, false);
}
