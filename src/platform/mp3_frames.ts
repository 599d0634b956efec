import { id3FramesEnd } from './music_loop_tag';

/** An MP3 file's audio as its frames, each decodable on its own by a browser's `AudioDecoder`. */
export interface Mp3Frames {
  readonly sampleRate: number;
  readonly channels: number;
  /** Samples each frame decodes to, per channel. */
  readonly samplesPerFrame: number;
  readonly frames: readonly Uint8Array[];
}

// Kilobits a second by a Layer III header's index, MPEG-1 and MPEG-2/2.5; 0 is "free", which no
// frame length can be read from.
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface FrameHeader {
  readonly length: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly samplesPerFrame: number;
  readonly sideInfo: number;
}

/** The Layer III frame header at `at`, or null where there is none. */
function frameHeader(b: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (b[at + 1] >> 3) & 3;
  const layer = (b[at + 1] >> 1) & 3;
  const bitrateIndex = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  const rates = RATES[version];
  if (!rates || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const sampleRate = rates[rateIndex];
  const kbps = (mpeg1 ? MPEG1_KBPS : MPEG2_KBPS)[bitrateIndex];
  const padding = (b[at + 2] >> 1) & 1;
  const channels = b[at + 3] >> 6 === 3 ? 1 : 2;
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  return {
    length: Math.floor(((samplesPerFrame / 8) * kbps * 1000) / sampleRate) + padding,
    sampleRate,
    channels,
    samplesPerFrame,
    sideInfo: mpeg1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17,
  };
}

/** Bytes of the ID3v2 tag the file opens with, its footer among them; none where it has none. */
function id3Length(b: Uint8Array): number {
  const end = id3FramesEnd(b);
  return end === 0 ? 0 : end + (b[5] & 0x10 ? 10 : 0);
}

/** Whether a frame is a Xing or Info header, which decoders read as the stream's length and delay, not as audio. */
function isInfoFrame(b: Uint8Array, at: number, header: FrameHeader): boolean {
  const tag = at + 4 + header.sideInfo;
  const text = String.fromCharCode(b[tag], b[tag + 1], b[tag + 2], b[tag + 3]);
  return text === 'Xing' || text === 'Info';
}

/**
 * The frames of an MPEG Layer III file, one after another from its ID3v2 tag's end to a trailing
 * ID3v1 tag or the file's end. Null for any file that is not such a plain stream (another layer, a
 * free bitrate, a header that changes its rate or channels, bytes between frames, a frame cut off)
 * or that opens with a Xing or Info header: a decoder that reads the whole file trims the delay such
 * a header names, which frames decoded one by one would keep.
 */
export function mp3Frames(file: Uint8Array): Mp3Frames | null {
  let at = id3Length(file);
  const first = frameHeader(file, at);
  if (!first || isInfoFrame(file, at, first)) return null;
  const frames: Uint8Array[] = [];
  while (at < file.length) {
    if (file.length - at === 128 && file[at] === 0x54 && file[at + 1] === 0x41 && file[at + 2] === 0x47)
      break;
    const h = frameHeader(file, at);
    if (!h || h.sampleRate !== first.sampleRate || h.channels !== first.channels) return null;
    if (h.samplesPerFrame !== first.samplesPerFrame) return null;
    if (at + h.length > file.length) return null;
    frames.push(file.subarray(at, at + h.length));
    at += h.length;
  }
  return {
    sampleRate: first.sampleRate,
    channels: first.channels,
    samplesPerFrame: first.samplesPerFrame,
    frames,
  };
}
