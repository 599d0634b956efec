import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Radius, Rect, RRect } from '@/platform/geometry';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp, clamp01, mod } from '@/platform/math';
import type { PropSpec } from '../../domain/level_prop';
import {
  drawBlurredDisc,
  drawBlurredOval,
  keepBlurredDiscAhead,
  keepBlurredOvalAhead,
} from '../prototype_painter/glow_sprites';
import { makeAheadUntilKept } from '../prototype_painter/kept_images';
import { drawKeptLook, keepLookAhead } from '../prototype_painter/kept_looks';

// ---- flame trap ------------------------------------------------------------------------------

/** A closed teardrop flame standing on (x, y): the sway moves the tip and both controls sideways. */
export function _tallFlamePath(x: number, y: number, halfWidth: number, height: number, sway: number): Path {
  return new Path()
    .moveTo(x - halfWidth, y)
    .quadraticBezierTo(x - 1.13 * halfWidth + sway, y - 0.5 * height, x + sway, y - height)
    .quadraticBezierTo(x + 1.13 * halfWidth + sway, y - 0.5 * height, x + halfWidth, y)
    .close();
}

/** The flame emblem of a resting vent, between `bottom` and `top`, tip leaning slightly right. */
export function _flameIconPath(x: number, bottom: number, top: number, halfWidth: number): Path {
  const d = halfWidth;
  const f = bottom - top;
  return new Path()
    .moveTo(x - 0.85 * d, bottom)
    .cubicTo(
      x - 1.18 * d,
      bottom - 0.32 * f,
      x - 0.95 * d,
      bottom - 0.62 * f,
      x - 0.32 * d,
      bottom - 0.82 * f,
    )
    .cubicTo(x - 0.1 * d, top + 0.05 * f, x + 0.32 * d, top - 0.02 * f, x + 0.45 * d, top + 0.16 * f)
    .cubicTo(x + 0.3 * d, top + 0.42 * f, x + 1.1 * d, bottom - 0.5 * f, x + 0.85 * d, bottom)
    .cubicTo(x + 0.4 * d, bottom + 0.04 * f, x - 0.4 * d, bottom + 0.04 * f, x - 0.85 * d, bottom)
    .close();
}

const PLATE_FIRING = { fill: 0xff8c4e3e, stroke: 0xff3a1a12 };
const PLATE_COOLING = { fill: 0xff35251f, stroke: 0xff120906 };
const PLATE_IDLE = { fill: 0xff6e5847, stroke: 0xff2a1f18 };

/**
 * A square floor vent, always axis-aligned: a flame emblem while ready, a flickering fire while it
 * fires (`firing` seconds left) and smoke with circling embers while it cools (`cooldown` seconds left).
 */
export function _paintFlameTrap(
  canvas: Canvas,
  spec: PropSpec,
  t: number,
  cooldown: number,
  firing: number,
): void {
  const c = spec.position;
  const cx = c.x;
  const cy = c.y;
  const s = spec.size;
  const isFiring = firing > 0;
  const isCooling = cooldown > 0;

  const look = isFiring ? PLATE_FIRING : isCooling ? PLATE_COOLING : PLATE_IDLE;
  const glow = isFiring ? fireStrength(firing) : 0;
  if (!(
    glow === 1 && drawKeptLook(canvas, litPlateKey(s), c, plateBox(canvas, s), 1, (g) => paintLitPlate(g, s))
  )) {
    paintPlate(canvas, c, s, look);
    if (isFiring) paintCracks(canvas, cx, cy, s, glow);
  }

  if (!isFiring && !isCooling) {
    const h = 0.2 * s;
    const g = 0.275 * s;
    const outer = _flameIconPath(cx, cy + h, cy - g, h);
    canvas.drawPath(outer, fillPaint(0xffe85820));
    canvas.drawPath(outer, strokePaint(0xff2a0e04, 1.4, { join: 'round' }));
    canvas.drawPath(_flameIconPath(cx, cy + 0.17 * s, cy - 0.215 * s, 0.13 * s), fillPaint(0xffffa838));
    canvas.drawCircle(new Offset(cx, cy + 0.04 * s), 0.07 * s, fillPaint(0xffffe48c));
  }

  if (isFiring) paintFire(canvas, cx, cy, s, t, glow);
  if (isCooling) paintCooling(canvas, cx, cy, s, t, clamp(cooldown / 30, 0, 1));
}

