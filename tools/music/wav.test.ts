/*
 * Checks wavFile in two ways on a three-frame loop played twice: riffChunks walks the bytes it
 * returns, and ffmpeg decodes them from a file. The first way pins the exact header fields and
 * 16-bit values, the second that another reader gets the same sound. The file for ffmpeg goes into
 * a temporary folder that is removed after the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { ffmpegSamples } from './ffmpeg';
import type { RenderedLoop } from './synth/render';
import { wavFile } from './wav';

/** The chunks of a RIFF file as its rules lay them out: id, size, body, padded to even sizes. */
function riffChunks(file: Buffer): { form: string; chunks: { id: string; size: number; at: number }[] } {
  expect(file.toString('latin1', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out the first 8 bytes, the id and the size field itself: here 44 header
  // bytes and 24 of data give 60.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  const chunks: { id: string; size: number; at: number }[] = [];
  let at = 12;
  while (at < file.length) {
    expect(at + 8, 'chunk header past the end').toBeLessThanOrEqual(file.length);
    const id = file.toString('latin1', at, at + 4);
    expect(id, `chunk id at ${at}`).toMatch(/^[\x20-\x7e]{4}$/);
    const size = file.readUInt32LE(at + 4);
    expect(at + 8 + size, `chunk ${id} past the end`).toBeLessThanOrEqual(file.length);
    chunks.push({ id, size, at: at + 8 });
    // An odd-sized body is followed by one pad byte that its size does not count, so a size of 5
    // moves on by 8 + 5 + 1 = 14.
    at += 8 + size + (size & 1);
  }
  expect(at).toBe(file.length);
  return { form: file.toString('latin1', 8, 12), chunks };
}

// Three frames of a left-only ramp, the right channel its negative, with the extremes that clip.
const loop: RenderedLoop = {
  left: Float32Array.from([0, 0.5, 1.2]),
  right: Float32Array.from([0, -0.5, -1.2]),
  sampleRate: 44100,
};

describe('the WAV writer', () => {
  const dir = mkdtempSync(join(tmpdir(), 'wav-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('writes a RIFF WAVE file of a fmt chunk and a data chunk that hold the loop repeated', () => {
    const file = wavFile(loop, 2);
    const { form, chunks } = riffChunks(file);
    expect(form).toBe('WAVE');
    expect(chunks.map((c) => [c.id, c.size])).toEqual([
      ['fmt ', 16],
      ['data', 6 * 4],
    ]);
    const fmt = chunks[0].at;
    expect([file.readUInt16LE(fmt), file.readUInt16LE(fmt + 2), file.readUInt32LE(fmt + 4)]).toEqual([
      1, 2, 44100,
    ]);
    expect([file.readUInt32LE(fmt + 8), file.readUInt16LE(fmt + 12), file.readUInt16LE(fmt + 14)]).toEqual([
      44100 * 4,
      4,
      16,
    ]);
    const data = chunks[1].at;
    const samples = Array.from({ length: 12 }, (_, i) => file.readInt16LE(data + 2 * i));
    // Samples are scaled by 32767 and Math.round sends halves upward, so 0.5 becomes 16383.5 and
    // then 16384, while -0.5 becomes -16383. The ±1.2 frame overshoots and is clamped to 32767 and
    // -32768.
    expect(samples).toEqual([0, 0, 16384, -16383, 32767, -32768, 0, 0, 16384, -16383, 32767, -32768]);
  });

  test('reads back in ffmpeg as the same samples at the same rate', () => {
    const path = join(dir, 'loop.wav');
    writeFileSync(path, wavFile(loop, 2));
    const back = ffmpegSamples(path);
    const expected = [0, 0, 0.5, -0.5, 1, -1, 0, 0, 0.5, -0.5, 1, -1];
    expect(back.length).toBe(expected.length);
    back.forEach((x, i) => expect(x).toBeCloseTo(expected[i], 3));
  });
});
