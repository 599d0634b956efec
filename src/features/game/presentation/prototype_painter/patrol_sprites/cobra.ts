import {
  Offset,
  Path,
  Rect,
  lerpColor,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Paint,
} from '@/platform/canvas';
import { clamp, mod } from '@/platform/math';
import type { CobraSentinelPhase } from '@/features/game/domain/patrol_phases';
import { _csFill, _csStroke05, _csStroke08, _csStroke10, _csStroke14, tinted } from './shared_paints';

// A coiled cobra rearing up, front view: the coil around the origin, the neck rising toward −y, and
// the picture turned so that −y points along the facing.

const SCALE_DARK = 0xff7a4a22;
const SCALE_LIGHT = 0xffb8854a;
const DEEP = 0xff2e1808;
const RING = 0xff4a2d14;
const BELLY = 0xfff0d098;
const BELLY_LINE = 0xffd0a868;
const HOOD_DROP = 0xff5a3818;
const HOOD = 0xff9a5e2a;
const HOOD_INNER = 0xffc68a4e;
const GOLD = 0xffe8b848;
const SPOT_MID = 0xff8c4a18;
const BLACK = 0xff1a0a04;
const NOSTRIL = 0xff2a1408;
const EYE_WHITE = 0xfffff5d8;
const IRIS = 0xffffc830;
const IRIS_LOW = 0xffd89010;
const PUPIL = 0xff0a0604;
const WHITE = 0xffffffff;
const FANG = 0xfff8ebc8;
const FANG_EDGE = 0xffd8b888;
const VENOM = 0xffb8dc4c;
const TONGUE = 0xffd83048;

/** The wind-up time the drawing measures its progress against, whatever the level sets. */
const WIND_UP_LOOK_SECONDS = 0.15;

export interface CobraSentinelOptions {
  /** Where the head points; −π/2 (up the screen) by default. */
  readonly facing?: number;
  readonly sizePercent?: number;
}

/** The pose of a phase: hood spread, sway, lift, mouth opening, tongue and eye level. */
export interface CobraLook {
  readonly spread: number;
  readonly sway: number;
  readonly lift: number;
  readonly mouth: number;
  readonly tongue: boolean;
  readonly eye: number;
}

export function _cobraLook(
  phase: CobraSentinelPhase,
  seed: number,
  time: number,
  windTimer: number,
): CobraLook {
  const w = 1 - clamp(windTimer / WIND_UP_LOOK_SECONDS, 0, 1);
  switch (phase) {
    case 'dormant':
      return { spread: 0.4, sway: 0, lift: 3, mouth: 0, tongue: false, eye: 0.55 };
    case 'ready':
      return {
        spread: 0.92 + 0.06 * Math.sin(1.4 * time + seed),
        sway: 1.8 * Math.sin(1.8 * time + 0.7 * seed),
        lift: 0,
        mouth: 0,
        tongue: mod(time + 0.43 * seed, 2.5) < 0.35,
        eye: 1,
      };
    default:
      return {
        spread: 1 + 0.12 * w,
        sway: 0,
        lift: -5 * w,
        mouth: Math.min(1, w / 0.6),
        tongue: false,
        eye: 1,
      };
  }
}

/** The cobra's own brown, fixed by the seed. */
export function _cobraScaleColor(seed: number): Color {
  return lerpColor(SCALE_DARK, SCALE_LIGHT, ((Math.imul(seed >>> 0, 0x9e3779b1) & 0xffff) / 65535) * 0.18);
}

function fillOf(color: Color): Paint {
  return tinted(_csFill(), color);
}

function coilPath(): Path {
  return new Path()
    .moveTo(-9.9, -8)
    .cubicTo(-23.1, -4, -23.1, 6, -11, 8)
    .cubicTo(-4.4, 9.5, 4.4, 9.5, 11, 8)
    .cubicTo(23.1, 6, 23.1, -4, 9.9, -8)
    .close();
}

