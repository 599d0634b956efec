import { describe, expect, test } from 'vitest';
import { readLoopTag } from '../../src/platform/music_loop_tag';
import { arrange, type TrackScore } from './compose/arrange';
import { drums, hold, melody } from './compose/patterns';
import { key } from './compose/theory';
import { alike, decodeMp3, seamLikeness } from './decode';
import { encodeLoop } from './mp3';
import { ins, voices } from './scores/instruments';
import type { Voice } from './synth/voices';
import { loopShortTerm, loudness, peak } from './synth/loudness';
import {
  CEILING,
  DIP_FLOOR_LU,
  leadInSamples,
  loopSamples,
  renderMix,
  renderScore,
  SAMPLE_RATE,
  TARGET_LUFS,
} from './synth/render';
import { louder } from './compose/patterns';

// Two bars at 120 bpm: a held chord across the whole loop, a bell on the last beat, a tick on every beat.
const SHORT: TrackScore = {
  track: 'test/short',
  title: 'Short',
  tempo: 120,
  beatsPerBar: 4,
  key: key('A', 'minor'),
  seed: 7,
  palette: {
    pad: ins(voices.glassPad, 0.3, 0, 0.5),
    bell: ins(voices.glassBell, 0.4, 0.3, 0.5, { delay: 0.3 }),
    tick: ins(voices.tick, 0.2, -0.4, 0.1),
  },
  sections: [
    {
      bars: 2,
      chords: '1 6',
      parts: { pad: hold(), bell: melody('- - - - - - - - | - - - - - - 5 .'), tick: drums('x x x x') },
    },
  ],
};

/** Largest jump between neighbouring samples, and the typical one. */
function steps(buf: Float32Array): { max: number; mean: number } {
  let max = 0;
  let sum = 0;
  for (let i = 1; i < buf.length; i++) {
    const d = Math.abs(buf[i] - buf[i - 1]);
    max = Math.max(max, d);
    sum += d;
  }
  return { max, mean: sum / (buf.length - 1) };
}

describe('a short score', () => {
  const loop = renderScore(arrange(SHORT));

  test('renders exactly its bars, at the loudness target and under the ceiling', () => {
    expect(loopSamples(arrange(SHORT))).toBe(4 * SAMPLE_RATE);
    expect(loop.left.length).toBe(4 * SAMPLE_RATE);
    expect(loudness([loop.left, loop.right], SAMPLE_RATE)).toBeCloseTo(TARGET_LUFS, 0);
    expect(peak([loop.left, loop.right])).toBeLessThanOrEqual(CEILING + 1e-6);
  });

  test('joins its last sample to its first without a step', () => {
    for (const ch of [loop.left, loop.right]) {
      const seam = Math.abs(ch[0] - ch[ch.length - 1]);
      const { max, mean } = steps(ch);
      expect(seam).toBeLessThan(Math.max(4 * mean, max / 4));
    }
  });

  test('carries a note ringing past the end round onto the start', () => {
    // A dry bell alone on the last beat: all that sounds at the start is its ring.
    const bellOnly = renderMix(
      arrange({
        ...SHORT,
        palette: { bell: ins(voices.glassBell, 0.4, 0, 0) },
        sections: [{ bars: 2, chords: '1', parts: { bell: melody('- - - - - - - - | - - - - - - 5 .') } }],
      }),
    );
    const energy = (buf: Float32Array) => buf.reduce((s, x) => s + x * x, 0);
    const n = bellOnly.left.length;
    const opening = energy(bellOnly.left.subarray(0, 2400));
    const ending = energy(bellOnly.left.subarray(n - 2400));
    expect(opening).toBeGreaterThan(ending * 0.3);
  });

  test('sounds the same every time', () => {
    const again = renderScore(arrange(SHORT));
    expect(again.left).toEqual(loop.left);
  });

  test('encodes to an MP3 whose tagged window loops seamlessly after decoding', async () => {
    const { file, loop: where } = await encodeLoop(loop);
    expect(readLoopTag(file)).toEqual(where);
    const decoded = await decodeMp3(file);
    expect(decoded.sampleRate).toBe(where.rate);
    const ch = decoded.channels[0];
    expect(ch.length).toBeGreaterThanOrEqual(where.start + where.length);
    // The file carries the loop's end before it and its start after it, so the audio just past the
    // window's end is the audio just past its start: the seam is continuous.
    expect(seamLikeness(ch, where)).toBeGreaterThan(0.95);
  });
});

