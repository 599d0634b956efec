/*
 * Paints one prop straight onto the canvas on every call, with no cached image and no time input.
 * Coordinates are fractions of the prop's size, with y growing downward, while stroke widths are
 * multiplied by the size by hand. The mound path is built once, then serves as fill, as clip for
 * the shading and as final outline, so layer order decides what shows.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { drawClipped, quadLine, quadOutline } from './path_helpers';
import { drawPebbles } from './sand_ripple';

const TWIG = 0xff4f3b22;

/**
 * Centre, radius and body colour, in the order drawPebbles unpacks them.
 */
const PEBBLES: readonly (readonly [number, number, number, number])[] = [
  [-0.2, 0.18, 0.045, 0xff6b5436],
  [0.1, 0.2, 0.035, 0xff4f3b22],
  [-0.08, -0.05, 0.028, 0xff6b5436],
];
/** Spilled grains: centre, radius, alpha. */
const GRAINS: readonly (readonly [number, number, number, number])[] = [
  [-0.48, 0.26, 0.025, 1.0],
  [-0.3, 0.3, 0.018, 0.85],
  [-0.1, 0.3, 0.014, 0.7],
  [0.18, 0.28, 0.022, 0.9],
  [0.36, 0.26, 0.02, 1.0],
  [0.48, 0.22, 0.016, 0.75],
  [-0.52, 0.18, 0.014, 0.75],
  [0.42, 0.18, 0.012, 0.7],
];

/**
 * A heap of sand seen from the side: a rounded mound with a lit left flank, a shaded right flank and
 * strata, on its shadow and spill, with pebbles, grains along its foot and a forked twig in its top.
 */
export function _paintSandPile(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  const mound = quadOutline(
    u,
    -0.42,
    0.22,
    [-0.32, 0.05, -0.22, -0.1, -0.14, -0.22, -0.06, -0.23, 0.08, -0.18, 0.22, -0.05, 0.34, 0.08, 0.44, 0.22],
  ).path;

  // Shadow and spill go down before the mound, which hides their middles; at 0.95 and 1.05 wide
  // they show past its 0.86 base.
  u.oval(0, 0.24, 0.95, 0.16, fill(TEMPLE.ink, 0.3));
  u.oval(0, 0.22, 1.05, 0.12, fill(TEMPLE.shadedStone, 0.35));
  canvas.drawPath(mound, fill(TEMPLE.stone));
  drawClipped(canvas, mound, () => {
    u.draw(u.path().m(0.02, -0.18).q(0.16, 0.02, 0.32, 0.18).l(0, 0.22).z(), fill(TEMPLE.shadedStone, 0.45));
    u.draw(u.path().m(0.16, -0.1).q(0.26, 0.05, 0.4, 0.2).l(0.2, 0.22).z(), fill(TEMPLE.darkStone, 0.35));
  });
  // The highlight's last pair repeats its start, -0.24, -0.05, so the shape closes without a seam.
  drawClipped(canvas, mound, () =>
    u.draw(
      quadOutline(
        u,
        -0.24,
        -0.05,
        [-0.18, -0.18, -0.1, -0.22, -0.02, -0.2, 0.04, -0.12, -0.06, -0.1, -0.24, -0.05],
      ),
      fill(TEMPLE.lightStone),
    ),
  );
  drawClipped(canvas, mound, () => {
    const strata = stroke(TEMPLE.shadedStone, 0.012 * s, 0.55, 'round');
    u.draw(quadLine(u, -0.3, 0.1, [-0.1, 0.02, 0.18, 0.12]), strata);
    u.draw(quadLine(u, -0.2, -0.05, [0, -0.12, 0.2, -0.02]), strata);
    u.draw(quadLine(u, -0.34, 0.18, [-0.2, 0.13, -0.04, 0.2]), strata);
  });
  // Stroked unclipped and after the shading, so the line keeps its full width and covers the edges
  // of the clipped fills.
  canvas.drawPath(mound, stroke(TEMPLE.ink, 0.025 * s, 0.85));
  drawPebbles(u, PEBBLES);
  for (const [x, y, r, a] of GRAINS) u.circle(x, y, r, fill(TEMPLE.shadedStone, a));
  u.line(0.04, -0.12, 0.16, -0.24, stroke(TWIG, 0.018 * s, undefined, 'round'));
  // The fork starts at 0.1, -0.18, the midpoint of the main twig; move one and the other must
  // follow.
  u.line(0.1, -0.18, 0.06, -0.24, stroke(TWIG, 0.012 * s, undefined, 'round'));
  canvas.restore();
}
