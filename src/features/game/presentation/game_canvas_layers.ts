import { CanvasImage, CanvasPainter, Matrix } from '@/platform/canvas';
import { onCanvasesRestored } from '@/platform/canvas/gpu_loss';
import { KeptMap, keptPictures, type HeldPixels, type KeptPictures } from '@/platform/canvas/kept_pictures';
import { Rect, Size } from '@/platform/geometry';
import { browserIdle, type IdleScheduler, type TimeLeft } from '@/platform/idle_time';
import type { Level } from '../domain/level';
import type { PrototypePainter } from './prototype_painter';
import { VIEW_HEIGHT, VIEW_WIDTH, viewFit } from './prototype_painter/camera';
import { BACKDROP_TILE, paintBackdropTile, tileSide } from './prototype_painter/backdrop_tiles';
import { staticWorldMessage, tileWorldState } from './prototype_painter/tile_world_message';
import type { BackdropTileHelpers, PainterHelpers } from './prototype_painter/painter_helpers';
import { StillPropSprites } from './prototype_painter/still_prop_sprites';
import { makeOvalsAheadWith } from './prototype_painter/glow_sprites';
import { makeBeamsAheadWith } from './prototype_painter/blurred_beam';
import {
  figureLooksWanted,
  makeFigureLooksAhead,
  makeFigureLooksAheadWith,
} from './prototype_painter/figure_looks_ahead';
import { paintWithMakingBudget } from './prototype_painter/kept_images';
import {
  staticBackdropNeedsRepaint,
  staticBackdropOnlyShaken,
  staticWorldNeedsRepaint,
} from './prototype_painter/static_layer';

export { VIEW_HEIGHT, VIEW_WIDTH };

/**
 * The backing stores of the world canvases stop at this many device pixels per CSS pixel: blurred
 * shapes cost about five plain fills at a ratio of 3, and a ratio of 2 is as sharp as a moving board
 * needs. The DOM overlays keep the full ratio.
 */
const WORLD_CANVAS_MAX_DPR = 2;

/**
 * Visible tiles a frame draws at once when the view lacks no more than these: each draws what lies
 * near it too, so about this many cost what one paint of the whole view through the camera costs.
 */
const TILES_DRAWN_AT_ONCE = 3;
/** Milliseconds a tile is thought to take to draw between frames, before any was timed. */
const FIRST_TILE_MS = 2;
/**
 * Frames in a row that left no time between them while the view lacked a tile, after which a frame
 * that kept its picture draws one itself: a slowed phone leaves no time between frames.
 */
const FRAMES_WITHOUT_TILE_AHEAD = 2;
/**
 * Rings of tiles around the view that helper workers are asked for: the camera may move a tile's
 * width in less time than a slowed helper takes to draw the ring.
 */
const TILE_RINGS_ASKED = 2;

/** The backdrop layer's painter: the static pass of one record. */
export class StaticBackdropPainter {
  constructor(readonly painter: PrototypePainter) {}

  /** Whether the backdrop must be painted again after `old`: new level, moved view, changed world. */
  shouldRepaint(old: StaticBackdropPainter): boolean {
    return staticBackdropNeedsRepaint(old.painter, this.painter);
  }

