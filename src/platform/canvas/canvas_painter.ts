import type { Canvas, PointMode } from './canvas';
import { alphaOf, cssColor, type Color } from './color';
import { Offset, Rect, type RRect } from './geometry';
import type { CanvasImage } from './image';
import {
  capsLookLength,
  drawBlurredLineLook,
  drawDrawnOutLineLook,
  drawnOutInkPixels,
  lineLookPad,
  lineLookWidth,
  type LineLookStroke,
} from './line_looks';
import { Matrix } from './matrix';
import type { BlendMode, FilterQuality, Paint, Shader } from './paint';
import { Path } from './path';
import { steppedUp } from '../math';
import { blurSprites, quantize } from './blur_sprites';
import { coarseShrink, drawCoarseBlur, drawTurnedCoarseBlur } from './coarse_blur';
import { ShapeKeySink, lookFrame, peakAlpha, steppedLength, steppedShader } from './blur_look_key';
import { blurPixels, canvasFilterBlurs } from './pixel_blur';
import { createSurface, freeSurface, layerPool, type Surface } from './surface';
import { shadowRadiusToSigma, type TextLayout } from './text';
import { drawnTextProbe } from './drawn_text_probe';
import { fontGeneration, fontsLoading } from './font_generation';

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  srcOver: 'source-over',
  plus: 'lighter',
  dstOver: 'destination-over',
  srcATop: 'source-atop',
  srcIn: 'source-in',
  srcOut: 'source-out',
  dstIn: 'destination-in',
  dstOut: 'destination-out',
  dstATop: 'destination-atop',
  xor: 'xor',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
  src: 'copy',
  clear: 'destination-out',
};

/** Pixels a blur made pixel by pixel covers at most: a bigger one is made in coarser pixels. */
const MAX_PIXEL_BLUR_AREA = 512 * 512;

const SMOOTHING: Record<FilterQuality, ImageSmoothingQuality | null> = {
  none: null,
  low: 'low',
  medium: 'medium',
  high: 'high',
};

interface LayerFrame {
  readonly outer: CanvasRenderingContext2D;
  readonly outerOffsetX: number;
  readonly outerOffsetY: number;
  readonly surface: Surface;
  /** False when nothing of the layer can show: it is drawn into and dropped. */
  readonly live: boolean;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly paint: Paint;
  /** The size drawn on outside the layer (null: the outer context's canvas). */
  readonly outerSize: Size | null;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

interface Frame {
  readonly matrix: Matrix;
  readonly layer: LayerFrame | null;
  /**
   * Whether the context itself was saved for this frame. The painter keeps its own transform, and
   * every draw sets the rest of the state it uses, so only a clip needs the context's save: in
   * Chromium each save makes a state object for its collector, and painters save by the thousand a
   * second.
   */
  contextSaved: boolean;
}

type ShapeBuilder = (ctx: CanvasRenderingContext2D) => void;

let canvasCount = 0;

/**
 * Kept lengths and widths of a blurred line's look a doubling (neighbours 9 % apart). A beam that
 * swells by a few per cent as it shimmers and meets a new length at every wall finds its looks
 * among a few dozen; at twice the widths, two turrets' beams asked for some hundred new looks in
 * the first three seconds of a level.
 */
const LINE_LENGTH_STEPS = 8;
const LINE_WIDTH_STEPS = 8;

/** Device pixels of blur below which a plain-coloured blurred shape is drawn directly. */
const MIN_KEPT_PLAIN_SIGMA = 2;
/** Device pixels of a plain look above which a blur wide enough to be drawn coarsely is not kept. */
const MAX_KEPT_COARSE_PIXELS = 250_000;
/** Most device pixels of a look under a wide blur kept at the device's own resolution. */
const MAX_EXACT_WIDE_BLUR_PIXELS = 65_536;

function finite(...v: number[]): boolean {
  for (const n of v) if (!Number.isFinite(n)) return false;
  return true;
}

/** Device pixels a clip's edge may fall inside the target and still be taken to hold all of it. */
const COVER_SLACK = 1e-6;

function rectOk(r: Rect): boolean {
  return finite(r.left, r.top, r.right, r.bottom);
}

/**
 * The canvas over a 2D context. It tracks its own transform, because blurs and shadows in the
 * context ignore the transform while ours live in local units. Blurred shapes draw as a shadow of
 * an off-surface copy, which costs a few plain fills. Blurred looks are drawn from kept copies
 * where they can be (see `blur_sprites.ts` and `blur_look_key.ts`): blurred gradients always, so
 * that the canvas filter runs only when such a look is first kept.
 */
export class CanvasPainter implements Canvas {
  private ctx: CanvasRenderingContext2D;
  /** The context the painter was made for; layers draw into others until they are composited onto it. */
  private readonly rootCtx: CanvasRenderingContext2D;
  private readonly matrix: Matrix;
  private readonly base: Matrix;
  private readonly frames: Frame[] = [];
  /** Device position of the current layer's surface (0, 0 outside layers). */
  private offsetX = 0;
  private offsetY = 0;
  /** The current layer's size, which its surface may exceed (null outside layers). */
  private layerSize: Size | null = null;
  private readonly gradients = new WeakMap<Shader, { ctx: CanvasRenderingContext2D; g: CanvasGradient }>();
  /** Tells the kept blurred looks of one canvas (one frame) from those of the next. */
  private readonly id = ++canvasCount;
  private textDrawn = false;

  /** `base` maps canvas units to the context's pixels, e.g. a scale by the device pixel ratio. */
  constructor(ctx: CanvasRenderingContext2D, base: Matrix = Matrix.identity()) {
    this.ctx = ctx;
    this.rootCtx = ctx;
    this.base = base.clone();
    this.matrix = base.clone();
    this.applyTransform();
  }

  /** The pixels drawn on: the current layer's, or the context's canvas. */
  private targetSize(): Size {
    return this.layerSize ?? (this.ctx.canvas as Size);
  }

  private applyTransform(): void {
    const m = this.matrix;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e - this.offsetX, m.f - this.offsetY);
  }

  // ---- state ---------------------------------------------------------------------------------

  save(): void {
    this.frames.push({ matrix: this.matrix.clone(), layer: null, contextSaved: false });
  }

  /** Saves the context for the innermost frame before a clip, which only the context's restore undoes. */
  private saveContextForClip(): void {
    const top = this.frames[this.frames.length - 1];
    if (top === undefined || top.contextSaved) return;
    this.ctx.save();
    top.contextSaved = true;
  }

