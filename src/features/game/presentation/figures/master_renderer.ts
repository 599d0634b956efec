/*
 * Draws the old master: a bobbing body with face, beard, cap and tassel over a shadow that stays
 * put. `paint` draws every shape, while `paintKept` copies the parts that only bob from one image
 * and draws the swaying ones over it. Both take the same bobbed centre through all moving parts,
 * so these stay joined, and every length but the shadow's blur is a share of the size. The ground
 * shadow can also be used by itself, directly or from an image made ahead of time.
 */
import {
  LinearGradient,
  Offset,
  Path,
  RRect,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { onDevicePixels } from '@/platform/canvas/device_pixels';
import { drawKeptPart, keepPartAhead } from '../prototype_painter/kept_figures';

const OUTLINE = 0xff0a1a2a;
const WHITE = 0xffffffff;
const BEARD = 0xffc8c2ae;
const GOLD = 0xffe6bd4f;
const BRASS = 0xff8e6e22;

/** The soft ground shadow under the master and the player's figure; its blur does not scale. */
export function _paintShadow(canvas: Canvas, centre: Offset, size: number): void {
  const s = size;
  // The body's foot is 0.675 s below the centre and the shadow spans 0.61 s to 0.83 s, so the
  // body, drawn later, overlaps its upper part. For s = 40 that is 27 against 24.4 to 33.2.
  canvas.drawOval(
    Rect.fromCenter(centre.translate(0, 0.72 * s), 1.1 * s, 0.22 * s),
    fillPaint(withAlpha(0xff000000, 0.28), 5),
  );
}

/**
 * Shared by the copying and the ahead-of-time call: if their keys or their painting differed, the
 * image made ahead wouldn't serve the later copy.
 */
const shadowKey = (size: number) => `figureShadow|${size}`;

/** `_paintShadow` copied from a kept image: its blur is the same in every frame. */
export function _paintKeptShadow(canvas: Canvas, centre: Offset, size: number): void {
  // Painted about the origin and placed at `centre` by the copy, so one image of a size serves
  // figures anywhere.
  drawKeptPart(canvas, shadowKey(size), centre, (c) => _paintShadow(c, Offset.zero, size));
}

/** Makes the kept shadow's image on `canvas` ahead of the frame that copies it; true when made now. */
export function keepShadowAhead(canvas: Canvas, size: number): boolean {
  return keepPartAhead(canvas, shadowKey(size), (c) => _paintShadow(c, Offset.zero, size));
}

function paint(canvas: Canvas, centre: Offset, size: number, time: number): void {
  const s = size;
  // Only `c` bobs. The shadow takes `centre`, which is why it stays on the ground while the figure
  // moves.
  const c = centre.translate(0, bob(s, time));
  _paintShadow(canvas, centre, s);
  // The crown is left out here and drawn after the beard; passing true would paint it twice.
  _paintStill(canvas, c, s, false);
  _paintBeard(canvas, c, s, time);
  _paintCrown(canvas, c, s);
  _paintTassel(canvas, c, s, time);
}

/**
 * `paint` for a figure drawn frame after frame: all that only bobs comes from one kept image, the
 * cap's crown with it (the beard never reaches it); the beard and the tassel sway over it, placed from
 * the same point on the device's pixel grid so that they stay on the image.
 */
function paintKept(canvas: Canvas, centre: Offset, size: number, time: number): void {
  const s = size;
  // Beard and tassel must use this same snapped point. Placed from the unsnapped one, they could
  // sit up to half a device pixel off the image.
  const c = onDevicePixels(canvas, centre.translate(0, bob(s, time)));
  _paintShadow(canvas, centre, s);
  // The image holds nothing that depends on time, so the size alone is its key. Having the crown
  // in it, under the beard, changes nothing: the crown ends above −0.44 s and the beard starts
  // below 0.13 s.
  drawKeptPart(canvas, `masterStill|${s}`, c, (k) => _paintStill(k, Offset.zero, s, true));
  _paintBeard(canvas, c, s, time);
  _paintTassel(canvas, c, s, time);
}

/**
 * A positive value moves the figure down. For s = 40 the swing is 1 unit either way, and one full
 * bob takes 2π / 1.4, about 4.49.
 */
const bob = (s: number, time: number) => Math.sin(1.4 * time) * 0.025 * s;

/** The body, brows, eyes and mouth; with `crown`, the cap's crown and button over them. */
function _paintStill(canvas: Canvas, c: Offset, s: number, crown: boolean): void {
  _paintBody(canvas, c, s);
  _paintEyebrows(canvas, c, s);
  _paintEyes(canvas, c, s);
  _paintMouth(canvas, c, s);
  if (crown) _paintCrown(canvas, c, s);
}

function outline(width: number, opts?: { cap?: 'round'; join?: 'round' }) {
  return strokePaint(OUTLINE, width, opts);
}

function _paintBody(canvas: Canvas, c: Offset, s: number): void {
  const rect = Rect.fromCenter(c, 1.05 * s, 1.35 * s);
  // The corner radius is half the width, so top and bottom are full half-circles with straight
  // sides of 0.3 s between them. For s = 40 the body is 42 by 54 with a radius of 21.
  const body = RRect.fromRectAndRadius(rect, 0.525 * s);
  canvas.drawRRect(
    body,
    shaderPaint(new LinearGradient(rect.topCenter, rect.bottomCenter, [0xffc8e0ec, 0xff8ab8cc])),
  );
  canvas.drawRRect(body, outline(0.075 * s, { join: 'round' }));
  // Belly and highlight are painted after the outline, so they have to fit inside it; both stay
  // clear of its inner edge.
  canvas.drawOval(
    Rect.fromCenter(c.translate(0, 0.243 * s), 0.6825 * s, 0.6075 * s),
    fillPaint(withAlpha(0xfffaf4e2, 0.55)),
  );
  canvas.drawOval(
    Rect.fromCenter(c.translate(-0.231 * s, -0.378 * s), 0.294 * s, 0.216 * s),
    fillPaint(withAlpha(WHITE, 0.55)),
  );
}

function _paintEyebrows(canvas: Canvas, c: Offset, s: number): void {
  for (const v of [-1, 1]) {
    // `v` mirrors x only. Each brow runs from its higher outer end at −0.34 s down to −0.29 s near
    // the middle.
    canvas.drawLine(
      c.translate(0.32 * v * s, -0.34 * s),
      c.translate(0.1 * v * s, -0.29 * s),
      outline(0.065 * s, { cap: 'round' }),
    );
  }
}

function _paintEyes(canvas: Canvas, c: Offset, s: number): void {
  for (const v of [-1, 1]) {
    const e = c.translate(0.22 * v * s, -0.14 * s);
    canvas.drawCircle(e, 0.08 * s, fillPaint(OUTLINE));
    // The glint's offset isn't multiplied by `v`, so both eyes are lit from the upper left.
    canvas.drawCircle(e.translate(-0.0256 * s, -0.0256 * s), 0.0176 * s, fillPaint(withAlpha(WHITE, 0.95)));
  }
}

function _paintMouth(canvas: Canvas, c: Offset, s: number): void {
  // Starting at π and sweeping another π follows the upper half of the oval, since y grows
  // downward, so the mouth's ends point down.
  canvas.drawArc(
    Rect.fromCenter(c.translate(0, 0.02 * s), 0.22 * s, 0.06 * s),
    Math.PI,
    Math.PI,
    false,
    outline(0.055 * s, { cap: 'round' }),
  );
}

function _paintBeard(canvas: Canvas, c: Offset, s: number, time: number): void {
  const x = c.x;
  const yb = c.y + 0.24 * s;
  // The sway is at most 0.012 s, or 0.48 for s = 40. It goes in full to the side control points,
  // by half to the lower corners and by a fifth to the bottom, while the upper edge ignores it, so
  // the beard bends but stays fixed to the face.
  const w = Math.sin(0.8 * time) * 0.012 * s;

  const outer = new Path()
    .moveTo(x - 0.17 * s, yb - 0.02 * s)
    .quadraticBezierTo(x - 0.187 * s + w, yb + 0.15 * s, x - 0.0612 * s + 0.5 * w, yb + 0.285 * s)
    .quadraticBezierTo(x + 0.2 * w, yb + 0.312 * s, x + 0.0612 * s + 0.5 * w, yb + 0.285 * s)
    .quadraticBezierTo(x + 0.187 * s + w, yb + 0.15 * s, x + 0.17 * s, yb - 0.02 * s)
    .quadraticBezierTo(x + 0.1088 * s, yb - 0.08 * s, x, yb - 0.05 * s)
    .quadraticBezierTo(x - 0.1088 * s, yb - 0.08 * s, x - 0.17 * s, yb - 0.02 * s)
    .close();
  canvas.drawPath(outer, fillPaint(BEARD));
  canvas.drawPath(outer, outline(0.05 * s, { join: 'round' }));

  // A smaller shape with the same sway factors, so that it moves with the outer one. Painted over
  // the outline, it leaves a rim of the darker beard colour showing.
  const inner = new Path()
    .moveTo(x - 0.1326 * s, yb + 0.02 * s)
    .quadraticBezierTo(x - 0.14586 * s + w, yb + 0.132 * s, x - 0.042432 * s + 0.5 * w, yb + 0.2508 * s)
    .quadraticBezierTo(x + 0.2 * w, yb + 0.26928 * s, x + 0.042432 * s + 0.5 * w, yb + 0.2508 * s)
    .quadraticBezierTo(x + 0.14586 * s + w, yb + 0.132 * s, x + 0.1326 * s, yb + 0.02 * s)
    .quadraticBezierTo(x, yb - 0.04 * s, x - 0.1326 * s, yb + 0.02 * s)
    .close();
  canvas.drawPath(inner, fillPaint(0xfff8f6ee));

  const strand = strokePaint(BEARD, 0.022 * s, { cap: 'round' });
  // The strand's root stays still and only its lower end follows the sway, by 0.4 of it; the right
  // strand does the same.
  canvas.drawLine(
    new Offset(x - 0.1 * s, yb + 0.1 * s),
    new Offset(x - 0.06 * s + 0.4 * w, yb + 0.1848 * s),
    strand,
  );
  canvas.drawLine(
    new Offset(x + 0.1 * s, yb + 0.1 * s),
    new Offset(x + 0.06 * s + 0.4 * w, yb + 0.1848 * s),
    strand,
  );
  // The short middle strand lies near the fixed upper edge and doesn't sway.
  canvas.drawLine(new Offset(x, yb - 0.05 * s), new Offset(x, yb + 0.02 * s), strand);
}

function _paintCrown(canvas: Canvas, c: Offset, s: number): void {
  const x = c.x;
  // The cap's reference height, 26 above the centre for s = 40. `_paintTassel` computes the same
  // value, and the two must agree for the cord to hang from the cap.
  const yc = c.y - 0.65 * s;
  const crown = new Path()
    .moveTo(x - 0.36 * s, yc + 0.144 * s)
    .quadraticBezierTo(x - 0.432 * s, yc - 0.144 * s, x, yc - 0.18 * s)
    .quadraticBezierTo(x + 0.432 * s, yc - 0.144 * s, x + 0.36 * s, yc + 0.144 * s)
    .quadraticBezierTo(x, yc + 0.18 * s, x - 0.36 * s, yc + 0.144 * s)
    .close();
  canvas.drawPath(crown, fillPaint(0xff1b2638));
  // A quadratic curve passes halfway between its ends and its control point, so the fold's crest
  // is at yc − 0.081 s, not at the control point's −0.144 s.
  const fold = new Path()
    .moveTo(x - 0.2592 * s, yc - 0.018 * s)
    .quadraticBezierTo(x, yc - 0.144 * s, x + 0.2592 * s, yc - 0.018 * s);
  canvas.drawPath(fold, strokePaint(0xff35455f, 0.05 * s, { cap: 'round' }));
  canvas.drawPath(crown, outline(0.06 * s, { join: 'round' }));

  // The button is centred just above the crown's top at yc − 0.18 s and drawn after the crown's
  // outline, so it covers the outline there.
  const b = new Offset(x, yc - 0.198 * s);
  canvas.drawCircle(b, 0.09 * s, fillPaint(GOLD));
  canvas.drawCircle(b, 0.09 * s, outline(0.035 * s));
  canvas.drawCircle(b, 0.045 * s, strokePaint(BRASS, 0.025 * s));
  canvas.drawCircle(b.translate(-0.0225 * s, -0.0225 * s), 0.0225 * s, fillPaint(withAlpha(WHITE, 0.9)));
}

function _paintTassel(canvas: Canvas, c: Offset, s: number, time: number): void {
  const x = c.x;
  const yc = c.y - 0.65 * s;
  const u = Math.sin(1.5 * time) * 0.03 * s;
  // The tassel's swinging point, up to 0.03 s to either side, or 1.2 for s = 40. The cord's upper
  // end leaves out `u` and stays on the cap, while head and fringe are placed from `k` and so
  // swing as one piece.
  const k = new Offset(x + 0.288 * s + u, yc + 0.41 * s);
  canvas.drawLine(
    new Offset(x + 0.288 * s, yc + 0.09 * s),
    k,
    strokePaint(BRASS, 0.025 * s, { cap: 'round' }),
  );
  const head = new Path()
    .moveTo(k.x - 0.05 * s, k.y)
    .quadraticBezierTo(k.x - 0.07 * s, k.y + 0.16 * s, k.x, k.y + 0.18 * s)
    .quadraticBezierTo(k.x + 0.07 * s, k.y + 0.16 * s, k.x + 0.05 * s, k.y)
    .close();
  canvas.drawPath(head, fillPaint(GOLD));
  canvas.drawPath(head, outline(0.035 * s));
  const fringe = strokePaint(BRASS, 0.018 * s, { cap: 'round' });
  for (const dx of [-0.025 * s, 0, 0.025 * s]) {
    // The threads end at 0.14 s, short of the head's tip at 0.18 s, so they stay within its
    // outline.
    canvas.drawLine(new Offset(k.x + dx, k.y + 0.04 * s), new Offset(k.x + dx, k.y + 0.14 * s), fringe);
  }
}

export const MasterRenderer = {
  paint,
  paintKept,
  _paintShadow,
  _paintBody,
  _paintEyebrows,
  _paintEyes,
  _paintMouth,
  _paintBeard,
  _paintCrown,
  _paintTassel,
};
