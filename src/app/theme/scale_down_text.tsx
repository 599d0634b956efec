import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** One line of text, centred, shrunk (never grown) to fit the width it is given. */
export function ScaleDownText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = (): void => {
      i.style.transform = '';
      const avail = o.clientWidth;
      const need = i.offsetWidth;
      if (avail > 0 && need > avail) i.style.transform = `scale(${avail / need})`;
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
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <span ref={inner} style={{ whiteSpace: 'nowrap', flex: 'none', transformOrigin: 'center', ...style }}>
        {children}
      </span>
    </div>
  );
}
