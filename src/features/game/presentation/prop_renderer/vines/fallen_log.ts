// A fallen trunk with bark, branch stubs, ringed end faces and a tuft of moss; it lies along its rotation.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_MOSS, SHRINE_OUTLINE, fillPathMoved, ovalAt, polygonPath } from './shrine_kit';

const WOOD = 0xff7e5933;
const DARK_WOOD = 0xff3f2a18;
const PALE_WOOD = 0xffb58352;

/** Streak colours by index mod 4. */
const STREAKS = [
  0xff5c3f23,
  withAlpha(PALE_WOOD, 0.55),
  withAlpha(DARK_WOOD, 0.45),
  withAlpha(0xff5c3f23, 0.65),
];

/** Cracks (x1, y1, x2, y2). */
const CRACKS: readonly (readonly [number, number, number, number])[] = [
  [-0.55, -0.2, -0.45, -0.1],
  [-0.1, 0.1, 0.05, -0.02],
  [0.4, -0.18, 0.55, -0.08],
  [0.65, 0.05, 0.78, 0.18],
];

/** Branch stubs (x, length, lean). */
const STUBS: readonly (readonly [number, number, number])[] = [
  [-0.4, 0.2, -0.05],
  [0.3, 0.15, 0.04],
];

/** Growth rings (width, height, dx, dy) around the pith, outermost first. */
const RINGS: readonly (readonly [number, number, number, number])[] = [
  [0.46, 0.5, 0.0, 0.0],
  [0.36, 0.38, -0.015, 0.01],
  [0.26, 0.3, 0.02, -0.005],
  [0.16, 0.18, -0.005, 0.015],
  [0.07, 0.08, 0.0, -0.005],
];

/** The moss tuft along the top edge, (x, y) pairs. */
const MOSS_TUFT = [
  -0.75, -0.32, -0.55, -0.42, -0.3, -0.36, -0.05, -0.44, 0.2, -0.36, 0.45, -0.42, 0.7, -0.34, 0.65, -0.26,
  0.3, -0.3, 0.05, -0.24, -0.15, -0.3, -0.45, -0.26, -0.7, -0.3,
];

/**
 * A log lying along its own x axis, turned by the prop's rotation about its centre (also at rotation
 * 0): bark streaks, grain and cracks clipped to the trunk, two stubs on its upper side, an end face
 * with growth rings at each end and a three-layer tuft of moss.
 */
export function _paintFallenLog(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);

  const trunk = RRect.fromRectAndRadius(Rect.fromCenter(Offset.zero, 1.95 * s, 0.7 * s), 0.3 * s);
  canvas.drawRRect(trunk, fillPaint(WOOD));

  canvas.save();
  canvas.clipRRect(trunk);
  for (let i = 0; i < 22; i++) {
    const x = -0.92 * s + 0.085 * s * i + 0.02 * s * Math.sin(1.7 * i);
    canvas.drawLine(
      new Offset(x, -0.3 * s + 0.05 * s * Math.cos(2.1 * i)),
      new Offset(x + 0.012 * s * Math.sin(i), 0.3 * s + 0.05 * s * Math.sin(1.3 * i)),
      strokePaint(STREAKS[i % 4], 0.014 * s),
    );
  }
  const grain = strokePaint(DARK_WOOD, 0.022 * s, { cap: 'round' });
  canvas.drawPath(
    new Path()
      .moveTo(-0.8 * s, -0.05 * s)
      .quadraticBezierTo(-0.3 * s, -0.12 * s, 0.1 * s, -0.04 * s)
      .quadraticBezierTo(0.5 * s, 0.02 * s, 0.85 * s, -0.06 * s),
    grain,
  );
  canvas.drawPath(
    new Path()
      .moveTo(-0.7 * s, 0.18 * s)
      .quadraticBezierTo(-0.2 * s, 0.1 * s, 0.3 * s, 0.2 * s)
      .quadraticBezierTo(0.55 * s, 0.25 * s, 0.8 * s, 0.15 * s),
    grain,
  );
  const crack = strokePaint(DARK_WOOD, 0.014 * s, { cap: 'round' });
  for (const [x1, y1, x2, y2] of CRACKS) {
    canvas.drawLine(new Offset(x1 * s, y1 * s), new Offset(x2 * s, y2 * s), crack);
  }
  canvas.drawRect(new Rect(-0.95 * s, 0.1 * s, 0.95 * s, 0.35 * s), fillPaint(withAlpha(DARK_WOOD, 0.3)));
  canvas.restore();

  canvas.drawRRect(trunk, strokePaint(SHRINE_OUTLINE, 0.05 * s));

  const stubEdge = strokePaint(SHRINE_OUTLINE, 0.1 * s, { cap: 'round' });
  const stubWood = strokePaint(WOOD, 0.075 * s, { cap: 'round' });
  const cutEnd = fillPaint(0xffab7d45);
  const cutEdge = strokePaint(SHRINE_OUTLINE, 0.02 * s);
  for (const [x, length, lean] of STUBS) {
    const a = new Offset(x * s, -0.32 * s);
    const b = new Offset(x * s + lean * s, -0.32 * s - length * s);
    canvas.drawLine(a, b, stubEdge);
    canvas.drawLine(a, b, stubWood);
    canvas.drawCircle(b, 0.045 * s, cutEnd);
    canvas.drawCircle(b, 0.045 * s, cutEdge);
  }

  const face = fillPaint(PALE_WOOD);
  const faceEdge = strokePaint(SHRINE_OUTLINE, 0.04 * s);
  const ring = strokePaint(0xff4f3520, 0.018 * s);
  const ringLight = strokePaint(withAlpha(0xff8a6035, 0.5), 0.01 * s);
  const pith = fillPaint(DARK_WOOD);
  for (const x of [-0.96 * s, 0.96 * s]) {
    const end = ovalAt(x, 0, 0.62 * s, 0.66 * s);
    canvas.drawOval(end, face);
    canvas.drawOval(end, faceEdge);
    const px = x + 0.025 * s;
    const py = -0.03 * s;
    for (const [w, h, dx, dy] of RINGS) {
      const r = ovalAt(px + dx * s, py + dy * s, w * s, h * s);
      canvas.drawOval(r, ring);
      canvas.drawOval(r, ringLight);
    }
    canvas.drawCircle(new Offset(px, py), 0.025 * s, pith);
  }

  const tuft = polygonPath(MOSS_TUFT, s);
  canvas.drawPath(tuft, fillPaint(SHRINE_MOSS.dark));
  fillPathMoved(canvas, tuft, fillPaint(SHRINE_MOSS.mid), 0, -0.018 * s, 0.92, 0.88);
  fillPathMoved(canvas, tuft, fillPaint(SHRINE_MOSS.light), 0, -0.03 * s, 0.78, 0.55);

  canvas.restore();
}
