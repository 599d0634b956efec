import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { BgmManager } from '../../src/features/audio/bgm_manager';
import { readLoopTag } from '../../src/platform/music_loop_tag';
import { loadShippedChapter, shippedChapterNumbers } from '../level_check/shipped_levels';
import { REPO_ROOT } from '../load_painters';
import { decodeMp3 } from './decode';
import { loudness, peak } from './synth/loudness';
import { TARGET_LUFS } from './synth/render';

const trackFile = (key: string) => join(REPO_ROOT, 'public/assets', BgmManager._playerPath(key));

// Every story level and both bonus chapters, whether or not their levels ship yet.
const ALL_KEYS = [
  ...[1, 2, 3, 4].flatMap((c) => Array.from({ length: 10 }, (_, i) => BgmManager._trackKey(c, i + 1))),
  BgmManager._trackKey(51, 1),
  BgmManager._trackKey(52, 1),
];

describe('the shipped soundtrack', () => {
  test('every track file is there, 40 MB in all at most', () => {
    const missing = ALL_KEYS.filter((k) => !existsSync(trackFile(k)));
    expect(missing).toEqual([]);
    const total = ALL_KEYS.reduce((s, k) => s + statSync(trackFile(k)).size, 0);
    expect(total).toBeLessThanOrEqual(40 * 1024 * 1024);
  });

  test('every level of every shipped chapter has a track that decodes to a loop of 45–120 s', async () => {
    const keys: string[] = [];
    for (const chapter of shippedChapterNumbers()) {
      const levels = await loadShippedChapter(chapter);
      levels.forEach((_, i) => keys.push(BgmManager._trackKey(chapter, i + 1)));
    }
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      const file = new Uint8Array(readFileSync(trackFile(key)));
      const loop = readLoopTag(file);
      expect(loop, key).not.toBeNull();
      const seconds = loop!.length / loop!.rate;
      expect(seconds, key).toBeGreaterThanOrEqual(45);
      expect(seconds, key).toBeLessThanOrEqual(120);
      const decoded = await decodeMp3(file);
      expect(decoded.channels[0].length, key).toBeGreaterThanOrEqual(loop!.start + loop!.length);
    }
  });

  test('every track sits within 1 LU of the loudness target and does not clip', async () => {
    const off: string[] = [];
    for (const key of ALL_KEYS) {
      const file = new Uint8Array(readFileSync(trackFile(key)));
      const loop = readLoopTag(file)!;
      const { channels, sampleRate } = await decodeMp3(file);
      const window = channels.map((c) => c.subarray(loop.start, loop.start + loop.length));
      const lufs = loudness(window, sampleRate);
      if (Math.abs(lufs - TARGET_LUFS) > 1 || peak(channels) >= 1)
        off.push(`${key}: ${lufs.toFixed(1)} LUFS, peak ${peak(channels).toFixed(2)}`);
    }
    expect(off).toEqual([]);
  });
});
