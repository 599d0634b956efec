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
    map.set('a', 4);
    expect(forgot).toEqual([['b', 2]]);
    expect([map.size, map.get('a'), map.get('c'), map.has('b')]).toEqual([2, 4, 3, false]);
  });
});