/** The cobra at `position`; the transform is undone at the end. */
export function _paintCobraSentinel(
  canvas: Canvas,
  position: Offset,
  phase: CobraSentinelPhase,
  seed: number,
  time: number,
  windTimer: number,
  { facing = -Math.PI / 2, sizePercent = 100 }: CobraSentinelOptions = {},
): void {
  const look = _cobraLook(phase, seed, time, windTimer);
  const C = _cobraScaleColor(seed);
  const { spread: s, sway, lift } = look;

  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.rotate(facing + Math.PI / 2);
  canvas.scale(0.6);
  if (sizePercent !== 100) canvas.scale(sizePercent / 100);

  canvas.drawOval(Rect.fromCenter(new Offset(0, 12), 42, 7), fillOf(withAlpha(BLACK, 0.45)));

  // Coil.
  const coil = coilPath();
  canvas.drawPath(coil.shift(new Offset(0, 1.5)), fillOf(DEEP));
  canvas.drawPath(coil, fillOf(C));
  canvas.drawOval(Rect.fromCenter(new Offset(-1, -5), 33, 7), fillOf(withAlpha(SCALE_LIGHT, 0.65)));
  canvas.drawOval(Rect.fromCenter(new Offset(0, 5), 28.6, 5), fillOf(withAlpha(BELLY, 0.85)));
  for (let k = 1; k <= 4; k++) {
    const sk = Math.sin((k * Math.PI) / 5);
    const yk = (16 * k) / 5 - 8;
    const ring = new Path().moveTo(-20.24 * sk, yk).quadraticBezierTo(0, yk - 1.5 * sk, 20.24 * sk, yk);
    canvas.drawPath(
      ring,
      k % 2 === 1 ? tinted(_csStroke14(), RING) : strokePaint(withAlpha(RING, 0.75), 1.0),
    );
  }
  for (let i = 0; i < 14; i++) {
    const u = mod(seed * 31 + i * 17, 100) / 100;
    const v = mod(seed * 19 + i * 41, 100) / 100;
    const x = 37.4 * u - 18.7;
    const y = 12 * v - 6;
    if ((x / 22) ** 2 + (y / 8) ** 2 <= 0.85)
      canvas.drawCircle(new Offset(x, y), 0.55, fillOf(withAlpha(DEEP, 0.45)));
  }
  const tail = new Path().addPolygon(
    [new Offset(-20.9, 6), new Offset(-25.3, 9), new Offset(-18.7, 9)],
    true,
  );
  canvas.drawPath(tail, fillOf(C));
  canvas.drawPath(tail, tinted(_csStroke05(), DEEP));
  canvas.drawPath(coil, tinted(_csStroke14(), DEEP));

  // Neck.
  const neck = new Path()
    .moveTo(-6, -10)
    .cubicTo(-7, -20, 0.5 * sway - 5.5, -20, sway - 4.5, -30)
    .lineTo(sway + 4.5, -30)
    .cubicTo(0.5 * sway + 5.5, -20, 7, -20, 6, -10)
    .close();
  canvas.drawPath(neck, fillOf(C));
  canvas.drawPath(neck, tinted(_csStroke10(), DEEP));
  canvas.drawPath(
    new Path().addPolygon(
      [
        new Offset(-3.3, -10),
        new Offset(sway - 2.475, -30),
        new Offset(sway + 2.475, -30),
        new Offset(3.3, -10),
      ],
      true,
    ),
    fillOf(withAlpha(BELLY, 0.75)),
  );
  for (let k = 1; k <= 4; k++) {
    const c = k / 5;
    const y = -10 - 20 * c;
    const half = ((1 - c) * 6 + 4.5 * c) / 2;
    const x = sway * c;
    canvas.drawLine(
      new Offset(x - half, y),
      new Offset(x + half, y),
      strokePaint(withAlpha(BELLY_LINE, 0.65), 0.6),
    );
  }

  _paintCobraHood(canvas, s, sway, lift);
  _paintCobraHead(canvas, C, look);
  canvas.restore();
}

