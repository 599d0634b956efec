import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { randomUuid } from '../src/platform/uuid';
import type { VoteType } from '../src/features/extras/vote_type';
import { addLevel } from './level_admin';
import { featuredLevel, levelFileBytes } from './server.fixtures';
import { type ServerProcess, startServerProcess, withDatabase } from './server_process';

// The real server over a data folder, killed with SIGKILL while votes are in flight and started
// again over the same folder: every vote that was answered 200 must still be there.
const LEVELS = ['crash-a', 'crash-b', 'crash-c'];
const DEVICES = 40;
const KILLS = 3;
/** Answered votes in each life of the server before it is killed. */
const VOTES_BEFORE_KILL = 120;

const folder = mkdtempSync(join(tmpdir(), 'vote-kill-'));
const dataDir = join(folder, 'pglite');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface SentVote {
  readonly level: string;
  readonly device: string;
  readonly type: VoteType;
}

/**
 * One life of the server: every device sends votes one after another, each a device's first vote
 * on a level, until `until` says stop. Votes that got their 200 go to `answered`; votes whose
 * answer never came (the server died under them) to `unanswered`, as they may or may not stand.
 */
async function voteUntil(
  server: ServerProcess,
  until: (answered: number) => boolean,
  answered: SentVote[],
  unanswered: SentVote[],
): Promise<void> {
  let answeredHere = 0;
  let n = 0;
  await Promise.all(
    Array.from({ length: DEVICES }, async () => {
      while (!until(answeredHere)) {
        const vote: SentVote = {
          level: LEVELS[n % LEVELS.length],
          device: randomUuid(),
          type: n++ % 3 === 0 ? 'dislike' : 'like',
        };
        let res: Response;
        try {
          res = await fetch(`${server.url}/v1/levels/${vote.level}/votes`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ deviceId: vote.device, type: vote.type }),
          });
          await res.arrayBuffer();
        } catch {
          unanswered.push(vote);
          return;
        }
        expect(res.status).toBe(200);
        answered.push(vote);
        answeredHere++;
      }
    }),
  );
}

test('votes answered 200 survive the server being killed in the middle of a load, again and again', async () => {
  await withDatabase(dataDir, async (db) => {
    for (const id of LEVELS) await addLevel(db, levelFileBytes(), featuredLevel(id));
  });
  const answered: SentVote[] = [];
  const unanswered: SentVote[] = [];
  for (let life = 0; life <= KILLS; life++) {
    const server = await startServerProcess(dataDir);
    try {
      if (life < KILLS) {
        let killing: Promise<void> | null = null;
        await voteUntil(
          server,
          (n) => {
            // Killed from inside the load, with the other devices' votes still on the wire.
            if (n >= VOTES_BEFORE_KILL) killing ??= server.kill();
            return killing !== null;
          },
          answered,
          unanswered,
        );
        await killing;
      } else {
        await voteUntil(server, (n) => n >= VOTES_BEFORE_KILL / 2, answered, unanswered);
      }
    } finally {
      await server.stop();
    }
  }
  expect(answered.length).toBeGreaterThanOrEqual(KILLS * VOTES_BEFORE_KILL);

  const { votes, counters } = await withDatabase(dataDir, async (db) => ({
    votes: (
      await db.query<{ level_id: string; device_id: string; type: VoteType }>(
        'SELECT level_id, device_id, type FROM level_votes',
      )
    ).rows,
    counters: (
      await db.query<{ id: string; likes: number; dislikes: number }>(
        'SELECT id, likes, dislikes FROM community_levels ORDER BY id',
      )
    ).rows,
  }));
  const key = (level: string, device: string) => `${level} ${device}`;
  const stored = new Map<string, VoteType[]>();
  for (const v of votes)
    stored.set(key(v.level_id, v.device_id), [...(stored.get(key(v.level_id, v.device_id)) ?? []), v.type]);

  const lost = answered.filter((v) => stored.get(key(v.level, v.device))?.join() !== v.type);
  expect(lost, `${lost.length} of ${answered.length} answered votes lost or changed`).toEqual([]);
  // A vote whose answer never came may stand or not, but as it was sent; nothing else is stored.
  const sent = new Map([...answered, ...unanswered].map((v) => [key(v.level, v.device), v.type]));
  expect(votes.filter((v) => sent.get(key(v.level_id, v.device_id)) !== v.type)).toEqual([]);
  expect(counters).toEqual(
    LEVELS.map((id) => ({
      id,
      likes: votes.filter((v) => v.level_id === id && v.type === 'like').length,
      dislikes: votes.filter((v) => v.level_id === id && v.type === 'dislike').length,
    })),
  );
}, 120_000);
