/*
 * Draws granite columns that stand whole, are broken off or lie on their side. Each painter calls
 * begin to save the canvas and move into the prop's frame, paints from the shadow forward, and
 * ends with the matching restore. Inside that frame coordinates are fractions of s, the prop's
 * size, which most local helpers multiply in themselves, whereas the exported slab and speckle
 * helpers expect scaled lengths. Irregular detail comes from generators seeded by position, so a
 * prop that stays put looks the same on each repaint without storing anything.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { LinearGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { PropSpec } from '../../domain/level_prop';
import { _outlineStroke } from './shared';

/** The granite palette shared by the pillars and the boss rubble. */
export const GRANITE = {
  highlight: 0xffd8dbe0,
  light: 0xffb5b9be,
  mid: 0xff8a8e94,
  dark: 0xff454a52,
  crack: 0xff2b2e33,
} as const;

/** Seed of a prop's fixed pseudo-random detail: its truncated x XOR its truncated y. */
export function positionSeed(spec: PropSpec): number {
  // Fractions are dropped, so (5.7, 5.2) gives 5 ^ 5 = 0, the same seed as the origin. Moving a
  // prop within the same truncated coordinates leaves its detail alone, while crossing to another
  // value can change the broken edge and speckles.
  return trunc(spec.position.x) ^ trunc(spec.position.y);
}

/** One stone slab of the given width and height centred on (0, centreY), shaded light on top, dark below. */
export function _paintGraniteSlab(
  canvas: Canvas,
  centreY: number,
  height: number,
  s: number,
  width: number,
  fill: Color = GRANITE.light,
): void {
  // The position, height and width arrive already scaled, and s serves only the outline width.
  // With s = 100, centre 87 and height 20, the slab runs from 77 to 97, its light band ends at
  // 82.6 and its dark band starts at 90.6.
  const r = Rect.fromCenter(new Offset(0, centreY), width, height);
  canvas.drawRect(r, fillPaint(fill));
  canvas.drawRect(
    new Rect(r.left, r.top, r.right, r.top + 0.28 * height),
    fillPaint(withAlpha(GRANITE.highlight, 0.55)),
  );
  canvas.drawRect(
    new Rect(r.left, r.bottom - 0.32 * height, r.right, r.bottom),
    fillPaint(withAlpha(GRANITE.dark, 0.45)),
  );
  // The outline comes last because both bands run to the slab's edges and would otherwise cover
  // its inner half.
  canvas.drawRect(r, strokePaint(GRANITE.dark, 0.04 * s));
}

/** `count` speckles in the middle 64 % of the rectangle, alternately dark and light, sized by its width. */
export function _paintGraniteSpeckles(canvas: Canvas, rect: Rect, seed: number, count: number): void {
  const rng = new SeededRandom(seed);
  const dark = fillPaint(withAlpha(GRANITE.crack, 0.55));
  const light = fillPaint(withAlpha(GRANITE.highlight, 0.55));
  const w = rect.width;
  const h = rect.height;
  for (let i = 0; i < count; i++) {
    // Three numbers are drawn per speckle in a fixed order: x, y, radius. Adding or swapping a
    // draw would rearrange the speckles of existing props.
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    canvas.drawCircle(
      new Offset(rect.left + w * (0.18 + 0.64 * u1), rect.top + h * (0.18 + 0.64 * u2)),
      w * (0.012 + 0.018 * u3),
      i % 2 === 0 ? dark : light,
    );
  }
}

/**
 * Leaves one saved state on the canvas, which the calling painter must restore after its last
 * shape. It saves even when the rotation is 0.
 */
function begin(canvas: Canvas, spec: PropSpec): void {
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);
}

/** A rectangle from its edges in units of s. */
function ltrb(s: number, l: number, t: number, r: number, b: number): Rect {
  return new Rect(l * s, t * s, r * s, b * s);
}

function shadow(
  canvas: Canvas,
  s: number,
  y: number,
  w: number,
  h: number,
  alpha: number,
  sigma: number,
): void {
  // The blur grows with s like the oval itself, so the shadow has the same softness in proportion
  // at any prop size.
  canvas.drawOval(
    Rect.fromCenter(new Offset(0, y * s), w * s, h * s),
    fillPaint(withAlpha(0xff000000, alpha), sigma * s),
  );
}

