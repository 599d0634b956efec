import { useLayoutEffect, useRef } from 'react';
import { Size } from '@/platform/geometry';

/**
 * A ref for an element whose layout size (CSS px, transforms aside) goes to `report` after every
 * render that changed it, before the browser paints; null once the element is gone.
 */
export function useReportedSize<T extends HTMLElement>(report: ((size: Size | null) => void) | undefined) {
  const ref = useRef<T>(null);
  const last = useRef<Size | null>(null);
  const target = useRef(report);
  useLayoutEffect(() => {
    target.current = report;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || target.current === undefined) return;
    const size = new Size(el.offsetWidth, el.offsetHeight);
    const was = last.current;
    if (was !== null && was.width === size.width && was.height === size.height) return;
    last.current = size;
    target.current(size);
  });
  useLayoutEffect(
    () => () => {
      if (last.current !== null) target.current?.(null);
    },
    [],
  );
  return ref;
}
