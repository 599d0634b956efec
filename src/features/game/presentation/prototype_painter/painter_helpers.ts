// Helpers that make kept images beside the page's thread: the phases of the props' looks that repeat
// with the clock, which a level wants by the dozen in its first seconds, the backdrop's tiles of a
// world wider than the view, the blurred glows and beams made ahead of the frames that show them (a
// fight's shots and flashes), and the looks of the player's and a boss's figures, which a level's
// first seconds want. The browser's helpers are workers that run the same painters on their
// own canvases and hand each image over as a bitmap, drawn there; where workers cannot draw there are
// none, and the page makes every image itself.
import { CanvasImage } from '@/platform/canvas/image';
import { PAINTER_HELPER_SHARE, type WorkerPixels } from '@/platform/canvas/canvas_budget';
import { WorkerShare } from '@/platform/canvas/canvas_count';
import { drawsInWorkers } from '@/platform/canvas/engine_traits';
import { onCanvasesRestored } from '@/platform/canvas/gpu_loss';
import type { PropSpec } from '../../domain/level_prop';
import type { PropPaintState } from '../prop_renderer';
import type { StaticWorldMessage, TileWorldState } from './tile_world_message';
import type { BodyImageFrame } from './kept_body_images';
import { propMessage, stateMessage, type PropMessage } from './prop_message';
import type { OvalImageHelpers, OvalImageJob } from './glow_sprites';
import type { BeamImageHelpers, BeamImageJob } from './blurred_beam';
import type { FigureLooksHelpers, FigureLooksJob, LookSetName } from './figure_looks_ahead';
import type { MadeImageSet } from './kept_images';

export type { OvalImageHelpers, OvalImageJob } from './glow_sprites';
export type { BeamImageHelpers, BeamImageJob } from './blurred_beam';
export type { FigureLooksHelpers, FigureLooksJob } from './figure_looks_ahead';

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

/** One backdrop tile to make: tile `col`, `row` of `world` in `state`, at `k` device pixels a world pixel. */
export interface BackdropTileJob {
  readonly world: StaticWorldMessage;
  readonly state: TileWorldState;
  readonly col: number;
  readonly row: number;
  readonly k: number;
  /** Lower first, as for a body image: 0 is wanted now. */
  readonly priority: number;
}

export interface BackdropTileHelpers {
  /**
   * Makes the tile of `job` and hands it to `done` (null where it could not be made); the returned
   * function withdraws the job, and frees its image should it come after.
   */
  requestTile(job: BackdropTileJob, done: (image: CanvasImage | null) => void): () => void;
}

/** The room in the account of kept pictures that helpers keep what they make in, while a board draws. */
export interface HelperRoom {
  /**
   * A board opens (true) or stops drawing (false, once for each opening): with no board drawing, a
   * helper keeps nothing it makes.
   */
  holdRoom(open: boolean): void;
}

export type PainterHelpers = BodyImageHelpers &
  BackdropTileHelpers &
  OvalImageHelpers &
  BeamImageHelpers &
  FigureLooksHelpers &
  HelperRoom;

/** A job the page sends a helper worker. */
export type HelperJob =
  | {
      readonly kind: 'body';
      readonly id: number;
      readonly prop: PropMessage;
      readonly scale: number;
      readonly moment: number;
      readonly state: PropPaintState | undefined;
    }
  | {
      readonly kind: 'tile';
      readonly id: number;
      /** The world the tile is of; null where this worker was sent it last. */
      readonly world: StaticWorldMessage | null;
      readonly worldId: number;
      readonly state: TileWorldState;
      readonly col: number;
      readonly row: number;
      readonly k: number;
    }
  | {
      readonly kind: 'oval';
      readonly id: number;
      readonly rx: number;
      readonly ry: number;
      readonly rgb: number;
      readonly sigma: number;
      readonly scale: number;
    }
  | {
      readonly kind: 'beam';
      readonly id: number;
      readonly length: number;
      readonly width: number;
      readonly rgb: number;
      readonly sigma: number;
      readonly scale: number;
    }
  | {
      readonly kind: 'looks';
      readonly id: number;
      readonly set: LookSetName;
      readonly size: number;
      readonly a: number;
      readonly d: number;
    };