function moulding(
  canvas: Canvas,
  s: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  edge: number,
): void {
  // The radius and edge width are fractions of s too, not of the moulding's own width or height.
  const rr = RRect.fromRectAndRadius(Rect.fromCenter(new Offset(0, y * s), w * s, h * s), radius * s);
  canvas.drawRRect(rr, fillPaint(GRANITE.light));
  canvas.drawRRect(rr, strokePaint(GRANITE.dark, edge * s));
}

function vLines(
  canvas: Canvas,
  s: number,
  xs: readonly number[],
  top: number,
  bottom: number,
  paint: ReturnType<typeof strokePaint>,
): void {
  for (const x of xs) canvas.drawLine(new Offset(x * s, top * s), new Offset(x * s, bottom * s), paint);
}

function line(
  canvas: Canvas,
  s: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  paint: ReturnType<typeof strokePaint>,
): void {
  canvas.drawLine(new Offset(x1 * s, y1 * s), new Offset(x2 * s, y2 * s), paint);
}

function poly(s: number, pts: readonly (readonly [number, number])[]): Path {
  const p = new Path();
  // The first point starts the outline and later ones extend it. Closing joins the last point to
  // the first, so callers do not repeat it.
  pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(x * s, y * s) : p.lineTo(x * s, y * s)));
  return p.close();
}

/** A fluted granite column with a bulging shaft, base moulding, capital and abacus. */
export function _paintStonePillarRound(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  begin(canvas, spec);
  shadow(canvas, s, 1.03, 1.14, 0.2, 0.26, 0.06);
  // Parts overlap slightly to leave no gaps. This slab spans 0.77 to 0.97, and the moulding
  // painted over it spans 0.62 to 0.80.
  _paintGraniteSlab(canvas, 0.87 * s, 0.2 * s, s, 1.12 * s, GRANITE.mid);
  moulding(canvas, s, 0.71, 1.0, 0.18, 0.07, 0.035);

  // The sides bulge through their control points at ±0.42, but the curve itself stays inside them.
  // Halfway along it is at 0.25 × 0.36 + 0.5 × 0.42 + 0.25 × 0.38 = 0.395.
  const shaft = new Path()
    .moveTo(-0.36 * s, -0.63 * s)
    .quadraticBezierTo(-0.42 * s, -0.01 * s, -0.38 * s, 0.61 * s)
    .lineTo(0.38 * s, 0.61 * s)
    .quadraticBezierTo(0.42 * s, -0.01 * s, 0.36 * s, -0.63 * s)
    .close();
  canvas.drawPath(
    shaft,
    shaderPaint(
      new LinearGradient(
        new Offset(-0.44 * s, 0),
        new Offset(0.44 * s, 0),
        [GRANITE.highlight, GRANITE.light, GRANITE.mid, GRANITE.dark],
        [0, 0.28, 0.62, 1.0],
      ),
    ),
  );
  canvas.save();
  // Both shading rectangles are blurred and wider than the shaft, so the clip trims them to its
  // curved sides. The inner save and restore lift the clip before the outline, whose outer half
  // would otherwise be cut off, and keep the prop's frame in place.
  canvas.clipPath(shaft);
  canvas.drawRect(ltrb(s, -0.42, -0.63, -0.26, 0.61), fillPaint(withAlpha(GRANITE.highlight, 0.4), 0.03 * s));
  canvas.drawRect(ltrb(s, 0.18, -0.63, 0.48, 0.61), fillPaint(withAlpha(GRANITE.dark, 0.45), 0.05 * s));
  canvas.restore();
  vLines(
    canvas,
    s,
    [-0.24, -0.12, 0, 0.12, 0.24],
    -0.61,
    0.59,
    strokePaint(withAlpha(GRANITE.dark, 0.55), 0.025 * s, { cap: 'round' }),
  );
  canvas.drawPath(shaft, strokePaint(GRANITE.dark, 0.04 * s));

  moulding(canvas, s, -0.73, 0.78, 0.18, 0.08, 0.035);
  _paintGraniteSlab(canvas, -0.87 * s, 0.16 * s, s, 1.0 * s);
  // Uses the plain position seed, since the speckles are the only random detail on this column.
  _paintGraniteSpeckles(canvas, ltrb(s, -0.3, -0.53, 0.3, 0.51), positionSeed(spec), 5);
  canvas.restore();
}

