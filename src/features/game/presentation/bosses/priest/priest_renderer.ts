/*
 * Draws the Priest from plain canvas shapes, either whole or as a still body copied from a kept
 * image with the moving parts on top. Both ways go through one drawing routine, told by two flags
 * which parts to draw, so the shapes are defined once. Coordinates are in units measured from the
 * point he stands on, with negative y upwards, and are scaled by the size. Later shapes cover
 * earlier ones, so the order of the steps is part of the picture. The module holds no state of its
 * own that changes between frames.
 */
import {
  Offset,
  Path,
  RadialGradient,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { clamp01 } from '@/platform/math';
import { drawKeptPart } from '../../prototype_painter/kept_figures';

/** The figure's dark outline colour. */
const INK = 0xff0e0a06;
const BELT = 0xff2e2018;
const HOOD = 0xff8b6b54;
const BEAD_RIM = 0xff8a7b62;
const HAND = 0xff3a2e25;
const CRYSTAL_LIGHT = 0xffc8e0f0;

const DEG = Math.PI / 180;

/** Which of the figure's parts a drawing of him holds: the still body, what moves with time, or both. */
interface PriestParts {
  /**
   * Parts under this flag must not read the time: `paintKept` draws them once at time 0 and reuses
   * the result.
   */
  readonly still: boolean;
  readonly moving: boolean;
}
const WHOLE: PriestParts = { still: true, moving: true };
const STILL: PriestParts = { still: true, moving: false };
const MOVING: PriestParts = { still: false, moving: true };

/**
 * Draws the Priest standing on `centre`, on a grid of 85 units per `size`. The facing is accepted
 * and ignored: the figure is drawn from the front.
 */
function paint(canvas: Canvas, centre: Offset, size: number, time: number, _facing?: number): void {
  drawPriest(canvas, centre, size, time, WHOLE);
}

/**
 * `paint`, his still body copied from an image kept per size: only his glowing eyes, the crystal's
 * pulsing glow and the crystal over it are drawn each time. The eyes touch nothing drawn after them,
 * so drawing them over the whole body shows the same.
 */
function paintKept(canvas: Canvas, centre: Offset, size: number, time: number): void {
  // The key names only the size. Anything else the still body came to depend on, such as a colour
  // or a pose, would have to join the key, or an old image would be shown. The body is drawn
  // around zero because its place is given separately as `centre`.
  drawKeptPart(canvas, `priest body|${size}`, centre, (c) => drawPriest(c, Offset.zero, size, 0, STILL));
  drawPriest(canvas, centre, size, time, MOVING);
}

function drawPriest(canvas: Canvas, centre: Offset, size: number, time: number, parts: PriestParts): void {
  // Size 170 gives u = 2, so a shape 10 units wide is drawn 20 wide. Line widths and blurs are
  // scaled too, which keeps the figure's look the same at any size.
  const u = size / 85;
  const t = time;
  const P = (x: number, y: number): Offset => new Offset(centre.x + x * u, centre.y + y * u);
  const rect = (l: number, top: number, r: number, b: number): Rect => Rect.fromPoints(P(l, top), P(r, b));
  const oval = (x: number, y: number, w: number, h: number): Rect => Rect.fromCenter(P(x, y), w * u, h * u);
  const line = (
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    color: number,
    width: number,
    round = false,
  ) =>
    canvas.drawLine(
      P(x1, y1),
      P(x2, y2),
      strokePaint(color, width * u, round ? { cap: 'round' } : undefined),
    );
  const poly = (points: readonly (readonly [number, number])[]): Path =>
    new Path().addPolygon(
      points.map(([x, y]) => P(x, y)),
      true,
    );

  // Heights that the parts hang on: shoulders, belt line, hem, middle of the head and middle of
  // the crystal. The crystal's comes to -66.3 - 12 = -78.3.
  const yS = -52.7;
  const yB = -27.2;
  const yH = -3.4;
  const yC = -66.3;
  const yT = yC - 12;

  const xy = (x: number, y: number): [number, number] => [centre.x + x * u, centre.y + y * u];
  // The staff's upper end and the crystal's middle. The still and the moving part both use it, so
  // it is worked out outside their blocks.
  const T = P(20, yT);
  if (parts.still) {
    canvas.drawOval(oval(0, 2, 52.8, 9), fillPaint(withAlpha(0xff000000, 0.4), 4 * u));

    const robe = new Path()
      .moveTo(...xy(-11, yS))
      .lineTo(...xy(11, yS))
      .lineTo(...xy(22, yH))
      .quadraticBezierTo(...xy(0, yH + 3), ...xy(-22, yH))
      .close();
    canvas.drawPath(robe, fillPaint(0xff6b5448));
    // Needs no clip: it ends at y -1.95, and the curved hem reaches down to -1.9 in the middle.
    canvas.drawRect(rect(-1.5, yS + 4, 1.5, yS + 4 + 46.75), fillPaint(withAlpha(0xff2a201a, 0.55)));

    // Folds, belt and hem stay inside the robe.
    canvas.save();
    canvas.clipPath(robe);
    const folds: readonly [number, number][] = [
      [-0.55, 0xff4f3d32],
      [-0.22, 0xff8a6f5c],
      [0.22, 0xff4f3d32],
      [0.55, 0xff8a6f5c],
    ];
    // The same share of the robe's half width at top and bottom, so the folds spread with the
    // cloth: 0.55 runs from x 6.05 to 12.1.
    for (const [k, color] of folds) line(11 * k, yS + 4, 22 * k, yH - 2, withAlpha(color, 0.45), 1.4);
    canvas.restore();

    // Half the robe's width at the belt line, between 11 at the shoulders and 22 at the hem: about
    // 16.69.
    const hw = 11 + 11 * clamp01((yB - yS) / (yH - yS));
    canvas.save();
    canvas.clipPath(robe);
    // One unit wider than the robe on each side, so the belt reaches the slanting edges over its
    // whole height; the clip cuts off the rest.
    canvas.drawRect(rect(-(hw + 1), yB - 5, hw + 1, yB + 5), fillPaint(BELT));
    line(-hw, yB - 4, hw, yB - 4, withAlpha(0xff55382a, 0.65), 1);
    canvas.restore();

    canvas.drawCircle(P(-6, yB + 1), 3.5 * u, fillPaint(BELT));
    canvas.drawCircle(P(-6, yB + 1), 3.5 * u, strokePaint(INK, 0.8 * u));
    line(-7, yB + 4, -9, yB + 11, BELT, 1.6, true);
    line(-4, yB + 4, -5, yB + 9, BELT, 1.4, true);

    canvas.save();
    canvas.clipPath(robe);
    // Wider than the hem's 22 units a side and cut to shape by the clip. It ends where the hem's
    // curve begins, so a sliver of robe shows below it.
    canvas.drawRect(rect(-24, yH - 4, 24, yH), fillPaint(0xff2e5a60));
    for (const x of [-18, -6, 6, 18])
      canvas.drawRect(rect(x - 1.2, yH - 3, x + 1.2, yH - 1), fillPaint(0xffc8954a));
    canvas.restore();

    // After the belt, so that the sleeves hang over it.
    for (const x of [-10, 10]) {
      const sleeve = oval(x, yS + 16, 9, 30);
      canvas.drawOval(sleeve, fillPaint(0xff584338));
      canvas.drawOval(sleeve, strokePaint(INK, 0.8 * u));
      canvas.drawRect(rect(x - 4.5, yS + 27.5, x + 4.5, yS + 30.5), fillPaint(0xff332520));
    }

    canvas.drawPath(
      poly([
        [-12, yC + 2],
        [12, yC + 2],
        [11, yS + 2],
        [-11, yS + 2],
      ]),
      fillPaint(0xff77594a),
    );
    canvas.drawCircle(P(0, yC), 13 * u, fillPaint(HOOD));
    // The tip's lower corners lie inside the hood's circle, so no gap shows between the two.
    const tip = poly([
      [-4, yC - 11.05],
      [4, yC - 11.05],
      [1, yC - 16.25],
      [-2, yC - 15.34],
    ]);
    canvas.drawPath(tip, fillPaint(HOOD));
    canvas.drawPath(tip, strokePaint(INK, 0.8 * u));
    // From 198 to 342 degrees, centred on 270, which points up where y grows downwards: a light
    // rim over the top of the hood.
    canvas.drawArc(
      Rect.fromCircle(P(0, yC), 12.35 * u),
      198 * DEG,
      144 * DEG,
      false,
      strokePaint(0xffb08a6e, 1.6 * u),
    );

    const face = oval(0, yC + 3, 18.2, 15.6);
    canvas.drawOval(
      face,
      shaderPaint(new RadialGradient(face.center, 0.5 * face.shortestSide, [0xff000000, 0xff1a0f0c])),
    );
    line(0, yC + 3, 0, yC + 7, withAlpha(0xff000000, 0.55), 1);
  }
  // In a whole drawing the eyes come before the beads and staff, in a kept one after them. The two
  // match only while no later still part reaches the glow around x ±3.5, y -65.3; the nearest
  // beads sit near y -48.7.
  if (parts.moving) {
    for (let j = 0; j < 2; j++) {
      const eye = P(j === 0 ? -3.5 : 3.5, yC + 1);
      // Between 0.5 and 1, so the eyes dim but do not go out. The offset of 0.7 keeps the two from
      // pulsing together.
      const e = 0.5 + 0.5 * Math.abs(Math.sin(2 * t + 0.7 * j));
      canvas.drawCircle(eye, 2.4 * u, fillPaint(withAlpha(0xffff4d4d, 0.65 * e), 1.6 * u));
      canvas.drawCircle(eye, 0.8 * u, fillPaint(withAlpha(0xffffd89a, 0.85 * e)));
    }
  }
  if (parts.still) {
    for (let i = 0; i < 5; i++) {
      // The beads drop by 0, 1, 2, 1 and 0 units, a string sagging to its middle, where the
      // pendant hangs.
      const bead = P(-9 + 4.5 * i, yS + 4 + 2 * (1 - Math.abs(i / 2 - 1)));
      canvas.drawCircle(bead, 1.7 * u, fillPaint(0xffe8e0d2));
      canvas.drawCircle(bead, 1.7 * u, strokePaint(BEAD_RIM, 0.5 * u));
    }
    const pendant = poly([
      [-1.8, yS + 7],
      [1.8, yS + 7],
      [0.4, yS + 13],
      [-0.4, yS + 13],
    ]);
    canvas.drawPath(pendant, fillPaint(0xffe8dcc0));
    canvas.drawPath(pendant, strokePaint(BEAD_RIM, 0.6 * u));

    // Drawn before the staff, which therefore runs across the hand.
    const hand = oval(17, yS + 18, 6, 5);
    canvas.drawOval(hand, fillPaint(HAND));
    canvas.drawOval(hand, strokePaint(INK, 0.5 * u));
    for (const y of [yS + 16, yS + 17.4, yS + 18.8, yS + 20.2]) line(15.5, y, 20.5, y, 0xff1f1812, 0.7);
    line(15, yS + 19, 19, yS + 16, HAND, 1.6, true);

    const staff = new Path().moveTo(T.x, T.y).quadraticBezierTo(...xy(20.3, (yT + 1) / 2), ...xy(18, 1));
    canvas.drawPath(staff, strokePaint(0xff3e2614, 2.6 * u, { cap: 'round' }));
    canvas.drawPath(staff, strokePaint(withAlpha(0xff6e4530, 0.65), 1 * u, { cap: 'round' }));
    // Here and for the vine below, `v` is the way down the staff, from 0 at the crystal to 1 at
    // the foot; 0.5 is y -38.65.
    for (const v of [0.3, 0.62]) {
      canvas.drawCircle(
        P(20 - 2 * v + 1.5 * Math.sin(Math.PI * v), yT + (1 - yT) * v),
        1.4 * u,
        fillPaint(0xff1a0f08),
      );
    }
    for (const v of [0.12, 0.28, 0.5, 0.7, 0.88]) {
      const px = 20 - 2 * v;
      const py = yT + (1 - yT) * v;
      line(px - 3.5, py - 1, px + 3.5, py + 2, 0xff4a6b2e, 1.4, true);
      canvas.drawOval(oval(px + 4.5, py + 2.5, 3, 1.5), fillPaint(0xff7aa640));
    }
    for (const x of [18, 23]) {
      line(x, yT + 4, x, yT + 9, BEAD_RIM, 0.6);
      canvas.drawCircle(P(x, yT + 9), 1.4 * u, fillPaint(0xffb8835c));
      canvas.drawCircle(P(x, yT + 9), 1.4 * u, strokePaint(INK, 0.4 * u));
    }
  }
  if (!parts.moving) return;
  // The alpha swings between 0.45 × 0.4 = 0.18 and 0.45, so some glow remains at the weakest.
  canvas.drawCircle(
    T,
    4.5 * u,
    fillPaint(withAlpha(0xffb8d4e8, 0.45 * (0.7 + 0.3 * Math.sin(1.2 * t))), 3 * u),
  );
  // The crystal itself does not change, but it has to cover the glow, so it is drawn with the
  // moving parts. Both ways of drawing end with it, over the top of the staff.
  const crystal = poly([
    [20, yT - 3.4],
    [22.6, yT],
    [20, yT + 3.4],
    [17.4, yT],
  ]);
  canvas.drawPath(crystal, fillPaint(0xff7ba3c4));
  canvas.drawPath(
    poly([
      [20, yT - 3.4],
      [22.6, yT],
      [20, yT],
    ]),
    fillPaint(withAlpha(CRYSTAL_LIGHT, 0.55)),
  );
  canvas.drawCircle(P(19.5, yT - 0.5), 1 * u, fillPaint(CRYSTAL_LIGHT));
  // Last, so that neither the light facet nor the glint covers the outline.
  canvas.drawPath(crystal, strokePaint(INK, 0.7 * u));
}

export const PriestRenderer = { paint, paintKept };