/**
 * What the page sends a helper worker: a job, the room its account has (while a level is open), or
 * word that the page's canvases came back from a lost GPU, which took the worker's pictures too.
 */
export type ToHelperWorker =
  | { readonly kind: 'jobs'; readonly jobs: readonly HelperJob[] }
  | { readonly kind: 'share'; readonly pixels: number }
  | { readonly kind: 'gpuRestored' };

/** A kept image's key and bitmap, as a helper hands a set of them over. */
export interface KeyedBitmap {
  readonly key: string;
  readonly bitmap: ImageBitmap;
}

/**
 * What a helper worker answers: a tile's, an oval's or a beam's bitmap has no frame; a figure's looks
 * come as a set.
 */
export type HelperAnswer =
  | { readonly id: number; readonly bitmap: ImageBitmap; readonly frame: BodyImageFrame | null }
  /** `partial`: some looks of the set could not be made (the helper had no room for them). */
  | { readonly id: number; readonly looks: readonly KeyedBitmap[]; readonly partial?: true }
  | { readonly id: number; readonly direct: true }
  | { readonly id: number; readonly failed: string };

/** An answer comes with what the helper's account held as it was sent; between answers it reports alone. */
export type FromHelperWorker = (HelperAnswer & { readonly told?: WorkerPixels }) | WorkerPixels;

/** Something that takes messages and answers them, as a worker does. */
export interface HelperPort {
  postMessage(message: ToHelperWorker): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<FromHelperWorker>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

interface Queued {
  readonly id: number;
  readonly priority: number;
  /** The job's message for `port`. */
  readonly message: (port: HelperPort, id: number) => HelperJob;
  /** Takes the answer of a job still wanted; null where none will come. */
  readonly settle: (answer: FromHelperWorker | null) => void;
  withdrawn: boolean;
  /** The pool's count of lost GPUs when the job was sent. */
  sentIn: number;
}

/**
 * Jobs wanted this many frames ahead or later go to a helper a few to a message (the soonest of them
 * first): most of a level's first jobs are phases of props' cycles wanted a second or more ahead, and
 * each message is a cost on the page's thread. A job wanted sooner goes alone.
 */
const BATCHED_FROM = 5;
/** Jobs a message carries at most. */
const JOBS_A_MESSAGE = 3;

const imageOfBitmap = (bitmap: ImageBitmap) => new CanvasImage(bitmap, bitmap.width, bitmap.height);

/** The image an answer carries, if any. */
const imageOf = (m: FromHelperWorker): CanvasImage | null => ('bitmap' in m ? imageOfBitmap(m.bitmap) : null);

/** The bitmaps a message carries. */
function bitmapsOf(m: FromHelperWorker): readonly ImageBitmap[] {
  if ('bitmap' in m) return [m.bitmap];
  if ('looks' in m) return m.looks.map((look) => look.bitmap);
  return [];
}

/** Device pixels of the bitmaps a message carries. */
const bitmapPixels = (m: FromHelperWorker): number =>
  bitmapsOf(m).reduce((n, b) => n + b.width * b.height, 0);

/** Frees the bitmaps of an answer nobody takes. */
function closeBitmaps(m: FromHelperWorker | null): void {
  if (m !== null) for (const b of bitmapsOf(m)) b.close();
}

/**
 * Jobs shared among a few ports, the soonest wanted first, one message at a time each (so that a job
 * asked for later but wanted sooner goes before the ones still waiting). A port that fails answers
 * every job it held with null and takes no more. A world goes to a port once for all its tiles.
 */
export class PainterHelperPool implements PainterHelpers {
  private readonly waiting: Queued[] = [];
  /** Each port's jobs sent and not answered yet, in the order sent. */
  private readonly busy = new Map<HelperPort, Queued[]>();
  private readonly shares = new Map<HelperPort, WorkerShare>();
  /** Device pixels of the images each port handed over since the page last wrote to it. */
  private readonly taken = new Map<HelperPort, number>();
  /** The world each port was sent last. */
  private readonly worldSent = new Map<HelperPort, StaticWorldMessage>();
  private readonly worldIds = new WeakMap<StaticWorldMessage, number>();
  private nextId = 1;
  /** Lost GPUs heard: an image sent before the last one is of a lost context. */
  private gpuLosses = 0;
  /** Boards that hold the helpers' room. */
  private boardsDrawing = 0;

