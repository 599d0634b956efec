// Development sheet: every registered painter side by side, with controls. Served by `npm run dev`
// at /dev/sheet.html; never part of the built game.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CanvasPainter, Matrix, layoutText, type Color } from '../src/platform/canvas';
import { Offset } from '../src/platform/geometry';
import { painterRegistry, painterStates, type RegisteredPainter } from '../src/dev/painter_registry';
import { defaultCanvasSide, paintPainter, parseColor } from '../src/dev/painter_scene';

// Loading a painter module registers its painters. Any change reloads the page, since running a
// painter module again would register its painters twice.
import.meta.glob('/src/**/*.painters.{ts,tsx}', { eager: true });
// import.meta.hot is defined only under the dev server, hence the optional call.
import.meta.hot?.on('vite:beforeUpdate', () => location.reload());

/**
 * Sizes and background are kept as the text typed and parsed on each render, so a half-typed value
 * stays in its input field.
 */
interface Controls {
  filter: string;
  sizes: string;
  time: number;
  playing: boolean;
  rotationDeg: number;
  dpr: number;
  background: string;
}

/**
 * The DPR menu offers 1, 2 and 3, so the screen's ratio is rounded and clamped to those: 2.6 gives
 * 3, 0.8 gives 1 and 4 gives 3.
 */
const DEFAULTS: Controls = {
  filter: '',
  sizes: '32,64,128',
  time: 0,
  playing: false,
  rotationDeg: 0,
  dpr: Math.min(3, Math.max(1, Math.round(window.devicePixelRatio || 1))),
  background: '#0b1a2b',
};

/** Controls live in the address, so a view can be shared or reloaded. */
function readControls(): Controls {
  const q = new URLSearchParams(location.search);
  // The has() test is needed because Number(null) is 0: without it a missing parameter would read
  // as 0 instead of its default.
  const num = (k: string, d: number) =>
    q.has(k) && Number.isFinite(Number(q.get(k))) ? Number(q.get(k)) : d;
  // A page opened from an address starts paused, at the time given there.
  return {
    filter: q.get('filter') ?? DEFAULTS.filter,
    sizes: q.get('sizes') ?? DEFAULTS.sizes,
    time: num('time', DEFAULTS.time),
    playing: false,
    rotationDeg: num('rotation', DEFAULTS.rotationDeg),
    dpr: num('dpr', DEFAULTS.dpr),
    background: q.get('background') ?? DEFAULTS.background,
  };
}

/**
 * Only values that differ from the defaults are written, so readControls fills in the rest. The
 * time is left out while playing, as it changes with every frame.
 */
function writeControls(c: Controls): void {
  const q = new URLSearchParams();
  if (c.filter) q.set('filter', c.filter);
  if (c.sizes !== DEFAULTS.sizes) q.set('sizes', c.sizes);
  if (c.time !== 0 && !c.playing) q.set('time', String(c.time));
  if (c.rotationDeg !== 0) q.set('rotation', String(c.rotationDeg));
  if (c.dpr !== DEFAULTS.dpr) q.set('dpr', String(c.dpr));
  if (c.background !== DEFAULTS.background) q.set('background', c.background);
  const s = q.toString();
  // Replacing the entry keeps edits out of the browser's history. With nothing to write the path
  // is passed, because an empty URL would resolve to the current address and keep the old query.
  history.replaceState(null, '', s ? `?${s}` : location.pathname);
}

/**
 * Entries that are not usable sizes are dropped: "32, 64,,abc,2000" gives 32 and 64, since the
 * empty entry becomes 0, abc becomes NaN and 2000 is over the limit.
 */
function parseSizes(text: string): number[] {
  return text
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isFinite(n) && n > 0 && n <= 1024);
}

/**
 * Text that does not parse, such as a colour still being typed, gives null; Cell then leaves its
 * canvas transparent.
 */
function backgroundOf(text: string): Color | null {
  try {
    return parseColor(text);
  } catch {
    return null;
  }
}

interface CellProps {
  painter: RegisteredPainter;
  size: number;
  state: string | null;
  time: number;
  rotation: number;
  dpr: number;
  background: Color | null;
}

/**
 * One painter at one size and in one state. The canvas exists only once React has mounted it, so
 * the drawing is done in an effect, which repeats in full whenever one of its inputs changes.
 */
