/*
 * Exercises the featured list and the download of level files on a memory backend filled by hand,
 * and repeats the main download cases on a level server. Each test gets an empty cache directory,
 * set on the shared cache manager, and the backend is reset afterwards, so a file cached in one
 * test cannot answer a download in the next. A download looks in the cache first, then asks the
 * backend, and starts the cache write without waiting for it. Tests that look into the cache after
 * a download therefore settle first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CloudBackend } from '../../cloud_backend';
import { MemoryCacheDirectory } from '../../platform/cache_dir';
import { BackendTimestamp, CommunityBackendError, type CommunityLevelDocument } from './community_backend';
import { CommunityLevel } from './community_level';
import {
  compareNewest,
  compareScore,
  ExtrasRepository,
  ExtrasRepositoryException,
  sortedLevels,
  type ExtrasErrorKind,
} from './extras_repository';
import { LocalCacheManager } from './local_cache_manager';
import { MemoryCommunityBackend } from './memory_community_backend';
import {
  fixtureStoragePath,
  installBackend,
  levelFileText,
  memoryLevelServer,
  type LevelFixture,
  type TestBackend,
} from './community.fixtures';
import { realLevelServer } from './real_server.fixtures';

let cacheDir: MemoryCacheDirectory;
beforeEach(() => {
  cacheDir = new MemoryCacheDirectory();
  LocalCacheManager.instance._directory = cacheDir;
});
afterEach(() => CloudBackend._reset());

const repo = () => ExtrasRepository.instance;

/**
 * Builds a record without a backend. When the fields name no jsonStoragePath, the path comes out
 * as 'community_levels/<id>.json', which the cache tests below rely on.
 */
function level(id: string, fields: Record<string, unknown> = {}): CommunityLevel {
  return CommunityLevel.fromDocument({ id, data: fields });
}

function at(seconds: number): BackendTimestamp {
  return new BackendTimestamp(seconds, 0);
}