  saveLayer(bounds: Rect | null, paint: Paint): void {
    const target = this.targetSize();
    let dev = new Rect(0, 0, target.width, target.height);
    if (bounds && rectOk(bounds)) {
      const r = this.matrix.mapRect(bounds).translate(-this.offsetX, -this.offsetY);
      dev = dev.intersect(
        new Rect(Math.floor(r.left), Math.floor(r.top), Math.ceil(r.right), Math.ceil(r.bottom)),
      );
    }
    const w = Math.max(0, dev.width);
    const h = Math.max(0, dev.height);
    const live = w > 0 && h > 0;
    const surface = layerPool.acquire(live ? w : 1, live ? h : 1);
    // Where the browser refuses a layer's canvas, the layer's drawing goes straight onto this one,
    // within the layer's bounds.
    if (surface === null) {
      this.save();
      if (bounds && rectOk(bounds)) this.clipRect(bounds);
      return;
    }
    const frame: LayerFrame = {
      outer: this.ctx,
      outerOffsetX: this.offsetX,
      outerOffsetY: this.offsetY,
      surface,
      live,
      x: dev.left,
      y: dev.top,
      w,
      h,
      paint: paint.clone(),
      outerSize: this.layerSize,
    };
    this.frames.push({ matrix: this.matrix.clone(), layer: frame, contextSaved: true });
    this.ctx.save();
    this.ctx = surface.ctx;
    this.layerSize = live ? { width: w, height: h } : { width: 1, height: 1 };
    this.ctx.save();
    // The surface may be larger than the layer: drawing stays within the layer's box, all the pool
    // clears before lending the surface again.
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.beginPath();
    this.ctx.rect(0, 0, this.layerSize.width, this.layerSize.height);
    this.ctx.clip();
    this.offsetX += dev.left;
    this.offsetY += dev.top;
    this.applyTransform();
  }

  restore(): void {
    const f = this.frames.pop();
    if (!f) return;
    this.matrix.setFrom(f.matrix);
    if (!f.layer) {
      if (f.contextSaved) this.ctx.restore();
      this.applyTransform();
      return;
    }
    const L = f.layer;
    this.ctx.restore();
    this.ctx = L.outer;
    this.layerSize = L.outerSize;
    this.offsetX = L.outerOffsetX;
    this.offsetY = L.outerOffsetY;
    if (L.live) this.composite(L);
    layerPool.release(L.surface, L.live ? L.w : 1, L.live ? L.h : 1);
    this.ctx.restore();
    this.applyTransform();
  }

  private composite(L: LayerFrame): void {
    const s = L.surface;
    if (L.paint.colorFilter?.mode === 'modulate') applyModulate(s.ctx, L.w, L.h, L.paint.colorFilter.color);
    // The restore that follows puts back what the copy sets: the layer's save holds the context.
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alphaOf(L.paint.color) / 255;
    ctx.globalCompositeOperation = COMPOSITE[L.paint.blendMode];
    // Pixel for pixel: the surface may be larger than the layer, and a filtered copy of part of it
    // can shift its colours.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(s.canvas, 0, 0, L.w, L.h, L.x, L.y, L.w, L.h);
  }

  getSaveCount(): number {
    return this.frames.length + 1;
  }

  restoreToCount(count: number): void {
    while (this.frames.length + 1 > Math.max(1, count)) this.restore();
  }

  // ---- transform -----------------------------------------------------------------------------

  translate(dx: number, dy: number): void {
    if (!finite(dx, dy)) return;
    this.matrix.translate(dx, dy);
    this.applyTransform();
  }

  rotate(radians: number): void {
    if (!finite(radians)) return;
    this.matrix.rotate(radians);
    this.applyTransform();
  }

  scale(sx: number, sy: number = sx): void {
    if (!finite(sx, sy)) return;
    this.matrix.scale(sx, sy);
    this.applyTransform();
  }

  skew(sx: number, sy: number): void {
    if (!finite(sx, sy)) return;
    this.matrix.skew(sx, sy);
    this.applyTransform();
  }

  transform(m: Matrix): void {
    if (!finite(m.a, m.b, m.c, m.d, m.e, m.f)) return;
    this.matrix.multiplyBy(m.a, m.b, m.c, m.d, m.e, m.f);
    this.applyTransform();
  }

  getDeviceTransform(): Matrix {
    // Within a layer the surface sits at the layer's device position.
    const m = this.matrix.clone();
    m.e -= this.offsetX;
    m.f -= this.offsetY;
    return m;
  }

