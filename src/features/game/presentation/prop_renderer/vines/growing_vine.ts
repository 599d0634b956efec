// The two hanging-vine props: the growing vine on its board and the vine curtain on its rail.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect, RRect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE, openLeafFrame, ovalAt } from './shrine_kit';

/** Board seams (x, width) in units of the size. */
const SEAMS: readonly (readonly [number, number])[] = [
  [-0.4, 0.03],
  [-0.18, 0.025],
  [0.05, 0.035],
  [0.25, 0.027],
  [0.42, 0.022],
];

/** Leaves (x, y, angle) on the board. */
const BOARD_LEAVES: readonly (readonly [number, number, number])[] = [
  [-0.32, -0.18, 0.6],
  [0.28, -0.3, -0.4],
  [-0.1, 0.05, 0.3],
  [0.2, 0.2, -0.5],
  [-0.25, 0.32, 0.7],
  [0.15, -0.4, -0.2],
];

const BERRIES: readonly (readonly [number, number])[] = [
  [-0.3, -0.4],
  [0.1, -0.42],
  [0.28, -0.35],
];

/**
 * A dark plank board with four S-bent climbing stems, six leaves and three berries, framed by the
 * outline. Always upright; the rotation is not read.
 */
export function _paintGrowingVine(canvas: Canvas, spec: PropSpec): void {
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;
  const board = RRect.fromRectAndRadius(Rect.fromCenter(spec.position, 0.95 * s, 0.95 * s), 0.08 * s);
  canvas.drawRRect(board, fillPaint(0xff3a2a1e));

  for (const [x, w] of SEAMS) {
    canvas.drawLine(
      new Offset(cx + x * s, cy - 0.45 * s),
      new Offset(cx + x * s, cy + 0.45 * s),
      strokePaint(0xff1f1610, w * s, { cap: 'round' }),
    );
  }

  const stemEdge = strokePaint(SHRINE_OUTLINE, 0.1 * s, { cap: 'round' });
  const stem = strokePaint(0xff2c5a28, 0.07 * s, { cap: 'round' });
  for (let i = 0; i < 4; i++) {
    const x = cx + (i - 1.5) * 0.18 * s;
    const path = new Path()
      .moveTo(x + 0.05 * s * Math.sin(1.7 * i), cy + 0.45 * s)
      .cubicTo(
        x - 0.15 * s,
        cy + 0.15 * s,
        x + 0.15 * s,
        cy - 0.15 * s,
        x + 0.04 * s * Math.sin(1.7 * i + 1),
        cy - 0.45 * s,
      );
    canvas.drawPath(path, stemEdge);
    canvas.drawPath(path, stem);
  }

  const leaf = fillPaint(0xff4f8f40);
  const leafEdge = strokePaint(SHRINE_OUTLINE, 0.02 * s);
  const leafLight = fillPaint(withAlpha(0xff7bcb58, 0.7));
  for (const [x, y, a] of BOARD_LEAVES) {
    openLeafFrame(canvas, cx + x * s, cy + y * s, a);
    const blade = ovalAt(0, 0, 0.22 * s, 0.1 * s);
    canvas.drawOval(blade, leaf);
    canvas.drawOval(blade, leafEdge);
    canvas.drawOval(ovalAt(-0.04 * s, -0.02 * s, 0.1 * s, 0.04 * s), leafLight);
    canvas.restore();
  }

  const berry = fillPaint(0xff35143a);
  const berryGlint = fillPaint(withAlpha(0xff6a2d7a, 0.7));
  for (const [x, y] of BERRIES) {
    const bx = cx + x * s;
    const by = cy + y * s;
    canvas.drawCircle(new Offset(bx, by), 0.05 * s, berry);
    canvas.drawCircle(new Offset(bx - 0.015 * s, by - 0.015 * s), 0.02 * s, berryGlint);
  }

  canvas.drawRRect(board, strokePaint(SHRINE_OUTLINE, 0.04 * s));
}

