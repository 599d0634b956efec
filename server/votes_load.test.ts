/*
 * Runs the app on a real port over a test database and checks that concurrent votes leave a
 * level's like and dislike counters equal to its stored votes. The two tests share one app and one
 * database but vote on separate levels, so their counts don't mix. Votes go through HTTP, while
 * the final counts are read straight from the tables. One test spreads the load over many devices,
 * the other sends it all from a single device.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { SeededRandom } from '../src/platform/random';
import { randomUuid } from '../src/platform/uuid';
import { voteTransition, type VoteType } from '../src/features/extras/vote_type';
import { buildApp } from './app';
import type { Database } from './db/database';
import { addLevel } from './level_admin';
import { featuredLevel, levelFileBytes, openTestDatabase, testConfig } from './server.fixtures';

// A bounded load on the loopback address: many devices vote on one level at once over real
// HTTP, each device sending its own votes one after another.
const DEVICES = 200;
const MAX_VOTES_PER_DEVICE = 4;

let db: Database;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  db = await openTestDatabase();
  app = await buildApp(db, testConfig());
  // Port 0 lets the system choose a free port, so the base address can be built only after
  // listening has started.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  for (const id of ['busy', 'one-device']) {
    await addLevel(db, levelFileBytes(), featuredLevel(id));
  }
});
afterAll(async () => {
  // The app closes first, so that no request is still being served when its database goes away.
  await app.close();
  await db.close();
});

async function post(level: string, deviceId: string, type: VoteType): Promise<{ vote: VoteType | null }> {
  const res = await fetch(`${base}/v1/levels/${level}/votes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, type }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { vote: VoteType | null };
}

/**
 * Reads the level's counters and a fresh tally of its vote rows, so that a test can compare the
 * two. A type without rows counts as 0.
 */
async function counts(level: string) {
  const level_ = await db.query<{ likes: number; dislikes: number }>(
    'SELECT likes, dislikes FROM community_levels WHERE id = $1',
    [level],
  );
  const votes = await db.query<{ type: VoteType; n: number }>(
    'SELECT type, count(*)::int AS n FROM level_votes WHERE level_id = $1 GROUP BY type',
    [level],
  );
  const of = (t: VoteType) => votes.rows.find((r) => r.type === t)?.n ?? 0;
  return { counters: level_.rows[0], votes: { likes: of('like'), dislikes: of('dislike') } };
}

test(`${DEVICES} devices voting at once leave the counters equal to the votes`, async () => {
  // The fixed seed gives the same vote sequences on every run; only the device ids and the
  // interleaving differ.
  const random = new SeededRandom(7);
  const plans = Array.from({ length: DEVICES }, () => ({
    device: randomUuid(),
    votes: Array.from({ length: 1 + Math.floor(random.nextDouble() * MAX_VOTES_PER_DEVICE) }, () =>
      random.nextDouble() < 0.6 ? ('like' as const) : ('dislike' as const),
    ),
  }));

  const finals = await Promise.all(
    plans.map(async ({ device, votes }) => {
      // Follows what the server should hold for this device: like, then like again, goes from null
      // to like and back to null. This works only because each post is awaited before the device's
      // next one; the devices themselves overlap.
      let expected: VoteType | null = null;
      for (const v of votes) {
        expected = voteTransition(expected, v).result;
        expect((await post('busy', device, v)).vote).toBe(expected);
      }
      return expected;
    }),
  );

  // A device whose last vote withdrew the earlier one ends at null and counts in neither total.
  const want = {
    likes: finals.filter((f) => f === 'like').length,
    dislikes: finals.filter((f) => f === 'dislike').length,
  };
  const got = await counts('busy');
  expect(got.votes).toEqual(want);
  expect(got.counters).toEqual(want);
});

test('one device sending the same vote many times at once ends with counters equal to its vote', async () => {
  const device = randomUuid();
  // The answers may arrive in an order other than the one the server worked in, so the test counts
  // them instead of checking their sequence.
  const answers = await Promise.all(Array.from({ length: 25 }, () => post('one-device', device, 'like')));
  // 25 alternating casts and withdrawals, one after another: the last one casts.
  expect(answers.filter((a) => a.vote === 'like')).toHaveLength(13);
  const got = await counts('one-device');
  expect(got.counters).toEqual(got.votes);
  expect(got.votes).toEqual({ likes: 1, dislikes: 0 });
});