  getTransform(): Matrix {
    // Relative to the base: base⁻¹ × current.
    const inv = this.base.inverted();
    if (inv === null) return this.matrix.clone();
    const m = this.matrix;
    return inv.multiplyBy(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  // ---- clips ---------------------------------------------------------------------------------

  clipRect(rect: Rect): void {
    if (!rectOk(rect)) return;
    // A clip over all the pixels drawn on clips nothing; it would only cost the context a saved
    // state, which Blink keeps for its collector (a tile's icon clips to its own canvas each frame).
    if (this.coversTarget(rect)) return;
    this.saveContextForClip();
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(rect.left, rect.top, rect.width, rect.height);
    ctx.clip();
  }

  /** Whether `rect`, under an unturned transform, holds every pixel of the target. */
  private coversTarget(rect: Rect): boolean {
    if (this.matrix.b !== 0 || this.matrix.c !== 0) return false;
    const r = this.matrix.mapRect(rect);
    const { width, height } = this.targetSize();
    const x = this.offsetX;
    const y = this.offsetY;
    return (
      r.left - x <= COVER_SLACK &&
      r.top - y <= COVER_SLACK &&
      r.right - x >= width - COVER_SLACK &&
      r.bottom - y >= height - COVER_SLACK
    );
  }

  clipRRect(rrect: RRect): void {
    if (!rectOk(rrect.rect)) return;
    this.saveContextForClip();
    const ctx = this.ctx;
    ctx.beginPath();
    traceRRect(ctx, rrect);
    ctx.clip();
  }

  clipPath(path: Path): void {
    this.saveContextForClip();
    const ctx = this.ctx;
    ctx.beginPath();
    path.replay(ctx);
    ctx.clip(path.fillType === 'evenOdd' ? 'evenodd' : 'nonzero');
  }

  // ---- shapes --------------------------------------------------------------------------------

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    if (!finite(p1.x, p1.y, p2.x, p2.y)) return;
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    const deviceSigma = (paint.blurSigma ?? 0) * this.matrix.scaleFactor;
    if (
      dx !== 0 &&
      dy !== 0 &&
      paint.shader === null &&
      paint.strokeWidth > 0 &&
      Number.isFinite(paint.strokeWidth) &&
      deviceSigma >= MIN_KEPT_PLAIN_SIGMA
    ) {
      // A slanted blurred line is copied from a look kept along its own axis, or, until it is kept,
      // under a wide blur, blurred coarsely along that axis: its blur then covers the line and its
      // reach, not the whole box around it (see `coarse_blur.ts`). A beam that turns and swells from
      // frame to frame would otherwise be blurred anew in every frame over the box about it.
      this.save();
      this.translate(p1.x, p1.y);
      this.rotate(Math.atan2(dy, dx));
      const length = Math.hypot(dx, dy);
      const along = new Rect(0, 0, length, 0);
      const build: ShapeBuilder = (ctx) => {
        ctx.moveTo(0, 0);
        ctx.lineTo(length, 0);
      };
      // Along its own axis a line's ink reaches half its width past it, caps included.
      if (
        !this.lineFromStretchedLook(length, paint) &&
        !this.coarselyBlurred(paint, along, true, false, build, paint.strokeWidth / 2)
      )
        this.shape(paint, along, true, false, build);
      this.restore();
      return;
    }
    // A line is always stroked.
    this.shape(paint, Rect.fromPoints(p1, p2), true, false, (ctx) => {
      ctx.moveTo(p1.x, p1.y);
      ctx.lineTo(p2.x, p2.y);
    });
  }

  drawRect(rect: Rect, paint: Paint): void {
    if (!rectOk(rect)) return;
    const r = normalizeRect(rect);
    const build: ShapeBuilder = (ctx) => ctx.rect(r.left, r.top, r.width, r.height);
    if (this.blurredFillFromSprite(paint, r, () => `rect|${r.width}|${r.height}`, build)) return;
    this.shape(paint, r, false, false, build);
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    if (!rectOk(rrect.rect)) return;
    const r = normalizeRect(rrect.rect);
    const build: ShapeBuilder = (ctx) => traceRRect(ctx, rrect);
    const key = () => {
      const { tl, tr, br, bl } = rrect;
      const corners = `${tl.x},${tl.y},${tr.x},${tr.y},${br.x},${br.y},${bl.x},${bl.y}`;
      return `rrect|${rrect.rect.width}|${rrect.rect.height}|${corners}`;
    };
    if (this.blurredFillFromSprite(paint, r, key, build)) return;
    this.shape(paint, r, false, false, build);
  }

  drawDRRect(outer: RRect, inner: RRect, paint: Paint): void {
    if (!rectOk(outer.rect) || !rectOk(inner.rect)) return;
    this.shape(paint, normalizeRect(outer.rect), false, true, (ctx) => {
      traceRRect(ctx, outer);
      traceRRect(ctx, inner);
    });
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    if (!finite(center.x, center.y, radius) || radius <= 0) return;
    const bounds = Rect.fromCircle(center, radius);
    const build: ShapeBuilder = (ctx) => {
      ctx.moveTo(center.x + radius, center.y);
      ctx.arc(center.x, center.y, radius, 0, Math.PI * 2);
      ctx.closePath();
    };
    if (this.blurredFillFromSprite(paint, bounds, () => `circle|${radius}`, build)) return;
    this.shape(paint, bounds, false, false, build);
  }

  drawOval(rect: Rect, paint: Paint): void {
    if (!rectOk(rect)) return;
    const rx = Math.abs(rect.width) / 2;
    const ry = Math.abs(rect.height) / 2;
    if (!(rx > 0 && ry > 0)) return;
    const c = rect.center;
    const build: ShapeBuilder = (ctx) => {
      ctx.moveTo(c.x + rx, c.y);
      ctx.ellipse(c.x, c.y, rx, ry, 0, 0, Math.PI * 2);
      ctx.closePath();
    };
    const bounds = normalizeRect(rect);
    if (this.blurredFillFromSprite(paint, bounds, () => `oval|${rx}|${ry}`, build)) return;
    this.shape(paint, bounds, false, false, build);
  }

  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    if (!rectOk(rect) || !finite(startAngle, sweepAngle)) return;
    const rx = Math.abs(rect.width) / 2;
    const ry = Math.abs(rect.height) / 2;
    if (!(rx > 0 && ry > 0) || sweepAngle === 0) return;
    const c = rect.center;
    const sigma = paint.blurSigma ?? 0;
    if (startAngle !== 0 && rx === ry && sigma > 0 && Number.isFinite(sigma)) {
      // A blurred arc of a circle is drawn turned to start at angle 0: an arc that turns from frame to
      // frame then keeps one blurred look instead of a new one at every angle.
      this.save();
      this.translate(c.x, c.y);
      this.rotate(startAngle);
      this.drawArc(Rect.fromCircle(Offset.zero, rx), 0, sweepAngle, useCenter, paint);
      this.restore();
      return;
    }
    const sweep = Math.max(-Math.PI * 2, Math.min(Math.PI * 2, sweepAngle));
    const stroke = paint.style === 'stroke';
    this.shape(paint, normalizeRect(rect), false, false, (ctx) => {
      if (useCenter) ctx.moveTo(c.x, c.y);
      else ctx.moveTo(c.x + rx * Math.cos(startAngle), c.y + ry * Math.sin(startAngle));
      ctx.ellipse(c.x, c.y, rx, ry, 0, startAngle, startAngle + sweep, sweep < 0);
      if (useCenter || !stroke) ctx.closePath();
    });
  }

  drawPath(path: Path, paint: Paint): void {
    if (path.isEmpty) return;
    this.shape(paint, path.getBounds(), false, path.fillType === 'evenOdd', (ctx) => path.replay(ctx));
  }

  drawPoints(mode: PointMode, points: readonly Offset[], paint: Paint): void {
    if (points.length === 0) return;
    const w = paint.strokeWidth;
    if (!(w > 0)) return;
    let bounds = Rect.fromCircle(points[0], w);
    for (const p of points) bounds = bounds.expandToInclude(Rect.fromCircle(p, w));
    if (mode === 'points') {
      const round = paint.strokeCap === 'round';
      const h = w / 2;
      this.shape(
        paint,
        bounds,
        false,
        false,
        (ctx) => {
          for (const p of points) {
            if (!finite(p.x, p.y)) continue;
            if (round) {
              ctx.moveTo(p.x + h, p.y);
              ctx.arc(p.x, p.y, h, 0, Math.PI * 2);
            } else {
              ctx.rect(p.x - h, p.y - h, w, w);
            }
          }
        },
        'fill',
      );
      return;
    }
    this.shape(paint, bounds, true, false, (ctx) => {
      if (mode === 'lines') {
        for (let i = 0; i + 1 < points.length; i += 2) {
          ctx.moveTo(points[i].x, points[i].y);
          ctx.lineTo(points[i + 1].x, points[i + 1].y);
        }
      } else {
        ctx.moveTo(points[0].x, points[0].y);
        for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
      }
    });
  }