/** Strands (length, sway) in units of the size, left to right. */
const STRANDS: readonly (readonly [number, number])[] = [
  [0.55, -0.04],
  [0.78, 0.03],
  [0.65, -0.02],
  [0.92, 0.05],
  [0.85, -0.06],
  [0.95, 0.04],
  [0.7, -0.03],
  [0.82, 0.06],
  [0.6, -0.04],
];

/** The two tip leaves of every strand (dx, dy, angle) from its end. */
const TIP_LEAVES: readonly (readonly [number, number, number])[] = [
  [-0.03, 0.0, -0.4],
  [0.03, 0.02, 0.5],
];

const FLOWERS: readonly (readonly [number, number])[] = [
  [-0.18, -0.2],
  [0.1, -0.3],
  [0.25, -0.1],
];

const CURTAIN_LEAF = 0xff3e7531;
const CURTAIN_LIGHT = 0xff7fcb6a;

/**
 * Nine vine strands hanging from a thin rail, each with two leaves at its tip and every other one a
 * side leaf, and three small pink flowers. Always upright; the rotation is not read.
 */
export function _paintVineCurtain(canvas: Canvas, spec: PropSpec): void {
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;
  const y0 = cy - 0.5 * s;

  const strandEdge = strokePaint(SHRINE_OUTLINE, 0.055 * s, { cap: 'round' });
  const strandBody = strokePaint(0xff4f8f3d, 0.035 * s, { cap: 'round' });
  const strandCore = strokePaint(withAlpha(CURTAIN_LIGHT, 0.5), 0.012 * s, { cap: 'round' });
  const leaf = fillPaint(CURTAIN_LEAF);
  const leafGlint = fillPaint(withAlpha(CURTAIN_LIGHT, 0.7));
  const tipEdge = strokePaint(SHRINE_OUTLINE, 0.012 * s);
  for (let i = 0; i < STRANDS.length; i++) {
    const [length, sway] = STRANDS[i];
    const tx = cx + (i - 4) * 0.13 * s;
    const qx = tx + 0.5 * sway * s;
    const qy = y0 + 0.65 * length * s;
    const ex = tx + sway * s;
    const ey = y0 + length * s;
    const path = new Path().moveTo(tx, y0).quadraticBezierTo(qx, qy, ex, ey);
    canvas.drawPath(path, strandEdge);
    canvas.drawPath(path, strandBody);
    canvas.drawPath(path, strandCore);

    if (i % 2 === 1) {
      openLeafFrame(
        canvas,
        0.2025 * tx + 0.495 * qx + 0.3025 * ex,
        0.2025 * y0 + 0.495 * qy + 0.3025 * ey,
        -0.3,
      );
      canvas.drawOval(ovalAt(0, 0, 0.13 * s, 0.06 * s), leaf);
      canvas.drawOval(ovalAt(-0.02 * s, -0.01 * s, 0.07 * s, 0.025 * s), leafGlint);
      canvas.restore();
    }

    for (const [dx, dy, a] of TIP_LEAVES) {
      openLeafFrame(canvas, ex + dx * s, ey + dy * s, a);
      const blade = ovalAt(0, 0, 0.11 * s, 0.05 * s);
      canvas.drawOval(blade, leaf);
      canvas.drawOval(blade, tipEdge);
      canvas.restore();
    }
  }

  const petal = fillPaint(0xffd66a9e);
  const heart = fillPaint(0xffffe4a6);
  for (const [x, y] of FLOWERS) {
    const fx = cx + x * s;
    const fy = cy + y * s;
    for (let j = 0; j < 5; j++) {
      const a = -Math.PI / 2 + j * 0.4 * Math.PI;
      canvas.drawCircle(
        new Offset(fx + 0.025 * s * Math.cos(a), fy + 0.025 * s * Math.sin(a)),
        0.02 * s,
        petal,
      );
    }
    canvas.drawCircle(new Offset(fx, fy), 0.014 * s, heart);
  }

  canvas.drawRect(
    Rect.fromLTWH(cx - 0.55 * s, cy - 0.52 * s, 1.1 * s, 0.03 * s),
    fillPaint(withAlpha(0xff2c5527, 0.65)),
  );
}
