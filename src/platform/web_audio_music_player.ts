import { HtmlMusicPlayer, type MusicPlayer } from './audio';
import { onNextUserGesture } from './lifecycle';
import { isWebKit } from './canvas/engine_traits';
import { decodesMp3Frames, Mp3PlayOrder } from './mp3_play_order';
import { mp3Frames, type Mp3Frames } from './mp3_frames';
import { readLoopTag, type MusicLoop } from './music_loop_tag';
import { StreamBuffers, StreamedMusic } from './streamed_music';

interface LoadedTrack {
  url: string;
  /** The whole track decoded, or null where it is streamed from its frames. */
  buffer: AudioBuffer | null;
  frames: Mp3Frames | null;
  sampleRate: number;
  /** Where the track starts, in seconds of the decoded buffer: its opening, or else its loop. */
  playFrom: number;
  /** Loop window in seconds of the decoded buffer. */
  loopStart: number;
  loopEnd: number;
}

/** What a test can read of the player: where it is in its loop and how often it came round. */
export interface MusicPlayerProbe {
  source: string | null;
  playing: boolean;
  contextState: AudioContextState | 'none';
  loopStart: number;
  loopEnd: number;
  /** Where the track starts, seconds into the buffer: before `loopStart` when it opens with an intro. */
  playFrom: number;
  /** Seconds into the buffer now. */
  position: number;
  /** Times the loop has come round since the track started. */
  laps: number;
  /** The decoded track, or null where it is streamed. */
  buffer: AudioBuffer | null;
  /** Whether the track plays from its frames, decoded as it plays. */
  streamed: boolean;
}

/** How long `play` waits for the browser to let audio start before it reports a refusal. */
const RESUME_WAIT_MS = 150;

interface DecodedTrack {
  readonly url: string;
  /** The held buffer, which the track is in; null where it is streamed from `frames`. */
  readonly buffer: AudioBuffer | null;
  readonly frames: Mp3Frames | null;
  readonly sampleRate: number;
  /** The track's own length in seconds: the held buffer may be longer. */
  readonly duration: number;
  readonly loop: MusicLoop | null;
}

/**
 * The rate the game's tracks are made at. Where the page decodes a track itself, frame by frame,
 * its samples stay at this rate, so the context runs at it and the browser converts what it plays to
 * the device's rate (a buffer of another rate would be converted by its source node, more coarsely).
 */
const TRACK_SAMPLE_RATE = 44_100;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Whether the held buffer can take a track: one of its channels and rate, no longer. */
function takes(
  held: AudioBuffer | null,
  channels: number,
  sampleRate: number,
  length: number,
): held is AudioBuffer {
  return (
    held !== null &&
    held.numberOfChannels === channels &&
    held.sampleRate === sampleRate &&
    held.length >= length
  );
}

/**
 * The buffer a decoded track plays from: `held` where the track fits it (a buffer of its channels and
 * rate, no shorter), the track copied in and the rest silent; else the decoded buffer itself, held from
 * then on. The buffer let go gives up its samples at once.
 */
function heldFor(held: AudioBuffer | null, decoded: AudioBuffer): AudioBuffer {
  if (!takes(held, decoded.numberOfChannels, decoded.sampleRate, decoded.length)) {
    if (held !== null) releaseSamples(held);
    return decoded;
  }
  for (let c = 0; c < decoded.numberOfChannels; c++) {
    held.copyToChannel(decoded.getChannelData(c), c);
    if (held.length > decoded.length) held.getChannelData(c).fill(0, decoded.length);
  }
  releaseSamples(decoded);
  return held;
}

/** Whether this engine lets a script detach an array buffer's memory. */
function samplesCanBeFreed(): boolean {
  return typeof (ArrayBuffer.prototype as { transfer?: unknown }).transfer === 'function';
}

