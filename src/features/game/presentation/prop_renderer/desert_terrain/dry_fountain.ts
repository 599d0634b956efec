/*
 * Paints a stone fountain prop straight onto the canvas, with nothing kept between calls. One
 * Units centred on the prop turns fractions of the prop size into canvas positions, while stroke
 * widths are multiplied by the size by hand. Later calls cover earlier ones, so the basin, its
 * floor, the column, the dish and the stones have to stay in that order. The rim takes its colours
 * from a pure function of the facet number, and the plaque helper reads the unit back from the
 * Units it is given.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor } from '@/platform/canvas/color';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, TEMPLE, Units } from '../desert_temple/kit';
import { _pushPropRotation } from '../shared';

const GROOVE = 0xffa48246;
const DEG = Math.PI / 180;

/** Rubble stones: centre, four corner offsets, colour. */
const STONES: readonly (readonly [number, number, readonly number[], number])[] = [
  [0.485, 0.18, [-0.04, -0.01, 0.035, -0.018, 0.045, 0.015, -0.03, 0.022], TEMPLE.shadedStone],
  [-0.4275, 0.2475, [-0.025, -0.005, 0.02, -0.012, 0.028, 0.012, -0.018, 0.018], TEMPLE.darkStone],
  [0.045, 0.351, [-0.018, -0.006, 0.022, -0.008, 0.02, 0.012, -0.02, 0.01], TEMPLE.shadedStone],
];

/** The shade of rim facet i, from the basin's stone (0) to its light (1): lit from the upper left, alternating. */
export function fountainFacetShade(i: number): number {
  // The angle at the middle of the facet, in degrees. With y pointing down, 225 is the upper left,
  // so the cosine peaks there.
  const m = 45 * i + 22.5;
  // The cosine part runs from 0 to 0.5 and the alternating part adds 0.3 or 0.1, so the result
  // stays within 0.1 to 0.8. Facet 4 has m = 202.5 and gives 0.48 + 0.3 = 0.78; facet 1 has m =
  // 67.5 and gives 0.02 + 0.1 = 0.12.
  return 0.25 * (1 + Math.cos((m - 225) * DEG)) + (i % 2 === 0 ? 0.3 : 0.1);
}

/**
 * A dried-up fountain seen from above at a slant: an octagonal basin with a faceted rim and four carved
 * plaques, its floor half buried in sand, a tapering column with a spout medallion and a sand-heaped
 * dish, cracks at the column's foot and three rubble stones.
 */
