// A brown offering bowl of water with two leaves, a flower and a berry floating in it.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE, openLeafFrame, ovalAt } from './shrine_kit';

const LEAF = 0xff6fb35e;
const MIDRIB = 0xff3e7531;

/** Floating leaves: (x, y, tilt, width, height, half midrib). */
const FLOATING_LEAVES: readonly (readonly [number, number, number, number, number, number])[] = [
  [-0.1, -0.04, -0.4, 0.14, 0.06, 0.05],
  [0.08, -0.05, 0.5, 0.13, 0.055, 0.045],
];

/**
 * A wide bowl on a low foot seen from slightly above, with a brass rim and studs, its water holding
 * two leaves, a yellow flower and a red berry. Always upright; the rotation is not read.
 */
export function _paintRitualBowl(canvas: Canvas, spec: PropSpec): void {
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;

  // Painted back to front. The foot spans 0.15 s to 0.25 s below the centre and the bowl ends at
  // 0.21 s, so the bowl drawn later leaves 0.04 s of it showing in the middle.
  const foot = ovalAt(cx, cy + 0.2 * s, 0.55 * s, 0.1 * s);
  canvas.drawOval(foot, fillPaint(0xff4f4438));
  canvas.drawOval(foot, strokePaint(SHRINE_OUTLINE, 0.022 * s));
  const neck = ovalAt(cx, cy + 0.12 * s, 0.42 * s, 0.08 * s);
  canvas.drawOval(neck, fillPaint(0xff7a6a55));
  canvas.drawOval(neck, strokePaint(SHRINE_OUTLINE, 0.02 * s));
  const bowl = ovalAt(cx, cy, 0.7 * s, 0.42 * s);
  canvas.drawOval(bowl, fillPaint(0xff6a4a2a));
  canvas.drawOval(bowl, strokePaint(SHRINE_OUTLINE, 0.03 * s));

  canvas.save();
  canvas.clipPath(new Path().addOval(bowl));
  // With y pointing down, a sweep of π from angle 0 covers the lower half, which shades the
  // underside of the bowl.
  canvas.drawArc(bowl.deflate(0.02 * s), 0, Math.PI, false, fillPaint(withAlpha(0xff1f140a, 0.45)));
  canvas.restore();

  // Wider than the water by 0.035 s at each side and 0.02 s above and below, so a dark inner wall
  // stays visible around it.
  canvas.drawOval(ovalAt(cx, cy - 0.02 * s, 0.55 * s, 0.24 * s), fillPaint(0xff3a2614));
  const water = ovalAt(cx, cy - 0.02 * s, 0.48 * s, 0.2 * s);
  canvas.drawOval(water, fillPaint(withAlpha(0xff3a6e80, 0.85)));
  canvas.drawOval(
    ovalAt(cx - 0.1 * s, cy - 0.07 * s, 0.1 * s, 0.04 * s),
    fillPaint(withAlpha(0xff8ac7db, 0.65)),
  );

  // Uses the same oval as the outline, so it has to come after that stroke or the brass would be
  // covered.
  canvas.drawArc(bowl, Math.PI, Math.PI, false, strokePaint(0xffb48b4f, 0.025 * s));
  const stud = fillPaint(0xff6a4a20);
  // Angles from π to 2π keep the studs on the far side: 4π/3 lands at about (−0.155 s, −0.156 s)
  // from the centre.
  for (const a of [Math.PI, (4 * Math.PI) / 3, (5 * Math.PI) / 3, 2 * Math.PI]) {
    canvas.drawCircle(new Offset(cx + 0.31 * s * Math.cos(a), cy + 0.18 * s * Math.sin(a)), 0.015 * s, stud);
  }

  // Everything floating is cut to the water oval. Each leaf frame nests its own save inside this
  // one, so its restore drops the tilt but keeps the clip.
  canvas.save();
  canvas.clipPath(new Path().addOval(water));
  const leaf = fillPaint(LEAF);
  const midrib = strokePaint(MIDRIB, 0.01 * s);
  for (const [x, y, a, w, h, rib] of FLOATING_LEAVES) {
    openLeafFrame(canvas, cx + x * s, cy + y * s, a);
    canvas.drawOval(ovalAt(0, 0, w * s, h * s), leaf);
    canvas.drawLine(new Offset(-rib * s, 0), new Offset(rib * s, 0), midrib);
    canvas.restore();
  }
  const fx = cx;
  const fy = cy + 0.04 * s;
  const petal = fillPaint(0xffe8c447);
  for (let k = 0; k < 5; k++) {
    // Starting at −π/2 puts the first petal straight up, with the others 72° apart.
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    canvas.drawCircle(new Offset(fx + 0.02 * s * Math.cos(a), fy + 0.02 * s * Math.sin(a)), 0.018 * s, petal);
  }
  canvas.drawCircle(new Offset(fx, fy), 0.012 * s, fillPaint(0xff7a4a1a));
  canvas.drawCircle(new Offset(cx + 0.13 * s, cy + 0.02 * s), 0.025 * s, fillPaint(0xff8c2828));
  canvas.drawCircle(
    new Offset(cx + 0.125 * s, cy + 0.015 * s),
    0.012 * s,
    fillPaint(withAlpha(0xffb04848, 0.7)),
  );
  canvas.restore();
}
