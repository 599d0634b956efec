// The freeze trap: a riveted floor plate with a dial and a snowflake emblem that glows while armed and
// shows a re-arm ring filling clockwise while it cools down.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { RadialGradient, shaderPaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { Offset } from '@/platform/geometry';
import { Rect, RRect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';
import { unit } from './kit';

const RIM = 0xff182532;
const PLATE = 0xff6e96b0;
const BEVEL = 0xffa8c8dc;
const EDGE = 0xff2c4252;
const RIVET_GLINT = 0xff85a6bc;
const DIAL = 0xff38566c;
const TICK_ARMED = 0xffb8d4e2;
const GLOW = 0xff8fe0ff;
const WHITE = 0xffffffff;

/** The four corners, top left first, in reading order. */
const CORNERS = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
] as const;

/** Seconds the trap takes to re-arm after it has fired. */
const FREEZE_TRAP_REARM_SECONDS = 4;

/** The share of the re-arm ring that is filled with `remaining` seconds left. */
export function freezeTrapRearmProgress(remaining: number): number {
  return clamp01(1 - remaining / FREEZE_TRAP_REARM_SECONDS);
}

/** The emblem's look in one state. */
interface EmblemLook {
  readonly main: Color;
  readonly mainAlpha: number;
  readonly shortAlpha: number;
  readonly accent: Color;
}

function emblemLook(armed: boolean, t: number): EmblemLook {
  return armed
    ? { main: GLOW, mainAlpha: 0.85 + 0.15 * Math.sin(2.8 * t), shortAlpha: 0.65, accent: 0xff3a8ab8 }
    : { main: 0xff526672, mainAlpha: 0.4, shortAlpha: 0.3, accent: 0xff334450 };
}

function roundedSquare(c: Offset, side: number, corner: number): RRect {
  return RRect.fromRectAndRadius(Rect.fromCenter(c, side, side), corner);
}

/**
 * The freeze trap plate, turned with its prop. Armed it pulses and twinkles with the time t; disarmed
 * it is dull and its ring shows how far the `remaining` seconds of re-arming have run.
 */
export function _paintFreezeTrap(
  canvas: Canvas,
  prop: PropSpec,
  armed: boolean,
  t: number,
  remaining: number,
): void {
  const pushed = _pushPropRotation(canvas, prop);
  const c = prop.position;
  const s = prop.size;
  const ring = (r: number, angle: number) => c.plus(unit(angle).times(r));

  canvas.drawRRect(roundedSquare(c, 0.96 * s, 0.11 * s), fill(RIM));
  const plate = roundedSquare(c, 0.92 * s, 0.1 * s);
  canvas.drawRRect(plate, fill(PLATE));
  canvas.drawRRect(roundedSquare(c, 0.86 * s, 0.09 * s), stroke(BEVEL, 0.014 * s, 0.55));
  canvas.drawRRect(plate, stroke(EDGE, 0.022 * s));
  for (const [kx, ky] of CORNERS) {
    const rivet = c.translate(kx * 0.36 * s, ky * 0.36 * s);
    canvas.drawCircle(rivet, 0.025 * s, fill(EDGE));
    canvas.drawCircle(rivet.translate(-0.005 * s, -0.005 * s), 0.012 * s, fill(RIVET_GLINT));
  }
  for (const r of [0.36, 0.3]) canvas.drawCircle(c, r * s, stroke(DIAL, 0.008 * s));
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const paint = armed
      ? stroke(TICK_ARMED, 0.01 * s, 0.65 + 0.2 * Math.sin(2 * t + 0.5 * i), 'round')
      : stroke(DIAL, 0.01 * s, 0.55, 'round');
    canvas.drawLine(ring(0.3 * s, a), ring(0.36 * s, a), paint);
  }
  if (armed) {
    const g = 0.85 + 0.15 * Math.sin(2.8 * t);
    const glow = new RadialGradient(
      c,
      0.45 * s,
      [withAlpha(GLOW, 0.55 * g), withAlpha(GLOW, 0.2 * g), withAlpha(GLOW, 0)],
      [0, 0.55, 1],
    );
    canvas.drawCircle(c, 0.45 * s, shaderPaint(glow));
  }
  paintEmblem(canvas, c, s, armed, emblemLook(armed, t));
  if (armed) {
    for (const [kx, ky] of CORNERS) {
      const at = c.translate(kx * 0.2 * s, ky * 0.2 * s);
      _paintFrostStar(canvas, at, WHITE, 0.018 * s, 0.75 + 0.2 * Math.sin(3.5 * t + kx + ky));
    }
  } else {
    const p = freezeTrapRearmProgress(remaining);
    const r = 0.46 * s;
    canvas.drawCircle(c, r, stroke(EDGE, 0.025 * s, 0.65));
    const arc = new Path().addArc(Rect.fromCircle(c, r), -Math.PI / 2, 2 * Math.PI * p);
    canvas.drawPath(arc, stroke(GLOW, 0.025 * s, 0.85, 'round'));
    canvas.drawCircle(ring(r, 2 * Math.PI * p - Math.PI / 2), 0.022 * s, fill(WHITE));
  }
  if (pushed) canvas.restore();
}

function paintEmblem(canvas: Canvas, c: Offset, s: number, armed: boolean, look: EmblemLook): void {
  const r = 0.3 * s;
  const spoke = stroke(look.main, 0.034 * s, look.mainAlpha, 'round');
  const barb = stroke(look.accent, 0.02 * s, undefined, 'round');
  const barbs = (from: Offset, beta: number, turn: number, length: number) => {
    canvas.drawLine(from, from.plus(unit(beta + turn).times(length)), barb);
    canvas.drawLine(from, from.plus(unit(beta - turn).times(length)), barb);
  };
  for (let i = 0; i < 6; i++) {
    const beta = (i * Math.PI) / 3;
    const u = unit(beta);
    canvas.drawLine(c, c.plus(u.times(r)), spoke);
    barbs(c.plus(u.times(0.5 * r)), beta, 0.52, 0.24 * r);
    barbs(c.plus(u.times(0.8 * r)), beta, 0.4, 0.14 * r);
  }
  const short = stroke(look.main, 0.018 * s, look.shortAlpha, 'round');
  for (let i = 0; i < 6; i++) {
    canvas.drawLine(c, c.plus(unit((i * Math.PI) / 3 + Math.PI / 6).times(0.62 * r)), short);
  }
  canvas.drawCircle(c, 0.06 * s, fill(look.accent));
  if (armed) {
    canvas.drawCircle(c, 0.04 * s, fill(GLOW));
    canvas.drawCircle(c.translate(-0.01 * s, -0.01 * s), 0.02 * s, fill(WHITE));
  } else {
    canvas.drawCircle(c, 0.03 * s, fill(look.main));
  }
}
