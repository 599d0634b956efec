// The game's stream of a track against the engine's own decoding of the whole file, in a page of the
// development server (which serves the game's modules): rendered offline, and recorded as a running
// context plays it.
import { expect } from 'vitest';
import type * as StreamAgainstWhole from './page/stream_against_whole';

export interface StreamCheck {
  /** The MP3 file, its bytes. */
  readonly bytes: readonly number[];
  /** Seconds of the stream rendered or recorded. */
  readonly seconds: number;
  /**
   * Offline: how often the rendering pauses, evenly spread, for the page to refill the buffers that
   * have played (in between it may refill them while the rendering runs on).
   */
  readonly refills?: number;
}

export interface StreamResult extends StreamAgainstWhole.StreamMeasure {
  /** Whether the lead before the first buffer starts is silent. */
  readonly silentLead: boolean;
}

/** The page's own import of the stream's page module, past the test runner's rewriting of imports. */
type LoadStream = () => Promise<{
  streamTrack: typeof StreamAgainstWhole.streamTrack;
  recordOutput: typeof StreamAgainstWhole.recordOutput;
  COPY_INPUT_PROCESSOR: typeof StreamAgainstWhole.COPY_INPUT_PROCESSOR;
}>;

/**
 * Runs in the page: `seconds` of the track as the stream plays it, from its opening and round its
 * loop, in an offline context, against the engine's decoding of the whole file in play order.
 */
export async function streamedAgainstWhole({
  bytes,
  seconds,
  refills = 0,
}: StreamCheck): Promise<StreamResult> {
  const load = new Function('return import("/tests/e2e/support/page/stream_against_whole.ts")') as LoadStream;
  const { streamTrack } = await load();
  const rate = 44100;
  const ctx = new OfflineAudioContext(2, Math.round(seconds * rate), rate);
  const stream = await streamTrack(ctx, ctx.destination, new Uint8Array(bytes));
  // Rendering goes on only once the stream has filled every buffer it means to: on a loaded machine a
  // fixed wait can end before the decoder has, and the stream then rightly starts a little late.
  const filled = async () => {
    for (const by = Date.now() + 20_000; Date.now() < by;) {
      const due = stream.ends.filter((end) => end < ctx.currentTime).length;
      if (stream.inFlight() === 0 && stream.ended() >= due) return;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('The stream did not fill its buffers');
  };
  await filled();
  // A failure at a suspend still resumes the rendering, so that it is told, not waited out.
  let refillFailed: unknown = null;
  for (let k = 1; k <= refills; k++)
    void ctx
      .suspend((seconds * k) / (refills + 1))
      .then(filled)
      .catch((e: unknown) => (refillFailed = e))
      .then(() => ctx.resume());
  const out = await ctx.startRendering();
  if (refillFailed !== null) throw refillFailed;
  stream.music.stop();
  const lead = Math.round(stream.firstStart() * rate);
  const channels = [0, 1].map((c) => out.getChannelData(c));
  const silentLead = channels.every((ch) => ch.subarray(0, lead).every((s) => s === 0));
  return { ...stream.measure(channels.map((ch) => ch.subarray(lead))), silentLead };
}

/**
 * What a stream must show against the whole decode: a silent lead, no difference but rounding (a
 * buffer's start falls a hair off its sample, its time being a sum in seconds), and the audio after
 * the loop's end alike to the audio after its start.
 */
export function expectStreamIsWholeDecode({ most, firstOff, silentLead, seam }: StreamResult): void {
  expect({ silentLead, firstOff }).toEqual({ silentLead: true, firstOff: -1 });
  expect(most).toBeLessThan(1e-9);
  expect(seam).toBeGreaterThan(0.95);
}

/**
 * Runs in a page allowed to make sound: `seconds` of the track as the stream plays it in a running
 * context (refilling its buffers as it goes), recorded from the context's graph by a worklet as it is
 * played, against the engine's decoding of the whole file in play order.
 */
export async function streamedLiveAgainstWhole({ bytes, seconds }: StreamCheck): Promise<StreamResult> {
  const load = new Function('return import("/tests/e2e/support/page/stream_against_whole.ts")') as LoadStream;
  const { streamTrack, recordOutput, COPY_INPUT_PROCESSOR } = await load();
  const rate = 44100;
  const ctx = new AudioContext({ sampleRate: rate });
  try {
    const url = URL.createObjectURL(new Blob([COPY_INPUT_PROCESSOR], { type: 'text/javascript' }));
    await ctx.audioWorklet.addModule(url);
    URL.revokeObjectURL(url);
    const tap = new AudioWorkletNode(ctx, 'copy-input', { outputChannelCount: [2] });
    tap.connect(ctx.destination);
    await ctx.resume();
    if (ctx.state !== 'running') throw new Error(`The context is ${ctx.state}, not running`);
    const frames = Math.round(seconds * rate);
    const recording = recordOutput(tap, frames, (seconds + 30) * 1000);
    const stream = await streamTrack(ctx, tap, new Uint8Array(bytes));
    const channels = await recording;
    stream.music.stop();
    // The recording starts at the stream's first sound: the track's first after its silent opening.
    const opening = stream.silentOpening;
    const heard = channels.map((ch) => {
      const out = new Float32Array(ch.length);
      out.set(ch.subarray(0, ch.length - opening), opening);
      return out;
    });
    // Nothing plays into the tap but the stream: what comes before its first sound is silence.
    return { ...stream.measure(heard), silentLead: true };
  } finally {
    await ctx.close();
  }
}
