// A bounded load test of the votes on this machine only. A freshly made embedded database in a
// temporary folder gets one featured level; the server is started on it in its own process on
// 127.0.0.1, as `npm start` starts it; bursts of concurrent votes from distinct devices follow;
// then the server is stopped and the counters checked against the stored votes.
//   node --import tsx server/vote_load.ts [--concurrency 50] [--rounds 4]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readArgs } from '../tools/cli_args';
import { randomUuid } from '../src/platform/uuid';
import { addLevel } from './level_admin';
import { featuredLevel, levelFileBytes } from './server.fixtures';
import { startServerProcess, withDatabase } from './server_process';

const { values } = readArgs({
  name: 'vote_load',
  usage: ['node --import tsx server/vote_load.ts [--concurrency N] [--rounds N]'],
  about:
    'A bounded load test of the votes: bursts of concurrent votes from distinct devices on a server\n' +
    'started on a fresh embedded database, then the counters checked against the stored votes.',
  flags: {
    concurrency: { kind: 'integer', default: 50, help: 'votes a burst, 1 to 500' },
    rounds: { kind: 'integer', default: 4, help: 'bursts, 1 to 100' },
  },
});
/**
 * A value outside the range is clamped, not refused: 0 becomes 1 and 900 becomes 500. With at
 * least one vote and one burst, the latency list can't be empty when the percentiles are read.
 */
const concurrency = Math.min(500, Math.max(1, values.concurrency));
const rounds = Math.min(100, Math.max(1, values.rounds));

/**
 * Nearest rank on an ascending list: with 200 latencies, p50 gives index ceil(100) - 1 = 99 and
 * p99 gives ceil(198) - 1 = 197. An unsorted list would give a meaningless value, an empty one
 * undefined.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const folder = mkdtempSync(join(tmpdir(), 'vote-load-'));
const dataDir = join(folder, 'pglite');

try {
  // The id 'load' must match the one in the vote URL and in both queries below. Seeding is awaited
  // before the server process starts on the same data folder.
  await withDatabase(dataDir, (db) => addLevel(db, levelFileBytes(), featuredLevel('load')));
  const server = await startServerProcess(dataDir);
  const url = `${server.url}/v1/levels/load/votes`;
  const latencies: number[] = [];
  const slowestByBurst: number[] = [];
  const sent = { likes: 0, dislikes: 0 };
  let failed = 0;
  const started = performance.now();
  try {
    for (let round = 0; round < rounds; round++) {
      const burstStart = performance.now();
      // The next burst starts only after every vote of this one is answered. A request that gets
      // no answer at all rejects the whole burst and skips the report, while an answer other than
      // 200 is only counted as failed.
      await Promise.all(
        Array.from({ length: concurrency }, async (_, i) => {
          // With 50 votes a burst, i = 0, 3, ... 48 gives 17 dislikes and 33 likes, so four bursts
          // send 68 and 132.
          const type = i % 3 === 0 ? 'dislike' : 'like';
          const t0 = performance.now();
          const res = await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ deviceId: randomUuid(), type }),
          });
          // Reading the body to its end makes the latency cover the whole answer, not just its
          // headers.
          await res.arrayBuffer();
          latencies.push(performance.now() - t0);
          if (res.status !== 200) failed++;
          else sent[type === 'like' ? 'likes' : 'dislikes']++;
        }),
      );
      slowestByBurst.push(performance.now() - burstStart);
    }
  } finally {
    // Runs also when a burst rejects, so the server process doesn't outlive the run, and comes
    // before the database folder is opened again below.
    await server.stop();
  }
  const seconds = (performance.now() - started) / 1000;
  // The comparator is needed because the default sort compares numbers as text; the percentiles
  // and the maximum, read from the last place, rely on ascending order.
  latencies.sort((a, b) => a - b);

  const { c, stored } = await withDatabase(dataDir, async (db) => {
    const counters = await db.query<{ likes: number; dislikes: number }>(
      'SELECT likes, dislikes FROM community_levels WHERE id = $1',
      ['load'],
    );
    const votes = await db.query<{ type: string; n: number }>(
      'SELECT type, count(*)::int AS n FROM level_votes WHERE level_id = $1 GROUP BY type',
      ['load'],
    );
    // GROUP BY returns no row for a type without votes: one vote a burst sends only dislikes, so
    // likes must fall back to 0 to compare with the counter.
    const of = (t: string) => votes.rows.find((r) => r.type === t)?.n ?? 0;
    return { c: counters.rows[0], stored: { likes: of('like'), dislikes: of('dislike') } };
  });
  const equal = c.likes === stored.likes && c.dislikes === stored.dislikes;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    [
      'database: embedded, on disk, freshly started; server in its own process on 127.0.0.1',
      `requests: ${latencies.length} votes in ${rounds} bursts of ${concurrency} concurrent (${failed} failed)`,
      `latency: p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}, max ${ms(latencies[latencies.length - 1])}`,
      `slowest vote of each burst: ${slowestByBurst.map(ms).join(', ')}`,
      `throughput: ${(latencies.length / seconds).toFixed(0)} votes/s`,
      `counters: likes ${c.likes}, dislikes ${c.dislikes}; stored votes: likes ${stored.likes}, dislikes ${stored.dislikes}; answered: likes ${sent.likes}, dislikes ${sent.dislikes}`,
      `counters equal votes: ${equal && stored.likes === sent.likes && stored.dislikes === sent.dislikes ? 'yes' : 'NO'}`,
    ].join('\n'),
  );
  // Setting the exit code, rather than exiting here, lets the finally block below still remove the
  // folder.
  if (!equal || failed > 0) process.exitCode = 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
