import { keptPictures, type KeptPicture } from './kept_pictures';

/** Off-screen drawing surfaces: a browser canvas on the page, a Node canvas in tests. */
export interface Surface {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly ctx: CanvasRenderingContext2D;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

function browserFactory(): SurfaceFactory | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    return (w, h) => {
      const canvas = new OffscreenCanvas(Math.max(1, w), Math.max(1, h));
      const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
      if (!ctx) throw new Error('2D canvas is not available');
      return { canvas: canvas as unknown as Surface['canvas'], ctx };
    };
  }
  if (typeof document !== 'undefined') {
    return (w, h) => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, w);
      canvas.height = Math.max(1, h);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('2D canvas is not available');
      return { canvas, ctx };
    };
  }
  return null;
}

let factory: SurfaceFactory | null = null;

/** Installs the factory (tests in Node install one over @napi-rs/canvas). */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  factory = f;
  measureSurface = null;
  spare = null;
}

export function createSurface(width: number, height: number): Surface {
  factory ??= browserFactory();
  if (!factory) throw new Error('No canvas surface factory is installed');
  return factory(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
}

/**
 * A blank surface left over (its pixels went to an image), kept to draw the next image on: resized,
 * it costs far less than a new surface with its own context, and images are made by the dozen in a
 * level's first frames.
 */
let spare: Surface | null = null;

/** A blank w × h surface: the spare one resized (which clears it and resets its context), or a new one. */
export function blankSurface(width: number, height: number): Surface {
  const s = spare;
  spare = null;
  if (s === null) return createSurface(width, height);
  s.canvas.width = Math.max(1, Math.ceil(width));
  s.canvas.height = Math.max(1, Math.ceil(height));
  return s;
}

/** Keeps `s`, whose pixels were handed over, for the next `blankSurface`. */
export function spareSurface(s: Surface): void {
  spare = s;
}

let measureSurface: Surface | null = null;

/** A shared 1 × 1 context for measuring text. */
export function measureContext(): CanvasRenderingContext2D {
  measureSurface ??= createSurface(1, 1);
  return measureSurface.ctx;
}

/** Frees a surface's pixels: a canvas of no size holds none. */
export function freeSurface(s: Surface): void {
  s.canvas.width = 0;
  s.canvas.height = 0;
}

/**
 * Reuses off-screen surfaces for layers, so that a frame allocates none once warm. The surfaces
 * waiting for their next use hold their room in the account of kept pictures.
 */
class SurfacePool {
  private free: { readonly surface: Surface; readonly room: KeptPicture }[] = [];
  acquire(width: number, height: number): Surface {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    for (let i = 0; i < this.free.length; i++) {
      const { surface: s, room } = this.free[i];
      if (
        s.canvas.width >= w &&
        s.canvas.height >= h &&
        s.canvas.width <= w * 2 + 64 &&
        s.canvas.height <= h * 2 + 64
      ) {
        this.free.splice(i, 1);
        room.release();
        s.ctx.setTransform(1, 0, 0, 1, 0, 0);
        s.ctx.clearRect(0, 0, s.canvas.width, s.canvas.height);
        return s;
      }
    }
    return createSurface(w, h);
  }
  release(s: Surface): void {
    const room =
      this.free.length < 8
        ? keptPictures.claim('layer surfaces', s.canvas.width * s.canvas.height, () => {
            this.free = this.free.filter((f) => f.surface !== s);
            freeSurface(s);
          })
        : null;
    if (room === null) freeSurface(s);
    else this.free.push({ surface: s, room });
  }
}

export const layerPool = new SurfacePool();
