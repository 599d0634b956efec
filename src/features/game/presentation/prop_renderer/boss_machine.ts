import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha, type Color } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { SeededRandom } from '@/platform/random';
import type { PropSpec } from '../../domain/level_prop';
import { GRANITE, _paintGraniteSpeckles, positionSeed } from './pillars';
import { _octagonPath } from './shared';
import { drawKeptPart } from '../prototype_painter/kept_figures';
import { drawSteppedBlurredDisc } from '../prototype_painter/glow_sprites';

const BRASS_DARK = 0xff7b5c18;
const BRASS = 0xffc9a352;
const CORE_GLOW = 0xffb8f4ff;
const BLACK = 0xff000000;

/**
 * An octagonal brass-trimmed machine with five bolts, a gold core and a softly pulsing crystal.
 * Applies the rotation itself. The machine and its crystal, which never change, come from kept
 * images; the pulsing glow between them is copied from a kept blurred disc.
 */
export function _paintBossMachine(canvas: Canvas, spec: PropSpec, t: number): void {
  const s = spec.size;
  const p = 0.6 + 0.4 * Math.sin(1.2 * t);
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);
  drawKeptPart(canvas, `bossMachineHull|${s}`, Offset.zero, (c) => _paintBossMachineHull(c, s));
  drawSteppedBlurredDisc(canvas, Offset.zero, 0.3 * s * (1 + 0.05 * p), CORE_GLOW, 0.3 * p, 0.1 * s);
  drawKeptPart(canvas, `bossMachineCrystal|${s}`, Offset.zero, (c) => _paintBossMachineCrystal(c, s));
  // The light at the crystal's heart stays inside the crystal's rim, so it may come after the rim.
  canvas.drawCircle(Offset.zero, 0.08 * s * (1 + 0.1 * p), fillPaint(withAlpha(CORE_GLOW, 0.85)));
  canvas.restore();
}

/**
 * Everything of the machine but its crystal and the crystal's glow, about the origin. The corner
 * rivets lie well outside the glow, so drawing them before it shows the same.
 */
function _paintBossMachineHull(canvas: Canvas, s: number): void {
  canvas.drawOval(
    Rect.fromCenter(new Offset(0, 0.05 * s), 2 * s, 0.3 * s),
    fillPaint(withAlpha(BLACK, 0.3), 0.1 * s),
  );
  const body = _octagonPath(0.92 * s);
  canvas.drawPath(body, fillPaint(0xff6e7280));
  canvas.save();
  canvas.clipPath(body);
  canvas.drawRect(new Rect(-2 * s, 0, 2 * s, 2 * s), fillPaint(withAlpha(BLACK, 0.2)));
  canvas.restore();
  canvas.drawPath(body, strokePaint(BRASS_DARK, 0.08 * s));

  const plate = _octagonPath(0.74 * s);
  canvas.drawPath(plate, fillPaint(0xff8c9099));
  canvas.drawPath(plate, strokePaint(BRASS, 0.05 * s));

  const boltFill = fillPaint(0xff2a3138);
  const boltRim = strokePaint(BRASS, 0.025 * s);
  const recess = fillPaint(withAlpha(BLACK, 0.45), 0.02 * s);
  for (let k = 0; k < 5; k++) {
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    const centre = new Offset(0.55 * s * Math.cos(a), 0.55 * s * Math.sin(a));
    canvas.drawCircle(centre, 0.1 * s, boltFill);
    canvas.drawCircle(centre, 0.1 * s, boltRim);
    canvas.drawCircle(centre.translate(0, -0.025 * s), 0.085 * s, recess);
  }

  canvas.drawCircle(Offset.zero, 0.32 * s, fillPaint(BRASS_DARK));
  canvas.drawCircle(Offset.zero, 0.2944 * s, fillPaint(BRASS));
  canvas.drawCircle(Offset.zero, 0.32 * s, strokePaint(BRASS_DARK, 0.025 * s));

  const d = 0.78 * 0.707 * s;
  for (const [x, y] of CORNERS) {
    const at = new Offset(x * d, y * d);
    canvas.drawCircle(at, 0.06 * s, fillPaint(BRASS));
    canvas.drawCircle(at, 0.03 * s, fillPaint(BRASS_DARK));
  }
}