  /** Whether this record's backdrop is the one of `old` moved by the screen shake alone. */
  onlyShakenFrom(old: StaticBackdropPainter): boolean {
    return staticBackdropOnlyShaken(old.painter, this.painter);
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
  /**
   * Shows the element's picture moved by this many CSS pixels, without touching its pixels (0, 0
   * puts it back). Without it the picture is painted again wherever it would move.
   */
  readonly shiftTo?: (dx: number, dy: number) => void;
}

/** What one `paint` call did. */
export interface LayerPaintReport {
  readonly backdrop: boolean;
  /** The backdrop's picture was moved with the screen shake instead of painted. */
  readonly shifted: boolean;
  readonly foreground: boolean;
  /** The backdrop drew the static pass through the camera rather than placing kept tiles. */
  readonly direct: boolean;
  /** Backdrop tiles of the world's static layer drawn in this call. */
  readonly tilesDrawn: number;
}

const NOTHING: LayerPaintReport = Object.freeze({
  backdrop: false,
  shifted: false,
  foreground: false,
  direct: false,
  tilesDrawn: 0,
});

/** Sizes a canvas's backing store for a board of `size` CSS pixels at `dpr`. */
function sizeTarget(t: LayerTarget, size: Size, dpr: number): void {
  t.canvas.width = Math.max(1, Math.round(size.width * dpr));
  t.canvas.height = Math.max(1, Math.round(size.height * dpr));
}

/** The target cleared, as a canvas in CSS pixels. */
function cleared(t: LayerTarget, dpr: number): CanvasPainter {
  t.ctx.setTransform(1, 0, 0, 1, 0, 0);
  t.ctx.clearRect(0, 0, t.canvas.width, t.canvas.height);
  return new CanvasPainter(t.ctx, Matrix.identity().scale(dpr, dpr));
}

/**
 * An eighth of a frame at the game's cap of 30 fps: on a slow phone, a frame that would make a dozen
 * looks at once makes some and draws the rest.
 */
const FRAME_MAKING_MS = 4;

/** The foreground canvas: the dynamic pass, painted when the record's repaint test asks for it. */
export class ForegroundLayer {
  private last: DynamicForegroundPainter | null = null;
  private lastLevel: Level | null = null;
  private readonly stillProps: StillPropSprites;
  private readonly stopHelpers: () => void;

  /**
   * `helpers` make the moving props' coming images, the glows and beams made ahead and the player's
   * looks beside the page's thread.
   */
  constructor(
    private readonly target: LayerTarget,
    helpers: PainterHelpers | null = null,
    /** Milliseconds of a frame that may go to making kept images (see `paintWithMakingBudget`). */
    private readonly makingMs = FRAME_MAKING_MS,
  ) {
    this.stillProps = new StillPropSprites({ helpers });
    const stops = [
      makeOvalsAheadWith(helpers),
      makeBeamsAheadWith(helpers),
      makeFigureLooksAheadWith(helpers),
    ];
    this.stopHelpers = () => {
      for (const stop of stops) stop();
    };
  }

  /** Forgets the picture: the next paint paints. */
  invalidate(): void {
    this.last = null;
  }

  paint(front: DynamicForegroundPainter, size: Size, dpr: number): boolean {
    if (this.last !== null && !front.shouldRepaint(this.last)) return false;
    this.stillProps.startFrame();
    const canvas = cleared(this.target, dpr);
    // A level's first frame, behind its title or scene, makes every image it draws.
    const opening = front.painter.level !== this.lastLevel;
    this.lastLevel = front.painter.level;
    paintWithMakingBudget(opening ? Infinity : this.makingMs, () =>
      front.painter.paintDynamicForeground(canvas, size, dpr, this.stillProps),
    );
    this.last = front;
    return true;
  }

  /** Whether the moving props on show still lack images of their coming phases, or the player of its looks. */
  get hasWorkAhead(): boolean {
    return this.stillProps.hasWorkAhead || figureLooksWanted();
  }

  /**
   * Makes ahead the images the moving props on show will want next, then the player's looks not shown
   * yet; true while some remain.
   */
  makeAhead(timeLeft: TimeLeft): boolean {
    return this.stillProps.makeAhead(timeLeft) || makeFigureLooksAhead(timeLeft);
  }

