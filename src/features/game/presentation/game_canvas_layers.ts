import { CanvasImage, CanvasPainter, Matrix, createSurface } from '../../../platform/canvas';
import { Rect, Size } from '../../../platform/geometry';
import type { PrototypePainter } from './prototype_painter';
import { staticBackdropNeedsRepaint, staticWorldNeedsRepaint } from './prototype_painter/static_layer';

/** The logical view the world is drawn into, in view units. */
export const VIEW_WIDTH = 480;
export const VIEW_HEIGHT = 760;

/**
 * The backing stores of the world canvases stop at this many device pixels per CSS pixel: blurred
 * shapes cost about five plain fills at a ratio of 3, and a ratio of 2 is as sharp as a moving board
 * needs. The DOM overlays keep the full ratio.
 */
export const WORLD_CANVAS_MAX_DPR = 2;

/** Largest cached backdrop image, in device pixels; a larger world repaints its backdrop instead. */
export const BACKDROP_CACHE_PIXEL_BUDGET = 16_000_000;
export const BACKDROP_CACHE_MAX_SIDE = 8192;

/** The view's scale on a board of this size. */
export function viewScale(size: Size): number {
  return Math.min(size.width / VIEW_WIDTH, size.height / VIEW_HEIGHT);
}

/** The backdrop layer's painter: the static pass of one record. */
export class StaticBackdropPainter {
  constructor(readonly painter: PrototypePainter) {}

  /** Whether the backdrop must be painted again after `old`: new level, moved view, changed world. */
  shouldRepaint(old: StaticBackdropPainter): boolean {
    return staticBackdropNeedsRepaint(old.painter, this.painter);
  }

  /** Whether the world's static layer itself changed, wherever the camera stands. */
  worldChanged(old: StaticBackdropPainter): boolean {
    return staticWorldNeedsRepaint(old.painter, this.painter);
  }
}

/** The foreground layer's painter: the dynamic pass of one record. */
export class DynamicForegroundPainter {
  constructor(readonly painter: PrototypePainter) {}

  shouldRepaint(old: DynamicForegroundPainter): boolean {
    return this.painter.shouldRepaint(old.painter);
  }
}

/** A canvas element's pixels: its context and its backing-store size. */
export interface LayerTarget {
  readonly ctx: CanvasRenderingContext2D;
  readonly canvas: { width: number; height: number };
}

/** What one `paint` call did. */
export interface LayerPaintReport {
  readonly backdrop: boolean;
  readonly foreground: boolean;
  /** The world's static layer was drawn anew into the backdrop image. */
  readonly backdropImage: boolean;
}

interface BackdropImage {
  readonly image: CanvasImage;
  /** Device pixels per world pixel. */
  readonly pixelRatio: number;
  /** The record it was drawn from. */
  readonly from: StaticBackdropPainter;
}

const NOTHING: LayerPaintReport = Object.freeze({ backdrop: false, foreground: false, backdropImage: false });

/**
 * The board's two stacked canvases. Each keeps its picture until its painter's repaint test asks
 * for a new one, or the board changes size. The backdrop keeps the world's static layer as one
 * image in world pixels and, when only the view moved, places that image under the camera again
 * instead of drawing the walls, floors and decorations anew.
 */
export class GameCanvasLayers {
  private size = Size.zero;
  private dpr = 1;
  private lastBackdrop: StaticBackdropPainter | null = null;
  private lastForeground: DynamicForegroundPainter | null = null;
  private backdropImage: BackdropImage | null = null;

  constructor(
    private readonly backdrop: LayerTarget,
    private readonly foreground: LayerTarget,
    private readonly maxDpr = WORLD_CANVAS_MAX_DPR,
  ) {}

  /** The device pixels per CSS pixel the world canvases use. */
  get devicePixelRatio(): number {
    return this.dpr;
  }

  /** Sizes both backing stores for a board of `size` CSS pixels; the next paint repaints both. */
  resize(size: Size, devicePixelRatio: number): void {
    const dpr = Math.max(0.5, Math.min(devicePixelRatio || 1, this.maxDpr));
    if (size.width === this.size.width && size.height === this.size.height && dpr === this.dpr) return;
    this.size = size;
    this.dpr = dpr;
    for (const t of [this.backdrop, this.foreground]) {
      t.canvas.width = Math.max(1, Math.round(size.width * dpr));
      t.canvas.height = Math.max(1, Math.round(size.height * dpr));
    }
    this.lastBackdrop = null;
    this.lastForeground = null;
  }

  /** Paints the layers whose repaint test asks for it. */
  paint(record: PrototypePainter): LayerPaintReport {
    if (this.size.isEmpty) return NOTHING;
    const back = new StaticBackdropPainter(record);
    const front = new DynamicForegroundPainter(record);
    let backdropImage = false;
    const paintBack = this.lastBackdrop === null || back.shouldRepaint(this.lastBackdrop);
    if (paintBack) {
      backdropImage = this.paintBackdrop(back);
      this.lastBackdrop = back;
    }
    const paintFront = this.lastForeground === null || front.shouldRepaint(this.lastForeground);
    if (paintFront) {
      record.paintDynamicForeground(this.cleared(this.foreground), this.size, this.dpr);
      this.lastForeground = front;
    }
    return { backdrop: paintBack, foreground: paintFront, backdropImage };
  }

  /** Drops the pictures and the backdrop image. */
  dispose(): void {
    this.backdropImage?.image.dispose();
    this.backdropImage = null;
    this.lastBackdrop = null;
    this.lastForeground = null;
  }

  /** The target cleared, as a canvas in CSS pixels. */
  private cleared(t: LayerTarget): CanvasPainter {
    t.ctx.setTransform(1, 0, 0, 1, 0, 0);
    t.ctx.clearRect(0, 0, t.canvas.width, t.canvas.height);
    return new CanvasPainter(t.ctx, Matrix.identity().scale(this.dpr, this.dpr));
  }

  /** Paints the backdrop; true when the world's static layer was drawn anew into its image. */
  private paintBackdrop(back: StaticBackdropPainter): boolean {
    const record = back.painter;
    const k = viewScale(this.size) * this.dpr;
    const world = record.level.worldBounds;
    const w = Math.ceil(world.width * k);
    const h = Math.ceil(world.height * k);
    const canvas = this.cleared(this.backdrop);
    if (w * h > BACKDROP_CACHE_PIXEL_BUDGET || w > BACKDROP_CACHE_MAX_SIDE || h > BACKDROP_CACHE_MAX_SIDE) {
      this.backdropImage?.image.dispose();
      this.backdropImage = null;
      record.paintStaticBackdrop(canvas, this.size, this.dpr);
      return false;
    }
    let drawn = false;
    const cached = this.backdropImage;
    if (cached === null || cached.pixelRatio !== k || back.worldChanged(cached.from)) {
      cached?.image.dispose();
      const surface = createSurface(w, h);
      record.paintStaticWorld(new CanvasPainter(surface.ctx, Matrix.identity().scale(k, k)), {
        pixelRatio: k,
      });
      this.backdropImage = { image: CanvasImage.fromSurface(surface), pixelRatio: k, from: back };
      drawn = true;
    }
    const image = this.backdropImage!.image;
    record.paintStaticWorldImage(canvas, this.size, image, new Rect(0, 0, image.width / k, image.height / k));
    return drawn;
  }
}