  constructor(ports: readonly HelperPort[]) {
    for (const [i, port] of ports.entries()) {
      this.busy.set(port, []);
      this.shares.set(
        port,
        new WorkerShare(`painter helper ${i + 1}`, (pixels) => this.post(port, { kind: 'share', pixels })),
      );
      port.addEventListener('message', (e) => this.answer(port, e.data));
      port.addEventListener('error', () => this.fail(port));
    }
  }

  /**
   * A board opens (true) or stops drawing: each helper has room for what it makes and keeps while
   * some board draws, and lets go of all of it when the last stops: a board may open while the last
   * one's page is still fading out.
   */
  holdRoom(open: boolean): void {
    this.boardsDrawing = Math.max(0, this.boardsDrawing + (open ? 1 : -1));
    for (const share of this.shares.values()) share.give(this.boardsDrawing > 0 ? PAINTER_HELPER_SHARE : 0);
  }

  /**
   * The page's canvases came back empty from a lost GPU: each helper lets go of what it kept, and
   * a job sent before is made again, its image (or its failure on a lost context) never handed on.
   */
  gpuRestored(): void {
    this.gpuLosses++;
    for (const port of this.busy.keys()) this.post(port, { kind: 'gpuRestored' });
  }

  request(job: BodyImageJob, done: (result: BodyImageResult | null) => void): () => void {
    const { prop, scale, moment, state } = job;
    return this.enqueue(
      job.priority,
      (_, id) => ({ kind: 'body', id, prop: propMessage(prop), scale, moment, state: stateMessage(state) }),
      (m) => {
        if (m !== null && 'direct' in m) done('direct');
        else if (m !== null && 'bitmap' in m && m.frame !== null) {
          done({ image: imageOfBitmap(m.bitmap), frame: m.frame });
        } else {
          closeBitmaps(m);
          done(null);
        }
      },
    );
  }

  requestTile(job: BackdropTileJob, done: (image: CanvasImage | null) => void): () => void {
    const { world, state, col, row, k } = job;
    return this.enqueue(
      job.priority,
      (port, id) => {
        const sent = this.worldSent.get(port) === world;
        this.worldSent.set(port, world);
        return {
          kind: 'tile',
          id,
          world: sent ? null : world,
          worldId: this.worldId(world),
          state,
          col,
          row,
          k,
        };
      },
      (m) => done(m === null ? null : imageOf(m)),
    );
  }

  requestOval(job: OvalImageJob, done: (image: CanvasImage | null) => void): void {
    const { rx, ry, rgb, sigma, scale } = job;
    this.requestImage(job.priority, (id) => ({ kind: 'oval', id, rx, ry, rgb, sigma, scale }), done);
  }

  requestBeam(job: BeamImageJob, done: (image: CanvasImage | null) => void): void {
    const { length, width, rgb, sigma, scale } = job;
    this.requestImage(job.priority, (id) => ({ kind: 'beam', id, length, width, rgb, sigma, scale }), done);
  }

  requestLooks(job: FigureLooksJob, done: (made: MadeImageSet | null) => void): void {
    const { set, size, a, d } = job;
    this.enqueue(
      job.priority,
      (_, id) => ({ kind: 'looks', id, set, size, a, d }),
      (m) => {
        if (m !== null && 'looks' in m) {
          done({
            images: m.looks.map(({ key, bitmap }) => ({ key, image: imageOfBitmap(bitmap) })),
            whole: m.partial !== true,
          });
        } else {
          closeBitmaps(m);
          done(null);
        }
      },
    );
  }

  /** A job whose answer is one image, which any port makes alike. */
  private requestImage(
    priority: number,
    message: (id: number) => HelperJob,
    done: (image: CanvasImage | null) => void,
  ): void {
    this.enqueue(
      priority,
      (_, id) => message(id),
      (m) => done(m === null ? null : imageOf(m)),
    );
  }

