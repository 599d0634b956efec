import type { Surface } from './surface';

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
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** Frees the pixels (shrinks a canvas source to nothing). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const src = this.source as { width?: number; height?: number };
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
