/*
 * Paints four small clock parts from vector outlines, gradients and blurred discs, and exports the
 * painters as one table sharing the signature canvas, opacity, relic index. The outlines of the
 * hands and the gear are built once at load and shared, while paints and gradients are built anew
 * in each call. Every painter works from back to front, the halo first and the jewel and sparkles
 * last, so the order of its calls decides what covers what. Nothing here moves or turns the
 * canvas: the caller must have laid the relic's frame on it.
 */
import {
  LinearGradient,
  Path,
  RadialGradient,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Paint,
} from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { mod } from '@/platform/math';

// The small golden clock relics tumbling along the core axis beam: hour, minute and second hands and
// a gear, each around the origin of its own frame with the hands pointing to −y. The gradient bodies
// stay fully opaque; every other layer takes the relic's opacity.

const YELLOW = 0xffffe070;
const CREAM = 0xfffff4d0;
const INK = 0xff1a0e04;
const BLACK = 0xff000000;

function polygon(points: readonly (readonly [number, number])[]): Path {
  return new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    true,
  );
}

/** The radial gradient of a disc of radius R around `centre`, lit from its upper left. */
function hubGradient(R: number, centre: Offset = Offset.zero): Paint {
  // The gradient's centre lies about 0.5 R from the disc's, so the far rim is about 1.5 R away
  // from it. Of the radius 2.2 R that is 0.68, so the disc ends before the darkest brown is
  // reached in full.
  return shaderPaint(
    new RadialGradient(
      centre.translate(-0.35 * R, -0.35 * R),
      2.2 * R,
      [0xfffff4d0, 0xffd4a848, 0xff6b3f1a],
      [0, 0.55, 1],
    ),
  );
}

/** The linear gradient across `box` from its alignment (−0.6, −0.8) to (0.7, 0.9). */
function bodyGradient(box: Rect): Paint {
  // The factors are parts of the half-size, counted from the box's centre. For the hour hand's box
  // (−3, −10.5) to (3, 5) the centre is (0, −2.75), and the gradient runs from (−1.8, −8.95) to
  // (2.1, 4.225).
  const c = box.center;
  const hw = box.width / 2;
  const hh = box.height / 2;
  return shaderPaint(
    new LinearGradient(
      c.translate(-0.6 * hw, -0.8 * hh),
      c.translate(0.7 * hw, 0.9 * hh),
      [0xffffe070, 0xffd4a848, 0xffb8862f, 0xff6b3f1a],
      [0, 0.3, 0.72, 1],
    ),
  );
}

function drawHalo(canvas: Canvas, a: number, R: number): void {
  canvas.drawCircle(Offset.zero, R, fillPaint(withAlpha(YELLOW, 0.22 * a), 4.5));
}

function drawJewel(canvas: Canvas, a: number, R: number): void {
  // The ink disc goes first and is 0.4 wider, so only a thin rim of it shows around the gradient
  // disc.
  canvas.drawCircle(Offset.zero, R + 0.4, fillPaint(withAlpha(INK, 0.7 * a)));
  canvas.drawCircle(Offset.zero, R, hubGradient(R));
  canvas.drawCircle(Offset.zero, 0.32 * R, fillPaint(withAlpha(INK, a)));
  canvas.drawCircle(new Offset(-0.4 * R, -0.4 * R), 0.28 * R, fillPaint(withAlpha(CREAM, 0.95 * a)));
}

/** The two twinkles of relic i, the same in every frame. */
export function relicSparkles(i: number): Offset[] {
  // The remainders keep x within ±8.8 and y within ±6.6 without any stored state. Relic 1 gets
  // (5.5, 0) and (−5.5, −2.2).
  return [0, 1].map(
    (k) => new Offset((mod(13 * i + 7 * k, 17) - 8) * 1.1, (mod(19 * i + 11 * k, 13) - 6) * 1.1),
  );
}

function drawSparkles(canvas: Canvas, a: number, i: number): void {
  for (const at of relicSparkles(i)) canvas.drawCircle(at, 0.65, fillPaint(withAlpha(CREAM, 0.85 * a)));
}

/**
 * The offset is in the relic's own frame, so the shadow turns with the relic.
 */
