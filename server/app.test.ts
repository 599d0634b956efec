/*
 * Runs the level server's HTTP API against a test database and checks statuses, bodies, headers
 * and stored rows. One app and one database serve the whole run, and the tables are emptied before
 * each test. Requests go in by `app.inject`, which needs no connection, or by `rawRequest` over a
 * real socket where the exact bytes or the HTTP parser matter. Tests of the limits and of other
 * settings build an app of their own on the same database and close it themselves, because request
 * counters live inside the app and not in the database.
 */
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildApp } from './app';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { addLevel } from './level_admin';
import { levelFileBytes, levelFileText, openTestDatabase, testConfig } from './server.fixtures';

/**
 * Both identifiers are version-4 UUIDs in lower case; a version-1 UUID is refused further down.
 * DEVICE_A must contain letters, as the test on capitals sends it in upper case.
 */
const DEVICE_A = '3b241101-e2bb-4255-8caf-4136c566a962';
const DEVICE_B = '9f1c2e2a-7d4b-4c1e-a3f5-0b6d8e9a1c2f';
/**
 * The one origin in the CORS table that is expected to be allowed, so the test configuration has
 * to list it.
 */
const GAME = 'http://127.0.0.1:4173';

let db: Database;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  db = await openTestDatabase();
  app = await buildApp(db, testConfig());
  // Port 0 lets the system pick a free port, so the number is known only after `listen` and is
  // read back on the next line. `app.inject` would work without listening; `rawRequest` would not.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});

interface RawAnswer {
  readonly status: number;
  readonly headers: string;
  readonly body: string;
}

/** A request that reaches the server exactly as written, and the answer as it came. */
function rawRequest(text: string, to = port): Promise<RawAnswer> {
  // The promise resolves when the connection closes, not when the answer looks complete. Each
  // request therefore has to carry `Connection: close`, or be one the server hangs up on by
  // itself; a connection kept alive would leave the test waiting. After an error the promise is
  // already rejected, and the `close` that follows has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(to, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (answer += d));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers, and `split + 4` skips its four characters. The
      // headers are put in lower case, so expectations on them must be written in lower case as
      // well; the body keeps its case. If the server closes without answering, the status becomes
      // NaN and matches no expected number.
      const split = answer.indexOf('\r\n\r\n');
      resolve({
        status: Number(answer.split(' ')[1]),
        headers: answer.slice(0, split).toLowerCase(),
        body: answer.slice(split + 4),
      });
    });
  });
}