describe('a score with an opening', () => {
  // Two bars of a bell alone, heard once, then four bars of chords and ticks round and round.
  const OPENED: TrackScore = {
    ...SHORT,
    track: 'test/opened',
    intro: [{ bars: 2, chords: '1', parts: { bell: melody('5 . 3 . 1 . . . | - - - - - - - -') } }],
    sections: [{ bars: 4, chords: '1 6 4 5', parts: { pad: hold(), tick: drums('x x x x') } }],
  };
  const track = renderScore(arrange(OPENED));
  const leadIn = track.leadIn!;

  test('plays the opening once and on into its loop, which starts once the opening has died away', () => {
    expect(track.left.length).toBe(8 * SAMPLE_RATE);
    const lead = leadInSamples(track.left.length);
    expect(lead).toBe(4 * SAMPLE_RATE);
    expect(leadIn.left.length).toBe(4 * SAMPLE_RATE + lead);
    expect(loudness([track.left, track.right], SAMPLE_RATE)).toBeCloseTo(TARGET_LUFS, 0);
    expect(peak([leadIn.left, leadIn.right, track.left, track.right])).toBeLessThanOrEqual(CEILING + 1e-6);
    // The bell rings in the opening; the loop itself is only chords and ticks.
    expect(loudness([leadIn.left.subarray(0, SAMPLE_RATE)], SAMPLE_RATE)).toBeGreaterThan(TARGET_LUFS - 12);
    for (const [first, then] of [
      [leadIn.left, track.left],
      [leadIn.right, track.right],
    ]) {
      const { max, mean } = steps(then);
      const limit = Math.max(4 * mean, max / 4);
      expect(Math.abs(then[0] - first[first.length - 1]), 'opening into the loop').toBeLessThan(limit);
      expect(Math.abs(then[0] - then[then.length - 1]), 'the loop round its seam').toBeLessThan(limit);
    }
  });

  test('encodes with the opening before the tagged window, which still loops seamlessly', async () => {
    const { file, loop: where } = await encodeLoop(track);
    expect(readLoopTag(file)).toEqual(where);
    expect(where.intro).toBe(leadIn.left.length);
    const ch = (await decodeMp3(file)).channels[0];
    expect(seamLikeness(ch, where)).toBeGreaterThan(0.95);
    // Where the tag says the track starts, the opening's first bell sounds, give or take the
    // encoder's delay, which this decoder keeps.
    const from = where.start - where.intro;
    const bell = leadIn.left.subarray(0, SAMPLE_RATE);
    const heard = Array.from({ length: 2000 }, (_, lag) =>
      alike(ch.subarray(from + lag, from + lag + SAMPLE_RATE), bell),
    );
    expect(Math.max(...heard)).toBeGreaterThan(0.95);
  });
});

describe('the master', () => {
  // Eight bars at 120 bpm: a chord held loud for four, then (by `drop`) softer for four.
  const twoHalves = (drop: number, pad: Voice = voices.glassPad): TrackScore => ({
    ...SHORT,
    track: 'test/halves',
    palette: { pad: ins(pad, 0.3, 0, 0.2) },
    sections: [
      { bars: 4, chords: '1', parts: { pad: hold() } },
      { bars: 4, chords: '1', parts: { pad: louder(drop, hold()) } },
    ],
  });
  const halves = (loop: {
    left: Float32Array;
    right: Float32Array;
    sampleRate: number;
  }): [number, number] => {
    const st = loopShortTerm([loop.left, loop.right], loop.sampleRate);
    const n = st.length;
    // The middle of each half, clear of the fades between them.
    const mid = (from: number) => st.slice(from + Math.round(n / 8), from + Math.round((3 * n) / 8));
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    return [mean(mid(0)), mean(mid(Math.round(n / 2)))];
  };

  test("lifts a passage that would drop out to within the floor of the loop's loudness", () => {
    const mix = renderMix(arrange(twoHalves(0.2)));
    const [loudBefore, softBefore] = halves(mix);
    expect(loudBefore - softBefore).toBeGreaterThan(12);
    const loop = renderScore(arrange(twoHalves(0.2)));
    const st = loopShortTerm([loop.left, loop.right], loop.sampleRate);
    const lufs = loudness([loop.left, loop.right], loop.sampleRate);
    expect(Math.min(...st)).toBeGreaterThan(lufs - DIP_FLOOR_LU - 1);
  });

  test('leaves a quiet passage as deep as the score makes it, down to the floor', () => {
    // 7 dB softer on a steady organ: the soft half sits some 4.8 LU under the loop, above the floor.
    const [loud, soft] = halves(renderScore(arrange(twoHalves(Math.pow(10, -7 / 20), voices.organ))));
    expect(loud - soft).toBeCloseTo(7, 0);
  });

  test('leaves a build of a few LU as it is', () => {
    const [loud, soft] = halves(renderScore(arrange(twoHalves(0.6))));
    expect(loud - soft).toBeCloseTo(-20 * Math.log10(0.6), 0);
  });
});