  /** Forgets the picture and frees the kept images of still props. */
  dispose(): void {
    this.invalidate();
    this.stillProps.dispose();
    this.stopHelpers();
  }
}

/** How the backdrop spends its frames on tiles. */
export interface BackdropOptions {
  /** Milliseconds a frame may spend drawing tiles beyond the first (4 unless given). */
  readonly tileBudgetMs?: number;
  /** The clock of that budget, in milliseconds. */
  readonly now?: () => number;
  /** The account the tiles take their room in: the game's unless given. */
  readonly pictures?: KeptPictures;
}

/** What one backdrop paint did. */
export interface BackdropReport {
  /** The picture was moved with the screen shake, not painted. */
  readonly shifted: boolean;
  /** The static pass was drawn through the camera (no complete set of kept tiles covered the view). */
  readonly direct: boolean;
  /** Tiles of the world's static layer drawn in this paint. */
  readonly tilesDrawn: number;
}

/** A kept tile's key. */
const tileKey = ([col, row]: [number, number]) => `${col},${row}`;

/**
 * The world's tiles the view `seen` shows and those of `rings` rings around them, each with its ring
 * (0 for the view's own), by ring and, within a ring, nearest the view's centre first.
 */
function tilesAround(seen: Rect, world: Rect, rings: number): { tile: [number, number]; ring: number }[] {
  const c0 = Math.floor(seen.left / BACKDROP_TILE);
  const c1 = Math.ceil(seen.right / BACKDROP_TILE) - 1;
  const r0 = Math.floor(seen.top / BACKDROP_TILE);
  const r1 = Math.ceil(seen.bottom / BACKDROP_TILE) - 1;
  const cx = (seen.left + seen.right) / 2 / BACKDROP_TILE - 0.5;
  const cy = (seen.top + seen.bottom) / 2 / BACKDROP_TILE - 0.5;
  const maxCol = Math.ceil(world.right / BACKDROP_TILE) - 1;
  const maxRow = Math.ceil(world.bottom / BACKDROP_TILE) - 1;
  const out: { tile: [number, number]; ring: number; distance: number }[] = [];
  for (let row = Math.max(0, r0 - rings); row <= Math.min(maxRow, r1 + rings); row++) {
    for (let col = Math.max(0, c0 - rings); col <= Math.min(maxCol, c1 + rings); col++) {
      const ring = Math.max(c0 - col, col - c1, r0 - row, row - r1, 0);
      out.push({ tile: [col, row], ring, distance: (col - cx) ** 2 + (row - cy) ** 2 });
    }
  }
  return out.sort((a, b) => a.ring - b.ring || a.distance - b.distance);
}

/** Visible tiles first, nearest the view's centre first, then the ring around them. */
function tileOrder(seen: Rect, world: Rect): { visible: [number, number][]; ring: [number, number][] } {
  const around = tilesAround(seen, world, 1);
  return {
    visible: around.filter((t) => t.ring === 0).map((t) => t.tile),
    ring: around.filter((t) => t.ring === 1).map((t) => t.tile),
  };
}

/**
 * The backdrop canvas. It keeps the world's static layer as tiles in world pixels at device
 * resolution, so that a moving view only places kept tiles under the camera instead of drawing the
 * walls, floors and decorations anew. Tiles are drawn a few at a time while the view moves: a frame
 * whose view kept tiles do not yet cover draws the static pass through the camera instead, and a
 * world that has just changed (a wall breaking, frozen floors spreading) draws no tiles until it
 * has settled. Between frames, the tiles of the view and its ring not kept yet are drawn in the
 * time the frames leave over, so that the camera finds them ready when it moves (after a scene, at
 * a reveal); where the frames leave none, a frame that kept its picture draws one of them itself. A
 * world that fits the view never draws a tile. With helper workers, the tiles of the view and two
 * rings around it are asked of them as soon as a world is shown, and no frame draws a tile: a frame
 * the kept tiles do not cover yet draws through the camera. The tiles hold their room in the game's
 * account of kept pictures; one let go is drawn again when the view needs it.
 */
export class BackdropLayer {
  private last: StaticBackdropPainter | null = null;
  /** The record whose picture the canvas holds, however far it has been moved since. */
  private painted: StaticBackdropPainter | null = null;
  /** Kept tiles by "col,row". */
  private readonly tiles: KeptMap<string, CanvasImage>;
  /** Device pixels per world pixel of the kept tiles. */
  private tileRatio = 0;
  /** The record of the world the kept tiles show. */
  private tilesFrom: StaticBackdropPainter | null = null;
  private readonly tileBudgetMs: number;
  private readonly now: () => number;
  /** Milliseconds a tile takes to draw, as the last few took. */
  private tileMs = FIRST_TILE_MS;
  /** Frames that kept the picture since time between frames last came, while a tile was lacking. */
  private framesWithoutTileAhead = 0;
  /** Tiles asked of the helpers and not come yet, by key, each with what withdraws it. */
  private readonly asked = new Map<string, () => void>();
  /** A helper made no tile: the page draws them from then on. */
  private helpersFailed = false;

  constructor(
    private readonly target: LayerTarget,
    options: BackdropOptions = {},
    private readonly helpers: BackdropTileHelpers | null = null,
  ) {
    this.tileBudgetMs = options.tileBudgetMs ?? 4;
    this.now = options.now ?? (() => performance.now());
    this.tiles = new KeptMap(
      'backdrop tiles',
      (tile) => tile.dispose(),
      Infinity,
      options.pictures ?? keptPictures,
    );
  }

