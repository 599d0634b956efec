import type { Canvas } from '@/platform/canvas/canvas';
import { DevicePixelGrid, deviceScale, drawKeptImage } from '@/platform/canvas/device_pixels';
import type { CanvasImage } from '@/platform/canvas/image';
import { keptPictures, type KeptPicture } from '@/platform/canvas/kept_pictures';
import { Paint } from '@/platform/canvas/paint';
import { PictureRecorder, type Picture } from '@/platform/canvas/picture';
import { Offset, Rect, Size } from '@/platform/geometry';
import { roundHalfAwayFromZero } from '@/platform/math';
import type { Level } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import type { PropSpec } from '../../domain/level_prop';
// The per-prop routines are read from the assembled painter at call time, so a routine replaced there
// is drawn into the batches too.
import { floorBatchRoutines } from './floor_batch_routines';

/** What the batches read of a level: its props in file order. Its identity keys the caches. */
export type FloorBatchLevel = Pick<Level, 'props'>;

/** The most world pixels a synchronous batch covers; a larger area is drawn prop by prop. */
const SYNC_BATCH_PIXEL_LIMIT = 1_500_000;
/** The most world pixels the sand patch batch covers. */
const ASYNC_BATCH_PIXEL_LIMIT = 8_000_000;
/**
 * The most image pixels a batch may spend on a finer grid than one pixel per world unit: enough for
 * the largest floor of a shipped level at a phone's resolution, so that its image is copied pixel for
 * pixel (see `drawBatch`); a denser screen gets a coarser image, drawn smoothed.
 */
export const BATCH_IMAGE_PIXEL_BUDGET = 4_000_000;

/** The cached picture of one floor kind in one level. */
export interface _FloorTileBatch {
  readonly image: CanvasImage | null;
  /** World position of the image's top-left corner. */
  readonly origin: Offset;
  /** World width and height the image covers (unrounded). */
  readonly size: Size;
  /** Image pixels per world unit. */
  readonly ratio: number;
}

/** The sand patch batch: built outside the frame, so it starts without an image. */
export class _AsyncTileBatch {
  building = false;
  image: CanvasImage | null = null;
  origin: Offset = Offset.zero;
  size: Size = Size.zero;
  ratio = 1;
}

const EMPTY_BATCH: _FloorTileBatch = Object.freeze({
  image: null,
  origin: Offset.zero,
  size: Size.zero,
  ratio: 1,
});

/**
 * One kind's batches. It holds the batch of the level on show only: images of every level ever
 * visited would exhaust a phone's memory, so drawing another level releases the previous level's
 * images in every cache (see `_showLevel`). A batch's image holds its room in the game's account of
 * kept pictures; a batch let go by the account is forgotten and built again when next drawn.
 */
export class FloorBatchCache<B extends _FloorTileBatch | _AsyncTileBatch> {
  private level: FloorBatchLevel | null = null;
  private batch: B | null = null;
  private room: KeptPicture | null = null;
  /** `name` serves diagnostics only. */
  constructor(readonly name: string) {}

  get(level: FloorBatchLevel): B | null {
    if (this.level !== level) return null;
    this.room?.touch();
    return this.batch;
  }
  /** Holds `batch` for `level`; false when the account has no room for its image (it is freed). */
  set(level: FloorBatchLevel, batch: B): boolean {
    this.release();
    this.level = level;
    this.batch = batch;
    return this.keepImage();
  }
  /**
   * Takes room in the account for the held batch's image, once it has one; false when there is
   * none: the caller frees the image and draws the kind prop by prop.
   */
  keepImage(): boolean {
    const image = this.batch?.image;
    if (image === null || image === undefined || this.room !== null) return true;
    this.room = keptPictures.claim('floor batches', image.width * image.height, () => {
      this.room = null;
      this.release();
    });
    return this.room !== null;
  }
  holds(batch: B): boolean {
    return this.batch === batch;
  }
  /** Forgets the batch and frees its image. */
  release(): void {
    this.room?.release();
    this.room = null;
    this.batch?.image?.dispose();
    this.level = null;
    this.batch = null;
  }
}

