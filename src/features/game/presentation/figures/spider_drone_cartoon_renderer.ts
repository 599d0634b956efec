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
import { drawKeptPart } from '../prototype_painter/kept_figures';
import { drawKeptPartStepped } from '../prototype_painter/kept_figure_steps';
import type { SpiderDroneStyle } from './spider_drone_renderer';

/** The drone's own outline and dark colour. */
const INK = 0xff3a0a18;
const IRIS = 0xffff5e7e;
const WHITE = 0xffffffff;

/**
 * Whether a heading faces left. Straight up or down counts as facing right; a cosine within rounding
 * of zero (3π/2 gives −1.8e−16) is treated as straight.
 */
export function facesLeft(facing: number): boolean {
  return Math.cos(facing) < -1e-12;
}

function _paintBlob(
  canvas: Canvas,
  centre: Offset,
  style: SpiderDroneStyle,
  time: number,
  facing: number,
): void {
  const r = style.radius;
  const dy = Math.sin(2.6 * time) * 0.08 * r;
  canvas.save();
  canvas.translate(centre.x, centre.y + dy);
  if (facesLeft(facing)) canvas.scale(-1, 1);
  // The shadow, and the body with its tuft, its eye's white and its brow, only move with the drone:
  // they are copied from kept images, the soft shadow onto whole pixels, the sharp body from the
  // nearest of its places between them. The iris that looks about never reaches the brow, so it
  // shows over the white as it would drawn after the brow.
  drawKeptPart(canvas, `droneShadow|${r}`, Offset.zero, (c) => _paintShadow(c, r));
  _paintFeet(canvas, r, time);
  drawKeptPartStepped(canvas, `droneBody|${r}`, Offset.zero, (c) => {
    _paintBody(c, r);
    _paintTuft(c, r);
    _paintEyeWhite(c, r);
    _paintEyebrow(c, r);
  });
  _paintIris(canvas, r, time);
  canvas.restore();
}

function _paintShadow(canvas: Canvas, r: number): void {
  canvas.drawOval(
    Rect.fromCenter(new Offset(0, 1.05 * r), 2.1 * r, 0.4 * r),
    fillPaint(withAlpha(0xff000000, 0.28), 4),
  );
}

function _paintFeet(canvas: Canvas, r: number, t: number): void {
  const w = Math.sin(6 * t) * 0.05 * r;
  for (const side of [-1, 1]) {
    const d = 0.5 * r * side;
    const foot = new Path().addPolygon(
      [
        new Offset(d - 0.18 * r, 0.9 * r),
        new Offset(d + 0.18 * r, 0.9 * r),
        new Offset(d + 0.2 * r + side * w, 1.15 * r),
        new Offset(d - 0.2 * r + side * w, 1.15 * r),
      ],
      true,
    );
    canvas.drawPath(foot, fillPaint(0xffb8354c));
    canvas.drawPath(foot, strokePaint(INK, 0.18 * r, { join: 'round' }));
  }
}

function _paintBody(canvas: Canvas, r: number): void {
  const body = Rect.fromCenter(Offset.zero, 2 * r, 1.9 * r);
  canvas.drawOval(
    body,
    shaderPaint(new LinearGradient(body.topCenter, body.bottomCenter, [0xffffb6c4, IRIS])),
  );
  canvas.drawOval(body, strokePaint(INK, 0.18 * r, { join: 'round' }));
  const cheek = fillPaint(withAlpha(0xffff99ac, 0.7));
  for (const side of [-1, 1]) {
    canvas.drawOval(Rect.fromCenter(new Offset(side * 0.64 * r, 0.228 * r), 0.36 * r, 0.19 * r), cheek);
  }
  canvas.drawOval(
    Rect.fromCenter(new Offset(-0.4 * r, -0.57 * r), 0.6 * r, 0.285 * r),
    fillPaint(withAlpha(WHITE, 0.7)),
  );
}

function _paintTuft(canvas: Canvas, r: number): void {
  const curl = strokePaint(INK, 0.17 * r, { cap: 'round' });
  for (const i of [-1, 0, 1]) {
    const a = 0.28 * r * i;
    canvas.drawPath(
      new Path().moveTo(a, -0.95 * r).quadraticBezierTo(a + 0.1 * r, -1.12 * r, a, -1.22 * r),
      curl,
    );
  }
}

/** Where the eye's centre sits, about the body's. */
const eyeCentre = (r: number) => new Offset(0, -0.15 * r);

function _paintEyeWhite(canvas: Canvas, r: number): void {
  const e = eyeCentre(r);
  canvas.drawCircle(e, 0.68 * r, fillPaint(WHITE));
  canvas.drawCircle(e, 0.68 * r, strokePaint(INK, 0.15 * r));
}

/** The iris, pupil and glint, looking about over the white. */
function _paintIris(canvas: Canvas, r: number, t: number): void {
  const e = eyeCentre(r);
  const look = e.translate(Math.sin(1.3 * t) * 0.2584 * r, Math.cos(0.91 * t) * 0.068 * r);
  canvas.drawCircle(look, 0.35 * r, fillPaint(IRIS));
  canvas.drawCircle(look, 0.154 * r, fillPaint(INK));
  canvas.drawCircle(look.translate(-0.112 * r, -0.112 * r), 0.07 * r, fillPaint(WHITE));
}

function _paintEyebrow(canvas: Canvas, r: number): void {
  const brow = strokePaint(INK, 0.22 * r, { cap: 'round' });
  for (const side of [-1, 1]) {
    canvas.drawLine(new Offset(0.1 * r * side, -0.82 * r), new Offset(0.52 * r * side, -1.0 * r), brow);
  }
}

export const CartoonSpiderDroneRenderer = {
  _paintBlob,
  _paintShadow,
  _paintFeet,
  _paintBody,
  _paintTuft,
  _paintEyeWhite,
  _paintIris,
  _paintEyebrow,
};
