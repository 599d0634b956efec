/*
 * Exercises the level file cache against an in-memory directory: how names are built, what a write
 * leaves behind, and how failures surface. The setup before each test joins a fresh manager to an
 * empty directory, so no test sees another's files. Some tests reach past the manager into
 * `dir.files` to count files, compare bytes or plant a damaged one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryCacheDirectory, type CacheDirectory } from '../../platform/cache_dir';
import { LocalCacheManager, _escapeName } from './local_cache_manager';

let dir: MemoryCacheDirectory;
let cache: LocalCacheManager;
beforeEach(() => {
  dir = new MemoryCacheDirectory();
  cache = new LocalCacheManager();
  // `_dir()` resolves the platform's directory only while this field is null, so it is filled
  // before the first read or write.
  cache._directory = dir;
});

describe('cache file names', () => {
  test('a plain identifier keeps its letters in the folder of the cached levels', () => {
    // "/" becomes %002f and "." becomes %002e; the last ".json" is added after escaping, which is
    // why the extension appears twice.
    expect(cache._pathFor('key-hunt_2', 'community_levels/key-hunt_2.json')).toBe(
      'community_levels/key-hunt_2~community_levels%002fkey-hunt_2%002ejson.json',
    );
  });

  // A literal "~" is escaped to %007e, so the one bare "~" marks where the identifier ends. The
  // two emoji share their first UTF-16 unit, d83d, and differ in the second, de00 against de01.
  test.each([
    ['identifiers that differ only in a dot and an underscore', ['a.b', 'p'], ['a_b', 'p']],
    ['identifiers that differ only in a space', ['a b', 'p'], ['a_b', 'p']],
    [
      'one identifier with two storage paths',
      ['a', 'community_levels/a.json'],
      ['a', 'community_levels/b.json'],
    ],
    ['a separator moved between identifier and path', ['a~b', 'c'], ['a', 'b~c']],
    ['characters outside the basic plane', ['😀', 'p'], ['😁', 'p']],
  ])('%s never share a file', (_what, [id1, path1], [id2, path2]) => {
    expect(cache._pathFor(id1, path1)).not.toBe(cache._pathFor(id2, path2));
  });

  test('every escaped name stays inside the folder, whatever the identifier', () => {
    // The last identifier looks escaped already; its "%" becomes %0025, so it cannot pass for the
    // escaped form of "..".
    for (const id of ['../../etc', '/abs', 'a/b', '..', '%2e%2e']) {
      const name = cache._pathFor(id, '../x');
      expect(name.startsWith('community_levels/')).toBe(true);
      const rest = name.slice('community_levels/'.length);
      expect(rest).not.toContain('/');
      expect(rest).not.toContain('..');
      expect(_escapeName(id)).toMatch(/^[A-Za-z0-9_%-]*$/);
    }
  });
});

describe('reading and writing', () => {
  test('a written text reads back as written, in UTF-8', async () => {
    await cache.write('x', 'community_levels/x.json', '{"title":"寻钥 🗝"}');
    expect(await cache.read('x', 'community_levels/x.json')).toBe('{"title":"寻钥 🗝"}');
    const [name] = dir.files.keys();
    expect([...dir.files.get(name)!]).toEqual([...new TextEncoder().encode('{"title":"寻钥 🗝"}')]);
    expect(await cache.read('x', 'community_levels/other.json')).toBeNull();
    expect(await cache.read('y', 'community_levels/x.json')).toBeNull();
  });

  test('a new text replaces the old; a new storage path replaces the level’s older file', async () => {
    await cache.write('x', 'p1', 'one');
    await cache.write('x', 'p1', 'two');
    // "xy" begins with "x", but the cleanup matches the prefix up to and including "~", so writing
    // for "x" must leave this file alone.
    await cache.write('xy', 'p1', 'other level');
    expect(await cache.read('x', 'p1')).toBe('two');
    await cache.write('x', 'p2', 'three');
    expect(await cache.read('x', 'p2')).toBe('three');
    expect(await cache.read('x', 'p1')).toBeNull();
    expect(await cache.read('xy', 'p1')).toBe('other level');
    expect(dir.files.size).toBe(2);
  });

  test('failures are silent: a refused write leaves nothing, a broken store reads as a miss', async () => {
    dir.failWrites = true;
    await expect(cache.write('x', 'p', 'text')).resolves.toBeUndefined();
    expect(await cache.read('x', 'p')).toBeNull();
    const broken: CacheDirectory = {
      readFile: () => Promise.reject(new Error('no store')),
      writeFile: () => Promise.reject(new Error('no store')),
      deleteFile: () => Promise.reject(new Error('no store')),
      listFiles: () => Promise.reject(new Error('no store')),
    };
    cache._directory = broken;
    await expect(cache.write('x', 'p', 'text')).resolves.toBeUndefined();
    expect(await cache.read('x', 'p')).toBeNull();
  });

  test('bytes that are not UTF-8 read as a miss', async () => {
    // The bytes are planted directly because `write` encodes text and so yields valid UTF-8. 0xff
    // occurs in no UTF-8 text; the fatal decoder throws on it, where a lenient one would return
    // replacement characters.
    dir.files.set(cache._pathFor('x', 'p'), new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    expect(await cache.read('x', 'p')).toBeNull();
  });
});
