import { CanvasImage, CanvasPainter, Matrix, createSurface, type Canvas } from '../../../platform/canvas';
import type { Offset } from '../../../platform/geometry';
import { Size } from '../../../platform/geometry';
import type { AbsoluteZeroPhase, IceMaidenState } from '../domain/boss_states/ice_maiden_state';
import type { Level } from '../domain/level';

/** The logical view the world is drawn into, in view units. */
export const VIEW_WIDTH = 480;
export const VIEW_HEIGHT = 760;

/**
 * The backing stores of the world canvases stop at this many device pixels per CSS pixel: blurred
 * shapes cost about five plain fills at a ratio of 3, and a ratio of 2 is as sharp as a moving board
 * needs. The DOM overlays keep the full ratio.
 */
export const WORLD_CANVAS_MAX_DPR = 2;

/** Largest cached backdrop, in device pixels; a larger world repaints its backdrop instead. */
export const BACKDROP_CACHE_PIXEL_BUDGET = 16_000_000;
export const BACKDROP_CACHE_MAX_SIDE = 8192;

/** A wall's break animation plays on the backdrop for this long after the break. */
const WALL_BREAK_SECONDS = 0.6;

/** What the two canvas layers need of one frame's world painter record. */
export interface WorldPainterRecord {
  readonly level: Level;
  /** The translation of the world layers: shake offset minus camera offset, in view units. */
  readonly cameraShakeOffset: Offset;
  readonly destroyedWalls: ReadonlySet<number>;
  readonly destroyedProps: ReadonlySet<number>;
  readonly wallDestroyTimes: ReadonlyMap<number, number>;
  readonly iceMaidenStates: ReadonlyMap<number, IceMaidenState>;
  readonly presentationElapsed: number;
  /** The static pass through the view fit and the camera; `devicePixelRatio` is device px per canvas unit. */
  paintStaticBackdrop(canvas: Canvas, size: Size, devicePixelRatio?: number): void;
  /** The dynamic pass through the view fit and the camera. */
  paintDynamicForeground(canvas: Canvas, size: Size, devicePixelRatio?: number): void;
  /** The static layers of the whole world in world pixels, without view fit, camera or culling. */
  paintStaticWorld(canvas: Canvas, pixelRatio: number): void;
  /** The dynamic layer's repaint test, asked of the new record with the one painted last. */
  shouldRepaint(old: WorldPainterRecord): boolean;
}

/** The view's scale on a board of this size. */
export function viewScale(size: Size): number {
  return Math.min(size.width / VIEW_WIDTH, size.height / VIEW_HEIGHT);
}

/** The absolute-zero phase of every Ice Maiden, as it is now. */
export function absoluteZeroPhasesOf(
  states: ReadonlyMap<number, IceMaidenState>,
): ReadonlyMap<number, AbsoluteZeroPhase> {
  const phases = new Map<number, AbsoluteZeroPhase>();
  for (const [i, s] of states) phases.set(i, s.absoluteZeroPhase);
  return phases;
}

/** Whether a change of the Ice Maidens' absolute zero changes the frozen floors. */
export function _absoluteZeroNeedsRepaint(
  old: ReadonlyMap<number, AbsoluteZeroPhase>,
  next: ReadonlyMap<number, AbsoluteZeroPhase>,
): boolean {
  for (const [i, phase] of next) {
    if (phase === 'spreading' || phase !== (old.get(i) ?? 'idle')) return true;
  }
  for (const [i, phase] of old) if (phase !== 'idle' && !next.has(i)) return true;
  return false;
}

/** The backdrop layer's painter: the static pass of one record. */
export class StaticBackdropPainter {
  /** The phases as they were when the record was built (the record shares the live state objects). */
  readonly absoluteZeroPhases: ReadonlyMap<number, AbsoluteZeroPhase>;

  constructor(readonly painter: WorldPainterRecord) {
    this.absoluteZeroPhases = absoluteZeroPhasesOf(painter.iceMaidenStates);
  }

  paint(canvas: Canvas, size: Size, devicePixelRatio = 1): void {
    this.painter.paintStaticBackdrop(canvas, size, devicePixelRatio);
  }

  /** Whether the backdrop must be painted again after `old`. */
  shouldRepaint(old: StaticBackdropPainter): boolean {
    const o = old.painter;
    const n = this.painter;
    if (o.level !== n.level) return true;
    if (!o.cameraShakeOffset.equals(n.cameraShakeOffset)) return true;
    return this._worldChanged(old);
  }

  /**
   * Whether the world's static layer itself must be drawn again (the cached image of it is stale):
   * the repaint test without the camera, and while a wall's break animation plays.
   */
  contentChanged(old: StaticBackdropPainter): boolean {
    if (old.painter.level !== this.painter.level || this._worldChanged(old)) return true;
    return wallBreakPlaying(old.painter) || wallBreakPlaying(this.painter);
  }

