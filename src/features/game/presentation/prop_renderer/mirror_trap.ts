/*
 * Paints the mirror from back to front: shadow, bronze ring, studs, glass, reflections, sparkles
 * and centre light. Lengths scale with the prop's size s, or with the glass radius h, while two
 * blur widths are fixed. Motion is computed from t alone, so the same spec and time give the same
 * picture. The canvas is never transformed, which is why the centre is added to the coordinates.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { RadialGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { clamp01, mod } from '@/platform/math';
import type { PropSpec } from '../../domain/level_prop';

const WHITE = 0xffffffff;
/**
 * Pairs of scale and opacity, from the largest and faintest crescent to the smallest and
 * strongest.
 */
const CRESCENTS: readonly (readonly [number, number])[] = [
  [1.0, 0.28],
  [0.85, 0.46],
  [0.7, 0.62],
];

/**
 * A round mirror in a studded bronze frame with a slowly sweeping reflection, four twinkling sparkles
 * and a pulsing centre light. Always upright: the rotation is not used.
 */
export function _paintMirrorTrap(canvas: Canvas, spec: PropSpec, t: number): void {
  const c = spec.position;
  const cx = c.x;
  const cy = c.y;
  const s = spec.size;
  const h = 0.34 * s;

  canvas.drawOval(
    Rect.fromCenter(new Offset(cx + 0.02 * s, cy + 0.028 * s), 0.98 * s, 0.833 * s),
    fillPaint(withAlpha(0xff000000, 0.45), 5),
  );
  canvas.drawCircle(
    c,
    0.46 * s,
    shaderPaint(
      new RadialGradient(
        new Offset(cx - 0.1 * s, cy - 0.1 * s),
        0.644 * s,
        [0xffffe0aa, 0xffc8954a, 0xff5a3a1f],
        [0, 0.5, 1],
      ),
    ),
  );
  canvas.drawCircle(c, 0.46 * s, strokePaint(0xff3a2415, 0.014 * s));
  // This dark disc reaches 0.366 s and the glass only 0.34 s, so a rim of 0.026 s stays visible
  // between glass and bronze.
  canvas.drawCircle(c, 0.366 * s, fillPaint(0xff2a1b0e));

  const studDark = fillPaint(0xff8b6034);
  const studMid = fillPaint(0xffe8c078);
  const studLight = fillPaint(0xffffe7b0);
  for (let i = 0; i < 8; i++) {
    // The eighth-turn spacing starts at 22.5 degrees, so no stud sits straight above, below or
    // beside the centre.
    const a = (i * Math.PI) / 4 + Math.PI / 8;
    const x = cx + 0.415 * s * Math.cos(a);
    const y = cy + 0.415 * s * Math.sin(a);
    canvas.drawCircle(new Offset(x, y), 0.014 * s, studDark);
    canvas.drawCircle(new Offset(x - 0.003 * s, y - 0.003 * s), 0.01 * s, studMid);
    canvas.drawCircle(new Offset(x - 0.005 * s, y - 0.005 * s), 0.004 * s, studLight);
  }

  canvas.drawCircle(
    c,
    h,
    shaderPaint(
      new RadialGradient(
        new Offset(cx, cy - 0.35 * h),
        1.4 * h,
        [0xfff0f6fa, 0xffb8cddc, 0xff4e6580, 0xff1d2a40],
        [0, 0.3, 0.7, 1],
      ),
    ),
  );

  for (const [k, alpha] of CRESCENTS) {
    // Scaling the offsets by hk shrinks a crescent towards the mirror's centre. With k = 0.7 its
    // tip moves from (-0.62 h, -0.1 h) to (-0.434 h, -0.07 h).
    const hk = h * k;
    const crescent = new Path()
      .moveTo(cx - 0.62 * hk, cy - 0.1 * hk)
      .quadraticBezierTo(cx - 0.3 * hk, cy - 0.72 * hk, cx + 0.2 * hk, cy - 0.62 * hk)
      .quadraticBezierTo(cx - 0.1 * hk, cy - 0.35 * hk, cx - 0.62 * hk, cy - 0.1 * hk)
      .close();
    canvas.drawPath(crescent, fillPaint(withAlpha(WHITE, alpha)));
  }
  canvas.drawCircle(new Offset(cx + 0.32 * h, cy + 0.3 * h), 0.11 * h, fillPaint(withAlpha(WHITE, 0.22)));

  canvas.drawArc(
    Rect.fromCircle(c, 0.82 * h),
    mod(0.35 * t, 2 * Math.PI),
    Math.PI / 5,
    false,
    strokePaint(withAlpha(WHITE, 0.55), 0.02 * s, { cap: 'round' }),
  );

  for (let k = 0; k < 4; k++) {
    // The multiplier is the decimal 1.5708, not π/2.
    const theta = k * 1.5708 + 0.3 * Math.sin(0.5 * t + k);
    const r = (k % 2 === 0 ? 0.35 : 0.65) * h;
    const px = cx + r * Math.cos(theta);
    const py = cy + r * Math.sin(theta);
    const b = clamp01(0.5 + 0.5 * Math.sin(2 * t + 1.3 * k));
    // The dot is drawn even at brightness 0, so the number of circles does not depend on the time.
    canvas.drawCircle(new Offset(px, py), 0.014 * s * b, fillPaint(withAlpha(WHITE, 0.85 * b)));
    if (b > 0.45) {
      const arm = 0.024 * s * b;
      const cross = strokePaint(withAlpha(WHITE, 0.55 * b), 0.004 * s);
      canvas.drawLine(new Offset(px - arm, py), new Offset(px + arm, py), cross);
      canvas.drawLine(new Offset(px, py - arm), new Offset(px, py + arm), cross);
    }
  }

  // The pulse runs between 0.55 and 1, starting at 0.775 for t = 0. It scales the halo's radius
  // but the dot's opacity.
  const g = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(1.2 * t));
  canvas.drawCircle(c, 0.05 * s * g, fillPaint(withAlpha(WHITE, 0.4), 4));
  canvas.drawCircle(c, 0.012 * s, fillPaint(withAlpha(WHITE, 0.85 * g)));
}