/** A square granite column: a front face between two narrow side faces cut at 45 degrees. */
export function _paintStonePillarSquare(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  begin(canvas, spec);
  shadow(canvas, s, 1.03, 1.16, 0.2, 0.26, 0.06);
  _paintGraniteSlab(canvas, 0.87 * s, 0.2 * s, s, 1.14 * s, GRANITE.mid);
  _paintGraniteSlab(canvas, 0.71 * s, 0.14 * s, s, 0.92 * s);

  // The corners step 0.1 across and 0.1 down, which gives the 45 degree cut. The inner edge shares
  // x = -0.32 with the front face.
  const left = poly(s, [
    [-0.42, -0.53],
    [-0.32, -0.63],
    [-0.32, 0.61],
    [-0.42, 0.51],
  ]);
  const front = ltrb(s, -0.32, -0.63, 0.32, 0.61);
  const right = poly(s, [
    [0.32, -0.63],
    [0.42, -0.53],
    [0.42, 0.51],
    [0.32, 0.61],
  ]);
  canvas.drawPath(left, fillPaint(GRANITE.light));
  canvas.drawRect(front, fillPaint(GRANITE.mid));
  canvas.drawPath(right, fillPaint(withAlpha(GRANITE.dark, 0.92)));

  line(
    canvas,
    s,
    -0.27,
    -0.58,
    -0.27,
    0.56,
    strokePaint(withAlpha(GRANITE.highlight, 0.36), 0.025 * s, { cap: 'round' }),
  );
  vLines(
    canvas,
    s,
    [-0.13, 0.13],
    -0.59,
    0.57,
    strokePaint(withAlpha(GRANITE.dark, 0.65), 0.03 * s, { cap: 'round' }),
  );
  const joint = strokePaint(withAlpha(GRANITE.dark, 0.45), 0.022 * s, { cap: 'round' });
  line(canvas, s, -0.32, -0.3, 0.32, -0.3, joint);
  line(canvas, s, -0.32, 0.1, 0.32, 0.1, joint);

  // Outlines follow the joints because the joints' round caps reach 0.011 s past the front face,
  // and the outline hides them.
  canvas.drawPath(left, _outlineStroke(0.034 * s));
  canvas.drawRect(front, _outlineStroke(0.038 * s));
  canvas.drawPath(right, _outlineStroke(0.034 * s));

  _paintGraniteSlab(canvas, -0.73 * s, 0.14 * s, s, 0.92 * s);
  _paintGraniteSlab(canvas, -0.87 * s, 0.16 * s, s, 1.0 * s);
  _paintGraniteSpeckles(canvas, ltrb(s, -0.37, -0.53, 0.37, 0.51), positionSeed(spec), 6);
  canvas.restore();
}

/** The outline of a broken stump: straight sides and a jagged top from a seeded generator. */
function stumpPath(s: number, seed: number, footX: number, points: number, jag: number): Path {
  const rng = new SeededRandom(seed);
  const p = new Path().moveTo(-footX * s, 0.215 * s).lineTo(-0.34 * s, -0.27 * s);
  // The jagged points divide the width into points - 1 equal steps, so at least two points are
  // needed to avoid dividing by zero. With 8 points they run from -0.34 to 0.34 in steps of about
  // 0.097. A jag of 0.16 moves each by up to 0.08 around -0.35, so heights lie between -0.43 and
  // -0.27.
  const last = points - 1;
  for (let k = 0; k < points; k++) {
    const u = rng.nextDouble();
    p.lineTo(s * (-0.34 + (0.68 * k) / last), -0.35 * s + (u - 0.5) * jag * s);
  }
  return p.lineTo(footX * s, 0.215 * s).close();
}