  drawPaint(paint: Paint): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const c = this.targetSize();
    this.applyFill(ctx, paint);
    ctx.globalCompositeOperation = COMPOSITE[paint.blendMode];
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.restore();
  }

  drawColor(color: Color, blendMode: BlendMode = 'srcOver'): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const c = this.targetSize();
    if (blendMode === 'clear') {
      ctx.clearRect(0, 0, c.width, c.height);
    } else {
      ctx.globalCompositeOperation = COMPOSITE[blendMode];
      ctx.fillStyle = cssColor(color);
      ctx.fillRect(0, 0, c.width, c.height);
    }
    ctx.restore();
  }

  drawImage(image: CanvasImage, offset: Offset, paint: Paint): void {
    this.drawImageRect(
      image,
      new Rect(0, 0, image.width, image.height),
      new Rect(offset.x, offset.y, offset.x + image.width, offset.y + image.height),
      paint,
    );
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    if (image.isDisposed || !rectOk(src) || !rectOk(dst) || src.isEmpty || dst.isEmpty) return;
    const ctx = this.ctx;
    const q = SMOOTHING[paint.filterQuality];
    const draw = () =>
      ctx.drawImage(
        image.source,
        src.left,
        src.top,
        src.width,
        src.height,
        dst.left,
        dst.top,
        dst.width,
        dst.height,
      );
    copyWith(ctx, alphaOf(paint.color) / 255, paint.blendMode, q !== null, q, draw);
  }

  /** Whether text was drawn on this canvas: a font that comes later would change its picture. */
  get drewText(): boolean {
    return this.textDrawn;
  }

  drawText(layout: TextLayout, offset: Offset): void {
    if (!finite(offset.x, offset.y) || layout.lines.length === 0) return;
    this.textDrawn = true;
    drawnTextProbe()?.(
      layout.text,
      layout.style.fontSize * this.matrix.scaleFactor,
      this.rootCtx.canvas,
      layout.style.ornament === true,
    );
    if (this.textFromKeptLook(layout, offset)) return;
    const m = this.matrix;
    paintTextLayout(
      this.ctx,
      layout,
      offset,
      new Matrix(m.a, m.b, m.c, m.d, m.e - this.offsetX, m.f - this.offsetY),
      (sigma) => this.offscreenShift(this.textDeviceBounds(layout, offset), sigma),
    );
  }

  /**
   * Text under a transform that does not mirror it, copied at whole device pixels from a look of the
   * same lines, style, scale and turn kept once two earlier canvases drew it: setting a label and its
   * shadows costs many times the copy, and most texts on the board stay the same for seconds (a
   * plate on a door that stands turned among them). The copy lies at most half a device pixel from
   * where the text would be set. False when it must be set directly.
   */
  private textFromKeptLook(layout: TextLayout, offset: Offset): boolean {
    const m = this.matrix;
    if (!(m.a * m.d - m.b * m.c > 0) || !finite(m.a, m.b) || !finite(m.c, m.d) || fontsLoading())
      return false;
    const look = textLookOf(layout);
    const turned = m.b !== 0 || m.c !== 0;
    // The layout's box in device pixels about the text's origin, out to whole pixels.
    const acrossX = m.a * look.boxWidth;
    const acrossY = m.b * look.boxWidth;
    const downX = m.c * layout.height;
    const downY = m.d * layout.height;
    const left = Math.floor(Math.min(0, acrossX, downX, acrossX + downX));
    const top = Math.floor(Math.min(0, acrossY, downY, acrossY + downY));
    const right = Math.max(0, acrossX, downX, acrossX + downX);
    const bottom = Math.max(0, acrossY, downY, acrossY + downY);
    const pad = Math.ceil(Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) * look.reach) + 2;
    const w = Math.ceil(right - left) + 2 * pad;
    const h = Math.ceil(bottom - top) + 2 * pad;
    const x = Math.round(m.a * offset.x + m.c * offset.y + m.e - this.offsetX);
    const y = Math.round(m.b * offset.x + m.d * offset.y + m.f - this.offsetY);
    const key = `${look.key}|${fontGeneration()}|${m.a}|${m.d}${turned ? `|${m.b}|${m.c}` : ''}`;
    const sprite = blurSprites.get(key, this.id, w, h, (sf) =>
      paintTextLayout(
        sf.ctx,
        layout,
        Offset.zero,
        new Matrix(m.a, m.b, m.c, m.d, pad - left, pad - top),
        () => 2 * w + 16,
      ),
    );
    if (sprite === null) return false;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(sprite.source, x + left - pad, y + top - pad);
    this.applyTransform();
    return true;
  }

  // ---- internals -----------------------------------------------------------------------------

  /**
   * A blurred gradient where the context has no filter: drawn sharp into a surface over the part of
   * the canvas its blur reaches, blurred there pixel by pixel and composited as the paint asks. A
   * big one is blurred in coarser pixels, which a wide blur leaves no detail to lose.
   */
  private blurredByPixels(
    paint: Paint,
    localBounds: Rect,
    stroke: boolean,
    evenOdd: boolean,
    build: ShapeBuilder,
  ): void {
    const m = this.matrix;
    const sigma = (paint.blurSigma ?? 0) * m.scaleFactor;
    const margin = Math.ceil(3 * sigma) + 1;
    const reach = m
      .mapRect(stroke ? localBounds.inflate(paint.strokeWidth) : localBounds)
      .translate(-this.offsetX, -this.offsetY)
      .inflate(margin);
    // What lies beyond the canvas's edge by more than the blur's reach cannot bleed onto it.
    const canvas = this.ctx.canvas;
    const left = Math.floor(Math.max(reach.left, -margin));
    const top = Math.floor(Math.max(reach.top, -margin));
    const right = Math.ceil(Math.min(reach.right, canvas.width + margin));
    const bottom = Math.ceil(Math.min(reach.bottom, canvas.height + margin));
    if (!(right > left && bottom > top)) return;
    const shrink = Math.max(1, Math.sqrt(((right - left) * (bottom - top)) / MAX_PIXEL_BLUR_AREA));
    const w = Math.ceil((right - left) / shrink);
    const h = Math.ceil((bottom - top) / shrink);
    let surface: Surface;
    try {
      surface = createSurface(w, h);
    } catch {
      return;
    }
    const g = surface.ctx;
    const k = 1 / shrink;
    g.setTransform(
      m.a * k,
      m.b * k,
      m.c * k,
      m.d * k,
      (m.e - this.offsetX - left) * k,
      (m.f - this.offsetY - top) * k,
    );
    const grad = createGradient(g, paint.shader!);
    if (stroke) {
      setStroke(g, paint);
      g.strokeStyle = grad;
    } else g.fillStyle = grad;
    trace(g, build, stroke, evenOdd);
    blurPixels(g, 0, 0, w, h, sigma * k);
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (paint.blendMode !== 'srcOver') ctx.globalCompositeOperation = COMPOSITE[paint.blendMode];
    ctx.globalAlpha = alphaOf(paint.color) / 255;
    ctx.drawImage(surface.canvas, left, top, w * shrink, h * shrink);
    ctx.restore();
    freeSurface(surface);
  }

  /** Whether a blurred paint may come from kept looks: a plain colour, composited normally. */
  private spriteablePaint(paint: Paint): boolean {
    const sigma = paint.blurSigma ?? 0;
    return (
      blurSprites.enabled &&
      sigma > 0 &&
      Number.isFinite(sigma) &&
      paint.shader === null &&
      paint.blendMode === 'srcOver' &&
      alphaOf(paint.color) > 0
    );
  }

  /**
   * A blurred fill under a transform without rotation, copied at whole device pixels from a kept
   * look of the same shape, size, blur, colour and sub-pixel phase (to 1/16 px). False when the
   * shape must be drawn directly.
   */
  private blurredFillFromSprite(
    paint: Paint,
    local: Rect,
    shapeKey: () => string,
    build: ShapeBuilder,
  ): boolean {
    if (paint.style !== 'fill' || !this.spriteablePaint(paint)) return false;
    const m = this.matrix;
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
    const sigma = (paint.blurSigma ?? 0) * m.scaleFactor;
    const pad = Math.ceil(3 * sigma) + 2;
    const x = m.a * local.left + m.e - this.offsetX;
    const y = m.d * local.top + m.f - this.offsetY;
    let ix = Math.floor(x);
    let iy = Math.floor(y);
    let px = quantize(x - ix, 16);
    let py = quantize(y - iy, 16);
    if (px === 1) [ix, px] = [ix + 1, 0];
    if (py === 1) [iy, py] = [iy + 1, 0];
    const w = Math.ceil(m.a * local.width + px) + 2 * pad;
    const h = Math.ceil(m.d * local.height + py) + 2 * pad;
    const rgb = paint.color | 0xff000000;
    const family = `${shapeKey()}|${m.a}|${m.d}|${sigma}|${rgb}`;
    const key = `${family}|${px}|${py}`;
    // Kept to the fraction of a pixel it lies at: a moving shape keeps only a few such looks.
    const sprite = blurSprites.get(
      key,
      this.id,
      w,
      h,
      (s) => {
        const g = s.ctx;
        // A big look under a wide blur is blurred at coarser pixels and scaled up into its copy: blurred
        // at the device's own, it cost its first frame many times more (a banner's shadow plate, some
        // 8 ms of a frame at a phone's pace). The copy is then placed as any other.
        const shrink = coarseShrink(sigma);
        if (w * h > MAX_EXACT_WIDE_BLUR_PIXELS && shrink >= 2) {
          const at = new Matrix(m.a, 0, 0, m.d, pad + px - m.a * local.left, pad + py - m.d * local.top);
          const coarse = drawCoarseBlur(
            at,
            at.mapRect(local),
            sigma,
            shrink,
            cssColor(rgb >>> 0),
            w,
            h,
            (c) => {
              c.fillStyle = '#000';
              trace(c, build, false, false);
            },
          );
          if (coarse !== null && coarse !== 'unseen') {
            const t = coarse.toTarget;
            g.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
            g.imageSmoothingEnabled = true;
            g.drawImage(
              coarse.surface.canvas,
              0,
              0,
              coarse.width,
              coarse.height,
              0,
              0,
              coarse.width,
              coarse.height,
            );
            return;
          }
        }
        const shift = 2 * w + Math.ceil(3 * sigma) + 16;
        g.setTransform(m.a, 0, 0, m.d, pad + px - m.a * local.left + shift, pad + py - m.d * local.top);
        g.shadowOffsetX = -shift;
        g.shadowOffsetY = 0;
        g.shadowBlur = 2 * sigma;
        g.shadowColor = cssColor(rgb >>> 0);
        g.fillStyle = '#000';
        trace(g, build, false, false);
      },
      undefined,
      family,
    );
    if (sprite === null) return false;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    copyWith(ctx, alphaOf(paint.color) / 255, null, null, null, () =>
      ctx.drawImage(sprite.source, ix - pad, iy - pad),
    );
    this.applyTransform();
    return true;
  }

  /**
   * A blurred shape drawn from a copy kept per step of its size, under any transform: gradients in
   * any blend mode but the clearing ones, kept at once; plain colours as for exact looks (composited
   * normally, kept after two earlier canvases). False when the shape must be drawn directly.
   */
  private blurredLookFromSprite(
    paint: Paint,
    localBounds: Rect,
    stroke: boolean,
    evenOdd: boolean,
    build: ShapeBuilder,
  ): boolean {
    const shader = paint.shader;
    if (!blurSprites.enabled || paint.blendMode === 'clear' || paint.blendMode === 'src') return false;
    const sigma = paint.blurSigma ?? 0;
    const m = this.matrix;
    const k = m.scaleFactor;
    if (!(k > 0) || !Number.isFinite(k)) return false;
    // A faint blur of a plain colour is cheap to draw and would lose its edge to the resampling.
    if (shader === null && (!this.spriteablePaint(paint) || sigma * k < MIN_KEPT_PLAIN_SIGMA)) return false;
    const peak = shader ? peakAlpha(shader) : 255;
    if (alphaOf(paint.color) === 0 || peak === 0) return true;
    const bounds = stroke ? localBounds.inflate(paint.strokeWidth) : localBounds;
    const frame = lookFrame(bounds.left, bounds.top, Math.max(bounds.width, bounds.height));
    if (frame === null) return false;
    // Kept copies are never coarser than the canvas (the device scale rounded up to a quarter), but
    // where the blur is wide enough to be drawn coarsely: such a look has no detail a coarser copy
    // loses, and costs the square of the shrink less to make (see `coarse_blur.ts`).
    const res = Math.max(0.25, Math.ceil(k * 4 - 1e-9) / 4);
    const shrink = coarseShrink(sigma * k);
    const fine = res * frame.scale;
    // A big plain look under a wide blur is as cheap drawn coarsely as copied, and would crowd the
    // other kept looks out of the cache.
    const finePad = Math.ceil(3 * sigma * fine) + 2;
    const fineArea =
      (Math.ceil(bounds.width * fine) + 2 * finePad) * (Math.ceil(bounds.height * fine) + 2 * finePad);
    if (shader === null && fineArea > MAX_KEPT_COARSE_PIXELS && shrink >= 2) return false;
    const px = fine / shrink;
    const pad = Math.ceil(3 * sigma * px) + 2;
    const w = Math.ceil(bounds.width * px) + 2 * pad;
    const h = Math.ceil(bounds.height * px) + 2 * pad;
    const sink = new ShapeKeySink(frame);
    build(sink as unknown as CanvasRenderingContext2D);
    const stepped = shader ? steppedShader(shader, peak, frame) : null;
    const rgb = (paint.color | 0xff000000) >>> 0;
    const style = stroke
      ? `s${steppedLength(paint.strokeWidth, frame)}${paint.strokeCap}${paint.strokeJoin}${paint.strokeMiterLimit}`
      : `f${evenOdd ? 'e' : 'n'}`;
    const key = `look|${style}|${sink.key}|${stepped?.key ?? rgb}|${steppedLength(sigma, frame)}|${res}|${shrink}`;
    const sprite = blurSprites.get(
      key,
      this.id,
      w,
      h,
      (sf) => {
        const g = sf.ctx;
        const ox = pad - px * bounds.left;
        const oy = pad - px * bounds.top;
        if (stroke) setStroke(g, paint);
        const byPixels = stepped !== null && !canvasFilterBlurs(g);
        if (stepped) {
          g.setTransform(px, 0, 0, px, ox, oy);
          if (!byPixels) g.filter = `blur(${sigma * px}px)`;
          const grad = createGradient(g, stepped.shader);
          if (stroke) g.strokeStyle = grad;
          else g.fillStyle = grad;
        } else {
          const shift = 2 * w + Math.ceil(3 * sigma * px) + 16;
          g.setTransform(px, 0, 0, px, ox + shift, oy);
          g.shadowOffsetX = -shift;
          g.shadowOffsetY = 0;
          g.shadowBlur = 2 * sigma * px;
          g.shadowColor = cssColor(rgb);
          if (stroke) g.strokeStyle = '#000';
          else g.fillStyle = '#000';
        }
        trace(g, build, stroke, evenOdd);
        if (byPixels) blurPixels(g, 0, 0, w, h, sigma * px);
      },
      stepped ? 0 : undefined,
    );
    if (sprite === null) return false;
    const ctx = this.ctx;
    const s = 1 / px;
    const ex = m.a * bounds.left + m.c * bounds.top + m.e - this.offsetX;
    const ey = m.b * bounds.left + m.d * bounds.top + m.f - this.offsetY;
    ctx.setTransform(m.a * s, m.b * s, m.c * s, m.d * s, ex, ey);
    const blend = paint.blendMode === 'srcOver' ? null : paint.blendMode;
    copyWith(ctx, (alphaOf(paint.color) / 255) * (peak / 255), blend, true, null, () =>
      ctx.drawImage(sprite.source, -pad, -pad),
    );
    this.applyTransform();
    return true;
  }

  /**
   * A line from the origin along +x of `length`, of a plain colour under a wide blur, copied from a
   * look kept along its own axis at a stepped length and width and stretched to its own (by at most
   * 9 % each way): a beam that turns, swells, or meets a wall at every length keeps a few
   * small looks, whatever its direction. A long look is put together from the look of the line's
   * caps as soon as that is kept (see `line_looks.ts`). False while no look is kept (see
   * `blur_sprites.ts`).
   */
  private lineFromStretchedLook(length: number, paint: Paint): boolean {
    if (!this.spriteablePaint(paint) || !(length > 0) || !Number.isFinite(length)) return false;
    const m = this.matrix;
    const k = m.scaleFactor;
    const sigma = paint.blurSigma ?? 0;
    const width = paint.strokeWidth;
    const shrink = coarseShrink(sigma * k);
    const keptLength = steppedUp(length, LINE_LENGTH_STEPS);
    const keptWidth = steppedUp(width, LINE_WIDTH_STEPS);
    const stroke: LineLookStroke = {
      width: keptWidth,
      // The blur keeps about its share of the width, so that the stretch across gives it back; stepped
      // too, so that a line whose width swells under a fixed blur still finds its few looks.
      sigma: steppedUp((sigma * keptWidth) / width, LINE_WIDTH_STEPS),
      cap: paint.strokeCap,
      rgb: (paint.color | 0xff000000) >>> 0,
      px: Math.max(0.25, Math.ceil(k * 4 - 1e-9) / 4) / shrink,
    };
    const look = this.keptLineLook(stroke, keptLength);
    if (look === null) return false;
    const ctx = this.ctx;
    const pad = lineLookPad(stroke);
    const along = length / look.inkPixels;
    const across = width / keptWidth / stroke.px;
    ctx.setTransform(
      m.a * along,
      m.b * along,
      m.c * across,
      m.d * across,
      m.e - this.offsetX,
      m.f - this.offsetY,
    );
    const blend = paint.blendMode === 'srcOver' ? null : paint.blendMode;
    copyWith(ctx, alphaOf(paint.color) / 255, blend, true, null, () =>
      ctx.drawImage(look.image.source, -pad, -pad),
    );
    this.applyTransform();
    return true;
  }

  /** The kept look of a line of local `length` and the pixels its line runs along it; null if none. */
  private keptLineLook(
    stroke: LineLookStroke,
    length: number,
  ): { image: CanvasImage; inkPixels: number } | null {
    const { width, sigma, cap, rgb, px } = stroke;
    const h = 2 * lineLookPad(stroke);
    const lineKey = (l: number) => `line|${l}|${width}|${sigma}|${cap}|${rgb}|${px}`;
    const blurred = (l: number) => {
      const w = lineLookWidth(stroke, l * px);
      const image = blurSprites.get(lineKey(l), this.id, w, h, (sf) =>
        drawBlurredLineLook(sf.ctx, stroke, l, w),
      );
      return image === null ? null : { image, inkPixels: l * px };
    };
    const capsLength = capsLookLength(stroke);
    if (!(length * px >= capsLength * px + 1)) return blurred(length);
    const caps = blurred(capsLength);
    if (caps === null) return null;
    const inkPixels = drawnOutInkPixels(stroke, length * px);
    const w = lineLookWidth(stroke, inkPixels);
    // Put together in a few copies, it is kept at once.
    const image = blurSprites.get(
      lineKey(length),
      this.id,
      w,
      h,
      (sf) => drawDrawnOutLineLook(sf.ctx, stroke, caps.image, w),
      0,
    );
    return image === null ? null : { image, inkPixels };
  }

  /**
   * A plain-coloured shape under a wide blur, drawn at coarser pixels and scaled up (see
   * `coarse_blur.ts`). False when the blur is too narrow for it or there is no scratch surface. A
   * stroke's ink reaches `strokeReach` past the shape's bounds (its whole width unless told).
   */
  private coarselyBlurred(
    paint: Paint,
    localBounds: Rect,
    stroke: boolean,
    evenOdd: boolean,
    build: ShapeBuilder,
    strokeReach = paint.strokeWidth,
  ): boolean {
    const m = this.matrix;
    const devSigma = (paint.blurSigma ?? 0) * m.scaleFactor;
    const shrink = coarseShrink(devSigma);
    if (shrink < 2) return false;
    const inked = localBounds.inflate(stroke ? strokeReach : 0);
    const devBounds = m.mapRect(inked).translate(-this.offsetX, -this.offsetY);
    const target = this.targetSize();
    const local = new Matrix(m.a, m.b, m.c, m.d, m.e - this.offsetX, m.f - this.offsetY);
    const draw = (g: CanvasRenderingContext2D) => {
      if (stroke) {
        setStroke(g, paint);
        g.strokeStyle = '#000';
      } else g.fillStyle = '#000';
      trace(g, build, stroke, evenOdd);
    };
    const color = cssColor(paint.color);
    const blur = alongOwnAxes(m, inked, devBounds, devSigma)
      ? drawTurnedCoarseBlur(local, inked, devSigma, shrink, color, target.width, target.height, draw)
      : drawCoarseBlur(local, devBounds, devSigma, shrink, color, target.width, target.height, draw);
    if (blur === 'unseen') return true;
    if (blur === null) return false;
    const ctx = this.ctx;
    const t = blur.toTarget;
    ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
    copyWith(ctx, ctx.globalAlpha, paint.blendMode === 'srcOver' ? null : paint.blendMode, true, null, () =>
      ctx.drawImage(blur.surface.canvas, 0, 0, blur.width, blur.height, 0, 0, blur.width, blur.height),
    );
    this.applyTransform();
    return true;
  }

  private textDeviceBounds(layout: TextLayout, offset: Offset): Rect {
    const w = Number.isFinite(layout.maxWidth) ? Math.max(layout.maxWidth, layout.width) : layout.width;
    return this.matrix.mapRect(new Rect(offset.x, offset.y, offset.x + w, offset.y + layout.height));
  }

  /** How far right to move a shape so that it lies wholly off the surface, blur included. */
  private offscreenShift(deviceBounds: Rect, sigma: number): number {
    // Off the surface itself, which may be larger than its layer.
    const target = this.ctx.canvas as Size;
    const left = deviceBounds.left - this.offsetX;
    return Math.ceil(Math.max(0, target.width - left) + deviceBounds.width + 3 * sigma + 16);
  }

  private applyFill(ctx: CanvasRenderingContext2D, paint: Paint): void {
    if (paint.shader) {
      ctx.fillStyle = this.gradient(paint.shader);
      const a = alphaOf(paint.color);
      if (a !== 255) ctx.globalAlpha = a / 255;
    } else {
      ctx.fillStyle = cssColor(paint.color);
    }
  }

  private gradient(shader: Shader): CanvasGradient {
    const hit = this.gradients.get(shader);
    if (hit && hit.ctx === this.ctx) return hit.g;
    const g = createGradient(this.ctx, shader);
    this.gradients.set(shader, { ctx: this.ctx, g });
    return g;
  }

  /**
   * Fills or strokes the shape built by `build`. `forceStroke` strokes whatever the paint's style;
   * `forceStyle` picks the style regardless of the paint (points are filled squares or dots).
   */
  private shape(
    paint: Paint,
    localBounds: Rect,
    forceStroke: boolean,
    evenOdd: boolean,
    build: ShapeBuilder,
    forceStyle?: 'fill',
  ): void {
    const stroke = forceStyle ? false : forceStroke || paint.style === 'stroke';
    if (stroke && !(paint.strokeWidth > 0 && Number.isFinite(paint.strokeWidth))) return;
    const ctx = this.ctx;
    const sigma = paint.blurSigma ?? 0;
    const blurred = sigma > 0 && Number.isFinite(sigma);
    if (blurred && this.blurredLookFromSprite(paint, localBounds, stroke, evenOdd, build)) return;
    if (blurred && !paint.shader && this.coarselyBlurred(paint, localBounds, stroke, evenOdd, build)) return;
    if (blurred && paint.shader && !canvasFilterBlurs(ctx)) {
      this.blurredByPixels(paint, localBounds, stroke, evenOdd, build);
      return;
    }
    if (
      !blurred &&
      paint.blendMode === 'srcOver' &&
      (paint.shader === null || alphaOf(paint.color) === 255)
    ) {
      // A plain shape sets only its style and stroke, which every draw that uses them sets again: no
      // save and restore of the whole context, which cost more than the shape itself.
      const style = paint.shader ? this.gradient(paint.shader) : cssColor(paint.color);
      if (stroke) {
        setStroke(ctx, paint);
        ctx.strokeStyle = style;
      } else ctx.fillStyle = style;
      trace(ctx, build, stroke, evenOdd);
      return;
    }
    ctx.save();
    if (paint.blendMode !== 'srcOver') ctx.globalCompositeOperation = COMPOSITE[paint.blendMode];
    if (stroke) setStroke(ctx, paint);
    if (blurred && !paint.shader) {
      const devSigma = sigma * this.matrix.scaleFactor;
      const grow = stroke ? paint.strokeWidth : 0;
      const devBounds = this.matrix.mapRect(localBounds.inflate(grow));
      const shift = this.offscreenShift(devBounds, devSigma);
      const m = this.matrix;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e - this.offsetX + shift, m.f - this.offsetY);
      ctx.shadowOffsetX = -shift;
      ctx.shadowOffsetY = 0;
      ctx.shadowBlur = 2 * devSigma;
      ctx.shadowColor = cssColor(paint.color);
      if (stroke) ctx.strokeStyle = '#000';
      else ctx.fillStyle = '#000';
    } else {
      if (blurred) ctx.filter = `blur(${sigma * this.matrix.scaleFactor}px)`;
      if (paint.shader) {
        const g = this.gradient(paint.shader);
        if (stroke) ctx.strokeStyle = g;
        else ctx.fillStyle = g;
        const a = alphaOf(paint.color);
        if (a !== 255) ctx.globalAlpha = a / 255;
      } else if (stroke) ctx.strokeStyle = cssColor(paint.color);
      else ctx.fillStyle = cssColor(paint.color);
    }
    trace(ctx, build, stroke, evenOdd);
    ctx.restore();
  }
}

