import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CanvasPainter, Matrix, screenPixelRatio, type Canvas } from '../../platform/canvas';
import { Size } from '../../platform/geometry';

/** A custom painter of a small view: it draws into its size and says when a new one must repaint. */
export interface ViewPainter<P> {
  paint(canvas: Canvas, size: Size): void;
  shouldRepaint(old: P): boolean;
}

/**
 * A canvas of a fixed CSS size painted by `painter` at the device pixel ratio. It keeps its picture
 * until a painter's repaint test, given the one painted last, asks for a new one.
 */
export function PainterCanvas<P extends ViewPainter<P>>({
  painter,
  width,
  height,
  style,
}: {
  painter: P;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: P; w: number; h: number; dpr: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const dpr = screenPixelRatio();
    const prev = last.current;
    const sized = prev !== null && prev.w === width && prev.h === height && prev.dpr === dpr;
    if (sized && !painter.shouldRepaint(prev.painter)) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    if (!sized) {
      el.width = Math.max(1, Math.round(width * dpr));
      el.height = Math.max(1, Math.round(height * dpr));
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, el.width, el.height);
    painter.paint(new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr)), new Size(width, height));
    last.current = { painter, w: width, h: height, dpr };
  });
  return <canvas ref={ref} style={{ width, height, display: 'block', ...style }} aria-hidden />;
}

/** A painter canvas that fills its positioned parent, measured after layout and on resizes. */
export function FillingPainterCanvas<P extends ViewPainter<P>>({
  painter,
  style,
}: {
  painter: P;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <span ref={ref} style={{ position: 'absolute', inset: 0, ...style }}>
      {size && size.w > 0 && size.h > 0 ? (
        <PainterCanvas painter={painter} width={size.w} height={size.h} />
      ) : null}
    </span>
  );
}
