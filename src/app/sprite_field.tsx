import { useEffect, useLayoutEffect, useRef } from 'react';
import { CanvasPainter, Matrix, Offset, Size, screenPixelRatio, type Canvas } from '../platform/canvas';
import type { MenuClock } from './menu_clock';

// A few small things moving over a large box (an avatar and the shards orbiting it) cost a canvas
// over the whole box a repaint each frame, though they cover a fraction of it. Each gets a canvas of
// its own, just its size, that the page moves by whole device pixels: it is painted again only when
// its look changes. Every such canvas is a layer of its own for the page to move, which has its own
// cost: a field is for a handful of sprites, not for dozens of flakes (one canvas serves those better).

/** A set of small drawings, each about its own centre. */
export interface SpriteSet {
  readonly count: number;
  /** How far sprite i's drawing reaches from its centre, in px, in a box of `size`. */
  reach(i: number, size: Size): number;
  /** Sprite i's centre at a clock time in a box of `size`. */
  centre(i: number, time: number, size: Size): Offset;
  /** A number that changes whenever sprite i's look changes (it turns, it grows). */
  look(i: number, time: number): number;
  /** Draws sprite i about the origin, for a box of `size`. */
  paint(canvas: Canvas, i: number, time: number, size: Size): void;
}

/** Every sprite drawn in place on one canvas: what a sprite field shows. */
export function paintSprites(canvas: Canvas, sprites: SpriteSet, time: number, size: Size): void {
  for (let i = 0; i < sprites.count; i++) {
    const c = sprites.centre(i, time, size);
    canvas.save();
    canvas.translate(c.x, c.y);
    sprites.paint(canvas, i, time, size);
    canvas.restore();
  }
}

/** Where sprite i's canvas goes, in device pixels of a screen of `dpr`, and where its centre lies in it. */
export function spritePlacement(
  centre: Offset,
  reach: number,
  dpr: number,
): { left: number; top: number; side: number; origin: Offset } {
  const side = Math.max(1, Math.ceil(2 * reach * dpr) + 1);
  const left = Math.round((centre.x - reach) * dpr);
  const top = Math.round((centre.y - reach) * dpr);
  return { left, top, side, origin: new Offset(centre.x * dpr - left, centre.y * dpr - top) };
}

interface SpriteState {
  look: number;
  side: number;
}

/** A field of sprites over its positioned parent, moved with the clock; unless `clip` is off, what leaves the parent is cut. */
export function SpriteField({
  sprites,
  clock,
  maxPixelRatio = Infinity,
  clip = true,
}: {
  sprites: SpriteSet;
  clock: MenuClock;
  maxPixelRatio?: number;
  clip?: boolean;
}) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const inputs = useRef({ sprites, maxPixelRatio });
  useLayoutEffect(() => {
    inputs.current = { sprites, maxPixelRatio };
  });

  useEffect(() => {
    const wrap = wrapRef.current;
    if (!wrap) return;
    let size = new Size(wrap.offsetWidth, wrap.offsetHeight);
    let states: SpriteState[] = [];
    let drawn: SpriteSet | null = null;
    let sized: Size | null = null;
    const frame = (): void => {
      const { sprites: set, maxPixelRatio: maxRatio } = inputs.current;
      if (set !== drawn || size !== sized) {
        states = [];
        drawn = set;
        sized = size;
      }
      if (!(size.width > 0) || !(size.height > 0)) return;
      const dpr = Math.min(screenPixelRatio(), maxRatio);
      const t = clock.time;
      for (let i = 0; i < set.count; i++) {
        const el = canvases.current[i];
        if (!el) continue;
        const at = spritePlacement(set.centre(i, t, size), set.reach(i, size), dpr);
        el.style.transform = `translate(${at.left / dpr}px, ${at.top / dpr}px)`;
        const look = set.look(i, t);
        const s = states[i];
        if (s !== undefined && s.look === look && s.side === at.side) continue;
        const ctx = el.getContext('2d');
        if (!ctx) continue;
        if (s === undefined || s.side !== at.side) {
          el.width = at.side;
          el.height = at.side;
          el.style.width = `${at.side / dpr}px`;
          el.style.height = `${at.side / dpr}px`;
        }
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, at.side, at.side);
        set.paint(
          new CanvasPainter(ctx, Matrix.identity().translate(at.origin.x, at.origin.y).scale(dpr, dpr)),
          i,
          t,
          size,
        );
        states[i] = { look, side: at.side };
      }
    };
    frame();
    const unsubscribe = clock.subscribe(frame);
    if (typeof ResizeObserver === 'undefined') return unsubscribe;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      size = new Size(box.width, box.height);
      frame();
    });
    observer.observe(wrap);
    return () => {
      unsubscribe();
      observer.disconnect();
    };
  }, [clock]);

  return (
    <div
      ref={wrapRef}
      className="qm-paint"
      style={{ overflow: clip ? 'hidden' : 'visible', pointerEvents: 'none' }}
      aria-hidden="true"
    >
      {Array.from({ length: sprites.count }, (_, i) => (
        <canvas
          key={i}
          ref={(el) => {
            canvases.current[i] = el;
          }}
          style={{ position: 'absolute', left: 0, top: 0, willChange: 'transform' }}
        />
      ))}
    </div>
  );
}
