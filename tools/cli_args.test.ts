/*
 * Checks how command arguments are read, mostly through one demo table that holds a flag of each
 * kind, among them one with a default, one that is required and one with a short alias. The cases
 * call the reader that returns a tagged result instead of printing or exiting, so help, refusals
 * and values are compared as plain data. The type checks and the usage text lean on the same
 * table, so a change to it can move the expectations of several tests at once.
 */
import { describe, expect, expectTypeOf, test } from 'vitest';
import { readCommandArgs, usageOf, type CommandSpec } from './cli_args';

const spec = {
  name: 'demo',
  usage: ['npx tsx tools/demo.ts --plan FILE [options]', 'npx tsx tools/demo.ts --list'],
  about: 'Does what a demo does.',
  positionals: 1,
  flags: {
    chapter: { kind: 'integer', default: 1, help: 'the chapter' },
    at: { kind: 'number', value: 'SECONDS', help: 'the moment' },
    plan: { kind: 'string', required: true, value: 'FILE', help: 'the plan to follow' },
    out: { kind: 'string', short: 'o', help: 'where to write' },
    write: { kind: 'boolean', help: 'keep the result' },
  },
} as const satisfies CommandSpec;

const read = (...argv: string[]) => readCommandArgs(spec, argv);

describe('readCommandArgs', () => {
  // Help is looked for among all the tokens before a flag is judged, so it wins even over a bad
  // number or an unknown flag that stands before it.
  test.each([
    [['--help'], 'help'],
    [['-h'], 'help'],
    [['--plan', 'p.json', '--at', 'abc', '--help'], 'help'],
    [['--bogus', '-h'], 'help'],
  ])('%j asks for the usage', (argv, kind) => {
    expect(read(...argv).kind).toBe(kind);
  });

  // Tokens are judged from left to right and the first fault ends the reading; required flags are
  // checked only after that, so `--chapterz 3` reports the unknown flag and not the absent plan.
  test.each([
    [['--chapterz', '3'], 'demo: unknown flag --chapterz (see --help)'],
    [['-x'], 'demo: unknown flag -x (see --help)'],
    [['--plan=p', '--bogus=1'], 'demo: unknown flag --bogus (see --help)'],
    [['--plan'], 'demo: --plan needs a value (see --help)'],
    [['--plan', '--write'], 'demo: --plan needs a value (see --help)'],
    [['--plan', 'p', '--at'], 'demo: --at needs a value (see --help)'],
    [['--plan', 'p', '--at', 'abc'], 'demo: --at needs a number, not "abc" (see --help)'],
    [['--plan', 'p', '--at='], 'demo: --at needs a number, not "" (see --help)'],
    [['--plan', 'p', '--at', 'Infinity'], 'demo: --at needs a number, not "Infinity" (see --help)'],
    [['--plan', 'p', '--chapter', '1.5'], 'demo: --chapter needs a whole number, not "1.5" (see --help)'],
    [['--plan', 'p', '--chapter', 'two'], 'demo: --chapter needs a whole number, not "two" (see --help)'],
    [['--plan', 'p', '--write=yes'], 'demo: --write takes no value (see --help)'],
    [['--at', '2'], 'demo: --plan is required (see --help)'],
    [['--plan', 'p', 'one', 'two'], 'demo: unexpected argument "two" (see --help)'],
  ])('%j is refused in one line', (argv, line) => {
    expect(read(...argv)).toEqual({ kind: 'error', line });
  });

  // `-` and `-2.5` may follow their flag as separate arguments, because a single character or a
  // number does not look like a flag. `-dash` does, so it is accepted only inline, as
  // `--out=-dash`.
  test.each([
    [['--plan', 'p'], { chapter: 1, at: undefined, plan: 'p', out: undefined, write: false }, []],
    [
      ['--plan=p', '--chapter', '4', '--at', '-2.5', '-o', 'x.png', '--write', 'thing'],
      { chapter: 4, at: -2.5, plan: 'p', out: 'x.png', write: true },
      ['thing'],
    ],
    // The last of a repeated flag counts; after `--` everything is positional.
    [['--plan', 'a', '--plan', 'b', '--', '--write'], { chapter: 1, plan: 'b', write: false }, ['--write']],
    [['--at=-1e3', '--plan', '-', '--out=-dash'], { at: -1000, plan: '-', out: '-dash' }, []],
  ])('%j reads', (argv, values, positionals) => {
    const r = read(...argv);
    // Only the keys a row lists are compared, which lets the later rows leave out `at` or `out`.
    expect(r).toMatchObject({ kind: 'args', values, positionals });
  });

  test('a command without positionals refuses one', () => {
    // A table without `positionals` allows none, so the first bare word is already one too many.
    const none = { name: 'bare', usage: ['bare'], flags: {} } satisfies CommandSpec;
    expect(readCommandArgs(none, ['x'])).toEqual({
      kind: 'error',
      line: 'bare: unexpected argument "x" (see --help)',
    });
    expect(readCommandArgs(none, [])).toEqual({ kind: 'args', values: {}, positionals: [] });
  });

  test('values are typed from the table', () => {
    const r = read('--plan', 'p');
    // Narrows the result to the variant that has `values`; the throw names the kind that came
    // instead.
    if (r.kind !== 'args') throw new Error(r.kind);
    // These are checked by the type checker and do nothing at run time. A default or `required:
    // true` takes `undefined` out of the type, and a switch is a plain boolean because an absent
    // one reads as false.
    expectTypeOf(r.values.chapter).toEqualTypeOf<number>();
    expectTypeOf(r.values.at).toEqualTypeOf<number | undefined>();
    expectTypeOf(r.values.plan).toEqualTypeOf<string>();
    expectTypeOf(r.values.out).toEqualTypeOf<string | undefined>();
    expectTypeOf(r.values.write).toEqualTypeOf<boolean>();
  });
});

test('the usage lists every flag with its value, alias and default, and --help', () => {
  // The left column is as wide as its longest entry plus two: `-o, --out VALUE` has 15 characters,
  // so every row is padded to 17.
  expect(usageOf(spec)).toBe(
    [
      'Usage: npx tsx tools/demo.ts --plan FILE [options]',
      '       npx tsx tools/demo.ts --list',
      '',
      'Does what a demo does.',
      '',
      'Options:',
      '  --chapter N      the chapter (default 1)',
      '  --at SECONDS     the moment',
      '  --plan FILE      the plan to follow',
      '  -o, --out VALUE  where to write',
      '  --write          keep the result',
      '  -h, --help       print this help',
    ].join('\n'),
  );
});