function paintPlate(canvas: Canvas, c: Offset, s: number, look: typeof PLATE_IDLE): void {
  const plate = RRect.fromRectAndRadius(Rect.fromCenter(c, s, s), 0.08 * s);
  canvas.drawRRect(plate, fillPaint(look.fill));
  canvas.drawRRect(plate, strokePaint(look.stroke, 0.06 * s));
}

/** The two cracks across a firing plate, glowing at `k` (0 to 1) of their strength. */
function paintCracks(canvas: Canvas, cx: number, cy: number, s: number, k: number): void {
  const a1 = new Offset(cx - 0.3 * s, cy + 0.05 * s);
  const a2 = new Offset(cx + 0.2 * s, cy - 0.25 * s);
  const b1 = new Offset(cx + 0.25 * s, cy + 0.15 * s);
  const b2 = new Offset(cx - 0.1 * s, cy - 0.2 * s);
  const dark = strokePaint(withAlpha(0xff150603, 0.85), 1.8);
  canvas.drawLine(a1, a2, dark);
  canvas.drawLine(b1, b2, dark);
  const glow = strokePaint(withAlpha(0xffff7a28, 0.85 * k), 0.9);
  canvas.drawLine(a1, a2, glow);
  canvas.drawLine(b1, b2, glow);
}

// While the fire burns at full strength its plate and cracks do not change: they are copied from one
// kept image of them, about the trap's centre.

/** The firing plate with its cracks at full glow, about the origin. */
function paintLitPlate(canvas: Canvas, s: number): void {
  paintPlate(canvas, Offset.zero, s, PLATE_FIRING);
  paintCracks(canvas, 0, 0, s, 1);
}

const litPlateKey = (s: number) => `flameTrapLitPlate|${s}`;

/**
 * What the plate covers about its centre, its outline included, out to whole device pixels of
 * `canvas`: the plate then lies in its image where it lies between the canvas's pixels.
 */
function plateBox(canvas: Canvas, s: number): Rect {
  const k = canvas.getDeviceTransform().scaleFactor;
  const half = Math.ceil(0.53 * s * k) / k;
  return Rect.fromCenter(Offset.zero, 2 * half, 2 * half);
}

/** The fire's strength (0 to 1) with `firing` seconds left: full, then dying down over its last 15 %. */
function fireStrength(firing: number): number {
  const p = 1 - Math.min(Math.max(firing, 0), 1.5) / 1.5;
  return p <= 0.85 ? 1 : clamp((1 - p) / 0.15, 0, 1);
}

// The fire's glows, its tip's spark and its embers are blurred discs that move or change size every
// frame, so that no look of theirs would be kept by the canvas: they are copied from kept images
// instead, one for each of a few steps of their size (a blurred edge hides the step).

/** Steps of the fire's size as it dies down, each with its own kept glows. */
const DYING_STEPS = 8;
/** Steps of an ember's shrinking over its rise, each with its own kept look. */
const EMBER_STEPS = 8;

const FIRE_GLOW = 0xffff5520;
const FIRE_POOL = 0xffff9050;
const FIRE_SPARK = 0xfffff8e0;
const FIRE_EMBER = 0xffffce60;
const POOL_SIGMA = 8;
const SPARK_SIGMA = 1.6;
const EMBER_SIGMA = 0.8;

