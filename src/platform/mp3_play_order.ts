import type { Mp3Frames } from './mp3_frames';

/** Whether this browser decodes MP3 frames one at a time (WebCodecs' `AudioDecoder`) at the file's rate and channels. */
export async function decodesMp3Frames(mp3: Mp3Frames): Promise<boolean> {
  if (typeof AudioDecoder !== 'function' || typeof EncodedAudioChunk !== 'function') return false;
  try {
    const support = await AudioDecoder.isConfigSupported(decoderConfig(mp3));
    return support.supported === true;
  } catch {
    return false;
  }
}

/** Frames handed to the decoder ahead of its answers. */
const FRAMES_AHEAD = 16;
/** How long the decoder may go without answering a frame before it counts as failed. */
const STALL_MS = 2000;

function decoderConfig(mp3: Mp3Frames): AudioDecoderConfig {
  return { codec: 'mp3', sampleRate: mp3.sampleRate, numberOfChannels: mp3.channels };
}

/** The loop window, in samples of the track: where the loop starts and where it turns back. */
export interface LoopWindow {
  readonly loopStart: number;
  readonly loopEnd: number;
}

/** One decoded frame waiting to be read: its samples per channel and where they are in the track. */
interface DecodedFrame {
  readonly channels: Float32Array<ArrayBuffer>[];
  at: number;
  length: number;
}

/**
 * Reads an MP3 track's samples in the order they are played: on from a place, round its loop window
 * while `looping` says so. Only the frames about to be read are decoded, so no copy of the whole
 * track is ever made. Each lap decodes the track again from its first frame, the samples before the
 * loop's start dropped uncopied: a frame decodes exactly only after those before it, whose bytes and
 * tail it builds on.
 */
export class Mp3PlayOrder {
  private decoder: AudioDecoder | null = null;
  /** Frames given to the present decoder, and answered by it. */
  private fed = 0;
  private answered = 0;
  /** Samples the present decoder has answered, from the track's start. */
  private decodedTo = 0;
  private readonly queue: DecodedFrame[] = [];
  private readonly spare: Float32Array<ArrayBuffer>[][] = [];
  /** The track sample the next read starts at. */
  private pos = 0;
  private failed = false;
  private closed = false;
  private wake: (() => void) | null = null;
  private stall: ReturnType<typeof setTimeout> | undefined;
  /** The decoder told that its last frame has come, if it has been. */
  private flushing: AudioDecoder | null = null;
  private readonly length: number;
  private readonly window: LoopWindow;

  constructor(
    private readonly mp3: Mp3Frames,
    window: LoopWindow,
    private readonly looping: () => boolean,
  ) {
    this.length = mp3.frames.length * mp3.samplesPerFrame;
    const loopEnd = Math.min(Math.max(0, Math.round(window.loopEnd)), this.length);
    const loopStart = Math.min(Math.max(0, Math.round(window.loopStart)), loopEnd);
    this.window = { loopStart, loopEnd };
  }

  /** Where the next read starts, in samples of the track. */
  get position(): number {
    return this.pos;
  }

  /** Moves the next read to `at` samples into the track. */
  seek(at: number): void {
    this.restart(Math.min(Math.max(0, Math.round(at)), this.length));
  }

  /**
   * Fills `target` from `offset` with up to `count` samples in play order. Answers how many: fewer only
   * at the end of a track that does not loop; null where the browser's decoder failed.
   */
  async read(target: AudioBuffer, offset: number, count: number): Promise<number | null> {
    if (this.decoder === null && !this.failed) this.restart(this.pos);
    let written = 0;
    while (written < count) {
      const { loopStart, loopEnd } = this.window;
      const loops = this.looping() && loopEnd > loopStart;
      if (loops && this.pos >= loopEnd) this.restart(loopStart);
      const frame = await this.frameAtPosition();
      if (this.failed || this.closed) return null;
      if (frame === null) {
        // The track's end before its loop's (a window longer than the track) turns back as well.
        if (loops && this.pos > loopStart) {
          this.restart(loopStart);
          continue;
        }
        break;
      }
      const from = this.pos - frame.at;
      const end = loops ? Math.min(frame.length, loopEnd - frame.at) : frame.length;
      const n = Math.min(end - from, count - written);
      for (let c = 0; c < target.numberOfChannels; c++) {
        const samples = frame.channels[Math.min(c, frame.channels.length - 1)];
        target.copyToChannel(samples.subarray(from, from + n), c, offset + written);
      }
      written += n;
      this.pos += n;
      if (this.pos >= frame.at + frame.length) this.spare.push(this.queue.shift()!.channels);
    }
    return written;
  }

  close(): void {
    this.closed = true;
    this.endDecoder();
    this.wakeUp();
  }