/** The crystal at the machine's centre, filled and rimmed. */
function _paintBossMachineCrystal(canvas: Canvas, s: number): void {
  const crystal = _octagonPath(0.2 * s);
  canvas.drawPath(crystal, fillPaint(0xff7ae5ff));
  canvas.drawPath(crystal, strokePaint(BRASS, 0.025 * s));
}

const CORNERS: readonly (readonly [number, number])[] = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

/** One rubble chunk: an eleven-sided stone with a lighter top face, shaped by its seed. */
function drawChunk(
  canvas: Canvas,
  offset: Offset,
  radius: number,
  seed: number,
  baseColor: Color,
  topColor: Color,
): void {
  const rng = new SeededRandom(seed);
  const base = new Path();
  const top = new Path();
  for (let i = 0; i < 11; i++) {
    const v = rng.nextDouble();
    const a = (2 * Math.PI * i) / 11;
    const d = radius * (0.85 + 0.3 * v);
    const qx = offset.x + d * Math.cos(a);
    const qy = offset.y + d * Math.sin(a);
    const tx = offset.x + 0.78 * (qx - offset.x) - 0.1 * radius;
    const ty = offset.y + 0.78 * (qy - offset.y) - 0.18 * radius;
    if (i === 0) {
      base.moveTo(qx, qy);
      top.moveTo(tx, ty);
    } else {
      base.lineTo(qx, qy);
      top.lineTo(tx, ty);
    }
  }
  base.close();
  top.close();
  canvas.drawPath(base, fillPaint(baseColor));
  canvas.drawPath(top, fillPaint(topColor));
  canvas.drawPath(base, strokePaint(GRANITE.crack, 0.1 * radius, { join: 'round' }));
}

/** A low heap of three grey stone chunks with pebbles, cracks and speckles. Applies the rotation itself. */
export function _paintBossRubble(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  const k = positionSeed(spec);
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);

  canvas.drawOval(
    Rect.fromCenter(new Offset(0, 0.32 * s), 1.05 * s, 0.28 * s),
    fillPaint(withAlpha(BLACK, 0.42), 0.08 * s),
  );
  drawChunk(canvas, new Offset(-0.04 * s, 0.06 * s), 0.4 * s, k ^ 0xc4fe, GRANITE.dark, GRANITE.mid);
  drawChunk(canvas, new Offset(0.22 * s, 0.1 * s), 0.22 * s, k ^ 0xba1a, GRANITE.dark, GRANITE.light);
  drawChunk(canvas, new Offset(-0.22 * s, -0.14 * s), 0.2 * s, k ^ 0x7e3a, GRANITE.dark, GRANITE.light);

  const pebble = fillPaint(withAlpha(GRANITE.highlight, 0.7));
  canvas.drawCircle(new Offset(-0.18 * s, -0.04 * s), 0.07 * s, pebble);
  canvas.drawCircle(new Offset(0.14 * s, 0), 0.05 * s, pebble);
  canvas.drawCircle(new Offset(-0.3 * s, -0.2 * s), 0.04 * s, pebble);

  const crack = strokePaint(GRANITE.crack, 0.03 * s, { cap: 'round' });
  canvas.drawLine(new Offset(-0.2 * s, -0.02 * s), new Offset(0.04 * s, 0.1 * s), crack);
  canvas.drawLine(new Offset(0.04 * s, 0.1 * s), new Offset(0.18 * s, 0.04 * s), crack);
  canvas.drawLine(new Offset(-0.1 * s, 0.18 * s), new Offset(0.06 * s, 0.2 * s), crack);

  _paintGraniteSpeckles(canvas, Rect.fromCenter(Offset.zero, 0.72 * s, 0.72 * s), k ^ 0x88, 7);
  canvas.restore();
}
