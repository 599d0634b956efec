import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke, Units } from '../desert_temple/kit';
import { radicalInverse as H } from './halton';
import { PropImageCache, paintCachedProp } from './image_cache';

const SAND = 0xffd49862;
const DARK = 0xff8e5020;
const LIGHT = 0xfff5c898;
const MIDDLE = 0xffe5b07a;
const GRAIN_COLORS = [DARK, LIGHT, MIDDLE] as const;

/** The sand patch images, by rounded size. */
const sandPatchImages = new PropImageCache();

/**
 * One sand patch's picture for content size `d` about the origin: a square of sand with grains, long
 * and short wind ripples and light streaks, all inside the square (the floor batch relies on that).
 * It leaves the canvas's save stack and transform as it found them.
 */
export function _drawSandPatchContent(canvas: Canvas, d: number): void {
  const square = Rect.fromCenter(Offset.zero, d, d);
  canvas.drawRect(square, fill(SAND));
  canvas.save();
  canvas.clipRect(square);
  const u = new Units(canvas, d);
  const grainRadius = Math.max(2, 0.03 * d);
  for (let n = 1; n <= 20; n++) {
    const color = GRAIN_COLORS[Math.floor(3 * H(n, 5))];
    canvas.drawCircle(u.pt((H(n, 2) - 0.5) * 0.9, (H(n, 3) - 0.5) * 0.9), grainRadius, fill(color, 0.18));
  }
  // Long ripples, side by side across the patch, each slightly wavy.
  const longPaint = stroke(DARK, Math.max(1, 0.0035 * d), 0.3);
  for (let j = 0; j <= 23; j++) {
    const n = j + 1;
    const cx = (j / 23) * 0.88 - 0.44 + (H(n, 7) - 0.5) * 0.05;
    const cy = (H(n, 3) - 0.5) * 0.55;
    const L = 0.2 + 0.3 * H(n, 5);
    const xy: number[] = [];
    for (let i = 0; i <= 8; i++) {
      const t = i / 8;
      xy.push(cx + 0.01 * Math.sin(1.4 * Math.PI * t + 0.7 * j), cy - L / 2 + t * L);
    }
    u.draw(u.path().poly(xy, false), longPaint);
  }
  const shortPaint = stroke(DARK, Math.max(1, 0.003 * d), 0.26);
  for (let j = 0; j <= 14; j++) {
    const n = j + 50;
    const cx = (H(n, 2) - 0.5) * 0.86;
    const cy = (H(n, 3) - 0.5) * 0.86;
    const L = 0.08 + 0.12 * H(n, 5);
    const xy: number[] = [];
    for (let i = 0; i <= 5; i++) {
      const t = i / 5;
      xy.push(cx + 0.008 * Math.sin(Math.PI * t + 0.9 * j), cy - L / 2 + t * L);
    }
    u.draw(u.path().poly(xy, false), shortPaint);
  }
  const streakPaint = stroke(LIGHT, Math.max(1, 0.003 * d), 0.2);
  for (let j = 0; j <= 5; j++) {
    const n = j + 80;
    const cx = (H(n, 2) - 0.5) * 0.84;
    const cy = (H(n, 3) - 0.5) * 0.78;
    const L = 0.12 + 0.12 * H(n, 5);
    const xy: number[] = [];
    for (let i = 0; i <= 5; i++) xy.push(cx, cy - L / 2 + (L * i) / 5);
    u.draw(u.path().poly(xy, false), streakPaint);
  }
  canvas.restore();
}

/** A flat square of sand, copied from the image of its rounded size and always turned by its rotation. */
export function _paintSandPatch(canvas: Canvas, prop: PropSpec): void {
  paintCachedProp(canvas, prop, sandPatchImages, (k) => k, _drawSandPatchContent, true);
}
