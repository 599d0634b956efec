/*
 * Checks the frame splitter on the game's own music files and on small streams built by hand. The
 * builders join header bytes, filler and tags into a file, so each expected length and offset can
 * be worked out. Streams that break a rule must give null as a whole, not a shorter list of
 * frames.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { mp3Frames } from './mp3_frames';
import { readLoopTag } from './music_loop_tag';

const MUSIC = join(__dirname, '../../public/assets/music');

/** One frame: a Layer III header of these bytes, the rest of its length filled with `fill`. */
function frame(header: number[], length: number, fill = 0x55): Uint8Array {
  const f = new Uint8Array(length).fill(fill);
  // Overwrites the filler's start, so `length` counts the header too. The 0x55 filler can't pass
  // for a header, whose first byte must be 0xff.
  f.set(header);
  return f;
}

/** MPEG-1, 128 kbit/s, 44.1 kHz: 417 bytes, 418 padded. */
const STEREO = [0xff, 0xfb, 0x90, 0x00];
/**
 * 0x92 sets the padding bit: 144 × 128000 / 44100 rounds down to 417, plus one.
 */
const PADDED = [0xff, 0xfb, 0x92, 0x00];
/**
 * The top two bits of the last byte, both set, mean one channel; the length stays 417.
 */
const MONO = [0xff, 0xfb, 0x90, 0xc0];
/** MPEG-2, 64 kbit/s, 22.05 kHz: 208 bytes. */
const MPEG2 = [0xff, 0xf3, 0x80, 0x00];

const joined = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The running value is the offset where the next part goes; the final sum is not used.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};

/** An ID3v2.3 tag of `size` bytes of body. */
const id3 = (size: number): Uint8Array =>
  joined(new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, size >> 7, size & 0x7f]), new Uint8Array(size));

describe('an MP3 file as its frames', () => {
  test('every track of the game is a plain stream whose frames hold its whole loop', () => {
    const tracks = readdirSync(MUSIC).flatMap((dir) =>
      readdirSync(join(MUSIC, dir)).map((name) => join(MUSIC, dir, name)),
    );
    // Without this, a folder with no tracks would pass, as the loop below would check nothing.
    expect(tracks.length).toBeGreaterThan(40);
    for (const path of tracks) {
      const file = new Uint8Array(readFileSync(path));
      const mp3 = mp3Frames(file);
      expect(mp3, path).not.toBeNull();
      const { sampleRate, channels, samplesPerFrame, frames } = mp3!;
      expect([sampleRate, channels, samplesPerFrame]).toEqual([44100, 2, 1152]);
      // Back to back up to the file's end.
      const last = frames[frames.length - 1];
      expect(last.byteOffset + last.length).toBe(file.length);
      // `slice(1)` shifts the index by one, so `frames[i]` is the frame just before `f`.
      frames.slice(1).forEach((f, i) => expect(f.byteOffset).toBe(frames[i].byteOffset + frames[i].length));
      const loop = readLoopTag(file)!;
      expect(loop.start + loop.length).toBeLessThanOrEqual(frames.length * samplesPerFrame);
    }
  });

  test('reads the frames of either MPEG version, after a tag and before a trailing ID3v1 tag', () => {
    // 3 + 125 bytes make 128, the exact remainder at which the splitter looks for "TAG" and stops.
    const v1Tag = joined(new Uint8Array([0x54, 0x41, 0x47]), new Uint8Array(125));
    const file = joined(id3(300), frame(STEREO, 417), frame(PADDED, 418), frame(STEREO, 417), v1Tag);
    const mp3 = mp3Frames(file)!;
    expect(mp3.frames.map((f) => f.length)).toEqual([417, 418, 417]);
    // 10 bytes of tag header and 300 of body, the size written as 2 × 128 + 44.
    expect(mp3.frames[0].byteOffset).toBe(310);
    expect([mp3.sampleRate, mp3.channels, mp3.samplesPerFrame]).toEqual([44100, 2, 1152]);

    // 72 × 64000 / 22050 rounds down to 208, with half the samples per frame of MPEG-1.
    const low = mp3Frames(joined(frame(MPEG2, 208), frame(MPEG2, 208)))!;
    expect([low.sampleRate, low.channels, low.samplesPerFrame, low.frames.length]).toEqual([
      22050, 2, 576, 2,
    ]);
    expect(mp3Frames(frame(MONO, 417))!.channels).toBe(1);
  });

  // The Xing and Info names sit at byte 36, after 4 header bytes and 32 of stereo side
  // information.
  test.each([
    ['an empty file', new Uint8Array(0)],
    ['a tag and no frame', id3(20)],
    ['bytes between frames', joined(frame(STEREO, 417), new Uint8Array(3), frame(STEREO, 417))],
    ['a frame cut off', joined(frame(STEREO, 417), frame(STEREO, 417).subarray(0, 200))],
    ['a change of channels', joined(frame(STEREO, 417), frame(MONO, 417))],
    ['a change of version', joined(frame(STEREO, 417), frame(MPEG2, 208))],
    ['a free bitrate', frame([0xff, 0xfb, 0x00, 0x00], 417)],
    ['Layer II', frame([0xff, 0xfd, 0x90, 0x00], 417)],
    ['a reserved rate', frame([0xff, 0xfb, 0x9c, 0x00], 417)],
    [
      'a Xing header first',
      joined(frame([...STEREO, ...new Array(32).fill(0), 0x58, 0x69, 0x6e, 0x67], 417), frame(STEREO, 417)),
    ],
    [
      'an Info header first',
      joined(frame([...STEREO, ...new Array(32).fill(0), 0x49, 0x6e, 0x66, 0x6f], 417), frame(STEREO, 417)),
    ],
  ])('is not read from %s', (_, file) => {
    expect(mp3Frames(file)).toBeNull();
  });
});
