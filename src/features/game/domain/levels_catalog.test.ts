/*
 * Runs the level catalogue against chapter files held in memory, covering first load, reload,
 * language fallback, failures and lookup of unknown chapters. The catalogue keeps its state in
 * module variables, so each test imports fresh copies of it and of the asset module before
 * anything else. A test then installs a bundle, starts a load and looks at the titles, the bonus
 * map or the recorded reads. Installing again swaps the files and restarts the record, which is
 * how reloads are told apart from the load before them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryAssetBundle } from '@/platform/assets';
import type * as AssetsModule from '@/platform/assets';
import type * as CatalogModule from './levels_catalog';
import { chapterText, minimalLevel } from '@tests/support/level_files.fixtures';

/**
 * Type-only, so no static import creates the catalogue ahead of the reset in `beforeEach`.
 */
type Catalog = typeof CatalogModule;
type Assets = typeof AssetsModule;

/** Chapter files whose first level is titled by chapter, and by language where a strings file exists. */
function bundle(omit: number[] = [], extra: Record<string, string> = {}): MemoryAssetBundle {
  const files: Record<string, string> = {};
  for (const n of [1, 2, 3, 4, 5, 51, 52]) {
    // Leaves out the chapter's strings file too, so a load of that chapter rejects.
    if (omit.includes(n)) continue;
    files[`assets/levels/chapter${n}.json`] = chapterText([minimalLevel({ title: `c${n}` })]);
    files[`assets/levels/chapter${n}.strings.en.json`] = JSON.stringify({ levels: [{ title: `c${n} en` }] });
  }
  // `extra` is spread last, so it can replace a standard file as well as add one.
  return new MemoryAssetBundle({ ...files, ...extra });
}

let catalog: Catalog;
let platformAssets: Assets;
let chapterReads: string[];

function install(b: MemoryAssetBundle): void {
  chapterReads = [];
  // Bound before the spy takes its place; calling `b.loadString` inside the mock would call the
  // mock again without end.
  const load = b.loadString.bind(b);
  vi.spyOn(b, 'loadString').mockImplementation((name) => {
    // The pattern needs the digits directly before `.json`, so `chapter3.json` counts and
    // `chapter3.strings.en.json` does not.
    if (/chapter\d+\.json$/.test(name)) chapterReads.push(name);
    return load(name);
  });
  platformAssets.setAssets(b);
}

beforeEach(async () => {
  // Must come before both imports: they then share one new asset module, and `loaded`, the story
  // lists and the bonus map start out unset.
  vi.resetModules();
  // Fresh module state per test: the catalogue and the asset bundle it reads.
  platformAssets = await import('@/platform/assets');
  catalog = await import('./levels_catalog');
});
afterEach(() => platformAssets.setAssets(new MemoryAssetBundle()));

const title = (chapter: number) => catalog.chapterLevels(chapter)[0].title;

describe('level catalogue', () => {
  test('loads every chapter in the language, bonus chapters included', async () => {
    install(
      bundle([], {
        'assets/levels/chapter3.strings.ja.json': JSON.stringify({ levels: [{ title: 'c3 ja' }] }),
      }),
    );
    await catalog.initLevelCatalog('ja');
    expect([1, 2, 3, 4, 5, 51, 52].map(title)).toEqual([
      'c1 en',
      'c2 en',
      'c3 ja',
      'c4 en',
      'c5 en',
      'c51 en',
      'c52 en',
    ]);
    // Five story and two bonus chapters make 7, so fetching ahead does not read a chapter file
    // twice.
    expect(chapterReads).toHaveLength(7);
  });

  // The integers sit just outside the two valid ranges; 2.5 lies within 1 to 5 but fails the
  // integer check and ends in the bonus lookup.
  test.each([0, 6, 50, 53, 2.5])('chapter %d is unknown', async (n) => {
    install(bundle());
    await catalog.initLevelCatalog('en');
    expect(() => catalog.chapterLevels(n)).toThrow(new catalog.ArgumentError(`Unknown chapter id: ${n}`));
  });

  test('a bonus chapter that fails to load is left out, also after it once loaded', async () => {
    install(bundle());
    await catalog.initLevelCatalog('en');
    expect([...catalog.kBonusChapters.keys()]).toEqual([51, 52]);
    install(bundle([], { 'assets/levels/chapter52.json': '{"schemaVersion": 2, "levels": []}' }));
    // The first load finished, so this reads again. Chapter 52 now fails, and its earlier entry
    // has to be deleted or the old levels would still be served.
    await catalog.reloadLevelCatalogForLocale('en');
    expect([...catalog.kBonusChapters.keys()]).toEqual([51]);
    expect(() => catalog.chapterLevels(52)).toThrow('Unknown chapter id: 52');
  });

  test('a story chapter that fails ends the load; the first load then stays unfinished', async () => {
    install(bundle([3]));
    // Chapters are taken in turn, so 1 and 2 are already stored when 3 rejects, while 4, 5 and the
    // bonus chapters are not reached.
    await expect(catalog.initLevelCatalog('en')).rejects.toThrow('chapter3.json');
    expect([title(1), title(2)]).toEqual(['c1 en', 'c2 en']);
    expect(() => catalog.chapterLevels(4)).toThrow();
    expect(catalog.kBonusChapters.size).toBe(0);
    install(bundle());
    // `loaded` is set only after a complete load, so this call does the work again instead of
    // returning early.
    await catalog.initLevelCatalog('en');
    expect(title(4)).toBe('c4 en');
  });

  test('a second init reads nothing; a reload reads everything again', async () => {
    install(bundle());
    await catalog.initLevelCatalog('en');
    const first = catalog.chapterLevels(1);
    install(bundle());
    await catalog.initLevelCatalog('en');
    expect(chapterReads).toEqual([]);
    await catalog.reloadLevelCatalogForLocale('de');
    expect(chapterReads).toHaveLength(7);
    // Compares identity, since the titles are the same in both bundles: a reload must put a new
    // list in place.
    expect(catalog.chapterLevels(1)).not.toBe(first);
  });
});
