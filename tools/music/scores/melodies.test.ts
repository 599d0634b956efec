import { describe, expect, test } from 'vitest';
import type { TrackScore } from '../compose/arrange';
import { heardWithin, likeness, quoting, writtenLines } from '../compose/likeness';
import { melody, writtenDegrees } from '../compose/patterns';
import { key } from '../compose/theory';
import { ins, voices } from './instruments';
import { MAIN_THEME, MUSIC_BOX } from './themes';

describe('likeness of lines', () => {
  const WALTZ = writtenDegrees(MUSIC_BOX.waltz);

  test('a line is itself in another key, mode, octave or tempo, and wherever in the loop it plays', () => {
    const lineOf = (over: Partial<TrackScore>) =>
      writtenLines({
        track: 'test/line',
        title: 'A line',
        tempo: 100,
        beatsPerBar: 3,
        key: key('C', 'major'),
        seed: 1,
        palette: { box: ins(voices.musicBox, 0.4) },
        sections: [],
        ...over,
      })[0];
    const here = lineOf({
      sections: [
        { bars: 4, chords: '1', parts: {} },
        { bars: 8, chords: '1', parts: { box: melody(MUSIC_BOX.waltz) } },
      ],
    });
    const there = lineOf({
      tempo: 160,
      key: key('F#', 'harmonicMinor'),
      sections: [{ bars: 16, chords: '1', parts: { box: melody(MUSIC_BOX.waltz, { octave: 2, step: 1 }) } }],
    });
    expect(likeness(here.degrees, there.degrees)).toBe(1);
    expect([...here.bars]).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    expect(there.bars.size).toBe(16);
  });

  test('a line moved up the scale, or with one note changed, is still close to it', () => {
    const moved = WALTZ.map((d) => d + 2);
    expect(likeness(WALTZ, moved)).toBe(1);
    const changed = [...WALTZ];
    changed[5] += 1;
    expect(likeness(WALTZ, changed)).toBeCloseTo(1 - 1 / WALTZ.length);
  });

  test('a theme held inside a longer line is heard there, a line that only shares its opening is not', () => {
    const longer = [...writtenDegrees(MAIN_THEME.question), ...WALTZ, ...writtenDegrees(MAIN_THEME.answer)];
    expect(heardWithin(WALTZ, longer)).toBe(1);
    expect(quoting(longer, { name: 'waltz', lines: [MUSIC_BOX.waltz] })).toBe(1);
    const sameStart = [...WALTZ.slice(0, 5), ...writtenDegrees(MAIN_THEME.answer)];
    expect(quoting(sameStart, { name: 'waltz', lines: [MUSIC_BOX.waltz] })).toBeLessThan(0.75);
  });
});
