// The arguments of a developer command, read against its table of flags. `--help` (`-h`) prints the
// usage, built from the same table; an unknown flag, a flag without its value or a value of the
// wrong kind is refused in one line that names the flag, and the command exits 2.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

interface FlagText {
  /** One line for the usage. */
  readonly help: string;
  /** The value's name in the usage: N for numbers, VALUE for text, unless given. */
  readonly value?: string;
  /** A one-letter alias: "p" for -p. */
  readonly short?: string;
}

interface SwitchFlag extends FlagText {
  readonly kind: 'boolean';
}

interface TextFlag extends FlagText {
  readonly kind: 'string';
  readonly default?: string;
  readonly required?: boolean;
}

interface NumberFlag extends FlagText {
  /** `integer` refuses fractions. */
  readonly kind: 'number' | 'integer';
  readonly default?: number;
  readonly required?: boolean;
}

type Flag = SwitchFlag | TextFlag | NumberFlag;
type Flags = Readonly<Record<string, Flag>>;

export interface CommandSpec<F extends Flags = Flags> {
  /** The command's name at the head of its error lines. */
  readonly name: string;
  /** How it is run, one synopsis a line. */
  readonly usage: readonly string[];
  /** What it does, printed under the synopsis. */
  readonly about?: string;
  readonly flags: F;
  /** How many positional arguments it takes at most; none unless given. */
  readonly positionals?: number;
}

type ValueOf<F extends Flag> = F extends SwitchFlag
  ? boolean
  : | (F extends TextFlag ? string : number)
    | (F extends { default: unknown } | { required: true } ? never : undefined);

export interface CommandArgs<F extends Flags> {
  readonly values: { readonly [K in keyof F]: ValueOf<F[K]> };
  readonly positionals: readonly string[];
}

export type ReadResult<F extends Flags> =
  | ({ readonly kind: 'args' } & CommandArgs<F>)
  | { readonly kind: 'help'; readonly text: string }
  | { readonly kind: 'error'; readonly line: string };

/** The one line that refuses a command's arguments. */
export function usageErrorLine(spec: Pick<CommandSpec, 'name'>, message: string): string {
  return `${spec.name}: ${message} (see --help)`;
}

/** The number a text spells, or null: blanks, NaN and infinities are not numbers. */
export function numberIn(text: string): number | null {
  const v = Number(text);
  return text.trim() === '' || !Number.isFinite(v) ? null : v;
}

function placeholder(flag: Flag): string {
  if (flag.kind === 'boolean') return '';
  return ` ${flag.value ?? (flag.kind === 'string' ? 'VALUE' : 'N')}`;
}

/** The usage text: synopsis, what the command does, and one line a flag. */
export function usageOf(spec: CommandSpec): string {
  const rows: [string, string][] = Object.entries(spec.flags).map(([name, flag]) => [
    `${flag.short ? `-${flag.short}, ` : ''}--${name}${placeholder(flag)}`,
    flag.kind !== 'boolean' && flag.default !== undefined
      ? `${flag.help} (default ${flag.default})`
      : flag.help,
  ]);
  rows.push(['-h, --help', 'print this help']);
  const width = Math.max(...rows.map(([left]) => left.length)) + 2;
  return [
    ...spec.usage.map((line, i) => `${i === 0 ? 'Usage: ' : '       '}${line}`),
    ...(spec.about === undefined ? [] : ['', spec.about]),
    '',
    'Options:',
    ...rows.map(([left, help]) => `  ${left.padEnd(width)}${help}`),
  ].join('\n');
}

/** A flag's value taken from the next argument that is itself a flag (not "-", not -3) is missing. */
const looksLikeFlag = (text: string): boolean =>
  text.length > 1 && text.startsWith('-') && numberIn(text) === null;

/** Reads `argv` against the table without printing or exiting. */
export function readCommandArgs<const F extends Flags>(
  spec: CommandSpec<F>,
  argv: readonly string[],
): ReadResult<F> {
  const options: Record<string, { type: 'string' | 'boolean'; short?: string }> = {
    help: { type: 'boolean', short: 'h' },
  };
  for (const [name, flag] of Object.entries(spec.flags)) {
    options[name] = { type: flag.kind === 'boolean' ? 'boolean' : 'string' };
    if (flag.short !== undefined) options[name].short = flag.short;
  }
  const { tokens } = parseArgs({
    args: [...argv],
    options,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  if (tokens.some((t) => t.kind === 'option' && t.name === 'help')) {
    return { kind: 'help', text: usageOf(spec) };
  }
  const refuse = (message: string): ReadResult<F> => ({ kind: 'error', line: usageErrorLine(spec, message) });
  const values: Record<string, string | number | boolean | undefined> = {};
  const positionals: string[] = [];
  for (const t of tokens) {
    if (t.kind === 'option-terminator') continue;
    if (t.kind === 'positional') {
      if (positionals.length >= (spec.positionals ?? 0)) return refuse(`unexpected argument "${t.value}"`);
      positionals.push(t.value);
      continue;
    }
    const flag = Object.hasOwn(spec.flags, t.name) ? spec.flags[t.name] : undefined;
    if (flag === undefined) return refuse(`unknown flag ${t.rawName}`);
    const named = `--${t.name}`;
    if (flag.kind === 'boolean') {
      if (t.value !== undefined) return refuse(`${named} takes no value`);
      values[t.name] = true;
      continue;
    }
    if (t.value === undefined || (!t.inlineValue && looksLikeFlag(t.value))) {
      return refuse(`${named} needs a value`);
    }
    if (flag.kind === 'string') {
      values[t.name] = t.value;
      continue;
    }
    const v = numberIn(t.value);
    const whole = flag.kind === 'integer';
    if (v === null || (whole && !Number.isInteger(v))) {
      return refuse(`${named} needs ${whole ? 'a whole number' : 'a number'}, not "${t.value}"`);
    }
    values[t.name] = v;
  }
  for (const [name, flag] of Object.entries(spec.flags)) {
    if (values[name] !== undefined) continue;
    if (flag.kind === 'boolean') values[name] = false;
    else if (flag.required) return refuse(`--${name} is required`);
    else values[name] = flag.default;
  }
  return { kind: 'args', values: values as CommandArgs<F>['values'], positionals };
}

/** A command's arguments as read, and its refusal of a value the table cannot judge. */
export interface ReadArgs<F extends Flags> extends CommandArgs<F> {
  /** Prints the one-line refusal and exits 2. */
  refuse(message: string): never;
}

/**
 * The command's arguments; prints the usage and exits 0 for --help, prints the refusal and exits 2
 * for arguments the table does not allow.
 */
export function readArgs<const F extends Flags>(
  spec: CommandSpec<F>,
  argv: readonly string[] = process.argv.slice(2),
): ReadArgs<F> {
  const exit: (line: string) => never = (line) => {
    console.error(line);
    process.exit(2);
  };
  const read = readCommandArgs(spec, argv);
  if (read.kind === 'help') {
    console.log(read.text);
    process.exit(0);
  }
  if (read.kind === 'error') exit(read.line);
  const { values, positionals } = read;
  return { values, positionals, refuse: (message) => exit(usageErrorLine(spec, message)) };
}

/** The JSON of the file that `flag` names; `refuse` stops the command when it does not read. */
export function jsonFileNamedBy(flag: string, path: string, refuse: (message: string) => never): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    const why = (e as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such file' : (e as Error).message;
    return refuse(`--${flag} ${path}: ${why}`);
  }
}
