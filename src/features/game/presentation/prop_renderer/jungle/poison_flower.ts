// The poison flower trap: live and pulsing, cross-fading to wilted for 0.6 s once it bursts, then wilted.
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp, clamp01, fract } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { openFrame } from './jungle_kit';
import { drawBlurredDisc } from '../../prototype_painter/glow_sprites';

const GLOW = 0xff8e1b5a;
const PETAL_BRIGHT = 0xffb52a78;
const PETAL_BASE = 0xff4d0a2c;
const LIVE_INK = 0xff1a0512;
const WILTED_INK = 0xff1a0a0e;
const WILTED_HEAD = 0xff482230;

/** Seconds of the cross-fade from live to wilted. */
const FADE_SECONDS = 0.6;

/** Leaves: anchor (units of s) and turn. */
const LIVE_LEAVES: readonly (readonly [number, number, number])[] = [
  [-0.22, 0.18, -1.05],
  [0.2, 0.15, 1.1],
  [-0.02, 0.28, 0.05],
];
const WILTED_LEAVES: readonly (readonly [number, number, number])[] = [
  [-0.22, 0.22, -0.55],
  [0.2, 0.2, 0.55],
  [-0.02, 0.3, 0.05],
];

/** Heads: offset, scale, petal turn, tint, petals. */
const HEADS: readonly (readonly [number, number, number, number, number, number])[] = [
  [-0.15, -0.08, 1.0, -0.18, 0.7, 5],
  [0.12, -0.12, 0.9, 0.22, 0.4, 5],
  [-0.04, 0.02, 1.1, 0.05, 1.0, 5],
  [-0.22, 0.1, 0.7, -0.3, 0.2, 4],
  [0.18, 0.06, 0.78, 0.4, 0.6, 4],
  [0.0, 0.18, 0.6, 0.1, 0.3, 4],
];

/**
 * How far the wilted flower has faded in once triggered: 1 without an elapsed time or outside
 * [0, 0.6] s, else elapsed / 0.6.
 */
export function poisonFlowerFade(poisonTriggerElapsed: number | null): number {
  const e = poisonTriggerElapsed;
  if (e === null || !(e >= 0) || e > FADE_SECONDS) return 1;
  return clamp01(e / FADE_SECONDS);
}

/** The flower in the look its state asks for; the rotation is never read. */
export function _paintPoisonFlower(
  canvas: Canvas,
  spec: PropSpec,
  poisonTriggerElapsed: number | null,
  poisonTriggered: boolean,
  t: number,
): void {
  if (!poisonTriggered) {
    _paintPoisonFlowerLive(canvas, spec, t);
    return;
  }
  const p = poisonFlowerFade(poisonTriggerElapsed);
  const bounds = Rect.fromCenter(spec.position, 2 * spec.size, 2 * spec.size);
  if (p < 1) {
    canvas.saveLayer(bounds, fillPaint(withAlpha(0xff000000, 1 - p)));
    _paintPoisonFlowerLive(canvas, spec, t);
    canvas.restore();
  }
  canvas.saveLayer(bounds, fillPaint(withAlpha(0xff000000, p)));
  _paintPoisonFlowerWilted(canvas, spec);
  canvas.restore();
}

/** A leaf outline from its anchor to a tip straight up the frame, `k` of the live leaf's size. */
function leafPath(s: number, k: number): Path {
  return new Path()
    .moveTo(0, 0)
    .quadraticBezierTo(0.06 * s * k, -0.1 * s * k, 0, -0.2 * s * k)
    .quadraticBezierTo(-0.06 * s * k, -0.1 * s * k, 0, 0)
    .close();
}

/** The live flower: a glow, three leaves, six magenta heads pulsing together and three rising spores. */
export function _paintPoisonFlowerLive(canvas: Canvas, spec: PropSpec, t: number): void {
  _paintPoisonFlowerBloom(canvas, spec, t);
  _paintPoisonFlowerSpores(canvas, spec, t);
}

