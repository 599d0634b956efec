// npx tsx tools/draw_counts.ts --chapter 3 --level 2 [--at 4.5]
//
// How many canvas calls each layer of the world painter makes at one moment of a shipped level's
// recorded solution, and, within the props layers, each kind of prop: where draws pile up.
import { RecordingCanvas } from '../src/platform/canvas/recording_canvas';
import { Size } from '../src/platform/geometry';
import { driveLevel } from '../src/features/game/engine/headless_driver';
import { DYNAMIC_WORLD_LAYERS, PrototypePainter } from '../src/features/game/presentation/prototype_painter';
import { VIEW_HEIGHT, VIEW_WIDTH } from '../src/features/game/presentation/prototype_painter/camera';
import { PropRenderer } from '../src/features/game/presentation/prop_renderer';
import { shippedLevelNamed } from './level_check/shipped_levels';
import { solutionFor } from './solutions/solutions';
import { installNodeCanvas } from './node_canvas';
import { readArgs } from './cli_args';

/**
 * `refuse` is kept for what the table cannot judge: any whole number passes as a chapter or level
 * here, and the lookup below turns down those that do not exist.
 */
const { values, refuse } = readArgs({
  name: 'draw_counts',
  usage: ['npx tsx tools/draw_counts.ts [--chapter N] [--level N] [--at SECONDS]'],
  about:
    "How many canvas calls each layer of the world painter makes at one moment of a shipped level's\n" +
    'recorded solution, and, within the props layers, each kind of prop.',
  flags: {
    chapter: { kind: 'integer', default: 1, help: 'the chapter' },
    level: { kind: 'integer', default: 1, help: 'the level of the chapter' },
    at: { kind: 'number', default: 2, value: 'SECONDS', help: 'the moment of the recorded solution' },
  },
});

installNodeCanvas();
const chapter = values.chapter;
const levelNumber = values.level;
const level = await shippedLevelNamed(chapter, levelNumber, refuse);
const solution = solutionFor(chapter, levelNumber);
const at = values.at;
/**
 * Without a recorded solution the level is driven with no touches. The time limit is at least one
 * sixtieth of a second, even for `--at 0`.
 */
const run = driveLevel(level, solution?.touches ?? [], {
  ...solution?.options,
  maxSeconds: Math.max(at, 1 / 60),
});
const loop = run.loop;
const record = PrototypePainter.fromTake(loop.state, loop, {
  level: loop.level,
  hudClock: loop.state.takeElapsed,
  chapterComplete: false,
  chapterCompleteElapsed: 0,
});

/** Calls that put pixels down, apart from saves, restores, transforms and clips. */
const isDraw = (op: string) => op.startsWith('draw');

/**
 * Both passes paint on this one canvas, whose list of calls only grows; each count is the stretch
 * added since a remembered length.
 */
const canvas = new RecordingCanvas();
const byRoutine = new Map<string, { draws: number; calls: number }>();
const byKind = new Map<string, { props: number; draws: number }>();
/**
 * Adds to `into` what was recorded from index `from` on. If the list grew from 100 to 130, `calls`
 * rises by 30 and `draws` by those of the 30 whose name starts with "draw". Nothing is removed, so
 * spans may nest: a prop's calls also count for its layer and for the whole pass.
 */
const tally = (from: number, into: { draws: number; calls: number }) => {
  const ops = canvas.ops.slice(from);
  into.draws += ops.filter((o) => isDraw(o.op)).length;
  into.calls += ops.length;
};

// Each prop drawn is counted under its kind.
const paintProp = PropRenderer.paint;
// Stands in for the shared method for the rest of the process, and must be set before the passes
// below run. The original is held in `paintProp`, so that the wrapper does not call itself, and it
// runs without its class as `this`.
PropRenderer.paint = (c, prop, ...rest) => {
  const from = canvas.ops.length;
  paintProp(c, prop, ...rest);
  const k = byKind.get(prop.kind) ?? { props: 0, draws: 0 };
  k.props++;
  k.draws += canvas.ops.slice(from).filter((o) => isDraw(o.op)).length;
  byKind.set(prop.kind, k);
};

const size = new Size(VIEW_WIDTH, VIEW_HEIGHT);
const backdrop = { draws: 0, calls: 0 };
let from = canvas.ops.length;
record.paintStaticBackdrop(canvas, size);
tally(from, backdrop);
byRoutine.set('(backdrop pass)', backdrop);
// The foreground pass as the painter runs it, each layer counted on its own.
for (const layer of DYNAMIC_WORLD_LAYERS) {
  // Held separately for each layer, so that every wrapper calls its own original.
  const paint = layer.paint;
  (layer as { paint: typeof paint }).paint = (p, c, r) => {
    const start = canvas.ops.length;
    paint(p, c, r);
    // Layers with the same `routine` add up in one row.
    const t = byRoutine.get(layer.routine) ?? { draws: 0, calls: 0 };
    tally(start, t);
    byRoutine.set(layer.routine, t);
  };
}
// The start is taken again, so that the backdrop's calls stay out of the foreground total.
from = canvas.ops.length;
record.paintDynamicForeground(canvas, size);
const foreground = { draws: 0, calls: 0 };
tally(from, foreground);

// Prints the clock the run stopped at, not the moment asked for, beside the outcome.
console.log(`chapter ${chapter} level ${levelNumber} at ${run.clock.toFixed(2)} s (${run.outcome})\n`);
console.log('layer'.padEnd(52), 'draws'.padStart(7), 'calls'.padStart(7));
// The busiest layers by calls come first, and those that made no call are left out.
for (const [name, t] of [...byRoutine].sort((a, b) => b[1].calls - a[1].calls)) {
  if (t.calls > 0) console.log(name.padEnd(52), String(t.draws).padStart(7), String(t.calls).padStart(7));
}
console.log(
  '(foreground pass, whole)'.padEnd(52),
  String(foreground.draws).padStart(7),
  String(foreground.calls).padStart(7),
);
// Padded to 53, not 52, because the leading line break counts as a character.
console.log('\nprop kind'.padEnd(53), 'props'.padStart(7), 'draws'.padStart(7));
// Sorted by draws rather than calls; a kind that was painted without a single draw is still
// listed.
for (const [kind, k] of [...byKind].sort((a, b) => b[1].draws - a[1].draws)) {
  console.log(kind.padEnd(52), String(k.props).padStart(7), String(k.draws).padStart(7));
}
