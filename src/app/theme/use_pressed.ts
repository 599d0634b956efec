import { useState, type MouseEvent, type PointerEvent } from 'react';

/**
 * The pressed flag of a push button: down sets it, up and cancel clear it. A tap completes when the
 * pointer comes up on the button; sliding off cancels it.
 */
export function usePressed(active: boolean, onTap: (() => void) | null) {
  const [pressed, setPressed] = useState(false);
  if (!active) return { pressed, handlers: {} };
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        if (e.button !== 0) return;
        setPressed(true);
        // Touches are captured by the element they start on; let a slide off the button cancel.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => {
        if (!pressed) return;
        setPressed(false);
        const r = e.currentTarget.getBoundingClientRect();
        const inside =
          e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
        if (inside) onTap?.();
      },
      onPointerCancel: release,
      onPointerLeave: release,
      // A click without a pointer press comes from the keyboard.
      onClick: (e: MouseEvent<HTMLElement>) => {
        if (e.detail === 0) onTap?.();
      },
    },
  };
}
