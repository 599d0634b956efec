import {
  LinearGradient,
  Offset,
  Rect,
  shaderPaint,
  withAlpha,
  type Canvas,
  type Color,
  type Size,
} from '@/platform/canvas';
import type { CustomPainter } from '@/app/custom_painter';
import { SLOW_LAYER_STEPS, steppedTime } from '@/app/menu_clock';
import { painterKind } from '@/app/painter_kind';
import { drawGlow } from './menu_glow';

/** The accent of each chapter look: amber, green, ice blue. */
const EXTRAS_CHAPTER_ACCENTS: readonly Color[] = [0xffe6a455, 0xff7bbf8e, 0xff9fd4e5];

/** The accent of a chapter, limited to 1..3. */
export function chapterAccent(chapter: number): Color {
  return EXTRAS_CHAPTER_ACCENTS[Math.min(Math.max(Math.trunc(chapter), 1), 3) - 1];
}

/** The three glows: colour and place as fractions of the page. */
const GLOWS: readonly (readonly [Color, number, number])[] = [
  [EXTRAS_CHAPTER_ACCENTS[0], 0.2, 0.18],
  [EXTRAS_CHAPTER_ACCENTS[1], 0.8, 0.42],
  [EXTRAS_CHAPTER_ACCENTS[2], 0.25, 0.78],
];

/** The extras page's backdrop: a dusk gradient and three soft glows drifting with the clock. */
export class _ExtrasBackdrop implements CustomPainter {
  constructor(readonly t: number) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.t;
    canvas.drawRect(
      Rect.fromLTWH(0, 0, w, h),
      shaderPaint(
        new LinearGradient(
          new Offset(0, 0),
          new Offset(0, h),
          [0xff3a2810, 0xff1f2a30, 0xff0e1f35, 0xff030814],
          [0, 0.4, 0.75, 1],
        ),
      ),
    );
    const radius = 0.55 * Math.min(Math.abs(w), Math.abs(h));
    for (const [color, fx, fy] of GLOWS) {
      const centre = new Offset(
        w * fx + 14 * Math.sin(0.13 * t + 10 * fx),
        h * fy + 12 * Math.cos(0.11 * t + 10 * fy),
      );
      drawGlow(canvas, centre, radius, withAlpha(color, 0.09), 60);
    }
  }

  shouldRepaint(old: _ExtrasBackdrop): boolean {
    return old.t !== this.t;
  }
}

/** The extras page's backdrop, which drifts with the clock. */
export const EXTRAS_KINDS = {
  backdrop: painterKind(
    'extras.backdrop',
    'slow',
    () => (t) => new _ExtrasBackdrop(steppedTime(t, SLOW_LAYER_STEPS)),
  ),
};