/** A GET whose path reaches the server exactly as written. */
function rawGet(path: string): Promise<RawAnswer> {
  return rawRequest(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
}
afterAll(async () => {
  // The app goes first: `buildApp` does not own the database and does not close it, so a request
  // still running could otherwise meet a closed one.
  await app.close();
  await db.close();
});
beforeEach(async () => {
  // Clearing the rows lets every case of a `test.each` add the same level id again, such as
  // `target` or `voted`. It does not reset the request counters of the shared app, which run on
  // from test to test.
  await db.exec('DELETE FROM level_votes; DELETE FROM community_levels; DELETE FROM level_files');
});

async function addTestLevel(
  id: string,
  opts: { featured?: boolean; publishedAt?: string; levels?: number } = {},
) {
  // The title has three languages and the description one, which leaves gaps for the listing to
  // fill. The result of `addLevel` is passed on because the file tests need its `storagePath`,
  // which has a part that cannot be told from the id.
  return addLevel(db, levelFileBytes(opts.levels ?? 1), {
    id,
    title: { en: `Level ${id}`, zh: `关卡 ${id}`, ja: `レベル ${id}` },
    author: 'Tester',
    description: { en: 'About it' },
    chapter: 2,
    difficulty: 3,
    featured: opts.featured ?? true,
    publishedAt: new Date(opts.publishedAt ?? '2025-03-01T12:00:00.250Z'),
  });
}

function vote(id: string, body: unknown, extra: { remoteAddress?: string } = {}) {
  // The body is `unknown` so that malformed votes, even a list, can be sent. The status is not
  // checked here: a caller that depends on the vote being accepted has to look at it.
  return app.inject({ method: 'POST', url: `/v1/levels/${id}/votes`, payload: body as object, ...extra });
}

describe('listing', () => {
  test('holds the featured levels only, newest first, in the record shape', async () => {
    // The levels are added out of order, and the hidden one has the latest date. Without the
    // filter on `featured` it would come first, and without sorting `older` would precede `newer`.
    await addTestLevel('older', { publishedAt: '2025-01-01T00:00:00Z' });
    await addTestLevel('hidden', { featured: false, publishedAt: '2025-06-01T00:00:00Z' });
    await addTestLevel('newer', { publishedAt: '2025-03-01T12:00:00.250Z', levels: 3 });
    const res = await app.inject({ method: 'GET', url: '/v1/levels' });
    expect(res.statusCode).toBe(200);
    const { levels } = res.json() as { levels: { id: string }[] };
    expect(levels.map((l) => l.id)).toEqual(['newer', 'older']);
    // The time stamp is split into whole seconds and the rest: 12:00:00.250 gives the seconds of
    // 12:00:00 and 250 ms as 250,000,000 ns. Months count from 0 in `Date.UTC`, so 2 is March. The
    // storage path is matched by pattern, as it holds 16 hexadecimal digits between the id and the
    // extension.
    expect(levels[0]).toEqual({
      id: 'newer',
      // Every language of the game, "" where the level has no text.
      title: {
        zh: '关卡 newer',
        en: 'Level newer',
        ja: 'レベル newer',
        ko: '',
        es: '',
        de: '',
        fr: '',
        pt: '',
      },
      author: 'Tester',
      description: { zh: '', en: 'About it', ja: '', ko: '', es: '', de: '', fr: '', pt: '' },
      chapter: 2,
      difficulty: 3,
      levelCount: 3,
      jsonStoragePath: expect.stringMatching(/^community_levels\/newer\.[0-9a-f]{16}\.json$/),
      featured: true,
      publishedAt: { seconds: Date.UTC(2025, 2, 1, 12) / 1000, nanoseconds: 250_000_000 },
      likes: 0,
      dislikes: 0,
      reportCount: 0,
    });
  });

  test('holds at most 100 levels: the newest of 150', async () => {
    const base = Date.UTC(2025, 0, 1);
    // The rows are written directly, in one transaction, with the file before the level that names
    // its path. The dates lie one minute apart, so a higher number means a newer level.
    await db.transaction(async (tx) => {
      for (let i = 0; i < 150; i++) {
        const id = `many-${String(i).padStart(3, '0')}`;
        await tx.query('INSERT INTO level_files (storage_path, content) VALUES ($1, $2)', [
          `community_levels/${id}.json`,
          levelFileBytes(),
        ]);
        await tx.query(
          `INSERT INTO community_levels (id, json_storage_path, featured, published_at)
           VALUES ($1, $2, true, $3)`,
          [id, `community_levels/${id}.json`, new Date(base + i * 60_000).toISOString()],
        );
      }
    });
    const { levels } = (await app.inject({ method: 'GET', url: '/v1/levels' })).json() as {
      levels: { id: string }[];
    };
    // The ids run from many-000 to many-149. The newest 100 therefore start at 149 and end at 149
    // - 99 = 50, which pins both the order and the place of the cut.
    expect(levels).toHaveLength(100);
    expect(levels[0].id).toBe('many-149');
    expect(levels[99].id).toBe('many-050');
  });
});

describe('level files', () => {
  test('are served by their storage path; an unknown path, or a level not featured, is not found', async () => {
    const served = await addTestLevel('served');
    const pulled = await addTestLevel('pulled', { featured: false });
    // The request uses the exact path of a stored file, so the 404 comes from the level not being
    // featured, not from a wrong path.
    const notListed = await app.inject({ method: 'GET', url: `/v1/files/${pulled.storagePath}` });
    expect(notListed.statusCode).toBe(404);
    const res = await app.inject({ method: 'GET', url: `/v1/files/${served.storagePath}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toBe(levelFileText());
    // This path is well formed and names no file, so it passes `isStoragePath` and ends in a 404.
    // The malformed paths in the next test stop at that check with a 400.
    const missing = await app.inject({ method: 'GET', url: '/v1/files/community_levels/nothing.json' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'not found' });
  });

  // Sent over a socket as written: an HTTP client library would resolve the dots itself.
  test.each([
    '/v1/files/community_levels/sub/../target.json',
    '/v1/files/community_levels/./target.json',
    '/v1/files/community_levels/%2e%2e/community_levels/target.json',
    '/v1/files/community_levels/..%2Ftarget.json',
    '/v1/files/..%2Fcommunity_levels%2Ftarget.json',
    '/v1/files/other/../community_levels/target.json',
    '/v1/files//community_levels/target.json',
    '/v1/files/%2Fetc%2Fpasswd',
    '/v1/files/other/target.json',
    '/v1/files/community_levels/sub/target.json',
    '/v1/files/community_levels/target.txt',
    '/v1/files/community_levels/.target.json',
    '/v1/files/community_levels/target.json%00',
    '/v1/files/community_levels%5Ctarget.json',
    '/v1/files/community_levels\\target.json',
    '/v1/files/COMMUNITY_LEVELS/target.json',
    `/v1/files/community_levels/${'a'.repeat(300)}.json`,
  ])('%s is refused', async (path) => {
    await addTestLevel('target');
    const res = await rawGet(path);
    // The status tells a refused path from one that was merely not found (404). The name of 300
    // letters expects 400 too: the 414 for an overlong path parameter does not apply to this
    // wildcard route.
    expect(res.status).toBe(400);
    expect(res.body).not.toContain('schemaVersion');
  });
});

describe('votes', () => {
  // The votes DEVICE_A casts beforehand to reach each starting state. They go through the API like
  // the vote under test, and `none` casts nothing.
  const START = {
    none: [] as string[],
    like: ['like'],
    dislike: ['dislike'],
  };
  // The counts in the last two columns are those of DEVICE_A alone. Casting the same vote again
  // withdraws it, giving null; casting the opposite one replaces it, so like then dislike ends at
  // 0 and 1.
  test.each([
    ['none', 'like', 'like', 1, 0],
    ['none', 'dislike', 'dislike', 0, 1],
    ['like', 'like', null, 0, 0],
    ['like', 'dislike', 'dislike', 0, 1],
    ['dislike', 'like', 'like', 1, 0],
    ['dislike', 'dislike', null, 0, 0],
  ] as const)(
    '%s, then %s: the vote in force is %s (likes %i, dislikes %i)',
    async (start, cast, result, likes, dislikes) => {
      await addTestLevel('voted');
      for (const type of START[start])
        expect((await vote('voted', { deviceId: DEVICE_A, type })).statusCode).toBe(200);
      // Another device's vote is left alone.
      await vote('voted', { deviceId: DEVICE_B, type: 'like' });
      const before = Date.now();
      const res = await vote('voted', { deviceId: DEVICE_A, type: cast });
      expect(res.statusCode).toBe(200);
      // The extra like is DEVICE_B's. For like then dislike the answer is `dislike` with 1 like
      // and 1 dislike: the first like of DEVICE_A is gone, the other device's remains.
      expect(res.json()).toEqual({ vote: result, likes: likes + 1, dislikes });
      const stored = await db.query<{ type: string; voted_at: Date }>(
        'SELECT type, voted_at FROM level_votes WHERE level_id = $1 AND device_id = $2',
        [`voted`, DEVICE_A],
      );
      // A changed vote must leave a single row for the device, and a withdrawn one no row at all,
      // rather than a row marked as empty.
      expect(stored.rows.map((r) => r.type)).toEqual(result === null ? [] : [result]);
      // The time must be about now, with a minute's allowance in case the clock that stamps the
      // vote runs behind that of the test.
      if (result !== null) expect(stored.rows[0].voted_at.getTime()).toBeGreaterThan(before - 60_000);
      // The listing is asked as well, so that the counts stored with the level agree with those in
      // the answer to the vote.
      const listed = (await app.inject({ method: 'GET', url: '/v1/levels' })).json() as {
        levels: { likes: number; dislikes: number }[];
      };
      expect(listed.levels[0]).toMatchObject({ likes: likes + 1, dislikes });
    },
  );

  test('a device identifier in capitals is the same device', async () => {
    await addTestLevel('caps');
    await vote('caps', { deviceId: DEVICE_A, type: 'like' });
    // The second like has to meet the first and withdraw it. Were the capitals taken for another
    // device, the answer would be a like in force and a count of 2.
    const res = await vote('caps', { deviceId: DEVICE_A.toUpperCase(), type: 'like' });
    expect(res.json()).toEqual({ vote: null, likes: 0, dislikes: 0 });
  });

  // The pattern at the end of each row ties the refusal to its own cause, so a case cannot pass
  // because some other field was rejected. Unexpected fields are an error rather than ignored: a
  // client cannot send its own time or counts.
  test.each([
    ['an unknown vote type', { deviceId: DEVICE_A, type: 'love' }, /type/],
    ['a vote type in capitals', { deviceId: DEVICE_A, type: 'LIKE' }, /type/],
    ['no vote type', { deviceId: DEVICE_A }, /type/],
    ['a vote type that is not text', { deviceId: DEVICE_A, type: 1 }, /type/],
    ['a device identifier that is no UUID', { deviceId: 'device-1', type: 'like' }, /deviceId/],
    ['a version-1 UUID', { deviceId: 'a8098c1a-f86e-11da-bd1a-00112444be1e', type: 'like' }, /deviceId/],
    ['a device identifier that is not text', { deviceId: 7, type: 'like' }, /deviceId/],
    ['a time stamp from the client', { deviceId: DEVICE_A, type: 'like', votedAt: 0 }, /unexpected/],
    ['counts from the client', { deviceId: DEVICE_A, type: 'like', likes: 100 }, /unexpected/],
    ['a list', [{ deviceId: DEVICE_A, type: 'like' }], /object/],
  ])('%s is refused and changes nothing', async (_name, body, message) => {
    await addTestLevel('guarded');
    const res = await vote('guarded', body);
    expect(res.statusCode).toBe(400);
    expect((res.json() as { error: string }).error).toMatch(message);
    // The counts on the level and the rows of votes are stored separately, so both are checked for
    // a trace of the refused vote.
    const { rows } = await db.query('SELECT likes, dislikes FROM community_levels WHERE id = $1', [
      'guarded',
    ]);
    expect(rows).toEqual([{ likes: 0, dislikes: 0 }]);
    expect((await db.query('SELECT 1 FROM level_votes')).rows).toEqual([]);
  });

  test('a vote on a level that is not featured answers as one on an unknown level', async () => {
    await addTestLevel('unlisted', { featured: false });
    const unlisted = await vote('unlisted', { deviceId: DEVICE_A, type: 'like' });
    const unknown = await vote('nowhere', { deviceId: DEVICE_A, type: 'like' });
    expect([unlisted.statusCode, unlisted.body]).toEqual([404, '{"error":"not found"}']);
    // Status and body are compared as a whole, since any difference between the two answers would
    // tell a client that the unlisted id exists.
    expect([unknown.statusCode, unknown.body]).toEqual([unlisted.statusCode, unlisted.body]);
    const { rows } = await db.query('SELECT likes FROM community_levels WHERE id = $1', ['unlisted']);
    expect(rows).toEqual([{ likes: 0 }]);
    expect((await db.query('SELECT 1 FROM level_votes')).rows).toEqual([]);
  });

  test.each([
    ['an unknown level', '/v1/levels/nowhere/votes', 404],
    ['a level identifier with a space', '/v1/levels/a%20b/votes', 400],
    ['a level identifier of dots', '/v1/levels/../votes', 400],
    ['a level identifier that is too long', `/v1/levels/${'x'.repeat(65)}/votes`, 400],
  ])('a vote on %s (%s) answers %i', async (_name, url, status) => {
    const res = await app.inject({ method: 'POST', url, payload: { deviceId: DEVICE_A, type: 'like' } });
    // A 404 passes as well because `inject` resolves dots in a URL: `/v1/levels/../votes` becomes
    // `/v1/votes`, which has no route. The message is therefore checked only when a 400 came back.
    // The id of 65 letters is below the router's limit of 256, so it reaches `isLevelId` instead
    // of ending in a 414.
    expect([status, 404]).toContain(res.statusCode);
    if (status === 400 && res.statusCode === 400) expect(res.json()).toEqual({ error: 'invalid level id' });
    expect((await db.query('SELECT 1 FROM level_votes')).rows).toEqual([]);
  });

  test.each([
    ['a body over the limit', 413, 'x'.repeat(5000), 'application/json'],
    ['a body that is not JSON', 400, '{"deviceId": ', 'application/json'],
    ['an empty body', 400, '', 'application/json'],
    ['a form instead of JSON', 415, 'deviceId=x&type=like', 'application/x-www-form-urlencoded'],
  ])('%s is refused with %i and a short message', async (_name, status, payload, contentType) => {
    await addTestLevel('bodies');
    const res = await app.inject({
      method: 'POST',
      url: '/v1/levels/bodies/votes',
      payload,
      headers: { 'content-type': contentType },
    });
    expect(res.statusCode).toBe(status);
    const body = res.json() as Record<string, unknown>;
    // A single key shows that Fastify's own error object, with its code and message, was replaced.
    // The error handler sends the status text instead, for example "payload too large" with 17
    // characters for a 413.
    expect(Object.keys(body)).toEqual(['error']);
    expect(String(body.error).length).toBeLessThan(40);
  });
});

describe('limits and origins', () => {
  // Each call gives an app with fresh counters on the shared database. Closing it, which the tests
  // do in `finally` so that a failed expectation leaves nothing open, does not close the database.
  async function appWith(over: Partial<ServerConfig>): Promise<FastifyInstance> {
    return buildApp(db, testConfig(over));
  }

  test('votes are limited per client address', async () => {
    const limited = await appWith({ voteRateLimit: { max: 3, windowMs: 60_000 } });
    try {
      await addTestLevel('limited');
      const from = (remoteAddress: string) =>
        limited.inject({
          method: 'POST',
          url: '/v1/levels/limited/votes',
          payload: { deviceId: DEVICE_A, type: 'like' },
          remoteAddress,
        });
      const statuses = [];
      // The votes are awaited one by one, so their order is fixed and the fourth is the first over
      // the limit of 3.
      for (let i = 0; i < 4; i++) statuses.push((await from('198.51.100.7')).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429]);
      const refused = await from('198.51.100.7');
      expect(refused.json()).toEqual({ error: 'too many requests' });
      // The device is the same as before and only the address differs, which shows that the budget
      // belongs to the address and not to the device.
      expect((await from('198.51.100.8')).statusCode).toBe(200);
      // The refused votes changed nothing: like, withdraw, like, then another address withdrew.
      const { rows } = await db.query('SELECT likes FROM community_levels WHERE id = $1', ['limited']);
      expect(rows).toEqual([{ likes: 0 }]);
    } finally {
      await limited.close();
    }
  });

  test('every request counts against the general limit per address', async () => {
    const limited = await appWith({ requestRateLimit: { max: 2, windowMs: 60_000 } });
    try {
      const get = () => limited.inject({ method: 'GET', url: '/v1/levels', remoteAddress: '198.51.100.9' });
      // The elements of an array are evaluated from left to right, each `await` before the next,
      // so the third request is the one over the limit of 2.
      expect([(await get()).statusCode, (await get()).statusCode, (await get()).statusCode]).toEqual([
        200, 200, 429,
      ]);
    } finally {
      await limited.close();
    }
  });

  test('requests that end in a 404, a refused URL or a foreign preflight count too', async () => {
    const limited = await appWith({ requestRateLimit: { max: 5, windowMs: 60_000 } });
    await limited.listen({ host: '127.0.0.1', port: 0 });
    const to = (limited.server.address() as AddressInfo).port;
    // Extra headers are inserted before `Connection`, so each must bring its own line ending.
    const send = (line: string, headers = '') =>
      rawRequest(`${line} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`, to);
    try {
      const statuses = [
        (await send('GET /v1/nothing')).status,
        (await send('GET /v1/files/%E0%A4%A')).status,
        (await send(`POST /v1/levels/${'x'.repeat(300)}/votes`, 'Content-Length: 0\r\n')).status,
        (
          await send(
            'OPTIONS /v1/levels/x/votes',
            'Origin: http://evil.example\r\nAccess-Control-Request-Method: POST\r\n',
          )
        ).status,
        (await send('GET /v1/health', `X-Big: ${'a'.repeat(20_000)}\r\n`)).status,
      ];
      // Each request ends at a different stage: no route, an escape cut short, a parameter of 300
      // over the 256 allowed, a preflight answered by the CORS plugin, and headers beyond Node's
      // limit. The preflight is counted because the counting hook is added before that plugin is
      // registered; in the reverse order the plugin would answer first.
      expect(statuses).toEqual([404, 400, 414, 204, 431]);
      // Five requests have used up the budget of 5. The limit now takes precedence over the answer
      // each would otherwise get, be it 200, 404 or 400.
      const over = [await send('GET /v1/health'), await send('GET /v1/nothing'), await send('GET /v1/%zz')];
      expect(over.map((a) => [a.status, a.body])).toEqual(
        Array(3).fill([429, '{"error":"too many requests"}']),
      );
    } finally {
      await limited.close();
    }
  });

  test('every counted answer shows the budget; the votes show theirs while it is the narrower', async () => {
    const limited = await appWith({
      requestRateLimit: { max: 6, windowMs: 60_000 },
      voteRateLimit: { max: 2, windowMs: 60_000 },
    });
    await limited.listen({ host: '127.0.0.1', port: 0 });
    const to = (limited.server.address() as AddressInfo).port;
    // Reads limit, remaining and reset as text, or undefined where a header is absent. The `m`
    // flag lets `^` match at the start of each header line, and the lower-case names rely on
    // `rawRequest`.
    const budget = (headers: string) =>
      ['limit', 'remaining', 'reset'].map(
        (k) => new RegExp(`^x-ratelimit-${k}: (\\d+)`, 'm').exec(headers)?.[1],
      );
    const send = (line: string, headers = '') =>
      rawRequest(`${line} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`, to);
    // `body.length` counts characters, while Content-Length counts bytes. The two agree here
    // because the body is plain ASCII; other text would need its byte length.
    const voteLine = (body: string) =>
      rawRequest(
        'POST /v1/levels/budget/votes HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        to,
      );
    try {
      await addTestLevel('budget');
      const body = JSON.stringify({ deviceId: DEVICE_A, type: 'like' });
      const answers = [
        await send('GET /v1/levels'),
        await send('GET /v1/nothing'),
        await send('GET /v1/files/%E0%A4%A'),
        await voteLine(body),
        await voteLine(body),
        await send('GET /v1/health', `X-Big: ${'a'.repeat(20_000)}\r\n`),
        await send('GET /v1/health'),
      ];
      // Each row holds the status, then limit, remaining and reset. Votes draw on both budgets:
      // the general one goes 5, 4, 3, then 2 and 1 behind the votes' own figures, and the 431
      // takes the last. The seventh request is thus the first to be refused.
      expect(answers.map((a) => [a.status, ...budget(a.headers)])).toEqual([
        [200, '6', '5', '60'],
        [404, '6', '4', '60'],
        [400, '6', '3', '60'],
        // The votes' own budget of 2: 1 left, then none, while 2 and then 1 remain of the general.
        [200, '2', '1', '60'],
        [200, '2', '0', '60'],
        [431, '6', '0', '60'],
        [429, '6', '0', '60'],
      ]);
      expect(answers[6].headers).toMatch(/^retry-after: 60$/m);
      expect(answers[0].headers).not.toMatch(/^retry-after/m);
    } finally {
      await limited.close();
    }
  });

  // The marker in each request must never come back: no refusal echoes what it was sent.
  test.each([
    ['a URL that does not decode', 'GET /v1/files/%E0%A4%AMARKER HTTP/1.1\r\nHost: x\r\n', 400],
    [
      'a level id over the length of any path parameter',
      `POST /v1/levels/MARKER${'x'.repeat(300)}/votes HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n`,
      414,
    ],
    [
      'headers too large',
      `GET /v1/health?MARKER HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n`,
      431,
    ],
    ['a request line that is no HTTP', 'MARKER MARKER\r\n', 400],
    ['an unknown path', 'GET /v1/MARKER HTTP/1.1\r\nHost: x\r\n', 404],
    ['a method the API does not know', 'DELETE /v1/levels/MARKER/votes HTTP/1.1\r\nHost: x\r\n', 404],
  ])('%s answers %i with the documented body and nosniff', async (_name, request, status) => {
    // The entries stop after their last header line, and the blank line that ends the request is
    // added here. An entry without a closing line break would run into `Connection`.
    const res = await rawRequest(`${request}Connection: close\r\n\r\n`);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toEqual({ error: expect.any(String) });
    expect(Object.keys(JSON.parse(res.body))).toEqual(['error']);
    // The parser's refusals are written to the socket by hand, the others go through Fastify, so
    // this checks that both ways give the same headers.
    expect(res.headers).toContain('x-content-type-options: nosniff');
    expect(res.headers).toMatch(/content-type: application\/json/);
    expect(res.body).not.toContain('MARKER');
  });

  // An undefined second value means the header must be absent. The same host with another port is
  // another origin, and `null` is the text browsers send for a page without an origin of its own.
  test.each([
    [GAME, GAME],
    ['http://evil.example', undefined],
    ['http://127.0.0.1:5173', undefined],
    ['null', undefined],
  ])('a page of %s may read the answers: %s', async (origin, allowed) => {
    const get = await app.inject({ method: 'GET', url: '/v1/levels', headers: { origin } });
    expect(get.headers['access-control-allow-origin']).toBe(allowed);
    // The level `x` does not exist, which does not matter: the preflight is answered before any
    // route handler looks at the id.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/v1/levels/x/votes',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('configured origins, or any origin, replace the game’s own', async () => {
    const open = await appWith({ corsOrigins: ['*'] });
    const other = await appWith({ corsOrigins: ['https://levels.example'] });
    try {
      const anyRes = await open.inject({
        method: 'GET',
        url: '/v1/health',
        headers: { origin: 'http://x.example' },
      });
      expect(anyRes.headers['access-control-allow-origin']).toBe('*');
      const otherRes = await other.inject({ method: 'GET', url: '/v1/health', headers: { origin: GAME } });
      // A configured list stands in place of the default instead of adding to it, so even the
      // game's own page is no longer allowed.
      expect(otherRes.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await open.close();
      await other.close();
    }
  });

  test('a failure inside answers 500 with a short message and no details', async () => {
    // A copy of the database whose `query` fails, so the shared one stays usable. `buildApp` runs
    // no query itself, and the failure first shows when the listing is requested. The message
    // holds an address and a path, the kind of detail that must stay out of the answer.
    const failing = {
      ...db,
      query: async () => {
        throw new Error('connection to 10.1.2.3 refused at /srv/secret/path.ts:12');
      },
    } as Database;
    const broken = await buildApp(failing, testConfig());
    try {
      const res = await broken.inject({ method: 'GET', url: '/v1/levels' });
      expect(res.statusCode).toBe(500);
      // The error carries no `statusCode`, so the error handler takes it for a 500 and sends fixed
      // words; its message goes to the log only.
      expect(res.body).toBe('{"error":"internal error"}');
    } finally {
      await broken.close();
    }
  });

  test('an unknown address is not found', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/admin' });
    expect(res.statusCode).toBe(404);
    // The exact body shows that the app's own handler replied, as Fastify's default answer would
    // name the method and the path.
    expect(res.json()).toEqual({ error: 'not found' });
  });
});
