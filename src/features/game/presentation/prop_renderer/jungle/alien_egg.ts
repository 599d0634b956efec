// The spore trap's egg: intact and breathing, or burst open around a glowing core.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { RadialGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp01 } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { ovalRect } from './jungle_kit';

const SHELL_LIGHT = 0xff5c2a3e;
const SHELL_MID = 0xff3d1726;
const SHELL_DARK = 0xff1f0e18;
const VEIN = 0xff130810;
const SPORE = 0xff7cb85c;

/** Seconds the shell flaps take to spring open. */
const OPEN_SECONDS = 0.35;

/** The flaps of a burst egg: direction, horizontal reach, vertical reach, droop. */
const FLAPS: readonly (readonly [number, number, number, number])[] = [
  [-Math.PI / 2, 0.18, 0.55, -0.05],
  [0, 0.62, 0.2, 0.18],
  [Math.PI, 0.62, 0.2, 0.18],
  [Math.PI / 2, 0.22, 0.5, 0.3],
];

/** How far the flaps stand open: 1 without an elapsed time, else eased over the first 0.35 s. */
export function alienEggOpenFraction(poisonTriggerElapsed: number | null): number {
  if (poisonTriggerElapsed === null) return 1;
  const p = clamp01(poisonTriggerElapsed / OPEN_SECONDS);
  return 1 - (1 - p) ** 3;
}

/**
 * The egg, always upright in world coordinates around its position. It breathes (taller as it
 * narrows) with a phase from its position; once burst it breathes slower and half as deep, and its
 * four flaps open around the spore core. Strokes are fixed pixel widths. Leaves the canvas state alone.
 */
export function _paintAlienEgg(
  canvas: Canvas,
  spec: PropSpec,
  poisonTriggerElapsed: number | null,
  poisonTriggered: boolean,
  t: number,
): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const phi = 0.013 * x + 0.017 * y;
  const k = poisonTriggered ? 0.025 * Math.sin(0.6 * t + phi) : 0.05 * Math.sin(1.4 * t + phi);
  const H = 0.95 * s * (1 + k);
  const W = 0.66 * s * (1 - 0.5 * k);
  const C = new Offset(x, y - 0.4 * H);
  const e = 0.05 * H;

  canvas.drawOval(ovalRect(x, y + 0.34 * s, 0.66 * s, 0.18 * s), fillPaint(0x55000000, 4));

  const shell = ovalRect(x, y, W, H);
  canvas.drawOval(
    shell,
    shaderPaint(
      new RadialGradient(
        new Offset(x - 0.4 * (W / 2), y - 0.5 * (H / 2)),
        0.95 * Math.min(W, H),
        [SHELL_LIGHT, SHELL_MID, SHELL_DARK],
        [0, 0.55, 1],
      ),
    ),
  );

  // The three veins lie apart: one shape.
  const veins = new Path();
  for (let i = 1; i <= 3; i++) {
    const vx = x - W / 2 + (W * i) / 4;
    const side = i === 2 ? 1 : -1;
    veins.moveTo(vx, y - 0.42 * H).quadraticBezierTo(vx + side * 0.12 * W, y, vx, y + 0.42 * H);
  }
  canvas.drawPath(veins, strokePaint(withAlpha(VEIN, 0.55), 1, { cap: 'round' }));

  if (!poisonTriggered) {
    canvas.drawPath(
      new Path()
        .moveTo(x - 0.2 * W, C.y + e)
        .quadraticBezierTo(x, y - 0.55 * H, x + 0.2 * W, C.y + e)
        .close(),
      fillPaint(SHELL_DARK),
    );
    const mark = strokePaint(withAlpha(VEIN, 0.65), 1.1);
    for (let j = 0; j < 3; j++) {
      const my = C.y - 0.06 * H * (j + 1);
      const half = W * (0.16 - 0.04 * j);
      canvas.drawLine(new Offset(x - half, my), new Offset(x + half, my), mark);
    }
  } else {
    const o = alienEggOpenFraction(poisonTriggerElapsed);
    if (o > 0.05) {
      const hw = 0.32 * W * o;
      const hh = 0.26 * H * o;
      const cy = C.y + 0.06 * H * o;
      const opening = new Rect(x - hw, cy - hh, x + hw, cy + hh);
      canvas.drawOval(
        opening,
        shaderPaint(
          new RadialGradient(
            new Offset(x, cy + 0.15 * hh),
            0.95 * 2 * Math.min(hw, hh),
            [0xff3a0e12, 0xff8c2f32, 0xffc06a66],
            [0, 0.55, 1],
          ),
        ),
      );
      canvas.drawOval(
        opening.deflate(0.18 * Math.min(hw, hh)),
        strokePaint(withAlpha(0xffe8b0a8, 0.35 * o), 1),
      );
    }

    const flap = fillPaint(SHELL_DARK);
    const midrib = strokePaint(withAlpha(SHELL_LIGHT, 0.35), 1);
    const flapEdge = strokePaint(VEIN, 1.2, { join: 'round' });
    const b = W * (0.16 - 0.04 * o);
    const g = 0.12 * W * o;
    for (const [a, fx, fy, fz] of FLAPS) {
      const T = new Offset(x + Math.cos(a) * W * fx * o, C.y + (Math.sin(a) * H * fy + H * fz) * o);
      const nx = Math.cos(a + Math.PI / 2);
      const ny = Math.sin(a + Math.PI / 2);
      const b1 = C.translate(b * nx, b * ny);
      const b2 = C.translate(-b * nx, -b * ny);
      const path = new Path()
        .moveTo(b1.x, b1.y)
        .quadraticBezierTo((b1.x + T.x) / 2 + g * nx, (b1.y + T.y) / 2 + g * ny, T.x, T.y)
        .quadraticBezierTo((b2.x + T.x) / 2 - g * nx, (b2.y + T.y) / 2 - g * ny, b2.x, b2.y)
        .close();
      canvas.drawPath(path, flap);
      canvas.drawLine(C, C.plus(T.minus(C).times(0.85)), midrib);
      canvas.drawPath(path, flapEdge);
    }

    const Q = new Offset(x, C.y + e);
    const flicker = 0.7 + 0.3 * Math.sin(2.4 * t + phi);
    canvas.drawCircle(Q, 0.25 * W * o, fillPaint(withAlpha(SPORE, flicker * 0.65 * o), 5));
    canvas.drawCircle(Q, 0.14 * W * o, fillPaint(withAlpha(SPORE, 0.95 * o)));
    canvas.drawCircle(Q, 0.07 * W * o, fillPaint(withAlpha(0xffa0d88a, o)));
  }

  canvas.drawOval(shell, strokePaint(VEIN, 1.5));
}