function shadowOf(canvas: Canvas, outline: Path, dx: number, dy: number, a: number, blur: number): void {
  canvas.drawPath(outline.shift(new Offset(dx, dy)), fillPaint(withAlpha(BLACK, a), blur));
}

function line(canvas: Canvas, from: [number, number], to: [number, number], paint: Paint): void {
  canvas.drawLine(new Offset(from[0], from[1]), new Offset(to[0], to[1]), paint);
}

/**
 * Runs from the tail up the left side to the tip and back down the right, mirrored about x = 0.
 * The hand turns about the origin, where the jewel is drawn. The box given to its body gradient
 * repeats these extents as plain numbers and must change with them.
 */
const HOUR_HAND = polygon([
  [0, 5],
  [-1.6, 4],
  [-1.6, -2],
  [-3, -4.5],
  [-0.6, -9.5],
  [0, -10.5],
  [0.6, -9.5],
  [3, -4.5],
  [1.6, -2],
  [1.6, 4],
]);

const MINUTE_HAND = polygon([
  [0, 5],
  [-1.2, 4],
  [-1.2, 0],
  [-2.2, -4],
  [-0.4, -14],
  [0, -15.5],
  [0.4, -14],
  [2.2, -4],
  [1.2, 0],
  [1.2, 4],
]);

const SECOND_NEEDLE = polygon([
  [0, 2],
  [-0.5, 1.2],
  [-0.4, -14],
  [0, -16],
  [0.4, -14],
  [0.5, 1.2],
]);

/**
 * Twelve teeth, 30° apart: each is 10.8° wide at its tip on radius 9 and 25.2° at its root on
 * radius 7.2, which leaves 4.8° of root between neighbours. The last point falls on the first
 * again, a full turn later.
 */
const GEAR = ((): Path => {
  const points: Offset[] = [Offset.fromDirection(-0.07 * Math.PI, 7.2)];
  for (let j = 0; j < 12; j++) {
    const g = (j * Math.PI) / 6;
    points.push(
      Offset.fromDirection(g - 0.03 * Math.PI, 9),
      Offset.fromDirection(g + 0.03 * Math.PI, 9),
      Offset.fromDirection(g + 0.07 * Math.PI, 7.2),
      Offset.fromDirection(((j + 1) * Math.PI) / 6 - 0.07 * Math.PI, 7.2),
    );
  }
  return new Path().addPolygon(points, true);
})();

function drawHourHand(canvas: Canvas, a: number, i: number): void {
  drawHalo(canvas, a, 9);
  shadowOf(canvas, HOUR_HAND, 1, 1.4, 0.55 * a, 1.4);
  canvas.drawPath(HOUR_HAND, bodyGradient(Rect.fromLTRB(-3, -10.5, 3, 5)));
  line(
    canvas,
    [-2.8, -4.5],
    [-0.4, -9.8],
    strokePaint(withAlpha(CREAM, 0.95 * a), 0.7, { cap: 'round', blurSigma: 0.4 }),
  );
  line(canvas, [-1.4, 3.5], [-1.4, -2], strokePaint(withAlpha(CREAM, 0.7 * a), 0.5));
  // The outline follows the highlights, so the ink lies over them where they meet the edge.
  canvas.drawPath(HOUR_HAND, strokePaint(withAlpha(INK, 0.7 * a), 0.4));
  drawJewel(canvas, a, 1.7);
  drawSparkles(canvas, 0.7 * a, i);
}

function drawMinuteHand(canvas: Canvas, a: number, i: number): void {
  drawHalo(canvas, a, 11);
  shadowOf(canvas, MINUTE_HAND, 1, 1.4, 0.55 * a, 1.4);
  canvas.drawPath(MINUTE_HAND, bodyGradient(Rect.fromLTRB(-2.2, -15.5, 2.2, 5)));
  line(
    canvas,
    [-2, -4],
    [-0.3, -14],
    strokePaint(withAlpha(CREAM, 0.95 * a), 0.55, { cap: 'round', blurSigma: 0.4 }),
  );
  line(canvas, [-1.05, 3.5], [-1.05, 0], strokePaint(withAlpha(CREAM, 0.7 * a), 0.45));
  canvas.drawPath(MINUTE_HAND, strokePaint(withAlpha(INK, 0.7 * a), 0.4));
  drawJewel(canvas, a, 1.7);
  drawSparkles(canvas, 0.7 * a, i);
}

