import { CanvasPainter, Matrix, Size, type Canvas } from '../platform/canvas';

/** A stateless drawing of a box: what it draws follows from its fields alone. */
export interface CustomPainter {
  paint(canvas: Canvas, size: Size): void;
  /** Whether the drawing of this painter differs from that of the painter it replaces. */
  shouldRepaint(old: this): boolean;
}

/** A box to paint: its size in px, the px its drawing may spill over each side, and device pixels per px. */
export interface PaintedBox {
  readonly width: number;
  readonly height: number;
  readonly bleed: number;
  readonly pixelRatio: number;
}

/** Device pixels per px of the screen (1 where no page tells). */
export function screenPixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** The canvas pixels of a box with its bleed, at least one each way. */
export function boxPixels(box: PaintedBox): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round((box.width + 2 * box.bleed) * box.pixelRatio)),
    height: Math.max(1, Math.round((box.height + 2 * box.bleed) * box.pixelRatio)),
  };
}

/**
 * Paints `painter` over a canvas made the size of `box` (on the page or in a worker): cleared, with
 * the box filling it exactly, also where its size in device pixels is not whole. Returns whether it
 * drew text.
 */
export function paintBox(
  target: { width: number; height: number },
  ctx: CanvasRenderingContext2D,
  painter: CustomPainter,
  box: PaintedBox,
): boolean {
  const { width: bw, height: bh } = boxPixels(box);
  if (target.width !== bw) target.width = bw;
  if (target.height !== bh) target.height = bh;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, bw, bh);
  const b = box.bleed;
  const canvas = new CanvasPainter(
    ctx,
    Matrix.identity()
      .scale(bw / (box.width + 2 * b), bh / (box.height + 2 * b))
      .translate(b, b),
  );
  painter.paint(canvas, new Size(box.width, box.height));
  return canvas.drewText;
}