  private _worldChanged(old: StaticBackdropPainter): boolean {
    const o = old.painter;
    const n = this.painter;
    if (o.destroyedWalls.size !== n.destroyedWalls.size) return true;
    if (o.destroyedProps.size !== n.destroyedProps.size) return true;
    if (o.iceMaidenStates.size !== n.iceMaidenStates.size) return true;
    return _absoluteZeroNeedsRepaint(old.absoluteZeroPhases, this.absoluteZeroPhases);
  }
}

/** A wall broke less than the break animation's length ago. */
function wallBreakPlaying(p: WorldPainterRecord): boolean {
  for (const i of p.destroyedWalls) {
    const t = p.wallDestroyTimes.get(i);
    if (t !== undefined && p.presentationElapsed - t < WALL_BREAK_SECONDS) return true;
  }
  return false;
}

/** The foreground layer's painter: the dynamic pass of one record. */
export class DynamicForegroundPainter {
  constructor(readonly painter: WorldPainterRecord) {}

  paint(canvas: Canvas, size: Size, devicePixelRatio = 1): void {
    this.painter.paintDynamicForeground(canvas, size, devicePixelRatio);
  }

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
}

/**
 * The board's two stacked canvases. Each keeps its picture until its painter's repaint test asks
 * for a new one, or the board changes size. The backdrop keeps the world's static layer as one
 * image in world pixels and only places it under the camera when the view moves.
 */
export class GameCanvasLayers {
  private size = Size.zero;
  private dpr = 1;
  private lastBackdrop: StaticBackdropPainter | null = null;
  private lastForeground: DynamicForegroundPainter | null = null;
  private backdropImage: BackdropImage | null = null;
  private imagePainter: StaticBackdropPainter | null = null;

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
  paint(record: WorldPainterRecord): LayerPaintReport {
    const back = new StaticBackdropPainter(record);
    const front = new DynamicForegroundPainter(record);
    if (this.size.isEmpty) return { backdrop: false, foreground: false, backdropImage: false };
    let backdropImage = false;
    const paintBack = this.lastBackdrop === null || back.shouldRepaint(this.lastBackdrop);
    if (paintBack) {
      backdropImage = this.paintBackdrop(back);
      this.lastBackdrop = back;
    }
    const paintFront = this.lastForeground === null || front.shouldRepaint(this.lastForeground);
    if (paintFront) {
      const t = this.foreground;
      t.ctx.setTransform(1, 0, 0, 1, 0, 0);
      t.ctx.clearRect(0, 0, t.canvas.width, t.canvas.height);
      front.paint(new CanvasPainter(t.ctx, Matrix.identity().scale(this.dpr, this.dpr)), this.size, this.dpr);
      this.lastForeground = front;
    }
    return { backdrop: paintBack, foreground: paintFront, backdropImage };
  }

  /** Drops the pictures and the backdrop image. */
  dispose(): void {
    this.backdropImage?.image.dispose();
    this.backdropImage = null;
    this.imagePainter = null;
    this.lastBackdrop = null;
    this.lastForeground = null;
  }

  private paintBackdrop(back: StaticBackdropPainter): boolean {
    const t = this.backdrop;
    const ctx = t.ctx;
    const s = viewScale(this.size);
    const k = s * this.dpr;
    const world = back.painter.level.worldBounds;
    const w = Math.ceil(world.width * k);
    const h = Math.ceil(world.height * k);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, t.canvas.width, t.canvas.height);
    if (w * h > BACKDROP_CACHE_PIXEL_BUDGET || w > BACKDROP_CACHE_MAX_SIDE || h > BACKDROP_CACHE_MAX_SIDE) {
      this.backdropImage?.image.dispose();
      this.backdropImage = null;
      back.paint(new CanvasPainter(ctx, Matrix.identity().scale(this.dpr, this.dpr)), this.size, this.dpr);
      return false;
    }
    let drawn = false;
    const cached = this.backdropImage;
    if (
      cached === null ||
      cached.pixelRatio !== k ||
      this.imagePainter === null ||
      back.contentChanged(this.imagePainter)
    ) {
      cached?.image.dispose();
      const surface = createSurface(w, h);
      back.painter.paintStaticWorld(new CanvasPainter(surface.ctx, Matrix.identity().scale(k, k)), k);
      this.backdropImage = { image: CanvasImage.fromSurface(surface), pixelRatio: k };
      drawn = true;
    }
    this.imagePainter = back;
    const image = this.backdropImage!.image;
    // View rectangle in device pixels, then the world image under the camera, on whole pixels.
    const vx = ((this.size.width - VIEW_WIDTH * s) / 2) * this.dpr;
    const vy = ((this.size.height - VIEW_HEIGHT * s) / 2) * this.dpr;
    const o = back.painter.cameraShakeOffset;
    ctx.save();
    ctx.beginPath();
    ctx.rect(vx, vy, VIEW_WIDTH * k, VIEW_HEIGHT * k);
    ctx.clip();
    ctx.drawImage(image.source, Math.round(vx + o.x * k), Math.round(vy + o.y * k));
    ctx.restore();
    return drawn;
  }
}