/**
 * Whether a track is streamed: decoded by the page itself, frame by frame, as it plays, through a few
 * short buffers, wherever the browser has a frame decoder but in WebKit. A track decoded whole holds
 * 20-30 MB of samples while it plays, twice that while it is copied into the held buffer, and in
 * Blink a buffer let go keeps its samples until it is collected, even once they are detached.
 * Streamed in WebKit, the web process grew by some 80 MB with every lap of the menus and five
 * levels, a reload giving none of it back (WebKitGTK 2.50, ten minutes), where the whole decode
 * held steady. An iPhone's WebKit cannot be measured here, so WebKit decodes whole everywhere.
 */
function streamsTracks(): boolean {
  return (
    typeof AudioDecoder === 'function' && !(typeof navigator !== 'undefined' && isWebKit(navigator.userAgent))
  );
}

function musicContext(): AudioContext {
  if (!streamsTracks()) return new AudioContext();
  try {
    return new AudioContext({ sampleRate: TRACK_SAMPLE_RATE });
  } catch {
    return new AudioContext();
  }
}

/**
 * Frees the samples of a buffer nothing plays any more by detaching them. WebKit and Firefox then
 * free them at once, where WebKit would otherwise keep them until a full collection, which it seldom
 * runs: every track switched to held another 20-30 MB. Chromium keeps them until the buffer is
 * collected either way, as an engine that cannot detach does.
 */
function releaseSamples(buffer: AudioBuffer): void {
  if (!samplesCanBeFreed()) return;
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const samples = buffer.getChannelData(c).buffer as unknown as { transfer(length: number): unknown };
    try {
      samples.transfer(0);
    } catch {
      // kept until the buffer is collected
    }
  }
}

function loadedTrack({ url, buffer, frames, sampleRate, duration, loop }: DecodedTrack): LoadedTrack {
  if (!loop) return { url, buffer, frames, sampleRate, playFrom: 0, loopStart: 0, loopEnd: duration };
  return {
    url,
    buffer,
    frames,
    sampleRate,
    playFrom: (loop.start - loop.intro) / loop.rate,
    loopStart: loop.start / loop.rate,
    loopEnd: (loop.start + loop.length) / loop.rate,
  };
}

/**
 * Asks the context to run inside the handler of every user gesture while it does not: WebKit lets
 * a context resume only there, not in a task or a promise's callback that follows one, and it
 * suspends a running context when the system takes the audio away.
 */
function resumeAtGestures(ctx: AudioContext): void {
  let cancel: (() => void) | null = null;
  const ask = (): void => {
    cancel = null;
    if (ctx.state === 'running' || ctx.state === 'closed') return;
    ctx.resume().catch(() => undefined);
    arm();
  };
  const arm = (): void => {
    cancel ??= onNextUserGesture(ask);
  };
  ctx.addEventListener('statechange', () => {
    if (ctx.state === 'suspended' || (ctx.state as string) === 'interrupted') arm();
    else if (cancel !== null) {
      cancel();
      cancel = null;
    }
  });
  if (ctx.state !== 'running') arm();
}

/**
 * Plays a track through Web Audio, looping exactly the window its file names, so the seam has no
 * gap; a track with an opening plays it once, on into the loop. The track is fetched and decoded
 * when it is first played. Pausing keeps the place in the track; stopping forgets it, so the next
 * play starts with the opening again.
 */
class WebAudioMusicPlayer implements MusicPlayer {
  private ctx: AudioContext | null = null;
  private out: GainNode | null = null;
  private src: string | null = null;
  private loop = true;
  private track: LoadedTrack | null = null;
  private loading: Promise<LoadedTrack | null> | null = null;
  /**
   * The one buffer every track decoded whole plays from: the first track's, or a longer one's when it comes; the
   * tracks between are copied into it, so that a switch of track leaves no decoded track behind.
   */
  private held: AudioBuffer | null = null;
  private node: AudioBufferSourceNode | null = null;
  /** The track playing from its frames, where it is streamed. */
  private stream: StreamedMusic | null = null;
  private streamBuffers: StreamBuffers | null = null;
  /** Set once a stream's decoder has failed: from then on tracks are decoded whole. */
  private streamFailed = false;
  private startedAt = 0;
  private startOffset = 0;
  /** Buffer time to go on from after a pause. */
  private resumeFrom: number | null = null;
  /** Counts stops, pauses and new sources: a play that was overtaken by one starts nothing. */
  private epoch = 0;