export const _asyncSandPatchCache = new FloorBatchCache<_AsyncTileBatch>('asyncSandPatchBatch');
const _driedRiverbedBatchCache = new FloorBatchCache<_FloorTileBatch>('driedRiverbedBatch');
const _iceFloorPolishedBatchCache = new FloorBatchCache<_FloorTileBatch>('iceFloorPolishedBatch');
const _thinIceBatchCache = new FloorBatchCache<_FloorTileBatch>('thinIceBatch');
const _iceFloorBatchCache = new FloorBatchCache<_FloorTileBatch>('iceFloorBatch');
const _snowFloorBatchCache = new FloorBatchCache<_FloorTileBatch>('snowFloorBatch');
export const _mudFloorBatchCache = new FloorBatchCache<_FloorTileBatch>('mudFloorBatch');

const ALL_CACHES: readonly FloorBatchCache<_FloorTileBatch | _AsyncTileBatch>[] = [
  _asyncSandPatchCache,
  _driedRiverbedBatchCache,
  _iceFloorPolishedBatchCache,
  _thinIceBatchCache,
  _iceFloorBatchCache,
  _snowFloorBatchCache,
  _mudFloorBatchCache,
];

let shownLevel: FloorBatchLevel | null = null;

/** Makes `level` the level on show; a different level than before releases every cached image. */
function _showLevel(level: FloorBatchLevel): void {
  if (level === shownLevel) return;
  for (const cache of ALL_CACHES) cache.release();
  shownLevel = level;
}

/** Frees every batch. */
export function releaseFloorBatches(): void {
  for (const cache of ALL_CACHES) cache.release();
  shownLevel = null;
}

type DrawOne = (canvas: Canvas, spec: PropSpec) => void;

interface Bounds {
  readonly props: PropSpec[];
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  /** Rounded pixel width and height at one pixel per world unit. */
  readonly w: number;
  readonly h: number;
}

function boundsOfKind(kind: PropKind, level: FloorBatchLevel): Bounds | null {
  const props = level.props.filter((p) => p.kind === kind);
  if (props.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const p of props) {
    // The box of one prop holds a square of side `size` at any rotation.
    const e = 0.71 * p.size;
    left = Math.min(left, p.position.x - e);
    top = Math.min(top, p.position.y - e);
    right = Math.max(right, p.position.x + e);
    bottom = Math.max(bottom, p.position.y + e);
  }
  const w = roundHalfAwayFromZero(right - left);
  const h = roundHalfAwayFromZero(bottom - top);
  return { props, left, top, right, bottom, w, h };
}

function fits(b: Bounds, limit: number): boolean {
  return b.w > 0 && b.h > 0 && b.w * b.h <= limit;
}

/** Image pixels per world unit: the caller's device pixels per unit, within the pixel budget, never below 1. */
function batchPixelRatio(w: number, h: number, requested: number): number {
  if (!(requested > 1) || !Number.isFinite(requested)) return 1;
  return Math.max(1, Math.min(requested, Math.sqrt(BATCH_IMAGE_PIXEL_BUDGET / (w * h))));
}

function imageSide(n: number, ratio: number): number {
  return ratio === 1 ? n : Math.max(1, Math.floor(n * ratio));
}

function record(b: Bounds, drawOne: DrawOne): Picture {
  const recorder = new PictureRecorder();
  const canvas = recorder.canvas;
  canvas.scale(1, 1);
  canvas.translate(-b.left, -b.top);
  for (const p of b.props) drawOne(canvas, p);
  return recorder.endRecording();
}

