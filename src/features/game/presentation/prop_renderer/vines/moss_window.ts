// A tall window whose four panes have filled with moss, a small plant in each.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE, openLeafFrame, ovalAt } from './shrine_kit';

const LEAF = 0xff6fb35e;
const MIDRIB = 0xff3e7531;
const RECESS = 0xff2a1b12;

/** Moss dot colours by index mod 3. */
const MOSS_DOTS = [withAlpha(0xff1b3018, 0.55), withAlpha(0xff5c8a45, 0.5), withAlpha(0xff40703a, 0.55)];

/** Upper-left leaves (x, y, angle) from the cluster's base point. */
const CLUSTER: readonly (readonly [number, number, number])[] = [
  [-0.04, 0.0, -0.4],
  [0.04, -0.04, 0.25],
  [0.0, 0.06, 0.6],
];

/** Mushrooms (stem offset, cap radius, stem height). */
const MUSHROOMS: readonly (readonly [number, number, number])[] = [
  [-0.06, 0.06, 0.075],
  [0.05, 0.045, 0.06],
];

/** Sprig leaves (curve parameter, offset d applied as (d, d / 2), half-width, half-height). */
const SPRIG: readonly (readonly [number, number, number, number])[] = [
  [0.2, -0.04, 0.04, 0.018],
  [0.4, 0.05, 0.045, 0.02],
  [0.6, -0.05, 0.045, 0.02],
  [0.8, 0.04, 0.04, 0.018],
];

/** Twig leaves (x, y, angle) from the twig's base point. */
const TWIG: readonly (readonly [number, number, number])[] = [
  [0.04, -0.04, 0.5],
  [0.1, 0.1, -0.3],
];

/**
 * A brown window frame, its glass grown over with moss, a cross of glazing bars and a plant in each
 * pane: three leaves, two mushrooms, a sprig and a twig. Always upright; the rotation is not read.
 */
export function _paintMossWindow(canvas: Canvas, spec: PropSpec): void {
  const c = spec.position;
  const { x: cx, y: cy } = c;
  const s = spec.size;

  const frame = Rect.fromCenter(c, 1.45 * s, 1.95 * s);
  canvas.drawRect(frame, fillPaint(0xff5a4030));
  canvas.drawRect(frame, strokePaint(SHRINE_OUTLINE, 0.06 * s));
  canvas.drawRect(frame.deflate(0.1 * s), fillPaint(RECESS));
  const glass = frame.deflate(0.18 * s);
  canvas.drawRect(glass, fillPaint(0xff2f5028));

  canvas.save();
  canvas.clipRect(glass);
  for (let i = 0; i < 26; i++) {
    canvas.drawCircle(
      new Offset(cx + 0.55 * s * Math.sin(1.7 * i), cy + 1.17 * s * Math.cos(2.3 * i + 0.5)),
      s * (0.025 + 0.012 * (i % 4)),
      fillPaint(MOSS_DOTS[i % 3]),
    );
  }
  canvas.restore();

  const bar = strokePaint(RECESS, 0.07 * s, { cap: 'square' });
  canvas.drawLine(new Offset(cx, cy - 0.85 * s), new Offset(cx, cy + 0.85 * s), bar);
  canvas.drawLine(new Offset(cx - 0.65 * s, cy), new Offset(cx + 0.65 * s, cy), bar);

  const leaf = fillPaint(LEAF);
  const clusterEdge = strokePaint(SHRINE_OUTLINE, 0.015 * s);
  const midrib = strokePaint(MIDRIB, 0.012 * s);
  for (const [x, y, a] of CLUSTER) {
    openLeafFrame(canvas, cx - 0.3 * s + x * s, cy - 0.5 * s + y * s, a);
    const blade = ovalAt(0, 0, 0.14 * s, 0.07 * s);
    canvas.drawOval(blade, leaf);
    canvas.drawOval(blade, clusterEdge);
    canvas.drawLine(new Offset(-0.06 * s, 0), new Offset(0.06 * s, 0), midrib);
    canvas.restore();
  }

  const gx = cx + 0.3 * s;
  const gy = cy - 0.4 * s;
  const stem = fillPaint(0xffe8ddb8);
  const cap = fillPaint(0xffa0413a);
  const capEdge = strokePaint(SHRINE_OUTLINE, 0.018 * s);
  const spot = fillPaint(withAlpha(0xffffe6d6, 0.85));
  for (const [x, r, h] of MUSHROOMS) {
    const mx = gx + x * s;
    const top = gy - h * s;
    canvas.drawRect(new Rect(mx - 0.015 * s, top, mx + 0.015 * s, gy), stem);
    const capRect = Rect.fromCircle(new Offset(mx, top), r * s);
    canvas.drawArc(capRect, Math.PI, Math.PI, false, cap);
    canvas.drawArc(capRect, Math.PI, Math.PI, false, capEdge);
    canvas.drawCircle(new Offset(mx - 0.3 * r * s, top - 0.2 * r * s), 0.22 * r * s, spot);
  }

  const px = cx - 0.3 * s;
  const py = cy + 0.45 * s;
  const p0x = px - 0.1 * s;
  const p0y = py + 0.08 * s;
  const p1x = px - 0.02 * s;
  const p1y = py - 0.05 * s;
  const p2x = px + 0.12 * s;
  const p2y = py - 0.1 * s;
  canvas.drawPath(
    new Path().moveTo(p0x, p0y).quadraticBezierTo(p1x, p1y, p2x, p2y),
    strokePaint(MIDRIB, 0.025 * s, { cap: 'round' }),
  );
  for (const [t, d, w, h] of SPRIG) {
    const u = 1 - t;
    const bx = u * u * p0x + 2 * u * t * p1x + t * t * p2x;
    const by = u * u * p0y + 2 * u * t * p1y + t * t * p2y;
    canvas.drawOval(ovalAt(bx + d * s, by + 0.5 * d * s, 2 * w * s, 2 * h * s), leaf);
  }

  const qx = cx + 0.25 * s;
  const qy = cy + 0.4 * s;
  canvas.drawPath(
    new Path()
      .moveTo(qx - 0.1 * s, qy - 0.1 * s)
      .cubicTo(qx + 0.1 * s, qy - 0.04 * s, qx - 0.02 * s, qy + 0.08 * s, qx + 0.15 * s, qy + 0.18 * s),
    strokePaint(0xff4a3220, 0.025 * s, { cap: 'round' }),
  );
  const twigEdge = strokePaint(SHRINE_OUTLINE, 0.012 * s);
  for (const [x, y, a] of TWIG) {
    openLeafFrame(canvas, qx + x * s, qy + y * s, a);
    const blade = ovalAt(0, 0, 0.13 * s, 0.06 * s);
    canvas.drawOval(blade, leaf);
    canvas.drawOval(blade, twigEdge);
    canvas.restore();
  }
}
