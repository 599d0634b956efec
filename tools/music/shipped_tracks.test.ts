/*
 * Tests the finished track files on disk, not the scores they come from. Paths and keys come from
 * the game's own audio manager, and the loop tag in each file says which samples repeat. One group
 * decodes each file and keeps a few figures about it; the other has ffmpeg measure two laps of
 * each loop, so that the seam between them is measured too. Both fill a map in a slow setup step
 * that their tests then read. Boss and calm levels are told apart by the shipped level data.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { BgmManager } from '../../src/features/audio/bgm_manager';
import { readLoopTag, type MusicLoop } from '../../src/platform/music_loop_tag';
import { loadShippedChapter, shippedChapterNumbers } from '../level_check/shipped_levels';
import { REPO_ROOT } from '../load_painters';
import { decodeMp3, seamLikeness } from './decode';
import { ffmpegLoopR128, meanMomentary, type R128 } from './ffmpeg';
import { energyAbove } from './synth/fft';
import { loudness, peak } from './synth/loudness';
import { leadInSamples, SAMPLE_RATE, TARGET_LUFS } from './synth/render';

/**
 * Uses the manager's own mapping from key to path, so the tests follow if that mapping changes.
 */
const trackFile = (key: string) => join(REPO_ROOT, 'public/assets', BgmManager._playerPath(key));

// Every story level and both bonus chapters, whether or not their levels ship yet.
const ALL_KEYS = [
  ...[1, 2, 3, 4].flatMap((c) => Array.from({ length: 10 }, (_, i) => BgmManager._trackKey(c, i + 1))),
  BgmManager._trackKey(51, 1),
  BgmManager._trackKey(52, 1),
];

/**
 * The assertion hides a missing tag from the type checker only: a file without one fails at the
 * first use of its loop.
 */
const loopOf = (key: string): MusicLoop => readLoopTag(new Uint8Array(readFileSync(trackFile(key))))!;

/** Track keys of the shipped levels, chapter by chapter: those where a boss is fought, and the calm ones. */
async function shippedTrackKeys(): Promise<{ chapter: number; bosses: string[]; calm: string[] }[]> {
  const chapters = [];
  for (const chapter of shippedChapterNumbers()) {
    const bosses = new Set<string>();
    const calm = new Set<string>();
    (await loadShippedChapter(chapter)).forEach((level, i) =>
      (level.bosses.length > 0 ? bosses : calm).add(BgmManager._trackKey(chapter, i + 1)),
    );
    // A key used by both a boss level and a calm one counts as a boss track only, which keeps the
    // two lists apart.
    chapters.push({ chapter, bosses: [...bosses], calm: [...calm].filter((k) => !bosses.has(k)) });
  }
  return chapters;
}

