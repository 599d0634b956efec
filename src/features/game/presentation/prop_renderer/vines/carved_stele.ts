// An upright stone slab carved with glyph cartouches, cracked and overgrown; it turns with the prop.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { mod } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_MOSS, SHRINE_OUTLINE, SHRINE_STONE, fillPathMoved, polygonPath } from './shrine_kit';

const CARVING = 0xff1a1d22;

/** The four glyphs of the cartouches, by number. */
const STELE_GLYPHS = ['dash', 'cross', 'doubleBar', 'tee'] as const;
export type SteleGlyph = (typeof STELE_GLYPHS)[number];

/** The glyph of the cartouche in row i (0 at the top) and column j (0 on the left). */
export function steleGlyph(row: number, column: number): SteleGlyph {
  // The difference runs from -3 to 1, so it has to wrap to a non-negative index: row 1, column 0
  // gives -1, which wraps to 3, 'tee'. In each row the right glyph is the one after the left glyph
  // in the list.
  return STELE_GLYPHS[mod(column - row, 4)];
}

/**
 * Each crack is a flat run of x, y pairs in multiples of the size, measured from the prop's
 * centre.
 */
const CRACKS: readonly (readonly number[])[] = [
  [-0.1, -0.55, -0.05, -0.3, -0.12, -0.05],
  [0.15, 0.1, 0.08, 0.3, 0.18, 0.45],
];

const MOSS_PATCH = [
  -0.18, -0.5, -0.14, -0.3, -0.2, -0.18, -0.1, -0.12, -0.05, -0.25, 0.05, -0.3, 0.16, -0.42, 0.22, -0.55,
];

/** Moss clumps at the foot (x, y, r). */
const FOOT_CLUMPS: readonly (readonly [number, number, number])[] = [
  [-0.35, 0.58, 0.1],
  [0.3, 0.6, 0.08],
];

/**
 * A grey slab with a rounded top on a trapezoid base, two columns of four glyph cartouches, two
 * cracks and moss, drawn about the prop's centre turned by its rotation (also at rotation 0).
 */
