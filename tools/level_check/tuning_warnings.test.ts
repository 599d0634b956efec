/*
 * Feeds small hand-built chapter objects to `tuningWarnings` and compares the whole returned
 * array, so an extra warning or a changed word fails as surely as a missing warning.
 */
import { expect, test } from 'vitest';
import { tuningWarnings } from './tuning_warnings';

/**
 * Gives the bosses in the `bosses` list form; the second test uses the single `boss` form, so both
 * branches of `bossObjects` are run.
 */
const chapter = (...bosses: object[]) => ({ levels: [{ bosses }] });

test('a tuning object that leaves out a key whose reader value differs from the default is named', () => {
  const warnings = tuningWarnings(4, chapter({ kind: 'priest', priest: { initiallyDormant: true } }));
  expect(warnings).toEqual([
    'chapter 4 level 1 boss 0: "priest" leaves out "lightPillarBurnDuration", so the reader\'s 8 stands ' +
      'instead of the default 4; write the value meant',
  ]);
  // Without a tuning object the declared defaults stand, and written keys are what they say.
  expect(tuningWarnings(4, chapter({ kind: 'priest' }))).toEqual([]);
  expect(tuningWarnings(4, chapter({ kind: 'priest', priest: { lightPillarBurnDuration: 8 } }))).toEqual([]);
});

test('values the behaviour reads otherwise than written are named, others are not', () => {
  const boss = (n: number) => ({ kind: 'vineMatriarch', vineMatriarch: { crossSwipeSpikeCount: n } });
  // The test for this field is `v < 1`, so 0 is reported and 1, the boundary, stays silent.
  expect(tuningWarnings(2, { levels: [{ boss: boss(0) }] })).toEqual([
    'chapter 2 level 1 boss 0: "vineMatriarch.crossSwipeSpikeCount" is 0, but the cross swipe always ' +
      'throws at least 1 spike; write what plays',
  ]);
  expect(tuningWarnings(2, { levels: [{ boss: boss(1) }] })).toEqual([]);
});
