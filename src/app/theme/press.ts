import { useCallback, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

/** How far a finger may move before a press stops being a tap, in px. */
const TAP_SLOP = 18;

interface PressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onPointerLeave(e: PointerEvent): void;
  onKeyDown(e: KeyboardEvent): void;
}

export interface Press {
  readonly pressed: boolean;
  readonly handlers: PressHandlers;
}

/**
 * A control's press state: a finger down presses it; lifting, cancelling, leaving or sliding away
 * releases it; a lift that ends a press completes a tap, which runs `onTap`. Enter and Space tap a
 * focused control. Without `onTap` the control never looks pressed.
 */
export function usePress(onTap: (() => void) | null | undefined): Press {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const enabled = !!onTap;

  const release = useCallback(() => {
    start.current = null;
    setPressed(false);
  }, []);

  const handlers: PressHandlers = {
    onPointerDown: (e) => {
      if (!enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      setPressed(true);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP) release();
    },
    onPointerUp: (e) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      release();
      onTap?.();
    },
    onPointerCancel: () => release(),
    onPointerLeave: (e) => {
      if (start.current && start.current.id === e.pointerId) release();
    },
    onKeyDown: (e) => {
      if (!enabled || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap?.();
    },
  };
  return { pressed: enabled && pressed, handlers };
}
