/*
 * Checks how the text stored under "community.maxCleared" becomes counts per level, first through
 * the parser alone and then through the service on an in-memory store. Before each test a new
 * store is installed and the service's single instance is dropped, so counts loaded in one test
 * cannot reach the next. The tests put a raw value, call load and read the counts back, also when
 * the value is missing or of another type, or when the store rejects the read.
 */
import { beforeEach, expect, test } from 'vitest';
import { MemoryPreferences, setPreferences, type Preferences } from '../../platform/preferences';
import { CommunityProgressService, parseMaxCleared } from './community_progress_service';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  CommunityProgressService._reset();
});

// Each row is a label, the stored text and the expected entries in map order. In 'a=1;b=2;a=3' the
// later piece replaces the value of a but keeps its first place, so a still comes before b.
test.each<[string, string, [string, number][]]>([
  [
    'plain entries',
    'a=1;b=20',
    [
      ['a', 1],
      ['b', 20],
    ],
  ],
  ['empty pieces', ';;a=1;', [['a', 1]]],
  ['no "="', 'a1;b=2', [['b', 2]]],
  ['an empty identifier', '=3;b=2', [['b', 2]]],
  ['an empty count', 'a=;b=2', [['b', 2]]],
  ['a count that is no integer', 'a=1.5;b=x;c=0x10;d=2', [['d', 2]]],
  ['a negative count', 'a=-1;b=-0', [['b', 0]]],
  [
    'a signed count and blanks',
    'a=+4;b= 5 ',
    [
      ['a', 4],
      ['b', 5],
    ],
  ],
  [
    'two entries for one identifier',
    'a=1;b=2;a=3',
    [
      ['a', 3],
      ['b', 2],
    ],
  ],
  ['an "=" in the count', 'a=1=2;b=2', [['b', 2]]],
  ['a count past exact whole numbers', 'a=99999999999999999999;b=1', [['b', 1]]],
  [
    'identifiers kept as they stand',
    ' a =1;x.y=2',
    [
      [' a ', 1],
      ['x.y', 2],
    ],
  ],
])('"community.maxCleared" with %s', async (_what, text, entries) => {
  // toEqual tells -0 from 0, so the row with 'b=-0' also requires the parser to turn Number('-0')
  // into a plain 0.
  expect([...parseMaxCleared(text)]).toEqual(entries);
  prefs.putRaw('community.maxCleared', text);
  await CommunityProgressService.instance.load();
  expect([...CommunityProgressService.instance.maxCleared.value]).toEqual(entries);
});

test('loading tells the listeners; an identifier without an entry has cleared nothing', async () => {
  prefs.putRaw('community.maxCleared', 'a=2');
  const service = CommunityProgressService.instance;
  let told = 0;
  service.maxCleared.addListener(() => told++);
  await service.load();
  expect(told).toBe(1);
  expect([service.maxClearedFor('a'), service.maxClearedFor('b')]).toEqual([2, 0]);
});

test.each<[string, (p: MemoryPreferences) => void]>([
  ['missing', () => {}],
  ['empty', (p) => p.putRaw('community.maxCleared', '')],
  ['of another type', (p) => p.putRaw('community.maxCleared', 3)],
])('a stored value that is %s leaves the counts empty', async (_what, put) => {
  put(prefs);
  await CommunityProgressService.instance.load();
  expect(CommunityProgressService.instance.maxCleared.value.size).toBe(0);
});

test('a failing store leaves the counts as they were and does not fail the load', async () => {
  prefs.putRaw('community.maxCleared', 'a=2');
  const service = CommunityProgressService.instance;
  await service.load();
  // The rejected read lands in the catch of load before maxCleared is assigned, so a keeps the 2
  // from the first load.
  const broken = { read: () => Promise.reject(new Error('store gone')) } as unknown as Preferences;
  setPreferences(broken);
  await expect(service.load()).resolves.toBeUndefined();
  expect(service.maxClearedFor('a')).toBe(2);
});