  /** Forgets the picture, which the canvas no longer holds (a resize clears it): the next paint paints. */
  invalidate(): void {
    this.last = null;
    this.painted = null;
  }

  /**
   * Paints when the repaint test asks for it; null when it kept its picture. While only the screen
   * shake moves, the picture painted before the shake is moved with it instead (a target that can
   * move its element), so that a shaking view costs no painting.
   */
  paint(back: StaticBackdropPainter, size: Size, dpr: number): BackdropReport | null {
    if (this.last !== null && !back.shouldRepaint(this.last)) return null;
    const shiftTo = this.target.shiftTo;
    if (shiftTo && this.painted !== null && back.onlyShakenFrom(this.painted)) {
      const d = back.painter._computeShakeOffset().minus(this.painted.painter._computeShakeOffset());
      const s = viewFit(size.width, size.height).scale;
      shiftTo(d.x * s, d.y * s);
      this.last = back;
      return { shifted: true, direct: false, tilesDrawn: 0 };
    }
    const report = this.paintBackdrop(back, size, dpr);
    shiftTo?.(0, 0);
    this.last = back;
    this.painted = back;
    return report;
  }

  /**
   * Between frames: draws the tiles of the view of `back` and its ring that are not kept yet, one at
   * a time while `timeLeft()` leaves room for one more, while the kept tiles show the world of
   * `back` at the canvas's resolution. True while some are still to be drawn.
   */
  prepareTiles(back: StaticBackdropPainter, size: Size, dpr: number, timeLeft: TimeLeft): boolean {
    if (this.byHelpers(back)) return false;
    for (;;) {
      const tile = this.nextTileAhead(back, size, dpr);
      if (tile === null) return false;
      if (timeLeft() < Math.max(1, 2 * this.tileMs)) return true;
      const t0 = this.now();
      if (!this.keepTile(back.painter, tile, this.tileRatio)) return false;
      this.tileMs = 0.75 * this.tileMs + 0.25 * (this.now() - t0);
    }
  }

  /** Time between frames came, with `ms` to spare: the frames leave some, so they draw no tile. */
  timeBetweenFrames(ms: number): void {
    if (ms >= 1) this.framesWithoutTileAhead = 0;
  }

  /**
   * In a frame that kept the picture of `back`: draws one tile the view or its ring lacks when the
   * last frames left no time between them, as a frame that leaves no time over must. Returns the
   * tiles drawn.
   */
  tileInFrame(back: StaticBackdropPainter, size: Size, dpr: number): number {
    if (this.byHelpers(back)) {
      if (this.settledFor(back, size, dpr)) this.askTiles(back);
      return 0;
    }
    const tile = this.nextTileAhead(back, size, dpr);
    if (tile === null) {
      this.framesWithoutTileAhead = 0;
      return 0;
    }
    if (++this.framesWithoutTileAhead < FRAMES_WITHOUT_TILE_AHEAD) return 0;
    return this.keepTile(back.painter, tile, this.tileRatio) ? 1 : 0;
  }

  /** Whether the view of `back` or its ring lacks a tile that could be drawn between frames. */
  hasTilesAhead(back: StaticBackdropPainter, size: Size, dpr: number): boolean {
    return !this.byHelpers(back) && this.nextTileAhead(back, size, dpr) !== null;
  }

  /**
   * Whether the helpers draw the tiles of `back`'s world: there are some, none has failed to, and no
   * Ice Maiden's frozen floors lie in it (those are drawn from the bosses' state, which stays here).
   */
  private byHelpers(back: StaticBackdropPainter): boolean {
    return this.helpers !== null && !this.helpersFailed && back.painter.iceMaidenStates.size === 0;
  }

  /** Whether the kept tiles show the world of `back` at the canvas's resolution. */
  private settledFor(back: StaticBackdropPainter, size: Size, dpr: number): boolean {
    const k = viewFit(size.width, size.height).scale * dpr;
    return this.tilesFrom !== null && k === this.tileRatio && !back.worldChanged(this.tilesFrom);
  }