/** Builds the batch of one kind now: no image when the level has none of it or the area is too large. */
export function _buildFloorTileBatch(
  drawOne: DrawOne,
  kind: PropKind,
  level: FloorBatchLevel,
  pixelRatio = 1,
): _FloorTileBatch {
  const b = boundsOfKind(kind, level);
  if (b === null || !fits(b, SYNC_BATCH_PIXEL_LIMIT)) return EMPTY_BATCH;
  const ratio = batchPixelRatio(b.w, b.h, pixelRatio);
  let picture: Picture | null = null;
  try {
    picture = record(b, drawOne);
    const image = picture.toImageSync(imageSide(b.w, ratio), imageSide(b.h, ratio), ratio);
    return {
      image,
      origin: new Offset(b.left, b.top),
      size: new Size(b.right - b.left, b.bottom - b.top),
      ratio,
    };
  } catch {
    // No surface for the image: the props are drawn one by one instead.
    return EMPTY_BATCH;
  } finally {
    picture?.dispose();
  }
}

const BATCH_PAINT = new Paint({ filterQuality: 'medium' });

/**
 * Draws a batch's image over its world rectangle. An image made at the canvas's own resolution is
 * copied pixel for pixel at whole device pixels (a floor drawn in every frame costs the rasteriser a
 * copy instead of filtering the whole view); any other is stretched over the exact bounds, smoothed.
 */
function drawBatch(canvas: Canvas, batch: _FloorTileBatch | _AsyncTileBatch, image: CanvasImage): void {
  const { origin, size, ratio } = batch;
  const scale = deviceScale(canvas);
  if (scale !== null && Math.abs(scale - ratio) <= 1e-9 * scale) {
    const grid = new DevicePixelGrid(canvas);
    drawKeptImage(canvas, image, grid.x(origin.x), grid.y(origin.y), ratio);
    return;
  }
  canvas.drawImageRect(
    image,
    new Rect(0, 0, image.width, image.height),
    new Rect(origin.x, origin.y, origin.x + size.width, origin.y + size.height),
    BATCH_PAINT,
  );
}

/** Draws a synchronous kind from its image, building it on first use; false when it has no image. */
export function _paintFloorTileBatchKind(
  cache: FloorBatchCache<_FloorTileBatch>,
  canvas: Canvas,
  drawOne: DrawOne,
  kind: PropKind,
  level: FloorBatchLevel,
  pixelRatio = 1,
): boolean {
  _showLevel(level);
  let batch = cache.get(level);
  if (batch === null) {
    batch = _buildFloorTileBatch(drawOne, kind, level, pixelRatio);
    if (!cache.set(level, batch)) {
      // No room for it in this frame: drawn prop by prop while the level is on show.
      batch.image?.dispose();
      batch = EMPTY_BATCH;
      cache.set(level, batch);
    }
  }
  if (batch.image === null) return false;
  drawBatch(canvas, batch, batch.image);
  return true;
}

/** Draws the sand patches from their image once it has arrived; starts the one build on first use. */
export function _paintAsyncFloorBatchKind(
  cache: FloorBatchCache<_AsyncTileBatch>,
  canvas: Canvas,
  level: FloorBatchLevel,
  pixelRatio = 1,
): boolean {
  _showLevel(level);
  let batch = cache.get(level);
  if (batch === null) {
    batch = new _AsyncTileBatch();
    cache.set(level, batch);
  }
  if (batch.image === null) {
    if (!batch.building) {
      batch.building = true;
      void _buildAsyncTileBatch(level, batch, pixelRatio);
    }
    return false;
  }
  drawBatch(canvas, batch, batch.image);
  return true;
}

/**
 * Builds the sand patch image outside the frame. A build that ends without an image is not tried
 * again for that level; an image that arrives after its level has left the screen is freed at once.
 */
