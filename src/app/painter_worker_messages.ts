import type { WorkerPixels } from '../platform/canvas/canvas_budget';
import type { PaintedBox } from './custom_painter';
import type { PainterArgs } from './painter_kind';

/** What the page tells the painter worker. Layers and clocks are known by numbers the page gives. */
export type ToPainterWorker =
  /** A page clock's state; its time only when the worker first hears of it, then it keeps its own. */
  | { readonly type: 'clock'; readonly clock: number; readonly running: boolean; readonly time?: number }
  | { readonly type: 'forgetClock'; readonly clock: number }
  | {
      readonly type: 'attach';
      readonly layer: number;
      readonly canvas: OffscreenCanvas;
      readonly kind: string;
      readonly args: PainterArgs;
      /** Without a clock the layer draws time 0. */
      readonly clock: number | null;
      readonly box: PaintedBox;
      readonly visible: boolean;
      /** False while its page is hidden: the canvas holds no pixels then. */
      readonly held: boolean;
    }
  | {
      readonly type: 'update';
      readonly layer: number;
      readonly args?: PainterArgs;
      readonly box?: PaintedBox;
      readonly visible?: boolean;
      readonly held?: boolean;
    }
  | { readonly type: 'detach'; readonly layer: number }
  /** The room the worker's account has for the pictures it keeps (0 while it has no layer to hold). */
  | { readonly type: 'share'; readonly pixels: number }
  /** The page's canvases came back empty from a lost GPU: the worker's pictures are lost too. */
  | { readonly type: 'gpuRestored' };

/** What the painter worker tells the page. */
export type FromPainterWorker =
  | { readonly type: 'ready' }
  /** The layer's first picture is on screen: the page may drop its own drawing of it. */
  | { readonly type: 'shown'; readonly layer: number }
  | WorkerPixels;