/**
 * Runs `copy`, a copy of a picture, at the opacity, in the blend and with the smoothing given (the
 * context's own blend and smoothing where null), and puts them back after it: a save and a restore of
 * the whole context cost more than the copy, and kept looks are copied by the hundred a frame.
 *
 * The blend and the smoothing quality are strings to the context, dear to read and to set; between its
 * calls the painter leaves them at the canvas's defaults (source-over, 'low'), so a copy in those
 * touches neither.
 */
function copyWith(
  ctx: CanvasRenderingContext2D,
  alpha: number,
  blend: BlendMode | null,
  smoothing: boolean | null,
  quality: ImageSmoothingQuality | null,
  copy: () => void,
): void {
  const oldAlpha = ctx.globalAlpha;
  const oldSmoothing = ctx.imageSmoothingEnabled;
  const blending = blend !== null && blend !== 'srcOver';
  const requality = quality !== null && quality !== 'low';
  const resmoothing = smoothing !== null && smoothing !== oldSmoothing;
  const oldBlend = blending ? ctx.globalCompositeOperation : null;
  const oldQuality = requality ? ctx.imageSmoothingQuality : null;
  // Most copies are opaque onto an opaque context: its alpha is then left alone, not set and set back.
  const realpha = alpha !== oldAlpha;
  if (realpha) ctx.globalAlpha = alpha;
  if (blending) ctx.globalCompositeOperation = COMPOSITE[blend];
  if (resmoothing) ctx.imageSmoothingEnabled = smoothing;
  if (requality) ctx.imageSmoothingQuality = quality;
  copy();
  if (realpha) ctx.globalAlpha = oldAlpha;
  if (oldBlend !== null) ctx.globalCompositeOperation = oldBlend;
  if (resmoothing) ctx.imageSmoothingEnabled = oldSmoothing;
  if (oldQuality !== null) ctx.imageSmoothingQuality = oldQuality;
}