/** The fire's size `k` (0 to 1) rounded up to one of the steps whose glows are kept. */
function steppedFireSize(k: number): number {
  return Math.ceil(k * DYING_STEPS) / DYING_STEPS;
}

/** The radius of an ember risen `u` (0 to 1) of its way, at one of the steps whose looks are kept. */
function emberRadius(s: number, u: number): number {
  return 0.045 * s * (0.7 + 0.3 * (Math.round((1 - u) * EMBER_STEPS) / EMBER_STEPS));
}

// A cooling trap's smoke and glow are kept alike: a spent trap cools for the rest of the level.
const SMOKE = 0xff3a2a20;
const COOLING_GLOW = 0xffaa3010;
/** Steps of a smoke puff's swelling over its rise, each with its own kept look. */
const SMOKE_STEPS = 16;

/** The radius of a smoke puff risen `u` (0 to 1) of its way, at one of the steps whose looks are kept. */
function smokeRadius(s: number, u: number): number {
  return s * (0.18 + 0.18 * (Math.round(u * SMOKE_STEPS) / SMOKE_STEPS));
}

/**
 * Makes one of the images a flame trap of `trap`'s size draws its fire and its cooling from on
 * `canvas`, if one is not kept yet: while it rests, ahead of the frame it first fires in (forty blurs
 * at once would make that frame a slow one).
 */
export function _keepFlameTrapFireAhead(canvas: Canvas, trap: PropSpec): void {
  const s = trap.size;
  makeAheadUntilKept(`flameTrapFire|${s}|${canvas.getDeviceTransform().scaleFactor}`, () =>
    keepOneFireImageAhead(canvas, s) ? 1 : 0,
  );
}

/** Makes one image of a trap of size `s`'s fire and cooling on `canvas`; false when all are kept. */
function keepOneFireImageAhead(canvas: Canvas, s: number): boolean {
  if (keepLookAhead(canvas, litPlateKey(s), plateBox(canvas, s), (g) => paintLitPlate(g, s))) return true;
  if (keepBlurredDiscAhead(canvas, 0.475 * s, FIRE_GLOW, 0.1 * s)) return true;
  for (let step = DYING_STEPS; step >= 1; step--) {
    const k = step / DYING_STEPS;
    if (keepBlurredOvalAhead(canvas, 0.8 * s * k, 0.275 * s * k, FIRE_POOL, POOL_SIGMA)) return true;
    if (keepBlurredDiscAhead(canvas, 0.1 * s * k, FIRE_SPARK, SPARK_SIGMA)) return true;
  }
  for (let step = 0; step <= EMBER_STEPS; step++) {
    if (keepBlurredDiscAhead(canvas, emberRadius(s, step / EMBER_STEPS), FIRE_EMBER, EMBER_SIGMA))
      return true;
  }
  if (keepBlurredDiscAhead(canvas, 0.275 * s, COOLING_GLOW, 0.15 * s)) return true;
  for (let step = 0; step <= SMOKE_STEPS; step++) {
    if (keepBlurredDiscAhead(canvas, smokeRadius(s, step / SMOKE_STEPS), SMOKE, 0.12 * s)) return true;
  }
  return false;
}

