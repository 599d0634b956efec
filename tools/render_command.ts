/*
 * Turns command-line arguments into a PNG of one registered painter, either a single picture or a
 * contact sheet of several sizes, times and states. runRender reads the flags, loads the painters,
 * checks each value and hands a full set of options to one of two renderers, which share the steps
 * of making a scaled canvas and encoding it. Helpers report a bad value by throwing, and runRender
 * turns that into a message and an exit code. The single-picture renderer is exported, so it also
 * works without the command line.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { CanvasPainter, Matrix, type Color } from '../src/platform/canvas';
import { Offset } from '../src/platform/geometry';
import {
  DEFAULT_PAINTER_SIZE,
  painterRegistry,
  painterStates,
  type RegisteredPainter,
} from '../src/dev/painter_registry';
import {
  contactSheetLayout,
  defaultCanvasSide,
  paintContactSheet,
  paintPainter,
  parseColor,
  sheetStates,
} from '../src/dev/painter_scene';
import { installNodeCanvas } from './node_canvas';
import { loadPainterModules, REPO_ROOT } from './load_painters';
import { numberIn, readCommandArgs, usageErrorLine, usageOf, type CommandSpec } from './cli_args';

/**
 * The one table behind parsing, the help text and the usage errors. `as const` keeps the literal
 * kinds and defaults, from which the types of the parsed values follow. `size` has no default on
 * purpose of the lookup in runRender: it must stay undefined there for the painter's own size to
 * apply.
 */
const RENDER = {
  name: 'render',
  usage: ['npm run render -- PAINTER [options]', 'npm run render -- --list'],
  about: 'Draws a registered painter into a PNG.',
  positionals: 1,
  flags: {
    list: { kind: 'boolean', help: 'name the registered painters and their states' },
    painter: { kind: 'string', short: 'p', value: 'NAME', help: 'the painter, when not given first' },
    size: {
      kind: 'number',
      help: `painter size in canvas units (default: the painter's, else ${DEFAULT_PAINTER_SIZE})`,
    },
    rotation: { kind: 'string', value: 'R', help: 'radians, or degrees with a "deg" suffix (default 0)' },
    time: { kind: 'number', default: 0, value: 'T', help: 'seconds' },
    state: { kind: 'string', value: 'S', help: "one of the painter's states (default: its first)" },
    canvas: {
      kind: 'string',
      value: 'WxH',
      help: 'canvas size in canvas units, or one number for a square (default 2 x size)',
    },
    background: {
      kind: 'string',
      default: '#0b1a2b',
      value: 'C',
      help: '#rrggbb, #rrggbbaa, 0xAARRGGBB or transparent',
    },
    dpr: { kind: 'number', default: 1, help: 'device pixel ratio: the PNG is canvas x N pixels' },
    out: {
      kind: 'string',
      short: 'o',
      value: 'PATH',
      help: 'the PNG to write (default out/render/PAINTER.png)',
    },
    sheet: {
      kind: 'boolean',
      help: 'draw a contact sheet: one column per size, one row per state and time, labels under each cell',
    },
    sizes: { kind: 'string', value: 'A,B,...', help: 'sizes of the sheet (default: --size)' },
    times: { kind: 'string', value: 'A,B,...', help: 'times of the sheet (default: --time)' },
    states: { kind: 'string', value: 'A,B|all', help: "states of the sheet (default: all of the painter's)" },
  },
} as const satisfies CommandSpec;

/**
 * Width, height and size are in canvas units, rotation in radians and time in seconds; dpr alone
 * decides how many pixels a unit gets. A null background paints nothing behind the painter, and a
 * null state stands for a painter without states.
 */
export interface RenderOptions {
  readonly painter: RegisteredPainter;
  readonly size: number;
  readonly rotation: number;
  readonly time: number;
  readonly state: string | null;
  readonly width: number;
  readonly height: number;
  readonly background: Color | null;
  readonly dpr: number;
}

/**
 * Has no width or height, because the layout derives them from the sizes, times and states.
 */
interface SheetOptions {
  readonly painter: RegisteredPainter;
  readonly sizes: readonly number[];
  readonly times: readonly number[];
  readonly states: readonly (string | null)[];
  readonly rotation: number;
  readonly background: Color | null;
  readonly dpr: number;
}

