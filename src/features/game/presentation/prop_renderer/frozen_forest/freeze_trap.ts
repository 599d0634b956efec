// The freeze trap: a riveted floor plate with a dial and a snowflake emblem that glows while armed and
// shows a re-arm ring filling clockwise while it cools down.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { RadialGradient, shaderPaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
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
 * it is dull and its ring shows how far the `remaining` seconds of re-arming have run. What stays the
 * same in every frame is kept as images: the plate, the emblem's barbs and hub, and its spokes and
 * glow, which pulse only in strength and are drawn at it.
 */
export function _paintFreezeTrap(
  canvas: Canvas,
  prop: PropSpec,
  armed: boolean,
  t: number,
  remaining: number,
): void {
  const c = prop.position;
  const s = prop.size;
  const ring = (r: number, angle: number) => c.plus(unit(angle).times(r));
  // Its parts are kept upright and drawn in the turned frame: a turned trap's copies are resampled.
  const kept = (part: string, draw: (c: Canvas) => void, opacity = 1): void =>
    drawKeptPart(canvas, `freezeTrap|${part}|${s}`, c, draw, opacity);
  const pushed = _pushPropRotation(canvas, prop);

  if (armed) {
    const look = emblemLook(true, t);
    kept('plate', (k) => paintPlate(k, Offset.zero, s));
    for (let i = 0; i < 8; i++) {
      const paint = stroke(TICK_ARMED, 0.01 * s, 0.65 + 0.2 * Math.sin(2 * t + 0.5 * i), 'round');
      canvas.drawLine(ring(0.3 * s, tickAngle(i)), ring(0.36 * s, tickAngle(i)), paint);
    }
    // The glow's stops and the spokes are drawn at full strength, their pulse given as opacity.
    kept('glow', (k) => paintGlow(k, Offset.zero, s), 0.85 + 0.15 * Math.sin(2.8 * t));
    kept('spokes', (k) => paintSpokes(k, Offset.zero, s, { ...look, mainAlpha: 1 }), look.mainAlpha);
    kept('emblemArmed', (k) => paintEmblemOverSpokes(k, Offset.zero, s, true, look));
    for (const [kx, ky] of CORNERS) {
      const at = c.translate(kx * 0.2 * s, ky * 0.2 * s);
      _paintFrostStar(canvas, at, WHITE, 0.018 * s, 0.75 + 0.2 * Math.sin(3.5 * t + kx + ky));
    }
  } else {
    kept('disarmed', (k) => {
      const look = emblemLook(false, 0);
      paintPlate(k, Offset.zero, s);
      for (let i = 0; i < 8; i++) {
        const a = tickAngle(i);
        k.drawLine(unit(a).times(0.3 * s), unit(a).times(0.36 * s), stroke(DIAL, 0.01 * s, 0.55, 'round'));
      }
      paintSpokes(k, Offset.zero, s, look);
      paintEmblemOverSpokes(k, Offset.zero, s, false, look);
    });
    const p = freezeTrapRearmProgress(remaining);
    const r = 0.46 * s;
    canvas.drawCircle(c, r, stroke(EDGE, 0.025 * s, 0.65));
    const arc = new Path().addArc(Rect.fromCircle(c, r), -Math.PI / 2, 2 * Math.PI * p);
    canvas.drawPath(arc, stroke(GLOW, 0.025 * s, 0.85, 'round'));
    canvas.drawCircle(ring(r, 2 * Math.PI * p - Math.PI / 2), 0.022 * s, fill(WHITE));
  }
  if (pushed) canvas.restore();
}

/** The angle of dial tick `i`. */
const tickAngle = (i: number): number => (i * Math.PI) / 4;

/** The rimmed plate with its bevel, edge, corner rivets and the dial's two rings, about `c`. */
function paintPlate(canvas: Canvas, c: Offset, s: number): void {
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
}

/** The armed trap's glow about `c` at the top of its pulse. */
function paintGlow(canvas: Canvas, c: Offset, s: number): void {
  const glow = new RadialGradient(
    c,
    0.45 * s,
    [withAlpha(GLOW, 0.55), withAlpha(GLOW, 0.2), withAlpha(GLOW, 0)],
    [0, 0.55, 1],
  );
  canvas.drawCircle(c, 0.45 * s, shaderPaint(glow));
}

/**
 * The emblem's six spokes. They cross only under the hub, which covers them, and no other part of the
 * emblem meets another spoke than its own: drawn all together at one strength they look as drawn
 * one by one, each with its barbs.
 */
function paintSpokes(canvas: Canvas, c: Offset, s: number, look: EmblemLook): void {
  const r = 0.3 * s;
  const spoke = stroke(look.main, 0.034 * s, look.mainAlpha, 'round');
  for (let i = 0; i < 6; i++) canvas.drawLine(c, c.plus(unit((i * Math.PI) / 3).times(r)), spoke);
}

/** The emblem's barbs, short spokes and hub, over its spokes. */
function paintEmblemOverSpokes(canvas: Canvas, c: Offset, s: number, armed: boolean, look: EmblemLook): void {
  const r = 0.3 * s;
  const barb = stroke(look.accent, 0.02 * s, undefined, 'round');
  const barbs = (from: Offset, beta: number, turn: number, length: number) => {
    canvas.drawLine(from, from.plus(unit(beta + turn).times(length)), barb);
    canvas.drawLine(from, from.plus(unit(beta - turn).times(length)), barb);
  };
  for (let i = 0; i < 6; i++) {
    const beta = (i * Math.PI) / 3;
    const u = unit(beta);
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
