// The bench's command line: what it runs, on which engine and on which phone.
import { parseArgs } from 'node:util';
import { ENGINE_NAMES, type EngineName } from '../tools/browsers/engine';
import { WEBKIT_CANVASES, type WebKitCanvas } from '../tools/browsers/webkit';
import { PHONE_SCORES, type PhoneName } from './phone';

/**
 * The scores are filled in from PHONE_SCORES when the module loads, but the defaults for frames
 * (120) and runs (1) are typed by hand and have to follow those in parseBenchArgs.
 */
export const USAGE = `npm run bench [-- options]

What runs (all but --lighthouse and --memory when none is named):
  --node              simulation steps in Node
  --browser           the painting cases; with a phone (--cpu, --phone), the play cases at 30 fps
  --startup           the built game's start-up
  --menus             the built game's menu screens
  --open              levels of the built game opened from their tap
  --lighthouse        Lighthouse on the built start page (only when named)
  --memory            a tour of the built game on one page as a player walks it (the menus, the
                      codex, five levels played by their recorded touches, a second start): each
                      step's peak proportional set size of the browser's processes by kind, and
                      the game's own count of its canvases' device pixels beside its budget (only
                      when named; in any --engine)

Options:
  -f, --filter TEXT   cases whose name contains TEXT
  --frames N          at most N frames a painting case (120)
  --phone mid|low     the phone: Chromium's CPU slowed until Lighthouse's BenchmarkIndex reads
                      ${PHONE_SCORES.mid} (mid) or ${PHONE_SCORES.low} (low), the scores of DevTools' CPU calibration;
                      the play cases check it beside each case and find the rate again where
                      the machine's speed has moved
  --cpu N             the phone: Chromium's CPU slowed N times (4 unless --phone)
  --profile           where each case's script time went, by function and by painter (Chromium)
  --layers            the play cases' frames split into parts (Chromium)
  --gpu               Chromium's GPU path (SwiftShader) instead of its software raster
  --engine NAME       chromium (default), firefox or webkit; firefox and webkit run --menus,
                      --browser and --memory
  --webkit-raster R   accelerated (default) or software 2D canvases in WebKitGTK; its page is
                      composited unless WEBKIT_COMPOSITING says cpuTiles or uncomposited
  --minutes N         with --memory: the tour walked again on the same page until N minutes have
                      passed (the step under way finished), and the first and last third's peaks
  --baseline REF      that commit beside this tree, case by case in turn (--menus, --open,
                      --lighthouse, and --browser on a phone); with --memory, that commit's build
                      walked first and this tree's after it, each in a fresh browser
  --runs N            Lighthouse runs a build (1)
  -h, --help          this text`;

/**
 * Holds settings that have passed every check in parseBenchArgs: `phone` and `cpu` are never both
 * set, and `minutes` is set only together with `memory`. Flags not given are false, while `filter`
 * and `baseline` stay undefined.
 */
export interface BenchArgs {
  readonly filter?: string;
  readonly node: boolean;
  readonly browser: boolean;
  readonly startup: boolean;
  readonly menus: boolean;
  readonly open: boolean;
  readonly lighthouse: boolean;
  readonly memory: boolean;
  /** Minutes the memory tour is walked again for, or null for one lap. */
  readonly minutes: number | null;
  readonly frames: number;
  readonly profile: boolean;
  readonly layers: boolean;
  /** The phone asked for: by its score, by a fixed slowdown, or neither (the fixed 4x). */
  readonly phone: PhoneName | null;
  readonly cpu: number | null;
  readonly gpu: boolean;
  readonly engine: EngineName;
  /**
   * Filled with `accelerated` for the other engines too, so it does not tell whether WebKit is in
   * use.
   */
  readonly webkitRaster: WebKitCanvas;
  readonly baseline?: string;
  readonly runs: number;
  readonly help: boolean;
}

/** A command line the bench cannot run; its message is one line that names the fault. */
export class UsageError extends Error {}

/**
 * Numbers are declared as strings because Node's parser knows only strings and booleans; atLeast
 * converts them later. No option has a default here, since the checks in parseBenchArgs tell a
 * flag that was given from one left out by its being undefined.
 */
