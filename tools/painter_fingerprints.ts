// npx tsx tools/painter_fingerprints.ts --write FILE | --compare FILE [--filter TEXT] [--jobs N]
//
// Renders every registered painter in each of its states at a few moments and rotations, and keeps
// a SHA-256 of each PNG. `--write` stores them; `--compare` renders again and lists every render
// whose bytes changed, exiting 1 if any did. Used to prove that a change of code shape leaves every
// drawing exactly as it was. `--jobs N` splits the painters over N processes.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { blurSprites } from '../src/platform/canvas/blur_sprites';
import { painterRegistry, painterStates, DEFAULT_PAINTER_SIZE } from '../src/dev/painter_registry';
import { defaultCanvasSide, parseColor } from '../src/dev/painter_scene';
import { loadPainterModules } from './load_painters';
import { renderPainterPng } from './render_command';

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
  const { values } = parseArgs({
    options: {
      write: { type: 'string' },
      compare: { type: 'string' },
      filter: { type: 'string' },
      jobs: { type: 'string' },
      shard: { type: 'string' },
    },
  });
  if (values.shard !== undefined) {
    // A worker: print this shard's fingerprints as JSON.
    const [i, n] = values.shard.split('/').map(Number);
    process.stdout.write(JSON.stringify(await painterFingerprints(values.filter, i, n)));
    return 0;
  }
  const prints = await shardedFingerprints(Math.max(1, Number(values.jobs ?? 1)), values.filter);
  if (values.write) {
    writeFileSync(values.write, JSON.stringify(prints, null, 1) + '\n');
    console.log(`${Object.keys(prints).length} renders written to ${values.write}`);
    return 0;
  }
  if (values.compare) {
    const before = JSON.parse(readFileSync(values.compare, 'utf8')) as Record<string, string>;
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
  console.error('Give --write FILE or --compare FILE');
  return 2;
}

process.exitCode = await main();