function _paintCobraHood(canvas: Canvas, s: number, sway: number, lift: number): void {
  canvas.save();
  canvas.translate(sway, 0);
  const D = 0.4 * lift - 38;
  const W = 26 * s;
  const hood = new Path()
    .moveTo(0, D - 15)
    .cubicTo(0.85 * W, D - 15, 1.05 * W, D - 2.8, W, D + 4.2)
    .cubicTo(0.85 * W, D + 13.3, 0.4 * W, D + 14.7, 0, D + 14)
    .cubicTo(-0.4 * W, D + 14.7, -0.85 * W, D + 13.3, -W, D + 4.2)
    .cubicTo(-1.05 * W, D - 2.8, -0.85 * W, D - 15, 0, D - 15)
    .close();
  canvas.drawPath(hood.shift(new Offset(0, 2)), fillOf(HOOD_DROP));
  canvas.drawPath(hood, fillOf(HOOD));
  canvas.drawOval(
    Rect.fromCenter(new Offset(0, D - 5.6), 1.4 * W, 12.6),
    fillOf(withAlpha(HOOD_INNER, 0.55)),
  );
  const q = clamp((s - 0.55) / 0.45, 0, 1);
  if (s > 0.55) {
    const rib = strokePaint(withAlpha(RING, 0.55 * q), 0.8);
    canvas.drawLine(new Offset(0, D - 11.9), new Offset(0, D + 12.6), rib);
    canvas.drawLine(new Offset(-0.2 * W, D - 11.2), new Offset(-0.35 * W, D + 11.9), rib);
    canvas.drawLine(new Offset(0.2 * W, D - 11.2), new Offset(0.35 * W, D + 11.9), rib);
  }
  canvas.drawPath(hood, tinted(_csStroke14(), RING));
  if (s > 0.5) {
    const rim = new Path().moveTo(-0.75 * W, D - 11.9).quadraticBezierTo(0, D - 14.7, 0.75 * W, D - 11.9);
    canvas.drawPath(rim, strokePaint(withAlpha(GOLD, 0.6 * clamp((s - 0.5) / 0.5, 0, 1)), 1.4));
  }
  if (s > 0.55) {
    const w2 = 0.52 * W;
    const y0 = D - 1;
    const bridge = new Path()
      .moveTo(-0.55 * w2, y0 + 1.2)
      .quadraticBezierTo(0, y0 - 3.5, 0.55 * w2, y0 + 1.2);
    canvas.drawPath(bridge, strokePaint(withAlpha(GOLD, 0.55 * q), 2.4));
    canvas.drawPath(bridge, strokePaint(withAlpha(BLACK, 0.8 * q), 1.0));
    for (const x0 of [-w2, w2]) {
      const c = new Offset(x0, y0);
      canvas.drawCircle(c, 5, fillOf(withAlpha(GOLD, q)));
      canvas.drawCircle(c, 3.6, fillOf(withAlpha(SPOT_MID, q)));
      canvas.drawCircle(c, 2.2, fillOf(withAlpha(BLACK, q)));
      canvas.drawCircle(c.translate(-0.7, -0.8), 0.8, fillOf(withAlpha(GOLD, q)));
      canvas.drawCircle(c.translate(-0.5, -1), 0.35, fillOf(withAlpha(WHITE, 0.9 * q)));
    }
  }
  canvas.restore();
}

