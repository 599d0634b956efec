// npm run music                                   every track, into public/assets/music/
// npm run music -- --track chapter2/L6 --out FILE.wav   one track (.wav or .mp3), to listen to
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { arrange } from './compose/arrange';
import { decodeMp3 } from './decode';
import { encodeLoop } from './mp3';
import { TRACKS, trackScore } from './scores/index';
import { sonogramPng } from './sonogram';
import { loudness, peak } from './synth/loudness';
import { renderScore } from './synth/render';
import { wavFile } from './wav';
import { readArgs } from '../cli_args';

/**
 * Found from this module's own place, two folders up, so the tracks land in the same folder
 * whatever directory the command is run from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
export const MUSIC_DIR = join(ROOT, 'public/assets/music');

/**
 * One row of the table. It also travels from a child process to its parent as JSON, so its fields
 * must stay plain numbers and strings.
 */
interface Measured {
  track: string;
  seconds: number;
  lufs: number;
  peak: number;
  bytes: number;
}

/** Renders, encodes and measures one track as the game will decode it. */
async function renderTrack(
  name: string,
  out: string,
  opts: { loops: number; sonogram?: string },
): Promise<Measured> {
  // `loop` holds the repeating part in left and right, with an optional lead-in kept apart from
  // it.
  const loop = renderScore(arrange(trackScore(name)));
  if (opts.sonogram) {
    // The sonogram shows the left channel only, with the lead-in joined on in front when there is
    // one.
    const heard = loop.leadIn ? new Float32Array([...loop.leadIn.left, ...loop.left]) : loop.left;
    writeFileSync(opts.sonogram, sonogramPng(heard, loop.sampleRate));
  }
  mkdirSync(dirname(out), { recursive: true });
  // A WAV is measured from the rendered samples, and for a single pass: a 30 s loop written with
  // --loops 2 is still listed as 30 s. Its size is not measured and stands as 0.
  if (out.endsWith('.wav')) {
    writeFileSync(out, wavFile(loop, opts.loops));
    const ch = [loop.left, loop.right];
    return {
      track: name,
      seconds: loop.left.length / loop.sampleRate,
      lufs: loudness(ch, loop.sampleRate),
      peak: peak(ch),
      bytes: 0,
    };
  }
  const { file, loop: where } = await encodeLoop(loop);
  writeFileSync(out, file);
  // The MP3 is decoded again so that the figures include what the encoding did to the sound.
  const decoded = await decodeMp3(file);
  // Loudness is taken over the loop alone, while the peak below covers everything decoded.
  // subarray gives a view of the samples, not a copy.
  const window = decoded.channels.map((c) => c.subarray(where.start, where.start + where.length));
  return {
    track: name,
    seconds: where.length / where.rate,
    lufs: loudness(window, decoded.sampleRate),
    peak: peak(decoded.channels),
    bytes: file.length,
  };
}

/**
 * Runs this same module in a new process for one track. Because --track is passed, the child takes
 * the single-track branch of main and starts no children of its own; execArgv hands on the Node
 * flags this process was started with.
 */
function runChild(name: string): Promise<Measured> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [...process.execArgv, import.meta.filename, '--track', name, '--json'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // The child's stdout is parsed whole as JSON, so a --json run must print nothing else there;
    // its messages go to stderr, which is inherited.
    let text = '';
    child.stdout.on('data', (d: Buffer) => (text += d));
    child.on('exit', (code) =>
      code === 0 ? done(JSON.parse(text) as Measured) : fail(new Error(`${name} failed (${code})`)),
    );
  });
}

function table(rows: Measured[]): string {
  const lines = ['| track | duration | loudness | peak | size |', '|---|---|---|---|---|'];
  for (const r of rows)
    lines.push(
      `| ${r.track} | ${r.seconds.toFixed(1)} s | ${r.lufs.toFixed(1)} LUFS | ${r.peak.toFixed(2)} | ${(r.bytes / 1024).toFixed(0)} KiB |`,
    );
  // Rows are in KiB and the total in MiB (1024 * 1024 = 1048576 bytes), so 3145728 bytes show as
  // 3072 KiB in a row and 3.00 MiB in the total.
  const total = rows.reduce((s, r) => s + r.bytes, 0);
  lines.push(
    `| all ${rows.length} | ${rows.reduce((s, r) => s + r.seconds, 0).toFixed(0)} s | | | ${(total / 1048576).toFixed(2)} MiB |`,
  );
  return lines.join('\n');
}

async function main(): Promise<void> {
  const { values, refuse } = readArgs({
    name: 'music',
    usage: ['npm run music [-- options]'],
    about: 'With no options, renders every track into public/assets/music/ and prints their measurements.',
    flags: {
      track: { kind: 'string', value: 'NAME', help: 'render one track (e.g. chapter2/L6)' },
      out: { kind: 'string', value: 'FILE', help: 'where: .wav (the loop played --loops times) or .mp3' },
      loops: { kind: 'integer', default: 2, help: 'loops in a WAV' },
      sonogram: {
        kind: 'string',
        value: 'FILE',
        help: 'also write a sonogram PNG of the loop, after its lead-in (time across, frequency up)',
      },
      jobs: { kind: 'integer', default: 4, help: 'tracks rendered at once' },
      json: { kind: 'boolean', help: "print one track's measurements as JSON (for the parallel run)" },
      list: { kind: 'boolean', help: 'the track names' },
    },
  });
  if (values.list) return void console.log(TRACKS.map((t) => t.track).join('\n'));
  if (values.track !== undefined) {
    if (!TRACKS.some((t) => t.track === values.track)) refuse(`--track ${values.track}: no such track`);
    // Children of the full run get no --out, so this default decides where their files go. A slash
    // in the name makes a subfolder, which renderTrack creates.
    const out = values.out ?? join(MUSIC_DIR, `${values.track}.mp3`);
    const m = await renderTrack(values.track, out, {
      loops: values.loops,
      sonogram: values.sonogram,
    });
    console.log(values.json ? JSON.stringify(m) : table([m]));
    return;
  }
  // The full run, which does not read --out, --loops or --sonogram.
  const queue = TRACKS.map((t) => t.track);
  const results: Measured[] = [];
  // The workers share one queue. shift runs without a pause between awaits, so no two workers can
  // take the same track, and each one stops when the queue is empty.
  const worker = async (): Promise<void> => {
    for (let name = queue.shift(); name; name = queue.shift()) {
      const m = await runChild(name);
      console.error(`${name}: ${m.seconds.toFixed(1)} s, ${m.lufs.toFixed(1)} LUFS`);
      results.push(m);
    }
  };
  // At least one worker starts even for --jobs 0. If a track fails, the rejection ends main before
  // the table is printed.
  await Promise.all(Array.from({ length: Math.max(1, values.jobs) }, worker));
  // Tracks finish in no fixed order, so the rows are put back in the order of TRACKS.
  results.sort(
    (a, b) => TRACKS.findIndex((t) => t.track === a.track) - TRACKS.findIndex((t) => t.track === b.track),
  );
  console.log(table(results));
}

await main();