  constructor(private readonly createContext: () => AudioContext = musicContext) {}

  get source(): string | null {
    return this.src;
  }

  get playing(): boolean {
    return (this.node !== null || this.stream !== null) && this.ctx?.state === 'running';
  }

  setSource(url: string | null): void {
    if (url === this.src) return;
    this.src = url;
    this.halt();
    this.resumeFrom = null;
    this.track = null;
    this.loading = null;
  }

  setLooping(loop: boolean): void {
    this.loop = loop;
    // A stream reads it as it goes.
    if (this.node) this.node.loop = loop;
  }

  async play(): Promise<boolean> {
    const url = this.src;
    if (!url) return false;
    const ctx = this.context();
    const epoch = this.epoch;
    // Ask to run now, while a touch may still be on the stack.
    const running = this.resume(ctx);
    const loading = this.load(url, ctx);
    // A refusal is told at once, the track still loading, so that the caller can ask again at the next
    // touch even when that comes before the track is ready.
    if (!(await running)) return false;
    const track = await loading;
    if (!track || this.src !== url || this.epoch !== epoch) return false;
    if (this.node || this.stream) return true;
    if (!track.frames) {
      this.startNode(ctx, track);
      return true;
    }
    return this.startStream(ctx, track, track.frames, epoch);
  }

  pause(): void {
    if (!this.node && !this.stream) return;
    this.resumeFrom = this.position();
    this.halt();
  }

  stop(): void {
    this.halt();
    this.resumeFrom = null;
    // Stopped, as between levels, the track is let go where a script can detach its samples, and
    // decoded again if it is played again: WebKit and Firefox free them at once, Blink once the
    // buffer is collected, which in the menus it mostly is before the next level starts (held, it
    // would stay through them). Where nothing can be detached it is kept for the next track.
    if (this.held !== null && samplesCanBeFreed()) {
      releaseSamples(this.held);
      this.held = null;
      this.track = null;
      this.loading = null;
    }
  }

  probe(): MusicPlayerProbe {
    const t = this.track;
    const elapsed = this.elapsed();
    const length = t ? t.loopEnd - t.loopStart : 0;
    return {
      source: this.src,
      playing: this.playing,
      contextState: this.ctx?.state ?? 'none',
      playFrom: t?.playFrom ?? 0,
      loopStart: t?.loopStart ?? 0,
      loopEnd: t?.loopEnd ?? 0,
      position: this.position(),
      laps:
        t && length > 0 ? Math.max(0, Math.floor((this.startOffset + elapsed - t.loopStart) / length)) : 0,
      buffer: t?.buffer ?? null,
      streamed: this.stream !== null,
    };
  }

  private context(): AudioContext {
    if (!this.ctx) {
      this.ctx = this.createContext();
      this.out = this.ctx.createGain();
      this.out.connect(this.ctx.destination);
      resumeAtGestures(this.ctx);
    }
    return this.ctx;
  }

  /** True once the context runs and the page has been touched. */
  private async resume(ctx: AudioContext): Promise<boolean> {
    // Music waits for the page's first touch even where the browser would let it start sooner.
    const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
      .userActivation;
    if (activation && !activation.hasBeenActive) return false;
    if (ctx.state === 'running') return true;
    try {
      await Promise.race([ctx.resume(), new Promise((r) => setTimeout(r, RESUME_WAIT_MS))]);
    } catch {
      return false;
    }
    return (ctx.state as AudioContextState) === 'running';
  }

  private async load(url: string, ctx: AudioContext): Promise<LoadedTrack | null> {
    if (this.track?.url === url) return this.track;
    this.loading ??= this.decode(url, ctx).then(
      (t) => {
        if (!t) return null;
        this.track = loadedTrack(t);
        return this.track;
      },
      () => null,
    );
    return this.loading;
  }