function _paintCobraHead(canvas: Canvas, C: Color, look: CobraLook): void {
  canvas.save();
  canvas.translate(look.sway, 0);
  const H = look.lift - 42;
  const e = look.eye;
  const m = look.mouth;
  const head = new Path()
    .moveTo(-8.5, H)
    .cubicTo(-8.5, H - 7.7, 8.5, H - 7.7, 8.5, H)
    .cubicTo(8.075, H + 5.95, 3.825, H + 8.05, 0, H + 8.05)
    .cubicTo(-3.825, H + 8.05, -8.075, H + 5.95, -8.5, H)
    .close();
  canvas.drawPath(head, fillOf(C));
  canvas.drawOval(Rect.fromCenter(new Offset(-1, H - 2.8), 10.2, 4.55), fillOf(withAlpha(SCALE_LIGHT, 0.6)));
  const jaw = Rect.fromCenter(new Offset(0, H + 3.85), 13.6, 4.55);
  canvas.drawOval(jaw, fillOf(BELLY));
  canvas.drawOval(jaw, tinted(_csStroke05(), withAlpha(BELLY_LINE, 0.85)));
  for (const [x, y] of [
    [-3, -3.5],
    [0, -4],
    [3, -3.5],
    [-1.8, -1.5],
    [1.8, -1.5],
  ]) {
    canvas.drawCircle(new Offset(x, H + y), 0.5, fillOf(withAlpha(DEEP, 0.35)));
  }
  canvas.drawPath(head, tinted(_csStroke14(), DEEP));
  for (const k of [-1, 1]) {
    const crease = new Path()
      .moveTo(k * 7.225, H + 1)
      .quadraticBezierTo(k * 7.65, H + 3.85, k * 3.825, H + 5.95);
    canvas.drawPath(crease, strokePaint(withAlpha(DEEP, 0.25), 0.8));
  }
  for (const k of [-1, 1]) canvas.drawCircle(new Offset(k * 1.4, H + 1.26), 0.7, fillOf(NOSTRIL));

  const E = H - 1.5;
  for (const x0 of [-3.5, 3.5]) {
    const brow = new Path().moveTo(x0 - 2.4, E - 3).quadraticBezierTo(x0, E - 4.2, x0 + 2.4, E - 3);
    canvas.drawPath(brow, strokePaint(withAlpha(DEEP, 0.85 * e), 1.2, { cap: 'round' }));
  }
  const r = 2.4;
  for (const x0 of [-3.5, 3.5]) {
    const c = new Offset(x0, E);
    canvas.drawCircle(c, r, fillOf(withAlpha(EYE_WHITE, e)));
    canvas.drawCircle(c.translate(0, 0.5), 0.85 * r, fillOf(withAlpha(IRIS, 0.25 * e)));
    canvas.drawCircle(c, 0.82 * r, fillOf(withAlpha(IRIS, e)));
    canvas.drawCircle(c.translate(0, 0.4), 0.55 * r, fillOf(withAlpha(IRIS_LOW, 0.7 * e)));
    canvas.drawCircle(c, 0.45 * r, fillOf(withAlpha(PUPIL, e)));
    canvas.drawCircle(c.translate(-0.65, -0.75), 0.32 * r, fillOf(withAlpha(WHITE, e)));
    canvas.drawCircle(c.translate(0.2, -0.4), 0.15 * r, fillOf(withAlpha(WHITE, 0.85 * e)));
    canvas.drawCircle(c, r, tinted(_csStroke05(), withAlpha(DEEP, e)));
  }

  const M = H + 5.95;
  if (m > 0.02) {
    const h = 4.5 * m + 1.5;
    const mouth = Rect.fromCenter(new Offset(0, M), m + 5, h);
    canvas.drawOval(mouth, fillOf(BLACK));
    canvas.drawOval(mouth, tinted(_csStroke05(), DEEP));
    for (const x0 of [-1.8, 1.8]) {
      const fang = new Path().addPolygon(
        [
          new Offset(x0 - 0.65, M - 0.32 * h),
          new Offset(x0 + 0.65, M - 0.32 * h),
          new Offset(x0 + 0.2, M + 0.5 * h),
          new Offset(x0 - 0.2, M + 0.5 * h),
        ],
        true,
      );
      canvas.drawPath(fang, fillOf(FANG));
      canvas.drawPath(fang, tinted(_csStroke05(), FANG_EDGE));
    }
    if (m > 0.6) {
      canvas.drawCircle(
        new Offset(0, M + 0.6 * h),
        1.2,
        fillOf(withAlpha(VENOM, 0.85 * clamp((m - 0.6) / 0.4, 0, 1))),
      );
    }
  } else {
    canvas.drawLine(new Offset(-3, M), new Offset(3, M), tinted(_csStroke08(), BLACK));
    for (const x0 of [-1.6, 1.6]) {
      canvas.drawPath(
        new Path().addPolygon(
          [new Offset(x0 - 0.35, M + 0.2), new Offset(x0 + 0.35, M + 0.2), new Offset(x0, M + 1)],
          true,
        ),
        fillOf(FANG),
      );
    }
  }
  if (look.tongue) {
    const tongue = tinted(_csStroke08(), TONGUE);
    const fork = new Offset(0, M + 2);
    canvas.drawLine(new Offset(0, M + 0.3), fork, tongue);
    canvas.drawLine(fork, new Offset(-1.6, M + 4), tongue);
    canvas.drawLine(fork, new Offset(1.6, M + 4), tongue);
  }
  canvas.restore();
}
