import {
  Paint,
  fillPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type StrokeCap,
} from '@/platform/canvas';
import { Rect, type Offset } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { PropSpec } from '@/features/game/domain/level_prop';
import type { TimeFragmentId } from '@/features/game/domain/time_fragment';
import { PropRenderer } from '../../prop_renderer';

// Colours, records and small helpers shared by the Sandworm Queen's painters.

export const SHADOW_BROWN = 0xff1f1208;
export const OUTLINE = 0xff1a0c04;
export const DARK_SAND = 0xffa67042;
export const LIGHT_SAND = 0xffc4895a;
export const EARTH = 0xff6e4220;
export const PALE_SAND = 0xffe8c886;
export const CREAM = 0xffffe2b8;
export const BELLY = 0xffd9a574;
export const CRACK_BROWN = 0xff2a1808;

/** One round segment of the Queen's body: its centre, its index (0 at the head) and its radius. */
export interface QueenSegment {
  readonly center: Offset;
  readonly k: number;
  readonly r: number;
}

/** A value in 0..1 from the low 24 bits of an integer. */
export function hash24(x: number): number {
  return (x & 0xffffff) / 16777215;
}

/** A fill of `color` at `opacity`, blurred by `blur` when given. */
export function fillOf(color: Color, opacity = 1, blur?: number): Paint {
  return fillPaint(withAlpha(color, opacity), blur);
}

/** A stroke of `color` at `opacity` and `width`, with the given cap (butt by default). */
export function strokeOf(
  color: Color,
  opacity: number,
  width: number,
  cap?: StrokeCap,
  blur?: number,
): Paint {
  return strokePaint(withAlpha(color, opacity), width, { cap, blurSigma: blur });
}

/** A round-capped, round-joined stroke. */
export function roundStrokeOf(color: Color, opacity: number, width: number): Paint {
  return strokePaint(withAlpha(color, opacity), width, { cap: 'round', join: 'round' });
}

/** `elapsed` over `duration`, clamped to 0..1; a stage of no length counts as done. */
export function stageProgress(elapsed: number, duration: number): number {
  return duration > 0 ? clamp01(elapsed / duration) : 1;
}

/** A time fragment drawn as its prop: `size` px at `at`, animated at `time`. */
export function paintTimeFragmentProp(
  canvas: Canvas,
  id: TimeFragmentId,
  at: Offset,
  size: number,
  time: number,
): void {
  PropRenderer.paint(canvas, new PropSpec({ kind: 'timeFragment', position: at, size, pairId: id }), time);
}

/** Runs `draw` inside a layer bounded by the square of `side` around `centre`, composited at `opacity`. */
export function inFadeLayer(
  canvas: Canvas,
  centre: Offset,
  side: number,
  opacity: number,
  draw: () => void,
): void {
  canvas.saveLayer(Rect.fromCenter(centre, side, side), new Paint({ color: withAlpha(0xffffffff, opacity) }));
  draw();
  canvas.restore();
}
