/*
 * Runs one suite of behaviour tests against two `CommunityBackend` implementations, the HTTP
 * client talking to a level server on the loopback address and the in-memory backend, both filled
 * from the same `FIXTURES`. The later suites put `StubHttp` in place of the network, so error
 * codes, request URLs and the reading of answers are checked without a socket. The shared suite
 * keeps one backend per implementation from `beforeAll` to `afterAll`, so votes persist between
 * its tests. The listing test expects zero likes and dislikes and therefore has to run before the
 * voting test.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { buildApp } from '../../../server/app';
import type { Database } from '../../../server/db/database';
import { addLevel } from '../../../server/level_admin';
import { defaultStoragePath } from '../../../server/validation';
import { openTestDatabase, testConfig } from '../../../server/server.fixtures';
import {
  FetchHttpClient,
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpOptions,
  type HttpResponse,
} from '../../platform/http';
import {
  BackendTimestamp,
  CommunityBackendError,
  HttpCommunityBackend,
  LEVEL_FILE_MAX_BYTES,
  levelServerUrl,
  OBJECT_NOT_FOUND,
  type CommunityBackend,
} from './community_backend';
import { MemoryCommunityBackend } from './memory_community_backend';

/**
 * Two distinct devices, so that the voting test can have two votes in force on one level at the
 * same time.
 */
const DEVICE_A = '3b241101-e2bb-4255-8caf-4136c566a962';
const DEVICE_B = '9f1c2e2a-7d4b-4c1e-a3f5-0b6d8e9a1c2f';

interface Fixture {
  id: string;
  featured: boolean;
  publishedAt: string;
  file: string;
}

/**
 * The tests pick these by index, so the order matters. The older featured level comes first, so a
 * listing in insertion order would fail the newest-first check. The unfeatured one has the latest
 * date and would head the listing if it were not filtered out. The half second on "new" gives its
 * time stamp a non-zero nanosecond part.
 */
const FIXTURES: Fixture[] = [
  { id: 'old', featured: true, publishedAt: '2025-01-01T00:00:00Z', file: levelText('Old') },
  { id: 'new', featured: true, publishedAt: '2025-02-01T00:00:00.5Z', file: levelText('New') },
  { id: 'hidden', featured: false, publishedAt: '2025-03-01T00:00:00Z', file: levelText('Hidden') },
];

/**
 * The title makes each fixture's text different, so comparing downloaded text also shows that the
 * right file came back.
 */
function levelText(title: string): string {
  const at = { row: 3, col: 3 };
  return JSON.stringify({ levels: [{ title, playerStart: at, safeZone: at, exitRect: { row: 1, col: 1 } }] });
}

/** Where the level server keeps a fixture's file. */
function pathOf(f: Fixture): string {
  // Uses the same UTF-8 bytes that `realServer` stores, since the path is computed from both the
  // identifier and the contents.
  return defaultStoragePath(f.id, new TextEncoder().encode(f.file));
}

/**
 * Spread first in the expected documents, so the languages a fixture has overwrite their entry and
 * the others must still be present as empty texts.
 */
const NO_TEXTS = { zh: '', en: '', ja: '', ko: '', es: '', de: '', fr: '', pt: '' };

/** The document the backend holds for a fixture, as the level server sends it. */
function expectedData(f: Fixture): Record<string, unknown> {
  // Splits milliseconds into whole seconds and nanoseconds: for "new", 1738368000500 gives
  // 1738368000 seconds and 500 * 1_000_000 = 500_000_000 nanoseconds.
  const ms = Date.parse(f.publishedAt);
  return {
    title: { ...NO_TEXTS, zh: `${f.id} 关`, en: `Level ${f.id}` },
    author: 'Tester',
    description: { ...NO_TEXTS, en: 'A test' },
    chapter: 2,
    difficulty: 3,
    levelCount: 1,
    jsonStoragePath: pathOf(f),
    featured: f.featured,
    publishedAt: new BackendTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1_000_000),
    likes: 0,
    dislikes: 0,
    reportCount: 0,
  };
}

/**
 * Fills the test database through `addLevel`, then serves it over a real socket, so the shared
 * suite covers the client, the HTTP routes and the stored data together.
 */
