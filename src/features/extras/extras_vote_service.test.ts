/*
 * Sends votes through the vote service to a memory backend and to a level server, and compares the
 * answer, the service's own record, the stored preference and the level's counters. Each test
 * starts as a new device, with empty preferences and no service instance. The servers, by
 * contrast, live for a whole group, so votes cast in one test still count in the next. For that
 * reason a test uses a level of its own or compares with counts read beforehand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CloudBackend } from '../../cloud_backend';
import { MemoryPreferences, setPreferences } from '../../platform/preferences';
import { isUuidV4 } from '../../platform/uuid';
import { ExtrasRepository } from './extras_repository';
import { ExtrasVoteService } from './extras_vote_service';
import { installBackend, memoryLevelServer, type LevelFixture, type TestBackend } from './community.fixtures';
import { realLevelServer } from './real_server.fixtures';
import type { VoteType } from './vote_type';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  ExtrasVoteService._reset();
});
afterEach(() => CloudBackend._reset());

const service = () => ExtrasVoteService.instance;
/**
 * Preferences hold JSON text with the value under v. For a key that is absent this gives
 * undefined, which the vote steps use to check that a record was removed.
 */
const stored = (key: string) => prefs.raw.get(key) && (JSON.parse(prefs.raw.get(key)!) as { v: unknown }).v;

/**
 * Reads the counters from the backend's listing, so they are independent of what the service
 * remembers. The identifier must belong to a listed level, or the access to likes throws.
 */
async function counts(id: string): Promise<[number, number]> {
  const level = (await ExtrasRepository.instance.fetchFeaturedLevels('newest')).find((l) => l.id === id)!;
  return [level.likes, level.dislikes];
}

describe('the recorded votes', () => {
  test('preload keeps the two votes and skips anything else under the prefix', async () => {
    prefs.putRaw('extras.vote.a', 'like');
    prefs.putRaw('extras.vote.b', 'dislike');
    prefs.putRaw('extras.vote.c', 'meh');
    prefs.putRaw('extras.vote.d', 1);
    // Nothing follows the prefix in this key. It is still kept, as a vote for the identifier ''.
    prefs.putRaw('extras.vote.', 'like');
    prefs.putRaw('other.vote.e', 'like');
    await service().preload();
    expect([...service()._votes]).toEqual([
      ['a', 'like'],
      ['b', 'dislike'],
      ['', 'like'],
    ]);
    expect(['a', 'b', 'c', 'd', 'e'].map((id) => service().myVote(id))).toEqual([
      'like',
      'dislike',
      null,
      null,
      null,
    ]);
  });
});

describe('the device identifier', () => {
  test('is made once, stored before use, and kept', async () => {
    const uid = await service().deviceUid;
    expect(isUuidV4(uid)).toBe(true);
    expect(stored('extras.deviceUid')).toBe(uid);
    // Drops the instance but not the store, so the same identifier can afterwards only come from
    // the preferences.
    ExtrasVoteService._reset();
    expect(await service().deviceUid).toBe(uid);
  });

  test.each<[string, string | number]>([
    ['empty', ''],
    ['no UUID', 'device-1'],
    ['of another type', 12],
  ])('a stored value that is %s is replaced', async (_what, value) => {
    prefs.putRaw('extras.deviceUid', value);
    const uid = await service().deviceUid;
    expect(isUuidV4(uid)).toBe(true);
    expect(stored('extras.deviceUid')).toBe(uid);
  });

  test('a valid stored identifier is used as it is', async () => {
    prefs.putRaw('extras.deviceUid', '3b241101-e2bb-4255-8caf-4136c566a962');
    expect(await service().deviceUid).toBe('3b241101-e2bb-4255-8caf-4136c566a962');
  });
});

test('with the backend unavailable a vote is refused at once', async () => {
  await expect(service().vote('a', 'like')).rejects.toThrow('关卡服务器未连通，暂时无法投票');
  // No write at all means that the refusal comes before a device identifier is made and stored.
  expect(prefs.writes).toBe(0);
});

const FIXTURES: LevelFixture[] = [
  { id: 'lvl', title: 'Level', publishedAt: '2025-01-01T00:00:00Z', levels: 1 },
  { id: 'race', title: 'Race', publishedAt: '2025-01-02T00:00:00Z', levels: 1 },
  { id: 'keep', title: 'Keep', publishedAt: '2025-01-03T00:00:00Z', levels: 1 },
];

