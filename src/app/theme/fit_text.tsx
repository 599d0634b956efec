import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useFitScale } from './scale_down_text';

/**
 * One line of text, scaled down to fit its box when it is wider, never enlarged; inside a
 * `FitGroup` (buttons side by side) every label takes the smallest scale any of them needs.
 */
export function FitText({ text, style }: { text: string; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const fitScale = useFitScale();
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    i.style.transform = '';
    const available = b.clientWidth;
    const needed = i.scrollWidth;
    fitScale(available > 0 && needed > available ? available / needed : 1, (scale) => {
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
      i.dataset.fitScale = scale.toFixed(2);
    });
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
