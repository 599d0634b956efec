/*
 * Round-trips loops through loopTag and readLoopTag, then pins the exact text that the tag ends
 * in.
 */
import { describe, expect, test } from 'vitest';
import { loopTag, readLoopTag } from './music_loop_tag';

describe('the loop tag', () => {
  test('carries the loop, and an opening before it, through writing and reading', () => {
    // In the second case start - intro is 860000 - 851180 = 8820, so the opening begins where the
    // first case's loop does.
    for (const loop of [
      { start: 8820, length: 2_646_000, rate: 44100, intro: 0 },
      { start: 860_000, length: 2_646_000, rate: 44100, intro: 851_180 },
    ])
      expect(readLoopTag(loopTag(loop))).toEqual(loop);
  });

  test('for a track without an opening it is the tag every track carried before openings', () => {
    // What the game already shipped reads these fields alone; an opening's length comes after them.
    const plain = new TextDecoder('latin1').decode(
      loopTag({ start: 8820, length: 100, rate: 44100, intro: 0 }),
    );
    // Only the end is compared, which passes over the binary headers; an intro of 0 must add no
    // field.
    expect(plain.endsWith('QUELLMARK_LOOP\0start=8820;length=100;rate=44100')).toBe(true);
    const opened = new TextDecoder('latin1').decode(
      loopTag({ start: 9000, length: 100, rate: 44100, intro: 8000 }),
    );
    expect(opened.endsWith('QUELLMARK_LOOP\0start=9000;length=100;rate=44100;intro=8000')).toBe(true);
  });
});
