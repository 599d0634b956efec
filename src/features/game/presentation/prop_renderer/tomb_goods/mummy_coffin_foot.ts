/*
 * Paints the lower part and foot end of a coffin as flat layers, each covering what came before,
 * so the order of calls is the depth order. Positions and sizes go through the unit helper as
 * fractions of the coffin size, while stroke widths and corner radii are multiplied by s by hand,
 * so u and s must describe the same scale. The bands go down first and the side columns hide their
 * ends. The two shared shapes serve at the end of the chain: one clips the cracks, and both are
 * inked last.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import { fill, stroke, type Units } from './kit';
import type { CoffinShapes } from './mummy_coffin_shapes';
import { COFFIN as C } from './mummy_coffin_palette';

/** Pieces of broken wood on the ground: (x, y, radius). */
const DEBRIS: readonly (readonly [number, number, number])[] = [
  [-0.5, 1.0, 0.02],
  [-0.3, 1.02, 0.018],
  [0.2, 1.02, 0.022],
  [0.4, 1.0, 0.02],
  [-0.52, 0.96, 0.016],
];

/**
 * The coffin's lower body and foot end: the foot band and dotted band, the side columns of signs,
 * gold cross bands, cracks, the sandalled feet, a chip, debris, and last the dark outlines.
 */
export function paintCoffinFootEnd(canvas: Canvas, u: Units, s: number, shapes: CoffinShapes): void {
  paintBands(u, s);
  // The factor g moves the column to the other side but does not mirror its signs, so both columns
  // read the same way round.
  for (const g of [-1, 1]) paintSideColumn(canvas, u, s, 0.28 * g);
  const gold = fill(C.gold);
  u.rectWH(-0.37, -0.74, 0.74, 0.03, gold);
  u.rectWH(-0.3, 0.82, 0.6, 0.03, gold);

  // The clip keeps the cracks inside the case. It must be undone before the debris and the
  // outlines, or it would also cut away the outer half of the case stroke.
  canvas.save();
  canvas.clipPath(shapes.caseOutline.path);
  const crack = stroke(C.crack, 0.01 * s, 0.6, 'round');
  u.draw(u.path().poly([0.2, -0.45, 0.16, -0.15, 0.22, 0.2], false), crack);
  u.line(-0.2, 0.55, -0.15, 0.82, crack);
  canvas.restore();

  for (const g of [-1, 1]) {
    const xf = 0.13 * g;
    u.oval(xf, 0.72, 0.1, 0.14, fill(C.pale));
    const strap = stroke(C.gold, 0.008 * s);
    u.line(xf - 0.03, 0.7, xf + 0.03, 0.74, strap);
    u.line(xf - 0.03, 0.74, xf + 0.03, 0.7, strap);
    // Five toes 0.018 apart reach 0.036 to each side of the foot's centre, which is about the half
    // width of the oval at that height.
    for (let k = -2; k <= 2; k++) u.circle(xf + 0.018 * k, 0.67, 0.005, fill(C.wood));
  }
  canvas.drawPath(u.polygon([0.35, 0.77, 0.2975, 0.88, 0.322, 0.92, 0.35, 0.92]), fill(C.darkWood));
  const debris = fill(C.wood);
  for (const [x, y, r] of DEBRIS) u.circle(x, y, r, debris);

  // Inked after everything else so that no fill covers the line.
  const outline = stroke(C.ink, 0.028 * s);
  u.draw(shapes.caseOutline, outline);
  u.draw(shapes.innerBody, outline);
}