function Cell({ painter, size, state, time, rotation, dpr, background }: CellProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const side = defaultCanvasSide(size);
  useEffect(() => {
    const el = ref.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // The bitmap is sized in device pixels while the style keeps the element at `side` CSS pixels:
    // a side of 100 at DPR 2 gives 200 pixels. The matrix given to CanvasPainter carries the same
    // scale, so the coordinates below are in CSS pixels.
    el.width = Math.round(side * dpr);
    el.height = Math.round(side * dpr);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, el.width, el.height);
    const canvas = new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr));
    if (background !== null) canvas.drawColor(background);
    // An error in one painter is caught and its message drawn in that cell, over whatever was
    // painted before it, so the other cells still appear.
    try {
      paintPainter(canvas, painter, { center: new Offset(side / 2, side / 2), size, rotation, time, state });
    } catch (e) {
      const text = layoutText(
        String((e as Error).message ?? e),
        { fontSize: 10, color: 0xffff7a6a },
        {
          maxWidth: side - 8,
          maxLines: 6,
        },
      );
      canvas.drawText(text, new Offset(4, 4));
    }
  }, [painter, size, state, time, rotation, dpr, background, side]);
  return (
    <figure>
      <canvas ref={ref} style={{ width: side, height: side }} data-painter={painter.name} />
      <figcaption>
        {size}
        {state === null ? '' : ` · ${state}`}
      </figcaption>
    </figure>
  );
}

function Sheet() {
  const [c, setC] = useState<Controls>(readControls);
  // Merging into the latest state, not the one of this render, keeps an edit and an animation tick
  // that arrive together from undoing each other.
  const set = (patch: Partial<Controls>) => setC((old) => ({ ...old, ...patch }));

  useEffect(() => writeControls(c), [c]);

  // The loop depends on `playing` alone, so the state change it makes each frame does not restart
  // it. `id` is replaced on every tick, which lets the cleanup cancel the frame that is pending.
  useEffect(() => {
    if (!c.playing) return;
    let last = performance.now();
    let id = requestAnimationFrame(function tick(now) {
      const dt = (now - last) / 1000;
      last = now;
      // The time advances by real seconds, whatever the frame rate, and wraps at 60: 59.99 plus
      // 0.02 becomes 0.01. The slider covers 10 seconds and shows the remainder, so 23.5 stands at
      // 3.5.
      setC((old) => ({ ...old, time: (old.time + dt) % 60 }));
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, [c.playing]);

  const sizes = parseSizes(c.sizes);
  const needle = c.filter.trim().toLowerCase();
  // The filter matches part of a name in any letter case; an empty one matches every painter.
  const painters = painterRegistry.all().filter((p) => p.name.toLowerCase().includes(needle));
  const background = backgroundOf(c.background);
  // The slider works in degrees and the painters are given radians: 90 becomes about 1.571.
  const rotation = (c.rotationDeg * Math.PI) / 180;

  // Each painter gets a section with one row per state and one cell per size. Moving the time
  // slider also pauses playback, so the chosen moment holds.
  return (
    <>
      <header>
        <label>
          painter
          <input
            type="text"
            value={c.filter}
            placeholder="filter"
            onChange={(e) => set({ filter: e.target.value })}
          />
        </label>
        <label>
          sizes
          <input type="text" value={c.sizes} onChange={(e) => set({ sizes: e.target.value })} />
        </label>
        <label>
          time
          <input
            type="range"
            min={0}
            max={10}
            step={0.01}
            value={c.time % 10}
            onChange={(e) => set({ time: Number(e.target.value), playing: false })}
          />
          <span style={{ width: 40 }}>{c.time.toFixed(2)}s</span>
        </label>
        <button type="button" onClick={() => set({ playing: !c.playing })}>
          {c.playing ? 'pause' : 'play'}
        </button>
        <label>
          rotation
          <input
            type="range"
            min={-180}
            max={180}
            step={1}
            value={c.rotationDeg}
            onChange={(e) => set({ rotationDeg: Number(e.target.value) })}
          />
          <span style={{ width: 36 }}>{c.rotationDeg}°</span>
        </label>
        <label>
          DPR
          <select value={c.dpr} onChange={(e) => set({ dpr: Number(e.target.value) })}>
            {[1, 2, 3].map((d) => (
              <option key={d} value={d}>
                {d}
              </option>
            ))}
          </select>
        </label>
        <label>
          background
          <input type="text" value={c.background} onChange={(e) => set({ background: e.target.value })} />
        </label>
        <span>{painters.length} painters</span>
      </header>
      {painters.length === 0 && <section>No painter matches.</section>}
      {painters.map((p) => (
        <section key={p.name}>
          <h2>{p.name}</h2>
          {painterStates(p).map((state) => (
            <div className="row" key={state ?? ''}>
              {sizes.map((size) => (
                <Cell
                  key={size}
                  painter={p}
                  size={size}
                  state={state}
                  time={c.time}
                  rotation={rotation}
                  dpr={c.dpr}
                  background={background}
                />
              ))}
            </div>
          ))}
        </section>
      ))}
    </>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Sheet />
    </StrictMode>,
  );
}
