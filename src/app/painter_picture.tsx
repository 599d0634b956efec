import { useLayoutEffect, useRef } from 'react';
import { watchBoxSize } from './box_size';
import type { CustomPainter } from './custom_painter';
import { layerPixelRatio } from './layer_pixel_ratio';
import { drawPicture, takeSharedPicture } from './shared_pictures';
import { iconFontsArrival, iconFontsLoaded } from './theme/icons';
import { bleedCanvasStyle } from './worker_layer';

export interface PainterPictureProps {
  /** Names what `painter` draws: boxes of one look and size show one picture. */
  readonly look: string;
  readonly painter: CustomPainter;
  /** Pixels the drawing may spill over each side of the box (glows, shadows). */
  readonly bleed?: number;
}

/**
 * A still painter drawing that fills its positioned parent, shown as an image that every box of the
 * same look and size shares: a list of many like boxes draws each look once, where a canvas for
 * each would hold its own pixels, context and compositor surface. An image once shown in a page
 * shows again at once, so a box that changes look and back does not blink.
 */
export function PainterPicture({ look, painter, bleed = 0 }: PainterPictureProps) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const inputs = useRef({ look, painter, bleed });
  const size = useRef({ width: 0, height: 0 });
  const shown = useRef<{ readonly key: string; readonly release: () => void } | null>(null);

  const show = useRef((): void => {
    const img = imgRef.current;
    if (!img) return;
    const { look: l, painter: p, bleed: b } = inputs.current;
    const { width, height } = size.current;
    const pixelRatio = layerPixelRatio();
    // Glyphs of the icon font drawn before it came show as their names: drawn again once it has.
    const fonts = iconFontsLoaded();
    const key = width > 0 && height > 0 ? `${l} ${width}x${height} ${b} ${pixelRatio} ${fonts}` : null;
    if (key === (shown.current?.key ?? null)) return;
    shown.current?.release();
    shown.current = null;
    if (key === null) {
      img.removeAttribute('src');
      return;
    }
    const taken = takeSharedPicture(key, () => drawPicture(p, { width, height, bleed: b, pixelRatio }));
    shown.current = { key, release: taken.release };
    if (taken.url === null) img.removeAttribute('src');
    else img.src = taken.url;
  });

  useLayoutEffect(() => {
    inputs.current = { look, painter, bleed };
    show.current();
  });

  useLayoutEffect(() => {
    const wrap = wrapRef.current;
    if (!wrap) return;
    let mounted = true;
    const stop = watchBoxSize(wrap, (width, height) => {
      size.current = { width, height };
      show.current();
    });
    if (!iconFontsLoaded()) void iconFontsArrival().then(() => mounted && show.current());
    return () => {
      mounted = false;
      stop();
      shown.current?.release();
      shown.current = null;
    };
  }, []);

  return (
    <div ref={wrapRef} className="qm-paint" aria-hidden="true">
      <img ref={imgRef} alt="" draggable={false} style={bleedCanvasStyle(bleed)} />
    </div>
  );
}
