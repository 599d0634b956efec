/*
 * Checks command-line splitting and the walk down a process table on hand-written data, so no case
 * depends on the machine's own /proc.
 */
import { describe, expect, test } from 'vitest';
import { argvOf, processTree, type ProcessEntry } from './proc';

// Spaces inside an argument survive while NULs leave several words; a single remaining word, like
// the title with no NUL, is split at its spaces.
describe('a command line from /proc', () => {
  test.each([
    ['words apart', 'WebKitWebDriver\0--port=4444\0', ['WebKitWebDriver', '--port=4444']],
    ['an argument with spaces kept whole', 'sh\0-c\0echo a b\0', ['sh', '-c', 'echo a b']],
    [
      'a title written over the arguments',
      'chromium --type=renderer --lang=en',
      ['chromium', '--type=renderer', '--lang=en'],
    ],
    ['a lone word', 'Xvfb\0', ['Xvfb']],
    ['nothing (a kernel thread)', '', []],
  ])('%s', (_, cmdline, argv) => {
    expect(argvOf(cmdline)).toEqual(argv);
  });
});

describe('the processes below one', () => {
  const entry = (pid: number, ppid: number): ProcessEntry => ({ pid, ppid, argv: [`p${pid}`] });
  const table = [
    entry(1, 0),
    entry(10, 1),
    entry(11, 10),
    entry(12, 10),
    entry(13, 11),
    entry(20, 1),
    entry(21, 20),
  ];

  // From 10 the walk appends 11 and 12, then 13 from under 11; the order is compared too, and 20's
  // branch stays out.
  test.each([
    ['the root, then its children, then theirs', 10, [10, 11, 12, 13]],
    ['a process with no children', 12, [12]],
    ['a process that has gone', 99, []],
  ])('%s', (_, root, pids) => {
    expect(processTree(table, root).map((e) => e.pid)).toEqual(pids);
  });
});
