/*
 * Guards the list of tracks as a whole: unique keys, the expected count, and no two tunes built
 * largely from the same notes. The second group checks the note-sharing measure that the first
 * relies on, using one real track altered in key, tempo or parts.
 */
import { describe, expect, test } from 'vitest';
import { sharedNotes, tuneNotes } from '../compose/overlap';
import { TRACKS } from './index';

describe('the scores', () => {
  test('every track plays a key of its own', () => {
    const keys = TRACKS.map((t) => t.track);
    expect(new Set(keys).size).toBe(keys.length);
    // Adding or removing a track means changing this count too.
    expect(keys.length).toBe(42);
  });

  test('no two tracks share more than half of their notes, even in another key or tempo', () => {
    const notes = TRACKS.map((t) => ({ track: t.track, notes: tuneNotes(t) }));
    const alike: string[] = [];
    for (let i = 0; i < notes.length; i++)
      for (let j = i + 1; j < notes.length; j++) {
        const share = sharedNotes(notes[i].notes, notes[j].notes);
        // Exactly half is still allowed; only more is reported.
        if (share > 0.5) alike.push(`${notes[i].track} ~ ${notes[j].track}: ${(share * 100).toFixed(0)} %`);
      }
    expect(alike).toEqual([]);
  });
});

describe('note sharing', () => {
  const tune = TRACKS.find((t) => t.track === 'chapter1/L1')!;

  test('a track moved to another key and tempo shares all its notes with itself', () => {
    // The spread copies the track, so the shared score stays untouched for the next test.
    const moved = {
      ...tune,
      track: 'moved',
      tempo: tune.tempo * 1.3,
      key: { ...tune.key, tonic: tune.key.tonic + 5 },
    };
    expect(sharedNotes(tuneNotes(tune), tuneNotes(moved))).toBe(1);
  });

  test('drums and wind do not count as a tune', () => {
    const beatOnly = {
      ...tune,
      sections: tune.sections.map((s) => ({
        ...s,
        parts: Object.fromEntries(
          Object.entries(s.parts).filter(([name]) => name === 'tick' || name === 'tock'),
        ),
      })),
    };
    expect(tuneNotes(beatOnly).size).toBe(0);
    // With no notes on one side the share must come out as 0, not as NaN from a division by
    // nothing.
    expect(sharedNotes(tuneNotes(beatOnly), tuneNotes(tune))).toBe(0);
  });
});
