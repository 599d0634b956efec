// What the synthesizer renders: notes on a beat grid, each part on one instrument, and the mix.
import type { Voice } from './synth/voices';

export interface Instrument {
  voice: Voice;
  /** Linear level of the part in the mix. */
  gain: number;
  /** -1 left … 1 right. */
  pan: number;
  /** Share sent to the reverb and to the tempo delay. */
  reverb: number;
  delay?: number;
  /** Timing and level looseness, 0 for a machine. */
  humanize?: number;
}

export interface NoteEvent {
  /** Start in beats from the loop's start (before it, in an opening). */
  beat: number;
  /** Held length in beats. */
  length: number;
  /** MIDI note number (fractions detune). */
  pitch: number;
  velocity: number;
}

export interface ScorePart {
  name: string;
  instrument: Instrument;
  notes: NoteEvent[];
}

export interface Mix {
  reverbSize: number;
  reverbDamp: number;
  /** Level of the reverb return. */
  reverbLevel: number;
  /** Delay time in beats and its feedback. */
  delayBeats: number;
  delayFeedback: number;
}

/**
 * A loop ready to render: its length is `bars` bars of `beatsPerBar` beats at `tempo`, and an
 * opening of `introBars` may come before it, heard once.
 */
export interface Score {
  name: string;
  tempo: number;
  beatsPerBar: number;
  bars: number;
  introBars?: number;
  seed: number;
  parts: ScorePart[];
  mix: Mix;
}

export const DEFAULT_MIX: Mix = {
  reverbSize: 0.6,
  reverbDamp: 0.4,
  reverbLevel: 0.5,
  delayBeats: 0.75,
  delayFeedback: 0.3,
};
