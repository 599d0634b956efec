// Every track of the game, by asset key.
import type { TrackScore } from '../compose/arrange';
import { chapter1 } from './chapter1';
import { chapter2 } from './chapter2';
import { chapter3 } from './chapter3';
import { chapter4 } from './chapter4';
import { extras } from './extras';

export const TRACKS: readonly TrackScore[] = [...chapter1, ...chapter2, ...chapter3, ...chapter4, ...extras];

/**
 * Scans the list for an exact match on the key. An unknown key throws, with the known keys in the
 * message, so a caller never has to handle undefined.
 */
export function trackScore(name: string): TrackScore {
  const t = TRACKS.find((x) => x.track === name);
  if (!t) throw new Error(`No track "${name}"; known: ${TRACKS.map((x) => x.track).join(', ')}`);
  return t;
}