function brokenFoot(canvas: Canvas, s: number): void {
  shadow(canvas, s, 0.515, 0.95, 0.14, 0.22, 0.04);
  _paintGraniteSlab(canvas, 0.415 * s, 0.13 * s, s, 0.9 * s, GRANITE.mid);
}

function stumpShading(canvas: Canvas, s: number, stump: Path, lightRight: number, lightAlpha: number): void {
  canvas.drawPath(stump, fillPaint(GRANITE.mid));
  canvas.save();
  canvas.clipPath(stump);
  // The shading starts at -0.45, just above the highest tip a jag of 0.18 can give, -0.44. A
  // larger jag would need a higher top edge here, or tips could stay unshaded.
  canvas.drawRect(
    ltrb(s, -0.4, -0.45, lightRight, 0.215),
    fillPaint(withAlpha(GRANITE.highlight, lightAlpha)),
  );
  canvas.drawRect(ltrb(s, 0.1, -0.45, 0.4, 0.215), fillPaint(withAlpha(GRANITE.dark, 0.4)));
  canvas.restore();
}

/** The foot of a round column, about half its height, broken off along a jagged top. */
export function _paintStonePillarBrokenRound(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const seed = positionSeed(spec);
  begin(canvas, spec);
  brokenFoot(canvas, s);
  moulding(canvas, s, 0.295, 0.84, 0.12, 0.06, 0.03);
  // Mixing the seed with one constant for the edge and another for the speckles starts their
  // generators from different seeds, while both still follow the position. The foot at 0.32 is
  // narrower than the 0.34 above, so the sides flare upwards.
  const stump = stumpPath(s, seed ^ 0x9e37, 0.32, 8, 0.16);
  stumpShading(canvas, s, stump, -0.18, 0.32);
  vLines(
    canvas,
    s,
    [-0.18, -0.05, 0.08, 0.21],
    -0.23,
    0.195,
    strokePaint(withAlpha(GRANITE.dark, 0.55), 0.022 * s, { cap: 'round' }),
  );
  const crack = strokePaint(GRANITE.crack, 0.025 * s, { cap: 'round' });
  line(canvas, s, -0.18, -0.29, -0.1, -0.11, crack);
  line(canvas, s, 0.1, -0.31, 0.04, -0.13, crack);
  canvas.drawPath(stump, strokePaint(GRANITE.dark, 0.035 * s));
  _paintGraniteSpeckles(canvas, ltrb(s, -0.25, -0.15, 0.25, 0.175), seed ^ 0x42, 4);
  canvas.restore();
}

/** The foot of a square column broken off along a jagged top. */
export function _paintStonePillarBrokenSquare(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const seed = positionSeed(spec);
  begin(canvas, spec);
  brokenFoot(canvas, s);
  _paintGraniteSlab(canvas, 0.295 * s, 0.12 * s, s, 0.82 * s);
  // The foot equals the upper half-width of 0.34, which makes these sides vertical. Seven points
  // and a jag of 0.18 give fewer, taller teeth than on the round stump.
  const stump = stumpPath(s, seed ^ 0x7f, 0.34, 7, 0.18);
  stumpShading(canvas, s, stump, -0.2, 0.35);
  vLines(
    canvas,
    s,
    [-0.12, 0.12],
    -0.21,
    0.175,
    strokePaint(withAlpha(GRANITE.dark, 0.6), 0.025 * s, { cap: 'round' }),
  );
  line(
    canvas,
    s,
    -0.34,
    0.1,
    0.34,
    0.1,
    strokePaint(withAlpha(GRANITE.dark, 0.45), 0.025 * s, { cap: 'round' }),
  );
  const crack = strokePaint(GRANITE.crack, 0.025 * s, { cap: 'round' });
  line(canvas, s, -0.16, -0.27, -0.06, -0.09, crack);
  line(canvas, s, 0.12, -0.29, 0.06, -0.11, crack);
  canvas.drawPath(stump, strokePaint(GRANITE.dark, 0.035 * s));
  _paintGraniteSpeckles(canvas, ltrb(s, -0.25, -0.15, 0.25, 0.175), seed ^ 0x53, 4);
  canvas.restore();
}

