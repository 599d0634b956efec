/*
 * Checks how an untyped level document becomes a `CommunityLevel`, and which of its texts is shown
 * for a language. Most tests pass a document through `CommunityLevel.fromDocument` and compare the
 * fields that come out; the number rules and the language choice are also tested directly on
 * `_intOr` and `LocalizedText`. The inputs are built here and the records are frozen, so no test
 * depends on another.
 */
import { describe, expect, test } from 'vitest';
import { BackendTimestamp } from './community_backend';
import { CommunityLevel, CommunityLevelReadError, LocalizedText, _intOr } from './community_level';

const read = (data: Record<string, unknown>, id = 'lvl') => CommunityLevel.fromDocument({ id, data });

describe('reading a document', () => {
  test('an empty document takes every default', () => {
    const r = read({}, 'abc');
    // Spreading copies the stored fields into a plain object and leaves out the getters
    // `publishedAt` and `score`, which live on the prototype. A new stored field with a default
    // has to be added to this list.
    expect({ ...r }).toEqual({
      id: 'abc',
      title: LocalizedText.EMPTY,
      author: '',
      description: LocalizedText.EMPTY,
      chapter: 1,
      difficulty: 1,
      levelCount: 1,
      jsonStoragePath: 'community_levels/abc.json',
      featured: false,
      publishedAtMicros: 0,
      likes: 0,
      dislikes: 0,
      reportCount: 0,
    });
    expect(r.publishedAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  test('a full document is read as it stands', () => {
    const r = read({
      title: { zh: '寻钥', en: 'Key Hunt' },
      author: 'Ada',
      description: { zh: '', en: 'Find it.' },
      chapter: 2,
      difficulty: 4,
      levelCount: 3,
      jsonStoragePath: 'community_levels/other.json',
      featured: true,
      publishedAt: new BackendTimestamp(1_700_000_000, 123_456_789),
      likes: 7,
      dislikes: 2,
      reportCount: 1,
      unknownKey: 'ignored',
    });
    expect(r.title).toEqual(LocalizedText.of({ zh: '寻钥', en: 'Key Hunt' }));
    expect([r.author, r.chapter, r.difficulty, r.levelCount, r.featured]).toEqual(['Ada', 2, 4, 3, true]);
    expect(r.jsonStoragePath).toBe('community_levels/other.json');
    // Microseconds drop the last three digits of the nanoseconds: 1_700_000_000 * 1_000_000 +
    // trunc(123_456_789 / 1000) = 1_700_000_000_123_456, still within the exact whole numbers.
    expect(r.publishedAtMicros).toBe(1_700_000_000_123_456);
    expect([r.likes, r.dislikes, r.reportCount, r.score]).toEqual([7, 2, 1, 5]);
  });

  // Numbers are truncated first and limited afterwards, so 2.9 reads as 2 and -0.5 is raised to
  // the minimum 1. Digits given as text are not parsed but take the default. Likes have no upper
  // limit of their own, so 1e300 stops at the largest exact whole number.
  test.each<[string, string, unknown, number]>([
    ['chapter', 'above 5', 7, 5],
    ['chapter', 'zero', 0, 1],
    ['chapter', 'negative', -3, 1],
    ['chapter', 'a fraction', 2.9, 2],
    ['chapter', 'the digit as text', '3', 1],
    ['chapter', 'a boolean', true, 1],
    ['difficulty', 'above 5', 6, 5],
    ['levelCount', 'above 20', 50, 20],
    ['levelCount', 'a negative fraction', -0.5, 1],
    ['likes', 'negative', -4, 0],
    ['likes', 'a fraction', 3.7, 3],
    ['dislikes', 'a negative fraction', -0.2, 0],
    ['reportCount', 'null', null, 0],
    ['likes', 'past exact whole numbers', 1e300, Number.MAX_SAFE_INTEGER],
  ])('a "%s" that is %s reads as %s', (key, _what, value, expected) => {
    const r = read({ [key]: value }) as unknown as Record<string, number>;
    expect(r[key]).toBe(expected);
    // Truncating -0.2 gives -0, which the minimum of 0 does not catch because -0 < 0 is false; the
    // reading has to normalise it separately.
    expect(Object.is(r[key], -0)).toBe(false);
  });

  // Each language is judged alone: a number or null for one leaves the others intact, and a code
  // outside the game's languages, here "it", is dropped.
  test.each<[string, unknown, LocalizedText]>([
    ['a plain text', 'Hello', LocalizedText.EMPTY],
    ['a list', ['zh', 'en'], LocalizedText.EMPTY],
    ['a map with a number for zh', { zh: 5, en: 'Hi' }, LocalizedText.of({ en: 'Hi' })],
    ['a map with only zh', { zh: '你好' }, LocalizedText.of({ zh: '你好' })],
    [
      'a map in three languages and one the game does not speak',
      { ja: 'こんにちは', de: 'Hallo', it: 'Ciao', ko: null },
      LocalizedText.of({ ja: 'こんにちは', de: 'Hallo' }),
    ],
  ])('a title given as %s', (_what, value, expected) => {
    expect(read({ title: value, description: value }).title).toEqual(expected);
    expect(read({ description: value }).description).toEqual(expected);
  });

  // Only a `BackendTimestamp` instance counts. The HTTP backend converts well-formed maps before a
  // document gets here, so even a map with valid numbers reads as 0.
  test.each<[string, unknown]>([
    ['a text', '2025-01-01'],
    ['a number', 1_700_000_000],
    ['an untyped map', { seconds: 10, nanoseconds: 0 }],
  ])('a "publishedAt" given as %s reads as the epoch', (_what, value) => {
    expect(read({ publishedAt: value }).publishedAtMicros).toBe(0);
  });

  test('a featured flag other than true, and a storage path that is not a text, take the defaults', () => {
    const r = read({ featured: 'true', jsonStoragePath: 42 }, 'x');
    expect([r.featured, r.jsonStoragePath]).toEqual([false, 'community_levels/x.json']);
  });

  // Unlike a mistyped value, these are numbers, so they take no default; the check comes before
  // the limits, so -Infinity is not raised to the minimum either.
  test.each([NaN, Infinity, -Infinity])('a number without a whole value (%s) fails the reading', (v) => {
    expect(() => read({ likes: v })).toThrow(CommunityLevelReadError);
  });

  test('a copy with new counts keeps every other field and leaves the record unchanged', () => {
    const r = read({ title: { en: 'A' }, likes: 1, dislikes: 1, chapter: 3 });
    const c = r.withCounts(4, 0);
    expect([c.likes, c.dislikes, r.likes, r.dislikes]).toEqual([4, 0, 1, 1]);
    // Putting the old counts back into the copy makes any other difference between the two records
    // show up.
    expect({ ...c, likes: 1, dislikes: 1 }).toEqual({ ...r });
    expect(Object.isFrozen(c)).toBe(true);
  });
});

test('the whole-number reading limits only where a maximum is given', () => {
  expect(_intOr(1_000_000, 0, 0)).toBe(1_000_000);
  expect(_intOr(1_000_000, 0, 0, 10)).toBe(10);
  expect(_intOr('x', 4, 1, 5)).toBe(4);
  // The limits apply to the fallback as well: 9 is cut to the maximum 5.
  expect(_intOr(undefined, 9, 1, 5)).toBe(5);
});

describe('the text to show', () => {
  const both = LocalizedText.of({ zh: '中文', en: 'English' });
  const all = LocalizedText.of({
    zh: '中文',
    en: 'English',
    ja: '日本語',
    ko: '한국어',
    es: 'Español',
    de: 'Deutsch',
    fr: 'Français',
    pt: 'Português',
  });
  // The code is lowercased first; anything starting with "zh" is Chinese, and other codes are
  // compared by the part before "-" or "_", so "pt-BR" finds "pt". With only two texts, "ja" has
  // none of its own and shows English.
  test.each([
    ['zh', '中文', '中文'],
    ['ZH', '中文', '中文'],
    ['zh-Hant', '中文', '中文'],
    ['zh_CN', '中文', '中文'],
    ['ja', 'English', '日本語'],
    ['ko', 'English', '한국어'],
    ['es', 'English', 'Español'],
    ['de', 'English', 'Deutsch'],
    ['fr', 'English', 'Français'],
    ['pt', 'English', 'Português'],
    ['pt-BR', 'English', 'Português'],
    ['en', 'English', 'English'],
    ['it', 'English', 'English'],
  ])('for %s: %s from Chinese and English texts, %s from all eight', (code, fromBoth, fromAll) => {
    expect(both.localized(code)).toBe(fromBoth);
    expect(all.localized(code)).toBe(fromAll);
  });

  // The third row shows that only English and Chinese serve as fallbacks: Japanese gets the
  // Chinese text although a French one exists.
  test.each<[LocalizedText, string, string]>([
    [LocalizedText.of({ zh: '中文' }), 'de', '中文'],
    [LocalizedText.of({ en: 'English' }), 'zh', 'English'],
    [LocalizedText.of({ zh: '中文', fr: 'Français' }), 'ja', '中文'],
    [LocalizedText.EMPTY, 'zh', ''],
    [LocalizedText.EMPTY, 'en', ''],
  ])(
    'a language without a text of its own falls back to English, then Chinese: %j in %s',
    (text, code, shown) => {
      expect(text.localized(code)).toBe(shown);
    },
  );
});