  /** The track fetched, its frames read or it decoded whole into the held buffer; null once no longer wanted. */
  private async decode(url: string, ctx: AudioContext): Promise<DecodedTrack | null> {
    const bytes = await fetchBytes(url);
    const loop = readLoopTag(bytes);
    if (streamsTracks() && !this.streamFailed) {
      // A file that is not a plain stream of frames is decoded whole.
      const frames = mp3Frames(bytes);
      if (frames && (await decodesMp3Frames(frames))) {
        if (this.src !== url) return null;
        const { sampleRate } = frames;
        const duration = (frames.frames.length * frames.samplesPerFrame) / sampleRate;
        return { url, buffer: null, frames, sampleRate, duration, loop };
      }
    }
    const decoded = await ctx.decodeAudioData(bytes.slice().buffer);
    // A track no longer wanted is not copied in: the held buffer may be another's by now.
    if (this.src !== url) return null;
    this.held = heldFor(this.held, decoded);
    const { sampleRate, duration } = decoded;
    return { url, buffer: this.held, frames: null, sampleRate, duration, loop };
  }

  private startNode(ctx: AudioContext, track: LoadedTrack): void {
    const node = ctx.createBufferSource();
    node.buffer = track.buffer;
    node.loop = this.loop;
    node.loopStart = track.loopStart;
    node.loopEnd = track.loopEnd;
    node.connect(this.out!);
    const from = this.resumeFrom ?? track.playFrom;
    this.resumeFrom = null;
    this.startedAt = ctx.currentTime;
    this.startOffset = from;
    node.start(ctx.currentTime, from);
    this.node = node;
  }

  /** Starts the track from its frames; false where it was overtaken, or the decoder failed before it began. */
  private async startStream(
    ctx: AudioContext,
    track: LoadedTrack,
    frames: Mp3Frames,
    epoch: number,
  ): Promise<boolean> {
    const rate = track.sampleRate;
    const order = new Mp3PlayOrder(
      frames,
      { loopStart: track.loopStart * rate, loopEnd: track.loopEnd * rate },
      () => this.loop,
    );
    const from = this.resumeFrom ?? track.playFrom;
    order.seek(from * rate);
    if (!this.streamBuffers?.fits(frames.channels, rate))
      this.streamBuffers = new StreamBuffers(ctx, frames.channels, rate);
    const stream: StreamedMusic = new StreamedMusic(ctx, this.out!, order, this.streamBuffers, () => {
      void this.streamBroke(stream);
    });
    this.stream = stream;
    this.resumeFrom = null;
    this.startOffset = from;
    if (await stream.start()) return this.epoch === epoch;
    return this.stream === stream && this.streamBroke(stream);
  }

  /**
   * A stream whose decoder failed: the track goes on from where it was, decoded whole. Answers
   * whether it plays again.
   */
  private streamBroke(stream: StreamedMusic): Promise<boolean> {
    if (this.stream !== stream) return Promise.resolve(false);
    const at = this.position();
    this.halt();
    this.streamFailed = true;
    this.track = null;
    this.loading = null;
    this.resumeFrom = at;
    return this.play();
  }

  /** Seconds of the track played since it started or went on. */
  private elapsed(): number {
    if (this.stream) return this.stream.played() / (this.track?.sampleRate ?? 1);
    return this.node && this.ctx ? this.ctx.currentTime - this.startedAt : 0;
  }

  /** Buffer time now, folded into the loop window once the track has come round. */
  private position(): number {
    const t = this.track;
    if (!t) return 0;
    if ((!this.node && !this.stream) || !this.ctx) return this.resumeFrom ?? t.playFrom;
    const p = this.startOffset + this.elapsed();
    const length = t.loopEnd - t.loopStart;
    if (!this.loop || p < t.loopEnd || length <= 0) return p;
    return t.loopStart + ((p - t.loopStart) % length);
  }

  private halt(): void {
    this.epoch++;
    this.stream?.stop();
    this.stream = null;
    const node = this.node;
    this.node = null;
    if (!node) return;
    try {
      node.stop();
    } catch {
      // never started
    }
    node.disconnect();
  }
}

/** The browser's music player: Web Audio where there is one. */
export function createMusicPlayer(): MusicPlayer {
  return typeof AudioContext === 'undefined' ? new HtmlMusicPlayer() : new WebAudioMusicPlayer();
}
