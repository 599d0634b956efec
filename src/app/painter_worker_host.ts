import { Observable } from '../platform/observable';
import { MENU_LANE_SHARE } from '../platform/canvas/canvas_budget';
import { drawsInWorkers } from '../platform/canvas/engine_traits';
import { WorkerShare } from '../platform/canvas/canvas_count';
import { onCanvasesRestored } from '../platform/canvas/gpu_loss';
import { keptPictures, type HeldPixels } from '../platform/canvas/kept_pictures';
import { boxPixels, type PaintedBox } from './custom_painter';
import type { MenuClock } from './menu_clock';
import { PAINTER_LANES, type PainterArgs, type PainterCall, type PainterLane } from './painter_kind';
import type { FromPainterWorker, ToPainterWorker } from './painter_worker_messages';

/** A layer drawn by a painter worker, as the page holds it. */
export interface WorkerLayerHandle {
  update(change: { args?: PainterArgs; box?: PaintedBox; visible?: boolean; held?: boolean }): void;
  detach(): void;
}

export interface WorkerLayerSpec {
  readonly call: PainterCall;
  readonly clock: MenuClock | null;
  readonly box: PaintedBox;
  readonly visible: boolean;
  readonly held: boolean;
  /** Once, when the worker's first picture of the layer is on screen. */
  readonly onShown: () => void;
}

export interface WorkerPort {
  postMessage(message: ToPainterWorker, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<FromPainterWorker>) => void): void;
  terminate(): void;
}

/**
 * How long a lane's worker lives on with no layer to draw: a worker holds its own heap and its
 * drawings' caches, so one left with nothing (the codex's, once the codex has closed) ends, and a
 * page that comes back within this finds it still there.
 */
export const IDLE_WORKER_MS = 10_000;

/**
 * How long a lane's worker lives on once its pages are covered during a quiet stay: long enough to
 * empty the canvases it was told to let go, so that the page's canvases give up their pictures
 * before they leave the page (a canvas drawn by a worker cannot be emptied by the page).
 */
export const QUIET_END_MS = 500;

interface ClockLink {
  readonly id: number;
  layers: number;
  readonly stop: () => void;
}

