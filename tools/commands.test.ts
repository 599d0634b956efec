// Every developer command, run as its own process: --help prints its usage and exits 0, and an
// unknown flag is refused in one line naming it (exit 2) before the command does anything.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import { REPO_ROOT } from './load_painters';

/** Each command's file and the name its refusals start with. */
const COMMANDS: readonly (readonly [file: string, name: string])[] = [
  ['tools/render.ts', 'render'],
  ['tools/check_levels.ts', 'check-levels'],
  ['tools/level_sheet.ts', 'level-sheet'],
  ['tools/level_view.ts', 'level_view'],
  ['tools/draw_counts.ts', 'draw_counts'],
  ['tools/level_solver.ts', 'level_solver'],
  ['tools/difficulty.ts', 'difficulty'],
  ['tools/widen_route.ts', 'widen_route'],
  ['tools/painter_fingerprints.ts', 'painter_fingerprints'],
  ['tools/boss_fight_recorder.ts', 'boss_fight_recorder'],
  ['tools/boss_level_fight.ts', 'boss_level_fight'],
  ['tools/music/cli.ts', 'music'],
  ['tools/screenshots.ts', 'screenshots'],
  ['server/admin.ts', 'levels'],
  ['server/vote_load.ts', 'vote_load'],
];

/** Bad values of known flags, each refused in one line that names the flag. */
const BAD_VALUES: readonly (readonly [file: string, args: readonly string[], line: RegExp])[] = [
  ['tools/draw_counts.ts', ['--chapter', '99'], /^draw_counts: --chapter 99: no such chapter \(chapters 1, /],
  ['tools/level_view.ts', ['--level', '99'], /^level_view: --level 99: chapter 1 has levels 1 to \d+ /],
  ['tools/level_sheet.ts', ['--scale'], /^level-sheet: --scale needs a value /],
  ['tools/difficulty.ts', ['--runs', 'abc'], /^difficulty: --runs needs a whole number, not "abc" /],
  ['tools/level_solver.ts', ['--level', '1'], /^level_solver: --plan is required /],
  [
    'tools/level_solver.ts',
    ['--level', '1', '--plan', 'no/such.json'],
    /^level_solver: --plan no\/such\.json: no such file /,
  ],
  [
    'tools/boss_level_fight.ts',
    ['--level', '6', '--fight', 'nobody'],
    /^boss_level_fight: --fight nobody: no such fight /,
  ],
  [
    'tools/boss_fight_recorder.ts',
    ['--boss', 'nobody'],
    /^boss_fight_recorder: --boss nobody: no such boss /,
  ],
  ['tools/painter_fingerprints.ts', [], /^painter_fingerprints: give --write FILE or --compare FILE /],
  ['tools/music/cli.ts', ['--track', 'nowhere/L1'], /^music: --track nowhere\/L1: no such track /],
  ['tools/render.ts', ['demo.orb', '--dpr', '0'], /^render: --dpr needs a positive number, not "0" /],
  [
    'tools/screenshots.ts',
    ['--dpr', '0'],
    /^screenshots: --dpr needs a number above 0 and at most 4, not "0" /,
  ],
];

/**
 * What one finished process left behind; `code` is null when a signal ended it, as after a
 * timeout, since there is no exit code then.
 */
interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Resolves for a failing command too, because a non-zero exit is an outcome the tests expect: the
 * error is turned into its code instead of a rejection. The file is run by the same Node as the
 * tests, with tsx loaded to read TypeScript, and from the repository root, which the relative
 * paths rely on. A process that hangs is ended after 120 s, before the 180 s limit of the hook
 * that waits for it.
 */
function run(file: string, ...args: string[]): Promise<Run> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', file, ...args],
      { cwd: REPO_ROOT, timeout: 120_000 },
      (error, stdout, stderr) => done({ code: error ? (error.code as number | null) : 0, stdout, stderr }),
    );
  });
}

/**
 * Filled once before the tests and keyed by the command's file; the tests only read them.
 */
const help = new Map<string, Run>();
const unknown = new Map<string, Run>();
/**
 * Held by the row's index in BAD_VALUES, since the processes may finish in any order and one file
 * can have several rows.
 */
const refused: Run[] = [];

// All the processes at once: each spends most of its second loading modules.
beforeAll(async () => {
  // Two processes a command and one for each bad value: 15 commands and 12 values make 42 runs.
  await Promise.all([
    ...COMMANDS.flatMap(([file]) => [
      run(file, '--help').then((r) => help.set(file, r)),
      run(file, '--no-such-flag').then((r) => unknown.set(file, r)),
    ]),
    ...BAD_VALUES.map(([file, args], i) => run(file, ...args).then((r) => (refused[i] = r))),
  ]);
}, 180_000);

test.each(COMMANDS)('%s --help prints its usage', (file) => {
  const r = help.get(file)!;
  // Compared before the exit code, so that a crash shows its own message in the failure.
  expect(r.stderr).toBe('');
  expect(r.code).toBe(0);
  expect(r.stdout.split('\n')[0]).toMatch(/^Usage: \S/);
  // The `m` flag lets the pattern match a line inside the text, and ` +` leaves the padding open,
  // as it depends on the command's longest flag.
  expect(r.stdout).toMatch(/^ {2}-h, --help +print this help$/m);
});

test.each(COMMANDS)('%s refuses an unknown flag in one line', (file, name) => {
  const r = unknown.get(file)!;
  // The whole of stderr is compared, with its final newline, and stdout must be empty: nothing may
  // be printed ahead of the refusal.
  expect(r.stderr).toBe(`${name}: unknown flag --no-such-flag (see --help)\n`);
  expect(r.stdout).toBe('');
  expect(r.code).toBe(2);
});

// The index is added to each row so that the test finds its own run in `refused`.
test.each(BAD_VALUES.map((c, i) => [...c, i] as const))('%s %j is refused in one line', (_, __, line, i) => {
  const r = refused[i];
  expect(r.stderr).toMatch(line);
  // The row's pattern fixes only the start of the line; this one, without the `m` flag, demands
  // that all of stderr is a single line ending in the hint.
  expect(r.stderr).toMatch(/^[^\n]* \(see --help\)\n$/);
  expect(r.code).toBe(2);
});

test('every file of tools/ and server/ that reads its arguments is a command above', () => {
  // Lists the sources below a folder, tests left out. A recursive listing gives bare names, so
  // each is joined to its parent folder and then made relative to the root, the form COMMANDS
  // uses.
  const files = (dir: string): string[] =>
    readdirSync(join(REPO_ROOT, dir), { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name))
      .map((e) => relative(REPO_ROOT, join(e.parentPath, e.name)));
  // A plain text search, so even a mention in a comment counts. `cli_args.ts` is left out because
  // it defines the reader and is no command itself.
  const reading = [...files('tools'), ...files('server')].filter(
    (f) =>
      f !== 'tools/cli_args.ts' &&
      /process\.argv|readArgs\(|parseArgs\(/.test(readFileSync(join(REPO_ROOT, f), 'utf8')),
  );
  // A new command fails here until it is added to COMMANDS, which also gives it the help and
  // unknown-flag tests. Both sides are sorted, as neither order matters.
  expect(reading.sort()).toEqual(COMMANDS.map(([file]) => file).sort());
});