  /** The decoded frame that holds the next sample, decoding on to it; null at the track's end or on a failure. */
  private async frameAtPosition(): Promise<DecodedFrame | null> {
    for (;;) {
      while (this.queue.length > 0 && this.queue[0].at + this.queue[0].length <= this.pos)
        this.spare.push(this.queue.shift()!.channels);
      if (this.queue.length > 0) return this.queue[0];
      if (this.failed || this.closed) return null;
      const ended = this.fed === this.mp3.frames.length && this.answered === this.fed;
      if (ended) return null;
      const woken = new Promise<void>((resolve) => (this.wake = resolve));
      this.feed();
      if (this.fed === this.mp3.frames.length && this.flushing !== this.decoder) void this.flushTail();
      await woken;
    }
  }

  /** The last frames, which a decoder may hold until it is told that no more come. */
  private async flushTail(): Promise<void> {
    const decoder = this.decoder;
    this.flushing = decoder;
    try {
      await decoder?.flush();
    } catch {
      // told by its error callback, or a restart overtook it
    }
    if (decoder === this.decoder && this.answered < this.fed) {
      // A frame the decoder gives no samples for counts as answered.
      this.answered = this.fed;
    }
    this.wakeUp();
  }

  private restart(at: number): void {
    this.endDecoder();
    for (const f of this.queue) this.spare.push(f.channels);
    this.queue.length = 0;
    this.pos = at;
    this.fed = 0;
    this.answered = 0;
    this.decodedTo = 0;
    if (this.failed || this.closed) return;
    try {
      const decoder: AudioDecoder = new AudioDecoder({
        output: (data) => this.take(decoder, data),
        error: () => {
          if (decoder === this.decoder) this.fail();
        },
      });
      this.decoder = decoder;
      decoder.configure(decoderConfig(this.mp3));
    } catch {
      this.fail();
    }
  }

  private take(decoder: AudioDecoder, data: AudioData): void {
    try {
      if (decoder !== this.decoder || this.failed) return;
      this.answered++;
      const at = this.decodedTo;
      const length = data.numberOfFrames;
      this.decodedTo += length;
      // Samples before the read's place are dropped without a copy.
      if (at + length > this.pos) {
        const channels = this.frameSamples(data.numberOfChannels, length);
        for (let c = 0; c < channels.length; c++)
          data.copyTo(channels[c], { planeIndex: c, format: 'f32-planar', frameCount: length });
        this.queue.push({ channels, at, length });
      }
      this.feed();
    } catch {
      this.fail();
    } finally {
      data.close();
      this.wakeUp();
    }
  }

  /** Arrays for one frame's samples, reused from frames already read. */
  private frameSamples(channels: number, length: number): Float32Array<ArrayBuffer>[] {
    const reused = this.spare.pop();
    if (reused && reused.length === channels && reused[0].length >= length)
      return reused.map((s) => s.subarray(0, length));
    return Array.from(
      { length: channels },
      () => new Float32Array(Math.max(length, this.mp3.samplesPerFrame)),
    );
  }

  /** Gives the decoder frames up to a few ahead of its answers, and of what is waiting to be read. */
  private feed(): void {
    const decoder = this.decoder;
    if (!decoder || this.failed || this.closed) return;
    clearTimeout(this.stall);
    const frameUs = (this.mp3.samplesPerFrame / this.mp3.sampleRate) * 1e6;
    try {
      while (
        this.fed < this.mp3.frames.length &&
        this.fed - this.answered + this.queue.length < FRAMES_AHEAD
      ) {
        const data = this.mp3.frames[this.fed];
        decoder.decode(
          new EncodedAudioChunk({ type: 'key', timestamp: Math.round(this.fed * frameUs), data }),
        );
        this.fed++;
      }
    } catch {
      this.fail();
      return;
    }
    // A decoder that holds its answers until it has more frames than it is given fails here.
    if (this.answered < this.fed && this.fed < this.mp3.frames.length) this.armStall(decoder);
  }

  private armStall(decoder: AudioDecoder): void {
    const armed = performance.now();
    this.stall = setTimeout(() => {
      if (decoder !== this.decoder) return;
      // A timer that comes this late found the page's thread busy, its answers still waiting behind it.
      if (performance.now() - armed > STALL_MS * 1.5) this.armStall(decoder);
      else this.fail();
    }, STALL_MS);
  }

  private fail(): void {
    this.failed = true;
    this.endDecoder();
    this.wakeUp();
  }

  private endDecoder(): void {
    clearTimeout(this.stall);
    const decoder = this.decoder;
    this.decoder = null;
    if (decoder && decoder.state !== 'closed') decoder.close();
  }

  private wakeUp(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }
}
