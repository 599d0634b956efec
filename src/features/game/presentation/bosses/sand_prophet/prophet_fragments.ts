/*
 * Draws the fragments lying on the floor in two passes over the same list, so that no fragment or
 * glow covers a prompt. Bobbing, pulsing, turning and fading all follow from a fragment's age, the
 * scene clock less its drop time; nothing is stored between frames. The hand and gear outlines are
 * built once, about the origin, and the canvas is moved, turned and scaled around them for each
 * fragment.
 */
import {
  LinearGradient,
  Path,
  RadialGradient,
  fillPaint,
  layoutReadableText,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
} from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { clamp, clamp01 } from '@/platform/math';
import { GameTexts } from '@/l10n/game_texts';
import type { SandProphetState } from '@/features/game/domain/boss_states/sand_prophet_state';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The clock fragments the prophet has dropped: a golden hand or gear glowing, bobbing and turning on
// the floor, and above each, once it has landed, the pick-up prompt.

const YELLOW = 0xffffe070;
const CREAM = 0xfffff4d0;
const GOLD = 0xffd4a848;
const DEEP_GOLD = 0xffb8862f;
const INK = 0xff1a0e04;
const BUBBLE = 0xffe8c24a;
const BODY_COLOURS = [YELLOW, GOLD, DEEP_GOLD] as const;
const HUB_COLOURS = [CREAM, GOLD, DEEP_GOLD] as const;

/** The outline of the hand fragment: a short stem below the pivot and a leaf blade to (0, −9). */
const HAND_OUTLINE = new Path().addPolygon(
  [
    [0, 4],
    [-1.5, 3],
    [-1.5, -2],
    [-2.5, -4],
    [-0.5, -8],
    [0, -9],
    [0.5, -8],
    [2.5, -4],
    [1.5, -2],
    [1.5, 3],
  ].map(([x, y]) => new Offset(x, y)),
  true,
);

/** The ten-toothed gear fragment's outline. */
const GEAR_OUTLINE = ((): Path => {
  // One tooth takes 36 degrees. Tooth 0 rises from radius 6 at −15.12 degrees to 7.5 at −6.48 and
  // mirrors that on the other side, which leaves a gap of 5.76 degrees before the next tooth.
  const pitch = Math.PI / 5;
  const points: Offset[] = [];
  for (let j = 0; j < 10; j++) {
    const g = j * pitch;
    points.push(
      Offset.fromDirection(g - 0.42 * pitch, 6),
      Offset.fromDirection(g - 0.18 * pitch, 7.5),
      Offset.fromDirection(g + 0.18 * pitch, 7.5),
      Offset.fromDirection(g + 0.42 * pitch, 6),
    );
  }
  return new Path().addPolygon(points, true);
})();

/** The fragment's age at the scene clock. */
function ageOf(p: Pick<WorldFrame, 'takeElapsed'>, droppedAt: number): number {
  return p.takeElapsed - droppedAt;
}

/** Every fragment of one prophet on the floor, then every prompt above them. */
export function _paintProphetDroppedFragments(
  p: Pick<WorldFrame, 'takeElapsed'>,
  canvas: Canvas,
  state: SandProphetState,
): void {
  for (const fragment of state.fragments) {
    const tau = ageOf(p, fragment.droppedAt);
    // Runs from 0 to 1 over the first half second and drives the landing flash: at 0.25 s its
    // opacity is 0.45, and from about 0.475 s it is no longer drawn.
    const u = clamp01(tau / 0.5);
    const Q = fragment.position.translate(0, 3 * Math.sin(1.8 * tau));
    const pulse = 0.7 + 0.3 * Math.sin(3 * tau);
    canvas.drawCircle(Q, 18 * pulse, fillPaint(withAlpha(YELLOW, 0.32), 8));
    canvas.drawCircle(Q, 10 * pulse, fillPaint(withAlpha(CREAM, 0.45), 4));
    if (1 - u > 0.05) canvas.drawCircle(Q, 28, fillPaint(withAlpha(CREAM, 0.9 * (1 - u)), 10));
    const variant = fragment.fragmentIndex;
    // Indices 0 to 2 are hands and 3 is the gear. Any other value leaves just the glows here,
    // though the second pass still gives it a prompt.
    if (variant < 0 || variant > 3 || !Number.isInteger(variant)) continue;
    canvas.save();
    // Moving first, then turning and scaling, makes the fragment spin about its own centre. The
    // 1.6 also applies to shadows and line widths, and brings the gear's radius to 12 px.
    canvas.translate(Q.x, Q.y);
    canvas.rotate(0.5 * tau);
    canvas.scale(1.6, 1.6);
    if (variant === 3) paintGearFragment(canvas);
    else paintHandFragment(canvas);
    canvas.restore();
  }
  for (const fragment of state.fragments) {
    paintPickUpPrompt(canvas, fragment.position, ageOf(p, fragment.droppedAt));
  }
}

