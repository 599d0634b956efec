import type { Canvas, Offset, Size } from '../platform/canvas';
import type { CustomPainter } from './custom_painter';

/** A set of small drawings, each about its own centre. */
export interface SpriteSet {
  readonly count: number;
  /** Sprite i's centre at a clock time in a box of `size`. */
  centre(i: number, time: number, size: Size): Offset;
  /** Draws sprite i about the origin, for a box of `size`. */
  paint(canvas: Canvas, i: number, time: number, size: Size): void;
}

/** Every sprite drawn in place on one canvas. */
export function paintSprites(canvas: Canvas, sprites: SpriteSet, time: number, size: Size): void {
  for (let i = 0; i < sprites.count; i++) {
    const c = sprites.centre(i, time, size);
    canvas.save();
    canvas.translate(c.x, c.y);
    sprites.paint(canvas, i, time, size);
    canvas.restore();
  }
}

/** The sprites drawn in place at a clock time, on one canvas. */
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