  /** Asks the helpers for the tiles of the view of `back` and its rings that are neither kept nor asked for. */
  private askTiles(back: StaticBackdropPainter): void {
    const helpers = this.helpers!;
    const record = back.painter;
    const bounds = record.level.worldBounds;
    if (bounds.width <= VIEW_WIDTH && bounds.height <= VIEW_HEIGHT) return;
    const k = this.tileRatio;
    const seen = this.seenRect(record);
    if (seen === null) return;
    const world = staticWorldMessage(record.level);
    const state = tileWorldState(record);
    const pixels = tileSide(k) ** 2;
    const ahead = tilesAround(seen, new Rect(0, 0, bounds.width, bounds.height), TILE_RINGS_ASKED);
    for (const { tile, ring } of ahead) {
      const key = tileKey(tile);
      if (this.tiles.has(key) || this.asked.has(key)) continue;
      this.asked.set(key, () => undefined);
      const [col, row] = tile;
      const withdraw = helpers.requestTile({ world, state, col, row, k, priority: ring }, (image) => {
        this.asked.delete(key);
        if (image === null) this.helpersFailed = true;
        else this.tiles.set(key, image, pixels);
      });
      // Helpers that cannot start answer at once, and the tile is no longer asked.
      if (this.asked.has(key)) this.asked.set(key, withdraw);
      if (this.helpersFailed) return;
    }
  }

  /** The first tile of the view or its ring not kept yet, while the kept tiles show the world of `back`. */
  private nextTileAhead(back: StaticBackdropPainter, size: Size, dpr: number): [number, number] | null {
    const record = back.painter;
    const world = record.level.worldBounds;
    if (world.width <= VIEW_WIDTH && world.height <= VIEW_HEIGHT) return null;
    const k = viewFit(size.width, size.height).scale * dpr;
    if (this.tilesFrom === null || k !== this.tileRatio || back.worldChanged(this.tilesFrom)) return null;
    const { visible, ring } = this.viewTiles(record);
    return [...visible, ...ring].find((t) => !this.tiles.has(tileKey(t))) ?? null;
  }

  /** Drops the picture and the tiles. */
  dispose(): void {
    this.dropTiles();
    this.tilesFrom = null;
    this.invalidate();
  }

  private dropTiles(): void {
    for (const withdraw of this.asked.values()) withdraw();
    this.asked.clear();
    this.tiles.clear();
  }

  /**
   * Draws a tile and keeps it, its pixels drawn now rather than by the frame that first places it;
   * false when the account has no room for it now.
   */
  private keepTile(record: PrototypePainter, [col, row]: [number, number], k: number): boolean {
    const paint = (canvas: CanvasPainter, visible: Rect, ratio: number) =>
      record.paintStaticWorld(canvas, { visible, pixelRatio: ratio });
    const make = () => {
      try {
        return CanvasImage.drawnNow(paintBackdropTile(paint, col, row, k));
      } catch {
        // The browser refused the tile's canvas: the view is drawn through the camera instead.
        return null;
      }
    };
    return this.tiles.make(tileKey([col, row]), tileSide(k) ** 2, make) !== null;
  }

