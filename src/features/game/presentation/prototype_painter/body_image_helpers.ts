// Helpers that make kept images of props' bodies beside the page's thread: the phases of the looks
// that repeat with the clock, which a level wants by the dozen in its first seconds. The browser's
// helpers are workers that run the same painters on their own canvases and hand each image over as
// a bitmap; where workers cannot draw there are none, and the page makes every image itself.
import { Offset } from '@/platform/geometry';
import { CanvasImage } from '@/platform/canvas/image';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
import type { PropPaintState } from '../prop_renderer';
import type { BodyImageFrame } from './kept_body_images';

/** One image to make: `prop`'s body at `moment` in `state`, at `scale` device pixels a unit. */
export interface BodyImageJob {
  readonly prop: PropSpec;
  readonly scale: number;
  readonly moment: number;
  readonly state: PropPaintState | undefined;
  /** Lower first: how soon the image will be wanted. */
  readonly priority: number;
}

/** A made image and its frame about the prop's position, or 'direct' where the body is not worth keeping. */
export type BodyImageResult = { readonly image: CanvasImage; readonly frame: BodyImageFrame } | 'direct';

export interface BodyImageHelpers {
  /**
   * Makes the image of `job` and hands it to `done` (null where it could not be made); the returned
   * function withdraws the job, and frees its image should it come after.
   */
  request(job: BodyImageJob, done: (result: BodyImageResult | null) => void): () => void;
}

/** What the page sends a helper worker. */
export interface ToBodyImageWorker {
  readonly id: number;
  readonly prop: Omit<PropSpecInit, 'position'> & { readonly x: number; readonly y: number };
  readonly scale: number;
  readonly moment: number;
  readonly state: PropPaintState | undefined;
}

/** What a helper worker answers. */
export type FromBodyImageWorker =
  | { readonly id: number; readonly bitmap: ImageBitmap; readonly frame: BodyImageFrame }
  | { readonly id: number; readonly direct: true }
  | { readonly id: number; readonly failed: string };

/** A prop as plain fields that cross to a worker. */
export function propMessage(prop: PropSpec): ToBodyImageWorker['prop'] {
  const { position, kindIndex: _k, ...fields } = prop;
  return { ...fields, x: position.x, y: position.y };
}

/** The prop a message carries. */
export function propOfMessage({ x, y, ...fields }: ToBodyImageWorker['prop']): PropSpec {
  return new PropSpec({ ...fields, position: new Offset(x, y) });
}

/** Something that takes messages and answers them, as a worker does. */
export interface BodyImagePort {
  postMessage(message: ToBodyImageWorker): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<FromBodyImageWorker>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

interface Queued {
  readonly id: number;
  readonly job: BodyImageJob;
  readonly done: (result: BodyImageResult | null) => void;
  withdrawn: boolean;
}

/**
 * Jobs shared among a few ports, the soonest wanted first, one at a time each (so that a job asked
 * for later but wanted sooner goes before the ones still waiting). A port that fails answers every
 * job it held with null and takes no more.
 */
export class BodyImagePool implements BodyImageHelpers {
  private readonly waiting: Queued[] = [];
  private readonly busy = new Map<BodyImagePort, Queued | null>();
  private nextId = 1;

  constructor(ports: readonly BodyImagePort[]) {
    for (const port of ports) {
      this.busy.set(port, null);
      port.addEventListener('message', (e) => this.answer(port, e.data));
      port.addEventListener('error', () => this.fail(port));
    }
  }

  request(job: BodyImageJob, done: (result: BodyImageResult | null) => void): () => void {
    const q: Queued = { id: this.nextId++, job, done, withdrawn: false };
    if (this.busy.size === 0) {
      done(null);
      return () => undefined;
    }
    const at = this.waiting.findIndex((w) => w.job.priority > job.priority);
    this.waiting.splice(at < 0 ? this.waiting.length : at, 0, q);
    this.feed();
    return () => {
      q.withdrawn = true;
      const i = this.waiting.indexOf(q);
      if (i >= 0) this.waiting.splice(i, 1);
    };
  }

  private feed(): void {
    for (const [port, held] of this.busy) {
      if (held !== null) continue;
      const q = this.waiting.shift();
      if (q === undefined) return;
      this.busy.set(port, q);
      const { prop, scale, moment, state } = q.job;
      port.postMessage({ id: q.id, prop: propMessage(prop), scale, moment, state });
    }
  }

  private answer(port: BodyImagePort, m: FromBodyImageWorker): void {
    const q = this.busy.get(port);
    if (q === undefined || q === null || q.id !== m.id) return;
    this.busy.set(port, null);
    let result: BodyImageResult | null = null;
    if ('bitmap' in m) {
      const image = new CanvasImage(m.bitmap, m.bitmap.width, m.bitmap.height);
      if (q.withdrawn) image.dispose();
      else result = { image, frame: m.frame };
    } else if ('direct' in m) result = 'direct';
    if (!q.withdrawn) q.done(result);
    this.feed();
  }

  private fail(port: BodyImagePort): void {
    const held = this.busy.get(port);
    this.busy.delete(port);
    if (held) held.done(null);
    if (this.busy.size > 0) return;
    for (const q of this.waiting.splice(0)) q.done(null);
  }
}

/** Helper workers at most: a phone's other cores, keeping one for the browser's own threads. */
const MOST_WORKERS = 2;

let browserHelpers: BodyImageHelpers | null | undefined;

/** The browser's helper workers, started on first use; null where workers cannot draw. */
export function browserBodyImageHelpers(): BodyImageHelpers | null {
  if (browserHelpers !== undefined) return browserHelpers;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (browserHelpers = null);
  const cores = typeof navigator === 'undefined' ? 2 : (navigator.hardwareConcurrency ?? 2);
  const count = Math.max(1, Math.min(MOST_WORKERS, cores - 2));
  const ports: BodyImagePort[] = [];
  for (let i = 0; i < count; i++) {
    ports.push(
      new Worker(new URL('./body_image_worker.ts', import.meta.url), {
        type: 'module',
        name: `prop images ${i + 1}`,
      }) as BodyImagePort,
    );
  }
  return (browserHelpers = new BodyImagePool(ports));
}
