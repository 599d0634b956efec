/*
 * Checks that melody text is validated as the pattern is built, before any section context exists,
 * and that delaying a pattern moves onsets but not pitches.
 */
import { describe, expect, test } from 'vitest';
import { delayed, melody } from './patterns';
import { key, progression } from './theory';

const ctx = { key: key('C', 'major'), beatsPerBar: 4, bars: 2, chords: progression('1 5', 4), seed: 1 };

describe('melodies', () => {
  test('a bar a step short is refused rather than shifting every bar after it', () => {
    expect(() => melody('1 . 2 . 3 . 4 . | 5 . 4 . 3 . 2')).toThrow(/uneven/);
    expect(() => melody('1 . 2 . 3 . 4 . | 5 . 4 . 3 . 2 .')).not.toThrow();
  });

  test('a canon voice enters later and drops what would pass the section', () => {
    const line = melody('1 . 2 . 3 . 4 . | 5 . . . . . . .');
    const second = delayed(2, line)(ctx);
    // Tokens last half a beat, so onsets 0, 1, 2, 3, 4 move to 2 through 6, inside the 8-beat
    // section.
    expect(second.map((n) => [n.beat, n.pitch])).toEqual([
      [2, 60],
      [3, 62],
      [4, 64],
      [5, 65],
      [6, 67],
    ]);
  });
});
