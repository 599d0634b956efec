// npx tsx tools/painter_fingerprints.ts --write FILE | --compare FILE [--filter TEXT] [--jobs N]
//
// Renders every registered painter in each of its states at a few moments and rotations, and keeps
// a SHA-256 of each PNG. `--write` stores them; `--compare` renders again and lists every render
// whose bytes changed, exiting 1 if any did. Used to prove that a change of code shape leaves every
// drawing exactly as it was. `--jobs N` splits the painters over N processes.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { blurSprites } from '../src/platform/canvas/blur_sprites';
import { painterRegistry, painterStates, DEFAULT_PAINTER_SIZE } from '../src/dev/painter_registry';
import { defaultCanvasSide, parseColor } from '../src/dev/painter_scene';
import { loadPainterModules } from './load_painters';
import { renderPainterPng } from './render_command';
import { jsonFileNamedBy, readArgs } from './cli_args';

const TIMES = [0, 0.37, 1.3, 4.1];
const ROTATIONS = [0, 0.6];

export async function painterFingerprints(
  filter?: string,
  shard = 0,
  shards = 1,
): Promise<Record<string, string>> {
  await loadPainterModules();
  const background = parseColor('#0b1a2b');
  const out: Record<string, string> = {};
  const painters = painterRegistry.all().filter((p, i) => i % shards === shard);
  for (const painter of painters) {
    if (filter !== undefined && !painter.name.includes(filter)) continue;
    const size = painter.defaultSize ?? DEFAULT_PAINTER_SIZE;
    const side = defaultCanvasSide(size);
    for (const state of painterStates(painter)) {
      for (const time of TIMES) {
        for (const rotation of ROTATIONS) {
          // A blurred look is copied from a kept one only once earlier canvases drew it: forget
          // them, so that each render is the same whatever was drawn before it.
          blurSprites.clear();
          const png = renderPainterPng({
            painter,
            size,
            rotation,
            time,
            state,
            width: side,
            height: side,
            background,
            dpr: 2,
          });
          const key = `${painter.name}|${state ?? '-'}|t${time}|r${rotation}`;
          out[key] = createHash('sha256').update(png).digest('hex');
        }
      }
    }
  }
  return out;
}

async function shardedFingerprints(jobs: number, filter?: string): Promise<Record<string, string>> {
  if (jobs === 1) return painterFingerprints(filter);
  const script = fileURLToPath(import.meta.url);
  const runs = Array.from({ length: jobs }, (_, i) => {
    const args = ['tsx', script, '--shard', `${i}/${jobs}`, ...(filter ? ['--filter', filter] : [])];
    return new Promise<Record<string, string>>((done, fail) => {
      execFile('npx', args, { maxBuffer: 1 << 28 }, (err, stdout) =>
        err ? fail(err) : done(JSON.parse(stdout) as Record<string, string>),
      );
    });
  });
  const parts = await Promise.all(runs);
  return Object.fromEntries(parts.flatMap((p) => Object.entries(p)).sort(([a], [b]) => (a < b ? -1 : 1)));
}

async function main(): Promise<number> {
  const { values, refuse } = readArgs({
    name: 'painter_fingerprints',
    usage: ['npx tsx tools/painter_fingerprints.ts --write FILE | --compare FILE [--filter TEXT] [--jobs N]'],
    about:
      'Renders every registered painter in each of its states at a few moments and rotations and\n' +
      'keeps a SHA-256 of each PNG; --compare lists every render whose bytes changed (exit 1 if any).',
    flags: {
      write: { kind: 'string', value: 'FILE', help: 'store the fingerprints in FILE' },
      compare: { kind: 'string', value: 'FILE', help: 'render again and compare with FILE' },
      filter: { kind: 'string', value: 'TEXT', help: 'only the painters whose name holds TEXT' },
      jobs: { kind: 'integer', default: 1, help: 'processes the painters are split over' },
      shard: { kind: 'string', value: 'I/N', help: "a worker's share: print the I-th of N shares as JSON" },
    },
  });
  if (values.shard !== undefined) {
    // A worker: print this shard's fingerprints as JSON.
    const [i, n] = values.shard.split('/').map(Number);
    if (!(Number.isInteger(i) && Number.isInteger(n) && i >= 0 && i < n)) {
      refuse(`--shard needs I/N with 0 <= I < N, not "${values.shard}"`);
    }
    process.stdout.write(JSON.stringify(await painterFingerprints(values.filter, i, n)));
    return 0;
  }
  const compare = values.compare;
  if (values.write === undefined && compare === undefined) refuse('give --write FILE or --compare FILE');
  // The file to compare with is read before the long render.
  const before =
    values.write === undefined && compare !== undefined
      ? (jsonFileNamedBy('compare', compare, refuse) as Record<string, string>)
      : null;
  const prints = await shardedFingerprints(Math.max(1, values.jobs), values.filter);
  if (before === null) {
    writeFileSync(values.write!, JSON.stringify(prints, null, 1) + '\n');
    console.log(`${Object.keys(prints).length} renders written to ${values.write}`);
    return 0;
  }
  const keys = new Set([...Object.keys(before), ...Object.keys(prints)]);
  const changed = [...keys].filter(
    (k) => (values.filter === undefined || k.includes(values.filter)) && before[k] !== prints[k],
  );
  for (const k of changed) {
    console.log(`${k}: ${before[k] === undefined ? 'new' : prints[k] === undefined ? 'gone' : 'changed'}`);
  }
  console.log(`${Object.keys(prints).length} renders, ${changed.length} differ`);
  return changed.length === 0 ? 0 : 1;
}

process.exitCode = await main();