  private worldId(world: StaticWorldMessage): number {
    let id = this.worldIds.get(world);
    if (id === undefined) this.worldIds.set(world, (id = this.nextId++));
    return id;
  }

  private enqueue(priority: number, message: Queued['message'], settle: Queued['settle']): () => void {
    if (this.busy.size === 0) {
      settle(null);
      return () => undefined;
    }
    const q: Queued = { id: this.nextId++, priority, message, settle, withdrawn: false, sentIn: 0 };
    const at = this.waiting.findIndex((w) => w.priority > priority);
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
      if (held.length > 0) continue;
      const head = this.waiting[0];
      if (head === undefined) return;
      const count = head.priority < BATCHED_FROM ? 1 : Math.min(JOBS_A_MESSAGE, this.waiting.length);
      const jobs = this.waiting.splice(0, count);
      held.push(...jobs);
      this.send(port, jobs);
    }
  }

  private send(port: HelperPort, jobs: readonly Queued[]): void {
    for (const q of jobs) q.sentIn = this.gpuLosses;
    this.post(port, { kind: 'jobs', jobs: jobs.map((q) => q.message(port, q.id)) });
  }

  private post(port: HelperPort, message: ToHelperWorker): void {
    this.taken.delete(port);
    port.postMessage(message);
  }

  /**
   * Takes a helper's word of its account: the images of the answers the page has taken since it
   * last wrote to the helper are the page's own, though the helper counts them until it hears again.
   */
  private told(port: HelperPort, told: WorkerPixels, answer: FromHelperWorker): void {
    const taken = (this.taken.get(port) ?? 0) + bitmapPixels(answer);
    this.taken.set(port, taken);
    this.shares.get(port)?.report({
      ...told,
      held: Math.max(0, told.held - taken),
      peak: Math.max(0, told.peak - taken),
    });
  }

  private answer(port: HelperPort, m: FromHelperWorker): void {
    if ('type' in m) {
      this.told(port, m, m);
      return;
    }
    if (m.told !== undefined) this.told(port, m.told, m);
    const held = this.busy.get(port);
    const at = held?.findIndex((q) => q.id === m.id) ?? -1;
    if (held === undefined || at < 0) return;
    const q = held[at];
    if (q.sentIn !== this.gpuLosses && ('bitmap' in m || 'looks' in m || 'failed' in m)) {
      closeBitmaps(m);
      if (!q.withdrawn) {
        this.send(port, [q]);
        return;
      }
    }
    held.splice(at, 1);
    if (!q.withdrawn) q.settle(m);
    else closeBitmaps(m);
    if (held.length === 0) this.feed();
  }

  private fail(port: HelperPort): void {
    const held = this.busy.get(port) ?? [];
    this.busy.delete(port);
    this.shares.get(port)?.end();
    this.shares.delete(port);
    this.worldSent.delete(port);
    this.taken.delete(port);
    for (const q of held) if (!q.withdrawn) q.settle(null);
    if (this.busy.size > 0) return;
    for (const q of this.waiting.splice(0)) if (!q.withdrawn) q.settle(null);
  }
}

/** Helper workers at most: a phone's other cores, keeping one for the browser's own threads. */
const MOST_WORKERS = 2;

let browserHelpers: PainterHelperPool | null | undefined;

/** The browser's helper workers, started on first use; null where workers cannot draw, or do not. */
export function browserPainterHelpers(): PainterHelperPool | null {
  if (browserHelpers !== undefined) return browserHelpers;
  if (!drawsInWorkers() || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function')
    return (browserHelpers = null);
  const cores = typeof navigator === 'undefined' ? 2 : (navigator.hardwareConcurrency ?? 2);
  const count = Math.max(1, Math.min(MOST_WORKERS, cores - 2));
  const ports: HelperPort[] = [];
  for (let i = 0; i < count; i++) {
    ports.push(
      new Worker(new URL('./painter_helper_worker.ts', import.meta.url), {
        type: 'module',
        name: `painter helper ${i + 1}`,
      }) as HelperPort,
    );
  }
  const pool = new PainterHelperPool(ports);
  onCanvasesRestored(() => pool.gpuRestored());
  return (browserHelpers = pool);
}
