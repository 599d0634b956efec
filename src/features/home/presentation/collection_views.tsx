import 'material-symbols/rounded.css';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { cssColor, type Color } from '../../../platform/canvas/color';
import { DEFAULT_FONT_FAMILY } from '../../../platform/canvas/text';
import { Size } from '../../../platform/geometry';
import {
  _Backdrop,
  _GalleryBackdropPainter,
  _OrnamentalDividerPainter,
  DARK_GOLD,
  DIVIDER_HEIGHT,
  GOLD,
  LIGHT_GOLD,
  PAGE_BACKGROUND,
} from './collection_chrome';
import { ensureIconFont } from './icon_font';
import type { MenuClock } from './menu_clock';
import { ClockedCanvas, PainterCanvas, type ClockedPaint } from './painter_canvas';

// Views shared by the gallery page, its dialogs and the achievements page.

export const css = cssColor;

/** The size of an element's box, following it as it changes. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState(Size.zero);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The layout box, not the drawn one: a box inside a scale transition measures its full size.
    const update = (w: number, h: number) =>
      setSize((old) => (old.width === w && old.height === h ? old : new Size(w, h)));
    const r = el.getBoundingClientRect();
    update(el.offsetWidth || r.width, el.offsetHeight || r.height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box) update(box.inlineSize, box.blockSize);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A glyph of the rounded icon font, as text; `filled` takes the solid form of the glyph. */
export function Icon({
  name,
  size = 24,
  color,
  filled = false,
  style,
}: {
  name: string;
  size?: number;
  color?: Color;
  filled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <span
      className="material-symbols-rounded"
      aria-hidden="true"
      style={{
        fontSize: size,
        color: color === undefined ? undefined : css(color),
        userSelect: 'none',
        fontVariationSettings: filled ? "'FILL' 1" : undefined,
        ...style,
      }}
    >
      {name}
    </span>
  );
}

/** A box whose picture is painted to fill it, sized by the layout around it. */
export function FilledPainter({
  children,
  style,
  testId,
}: {
  children: (size: Size) => ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div ref={ref} data-testid={testId} style={{ position: 'relative', ...style }}>
      {size.isEmpty ? null : children(size)}
    </div>
  );
}

export function OrnamentalDivider() {
  return (
    <FilledPainter style={{ height: DIVIDER_HEIGHT, width: '100%', flex: 'none' }}>
      {(size) => (
        <PainterCanvas painter={_OrnamentalDividerPainter.instance} width={size.width} height={size.height} />
      )}
    </FilledPainter>
  );
}

const BACK_BUTTON_SIZE = 48;

/** The page's header bar: back button, centred title, divider and counter pill. */
export function CollectionHeader({
  title,
  counter,
  onBack,
  backLabel,
}: {
  title: string;
  counter: string;
  onBack: () => void;
  backLabel: string;
}) {
  return (
    <header
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 8,
        padding: '8px 12px 12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="collection-back"
          aria-label={backLabel}
          onClick={onBack}
          style={{
            width: BACK_BUTTON_SIZE,
            height: BACK_BUTTON_SIZE,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'transparent',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <Icon name="arrow_back" size={26} color={GOLD} />
        </button>
        <h1
          data-testid="collection-title"
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontFamily: DEFAULT_FONT_FAMILY,
            fontSize: 24,
            fontWeight: 900,
            letterSpacing: 3,
            color: css(LIGHT_GOLD),
            textShadow: '0 2px 6px rgba(0, 0, 0, 0.85)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        <div style={{ width: BACK_BUTTON_SIZE, flex: 'none' }} />
      </div>
      <OrnamentalDivider />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          data-testid="collection-counter"
          style={{
            padding: '4px 14px',
            borderRadius: 999,
            border: `1px solid ${css(GOLD)}`,
            background: 'rgba(212, 168, 74, 0.12)',
            color: css(LIGHT_GOLD),
            fontFamily: DEFAULT_FONT_FAMILY,
            fontSize: 13,
            fontWeight: 600,
            letterSpacing: 0.5,
          }}
        >
          {counter}
        </span>
      </div>
    </header>
  );
}

/** A section's heading: gold bar, name, fading hairline and the section's count. */
export function SectionHeading({ name, count }: { name: string; count: string }) {
  return (
    <div
      data-testid="section-heading"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '18px 0 10px',
        fontFamily: DEFAULT_FONT_FAMILY,
      }}
    >
      <span style={{ width: 4, height: 18, borderRadius: 2, background: css(GOLD), flex: 'none' }} />
      <h2
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: 900,
          color: css(LIGHT_GOLD),
          letterSpacing: 1,
          flex: 'none',
        }}
      >
        {name}
      </h2>
      <span
        style={{
          flex: 1,
          height: 1,
          minWidth: 12,
          background: `linear-gradient(to right, ${css(GOLD)}, rgba(212, 168, 74, 0))`,
        }}
      />
      <span
        data-testid="section-count"
        style={{ fontSize: 12, fontWeight: 600, color: css(DARK_GOLD), flex: 'none' }}
      >
        {count}
      </span>
    </div>
  );
}

/**
 * A collection page: the dark page colour, the drifting backdrop behind everything, and a column
 * inside the safe area.
 */
export function CollectionPage({
  clock,
  backdrop,
  testId,
  children,
}: {
  clock: MenuClock;
  backdrop: 'gallery' | 'achievements';
  testId: string;
  children: ReactNode;
}) {
  useEffect(ensureIconFont, []);
  const paint: ClockedPaint =
    backdrop === 'gallery'
      ? (canvas, size, time) => new _GalleryBackdropPainter(time).paint(canvas, size)
      : (canvas, size, time) => new _Backdrop(time).paint(canvas, size);
  const [stablePaint] = useState(() => paint);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: css(PAGE_BACKGROUND),
        color: css(LIGHT_GOLD),
        fontFamily: DEFAULT_FONT_FAMILY,
      }}
    >
      <FilledPainter style={{ position: 'absolute', inset: 0 }}>
        {(size) => (
          <ClockedCanvas clock={clock} paint={stablePaint} width={size.width} height={size.height} />
        )}
      </FilledPainter>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
