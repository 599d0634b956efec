import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { pictureTargetOf, releasePictureOf } from '../platform/canvas';
import { onCanvasesRestored } from '../platform/canvas/gpu_loss';
import { keptPictures, type HeldPixels } from '../platform/canvas/kept_pictures';
import { watchBoxSize } from './box_size';
import { boxPixels, paintBox, type CustomPainter } from './custom_painter';
import type { MenuClock } from './menu_clock';
import { useCanvasHeld } from './held_canvas';
import { layerPixelRatio } from './layer_pixel_ratio';
import { painterOf, type PainterCall } from './painter_kind';
import { iconFontsArrival, iconFontsLoaded } from './theme/icons';
import { bleedCanvasStyle, WorkerLayer } from './worker_layer';

/** Device pixels per px of the full-page backdrops: soft drawings that lose nothing visible at 2. */
export const BACKDROP_PIXEL_RATIO = 2;

/**
 * Device pixels per px of soft layers (a sky's gradient, wide glows): they hold no detail that a
 * sixteenth of a phone's pixels loses, and the page scales them up smoothly.
 */
export const SOFT_PIXEL_RATIO = 0.75;

/** Device pixels per px of faint specks (motes at a tenth of opacity): a coarser grid shows nothing of them. */
export const FAINT_PIXEL_RATIO = 1;

/** Where a canvas stands in its parent at a clock time, for views that move with the clock. */
interface PlaceStyle {
  /** Px, or any CSS length. */
  readonly left?: number | string;
  readonly top?: number | string;
  readonly opacity?: number;
}

export interface PainterCanvasProps {
  /**
   * The painter for a clock time (0 without a clock). Called on every render and clock frame. A
   * painter kind with its arguments is drawn by the painter worker where it can be (see
   * WorkerLayer), unless the canvas is placed or styled by the page.
   */
  readonly painter: ((time: number) => CustomPainter) | PainterCall;
  readonly clock?: MenuClock;
  /** Moves the canvas with the clock. */
  readonly place?: (time: number) => PlaceStyle;
  /** Pixels the drawing may spill over each side of the box (glows, shadows). */
  readonly bleed?: number;
  /**
   * Highest device pixels per px the canvas uses: soft full-page backdrops lose nothing visible at
   * 2 on a denser screen and cost less than half the pixels.
   */
  readonly maxPixelRatio?: number;
  /** Clock frames repaint the canvas only while some of it is on screen (long scrolling lists). */
  readonly whileVisible?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** A box of its own, in px, in the flow of its parent, instead of filling the parent. */
  readonly size?: { readonly width: number; readonly height: number };
}

interface PaintState {
  last: CustomPainter | null;
  width: number;
  height: number;
  /** The last picture drew text before the icon fonts came. */
  waitsForFonts: boolean;
}

/**
 * A canvas that fills its positioned parent and shows a painter. It repaints when the painter of a
 * new render or clock frame says so, or when its size changes; the view around it does not re-render
 * for clock frames.
 */
export function PainterCanvas(props: PainterCanvasProps) {
  const { painter } = props;
  if (typeof painter === 'function') return <PageCanvas {...props} painter={painter} />;
  const page = (clock: MenuClock | undefined) => (
    <PageCanvas {...props} clock={clock} painter={painterOf(painter)} />
  );
  if (props.place || props.className || props.style || props.size) return page(props.clock);
  return (
    <WorkerLayer
      call={painter}
      clock={props.clock}
      bleed={props.bleed}
      maxPixelRatio={props.maxPixelRatio}
      whileVisible={props.whileVisible}
    >
      {page}
    </WorkerLayer>
  );
}

/** The styles last written by `placeWrap`. */
interface Placed {
  left?: string;
  top?: string;
  opacity?: string;
}

/**
 * Moves a canvas's box where `p` says. A style is written only when it changes: the browser parses
 * each one written, and most frames of a figure at rest leave its place as it was.
 */
function placeWrap(wrap: HTMLElement, p: PlaceStyle, placed: Placed): void {
  const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
  if (p.left !== undefined && px(p.left) !== placed.left) wrap.style.left = placed.left = px(p.left);
  if (p.top !== undefined && px(p.top) !== placed.top) wrap.style.top = placed.top = px(p.top);
  const opacity = p.opacity === undefined ? undefined : `${p.opacity}`;
  if (opacity !== undefined && opacity !== placed.opacity) wrap.style.opacity = placed.opacity = opacity;
}

