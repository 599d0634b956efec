import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Canvas } from '../../../platform/canvas/canvas';
import { CanvasPainter } from '../../../platform/canvas/canvas_painter';
import { Matrix } from '../../../platform/canvas/matrix';
import { Size } from '../../../platform/geometry';
import { useObservable } from '../../../platform/observable';
import type { ChromePainter } from './collection_chrome';
import { iconFontGeneration } from './icon_font';
import type { MenuClock } from './menu_clock';

/** Paints into `el` at the device's pixel ratio; `bleed` px of room on every side of the box. */
function _paintInto(
  el: HTMLCanvasElement,
  width: number,
  height: number,
  bleed: number,
  paint: (canvas: Canvas, size: Size) => void,
): void {
  const dpr = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pw = Math.max(1, Math.ceil((width + 2 * bleed) * dpr));
  const ph = Math.max(1, Math.ceil((height + 2 * bleed) * dpr));
  if (el.width !== pw) el.width = pw;
  if (el.height !== ph) el.height = ph;
  const ctx = el.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  if (!(width > 0 && height > 0)) return;
  const canvas = new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr).translate(bleed, bleed));
  paint(canvas, new Size(width, height));
}

function _canvasStyle(width: number, height: number, bleed: number, extra?: CSSProperties): CSSProperties {
  return {
    position: 'absolute',
    left: -bleed,
    top: -bleed,
    width: width + 2 * bleed,
    height: height + 2 * bleed,
    pointerEvents: 'none',
    display: 'block',
    ...extra,
  };
}

interface PainterCanvasProps<P extends ChromePainter<P>> {
  painter: P;
  width: number;
  height: number;
  /** Room around the box for shadows that reach past it. */
  bleed?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A still picture: painted when first shown and again only when the painter's repaint test says
 * so, the box changes, or the icon font arrives.
 */
export function PainterCanvas<P extends ChromePainter<P>>({
  painter,
  width,
  height,
  bleed = 0,
  style,
  testId,
}: PainterCanvasProps<P>) {
  const ref = useRef<HTMLCanvasElement>(null);
  const fonts = useObservable(iconFontGeneration);
  const last = useRef<{ painter: P; width: number; height: number; fonts: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const prev = last.current;
    if (
      prev &&
      prev.width === width &&
      prev.height === height &&
      prev.fonts === fonts &&
      !painter.shouldRepaint(prev.painter)
    ) {
      return;
    }
    last.current = { painter, width, height, fonts };
    _paintInto(el, width, height, bleed, (canvas, size) => painter.paint(canvas, size));
  });
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid={testId}
      style={_canvasStyle(width, height, bleed, style)}
    />
  );
}

/** Paints an animated picture at the clock's time. */
export type ClockedPaint = (canvas: Canvas, size: Size, time: number) => void;

interface ClockedCanvasProps {
  clock: MenuClock;
  paint: ClockedPaint;
  width: number;
  height: number;
  bleed?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * An animated picture: repainted on every step of the clock while any of it is on screen, and not
 * at all while it is scrolled out of sight.
 */
export function ClockedCanvas({ clock, paint, width, height, bleed = 0, style, testId }: ClockedCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(() => typeof IntersectionObserver !== 'function');
  const repaint = useCallback(() => {
    const el = ref.current;
    if (el) _paintInto(el, width, height, bleed, (canvas, size) => paint(canvas, size, clock.time));
  }, [paint, width, height, bleed, clock]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setVisible(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A new drawing, box or time source shows at once, even between clock steps.
  useLayoutEffect(repaint, [repaint]);

  useEffect(() => {
    if (!visible) return;
    repaint();
    return clock.subscribe(repaint);
  }, [clock, visible, repaint]);

  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid={testId}
      data-animating={visible ? 'true' : 'false'}
      style={_canvasStyle(width, height, bleed, style)}
    />
  );
}
