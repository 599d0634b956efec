/**
 * Where the seamless loop sits inside a music file. MP3 frames cannot start or end on an exact
 * sample (the encoder adds a delay and pads the last frame), so each track carries a little of its
 * loop's end before the loop and of its start after it, and an ID3 text frame says where the loop
 * is: `start` and `length` in samples at `rate`. Any window of `length` samples inside the file
 * loops seamlessly, whether or not a decoder drops the encoder's delay.
 *
 * A track with an opening carries it before the loop instead, its `intro` samples heard once,
 * from `start - intro`, and played on into the loop. A tag without `intro` has none.
 */
export interface MusicLoop {
  start: number;
  length: number;
  rate: number;
  intro: number;
}

const LOOP_TAG_NAME = 'QUELLMARK_LOOP';

const syncsafe = (b: Uint8Array, at: number): number =>
  ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);

/** Where the frames of the ID3v2 tag the file opens with end; 0 where it opens with none. */
export function id3FramesEnd(file: Uint8Array): number {
  if (file.length < 10 || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return 0;
  return 10 + syncsafe(file, 6);
}

/** Reads the loop from the file's ID3v2.3 tag; null when there is none. */
export function readLoopTag(file: Uint8Array): MusicLoop | null {
  const end = id3FramesEnd(file);
  if (end === 0) return null;
  let at = 10;
  while (at + 10 <= end && file[at] !== 0) {
    const id = String.fromCharCode(file[at], file[at + 1], file[at + 2], file[at + 3]);
    const size = ((file[at + 4] << 24) | (file[at + 5] << 16) | (file[at + 6] << 8) | file[at + 7]) >>> 0;
    if (id === 'TXXX') {
      // Encoding byte, description, a zero, the value.
      const body = new TextDecoder('latin1').decode(file.subarray(at + 11, at + 10 + size));
      const [name, value] = body.split('\0');
      if (name === LOOP_TAG_NAME) return parseLoop(value ?? '');
    }
    at += 10 + size;
  }
  return null;
}

function parseLoop(value: string): MusicLoop | null {
  const fields = new Map(value.split(';').map((kv) => kv.split('=') as [string, string]));
  const num = (k: string): number => Number(fields.get(k));
  const loop = { start: num('start'), length: num('length'), rate: num('rate'), intro: num('intro') || 0 };
  const fits = Number.isInteger(loop.intro) && loop.intro >= 0 && loop.intro <= loop.start;
  return Number.isInteger(loop.start) && loop.length > 0 && loop.rate > 0 && fits ? loop : null;
}

/** An ID3v2.3 tag holding the loop. */
export function loopTag(loop: MusicLoop): Uint8Array {
  const intro = loop.intro > 0 ? `;intro=${loop.intro}` : '';
  const value = `start=${loop.start};length=${loop.length};rate=${loop.rate}${intro}`;
  const body = new TextEncoder().encode(`\0${LOOP_TAG_NAME}\0${value}`);
  const frame = new Uint8Array(10 + body.length);
  frame.set([0x54, 0x58, 0x58, 0x58], 0);
  new DataView(frame.buffer).setUint32(4, body.length);
  frame.set(body, 10);
  const size = frame.length;
  const header = new Uint8Array([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  const out = new Uint8Array(header.length + frame.length);
  out.set(header);
  out.set(frame, header.length);
  return out;
}