  private paintBackdrop(back: StaticBackdropPainter, size: Size, dpr: number): BackdropReport {
    const record = back.painter;
    const fit = viewFit(size.width, size.height);
    const k = fit.scale * dpr;
    const settled = this.tilesFrom !== null && k === this.tileRatio && !back.worldChanged(this.tilesFrom);
    if (!settled) this.dropTiles();
    this.tileRatio = k;
    this.tilesFrom = back;

    const o = record.cameraShakeOffset;
    const order = this.viewTiles(record);
    const key = tileKey;

    // The tiles of the view are used now, so that none of them makes room for a tile drawn below.
    const shown = order.visible.map((tile) => this.tiles.get(key(tile)));
    let drawn = 0;
    if (this.byHelpers(back)) this.askTiles(back);
    else if (settled) {
      const start = this.now();
      // A few tiles the view lacks cost less to draw now than the whole view through the camera.
      const missing = order.visible.filter((tile) => !this.tiles.has(key(tile)));
      if (missing.length <= TILES_DRAWN_AT_ONCE) {
        for (const tile of missing) if (this.keepTile(record, tile, k)) drawn++;
      }
      // Missing visible tiles first, then the ring the view moves into, within the frame's budget.
      for (const tile of [...order.visible, ...order.ring]) {
        if (this.tiles.has(key(tile))) continue;
        if (drawn > 0 && this.now() - start >= this.tileBudgetMs) break;
        if (!this.keepTile(record, tile, k)) break;
        drawn++;
      }
    }
    for (let i = 0; i < shown.length; i++) shown[i] ??= this.tiles.get(key(order.visible[i]));
    const complete = shown.every((image) => image !== undefined);
    const canvas = cleared(this.target, dpr);
    if (!complete) {
      record.paintStaticBackdrop(canvas, size, dpr);
    } else {
      const ctx = this.target.ctx;
      const vx = fit.dx * dpr;
      const vy = fit.dy * dpr;
      // Whole device pixels on both edges, so neighbouring tiles meet without a seam.
      const edgeX = (x: number) => Math.round(vx + (x + o.x) * k);
      const edgeY = (y: number) => Math.round(vy + (y + o.y) * k);
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(vx, vy, VIEW_WIDTH * k, VIEW_HEIGHT * k);
      ctx.clip();
      order.visible.forEach(([col, row], i) => {
        const image = shown[i]!;
        const x0 = edgeX(col * BACKDROP_TILE);
        const x1 = edgeX((col + 1) * BACKDROP_TILE);
        const y0 = edgeY(row * BACKDROP_TILE);
        const y1 = edgeY((row + 1) * BACKDROP_TILE);
        // The tile's own pixels, stretched by the rounding of its edges (less than a pixel).
        const sx = (x1 - x0) / (BACKDROP_TILE * k);
        const sy = (y1 - y0) / (BACKDROP_TILE * k);
        ctx.drawImage(image.source, x0, y0, image.width * sx, image.height * sy);
      });
      ctx.restore();
    }
    return { shifted: false, direct: !complete, tilesDrawn: drawn };
  }

  /** The tiles the record's view shows, and the ring around them. */
  private viewTiles(record: PrototypePainter): { visible: [number, number][]; ring: [number, number][] } {
    const seen = this.seenRect(record);
    const { width, height } = record.level.worldBounds;
    return seen !== null ? tileOrder(seen, new Rect(0, 0, width, height)) : { visible: [], ring: [] };
  }

  /** The part of the world the record's view shows, in world pixels; null where it shows none. */
  private seenRect(record: PrototypePainter): Rect | null {
    const o = record.cameraShakeOffset;
    const world = new Rect(0, 0, record.level.worldBounds.width, record.level.worldBounds.height);
    const seen = new Rect(-o.x, -o.y, -o.x + VIEW_WIDTH, -o.y + VIEW_HEIGHT).intersect(world);
    return seen.width > 0 && seen.height > 0 ? seen : null;
  }
}

/** How the board's layers are made. */
export interface GameCanvasLayersOptions {
  /** Device pixels per CSS pixel the world canvases stop at (2 unless given). */
  readonly maxDpr?: number;
  readonly backdrop?: BackdropOptions;
  /** What runs the work made ahead of the frames (the moving props' coming images) in the time they leave over. */
  readonly idle?: IdleScheduler;
  /** What makes the moving props' coming images and the backdrop's tiles beside the page's thread; none unless given. */
  readonly helpers?: PainterHelpers | null;
  /** Milliseconds of a frame's foreground that may go to making kept images (4 unless given). */
  readonly makingMs?: number;
}

/** The board's two stacked canvases, each keeping its picture until its repaint test or a new size asks for another. */
export class GameCanvasLayers {
  private size = Size.zero;
  private dpr = 1;
  readonly backdropLayer: BackdropLayer;
  readonly foregroundLayer: ForegroundLayer;
  /** Cancels the work waiting for time between frames, while some does. */
  private cancelAhead: (() => void) | null = null;
  /** The backdrop of the last record painted, whose tiles are drawn between frames. */
  private lastBackdrop: StaticBackdropPainter | null = null;

  private readonly maxDpr: number;
  private readonly idle: IdleScheduler;
  /** The two canvases' pixels in the account. */
  private readonly counted: HeldPixels;
  /** Frozen: nothing is painted, and the canvases keep what they show. */
  private frozen = false;
  private readonly stopRestores: () => void;
  private readonly helpers: PainterHelpers | null;

