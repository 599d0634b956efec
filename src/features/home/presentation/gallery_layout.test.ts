/*
 * Checks the ordering and arithmetic behind the gallery page without drawing anything. Grouping
 * runs both on the real catalogue with stored chapter progress and on a hand-made list with its
 * own discovery rule, as both are parameters with defaults. Progress is shared state, so it is
 * reset after each test; the grid and clock tests work from plain numbers.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Offset } from '@/platform/geometry';
import { GalleryEntry, kGalleryEntries } from './gallery_catalog';
import { galleryGridWidth, galleryTileSide, groupGalleryEntries } from './gallery_layout';
import { resetProgress, setProgress } from '../../progress/progress_state.fixtures';
import { MenuClock } from '@/app/menu_clock';

afterEach(resetProgress);

describe('the gallery grouping', () => {
  test('a fresh save: 18 of 165 found; each section holds its discovered entries first, in catalogue order', () => {
    const { sections, found, total } = groupGalleryEntries();
    expect([found, total]).toEqual([18, 165]);
    expect(sections.map((s) => [s.category, s.entries.length])).toEqual([
      ['character', 5],
      ['enemy', 14],
      ['boss', 5],
      ['interactable', 4],
      ['tilemap', 26],
      ['furniture', 63],
      ['decor', 40],
      ['plot', 8],
    ]);
    const character = sections[0].entries.map((e) => e.id);
    expect(character).toEqual(['protagonist', 'master', 'timeEcho', 'iceDaughterFrozen', 'iceDaughterAlive']);
    const decor = sections.find((s) => s.category === 'decor')!.entries.map((e) => e.id);
    expect(decor.slice(0, 6)).toEqual(['rug', 'pegboard', 'scroll', 'cobweb', 'orrery', 'wallClock']);
    const catalogueDecor = kGalleryEntries()
      .filter((e) => e.category === 'decor')
      .map((e) => e.id);
    // With the first five taken out of the catalogue's own list, the other 35 must match it
    // exactly, so a lost or swapped entry fails.
    expect(decor.slice(5)).toEqual(catalogueDecor.filter((id) => !decor.slice(0, 5).includes(id)));
  });

  test('progress reorders the sections at once; the heading counts stay the whole category', () => {
    setProgress({ ch1: 9, ch2: 9, ch3: 5 });
    const { sections, found } = groupGalleryEntries();
    expect(found).toBe(64 + 45 + 11 + 4 + 5 + 8 + 6 + 5);
    const boss = sections.find((s) => s.category === 'boss')!.entries.map((e) => e.id);
    expect(boss).toEqual(['priestAncient', 'timeSpider', 'vineMatriarch', 'frostMarshal', 'iceMaiden']);
    expect(sections.find((s) => s.category === 'enemy')!.entries).toHaveLength(14);
  });

  test('categories outside the eight follow them in order of first appearance', () => {
    const draw = (() => undefined) as (c: unknown, p: Offset, t: number) => void;
    const entries = [
      new GalleryEntry('decor', 'a', draw),
      new GalleryEntry('secret' as 'decor', 'b', draw),
      new GalleryEntry('character', 'c', draw),
      new GalleryEntry('extra' as 'decor', 'd', draw),
      new GalleryEntry('character', 'e', draw),
    ];
    // Only 'e' counts as discovered, so it passes 'c' within its section. Character precedes decor
    // although decor comes first in the input; unknown categories keep the map's insertion order.
    const { sections, found } = groupGalleryEntries(entries, (id) => id === 'e');
    expect(sections.map((s) => [s.category, s.entries.map((e) => e.id).join('')])).toEqual([
      ['character', 'ec'],
      ['decor', 'a'],
      ['secret', 'b'],
      ['extra', 'd'],
    ]);
    expect(found).toBe(1);
  });
});

describe('the tile grid', () => {
  test.each([
    [320, 80],
    [350, 80],
    [200, 60],
    [180, 60],
    [350 + 90, 80],
    [250, 230 / 3],
    [0, 60],
  ])('a section %i px wide gets tiles of %f px', (width, side) => {
    // At 250 px, floor(260 / 90) gives 2, raised to 3, and (250 - 20) / 3 is 76.7. At 320 px the
    // share is 100, cut to 80; at 180 px it is 53.3, raised to 60.
    expect(galleryTileSide(width)).toBeCloseTo(side, 10);
  });

  test.each([
    // A small phone's list: three tiles of 80 px and their gaps, 10 px spare on either side.
    [280, 260],
    // Tiles that fill the row leave nothing spare: three of 76.7 px, four or five of 80 px.
    [250, 250],
    [350, 350],
    [350 + 90, 350 + 90],
    // Five tiles of 80 px and 30 px spare.
    [470, 440],
    [0, 60],
  ])('a section %i px wide centres a grid %f px wide', (width, grid) => {
    // At 470 px five tiles of 80 px and four gaps make 440. At 0 px no tile fits, yet one of 60 px
    // is still counted.
    expect(galleryGridWidth(width)).toBeCloseTo(grid, 10);
  });
});

describe('the menu clock', () => {
  test('the first frame only records; later frames advance by their delta, at most 0.05 s', () => {
    const clock = new MenuClock();
    let notified = 0;
    clock.subscribe(() => (notified += 1));
    clock.tick(5000);
    expect([clock.time, notified]).toEqual([0, 0]);
    clock.tick(5016);
    clock.tick(5500);
    clock.tick(5530);
    // The 484 ms jump to 5500 counts as 50 ms, but the next delta is taken from 5500 itself,
    // giving 30 ms.
    expect(clock.time).toBeCloseTo(0.016 + 0.05 + 0.03, 10);
    expect(notified).toBe(3);
  });
});