/** The fire over the plate and its cracks, at strength `k` (0 to 1). */
function paintFire(canvas: Canvas, cx: number, cy: number, s: number, t: number, k: number): void {
  const kk = steppedFireSize(k);

  drawBlurredDisc(canvas, new Offset(cx, cy), 0.475 * s, FIRE_GLOW, 0.3 * k, 0.1 * s);

  const q5 = 0.92 + 0.08 * Math.sin(5 * t);
  const w = 0.05 * s * Math.sin(2.4 * t) + 0.015 * s * Math.sin(7.1 * t);
  const by = cy - 0.025 * s;

  drawBlurredOval(
    canvas,
    new Offset(cx, cy + 0.15 * s),
    0.8 * s * kk,
    0.275 * s * kk,
    FIRE_POOL,
    0.22 * k,
    POOL_SIGMA,
  );
  canvas.drawPath(
    _tallFlamePath(cx, by, 0.4 * s, 1.65 * s * k * q5, w),
    fillPaint(withAlpha(0xffe85820, 0.88), 0.8),
  );
  canvas.drawPath(
    _tallFlamePath(cx, by - 0.04 * s, 0.28 * s, 1.35 * s * k * q5, 1.1 * w),
    fillPaint(0xffffa838),
  );
  const coreHeight = 1.05 * s * k * q5;
  canvas.drawPath(_tallFlamePath(cx, by - 0.08 * s, 0.17 * s, coreHeight, 1.2 * w), fillPaint(0xffffe48c));
  drawBlurredDisc(canvas, new Offset(cx + w, by - coreHeight), 0.1 * s * kk, FIRE_SPARK, 1, SPARK_SIGMA);

  // The two side flames lie far apart: each layer of both is one shape.
  const sideOuter = new Path();
  const sideInner = new Path();
  for (let side = -1; side <= 1; side += 2) {
    const a = Math.sin(3.1 * t + 0.7 * side);
    const b = Math.sin(4.2 * t + 1.3 * side);
    const x = cx + 0.22 * s * side;
    const hs = 0.55 * s * k * (0.9 + 0.1 * b);
    const ws = 0.04 * s * a;
    sideOuter.addPath(_tallFlamePath(x, by + 0.02 * s, 0.1 * s, hs, ws));
    sideInner.addPath(_tallFlamePath(x, by, 0.05 * s, 0.78 * hs, 0.8 * ws));
  }
  canvas.drawPath(sideOuter, fillPaint(withAlpha(0xffe85820, 0.92)));
  canvas.drawPath(sideInner, fillPaint(0xffffa838));

  for (let i = 0; i < 6; i++) {
    const u = mod(t + 0.23 * i, 1.4) / 1.4;
    const centre = new Offset(
      cx + ((i % 3) - 1) * 0.18 * s + Math.sin(2 * t + i) * 0.08 * s * u,
      by - 0.3 * s - 2.2 * s * u,
    );
    drawBlurredDisc(canvas, centre, emberRadius(s, u), FIRE_EMBER, 0.85 * clamp01(1 - u) * k, EMBER_SIGMA);
  }
}

function paintCooling(canvas: Canvas, cx: number, cy: number, s: number, t: number, q: number): void {
  for (let i = 0; i < 2; i++) {
    const u = mod(0.55 * t + 0.54 * i, 1);
    const centre = new Offset(
      cx + 0.2 * s * Math.sin(1.1 * t + 1.3 * i) + 0.05 * s * (i === 0 ? -1 : 1),
      cy - 1.8 * s * u,
    );
    drawBlurredDisc(canvas, centre, smokeRadius(s, u), SMOKE, q * 0.55 * (1 - u) * 0.7, 0.12 * s);
  }
  for (let i = 0; i < 5; i++) {
    const theta = 0.42 * Math.PI * i + 0.35 * t;
    const rho = s * (0.14 + 0.04 * (i % 3));
    canvas.drawCircle(
      new Offset(cx + rho * Math.cos(theta), cy + rho * Math.sin(theta)),
      1.4 + 0.3 * Math.sin(6 * t + i),
      fillPaint(withAlpha(0xffff6633, q * 0.95 * (0.55 + 0.45 * Math.sin(4 * t + 1.7 * i))), 1.2),
    );
  }
  drawBlurredDisc(canvas, new Offset(cx, cy), 0.275 * s, COOLING_GLOW, 0.35 * q, 0.15 * s);
}

// ---- spike trap ------------------------------------------------------------------------------