  constructor(
    private readonly backdrop: LayerTarget,
    private readonly foreground: LayerTarget,
    options: GameCanvasLayersOptions = {},
  ) {
    this.maxDpr = options.maxDpr ?? WORLD_CANVAS_MAX_DPR;
    this.idle = options.idle ?? browserIdle;
    // The helpers keep what they make for these layers while they draw.
    this.helpers = options.helpers ?? null;
    this.helpers?.holdRoom(true);
    this.backdropLayer = new BackdropLayer(backdrop, options.backdrop, this.helpers);
    this.foregroundLayer = new ForegroundLayer(foreground, this.helpers, options.makingMs);
    this.counted = (options.backdrop?.pictures ?? keptPictures).hold('board canvases', 0);
    this.stopRestores = onCanvasesRestored(() => this.repaintWhole());
  }

  /**
   * Both canvases came back empty from a lost GPU, their kept tiles and images let go: the last
   * record is painted again at once, whole.
   */
  private repaintWhole(): void {
    const last = this.lastBackdrop;
    if (this.frozen || last === null) return;
    this.backdropLayer.dispose();
    this.foregroundLayer.invalidate();
    this.paint(last.painter);
  }

  /** The device pixels per CSS pixel the world canvases use. */
  get devicePixelRatio(): number {
    return this.dpr;
  }

  /** Sizes both backing stores for a board of `size` CSS pixels; the next paint repaints both. */
  resize(size: Size, devicePixelRatio: number): void {
    if (this.frozen) return;
    const dpr = Math.max(0.5, Math.min(devicePixelRatio || 1, this.maxDpr));
    if (size.width === this.size.width && size.height === this.size.height && dpr === this.dpr) return;
    this.size = size;
    this.dpr = dpr;
    sizeTarget(this.backdrop, size, dpr);
    sizeTarget(this.foreground, size, dpr);
    this.counted.resize(2 * this.backdrop.canvas.width * this.backdrop.canvas.height);
    this.backdropLayer.invalidate();
    this.foregroundLayer.invalidate();
  }

  /** Paints the layers whose repaint test asks for it. */
  paint(record: PrototypePainter): LayerPaintReport {
    if (this.frozen || this.size.isEmpty) return NOTHING;
    const backdrop = new StaticBackdropPainter(record);
    const back = this.backdropLayer.paint(backdrop, this.size, this.dpr);
    const front = this.foregroundLayer.paint(new DynamicForegroundPainter(record), this.size, this.dpr);
    const inFrame = back === null ? this.backdropLayer.tileInFrame(backdrop, this.size, this.dpr) : 0;
    this.lastBackdrop = backdrop;
    if (
      this.cancelAhead === null &&
      ((front && this.foregroundLayer.hasWorkAhead) ||
        this.backdropLayer.hasTilesAhead(backdrop, this.size, this.dpr))
    ) {
      this.makeAheadWhenIdle();
    }
    return {
      backdrop: back !== null && !back.shifted,
      shifted: back?.shifted ?? false,
      foreground: front,
      direct: back?.direct ?? false,
      tilesDrawn: (back?.tilesDrawn ?? 0) + inFrame,
    };
  }

  /**
   * Asks for time between frames to make ahead, unless it is asked for already: the moving props'
   * coming images first, then the backdrop's missing tiles, for the last record painted.
   */
  private makeAheadWhenIdle(): void {
    if (this.cancelAhead !== null) return;
    const run = (timeLeft: TimeLeft) => {
      this.cancelAhead = null;
      this.backdropLayer.timeBetweenFrames(timeLeft());
      const back = this.lastBackdrop;
      const more =
        this.foregroundLayer.makeAhead(timeLeft) ||
        (back !== null && this.backdropLayer.prepareTiles(back, this.size, this.dpr, timeLeft));
      if (more) this.cancelAhead = this.idle(run);
    };
    this.cancelAhead = this.idle(run);
  }

  /**
   * The board draws no more (its page is leaving): the work made ahead stops and the layers' pictures
   * and tiles go, while both canvases keep their last frame.
   */
  freeze(): void {
    if (!this.frozen) this.helpers?.holdRoom(false);
    this.frozen = true;
    this.stopRestores();
    this.cancelAhead?.();
    this.cancelAhead = null;
    this.lastBackdrop = null;
    this.backdropLayer.dispose();
    this.foregroundLayer.dispose();
  }

  /** Freezes the board and empties both canvases as the board leaves. */
  dispose(): void {
    this.freeze();
    for (const t of [this.backdrop, this.foreground]) {
      t.canvas.width = 0;
      t.canvas.height = 0;
    }
    this.counted.release();
  }
}
