/** Samples in each of the short buffers a streamed track plays through: half a second at 44.1 kHz. */
export const STREAM_CHUNK = 22_050;
/** Short buffers a stream keeps filled ahead of what plays: four seconds, for a busy page thread. */
const STREAM_AHEAD = 8;
/** How far ahead of the context's time the first buffer is started, so that it starts whole. */
const START_LEAD_S = 0.1;
/** How soon a source whose `ended` came before the clock reached its end is looked at again. */
const ENDED_EARLY_RECHECK_MS = 50;

/** A source of a track's samples in the order they are played (see `Mp3PlayOrder`). */
export interface PlayOrderSource {
  read(target: AudioBuffer, offset: number, count: number): Promise<number | null>;
  close(): void;
}

/**
 * The short buffers the streams of one context play from. A buffer comes back once the source that
 * played it has ended by the context's clock, never sooner, so that nothing writes into samples still
 * to be played: an engine may read a buffer's samples only as it plays them, not when its source is
 * started. Buffers are handed out again in the order they came back, so the one written next is the
 * one whose source finished longest ago.
 */
export class StreamBuffers {
  private readonly free: AudioBuffer[] = [];

  constructor(
    private readonly ctx: BaseAudioContext,
    private readonly channels: number,
    readonly sampleRate: number,
  ) {}

  take(): AudioBuffer {
    return this.free.shift() ?? this.ctx.createBuffer(this.channels, STREAM_CHUNK, this.sampleRate);
  }

  give(buffer: AudioBuffer): void {
    this.free.push(buffer);
  }

  fits(channels: number, sampleRate: number): boolean {
    return channels === this.channels && sampleRate === this.sampleRate;
  }
}

/** One short buffer on its way: when it starts on the context's clock and where it is in the stream. */
interface Scheduled {
  readonly node: AudioBufferSourceNode;
  readonly buffer: AudioBuffer;
  readonly when: number;
  /** When it stops playing on the context's clock: its own end, or sooner where it was stopped. */
  end: number;
  /** Whether its buffer has gone back to the pool. */
  done: boolean;
  /** Samples of the stream before it. */
  readonly from: number;
  readonly length: number;
}

/**
 * Plays a track from a play-order source through a few short buffers, one after another without a gap
 * (each starts on the sample the one before it ends), each filled again once it has played.
 */
export class StreamedMusic {
  private readonly scheduled: Scheduled[] = [];
  /** Samples of the stream scheduled so far. */
  private queued = 0;
  /** Context time of the stream's first sample: moved on where the page fell behind. */
  private origin = 0;
  private pumping = false;
  private ended = false;
  private stopped = false;

  constructor(
    private readonly ctx: BaseAudioContext,
    private readonly out: AudioNode,
    private readonly source: PlayOrderSource,
    private readonly buffers: StreamBuffers,
    private readonly onFailed: () => void,
  ) {}

  /** Fills and starts the first buffer; false where the decoder failed before it, or the stream was stopped. */
  async start(): Promise<boolean> {
    const first = this.buffers.take();
    const n = await this.source.read(first, 0, STREAM_CHUNK);
    if (n === null || this.stopped) {
      this.buffers.give(first);
      return false;
    }
    this.origin = this.ctx.currentTime + START_LEAD_S;
    this.schedule(first, n);
    void this.pump();
    return true;
  }

  /** Samples of the stream played by the context's present time. */
  played(): number {
    const now = this.ctx.currentTime;
    let played = 0;
    for (const s of this.scheduled) {
      if (s.when > now) break;
      played = s.from + Math.min(s.length, Math.floor((now - s.when) * this.buffers.sampleRate));
    }
    return this.ended && this.scheduled.length === 0 ? this.queued : played;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.source.close();
    const now = this.ctx.currentTime;
    for (const s of this.scheduled) {
      // A source stopped plays nothing past now, started or not.
      s.end = Math.min(s.end, now);
      try {
        s.node.stop();
      } catch {
        // never started
      }
      s.node.disconnect();
    }
  }

  /** Fills the free buffers in turn while fewer than `STREAM_AHEAD` are on their way. */
  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (!this.stopped && !this.ended && this.scheduled.length < STREAM_AHEAD) {
        const buffer = this.buffers.take();
        const n = await this.source.read(buffer, 0, STREAM_CHUNK);
        if (this.stopped || n === null || n === 0) {
          this.buffers.give(buffer);
          if (!this.stopped && n === null) this.onFailed();
          this.ended = true;
          break;
        }
        this.schedule(buffer, n);
      }
    } finally {
      this.pumping = false;
    }
  }

  private schedule(buffer: AudioBuffer, length: number): void {
    const rate = this.buffers.sampleRate;
    let when = this.origin + this.queued / rate;
    // Behind the context's clock (the page's thread was held up): the stream goes on a little later.
    if (when < this.ctx.currentTime) {
      this.origin = this.ctx.currentTime + START_LEAD_S - this.queued / rate;
      when = this.origin + this.queued / rate;
    }
    const node = this.ctx.createBufferSource();
    node.buffer = buffer;
    node.connect(this.out);
    const entry: Scheduled = {
      node,
      buffer,
      when,
      end: when + length / rate,
      from: this.queued,
      length,
      done: false,
    };
    node.onended = () => this.finished(entry);
    node.start(when, 0, length / rate);
    this.scheduled.push(entry);
    this.queued += length;
  }

  /**
   * A source's `ended`: its buffer goes back, and the next is filled, once the context's clock has
   * passed its end. An `ended` that comes sooner (for a source still to play) is not trusted, nor is
   * one that comes twice.
   */
  private finished(entry: Scheduled): void {
    if (entry.done) return;
    if (this.ctx.currentTime < entry.end) {
      setTimeout(() => this.finished(entry), ENDED_EARLY_RECHECK_MS);
      return;
    }
    entry.done = true;
    entry.node.disconnect();
    this.buffers.give(entry.buffer);
    const i = this.scheduled.indexOf(entry);
    // The last one is kept while nothing follows it, for `played`.
    if (i >= 0 && (this.scheduled.length > 1 || this.ended)) this.scheduled.splice(i, 1);
    void this.pump();
  }
}
