// The music of a level in Chromium: the play page's track starts at the first touch, comes round its
// loop seam without a break, streamed from its frames is the browser's own decoding of the whole
// file in play order, stops when the play screen closes and stays silent with music off; a track
// that opens with a passage plays it once, then loops. The level's track is replaced by a
// three-second loop so the seam comes quickly.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { arrange, type TrackScore } from '../../tools/music/compose/arrange';
import { drums, hold, melody } from '../../tools/music/compose/patterns';
import { key } from '../../tools/music/compose/theory';
import { encodeLoop } from '../../tools/music/mp3';
import { ins, voices } from '../../tools/music/scores/instruments';
import { renderScore } from '../../tools/music/synth/render';
import type { MusicPlayerProbe } from '../../src/platform/web_audio_music_player';
import { launchChromium, newPhonePage } from '../../tools/browsers/chromium';
import { startDevServer } from './support/dev_server.fixtures';

declare global {
  interface Window {
    __musicPlayer?: { probe(): MusicPlayerProbe };
  }
}

let server: ViteDevServer;
let baseUrl: string;
let browser: Browser;
let track: Uint8Array;
/** The same loop after an opening of two bars. */
let opened: Uint8Array;

beforeAll(async () => {
  ({ server, baseUrl } = await startDevServer());
  // As on a phone: no sound before the page has been touched.
  browser = await launchChromium({ args: ['--autoplay-policy=user-gesture-required'] });
  const seam: TrackScore = {
    track: 'test/seam',
    title: 'Seam',
    tempo: 120,
    beatsPerBar: 3,
    key: key('D', 'major'),
    seed: 3,
    palette: {
      pad: ins(voices.strings, 0.3, 0, 0.4),
      box: ins(voices.musicBox, 0.4, 0.2, 0.4),
      tick: ins(voices.tick, 0.2, 0, 0),
    },
    sections: [
      { bars: 2, chords: '1 5', parts: { pad: hold(), box: melody('1 3 5 3 1 5'), tick: drums('x x x') } },
    ],
  };
  track = (await encodeLoop(renderScore(arrange(seam)))).file;
  const intro = [{ bars: 2, chords: '4 5', parts: { box: melody('5 . . . 4 . | 3 . 2 . . .') } }];
  opened = (await encodeLoop(renderScore(arrange({ ...seam, intro })))).file;
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The play page on chapter 1's first level, its track served from `file`; counts the track's fetches. */
async function openLevel(file = track): Promise<{ page: Page; fetches: () => number }> {
  const page = await newPhonePage(browser);
  let fetches = 0;
  await page.route('**/assets/music/chapter1/L1.mp3', (route) => {
    fetches++;
    return route.fulfill({ body: Buffer.from(file), contentType: 'audio/mpeg' });
  });
  // Counts the frames handed to the browser's frame decoder.
  await page.addInitScript(() => {
    const w = window as { __framesDecoded?: number };
    w.__framesDecoded = 0;
    const decode = AudioDecoder.prototype.decode;
    AudioDecoder.prototype.decode = function (chunk) {
      w.__framesDecoded!++;
      return decode.call(this, chunk);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL('dev/play.html?chapter=1&level=0&music=1', baseUrl).href);
  await page.waitForFunction(
    () => (window as { __play?: { state(): unknown } }).__play?.state() != null,
    null,
    {
      timeout: 60_000,
    },
  );
  expect(errors).toEqual([]);
  return { page, fetches: () => fetches };
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const p = window.__musicPlayer?.probe();
    return p ? { ...p, buffer: null } : null;
  });

/** A touch away from the board's middle: the first gesture that lets the page make sound. */
const firstTouch = (page: Page) => page.touchscreen.tap(8, 8);

async function setMusic(page: Page, on: boolean): Promise<void> {
  // The page's own settings module (a string, so the test runner leaves its import alone).
  await page.evaluate(
    `import('/src/features/progress/debug_settings.ts').then((m) => { m.DebugSettings.bgmEnabled.value = ${on}; })`,
  );
}

describe('level music in Chromium', () => {
  test('starts at the first touch, loops across its seam and stops when the play screen closes', async () => {
    const { page } = await openLevel();
    // Loaded for the level, but the browser lets nothing sound before a gesture.
    await expect.poll(async () => (await probe(page))?.source ?? null).toContain('music/chapter1/L1.mp3');
    await page.waitForTimeout(500);
    expect((await probe(page))!.playing).toBe(false);

    await firstTouch(page);
    await expect.poll(async () => (await probe(page))!.playing).toBe(true);
    const started = (await probe(page))!;
    expect(started.loopEnd - started.loopStart).toBeCloseTo(3, 2);

    // Round the seam twice and still playing, inside the loop's window.
    await expect.poll(async () => (await probe(page))!.laps, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const later = (await probe(page))!;
    expect(later.playing).toBe(true);
    expect(later.position).toBeGreaterThanOrEqual(later.loopStart);
    expect(later.position).toBeLessThan(later.loopEnd);

    // Streamed from its frames: no buffer of the whole track.
    expect([later.streamed, await page.evaluate(() => window.__musicPlayer!.probe().buffer)]).toEqual([
      true,
      null,
    ]);
    expect(
      await page.evaluate(() => (window as { __framesDecoded?: number }).__framesDecoded),
    ).toBeGreaterThan(0);

    // The track as the stream plays it, eight seconds of it: its opening, then round the loop, the
    // browser's decoding of the whole file, the buffers one after another without a gap.
    const streamed = await page.evaluate(
      `Promise.all([
        import('/src/platform/mp3_play_order.ts'),
        import('/src/platform/mp3_frames.ts'),
        import('/src/platform/music_loop_tag.ts'),
        import('/src/platform/streamed_music.ts'),
      ]).then(async ([order, frames, tag, streamed]) => {
        const bytes = new Uint8Array(${JSON.stringify(Array.from(track))});
        const rate = 44100;
        const seconds = 8;
        const ctx = new OfflineAudioContext(2, seconds * rate, rate);
        const whole = await ctx.decodeAudioData(bytes.slice().buffer);
        const loop = tag.readLoopTag(bytes);
        const from = loop.start - loop.intro;
        const reader = new order.Mp3PlayOrder(frames.mp3Frames(bytes), { loopStart: loop.start, loopEnd: loop.start + loop.length }, () => true);
        reader.seek(from);
        const buffers = new streamed.StreamBuffers(ctx, 2, rate);
        const music = new streamed.StreamedMusic(ctx, ctx.destination, reader, buffers, () => {});
        if (!(await music.start())) return 'not started';
        await new Promise((r) => setTimeout(r, 500));
        // Halfway the page refills the buffers that have played.
        ctx.suspend(seconds / 2).then(() => new Promise((r) => setTimeout(r, 500))).then(() => ctx.resume());
        const out = await ctx.startRendering();
        const lead = Math.round(0.1 * rate);
        let most = 0;
        let silentLead = true;
        for (let c = 0; c < 2; c++) {
          const [got, src] = [out.getChannelData(c), whole.getChannelData(c)];
          for (let i = 0; i < lead; i++) if (got[i] !== 0) silentLead = false;
          for (let i = 0; i + lead < got.length; i++) {
            const p = from + i < loop.start + loop.length ? from + i : loop.start + ((from + i - loop.start) % loop.length);
            most = Math.max(most, Math.abs(got[i + lead] - src[p]));
          }
        }
        music.stop();
        // As Chromium decodes the file, the audio after the loop's end is the audio after its start.
        const ch = whole.getChannelData(0);
        let [dot, aa, bb] = [0, 0, 0];
        for (let k = -2000; k < 2000; k++) {
          const [a, b] = [ch[loop.start + k], ch[loop.start + loop.length + k]];
          dot += a * b;
          aa += a * a;
          bb += b * b;
        }
        return { most, silentLead, seam: dot / Math.sqrt(aa * bb) };
      })`,
    );
    // A buffer's start falls a hair off its sample (its time is a sum in seconds): no more than rounding.
    const { most, silentLead, seam } = streamed as { most: number; silentLead: boolean; seam: number };
    expect(silentLead).toBe(true);
    expect(most).toBeLessThan(1e-9);
    expect(seam).toBeGreaterThan(0.95);

    await page.getByTestId('back-button').tap();
    await expect.poll(() => page.getByTestId('closed').isVisible()).toBe(true);
    await expect.poll(async () => (await probe(page))!.playing).toBe(false);
    await page.close();
  });

  test('plays an opening once, from where its file says, and then loops only the window', async () => {
    const { page } = await openLevel(opened);
    await firstTouch(page);
    await expect.poll(async () => (await probe(page))!.playing).toBe(true);
    const started = (await probe(page))!;
    // Two bars of opening at 120 bpm, then the window half a loop into the score's loop.
    expect(started.loopStart - started.playFrom).toBeCloseTo(3 + 1.5, 2);
    expect(started.position).toBeLessThan(started.loopStart);
    expect(started.laps).toBe(0);

    await expect.poll(async () => (await probe(page))!.laps, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const later = (await probe(page))!;
    expect(later.position).toBeGreaterThanOrEqual(later.loopStart);
    expect(later.position).toBeLessThan(later.loopEnd);
    await page.close();
  });

  test('stays silent with the music switch off, and starts when it is switched on', async () => {
    const { page } = await openLevel();
    await setMusic(page, false);
    await firstTouch(page);
    await page.waitForTimeout(1500);
    expect((await probe(page))?.playing ?? false).toBe(false);

    await setMusic(page, true);
    await expect.poll(async () => (await probe(page))!.playing).toBe(true);
    await page.close();
  });
});