const MAX_DEVICE_SIDE = 16384;

/**
 * Makes a canvas in whole device pixels and a painter scaled by dpr, so callers keep drawing in
 * canvas units: 100 x 60 at dpr 3 gives 300 x 180 pixels.
 */
function deviceCanvas(width: number, height: number, dpr: number) {
  const w = Math.round(width * dpr);
  const h = Math.round(height * dpr);
  // Tested after rounding, so a side of 0.4 pixels becomes 0 and is refused. The negated form also
  // refuses NaN, which fails every comparison.
  if (!(w >= 1 && h >= 1 && w <= MAX_DEVICE_SIDE && h <= MAX_DEVICE_SIDE)) {
    throw new Error(`Canvas of ${w} x ${h} pixels is out of range (1..${MAX_DEVICE_SIDE} a side)`);
  }
  installNodeCanvas();
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
  return { canvas, painter: new CanvasPainter(ctx, Matrix.identity().scale(dpr, dpr)) };
}

/** One painter, centred on a canvas, as PNG bytes. */
export function renderPainterPng(o: RenderOptions): Buffer {
  const { canvas, painter } = deviceCanvas(o.width, o.height, o.dpr);
  // Must come before the painter, or it would cover the drawing. When skipped, the untouched
  // pixels stay transparent.
  if (o.background !== null) painter.drawColor(o.background);
  paintPainter(painter, o.painter, {
    center: new Offset(o.width / 2, o.height / 2),
    size: o.size,
    rotation: o.rotation,
    time: o.time,
    state: o.state,
  });
  return pngOf(canvas);
}

/** A contact sheet of one painter as PNG bytes. */
function renderSheetPng(o: SheetOptions): Buffer {
  const layout = contactSheetLayout(o);
  const { canvas, painter } = deviceCanvas(layout.width, layout.height, o.dpr);
  paintContactSheet(painter, o.painter, layout, { rotation: o.rotation, background: o.background });
  return pngOf(canvas);
}

/**
 * The canvas as PNG bytes; the canvas is emptied after. A Node canvas that has encoded a PNG keeps
 * its pixels, whatever the garbage collector does, until it is emptied: a run of thousands of
 * renders (the painter fingerprints) would otherwise hold gigabytes.
 */
function pngOf(canvas: ReturnType<typeof deviceCanvas>['canvas']): Buffer {
  const png = canvas.toBuffer('image/png');
  // Setting a side clears the canvas, so this has to follow the encoding; the PNG bytes are
  // already in their own buffer.
  canvas.width = 0;
  canvas.height = 0;
  return png;
}

/**
 * Names the flag in its error, since the message reaches the user as it is. With `positive`, zero
 * is refused as well as negative numbers.
 */
function number(name: string, text: string, positive = false): number {
  const v = numberIn(text);
  if (v === null || (positive && !(v > 0))) {
    throw new Error(`--${name} needs ${positive ? 'a positive' : 'a'} number, not "${text}"`);
  }
  return v;
}

/**
 * For values that are already numbers: they go back to text so that the check and its wording stay
 * in one place.
 */
const positiveFlag = (name: string, v: number): number => number(name, String(v), true);

/**
 * One bad entry refuses the whole list. The fallback is returned unchecked, so a caller that needs
 * it positive must check it first, as runRender does with size.
 */
function numberList(name: string, text: string | undefined, fallback: number, positive = false): number[] {
  if (text === undefined) return [fallback];
  return text.split(',').map((t) => number(name, t, positive));
}

function parseRotation(text: string | undefined): number {
  if (text === undefined) return 0;
  // Only text ending in "deg" is converted: "90deg" gives 90 x π / 180, about 1.571. Anything else
  // goes on to be read as radians, and number() refuses it if it is no number.
  const deg = /^\s*(-?[\d.]+(?:e-?\d+)?)\s*deg\s*$/i.exec(text);
  return deg ? (number('rotation', deg[1]) * Math.PI) / 180 : number('rotation', text);
}