interface TextLook {
  /** Names the lines and everything of their style that shows. */
  readonly key: string;
  /** Local units the ink may reach past the layout's box, shadows included. */
  readonly reach: number;
  readonly boxWidth: number;
}

/** Laid-out texts are shared (see `layoutText`), so each one's look is named once. */
const textLooks = new WeakMap<TextLayout, TextLook>();

function textLookOf(layout: TextLayout): TextLook {
  const hit = textLooks.get(layout);
  if (hit !== undefined) return hit;
  const style = layout.style;
  let shadowReach = 0;
  let shadows = '';
  for (const sh of style.shadows ?? []) {
    shadowReach = Math.max(
      shadowReach,
      3 * shadowRadiusToSigma(sh.blurRadius) + Math.abs(sh.offset.x) + Math.abs(sh.offset.y),
    );
    shadows += `${sh.color},${sh.offset.x},${sh.offset.y},${sh.blurRadius};`;
  }
  const boxWidth = Number.isFinite(layout.maxWidth) ? Math.max(layout.maxWidth, layout.width) : layout.width;
  let lines = '';
  for (const line of layout.lines) lines += `${line.text}\u0000`;
  const look = {
    key: `text|${layout.font}|${style.letterSpacing ?? 0}|${style.color ?? 0}|${shadows}|${layout.align}|${boxWidth}|${layout.lineHeight}|${layout.baseline}|${lines}`,
    // Glyphs may reach past their line box: accents above, tails below, a slanted letter's overhang.
    reach: shadowReach + 0.5 * style.fontSize,
    boxWidth,
  };
  textLooks.set(layout, look);
  return look;
}

