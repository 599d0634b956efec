import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** The least a fitted text is shrunk to: below it a text no longer reads at its size. */
export const LEAST_FIT_SCALE = 0.7;

/**
 * The texts of one row or grid (labels side by side, cards of a list): each fits its own box, and
 * all of them take the smallest scale any of them needs, so neighbours share one size.
 */
class FitGroupModel {
  private readonly own = new Map<symbol, number>();
  private readonly apply = new Map<symbol, (scale: number) => void>();
  private shared = 1;

  set(id: symbol, scale: number, apply: (scale: number) => void): void {
    this.own.set(id, scale);
    this.apply.set(id, apply);
    this.spread(id);
  }

  remove(id: symbol): void {
    this.own.delete(id);
    this.apply.delete(id);
    this.spread(null);
  }

  private spread(changed: symbol | null): void {
    const shared = Math.min(1, ...this.own.values());
    const all = shared !== this.shared;
    this.shared = shared;
    for (const [id, apply] of this.apply) if (all || id === changed) apply(shared);
  }
}

const FitGroupContext = createContext<FitGroupModel | null>(null);

/** Makes the fitted texts inside share one scale: the smallest any of them needs. */
export function FitGroup({ children }: { children: ReactNode }) {
  const model = useMemo(() => new FitGroupModel(), []);
  return <FitGroupContext.Provider value={model}>{children}</FitGroupContext.Provider>;
}

/**
 * A fitted text's way to its scale: `fit(own, apply)` applies the scale it needs itself, or inside
 * a `FitGroup` (unless `alone`) the group's; it leaves the group when the text goes.
 */
export function useFitScale(alone = false): (own: number, apply: (scale: number) => void) => void {
  const context = useContext(FitGroupContext);
  const group = alone ? null : context;
  const id = useMemo(() => Symbol('fit'), []);
  useLayoutEffect(() => () => group?.remove(id), [group, id]);
  return useMemo(
    () =>
      group === null
        ? (own: number, apply: (scale: number) => void) => apply(own)
        : (own: number, apply: (scale: number) => void) => group.set(id, own, apply),
    [group, id],
  );
}

export interface ScaleDownTextProps {
  readonly children: ReactNode;
  /** The text's own style (font, colour, spacing). */
  readonly style?: CSSProperties;
  /** The box's style, for its place in the layout (flex, padding). */
  readonly boxStyle?: CSSProperties;
  /** Where the text sits when it is narrower than the box. */
  readonly align?: 'center' | 'start';
  /**
   * Lines the text may wrap onto, where its language breaks a line (between words; between
   * phrases in Japanese); past them, or when one word is wider than the box, its font shrinks
   * until it fits. One line (the default) shrinks the line as a whole.
   */
  readonly lines?: number;
  /** Fits on its own even inside a `FitGroup` (a text of another kind than its neighbours). */
  readonly alone?: boolean;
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
  alone = false,
  ...rest
}: ScaleDownTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const fitScale = useFitScale(alone);
  // The font the text's own style sets, which a wrapped text shrinks from ('' where it inherits one).
  const own = style?.fontSize;
  const ownFont = own === undefined ? '' : typeof own === 'number' ? `${own}px` : own;
  // The text fits again when it changes, not at every render: each fit forces the page's layout, and
  // a screen that renders every frame (the play screen's meters) would pay for it every frame. Its
  // box or its text changing size afterwards is the observer's to catch.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const apply = (scale: number): void => {
      if (lines > 1) scaleFont(i, scale, ownFont);
      else i.style.transform = scale < 1 ? `scale(${scale})` : '';
      i.dataset.fitScale = scale.toFixed(2);
    };
    const fit = (): void => fitScale(lines > 1 ? fitWrapped(i, lines, ownFont) : fitLine(o, i), apply);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, [children, lines, ownFont, fitScale]);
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
            ? { flex: 1, minWidth: 0, overflowWrap: 'normal' }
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

/** The scale that fits a one-line text as a whole to the box's inner width. */
function fitLine(box: HTMLElement, text: HTMLElement): number {
  text.style.transform = '';
  const style = getComputedStyle(box);
  // Fractional widths: a rounded one can leave a line a pixel over its box.
  const avail =
    box.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const need = text.getBoundingClientRect().width;
  return avail > 0 && need > avail ? avail / need : 1;
}

/** The text's font at `scale` of its own size, `ownFont`. */
function scaleFont(text: HTMLElement, scale: number, ownFont: string): void {
  text.style.fontSize = ownFont;
  if (scale < 1) text.style.fontSize = `${parseFloat(getComputedStyle(text).fontSize) * scale}px`;
}

/**
 * The scale, in small steps down to the least, at which a wrapping text whose own font is `ownFont`
 * has no word overflowing and takes at most `lines`.
 */
function fitWrapped(text: HTMLElement, lines: number, ownFont: string): number {
  text.style.fontSize = ownFont;
  const base = parseFloat(getComputedStyle(text).fontSize);
  let scale = 1;
  for (;;) {
    const style = getComputedStyle(text);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const fits = text.scrollWidth <= text.clientWidth + 0.5 && text.offsetHeight <= lineHeight * lines + 0.5;
    if (fits || scale <= LEAST_FIT_SCALE) return scale;
    scale = Math.round((scale - 0.05) * 100) / 100;
    text.style.fontSize = `${base * scale}px`;
  }
}
