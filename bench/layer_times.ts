// Where a play frame's time goes, part by part: the simulation step, the record, each world layer of
// the foreground pass and the backdrop, each drawing part's script and then its raster (every canvas
// on the page read back after it). Reading back after each part costs the frame more than it costs
// unsplit, so the split tells shares, not the frame; the split of the slowest frames tells what their
// peaks are made of. Within the props layers each prop is timed too, by kind (and whether it was
// placed from a kept image), its time taken out of its layer's.
import { DYNAMIC_WORLD_LAYERS, type WorldLayer } from '../src/features/game/presentation/prototype_painter';
import { BackdropLayer } from '../src/features/game/presentation/game_canvas_layers';
import { PropRenderer } from '../src/features/game/presentation/prop_renderer';
import { StillPropSprites } from '../src/features/game/presentation/prototype_painter/still_prop_sprites';

/** Milliseconds of script and of raster of each part in one frame, by name. */
interface FrameParts {
  readonly script: Map<string, number>;
  readonly raster: Map<string, number>;
}

let current: FrameParts | null = null;
let flushAll: () => void = () => undefined;
/** Milliseconds the parts nested in each part being timed took, innermost last. */
const nested: number[] = [];

const add = (into: Map<string, number>, part: string, ms: number) =>
  into.set(part, (into.get(part) ?? 0) + ms);

/** Runs `run` as `part` of the frame being timed; with `drawing`, its raster is timed after it. */
export function timedPart<T>(part: string, run: () => T, drawing = false): T {
  const frame = current;
  if (frame === null) return run();
  const t0 = performance.now();
  nested.push(0);
  let out: T;
  try {
    out = run();
  } finally {
    const inner = nested.pop() ?? 0;
    const t1 = performance.now();
    add(frame.script, part, t1 - t0 - inner);
    if (drawing) {
      flushAll();
      add(frame.raster, part, performance.now() - t1);
    }
    if (nested.length > 0) nested[nested.length - 1] += performance.now() - t0;
  }
  return out;
}

/** A part's milliseconds a frame: script over every frame and over the frames of most script, and
 * raster over every frame and over the slowest frames (script and raster). */
export type PartRow = [part: string, script: number, scriptPeak: number, raster: number, rasterPeak: number];

/** Times the parts of every frame from now on; the frames are told apart by `nextFrame`. */
export function timeParts(flush: () => void): {
  nextFrame: () => void;
  stop: () => PartRow[];
} {
  const frames: FrameParts[] = [];
  const fresh = (): FrameParts => ({ script: new Map(), raster: new Map() });
  flushAll = flush;
  current = fresh();
  const layers = DYNAMIC_WORLD_LAYERS as WorldLayer[];
  const originals = layers.map((l) => l.paint);
  layers.forEach((layer, i) => {
    const paint = originals[i];
    (layer as { paint: WorldLayer['paint'] }).paint = (p, c, ratio, still) =>
      timedPart(layer.routine, () => paint(p, c, ratio, still), true);
  });
  const paintProp = PropRenderer.paint;
  PropRenderer.paint = (c, prop, ...rest) =>
    timedPart(`prop: ${prop.kind}`, () => paintProp(c, prop, ...rest), true);
  const drawKept = StillPropSprites.prototype.draw;
  StillPropSprites.prototype.draw = function (this: StillPropSprites, ...args) {
    return timedPart(`prop: ${args[3].kind} (kept image)`, () => drawKept.apply(this, args), true);
  };
  const backdropPaint = BackdropLayer.prototype.paint;
  BackdropLayer.prototype.paint = function (this: BackdropLayer, ...args) {
    return timedPart('(backdrop layer)', () => backdropPaint.apply(this, args), true);
  };
  return {
    nextFrame: () => {
      if (current !== null) frames.push(current);
      current = fresh();
    },
    stop: () => {
      current = null;
      layers.forEach((layer, i) => ((layer as { paint: WorldLayer['paint'] }).paint = originals[i]));
      BackdropLayer.prototype.paint = backdropPaint;
      PropRenderer.paint = paintProp;
      StillPropSprites.prototype.draw = drawKept;
      const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
      /** The twentieth of the frames with the most of `of`. */
      const peak = (of: (f: FrameParts) => number) =>
        frames
          .map((f, i) => [of(f), i] as const)
          .sort((a, b) => b[0] - a[0])
          .slice(0, Math.max(1, Math.ceil(frames.length / 20)))
          .map(([, i]) => i);
      const scriptPeak = peak((f) => total(f.script));
      const wholePeak = peak((f) => total(f.script) + total(f.raster));
      const all = frames.map((_, i) => i);
      const mean = (kind: 'script' | 'raster', part: string, of: readonly number[]) =>
        of.reduce((sum, i) => sum + (frames[i][kind].get(part) ?? 0), 0) / Math.max(1, of.length);
      const names = new Set(frames.flatMap((f) => [...f.script.keys()]));
      return [...names]
        .map((part): PartRow => [
          part,
          mean('script', part, all),
          mean('script', part, scriptPeak),
          mean('raster', part, all),
          mean('raster', part, wholePeak),
        ])
        .sort((a, b) => b[1] + b[3] - (a[1] + a[3]));
    },
  };
}