/** A round column lying on its side, base to the left and a dark broken end to the right. */
export function _paintStonePillarToppled(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const seed = positionSeed(spec);
  const len = 1.9;
  // The shaft's edges at ±0.39 are half of this value written out as literals. The crack and
  // speckle area below are scaled by it as well, for example 0.3 × 0.78 = 0.234, so a new
  // thickness means changing those numbers too.
  const dia = 0.78;
  begin(canvas, spec);
  shadow(canvas, s, 0.44, 2.1, 0.18, 0.25, 0.06);

  const block = ltrb(s, -0.95, -0.47, -0.79, 0.47);
  canvas.drawRect(block, fillPaint(GRANITE.light));
  canvas.drawRect(block, strokePaint(GRANITE.dark, 0.04 * s));
  const collar = RRect.fromRectAndRadius(ltrb(s, -0.79, -0.41, -0.63, 0.41), 0.06 * s);
  canvas.drawRRect(collar, fillPaint(GRANITE.light));
  canvas.drawRRect(collar, strokePaint(GRANITE.dark, 0.035 * s));

  // The corner radius is half the height, so both ends are semicircles. Clipping to the same shape
  // keeps the square shading bands inside them.
  const shaft = RRect.fromRectAndRadius(ltrb(s, -0.63, -0.39, 0.91, 0.39), (dia / 2) * s);
  canvas.drawRRect(shaft, fillPaint(GRANITE.mid));
  canvas.save();
  canvas.clipRRect(shaft);
  canvas.drawRect(ltrb(s, -0.63, -0.39, 0.91, -0.1 * dia), fillPaint(withAlpha(GRANITE.highlight, 0.4)));
  canvas.drawRect(ltrb(s, -0.63, 0.1 * dia, 0.91, 0.39), fillPaint(withAlpha(GRANITE.dark, 0.45)));
  canvas.restore();
  const flute = strokePaint(withAlpha(GRANITE.dark, 0.55), 0.022 * s, { cap: 'round' });
  for (const f of [-0.26, -0.08, 0.1, 0.26]) line(canvas, s, -0.59, dia * f, 0.81, dia * f, flute);
  const joint = strokePaint(withAlpha(GRANITE.dark, 0.55), 0.025 * s, { cap: 'round' });
  // These fractions of the length put the rings at x = -0.38, 0.095 and 0.532, unevenly spaced
  // along the shaft.
  for (const f of [-0.2, 0.05, 0.28]) line(canvas, s, len * f, -0.42 * dia, len * f, 0.42 * dia, joint);
  canvas.drawRRect(shaft, strokePaint(GRANITE.dark, 0.035 * s));

  const rng = new SeededRandom(seed ^ 0xc0de);
  const end = new Path().moveTo(0.91 * s, -0.39 * s);
  // Seven equal steps lead down the broken edge from y = -0.39 to 0.39. Subtracting 0.4 shifts the
  // offsets to the right: x varies from 0.056 s left of 0.91 s to almost 0.084 s right of it.
  for (let k = 1; k <= 7; k++) {
    const u = rng.nextDouble();
    end.lineTo(0.91 * s + (u - 0.4) * 0.14 * s, -0.39 * s + (dia * s * k) / 7);
  }
  end
    .lineTo(0.91 * s, 0.39 * s)
    .lineTo(1.07 * s, 0.39 * s)
    .lineTo(1.07 * s, -0.39 * s)
    .close();
  // Painted after the shaft's outline so that the dark end covers it where the two overlap.
  canvas.drawPath(end, fillPaint(GRANITE.dark));
  line(canvas, s, -0.43, -0.1404, 0.17, -0.039, strokePaint(GRANITE.crack, 0.022 * s, { cap: 'round' }));
  // Speckle size follows the area's width, here 1.32 s, so dots reach about 0.04 s, against 0.018
  // s on the upright round column.
  _paintGraniteSpeckles(canvas, ltrb(s, -0.53, -0.234, 0.79, 0.234), seed ^ 0x77, 8);
  canvas.restore();
}