export async function _buildAsyncTileBatch(
  level: FloorBatchLevel,
  batch: _AsyncTileBatch,
  pixelRatio = 1,
): Promise<void> {
  const b = boundsOfKind('sandPatch', level);
  if (b === null || !fits(b, ASYNC_BATCH_PIXEL_LIMIT)) return;
  const ratio = batchPixelRatio(b.w, b.h, pixelRatio);
  let picture: Picture | null = null;
  try {
    picture = record(b, _drawSandPatchAtWorld);
    const image = await picture.toImage(imageSide(b.w, ratio), imageSide(b.h, ratio), ratio);
    if (!_asyncSandPatchCache.holds(batch)) {
      image.dispose();
      return;
    }
    // One step, so a frame never sees an image without its rectangle.
    batch.image = image;
    batch.origin = new Offset(b.left, b.top);
    batch.size = new Size(b.right - b.left, b.bottom - b.top);
    batch.ratio = ratio;
    if (!_asyncSandPatchCache.keepImage()) {
      image.dispose();
      batch.image = null;
    }
  } catch {
    // The sand patches stay drawn one by one.
  } finally {
    picture?.dispose();
  }
}

/** One sand patch at its world position, turned by its rotation. */
export function _drawSandPatchAtWorld(canvas: Canvas, spec: PropSpec): void {
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  if (spec.rotation !== 0) canvas.rotate(spec.rotation);
  floorBatchRoutines()._drawSandPatchContent(canvas, spec.size);
  canvas.restore();
}

function drawThinIceIntact(canvas: Canvas, spec: PropSpec): void {
  floorBatchRoutines()._paintThinIce(canvas, spec, 0);
}
function drawDriedRiverbed(canvas: Canvas, spec: PropSpec): void {
  floorBatchRoutines()._paintDriedRiverbed(canvas, spec);
}
function drawIceFloorPolished(canvas: Canvas, spec: PropSpec): void {
  floorBatchRoutines()._paintIceFloorPolished(canvas, spec);
}
function drawIceFloor(canvas: Canvas, spec: PropSpec): void {
  floorBatchRoutines().paintIceFloor(canvas, spec);
}
function drawSnowFloor(canvas: Canvas, spec: PropSpec): void {
  floorBatchRoutines().paintSnowFloor(canvas, spec);
}
function drawMudFloor(canvas: Canvas, spec: PropSpec): void {
  floorBatchRoutines()._paintMudFloor(canvas, spec);
}

// The seven public batch routines. `pixelRatio` is the device pixels per world unit of the canvas
// (camera scale × device pixel ratio); the image is drawn that fine within the pixel budget.

export function paintSandPatchBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintAsyncFloorBatchKind(_asyncSandPatchCache, canvas, level, pixelRatio);
}
export function paintDriedRiverbedBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintFloorTileBatchKind(
    _driedRiverbedBatchCache,
    canvas,
    drawDriedRiverbed,
    'driedRiverbed',
    level,
    pixelRatio,
  );
}
export function paintIceFloorPolishedBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintFloorTileBatchKind(
    _iceFloorPolishedBatchCache,
    canvas,
    drawIceFloorPolished,
    'iceFloorPolished',
    level,
    pixelRatio,
  );
}
/** Every thin-ice prop at crack stage 0; the world painter draws the cracked ones over it. */
export function paintThinIceBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintFloorTileBatchKind(
    _thinIceBatchCache,
    canvas,
    drawThinIceIntact,
    'thinIce',
    level,
    pixelRatio,
  );
}
export function paintIceFloorBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintFloorTileBatchKind(_iceFloorBatchCache, canvas, drawIceFloor, 'iceFloor', level, pixelRatio);
}
export function paintSnowFloorBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintFloorTileBatchKind(
    _snowFloorBatchCache,
    canvas,
    drawSnowFloor,
    'snowFloor',
    level,
    pixelRatio,
  );
}
export function paintMudFloorBatch(canvas: Canvas, level: FloorBatchLevel, pixelRatio = 1): boolean {
  return _paintFloorTileBatchKind(_mudFloorBatchCache, canvas, drawMudFloor, 'mudFloor', level, pixelRatio);
}