const OPTIONS = {
  filter: { type: 'string', short: 'f' },
  node: { type: 'boolean' },
  browser: { type: 'boolean' },
  startup: { type: 'boolean' },
  menus: { type: 'boolean' },
  open: { type: 'boolean' },
  lighthouse: { type: 'boolean' },
  memory: { type: 'boolean' },
  minutes: { type: 'string' },
  frames: { type: 'string' },
  profile: { type: 'boolean' },
  layers: { type: 'boolean' },
  phone: { type: 'string' },
  cpu: { type: 'string' },
  gpu: { type: 'boolean' },
  engine: { type: 'string' },
  'webkit-raster': { type: 'string' },
  baseline: { type: 'string' },
  runs: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/** What Chromium alone has: the flags refused with another engine. */
const CHROMIUM_ONLY = [
  'phone',
  'cpu',
  'profile',
  'layers',
  'gpu',
  'node',
  'startup',
  'open',
  'lighthouse',
] as const;

/**
 * Throws a UsageError at the first fault found, so the order of the checks decides which one is
 * reported. The engine is settled first because later checks and the default sections depend on
 * it.
 */
export function parseBenchArgs(argv: readonly string[]): BenchArgs {
  let values: ReturnType<typeof parse>['values'];
  try {
    values = parse(argv).values;
  } catch (error) {
    throw new UsageError(parseFault(error));
  }
  const engine = oneOf('--engine', values.engine, ENGINE_NAMES) ?? 'chromium';
  // Stays undefined when the flag is absent and gets its default only in the returned object. A
  // default set here would make the next check refuse every run on Chromium or Firefox.
  const webkitRaster = oneOf('--webkit-raster', values['webkit-raster'], WEBKIT_CANVASES);
  if (webkitRaster && engine !== 'webkit') throw new UsageError('--webkit-raster is for --engine webkit');
  if (engine !== 'chromium') {
    // Searches in the order of CHROMIUM_ONLY, not of the command line: `--engine webkit --gpu
    // --cpu 4` is refused for `--cpu`. It also comes before the values are checked, so `--engine
    // firefox --cpu 0.5` is told about the engine and not about the number.
    const refused = CHROMIUM_ONLY.find((name) => values[name] !== undefined);
    if (refused) {
      throw new UsageError(`--${refused} works with Chromium only, not with --engine ${engine}`);
    }
  }
  const phone = oneOf('--phone', values.phone, Object.keys(PHONE_SCORES) as PhoneName[]) ?? null;
  const cpu = values.cpu === undefined ? null : atLeast('--cpu', values.cpu, 1);
  if (phone !== null && cpu !== null) throw new UsageError('--phone and --cpu both name the phone: give one');
  const minutes = values.minutes === undefined ? null : atLeast('--minutes', values.minutes, 0.1);
  if (minutes !== null && !values.memory) throw new UsageError('--minutes is for --memory');
  const named =
    values.node ||
    values.browser ||
    values.startup ||
    values.menus ||
    values.open ||
    values.lighthouse ||
    values.memory;
  // Only section flags count as naming something: `--cpu 2` alone still turns on all five default
  // sections, and so does `--help`. On another engine this is false, and `browser` and `menus`
  // below are turned on by their own condition.
  const everything = !named && engine === 'chromium';
  // Frames and runs are rounded after their lower bound is checked, so 2.5 becomes 3 and the
  // result cannot fall below 1.
  return {
    filter: values.filter,
    node: everything || (values.node ?? false),
    browser: everything || (values.browser ?? false) || (!named && engine !== 'chromium'),
    startup: everything || (values.startup ?? false),
    menus: everything || (values.menus ?? false) || (!named && engine !== 'chromium'),
    open: everything || (values.open ?? false),
    lighthouse: values.lighthouse ?? false,
    memory: values.memory ?? false,
    minutes,
    frames: values.frames === undefined ? 120 : Math.round(atLeast('--frames', values.frames, 1)),
    profile: values.profile ?? false,
    layers: values.layers ?? false,
    phone,
    cpu,
    gpu: values.gpu ?? false,
    engine,
    webkitRaster: webkitRaster ?? 'accelerated',
    baseline: values.baseline,
    runs: values.runs === undefined ? 1 : Math.round(atLeast('--runs', values.runs, 1)),
    help: values.help ?? false,
  };
}

/**
 * Strict mode and the ban on positionals make Node throw on unknown flags and stray words, which
 * parseFault then rewords. The arguments are copied because parseArgs asks for a mutable array.
 */
function parse(argv: readonly string[]) {
  return parseArgs({ args: [...argv], options: OPTIONS, strict: true, allowPositionals: false });
}

/** Node's parser's fault as one line. */
function parseFault(error: unknown): string {
  const e = error as { code?: string; message?: string };
  // Takes the first quoted part of Node's message, which holds the flag or the stray argument.
  const quoted = /'([^']+)'/.exec(e.message ?? '')?.[1];
  switch (e.code) {
    case 'ERR_PARSE_ARGS_UNKNOWN_OPTION':
      return `unknown flag ${quoted ?? '(?)'}`;
    case 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL':
      return `unexpected argument ${quoted ?? '(?)'}`;
    case 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE': {
      // For a missing value Node quotes the flag with its placeholder, as in `--cpu <value>`, so
      // only the part before the space is kept.
      const flag = quoted?.split(' ')[0] ?? 'a flag';
      // Node gives both faults the same code, so the wording of its message has to tell them
      // apart.
      return /does not take/.test(e.message ?? '') ? `${flag} takes no value` : `${flag} needs a value`;
    }
    default:
      return String(e.message ?? error).split('\n')[0];
  }
}

/**
 * Lets an absent flag through as undefined, leaving the default to the caller. The match is exact,
 * so `Mid` is refused for `--phone`.
 */
function oneOf<T extends string>(
  flag: string,
  value: string | undefined,
  choices: readonly T[],
): T | undefined {
  if (value === undefined) return undefined;
  if ((choices as readonly string[]).includes(value)) return value as T;
  throw new UsageError(`${flag} is one of ${choices.join(', ')}, not "${value}"`);
}

/**
 * The finite check refuses both text that is no number and `Infinity`; the bound itself is
 * allowed, so `--cpu 1` passes. There is no upper limit.
 */
function atLeast(flag: string, value: string, least: number): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < least)
    throw new UsageError(`${flag} is a number from ${least}, not "${value}"`);
  return n;
}