function drawSecondHand(canvas: Canvas, a: number, i: number): void {
  drawHalo(canvas, a, 12);
  // The weight's shadow is a disc 0.2 wider than the weight, shifted by (0.8, 1.4) from it.
  canvas.drawCircle(new Offset(0.8, 6.2), 2.4, fillPaint(withAlpha(BLACK, 0.55 * a), 1.4));
  const weight = new Offset(0, 4.8);
  canvas.drawCircle(weight, 2.2, hubGradient(2.2, weight));
  canvas.drawCircle(weight, 2.2, strokePaint(withAlpha(INK, 0.75 * a), 0.45));
  // Drawn after the weight, so that the needle's shadow falls on it too.
  shadowOf(canvas, SECOND_NEEDLE, 0.6, 1, 0.45 * a, 0.9);
  canvas.drawPath(SECOND_NEEDLE, bodyGradient(Rect.fromLTRB(-0.5, -16, 0.5, 2)));
  canvas.drawPath(SECOND_NEEDLE, strokePaint(withAlpha(INK, 0.7 * a), 0.35));
  line(canvas, [-0.3, -13.5], [0, -15.6], strokePaint(withAlpha(CREAM, 0.95 * a), 0.45, { cap: 'round' }));
  const disc = new Offset(0, -5);
  canvas.drawCircle(disc, 1.4, hubGradient(1.4, disc));
  canvas.drawCircle(disc, 1.4, strokePaint(withAlpha(INK, 0.8 * a), 0.45));
  drawJewel(canvas, a, 1.5);
  drawSparkles(canvas, 0.7 * a, i);
}

function drawGear(canvas: Canvas, a: number, i: number): void {
  drawHalo(canvas, a, 11.5);
  shadowOf(canvas, GEAR, 1.2, 1.6, 0.55 * a, 1.5);
  canvas.drawPath(GEAR, bodyGradient(Rect.fromLTRB(-9, -9, 9, 9)));
  canvas.drawCircle(Offset.zero, 6, hubGradient(6));
  canvas.drawCircle(Offset.zero, 6, strokePaint(withAlpha(INK, 0.7 * a), 0.45));
  // Both paints serve all three spokes. The gradient is set in the gear's frame, so the light
  // keeps one direction whichever way a spoke points.
  const spokeBody = bodyGradient(Rect.fromLTRB(-6, -6, 6, 6));
  const spokeLine = strokePaint(withAlpha(INK, 0.65 * a), 0.35);
  for (let k = 0; k < 3; k++) {
    const beta = (k * 2 * Math.PI) / 3 - Math.PI / 2;
    const c = Math.cos(beta);
    const s = Math.sin(beta);
    // A bar 1.8 wide from the centre out to 5.5, inside the hub disc of radius 6. The first spoke
    // has c = 0 and s = −1, which gives the corners (0.9, 0), (0.9, −5.5), (−0.9, −5.5) and (−0.9,
    // 0). The jewel later covers the inner ends, where the spokes overlap.
    const spoke = polygon([
      [-0.9 * s, 0.9 * c],
      [5.5 * c - 0.9 * s, 5.5 * s + 0.9 * c],
      [5.5 * c + 0.9 * s, 5.5 * s - 0.9 * c],
      [0.9 * s, -0.9 * c],
    ]);
    canvas.drawPath(spoke, spokeBody);
    canvas.drawPath(spoke, spokeLine);
  }
  // The second angle is a sweep, not an end: from −153° the arc runs 261° to 108°, between the
  // teeth's roots and tips.
  canvas.drawArc(
    Rect.fromCircle(Offset.zero, 8.55),
    -0.85 * Math.PI,
    1.45 * Math.PI,
    false,
    strokePaint(withAlpha(CREAM, 0.85 * a), 0.9, { cap: 'round', blurSigma: 0.5 }),
  );
  canvas.drawPath(GEAR, strokePaint(withAlpha(INK, 0.7 * a), 0.45));
  drawJewel(canvas, a, 2.4);
  drawSparkles(canvas, 0.7 * a, i);
}

/** The relic of index i: by i mod 4 an hour hand, a minute hand, a second hand or a gear. */
export const RELIC_PAINTERS = [drawHourHand, drawMinuteHand, drawSecondHand, drawGear] as const;
