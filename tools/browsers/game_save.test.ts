/*
 * Checks in plain objects, with no page or storage, that progress survives being turned into
 * preferences and back, and how several recordings or levels merge into one save.
 */
import { describe, expect, test } from 'vitest';
import type { RecordedProgress } from '../solutions/solutions';
import { progressOfAll, progressOfSave, saveFor, saveOpening } from './game_save';

/**
 * All four fields are spelled out because `progressOfSave` returns each of them, and `toEqual`
 * tells an empty list from a missing one.
 */
const NONE: RecordedProgress = { abilities: [], fragments: [], surrenderedSeconds: 0, flags: [] };

describe('a save read back holds the progress written to it', () => {
  // Abilities and flags read back in the order of `ECHO_MODES` and `RECORDED_FLAGS`, so a case
  // must list them in that order.
  test.each<[string, RecordedProgress]>([
    ['nothing', NONE],
    [
      'abilities and fragments',
      { ...NONE, abilities: ['pathReplay', 'frostLock'], fragments: ['hourHand', 'gear'] },
    ],
    ['seconds given up and a flag', { ...NONE, surrenderedSeconds: 3, flags: ['priestSpared'] }],
  ])('%s', (_, progress) => {
    expect(progressOfSave(saveFor(3, 5, progress))).toEqual(progress);
  });

  // `saveFor` leaves such entries out, so they are written by hand here.
  test('an ability switched off or an empty fragment list holds none', () => {
    expect(
      progressOfSave({
        'kamui.unlocked': { t: 'bool', v: false },
        'fragments.collected': { t: 'string', v: '' },
      }),
    ).toEqual(NONE);
  });
});

// Seconds take the maximum, 3 rather than the sum 4; lists keep first-seen order.
test('the progress of several recordings holds all that any of them holds', () => {
  expect(
    progressOfAll([
      { abilities: ['pathReplay'], fragments: ['hourHand'] },
      { abilities: ['pathReplay', 'kamui'], surrenderedSeconds: 3 },
      { fragments: ['minuteHand'], surrenderedSeconds: 1, flags: ['priestSpared'] },
      {},
    ]),
  ).toEqual({
    abilities: ['pathReplay', 'kamui'],
    fragments: ['hourHand', 'minuteHand'],
    surrenderedSeconds: 3,
    flags: ['priestSpared'],
  });
});

test('a save that opens several levels opens the furthest of each chapter, whatever their order', () => {
  const save = saveOpening(
    [
      { chapter: 3, levelNumber: 6 },
      { chapter: 1, levelNumber: 10 },
      { chapter: 3, levelNumber: 5 },
    ],
    NONE,
  );
  // Level 6 is merged after level 5, so index 5 overwrites 4; chapter 1 gets no `unlocked` entry.
  expect(save).toEqual({
    'chapter1.maxUnlockedIndex': { t: 'int', v: 9 },
    'chapter3.unlocked': { t: 'bool', v: true },
    'chapter3.maxUnlockedIndex': { t: 'int', v: 5 },
  });
});