/** Whether this browser can hand a page's canvas to a worker to draw on, and the game does. */
export function canPaintInWorker(): boolean {
  return (
    drawsInWorkers() &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/**
 * One painter worker as the page sees it: the layers whose canvases the page handed to it, and the
 * page clocks they draw from, whose running state it forwards (the worker keeps their time itself).
 */
class PainterWorkerLink {
  /** True once the worker has loaded and can take layers. */
  readonly ready = new Observable(false);
  private port: WorkerPort | null = null;
  private share: WorkerShare | null = null;
  private nextLayer = 1;
  private nextClock = 1;
  private readonly shown = new Map<number, () => void>();
  private readonly clocks = new Map<MenuClock, ClockLink>();
  /** The canvases of the layers the worker holds, counted in the page's account. */
  private readonly held = new Set<HeldPixels>();
  private ending: ReturnType<typeof setTimeout> | null = null;

  /** `quiet`: whether a stay that draws on no lane is under way (see `PainterWorkers.quietLanes`). */
  constructor(
    private readonly lane: PainterLane,
    private readonly quiet: () => boolean,
  ) {}

  get started(): boolean {
    return this.port !== null;
  }

  /** A worker that fails to load never says it is ready, and leaves its layers to the page. */
  start(port: WorkerPort): void {
    this.port = port;
    this.share = new WorkerShare(`${this.lane} painter worker`, (pixels) =>
      port.postMessage({ type: 'share', pixels }),
    );
    // What an ended worker had already sent is no longer its lane's.
    port.addEventListener('message', (e) => {
      if (this.port === port) this.receive(e.data);
    });
  }

  /**
   * The pixels a layer's canvas holds in the worker, counted on the page: none while its page is
   * hidden. The worker has room for its own pictures while it holds any layer.
   */
  private countLayer(): { size(box: PaintedBox, held: boolean): void; release(): void } {
    const room = keptPictures.hold(`${this.lane} painter worker layers`, 0);
    this.held.add(room);
    return {
      size: (box, held) => {
        const { width, height } = boxPixels(box);
        room.resize(held ? width * height : 0);
        this.share?.give(this.drawsAny() ? MENU_LANE_SHARE : 0);
        this.endIfQuiet();
      },
      release: () => {
        room.release();
        this.held.delete(room);
        this.share?.give(this.drawsAny() ? MENU_LANE_SHARE : 0);
      },
    };
  }

  attach(canvas: OffscreenCanvas, spec: WorkerLayerSpec): WorkerLayerHandle {
    const port = this.port;
    if (!port) throw new Error('The painter worker is not started');
    if (this.ending !== null) clearTimeout(this.ending);
    this.ending = null;
    const layer = this.nextLayer++;
    const clock = spec.clock ? this.linkClock(port, spec.clock) : null;
    const counted = this.countLayer();
    let box = spec.box;
    let held = spec.held;
    counted.size(box, held);
    this.shown.set(layer, spec.onShown);
    port.postMessage(
      {
        type: 'attach',
        layer,
        canvas,
        kind: spec.call.kind.name,
        args: spec.call.args,
        clock: clock?.id ?? null,
        box: spec.box,
        visible: spec.visible,
        held: spec.held,
      },
      [canvas],
    );
    let attached = true;
    // A layer of a worker that has ended is gone with it: its canvas is the page's to replace.
    const current = () => attached && this.port === port;
    return {
      update: (change) => {
        if (!current()) return;
        port.postMessage({ type: 'update', layer, ...change });
        box = change.box ?? box;
        held = change.held ?? held;
        counted.size(box, held);
      },
      detach: () => {
        if (!current()) return;
        attached = false;
        this.shown.delete(layer);
        port.postMessage({ type: 'detach', layer });
        counted.release();
        if (clock && spec.clock && --clock.layers === 0) {
          clock.stop();
          this.clocks.delete(spec.clock);
          port.postMessage({ type: 'forgetClock', clock: clock.id });
        }
        this.endWhenIdle();
      },
    };
  }

  /** The page's canvases came back from a lost GPU: the worker's did too, though it may not hear it. */
  tellGpuRestored(): void {
    this.port?.postMessage({ type: 'gpuRestored' });
  }

  /** Whether any layer of the worker's is shown, and so holds pixels. */
  private drawsAny(): boolean {
    return [...this.held].some((h) => h.pixels > 0);
  }

  /** Ends the worker once it has had no layer for `IDLE_WORKER_MS`; a page that asks again starts another. */
  private endWhenIdle(): void {
    if (this.endIfQuiet() || this.held.size > 0 || this.ending !== null) return;
    this.ending = setTimeout(() => {
      this.ending = null;
      if (this.held.size === 0) this.end();
    }, IDLE_WORKER_MS);
  }

  /**
   * Ends the worker soon where none of its layers is shown during a quiet stay: its pages are
   * covered, and it would hold its heap for nothing until they are uncovered, when they start
   * another.
   */
  endIfQuiet(): boolean {
    if (!this.port || !this.quiet() || this.drawsAny()) return false;
    if (this.ending !== null) clearTimeout(this.ending);
    this.ending = setTimeout(() => {
      this.ending = null;
      if (this.quiet() && !this.drawsAny()) this.end();
      else this.endWhenIdle();
    }, QUIET_END_MS);
    return true;
  }

  /** Ends the worker with every layer it holds; the page's canvases it drew on go with it. */
  private end(): void {
    if (!this.port) return;
    if (this.ending !== null) clearTimeout(this.ending);
    this.ending = null;
    this.port.terminate();
    this.port = null;
    for (const room of this.held) room.release();
    this.held.clear();
    for (const clock of this.clocks.values()) clock.stop();
    this.clocks.clear();
    this.shown.clear();
    this.share?.end();
    this.share = null;
    this.ready.value = false;
  }

  private linkClock(port: WorkerPort, clock: MenuClock): ClockLink {
    let link = this.clocks.get(clock);
    if (!link) {
      const id = this.nextClock++;
      port.postMessage({ type: 'clock', clock: id, running: clock.running.value, time: clock.time });
      const stop = clock.running.subscribe(() =>
        port.postMessage({ type: 'clock', clock: id, running: clock.running.value }),
      );
      link = { id, layers: 0, stop };
      this.clocks.set(clock, link);
    }
    link.layers++;
    return link;
  }

  private receive(message: FromPainterWorker): void {
    if (message.type === 'ready') {
      this.ready.value = true;
      this.endWhenIdle();
    } else if (message.type === 'pixels') this.share?.report(message);
    else if (message.type === 'shown') {
      const onShown = this.shown.get(message.layer);
      this.shown.delete(message.layer);
      onShown?.();
    }
  }
}

/**
 * The painter workers of the page, one per lane, each started when a layer of its lane first asks
 * for it once the page has enabled them.
 */
export class PainterWorkers {
  private create: ((lane: PainterLane) => WorkerPort) | null = null;
  /** Quiet stays under way. */
  private quiet = 0;
  private readonly links = new Map<PainterLane, PainterWorkerLink>(
    PAINTER_LANES.map((lane) => [lane, new PainterWorkerLink(lane, () => this.quiet > 0)]),
  );
  private readonly wanted = new Set<PainterLane>();

  /** Lets workers start, made by `create`; lanes already asked for start at once. */
  enable(create: (lane: PainterLane) => WorkerPort): void {
    if (this.create) return;
    this.create = create;
    onCanvasesRestored(() => {
      for (const link of this.links.values()) link.tellGpuRestored();
    });
    for (const lane of this.wanted) this.startLane(lane);
  }

  /**
   * The lane's worker, started as soon as workers are enabled; for a layer whose page is covered
   * (`start` false), only as it is, started or not.
   */
  lane(lane: PainterLane, start = true): PainterWorkerLink {
    if (!start) return this.link(lane);
    this.wanted.add(lane);
    if (this.create) this.startLane(lane);
    return this.link(lane);
  }

  /**
   * For a stay that draws on no lane (a level): while it lasts, a lane's worker whose layers are all
   * on covered pages ends `QUIET_END_MS` after, where it would otherwise hold its heap (some
   * megabytes each, more with every menu it has drawn) through the whole stay. Its pages' layers
   * start another once they are uncovered, the page drawing them meanwhile. Answers the stay's end.
   */
  quietLanes(): () => void {
    this.quiet++;
    for (const link of this.links.values()) link.endIfQuiet();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.quiet--;
    };
  }

  private startLane(lane: PainterLane): void {
    const link = this.link(lane);
    if (!link.started && this.create) link.start(this.create(lane));
  }

  private link(lane: PainterLane): PainterWorkerLink {
    const link = this.links.get(lane);
    if (!link) throw new Error(`No painter lane "${lane}"`);
    return link;
  }
}

/** The menus' painter workers. */
export const painterWorkers = new PainterWorkers();