/** The live flower without its spores: glow, leaves and heads, which repeat with every pulse. */
export function _paintPoisonFlowerBloom(canvas: Canvas, spec: PropSpec, t: number): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const w = 0.5 + 0.5 * Math.sin(1.6 * t);

  canvas.drawCircle(new Offset(x, y + 0.1 * s), 0.4 * s, fillPaint(withAlpha(GLOW, 0.1 + 0.06 * w), 6));

  const leaf = leafPath(s, 1);
  const leafFill = fillPaint(0xff274828);
  const midrib = strokePaint(0xff3e6a38, 1);
  const ink = strokePaint(LIVE_INK, 1);
  for (const [dx, dy, angle] of LIVE_LEAVES) {
    openFrame(canvas, x + dx * s, y + dy * s, angle);
    canvas.drawPath(leaf, leafFill);
    canvas.drawLine(Offset.zero, new Offset(0, -0.18 * s), midrib);
    canvas.drawPath(leaf, ink);
    canvas.restore();
  }

  const c1 = lerpColor(GLOW, PETAL_BRIGHT, 0.6 * w);
  const highlight = fillPaint(withAlpha(PETAL_BRIGHT, 0.45));
  const centre = fillPaint(0xffe6e862);
  const centreLine = strokePaint(LIVE_INK, 0.9);
  const dot = fillPaint(LIVE_INK);
  for (const [dx, dy, scale, turn, tint, petals] of HEADS) {
    const H = new Offset(x + dx * s, y + dy * s);
    const R = 0.13 * s * scale;
    canvas.drawLine(
      new Offset(x + 0.6 * dx * s, y + 0.2 * s),
      new Offset(H.x, H.y + 0.04 * s * scale),
      strokePaint(0xff36502e, 1.4 * scale, { cap: 'round' }),
    );
    const petal = fillPaint(lerpColor(PETAL_BASE, c1, tint));
    const oval = Rect.fromCenter(Offset.zero, 0.95 * R, 1.3 * R);
    const shine = Rect.fromCenter(new Offset(0, -0.26 * R), 0.4275 * R, 0.52 * R);
    for (let i = 0; i < petals; i++) {
      const a = (2 * Math.PI * i) / petals - Math.PI / 2 + turn;
      openFrame(canvas, H.x + 0.65 * R * Math.cos(a), H.y + 0.65 * R * Math.sin(a), a + Math.PI / 2);
      canvas.drawOval(oval, petal);
      canvas.drawOval(shine, highlight);
      canvas.drawOval(oval, ink);
      canvas.restore();
    }
    canvas.drawCircle(H, 0.42 * R, centre);
    canvas.drawCircle(H, 0.42 * R, centreLine);
    const dotR = clamp(scale, 0.6, 1.0);
    for (let l = 0; l < 3; l++) {
      const a = (2 * Math.PI * l) / 3 + turn;
      canvas.drawCircle(H.translate(0.18 * R * Math.cos(a), 0.18 * R * Math.sin(a)), dotR, dot);
    }
  }
}

/** The three spores rising from the live flower at `t`, at `opacity`. */
export function _paintPoisonFlowerSpores(canvas: Canvas, spec: PropSpec, t: number, opacity = 1): void {
  const { x, y } = spec.position;
  const s = spec.size;
  // Each spore rises and sways: copied from a kept blurred disc, not blurred anew at every place.
  for (let j = 0; j < 3; j++) {
    const m = fract(0.3 * t + 0.33 * j);
    drawBlurredDisc(
      canvas,
      new Offset(x + 0.1 * s * Math.sin(0.5 * t + 2 * j), y - 0.1 * s - 0.3 * s * m),
      0.025 * s,
      GLOW,
      0.55 * (1 - m) * opacity,
      1.5,
    );
  }
}

/** The wilted flower: smaller brown leaves and six drooping dark heads on bent stalks; not animated. */
export function _paintPoisonFlowerWilted(canvas: Canvas, spec: PropSpec): void {
  const { x, y } = spec.position;
  const s = spec.size;

  const leaf = leafPath(s, 0.6);
  const leafFill = fillPaint(0xff3f2e1c);
  const ink = strokePaint(WILTED_INK, 0.8);
  for (const [dx, dy, angle] of WILTED_LEAVES) {
    openFrame(canvas, x + dx * s, y + dy * s, angle);
    canvas.drawPath(leaf, leafFill);
    canvas.drawPath(leaf, ink);
    canvas.restore();
  }

  const head = fillPaint(WILTED_HEAD);
  const sprig = strokePaint(0xff6e5d40, 1);
  for (const [dx, dy, scale] of HEADS) {
    const F = new Offset(x + 0.6 * dx * s, y + 0.2 * s);
    const W = new Offset(x + dx * s, y + (dy + 0.1) * s);
    const r = 0.1 * s * scale;
    canvas.drawPath(
      new Path().moveTo(F.x, F.y).quadraticBezierTo(F.x + 0.5 * (W.x - F.x), F.y - 0.06 * s, W.x, W.y),
      strokePaint(0xff463a26, 1.6 * scale, { cap: 'round' }),
    );
    canvas.drawCircle(W, r, head);
    canvas.drawCircle(W, r, ink);
    canvas.drawCircle(W.translate(-0.6 * r, 0.5 * r), 0.5 * r, head);
    canvas.drawCircle(W.translate(0.5 * r, 0.7 * r), 0.4 * r, head);
    canvas.drawLine(new Offset(F.x, F.y - 2), new Offset(F.x + 2, F.y - 6), sprig);
  }
}