/** Lets the cache write that a download starts without waiting finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function failure(p: Promise<unknown>): Promise<ExtrasRepositoryException> {
  // Turns either outcome into a value. A promise that resolves gives null, which fails the
  // instance check, so a download that succeeds by mistake cannot pass as a failure.
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ExtrasRepositoryException);
  return e as ExtrasRepositoryException;
}

describe('sort orders', () => {
  const a = level('a', { likes: 5, dislikes: 1, publishedAt: at(100) });
  const b = level('b', { likes: 4, dislikes: 0, publishedAt: at(300) });
  const c = level('c', { likes: 9, dislikes: 2, publishedAt: at(200) });
  const d = level('d', { publishedAt: at(400) });
  const none = level('none', { likes: 1 });

  // The scores are c 7, a and b 4 each, none 1 and d 0. Of the two equal ones b goes first, since
  // its date of 300 is newer than 100.
  test.each([
    ['score', ['c', 'b', 'a', 'none', 'd']],
    ['newest', ['d', 'b', 'c', 'a', 'none']],
  ] as const)('%s orders the list %j', (sort, ids) => {
    expect(sortedLevels([a, b, c, d, none], sort).map((l) => l.id)).toEqual(ids);
  });

  test('equal scores go newest first; a record without a date is the oldest', () => {
    // A positive result puts the first argument later: a and b both score 4, and a is the older
    // one.
    expect(compareScore(a, b)).toBeGreaterThan(0);
    expect(compareNewest(none, a)).toBeGreaterThan(0);
    expect(compareScore(level('x', { publishedAt: at(5) }), level('y', { publishedAt: at(5) }))).toBe(0);
  });
});

describe('the featured list', () => {
  test('with the backend unavailable it is empty in both orders', async () => {
    expect(CloudBackend.available).toBe(false);
    expect(await repo().fetchFeaturedLevels('score')).toEqual([]);
    expect(await repo().fetchFeaturedLevels('newest')).toEqual([]);
  });

  test('of 150 featured levels it holds the 100 newest; the score order sorts those only', async () => {
    const memory = new MemoryCommunityBackend();
    for (let i = 0; i < 150; i++) {
      // The oldest level has the highest score: it must not appear.
      memory.addLevel(`l${i}`, { featured: true, publishedAt: at(1000 + i), likes: i === 0 ? 99 : i % 7 });
    }
    await installBackend(memory);
    const newest = await repo().fetchFeaturedLevels('newest');
    // The repository neither cuts nor sorts the list for 'newest', so the range from l149 down to
    // l50 is the work of the backend's query.
    expect(newest.map((l) => l.id)).toEqual(Array.from({ length: 100 }, (_, i) => `l${149 - i}`));
    const score = await repo().fetchFeaturedLevels('score');
    // Sorting both lists by identifier compares their members alone; the order is checked in the
    // next step.
    expect(score.map((l) => l.id).sort()).toEqual(newest.map((l) => l.id).sort());
    expect(score.map((l) => l.id)).toEqual(sortedLevels(newest, 'score').map((l) => l.id));
    // With l0 and its 99 likes cut off, the best score left is 6, the largest value of i % 7. A 99
    // here would mean that the score order had drawn on all 150 levels.
    expect(score[0].likes).toBe(6);
  });

  test('a document that cannot be read is left out; the others are shown', async () => {
    const memory = new MemoryCommunityBackend()
      .addLevel('good', { featured: true, publishedAt: at(2) })
      .addLevel('bad', { featured: true, publishedAt: at(3), likes: NaN })
      .addLevel('also-good', { featured: true, publishedAt: at(1) });
    await installBackend(memory);
    // The unreadable document is the newest of the three, so reading has to carry on past it to
    // reach the other two.
    expect((await repo().fetchFeaturedLevels('newest')).map((l) => l.id)).toEqual(['good', 'also-good']);
  });

  test('a failed query is the empty list', async () => {
    const memory = new MemoryCommunityBackend().addLevel('a', { featured: true });
    await installBackend(memory);
    memory.offline = true;
    expect(await repo().fetchFeaturedLevels('score')).toEqual([]);
  });
});

describe('the text form of a failure', () => {
  test.each(['offline', 'notFound', 'network', 'unknown'] as const)('names the kind %s', (kind) => {
    expect(String(new ExtrasRepositoryException(kind, '信息'))).toBe(
      `ExtrasRepositoryException(ExtrasErrorKind.${kind}): 信息`,
    );
  });
});

describe('a download from a backend that holds other files', () => {
  // Files by level identifier. The text of huge is 1,048,577 one-byte characters, one more than
  // the limit named in the expected message. The byte 0xff in bad-utf8 occurs nowhere in valid
  // UTF-8, so the fatal decoder throws.
  const BYTES: Record<string, Uint8Array | string> = {
    good: levelFileText(2),
    'not-json': 'levels!',
    'no-levels': '{"schemaVersion":1,"levels":[]}',
    'bad-utf8': new Uint8Array([0x7b, 0xff, 0x7d]),
    empty: new Uint8Array(0),
    huge: 'x'.repeat(1_048_577),
  };
  let memory: MemoryCommunityBackend;
  beforeEach(async () => {
    memory = new MemoryCommunityBackend();
    for (const [id, file] of Object.entries(BYTES)) memory.addLevel(id, { featured: true }, file);
    // This level has a document but no file, so only its download fails.
    memory.addLevel('missing', { featured: true });
    await installBackend(memory);
  });

  // The kinds come about in different ways. An empty file downloads well and the repository itself
  // raises notFound for its zero bytes; huge fails in the backend with a code other than
  // OBJECT_NOT_FOUND, which becomes network; the decoder's error belongs to neither known class
  // and becomes unknown.
  test.each<[string, ExtrasErrorKind, RegExp]>([
    ['missing', 'notFound', /404|No file/],
    ['empty', 'notFound', /^关卡文件未找到$/],
    ['huge', 'network', /larger than 1048576 bytes/],
    ['bad-utf8', 'unknown', /^下载关卡时遇到未知错误：/],
  ])('of %s fails as %s', async (id, kind, message) => {
    const e = await failure(repo().fetchChapterJson(level(id)));
    expect(e.kind).toBe(kind);
    expect(e.message).toMatch(message);
    // Without this wait a cache write started by mistake could still be pending, and the check for
    // an empty cache would pass too early.
    await settle();
    expect(cacheDir.files.size).toBe(0);
  });

  test('an error of the backend without a message reads "下载失败"', async () => {
    // The empty message makes the repository fall back to its fixed text, while the kind still
    // follows from the code.
    memory.downloadFile = () => Promise.reject(new CommunityBackendError('unavailable', ''));
    const e = await failure(repo().fetchChapterJson(level('good')));
    expect([e.kind, e.message]).toEqual(['network', '下载失败']);
  });

  test.each(['not-json', 'no-levels'])('of %s is handed on, and not cached', async (id) => {
    expect(await repo().fetchChapterJson(level(id))).toBe(BYTES[id]);
    await settle();
    expect(cacheDir.files.size).toBe(0);
    await repo().fetchChapterJson(level(id));
    // Two fetches cause two downloads, so the second one was not answered from a cached copy.
    expect(memory.calls.filter((c) => c.startsWith('downloadFile'))).toHaveLength(2);
  });

  test('a cached copy that no longer reads as a level is downloaded again and replaced', async () => {
    const cache = LocalCacheManager.instance;
    // The JSON is cut short. The copy sits under the right identifier and path, yet it does not
    // parse as a level file, so the repository must pass it over.
    await cache.write('good', 'community_levels/good.json', '{"levels": [');
    expect(await repo().fetchChapterJson(level('good'))).toBe(BYTES.good);
    await settle();
    expect(await cache.read('good', 'community_levels/good.json')).toBe(BYTES.good);
  });

  test('a level whose document names another file gets that file, which replaces the old copy', async () => {
    await repo().fetchChapterJson(level('good'));
    await settle();
    memory.addLevel(
      'good',
      { featured: true, jsonStoragePath: 'community_levels/good2.json' },
      levelFileText(3),
    );
    // The lookup takes the path as well as the identifier. The old copy is still a valid level
    // file, so the changed path is what keeps it from being returned here.
    const moved = level('good', { jsonStoragePath: 'community_levels/good2.json' });
    expect(await repo().fetchChapterJson(moved)).toBe(levelFileText(3));
    await settle();
    // One file remains, not two: the cache keeps a single copy for a level, whatever path it was
    // downloaded from.
    expect(cacheDir.files.size).toBe(1);
    expect(await LocalCacheManager.instance.read('good', 'community_levels/good2.json')).toBe(
      levelFileText(3),
    );
  });

  test('two levels whose identifiers differ only in a dot keep their own files', async () => {
    memory.addLevel('a.b', { featured: true }, levelFileText(1));
    memory.addLevel('a_b', { featured: true }, levelFileText(4));
    expect(await repo().fetchChapterJson(level('a.b'))).toBe(levelFileText(1));
    expect(await repo().fetchChapterJson(level('a_b'))).toBe(levelFileText(4));
    await settle();
    // From here a download cannot succeed, so both texts have to come from the cache. Their
    // different contents, made with 1 and 4, would show if one copy had overwritten the other.
    memory.offline = true;
    expect(await repo().fetchChapterJson(level('a.b'))).toBe(levelFileText(1));
    expect(await repo().fetchChapterJson(level('a_b'))).toBe(levelFileText(4));
  });

  test('a cache that refuses writes still plays the download', async () => {
    // The text is returned without waiting for the write, so a failed write cannot fail the fetch.
    cacheDir.failWrites = true;
    expect(await repo().fetchChapterJson(level('good'))).toBe(BYTES.good);
  });
});

const FIXTURES: LevelFixture[] = [
  { id: 'one', title: 'One', publishedAt: '2025-01-01T00:00:00Z', levels: 1 },
  { id: 'five', title: 'Five', publishedAt: '2025-02-01T00:00:00Z', levels: 5 },
];

// Both backends go through the same tests, which holds the memory backend to the answers of the
// level server.
describe.each([
  ['the level server', realLevelServer],
  ['the memory backend', memoryLevelServer],
])('downloads from %s', (_name, make) => {
  let server: TestBackend;
  beforeAll(async () => {
    server = await make(FIXTURES);
  });
  afterAll(() => server.stop());
  // The server lives for the whole group, but the backend is reset after each test, so it has to
  // be installed again before the next one.
  beforeEach(() => installBackend(server.backend));

  test('the listing reads as records of the fixtures', async () => {
    const levels = await repo().fetchFeaturedLevels('newest');
    expect(levels.map((l) => [l.id, l.title.en, l.levelCount, l.jsonStoragePath])).toEqual([
      ['five', 'Five', 5, fixtureStoragePath(FIXTURES[1])],
      ['one', 'One', 1, fixtureStoragePath(FIXTURES[0])],
    ]);
  });

  test('a level once downloaded plays from the cache, also with the backend gone', async () => {
    const [five] = await repo().fetchFeaturedLevels('newest');
    const text = await repo().fetchChapterJson(five);
    expect(text).toBe(levelFileText(5));
    await settle();
    // With the backend gone, five can only come from the copy cached above. The level one was
    // listed but never downloaded in this test, so neither source has it and the fetch ends as
    // offline.
    CloudBackend._reset();
    expect(await repo().fetchChapterJson(five)).toBe(text);
    const e = await failure(
      repo().fetchChapterJson(level('one', { jsonStoragePath: fixtureStoragePath(FIXTURES[0]) })),
    );
    expect([e.kind, e.message]).toEqual(['offline', '关卡服务器未连通，且本地未缓存这一关']);
  });

  test('a file that is not there is notFound', async () => {
    const e = await failure(repo().fetchChapterJson(level('gone')));
    expect(e.kind).toBe('notFound');
  });
});

test('documents of a listing keep the store’s order for the newest sort', async () => {
  const docs: CommunityLevelDocument[] = [
    { id: 'b', data: { publishedAt: at(1) } },
    { id: 'a', data: { publishedAt: at(2) } },
  ];
  const memory = new MemoryCommunityBackend();
  // The query now gives the older b first. For 'newest' the repository passes that order on
  // unchanged; for 'score' the two are equal, so the date decides and a, with 2, goes before b,
  // with 1.
  memory.queryFeaturedLevels = async () => docs;
  await installBackend(memory);
  expect((await repo().fetchFeaturedLevels('newest')).map((l) => l.id)).toEqual(['b', 'a']);
  expect((await repo().fetchFeaturedLevels('score')).map((l) => l.id)).toEqual(['a', 'b']);
});
