/*
 * Checks how starting the community backend changes the static state of CloudBackend when the
 * start succeeds, fails or is repeated. Tests replace the connect factory, call initialize, then
 * read the result. They share that static state, so it is put back after each one.
 */
import { afterEach, expect, test } from 'vitest';
import { CloudBackend } from './cloud_backend';
import { HttpCommunityBackend, type CommunityBackend } from './features/extras/community_backend';
import { MemoryCommunityBackend } from './features/extras/memory_community_backend';

const original = CloudBackend.connect;
afterEach(() => {
  CloudBackend.connect = original;
  // Without this, a successful start would carry over and the next initialize would return before
  // calling connect.
  CloudBackend._reset();
});

function offline(): MemoryCommunityBackend {
  const b = new MemoryCommunityBackend();
  b.offline = true;
  return b;
}

test.each<[string, () => CommunityBackend, boolean]>([
  ['a backend that answers', () => new MemoryCommunityBackend(), true],
  ['a backend that cannot be reached', offline, false],
  ['options the backend refuses at once', () => new HttpCommunityBackend('ftp://nowhere'), false],
  ['a level server with nobody listening', () => new HttpCommunityBackend('http://127.0.0.1:1'), false],
])('starting %s leaves the backend available: %s', async (_name, connect, available) => {
  const made = connect;
  let backend: CommunityBackend | null = null;
  // Keeps the instance handed to initialize, so the last check can compare by identity.
  CloudBackend.connect = () => (backend = made());
  await expect(CloudBackend.initialize()).resolves.toBeUndefined();
  expect(CloudBackend.available).toBe(available);
  expect(CloudBackend.backend).toBe(available ? backend : null);
});

test('a started backend is not started again; after a failed start, another start may succeed', async () => {
  let connects = 0;
  let reachable = false;
  CloudBackend.connect = () => {
    connects++;
    const b = new MemoryCommunityBackend();
    b.offline = !reachable;
    return b;
  };
  expect(CloudBackend.available).toBe(false);
  await CloudBackend.initialize();
  expect(CloudBackend.available).toBe(false);
  reachable = true;
  await CloudBackend.initialize();
  await CloudBackend.initialize();
  // The failed start is connect 1 and the retry connect 2; the third initialize returns early
  // because available is already true.
  expect(connects).toBe(2);
  expect(CloudBackend.available).toBe(true);
});