/** 0 up to a, 1 from b, the smooth Hermite curve u²(3 − 2u) between. */
export function _smoothstep01(x: number, a: number, b: number): number {
  if (x <= a) return 0;
  if (x >= b) return 1;
  const u = (x - a) / (b - a);
  return u * u * (3 - 2 * u);
}

const STEEL = 0xff4a5a6a;
const STEEL_LIGHT = 0xffa4b0bc;
const DARK = 0xff0a1a2a;
const BRASS = 0xff8b6914;
const BRASS_RIM = 0xffd4a84a;
const REVEAL = 0xff7cf5ff;

function triangle(a: Offset, b: Offset, c: Offset): Path {
  return new Path().moveTo(a.x, a.y).lineTo(b.x, b.y).lineTo(c.x, c.y).close();
}

/** Four steel spikes risen by r (0 = flat on the base line, 1 = full height), in the trap's frame. */
export function _drawEruptedSpikes(canvas: Canvas, s: number, r: number): void {
  const fill = fillPaint(0xffcbd3db);
  const outline = strokePaint(DARK, 0.025 * s, { join: 'round' });
  const shine = strokePaint(withAlpha(0xffffffff, 0.7), 0.015 * s, { cap: 'round' });
  for (const fx of [-0.24, -0.09, 0.09, 0.24]) {
    const x = fx * s;
    const yt = 0.05 * s + (-0.35 * s - 0.05 * s) * r;
    const spike = triangle(
      new Offset(x, yt),
      new Offset(x + 0.05 * s, 0.05 * s),
      new Offset(x - 0.05 * s, 0.05 * s),
    );
    canvas.drawPath(spike, fill);
    if (r > 0.01) {
      canvas.drawPath(spike, outline);
      canvas.drawLine(new Offset(x - 0.0175 * s, 0.03 * s), new Offset(x - 0.0025 * s, yt + 0.05 * s), shine);
    }
  }
}

/** The hidden spikes shown through the plate: each edge of four small spikes in three dashes. */
export function _drawDashedSpikeOutlines(canvas: Canvas, paint: Paint, s: number): void {
  for (const fx of [-0.22, -0.08, 0.08, 0.22]) {
    const x = fx * s;
    const tip = new Offset(x, -0.28 * s);
    for (const base of [new Offset(x - 0.04 * s, -0.02 * s), new Offset(x + 0.04 * s, -0.02 * s)]) {
      for (let j = 0; j < 3; j++) {
        canvas.drawLine(Offset.lerp(base, tip, j / 3), Offset.lerp(base, tip, (j + 0.65) / 3), paint);
      }
    }
  }
}

function paintBolt(canvas: Canvas, x: number, y: number, s: number, cross: boolean): void {
  const centre = new Offset(x, y);
  const r = 0.055 * s;
  canvas.drawCircle(centre, r, fillPaint(BRASS));
  canvas.drawCircle(centre, r, strokePaint(BRASS_RIM, 0.012 * s));
  if (!cross) return;
  const arm = 0.85 * r;
  const p = strokePaint(withAlpha(BRASS_RIM, 0.85), 0.012 * s, { cap: 'round' });
  canvas.drawLine(new Offset(x - arm, y), new Offset(x + arm, y), p);
  canvas.drawLine(new Offset(x, y - arm), new Offset(x, y + arm), p);
}

/**
 * A square steel plate with brass bolts. Spikes down: the closed plate, with the hidden spikes glowing
 * through it while the player holds (`freezeReveal`). Spikes up: two lids swing apart and four spikes
 * rise, over 0.25 s from `spikeTriggerElapsed` (absent = complete). Applies the rotation itself.
 */
