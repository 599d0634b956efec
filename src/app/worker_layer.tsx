import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useObservable } from '../platform/use_observable';
import type { PaintedBox } from './custom_painter';
import { MenuClock } from './menu_clock';
import { useCanvasHeld } from './held_canvas';
import { layerPixelRatio } from './layer_pixel_ratio';
import { useOptionalRoute } from './navigator';
import { sameArgs, type PainterCall } from './painter_kind';
import { canPaintInWorker, painterWorkers, type WorkerLayerHandle } from './painter_worker_host';

export interface WorkerLayerProps {
  readonly call: PainterCall;
  readonly clock?: MenuClock;
  /** Pixels the drawing may spill over each side of the box. */
  readonly bleed?: number;
  /** Highest device pixels per px of the canvas. */
  readonly maxPixelRatio?: number;
  /** The worker paints the layer only while some of it is on screen. */
  readonly whileVisible?: boolean;
  /**
   * The page's own drawing of the layer, from the clock it is given, shown until the worker's is.
   * While the worker is expected, that clock is a still copy of the page's: the page draws the
   * layer once and leaves its frames to the worker.
   */
  readonly children: (clock: MenuClock | undefined) => ReactNode;
}

/** A layer's canvas over its box and `bleed` px round it. */
export function bleedCanvasStyle(bleed: number): CSSProperties {
  return {
    position: 'absolute',
    left: -bleed,
    top: -bleed,
    width: `calc(100% + ${2 * bleed}px)`,
    height: `calc(100% + ${2 * bleed}px)`,
    pointerEvents: 'none',
  };
}

/** How long the page's drawing holds still for a worker that is not there before it moves on its own. */
const WORKER_WAIT_MS = 1000;
/**
 * How long it holds still for a worker that is there but has shown nothing of the layer: one that
 * broke on it. A busy worker on a slow phone shows its first picture well within this.
 */
const WORKER_PICTURE_WAIT_MS = 5000;

/**
 * A layer over its positioned parent that a painter worker draws, where the browser lets a page
 * hand a canvas to a worker, so that its frames cost the page's thread nothing. Until the worker
 * has started and shown its first picture of the layer (and always where it cannot), the page's
 * own drawing (`children`) shows it; the two overlap for a frame, never leaving a gap. The page's
 * drawing holds still meanwhile (ambient layers wait for the worker undrawn), unless the worker is
 * not there within a second, or is there and shows nothing of the layer for five.
 */
export function WorkerLayer({
  call,
  clock,
  bleed = 0,
  maxPixelRatio = Infinity,
  whileVisible = false,
  children,
}: WorkerLayerProps) {
  // A covered page's layer does not start its lane: a lane ended during a quiet stay starts again
  // when its pages are uncovered.
  const covered = useOptionalRoute()?.covered ?? false;
  const ready = useObservable(painterWorkers.lane(call.kind.lane, !covered).ready);
  const [shown, setShown] = useState(false);
  // A worker that ended took its picture of the layer with it: the page's drawing shows until the
  // next one has shown its own.
  if (!ready && shown) setShown(false);
  const [waited, setWaited] = useState(() => !canPaintInWorker());
  const [still] = useState(() => (clock ? new MenuClock(clock.time) : undefined));
  useEffect(() => {
    if (waited) return;
    // Once the worker is there, moving the page's drawing meanwhile would only do on the page's
    // thread what the worker is about to do, and slow the page down until it has.
    const timer = setTimeout(() => setWaited(true), ready ? WORKER_PICTURE_WAIT_MS : WORKER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waited, ready]);
  return (
    <>
      {shown || (!waited && call.kind.ambient) ? null : children(waited ? clock : still)}
      {ready ? (
        <WorkerCanvas
          call={call}
          clock={clock ?? null}
          bleed={bleed}
          maxPixelRatio={maxPixelRatio}
          whileVisible={whileVisible}
          onShown={() => setShown(true)}
        />
      ) : null}
    </>
  );
}

interface WorkerCanvasProps {
  readonly call: PainterCall;
  readonly clock: MenuClock | null;
  readonly bleed: number;
  readonly maxPixelRatio: number;
  readonly whileVisible: boolean;
  readonly onShown: () => void;
}

function WorkerCanvas({ call, clock, bleed, maxPixelRatio, whileVisible, onShown }: WorkerCanvasProps) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const held = useCanvasHeld(wrapRef);
  const heldRef = useRef(held);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const handle = useRef<WorkerLayerHandle | null>(null);
  const sent = useRef({ call, box: { width: 0, height: 0, bleed, pixelRatio: 1 } as PaintedBox });
  const shownRef = useRef(onShown);
  useLayoutEffect(() => {
    shownRef.current = onShown;
  });

  // The canvas is handed over once, when it first mounts, and stays the worker's until it leaves
  // the page: a remount in place (React's strict mode runs effects twice) keeps the same layer.
  const kept = useRef<{ layer: WorkerLayerHandle; leaving: ReturnType<typeof setTimeout> | null } | null>(
    null,
  );
  useEffect(() => {
    const wrap = wrapRef.current;
    const canvas = canvasRef.current;
    if (!wrap || !canvas) return;
    let layer: WorkerLayerHandle;
    if (kept.current) {
      if (kept.current.leaving !== null) clearTimeout(kept.current.leaving);
      kept.current.leaving = null;
      layer = kept.current.layer;
    } else {
      const box: PaintedBox = {
        width: wrap.offsetWidth,
        height: wrap.offsetHeight,
        bleed,
        pixelRatio: layerPixelRatio(maxPixelRatio),
      };
      sent.current = { call, box };
      layer = painterWorkers.lane(call.kind.lane).attach(canvas.transferControlToOffscreen(), {
        call,
        clock,
        box,
        visible: true,
        held: heldRef.current,
        onShown: () => shownRef.current(),
      });
      kept.current = { layer, leaving: null };
    }
    handle.current = layer;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const r = entries[entries.length - 1].contentRect;
            const now = sent.current.box;
            // A zoom changes the screen's pixels per px as it changes the box.
            const pixelRatio = layerPixelRatio(maxPixelRatio);
            if (r.width === now.width && r.height === now.height && pixelRatio === now.pixelRatio) return;
            const next = { ...now, width: r.width, height: r.height, pixelRatio };
            sent.current = { ...sent.current, box: next };
            layer.update({ box: next });
          });
    resize?.observe(wrap);
    const seen =
      !whileVisible || typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) =>
            layer.update({ visible: entries[entries.length - 1].isIntersecting }),
          );
    seen?.observe(wrap);
    return () => {
      resize?.disconnect();
      seen?.disconnect();
      handle.current = null;
      const k = kept.current;
      if (k)
        k.leaving = setTimeout(() => {
          k.layer.detach();
          kept.current = null;
        }, 0);
    };
    // The layer's kind, clock and bleed are fixed for a canvas's life; its arguments follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hidden under another page or far down its list, the worker's canvas holds no pixels.
  useEffect(() => {
    if (heldRef.current === held) return;
    heldRef.current = held;
    handle.current?.update({ held });
  }, [held]);

  useEffect(() => {
    const layer = handle.current;
    if (!layer || sameArgs(sent.current.call.args, call.args)) return;
    sent.current = { ...sent.current, call };
    layer.update({ args: call.args });
  });

  return (
    <div ref={wrapRef} className="qm-paint" aria-hidden="true">
      <canvas ref={canvasRef} style={bleedCanvasStyle(bleed)} />
    </div>
  );
}
