import { canvasContextSettings } from './engine_traits';
import { onCanvasesRestored, watchForLostContext } from './gpu_loss';
import { keptPictures, type KeptPicture } from './kept_pictures';

/** Off-screen drawing surfaces: a browser canvas on the page, a Node canvas in tests. */
export interface Surface {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly ctx: CanvasRenderingContext2D;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

/** A 2D context on a canvas of `w` × `h`; null where the browser refuses one (or throws at the size). */
function browserSurface(w: number, h: number): Surface | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(Math.max(1, w), Math.max(1, h));
      const ctx = canvas.getContext(
        '2d',
        canvasContextSettings(),
      ) as unknown as CanvasRenderingContext2D | null;
      watchForLostContext(canvas);
      return ctx ? { canvas: canvas as unknown as Surface['canvas'], ctx } : null;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, w);
    canvas.height = Math.max(1, h);
    const ctx = canvas.getContext('2d', canvasContextSettings());
    watchForLostContext(canvas);
    return ctx ? { canvas, ctx } : null;
  } catch {
    return null;
  }
}

function browserFactory(): SurfaceFactory | null {
  if (typeof OffscreenCanvas === 'undefined' && typeof document === 'undefined') return null;
  return (w, h) => {
    // A browser past its canvases' memory (as older iPhones' were) refuses new ones: the pictures
    // kept are given up for it, and it is asked once more.
    let surface = browserSurface(w, h);
    if (surface === null) {
      keptPictures.letGoOfUnused();
      surface = browserSurface(w, h);
    }
    if (surface === null) throw new Error('2D canvas is not available');
    return surface;
  };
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
// Its context may come back after the others: the next image is drawn on a new surface.
onCanvasesRestored(() => {
  spare = null;
});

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

/** Layer surfaces are made a quarter larger than asked, in whole steps of this many pixels a side: a
 * layer that grows by a few pixels a frame (a figure fading in as its attack spreads) keeps its surface. */
const LAYER_SIZE_STEP = 64;
/** Most surfaces waiting for their next use. */
const LAYER_POOL_SIZE = 8;

const roomy = (n: number) => Math.ceil((1.25 * n) / LAYER_SIZE_STEP) * LAYER_SIZE_STEP;

/**
 * Reuses off-screen surfaces for layers, so that a frame allocates none once warm (a new surface costs
 * the frame its pixels' allocation). A layer draws only within its box at the surface's corner (its
 * user clips to it), so a surface serves any layer it holds and is cleared only over the box it last
 * lent. The surfaces waiting for their next use hold their room in the account of kept pictures.
 */
export class SurfacePool {
  private free: {
    readonly surface: Surface;
    readonly room: KeptPicture;
    readonly w: number;
    readonly h: number;
  }[] = [];
  /** A surface of at least `width` × `height`; null where the browser refuses a new one. */
  acquire(width: number, height: number): Surface | null {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    let best = -1;
    for (let i = 0; i < this.free.length; i++) {
      const { canvas } = this.free[i].surface;
      if (canvas.width < w || canvas.height < h) continue;
      const b = best < 0 ? null : this.free[best].surface.canvas;
      if (b === null || canvas.width * canvas.height < b.width * b.height) best = i;
    }
    if (best < 0) {
      try {
        return createSurface(roomy(w), roomy(h));
      } catch {
        return null;
      }
    }
    const [{ surface: s, room, w: usedW, h: usedH }] = this.free.splice(best, 1);
    room.release();
    s.ctx.setTransform(1, 0, 0, 1, 0, 0);
    s.ctx.clearRect(0, 0, usedW, usedH);
    return s;
  }
  /** Takes back `s`, drawn on only within `usedWidth` × `usedHeight` at its corner. */
  release(s: Surface, usedWidth: number, usedHeight: number): void {
    // Full, the pool lets its longest unused surface go: the one just used is the likelier next.
    if (this.free.length >= LAYER_POOL_SIZE) this.drop(this.free[0].surface);
    const room = keptPictures.claim('layer surfaces', s.canvas.width * s.canvas.height, () => this.drop(s));
    const w = Math.min(s.canvas.width, Math.max(1, Math.ceil(usedWidth)));
    const h = Math.min(s.canvas.height, Math.max(1, Math.ceil(usedHeight)));
    if (room === null) freeSurface(s);
    else this.free.push({ surface: s, room, w, h });
  }
  /** How many surfaces wait for their next use. */
  get waiting(): number {
    return this.free.length;
  }
  private drop(s: Surface): void {
    const i = this.free.findIndex((f) => f.surface === s);
    if (i < 0) return;
    const [{ room }] = this.free.splice(i, 1);
    room.release();
    freeSurface(s);
  }
}

export const layerPool = new SurfacePool();
