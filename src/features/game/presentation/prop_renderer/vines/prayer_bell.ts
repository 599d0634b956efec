// A bronze temple bell under a wooden crossbeam, veiled with a filling ring while it cools down.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp01 } from '@/platform/math';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE, ovalAt } from './shrine_kit';

const BRONZE = 0xffc8954a;
const BRONZE_SHADOW = 0xff7a5520;
const BRONZE_DEEP = 0xff4a3010;
const BRONZE_SHEEN = 0xffe8c770;

/**
 * The bell's cooldown overlay: `fade` scales every overlay alpha (it falls to 0 over the last fifth of
 * the cooldown) and `progress` is the share of the cooldown already run. Null when the bell is ready
 * or the numbers give no cooldown.
 */
export function bellCooldownLook(
  duration: number,
  remaining: number,
): { readonly fade: number; readonly progress: number } | null {
  if (!(remaining > 0 && duration > 0)) return null;
  const f = clamp01(remaining / duration);
  return { fade: clamp01(f / 0.2), progress: clamp01(1 - f) };
}

/**
 * A bronze bell hanging by two cords from a short crossbeam. While `remaining` of `duration` seconds
 * of cooldown are left, a dim veil covers it and a gold ring fills clockwise from the top. Always
 * upright; the rotation is not read.
 */
export function _paintPrayerBell(canvas: Canvas, spec: PropSpec, duration: number, remaining: number): void {
  _paintPrayerBellBody(canvas, spec);
  _paintPrayerBellCooldown(canvas, spec, duration, remaining);
}

/** The bell, its cords and its crossbeam: the same at every moment. */
export function _paintPrayerBellBody(canvas: Canvas, spec: PropSpec): void {
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;
  const at = (x: number, y: number) => new Offset(cx + x * s, cy + y * s);

  const beam = Rect.fromCenter(at(0, -0.5), 0.95 * s, 0.14 * s);
  canvas.drawRect(beam, fillPaint(0xff6e4530));
  canvas.drawRect(beam, strokePaint(SHRINE_OUTLINE, 0.03 * s));

  const block = fillPaint(0xff3a2316);
  const blockEdge = strokePaint(SHRINE_OUTLINE, 0.025 * s);
  for (const [end, d] of [
    [beam.left, 1],
    [beam.right, -1],
  ]) {
    const inner = end + 0.1 * s * d;
    const path = new Path()
      .moveTo(end, beam.top)
      .lineTo(inner, beam.top - 0.025 * s)
      .lineTo(inner, beam.bottom + 0.025 * s)
      .lineTo(end, beam.bottom)
      .close();
    canvas.drawPath(path, block);
    canvas.drawPath(path, blockEdge);
  }

  const grain = strokePaint(0xff553420, 0.012 * s);
  for (const k of [-0.04, 0, 0.04]) {
    const y = cy - 0.5 * s + k * s;
    canvas.drawLine(new Offset(beam.left + 0.1 * s, y), new Offset(beam.right - 0.1 * s, y), grain);
  }

  const cord = strokePaint(0xff8a6a40, 0.02 * s);
  for (const x of [-0.012, 0.012]) canvas.drawLine(at(x, -0.43), at(x, -0.22), cord);
  const binding = strokePaint(0xff503a20, 0.014 * s);
  for (const y of [-0.36, -0.3, -0.24]) canvas.drawLine(at(-0.025, y), at(0.025, y), binding);

  canvas.drawCircle(at(0, -0.21), 0.04 * s, strokePaint(BRONZE, 0.025 * s));
  canvas.drawCircle(at(0, -0.21), 0.04 * s, strokePaint(SHRINE_OUTLINE, 0.02 * s));

  const body = new Path()
    .moveTo(cx - 0.1 * s, cy - 0.18 * s)
    .cubicTo(cx - 0.2 * s, cy - 0.14 * s, cx - 0.27 * s, cy - 0.05 * s, cx - 0.3 * s, cy + 0.18 * s)
    .lineTo(cx - 0.34 * s, cy + 0.32 * s)
    .quadraticBezierTo(cx, cy + 0.44 * s, cx + 0.34 * s, cy + 0.32 * s)
    .lineTo(cx + 0.3 * s, cy + 0.18 * s)
    .cubicTo(cx + 0.27 * s, cy - 0.05 * s, cx + 0.2 * s, cy - 0.14 * s, cx + 0.1 * s, cy - 0.18 * s)
    .close();
  canvas.drawPath(body, fillPaint(BRONZE));
  canvas.drawPath(body, strokePaint(SHRINE_OUTLINE, 0.04 * s));

  canvas.save();
  canvas.clipPath(body);
  canvas.drawCircle(at(0.18, 0.1), 0.22 * s, fillPaint(withAlpha(BRONZE_SHADOW, 0.6)));
  canvas.drawCircle(at(0.25, 0.2), 0.1 * s, fillPaint(withAlpha(BRONZE_DEEP, 0.5)));
  canvas.drawCircle(at(-0.12, -0.05), 0.1 * s, fillPaint(withAlpha(BRONZE_SHEEN, 0.65)));
  canvas.drawCircle(at(-0.05, -0.12), 0.04 * s, fillPaint(withAlpha(BRONZE_SHEEN, 0.85)));
  canvas.restore();

  const band = strokePaint(BRONZE_SHADOW, 0.02 * s);
  canvas.drawLine(at(-0.27, 0.05), at(0.27, 0.05), band);
  canvas.drawLine(at(-0.3, 0.22), at(0.3, 0.22), band);
  const stud = fillPaint(BRONZE_DEEP);
  for (let k = -2; k <= 2; k++) canvas.drawCircle(at(k * 0.1, 0.135), 0.018 * s, stud);

  canvas.drawLine(at(0, -0.18), at(0, 0.18), strokePaint(SHRINE_OUTLINE, 0.022 * s));
  canvas.drawCircle(at(0, 0.2), 0.055 * s, fillPaint(SHRINE_OUTLINE));
  canvas.drawCircle(at(-0.012, 0.185), 0.02 * s, fillPaint(withAlpha(BRONZE_SHADOW, 0.7)));
}

/** The veil and filling ring over the bell while `remaining` of `duration` seconds of its cooldown are left. */
export function _paintPrayerBellCooldown(
  canvas: Canvas,
  spec: PropSpec,
  duration: number,
  remaining: number,
): void {
  const look = bellCooldownLook(duration, remaining);
  if (look === null) return;
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;
  const at = (x: number, y: number) => new Offset(cx + x * s, cy + y * s);
  const { fade, progress } = look;
  canvas.drawOval(
    ovalAt(cx, cy - 0.1 * s, s, 0.95 * s),
    fillPaint(withAlpha(0xff1a1208, 0.45 * fade), 0.06 * s),
  );
  const ring = Rect.fromCircle(at(0, 0.05), 0.3 * s);
  canvas.drawArc(
    ring,
    -Math.PI / 2,
    2 * Math.PI,
    false,
    strokePaint(withAlpha(0xff1b252f, 0.85 * fade), 0.08 * s),
  );
  if (!(progress > 0)) return;
  const sweep = progress * 2 * Math.PI;
  canvas.drawArc(
    ring,
    -Math.PI / 2,
    sweep,
    false,
    strokePaint(withAlpha(0xffffc940, 0.95 * fade), 0.08 * s, { cap: 'round' }),
  );
  canvas.drawArc(
    ring,
    -Math.PI / 2,
    sweep,
    false,
    strokePaint(withAlpha(0xff8b6a1a, 0.55 * fade), 0.024 * s, { cap: 'round' }),
  );
}