/** The blue foot band with rosettes, buds and stems, and the band of large dots above it. */
function paintBands(u: Units, s: number): void {
  u.rectWH(-0.3, 0.5, 0.6, 0.06, fill(C.darkBlue));
  for (let i = -4; i <= 4; i++) {
    const x = 0.075 * i;
    // Math.abs makes the pattern symmetric: i from -4 to 4 gives 1, 0, 2, 1, 0, 1, 2, 0, 1.
    // Without it -1 % 3 would be -1 and fall through to the default case.
    switch (Math.abs(i) % 3) {
      case 0:
        for (let j = 0; j < 5; j++) {
          // Subtracting a quarter turn puts the first petal straight up, and the others follow 72
          // degrees apart.
          const a = (2 * Math.PI * j) / 5 - Math.PI / 2;
          u.oval(x + 0.012 * Math.cos(a), 0.53 + 0.012 * Math.sin(a), 0.012, 0.02, fill(C.gold));
        }
        u.circle(x, 0.53, 0.006, fill(C.carnelian));
        break;
      case 1:
        u.draw(
          u
            .path()
            .m(x, 0.51)
            .q(x - 0.014, 0.53, x, 0.55)
            .q(x + 0.014, 0.53, x, 0.51)
            .z(),
          fill(C.gold),
        );
        u.line(x, 0.515, x, 0.545, stroke(C.darkGold, 0.005 * s));
        break;
      default:
        u.line(x, 0.512, x, 0.55, stroke(C.gold, 0.005 * s));
        u.draw(u.path().poly([x - 0.01, 0.512, x + 0.01, 0.512, x, 0.5], true), fill(C.paleGold));
    }
  }
  // Drawn after the motifs, so the line at y = 0.5 crosses the triangle tips that end there.
  const edge = stroke(C.gold, 0.005 * s);
  u.line(-0.3, 0.5, 0.3, 0.5, edge);
  u.line(-0.3, 0.56, 0.3, 0.56, edge);
  u.rectWH(-0.3, 0.4, 0.6, 0.1, fill(C.lapis));
  // The test i % 2 === 0 also holds for negative even i, so colours alternate evenly across zero.
  // The dots at x = -0.3 and 0.3 end up beneath the side columns.
  for (let i = -3; i <= 3; i++) u.circle(0.1 * i, 0.45, 0.022, fill(i % 2 === 0 ? C.gold : C.pale));
}

/** One rounded column of four gold signs down the side of the lower body, centred on x = xc. */
function paintSideColumn(canvas: Canvas, u: Units, s: number, xc: number): void {
  // The radius is half the 0.12 width, which makes both ends full half circles.
  const column = RRect.fromRectAndRadius(u.boxC(xc, 0.35, 0.12, 0.6), 0.06 * s);
  canvas.drawRRect(column, fill(C.darkBlue));
  canvas.drawRRect(column, stroke(C.gold, 0.014 * s));
  // A thin pale line on the middle of the wider gold one gives the rim a raised look.
  canvas.drawRRect(column, stroke(C.paleGold, 0.005 * s));
  u.rectC(xc, 0.655, 0.1, 0.012, fill(C.gold));
  const gold = fill(C.gold);
  const line = stroke(C.gold, 0.005 * s);
  for (let m = 0; m < 4; m++) {
    // Four rows from 0.13 to 0.57, about 0.147 apart and centred on the column's own middle at
    // 0.35.
    const y = 0.13 + m * (0.44 / 3);
    switch (m) {
      case 0:
        u.circle(xc, y - 0.008, 0.014, stroke(C.gold, 0.006 * s));
        u.rectC(xc, y + 0.014, 0.006, 0.024, gold);
        u.rectC(xc, y + 0.01, 0.03, 0.006, gold);
        break;
      case 1:
        u.oval(xc, y, 0.04, 0.018, gold);
        u.circle(xc, y, 0.005, fill(C.darkBlue));
        u.arc(xc + 0.008, y + 0.012, 0.024, 0.012, 0, Math.PI, line);
        break;
      case 2:
        u.circle(xc, y, 0.014, fill(C.darkGold));
        u.circle(xc, y, 0.01, gold);
        u.circle(xc, y, 0.004, fill(C.carnelian));
        break;
      default: {
        const wave = stroke(C.gold, 0.005 * s, undefined, 'round');
        for (const dy of [0, 0.012]) {
          u.draw(
            u
              .path()
              .m(xc - 0.02, y + dy)
              .q(xc - 0.01, y + dy - 0.008, xc, y + dy)
              .q(xc + 0.01, y + dy + 0.008, xc + 0.02, y + dy),
            wave,
          );
        }
      }
    }
  }
}
