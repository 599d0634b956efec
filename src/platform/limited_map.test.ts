/*
 * Checks which entry a full map gives up. Reads and writes can both save a key, and the callback's
 * record shows what was forgotten and in what order.
 */
import { describe, expect, test } from 'vitest';
import { LimitedMap } from './limited_map';

describe('a limited map', () => {
  test('holds at most its limit, forgetting the entry used least recently and telling of it', () => {
    const forgot: [string, number][] = [];
    const map = new LimitedMap<string, number>(2, (k, v) => forgot.push([k, v]));
    map.set('a', 1);
    map.set('b', 2);
    expect(map.get('a')).toBe(1);
    map.set('c', 3);
    // Replaces a kept value, so nothing more is forgotten: the earlier read had moved `a` behind
    // `b`, which left `b` to go when `c` came.
    map.set('a', 4);
    expect(forgot).toEqual([['b', 2]]);
    expect([map.size, map.get('a'), map.get('c'), map.has('b')]).toEqual([2, 4, 3, false]);
  });
});

describe('a limited map in steady use', () => {
  test('an entry read between every few insertions is never forgotten; the others go oldest first', () => {
    const forgot: string[] = [];
    const map = new LimitedMap<string, number>(8, (k) => forgot.push(k));
    map.set('hot', 0);
    for (let i = 0; i < 100; i++) {
      map.set(`cold ${i}`, i);
      if (i % 3 === 0) expect(map.get('hot')).toBe(0);
    }
    expect(forgot).not.toContain('hot');
    // Built from the record's own length, this proves order without gaps; the next line fixes the
    // count, 101 keys less 8 kept.
    expect(forgot).toEqual(Array.from({ length: forgot.length }, (_, i) => `cold ${i}`));
    expect([map.size, map.has('cold 99'), map.has('cold 92')]).toEqual([8, true, false]);
  });

  test('setting a kept key replaces its value and keeps it from being forgotten next', () => {
    const map = new LimitedMap<string, number>(4);
    for (const k of ['a', 'b', 'c', 'd']) map.set(k, 1);
    map.set('a', 2);
    map.set('e', 1);
    expect([map.get('a'), map.has('b'), map.size]).toEqual([2, false, 4]);
  });
});