async function realServer(): Promise<{ backend: CommunityBackend; stop: () => Promise<void> }> {
  const db: Database = await openTestDatabase();
  for (const f of FIXTURES) {
    await addLevel(db, new TextEncoder().encode(f.file), {
      id: f.id,
      title: { en: `Level ${f.id}`, zh: `${f.id} 关` },
      author: 'Tester',
      description: { en: 'A test' },
      chapter: 2,
      difficulty: 3,
      featured: f.featured,
      publishedAt: new Date(f.publishedAt),
    });
  }
  const app: FastifyInstance = await buildApp(db, testConfig());
  // Port 0 lets the system choose a free port, so the address can be read only after `listen` has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const client = new FetchHttpClient();
  return {
    backend: new HttpCommunityBackend(url, () => client),
    // The app closes before the database, so that no request is still being served when its
    // database goes away.
    stop: async () => {
      await app.close();
      await db.close();
    },
  };
}

async function memoryFake(): Promise<{ backend: CommunityBackend; stop: () => Promise<void> }> {
  const fake = new MemoryCommunityBackend();
  for (const f of FIXTURES) fake.addLevel(f.id, expectedData(f), f.file);
  return { backend: fake, stop: async () => {} };
}

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves gives null, which
 * fails the instance check, so a call that unexpectedly succeeds cannot pass unnoticed.
 */
async function rejection(p: Promise<unknown>): Promise<CommunityBackendError> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(CommunityBackendError);
  return e as CommunityBackendError;
}

// The fake stands in for the level server in the screens' tests, so both must behave alike.
describe.each([
  ['the level server', realServer],
  ['the memory fake', memoryFake],
])('%s', (_name, make) => {
  let backend: CommunityBackend;
  let stop: () => Promise<void>;
  beforeAll(async () => {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ backend, stop } = await make());
  });
  // The arrow function delays reading `stop` until the tests are over; passed directly, it would
  // still be undefined here because `beforeAll` has not run yet.
  afterAll(() => stop());

  test('starts, and lists the featured levels newest first as documents', async () => {
    await expect(backend.start()).resolves.toBeUndefined();
    const docs = await backend.queryFeaturedLevels();
    expect(docs.map((d) => d.id)).toEqual(['new', 'old']);
    expect(docs[0].data).toEqual(expectedData(FIXTURES[1]));
    // `toEqual` ignores classes, so a plain object with the same two numbers would pass the line
    // above; the class needs its own check.
    expect(docs[0].data.publishedAt).toBeInstanceOf(BackendTimestamp);
  });

  test('downloads a level file by its storage path, within the size asked for', async () => {
    const bytes = await backend.downloadFile(pathOf(FIXTURES[0]), LEVEL_FILE_MAX_BYTES);
    expect(new TextDecoder().decode(bytes)).toBe(FIXTURES[0].file);
    // A path without a file and the file of an unfeatured level must be refused with the same
    // code.
    for (const path of ['community_levels/gone.json', pathOf(FIXTURES[2])]) {
      expect((await rejection(backend.downloadFile(path, LEVEL_FILE_MAX_BYTES))).code).toBe(OBJECT_NOT_FOUND);
    }
    // The fixture is longer than 16 bytes. The test fixes no particular code, only that callers
    // can tell this case from a missing file.
    const tooBig = await rejection(backend.downloadFile(pathOf(FIXTURES[0]), 16));
    expect(tooBig.code).not.toBe(OBJECT_NOT_FOUND);
  });

  test('casts, withdraws and moves a vote, and the listing counts it', async () => {
    // Each pair is the vote cast and the vote then in force. A second like withdraws the first,
    // the dislike starts afresh, and the last like replaces it. The casts must run one after
    // another, as each result depends on the one before.
    const sequence = [
      ['like', 'like'],
      ['like', null],
      ['dislike', 'dislike'],
      ['like', 'like'],
    ] as const;
    for (const [cast, result] of sequence) expect(await backend.vote('new', DEVICE_A, cast)).toBe(result);
    expect(await backend.vote('new', DEVICE_B, 'dislike')).toBe('dislike');
    const [listed] = await backend.queryFeaturedLevels();
    // Device A cast three likes but has one in force, and device B adds one dislike, so the
    // counters are 1 and 1 rather than totals of casts.
    expect(listed.data).toMatchObject({ likes: 1, dislikes: 1 });
    expect((await rejection(backend.vote('nowhere', DEVICE_A, 'like'))).code).toBe(OBJECT_NOT_FOUND);
  });
});

