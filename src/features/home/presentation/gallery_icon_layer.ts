import { painterKind, sameArgs } from '@/app/painter_kind';
import type { Canvas } from '@/platform/canvas/canvas';
import { Offset, Rect, type Size } from '@/platform/geometry';
import type { ChromePainter } from './collection_chrome';
import {
  DEFAULT_TILE_CANVAS_SIZE,
  kGalleryEntries,
  type GalleryDraw,
  type GalleryWords,
} from './gallery_catalog';

/** A tile's icon: the entry's drawing on its square canvas of side `canvasSide`, clipped and scaled to the box. */
export class _IconOnlyPainter implements ChromePainter<_IconOnlyPainter> {
  constructor(
    readonly draw: GalleryDraw,
    readonly time: number,
    readonly words: GalleryWords,
    readonly canvasSide: number = DEFAULT_TILE_CANVAS_SIZE,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const c = this.canvasSide;
    const k = Math.min(size.width, size.height) / c;
    canvas.save();
    canvas.scale(k, k);
    canvas.clipRect(new Rect(0, 0, c, c));
    this.draw(canvas, new Offset(c / 2, c / 2), this.time, this.words);
    canvas.restore();
  }

  shouldRepaint(old: _IconOnlyPainter): boolean {
    return (
      old.time !== this.time ||
      old.draw !== this.draw ||
      old.canvasSide !== this.canvasSide ||
      !sameArgs(old.words, this.words)
    );
  }
}

/** An entry's drawing by its id. */
function galleryDrawing(id: string): { draw: GalleryDraw; tileCanvasSize?: number } {
  const entry = kGalleryEntries().find((e) => e.id === id);
  if (!entry) throw new Error(`No gallery entry "${id}"`);
  return entry;
}

/**
 * A gallery tile's animated icon, from the entry's id and the words its drawing writes (the page
 * hands them over in the player's language). Its own lane: its drawings are the game's figures and
 * props, which only this page's worker loads.
 */
export const GALLERY_KINDS = {
  icon: painterKind('gallery.icon', 'gallery', ({ entry, ...words }: { entry: string } & GalleryWords) => {
    const { draw, tileCanvasSize } = galleryDrawing(entry);
    return (t) => new _IconOnlyPainter(draw, t, words, tileCanvasSize);
  }),
};