export function _paintCarvedStele(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);

  // The base's top edge lies at 0.5 s, exactly where the slab ends; the slab is drawn later, so
  // its outline covers the joint.
  const base = polygonPath([-0.45, 0.65, -0.3, 0.5, 0.3, 0.5, 0.45, 0.65], s);
  canvas.drawPath(base, fillPaint(SHRINE_STONE.dark));
  canvas.drawPath(base, strokePaint(SHRINE_OUTLINE, 0.04 * s));

  // The arc's radius is half the slab's width of 0.54 s, which makes the top a full semicircle
  // reaching up to -0.72 s.
  const slab = new Path()
    .moveTo(-0.27 * s, 0.5 * s)
    .lineTo(-0.27 * s, -0.45 * s)
    .arcToPoint(new Offset(0.27 * s, -0.45 * s), { radius: 0.27 * s, clockwise: true })
    .lineTo(0.27 * s, 0.5 * s)
    .close();
  canvas.drawPath(slab, fillPaint(SHRINE_STONE.light));
  canvas.drawPath(slab, strokePaint(SHRINE_OUTLINE, 0.045 * s));

  // The bands run past the slab's right side and foot, so they rely on this clip. It follows the
  // slab's path, the middle of its outline, so the bands also tint the outline's inner half.
  canvas.save();
  canvas.clipPath(slab);
  const band = (left: number, right: number, paint: Paint): void => {
    canvas.drawRect(new Rect(left * s, -0.7 * s, right * s, 0.8 * s), paint);
  };
  const shade = fillPaint(withAlpha(SHRINE_STONE.dark, 0.18));
  // Four translucent bands, each 0.015 s further right, build up a stepped soft edge; where all
  // four overlap, from 0.095 s on, they cover about 55 % (1 - 0.82⁴).
  for (let i = 0; i < 4; i++) band(0.05 + i * 0.015, 0.35 + i * 0.015, shade);
  band(0.2, 0.3, fillPaint(withAlpha(SHRINE_STONE.deep, 0.4)));
  band(-0.27, -0.21, fillPaint(withAlpha(SHRINE_STONE.pale, 0.55)));
  band(-0.21, -0.17, fillPaint(withAlpha(SHRINE_STONE.pale, 0.3)));

  const crack = strokePaint(withAlpha(CARVING, 0.45), 0.012 * s, { cap: 'round' });
  for (const pts of CRACKS) {
    const path = new Path().moveTo(pts[0] * s, pts[1] * s);
    for (let k = 2; k < pts.length; k += 2) path.lineTo(pts[k] * s, pts[k + 1] * s);
    canvas.drawPath(path, crack);
  }

  const cartouche = fillPaint(CARVING);
  const glyph = fillPaint(SHRINE_STONE.light);
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 2; j++) {
      // Column centres fall at -0.09 s and 0.09 s, row centres at -0.3, -0.15, 0 and 0.15 s.
      const x = (j - 0.5) * 0.18 * s;
      const y = -0.3 * s + i * 0.15 * s;
      const square = Rect.fromCenter(new Offset(x, y), 0.1 * s, 0.1 * s);
      canvas.drawRect(square, cartouche);
      canvas.save();
      // Leaves a window 0.064 s wide, so the glyph bars of 0.07 s are trimmed at their ends and a
      // dark rim stays around each glyph. The save and restore keep this clip from narrowing the
      // next cartouche's.
      canvas.clipRect(square.deflate(0.018 * s));
      paintGlyph(canvas, steleGlyph(i, j), x, y, s, glyph);
      canvas.restore();
    }
  }
  canvas.restore();

  // The moss comes after the carving, so it lies over it: the patch covers nearly all of the top
  // left cartouche.
  canvas.save();
  canvas.clipPath(slab);
  const patch = polygonPath(MOSS_PATCH, s);
  canvas.drawPath(patch, fillPaint(SHRINE_MOSS.dark));
  // Each lighter copy is shifted further up and to the left, which leaves darker moss showing
  // along the lower right edges.
  fillPathMoved(canvas, patch, fillPaint(SHRINE_MOSS.mid), -0.018 * s, -0.018 * s);
  fillPathMoved(canvas, patch, fillPaint(SHRINE_MOSS.light), -0.035 * s, -0.035 * s, 0.6);
  canvas.drawCircle(new Offset(0.05 * s, -0.62 * s), 0.08 * s, fillPaint(SHRINE_MOSS.dark));
  canvas.drawCircle(new Offset(0.03 * s, -0.64 * s), 0.04 * s, fillPaint(SHRINE_MOSS.mid));
  canvas.restore();

  // The foot clumps are drawn outside the slab's clip because they spread over the base and beyond
  // the slab's sides.
  const clumpDark = fillPaint(SHRINE_MOSS.dark);
  const clumpMid = fillPaint(SHRINE_MOSS.mid);
  for (const [x, y, r] of FOOT_CLUMPS) {
    canvas.drawCircle(new Offset(x * s, y * s), r * s, clumpDark);
    // The highlight stays inside its clump: for r = 0.1 it moves 0.02 s up and left and has a
    // radius of 0.05 s.
    canvas.drawCircle(new Offset(x * s - 0.2 * r * s, y * s - 0.2 * r * s), 0.5 * r * s, clumpMid);
  }

  canvas.restore();
}

/** One glyph as light bars centred on the cartouche's centre (x, y). */
function paintGlyph(canvas: Canvas, g: SteleGlyph, x: number, y: number, s: number, paint: Paint): void {
  // The centre is in canvas units but the width and height are fractions of the size, so callers
  // scale their offsets by s and leave the lengths unscaled.
  const bar = (cx: number, cy: number, w: number, h: number): void => {
    canvas.drawRect(Rect.fromCenter(new Offset(cx, cy), w * s, h * s), paint);
  };
  switch (g) {
    case 'dash':
      bar(x, y, 0.07, 0.012);
      break;
    case 'cross':
      bar(x, y, 0.07, 0.012);
      bar(x, y, 0.012, 0.07);
      break;
    case 'doubleBar':
      bar(x, y - 0.02 * s, 0.07, 0.01);
      bar(x, y + 0.02 * s, 0.07, 0.01);
      break;
    case 'tee':
      bar(x, y - 0.018 * s, 0.07, 0.012);
      bar(x, y, 0.012, 0.05);
      break;
  }
}