describe.each([
  ['the level server', realLevelServer],
  ['the memory backend', memoryLevelServer],
])('votes on %s', (_name, make) => {
  let server: TestBackend;
  beforeAll(async () => {
    server = await make(FIXTURES);
  });
  afterAll(() => server.stop());
  beforeEach(() => installBackend(server.backend));

  test('cast, withdrawn, cast and moved: the counters, the device record and the answers follow', async () => {
    // Each step is the vote cast, the expected answer and the expected likes and dislikes. The
    // second like repeats the first and so withdraws it, giving null and [0, 0]. The last like
    // follows a dislike and moves the vote from [0, 1] to [1, 0] in one call.
    const steps: [VoteType, VoteType | null, [number, number]][] = [
      ['like', 'like', [1, 0]],
      ['like', null, [0, 0]],
      ['dislike', 'dislike', [0, 1]],
      ['like', 'like', [1, 0]],
    ];
    for (const [cast, result, after] of steps) {
      expect(await service().vote('lvl', cast)).toBe(result);
      expect(service().myVote('lvl')).toBe(result);
      // After a withdrawal the key itself must be gone; a stored null would read as null here, not
      // as undefined, and fail.
      expect(stored('extras.vote.lvl')).toBe(result ?? undefined);
      expect(await counts('lvl')).toEqual(after);
    }
  });

  test('the backend decides from its own record: a device that forgot its vote withdraws it', async () => {
    await service().vote('keep', 'dislike');
    ExtrasVoteService._reset();
    // The reset forgets the votes in memory and this removes the stored one, but the device
    // identifier stays in the preferences. The backend therefore sees the same device and takes
    // the second dislike as a withdrawal.
    prefs.raw.delete('extras.vote.keep');
    expect(service().myVote('keep')).toBeNull();
    expect(await service().vote('keep', 'dislike')).toBeNull();
    expect(await counts('keep')).toEqual([0, 0]);
  });

  test('quick votes on one level run one after another and end as the last one decides', async () => {
    // The three calls start without waiting for each other. Taken in order, the first like is
    // recorded, the second withdraws it, and the dislike then counts as a first vote, which leaves
    // [0, 1].
    const answers = await Promise.all([
      service().vote('race', 'like'),
      service().vote('race', 'like'),
      service().vote('race', 'dislike'),
    ]);
    expect(answers).toEqual(['like', null, 'dislike']);
    expect(service().myVote('race')).toBe('dislike');
    expect(await counts('race')).toEqual([0, 1]);
    expect(service().isVoting('race')).toBe(false);
  });

  test('a vote the backend took stands when the device record cannot be written', async () => {
    // A new device: each test starts with empty preferences.
    await service().deviceUid;
    // The like that the first test ended with came from another device and can still stand on this
    // level, so the check below adds 1 to the dislikes found here.
    const [likes, dislikes] = await counts('lvl');
    // Writes fail only from this point, after the device identifier has been stored. Failing them
    // earlier would make the vote itself fail, as the last test shows.
    prefs.failWrites = true;
    expect(await service().vote('lvl', 'dislike')).toBe('dislike');
    expect(service().myVote('lvl')).toBe('dislike');
    prefs.failWrites = false;
    expect(await counts('lvl')).toEqual([likes, dislikes + 1]);
  });

  test('a vote on a level the backend does not hold fails and records nothing', async () => {
    await expect(service().vote('nowhere', 'like')).rejects.toThrow();
    expect(service().myVote('nowhere')).toBeNull();
    expect(prefs.raw.has('extras.vote.nowhere')).toBe(false);
  });
});

test('a device identifier that cannot be stored fails the vote before it reaches the backend', async () => {
  const server = await memoryLevelServer(FIXTURES);
  await installBackend(server.backend);
  prefs.failWrites = true;
  await expect(service().vote('lvl', 'like')).rejects.toThrow();
  // The call log of the memory backend has no vote in it, so the failed write of the identifier
  // stopped the call first.
  expect(server.memory!.calls.filter((c) => c.startsWith('vote'))).toEqual([]);
  // A later vote, once the store works again, is not held up by the failed one.
  prefs.failWrites = false;
  expect(await service().vote('lvl', 'like')).toBe('like');
});
