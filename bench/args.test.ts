/*
 * Checks how the bench's command line is read by handing argument arrays straight to
 * parseBenchArgs, so no benchmark or browser starts. Accepted lines are compared with the settings
 * they give, first the sections switched on and then the memory tour and the phone. Refused lines
 * are compared with the full message of the UsageError they throw.
 */
import { describe, expect, test } from 'vitest';
import { UsageError, parseBenchArgs } from './args';

/**
 * Reduces the parsed settings to the names of the sections switched on, in the order of the list
 * here and not of the command line: `--memory --menus` gives menus, then memory. A section missing
 * from this list would go unnoticed by the table below.
 */
const sections = (argv: string[]) => {
  const a = parseBenchArgs(argv);
  return (['node', 'browser', 'startup', 'menus', 'open', 'lighthouse', 'memory'] as const).filter(
    (k) => a[k],
  );
};

describe('what runs', () => {
  // Naming a section replaces the default set instead of adding to it. With none named, Chromium
  // gets five sections and Firefox only browser and menus.
  test.each([
    [[], ['node', 'browser', 'startup', 'menus', 'open']],
    [['--menus'], ['menus']],
    [['--lighthouse'], ['lighthouse']],
    [
      ['--engine', 'firefox'],
      ['browser', 'menus'],
    ],
    [['--engine', 'webkit', '--menus'], ['menus']],
    [['--memory'], ['memory']],
    [['--engine', 'firefox', '--memory'], ['memory']],
    [
      ['--memory', '--menus'],
      ['menus', 'memory'],
    ],
  ])('%j runs %j', (argv, expected) => {
    expect(sections(argv)).toEqual(expected);
  });
});

test('the memory tour is one lap, or walked again for the minutes asked', () => {
  expect(parseBenchArgs(['--memory'])).toMatchObject({ memory: true, minutes: null });
  expect(parseBenchArgs(['--memory', '--minutes', '10'])).toMatchObject({ minutes: 10 });
  expect(parseBenchArgs(['--memory', '--engine', 'webkit', '--webkit-raster', 'software'])).toMatchObject({
    engine: 'webkit',
    webkitRaster: 'software',
  });
  // `--gpu` is accepted without `--engine` because the engine falls back to Chromium.
  expect(parseBenchArgs(['--memory', '--gpu'])).toMatchObject({ engine: 'chromium', gpu: true });
});

test('the phone is named by its score, by a fixed rate, or not at all', () => {
  expect(parseBenchArgs(['--phone', 'low'])).toMatchObject({ phone: 'low', cpu: null });
  expect(parseBenchArgs(['--cpu', '2.5'])).toMatchObject({ phone: null, cpu: 2.5 });
  expect(parseBenchArgs([])).toMatchObject({ phone: null, cpu: null, engine: 'chromium' });
});

describe('a command line the bench cannot run is one line naming its fault', () => {
  // `--node=yes` is written with an equals sign because a separate `yes` would be reported as an
  // unexpected argument instead.
  test.each([
    [['--frobnicate'], 'unknown flag --frobnicate'],
    [['-z'], 'unknown flag -z'],
    [['menus'], 'unexpected argument menus'],
    [['--cpu'], '--cpu needs a value'],
    [['--node=yes'], '--node takes no value'],
    [['--cpu', '0.5'], '--cpu is a number from 1, not "0.5"'],
    [['--phone', 'high'], '--phone is one of mid, low, not "high"'],
    [['--phone', 'mid', '--cpu', '4'], '--phone and --cpu both name the phone: give one'],
    [['--engine', 'lynx'], '--engine is one of chromium, firefox, webkit, not "lynx"'],
    [['--webkit-raster', 'software'], '--webkit-raster is for --engine webkit'],
    [
      ['--engine', 'webkit', '--webkit-raster', 'gpu'],
      '--webkit-raster is one of accelerated, software, not "gpu"',
    ],
    [['--engine', 'firefox', '--cpu', '4'], '--cpu works with Chromium only, not with --engine firefox'],
    [['--engine', 'webkit', '--phone', 'mid'], '--phone works with Chromium only, not with --engine webkit'],
    [['--engine', 'webkit', '--profile'], '--profile works with Chromium only, not with --engine webkit'],
    [['--engine', 'firefox', '--open'], '--open works with Chromium only, not with --engine firefox'],
    [['--minutes', '3'], '--minutes is for --memory'],
    [['--memory', '--minutes', '0'], '--minutes is a number from 0.1, not "0"'],
    [['--memory', '--minutes'], '--minutes needs a value'],
    [['--engine', 'webkit', '--memory', '--gpu'], '--gpu works with Chromium only, not with --engine webkit'],
  ])('%j', (argv, message) => {
    // An error object makes toThrow compare the whole message, where a plain string would also
    // pass on a part of it.
    expect(() => parseBenchArgs(argv)).toThrow(new UsageError(message));
  });
});
