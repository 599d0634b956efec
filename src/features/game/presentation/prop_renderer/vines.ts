/*
 * Draws a creeping vine from one cubic curve, whose control points are fractions of the prop's
 * size. The same four points feed both the stroked stem and `stemAt`, so leaves and berries follow
 * the stem as it sways. Everything is laid out about the origin, after the canvas has been moved
 * and turned to the prop.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '../../domain/level_prop';

const INK = 0xff0a1a2a;
const LEAF_LIGHT = 0xff6faa52;
const LEAF_DARK = 0xff3f7a36;

/**
 * A brown stem creeping along one S-shaped cubic across the prop, four leaves on alternating sides
 * and two clusters of three berries; the stem's middle sways slowly. Applies the rotation itself.
 */
export function _paintCreepingVine(canvas: Canvas, spec: PropSpec, t: number): void {
  const s = spec.size;
  // Only the two inner control points get the sway, so both ends of the stem stay put while the
  // middle moves by up to 0.02 s.
  const sway = Math.sin(0.6 * t) * 0.02 * s;
  const p0x = -0.48 * s;
  const p0y = 0.05 * s;
  const p1x = -0.2 * s;
  const p1y = -0.28 * s + sway;
  const p2x = 0.18 * s;
  const p2y = 0.32 * s + sway;
  const p3x = 0.48 * s;
  const p3y = -0.05 * s;
  // Bernstein form of the cubic; it must use the same points as the path below, or leaves and
  // berries would come off the stem.
  const stemAt = (u: number): Offset => {
    const v = 1 - u;
    const a = v * v * v;
    const b = 3 * v * v * u;
    const c = 3 * v * u * u;
    const d = u * u * u;
    return new Offset(a * p0x + b * p1x + c * p2x + d * p3x, a * p0y + b * p1y + c * p2y + d * p3y);
  };

  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  canvas.rotate(spec.rotation);

  const stem = new Path().moveTo(p0x, p0y).cubicTo(p1x, p1y, p2x, p2y, p3x, p3y);
  canvas.drawPath(stem, strokePaint(0xff5c4828, 0.07 * s, { cap: 'round' }));
  canvas.drawPath(stem, strokePaint(withAlpha(INK, 0.55), 0.025 * s, { cap: 'round' }));

  const leafEdge = strokePaint(withAlpha(INK, 0.7), 0.02 * s, { join: 'round' });
  const vein = strokePaint(withAlpha(LEAF_DARK, 0.7), 0.014 * s, { cap: 'round' });
  const leafAt = [0.18, 0.4, 0.62, 0.84];
  for (let i = 0; i < 4; i++) {
    const u = leafAt[i];
    const p = stemAt(u);
    // A short chord along the stem stands in for the tangent. Its length also sets the leaf's
    // width further down, so a different step would make leaves fatter or thinner.
    const d = stemAt(u + 0.01).minus(stemAt(u - 0.01));
    const len = d.distance;
    // At size 0 the chord has no length, and the divisions below would give NaN.
    if (len < 0.001) continue;
    const side = i % 2 === 0 ? 1 : -1;
    const nx = -d.y / len;
    const ny = d.x / len;
    const tip = p.translate(0.22 * s * side * nx, 0.22 * s * side * ny);
    const mid = p.translate(0.06 * s * side * nx, 0.06 * s * side * ny);
    const leaf = new Path()
      .moveTo(p.x, p.y)
      .quadraticBezierTo(mid.x - 0.6 * d.x, mid.y - 0.6 * d.y, tip.x, tip.y)
      .quadraticBezierTo(mid.x + 0.6 * d.x, mid.y + 0.6 * d.y, p.x, p.y)
      .close();
    canvas.drawPath(leaf, fillPaint(i % 2 === 0 ? LEAF_LIGHT : LEAF_DARK));
    canvas.drawPath(leaf, leafEdge);
    canvas.drawLine(p, tip, vein);
  }

  const berry = fillPaint(0xff2e1a45);
  const berryEdge = strokePaint(withAlpha(INK, 0.7), 0.012 * s);
  for (const u of [0.32, 0.74]) {
    const q = stemAt(u);
    for (let k = 0; k < 3; k++) {
      // Angles of -90°, 30° and 150°: the first berry is straight above the stem point.
      const a = (k * 2 * Math.PI) / 3 - Math.PI / 2;
      const centre = q.translate(0.04 * s * Math.cos(a), 0.04 * s * Math.sin(a));
      canvas.drawCircle(centre, 0.035 * s, berry);
      canvas.drawCircle(centre, 0.035 * s, berryEdge);
    }
  }
  canvas.restore();
}