export function _paintDryFountain(canvas: Canvas, prop: PropSpec): void {
  // The result says whether there is a canvas state to undo; the restore at the end depends on it,
  // as an extra one would undo the caller's own state.
  const pushed = _pushPropRotation(canvas, prop);
  const s = prop.size;
  const { x: cx, y: cy } = prop.position;
  const u = new Units(canvas, s, cx, cy);
  const heavy = stroke(TEMPLE.ink, 0.014 * s);
  const fine = stroke(TEMPLE.ink, 0.007 * s);
  const onRing = (rx: number, ry: number, deg: number): [number, number] => [
    rx * Math.cos(deg * DEG),
    ry * Math.sin(deg * DEG),
  ];
  const octagonXY: number[] = [];
  // The corners sit at multiples of 45 degrees, the same outer corners the facets use below, so
  // the outline and the rim meet exactly.
  for (let k = 0; k < 8; k++) octagonXY.push(...onRing(0.45, 0.2475, 45 * k));
  const octagon = u.polygon(octagonXY);

  // The underside: the basin outline moved 0.04 s down, a dark band under its front edge.
  u.draw(new Units(canvas, s, cx, cy + 0.04 * s).polygon(octagonXY), fill(TEMPLE.darkStone));
  // This stone stays visible in the gap between the rim's inner edge, 0.32 from the centre, and
  // the floor, which reaches only 0.22.
  u.draw(octagon, fill(TEMPLE.shadedStone));

  for (let i = 0; i < 8; i++) {
    const a = 45 * i;
    const b = 45 * (i + 1);
    const facet = u.polygon([
      ...onRing(0.45, 0.2475, a),
      ...onRing(0.45, 0.2475, b),
      ...onRing(0.32, 0.16, b),
      ...onRing(0.32, 0.16, a),
    ]);
    u.draw(facet, fill(lerpColor(TEMPLE.shadedStone, TEMPLE.lightStone, fountainFacetShade(i))));
    u.draw(facet, fine);
  }
  // Starts at 200 degrees and sweeps 140, ending at 340: the far side of the rim, where y is
  // negative.
  u.arc(0, 0, 0.855, 0.47025, 200 * DEG, 140 * DEG, stroke(GROOVE, 0.006 * s));

  for (let j = 0; j < 4; j++) {
    // The angles 22.5, 112.5, 202.5 and 292.5 are the middles of facets 0, 2, 4 and 6, and 0.385
    // lies halfway across the rim.
    const [D, E] = onRing(0.385, 0.2002, 90 * j + 22.5);
    u.rectC(D, E, 0.048, 0.03, fill(TEMPLE.darkStone));
    drawPlaqueGlyph(u, j, D, E);
  }

  u.oval(0, 0, 0.44, 0.242, fill(TEMPLE.darkStone));
  // The sand is smaller than the floor and set 0.012 lower, so more of the dark floor shows at the
  // back than at the front.
  u.oval(0, 0.012, 0.374, 0.187, fill(TEMPLE.lightStone));
  const ripple = stroke(TEMPLE.shadedStone, 0.004 * s, 0.65);
  u.arc(0, -0.0276, 0.264, 0.0792, 20 * DEG, 140 * DEG, ripple);
  u.arc(0, 0.034, 0.264, 0.0792, 25 * DEG, 130 * DEG, ripple);

  const column = u.polygon([-0.11, -0.005, 0.11, -0.005, 0.0605, -0.33, -0.0605, -0.33]);
  u.draw(column, fill(TEMPLE.stone));
  u.draw(column, heavy);
  u.line(-0.0605, -0.01, -0.033, -0.33, stroke(TEMPLE.lightStone, 0.012 * s));

  u.oval(0, -0.18, 0.075, 0.095, fill(TEMPLE.shadedStone));
  u.oval(0, -0.18, 0.075, 0.095, stroke(TEMPLE.recess, 0.005 * s));
  u.line(0, -0.218, 0, -0.142, stroke(TEMPLE.recess, 0.004 * s));
  const bar = stroke(GROOVE, 0.003 * s);
  u.line(-0.028, -0.198, 0.028, -0.198, bar);
  u.line(-0.028, -0.175, 0.028, -0.175, bar);
  const slant = stroke(TEMPLE.recess, 0.003 * s, undefined, 'round');
  for (const dy of [-0.02, -0.005, 0.012])
    for (const k of [-1, 1]) u.line(0.03 * k, -0.18 + dy, 0.055 * k, -0.18 + dy + 0.008, slant);
  u.oval(0, -0.23, 0.028, 0.02, fill(TEMPLE.recess));
  u.circle(0, -0.246, 0.01, fill(GROOVE));
  u.circle(0, -0.246, 0.01, stroke(TEMPLE.recess, 0.003 * s));

  u.oval(0, -0.34, 0.143, 0.03, fill(TEMPLE.shadedStone));
  u.oval(0, -0.34, 0.143, 0.03, fine);
  u.oval(0, -0.336, 0.066, 0.012, fill(TEMPLE.recess));
  for (let j = 0; j < 5; j++) {
    const even = j % 2 === 0;
    // The even grains are larger and sit slightly higher, which makes the heap uneven.
    u.circle((j - 2) * 0.014, even ? -0.354 : -0.35, even ? 0.008 : 0.005, fill(TEMPLE.lightStone, 0.75));
  }

  const crack = stroke(TEMPLE.recess, 0.005 * s, 0.6);
  for (let j = 0; j < 4; j++) {
    // The same four directions as the plaques, so the cracks run out towards them from the
    // column's foot.
    const t = (90 * j + 22.5) * DEG;
    u.line(
      0.077 * Math.cos(t),
      0.033 * Math.sin(t) + 0.008,
      0.176 * Math.cos(t),
      0.088 * Math.sin(t) + 0.012,
      crack,
    );
  }

  for (const [sx, sy, off, color] of STONES) {
    // Even entries are x and odd ones y, so each gets its own part of the centre: the first
    // stone's first corner is (0.485 - 0.04, 0.18 - 0.01) = (0.445, 0.17).
    const xy = off.map((v, i) => v + (i % 2 === 0 ? sx : sy));
    u.draw(u.polygon(xy.map((v, i) => v + (i % 2 === 0 ? 0.01 : 0.012))), fill(TEMPLE.recess, 0.55));
    const stone = u.polygon(xy);
    u.draw(stone, fill(color));
    // Joins the first two corners, which are the upper ones in each STONES entry; a new stone has
    // to keep that order to be lit from above.
    u.line(xy[0], xy[1], xy[2], xy[3], stroke(TEMPLE.lightStone, 0.004 * s));
    u.draw(stone, fine);
  }
  u.draw(octagon, heavy);
  if (pushed) canvas.restore();
}

/** The small glyph carved on plaque j at (x, y). */
function drawPlaqueGlyph(u: Units, j: number, x: number, y: number): void {
  const s = u.u;
  const round = (w: number) => stroke(GROOVE, w * s, undefined, 'round');
  const line = (w: number) => stroke(GROOVE, w * s);
  switch (j) {
    case 0:
      u.oval(x, y - 0.007, 0.012, 0.01, round(0.004));
      u.line(x, y - 0.003, x, y + 0.012, line(0.005));
      u.line(x - 0.007, y + 0.002, x + 0.007, y + 0.002, line(0.005));
      return;
    case 1:
      u.oval(x, y, 0.03, 0.012, round(0.004));
      u.circle(x, y, 0.004, fill(GROOVE));
      u.line(x + 0.015, y, x + 0.02, y + 0.005, line(0.004));
      return;
    case 2:
      // Three strokes fan out from one foot at (x, y + 0.012), and the next line adds a short stem
      // below it.
      for (const k of [-1, 0, 1]) u.line(x, y + 0.012, x + k * 0.011, y - 0.01, line(0.005));
      u.line(x, y + 0.012, x, y + 0.018, line(0.005));
      return;
    default:
      u.circle(x, y, 0.01, round(0.004));
      u.line(x, y - 0.008, x, y + 0.008, line(0.004));
  }
}
