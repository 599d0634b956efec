/*
 * Checks the update service from the inside out: reading version strings, comparing them, running
 * the whole check against a fake server, and prompting once. The service gets its installed
 * version, HTTP client, address and link opener from an environment object, so the tests replace
 * these four and need no network or browser page. The dialog is not rendered here; a mock
 * showDialog records the options it was given. Each service is built anew, because one instance
 * prompts at most once.
 */
import { describe, expect, test, vi } from 'vitest';
import type { HttpClient, HttpOptions, HttpResponse } from '../../platform/http';
import { UpdateIntent, UpdateService, updateDocumentUrl, type PromptContext } from './update_service';

/**
 * Versions are arrays of bigint, so expected values are compared as dotted text: v(7, 10) is
 * "7.10", which is also what "007.010" gives once its parts are read as integers.
 */
const v = (...n: number[]) => n.join('.');

describe('reading a version', () => {
  test.each([
    ['1.2.3', v(1, 2, 3)],
    ['1.2.3+45', v(1, 2, 3)],
    [' 1 . 4 ', v(1, 4)],
    ['2', v(2)],
    ['1.4+', v(1, 4)],
    ['-1.2', v(-1, 2)],
    ['007.010', v(7, 10)],
    ['1.2.3-beta', null],
    ['1..2', null],
    ['1.2.', null],
    ['', null],
    ['   ', null],
    ['+17', null],
    ['v1.2', null],
    ['1.0x10', null],
    ['1.2e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, expected) => {
    // A rejected text gives null before join is reached, and the ?? keeps it null, so a refusal
    // cannot be mistaken for an empty version.
    expect(UpdateService._parse(text)?.join('.') ?? null).toBe(expected);
  });

  test('nothing in gives nothing out', () => {
    expect(UpdateService._parse(null)).toBeNull();
    expect(UpdateService._parse(undefined)).toBeNull();
  });
});

describe('comparing versions', () => {
  // The last two rows need exact integers: 9007199254740993 is 2^53 + 1, which a double rounds to
  // 9007199254740992. With number parts both would compare equal and the final row would fail.
  test.each([
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['2', '1.99', false],
    ['1.99', '2', true],
    ['1.4', '1.4.1', true],
    ['1.4.0', '1.4', false],
    ['1.2.0', '1.3', true],
    ['1.3.0', '1.3', false],
    ['9007199254740993', '9007199254740992', false],
    ['9007199254740992', '9007199254740993', true],
  ])('%s below %s: %s', (a, b, lower) => {
    expect(UpdateService._lt(UpdateService._parse(a)!, UpdateService._parse(b)!)).toBe(lower);
  });
});

/**
 * An omitted status means 200 and an omitted body means no bytes. When fail is set it wins over
 * both, and no response is produced.
 */
interface FakeServer {
  status?: number;
  body?: string | Uint8Array;
  fail?: Error;
}

function fakeHttp(server: FakeServer, calls: { url: string; opts?: HttpOptions }[]): HttpClient {
  return {
    async request(url, opts) {
      // Recorded before the failure is thrown, so a request that fails still counts as one made.
      calls.push({ url, opts });
      if (server.fail) throw server.fail;
      // Text is encoded as UTF-8, while a byte array passes through untouched. That lets a case
      // send bytes such as 0xff that no encoded string could contain.
      const body =
        typeof server.body === 'string'
          ? new TextEncoder().encode(server.body)
          : (server.body ?? new Uint8Array());
      const status = server.status ?? 200;
      const response: HttpResponse = {
        status,
        ok: status >= 200 && status < 300,
        body,
        text: () => new TextDecoder().decode(body),
      };
      return response;
    },
  };
}

function service(installed: string, server: FakeServer) {
  const calls: { url: string; opts?: HttpOptions }[] = [];
  const opened: string[] = [];
  const s = new UpdateService({
    installedVersion: () => installed,
    http: () => fakeHttp(server, calls),
    documentUrl: () => 'https://updates.example/latest_version.json',
    openLink: async (url) => {
      opened.push(url);
      return true;
    },
  });
  return { s, calls, opened };
}

/**
 * The ios entry must be passed over: only android is read, so its 9.9 never leads to a prompt. A
 * field left out of the android argument is absent from the JSON too.
 */
const doc = (android: unknown) => JSON.stringify({ ios: { latest: '9.9' }, android });
const STORE = 'https://store.example/quellmark';

describe('the update check', () => {
  // Rows hold a name, the installed version, the server and the expected intent. For 1.3.0 with
  // min 1.3 and latest 1.4, the minimum is compared first: 1.3.0 equals 1.3, so nothing is forced;
  // then 1.3.0 is below 1.4, which gives an optional intent. Null stands both for "up to date" and
  // for a failed check.
  test.each<[string, string, FakeServer, UpdateIntent | null]>([
    [
      'below the minimum: forced',
      '1.2.0',
      { body: doc({ store: STORE, min: '1.3', latest: '1.4' }) },
      new UpdateIntent(true, STORE),
    ],
    [
      'at the minimum, below the latest: optional',
      '1.3.0',
      { body: doc({ store: STORE, min: '1.3', latest: '1.4' }) },
      new UpdateIntent(false, STORE),
    ],
    [
      'the build suffix is ignored and equal is not lower',
      '1.4.0+17',
      { body: doc({ store: STORE, latest: '1.4' }) },
      null,
    ],
    [
      'a missing third part counts as 0',
      '1.4',
      { body: doc({ store: STORE, latest: '1.4.1' }) },
      new UpdateIntent(false, STORE),
    ],
    [
      'a latest given as a number fails the check',
      '1.0.0',
      { body: doc({ store: STORE, latest: 1.5 }) },
      null,
    ],
    [
      'a min given as a number fails the check',
      '1.0.0',
      { body: doc({ store: STORE, min: 2, latest: '1.5' }) },
      null,
    ],
    [
      'white space around the store link is ignored',
      '1.0.0',
      { body: doc({ store: `  ${STORE}\n`, latest: '1.1' }) },
      new UpdateIntent(false, STORE),
    ],
    ['another scheme: no dialog', '1.0.0', { body: doc({ store: 'market://details?id=q', min: '2' }) }, null],
    [
      'a link that only begins with "http": no dialog',
      '1.0.0',
      { body: doc({ store: 'httpx:evil', min: '2' }) },
      null,
    ],
    ['a script link: no dialog', '1.0.0', { body: doc({ store: 'javascript:alert(1)', min: '2' }) }, null],
    [
      'no store link: no dialog, even below the minimum',
      '1.0.0',
      { body: doc({ min: '2', latest: '3' }) },
      null,
    ],
    ['an empty store link: no dialog', '1.0.0', { body: doc({ store: '   ', min: '2' }) }, null],
    ['a store link of another type fails the check', '1.0.0', { body: doc({ store: 42, min: '2' }) }, null],
    [
      'an unreadable minimum is skipped',
      '1.0.0',
      { body: doc({ store: STORE, min: 'soon', latest: '1.1' }) },
      new UpdateIntent(false, STORE),
    ],
    ['neither version given: no dialog', '1.0.0', { body: doc({ store: STORE }) }, null],
    ['status 404', '1.0.0', { status: 404, body: doc({ store: STORE, min: '2' }) }, null],
    ['status 500', '1.0.0', { status: 500, body: doc({ store: STORE, min: '2' }) }, null],
    ['status 204', '1.0.0', { status: 204, body: '' }, null],
    ['a body that is not UTF-8', '1.0.0', { body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }, null],
    ['a body that is not JSON', '1.0.0', { body: '<html>offline</html>' }, null],
    [
      'a top level that is a list',
      '1.0.0',
      { body: JSON.stringify([{ android: { store: STORE, min: '2' } }]) },
      null,
    ],
    [
      'an "android" entry that is not an object',
      '1.0.0',
      { body: JSON.stringify({ android: [STORE, '2'] }) },
      null,
    ],
    ['no "android" entry', '1.0.0', { body: JSON.stringify({ ios: { store: STORE, min: '2' } }) }, null],
    ['no connection or a time-out', '1.0.0', { fail: new Error('HTTP connect timed out') }, null],
  ])('%s', async (_name, installed, server, expected) => {
    const { s } = service(installed, server);
    // The promise has to resolve in the failing cases as well, since maybePrompt awaits it without
    // a catch of its own.
    await expect(s._check()).resolves.toEqual(expected);
  });

  test('asks once with 4 s time-outs for connecting and for the body', async () => {
    const { s, calls } = service('1.0.0', { body: doc({ store: STORE }) });
    await s._check();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://updates.example/latest_version.json');
    expect(calls[0].opts).toMatchObject({ method: 'GET', connectTimeoutMs: 4000, bodyTimeoutMs: 4000 });
  });

  test.each(['', '1.x', 'dev'])('an unreadable installed version %j makes no request', async (installed) => {
    // A minimum of 9 would force an update if any of these versions were readable. Null together
    // with zero calls shows that the check stops before the request.
    const { s, calls } = service(installed, { body: doc({ store: STORE, min: '9' }) });
    await expect(s._check()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
  });
});

describe('the prompt', () => {
  const context = (mounted: boolean) => {
    // Resolves at once, like a dialog closed immediately. maybePrompt awaits the dialog, so a mock
    // that stayed pending would hang the test.
    const showDialog = vi.fn(async () => undefined);
    const ctx: PromptContext = { isMounted: () => mounted, showDialog };
    return { ctx, showDialog };
  };

  test('runs the check on the first request only, even while it is still running', async () => {
    const { s, calls } = service('1.0.0', { body: doc({ store: STORE, latest: '1.1' }) });
    const { ctx, showDialog } = context(true);
    // Both calls start before either check finishes. The first sets the flag ahead of its first
    // await, so the second returns without a request; the later third call finds the flag still
    // set.
    await Promise.all([s.maybePrompt(ctx), s.maybePrompt(ctx)]);
    await s.maybePrompt(ctx);
    expect(calls).toHaveLength(1);
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  test('a forced dialog can be closed neither by its barrier nor by the back action', async () => {
    const { s } = service('1.0.0', { body: doc({ store: STORE, min: '1.1' }) });
    const { ctx, showDialog } = context(true);
    await s.maybePrompt(ctx);
    expect(showDialog).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ barrierDismissible: false, canPop: false }),
    );
  });

  test('an optional dialog closes on a barrier tap and on back', async () => {
    const { s } = service('1.0.0', { body: doc({ store: STORE, latest: '1.1' }) });
    const { ctx, showDialog } = context(true);
    await s.maybePrompt(ctx);
    expect(showDialog).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ barrierDismissible: true, canPop: true, barrierColor: 0xcc02060e }),
    );
  });

  test('no dialog once the start screen has gone', async () => {
    const { s } = service('1.0.0', { body: doc({ store: STORE, min: '1.1' }) });
    // A forced intent is due, as 1.0.0 is below 1.1, yet the screen is looked at after the check
    // has finished and the intent is dropped.
    const { ctx, showDialog } = context(false);
    await s.maybePrompt(ctx);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('the document address', () => {
  test.each([
    [undefined, 'https://game.example/play/index.html', 'https://game.example/play/latest_version.json'],
    ['', 'https://game.example/play/', 'https://game.example/play/latest_version.json'],
    [
      'https://updates.example/quellmark',
      'https://game.example/',
      'https://updates.example/quellmark/latest_version.json',
    ],
    ['https://updates.example/q/', 'https://game.example/', 'https://updates.example/q/latest_version.json'],
  ])('endpoint %j from %s', (endpoint, pageUrl, expected) => {
    // The game base "./" resolved against ".../play/index.html" gives ".../play/". An undefined
    // endpoint takes the parameter's default, the build's VITE_UPDATE_URL, so the first row relies
    // on that being unset or blank. The slash added to ".../quellmark" matters: without it, URL
    // resolution would replace that last segment instead of appending to it.
    expect(updateDocumentUrl(endpoint, pageUrl, './')).toBe(expected);
  });
});
