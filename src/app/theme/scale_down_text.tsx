import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownTextProps {
  readonly children: ReactNode;
  /** The text's own style (font, colour, spacing). */
  readonly style?: CSSProperties;
  /** The box's style, for its place in the layout (flex, padding). */
  readonly boxStyle?: CSSProperties;
  /** Where the text sits when it is narrower than the box. */
  readonly align?: 'center' | 'start';
  /**
   * Lines the text may wrap onto, between words only; past them, or when one word is wider than the
   * box, its font shrinks until it fits. One line (the default) shrinks the line as a whole.
   */
  readonly lines?: number;
  readonly className?: string;
  readonly role?: string;
  readonly 'aria-level'?: number;
  readonly 'data-testid'?: string;
}

/**
 * One line of text, shrunk (never grown) to fit the width it is given: a title or label never
 * breaks inside a word or runs out of its place, whatever the language.
 */
export function ScaleDownText({
  children,
  style,
  boxStyle,
  align = 'center',
  lines = 1,
  ...rest
}: ScaleDownTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = (): void => {
      const scale = lines > 1 ? fitWrapped(i, lines) : fitLine(o, i);
      i.dataset.fitScale = scale.toFixed(2);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  });
  return (
    <div
      ref={outer}
      {...rest}
      style={{
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        alignItems: 'center',
        minWidth: 0,
        overflow: 'hidden',
        ...boxStyle,
      }}
    >
      <span
        ref={inner}
        style={{
          ...(lines > 1
            ? { flex: 1, minWidth: 0, overflowWrap: 'normal', wordBreak: 'keep-all' }
            : { whiteSpace: 'nowrap', flex: 'none' }),
          transformOrigin: align === 'center' ? 'center' : 'left center',
          textAlign: align === 'center' ? 'center' : 'start',
          ...style,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** Shrinks a one-line text as a whole to the box's inner width; returns the scale. */
function fitLine(box: HTMLElement, text: HTMLElement): number {
  text.style.transform = '';
  const style = getComputedStyle(box);
  // Fractional widths: a rounded one can leave a line a pixel over its box.
  const avail =
    box.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const need = text.getBoundingClientRect().width;
  if (!(avail > 0 && need > avail)) return 1;
  text.style.transform = `scale(${avail / need})`;
  return avail / need;
}

/** Lowers a wrapping text's font in small steps until no word overflows and it takes at most `lines`. */
function fitWrapped(text: HTMLElement, lines: number): number {
  text.style.fontSize = '';
  const base = parseFloat(getComputedStyle(text).fontSize);
  let scale = 1;
  for (;;) {
    const style = getComputedStyle(text);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const fits = text.scrollWidth <= text.clientWidth + 0.5 && text.offsetHeight <= lineHeight * lines + 0.5;
    if (fits || scale <= 0.5) return scale;
    scale = Math.round((scale - 0.05) * 100) / 100;
    text.style.fontSize = `${base * scale}px`;
  }
}
