import type { Canvas } from '@/platform/canvas/canvas';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { blurredFill, fill, stroke, Units } from './kit';
import { TOMB } from './palette';

/**
 * A small square stone plaque with a gold ankh in relief: ring, cross bar and shaft, each a dark
 * underlay, a dark gold body and a gold ridge set toward the light. Always upright; its corner radii,
 * strokes and light offsets keep pixel sizes, so small plaques keep crisp edges.
 */
export function _paintAnkhEngraving(canvas: Canvas, prop: PropSpec): void {
  const a = 0.42 * prop.size;
  const p = prop.position;
  const px = new Units(canvas, 1, p.x, p.y);
  const square = (dx: number, dy: number, w: number, h: number, radius: number, colour: number): void =>
    canvas.drawRRect(RRect.fromRectAndRadius(px.boxC(dx, dy, w, h), radius), fill(colour));

  px.oval(0.4, 1.4, 2.15 * a, 0.55 * a, blurredFill(TOMB.umber, 0.45, 1.8));
  square(0, 0, 1.85 * a, 1.85 * a, 2, TOMB.umber);
  square(0, 0, 1.78 * a, 1.78 * a, 1.8, TOMB.ochre);
  square(-0.5, -0.5, 1.65 * a, 1.65 * a, 1.4, TOMB.sand);

  const ly = -0.34 * a;
  const r = 0.34 * a;
  px.circle(0, ly, r, stroke(TOMB.ink, 3.5));
  px.circle(0, ly, r, stroke(TOMB.darkGold, 2.8));
  px.circle(0, ly, r, stroke(TOMB.gold, 1.8));
  px.circle(0, ly, r + 0.4, stroke(TOMB.paleGold, 0.7, 0.7));

  const by = 0.08 * a;
  square(0, by, 1.1 * a, 0.2 * a, 0.8, TOMB.ink);
  square(0, by, a, 0.14 * a, 0.6, TOMB.darkGold);
  square(0, by - 1, 0.95 * a, 0.08 * a, 0.4, TOMB.gold);
  const vy = 0.5 * a;
  square(0, vy, 0.22 * a, 0.84 * a, 0.7, TOMB.ink);
  square(0, vy, 0.15 * a, 0.78 * a, 0.5, TOMB.darkGold);
  square(-1, vy, 0.08 * a, 0.74 * a, 0.3, TOMB.gold);
  px.circle(-1, 0.1 * a, 0.9, fill(TOMB.paleGold));
}
