/*
 * Checks that only an exact, unpadded, case-sensitive name yields a fragment, and that a
 * fragment's index is its place in the fixed id list.
 */
import { expect, test } from 'vitest';
import { TIME_FRAGMENT_IDS, timeFragmentFromId, timeFragmentIndex } from './time_fragment';

test.each([
  ['hourHand', 'hourHand'],
  ['coreAxis', 'coreAxis'],
  ['CoreAxis', null],
  ['', null],
  [null, null],
  [undefined, null],
  ['gear ', null],
])('timeFragmentFromId(%j) is %j', (name, id) => {
  expect(timeFragmentFromId(name)).toBe(id);
});

test('the fragments keep their places on the clock face', () => {
  expect(TIME_FRAGMENT_IDS.map(timeFragmentIndex)).toEqual([0, 1, 2, 3, 4]);
  expect(timeFragmentIndex('gear')).toBe(3);
});