function response(status: number, body: string): HttpResponse {
  const bytes = new TextEncoder().encode(body);
  return { status, ok: status >= 200 && status < 300, body: bytes, text: () => body };
}

/**
 * Records each request before producing the answer, so a request is kept even when the answer
 * throws. Because `request` is async, such a throw reaches the backend as a rejected promise, like
 * a network failure.
 */
class StubHttp implements HttpClient {
  readonly requests: { url: string; opts: HttpOptions }[] = [];
  constructor(private readonly answer: () => HttpResponse) {}
  async request(url: string, opts: HttpOptions = {}): Promise<HttpResponse> {
    this.requests.push({ url, opts });
    return this.answer();
  }
}

function over(answer: () => HttpResponse): { backend: HttpCommunityBackend; http: StubHttp } {
  const http = new StubHttp(answer);
  // The trailing slash is deliberate input: the backend strips it, and the URL checks below would
  // show a double slash if it did not.
  return { backend: new HttpCommunityBackend('http://levels.test/', () => http), http };
}

/**
 * One call per backend operation, with acceptable arguments, so that in the table below only the
 * stubbed answer can cause the failure.
 */
type Call = (b: HttpCommunityBackend) => Promise<unknown>;
const list: Call = (b) => b.queryFeaturedLevels();
const download: Call = (b) => b.downloadFile('community_levels/a.json', LEVEL_FILE_MAX_BYTES);
const vote: Call = (b) => b.vote('a', DEVICE_A, 'like');
const start: Call = (b) => b.start();

describe('errors of the HTTP backend', () => {
  // The columns are the case, the call, the answer and the expected code, which the title prints
  // as its fourth argument. The rows with status 200 fail after the transport succeeded: some
  // bodies are not JSON, others parse but have the wrong shape, such as `levels` being an object
  // instead of an array.
  test.each<[string, Call, () => HttpResponse, string]>([
    [
      'a time-out',
      list,
      () => {
        throw new HttpTimeoutError('connect');
      },
      'deadline-exceeded',
    ],
    [
      'no connection',
      vote,
      () => {
        // `fetch` rejects with a `TypeError` when it cannot connect; the backend maps every error
        // that is neither its time-out nor its size error to this code.
        throw new TypeError('fetch failed');
      },
      'unavailable',
    ],
    [
      'a file over the size asked for',
      download,
      () => {
        throw new HttpBodyTooLargeError(16);
      },
      'resource-exhausted',
    ],
    ['a missing file', download, () => response(404, '{"error":"not found"}'), OBJECT_NOT_FOUND],
    ['a vote on a missing level', vote, () => response(404, '{"error":"not found"}'), OBJECT_NOT_FOUND],
    ['too many votes', vote, () => response(429, '{"error":"too many requests"}'), 'resource-exhausted'],
    [
      'a refused vote',
      vote,
      () => response(400, '{"error":"type must be \\"like\\" or \\"dislike\\""}'),
      'invalid-argument',
    ],
    ['a failing server', list, () => response(500, '{"error":"internal error"}'), 'internal'],
    ['a server that is not the level server', start, () => response(200, '<html>'), 'internal'],
    ['an answer that is not JSON', list, () => response(200, 'levels!'), 'internal'],
    ['a listing of another shape', list, () => response(200, '{"levels":{}}'), 'internal'],
    ['a level without an identifier', list, () => response(200, '{"levels":[{"title":{}}]}'), 'internal'],
    ['an unknown vote in the answer', vote, () => response(200, '{"vote":"meh"}'), 'internal'],
    ['a health answer that is not well', start, () => response(200, '{"ok":false}'), 'internal'],
  ])('%s is a backend error of code %4$s', async (_name, call, answer, code) => {
    const e = await rejection(call(over(answer).backend));
    expect(e.code).toBe(code);
    expect(e.message).not.toBe('');
  });

  test('the message of a missing file is the server’s', async () => {
    const e = await rejection(download(over(() => response(404, '{"error":"not found"}')).backend));
    // The text after the status comes from the `error` member of the JSON body.
    expect(e.message).toMatch(/404: not found/);
  });

  // Splitting at slashes exposes the bad part: "/etc/passwd" starts with an empty segment and
  // "a//b.json" has one in the middle. Dot segments and backslashes are refused too.
  test.each([
    'community_levels/../secret.json',
    'community_levels/./a.json',
    '/etc/passwd',
    'a//b.json',
    'a\\b.json',
  ])('a storage path like %s is not requested', async (path) => {
    const { backend, http } = over(() => response(200, '{}'));
    expect((await rejection(backend.downloadFile(path, 100))).code).toBe('invalid-argument');
    // The stub would have answered 200, so the rejection comes from the path check, and the empty
    // list shows that it runs before sending.
    expect(http.requests).toEqual([]);
  });
});