/** A painter canvas drawn by the page itself. */
function PageCanvas({
  painter,
  clock,
  place,
  bleed = 0,
  maxPixelRatio = Infinity,
  whileVisible = false,
  className,
  style,
  size,
}: PainterCanvasProps & { painter: (time: number) => CustomPainter }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const wrapRef = useRef<HTMLDivElement>(null);
  const held = useCanvasHeld(wrapRef);
  const inputs = useRef({ painter, place, clock, bleed, maxPixelRatio, held });
  const state = useRef<PaintState>({ last: null, width: 0, height: 0, waitsForFonts: false });
  const onScreen = useRef(true);
  const placed = useRef<Placed>({});
  /** The canvas's pixels in the account. */
  const counted = useRef<HeldPixels | null>(null);

  const redraw = useRef((force: boolean): void => {
    const { painter: make, place: placeAt, clock: c, bleed: b, maxPixelRatio: maxRatio } = inputs.current;
    if (!inputs.current.held) return;
    const t = c ? c.time : 0;
    const wrap = wrapRef.current;
    if (wrap && placeAt) placeWrap(wrap, placeAt(t), placed.current);
    const canvas = ref.current;
    const s = state.current;
    if (!canvas || s.width <= 0 || s.height <= 0) return;
    const next = make(t);
    if (!force && s.last && !next.shouldRepaint(s.last)) return;
    const box = { width: s.width, height: s.height, bleed: b, pixelRatio: layerPixelRatio(maxRatio) };
    const pixels = boxPixels(box);
    const target = pictureTargetOf(canvas, pixels.width * pixels.height);
    if (!target) return;
    const drewText = paintBox(target.surface, target.ctx, next, box);
    target.show();
    (counted.current ??= keptPictures.hold('page canvases', 0)).resize(canvas.width * canvas.height);
    s.waitsForFonts = drewText && !iconFontsLoaded();
    s.last = next;
  });

  useLayoutEffect(() => {
    inputs.current = { painter, place, clock, bleed, maxPixelRatio, held };
    // A render may have set the box's style anew.
    placed.current = {};
    redraw.current(false);
  });

  // Hidden under another page or far down its list, the canvas holds no pixels; held again, it draws
  // anew (the effect above draws a canvas that holds no picture).
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || held) return;
    releasePictureOf(canvas);
    counted.current?.resize(0);
    state.current.last = null;
  }, [held]);
  // Once gone, the canvas holds no pixels: some engines free a canvas's pixels only when it is
  // collected, however long after.
  useLayoutEffect(() => {
    const canvas = ref.current;
    return () => {
      if (canvas) releasePictureOf(canvas);
      counted.current?.release();
      counted.current = null;
    };
  }, []);

  useEffect(() => {
    // Glyphs of the icon font drawn before it came show as their names until painted again.
    let mounted = true;
    if (!iconFontsLoaded()) {
      void iconFontsArrival().then(() => mounted && state.current.waitsForFonts && redraw.current(true));
    }
    return () => {
      mounted = false;
    };
  }, []);

  // Back from a lost GPU, the canvas is empty: its picture is painted whole.
  useEffect(() => onCanvasesRestored(() => redraw.current(true)), []);

  useEffect(() => {
    if (!clock) return;
    return clock.subscribe(() => {
      if (onScreen.current) redraw.current(false);
    });
  }, [clock]);

  useEffect(() => {
    const wrap = wrapRef.current;
    if (!whileVisible || !wrap || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const seen = entries[entries.length - 1].isIntersecting;
      onScreen.current = seen;
      if (seen) redraw.current(false);
    });
    observer.observe(wrap);
    return () => {
      observer.disconnect();
      onScreen.current = true;
    };
  }, [whileVisible]);

  useEffect(() => {
    const wrap = wrapRef.current;
    if (!wrap) return;
    return watchBoxSize(wrap, (w, h) => {
      const s = state.current;
      if (w === s.width && h === s.height) return;
      s.width = w;
      s.height = h;
      redraw.current(true);
    });
  }, []);

  return (
    <div
      ref={wrapRef}
      className={className ?? (size ? undefined : 'qm-paint')}
      style={size ? { position: 'relative', flex: 'none', ...size, ...style } : style}
      aria-hidden="true"
    >
      <canvas ref={ref} style={bleedCanvasStyle(bleed)} />
    </div>
  );
}
