import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { releasePictureOf } from './canvas';

/**
 * What a canvas element serves, which fixes the context it holds: a painter's pictures (an image
 * bitmap context in Blink, a 2D one elsewhere), or the board's 2D drawing.
 */
export type CanvasUse = 'picture' | 'board';

/**
 * Canvas elements whose views have left, emptied, for the next views to take. Blink keeps what a
 * canvas showing image bitmaps held (the frames it handed to the compositor) until the element is
 * collected: leaving the codex and its tiles kept 70 MB of the page's process until a collection.
 * Reused, the page makes no more canvases than it shows at once.
 */
const spare: Record<CanvasUse, HTMLCanvasElement[]> = { picture: [], board: [] };

/** The most spare elements kept of each use: a long list shows no more at once. */
const MOST_SPARE = 96;

/** A canvas element with no pixels, for `use`: a spare one, or a new one where none is. */
function takeCanvas(use: CanvasUse): HTMLCanvasElement {
  return spare[use].pop() ?? document.createElement('canvas');
}

/** Empties `canvas`, takes it out of the page, and keeps it for the next view of `use`. */
function giveBack(use: CanvasUse, canvas: HTMLCanvasElement): void {
  releasePictureOf(canvas);
  canvas.remove();
  canvas.removeAttribute('style');
  if (spare[use].length < MOST_SPARE) spare[use].push(canvas);
}

function applyStyle(canvas: HTMLCanvasElement, style: CSSProperties): void {
  for (const [name, value] of Object.entries(style) as [string, string | number | undefined][]) {
    const css = typeof value === 'number' ? `${value}px` : (value ?? '');
    (canvas.style as unknown as Record<string, string>)[name] = css;
  }
}

/**
 * A canvas element in `wrap`, after those the view placed there before, styled `style` (in px where a
 * length is a number), from the page's spare ones; given back, emptied, when the view leaves. Call it
 * before the effects that draw on it: its element is there from the first layout effect on.
 */
export function usePooledCanvas(
  wrap: RefObject<HTMLElement | null>,
  use: CanvasUse,
  style: CSSProperties,
): RefObject<HTMLCanvasElement | null> {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const parent = wrap.current;
    if (!parent) return;
    const canvas = takeCanvas(use);
    if (use === 'board') canvas.setAttribute('aria-hidden', 'true');
    parent.appendChild(canvas);
    ref.current = canvas;
    return () => {
      ref.current = null;
      giveBack(use, canvas);
    };
  }, [wrap, use]);
  useLayoutEffect(() => {
    if (ref.current) applyStyle(ref.current, style);
  });
  return ref;
}
