/*
 * Pins down which gallery entries count as discovered for a given story progress. Fixtures set the
 * progress, then the catalogue is filtered through the unlock check and the result is compared by
 * count, by order or by single ids. The progress is state shared between tests, so it is reset
 * after each one. Stored indexes start at 0 while rule levels start at 1, so `ch1: 1` stands for
 * level 2.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { kGalleryEntries } from './gallery_catalog';
import { resetProgress, setProgress, type ProgressState } from '../../progress/progress_state.fixtures';
import { isGalleryEntryUnlocked, kGalleryUnlockMap } from './gallery_unlock_map';

afterEach(resetProgress);

const ids = kGalleryEntries().map((e) => e.id);
/**
 * Reads the progress at the time of the call, so setProgress has to run first; the result keeps
 * catalogue order.
 */
const discovered = () => ids.filter(isGalleryEntryUnlocked);

describe('the gallery unlock rules', () => {
  test('165 rules, one for every catalogue entry, by chapter 64, 45, 51 and 5', () => {
    expect(kGalleryUnlockMap.size).toBe(165);
    expect(ids.filter((id) => !kGalleryUnlockMap.has(id))).toEqual([]);
    const perChapter = [1, 2, 3, 4].map(
      (ch) => [...kGalleryUnlockMap.values()].filter((r) => r.chapter === ch).length,
    );
    // The four counts add up to 165, the size of the map, so a rule filed under any other chapter
    // would fail here or in the size check.
    expect(perChapter).toEqual([64, 45, 51, 5]);
    for (const rule of kGalleryUnlockMap.values()) {
      expect(rule.level).toBeGreaterThanOrEqual(1);
      expect(rule.level).toBeLessThanOrEqual(10);
    }
  });

  test('the whole codex is found once every story level is open', () => {
    // An index of 99 lies far past the highest rule level, 10, so each rule's comparison is met
    // whatever its level.
    setProgress({ ch1: 99, ch2: 99, ch3: 99, ch4: 99, ch5: 99 });
    expect(discovered()).toEqual(ids);
  });

  test('an unknown id is undiscovered, not an error', () => {
    setProgress({ ch1: 9, ch2: 9 });
    expect(isGalleryEntryUnlocked('nonesuch')).toBe(false);
    expect(isGalleryEntryUnlocked('')).toBe(false);
  });

  // [progress, locked chapters' stored indexes, discovered count, ids that must be found, ids that must not]
  const cases: [string, ProgressState, number[], number, string[], string[]][] = [
    [
      'a fresh save',
      {},
      [0, 0, 0, 0],
      18,
      ['protagonist', 'orrery', 'exitUnlocked'],
      ['wallClock', 'timeSpider'],
    ],
    ['chapter 1 level 2 unlocked', { ch1: 1 }, [0, 0, 0, 0], 26, ['wallClock', 'tv'], ['laserCat']],
    [
      'chapter 1 level 10 unlocked',
      { ch1: 9 },
      [0, 0, 0, 0],
      64,
      ['timeSpider', 'bossMachine', 'stonePillarSquare'],
      ['priestAncient'],
    ],
    [
      'a chapter 1 index past the last level',
      { ch1: 40 },
      [0, 0, 0, 0],
      64,
      ['timeSpider'],
      ['priestAncient'],
    ],
    [
      'chapter 2 locked with a stored index',
      { ch1: 9 },
      [9, 9, 9, 0],
      64,
      [],
      ['priestAncient', 'corruptedDrone', 'iceDaughterFrozen', 'sandstoneDoor'],
    ],
    [
      'chapter 2 just unlocked',
      { ch1: 9, ch2: 0 },
      [0, 0, 0, 0],
      76,
      ['priestAncient', 'rootKnot'],
      ['stairStep'],
    ],
    [
      'chapter 2 level 6',
      { ch1: 9, ch2: 5 },
      [0, 0, 0, 0],
      105,
      ['vineMatriarch', 'flameTrap'],
      ['shrineAltar'],
    ],
    [
      'chapter 3 level 9',
      { ch1: 9, ch2: 9, ch3: 8 },
      [0, 0, 0, 0],
      157,
      ['birthdayCake'],
      ['iceMaiden', 'crystalCoffin'],
    ],
    [
      'chapter 3 level 10',
      { ch1: 9, ch2: 9, ch3: 9 },
      [0, 0, 0, 0],
      160,
      ['iceMaiden', 'iceDaughterAlive', 'crystalCoffin'],
      ['sandstoneDoor'],
    ],
    [
      'chapter 4 level 3',
      { ch1: 9, ch2: 9, ch3: 9, ch4: 2 },
      [0, 0, 0, 0],
      162,
      ['sandstoneDoor', 'sandstoneSwitchedDoor'],
      ['sandstoneKeyDoor'],
    ],
    [
      'chapter 4 level 6',
      { ch1: 9, ch2: 9, ch3: 9, ch4: 5 },
      [0, 0, 0, 0],
      165,
      ['weatheredDoor', 'hourglassDoor'],
      [],
    ],
    [
      'chapter 3 open but chapter 2 locked',
      { ch1: 0, ch3: 9 },
      [0, 0, 0, 0],
      69,
      ['iceMaiden'],
      ['priestAncient', 'wallClock'],
    ],
  ];

  // The counts are running sums of the rule groups. For chapter 2 level 6 that is 64 from chapter
  // 1 plus 12 + 10 + 14 + 2 + 1 + 2 = 41, so 105. With chapter 3 open but chapter 2 locked it is
  // 18 from chapter 1 level 1 plus all 51 of chapter 3, so 69: an open chapter counts even when
  // the one before it is locked.
  test.each(cases)('%s', (_what, state, lockedIndexes, count, found, hidden) => {
    // The second argument holds indexes stored for chapters that are still locked; the case with
    // 9, 9, 9, 0 expects them to reveal nothing.
    setProgress(state, lockedIndexes);
    expect(discovered()).toHaveLength(count);
    for (const id of found) expect(isGalleryEntryUnlocked(id), id).toBe(true);
    for (const id of hidden) expect(isGalleryEntryUnlocked(id), id).toBe(false);
  });

  // The left side is in catalogue order and the right side in map order, so this also fails if the
  // first group is listed in another order than the catalogue.
  test('a fresh save discovers exactly the rules of chapter 1 level 1', () => {
    const first = [...kGalleryUnlockMap]
      .filter(([, r]) => r.chapter === 1 && r.level === 1)
      .map(([id]) => id);
    expect(discovered()).toEqual(first);
  });

  // Spot checks of single rules; moving one of these ids to another group means changing its row
  // here too.
  test.each([
    ['iceMaiden', 3, 10],
    ['sandstoneDoor', 4, 2],
    ['timeEcho', 1, 4],
    ['frostMarshal', 3, 6],
  ])('%s is first met in chapter %i, level %i', (id, chapter, level) => {
    expect(kGalleryUnlockMap.get(id)).toEqual({ chapter, level });
  });
});
