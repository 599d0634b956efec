import type { Canvas } from '@/platform/canvas/canvas';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { CanvasImage } from '@/platform/canvas/image';
import { keptInkBounds } from '@/platform/canvas/ink_bounds';
import { Matrix } from '@/platform/canvas/matrix';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { createSurface } from '@/platform/canvas/surface';
import type { Level } from '../../domain/level';
import type { PropSpec } from '../../domain/prop_spec';
import {
  hasStillBody,
  hasStillLook,
  paintOverStillBody,
  paintStillBody,
  type PropPaintState,
} from '../prop_renderer';
import { DevicePixelGrid, deviceScale, drawKeptImage } from './kept_images';

/** A prop drawn with fewer calls than this is drawn directly: its image would cost as much to place. */
const MIN_KEPT_DRAWS = 4;
/** Device pixels one kept image may hold; a larger prop is drawn directly. */
const MAX_KEPT_IMAGE_PIXELS = 1024 * 1024;
/** Device pixels the kept images may hold together; the least recently drawn go first. */
const KEPT_PIXEL_BUDGET = 4_000_000;
/** Clear device pixels around the ink, so that its antialiased edge is kept whole. */
const PAD = 2;

/** What is kept for one prop of the level: its image, or the verdict that it is drawn directly. */
interface Kept {
  readonly kind: PropSpec['kind'];
  /** Device pixels per world unit the image was made at. */
  readonly scale: number;
  readonly image: CanvasImage | null;
  /** World position of the image's top-left pixel corner. */
  readonly left: number;
  readonly top: number;
}

export interface StillPropSpritesOptions {
  /** Milliseconds a frame may spend making images beyond the first (3 unless given). */
  readonly buildBudgetMs?: number;
  readonly now?: () => number;
}

/**
 * Kept images of the props whose look never changes (trees, statues, furniture: the kinds whose
 * drawing takes the prop alone), or of the still bodies of those that move only in what they draw
 * last, each made once at the device's resolution and placed on whole
 * device pixels in later frames, instead of drawing its hundreds of shapes every frame. A prop keeps
 * its place in the drawing order: its image is drawn where it would have been drawn. Images are made
 * a few a frame; one not made yet is drawn directly. Only the level on show is kept.
 */
export class StillPropSprites {
  private level: Level | null = null;
  /** By the level's own prop, in the order they were last drawn: the eviction order. */
  private readonly kept = new Map<PropSpec, Kept>();
  private pixels = 0;
  private frameStart = 0;
  private builtThisFrame = 0;
  private readonly buildBudgetMs: number;
  private readonly now: () => number;

  constructor(options: StillPropSpritesOptions = {}) {
    this.buildBudgetMs = options.buildBudgetMs ?? 3;
    this.now = options.now ?? (() => performance.now());
  }

  /** Starts a frame: resets its budget for making images. */
  startFrame(): void {
    this.frameStart = this.now();
    this.builtThisFrame = 0;
  }

  /**
   * Draws `prop` (the level's prop `owner`, or the form it takes once broken) from its kept image,
   * made at the canvas's own device resolution; a prop with a still body gets what moves over it
   * drawn at `time` in `state`. False when the prop must be drawn directly.
   */
  draw(
    canvas: Canvas,
    level: Level,
    owner: PropSpec,
    prop: PropSpec,
    time = 0,
    state?: PropPaintState,
  ): boolean {
    if (!hasStillLook(prop.kind) && !hasStillBody(prop.kind)) return false;
    // Kept images are placed, never turned or stretched.
    const scale = deviceScale(canvas);
    if (scale === null) return false;
    if (level !== this.level) {
      this.dispose();
      this.level = level;
    }
    let kept = this.kept.get(owner);
    if (kept !== undefined && (kept.kind !== prop.kind || kept.scale !== scale)) {
      this.forget(owner, kept);
      kept = undefined;
    }
    if (kept === undefined) {
      if (this.builtThisFrame > 0 && this.now() - this.frameStart >= this.buildBudgetMs) return false;
      kept = this.make(prop, scale);
      this.builtThisFrame++;
      this.pixels += pixelsOf(kept);
      this.evict();
    } else {
      this.kept.delete(owner);
    }
    this.kept.set(owner, kept);
    if (kept.image === null) return false;
    const grid = new DevicePixelGrid(canvas);
    drawKeptImage(canvas, kept.image, grid.x(kept.left), grid.y(kept.top), scale);
    paintOverStillBody(canvas, prop, time, state);
    return true;
  }

  /** Frees every image. */
  dispose(): void {
    for (const k of this.kept.values()) k.image?.dispose();
    this.kept.clear();
    this.pixels = 0;
    this.level = null;
  }

  private make(prop: PropSpec, scale: number): Kept {
    const direct: Kept = { kind: prop.kind, scale, image: null, left: 0, top: 0 };
    const recording = new RecordingCanvas();
    paintStillBody(recording, prop);
    if (recording.draws.length < MIN_KEPT_DRAWS) return direct;
    const ink = keptInkBounds(recording.ops);
    if (ink === null || ink.isEmpty) return direct;
    const left = ink.left - PAD / scale;
    const top = ink.top - PAD / scale;
    const w = Math.ceil(ink.width * scale) + 2 * PAD;
    const h = Math.ceil(ink.height * scale) + 2 * PAD;
    if (w * h > MAX_KEPT_IMAGE_PIXELS) return direct;
    const surface = createSurface(w, h);
    const painter = new CanvasPainter(
      surface.ctx,
      Matrix.identity().scale(scale, scale).translate(-left, -top),
    );
    paintStillBody(painter, prop);
    return { kind: prop.kind, scale, image: CanvasImage.fromSurface(surface), left, top };
  }

  private forget(owner: PropSpec, kept: Kept): void {
    kept.image?.dispose();
    this.pixels -= pixelsOf(kept);
    this.kept.delete(owner);
  }

  private evict(): void {
    for (const [owner, kept] of this.kept) {
      if (this.pixels <= KEPT_PIXEL_BUDGET) break;
      this.forget(owner, kept);
    }
  }
}

function pixelsOf(kept: Kept): number {
  return kept.image === null ? 0 : kept.image.width * kept.image.height;
}
