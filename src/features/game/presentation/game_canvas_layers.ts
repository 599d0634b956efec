import { CanvasImage, CanvasPainter, Matrix, createSurface } from '../../../platform/canvas';
import { Rect, Size } from '../../../platform/geometry';
import type { PrototypePainter } from './prototype_painter';
import { VIEW_HEIGHT, VIEW_WIDTH, viewFit } from './prototype_painter/camera';
import { staticBackdropNeedsRepaint, staticWorldNeedsRepaint } from './prototype_painter/static_layer';

export { VIEW_HEIGHT, VIEW_WIDTH };

/**
 * The backing stores of the world canvases stop at this many device pixels per CSS pixel: blurred
 * shapes cost about five plain fills at a ratio of 3, and a ratio of 2 is as sharp as a moving board
 * needs. The DOM overlays keep the full ratio.
 */
export const WORLD_CANVAS_MAX_DPR = 2;

/** Side of a backdrop tile, in world pixels. */
export const BACKDROP_TILE = 256;
/** Device pixels the kept backdrop tiles may hold together; the least recently shown go first. */
export const BACKDROP_TILE_PIXEL_BUDGET = 16_000_000;
/** Device pixels by which a tile reaches under its right and bottom neighbours. */
const TILE_OVERLAP_PX = 2;
/** Props reach this far beyond their cell: a tile draws what lies this close to it. */
const TILE_DRAW_MARGIN = 96;

/** The view's scale on a board of this size. */
export function viewScale(size: Size): number {
  return viewFit(size.width, size.height).scale;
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
  /** Backdrop tiles of the world's static layer drawn anew in this call. */
  readonly tilesDrawn: number;
}

const NOTHING: LayerPaintReport = Object.freeze({ backdrop: false, foreground: false, tilesDrawn: 0 });

/**
 * The board's two stacked canvases. Each keeps its picture until its painter's repaint test asks
 * for a new one, or the board changes size. The backdrop keeps the world's static layer as tiles in
 * world pixels at device resolution: when only the view moves, it places the tiles under the camera
 * again, drawing only tiles it has not kept, instead of drawing the walls, floors and decorations anew.
 */
