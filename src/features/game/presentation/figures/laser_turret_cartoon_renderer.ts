/*
 * Draws a cartoon cat-faced turret and the beam that leaves its mouth. The beam goes down first,
 * in layers from wide glow to narrow core, and the face is painted over its start. The parts of
 * the face that don't depend on the aim are painted about the origin into kept images and copied
 * into place, while the pupils are drawn afresh between them because they follow the angle. Sizes
 * are shares of the face radius or the beam width, and time drives only the flicker and the blink.
 */
import {
  LinearGradient,
  Offset,
  Path,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { mod } from '@/platform/math';
import { onDevicePixels } from '@/platform/canvas/device_pixels';
import { drawKeptPart } from '../prototype_painter/kept_figures';

/**
 * Colours are packed with alpha in the top byte, which `withAlpha` sets from a share between 0 and
 * 1.
 */
const OUTLINE = 0xff0a1a2a;
const BEAM_CYAN = 0xff66e3ff;
const PINK = 0xffff99ac;
const WHITE = 0xffffffff;

function paint(
  canvas: Canvas,
  centre: Offset,
  angle: number,
  length: number,
  width: number,
  time: number,
  { bodyRadius }: { bodyRadius?: number } = {},
): void {
  const end = centre.plus(Offset.fromDirection(angle, length));
  // `??` falls back only when no radius is given, so a radius of 0 is kept. A width of 8 gives a
  // radius of 12.8.
  const R = bodyRadius ?? 1.6 * width;
  _paintBeam(canvas, centre, end, width, time);
  _paintFace(canvas, centre, R, angle, time);
}

function _paintBeam(canvas: Canvas, start: Offset, end: Offset, w: number, t: number): void {
  // Written as a negated `>=` so that a NaN distance also draws nothing, which a plain `<` would
  // let through.
  if (!(end.minus(start).distance >= 0.5)) return;
  // Two sines of different speed keep width and glow from pulsing together: the width varies by
  // 3.5 % either way, the glow's alpha between about 0.246 and 0.314.
  const u = Math.sin(14 * t);
  const v = Math.sin(9.5 * t + 1.3);
  const wf = w * (1 + 0.035 * u);
  // Widest first, since each later layer covers the middle of the one before. For w = 8 at u = 0
  // the widths are 36, 19.2, 10.4 and 6.8.
  const layers: readonly [number, number, number | undefined][] = [
    [withAlpha(BEAM_CYAN, 0.28 * (1 + 0.12 * v)), 4.5 * wf, 1.2 * wf],
    [withAlpha(BEAM_CYAN, 0.85), 2.4 * wf, 0.28 * wf],
    [withAlpha(0xffbcf2ff, 0.9), 1.3 * wf, undefined],
    [WHITE, 0.85 * wf, undefined],
  ];
  for (const [color, width, blur] of layers) {
    canvas.drawLine(start, end, strokePaint(color, width, { cap: 'round', blurSigma: blur }));
  }
}

function _paintFace(canvas: Canvas, c: Offset, R: number, angle: number, t: number): void {
  // The face and its eyes as they stand open or shut come from one kept image, and the mouth over
  // the pupils from another; the face sits on whole device pixels so that the images and the pupils
  // drawn between them stay together.
  const at = onDevicePixels(canvas, c);
  const shut = _eyesShut(t);
  // The key must name everything the painted part depends on, here the radius and the state of the
  // eyes. The angle and the running time must stay out of the callback, or a copied image would
  // show the values it was made with.
  drawKeptPart(canvas, `laserTurretFace|${R}|${shut ? 'shut' : 'open'}`, at, (k) => {
    _paintStillFace(k, Offset.zero, R);
    _paintEyes(k, Offset.zero, R, shut);
    if (shut) _paintMouth(k, Offset.zero, R);
  });
  // Shut eyes have no pupils, so nothing has to come between the face and the mouth, and one image
  // has held both.
  if (shut) return;
  _paintPupils(canvas, at, R, angle);
  // The mouth must follow the pupils because they can reach it: an eye lies about 0.372 R from the
  // centre, and a pupil looking straight at the mouth comes within 0.127 R, inside the mouth's
  // 0.22 R.
  drawKeptPart(canvas, `laserTurretMouth|${R}`, at, (k) => _paintMouth(k, Offset.zero, R));
}

/** The face but for its eyes and mouth: ears, shadow, head, cheeks and whiskers. */
function _paintStillFace(canvas: Canvas, c: Offset, R: number): void {
  // Ears and shadow go before the head, which hides the ears' roots and the shadow's middle. The
  // ear's base corners lie within R of the centre, its tip about 1.26 R away.
  _paintCatEars(canvas, c, R);
  canvas.drawOval(
    Rect.fromCenter(c.translate(0, 0.75 * R), 2 * R, 0.4 * R),
    fillPaint(withAlpha(0xff000000, 0.28), 5),
  );
  canvas.drawCircle(
    c,
    R,
    shaderPaint(new LinearGradient(c.translate(0, -R), c.translate(0, R), [0xffffd166, 0xffe8a82e])),
  );
  canvas.drawCircle(c, R, strokePaint(OUTLINE, 0.14 * R));
  const cheek = fillPaint(withAlpha(PINK, 0.8));
  for (const side of [-1, 1]) {
    canvas.drawOval(Rect.fromCenter(c.translate(side * 0.5 * R, 0.18 * R), 0.34 * R, 0.2 * R), cheek);
  }
  _paintWhiskers(canvas, c, R);
}

function _paintCatEars(canvas: Canvas, c: Offset, R: number): void {
  for (const side of [-1, 1]) {
    // Only x offsets use the signed `v`, so the second ear mirrors the first while heights stay
    // the same.
    const v = side * R;
    const a = c.translate(0.55 * v, -0.55 * R);
    const outer = new Path().addPolygon(
      [a.translate(-0.16 * v, 0.16 * R), a.translate(0.14 * v, -0.5 * R), a.translate(0.28 * v, 0.02 * R)],
      true,
    );
    canvas.drawPath(outer, fillPaint(0xffe8a82e));
    canvas.drawPath(outer, strokePaint(OUTLINE, 0.14 * R, { join: 'round' }));
    const inner = new Path().addPolygon(
      [a.translate(-0.05 * v, 0.05 * R), a.translate(0.12 * v, -0.32 * R), a.translate(0.2 * v, -0.02 * R)],
      true,
    );
    canvas.drawPath(inner, fillPaint(PINK));
  }
}

function _paintWhiskers(canvas: Canvas, c: Offset, R: number): void {
  const whisker = strokePaint(OUTLINE, 0.06 * R, { cap: 'round' });
  for (const side of [-1, 1]) {
    for (const j of [-1, 0, 1]) {
      // The whiskers fan outward: they start 0.12 R apart and end 0.18 R apart. The top one rises
      // from 0.06 R below the centre to 0.06 R above it, the bottom one stays level at 0.3 R.
      canvas.drawLine(
        c.translate(side * 0.42 * R, 0.18 * R + 0.12 * R * j),
        c.translate(side * 0.88 * R, 0.12 * R + 0.18 * R * j),
        whisker,
      );
    }
  }
}

/** The eyes blink shut for the last 0.15 s of every 3.2. */
function _eyesShut(t: number): boolean {
  // At 6.3 the remainder is 3.1, so the eyes are shut; at exactly 3.05 they are still open. `mod`
  // wraps −0.1 to 3.1, where `%` would keep it negative.
  return mod(t, 3.2) > 3.05;
}

/** Where the eye on `side` (−1 left, 1 right) of the face about `c` lies. */
function _eyeCentre(c: Offset, R: number, side: number): Offset {
  return c.translate(side * 0.3 * R, -0.22 * R);
}

/** The eyes without their pupils: white and outlined, or shut as a line. */
function _paintEyes(canvas: Canvas, c: Offset, R: number, shut: boolean): void {
  // The eye radius is worked out again in `_paintPupils`; both must use the same share of R for
  // the pupils to fit.
  const e = 0.24 * R;
  for (const side of [-1, 1]) {
    const eye = _eyeCentre(c, R, side);
    if (shut) {
      canvas.drawLine(
        eye.translate(-0.9 * e, 0),
        eye.translate(0.9 * e, 0),
        strokePaint(OUTLINE, 0.1 * R, { cap: 'round' }),
      );
      continue;
    }
    canvas.drawCircle(eye, e, fillPaint(WHITE));
    canvas.drawCircle(eye, e, strokePaint(OUTLINE, 0.08 * R));
  }
}

/** The open eyes' pupils, looking along `angle`, each with its glint. */
function _paintPupils(canvas: Canvas, c: Offset, R: number, angle: number): void {
  const e = 0.24 * R;
  for (const side of [-1, 1]) {
    // The pupil's far edge reaches 0.42 e + 0.6 e = 1.02 e, just onto the eye's outline and not
    // beyond it.
    const pupil = _eyeCentre(c, R, side).plus(Offset.fromDirection(angle, 0.42 * e));
    canvas.drawCircle(pupil, 0.6 * e, fillPaint(OUTLINE));
    // The glint is always up and to the left, whatever the angle, and lies wholly inside the
    // pupil.
    canvas.drawCircle(pupil.translate(-0.18 * e, -0.18 * e), 0.18 * e, fillPaint(WHITE));
  }
}

/**
 * Three circles about one centre, largest first. That centre is where the beam starts, give or
 * take the shift onto whole device pixels.
 */
function _paintMouth(canvas: Canvas, c: Offset, R: number): void {
  canvas.drawCircle(c, 0.22 * R, fillPaint(OUTLINE));
  canvas.drawCircle(c, 0.14 * R, fillPaint(withAlpha(BEAM_CYAN, 0.9)));
  canvas.drawCircle(c, 0.08 * R, fillPaint(WHITE));
}

export const CartoonLaserTurretRenderer = {
  paint,
  _paintBeam,
  _paintFace,
  _paintStillFace,
  _paintCatEars,
  _paintWhiskers,
  _paintEyes,
  _paintPupils,
  _paintMouth,
};