describe('requests of the HTTP backend', () => {
  test('a vote is a JSON POST to the level, with time-outs', async () => {
    const { backend, http } = over(() => response(200, '{"vote":null,"likes":0,"dislikes":0}'));
    expect(await backend.vote('a b/c', DEVICE_A, 'dislike')).toBeNull();
    const [{ url, opts }] = http.requests;
    // The slash inside the identifier becomes %2F, which keeps the identifier a single path
    // segment.
    expect(url).toBe('http://levels.test/v1/levels/a%20b%2Fc/votes');
    expect(opts).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(JSON.parse(opts.body!)).toEqual({ deviceId: DEVICE_A, type: 'dislike' });
    expect(opts.connectTimeoutMs).toBeGreaterThan(0);
    expect(opts.bodyTimeoutMs).toBeGreaterThan(0);
  });

  test('a download asks for the path, segment by segment, with its size limit', async () => {
    const { backend, http } = over(() => response(200, '{}'));
    await backend.downloadFile('community_levels/my level#1.json', 1234);
    // Slashes between segments stay, while "#" must become %23, as it would otherwise begin a URL
    // fragment and cut the path short.
    expect(http.requests[0].url).toBe('http://levels.test/v1/files/community_levels/my%20level%231.json');
    expect(http.requests[0].opts.maxBytes).toBe(1234);
  });

  test('a listing keeps at most 100 levels and only well-formed time stamps', async () => {
    // 120 levels exceed the limit of 100. The first has a valid time stamp, the second a text for
    // seconds, the rest a bare number; the malformed ones must pass through as sent rather than
    // fail the whole listing.
    const levels = Array.from({ length: 120 }, (_, i) => ({
      id: `l${i}`,
      publishedAt: i === 0 ? { seconds: 10, nanoseconds: 5 } : i === 1 ? { seconds: 'soon' } : 7,
    }));
    const { backend } = over(() => response(200, JSON.stringify({ levels })));
    const docs = await backend.queryFeaturedLevels();
    expect(docs).toHaveLength(100);
    expect(docs[0].data.publishedAt).toEqual(new BackendTimestamp(10, 5));
    expect(docs[1].data.publishedAt).toEqual({ seconds: 'soon' });
    expect(docs[2].data.publishedAt).toBe(7);
  });
});

describe('the level server’s address', () => {
  // Without this, a stubbed address would remain set for the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  test('is the local server unless the build names another', () => {
    vi.stubEnv('VITE_LEVEL_SERVER_URL', '');
    expect(levelServerUrl()).toBe('http://127.0.0.1:4174');
    vi.stubEnv('VITE_LEVEL_SERVER_URL', 'https://levels.example/api/');
    // Only the trailing slash goes; the "/api" path stays, so requests are appended below it.
    expect(levelServerUrl()).toBe('https://levels.example/api');
  });

  // The first parses as a URL but fails the protocol check; the second already makes the `URL`
  // constructor throw.
  test.each(['ftp://levels.example', 'not an address'])('%s is refused', (url) => {
    expect(() => new HttpCommunityBackend(url)).toThrow();
  });
});
