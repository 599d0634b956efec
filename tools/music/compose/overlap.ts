// How much two tracks share, note for note: the measure a listener's "that is the same tune"
// comes down to. Notes count by their place in the loop (in beats, so tempo does not matter), their
// pitch class above the key's tonic (so transposing does not either) and their length; drums and
// wind have no tune and are left out.
import type { Instrument } from '../score';
import { arrange, type TrackScore } from './arrange';

const UNPITCHED = new Set(['drum', 'wind']);

/** Whether an instrument plays a tune at all: drums and wind do not. */
export const pitched = (instrument: Instrument): boolean => !UNPITCHED.has(instrument.voice.kind);
const round = (beats: number): number => Math.round(beats * 12);

/** The track's pitched notes as a multiset of onset, pitch class above the tonic and length. */
export function tuneNotes(t: TrackScore): Map<string, number> {
  const notes = new Map<string, number>();
  for (const part of arrange(t).parts) {
    if (!pitched(part.instrument)) continue;
    for (const n of part.notes) {
      const pc = (((Math.round(n.pitch) - t.key.tonic) % 12) + 12) % 12;
      const id = `${round(n.beat)}:${pc}:${round(n.length)}`;
      notes.set(id, (notes.get(id) ?? 0) + 1);
    }
  }
  return notes;
}

/** Share of the smaller track's notes that the other track also plays (0 … 1). */
export function sharedNotes(a: Map<string, number>, b: Map<string, number>): number {
  const size = (m: Map<string, number>): number => [...m.values()].reduce((s, c) => s + c, 0);
  let common = 0;
  for (const [id, count] of a) common += Math.min(count, b.get(id) ?? 0);
  const smaller = Math.min(size(a), size(b));
  return smaller === 0 ? 0 : common / smaller;
}
