import { Offset, type Canvas, type Size } from '../platform/canvas';
import type { CustomPainter } from './custom_painter';

/** A set of small drawings, each about its own centre. */
export interface SpriteSet {
  readonly count: number;
  /** How far sprite i's drawing reaches from its centre, in px, in a box of `size`. */
  reach(i: number, size: Size): number;
  /** Sprite i's centre at a clock time in a box of `size`. */
  centre(i: number, time: number, size: Size): Offset;
  /** A number that changes whenever sprite i's look changes (it turns, it grows). */
  look(i: number, time: number): number;
  /** Draws sprite i about the origin, for a box of `size`. */
  paint(canvas: Canvas, i: number, time: number, size: Size): void;
}

/** Every sprite drawn in place on one canvas: what a sprite field shows. */
export function paintSprites(canvas: Canvas, sprites: SpriteSet, time: number, size: Size): void {
  for (let i = 0; i < sprites.count; i++) {
    const c = sprites.centre(i, time, size);
    canvas.save();
    canvas.translate(c.x, c.y);
    sprites.paint(canvas, i, time, size);
    canvas.restore();
  }
}

/** Where sprite i's canvas goes, in device pixels of a screen of `dpr`, and where its centre lies in it. */
export function spritePlacement(
  centre: Offset,
  reach: number,
  dpr: number,
): { left: number; top: number; side: number; origin: Offset } {
  const side = Math.max(1, Math.ceil(2 * reach * dpr) + 1);
  const left = Math.round((centre.x - reach) * dpr);
  const top = Math.round((centre.y - reach) * dpr);
  return { left, top, side, origin: new Offset(centre.x * dpr - left, centre.y * dpr - top) };
}

/** The sprites drawn in place at a clock time: the picture of a sprite field on one canvas. */
export class SpritesInPlace implements CustomPainter {
  constructor(
    readonly sprites: SpriteSet,
    readonly time: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    paintSprites(canvas, this.sprites, this.time, size);
  }

  shouldRepaint(old: SpritesInPlace): boolean {
    return old.sprites !== this.sprites || old.time !== this.time;
  }
}
