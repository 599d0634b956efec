import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** One line of text, scaled down to fit its box when it is wider, never enlarged. */
export function FitText({ text, style }: { text: string; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    i.style.transform = '';
    const available = b.clientWidth;
    const needed = i.scrollWidth;
    if (available > 0 && needed > available) i.style.transform = `scale(${available / needed})`;
  });
  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        minWidth: 0,
        overflow: 'visible',
      }}
    >
      <span
        ref={inner}
        style={{ whiteSpace: 'nowrap', transformOrigin: 'center', display: 'inline-block', ...style }}
      >
        {text}
      </span>
    </span>
  );
}
