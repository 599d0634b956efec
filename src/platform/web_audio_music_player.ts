import { HtmlMusicPlayer, type MusicPlayer } from './audio';
import { onNextUserGesture } from './lifecycle';
import { isBlink } from './canvas/engine_traits';
import { decodeMp3FramesInto, decodesMp3Frames } from './mp3_frame_decoder';
import { mp3Frames } from './mp3_frames';
import { readLoopTag, type MusicLoop } from './music_loop_tag';

interface LoadedTrack {
  url: string;
  buffer: AudioBuffer;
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
  buffer: AudioBuffer | null;
}

/** How long `play` waits for the browser to let audio start before it reports a refusal. */
const RESUME_WAIT_MS = 150;

interface DecodedTrack {
  readonly url: string;
  /** The held buffer, which the track is in. */
  readonly buffer: AudioBuffer;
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
 * Whether detaching a buffer's samples frees them. Blink keeps an audio buffer's samples until the
 * buffer is collected even once they are detached (a minute's stereo buffer, made and detached
 * without ever being played, still held its 22 MB), so there a track decoded whole and copied into
 * the held buffer left its decoded copy behind: from a level that followed another on the play
 * screen, the page held two tracks until a collection, often well into the level.
 */
function detachingFreesSamples(): boolean {
  return samplesCanBeFreed() && !(typeof navigator !== 'undefined' && isBlink(navigator.userAgent));
}

/**
 * Whether a track is decoded by the page itself, frame by frame, straight into the held buffer: where
 * a buffer let go would keep its samples. Elsewhere the browser decodes the whole file and the
 * decoded copy is freed as soon as it has been copied in.
 */
function decodesInPieces(): boolean {
  return !detachingFreesSamples() && typeof AudioDecoder === 'function';
}

function musicContext(): AudioContext {
  if (!decodesInPieces()) return new AudioContext();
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

function loadedTrack({ url, buffer, duration, loop }: DecodedTrack): LoadedTrack {
  if (!loop) return { url, buffer, playFrom: 0, loopStart: 0, loopEnd: duration };
  return {
    url,
    buffer,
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
   * The one buffer every track plays from: the first track's, or a longer one's when it comes; the
   * tracks between are copied into it, so that a switch of track leaves no decoded track behind.
   */
  private held: AudioBuffer | null = null;
  private node: AudioBufferSourceNode | null = null;
  private startedAt = 0;
  private startOffset = 0;
  /** Buffer time to go on from after a pause. */
  private resumeFrom: number | null = null;
  /** Counts stops, pauses and new sources: a play that was overtaken by one starts nothing. */
  private epoch = 0;
  /** The decode writing into the held buffer now, if any: the next waits for it to end. */
  private filling: Promise<void> = Promise.resolve();

  constructor(private readonly createContext: () => AudioContext = musicContext) {}

  get source(): string | null {
    return this.src;
  }

  get playing(): boolean {
    return this.node !== null && this.ctx?.state === 'running';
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
    if (!this.node) this.startNode(ctx, track);
    return true;
  }

  pause(): void {
    if (!this.node) return;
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
    const elapsed = this.node && this.ctx ? this.ctx.currentTime - this.startedAt : 0;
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

  /** The track fetched and decoded into the held buffer; null once it is no longer wanted. */
  private async decode(url: string, ctx: AudioContext): Promise<DecodedTrack | null> {
    const bytes = await fetchBytes(url);
    const loop = readLoopTag(bytes);
    if (decodesInPieces()) {
      const pieced = await this.decodeInPieces(url, bytes, ctx);
      if (pieced) return { url, ...pieced, loop };
      if (this.src !== url) return null;
    }
    const decoded = await ctx.decodeAudioData(bytes.slice().buffer);
    // A track no longer wanted is not copied in: the held buffer may be another's by now.
    if (this.src !== url) return null;
    this.held = heldFor(this.held, decoded);
    return { url, buffer: this.held, duration: decoded.duration, loop };
  }

  /**
   * The track decoded frame by frame into the held buffer (a new one where it does not fit), one
   * track at a time; null where the file or the browser does not allow it, or the track is no longer
   * wanted.
   */
  private async decodeInPieces(
    url: string,
    bytes: Uint8Array,
    ctx: AudioContext,
  ): Promise<{ buffer: AudioBuffer; duration: number } | null> {
    const mp3 = mp3Frames(bytes);
    if (!mp3 || !(await decodesMp3Frames(mp3))) return null;
    const done = this.filling.then(async () => {
      if (this.src !== url) return null;
      const length = mp3.frames.length * mp3.samplesPerFrame;
      const held = this.held;
      const fits = takes(held, mp3.channels, mp3.sampleRate, length);
      const target = fits ? held : ctx.createBuffer(mp3.channels, length, mp3.sampleRate);
      if (!fits && held !== null) releaseSamples(held);
      this.held = target;
      const decoded = await decodeMp3FramesInto(mp3, target, () => this.src === url);
      return decoded === null ? null : { buffer: target, duration: decoded / mp3.sampleRate };
    });
    // Waited on for its end alone: holding its result would keep the buffer from being collected.
    this.filling = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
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

  /** Buffer time now, folded into the loop window once the track has come round. */
  private position(): number {
    const t = this.track;
    if (!t) return 0;
    if (!this.node || !this.ctx) return this.resumeFrom ?? t.playFrom;
    const p = this.startOffset + (this.ctx.currentTime - this.startedAt);
    const length = t.loopEnd - t.loopStart;
    if (!this.loop || p < t.loopEnd || length <= 0) return p;
    return t.loopStart + ((p - t.loopStart) % length);
  }

  private halt(): void {
    this.epoch++;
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