export class GameCanvasLayers {
  private size = Size.zero;
  private dpr = 1;
  private lastBackdrop: StaticBackdropPainter | null = null;
  private lastForeground: DynamicForegroundPainter | null = null;
  /** Kept tiles by "col,row", in the order they were last shown. */
  private tiles = new Map<string, CanvasImage>();
  /** Device pixels per world pixel of the kept tiles. */
  private tileRatio = 0;
  /** The record the kept tiles were drawn from. */
  private tilesFrom: StaticBackdropPainter | null = null;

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
    let tilesDrawn = 0;
    const paintBack = this.lastBackdrop === null || back.shouldRepaint(this.lastBackdrop);
    if (paintBack) {
      tilesDrawn = this.paintBackdrop(back);
      this.lastBackdrop = back;
    }
    const paintFront = this.lastForeground === null || front.shouldRepaint(this.lastForeground);
    if (paintFront) {
      record.paintDynamicForeground(this.cleared(this.foreground), this.size, this.dpr);
      this.lastForeground = front;
    }
    return { backdrop: paintBack, foreground: paintFront, tilesDrawn };
  }

  /** Drops the pictures and the backdrop tiles. */
  dispose(): void {
    this.dropTiles();
    this.lastBackdrop = null;
    this.lastForeground = null;
  }

  /** The target cleared, as a canvas in CSS pixels. */
  private cleared(t: LayerTarget): CanvasPainter {
    t.ctx.setTransform(1, 0, 0, 1, 0, 0);
    t.ctx.clearRect(0, 0, t.canvas.width, t.canvas.height);
    return new CanvasPainter(t.ctx, Matrix.identity().scale(this.dpr, this.dpr));
  }

  private dropTiles(): void {
    for (const t of this.tiles.values()) t.dispose();
    this.tiles.clear();
    this.tilesFrom = null;
  }

  /** Paints the backdrop from the kept tiles; returns how many tiles it had to draw. */
  private paintBackdrop(back: StaticBackdropPainter): number {
    const record = back.painter;
    const fit = viewFit(this.size.width, this.size.height);
    const k = fit.scale * this.dpr;
    if (k !== this.tileRatio || (this.tilesFrom !== null && back.worldChanged(this.tilesFrom)))
      this.dropTiles();
    this.tileRatio = k;
    this.tilesFrom = back;

    const t = this.backdrop;
    t.ctx.setTransform(1, 0, 0, 1, 0, 0);
    t.ctx.clearRect(0, 0, t.canvas.width, t.canvas.height);
    // The view in device pixels, and the world under it.
    const vx = fit.dx * this.dpr;
    const vy = fit.dy * this.dpr;
    const o = record.cameraShakeOffset;
    const world = record.level.worldBounds;
    const seen = new Rect(-o.x, -o.y, -o.x + VIEW_WIDTH, -o.y + VIEW_HEIGHT).intersect(
      new Rect(0, 0, world.width, world.height),
    );
    const ctx = t.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.rect(vx, vy, VIEW_WIDTH * k, VIEW_HEIGHT * k);
    ctx.clip();
    ctx.imageSmoothingEnabled = true;
    let drawn = 0;
    const edgeX = (x: number) => Math.round(vx + (x + o.x) * k);
    const edgeY = (y: number) => Math.round(vy + (y + o.y) * k);
    if (seen.width > 0 && seen.height > 0) {
      for (let row = Math.floor(seen.top / BACKDROP_TILE); row * BACKDROP_TILE < seen.bottom; row++) {
        for (let col = Math.floor(seen.left / BACKDROP_TILE); col * BACKDROP_TILE < seen.right; col++) {
          const key = `${col},${row}`;
          let image = this.tiles.get(key);
          if (image === undefined) {
            image = this.drawTile(record, col, row, k);
            drawn++;
          }
          // Last shown last: the map's order is the eviction order.
          this.tiles.delete(key);
          this.tiles.set(key, image);
          // Whole device pixels on both edges, so neighbouring tiles meet without a seam.
          const x0 = edgeX(col * BACKDROP_TILE);
          const x1 = edgeX((col + 1) * BACKDROP_TILE);
          const y0 = edgeY(row * BACKDROP_TILE);
          const y1 = edgeY((row + 1) * BACKDROP_TILE);
          // The tile's own pixels, stretched by the rounding of its edges (less than a pixel).
          const sx = (x1 - x0) / (BACKDROP_TILE * k);
          const sy = (y1 - y0) / (BACKDROP_TILE * k);
          ctx.drawImage(image.source, x0, y0, image.width * sx, image.height * sy);
        }
      }
    }
    ctx.restore();
    this.evictTiles(k);
    return drawn;
  }

  /**
   * One tile of the world's static layer at `k` device pixels per world pixel. It reaches two device
   * pixels past its right and bottom edges, under the next tiles, so that its last, partly covered
   * pixels never show.
   */
  private drawTile(record: PrototypePainter, col: number, row: number, k: number): CanvasImage {
    const span = BACKDROP_TILE + TILE_OVERLAP_PX / k;
    const side = Math.ceil(span * k);
    const surface = createSurface(side, side);
    const canvas = new CanvasPainter(surface.ctx, Matrix.identity().scale(k, k));
    const rect = Rect.fromLTWH(col * BACKDROP_TILE, row * BACKDROP_TILE, BACKDROP_TILE, BACKDROP_TILE);
    canvas.clipRect(new Rect(0, 0, span, span));
    canvas.translate(-rect.left, -rect.top);
    record.paintStaticWorld(canvas, { visible: rect.inflate(TILE_DRAW_MARGIN), pixelRatio: k });
    return CanvasImage.fromSurface(surface);
  }

  private evictTiles(k: number): void {
    const perTile = Math.ceil(BACKDROP_TILE * k) ** 2;
    const keep = Math.max(1, Math.floor(BACKDROP_TILE_PIXEL_BUDGET / perTile));
    for (const [key, image] of this.tiles) {
      if (this.tiles.size <= keep) break;
      image.dispose();
      this.tiles.delete(key);
    }
  }
}