function canvasSize(text: string | undefined, size: number): { width: number; height: number } {
  if (text === undefined) return { width: defaultCanvasSide(size), height: defaultCanvasSide(size) };
  // The second number is optional: "200" gives a 200 x 200 square and "100x60" both sides. The
  // pattern has no minus sign, so negative sides fail here, while a zero side passes and is
  // refused by number().
  const m = /^\s*([\d.]+)\s*(?:[x×]\s*([\d.]+))?\s*$/i.exec(text);
  if (!m) throw new Error(`--canvas needs WxH or one number, not "${text}"`);
  const width = number('canvas', m[1], true);
  return { width, height: m[2] === undefined ? width : number('canvas', m[2], true) };
}

/**
 * Where the command's lines go; a caller can pass its own pair to collect them instead of
 * printing.
 */
export interface Io {
  out(line: string): void;
  err(line: string): void;
}

const consoleIo: Io = { out: (l) => console.log(l), err: (l) => console.error(l) };

/** Runs the command; returns the exit code (2 for a usage error). */
export async function runRender(argv: readonly string[], io: Io = consoleIo): Promise<number> {
  // Help and misread flags are answered before any painter module is loaded.
  const args = readCommandArgs(RENDER, argv);
  if (args.kind === 'help') {
    io.out(args.text);
    return 0;
  }
  if (args.kind === 'error') {
    io.err(args.line);
    return 2;
  }
  // Returns the code instead of throwing, so a caller has to write `return refuse(...)` to stop.
  const refuse = (message: string): number => {
    io.err(usageErrorLine(RENDER, message));
    return 2;
  };
  const v = args.values;
  // Has to finish before the registry is read below, for the listing as well as for finding a
  // painter.
  await loadPainterModules();
  const bare = argv.length === 0;
  if (bare) io.out(usageOf(RENDER));
  if (v.list || bare) {
    if (bare) io.out('Painters:');
    for (const p of painterRegistry.all()) {
      // A painter without states yields null here; with that filtered out, its name is printed
      // without brackets.
      const states = painterStates(p).filter((s) => s !== null);
      io.out(states.length > 0 ? `${p.name}  [${states.join(', ')}]` : p.name);
    }
    return 0;
  }
  const name = v.painter ?? args.positionals[0];
  if (!name) return refuse('name a painter');
  const painter = painterRegistry.find(name);
  if (!painter) {
    const registered = painterRegistry
      .all()
      .map((p) => p.name)
      .join(', ');
    return refuse(`no painter "${name}" (registered: ${registered || 'none'})`);
  }
  // Whatever throws from here on, from a bad value or an oversized canvas to a failed write, ends
  // as one line on `err` and code 2.
  try {
    // The flag wins over the painter's own size, and that over the general default; whichever is
    // chosen must be positive.
    const size = positiveFlag('size', v.size ?? painter.defaultSize ?? DEFAULT_PAINTER_SIZE);
    const time = v.time;
    const rotation = parseRotation(v.rotation);
    const dpr = positiveFlag('dpr', v.dpr);
    const background = parseColor(v.background);
    // A given path is resolved against the working directory, the default against the repository
    // root, for example out/render/demo.orb.sheet.png.
    const out = resolve(
      v.out ?? resolve(REPO_ROOT, 'out', 'render', `${name}${v.sheet ? '.sheet' : ''}.png`),
    );
    let png: Buffer;
    if (v.sheet) {
      const asked = v.states === undefined || v.states === 'all' ? null : v.states.split(',');
      png = renderSheetPng({
        painter,
        sizes: numberList('sizes', v.sizes, size, true),
        times: numberList('times', v.times, time),
        states: sheetStates(painter, asked ?? (v.state ? [v.state] : null)),
        rotation,
        background,
        dpr,
      });
    } else {
      // The list holds the asked state alone or, with none asked, starts with the painter's first,
      // which is "calm" for demo.orb.
      const state = sheetStates(painter, v.state ? [v.state] : null)[0];
      png = renderPainterPng({
        painter,
        size,
        rotation,
        time,
        state,
        ...canvasSize(v.canvas, size),
        background,
        dpr,
      });
    }
    // Reached only after the picture is encoded, so a refused render leaves no folder or file
    // behind.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    io.out(out);
    return 0;
  } catch (e) {
    return refuse((e as Error).message);
  }
}