export function _paintSpikeTrap(
  canvas: Canvas,
  spec: PropSpec,
  spikeTriggerElapsed: number | null,
  spikeTriggered: boolean,
  freezeReveal: number,
): void {
  const s = spec.size;
  const half = 0.47 * s;
  const plateRect = new Rect(-half, -half, half, half);
  const plate = RRect.fromRectAndRadius(plateRect, 0.04 * s);

  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);

  if (spikeTriggered) {
    const v = spikeTriggerElapsed == null ? 1 : clamp(spikeTriggerElapsed / 0.25, 0, 1);
    const o = _smoothstep01(v, 0, 0.4);
    const r = _smoothstep01(v, 0.2, 1);
    canvas.drawRRect(plate, fillPaint(withAlpha(DARK, 0.85)));
    const corner = Radius.circular(0.04 * s);
    const lidFill = fillPaint(withAlpha(STEEL, 0.85));
    const lidSheen = fillPaint(withAlpha(STEEL_LIGHT, 0.35));
    const lidEdge = strokePaint(withAlpha(DARK, 0.9), 0.035 * s);
    for (let side = -1; side <= 1; side += 2) {
      const lid =
        side < 0
          ? RRect.fromRectAndCorners(new Rect(-half, -half, half, 0), { topLeft: corner, topRight: corner })
          : RRect.fromRectAndCorners(new Rect(-half, 0, half, half), {
              bottomLeft: corner,
              bottomRight: corner,
            });
      canvas.save();
      canvas.translate(0, side * 0.08 * s * o);
      canvas.rotate(side * 0.18 * o);
      canvas.drawRRect(lid, lidFill);
      canvas.drawRRect(lid, lidSheen);
      canvas.drawRRect(lid, lidEdge);
      paintBolt(canvas, -0.33 * s, side * 0.33 * s, s, false);
      paintBolt(canvas, 0.33 * s, side * 0.33 * s, s, false);
      canvas.restore();
    }
    _drawEruptedSpikes(canvas, s, r);
  } else {
    canvas.drawRRect(plate, fillPaint(withAlpha(STEEL, 0.75)));
    canvas.drawRRect(plate.deflate(0.01 * s), fillPaint(withAlpha(STEEL_LIGHT, 0.45)));

    canvas.save();
    canvas.clipRRect(plate);
    const tl = plateRect.topLeft;
    const tr = plateRect.topRight;
    const bl = plateRect.bottomLeft;
    const br = plateRect.bottomRight;
    canvas.drawPath(triangle(tl, tr, bl), fillPaint(withAlpha(0xffd6dee7, 0.1)));
    canvas.drawPath(triangle(tr, br, bl), fillPaint(withAlpha(DARK, 0.18)));
    canvas.restore();

    canvas.drawRRect(plate, strokePaint(withAlpha(STEEL, 0.85), 0.03 * s));
    canvas.drawLine(
      new Offset(-0.37 * s, 0),
      new Offset(0.37 * s, 0),
      strokePaint(withAlpha(DARK, 0.5), 0.03 * s),
    );
    canvas.drawLine(
      new Offset(-0.37 * s, 0.01 * s),
      new Offset(0.37 * s, 0.01 * s),
      strokePaint(withAlpha(STEEL_LIGHT, 0.35), 0.01 * s),
    );
    paintBolt(canvas, -0.33 * s, -0.33 * s, s, true);
    paintBolt(canvas, 0.33 * s, -0.33 * s, s, true);
    paintBolt(canvas, -0.33 * s, 0.33 * s, s, true);
    paintBolt(canvas, 0.33 * s, 0.33 * s, s, true);

    if (freezeReveal > 0.01) {
      const m = clamp01(freezeReveal);
      canvas.drawRRect(plate.deflate(0.08 * s), fillPaint(withAlpha(REVEAL, 0.35 * m), 4));
      canvas.drawLine(
        new Offset(-0.33 * s, 0),
        new Offset(0.33 * s, 0),
        strokePaint(withAlpha(REVEAL, m), 0.015 * s),
      );
      _drawDashedSpikeOutlines(canvas, strokePaint(withAlpha(REVEAL, m), 0.02 * s, { cap: 'round' }), s);
    }
  }

  canvas.restore();
}
