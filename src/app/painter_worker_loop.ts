import { canvasContextSettings } from '../platform/canvas';
import { watchForLostContext } from '../platform/canvas/gpu_loss';
import { paintBox, type CustomPainter, type PaintedBox } from './custom_painter';
import { MenuClock } from './menu_clock';
import type { PainterArgs, PainterKind } from './painter_kind';
import type { FromPainterWorker, ToPainterWorker } from './painter_worker_messages';

/** A canvas the worker draws on: an OffscreenCanvas handed over by the page (any 2D canvas in tests). */
export interface LayerCanvas {
  width: number;
  height: number;
  getContext(type: '2d', settings?: CanvasRenderingContext2DSettings): unknown;
}

export interface PainterWorkerEnv {
  /** Calls back once at the next display frame with its time in ms. */
  requestFrame(callback: (now: number) => void): void;
  post(message: FromPainterWorker): void;
}

interface Layer {
  readonly canvas: LayerCanvas;
  readonly ctx: CanvasRenderingContext2D;
  readonly kind: PainterKind;
  painterAt: (time: number) => CustomPainter;
  readonly clock: number | null;
  box: PaintedBox;
  visible: boolean;
  /** False while its page is hidden: the canvas is emptied and not painted. */
  held: boolean;
  last: CustomPainter | null;
  /** Painted at the next frame whatever its painter says (new arguments, a new size). */
  stale: boolean;
  /** The first picture was painted in the last frame: the page is told at the next one, when it shows. */
  firstPainted: boolean;
}

interface Clock {
  readonly clock: MenuClock;
  running: boolean;
}

/**
 * The painter worker's frames: it keeps copies of the page clocks, ticking on the worker's own
 * display frames while their pages run them, and paints each layer handed over to it when its
 * painter says the picture changed, exactly as the page would have painted it.
 */
export class PainterWorkerLoop {
  private readonly kinds = new Map<string, PainterKind>();
  private readonly clocks = new Map<number, Clock>();
  private readonly layers = new Map<number, Layer>();
  /** Canvases just emptied, which a frame must still hand to the page for their pixels to go there too. */
  private readonly emptied = new Set<Layer>();
  private frameAsked = false;

  constructor(
    kinds: readonly PainterKind[],
    private readonly env: PainterWorkerEnv,
  ) {
    for (const k of kinds) {
      if (this.kinds.has(k.name)) throw new Error(`Painter kind "${k.name}" is listed twice`);
      this.kinds.set(k.name, k);
    }
  }

  receive(message: ToPainterWorker): void {
    switch (message.type) {
      case 'clock': {
        const known = this.clocks.get(message.clock);
        if (known) known.running = message.running;
        else
          this.clocks.set(message.clock, {
            clock: new MenuClock(message.time ?? 0),
            running: message.running,
          });
        break;
      }
      case 'forgetClock':
        this.clocks.delete(message.clock);
        break;
      case 'attach': {
        const kind = this.kinds.get(message.kind);
        const ctx = message.canvas.getContext(
          '2d',
          canvasContextSettings(),
        ) as CanvasRenderingContext2D | null;
        watchForLostContext(message.canvas);
        const painterAt = kind && ctx ? this.make(kind, message.args) : null;
        // The page keeps drawing a layer it is never told is shown.
        if (!kind || !ctx || !painterAt) {
          console.error(`The painter worker cannot draw "${message.kind}"`);
          break;
        }
        this.layers.set(message.layer, {
          canvas: message.canvas,
          ctx,
          kind,
          painterAt,
          clock: message.clock,
          box: message.box,
          visible: message.visible,
          held: message.held,
          last: null,
          stale: true,
          firstPainted: false,
        });
        break;
      }
      case 'update': {
        const layer = this.layers.get(message.layer);
        if (!layer) break;
        const painterAt = message.args ? this.make(layer.kind, message.args) : layer.painterAt;
        if (!painterAt) {
          this.layers.delete(message.layer);
          break;
        }
        layer.painterAt = painterAt;
        if (message.box) layer.box = message.box;
        if (message.visible !== undefined) layer.visible = message.visible;
        if (message.held !== undefined && message.held !== layer.held) {
          layer.held = message.held;
          if (!layer.held) this.empty(layer);
        }
        layer.stale = true;
        break;
      }
      case 'detach': {
        const layer = this.layers.get(message.layer);
        // No longer held: its emptied canvas is handed on even if it was shown.
        if (layer) {
          layer.held = false;
          this.empty(layer);
        }
        this.layers.delete(message.layer);
        break;
      }
    }
    this.askFrame();
  }

  /** Every layer is painted whole at the next frame: its canvas came back empty from a lost GPU. */
  repaintAll(): void {
    for (const layer of this.layers.values()) layer.stale = true;
    this.askFrame();
  }

  private make(kind: PainterKind, args: PainterArgs): ((time: number) => CustomPainter) | null {
    try {
      return kind.make(args);
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /**
   * Lets go of a layer's pixels. A canvas the page handed over shows the last frame it was given
   * until it is given another, and the engine keeps that frame's pixels with it: so the canvas is
   * cut to a pixel, cleared at the next frame and handed on. Its next picture is painted whole.
   */
  private empty(layer: Layer): void {
    layer.canvas.width = 1;
    layer.canvas.height = 1;
    layer.last = null;
    this.emptied.add(layer);
  }

  /** One display frame: the running clocks tick, then every layer whose picture changed is painted. */
  frame(now: number): void {
    this.frameAsked = false;
    for (const layer of this.emptied) {
      if (!drawable(layer)) layer.ctx.clearRect(0, 0, 1, 1);
    }
    this.emptied.clear();
    // A clock that was paused keeps its last frame's time, so its first frame back takes one capped step, as the page's does.
    for (const c of this.clocks.values()) if (c.running) c.clock.tick(now);
    for (const [id, layer] of this.layers) {
      if (layer.firstPainted) {
        this.env.post({ type: 'shown', layer: id });
        layer.firstPainted = false;
      }
      this.paint(id, layer);
    }
    this.askFrame();
  }

  private paint(id: number, layer: Layer): void {
    if (!drawable(layer)) return;
    const next = layer.painterAt(layer.clock === null ? 0 : (this.clocks.get(layer.clock)?.clock.time ?? 0));
    if (!layer.stale && layer.last && !next.shouldRepaint(layer.last)) return;
    try {
      paintBox(layer.canvas, layer.ctx, next, layer.box);
    } catch (error) {
      // A broken layer is dropped, never shown: the page goes on drawing it itself.
      console.error(error);
      this.layers.delete(id);
      return;
    }
    if (layer.last === null) layer.firstPainted = true;
    layer.last = next;
    layer.stale = false;
  }

  private askFrame(): void {
    if (this.frameAsked || !this.wantsFrame()) return;
    this.frameAsked = true;
    this.env.requestFrame((now) => this.frame(now));
  }

  private wantsFrame(): boolean {
    if (this.emptied.size > 0) return true;
    for (const layer of this.layers.values()) {
      if (layer.firstPainted) return true;
      if (!drawable(layer)) continue;
      if (layer.stale || (layer.clock !== null && this.clocks.get(layer.clock)?.running)) return true;
    }
    return false;
  }
}

/** Whether any of the layer can show. */
function drawable(layer: Layer): boolean {
  return layer.held && layer.visible && layer.box.width > 0 && layer.box.height > 0;
}