const median = (xs: number[]): number => {
  // Sorts a copy, so the caller's array keeps its order. For 1, 3, 4, 10 the result is 3.5. An
  // empty list gives NaN, so callers must check for that first.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

describe('the shipped soundtrack', () => {
  test('every track file is there, 40 MB in all at most', () => {
    // Checked before the sizes are summed, because statSync throws on a missing file.
    const missing = ALL_KEYS.filter((k) => !existsSync(trackFile(k)));
    expect(missing).toEqual([]);
    const total = ALL_KEYS.reduce((s, k) => s + statSync(trackFile(k)).size, 0);
    expect(total).toBeLessThanOrEqual(40 * 1024 * 1024);
  });

  describe('decoded as a player decodes them', () => {
    // One decode a track, kept as figures only: the samples of every track at once would not fit.
    const decoded = new Map<
      string,
      {
        loop: MusicLoop;
        frames: number;
        rate: number;
        lufs: number;
        peak: number;
        high: number;
        seam: number;
      }
    >();
    beforeAll(async () => {
      for (const key of ALL_KEYS) {
        const file = new Uint8Array(readFileSync(trackFile(key)));
        const loop = readLoopTag(file)!;
        const { channels, sampleRate } = await decodeMp3(file);
        // These are views into the decoded channels, not copies. Loudness and the top octave are
        // taken from the loop alone, while the peak covers the whole file, including what lies
        // outside the loop.
        const window = channels.map((c) => c.subarray(loop.start, loop.start + loop.length));
        decoded.set(key, {
          loop,
          frames: channels[0].length,
          rate: sampleRate,
          lufs: loudness(window, sampleRate),
          peak: peak(channels),
          high: energyAbove(window[0], sampleRate, 10000),
          seam: seamLikeness(channels[0], loop),
        });
      }
    }, 180_000);

    test('every level of every shipped chapter has a track that decodes to a loop of 45–120 s', async () => {
      const keys: string[] = [];
      for (const chapter of shippedChapterNumbers()) {
        const levels = await loadShippedChapter(chapter);
        levels.forEach((_, i) => keys.push(BgmManager._trackKey(chapter, i + 1)));
      }
      expect(keys.length).toBeGreaterThan(0);
      for (const key of keys) {
        const { loop, frames } = decoded.get(key)!;
        // The loop is counted in samples: 2,646,000 of them at 44,100 a second make 60 s.
        const seconds = loop.length / loop.rate;
        expect(seconds, key).toBeGreaterThanOrEqual(45);
        expect(seconds, key).toBeLessThanOrEqual(120);
        // The tag must not point past the end of the decoded audio, or the loop would have no
        // samples to play there.
        expect(frames, key).toBeGreaterThanOrEqual(loop.start + loop.length);
      }
    });

    test('every track plays at 44.1 kHz, the rate its loop is counted in, and comes round its seam without a click', () => {
      const off = ALL_KEYS.filter((k) => {
        const { loop, rate, seam } = decoded.get(k)!;
        // Written as "not above" so that a NaN likeness fails too; a plain "at most 0.95" would
        // let it through.
        return rate !== SAMPLE_RATE || loop.rate !== rate || !(seam > 0.95);
      });
      expect(
        off.map((k) => `${k}: ${decoded.get(k)!.rate} Hz, seam likeness ${decoded.get(k)!.seam.toFixed(3)}`),
      ).toEqual([]);
    });

    test('every track sits within 1 LU of the loudness target and does not clip', () => {
      const off = ALL_KEYS.filter((k) => {
        const { lufs, peak } = decoded.get(k)!;
        return Math.abs(lufs - TARGET_LUFS) > 1 || peak >= 1;
      });
      expect(
        off.map((k) => `${k}: ${decoded.get(k)!.lufs.toFixed(1)} LUFS, peak ${decoded.get(k)!.peak}`),
      ).toEqual([]);
    });

    test('every track keeps its top octave', () => {
      // Every sound world has some shimmer up there (tines, bells, breath, hats, shakers, the
      // strings' edges): about -20 to -55 dB of the whole, where a file cut off at 7 kHz, as the
      // 40 kbit/s ones were, keeps about -105 dB.
      const dull = ALL_KEYS.filter((k) => !(decoded.get(k)!.high >= 1e-6));
      expect(
        dull.map((k) => `${k}: ${(10 * Math.log10(decoded.get(k)!.high)).toFixed(0)} dB above 10 kHz`),
      ).toEqual([]);
    });
  });

  describe("measured two laps at a time by ffmpeg's EBU R128 meter", () => {
    const measured = new Map<string, R128>();
    beforeAll(async () => {
      const queue = [...ALL_KEYS];
      const worker = async (): Promise<void> => {
        // The six workers draw from one queue. Taking a key happens without an await in between,
        // so no key is measured twice, and a worker ends when the queue is empty.
        for (let key = queue.shift(); key; key = queue.shift())
          measured.set(key, await ffmpegLoopR128(trackFile(key), loopOf(key), 2));
      };
      await Promise.all(Array.from({ length: 6 }, worker));
    }, 180_000);

    test('every track is within 1 LU of the target', () => {
      const off = ALL_KEYS.filter((k) => Math.abs(measured.get(k)!.integrated - TARGET_LUFS) > 1);
      expect(off.map((k) => `${k}: ${measured.get(k)!.integrated} LUFS`)).toEqual([]);
    });

    test('no lap drops out: no 3 s of either lap, seams included, sits more than 6 LU under the track', () => {
      const off: string[] = [];
      for (const key of ALL_KEYS) {
        const { integrated, shortTerm } = measured.get(key)!;
        // The meter's first 3 s are a window still filling.
        const lowest = Math.min(...shortTerm.slice(30));
        if (lowest < integrated - 6) off.push(`${key}: ${lowest} LUFS against ${integrated}`);
      }
      expect(off).toEqual([]);
    });

    test('every boss fight builds and releases: a loudness range of 4 LU or more', async () => {
      const bosses = (await shippedTrackKeys()).flatMap((c) => c.bosses);
      // Without this floor the test would pass on an empty list, should the level data stop naming
      // bosses.
      expect(bosses.length).toBeGreaterThanOrEqual(10);
      const flat = bosses.filter((k) => measured.get(k)!.range < 4);
      expect(flat.map((k) => `${k}: ${measured.get(k)!.range} LU`)).toEqual([]);
    });

    test('every boss fight comes round at a like level: the second after its seam at most 6 LU under the second before it', async () => {
      const bosses = (await shippedTrackKeys()).flatMap((c) => c.bosses);
      const falls: string[] = [];
      for (const key of bosses) {
        const loop = loopOf(key);
        // Where the music comes round: the window's end, or, after an opening, as far before it as
        // the window starts into the score's loop.
        const lead = loop.intro > 0 ? leadInSamples(loop.length, loop.rate) : 0;
        const seam = (loop.length - lead) / loop.rate;
        const r = measured.get(key)!;
        // Positive when the music gets quieter: -14 before and -21 after is a drop of 7, which
        // fails. When the seam is at the window's end, the second after it lies in the second lap,
        // so one measured lap would not do.
        const drop = meanMomentary(r, seam - 1, seam) - meanMomentary(r, seam, seam + 1);
        if (drop > 6) falls.push(`${key}: ${drop.toFixed(1)} LU quieter after its seam`);
      }
      expect(falls).toEqual([]);
    });

    test("every boss fight builds wider than its chapter's calm levels: a loudness range 1 LU above their median", async () => {
      const narrow: string[] = [];
      for (const { chapter, bosses, calm } of await shippedTrackKeys()) {
        // There is nothing to compare with here, and the median of an empty list is NaN.
        if (calm.length === 0) continue;
        const calmRange = median(calm.map((k) => measured.get(k)!.range));
        for (const k of bosses)
          if (measured.get(k)!.range < calmRange + 1)
            narrow.push(
              `${k}: ${measured.get(k)!.range} LU, chapter ${chapter}'s calm levels ${calmRange} LU`,
            );
      }
      expect(narrow).toEqual([]);
    });
  });
});