function paintHandFragment(canvas: Canvas): void {
  // Shifted in the fragment's own axes, so the shadow turns along with it.
  canvas.drawPath(HAND_OUTLINE.shift(new Offset(0.8, 1.2)), fillPaint(withAlpha(0xff000000, 0.5), 1.4));
  canvas.drawPath(
    HAND_OUTLINE,
    shaderPaint(new LinearGradient(new Offset(-1.5, -7.7), new Offset(1.75, 3.35), BODY_COLOURS)),
  );
  canvas.drawPath(HAND_OUTLINE, strokePaint(withAlpha(INK, 0.8), 0.5));
  // The gradient's centre sits up and to the left by 0.35 of the radius on each axis, which puts
  // the highlight off centre; the gear's hub uses the same proportion.
  canvas.drawCircle(
    Offset.zero,
    1.6,
    shaderPaint(new RadialGradient(new Offset(-0.56, -0.56), 1.6, HUB_COLOURS)),
  );
  canvas.drawCircle(Offset.zero, 0.5, fillPaint(INK));
}

function paintGearFragment(canvas: Canvas): void {
  canvas.drawPath(GEAR_OUTLINE.shift(new Offset(1, 1.4)), fillPaint(withAlpha(0xff000000, 0.5), 1.4));
  canvas.drawPath(
    GEAR_OUTLINE,
    shaderPaint(new LinearGradient(new Offset(-4.5, -4.5), new Offset(5.25, 5.25), BODY_COLOURS)),
  );
  canvas.drawCircle(
    Offset.zero,
    4.5,
    shaderPaint(new RadialGradient(new Offset(-1.575, -1.575), 4.5, HUB_COLOURS)),
  );
  canvas.drawPath(GEAR_OUTLINE, strokePaint(withAlpha(INK, 0.7), 0.5));
  canvas.drawCircle(Offset.zero, 1.5, fillPaint(INK));
}

/** The speech bubble with the pick-up text over a fragment, fading in from 0.6 s after the drop. */
function paintPickUpPrompt(canvas: Canvas, at: Offset, tau: number): void {
  // Reaches full strength at 1 s: an age of 0.8 s gives 0.5. Below the small threshold the text is
  // not even laid out.
  const e = clamp01((tau - 0.6) / 0.4);
  if (e <= 0.02) return;
  // Only the bubble's fill shimmers, between 0.736 and 0.92 once faded in; text and border follow
  // e and stay steady.
  const g = clamp(e * 0.92 * (0.9 + 0.1 * Math.sin(3.2 * tau)), 0, 1);
  const layout = layoutReadableText(canvas, GameTexts.promptPickUpFragment, {
    fontSize: 11,
    fontWeight: 800,
    letterSpacing: 0.5,
    color: withAlpha(INK, e),
  });
  const w = layout.width;
  const h = layout.height;
  // The bob repeats the fragment's own formula, which keeps the bubble 36 px above it at every
  // moment; change both together.
  const L = at.translate(0, 3 * Math.sin(1.8 * tau) - 36);
  const box = RRect.fromRectAndRadius(Rect.fromCenter(L, w + 20, h + 8), 8);
  canvas.drawRRect(box, fillPaint(withAlpha(BUBBLE, g)));
  canvas.drawRRect(box, strokePaint(withAlpha(INK, 0.85 * e), 1.4));
  // The bubble's lower edge. The pointer starts half a pixel inside it so that no gap shows
  // between them.
  const B = L.y + (h + 8) / 2;
  const pointer = new Path().addPolygon(
    [new Offset(L.x - 4, B - 0.5), new Offset(L.x + 4, B - 0.5), new Offset(L.x, B + 5)],
    true,
  );
  canvas.drawPath(pointer, fillPaint(withAlpha(BUBBLE, g)));
  canvas.drawText(layout, new Offset(L.x - w / 2, L.y - h / 2));
}
