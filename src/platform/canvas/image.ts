import { keepsImageBitmaps } from './engine_traits';
import { spareSurface, type Surface } from './surface';

/** A raster image that painters draw with `drawImage` / `drawImageRect`. */
export class CanvasImage {
  private disposed = false;
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
  ) {}
  static fromSurface(s: Surface): CanvasImage {
    return new CanvasImage(s.canvas, s.canvas.width, s.canvas.height);
  }
  /**
   * The surface's picture with its pixels drawn now, where a browser would otherwise draw them when
   * the image is first placed: an image made between frames then costs the frame that places it
   * nothing. The surface is left blank; where pictures are kept as canvases (`keepsImageBitmaps`),
   * the image is the surface itself.
   */
  static drawnNow(s: Surface): CanvasImage {
    const canvas = s.canvas as { transferToImageBitmap?: () => ImageBitmap };
    if (typeof canvas.transferToImageBitmap !== 'function' || !keepsImageBitmaps())
      return CanvasImage.fromSurface(s);
    let bitmap: ImageBitmap;
    try {
      bitmap = canvas.transferToImageBitmap();
    } catch {
      // A context lost with the GPU hands over nothing: the surface stands for itself until the
      // restore lets it go.
      return CanvasImage.fromSurface(s);
    }
    return new CanvasImage(bitmap, bitmap.width, bitmap.height);
  }
  /** `drawnNow`, and the surface, blank once its pixels went to a bitmap, kept to draw the next image. */
  static takenOff(s: Surface): CanvasImage {
    const image = CanvasImage.drawnNow(s);
    if (image.source !== s.canvas) spareSurface(s);
    return image;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** Frees the pixels (shrinks a canvas source to nothing). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const src = this.source as { width?: number; height?: number; close?: () => void };
    if (typeof src.close === 'function') {
      src.close();
      return;
    }
    if (typeof src.width === 'number') {
      try {
        src.width = 0;
        src.height = 0;
      } catch {
        // some sources are read-only; the garbage collector frees them
      }
    }
  }
}