/**
 * Sets `layout`'s lines at `offset` under `m` (local units to the context's pixels), each shadow first:
 * a shadow is cast by letters set `shift(sigma)` pixels to the right, off the surface, so that only
 * the shadow lands.
 */
function paintTextLayout(
  ctx: CanvasRenderingContext2D,
  layout: TextLayout,
  offset: Offset,
  m: Matrix,
  shift: (deviceSigma: number) => number,
): void {
  const style = layout.style;
  ctx.save();
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  ctx.font = layout.font;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  const spacing = style.letterSpacing ?? 0;
  const c = ctx as CanvasRenderingContext2D & { letterSpacing?: string };
  // Older WebKit has no canvas letterSpacing: the letters are then placed one by one.
  const nativeSpacing = 'letterSpacing' in Object.getPrototypeOf(c);
  if (nativeSpacing) c.letterSpacing = `${spacing}px`;
  const boxWidth = Number.isFinite(layout.maxWidth) ? layout.maxWidth : layout.width;
  const drawLines = (): void => {
    for (let i = 0; i < layout.lines.length; i++) {
      const line = layout.lines[i];
      const dx =
        layout.align === 'center'
          ? (boxWidth - line.width) / 2
          : layout.align === 'right'
            ? boxWidth - line.width
            : 0;
      const x = offset.x + dx;
      const y = offset.y + i * layout.lineHeight + layout.baseline;
      if (nativeSpacing || spacing === 0) ctx.fillText(line.text, x, y);
      else fillSpaced(ctx, line.text, x, y, spacing);
    }
  };
  const scale = m.scaleFactor;
  for (const sh of style.shadows ?? []) {
    const sigma = shadowRadiusToSigma(sh.blurRadius) * scale;
    const v = m.mapVector(sh.offset.x, sh.offset.y);
    const by = shift(sigma);
    ctx.save();
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e + by, m.f);
    ctx.shadowOffsetX = -by + v.x;
    ctx.shadowOffsetY = v.y;
    ctx.shadowBlur = 2 * sigma;
    ctx.shadowColor = cssColor(sh.color);
    ctx.fillStyle = '#000';
    drawLines();
    ctx.restore();
  }
  ctx.fillStyle = cssColor(style.color ?? 0xff000000);
  drawLines();
  ctx.restore();
}

/** Sets the context's stroke to the paint's width, caps, joins and miter limit. */
function setStroke(g: CanvasRenderingContext2D, paint: Paint): void {
  g.lineWidth = paint.strokeWidth;
  g.lineCap = paint.strokeCap;
  g.lineJoin = paint.strokeJoin;
  g.miterLimit = paint.strokeMiterLimit;
}

/** Builds the shape as the context's path and strokes or fills it. */
function trace(g: CanvasRenderingContext2D, build: ShapeBuilder, stroke: boolean, evenOdd: boolean): void {
  g.beginPath();
  build(g);
  if (stroke) g.stroke();
  else g.fill(evenOdd ? 'evenodd' : 'nonzero');
}

/** A turned picture costs the rasteriser more a pixel to scale up than one on the target's axes. */
const TURNED_PIXEL_COST = 1.5;

/**
 * Whether a shape under `m` is better blurred coarsely along its own axes than along the target's:
 * `m` turns it (scaling the same both ways, so that the blur stays round), and its own box, blur's
 * reach included, covers enough fewer pixels than the box around it on the target to pay for the
 * turn (a slanted beam does, a disc never).
 */
function alongOwnAxes(m: Matrix, local: Rect, device: Rect, deviceSigma: number): boolean {
  if (m.b === 0 && m.c === 0) return false;
  const similar =
    Math.abs(m.a - m.d) <= 1e-9 * Math.abs(m.a) + 1e-12 &&
    Math.abs(m.b + m.c) <= 1e-9 * Math.abs(m.b) + 1e-12;
  if (!similar) return false;
  const k = m.scaleFactor;
  const reach = 6 * deviceSigma;
  const own = (local.width * k + reach) * (local.height * k + reach);
  const around = (device.width + reach) * (device.height + reach);
  return TURNED_PIXEL_COST * own < around;
}

/** The rectangle with its edges in order, whichever way round it was given. */
export function normalizeRect(r: Rect): Rect {
  return new Rect(
    Math.min(r.left, r.right),
    Math.min(r.top, r.bottom),
    Math.max(r.left, r.right),
    Math.max(r.top, r.bottom),
  );
}

function traceRRect(ctx: CanvasRenderingContext2D, rr: RRect): void {
  const p = new Path().addRRect(rr);
  p.replay(ctx);
}

/**
 * Letters spaced by hand where the context has no `letterSpacing`: each one where the text before it
 * ends (its kerning kept) plus the spacing of the letters before it, so that the line ends where
 * `measureTextWidth` says.
 */
function fillSpaced(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  spacing: number,
): void {
  const letters = Array.from(text);
  let before = '';
  for (let i = 0; i < letters.length; i++) {
    ctx.fillText(letters[i], x + (before === '' ? 0 : ctx.measureText(before).width) + i * spacing, y);
    before += letters[i];
  }
}

function createGradient(ctx: CanvasRenderingContext2D, shader: Shader): CanvasGradient {
  let g: CanvasGradient;
  if (shader.kind === 'linear') {
    g = ctx.createLinearGradient(shader.from.x, shader.from.y, shader.to.x, shader.to.y);
  } else {
    const f = shader.focal ?? shader.center;
    const r = Math.max(0, shader.radius);
    g = ctx.createRadialGradient(
      f.x,
      f.y,
      Math.max(0, shader.focalRadius),
      shader.center.x,
      shader.center.y,
      r,
    );
  }
  const n = shader.colors.length;
  for (let i = 0; i < n; i++) {
    const stop = shader.stops ? shader.stops[i] : n === 1 ? 0 : i / (n - 1);
    const s = Number.isFinite(stop) ? Math.min(1, Math.max(0, stop)) : 0;
    g.addColorStop(s, cssColor(shader.colors[i]));
  }
  return g;
}

/** Multiplies every channel of a surface's pixels by a colour's channels (a modulate colour filter). */
function applyModulate(ctx: CanvasRenderingContext2D, w: number, h: number, color: Color): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  const ka = ((color >>> 24) & 0xff) / 255;
  const kr = ((color >>> 16) & 0xff) / 255;
  const kg = ((color >>> 8) & 0xff) / 255;
  const kb = (color & 0xff) / 255;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = d[i] * kr;
    d[i + 1] = d[i + 1] * kg;
    d[i + 2] = d[i + 2] * kb;
    d[i + 3] = d[i + 3] * ka;
  }
  ctx.putImageData(img, 0, 0);
}
